/*
 * Checks what the own war god and summon share: where their records come from, whom they aim at,
 * when they stop with their owner, and how range and cooldown decide a use. owner() registers the
 * own character under uid 1 and companion() places a pet that names uid 1 as its owner, which is
 * the link the target search and the stop rule follow. Most tests then call AutoUseSkill or
 * UseSkill directly and read the result, current skill and target. A target outlives ClearSkill,
 * so tests that need a new choice reset it themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { advance, clearSent, frameOf, sentFrames, stopHarness, type Harness } from '../../../test/harness';
import { AvatarType } from '../../constants/AvatarType';
import { EventCode } from '../../constants/EventCode';
import { SkillState } from '../../constants/SkillState';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { msgc10300 } from '../../messages/core';
import { position } from '../../messages/records';
import { FsmWorld } from '../fsm/FsmWorld';
import { CSkillSystemMars } from './CSkillSystemMars';
import { CSkillSystemOther } from './CSkillSystemOther';
import { CSkillSystemSummon } from './CSkillSystemSummon';
import {
  myselfOf,
  skill,
  skillDocs,
  SkillEntity,
  startSkillHarness,
  stateName,
  type SkillWorld,
} from './skillFixture.testutil';

let h: Harness;
let world: SkillWorld;
// Skill 6002 reaches 3 tiles and cools for 2000 ms, the numbers the range and cooldown tests count
// with. Row 10002 lists 7101 before 7102, and that order decides which the summon tries first.
beforeEach(async () => {
  ({ h, world } = await startSkillHarness(
    skillDocs(
      [
        skill(6002, { use_dis: 3, self_cd: 2000, atk_in: 'atk1', asset: [] }),
        skill(7101),
        skill(7102, { self_cd: 1000 }),
      ],
      {
        tb_mapmonster: {
          10002: { id: 10002, mapid: 1, monsterid: 1, boss_list: 0, born_x: 0, born_z: 0, skills: [7101, 7102] },
        },
      },
    ),
  ));
  FsmWorld.use({ GetScreenPosByTilePos: (x, y) => ({ x: (x + 0.5) * 50, y: (y + 0.5) * 50 }) });
});
afterEach(() => stopHarness());

/** The own character, fighting automatically, with a skill system whose target the companion may take. */
function owner(auto = true): SkillEntity {
  const me = myselfOf(world, 1);
  // Attached so that the own character has a skill target, the first place a companion looks for
  // its own.
  me.attach(CSkillSystemOther);
  me.fsm!.isAuto = auto;
  return me;
}

/** The own war god (or summon) next to its owner, in automatic fighting. */
function companion<T extends CSkillSystemMars | CSkillSystemSummon>(
  cls: new () => T,
  kind = AvatarType.MarsSelf,
  monsterId = 502010,
): { pet: SkillEntity; sys: T } {
  const pet = new SkillEntity(kind, 300, 10, 11);
  // Has to be set before the system is attached, since OnInit builds the skill records at once.
  pet.data.avatarData = { m_nOwnerID: 1, m_nMonsterID: monsterId };
  world.add(pet.withFsm());
  const sys = pet.attach(cls);
  pet.fsm!.isAuto = true;
  return { pet, sys };
}

/**
 * Two monsters in one test need different uids, because attackers are looked up by uid.
 */
function monsterAt(x: number, y: number, uid = 9001): SkillEntity {
  const mon = new SkillEntity(AvatarType.Monster, uid, x, y);
  world.add(mon);
  return mon;
}

const pos = (x: number, z: number): position => Object.assign(new position(), { x, z });

describe('the skills', () => {
  it('of the war god: its one skill, neither exempt nor cooling', () => {
    owner();
    const { sys } = companion(CSkillSystemMars);
    // An end time of 0 means ready at once, and not being exempt means that the extra cooldown
    // will apply.
    expect(sys.skills!.map((d) => [d.skillUid, d.skillId, d.skillCD, d.cdEndTime, d.isNormal])).toEqual([
      [6002, 6002, 2000, 0, false],
    ]);
  });

  it('of the summon: those of its map-monster row, logged', () => {
    owner();
    // Capturing starts before the companion is made, because the line is written while its system
    // is attached.
    const log = h.captureLog();
    const { sys } = companion(CSkillSystemSummon, AvatarType.SummonSelf, 10002);
    expect(sys.skills!.map((d) => d.skillId)).toEqual([7101, 7102]);
    expect(log.lines).toContain('CSkillSystemSummon onRefreshSkills 当前技能列表 [7101,7102]');
  });

  it('of a summon without a map-monster row: none, with an error line', () => {
    owner();
    const log = h.captureLog();
    const { sys } = companion(CSkillSystemSummon, AvatarType.SummonSelf, 4040);
    // The list is empty rather than null, so automatic use finds nothing to try and returns false.
    expect([sys.skills, sys.AutoUseSkill()]).toEqual([[], false]);
    expect(log.errors).toContain('CSkillSystemSummon onRefreshSkills 没有召唤物配置 4040');
  });

  it('a summon tries its second skill first and its first only when the second fails', () => {
    owner();
    const { sys } = companion(CSkillSystemSummon, AvatarType.SummonSelf, 10002);
    monsterAt(11, 11);
    expect([sys.AutoUseSkill(), sys.curSkill?.skillId]).toEqual([true, 7102]);
    // Recording comes before clearing, as RecordCD works on the current skill. With no time
    // passing, 7102 is still within its 1000 ms and the loop falls through to 7101.
    sys.RecordCD();
    sys.ClearSkill();
    expect([sys.AutoUseSkill(), sys.curSkill?.skillId]).toEqual([true, 7101]);
  });

  it('a skill it does not have is refused with an error line', () => {
    owner();
    const { sys } = companion(CSkillSystemMars);
    const log = h.captureLog();
    expect(sys.UseSkill(1234, 0, null, SkillState.Attacking)).toBe(false);
    expect(log.errors).toContain('CSkillSystemMars 没有对应技能 1234');
  });
});

describe('the target', () => {
  it("is first the own character's skill target", () => {
    const me = owner();
    const { sys } = companion(CSkillSystemMars);
    // This monster stands one tile from the companion and the chosen one four columns away, so
    // nearness alone would pick the wrong one.
    monsterAt(10, 12, 9002);
    const chosen = monsterAt(14, 10);
    me.skillSys!.target = chosen;
    expect([sys.AutoUseSkill(), sys.target, sys.targetPosition]).toEqual([true, chosen, { x: 14, y: 10 }]);
  });

  it('then the monster that last hit the own character, then the one that last hit the companion', () => {
    const me = owner();
    const { pet, sys } = companion(CSkillSystemMars);
    const [a, b] = [monsterAt(12, 10), monsterAt(13, 10, 9002)];
    pet.fsm!.attackerId = b.uid;
    me.fsm!.attackerId = a.uid;
    sys.AutoUseSkill();
    const first = sys.target;
    sys.ClearSkill();
    // Without this the living monster a would be kept, as the sources are asked only when there is
    // no valid target.
    sys.target = null;
    me.fsm!.attackerId = 0;
    sys.AutoUseSkill();
    expect([first, sys.target]).toEqual([a, b]);
  });

  it('is never a player: hit by one, the companion takes the nearest monster within 20 tiles instead', () => {
    const me = owner();
    const { sys } = companion(CSkillSystemMars);
    const player = new SkillEntity(AvatarType.Player, 42, 11, 10);
    player.hostile = true;
    world.add(player);
    me.fsm!.attackerId = 42;
    // The player is offered both as the owner's target and as its attacker; each time the check
    // for a living monster drops it and the next source is asked.
    me.skillSys!.target = player;
    // Column 35 is 25 tiles from the companion's column 10, beyond the limit of 20; column 28
    // below is 18 away and within it.
    monsterAt(35, 10, 9002);
    expect([sys.AutoUseSkill(), sys.target]).toEqual([false, null]);
    const near = monsterAt(28, 10);
    expect([sys.AutoUseSkill(), sys.target]).toEqual([true, near]);
  });

  it('is not looked for while the own character is dead', () => {
    const me = owner();
    const { sys } = companion(CSkillSystemMars);
    monsterAt(11, 10);
    // The monster is in reach, but with the owner at 0 HP none of the sources is asked.
    me.hp = 0;
    expect([sys.AutoUseSkill(), sys.target]).toEqual([false, null]);
  });

  it('takes a reported point in pixels as its target point', () => {
    owner();
    const { sys } = companion(CSkillSystemMars);
    monsterAt(11, 10);
    // Pixels are divided by the grid size of 50: 600 gives 12 and 250 gives 5. The given point
    // wins over the target's own tile (11, 10).
    expect([sys.UseSkill(6002, 9001, pos(600, 250), SkillState.Attacking), sys.targetPosition]).toEqual([
      true,
      { x: 12, y: 5 },
    ]);
  });
});

describe('with the owner fighting by hand', () => {
  it('a companion without a target stops fighting until automatic fighting is switched on again', () => {
    const me = owner(false);
    const { pet, sys } = companion(CSkillSystemMars);
    monsterAt(11, 10);
    // The search does find the monster, but the companion had no target before, so it is dropped
    // again and the companion's automatic flag is switched off.
    expect([sys.AutoUseSkill(), sys.target, pet.fsm!.isAuto]).toEqual([false, null, false]);
    me.fsm!.isAuto = true;
    pet.fsm!.isAuto = true;
    expect(sys.AutoUseSkill()).toBe(true);
  });

  it('a companion finishes the target it has, and stops once that target dies', () => {
    const me = owner();
    const { pet, sys } = companion(CSkillSystemMars);
    const first = monsterAt(11, 10);
    monsterAt(12, 10, 9002);
    sys.AutoUseSkill();
    me.fsm!.isAuto = false;
    sys.ClearSkill();
    // The target is the same as before the call, so the companion may go on although its owner no
    // longer fights automatically.
    expect([sys.AutoUseSkill(), sys.target]).toEqual([true, first]);
    sys.ClearSkill();
    first.hp = 0;
    // The search now turns to monster 9002, which differs from the old target, so it is let go and
    // the companion stops.
    expect([sys.AutoUseSkill(), sys.target, pet.fsm!.isAuto]).toEqual([false, null, false]);
  });
});

describe('using a skill', () => {
  it.each([
    ['stunned', (sys: CSkillSystemMars) => void (sys.freeze = true)],
    ['silenced', (sys: CSkillSystemMars) => void (sys.lockSkill = true)],
    ['in cooldown', (sys: CSkillSystemMars) => (sys.AutoUseSkill(), sys.RecordCD(), sys.ClearSkill())],
  ])('is refused while %s', (_what, arrange) => {
    owner();
    const { sys } = companion(CSkillSystemMars);
    monsterAt(11, 10);
    arrange(sys);
    // The checks run before the skill is made current, so a refusal here leaves none behind.
    expect([sys.AutoUseSkill(), sys.curSkill]).toEqual([false, null]);
  });

  it('is refused while walking: the rest of the path is dropped and the step ends first', () => {
    owner();
    const { pet, sys } = companion(CSkillSystemMars);
    monsterAt(11, 10);
    pet.moving = true;
    // StopMove cuts the path but the step is still under way, so the call returns before it looks
    // up the skill.
    expect([sys.AutoUseSkill(), pet.calls]).toEqual([false, ['StopMove']]);
  });

  it('walks into range of a far target with the skill current', () => {
    owner();
    const { pet, sys } = companion(CSkillSystemMars);
    monsterAt(18, 11);
    // The monster is 8 tiles away and the range is 3, so the companion is sent to the target's
    // tile with 3 as the distance to keep.
    expect([sys.AutoUseSkill(), pet.moves, sys.curSkill?.skillId]).toEqual([true, [[{ x: 18, y: 11 }, 3]], 6002]);
  });

  it('rooted with a far target: refused, and the skill stays current to strike from where it stands', () => {
    owner();
    const { pet, sys } = companion(CSkillSystemMars);
    monsterAt(18, 11);
    pet.lockMove = true;
    // The skill becomes current before the range is tested, which is why it remains although the
    // call returns false.
    expect([sys.UseSkill(6002, 0, null, SkillState.None), pet.moves, sys.curSkill?.skillId]).toEqual([false, [], 6002]);
  });

  it('records its cooldown as the own cooldown plus the extra, announcing nothing', () => {
    owner();
    const { sys } = companion(CSkillSystemMars);
    monsterAt(11, 10);
    const heard: unknown[] = [];
    // The listener is there to stay silent: heard must still be empty at the end.
    CEventDispatcher.AddNotice(EventCode.SKILL_CD_START_RECORD, heard, (d) => heard.push(d));
    sys.AddSkillCD(500);
    sys.AutoUseSkill();
    const t = Engine.steadyTime();
    sys.RecordCD();
    const d = sys.curSkill!;
    // 2000 of its own plus 500 extra gives 2500. The differences are exact because the test clock
    // stands still between reading t and recording.
    expect([d.cdEndTime - t, d.lastedTime - t, d.extraCd, heard]).toEqual([2500, 0, 500, []]);
  });

  it("is the companion machine's: standing with a skill it attacks in its own name", () => {
    owner();
    const { pet } = companion(CSkillSystemMars);
    monsterAt(11, 11, 42);
    // Drops whatever the setup sent, so that the list below holds the attack request alone.
    clearSent();
    // No skill is used by hand here: the standing machine picks it, turns to the monster one tile
    // along x and sends the request.
    advance(20, 20);
    expect(stateName(pet)).toBe('Attacking');
    expect(sentFrames()).toEqual([
      frameOf(msgc10300, { m_nType: 3, m_nUid: 6002, m_nTarget: 42, m_nSkill: 6002, m_nAngle: 90 }),
    ]);
  });
});
