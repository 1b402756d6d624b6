import { ErrorCode } from '../../../game/constants/ErrorCode';
import { msg11646, msgc11646 } from '../../../game/messages/activity/roleExtras';
import { msg10102, msgc10102 } from '../../../game/messages/core/rolePush';
import {
  msg10201,
  msg10202,
  msg10204,
  msg10205,
  msgc10201,
  msgc10204,
  msgc10205,
} from '../../../game/messages/core/skill';
import { CGWPlayerShortcutsInfo, SKILL_INFO } from '../../../game/messages/records';
import { MoneyType } from '../../../game/constants/MoneyType';
import { optionalFeature, type FeatureHost, type GameFeature, type Session } from '../host';
import type { BagFeature } from './BagFeature';
import { readConfigTable } from './configTables';
import type { RoleFeature } from './RoleFeature';
import { roleSkillsOf, shortcutList } from './RoleSkills';

/** Shortcut operations: put something on a slot, or clear it. */
const OP_SET = 1;
const OP_CLEAR = 2;
const SLOTS = 12;

/** What a talent's level-up reads of its skill row: a talent is of category 1, a skill of 0. */
interface SkillRow {
  max_level?: number;
  category?: number;
  /** [skill, level]: a skill learned, or a talent at that level */
  t_pre_skill?: [number, number];
  /** further [talent, level] pairs */
  t_pre_skill1?: Array<[number, number]>;
}

/**
 * The role's skills: the learned list (10204), the automatic casting of a skill switched (10201), the
 * shortcut slots set or cleared (10102), the two quick-use item slots asked for or set (11646) and a talent
 * raised one level (10205).
 */
export class SkillFeature implements GameFeature {
  static readonly NAME = 'skills';
  readonly name = SkillFeature.NAME;
  private host!: FeatureHost;
  private items: Record<string, unknown> | null = null;
  private skills: Record<string, SkillRow> | null = null;
  private levels: Record<string, { values?: Array<{ level: number; up_talent?: number }> }> | null = null;

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc10204, (s) => this.onSkillList(s));
    host.on(msgc10201, (s, req) => this.onAutoSwitch(s, req.m_nSkillID));
    host.on(msgc10102, (s, req) => this.onShortcut(s, req));
    host.on(msgc11646, (s, req) => this.onQuickItem(s, req.type, req.itemId));
    host.on(msgc10205, (s, req) => this.onTalentUp(s, req.m_nSkillID));
  }

  private stateOf(s: Session) {
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    return role ? roleSkillsOf(role) : null;
  }

  private onSkillList(s: Session): void {
    const st = this.stateOf(s);
    if (!st) return;
    this.host.send(s, Object.assign(new msg10204(), { m_skillInfo: st.learned }));
  }

  private onAutoSwitch(s: Session, skillId: number): void {
    const info = this.stateOf(s)?.learned.find((i) => i.m_nSkillID === skillId);
    const reply = Object.assign(new msg10201(), { m_nSkillID: skillId });
    if (!info) reply.m_nRetCode = ErrorCode.SKILL_NOT_EXIST.code;
    else {
      info.m_nEnableAuto = info.m_nEnableAuto === 0 ? 1 : 0;
      this.host.log(`skill ${skillId} casts automatically: ${info.m_nEnableAuto === 1}`);
    }
    this.host.send(s, reply);
    // the switch names no state: the skill's data follows, and the client's flag follows it
    if (info) this.host.send(s, Object.assign(new msg10202(), { m_skillInfo: info }));
  }

  private onShortcut(s: Session, req: msgc10102): void {
    const st = this.stateOf(s);
    if (!st) return;
    const reply = Object.assign(new msg10102(), { m_nOp: req.m_nOp });
    const ok = req.m_nSlot >= 1 && req.m_nSlot <= SLOTS && (req.m_nOp === OP_SET || req.m_nOp === OP_CLEAR);
    if (!ok) reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
    else if (req.m_nOp === OP_CLEAR) st.shortcuts.delete(req.m_nSlot);
    else {
      const entry = Object.assign(new CGWPlayerShortcutsInfo(), {
        m_nSlot: req.m_nSlot,
        m_nType: req.m_nType,
        m_nID: req.m_nID,
      });
      st.shortcuts.set(req.m_nSlot, entry);
    }
    reply.m_vecShortcuts = shortcutList(st);
    this.host.send(s, reply);
  }

  /** A talent goes up one level (learned at level 1 the first time); its new record follows the reply. */
  private onTalentUp(s: Session, skillId: number): void {
    const st = this.stateOf(s);
    if (!st) return;
    this.skills ??= readConfigTable<SkillRow>('tb_skills');
    const row = this.skills[skillId];
    let info = st.learned.find((i) => i.m_nSkillID === skillId);
    if (!row || row.category !== 1 || (info && info.m_nSkillLevel >= (row.max_level ?? 1))) {
      this.host.send(s, Object.assign(new msg10205(), { m_nRetCode: ErrorCode.PARAM_ERR.code, m_nSkillID: skillId }));
      return;
    }
    const unmet = this.unmetCode(st.learned, row);
    if (unmet) {
      this.host.send(s, Object.assign(new msg10205(), { m_nRetCode: unmet, m_nSkillID: skillId }));
      return;
    }
    // the next level takes the talent points of its row
    this.levels ??= readConfigTable<{ values?: Array<{ level: number; up_talent?: number }> }>('tb_skills_lvexp');
    const level = (info?.m_nSkillLevel ?? 0) + 1;
    const price = this.levels[skillId]?.values?.find((v) => v.level === level)?.up_talent ?? 0;
    const bag = optionalFeature<BagFeature>(this.host, 'bag');
    if (price > 0 && !bag?.pay(s, MoneyType.TALENT, price)) {
      this.host.send(
        s,
        Object.assign(new msg10205(), { m_nRetCode: ErrorCode.TALENT_POINT_LIMIT.code, m_nSkillID: skillId }),
      );
      return;
    }
    if (!info) {
      info = Object.assign(new SKILL_INFO(), { m_nSkillID: skillId, m_nSkillLevel: 0, m_nEnable: 1 });
      st.learned.push(info);
    }
    info.m_nSkillLevel++;
    this.host.send(s, Object.assign(new msg10205(), { m_nSkillID: skillId, m_nSkillLv: info.m_nSkillLevel }));
    this.host.send(s, Object.assign(new msg10202(), { m_skillInfo: info }));
  }

  /**
   * Why a talent cannot be raised yet: its first prerequisite a skill not learned or a talent below its level,
   * or a further prerequisite below its level; 0 when all are met, as the talent window shows them.
   */
  private unmetCode(learned: readonly SKILL_INFO[], row: SkillRow): number {
    const level = (id: number) => learned.find((i) => i.m_nSkillID === id)?.m_nSkillLevel ?? 0;
    const known = (id: number) => learned.some((i) => i.m_nSkillID === id);
    const [pre, preLevel] = row.t_pre_skill ?? [];
    if (pre !== undefined) {
      const category = this.skills?.[pre]?.category;
      if (category === 0 && !known(pre)) return ErrorCode.SKILL_TALENT_PRE_SKILL_LIMIT.code;
      if (category === 1 && level(pre) < (preLevel ?? 0)) return ErrorCode.SKILL_TALENT_PRE_SKILL_LV.code;
      if (category !== 0 && category !== 1) return ErrorCode.SKILL_TALENT_LIMIT.code;
    }
    for (const [id, lv] of row.t_pre_skill1 ?? []) if (level(id) < lv) return ErrorCode.SKILL_TALENT_PRE_SKILL_LV.code;
    return 0;
  }

  /** Type 0 asks for both slots; type 1 or 2 puts an item of the item table into that slot. */
  private onQuickItem(s: Session, type: number, itemId: number): void {
    const st = this.stateOf(s);
    if (!st) return;
    const reply = new msg11646();
    this.items ??= readConfigTable('tb_item');
    if (type === 1 || type === 2) {
      if (itemId === 0 || this.items[itemId]) st.quickItems[type - 1] = itemId;
      else reply.m_nRetCode = ErrorCode.NO_ITEM.code;
    } else if (type !== 0) reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
    [reply.itemId, reply.itemId2] = st.quickItems;
    this.host.send(s, reply);
  }
}
