import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { Text } from '../../../engine/ui/Text';
import { CLoadHelper } from '../../config/CLoadHelper';
import { tb_skills } from '../../config/tables';
import { SKILL_TIPS_TYPE } from '../../constants/SKILL_TIPS_TYPE';
import { CView } from '../../framework/CView';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { CSkillTipsModel } from './CSkillTipsModel';

/** What a tip is opened with. */
export interface SkillTipsParam {
  skill_id: number;
  /** the player has the skill */
  isActive: boolean;
  /** a `SKILL_TIPS_TYPE`; none reads as a passive skill */
  skill_type?: number;
}

/** The kind texts by `SKILL_TIPS_TYPE`; any other kind is a passive skill. */
const KIND_TEXT: Readonly<Record<number, string>> = {
  [SKILL_TIPS_TYPE.MARS]: '战神专属技能',
  [SKILL_TIPS_TYPE.RING]: '特戒技能',
  [SKILL_TIPS_TYPE.SUPPER]: '铭文技能',
  [SKILL_TIPS_TYPE.BINGSHU]: '兵符技能',
  [SKILL_TIPS_TYPE.BEAST]: '兽魂共鸣',
};
const PASSIVE = '被动技能';

/** A small popup that explains one skill: name, icon, kind, level or "未激活", and the description. */
export class CSkillTipsView extends CView {
  static override readonly NAME: string = 'CSkillTipsView';
  declare model: CSkillTipsModel;

  skill_mask!: Box;
  skillTipBox!: Box;
  skillNameLbl!: Label;
  ui_skill_icon!: Image;
  skillTypeName!: Label;
  skillLvLbl!: Label;
  skilleffDescLbl!: Label;

  skillId = 0;
  isActive = false;
  skillTipsType = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.SKILL_TIPS;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = (param ?? {}) as Partial<SkillTipsParam>;
    this.skillId = p.skill_id ?? 0;
    this.skillTipsType = p.skill_type ?? 0;
    this.isActive = !!p.isActive;
    this.bind(this.skill_mask, this.onMaskClick);
    // a click on the panel itself stays there
    this.bind(this.skillTipBox, () => {});
    this.RefreshUI();
  }

  private onMaskClick(): void {
    this.ctrl.CloseView(CSkillTipsView);
  }

  /** Fills the tip from the skill's first level entry and its row; without either it keeps what it showed. */
  RefreshUI(): void {
    const lv = this.model.GetSkillLvCfg(this.skillId);
    if (!lv) return;
    const row = tb_skills.GetOne({ id: this.skillId });
    if (!row) return;
    this.skillNameLbl.text = row.name ?? '';
    this.ui_skill_icon.skin = CLoadHelper.GetAtlasSkin((row.icon ?? '') + '.png', 'ico_skill.atlas');
    this.skillTypeName.text = KIND_TEXT[this.skillTipsType] ?? PASSIVE;
    this.skillLvLbl.text = this.isActive ? 'Lv.' + lv.level : '未激活';
    const desc = CHelperUI.CreateCLabel(this.skilleffDescLbl);
    desc.overflow = Text.SCROLL;
    desc.text = lv.desc;
  }
}
