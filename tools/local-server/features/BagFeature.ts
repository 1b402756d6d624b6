import { ErrorCode } from '../../../game/constants/ErrorCode';
import { ItemType } from '../../../game/constants/ItemType';
import { ITEM_OPT_TYPE } from '../../../game/constants/ITEM_OPT_TYPE';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import { UpdateItemType } from '../../../game/constants/UpdateItemType';
import {
  msg10103,
  msg10501,
  msg10567,
  msg10569,
  msg10570,
  msg10502,
  msg10504,
  msg10505,
  msg10506,
  msg10507,
  msg10508,
  msg10512,
  msg10520,
  msg10561,
  msg10598,
  msg10599,
  msgc10103,
  msgc10501,
  msgc10567,
  msgc10569,
  msgc10570,
  msgc10502,
  msgc10504,
  msgc10505,
  msgc10506,
  msgc10507,
  msgc10508,
  msgc10512,
  msgc10520,
  msgc10561,
} from '../../../game/messages/core';
import {
  equip_check_info,
  item_msg,
  item_update_msg,
  MONEY_INFO,
  rand_shop_setting,
} from '../../../game/messages/records';
import { ShopFeature } from './ShopFeature';
import type { MsgClass } from '../../../game/messages/Codec';
import { optionalFeature, type FeatureHost, type GameFeature, type Session } from '../host';
import type { CombatFeature } from './CombatFeature';
import { BAG_HEALS, HP_POTIONS, MP_POTIONS } from './CombatRules';
import { readConfigLists, readConfigTable } from './configTables';
import { heldForm, PICKUP_GIVES } from './Rewards';
import type { LevelFeature } from './LevelFeature';
import type { PayFeature } from './PayFeature';
import { openDayNumber } from '../days';
import { countFits, LIST_MAX, U32_MAX } from './FieldLimits';
import { pairsOf, reportStats, statsChanged } from './RoleStats';
import type { RoleFeature } from './RoleFeature';
import type { SceneEntryFeature } from './SceneEntryFeature';
import type { SocialFeature } from './SocialFeature';

/** What the stand-in reads of the item rows and the bag's tables (rows of res/config). */
interface ItemRow {
  id: number;
  item_type?: number;
  part?: number;
  group_size?: number;
  recovery?: Array<{ id: number; count: number; type: number }>;
  /** what one piece sells for: amounts of money */
  item_sell?: Array<{ id: number; count: number }> | null;
  /** what the piece gives while worn, one list per profession */
  static_attrs?: number[][][] | null;
  /** a gift's contents (the first list holds [item id, count] entries); the experience one use gives */
  effect_value?: { items?: number[][][] | null; exp?: number } | null;
}
interface ShopGoods {
  index: number;
  condition?: number;
  item: number;
  item_num: number;
  discount: number;
  mtype: number;
}
interface Recipe {
  id: number;
  award?: Array<{ id: number; count: number }>;
  material?: Array<{ para: number; type: number; cnt: number }>;
  add_cost?: { id: number; type: number; count: number };
}
export interface BagTables {
  items: Record<string, ItemRow>;
  shop: Record<string, ShopGoods[]>;
  compose: Record<string, Recipe>;
  vip: Record<string, { warehouse?: number }>;
  /** the diamonds recycled gold brings, in ten-thousandths, by server day */
  recoveryDiamond?: Record<string, { day: number; day2: number; value: number }>;
  /** the percentage each sponsor privilege adds to recycled gold */
  privileges?: Record<string, { recovery_yuanbao?: number }>;
}

export function readBagTables(): BagTables {
  return {
    items: readConfigTable('tb_item'),
    shop: readConfigLists('tb_shop'),
    compose: readConfigTable('tb_compose'),
    vip: readConfigTable('tb_vip'),
    recoveryDiamond: readConfigTable('tb_recovery_diamond'),
    privileges: readConfigTable('tb_gm_privilege'),
  };
}

/**
 * A new role's bag: what it carries, wears and keeps in the depot, and its money. What it carries is no
 * better than what it wears, so the quick-use prompt stays away from the first entry.
 */
export const STARTING_BAG: ReadonlyArray<[itemId: number, count: number, location: LocationType, part?: number]> = [
  [10102, 1, LocationType.EQUIP, 1],
  [10201, 1, LocationType.EQUIP, 2],
  [10302, 1, LocationType.EQUIP, 3],
  [10701, 1, LocationType.EQUIP, 7],
  [10701, 1, LocationType.EQUIP, 8],
  [10901, 1, LocationType.EQUIP, 9],
  [10902, 1, LocationType.EQUIP, 10],
  [10101, 1, LocationType.BACKPACK],
  [10101, 1, LocationType.BACKPACK],
  [10301, 1, LocationType.BACKPACK],
  [10901, 1, LocationType.BACKPACK],
  [30003001, 20, LocationType.BACKPACK],
  [30003002, 10, LocationType.BACKPACK],
  [30001001, 5, LocationType.BACKPACK],
  [40001, 12, LocationType.BACKPACK],
  [40003, 30, LocationType.BACKPACK],
  [30100000, 3, LocationType.BACKPACK],
  [30100001, 3, LocationType.BACKPACK],
  [40001, 5, LocationType.STORAGE],
  [10103, 1, LocationType.STORAGE],
];
export const STARTING_MONEY: ReadonlyArray<[MoneyType, number]> = [
  [MoneyType.Gold, 1000],
  // a new role has no bound gold yet: the bag (gold and bound gold) and the shop (gold) read the same
  [MoneyType.BGold, 0],
  [MoneyType.Coin, 50000],
  [MoneyType.BCoin, 10000],
  [MoneyType.DIAMOND, 100],
  [MoneyType.BJADE, 300],
  [MoneyType.HP_POOL, 5000],
];

const BACKPACK_SIZE = 100;
/** The item operations this stand-in carries out; any other is refused and changes nothing. */
const CARRIED_OUT: ReadonlySet<number> = new Set([
  ITEM_OPT_TYPE.SELL,
  ITEM_OPT_TYPE.DISCARDED,
  ITEM_OPT_TYPE.USE,
  ITEM_OPT_TYPE.DESTROY,
]);
/** The moneys of a price in both forms: the bound form, paid from first, and the other. */
const BOTH_FORMS: Readonly<Partial<Record<number, readonly [MoneyType, MoneyType]>>> = {
  [MoneyType.ALL_GOLD]: [MoneyType.BGold, MoneyType.Gold],
  [MoneyType.ALL_COIN]: [MoneyType.BCoin, MoneyType.Coin],
};
/** The title of the mail that brings what a full backpack could not take. */
const BAG_FULL_TITLE = '背包已满';
const STORAGE_SIZE_WITHOUT_ROW = 30;
const BAG_SHOP = 10;
const MONEY_MATERIAL = 3;
const MONEY_COST = 2;
const DIAMOND_RATE_UNIT = 10000;

/** Items granted: an id and a count each. */
export type Pieces = ReadonlyArray<{ id: number; count: number }>;

/** The pieces a bag with `room` free cells takes, one a cell in order, and those left over. */
export function fitCells(
  pieces: Pieces,
  room: number,
): { kept: Array<{ id: number; count: number }>; over: Array<{ id: number; count: number }> } {
  const kept: Array<{ id: number; count: number }> = [];
  const over: Array<{ id: number; count: number }> = [];
  let left = Math.max(0, room);
  for (const { id, count } of pieces) {
    const put = Math.min(count, left);
    left -= put;
    if (put > 0) kept.push({ id, count: put });
    if (count > put) over.push({ id, count: count - put });
  }
  return { kept, over };
}

/**
 * The bag a kind of item lives in, kept by the feature that owns that bag: it takes what it has room for of
 * the pieces granted, tells the client as that bag is told, and answers what it could not take.
 */
export type KindBag = (s: Session, pieces: Pieces) => Array<{ id: number; count: number }>;

/** The put-on and take-off request of every worn family. */
type WearRequest = Pick<msgc10501, 'm_nOpt' | 'm_vecUniqueItemIds'>;

/**
 * The families a role wears here, each where it is worn and with the request and reply of its put-on and
 * take-off. A piece is worn in its row's part; a set piece whose row names none, in the part its id ends in.
 */
const WORN_FAMILIES: ReadonlyArray<
  [family: ItemType, location: LocationType, request: MsgClass<WearRequest>, reply: new () => { m_nRetCode: number }]
> = [
  [ItemType.EQUIP, LocationType.EQUIP, msgc10501, msg10501],
  [ItemType.TD_EQUIP, LocationType.TD, msgc10567, msg10567],
  [ItemType.YS_EQUIP, LocationType.YS, msgc10569, msg10569],
  [ItemType.FB_EQUIP, LocationType.FB, msgc10570, msg10570],
];

/** Where the families are worn: a compose's worn piece is one of these, never a stack in the depot. */
const WORN_LOCATIONS: ReadonlySet<number> = new Set(WORN_FAMILIES.map(([, location]) => location));

interface BagState {
  items: Map<number, item_msg>;
  money: Map<number, number>;
  settings: Map<number, equip_check_info>;
  autoRecycle: number;
  autoUse: number;
  materials: number[];
  autoBuy: Map<number, number>;
}

/**
 * The bag of every role: a new role starts with equipment (some worn), potions, materials, stones, a few
 * things in the depot and money. The full set (10598) and the money list (10103) follow the first scene
 * entry of a connection; use, equip, arrange, depot moves, bag-shop purchases, recycling, composing and the
 * bag's switches change that state and answer as a game server would, with item updates (10599) and money
 * updates (10103). The state lives as long as the stand-in, per role.
 */
export class BagFeature implements GameFeature {
  static readonly NAME = 'bag';
  readonly name = BagFeature.NAME;
  private host!: FeatureHost;
  private readonly byRole = new Map<number, BagState>();
  private readonly sent = new WeakSet<Session>();
  private nextUid = 2 ** 33;

  constructor(private readonly tables: BagTables = readBagTables()) {}

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc10103, (s) => this.sendMoney(s, [...this.of(s).money.keys()]));
    host.on(msgc10502, (s, req) => this.onOpt(s, req));
    for (const [family, location, request, reply] of WORN_FAMILIES)
      host.on(request, (s, req) => this.onEquip(s, req, family, location, reply));
    host.on(msgc10505, (s, req) => host.send(s, Object.assign(new msg10505(), { m_nType: req.m_nType })));
    host.on(msgc10506, (s, req) => this.onDepot(s, req));
    host.on(msgc10504, (s, req) => this.onBuy(s, req));
    host.on(msgc10507, (s, req) => this.onRecycle(s, req));
    host.on(msgc10508, (s, req) => this.onCompose(s, req));
    host.on(msgc10512, (s, req) => this.onAutoBuy(s, req));
    host.on(msgc10520, (s, req) => this.onSwitch(s, req));
    host.on(msgc10561, (s, req) => this.onAutoUse(s, req));
    host.feature<SceneEntryFeature>('sceneEntry').onEntryFinished((s) => this.onEntered(s));
    // the pieces worn give their rows' attributes
    reportStats(host, (s, role) => ({
      attrs: WORN_FAMILIES.flatMap(([, location]) =>
        this.held(s, location).flatMap((r) => pairsOf(this.row(r.itemId)?.static_attrs?.[role.profession - 1])),
      ),
    }));
    // a potion gives health or magic back to the role it is used by
    for (const [itemId] of [...HP_POTIONS, ...BAG_HEALS, ...MP_POTIONS])
      this.onUse(itemId, (s, count) => optionalFeature<CombatFeature>(host, 'combat')?.drink(s, itemId, count));
  }

  private readonly kindBags = new Map<number, KindBag>();

  /** From now on every grant of an item of this kind goes to `bag`, whatever grants it, not to the backpack. */
  keepKind(kind: ItemType, bag: KindBag): void {
    this.kindBags.set(kind, bag);
  }

  /** The bag of the connection's role; a role seen for the first time gets the starting bag. */
  stateOf(s: Session): BagState {
    return this.of(s);
  }

  private of(s: Session): BagState {
    const roleId = this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
    let state = this.byRole.get(roleId);
    if (!state) this.byRole.set(roleId, (state = this.startingBag()));
    return state;
  }

  private startingBag(): BagState {
    const items = new Map<number, item_msg>();
    for (const [itemId, count, location, part] of STARTING_BAG) {
      const rec = this.newItem(itemId, count, location);
      if (part) rec.idx = part;
      items.set(rec.id, rec);
    }
    return {
      items,
      money: new Map(STARTING_MONEY),
      settings: new Map(),
      autoRecycle: 0,
      autoUse: 0,
      materials: [],
      autoBuy: new Map(),
    };
  }

  private newItem(itemId: number, count: number, location: number): item_msg {
    return Object.assign(new item_msg(), { id: this.nextUid++, itemId, count, location, status: 1 });
  }

  private row(itemId: number): ItemRow | undefined {
    return this.tables.items[String(itemId)];
  }

  /** The whole bag and the money after the first entry of a connection. */
  private onEntered(s: Session): void {
    if (this.sent.has(s)) return;
    this.sent.add(s);
    const state = this.of(s);
    this.host.send(s, Object.assign(new msg10598(), { item_list: [...state.items.values()].map(copy) }));
    this.sendMoney(s, [...state.money.keys()]);
    this.sendShopSettings(s);
  }

  private sendMoney(s: Session, kinds: readonly number[]): void {
    const money = this.of(s).money;
    const list = kinds.map((k) => Object.assign(new MONEY_INFO(), { m_nMoneyType: k, m_nMoney: money.get(k) ?? 0 }));
    if (list.length > 0) this.host.send(s, Object.assign(new msg10103(), { m_vecMoney: list }));
  }

  /**
   * Gives a reward list as a game server would: money ids to the money, ground-only ids what their pickup
   * gives, the rest into the backpack; the client hears one item update with the prompt that floats what was
   * got, and the changed money.
   */
  grantItems(s: Session, items: ReadonlyArray<{ id: number; count: number }>): void {
    const pieces: Array<{ id: number; count: number }> = [];
    const kinds = new Set<number>();
    for (const { id, count } of items) {
      if (!(count > 0)) continue;
      const got = heldForm(id, count, this.row(id)?.item_type);
      if ('money' in got) {
        this.earn(s, got.money, got.count);
        kinds.add(got.money);
      } else pieces.push({ id: got.item, count: got.count });
    }
    this.giveItems(s, pieces);
    this.sendMoney(s, [...kinds]);
  }

  /**
   * Whether the backpack takes these pieces whole, on stacks of the item with room and free cells, so that a
   * grant of them comes into the bag and none of it by mail.
   */
  backpackTakes(s: Session, pieces: Pieces): boolean {
    const held = this.held(s, LocationType.BACKPACK);
    let cells = BACKPACK_SIZE - held.length;
    for (const { id, count } of pieces) {
      const size = Math.max(1, Number(this.row(id)?.group_size ?? 9999));
      const room = held.filter((r) => r.itemId === id).reduce((n, r) => n + Math.max(0, size - r.count), 0);
      cells -= Math.ceil(Math.max(0, count - room) / size);
    }
    return cells >= 0;
  }

  /** Whether a reward list may name the id: it has an item row, or a pickup of its own. */
  knows(itemId: number): boolean {
    return this.row(itemId) !== undefined || itemId in PICKUP_GIVES;
  }

  /** Takes a cost's items out of the backpack and tells the client; false, with nothing taken, when short. */
  take(s: Session, itemId: number, count: number): boolean {
    const changes = this.takeItems(s, itemId, count);
    if (changes) this.sendUpdate(s, changes);
    return changes !== null;
  }

  private sendUpdate(s: Session, changes: item_update_msg[], prompt = 0): void {
    // before the full set the client keeps no bag to change: the full set carries the change
    if (changes.length > 0 && this.sent.has(s))
      this.host.send(s, Object.assign(new msg10599(), { prompt, item_update_list: changes }));
  }

  private held(s: Session, location: number): item_msg[] {
    return [...this.of(s).items.values()].filter((r) => r.location === location);
  }

  private capacity(location: number): number {
    if (location === LocationType.STORAGE) return Number(this.tables.vip['1']?.warehouse ?? STORAGE_SIZE_WITHOUT_ROW);
    return location === LocationType.BACKPACK ? BACKPACK_SIZE : Infinity;
  }

  /** Takes `count` of the item out of the backpack, the smallest stacks first; the changes, or null when short. */
  private takeItems(s: Session, itemId: number, count: number): item_update_msg[] | null {
    const stacks = this.held(s, LocationType.BACKPACK)
      .filter((r) => r.itemId === itemId)
      .sort((a, b) => a.count - b.count);
    if (stacks.reduce((n, r) => n + r.count, 0) < count) return null;
    const changes: item_update_msg[] = [];
    let left = count;
    for (const r of stacks) {
      if (left <= 0) break;
      const used = Math.min(left, r.count);
      left -= used;
      changes.push(this.setCount(s, r, r.count - used));
    }
    return changes;
  }

  private setCount(s: Session, rec: item_msg, count: number): item_update_msg {
    if (count <= 0) {
      this.of(s).items.delete(rec.id);
      return change(UpdateItemType.DEL, rec.id);
    }
    rec.count = count;
    return change(UpdateItemType.COUNT, rec.id, { val: count });
  }

  /**
   * A grant's pieces of the kinds that live in bags of their own go there; the rest are for the backpack, and
   * what a kind's bag has no room for is over.
   */
  private toKindBags(
    s: Session,
    items: Pieces,
  ): { backpack: Array<{ id: number; count: number }>; over: Array<{ id: number; count: number }> } {
    const backpack: Array<{ id: number; count: number }> = [];
    const byBag = new Map<KindBag, Array<{ id: number; count: number }>>();
    for (const e of items) {
      const bag = this.kindBags.get(Number(this.row(e.id)?.item_type));
      if (!bag) backpack.push(e);
      else byBag.set(bag, [...(byBag.get(bag) ?? []), e]);
    }
    return { backpack, over: [...byBag].flatMap(([bag, pieces]) => bag(s, pieces)) };
  }

  /**
   * Every grant's way into the bags: a kind with a bag of its own goes there, the rest onto backpack stacks of
   * the item with room, then new stacks while cells are free. What a full bag cannot take comes by mail, and the
   * client hears why; nothing is dropped.
   */
  private giveItems(s: Session, items: Pieces): void {
    const changes: item_update_msg[] = [];
    const social = optionalFeature<SocialFeature>(this.host, 'social');
    const roleId = this.host.feature<RoleFeature>('roles').roleOf(s)?.id;
    const mailbox = social !== null && roleId !== undefined;
    const { backpack, over } = this.toKindBags(s, items);
    // without a mailbox to send it to, what is due stays in the backpack past its size
    if (!mailbox) backpack.push(...over.splice(0));
    const cells = mailbox ? BACKPACK_SIZE : Infinity;
    for (const { id: itemId, count } of backpack) {
      const size = Math.max(1, Number(this.row(itemId)?.group_size ?? 9999));
      let left = count;
      for (const r of this.held(s, LocationType.BACKPACK)) {
        if (left <= 0) break;
        if (r.itemId !== itemId || r.count >= size) continue;
        const put = Math.min(left, size - r.count);
        left -= put;
        changes.push(this.setCount(s, r, r.count + put));
      }
      while (left > 0 && this.held(s, LocationType.BACKPACK).length < cells) {
        const rec = this.newItem(itemId, Math.min(left, size), LocationType.BACKPACK);
        left -= rec.count;
        this.of(s).items.set(rec.id, rec);
        changes.push(change(UpdateItemType.ADD, 0, { item_list: [copy(rec)] }));
      }
      if (left > 0) over.push({ id: itemId, count: left });
    }
    this.sendUpdate(s, changes, 1);
    if (over.length === 0 || !social || roleId === undefined) return;
    social.mail(roleId, BAG_FULL_TITLE, ErrorCode.MAIL_ITEM.desc, over);
    this.host.send(s, Object.assign(new msg10599(), { m_nRetCode: ErrorCode.MAIL_ITEM.code }));
    this.host.log(`backpack full: ${over.map((e) => `${e.id} x${e.count}`).join(', ')} sent by mail`);
  }

  /** Whether the money covers the amount; it is spent when it does. */
  private spend(s: Session, kind: number, amount: number): boolean {
    const money = this.of(s).money;
    if ((money.get(kind) ?? 0) < amount) return false;
    money.set(kind, (money.get(kind) ?? 0) - amount);
    return true;
  }

  /** A purse holds whole amounts a number keeps exactly: a credit past that fills it to the brim. */
  private earn(s: Session, kind: number, amount: number): void {
    if (!Number.isFinite(amount)) return;
    const money = this.of(s).money;
    money.set(kind, Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, (money.get(kind) ?? 0) + Math.trunc(amount))));
  }

  private readonly uses = new Map<number, (s: Session, count: number) => void>();
  private readonly useRefusals = new Map<number, (s: Session) => number>();

  /**
   * What the server does on using an item of this id, besides taking it; `refusal`, when given, is the code of a
   * use refused before anything is taken (0 lets it through).
   */
  onUse(itemId: number, fn: (s: Session, count: number) => void, refusal?: (s: Session) => number): void {
    this.uses.set(itemId, fn);
    if (refusal) this.useRefusals.set(itemId, refusal);
  }

  private onOpt(s: Session, req: msgc10502): void {
    const rec = this.of(s).items.get(req.m_nUniqueID);
    const reply = Object.assign(new msg10502(), { m_nOptType: req.m_nOptType, m_nItemID: rec?.itemId ?? 0 });
    // an operation the stand-in does not carry out takes nothing: a stack lowered for it would give nothing back
    if (!CARRIED_OUT.has(req.m_nOptType)) {
      reply.m_nRetCode =
        ITEM_OPT_TYPE[req.m_nOptType] !== undefined ? ErrorCode.FUN_NOT_OPEN.code : ErrorCode.PARAM_ERR.code;
      this.host.send(s, reply);
      return;
    }
    const count = Math.min(req.m_nCount, rec?.count ?? 0);
    // an unbound beast soul may be destroyed from its own bag
    const soul = req.m_nOptType === ITEM_OPT_TYPE.DESTROY && rec?.location === LocationType.MH_BAG && rec.status !== 0;
    if (!rec || (rec.location !== LocationType.BACKPACK && !soul) || count <= 0) {
      reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
      this.host.send(s, reply);
      return;
    }
    // a sale pays what the item's row says a piece sells for; an item without a price is not for sale
    const price = req.m_nOptType === ITEM_OPT_TYPE.SELL ? (this.row(rec.itemId)?.item_sell ?? []) : [];
    if (req.m_nOptType === ITEM_OPT_TYPE.SELL && !price.some((e) => e.count > 0)) {
      reply.m_nRetCode = ErrorCode.ERR_SELL_ITEM_CANNOT_SELL.code;
      this.host.send(s, reply);
      return;
    }
    // a fallen role uses nothing: what it drank would be taken and give nothing
    const fallen = (optionalFeature<RoleFeature>(this.host, 'roles')?.roleOf(s)?.hp ?? 1) <= 0;
    if (req.m_nOptType === ITEM_OPT_TYPE.USE && fallen) {
      reply.m_nRetCode = ErrorCode.ERR_USE_ITEM_DEAD.code;
      this.host.send(s, reply);
      return;
    }
    // an item that does nothing when used is not used up
    const use = req.m_nOptType === ITEM_OPT_TYPE.USE ? this.useOf(rec.itemId) : null;
    const refused = use ? (this.useRefusals.get(rec.itemId)?.(s) ?? 0) : 0;
    if (req.m_nOptType === ITEM_OPT_TYPE.USE && (!use || refused)) {
      reply.m_nRetCode = refused || ErrorCode.CANT_USE_ITEM.code;
      this.host.send(s, reply);
      return;
    }
    reply.m_nCount = count;
    this.host.send(s, reply);
    this.sendUpdate(s, [this.setCount(s, rec, rec.count - count)]);
    for (const e of price) if (e.count > 0) this.earn(s, e.id, e.count * count);
    this.sendMoney(s, [...new Set(price.filter((e) => e.count > 0).map((e) => e.id))]);
    this.host.log(`item ${rec.itemId} x${count}: operation ${req.m_nOptType}`);
    use?.(s, count);
  }

  /** What using the item does: what a feature set for it, else what its row gives; null when neither does a thing. */
  private useOf(itemId: number): ((s: Session, count: number) => void) | null {
    const own = this.uses.get(itemId);
    if (own) return own;
    const effect = this.row(itemId)?.effect_value;
    const exp = Number(effect?.exp ?? 0);
    const contents = effect?.items?.[0] ?? [];
    if (!(exp > 0) && contents.length === 0) return null;
    return (s, count) => this.useByRow(s, exp, contents, count);
  }

  /**
   * What the item's row gives for each one used: its experience, and a gift's contents, which come into the
   * bags as a reward gives them.
   */
  private useByRow(s: Session, exp: number, contents: number[][], count: number): void {
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    if (exp > 0 && role) optionalFeature<LevelFeature>(this.host, 'levels')?.gain(s, role, exp * count);
    if (contents.length > 0)
      this.grantItems(
        s,
        contents.map(([id, n]) => ({ id, count: n * count })),
      );
  }

  /** Puts a backpack piece of the family on in its part (what was worn there goes back), or takes a worn one off. */
  private onEquip(
    s: Session,
    req: WearRequest,
    family: ItemType,
    worn: LocationType,
    reply: new () => { m_nRetCode: number },
  ): void {
    const state = this.of(s);
    const rec = state.items.get(req.m_vecUniqueItemIds[0] ?? 0);
    const row = rec && this.row(rec.itemId);
    const part = Number(row?.part ?? (rec && family !== ItemType.EQUIP ? rec.itemId % 100 : 0));
    const wearing = req.m_nOpt === 1;
    const refuse = () => this.host.send(s, Object.assign(new reply(), { m_nRetCode: ErrorCode.PARAM_ERR.code }));
    const valid =
      rec &&
      row &&
      Number(row.item_type) === family &&
      part > 0 &&
      rec.location === (wearing ? LocationType.BACKPACK : worn);
    if (!valid) return refuse();
    const changes: item_update_msg[] = [];
    if (wearing) {
      const before = this.held(s, worn).find((r) => r.idx === part);
      if (before) changes.push(this.move(before, LocationType.BACKPACK, 0));
      changes.push(this.move(rec, worn, part));
    } else {
      if (this.held(s, LocationType.BACKPACK).length >= BACKPACK_SIZE) return refuse();
      changes.push(this.move(rec, LocationType.BACKPACK, 0));
    }
    this.host.send(s, new reply());
    this.sendUpdate(s, changes);
    statsChanged(this.host, s);
    this.host.log(`item ${rec.itemId} ${wearing ? 'put on' : 'taken off'}`);
  }

  private move(rec: item_msg, location: number, idx: number): item_update_msg {
    rec.location = location;
    rec.idx = idx;
    return change(UpdateItemType.BAG, rec.id, { item_list: [copy(rec)] });
  }

  private onDepot(s: Session, req: msgc10506): void {
    const rec = this.of(s).items.get(req.m_nUniqueItemId);
    const [from, to] =
      req.m_nOpt === 1 ? [LocationType.BACKPACK, LocationType.STORAGE] : [LocationType.STORAGE, LocationType.BACKPACK];
    if (!rec || rec.location !== from || this.held(s, to).length >= this.capacity(to)) {
      this.host.send(s, Object.assign(new msg10506(), { m_nRetCode: ErrorCode.PARAM_ERR.code }));
      return;
    }
    this.host.send(s, new msg10506());
    this.sendUpdate(s, [this.move(rec, to, 0)]);
  }

  private onBuy(s: Session, req: msgc10504): void {
    const goods = this.tables.shop[String(req.m_nShopID)]?.find((g) => g.index === req.m_Index);
    const times = req.m_nCount;
    const reply = Object.assign(new msg10504(), { m_nShopID: req.m_nShopID, m_Index: req.m_Index });
    // the other shops count their purchases against the goods' limits; a good whose limit is used up says so,
    // whatever count its dialog sends (the dialog's most is 0 then)
    const limits = req.m_nShopID === BAG_SHOP ? null : this.host.feature<ShopFeature>(ShopFeature.NAME);
    if (goods && limits && !limits.withinLimit(s, req.m_nShopID, goods, times > 0 ? times : 1)) {
      reply.m_nRetCode = ErrorCode.SHOP_BUY_TIME_LIMIT.code;
      this.host.send(s, reply);
      return;
    }
    // what the purchases come to is granted as one count: past what an item count carries, nothing is bought
    if (!countFits(times, U32_MAX, [goods?.item_num ?? 1])) {
      reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
      this.host.send(s, reply);
      return;
    }
    if (!goods || !this.spend(s, goods.mtype, goods.discount * times)) {
      reply.m_nRetCode = goods ? ErrorCode.ERR_COST_LIMIT.code : ErrorCode.PARAM_ERR.code;
      this.host.send(s, reply);
      return;
    }
    limits?.recordBuy(s, req.m_nShopID, goods, times);
    this.host.send(s, reply);
    this.grantItems(s, [{ id: goods.item, count: goods.item_num * times }]);
    this.sendMoney(s, [goods.mtype]);
    this.host.log(`shop ${req.m_nShopID} good ${goods.index} bought`);
  }

  private onRecycle(s: Session, req: msgc10507): void {
    const state = this.of(s);
    if (req.m_nOpt === 2 && !this.recycle(s, req.m_vecUid)) {
      this.host.send(
        s,
        Object.assign(new msg10507(), { m_nRetCode: ErrorCode.ERR_NO_RECOVERY_ITEM.code, m_nOpt: req.m_nOpt }),
      );
      return;
    }
    if (req.m_nOpt === 1 || req.m_nOpt === 3) {
      const key = req.id1 * 1000 + req.id2;
      const held = state.settings.get(key);
      // every setting goes back in one list: one past what it carries is not kept
      if (!held && state.settings.size >= LIST_MAX) {
        this.host.send(s, Object.assign(new msg10507(), { m_nRetCode: ErrorCode.PARAM_ERR.code, m_nOpt: req.m_nOpt }));
        return;
      }
      const next = Object.assign(new equip_check_info(), { id1: req.id1, id2: req.id2, id3: req.id3 });
      // a switch flips the option; a grade keeps it as it was
      next.state = req.m_nOpt === 1 ? (held?.state === 1 ? 0 : 1) : (held?.state ?? 0);
      state.settings.set(key, next);
    }
    this.host.send(
      s,
      Object.assign(new msg10507(), { m_nOpt: req.m_nOpt, m_vecRecList: [...state.settings.values()] }),
    );
  }

  /**
   * Recycles the backpack stacks named that have a recycle yield, and gives what the recycle tab previews: each
   * yield times the stack, the gold raised by the privileges the role owns, and diamonds at the day's rate of
   * the gold before that bonus. False, with nothing taken, when none of them can be recycled.
   */
  private recycle(s: Session, uids: readonly number[]): boolean {
    const state = this.of(s);
    const stacks = [...new Set(uids)]
      .map((uid) => state.items.get(uid))
      .filter(
        (r): r is item_msg => r?.location === LocationType.BACKPACK && (this.row(r.itemId)?.recovery ?? []).length > 0,
      );
    if (stacks.length === 0) return false;
    let gold = 0;
    const others: Array<{ id: number; count: number }> = [];
    for (const rec of stacks)
      for (const r of this.row(rec.itemId)?.recovery ?? []) {
        if (r.id === MoneyType.Gold) gold += r.count * rec.count;
        else others.push({ id: r.id, count: r.count * rec.count });
      }
    this.sendUpdate(
      s,
      stacks.map((rec) => this.setCount(s, rec, 0)),
    );
    const bonus = this.recycleBonus(s);
    const diamonds = Math.floor((gold * this.diamondRate()) / DIAMOND_RATE_UNIT);
    this.grantItems(s, [
      { id: MoneyType.Gold, count: Math.round(((100 + bonus) * gold) / 100) },
      { id: MoneyType.DIAMOND, count: diamonds },
      ...others,
    ]);
    this.host.log(`${stacks.length} stacks recycled for ${gold} gold (+${bonus}%) and ${diamonds} diamonds`);
    return true;
  }

  /** The diamond rate of the server's day: the last row whose days hold it. */
  private diamondRate(): number {
    const day = openDayNumber(this.host.settings.openTime, this.host.nowSeconds());
    let rate = 0;
    for (const r of Object.values(this.tables.recoveryDiamond ?? {})) if (r.day <= day && day < r.day2) rate = r.value;
    return rate;
  }

  /** The percentage that the sponsor privileges the role owns add to recycled gold. */
  private recycleBonus(s: Session): number {
    const owned = optionalFeature<PayFeature>(this.host, 'pay')?.privilegesOf(s) ?? [];
    return owned.reduce((n, id) => n + Number(this.tables.privileges?.[String(id)]?.recovery_yuanbao ?? 0), 0);
  }

  /** Makes a recipe as often as asked, from backpack materials, a named worn piece, money and the extra cost. */
  private onCompose(s: Session, req: msgc10508): void {
    const recipe = this.tables.compose[String(req.m_nIdx)];
    const times = Math.max(1, req.m_nCount);
    const reply = Object.assign(new msg10508(), { m_nIdx: req.m_nIdx, m_nCount: times });
    const product = recipe?.award?.[0];
    if (!recipe || !product) {
      reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
      this.host.send(s, reply);
      return;
    }
    const state = this.of(s);
    const before = snapshot(state);
    const changes: item_update_msg[] = [];
    const moneyKinds = new Set<number>();
    let ok = true;
    let wornUsed = false;
    const named = req.m_nUid ? state.items.get(req.m_nUid) : undefined;
    const worn = named && WORN_LOCATIONS.has(named.location) ? named : undefined;
    for (const m of recipe.material ?? []) {
      let need = m.cnt * times;
      if (m.type === MONEY_MATERIAL) {
        ok &&= this.spend(s, m.para, need);
        moneyKinds.add(m.para);
        continue;
      }
      if (worn && worn.itemId === m.para && state.items.has(worn.id)) {
        changes.push(this.setCount(s, worn, 0));
        wornUsed = true;
        need -= 1;
      }
      const taken = need > 0 ? this.takeItems(s, m.para, need) : [];
      if (!taken) ok = false;
      else changes.push(...taken);
    }
    const cost = recipe.add_cost;
    if (cost && cost.count > 0) {
      if (cost.type === MONEY_COST) {
        ok &&= this.spend(s, cost.id, cost.count * times);
        moneyKinds.add(cost.id);
      } else {
        const taken = this.takeItems(s, cost.id, cost.count * times);
        if (!taken) ok = false;
        else changes.push(...taken);
      }
    }
    if (!ok) {
      restore(state, before);
      reply.m_nRetCode = ErrorCode.ERR_COST_LIMIT.code;
      this.host.send(s, reply);
      return;
    }
    this.host.send(s, reply);
    this.sendUpdate(s, changes);
    this.giveItems(s, [{ id: product.id, count: product.count * times }]);
    this.sendMoney(s, [...moneyKinds]);
    // a worn piece made into something else leaves its slot, and what it gave the role goes with it
    if (wornUsed) statsChanged(this.host, s);
    this.host.log(`recipe ${recipe.id} made ${times} times`);
  }

  private onAutoBuy(s: Session, req: msgc10512): void {
    this.of(s).autoBuy.set(req.m_nIndex, req.m_nIsAuto);
    this.sendShopSettings(s);
  }

  private sendShopSettings(s: Session): void {
    const list = [...this.of(s).autoBuy].map(([index, is_auto]) =>
      Object.assign(new rand_shop_setting(), { index, is_auto }),
    );
    this.host.send(s, Object.assign(new msg10512(), { m_rand_shop_setting: list }));
  }

  private onSwitch(s: Session, req: msgc10520): void {
    const state = this.of(s);
    if (req.m_nType === 1) state.autoRecycle = req.m_nSetValue ? 1 : 0;
    if (req.m_nType === 3) state.materials = [...req.m_vecRecMaterial];
    this.host.send(
      s,
      Object.assign(new msg10520(), {
        m_nType: req.m_nType,
        m_nSetValue: req.m_nType === 1 ? state.autoRecycle : 0,
        m_vecRecMaterial: [...state.materials],
      }),
    );
  }

  // ---- what other features change in the bag, each change sent to the client as a server would ----

  /** The record of that unique id, wherever it lies; a copy. */
  recordOf(s: Session, uid: number): item_msg | null {
    const rec = this.of(s).items.get(uid);
    return rec ? copy(rec) : null;
  }

  /** The records of one location, copies. */
  recordsAt(s: Session, location: number): item_msg[] {
    return this.held(s, location).map(copy);
  }

  /** Takes `count` pieces off the record; false (nothing changed) when it holds fewer. */
  takeRecord(s: Session, uid: number, count: number): boolean {
    const rec = this.of(s).items.get(uid);
    if (!rec || count <= 0 || rec.count < count) return false;
    this.sendUpdate(s, [this.setCount(s, rec, rec.count - count)]);
    return true;
  }

  /**
   * Items as a reward list gives them (into the bag their kind lives in, the backpack for most), or, where the
   * caller names another location (a prize storage), as a new record there.
   */
  grant(s: Session, itemId: number, count: number, location: number = LocationType.BACKPACK): void {
    if (location === LocationType.BACKPACK) {
      this.grantItems(s, [{ id: itemId, count }]);
      return;
    }
    const rec = this.newItem(itemId, count, location);
    this.addRecords(s, [rec], 0);
  }

  /** Pieces that do not stack, each a new record at a location, kept and told with `prompt`. */
  addPieces(
    s: Session,
    pieces: Pieces,
    location: number,
    prompt: number,
    shape: (itemId: number) => Partial<item_msg> = () => ({}),
  ): void {
    this.addRecords(
      s,
      pieces.flatMap(({ id, count }) =>
        Array.from({ length: count }, () => Object.assign(this.newItem(id, 1, location), shape(id))),
      ),
      prompt,
    );
  }

  /** Records that the feature of their bag made (a beast soul with its lines), kept and told with `prompt`. */
  addRecords(s: Session, recs: readonly item_msg[], prompt: number): void {
    for (const rec of recs) this.of(s).items.set(rec.id, rec);
    this.sendUpdate(
      s,
      recs.map((rec) => change(UpdateItemType.ADD, 0, { item_list: [copy(rec)] })),
      prompt,
    );
  }

  /**
   * Takes a record into the backpack as the backpack takes what it is given: what a grant turns into money or
   * keeps in a bag of its own, or what stacks, is granted; a piece that does not stack moves as its record, whole,
   * onto a free cell. The code of what stops it (the backpack full), or 0.
   */
  intoBackpack(s: Session, uid: number): number {
    const rec = this.of(s).items.get(uid);
    if (!rec) return ErrorCode.PARAM_ERR.code;
    if (!this.keepsRecord(rec.itemId, rec.count)) {
      this.takeRecord(s, uid, rec.count);
      this.grantItems(s, [{ id: rec.itemId, count: rec.count }]);
      return 0;
    }
    if (this.held(s, LocationType.BACKPACK).length >= BACKPACK_SIZE) return ErrorCode.BACKPACK_IS_FULL.code;
    this.sendUpdate(s, [this.move(rec, LocationType.BACKPACK, 0)]);
    return 0;
  }

  /**
   * Whether pieces of the item go into the backpack as their own record: a piece that does not stack, and that a
   * grant neither turns into money nor keeps in a bag of its own.
   */
  keepsRecord(itemId: number, count = 1): boolean {
    const row = this.row(itemId);
    const got = heldForm(itemId, count, row?.item_type);
    return (
      !('money' in got) &&
      got.item === itemId &&
      !this.kindBags.has(Number(row?.item_type)) &&
      Number(row?.group_size ?? 9999) <= 1
    );
  }

  /** Whether the backpack takes back a piece that was away: one that comes as its record needs a free cell. */
  takesBack(s: Session, rec: item_msg): boolean {
    const whole = rec.id !== 0 && this.keepsRecord(rec.itemId, rec.count);
    return !whole || this.held(s, LocationType.BACKPACK).length < BACKPACK_SIZE;
  }

  /**
   * Hands over a piece that was away from a bag (in the guild depot, on the market) as it left: one kept as its
   * record comes whole, its lines, levels and fillings with it, onto a free backpack cell; anything else, or a
   * piece that never had a record (id 0), as a grant of its count. Either floats as a grant does.
   */
  handOver(s: Session, rec: item_msg): void {
    if (rec.id === 0 || !this.keepsRecord(rec.itemId, rec.count)) {
      this.grantItems(s, [{ id: rec.itemId, count: rec.count }]);
      return;
    }
    this.addRecords(s, [Object.assign(copy(rec), { location: LocationType.BACKPACK, idx: 0 })], 1);
  }

  /** Moves records to a location and place, told in one update; a unique id not held is passed over. */
  moveRecords(s: Session, moves: ReadonlyArray<{ uid: number; location: number; idx: number }>): void {
    const changes: item_update_msg[] = [];
    for (const { uid, location, idx } of moves) {
      const rec = this.of(s).items.get(uid);
      if (rec) changes.push(this.move(rec, location, idx));
    }
    this.sendUpdate(s, changes);
  }

  /** Sets a spell print's level, experience and, when given, attribute text, told as the server tells them. */
  setPrint(s: Session, uid: number, lv: number, exp: number, attrs?: string): boolean {
    const rec = this.of(s).items.get(uid);
    if (!rec) return false;
    Object.assign(rec, { zyLv: lv, zyExp: exp }, attrs === undefined ? {} : { zyAttr: attrs });
    const changes = [change(UpdateItemType.ZYLV, uid, { val: lv }), change(UpdateItemType.ZYEXP, uid, { val: exp })];
    if (attrs !== undefined) changes.push(change(UpdateItemType.ZYATTR, uid, { strValue: attrs }));
    this.sendUpdate(s, changes);
    return true;
  }

  /** Replaces a record's info text and tells the client. */
  setInfo(s: Session, uid: number, strinfo: string): boolean {
    const rec = this.of(s).items.get(uid);
    if (!rec) return false;
    rec.strinfo = strinfo;
    this.sendUpdate(s, [change(UpdateItemType.INFO, rec.id, { strValue: strinfo })]);
    return true;
  }

  /**
   * Pays an amount of a money; false (nothing spent) when it is short. A price in both forms of a money (all
   * gold, all coins) is paid from the bound form first, then the other.
   */
  pay(s: Session, kind: number, amount: number): boolean {
    const forms = BOTH_FORMS[kind];
    if (!forms) {
      if (!this.spend(s, kind, amount)) return false;
      this.sendMoney(s, [kind]);
      return true;
    }
    if (!(amount >= 0) || this.balance(s, kind) < amount) return false;
    const fromBound = Math.min(this.balance(s, forms[0]), amount);
    this.spend(s, forms[0], fromBound);
    this.spend(s, forms[1], amount - fromBound);
    this.sendMoney(s, [...forms]);
    return true;
  }

  /** What the role holds of a money; a price in both forms counts both. */
  balance(s: Session, kind: number): number {
    const money = this.of(s).money;
    return (BOTH_FORMS[kind] ?? [kind]).reduce((n, k) => n + (money.get(k) ?? 0), 0);
  }

  /** Credits an amount of a money. */
  credit(s: Session, kind: number, amount: number): void {
    this.earn(s, kind, amount);
    this.sendMoney(s, [kind]);
  }

  private onAutoUse(s: Session, req: msgc10561): void {
    const state = this.of(s);
    state.autoUse = req.m_nType ? 1 : 0;
    this.host.send(s, Object.assign(new msg10561(), { m_nType: state.autoUse, m_nIsAuto: state.autoUse }));
  }
}

function change(type: UpdateItemType, id: number, fields: Partial<item_update_msg> = {}): item_update_msg {
  return Object.assign(new item_update_msg(), { type, id, ...fields });
}

/** What goes out is a copy: the state keeps its own records. */
function copy(rec: item_msg): item_msg {
  return Object.assign(new item_msg(), rec);
}

/** The items and money before a request, to put back when it fails part way. */
function snapshot(state: BagState): { items: item_msg[]; money: Map<number, number> } {
  return { items: [...state.items.values()].map(copy), money: new Map(state.money) };
}

function restore(state: BagState, before: ReturnType<typeof snapshot>): void {
  state.items = new Map(before.items.map((r) => [r.id, r]));
  state.money = before.money;
}
