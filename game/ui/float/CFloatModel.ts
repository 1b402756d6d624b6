import { CFloatMsg } from '../../constants/CFloatMsg';
import { CFloatType } from '../../constants/CFloatType';
import { CGameData } from '../../constants/CGameData';
import { Queue } from '../../constants/Queue';
import { CModel } from '../../framework/CModel';
import { msg10546, msg10564, msg10568 } from '../../messages/core';
import { CHelper } from '../helpers/CHelper';
import type { FloatCtrlApi } from './FloatCtrlApi';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** Waiting floats per kind, and the server pushes that become floats of their own. */
export class CFloatModel extends CModel {
  static override readonly NAME: string = 'CFloatModel';
  /** Made in OnInit (before field initialisers would run). */
  msgPool!: Map<CFloatType, Queue<CFloatMsg>>;
  declare readonly ctrl: FloatCtrlApi;

  override OnInit(): void {
    this.msgPool = new Map();
    this.AddNoticeNet(msg10568, this, this.onRecycleBroadcast);
    this.AddNoticeNet(msg10546, this, this.onChargeArrived);
    this.AddNoticeNet(msg10564, this, this.onChargeArrived);
  }

  Push(floatType: CFloatType, msg: CFloatMsg): void {
    let queue = this.msgPool.get(floatType);
    if (!queue) {
      queue = new Queue<CFloatMsg>();
      this.msgPool.set(floatType, queue);
    }
    queue.push(msg);
  }

  /** The oldest waiting message of the kind, or null. */
  Pop(floatType: CFloatType): CFloatMsg | null {
    return this.msgPool.get(floatType)?.pop() ?? null;
  }

  Len(floatType: CFloatType): number {
    return this.msgPool.get(floatType)?.length ?? 0;
  }

  ClearMsg(floatType: CFloatType): void {
    this.msgPool.delete(floatType);
  }

  /** Drops up to `count` of the oldest waiting messages of the kind. */
  ClearOldest(floatType: CFloatType, count: number): void {
    const queue = this.msgPool.get(floatType);
    for (let i = 0; queue && i < count && queue.length > 0; i++) queue.pop();
  }

  /** Another player's recycle result. */
  onRecycleBroadcast(msg: DeepReadonly<msg10568>): void {
    const name = CHelper.StripColorTags(msg.nickname);
    this.ctrl.FloatRecDiamond(
      CHelper.formatStr('[ffff00]S%d.%s[-]回收装备获得[ff0000]%d钻石[-]', msg.serv_id, name, msg.diamond),
    );
  }

  /** A recharge arrived: its amount in currency units. */
  onChargeArrived(msg: DeepReadonly<msg10546 | msg10564>): void {
    this.ctrl.FloatCharge(String(msg.val / CGameData.PAY_RATE));
  }
}
