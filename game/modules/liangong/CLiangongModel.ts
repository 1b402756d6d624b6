/*
 * Sends the request for the stone being charged and turns each successful answer into an event for
 * the panel. It keeps no copy of the answer.
 */
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { msg40040, msgc40040 } from '../../messages/instance';
import { CNetMgr } from '../../net/CNetMgr';
import { CScenePanelModel } from '../fuben_stuff/CScenePanel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The training room: asks which stone is being charged and passes every answer on. */
export class CLiangongModel extends CScenePanelModel {
  static override readonly NAME: string = 'CLiangongModel';

  override OnInit(): void {
    // The base class does its own set-up here, so this call has to stay.
    super.OnInit();
    this.AddNoticeNet(msg40040, this, this.onStone);
  }

  protected keepsViews(uiType: number): boolean {
    return uiType === MAP_UI_TYPE.LIANGONG;
  }

  reqStoneInfo(): void {
    CNetMgr.GetInstance().Send(new msgc40040());
  }

  private onStone(msg: DeepReadonly<msg40040>): void {
    // A failed answer is dropped, so the panel goes on showing the last stone.
    if (msg.m_nRetCode === 0) this.EmitEvent(this.modularEvent.LG_STONE_INFO_BACK, msg);
  }
}
