import type { Node } from '../../../engine/display/Node';
import type { Animation } from '../../../engine/ui/Animation';
import { CEffectList } from '../../ui/helpers/CEffectList';

const RING = 'ring002';
const RING_FRAME_MS = 150;

/** The looping rings a daily view puts on what can be claimed. */
export class DailyRings extends CEffectList {
  static override readonly NAME = 'DailyRings';

  /** The ring of `root`, scaled and offset. */
  createExf(root: Node, scaleX: number, scaleY: number, posX: number, posY: number): Animation {
    return this.show(RING, root, RING_FRAME_MS, scaleX, scaleY, posX, posY);
  }

  clearEfx(): void {
    this.clear();
  }
}
