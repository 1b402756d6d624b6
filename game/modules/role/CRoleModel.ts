import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';
import type { RoleModel } from '../../framework/PendingModules';
import { msg11631, msgc11631 } from '../../messages/activity';
import { msg10102, msg10202, msg10204, msgc10102, msgc10204, type msg10006 } from '../../messages/core';
import type { CGWPlayerShortcutsInfo, SKILL_INFO } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CAvatarMgr } from '../../world/CAvatarMgr';

/**
 * The role module's model in its least form: the own character's learned skills and shortcut slots, and the
 * ground-aimed skill chosen on the skill wheel, as the skill system and the wheel read them. The role window's
 * other data come with the role module itself.
 */
export class CRoleModel extends CModel implements RoleModel {
  static override readonly NAME: string = 'CRoleModel';

  /** learned skills in the order received */
  _skillInfos!: SKILL_INFO[];
  /** skill id → its last record received; its keys in order are the learned ids */
  _skillInfoMap!: Map<number, SKILL_INFO>;
  /** slot → what stands on it; made at the first use that finds the role data */
  _shortcuts: Map<number, CGWPlayerShortcutsInfo> | null = null;
  /** the skill of the wheel waiting for a target point; 0 for none */
  selectSkillId = 0;
  /** the point chosen for it, or none */
  selectSkillPos: { x: number; y: number } | null = null;
  lingZhuExp = 0;
  /** the last spirit-orb reply; none before the first */
  msgLingZhu: msg11631 | null = null;

  override OnInit(): void {
    this._skillInfos = [];
    this._skillInfoMap = new Map();
    this.AddNoticeNet(msg10202, this, this.Receive_Msg_10202);
    this.AddNoticeNet(msg10204, this, this.Receive_Msg_10204);
    this.AddNoticeNet(msg10102, this, this.Receive_Msg_10102);
    this.AddNoticeNet(msg11631, this, (msg: msg11631) => {
      if (msg.m_nRetCode === 0) this.msgLingZhu = msg;
    });
    this.Send_Msg_10204();
  }

  get skillInfos(): readonly SKILL_INFO[] {
    return this._skillInfos;
  }

  AllLearnedSkillIds(): number[] {
    return [...this._skillInfoMap.keys()];
  }

  GetLearnedSkillInfoById(skillId: number): SKILL_INFO | null {
    return this._skillInfoMap.get(skillId) ?? null;
  }

  HasLearnedSkill(skillId: number): boolean {
    return this._skillInfoMap.has(skillId);
  }

  /** The slots of the role data at first use; empty while the own character has none yet. */
  get shortcuts(): ReadonlyMap<number, CGWPlayerShortcutsInfo> {
    if (this._shortcuts) return this._shortcuts;
    const role = CAvatarMgr.GetInstance().GetMyself()?.data?.avatarData as msg10006 | null | undefined;
    if (!role) return new Map();
    this._shortcuts = new Map();
    for (const s of role.m_vecShortcuts ?? []) this._shortcuts.set(s.m_nSlot, s);
    return this._shortcuts;
  }

  /** Asks for the spirit-orb state (0) or acts on it. */
  ReqLingZhu(opt: number): void {
    const msg = new msgc11631();
    msg.opt = opt;
    CNetMgr.GetInstance().Send(msg);
  }

  Send_Msg_10204(): void {
    const msg = new msgc10204();
    this.logger.Log('发送协议 10204===>', msg);
    CNetMgr.GetInstance().Send(msg);
  }

  /** Op 1 puts a skill (type 1) or an item (type 2) on a slot; op 2 clears the slot. */
  Send_Msg_10102(op: number, slot: number, type: number, id: number): void {
    const msg = new msgc10102();
    msg.m_nOp = op;
    msg.m_nSlot = slot;
    msg.m_nType = type;
    msg.m_nID = id;
    this.logger.Log('发送协议 10102===>', msg);
    CNetMgr.GetInstance().Send(msg);
  }

  /** The full skill list replaces the learned skills; a later record of an id wins. */
  Receive_Msg_10204(resp: msg10204): void {
    this.logger.Log('接收协议 10204===>', resp);
    this._skillInfos = resp.m_skillInfo;
    this._skillInfoMap = new Map();
    for (const s of this._skillInfos) this._skillInfoMap.set(s.m_nSkillID, s);
    this.skillsChanged();
  }

  /** One skill record: it takes the place of the record of its id, or comes last. */
  Receive_Msg_10202(resp: msg10202): void {
    this.logger.Log('接收协议 10202===>', resp);
    if (resp.m_nRetCode !== 0) return;
    const info = resp.m_skillInfo;
    const i = this._skillInfoMap.has(info.m_nSkillID)
      ? this._skillInfos.findIndex((s) => s.m_nSkillID === info.m_nSkillID)
      : -1;
    if (i >= 0) this._skillInfos[i] = info;
    else this._skillInfos.push(info);
    this._skillInfoMap.set(info.m_nSkillID, info);
    this.skillsChanged();
  }

  /** The slots are replaced whole, and the role data keep the same list. */
  Receive_Msg_10102(resp: msg10102): void {
    this.logger.Log('接收协议 10102===>', resp);
    if (resp.m_nRetCode !== 0) return;
    const map = new Map<number, CGWPlayerShortcutsInfo>();
    for (const s of resp.m_vecShortcuts) map.set(s.m_nSlot, s);
    this._shortcuts = map;
    const role = CAvatarMgr.GetInstance().GetMyself()?.data?.avatarData as msg10006 | null | undefined;
    if (role) role.m_vecShortcuts = resp.m_vecShortcuts;
    this.EmitEvent(this.modularEvent.ROLE_DATA_UPDATE);
    this.EmitEvent(EventCode.SHORTCUT_DATA_UPDATE);
  }

  private skillsChanged(): void {
    this.EmitEvent(this.modularEvent.ROLE_DATA_UPDATE);
    this.EmitEvent(EventCode.SKILL_INFO_REFRESH);
  }

  override OnClose(_param?: unknown): void {
    this.RemoveCaller(this);
  }
}
