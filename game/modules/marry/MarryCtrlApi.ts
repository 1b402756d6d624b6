import type { CController } from '../../framework/CController';

/**
 * The marriage controller as its model reaches it. It imports this, never the controller: the controller
 * imports the views to open them.
 */
export interface MarryCtrlApi extends CController {
  CloseViewMain(): void;
  CloseViewFuben(): void;
}
