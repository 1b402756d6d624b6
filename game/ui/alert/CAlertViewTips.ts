import { Events } from '../../../engine/display/Events';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CView } from '../../framework/CView';
import { CHelperUI } from '../helpers/CHelperUI';

/** Texts longer than this enlarge the popup. */
const LONG_TEXT = 200;

/** The rule text behind a "?" button; a click beside it closes it. */
export class CAlertViewTips extends CView {
  static override readonly NAME: string = 'CAlertViewTips';
  bg!: UIComponent;
  ui_bg!: UIComponent;
  ui_desc!: Label;
  /** The popup's and the text's heights as the UI file has them. */
  private fileHeights: [number, number] | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.ALERT_TIPS;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    this.bg.off(Events.CLICK, this, this.close);
    this.bind(this.bg, this.close);
    const id = Number((param as { id?: number } | undefined)?.id);
    const text = String(config.tb_tipstext.GetOne({ id })?.text ?? '');
    const desc = CHelperUI.CreateCLabel(this.ui_desc);
    desc.canScroll = true;
    desc.text = text;
    // a popup opened again in place for a shorter text takes the file's size back
    const [bg, height] = (this.fileHeights ??= [this.ui_bg.height, desc.height]);
    const long = text.length > LONG_TEXT;
    this.ui_bg.height = long ? 400 : bg;
    desc.height = long ? 376 : height;
  }
}
