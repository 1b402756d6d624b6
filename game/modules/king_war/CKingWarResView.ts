/*
 * Shows the settle popup of the king war and leaves the scene when its countdown ends or its
 * button is pressed. Opening fills in the kills and the survivor items and starts a one-second
 * loop; each tick takes the elapsed seconds off the count. Both ways out go through the same leave
 * method, which closes the popup after asking to leave.
 */
import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { CView } from '../../framework/CView';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperScene } from '../../ui/helpers/CHelperScene';
import type { KingWarCtrlApi } from './KingWarCtrlApi';
import { kingWarValue } from './CKingWarModel';

const LEAVE_AFTER = 10;
const CELL_WIDTH = 70;
const MAX_CELLS = 6;

/** The king war's settle popup: the kills, the survivor's awards and a countdown that leaves the scene. */
export class CKingWarResView extends CView {
  static override readonly NAME: string = 'CKingWarResView';
  declare ctrl: KingWarCtrlApi;

  ui_explain!: Label;
  ui_item_panel!: Box;
  btn_exit!: Button;
  ui_exit_desc!: Label;

  count = LEAVE_AFTER;
  private readonly seconds = new PeriodCount();
  private counting = false;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_KINGWAR_RES;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    const num = Number((param as { num?: number } | undefined)?.num) || 0;
    this.ui_explain.text = '杀敌:' + num;
    const items = CHelperScene.Items(kingWarValue(7));
    // The panel grows with the items up to six cells: two items give 140 px, seven give 420.
    this.ui_item_panel.width = Math.min(MAX_CELLS, items.length) * CELL_WIDTH;
    CHelperItem.CreateItemList(this.ui_item_panel, items, items.length, 1, 10, 0, 'n');
    this.bind(this.btn_exit, this.leave);
    // a later settled info while open updates the kills and items but keeps the countdown
    if (this.counting) return;
    this.counting = true;
    this.count = LEAVE_AFTER;
    this.seconds.restart();
    Engine.timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    // Takes the whole seconds passed since the last take, not a fixed one, so a late tick after
    // four seconds turns 10 into 6.
    this.count -= this.seconds.take();
    if (this.count <= 0) this.leave();
    else this.ui_exit_desc.text = '退出活动' + this.count;
  }

  private leave(): void {
    // A destroyed popup must not ask to leave a second time.
    if (this.destroyed) return;
    CHelperScene.Leave();
    this.close();
  }
}
