/*
 * Lets the player browse other players' listings for diamonds and buy pieces of one. Choosing a
 * kind or a filter sends a list request through the model, whose PMHANG_SELL_LIST_BACK event
 * brings the page to showPanel, which draws it and selects its first row. The buy button takes the
 * selected row through the number box and then the confirmation panel, and only that panel's
 * button sends the purchase. The buy reply asks for the list again, so the rows shown after a
 * purchase come from the server and are not adjusted here.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { ColorUtils } from '../../constants/ColorUtils';
import { CPmhangGoldTabType } from '../../constants/CPmhangGoldTabType';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CView } from '../../framework/CView';
import type { msg11301 } from '../../messages/activity';
import type { sell_item } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CMoneyCtrl } from '../money/CMoneyCtrl';
import { CPmhangCell } from './CPmhangCell';
import type { PmhangCtrlApi } from './PmhangCtrlApi';
import type { CPmhangModel } from './CPmhangModel';
import { CPmhangNumBox } from './CPmhangNumBox';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const RULE_TIP = 38;
/**
 * Rows of tb_sell: this one holds the buyer's tax as a percentage, the next its upper limit.
 */
const TAX_RATE_ROW = 2;
const TAX_CAP_ROW = 3;
/** The filter entry that means "all" and sends 0. */
const ALL_ENTRY = 4;

interface KindTab {
  name: string;
  type: CPmhangGoldTabType;
}
interface FilterEntry {
  tabIndex: number;
  name: string;
}

const KIND_TABS: readonly KindTab[] = [
  { name: '所有', type: CPmhangGoldTabType.all },
  { name: '装备', type: CPmhangGoldTabType.equip },
  { name: '符文', type: CPmhangGoldTabType.rune },
  { name: '传世', type: CPmhangGoldTabType.chuanshi },
  { name: '其他', type: CPmhangGoldTabType.other },
];
/**
 * Entries are numbered from 1, and that number serves as the suffix of the entry's node name, as
 * the key for its caption and, except for the "all" entry, as the value sent. The third level
 * entry thus has tabIndex 3, belongs to the node filterLv3 and sends 3.
 */
const entries = (names: readonly string[]): FilterEntry[] => names.map((name, i) => ({ tabIndex: i + 1, name }));
const LV_ENTRIES = entries(['80级以下', '80级-转2', '转2以上', '全部等级']);
const PRO_ENTRIES = entries(['战士装备', '法师装备', '道士装备', '全部职业']);
const PART_ENTRIES = entries(['武器', '防装', '首饰', '全部部位']);

/** One equipment filter: its button, drop-down list, entries and the value it sends. */
interface Filter {
  button: () => UIComponent;
  list: () => UIComponent;
  prefix: string;
  entries: readonly FilterEntry[];
  /**
   * The number of the chosen entry, kept beside the value because "all" sends 0, which matches no
   * entry and would leave the button without a caption.
   */
  index: number;
  value: number;
}

/**
 * The diamond market: other players' listings by kind and, for equipment, level band, profession and part;
 * a row is bought by the piece after a confirmation with its total and the buyer's tax.
 */
export class CPmhangViewDiamond extends CView {
  static override readonly NAME: string = 'CPmhangViewDiamond';
  declare ctrl: PmhangCtrlApi;
  declare model: CPmhangModel;
  ui_money!: UIComponent;
  ui_money_gold!: Label;
  huoyueLbl!: Label;
  chargeLbl!: Label;
  ui_buyRule!: Button;
  ui_tabScroll!: List;
  showEquipTab!: Box;
  ui_filterLevel!: UIComponent;
  ui_filterPro!: UIComponent;
  ui_filterPart!: UIComponent;
  ui_showlist1!: Box;
  ui_showlist2!: Box;
  ui_showlist3!: Box;
  ui_buyScroll!: List;
  ui_buyBtn!: Button;
  selNumBox!: Box;
  ui_alert!: Box;
  ui_alertItem!: UIComponent;
  ui_buySumPrice!: Label;
  ui_buyTax!: Label;
  buyMsBtn!: Button;
  cancelmsBtn!: Button;

  _currentTabType: CPmhangGoldTabType = CPmhangGoldTabType.None;
  response: DeepReadonly<msg11301> | null = null;
  /**
   * The row the buy button acts on; null from the arrival of a page until its first row is drawn,
   * and still null after an empty page.
   */
  selBuyItem: sell_item | null = null;
  numBox: CPmhangNumBox | null = null;
  /**
   * The order is fixed as level, profession, part: the getters and the select methods below reach
   * the filters by position. Built anew in onOpened, so each opening starts with all three on
   * "all".
   */
  private eqFilters: Filter[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_PMAHNG_DIAMOND;
    this.addMask = false;
  }

  get ui_SelLv(): number {
    return this.eqFilters[0]?.value ?? 0;
  }
  get ui_SelPro(): number {
    return this.eqFilters[1]?.value ?? 0;
  }
  get ui_SelPart(): number {
    return this.eqFilters[2]?.value ?? 0;
  }
  get selNumFinial(): number {
    return this.numBox?.selNumFinial ?? 0;
  }

  override onOpened(_param?: unknown): void {
    this.RemoveCaller(this);
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.UpdateMoney);
    this.AddNotice(this.modularEvent.PMHANG_SELL_LIST_BACK, this, this.showPanel);
    this.AddNotice(this.modularEvent.PMHANG_BUY_BACK, this, this.reqSellList);
    this.numBox = new CPmhangNumBox(this, this.selNumBox);
    this.selNumBox.visible = false;
    this.ui_alert.visible = false;
    this.eqFilters = [
      {
        button: () => this.ui_filterLevel,
        list: () => this.ui_showlist1,
        prefix: 'filterLv',
        entries: LV_ENTRIES,
        index: ALL_ENTRY,
        value: 0,
      },
      {
        button: () => this.ui_filterPro,
        list: () => this.ui_showlist2,
        prefix: 'filterPro',
        entries: PRO_ENTRIES,
        index: ALL_ENTRY,
        value: 0,
      },
      {
        button: () => this.ui_filterPart,
        list: () => this.ui_showlist3,
        prefix: 'filterPart',
        entries: PART_ENTRIES,
        index: ALL_ENTRY,
        value: 0,
      },
    ];
    // The filters must exist before initTabPanel runs, since selecting the first tab hides their
    // lists and reads their values for the first request.
    for (const f of this.eqFilters) f.list().visible = false;
    this.InitMoney();
    for (const b of [this.ui_buyBtn, this.ui_buyRule]) b.offAll(Events.CLICK);
    this.bind(this.ui_buyBtn, this.reqBuySell);
    this.bind(this.ui_buyRule, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    // Comes last because it sends the first list request; the notices and filters it relies on are
    // set up above.
    this.initTabPanel();
  }

  InitMoney(): void {
    this.bind(this.ui_money, () => CHelperItem.OpenTips(MoneyType.DIAMOND));
    this.UpdateMoney();
  }

  /**
   * Runs on opening and again on each MONEY_UPDATE; without a money model the three amounts show
   * 0.
   */
  UpdateMoney(): void {
    const money = CMoneyCtrl.getModel();
    this.ui_money_gold.text = String(money?.GetMoney(MoneyType.DIAMOND) ?? 0);
    this.huoyueLbl.text = String(money?.GetMoney(MoneyType.MUSTDO_SELL_BALANCE) ?? 0);
    this.chargeLbl.text = String(money?.GetMoney(MoneyType.SELL_BALANCE) ?? 0);
  }

  initTabPanel(): void {
    const list = this.ui_tabScroll;
    list.selectEnable = true;
    list.repeatX = 1;
    list.repeatY = KIND_TABS.length;
    list.renderHandler = new Handler(this, this.RenderHandler_tabList);
    list.selectHandler = new Handler(this, this.SelectHandler_tabList);
    list.array = [...KIND_TABS];
    // Going through -1 makes the 0 that follows a change even when the first tab was already
    // selected. The select handler ignores -1, as KIND_TABS has no such entry.
    list.selectedIndex = -1;
    list.selectedIndex = 0;
  }

  RenderHandler_tabList(cell: UIComponent, index: number): void {
    const tab = KIND_TABS[index];
    const btn = cell.findChild('ui_TypeShowBtn');
    if (!tab || !btn) return hideCell(cell);
    const nor = btn.findChild('norLabel') as Label | null;
    const sel = btn.findChild('sel') as UIComponent | null;
    const selLabel = btn.findChild('selLabel') as Label | null;
    // The look follows _currentTabType and not the list's own selection, so the type has to be set
    // before the tabs are redrawn.
    const chosen = tab.type === this._currentTabType;
    if (nor) {
      nor.text = tab.name;
      nor.visible = !chosen;
    }
    if (selLabel) selLabel.text = tab.name;
    if (sel) sel.visible = chosen;
  }

  SelectHandler_tabList(index: number): void {
    const tab = KIND_TABS[index];
    if (!tab) return;
    this._currentTabType = tab.type;
    const equip = tab.type === CPmhangGoldTabType.equip;
    this.showEquipTab.visible = equip;
    for (const f of this.eqFilters) f.list().visible = false;
    if (equip) {
      for (const f of this.eqFilters) {
        this.showCaption(f);
        // When the layout has no arrow node the button itself stands in for it, and the check
        // below then keeps its click handler, just attached, from being removed again. A real
        // arrow loses its click handlers, leaving the button's as the one that toggles the list.
        const arrow = f.button().findChild('arrow') ?? f.button();
        f.button().offAll(Events.CLICK);
        f.button().on(Events.CLICK, this, () => this.toggleList(f));
        if (arrow !== f.button()) arrow.offAll(Events.CLICK);
      }
    }
    // Redraws the tabs now that _currentTabType has changed, so the highlight moves to the chosen
    // one.
    this.ui_tabScroll.refresh();
    this.reqSellList();
  }

  private showCaption(f: Filter): void {
    const text = f.button().findChild('text') as Label | null;
    if (text) text.text = f.entries.find((e) => e.tabIndex === f.index)?.name ?? '';
  }

  /** Opens the filter's list (closing the others) or closes it. */
  private toggleList(f: Filter): void {
    // Read before the loop hides every list; read afterwards it would be true each time, and a
    // click on an open filter would open it again instead of closing it.
    const opening = !f.list().visible;
    for (const o of this.eqFilters) o.list().visible = false;
    if (!opening) return;
    const list = f.list();
    list.visible = true;
    for (const e of f.entries) {
      const node = list.findChild(f.prefix + e.tabIndex) as UIComponent | null;
      if (!node) continue;
      const caption = (node.findChild('text') ?? node) as Label;
      // A caption that already has text in the layout is kept; the entry's name only fills an
      // empty one.
      if (caption.text === '' || caption.text === undefined) caption.text = e.name;
      const own = caption.color;
      // The handlers are attached at each opening of the list, so the earlier ones go first;
      // otherwise one click would select the entry and send the request several times.
      node.offAll();
      node.on(Events.MOUSE_OVER, this, () => (caption.color = ColorUtils.other_39644b));
      node.on(Events.MOUSE_OUT, this, () => (caption.color = own));
      node.on(Events.CLICK, this, () => this.selectFilter(f, e.tabIndex));
    }
  }

  /** Entry 4 sends 0; the caption is found by the entry's number. */
  selectFilter(f: Filter, n: number): void {
    f.value = n === ALL_ENTRY ? 0 : n;
    f.index = n;
    this.showCaption(f);
    f.list().visible = false;
    this.reqSellList();
  }

  /**
   * Relies on the level filter being at position 0 and on onOpened having filled the array.
   */
  selectLvTab(n: number): void {
    this.selectFilter(this.eqFilters[0], n);
  }
  selectProTab(n: number): void {
    this.selectFilter(this.eqFilters[1], n);
  }
  selectPartTab(n: number): void {
    this.selectFilter(this.eqFilters[2], n);
  }

  /**
   * Asks for page 1 with zsLv 0; the level band goes out in lv. With the third level entry chosen
   * and the other two filters on "all", the last five arguments are 0, 3, 0, 0, 1.
   */
  reqSellList(): void {
    this.model.reqSellList(this._currentTabType, 0, this.ui_SelLv, this.ui_SelPro, this.ui_SelPart, 1);
  }

  showPanel(response: DeepReadonly<msg11301>): void {
    this.response = response;
    const list = this.ui_buyScroll;
    list.vScrollBarSkin = '';
    list.repeatX = 1;
    list.renderHandler = new Handler(this, this.RenderHandler_goodsList);
    // the settings above draw the old page again: the new page's first row is chosen only once it is listed
    this.selBuyItem = null;
    // The list gets its own array, since the reply is read-only.
    list.array = [...response.sellList];
    list.refresh();
  }

  RenderHandler_goodsList(cell: UIComponent, index: number): void {
    const data = this.ui_buyScroll.getItem(index) as sell_item | undefined;
    const box = cell.findChild('ui_buyItem');
    if (!data || !box) return hideCell(cell);
    CPmhangCell.drawListing(box, data);
    const part = (name: string) => box.findChild(name) as UIComponent | null;
    const icon = part('sale_good_icon');
    // With nothing selected yet, row 0 becomes the selection while it is being drawn. This has to
    // happen before the mark is set below, so that the row shows as selected in the same pass.
    if (!this.selBuyItem && index === 0) this.selBuyItem = data;
    const mark = part('ui_buySelect');
    if (mark) mark.visible = this.selBuyItem?.uniqueID === data.uniqueID;
    this.bind(box, () => this.select_buy_item(data));
    this.bind(icon, () => CPmhangCell.openTips(data));
  }

  /**
   * The refresh runs RenderHandler_goodsList again, which moves the mark to the new row by
   * comparing uniqueID.
   */
  select_buy_item(data: sell_item): void {
    this.selBuyItem = data;
    this.ui_buyScroll.refresh();
  }

  reqBuySell(): void {
    const row = this.selBuyItem;
    if (row) this.showSelectSaleNumPanel(row);
  }

  showSelectSaleNumPanel(row: sell_item): void {
    this.numBox?.open(
      row.item_id,
      row.count,
      (n) => {
        if (n > 0) this.show_make_sure_panel(row, n);
      },
      () => {
        // The box never lets the choice fall below 1, so a 0 read through selNumFinial tells that
        // the choice was cancelled.
        if (this.numBox) this.numBox.selNumFinial = 0;
      },
    );
  }

  /** The price of n pieces, the whole listing's price shared out and rounded up. */
  static totalOf(row: sell_item, n: number): number {
    // Multiplying before dividing keeps the whole listing at exactly its price. A listing of 3
    // pieces for 100 gives ceil(200 / 3) = 67 for two of them and 100 for all three. The lower
    // bound of 1 avoids a division by zero when the count is 0.
    return Math.ceil((row.gold * n) / Math.max(1, row.count));
  }

  /** The buyer's tax: the rate of the total, rounded up, never above the cap. */
  static taxOf(total: number): number {
    const rate = Number(config.tb_sell.GetOne({ id: TAX_RATE_ROW })?.value ?? 0);
    const cap = Number(config.tb_sell.GetOne({ id: TAX_CAP_ROW })?.value ?? 0);
    // With a rate of 5 and a cap of 100, a total of 250 gives ceil(12.5) = 13, while a total of
    // 4000 gives 200 and is cut to 100. A missing rate or cap row reads as 0 and makes the tax 0.
    return Math.min(cap, Math.ceil((total * rate) / 100));
  }

  /**
   * The total and the tax are worked out for display only; the request carries just the listing's
   * uniqueID and the number of pieces.
   */
  show_make_sure_panel(row: sell_item, n: number): void {
    const cfg = config.tb_item.GetOne({ id: row.item_id });
    this.ui_alert.visible = true;
    const item = this.ui_alertItem;
    CPmhangCell.draw(cfg, item.findChild('quality'), item.findChild('icon'), null);
    const name = item.findChild('item_name') as Label | null;
    if (name) name.text = cfg?.item_name ?? '';
    const total = CPmhangViewDiamond.totalOf(row, n);
    this.ui_buySumPrice.text = String(total);
    this.ui_buyTax.text = String(CPmhangViewDiamond.taxOf(total));
    // The buy handler below holds this row and this n, so the one from an earlier showing must go,
    // or a single click would also buy the earlier choice.
    for (const b of [this.buyMsBtn, this.cancelmsBtn]) b.offAll(Events.CLICK);
    this.buyMsBtn.on(Events.CLICK, this, () => {
      this.ui_alert.visible = false;
      this.model.reqBuy(row.uniqueID, n);
    });
    this.cancelmsBtn.on(Events.CLICK, this, () => (this.ui_alert.visible = false));
  }
}
