import type { CController } from '../../framework/CController';

/**
 * The wild-land controller as its model reaches it. It imports this, never the controller: the controller
 * imports the views to open them.
 */
export interface ManHuangCtrlApi extends CController {
  CloseViewFuben(): void;
}
