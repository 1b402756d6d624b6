import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import type { CMainUIModel } from './CMainUIModel';
import { CMainUIView } from './CMainUIView';

/**
 * The main screen module, pushed on the first scene entry. The least form, which the main screen's own module
 * replaces: it opens the main screen frame and nothing of the notice views yet.
 */
export class CMainUICtrl extends CController {
  static override readonly NAME: string = 'CMainUICtrl';
  declare readonly model: CMainUIModel;

  override OnInit(): void {}

  override OnOpen(param?: unknown): void {
    this.OpenView(CMainUIView, param);
  }

  override OnClose(_param?: unknown): void {
    CModularMgr.GetInstance().PopModular(CModularType.GM);
  }

  /** True while the main screen is opening or open. */
  IsOpen(): boolean {
    return this.HasView(CMainUIView.NAME);
  }
}
