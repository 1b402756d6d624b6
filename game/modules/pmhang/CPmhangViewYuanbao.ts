/*
 * Shows the system auction tab and sends the player's bids and buy-outs. Opening it registers the
 * listeners, asks the server for the auction state and starts a one-second timer. The answer
 * reaches showPanel, which picks the closed or the open half and, when open, stores the group id
 * and hands the parcels to the list. Drawing a cell wires its buttons and registers its time label
 * in timeObjs, which the timer then refreshes until the next answer empties it.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import type { msg11310 } from '../../messages/activity';
import type { sys_sell_item_msg } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CMoneyCtrl } from '../money/CMoneyCtrl';
import { CPmhangCell } from './CPmhangCell';
import type { PmhangCtrlApi } from './PmhangCtrlApi';
import type { CPmhangModel } from './CPmhangModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const RULE_TIP = 242;
const BID = 1;
const BUY_OUT = 2;

/** A countdown label and the server second it counts to. */
interface TimeObj {
  time: number;
  obj: Label;
}

/** The system auction: a countdown to the next opening while closed, the parcels with bid and buy-out while open. */
export class CPmhangViewYuanbao extends CView {
  static override readonly NAME: string = 'CPmhangViewYuanbao';
  declare ctrl: PmhangCtrlApi;
  declare model: CPmhangModel;
  ui_rule!: Button;
  ui_money!: UIComponent;
  ui_money_gold!: Label;
  add_money_bth!: Button;
  ui_close_sell!: Box;
  ui_open_time!: Label;
  ui_selling!: Box;
  ui_scroll_view!: List;

  /**
   * Target of the closed countdown; an answer for an open auction leaves it unchanged.
   */
  end_time = 0;
  group_id = 0;
  timeObjs: TimeObj[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_PMAHNG_YUANBAO;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    this.BindEvents();
    this.InitMoney();
    // Asked after BindEvents, so the listener for the answer is already in place.
    this.model.reqCallSysInfo();
    this.timeObjs = [];
    this.bind(this.ui_rule, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    // Cleared before the loop starts, so opening again doesn't leave two timers running.
    Engine.timer.clear(this, this.timeCounter);
    Engine.timer.loop(1000, this, this.timeCounter);
    this.timeCounter();
  }

  BindEvents(): void {
    this.RemoveCaller(this);
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.UpdateMoney);
    this.AddNotice(this.modularEvent.PMHANG_SYS_INFO_BACK, this, this.showPanel);
  }

  InitMoney(): void {
    for (const n of [this.ui_money, this.add_money_bth]) {
      this.bind(n, () => CHelperItem.OpenTips(MoneyType.Gold));
    }
    this.UpdateMoney();
  }

  UpdateMoney(): void {
    this.ui_money_gold.text = String(CMoneyCtrl.getModel()?.GetMoney(MoneyType.Gold) ?? 0);
  }

  /**
   * State 0 means closed and every other value counts as open. The registered labels are dropped
   * first, because they still carry the end time of the previous answer.
   */
  showPanel(response: DeepReadonly<msg11310>): void {
    this.timeObjs = [];
    if (response.m_nSysState === 0) {
      this.ui_selling.visible = false;
      this.ui_close_sell.visible = true;
      this.showClosePanel(response.m_nSysStateEndtime);
      return;
    }
    this.ui_selling.visible = true;
    this.ui_close_sell.visible = false;
    this.showSellPanel(response);
  }

  showClosePanel(endTime: number): void {
    this.end_time = endTime;
    // Fills the label at once instead of leaving the old text until the next tick.
    this.timeCounter();
  }

  showSellPanel(response: DeepReadonly<msg11310>): void {
    this.group_id = response.m_nGroupId;
    const list = this.ui_scroll_view;
    const myUid = CAvatarMgr.GetInstance().myUid ?? 0;
    list.vScrollBarSkin = '';
    list.repeatX = 1;
    // The end time and the player's id are bound ahead of the cell and index the list supplies.
    // The handler is replaced before the array is set, so the new rows are drawn with the new end
    // time.
    list.renderHandler = new Handler(this, this.SysGoodsRenderHandler, [response.m_nSysStateEndtime, myUid]);
    list.array = [...response.m_nVecSysSellItem];
  }

  SysGoodsRenderHandler(endTime: number, myUid: number, cell: UIComponent, index: number): void {
    const data = this.ui_scroll_view.getItem(index) as sys_sell_item_msg | undefined;
    const box = cell.findChild('ui_buyItem');
    if (!data || !box) return hideCell(cell);
    const part = (name: string) => box.findChild(name) as (UIComponent & Label) | null;
    const cfg = config.tb_sell_item.GetOne({ id: data.sellId });
    const itemId = Number(cfg?.item_id ?? 0);
    const itemCfg = config.tb_item.GetOne({ id: itemId });
    const frame = part('item_frame');
    this.bind(frame, () => CHelperItem.OpenTips(itemId));
    CPmhangCell.draw(itemCfg, part('quality'), part('icon'), part('up'));
    const set = (name: string, text: string) => {
      const l = part(name);
      if (l) l.text = text;
    };
    set('name', itemCfg?.item_name ?? '');
    set('count', String(cfg?.sell_num ?? 0));
    set('money', String(cfg?.max_price ?? 0));
    const time = part('time');
    if (time) {
      // A cell can be drawn again for another row, so its label is looked up and updated rather
      // than registered twice.
      const known = this.timeObjs.find((t) => t.obj === time);
      if (known) known.time = endTime;
      else this.timeObjs.push({ time: endTime, obj: time });
      time.text = this.countText(endTime);
    }
    const buyOut = part('buy_btn1');
    const bid = part('buy_btn2');
    // Old click handlers go before the sold check. A redrawn cell would otherwise still act on its
    // former parcel, and a sold one would stay clickable.
    buyOut?.offAll(Events.CLICK);
    bid?.offAll(Events.CLICK);
    const show = (name: string, on: boolean) => {
      const n = part(name);
      if (n) n.visible = on;
    };
    if (data.is_sell === 1) {
      show('buy_btn1', false);
      show('buy_btn2', false);
      show('hadbuy_btn1', true);
      show('hadbuy_btn2', true);
      // A sold parcel shows the configured buy-out price, not its last bid.
      set('cur_money', String(cfg?.max_price ?? 0));
      show('yjp_status', false);
      return;
    }
    show('buy_btn1', true);
    show('hadbuy_btn1', false);
    buyOut?.on(Events.CLICK, this, () => this.ykj_buy(data));
    show('hadbuy_btn2', false);
    // The leading bidder sees the yjp_status mark in place of the bid button but can still buy
    // out.
    const leading = data.ownerId === myUid;
    show('yjp_status', leading);
    show('buy_btn2', !leading);
    if (!leading) bid?.on(Events.CLICK, this, () => this.jj_buy(data));
    set('cur_money', String(data.price));
  }

  ykj_buy(data: sys_sell_item_msg): void {
    this.model.reqJingpai(BUY_OUT, this.group_id, data.sellId);
  }

  jj_buy(data: sys_sell_item_msg): void {
    this.model.reqJingpai(BID, this.group_id, data.sellId);
  }

  private countText(end: number): string {
    // Clamped at zero: an end of 103725 at server time 106600 gives -2875, which is shown as 0
    // seconds.
    return CHelperTime.GetTimeText(Math.max(0, end - CGlobalValue.GetInstance().serverTimeCurr), false);
  }

  timeCounter(): void {
    this.ui_open_time.text = this.countText(this.end_time);
    for (const t of this.timeObjs) t.obj.text = this.countText(t.time);
  }
}
