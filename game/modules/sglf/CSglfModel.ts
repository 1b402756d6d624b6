/*
 * Asks the server for the scene's element bonus, keeps the last successful answer and announces it
 * with an event. Until the first success get_msg answers null.
 */
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { msg40093, msgc40093 } from '../../messages/instance';
import { CNetMgr } from '../../net/CNetMgr';
import { CScenePanelModel } from '../fuben_stuff/CScenePanel';
import './SglfEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The element time-space: the scene's element bonus as the server last told it. */
export class CSglfModel extends CScenePanelModel {
  static override readonly NAME: string = 'CSglfModel';
  msg!: DeepReadonly<msg40093> | null;

  override OnInit(): void {
    super.OnInit();
    this.msg = null;
    this.AddNoticeNet(msg40093, this, this.onInfo);
  }

  protected keepsViews(uiType: number): boolean {
    return uiType === MAP_UI_TYPE.SGLF;
  }

  get_msg(): DeepReadonly<msg40093> | null {
    return this.msg;
  }

  reqSceneInfo(): void {
    CNetMgr.GetInstance().Send(new msgc40093());
  }

  private onInfo(msg: DeepReadonly<msg40093>): void {
    // A refused request keeps the earlier bonus and raises no event.
    if (msg.m_nRetCode !== 0) return;
    // Stored before the event goes out, because the panel reads get_msg and not the event's
    // payload.
    this.msg = msg;
    this.EmitEvent(this.modularEvent.SGLF_SCENE_INFO_BACK, msg);
  }
}
