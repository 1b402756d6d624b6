/*
 * Tests the small trigger and state classes, first one by one and then inside a miniature machine
 * that is built from a table like the real one. The classes come from the class registry by name,
 * so the registry has to be filled before the first case runs. The last group checks the rules of
 * the two base classes with hand-made triggers whose answer a case sets directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../../engine/core/ClassRegistry';
import { AttrType } from '../../constants/AttrType';
import { FSMStateID } from '../../constants/FSMStateID';
import { SkillState } from '../../constants/SkillState';
import { CFSMState } from './CFSMState';
import { CFSMTrigger } from './CFSMTrigger';
import type { FSMAvatar, FSMHost } from './FSMHost';
import { FSMTriggerID } from './FSMTriggerID';
import { CBaseFSM } from '../CBaseFSM';

/** An entity with hit points and maybe a timed action. */
function avatar(hp: number, action?: unknown): FSMAvatar & { action?: unknown } {
  // Attributes other than HP read 0, and an omitted action stays undefined, which the StopAction
  // trigger takes as no action.
  return { data: { GetAttr: (t: number) => (t === AttrType.HP ? hp : 0) }, action };
}

/** A plain state standing for the larger states of the machine. */
function stubState(id: FSMStateID): CFSMState {
  // The id comes from the closure, not from a field, so Init can read it even while a base
  // constructor is still running.
  return new (class extends CFSMState {
    override Init(): void {
      this.stateId = id;
    }
    override EnterState(): void {}
    override ExitState(): void {}
    override Action(): void {}
  })();
}

/**
 * The machine's rules as far as the small classes meet them: states and triggers made by table name
 * through the registry, one trigger instance per id, the first firing trigger of a frame moves it.
 */
class TableMachine implements FSMHost {
  avatar: (FSMAvatar & { action?: unknown }) | null = null;
  skillSys: { skillState: SkillState } | null = null;
  idleTime = 2000;
  current!: CFSMState;
  readonly states = new Map<FSMStateID, CFSMState>();
  private readonly instances = new Map<FSMTriggerID, CFSMTrigger>();

  constructor(table: Record<string, Array<Record<string, string>>>, start: FSMStateID) {
    // Stubs go in before the table is read: they are the targets of transitions and the fallback
    // for a table key that yields no registered class.
    for (const id of [FSMStateID.Idle, FSMStateID.OtherAttackPrepare, FSMStateID.OtherAttacking, FSMStateID.Hurt])
      this.states.set(id, stubState(id));
    for (const key of Object.keys(table)) {
      // The key 'ActionState' asks the registry for 'CActionState'; if nothing is found, the
      // suffix is cut and the stub with that id is used.
      const state = ClassRegistry.getInstance<CFSMState>('C' + key) ?? this.states.get(this.idOfKey(key))!;
      for (const entry of table[key]) {
        for (const trig of Object.keys(entry)) {
          const tid = FSMTriggerID[trig as keyof typeof FSMTriggerID];
          let inst = this.instances.get(tid);
          // The instance is kept per trigger id, so states naming the same trigger share one
          // object and whatever it stores.
          if (!inst) this.instances.set(tid, (inst = ClassRegistry.getInstance<CFSMTrigger>('C' + trig + 'Trigger')!));
          // Table names become enum numbers here: { StopAction: 'Idle' } maps trigger 14 to the
          // Idle state.
          state.AddTrigger(tid, FSMStateID[entry[trig] as keyof typeof FSMStateID], inst);
        }
      }
      // Stored under the state's own id, so a registered class replaces a stub of the same id.
      this.states.set(state.stateId, state);
    }
    // Entering comes last because it looks the start state up in the finished map.
    this.enter(start);
  }

  private idOfKey(key: string): FSMStateID {
    return FSMStateID[key.replace(/State$/, '') as keyof typeof FSMStateID];
  }

  enter(id: FSMStateID): void {
    // None is what a state answers for an unmapped trigger, so the machine stays where it is,
    // without exit or entry.
    if (id === FSMStateID.None) return;
    this.current?.ExitState(this);
    // Default as a target means Idle. The old state has already been left, and on the very first
    // entry there was none to leave.
    this.current = this.states.get(id === FSMStateID.Default ? FSMStateID.Idle : id)!;
    this.current.EnterState(this);
  }

  ChangeActiveState(triggerId: FSMTriggerID): void {
    this.enter(this.current.GetOutPutState(triggerId));
  }

  frame(): FSMStateID {
    // Action runs before Reason, and the id is read afterwards, so a transition shows in the same
    // frame while the new state's Action waits for the next one.
    this.current.Action(this);
    this.current.Reason(this);
    return this.current.stateId;
  }
}

/** The machine fields a case gives; the rest absent. */
function host(fields: Partial<Pick<TableMachine, 'avatar' | 'skillSys'>>): FSMHost {
  // The given fields are spread last to override the nulls; ChangeActiveState does nothing, as
  // these cases only look at what a trigger answers.
  return { avatar: null, skillSys: null, idleTime: 0, ChangeActiveState: () => {}, ...fields };
}

// Must precede the registry lookups in the test bodies; the case tables are built earlier but use
// only enum values and plain objects.
beforeAll(() => CBaseFSM.InitFsmScript());

describe('small state-machine classes', () => {
  it.each([
    ['trigger', 'Default', 'CDefaultTrigger', FSMTriggerID.Default, 0],
    ['trigger', 'NoHP', 'CNoHPTrigger', FSMTriggerID.NoHP, 7],
    ['trigger', 'OtherSkillAttack', 'COtherSkillAttackTrigger', FSMTriggerID.OtherSkillAttack, 5],
    ['trigger', 'OtherSkillPrepare', 'COtherSkillPrepareTrigger', FSMTriggerID.OtherSkillPrepare, 6],
    ['trigger', 'StopAction', 'CStopActionTrigger', FSMTriggerID.StopAction, 14],
    ['state', 'ActionState', 'CActionState', FSMStateID.Action, 12],
    ['state', 'OtherAttackState', 'COtherAttackState', FSMStateID.OtherAttack, 5],
  ])('the table %s "%s" resolves to %s with identifier %i (%i)', (kind, tableName, className, id, value) => {
    const name = kind === 'trigger' ? 'C' + tableName + 'Trigger' : 'C' + tableName;
    expect(name).toBe(className);
    const made = ClassRegistry.getInstance<CFSMTrigger & CFSMState>(name)!;
    expect(made).toBeInstanceOf(kind === 'trigger' ? CFSMTrigger : CFSMState);
    // The cast claims both bases, but the object has only one of them, so the kind decides which
    // id is read.
    expect(kind === 'trigger' ? made.triggerId : made.stateId).toBe(id);
    // Pins the enum number itself, so reordering the members fails here.
    expect(id).toBe(value);
    expect((ClassRegistry.getClass(name) as unknown as { NAME: string }).NAME).toBe(className);
  });

  const withSkill = (s: SkillState) => ({ skillSys: { skillState: s } });
  it.each([
    ['NoHP', 'HP 0', { avatar: avatar(0) }, true],
    ['NoHP', 'HP below 0', { avatar: avatar(-35) }, true],
    ['NoHP', 'HP 1', { avatar: avatar(1) }, false],
    ['NoHP', 'no entity', {}, false],
    ['OtherSkillAttack', 'skill attacking', withSkill(SkillState.Attacking), true],
    ['OtherSkillAttack', 'skill preparing', withSkill(SkillState.Preparing), false],
    ['OtherSkillAttack', 'skill none', withSkill(SkillState.None), false],
    ['OtherSkillAttack', 'no skill system', {}, false],
    ['OtherSkillPrepare', 'skill preparing', withSkill(SkillState.Preparing), true],
    ['OtherSkillPrepare', 'skill attacking', withSkill(SkillState.Attacking), false],
    ['OtherSkillPrepare', 'skill none', withSkill(SkillState.None), false],
    ['OtherSkillPrepare', 'no skill system', {}, false],
    ['StopAction', 'entity without action', { avatar: avatar(10) }, true],
    ['StopAction', 'entity whose action was cleared to null', { avatar: avatar(10, null) }, true],
    ['StopAction', 'entity in a timed action', { avatar: avatar(10, { kind: 'rush' }) }, false],
    ['StopAction', 'no entity', {}, false],
    ['Default', 'dead entity attacking', { avatar: avatar(0), ...withSkill(SkillState.Attacking) }, false],
    ['Default', 'nothing', {}, false],
  ])('%s with %s fires: %s', (trigger, _case, fields, fires) => {
    const t = ClassRegistry.getInstance<CFSMTrigger>('C' + trigger + 'Trigger')!;
    expect(t.HandleEvaluate(host(fields))).toBe(fires);
  });

  it('the action state holds the machine until the timed action is cleared, then returns to Idle that frame', () => {
    const m = new TableMachine({ ActionState: [{ StopAction: 'Idle' }] }, FSMStateID.Action);
    m.avatar = avatar(100, { kind: 'push' });
    expect([m.frame(), m.frame(), m.frame()]).toEqual([FSMStateID.Action, FSMStateID.Action, FSMStateID.Action]);
    // The trigger accepts undefined as well as null, so clearing the field is enough to release
    // the state.
    m.avatar.action = undefined;
    expect(m.frame()).toBe(FSMStateID.Idle);
  });

  it('entering the other-attack state restarts the idle count; its triggers then follow the skill phase', () => {
    const m = new TableMachine(
      { OtherAttackState: [{ OtherSkillPrepare: 'OtherAttackPrepare', OtherSkillAttack: 'OtherAttacking' }] },
      FSMStateID.Idle,
    );
    // A non-zero start makes the reset on entry visible.
    m.idleTime = 7500;
    m.skillSys = { skillState: SkillState.None };
    m.enter(FSMStateID.OtherAttack);
    expect(m.idleTime).toBe(0);
    expect(m.frame()).toBe(FSMStateID.OtherAttack);
    m.skillSys.skillState = SkillState.Preparing;
    expect(m.frame()).toBe(FSMStateID.OtherAttackPrepare);
    // The frame before moved the machine on to OtherAttackPrepare, so the state is entered again
    // to try its second trigger.
    m.enter(FSMStateID.OtherAttack);
    m.skillSys.skillState = SkillState.Attacking;
    expect(m.frame()).toBe(FSMStateID.OtherAttacking);
  });

  it('one trigger instance serves every state that lists it; "Default" never moves a state, "NoHP" does', () => {
    const m = new TableMachine(
      { ActionState: [{ StopAction: 'Idle' }], HurtState: [{ NoHP: 'Dead', Default: 'Idle' }] },
      FSMStateID.Hurt,
    );
    // The constructor makes no stub for Dead; adding it now is early enough, since a target is
    // looked up only when entered.
    m.states.set(FSMStateID.Dead, stubState(FSMStateID.Dead));
    m.avatar = avatar(50, { kind: 'knock-up' });
    for (let i = 0; i < 5; i++) expect(m.frame()).toBe(FSMStateID.Hurt);
    // The order is that of the table entry, not of the numbers: NoHP is 7 and Default is 0.
    expect(m.current.triggers.map((t) => t.triggerId)).toEqual([FSMTriggerID.NoHP, FSMTriggerID.Default]);
    m.avatar = avatar(0);
    expect(m.frame()).toBe(FSMStateID.Dead);
  });
});

describe('state and trigger bases', () => {
  class Fixed extends CFSMTrigger {
    fires = false;
    constructor(readonly id: FSMTriggerID) {
      super();
    }
    /**
     * Left empty because the id field is not assigned until super() returns; the helper below sets
     * triggerId afterwards.
     */
    override onInit(): void {}
    override Evaluate(): boolean {
      return this.fires;
    }
  }
  const fixed = (id: FSMTriggerID, fires: boolean): Fixed => {
    const t = new Fixed(id);
    t.triggerId = id;
    t.fires = fires;
    return t;
  };

  it('a trigger with sub-triggers fires only when its own condition and at least one sub-trigger hold', () => {
    const t = fixed(FSMTriggerID.Move, true);
    // Both sub-triggers start quiet, so the trigger's own true condition is not enough.
    t.subTriggers.push(fixed(FSMTriggerID.OnHit, false), fixed(FSMTriggerID.Revive, false));
    expect(t.HandleEvaluate(host({}))).toBe(false);
    (t.subTriggers[1] as Fixed).fires = true;
    expect(t.HandleEvaluate(host({}))).toBe(true);
    // The second sub-trigger still fires here, which shows that it cannot replace the trigger's
    // own condition.
    t.fires = false;
    expect(t.HandleEvaluate(host({}))).toBe(false);
  });

  it('adding a trigger again changes its next state in place; deleting removes it; unmapped ids give None', () => {
    const s = stubState(FSMStateID.Idle);
    const move = fixed(FSMTriggerID.Move, true);
    const hit = fixed(FSMTriggerID.OnHit, true);
    s.AddTrigger(FSMTriggerID.Move, FSMStateID.Run, move);
    s.AddTrigger(FSMTriggerID.OnHit, FSMStateID.Hurt, hit);
    // Move is added a second time with another target: the list must stay at two entries, with
    // Move still first.
    s.AddTrigger(FSMTriggerID.Move, FSMStateID.Attacking, move);
    expect(s.triggers).toEqual([move, hit]);
    expect(s.GetOutPutState(FSMTriggerID.Move)).toBe(FSMStateID.Attacking);
    const fired: FSMTriggerID[] = [];
    // Both triggers would fire, but only the first in the list may be reported, so one frame asks
    // for at most one transition.
    s.Reason({ ...host({}), ChangeActiveState: (id) => fired.push(id) });
    expect(fired).toEqual([FSMTriggerID.Move]);
    s.DeleteTrigger(FSMTriggerID.Move);
    expect([s.triggers, s.GetOutPutState(FSMTriggerID.Move)]).toEqual([[hit], FSMStateID.None]);
  });
});
