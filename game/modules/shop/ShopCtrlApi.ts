import type { Node } from '../../../engine/display/Node';
import type { CController } from '../../framework/CController';
import type { tb_shop_goods } from '../../config/tables';

/**
 * The shop controller as its views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface ShopCtrlApi extends CController {
  /** The buy dialog of one good; opened from a window, it closes with it. */
  OpenShopBuyView(row: tb_shop_goods, owner?: Node | null): void;
  OpenShopView(): void;
  CloseModular(): void;
}
