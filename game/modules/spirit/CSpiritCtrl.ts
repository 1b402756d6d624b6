import { CController } from '../../framework/CController';
import { CSpiritMainView } from './CSpiritMainView';
import type { CSpiritModel } from './CSpiritModel';

/** The spirit module: stacked from the game's entry on without a window; the window opens on request. */
export class CSpiritCtrl extends CController {
  static override readonly NAME: string = 'CSpiritCtrl';
  declare readonly model: CSpiritModel;

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  OpenMainView(param?: unknown): void {
    this.OpenView(CSpiritMainView, param);
  }
}
