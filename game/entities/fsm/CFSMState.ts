import { FSMStateID } from '../../constants/FSMStateID';
import { CObject } from '../../framework/CObject';
import type { CFSMTrigger } from './CFSMTrigger';
import type { CBaseFSM } from '../CBaseFSM';
import type { FSMTriggerID } from './FSMTriggerID';

/**
 * Base of the state-machine states. A subclass sets `stateId` in `Init`, which this constructor calls.
 * The state holds its transitions: trigger id → next state, and the triggers in the order they are tested.
 */
export abstract class CFSMState extends CObject {
  static readonly NAME: string = 'CFSMState';
  stateId!: FSMStateID;
  map: Map<FSMTriggerID, FSMStateID>;
  triggers: CFSMTrigger[];

  constructor() {
    super();
    this.map = new Map();
    this.triggers = [];
    this.Init();
  }

  abstract Init(): void;
  abstract EnterState(fsm: CBaseFSM): void;
  abstract ExitState(fsm: CBaseFSM): void;
  abstract Action(fsm: CBaseFSM): void;

  /** A trigger added again only changes its next state; it keeps its place in the order. */
  AddTrigger(triggerId: FSMTriggerID, stateId: FSMStateID, trigger: CFSMTrigger): void {
    if (!this.map.has(triggerId)) this.triggers.push(trigger);
    this.map.set(triggerId, stateId);
  }

  DeleteTrigger(triggerId: FSMTriggerID): void {
    if (!this.map.has(triggerId)) return;
    this.map.delete(triggerId);
    const i = this.triggers.findIndex((t) => t.triggerId === triggerId);
    if (i >= 0) this.triggers.splice(i, 1);
  }

  GetOutPutState(triggerId: FSMTriggerID): FSMStateID {
    return this.map.get(triggerId) ?? FSMStateID.None;
  }

  /** The first trigger that fires, in order, moves the machine; the rest are not tested. */
  Reason(fsm: CBaseFSM): void {
    const triggers = this.triggers;
    for (let i = 0; i < triggers.length; i++) {
      const t = triggers[i];
      if (t.HandleEvaluate(fsm)) {
        fsm.ChangeActiveState(t.triggerId);
        return;
      }
    }
  }
}
