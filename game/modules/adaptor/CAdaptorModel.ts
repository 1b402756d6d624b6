import { CModel } from '../../framework/CModel';

/** Model of the screen-adapter module: nothing to keep. */
export class CAdaptorModel extends CModel {
  static override readonly NAME: string = 'CAdaptorModel';
}
