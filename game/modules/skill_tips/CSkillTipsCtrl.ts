import { CController } from '../../framework/CController';
import type { CSkillTipsModel } from './CSkillTipsModel';
import { CSkillTipsView } from './CSkillTipsView';

/** The skill tip: the module only exists; the views that show skills open the tip through it. */
export class CSkillTipsCtrl extends CController {
  static override readonly NAME: string = 'CSkillTipsCtrl';
  declare readonly model: CSkillTipsModel;

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  /** `param`: {`skill_id`, `isActive`, optional `skill_type` (a `SKILL_TIPS_TYPE`)}. */
  OpenSkillTips(param: unknown): void {
    this.OpenView(CSkillTipsView, param);
  }
}
