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
  /** tells apart presses of one kind of request that mean different things (the rows of a claim list, the goods) */
  detail?: string | number;
}

/** A press whose request went out and waits for its answer. */
interface Waiting {
  readonly key: string;
  /** the connection it went out on */
  readonly connection: number;
  /** the request's message id */
  readonly request: number;
  /** the request's number, the sent count just after it went out */
  readonly frame: number;
  /** the reply, whose refusal answers it */
  readonly reply: ProtoClass;
  /** whose arrival answers it */
  readonly done: ProtoClass;
  /** its reply came and said yes; the message that ends it is still to come */
  accepted: boolean;
}

/**
 * The presses that spend or grant and that the player means once: while the request a press sent waits for its
 * answer, the same press does nothing, whichever window it is in. The server answers in order, and a reply does
 * not say which request it answers, so the answer is told by the request numbers, as the ask queues tell theirs: a
 * reply (or the message that ends an accepted request) or a refusal of its kind is the oldest such request's that
 * has had no answer, the gate's or not; a bare refusal is the request's sent first after all that were answered.
 * Its own answer ends a wait, and so do the answer of a heartbeat sent after it (a lost reply) and a new
 * connection; the time alone never does, however slow the line.
 */
export class PressGate {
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
    const wait = { key, connection: net.connection, request: request.ID, frame, reply, done, accepted: false };
    PressGate.waiting.set(key, wait);
    // a refusal is heard only of a class decoded
    CEventDispatcher.CheckProtoClassReg(reply);
    CEventDispatcher.CheckProtoClassReg(msg10111);
    CEventDispatcher.RemoveNotice(EventCode.SERVER_LOGIC_ERROR, PressGate, PressGate.onRefused);
    CEventDispatcher.AddNotice(EventCode.SERVER_LOGIC_ERROR, PressGate, PressGate.onRefused);
    for (const cls of new Set([reply, done])) {
      CEventDispatcher.RemoveNoticeNet(cls, PressGate, PressGate.onReply);
      CEventDispatcher.AddNoticeNet(cls, PressGate, PressGate.onReply, cls);
    }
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

  /** Drops the waits a new connection or the answer of a request sent after them (a heartbeat's) has answered. */
  private static dropAnswered(): void {
    const net = CNetMgr.GetInstance();
    for (const w of [...PressGate.waiting.values()]) {
      if (w.connection !== net.connection || w.frame <= net.answeredCount) PressGate.release(w);
    }
  }

  /** `w` has had its answer: so has every request sent before it. */
  private static answered(w: Waiting): void {
    CNetMgr.GetInstance().Answered(w.frame);
    PressGate.release(w);
  }

  private static release(w: Waiting): void {
    if (PressGate.waiting.get(w.key) !== w) return;
    PressGate.waiting.delete(w.key);
    const rest = [...PressGate.waiting.values()];
    for (const cls of new Set([w.reply, w.done])) {
      if (!rest.some((o) => o.reply === cls || o.done === cls))
        CEventDispatcher.RemoveNoticeNet(cls, PressGate, PressGate.onReply);
    }
    if (rest.length === 0) CEventDispatcher.RemoveNotice(EventCode.SERVER_LOGIC_ERROR, PressGate, PressGate.onRefused);
  }

  /**
   * A message of class `cls` came, a refusal or not: it answers the oldest request without its answer among the
   * kinds that waits hear `cls` for. A wait's own ends it, or, when the message only says yes to a request that
   * another message ends, marks it accepted; one of a request sent before is that request's.
   */
  private static heard(cls: ProtoClass, refused: boolean): void {
    PressGate.dropAnswered();
    const waits = [...PressGate.waiting.values()];
    if (!refused) {
      const accepted = waits.find((w) => w.accepted && w.done === cls);
      if (accepted) return PressGate.answered(accepted);
    }
    const hearing = waits.filter((w) => !w.accepted && (w.reply === cls || w.done === cls));
    const net = CNetMgr.GetInstance();
    const taken = new Set(waits.filter((w) => w.accepted).map((w) => w.frame));
    let oldest: { frame: number; request: number } | undefined;
    for (const request of new Set(hearing.map((w) => w.request))) {
      const frame = net.WaitingOf(request).find((f) => !taken.has(f));
      if (frame !== undefined && (!oldest || frame < oldest.frame)) oldest = { frame, request };
    }
    if (!oldest) return;
    const own = hearing.find((w) => w.frame === oldest.frame);
    if (own) {
      if (refused || own.done === cls) PressGate.answered(own);
      else own.accepted = true;
      return;
    }
    // an earlier request's: a yes to a request that another message ends is not yet its answer
    const { frame, request } = oldest;
    if (refused || hearing.some((w) => w.request === request && w.done === cls)) net.Answered(frame);
  }

  private static readonly onReply = (cls: ProtoClass): void => PressGate.heard(cls, false);

  private static readonly onRefused = (r: ServerReply): void => {
    if (r instanceof msg10111) {
      // a bare refusal is the request's sent first after all that had their answer as it came
      const arrival = CNetMgr.GetInstance().answeredOnArrival;
      PressGate.dropAnswered();
      const w = [...PressGate.waiting.values()].find((o) => !o.accepted && o.frame - 1 <= arrival);
      if (w) PressGate.answered(w);
      return;
    }
    for (const w of PressGate.waiting.values()) {
      if (r instanceof w.reply || r instanceof w.done) return PressGate.heard(r instanceof w.reply ? w.reply : w.done, true);
    }
  };
}
