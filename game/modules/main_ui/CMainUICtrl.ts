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

  override OnInit(): void {}

  override OnOpen(param?: unknown): void {
    this.OpenView(CMainUIView, param);
    this.OpenView(CMainNoticeView, param);
    this.OpenView(CMainItemuseNoticeView, param);
  }

  override OnClose(_param?: unknown): void {
    CModularMgr.GetInstance().PopModular(CModularType.GM);
  }

  /** The money bar over the windows that show it (the bag, the VIP road, the bafu gift shop). */
  OpenTopMoney(): void {
    this.OpenView(CMainUITopMoney);
  }

  CloseTopMoney(): void {
    this.CloseView(CMainUITopMoney);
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
