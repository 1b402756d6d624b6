import type { Node } from '../../../engine/display/Node';
import type { Animation } from '../../../engine/ui/Animation';
import { CHelperUI } from './CHelperUI';

/**
 * The looping effects a window shows on its rows and buttons, kept together so that its close or a full redraw
 * can take them all away. Each root holds one effect of a name however often it is drawn.
 */
export class CEffectList {
  static readonly NAME: string = 'CEffectList';
  readonly list: Animation[] = [];

  /** The looping animation of the atlas `name` on `root`, from frame 1, scaled and offset. */
  show(name: string, root: Node, interval: number, scaleX: number, scaleY: number, x: number, y: number): Animation {
    const ani = CHelperUI.ShowLoopEffect(name, root, interval, scaleX, scaleY, x, y);
    if (!this.list.includes(ani)) this.list.push(ani);
    return ani;
  }

  /** Ends every kept effect and empties the list. */
  clear(): void {
    for (const ani of this.list) {
      ani.stop();
      ani.destroy();
    }
    this.list.length = 0;
  }

  get length(): number {
    return this.list.filter((a) => !a.destroyed).length;
  }
}
