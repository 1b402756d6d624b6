import { CView } from '../../framework/CView';

/** The customer-service tab of the settings window: fixed content from its UI file, no dimming behind it. */
export class CSettingViewKefu extends CView {
  static override readonly NAME: string = 'CSettingViewKefu';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_SETTING_KEFU;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {}
}
