import { Point } from '../../../engine/core/math/Point';
import { EffectLayer } from '../../constants/EffectLayer';
import { EventCode } from '../../constants/EventCode';
import { CCameraUIEffect } from '../../entities/CCameraUIEffect';
import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CModularWindow } from '../../framework/CView';
import { CMainItemuseNoticeView } from './CMainItemuseNoticeView';
import { CMainNoticeView } from './CMainNoticeView';
import type { CMainUIModel } from './CMainUIModel';
import { CMainUITopMoney } from './CMainUITopMoney';
import { CMainUIView } from './CMainUIView';

const LVUP_UI_EFFECT = 'efx_ui_lvup.lh';

/**
 * The main screen module. Made with the own role's data, so its model hears every offer and activity from the
 * start; pushed on the first scene entry, which opens the main screen and its two notice views.
 */
export class CMainUICtrl extends CController {
  static override readonly NAME: string = 'CMainUICtrl';
  declare readonly model: CMainUIModel;

  /** The model of the registered main screen module. */
  static getModel(): CMainUIModel | null {
    return CModularReg.GetController(CModularType.MainUI)?.model ?? null;
  }

  override OnInit(): void {
    this.AddNotice(EventCode.ROLE_SELF_LEVEL_UP, this, this.onSelfLevelUp);
  }

  /** The own character's level-up burst over the main screen (over the top layer while it is not open). */
  onSelfLevelUp(): void {
    CCameraUIEffect.GetInstance().Play({
      caller: this.GetView(CMainUIView.NAME),
      effectName: LVUP_UI_EFFECT,
      effectUid: LVUP_UI_EFFECT,
      position: new Point(380, 280),
      layer: EffectLayer.TOP,
    });
  }

  /** the windows showing the money bar */
  private readonly topMoneyOwners = new Set<object>();

  override OnOpen(param?: unknown): void {
    this.OpenView(CMainUIView, param);
    this.OpenView(CMainNoticeView, param);
    this.OpenView(CMainItemuseNoticeView, param);
  }

  override OnClose(_param?: unknown): void {
    CModularMgr.GetInstance().PopModular(CModularType.GM);
  }

  /**
   * The money bar over the windows that show it (the bag, the VIP road, the bafu gift shop). Each names
   * itself: the bar stays while any window that asked for it has not let it go.
   */
  OpenTopMoney(owner: object): void {
    this.topMoneyOwners.add(owner);
    this.OpenView(CMainUITopMoney);
  }

  CloseTopMoney(owner: object): void {
    this.topMoneyOwners.delete(owner);
    if (this.topMoneyOwners.size === 0) this.CloseView(CMainUITopMoney);
  }

  /** True while the main screen is opening or open. */
  IsOpen(): boolean {
    return this.HasView(CMainUIView.NAME);
  }

  GetViewInstance(viewClassName: string): CModularWindow | null {
    return this.GetView(viewClassName);
  }

  showName(_name: string): void {}

  OpenSetOptModeView(): void {}
}
