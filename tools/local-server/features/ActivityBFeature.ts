import { ErrorCode } from '../../../game/constants/ErrorCode';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import {
  msg11257,
  msg11258,
  msg11260,
  msg11263,
  msg11264,
  msg11269,
  msg11905,
  msgc11257,
  msgc11258,
  msgc11260,
  msgc11263,
  msgc11264,
  msgc11269,
  msgc11905,
} from '../../../game/messages/activity';
import { KEY_VALUE } from '../../../game/messages/records';
import type { FeatureHost, GameFeature, RoleStore, Session } from '../host';
import { ActivityFeature, type LiveCamp } from './ActivityFeature';
import { LOG_SIZE } from './activityCampsB';
import type { BagFeature } from './BagFeature';

const DRAWS = [1, 10, 50];
const TEN = 10;
/** Score a rebate draw earns. */
const SCORE_A_DRAW = 10;

interface Slot {
  index: number;
  id?: number;
  count?: number;
  award_type?: number;
}

/**
 * The draws of the stand-in's draw camps: the rebate lottery (paid in diamonds, prizes into the rebate
 * storage, score for the exchange goods), the treasure hunt (paid with its cost item, prizes into the hunt
 * storage) and the ticket draw (lucky tickets, prizes into the backpack). A single draw's slot is kept
 * until its reward is asked. A camp that has ended takes no new draw or exchange, and still pays the reward of
 * a draw staked before its end.
 */
export class ActivityBFeature implements GameFeature {
  static readonly NAME = 'activityB';
  readonly name = ActivityBFeature.NAME;
  private host!: FeatureHost;
  /** The slot of a single draw, by role and camp, until its reward is taken. */
  private pending!: RoleStore<Map<number, number>>;

  install(host: FeatureHost): void {
    this.host = host;
    this.pending = host.roleStore(() => new Map());
    host.on(msgc11263, (s, req) => this.lottery(s, req.camp_id, req.type));
    host.on(msgc11269, (s, req) => this.lotteryReward(s, req.camp_id));
    host.on(msgc11264, (s, req) => this.exchange(s, req.camp_id, req.index));
    host.on(msgc11905, (s, req) => this.hunt(s, req.count));
    host.on(msgc11257, (s, req) => this.ticketOne(s, req.camp_id));
    host.on(msgc11258, (s, req) => this.ticketReward(s, req.camp_id, req.index));
    host.on(msgc11260, (s, req) => this.ticketTen(s, req.camp_id));
  }

  private refuse(s: Session, msg: { m_nRetCode: number }, code = ErrorCode.PARAM_ERR.code): void {
    msg.m_nRetCode = code;
    this.host.send(s, msg);
  }

  private bag(): BagFeature {
    return this.host.feature<BagFeature>('bag');
  }

  private get camps(): ActivityFeature {
    return this.host.feature<ActivityFeature>(ActivityFeature.NAME);
  }

  /** The camp a request names, ended or not. */
  private camp(s: Session, id: number, type: number): LiveCamp | undefined {
    return this.camps.campsOf(s).find((x) => (id === 0 || x.id === id) && x.type === type);
  }

  /**
   * Whether a request that stakes or claims anew goes on; it is refused with no such camp, or with the end rule's
   * code once the camp has ended.
   */
  private open(s: Session, c: LiveCamp | undefined, msg: { m_nRetCode: number }): c is LiveCamp {
    const code = c ? this.camps.closedCode(c) : ErrorCode.PARAM_ERR.code;
    if (code) this.refuse(s, msg, code);
    return code === 0;
  }

  private pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.host.settings.random() * list.length)];
  }

  /** A connection without a role keeps no draw. */
  private pendingOf(s: Session): Map<number, number> {
    return this.pending.of(s) ?? new Map();
  }

  // ---- the rebate lottery ----

  private lotteryInfo(c: LiveCamp): { award: Slot[]; price: number[]; score_award: Array<Record<string, number>> } {
    return c.conds[0].info as never;
  }

  /** A rebate slot's share goes to the rebate coin, which is the rebate storage's affair here. */
  private grantSlot(s: Session, c: LiveCamp, slot: Slot): void {
    if (slot.award_type !== 1 || !slot.id) return;
    this.bag().grant(s, slot.id, slot.count ?? 1, LocationType.RETURNCEL);
    const log = c.info.log as Array<[number, number]>;
    log.unshift([slot.id, slot.count ?? 1]);
    log.length = Math.min(log.length, LOG_SIZE);
  }

  private lottery(s: Session, campId: number, type: number): void {
    const c = this.camp(s, campId, 3041) ?? this.camp(s, campId, 5610);
    const i = DRAWS.indexOf(type);
    if (!this.open(s, c, new msg11263())) return;
    if (i < 0) return this.refuse(s, new msg11263());
    const info = this.lotteryInfo(c);
    if (type === 1 && this.pendingOf(s).has(c.id)) return this.refuse(s, new msg11263());
    if (!this.bag().pay(s, MoneyType.DIAMOND, Number(info.price[i]) || 0)) {
      return this.refuse(s, new msg11263(), ErrorCode.ERR_COST_LIMIT.code);
    }
    const won = Array.from({ length: type }, () => this.pick(info.award));
    c.info.score = Number(c.info.score) + SCORE_A_DRAW * type;
    if (type === 1) this.pendingOf(s).set(c.id, won[0].index);
    else for (const slot of won) this.grantSlot(s, c, slot);
    this.host.log(`rebate lottery ${c.id}: ${type} draws`);
    this.host.send(s, Object.assign(new msg11263(), { type, indexs: won.map((w) => w.index) }));
  }

  /** The reward of a single draw: staked before the camp's end, it is paid after it too. */
  private lotteryReward(s: Session, campId: number): void {
    const c = this.camp(s, campId, 3041) ?? this.camp(s, campId, 5610);
    const index = c ? this.pendingOf(s).get(c.id) : undefined;
    if (!c || index === undefined) return this.refuse(s, new msg11269());
    this.pendingOf(s).delete(c.id);
    const slot = this.lotteryInfo(c).award.find((a) => a.index === index);
    if (slot) this.grantSlot(s, c, slot);
    this.host.send(s, new msg11269());
  }

  private exchange(s: Session, campId: number, index: number): void {
    const c = this.camp(s, campId, 3041) ?? this.camp(s, campId, 5610);
    if (!this.open(s, c, new msg11264())) return;
    const goods = this.lotteryInfo(c).score_award.find((g) => g.index === index);
    if (!goods) return this.refuse(s, new msg11264());
    const score = Number(c.info.score);
    if (goods.exchange_times >= goods.times || score < goods.score) {
      return this.refuse(s, new msg11264(), ErrorCode.ERR_COST_LIMIT.code);
    }
    goods.exchange_times++;
    c.info.score = score - goods.score;
    this.bag().grantItems(s, [{ id: goods.id, count: goods.count }]);
    this.host.send(s, Object.assign(new msg11264(), { index }));
  }

  // ---- the treasure hunt ----

  private hunt(s: Session, count: number): void {
    const c = this.camp(s, 0, 3070);
    if (!this.open(s, c, new msg11905())) return;
    const info = c.conds[0]?.info as
      { cost: { id: number; count: number }; show: Array<{ id: number }>; log: unknown[]; log2: unknown[] } | undefined;
    if (!info || (count !== 1 && count !== TEN)) return this.refuse(s, new msg11905());
    if (!this.bag().take(s, info.cost.id, info.cost.count * count)) {
      return this.refuse(s, new msg11905(), ErrorCode.ERR_COST_LIMIT.code);
    }
    const got = new Map<number, number>();
    for (let i = 0; i < count; i++) {
      const id = this.pick(info.show).id;
      got.set(id, (got.get(id) ?? 0) + 1);
      this.bag().grant(s, id, 1, LocationType.TDBK);
    }
    for (const [id, n] of got) {
      info.log.unshift([0, id, n]);
      info.log2.unshift([id, n, '你']);
    }
    info.log.length = Math.min(info.log.length, LOG_SIZE);
    info.log2.length = Math.min(info.log2.length, LOG_SIZE);
    const vecRewardMsg = [...got].map(([key, value]) => Object.assign(new KEY_VALUE(), { key, value }));
    this.host.send(s, Object.assign(new msg11905(), { vecRewardMsg }));
  }

  // ---- the ticket draw ----

  private ticketSlots(c: LiveCamp): Slot[] {
    return c.info.award_group as Slot[];
  }

  private spendTickets(c: LiveCamp, n: number): boolean {
    const left = Number(c.info.left_ticket);
    if (left < n) return false;
    c.info.left_ticket = left - n;
    c.info.lucky = Number(c.info.lucky) + n;
    return true;
  }

  private ticketWon(s: Session, c: LiveCamp, slot: Slot): void {
    if (slot.id) this.bag().grantItems(s, [{ id: slot.id, count: slot.count ?? 1 }]);
    const log = c.info.log as Array<[string, number, number]>;
    log.unshift(['你', slot.id ?? 0, slot.count ?? 1]);
    log.length = Math.min(log.length, LOG_SIZE);
  }

  private ticketOne(s: Session, campId: number): void {
    const c = this.camp(s, campId, 3037);
    if (!this.open(s, c, new msg11257())) return;
    if (this.pendingOf(s).has(c.id)) return this.refuse(s, new msg11257());
    if (!this.spendTickets(c, 1)) return this.refuse(s, new msg11257(), ErrorCode.ERR_COST_LIMIT.code);
    const index = this.pick(this.ticketSlots(c)).index;
    this.pendingOf(s).set(c.id, index);
    this.host.send(s, Object.assign(new msg11257(), { camp_id: campId, index }));
  }

  /** The reward of a ticket drawn: staked before the camp's end, it is paid after it too. */
  private ticketReward(s: Session, campId: number, index: number): void {
    const c = this.camp(s, campId, 3037);
    if (!c || this.pendingOf(s).get(c.id) !== index) return this.refuse(s, new msg11258());
    this.pendingOf(s).delete(c.id);
    const slot = this.ticketSlots(c).find((x) => x.index === index);
    if (slot) this.ticketWon(s, c, slot);
    c.info.lucky_count = Number(c.info.lucky_count) + 1;
    this.host.send(s, Object.assign(new msg11258(), { camp_id: campId, index }));
  }

  private ticketTen(s: Session, campId: number): void {
    const c = this.camp(s, campId, 3037);
    if (!this.open(s, c, new msg11260())) return;
    if (!this.spendTickets(c, TEN)) return this.refuse(s, new msg11260(), ErrorCode.ERR_COST_LIMIT.code);
    const won = Array.from({ length: TEN }, () => this.pick(this.ticketSlots(c)));
    for (const slot of won) this.ticketWon(s, c, slot);
    c.info.lucky_count = Number(c.info.lucky_count) + TEN;
    // the ten prizes are named by their item ids, which the client flies in as they stand
    this.host.send(s, Object.assign(new msg11260(), { camp_id: campId, indexs: won.map((w) => w.id ?? 0) }));
  }
}
