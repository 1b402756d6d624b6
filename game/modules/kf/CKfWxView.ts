import { CSystemId } from '../../constants/CSystemId';
import { CKfZoneView, type KfZone } from './CKfZoneView';

/** The cross-server zone tab of the five-element land. */
export class CKfWxView extends CKfZoneView {
  static override readonly NAME: string = 'CKfWxView';
  zone(): KfZone {
    return { viewName: this.modularView.UI_KF_WX, ruleTip: 145, systemId: CSystemId.SYS_KF_WX, flightId: 44 };
  }
}
