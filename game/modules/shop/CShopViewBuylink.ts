/*
 * Tells the player that an item has run short and lists the sources named in its table row. The
 * item id arrives as the open parameter, and the renderer reads the stored row by cell index.
 * `item_from` and `from_link` run in parallel, so the entries at one index belong together.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CView } from '../../framework/CView';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { WIN_INDEX } from '../../ui/helpers/WIN_INDEX';
import type { ShopCtrlApi } from './ShopCtrlApi';

/** "Not enough": where an item comes from, with a go link where a source has one. */
export class CShopViewBuylink extends CView {
  static override readonly NAME: string = 'CShopViewBuylink';
  declare ctrl: ShopCtrlApi;
  row: config.tb_item | null = null;
  ui_btnTipsClose!: Button;
  ui_tip_lbl!: Label;
  ui_link!: List;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.SHOP_LINK_BUY_UI;
    this.addMask = false;
  }

  override onOpened(param?: unknown): void {
    const row = config.tb_item.GetOne({ id: Number(param) });
    // An id without a table row closes the dialog before anything is bound or drawn.
    if (!row) {
      this.close();
      return;
    }
    // Stored before the list gets its array, because `renderSource` relies on it being set.
    this.row = row;
    this.bind(this.ui_btnTipsClose, () => this.close());
    this.ui_tip_lbl.text = '很抱歉,您的' + row.item_name + '不足';
    const list = this.ui_link;
    list.renderHandler = Handler.create(this, this.renderSource, null, false);
    list.repeatX = 1;
    list.array = [...(row.item_from ?? [])];
  }

  private renderSource(cell: Box, index: number): void {
    const row = this.row!;
    // A cell without an `ui_instance` child is itself taken as the parent of the labels.
    const inst = (cell.getChildByName('ui_instance') as UIComponent | null) ?? cell;
    const desc = inst.getChildByName('descLink') as Label;
    CHelperUI.CreateCLabel(desc).text = row.item_from?.[index] ?? '';
    const go = inst.getChildByName('goLink') as Label;
    const link = row.from_link?.[index];
    // A source with a missing or empty link keeps its text and only loses the go label.
    go.visible = Array.isArray(link) && link.length > 0;
    // A cell can be rendered more than once, and a listener left from before would follow the
    // earlier link as well.
    go.offAll(Events.CLICK);
    if (go.visible) go.on(Events.CLICK, this, () => this.follow(link as unknown[]));
  }

  /** Only a link to the shop window is followed here. */
  private follow(link: readonly unknown[]): void {
    this.close();
    // The target window's index is the first element of `link[1]`. The dialog has already closed
    // by now, so a link to another window does no more than close it.
    const data = link[1];
    if (Array.isArray(data) && data[0] === WIN_INDEX.SHOP) this.ctrl.OpenShopView();
  }
}
