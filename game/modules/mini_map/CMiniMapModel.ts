import { CModel } from '../../framework/CModel';

/** Model of the mini-map module. */
export class CMiniMapModel extends CModel {
  static override readonly NAME: string = 'CMiniMapModel';
}
