import { CModel } from '../../framework/CModel';

/** Model of the red-dot module. */
export class CRedModel extends CModel {
  static override readonly NAME: string = 'CRedModel';
}
