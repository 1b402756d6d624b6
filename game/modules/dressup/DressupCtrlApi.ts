import type { DressupViewTabType } from '../../constants/DressupViewTabType';
import type { CController } from '../../framework/CController';

/**
 * The dress-up controller as its views reach it. They import this, never the controller: the controller
 * imports the views to open them.
 */
export interface DressupCtrlApi extends CController {
  readonly dressupVieTabType: DressupViewTabType;
  CloseModular(): void;
}
