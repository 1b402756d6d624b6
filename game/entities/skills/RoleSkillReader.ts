import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { msg11631 } from '../../messages/activity';
import type { CGWPlayerShortcutsInfo, SKILL_INFO } from '../../messages/records';

/** What the skill system, the skill wheel and the battle helper read of the role model. */
export interface RoleSkillReader {
  /** the skill of the wheel waiting for a target point; 0 for none */
  selectSkillId: number;
  /** the point chosen for it, or none */
  selectSkillPos: { x: number; y: number } | null;
  AllLearnedSkillIds(): number[];
  GetLearnedSkillInfoById(skillId: number): SKILL_INFO | null;
  HasLearnedSkill(skillId: number): boolean;
  readonly shortcuts: ReadonlyMap<number, CGWPlayerShortcutsInfo>;
  lingZhuExp: number;
  /** the last spirit-orb reply; none before the first */
  msgLingZhu: DeepReadonly<msg11631> | null;
  ReqLingZhu(opt: number): void;
}
