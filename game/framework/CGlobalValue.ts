import { Engine } from '../../engine/Engine';
import { PeriodCount } from '../../engine/timer/PeriodCount';
import { msg10181, msg10912 } from '../messages/core';
import { msg11644 } from '../messages/activity';
import { CRandom } from './CRandom';
import { CSingleton } from './CSingleton';
import type { DeepReadonly } from './DeepReadonly';

const BUILD_NUMBER = '26923';

/** The build number for cache-busting; a random fraction once per run if the stored one is no number. */
const randomVersion: string = Number.isNaN(Number(BUILD_NUMBER)) ? String(CRandom.next()) : BUILD_NUMBER;

/**
 * The server clock and session times. Server times are whole seconds as the server sends them: set by the
 * heartbeat and role login replies and advanced by the whole seconds of the engine's steady clock in between,
 * counted whenever the clock is read, so that a time a message gives as seconds from now counts from its
 * arrival however long frames were held back.
 */
export class CGlobalValue extends CSingleton {
  /** One map cell in the server's world units. */
  static readonly GRID_SIZE = 50;
  static readonly randomVersion = randomVersion;

  private _serverTimeCurr = 0;
  private _serverOpenDay = 0;
  private _serverMergeDay = 0;
  private _serverTimeOpen = 0;
  private _serverTimeMerge = 0;
  private _playerCreateTime = 0;
  private _loginDay = 0;
  private _enterTime = 0;
  private _changeNameTime = 0;
  private _defaultServerName = '';
  private _netState = '';
  WorldLevel = 0;
  loginTime = 0;
  msg_kf_openDay: DeepReadonly<msg10181> = new msg10181();
  private seconds!: PeriodCount;
  /** Whole seconds the server's time added after the machine woke: the time it slept, over the whole run. */
  private _sleptSeconds = 0;
  /** The most seconds the next server time may count as sleep (the device clock's lead at the wake); 0 when none. */
  private _wakeLead = 0;

  override OnInit(): void {
    this.seconds = new PeriodCount();
    Engine.timer.loop(1000, this, this.Tick);
    this.AddNoticeNet(msg11644, this, this.UpdateOpenDay);
    this.AddNoticeNet(msg10912, this, this.UpdateWorldLevel);
    this.AddNoticeNet(msg10181, this, this.UpdateKfOpenDay);
  }

  override OnLogout(): void {
    Engine.timer.clearAll(this);
    this._serverTimeCurr = 0;
    this._serverTimeOpen = 0;
    this._serverTimeMerge = 0;
    this._playerCreateTime = 0;
    this._enterTime = 0;
    this._wakeLead = 0;
  }

  Tick(): void {
    this._serverTimeCurr += this.seconds.take();
  }

  get serverTimeCurr(): number {
    // what has passed since the last tick, though no frame came to tick it
    this.Tick();
    return this._serverTimeCurr;
  }
  set serverTimeCurr(v: number) {
    // the seconds before the news are in the server's time: the clock counts on from now
    this.Tick();
    const slept = this._serverTimeCurr > 0 ? Math.min(Math.max(0, v - this._serverTimeCurr), this._wakeLead) : 0;
    this._sleptSeconds += slept;
    this._wakeLead = 0;
    this._serverTimeCurr = v;
    if (this.loginTime === 0) this.loginTime = v;
  }
  get serverOpenDay(): number {
    return this._serverOpenDay;
  }
  set serverOpenDay(v: number) {
    this._serverOpenDay = v;
  }
  get serverMergeDay(): number {
    return this._serverMergeDay;
  }
  set serverMergeDay(v: number) {
    this._serverMergeDay = v;
  }
  get serverTimeOpen(): number {
    return this._serverTimeOpen;
  }
  set serverTimeOpen(v: number) {
    this._serverTimeOpen = v;
  }
  get serverTimeMerge(): number {
    return this._serverTimeMerge;
  }
  set serverTimeMerge(v: number) {
    this._serverTimeMerge = v;
  }
  get playerCreateTime(): number {
    return this._playerCreateTime;
  }
  set playerCreateTime(v: number) {
    this._playerCreateTime = v;
  }
  get loginDay(): number {
    return this._loginDay;
  }
  set loginDay(v: number) {
    this._loginDay = v;
  }
  get enterTime(): number {
    return this._enterTime;
  }
  set enterTime(v: number) {
    this._enterTime = v;
  }
  get changeNameTime(): number {
    return this._changeNameTime;
  }
  set changeNameTime(v: number) {
    this._changeNameTime = v;
  }
  get defaultServerName(): string {
    return this._defaultServerName;
  }
  set defaultServerName(v: string) {
    this._defaultServerName = v;
  }
  get netState(): string {
    return this._netState;
  }
  set netState(v: string) {
    if (typeof v === 'string' && v !== '') this._netState = v;
  }

  /**
   * The machine woke with its device clock `ms` ahead of the steady one, which stood still while it slept (or the
   * player put the device clock forward: the page cannot tell). The server's next time says which: what it adds to
   * the clock, up to that lead, is time slept (`sleptSeconds`).
   */
  OnWake(ms: number): void {
    this.Tick();
    this._wakeLead += Math.ceil(ms / 1000);
  }

  /** Whole seconds slept by the machine as the server's time told them, over the whole run. */
  get sleptSeconds(): number {
    return this._sleptSeconds;
  }

  /** Device time in ms since 1970, not corrected by the server. */
  GetMsTime(): number {
    return Engine.wallTime();
  }

  UpdateOpenDay(msg: DeepReadonly<msg11644>): void {
    this.serverOpenDay = msg.openDay;
    this.serverMergeDay = msg.mergeDay;
  }

  UpdateWorldLevel(msg: DeepReadonly<msg10912>): void {
    if (msg.m_nRetCode !== 0) return;
    this.WorldLevel = msg.world_level;
  }

  UpdateKfOpenDay(msg: DeepReadonly<msg10181>): void {
    this.logger.Log('CGlobalValue UpdateKfOpenDay', msg);
    if (msg.m_nRetCode !== 0) return;
    this.msg_kf_openDay = msg;
  }
}
