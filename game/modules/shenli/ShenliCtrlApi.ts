import type { CController } from '../../framework/CController';

/**
 * The divine-power controller as its views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface ShenliCtrlApi extends CController {
  OpenShenliView(): void;
  CloseModular(): void;
}
