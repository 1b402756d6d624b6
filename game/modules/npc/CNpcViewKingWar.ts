/*
 * Shows the king war's sign-up and match times and its rules, and enters through `GateA`. The
 * settings table `tb_king_war` drives the texts: one row names the activity whose times are shown,
 * another lists the winner's rewards.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_activity, tb_item, tb_king_war } from '../../config/tables';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { CHelperActivity } from '../../ui/helpers/CHelperActivity';
import { CNpcViewActBase } from './CNpcViewActBase';

/** The king war's entry: sign-up and match times, the rules with the winner's rewards. */
export class CNpcViewKingWar extends CNpcViewActBase {
  static override readonly NAME: string = 'CNpcViewKingWar';
  btn_close!: Button;
  btn_enter!: Button;
  lbl_time_desc!: Label;
  lbl_explain!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_KING_WAR;
  }

  protected override OnShow(): void {
    this.closeOn(this.btn_close);
    this.onClick(this.btn_enter, () => this.GateA(ACT_TYPE.KING_WAR));
    // Row 1 holds the activity's id, so the times take two lookups. If no activity is found, both
    // times are left empty between their colour tags.
    const act = tb_activity.GetOne({ id: Number(tb_king_war.GetOne({ id: 1 })?.value ?? 0) });
    const sign = act ? CHelperActivity.GetActTimeStr(act, ACT_STATUS.OPEN) : '';
    const match = act ? CHelperActivity.GetActTimeStr(act, ACT_STATUS.CONDUCT) : '';
    this.colour(this.lbl_time_desc, ' 报名时间：[#00FF00]' + sign + '[-]    比赛时间:[#00FF00]' + match + '[-]');
    const rewards = tb_king_war.GetOne({ id: 7 })?.value;
    // A value that is not a list counts as no rewards. Two entries become "Ax2，Bx5", and an item
    // missing from `tb_item` keeps its count but has no name.
    const text = (Array.isArray(rewards) ? rewards : [])
      .map((e: { id: number; count: number }) => (tb_item.GetOne({ id: e.id })?.item_name ?? '') + 'x' + e.count)
      .join('，');
    this.colour(
      this.lbl_explain,
      '1.激情大乱斗，击杀所有神秘人，最终存活的玩家可获得:\n[ffea00]  ' +
        text +
        '[-]\n2.参与活动或者击杀玩家，可获得奖励，击杀越多奖励越丰富\n3.活动中PK不增加红名，不掉落物品\n4.需报名才能参与活动，报名时间结束后，不可进入场景\n5.PK死亡不可原地复活，仅一条“命”，注意走位吃药',
    );
  }
}
