/*
 * Opens the training room's panel and offers the module's model to callers outside, as null when
 * the registry has no controller for it. Closing the module closes its views too, so the panel
 * does not outlive it.
 */
import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CLiangongModel } from './CLiangongModel';
import { CLiangongView } from './CLiangongView';

/** The training room: its panel on the room's maps. */
export class CLiangongCtrl extends CController {
  static override readonly NAME: string = 'CLiangongCtrl';
  declare readonly model: CLiangongModel;

  static GetModel(): CLiangongModel | null {
    return CModularReg.GetController(CModularType.Liangong)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {
    this.CloseViewAll();
  }

  OpenLiangongView(): void {
    this.OpenView(CLiangongView);
  }
}
