/*
 * Plays one attack of the own side from entry to end. EnterState settles the aim, turns the entity
 * and records the cooldown; onAttackAction then sends the request through CBattleData, starts
 * effects and sound, and arms a timer of fsm.AttackCD. When it runs out, onAnimFinish clears the
 * skill and isAttacking, which is the condition CNoSkillInputTrigger tests. The fields fsm and
 * isClearTime link the start of an attack to that timer callback, which is given no arguments.
 */
import { Engine } from '../../../engine/Engine';
import { AvatarType } from '../../constants/AvatarType';
import { FSMStateID } from '../../constants/FSMStateID';
import { SKILL_TARGET } from '../../constants/SKILL_TARGET';
import { SkillState } from '../../constants/SkillState';
import { CLogger } from '../../framework/CLogger';
import { CSoundMgr } from '../../ui/sound/CSoundMgr';
import type { CBaseFSM } from '../CBaseFSM';
import { CBattleData, type AttackPos } from './CBattleData';
import { CFSMState } from './CFSMState';
import type { TilePoint } from './FsmOwner';
import { faceTowards, playSkillEffect, playSkillEffects } from './FsmStateHelper';
import { FsmWorld } from './FsmWorld';

/**
 * The own side's attack (own character, war god, summon): aims, asks the server for the attack, plays the
 * skill's effects, sound and paced animation, and ends on a short timer.
 */
export class CAttackingState extends CFSMState {
  static override readonly NAME: string = 'CAttackingState';
  /** an attack-end timer is pending */
  isClearTime = false;
  /** the machine whose attack is being played */
  fsm: CBaseFSM | null = null;

  override Init(): void {
    this.stateId = FSMStateID.Attacking;
  }

  override EnterState(fsm: CBaseFSM): void {
    const avatar = fsm.avatar;
    const sys = fsm.skillSys;
    const skill = sys?.curSkill;
    if (FsmWorld.services.IsChangingScene() || !avatar || !sys || !skill) {
      this.SetAnimFinish(fsm);
      // Cleared here as well, because SetAnimFinish does nothing while an end timer is pending.
      fsm.isAttacking = false;
      return;
    }
    const need = skill.skillCfg?.need_target ?? SKILL_TARGET.SELF;
    let aim: TilePoint | null = null;
    if (need === SKILL_TARGET.POSITION && avatar.avatarType === AvatarType.Myself) {
      const ground = FsmWorld.services.GetSelectSkillPos();
      if (ground) {
        aim = { x: ground.x, y: ground.y };
        sys.targetPosition = { x: ground.x, y: ground.y };
      }
    }
    // A ground skill without a selected point falls back to the target's tile; with no target
    // either, the skill is dropped before any cooldown or request.
    if ((need === SKILL_TARGET.TARGET || need === SKILL_TARGET.POSITION) && !aim) {
      if (!sys.target) {
        sys.ClearSkill();
        return;
      }
      const at = sys.target.tiledPosition;
      aim = { x: at.x, y: at.y };
    }
    // Turning comes before onAttackAction, since doRequest sends avatar.dir as the facing.
    if (aim && faceTowards(avatar, aim)) avatar.ResetDir();
    fsm.idleTime = 0;
    fsm.isAttacking = true;
    sys.RecordCD();
    fsm.noActionTime = 0;
    this.onAttackAction(fsm);
  }

  onAttackAction(fsm: CBaseFSM): void {
    const sys = fsm.skillSys;
    const row = sys?.curSkill?.skillCfg ?? null;
    if (sys) sys.skillState = SkillState.Attacking;
    fsm.noActionTime = 0;
    this.doRequest(fsm);
    playSkillEffects(fsm, (id, m, delay) => this.onPlaySkillEffect(id, m, delay));
    if (row?.sound) CSoundMgr.GetInstance().PlaySoundByName(row.sound + '.ogg', 1);
    this.fsm = fsm;
    // A timer left from an earlier attack would otherwise end this one early.
    Engine.timer.clear(this, this.onAnimFinish);
    // Holds back only the own character's clip; request, effects and end timer still run. With
    // AttackCD 600 and the last clip at 1000, an attack at 1400 (400 < 600) starts no new clip and
    // leaves lastAttackTime at 1000.
    const paced = fsm.avatar?.avatarType === AvatarType.Myself && fsm.nowLoopTime - fsm.lastAttackTime < fsm.AttackCD;
    if (!paced) {
      fsm.lastAttackTime = fsm.nowLoopTime;
      fsm.PlayAnimation(row?.atk_in ?? '', false, !Array.isArray(row?.asset), null, null, 1, true);
    }
    Engine.timer.once(fsm.AttackCD, this, this.onAnimFinish);
    this.isClearTime = true;
  }

  onPlaySkillEffect(effectId: number, fsm: CBaseFSM, delay = 0): void {
    playSkillEffect(effectId, fsm, delay);
  }

  /** Ends the attack now, unless its end timer will. */
  SetAnimFinish(fsm: CBaseFSM): void {
    if (this.isClearTime) return;
    this.fsm = fsm;
    this.onAnimFinish();
  }

  onAnimFinish(): void {
    this.isClearTime = false;
    const fsm = this.fsm;
    if (!fsm) return;
    fsm.isAttacking = false;
    fsm.skillSys?.ClearSkill();
    this.fsm = null;
  }

  override ExitState(fsm: CBaseFSM): void {
    fsm.skillSys?.ClearSkill();
    fsm.isAttacking = false;
  }

  /** The attack request of the current skill, aimed as its row says. */
  doRequest(fsm: CBaseFSM): void {
    const avatar = fsm.avatar;
    const sys = fsm.skillSys;
    const skill = sys?.curSkill;
    if (!avatar || !sys || !skill) return;
    const need = skill.skillCfg?.need_target ?? SKILL_TARGET.SELF;
    // A self skill keeps id 0 and point 0,0,0; neither is null, so RequestAttack accepts it.
    let targetId = 0;
    const targetPos: AttackPos = { x: 0, y: 0, z: 0 };
    if (need === SKILL_TARGET.TARGET) targetId = sys.target?.uid ?? 0;
    else if (need === SKILL_TARGET.POSITION) {
      if (!sys.targetPosition) {
        CLogger.Log('targetPosition == null');
        return;
      }
      const ground = avatar.avatarType === AvatarType.Myself ? FsmWorld.services.GetSelectSkillPos() : null;
      const p = ground ?? sys.targetPosition;
      // Tile y travels as z: a point at 12.7, 8.2 is sent as x 12, y 0, z 8.
      targetPos.x = Math.trunc(p.x);
      targetPos.z = Math.trunc(p.y);
    }
    CBattleData.RequestAttack({
      attackerType: avatar.entityType,
      skillId: skill.skillId,
      skillUid: skill.skillUid,
      targetId,
      targetPos,
      dir: avatar.dir,
    });
  }

  override Action(_fsm: CBaseFSM): void {}
}
