import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType } from '../../../game/constants/MoneyType';
import {
  msg11073,
  msg11074,
  msg11078,
  msg11079,
  msg11084,
  msg11089,
  msg11090,
  msg11092,
  msgc11073,
  msgc11074,
  msgc11078,
  msgc11079,
  msgc11089,
  msgc11090,
  msgc11092,
} from '../../../game/messages/activity';
import { KEY_VALUE, login_invest_state } from '../../../game/messages/records';
import { claimPanel, type WelfareTier } from '../../../game/modules/zsfl/claimPanel';
import { localDayNumber } from '../days';
import { optionalFeature, type FeatureHost, type GameFeature, type RoleStore, type Session } from '../host';
import type { BagFeature } from './BagFeature';
import { readConfigTable } from './configTables';
import { UNITS_PER_YUAN, type PayFeature } from './PayFeature';
import type { RoleFeature } from './RoleFeature';
import type { SceneEntryFeature } from './SceneEntryFeature';

interface Gift {
  id: number;
  pre?: number;
  price?: { id?: number; count?: number };
  item?: { id?: number; count?: number };
}
type Reward = { id: number; count: number };
interface Plan {
  id: number;
  charge_type?: number;
}
interface PlanRows {
  values?: Array<{ day: number; reward?: Reward[] }>;
}
interface Pack {
  id: number;
  discount?: number;
  item?: Reward[];
}

/**
 * What one role has of the offers: the gifts it bought, its plans, the discount packs bought today, and of the
 * lifetime welfare the tier claimed up to and the day of the last claim.
 */
interface Offers {
  gifts: number[];
  /** plan id → the role's days in the game before the one it was bought on, and the reward days taken */
  invest: Map<number, { loginsBefore: number; taken: number[] }>;
  packs: { day: number; bought: number[] };
  welfare: { takeId: number; lastDay: number | null };
}

const SMGIFT_ORDER = 119;
const ERR_NOT_FINISHED = 8302;

/**
 * The offers of the stand-in: the gift shop sells its gifts for diamonds in the order of their
 * prerequisites; an investment plan bought through the payment counts the role's days in the game from the day
 * it was bought, one reward row opening with each; the discount packs are pushed after each scene entry and after
 * each one bought, which gives its contents and stays bought for the day; the lifetime welfare pays its tiers'
 * packets from the recharge the payment counts; the awakening tasks start unfinished.
 */
export class OfferFeature implements GameFeature {
  static readonly NAME = 'offers';
  readonly name = OfferFeature.NAME;
  private host!: FeatureHost;
  private byRole!: RoleStore<Offers>;
  private readonly gifts = readConfigTable<Gift>('tb_bafu_gift');
  private readonly plans = readConfigTable<Plan>('tb_login_invest_base');
  private readonly planRows = readConfigTable<PlanRows>('tb_login_invest');
  private readonly packs = readConfigTable<Pack>('tb_smgift');
  private readonly tiers = readConfigTable<WelfareTier>('tb_charge_daily_package');

  install(host: FeatureHost): void {
    this.host = host;
    this.byRole = host.roleStore(() => ({
      gifts: [],
      invest: new Map(),
      packs: { day: this.today(), bought: [] },
      welfare: { takeId: 0, lastDay: null },
    }));
    host.on(msgc11078, (s) => host.send(s, Object.assign(new msg11078(), { m_nBuyIds: [...this.of(s).gifts] })));
    host.on(msgc11079, (s, req) => this.onBuyGift(s, req));
    host.on(msgc11089, (s) => this.sendPlans(s));
    host.on(msgc11090, (s, req) => this.onClaimPlan(s, req));
    host.on(msgc11092, (s, req) => this.onWelfare(s, req));
    host.on(msgc11073, (s) => this.sendAwake(s));
    host.on(msgc11074, (s, req) =>
      host.send(s, Object.assign(new msg11074(), { m_nRetCode: ERR_NOT_FINISHED, opt: req.opt, type: req.type })),
    );
    host.feature<SceneEntryFeature>('sceneEntry').onEntryFinished((s) => this.sendPacks(s));
    optionalFeature<PayFeature>(host, 'pay')?.onPurchase((s, orderType, units) =>
      this.paid(s, orderType, units / UNITS_PER_YUAN),
    );
  }

  /** A purchase the payment granted: an investment plan by its order type, or a discount pack by its price. */
  private paid(s: Session, orderType: number, yuan: number): void {
    const plan = Object.values(this.plans).find((p) => p.charge_type === orderType);
    if (plan) this.buyPlan(s, plan.id);
    else if (orderType === SMGIFT_ORDER) this.buyPack(s, yuan);
  }

  private today(): number {
    return localDayNumber(this.host.nowSeconds());
  }

  private of(s: Session): Offers {
    return this.byRole.of(s) ?? this.byRole.byId(0);
  }

  private bag(): BagFeature {
    return this.host.feature<BagFeature>('bag');
  }

  private onBuyGift(s: Session, req: msgc11079): void {
    const o = this.of(s);
    const gift = this.gifts[String(req.m_nId)];
    const reply = Object.assign(new msg11079(), { m_nId: req.m_nId });
    if (!gift) reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
    else if (o.gifts.includes(gift.id)) reply.m_nRetCode = ErrorCode.ERR_BAFU_GIFT_BUY_LIMIT.code;
    else if (Number(gift.pre ?? 0) > 0 && !o.gifts.includes(Number(gift.pre)))
      reply.m_nRetCode = ErrorCode.ERR_BAFU_GIFT_PRE_LIMIT.code;
    else if (!this.bag().pay(s, Number(gift.price?.id ?? MoneyType.DIAMOND), Number(gift.price?.count ?? 0)))
      reply.m_nRetCode = ErrorCode.ERR_BAFU_GIFT_COST_LIMIT.code;
    else o.gifts.push(gift.id);
    this.host.send(s, reply);
    if (gift && reply.m_nRetCode === 0 && gift.item?.id)
      this.bag().grantItems(s, [{ id: gift.item.id, count: Number(gift.item.count ?? 1) }]);
  }

  // ---- login investment ----

  /** The role's days in the game so far, today's included. */
  private loginsOf(s: Session): number {
    const role = optionalFeature<RoleFeature>(this.host, 'roles')?.roleOf(s);
    return role ? this.host.feature<RoleFeature>('roles').loginDaysOf(role.id) : 0;
  }

  /** A bought plan's login days: the days in the game since it was bought, the day of purchase the first. */
  private loginDays(s: Session, st: { loginsBefore: number } | undefined): number {
    return st ? Math.max(1, this.loginsOf(s) - st.loginsBefore) : 0;
  }

  private sendPlans(s: Session): void {
    const o = this.of(s);
    const list = Object.values(this.plans).map((p) => {
      const st = o.invest.get(p.id);
      return Object.assign(new login_invest_state(), {
        id: p.id,
        state: st ? 1 : 0,
        login_days: this.loginDays(s, st),
        vecTakeDays: [...(st?.taken ?? [])],
      });
    });
    this.host.send(s, Object.assign(new msg11089(), { vecLoginInvestInfo: list }));
  }

  private buyPlan(s: Session, id: number): void {
    const invest = this.of(s).invest;
    if (invest.has(id)) return;
    invest.set(id, { loginsBefore: Math.max(0, this.loginsOf(s) - 1), taken: [] });
    this.host.log(`investment plan ${id} bought`);
    this.sendPlans(s);
  }

  private onClaimPlan(s: Session, req: msgc11090): void {
    const st = this.of(s).invest.get(req.id);
    const row = this.planRows[String(req.id)]?.values?.find((r) => r.day === req.day);
    const reply = Object.assign(new msg11090(), { id: req.id, day: req.day });
    if (!st) reply.m_nRetCode = ErrorCode.BUY_GIFT_FIRST.code;
    else if (st.taken.includes(req.day)) reply.m_nRetCode = ErrorCode.NOT_REPEATABLE_REWARD.code;
    else if (!row || this.loginDays(s, st) < row.day) reply.m_nRetCode = ErrorCode.ERR_CHARGE_DAILY_P_LIMIT.code;
    else st.taken.push(req.day);
    this.host.send(s, reply);
    if (row && reply.m_nRetCode === 0) this.bag().grantItems(s, row.reward ?? []);
  }

  // ---- discount packs ----

  /** The day turned: every discount pack is on offer again, and each plan bought counts one login day more. */
  onDayTurn(s: Session): void {
    this.sendPacks(s);
    this.sendPlans(s);
  }

  /** The packs bought today; a new day offers them all again. */
  private packsBought(s: Session): number[] {
    const o = this.of(s);
    if (o.packs.day !== this.today()) o.packs = { day: this.today(), bought: [] };
    return o.packs.bought;
  }

  private sendPacks(s: Session): void {
    const ids = Object.values(this.packs).map((p) => p.id);
    this.host.send(s, Object.assign(new msg11084(), { VecIds: ids, VecBuyIds: [...this.packsBought(s)] }));
  }

  /** The order names the pack by its price: the first pack of that price not bought today. */
  private buyPack(s: Session, yuan: number): void {
    const bought = this.packsBought(s);
    const pack = Object.values(this.packs).find((p) => p.discount === yuan && !bought.includes(p.id));
    if (!pack) return;
    bought.push(pack.id);
    this.host.log(`discount pack ${pack.id} bought`);
    this.bag().grantItems(s, pack.item ?? []);
    this.sendPacks(s);
  }

  /** The lifetime welfare's tiers in table order. */
  private welfareTiers(): WelfareTier[] {
    return Object.values(this.tiers).sort((a, b) => a.id - b.id);
  }

  /** The role's recharge in whole yuan, as the window counts it. */
  private rechargedYuan(s: Session): number {
    return Math.round((optionalFeature<PayFeature>(this.host, 'pay')?.rechargeOf(s) ?? 0) / UNITS_PER_YUAN);
  }

  /**
   * The role's welfare claim state now: once a tier is reached, a packet waits for each day since the role's
   * creation (today's included) until the first claim, and for each day since the last claim after it.
   */
  private welfareState(s: Session): { takeId: number; takeDay: number; createDay: number } {
    const w = this.of(s).welfare;
    const today = this.today();
    const created = this.host.feature<RoleFeature>('roles').roleOf(s)?.createdTime;
    const createDay = created === undefined ? 0 : Math.max(0, today - localDayNumber(created));
    const T = this.rechargedYuan(s);
    const reached = this.welfareTiers().some((r) => T >= Number(r.charge ?? 0));
    const takeDay = !reached ? 0 : w.lastDay === null ? createDay + 1 : Math.max(0, today - w.lastDay);
    return { takeId: w.takeId, takeDay, createDay };
  }

  /**
   * The lifetime welfare (11092): 0 asks for the claim state, 1 claims what the window offers now, the packets of
   * every waiting day at once, and is answered with the new state.
   */
  private onWelfare(s: Session, req: msgc11092): void {
    const reply = Object.assign(new msg11092(), { type: req.type });
    if (req.type === 1) {
      const tiers = this.welfareTiers();
      const T = this.rechargedYuan(s);
      const now = this.welfareState(s);
      const panel = claimPanel(T, now.takeId, now.takeDay, tiers);
      if (panel.show !== 'get') reply.m_nRetCode = ErrorCode.ERR_CHARGE_DAILY_P_LIMIT.code;
      else {
        const w = this.of(s).welfare;
        w.takeId = Math.max(w.takeId, ...tiers.filter((r) => T >= Number(r.charge ?? 0)).map((r) => r.id));
        w.lastDay = this.today();
        this.host.log(`lifetime welfare: tier ${w.takeId} claimed for ${Math.max(1, now.takeDay)} day(s)`);
        this.bag().grantItems(s, panel.items);
      }
    } else if (req.type !== 0) reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
    this.host.send(s, Object.assign(reply, this.welfareState(s)));
  }

  private sendAwake(s: Session): void {
    const tasks = Object.keys(readConfigTable('tb_awake')).map((id) =>
      Object.assign(new KEY_VALUE(), { key: Number(id), value: 0 }),
    );
    this.host.send(s, Object.assign(new msg11073(), { got_list: [], task_list: tasks }));
  }
}
