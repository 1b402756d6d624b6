import { CModel } from '../../framework/CModel';

/** Model of the empty attack-player module: no data, no listeners. */
export class CAttackPlayerModel extends CModel {
  static override readonly NAME: string = 'CAttackPlayerModel';
}
