import { CController } from '../../framework/CController';
import { CArtifactMainView } from './CArtifactMainView';
import type { CArtifactModel } from './CArtifactModel';

/** The artifact module: pushing it opens the main window on the tab the push names. */
export class CArtifactCtrl extends CController {
  static override readonly NAME: string = 'CArtifactCtrl';
  declare readonly model: CArtifactModel;

  override OnInit(): void {}

  /** A link's window parameter is the tab to show first. */
  override OnOpen(param?: unknown): void {
    this.OpenView(CArtifactMainView, param);
  }

  override OnClose(_param?: unknown): void {}
}
