import { CController } from '../../framework/CController';
import type { CRockerModel } from './CRockerModel';
import { CRockerView } from './CRockerView';

/** The joystick module: pushing it shows the joystick of the given kind, popping it takes it away. */
export class CRockerCtrl extends CController {
  static override readonly NAME: string = 'CRockerCtrl';
  declare readonly model: CRockerModel;

  override OnInit(): void {}

  /** `param`: a `RockerType` value. */
  override OnOpen(param?: unknown): void {
    this.OpenView(CRockerView, param);
  }

  override OnClose(param?: unknown): void {
    this.CloseView(CRockerView, param);
  }
}
