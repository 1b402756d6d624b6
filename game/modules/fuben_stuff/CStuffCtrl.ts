import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CStuffModel } from './CStuffModel';
import { CStuffViewFuben } from './CStuffViewFuben';
import { CStuffViewMain } from './CStuffViewMain';

/** The material dungeons: the list from their NPC, the panel inside a dungeon; pushing the module opens neither. */
export class CStuffCtrl extends CController {
  static override readonly NAME: string = 'CStuffCtrl';
  declare readonly model: CStuffModel;

  static getModel(): CStuffModel | null {
    return CModularReg.GetController(CModularType.FubenStuff)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  OpenViewMain(): void {
    this.OpenView(CStuffViewMain);
  }

  OpenViewFuben(): void {
    this.OpenView(CStuffViewFuben);
  }
}
