/*
 * Opens and closes the night fight's two windows on request. The scene panel opens without data
 * and asks the server itself, while the result window is handed the score message it has to show.
 * Closing the module closes the scene panel alone; the result window is not touched here.
 */
import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { msg40008 } from '../../messages/instance/event';
import type { CNightFightModel } from './CNightFightModel';
import type { NightFightCtrlApi } from './NightFightCtrlApi';
import { CNightFightResView } from './CNightFightResView';
import { CNightFightView } from './CNightFightView';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The night fight: its scene panel and its result window. */
export class CNightFightCtrl extends CController implements NightFightCtrlApi {
  static override readonly NAME: string = 'CNightFightCtrl';
  declare readonly model: CNightFightModel;

  static GetModel(): CNightFightModel | null {
    // Gives null when the registry returns no controller for the night fight, so callers must cope
    // with a missing model.
    return CModularReg.GetController(CModularType.NightFight)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {
    this.CloseView(CNightFightView);
  }

  OpenNightFightView(): void {
    this.OpenView(CNightFightView);
  }

  OpenNightFightResult(info: DeepReadonly<msg40008>): void {
    this.OpenView(CNightFightResView, info);
  }
}
