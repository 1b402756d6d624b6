import { AttrType } from '../../../game/constants/AttrType';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { msg11623, msg11630, msg11631, msgc11623, msgc11630, msgc11631 } from '../../../game/messages/activity';
import {
  msg10110,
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
  msgc10110,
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
} from '../../../game/messages/core';
import {
  msg41509,
  msg41600,
  msg41601,
  msg41602,
  msg41603,
  msg41604,
  msgc41509,
  msgc41600,
  msgc41601,
  msgc41602,
  msgc41603,
  msgc41604,
} from '../../../game/messages/cross';
import {
  AOI_ADD_PLAYER,
  AVATAR_ATTR,
  intimate_info,
  LIANTI_INFO,
  wing_fm_info,
  wing_fm_pos,
  wing_soul_info,
} from '../../../game/messages/records';
import { msg20013, msg20016, msgc20013, msgc20016 } from '../../../game/messages/scene';
import type { MsgClass } from '../../../game/messages/Codec';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import { optionalFeature, type FeatureHost, type GameFeature, type Session } from '../host';
import type { BagFeature } from './BagFeature';
import { costOf, costShort, payCost, type Cost, type CostEntry } from './ClaimRules';
import { readConfigTable } from './configTables';
import type { LevelFeature } from './LevelFeature';
import { baseAttr, type Role, type RoleFeature } from './RoleFeature';
import { combatPower, pairsOf, reportStats, statsChanged, type Pairs, type StatsPart } from './RoleStats';
import type { WorldFeature } from './WorldFeature';
import { madeUpPlayer } from './Roster';
import { localDayNumber } from '../days';

/** What the stand-in keeps of a role's progression. */
interface Progress {
  label: number;
  ngLevel: number;
  zsLevel: number;
  zsSection: number;
  realm: number;
  isUpGrade: number;
  exTimes: number;
  /** the local day the exchanges left are of */
  exDay: number;
  wingLv: number;
  wingStar: number;
  wingLook: number;
  souls: wing_soul_info[];
  enchants: wing_fm_info[];
  lianti: LIANTI_INFO[];
  titlePlayer: number;
  titleIndex: number;
  titleSex: number;
  orbCount: number;
  orbExp: number;
}

/** The tables the stand-in reads, as rows by id. */
interface Tables {
  label: number;
  labels: Record<string, { power?: number; consume?: CostEntry[]; static_attrs?: number[][][] }>;
  kungfuTop: number;
  realmTop: number;
  wing: Record<string, { values: { level: number; star: number; attr?: number[][][]; consume?: number }[] }>;
  zhuansheng: Record<
    string,
    {
      values: {
        section: number;
        static_attrs?: number[][][];
        lv_cond?: number;
        cost?: CostEntry[];
        cost_exp?: number;
      }[];
    }
  >;
  kungfu: Array<{ level: number; static_attrs?: number[][][]; next_lv_exp?: number | string }>;
  realm: Array<{ level: number; attrs?: number[][][]; spirit?: number; talent?: number; tupo?: number }>;
  lianti: Record<string, LiantiRow>;
  wingling: Record<string, { values: WingSpiritRow[] }>;
  wingfumo: Array<{ type: number; num: number; condition?: number; conuse?: number[][] }>;
  levels: Record<string, { realm_exp?: number; realm_cost?: number }>;
  items: Record<string, { use_zslevel?: number; sz_lv?: number }>;
  orbFull: number;
}

/** A body-refining row: the next row of the chain, what it gives, its condition on the piece worn and its price. */
interface LiantiRow {
  next_id: number;
  /** both 0 on the row of a part not yet awakened */
  product?: number;
  rank?: number;
  attr?: number[][][];
  condition?: number[];
  part?: number;
  cost?: number[][];
}

/** A feather-spirit level: what it gives, the wing level it needs, its price and the luck that fills it. */
interface WingSpiritRow {
  pos: number;
  level: number;
  attr?: number[][][];
  needwing?: number;
  cost?: CostEntry[];
  up_lucky?: number;
}

const ORB_FULL_ROW = 2;
/** The wing's training item, and the diamonds that stand in for each one missing. */
const WING_ITEM = 20600000;
const WING_ITEM_DIAMONDS = 30;
/** The luck one feather-spirit step adds. */
const SPIRIT_LUCK_STEP = 40;
/** The dn pieces that meet every body-refining condition. */
const DN_PIECES = new Set([
  10400000, 10400001, 10400002, 10400003, 10401000, 10401001, 10401002, 10402000, 10402001, 10402002, 10410000,
  10410001, 10410002, 10421000, 10421001, 10421002, 10432000, 10432001, 10432002,
]);
const KINDS = [1, 2, 3, 4, 5];
const DAILY_EXCHANGES = 5;
const PARTS = 10;
/** The intimacy partners every role has in this stand-in, with their intimacy. */
const PARTNERS: ReadonlyArray<readonly [id: number, intimate: number]> = [
  [900003, 320],
  [900004, 2100],
  [900005, 60],
];

function attr(key: number, value: number): AVATAR_ATTR {
  return Object.assign(new AVATAR_ATTR(), { attrkey: key, attrvalue: value });
}

/** A role's rebirth level as it is now, where the progress stand-in is served; 0 where it is not. */
export function rebirthOf(host: FeatureHost, role: Role): number {
  return optionalFeature<RoleProgressFeature>(host, 'roleProgress')?.zsLevelOf(role) ?? 0;
}

/**
 * The role window's requests: battle rank, inner power, reincarnation, realm, wings with their feather spirits
 * and enchantments, body refining, intimacy titles, the spirit orb, the offline reward, the wing look, the
 * marriage bonuses, the two summons and another player's data. Each change that the client reads from the
 * character's attributes also goes out as an attribute update.
 */
export class RoleProgressFeature implements GameFeature {
  static readonly NAME = 'roleProgress';
  readonly name = RoleProgressFeature.NAME;
  private host!: FeatureHost;
  private states = new WeakMap<Role, Progress>();
  private tables: Tables | null = null;
  private readonly rebornListeners: Array<(s: Session, zsLevel: number) => void> = [];

  /** Calls `fn` after each accepted rebirth step, with the new rebirth level. */
  onReborn(fn: (s: Session, zsLevel: number) => void): void {
    this.rebornListeners.push(fn);
  }

  install(host: FeatureHost): void {
    this.host = host;
    const on = <T>(cls: MsgClass<T>, fn: (s: Session, p: Progress, req: T, role: Role) => void) =>
      host.on(cls, (s, req) => {
        const role = host.feature<RoleFeature>('roles').roleOf(s);
        if (role) fn(s, this.stateOf(role), req, role);
      });
    on(msgc11630, (s, p, req, role) => this.battleRank(s, p, req.opt, role));
    on(msgc10153, (s, p) => this.innerPower(s, p));
    on(msgc10152, (s, p, _req, role) => this.reincarnate(s, p, role));
    on(msgc41600, (s, p) => host.send(s, Object.assign(new msg41600(), { m_nExTimes: p.exTimes })));
    on(msgc41602, (s, p, _req, role) => this.exchange(s, p, role));
    on(msgc41601, (s, p) => this.realmUp(s, p));
    on(msgc41603, (s, p) => this.breakThrough(s, p));
    on(msgc41604, (s, p) => host.send(s, Object.assign(new msg41604(), { m_nIsUpGrade: p.isUpGrade })));
    on(msgc10154, (s, p) => host.send(s, Object.assign(new msg10154(), { m_nLv: p.wingLv, m_nStar: p.wingStar })));
    on(msgc10155, (s, p, req) => this.trainWing(s, p, req.m_nType));
    on(msgc10156, (s) => host.send(s, new msg10156()));
    on(msgc10186, (s, p) => host.send(s, Object.assign(new msg10186(), { wing_soul: p.souls })));
    on(msgc10187, (s, p, req) => this.trainSoul(s, p, req.type));
    on(msgc10188, (s, p) => host.send(s, Object.assign(new msg10188(), { wing_fm_info: p.enchants })));
    on(msgc10189, (s, p, req) => this.enchant(s, p, req));
    on(msgc10183, (s, p, _req, role) => this.sendLianti(s, p, role));
    on(msgc10184, (s, p, req) => this.refine(s, p, req.pos));
    on(msgc10195, (s, p) => this.sendIntimacy(s, p));
    on(msgc10196, (s, p, req) => {
      [p.titlePlayer, p.titleIndex, p.titleSex] = [req.player_id, req.index, req.sex];
      host.send(s, new msg10196());
    });
    on(msgc11631, (s, p, req) => this.orb(s, p, req.opt));
    on(msgc10116, (s, _p, req) => host.send(s, Object.assign(new msg10116(), { type: req.type })));
    on(msgc11623, (s, p, req) => this.wingLook(s, p, req.wing_lv));
    on(msgc41509, (s) => host.send(s, new msg41509()));
    on(msgc20013, (s) => host.send(s, new msg20013()));
    on(msgc20016, (s) => host.send(s, new msg20016()));
    on(msgc10110, (s, _p, req) => this.playerInfo(s, req.m_nPlayerID));
    reportStats(host, (_s, role) => this.stats(role));
  }

  /** What inner power, rebirth, realm and wings give the role, by the rows their windows read, and their levels. */
  private stats(role: Role): StatsPart {
    const p = this.stateOf(role);
    const at = (list: number[][][] | undefined) => pairsOf(list?.[role.profession - 1]);
    const wing = this.t.wing[p.wingLv]?.values.find((v) => v.star === p.wingStar);
    const section = this.t.zhuansheng[p.zsLevel]?.values.find((v) => v.section === p.zsSection);
    return {
      attrs: [
        ...at(this.t.labels[p.label]?.static_attrs),
        ...at(this.t.kungfu.find((r) => r.level === p.ngLevel)?.static_attrs),
        ...at(section?.static_attrs),
        ...at(this.t.realm.find((r) => r.level === p.realm)?.attrs),
        ...at(wing?.attr),
        ...p.souls.flatMap((soul) => at(this.spiritRow(soul.type, soul.lv)?.attr)),
        ...p.enchants.flatMap((e) =>
          e.fm_pos.flatMap((f) => f.m_vecAttr.map((a) => [a.attrkey, a.attrvalue] as const)),
        ),
        ...this.liantiAttrs(p, role.profession),
      ],
      shown: [
        [AttrType.NGLEVEL, p.ngLevel],
        [AttrType.ZSLEVEL, p.zsLevel],
        [AttrType.ZS_SECLV, p.zsSection],
        [AttrType.REALM_LV, p.realm],
        [AttrType.WING, p.wingLook],
      ],
    };
  }

  private get t(): Tables {
    if (this.tables) return this.tables;
    const count = (name: string) => Object.keys(readConfigTable(name)).length;
    const kungfu = Object.values(readConfigTable<Tables['kungfu'][number]>('tb_kungfu'));
    const orb = readConfigTable<{ value: number }>('tb_julingzhu_base')[ORB_FULL_ROW];
    this.tables = {
      label: count('tb_label'),
      labels: readConfigTable('tb_label'),
      wingling: readConfigTable('tb_wingling'),
      wingfumo: Object.values(readConfigTable('tb_wingfumo')),
      levels: readConfigTable('tb_lvexp'),
      items: readConfigTable('tb_item'),
      kungfuTop: Math.max(0, ...kungfu.map((r) => r.level)),
      realmTop: count('tb_realm'),
      wing: readConfigTable('tb_wing'),
      zhuansheng: readConfigTable('tb_zhuansheng'),
      lianti: readConfigTable('tb_lianti'),
      orbFull: orb?.value ?? 1000,
      kungfu,
      realm: Object.values(readConfigTable<Tables['realm'][number]>('tb_realm')),
    };
    return this.tables;
  }

  /** The realm's exchanges of the new day, which the realm window counts from what it heard last. */
  onDayTurn(s: Session): void {
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    if (role) this.host.send(s, Object.assign(new msg41600(), { m_nExTimes: this.stateOf(role).exTimes }));
  }

  /** The role's rebirth level. */
  zsLevelOf(role: Role): number {
    return this.stateOf(role).zsLevel;
  }

  private stateOf(role: Role): Progress {
    let p = this.states.get(role);
    const today = localDayNumber(this.host.nowSeconds());
    if (p && p.exDay !== today) {
      p.exDay = today;
      p.exTimes = DAILY_EXCHANGES;
    }
    if (p) return p;
    p = {
      label: 0,
      ngLevel: 0,
      zsLevel: 0,
      zsSection: 0,
      realm: 0,
      isUpGrade: 0,
      exTimes: DAILY_EXCHANGES,
      exDay: today,
      wingLv: 1,
      wingStar: 0,
      wingLook: 0,
      souls: KINDS.map((type) => Object.assign(new wing_soul_info(), { type, lv: 0, luck: 0 })),
      enchants: KINDS.map((type) => Object.assign(new wing_fm_info(), { type, lv: 0 })),
      lianti: Array.from({ length: PARTS }, (_, i) =>
        Object.assign(new LIANTI_INFO(), { pos: i + 1, id: (i + 1) * 100, active_id: (i + 1) * 100 }),
      ),
      titlePlayer: 0,
      titleIndex: 0,
      titleSex: 0,
      // a new role has no extraction yet, so the orb's notice stays off the field
      orbCount: 0,
      orbExp: 0,
    };
    this.states.set(role, p);
    return p;
  }

  private refuse<T extends { m_nRetCode: number }>(s: Session, msg: T, code: number = ErrorCode.PARAM_ERR.code): void {
    msg.m_nRetCode = code;
    this.host.send(s, msg);
  }

  private bag(): BagFeature | null {
    return optionalFeature<BagFeature>(this.host, 'bag');
  }

  /** Takes a cost from the bag: 0, or the code of what is short; without a bag every cost is short. */
  private pay(s: Session, cost: Cost, short: number): number {
    const bag = this.bag();
    if (bag) return payCost(bag, s, cost, short);
    return (cost.items?.length ?? 0) + (cost.money?.length ?? 0) > 0 ? short : 0;
  }

  /** Whether the role holds a cost, without taking it. */
  private holds(s: Session, cost: Cost): boolean {
    const bag = this.bag();
    return bag ? costShort(bag, s, cost) === 0 : !(cost.items?.length || cost.money?.length);
  }

  /** A feather spirit's row at a level: the kind's entry of that level, else its first. */
  private spiritRow(kind: number, level: number): WingSpiritRow | undefined {
    const rows = this.t.wingling[kind]?.values ?? [];
    return rows.find((r) => r.level === level) ?? rows[0];
  }

  /** A step needs the next rank's power, and takes the first cost of its row. */
  private battleRank(s: Session, p: Progress, opt: number, role: Role): void {
    if (opt === 1) {
      const refuse = (code: number) => this.refuse(s, Object.assign(new msg11630(), { opt }), code);
      const next = this.t.labels[p.label + 1];
      if (p.label >= this.t.label || !next) return refuse(ErrorCode.ERR_LABEL_MAX_LV.code);
      if ((role.power ?? 0) < (next.power ?? 0)) return refuse(ErrorCode.ERR_LABEL_POWER_LIMIT.code);
      const code = this.pay(s, costOf(next.consume?.slice(0, 1)), ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
      if (code) return refuse(code);
      p.label++;
      this.host.log(`battle rank ${p.label}`);
    }
    this.host.send(s, Object.assign(new msg11630(), { label: p.label, opt }));
    if (opt === 1) statsChanged(this.host, s);
  }

  /** A level for the inner-power experience the current level's row names. */
  private innerPower(s: Session, p: Progress): void {
    if (p.ngLevel >= this.t.kungfuTop) return this.refuse(s, new msg10153());
    const price = Number(this.t.kungfu.find((r) => r.level === p.ngLevel)?.next_lv_exp ?? 0);
    const code = this.pay(s, { money: [[MoneyType.NG, price]] }, ErrorCode.NOT_ENOUGH_NEIGONG.code);
    if (code) return this.refuse(s, new msg10153(), code);
    p.ngLevel++;
    this.host.send(s, Object.assign(new msg10153(), { m_nLevel: p.ngLevel }));
    statsChanged(this.host, s);
  }

  /**
   * One section on from the current one (a level or section of 0 counts as 1), whose row asks the character
   * level and takes its costs and experience, levels given back for the experience where they must be.
   */
  private reincarnate(s: Session, p: Progress, role: Role): void {
    const level = Math.max(1, p.zsLevel);
    const section = Math.max(1, p.zsSection);
    const rows = this.t.zhuansheng[level]?.values ?? [];
    const cur = rows.find((r) => r.section === section);
    let next: [number, number] = [level, section + 1];
    if (section >= rows.length) next = [level + 1, 1];
    if (!this.t.zhuansheng[next[0]] || !cur) return this.refuse(s, new msg10152(), ErrorCode.ZS_LEVEL_MAX.code);
    if (role.level < (cur.lv_cond ?? 0)) return this.refuse(s, new msg10152(), ErrorCode.LEVEL_LIMIT.code);
    const cost = costOf(cur.cost);
    if (!this.holds(s, cost)) return this.refuse(s, new msg10152(), ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
    const levels = optionalFeature<LevelFeature>(this.host, 'levels');
    if ((cur.cost_exp ?? 0) > 0 && !levels?.spend(s, role, cur.cost_exp ?? 0))
      return this.refuse(s, new msg10152(), ErrorCode.NOT_ENOUGH_EXP.code);
    this.pay(s, cost, ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
    [p.zsLevel, p.zsSection] = next;
    this.host.send(s, Object.assign(new msg10152(), { m_nLevel: p.zsLevel, m_nSecLevel: p.zsSection }));
    statsChanged(this.host, s);
    for (const fn of this.rebornListeners) fn(s, p.zsLevel);
  }

  /** Experience for realm points, by the level row of the character: a few times a day. */
  private exchange(s: Session, p: Progress, role: Role): void {
    if (p.exTimes <= 0) return this.refuse(s, new msg41602());
    const row = this.t.levels[role.level];
    const levels = optionalFeature<LevelFeature>(this.host, 'levels');
    if (!row || !levels?.spend(s, role, row.realm_cost ?? 0))
      return this.refuse(s, new msg41602(), ErrorCode.NOT_ENOUGH_EXP.code);
    p.exTimes--;
    this.bag()?.credit(s, MoneyType.SPIRIT, row.realm_exp ?? 0);
    this.host.send(s, Object.assign(new msg41602(), { m_nExTimes: p.exTimes }));
  }

  /**
   * The next realm level, for its realm points; it brings its talent points. A level whose row asks for a
   * breakthrough lets no next one be taken before it.
   */
  private realmUp(s: Session, p: Progress): void {
    const cur = this.t.realm.find((r) => r.level === p.realm);
    const next = this.t.realm.find((r) => r.level === p.realm + 1);
    if (p.realm >= this.t.realmTop || !next) return this.refuse(s, new msg41601(), ErrorCode.REALM_LV_MAX.code);
    if (cur?.tupo === 1 && p.isUpGrade === 0) return this.refuse(s, new msg41601(), ErrorCode.REALM_UPGRADE_LIMIT.code);
    const code = this.pay(s, { money: [[MoneyType.SPIRIT, next.spirit ?? 0]] }, ErrorCode.NOT_ENOUGH_SPIRIT.code);
    if (code) return this.refuse(s, new msg41601(), code);
    p.realm++;
    p.isUpGrade = 0;
    if ((next.talent ?? 0) > 0) this.bag()?.credit(s, MoneyType.TALENT, next.talent ?? 0);
    this.host.send(s, new msg41601());
    statsChanged(this.host, s);
  }

  /** The breakthrough of a level whose row asks for one, once. */
  private breakThrough(s: Session, p: Progress): void {
    const cur = this.t.realm.find((r) => r.level === p.realm);
    if (cur?.tupo !== 1) return this.refuse(s, new msg41603(), ErrorCode.REALM_UN_UPGRADE.code);
    if (p.isUpGrade === 1) return this.refuse(s, new msg41603(), ErrorCode.REALM_COM_UPGRADE.code);
    p.isUpGrade = 1;
    this.host.send(s, Object.assign(new msg41603(), { m_nIsUpGrade: 1 }));
  }

  /**
   * One star for the training items of the current row: type 0 with the items alone, type 1 paying each item
   * missing with diamonds.
   */
  private trainWing(s: Session, p: Progress, type: number): void {
    const stars = this.t.wing[p.wingLv]?.values ?? [];
    const hasStar = stars.some((v) => v.star === p.wingStar + 1);
    if (!hasStar && !this.t.wing[p.wingLv + 1]) return this.refuse(s, new msg10155());
    const need = stars.find((v) => v.star === p.wingStar)?.consume ?? 0;
    const held = (this.bag()?.recordsAt(s, LocationType.BACKPACK) ?? [])
      .filter((r) => r.itemId === WING_ITEM)
      .reduce((n, r) => n + r.count, 0);
    const items = type === 1 ? Math.min(held, need) : need;
    const diamonds = type === 1 ? (need - items) * WING_ITEM_DIAMONDS : 0;
    const code = this.pay(s, { items: [[WING_ITEM, items]], diamonds }, ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
    if (code) return this.refuse(s, new msg10155(), code);
    if (hasStar) p.wingStar++;
    else [p.wingLv, p.wingStar] = [p.wingLv + 1, 1];
    this.host.send(s, Object.assign(new msg10155(), { m_nLv: p.wingLv, m_nStar: p.wingStar }));
    statsChanged(this.host, s);
  }

  /**
   * One feather-spirit step for the current level's costs, once the wing has the level it needs: it adds luck,
   * and a full luck bar raises the level.
   */
  private trainSoul(s: Session, p: Progress, type: number): void {
    const soul = p.souls.find((x) => x.type === type);
    const row = soul && this.spiritRow(type, soul.lv);
    if (!soul || !row) return this.refuse(s, new msg10187());
    if (!this.t.wingling[type]?.values.some((r) => r.level === soul.lv + 1))
      return this.refuse(s, new msg10187(), ErrorCode.ERR_WING_SOUL_MAX_LV.code);
    if (Math.max(1, p.wingLv) < (row.needwing ?? 0))
      return this.refuse(s, new msg10187(), ErrorCode.ERR_WING_LV_LIMIT.code);
    const code = this.pay(s, costOf(row.cost), ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
    if (code) return this.refuse(s, new msg10187(), code);
    soul.luck += SPIRIT_LUCK_STEP;
    const raised = soul.luck >= (row.up_lucky ?? SPIRIT_LUCK_STEP);
    if (raised) [soul.lv, soul.luck] = [soul.lv + 1, 0];
    const fm = p.enchants.find((x) => x.type === type);
    if (fm) fm.lv = soul.lv;
    this.host.send(s, Object.assign(new msg10187(), { Lv: soul.lv, lucky: soul.luck, Change: SPIRIT_LUCK_STEP, type }));
    if (raised) statsChanged(this.host, s);
  }

  /**
   * Enchants the positions asked for, each unlocked by the kind's feather-spirit level, for the sum of their
   * rows' materials; or puts the waiting results in force.
   */
  private enchant(s: Session, p: Progress, req: msgc10189): void {
    const info = p.enchants.find((x) => x.type === req.type);
    if (!info) return this.refuse(s, new msg10189());
    const rows = [...new Set(req.wing_fm_opt)].map((pos) =>
      this.t.wingfumo.find((r) => r.type === req.type && r.num === pos),
    );
    const level = p.souls.find((x) => x.type === req.type)?.lv ?? 0;
    if (req.opt === 2 && info.temp_fm_pos.length === 0)
      return this.refuse(s, new msg10189(), ErrorCode.ERR_WING_FM_TEMP_NULL.code);
    if (req.opt !== 2 && (rows.length === 0 || rows.some((r) => !r || level < (r.condition ?? 0))))
      return this.refuse(s, new msg10189(), ErrorCode.ERR_WING_FM_CONDITION.code);
    if (req.opt !== 2) {
      const code = this.pay(s, costOf(rows.flatMap((r) => r?.conuse ?? [])), ErrorCode.ERR_WING_FM_ITEM_COST.code);
      if (code) return this.refuse(s, new msg10189(), code);
    }
    if (req.opt === 2) {
      for (const t of info.temp_fm_pos) {
        info.fm_pos = info.fm_pos.filter((f) => f.pos !== t.pos);
        info.fm_pos.push(t);
      }
      info.temp_fm_pos = [];
    } else
      for (const pos of req.wing_fm_opt) {
        const value = 20 + Math.floor(this.host.settings.random() * 480);
        info.temp_fm_pos = info.temp_fm_pos.filter((f) => f.pos !== pos);
        info.temp_fm_pos.push(Object.assign(new wing_fm_pos(), { pos, m_vecAttr: [attr(AttrType.MAXHP, value)] }));
      }
    this.host.send(s, new msg10189());
    if (req.opt === 2) statsChanged(this.host, s);
  }

  /** What body refining gives: the rows in effect of the awakened parts; a part not yet awakened gives nothing. */
  private liantiAttrs(p: Progress, profession: number): Pairs {
    return p.lianti.flatMap((l) => {
      const row = this.t.lianti[l.active_id];
      return row && (row.product || row.rank) ? pairsOf(row.attr?.[profession - 1]) : [];
    });
  }

  /** The parts and their power: what the awakened parts give, weighed as the role's power is. */
  private sendLianti(s: Session, p: Progress, role: Role): void {
    const attrs = this.liantiAttrs(p, role.profession);
    this.host.send(
      s,
      Object.assign(new msg10183(), { lianti_info: p.lianti, power: combatPower(attrs, role.profession) }),
    );
  }

  /** Whether the piece worn in the row's slot meets the row's condition (a dn piece meets every one). */
  private meetsLianti(s: Session, row: LiantiRow): boolean {
    const worn = this.bag()
      ?.recordsAt(s, LocationType.EQUIP)
      .find((r) => r.idx === row.part);
    if (!worn) return false;
    if (DN_PIECES.has(worn.itemId)) return true;
    const item = this.t.items[worn.itemId];
    const [zs = 0, sz = 0] = row.condition ?? [];
    return (item?.use_zslevel ?? 0) >= zs || (sz !== 0 && (item?.sz_lv ?? 0) >= sz);
  }

  /** One step of a part along its chain, for the next row's costs and while the piece worn meets its condition. */
  private refine(s: Session, p: Progress, pos: number): void {
    const part = p.lianti.find((l) => l.pos === pos);
    const next = part ? this.t.lianti[part.id]?.next_id : 0;
    const row = next ? this.t.lianti[next] : undefined;
    if (!part || !next || !row) return this.refuse(s, new msg10184(), ErrorCode.ERR_LIAN_TI_MAX.code);
    if (!this.meetsLianti(s, row)) return this.refuse(s, new msg10184(), ErrorCode.ERR_LIAN_TI_EQUIP.code);
    const code = this.pay(s, costOf(row.cost), ErrorCode.ERR_LIAN_TI_COST.code);
    if (code) return this.refuse(s, new msg10184(), code);
    part.id = part.active_id = next;
    this.host.send(s, new msg10184());
    statsChanged(this.host, s);
  }

  private sendIntimacy(s: Session, p: Progress): void {
    const info = PARTNERS.map(([player_id, intimate]) => {
      const p = madeUpPlayer(player_id);
      return Object.assign(new intimate_info(), {
        player_id,
        name: p?.name ?? '',
        sex: p?.sex ?? 1,
        intimate,
        profession: p?.profession ?? 1,
      });
    });
    this.host.send(
      s,
      Object.assign(new msg10195(), { info, title_player: p.titlePlayer, index: p.titleIndex, sex: p.titleSex }),
    );
  }

  private orb(s: Session, p: Progress, opt: number): void {
    const reply = new msg11631();
    reply.opt = opt;
    if (opt === 1 || opt === 2) {
      if (p.orbCount <= 0 || p.orbExp < this.t.orbFull) return this.refuse(s, reply);
      p.orbCount--;
      p.orbExp = 0;
      reply.critic = opt === 2 ? 3 : 1 + Math.floor(this.host.settings.random() * 3);
    }
    Object.assign(reply, { remain_count: p.orbCount, linzhu_exp: p.orbExp });
    this.host.send(s, reply);
  }

  private wingLook(s: Session, p: Progress, level: number): void {
    if (level > Math.max(1, p.wingLv)) return this.refuse(s, new msg11623());
    p.wingLook = p.wingLook === level ? 0 : level;
    this.host.send(s, Object.assign(new msg11623(), { wing_lv: p.wingLook }));
    statsChanged(this.host, s);
  }

  /**
   * Another player's data: the player the connection sees in the field, a resident of the chat by his own
   * name and level, else one made up from the id.
   */
  private playerInfo(s: Session, id: number): void {
    const reply = Object.assign(new msg10110(), { m_nPlayerID: id, serverName: '本服' });
    const seen = this.seenPlayer(s, id);
    const resident = madeUpPlayer(id);
    const prof =
      seen?.m_vecAttr.find((a) => a.attrkey === AttrType.PROFESSION)?.attrvalue ?? resident?.profession ?? (id % 3) + 1;
    reply.m_strName = seen?.m_strName ?? resident?.name ?? '玩家' + (id % 10000);
    reply.m_strGuildName = seen?.m_strGuildName ?? '';
    const level =
      seen?.m_vecAttr.find((a) => a.attrkey === AttrType.LEVEL)?.attrvalue ?? resident?.level ?? 20 + (id % 60);
    const hp = baseAttr(prof, AttrType.MAXHP) * 5;
    reply.m_vecAttr = [
      ...(seen?.m_vecAttr ?? []).map((a) => attr(a.attrkey, a.attrvalue)),
      attr(AttrType.LEVEL, level),
      attr(AttrType.PROFESSION, prof),
      attr(AttrType.SEX, resident?.sex ?? (id % 2) + 1),
      attr(AttrType.MAXHP, hp),
      attr(AttrType.HP, hp),
      attr(AttrType.POWER, level * 321),
      attr(AttrType.CRITICAL_RATE_P, 1250),
    ];
    this.host.send(s, reply);
  }

  private seenPlayer(s: Session, id: number): AOI_ADD_PLAYER | null {
    let shown: object[] = [];
    try {
      shown = this.host.feature<WorldFeature>('world').shownTo(s);
    } catch {
      // a stand-in without the field knows no other players
    }
    return shown.find((r): r is AOI_ADD_PLAYER => r instanceof AOI_ADD_PLAYER && r.m_nPlayerID === id) ?? null;
  }
}
