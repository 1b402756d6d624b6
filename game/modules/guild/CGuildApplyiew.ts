/*
 * Shows who applied to the guild and sends the decisions on them. Opening asks for the applicants,
 * and the answer runs `draw`, which stores the guild id and the approval right in fields before it
 * fills the list; the row and bulk buttons rely on those fields later. The answer to a decision
 * does not draw directly but asks for the applicants again, which leads back to `draw`.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { GUILD_ACTION } from '../../constants/GUILD_ACTION';
import { GuildJobType } from '../../constants/GuildJobType';
import { CView } from '../../framework/CView';
import type { msg30009 } from '../../messages/guild';
import type { GUILD_PROPOSER_INFO } from '../../messages/records';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { RuneUI } from '../rune/RuneUI';
import type { GuildCtrlApi } from './GuildCtrlApi';
import type { CGuildModel } from './CGuildModel';
import { GuildWorld } from './GuildWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const part = RuneUI.find;

/** The applications tab: the applicants with approve and refuse, and the auto-join switch. */
export class CGuildApplyiew extends CView {
  static override readonly NAME: string = 'CGuildApplyiew';
  declare ctrl: GuildCtrlApi;
  declare model: CGuildModel;

  ui_gang_apply!: Box;
  ScrollViewApply!: List;
  btn_agreeAll!: Button;
  btn_refuseAll!: Button;
  ui_tgl_atuo_join!: Box;
  spr_autocheck!: Image;

  /** read once per drawing */
  private guildId = 0;
  /**
   * Read by `renderRow`, so it has to be set before the list gets its array. It starts as false,
   * which keeps the approval right off until the first draw has checked the job.
   */
  private canApprove = false;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_GUILD_APPLY;
  }

  override onOpened(_param?: unknown): void {
    const ev = this.modularEvent;
    this.AddNotice(ev.GUILD_APPLY_BACK, this, this.draw);
    this.AddNotice(ev.GUILD_AUTO_JOIN, this, this.draw);
    this.AddNotice(ev.GUILD_OPT_BACK, this, (m: DeepReadonly<msg30009>) => {
      // 3 is approve and 4 is refuse, as sent by the buttons below. Answers to other options, such
      // as applying (1) or leaving (7), leave the list alone.
      if (m.m_nOpt === 3 || m.m_nOpt === 4) this.model.reqGuildApplyList(GuildWorld.guildId());
    });
    this.model.reqGuildApplyList(GuildWorld.guildId());
  }

  draw(): void {
    this.ui_gang_apply.visible = true;
    this.guildId = GuildWorld.guildId();
    const job = GuildWorld.guildJob();
    this.canApprove = this.model.check_permission(job, GUILD_ACTION.APPROVE);
    this.btn_agreeAll.visible = this.canApprove;
    this.btn_refuseAll.visible = this.canApprove;
    // every listed applicant at once
    this.bindAll(this.btn_agreeAll, 3);
    this.bindAll(this.btn_refuseAll, 4);
    // The click handler below keeps this value and sends its opposite: 1 sends 0, anything else
    // sends 1. The check mark stays as it is until the auto-join notice draws again with the new
    // flag.
    const flag = this.model.get_auto_join();
    this.spr_autocheck.visible = flag === 1;
    this.ui_tgl_atuo_join.offAllCaller(this);
    this.ui_tgl_atuo_join.on(Events.CLICK, this, () => {
      // The switch is visible to other jobs as well, but for them the click sends nothing. This
      // test is separate from the approval right, which governs the approve and refuse buttons.
      if (job === GuildJobType.huizhang || job === GuildJobType.fuhuizhang)
        this.model.reqSetAutoJoin(flag === 1 ? 0 : 1);
    });
    const list = this.ScrollViewApply;
    const rows = this.model.get_apply_list();
    list.repeatX = 1;
    list.repeatY = rows.length;
    list.vScrollBarSkin = '';
    list.selectEnable = false;
    list.renderHandler = new Handler(this, this.renderRow);
    list.array = [...rows];
  }

  /**
   * Gives the button a single click listener that sends `opt` once per applicant. The applicants
   * are read from the model at the click, not when binding, so three waiting then mean three
   * requests and an empty list means none. The guild id comes from the last draw.
   */
  private bindAll(btn: Button, opt: number): void {
    // `draw` runs many times on the same button; without this, each earlier draw would add another
    // full round of requests per click.
    btn.offAllCaller(this);
    btn.on(Events.CLICK, this, () => {
      for (const a of this.model.get_apply_list()) this.model.reqGuildOpt(opt, this.guildId, a.m_nPlayerID, 0);
    });
  }

  private renderRow(cell: UIComponent, index: number): void {
    const a = this.ScrollViewApply.getItem(index) as GUILD_PROPOSER_INFO | undefined;
    if (!a) return hideCell(cell);
    part<Label>(cell, 'lbl_ganame').text = a.m_strName;
    part<Label>(cell, 'lbl_gapro').text = CHelperUI.GetProfessionStr(a.m_nProfession, a.is_transfer === 1);
    // The prefix appears only above zero: values 2 and 80 give "[2转]80级", while 0 and 80 give just
    // "80级".
    part<Label>(cell, 'lbl_galevel').text = (a.m_nZSLevel > 0 ? '[' + a.m_nZSLevel + '转]' : '') + a.m_nLevel + '级';
    part<Label>(cell, 'lbl_gaatk').text = String(a.m_nPower);
    const agree = part<Button>(cell, 'btn_agree');
    const refuse = part<Button>(cell, 'btn_refuse');
    agree.visible = refuse.visible = this.canApprove;
    // `as const` keeps the pairs as tuples, so `btn` stays a Button and `opt` the literal 3 or 4.
    for (const [btn, opt] of [
      [agree, 3],
      [refuse, 4],
    ] as const) {
      // Removed even when no listener follows, so a cell drawn earlier with the approval right
      // loses its old click once the right is gone.
      btn.offAllCaller(this);
      if (this.canApprove)
        btn.on(Events.CLICK, this, () => this.model.reqGuildOpt(opt, this.guildId, a.m_nPlayerID, 0));
    }
  }
}
