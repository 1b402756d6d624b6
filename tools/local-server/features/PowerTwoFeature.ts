/*
 * Holds each role's growth state in memory and answers the requests that show, activate, wear or
 * raise the things in it. A handler finds the state through the connection's role, checks
 * ownership and the level tables, takes the price from the bag, then changes the state in place
 * and replies. That order matters, because a refusal is sent by leaving the handler early and must
 * leave the state as it was. Changes that affect attributes call statsChanged, and the part
 * registered at install recomputes this feature's share from the state. Time-limited titles run
 * beside the requests on one timer per connection, started after scene entry and cancelled on
 * close.
 */
import { AttrType } from '../../../game/constants/AttrType';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { FashionType } from '../../../game/constants/FashionType';
import { TASK_TYPE } from '../../../game/constants/TASK_TYPE';
import {
  msg11605,
  msg11606,
  msg11607,
  msg11608,
  msg11609,
  msg11610,
  msg11700,
  msg11701,
  msg11703,
  msg11704,
  msgc11605,
  msgc11606,
  msgc11607,
  msgc11608,
  msgc11609,
  msgc11610,
  msgc11700,
  msgc11701,
  msgc11703,
  msgc11704,
} from '../../../game/messages/activity';
import {
  msg10158,
  msg10159,
  msg10190,
  msg10191,
  msg10910,
  msg10911,
  msgc10158,
  msgc10159,
  msgc10190,
  msgc10191,
  msgc10910,
  msgc10911,
} from '../../../game/messages/core';
import * as dress from '../../../game/messages/instance/dressup';
import {
  AVATAR_ATTR,
  collect_pet_fashion_info,
  collect_pet_info,
  legend_data,
  msg_fashion,
  msg_wuxing,
  msg_wuxing_ql,
  PRESTIGE_INFO,
  RING_JIELING,
  RING_JIELING_MSG,
  ring_data,
  SHENQI_MSG,
  TITLE_INFO,
} from '../../../game/messages/records';
import {
  msg20113,
  msg20114,
  msg20115,
  msg20116,
  msg20117,
  msg20118,
  msg20119,
  msg20120,
  msgc20113,
  msgc20114,
  msgc20115,
  msgc20116,
  msgc20117,
  msgc20118,
  msgc20119,
  msgc20120,
} from '../../../game/messages/scene';
import type { MsgClass } from '../../../game/messages/Codec';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msg11702, msgc11702 } from '../../../game/messages/activity';
import { TASK_STATUS } from '../../../game/constants/TASK_STATUS';
import { optionalFeature, type FeatureHost, type GameFeature, type Session } from '../host';
import { BagFeature } from './BagFeature';
import { costOf, moneyShortCode, payCost, rewardsFor, type Cost, type CostList } from './ClaimRules';
import { readConfigLists, readConfigTable } from './configTables';
import { pairsOf, reportStats, statsChanged, type StatsPart } from './RoleStats';
import type { RoleFeature } from './RoleFeature';
import type { SceneEntryFeature } from './SceneEntryFeature';
import type { TaskFeature, TaskRow } from './TaskFeature';

/** A level list of a growth table, by the thing's id. */
type Levels = Record<
  string,
  { lv?: number; level?: number; exp?: number | unknown; blessing?: number; up_exp?: number; cost?: unknown }[]
>;

/** A five-elements level row: the auxiliary attributes, and the attach attributes and price. */
interface WuxingRow {
  /**
   * The attribute lists are indexed by profession minus 1. static_attr counts at the element's
   * level whether or not it is attached, while futi_attr is added only during attachment.
   */
  lv?: number;
  static_attr?: number[][][];
  futi_attr?: number[][][];
  /**
   * Charged when the element is attached through the cultivate tab; the task's free attachment
   * skips it.
   */
  futi_cost?: number[][];
}
/** A ring spirit's row of a part and level. */
interface RingSpiritRow {
  part: number;
  level: number;
  /**
   * The level the ring itself must have reached before this part can take a step from this row.
   */
  need_lv?: number;
  /**
   * Items for activating the part on a level-0 row. On a later row a non-empty list means the
   * level ends in a breakthrough, so a full wish alone does not raise it.
   */
  activation?: number[];
  /**
   * The first number is the id of the feeding item; a feed uses one piece of it.
   */
  cost?: number[];
  /**
   * The wish points that make this level full.
   */
  exp?: number;
  attr?: number[][][];
}

/**
 * State 1 means the spirit is in battle, and the battle handler keeps that to one spirit at most.
 * The field names match those of the record sent to the client, which lets sendSpirits copy a
 * spirit whole.
 */
interface Spirit {
  type: number;
  state: number;
  is_auto: number;
  lv: number;
}
/**
 * All growth progress of one role. Handlers change this object and its maps directly, so every
 * reader sees a change at once.
 */
interface PowerState {
  spirits: Spirit[];
  skins: Map<number, number>;
  /**
   * The id of the worn skin, or 0 when none is worn.
   */
  skinWorn: number;
  /**
   * A task's flag is 5 once finished and 4 when its reward waits to be claimed; other values count
   * as open and can be completed for a price. exp is a running total that levels do not use up.
   */
  prestige: { lv: number; exp: number; tasks: { id: number; times: number; flag: number }[] };
  /**
   * State 1 is active and 2 expired. left is the end time in seconds on the host's clock, not a
   * remaining duration, and 0 means no end.
   */
  titles: { id: number; state: number; left: number }[];
  /** per dress-up kind: owned item id → level */
  looks: Map<number, Map<number, number>>;
  /** the look worn and the titles shown, by the attribute that carries each */
  worn: Map<number, number>;
  /**
   * level starts at 1 on activation, and exp counts from 0 again at each level.
   */
  rings: { ring_id: number; exp: number; level: number; skill_cd: number }[];
  /** ring id → part → [level, wish] */
  ringParts: Map<number, Map<number, [number, number]>>;
  /**
   * State 1 marks the attached element; attaching another clears it on the rest.
   */
  elements: { id: number; state: number; lv: number; exp: number }[];
  /**
   * pool is experience waiting to be taken, and times is how many takings remain.
   */
  spirits5: { id: number; lv: number; exp: number; pool: number; times: number }[];
  /**
   * Artifact id to level. A newly activated artifact is at level 0, so ownership has to be tested
   * by presence in the map and not by a truthy level.
   */
  artifacts: Map<number, number>;
  /**
   * Legend id to level and the experience gathered towards the next one.
   */
  legends: Map<number, [number, number]>;
  /** whether the role has had its growth materials */
  supplied: boolean;
}

/** Per kind of dress-up: the worn attribute and the reply classes of info, wear and level-up. */
interface Reply {
  m_nRetCode: number;
}
type InfoReply = Reply & { fashion_list: msg_fashion[]; total_attr: AVATAR_ATTR[] };
/**
 * Each row feeds the same set of handlers in installDressup, so the kinds differ by data alone. A
 * new kind needs a row here and an entry in LEVEL_TABLES, because lookLevels expects to find both.
 */
const KINDS: ReadonlyArray<{
  kind: number;
  attr: number;
  info: [MsgClass, MsgClass<InfoReply>];
  wear: [MsgClass<{ fashion_id: number }>, MsgClass<Reply & { fashion_id: number }>];
  up: [MsgClass<{ fashion_id: number }>, MsgClass<Reply>];
  levels: string;
  /** the refusals of a level-up: at the top, and short of its items */
  codes: [max: number, short: number];
}> = [
  {
    kind: FashionType.Fashion,
    attr: AttrType.FASHION,
    info: [dress.msgc40600, dress.msg40600],
    wear: [dress.msgc40601, dress.msg40601],
    up: [dress.msgc40603, dress.msg40603],
    levels: 'tb_fashion',
    codes: [ErrorCode.ERR_FASHION_MAX_LV.code, ErrorCode.ERR_FASHION_UPGRADE_COST.code],
  },
  {
    kind: FashionType.Weapon,
    attr: AttrType.FASHION_WEAPON,
    info: [dress.msgc40611, dress.msg40611],
    wear: [dress.msgc40612, dress.msg40612],
    up: [dress.msgc40613, dress.msg40613],
    levels: 'tb_fashion_weapon',
    codes: [ErrorCode.ERR_FASHION_WEAPON_MAX_LV.code, ErrorCode.ERR_FASHION_WEAPON_UPGRADE_COST.code],
  },
  {
    kind: FashionType.Halo,
    attr: AttrType.HALO,
    info: [dress.msgc40608, dress.msg40608],
    wear: [dress.msgc40609, dress.msg40609],
    up: [dress.msgc40610, dress.msg40610],
    levels: 'tb_fashion_halo',
    codes: [ErrorCode.ERR_FASHION_HALO_MAX_LV.code, ErrorCode.ERR_FASHION_HALO_UPGRADE_COST.code],
  },
  {
    kind: FashionType.Wing,
    attr: AttrType.FASHION_WING,
    info: [dress.msgc40605, dress.msg40605],
    wear: [dress.msgc40606, dress.msg40606],
    up: [dress.msgc40607, dress.msg40607],
    levels: 'tb_fashion_wing',
    codes: [ErrorCode.ERR_FASHION_WING_MAX_LV.code, ErrorCode.ERR_FASHION_WING_UPGRADE_COST.code],
  },
];
/**
 * The level lists are keyed by the attr_id of a look's row and not by the item id; lookLevels
 * makes that join.
 */
const LEVEL_TABLES: Readonly<Record<number, string>> = {
  [FashionType.Fashion]: 'tb_fashionlv',
  [FashionType.Weapon]: 'tb_fashion_weaponlv',
  [FashionType.Halo]: 'tb_fashionlv_halo',
  [FashionType.Wing]: 'tb_fashionlv_wing',
};
/** the wish points a feeding item without a value of its own adds */
const WISH_PER_FEED = 30;
/**
 * Fixed experience for one paid cultivation, whatever the element or its level.
 */
const CULTIVATE_EXP = 40;
/** The task whose dialog lets the role choose an element to attach. */
const ELEMENT_TASK = 50001;
/** cultivating and attaching the five elements, feeding the ring spirits */
const SUPPLIES = [
  { id: 26400001, count: 30 },
  { id: 26400002, count: 2 },
  { id: 26300020, count: 10 },
];
/**
 * Added by one fed item, the same for each item the list below accepts.
 */
const LEGEND_EXP = 30;
/** The items a legend is fed, one a step. */
const LEGEND_FEED = [20204022, 20204023, 20204024];
const DONE = 5;

const attr = (attrkey: number, attrvalue: number) => Object.assign(new AVATAR_ATTR(), { attrkey, attrvalue });

/**
 * The growth systems of the own character: spirits and their skins, prestige tasks, titles and the four
 * dress-up kinds, special rings and their spirits, the five elements and their weapon spirits, artifacts and
 * legends. Each role starts with a little of each; every request succeeds within the tables' levels and
 * answers as a game server would. Worn looks and titles go out as attribute updates of the own character.
 */
export class PowerTwoFeature implements GameFeature {
  static readonly NAME = 'powerTwo';
  readonly name = PowerTwoFeature.NAME;
  private host!: FeatureHost;
  /**
   * Keyed by role id and not by connection, so progress remains when the same role comes back on a
   * new connection.
   */
  private readonly byRole = new Map<number, PowerState>();
  /**
   * Filled on the first recount and reused, as stats() runs after many kinds of change.
   */
  private ringRows: Record<string, Array<{ level: number; attr?: number[][][] }>> | undefined;
  /** the wait for the next time-limited title of the connection's role to run out */
  private readonly titleWatch = new Map<Session, () => void>();

  /**
   * The host must be stored first, because the handlers and the stats callback reach the bag, the
   * clock and the role through it.
   */
  install(host: FeatureHost): void {
    this.host = host;
    this.installSpirits(host);
    this.installPrestige(host);
    this.installDressup(host);
    this.installRings(host);
    this.installElements(host);
    this.installArtifacts(host);
    reportStats(host, (s, role) => this.stats(s, role.profession));
  }

  /** What the looks owned and the rings give, by their windows' rows, and the look and titles worn. */
  private stats(s: Session, profession: number): StatsPart {
    const st = this.of(s);
    // Here the level is used as a position in the list, so a look at level 0 takes the first row.
    // Most of the other systems search for the row whose level field matches.
    const looks = [...st.looks].flatMap(([kind, owned]) =>
      [...owned].flatMap(([id, lv]) => pairsOf(this.lookLevels(kind, id)?.[lv]?.attr?.[profession - 1])),
    );
    const ringRows = (this.ringRows ??= readConfigLists<{ level: number; attr?: number[][][] }>('tb_ring_level'));
    const rings = st.rings.flatMap((r) =>
      pairsOf(ringRows[String(r.ring_id)]?.find((row) => row.level === r.level)?.attr?.[profession - 1]),
    );
    // Professions count from 1 and the attribute lists from 0. A missing row or list is passed on
    // as undefined, so one absent table entry does not stop the whole recount.
    const at = (list: number[][][] | undefined) => pairsOf(list?.[profession - 1]);
    const spiritLevels = this.levels('tb_jingling_lv') as Record<string, Array<{ lv?: number; attr?: number[][][] }>>;
    const skinLevels = this.levels('tb_jingling_huanhua') as Record<
      string,
      Array<{ lv?: number; attr?: number[][][] }>
    >;
    const elements = this.levels('tb_wuxing_lv') as Record<string, WuxingRow[]>;
    const qilin = this.levels('tb_wxqil') as Record<string, Array<{ lv?: number; attr?: number[][][] }>>;
    const artifacts = this.levels('tb_shenqi_lv') as Record<string, Array<{ lv?: number; attr?: number[][][] }>>;
    const legends = this.levels('tb_chuanshuo_level') as Record<string, Array<{ level?: number; attr?: number[][][] }>>;
    // These rows reward the number of artifacts owned, not their levels. With a row from 2 to 3, a
    // role owning one artifact gets nothing from it, while two or three artifacts both match.
    const links = Object.values(
      readConfigTable<{ nun_min: number; nun_max: number; attr?: number[][][] }>('tb_shenqi_link'),
    );
    // The pairs are listed source by source, and an attribute may occur many times. Titles count
    // while active, worn or not; what is worn travels separately in shown.
    return {
      attrs: [
        ...looks,
        ...rings,
        ...this.ringSpiritAttrs(st, profession),
        ...st.spirits.flatMap((p) => at(spiritLevels[String(p.type)]?.find((r) => r.lv === p.lv)?.attr)),
        ...[...st.skins].flatMap(([id, lv]) => at(skinLevels[String(id)]?.find((r) => r.lv === lv)?.attr)),
        ...st.elements.flatMap((e) => {
          // The row is looked up once for both lists: the static one applies to all elements, the
          // attach one just to the element in state 1.
          const row = elements[String(e.id)]?.find((r) => r.lv === e.lv);
          return [...at(row?.static_attr), ...(e.state === 1 ? at(row?.futi_attr) : [])];
        }),
        ...st.spirits5.flatMap((q) => at(qilin[String(q.id)]?.find((r) => r.lv === q.lv)?.attr)),
        ...[...st.artifacts].flatMap(([id, lv]) => at(artifacts[String(id)]?.find((r) => r.lv === lv)?.attr)),
        ...links
          .filter((l) => l.nun_min <= st.artifacts.size && st.artifacts.size <= l.nun_max)
          .flatMap((l) => at(l.attr)),
        ...[...st.legends].flatMap(([id, [lv]]) => at(legends[String(id)]?.find((r) => r.level === lv)?.attr)),
        ...at(readConfigTable<{ attr?: number[][][] }>('tb_prestige_level')[String(st.prestige.lv)]?.attr),
        ...st.titles
          .filter((t) => this.titleActive(t))
          .flatMap((t) => at(readConfigTable<{ attr?: number[][][] }>('tb_title_2')[String(t.id)]?.attr)),
      ],
      shown: [...st.worn],
    };
  }

  /** What the ring spirits give: each part its level's row, and each ring the link tier of its lowest part. */
  private ringSpiritAttrs(st: PowerState, profession: number): Array<[number, number]> {
    const rows = this.levels('tb_ring_jieling') as Record<string, RingSpiritRow[]>;
    const links = this.levels('tb_ring_link') as Record<
      string,
      Array<{ lv_min: number; lv_max: number; attr?: number[][][] }>
    >;
    const out: Array<[number, number]> = [];
    for (const [ringId, parts] of st.ringParts) {
      for (const [part, [lv]] of parts)
        out.push(
          ...pairsOf(rows[String(ringId)]?.find((r) => r.part === part && r.level === lv)?.attr?.[profession - 1]),
        );
      // The ring's link bonus needs at least four parts in the map. With fewer, the parts still
      // give their own attributes, added above.
      if (parts.size < 4) continue;
      // The weakest part decides the tier: parts at levels 5, 3, 4 and 2 give a lowest of 2, so
      // raising any of the first three does not improve the link.
      const lowest = Math.min(...[...parts.values()].map(([lv]) => lv));
      const tier = links[String(ringId)]?.find((l) => l.lv_min <= lowest && lowest <= l.lv_max);
      out.push(...pairsOf(tier?.attr?.[profession - 1]));
    }
    return out;
  }

  private bag(): BagFeature {
    return this.host.feature<BagFeature>(BagFeature.NAME);
  }

  /** Takes a cost from the bag: 0, or the code of what is short. */
  private pay(s: Session, cost: Cost | CostList | undefined, short: number): number {
    // Tables describe prices as lists while handlers build a Cost object, so both forms are
    // accepted; a list or a missing price goes through costOf first.
    const c = cost && !Array.isArray(cost) ? (cost as Cost) : costOf(cost as CostList | undefined);
    return payCost(this.bag(), s, c, short);
  }

  /** The wish points one piece of a feeding item adds: its row's value. */
  private wishOf(itemId: number): number {
    // The fallback applies when the item has no row or no value. An explicit 0 in the row is kept
    // as 0.
    return (
      readConfigTable<{ effect_value?: { value?: number } | null }>('tb_item')[String(itemId)]?.effect_value?.value ??
      WISH_PER_FEED
    );
  }

  private roleId(s: Session): number {
    // Falls back to id 0 while the connection has no role.
    return this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
  }

  private of(s: Session): PowerState {
    // State is created on first use, so no separate setup call is needed. Callers receive the
    // stored object itself and change it directly.
    const id = this.roleId(s);
    let st = this.byRole.get(id);
    if (!st) this.byRole.set(id, (st = this.starting()));
    return st;
  }

  private starting(): PowerState {
    // The time-limited title ends three hours after this moment, which is when the role's state is
    // first needed and not when the title window is opened.
    const now = this.host.nowSeconds();
    // Every call builds new maps and arrays. They are changed in place later, so sharing them
    // would mix the progress of different roles. Element 1 starts attached at level 2 and the
    // others at level 1; the pools are the id times 150, from 150 to 750.
    return {
      spirits: [{ type: 1, state: 1, is_auto: 0, lv: 1 }],
      skins: new Map([[11, 1]]),
      skinWorn: 0,
      prestige: {
        lv: 1,
        exp: 40,
        tasks: [
          { id: 8001, times: 12, flag: 1 },
          { id: 8002, times: 3, flag: 4 },
          { id: 8003, times: 0, flag: 1 },
          { id: 8004, times: 1, flag: 5 },
        ],
      },
      titles: [
        { id: 1, state: 1, left: now + 3 * 3600 },
        { id: 2, state: 1, left: 0 },
        { id: 3, state: 0, left: 0 },
      ],
      looks: new Map([[FashionType.Fashion, new Map([[26200101, 0]])]]),
      worn: new Map(),
      rings: [{ ring_id: 1, exp: 40, level: 2, skill_cd: 0 }],
      ringParts: new Map([[1, new Map([[1, [0, 0]]])]]),
      elements: [1, 2, 3, 4, 5].map((id) => ({ id, state: id === 1 ? 1 : 0, lv: id === 1 ? 2 : 1, exp: 0 })),
      spirits5: [1, 2, 3, 4, 5].map((id) => ({ id, lv: 1, exp: 0, pool: id * 150, times: 3 })),
      artifacts: new Map([[1, 0]]),
      legends: new Map([[1, [0, 20]]]),
      supplied: false,
    };
  }

  /** A new role's first materials for cultivating, attaching and the ring spirits, given once. */
  private supply(s: Session): void {
    // Both the ring-spirit and the five-elements windows call this, and the shared flag makes
    // whichever opens first the one that gives the materials.
    const st = this.of(s);
    if (st.supplied) return;
    st.supplied = true;
    this.host.feature<BagFeature>(BagFeature.NAME).grantItems(s, SUPPLIES);
  }

  private levels(table: string): Levels {
    return readConfigLists<Levels[string][number]>(table);
  }

  private refuse<T extends { m_nRetCode: number }>(s: Session, msg: T, code = ErrorCode.PARAM_ERR.code): void {
    // Sends a reply of the normal class with just the code filled in. It returns nothing, which
    // lets a handler refuse and leave in one statement; call it before the state is changed.
    msg.m_nRetCode = code;
    this.host.send(s, msg);
  }

  // ---- spirits ----

  private installSpirits(host: FeatureHost): void {
    host.on(msgc20115, (s) => this.sendSpirits(s));
    host.on(msgc20113, (s, req) => {
      const st = this.of(s);
      const base = readConfigTable<{ condition2?: number[] }>('tb_jingling_base')[String(req.type)];
      // An unknown type and a spirit already owned are both turned away before anything is paid,
      // so a repeated activation cannot take the item twice.
      if (!base || st.spirits.some((p) => p.type === req.type)) return this.refuse(s, new msg20113());
      // activation takes the row's item: element 1 the item, element 2 the count
      const [, item = 0, count = 0] = base.condition2 ?? [];
      const code = this.pay(s, { items: [[item, count]] }, ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
      if (code) return this.refuse(s, new msg20113(), code);
      // A new spirit joins out of battle, leaving the one in battle undisturbed.
      st.spirits.push({ type: req.type, state: 0, is_auto: 0, lv: 1 });
      host.send(s, Object.assign(new msg20113(), { type: req.type }));
      statsChanged(host, s);
    });
    host.on(msgc20114, (s, req) => {
      // The loop rewrites the state of every owned spirit, so summoning one recalls the previous
      // one. Any opt other than 0 recalls them all.
      for (const p of this.of(s).spirits) p.state = req.opt === 0 && p.type === req.type ? 1 : 0;
      host.send(s, Object.assign(new msg20114(), { opt: req.opt, type: req.type }));
    });
    host.on(msgc20116, (s, req) => {
      // The automatic setting is stored on the spirit in battle; the others keep theirs.
      for (const p of this.of(s).spirits) if (p.state === 1) p.is_auto = req.state;
      host.send(s, new msg20116());
      // The reply itself carries no settings, so the list is sent after it to show the new value.
      this.sendSpirits(s);
    });
    host.on(msgc20119, (s, req) => {
      const p = this.of(s).spirits.find((x) => x.type === req.type);
      const rows = this.levels('tb_jingling_lv')[String(req.type)] ?? [];
      // The next level's row must exist before the price is taken. A spirit at level 4 needs a row
      // for level 5 and then pays the price in row 4.
      if (!p || !rows.some((r) => r.lv === p.lv + 1)) return this.refuse(s, new msg20119());
      // a level takes the first cost of the level's row
      const cost = rows.find((r) => r.lv === p.lv)?.cost as CostList | undefined;
      const code = this.pay(s, cost?.slice(0, 1) as CostList | undefined, ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
      if (code) return this.refuse(s, new msg20119(), code);
      // The level rises after the payment succeeded and before statsChanged, so the recount
      // already reads the new row.
      p.lv++;
      host.send(s, new msg20119());
      statsChanged(host, s);
    });
    host.on(msgc20117, (s) => this.sendSkins(s));
    host.on(msgc20118, (s, req) => {
      const st = this.of(s);
      if (!st.skins.has(req.fid)) return this.refuse(s, new msg20118());
      // With opt 0 the skin is put on; any other value takes off whatever is worn. Ownership is
      // checked in both cases.
      st.skinWorn = req.opt === 0 ? req.fid : 0;
      host.send(s, Object.assign(new msg20118(), { opt: req.opt, fid: req.fid }));
    });
    host.on(msgc20120, (s, req) => {
      const st = this.of(s);
      const lv = st.skins.get(req.fid);
      const rows = this.levels('tb_jingling_huanhua')[String(req.fid)] ?? [];
      // Level is compared with undefined because ownership is what matters here; the check for a
      // following row keeps a skin at its top from paying for nothing.
      if (lv === undefined || !rows.some((r) => r.lv === lv + 1)) return this.refuse(s, new msg20120());
      // a level takes the first condition of the level's row
      const condition = (rows.find((r) => r.lv === lv) as { condition?: CostList } | undefined)?.condition;
      const code = this.pay(s, condition?.slice(0, 1) as CostList | undefined, ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
      if (code) return this.refuse(s, new msg20120(), code);
      st.skins.set(req.fid, lv + 1);
      host.send(s, new msg20120());
      statsChanged(host, s);
    });
  }

  private sendSpirits(s: Session): void {
    const st = this.of(s);
    const owned = new Set(st.spirits.map((p) => p.type));
    const msg = new msg20115();
    msg.info = st.spirits.map((p) => Object.assign(new collect_pet_info(), p));
    // Offers at most one spirit the role lacks. Numeric keys of an object come in ascending order,
    // so with types 1 to 3 in the table and 1 owned, the list is just 2.
    msg.info2 = Object.keys(this.levels('tb_jingling_lv'))
      .map(Number)
      .filter((id) => !owned.has(id))
      .slice(0, 1);
    this.host.send(s, msg);
  }

  private sendSkins(s: Session): void {
    const st = this.of(s);
    const msg = new msg20117();
    msg.info = [...st.skins].map(([fid, lv]) => Object.assign(new collect_pet_fashion_info(), { fid, lv }));
    msg.use_id = st.skinWorn;
    this.host.send(s, msg);
  }

  // ---- prestige ----

  private installPrestige(host: FeatureHost): void {
    host.on(msgc10158, (s) => {
      const p = this.of(s).prestige;
      const msg = Object.assign(new msg10158(), { m_nLv: p.lv, m_nExp: p.exp });
      msg.m_vecDailyDoInfos = p.tasks.map((t) =>
        Object.assign(new PRESTIGE_INFO(), { m_nTaskId: t.id, m_nTimes: t.times, m_nFlag: t.flag }),
      );
      host.send(s, msg);
    });
    host.on(msgc10159, (s, req) => {
      const p = this.of(s).prestige;
      // Index 0 selects all open tasks, another value one task by id. Finished tasks and those
      // waiting to be claimed are left out, so completing everything for a new role takes 8001 and
      // 8003 but not 8002 or 8004.
      const open = p.tasks.filter((t) => t.flag !== DONE && t.flag !== 4 && (req.m_nIdx === 0 || t.id === req.m_nIdx));
      if (!open.length) return this.refuse(s, new msg10159());
      // completing at once costs the 元宝 each task's row shows
      const rows = readConfigTable<{ ingot?: number }>('tb_prestige');
      // The prices are added up and paid together, so a role short of the total completes none of
      // the chosen tasks. A row without a price adds 0.
      const price = open.reduce((n, t) => n + (rows[String(t.id)]?.ingot ?? 0), 0);
      const code = this.pay(s, { money: [[MoneyType.Gold, price]] }, moneyShortCode(MoneyType.Gold));
      if (code) return this.refuse(s, new msg10159(), code);
      this.finishPrestige(s, open);
      host.send(s, Object.assign(new msg10159(), { m_nIdx: req.m_nIdx, m_nLv: p.lv, m_nExp: p.exp }));
    });
    // a prestige task's reward is claimed through the task system, as every task's is
    optionalFeature<TaskFeature>(host, 'tasks')?.keepTasks(TASK_TYPE.PRESTIGE, (s, taskId) => {
      // This callback answers with a code, 0 for success, and sends no message itself.
      const t = this.of(s).prestige.tasks.find((x) => x.id === taskId);
      if (!t) return ErrorCode.NO_TASK.code;
      // Just flag 4 may be claimed. A finished task and one still open get different codes, and
      // the finished flag set below is what blocks a second claim.
      if (t.flag !== 4) return t.flag === DONE ? ErrorCode.TASK_COMMIT_FAIL.code : ErrorCode.TASK_NO_FINISH.code;
      this.finishPrestige(s, [t]);
      return 0;
    });
  }

  /**
   * Prestige tasks finished: each gives its task row's reward, the prestige points to the role's prestige and
   * the rest into the bag; the points raise the level by the level rows.
   */
  private finishPrestige(s: Session, tasks: PowerState['prestige']['tasks']): void {
    const p = this.of(s).prestige;
    const rows = readConfigTable<TaskRow>('tb_task');
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    for (const t of tasks) {
      // Marked finished as its reward is given, so neither the paid completion nor a claim can
      // pick the task again.
      t.flag = DONE;
      const award = rewardsFor(rows[String(t.id)]?.award, role);
      // Prestige points are split from the award because they are progress kept here; everything
      // else goes to the bag. Several prestige entries in one award are added together.
      p.exp += award.filter((a) => a.id === MoneyType.PRESTIGE).reduce((n, a) => n + a.count, 0);
      this.bag().grantItems(
        s,
        award.filter((a) => a.id !== MoneyType.PRESTIGE),
      );
    }
    const levels = readConfigTable<{ exp?: number[] }>('tb_prestige_level');
    const from = p.lv;
    // Points are compared with each level's total and not subtracted, and one award may pass
    // several levels. If level 2 asked for 100 and level 3 for 300, 110 points would stop at level
    // 2. A missing row or threshold ends the climb.
    while (levels[String(p.lv + 1)] && p.exp >= (levels[String(p.lv + 1)].exp?.[0] ?? Infinity)) p.lv++;
    if (p.lv !== from) statsChanged(this.host, s);
  }

  // ---- titles and dress-up ----

  /** Active, and not past its time where it has one. */
  private titleActive(t: { state: number; left: number }): boolean {
    // The comparison is strict, so a title is inactive from the very second of its end time. The
    // timer set for that second relies on this to find the title ended.
    return t.state === 1 && (t.left === 0 || t.left > this.host.nowSeconds());
  }

  private sendTitles(s: Session): void {
    const msg = new msg10910();
    msg.m_vecInfo = this.of(s).titles.map((t) =>
      Object.assign(new TITLE_INFO(), { m_nTitleID: t.id, m_nState: t.state, m_nLeftTime: t.left }),
    );
    this.host.send(s, msg);
  }

  /**
   * A time-limited title past its time expires (state 2) and comes off the character; the role is counted
   * again and the title list told. Whether any did.
   */
  private expireTitles(s: Session): boolean {
    const st = this.of(s);
    // Titles still marked active although their time has passed. Once set to state 2 they no
    // longer match, so a second call finds nothing and sends nothing.
    const ended = st.titles.filter((t) => t.state === 1 && !this.titleActive(t));
    if (ended.length === 0) return false;
    for (const t of ended) {
      t.state = 2;
      // The slot is set to 0 and not deleted, so the cleared value is still reported with the worn
      // attributes. Other slots keep their place: titles 1 and 2 worn become 0 and 2 when 1 ends.
      for (const a of [AttrType.TITLE1, AttrType.TITLE2, AttrType.TITLE3])
        if (st.worn.get(a) === t.id) st.worn.set(a, 0);
    }
    this.host.log(`titles ${ended.map((t) => t.id).join(',')} expired`);
    // Runs after the states and slots have changed, because the recount reads both.
    statsChanged(this.host, s);
    this.sendTitles(s);
    return true;
  }

  /** Waits for the role's next title to run out, while the connection holds the role. */
  private watchTitles(s: Session): void {
    // Cancels an earlier wait first, which keeps one timer per connection however often this runs.
    this.titleWatch.get(s)?.();
    this.titleWatch.delete(s);
    this.expireTitles(s);
    const now = this.host.nowSeconds();
    // With no timed title left the minimum of an empty list is Infinity, and the check below then
    // sets no timer.
    const next = Math.min(
      ...this.of(s)
        .titles.filter((t) => t.state === 1 && t.left > now)
        .map((t) => t.left),
    );
    if (!Number.isFinite(next)) return;
    // Seconds become milliseconds, so three hours are 10,800 s and 10,800,000 ms. When the wait
    // ends the method runs again, expires what is due and arms itself for the next title.
    this.titleWatch.set(
      s,
      this.host.settings.timers.after((next - now) * 1000, () => this.watchTitles(s)),
    );
  }

  onClose(s: Session): void {
    // Without this the timer would still fire for a connection that has gone, and the map would
    // keep holding it.
    this.titleWatch.get(s)?.();
    this.titleWatch.delete(s);
  }

  private installDressup(host: FeatureHost): void {
    optionalFeature<SceneEntryFeature>(host, 'sceneEntry')?.onEntryFinished((s) => {
      // A later scene entry on the same connection finds the wait in place and leaves it alone.
      if (!this.titleWatch.has(s)) this.watchTitles(s);
    });
    host.on(msgc10910, (s) => {
      // An expiry sends the list itself, so it is sent here just when nothing ended; the request
      // gets one list either way.
      if (!this.expireTitles(s)) this.sendTitles(s);
    });
    host.on(msgc10911, (s, req) => {
      // Titles past their time are removed first, so that their state, slots and attributes are
      // settled before the new choice is applied.
      this.expireTitles(s);
      const active = new Set(
        this.of(s)
          .titles.filter((t) => this.titleActive(t))
          .map((t) => t.id),
      );
      // Inactive ids are dropped before the cut to three, so they use up no slot: a request for 3,
      // 1, 2 with title 3 inactive wears 1 and 2, in that order.
      const ids = req.m_vecTitle.filter((id) => active.has(id)).slice(0, 3);
      host.send(s, new msg10911());
      const worn = this.of(s).worn;
      // All three slots are written each time. Those beyond the chosen titles become 0, which is
      // how an empty request takes everything off.
      [AttrType.TITLE1, AttrType.TITLE2, AttrType.TITLE3].forEach((a, i) => worn.set(a, ids[i] ?? 0));
      statsChanged(host, s);
    });
    for (const k of KINDS) {
      host.on(k.info[0], (s) => this.sendLooks(s, k.kind, k.info[1]));
      host.on(k.wear[0], (s, req) => {
        const owned = this.of(s).looks.get(k.kind);
        // Id 0 takes the look off and needs no ownership; any other id must be owned in this kind.
        if (req.fashion_id !== 0 && !owned?.has(req.fashion_id)) return this.refuse(s, new k.wear[1]());
        host.send(s, Object.assign(new k.wear[1](), { fashion_id: req.fashion_id }));
        // Stored under the attribute that carries this kind, so a new look replaces the old one
        // and the recount reports it as worn.
        this.of(s).worn.set(k.attr, req.fashion_id);
        statsChanged(host, s);
      });
      host.on(k.up[0], (s, req) => {
        const owned = this.of(s).looks.get(k.kind);
        // The request may name another item of the same look, so the owned item of the same type
        // is the one raised. Its id, not the requested one, is used from here on.
        const id = [...(owned?.keys() ?? [])].find((x) => this.sameLook(k.levels, x, req.fashion_id));
        const levels = this.lookLevels(k.kind, id ?? 0) ?? [];
        const lv = id === undefined ? 0 : (owned!.get(id) ?? 0);
        if (id === undefined) return this.refuse(s, new k.up[1]());
        // a time-limited look has no level to take; the next level costs its row's items
        const limited = Number(readConfigTable<{ time?: number }>(k.levels)[String(id)]?.time ?? 0) > 0;
        // Levels start at 0, so the top is the list's length minus 1: three rows allow levels 0, 1
        // and 2. A limited look gets the same refusal as one at its top.
        if (limited || lv >= levels.length - 1) return this.refuse(s, new k.up[1](), k.codes[0]);
        // The price stands in the row of the level being reached, so going from 0 to 1 pays row 1.
        // Spirits and artifacts differ, paying from the row of the level they leave.
        const code = this.pay(s, levels[lv + 1]?.exp, k.codes[1]);
        if (code) return this.refuse(s, new k.up[1](), code);
        owned!.set(id, lv + 1);
        host.send(s, new k.up[1]());
        statsChanged(host, s);
      });
    }
    // Echoes the id back without changing any state.
    host.on(dress.msgc40602, (s, req) =>
      host.send(s, Object.assign(new dress.msg40602(), { fashion_id: req.fashion_id })),
    );
    host.on(dress.msgc40604, (s) => host.send(s, new dress.msg40604()));
  }

  private sameLook(table: string, a: number, b: number): boolean {
    const rows = readConfigTable<{ type?: number }>(table);
    // The row of a must exist before the types are compared; otherwise two unknown ids would both
    // have an undefined type and count as the same look.
    return a === b || (!!rows[a] && rows[a].type === rows[b]?.type);
  }

  private lookLevels(kind: number, itemId: number) {
    // The item's row supplies the attr_id that leads to its level list. Callers get null when
    // either is missing and have to allow for it.
    const row = readConfigTable<{ attr_id?: number }>(KINDS.find((k) => k.kind === kind)!.levels)[String(itemId)];
    return row
      ? (readConfigLists<{ attr?: number[][][]; exp?: number[][] }>(LEVEL_TABLES[kind])[String(row.attr_id)] ?? null)
      : null;
  }

  private sendLooks(s: Session, kind: number, cls: MsgClass<InfoReply>): void {
    // A kind the role owns nothing of has no map yet, and an empty one gives a reply with empty
    // lists.
    const owned = this.of(s).looks.get(kind) ?? new Map<number, number>();
    const msg = new cls();
    const sum = new Map<number, number>();
    msg.fashion_list = [...owned].map(([fashion_id, lv], i) => {
      // Adds up equal attributes across the owned looks, so the window gets one total per
      // attribute: 100 from one look and 50 from another are sent as 150.
      for (const [k, v] of this.lookLevels(kind, fashion_id)?.[lv]?.attr?.[0] ?? []) sum.set(k, (sum.get(k) ?? 0) + v);
      return Object.assign(new msg_fashion(), { id: i + 1, fashion_id, lv, pos: 0, time: 0 });
    });
    msg.total_attr = [...sum].map(([k, v]) => attr(k, v));
    this.host.send(s, msg);
  }

  // ---- rings ----

  private installRings(host: FeatureHost): void {
    host.on(msgc10190, (s) => {
      const msg = new msg10190();
      msg.m_nRingData = this.of(s).rings.map((r) => Object.assign(new ring_data(), r));
      host.send(s, msg);
    });
    host.on(msgc10191, (s, req) => {
      const st = this.of(s);
      const rows = this.levels('tb_ring_level')[String(req.ring_id)] ?? [];
      let ring = st.rings.find((r) => r.ring_id === req.ring_id);
      // Type 1 activates a ring; any other type feeds one that is already active.
      if (req.m_nOptType === 1) {
        if (ring) return this.refuse(s, new msg10191(), ErrorCode.ERR_RING_IS_ACTIVTE.code);
        if (!rows.length) return this.refuse(s, new msg10191());
        // an item ring takes one piece of its item, a diamond ring its diamonds
        const [kind, value = 0] =
          readConfigTable<{ condition?: number[] }>('tb_ring_base')[String(req.ring_id)]?.condition ?? [];
        // The condition's first number tells what is paid: 2 is one piece of the item named by the
        // second number, 3 is that many diamonds. Other kinds have no price here and are refused.
        const cost: Cost | null = kind === 2 ? { items: [[value, 1]] } : kind === 3 ? { diamonds: value } : null;
        if (!cost) return this.refuse(s, new msg10191());
        const code = this.pay(s, cost, ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
        if (code) return this.refuse(s, new msg10191(), code);
        st.rings.push((ring = { ring_id: req.ring_id, exp: 0, level: 1, skill_cd: 0 }));
        // The ring gets an empty set of spirit parts, because a ring-spirit step requires both the
        // ring and its map to exist.
        st.ringParts.set(req.ring_id, new Map());
      } else {
        if (!ring) return this.refuse(s, new msg10191(), ErrorCode.ERR_RING_NO_ACTIVTE.code);
        // Ring levels start at 1, so the number of rows is also the top level, and the current
        // level's row is at level minus 1.
        if (ring.level >= rows.length) return this.refuse(s, new msg10191());
        // one piece of the level's feeding item adds its wish points
        const feed = Number((rows[ring.level - 1]?.cost as number[] | undefined)?.[0] ?? 0);
        const code = this.pay(s, { items: [[feed, 1]] }, ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
        if (code) return this.refuse(s, new msg10191(), code);
        ring.exp += this.wishOf(feed);
        const need = Number(rows[ring.level - 1]?.exp ?? 0);
        // One feed raises at most one level, and points above the need are dropped: if 60 were
        // needed, 55 plus 10 would give the next level with 0 points, not 5.
        if (ring.exp >= need) {
          ring.level++;
          ring.exp = 0;
        }
      }
      // The request's fields are returned with the result, and the ring's own level and points are
      // placed last so that they win over any of the same name.
      host.send(s, Object.assign(new msg10191(), { ...req, exp: ring.exp, level: ring.level }));
      statsChanged(host, s);
    });
    host.on(msgc11605, (s) => {
      // The materials go in before the window's data is sent, so they are in the bag when the
      // parts are shown.
      this.supply(s);
      this.sendRingParts(s);
    });
    host.on(msgc11606, (s, req) => {
      const st = this.of(s);
      const parts = st.ringParts.get(req.ring_id);
      const ring = st.rings.find((r) => r.ring_id === req.ring_id);
      if (!parts || !ring) return this.refuse(s, new msg11606(), ErrorCode.ERR_RING_NO_ACTIVTE.code);
      const code = this.ringSpiritStep(s, ring.level, parts, req.ring_id, req.jl_id, req.m_nOptType);
      if (code) return this.refuse(s, new msg11606(), code);
      statsChanged(host, s);
      // A successful step has stored a value for this part, even one activated just now, so the
      // lookup finds it.
      const [m_nLv, m_nWish] = parts.get(req.jl_id)!;
      host.send(
        s,
        Object.assign(new msg11606(), {
          ring_id: req.ring_id,
          m_nJlId: req.jl_id,
          m_nOptType: req.m_nOptType,
          m_nItemId: req.m_nItemId,
          m_nLv,
          m_nWish,
        }),
      );
    });
  }

  /**
   * One step of a ring spirit: type 1 activates it (from its level-0 row) or breaks through a full wish, for
   * the row's activation items; type 2 feeds one piece of the row's feeding item, and a full wish on a row
   * without a breakthrough raises the level. 0, or the refusal's code.
   */
  private ringSpiritStep(
    s: Session,
    ringLevel: number,
    parts: Map<number, [number, number]>,
    ringId: number,
    part: number,
    type: number,
  ): number {
    const rows = (this.levels('tb_ring_jieling') as Record<string, RingSpiritRow[]>)[String(ringId)] ?? [];
    const cur = parts.get(part);
    // A part not yet in the map is treated as level 0, which lets its activation find a row and a
    // price.
    const row = rows.find((r) => r.part === part && r.level === (cur?.[0] ?? 0));
    if (!row) return ErrorCode.ERR_RING_JL_UNACTI.code;
    if (ringLevel < (row.need_lv ?? 0)) return ErrorCode.ERR_RING_JL_RINGLV_LACK.code;
    // Checked before any payment, so a part at its last level loses no items.
    const hasNext = rows.some((r) => r.part === part && r.level === row.level + 1);
    const short = ErrorCode.ERR_RING_JL_MATER_LIMIT.code;
    const activation = row.activation ?? [];
    if (type === 1) {
      // the level-0 row's activation takes the part to level 1; a later row's, with the wish full, one level on
      const breakThrough = row.level === 0 || (activation.length > 0 && (cur?.[1] ?? 0) >= (row.exp ?? 0));
      if (!hasNext) return ErrorCode.ERR_RING_JL_MAXLV_LACK.code;
      if (!breakThrough) return ErrorCode.ERR_RING_JL_WISH_LACK.code;
      const code = this.pay(s, activation as CostList, short);
      if (code) return code;
      // A new pair is stored with the wish back at 0; anything above the full amount is not
      // carried on.
      parts.set(part, [row.level + 1, 0]);
      return 0;
    }
    // Feeding needs a part already in the map, whereas activation above may create one.
    if (!cur) return ErrorCode.ERR_RING_JL_UNACTIVITE.code;
    if (!hasNext) return ErrorCode.ERR_RING_JL_MAXLV_LACK.code;
    // A full wish on a breakthrough row refuses further feeding, so no items are spent on points
    // that could not raise the level.
    if (activation.length > 0 && cur[1] >= (row.exp ?? 0)) return ErrorCode.ERR_RING_JL_NEED_TUPO.code;
    const feed = row.cost?.[0] ?? 0;
    const code = this.pay(s, { items: [[feed, 1]] }, short);
    if (code) return code;
    const wish = cur[1] + this.wishOf(feed);
    // If 100 were needed, feeding 30 at 90 would give the next level with wish 0 on a row without
    // breakthrough items. On a row with them it stays at this level with 120 and waits for the
    // breakthrough.
    parts.set(part, activation.length === 0 && wish >= (row.exp ?? 0) ? [cur[0] + 1, 0] : [cur[0], wish]);
    return 0;
  }

  private sendRingParts(s: Session): void {
    const msg = new msg11605();
    msg.vecRingJl = [...this.of(s).ringParts].map(([ring_id, parts]) =>
      Object.assign(new RING_JIELING(), {
        ring_id,
        vecJlMsg: [...parts].map(([m_nJlId, [m_nLv, m_nWish]]) =>
          Object.assign(new RING_JIELING_MSG(), { m_nJlId, m_nLv, m_nWish }),
        ),
      }),
    );
    this.host.send(s, msg);
  }

  // ---- five elements ----

  private installElements(host: FeatureHost): void {
    host.on(msgc11700, (s) => {
      this.supply(s);
      const msg = new msg11700();
      msg.m_nWuxingMsg = this.of(s).elements.map((e) =>
        Object.assign(new msg_wuxing(), { m_nWuxingId: e.id, m_nState: e.state, m_nLv: e.lv, m_nExp: e.exp }),
      );
      host.send(s, msg);
    });
    host.on(msgc11701, (s, req) => {
      const e = this.of(s).elements.find((x) => x.id === req.m_nWuxingId);
      const rows = this.levels('tb_wuxing_lv')[String(req.m_nWuxingId)] ?? [];
      // An unknown element and one without a next level get the same refusal, before any material
      // is taken.
      if (!e || !rows.some((r) => r.lv === e.lv + 1))
        return this.refuse(s, new msg11701(), ErrorCode.ERR_WUXING_MAX_LV.code);
      const [item = 0, count = 0] = (rows.find((r) => r.lv === e.lv)?.cost as number[] | undefined) ?? [];
      // The price is a plain pair of item and count. A count of 0 skips the bag, otherwise a
      // failed take ends the request before experience is added.
      if (count > 0 && !this.host.feature<BagFeature>(BagFeature.NAME).take(s, item, count))
        return this.refuse(s, new msg11701(), ErrorCode.ERR_WUXING_MATERIAL_LACK.code);
      e.exp += CULTIVATE_EXP;
      const need = rows.find((r) => r.lv === e.lv)?.blessing ?? 0;
      // A level is gained at most once per step, and the points start again at 0 with any excess
      // dropped. Element 1 begins at 0, so its first step shows 40.
      const raised = e.exp >= need;
      if (raised) {
        e.lv++;
        e.exp = 0;
      }
      host.send(s, Object.assign(new msg11701(), { m_nWuxingId: e.id, m_nLv: e.lv, m_nExp: e.exp }));
      // Attributes depend on the level and not on the experience, so a step without a new level
      // needs no recount.
      if (raised) statsChanged(host, s);
    });
    // attaching one element lets go of the one attached before; bought in the cultivate tab it costs the level's
    // price, chosen in the five-elements task it is free, and only while the role holds that task unfinished
    host.on(msgc11702, (s, req) => {
      const elements = this.of(s).elements;
      const e = elements.find((x) => x.id === req.m_nWuxingId);
      const row = (this.levels('tb_wuxing_lv') as Record<string, WuxingRow[]>)[String(req.m_nWuxingId)]?.find(
        (r) => r.lv === e?.lv,
      );
      if (!e || !row) return this.refuse(s, new msg11702());
      // Buying the attachment of the element already attached is refused, so its price is not paid
      // for no change.
      if (e.state === 1 && req.m_nType === 0)
        return this.refuse(s, new msg11702(), ErrorCode.ERR_WUXING_FUTI_LIMIT.code);
      // Type 0 is the paid way. Any other type is treated as the task's free choice and must pass
      // the task check.
      if (req.m_nType === 0) {
        const code = this.pay(s, row.futi_cost, ErrorCode.ERR_WUXING_MATERIAL_LACK.code);
        if (code) return this.refuse(s, new msg11702(), code);
      } else if (!this.holdsElementTask(s))
        return this.refuse(s, new msg11702(), ErrorCode.ERR_WUXING_SPC_TASK_SJ.code);
      // Setting all elements in one pass keeps exactly one attached, since the chosen one was
      // found in this same list.
      for (const x of elements) x.state = x === e ? 1 : 0;
      host.send(s, Object.assign(new msg11702(), { m_nWuxingId: e.id }));
      statsChanged(host, s);
    });
    host.on(msgc11703, (s) => {
      const st = this.of(s);
      const msg = new msg11703();
      msg.m_nWuxingQlMsg = st.spirits5.map((q) => this.qlRecord(st, q));
      host.send(s, msg);
    });
    host.on(msgc11704, (s, req) => {
      const st = this.of(s);
      const q = st.spirits5.find((x) => x.id === req.m_nWuxingId);
      // An unknown element is answered like an empty pool. This comes before the check on
      // remaining takings, so an empty pool is reported first when both apply.
      if (!q || q.pool <= 0) return this.refuse(s, new msg11704(), ErrorCode.ERR_WUXING_QL_EXPPOOL_EMPTY.code);
      if (q.times <= 0) return this.refuse(s, new msg11704(), ErrorCode.ERR_WUXING_QL_EXP_TAKE_TIMES_LIMIT.code);
      // The multiplier is held between 1 and 3: a request for 0 counts as 1 and one for 5 as 3. It
      // also selects the price, at position times minus 1.
      const times = Math.min(3, Math.max(1, req.m_nBei));
      // taking the pool at two or three times its value costs the 元宝 of the level's row
      const price = Number(
        ((this.levels('tb_wxqil')[String(q.id)] ?? []).find((r) => r.lv === q.lv) as { cost?: number[] } | undefined)
          ?.cost?.[times - 1] ?? 0,
      );
      const code = this.pay(s, { money: [[MoneyType.Gold, price]] }, moneyShortCode(MoneyType.Gold));
      if (code) return this.refuse(s, new msg11704(), code);
      // The whole pool is taken at once. A first taking for element 2, whose pool starts at 300,
      // adds 900 at three times the value and leaves 2 takings.
      q.exp += q.pool * times;
      q.pool = 0;
      q.times--;
      const rows = this.levels('tb_wxqil')[String(q.id)] ?? [];
      // Experience beyond a level carries over, so one taking can pass several levels. If levels 1
      // and 2 asked for 400 and 600, 900 points would reach level 2 with 500 left. The row is read
      // again after each level, and the climb stops where no next row exists.
      for (
        let row = rows.find((r) => r.lv === q.lv);
        row && rows.some((r) => r.lv === q.lv + 1) && q.exp >= (row.up_exp ?? 0);
        row = rows.find((r) => r.lv === q.lv)
      ) {
        q.exp -= row.up_exp ?? 0;
        q.lv++;
      }
      host.send(s, Object.assign(new msg11704(), this.qlRecord(st, q)));
      statsChanged(host, s);
    });
  }

  /** Whether the role has taken the five-elements task and not yet handed it in. */
  private holdsElementTask(s: Session): boolean {
    // Without a task feature, or without this task in the role's map, the state is undefined and
    // the free choice is refused.
    const state = optionalFeature<TaskFeature>(this.host, 'tasks')?.tasksOf(s).get(ELEMENT_TASK)?.state;
    return state === TASK_STATUS.ACCEPTED || state === TASK_STATUS.CAN_COMMIT;
  }

  private qlRecord(st: PowerState, q: PowerState['spirits5'][number]): msg_wuxing_ql {
    // The element's own level is sent beside the weapon spirit's; the two rise separately, and
    // this one is only read here.
    const wxLv = st.elements.find((e) => e.id === q.id)?.lv ?? 1;
    return Object.assign(new msg_wuxing_ql(), {
      m_nWuxingId: q.id,
      m_nWxLv: wxLv,
      m_nQlLv: q.lv,
      m_nQlExp: q.exp,
      m_nQlPoolExp: q.pool,
      m_nTimes: q.times,
    });
  }

  // ---- artifacts and legends ----

  private installArtifacts(host: FeatureHost): void {
    host.on(msgc11607, (s) => this.sendArtifacts(s));
    host.on(msgc11608, (s, req) => {
      const owned = this.of(s).artifacts;
      const lv = owned.get(req.m_nShenqiId);
      // Artifact levels start at 0, so the top is one less than the number of rows. An id without
      // rows gets a top of 0.
      const top = (this.levels('tb_shenqi_lv')[String(req.m_nShenqiId)]?.length ?? 1) - 1;
      const short = ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code;
      if (req.m_nOptType === 1) {
        if (lv !== undefined) return this.refuse(s, new msg11608(), ErrorCode.ERR_SHENQI_IS_ACT.code);
        // activation takes the artifact's own item
        const item = readConfigTable<{ item_id?: number }>('tb_shenqi_base')[String(req.m_nShenqiId)]?.item_id;
        if (!item) return this.refuse(s, new msg11608());
        const code = this.pay(s, { items: [[item, 1]] }, short);
        if (code) return this.refuse(s, new msg11608(), code);
        // Level 0 records the artifact as owned. From then on it counts towards the link rows,
        // even before its first level-up.
        owned.set(req.m_nShenqiId, 0);
      } else {
        if (lv === undefined) return this.refuse(s, new msg11608(), ErrorCode.ERR_SHENQI_UNACT.code);
        if (lv >= top) return this.refuse(s, new msg11608(), ErrorCode.ERR_SHENQI_MAXLV.code);
        const rows = this.levels('tb_shenqi_lv')[String(req.m_nShenqiId)] ?? [];
        // Pays the price in the row of the current level, and the level is raised just when that
        // succeeded.
        const code = this.pay(s, rows.find((r) => r.lv === lv)?.cost as CostList | undefined, short);
        if (code) return this.refuse(s, new msg11608(), code);
        owned.set(req.m_nShenqiId, lv + 1);
      }
      statsChanged(host, s);
      host.send(
        s,
        Object.assign(new msg11608(), {
          m_nShenqiId: req.m_nShenqiId,
          m_nOptType: req.m_nOptType,
          m_nLv: owned.get(req.m_nShenqiId),
        }),
      );
    });
    host.on(msgc11609, (s) => this.sendLegends(s));
    host.on(msgc11610, (s, req) => {
      const legends = this.of(s).legends;
      const rows = this.levels('tb_chuanshuo_level')[String(req.legend_id)] ?? [];
      // A legend never fed counts as level 0 without experience and is first stored by a
      // successful feed.
      const [lv, exp] = legends.get(req.legend_id) ?? [0, 0];
      // A row that asks for no experience, or no row at all for the level, gives 0, which marks
      // the top further down.
      const need = Number(rows.find((r) => r.level === lv)?.exp ?? 0);
      if (!rows.length) return this.refuse(s, new msg11610());
      if (need <= 0) return this.refuse(s, new msg11610(), ErrorCode.ERR_LEGEND_MAX_LV.code);
      // Checked before payment, so an item that cannot feed a legend stays in the bag.
      if (!LEGEND_FEED.includes(req.item_id))
        return this.refuse(s, new msg11610(), ErrorCode.ERR_LEGEND_WRONG_ITEM.code);
      const code = this.pay(s, { items: [[req.item_id, 1]] }, ErrorCode.ERR_LEGEND_NO_ITEM.code);
      if (code) return this.refuse(s, new msg11610(), code);
      let next: [number, number] = [lv, exp + LEGEND_EXP];
      // The excess carries over here, unlike with rings. Legend 1 starts at 20, so one item makes
      // 50; if 40 were needed, it would become level 1 with 10. One feed raises one level at most.
      if (next[1] >= need) next = [lv + 1, next[1] - need];
      legends.set(req.legend_id, next);
      host.send(
        s,
        Object.assign(new msg11610(), { legend_id: req.legend_id, item_id: req.item_id, exp: next[1], level: next[0] }),
      );
      // Experience alone changes no attributes, so the recount waits for a new level.
      if (next[0] !== lv) statsChanged(host, s);
    });
  }

  private sendArtifacts(s: Session): void {
    const msg = new msg11607();
    msg.vecSqMsg = [...this.of(s).artifacts].map(([m_nShenqiId, m_nShenqiLv]) =>
      Object.assign(new SHENQI_MSG(), { m_nShenqiId, m_nShenqiLv, m_nStarLv: 0 }),
    );
    this.host.send(s, msg);
  }

  private sendLegends(s: Session): void {
    const msg = new msg11609();
    msg.m_nData = [...this.of(s).legends].map(([legend_id, [level, exp]]) =>
      Object.assign(new legend_data(), { legend_id, exp, level }),
    );
    this.host.send(s, msg);
  }
}
