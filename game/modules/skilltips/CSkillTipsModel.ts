import { tb_skills_lvexp, type tb_skills_lvexp_values } from '../../config/tables';
import { CModel } from '../../framework/CModel';

/** Model of the skill-tip module: it keeps nothing; the tip reads the skill tables. */
export class CSkillTipsModel extends CModel {
  static override readonly NAME: string = 'CSkillTipsModel';

  /** The level entry of a skill: its first with `lv` 0, else the first of that level; null when there is none. */
  GetSkillLvCfg(skillId: number, lv = 0): tb_skills_lvexp_values | null {
    const values = tb_skills_lvexp.GetOne({ id: skillId })?.values;
    if (!values || values.length === 0) return null;
    if (lv === 0) return values[0];
    return values.find((v) => v.level === lv) ?? null;
  }
}
