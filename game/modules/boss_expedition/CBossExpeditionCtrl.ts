/*
 * Opens the expedition's three windows for its model and views; it keeps no state and does not
 * decide when a window is due. Just the panel is closed from here: the guild window closes itself
 * or goes with its owner.
 */
import type { Node } from '../../../engine/display/Node';
import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CBossExpeditionGuildView } from './CBossExpeditionGuildView';
import type { CBossExpeditionModel } from './CBossExpeditionModel';
import { CBossExpeditionResultView } from './CBossExpeditionResultView';
import type { BossExpeditionCtrlApi, ExpeditionResultParam } from './BossExpeditionCtrlApi';
import { CBossExpeditionView } from './CBossExpeditionView';

/** The boss expedition: its panel on the expedition map and the final ranking. */
export class CBossExpeditionCtrl extends CController implements BossExpeditionCtrlApi {
  static override readonly NAME: string = 'CBossExpeditionCtrl';
  /**
   * Narrows the inherited type; declare emits no field that could overwrite the inherited value.
   */
  declare readonly model: CBossExpeditionModel;

  static GetModel(): CBossExpeditionModel | null {
    // Null when the registry has no such controller, which callers must handle.
    return CModularReg.GetController(CModularType.BossExpedition)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  OpenBossExpeditionView(): void {
    this.OpenView(CBossExpeditionView);
  }

  CloseBossExpeditionView(): void {
    this.CloseView(CBossExpeditionView);
  }

  /** The guild window, opened from the map's panel: it closes with the panel. */
  OpenGuildView(owner: Node | null = null): void {
    // The window takes no parameter; undefined fills that place.
    this.OpenView(CBossExpeditionGuildView, undefined, owner);
  }

  OpenResultView(param: ExpeditionResultParam): void {
    this.OpenView(CBossExpeditionResultView, param);
  }
}
