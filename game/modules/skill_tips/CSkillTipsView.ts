import { CView } from '../../framework/CView';

/** The skill tip, opened with {`skill_id`, `isActive`, `skill_type`}. */
export class CSkillTipsView extends CView {
  static override readonly NAME: string = 'CSkillTipsView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.SKILL_TIPS;
    this.addMask = true;
  }
}
