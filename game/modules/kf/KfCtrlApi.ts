import type { Node } from '../../../engine/display/Node';
import type { CController } from '../../framework/CController';

/**
 * The cross-server controller as its model and views reach it. They import this, never the controller:
 * the controller imports the views to open them.
 */
export interface KfCtrlApi extends CController {
  OpenKfView(tab?: number): void;
  CloseKfView(): void;
  /** The award windows, opened from the territory window: they close with it. */
  OpenTerritoryDailyAward(owner?: Node | null): void;
  OpenTerritoryFightView(): void;
  CloseTerritoryFightView(): void;
  OpenTerritorySelect(): void;
  OpenTerritoryJoinAward(owner?: Node | null): void;
  OpenCityWarRank(): void;
  CloseCityWarRank(): void;
}
