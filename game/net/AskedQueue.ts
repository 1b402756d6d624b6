import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import type { DeepReadonly } from '../framework/DeepReadonly';
import type { ServerReply } from './NetEvents';

/**
 * What was asked of a reply that does not say what it answers, oldest first. A reply, or the server's refusal of
 * it, answers the oldest ask it matches; a dropped connection answers none of them.
 */
export class AskedQueue<T, R extends object> {
  private asks: T[] = [];

  /** Hears `owner`'s refusals and connection closes: made where `owner` registers its listeners. */
  constructor(
    owner: unknown,
    private readonly reply: abstract new (...args: never[]) => R,
    private readonly matches: (ask: T, reply: DeepReadonly<R>) => boolean = () => true,
  ) {
    CEventDispatcher.AddNotice(EventCode.SERVER_LOGIC_ERROR, owner, this.onRefused);
    CEventDispatcher.AddNotice(EventCode.SERVER_CONNECT_CLOSE, owner, this.onClose);
  }

  ask(value: T): void {
    this.asks.push(value);
  }

  /** The oldest ask `reply` matches, taken off; undefined when none waits. */
  answer(reply: DeepReadonly<R>): T | undefined {
    const at = this.asks.findIndex((a) => this.matches(a, reply));
    return at < 0 ? undefined : this.asks.splice(at, 1)[0];
  }

  private readonly onRefused = (r: ServerReply): void => {
    if (r instanceof this.reply) this.answer(r as DeepReadonly<R>);
  };

  private readonly onClose = (): void => {
    this.asks = [];
  };
}
