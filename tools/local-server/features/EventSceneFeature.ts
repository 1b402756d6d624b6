import { ErrorCode } from '../../../game/constants/ErrorCode';
import { ItemEffectType } from '../../../game/constants/ItemEffectType';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import { UPDATE_ATTR_TYPE } from '../../../game/constants/UPDATE_ATTR_TYPE';
import { msg10100 } from '../../../game/messages/core';
import {
  msg40032,
  msg40033,
  msg40035,
  msg40036,
  msg40037,
  msg40040,
  msg40041,
  msg40054,
  msg40055,
  msg40056,
  msg40057,
  msgc40032,
  msgc40033,
  msgc40035,
  msgc40037,
  msgc40040,
  msgc40041,
  msgc40054,
  msgc40055,
  msgc40056,
  msgc40057,
} from '../../../game/messages/instance';
import {
  KEY_BIGINT,
  KEY_VALUE,
  maze_rank,
  maze_treasure_award,
  maze_treasure_award_info,
} from '../../../game/messages/records';
import { DayRecord, localDayNumber } from '../days';
import type { FeatureHost, GameFeature, RoleStore, Session } from '../host';
import type { BagFeature } from './BagFeature';
import { readConfigTable, type TableRow } from './configTables';
import { activityStatusAt } from './DailyFeature';
import { LevelFeature } from './LevelFeature';
import type { DungeonFeature } from './DungeonFeature';
import type { RoleFeature } from './RoleFeature';
import type { SceneEntryFeature } from './SceneEntryFeature';
import { storedNg } from './ShopFeature';
import { madeUpName } from './Roster';

type Items = ReadonlyArray<{ id: number; count: number }>;

/** The tables the event scenes read. */
export interface EventSceneTables {
  tb_map: Record<string, { id: number; ui_type?: number }>;
  tb_item: Record<string, { id: number; effect_value?: { type?: number; max_ng?: number } | null }>;
  tb_liangong: Record<string, { id: number; value: { item_id: number; num: number; gold: number } }>;
  tb_maze: Record<string, { id: number; value: unknown }>;
  tb_bonfire: Record<string, { id: number; value: unknown }>;
  tb_activity: Record<string, { id: number; time?: number[][]; awardshow?: Array<{ itemid: number; count: number }> }>;
  tb_teleport: Record<string, { id: number; values?: Array<{ born_x: number; born_z: number }> }>;
}

export function readEventSceneTables(dir?: string): EventSceneTables {
  const t = <R extends TableRow>(name: string) => readConfigTable<R>(name, dir);
  return {
    tb_map: t('tb_map'),
    tb_item: t('tb_item'),
    tb_liangong: t('tb_liangong'),
    tb_maze: t('tb_maze'),
    tb_bonfire: t('tb_bonfire'),
    tb_activity: t('tb_activity'),
    tb_teleport: t('tb_teleport'),
  };
}

export const TRAINING_UI = 22;
export const MAZE_UI = 17;
/** The training posts fill the stone this much every beat the role spends in the room. */
export const CHARGE_MS = 5000;
export const CHARGE_NG = 250;
/** How long a role's maze event runs from its first entry. */
export const MAZE_SECONDS = 15 * 60;
/** The maze treasures by index, with their price in diamonds: a free one's price buys it twice over. */
export const MAZE_TREASURES: ReadonlyArray<{ index: number; price: number; award: Items }> = [
  { index: 1, price: 20, award: [{ id: 101, count: 5 }] },
  { index: 2, price: 50, award: [{ id: 60005, count: 1 }] },
];
/** The standing times of the maze's rank, which a role's own clear joins. */
export const MAZE_RIVALS: ReadonlyArray<{
  name: string;
  profession_id: number;
  is_transfer: number;
  use_time: number;
}> = [
  { name: madeUpName(930002), profession_id: 1, is_transfer: 1, use_time: 95 },
  { name: madeUpName(930009), profession_id: 2, is_transfer: 0, use_time: 130 },
  { name: '', profession_id: 3, is_transfer: 0, use_time: 160 },
];
/** How far from a floor's exit the role may stand when it goes on: the page asks within a cell of it, and the
 * server may have heard of the last step but one. */
export const EXIT_REACH = 2;
/** The bonfire's gain period and what each period brings before the dishes' bonuses. */
export const BONFIRE_MS = 5000;
export const BONFIRE_EXP = 200;
export const BONFIRE_NG = 20;
/** Seconds by the fire after which the sitting award is given. */
export const BONFIRE_AWARD_SECONDS = 60;
/** Each dish's bonuses in percent, by dish number: [experience, internal power]. */
export const DISH_RATES: Readonly<Record<number, readonly [number, number]>> = { 1: [20, 0], 2: [0, 20], 3: [30, 30] };

interface Maze {
  route: number;
  floor: number;
  maxFloor: number;
  startedAt: number;
  endTime: number;
  /** seconds the clear took; 0 until the top floor is reached */
  used: number;
  taken: Set<number>;
}
interface Bonfire {
  exp: number;
  ng: number;
  orders: number[];
  awarded: boolean;
  /** seconds spent by the fire */
  sat: number;
}
interface SceneState {
  /** training stones taken today, by `tb_liangong` id */
  stones: DayRecord<Map<number, number>>;
  maze: Maze | null;
  /** the role's best maze time; 0 without a clear */
  best: number;
  /** the day's bonfire */
  bonfire: DayRecord<Bonfire>;
}
/** What a connection's last entry was. */
interface OnMap {
  /** the last finished entry was onto the maze */
  onMaze: boolean;
  /** the role left its last map by the teleport point it stood at */
  atExit: boolean;
}
/** The clock of what the role's map runs, and the connection it runs for. */
interface MapClock {
  s: Session;
  stop: () => void;
}

/**
 * The event scenes: the training room (the master's stones, the stone being filled at the posts), the maze
 * (its floors, countdown, rank and treasures) and the bonfire (the gains of each period, the dishes and the
 * sitting award). Entries put the role on the scene's map; the leave is the dungeons' (40000). What the role did
 * is the role's, the stones and the bonfire the day's; what a map runs is the role's too, one clock whichever of its
 * connections entered last, started at each entry.
 */
export class EventSceneFeature implements GameFeature {
  static readonly NAME = 'eventScenes';
  readonly name = EventSceneFeature.NAME;
  private host!: FeatureHost;
  private states!: RoleStore<SceneState>;
  private readonly onMap = new WeakMap<Session, OnMap>();
  /** by role id: a role held by two connections (a reload's overlap) is charged and paid once a beat */
  private readonly clocks = new Map<number, MapClock>();

  constructor(private readonly tables: EventSceneTables = readEventSceneTables()) {}

  install(host: FeatureHost): void {
    this.host = host;
    this.states = host.roleStore(() => ({
      stones: new DayRecord(() => new Map()),
      maze: null,
      best: 0,
      bonfire: new DayRecord(() => ({ exp: 0, ng: 0, orders: [], awarded: false, sat: 0 })),
    }));
    host.on(msgc40041, (s) => this.enterTraining(s));
    host.on(msgc40040, (s) => this.sendStone(s));
    host.on(msgc40037, (s, req) => this.onTakeStone(s, req.confId));
    host.on(msgc40032, (s, req) => this.onMaze(s, req.m_nOpt));
    host.on(msgc40033, (s) => this.sendRank(s));
    host.on(msgc40035, (s, req) => this.onTreasure(s, req.index, req.money));
    host.on(msgc40057, (s) => this.enterBonfire(s));
    host.on(msgc40054, (s) => this.sendBonfire(s));
    host.on(msgc40055, (s) => this.host.send(s, this.orders(s, new msg40055())));
    host.on(msgc40056, (s, req) => this.onOrder(s, req.id));
    const scene = host.feature<SceneEntryFeature>('sceneEntry');
    scene.onEntryFinished((s, mapId) => this.onEntered(s, mapId));
    scene.onLeaving((s, mapId, byTeleport) => {
      // only the way on of a floor's exit leads deeper: a flight lands on the floor it left, wherever it lands
      this.mapOf(s).atExit = byTeleport && this.atExit(s, mapId);
      this.stopClock(s);
    });
  }

  onClose(s: Session): void {
    this.stopClock(s);
    this.onMap.delete(s);
  }

  /** The master's stones of the new day: his dialog, left open, counts them again. */
  onDayTurn(s: Session): void {
    this.sendStone(s);
  }

  stateOf(s: Session): SceneState {
    return this.states.of(s) ?? this.states.byId(0);
  }

  private mapOf(s: Session): OnMap {
    let m = this.onMap.get(s);
    if (!m) this.onMap.set(s, (m = { onMaze: false, atExit: false }));
    return m;
  }

  /** Whether the role stands at a teleport point of the map, as the way on from it needs. */
  private atExit(s: Session, mapId: number): boolean {
    const cell = this.host.feature<RoleFeature>('roles').roleOf(s)?.cell;
    const exits = Object.values(this.tables.tb_teleport).find((r) => r.id === mapId)?.values ?? [];
    const near = (a: number, b: number) => Math.abs(a - b) <= EXIT_REACH;
    return !!cell && exits.some((e) => near(e.born_x, cell.x) && near(e.born_z, cell.z));
  }

  private roleId(s: Session): number {
    return this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
  }

  /** Keeps a timer of what the role's map runs, for the connection that entered it: leaving the map stops it. */
  private onMapTimer(s: Session, cancel: () => void): void {
    const id = this.roleId(s);
    const c = this.clocks.get(id);
    if (c?.s !== s) this.clocks.set(id, { s, stop: cancel });
    else {
      const before = c.stop;
      c.stop = () => (before(), cancel());
    }
  }

  /** Stops what the role's map runs, when it runs for this connection. */
  private stopClock(s: Session): void {
    const id = this.roleId(s);
    const c = this.clocks.get(id);
    if (c?.s !== s) return;
    c.stop();
    this.clocks.delete(id);
  }

  private stones(s: Session): Map<number, number> {
    return this.stateOf(s).stones.at(this.host.nowSeconds());
  }

  private bonfire(s: Session): Bonfire {
    return this.stateOf(s).bonfire.at(this.host.nowSeconds());
  }

  /** The first map of a UI type. */
  mapOfUi(uiType: number): number | undefined {
    return Object.values(this.tables.tb_map)
      .filter((r) => r.ui_type === uiType)
      .sort((a, b) => a.id - b.id)[0]?.id;
  }

  private bonfireValue(id: number): unknown {
    return this.tables.tb_bonfire[id]?.value;
  }

  private bonfireMap(): number | undefined {
    const id = Number(this.bonfireValue(5));
    return this.tables.tb_map[id] ? id : undefined;
  }

  private bag(): BagFeature {
    return this.host.feature<BagFeature>('bag');
  }

  private dungeons(): DungeonFeature {
    return this.host.feature<DungeonFeature>('dungeons');
  }

  private fail<T extends { m_nRetCode: number }>(s: Session, msg: T, code: number): void {
    msg.m_nRetCode = code;
    this.host.send(s, msg);
  }

  /** What each map runs while the role is on it; leaving stops it. */
  private onEntered(s: Session, mapId: number): void {
    const st = this.stateOf(s);
    // the role is where it entered last, whichever connection was there before
    const id = this.roleId(s);
    this.clocks.get(id)?.stop();
    this.clocks.delete(id);
    const uiType = this.tables.tb_map[mapId]?.ui_type;
    const timers = this.host.settings.timers;
    if (uiType === TRAINING_UI)
      this.onMapTimer(
        s,
        timers.every(CHARGE_MS, () => this.charge(s)),
      );
    else if (mapId === this.bonfireMap())
      this.onMapTimer(
        s,
        timers.every(BONFIRE_MS, () => this.bonfireBeat(s)),
      );
    if (st.maze) this.mazeEntered(s, st, st.maze, uiType === MAZE_UI);
  }

  // ---- training room ----

  private enterTraining(s: Session): void {
    const mapId = this.mapOfUi(TRAINING_UI);
    if (mapId === undefined) return this.fail(s, new msg40041(), ErrorCode.ERR_ENTER_SCENE_NOT_OPEN.code);
    this.host.send(s, new msg40041());
    this.dungeons().moveTo(s, mapId);
  }

  private capacity(itemId: number): number {
    const effect = this.tables.tb_item[itemId]?.effect_value;
    return effect?.type === ItemEffectType.NEIGONG ? Number(effect.max_ng) || 0 : 0;
  }

  /** The stone the posts fill: the first one in the backpack, by uid, that is not full yet. */
  chargedStone(s: Session): { uid: number; ng: number; max: number } | null {
    const stones = this.bag()
      .recordsAt(s, LocationType.BACKPACK)
      .map((r) => ({ uid: r.id, ng: storedNg(r.strinfo), max: this.capacity(r.itemId) }))
      .filter((r) => r.max > 0 && r.ng < r.max)
      .sort((a, b) => a.uid - b.uid);
    return stones[0] ?? null;
  }

  private charge(s: Session): void {
    const stone = this.chargedStone(s);
    if (!stone) return;
    const ng = Math.min(stone.max, stone.ng + CHARGE_NG);
    this.bag().setInfo(s, stone.uid, JSON.stringify({ ng }));
  }

  private sendStone(s: Session): void {
    const reply = new msg40040();
    reply.m_id = this.chargedStone(s)?.uid ?? 0;
    const taken = this.stones(s);
    for (const r of Object.values(this.tables.tb_liangong).sort((a, b) => a.id - b.id)) {
      reply.info.push(Object.assign(new KEY_VALUE(), { key: r.id, value: taken.get(r.id) ?? 0 }));
    }
    this.host.send(s, reply);
  }

  /** The master hands out a stone: each kind a few times a day, some for diamonds. */
  private onTakeStone(s: Session, confId: number): void {
    const row = this.tables.tb_liangong[confId]?.value;
    const taken = this.stones(s);
    if (!row) return this.fail(s, new msg40037(), ErrorCode.PARAM_ERR.code);
    if ((taken.get(confId) ?? 0) >= row.num) return this.fail(s, new msg40037(), ErrorCode.ERR_LIANGONG_GET_LIMIT.code);
    if (row.gold > 0 && !this.bag().pay(s, MoneyType.DIAMOND, row.gold)) {
      return this.fail(s, new msg40037(), ErrorCode.NOT_ENOUGH_DIAMOND.code);
    }
    taken.set(confId, (taken.get(confId) ?? 0) + 1);
    this.bag().grant(s, row.item_id, 1);
    this.host.send(s, new msg40037());
    // the room's panel and the master's counts learn of the stone without asking
    this.sendStone(s);
  }

  // ---- maze ----

  private routes(): number[][] {
    const v = this.tables.tb_maze[2]?.value;
    return Array.isArray(v) ? (v as number[][]) : [];
  }

  private mazeInfo(m: Maze): msg40032 {
    return Object.assign(new msg40032(), {
      route: m.route,
      floor: m.floor,
      max_floor: m.maxFloor,
      time: Math.max(0, m.endTime - this.host.nowSeconds()),
    });
  }

  /**
   * The maze's entry (option 1): the event starts at the first entry, once a day; asked on the maze, or again
   * while the day's run goes on, only the facts.
   */
  private onMaze(s: Session, opt: number): void {
    const mapId = this.mapOfUi(MAZE_UI);
    const routes = this.routes();
    if (opt !== 1) return this.fail(s, new msg40032(), ErrorCode.PARAM_ERR.code);
    if (mapId === undefined || routes.length === 0) {
      return this.fail(s, new msg40032(), ErrorCode.ERR_ENTER_SCENE_NOT_OPEN.code);
    }
    const st = this.stateOf(s);
    const now = this.host.nowSeconds();
    const onMaze = this.host.feature<SceneEntryFeature>('sceneEntry').currentMap(s) === mapId;
    let run = st.maze;
    const over = !!run && !onMaze && run.endTime <= now;
    // one run a day: an ended one of today is the day's
    if (over && run && localDayNumber(run.startedAt) === localDayNumber(now)) {
      return this.fail(s, new msg40032(), ErrorCode.ERR_MAZE_DUN_TIME.code);
    }
    if (!run || over) {
      const roleId = this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
      const route = (roleId % routes.length) + 1;
      run = st.maze = {
        route,
        floor: 1,
        maxFloor: Math.max(1, routes[route - 1].length),
        startedAt: now,
        endTime: now + MAZE_SECONDS,
        used: 0,
        taken: new Set(),
      };
    }
    this.host.send(s, this.mazeInfo(run));
    if (onMaze) return;
    this.sendTreasures(s, run);
    this.dungeons().moveTo(s, mapId);
  }

  /**
   * Each way on from a floor's exit onto the maze is a floor deeper; the top floor ends the clock of the clear.
   */
  private mazeEntered(s: Session, st: SceneState, m: Maze, onMaze: boolean): void {
    const on = this.mapOf(s);
    // a sign-in onto the maze comes back to the floor it left, and a flight within it stays on its floor
    const deeper = onMaze && on.onMaze && on.atExit;
    on.onMaze = onMaze;
    if (!onMaze) return;
    const now = this.host.nowSeconds();
    if (deeper && m.floor < m.maxFloor) m.floor++;
    if (m.floor === m.maxFloor && m.used === 0) {
      m.used = Math.max(1, now - m.startedAt);
      st.best = st.best === 0 ? m.used : Math.min(st.best, m.used);
    }
    this.host.send(s, this.mazeInfo(m));
    const left = m.endTime - now;
    this.onMapTimer(
      s,
      this.host.settings.timers.after(Math.max(0, left) * 1000, () => this.dungeons().toTown(s)),
    );
  }

  private sendTreasures(s: Session, m: Maze): void {
    const reply = new msg40036();
    for (const t of MAZE_TREASURES) {
      const info = Object.assign(new maze_treasure_award_info(), {
        index: t.index,
        is_reward: m.taken.has(t.index) ? 1 : 0,
      });
      info.award = t.award.map((a) =>
        Object.assign(new maze_treasure_award(), { item_id: a.id, num: a.count, price: t.price, old_price: t.price }),
      );
      reply.award_info.push(info);
    }
    this.host.send(s, reply);
  }

  private sendRank(s: Session): void {
    const st = this.stateOf(s);
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    const rows = MAZE_RIVALS.map((r) => ({ ...r, player_id: 0 }));
    if (st.best > 0 && role) {
      rows.push({
        name: role.nickname,
        profession_id: role.profession,
        is_transfer: 0,
        use_time: st.best,
        player_id: role.id,
      });
    }
    rows.sort((a, b) => a.use_time - b.use_time);
    const reply = new msg40033();
    reply.rank = rows.map((r, i) => Object.assign(new maze_rank(), { ...r, rank: i + 1 }));
    const own = rows.findIndex((r) => role !== undefined && r.player_id === role.id);
    reply.m_rank = own + 1;
    reply.m_use_time = st.best;
    this.host.send(s, reply);
  }

  /** Whether the treasure dialogs' row offers the treasure for nothing. */
  private freeTreasure(index: number): boolean {
    const v = this.tables.tb_maze[4]?.value;
    return Array.isArray(v) && v.some((e: { id?: number; free?: number }) => e?.id === index && e.free === 1);
  }

  /**
   * A treasure of a cleared maze: a free one for nothing, or twice over for its price; any other only for its
   * price in diamonds.
   */
  private onTreasure(s: Session, index: number, money: number): void {
    const m = this.stateOf(s).maze;
    const t = MAZE_TREASURES.find((e) => e.index === index);
    if (!t || !m) return this.fail(s, new msg40035(), ErrorCode.PARAM_ERR.code);
    if (m.used === 0) return this.fail(s, new msg40035(), ErrorCode.FUBEN_NOT_OPEN.code);
    if (m.taken.has(index)) return this.fail(s, new msg40035(), ErrorCode.DUN_TAKE_REWARD_LIMIT.code);
    const free = this.freeTreasure(index);
    const price = free && money === 0 ? 0 : t.price;
    if (money !== price) return this.fail(s, new msg40035(), ErrorCode.PARAM_ERR.code);
    if (price > 0 && !this.bag().pay(s, MoneyType.DIAMOND, price)) {
      return this.fail(s, new msg40035(), ErrorCode.NOT_ENOUGH_DIAMOND.code);
    }
    m.taken.add(index);
    const times = free && price > 0 ? 2 : 1;
    this.bag().grantItems(
      s,
      t.award.map((a) => ({ id: a.id, count: a.count * times })),
    );
    this.host.send(s, new msg40035());
  }

  // ---- bonfire ----

  private bonfireAct(): EventSceneTables['tb_activity'][string] | undefined {
    return this.tables.tb_activity[Number(this.bonfireValue(1))];
  }

  private secondOfDay(): number {
    const d = new Date(this.host.settings.now());
    return d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
  }

  /** Open (2) or running (3) by the activity's times of the day. */
  bonfireOpen(): boolean {
    const status = activityStatusAt(this.bonfireAct()?.time, this.secondOfDay());
    return status === 2 || status === 3;
  }

  /** Seconds to the bonfire's close (its first time of state 4 ahead today); 0 when it is not open. */
  bonfireLeft(): number {
    if (!this.bonfireOpen()) return 0;
    const sec = this.secondOfDay();
    const ends = (this.bonfireAct()?.time ?? []).filter((t) => t[2] === 4).map((t) => t[0] * 3600 + t[1] * 60);
    const end = ends.filter((e) => e > sec).sort((a, b) => a - b)[0] ?? 24 * 3600;
    return end - sec;
  }

  private enterBonfire(s: Session): void {
    const mapId = this.bonfireMap();
    if (mapId === undefined) return this.fail(s, new msg40057(), ErrorCode.ERR_ENTER_SCENE_NOT_OPEN.code);
    if (!this.bonfireOpen()) return this.fail(s, new msg40057(), ErrorCode.ERR_ENTER_SCENE_TIME_LIMIT.code);
    this.host.send(s, new msg40057());
    this.dungeons().moveTo(s, mapId);
  }

  private rates(b: Bonfire): [number, number] {
    let exp = 0;
    let ng = 0;
    for (const id of b.orders) {
      exp += DISH_RATES[id]?.[0] ?? 0;
      ng += DISH_RATES[id]?.[1] ?? 0;
    }
    return [exp, ng];
  }

  private sendBonfire(s: Session): void {
    const b = this.bonfire(s);
    const [expRate, ngRate] = this.rates(b);
    this.host.send(
      s,
      Object.assign(new msg40054(), {
        isAward: b.awarded ? 1 : 0,
        exp: b.exp,
        ng: b.ng,
        expRate,
        ngRate,
        time: this.bonfireLeft(),
      }),
    );
  }

  /** A period by the fire: both totals grow by the rates; the sitting award comes once; the close sends home. */
  private bonfireBeat(s: Session): void {
    const b = this.bonfire(s);
    if (!this.bonfireOpen()) return this.dungeons().toTown(s);
    const [expRate, ngRate] = this.rates(b);
    const exp = Math.floor((BONFIRE_EXP * (100 + expRate)) / 100);
    const ng = Math.floor((BONFIRE_NG * (100 + ngRate)) / 100);
    b.exp += exp;
    b.ng += ng;
    // what the fire gives is the role's, not only the panel's count
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    if (role) this.host.feature<LevelFeature>(LevelFeature.NAME).gain(s, role, exp);
    this.bag().credit(s, MoneyType.NG, ng);
    const update = new msg10100();
    update.m_vecUpdateBig = [
      Object.assign(new KEY_BIGINT(), { key: UPDATE_ATTR_TYPE.BONFIRE_EXP, value: b.exp }),
      Object.assign(new KEY_BIGINT(), { key: UPDATE_ATTR_TYPE.BONFIRE_NG, value: b.ng }),
    ];
    this.host.send(s, update);
    b.sat += BONFIRE_MS / 1000;
    if (!b.awarded && b.sat >= BONFIRE_AWARD_SECONDS) {
      b.awarded = true;
      this.bag().grantItems(
        s,
        (this.bonfireAct()?.awardshow ?? []).map((a) => ({ id: a.itemid, count: a.count })),
      );
      this.sendBonfire(s);
    }
  }

  private dishes(): number[] {
    const v = this.bonfireValue(13);
    return Array.isArray(v) ? v.map(Number) : [];
  }

  private orders<T extends { orderIds: number[] }>(s: Session, msg: T): T {
    msg.orderIds = [...this.bonfire(s).orders];
    return msg;
  }

  /** A dish, once each, for its cost in ingots; its bonuses count from the next period. */
  private onOrder(s: Session, id: number): void {
    const b = this.bonfire(s);
    const costs = this.bonfireValue(14);
    const cost = Array.isArray(costs) ? Number(costs[id - 1]) : NaN;
    if (!Number.isInteger(id) || id < 1 || id > this.dishes().length || !(cost >= 0)) {
      return this.fail(s, new msg40056(), ErrorCode.PARAM_ERR.code);
    }
    if (b.orders.includes(id)) return this.fail(s, new msg40056(), ErrorCode.DUN_TAKE_REWARD_LIMIT.code);
    if (cost > 0 && !this.bag().pay(s, MoneyType.Gold, cost)) {
      return this.fail(s, new msg40056(), ErrorCode.NOT_ENOUGH_MONEY1.code);
    }
    b.orders.push(id);
    this.host.send(s, this.orders(s, new msg40056()));
    this.sendBonfire(s);
  }
}
