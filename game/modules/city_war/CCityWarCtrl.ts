/*
 * Opens the siege window, and opens or closes the kill-rank panel when told to. The model decides
 * when the panel is due and reaches the two rank methods through CityWarCtrlApi, which leaves out
 * the window's opener. The lifecycle hooks are empty, so opening a view is all the work done here.
 */
import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CCityWarModel } from './CCityWarModel';
import type { CityWarCtrlApi } from './CityWarCtrlApi';
import { CCityWarRankView } from './CCityWarRankView';
import { CCityWarView } from './CCityWarView';

/** The guild city siege: its window with the float, and the kill-rank panel of the siege maps. */
export class CCityWarCtrl extends CController implements CityWarCtrlApi {
  static override readonly NAME: string = 'CCityWarCtrl';
  declare readonly model: CCityWarModel;

  /**
   * Gives null when the registry has no such controller, so callers must allow for a missing
   * model.
   */
  static GetModel(): CCityWarModel | null {
    return CModularReg.GetController(CModularType.CityWar)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  OpenCityWarView(): void {
    this.OpenView(CCityWarView);
  }

  OpenRankView(): void {
    this.OpenView(CCityWarRankView);
  }

  CloseRankView(): void {
    this.CloseView(CCityWarRankView);
  }
}
