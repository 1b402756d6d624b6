import { CController } from '../../framework/CController';
import type { CSkillTipsModel } from './CSkillTipsModel';
import { CSkillTipsView, type SkillTipsParam } from './CSkillTipsView';

/** The skill tip: the panels that show skills open it; the module opens nothing by itself. */
export class CSkillTipsCtrl extends CController {
  static override readonly NAME: string = 'CSkillTipsCtrl';
  declare readonly model: CSkillTipsModel;

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  /** Opens the tip of a skill; an open tip is filled again with the new skill. */
  OpenSkillTips(param: SkillTipsParam): void {
    this.OpenView(CSkillTipsView, param);
  }
}
