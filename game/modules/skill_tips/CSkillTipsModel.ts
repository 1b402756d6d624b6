import { CModel } from '../../framework/CModel';

/** Model of the skill-tip module: the tip reads everything from the skill tables. */
export class CSkillTipsModel extends CModel {
  static override readonly NAME: string = 'CSkillTipsModel';
}
