import type { Node } from '../../../engine/display/Node';
import type { Animation } from '../../../engine/ui/Animation';
import { CHelperUI } from '../../ui/helpers/CHelperUI';

/** The looping glows a draw view puts on its slots, kept together so that a redraw can take them all away. */
export class CCampEfxList {
  static readonly NAME = 'CCampEfxList';
  private readonly list: Animation[] = [];

  /** A looping animation of the atlas `name` on `root`, from frame 1, scaled and offset, kept in the list. */
  create(root: Node, name: string, scaleX: number, scaleY: number, x: number, y: number, interval = 130): Animation {
    const ani = CHelperUI.CreateLoopEffect(name, root, interval, scaleX, scaleY, x, y);
    this.list.push(ani);
    return ani;
  }

  /** Removes every kept animation from its parent and empties the list. */
  clear(): void {
    for (const ani of this.list) {
      ani.removeSelf();
      ani.destroy();
    }
    this.list.length = 0;
  }

  get length(): number {
    return this.list.length;
  }
}
