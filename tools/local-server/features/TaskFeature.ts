import { AttrType } from '../../../game/constants/AttrType';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { TASK_OPT } from '../../../game/constants/TASK_OPT';
import { TASK_STATUS } from '../../../game/constants/TASK_STATUS';
import { TASK_TYPE } from '../../../game/constants/TASK_TYPE';
import { UPDATE_TASK_TYPE } from '../../../game/constants/UPDATE_TASK_TYPE';
import {
  msg11007,
  msg11008,
  msg11019,
  msg11075,
  msgc11007,
  msgc11008,
  msgc11019,
  msgc11075,
} from '../../../game/messages/activity/index';
import {
  msg10400,
  msg10401,
  msg10402,
  msg10403,
  msg10414,
  msgc10402,
  msgc10403,
  msgc10414,
} from '../../../game/messages/core/task';
import { CL_TASK, KEY_VALUE, updatetask } from '../../../game/messages/records';
import { msg20003, msgc20003 } from '../../../game/messages/scene/scene';
import { FLIGHT_TYPE } from '../../../game/constants/FLIGHT_TYPE';
import { tb_daily_task } from '../../../game/constants/tb_daily_task';
import { DayRecord } from '../days';
import { optionalFeature, type FeatureHost, type GameFeature, type Session } from '../host';
import type { BagFeature } from './BagFeature';
import { moneyShortCode, rewardsFor, rewardText, type RewardEntry } from './ClaimRules';
import type { CombatFeature } from './CombatFeature';
import { readConfigTable } from './configTables';
import { MUSTDO, type DailyFeature } from './DailyFeature';
import type { DungeonFeature } from './DungeonFeature';
import type { LevelFeature } from './LevelFeature';
import type { PayFeature } from './PayFeature';
import type { Role, RoleFeature } from './RoleFeature';
import { reportStats, statsChanged } from './RoleStats';
import { positionOf, type SceneEntryFeature } from './SceneEntryFeature';

/** What the stand-in reads of a task row. */
export interface TaskRow {
  id: number;
  task_type: number;
  next_task?: number;
  commit_conds?: { type: number; id?: number[]; count?: number } | null;
  award?: RewardEntry[] | null;
}
/** Hands in a task another feature keeps: 0, or the code of the refusal. */
export type TaskKeeper = (s: Session, taskId: number) => number;
interface VipRow {
  id: number;
  task?: number[];
  /** the level's reward */
  item?: RewardEntry[];
  /** the level's privilege gift, and its price: [list price, price paid, -, money id] */
  buy_item?: RewardEntry[];
  buy_price?: number[];
}
interface FirstDropRow {
  id: number;
  group: number;
  reward?: RewardEntry[];
}

/** The goal kind of killing the monsters a task names. */
const GOAL_KILL = 1;
/** Experience a hand-in gives for each entry of its reward list. */
export const TASK_EXP = 120;
/** The tasks a new role starts with, and their states. */
export const FIRST_TASKS: ReadonlyArray<readonly [number, TASK_STATUS]> = [
  [1001, TASK_STATUS.CAN_ACCEPT],
  [2001, TASK_STATUS.ACCEPTED],
  [2002, TASK_STATUS.ACCEPTED],
  [2003, TASK_STATUS.ACCEPTED],
  [3101, TASK_STATUS.ACCEPTED],
  [3102, TASK_STATUS.ACCEPTED],
];
/** The stone each stone flight is used from: the town-return stone and the random stone. */
const FLIGHT_STONES: Readonly<Partial<Record<number, number>>> = {
  [FLIGHT_TYPE.CITY]: 30100000,
  [FLIGHT_TYPE.RANDOM]: 30100001,
};
/** First drops that a new role may claim at once. */
const FIRST_CLAIMABLE = [20002];
/** The task the daily task's NPC gives, one at a time, as often a day as the free count allows. */
export const DAILY_TASK = 5001;
/** A daily task comes with every star: the stand-in sells none. */
const FULL_STARS = 10;
/** The daily dialog's take, and its hand-ins for one, two or three times the reward. */
const DAILY_TAKE = 2;
const DAILY_HAND_IN: Readonly<Partial<Record<number, number>>> = { 3: 1, 4: 2, 5: 3 };
/** The states of a first drop: its item has dropped and the reward waits, or the reward is taken. */
const DROP_CLAIMABLE = 1;
const DROP_TAKEN = 2;

interface Held {
  state: TASK_STATUS;
  done: number;
}
interface RoleTasks {
  tasks: Map<number, Held>;
  vip: number;
  vipTaken: number[];
  vipBought: number[];
  drops: Map<number, number>;
  /** the daily tasks handed in today */
  daily: DayRecord<{ used: number }>;
}

function need(row: TaskRow | undefined): number {
  return row?.commit_conds?.count ?? 0;
}

/**
 * The role's tasks: the list a role finds at its first entry (10400), accepting and handing in (10402, answered
 * with the changes 10401 and the next task of the chain), the kills the fights report counted into the goals
 * that name the monster, the free flights (20003, a reply and an entry to the landing map), the daily counters
 * and dungeon entries (10403, 40002), the VIP road (11007, 11008, 11019) and the first drops (11075). Every
 * reward a row shows goes into the bag.
 */
export class TaskFeature implements GameFeature {
  static readonly NAME = 'tasks';
  readonly name = TaskFeature.NAME;
  private host!: FeatureHost;
  private readonly byRole = new WeakMap<Role, RoleTasks>();
  private readonly listed = new WeakSet<Session>();
  /** tasks of a kind whose state another feature keeps: their hand-in goes to it */
  private readonly keepers = new Map<number, TaskKeeper>();

  constructor(
    private readonly rows: Record<string, TaskRow> = readConfigTable<TaskRow>('tb_task'),
    private readonly vipRows: Record<string, VipRow> = readConfigTable<VipRow>('tb_vip'),
    private readonly dropRows: Record<string, FirstDropRow> = readConfigTable<FirstDropRow>('tb_itemdrop_first'),
  ) {}

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc10402, (s, req) => this.onOpt(s, req.m_nOpType, req.m_nTaskId));
    host.on(msgc10403, (s, req) => this.onDaily(s, req.m_nOpt));
    host.on(msgc10414, (s, req) => this.onDailySweep(s, req.m_nMulti));
    host.on(msgc20003, (s, req) => this.onFlight(s, req));
    host.on(msgc11007, (s) => this.sendVip(s));
    host.on(msgc11008, (s, req) => this.onVipClaim(s, req.m_nViplv));
    host.on(msgc11019, (s, req) => this.onVipBuy(s, req.buy_vip));
    host.on(msgc11075, (s, req) => this.onFirstDrop(s, req.opt, req.parm));
    host.feature<SceneEntryFeature>('sceneEntry').onEntryFinished((s) => this.onEntered(s));
    host.feature<CombatFeature>('combat').onKill((s, monsterId) => this.countKills(s, monsterId, 1));
    // the VIP road's level is an attribute of the role
    reportStats(host, (s) => ({ shown: [[AttrType.VIP, this.of(s)?.vip ?? 0]] }));
  }

  /** Hands the hand-ins of a kind of task, whose state the caller keeps, to the caller. */
  keepTasks(kind: TASK_TYPE, keeper: TaskKeeper): void {
    this.keepers.set(kind, keeper);
  }

  /** The role's task states by id, for tests and the log. */
  tasksOf(s: Session): Map<number, Held> {
    return this.of(s)?.tasks ?? new Map();
  }

  private role(s: Session): Role | undefined {
    return this.host.feature<RoleFeature>('roles').roleOf(s);
  }

  private bag(): BagFeature | null {
    return optionalFeature<BagFeature>(this.host, 'bag');
  }

  private of(s: Session): RoleTasks | undefined {
    const role = this.role(s);
    if (!role) return undefined;
    let t = this.byRole.get(role);
    if (!t) {
      t = {
        tasks: new Map(),
        vip: 0,
        vipTaken: [],
        vipBought: [],
        drops: new Map(),
        daily: new DayRecord(() => ({ used: 0 })),
      };
      const first = this.host.settings.tasks ? FIRST_TASKS : [];
      for (const [id, state] of first) if (this.rows[id]) t.tasks.set(id, { state, done: 0 });
      for (const id of FIRST_CLAIMABLE) t.drops.set(id, 1);
      this.byRole.set(role, t);
    }
    return t;
  }

  /** The first finished entry of a connection lists the role's tasks; the client's task model exists by then. */
  private onEntered(s: Session): void {
    if (this.listed.has(s)) return;
    const t = this.of(s);
    if (!t) return;
    this.listed.add(s);
    // a role without tasks (the stand-in set to give none) hears no list
    if (t.tasks.size > 0) this.sendList(s, [...t.tasks.keys()]);
  }

  private record(id: number, h: Held): CL_TASK {
    return Object.assign(new CL_TASK(), {
      m_nTaskId: id,
      m_nState: h.state,
      m_strMark: JSON.stringify([need(this.rows[id]), h.done]),
    });
  }

  private sendList(s: Session, ids: number[]): void {
    const t = this.of(s);
    if (!t) return;
    const msg = new msg10400();
    msg.m_vecTask = ids.flatMap((id) => {
      const h = t.tasks.get(id);
      return h ? [this.record(id, h)] : [];
    });
    this.host.send(s, msg);
  }

  private update(id: number, kind: UPDATE_TASK_TYPE, value: number, text = ''): updatetask {
    return Object.assign(new updatetask(), { m_nTaskId: id, m_nUpdateType: kind, m_nValue: value, m_strValue: text });
  }

  private sendUpdates(s: Session, list: updatetask[]): void {
    if (list.length === 0) return;
    this.host.send(s, Object.assign(new msg10401(), { m_vecUpdateInfo: list }));
  }

  private onOpt(s: Session, op: number, taskId: number): void {
    const t = this.of(s);
    const held = t?.tasks.get(taskId);
    const row = this.rows[taskId];
    const keeper = row && !held ? this.keepers.get(row.task_type) : undefined;
    const reply = new msg10402();
    if (keeper) {
      reply.m_nRetCode = op === TASK_OPT.COMMIT ? keeper(s, taskId) : ErrorCode.PARAM_ERR.code;
      this.host.send(s, reply);
      this.host.log(`task ${taskId} operation ${op} ${reply.m_nRetCode ? `refused (${reply.m_nRetCode})` : 'done'}`);
      return;
    }
    if (!t || !held || !row) reply.m_nRetCode = ErrorCode.NO_TASK.code;
    else if (op === TASK_OPT.ACCEPT && held.state !== TASK_STATUS.CAN_ACCEPT)
      reply.m_nRetCode = ErrorCode.TASK_ACCEPT_FAIL.code;
    else if (op === TASK_OPT.COMMIT && held.state !== TASK_STATUS.CAN_COMMIT)
      reply.m_nRetCode = ErrorCode.TASK_NO_FINISH.code;
    else if (op !== TASK_OPT.ACCEPT && op !== TASK_OPT.COMMIT) reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
    this.host.send(s, reply);
    if (reply.m_nRetCode !== 0 || !t || !held) {
      this.host.log(`task ${taskId} operation ${op} refused (${reply.m_nRetCode})`);
      return;
    }
    if (op === TASK_OPT.ACCEPT) this.accept(s, taskId, held);
    else this.commit(s, t, taskId, row);
  }

  /** A task without a count to reach (a talk, a delivery) is done as soon as it is taken. */
  private accept(s: Session, taskId: number, held: Held): void {
    held.state =
      need(this.rows[taskId]) > 0 && this.rows[taskId].commit_conds?.type === GOAL_KILL
        ? TASK_STATUS.ACCEPTED
        : TASK_STATUS.CAN_COMMIT;
    if (held.state === TASK_STATUS.CAN_COMMIT) held.done = need(this.rows[taskId]);
    this.host.log(`task ${taskId} accepted`);
    this.sendUpdates(s, [
      this.update(taskId, UPDATE_TASK_TYPE.MARK, 0, JSON.stringify([need(this.rows[taskId]), held.done])),
      this.update(taskId, UPDATE_TASK_TYPE.STATE, held.state),
    ]);
  }

  /**
   * A handed-in task gives its reward list, the entries for the role's profession and sex, `times` over into the
   * bag; a daily task counts among today's.
   */
  private commit(s: Session, t: RoleTasks, taskId: number, row: TaskRow, times = 1): void {
    if (t.tasks.delete(taskId)) this.sendUpdates(s, [this.update(taskId, UPDATE_TASK_TYPE.DEL, 0)]);
    const role = this.role(s);
    const rewards = rewardsFor(row.award, role).map((e) => ({ id: e.id, count: e.count * times }));
    this.bag()?.grantItems(s, rewards);
    // the rows name no experience: a hand-in is worth some all the same, more for a richer reward
    const exp = TASK_EXP * (row.award?.length ?? 0) * times;
    if (role) optionalFeature<LevelFeature>(this.host, 'levels')?.gain(s, role, exp);
    this.host.log(`task ${taskId} handed in: ${rewardText(rewards)}, ${exp} experience`);
    if (row.task_type === TASK_TYPE.DAILY) {
      t.daily.at(this.host.nowSeconds()).used++;
      optionalFeature<DailyFeature>(this.host, 'daily')?.count(s, MUSTDO.DAILY_TASK);
    }
    const next = row.next_task ?? 0;
    if (next > 0 && this.rows[next] && !t.tasks.has(next)) {
      t.tasks.set(next, { state: TASK_STATUS.CAN_ACCEPT, done: 0 });
      this.sendList(s, [next]);
    }
  }

  /** The console's finish of the main line: each main task held, and the chain after it, handed in in turn. */
  finishMain(s: Session): void {
    const t = this.of(s);
    if (!t) return;
    const done = new Set<number>();
    for (;;) {
      const id = [...t.tasks.keys()].find((k) => this.rows[k]?.task_type === TASK_TYPE.MAIN && !done.has(k));
      if (id === undefined) break;
      done.add(id);
      this.commit(s, t, id, this.rows[id]);
    }
    this.host.log(`main tasks ${[...done].join(', ')} finished by the console`);
  }

  /** Kills of a monster, by a fight or by a sweep that stands for them, counted into the goals that name it. */
  countKills(s: Session, monsterId: number, kills: number): void {
    const t = this.of(s);
    if (!t || kills <= 0) return;
    const list: updatetask[] = [];
    for (const [id, held] of t.tasks) {
      const goal = this.rows[id]?.commit_conds;
      if (held.state !== TASK_STATUS.ACCEPTED || goal?.type !== GOAL_KILL || !goal.id?.includes(monsterId)) continue;
      const count = goal.count ?? 0;
      held.done = Math.min(count, held.done + kills);
      list.push(this.update(id, UPDATE_TASK_TYPE.MARK, 0, JSON.stringify([count, held.done])));
      if (held.done >= count) {
        held.state = TASK_STATUS.CAN_COMMIT;
        list.push(this.update(id, UPDATE_TASK_TYPE.STATE, held.state));
        this.host.log(`task ${id} reached its goal`);
      }
    }
    this.sendUpdates(s, list);
  }

  /**
   * Every free flight lands on open ground, at the point asked for or the nearest open cell: the reply, then the
   * entry to the landing map. A stone's flight takes one stone; without one it is refused. A dungeon's, an
   * event's or a guild's map is flown to only from within it.
   */
  private onFlight(s: Session, req: msgc20003): void {
    const role = this.role(s);
    if (!role) return;
    const scene = this.host.feature<SceneEntryFeature>('sceneEntry');
    if (!scene.hasMap(req.m_nMapID)) {
      this.host.send(s, Object.assign(new msg20003(), { m_nRetCode: ErrorCode.NO_MAP_ID.code }));
      this.host.log(`flight to map ${req.m_nMapID} refused: the world has no such map`);
      return;
    }
    // a dungeon or an event is entered by its entry, which counts it, checks who may come and opens its run; on
    // its own map a flight only moves
    const dungeons = optionalFeature<DungeonFeature>(this.host, 'dungeons');
    const closed = dungeons?.isDungeonMap(req.m_nMapID) || !scene.opensToFlights(req.m_nMapID);
    if (closed && scene.currentMap(s) !== req.m_nMapID) {
      this.host.send(s, Object.assign(new msg20003(), { m_nRetCode: ErrorCode.CANT_MOVE_TO_TARGET.code }));
      this.host.log(`flight to map ${req.m_nMapID} refused: a dungeon's, an event's or a guild's map`);
      return;
    }
    const stone = FLIGHT_STONES[req.m_nType];
    const bag = this.bag();
    if (stone !== undefined && bag && !bag.take(s, stone, 1)) {
      this.host.send(s, Object.assign(new msg20003(), { m_nRetCode: ErrorCode.NOT_ENOUGH_ITEM.code }));
      this.host.log(`flight of kind ${req.m_nType} refused: no stone ${stone}`);
      return;
    }
    if (stone !== undefined && bag) this.host.log(`stone ${stone} used for a flight`);
    const cell = scene.landing(req.m_nMapID, { x: req.m_pos.x, y: 0, z: req.m_pos.z });
    const reply = Object.assign(new msg20003(), {
      m_nMapID: req.m_nMapID,
      pos: positionOf(cell),
      m_nConfigId: req.m_nConfigId,
    });
    this.host.send(s, reply);
    role.mapId = req.m_nMapID;
    role.cell = { ...cell };
    this.host.log(`flight ${req.m_nConfigId} to map ${req.m_nMapID} (${cell.x}, ${cell.z})`);
    scene.enter(s, req.m_nMapID, cell);
  }

  // ---- the daily task ----

  /** The daily task's state as its dialog and the tracker read it: today's hand-ins, the task and its stars. */
  private dailyState<T extends { m_nFreeCnt: number; m_nTaskID: number; m_nStar: number }>(t: RoleTasks, msg: T): T {
    return Object.assign(msg, {
      m_nFreeCnt: t.daily.at(this.host.nowSeconds()).used,
      m_nTaskID: DAILY_TASK,
      m_nStar: FULL_STARS,
    });
  }

  /** The daily dialog: the state, taking the task, or handing it in for a multiple of its reward. */
  private onDaily(s: Session, opt: number): void {
    const t = this.of(s);
    if (!t) return;
    const times = DAILY_HAND_IN[opt];
    const code =
      opt === 1
        ? 0
        : opt === DAILY_TAKE
          ? this.takeDaily(s, t)
          : times !== undefined
            ? this.handInDaily(s, t, times)
            : ErrorCode.PARAM_ERR.code;
    this.host.send(s, Object.assign(this.dailyState(t, new msg10403()), { m_nOpt: opt, m_nRetCode: code }));
    if (code) this.host.log(`daily task option ${opt} refused (${code})`);
  }

  /** The day turned: the tracker and an open dialog learn that today's daily tasks are all still to do. */
  onDayTurn(s: Session): void {
    const t = this.of(s);
    if (t) this.host.send(s, Object.assign(this.dailyState(t, new msg10403()), { m_nOpt: 1 }));
  }

  private dailyLeft(t: RoleTasks): boolean {
    return t.daily.at(this.host.nowSeconds()).used < tb_daily_task.free_cnt;
  }

  /** The task is held from now on, its kills to make; its list entry comes before the dialog's answer. */
  private takeDaily(s: Session, t: RoleTasks): number {
    if (!this.rows[DAILY_TASK]) return ErrorCode.NO_TASK.code;
    if (t.tasks.has(DAILY_TASK)) return ErrorCode.TASK_HAS_DAILY.code;
    if (!this.dailyLeft(t)) return ErrorCode.TASK_CNT_NOT_ENOUGH.code;
    t.tasks.set(DAILY_TASK, { state: TASK_STATUS.ACCEPTED, done: 0 });
    this.sendList(s, [DAILY_TASK]);
    this.host.log('daily task taken');
    return 0;
  }

  /** A finished daily task handed in for `times` its reward, at the price of that multiple. */
  private handInDaily(s: Session, t: RoleTasks, times: number): number {
    const held = t.tasks.get(DAILY_TASK);
    if (!held) return ErrorCode.TASK_NO_ACCEPT.code;
    if (held.state !== TASK_STATUS.CAN_COMMIT) return ErrorCode.TASK_NO_FINISH.code;
    const code = this.payHandIn(s, times);
    if (code === 0) this.commit(s, t, DAILY_TASK, this.rows[DAILY_TASK], times);
    return code;
  }

  private payHandIn(s: Session, times: number): number {
    const price = tb_daily_task.commit_cost.find((c) => c.mul === times);
    if (!price) return ErrorCode.PARAM_ERR.code;
    if (price.cost > 0 && !this.bag()?.pay(s, price.moneyType, price.cost)) return moneyShortCode(price.moneyType);
    return 0;
  }

  /** The sweep privilege's 自动完成: one of today's daily tasks done at once, for the multiple chosen. */
  private onDailySweep(s: Session, times: number): void {
    const t = this.of(s);
    if (!t) return;
    const privileges = readConfigTable<{ chumo_sweep?: number }>('tb_gm_privilege');
    const owned = optionalFeature<PayFeature>(this.host, 'pay')?.privilegesOf(s) ?? [];
    let code: number;
    if (!this.rows[DAILY_TASK]) code = ErrorCode.NO_TASK.code;
    else if (!owned.some((id) => privileges[String(id)]?.chumo_sweep)) code = ErrorCode.ERR_DAILY_TASK_GUEST_LIMIT.code;
    else if (!this.dailyLeft(t)) code = ErrorCode.TASK_CNT_NOT_ENOUGH.code;
    else code = this.payHandIn(s, times);
    if (code === 0) this.commit(s, t, DAILY_TASK, this.rows[DAILY_TASK], times);
    this.host.send(s, Object.assign(this.dailyState(t, new msg10414()), { m_nRetCode: code }));
  }

  private sendVip(s: Session): void {
    const t = this.of(s);
    if (!t) return;
    this.host.send(s, Object.assign(new msg11007(), { m_vecInfo: [...t.vipTaken], m_vecBuyList: [...t.vipBought] }));
  }

  /**
   * The next VIP level is claimed once its goals are handed in (or no longer held): the role reaches the level
   * and gets its reward.
   */
  private onVipClaim(s: Session, level: number): void {
    const t = this.of(s);
    const role = this.role(s);
    if (!t || !role) return;
    const row = this.vipRows[level];
    const reply = new msg11008();
    if (!row) reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
    else if (level <= t.vip) reply.m_nRetCode = ErrorCode.NOT_REPEATABLE_REWARD.code;
    else if (level > t.vip + 1) reply.m_nRetCode = ErrorCode.NOT_VIP_LEVEL_REWARD.code;
    else if ((row.task ?? []).some((id) => t.tasks.has(id))) reply.m_nRetCode = ErrorCode.TASK_NO_FINISH.code;
    if (!row || reply.m_nRetCode !== 0) {
      this.host.send(s, reply);
      this.host.log(`VIP road level ${level} refused (${reply.m_nRetCode})`);
      return;
    }
    t.vipTaken.push(level);
    t.vip = level;
    reply.m_vecInfo = [...t.vipTaken];
    statsChanged(this.host, s);
    const rewards = rewardsFor(row.item, role);
    this.bag()?.grantItems(s, rewards);
    this.host.log(`role ${role.id} reached VIP road level ${level}: ${rewardText(rewards)}`);
    this.host.send(s, reply);
  }

  /** A reached level's privilege gift, bought in level order for its price, puts its items into the bag. */
  private onVipBuy(s: Session, level: number): void {
    const t = this.of(s);
    if (!t) return;
    const row = this.vipRows[level];
    const reply = Object.assign(new msg11019(), { buy_vip: level });
    const [, price = 0, , money = 0] = row?.buy_price ?? [];
    const bag = this.host.feature<BagFeature>('bag');
    if (!row) reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
    else if (t.vipBought.includes(level)) reply.m_nRetCode = ErrorCode.ERR_HAD_BUY_GIFTBAG.code;
    else if (level > t.vip) reply.m_nRetCode = ErrorCode.NOT_VIP_LEVEL_REWARD.code;
    else if (level > 1 && !t.vipBought.includes(level - 1)) reply.m_nRetCode = ErrorCode.BUY_GIFT_FIRST.code;
    else if (price > 0 && !bag.pay(s, money, price)) reply.m_nRetCode = moneyShortCode(money);
    if (!row || reply.m_nRetCode !== 0) {
      this.host.send(s, reply);
      this.host.log(`VIP road gift ${level} refused (${reply.m_nRetCode})`);
      return;
    }
    t.vipBought.push(level);
    const rewards = rewardsFor(row.buy_item, this.role(s));
    bag.grantItems(s, rewards);
    this.host.log(`VIP road gift ${level} bought for ${price} of money ${money}: ${rewardText(rewards)}`);
    this.host.send(s, reply);
  }

  /**
   * 0 lists the states, 1 claims an entry, 2 every claimable entry of a group; a claim gives the entries'
   * rewards. A claim with nothing to take is refused: taken already, or not dropped yet.
   */
  private onFirstDrop(s: Session, opt: number, parm: number): void {
    const t = this.of(s);
    if (!t) return;
    const reply = Object.assign(new msg11075(), { opt });
    if (opt === 1 || opt === 2) {
      const ids = opt === 1 ? [parm] : [...t.drops.keys()].filter((id) => this.dropRows[id]?.group === parm);
      const claimable = ids.filter((id) => this.dropRows[id] && t.drops.get(id) === DROP_CLAIMABLE);
      if (claimable.length === 0) {
        const one = opt === 1 ? t.drops.get(parm) : undefined;
        reply.m_nRetCode = (
          opt === 1 && !this.dropRows[parm]
            ? ErrorCode.PARAM_ERR
            : one === DROP_TAKEN
              ? ErrorCode.NOT_REPEATABLE_REWARD
              : ErrorCode.CAN_NOT_RECEIVE
        ).code;
        this.host.send(s, reply);
        this.host.log(`first drop claim ${opt} of ${parm} refused (${reply.m_nRetCode})`);
        return;
      }
      const role = this.role(s);
      const rewards = claimable.flatMap((id) => rewardsFor(this.dropRows[id].reward, role));
      for (const id of claimable) t.drops.set(id, DROP_TAKEN);
      this.bag()?.grantItems(s, rewards);
      this.host.log(`first drops ${claimable.join(', ')} claimed: ${rewardText(rewards)}`);
    }
    reply.state_list = [...t.drops].map(([key, value]) => Object.assign(new KEY_VALUE(), { key, value }));
    this.host.send(s, reply);
  }
}
