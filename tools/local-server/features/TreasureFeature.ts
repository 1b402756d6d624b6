import { ErrorCode } from '../../../game/constants/ErrorCode';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import {
  msg10160,
  msg10161,
  msg10163,
  msg10164,
  msgc10160,
  msgc10161,
  msgc10163,
  msgc10164,
} from '../../../game/messages/core';
import { MIN_KEY_VALUE, TS_PLAYER_LOG_INFO, TS_SERVER_LOG_INFO } from '../../../game/messages/records';
import { optionalFeature, type FeatureHost, type GameFeature, type Session } from '../host';
import { ActivityFeature } from './ActivityFeature';
import type { BagFeature } from './BagFeature';
import { readConfigTable } from './configTables';
import type { RoleFeature } from './RoleFeature';
import { localDayNumber } from '../days';

interface Step {
  times: number;
  cost?: { count?: number };
}
interface Tables {
  base: Record<string, { value?: unknown }>;
  cost: Record<string, { values?: Step[] }>;
  show: Record<string, { show?: Array<{ id: number }> }>;
  camp: Record<string, { values?: Array<{ cost?: number }> }>;
}

/** The prize storages by their code in the take-out requests. */
const STORAGES: ReadonlyMap<number, number> = new Map([
  [0, LocationType.TREASURE],
  [1, LocationType.SUPTREASURE],
  [2, LocationType.FIREWORKS],
  [3, LocationType.TB_BAG],
  [4, LocationType.HF_TB_BAG],
  [5, LocationType.TDBK],
  [6, LocationType.RETURNCEL],
]);
const LOG_SIZE = 20;
const CAMP_DRAW = 3;
const CAMP_ID = 3056;
/** The most draws a window asks at once: the camp's largest batch. */
export const MAX_DRAWS = 50;
/** Made-up draws of other players, so the server-wide log is not empty. */
const SEEDED_LOG: ReadonlyArray<[name: string, itemId: number, count: number]> = [
  ['逍遥子', 10104, 1],
  ['风清扬', 40004, 3],
];

interface Day {
  day: number;
  gold: number;
  diamond: number;
  all: number;
  own: Array<[number, number]>;
}

/**
 * The treasure draw of the stand-in: a draw pays one key, or gold or diamonds at the day's price step, and
 * puts prizes picked from the prizes on show into the treasure storage (a camp draw into the activity's
 * storage); the draws of the day and the logs are kept per role, the server-wide log for all. Take-outs move
 * storage records into the backpack.
 */
export class TreasureFeature implements GameFeature {
  static readonly NAME = 'treasure';
  readonly name = TreasureFeature.NAME;
  private host!: FeatureHost;
  private readonly byRole = new Map<number, Day>();
  private readonly serverLog: Array<[string, number, number]> = [...SEEDED_LOG];

  constructor(
    private readonly tables: Tables = {
      base: readConfigTable('tb_treasure_base'),
      cost: readConfigTable('tb_treasure_cost'),
      show: readConfigTable('tb_treasure_money_show'),
      camp: readConfigTable('tb_treasure'),
    },
  ) {}

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc10160, (s) => this.sendInfo(s));
    host.on(msgc10161, (s, req) => this.onDraw(s, req));
    host.on(msgc10163, (s, req) => this.onTakeOne(s, req));
    host.on(msgc10164, (s, req) => this.onTakeAll(s, req));
  }

  /** The new day's draws: an open treasure window prices and bars its draws by what it heard last. */
  onDayTurn(s: Session): void {
    this.sendInfo(s);
  }

  private bag(): BagFeature {
    return this.host.feature<BagFeature>('bag');
  }

  private role(s: Session) {
    return this.host.feature<RoleFeature>('roles').roleOf(s);
  }

  /** The role's draws of today, started again each day. */
  private today(s: Session): Day {
    const id = this.role(s)?.id ?? 0;
    const day = localDayNumber(this.host.nowSeconds());
    let d = this.byRole.get(id);
    if (!d || d.day !== day) this.byRole.set(id, (d = { day, gold: 0, diamond: 0, all: 0, own: d?.own ?? [] }));
    return d;
  }

  private sendInfo(s: Session): void {
    const d = this.today(s);
    this.host.send(
      s,
      Object.assign(new msg10160(), {
        m_ts_personlog_info: d.own.map(([m_nItemID, m_nItemNum]) =>
          Object.assign(new TS_PLAYER_LOG_INFO(), { m_nItemID, m_nItemNum }),
        ),
        m_ts_serverlog_info: this.serverLog.map(([m_strName, m_nItemID, m_nItemNum]) =>
          Object.assign(new TS_SERVER_LOG_INFO(), { m_strName, m_nItemID, m_nItemNum }),
        ),
        opt: 0,
        daily_times: d.all,
        gold_daily_times: d.gold,
        diamond_daily_times: d.diamond,
      }),
    );
  }

  /**
   * What `times` draws cost with `done` of their kind drawn today: each at its own step, the first whose
   * `times` reaches the draws made before it, as the window shows the next draw's price; the draws beyond the
   * last step's `times` at the last step's cost. Step by step, so the work follows the table and not the count.
   */
  private price(row: string, done: number, times = 1): number {
    const steps = this.tables.cost[row]?.values ?? [];
    const end = done + times;
    let sum = 0;
    /** the draws before this one are served by an earlier step */
    let from = done;
    for (const step of steps) {
      const to = Math.min(end, step.times + 1);
      if (to > from) sum += (to - from) * Number(step.cost?.count ?? 0);
      from = Math.max(from, to);
    }
    if (end > from) sum += (end - from) * Number(steps.at(-1)?.cost?.count ?? 0);
    return sum;
  }

  private onDraw(s: Session, req: msgc10161): void {
    const reply = Object.assign(new msg10161(), { opt: req.opt, opt_type: req.opt_type });
    const fail = (code: number) => {
      reply.m_nRetCode = code;
      this.host.send(s, reply);
    };
    const times = req.m_nTtimes;
    // a count no window asks is refused before anything is priced, paid or drawn
    if (!Number.isInteger(times) || times < 1 || times > MAX_DRAWS) return fail(ErrorCode.PARAM_ERR.code);
    const d = this.today(s);
    const bag = this.bag();
    const keyId = Number(this.tables.base['2']?.value ?? 0);
    const camp = req.opt === CAMP_DRAW;
    // the camp's draw is drawn while its camp runs
    const closed = camp ? this.campClosed(s) : 0;
    if (closed) return fail(closed);
    // an activity's draw is priced in diamonds whatever payment kind it names
    if (req.opt_type === 0 && !camp) {
      const keys = bag.recordsAt(s, LocationType.BACKPACK).filter((r) => r.itemId === keyId);
      if (keys.reduce((n, r) => n + r.count, 0) < times) return fail(ErrorCode.ERR_TREASURE_ITEM_LACK.code);
      let left = times;
      for (const r of keys) {
        const used = Math.min(left, r.count);
        if (used > 0) bag.takeRecord(s, r.id, used);
        left -= used;
      }
    } else if (req.opt_type === 1 && !camp) {
      const limit = (this.tables.cost['1']?.values ?? []).at(-1)?.times ?? 0;
      if (d.gold + times > limit) return fail(ErrorCode.ERR_TREASURE_MONEY_TIMES_LIMIT.code);
      if (!bag.pay(s, MoneyType.Gold, this.price('1', d.gold, times))) return fail(ErrorCode.ERR_COST_LIMIT.code);
      d.gold += times;
    } else {
      const cost = camp
        ? Number(this.tables.camp[String(CAMP_ID)]?.values?.[0]?.cost ?? 0) * times
        : this.price('2', d.diamond, times);
      if (!bag.pay(s, MoneyType.DIAMOND, cost)) return fail(ErrorCode.ERR_COST_LIMIT.code);
      if (!camp) d.diamond += times;
    }
    if (!camp) d.all += times;
    const pool = Object.values(this.tables.show)[0]?.show ?? [];
    const storage = camp ? LocationType.TB_BAG : LocationType.TREASURE;
    const name = this.role(s)?.nickname ?? '';
    for (let i = 0; i < times && pool.length > 0; i++) {
      const id = pool[Math.floor(this.host.settings.random() * pool.length)].id;
      reply.m_ts_ItemList.push(Object.assign(new MIN_KEY_VALUE(), { key: id, value: 1 }));
      bag.grant(s, id, 1, storage);
      d.own.unshift([id, 1]);
      this.serverLog.unshift([name, id, 1]);
    }
    d.own.length = Math.min(d.own.length, LOG_SIZE);
    this.serverLog.length = Math.min(this.serverLog.length, LOG_SIZE);
    this.host.send(s, reply);
  }

  /** Takes a record of a prize storage out into the backpack; the code of what stops it, or 0. */
  private moveToBackpack(s: Session, uid: number, storage: number | undefined): number {
    const bag = this.bag();
    // only what lies in the storage the request names comes out: not what is worn, nor the backpack's own
    if (storage === undefined || bag.recordOf(s, uid)?.location !== storage) return ErrorCode.PARAM_ERR.code;
    return bag.intoBackpack(s, uid);
  }

  private onTakeOne(s: Session, req: msgc10163): void {
    const reply = Object.assign(new msg10163(), { opt: req.opt });
    reply.m_nRetCode = this.moveToBackpack(s, req.m_nUniqueID, STORAGES.get(req.opt));
    this.host.send(s, reply);
  }

  /** The end rule of the camp whose draw this is: its code once the camp is over, or when none runs; else 0. */
  private campClosed(s: Session): number {
    const camps = optionalFeature<ActivityFeature>(this.host, ActivityFeature.NAME);
    const c = camps?.campsOf(s).find((x) => x.type === CAMP_ID);
    return c && camps ? camps.closedCode(c) : ErrorCode.ERR_NO_CAMPAIGN.code;
  }

  private onTakeAll(s: Session, req: msgc10164): void {
    const location = STORAGES.get(req.opt) ?? LocationType.TREASURE;
    for (const r of this.bag().recordsAt(s, location)) this.moveToBackpack(s, r.id, location);
    this.host.send(s, Object.assign(new msg10164(), { opt: req.opt }));
  }
}
