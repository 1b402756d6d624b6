import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { msg40029, msg40030, msgc40029, msgc40030 } from '../../messages/instance';
import { CNetMgr } from '../../net/CNetMgr';
import { CScenePanelModel } from '../fuben_stuff/CScenePanel';
import './CxhjEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The treasure floors: fetches each floor's state and passes it on; it keeps nothing. */
export class CCxhjModel extends CScenePanelModel {
  static override readonly NAME: string = 'CCxhjModel';

  override OnInit(): void {
    super.OnInit();
    this.AddNoticeNet(msg40029, this, (msg: DeepReadonly<msg40029>) => {
      if (msg.m_nRetCode === 0) this.EmitEvent(this.modularEvent.CXHJ_SCENE_INFO_BACK, msg);
    });
    // nothing to do on a claim's answer; listening lets a refusal float its text
    this.AddNoticeNet(msg40030, this, () => {});
  }

  protected keepsViews(uiType: number): boolean {
    return uiType === MAP_UI_TYPE.CXHJ;
  }

  reqSceneInfo(): void {
    CNetMgr.GetInstance().Send(new msgc40029());
  }

  reqReward(): void {
    CNetMgr.GetInstance().Send(new msgc40030());
  }
}
