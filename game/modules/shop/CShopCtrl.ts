/*
 * Opens the shop's windows and hands each view its parameter unchanged. The views cast that
 * parameter themselves in `onOpened`, so a wrong shape shows up only there.
 */
import type { Node } from '../../../engine/display/Node';
import type { tb_shop_goods } from '../../config/tables';
import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CShopBuyView } from './CShopBuyView';
import type { CShopModel } from './CShopModel';
import type { ShopCtrlApi } from './ShopCtrlApi';
import { CShopView } from './CShopView';
import { CShopViewBuylink } from './CShopViewBuylink';
import { CShopViewKfDhShop } from './CShopViewKfDhShop';

/** The shop module: never a screen of its own; callers open its windows. */
export class CShopCtrl extends CController implements ShopCtrlApi {
  static override readonly NAME: string = 'CShopCtrl';
  declare readonly model: CShopModel;

  /**
   * Gives null when the registry has no shop controller, so a caller has to allow for that.
   */
  static getModel(): CShopModel | null {
    return CModularReg.GetController(CModularType.Shop)?.model ?? null;
  }

  override OnInit(): void {}

  override OnOpen(param?: unknown): void {
    // `CShopView` looks for a `tabType` in the parameter and falls back to its first tab.
    this.OpenView(CShopView, param);
  }

  override OnClose(_param?: unknown): void {}

  OpenShopView(): void {
    this.OpenView(CShopView);
  }

  OpenShopBuyView(row: tb_shop_goods, owner: Node | null = null): void {
    this.OpenView(CShopBuyView, row, owner);
  }

  OpenShopLikView(itemId: number): void {
    this.OpenView(CShopViewBuylink, itemId);
  }

  /**
   * The list is positional: the view unpacks it as entry, NPC parameter and info message, in that
   * order.
   */
  OpenShopKfDhShopView(list: readonly unknown[]): void {
    this.OpenView(CShopViewKfDhShop, list);
  }

  OpenItemTips(param: unknown): void {
    CHelperItem.OpenTips(param);
  }

  /**
   * `CShopView.leave` calls this and then closes its own view as a separate step.
   */
  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Shop);
  }
}
