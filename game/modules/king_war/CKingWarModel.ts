import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';
import { CHelperScene } from '../../ui/helpers/CHelperScene';
import { CSceneData } from '../../world/CSceneData';
import type { KingWarCtrlApi } from './KingWarCtrlApi';

/** The king war's settings: the activity id and the award lists. */
export function kingWarValue(row: number): unknown {
  return config.tb_king_war.GetOne({ id: row })?.value;
}

/** The king war's model: whether the event runs, and the module's views closed off its map. */
export class CKingWarModel extends CModel {
  static override readonly NAME: string = 'CKingWarModel';
  declare ctrl: KingWarCtrlApi;
  static readonly SHOW_MAP_ID = 4025;

  override OnInit(): void {
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.onSceneEntered);
  }

  /** The activity's id. */
  static ActId(): number {
    return Number(kingWarValue(1)) || 0;
  }

  CheckActivityOpen(): boolean {
    return CHelperScene.ActRunning(CKingWarModel.ActId());
  }

  private onSceneEntered(): void {
    if (CSceneData.curMapId !== CKingWarModel.SHOW_MAP_ID) this.ctrl.CloseViewAll();
  }
}
