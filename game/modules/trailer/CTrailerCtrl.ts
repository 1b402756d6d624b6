import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CTrailerModel } from './CTrailerModel';
import { CTrailerView } from './CTrailerView';

/** The trailer module; its model keeps the trailer states from game entry on, its window opens when pushed. */
export class CTrailerCtrl extends CController {
  static override readonly NAME: string = 'CTrailerCtrl';
  declare readonly model: CTrailerModel;

  static getModel(): CTrailerModel | null {
    return (CModularReg.GetController(CModularType.Trailer)?.model as CTrailerModel | undefined) ?? null;
  }

  override OnInit(): void {}
  override OnOpen(param?: unknown): void {
    this.OpenView(CTrailerView, param);
  }
  override OnClose(param?: unknown): void {
    this.CloseView(CTrailerView, param);
  }
}
