/*
 * Supplies the zone's view name, rule tip, system id and flight id through `zone`; the inherited
 * view does the rest.
 */
import { CSystemId } from '../../constants/CSystemId';
import { CKfZoneView, type KfZone } from './CKfZoneView';

/** The cross-server zone tab of Cangyue island. */
export class CKfCangyueView extends CKfZoneView {
  static override readonly NAME: string = 'CKfCangyueView';
  zone(): KfZone {
    return { viewName: this.modularView.UI_KF_CANGYUE, ruleTip: 51, systemId: CSystemId.KF_CANGYUE, flightId: 20 };
  }
}
