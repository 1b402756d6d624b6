import { Engine } from '../../../engine/Engine';
import { SkillState } from '../../constants/SkillState';
import { CScript } from '../../framework/CScript';
import { CEffectFactory } from '../CEffectFactory';
import type { AvatarSkillSystem } from '../CAvatar';
import type { FsmOwner, TilePoint } from '../fsm/FsmOwner';
import { CSkillData } from './CSkillData';
import type { SkillOwner, SkillTargetPos } from './SkillOwner';

/**
 * The skill system of a fighting entity: its current skill with target and target position, the skill phase
 * the state machine tests, the stun and silence flags, and for the kinds that choose their own skills the list
 * of skill records with their cooldowns. The base gives every operation its default.
 */
export class CSkillSystem extends CScript implements AvatarSkillSystem {
  static override readonly NAME: string = 'CSkillSystem';

  avatar: SkillOwner | null = null;
  protected _skills: CSkillData[] | null = null;
  skillState: SkillState = SkillState.None;
  /** silenced */
  lockSkill = false;
  /** stunned */
  freeze = false;
  curSkill: CSkillData | null = null;
  target: FsmOwner | null = null;
  targetPosition: TilePoint | null = null;
  /** ms added to the cooldown of records that are not exempt */
  _extraCD = 0;
  /** keys of running effects of the own character's skills and buffs */
  _skillEffectList: string[] = [];
  /** the skill the player asked for while automatic fighting runs; 0 = none */
  waitSKillId = 0;

  /** The skill records; none for the kinds that replay the server's reports. */
  get skills(): readonly CSkillData[] | null {
    return this._skills;
  }

  /** The local clock in ms, on which every cooldown runs: the steady one, which no device clock setting moves. */
  static Now(): number {
    return Engine.steadyTime();
  }

  /** A copy of an entity's whole tile. */
  static TileOf(entity: FsmOwner): TilePoint {
    const p = entity.tiledPosition;
    return { x: p.x, y: p.y };
  }

  /** A record filled for a skill, from the pool; its cooldown times start at 0. */
  static NewRecord(skillId: number, row: CSkillData['skillCfg'], isNormal: boolean): CSkillData {
    const d = CSkillData.Get();
    d.skillUid = skillId;
    d.skillId = skillId;
    d.skillCfg = row;
    d.skillCD = row?.self_cd ?? 0;
    d.isNormal = isNormal;
    return d;
  }

  OnInit(_uid: number, avatar: SkillOwner): void {
    this.avatar = avatar;
    this._extraCD = 0;
  }

  CanUseSkill(): boolean {
    return true;
  }

  /** The extra cooldown, from the next recording of a cooldown on. */
  AddSkillCD(cd: number): void {
    this._extraCD = cd;
  }

  AutoUseSkill(): boolean {
    return true;
  }

  /** True when the skill became the current skill; the base takes none. */
  UseSkill(
    _skillId: number,
    _targetUid: number | null,
    _targetPos: SkillTargetPos | null,
    _skillState: SkillState,
    _ctSkillId = 0,
  ): boolean {
    return false;
  }

  /** The first record of the skill, or none. */
  GetSkillData(skillId: number): CSkillData | null {
    return this._skills?.find((d) => d.skillId === skillId) ?? null;
  }

  /** The last record of the list whose `field` holds the id, or none. */
  protected lastRecord(field: 'skillId' | 'skillUid', id: number): CSkillData | null {
    const list = this._skills;
    if (!list) return null;
    for (let i = list.length - 1; i >= 0; i--) if (list[i][field] === id) return list[i];
    return null;
  }

  /** True when the skill has a record whose cooldown is over. */
  CheckCd(skillId: number): boolean {
    const d = this.GetSkillData(skillId);
    return !!d && CSkillSystem.Now() >= d.cdEndTime;
  }

  StartSkillAlert(): void {
    if (this.curSkill) this.ShowSkillAlert(false);
  }

  StopSkillAlert(): void {
    if (this.curSkill) this.ShowSkillAlert(true);
  }

  /** Shows or hides the alert of a skill being prepared; no kind shows one. */
  ShowSkillAlert(_isStop: boolean): void {}

  RecordCD(): void {}

  CanBreakSkill(): boolean {
    return true;
  }

  CanBreakSkillByMove(): boolean {
    return true;
  }

  LoadSkillRes(): void {}

  /** Ends the current skill; target and target position stay. */
  ClearSkill(): void {
    this.curSkill = null;
    this.skillState = SkillState.None;
  }

  /** Ends the running effects of the own skills and buffs. */
  ClearSkillEffect(): void {
    const keys = this._skillEffectList;
    const factory = CEffectFactory.GetInstance();
    for (let i = keys.length - 1; i >= 0; i--) {
      factory.RecycleEffectByKey(keys[i]);
      keys.splice(i, 1);
    }
  }

  /** Resets the component for the pool and destroys it. */
  Clear(): void {
    Engine.timer.clearAll(this);
    this.ClearSkill();
    this.ClearSkillEffect();
    this.freeze = false;
    this.lockSkill = false;
    this.RemoveCaller(this);
    this.avatar = null;
    this.target = null;
    const list = this._skills;
    if (list) {
      const pool = CSkillData.pool;
      for (const d of list) pool.recycle(d);
    }
    this._skills = null;
    this.destroy();
  }

  onAttackAction(): void {}
}
