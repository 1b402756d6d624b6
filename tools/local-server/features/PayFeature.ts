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
import type { FeatureHost, GameFeature, Session } from '../host';
import { readConfigTable } from './configTables';
import type { RoleFeature } from './RoleFeature';
import type { SocialFeature } from './SocialFeature';

/** The console's test purchase: "/gmcode rmb_buy <order type> <recharge units>". */
export const RMB_BUY = '/gmcode rmb_buy ';
const SOCIAL = 'social';
const DIAMOND_ORDER = 6;
const STAR_ORDER = 111;
/** The star-card entry that carries the gift box. */
const GIFT_ENTRY = 3;
const UNITS_PER_YUAN = 100;
const STAR_CARD_DAYS = 30;
const FIRST_CHARGE_DAYS = 3;

/** One role's paid state. */
interface Paid {
  /** recharge units */
  recharge: number;
  /** first-charge day → 0 not yet, 1 claimable, 2 taken */
  days: Map<number, number>;
  /** diamond amounts whose double is used */
  doubled: number[];
  privileges: Set<number>;
  /** card id → expiry (0 never), and whether today's reward waits */
  cards: Map<number, { expire: number; waiting: boolean }>;
  giftWaiting: boolean;
}

interface StarCardRow {
  id: number;
  rmb: number;
}

/** Whether an order type is a sponsor privilege's (its `tb_gm_privilege` id). */
export function isPrivilegeOrder(orderType: number): boolean {
  return orderType > 3000 && orderType < 4000;
}

/**
 * The payment stand-in: each role's recharge total, first-charge days, first-recharge doubles, star cards and
 * sponsor privileges; a purchase arrives as the console's test command (local play allows it) and is granted.
 */
export class PayFeature implements GameFeature {
  static readonly NAME = 'pay';
  readonly name = PayFeature.NAME;
  private host!: FeatureHost;
  private readonly byRole = new Map<number, Paid>();
  private cards: StarCardRow[] | null = null;
  private readonly buyers: Array<(s: Session, orderType: number, units: number) => void> = [];

  /** Hears every granted purchase: the session, the order type and the recharge units. */
  onPurchase(fn: (s: Session, orderType: number, units: number) => void): void {
    this.buyers.push(fn);
  }

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc11070, (s) => this.sendPrivileges(s));
    host.on(msgc11621, (s, req) => this.onStarCard(s, req));
    host.on(msgc11069, (s, req) => this.onFirstCharge(s, req));
    host.on(msgc11063, (s) => this.sendDoubles(s));
    // the purchases come as console lines of the chat; a server without the chat has no console
    let social: SocialFeature | null;
    try {
      social = host.feature<SocialFeature>(SOCIAL);
    } catch {
      social = null;
    }
    social?.onCommand(RMB_BUY, (s, text) => this.onBuy(s, text));
  }

  private paid(s: Session): Paid {
    const id = this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
    let p = this.byRole.get(id);
    if (!p) {
      p = {
        recharge: 0,
        days: new Map(Array.from({ length: FIRST_CHARGE_DAYS }, (_, i) => [i + 1, 0])),
        doubled: [],
        privileges: new Set(),
        cards: new Map(),
        giftWaiting: false,
      };
      this.byRole.set(id, p);
    }
    return p;
  }

  private sendPrivileges(s: Session): void {
    const list = [...this.paid(s).privileges].map((id) =>
      Object.assign(new msg_gm_privilege(), { id, expire_time: 0, daily_award: 1 }),
    );
    this.host.send(s, Object.assign(new msg11070(), { list }));
  }

  private sendCards(s: Session): void {
    const p = this.paid(s);
    const card_list = [...p.cards].map(([id, c]) =>
      Object.assign(new pt_star_card(), { id, is_get: c.waiting ? 1 : 0, expire_time: c.expire }),
    );
    card_list.push(Object.assign(new pt_star_card(), { id: GIFT_ENTRY, is_get: p.giftWaiting ? 1 : 0 }));
    this.host.send(s, Object.assign(new msg11621(), { card_list }));
  }

  private onStarCard(s: Session, req: msgc11621): void {
    const p = this.paid(s);
    if (req.type === 1) {
      const card = p.cards.get(req.id);
      if (req.id === GIFT_ENTRY && p.giftWaiting) p.giftWaiting = false;
      else if (card?.waiting) card.waiting = false;
      else
        return this.host.send(s, Object.assign(new msg11621(), { m_nRetCode: ErrorCode.ERR_STAR_CARD_GET_DAILY.code }));
    }
    this.sendCards(s);
  }

  private sendFirstCharge(s: Session, isGet = 0): void {
    const p = this.paid(s);
    const reward_list = [...p.days].map(([day, m_nState]) => Object.assign(new msg_first_reward(), { day, m_nState }));
    const list = [Object.assign(new msg_first_list(), { type: 1, reward_list })];
    this.host.send(s, Object.assign(new msg11069(), { isGet, type: 1, m_nRecharge: p.recharge, list }));
  }

  private onFirstCharge(s: Session, req: msgc11069): void {
    if (req.isGet === 1) {
      const days = this.paid(s).days;
      if (days.get(req.day) !== 1) return this.host.send(s, Object.assign(new msg11069(), { m_nRetCode: 1 }));
      days.set(req.day, 2);
    }
    this.sendFirstCharge(s, req.isGet);
  }

  private sendDoubles(s: Session): void {
    this.host.send(s, Object.assign(new msg11063(), { is_period: 1, m_vecInfo: [...this.paid(s).doubled] }));
  }

  /** A granted purchase: the recharge counts, and what was bought is the buyer's. */
  private onBuy(s: Session, text: string): void {
    const [orderType, units] = text.slice(RMB_BUY.length).trim().split(/\s+/).map(Number);
    if (!Number.isFinite(orderType) || !Number.isFinite(units) || units <= 0) return;
    const p = this.paid(s);
    const yuan = units / UNITS_PER_YUAN;
    p.recharge += units;
    this.host.log('pay: role bought order type ' + orderType + ' for ' + yuan + ' yuan');
    if (orderType === DIAMOND_ORDER) {
      // the sample tiers give 100 diamonds a yuan: the tier's double is used
      p.doubled.push(yuan * UNITS_PER_YUAN);
      this.sendDoubles(s);
    } else if (orderType === STAR_ORDER) {
      this.cards ??= Object.values(readConfigTable<StarCardRow>('tb_starcard'));
      const card = this.cards.find((c) => c.rmb === yuan);
      if (card) {
        p.cards.set(card.id, { expire: this.host.nowSeconds() + STAR_CARD_DAYS * 86400, waiting: true });
        p.giftWaiting = true;
        this.sendCards(s);
      }
    } else if (isPrivilegeOrder(orderType)) {
      p.privileges.add(orderType);
      this.sendPrivileges(s);
    }
    // every first-charge day waits once the first recharge is in
    for (const [day, state] of p.days) if (state === 0) p.days.set(day, 1);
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
