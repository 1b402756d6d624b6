import { EventCode } from '../../constants/EventCode';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { TEAM_SETTING } from '../../constants/TEAM_SETTING';
import { CModel } from '../../framework/CModel';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { msg10800, msg10802, msg10803, msgc10800, msgc10802, msgc10803 } from '../../messages/core';
import type { MEMBER_INFO } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { ChatWorld } from '../chat/ChatWorld';
import { CTeamTipsView } from './CTeamTipsView';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { plainText } from '../../ui/helpers/tagText';

/** Leader first, online before offline, then higher combat power (never equal). */
export function SortFun(a: { status: number; power: number }, b: { status: number; power: number }): number {
  if (a.status === 1) return -1;
  if (b.status === 1) return 1;
  if (a.status === 2 && b.status === 3) return -1;
  if (a.status === 3 && b.status === 2) return 1;
  return a.power > b.power ? -1 : 1;
}

/**
 * The own team as the server last sent it, the team operations, and the incoming invitations, applications
 * and leader requests: answered at once by the player's team setting, queued for the player, or (a leader
 * request) put to the player in the popup.
 */
export class CTeamModel extends CModel {
  static override readonly NAME: string = 'CTeamModel';
  readonly TEAM_SETTING_KEY = 'team_setting';

  // Set by OnInit, which runs before field initialisers would.
  memberList!: DeepReadonly<MEMBER_INFO[]>;
  hasTeam!: boolean;
  isLeader!: boolean;
  applyList!: DeepReadonly<msg10803[]>;

  /** The member order, as the task panel's team tab sorts the list. */
  SortFun(a: DeepReadonly<MEMBER_INFO>, b: DeepReadonly<MEMBER_INFO>): number {
    return SortFun(a, b);
  }

  override OnInit(): void {
    this.memberList = [];
    this.hasTeam = false;
    this.isLeader = false;
    this.applyList = [];
    this.AddNoticeNet(msg10800, this, this.onTeamInfo);
    // registered so that a refusal reaches the central error display
    this.AddNoticeNet(msg10802, this, () => {});
    this.AddNoticeNet(msg10803, this, this.onRequest);
  }

  TeamOpt(opt = 0, playerId = 0): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc10800(), { m_nOpt: opt, m_nPlayerID: playerId }));
  }

  reqTeam(opt: number, playerId: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc10802(), { m_nOpt: opt, m_nPlayerID: playerId }));
  }

  /** A team invitation from a list: a team is created first when the player has none. */
  TeamUp(playerId: number): void {
    if (!this.hasTeam) this.TeamOpt(1);
    this.reqTeam(1, playerId);
  }

  RecruitOpt(opt: number, retCode: number, playerId: number): void {
    const msg = Object.assign(new msgc10803(), { m_nRetCode: retCode, m_nOpt: opt, m_nPlayerID: playerId });
    CNetMgr.GetInstance().Send(msg);
  }

  DelApplay(id: number): void {
    this.applyList = this.applyList.filter((r) => r.m_nPlayerID !== id);
    if (this.applyList.length === 0) this.EmitEvent(EventCode.MAIN_NOTICE_DEL, [MAIN_NOTICE_TYPE.TEAM]);
  }

  GetTeamSetting(): number {
    return CPlayerPrefs.GetInt(this.TEAM_SETTING_KEY, TEAM_SETTING.ATUO);
  }

  SetTeamSetting(val: number): void {
    CPlayerPrefs.SetInt(this.TEAM_SETTING_KEY, val);
  }

  CheckIsLeader(): void {
    const me = ChatWorld.myUid();
    this.isLeader = this.memberList.some((m) => m.id > 0 && m.status === 1 && m.id === me);
  }

  private onTeamInfo(msg: DeepReadonly<msg10800>): void {
    if (msg.m_StrNotice !== '') CFloatCtrl.FloatOperate(plainText(msg.m_StrNotice));
    this.memberList = msg.m_vecMemberInfo;
    this.hasTeam = this.memberList.length > 0;
    this.CheckIsLeader();
    this.EmitEvent(EventCode.SELF_TEAM_UPDATE);
  }

  private onRequest(req: DeepReadonly<msg10803>): void {
    const setting = this.GetTeamSetting();
    // guild id 0 is no guild: two players without one are not of one guild
    const ownGuild = ChatWorld.guildId();
    const sameGuild = ownGuild > 0 && req.guild_id === ownGuild;
    if (req.m_nOpt !== 3) {
      if (setting === TEAM_SETTING.ATUO || (setting === TEAM_SETTING.GUILD_AUTO && sameGuild)) {
        this.RecruitOpt(req.m_nOpt, 0, req.m_nPlayerID);
        return;
      }
      if (setting === TEAM_SETTING.REJECT) {
        this.RecruitOpt(req.m_nOpt, 1, req.m_nPlayerID);
        return;
      }
    }
    if (req.m_nOpt === 3) {
      this.ctrl.OpenView(CTeamTipsView, { msg: req });
      return;
    }
    this.applyList = [req, ...this.applyList.filter((r) => r.m_nPlayerID !== req.m_nPlayerID)];
    this.EmitEvent(EventCode.MAIN_NOTICE_ADD, [MAIN_NOTICE_TYPE.TEAM]);
    this.EmitEvent(EventCode.TEAM_APPLY_UPDATE);
  }
}
