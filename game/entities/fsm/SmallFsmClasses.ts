import { CActionState } from './CActionState';
import { CDefaultTrigger } from './CDefaultTrigger';
import { CNoHPTrigger } from './CNoHPTrigger';
import { COtherAttackState } from './COtherAttackState';
import { COtherSkillAttackTrigger } from './COtherSkillAttackTrigger';
import { COtherSkillPrepareTrigger } from './COtherSkillPrepareTrigger';
import { CStopActionTrigger } from './CStopActionTrigger';

/** The small state and trigger classes, by the names the state tables resolve. */
export const SMALL_FSM_CLASSES = [
  CDefaultTrigger,
  CNoHPTrigger,
  COtherSkillAttackTrigger,
  COtherSkillPrepareTrigger,
  CStopActionTrigger,
  CActionState,
  COtherAttackState,
] as const;
