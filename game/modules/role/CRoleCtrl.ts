import { CController } from '../../framework/CController';
import type { CRoleModel } from './CRoleModel';

/** The role module in its least form: its model serves the skills; the role window comes with the module. */
export class CRoleCtrl extends CController {
  static override readonly NAME: string = 'CRoleCtrl';
  declare readonly model: CRoleModel;

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  OpenRoleView(_tab?: number, _sub?: number): void {
    this.logger.Error('CRoleCtrl OpenRoleView the role window has no class yet');
  }

  OpenLingzhuView(): void {
    this.logger.Error('CRoleCtrl OpenLingzhuView the spirit-orb view has no class yet');
  }
}
