import { config } from '../../config/config';
import { ItemType as T } from '../../constants/ItemType';
import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import type { ViewClass } from '../../framework/CView';
import { item_msg } from '../../messages/records';
import { CAlertViewQuickUse } from '../../ui/alert/CAlertViewQuickUse';
import { CItemGetView } from './CItemGetView';
import type { CItemModel } from './CItemModel';
import type { ItemCtrlApi } from './ItemCtrlApi';
import { CItemTipButtonHandler } from './CItemTipButtonHandler';
import { CItemViewBlessOil } from './CItemViewBlessOil';
import { CItemViewLgStoneUse } from './CItemViewLgStoneUse';
import { CItemViewTips } from './tips/CItemViewTips';

/** Item types whose tip is the item tip window: ordinary items and every equipment family. */
const TIP_TYPES: ReadonlySet<number> = new Set([
  T.GIFTBAG,
  T.ITEM,
  T.MATERIAL,
  T.MINERAL,
  T.FLIGHT_STONE,
  T.SKILL_BOOK,
  T.ASSET,
  T.DRUG,
  T.MEDAL,
  T.FASHION,
  T.CONTRI,
  T.RUNE_STONE,
  T.GEM,
  T.LUCKYFISH,
  T.SHENPIN,
  T.HALOITEM,
  T.BOSSLUCKYDROP,
  T.ARTIFACT,
  T.ARMSBOOK,
  T.FASHION_WEAPON,
  T.CZK,
  T.CZK_FRAGMENT,
  T.BOX,
  T.GMDAO_SKILL_BOOK,
  T.SPIRIT,
  T.FASHION_WING,
  T.EQUIP,
  T.INHERIT_EQUIP,
  T.RUNE,
  T.PUBG_EQUIP,
  T.DEMON_EQUIP,
  T.ZHUAN_EQUIP,
  T.WX_EQUIP,
  T.ZY_EQUIP,
  T.MH_EQUIP,
  T.ATTOA,
  T.DN_EQUIP,
  T.YH_EQUIP,
  T.TD_EQUIP,
  T.YS_EQUIP,
  T.FB_EQUIP,
]);

/**
 * The ITEM module: an overlay that shows an item's tip when pushed and closes its tip and dialogs when
 * popped. It also answers the quick-use prompt's and the item-use notice's use of an item without a tip.
 */
export class CItemCtrl extends CController implements ItemCtrlApi {
  static override readonly NAME: string = 'CItemCtrl';
  declare readonly model: CItemModel;

  override OnInit(): void {
    CAlertViewQuickUse.useItemByMsg = (item) => void this.UseItemByMsg(item);
  }

  /** The tip window, unless the first item record of the parameter names another view (or none). */
  override OnOpen(param?: unknown): void {
    let view: ViewClass | null = CItemViewTips;
    const first = Array.isArray(param) ? param.find((p) => p instanceof item_msg) : undefined;
    if (first) view = this.SetOpenClass(first.itemId);
    else if (param instanceof item_msg) view = this.SetOpenClass(param.itemId);
    else if (param && typeof param === 'object' && (param as { isShareItem?: unknown }).isShareItem) {
      view = this.SetOpenClass(Number((param as { itemId?: unknown }).itemId));
    }
    if (view) this.OpenView(view, param);
  }

  SetOpenClass(itemId: number): ViewClass | null {
    const type = config.tb_item.GetOne({ id: itemId })?.item_type ?? 0;
    if (TIP_TYPES.has(type)) return CItemViewTips;
    this.logger.Error('未知类型:' + type);
    return null;
  }

  override OnClose(param?: unknown): void {
    this.CloseTipView(param);
  }

  OpenTipView(param: unknown): void {
    this.OpenView(CItemViewTips, param);
  }

  CloseTipView(param?: unknown): void {
    this.CloseView(CItemViewTips, param);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.ITEM);
  }

  OpenGetPanel(param: unknown): void {
    this.OpenView(CItemGetView, param);
  }

  OpenLgStoneUsePanel(param: unknown): void {
    this.OpenView(CItemViewLgStoneUse, param);
  }

  OpenBlessOilPanel(param: unknown): void {
    this.OpenView(CItemViewBlessOil, param);
  }

  /** Uses a bag item as the tip's use button would, with no tip open. */
  UseItemByMsg(item: item_msg): number | undefined {
    return CItemTipButtonHandler.GetInstance().UseItemByMsg(item);
  }
}
