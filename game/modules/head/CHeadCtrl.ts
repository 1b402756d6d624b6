import { CController } from '../../framework/CController';
import type { CHeadModel } from './CHeadModel';
import { CHeadViewMainUI } from './CHeadViewMainUI';

/** The own portrait module, pushed on the first scene entry. The least form, which the portrait module replaces. */
export class CHeadCtrl extends CController {
  static override readonly NAME: string = 'CHeadCtrl';
  declare readonly model: CHeadModel;

  override OnInit(): void {}

  override OnOpen(param?: unknown): void {
    this.OpenView(CHeadViewMainUI, param);
  }

  override OnClose(param?: unknown): void {
    this.CloseView(CHeadViewMainUI, param);
  }

  IsOpen(): boolean {
    return this.HasView(CHeadViewMainUI.NAME);
  }
}
