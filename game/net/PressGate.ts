import { EventCode } from '../constants/EventCode';
import { CEventDispatcher, type ProtoClass } from '../framework/CEventDispatcher';
import { msg10111 } from '../messages/core';
import { CNetMgr } from './CNetMgr';
import type { DeepReadonly } from '../framework/DeepReadonly';
import type { ClientMessage } from './CNetProto';
import type { ServerReply } from './NetEvents';

/** A kind of request as the gate knows it: its message id. */
interface RequestKind {
  readonly ID: number;
}

/** What ends the wait of a press. */
export interface PressAnswer<D = unknown> {
  /** the message that tells an accepted request is done, when it is not the reply (a flight's scene entry) */
  done?: ProtoClass<D>;
  /** when the request has no reply that says yes: whether a `done` message is its end (a change it asked for) */
  ends?: (msg: DeepReadonly<D>) => boolean;
  /** tells apart presses of one kind of request that mean different things (the rows of a claim list, the goods) */
  detail?: string | number;
}

/** A press whose request went out and waits for its answer. */
interface Waiting {
  readonly key: string;
  /** the connection it went out on */
  readonly connection: number;
  /** the request's number, the sent count just after it went out */
  readonly frame: number;
  /** the reply, the message of the request's id */
  readonly reply: ProtoClass;
  /** whose arrival answers it */
  readonly done: ProtoClass;
  /** whether a `done` message is its end without its reply's yes */
  readonly ends?: (msg: unknown) => boolean;
  /** its reply came and said yes; the message that ends it is still to come */
  accepted: boolean;
}

/**
 * The presses that spend or grant and that the player means once: while the request a press sent waits for its
 * answer, the same press does nothing, whichever window it is in. The server answers in order, and a reply does
 * not say which request it answers, so the answer is told by the request numbers, as the ask queues tell theirs: a
 * reply or refusal is that of the oldest request of its kind without one, the gate's or not; a bare refusal is that
 * of the request sent first after all that had their answer. Its own answer ends a wait (or the message that ends
 * an accepted request), and so do the answer of a heartbeat sent after it (a lost reply) and a new connection; the
 * time alone never does, however slow the line.
 */
export class PressGate {
  /** by request id and detail, oldest first */
  private static readonly waiting = new Map<string, Waiting>();

  /**
   * Runs `press` unless a request of kind `request` that an earlier such press sent still waits for its answer;
   * when `press` sent one, the press waits for `reply`, the message of the request's id. Whether `press` ran.
   */
  static Press<D = unknown>(
    request: RequestKind,
    reply: ProtoClass,
    press: () => void,
    answer: PressAnswer<D> = {},
  ): boolean {
    const key = answer.detail === undefined ? String(request.ID) : request.ID + ':' + answer.detail;
    if (PressGate.Holds(key)) return false;
    const before = CNetMgr.GetInstance().SentNumberOf(request.ID);
    try {
      press();
    } finally {
      // a press that sent its request and then threw is held all the same: a second press would send it again
      PressGate.hold(key, request, reply, answer, before);
    }
    return true;
  }

  /** Holds the press of `key` when its request went out: the sent count of its kind has moved on from `before`. */
  private static hold<D>(
    key: string,
    request: RequestKind,
    reply: ProtoClass,
    answer: PressAnswer<D>,
    before: number,
  ): void {
    const net = CNetMgr.GetInstance();
    const frame = net.SentNumberOf(request.ID);
    if (frame === before) return;
    const done = (answer.done ?? reply) as ProtoClass;
    const ends = answer.ends as ((msg: unknown) => boolean) | undefined;
    const wait = { key, connection: net.connection, frame, reply, done, ends, accepted: false };
    PressGate.waiting.set(key, wait);
    // a refusal is heard only of a class decoded
    CEventDispatcher.CheckProtoClassReg(reply);
    CEventDispatcher.CheckProtoClassReg(msg10111);
    CEventDispatcher.AddNotice(EventCode.SERVER_LOGIC_ERROR, PressGate, PressGate.onRefused);
    // what answers every wait sent before it lets go of them at once, not at the next press
    CEventDispatcher.AddNotice(EventCode.HEARTBEAT_RECV, PressGate, PressGate.dropAnswered);
    CEventDispatcher.AddNotice(EventCode.SERVER_CONNECT_OPEN, PressGate, PressGate.dropAnswered);
    for (const cls of new Set([reply, done])) {
      CEventDispatcher.RemoveNoticeNet(cls, PressGate, PressGate.onReply);
      CEventDispatcher.AddNoticeNet(cls, PressGate, PressGate.onReply, cls);
    }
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
    PressGate.dropAnswered();
  }

  private static release(w: Waiting): void {
    if (PressGate.waiting.get(w.key) !== w) return;
    PressGate.waiting.delete(w.key);
    const rest = [...PressGate.waiting.values()];
    for (const cls of new Set([w.reply, w.done])) {
      if (!rest.some((o) => o.reply === cls || o.done === cls))
        CEventDispatcher.RemoveNoticeNet(cls, PressGate, PressGate.onReply);
    }
    if (rest.length > 0) return;
    CEventDispatcher.RemoveNotice(EventCode.SERVER_LOGIC_ERROR, PressGate, PressGate.onRefused);
    CEventDispatcher.RemoveNotice(EventCode.HEARTBEAT_RECV, PressGate, PressGate.dropAnswered);
    CEventDispatcher.RemoveNotice(EventCode.SERVER_CONNECT_OPEN, PressGate, PressGate.dropAnswered);
  }

  /**
   * A message of class `cls` came, a refusal or not. A reply or refusal answers the request it answers by its
   * kind, the oldest of its id without such an answer: when that is a wait's own, the wait ends, or, when the reply
   * only says yes to a request that another message ends, it is accepted. That other message ends the oldest wait
   * it is heard for that was accepted, or that it tells by itself it ends; refused, it ends the oldest accepted
   * one (a refused scene entry lands no flight).
   */
  private static heard(cls: ProtoClass, msg: unknown, refused: boolean): void {
    PressGate.dropAnswered();
    const waits = [...PressGate.waiting.values()];
    const answering = CNetMgr.GetInstance().answering;
    const own = waits.find((w) => w.reply === cls && w.frame === answering);
    if (own) {
      if (refused || own.done === cls) PressGate.answered(own);
      else own.accepted = true;
      return;
    }
    const ended = waits.find(
      (w) => w.done === cls && w.done !== w.reply && (w.accepted || (!refused && w.ends?.(msg))),
    );
    if (ended) PressGate.answered(ended);
  }

  private static readonly onReply = (cls: ProtoClass, msg: unknown): void => PressGate.heard(cls, msg, false);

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
      for (const cls of [w.reply, w.done]) if (r instanceof cls) return PressGate.heard(cls, r, true);
    }
  };
}
