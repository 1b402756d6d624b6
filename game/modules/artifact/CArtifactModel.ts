/*
 * Sends the two requests at start, keeps the newest reply of each kind whole and announces it by
 * event. Lookups search the stored reply by id on each call, so they follow the newest list with
 * no index to keep in step.
 */
import { CModel } from '../../framework/CModel';
import { msg11607, msg11609, msgc11607, msgc11609 } from '../../messages/activity';
import type { legend_data, SHENQI_MSG } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * Model of the artifacts: the last artifact and legend replies, asked for as soon as the model exists and
 * kept current until logout, whoever asked for them.
 */
export class CArtifactModel extends CModel {
  static override readonly NAME: string = 'CArtifactModel';
  msg_info: DeepReadonly<msg11607> | null = null;
  msg_legend: DeepReadonly<msg11609> | null = null;

  override OnInit(): void {
    // Both handlers are registered before the requests go out, so a reply finds its listener in
    // place.
    this.AddNoticeNet(msg11607, this, this.OnInfoResp);
    this.AddNoticeNet(msg11609, this, this.OnLegendResp);
    this.ReqInfo();
    this.Reqlegend();
  }

  ReqInfo(): void {
    CNetMgr.GetInstance().Send(new msgc11607());
  }

  Reqlegend(): void {
    CNetMgr.GetInstance().Send(new msgc11609());
  }

  /**
   * Stores the reply before emitting, because a listener such as CArtifactView.RefreshUI reads the
   * model in answer to the event.
   */
  OnInfoResp(resp: DeepReadonly<msg11607>): void {
    this.msg_info = resp;
    this.EmitEvent(this.modularEvent.ARTIFACT_UPDATE);
  }

  OnLegendResp(resp: DeepReadonly<msg11609>): void {
    this.msg_legend = resp;
    this.EmitEvent(this.modularEvent.ARTIFACT_LEGEND_UPDATE);
  }

  /**
   * Being listed is what counts, not the level: an entry at level 0 is active.
   */
  IsActive(id: number): boolean {
    return !!this.GetInfo(id);
  }

  /**
   * Null before the first reply as well as for an id the reply does not list.
   */
  GetInfo(id: number): SHENQI_MSG | null {
    return this.msg_info?.vecSqMsg.find((r) => r.m_nShenqiId === id) ?? null;
  }

  IsLegendActive(id: number): boolean {
    return !!this.GetLegendInfo(id);
  }

  GetLegendInfo(id: number): legend_data | null {
    return this.msg_legend?.m_nData.find((r) => r.legend_id === id) ?? null;
  }
}
