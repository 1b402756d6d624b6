import type { Node } from '../../../engine/display/Node';
import { CController } from '../../framework/CController';
import type { ViewClass } from '../../framework/CView';
import { CLoadingEfxView } from './CLoadingEfxView';
import type { CLoadingModel } from './CLoadingModel';
import { CLoadingView, type LoadingViewParam } from './CLoadingView';

/**
 * The loading module. Pushing it opens nothing: only `OpenLoading` shows the bar. Every loading operation
 * goes through the controller made last and does nothing while none has been made.
 */
export class CLoadingCtrl extends CController {
  static override readonly NAME: string = 'CLoadingCtrl';
  static instance: CLoadingCtrl | null = null;
  declare readonly model: CLoadingModel;

  /** Opens the loading view awaiting the given parts; `isShow` shows the resource tip. */
  static OpenLoading(isShow: boolean, loadFinishList?: readonly string[] | null): void {
    const param: LoadingViewParam = [isShow, loadFinishList];
    CLoadingCtrl.instance?.OpenView(CLoadingView, param);
  }

  /** A load of the start-up failed: the model stops awaiting and an open loading view says so. */
  static LoadingFailed(): void {
    const ctrl = CLoadingCtrl.instance;
    if (!ctrl) return;
    ctrl.model.SetFailed();
    ctrl.GetView<CLoadingView>(CLoadingView.NAME)?.ShowFailed();
  }

  static CloseLoading(): void {
    CLoadingCtrl.instance?.CloseView(CLoadingView);
  }

  static PlayLoadingEfx(): void {
    CLoadingCtrl.instance?.OpenView(CLoadingEfxView);
  }

  static CloseLoadingEfx(): void {
    CLoadingCtrl.instance?.CloseView(CLoadingEfxView);
  }

  override OnInit(): void {
    CLoadingCtrl.instance = this;
  }
  override OnOpen(): void {}
  override OnClose(): void {}

  /** Whether the loading view is open (or still loading its files). */
  IsOpen(): boolean {
    return this.HasView(CLoadingView.NAME);
  }

  /** The loading view's opening hands the model its awaited parts first, whatever state its files are in. */
  override OpenView(viewClass: ViewClass, param?: unknown, owner?: Node | null): void {
    if (viewClass === CLoadingView) {
      const list = Array.isArray(param) ? (param as LoadingViewParam)[1] : null;
      this.model.SetLoadFinishList(list);
    }
    super.OpenView(viewClass, param, owner);
  }
}
