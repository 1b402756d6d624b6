import { CModel } from '../../framework/CModel';
import { msg11092, msgc11092 } from '../../messages/activity';
import { CNetMgr } from '../../net/CNetMgr';
import './ZsflEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The lifetime welfare red packets: asks for the claim state or claims, and hands each reply to the window. */
export class CZsflModel extends CModel {
  static override readonly NAME: string = 'CZsflModel';

  override OnInit(): void {
    this.AddNoticeNet(msg11092, this, this.onState);
  }

  /** 0 asks for the claim state, 1 claims. */
  reqZsflOpt(opt: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc11092(), { type: opt }));
  }

  private onState(msg: DeepReadonly<msg11092>): void {
    if (msg.m_nRetCode === 0) this.EmitEvent(this.modularEvent.ZSFL_INFO_BACK, msg);
  }
}
