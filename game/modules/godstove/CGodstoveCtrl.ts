import { CController } from '../../framework/CController';
import { GodstoveTabType } from '../../constants/GodstoveTabType';
import type { tb_furnace_level } from '../../config/tables';
import type { CGodstoveModel } from './CGodstoveModel';
import type { GodstoveCtrlApi } from './GodstoveCtrlApi';
import { CGodstoveView } from './CGodstoveView';
import { CGodstoveViewTips } from './CGodstoveViewTips';

/** The god stove module: its window is opened directly, never through the module stack. */
export class CGodstoveCtrl extends CController implements GodstoveCtrlApi {
  static override readonly NAME: string = 'CGodstoveCtrl';
  declare readonly model: CGodstoveModel;

  /** the tab shown when the window is opened without one */
  readonly godstoveVieTabType = GodstoveTabType.XUEYU;

  override OnInit(): void {}

  override OnOpen(param?: unknown): void {
    this.OpenGodstoveView(param as number | undefined);
  }

  override OnClose(_param?: unknown): void {}

  /** Opens the window on a tab type, or on the default tab. */
  OpenGodstoveView(tab?: number): void {
    this.OpenView(CGodstoveView, tab);
  }

  OpenTips(row: tb_furnace_level): void {
    this.OpenView(CGodstoveViewTips, row);
  }
}
