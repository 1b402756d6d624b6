import { Events } from '../../../engine/display/Events';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { TextInput, digitsOf } from '../../../engine/ui/TextInput';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_shop_goods } from '../../config/tables';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { fieldMax } from '../../messages/Codec';
import { msg10504, msgc10504 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import { PressGate } from '../../net/PressGate';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { ShopCtrlApi } from './ShopCtrlApi';
import type { CShopModel } from './CShopModel';

const ENOUGH = '#D59B40';
const SHORT = '#ff0000';

/** The count to buy of one good, within its limit and what the player can pay. */
export class CShopBuyView extends CView {
  static override readonly NAME: string = 'CShopBuyView';
  declare ctrl: ShopCtrlApi;
  declare model: CShopModel;
  BuyCount = 1;
  isBuy = false;
  isCondtion = 0;
  /** the number of the buy request this dialog sent, 0 before it sent one */
  private buyFrame = 0;
  row: tb_shop_goods | null = null;
  ui_iconFrame!: UIComponent;
  itemNameLbl!: Label;
  ui_GroupText!: Label;
  ui_oneCostText!: Label;
  ui_buySigh!: UIComponent;
  ui_buyLbl!: TextInput;
  ui_allCostText!: Label;
  ui_moneyIcon1!: Image;
  ui_moneyIcon2!: Image;
  confirmBtn!: Button;
  plusBtn!: Button;
  minusBtn!: Button;
  maxBtn!: Button;
  btnReturn!: Button;
  cancelBtn!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.SHOP_BUY_UI;
    this.addMask = false;
  }

  private money(): number {
    return CModularReg.GetController(CModularType.Money)?.model.GetMoney(this.row?.mtype ?? 0) ?? 0;
  }

  /**
   * The most that may be bought now: within what is left of the limit and what the money pays for, at least
   * one while the limit is not used up. A free good counts as one purchase paid for, so its count stays
   * bounded by its limit or by one. Never more than the request's count carries.
   */
  get maxCount(): number {
    const row = this.row!;
    const price = row.discount;
    const condition = row.condition ?? 0;
    const left = Math.max(condition - this.model.getHadBuyCount(row), 0);
    const affordable = price > 0 ? Math.floor(this.money() / price) : condition > 0 ? left : 1;
    const max = condition > 0 ? Math.min(left, Math.max(affordable, 1)) : Math.max(affordable, 1);
    return Math.min(max, fieldMax(msgc10504, 'm_nCount'));
  }

  override onOpened(param?: unknown): void {
    const row = param as tb_shop_goods;
    this.row = row;
    this.isCondtion = row.condition ?? 0;
    this.RemoveCaller(this);
    this.AddNotice(this.modularEvent.SHOP_BUY_RPSON, this, this.onBought);
    for (const b of [this.confirmBtn, this.plusBtn, this.minusBtn, this.maxBtn, this.btnReturn, this.cancelBtn]) {
      b.offAll(Events.CLICK);
    }
    this.bind(this.plusBtn, () => {
      if (this.BuyCount < this.maxCount) this.setCount(this.BuyCount + 1);
    });
    this.bind(this.minusBtn, () => {
      if (this.BuyCount > 1) this.setCount(this.BuyCount - 1);
    });
    this.bind(this.maxBtn, () => {
      const max = this.maxCount;
      if (max !== this.BuyCount) this.setCount(max);
    });
    // the counts held may be another shop's: the server alone decides whether the buy goes through
    this.bind(this.confirmBtn, () => {
      const net = CNetMgr.GetInstance();
      const before = net.SentNumberOf(msgc10504.ID);
      const buy = () => this.model.ReqShopBuy(row.id, row.index, this.BuyCount);
      PressGate.Press(msgc10504, msg10504, buy, { detail: row.id + ':' + row.index });
      const frame = net.SentNumberOf(msgc10504.ID);
      // a press held while the same good's buy waits, or one the line did not take, has sent no buy
      if (frame === before) return;
      this.buyFrame = frame;
      this.isBuy = true;
    });
    this.bind(this.btnReturn, () => this.close());
    this.bind(this.cancelBtn, () => this.close());
    const input = this.ui_buyLbl;
    input.offAll(TextInput.INPUT);
    input.offAll(TextInput.BLUR);
    this.bind(input, TextInput.INPUT, this.onTyping);
    this.bind(input, TextInput.BLUR, this.onLeave);
    const icon = this.ui_iconFrame.getChildByName('ui_icon') as Image;
    this.bind(icon, () => CHelperItem.OpenTips(row.item));
    this.draw();
  }

  private setCount(n: number): void {
    this.BuyCount = n;
    this.draw();
  }

  private draw(): void {
    const row = this.row!;
    const item = config.tb_item.GetOne({ id: row.item });
    if (item) {
      this.itemNameLbl.text = item.item_name;
      (this.ui_iconFrame.getChildByName('bg') as Image).skin = CHelperItem.GetQualitySkin(item) ?? '';
      CHelperItem.SetIconNamedBeside(this.ui_iconFrame.getChildByName('ui_icon') as Image, item, this.itemNameLbl);
    }
    this.ui_GroupText.text = String(item?.group_size ?? 0);
    this.ui_oneCostText.text = String(row.discount);
    this.ui_buyLbl.text = String(this.BuyCount);
    this.drawTotal(this.BuyCount);
    CHelperItem.SetMoneyIcon(this.ui_moneyIcon1, row.mtype);
    CHelperItem.SetMoneyIcon(this.ui_moneyIcon2, row.mtype);
  }

  private drawTotal(count: number): void {
    const total = Math.round(this.row!.discount * count);
    this.ui_allCostText.text = String(total);
    this.ui_allCostText.color = this.money() >= total ? ENOUGH : SHORT;
  }

  /** Only digits stay; the total follows what is typed, the count waits for the input to be left. */
  private onTyping(): void {
    const input = this.ui_buyLbl;
    const digits = digitsOf(input.text);
    if (digits !== input.text) input.text = digits;
    const n = Number(digits);
    if (n > 0) this.drawTotal(n);
    else {
      this.ui_allCostText.text = '0';
      this.ui_allCostText.color = SHORT;
    }
  }

  private onLeave(): void {
    const n = Number(digitsOf(this.ui_buyLbl.text)) || 1;
    this.setCount(Math.min(Math.max(n, 1), this.maxCount));
  }

  /**
   * Any successful buy closes the dialog, but that of a buy sent before its own while its own waits (the server
   * answers in order); its own buy of a limited good asks for the new counts first.
   */
  private onBought(shopId: number): void {
    // the reply took the oldest buy without its answer: its own still waiting, the reply is another's
    if (CNetMgr.GetInstance().WaitingOf(msgc10504.ID).includes(this.buyFrame)) return;
    if (this.isBuy && this.isCondtion > 0) this.model.ReqShopInfo(shopId);
    this.BuyCount = 1;
    this.isBuy = false;
    this.buyFrame = 0;
    this.close();
  }
}
