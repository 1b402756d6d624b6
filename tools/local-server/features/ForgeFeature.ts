import { ErrorCode } from '../../../game/constants/ErrorCode';
import { ItemType } from '../../../game/constants/ItemType';
import { LocationType } from '../../../game/constants/LocationType';
import {
  msg10518,
  msg10519,
  msg10528,
  msg10529,
  msg10533,
  msg10534,
  msg10535,
  msg10536,
  msg10537,
  msg10538,
  msg10602,
  msg10603,
  msg10619,
  msg10639,
  msgc10518,
  msgc10519,
  msgc10528,
  msgc10529,
  msgc10533,
  msgc10534,
  msgc10535,
  msgc10536,
  msgc10537,
  msgc10538,
  msgc10602,
  msgc10603,
  msgc10619,
  msgc10639,
} from '../../../game/messages/core';
import {
  AVATAR_ATTR,
  dujie_info,
  equip_refine_msg,
  EQUIP_POS_INFO,
  gem_list,
  item_msg,
  pos_gem,
  pos_stren_msg,
} from '../../../game/messages/records';
import { optionalFeature, type FeatureHost, type GameFeature, type Session } from '../host';
import { BagFeature, fitCells, type Pieces } from './BagFeature';
import { costOf, payCost, type Cost } from './ClaimRules';
import { readConfigLists, readConfigTable } from './configTables';
import { MUSTDO, type DailyFeature } from './DailyFeature';
import { combatPower, pairsOf, reportStats, statsChanged } from './RoleStats';
import type { RoleFeature } from './RoleFeature';

/** What the stand-in reads of the forge's sample tables. */
interface ForgeTables {
  /** the highest strengthen level of each position */
  strenMax: number;
  /** the attributes a strengthen level gives, per profession (from 1), by position and level */
  strenAttrs: Map<string, number[][][]>;
  /** what going on from a level costs, by position and level */
  strenCost: Map<string, StrenCost>;
  /** the strengthen link steps: the band of the lowest position's level, and what every position earns in it */
  strenLinks: Array<{ lv_min: number; lv_max: number; attr?: number[][][] }>;
  /** the gem link steps: the band of the total inlaid gem level, and what it gives */
  gemLinks: Array<{ rank_interval?: number[]; suite_attributes?: number[][] }>;
  /** the gems by item id: level, type and attributes per profession (from 1) */
  gems: Map<number, GemRow>;
  /** the six hole records of each position */
  gemHoles: Map<number, GemHole[]>;
  /** the attribute types an ascension roll draws from, with their highest values */
  dujieLines: Array<[number, number]>;
  /** product item id by compose row id */
  composeProduct: Map<number, number>;
  /** the finished spell prints an appraisal may give */
  spellprints: number[];
  /** each finished spell print's row by item id, with its level entries */
  prints: Map<number, PrintRow>;
  /** the refine rows of each family (1 to 4), by "part_level" */
  refine: Array<Map<string, RefineRow>>;
  /** each ascension part's records, one per grade */
  dujie: Map<number, DujieRow[]>;
  /** the spell prints' prices: a bag cell, each hole, an appraisal by item id, a recipe by id */
  zyPrices: {
    cell?: ZyCost;
    holes: ZyCost[];
    appraisal: Map<number, ZyCost[]>;
    compose: Map<number, ZyCost[]>;
  };
}

/** A spell-print cost entry: `type` 1 an item of the backpack, another type a money. */
type ZyCost = { type: number; id: number; count: number };

/** A spell print's kind (one of a kind inlaid at a time), the experience it is worth, its top level and levels. */
interface PrintRow {
  class: number;
  exp: number;
  lvMax: number;
  levels: PrintLevel[];
}
/** A spell-print level: the experience on to the next, what the level stands for, its attributes per profession. */
interface PrintLevel {
  lv: number;
  need_exp?: number;
  exp_sum?: number;
  attr?: number[][][];
}

/** A refine row: what a slot holds at its level, what the step on costs, and the pieces capped there. */
export interface RefineRow {
  part: number;
  level: number;
  attr?: number[][][];
  cost?: number[][];
  maxed_equip?: number | number[];
}

/** An ascension record: the roll's material first, and the lock material's count by the number of locks. */
interface DujieRow {
  consume?: number[][];
  protect?: number[];
}

/** A strengthen row's cost: `type` 1 an item counted in the bag, any other a money, `id` its id. */
interface StrenCost {
  type: number;
  id: number;
  count: number;
}

export interface GemRow {
  god_lv: number;
  part: number;
  static_attrs: number[][][];
  group_size?: number;
}
export interface GemHole {
  level?: number[];
  zslevel?: number[];
  /** [item id, count] taken by opening */
  material?: number[];
  gem_type?: number[];
}

export function readForgeTables(): ForgeTables {
  const stren = readConfigLists<{ level: number; attr?: number[][][]; stren_money?: StrenCost }>('tb_equip_stren');
  const items = readConfigTable<{ id: number; item_type?: number } & Partial<GemRow>>('tb_item');
  const holes = readConfigLists<GemHole>('tb_gem_hole');
  const random = readConfigLists<{ shuxing_tpye: number; max_value?: number }>('tb_dujie_random');
  const compose = readConfigTable<{ id: number; show_icon: number; cost?: ZyCost[] }>('tb_zhouyin_compose');
  const dk = Object.values(readConfigTable<{ type: number; value?: unknown }>('tb_zhouyin_dk'));
  const dkValue = (type: number) => dk.find((r) => r.type === type)?.value;
  const zhouyin = readConfigTable<{
    item_id: number;
    class?: number;
    exp?: number;
    lv_up_id?: number;
    lv_up_max?: number;
  }>('tb_zhouyin');
  const zyLevels = readConfigLists<PrintLevel>('tb_zhouyin_lv');
  const refine = REFINE_TABLES.map(
    (t) => new Map(Object.values(readConfigTable<RefineRow>(t)).map((r) => [r.part + '_' + r.level, r] as const)),
  );
  return {
    strenMax: Math.max(0, ...Object.values(stren).flatMap((rows) => rows.map((r) => r.level))),
    // a level holds the rows of every level up to it, as the strengthening window sums them
    strenAttrs: new Map(
      Object.entries(stren).flatMap(([pos, rows]) => {
        const upTo: number[][][] = [[], [], []];
        return [...rows]
          .sort((a, b) => a.level - b.level)
          .map((r) => {
            (r.attr ?? []).forEach((pairs, p) => (upTo[p] = [...(upTo[p] ?? []), ...pairs]));
            return [pos + '_' + r.level, upTo.map((pairs) => [...pairs])] as const;
          });
      }),
    ),
    strenCost: new Map(
      Object.entries(stren).flatMap(([pos, rows]) =>
        rows.filter((r) => r.stren_money).map((r) => [pos + '_' + r.level, r.stren_money!] as const),
      ),
    ),
    strenLinks: Object.values(readConfigTable<ForgeTables['strenLinks'][number]>('tb_equip_link')),
    gemLinks: Object.values(readConfigTable<ForgeTables['gemLinks'][number]>('tb_gem_link')),
    gems: new Map(
      Object.values(items)
        .filter((r) => r.item_type === ItemType.GEM)
        .map((r) => [
          r.id,
          { god_lv: r.god_lv ?? 0, part: r.part ?? 0, static_attrs: r.static_attrs ?? [], group_size: r.group_size },
        ]),
    ),
    gemHoles: new Map(Object.entries(holes).map(([pos, rows]) => [Number(pos), rows])),
    dujieLines: (Object.values(random)[0] ?? []).map((e) => [e.shuxing_tpye, e.max_value ?? 100]),
    composeProduct: new Map(Object.values(compose).map((r) => [r.id, r.show_icon])),
    spellprints: Object.values(zhouyin).map((r) => r.item_id),
    prints: new Map(
      Object.values(zhouyin).map((r) => [
        r.item_id,
        {
          class: r.class ?? 0,
          exp: r.exp ?? 0,
          lvMax: r.lv_up_max ?? 1,
          levels: zyLevels[String(r.lv_up_id)] ?? [],
        },
      ]),
    ),
    refine,
    dujie: new Map(Object.entries(readConfigLists<DujieRow>('tb_equip_dujie')).map(([k, v]) => [Number(k), v])),
    zyPrices: {
      cell: dkValue(5) as ZyCost | undefined,
      holes: (dkValue(3) as ZyCost[] | undefined) ?? [],
      appraisal: new Map(
        Object.values(readConfigTable<{ item_id: number; cost?: ZyCost[] }>('tb_zhouyin_jd')).map((r) => [
          r.item_id,
          r.cost ?? [],
        ]),
      ),
      compose: new Map(Object.values(compose).map((r) => [r.id, r.cost ?? []])),
    },
  };
}

/** One role's forge state on the server. */
interface ForgeState {
  stren: number[];
  /** gem item id by "position_hole" of every open hole (0 = empty) */
  holes: Map<string, number>;
  /** owned gems by item id */
  gems: Map<number, number>;
  /** refine level by "type_part" */
  refine: Map<string, number>;
  /** [current lines, waiting lines] by ascension position */
  dujie: Map<number, [number[][], number[][]]>;
  zyCells: number;
  zyHoles: Set<number>;
}

/** Where the pieces of each refine family are worn, its table, and its refusals: not worn, capped, short. */
const REFINE_LOCATIONS = [LocationType.INHERIT_EQUIP, LocationType.EQUIP, LocationType.DEMON_EQUIP, LocationType.DN];
const REFINE_TABLES = ['tb_inherit_refine', 'tb_king_refine', 'tb_honorific_refine', 'tb_dn_refine'];
const REFINE_CODES = [
  [ErrorCode.ERR_INHERIT_REFINE_LOC, ErrorCode.ERR_INHERIT_REFINE_LV_LIMIT, ErrorCode.ERR_INHERIT_REFINE_COST],
  [ErrorCode.ERR_KING_REFINE_LOC, ErrorCode.ERR_KING_REFINE_LV_LIMIT, ErrorCode.ERR_KING_REFINE_COST],
  [ErrorCode.ERR_DEMON_REFINE_LOC, ErrorCode.ERR_DEMON_REFINE_LV_LIMIT, ErrorCode.ERR_DEMON_REFINE_COST],
  [ErrorCode.ERR_DN_REFINE_LOC, ErrorCode.ERR_DN_REFINE_LV_LIMIT, ErrorCode.ERR_DN_REFINE_COST],
].map((codes) => codes.map((c) => c.code));
/** The lock material of an ascension roll. */
const DUJIE_LOCK = 20901201;

/** The most one gem cell's count carries. */
const GEM_COUNT_MAX = 0xffff;
/** the gem bag's cells */
const GEM_BAG_CELLS = 200;

const attr = (k: number, v: number): AVATAR_ATTR => Object.assign(new AVATAR_ATTR(), { attrkey: k, attrvalue: v });
const holeKey = (pos: number, hole: number): string => pos + '_' + hole;

/**
 * The forge: strengthen levels (10602, 10603), gems with holes and the gem bag (10518, 10519), refine levels
 * (10639, 10619), ascension rolls (10528, 10529) and the spell-print bag, holes, appraisal, inlay, engulf and
 * compose (10533 to 10538). A new role starts with every position at level 0, two open holes on the weapon
 * and a few gems. Spell prints are records of the bag: a bag one lies in the spell-print bag, an inlaid one at
 * the inlaid location with its hole as `idx`.
 */
export class ForgeFeature implements GameFeature {
  static readonly NAME = 'forge';
  readonly name = ForgeFeature.NAME;
  private host!: FeatureHost;
  /** by role id (0 for a connection without a role), so that the forge outlasts a connection as the power does */
  private readonly state = new Map<number, ForgeState>();

  constructor(
    private readonly tables: ForgeTables = readForgeTables(),
    /** the slot of a piece worn in a refine family (1 to 4), by its unique id; none for a piece not worn there */
    private slotOf: ((s: Session, uid: number, type: number) => number | undefined) | null = null,
  ) {}

  install(host: FeatureHost): void {
    this.host = host;
    this.slotOf ??= (s, uid, type) => {
      const rec = host.feature<BagFeature>(BagFeature.NAME).stateOf(s).items.get(uid);
      return rec && rec.location === REFINE_LOCATIONS[type - 1] ? rec.idx : undefined;
    };
    host.on(msgc10602, (s) => this.sendStren(s));
    host.on(msgc10603, (s, req) => this.onStrengthen(s, req.m_nType));
    host.on(msgc10518, (s) => this.sendGems(s));
    host.on(msgc10519, (s, req) => this.onGem(s, req));
    host.on(msgc10639, (s) => this.sendRefine(s));
    host.on(msgc10619, (s, req) => this.onRefine(s, req));
    host.on(msgc10528, (s) => this.sendDujie(s));
    host.on(msgc10529, (s, req) => this.onDujie(s, req));
    host.on(msgc10536, (s, req) => this.onZyBag(s, req));
    host.on(msgc10537, (s, req) => this.onZyHoles(s, req));
    host.on(msgc10533, (s, req) => this.onZyInlay(s, req));
    host.on(msgc10534, (s, req) => this.onZyEngulf(s, req));
    host.on(msgc10535, (s, req) => this.onAppraise(s, req.uid));
    host.on(msgc10538, (s, req) => this.onCompose(s, req));
    reportStats(host, (s, role) => ({
      attrs: [
        ...this.strenAttrs(s, role.profession),
        ...this.gemAttrs(s, role.profession),
        ...this.refineAttrs(s, role.profession),
        ...this.dujieAttrs(s),
        ...this.zyAttrs(s, role.profession),
      ],
    }));
    // gems granted from anywhere land in the gem bag, and an open gem window sees them at once
    optionalFeature<BagFeature>(host, BagFeature.NAME)?.keepKind(ItemType.GEM, (s, pieces) => {
      const f = this.of(s);
      const over: Array<{ id: number; count: number }> = [];
      for (const { id, count } of pieces) {
        const put = Math.min(count, this.gemRoom(f, id));
        if (put > 0) f.gems.set(id, (f.gems.get(id) ?? 0) + put);
        if (count > put) over.push({ id, count: count - put });
      }
      this.sendGems(s);
      return over;
    });
    // spell prints granted from anywhere land in the spell-print bag, where the page reads them, while it has cells
    optionalFeature<BagFeature>(host, BagFeature.NAME)?.keepKind(ItemType.ZY_EQUIP, (s, pieces) =>
      this.keepPrints(s, pieces),
    );
  }

  private keepPrints(s: Session, pieces: Pieces): Array<{ id: number; count: number }> {
    const bag = this.host.feature<BagFeature>(BagFeature.NAME);
    const { kept, over } = fitCells(pieces, this.of(s).zyCells - bag.recordsAt(s, LocationType.ZY_BAG).length);
    bag.addPieces(s, kept, LocationType.ZY_BAG, 1, (id) => this.newPrint(s, id));
    return over;
  }

  /** A new spell print's first level and the lines it gives there; nothing for one awaiting appraisal. */
  private newPrint(s: Session, itemId: number): Partial<item_msg> {
    if (!this.tables.prints.has(itemId)) return {};
    const profession = this.profession(s);
    return { zyLv: 1, zyAttr: JSON.stringify(this.printAttrs(itemId, 1, profession)) };
  }

  /** A gem's stack: its row's size, and the wire's count no more than 65535. */
  private gemStack(id: number): number {
    return Math.min(GEM_COUNT_MAX, Math.max(1, this.tables.gems.get(id)?.group_size ?? GEM_COUNT_MAX));
  }

  /** How many more of a gem the gem bag's cells hold: the top of its own stack and the free cells. */
  private gemRoom(f: ForgeState, id: number): number {
    let used = 0;
    for (const [gem, n] of f.gems) used += Math.ceil(Math.max(0, n) / this.gemStack(gem));
    const stack = this.gemStack(id);
    const held = Math.max(0, f.gems.get(id) ?? 0);
    const top = held % stack === 0 ? 0 : stack - (held % stack);
    return top + Math.max(0, GEM_BAG_CELLS - used) * stack;
  }

  /** The role's forge state, made on first use. */
  of(s: Session): ForgeState {
    const key = optionalFeature<RoleFeature>(this.host, 'roles')?.roleOf(s)?.id ?? 0;
    let f = this.state.get(key);
    if (!f) {
      f = {
        stren: Array<number>(10).fill(0),
        holes: new Map([
          [holeKey(1, 1), 0],
          [holeKey(1, 2), 0],
        ]),
        gems: new Map([
          [611, 3],
          [612, 1],
          [621, 2],
        ]),
        refine: new Map(),
        dujie: new Map(),
        zyCells: 25,
        zyHoles: new Set([1, 2]),
      };
      this.state.set(key, f);
    }
    return f;
  }

  private sendStren(s: Session): void {
    const msg = new msg10602();
    msg.m_vecInfos = this.of(s).stren.map((l) => Object.assign(new EQUIP_POS_INFO(), { m_nLevel: l }));
    this.host.send(s, msg);
  }

  /**
   * One position (1 to 10) or, for 0, each position in turn, each level paid by its row all or nothing; the
   * one-click form stops at the first level it cannot pay, and is refused only when it raised none.
   */
  private onStrengthen(s: Session, type: number): void {
    const f = this.of(s);
    const positions = type === 0 ? f.stren.map((_, i) => i + 1) : [type];
    const reply = new msg10603();
    reply.m_nStrenType = type;
    let refusal: number = ErrorCode.PARAM_ERR.code;
    for (const p of positions) {
      if (p < 1 || p > 10 || f.stren[p - 1] >= this.tables.strenMax) continue;
      const short = this.payStren(s, p, f.stren[p - 1]);
      if (short !== 0) {
        refusal = short;
        break;
      }
      f.stren[p - 1]++;
      reply.m_vecStrenMsg.push(Object.assign(new pos_stren_msg(), { idx: p, m_nLevel: f.stren[p - 1] }));
    }
    if (reply.m_vecStrenMsg.length === 0) reply.m_nRetCode = refusal;
    this.host.send(s, reply);
    if (reply.m_vecStrenMsg.length === 0) return;
    statsChanged(this.host, s);
    optionalFeature<DailyFeature>(this.host, 'daily')?.count(s, MUSTDO.STRENGTHEN);
  }

  /** Takes the cost of going on from `level` at position `pos`: 0, or the code of what is short. */
  private payStren(s: Session, pos: number, level: number): number {
    const cost = this.tables.strenCost.get(pos + '_' + level);
    if (!cost || cost.count <= 0) return 0;
    const bag = this.host.feature<BagFeature>(BagFeature.NAME);
    const what: Cost = cost.type === 1 ? { items: [[cost.id, cost.count]] } : { money: [[cost.id, cost.count]] };
    return payCost(bag, s, what, ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
  }

  /** The attributes of every position's strengthening level, and the link step the lowest level is in. */
  strenAttrs(s: Session, profession: number): Array<[number, number]> {
    const stren = this.of(s).stren;
    const lowest = Math.min(...stren);
    const link = this.tables.strenLinks.find((r) => r.lv_min <= lowest && lowest <= r.lv_max);
    return [
      ...stren.flatMap((level, i) => pairsOf(this.tables.strenAttrs.get(i + 1 + '_' + level)?.[profession - 1])),
      ...pairsOf(link?.attr?.[profession - 1]),
    ];
  }

  private sendGems(s: Session): void {
    const f = this.of(s);
    const msg = new msg10518();
    for (const [k, id] of f.holes) {
      const [pos, hole] = k.split('_').map(Number);
      msg.pos_info.push(Object.assign(new pos_gem(), { pos, hole_pos: hole, item_id: id }));
    }
    // a cell holds at most a stack of its row's size, and the wire's count no more than 65535
    for (const [id, count] of f.gems) {
      const stack = this.gemStack(id);
      for (let left = count; left > 0; left -= stack)
        msg.items.push(Object.assign(new gem_list(), { item_id: id, count: Math.min(left, stack) }));
    }
    const role = optionalFeature<RoleFeature>(this.host, 'roles')?.roleOf(s);
    msg.power = role ? combatPower(this.gemAttrs(s, role.profession), role.profession) : 0;
    this.host.send(s, msg);
  }

  /** The attributes of every inlaid gem for a profession, and the link step their total level is in. */
  gemAttrs(s: Session, profession: number): Array<[number, number]> {
    const inlaid = [...this.of(s).holes.values()].map((id) => this.tables.gems.get(id)).filter((g) => g !== undefined);
    const total = inlaid.reduce((n, g) => n + g.god_lv, 0);
    const link = this.tables.gemLinks.find((r) => {
      const [low, high] = r.rank_interval ?? [];
      return low !== undefined && high !== undefined && low <= total && total <= high;
    });
    return [...inlaid.flatMap((g) => pairsOf(g.static_attrs[profession - 1])), ...pairsOf(link?.suite_attributes)];
  }

  /** The hole's record; none for a position or hole the table does not have. */
  private holeRow(pos: number, hole: number): GemHole | undefined {
    return this.tables.gemHoles.get(pos)?.[hole - 1];
  }

  /** Whether the gem's type is one the hole takes. */
  private fits(gemId: number, pos: number, hole: number): boolean {
    const gem = this.tables.gems.get(gemId);
    return gem !== undefined && (this.holeRow(pos, hole)?.gem_type ?? []).includes(gem.part);
  }

  /** Whether the gem fits the hole and is of a higher level than the gem it holds. */
  private improves(f: ForgeState, gemId: number, pos: number, hole: number): boolean {
    const held = f.holes.get(holeKey(pos, hole)) ?? 0;
    const level = (id: number): number => this.tables.gems.get(id)?.god_lv ?? 0;
    return this.fits(gemId, pos, hole) && (held === 0 || level(held) < level(gemId));
  }

  /** A closed hole opens at its level for its material, all or nothing; 0, or the code it is refused with. */
  private openHole(s: Session, f: ForgeState, pos: number, hole: number): number {
    const row = this.holeRow(pos, hole);
    const role = optionalFeature<RoleFeature>(this.host, 'roles')?.roleOf(s);
    if (!row) return ErrorCode.PARAM_ERR.code;
    if (f.holes.has(holeKey(pos, hole))) return ErrorCode.ERR_GEM_HOLE_USE.code;
    if ((role?.level ?? 0) < (row.level?.[0] ?? 0)) return ErrorCode.ERR_GEM_HOLE_LV.code;
    // a role here has no rebirth level
    if ((row.zslevel?.[0] ?? 0) > 0) return ErrorCode.ERR_GEM_HOLE_ZS_LV.code;
    const [item = 0, count = 0] = row.material ?? [];
    const bag = optionalFeature<BagFeature>(this.host, BagFeature.NAME);
    if (item > 0 && count > 0) {
      if (!bag) return ErrorCode.ERR_GEM_HOLE_ITEM.code;
      const code = payCost(bag, s, { items: [[item, count]] }, ErrorCode.ERR_GEM_HOLE_ITEM.code);
      if (code !== 0) return code;
    }
    f.holes.set(holeKey(pos, hole), 0);
    return 0;
  }

  /** Puts a held gem into a hole; what the hole held goes back to the gem bag. */
  private inlay(f: ForgeState, gemId: number, pos: number, hole: number): void {
    const k = holeKey(pos, hole);
    const before = f.holes.get(k) ?? 0;
    if (before > 0) f.gems.set(before, (f.gems.get(before) ?? 0) + 1);
    f.gems.set(gemId, (f.gems.get(gemId) ?? 0) - 1);
    f.holes.set(k, gemId);
  }

  /** Every open hole of the position gets the best held gem that fits it and beats what it holds; how many did. */
  private inlayBest(f: ForgeState, pos: number): number {
    let changed = 0;
    for (let hole = 1; hole <= (this.tables.gemHoles.get(pos)?.length ?? 0); hole++) {
      if (!f.holes.has(holeKey(pos, hole))) continue;
      const best = [...f.gems]
        .filter(([id, n]) => n > 0 && this.improves(f, id, pos, hole))
        .sort(([a], [b]) => (this.tables.gems.get(b)?.god_lv ?? 0) - (this.tables.gems.get(a)?.god_lv ?? 0))[0];
      if (!best) continue;
      this.inlay(f, best[0], pos, hole);
      changed++;
    }
    return changed;
  }

  private onGem(s: Session, req: msgc10519): void {
    const f = this.of(s);
    const reply = Object.assign(new msg10519(), { opt: req.opt });
    const k = holeKey(req.pos, req.hole_id);
    const give = (id: number, n: number): void => {
      if (id > 0) f.gems.set(id, (f.gems.get(id) ?? 0) + n);
    };
    // only a gem going into or out of a hole changes what the holes give; the rest recounts nothing
    let moved = false;
    const takeOut = (hk: string): void => {
      const id = f.holes.get(hk) ?? 0;
      if (id <= 0) return;
      give(id, 1);
      f.holes.set(hk, 0);
      moved = true;
    };
    switch (req.opt) {
      case 1:
        reply.m_nRetCode = this.openHole(s, f, req.pos, req.hole_id);
        break;
      case 2:
        if (!f.holes.has(k)) reply.m_nRetCode = ErrorCode.ERR_GEM_NOT_OPEN.code;
        else if ((f.gems.get(req.item_id) ?? 0) <= 0) reply.m_nRetCode = ErrorCode.ERR_GEM_NULL.code;
        else if (!this.fits(req.item_id, req.pos, req.hole_id)) reply.m_nRetCode = ErrorCode.ERR_GEM_WEAR_TYPE.code;
        // a gem no better than the one inlaid would only push it out
        else if (!this.improves(f, req.item_id, req.pos, req.hole_id))
          reply.m_nRetCode = ErrorCode.ERR_GEM_WEAR_HAD.code;
        else {
          this.inlay(f, req.item_id, req.pos, req.hole_id);
          moved = true;
        }
        break;
      case 3:
        // an occupied hole clicked: its gem goes back to the gem bag
        takeOut(k);
        break;
      case 4:
        if (this.inlayBest(f, req.pos) === 0) reply.m_nRetCode = ErrorCode.ERR_GEM_NULL.code;
        else moved = true;
        break;
      case 5:
        for (const hk of f.holes.keys()) if (hk.startsWith(req.pos + '_')) takeOut(hk);
        break;
      case 7:
        give(req.item_id, -Math.min(req.num, f.gems.get(req.item_id) ?? 0));
        break;
      default:
        break;
    }
    this.host.send(s, reply);
    if (moved) statsChanged(this.host, s);
  }

  private sendRefine(s: Session): void {
    const f = this.of(s);
    for (let type = 1; type <= 4; type++) {
      const msg = Object.assign(new msg10639(), { type });
      for (const [k, lv] of f.refine) {
        const [t, part] = k.split('_').map(Number);
        if (t === type) msg.m_vecEquipRefineMsg.push(Object.assign(new equip_refine_msg(), { part, lv }));
      }
      this.host.send(s, msg);
    }
  }

  /**
   * One refine step of the slot the piece is worn in: refused for a piece not worn in the family, at the top
   * level or for a piece capped there, and when the bag lacks the level row's materials, which it takes.
   */
  private onRefine(s: Session, req: msgc10619): void {
    const f = this.of(s);
    const rows = this.tables.refine[req.type - 1];
    const [notWorn, capped, short] = REFINE_CODES[req.type - 1] ?? [];
    const part = rows ? this.slotOf!(s, req.UniqueID, req.type) : undefined;
    const k = req.type + '_' + part;
    const level = f.refine.get(k) ?? 0;
    const cur = rows?.get(part + '_' + level);
    const itemId = optionalFeature<BagFeature>(this.host, BagFeature.NAME)?.recordOf(s, req.UniqueID)?.itemId ?? 0;
    const reply = Object.assign(new msg10619(), { UniqueID: req.UniqueID });
    if (!rows) reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
    else if (part === undefined) reply.m_nRetCode = notWorn;
    else if (!cur || !rows.has(part + '_' + (level + 1)) || [cur.maxed_equip ?? []].flat().includes(itemId))
      reply.m_nRetCode = capped;
    else reply.m_nRetCode = this.pay(s, { items: (cur.cost ?? []).map(([id, n]) => [id, n] as const) }, short);
    this.host.send(s, reply);
    if (reply.m_nRetCode || part === undefined) return;
    f.refine.set(k, level + 1);
    const push = Object.assign(new msg10639(), { type: req.type });
    push.m_vecEquipRefineMsg.push(Object.assign(new equip_refine_msg(), { part, lv: level + 1 }));
    this.host.send(s, push);
    statsChanged(this.host, s);
  }

  /** What the refine levels give: each slot's row, while a piece of the family is worn there. */
  refineAttrs(s: Session, profession: number): Array<[number, number]> {
    const bag = optionalFeature<BagFeature>(this.host, BagFeature.NAME);
    const f = this.of(s);
    return REFINE_LOCATIONS.flatMap((location, i) =>
      (bag?.recordsAt(s, location) ?? []).flatMap((rec) =>
        pairsOf(
          this.tables.refine[i].get(rec.idx + '_' + (f.refine.get(i + 1 + '_' + rec.idx) ?? 0))?.attr?.[profession - 1],
        ),
      ),
    );
  }

  /** Takes a cost from the bag: 0, or the code of what is short; without a bag every cost is short. */
  private pay(s: Session, cost: Cost, short: number): number {
    const bag = optionalFeature<BagFeature>(this.host, BagFeature.NAME);
    return bag ? payCost(bag, s, cost, short) : short;
  }

  private sendDujie(s: Session): void {
    const msg = new msg10528();
    for (const [pos, [cur, wait]] of this.of(s).dujie) {
      msg.dujie_info.push(
        Object.assign(new dujie_info(), {
          pos,
          dujie_attr: cur.map(([k, v]) => attr(k, v)),
          attr: wait.map(([k, v]) => attr(k, v)),
        }),
      );
    }
    this.host.send(s, msg);
  }

  /** The ascension lines in force of every slot the rolls were taken for, as the ascension window weighs them. */
  dujieAttrs(s: Session): Array<[number, number]> {
    return [...this.of(s).dujie.values()].flatMap(([cur]) => pairsOf(cur));
  }

  /** Whether every locked line is a line in force, each at most once: a lock keeps lines, it does not make them. */
  private heldLines(cur: number[][], lock: readonly AVATAR_ATTR[]): boolean {
    const left = [...cur];
    for (const a of lock) {
      const i = left.findIndex(([k, v]) => k === a.attrkey && v === a.attrvalue);
      if (i < 0) return false;
      left.splice(i, 1);
    }
    return true;
  }

  private onDujie(s: Session, req: msgc10529): void {
    const f = this.of(s);
    const reply = Object.assign(new msg10529(), { opt: req.opt });
    const [cur, wait] = f.dujie.get(req.pos) ?? [[], []];
    if (req.opt === 1) {
      // a roll takes the material of the part's record, and the lock material by the number of lines locked
      const record = this.tables.dujie.get(req.pos)?.[0];
      const locks = req.lock.length;
      const [material = 0, count = 0] = record?.consume?.[0] ?? [];
      const lockCount = locks > 0 ? (record?.protect?.[locks - 1] ?? Infinity) : 0;
      const short = ErrorCode.ERR_DUJIE_LOCK_COST.code;
      if (!record || !this.heldLines(cur, req.lock)) reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
      else if (locks >= 5) reply.m_nRetCode = ErrorCode.ERR_DUJIE_LOCK_MAX.code;
      else if (!Number.isFinite(lockCount)) reply.m_nRetCode = short;
      else
        reply.m_nRetCode = this.pay(
          s,
          {
            items: [
              [material, count],
              [DUJIE_LOCK, lockCount],
            ],
          },
          short,
        );
      if (reply.m_nRetCode) return this.host.send(s, reply);
      // locked lines come back as they are; the rest are drawn anew
      const lines = req.lock.map((a) => [a.attrkey, a.attrvalue]);
      const random = this.host.settings.random;
      while (lines.length < Math.max(3, cur.length) && lines.length < 5) {
        const [k, max] = this.tables.dujieLines[Math.floor(random() * this.tables.dujieLines.length)] ?? [2, 100];
        lines.push([k, 1 + Math.floor(random() * max)]);
      }
      f.dujie.set(req.pos, [cur, lines]);
    } else if (wait.length === 0) reply.m_nRetCode = ErrorCode.ERR_DUJIE_ATTR_NULL.code;
    else f.dujie.set(req.pos, [wait, []]);
    this.host.send(s, reply);
    if (req.opt === 2 && !reply.m_nRetCode) statsChanged(this.host, s);
  }

  /** The spell-print bag's cells up to the one asked for, each for the price of one cell. */
  private onZyBag(s: Session, req: msgc10536): void {
    const f = this.of(s);
    const reply = Object.assign(new msg10536(), { opt: req.opt });
    const cells = Math.min(100, req.page) - f.zyCells;
    if (req.opt === 1 && cells > 0) {
      const price = this.tables.zyPrices.cell;
      const cost = price ? costOf([{ ...price, count: price.count * cells }]) : {};
      reply.m_nRetCode = this.pay(s, cost, ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
      if (!reply.m_nRetCode) f.zyCells += cells;
    }
    reply.page = f.zyCells;
    this.host.send(s, reply);
  }

  /** A spell-print hole opens for its price. */
  private onZyHoles(s: Session, req: msgc10537): void {
    const f = this.of(s);
    if (req.opt === 1 && req.page > 0 && !f.zyHoles.has(req.page)) {
      const price = this.tables.zyPrices.holes[req.page - 1];
      const code = price
        ? this.pay(s, costOf([price]), ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code)
        : ErrorCode.PARAM_ERR.code;
      if (code)
        return this.host.send(s, Object.assign(new msg10537(), { m_nRetCode: code, opt: req.opt, page: req.page }));
      f.zyHoles.add(req.page);
    }
    this.host.send(
      s,
      Object.assign(new msg10537(), { opt: req.opt, page: req.page, open_list: [...f.zyHoles].sort((a, b) => a - b) }),
    );
  }

  /** The role's profession, the first where no role is known. */
  private profession(s: Session): number {
    return optionalFeature<RoleFeature>(this.host, 'roles')?.roleOf(s)?.profession ?? 1;
  }

  /** A spell print's level: a record's level below 1 is the first. */
  private static zyLevel(rec: item_msg): number {
    return Math.max(1, rec.zyLv);
  }

  /** What a spell print gives at a level for a profession; nothing for a print without a row. */
  private printAttrs(itemId: number, lv: number, profession: number): Array<[number, number]> {
    const row = this.tables.prints.get(itemId);
    return pairsOf(row?.levels.find((e) => e.lv === lv)?.attr?.[profession - 1]);
  }

  /** The attributes of every inlaid spell print, by its row and level. */
  zyAttrs(s: Session, profession: number): Array<[number, number]> {
    const bag = optionalFeature<BagFeature>(this.host, BagFeature.NAME);
    return (bag?.recordsAt(s, LocationType.ZY_EQUIP) ?? []).flatMap((rec) =>
      this.printAttrs(rec.itemId, ForgeFeature.zyLevel(rec), profession),
    );
  }

  /**
   * Inlay (0 into `part`; 2 into the hole of the print of its kind, else the first open empty hole; 3 every open
   * empty hole gets the best print of a kind not yet inlaid) and take-off (1). One print of a kind is inlaid at a
   * time; what a hole held goes back to the spell-print bag, which must have the cell for it.
   */
  private onZyInlay(s: Session, req: msgc10533): void {
    const bag = optionalFeature<BagFeature>(this.host, BagFeature.NAME);
    const f = this.of(s);
    const worn = bag?.recordsAt(s, LocationType.ZY_EQUIP) ?? [];
    const held = bag?.recordsAt(s, LocationType.ZY_BAG) ?? [];
    const kind = (rec: item_msg): number | undefined => this.tables.prints.get(rec.itemId)?.class;
    const reply = Object.assign(new msg10533(), { part: req.part });
    const moves: Array<{ uid: number; location: number; idx: number }> = [];
    const put = (rec: item_msg, hole: number): void => {
      moves.push({ uid: rec.id, location: LocationType.ZY_EQUIP, idx: hole });
      Object.assign(reply, { item_id: rec.itemId, part: hole });
    };
    const C = ErrorCode;
    let code = 0;
    if (!bag) code = C.PARAM_ERR.code;
    else if (req.m_nOpt === 0 || req.m_nOpt === 2) {
      const rec = held.find((r) => r.id === req.UniqueID);
      const same = rec && worn.find((w) => kind(w) === kind(rec));
      const empty = [...f.zyHoles].sort((a, b) => a - b).find((h) => !worn.some((w) => w.idx === h));
      const hole = req.m_nOpt === 0 ? req.part : (same?.idx ?? empty ?? 0);
      const out = worn.find((w) => w.idx === hole);
      if (!rec || kind(rec) === undefined) code = C.ERR_CURSE_CANNOT_WEAR.code;
      else if (hole === 0) code = C.ERR_CURSE_UNLOAD_OTHER.code;
      else if (!f.zyHoles.has(hole)) code = C.ERR_CURSE_PART_LOCKED.code;
      else if (same && same.idx !== hole) code = C.ERR_CURSE_CANNOT_SAME_ATTR.code;
      // the print taken out fills the cell the new one leaves, unless the bag is already over its cells
      else if (out && held.length > f.zyCells) code = C.ERR_CURSE_BAG_FULL.code;
      else {
        if (out) moves.push({ uid: out.id, location: LocationType.ZY_BAG, idx: 0 });
        put(rec, hole);
      }
    } else if (req.m_nOpt === 1) {
      const rec = worn.find((w) => w.id === req.UniqueID);
      if (!rec) code = C.ERR_CURSE_CANNOT_UNLOAD.code;
      else if (held.length >= f.zyCells) code = C.ERR_CURSE_BAG_FULL.code;
      else {
        moves.push({ uid: rec.id, location: LocationType.ZY_BAG, idx: 0 });
        Object.assign(reply, { item_id: rec.itemId, part: rec.idx });
      }
    } else if (req.m_nOpt === 3) {
      const profession = this.profession(s);
      const power = (rec: item_msg): number =>
        combatPower(this.printAttrs(rec.itemId, ForgeFeature.zyLevel(rec), profession), profession);
      const kinds = new Set(worn.map(kind));
      const best = held.filter((r) => kind(r) !== undefined).sort((a, b) => power(b) - power(a));
      for (const hole of [...f.zyHoles].sort((a, b) => a - b)) {
        const rec = worn.some((w) => w.idx === hole) ? undefined : best.find((r) => !kinds.has(kind(r)));
        if (!rec) continue;
        kinds.add(kind(rec));
        put(rec, hole);
      }
      if (moves.length === 0) code = C.ERR_CURSE_NONE_COULD_EQUIP.code;
    } else code = C.PARAM_ERR.code;
    reply.m_nRetCode = code;
    // the tab redraws on the reply, so the moves go first
    if (!code) bag?.moveRecords(s, moves);
    this.host.send(s, reply);
    if (!code) statsChanged(this.host, s);
  }

  /**
   * The listed bag prints go into the print inlaid in hole `idx`: each is worth its gathered experience, its
   * row's and what its level stands for, and the receiver climbs its levels while the sum pays the step on; at
   * the top level what is left over is lost.
   */
  private onZyEngulf(s: Session, req: msgc10534): void {
    const bag = optionalFeature<BagFeature>(this.host, BagFeature.NAME);
    const f = this.of(s);
    const target = bag?.recordsAt(s, LocationType.ZY_EQUIP).find((w) => w.idx === req.idx);
    const row = target && this.tables.prints.get(target.itemId);
    const held = new Map((bag?.recordsAt(s, LocationType.ZY_BAG) ?? []).map((r) => [r.id, r]));
    const ids = req.m_vecUniqueItemIds;
    const food = ids.map((id) => held.get(id));
    const reply = new msg10534();
    const C = ErrorCode;
    if (!bag || !target || !row)
      reply.m_nRetCode = f.zyHoles.has(req.idx) ? C.PARAM_ERR.code : C.ERR_CURSE_PART_LOCKED.code;
    else if (ids.length === 0) reply.m_nRetCode = C.ERR_CURSE_CHOOSE_M.code;
    else if (ForgeFeature.zyLevel(target) >= row.lvMax) reply.m_nRetCode = C.ERR_CURSE_MAX_LV.code;
    // the receiver is inlaid, so it is never in the bag: listing it is listing a print not there
    else if (new Set(ids).size < ids.length || food.some((r) => !r || !this.tables.prints.has(r.itemId)))
      reply.m_nRetCode = C.ERR_CURSE_MATERIAL_ERR.code;
    if (reply.m_nRetCode || !bag || !target || !row) return this.host.send(s, reply);
    const worth = (rec: item_msg): number => {
      const r = this.tables.prints.get(rec.itemId)!;
      const lv = ForgeFeature.zyLevel(rec);
      return rec.zyExp + r.exp + (r.levels.find((e) => e.lv === lv)?.exp_sum ?? 0);
    };
    const from = ForgeFeature.zyLevel(target);
    let lv = from;
    let exp = target.zyExp + food.reduce((n, rec) => n + worth(rec!), 0);
    for (;;) {
      const need = row.levels.find((e) => e.lv === lv)?.need_exp;
      if (exp <= 0 || lv >= row.lvMax || need === undefined || need > exp) break;
      exp -= need;
      lv++;
    }
    if (lv >= row.lvMax) exp = 0;
    for (const id of ids) bag.takeRecord(s, id, 1);
    const attrs = lv === from ? undefined : JSON.stringify(this.printAttrs(target.itemId, lv, this.profession(s)));
    bag.setPrint(s, target.id, lv, exp, attrs);
    this.host.send(s, Object.assign(reply, { uid: target.id, lv, exp }));
    if (lv !== from) statsChanged(this.host, s);
  }

  /** The print awaiting appraisal, for its row's costs, becomes a drawn spell print at its first level in the same bag. */
  private onAppraise(s: Session, uid: number): void {
    const bag = this.host.feature<BagFeature>(BagFeature.NAME);
    const rec = bag.recordOf(s, uid);
    const costs = rec?.location === LocationType.ZY_BAG ? this.tables.zyPrices.appraisal.get(rec.itemId) : undefined;
    const code = costs ? this.pay(s, costOf(costs), ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code) : ErrorCode.PARAM_ERR.code;
    if (code) return this.host.send(s, Object.assign(new msg10535(), { m_nRetCode: code, uid }));
    const list = this.tables.spellprints;
    const id = list[Math.floor(this.host.settings.random() * list.length)] ?? 0;
    const print = this.newPrint(s, id);
    bag.takeRecord(s, uid, 1);
    bag.addPieces(s, [{ id, count: 1 }], LocationType.ZY_BAG, 0, () => print);
    this.host.send(s, Object.assign(new msg10535(), { id, uid, attr: print.zyAttr ?? '' }));
  }

  /** A recipe made as often as asked (30 at most), for its costs each time; the products go into the spell-print bag. */
  private onCompose(s: Session, req: msgc10538): void {
    const product = this.tables.composeProduct.get(req.m_nIdx);
    const reply = Object.assign(new msg10538(), { m_nIdx: req.m_nIdx });
    const times = Math.min(req.m_nCount, 30);
    const one = costOf(this.tables.zyPrices.compose.get(req.m_nIdx));
    const cost: Cost = {
      items: (one.items ?? []).map(([id, n]) => [id, n * times] as const),
      money: (one.money ?? []).map(([id, n]) => [id, n * times] as const),
    };
    const bag = optionalFeature<BagFeature>(this.host, BagFeature.NAME);
    const free = this.of(s).zyCells - (bag?.recordsAt(s, LocationType.ZY_BAG).length ?? 0);
    if (product === undefined || !(times >= 1)) reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
    // the products go into the spell-print bag, one a cell
    else if (times > free) reply.m_nRetCode = ErrorCode.ERR_CURSE_BAG_FULL.code;
    else reply.m_nRetCode = this.pay(s, cost, ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
    if (!reply.m_nRetCode) reply.list = Array<number>(times).fill(product!);
    this.host.send(s, reply);
    if (reply.list.length)
      bag?.addPieces(s, [{ id: product!, count: reply.list.length }], LocationType.ZY_BAG, 0, (id) =>
        this.newPrint(s, id),
      );
  }
}
