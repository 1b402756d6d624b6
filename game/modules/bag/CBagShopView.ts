/*
 * Shows the day's goods and turns clicks on them into purchase or auto-buy requests. onOpened
 * subscribes to money and bag updates, which refresh just the balances and the counter; the goods
 * are read once by InitShop. ItemRender draws a row from the goods array by index and binds its
 * clicks to that good. A purchase passes through PressGate and then goes to the shop module if
 * that can be created, otherwise straight to the server.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { LocationType } from '../../constants/LocationType';
import { MoneyType } from '../../constants/MoneyType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { msg10504, msgc10504, msgc10512 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import { PressGate } from '../../net/PressGate';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CMoneyCtrl } from '../money/CMoneyCtrl';
import type { CBagModel, ShopGoods } from './CBagModel';

/** The money fields: what each shows and whose tip a click opens. */
const MONEY: ReadonlyArray<['money1' | 'money2' | 'money3' | 'money4', MoneyType, MoneyType]> = [
  ['money1', MoneyType.ALL_COIN, MoneyType.Coin],
  ['money2', MoneyType.BJADE, MoneyType.BJADE],
  ['money3', MoneyType.ALL_GOLD, MoneyType.Gold],
  ['money4', MoneyType.DIAMOND, MoneyType.DIAMOND],
];

/**
 * Rows may lack some of their child nodes, so a missing node is accepted and ignored.
 */
const show = (node: UIComponent | null, visible: boolean): void => {
  if (node) node.visible = visible;
};

/**
 * The bag shop tab: the goods of the bag shop on sale today, one a row with its price and a buy button, the
 * automatic-purchase switch of the one good that has it, four balances and the backpack's counter.
 */
export class CBagShopView extends CView {
  static override readonly NAME: string = 'CBagShopView';
  declare model: CBagModel;

  ui_item_list!: List;
  money1!: Box;
  money2!: Box;
  money3!: Box;
  money4!: Box;
  remain_lbl!: Label;
  ui_money!: Box;

  /**
   * ItemRender finds the good of a row here by index, so it is replaced together with the list's
   * array.
   */
  goods: ShopGoods[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.BAG_UI_SHOP;
  }

  override onOpened(_param?: unknown): void {
    // the balances beside it open their own tips; a purchase needs a row's good
    this.ui_money.offAllCaller(this);
    // Runs before the notices are added, since it works by caller and would otherwise remove them
    // again.
    this.RemoveCaller(this);
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.RefreshMoney);
    this.AddNotice(this.modularEvent.BAG_UPDATE, this, this.RefreshRemain);
    // The middle entry, the balance to show, is skipped here. A field can show a combined balance
    // and still open the tip of a single currency, as money3 does with ALL_GOLD and Gold.
    for (const [field, , tip] of MONEY) {
      this.bind(this[field], () => CHelperItem.OpenTips(tip));
    }
    this.RefreshMoney();
    this.InitShop();
    this.RefreshRemain();
  }

  RefreshMoney(): void {
    const money = CMoneyCtrl.getModel();
    for (const [field, shows] of MONEY) {
      const num = this[field].getChildByName('num') as Label | null;
      // Fractions are cut off, and a balance reads 0 while there is no money model.
      if (num) num.text = String(Math.floor(money?.GetMoney(shows) ?? 0));
    }
  }

  /** Occupied cells over free cells of the backpack. */
  RefreshRemain(): void {
    const size = this.model.getBagTotalSize(LocationType.BACKPACK);
    // The second number is the free space and not the total: one item in a backpack of 100 cells
    // reads 1/99.
    const free = this.model.GetRestSize(LocationType.BACKPACK);
    this.remain_lbl.text = size - free + '/' + free;
  }

  InitShop(): void {
    // Assigned before the list's array, because drawing a row reads from it.
    this.goods = this.model.GetBagShopItems();
    const list = this.ui_item_list;
    list.repeatX = 1;
    list.repeatY = this.goods.length;
    list.vScrollBarSkin = '';
    list.renderHandler = new Handler(this, this.ItemRender);
    list.array = this.goods;
  }

  private ItemRender(cell: UIComponent, index: number): void {
    const good = this.goods[index];
    const org = cell.getChildByName('ui_org') as UIComponent | null;
    // Covers cells beyond the last good as well as cells without the expected child.
    if (!good || !org) return hideCell(cell);
    const get = <T extends UIComponent>(n: string) => org.getChildByName(n) as T | null;
    const buy = get('buy_btn');
    const icon = get<Image>('icon');
    const auto = get('auto_buy');
    // A row can be drawn again for another good. Without this, one click would also buy or switch
    // the good it showed before.
    for (const n of [buy, icon, auto]) n?.offAllCaller(this);
    const row = config.tb_item.GetOne({ id: good.item });
    const quality = get<Image>('quality');
    if (quality) quality.skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
    const name = get<Label>('name');
    CHelperItem.SetIconNamedBeside(icon, row, name);
    if (name) {
      name.text = row?.item_name ?? '';
      // A good whose item has no row in the table gets an empty name in the colour of quality 1.
      name.color = CHelperItem.GetQualityColor(Number(row?.item_quality ?? 1));
    }
    const moneyIcon = get<Image>('money_icon');
    if (moneyIcon) moneyIcon.skin = CHelperItem.GetMoneySkin(good.mtype) ?? '';
    const mname = get<Label>('mname');
    if (mname) mname.text = CMoneyCtrl.getModel()?.GetCurrencyName(good.mtype) ?? '';
    const money = get<Label>('money');
    if (money) money.text = String(good.discount);
    const count = get<Label>('count');
    // A single piece shows no number; from two on, the count appears in the short style, so 20000
    // reads 2万.
    show(count, good.item_num > 1);
    if (count && good.item_num > 1) count.text = CHelperUI.GetNumStyle(good.item_num);
    // The switch appears on the good whose item is the model's auto-buy item and is hidden on the
    // rest.
    const isAuto = good.item === this.model.autoBuyItemID;
    show(auto, isAuto);
    if (auto && isAuto) {
      const tick = auto.getChildByName('gou') as UIComponent | null;
      // Settings are matched by the good's index in the shop, not by its row. A good without a
      // setting starts as off.
      const setting = this.model.randShopSetting.find((s) => s.index === good.index);
      // the row's own state, so that a row without its tick still sends on and off in turn
      const state = { on: setting?.is_auto === 1 };
      show(tick, state.on);
      // The handler closes over this drawing's state object, so repeated clicks alternate; drawing
      // the row again starts over from the model's setting.
      auto.on(Events.CLICK, this, () => this.SwitchAutoBuy(good, tick, state));
    }
    buy?.on(Events.CLICK, this, () => this.Buy(good));
    icon?.on(Events.CLICK, this, () => CHelperItem.OpenTips(good.item));
  }

  /** The tick flips at once; the server's next settings reply is what the bag keeps. */
  private SwitchAutoBuy(good: ShopGoods, tick: UIComponent | null, state: { on: boolean }): void {
    // The new state is sent as a value, so two quick clicks send 1 and then 0 even if no reply has
    // arrived in between.
    state.on = !state.on;
    show(tick, state.on);
    const msg = new msgc10512();
    msg.m_nIndex = good.index;
    msg.m_nIsAuto = state.on ? 1 : 0;
    CNetMgr.GetInstance().Send(msg);
  }

  /** One purchase of the good, through the shop when the shop module is there. */
  Buy(good: ShopGoods): void {
    // The detail tells goods apart within the same kind of request: shop 10 and good 3 give
    // "10:3".
    PressGate.Press(msgc10504, msg10504, () => this.SendBuy(good), { detail: this.model.shopId + ':' + good.index });
  }

  private SendBuy(good: ShopGoods): void {
    const reg = CModularReg.GetInstance();
    // The two routes exclude each other: once the shop module takes the purchase, the direct
    // message is not sent, so one press cannot buy twice.
    if (reg.CanCreate(CModularType.Shop)) {
      CModularReg.GetController(CModularType.Shop)?.model.RequestBuy(this.model.shopId, good.index);
      return;
    }
    // The direct request states a count of 1, meaning one purchase of the good, whatever number of
    // pieces it contains.
    const msg = new msgc10504();
    msg.m_nShopID = this.model.shopId;
    msg.m_Index = good.index;
    msg.m_nCount = 1;
    CNetMgr.GetInstance().Send(msg);
  }
}
