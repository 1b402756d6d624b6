import { PmhangViewTabType } from '../../constants/PmhangViewTabType';
import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CPmhangModel } from './CPmhangModel';
import type { PmhangCtrlApi } from './PmhangCtrlApi';
import { CPmhangView } from './CPmhangView';

/** The exchange hall: opened by pushing the module; its window holds the four market tabs. */
export class CPmhangCtrl extends CController implements PmhangCtrlApi {
  static override readonly NAME: string = 'CPmhangCtrl';
  declare readonly model: CPmhangModel;
  /** What the module was opened with; nothing reads it. */
  _param: unknown = null;

  static getModel(): CPmhangModel | null {
    return CModularReg.GetController(CModularType.Pmhang)?.model ?? null;
  }

  /** The tab the window opens on. */
  get PmhangViewTabType(): PmhangViewTabType {
    return PmhangViewTabType.yuanbao;
  }

  override OnInit(): void {}

  override OnOpen(param?: unknown): void {
    this._param = param ?? null;
    this.OpenView(CPmhangView, param);
  }

  override OnClose(param?: unknown): void {
    this._param = null;
    this.CloseView(CPmhangView, param);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Pmhang);
  }
}
