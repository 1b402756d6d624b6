/** A filled sector: centre, radius and the angles it spans, in degrees clockwise on screen from the x axis. */
export interface GraphicsPie {
  kind: 'pie';
  x: number;
  y: number;
  radius: number;
  startAngle: number;
  endAngle: number;
  fillColor: string;
}

/** A filled rectangle. */
export interface GraphicsRect {
  kind: 'rect';
  x: number;
  y: number;
  width: number;
  height: number;
  fillColor: string;
}

export type GraphicsCommand = GraphicsPie | GraphicsRect;

/** Vector shapes a node draws under its children, in the order they were drawn; `clear` starts again. */
export class Graphics {
  private readonly _cmds: GraphicsCommand[] = [];

  /** `owner`: the node whose shapes these are, told of every change. */
  constructor(private readonly owner: { lookChanged(): void } | null = null) {}

  /** What is drawn, oldest first. */
  get cmds(): readonly GraphicsCommand[] {
    return this._cmds;
  }

  clear(): void {
    this._cmds.length = 0;
    this.owner?.lookChanged();
  }

  /** A sector from `startAngle` to `endAngle` (degrees, clockwise on screen, 0 pointing right). */
  drawPie(x: number, y: number, radius: number, startAngle: number, endAngle: number, fillColor: string): void {
    this._cmds.push({ kind: 'pie', x, y, radius, startAngle, endAngle, fillColor });
    this.owner?.lookChanged();
  }

  drawRect(x: number, y: number, width: number, height: number, fillColor: string): void {
    this._cmds.push({ kind: 'rect', x, y, width, height, fillColor });
    this.owner?.lookChanged();
  }
}
