/*
 * Opens the maze panel and the rank window on request, and closes the module's views when the
 * controller closes. The static getter gives access to the model, whose events feed both views.
 */
import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CCybzModel } from './CCybzModel';
import { CCybzView } from './CCybzView';
import { CCybzViewRank } from './CCybzViewRank';

/** The maze event: its panel on the maze and rift maps and its rank window. */
export class CCybzCtrl extends CController {
  static override readonly NAME: string = 'CCybzCtrl';
  declare readonly model: CCybzModel;

  static GetModel(): CCybzModel | null {
    // Gives null when there is no controller or it has no model.
    return CModularReg.GetController(CModularType.Cybz)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {
    this.CloseViewAll();
  }

  OpenCybzView(): void {
    this.OpenView(CCybzView);
  }

  OpenCybzRankView(): void {
    this.OpenView(CCybzViewRank);
  }
}
