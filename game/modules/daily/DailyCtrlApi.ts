import type { CController } from '../../framework/CController';

/**
 * The daily controller as its views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface DailyCtrlApi extends CController {
  CloseModular(): void;
}
