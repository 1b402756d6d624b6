/*
 * Shows the items gained from a boss kill next to the player's own name, and closes after ten
 * seconds or at a click on its button. onOpened needs the message as `msg` in its parameter; it
 * fills the labels and the item row, then starts a one-second loop. The first call and the loop
 * share countDown, which lowers leftTime and closes the view once that would drop below zero.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { AwardType } from '../../constants/AwardType';
import { CView } from '../../framework/CView';
import type { msg40174 } from '../../messages/instance/eventScene';
import { CHelperItem } from '../helpers/CHelperItem';
import { HelperLinks } from '../helpers/HelperLinks';

const SECONDS = 10;

/** The boss reward popup: the rewards of the kill, closing itself after 10 s. */
export class CAlertViewBossResult extends CView {
  static override readonly NAME: string = 'CAlertViewBossResult';
  ui_owner!: Label;
  ui_items!: Sprite;
  ui_leftTime!: Label;
  btnGetAward!: Button;
  /** Seconds left. */
  leftTime = SECONDS;
  private readonly seconds = new PeriodCount();

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.ALERT_BOSS_RESULT;
    this.addMask = false;
  }

  override onOpened(param?: unknown): void {
    const msg = (param as { msg?: msg40174 } | undefined)?.msg;
    if (!msg) {
      this.close();
      return;
    }
    // claiming is the server's: the button only closes
    this.btnGetAward.clickHandler = new Handler(this, this.close);
    const me = HelperLinks.myselfData() as { playerName?: string } | null;
    this.ui_owner.text = me?.playerName ?? '';
    const list = (msg.reward ?? []).map((r) => ({ id: r.key, count: r.value, type: AwardType.item }));
    CHelperItem.CreateItemList(this.ui_items, list, 8, 0, 10, 10);
    this.leftTime = SECONDS;
    this.seconds.restart();
    // Counts the first second at once, so the label starts at 9; nine more ticks bring it to 0 and
    // the tenth closes the view, 10 s after opening.
    this.countDown(1);
    Engine.timer.loop(1000, this, this.countDown);
  }

  /** One step at the start, then the seconds passed since the last step. */
  private countDown(steps = this.seconds.take()): void {
    // A late tick may bring several seconds in one step: with 2 left and 5 passed, left is -3 and
    // the view closes without showing a negative number.
    const left = this.leftTime - steps;
    if (left >= 0) {
      this.leftTime = left;
      this.ui_leftTime.text = left + '秒';
      return;
    }
    this.close();
  }
}
