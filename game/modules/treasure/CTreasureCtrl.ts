import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CTreasureModel } from './CTreasureModel';
import type { RewardParam, TreasureCtrlApi } from './TreasureCtrlApi';
import { CTreasureView } from './CTreasureView';
import { CTreasureViewCampLog, type CampLogParam } from './CTreasureViewCampLog';
import { CTreasureViewCampStorage } from './CTreasureViewCampStorage';
import { CTreasyreViewReward } from './CTreasyreViewReward';

/** The treasure draw: the window of the main screen's "探宝" button and the popups operations activities open. */
export class CTreasureCtrl extends CController implements TreasureCtrlApi {
  static override readonly NAME: string = 'CTreasureCtrl';
  declare readonly model: CTreasureModel;
  _param: unknown = null;

  static getModel(): CTreasureModel | null {
    return CModularReg.GetController(CModularType.Treasure)?.model ?? null;
  }

  override OnInit(): void {}

  OpenTreasure(): void {
    this.OpenView(CTreasureView);
  }

  override OnOpen(param?: unknown): void {
    this._param = param ?? null;
    this.OpenView(CTreasureView, param);
  }

  override OnClose(param?: unknown): void {
    this._param = null;
    this.CloseView(CTreasureView, param);
  }

  openCampStorage(Loc: number): void {
    this.OpenView(CTreasureViewCampStorage, Loc);
  }

  OpenCampLogView(list: CampLogParam): void {
    this.OpenView(CTreasureViewCampLog, list);
  }

  OpenRewardView(list: RewardParam): void {
    this.OpenView(CTreasyreViewReward, list);
  }

  /** Pops the module (which only brings the top module forward when it is not on the stack) and closes every view. */
  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Treasure);
    this.CloseViewAll();
  }
}
