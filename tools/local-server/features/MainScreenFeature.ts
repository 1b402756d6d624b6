import { msg10203, msg10305, msgc10203, msgc10305 } from '../../../game/messages/core/skill';
import type { FeatureHost, GameFeature } from '../host';

/**
 * What the main screen and the own portrait tell the server as they open: the portrait's opening (10203), answered
 * with its empty reply, and the main screen's question after the skill with automatic use (10305), which no role
 * of the sample world has: its reply names none.
 */
export class MainScreenFeature implements GameFeature {
  static readonly NAME = 'mainScreen';
  readonly name = MainScreenFeature.NAME;

  install(host: FeatureHost): void {
    host.on(msgc10203, (s) => host.send(s, new msg10203()));
    host.on(msgc10305, (s) => host.send(s, new msg10305()));
  }
}
