import { config } from '../../config/config';
import type { tb_shop_goods } from '../../config/tables';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModel } from '../../framework/CModel';
import { msg10503, msg10504, msgc10503, msgc10504 } from '../../messages/core';
import { msg11015 } from '../../messages/activity';
import type { KEY_VALUE } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * The shops: the goods of a shop on sale today, the purchases the server counts against limits, and the
 * buy requests. The server decides every buy; nothing is checked here.
 */
export class CShopModel extends CModel {
  static override readonly NAME: string = 'CShopModel';
  /** the bought counts of the latest reply, as the server gave them: it names no shop, so they serve every shop */
  _vecHadBuyCountL: KEY_VALUE[] = [];

  override OnInit(): void {
    this.AddNoticeNet(msg10503, this, this.onShopInfo);
    this.AddNoticeNet(msg10504, this, this.onBuy);
    this.AddNoticeNet(msg11015, this, this.onExchange);
  }

  /** The shop's goods whose sale window holds the server-open day, in table order; none for an unknown shop. */
  selectShopItemList(shopId: number): tb_shop_goods[] {
    const day = CGlobalValue.GetInstance().serverOpenDay;
    const goods = config.tb_shop.GetOne({ id: shopId })?.values ?? [];
    return goods.filter((g) => {
      const window = g.openday;
      if (!window || window.length === 0) return true;
      return window.length >= 2 && window[0] <= day && day <= window[1];
    });
  }

  getHadBuyCount(row: tb_shop_goods): number {
    return this._vecHadBuyCountL.find((e) => e.key === row.index)?.value ?? 0;
  }

  ReqShopInfo(shopId: number): void {
    const req = new msgc10503();
    req.m_nShopID = shopId;
    CNetMgr.GetInstance().Send(req);
  }

  /** One purchase. */
  RequestBuy(shopId: number, index: number): void {
    this.ReqShopBuy(shopId, index, 1);
  }

  ReqShopBuy(shopId: number, index: number, count: number): void {
    const req = new msgc10504();
    req.m_nShopID = shopId;
    req.m_Index = index;
    req.m_nCount = count;
    CNetMgr.GetInstance().Send(req);
  }

  private onShopInfo(msg: DeepReadonly<msg10503>): void {
    this._vecHadBuyCountL = [...msg.m_vecBuyCount];
    this.EmitEvent(this.modularEvent.SHOP_INFO);
  }

  /** Only a buy that went through arrives here. */
  private onBuy(msg: DeepReadonly<msg10504>): void {
    CFloatCtrl.FloatOperate('购买成功');
    this.EmitEvent(this.modularEvent.SHOP_BUY_RPSON, [msg.m_nShopID]);
  }

  private onExchange(_msg: DeepReadonly<msg11015>): void {
    this.EmitEvent(this.modularEvent.KF_DH_EXCHANGE_BACK);
  }
}
