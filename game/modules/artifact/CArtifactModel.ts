import { CModel } from '../../framework/CModel';

/** Model of the artifact module. */
export class CArtifactModel extends CModel {
  static override readonly NAME: string = 'CArtifactModel';
}
