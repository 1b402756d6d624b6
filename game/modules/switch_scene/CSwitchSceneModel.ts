import { CModel } from '../../framework/CModel';

/** Model of the scene-switch module: nothing to keep. */
export class CSwitchSceneModel extends CModel {
  static override readonly NAME: string = 'CSwitchSceneModel';
}
