import { tb_skills } from '../../config/tables';
import type { SkillState } from '../../constants/SkillState';
import type { TilePoint } from '../fsm/FsmOwner';
import { FsmWorld } from '../fsm/FsmWorld';
import { CSkillData } from './CSkillData';
import { CSkillSystem } from './CSkillSystem';
import type { SkillTargetPos } from './SkillOwner';

/** The skill system of an entity the client does not steer: it replays the skills the server reports. */
export class CSkillSystemOther extends CSkillSystem {
  static override readonly NAME: string = 'CSkillSystemOther';

  override UseSkill(
    skillId: number,
    targetUid: number | null,
    targetPos: SkillTargetPos | null,
    skillState: SkillState,
    ctSkillId = 0,
  ): boolean {
    const avatar = this.avatar;
    if (!this.CanBreakSkill() || !avatar) return false;
    avatar.StopMove();
    // the server says it strikes now: it stands where it is
    if (avatar.IsMoving()) avatar.ClearMove();
    const row = tb_skills.GetOne({ id: ctSkillId !== 0 ? ctSkillId : skillId });
    if (!row) {
      this.logger.Log('CSkillSystemOther UseSkill 没有技能配置', skillId, ctSkillId);
      return false;
    }
    this.onSelectTarget(targetUid, targetPos ? { x: targetPos.x, y: targetPos.z } : null);
    this.skillState = skillState;
    const d = CSkillData.Get();
    d.skillCD = row.self_cd ?? 0;
    d.skillId = skillId;
    d.skillCfg = row;
    d.ctSkillId = ctSkillId;
    this.curSkill = d;
    return true;
  }

  /** A registered target becomes `target`; otherwise the point (possibly none) becomes `targetPosition`. */
  onSelectTarget(targetUid: number | null, targetPos: TilePoint | null): void {
    const found = targetUid ? FsmWorld.services.GetAvatar(targetUid) : null;
    if (found) this.target = found;
    else this.targetPosition = targetPos;
  }
}
