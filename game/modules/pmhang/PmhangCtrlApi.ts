import type { PmhangViewTabType } from '../../constants/PmhangViewTabType';
import type { CController } from '../../framework/CController';

/**
 * The exchange-hall controller as its views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface PmhangCtrlApi extends CController {
  readonly PmhangViewTabType: PmhangViewTabType;
  CloseModular(): void;
}
