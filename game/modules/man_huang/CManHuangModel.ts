import { CModel } from '../../framework/CModel';

/** Model of the stage-tower module. */
export class CManHuangModel extends CModel {
  static override readonly NAME: string = 'CManHuangModel';
}
