/*
 * Serves a role's claims on its camps: recharge-day gifts, a shop whose goods rotate, offers
 * bought with money, and fireworks. Client requests arrive through host.on, while paid orders and
 * firework uses arrive through hooks on the pay and bag features. A handler finds its LiveCamp by
 * type, and by id where the request names one, then changes c.info or c.conds in place and grants
 * through the bag. Those camp objects hold what was taken, bought or switched on; this class keeps
 * no copy. Gift and shop requests ask closedCode before they take or give anything.
 */
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { LocationType } from '../../../game/constants/LocationType';
import {
  msg11223,
  msg11240,
  msg11901,
  msg11906,
  msg11907,
  msg11908,
  msg11909,
  msgc11901,
  msgc11906,
  msgc11907,
  msgc11908,
} from '../../../game/messages/activity';
import { fire_reward_msg } from '../../../game/messages/records';
import { optionalFeature, type FeatureHost, type GameFeature, type Session } from '../host';
import { ActivityFeature, type LiveCamp } from './ActivityFeature';
import { FIREWORK_ITEM } from './activityCampsA';
import type { BagFeature } from './BagFeature';
import { readConfigLists } from './configTables';
import type { PayFeature } from './PayFeature';

const UNITS_PER_YUAN = 100;
const DIAMOND = 6;

/** Goods of a real-money offer: their price in yuan and what they give. */
interface Goods {
  /**
   * Compared with === against the paid units divided by 100, so an offer at 6 matches an order of
   * 600 units and no near price.
   */
  rmb: number;
  rewards?: Array<{ id: number; count: number }>;
}

/** A gift of a recharge-day ladder. */
interface DayGift {
  /**
   * Doubles as the day that unlocks the gift: it is compared with the camp's day and stored in
   * take_days once given.
   */
  ID: number;
  reward2?: Array<[number, number]>;
}

/**
 * The stand-in of the open-server race, the real-money offers, the refreshing shop, the recharge-day gifts
 * and the fireworks, on the camps the activity stand-in keeps: purchases arrive as the payment stand-in's
 * granted orders, fireworks as the bag's uses of the firework item.
 */
export class ActivityAFeature implements GameFeature {
  static readonly NAME = 'activityA';
  readonly name = ActivityAFeature.NAME;
  private host!: FeatureHost;

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc11901, (s, req) => this.dayGift(s, req.m_nCampId));
    host.on(msgc11906, (s, req) => this.shopBuy(s, req.camp_id, req.index));
    host.on(msgc11907, (s, req) => this.shopRefresh(s, req.camp_id));
    host.on(msgc11908, (s, req) => this.shopAuto(s, req.camp_id, req.type));
    // the payment and the bag are installed before this one
    optionalFeature<PayFeature>(this.host, 'pay')?.onPurchase((s, orderType, units) => this.paid(s, orderType, units));
    // The first callback pays out a use of count fireworks; the second gives the code that refuses
    // the use, or 0 to let it go on.
    optionalFeature<BagFeature>(this.host, 'bag')?.onUse(
      FIREWORK_ITEM,
      (s, count) => this.fireworks(s, count),
      (s) => this.fireworksClosed(s),
    );
  }

  private get activity(): ActivityFeature {
    return this.host.feature<ActivityFeature>(ActivityFeature.NAME);
  }

  /**
   * Gives the first match in campsOf order. Handlers write their changes into the object found
   * here, so they rely on campsOf giving the same objects on the next request.
   */
  private campOf(s: Session, pick: (c: LiveCamp) => boolean): LiveCamp | undefined {
    return this.activity.campsOf(s).find(pick);
  }

  /**
   * Looked up on each call and null without a bag feature. Grants are then skipped by ?. while the
   * camp's own state still changes.
   */
  private bag(): BagFeature | null {
    return optionalFeature<BagFeature>(this.host, 'bag');
  }

  // ---- recharge days ----

  /** The lowest reached gift not taken yet is given. */
  private dayGift(s: Session, campId: number): void {
    const c = this.campOf(s, (x) => x.id === campId && [1040, 1041, 1042, 1046].includes(x.type));
    const refuse = (code = ErrorCode.PARAM_ERR.code) =>
      this.host.send(s, Object.assign(new msg11901(), { m_nRetCode: code }));
    if (!c) return refuse();
    const closed = this.activity.closedCode(c);
    if (closed) return refuse(closed);
    // Type 1046 has its own ladder; the other three types share the table of 1040.
    const table = readConfigLists<DayGift>('tb_daily_charge_reward_' + (c.type === 1046 ? 1046 : 1040));
    const taken = c.info.take_days as number[];
    // On day 3 with gift 1 taken, gifts 2 and 3 pass the filter and the sort picks 2. One request
    // gives one gift, so catching up takes several requests.
    const gift = (table[String(c.info.index)] ?? [])
      .filter((g) => g.ID <= Number(c.info.day) && !taken.includes(g.ID))
      .sort((a, b) => a.ID - b.ID)[0];
    if (!gift) return refuse();
    // take_days is changed in place, and before refresh, so that the camp refreshed already counts
    // this gift as taken.
    taken.push(gift.ID);
    for (const [id, count] of gift.reward2 ?? []) this.bag()?.grant(s, id, count);
    this.host.log(`recharge-day gift ${gift.ID} given`);
    this.host.send(s, Object.assign(new msg11901(), { m_nCampId: campId }));
    this.activity.refresh(s, c.id);
  }

  // ---- the refreshing shop ----

  private shop(s: Session, campId: number): LiveCamp | undefined {
    return this.campOf(s, (x) => x.id === campId && x.type === 3090);
  }

  /**
   * Index 0 asks for all goods not bought yet, another index for that one. Goods already bought
   * drop out, so asking for them again leaves nothing wanted and is refused.
   */
  private shopBuy(s: Session, campId: number, index: number): void {
    const c = this.shop(s, campId);
    // Hides the real-money Goods above within this method; here the price is the second number of
    // buy.
    type Goods = { index: number; id: number; count: number; buy: [number, number] };
    const goods = (c?.info.sell_info ?? []) as Goods[];
    const bought = (c?.info.buy_sell ?? []) as number[];
    const wanted = goods.filter((g) => !bought.includes(g.index) && (index === 0 || g.index === index));
    // Goods at 30 and 50 bought together cost 80, paid in one go: either the whole selection is
    // bought or none of it.
    const cost = wanted.reduce((n, g) => n + g.buy[1], 0);
    const bag = this.bag();
    const closed = c ? this.activity.closedCode(c) : 0;
    if (closed) return this.host.send(s, Object.assign(new msg11906(), { m_nRetCode: closed }));
    // The order of the tests matters: pay comes last, so diamonds are spent only when the shop
    // exists and something is wanted. With no bag feature the payment is skipped.
    if (!c || wanted.length === 0 || (bag && !bag.pay(s, DIAMOND, cost))) {
      return this.host.send(s, Object.assign(new msg11906(), { m_nRetCode: ErrorCode.PARAM_ERR.code }));
    }
    for (const g of wanted) {
      // bought is the camp's own buy_sell list, so this push is what stops a second purchase until
      // a refresh replaces the list.
      bought.push(g.index);
      bag?.grant(s, g.id, g.count);
    }
    this.host.log(`shop goods ${wanted.map((g) => g.index).join(',')} bought for ${cost}`);
    this.host.send(s, Object.assign(new msg11906(), { camp_id: campId }));
  }

  private shopRefresh(s: Session, campId: number): void {
    const c = this.shop(s, campId);
    const bag = this.bag();
    // With no shop this compares NaN with 0, which is false; the test of c below then refuses.
    const free = Number(c?.info.time) <= 0;
    const closed = c ? this.activity.closedCode(c) : 0;
    if (closed) return this.host.send(s, Object.assign(new msg11907(), { m_nRetCode: closed }));
    // The fee is taken only if the shop was found and the refresh is not free, since || and &&
    // stop at the first test that decides.
    if (!c || (!free && bag && !bag.take(s, Number(c.info.flush_mtype), Number(c.info.flush_cost)))) {
      return this.host.send(s, Object.assign(new msg11907(), { m_nRetCode: ErrorCode.PARAM_ERR.code }));
    }
    // a new offer: the goods turn round and nothing is bought
    const goods = c.info.sell_info as unknown[];
    // Goods 1, 2, 3 become 2, 3, 1: the set stays the same and each keeps its own index, so
    // purchases by index still match.
    goods.push(goods.shift());
    c.info.buy_sell = [];
    this.host.send(s, Object.assign(new msg11907(), { camp_id: campId }));
    // Runs after buy_sell was emptied, so index 0 selects the whole new offer. The client gets
    // msg11907 first, then the purchase's msg11906, then msg11909.
    if (c.info.is_auto === 1) this.shopBuyAllQuietly(s, c);
  }

  private shopBuyAllQuietly(s: Session, c: LiveCamp): void {
    this.shopBuy(s, c.id, 0);
    this.host.send(s, new msg11909());
  }

  private shopAuto(s: Session, campId: number, on: number): void {
    const c = this.shop(s, campId);
    const closed = c ? this.activity.closedCode(c) : 0;
    // An ended camp answers with its own code; a missing shop or a switch other than 0 or 1 falls
    // back to PARAM_ERR.
    if (!c || closed || (on !== 0 && on !== 1)) {
      return this.host.send(s, Object.assign(new msg11908(), { m_nRetCode: closed || ErrorCode.PARAM_ERR.code }));
    }
    c.info.is_auto = on;
    this.host.send(s, Object.assign(new msg11908(), { type: on }));
  }

  // ---- the real-money offers ----

  private paid(s: Session, orderType: number, units: number): void {
    const yuan = units / UNITS_PER_YUAN;
    const notify = (c: LiveCamp) => {
      this.host.send(s, Object.assign(new msg11223(), { m_nType: c.type }));
      this.activity.refresh(s, c.id);
    };
    if (orderType === 171) {
      const c = this.campOf(s, (x) => x.type === 3073);
      const goods = (c?.conds[0]?.info as { goods?: Array<Goods & { id: number }> } | undefined)?.goods ?? [];
      const bought = (c?.info.buy_rmb ?? []) as number[];
      // The order carries a price and no offer id, so two goods at the same price are given one
      // after the other, in list order.
      const g = goods.find((x) => x.rmb === yuan && !bought.includes(x.id));
      if (!c || !g) return;
      bought.push(g.id);
      this.bag()?.grantItems(s, g.rewards ?? []);
      notify(c);
    } else if (orderType === 117) {
      const c = this.campOf(s, (x) => x.type === 1039);
      // is_buy makes a repeated order change nothing, which keeps the goal states below from being
      // reset.
      if (!c || c.info.is_buy === 1) return;
      c.info.is_buy = 1;
      // the first two goals are within a new role's reach
      c.conds.forEach((d, i) => (d.state = i < 2 ? 1 : 0));
      notify(c);
    } else if (orderType === 116) {
      const c = this.campOf(s, (x) => x.type === 1038);
      const d = c?.conds[0];
      // State 0 is the one state that accepts the order. It moves to 2 before the grant, so a
      // second order gives nothing more.
      if (!c || !d || d.state !== 0) return;
      d.state = 2;
      this.bag()?.grantItems(
        s,
        d.awards.map(([id, count]) => ({ id, count })),
      );
      this.activity.refresh(s, c.id);
    } else if (orderType === 172) {
      const c = this.campOf(s, (x) => x.type === 3074);
      type Pack = Goods & { limit: number; buy_count: number; state?: number };
      const packs = (c?.conds[0]?.info ?? {}) as Record<string, Pack>;
      // Packs that reached their limit are passed over. With a limit of 2, the second purchase
      // brings buy_count to 2 and sets state to 1, and a third finds no pack at that price unless
      // another one shares it.
      const p = Object.values(packs).find((x) => x.rmb === yuan && x.buy_count < x.limit);
      if (!c || !p) return;
      p.buy_count++;
      // a pack sold out sorts after the rest
      if (p.buy_count >= p.limit) p.state = 1;
      this.bag()?.grantItems(s, p.rewards ?? []);
      this.activity.refresh(s, c.id);
    } else return;
    this.host.log(`camp offer of order type ${orderType} granted for ${yuan} yuan`);
  }

  // ---- fireworks ----

  private fireworksCamp(s: Session): LiveCamp | undefined {
    return this.campOf(s, (x) => x.type === 3020 || x.type === 5608);
  }

  /** Fireworks are lit while their camp runs: the code of a use refused, with the fireworks kept, or 0. */
  private fireworksClosed(s: Session): number {
    const c = this.fireworksCamp(s);
    // Without a camp the use is refused as well, so a firework is not spent where fireworks()
    // would find no prizes to draw.
    return c ? this.activity.closedCode(c) : ErrorCode.ERR_NO_CAMPAIGN.code;
  }

  /** Each firework gives one of the prizes on show, into the firework storage. */
  private fireworks(s: Session, count: number): void {
    const c = this.fireworksCamp(s);
    const show = ((c?.conds[0]?.info as { show?: Array<[number, number]> } | undefined)?.show ?? []) as Array<
      [number, number]
    >;
    if (!c || show.length === 0) return;
    const rewards: fire_reward_msg[] = [];
    for (let i = 0; i < count; i++) {
      // Each firework draws on its own, with equal chances: a random value of 0.5 over four prizes
      // gives index 2. The same prize can come up again.
      const [id, n] = show[Math.floor(this.host.settings.random() * show.length)];
      this.bag()?.grant(s, id, n, LocationType.FIREWORKS);
      // One entry per firework, repeats not merged, so the reply lists as many rewards as use_num
      // says.
      rewards.push(Object.assign(new fire_reward_msg(), { item_id: id, item_num: n }));
    }
    this.host.log(`${count} fireworks opened`);
    this.host.send(
      s,
      Object.assign(new msg11240(), { fire_item_id: FIREWORK_ITEM, use_num: count, vecFireRewardMsg: rewards }),
    );
  }
}
