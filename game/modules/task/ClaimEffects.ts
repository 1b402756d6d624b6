import type { Node } from '../../../engine/display/Node';
import type { Animation } from '../../../engine/ui/Animation';
import { CHelperUI } from '../../ui/helpers/CHelperUI';

/** The claim glows a window puts on its buttons: the looping "effect_lingjiang", owned and removed together. */
export class ClaimEffects {
  static readonly NAME = 'ClaimEffects';
  readonly list: Animation[] = [];

  /** Puts the glow on a button, 90 ms a frame from frame 1, scaled and offset as the button needs. */
  add(btn: Node, scaleX: number, scaleY: number, x: number, y: number): void {
    this.list.push(CHelperUI.CreateLoopEffect('effect_lingjiang', btn, 90, scaleX, scaleY, x, y));
  }

  clear(): void {
    for (const e of this.list) e.destroy();
    this.list.length = 0;
  }
}
