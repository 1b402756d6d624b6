/*
 * Shows the player's own listings and lets each be withdrawn or called for sale. The rows live in
 * the model: this view asks for them on opening and draws them when PMHANG_GOODS_BACK says they
 * have arrived. Withdrawing sends a request and leaves the row in place; the model answers the
 * reply by fetching the list again, which leads back to showPanel. Calling goes through a panel
 * showing the fee unless the player has switched that panel off.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CView } from '../../framework/CView';
import type { sell_item } from '../../messages/records';
import type { RuneData } from '../rune/CRuneModel';
import { CPmhangCell } from './CPmhangCell';
import type { PmhangCtrlApi } from './PmhangCtrlApi';
import type { CPmhangModel } from './CPmhangModel';

const CALL_FEE_ROW = 6;

/** The own shelf: each listing with its time left, taken down at once or called for sale after a confirmation. */
export class CPmhangViewGood extends CView {
  static override readonly NAME: string = 'CPmhangViewGood';
  declare ctrl: PmhangCtrlApi;
  declare model: CPmhangModel;
  ui_noGoods!: Box;
  ui_saleScroll!: List;
  ui_showTips!: Box;
  btnTipsReturn!: Button;
  costLbl!: Label;
  cancelBtn!: Button;
  confirmBtn!: Button;
  tgl_can!: UIComponent;
  spr_check!: UIComponent;
  /**
   * The last rune whose tips were opened from the shelf; opening another kind of item leaves it as
   * it was.
   */
  runeData: RuneData | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_PMAHNG_GOODS;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    this.RemoveCaller(this);
    this.AddNotice(this.modularEvent.PMHANG_GOODS_BACK, this, this.showPanel);
    this.ui_showTips.visible = false;
    this.refreshPanel();
  }

  refreshPanel(): void {
    this.model.reqGoodsList();
  }

  /**
   * The event carries no rows, so they are read from the model, which has stored them before
   * emitting it.
   */
  showPanel(): void {
    const goods = this.model.get_goods_list();
    const empty = goods.length === 0;
    this.ui_noGoods.visible = empty;
    this.ui_saleScroll.visible = !empty;
    // The list is hidden at this point and keeps its old rows; they are replaced when a reply with
    // listings comes.
    if (empty) return;
    const list = this.ui_saleScroll;
    list.selectEnable = false;
    list.vScrollBarSkin = '';
    list.repeatX = 1;
    list.renderHandler = new Handler(this, this.RenderHandler_goosList);
    list.array = [...goods];
  }

  RenderHandler_goosList(cell: UIComponent, index: number): void {
    const data = this.ui_saleScroll.getItem(index) as sell_item | undefined;
    if (!data) return hideCell(cell);
    const part = (name: string) => cell.findChild(name) as UIComponent | null;
    const itemCell = CPmhangCell.drawListing(cell, data);
    this.bind(itemCell, () => this.showItemTips(data));
    const take = part('buyBtn');
    const call = part('promptBtn');
    // Cells are drawn again for other listings, so the old handlers are taken off first; otherwise
    // a click would also act on the listing drawn here before.
    take?.offAll(Events.CLICK);
    call?.offAll(Events.CLICK);
    take?.on(Events.CLICK, this, () => this.cancel_sale(data));
    call?.on(Events.CLICK, this, () => this.call_sale(data));
  }

  showItemTips(data: sell_item): void {
    const rune = CPmhangCell.openTips(data);
    if (rune) this.runeData = rune;
  }

  cancel_sale(data: sell_item): void {
    this.model.reqCancelSale(data.uniqueID);
  }

  /**
   * 0 asks first, any other value sends at once.
   */
  call_sale(data: sell_item): void {
    if (this.model.get_show_call() === 0) this.show_call_sale_panel(data);
    else this.reqCallSale(data);
  }

  show_call_sale_panel(data: sell_item): void {
    this.ui_showTips.visible = true;
    // The confirm handler holds one listing, so handlers from an earlier showing are cleared, or
    // confirming would call that listing too.
    for (const b of [this.btnTipsReturn, this.cancelBtn, this.confirmBtn, this.tgl_can]) b.offAll(Events.CLICK);
    this.btnTipsReturn.on(Events.CLICK, this, this.close_show_call_panel);
    this.cancelBtn.on(Events.CLICK, this, this.close_show_call_panel);
    this.costLbl.text = String(config.tb_sell.GetOne({ id: CALL_FEE_ROW })?.value ?? 0);
    this.confirmBtn.on(Events.CLICK, this, () => this.reqCallSale(data));
    this.tgl_can.on(Events.CLICK, this, this.set_show);
    this.spr_check.visible = this.model.get_show_call() === 1;
  }

  /**
   * The choice goes to the model as soon as the box is ticked, so it holds even if the panel is
   * then cancelled.
   */
  set_show(): void {
    const next = this.model.get_show_call() === 1 ? 0 : 1;
    this.model.set_show_call(next);
    this.spr_check.visible = next === 1;
  }

  /**
   * Reached from the confirm button and, with the panel switched off, straight from the row;
   * hiding a panel that is already hidden changes nothing.
   */
  reqCallSale(data: sell_item): void {
    this.ui_showTips.visible = false;
    this.model.reqCallSale(data.uniqueID);
  }

  close_show_call_panel(): void {
    this.ui_showTips.visible = false;
  }
}
