import { Engine } from '../../engine/Engine';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher, type ProtoClass } from '../framework/CEventDispatcher';
import { msg10111 } from '../messages/core';
import { CNetMgr } from './CNetMgr';
import type { ClientMessage } from './CNetProto';
import type { ServerReply } from './NetEvents';

/** A kind of request as the gate knows it: its message id. */
interface RequestKind {
  readonly ID: number;
}

/** What ends the wait of a press. */
export interface PressAnswer {
  /** the message that tells an accepted request is done, when it is not the reply (a flight's scene entry) */
  done?: ProtoClass;
  /** tells apart presses of one kind of request that are meant each once (the rows of a claim list) */
  detail?: string | number;
}

/** A press whose request went out and waits for its answer. */
interface Waiting {
  /** the connection it went out on */
  readonly connection: number;
  /** the request's number, the sent count just after it went out */
  readonly frame: number;
  /** the engine clock when it went out */
  readonly since: number;
  /** whose refusal answers it */
  readonly reply: ProtoClass;
  /** whose arrival answers it */
  readonly done: ProtoClass;
}

/**
 * The presses that spend or grant and that the player means once: while the request a press sent waits for its
 * answer, the same press does nothing, whichever window it is in. The answer is the reply (or the message that
 * ends an accepted request), a refusal of it, a bare refusal while nothing sent before it waits, or a new
 * connection. So that a request whose answer never comes cannot hold a press for ever, it is also answered once
 * a heartbeat sent after it has its answer (the server answers in order), and after `HOLD_MS` in any case.
 */
export class PressGate {
  static readonly HOLD_MS = 10_000;
  /** by request id and detail, oldest first */
  private static readonly waiting = new Map<string, Waiting>();

  /**
   * Runs `press` unless a request of kind `request` that an earlier such press sent still waits for its answer;
   * when `press` sent one, the press waits for `reply`. Whether `press` ran.
   */
  static Press(request: RequestKind, reply: ProtoClass, press: () => void, answer: PressAnswer = {}): boolean {
    const key = answer.detail === undefined ? String(request.ID) : request.ID + ':' + answer.detail;
    if (PressGate.Holds(key)) return false;
    const net = CNetMgr.GetInstance();
    const before = net.SentNumberOf(request.ID);
    press();
    const frame = net.SentNumberOf(request.ID);
    if (frame === before) return true;
    const done = answer.done ?? reply;
    PressGate.waiting.set(key, { connection: net.connection, frame, since: Engine.timer.currTimer, reply, done });
    // a refusal is heard only of a class decoded
    CEventDispatcher.CheckProtoClassReg(reply);
    CEventDispatcher.CheckProtoClassReg(msg10111);
    CEventDispatcher.RemoveNotice(EventCode.SERVER_LOGIC_ERROR, PressGate, PressGate.onRefused);
    CEventDispatcher.AddNotice(EventCode.SERVER_LOGIC_ERROR, PressGate, PressGate.onRefused);
    CEventDispatcher.RemoveNoticeNet(done, PressGate, PressGate.onDone);
    CEventDispatcher.AddNoticeNet(done, PressGate, PressGate.onDone, done);
    return true;
  }

  /** `Press` of a press that only sends `msg`. */
  static Send(msg: ClientMessage, reply: ProtoClass, answer: PressAnswer = {}): boolean {
    const kind = msg.constructor as unknown as RequestKind;
    return PressGate.Press(kind, reply, () => CNetMgr.GetInstance().Send(msg), answer);
  }

  private static Holds(key: string): boolean {
    PressGate.dropAnswered();
    return PressGate.waiting.has(key);
  }

  /** Drops the waits a new connection, an answered heartbeat or the time has answered. */
  private static dropAnswered(): void {
    const net = CNetMgr.GetInstance();
    const now = Engine.timer.currTimer;
    for (const [key, w] of PressGate.waiting) {
      const gone = w.connection !== net.connection || w.frame <= net.answeredCount;
      if (gone || now - w.since >= PressGate.HOLD_MS || now < w.since) PressGate.release(key);
    }
  }

  /** The oldest wait that `match` takes is answered. */
  private static answerOldest(match: (w: Waiting) => boolean): void {
    PressGate.dropAnswered();
    for (const [key, w] of PressGate.waiting) {
      if (!match(w)) continue;
      PressGate.release(key);
      return;
    }
  }

  private static release(key: string): void {
    const w = PressGate.waiting.get(key);
    if (!w) return;
    PressGate.waiting.delete(key);
    const rest = [...PressGate.waiting.values()];
    if (!rest.some((o) => o.done === w.done)) CEventDispatcher.RemoveNoticeNet(w.done, PressGate, PressGate.onDone);
    if (rest.length === 0) CEventDispatcher.RemoveNotice(EventCode.SERVER_LOGIC_ERROR, PressGate, PressGate.onRefused);
  }

  private static readonly onDone = (done: ProtoClass): void => {
    PressGate.answerOldest((w) => w.done === done);
  };

  private static readonly onRefused = (r: ServerReply): void => {
    if (r instanceof msg10111) {
      // a bare refusal is the oldest waiting request's once nothing sent before it may still wait
      const answered = CNetMgr.GetInstance().answeredCount;
      PressGate.answerOldest((w) => w.frame - 1 <= answered);
    } else PressGate.answerOldest((w) => r instanceof w.reply || r instanceof w.done);
  };
}
