/*
 * Shows the own guild's details and guards three actions with one shared confirmation panel.
 * Opening asks for the guild's information, and `draw` works from the answer message it is handed,
 * not from stored model data, binding the buttons with the id and cost found there. Raise, leave
 * and disband travel as the numbers 1, 2 and 3: `showTips` picks the texts by that number and
 * binds the confirm button, and `makeSureOpt` turns the same number into the request.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { ColorUtils } from '../../constants/ColorUtils';
import { GuildJobType } from '../../constants/GuildJobType';
import { CView } from '../../framework/CView';
import type { msg30004 } from '../../messages/guild';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import type { GuildCtrlApi } from './GuildCtrlApi';
import type { CGuildModel } from './CGuildModel';
import { GuildWorld } from './GuildWorld';
import { tb_guild } from '../../constants/tb_guild';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The confirmation texts and requests of raise (1), leave (2) and disband (3). */
const TIP_LINES: Record<number, (cost: number) => [string, string | null]> = {
  // Only this entry uses the cost: 500 gives "您确定消耗500资金升级公会吗？". The null means there is no
  // warning line, and `showTips` then hides the second label.
  1: (cost) => ['您确定消耗' + cost + '资金升级公会吗？', null],
  2: () => ['您确定要退出公会', '(退出后公会贡献将清零)'],
  3: () => ['您确定要解散公会', '(解散后公会仓库所有东西都消失)'],
};

/** The information tab: the own guild's name, level, fund, notice and bonus; raise the level, leave, disband. */
export class CGuildInfoView extends CView {
  static override readonly NAME: string = 'CGuildInfoView';
  declare ctrl: GuildCtrlApi;
  declare model: CGuildModel;

  ui_gang_information!: Box;
  lbl_gfname!: Label;
  lbl_gftname!: Label;
  lbl_gflevel!: Label;
  lbl_gfmoney!: Label;
  lbl_gfcost!: Label;
  lbl_myjob!: Label;
  guildquery!: Button;
  btn_tips!: Button;
  btn_exit!: Button;
  btn_dissolve!: Button;
  btn_upgrade!: Button;
  lbl_notice!: Label;
  go_curr_att!: Box;
  curAttrP!: Box;
  go_next_att!: Box;
  nextAttrP!: Box;
  full_lv_mask!: Image;
  ui_opt_tips!: Box;
  tip_content_1!: Label;
  tip_content_2!: Label;
  ui_btnTipSure!: Button;
  ui_btnCancel!: Button;
  ui_btnTipClose!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_GUILD_INFO;
  }

  override onOpened(_param?: unknown): void {
    this.AddNotice(this.modularEvent.GUILD_INFO_BACK, this, this.draw);
    this.ui_opt_tips.visible = false;
    for (const b of [this.ui_btnCancel, this.ui_btnTipClose]) {
      this.bind(b, () => (this.ui_opt_tips.visible = false));
    }
    const id = GuildWorld.guildId();
    // Without a guild there is nothing to ask for, so no request goes out and `draw` waits for a
    // message.
    if (id > 0) this.model.reqGuildInfo(id);
  }

  draw(msg: DeepReadonly<msg30004>): void {
    this.ui_gang_information.visible = true;
    const level = msg.m_nGuildLevel;
    this.lbl_gftname.text = msg.m_strGuildName;
    this.lbl_gflevel.text = String(level);
    this.lbl_gfmoney.text = String(msg.m_nFund);
    // Slot 0 holds the price of leaving level 1, so level 3 reads slot 2. Past the end of the
    // table the cost is undefined, which is how the highest level is recognised here and in the
    // upgrade click below.
    const cost = tb_guild.level_up_cost[level - 1];
    this.lbl_gfcost.text = cost !== undefined ? String(cost) : '已满级';
    if (cost === undefined) this.lbl_gfcost.color = ColorUtils.black_green;
    this.lbl_myjob.text = this.ctrl.get_job_name(GuildWorld.guildJob()) ?? '';
    this.bind(this.guildquery, () => CAlertCtrl.ShowTips(241, this));
    this.bind(this.btn_tips, () => CAlertCtrl.ShowTips(7, this));
    // The leader gets the disband button and everyone else the leave button, so exactly one of the
    // two is visible.
    const leader = GuildWorld.guildJob() === GuildJobType.huizhang;
    this.btn_exit.visible = !leader;
    this.btn_dissolve.visible = leader;
    this.bind(this.btn_exit, () => this.showTips(2, msg.m_nGuildID, 0));
    this.bind(this.btn_dissolve, () => this.showTips(3, msg.m_nGuildID, 0));
    this.bind(this.btn_upgrade, () => {
      // At the highest level the click does nothing, so the panel cannot open without a price to
      // show.
      if (cost !== undefined) this.showTips(1, msg.m_nGuildID, cost);
    });
    this.lbl_notice.wordWrap = true;
    this.lbl_notice.text = msg.m_strMemo;
    // Unlike the cost table, this one is indexed by the level itself: level 3 reads slot 3 here
    // and slot 4 for the next level.
    CHelperAttr.CreateAttrList(this.curAttrP, tb_guild.level_attr[level] ?? [], ColorUtils.other_847765);
    const next = tb_guild.level_attr[level + 1];
    // Without a next level the mask takes the place of the next bonus list, which is then hidden
    // and not rebuilt.
    this.nextAttrP.visible = next !== undefined;
    this.full_lv_mask.visible = next === undefined;
    if (next) CHelperAttr.CreateAttrList(this.nextAttrP, next, ColorUtils.other_847765, ColorUtils.black_green);
  }

  showTips(Type: number, guildId: number, basecost: number): void {
    const lines = TIP_LINES[Type];
    // An unknown number returns before anything is touched, so the panel stays as it was.
    if (!lines) return;
    const [first, second] = lines(basecost);
    this.ui_opt_tips.visible = true;
    this.tip_content_1.text = first;
    this.tip_content_2.visible = second !== null;
    this.tip_content_2.text = second ?? '';
    // One confirm button serves the three actions, so it is bound anew on each opening with the
    // action and guild now being asked about.
    this.bind(this.ui_btnTipSure, () => this.makeSureOpt(Type, guildId));
  }

  /**
   * Closes the panel first, then sends the confirmed action. The numbers here belong to the panel
   * and are not all request codes: leaving is 2 here but goes out as guild option 7, while raise
   * and disband use the guild setting request with 1 and 3. Any other number only closes the
   * panel.
   */
  makeSureOpt(Type: number, guildId: number): void {
    this.ui_opt_tips.visible = false;
    if (Type === 1) this.model.reqGuildSet(guildId, 1, '');
    else if (Type === 2) this.model.reqGuildOpt(7, guildId, 0, 0);
    else if (Type === 3) this.model.reqGuildSet(guildId, 3, '');
  }
}
