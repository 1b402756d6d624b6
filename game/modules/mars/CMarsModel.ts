import { CModel } from '../../framework/CModel';

/** Model of the war-companion module. */
export class CMarsModel extends CModel {
  static override readonly NAME: string = 'CMarsModel';
}
