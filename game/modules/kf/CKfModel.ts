import { CModel } from '../../framework/CModel';
import type { CKfCtrl } from './CKfCtrl';

/** The cross-server module's model: the window keeps its own state; the model holds the module's constants. */
export class CKfModel extends CModel {
  static override readonly NAME: string = 'CKfModel';
  declare ctrl: CKfCtrl;
  /** the maps of the cross-server city war */
  static readonly SHOW_MAP_ID: readonly number[] = [6021, 6022];

  override OnInit(): void {}
}
