import { ErrorCode } from '../../../game/constants/ErrorCode';
import { ItemType } from '../../../game/constants/ItemType';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import {
  msg11301,
  msg11302,
  msg11303,
  msg11304,
  msg11305,
  msg11306,
  msg11310,
  msg11311,
  msg11313,
  msgc11301,
  msgc11302,
  msgc11303,
  msgc11304,
  msgc11305,
  msgc11306,
  msgc11310,
  msgc11311,
} from '../../../game/messages/activity';
import { item_msg, sell_item, sys_sell_item_msg } from '../../../game/messages/records';
import { optionalFeature, type FeatureHost, type GameFeature, type Session } from '../host';
import type { BagFeature } from './BagFeature';
import { moneyShortCode } from './ClaimRules';
import { readConfigTable } from './configTables';
import { LIST_MAX, U32_MAX } from './FieldLimits';
import type { RoleFeature } from './RoleFeature';
import type { SocialFeature } from './SocialFeature';

interface ItemRow {
  item_type?: number;
  item_name?: string;
}
interface SellRow {
  value?: unknown;
}
interface ParcelRow {
  id: number;
  item_id: number;
  sell_num?: number;
  max_price?: number;
}

/** One listing of the player market; seller 0 stands for the players the stand-in makes up. */
interface Listing {
  uid: number;
  seller: number;
  itemId: number;
  count: number;
  gold: number;
  expires: number;
  /** the seller's record as it was listed, all it carries of its own; none for a made-up seller's */
  piece?: item_msg;
}

/** One parcel of the system auction's current group; the leading bid's ingots are held until it is outbid or won. */
interface Parcel {
  sellId: number;
  price: number;
  ownerId: number;
  sold: boolean;
}

const SHELF_SIZE = 30;
/** The title of the mail that brings a seller the price of what was sold. */
const SOLD_TITLE = '寄售物品售出';
const BIDDING_SECONDS = 3600;
/** A bid raises the current price by a tenth, at least 1. */
const RAISE = 0.1;
/** The auction's bids and buy-outs are paid in ingots. */
const AUCTION_MONEY = MoneyType.Gold;
/** The titles of the mails that bring an outbid bid back and a won parcel. */
const OUTBID_TITLE = '竞拍出价被超过';
const WON_TITLE = '竞拍成功';
const EQUIP_KINDS = new Set([ItemType.EQUIP, ItemType.INHERIT_EQUIP, ItemType.YH_EQUIP, ItemType.TD_EQUIP]);
/** What other players have on the market when the stand-in starts: item, pieces, price of the lot, hours left. */
const MARKET: ReadonlyArray<[itemId: number, count: number, gold: number, hours: number]> = [
  [40003, 6, 30, 30],
  [40004, 5, 250, 12],
  [10104, 1, 1200, 100],
  [30001001, 10, 80, 2],
  [62201, 1, 600, 50],
];

/**
 * The exchange hall of the stand-in: one player market shared by every connection, seeded with a few
 * listings of made-up players, and a system auction whose bidding period opens at the first look and runs for
 * an hour, a new group after each. Listings take the items out of the seller's bag, the record kept with all it
 * carries, and charge the fee of their duration; purchases charge the price and the buyer's tax in diamonds, hand
 * the pieces over as they were listed and mail the seller the price; a take-down gives them back the same, and a
 * deleted seller's listings leave with the role. Runes stay in the
 * rune bag: listing one is refused. A bid takes its ingots, an outbid bidder gets them back by mail, the last
 * bidder gets the parcel by mail when the period ends, and a buy-out hands it over at once.
 */
export class MarketFeature implements GameFeature {
  static readonly NAME = 'market';
  readonly name = MarketFeature.NAME;
  private host!: FeatureHost;
  private readonly listings = new Map<number, Listing>();
  private nextUid = 1;
  private parcels: Parcel[] = [];
  private periodEnd = 0;
  private group = 0;
  private readonly items = readConfigTable<ItemRow>('tb_item');
  private readonly sell = readConfigTable<SellRow>('tb_sell');
  private readonly parcelRows = readConfigTable<ParcelRow>('tb_sell_item');

  install(host: FeatureHost): void {
    this.host = host;
    const now = host.nowSeconds();
    for (const [itemId, count, gold, hours] of MARKET) this.add(0, itemId, count, gold, now + hours * 3600);
    host.on(msgc11301, (s, req) => this.sendList(s, req));
    host.on(msgc11302, (s) => this.sendShelf(s));
    host.on(msgc11303, (s, req) => this.onList(s, req));
    host.on(msgc11304, (s, req) => this.onBuy(s, req));
    host.on(msgc11305, (s, req) => this.onTakeDown(s, req));
    host.on(msgc11306, (s) => host.send(s, new msg11306()));
    host.on(msgc11310, (s) => this.sendAuction(s));
    host.on(msgc11311, (s, req) => this.onBid(s, req));
  }

  /** A deleted role's listings leave the market with it: nobody buys from a seller who is gone. */
  onRoleDeleted(roleId: number): void {
    const gone = [...this.listings.values()].filter((l) => l.seller === roleId);
    for (const l of gone) this.listings.delete(l.uid);
    if (gone.length > 0) this.host.log(`market: ${gone.length} listings of deleted role ${roleId} withdrawn`);
  }

  private bag(): BagFeature {
    return this.host.feature<BagFeature>('bag');
  }

  private me(s: Session): number {
    return this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
  }

  private add(seller: number, itemId: number, count: number, gold: number, expires: number, piece?: item_msg): Listing {
    const l = { uid: this.nextUid++, seller, itemId, count, gold, expires, piece };
    this.listings.set(l.uid, l);
    return l;
  }

  private record(l: Listing): sell_item {
    return Object.assign(new sell_item(), {
      uniqueID: l.uid,
      item_id: l.itemId,
      count: l.count,
      gold: l.gold,
      time: l.expires,
    });
  }

  private kindOf(itemId: number): number {
    const type = Number(this.items[String(itemId)]?.item_type ?? 0);
    if (type === ItemType.RUNE) return 2;
    if (type === ItemType.INHERIT_EQUIP) return 3;
    if (EQUIP_KINDS.has(type)) return 1;
    return 4;
  }

  private sendList(s: Session, req: msgc11301): void {
    const now = this.host.nowSeconds();
    const list = [...this.listings.values()].filter(
      (l) => l.expires > now && (req.type === 0 || this.kindOf(l.itemId) === req.type),
    );
    this.host.send(
      s,
      Object.assign(new msg11301(), {
        type: req.type,
        page: 1,
        total_page: 1,
        sellList: list.map((l) => this.record(l)),
      }),
    );
  }

  private sendShelf(s: Session): void {
    const me = this.me(s);
    const own = [...this.listings.values()].filter((l) => l.seller === me);
    this.host.send(s, Object.assign(new msg11302(), { sellList: own.map((l) => this.record(l)) }));
  }

  /** The durations of the settings: [hours, fee]. */
  private durations(): Array<[number, number]> {
    const list = this.sell['1']?.value;
    return (Array.isArray(list) ? list : []).map((e: unknown) => {
      const entry = e as [number, { count?: number }];
      return [Number(entry[0]), Number(entry[1]?.count ?? 0)];
    });
  }

  private onList(s: Session, req: msgc11303): void {
    const reply = new msg11303();
    const fail = (code: number) => {
      reply.m_nRetCode = code;
      this.host.send(s, reply);
    };
    const bag = this.bag();
    const rec = bag.recordOf(s, req.uniqueID);
    const duration = this.durations().find(([hours]) => hours === req.time);
    if (req.item_type === ItemType.RUNE) return fail(ErrorCode.ERR_SELL_ITEM_CANNOT_SELL.code);
    // only what the backpack holds is for sale: a worn piece would leave its slot
    if (!rec || rec.location !== LocationType.BACKPACK) return fail(ErrorCode.ERR_SELL_NO_ITEM.code);
    if (req.count <= 0) return fail(ErrorCode.ERR_SELL_COUNT.code);
    // the price of all pieces must fit the listing's u32, or the shelf would show another price than is charged
    if (req.gold <= 0 || req.gold * req.count > U32_MAX) return fail(ErrorCode.ERR_SELL_PRICE.code);
    if (!duration) return fail(ErrorCode.ERR_SELL_TIME.code);
    if (rec.count < req.count) return fail(ErrorCode.ERR_SELL_NO_ENOUGH_ITEM.code);
    const me = this.me(s);
    if ([...this.listings.values()].filter((l) => l.seller === me).length >= SHELF_SIZE)
      return fail(ErrorCode.ERR_SELL_OVER_SELL.code);
    // the market's list goes out whole: one listing past what a list carries would stop every later look
    if (this.listings.size >= LIST_MAX) return fail(ErrorCode.PARAM_ERR.code);
    if (!bag.pay(s, MoneyType.DIAMOND, duration[1])) return fail(ErrorCode.ERR_SELL_NO_ENOUGH_MONEY.code);
    bag.takeRecord(s, req.uniqueID, req.count);
    this.add(me, rec.itemId, req.count, req.gold * req.count, this.host.nowSeconds() + req.time * 3600, rec);
    this.host.send(s, reply);
    this.host.log(`market: role ${me} listed ${req.count} of ${rec.itemId} for ${req.gold} each`);
  }

  private onBuy(s: Session, req: msgc11304): void {
    const reply = new msg11304();
    const fail = (code: number) => {
      reply.m_nRetCode = code;
      this.host.send(s, reply);
    };
    const l = this.listings.get(req.uniqueID);
    if (!l) return fail(ErrorCode.ERR_SELL_BUY_NO_ITEM.code);
    if (l.expires <= this.host.nowSeconds()) return fail(ErrorCode.ERR_SELL_OVER_TIME.code);
    if (l.seller === this.me(s)) return fail(ErrorCode.ERR_SELL_BUY_SELF.code);
    if (req.count <= 0 || req.count > l.count) return fail(ErrorCode.ERR_SELL_BUY_NO_ENOUGH.code);
    const total = Math.ceil((l.gold * req.count) / l.count);
    const rate = Number(this.sell['2']?.value ?? 0);
    const cap = Number(this.sell['3']?.value ?? 0);
    const tax = Math.min(cap, Math.ceil((total * rate) / 100));
    const bag = this.bag();
    const bought = this.pieceOf(l, req.count);
    if (!bag.takesBack(s, bought)) return fail(ErrorCode.BACKPACK_IS_FULL.code);
    if (!bag.pay(s, MoneyType.DIAMOND, total + tax)) return fail(ErrorCode.ERR_SELL_BUY_NO_MONEY.code);
    l.count -= req.count;
    l.gold -= total;
    if (l.count <= 0) this.listings.delete(l.uid);
    this.host.send(s, reply);
    bag.handOver(s, bought);
    this.host.log(`market: role ${this.me(s)} bought ${req.count} of ${l.itemId} for ${total} and ${tax} tax`);
    this.paySeller(l.seller, l.itemId, req.count, total);
  }

  /** The seller gets the price (the tax is the buyer's) by mail, in the game or not; a made-up seller nothing. */
  private paySeller(seller: number, itemId: number, count: number, price: number): void {
    const social = optionalFeature<SocialFeature>(this.host, 'social');
    if (seller === 0 || price <= 0 || !social) return;
    const name = this.items[String(itemId)]?.item_name ?? String(itemId);
    const text = `您寄售的${name}×${count}已售出，获得${price}钻石。`;
    social.mail(seller, SOLD_TITLE, text, [{ id: MoneyType.DIAMOND, count: price }]);
    this.host.log(`market: role ${seller} mailed ${price} for ${count} of ${itemId}`);
  }

  private onTakeDown(s: Session, req: msgc11305): void {
    const l = this.listings.get(req.uniqueID);
    const reply = new msg11305();
    const fail = (code: number) => {
      reply.m_nRetCode = code;
      this.host.send(s, reply);
    };
    if (!l || l.seller !== this.me(s)) return fail(ErrorCode.ERR_SELL_NO_ITEM.code);
    const back = this.pieceOf(l, l.count);
    if (!this.bag().takesBack(s, back)) return fail(ErrorCode.BACKPACK_IS_FULL.code);
    this.listings.delete(l.uid);
    this.host.send(s, reply);
    this.bag().handOver(s, back);
  }

  /** `count` pieces of a listing as they leave the market: the listed record's own, or new ones of its item. */
  private pieceOf(l: Listing, count: number): item_msg {
    return Object.assign(new item_msg(), l.piece ?? { itemId: l.itemId, status: 1 }, { count });
  }

  // ---- the system auction ----

  /** The current period: opened at the first look after the last one ended, a new group each time. */
  private period(): void {
    const now = this.host.nowSeconds();
    if (now < this.periodEnd) return;
    this.settle();
    this.group++;
    this.periodEnd = now + BIDDING_SECONDS;
    this.parcels = Object.values(this.parcelRows).map((r) => ({
      sellId: r.id,
      price: Math.ceil(Number(r.max_price ?? 0) / 2),
      ownerId: 0,
      sold: false,
    }));
    const group = this.group;
    this.host.settings.timers.after(BIDDING_SECONDS * 1000, () => {
      // a look that came first has settled it and opened the next
      if (this.group !== group) return;
      this.settle();
      // every open auction tab asks again
      for (const c of this.host.feature<RoleFeature>('roles').connectionsInGame()) this.host.send(c, new msg11313());
    });
  }

  /** The period ends: each parcel still bid on goes to its last bidder, whose ingots it took. */
  private settle(): void {
    const social = optionalFeature<SocialFeature>(this.host, 'social');
    for (const p of this.parcels) {
      const row = this.parcelRows[String(p.sellId)];
      if (p.sold || p.ownerId === 0 || !row) continue;
      p.sold = true;
      const count = Number(row.sell_num ?? 1);
      const text = `恭喜您以${p.price}元宝竞得${this.items[String(row.item_id)]?.item_name ?? row.item_id}×${count}。`;
      social?.mail(p.ownerId, WON_TITLE, text, [{ id: row.item_id, count }]);
      this.host.log(`auction: role ${p.ownerId} won parcel ${p.sellId} for ${p.price}`);
    }
    this.parcels = [];
  }

  /** An outbid bidder's ingots go back to him by mail, in the game or not; his open tab asks again. */
  private refund(p: Parcel, row: ParcelRow): void {
    if (p.ownerId === 0) return;
    const name = this.items[String(row.item_id)]?.item_name ?? String(row.item_id);
    optionalFeature<SocialFeature>(this.host, 'social')?.mail(
      p.ownerId,
      OUTBID_TITLE,
      `您对${name}的出价已被超过，返还${p.price}元宝。`,
      [{ id: AUCTION_MONEY, count: p.price }],
    );
    for (const c of this.host.feature<RoleFeature>('roles').connectionsOf(p.ownerId)) this.host.send(c, new msg11313());
  }

  private sendAuction(s: Session): void {
    this.period();
    const reply = Object.assign(new msg11310(), {
      m_nSysState: 1,
      m_nSysStateEndtime: this.periodEnd,
      m_nGroupId: this.group,
      m_nVecSysSellItem: this.parcels.map((p) =>
        Object.assign(new sys_sell_item_msg(), {
          sellId: p.sellId,
          ownerId: p.ownerId,
          price: p.price,
          is_sell: p.sold ? 1 : 0,
        }),
      ),
    });
    this.host.send(s, reply);
  }

  private onBid(s: Session, req: msgc11311): void {
    this.period();
    const reply = Object.assign(new msg11311(), {
      m_nType: req.m_nType,
      m_nGroupId: req.m_nGroupId,
      sellId: req.m_nSellId,
    });
    const fail = (code: number) => {
      reply.m_nRetCode = code;
      this.host.send(s, reply);
    };
    // a bid on a group whose period has ended comes after the close
    if (req.m_nGroupId !== this.group) return fail(ErrorCode.ERR_SYS_SELL_STOP.code);
    const p = this.parcels.find((x) => x.sellId === req.m_nSellId);
    const row = this.parcelRows[String(req.m_nSellId)];
    if (!p || !row || (req.m_nType !== 1 && req.m_nType !== 2)) return fail(ErrorCode.PARAM_ERR.code);
    if (p.sold) return fail(ErrorCode.ERR_SYS_SELL_OUT.code);
    const me = this.me(s);
    if (req.m_nType === 1 && p.ownerId === me) return fail(ErrorCode.ERR_SYS_SELL_OWNER.code);
    const max = Number(row.max_price ?? 0);
    // a bid that reaches the buy-out price buys the parcel out
    const raised = Math.min(max, p.price + Math.max(1, Math.ceil(p.price * RAISE)));
    const buyOut = req.m_nType === 2 || raised >= max;
    const price = buyOut ? max : raised;
    // the leader's own bid counts towards his buy-out
    const due = p.ownerId === me ? price - p.price : price;
    const bag = this.bag();
    if (!bag.pay(s, AUCTION_MONEY, due)) return fail(moneyShortCode(AUCTION_MONEY));
    if (p.ownerId !== me) this.refund(p, row);
    p.ownerId = me;
    p.price = price;
    p.sold = buyOut;
    this.host.send(s, reply);
    if (buyOut) bag.grant(s, row.item_id, Number(row.sell_num ?? 1));
    this.host.log(`auction: role ${me} ${buyOut ? 'bought out' : 'bid on'} parcel ${p.sellId} for ${price}`);
  }
}
