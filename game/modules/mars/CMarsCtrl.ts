import { CController } from '../../framework/CController';
import type { CMarsModel } from './CMarsModel';
import { CMarsView } from './CMarsView';

/** The war-companion module: pushing it opens its window with the push parameter. */
export class CMarsCtrl extends CController {
  static override readonly NAME: string = 'CMarsCtrl';
  declare readonly model: CMarsModel;

  override OnInit(): void {}

  override OnOpen(param?: unknown): void {
    this.OpenView(CMarsView, param);
  }

  override OnClose(_param?: unknown): void {}
}
