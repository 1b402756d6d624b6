import type { Node } from '../../../engine/display/Node';
import type { Animation } from '../../../engine/ui/Animation';
import { CEffectList } from '../../ui/helpers/CEffectList';

/** The looping glows a draw view puts on its slots. */
export class CCampEfxList extends CEffectList {
  static override readonly NAME = 'CCampEfxList';

  /** A looping animation of the atlas `name` on `root`, from frame 1, scaled and offset. */
  create(root: Node, name: string, scaleX: number, scaleY: number, x: number, y: number, interval = 130): Animation {
    return this.show(name, root, interval, scaleX, scaleY, x, y);
  }
}
