import { CController } from '../../framework/CController';
import type { CTrailerModel } from './CTrailerModel';

/** The trailer module; its model keeps the trailer states from game entry on. */
export class CTrailerCtrl extends CController {
  static override readonly NAME: string = 'CTrailerCtrl';
  declare readonly model: CTrailerModel;

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}
}
