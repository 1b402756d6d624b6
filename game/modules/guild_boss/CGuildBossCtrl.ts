/*
 * Opens the guild boss panel on request and closes its views when the module closes. The static
 * accessor lets other code reach the model without holding the controller.
 */
import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CGuildBossModel } from './CGuildBossModel';
import { CGuildBossView } from './CGuildBossView';

/** The guild boss: its floors' panel. */
export class CGuildBossCtrl extends CController {
  static override readonly NAME: string = 'CGuildBossCtrl';
  declare readonly model: CGuildBossModel;

  /**
   * Gives null when no controller is registered, so callers must check the result.
   */
  static GetModel(): CGuildBossModel | null {
    return CModularReg.GetController(CModularType.GuildBoss)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {
    this.CloseViewAll();
  }

  OpenGuildBossView(): void {
    this.OpenView(CGuildBossView);
  }
}
