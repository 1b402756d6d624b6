/*
 * Runs the standing entity and, for the own character, the automatic fight's waiting side. Each
 * Action adds the elapsed time to two counters on the machine: idleTime, which CNoActionTrigger
 * reads, and noActionTime, which autoStart and roam compare with their limits. It then calls
 * EnterState again as long as the clip shown is not the idle one, so an animation held back on
 * entry is retried.
 */
import { tb_global, tb_map } from '../../config/tables';
import { AnimName } from '../../constants/AnimName';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { FSMStateID } from '../../constants/FSMStateID';
import { CSceneData } from '../../world/CSceneData';
import type { CBaseFSM } from '../CBaseFSM';
import { CFSMState } from './CFSMState';
import type { FsmOwner, TilePoint } from './FsmOwner';
import { FsmWorld } from './FsmWorld';

/**
 * Standing. Counts the idle time; the own character switches automatic fighting on after a quiet spell and,
 * while it fights automatically with nothing alive to attack, roams.
 */
export class CIdleState extends CFSMState {
  static override readonly NAME: string = 'CIdleState';
  _curAnimName: string = AnimName.Idle;

  override Init(): void {
    this.stateId = FSMStateID.Idle;
  }

  override EnterState(fsm: CBaseFSM): void {
    this._curAnimName = fsm.GetIdleName();
    if (fsm.avatar?.avatarType === AvatarType.Myself) {
      // the own attack animation is shown for a moment before the idle one may cut it
      if (fsm.isAttacking) return;
      // With AttackCD 600 and the last attack at 1000, the idle clip may start from 1650 on;
      // before that the attack clip stays and Action tries again.
      if (fsm.nowLoopTime - fsm.lastAttackTime - 50 >= fsm.AttackCD) fsm.PlayAnimation(this._curAnimName, true);
      return;
    }
    fsm.PlayAnimation(this._curAnimName, true);
  }

  override ExitState(_fsm: CBaseFSM): void {}

  override Action(fsm: CBaseFSM): void {
    fsm.idleTime += fsm.delta;
    fsm.noActionTime += fsm.delta;
    const avatar = fsm.avatar;
    if (avatar?.isSelf) {
      this.autoStart(fsm);
      this.roam(fsm, avatar);
    }
    const anim = fsm.anim;
    if (anim && anim.animName !== AnimName.Idle) this.EnterState(fsm);
  }

  private autoStart(fsm: CBaseFSM): void {
    if (CGameData.autoFightStatus !== 1 || fsm.isAuto) return;
    const map = tb_map.GetOne({ id: CSceneData.curMapId });
    const autotime = tb_global.GetOne()?.autotime;
    if (!map || !((map.auto_auto_fight ?? 0) > 0) || autotime === undefined) return;
    // autotime is in seconds and noActionTime in milliseconds: 30 means 30000. The event repeats
    // on each Action until isAuto is set or the count restarts.
    if (fsm.noActionTime >= autotime * 1000) this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, true);
  }

  private roam(fsm: CBaseFSM, avatar: FsmOwner): void {
    if (!fsm.isAuto || avatar.IsMoving() || fsm.noActionTime <= 1000 || fsm.isAttacking) return;
    const world = FsmWorld.services;
    const target = fsm.skillSys?.target;
    // A living target that is no tombstone keeps the character in place; missing HP counts as 0,
    // so it roams.
    if (target && (target.data?.GetAttr(AttrType.HP) ?? 0) > 0 && !world.IsMonsterTombstone(target)) return;
    let point: TilePoint | null;
    // Type 0 goes back to the fixed point, type 1 picks a random point around it, others take a
    // random point; null means no walk.
    if (CGameData.autoType === 0) point = { x: CGameData.autoPoint.x, y: CGameData.autoPoint.y };
    else if (CGameData.autoType === 1)
      point = world.GetRandPointInView(CGameData.autoPoint, CGameData.AUTO_VIEW_DIS_LIMIT);
    else point = world.GetRandPoint();
    if (point) avatar.MoveTo(point);
  }
}
