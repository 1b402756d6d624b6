/*
 * Holds the activated rings and their spirit parts, and answers from them, the config tables and
 * the bag what can be activated or raised. On start it subscribes and asks the server for both
 * lists; a list reply replaces its list, an operation reply patches one record, and both end in an
 * event after which the views read the model again. Sending a request changes nothing here: the
 * lists move when the reply arrives. The ring dots also need the server's red state, while the
 * spirit dots are worked out from the ring, the parts and the bag alone.
 */
import { config } from '../../config/config';
import type { tb_ring_base, tb_ring_jieling_values, tb_ring_level_values } from '../../config/tables';
import { CRingJlPart } from '../../constants/CRingJlPart';
import { MoneyType } from '../../constants/MoneyType';
import { CModel } from '../../framework/CModel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msgc11605, msgc11606, msg11605, msg11606 } from '../../messages/activity';
import { msg10190, msg10191, msgc10190, msgc10191 } from '../../messages/core';
import type { item_msg } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CRedModel } from '../red/CRedModel';
import type { RingCtrlApi } from './RingCtrlApi';
import './RingEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** An activated ring as the model keeps it. */
export interface RingData {
  /**
   * Also the key the lists are searched by; a ring without a record counts as not activated.
   */
  ring_id: number;
  /**
   * Wish gathered towards the next level, compared with `exp` of the current level's row.
   */
  exp: number;
  /**
   * Counts from 1, since level 1 is the first row of the ring's level table.
   */
  level: number;
  /** Server time (seconds) at which the ring skill's cooldown ends. */
  skill_cd: number;
}

/** An activated ring-spirit part. */
export interface RingJlPartData {
  m_nJlId: number;
  /**
   * Can be 0 for an activated part, so activation is told by the record's presence and not by its
   * level.
   */
  m_nLv: number;
  m_nWish: number;
}

/** The activated parts of one ring. */
export interface RingJlData {
  ring_id: number;
  jlMsg: RingJlPartData[];
}

/** Activation kinds of a ring's condition. */
const BY_ITEM = 2;
/**
 * The second number of the condition is then the price in diamonds, where for BY_ITEM it is the
 * item id.
 */
const BY_DIAMOND = 3;
const PARTS = [CRingJlPart.xw, CRingJlPart.ql, CRingJlPart.zq, CRingJlPart.bh];

/**
 * Model of the special rings: the activated rings and their ring spirits as the server reports them, the
 * red-dot rules the windows draw from, and the tip offered when a ring's activation item first arrives.
 */
export class CRingModel extends CModel {
  static override readonly NAME: string = 'CRingModel';
  /**
   * Replaced as a whole by a list reply, so a record fetched earlier no longer follows the model
   * after one.
   */
  ringMsg: RingData[] = [];
  /**
   * Holds an entry for a ring once the server lists it or one of its parts is activated; a listed
   * entry may have no parts.
   */
  ringJlMsg: RingJlData[] = [];
  /**
   * The prompt ids asked of the red-dot model before a ring's own rule is tried.
   */
  readonly ringRedIds: readonly number[] = [4401];
  readonly jlRedIds: readonly number[] = [5103];

  override OnInit(): void {
    this.AddNoticeNet(msg10190, this, this.onRingInfo);
    this.AddNoticeNet(msg10191, this, this.onRingOpt);
    this.AddNoticeNet(msg11605, this, this.onJlInfo);
    this.AddNoticeNet(msg11606, this, this.onJlOpt);
    this.AddNotice(this.modularEvent.BAG_ITEM_GET_NEW, this, this.addNewItem);
    // Asked for after the subscriptions, so that the handlers are in place before a reply can
    // come.
    this.reqRingInfo();
    this.reqRingJlInfo();
  }

  // ---- requests ----

  reqRingInfo(): void {
    CNetMgr.GetInstance().Send(new msgc10190());
  }

  /** `m_nOptType` 1 activates, 2 levels up; item 0 for an activation by diamonds. */
  reqRingOpt(m_nOptType: number, m_nItemId: number, ring_id: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc10191(), { m_nOptType, m_nItemId, ring_id }));
  }

  reqRingJlInfo(): void {
    CNetMgr.GetInstance().Send(new msgc11605());
  }

  /** `m_nOptType` 1 activates or breaks through, 2 feeds for wish. */
  reqRingJlOpt(ring_id: number, jl_id: number, m_nOptType: number, m_nItemId: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc11606(), { ring_id, jl_id, m_nOptType, m_nItemId }));
  }

  // ---- replies ----

  private onRingInfo(r: DeepReadonly<msg10190>): void {
    // Copies the fields, because later operation replies write into these records and the message
    // is read-only.
    this.ringMsg = r.m_nRingData.map((d) => ({ ring_id: d.ring_id, exp: d.exp, level: d.level, skill_cd: d.skill_cd }));
    this.EmitEvent(this.modularEvent.RING_INFO_BACK);
  }

  private onRingOpt(r: DeepReadonly<msg10191>): void {
    // Has to be worked out before the update below: afterwards the stored level equals the reply's
    // and a level-up would read as no change.
    const changed = this.check_is_lv_change(r);
    if (r.m_nOptType === 1) {
      this.ringMsg.push({ ring_id: r.ring_id, exp: r.exp, level: r.level, skill_cd: 0 });
    } else {
      const ring = this.get_ring_data(r.ring_id);
      // Leaves skill_cd as it was, since a feed does not touch the cooldown. A ring that is not in
      // the list is skipped, but the event still goes out.
      if (ring) Object.assign(ring, { exp: r.exp, level: r.level });
    }
    this.EmitEvent(this.modularEvent.RING_OPT_BACK, changed);
  }

  private onJlInfo(r: DeepReadonly<msg11605>): void {
    this.ringJlMsg = r.vecRingJl.map((e) => ({
      ring_id: e.ring_id,
      jlMsg: e.vecJlMsg.map((p) => ({ m_nJlId: p.m_nJlId, m_nLv: p.m_nLv, m_nWish: p.m_nWish })),
    }));
    this.EmitEvent(this.modularEvent.RINGJL_INFO_BACK);
  }

  private onJlOpt(r: DeepReadonly<msg11606>): void {
    let entry = this.ringJlMsg.find((e) => e.ring_id === r.ring_id);
    const part = entry?.jlMsg.find((p) => p.m_nJlId === r.m_nJlId);
    // A known part takes the new level and wish whatever the kind, which covers both feeding and a
    // breakthrough.
    if (part) Object.assign(part, { m_nLv: r.m_nLv, m_nWish: r.m_nWish });
    else if (r.m_nOptType === 1) {
      // a ring the start-up list left out gets its entry with the activated part
      if (!entry) this.ringJlMsg.push((entry = { ring_id: r.ring_id, jlMsg: [] }));
      entry.jlMsg.push({ m_nJlId: r.m_nJlId, m_nLv: r.m_nLv, m_nWish: r.m_nWish });
    }
    // The same event as for the full list, so a view needs one handler for both.
    this.EmitEvent(this.modularEvent.RINGJL_INFO_BACK);
  }

  /** Whether an operation reply changes the ring's level, against the list as it stands. */
  check_is_lv_change(response: DeepReadonly<msg10191>): boolean {
    // A new ring has no stored level to compare with, so an activation counts as a change.
    if (response.m_nOptType === 1) return true;
    const ring = this.get_ring_data(response.ring_id);
    return !!ring && ring.level !== response.level;
  }

  // ---- queries ----

  check_active(RingId: number): boolean {
    return this.ringMsg.some((r) => r.ring_id === RingId);
  }

  get_ring_data(RingId: number): RingData | null {
    return this.ringMsg.find((r) => r.ring_id === RingId) ?? null;
  }

  get_ringJl_data(RingId: number): RingJlPartData[] | null {
    return this.ringJlMsg.find((e) => e.ring_id === RingId)?.jlMsg ?? null;
  }

  get_ringJl_part_data(RingId: number, part: number): RingJlPartData | null {
    return this.get_ringJl_data(RingId)?.find((p) => p.m_nJlId === part) ?? null;
  }

  /** True when the list holds no record of the part: it still needs activation. */
  check_jl_is_act(vecJlMsg: readonly RingJlPartData[] | null, m_nJlId: number): boolean {
    // A null list, meaning a ring without an entry, also gives true.
    return !vecJlMsg?.some((p) => p.m_nJlId === m_nJlId);
  }

  get_lv_cfg(ringId: number, level: number): tb_ring_level_values | null {
    const rows = config.tb_ring_level.GetOne({ id: ringId })?.values ?? [];
    // Takes the row by position, so the rows must be stored in level order from 1: level 2 reads
    // rows[1]. Level 0 and levels past the last row give null, which callers take as "no such
    // level".
    return level >= 1 && level <= rows.length ? rows[level - 1] : null;
  }

  get_ring_cfg_skillLv(ringId: number, SkillLv: number): tb_ring_level_values | null {
    // Several ring levels can share a skill level; the first row found is the ring level at which
    // that skill level starts, provided the rows ascend.
    return config.tb_ring_level.GetOne({ id: ringId })?.values.find((r) => r.skill_level === SkillLv) ?? null;
  }

  get_jieling_lv_cfg(RingId: number, part: number, level: number): tb_ring_jieling_values | null {
    const rows = config.tb_ring_jieling.GetOne({ id: RingId })?.values ?? [];
    // Searched rather than indexed, because the rows of all parts share one array and their levels
    // start at 0.
    return rows.find((r) => r.part === part && r.level === level) ?? null;
  }

  // ---- rules ----

  private bag() {
    return CModularReg.GetController(CModularType.Bag)?.model ?? null;
  }

  private bagCount(itemId: number): number {
    return this.bag()?.GetCountByItemId(itemId) ?? 0;
  }

  /** Wish points one piece of a feeding item adds. */
  private itemValue(itemId: number): number {
    return config.tb_item.GetOne({ id: itemId })?.effect_value?.value ?? 0;
  }

  checkCanActive(CfgData: tb_ring_base): boolean {
    // A row without a condition leaves both undefined and ends in false.
    const [kind, value] = CfgData.condition ?? [];
    if (kind === BY_ITEM) return (this.bag()?.GetItemsByItemId(value).length ?? 0) > 0;
    if (kind === BY_DIAMOND) {
      const money = CModularReg.GetController(CModularType.Money)?.model;
      // Without the money module the balance counts as 0.
      return (money?.GetMoney(MoneyType.DIAMOND) ?? 0) >= value;
    }
    return false;
  }

  /** A ring row or a ring record: gated on the server's ring red state. */
  chck_ring_red(data: tb_ring_base | RingData): boolean {
    if (!CRedModel.IsRed(this.ringRedIds)) return false;
    // Looked up again by id because `data` may be a table row, which has no level or wish.
    const ring = this.get_ring_data(data.ring_id);
    if (!ring) {
      const row = config.tb_ring_base.GetOne({ id: data.ring_id });
      return !!row && this.checkCanActive(row);
    }
    const cur = this.get_lv_cfg(ring.ring_id, ring.level);
    // No row for the next level means the ring is at its highest, so there is nothing to feed for.
    if (!cur || !this.get_lv_cfg(ring.ring_id, ring.level + 1)) return false;
    const feed = cur.cost?.[0] ?? 0;
    // Compares what feeding all held pieces would reach: 14 pieces worth 10 each and 60 stored
    // wish make 200, which meets a need of 200.
    return this.itemValue(feed) * this.bagCount(feed) + ring.exp >= cur.exp;
  }

  chck_jlring_red(RingData: RingData | null): boolean {
    if (!RingData) return false;
    return PARTS.some((part) =>
      this.check_jlring_part_red(this.get_ringJl_part_data(RingData.ring_id, part), part, RingData),
    );
  }

  check_jlring_part_red(jlData: RingJlPartData | null, part: number, RingData: RingData): boolean {
    const ringId = RingData.ring_id;
    // The pair is [item id, count]; a missing pair counts as not held.
    const holds = (pair: readonly number[] | null | undefined) => !!pair && this.bagCount(pair[0]) >= pair[1];
    if (!jlData) {
      // The level 0 row carries the price and the ring level needed for activation.
      const row = this.get_jieling_lv_cfg(ringId, part, 0);
      if (!row || RingData.level < (row.need_lv ?? 0)) return false;
      return holds(row.activation);
    }
    const row = this.get_jieling_lv_cfg(ringId, part, jlData.m_nLv);
    if (!row || RingData.level < (row.need_lv ?? 0)) return false;
    if (!this.get_jieling_lv_cfg(ringId, part, jlData.m_nLv + 1)) return false;
    const feed = row.cost?.[0] ?? 0;
    const wish = this.itemValue(feed) * this.bagCount(feed) + jlData.m_nWish >= (row.exp ?? 0);
    // On an activated part, `activation` is the price of the breakthrough. A row without one needs
    // wish alone, so it is tested before `holds`, which would answer false for it.
    const breakthrough = !row.activation?.length || holds(row.activation);
    return wish && breakthrough;
  }

  /** The first ring not yet activated whose activation item this is gets its tip. */
  addNewItem(item: item_msg): void {
    for (const row of config.tb_ring_base.Get()) {
      const [kind, value] = row.condition ?? [];
      // Goes on to the next row when the ring is active, since one item may activate several
      // rings.
      if (kind !== BY_ITEM || value !== item.itemId || this.check_active(row.ring_id)) continue;
      (this.ctrl as RingCtrlApi).OpenTipView({ ring_id: row.ring_id });
      // Stops at the first match, so one gained item opens at most one tip.
      return;
    }
  }
}
