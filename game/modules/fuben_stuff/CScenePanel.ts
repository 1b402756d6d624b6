import { EventCode } from '../../constants/EventCode';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModel } from '../../framework/CModel';
import type { CClientMsg } from '../../messages/Codec';
import { CNetMgr } from '../../net/CNetMgr';
import { CHelperScene } from '../../ui/helpers/CHelperScene';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CSceneData } from '../../world/CSceneData';
import { CSceneManager } from '../../world/CSceneManager';

/**
 * What the event scenes' panels share: the way out (the leave request, straight or after the usual
 * confirmation) and a model that closes its module's views when a scene entry lands on a map they do not
 * belong to.
 */
export class CScenePanel {
  static readonly NAME: string = 'CScenePanel';

  static Send(msg: CClientMsg): void {
    CNetMgr.GetInstance().Send(msg);
  }

  /** Asks the server to take the player out of the scene. */
  static Leave(): void {
    CHelperScene.Leave();
  }

  /**
   * The time left to a server-clock second as "<prefix><time text>"; null when no end is known (0) or the end
   * has passed, so that the label keeps its last text.
   */
  static RemainText(endTime: number, prefix: string): string | null {
    if (endTime === 0) return null;
    const left = endTime - CGlobalValue.GetInstance().serverTimeCurr;
    return left >= 0 ? prefix + CHelperTime.GetTimeFormat(left) : null;
  }

  /** The confirmation "提示" with "确定" and "取消" of the panel `owner`; confirming leaves. */
  static ConfirmLeave(owner: object, text: string): void {
    CHelperScene.AskLeave(owner, text);
  }
}

/** A scene panel's model: on every finished scene entry it keeps its views only on its own maps. */
export abstract class CScenePanelModel extends CModel {
  /** Whether the views stay on the map entered, by its `tb_map` UI type and id. */
  protected abstract keepsViews(uiType: number, mapId: number): boolean;

  override OnInit(): void {
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.onSceneEntered);
  }

  /** The views that belong to the scene; all of the module's unless told otherwise. */
  protected closeSceneViews(): void {
    this.ctrl.CloseViewAll();
  }

  private onSceneEntered(): void {
    if (!this.keepsViews(CSceneManager.GetInstance().sceneUiType, CSceneData.curMapId)) this.closeSceneViews();
  }
}
