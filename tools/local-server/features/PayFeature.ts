import {
  msg11062,
  msg11063,
  msg11069,
  msg11070,
  msg11621,
  msgc11063,
  msgc11069,
  msgc11070,
  msgc11621,
} from '../../../game/messages/activity';
import { msg_first_list, msg_first_reward, msg_gm_privilege, pt_star_card } from '../../../game/messages/records';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType } from '../../../game/constants/MoneyType';
import { localDayNumber } from '../days';
import { optionalFeature, type FeatureHost, type GameFeature, type RoleStore, type Session } from '../host';
import type { BagFeature } from './BagFeature';
import { readConfigLists, readConfigTable } from './configTables';
import type { RoleFeature } from './RoleFeature';
import { commandArgs, type SocialFeature } from './SocialFeature';

/** The console's test purchase: "/gmcode rmb_buy <order type> <recharge units>". */
export const RMB_BUY = '/gmcode rmb_buy ';
const DIAMOND_ORDER = 6;
const STAR_ORDER = 111;
/** The star-card entry that carries the gift box; its contents are the `tb_starcard` row of that id. */
const GIFT_ENTRY = 3;
export const UNITS_PER_YUAN = 100;
/** The largest recharge total, in units: it travels as a u32. */
const MAX_RECHARGE = 0xffffffff;
const STAR_CARD_DAYS = 30;
const DAY = 86400;

type Reward = { id: number; count: number };
interface FirstChargeDay {
  day: number;
  award?: Reward[];
}
interface DiamondTier {
  id: number;
  recharge_diamonds: number;
  rmb: number;
}
interface StarCardRow {
  id: number;
  reward?: Reward[];
  day_reward?: Reward[];
  rmb?: number;
}
interface PrivilegeRow {
  id: number;
  buy_reward?: Array<Reward & { prof?: number; sex?: number }>;
}

/** What a purchase or a claim reads: the sample rows of res/config. */
export interface PayTables {
  firstCharge: Record<string, FirstChargeDay[]>;
  firstChargeBase: Record<string, { charge?: number }>;
  tiers: Record<string, DiamondTier>;
  tierBonus: Record<string, { rebate?: number; reward_diamonds?: number }>;
  starCards: Record<string, StarCardRow>;
  privileges: Record<string, PrivilegeRow>;
}

function readPayTables(): PayTables {
  return {
    firstCharge: readConfigLists('tb_first_charge'),
    firstChargeBase: readConfigTable('tb_first_charge_base'),
    tiers: readConfigTable('tb_diamond_recharge'),
    tierBonus: readConfigTable('tb_diamond_firstcharge'),
    starCards: readConfigTable('tb_starcard'),
    privileges: readConfigTable('tb_gm_privilege'),
  };
}

/** One role's paid state. */
interface Paid {
  /** recharge units */
  recharge: number;
  /** the day number on which the recharge reached the first-charge threshold; none yet */
  reachedDay: number | null;
  /** first-charge days taken */
  taken: Set<number>;
  /** diamond amounts whose double is used */
  doubled: number[];
  privileges: Set<number>;
  /** card id → expiry, and the day number its daily reward was last taken */
  cards: Map<number, { expire: number; takenDay: number | null }>;
  /** 0 closed, 1 waiting, 2 taken */
  gift: number;
}

/** Whether an order type is a sponsor privilege's (its `tb_gm_privilege` id). */
export function isPrivilegeOrder(orderType: number): boolean {
  return orderType > 3000 && orderType < 4000;
}

/**
 * The payment stand-in: each role's recharge total, first-charge days, first-recharge doubles, star cards and
 * sponsor privileges. A purchase arrives as the console's test command (local play allows it): it gives what
 * its row shows and turns the windows as the rows say. Once the recharge reaches the threshold, the first
 * first-charge day waits at once and each later day one day after the one before it; a star card gives its
 * reward on purchase and its daily reward once a day while it lasts.
 */
export class PayFeature implements GameFeature {
  static readonly NAME = 'pay';
  readonly name = PayFeature.NAME;
  private host!: FeatureHost;
  private byRole!: RoleStore<Paid>;
  private readonly buyers: Array<(s: Session, orderType: number, units: number) => void> = [];

  constructor(private readonly tables: PayTables = readPayTables()) {}

  /** Hears every granted purchase: the session, the order type and the recharge units. */
  onPurchase(fn: (s: Session, orderType: number, units: number) => void): void {
    this.buyers.push(fn);
  }

  install(host: FeatureHost): void {
    this.host = host;
    this.byRole = host.roleStore(() => ({
      recharge: 0,
      reachedDay: null,
      taken: new Set(),
      doubled: [],
      privileges: new Set(),
      cards: new Map(),
      gift: 0,
    }));
    host.on(msgc11070, (s) => this.sendPrivileges(s));
    host.on(msgc11621, (s, req) => this.onStarCard(s, req));
    host.on(msgc11069, (s, req) => this.onFirstCharge(s, req));
    host.on(msgc11063, (s) => this.sendDoubles(s));
    // the purchases come as console lines of the chat; a server without the chat has no console
    optionalFeature<SocialFeature>(host, 'social')?.onCommand(RMB_BUY, (s, text) => this.onBuy(s, text));
  }

  private role(s: Session) {
    return this.host.feature<RoleFeature>('roles').roleOf(s);
  }

  private bag(): BagFeature | null {
    return optionalFeature<BagFeature>(this.host, 'bag');
  }

  private today(): number {
    return localDayNumber(this.host.nowSeconds());
  }

  private paid(s: Session): Paid {
    return this.byRole.of(s) ?? this.byRole.byId(0);
  }

  /** The day turned: a star card's daily reward and the next first-charge day wait. */
  onDayTurn(s: Session): void {
    this.sendCards(s);
    this.sendFirstCharge(s);
  }

  /** The role's recharge total, in recharge units. */
  rechargeOf(s: Session): number {
    return this.paid(s).recharge;
  }

  /** The sponsor privileges the connection's role owns, by their `tb_gm_privilege` ids. */
  privilegesOf(s: Session): number[] {
    return [...this.paid(s).privileges];
  }

  private sendPrivileges(s: Session): void {
    const list = [...this.paid(s).privileges].map((id) =>
      Object.assign(new msg_gm_privilege(), { id, expire_time: 0, daily_award: 1 }),
    );
    this.host.send(s, Object.assign(new msg11070(), { list }));
  }

  // ---- star cards ----

  private cardActive(card: { expire: number } | undefined): boolean {
    return card !== undefined && (card.expire === 0 || card.expire > this.host.nowSeconds());
  }

  private sendCards(s: Session): void {
    const p = this.paid(s);
    const card_list = [...p.cards].map(([id, c]) =>
      Object.assign(new pt_star_card(), {
        id,
        is_get: this.cardActive(c) && c.takenDay !== this.today() ? 1 : 0,
        expire_time: c.expire,
      }),
    );
    card_list.push(Object.assign(new pt_star_card(), { id: GIFT_ENTRY, is_get: p.gift === 1 ? 1 : 0 }));
    this.host.send(s, Object.assign(new msg11621(), { card_list }));
  }

  private onStarCard(s: Session, req: msgc11621): void {
    if (req.type === 1) {
      const code = this.takeStarReward(s, req.id);
      if (code !== 0) return this.host.send(s, Object.assign(new msg11621(), { m_nRetCode: code }));
    }
    this.sendCards(s);
  }

  /** Gives a card's daily reward or the gift box; the refusal's code, or 0. */
  private takeStarReward(s: Session, id: number): number {
    const p = this.paid(s);
    if (id === GIFT_ENTRY) {
      if (p.gift !== 1) return p.gift === 2 ? ErrorCode.GIFT_ALREADY_GET.code : ErrorCode.ERR_STAR_CARD_EXPIRE.code;
      p.gift = 2;
      this.bag()?.grantItems(s, this.tables.starCards[String(GIFT_ENTRY)]?.reward ?? []);
      return 0;
    }
    const card = p.cards.get(id);
    if (!card || !this.cardActive(card)) return ErrorCode.ERR_STAR_CARD_EXPIRE.code;
    if (card.takenDay === this.today()) return ErrorCode.ERR_STAR_CARD_GET_DAILY.code;
    card.takenDay = this.today();
    this.bag()?.grantItems(s, this.tables.starCards[String(id)]?.day_reward ?? []);
    return 0;
  }

  /** A card bought: its reward, and 30 days more of it; the first card opens the gift box. */
  private buyCard(s: Session, yuan: number): void {
    const row = Object.values(this.tables.starCards).find((c) => c.id !== GIFT_ENTRY && c.rmb === yuan);
    if (!row) return;
    const p = this.paid(s);
    const held = p.cards.get(row.id);
    const from = held && this.cardActive(held) ? held.expire : this.host.nowSeconds();
    p.cards.set(row.id, { expire: from + STAR_CARD_DAYS * DAY, takenDay: held?.takenDay ?? null });
    if (p.gift === 0) p.gift = 1;
    this.bag()?.grantItems(s, row.reward ?? []);
    this.sendCards(s);
  }

  // ---- first charge ----

  /** The first-charge days of the role's profession, in their order. */
  private firstChargeDays(s: Session): FirstChargeDay[] {
    return this.tables.firstCharge[String(this.role(s)?.profession ?? 1)] ?? [];
  }

  /** 0 not yet, 1 claimable, 2 taken: the day at `index` of the list waits `index` days after the threshold. */
  private dayState(p: Paid, day: number, index: number): number {
    if (p.taken.has(day)) return 2;
    return p.reachedDay !== null && this.today() - p.reachedDay >= index ? 1 : 0;
  }

  private sendFirstCharge(s: Session, isGet = 0): void {
    const p = this.paid(s);
    const reward_list = this.firstChargeDays(s).map(({ day }, i) =>
      Object.assign(new msg_first_reward(), { day, m_nState: this.dayState(p, day, i) }),
    );
    const list = [Object.assign(new msg_first_list(), { type: 1, reward_list })];
    this.host.send(s, Object.assign(new msg11069(), { isGet, type: 1, m_nRecharge: p.recharge, list }));
  }

  private onFirstCharge(s: Session, req: msgc11069): void {
    if (req.isGet === 1) {
      const code = this.takeFirstCharge(s, req.day);
      if (code !== 0) return this.host.send(s, Object.assign(new msg11069(), { m_nRetCode: code }));
    }
    this.sendFirstCharge(s, req.isGet);
  }

  /** Gives a first-charge day's award; the refusal's code, or 0. */
  private takeFirstCharge(s: Session, day: number): number {
    const p = this.paid(s);
    if (p.reachedDay === null) return ErrorCode.ERR_NOT_CHARGE.code;
    const days = this.firstChargeDays(s);
    const index = days.findIndex((d) => d.day === day);
    const state = index < 0 ? 0 : this.dayState(p, day, index);
    if (state === 2) return ErrorCode.ERR_HAD_GIVE_CHARGE.code;
    if (state !== 1) return ErrorCode.ERR_CHARGE_DAILY_P_LIMIT.code;
    p.taken.add(day);
    this.bag()?.grantItems(s, days[index].award ?? []);
    return 0;
  }

  // ---- diamond tiers ----

  private sendDoubles(s: Session): void {
    this.host.send(s, Object.assign(new msg11063(), { is_period: 1, m_vecInfo: [...this.paid(s).doubled] }));
  }

  /**
   * A tier bought: its diamonds, and what the tier's cell showed: twice the diamonds while its double is
   * unused, else the bonus of its row.
   */
  private buyDiamonds(s: Session, yuan: number): void {
    const tier = Object.values(this.tables.tiers).find((t) => t.rmb === yuan);
    if (!tier) return;
    const p = this.paid(s);
    const amount = tier.recharge_diamonds;
    const row = this.tables.tierBonus[String(amount)];
    const doubled = !p.doubled.includes(amount) && Number(row?.rebate ?? 0) > 0;
    const bonus = doubled ? amount : Number(row?.reward_diamonds ?? 0);
    if (doubled) p.doubled.push(amount);
    this.bag()?.credit(s, MoneyType.DIAMOND, amount + bonus);
    this.sendDoubles(s);
  }

  // ---- sponsor privileges ----

  /** A privilege bought for good, with the rewards its window shows the role. */
  private buyPrivilege(s: Session, id: number): void {
    const p = this.paid(s);
    if (p.privileges.has(id)) return;
    p.privileges.add(id);
    const role = this.role(s);
    const rewards = (this.tables.privileges[String(id)]?.buy_reward ?? []).filter(
      (r) => (!r.prof || r.prof === role?.profession) && (!r.sex || r.sex === role?.sex),
    );
    this.bag()?.grantItems(s, rewards);
    this.sendPrivileges(s);
  }

  /** A granted purchase: the recharge counts, and what was bought is the buyer's. */
  private onBuy(s: Session, text: string): void {
    const [orderType, units] = commandArgs(text, RMB_BUY);
    if (!Number.isSafeInteger(orderType) || !Number.isSafeInteger(units) || units <= 0) return;
    const p = this.paid(s);
    // the total travels as a u32 in the purchase notice and the login reply
    if (p.recharge + units > MAX_RECHARGE) {
      this.host.log(`pay: a purchase of ${units} units would pass the largest recharge total`);
      return;
    }
    const yuan = units / UNITS_PER_YUAN;
    p.recharge += units;
    this.host.log('pay: role bought order type ' + orderType + ' for ' + yuan + ' yuan');
    if (orderType === DIAMOND_ORDER) this.buyDiamonds(s, yuan);
    else if (orderType === STAR_ORDER) this.buyCard(s, yuan);
    else if (isPrivilegeOrder(orderType)) this.buyPrivilege(s, orderType);
    const threshold = Number(this.tables.firstChargeBase['1']?.charge ?? 0) * UNITS_PER_YUAN;
    if (p.reachedDay === null && p.recharge >= threshold) p.reachedDay = this.today();
    this.host.send(
      s,
      Object.assign(new msg11062(), {
        order_id: String(this.host.settings.now()),
        rmb: units,
        total_rmb: p.recharge,
        type: orderType,
      }),
    );
    this.sendFirstCharge(s);
    for (const fn of this.buyers) fn(s, orderType, units);
  }
}
