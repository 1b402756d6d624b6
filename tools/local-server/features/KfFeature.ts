import { msg10181, msgc10181 } from '../../../game/messages/core/systemOpen';
import type { FeatureHost, GameFeature } from '../host';

/** The cross-server day count the sample server stands at; it belongs to no cross-server group yet. */
export const KF_OPEN_DAY = 5;

/** The cross-server day info the client asks for on its first scene entry. */
export class KfFeature implements GameFeature {
  static readonly NAME = 'kf';
  readonly name = KfFeature.NAME;

  install(host: FeatureHost): void {
    host.on(msgc10181, (s) => host.send(s, Object.assign(new msg10181(), { group_id: 0, open_day: KF_OPEN_DAY })));
  }
}
