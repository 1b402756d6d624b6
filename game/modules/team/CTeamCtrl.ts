import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CTeamAlertView } from './CTeamAlertView';
import type { CTeamModel } from './CTeamModel';
import { CTeamView } from './CTeamView';

/** The team module: made at role login so that every team push is heard; pushing it opens nothing. */
export class CTeamCtrl extends CController {
  static override readonly NAME: string = 'CTeamCtrl';
  declare readonly model: CTeamModel;

  static getModel(): CTeamModel | null {
    return CModularReg.GetController(CModularType.Team)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  OpenTeam(): void {
    this.OpenView(CTeamView);
  }

  OpenTeamAlert(): void {
    this.OpenView(CTeamAlertView);
  }
}
