import { CModel } from '../../framework/CModel';

/** Model of the spirit module. */
export class CSpiritModel extends CModel {
  static override readonly NAME: string = 'CSpiritModel';
}
