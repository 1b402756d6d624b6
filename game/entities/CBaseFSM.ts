import { ClassRegistry, type ClassFactory } from '../../engine/core/ClassRegistry';
import { CScript } from '../framework/CScript';
import { SMALL_FSM_CLASSES } from './fsm/SmallFsmClasses';

/** A state or trigger class of the state tables, found by the name it carries. */
export interface FsmScriptClass extends ClassFactory {
  readonly NAME: string;
}

/** Base of the table-driven state machines. */
export class CBaseFSM extends CScript {
  static override readonly NAME: string = 'CBaseFSM';

  /** The state and trigger classes the state tables may name. */
  static readonly fsmScripts: FsmScriptClass[] = [...SMALL_FSM_CLASSES];

  /** Records every state and trigger class under its name. */
  static InitFsmScript(): void {
    for (const cls of CBaseFSM.fsmScripts) ClassRegistry.regClass(cls.NAME, cls);
  }
}
