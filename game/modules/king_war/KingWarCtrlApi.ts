import type { CController } from '../../framework/CController';

/**
 * The king-war controller as its model and views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface KingWarCtrlApi extends CController {
  CloseKingWarView(): void;
  OpenKingWarResult(num: number): void;
}
