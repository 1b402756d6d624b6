import { CController } from '../../framework/CController';
import type { CRedModel } from './CRedModel';

/** The red-dot module: its model does the work; the controller opens nothing. */
export class CRedCtrl extends CController {
  static override readonly NAME: string = 'CRedCtrl';
  declare readonly model: CRedModel;

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}
}
