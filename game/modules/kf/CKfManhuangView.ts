import { CSystemId } from '../../constants/CSystemId';
import { CKfZoneView, type KfZone } from './CKfZoneView';

/** The cross-server zone tab of the wild land. */
export class CKfManhuangView extends CKfZoneView {
  static override readonly NAME: string = 'CKfManhuangView';
  zone(): KfZone {
    return { viewName: this.modularView.UI_KF_MANHUANG, ruleTip: 211, systemId: CSystemId.MANGHUANG, flightId: 47 };
  }
}
