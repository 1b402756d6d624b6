import { ErrorCode } from '../../../game/constants/ErrorCode';
import { ItemEffectType } from '../../../game/constants/ItemEffectType';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msg10503, msg10510, msgc10503, msgc10510 } from '../../../game/messages/core';
import { msg40039, msgc40039 } from '../../../game/messages/instance';
import { KEY_VALUE } from '../../../game/messages/records';
import type { FeatureHost, GameFeature, Session } from '../host';
import type { BagFeature } from './BagFeature';
import { readConfigTable } from './configTables';
import type { RoleFeature } from './RoleFeature';
import { I32_MAX } from './FieldLimits';

/** A good as the shop's limits read it. */
export interface LimitedGoods {
  index: number;
  condition?: number;
}

/** What the item requests read of an item row: a choice gift's awards, a stone's capacity and double price. */
export interface ShopItemRow {
  id: number;
  effect_value?: {
    type?: number;
    award?: ReadonlyArray<{ id: number; prof?: number; sex?: number; count?: number }> | null;
    max_ng?: number;
    gold?: number;
  } | null;
}

/** The inner power stored in a stone, from its info text; 0 when it holds none. */
export function storedNg(strinfo: string): number {
  try {
    return Number((JSON.parse(strinfo) as { ng?: unknown } | null)?.ng) || 0;
  } catch {
    return 0;
  }
}

/** How much a stone's use multiplies its inner power, by the request's `isMult`. */
const STONE_GAIN: Readonly<Record<number, number>> = { 0: 1, 1: 2 };

/**
 * The shops' purchase counts of each role, by shop and goods index, which the buy handler of the bag's
 * stand-in consults and raises; and the item module's own requests: a choice gift's pick (the gift goes, the
 * chosen award of its row comes) and a full inner-power stone's use (the stone goes, its inner power is
 * credited as inner-power experience, twice over for diamonds). The cross-server exchange is the NPCs'
 * stand-in's, where its counts are kept.
 */
export class ShopFeature implements GameFeature {
  static readonly NAME = 'shop';
  readonly name = ShopFeature.NAME;
  private host!: FeatureHost;
  private readonly byRole = new Map<number, Map<number, Map<number, number>>>();

  constructor(private readonly items: Record<string, ShopItemRow> = readConfigTable('tb_item')) {}

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc10503, (s, req) => this.sendCounts(s, req.m_nShopID));
    host.on(msgc10510, (s, req) =>
      host.send(s, Object.assign(new msg10510(), { m_nRetCode: this.pick(s, req.m_ItemId, req.m_nOpt) })),
    );
    host.on(msgc40039, (s, req) =>
      host.send(s, Object.assign(new msg40039(), { m_nRetCode: this.useStone(s, req.m_id, req.isMult) })),
    );
  }

  private counts(s: Session, shopId: number): Map<number, number> {
    const roleId = this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
    let shops = this.byRole.get(roleId);
    if (!shops) this.byRole.set(roleId, (shops = new Map()));
    let counts = shops.get(shopId);
    if (!counts) shops.set(shopId, (counts = new Map()));
    return counts;
  }

  /**
   * Whether `times` more purchases of the good stay within its limit, and a good without one within what its
   * tally's field carries: the count reply sends every tally.
   */
  withinLimit(s: Session, shopId: number, goods: LimitedGoods, times: number): boolean {
    const limit = goods.condition ?? 0;
    return (this.counts(s, shopId).get(goods.index) ?? 0) + times <= (limit > 0 ? limit : I32_MAX);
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

  private bag(): BagFeature {
    return this.host.feature<BagFeature>('bag');
  }

  /** The backpack record of that unique id with its item row; null when the backpack holds none. */
  private carried(s: Session, uid: number): { uid: number; strinfo: string; row: ShopItemRow | undefined } | null {
    const rec = this.bag().recordOf(s, uid);
    if (!rec || rec.location !== LocationType.BACKPACK || rec.count <= 0) return null;
    return { uid, strinfo: rec.strinfo, row: this.items[String(rec.itemId)] };
  }

  /**
   * Opens one gift of the stack for the award at `opt` (from 1) of its row, when that award is one for the
   * role; 0, or the refusal's code with nothing changed.
   */
  private pick(s: Session, uid: number, opt: number): number {
    const gift = this.carried(s, uid);
    const effect = gift?.row?.effect_value;
    const choice = effect?.type === ItemEffectType.OPTIONAL || effect?.type === ItemEffectType.FASHION;
    const award = choice && opt >= 1 ? effect.award?.[opt - 1] : undefined;
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    if (!gift || !award) return ErrorCode.PARAM_ERR.code;
    if (award.prof && award.prof !== role?.profession) return ErrorCode.PROFESSION_DISCREPANCY.code;
    if (award.sex && award.sex !== role?.sex) return ErrorCode.PARAM_ERR.code;
    this.bag().takeRecord(s, gift.uid, 1);
    this.bag().grantItems(s, [{ id: award.id, count: award.count ?? 1 }]);
    this.host.log(`gift ${gift.row?.id} opened for award ${opt}`);
    return 0;
  }

  /**
   * Uses up a full stone for its inner power as inner-power experience, once or, for its price in diamonds,
   * twice; 0, or the refusal's code with nothing changed.
   */
  private useStone(s: Session, uid: number, isMult: number): number {
    const gain = STONE_GAIN[isMult];
    const stone = this.carried(s, uid);
    const effect = stone?.row?.effect_value;
    const max = effect?.type === ItemEffectType.NEIGONG ? Number(effect.max_ng) || 0 : 0;
    if (gain === undefined) return ErrorCode.PARAM_ERR.code;
    if (!stone || max <= 0) return ErrorCode.ERR_LIANGONG_NO_ITEM.code;
    if (storedNg(stone.strinfo) < max) return ErrorCode.ERR_LIANGONG_NOT_FULL.code;
    const price = isMult ? Number(effect?.gold) || 0 : 0;
    if (price > 0 && !this.bag().pay(s, MoneyType.DIAMOND, price)) return ErrorCode.NOT_ENOUGH_DIAMOND.code;
    this.bag().takeRecord(s, stone.uid, 1);
    this.bag().credit(s, MoneyType.NG, max * gain);
    this.host.log(`stone ${stone.row?.id} used for ${max * gain} inner power`);
    return 0;
  }
}
