import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CSceneData } from '../../world/CSceneData';
import type { CBonfireModel } from './CBonfireModel';
import { CBonfireView } from './CBonfireView';
import { CBonfireViewBar } from './CBonfireViewBar';
import { CBonfireViewOrder } from './CBonfireViewOrder';

/** The bonfire: its panel on the bonfire map, the gain bar the attribute updates open, the dish orders. */
export class CBonfireCtrl extends CController {
  static override readonly NAME: string = 'CBonfireCtrl';
  declare readonly model: CBonfireModel;

  static GetModel(): CBonfireModel | null {
    return CModularReg.GetController(CModularType.Bonfire)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {
    this.CloseViewAll();
  }

  OpenBonfireView(): void {
    this.OpenView(CBonfireView);
  }

  openDinerPanel(): void {
    this.OpenView(CBonfireViewOrder);
  }

  /** Only on the bonfire map; an open bar runs its opening again. */
  openBonfireBar(): void {
    if (CSceneData.curMapId !== this.model.mapId) return;
    this.OpenView(CBonfireViewBar);
  }
}
