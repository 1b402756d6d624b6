/*
 * Plays a non-looping animation on the mask layer, stretched from the view's own size, and closes
 * the view through its controller once the animation reports its end.
 */
import { CView } from '../../framework/CView';
import { CHelperUI } from '../../ui/helpers/CHelperUI';

const EFX = 'efx_changjing_zhuanchang';
/** The effect's frames are this many pixels square. */
const EFX_SIZE = 512;

/** The one-shot scene-transition effect over the whole screen. */
export class CLoadingEfxView extends CView {
  static override readonly NAME: string = 'CLoadingEfxView';

  override SetLayerAndViewName(): void {
    this.layer = this.modularLayer.MASK;
    this.viewName = this.modularView.ZHUANGCHANG_EFX;
  }

  override onOpened(): void {
    const ani = CHelperUI.CreatedAnimationEffect({
      ani_name: EFX,
      ani_root: this,
      scale: 1,
      loop: false,
      callback: () => {
        this.logger.Log('CLoadingEfxView efx end');
        this.ctrl.CloseView(CLoadingEfxView);
      },
    });
    ani.y = -10;
    // A view 1440 wide gets 1440 / 512 + 0.1 = 2.9125; the extra 0.1 adds 51.2 pixels.
    ani.scale(this.width / EFX_SIZE + 0.1, this.height / EFX_SIZE + 0.1);
  }
}
