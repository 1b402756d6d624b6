import type { ByteBuffer } from '../../engine/bytes/ByteBuffer';
import { Engine } from '../../engine/Engine';
import { ErrorCode } from '../constants/ErrorCode';
import { EventCode } from '../constants/EventCode';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CSingleton } from '../framework/CSingleton';
import { msg10099, msgc10099 } from '../messages/core';
import { redactRecord } from '../framework/redact';
import { CNetProto, type ClientMessage, type ServerMessage } from './CNetProto';
import { CBytePool } from './CBytePool';
import { CNetSocket } from './CNetSocket';
import type { DeepReadonly } from '../framework/DeepReadonly';

/**
 * The one door to the game server: sends client messages, turns socket events into connection events,
 * floats server-reported failures centrally, delivers every successful message under its class name, and
 * keeps the connection alive with a heartbeat that sets the server clock.
 */
export class CNetMgr extends CSingleton {
  /** The sound manager installs its music stop here; a logout pauses the music so it can resume. */
  static stopMusic: ((isPause: boolean) => void) | null = null;

  private _isManualDisconnect = false;
  private _kickOutType = 0;
  private _sentCount = 0;
  private _answeredCount = 0;
  private _answeredOnArrival = 0;
  /** connections opened, and starts of the manager, in this run: never counted again from 0 */
  private static opened = 0;
  private _connection = 0;
  /** by message id, the number of the latest request of that id that went out */
  private _sentOf = new Map<number, number>();
  /** [number, message id] of the requests that have had no answer of their kind, oldest first */
  private _unanswered: Array<[number, number]> = [];
  private _answering = 0;
  /** the latest request that a message of its kind answered: by the order of answers, every one before it has had its own */
  private _heardThrough = 0;
  /** the sent count as each heartbeat still waiting for its answer went out, oldest first */
  private _heartbeatsOut: number[] = [];
  /** The server closed a connection it had kicked the player out of: nothing goes out until the next connect. */
  private _halted = false;
  /** The last connection was given up by the owner of its way in, who leads on from it; cleared by a connect. */
  private _givenUp = false;
  /** codes whose text is logged instead of floated */
  disableFloatErrCode: number[] = [ErrorCode.WEB_LOGIN_ERROR.code];
  heartBeatInterval = 10000;
  /** Heartbeats in a row the server may leave unanswered before a connection that never closed counts as lost. */
  heartBeatMisses = 3;
  /** heartbeats sent since the server last sent anything */
  private _silentBeats = 0;

  get isManualDisconnect(): boolean {
    return this._isManualDisconnect;
  }
  get kickOutType(): number {
    return this._kickOutType;
  }
  /** The last close was of a connection given up by the owner of its way in (`GiveUp`), until the next connect. */
  get isGivenUp(): boolean {
    return this._givenUp;
  }
  /** Whether the socket is open: a connect then is ignored. */
  get connected(): boolean {
    return CNetSocket.GetInstance().connected;
  }
  /** How many requests went out, heartbeats aside: a request's number is the count just after it went out. */
  get sentCount(): number {
    return this._sentCount;
  }
  /**
   * The requests up to this number have had whatever answer they get: the server answers in order, and the answer
   * of a heartbeat, or of a request, sent after them has come. A new connection answers none sent before it.
   */
  get answeredCount(): number {
    return this._answeredCount;
  }

  /**
   * What had had its answer when the message handled now arrived, before its listeners counted it: `answeredCount`,
   * or further, the requests up to the latest that a message of its kind answered.
   */
  get answeredOnArrival(): number {
    return this._answeredOnArrival;
  }

  /** The request of number `frame` has had its answer, and so has every one sent before it. */
  Answered(frame: number): void {
    this._answeredCount = Math.max(this._answeredCount, Math.min(frame, this._sentCount));
  }

  /**
   * The number of the request that the message handled now answers by its kind, 0 when none: the server answers
   * in order, so a message of a request's id (its reply or refusal) answers the oldest request of that id that had
   * no such answer. Every listener of the message reads the same.
   */
  get answering(): number {
    return this._answering;
  }

  /** The numbers of the requests of message id `id` that have had neither an answer of their kind nor any, oldest first. */
  WaitingOf(id: number): number[] {
    const out: number[] = [];
    for (const [frame, of] of this._unanswered) if (of === id && frame > this._answeredCount) out.push(frame);
    return out;
  }

  override OnInit(): void {
    this._sentCount = this._answeredCount = 0;
    this._sentOf = new Map();
    this._unanswered = [];
    this._answering = this._heardThrough = 0;
    this._connection = ++CNetMgr.opened;
    this._heartbeatsOut = [];
    this._givenUp = false;
    this.AddNotice(EventCode.WEB_SOCKET_OPEN, this, this.OnSocketOpen);
    this.AddNotice(EventCode.WEB_SOCKET_CLOSE, this, this.OnSocketClose);
    this.AddNotice(EventCode.WEB_SOCKET_MESSAGE, this, this.OnSocketMessage);
    this.AddNotice(EventCode.WEB_SOCKET_ERROR, this, this.OnSocketError);
  }

  override OnLogout(): void {}

  Reconnect(): void {}

  /**
   * Sends a request: whether it went out (not while the connection is down, nor a message the codec refuses).
   * They are counted, so that whoever waits for an answer can tell whether another request went out since.
   */
  Send(message: ClientMessage): boolean {
    if (!this.sendFrame(message)) return false;
    this._sentCount++;
    const id = (message.constructor as { ID?: unknown }).ID;
    if (typeof id === 'number') {
      this._sentOf.set(id, this._sentCount);
      this._unanswered.push([this._sentCount, id]);
    }
    return true;
  }

  /**
   * The number of the open connection among those of the run, new at each start of the manager too: a new
   * connection answers none of the requests sent before it.
   */
  get connection(): number {
    return this._connection;
  }

  /** The number of the latest request of message id `id` that went out, 0 when none did. */
  SentNumberOf(id: number): number {
    return this._sentOf.get(id) ?? 0;
  }

  private sendFrame(message: ClientMessage): boolean {
    const buf = CNetProto.GetInstance().Encode(message);
    if (buf.length === 0) {
      this.logger.Error('Send proto error', message);
      CBytePool.GetInstance().Push(buf);
      return false;
    }
    if (this._halted) {
      // encoded all the same, so that a pooled message goes back to its pool
      CBytePool.GetInstance().Push(buf);
      return false;
    }
    return CNetSocket.GetInstance().Send(buf);
  }

  Connect(host: string, port: number | string): void {
    this._isManualDisconnect = false;
    this._halted = false;
    this._givenUp = false;
    CNetSocket.GetInstance().Connect(host, port);
  }

  Disconnect(logout = false): void {
    this._isManualDisconnect = logout;
    if (logout) {
      this._kickOutType = 0;
      CNetMgr.stopMusic?.(true);
    }
    this.logger.Log('CNetMgr Disconnect logout=' + logout + ' isManualDisconnect=' + this._isManualDisconnect);
    CNetSocket.GetInstance().Disconnect();
  }

  KickOut(type: number): void {
    this._kickOutType = type;
  }

  OnSocketOpen(): void {
    const s = CNetSocket.GetInstance();
    this.logger.Log('CNetMgr Socket Open:' + s.host + ',' + s.port);
    this._answeredCount = this._heardThrough = this._sentCount;
    this._unanswered = [];
    this._heartbeatsOut = [];
    this._connection = ++CNetMgr.opened;
    this.StartHeat();
    this.EmitEvent(EventCode.SERVER_CONNECT_OPEN);
  }

  OnSocketClose(): void {
    const s = CNetSocket.GetInstance();
    this.logger.Log('CNetMgr Socket Close:' + s.host + ',' + s.port);
    if (this._kickOutType > 0) {
      // the player may not stay: the page stops asking (heartbeat included) rather than fail every request
      this._halted = true;
      Engine.timer.clear(this, this.HeartbeatSend);
      this.logger.Log('CNetMgr Socket Close after kick-out ' + this._kickOutType + ': no more requests');
    }
    this.EmitEvent(EventCode.SERVER_CONNECT_CLOSE);
  }

  OnSocketError(error: unknown): void {
    const s = CNetSocket.GetInstance();
    this.logger.Error('CNetMgr Socket Error:' + s.host + ',' + s.port + '\n' + errorText(error));
    this.EmitEvent(EventCode.SERVER_CONNECT_ERROR);
  }

  OnSocketMessage(buffer: ByteBuffer): void {
    this._silentBeats = 0;
    const msg = CNetProto.GetInstance().Decode(buffer) as { m_nRetCode?: unknown } | null;
    if (!msg) return;
    this._answeredOnArrival = Math.max(this._answeredCount, this._heardThrough);
    this.answerOfKind(msg);
    // a refused heartbeat is its answer all the same
    if (msg instanceof msg10099) this.Answered(this._heartbeatsOut.shift() ?? 0);
    const code = msg.m_nRetCode;
    if (typeof code === 'number' && code > 0) {
      const desc = ErrorCode.getDesc(code);
      if (desc !== undefined) {
        // Replies such as the account login carry tokens: the dump masks them.
        const dump = redactRecord(msg);
        if (this.disableFloatErrCode.includes(code)) {
          this.logger.Error(
            'CNetMgr OnSocketMessage ServerLogicError errCode=%d errorDesc=%s protoMsg=%o disableFloatErrCode',
            code,
            desc,
            dump,
          );
        }
        this.logger.Error(
          'CNetMgr OnSocketMessage ServerLogicError errCode=%d errorDesc=%s protoMsg=%o',
          code,
          desc,
          dump,
        );
      }
      // A code without a text is still a refusal: whoever waits for this reply (the role login's loading
      // screen) must hear of it. The float module shows the text when it hears the event.
      this.EmitEvent(EventCode.SERVER_LOGIC_ERROR, [msg]);
      // Not delivered: the listeners of the error event are done with it, so a pooled one goes back.
      CNetProto.GetInstance().RecycleMsg(msg as ServerMessage);
      return;
    }
    const name = (msg.constructor as { NAME?: string }).NAME ?? '';
    this.EmitNet(name, msg);
  }

  /** Takes the oldest request of the message's id without its answer as the one the message answers. */
  private answerOfKind(msg: object): void {
    const list = this._unanswered;
    // those answered by the order of answers are the oldest
    let answered = 0;
    while (answered < list.length && list[answered][0] <= this._answeredCount) answered++;
    if (answered > 0) list.splice(0, answered);
    const id = (msg.constructor as { ID?: unknown }).ID;
    this._answering = 0;
    for (let at = 0; at < list.length; at++) {
      if (list[at][1] !== id) continue;
      this._answering = list[at][0];
      this._heardThrough = Math.max(this._heardThrough, this._answering);
      list.splice(at, 1);
      break;
    }
  }

  /** What a refusal floats: its table text, or "未知的错误码" and the code; null for a code only logged. */
  ErrorFloatText(code: number): string | null {
    const desc = ErrorCode.getDesc(code);
    if (desc === undefined) return '未知的错误码' + code;
    return this.disableFloatErrCode.includes(code) ? null : desc;
  }

  /** (Re)starts the heartbeat: one timer and one reply listener however often the socket opens. */
  StartHeat(): void {
    Engine.timer.clear(this, this.HeartbeatSend);
    this._silentBeats = 0;
    this.RemoveNoticeNet(msg10099, this, this.HeartbeatRecv);
    this.AddNoticeNet(msg10099, this, this.HeartbeatRecv);
    Engine.timer.loop(this.heartBeatInterval, this, this.HeartbeatSend);
  }

  /**
   * The heartbeat has a reply of its own, never a bare error: it is not counted among the requests sent, and its
   * answer tells that every request sent before it has had its own.
   */
  HeartbeatSend(): void {
    if (this.HeartbeatLost()) return;
    this.sendHeartbeat();
  }

  private sendHeartbeat(): void {
    if (this.sendFrame(new msgc10099())) this._heartbeatsOut.push(this._sentCount);
  }

  /**
   * An open connection that has sent nothing through the last `heartBeatMisses` heartbeats is lost though it
   * never closed (a phone between networks): it is given up, and its close starts the reconnection.
   */
  private HeartbeatLost(): boolean {
    if (!CNetSocket.GetInstance().connected) return false;
    if (this._silentBeats < this.heartBeatMisses) {
      this._silentBeats++;
      return false;
    }
    this.Abandon('no answer through ' + this._silentBeats + ' heartbeats');
    return true;
  }

  /** Gives up the connection, open or still opening, as lost: its close is reported as any other. */
  Abandon(why: string): void {
    const s = CNetSocket.GetInstance();
    this.logger.Error('CNetMgr Abandon ' + s.host + ',' + s.port + ': ' + why);
    s.Abandon(why);
  }

  /**
   * Gives up a connection whose login the server refused, as an attempt that ended: its close is reported as any
   * other, marked given up, so that the close itself starts no reconnection; whoever gave it up leads on.
   */
  GiveUp(why: string): void {
    this._givenUp = true;
    this.Abandon(why);
  }

  /**
   * While the heartbeat runs, one now and the next a whole period later: the server's time at once. This one is
   * no period of the watch: counted, a wake could give up a live server before a period had passed.
   */
  HeartbeatNow(): void {
    if (!Engine.timer.has(this, this.HeartbeatSend)) return;
    Engine.timer.loop(this.heartBeatInterval, this, this.HeartbeatSend);
    this.sendHeartbeat();
  }

  HeartbeatRecv(msg: DeepReadonly<msg10099>): void {
    CGlobalValue.GetInstance().serverTimeCurr = msg.m_nTime;
    this.EmitEvent(EventCode.HEARTBEAT_RECV);
  }
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  const m = (e as { message?: unknown } | null)?.message;
  if (typeof m === 'string') return m;
  return String(e);
}
