/*
 * Shows the player's medal and asks the server to raise it. The level is read from the player's
 * attribute when the view opens and afterwards from each successful answer, and `Draw` rebuilds
 * the whole panel from it. The next level's row decides what is drawn: with one, the gain and the
 * money needed; without one, just the current attributes.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_title } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { MoneyType } from '../../constants/MoneyType';
import { msg10157, msgc10157 } from '../../messages/core';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CNpcViewBase } from './CNpcViewBase';
import { CNpcViewDailyTask } from './CNpcViewDailyTask';
import { CNpcWorld } from './CNpcWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The medal: its attributes now and after the next level, and the medal money against the next level's need. */
export class CNpcViewMedal extends CNpcViewBase {
  static override readonly NAME: string = 'CNpcViewMedal';
  closeBtn!: Button;
  ui_btn_back_task!: Button;
  ui_btn_up!: Button;
  ui_cur_medal_val!: Label;
  attr_panel!: Sprite;
  /** the medal level shown */
  level = 0;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_MEDAL_UP;
  }

  protected override OnShow(): void {
    this.AddNoticeNet(msg10157, this, this.on10157);
    this.closeOn(this.closeBtn);
    this.onClick(this.ui_btn_back_task, () => {
      // The daily task view gets the same parameter, so it opens for the same NPC dialog.
      this.ctrl.OpenView(CNpcViewDailyTask, this.param);
      this.close();
    });
    this.onClick(this.ui_btn_up, () => this.send(new msgc10157()));
    this.level = CNpcWorld.attr(AttrType.MEDAL);
    this.Draw();
  }

  Draw(): void {
    const cur = tb_title.GetOne({ id: this.level });
    const next = tb_title.GetOne({ id: this.level + 1 });
    const dot = this.ui_btn_up.getChildByName('sel') as Sprite | null;
    // No next row means the highest level: the money label and the button's dot are hidden. If the
    // current row is missing too, nothing is drawn.
    if (!next) {
      if (!cur) return;
      this.ui_cur_medal_val.visible = false;
      CHelperAttr.CreateAttrList(this.attr_panel, cur.attr ?? [], '#FFFFFF', '#00FF00');
      if (dot) dot.visible = false;
      return;
    }
    if (cur) {
      // The current attributes are listed together with what `SubAttr` makes of the next and the
      // current ones, in that order.
      const gain = CHelperAttr.SubAttr((next.attr ?? []) as [number, number][], (cur.attr ?? []) as [number, number][]);
      CHelperAttr.CreateAttr2List(this.attr_panel, cur.attr ?? [], gain, '#FFFFFF', '#00FF00');
    } else {
      // A level without a row of its own shows what the next level will give.
      CHelperAttr.CreateAttrList(this.attr_panel, next.attr ?? [], '#FFFFFF', '#00FF00');
    }
    if (dot) dot.visible = this.model.CanMedalUp();
    const money = CNpcWorld.money(MoneyType.MEDAL);
    const need = next.exp ?? 0;
    // Needed because a draw at the highest level hides this same label.
    this.ui_cur_medal_val.visible = true;
    // Green when the money suffices, red when not: 120 against a need of 100 shows a green 120
    // followed by "/100".
    this.colour(this.ui_cur_medal_val, (money >= need ? '[#00FF00]' : '[#FF0000]') + money + '[-]/' + need);
  }

  private on10157(msg: DeepReadonly<msg10157>): void {
    // A refused upgrade leaves the level and the panel as they are.
    if (msg.m_nRetCode !== 0) return;
    this.level = msg.m_nLevel;
    this.Draw();
  }
}
