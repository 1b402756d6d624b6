/*
 * Fills the shared city war view with cross-server data. Opening it registers for the city
 * message, binds the common buttons and then asks for the city; the reply goes to the inherited
 * `showCity`. The overrides below supply what differs here: the float, the flight, the closing of
 * the window and the start text, with settings read through `kfCityWarValue`.
 */
import type { Button } from '../../../engine/ui/Button';
import { config } from '../../config/config';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import type { ViewClass } from '../../framework/CView';
import { msg41400, msgc41400 } from '../../messages/cross/cityWar';
import { CNetMgr } from '../../net/CNetMgr';
import { CHelperActivity } from '../../ui/helpers/CHelperActivity';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CCityWarBaseView, type CityInfo } from '../city_war/CCityWarBaseView';
import type { KfCtrlApi } from './KfCtrlApi';
import { CKfCityWarViewFloat } from './CKfCityWarViewFloat';
import { kfCityWarValue } from './CKfModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The cross-server window's city war tab: the holding guild and its officers, the war's day and hours. */
export class CKfCityWarView extends CCityWarBaseView {
  static override readonly NAME: string = 'CKfCityWarView';
  declare ctrl: KfCtrlApi;
  ui_rule!: Button;

  protected readonly noWarText = '[#00FF00]暂无攻城[-]';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_KF_CITYWAR;
  }

  override onOpened(_param?: unknown): void {
    this.AddNoticeNet(msg41400, this, (m: DeepReadonly<msg41400>) => {
      // Only a reply with code 0 is shown; another code leaves the view unchanged.
      if (m.m_nRetCode === 0) this.showCity(m, m.m_nKfCwGMemberInfos);
    });
    this.bindCommon(this.ui_rule);
    // Sent last, when the handler for the reply is already in place.
    CNetMgr.GetInstance().Send(new msgc41400());
  }

  protected floatClass(): ViewClass {
    return CKfCityWarViewFloat;
  }

  protected floatInfo(): unknown {
    return undefined;
  }

  /** The first number of the list in the second place of its pair. */
  protected flightId(): number {
    // A value of [1, [20, 21]] gives 20. A plain number, an empty inner list or a non-numeric
    // entry gives 0.
    const v = kfCityWarValue(23);
    const list = Array.isArray(v) ? v[1] : undefined;
    return Number(Array.isArray(list) ? list[0] : 0) || 0;
  }

  protected closeAfterFlight(): void {
    this.ctrl.CloseKfView();
  }

  protected startText(info: CityInfo): string {
    // The hours come from the activity row, opening and closing time joined by a hyphen. Without a
    // row only the hyphen follows the day.
    const act = config.tb_activity.GetOne({ id: Number(kfCityWarValue(1)) || 0 });
    const hours = act
      ? CHelperActivity.GetActTimeStr(act, ACT_STATUS.OPEN) + '-' + CHelperActivity.GetActTimeStr(act, ACT_STATUS.CLOSE)
      : '-';
    return '攻城战开始时间:\n[#00FF00]' + CHelperTime.TimeStampToDay(info.m_nOpenTime) + hours + '[-]';
  }
}
