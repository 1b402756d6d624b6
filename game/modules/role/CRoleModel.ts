/*
 * Holds the role's progress as the server last reported it and offers it to the views. A request
 * method only sends; stored values change when a reply arrives, and a reply checked for its return
 * code changes nothing unless that code is 0. Some replies carry no new state and trigger a second
 * request that fetches it. Listeners for lasting state are registered on init, those for the
 * window's tabs on open. Popups are opened through the controller, the other changes are announced
 * by events.
 */
import { tb_kungfu, tb_skills, tb_skills_lvexp, type tb_skills_lvexp_values } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { MoneyType } from '../../constants/MoneyType';
import type { CAvatarData } from '../../entities/CAvatarData';
import type { RoleSkillReader } from '../../entities/skills/RoleSkillReader';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModel } from '../../framework/CModel';
import { msg11314, msg11630, msg11631, msgc11630, msgc11631 } from '../../messages/activity';
import {
  msg10102,
  msg10115,
  msg10116,
  msg10152,
  msg10153,
  msg10154,
  msg10155,
  msg10156,
  msg10183,
  msg10184,
  msg10186,
  msg10187,
  msg10188,
  msg10189,
  msg10195,
  msg10196,
  msg10200,
  msg10201,
  msg10202,
  msg10204,
  msg10205,
  msg10206,
  msg10207,
  msgc10102,
  msgc10116,
  msgc10152,
  msgc10153,
  msgc10154,
  msgc10155,
  msgc10156,
  msgc10183,
  msgc10184,
  msgc10186,
  msgc10187,
  msgc10188,
  msgc10189,
  msgc10195,
  msgc10196,
  msgc10200,
  msgc10201,
  msgc10202,
  msgc10203,
  msgc10204,
  msgc10205,
  msgc10206,
  msgc10207,
  type msg10006,
} from '../../messages/core';
import {
  msg41600,
  msg41601,
  msg41602,
  msg41603,
  msg41604,
  msgc41600,
  msgc41601,
  msgc41602,
  msgc41603,
  msgc41604,
} from '../../messages/cross';
import type {
  CGWPlayerShortcutsInfo,
  LIANTI_INFO,
  SKILL_INFO,
  wing_fm_info,
  wing_soul_info,
} from '../../messages/records';
import { msg20012, msg20013, msg20015, msg20016 } from '../../messages/scene';
import type { CClientMsg } from '../../messages/Codec';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import type { RoleCtrlApi } from './RoleCtrlApi';
import './RoleEvents';
import { RoleUI } from './RoleUI';
import { ownCopy, type DeepReadonly } from '../../framework/DeepReadonly';

/** One entry of a talent tree, in breadth-first order. */
export interface ConSkillEntry {
  /**
   * Depth in the tree, 0 for the talents directly below the starting skill.
   */
  layer: number;
  skillId: number;
  /**
   * Position in the parent's own list, counted from 0. Entries skipped as already placed still
   * count, so positions within a layer can have gaps.
   */
  layerIndex: number;
  /**
   * Length of the parent's list, not the number of entries in the whole layer.
   */
  layerTotal: number;
  /**
   * 0 in the first layer, where the id of the starting skill is not repeated.
   */
  parentSkillId: number;
}

/** The wing record as the wing replies give it. */
export interface WingInfo {
  m_nLv: number;
  m_nStar: number;
  m_nUsed: number;
  m_nShop: number;
}

/**
 * The first skill of each profession's list; GetDisplaySkillIds leaves these out of its result.
 */
const NORMAL_ATTACKS = [100, 200, 300];
/** the skill lists of the three professions */
const PROFESSION_SKILLS: readonly (readonly number[])[] = [
  [100, 101, 102, 103, 104, 105, 106, 107],
  [200, 201, 202, 203, 204, 205, 206, 207, 208, 209],
  [300, 301, 302, 303, 304, 305, 306, 307],
];
/** seconds the guild arrow calls stay quiet after a flight to one */
const ARROW_MUTE = 5;
/** seconds the cross-server summons stay quiet after answering one */
const KF_ARROW_MUTE = 60;
/** the list kinds of `GetDisplaySkillIds` */
const VIEW_SKILL = 1;
/**
 * The third kind has no constant: it matches neither test in GetDisplaySkillIds and so yields
 * learned skills only, without the talent condition.
 */
const VIEW_GIFT = 2;

/**
 * The role module's model: the client's copy of the own character's progression state that the server owns
 * (learned skills, shortcut slots, battle rank, body refining, realm counters, wings with their feather
 * spirits and enchantments, the spirit orb) and the mute times of the summon popups. It sends the module's
 * requests and takes their replies; each change raises `ROLE_DATA_UPDATE`, on which the open tabs redraw.
 */
export class CRoleModel extends CModel implements RoleSkillReader {
  static override readonly NAME: string = 'CRoleModel';
  declare readonly ctrl: RoleCtrlApi;

  /** learned skills in the order received */
  _skillInfos!: DeepReadonly<SKILL_INFO>[];
  /** skill id → its last record received; its keys in order are the learned ids */
  _skillInfoMap!: Map<number, SKILL_INFO>;
  readonly allPr0fessionSkillIds = PROFESSION_SKILLS;
  /** slot → what stands on it; made at the first use that finds the role data */
  _shortcuts: Map<number, CGWPlayerShortcutsInfo> | null = null;
  /** the skill of the wheel waiting for a target point; 0 for none */
  selectSkillId = 0;
  /** the point chosen for it, or none */
  selectSkillPos: { x: number; y: number } | null = null;
  /**
   * Label from the last accepted 11630 reply; 0 until one arrives.
   */
  _laebl = 0;
  _lianti_info: DeepReadonly<LIANTI_INFO[]> = [];
  _lianti_power = 0;
  /**
   * Count from the last accepted 41600 or 41602 reply.
   */
  _exTimes = 0;
  /**
   * Flag from the last accepted 41603 or 41604 reply.
   */
  _isUpGrade = 0;
  _wingInfo: WingInfo = { m_nLv: 0, m_nStar: 0, m_nUsed: 0, m_nShop: 0 };
  /** Its own copy: a level reply edits it in place. */
  _wing_soul: wing_soul_info[] = [];
  /**
   * Replaced whole by each 10188 reply and not edited in place, so it needs no copy of its own.
   */
  _wing_fm_info: DeepReadonly<wing_fm_info[]> = [];
  /** the last spirit-orb reply; none before the first */
  msgLingZhu: DeepReadonly<msg11631> | null = null;
  /**
   * Repeats the experience of the last accepted spirit-orb reply, so readers have 0 and not null
   * before the first.
   */
  lingZhuExp = 0;
  /** the paid option of the spirit-orb view, kept until logout */
  isLingzhuDouble = false;
  /** server second before which guild arrow calls are dropped */
  arrowTime = 0;
  /** server second before which cross-server summons are dropped */
  kfarrowTime = 0;
  /**
   * Filled by the selfData getter at the first use that finds the own avatar.
   */
  _selfData: CAvatarData | null = null;

  override OnInit(): void {
    // Both containers are made before the skill request goes out, so the queries work on empty
    // data until the list comes.
    this._skillInfos = [];
    this._skillInfoMap = new Map();
    this.AddNoticeNet(msg10200, this, this.Receive_Msg_10200);
    this.AddNoticeNet(msg10201, this, this.Receive_Msg_10201);
    this.AddNoticeNet(msg10202, this, this.Receive_Msg_10202);
    this.AddNoticeNet(msg10204, this, this.Receive_Msg_10204);
    this.AddNoticeNet(msg10205, this, this.Receive_Msg_10205);
    this.AddNoticeNet(msg10206, this, this.Receive_Msg_10206);
    this.AddNoticeNet(msg10207, this, this.Receive_Msg_10207);
    this.AddNoticeNet(msg10102, this, this.Receive_Msg_10102);
    this.AddNoticeNet(msg11631, this, this.RecvLingZhu);
    this.AddNoticeNet(msg10183, this, this.Receive_Msg_10183);
    this.AddNoticeNet(msg10195, this, this.Receive_Msg_10195);
    this.AddNoticeNet(msg10196, this, this.Receive_Msg_10196);
    this.AddNoticeNet(msg10115, this, this.Receive_Msg_10115);
    this.AddNoticeNet(msg10116, this, this.Receive_Msg_10116);
    this.AddNoticeNet(msg11314, this, this.RespSysMsg);
    this.AddNoticeNet(msg20012, this, this.onArrowNotice);
    this.AddNoticeNet(msg20015, this, this.onKfArrowNotice);
    this.AddNoticeNet(msg20013, this, this.onRspArrow);
    this.AddNoticeNet(msg20016, this, this.onRspKfArrow);
    // The first two requests go out after the listeners are registered, so their replies find a
    // receiver.
    this.Send_Msg_10204();
    this.Send_Msg_10183();
  }

  /** The replies of the role window's tabs, heard while the module is on the stack. */
  override OnOpen(_param?: unknown): void {
    this.AddNoticeNet(msg10152, this, this.Receive_Msg_10152);
    this.AddNoticeNet(msg11630, this, this.Receive_Msg_11630);
    this.AddNoticeNet(msg10153, this, this.Receive_Msg_10153);
    this.AddNoticeNet(msg10184, this, this.Receive_Msg_10184);
    this.AddNoticeNet(msg41600, this, this.Receive_Msg_41600);
    this.AddNoticeNet(msg41601, this, this.Receive_Msg_41601);
    this.AddNoticeNet(msg41602, this, this.Receive_Msg_41602);
    this.AddNoticeNet(msg41603, this, this.Receive_Msg_41603);
    this.AddNoticeNet(msg41604, this, this.Receive_Msg_41604);
    this.AddNoticeNet(msg10154, this, this.Receive_Msg_10154);
    this.AddNoticeNet(msg10155, this, this.Receive_Msg_10155);
    this.AddNoticeNet(msg10156, this, this.Receive_Msg_10156);
    this.AddNoticeNet(msg10186, this, this.Receive_Msg_10186);
    this.AddNoticeNet(msg10187, this, this.Receive_Msg_10187);
    this.AddNoticeNet(msg10188, this, this.Receive_Msg_10188);
    this.AddNoticeNet(msg10189, this, this.Receive_Msg_10189);
  }

  override OnClose(_param?: unknown): void {
    // OnInit and OnOpen both register with this model as the caller, which is the key the removal
    // uses.
    this.RemoveCaller(this);
  }

  // ---- queries ----

  get selfData(): CAvatarData | null {
    // A missing avatar is not remembered: the lookup repeats on each read until it finds data, and
    // from then on the found object is used.
    this._selfData ??= CAvatarMgr.GetInstance().GetMyself()?.data ?? null;
    return this._selfData;
  }

  get myProfessionSkillIds(): readonly number[] {
    const prof = this.selfData?.GetAttr(AttrType.PROFESSION) ?? 0;
    // Professions count from 1. Without an own avatar the profession is 0, the index becomes -1
    // and the result is an empty list.
    return PROFESSION_SKILLS[prof - 1] ?? [];
  }

  get skillInfos(): readonly SKILL_INFO[] {
    return this._skillInfos;
  }

  AllLearnedSkillIds(): number[] {
    // A Map keeps the order in which keys were first set, so a new record for a known skill does
    // not move its id.
    return [...this._skillInfoMap.keys()];
  }

  AllLearnedGiftSkillIds(): number[] {
    // An id without a table row has no category and drops out.
    return this.AllLearnedSkillIds().filter((id) => tb_skills.GetOne({ id })?.category === 1);
  }

  GetLearnedSkillInfoById(skillId: number): SKILL_INFO | null {
    return this._skillInfoMap.get(skillId) ?? null;
  }

  HasLearnedSkill(skillId: number): boolean {
    return this._skillInfoMap.has(skillId);
  }

  GetLearnedGiftSkillIdsByFatherSkillId(skillId: number): number[] {
    return this.AllLearnedGiftSkillIds().filter((id) => tb_skills.GetOne({ id })?.father_skill === skillId);
  }

  /**
   * Joins the t_skill_line entries of all learned gifts of the skill; the Set keeps an entry named
   * by two gifts only once.
   */
  GetBranchGift(skillId: number): Set<number> {
    const out = new Set<number>();
    for (const id of this.GetLearnedGiftSkillIdsByFatherSkillId(skillId))
      for (const b of tb_skills.GetOne({ id })?.t_skill_line ?? []) out.add(b);
    return out;
  }

  /**
   * Null when the skill has no row, the row no values or no value fits the level, so callers must
   * handle a level past the end of the table.
   */
  GetSkillCostCfg(skillId: number, level: number): tb_skills_lvexp_values | null {
    return tb_skills_lvexp.GetOne({ id: skillId })?.values?.find((v) => v.level === level) ?? null;
  }

  IsNormalAttack(skillId: number): boolean {
    return NORMAL_ATTACKS.includes(skillId);
  }

  /** The ids a skill-tab list shows: 1 the skill list, 2 the talent list, 3 the shortcut setting. */
  GetDisplaySkillIds(viewType: number): number[] {
    // A fresh array, so adding the profession's skills below does not touch the learned ones.
    const ids = this.AllLearnedSkillIds();
    // The skill list also shows skills not learned yet; the Set in the next step removes those
    // that are in both sources.
    if (viewType === VIEW_SKILL) ids.push(...this.myProfessionSkillIds);
    const kept = [...new Set(ids)].filter((id) => {
      const row = tb_skills.GetOne({ id });
      if (!row || row.category !== 0 || row.show_skill !== 0) return false;
      if (viewType === VIEW_GIFT && row.talent !== 1) return false;
      return !this.IsNormalAttack(id);
    });
    // Sorted by base id before talents take their place, so a skill keeps its position when a
    // talent replaces it. The comparer is needed because the default sort compares numbers as
    // text.
    kept.sort((a, b) => a - b);
    return kept.map((id) => {
      const tree = this.GetAllConSkillIds(id);
      // Walks the tree from its end, so the deepest learned talent wins: if a first-layer and a
      // second-layer talent are both learned and name this skill in talent_id, the second-layer
      // one is shown. With none learned the base id stays.
      for (let i = tree.length - 1; i >= 0; i--) {
        const e = tree[i]!;
        const row = tb_skills.GetOne({ id: e.skillId });
        if (row && row.talent_id === id && this.HasLearnedSkill(e.skillId)) return e.skillId;
      }
      return id;
    });
  }

  /** The talent tree below a skill, breadth first, each skill once. */
  GetAllConSkillIds(skillId: number | null | undefined): ConSkillEntry[] {
    // Accepting a missing id lets callers pass a selection that may be empty.
    if (skillId === null || skillId === undefined) return [];
    const first = tb_skills.GetOne({ id: skillId })?.t_con_skill;
    if (!first) return [];
    const out: ConSkillEntry[] = [];
    const seen = new Set<number>();
    const queue: ConSkillEntry[] = [];
    // The first layer is placed by hand because its entries have no parent entry in the queue.
    first.forEach((id, i) => {
      const e = { layer: 0, skillId: id, layerIndex: i, layerTotal: first.length, parentSkillId: 0 };
      out.push(e);
      queue.push(e);
      seen.add(id);
    });
    while (queue.length) {
      // Taking from the front while adding at the back is what makes the order breadth first;
      // GetDisplaySkillIds relies on deeper entries coming later.
      const parent = queue.shift()!;
      const list = tb_skills.GetOne({ id: parent.skillId })?.t_con_skill;
      if (!list) continue;
      list.forEach((id, i) => {
        // A skill below two parents keeps its first and shallowest place. The check also ends the
        // walk when table rows point back to each other.
        if (seen.has(id)) return;
        const e = {
          layer: parent.layer + 1,
          skillId: id,
          layerIndex: i,
          layerTotal: list.length,
          parentSkillId: parent.skillId,
        };
        out.push(e);
        queue.push(e);
        seen.add(id);
      });
    }
    return out;
  }

  /** The slots of the role data at first use; empty while the own character has none yet. */
  get shortcuts(): ReadonlyMap<number, CGWPlayerShortcutsInfo> {
    if (this._shortcuts) return this._shortcuts;
    const role = this.roleRecord();
    // This empty map is not stored, so the next read tries again and takes the real slots once the
    // role data are there.
    if (!role) return new Map();
    this._shortcuts = new Map();
    // If two records name the same slot, the later one wins.
    for (const s of role.m_vecShortcuts ?? []) this._shortcuts.set(s.m_nSlot, s);
    return this._shortcuts;
  }

  GetPlayerShortcutsInfoBySlot(slot: number): CGWPlayerShortcutsInfo | null {
    return this.shortcuts.get(slot) ?? null;
  }

  HasPlayerShortcutsInfo(slot: number): boolean {
    return this.shortcuts.has(slot);
  }

  get label(): number {
    return this._laebl;
  }
  get lianti_info(): readonly LIANTI_INFO[] {
    return this._lianti_info;
  }
  get lianti_power(): number {
    return this._lianti_power;
  }
  get exTimes(): number {
    return this._exTimes;
  }
  get isUpGrade(): number {
    return this._isUpGrade;
  }
  get wingInfo(): WingInfo {
    return this._wingInfo;
  }
  get wing_soul(): readonly wing_soul_info[] {
    return this._wing_soul;
  }
  get wing_fm_info(): DeepReadonly<readonly wing_fm_info[]> {
    return this._wing_fm_info;
  }

  /** Whether the inner-power tab carries a red dot: below the top level with enough currency for the next. */
  IsNeiGongRed(): boolean {
    // Without an own avatar the level counts as 0.
    const level = this.selfData?.GetAttr(AttrType.NGLEVEL) ?? 0;
    const rows = tb_kungfu.Get();
    // The last row is taken as the top level, so the table has to be in ascending order.
    const last = rows[rows.length - 1];
    if (!last || level >= last.level) return false;
    const row = rows.find((r) => r.level === level);
    // A level without a row of its own gives no dot, since there is no cost to compare with.
    if (!row) return false;
    const have = RoleUI.money(MoneyType.NG);
    // Having exactly the cost is enough: 500 against a cost of 500 shows the dot.
    return have >= Number(row.next_lv_exp);
  }

  /**
   * Sets the end of the mute, counted from the current server second: at second 1000 an addTime of
   * 30 drops calls up to 1029 and lets them through from 1030. The default of 0 lifts a running
   * mute.
   */
  set_guild_arrow_state(addTime = 0): void {
    this.arrowTime = CGlobalValue.GetInstance().serverTimeCurr + addTime;
  }

  /**
   * Works like set_guild_arrow_state but on its own end time, so the two kinds of call are muted
   * independently.
   */
  set_guild_kf_arrow_state(addTime = 0): void {
    this.kfarrowTime = CGlobalValue.GetInstance().serverTimeCurr + addTime;
  }

  // ---- requests ----

  private send(id: number, msg: CClientMsg): void {
    this.logger.Log('发送协议 ' + id + '===>', msg);
    CNetMgr.GetInstance().Send(msg);
  }

  /**
   * Shared by the requests whose only content is a skill id.
   */
  private sendSkill(id: number, msg: CClientMsg & { m_nSkillID: number }, skillId: number): void {
    msg.m_nSkillID = skillId;
    this.send(id, msg);
  }

  Send_Msg_10200(m_nSkillID: number): void {
    this.sendSkill(10200, new msgc10200(), m_nSkillID);
  }
  Send_Msg_10201(m_nSkillID: number): void {
    this.sendSkill(10201, new msgc10201(), m_nSkillID);
  }
  Send_Msg_10202(m_nSkillID: number): void {
    this.sendSkill(10202, new msgc10202(), m_nSkillID);
  }
  Send_Msg_10203(): void {
    this.send(10203, new msgc10203());
  }
  Send_Msg_10204(): void {
    this.send(10204, new msgc10204());
  }
  Send_Msg_10205(m_nSkillID: number): void {
    this.sendSkill(10205, new msgc10205(), m_nSkillID);
  }
  Send_Msg_10206(m_nSkillID: number): void {
    this.sendSkill(10206, new msgc10206(), m_nSkillID);
  }
  Send_Msg_10207(): void {
    this.send(10207, new msgc10207());
  }

  /** Op 1 puts a skill (type 1) or an item (type 2) on a slot; op 2 clears the slot. */
  Send_Msg_10102(m_nOp: number, m_nSlot: number, m_nType: number, m_nID: number): void {
    this.send(10102, Object.assign(new msgc10102(), { m_nOp, m_nSlot, m_nType, m_nID }));
  }
  Send_Msg_10152(): void {
    this.send(10152, new msgc10152());
  }
  /**
   * The accepted reply carries an opt as well, and a value of 1 there asks for the success popup.
   */
  Send_Msg_11630(opt: number): void {
    this.send(11630, Object.assign(new msgc11630(), { opt }));
  }
  Send_Msg_10153(): void {
    this.send(10153, new msgc10153());
  }
  Send_Msg_10183(): void {
    this.send(10183, new msgc10183());
  }
  /**
   * Its accepted reply brings no new values; it makes the model send 10183 to fetch them.
   */
  Send_Msg_10184(pos: number): void {
    this.send(10184, Object.assign(new msgc10184(), { pos }));
  }
  Send_Msg_41600(): void {
    this.send(41600, new msgc41600());
  }
  /**
   * Its accepted reply is followed by 41604, which fetches the upgrade flag.
   */
  Send_Msg_41601(): void {
    this.send(41601, new msgc41601());
  }
  Send_Msg_41602(): void {
    this.send(41602, new msgc41602());
  }
  Send_Msg_41603(): void {
    this.send(41603, new msgc41603());
  }
  Send_Msg_41604(): void {
    this.send(41604, new msgc41604());
  }
  Send_Msg_10154(): void {
    this.send(10154, new msgc10154());
  }
  Send_Msg_10155(m_nType: number): void {
    this.send(10155, Object.assign(new msgc10155(), { m_nType }));
  }
  Send_Msg_10156(): void {
    this.send(10156, new msgc10156());
  }
  Send_Msg_10186(): void {
    this.send(10186, new msgc10186());
  }
  Send_Msg_10187(type: number): void {
    this.send(10187, Object.assign(new msgc10187(), { type }));
  }
  Send_Msg_10188(): void {
    this.send(10188, new msgc10188());
  }
  Send_Msg_10189(opt: number, type: number, wing_fm_opt: readonly number[]): void {
    // The options are copied into the message, so a caller may go on changing its own array.
    this.send(10189, Object.assign(new msgc10189(), { opt, type, wing_fm_opt: [...wing_fm_opt] }));
  }
  Send_Msg_10195(): void {
    this.send(10195, new msgc10195());
  }
  Send_Msg_10196(player_id: number, index: number, sex: number): void {
    this.send(10196, Object.assign(new msgc10196(), { player_id, index, sex }));
  }
  Send_Msg_10116(type: number): void {
    this.send(10116, Object.assign(new msgc10116(), { type }));
  }

  /** Asks for the spirit-orb state (0), extracts (1) or extracts with the paid crit (2). */
  ReqLingZhu(opt: number): void {
    this.send(11631, Object.assign(new msgc11631(), { opt }));
  }

  // ---- replies ----

  private received(id: number, msg: object): void {
    this.logger.Log('接收协议 ' + id + '===>', msg);
  }

  /**
   * The common signal for stored state. It carries no detail, so listeners read the getters again,
   * and it must come after the values are set.
   */
  private changed(): void {
    this.EmitEvent(this.modularEvent.ROLE_DATA_UPDATE);
  }

  /**
   * Only logged: this reply changes no stored value and raises no event.
   */
  Receive_Msg_10200(resp: DeepReadonly<msg10200>): void {
    this.received(10200, resp);
  }
  Receive_Msg_10201(resp: DeepReadonly<msg10201>): void {
    this.received(10201, resp);
  }
  Receive_Msg_10206(resp: DeepReadonly<msg10206>): void {
    this.received(10206, resp);
  }
  Receive_Msg_10207(resp: DeepReadonly<msg10207>): void {
    this.received(10207, resp);
  }

  /** The full skill list replaces the learned skills; a later record of an id wins. */
  Receive_Msg_10204(resp: DeepReadonly<msg10204>): void {
    this.received(10204, resp);
    // A copy, because a later 10202 reply replaces or adds entries in this array.
    this._skillInfos = [...resp.m_skillInfo];
    this._skillInfoMap = new Map();
    // The list keeps repeated records while the map holds one per id: records for 100, 103 and 103
    // give three list entries and two keys.
    for (const s of this._skillInfos) this._skillInfoMap.set(s.m_nSkillID, s);
    // Announced only after both the list and the map are complete, since listeners read either of
    // them.
    this.skillsChanged();
  }

  /** One skill record: it takes the place of the record of its id, or comes last. */
  Receive_Msg_10202(resp: DeepReadonly<msg10202>): void {
    this.received(10202, resp);
    if (resp.m_nRetCode !== 0) return;
    const info = resp.m_skillInfo;
    // The map check spares a scan of the list for a skill that is new.
    const i = this._skillInfoMap.has(info.m_nSkillID)
      ? this._skillInfos.findIndex((s) => s.m_nSkillID === info.m_nSkillID)
      : -1;
    if (i >= 0) this._skillInfos[i] = info;
    else this._skillInfos.push(info);
    // List and map have to change together: skillInfos reads the one, the lookups by id the other.
    this._skillInfoMap.set(info.m_nSkillID, info);
    this.skillsChanged();
  }

  /**
   * Only shows a success message; no stored skill changes here.
   */
  Receive_Msg_10205(resp: DeepReadonly<msg10205>): void {
    this.received(10205, resp);
    if (resp.m_nRetCode !== 0) return;
    CFloatCtrl.FloatOperate('升级天赋成功');
  }

  /** The slots are replaced whole, and the role data keep the same list. */
  Receive_Msg_10102(resp: DeepReadonly<msg10102>): void {
    this.received(10102, resp);
    if (resp.m_nRetCode !== 0) return;
    // Built from scratch, so a slot missing in the reply is empty afterwards.
    const map = new Map<number, CGWPlayerShortcutsInfo>();
    for (const s of resp.m_vecShortcuts) map.set(s.m_nSlot, s);
    this._shortcuts = map;
    const role = this.roleRecord();
    // A model made later reads its slots from the role data, so they must not keep the old list.
    // The array is copied, which keeps it separate from the reply.
    if (role) role.m_vecShortcuts = [...resp.m_vecShortcuts];
    // The general event goes first and the shortcut event second; both fire after the role data
    // are updated.
    this.changed();
    this.EmitEvent(EventCode.SHORTCUT_DATA_UPDATE);
  }

  RecvLingZhu(resp: DeepReadonly<msg11631>): void {
    this.received(11631, resp);
    if (resp.m_nRetCode !== 0) return;
    this.msgLingZhu = resp;
    this.lingZhuExp = resp.linzhu_exp;
    // The main notice follows the remaining count: above 0 it is added, otherwise it is removed.
    const kind = resp.remain_count > 0 ? EventCode.MAIN_NOTICE_ADD : EventCode.MAIN_NOTICE_DEL;
    this.EmitEvent(kind, MAIN_NOTICE_TYPE.LINGZHU);
    // Views of the spirit orb listen to this event; ROLE_DATA_UPDATE is not raised for it.
    this.EmitEvent(EventCode.LINGZHU_UPDATE);
  }

  Receive_Msg_10183(resp: DeepReadonly<msg10183>): void {
    this.received(10183, resp);
    this._lianti_info = resp.lianti_info;
    this._lianti_power = resp.power;
    this.changed();
  }

  /**
   * The reply is handed on with the event and not stored, so a listener that registers later has
   * to ask again.
   */
  Receive_Msg_10195(resp: DeepReadonly<msg10195>): void {
    this.received(10195, resp);
    this.EmitEvent(this.modularEvent.INTIMATE_INFO_BACK, resp);
  }

  Receive_Msg_10196(resp: DeepReadonly<msg10196>): void {
    this.received(10196, resp);
    if (resp.m_nRetCode !== 0) return;
    this.EmitEvent(this.modularEvent.INTIMATE_OPT_BACK);
  }

  Receive_Msg_10115(resp: DeepReadonly<msg10115>): void {
    this.received(10115, resp);
    this.ctrl.OpenHangupView(resp);
  }

  Receive_Msg_10116(resp: DeepReadonly<msg10116>): void {
    this.received(10116, resp);
  }

  /**
   * The text comes from the server ready to show and floats as it is.
   */
  RespSysMsg(resp: DeepReadonly<msg11314>): void {
    CFloatCtrl.FloatOperate(resp.StrMsg);
  }

  onArrowNotice(resp: DeepReadonly<msg20012>): void {
    // The end second itself is no longer muted: with arrowTime 1005 a call at 1004 is dropped and
    // one at 1005 opens the popup.
    if (CGlobalValue.GetInstance().serverTimeCurr < this.arrowTime) return;
    this.ctrl.OpenArrowView(resp);
  }

  onKfArrowNotice(resp: DeepReadonly<msg20015>): void {
    if (CGlobalValue.GetInstance().serverTimeCurr < this.kfarrowTime) return;
    this.ctrl.OpenKfArrowView(resp);
  }

  /** A flight to a caller mutes further calls for a while, unless a longer mute already runs. */
  onRspArrow(resp: DeepReadonly<msg20013>): void {
    if (resp.m_nRetCode !== 0) return;
    // A mute still running is left alone. With none running, a flight at second 1000 sets
    // arrowTime to 1005.
    if (CGlobalValue.GetInstance().serverTimeCurr >= this.arrowTime) this.set_guild_arrow_state(ARROW_MUTE);
  }

  /**
   * Same rule as onRspArrow with the longer time: a flight at second 1000 mutes summons until
   * 1060.
   */
  onRspKfArrow(resp: DeepReadonly<msg20016>): void {
    if (resp.m_nRetCode !== 0) return;
    if (CGlobalValue.GetInstance().serverTimeCurr >= this.kfarrowTime) this.set_guild_kf_arrow_state(KF_ARROW_MUTE);
  }

  /** The tab redraws on the attribute update the server sends with it, so nothing is raised here. */
  Receive_Msg_10152(resp: DeepReadonly<msg10152>): void {
    this.received(10152, resp);
    if (resp.m_nRetCode !== 0) return;
    // Written straight into the avatar's attributes and not into this model; without an own avatar
    // nothing is written.
    this.selfData?.SetAttr(AttrType.ZSLEVEL, resp.m_nLevel);
    this.selfData?.SetAttr(AttrType.ZS_SECLV, resp.m_nSecLevel);
  }

  Receive_Msg_11630(resp: DeepReadonly<msg11630>): void {
    this.received(11630, resp);
    if (resp.m_nRetCode !== 0) return;
    // Stored before the popup opens, so a view that reads the label on opening gets the new one.
    this._laebl = resp.label;
    if (resp.opt === 1) this.ctrl.OpenZhanjieSuccess();
    this.changed();
  }

  /**
   * The level lives in the avatar's attributes, where IsNeiGongRed reads it. Here the event is
   * raised by hand, unlike in the 10152 reply.
   */
  Receive_Msg_10153(resp: DeepReadonly<msg10153>): void {
    this.received(10153, resp);
    if (resp.m_nRetCode !== 0) return;
    this.selfData?.SetAttr(AttrType.NGLEVEL, resp.m_nLevel);
    this.changed();
  }

  /**
   * Stores nothing itself; the new list and power come with the 10183 reply, which then raises the
   * event.
   */
  Receive_Msg_10184(resp: DeepReadonly<msg10184>): void {
    this.received(10184, resp);
    if (resp.m_nRetCode !== 0) return;
    this.Send_Msg_10183();
  }

  Receive_Msg_41600(resp: DeepReadonly<msg41600>): void {
    this.exchangeTimes(41600, resp);
  }
  Receive_Msg_41602(resp: DeepReadonly<msg41602>): void {
    this.exchangeTimes(41602, resp);
  }
  /**
   * Both replies carry the same count, so they share one body and differ only in the id that is
   * logged.
   */
  private exchangeTimes(id: number, resp: { m_nRetCode: number; m_nExTimes: number }): void {
    this.received(id, resp);
    if (resp.m_nRetCode !== 0) return;
    this._exTimes = resp.m_nExTimes;
    this.changed();
  }

  /**
   * The changed flag is not taken from this reply but asked for with 41604.
   */
  Receive_Msg_41601(resp: DeepReadonly<msg41601>): void {
    this.received(41601, resp);
    if (resp.m_nRetCode !== 0) return;
    this.Send_Msg_41604();
  }

  Receive_Msg_41603(resp: DeepReadonly<msg41603>): void {
    this.upgradeFlag(41603, resp);
  }
  Receive_Msg_41604(resp: DeepReadonly<msg41604>): void {
    this.upgradeFlag(41604, resp);
  }
  /**
   * Takes the flag from either reply; a refused one keeps the old flag and raises no event.
   */
  private upgradeFlag(id: number, resp: { m_nRetCode: number; m_nIsUpGrade: number }): void {
    this.received(id, resp);
    if (resp.m_nRetCode !== 0) return;
    this._isUpGrade = resp.m_nIsUpGrade;
    this.changed();
  }

  Receive_Msg_10154(resp: DeepReadonly<msg10154>): void {
    this.received(10154, resp);
    if (resp.m_nRetCode !== 0) return;
    this._wingInfo = resp;
    this.changed();
  }

  Receive_Msg_10155(resp: DeepReadonly<msg10155>): void {
    this.received(10155, resp);
    if (resp.m_nRetCode !== 0) return;
    // Level, star and used count are updated one by one because this reply does not touch m_nShop,
    // which keeps its value from the last 10154.
    this._wingInfo.m_nLv = resp.m_nLv;
    this._wingInfo.m_nStar = resp.m_nStar;
    this._wingInfo.m_nUsed = resp.m_nUsed;
    this.changed();
  }

  Receive_Msg_10156(resp: DeepReadonly<msg10156>): void {
    this.received(10156, resp);
  }

  Receive_Msg_10186(resp: DeepReadonly<msg10186>): void {
    this.received(10186, resp);
    // Copied because a 10187 reply edits single entries, and received messages are treated as
    // read-only.
    this._wing_soul = ownCopy<wing_soul_info[]>(resp.wing_soul);
    this.changed();
  }

  Receive_Msg_10187(resp: DeepReadonly<msg10187>): void {
    this.received(10187, resp);
    if (resp.m_nRetCode !== 0) return;
    // A type not in the list changes nothing, though the event is still raised.
    const soul = this._wing_soul.find((s) => s.type === resp.type);
    if (soul) {
      soul.lv = resp.Lv;
      soul.luck = resp.lucky;
    }
    this.changed();
  }

  Receive_Msg_10188(resp: DeepReadonly<msg10188>): void {
    this.received(10188, resp);
    this._wing_fm_info = resp.wing_fm_info;
    this.changed();
  }

  /**
   * Asks for the whole enchantment list again, so the views change when the 10188 reply arrives.
   */
  Receive_Msg_10189(resp: DeepReadonly<msg10189>): void {
    this.received(10189, resp);
    if (resp.m_nRetCode !== 0) return;
    this.Send_Msg_10188();
  }

  /**
   * Looked up on every call and not through the cached selfData, so writes go to the record the
   * own avatar has at that moment. Null while there is no avatar or it has no data.
   */
  private roleRecord(): msg10006 | null {
    return (CAvatarMgr.GetInstance().GetMyself()?.data?.avatarData as msg10006 | null | undefined) ?? null;
  }

  /**
   * The general event comes first, then the one for skills; the model tests check this order.
   */
  private skillsChanged(): void {
    this.changed();
    this.EmitEvent(EventCode.SKILL_INFO_REFRESH);
  }
}
