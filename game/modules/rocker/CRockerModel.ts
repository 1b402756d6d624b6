import { CModel } from '../../framework/CModel';

/** Model of the joystick module; the joystick state belongs to the joystick. */
export class CRockerModel extends CModel {
  static override readonly NAME: string = 'CRockerModel';
}
