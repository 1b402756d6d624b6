/*
 * Shows the guilds awaiting an answer in one cluster and lets the player accept one or clear the
 * list. Opening asks the model for the alliance information; its update event leads to
 * `RefreshInfo`, which settles the own guild's standing and from it which list to request. The
 * reply fills `applyList`, and both the row renderer and the notice removal work from that field.
 * A successful answer to a row's button requests the list again, so the rows change on replies and
 * not on the press.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { EventCode } from '../../constants/EventCode';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { CView } from '../../framework/CView';
import { msg41803, msg41804, msg41806, msgc41803, msgc41804, msgc41806 } from '../../messages/cross';
import type { kf_gally_apply_list } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { myGuild } from '../boss_expedition/CBossExpeditionModel';
import { leagueStanding, type CWxLeagueModel } from './CWxLeagueModel';
import { leagueTitle, memberCount } from './CWxLeagueView';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** What `msgc41806` asks for. */
export const ApplyOpt = { LIST_APPLY: 1, LIST_INVITE: 2, CLEAR_APPLY: 3, CLEAR_INVITE: 4 } as const;

/**
 * The guilds waiting for an answer in one cluster: the applications to the alliance the own guild leads, or
 * the invitations to the own guild while it is in no alliance.
 */
export class CWxLeagueTipView extends CView {
  static override readonly NAME: string = 'CWxLeagueTipView';
  declare model: CWxLeagueModel;

  ui_btnReturn!: Button;
  ui_clearBtn!: Button;
  ui_title!: Label;
  ui_curInfo!: Label;
  ui_guild_list!: List;

  /**
   * Kept as 3 when the window is opened without a cluster kind.
   */
  clusterType = 3;
  myGuildId = 0;
  myGuildJob = 0;
  isLeague = 0;
  hasLeague = 0;
  leagueGuildId = 0;
  applyList: kf_gally_apply_list[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_WX_LEAGUE_TIP;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    const kind = (param as { clusterType?: number } | undefined)?.clusterType;
    if (kind !== undefined) this.clusterType = kind;
    this.ui_btnReturn.clickHandler = new Handler(this, () => this.close());
    this.ui_clearBtn.clickHandler = new Handler(this, this.ClearNotice);
    // The listeners stand before `ReqInfo` is sent below, since the first drawing hangs entirely
    // on its reply.
    this.AddNotice(this.modularEvent.WX_LEAGUE_UPDATE, this, this.RefreshInfo);
    this.AddNoticeNet(msg41806, this, this.OnOptResp);
    this.AddNoticeNet(msg41803, this, this.OnOptApplyResp);
    this.AddNoticeNet(msg41804, this, this.OnOptApplyResp);
    // Every kind other than 3 is titled as kind 5 here, so `leagueTitle` never returns null at
    // this call.
    this.ui_title.text = leagueTitle(this.clusterType === 3 ? 3 : 5) ?? '';
    this.ui_guild_list.renderHandler = new Handler(this, this.RenderGuildItem, null, false);
    const me = myGuild();
    this.myGuildId = me.id;
    this.myGuildJob = me.job;
    this.model.ReqInfo(this.clusterType);
  }

  override onClosed(_type?: unknown): void {}

  ReqApplyInfo(opt: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc41806(), { m_nClusterType: this.clusterType, m_nOptType: opt }));
  }

  RefreshInfo(): void {
    // Null until the model has taken its first successful reply; the window then keeps what it
    // shows.
    const info = this.model.msg_info;
    if (!info) return;
    const s = leagueStanding(info, this.myGuildId);
    this.isLeague = s.isLeague;
    this.hasLeague = s.hasLeague;
    this.leagueGuildId = s.leagueGuildId;
    this.ui_curInfo.visible = this.hasLeague === 1;
    if (this.hasLeague === 1) this.ui_curInfo.text = memberCount(s.members.length);
    // A non-leading member sends no list request. The list is emptied locally, and `RefreshUI`
    // then also removes the main notice.
    if (this.hasLeague === 1 && this.isLeague !== 1) {
      // a member that does not lead lists nothing
      this.applyList = [];
      this.RefreshUI();
    } else this.ReqApplyInfo(this.hasLeague === 1 ? ApplyOpt.LIST_APPLY : ApplyOpt.LIST_INVITE);
  }

  /**
   * Replies to list and clear requests both land here: whatever list a successful reply carries
   * replaces the shown one. The copy gives the view an array of its own, as the message is
   * read-only.
   */
  private OnOptResp(msg: DeepReadonly<msg41806>): void {
    if (msg.m_nRetCode !== 0) return;
    this.applyList = [...msg.m_nApplyList];
    this.RefreshUI();
  }

  RefreshUI(): void {
    // An empty list means nothing is waiting, so the main screen's notice for this cluster goes
    // too. Kind 5 has its own notice; any other kind uses the other one.
    if (this.applyList.length === 0) {
      const notice = this.clusterType === 5 ? MAIN_NOTICE_TYPE.MF_LEAGUE : MAIN_NOTICE_TYPE.WX_LEAGUE;
      this.EmitEvent(EventCode.MAIN_NOTICE_DEL, notice);
    }
    this.ui_guild_list.array = [...this.applyList];
  }

  private RenderGuildItem(cell: UIComponent, index: number): void {
    const e = this.applyList[index];
    if (!e) return hideCell(cell);
    (cell.getChildByName('server') as Label).text = e.m_nServName;
    (cell.getChildByName('name') as Label).text = e.m_strGuildName;
    const btn = cell.getChildByName('operate_btn') as Button;
    // The handler holds the record drawn in this row, so a press names that guild even if
    // `applyList` has been replaced since. The message class is chosen at press time, from the
    // standing of the latest refresh.
    btn.clickHandler = new Handler(this, () => {
      // an application to the own alliance, or an invitation to the own guild
      const cls = this.hasLeague === 1 ? msgc41804 : msgc41803;
      CNetMgr.GetInstance().Send(
        Object.assign(new cls(), { m_nClusterType: this.clusterType, m_nOptType: 2, m_nIGuildId: e.m_nGuildId }),
      );
    });
  }

  private OnOptApplyResp(msg: DeepReadonly<msg41803 | msg41804>): void {
    if (msg.m_nRetCode !== 0) return;
    this.ReqApplyInfo(this.hasLeague === 1 ? ApplyOpt.LIST_APPLY : ApplyOpt.LIST_INVITE);
  }

  /** The server decides who may clear. */
  ClearNotice(): void {
    // The choice rests on `hasLeague` alone, so a member that does not lead sends the clear for
    // applications as well.
    this.ReqApplyInfo(this.hasLeague === 1 ? ApplyOpt.CLEAR_APPLY : ApplyOpt.CLEAR_INVITE);
  }
}
