import { CObject } from '../../framework/CObject';
import type { CBaseFSM } from '../CBaseFSM';
import type { FSMTriggerID } from './FSMTriggerID';

/**
 * Base of the state-machine triggers. A subclass sets `triggerId` in `onInit`, which this constructor
 * calls, and says in `Evaluate` whether it fires. One instance per trigger id serves every state of a
 * machine, so a trigger keeps nothing per state.
 */
export abstract class CFSMTrigger extends CObject {
  static readonly NAME: string = 'CFSMTrigger';
  triggerId!: FSMTriggerID;
  /** further conditions, any one of which must also hold; empty means none */
  subTriggers: CFSMTrigger[];

  constructor() {
    super();
    this.subTriggers = [];
    this.onInit();
  }

  abstract onInit(): void;
  abstract Evaluate(fsm: CBaseFSM): boolean;

  /** True with no sub-triggers, else as soon as one of them fires. */
  CheckSubTriggers(fsm: CBaseFSM): boolean {
    if (this.subTriggers.length === 0) return true;
    for (const t of this.subTriggers) if (t.Evaluate(fsm)) return true;
    return false;
  }

  /** The trigger's own condition, and only then its sub-triggers. */
  HandleEvaluate(fsm: CBaseFSM): boolean {
    return this.Evaluate(fsm) && this.CheckSubTriggers(fsm);
  }
}
