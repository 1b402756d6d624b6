import { CActionState } from './CActionState';
import { CActionTrigger } from './CActionTrigger';
import { CAttackingState } from './CAttackingState';
import { CDeadState } from './CDeadState';
import { CDefaultTrigger } from './CDefaultTrigger';
import { CHurtState } from './CHurtState';
import { CIdleState } from './CIdleState';
import { CMarsBattleTrigger } from './CMarsBattleTrigger';
import { CMarsFollowTrigger } from './CMarsFollowTrigger';
import { CMoveTrigger } from './CMoveTrigger';
import { CNoActionTrigger } from './CNoActionTrigger';
import { CNoHPTrigger } from './CNoHPTrigger';
import { CNoSkillInputTrigger } from './CNoSkillInputTrigger';
import { COnHitTrigger } from './COnHitTrigger';
import { COtherAttackPrepareState } from './COtherAttackPrepareState';
import { COtherAttackState } from './COtherAttackState';
import { COtherAttackingState } from './COtherAttackingState';
import { COtherSkillAttackTrigger } from './COtherSkillAttackTrigger';
import { COtherSkillPrepareTrigger } from './COtherSkillPrepareTrigger';
import { CPackingState } from './CPackingState';
import { CPetBattleTrigger } from './CPetBattleTrigger';
import { CPetFollowTrigger } from './CPetFollowTrigger';
import { CPetPackTrigger } from './CPetPackTrigger';
import { CRandomMoveState } from './CRandomMoveState';
import { CReachTargetTrigger } from './CReachTargetTrigger';
import { CReviveTrigger } from './CReviveTrigger';
import { CRunState } from './CRunState';
import { CSkillInputTrigger } from './CSkillInputTrigger';
import { CStopActionTrigger } from './CStopActionTrigger';
import { CTargetInSightTrigger } from './CTargetInSightTrigger';

/** Every state and trigger class the state tables may name: the nineteen triggers in identifier order, then the eleven states. */
export const FSM_CLASSES = [
  CDefaultTrigger,
  CMoveTrigger,
  CReachTargetTrigger,
  CSkillInputTrigger,
  CNoSkillInputTrigger,
  COtherSkillAttackTrigger,
  COtherSkillPrepareTrigger,
  CNoHPTrigger,
  COnHitTrigger,
  CReviveTrigger,
  CTargetInSightTrigger,
  CPetBattleTrigger,
  CNoActionTrigger,
  CPetFollowTrigger,
  CStopActionTrigger,
  CActionTrigger,
  CMarsBattleTrigger,
  CMarsFollowTrigger,
  CPetPackTrigger,
  CIdleState,
  CRunState,
  CAttackingState,
  CDeadState,
  CHurtState,
  COtherAttackingState,
  COtherAttackPrepareState,
  COtherAttackState,
  CRandomMoveState,
  CActionState,
  CPackingState,
] as const;
