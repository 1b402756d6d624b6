/*
 * Opens and closes the peak arena's three windows through the framework's OpenView and CloseView,
 * keeping no arena state of its own. The model's scene handler swaps the lobby and the duel panel
 * through it, and the duel panel hands its end-stage message back here to open the result window.
 */
import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CPeakArenaModel } from './CPeakArenaModel';
import type { PeakArenaCtrlApi } from './PeakArenaCtrlApi';
import { CPeakArenaFightView } from './CPeakArenaFightView';
import { CPeakArenaResView } from './CPeakArenaResView';
import { CPeakArenaView } from './CPeakArenaView';
import type { msg41904 } from '../../messages/scene/peakArena';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The peak arena: the lobby, and on the duel map the duel panel and the result window. */
export class CPeakArenaCtrl extends CController implements PeakArenaCtrlApi {
  static override readonly NAME: string = 'CPeakArenaCtrl';
  declare readonly model: CPeakArenaModel;

  static GetModel(): CPeakArenaModel | null {
    // Null while no controller is registered for the arena, so callers need a check before using
    // the model.
    return CModularReg.GetController(CModularType.PeakArena)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  OpenPeakArenaView(): void {
    this.OpenView(CPeakArenaView);
  }

  ClosePeakArenaView(): void {
    this.CloseView(CPeakArenaView);
  }

  OpenPeakArenaFight(): void {
    this.OpenView(CPeakArenaFightView);
  }

  OpenPeakArenaResult(msg: DeepReadonly<msg41904>): void {
    // The message travels as the open parameter, which the result window reads in onOpened.
    this.OpenView(CPeakArenaResView, msg);
  }

  /** Off the duel map: the duel's panel and result go. */
  ClosePeakArenaDuel(): void {
    this.CloseView(CPeakArenaResView);
    this.CloseView(CPeakArenaFightView);
  }
}
