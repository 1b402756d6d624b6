/*
 * Shows the packs still open to the player and sends the chosen one to payment. The model's list
 * is the only source: each SMGIFT2_INFO_BACK runs `redraw`, which fills the tab list and sets its
 * index, and the index change runs `selectTab` to fill title, prices and rewards. An empty list
 * closes the window. A one-second timer keeps the time to midnight current and is cleared on
 * closing.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { COfferItems } from '../invest/COfferItems';
import type { CSmgift2Ctrl } from './CSmgift2Ctrl';
import type { CSmgift2Model } from './CSmgift2Model';

const ORDER_TYPE = 119;

/** The discount packs: a tab per open pack, its contents and prices, and the time left until midnight. */
export class CSmgift2View extends CView {
  static override readonly NAME: string = 'CSmgift2View';
  declare ctrl: CSmgift2Ctrl;
  declare model: CSmgift2Model;
  btnReturn!: Button;
  ui_scrollView!: List;
  ui_title!: Label;
  ui_org_price!: Label;
  ui_buy!: Button;
  ui_buy_lbl!: Label;
  ui_reward!: UIComponent;
  ui_actTime!: Label;
  /**
   * The pack's id, not its index, so the selection survives a list in another order; 0 means none
   * chosen yet.
   */
  _currentTabId = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.SM_GIFT2_MAIN;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.btnReturn, this.closeView);
    this.RemoveCaller(this);
    this.AddNotice(this.modularEvent.SMGIFT2_INFO_BACK, this, this.redraw);
    this.redraw();
    // `redraw` closes the window when no pack is left; without this return the timer would start
    // on a destroyed view.
    if (this.destroyed) return;
    this.bind(this.ui_buy, this.buy);
    // Cleared first, so that opening again leaves one countdown loop running and not two.
    Engine.timer.clear(this, this.countdown);
    Engine.timer.loop(1000, this, this.countdown);
  }

  redraw(): void {
    const ids = this.model.getBuyIds();
    if (ids.length === 0) {
      this.closeView();
      return;
    }
    const list = this.ui_scrollView;
    list.vScrollBarSkin = '';
    list.repeatX = 1;
    list.selectEnable = true;
    list.renderHandler = new Handler(this, this.renderTab);
    list.selectHandler = new Handler(this, this.selectTab);
    list.array = [...ids];
    // Reset to -1 so that the next assignment counts as a change. When [3, 2] becomes [2], the
    // index is 0 before and after, and without the reset the texts of pack 3 would stay.
    list.selectedIndex = -1;
    if (!ids.includes(this._currentTabId)) this._currentTabId = ids[0];
    list.selectedIndex = ids.indexOf(this._currentTabId);
    this.countdown();
  }

  private renderTab(cell: UIComponent, index: number): void {
    const id = Number(this.ui_scrollView.getItem(index));
    const toggle = cell.findChild('ui_toggle_org');
    if (!toggle) return;
    const lbl = toggle.findChild('lbl') as Label | null;
    if (lbl) lbl.text = (config.tb_smgift.GetOne({ id })?.discount ?? 0) + '元';
    const sel = toggle.findChild('sel') as UIComponent | null;
    if (sel) sel.visible = id === this._currentTabId;
  }

  private selectTab(index: number): void {
    const id = Number(this.ui_scrollView.getItem(index));
    // No valid id comes from index -1, so the reset in `redraw` ends here.
    if (!id) return;
    this._currentTabId = id;
    const pack = config.tb_smgift.GetOne({ id });
    CHelperUI.SetColorLabel(this.ui_title, pack?.text ?? '');
    this.ui_org_price.text = '原价：' + (pack?.price ?? 0) + '元';
    this.ui_buy_lbl.text = (pack?.discount ?? 0) + '元 购买';
    COfferItems.row(this.ui_reward, pack?.item);
    // The tabs' `sel` marks compare with `_currentTabId`, which has just changed, so the cells are
    // drawn again.
    this.ui_scrollView.refresh();
  }

  /**
   * The amount charged is `discount`, not `price`; an id without a table row sends nothing.
   */
  private buy(): void {
    const pack = config.tb_smgift.GetOne({ id: this._currentTabId });
    if (!pack) return;
    CModularReg.GetController(CModularType.Pay)?.model.GoToPay(
      Number(pack.discount ?? 0),
      ORDER_TYPE,
      this._currentTabId,
      pack.name ?? '',
      1,
    );
  }

  /**
   * Seconds left by the server clock, never below 0 even when that clock has passed the midnight
   * it is compared with.
   */
  countdown(): void {
    const left = Math.max(0, CHelperTime.GetNextDayZeroTimeStamp() - CGlobalValue.GetInstance().serverTimeCurr);
    this.ui_actTime.text = CHelperTime.GetTimeText4(left);
  }

  private closeView(): void {
    Engine.timer.clearAll(this);
    this.close();
  }
}
