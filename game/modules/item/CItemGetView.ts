/*
 * Manages a floating, masked popup whose list rows pair a text with an underlined link label.
 * Opening it keeps the item's config row, hands the row array to the list and sizes the panel to
 * fit. The cell renderer and the go handler both look rows up by index in that same array. Closing
 * goes through the controller.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import type { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import type { ItemCtrlApi } from './ItemCtrlApi';

const ROW_HEIGHT = 80;

/** One row of the popup: a source text and its link. */
interface GetRow {
  text: string;
  link?: unknown;
}

/** The get-path popup of an item: where it comes from. */
export class CItemGetView extends CView {
  static override readonly NAME: string = 'CItemGetView';
  declare ctrl: ItemCtrlApi;
  _itemCfg: config.tb_item | null = null;
  rows: GetRow[] = [];
  listGet!: List;
  panelView!: UIComponent;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.ITEM_TIPS_GET;
    this.addMask = true;
    this.zOrder = 106;
  }

  override onOpened(param?: unknown): void {
    this._itemCfg = (param as config.tb_item | undefined) ?? null;
    this.bind(this.maskSpr, this.closeView);
    this.rows = [];
    this.listGet.renderHandler = Handler.create(this, this.onListGetRenderer, null, false);
    this.listGet.repeatY = this.rows.length;
    this.listGet.array = this.rows;
    // The spare ROW_HEIGHT leaves room under the last row, so an empty list still gives a panel 80
    // taller than the list's top. Centring needs this height first: in a view 600 high, a panel of
    // 200 gets y = 200.
    this.panelView.height = this.listGet.y + ROW_HEIGHT * this.rows.length + ROW_HEIGHT;
    this.panelView.y = (this.height - this.panelView.height) / 2;
    this.listGet.refresh();
  }

  onListGetRenderer(cell: Box, index: number): void {
    const row = this.rows[index];
    (cell.getChildByName('lbDesc') as Label).text = row?.text ?? '';
    (cell.getChildByName('txtGo') as Label).underline = true;
  }

  /**
   * Nothing closes unless OpenLink accepts the link, so a refused one leaves the popup open. The
   * event hands the link on to its listeners before the bag is popped.
   */
  onBtnGoClicked(index: number): void {
    const link = this.rows[index]?.link;
    if (!CLinkHelper.OpenLink(link)) return;
    this.ctrl.CloseModular();
    this.EmitEvent(EventCode.CLOSE_ITEM_VIEW_BY_OPEN_LINK, [link]);
    CModularMgr.GetInstance().PopModular(CModularType.Bag);
    this.closeView();
  }

  closeView(): void {
    this.ctrl.CloseView(CItemGetView);
  }
}
