// What a label really shows the player: the strings its text field draws (a colour line's runs in their
// colours), and nothing while the label or a node above it is hidden or the label is off the stage.
import type { Node } from '../engine/display/Node';
import { Sprite } from '../engine/display/Sprite';
import { Stage } from '../engine/display/Stage';
import type { Label } from '../engine/ui/Label';

/** Whether the node stands on a stage with itself and every node above it shown. */
function onScreen(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) {
    if (n instanceof Sprite && (!n.visible || n.alpha === 0)) return false;
    if (n instanceof Stage) return true;
  }
  return false;
}

/** Each line the label draws, as its runs: [colour in lower case, text]. */
export function drawnRuns(label: Label): [string, string][][] {
  const field = label.textField;
  if (!onScreen(field)) return [];
  const lines = new Map<number, [string, string][]>();
  for (const d of field.drawCommands) {
    const line = lines.get(d.y) ?? [];
    line.push([d.color.toLowerCase(), d.text]);
    lines.set(d.y, line);
  }
  return [...lines.values()];
}

/** Each line the label draws, as its text. */
export function drawnLines(label: Label): string[] {
  return drawnRuns(label).map((line) => line.map(([, text]) => text).join(''));
}

/**
 * How a label's lines lie in its box: its size, the lines drawn, whether their stroked ink stays inside the box
 * (or the label cuts them at it), and whether each line keeps clear of the line above.
 */
export function linesInBox(label: Label): { size: number; lines: string[]; inside: boolean; apart: boolean } {
  const field = label.textField;
  const draws = field.drawCommands;
  const ink = label.stroke;
  const cut = field.isClipped;
  return {
    size: label.fontSize,
    lines: draws.map((d) => d.text),
    inside: draws.every(
      (d) =>
        d.x - ink >= 0 &&
        d.x + field.measureText(d.text) + ink <= label.width &&
        (cut || (d.y >= 0 && d.y + label.fontSize <= label.height)),
    ),
    apart: draws.every((d, i) => i === 0 || d.y - draws[i - 1].y >= label.fontSize + 2),
  };
}
