import type { CController } from '../../framework/CController';
import type { tb_shop_goods } from '../../config/tables';

/**
 * The shop controller as its views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface ShopCtrlApi extends CController {
  OpenShopBuyView(row: tb_shop_goods): void;
  OpenShopView(): void;
}
