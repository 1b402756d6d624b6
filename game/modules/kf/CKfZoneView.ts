import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { FLIGHT_TYPE } from '../../constants/FLIGHT_TYPE';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import type { KfCtrlApi } from './KfCtrlApi';
import { KfWorld } from './KfWorld';

/** What a zone tab differs by. */
export interface KfZone {
  viewName: string;
  ruleTip: number;
  systemId: number;
  flightId: number;
}

const DAY = 86400;

/**
 * A cross-server zone's tab: its rule, and once the zone's system is open the flight there; before that, when
 * the server is in no group yet, the date the zone opens and the days left.
 */
export abstract class CKfZoneView extends CView {
  declare ctrl: KfCtrlApi;
  ui_rule!: Button;
  ui_btnEnter!: Button;
  ui_showLeft!: Box;
  ui_desc_date!: Label;
  ui_desc_day!: Label;

  abstract zone(): KfZone;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.zone().viewName;
  }

  override onOpened(_param?: unknown): void {
    const zone = this.zone();
    this.bind(this.ui_rule, () => CAlertCtrl.ShowTips(zone.ruleTip, this));
    this.unbind(this.ui_btnEnter);
    if (KfWorld.isOpen(zone.systemId)) {
      this.ui_btnEnter.visible = true;
      this.ui_showLeft.visible = false;
      this.bind(this.ui_btnEnter, () => {
        KfWorld.task()?.RequestFreeFlight(zone.flightId, FLIGHT_TYPE.TASK);
        this.ctrl.CloseKfView();
      });
      return;
    }
    this.ui_btnEnter.visible = false;
    const kf = KfWorld.kfDay();
    const left = (Number(config.tb_open_system.GetOne({ id: zone.systemId })?.open_day) || 0) - kf.open_day;
    this.ui_showLeft.visible = left > 0 && kf.group_id === 0;
    if (!this.ui_showLeft.visible) return;
    this.ui_desc_date.text = CHelperTime.TimeStampToDay(CHelperTime.GetDayZeroTimeStamp() + left * DAY);
    this.ui_desc_day.text = left + '天';
  }
}
