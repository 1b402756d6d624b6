import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';
import { msg11078, msg11079, msgc11078, msgc11079 } from '../../messages/activity';
import { CNetMgr } from '../../net/CNetMgr';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The server-dominance gift shop: which gifts are bought, and the main screen's entry while some are not. */
export class CBafuModel extends CModel {
  static override readonly NAME: string = 'CBafuModel';
  // Set by OnInit, which runs before field initialisers would.
  buyIds!: number[];
  isFirst!: boolean;

  override OnInit(): void {
    this.buyIds = [];
    this.isFirst = false;
    this.AddNoticeNet(msg11078, this, this.onInfo);
    this.AddNoticeNet(msg11079, this, this.onBuy);
    this.InitReq();
  }

  InitReq(): void {
    CNetMgr.GetInstance().Send(new msgc11078());
  }

  reqBuyBafu(id: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc11079(), { m_nId: id }));
  }

  is_buyBafu(id: number): boolean {
    return this.buyIds.includes(id);
  }

  /** Every gift of the table is bought; an empty table counts as all bought. */
  IsBuyBafuALl(): boolean {
    return config.tb_bafu_gift.Get().every((g) => this.is_buyBafu(Number(g.id)));
  }

  private onInfo(msg: DeepReadonly<msg11078>): void {
    if (msg.m_nRetCode !== 0) return;
    this.buyIds = [...msg.m_nBuyIds];
    if (this.isFirst) return;
    this.isFirst = true;
    if (!this.IsBuyBafuALl()) this.EmitEvent(EventCode.BAFU_ADD);
  }

  private onBuy(msg: DeepReadonly<msg11079>): void {
    if (msg.m_nRetCode !== 0) return;
    this.buyIds.push(msg.m_nId);
    if (this.IsBuyBafuALl()) this.EmitEvent(EventCode.BAFU_DEL);
    else this.EmitEvent(this.modularEvent.BAFU_BUY_BACK);
  }
}
