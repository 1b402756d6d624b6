import { WuxingViewTabType } from '../../constants/WuxingViewTabType';
import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CWuxingModel } from './CWuxingModel';
import type { WuxingCtrlApi } from './WuxingCtrlApi';
import { CWuxingView } from './CWuxingView';

/** The five elements: the push parameter names the tab shown first. */
export class CWuxingCtrl extends CController implements WuxingCtrlApi {
  static override readonly NAME: string = 'CWuxingCtrl';
  declare readonly model: CWuxingModel;

  /** The model for other modules (the rankings), made with its controller on first use. */
  static getModel(): CWuxingModel | null {
    return CModularReg.GetController(CModularType.Wuxing)?.model ?? null;
  }

  get WuxingViewTabType(): WuxingViewTabType {
    return WuxingViewTabType.peiyang;
  }

  override OnInit(): void {}

  override OnOpen(param?: unknown): void {
    this.OpenView(CWuxingView, param);
  }

  override OnClose(_param?: unknown): void {
    this.CloseView(CWuxingView);
  }

  OpenWuxingView(): void {
    this.OpenView(CWuxingView);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Wuxing);
  }
}
