/*
 * Puts one of the player's own items or runes up for sale. The grid offers the bag items that may
 * be traded, followed by the runes; a clicked item comes back through the item tips notice and a
 * clicked rune through RUNE_PMHANG_SHANGJIA, and both end in refreshLeftPanl, which fills the sale
 * slot. The slot's entry, piece count and price per piece are kept in sale_data, sale_count and
 * sale_diamond until the sell button sends them with the chosen duration. The sale reply runs
 * showPanel, which empties the slot and builds the grid again.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List } from '../../../engine/ui/List';
import { TextInput, digitsOf } from '../../../engine/ui/TextInput';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { ItemTipOperation } from '../../constants/ItemTipOperation';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { LocationType } from '../../constants/LocationType';
import { MoneyType } from '../../constants/MoneyType';
import { CView } from '../../framework/CView';
import type { item_msg } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CBagCtrl } from '../bag/CBagCtrl';
import type { CItemTipsInfo } from '../item/tips/CItemTipsInfo';
import { CMoneyCtrl } from '../money/CMoneyCtrl';
import { CRuneCtrl } from '../rune/CRuneCtrl';
import type { RuneData } from '../rune/CRuneModel';
import { RuneShowType } from '../rune/RuneShowType';
import { CPmhangCell } from './CPmhangCell';
import type { PmhangCtrlApi } from './PmhangCtrlApi';
import type { CPmhangModel } from './CPmhangModel';
import { CPmhangNumBox } from './CPmhangNumBox';

const RULE_TIP = 39;
const DURATION_ROW = 1;
const MIN_CELLS = 25;
const PER_ROW = 5;
/** Fee and hours of a duration the settings row lacks. */
const FALLBACK_FEE = 50000;
const FALLBACK_HOURS = 12;
/** The price goes out in 32 bits: nine digits always fit. */
const PRICE_DIGITS = 9;

type SaleEntry = item_msg | RuneData;
/**
 * Only bag items have an itemId, so its presence tells the two kinds apart.
 */
const isBagItem = (e: SaleEntry): e is item_msg => (e as item_msg).itemId !== undefined;
/**
 * The field id means different things in the two kinds: in a rune it is the tb_item row, in a bag
 * item it identifies the single stack. Mixing them up would look up or list the wrong thing.
 */
const itemIdOf = (e: SaleEntry): number => (isBagItem(e) ? e.itemId : e.id);

/** The listing tab: choose a tradable bag item or a loose rune, the pieces, a price and a duration, and list it. */
export class CPmhangViewShangjia extends CView {
  static override readonly NAME: string = 'CPmhangViewShangjia';
  declare ctrl: PmhangCtrlApi;
  declare model: CPmhangModel;
  money_coin!: UIComponent;
  ui_money_coin!: Label;
  money_diamond!: UIComponent;
  ui_money_diamond!: Label;
  ui_scrollView!: List;
  item_sale_quality!: Image;
  item_sale_icon!: Image;
  ui_saleName!: Label;
  ui_saleNum!: UIComponent;
  ui_btnGetBack!: Button;
  ui_saleItem!: UIComponent;
  ui_saleTime1!: UIComponent;
  ui_saleTime2!: UIComponent;
  ui_saleTime3!: UIComponent;
  hour_selected1!: UIComponent;
  hour_selected2!: UIComponent;
  hour_selected3!: UIComponent;
  total_tax!: Label;
  input_salePrice!: TextInput;
  total_price!: Label;
  btn_onSale!: Button;
  ui_saleRule!: Button;
  selNumBox!: Box;

  Bag = new Map<number, item_msg[]>();
  RuneData: RuneData[] = [];
  /**
   * Counted from 1, as are the duration choices; durationEntry subtracts 1 for the array.
   */
  selHourTab = 1;
  sale_data: SaleEntry | null = null;
  sale_count = 0;
  /**
   * Diamonds for one piece, not for the whole lot.
   */
  sale_diamond = 0;
  numBox: CPmhangNumBox | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_PMAHNG_SHANGJIA;
    this.addMask = false;
  }

  get selNumFinial(): number {
    return this.numBox?.selNumFinial ?? 0;
  }

  override onOpened(_param?: unknown): void {
    this.RemoveCaller(this);
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.UpdateMoney);
    this.AddNotice(EventCode.ITEM_TIPS_OPT, this, this.ItemTipsOpt);
    this.AddNotice(this.modularEvent.PMHANG_SALE_BACK, this, this.showPanel);
    this.AddNotice(this.modularEvent.RUNE_PMHANG_SHANGJIA, this, this.putIntoRune);
    this.numBox = new CPmhangNumBox(this, this.selNumBox);
    this.selNumBox.visible = false;
    this.InitMoney();
    this.Bag = new Map();
    this.RuneData = [];
    this.showPanel();
  }

  InitMoney(): void {
    const open = (node: UIComponent, id: number) => {
      this.bind(node, () => CHelperItem.OpenTips(id));
    };
    open(this.money_coin, MoneyType.Coin);
    open(this.money_diamond, MoneyType.DIAMOND);
    this.UpdateMoney();
  }

  UpdateMoney(): void {
    const money = CMoneyCtrl.getModel();
    this.ui_money_coin.text = String(money?.GetMoney(MoneyType.Coin) ?? 0);
    this.ui_money_diamond.text = String(money?.GetMoney(MoneyType.DIAMOND) ?? 0);
  }

  /**
   * Used for the first drawing and after every sale reply, so a finished sale leaves an empty slot
   * and a grid read afresh from the bag.
   */
  showPanel(): void {
    this.showLeftPanel();
    this.showBagPanel();
    this.sale_data = null;
    this.sale_count = 0;
    this.sale_diamond = 0;
  }

  slectFitItem(): item_msg[] {
    const bag = CBagCtrl.getModel();
    if (!bag) return [];
    return bag
      .GetUnBindItems(LocationType.BACKPACK)
      .filter((r) => {
        const row = config.tb_item.GetOne({ id: r.itemId });
        // An item qualifies with status 1, a row in tb_item and a trade value of 0; a row without
        // a trade value counts as 0 and passes too.
        return r.status === 1 && !!row && Number(row.trade ?? 0) === 0;
      })
      .sort(bag.SortByItemSort);
  }

  slectFitRune(): RuneData[] {
    return (CRuneCtrl.getModel()?.get_rune_bag() ?? []).filter((r) => r.st === 0);
  }

  showBagPanel(): void {
    const items = this.slectFitItem();
    this.Bag.set(LocationType.BACKPACK, items);
    this.RuneData = this.slectFitRune();
    // At least 25 cells are shown, in rows of 5: 12 entries give 5 rows, 27 entries give ceil(27 /
    // 5) = 6 rows and so 30 cells.
    const rows = Math.ceil(Math.max(items.length + this.RuneData.length, MIN_CELLS) / PER_ROW);
    // the last row is filled up with empty cells
    const cells = rows * PER_ROW;
    const list = this.ui_scrollView;
    list.vScrollBarSkin = '';
    list.repeatX = PER_ROW;
    list.repeatY = rows;
    list.renderHandler = new Handler(this, this.BagRenderHandler);
    // The nulls only set the number of cells. BagRenderHandler takes its entries from Bag and
    // RuneData by index, so both must be filled before this assignment draws the cells.
    list.array = new Array(cells).fill(null);
  }

  BagRenderHandler(cell: UIComponent, index: number): void {
    const box = cell.findChild('ui_itembag');
    if (!box) return;
    // Done before anything else so that a cell that is now empty does not keep the click of the
    // entry it showed before.
    box.offAll(Events.CLICK);
    const items = this.Bag.get(LocationType.BACKPACK) ?? [];
    const part = (name: string) => box.findChild(name) as (UIComponent & Label) | null;
    let entry: SaleEntry | null = null;
    let count = 0;
    if (index < items.length) {
      entry = items[index];
      count = items[index].count;
    } else if (index < items.length + this.RuneData.length) {
      // Runes follow directly after the items: with 12 items, cell 13 shows RuneData[1]. A rune
      // counts as one piece.
      entry = this.RuneData[index - items.length];
      count = 1;
    }
    const icon = part('item_icon');
    const quality = part('quality');
    const num = part('item_num');
    const up = part('item_up');
    for (const n of [icon, quality, num, up]) if (n) n.visible = !!entry;
    if (!entry) return;
    const row = config.tb_item.GetOne({ id: itemIdOf(entry) });
    CPmhangCell.draw(row, quality, icon, up);
    if (num) {
      // Must follow the loop above, which shows the number for every filled cell; a single piece
      // goes without one.
      num.visible = count > 1;
      num.text = CHelperUI.GetNumStyle(count);
    }
    const chosen = entry;
    box.on(Events.CLICK, this, () => this.OnItemClick(chosen, !isBagItem(chosen)));
  }

  OnItemClick(entry: SaleEntry, isRune: boolean): void {
    if (isRune) this.showSelectRuneNumPanel(entry as RuneData);
    else CHelperItem.OpenTips(entry, ItemTipSceneType.Shangjia);
  }

  /**
   * The notice reports what was chosen in an item's tips; operations other than the two auction
   * ones are ignored, as is a notice without an item.
   */
  ItemTipsOpt(operation: number, info: CItemTipsInfo): void {
    const item = info?.itemMsg;
    if (!item) return;
    if (operation === ItemTipOperation.AddToAuction) this.showSelectSaleNumPanel(item);
    else if (operation === ItemTipOperation.BatchAddToAuction) this.allInputSale(item);
  }

  allInputSale(item: item_msg): void {
    this.refreshLeftPanl(item, item.count, false);
  }

  /**
   * Runes skip the number box. The rune module shows its own tips, and the rune returns through
   * the RUNE_PMHANG_SHANGJIA notice to putIntoRune.
   */
  showSelectRuneNumPanel(rune: RuneData): void {
    CModularReg.GetController(CModularType.Rune)?.ShowTypeTips(RuneShowType.sale, rune);
  }

  putIntoRune(rune: RuneData): void {
    this.refreshLeftPanl(rune, 1, true);
  }

  showSelectSaleNumPanel(item: item_msg): void {
    this.numBox?.open(item.itemId, item.count, (n) => this.refreshLeftPanl(item, n, false));
  }

  refreshLeftPanl(entry: SaleEntry, count: number, _isRune: boolean): void {
    // A count of 0 or less leaves the slot as it is, with any entry chosen earlier.
    if (count <= 0) return;
    this.sale_data = entry;
    this.sale_count = count;
    const row = config.tb_item.GetOne({ id: itemIdOf(entry) });
    CPmhangCell.draw(row, this.item_sale_quality, this.item_sale_icon, null);
    this.ui_saleName.text = row?.item_name ?? '';
    const num = this.ui_saleNum.findChild('sell_num') as Label | null;
    if (num) num.text = String(count);
    this.showSlot(true);
    // The count has just changed, so the total is worked out again; a price typed for the previous
    // entry stays and applies to the new one.
    this.onPriceInput();
  }

  /** The sale slot's frame, icon, name, pieces and take-back button; emptied, it keeps no picture or name. */
  private showSlot(on: boolean): void {
    if (!on) CPmhangCell.draw(null, this.item_sale_quality, this.item_sale_icon, null);
    for (const n of [
      this.item_sale_quality,
      this.item_sale_icon,
      this.ui_saleName,
      this.ui_saleNum,
      this.ui_btnGetBack,
    ])
      n.visible = on;
  }

  /**
   * Empties the slot, selects the first duration, sets the price to 0 and attaches the handlers.
   * It leaves sale_data, sale_count and sale_diamond alone, so both callers clear them afterwards.
   */
  showLeftPanel(): void {
    this.showSlot(false);
    this.selSaleHour(1);
    const choices = [this.ui_saleTime1, this.ui_saleTime2, this.ui_saleTime3];
    choices.forEach((c, i) => {
      this.bind(c, () => this.selSaleHour(i + 1));
    });
    const input = this.input_salePrice;
    input.restrict = '0-9';
    input.maxChars = PRICE_DIGITS;
    // The old handler goes before the text is set, so the reset to 0 cannot run onPriceInput.
    input.offAll(TextInput.INPUT);
    input.text = '0';
    this.bind(input, TextInput.INPUT, this.onPriceInput);
    this.total_price.text = '0';
    for (const b of [this.btn_onSale, this.ui_saleRule, this.ui_saleItem, this.ui_btnGetBack]) b.offAll(Events.CLICK);
    this.bind(this.btn_onSale, this.reqSaleItem);
    this.bind(this.ui_saleRule, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.bind(this.ui_saleItem, this.showSellItemTips);
    this.bind(this.ui_btnGetBack, this.getBack);
  }

  /**
   * Nothing is sent and the grid is not drawn again: choosing an entry never took it out of the
   * grid.
   */
  private getBack(): void {
    this.showLeftPanel();
    this.sale_data = null;
    this.sale_count = 0;
    this.sale_diamond = 0;
  }

  /**
   * n counts from 1. An entry is an array with the hours first and then an object whose count is
   * the fee; null stands for a missing row, a value that is no list, or a place beyond its end.
   */
  private durationEntry(n: number): readonly unknown[] | null {
    const list = config.tb_sell.GetOne({ id: DURATION_ROW })?.value;
    const entry = Array.isArray(list) ? list[n - 1] : null;
    return Array.isArray(entry) ? entry : null;
  }

  get_tax_from_selhour(n: number): number {
    // An entry [24, { count: 80000 }] gives a fee of 80000 here and 24 hours below. The fallback
    // steps in only when the value is undefined, so a configured fee of 0 stays 0.
    const fee = (this.durationEntry(n)?.[1] as { count?: number } | undefined)?.count;
    return fee === undefined ? FALLBACK_FEE : Number(fee);
  }

  get_hour_from_sel(n: number): number {
    const hours = this.durationEntry(n)?.[0];
    return hours === undefined ? FALLBACK_HOURS : Number(hours);
  }

  /**
   * Only the choice's number is stored; the hours are looked up from it when the listing is sent.
   */
  selSaleHour(n: number): void {
    this.selHourTab = n;
    [this.hour_selected1, this.hour_selected2, this.hour_selected3].forEach((m, i) => (m.visible = i + 1 === n));
    this.total_tax.text = String(this.get_tax_from_selhour(n));
  }

  onPriceInput(): void {
    // An empty or unreadable price becomes 0, which reqSaleItem refuses. With 30 typed and 4
    // pieces chosen, the total shown is 120.
    this.sale_diamond = Number(digitsOf(this.input_salePrice.text)) || 0;
    this.total_price.text = String(this.sale_diamond * this.sale_count);
  }

  reqSaleItem(): void {
    const entry = this.sale_data;
    // Without an entry, a price or a count the button does nothing, and the player gets no
    // message.
    if (!entry || this.sale_diamond <= 0 || this.sale_count <= 0) return;
    // The server is given the id of the single stack or rune: id for a bag item, ud for a rune.
    const uid = isBagItem(entry) ? entry.id : entry.ud;
    const row = config.tb_item.GetOne({ id: itemIdOf(entry) });
    // The price sent is that of one piece; the total is for display only. The slot stays filled
    // until the reply runs showPanel.
    this.model.reqSaleOpt(
      uid,
      Number(row?.item_type ?? 0),
      this.sale_count,
      this.sale_diamond,
      this.get_hour_from_sel(this.selHourTab),
    );
  }

  /**
   * Only a rune opens its tips from the slot; a click does nothing when the slot holds a bag item
   * or is empty.
   */
  showSellItemTips(): void {
    const entry = this.sale_data;
    if (entry && !isBagItem(entry))
      CModularReg.GetController(CModularType.Rune)?.ShowTypeTips(RuneShowType.none, entry);
  }
}
