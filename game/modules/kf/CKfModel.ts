import { Engine } from '../../../engine/Engine';
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { CModel } from '../../framework/CModel';
import { CHelperScene } from '../../ui/helpers/CHelperScene';
import { CSceneData } from '../../world/CSceneData';
import type { KfCtrlApi } from './KfCtrlApi';

/** A setting of the cross-server city war. */
export function kfCityWarValue(row: number): unknown {
  return config.tb_kf_citywar.GetOne({ id: row })?.value;
}

/** The cross-server module's model: the city war's kill-rank panel while the war runs, and the territory fight panel on the manors' maps. */
export class CKfModel extends CModel {
  static override readonly NAME: string = 'CKfModel';
  declare ctrl: KfCtrlApi;
  /** the maps of the cross-server city war */
  static readonly SHOW_MAP_ID: readonly number[] = [6021, 6022];

  override OnInit(): void {
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.switchPanels);
    this.AddNotice(this.modularEvent.ACT_UPDATE, this, this.switchPanels);
    // the model is made before its controller is whole: the first switch waits a turn
    Engine.timer.callLater(this, this.switchPanels);
  }

  CheckActivityOpen(): boolean {
    return CHelperScene.ActRunning(Number(kfCityWarValue(1)) || 0);
  }

  private switchPanels(): void {
    // the map first: the activity is looked up only inside the war's maps
    if (CKfModel.SHOW_MAP_ID.includes(CSceneData.curMapId) && this.CheckActivityOpen()) this.ctrl.OpenCityWarRank();
    else this.ctrl.CloseCityWarRank();
    if (config.tb_map.GetOne({ id: CSceneData.curMapId })?.ui_type === MAP_UI_TYPE.Territory)
      this.ctrl.OpenTerritoryFightView();
    else this.ctrl.CloseTerritoryFightView();
  }
}
