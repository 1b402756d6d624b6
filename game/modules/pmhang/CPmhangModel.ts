import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { CModel } from '../../framework/CModel';
import {
  msg11301,
  msg11302,
  msg11303,
  msg11304,
  msg11305,
  msg11306,
  msg11310,
  msg11311,
  msg11313,
  msgc11301,
  msgc11302,
  msgc11303,
  msgc11304,
  msgc11305,
  msgc11306,
  msgc11310,
  msgc11311,
} from '../../messages/activity';
import type { sell_item } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import type { ClientMessage } from '../../net/CNetProto';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';
import './PmhangEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * The exchange hall: every request of the player market and the system auction, the own listings as the
 * server last gave them, and the main screen's notice while a bidding period is open. Nothing is checked
 * before sending; the server decides.
 */
export class CPmhangModel extends CModel {
  static override readonly NAME: string = 'CPmhangModel';

  // Set by OnInit, which runs before field initialisers would.
  _goods!: sell_item[];
  /** 1 once the player asked not to confirm a call sale again; kept in memory until logout. */
  _isShowCallSell!: number;
  isNotice!: boolean;

  override OnInit(): void {
    this._goods = [];
    this._isShowCallSell = 0;
    this.isNotice = false;
    this.AddNoticeNet(msg11301, this, this.ResponSellListBack);
    this.AddNoticeNet(msg11302, this, this.ResponGoodsList);
    this.AddNoticeNet(msg11303, this, this.ResponSaleOpt);
    this.AddNoticeNet(msg11304, this, this.ResponBuyOpt);
    this.AddNoticeNet(msg11305, this, this.responCancelSale);
    this.AddNoticeNet(msg11306, this, this.ResponCallSale);
    this.AddNoticeNet(msg11310, this, this.ResponCallSysInfo);
    this.AddNoticeNet(msg11311, this, this.ResponJingpai);
    this.AddNoticeNet(msg11313, this, this.RespSysChange);
    this.AddNotice(EventCode.MAIN_NOTICE_INIT_FINISH, this, this.onNoticeBarReady);
  }

  get_goods_list(): sell_item[] {
    return this._goods;
  }

  get_show_call(): number {
    return this._isShowCallSell;
  }

  set_show_call(ShowNew: number): void {
    this._isShowCallSell = ShowNew;
  }

  reqSellList(type: number, zsLv: number, lv: number, prof: number, part: number, page: number): void {
    this.send(Object.assign(new msgc11301(), { type, zsLv, lv, prof, part, page }));
  }

  reqGoodsList(): void {
    this.send(new msgc11302());
  }

  /** Diamond is the price of one piece as the seller typed it; TimeHour the listing's duration. */
  reqSaleOpt(Uid: number, ItemType: number, Count: number, Diamond: number, TimeHour: number): void {
    this.send(
      Object.assign(new msgc11303(), {
        uniqueID: Uid,
        item_type: ItemType,
        count: Count,
        gold: Diamond,
        time: TimeHour,
      }),
    );
  }

  reqBuy(Uid: number, Count: number): void {
    this.send(Object.assign(new msgc11304(), { uniqueID: Uid, count: Count }));
  }

  reqCancelSale(uid: number): void {
    this.send(Object.assign(new msgc11305(), { uniqueID: uid }));
  }

  reqCallSale(uniqueID: number): void {
    this.send(Object.assign(new msgc11306(), { uniqueID }));
  }

  reqCallSysInfo(): void {
    this.send(new msgc11310());
  }

  /** m_nType 1 bids, 2 buys out; the server sets every price. */
  reqJingpai(m_nType: number, m_nGroupId: number, m_nSellId: number): void {
    this.send(Object.assign(new msgc11311(), { m_nType, m_nGroupId, m_nSellId }));
  }

  private send(msg: ClientMessage): void {
    CNetMgr.GetInstance().Send(msg);
  }

  /** Every page is passed on as it comes: the tab lists the latest reply. */
  ResponSellListBack(msg: DeepReadonly<msg11301>): void {
    this.EmitEvent(this.modularEvent.PMHANG_SELL_LIST_BACK, msg);
  }

  ResponGoodsList(msg: DeepReadonly<msg11302>): void {
    this._goods = [...msg.sellList];
    this.EmitEvent(this.modularEvent.PMHANG_GOODS_BACK);
  }

  ResponSaleOpt(_msg: DeepReadonly<msg11303>): void {
    this.EmitEvent(this.modularEvent.PMHANG_SALE_BACK);
  }

  ResponBuyOpt(_msg: DeepReadonly<msg11304>): void {
    this.EmitEvent(this.modularEvent.PMHANG_BUY_BACK);
  }

  responCancelSale(_msg: DeepReadonly<msg11305>): void {
    this.reqGoodsList();
  }

  ResponCallSale(_msg: DeepReadonly<msg11306>): void {}

  ResponCallSysInfo(msg: DeepReadonly<msg11310>): void {
    this.EmitEvent(this.modularEvent.PMHANG_SYS_INFO_BACK, msg);
    if (!CSystemCtrl.getModel()?.IsOpen(CSystemId.SYSTEM_SELL)) return;
    if (msg.m_nSysState === 1) {
      if (this.isNotice) return;
      this.isNotice = true;
      this.EmitEvent(EventCode.MAIN_NOTICE_ADD, MAIN_NOTICE_TYPE.Phang);
      return;
    }
    this.EmitEvent(EventCode.MAIN_NOTICE_DEL, MAIN_NOTICE_TYPE.Phang);
  }

  ResponJingpai(_msg: DeepReadonly<msg11311>): void {
    this.reqCallSysInfo();
  }

  RespSysChange(_msg: DeepReadonly<msg11313>): void {
    this.isNotice = false;
    this.reqCallSysInfo();
  }

  private onNoticeBarReady(): void {
    this.isNotice = false;
    this.reqCallSysInfo();
  }
}
