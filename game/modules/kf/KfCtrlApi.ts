import type { CController } from '../../framework/CController';

/**
 * The cross-server controller as its model and views reach it. They import this, never the controller:
 * the controller imports the views to open them.
 */
export interface KfCtrlApi extends CController {
  OpenKfView(tab?: number): void;
  CloseKfView(): void;
  OpenTerritoryDailyAward(): void;
  OpenTerritoryFightView(): void;
  CloseTerritoryFightView(): void;
  OpenTerritorySelect(): void;
  OpenTerritoryJoinAward(): void;
  OpenCityWarRank(): void;
  CloseCityWarRank(): void;
}
