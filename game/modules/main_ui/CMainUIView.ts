import { Events } from '../../../engine/display/Events';
import type { Button } from '../../../engine/ui/Button';
import { EventCode } from '../../constants/EventCode';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';

/**
 * The main screen over the world. The least form, which the main screen's own view replaces: a frame over the
 * whole stage that lets clicks through to the map where it shows nothing, with the mini-map button; opening it
 * reports the main screen loaded.
 */
export class CMainUIView extends CView {
  static override readonly NAME: string = 'CMainUIView';

  ui_mini_map!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.MAIN_UI;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.logger.Log('CMainUIView onOpened param=%o', param);
    this.zOrder = 10;
    this.ui_mini_map.on(Events.CLICK, this, this.onMiniMapClick);
    this.EmitEvent(EventCode.LOADING_FINISH, 'main');
  }

  /** The windows the main screen leads to close with it. */
  override onClosed(type?: string): void {
    this.logger.Log('CMainUIView onClosed');
    super.onClosed(type);
    const mgr = CModularMgr.GetInstance();
    mgr.PopModular(CModularType.Role, 1);
    mgr.PopModular(CModularType.Setting);
    mgr.PopModular(CModularType.Mail);
    mgr.PopModular(CModularType.Guild);
  }

  private onMiniMapClick(): void {
    CModularReg.GetController(CModularType.MiniMAP)?.openMiniView();
  }
}
