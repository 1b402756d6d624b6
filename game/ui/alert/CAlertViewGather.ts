import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_gather } from '../../config/tables';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import { msg10301, msgc10301 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import { AlertLinks } from './AlertLinks';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** `m_nOpt` of the gathering request. */
const GATHER_START = 1;
const GATHER_BREAK = 2;
const GATHER_DONE = 3;

/** The bar of gathering a world object; it tells the server when gathering starts, breaks off or ends. */
export class CAlertViewGather extends CView {
  static override readonly NAME: string = 'CAlertViewGather';
  ui_win_mask!: UIComponent;
  ui_desc0!: Label;
  ui_pb0!: UIComponent;
  ui_txt0!: Label;
  /** Width of the full bar. */
  gatherLen = 296;
  /** ms to gather, from the gather row. */
  gatherTime = 3000;
  /** ms gathered so far. */
  loopTime = 0;
  uid = 0;
  gatherId = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.ALERT_GATHER;
    this.addMask = false;
  }

  /** The gather id and row of the gatherable with this uid; null when the entity or its row is missing. */
  static Target(uid: number): { gatherId: number; row: tb_gather } | null {
    const avatar = AlertLinks.avatar(uid);
    if (!avatar) return null;
    const gatherId = Number(avatar.data?.avatarData?.m_nGatherID) || 0;
    const row = config.tb_gather.GetOne({ id: gatherId });
    return row ? { gatherId, row } : null;
  }

  override onOpened(param?: unknown): void {
    this.ui_win_mask.off(Events.CLICK, this, this.close);
    this.bind(this.ui_win_mask, this.close);
    this.AddNotice(EventCode.INTERRUPT_GATHER, this, this.onInterrupt);
    this.uid = Number((param as { uid?: number } | undefined)?.uid) || 0;
    const target = CAlertViewGather.Target(this.uid);
    // the entity left (or its row is gone) while the bar loaded: an empty bar would wait for the mask
    if (!target) return this.close();
    const { row } = target;
    this.gatherId = target.gatherId;
    this.setGathering(true);
    this.ui_desc0.text = String(row.describe ?? '');
    this.gatherTime = Number(row.time) || this.gatherTime;
    this.loopTime = 0;
    this.ui_pb0.width = 0;
    this.AddNoticeNet(msg10301, this, this.onGatherResp);
    this.send(GATHER_START);
    Engine.timer.frameLoop(1, this, this.onFrame);
  }

  private onFrame(): void {
    this.loopTime += Engine.timer.delta;
    const rate = Math.min(1, this.loopTime / this.gatherTime);
    this.ui_pb0.width = this.gatherLen * rate;
    this.ui_txt0.text = Math.floor(rate * 100) + '%';
    if (rate >= 1) {
      this.send(GATHER_DONE);
      this.close();
    }
  }

  private onInterrupt(): void {
    this.send(GATHER_BREAK);
    this.close();
  }

  private onGatherResp(msg: DeepReadonly<msg10301>): void {
    if (msg.m_nRetCode !== 0 || msg.m_nGatherID !== this.uid) return;
    if (msg.m_nOpt !== GATHER_START) this.close();
  }

  private send(opt: number): void {
    const msg = new msgc10301();
    msg.m_nUniqueID = this.uid;
    msg.m_nGatherID = this.gatherId;
    msg.m_nOpt = opt;
    CNetMgr.GetInstance().Send(msg);
  }

  private setGathering(on: boolean): void {
    const me = AlertLinks.myself();
    if (me) me.isGathering = on;
  }

  override onClosed(_type?: string): void {
    this.setGathering(false);
  }
}
