import { CController } from '../../framework/CController';
import { CArtifactMainView } from './CArtifactMainView';
import type { CArtifactModel } from './CArtifactModel';

/** The artifact module: pushing it opens the main window, whatever the push carries. */
export class CArtifactCtrl extends CController {
  static override readonly NAME: string = 'CArtifactCtrl';
  declare readonly model: CArtifactModel;

  override OnInit(): void {}

  override OnOpen(_param?: unknown): void {
    this.OpenView(CArtifactMainView);
  }

  override OnClose(_param?: unknown): void {}
}
