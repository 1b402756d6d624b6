import { tb_skills } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import type { SkillState } from '../../constants/SkillState';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CHelper } from '../../ui/helpers/CHelper';
import type { FsmOwner, TilePoint } from '../fsm/FsmOwner';
import { FsmWorld } from '../fsm/FsmWorld';
import type { CSkillData } from './CSkillData';
import { CSkillSystem } from './CSkillSystem';
import type { SkillOwnerCompanion, SkillTargetPos } from './SkillOwner';

/** How far the own war god or summon looks for a monster of its own, in tiles. */
const OWN_SEARCH_LIMIT = 20;

/**
 * The skill system of the own war god or summon: a fixed list of skills, tried from the last to the first in
 * automatic fighting, aimed at monsters only, walking into range unless rooted. The two kinds differ only in
 * where their skills come from and in the name their logs carry.
 */
export abstract class CSkillSystemCompanion extends CSkillSystem {
  static override readonly NAME: string = 'CSkillSystemCompanion';

  declare avatar: SkillOwnerCompanion | null;

  /** The kind's name, first on its log lines. */
  protected abstract get logName(): string;
  /** The skill ids the kind fights with. */
  protected abstract skillIds(): readonly number[];

  override OnInit(uid: number, avatar: SkillOwnerCompanion): void {
    super.OnInit(uid, avatar);
    this._skills = [];
    this.onRefreshSkills();
  }

  /** Adds a record for each of the kind's skills that has none yet. */
  onRefreshSkills(): void {
    const list = this._skills;
    if (!list) return;
    for (const skillId of this.skillIds()) {
      if (list.some((d) => d.skillId === skillId)) continue;
      const row = tb_skills.GetOne({ id: skillId });
      if (!row) {
        this.logger.Error(this.logName + ' onRefreshSkills 没有技能配置', skillId);
        continue;
      }
      list.push(CSkillSystem.NewRecord(skillId, row, false));
    }
  }

  /** Tries every skill from the last record to the first; true at the first that becomes current. */
  override AutoUseSkill(): boolean {
    const list = this._skills ?? [];
    for (let i = list.length - 1; i >= 0; i--) {
      if (this.UseSkill(list[i].skillId, 0, null, 0)) return true;
    }
    return false;
  }

  override UseSkill(
    skillId: number,
    targetUid: number | null,
    targetPos: SkillTargetPos | null,
    _skillState: SkillState,
    _ctSkillId = 0,
  ): boolean {
    const avatar = this.avatar;
    if (!avatar) return false;
    avatar.StopMove();
    // a step under way ends first; a later attempt finds the companion standing
    if (avatar.IsMoving()) return false;
    const d = this.lastRecord('skillId', skillId);
    if (!d) {
      this.logger.Error(this.logName + ' 没有对应技能', skillId);
      return false;
    }
    const grid = CGlobalValue.GRID_SIZE;
    const point = targetPos ? { x: targetPos.x / grid, y: targetPos.z / grid } : null;
    const oldTarget = this.target;
    this.onSelectTarget(targetUid ?? 0, point, d);
    if (!this.ownerFightsAuto() && (!oldTarget || this.target !== oldTarget)) {
      // with its owner fighting by hand a companion finishes the target it has, then stops
      this.target = null;
      if (avatar.fsm) avatar.fsm.isAuto = false;
      return false;
    }
    const target = this.target;
    if (!target || !this.checkCanUseSkill(d)) return false;
    this.curSkill = d;
    const useDis = d.skillCfg?.use_dis ?? 0;
    if (CHelper.GetDistance(avatar.tiledPosition, target.tiledPosition) > useDis) {
      if (avatar.lockMove) return false;
      avatar.MoveTo(CSkillSystem.TileOf(target), useDis);
    }
    return true;
  }

  /** Whether the companion's owner is registered and fights automatically. */
  private ownerFightsAuto(): boolean {
    const ownerId = this.avatar?.data?.avatarData?.m_nOwnerID ?? 0;
    return !!FsmWorld.services.GetAvatar(ownerId)?.fsm?.isAuto;
  }

  /** Picks the target of the record's row; `targetUid` is not used. */
  onSelectTarget(_targetUid: number, targetPos: TilePoint | null, skillData: CSkillData | null): void {
    if (!skillData) return;
    const world = FsmWorld.services;
    const filter = skillData.skillCfg?.filter;
    const me = world.GetMyself();
    if (filter?.enemy) {
      this.CheckTargetValid();
      if (!this.target && me && (me.data?.GetAttr(AttrType.HP) ?? 0) > 0) {
        const sources: Array<() => FsmOwner | null | undefined> = [
          () => me.skillSys?.target,
          () => world.GetAvatar(me.fsm?.attackerId ?? 0),
          () => world.GetAvatar(this.avatar?.fsm?.attackerId ?? 0),
          () => world.FindEnemyNear(OWN_SEARCH_LIMIT, AvatarType.Monster),
        ];
        for (const source of sources) {
          this.target = source() ?? null;
          this.CheckTargetValid();
          if (this.target) break;
        }
      }
    } else if (filter?.friend) {
      if (me) this.target = me;
    } else if (filter?.myself) this.target = this.avatar;
    this.targetPosition = targetPos ?? (this.target ? CSkillSystem.TileOf(this.target) : null);
  }

  /** Drops a target that is not a living monster: companions never attack players. */
  CheckTargetValid(): void {
    const t = this.target;
    if (t && (!t.data || t.data.GetAttr(AttrType.HP) <= 0 || t.avatarType !== AvatarType.Monster)) this.target = null;
  }

  checkCanUseSkill(skillData: CSkillData): boolean {
    if (this.freeze) return false;
    if (this.lockSkill && !skillData.isNormal) return false;
    return skillData.cdEndTime <= CSkillSystem.Now();
  }

  override RecordCD(): void {
    const d = this.curSkill;
    if (!d) return;
    const now = CSkillSystem.Now();
    d.extraCd = d.isNormal ? 0 : this._extraCD;
    d.lastedTime = now;
    d.cdEndTime = now + d.skillCD + d.extraCd;
  }
}
