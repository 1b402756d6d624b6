import { MARS_MON } from '../../constants/MARS_MON';
import { CSkillSystemCompanion } from './CSkillSystemCompanion';

/** The own war god's skill system: its one war-god skill. */
export class CSkillSystemMars extends CSkillSystemCompanion {
  static override readonly NAME: string = 'CSkillSystemMars';

  protected get logName(): string {
    return CSkillSystemMars.NAME;
  }

  protected skillIds(): readonly number[] {
    return [MARS_MON.skill_id];
  }
}
