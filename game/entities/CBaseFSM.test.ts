/*
 * Runs the table-driven state machine on the shipped state tables, with a harness clock that the
 * tests advance by hand. A test makes a FakeEntity of some avatar kind and calls init, which hands
 * back its machine; advance then runs frames, and the test reads the state name, the triggers, the
 * log and the calls the entity recorded. The cases go from loading a table, through the frame
 * step, timing and teardown, to a table that leads to a state it does not define.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { AOI_DAMAGE } from '../messages/records/aoi';
import type { CHurtState } from './fsm/CHurtState';
import type { COnHitTrigger } from './fsm/COnHitTrigger';
import { readFileSync } from 'node:fs';
import { advance, DEVICE_CLOCK_CHANGES, moveDeviceClock, stopHarness, type Harness } from '../../test/harness';
import { readTree, resourceMap } from '../../tools/archives/ClientPackage';
import { AvatarType } from '../constants/AvatarType';
import { EventCode } from '../constants/EventCode';
import { FSMStateID } from '../constants/FSMStateID';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CBaseFSM } from './CBaseFSM';
import { CFSMTrigger } from './fsm/CFSMTrigger';
import { FakeEntity, STATE_FILES, startFsmHarness, stateName } from './fsm/fsmFixture.testutil';
import { FsmWorld } from './fsm/FsmWorld';
import { FSMTriggerID } from './fsm/FSMTriggerID';

let h: Harness;
// Awaited, because a machine reads its table synchronously from the resource cache while it is set
// up: an absent table is logged, not waited for.
beforeEach(async () => {
  h = await startFsmHarness();
});
afterEach(() => stopHarness());

/** The tables as shipped: each state's triggers in the order they are tested, and where each leads. */
const SHIPPED: Record<string, string[]> = {
  'tb_state.json': [
    'IdleState: Move to Run; OnHit to Hurt; NoHP to Dead; SkillInput to OtherAttack',
    'RunState: ReachTarget to Idle; OnHit to Hurt; NoHP to Dead; SkillInput to OtherAttack',
    'OtherAttackState: OtherSkillPrepare to OtherAttackPrepare; OtherSkillAttack to OtherAttacking',
    'OtherAttackPrepareState: Move to Run; OnHit to Hurt; NoHP to Dead; NoSkillInput to Idle; OtherSkillAttack to OtherAttacking',
    'OtherAttackingState: Move to Run; OnHit to Hurt; NoHP to Dead; NoSkillInput to Idle',
    'HurtState: NoHP to Dead; Default to Idle',
    'DeadState: Revive to Idle',
  ],
  'tb_state_myself.json': [
    'IdleState: Action to Action; SkillInput to Attacking; TargetInSight to Attacking; Move to Run; OnHit to Hurt; NoHP to Dead',
    'RunState: Action to Action; ReachTarget to Idle; NoHP to Dead; SkillInput to Attacking',
    'AttackingState: Action to Action; SkillInput to Attacking; Move to Run; OnHit to Hurt; NoHP to Dead; NoSkillInput to Idle',
    'HurtState: Action to Action; NoHP to Dead; Move to Run; Default to Idle',
    'DeadState: Revive to Idle',
    'ActionState: StopAction to Idle',
  ],
  'tb_state_mymars.json': [
    'IdleState: Action to Action; Move to Run; OnHit to Hurt; NoHP to Dead; MarsBattle to Attacking; MarsFollow to Run; NoAction to RandomMove',
    'RandomMoveState: Action to Action; ReachTarget to Idle; NoHP to Dead',
    'RunState: Action to Action; ReachTarget to Idle; NoHP to Dead',
    'AttackingState: Action to Action; Move to Run; OnHit to Hurt; NoHP to Dead; NoSkillInput to Idle; MarsFollow to Run',
    'HurtState: Action to Action; NoHP to Dead; Move to Run; Default to Idle',
    'DeadState: Revive to Idle',
    'ActionState: StopAction to Idle',
  ],
  'tb_state_pet.json': [
    'IdleState: Action to Action; Move to Run; PetPack to Packing; PetFollow to Run; NoAction to RandomMove',
    'RandomMoveState: Action to Action; ReachTarget to Idle; NoHP to Dead',
    'RunState: Action to Action; ReachTarget to Idle; NoHP to Dead',
    'PackingState: Action to Action; Move to Run; NoSkillInput to Idle; PetFollow to Run',
    'ActionState: StopAction to Idle',
  ],
};

/**
 * The avatar kind whose entity should pick each table; the first expectation of the load test
 * checks that choice through stateFile.
 */
const KIND_OF: Record<string, AvatarType> = {
  'tb_state.json': AvatarType.Monster,
  'tb_state_myself.json': AvatarType.Myself,
  'tb_state_mymars.json': AvatarType.MarsSelf,
  'tb_state_pet.json': AvatarType.PetSelf,
};

/** A machine's states and transitions written as the lines above. */
function describeMachine(fsm: CBaseFSM): string[] {
  // Reads the built machine, not the JSON, so a state or transition that onInitFSM rejects with an
  // error shows up here as a missing line or entry.
  return fsm._allState.map((s) => {
    const key = FSMStateID[s.stateId] + 'State';
    const moves = s.triggers.map((t) => `${FSMTriggerID[t.triggerId]} to ${FSMStateID[s.GetOutPutState(t.triggerId)]}`);
    return `${key}: ${moves.join('; ')}`;
  });
}

describe('state tables', () => {
  it.each(STATE_FILES)('%s loads through the loader and builds its states and triggers in file order', (file) => {
    const e = new FakeEntity(KIND_OF[file]);
    expect(e.stateFile).toBe(file);
    const fsm = e.init();
    // Order is part of the comparison because the first firing trigger wins: in tb_state.json an
    // idle monster with both Move and OnHit firing goes to Run, not to Hurt.
    expect(describeMachine(fsm)).toEqual(SHIPPED[file]);
    // a fresh machine stands in Idle, out of combat
    expect([stateName(e), fsm.isOutOfAtk, fsm.idleTime]).toEqual(['Idle', true, 2000]);
    // one trigger instance per id serves every state that lists it
    const moves = fsm._allState.flatMap((s) => s.triggers.filter((t) => t.triggerId === FSMTriggerID.NoHP));
    // Five states of tb_state.json list NoHP, yet the set must hold one object, since triggerOf
    // keeps its instances by id. Whatever a trigger stores in its fields is therefore shared by
    // all states of that machine that list it.
    expect(new Set(moves).size).toBe(moves.length > 0 ? 1 : 0);
  });

  it('the page packs the four tables from res/json and preloads them by file name', () => {
    const res = fileURLToPath(new URL('../../res', import.meta.url));
    const map = resourceMap(readTree(res).filter((f) => f.path.startsWith('res/json/')));
    // The expected array has exactly one element, so a second packed file under the same name
    // would fail too; the machine asks for its table by bare file name.
    for (const file of STATE_FILES)
      expect(map[file]).toEqual([expect.objectContaining({ path: 'res/json/' + file, resType: 'json' })]);
    const base = JSON.parse(readFileSync(`${res}/preload/json/baseconfig.json`, 'utf8')) as { preload: string[] };
    // The preload list may hold other files as well. The tables must be in it because onInitFSM
    // looks in the cache and starts no load itself.
    expect(base.preload).toEqual(expect.arrayContaining(STATE_FILES));
  });

  it('a table that is not loaded leaves the machine without states and logs why', () => {
    const log = h.captureLog();
    const e = new FakeEntity();
    // An own property hides the entity's usual table name. It has to be set before init, which
    // reads it at once.
    Object.defineProperty(e, 'stateFile', { value: 'tb_state_none.json' });
    const fsm = e.init();
    expect(fsm._allState).toEqual([]);
    // Two messages for one cause: onInitFSM logs the absent table and returns, then
    // InitDefaultState finds no Idle among zero states and logs again.
    expect(log.errors.slice(-2)).toEqual([
      'CBaseFSM 状态表未加载 tb_state_none.json',
      'CBaseFSM 状态表没有默认状态 tb_state_none.json',
    ]);
  });
});

/** A trigger whose firing the test decides, counting how often it was asked. */
class Probe extends CFSMTrigger {
  fires = false;
  asked = 0;
  /**
   * Nothing to set up here, since the probe function below assigns triggerId itself.
   */
  override onInit(): void {}
  override Evaluate(): boolean {
    this.asked++;
    return this.fires;
  }
}

/**
 * Appends a probe to the current state, so the order of calls is the order of testing. The probe
 * is not put into the machine's _instances; a change it causes carries no trigger as its cause.
 */
function probe(fsm: CBaseFSM, id: FSMTriggerID, to: FSMStateID, fires: boolean): Probe {
  const p = new Probe();
  p.triggerId = id;
  p.fires = fires;
  fsm._currentState!.AddTrigger(id, to, p);
  return p;
}

describe('the frame step', () => {
  // Towards Run one frame is enough, and the first probe is asked once. Towards None enterState
  // returns at once, so over 3 frames the first probe is asked 3 times while the later one, which
  // would lead to Dead, stays at 0.
  it.each([
    ['the first firing trigger moves the machine', FSMStateID.Run, 'Run', 1],
    ['a first trigger firing towards None changes nothing', FSMStateID.None, 'Idle', 3],
  ])('%s; the later one is never asked', (_case, to, state, frames) => {
    const e = new FakeEntity();
    const fsm = e.init();
    const idle = fsm._currentState!;
    // Both the ordered list and the map of targets are emptied, or the shipped Idle transitions
    // would be tested ahead of the probes.
    idle.triggers.length = 0;
    idle.map.clear();
    const first = probe(fsm, FSMTriggerID.PetFollow, to, true);
    const later = probe(fsm, FSMTriggerID.PetPack, FSMStateID.Dead, true);
    advance(frames * 10, 10);
    expect([stateName(e), first.asked, later.asked]).toEqual([state, frames, 0]);
  });

  it('a transition into the current state runs its exit and entry again and restarts the quiet time', () => {
    const e = new FakeEntity();
    const fsm = e.init();
    const idle = fsm._currentState!;
    const seen: string[] = [];
    idle.ExitState = () => void seen.push('exit');
    idle.EnterState = () => void seen.push('enter');
    fsm.noActionTime = 900;
    // enterState returns early for an unchanged state only when it fell back from a missing one.
    // Idle is defined, so the full exit and entry run and noActionTime drops from 900 to 0.
    fsm.ChangeState(FSMStateID.Idle);
    expect([seen, fsm.noActionTime, fsm._currentState]).toEqual([['exit', 'enter'], 0, idle]);
  });

  it('counts machine time frame by frame; every automatic-mode assignment is announced and resets the quiet time', () => {
    const e = new FakeEntity();
    const fsm = e.init();
    advance(50, 10);
    expect(fsm.nowLoopTime).toBe(50);
    let heard = 0;
    CEventDispatcher.AddNotice(EventCode.AUTO_ATTACK_STATE_CHANGE, {}, () => void heard++);
    // The second true changes nothing in value but is still announced, which is why three notices
    // are expected.
    for (const v of [true, true, false]) {
      fsm.noActionTime = 500;
      fsm.isAuto = v;
      expect(fsm.noActionTime).toBe(0);
    }
    // With automatic mode off, an idleTime of at least 2000 ms decides; switching the mode on
    // makes the answer false whatever idleTime says.
    expect([heard, fsm.isOutOfAtk]).toEqual([3, true]);
    fsm.isAuto = true;
    expect(fsm.isOutOfAtk).toBe(false);
  });

  it.each(DEVICE_CLOCK_CHANGES)('the device clock %s, forgets the attacker 2000 ms after', (_w, ms) => {
    const fsm = new FakeEntity().init();
    fsm.attackerId = 77;
    // The age of the attacker is measured on the steady clock, so moving the device clock neither
    // shortens nor extends the 2000 ms.
    moveDeviceClock(ms);
    advance(1999, 1999);
    expect(fsm.attackerId).toBe(77);
    advance(1, 1);
    expect(fsm.attackerId).toBe(0);
  });

  it('remembers the attacker for 2000 ms of the steady clock from each assignment', () => {
    const fsm = new FakeEntity().init();
    fsm.attackerId = 77;
    advance(1999, 1999);
    expect(fsm.attackerId).toBe(77);
    // Assigning the same id again restarts the period: 3998 ms after the first assignment the
    // attacker is still known, and it goes at 2000 ms after the second.
    fsm.attackerId = 77;
    advance(1999, 1999);
    expect(fsm.attackerId).toBe(77);
    advance(1, 1);
    expect(fsm.attackerId).toBe(0);
  });

  it('clearing ends the frame step, the pending timers and the damage subscription, and destroys the component', () => {
    const e = new FakeEntity();
    const m = e.init();
    // The trigger and the state are fetched before Clear, which empties the machine's collections
    // and would leave nothing to look up.
    const onHit = m._instances.get(FSMTriggerID.OnHit) as COnHitTrigger;
    const hurt = m.GetState(FSMStateID.Hurt) as CHurtState;
    const finished = vi.spyOn(hurt, 'onHurtFinish');
    // Scheduled under the state as its owner, not the machine, so it goes away only if Clear also
    // drops the timers of the states. The spy has to be in place first, as the method is passed by
    // reference here.
    Engine.timer.once(100, hurt, hurt.onHurtFinish, [m]);
    m.Clear();
    CEventDispatcher.EmitEvent(
      EventCode.ON_DAMAGE,
      Object.assign(new AOI_DAMAGE(), { m_nAvatarID: e.uid, m_nDamage: 5 }),
    );
    advance(200, 10);
    expect([m.destroyed, m.enabled, m.avatar, m._currentState, m._allState.length]).toEqual([
      true,
      false,
      null,
      null,
      0,
    ]);
    // The damage names this entity, so a trigger still subscribed could have noted a hit time; 200
    // ms also runs past the 100 ms timer.
    expect([onHit._hitTime, finished.mock.calls.length, m.nowLoopTime]).toEqual([null, 0, 0]);
  });
});

describe('a table leading to a state it does not define', () => {
  // Both states list NoHP to Dead in the pet's table, which has no DeadState.
  it.each([
    ['Run', FSMStateID.Run],
    ['RandomMove', FSMStateID.RandomMove],
  ])('the own pet dying in %s ends its walk, stands in Idle and logs the missing state', (_name, from) => {
    const pet = new FakeEntity(AvatarType.PetSelf);
    const fsm = pet.init();
    fsm.ChangeState(from);
    // ReachTarget stands before NoHP in both states, so the pet is kept walking to let NoHP be the
    // trigger that fires.
    pet.moving = true;
    pet.hp = 0;
    const log = h.captureLog();
    advance(10, 10);
    expect(pet.calls).toContain('ClearMove');
    expect([stateName(pet), fsm._currentState?.stateId]).toEqual(['Idle', FSMStateID.Idle]);
    expect(log.errors).toEqual(['CBaseFSM 状态不存在 tb_state_pet.json Dead']);
    // far from its owner, it settles in Idle while it has no HP: no follow that leads back to the missing state
    const me = new FakeEntity(AvatarType.Myself, 1);
    me.pos = { x: pet.pos.x + 10, y: pet.pos.y };
    FsmWorld.use({ GetMyself: () => me });
    // For 100 frames the held NoHP trigger still evaluates true, so onUpdate returns before Idle's
    // own triggers are tested and PetFollow gets no turn.
    advance(1000, 10);
    expect([stateName(pet), log.errors.length, pet.moves.length]).toEqual(['Idle', 1, 0]);
    pet.hp = 50;
    // One frame does it all: the held trigger turns false, the hold is dropped, and Idle's
    // triggers run at once, sending the pet after its owner.
    advance(10, 10);
    expect([stateName(pet), pet.moves.length]).toEqual(['Run', 1]);
  });

  it('a change from outside ends the hold: the new state runs its own transitions while HP stays 0', () => {
    const pet = new FakeEntity(AvatarType.PetSelf);
    const fsm = pet.init();
    pet.hp = 0;
    fsm.ChangeState(FSMStateID.Run);
    pet.moving = true;
    advance(10, 10);
    expect(stateName(pet)).toBe('Idle');
    // Run is defined, so enterState drops the hold. Were it kept, onUpdate would return before
    // Run's triggers and the pet would go on walking with no HP.
    fsm.ChangeState(FSMStateID.Run);
    pet.moving = true;
    // Emptied so that a ClearMove found below belongs to the second walk.
    pet.calls.length = 0;
    advance(10, 10);
    // the walk's own NoHP transition runs again: it ends the walk and stands in Idle
    expect([stateName(pet), pet.calls.includes('ClearMove')]).toEqual(['Idle', true]);
  });
});
