import { tb_bonfire } from '../../config/tables';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CScenePanelModel } from '../fuben_stuff/CScenePanel';

/** The rows of the bonfire table the module reads. */
export const BONFIRE_ROW = { ACT: 1, MAP: 5, DISHES: 13, COSTS: 14, DESCS: 15, LINES: 22 } as const;

/** A row of the bonfire table as a list; empty when it is not one. */
export function bonfireList(id: number): unknown[] {
  const v = tb_bonfire.GetOne({ id })?.value;
  return Array.isArray(v) ? v : [];
}

/**
 * The bonfire: the experience and internal power gained there, as the attribute updates last told; whether
 * the activity is open; its views live on the bonfire map only.
 */
export class CBonfireModel extends CScenePanelModel {
  static override readonly NAME: string = 'CBonfireModel';

  // Set by OnInit, which runs before field initialisers would.
  bonfireExp!: number;
  bonfireNg!: number;

  override OnInit(): void {
    super.OnInit();
    this.bonfireExp = 0;
    this.bonfireNg = 0;
  }

  protected keepsViews(uiType: number): boolean {
    return uiType === MAP_UI_TYPE.BONFIRE;
  }

  /** The map where the gain bar may show. */
  get mapId(): number {
    return Number(tb_bonfire.GetOne({ id: BONFIRE_ROW.MAP })?.value ?? 0);
  }

  CheckActivityOpen(): boolean {
    const actId = Number(tb_bonfire.GetOne({ id: BONFIRE_ROW.ACT })?.value);
    const status = CModularReg.GetController(CModularType.Daily)?.model.act_map.get(actId);
    return status === ACT_STATUS.OPEN || status === ACT_STATUS.CONDUCT;
  }
}
