/*
 * Tells from two config rows whether either edition of the event runs, and after a finished scene
 * entry closes the module's views unless the current map is one of the two listed.
 */
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';
import { CHelperScene } from '../../ui/helpers/CHelperScene';
import { CSceneData } from '../../world/CSceneData';

/** The take box's model: whether the local or the cross-server event runs, and its views closed off its maps. */
export class CTakeBoxModel extends CModel {
  static override readonly NAME: string = 'CTakeBoxModel';
  static readonly SHOW_MAP_IDS: readonly number[] = [4041, 6027];

  override OnInit(): void {
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.onSceneEntered);
  }

  CheckActivityOpen(): boolean {
    // A missing row, or a value that is not a number, becomes activity id 0 instead of failing
    // here.
    const kf = Number(config.tb_kf_topkeeping.GetOne({ id: 1 })?.value) || 0;
    const local = Number(config.tb_topkeeping.GetOne({ id: 1 })?.value) || 0;
    return CHelperScene.ActRunning(kf) || CHelperScene.ActRunning(local);
  }

  private onSceneEntered(): void {
    if (!CTakeBoxModel.SHOW_MAP_IDS.includes(CSceneData.curMapId)) this.ctrl.CloseViewAll();
  }
}
