import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import type { DeepReadonly } from '../framework/DeepReadonly';
import { msg10111 } from '../messages/core';
import { CNetMgr } from './CNetMgr';
import type { ClientMessage } from './CNetProto';
import type { ServerReply } from './NetEvents';

/**
 * What was asked of a reply that does not say which request it answers, oldest first. Only a request that went
 * out is asked. A reply answers the oldest ask of the operation it names, or the oldest ask when it names none;
 * so does a refusal in the reply's kind (a return code). A bare error names no request, and the server answers in
 * order: while the oldest ask waits, it is that ask's, unless a request sent before the ask may still be
 * answered; so a bare error goes to one ask of all the queues. An ask sent before a heartbeat or an ask whose answer
 * has come was answered: one still waiting was refused and goes. A dropped or a new connection answers none of them.
 */
export class AskedQueue<T, Q extends ClientMessage, R extends object> {
  /** `frame`: the request's number, the sent count just after it went out */
  private asks: Array<{ op: number | undefined; value: T; frame: number }> = [];

  /**
   * Hears `owner`'s refusals and connection changes: made where `owner` registers its listeners. `opOf` is the
   * operation a reply names, undefined when it names none.
   */
  constructor(
    owner: unknown,
    private readonly reply: abstract new (...args: never[]) => R,
    private readonly opOf: (reply: DeepReadonly<R>) => number | undefined = () => undefined,
  ) {
    // a bare error is decoded only when its class is known, whoever else listens
    CEventDispatcher.CheckProtoClassReg(msg10111);
    CEventDispatcher.AddNotice(EventCode.SERVER_LOGIC_ERROR, owner, this.onRefused);
    CEventDispatcher.AddNotice(EventCode.SERVER_CONNECT_CLOSE, owner, this.forget);
    CEventDispatcher.AddNotice(EventCode.SERVER_CONNECT_OPEN, owner, this.forget);
  }

  /** Sends `msg`; when it went out, `value` waits for its answer under operation `op`. Whether it went out. */
  send(msg: Q, value: T, op?: number): boolean {
    const net = CNetMgr.GetInstance();
    const out = net.Send(msg);
    if (out) this.asks.push({ op, value, frame: net.sentCount });
    return out;
  }

  /** How many asks wait for their answer. */
  get waiting(): number {
    this.dropAnswered();
    return this.asks.length;
  }

  /** The oldest ask `reply` answers, taken off; undefined when none waits. */
  answer(reply: DeepReadonly<R>): T | undefined {
    this.dropAnswered();
    const op = this.opOf(reply);
    const at = op === undefined ? 0 : this.asks.findIndex((a) => a.op === op);
    const ask = at < 0 ? undefined : this.asks.splice(at, 1)[0];
    // the server answers in order: whatever was sent before this ask has had its answer
    if (ask) CNetMgr.GetInstance().Answered(ask.frame);
    return ask?.value;
  }

  private readonly onRefused = (r: ServerReply): void => {
    if (r instanceof this.reply) this.answer(r as DeepReadonly<R>);
    else if (r instanceof msg10111) {
      this.dropAnswered();
      const net = CNetMgr.GetInstance();
      const oldest = this.asks[0];
      // A request sent after the oldest ask is answered after it; one sent before may still be waiting. Counted as
      // the error came: an ask of another queue that takes it answers what went before, not this error.
      if (oldest && oldest.frame - 1 <= net.answeredOnArrival) {
        this.asks.shift();
        net.Answered(oldest.frame);
      }
    }
  };

  /** Asks sent before an answered heartbeat have had their answer, which none of them took. */
  private dropAnswered(): void {
    const answered = CNetMgr.GetInstance().answeredCount;
    while (this.asks.length > 0 && this.asks[0].frame <= answered) this.asks.shift();
  }

  private readonly forget = (): void => {
    this.asks = [];
  };
}
