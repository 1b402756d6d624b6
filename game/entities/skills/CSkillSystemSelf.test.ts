/*
 * Checks the own character's skill system from the learned list to the strike: building the list,
 * cooldowns, using a skill, picking its target, breaking it off and automatic use. Each test
 * builds the system with own over a small set of skill rows and a new world. UseSkill makes a
 * skill current and picks target and point; the state machine then strikes on a later frame, sends
 * the request and clears the skill. Time moves only through advance, so the checks sit on exact
 * milliseconds, one before a limit and one at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import {
  advance,
  DEVICE_CLOCK_CHANGES,
  frameOf,
  moveDeviceClock,
  sentFrames,
  stopHarness,
  type Harness,
} from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { SKILL_TARGET } from '../../constants/SKILL_TARGET';
import { SkillState } from '../../constants/SkillState';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msgc10300 } from '../../messages/core';
import { AVATAR_ATTR, position } from '../../messages/records';
import { CRockerModel } from '../../modules/rocker/CRockerModel';
import { FsmWorld } from '../fsm/FsmWorld';
import type { CSkillData } from './CSkillData';
import { CSkillSystemSelf } from './CSkillSystemSelf';
import {
  installRoleModel,
  myselfOf,
  ownSkills,
  skill,
  skillDocs,
  SkillEntity,
  startSkillHarness,
  stateName,
  type FakeRoleModel,
  type SkillWorld,
} from './skillFixture.testutil';

/**
 * The numbers are picked to tell rules apart: 100 has a cooldown below the 150 ms minimum, 103 has
 * different own and automatic-use cooldowns, 104 depends on its automatic-use flag and 306 is
 * passive. The three ground skills differ in what they do when no enemy exists.
 */
const ROWS = [
  skill(100, { use_dis: 1, self_cd: 100, atk_in: 'atk1', asset: [] }),
  skill(103, { use_dis: 2, self_cd: 600, auto_cd: 2000 }),
  skill(104, { use_dis: 1, self_cd: 3000, automatic: 1 }),
  skill(200, { use_dis: 6 }),
  skill(203, { need_target: SKILL_TARGET.POSITION, use_dis: 6 }),
  skill(20302, { need_target: SKILL_TARGET.POSITION, use_dis: 6 }),
  skill(205, { need_target: SKILL_TARGET.POSITION, use_dis: 5 }),
  skill(300, { use_dis: 6 }),
  skill(304, { use_dis: 6, filter: { friend: 1 } }),
  skill(305, { filter: { myself: 1 } }),
  skill(306, { skill_type: 2 }),
];

let h: Harness;
let world: SkillWorld;
let role: FakeRoleModel;
beforeEach(async () => {
  ({ h, world } = await startSkillHarness(skillDocs(ROWS)));
  role = installRoleModel();
});
afterEach(() => stopHarness());

const own = (profession: number, ...learned: number[]) => ownSkills(world, role, profession, ...learned);

/**
 * A test with two monsters must pass a second uid, as the default is the same for each call.
 */
function monsterAt(x: number, y: number, uid = 9001): SkillEntity {
  const mon = new SkillEntity(AvatarType.Monster, uid, x, y);
  world.add(mon);
  return mon;
}

const ids = (sys: CSkillSystemSelf): number[] => sys.skills!.map((d) => d.skillId);
/**
 * Server positions carry the tile's y in z, so pos(20, 13) means tile (20, 13).
 */
const pos = (x: number, z: number): position => Object.assign(new position(), { x, z });
const now = (): number => Engine.steadyTime();

describe('the skill list', () => {
  it('holds one record per learned skill in order and the basic attack at the end; button slots come from the shortcuts', () => {
    // Slot 2 is empty and slot 3 holds a skill that is not learned; neither may add a record. The
    // log is captured before own because the line is written while the list is built.
    role.place(1, 103).place(2, 0).place(3, 777);
    const log = h.captureLog();
    const { sys } = own(1, 104, 103);
    expect(ids(sys)).toEqual([104, 103, 100]);
    // 104 and the basic attack are on no button, so their inputIdx stays 0, while 103 takes its
    // slot number 1.
    expect(sys.skills!.map((d) => [d.skillUid, d.inputIdx, d.isNormal, d.ctSkillId])).toEqual([
      [104, 0, true, 0],
      [103, 1, true, 0],
      [100, 0, true, 0],
    ]);
    expect(sys.GetSkillData(103)!.auto_cd).toBe(2000);
    // The row of 100 sets self_cd 100 and no auto_cd of its own, and the record ends up with 100
    // for automatic use too.
    expect(sys.GetSkillData(100)!.auto_cd).toBe(100);
    expect(log.lines).toContain('CSkillSystemSelf ==当前技能列表 length=3');
  });

  it('keeps a learned basic attack once, in its place', () => {
    const { sys } = own(1, 100, 104);
    expect(ids(sys)).toEqual([100, 104]);
  });

  it('on a refresh keeps each record that stays learned with its cooldown, and builds the basic attack anew', () => {
    role.place(1, 103);
    const { sys } = own(1, 103);
    const [thrust, basic] = sys.skills!;
    // Both records get a running cooldown, so the refresh shows which of them carries it over.
    for (const d of [thrust, basic]) {
      sys.curSkill = d;
      sys.RecordCD();
    }
    // One change for each event below: a new skill for the skill refresh, an emptied slot 1 for
    // the shortcut update.
    role.learn(104).place(1, 0);
    CEventDispatcher.EmitEvent(EventCode.SKILL_INFO_REFRESH);
    CEventDispatcher.EmitEvent(EventCode.SHORTCUT_DATA_UPDATE);
    // The hole skips 104, which now sits between the kept record and the basic attack.
    const [again, , basicAgain] = sys.skills!;
    expect([ids(sys), again === thrust, again.cdEndTime > 0, basicAgain === basic, basicAgain.cdEndTime]).toEqual([
      [103, 104, 100],
      true,
      true,
      false,
      0,
    ]);
    // taken off its button, the skill keeps its slot number
    expect(again.inputIdx).toBe(1);
  });

  it('is rebuilt when the own profession changes, not when another entity changes', () => {
    const { me, sys } = own(1);
    // The attribute is already 2 when the event for uid 77 arrives, so a list still reading 100
    // proves that this event was ignored and not merely that nothing had changed.
    me.attrs.set(AttrType.PROFESSION, 2);
    CEventDispatcher.EmitEvent(EventCode.ROLE_PROFESSION_REFRESH, [77, new AVATAR_ATTR()]);
    expect(ids(sys)).toEqual([100]);
    CEventDispatcher.EmitEvent(EventCode.ROLE_PROFESSION_REFRESH, [1, new AVATAR_ATTR()]);
    expect(ids(sys)).toEqual([200]);
  });

  it('leaves out a learned skill without a row, with an error line', () => {
    const log = h.captureLog();
    const { sys } = own(1, 4242, 103);
    expect(ids(sys)).toEqual([103, 100]);
    expect(log.errors).toContain('CSkillSystemSelf InitSkillData 没有技能配置 skillId=4242');
  });

  it('without a role module holds the basic attack alone', () => {
    const reg = CModularReg.GetInstance();
    // Both maps are emptied, the instance and the class, so that the registry has nothing to
    // return and nothing to build one from. The system is then attached directly, since own works
    // through the role model.
    reg.instanceMap.delete(CModularType.Role);
    reg.classMap.delete(CModularType.Role);
    const sys = myselfOf(world, 3).attach(CSkillSystemSelf);
    expect([sys.roleModel, ids(sys)]).toEqual([null, [300]]);
  });
});

describe('cooldowns', () => {
  it('start when the attack begins: at least 150 ms, the automatic-use cooldown beside, the live record announced', () => {
    const { sys } = own(1, 103);
    const heard: CSkillData[] = [];
    CEventDispatcher.AddNotice(EventCode.SKILL_CD_START_RECORD, heard, (d) => heard.push(d));
    // No skill is current at this point, and the 5000 ms show up in none of the end times checked
    // below.
    sys.AddSkillCD(5000);
    const t = now();
    for (const id of [100, 103]) {
      sys.curSkill = sys.GetSkillData(id);
      sys.RecordCD();
    }
    const [thrust, basic] = sys.skills!;
    // The own cooldown of 100 ms is raised to 150, but the automatic-use one stays at 100: the
    // minimum applies to the first alone.
    expect([basic.cdEndTime - t, basic.autoCdEndTime - t, basic.lastedTime - t, basic.extraCd]).toEqual([
      150, 100, 0, 0,
    ]);
    expect([thrust.cdEndTime - t, thrust.autoCdEndTime - t]).toEqual([600, 2000]);
    expect(heard).toEqual([basic, thrust]);
    // toEqual would accept a copy; toBe proves that listeners get the record the list holds.
    expect(heard[1]).toBe(sys.skills![0]);
  });

  // The cooldown starts before the device clock jumps. At 149 ms both skills are refused, at 150
  // the global one is over and 100 may be used, and at 150 + 450 = 600 the own cooldown of 103
  // ends.
  it.each(DEVICE_CLOCK_CHANGES)(
    'the device clock %s, the cooldowns and the global 150 ms run out on time',
    (_w, ms) => {
      const { sys } = own(1, 103);
      monsterAt(11, 10);
      sys.curSkill = sys.GetSkillData(103);
      sys.RecordCD();
      sys.curSkill = null;
      moveDeviceClock(ms);
      advance(149, 149);
      expect([sys.UseSkill(100, 0, null, SkillState.None), sys.CheckCd(103)]).toEqual([false, false]);
      advance(1, 1);
      expect(sys.UseSkill(100, 0, null, SkillState.None)).toBe(true);
      advance(450, 450);
      expect(sys.CheckCd(103)).toBe(true);
    },
  );

  // Both ends of an attack stamp the same global cooldown. The limit itself is already free:
  // refused at 149 ms, accepted at 150.
  it.each([
    ['the start of an attack', (sys: CSkillSystemSelf) => ((sys.curSkill = sys.GetSkillData(103)), sys.RecordCD())],
    ['the end of an attack', (sys: CSkillSystemSelf) => sys.ClearSkill()],
  ])('no skill is used within 150 ms of %s', (_what, stamp) => {
    const { sys } = own(1, 103);
    monsterAt(11, 10);
    stamp(sys);
    sys.curSkill = null;
    advance(149, 149);
    expect(sys.UseSkill(100, 0, null, SkillState.None)).toBe(false);
    advance(1, 1);
    expect(sys.UseSkill(100, 0, null, SkillState.None)).toBe(true);
  });

  it("a skill's own cooldown holds every use, its automatic-use cooldown only the automatic ones", () => {
    const { sys } = own(1, 103);
    sys.curSkill = sys.GetSkillData(103);
    sys.RecordCD();
    sys.curSkill = null;
    // Each call moves time on from the last one, so the four readings fall at 599, 600, 1999 and
    // 2000 ms. The pair is first the manual check, then the automatic one.
    const at = (ms: number): boolean[] => (
      advance(ms, ms),
      [sys.checkCanUseSkill2(103, false), sys.checkCanUseSkill2(103, true)]
    );
    expect([at(599), at(1), at(1399), at(1)]).toEqual([
      [false, false],
      [true, false],
      [true, false],
      [true, true],
    ]);
    // An id without a record counts as not ready, so callers need no separate check for it.
    expect([sys.CheckCd(103), sys.CheckCd(4242), sys.checkCanUseSkill2(4242, false)]).toEqual([true, false, false]);
  });
});

describe('using a skill', () => {
  it('makes it current; the machine strikes on the next frame, asks the server and ends 100 ms later', () => {
    const { me, sys } = own(1);
    const foe = monsterAt(11, 10, 42);
    world.selected = foe;
    expect(sys.UseSkill(100, 0, null, SkillState.None)).toBe(true);
    // With a null position the aim comes from the target's tile.
    expect([sys.curSkill?.skillId, sys.target, sys.targetPosition]).toEqual([100, foe, { x: 11, y: 10 }]);
    advance(20, 20);
    expect([stateName(me), sys.skillState]).toEqual(['Attacking', SkillState.Attacking]);
    // The target is straight to the right, at (11, 10) seen from (10, 10), which gives the angle
    // 90.
    expect(sentFrames()).toEqual([
      frameOf(msgc10300, { m_nType: 1, m_nUid: 100, m_nTarget: 42, m_nSkill: 100, m_nAngle: 90 }),
    ]);
    const struck = now();
    // The cooldown counts from the strike, not from the earlier UseSkill call.
    expect(sys.GetSkillData(100)!.cdEndTime).toBe(struck + 150);
    // The attack ends at struck + 100 and stamps the global cooldown there, so the next skill has
    // to wait until struck + 250, longer than the 150 ms of the skill itself.
    advance(100, 20);
    // the end of the attack starts the global cooldown again
    expect([sys.curSkill, sys.skillState, sys._lastSkillTime]).toEqual([null, SkillState.None, struck + 100]);
  });

  // Rows without a fourth value cast the basic attack 100, so the silenced row shows that silence
  // still lets that one through. 103 has a config row but is not learned here, which is enough to
  // refuse it.
  it.each([
    ['stunned', (me: SkillEntity, sys: CSkillSystemSelf) => void (sys.freeze = true), false],
    ['silenced', (me: SkillEntity, sys: CSkillSystemSelf) => void (sys.lockSkill = true), true],
    ['pushed by a timed action', (me: SkillEntity) => void (me.action = {}), false],
    ['casting a passive skill', () => {}, false, 306],
    [
      'casting an automatic-use skill whose flag is off',
      () => void (role.learned.get(104)!.m_nEnableAuto = 0),
      false,
      104,
    ],
    ['casting an automatic-use skill whose flag is on', () => {}, true, 104],
    ['casting a skill it does not have', () => {}, false, 103],
    [
      'striking with another skill',
      (me: SkillEntity, sys: CSkillSystemSelf) => {
        // Both fields are needed: a current skill that has not begun to strike may be replaced.
        sys.curSkill = sys.GetSkillData(100);
        sys.skillState = SkillState.Attacking;
      },
      false,
    ],
  ])('while %s: %s', (_what, arrange, used, skillId = 100) => {
    const { me, sys } = own(1, 104, 306);
    monsterAt(11, 10);
    arrange(me, sys);
    expect(sys.UseSkill(skillId, 0, null, SkillState.None)).toBe(used);
  });

  // The target is ten tiles away and the skill reaches one, so a walk is needed in each row. The
  // limit around the anchor is inclusive: from (5, 10) to (20, 10) is exactly 15 tiles and still
  // allows it. A recorded walk holds the destination and the distance at which to stop.
  it.each([
    ['0, holding the anchor: no walk', 0, { x: 0, y: 0 }, []],
    ['1, the target 20 tiles from the anchor: no walk', 1, { x: 0, y: 10 }, []],
    ['1, the target within 15 tiles of the anchor: a walk', 1, { x: 5, y: 10 }, [[{ x: 20, y: 10 }, 1]]],
    ['2, the whole map: a walk', 2, { x: 0, y: 0 }, [[{ x: 20, y: 10 }, 1]]],
  ])('with the range setting %s, and the skill current all the same', (_what, autoType, anchor, walks) => {
    const { me, sys } = own(1);
    world.selected = monsterAt(20, 10);
    CGameData.autoType = autoType;
    CGameData.autoPoint = anchor;
    expect(sys.UseSkill(100, 0, null, SkillState.None)).toBe(true);
    expect([me.moves, sys.curSkill?.skillId]).toEqual([walks, 100]);
  });

  // Here the whole request fails, while a walk refused by the range setting above leaves the skill
  // current.
  it('refuses a target out of range while the character is rooted', () => {
    const { me, sys } = own(1);
    world.selected = monsterAt(20, 10);
    me.lockMove = true;
    expect([sys.UseSkill(100, 0, null, SkillState.None), me.moves, sys.curSkill]).toEqual([false, [], null]);
  });

  // The character heads for the given point and stops five tiles short, the use_dis of 205.
  it('at a given ground point aims there and walks into range of it', () => {
    const { me, sys } = own(2, 205);
    expect(sys.UseSkill(205, 0, pos(20, 13), SkillState.None)).toBe(true);
    expect([sys.targetPosition, me.moves]).toEqual([{ x: 20, y: 13 }, [[{ x: 20, y: 13 }, 5]]]);
  });

  it('at the ground without a point takes the target tile, and fails without a target', () => {
    const { sys } = own(2, 205);
    // The refusal starts no global cooldown, so the second request succeeds with no time passed in
    // between.
    expect(sys.UseSkill(205, 0, null, SkillState.None)).toBe(false);
    monsterAt(12, 11);
    expect([sys.UseSkill(205, 0, null, SkillState.None), sys.targetPosition]).toEqual([true, { x: 12, y: 11 }]);
  });

  // The walk is stopped before the skill is looked up, so an unknown id has that side effect too.
  it('stops a walking character even when the request fails', () => {
    const { me, sys } = own(1);
    me.moving = true;
    expect(sys.UseSkill(4242, 0, null, SkillState.None)).toBe(false);
    expect([me.calls, me.moving]).toEqual([['StopMove', 'pauseMove'], false]);
  });

  it('in manual play, a second skill while the first walks into range stops the walk and strikes from there', () => {
    const { me, sys } = own(1, 103);
    world.selected = monsterAt(20, 10);
    sys.UseSkill(100, 0, null, SkillState.None);
    expect(me.moves).toHaveLength(1);
    expect(sys.UseSkill(103, 0, null, SkillState.None)).toBe(true);
    // The new walk is turned down right after the pause, so moves keeps its single entry from the
    // first skill, and 103 is current although its target is ten tiles away.
    expect([me.calls.slice(-3), me.moves.length, sys.curSkill?.skillId]).toEqual([
      ['StopMove', 'pauseMove', 'MoveTo refused'],
      1,
      103,
    ]);
  });
});

describe('picking the target', () => {
  // The nearer monster at (11, 10) is the better enemy by distance, but the player's selection
  // wins even 50 tiles away with the range setting at 0.
  it('an enemy skill takes a live hostile selection at any distance, without announcing it', () => {
    const { sys } = own(1);
    const far = monsterAt(60, 10);
    monsterAt(11, 10, 9002);
    world.selected = far;
    CGameData.autoType = 0;
    sys.UseSkill(100, 0, null, SkillState.None);
    expect([sys.target, world.announced]).toEqual([far, []]);
  });

  it.each([
    ['dead', (e: SkillEntity) => void (e.hp = 0)],
    ['friendly', (e: SkillEntity) => void (e.hostile = false)],
  ])('an enemy skill replaces a %s selection by the best enemy and announces it', (_what, spoil) => {
    const { sys } = own(1);
    const selected = monsterAt(11, 10);
    const other = monsterAt(12, 10, 9002);
    spoil(selected);
    world.selected = selected;
    sys.UseSkill(100, 0, null, SkillState.None);
    // Announcing the replacement also makes it the world's selection, so later skills start from
    // it.
    expect([sys.target, world.announced, world.selected]).toEqual([other, [other], other]);
  });

  // The enemy is four tiles away and the skill reaches one. Without a walk the search result is of
  // no use, so no target remains, whereas a selected enemy would have been kept.
  it('a found enemy out of reach that the range setting refuses is dropped', () => {
    const { sys } = own(1);
    monsterAt(14, 10);
    CGameData.autoType = 0;
    expect([sys.UseSkill(100, 0, null, SkillState.None), sys.target, world.announced]).toEqual([false, null, []]);
  });

  // All three rows aim at the ground, so need_target does not decide this: 203 and its form 20302
  // fall back to the own character, 205 does not.
  it.each([
    [203, true],
    [20302, true],
    [205, false],
  ])('with no enemy anywhere skill %s targets the own character: %s', (skillId, used) => {
    const { me, sys } = own(2, 203, 20302, 205);
    expect(sys.UseSkill(skillId, 0, null, SkillState.None)).toBe(used);
    expect([sys.target, world.announced]).toEqual(used ? [me, [me]] : [null, []]);
  });

  // The enemy selection does not fit the friend filter of 304, and the skill falls back to the
  // caster instead of failing.
  it('a friend skill while an enemy is selected goes to the own character, announced', () => {
    const { me, sys } = own(3, 304);
    world.selected = monsterAt(11, 10);
    expect([sys.UseSkill(304, 0, null, SkillState.None), sys.target, world.announced]).toEqual([true, me, [me]]);
  });

  it('a friend skill keeps a friendly living selection', () => {
    const { sys } = own(3, 304);
    const mate = new SkillEntity(AvatarType.Player, 55, 12, 10);
    world.add(mate).selected = mate;
    expect([sys.UseSkill(304, 0, null, SkillState.None), sys.target, sys.targetPosition]).toEqual([
      true,
      mate,
      { x: 12, y: 10 },
    ]);
  });

  it('a skill on oneself targets the own character', () => {
    const { me, sys } = own(3, 305);
    world.selected = monsterAt(11, 10);
    expect([sys.UseSkill(305, 0, null, SkillState.None), sys.target]).toEqual([true, me]);
  });
});

describe('breaking a skill', () => {
  it('a new skill may replace a current one until it strikes; a move only in automatic fighting', () => {
    const { me, sys } = own(1);
    const states = (): boolean[] => [sys.CanBreakSkill(), sys.CanBreakSkillByMove()];
    const seen = [states()];
    sys.curSkill = sys.GetSkillData(100);
    for (const s of [SkillState.None, SkillState.Preparing, SkillState.Attacking]) {
      sys.skillState = s;
      seen.push(states());
    }
    me.fsm!.isAuto = true;
    seen.push(states());
    // Each pair is replacement by a new skill, then breaking by a move. Only the striking state
    // blocks a replacement; in manual play any current skill blocks the move. The last pair
    // differs from the one before by isAuto alone.
    expect(seen).toEqual([
      [true, true],
      [true, false],
      [true, false],
      [false, false],
      [false, true],
    ]);
  });

  it('ending a skill in manual play lets a held joystick walk on; in automatic fighting not', () => {
    const { me, sys } = own(1);
    // The spy sits on the prototype, so it counts the call whichever instance receives it.
    const resume = vi.spyOn(CRockerModel.prototype, 'ContinueToRockerMove');
    sys.ClearSkill();
    me.fsm!.isAuto = true;
    sys.ClearSkill();
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it('a scene entry loads the skill resources 100 ms after it starts, unless the system is cleared first', () => {
    const { sys } = own(1);
    const load = vi.spyOn(sys, 'LoadSkillRes');
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_START, 0);
    advance(99, 99);
    expect(load).not.toHaveBeenCalled();
    advance(1, 1);
    // The second entry leaves a load pending that Clear must cancel; were it to survive, the count
    // below would be 2.
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_START, 0);
    sys.Clear();
    advance(200, 50);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('automatic use', () => {
  // ClearSkill starts the global cooldown, and AutoUseSkill returns before it stops a walk or
  // reads the queue, unlike a manual request, which stops the walk first.
  it('waits out the global cooldown, touching nothing', () => {
    const { me, sys } = own(1);
    monsterAt(11, 10);
    sys.waitSKillId = 100;
    sys.ClearSkill();
    expect([sys.AutoUseSkill(), sys.waitSKillId, me.calls]).toEqual([false, 100, []]);
  });

  it('plays a queued skill first and empties the queue', () => {
    const { sys } = own(1, 103);
    monsterAt(11, 10);
    sys.waitSKillId = 103;
    expect([sys.AutoUseSkill(), sys.curSkill?.skillId, sys.waitSKillId]).toEqual([true, 103, 0]);
  });

  // The queue is emptied on success alone, so 4242 stays queued while the basic attack is used in
  // its place.
  it('keeps a queued skill that fails and lets the profession choose', () => {
    const { sys } = own(1);
    monsterAt(11, 10);
    sys.waitSKillId = 4242;
    expect([sys.AutoUseSkill(), sys.curSkill?.skillId, sys.waitSKillId]).toEqual([true, 100, 4242]);
  });

  it('chooses nothing for a profession outside the three, and stops the walk all the same', () => {
    const { me, sys } = own(1);
    // Changed after own, so the list still holds the skills of profession 1; it is the choice by
    // profession that finds no case for 4.
    me.attrs.set(AttrType.PROFESSION, 4);
    monsterAt(11, 10);
    me.moving = true;
    expect([sys.AutoUseSkill(), sys.curSkill, me.calls]).toEqual([false, null, ['StopMove', 'pauseMove']]);
  });

  it('is what the own machine asks in automatic fighting: the chosen skill strikes', () => {
    const { me, sys } = own(1);
    // Maps a tile to its centre at 50 units per tile, so (11, 10) becomes (575, 525).
    FsmWorld.use({ GetScreenPosByTilePos: (x, y) => ({ x: (x + 0.5) * 50, y: (y + 0.5) * 50 }) });
    monsterAt(11, 10, 42);
    // No skill is requested in this test: setting the flag is what makes the machine ask for one
    // on its own within the two frames.
    me.fsm!.isAuto = true;
    advance(40, 20);
    expect([stateName(me), sys.target?.uid, world.announced.map((e) => e.uid)]).toEqual(['Attacking', 42, [42]]);
    expect(sentFrames()).toEqual([
      frameOf(msgc10300, { m_nType: 1, m_nUid: 100, m_nTarget: 42, m_nSkill: 100, m_nAngle: 90 }),
    ]);
  });
});
