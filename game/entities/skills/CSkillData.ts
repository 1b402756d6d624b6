import { tb_skills } from '../../config/tables';
import { CPoolManager } from '../../framework/CPoolManager';
import type { PlainPool } from '../../framework/CPoolManager';
import type { FsmSkillData } from '../fsm/FsmOwner';

/**
 * One skill of a skill system with its cooldown times. The own character's records are shared live with the
 * skill buttons, which draw the cooldowns from them.
 */
export class CSkillData implements FsmSkillData {
  static readonly NAME: string = 'CSkillData';

  /** the key a list finds the record by, and which the attack request carries */
  skillUid = 0;
  skillId = 0;
  /** when not 0 the configuration row is read under this id */
  ctSkillId = 0;
  /** the skill-button slot (1 to 8); 0 = on no button */
  inputIdx = 0;
  /** ms */
  skillCD = 0;
  /** local clock, ms */
  cdEndTime = 0;
  /** ms between automatic uses */
  auto_cd = 0;
  autoCdEndTime = 0;
  /** when the cooldown was last recorded; the skill buttons move it forward while they draw */
  lastedTime = 0;
  /** exempt from the extra cooldown */
  isNormal = false;
  /** the extra cooldown added at the last recording, ms */
  extraCd = 0;
  skillCfg: tb_skills | null = null;

  /** The pool of skill records, made at its first use. */
  static get pool(): PlainPool<CSkillData> {
    const pm = CPoolManager.getInstance();
    return (
      pm.getPool<CSkillData>(CSkillData.NAME) ??
      pm.registerPool(
        CSkillData.NAME,
        () => new CSkillData(),
        (d) => d.reset(),
      )
    );
  }

  /** A clean record from the pool. */
  static Get(): CSkillData {
    return CSkillData.pool.get();
  }

  /** The configuration row the record plays: the substitute's when it has one. */
  get playedCfg(): tb_skills | null {
    return this.ctSkillId !== 0 ? tb_skills.GetOne({ id: this.ctSkillId }) : this.skillCfg;
  }

  reset(): void {
    this.skillUid = 0;
    this.skillId = 0;
    this.ctSkillId = 0;
    this.inputIdx = 0;
    this.skillCD = 0;
    this.cdEndTime = 0;
    this.auto_cd = 0;
    this.autoCdEndTime = 0;
    this.lastedTime = 0;
    this.isNormal = false;
    this.extraCd = 0;
    this.skillCfg = null;
  }
}
