import { msg10503, msg10510, msgc10503, msgc10510 } from '../../../game/messages/core';
import { msg40039, msgc40039 } from '../../../game/messages/instance';
import { KEY_VALUE } from '../../../game/messages/records';
import type { FeatureHost, GameFeature, Session } from '../host';
import type { RoleFeature } from './RoleFeature';

/** A good as the shop's limits read it. */
export interface LimitedGoods {
  index: number;
  condition?: number;
}

/**
 * The shops' purchase counts of each role, by shop and goods index, which the buy handler of the bag's
 * stand-in consults and raises; and the item module's own requests: a choice gift's pick and an
 * inner-power stone's use, both simply granted. The cross-server exchange is the NPCs' stand-in's, where
 * its counts are kept.
 */
export class ShopFeature implements GameFeature {
  static readonly NAME = 'shop';
  readonly name = ShopFeature.NAME;
  private host!: FeatureHost;
  private readonly byRole = new Map<number, Map<number, Map<number, number>>>();

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc10503, (s, req) => this.sendCounts(s, req.m_nShopID));
    host.on(msgc10510, (s) => host.send(s, new msg10510()));
    host.on(msgc40039, (s) => host.send(s, new msg40039()));
  }

  private counts(s: Session, shopId: number): Map<number, number> {
    const roleId = this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
    let shops = this.byRole.get(roleId);
    if (!shops) this.byRole.set(roleId, (shops = new Map()));
    let counts = shops.get(shopId);
    if (!counts) shops.set(shopId, (counts = new Map()));
    return counts;
  }

  /** Whether `times` more purchases of the good stay within its limit. */
  withinLimit(s: Session, shopId: number, goods: LimitedGoods, times: number): boolean {
    const limit = goods.condition ?? 0;
    return limit <= 0 || (this.counts(s, shopId).get(goods.index) ?? 0) + times <= limit;
  }

  recordBuy(s: Session, shopId: number, goods: LimitedGoods, times: number): void {
    const counts = this.counts(s, shopId);
    counts.set(goods.index, (counts.get(goods.index) ?? 0) + times);
  }

  private sendCounts(s: Session, shopId: number): void {
    const reply = new msg10503();
    reply.m_vecBuyCount = [...this.counts(s, shopId)].map(([key, value]) =>
      Object.assign(new KEY_VALUE(), { key, value }),
    );
    this.host.send(s, reply);
  }
}
