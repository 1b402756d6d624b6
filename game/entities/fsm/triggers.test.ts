/*
 * Asks single triggers whether they fire, mostly by calling HandleEvaluate directly on a prepared
 * entity, and in a few tests lets the machine run to see where a trigger leads. withTrigger
 * supplies the entity and the trigger, hit feeds the damage trigger through the event dispatcher,
 * and FsmWorld hooks stand for the scene around them. Evaluating is not free of effects: a trigger
 * may cancel a walk, order one, choose a skill or use up a recorded hit. The order of calls within
 * a test therefore matters, also inside an expected array, whose elements are evaluated from left
 * to right.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../../engine/core/ClassRegistry';
import { advance, DEVICE_CLOCK_CHANGES, moveDeviceClock, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { FSMStateID } from '../../constants/FSMStateID';
import { SkillState } from '../../constants/SkillState';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CRandom } from '../../framework/CRandom';
import { AOI_DAMAGE } from '../../messages/records/aoi';
import type { CFSMTrigger } from './CFSMTrigger';
import type { COnHitTrigger } from './COnHitTrigger';
import type { CTargetInSightTrigger } from './CTargetInSightTrigger';
import { FakeEntity, FakeSkillSystem, skillRow, startFsmHarness, stateName } from './fsmFixture.testutil';
import { FsmWorld } from './FsmWorld';
import { FSMTriggerID } from './FSMTriggerID';

beforeEach(async () => {
  await startFsmHarness();
});
afterEach(() => stopHarness());

/**
 * The reach of 2 tiles serves as the distance limit in the test with a current skill.
 */
const SKILL = skillRow({ id: 100, use_dis: 2 });

/** An entity with its model loaded, and its machine's instance of a trigger (made by name when its table has none). */
function withTrigger<T extends CFSMTrigger>(id: FSMTriggerID, kind = AvatarType.MarsSelf): [FakeEntity, T] {
  // The machine has to exist before its triggers can be looked up. A trigger missing from the
  // table is made by its class name, so NoHP gives CNoHPTrigger; such an instance is not among the
  // machine's own and answers only when the test asks it.
  const e = new FakeEntity(kind);
  const fsm = e.init();
  e.initComp();
  const t = fsm._instances.get(id) ?? ClassRegistry.getInstance<CFSMTrigger>('C' + FSMTriggerID[id] + 'Trigger')!;
  return [e, t as T];
}

/**
 * Goes through the dispatcher as a real damage message would, so the trigger itself has to tell
 * whether the victim is its own entity.
 */
const hit = (victim: number, attacker: number, damage = 10, skill = 100): void =>
  CEventDispatcher.EmitEvent(
    EventCode.ON_DAMAGE,
    Object.assign(new AOI_DAMAGE(), {
      m_nAvatarID: victim,
      m_nAttackerID: attacker,
      m_nDamage: damage,
      m_nSkillID: skill,
    }),
  );

describe('triggers', () => {
  type Setup = (e: FakeEntity, sys: FakeSkillSystem) => void;
  // Each setup changes a standing entity at 10,10 with 100 HP and no skill, using comma
  // expressions where it takes two steps. ReachTarget compares rounded tiles: 4.4,5.2 counts as
  // 4,5, while 10,10 is short of 11,10. NoAction includes its limit, so 5000 ms fires and 4999 ms
  // does not.
  it.each<[string, string, Setup, boolean]>([
    ['Move', 'walking', (e) => (e.moving = true), true],
    ['Move', 'walking while attacking', (e) => ((e.moving = true), (e.fsm!.isAttacking = true)), false],
    [
      'ReachTarget',
      'standing on its destination tile',
      (e) => ((e.pos = { x: 4.4, y: 5.2 }), (e.dest = { x: 4, y: 5 })),
      true,
    ],
    ['ReachTarget', 'standing short of its destination', (e) => (e.dest = { x: 11, y: 10 }), false],
    ['ReachTarget', 'still walking', (e) => (e.moving = true), false],
    ['SkillInput', 'standing with a skill', (_e, s) => s.use(SKILL), true],
    [
      'SkillInput',
      'with a skill during a scene change',
      (e, s) => (s.use(SKILL), (e.fsm!.isChangeSceneing = true)),
      false,
    ],
    ['SkillInput', 'walking with a skill', (e, s) => (s.use(SKILL), (e.moving = true)), false],
    ['NoSkillInput', 'without skill', () => {}, true],
    ['NoSkillInput', 'attacking without skill', (e) => (e.fsm!.isAttacking = true), false],
    ['OtherSkillAttack', 'in the attack phase', (_e, s) => (s.skillState = SkillState.Attacking), true],
    ['OtherSkillPrepare', 'in the attack phase', (_e, s) => (s.skillState = SkillState.Attacking), false],
    ['NoHP', 'at 0 HP', (e) => (e.hp = 0), true],
    ['Revive', 'at 0 HP', (e) => (e.hp = 0), false],
    ['Revive', 'at 1 HP', (e) => (e.hp = 1), true],
    ['NoAction', 'idle 4999 ms', (e) => (e.fsm!.idleTime = 4999), false],
    ['NoAction', 'idle 5000 ms', (e) => (e.fsm!.idleTime = 5000), true],
    ['Action', 'pushed', (e) => (e.action = { kind: 'push' }), true],
    ['Action', 'pushed while attacking', (e) => ((e.action = { kind: 'push' }), (e.fsm!.isAttacking = true)), false],
    ['StopAction', 'no longer pushed', () => {}, true],
    ['Default', 'anything', (e) => (e.hp = 0), false],
  ])('%s %s: fires %s', (name, _case, setup, fires) => {
    const [e, t] = withTrigger(FSMTriggerID[name as keyof typeof FSMTriggerID]);
    setup(e, e.skillSys!);
    // No frame passes between setup and question, so the machine cannot change state or alter the
    // values first.
    expect(t.HandleEvaluate(e.fsm!)).toBe(fires);
  });

  it.each([
    ['lockMove', (e: FakeEntity) => (e.lockMove = true)],
    ['a skill that may not be broken', (e: FakeEntity) => (e.skillSys!.canBreak = false)],
  ])('Move cancels a walk the entity may not make (%s) and does not fire', (_case, setup) => {
    const [e, t] = withTrigger(FSMTriggerID.Move);
    e.moving = true;
    setup(e);
    // The trigger runs before calls and moving are read, so both show what it did. Refusing alone
    // would leave the entity walking; the walk has to be cleared too.
    expect([t.HandleEvaluate(e.fsm!), e.calls, e.moving]).toEqual([false, ['ClearMove'], false]);
  });

  it('without a skill system, NoSkillInput fires and the skill-phase triggers do not', () => {
    // initComp is left out on purpose, which leaves the skill system null.
    const e = new FakeEntity(AvatarType.NPC);
    const fsm = e.init();
    const t = (id: FSMTriggerID) => fsm._instances.get(id)!.HandleEvaluate(fsm);
    expect([t(FSMTriggerID.SkillInput), t(FSMTriggerID.OtherSkillAttack), t(FSMTriggerID.OtherSkillPrepare)]).toEqual([
      false,
      false,
      false,
    ]);
    // NoSkillInput is shown by its outcome: from the prepare state, one frame without a skill
    // system leads back to Idle.
    fsm.ChangeState(FSMStateID.OtherAttackPrepare);
    advance(16, 16);
    expect(stateName(e)).toBe('Idle');
  });

  it('NoAction on a new follower fires after 3000 ms in Idle', () => {
    const pet = new FakeEntity(AvatarType.PetSelf);
    pet.init();
    // Steps of 10 ms stop just short of the limit, and one more reaches exactly 3000. The war god
    // in the table above needs 5000, so the limit depends on the kind of entity.
    advance(2990, 10);
    expect(stateName(pet)).toBe('Idle');
    advance(10, 10);
    expect(stateName(pet)).toBe('RandomMove');
  });
});

describe('the damage trigger', () => {
  it('fires once for a hit on its entity within 100 ms, copying attacker and skill into the machine', () => {
    const [e, t] = withTrigger<COnHitTrigger>(FSMTriggerID.OnHit, AvatarType.PetSelf);
    // An idle time other than 0 is needed to show that a hit sets it back.
    e.fsm!.idleTime = 3000;
    hit(e.uid, 77, 10, 205);
    expect([t.HandleEvaluate(e.fsm!), e.fsm!.attackerId, e.fsm!.hurtSkillId, e.fsm!.idleTime]).toEqual([
      true,
      77,
      205,
      0,
    ]);
    // the next look consumes nothing and forgets the attacker
    expect([t.HandleEvaluate(e.fsm!), e.fsm!.attackerId]).toEqual([false, 0]);
  });

  // The last row shows that there is one record, not a list: a later hit on someone else leaves
  // nothing of the earlier one to fire on.
  it.each([
    ['on another entity', (e: FakeEntity) => hit(e.uid + 1, 77)],
    ['without damage', (e: FakeEntity) => hit(e.uid, 77, 0)],
    ['followed by a hit on another entity', (e: FakeEntity) => (hit(e.uid, 77), hit(e.uid + 1, 78))],
  ])('a hit %s never makes it fire', (_case, strike) => {
    const [e, t] = withTrigger<COnHitTrigger>(FSMTriggerID.OnHit);
    strike(e);
    expect(t.HandleEvaluate(e.fsm!)).toBe(false);
  });

  it.each(DEVICE_CLOCK_CHANGES)('the device clock %s, a hit fires within 100 ms and is dropped after', (_w, ms) => {
    const [e, t] = withTrigger<COnHitTrigger>(FSMTriggerID.OnHit);
    // A running machine would evaluate the trigger in its own frames and use up the hit before the
    // test could ask.
    e.fsm!.Stop();
    hit(e.uid, 77);
    moveDeviceClock(ms);
    // The limit is inclusive: 100 ms of machine time still fire, while the 101 ms below do not.
    // The jump of the device clock must count for neither.
    advance(100, 50);
    expect(t.HandleEvaluate(e.fsm!)).toBe(true);
    hit(e.uid, 78);
    moveDeviceClock(ms);
    advance(101, 101);
    expect([t.HandleEvaluate(e.fsm!), t._hitTime]).toEqual([false, null]);
  });

  it('waits out an attack within the window; more than 100 ms later the record is dropped unfired', () => {
    const [e, t] = withTrigger<COnHitTrigger>(FSMTriggerID.OnHit);
    // the test alone asks the trigger
    e.fsm!.Stop();
    e.fsm!.isAttacking = true;
    hit(e.uid, 77);
    // While the entity attacks, the trigger answers no but keeps the record, so the same hit can
    // still fire once the attack is over.
    expect(t.HandleEvaluate(e.fsm!)).toBe(false);
    e.fsm!.isAttacking = false;
    advance(100, 50);
    expect(t.HandleEvaluate(e.fsm!)).toBe(true);
    hit(e.uid, 78, 10, 300);
    advance(101, 101);
    // The hit is too old to fire and its time is cleared, yet attacker 78 and skill 300 still
    // reach the machine. Do not take a remembered attacker as proof that the trigger fired.
    expect([t.HandleEvaluate(e.fsm!), t._hitTime, e.fsm!.attackerId, e.fsm!.hurtSkillId]).toEqual([
      false,
      null,
      78,
      300,
    ]);
  });
});

describe('automatic fighting', () => {
  /** The own character in mode `autoType` with a live selected monster `dx` tiles to its right. */
  function own(autoType: number, dx: number, profession = 1): [FakeEntity, CTargetInSightTrigger, FakeEntity] {
    // The mode is static and shared by all entities; the afterEach of this block puts it back.
    CGameData.autoType = autoType;
    const [me, t] = withTrigger<CTargetInSightTrigger>(FSMTriggerID.TargetInSight, AvatarType.Myself);
    me.attrs.set(AttrType.PROFESSION, profession);
    me.fsm!.isAuto = true;
    const foe = new FakeEntity(AvatarType.Monster, 9001);
    foe.pos = { x: me.pos.x + dx, y: me.pos.y };
    // The selected monster is offered by the hook and is also the skill target, so a refusal shows
    // in the target being cleared. autoSkill becomes the current skill if AutoUseSkill is called.
    FsmWorld.use({ GetSelected: () => foe, GetMyself: () => me });
    me.skillSys!.target = foe;
    me.skillSys!.autoSkill = { skillId: 100, skillUid: 100, skillCfg: SKILL };
    return [me, t, foe];
  }
  afterEach(() => {
    CGameData.autoType = 2;
    CGameData.autoPoint = { x: 0, y: 0 };
  });

  it('mode 0: a warrior refuses a selected monster 3 tiles away, clears the skill target and chooses no skill', () => {
    const [me, t] = own(0, 3);
    expect([t.HandleEvaluate(me.fsm!), me.skillSys!.target, me.skillSys!.calls]).toEqual([false, null, []]);
  });

  // Mode 0 limits the distance by profession: profession 2 takes a target at 6 tiles but not at 7,
  // where the warrior above already refuses 3. Mode 1 takes the same 7 tiles, and mode 2 even 40.
  it.each([
    [0, 1, 1, true],
    [0, 6, 2, true],
    [0, 7, 2, false],
    [1, 7, 2, true],
    [2, 40, 1, true],
  ])('mode %d: a target %d tiles away for profession %d is taken: %s', (mode, dx, prof, taken) => {
    const [me, t] = own(mode, dx, prof);
    // With the character at 10,10, a monster 7 tiles to the right stands at 17,10, which is 2
    // tiles from this point.
    CGameData.autoPoint = { x: 15, y: 10 };
    expect(t.HandleEvaluate(me.fsm!)).toBe(taken);
    expect(me.skillSys!.calls).toEqual(taken ? ['AutoUseSkill'] : []);
  });

  it('with a current skill the limit is its reach; a found target is announced', () => {
    const [me, t, foe] = own(0, 2);
    // Nothing is selected any more, so the target has to come from the search, and only then is
    // there something to announce.
    FsmWorld.use({ GetSelected: () => null, FindAllEnemyNear: () => foe });
    me.skillSys!.use(SKILL);
    const announced: unknown[] = [];
    // The listener has to be in place before the trigger is asked, as the notice goes out during
    // the evaluation.
    CEventDispatcher.AddNotice(EventCode.AVATAR_SELECT, {}, (d) => void announced.push(d));
    expect([t.HandleEvaluate(me.fsm!), announced]).toEqual([true, [foe.data]]);
  });

  it('holds back right after a pick-up request unless fighting comes first', () => {
    const [me, t] = own(2, 1);
    FsmWorld.use({
      // The hook says yes to exactly these arguments. If the trigger passed others, it would not
      // be held back and the first expectation would fail.
      IsInPickCd: (kind, rate, type) => kind === AvatarType.Myself && rate === 2.2 && type === AvatarType.Myself,
    });
    expect(t.HandleEvaluate(me.fsm!)).toBe(false);
    CGameData.IsBattleFirst = true;
    // IsBattleFirst is static, so finally clears it even when the expectation throws.
    try {
      expect(t.HandleEvaluate(me.fsm!)).toBe(true);
    } finally {
      CGameData.IsBattleFirst = false;
    }
  });

  it('the own character in Idle enters Attacking through TargetInSight', () => {
    // No skill is current beforehand; the trigger picks one through AutoUseSkill on its way to
    // Attacking.
    const [me] = own(2, 1);
    advance(16, 16);
    expect(stateName(me)).toBe('Attacking');
  });
});

describe('followers', () => {
  it.each([
    [3, 0, false],
    [3, 1, true],
  ])('PetFollow with the own character %d and %d tiles away fires: %s', (dx, dy, fires) => {
    const [pet, t] = withTrigger(FSMTriggerID.PetFollow, AvatarType.PetSelf);
    const me = new FakeEntity(AvatarType.Myself, 1);
    me.pos = { x: pet.pos.x + dx, y: pet.pos.y + dy };
    FsmWorld.use({ GetMyself: () => me });
    expect(t.HandleEvaluate(pet.fsm!)).toBe(fires);
    // The pet at 10,10 is sent to the owner's tile, 10 + 3 and 10 + 1, to stop 1 tile short and
    // with clearSkill set. When the trigger does not fire, no walk is ordered.
    expect(pet.moves).toEqual(fires ? [[{ x: 13, y: 11 }, 1, true]] : []);
  });

  it('MarsFollow holds while the skill system has a target; MarsBattle needs automatic mode and a live owner', () => {
    const [mars, follow] = withTrigger(FSMTriggerID.MarsFollow, AvatarType.MarsSelf);
    const me = new FakeEntity(AvatarType.Myself, 1);
    // Far enough away that distance alone would call for following, so the refusal is due to the
    // target.
    me.pos = { x: 20, y: 20 };
    FsmWorld.use({ GetMyself: () => me });
    mars.skillSys!.target = me;
    expect(follow.HandleEvaluate(mars.fsm!)).toBe(false);
    const battle = mars.fsm!._instances.get(FSMTriggerID.MarsBattle)!;
    mars.skillSys!.autoSkill = { skillId: 6002, skillUid: 6002, skillCfg: SKILL };
    expect(battle.HandleEvaluate(mars.fsm!)).toBe(false);
    // From here one condition changes at a time: automatic mode with an owner at 0 HP is still
    // refused, and giving the owner HP is what lets it fire.
    mars.fsm!.isAuto = true;
    me.hp = 0;
    expect(battle.HandleEvaluate(mars.fsm!)).toBe(false);
    me.hp = 10;
    expect(battle.HandleEvaluate(mars.fsm!)).toBe(true);
  });

  it('PetBattle fights only while the own character is in combat or an attacker is remembered', () => {
    const [pet, t] = withTrigger(FSMTriggerID.PetBattle, AvatarType.PetSelf);
    const me = new FakeEntity(AvatarType.Myself, 1);
    me.init();
    FsmWorld.use({ GetMyself: () => me });
    pet.fsm!.isAuto = true;
    pet.skillSys!.autoSkill = { skillId: 100, skillUid: 100, skillCfg: SKILL };
    expect(t.HandleEvaluate(pet.fsm!)).toBe(false);
    // The remembered attacker is the only change between the two answers; the own character is
    // still out of combat.
    pet.fsm!.attackerId = 9001;
    expect(t.HandleEvaluate(pet.fsm!)).toBe(true);
  });

  it('RandomMove walks into the square of 2 tiles around the own character; PetPack leads to picking up', () => {
    const pet = new FakeEntity(AvatarType.PetSelf);
    pet.init();
    const me = new FakeEntity(AvatarType.Myself, 1);
    const picks: AvatarType[] = [];
    FsmWorld.use({ GetMyself: () => me, HasPickableDrop: () => true, CheckPickUp: (k) => (picks.push(k), true) });
    // A fixed seed makes the 40 draws repeat on each run. Entering a state again while already in
    // it has to run it anew, or there would be no spread to measure.
    CRandom.seed(7);
    for (let i = 0; i < 40; i++) pet.fsm!.ChangeState(FSMStateID.RandomMove);
    const xs = pet.moves.map(([p]) => p.x);
    const ys = pet.moves.map(([p]) => p.y);
    // With the owner at 10,10 the square runs from 8 to 12 on both axes. Exact extremes are
    // expected, so the borders must be reached as well as kept.
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([8, 12, 8, 12]);
    pet.fsm!.ChangeState(FSMStateID.Idle);
    pet.fsm!.isAuto = true;
    advance(16, 16);
    // A single entry in picks shows that one frame asks for the pick-up once, and in the pet's
    // name.
    expect([stateName(pet), picks]).toEqual(['Packing', [AvatarType.PetSelf]]);
  });
});
