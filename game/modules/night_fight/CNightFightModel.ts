import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';
import { CHelperScene } from '../../ui/helpers/CHelperScene';
import { CSceneData } from '../../world/CSceneData';
import type { NightFightCtrlApi } from './NightFightCtrlApi';

/** The night fight's model: the edition whose settings apply, and its views closed off its maps. */
export class CNightFightModel extends CModel {
  static override readonly NAME: string = 'CNightFightModel';
  declare ctrl: NightFightCtrlApi;
  static readonly SHOW_MAP_IDS: readonly number[] = [4040, 6026];

  override OnInit(): void {
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.onSceneEntered);
  }

  private static kfRunning(): boolean {
    return CHelperScene.ActRunning(Number(config.tb_kf_night_fight.GetOne({ id: 1 })?.value) || 0);
  }

  /** A setting of the cross-server edition while it runs, else of the local one. */
  GetConf(id: number): unknown {
    return CNightFightModel.kfRunning()
      ? config.tb_kf_night_fight.GetOne({ id })?.value
      : config.tb_night_fight.GetOne({ id })?.value;
  }

  CheckActivityOpen(): boolean {
    return (
      CNightFightModel.kfRunning() ||
      CHelperScene.ActRunning(Number(config.tb_night_fight.GetOne({ id: 1 })?.value) || 0)
    );
  }

  private onSceneEntered(): void {
    if (!CNightFightModel.SHOW_MAP_IDS.includes(CSceneData.curMapId)) this.ctrl.CloseViewAll();
  }
}
