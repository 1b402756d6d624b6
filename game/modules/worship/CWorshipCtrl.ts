import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CSceneData } from '../../world/CSceneData';
import { CWorshipExpView } from './CWorshipExpView';
import type { CWorshipModel } from './CWorshipModel';
import { CWorshipView } from './CWorshipView';

/** The castellan worship: the panel the worship NPC opens and the experience bar of the worship map. */
export class CWorshipCtrl extends CController {
  static override readonly NAME: string = 'CWorshipCtrl';
  declare readonly model: CWorshipModel;

  static GetModel(): CWorshipModel | null {
    return CModularReg.GetController(CModularType.Worship)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  OpenWorshipView(): void {
    this.OpenView(CWorshipView);
  }

  /** Only on the worship map; an open bar is drawn again and its cycle restarts. */
  OpenWorshipBar(): void {
    if (CSceneData.curMapId !== this.model.SHOW_MAP_ID) return;
    this.OpenView(CWorshipExpView);
  }
}
