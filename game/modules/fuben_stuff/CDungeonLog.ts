import type { CModel } from '../../framework/CModel';
import type { CClientMsg } from '../../messages/Codec';
import { CNetMgr } from '../../net/CNetMgr';

/** The dungeon models send through here, so every request and every reply is logged with its message id. */
export class CDungeonLog {
  static readonly NAME: string = 'CDungeonLog';

  static Send(model: CModel, msg: CClientMsg): void {
    CNetMgr.GetInstance().Send(msg);
    model.logger.Log('发送协议 ' + (msg.constructor as typeof CClientMsg).ID + '===>', msg);
  }

  static Received(model: CModel, msg: object): void {
    model.logger.Log('接收协议 ' + (msg.constructor as { ID?: number }).ID + '===>', msg);
  }
}
