import type { Node } from '../../../engine/display/Node';
import { CEffectList } from '../../ui/helpers/CEffectList';

/** The claim glows a window puts on its buttons: the looping "effect_lingjiang". */
export class ClaimEffects extends CEffectList {
  static override readonly NAME = 'ClaimEffects';

  /** Puts the glow on a button, 90 ms a frame from frame 1, scaled and offset as the button needs. */
  add(btn: Node, scaleX: number, scaleY: number, x: number, y: number): void {
    this.show('effect_lingjiang', btn, 90, scaleX, scaleY, x, y);
  }
}
