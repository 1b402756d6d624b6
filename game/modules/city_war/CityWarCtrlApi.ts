import type { CController } from '../../framework/CController';

/**
 * The city-war controller as its model and views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface CityWarCtrlApi extends CController {
  CloseRankView(): void;
  OpenRankView(): void;
}
