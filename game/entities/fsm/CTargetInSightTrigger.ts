import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { PROFESSION_TYPE } from '../../constants/PROFESSION_TYPE';
import { CHelper } from '../../ui/helpers/CHelper';
import type { CBaseFSM } from '../CBaseFSM';
import { CFSMTrigger } from './CFSMTrigger';
import type { FsmOwner } from './FsmOwner';
import { FsmWorld } from './FsmWorld';
import { FSMTriggerID } from './FSMTriggerID';

/** Automatic fighting: chooses a target and lets the skill system choose a skill; fires once one is current. */
export class CTargetInSightTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'CTargetInSightTrigger';
  /** tiles: search radius for targets of entities other than the own character */
  _targetDistanceLimit = 4;

  override onInit(): void {
    this.triggerId = FSMTriggerID.TargetInSight;
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    if (!fsm.isAuto) return false;
    const world = FsmWorld.services;
    // a pick-up just asked for gets its moment, unless fighting comes first
    if (!CGameData.IsBattleFirst && world.IsInPickCd(AvatarType.Myself, 2.2, AvatarType.Myself)) return false;
    const sys = fsm.skillSys;
    if (this.onSelectTarget(fsm)) sys?.AutoUseSkill();
    const avatar = fsm.avatar;
    return !!avatar && !avatar.IsMoving() && !!sys?.curSkill;
  }

  /** The selected live entity, or the nearest hostile one; for the own character only within range. */
  onSelectTarget(fsm: CBaseFSM): FsmOwner | null {
    const avatar = fsm.avatar;
    if (!avatar) return null;
    const world = FsmWorld.services;
    const sys = fsm.skillSys;
    const selected = world.GetSelected();
    if (selected && (selected.data?.GetAttr(AttrType.HP) ?? 0) > 0) {
      if (avatar.isSelf && !this.checkTargetPoint(fsm, selected)) {
        if (sys) sys.target = null;
        return null;
      }
      return selected;
    }
    const found = avatar.isSelf
      ? world.FindAllEnemyNear()
      : world.FindEnemyNear(this._targetDistanceLimit, AvatarType.Monster);
    if (!found) return null;
    if (avatar.isSelf) {
      if (!this.checkTargetPoint(fsm, found)) {
        if (sys) sys.target = null;
        return null;
      }
      if (found.data) this.EmitEvent(EventCode.AVATAR_SELECT, found.data);
    }
    return found;
  }

  /** The range rule of the automatic-fight modes 0 (hold the anchor) and 1 (stay near it); mode 2 takes all. */
  checkTargetPoint(fsm: CBaseFSM, target: FsmOwner): boolean {
    const mode = CGameData.autoType;
    const avatar = fsm.avatar;
    if ((mode !== 0 && mode !== 1) || !avatar) return true;
    const here = avatar.tiledPosition;
    const [hx, hy] = [here.x, here.y];
    const there = target.tiledPosition;
    const d = CHelper.GetDistanceXY(hx, hy, there.x, there.y);
    const skill = fsm.skillSys?.curSkill;
    const limit = skill
      ? (skill.skillCfg?.use_dis ?? 0)
      : avatar.data?.GetAttr(AttrType.PROFESSION) === PROFESSION_TYPE.WARRIOR
        ? 1
        : 6;
    if (d <= limit) return true;
    return (
      mode === 1 && CHelper.GetDistance(target.tiledPosition, CGameData.autoPoint) <= CGameData.AUTO_VIEW_DIS_LIMIT
    );
  }
}
