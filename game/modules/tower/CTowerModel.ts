import { CModel } from '../../framework/CModel';

/** Model of the tower module. */
export class CTowerModel extends CModel {
  static override readonly NAME: string = 'CTowerModel';
}
