import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import type { CRingModel, RingData } from './CRingModel';
import type { RingCtrlApi } from './RingCtrlApi';
import { CRingView } from './CRingView';
import { CRingViewJL } from './CRingViewJL';
import { CRingViewTip } from './CRingViewTip';

/** The special rings: created on entering the game so the model holds the ring state from the start. */
export class CRingCtrl extends CController implements RingCtrlApi {
  static override readonly NAME: string = 'CRingCtrl';
  declare readonly model: CRingModel;

  override OnInit(): void {}

  /** A push while the module is stacked only brings it to the top, so the windows stay as they are. */
  override OnOpen(param?: unknown): void {
    this.OpenView(CRingView, param);
  }

  override OnClose(_param?: unknown): void {}

  OpenRingView(param: unknown = null): void {
    this.OpenView(CRingView, param);
  }

  OpenRingJlView(RingData: RingData): void {
    this.OpenView(CRingViewJL, RingData);
  }

  OpenTipView(param: { ring_id: number }): void {
    this.OpenView(CRingViewTip, param);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Ring);
  }
}
