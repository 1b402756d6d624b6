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
 * so does a refusal in the reply's kind (a return code). A bare error names no request: it answers the oldest
 * ask only when no request but this queue's own asks went out after it, else it may be another request's. A
 * dropped or a new connection answers none of them.
 */
export class AskedQueue<T, Q extends ClientMessage, R extends object> {
  /** `frame`: the sent count just after the ask went out; `nth`: this queue's own asks made by then */
  private asks: Array<{ op: number | undefined; value: T; frame: number; nth: number }> = [];
  private made = 0;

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
    if (out) this.asks.push({ op, value, frame: net.sentCount, nth: ++this.made });
    return out;
  }

  /** How many asks wait for their answer. */
  get waiting(): number {
    return this.asks.length;
  }

  /** The oldest ask `reply` answers, taken off; undefined when none waits. */
  answer(reply: DeepReadonly<R>): T | undefined {
    const op = this.opOf(reply);
    const at = op === undefined ? 0 : this.asks.findIndex((a) => a.op === op);
    return at < 0 ? undefined : this.asks.splice(at, 1)[0]?.value;
  }

  private readonly onRefused = (r: ServerReply): void => {
    if (r instanceof this.reply) this.answer(r as DeepReadonly<R>);
    else if (r instanceof msg10111 && this.asks.length > 0) {
      const oldest = this.asks[0];
      // every request after the oldest ask was one of ours, and the server answers in order: it is the oldest's
      if (CNetMgr.GetInstance().sentCount - oldest.frame === this.made - oldest.nth) this.asks.shift();
    }
  };

  private readonly forget = (): void => {
    this.asks = [];
  };
}
