import { EventCode } from '../../constants/EventCode';
import { CSystemId } from '../../constants/CSystemId';
import { MARS_MON } from '../../constants/MARS_MON';
import { CModel } from '../../framework/CModel';
import {
  msg20100,
  msg20101,
  msg20105,
  msg20112,
  msgc20100,
  msgc20101,
  msgc20105,
  msgc20112,
  msgc20121,
} from '../../messages/scene/companion';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { ownCopy, type DeepReadonly } from '../../framework/DeepReadonly';

/** The companion's value in a summon state list that means it is out in the world. */
const SUMMONED = 2;

/**
 * The war companion as the server reports it: its stage, star, skills and power, whether it is summoned, the last
 * call or recall with its cooldown, and the automatic calling. Every request of the companion goes out from here.
 */
export class CMarsModel extends CModel {
  static override readonly NAME: string = 'CMarsModel';

  /** the last companion info, kept whole; null before the first */
  /** Its own copy: the auto-call reply edits it. */
  msg_info: msg20105 | null = null;
  isSummon = false;
  /** the last granted call or recall; null before the first of this login */
  msg_20101: DeepReadonly<msg20101> | null = null;

  override OnInit(): void {
    this.AddNoticeNet(msg20100, this, this.OnBaseInfoResp);
    this.AddNoticeNet(msg20101, this, this.OnSummonResp);
    this.AddNoticeNet(msg20105, this, this.OnAwakeInfoResp);
    this.AddNoticeNet(msg20112, this, this.OnAutoCallResp);
    this.AddNotice(EventCode.SYSTEM_BROADCAST, this, this.onSystemUpdate);
    this.ReqInfo();
  }

  onSystemUpdate(systemId: number): void {
    if (systemId === CSystemId.WARRIOR) this.ReqInfo();
  }

  ReqInfo(): void {
    CNetMgr.GetInstance().Send(new msgc20100());
    CNetMgr.GetInstance().Send(new msgc20105());
  }

  /** A list too short to hold the companion's entry leaves the state as it was. */
  private updateSummon(states: readonly number[]): void {
    const at = MARS_MON.mars_id - 1;
    if (states.length > at) this.isSummon = states[at] === SUMMONED;
  }

  OnBaseInfoResp(msg: DeepReadonly<msg20100>): void {
    this.updateSummon(msg.vecState);
    this.EmitEvent(this.modularEvent.MARS_UPDATE);
  }

  OnAwakeInfoResp(msg: DeepReadonly<msg20105>): void {
    this.msg_info = ownCopy<msg20105>(msg);
    this.EmitEvent(this.modularEvent.MARS_UPDATE);
  }

  /** Before any companion info there is nothing to mark; the next info brings the state anyway. */
  OnAutoCallResp(msg: DeepReadonly<msg20112>): void {
    if (msg.m_nRetCode !== 0) return;
    if (this.msg_info) this.msg_info.AutoCallState = msg.state;
    this.EmitEvent(this.modularEvent.MARS_UPDATE);
  }

  MarsCall(opt: number): void {
    const msg = new msgc20101();
    msg.opt = opt;
    msg.id = MARS_MON.mars_id;
    CNetMgr.GetInstance().Send(msg);
  }

  OnSummonResp(msg: DeepReadonly<msg20101>): void {
    if (msg.m_nRetCode !== 0) return;
    this.msg_20101 = msg;
    this.updateSummon(msg.vecState);
    if (this.isSummon) CFloatCtrl.FloatOperate('召唤战神成功', '#00FF00');
    this.EmitEvent(this.modularEvent.MARS_UPDATE);
  }

  ReqAutoCall(state: number): void {
    const msg = new msgc20112();
    msg.state = state;
    CNetMgr.GetInstance().Send(msg);
  }

  /** One star up; the server judges the cost, the rebirth level and the top. */
  ReqFoster(): void {
    CNetMgr.GetInstance().Send(new msgc20121());
  }
}
