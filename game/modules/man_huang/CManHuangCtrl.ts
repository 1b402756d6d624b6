import { CController } from '../../framework/CController';
import type { CManHuangModel } from './CManHuangModel';
import type { ManHuangCtrlApi } from './ManHuangCtrlApi';
import { CManHuangView } from './CManHuangView';
import { CManHuangViewFuben } from './CManHuangViewFuben';

/** The stage-tower module: its window from the NPC, its fight panel on entering a stage-tower map; pushing the module opens neither. */
export class CManHuangCtrl extends CController implements ManHuangCtrlApi {
  static override readonly NAME: string = 'CManHuangCtrl';
  declare readonly model: CManHuangModel;

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  OpenViewMain(): void {
    this.OpenView(CManHuangView);
  }

  OpenViewFuben(): void {
    this.OpenView(CManHuangViewFuben);
  }

  CloseViewFuben(): void {
    this.CloseView(CManHuangViewFuben);
  }
}
