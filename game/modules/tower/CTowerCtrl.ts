import { CController } from '../../framework/CController';
import type { CTowerModel } from './CTowerModel';
import type { TowerCtrlApi } from './TowerCtrlApi';
import { CTowerView } from './CTowerView';
import { CTowerViewFuben } from './CTowerViewFuben';

/** The tower module: its window from the NPC, its fight panel on entering a tower map; pushing the module opens neither. */
export class CTowerCtrl extends CController implements TowerCtrlApi {
  static override readonly NAME: string = 'CTowerCtrl';
  declare readonly model: CTowerModel;

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  OpenViewMain(): void {
    this.OpenView(CTowerView);
  }

  OpenViewFuben(): void {
    this.OpenView(CTowerViewFuben);
  }

  CloseViewFuben(): void {
    this.CloseView(CTowerViewFuben);
  }
}
