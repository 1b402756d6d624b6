import { CController } from '../../framework/CController';
import { CAdaptorView } from './CAdaptorView';
import type { CAdaptorModel } from './CAdaptorModel';

/** The screen-adapter module: pushed at start and on every relogin, it opens nothing. */
export class CAdaptorCtrl extends CController {
  static override readonly NAME: string = 'CAdaptorCtrl';
  declare readonly model: CAdaptorModel;

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}

  override OnClose(_param?: unknown): void {
    this.CloseView(CAdaptorView);
  }
}
