import type { CController } from '../../framework/CController';
import type { CAlertCommonParam } from './CAlertCommonParam';

/**
 * The alert controller as its views reach it. They import this, never the controller: the controller imports
 * the views to open them.
 */
export interface AlertCtrlApi extends CController {
  /** Asks for the common dialog, as `CAlertCtrl.ShowCommonRe` does. */
  AskCommon(param: CAlertCommonParam): void;
  CloseAlertCommon(): void;
  CloseNotcie(): void;
  CloseChangeName(): void;
}
