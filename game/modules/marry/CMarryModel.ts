import { CModel } from '../../framework/CModel';

/** Model of the marriage module. */
export class CMarryModel extends CModel {
  static override readonly NAME: string = 'CMarryModel';
}
