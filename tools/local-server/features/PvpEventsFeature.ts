import { ACT_STATUS } from '../../../game/constants/ACT_STATUS';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import {
  msg40008,
  msg40017,
  msg40019,
  msg40020,
  msgc40008,
  msgc40017,
  msgc40020,
} from '../../../game/messages/instance';
import { NIGHTF_RANK_INFO } from '../../../game/messages/records';
import { DayRecord } from '../days';
import type { FeatureHost, GameFeature, RoleStore, Session } from '../host';
import type { BagFeature } from './BagFeature';
import type { DailyFeature } from './DailyFeature';
import { itemsOf, moveRole, pushStatuses, sendHome, settingOf, statusRecords } from './EventScenes';
import type { EntryAnswer, NpcFeature } from './NpcFeature';
import type { RoleFeature } from './RoleFeature';
import type { SceneEntryFeature } from './SceneEntryFeature';

export const KING_WAR_MAP = 4025;
export const NIGHT_FIGHT_MAP = 4040;
export const TAKE_BOX_MAP = 4041;

/** The king war's stages in local play (seconds): the sign-up after entering, then a fall every tick. */
export const KING_SIGNUP_S = 15;
export const KING_TICK_MS = 3000;
/** Fighters in a king war round, the role among them. */
export const KING_FIGHTERS = 8;
/** The night fight's length and how often the scores move (seconds). */
export const NIGHT_S = 75;
export const NIGHT_TICK_S = 5;
/** The role's score for each tick's kill. */
export const NIGHT_KILL_SCORE = 30;
/** The take box's length and the time on the map that earns its award (seconds). */
export const TAKE_BOX_S = 600;
export const TAKE_BOX_AWARD_S = 300;
export const TAKE_BOX_AWARD = { id: 60009, count: 1 };

/** The night fight's other fighters: name, profession, score at the start and gained per tick. */
const NIGHT_FIGHTERS: ReadonlyArray<[name: string, prof: number, score: number, gain: number]> = [
  ['夜行侠', 1, 120, 30],
  ['月下独酌', 2, 90, 20],
  ['暗影刺客', 3, 60, 40],
  ['孤星', 1, 40, 10],
  ['寒江雪', 2, 20, 15],
];

const ENDED = 2;

interface KingRun {
  state: number;
  endTime: number;
  rest: number;
  kills: number;
  ticks: number;
}

interface NightRun {
  endTime: number;
  start: number;
  score: number;
  ticks: number;
}

interface BoxRun {
  endTime: number;
  awardTime: number;
  paid: boolean;
}

/** What the events paid the role today: each once a day, as the events run once a day. */
interface Paid {
  king: boolean;
  /** when the take box paid its award; 0 before */
  boxAt: number;
}

/** One role's events: the king war's status and the round, fight or grab it is in. */
interface Events {
  kingStatus: number;
  king: KingRun | null;
  night: NightRun | null;
  box: BoxRun | null;
  paid: DayRecord<Paid>;
}

/**
 * The king war, the night fight and the take box in local play. Their activities stand open to every role;
 * the NPC entry takes the role to the event's map and starts a round of its own there: the king war's
 * sign-up, then its match, in which the other fighters fall until the role alone stands and is paid; the
 * night fight's scores and ranks, which move on every tick until the time is up; the take box's event and
 * award times, the award paid when the role has stayed long enough. Leaving the map ends the round. The round
 * is the role's: its clock runs on the connection on its map, and a sign-in onto that map takes it up again.
 * The events stand open all day, but each pays a role once a day, as it would run once.
 */
export class PvpEventsFeature implements GameFeature {
  static readonly NAME = 'pvpEvents';
  readonly name = PvpEventsFeature.NAME;
  private host!: FeatureHost;
  private events!: RoleStore<Events>;
  /** the round's clock on a connection, there from the connection's first entry */
  private readonly clocks = new WeakMap<Session, Array<() => void>>();

  install(host: FeatureHost): void {
    this.host = host;
    this.events = host.roleStore(() => ({
      kingStatus: ACT_STATUS.OPEN,
      king: null,
      night: null,
      box: null,
      paid: new DayRecord(() => ({ king: false, boxAt: 0 })),
    }));
    host.on(msgc40017, (s) => this.sendKing(s));
    host.on(msgc40008, (s) => this.sendNight(s));
    host.on(msgc40020, (s) => this.sendBox(s));
    const npcs = host.feature<NpcFeature>('npcs');
    npcs.registerActivityEntry(this.kingActId(), (s) => this.enterKing(s));
    npcs.registerActivityEntry(Number(settingOf('tb_night_fight', 1)), (s) => this.enterNight(s));
    npcs.registerActivityEntry(Number(settingOf('tb_topkeeping', 1)), (s) => this.enterBox(s));
    host.feature<DailyFeature>('daily').addStatuses((s) => statusRecords(this.statuses(s)));
    const scene = host.feature<SceneEntryFeature>('sceneEntry');
    scene.onLeaving((s, mapId) => {
      if (mapId === KING_WAR_MAP || mapId === NIGHT_FIGHT_MAP || mapId === TAKE_BOX_MAP) this.end(s);
    });
    scene.onEntryFinished((s, mapId) => {
      if (!this.clocks.has(s)) this.resume(s, mapId);
    });
  }

  onClose(s: Session): void {
    for (const c of this.clocks.get(s) ?? []) c();
    this.clocks.delete(s);
  }

  private clock(s: Session): Array<() => void> {
    let c = this.clocks.get(s);
    if (!c) this.clocks.set(s, (c = []));
    return c;
  }

  /** A connection's first entry onto the map of the role's round takes the round up where it stands. */
  private resume(s: Session, mapId: number): void {
    const e = this.of(s);
    this.clock(s);
    if (e.king && mapId === KING_WAR_MAP) this.kingClock(s, e.king);
    else if (e.night && mapId === NIGHT_FIGHT_MAP) this.nightClock(s);
    else if (e.box && mapId === TAKE_BOX_MAP) this.boxClock(s, e.box);
    else if (this.busy(s)) this.end(s);
  }

  /** The role's events, for tests. */
  eventsOf(s: Session): Readonly<Events> {
    return this.of(s);
  }

  private of(s: Session): Events {
    return this.events.of(s) ?? this.events.byId(0);
  }

  private kingActId(): number {
    return Number(settingOf('tb_king_war', 1));
  }

  /** The events' activity statuses for this role: all open, the king war running while its match is on. */
  private statuses(s: Session): Array<[number, number]> {
    return [
      [this.kingActId(), this.of(s).kingStatus],
      [Number(settingOf('tb_night_fight', 1)), ACT_STATUS.OPEN],
      [Number(settingOf('tb_topkeeping', 1)), ACT_STATUS.OPEN],
    ];
  }

  private setKingStatus(s: Session, status: number): void {
    const e = this.of(s);
    if (e.kingStatus === status) return;
    e.kingStatus = status;
    pushStatuses(this.host, s, [[this.kingActId(), status]]);
  }

  /** Only one round at a time: entering another event's map ends the one the role is in. */
  private busy(s: Session): boolean {
    const e = this.of(s);
    return e.king !== null || e.night !== null || e.box !== null;
  }

  private end(s: Session): void {
    const e = this.of(s);
    for (const c of this.clock(s).splice(0)) c();
    e.king = e.night = e.box = null;
    this.setKingStatus(s, ACT_STATUS.OPEN);
  }

  // ---- the king war ----

  private enterKing(s: Session): EntryAnswer {
    const e = this.of(s);
    if (e.kingStatus !== ACT_STATUS.OPEN || this.busy(s)) return ErrorCode.ERR_ENTER_SCENE_TIME_LIMIT.code;
    return () => {
      moveRole(this.host, s, KING_WAR_MAP);
      e.king = { state: 0, endTime: this.host.nowSeconds() + KING_SIGNUP_S, rest: KING_FIGHTERS, kills: 0, ticks: 0 };
      this.kingClock(s, e.king);
    };
  }

  /** The sign-up's end, or the match's falls. */
  private kingClock(s: Session, k: KingRun): void {
    const timers = this.host.settings.timers;
    const left = Math.max(0, k.endTime - this.host.nowSeconds());
    if (k.state === 0) this.clock(s).push(timers.after(left * 1000, () => this.kingMatch(s)));
    else if (k.state === 1) this.clock(s).push(timers.every(KING_TICK_MS, () => this.kingTick(s)));
  }

  private kingMatch(s: Session): void {
    const e = this.of(s);
    if (!e.king) return;
    e.king.state = 1;
    this.setKingStatus(s, ACT_STATUS.CONDUCT);
    this.sendKing(s);
    this.kingClock(s, e.king);
  }

  /** One fighter falls each tick, every other one to the role. */
  private kingTick(s: Session): void {
    const k = this.of(s).king;
    if (!k || k.state !== 1) return;
    k.ticks++;
    k.rest--;
    if (k.ticks % 2 === 1) k.kills++;
    if (k.rest <= 1) {
      k.rest = 1;
      k.state = ENDED;
      this.payKing(s, k.kills);
    }
    this.sendKing(s);
  }

  private paid(s: Session): Paid {
    return this.of(s).paid.at(this.host.nowSeconds());
  }

  /** The survivor's, the taking part's and the kill tiers' awards: the day's first round alone pays. */
  private payKing(s: Session, kills: number): void {
    const paid = this.paid(s);
    if (paid.king) return this.host.log(`king war: role won with ${kills} kills, paid already today`);
    paid.king = true;
    const items = [...itemsOf(settingOf('tb_king_war', 7)), ...itemsOf(settingOf('tb_king_war', 5))];
    const tiers = settingOf('tb_king_war', 6);
    for (const tier of Array.isArray(tiers) ? tiers : []) {
      if (Array.isArray(tier) && Number(tier[0]) <= kills) items.push(...itemsOf(tier[2]));
    }
    this.host.feature<BagFeature>('bag').grantItems(s, items);
    this.host.log(`king war: role won with ${kills} kills`);
  }

  private sendKing(s: Session): void {
    const k = this.of(s).king;
    const reply = new msg40017();
    if (k) Object.assign(reply, { m_nState: k.state, m_nEndTime: k.endTime, m_nRestRole: k.rest, m_nKillNum: k.kills });
    this.host.send(s, reply);
  }

  // ---- the night fight ----

  private enterNight(s: Session): EntryAnswer {
    if (this.busy(s)) return ErrorCode.ERR_ENTER_SCENE_TIME_LIMIT.code;
    return () => {
      const e = this.of(s);
      moveRole(this.host, s, NIGHT_FIGHT_MAP);
      const now = this.host.nowSeconds();
      e.night = { endTime: now + NIGHT_S, start: now, score: 0, ticks: 0 };
      this.nightClock(s);
    };
  }

  private nightClock(s: Session): void {
    this.clock(s).push(this.host.settings.timers.every(NIGHT_TICK_S * 1000, () => this.nightTick(s)));
  }

  private nightTick(s: Session): void {
    const e = this.of(s);
    const n = e.night;
    if (!n) return;
    n.ticks++;
    n.score += NIGHT_KILL_SCORE;
    if (this.host.nowSeconds() >= n.endTime) {
      const role = this.host.feature<RoleFeature>('roles').roleOf(s);
      this.host.log(`night fight: role ${role?.id ?? 0} ended with ${n.score}`);
      this.end(s);
      sendHome(this.host, s);
      return;
    }
    this.sendNight(s);
  }

  /** The scores of everyone on the map, highest first. */
  nightBoard(s: Session): Array<{ name: string; prof: number; score: number; me: boolean }> {
    const n = this.of(s).night;
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    const ticks = n?.ticks ?? 0;
    const all = NIGHT_FIGHTERS.map(([name, prof, score, gain]) => ({
      name,
      prof,
      score: score + gain * ticks,
      me: false,
    }));
    all.push({ name: role?.nickname ?? '', prof: role?.profession ?? 1, score: n?.score ?? 0, me: true });
    // a tie goes to the role, who has just scored
    return all.sort((a, b) => b.score - a.score || Number(b.me) - Number(a.me));
  }

  private sendNight(s: Session): void {
    const n = this.of(s).night;
    const reply = new msg40008();
    if (n) {
      const board = this.nightBoard(s);
      const now = this.host.nowSeconds();
      Object.assign(reply, {
        m_nTime: Math.max(0, n.endTime - now),
        m_nScore: n.score,
        m_nMyRank: board.findIndex((e) => e.me) + 1,
        m_nPlaytime: now - n.start,
        m_vecInfo: board.map((e) =>
          Object.assign(new NIGHTF_RANK_INFO(), { m_strName: e.name, m_nProfession: e.prof, m_nScore: e.score }),
        ),
      });
    }
    this.host.send(s, reply);
  }

  // ---- the take box ----

  /** The event's end, and with it the award time the panel waits for. */
  private sendBox(s: Session): void {
    const box = this.of(s).box;
    this.host.send(s, Object.assign(new msg40020(), { m_nEndTime: box?.endTime ?? 0 }));
    if (box) this.host.send(s, Object.assign(new msg40019(), { m_nTime: box.awardTime }));
  }

  private enterBox(s: Session): EntryAnswer {
    if (this.busy(s)) return ErrorCode.ERR_ENTER_SCENE_TIME_LIMIT.code;
    return () => {
      const e = this.of(s);
      const now = this.host.nowSeconds();
      // the day's award taken, the panel is told its time, which has passed
      const paidAt = this.paid(s).boxAt;
      e.box = paidAt
        ? { endTime: now + TAKE_BOX_S, awardTime: paidAt, paid: true }
        : { endTime: now + TAKE_BOX_S, awardTime: now + TAKE_BOX_AWARD_S, paid: false };
      moveRole(this.host, s, TAKE_BOX_MAP);
      this.boxClock(s, e.box);
    };
  }

  /** The award once its time is reached, and the event's end. */
  private boxClock(s: Session, box: BoxRun): void {
    const timers = this.host.settings.timers;
    const now = this.host.nowSeconds();
    if (!box.paid) {
      this.clock(s).push(
        timers.after(Math.max(0, box.awardTime - now) * 1000, () => {
          box.paid = true;
          const paid = this.paid(s);
          if (paid.boxAt) return;
          paid.boxAt = this.host.nowSeconds();
          this.host.feature<BagFeature>('bag').grantItems(s, [TAKE_BOX_AWARD]);
        }),
      );
    }
    this.clock(s).push(
      timers.after(Math.max(0, box.endTime - now) * 1000, () => {
        this.end(s);
        sendHome(this.host, s);
      }),
    );
  }
}
