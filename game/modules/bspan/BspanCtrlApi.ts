import type { CController } from '../../framework/CController';
import type { item_msg } from '../../messages/records';

/**
 * The soul-bag controller as its views reach it. They import this, never the controller: the controller
 * imports the views to open them.
 */
export interface BspanCtrlApi extends CController {
  OpenBspanView(): void;
  ShowTypeTips(type: number, MhItemData: item_msg): void;
  OpenItemTips(msgItem: unknown): void;
  CloseModular(): void;
}
