import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { CCampViewBase } from './CCampViewBase';

const SECTOR_DEG = 45;
const TURNS = 5;
const SPIN_MS = 3000;

/** Where the pointer comes to rest for sector k (1 to 8) from a rotation: always forward, five turns and more. */
export function rotaryEnd(rotation: number, k: number): number {
  const target = k * SECTOR_DEG - SECTOR_DEG / 2;
  const current = ((rotation % 360) + 360) % 360;
  let end = rotation + TURNS * 360 + (target - current);
  if (target < current) end += 360;
  return end;
}

/** Base of the eight-sector wheels: the pointer turns to the sector the server chose, then the reward is asked. */
export class CCampWheelBase extends CCampViewBase {
  static override readonly NAME: string = 'CCampWheelBase';

  ui_Pointer!: Sprite;

  override onOpened(param?: unknown): void {
    // opened again while it spins (a panel reopens its camp at each red-dot change), the spin goes on
    this.ui_Pointer.rotation = 0;
    super.onOpened(param);
  }

  /** Turns the pointer to sector k in 3000 ms, slowing down, and then asks the reward. */
  startRotaryAnimation(k: number): void {
    Tween.clearAll(this.ui_Pointer);
    const end = rotaryEnd(this.ui_Pointer.rotation, k);
    Engine.tween.to(this.ui_Pointer, { rotation: end }, SPIN_MS, Ease.quadOut, Handler.create(this, this.onStop));
  }

  /** The pointer has stopped. */
  protected onStop(): void {}

  override onClosed(type?: string): void {
    Tween.clearAll(this.ui_Pointer);
    super.onClosed(type);
  }
}
