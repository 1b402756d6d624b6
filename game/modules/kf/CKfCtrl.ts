/*
 * Opens and closes the views of the cross-server module for callers that know only `KfCtrlApi`.
 * Each method passes one view class to the inherited `OpenView` or `CloseView`, so no view state
 * is kept here. The city war ranking and the territory fight are views of their own with their own
 * closing methods, and `CloseKfView` closes the main window alone.
 */
import type { Node } from '../../../engine/display/Node';
import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CKfModel } from './CKfModel';
import type { KfCtrlApi } from './KfCtrlApi';
import { CKfCityWarRankView } from './CKfCityWarRankView';
import { CKfMainView } from './CKfMainView';
import { CKfTerritoryDailyAwardView } from './CKfTerritoryDailyAwardView';
import { CKfTerritoryJoinAwardView } from './CKfTerritoryJoinAwardView';
import { CKfTerritorySelectView } from './CKfTerritorySelectView';
import { CKfTerritoryFightView } from './CKfTerritoryFightView';

/** The cross-server window with its zones and shop. */
export class CKfCtrl extends CController implements KfCtrlApi {
  static override readonly NAME: string = 'CKfCtrl';
  declare readonly model: CKfModel;

  /**
   * Gives null while no controller is registered for the module, so callers must check the result.
   */
  static GetModel(): CKfModel | null {
    return CModularReg.GetController(CModularType.Kf)?.model ?? null;
  }

  override OnInit(): void {}
  /** The window opens only through `OpenKfView`: a push of the module shows nothing. */
  override OnOpen(_param?: unknown): void {}

  override OnClose(_param?: unknown): void {
    this.CloseKfView();
    this.RemoveCaller(this);
  }

  /**
   * The tab goes to the view as its opening parameter; without one the view receives undefined.
   */
  OpenKfView(tab?: number): void {
    this.OpenView(CKfMainView, tab);
  }

  CloseKfView(): void {
    this.CloseView(CKfMainView);
  }

  /**
   * The undefined holds the place of the opening parameter, because the owner is the third
   * argument.
   */
  OpenTerritoryDailyAward(owner: Node | null = null): void {
    this.OpenView(CKfTerritoryDailyAwardView, undefined, owner);
  }

  OpenTerritoryFightView(): void {
    this.OpenView(CKfTerritoryFightView);
  }

  CloseTerritoryFightView(): void {
    this.CloseView(CKfTerritoryFightView);
  }

  OpenTerritorySelect(): void {
    this.OpenView(CKfTerritorySelectView);
  }

  OpenTerritoryJoinAward(owner: Node | null = null): void {
    this.OpenView(CKfTerritoryJoinAwardView, undefined, owner);
  }

  OpenCityWarRank(): void {
    this.OpenView(CKfCityWarRankView);
  }

  CloseCityWarRank(): void {
    this.CloseView(CKfCityWarRankView);
  }
}
