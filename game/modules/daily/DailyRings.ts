import type { Node } from '../../../engine/display/Node';
import type { Animation } from '../../../engine/ui/Animation';
import { CHelperUI } from '../../ui/helpers/CHelperUI';

const RING = 'ring002';
const RING_FRAME_MS = 150;

/** The looping rings a daily view puts on what can be claimed, kept so that a redraw removes them. */
export class DailyRings {
  static readonly NAME = 'DailyRings';
  readonly efx_list: Animation[] = [];

  /** A ring under `root`, scaled and offset. */
  createExf(root: Node, scaleX: number, scaleY: number, posX: number, posY: number): Animation {
    const ani = CHelperUI.CreatedAnimationEffect({
      ani_name: RING,
      ani_root: root,
      ani_interval: RING_FRAME_MS,
      ani_index: 1,
      loop: true,
      scaleX,
      scaleY,
      posX,
      posY,
    });
    this.efx_list.push(ani);
    return ani;
  }

  clearEfx(): void {
    for (const ani of this.efx_list) {
      ani.stop();
      ani.destroy();
    }
    this.efx_list.length = 0;
  }
}
