import { Engine } from '../../../engine/Engine';
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';
import type { msg40010 } from '../../messages/instance/event';
import { CHelperScene } from '../../ui/helpers/CHelperScene';
import { CSceneData } from '../../world/CSceneData';
import type { CityWarCtrlApi } from './CityWarCtrlApi';

/** A setting of the city siege. */
export function cityWarValue(row: number): unknown {
  return config.tb_city_war.GetOne({ id: row })?.value;
}

/** The city siege's model: the kill-rank panel in the siege maps while the siege runs, and the holder's buff. */
export class CCityWarModel extends CModel {
  static override readonly NAME: string = 'CCityWarModel';
  declare ctrl: CityWarCtrlApi;
  static readonly SHOW_MAP_ID: readonly number[] = [1004, 1005];

  override OnInit(): void {
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.switchPanel);
    this.AddNotice(this.modularEvent.ACT_UPDATE, this, this.switchPanel);
    // the model is made before its controller is whole: the first switch waits a turn
    Engine.timer.callLater(this, this.switchPanel);
  }

  CheckActivityOpen(): boolean {
    return CHelperScene.ActRunning(Number(cityWarValue(19)) || 0);
  }

  /** The buff of the days held: the first range that holds them; 0 for none. */
  GetBuffId(info: Pick<msg40010, 'm_nDay'> | null | undefined): number {
    if (!info) return 0;
    const ranges = cityWarValue(18);
    if (!Array.isArray(ranges)) return 0;
    const hit = ranges.find((r) => Array.isArray(r) && r[0] <= info.m_nDay && info.m_nDay <= r[1]) as
      number[] | undefined;
    return Number(hit?.[2]) || 0;
  }

  private switchPanel(): void {
    // the map first: the activity is looked up only inside the siege maps
    if (CCityWarModel.SHOW_MAP_ID.includes(CSceneData.curMapId) && this.CheckActivityOpen()) this.ctrl.OpenRankView();
    else this.ctrl.CloseRankView();
  }
}
