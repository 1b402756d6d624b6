import { ClassRegistry, type ClassFactory } from '../../engine/core/ClassRegistry';
import { Engine } from '../../engine/Engine';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { AnimName } from '../constants/AnimName';
import { AvatarType } from '../constants/AvatarType';
import { EventCode } from '../constants/EventCode';
import { FSMStateID } from '../constants/FSMStateID';
import { CScript } from '../framework/CScript';
import { CHelper } from '../ui/helpers/CHelper';
import type { CFSMState } from './fsm/CFSMState';
import type { CFSMTrigger } from './fsm/CFSMTrigger';
import type { FsmAnim, FsmClipEvent, FsmOwner, FsmSkillSystem } from './fsm/FsmOwner';
import { FSMTriggerID } from './fsm/FSMTriggerID';

/** A state or trigger class of the state tables, found by the name it carries. */
export interface FsmScriptClass extends ClassFactory {
  readonly NAME: string;
}

/** A state table: state key → list of { trigger name: next state name }. */
export type FsmStateTable = Record<string, Array<Record<string, string>>>;

/**
 * The table-driven state machine of an entity. Each frame it runs the current state's action, then tests
 * that state's triggers in table order; the first that fires moves it along the table.
 */
export class CBaseFSM extends CScript {
  static override readonly NAME: string = 'CBaseFSM';

  private _isAuto = false;
  fsmLog = false;
  private _attackerId = 0;
  _onDamageTime = 0;
  _outOfAtkTime = 2000;
  nowLoopTime = 0;
  lastAttackTime = 0;
  AttackCD = 100;
  isAttacking = false;
  isChangeSceneing = false;
  hurtSkillId = 0;
  idleTime = 2000;
  noActionTime = 0;
  defaultStateId: FSMStateID = FSMStateID.Idle;
  currentStateId: FSMStateID = FSMStateID.None;

  private _avatar: FsmOwner | null = null;
  anim: FsmAnim | null = null;
  skillSys: FsmSkillSystem | null = null;
  _currentState: CFSMState | null = null;
  _defaultState: CFSMState | null = null;
  _allState: CFSMState[] = [];
  _instances = new Map<FSMTriggerID, CFSMTrigger>();
  /** States the table leads to but does not define, each logged once for this entity. */
  private _missing = new Set<FSMStateID>();
  /** The trigger that led to a missing state: the machine stands in its default state while it holds. */
  private _hold: CFSMTrigger | null = null;
  /** Set up without its states yet: they are built when first needed, or when the creator has room. */
  private _unbuilt = false;

  /** Records every state and trigger class the state tables may name under its name; the start-up gives them. */
  static InitFsmScript(scripts: readonly FsmScriptClass[]): void {
    for (const cls of scripts) ClassRegistry.regClass(cls.NAME, cls);
  }

  /** The entity whose machine this is; none once cleared. */
  get avatar(): FsmOwner | null {
    return this._avatar;
  }

  get isAuto(): boolean {
    return this._isAuto;
  }
  set isAuto(value: boolean) {
    this._isAuto = value;
    this.noActionTime = 0;
    this.EmitEvent(EventCode.AUTO_ATTACK_STATE_CHANGE);
  }

  /** The last attacker, forgotten once it is `_outOfAtkTime` ms old on the steady clock. */
  get attackerId(): number {
    if (this._attackerId && Engine.steadyTime() - this._onDamageTime >= this._outOfAtkTime) this._attackerId = 0;
    return this._attackerId;
  }
  set attackerId(value: number) {
    this._attackerId = value;
    this._onDamageTime = Engine.steadyTime();
  }

  get isOutOfAtk(): boolean {
    return !this._isAuto && this.idleTime >= this._outOfAtkTime;
  }

  /**
   * Builds the machine for its entity from the entity's state table and enters the default state; `later`
   * leaves the building to `BuildStates` or to the first use of a state, so that a crowd added at once does
   * not build every machine in one frame. An unbuilt machine skips its frames.
   */
  OnInit(avatar: FsmOwner, later = false): void {
    this.Start();
    this._allState = [];
    this._instances = new Map();
    this._missing = new Set();
    this._hold = null;
    this._avatar = avatar;
    if (avatar.avatarType === AvatarType.Myself)
      this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.onSceneEnterFinish);
    this._unbuilt = true;
    if (!later) this.BuildStates();
  }

  /** Whether the states wait to be built. */
  get unbuilt(): boolean {
    return this._unbuilt;
  }

  /** Builds the states of a machine set up without them, and enters the default state. */
  BuildStates(): void {
    if (!this._unbuilt || !this._avatar) return;
    this._unbuilt = false;
    this.onInitFSM();
    this.InitDefaultState();
  }

  /** Takes the entity's animation component and skill system, once the entity has made them. */
  InitComp(): void {
    const avatar = this._avatar;
    if (!avatar) return;
    this.anim = avatar.anim;
    this.skillSys = avatar.skillSys;
  }

  InitDefaultState(): void {
    const state = this.GetState(this.defaultStateId);
    if (!state) {
      this.logger.Error('CBaseFSM 状态表没有默认状态', this._avatar?.stateFile);
      return;
    }
    this._defaultState = state;
    this._currentState = state;
    this.currentStateId = state.stateId;
    state.EnterState(this);
  }

  onSceneEnterFinish(): void {
    this.idleTime = 0;
    this.noActionTime = 0;
  }

  GetState(stateId: FSMStateID): CFSMState | null {
    this.BuildStates();
    return this._allState.find((s) => s.stateId === stateId) ?? null;
  }

  /** Reads the entity's table from the resource cache: states in file order, triggers in table order. */
  onInitFSM(): void {
    const file = this._avatar?.stateFile ?? '';
    const table = CLoaderMgr.GetInstance().GetRes(file) as FsmStateTable | null;
    if (!table) {
      this.logger.Error('CBaseFSM 状态表未加载', file);
      return;
    }
    for (const key of Object.keys(table)) {
      const state = ClassRegistry.getInstance<CFSMState>('C' + key);
      if (!state) {
        this.logger.Error('CBaseFSM 未知状态', file, key);
        continue;
      }
      for (const entry of table[key]) {
        for (const name of Object.keys(entry)) {
          const triggerId = CHelper.StringToEnum(FSMTriggerID, name);
          const stateId = CHelper.StringToEnum(FSMStateID, entry[name]);
          const trigger = triggerId === undefined ? null : this.triggerOf(triggerId);
          if (!trigger || triggerId === undefined || stateId === undefined) {
            this.logger.Error('CBaseFSM 未知转换', file, key, name, entry[name]);
            continue;
          }
          state.AddTrigger(triggerId, stateId, trigger);
        }
      }
      this.AddState(state);
    }
  }

  /** This machine's one instance of a trigger, made on first use. */
  private triggerOf(triggerId: FSMTriggerID): CFSMTrigger | null {
    let trigger = this._instances.get(triggerId) ?? null;
    if (!trigger) {
      trigger = ClassRegistry.getInstance<CFSMTrigger>('C' + FSMTriggerID[triggerId] + 'Trigger');
      if (trigger) this._instances.set(triggerId, trigger);
    }
    return trigger;
  }

  override onUpdate(): void {
    if (this._unbuilt) return;
    this.nowLoopTime += this.delta;
    const state = this._currentState;
    if (!state) return;
    state.Action(this);
    const hold = this._hold;
    if (hold) {
      if (hold.HandleEvaluate(this)) return;
      this._hold = null;
    }
    this._currentState?.Reason(this);
  }

  HasState(state: CFSMState): boolean {
    return this.GetState(state.stateId) !== null;
  }

  AddState(state: CFSMState): void {
    if (!this.HasState(state)) this._allState.push(state);
  }

  ChangeActiveState(triggerId: FSMTriggerID): void {
    this.BuildStates();
    const state = this._currentState;
    if (!state) return;
    this.enterState(state.GetOutPutState(triggerId), this._instances.get(triggerId) ?? null);
  }

  /** A change of state from outside the table; false when refused. */
  ChangeState(stateId: FSMStateID): boolean {
    this.BuildStates();
    if (!this.CanChangeState(stateId)) return false;
    this.currentStateId = stateId;
    this.enterState(stateId);
    return true;
  }

  CanChangeState(_stateId: FSMStateID): boolean {
    return true;
  }

  /** Enters a state; `cause` is the trigger that chose it, when a trigger did. */
  enterState(stateId: FSMStateID, cause: CFSMTrigger | null = null): void {
    if (stateId === FSMStateID.None) return;
    this.BuildStates();
    let next = stateId === FSMStateID.Default ? this._defaultState : this.GetState(stateId);
    if (!next) {
      // A table may lead to a state it does not define (the pet's has no Dead): the entity stands in the
      // default state rather than freezing without one, and stays there while the cause holds, rather than
      // leaving it by another trigger only to come back each frame.
      if (!this._missing.has(stateId)) {
        this._missing.add(stateId);
        this.logger.Error('CBaseFSM 状态不存在', this._avatar?.stateFile, FSMStateID[stateId]);
      }
      this._hold = cause;
      next = this._defaultState;
      if (next && next === this._currentState) return;
    } else {
      // a state reached by other means runs its own transitions again
      this._hold = null;
    }
    this._currentState?.ExitState(this);
    this._currentState = next;
    if (!next) return;
    this.currentStateId = next.stateId;
    this.noActionTime = 0;
    next.EnterState(this);
  }

  GetIdleName(): string {
    return AnimName.Idle;
  }

  GetRunName(): string {
    return AnimName.Run;
  }

  PlayAnimation(
    name: string,
    loop = false,
    crossFade = true,
    callback: ((uid: number) => void) | null = null,
    clipEvent: FsmClipEvent[] | null = null,
    speed = 1,
    force = false,
  ): void {
    this.anim?.PlayAnim(name, loop, crossFade, callback, clipEvent, speed, force);
  }

  Start(): void {
    this.enabled = true;
  }

  Stop(): void {
    this.enabled = false;
  }

  IsAttacking(): boolean {
    const id = this.currentStateId;
    return (
      id === FSMStateID.Attacking ||
      id === FSMStateID.OtherAttack ||
      id === FSMStateID.OtherAttackPrepare ||
      id === FSMStateID.OtherAttacking
    );
  }

  /** Ends the machine: its timers, its states' and triggers' timers and subscriptions, then the component. */
  /** Takes the machine's timers and listeners away, its states' and triggers' with them. */
  Silence(): void {
    Engine.timer.clearAll(this);
    for (const state of this._allState) Engine.timer.clearAll(state);
    for (const trigger of this._instances.values()) trigger.RemoveCaller(trigger);
    this.RemoveCaller(this);
  }

  Clear(): void {
    this.Silence();
    this.Stop();
    this._currentState = null;
    this._defaultState = null;
    this._allState = [];
    this._instances = new Map();
    this._missing = new Set();
    this._hold = null;
    this._unbuilt = false;
    this._avatar = null;
    this.anim = null;
    this.skillSys = null;
    this.destroy();
  }

  Log(...args: unknown[]): void {
    if (this.fsmLog) this.logger.Log(...args);
  }

  Error(...args: unknown[]): void {
    if (this.fsmLog) this.logger.Error(...args);
  }
}
