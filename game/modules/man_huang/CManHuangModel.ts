import { tb_item } from '../../config/tables';
import type { CAvatarData } from '../../entities/CAvatarData';
import { CModel } from '../../framework/CModel';
import { msg40100, msg40101, msg40102, msg40103, msgc40100, msgc40101, msgc40102 } from '../../messages/instance';
import type { manght_info } from '../../messages/records';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CDungeonLog } from '../fuben_stuff/CDungeonLog';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { ManHuangCtrlApi } from './ManHuangCtrlApi';

/** The stage tower's operations of `msgc40101`. */
export const MAN_HUANG_OPT = { CHALLENGE: 1, LEAVE: 2, SWEEP: 3, AGAIN: 4, NEXT: 5 } as const;

/** A count is a number or a text holding one; anything else (a flag, a list, a word) counts as 0. */
function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The sweep's reward text: ",获得<name>x<count>" for each entry of the JSON array that names a known item
 * and a positive count; anything else (blank, not an array, not JSON at all) gives no entries.
 */
export function sweepText(rewardLua: string): string {
  let list: unknown = [];
  if (rewardLua.trim() !== '') {
    try {
      list = JSON.parse(rewardLua);
    } catch {
      list = [];
    }
  }
  if (!Array.isArray(list)) return '';
  let text = '';
  for (const e of list) {
    if (!e || typeof e !== 'object' || !('id' in e) || !('count' in e)) continue;
    const name = tb_item.GetOne({ id: Number(e.id) })?.item_name;
    const count = countOf(e.count);
    if (!name || count <= 0) continue;
    text += ',获得' + name + 'x' + count;
  }
  return text;
}

/** What the stage tower's views read of the own character. */
export type ManHuangSelf = Pick<CAvatarData, 'GetAttr'>;

/**
 * The stage tower: the board of stages, the fight under way and the last result as the server sent them;
 * every request; `MAN_HUANG_UPDATE` and `MAN_HUANG_RESULT` tell the views.
 */
export class CManHuangModel extends CModel {
  static override readonly NAME: string = 'CManHuangModel';
  declare readonly ctrl: ManHuangCtrlApi;

  fubenBoard!: DeepReadonly<msg40100> | null;
  fubenBattle!: DeepReadonly<msg40102> | null;
  fubenResult!: DeepReadonly<msg40103> | null;
  private _selfData!: ManHuangSelf | null;

  override OnInit(): void {
    this.fubenBoard = null;
    this.fubenBattle = null;
    this.fubenResult = null;
    this._selfData = null;
    this.AddNoticeNet(msg40100, this, this.onBoard);
    this.AddNoticeNet(msg40101, this, this.onOpt);
    this.AddNoticeNet(msg40102, this, this.onBattle);
    this.AddNoticeNet(msg40103, this, this.onResult);
  }

  get selfData(): ManHuangSelf | null {
    this._selfData ??= CAvatarMgr.GetInstance().GetMyself()?.data ?? null;
    return this._selfData;
  }
  set selfData(v: ManHuangSelf | null) {
    this._selfData = v;
  }

  GetGkInfo(gk: number): manght_info | null {
    return this.fubenBoard?.passInfo.find((p) => p.part === gk) ?? null;
  }

  Send_Msg_40100(): void {
    CDungeonLog.Send(this, new msgc40100());
  }
  Send_Msg_40101(opt: number): void {
    CDungeonLog.Send(this, Object.assign(new msgc40101(), { opt }));
  }
  Send_Msg_40102(): void {
    CDungeonLog.Send(this, new msgc40102());
  }

  private onBoard(msg: DeepReadonly<msg40100>): void {
    CDungeonLog.Received(this, msg);
    this.fubenBoard = msg;
    this.EmitEvent(this.modularEvent.MAN_HUANG_UPDATE);
  }

  private onOpt(msg: DeepReadonly<msg40101>): void {
    CDungeonLog.Received(this, msg);
    if (msg.m_nRetCode !== 0) return;
    switch (msg.opt) {
      case MAN_HUANG_OPT.AGAIN:
      case MAN_HUANG_OPT.NEXT:
        this.Send_Msg_40102();
        break;
      case MAN_HUANG_OPT.LEAVE:
        this.ctrl.CloseViewFuben();
        break;
      case MAN_HUANG_OPT.SWEEP:
        CFloatCtrl.FloatOperate('扫荡成功' + sweepText(msg.rewardLua));
        this.Send_Msg_40100();
        break;
    }
  }

  private onBattle(msg: DeepReadonly<msg40102>): void {
    CDungeonLog.Received(this, msg);
    this.fubenBattle = msg;
    this.EmitEvent(this.modularEvent.MAN_HUANG_UPDATE);
  }

  private onResult(msg: DeepReadonly<msg40103>): void {
    CDungeonLog.Received(this, msg);
    this.fubenResult = msg;
    this.EmitEvent(this.modularEvent.MAN_HUANG_RESULT);
  }
}
