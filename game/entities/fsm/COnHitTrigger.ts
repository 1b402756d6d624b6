import { AvatarType } from '../../constants/AvatarType';
import { EventCode } from '../../constants/EventCode';
import { Engine } from '../../../engine/Engine';
import type { AOI_DAMAGE } from '../../messages/records/aoi';
import type { CBaseFSM } from '../CBaseFSM';
import { CFSMTrigger } from './CFSMTrigger';
import { FSMTriggerID } from './FSMTriggerID';

/** ms on the local clock during which a recorded hit still makes the entity react */
const HIT_WINDOW = 100;

/**
 * Records the last hit of any entity from the damage event; fires once, within a short window, when that
 * hit fell on this machine's entity, and copies the hit into the machine.
 */
export class COnHitTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'COnHitTrigger';
  beHitUid = 0;
  attackerId = 0;
  skillId = 0;
  _hitTime: number | null = null;

  override onInit(): void {
    this.triggerId = FSMTriggerID.OnHit;
    this.AddNotice(EventCode.ON_DAMAGE, this, this.onDamage);
  }

  onDamage(record: AOI_DAMAGE): void {
    if (record.m_nDamage === 0) return;
    this.beHitUid = record.m_nAvatarID;
    this.attackerId = record.m_nAttackerID;
    this.skillId = record.m_nSkillID;
    this._hitTime = Engine.steadyTime();
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    if (this._hitTime === null || fsm.isAttacking) return false;
    const avatar = fsm.avatar;
    const onMe = !!avatar && this.beHitUid === avatar.uid;
    if (onMe) {
      fsm.attackerId = this.attackerId;
      fsm.hurtSkillId = this.skillId;
      if (avatar.avatarType === AvatarType.PetSelf) fsm.idleTime = 0;
    }
    const sys = fsm.skillSys;
    if (!sys || !sys.CanBreakSkill()) return false;
    if (Engine.steadyTime() - this._hitTime > HIT_WINDOW) {
      this._hitTime = null;
      return false;
    }
    const fires = this.attackerId !== 0 && onMe;
    this.attackerId = 0;
    return fires;
  }
}
