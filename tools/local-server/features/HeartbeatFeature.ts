/*
 * Registers one handler that answers from a single reading of the host's clock and keeps no state
 * of its own.
 */
import { msg10099, msgc10099 } from '../../../game/messages/core/account';
import type { FeatureHost, GameFeature } from '../host';

/** The heartbeat (10099): the server clock in seconds and in milliseconds. */
export class HeartbeatFeature implements GameFeature {
  static readonly NAME = 'heartbeat';
  readonly name = HeartbeatFeature.NAME;

  install(host: FeatureHost): void {
    host.on(
      msgc10099,
      (s) => {
        const reply = new msg10099();
        // Both fields come from this one reading, so they agree: 1700000999 ms is sent with
        // 1700000 s.
        const ms = host.settings.now();
        reply.m_nTime = Math.floor(ms / 1000);
        reply.m_nMTime = ms;
        host.send(s, reply);
      },
      { beforeRole: true },
    );
  }
}
