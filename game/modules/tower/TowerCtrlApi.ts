import type { CController } from '../../framework/CController';

/**
 * The tower controller as its model reaches it. It imports this, never the controller: the controller
 * imports the views to open them.
 */
export interface TowerCtrlApi extends CController {
  CloseViewFuben(): void;
}
