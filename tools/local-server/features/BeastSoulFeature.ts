/*
 * Keeps each role's open board cells and soul bag size in memory and answers the requests that
 * wear, identify, mark, level and resolve souls. The souls themselves are item records in the map
 * BagFeature holds, told apart by location; handlers change them in place, send item updates, then
 * reply. `of` creates a role's state and starting items on first use, so code that reads souls
 * must go through it first. A refused request gets a reply with an error code and leaves the souls
 * as they were. The lines of the worn souls reach the role's stats through `wornAttrs`.
 */
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { ItemType } from '../../../game/constants/ItemType';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import { UpdateItemType } from '../../../game/constants/UpdateItemType';
import { msg10599 } from '../../../game/messages/core';
import type { msg10006 } from '../../../game/messages/core/account';
import { msg10542, msgc10542 } from '../../../game/messages/core/collectionFloat';
import {
  msg10633,
  msg10634,
  msg10635,
  msg10636,
  msg10637,
  msg10638,
  msgc10633,
  msgc10634,
  msgc10635,
  msgc10636,
  msgc10637,
  msgc10638,
} from '../../../game/messages/core/rune';
import { item_msg, item_update_msg } from '../../../game/messages/records';
import type { FeatureHost, GameFeature, Session } from '../host';
import { BagFeature, fitCells, type Pieces } from './BagFeature';
import { readConfigTable } from './configTables';
import { pairsOf, reportStats, statsChanged } from './RoleStats';
import type { RoleFeature } from './RoleFeature';

/** What the stand-in reads of the soul tables (rows of res/config). */
interface SoulItemRow {
  /**
   * Three cell numbers drawn on a grid six cells wide, where 9 stands for the anchor;
   * `coveredCells` turns them into offsets.
   */
  mh_form?: number[];
}
/**
 * In `identify_cost`, type 1 means `id` is an item id; otherwise it is a money type.
 */
interface QualityRow {
  max_lv?: number;
  attr_num?: number;
  identify_cost?: Array<{ type: number; id: number; count: number }>;
}
/**
 * Keyed by the soul's current level. Columns are named by quality, such as `exp3` for the next
 * level's price and `exp3_sum` for the resolve value.
 */
type LevelRow = Record<string, number>;
/**
 * Both ends of the range are inclusive and count open cells, including the one being bought.
 */
interface UnlockRow {
  id: number;
  min_num: number;
  max_num: number;
  cost: { id: number; count: number };
}
export interface SoulTables {
  items: Record<string, SoulItemRow>;
  quality: Record<string, QualityRow>;
  souls: Record<string, { quality?: number }>;
  levels: Record<string, LevelRow>;
  base: Record<string, { value?: unknown }>;
  unlock: Record<string, UnlockRow>;
}

export function readSoulTables(): SoulTables {
  return {
    items: readConfigTable('tb_item'),
    quality: readConfigTable('tb_baishoupan_quality'),
    souls: readConfigTable('tb_baishoupan_shouhun'),
    levels: readConfigTable('tb_baishoupan_lv'),
    base: readConfigTable('tb_baishoupan_base'),
    unlock: readConfigTable('tb_baishoupan_unlock'),
  };
}

/** A new role's souls: [item id, identified, level, worn on cell]; the bag opens positions 0 to 19. */
const STARTING_SOULS: ReadonlyArray<[number, number, number, number]> = [
  [30500101, 1, 3, 0],
  [30500102, 1, 2, 0],
  [30500103, 0, 1, 0],
  [30500104, 1, 1, 0],
  [30500105, 0, 1, 0],
  [30500106, 1, 4, 0],
  [30500107, 1, 1, 0],
  [30500108, 0, 1, 0],
  [30500102, 1, 5, 14],
];
/**
 * Cells count from 1, six to a row: 2 to 4 are in the first row, 8 to 10 in the second, 13 to 16
 * in the third, 20 and 21 in the fourth.
 */
const STARTING_CELLS = [2, 3, 4, 8, 9, 10, 13, 14, 15, 16, 20, 21];
const STARTING_BAG_OPEN = 19;
const STARTING_DRILLS = 3;
const STARTING_CHARMS = 10;
const STARTING_CRYSTAL = 800;
const DRILL = 30500901;
const CHARM = 30500902;
const BOARD_SIDE = 6;
const BOARD_CELLS = 36;
/** What identification reveals, in slot order. */
const EXTRA_POOL: ReadonlyArray<[number, number]> = [
  [21, 12],
  [4, 6],
  [2, 150],
  [35, 10],
];
/**
 * Pairs of stat type and value; quality 2 gives [2, 400] and [24, 40].
 */
const BASE_BY_QUALITY = (q: number): Array<[number, number]> => [
  [2, 200 * q],
  [24, 20 * q],
];

interface SoulState {
  cells: number[];
  bagOpen: number;
}

/**
 * The beast-soul board: a new role has open cells, a soul bag open up to position 19 and a few souls (one worn),
 * with drills, identify charms and crystal. Wearing checks the cells the shape covers (open, free, on the board),
 * identify, level-up and resolve pay from the bag and the money, and every change reaches the client as item
 * updates before the reply, as a game server would.
 */
export class BeastSoulFeature implements GameFeature {
  static readonly NAME = 'beastSoul';
  readonly name = BeastSoulFeature.NAME;
  private host!: FeatureHost;
  private readonly byRole = new Map<number, SoulState>();
  /**
   * One counter numbers souls, drills and charms, so ids made here never collide with each other.
   * The start is beyond 32 bits, so bitwise operators would cut these ids short.
   */
  private nextUid = 2 ** 34;

  /**
   * Passing tables replaces the config read altogether, since the default is evaluated only when
   * the argument is left out.
   */
  constructor(private readonly tables: SoulTables = readSoulTables()) {}

  install(host: FeatureHost): void {
    this.host = host;
    host.feature<RoleFeature>('roles').onRoleData((s, m) => this.fillLogin(s, m));
    // what the worn souls give is counted again only when a step changed it: a refused or idle step recounts nothing
    const counted =
      <T>(fn: (s: Session, req: T) => void) =>
      (s: Session, req: T): void => {
        // Comparing text works because records are changed in place and a Map keeps its insertion
        // order. Moving a soul from cell 14 to 9 therefore gives the same string, while taking it
        // off drops its lines and triggers a recount.
        const before = JSON.stringify(this.wornAttrs(s));
        fn(s, req);
        if (JSON.stringify(this.wornAttrs(s)) !== before) statsChanged(host, s);
      };
    host.on(
      msgc10542,
      counted((s, req) => this.onEquip(s, req)),
    );
    host.on(
      msgc10633,
      counted((s, req) => this.onIdentify(s, req.uid)),
    );
    // Unlocking, marking and opening the bag are registered without `counted`, as none of them
    // touches the location or the lines that `wornAttrs` reads.
    host.on(msgc10634, (s, req) => this.onUnlock(s, req.tabIndex));
    host.on(msgc10635, (s, req) => this.onSign(s, req.uid));
    host.on(
      msgc10636,
      counted((s, req) => this.onUplv(s, req.uid)),
    );
    host.on(
      msgc10637,
      counted((s, req) => this.onResolve(s, req.m_vecItemUids)),
    );
    host.on(msgc10638, (s, req) => this.onOpenBag(s, req.count));
    reportStats(host, (s) => ({ attrs: this.wornAttrs(s) }));
    // souls granted from anywhere land in the soul bag, unidentified, as far as its open cells go
    host.feature<BagFeature>(BagFeature.NAME).keepKind(ItemType.MH_EQUIP, (s, pieces) => this.keep(s, pieces));
  }

  /**
   * Each kept piece becomes a record of its own, so a grant of three identical souls makes three
   * ids. What does not fit is returned to the caller.
   */
  private keep(s: Session, pieces: Pieces): Array<{ id: number; count: number }> {
    const { kept, over } = fitCells(pieces, this.of(s).bagOpen - this.bagSouls(s).length);
    const made = kept.flatMap(({ id, count }) => Array.from({ length: count }, () => this.newSoul(id, 0, 1)));
    this.bag().addRecords(s, made, 1);
    return over;
  }

  /** The base and identified lines of every soul worn on the board. */
  private wornAttrs(s: Session): Array<[number, number]> {
    // Called for its side effect: the starting souls must exist before the first snapshot,
    // otherwise a role's first request could look like a change of the worn souls.
    this.of(s);
    const lines = (text: string | undefined): Array<[number, number]> => {
      // Text that does not parse counts as no lines, so one bad record cannot stop the stats of
      // the other worn souls.
      try {
        return pairsOf(JSON.parse(text || '[]') as number[][]);
      } catch {
        return [];
      }
    };
    return [...this.items(s).values()]
      .filter((r) => r.location === LocationType.MH_EQUIP)
      .flatMap((r) => [...lines(r.mhbaseattr), ...lines(r.mhaddattr)]);
  }

  private bag(): BagFeature {
    return this.host.feature<BagFeature>(BagFeature.NAME);
  }

  private items(s: Session): Map<number, item_msg> {
    return this.bag().stateOf(s).items;
  }

  /** The role's board; a role seen for the first time gets its starting souls into its bag. */
  private of(s: Session): SoulState {
    // The state is kept by role id, so a role that comes back in a later session finds its opened
    // cells and is not given the starting items again.
    const roleId = this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
    let state = this.byRole.get(roleId);
    if (!state) {
      state = { cells: [...STARTING_CELLS], bagOpen: STARTING_BAG_OPEN };
      this.byRole.set(roleId, state);
      const items = this.items(s);
      for (const [itemId, auth, lv, cell] of STARTING_SOULS) {
        const rec = this.newSoul(itemId, auth, lv);
        // Board cells start at 1, so 0 can mean "not worn" and the soul stays in the bag.
        if (cell) Object.assign(rec, { location: LocationType.MH_EQUIP, idx: cell });
        items.set(rec.id, rec);
      }
      for (const [itemId, count] of [
        [DRILL, STARTING_DRILLS],
        [CHARM, STARTING_CHARMS],
      ]) {
        const rec = Object.assign(new item_msg(), { id: this.nextUid++, itemId, count, location: 1, status: 1 });
        items.set(rec.id, rec);
      }
      const money = this.bag().stateOf(s).money;
      // Adds to any crystal already held instead of overwriting it.
      money.set(MoneyType.MH_CRYSTAL, (money.get(MoneyType.MH_CRYSTAL) ?? 0) + STARTING_CRYSTAL);
    }
    return state;
  }

  private newSoul(itemId: number, auth: number, lv: number): item_msg {
    const q = this.quality(itemId);
    // An unidentified soul carries an empty extra list; `onIdentify` fills it later through the
    // same `extraOf`.
    const soul = Object.assign(new item_msg(), {
      id: this.nextUid++,
      itemId,
      count: 1,
      location: LocationType.MH_BAG,
      status: 1,
      mhauth: auth,
      mh_lv: lv,
      mhbaseattr: JSON.stringify(BASE_BY_QUALITY(q)),
      mhaddattr: auth ? JSON.stringify(this.extraOf(q)) : '[]',
    });
    return soul;
  }

  private quality(itemId: number): number {
    return Number(this.tables.souls[String(itemId)]?.quality ?? 1);
  }

  /**
   * Takes the first lines of the pool, with no randomness, and scales them by quality. Quality 1
   * with `attr_num` 2 gives [21, 12] and [4, 6]. A quality missing from the table gives none.
   */
  private extraOf(q: number): Array<[number, number]> {
    const n = Math.min(EXTRA_POOL.length, Number(this.tables.quality[String(q)]?.attr_num ?? 0));
    return EXTRA_POOL.slice(0, n).map(([t, v]) => [t, v * q]);
  }

  /** The open cells and the open bag value of the role login reply. */
  fillLogin(s: Session, m: msg10006): void {
    const state = this.of(s);
    // The list is copied because `onUnlock` pushes into the state's own array, which would
    // otherwise alter a login message still in use.
    m.m_vecMhEquipTabList = [...state.cells];
    m.mhBagOpenTab = state.bagOpen;
  }

  /**
   * The location filter keeps other items out: drills and charms share the map but lie at location
   * 1, so their ids find nothing here. Callers that accept only bag souls protect worn ones the
   * same way.
   */
  private soul(s: Session, uid: number, locations: readonly number[]): item_msg | null {
    const rec = this.items(s).get(uid);
    return rec && locations.includes(rec.location) ? rec : null;
  }

  private update(s: Session, changes: item_update_msg[]): void {
    if (changes.length > 0) this.host.send(s, Object.assign(new msg10599(), { prompt: 0, item_update_list: changes }));
  }

  private changed(rec: item_msg, type: UpdateItemType, fields: Partial<item_update_msg>): item_update_msg {
    return Object.assign(new item_update_msg(), { id: rec.id, type, ...fields });
  }

  private moved(rec: item_msg): item_update_msg {
    // Sends a copy of the record, so a later change to the live soul does not alter a message
    // already built.
    return this.changed(rec, UpdateItemType.BAG, { item_list: [Object.assign(new item_msg(), rec)] });
  }

  // ---- the board ----

  /** The cells a soul anchored at `anchor` covers, or null where the shape leaves the board. */
  coveredCells(itemId: number, anchor: number): number[] | null {
    // An item without a three-cell shape returns null, the same as a bad anchor, so it can never
    // be worn.
    const form = this.tables.items[String(itemId)]?.mh_form ?? [];
    if (form.length !== 3 || anchor < 1 || anchor > BOARD_CELLS) return null;
    const row = Math.floor((anchor - 1) / BOARD_SIDE);
    const col = (anchor - 1) % BOARD_SIDE;
    const out: number[] = [];
    for (const f of form) {
      // Splits the distance from 9 into rows and columns: 3 gives one row up, 15 one row down, and
      // 8 stays in the row with column -1. Rounding keeps the column offset between -3 and 2, so a
      // cell to the left is not read as one in the row above.
      const dr = Math.round((f - 9) / BOARD_SIDE);
      const dc = f - 9 - dr * BOARD_SIDE;
      const r = row + dr;
      const c = col + dc;
      // Rows and columns are checked apart, since cell numbers alone would wrap. From anchor 12
      // (row 1, column 5), a step right would give 13, the start of the next row; column 6 is
      // refused instead.
      if (r < 0 || r >= BOARD_SIDE || c < 0 || c >= BOARD_SIDE) return null;
      out.push(r * BOARD_SIDE + c + 1);
    }
    return out;
  }

  private onEquip(s: Session, req: msgc10542): void {
    const state = this.of(s);
    const refuse = (e: { code: number }): void =>
      this.host.send(s, Object.assign(new msg10542(), { m_nRetCode: e.code }));
    const rec = this.soul(s, req.UniqueID, [LocationType.MH_BAG, LocationType.MH_EQUIP]);
    if (!rec) return refuse(ErrorCode.ERR_MH_EQUIP_TYPE_LIMIT);
    if (req.m_nOpt === 1) {
      if (rec.location !== LocationType.MH_EQUIP) return refuse(ErrorCode.ERR_MH_EQUIP_DRESS_TAB);
      // `bagOpen` is the last open position, not a count: at 19 there are 20 places, so taking off
      // is refused once 20 souls are in the bag.
      if (this.bagSouls(s).length > state.bagOpen) return refuse(ErrorCode.NOT_ENOUGH_MH_BAG_FULL);
      Object.assign(rec, { location: LocationType.MH_BAG, idx: 0 });
      this.update(s, [this.moved(rec)]);
      this.host.send(s, new msg10542());
      return;
    }
    if (rec.mhauth !== 1) return refuse(ErrorCode.NOT_ENOUGH_DRESS_AUTH_LIMIT);
    const cells = this.coveredCells(rec.itemId, req.index);
    if (!cells) return refuse(ErrorCode.ERR_MH_EQUIP_TAB_FAIL);
    if (cells.some((c) => !state.cells.includes(c))) return refuse(ErrorCode.ERR_MH_EQUIP_TAB_LOCK);
    // The soul being placed is left out, so it can slide over its own cells. One covering 13 to 15
    // can move to 14 to 16 without blocking itself.
    const taken = new Set(
      [...this.items(s).values()]
        .filter((r) => r.location === LocationType.MH_EQUIP && r.id !== rec.id)
        .flatMap((r) => this.coveredCells(r.itemId, r.idx) ?? []),
    );
    if (cells.some((c) => taken.has(c))) return refuse(ErrorCode.ERR_MH_EQUIP_TAB_DRESS_LIMIT);
    // Nothing is written until the identification, shape, open-cell and overlap checks have
    // passed, so a refusal leaves the soul where it was.
    Object.assign(rec, { location: LocationType.MH_EQUIP, idx: req.index });
    this.update(s, [this.moved(rec)]);
    this.host.send(s, new msg10542());
    this.host.log(`beast soul ${rec.itemId} worn on cell ${req.index}`);
  }

  private bagSouls(s: Session): item_msg[] {
    return [...this.items(s).values()].filter((r) => r.location === LocationType.MH_BAG);
  }

  private onUnlock(s: Session, cell: number): void {
    const state = this.of(s);
    const refuse = (e: { code: number }): void =>
      this.host.send(s, Object.assign(new msg10634(), { m_nRetCode: e.code, tabIndex: cell }));
    if (cell < 1 || cell > BOARD_CELLS) return refuse(ErrorCode.ERR_MH_EQUIP_TAB_FAIL);
    if (state.cells.includes(cell)) return refuse(ErrorCode.ERR_MH_EQUIP_TAB_UNLOCK);
    // `Object.values` builds a new array, so sorting does not reorder the shared table.
    const rows = Object.values(this.tables.unlock).sort((a, b) => a.id - b.id);
    // The price depends on which cell in order this is, not on where it lies: with 12 open it is
    // the 13th, and the row whose range holds 13 sets the count.
    const n = state.cells.length + 1;
    const price = rows.find((r) => r.min_num <= n && n <= r.max_num)?.cost.count ?? 0;
    if (price > 0 && !this.bag().take(s, rows[0]?.cost.id ?? 0, price))
      return refuse(ErrorCode.ERR_MH_EQUIP_UNLOCK_NEED_LIMIT);
    // The cell opens only after `take` has succeeded; a price of 0 skips the payment.
    state.cells.push(cell);
    this.host.send(s, Object.assign(new msg10634(), { tabIndex: cell }));
  }

  private onOpenBag(s: Session, count: number): void {
    const state = this.of(s);
    const base = this.tables.base;
    const size = Number((base['1']?.value as number[] | undefined)?.[1] ?? 0);
    const refuse = (e: { code: number }): void =>
      this.host.send(s, Object.assign(new msg10638(), { m_nRetCode: e.code, tabCount: state.bagOpen }));
    // The last position is one less than the size. With 96 cells and 21 open, 74 more reach 95 and
    // pass, while 80 would reach 101 and are refused.
    if (count < 1 || state.bagOpen + count > size - 1) return refuse(ErrorCode.ERR_MH_EQUIP_TAB_MAX_LIMIT);
    const per = Number((base['2']?.value as { count?: number } | undefined)?.count ?? 0);
    if (!this.bag().pay(s, MoneyType.Gold, Math.round(per * count))) return refuse(ErrorCode.NOT_ENOUGH_MONEY1);
    state.bagOpen += count;
    this.host.send(s, Object.assign(new msg10638(), { tabCount: state.bagOpen }));
  }

  // ---- the souls ----

  private onIdentify(s: Session, uid: number): void {
    const refuse = (e: { code: number }): void =>
      this.host.send(s, Object.assign(new msg10633(), { m_nRetCode: e.code, uid }));
    const rec = this.soul(s, uid, [LocationType.MH_BAG]);
    if (!rec) return refuse(ErrorCode.NOT_ENOUGH_LIMIT);
    if (rec.mhauth === 1) return refuse(ErrorCode.ERR_MH_EQUIP_AUTH_FAIL);
    const q = this.quality(rec.itemId);
    const costs = this.tables.quality[String(q)]?.identify_cost ?? [];
    const bag = this.bag();
    const money = bag.stateOf(s).money;
    // Every cost is checked before the first is taken, so a role with enough charms but too little
    // coin loses no charms. Items are summed over all their stacks.
    const short = costs.some((c) =>
      c.type === 1
        ? bag
            .recordsAt(s, 1)
            .filter((r) => r.itemId === c.id)
            .reduce((n, r) => n + r.count, 0) < c.count
        : (money.get(c.id) ?? 0) < c.count,
    );
    if (short) return refuse(ErrorCode.ERR_MH_EQUIP_AUTH_NEED_LIMIT);
    for (const c of costs) {
      if (c.type === 1) bag.take(s, c.id, c.count);
      else bag.pay(s, c.id, c.count);
    }
    rec.mhauth = 1;
    rec.mhaddattr = JSON.stringify(this.extraOf(q));
    this.update(s, [
      this.changed(rec, UpdateItemType.MH_AUTH, { val: 1 }),
      this.changed(rec, UpdateItemType.MH_ADD_ATTR, { strValue: rec.mhaddattr }),
    ]);
    this.host.send(s, Object.assign(new msg10633(), { uid }));
  }

  private onSign(s: Session, uid: number): void {
    const rec = this.soul(s, uid, [LocationType.MH_BAG, LocationType.MH_EQUIP]);
    if (!rec) {
      this.host.send(s, Object.assign(new msg10635(), { m_nRetCode: ErrorCode.NOT_ENOUGH_LIMIT.code }));
      return;
    }
    // Works as a switch: a mark of 1 becomes 0, and anything else, including an unset one, becomes
    // 1.
    rec.mhsign = rec.mhsign === 1 ? 0 : 1;
    this.update(s, [this.changed(rec, UpdateItemType.MH_SIGN, { val: rec.mhsign })]);
    this.host.send(s, new msg10635());
  }

  private levelField(q: number, suffix: string): string {
    // Qualities outside 2 to 5 fall back to the first column: quality 3 reads `exp3`, while 1 or 7
    // reads `exp1`.
    return 'exp' + (q >= 2 && q <= 5 ? q : 1) + suffix;
  }

  private onUplv(s: Session, uid: number): void {
    const refuse = (e: { code: number }): void =>
      this.host.send(s, Object.assign(new msg10636(), { m_nRetCode: e.code }));
    const rec = this.soul(s, uid, [LocationType.MH_BAG, LocationType.MH_EQUIP]);
    if (!rec) return refuse(ErrorCode.NOT_ENOUGH_LIMIT);
    if (rec.mhauth !== 1) return refuse(ErrorCode.NOT_ENOUGH_UPLV_AUTH_LIMIT);
    const q = this.quality(rec.itemId);
    // A quality without a cap in the table counts as 0, so its souls cannot be levelled.
    if (rec.mh_lv >= Number(this.tables.quality[String(q)]?.max_lv ?? 0))
      return refuse(ErrorCode.NOT_ENOUGH_MAX_LV_LIMIT);
    // Looked up by the level before the step: the row of level 1 prices the move to 2. The payment
    // must therefore come before `mh_lv` goes up.
    const cost = Number(this.tables.levels[String(rec.mh_lv)]?.[this.levelField(q, '')] ?? 0);
    if (!this.bag().pay(s, MoneyType.MH_CRYSTAL, cost)) return refuse(ErrorCode.NOT_ENOUGH_MH_CRYSTAL);
    rec.mh_lv++;
    rec.mhbaseattr = JSON.stringify(this.raise(rec.mhbaseattr, 3));
    rec.mhaddattr = JSON.stringify(this.raise(rec.mhaddattr, 4));
    this.update(s, [
      this.changed(rec, UpdateItemType.MH_LV, { val: rec.mh_lv }),
      this.changed(rec, UpdateItemType.MH_BASE_ATTR, { strValue: rec.mhbaseattr }),
      this.changed(rec, UpdateItemType.MH_ADD_ATTR, { strValue: rec.mhaddattr }),
    ]);
    this.host.send(s, new msg10636());
  }

  /** The pairs one level up by row 3 (base) or 4 (extra) of the base table; a type without an addition stays. */
  private raise(text: string, row: number): Array<[number, number]> {
    const adds = (this.tables.base[String(row)]?.value as Array<[number, number]> | undefined) ?? [];
    const pairs = JSON.parse(text || '[]') as Array<[number, number]>;
    // If the row adds 50 to type 2, the pair [2, 200] becomes [2, 250]. Order and number of pairs
    // stay the same.
    return pairs.map(([t, v]) => [t, v + (adds.find((a) => a[0] === t)?.[1] ?? 0)]);
  }

  private onResolve(s: Session, uids: readonly number[]): void {
    // The set removes repeated ids, so one soul cannot pay twice. Unknown ids and worn souls drop
    // out here without failing the rest of the request.
    const souls = [...new Set(uids)].map((u) => this.soul(s, u, [LocationType.MH_BAG])).filter((r) => r !== null);
    if (souls.length === 0) {
      this.host.send(s, Object.assign(new msg10637(), { m_nRetCode: ErrorCode.NOT_ENOUGH_MH_RESLOVE_LIMIT.code }));
      return;
    }
    let crystal = 0;
    const items = this.items(s);
    for (const rec of souls) {
      const lv = String(rec.mh_lv || 1);
      // The value comes from the soul's own level and quality, so a levelled soul can yield more
      // than a fresh one. Level 0 reads the row of level 1.
      crystal += Number(this.tables.levels[lv]?.[this.levelField(this.quality(rec.itemId), '_sum')] ?? 0);
      items.delete(rec.id);
    }
    // The records have left the map by now, but `souls` still holds them, so their ids are
    // available for the delete updates.
    this.update(
      s,
      souls.map((r) => this.changed(r, UpdateItemType.DEL, {})),
    );
    this.bag().credit(s, MoneyType.MH_CRYSTAL, crystal);
    this.host.send(s, new msg10637());
    this.host.log(`${souls.length} beast souls resolved into ${crystal} crystal`);
  }
}
