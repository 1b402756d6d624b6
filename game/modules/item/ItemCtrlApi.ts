import type { CController } from '../../framework/CController';

/**
 * The item controller as its views and the tip buttons' handler reach it. They import this, never the
 * controller: the controller imports the views to open them.
 */
export interface ItemCtrlApi extends CController {
  CloseModular(): void;
  /** Opens the item tip window. */
  OpenTipView(param: unknown): void;
  /** Closes the item tip window. */
  CloseTipView(param?: unknown): void;
}
