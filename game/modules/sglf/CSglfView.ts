/*
 * Shows the scene's element bonus as a line of text with an icon, and offers a button to leave.
 * Opening sends a request through the model; the model's event then makes the panel read the
 * stored message and draw it.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { CLoadHelper } from '../../config/CLoadHelper';
import { CView } from '../../framework/CView';
import { CScenePanel } from '../fuben_stuff/CScenePanel';
import type { CSglfModel } from './CSglfModel';

/** Each element's name and icon, by element number. */
const ELEMENTS: Readonly<Record<number, [string, string]>> = {
  1: ['金', 'icon_element_jin.png'],
  2: ['木', 'icon_element_mu.png'],
  3: ['水', 'icon_element_shui.png'],
  4: ['火', 'icon_element_huo.png'],
  5: ['土', 'icon_element_tu.png'],
};

/** The element time-space's panel: the element bonus of the scene and the way out. */
export class CSglfView extends CView {
  static override readonly NAME: string = 'CSglfView';
  declare model: CSglfModel;

  describle!: Label;
  icon_buff!: Image;
  btn_exit!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_SCENE_SGLF;
    this.zOrder = 11;
  }

  override onOpened(_param?: unknown): void {
    // The listener is in place before the request below, so the answer cannot be missed.
    this.AddNotice(this.modularEvent.SGLF_SCENE_INFO_BACK, this, this.onInfo);
    this.btn_exit.clickHandler = new Handler(this, () => CScenePanel.ConfirmLeave(this, '确定退出场景吗？'));
    this.model.reqSceneInfo();
  }

  private onInfo(): void {
    const msg = this.model.get_msg();
    // With nothing stored there is nothing to draw, so the bonus is asked for again.
    if (!msg) {
      this.model.reqSceneInfo();
      return;
    }
    // Element 4 with 20 reads "火时空：火属性+20%"; a number outside 1 to 5 clears both the text and the
    // icon.
    const el = ELEMENTS[msg.wxId];
    this.describle.text = el ? el[0] + '时空：' + el[0] + '属性+' + msg.attrPer + '%' : '';
    this.icon_buff.skin = el ? (CLoadHelper.GetFullUrl(el[1], 'game13.atlas') ?? '') : '';
  }
}
