import type { Node } from '../../../engine/display/Node';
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

  /** Opens the tip of a skill, for the window `owner` that shows it; an open tip is filled again with the new skill. */
  OpenSkillTips(param: SkillTipsParam, owner: Node | null = null): void {
    this.OpenView(CSkillTipsView, param, owner);
  }
}
