/*
 * Checks which skill the automatic choice picks for each of the three professions, given the
 * enemies around the own character, the skills learned and the cooldowns running. Each test gets a
 * new world and role model from beforeEach, builds a skill system with own, places enemies around
 * tile (10, 10), puts some skills in cooldown and asks a chooser for an id, where 0 means no
 * skill. The later tests go through AutoUseSkill, which makes the choice the current skill, and
 * the last group repeats that with the real config tables.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { advance, stopHarness } from '../../../test/harness';
import { ConfigBase } from '../../config/ConfigBase';
import { tb_skillef, tb_skills } from '../../config/tables';
import { AvatarType } from '../../constants/AvatarType';
import { CGameData } from '../../constants/CGameData';
import { PROFESSION_TYPE } from '../../constants/PROFESSION_TYPE';
import { CSkillSystemSelf } from './CSkillSystemSelf';
import {
  installRoleModel,
  ownSkills,
  skill,
  skillDocs,
  SkillEntity,
  startSkillHarness,
  type FakeRoleModel,
  type SkillWorld,
} from './skillFixture.testutil';

/**
 * One row per profession, told by the hundreds: 100, 200 and 300 are the basic attacks. Five-digit
 * ids are upgraded forms of the three-digit id they start with, as 10702 is of 107.
 */
const IDS = [
  [100, 103, 10302, 104, 10402, 106, 10602, 107, 10702],
  [200, 201, 20102, 203, 20303, 205, 20502, 208, 20802],
  [300, 301, 30102, 302, 30202, 30203, 304, 30401, 30402, 30403],
].flat();

let world: SkillWorld;
let role: FakeRoleModel;
beforeEach(async () => {
  ({ world } = await startSkillHarness(skillDocs(IDS.map((id) => skill(id)))));
  role = installRoleModel();
});
afterEach(() => stopHarness());

/**
 * Reads world and role when called, so it works inside a test but not while the describe blocks
 * are being collected, when beforeEach has not run yet.
 */
const own = (profession: number, ...learned: number[]) => ownSkills(world, role, profession, ...learned);

/**
 * The uid follows the number of entities already in the world, so enemies added one after another
 * get different uids.
 */
function enemy(x: number, y: number, kind = AvatarType.Monster): SkillEntity {
  const e = new SkillEntity(kind, 9000 + world.entities.length, x, y);
  e.hostile = true;
  world.add(e);
  return e;
}

/** Puts the skills in cooldown. */
function cool(sys: CSkillSystemSelf, ...ids: number[]): void {
  // Ten seconds outlast these tests. The skill must be in the list, since a missing record would
  // throw here instead of quietly leaving the skill ready.
  for (const id of ids) sys.GetSkillData(id)!.cdEndTime = Engine.steadyTime() + 10000;
}

/**
 * The basic attack 100 is left out because the skill list adds it by itself.
 */
const WARRIOR = [103, 104, 106, 107];

describe('the warrior', () => {
  // The last row shows that the crowded case does not fall through to the lone-target skills: 106
  // and 107 are ready, yet the answer is 0. It is not 100 either, because the thrust 103 is
  // learned.
  it.each([
    ['a second enemy in the front arc: the half-moon blade', [], 104],
    ['... in cooldown: the thrust, nothing else tried', [104], 103],
    ['... the thrust too: nothing', [104, 103], 0],
  ])('next to its target with %s', (_what, cooling, chosen) => {
    const { sys } = own(PROFESSION_TYPE.WARRIOR, ...WARRIOR);
    world.selected = enemy(11, 10);
    enemy(11, 11);
    cool(sys, ...cooling);
    expect(sys.GetZhanshiSkill()).toBe(chosen);
  });

  it.each([
    ['the blazing-fire sword', [], 106],
    ['the sky-splitting blow when the sword cools down', [106], 107],
    ['the thrust when both cool down', [106, 107], 103],
  ])('next to a lone target: %s', (_what, cooling, chosen) => {
    const { sys } = own(PROFESSION_TYPE.WARRIOR, ...WARRIOR);
    world.selected = enemy(11, 10);
    // an enemy behind does not count
    enemy(9, 10);
    cool(sys, ...cooling);
    expect(sys.GetZhanshiSkill()).toBe(chosen);
  });

  // The distance is 13 - 10 = 3 tiles. The sword 106 is ready but is passed over at this range,
  // and 10702 wins over the learned 107.
  it('three tiles from its target: the sky-splitting blow, in its upgraded form when learned', () => {
    const { sys } = own(PROFESSION_TYPE.WARRIOR, ...WARRIOR, 10702);
    world.selected = enemy(13, 10);
    expect(sys.GetZhanshiSkill()).toBe(10702);
  });

  it('with nothing usable: the basic attack unless the thrust is learned', () => {
    const { sys } = own(PROFESSION_TYPE.WARRIOR, 104, 106, 107);
    world.selected = enemy(11, 10);
    cool(sys, 104, 106, 107);
    expect(sys.GetZhanshiSkill()).toBe(100);
  });

  // The selection is 30 tiles away and the range setting is 0, which makes a found enemy at two
  // tiles unacceptable in the next test. An enemy the player selected is exempt from that check.
  it('keeps a selected living enemy far away without any distance limit or announcement', () => {
    const { sys } = own(PROFESSION_TYPE.WARRIOR, ...WARRIOR);
    const far = enemy(40, 10);
    world.selected = far;
    CGameData.autoType = 0;
    // The elements are evaluated from left to right, so the chooser must come first: the target
    // fields read after it are its side effects.
    expect([sys.GetZhanshiSkill(), sys.target, sys.targetPosition, world.announced]).toEqual([
      107,
      far,
      { x: 40, y: 10 },
      [],
    ]);
  });

  // Nothing is selected here, so the chooser has to search, and what it finds must pass the range
  // setting.
  it('drops a found enemy two tiles away while holding the anchor, and chooses nothing', () => {
    const { sys } = own(PROFESSION_TYPE.WARRIOR, ...WARRIOR);
    enemy(12, 10);
    CGameData.autoType = 0;
    expect([sys.GetZhanshiSkill(), sys.target, world.announced]).toEqual([0, null, []]);
  });

  it('announces a found enemy it accepts, and aims at its tile', () => {
    const { sys } = own(PROFESSION_TYPE.WARRIOR, ...WARRIOR);
    const foe = enemy(11, 9);
    expect([sys.GetZhanshiSkill(), sys.target, sys.targetPosition, world.announced]).toEqual([
      106,
      foe,
      { x: 11, y: 9 },
      [foe],
    ]);
  });

  // Each row gives the facing, the target tile that causes it and the expected cells. y grows
  // downwards, so UP looks at smaller y. A straight facing and the next diagonal clockwise share
  // the same four cells: UP and UP_RIGHT both look at (11, 10), (11, 9), (10, 9) and (9, 9).
  it.each([
    [
      'UP',
      [10, 7],
      [
        [11, 10],
        [11, 9],
        [10, 9],
        [9, 9],
      ],
    ],
    [
      'UP_RIGHT',
      [13, 7],
      [
        [11, 10],
        [11, 9],
        [10, 9],
        [9, 9],
      ],
    ],
    [
      'RIGHT',
      [13, 10],
      [
        [10, 11],
        [11, 11],
        [11, 10],
        [11, 9],
      ],
    ],
    [
      'DOWN_RIGHT',
      [13, 13],
      [
        [10, 11],
        [11, 11],
        [11, 10],
        [11, 9],
      ],
    ],
    [
      'DOWN',
      [10, 13],
      [
        [9, 10],
        [9, 11],
        [10, 11],
        [11, 11],
      ],
    ],
    [
      'DOWN_LEFT',
      [7, 13],
      [
        [9, 10],
        [9, 11],
        [10, 11],
        [11, 11],
      ],
    ],
    [
      'LEFT',
      [7, 10],
      [
        [10, 9],
        [9, 9],
        [9, 10],
        [9, 11],
      ],
    ],
    [
      'UP_LEFT',
      [7, 7],
      [
        [10, 9],
        [9, 9],
        [9, 10],
        [9, 11],
      ],
    ],
  ])('facing %s looks at its four cells in front', (_dir, [tx, ty], cells) => {
    const { me, sys } = own(PROFESSION_TYPE.WARRIOR);
    // Three tiles off, the target sets the facing without being one of the eight neighbours, so it
    // cannot appear in the result.
    const target = enemy(tx, ty);
    for (const [dx, dy] of [
      [-1, -1],
      [0, -1],
      [1, -1],
      [-1, 0],
      [1, 0],
      [-1, 1],
      [0, 1],
      [1, 1],
    ])
      enemy(10 + dx, 10 + dy);
    const found = sys.GetForwardEnemyst(me, target).map((e) => [e.tiledPosition.x, e.tiledPosition.y]);
    // The default sort compares the pairs as strings, which is enough because both sides use it.
    // Sorting a copy leaves the table row as it was written.
    expect(found.sort()).toEqual([...cells].sort());
  });
});

const MAGICIAN = [201, 203, 20303, 205, 208];

describe('the magician', () => {
  // The second enemy stands at (12, 11), diagonal to the target. Hell lightning is ready in the
  // player row too, so the kind of target alone rules it out there.
  it.each([
    ['a monster with another enemy beside it: hell lightning', AvatarType.Monster, [], 208],
    ['... hell lightning cooling down: ice roar', AvatarType.Monster, [208], 205],
    ['a player in the same crowd: ice roar', AvatarType.Player, [], 205],
  ])('next to %s', (_what, kind, cooling, chosen) => {
    const { sys } = own(PROFESSION_TYPE.MAGICIAN, ...MAGICIAN);
    world.selected = enemy(11, 10, kind);
    enemy(12, 11);
    cool(sys, ...cooling);
    expect(sys.GetFaShiSkill()).toBe(chosen);
  });

  // The area spells 205 and 208 stay ready in each row and are still not taken, because they need
  // a second enemy near the target.
  it.each([
    ['the fire wall 203', [], 203],
    ['then the fire wall 20303', [203], 20303],
    ['then lightning', [203, 20303], 201],
    ['then nothing, lightning being learned', [203, 20303, 201], 0],
  ])('next to a lone target, no area spell: %s', (_what, cooling, chosen) => {
    const { sys } = own(PROFESSION_TYPE.MAGICIAN, ...MAGICIAN);
    world.selected = enemy(11, 10);
    cool(sys, ...cooling);
    expect(sys.GetFaShiSkill()).toBe(chosen);
  });

  it('next to a lone target with no fire wall and no lightning learned: the basic attack', () => {
    const { sys } = own(PROFESSION_TYPE.MAGICIAN, 205);
    world.selected = enemy(11, 10);
    expect(sys.GetFaShiSkill()).toBe(200);
  });

  // The target is five tiles away with a neighbour at (15, 9). Hell lightning 208 is ready but not
  // chosen at this distance.
  it('far from a crowded target: ice roar, in its upgraded form when learned', () => {
    const { sys } = own(PROFESSION_TYPE.MAGICIAN, ...MAGICIAN, 20502);
    world.selected = enemy(15, 10);
    enemy(15, 9);
    expect(sys.GetFaShiSkill()).toBe(20502);
  });

  // Unlike the warrior, who ends with a null target after a refusal, the magician still holds the
  // refused enemy, here eight tiles away.
  it('keeps a found target it rejects as its target, and chooses nothing', () => {
    const { sys } = own(PROFESSION_TYPE.MAGICIAN, ...MAGICIAN);
    const foe = enemy(18, 10);
    CGameData.autoType = 0;
    expect([sys.GetFaShiSkill(), sys.target, world.announced]).toEqual([0, foe, []]);
  });

  it('without any enemy chooses nothing', () => {
    const { sys } = own(PROFESSION_TYPE.MAGICIAN, ...MAGICIAN);
    expect([sys.GetFaShiSkill(), sys.target]).toEqual([0, null]);
  });
});

describe('the priest', () => {
  // An enemy is selected and no row changes anyone's health, so healing comes first simply because
  // it is ready.
  it.each([
    ['healing whenever it is usable', [], 304],
    ['then poisoning', [304], 302],
    ['then the fire talisman', [304, 302], 301],
    ['then nothing, the talisman being learned', [304, 302, 301], 0],
  ])('takes %s', (_what, cooling, chosen) => {
    const { sys } = own(PROFESSION_TYPE.PRIEST, 301, 302, 304);
    world.selected = enemy(14, 10);
    cool(sys, ...cooling);
    expect(sys.GetDaoShiSkill()).toBe(chosen);
  });

  // Only the highest learned form is tried: with 30403 cooling down, 304 and 30402 are ready, yet
  // the choice moves on to the basic attack 300.
  it('takes the basic attack when the talisman is not learned, and the most upgraded healing learned', () => {
    const { sys } = own(PROFESSION_TYPE.PRIEST, 304, 30402, 30403);
    world.selected = enemy(14, 10);
    expect(sys.GetDaoShiSkill()).toBe(30403);
    cool(sys, 30403);
    expect(sys.GetDaoShiSkill()).toBe(300);
  });

  it('drops a found target beyond six tiles while holding the anchor', () => {
    const { sys } = own(PROFESSION_TYPE.PRIEST, 304);
    enemy(17, 10);
    CGameData.autoType = 0;
    expect([sys.GetDaoShiSkill(), sys.target]).toEqual([0, null]);
  });
});

describe('automatic use by profession', () => {
  it.each([
    [PROFESSION_TYPE.WARRIOR, WARRIOR, 106],
    [PROFESSION_TYPE.MAGICIAN, MAGICIAN, 203],
    [PROFESSION_TYPE.PRIEST, [304], 304],
  ])('profession %s makes its choice current', (profession, learned, chosen) => {
    const { sys } = own(profession, ...learned);
    enemy(11, 10);
    expect([sys.AutoUseSkill(), sys.curSkill?.skillId]).toEqual([true, chosen]);
  });

  // The 200 ms outlast the skill's own cooldown but not the 5000 ms of auto_cd. So 304 passes the
  // manual check while the automatic choice skips it and falls back to 300.
  it('spaces the casts of one skill by its automatic-use cooldown, not by its own', () => {
    const { sys } = own(PROFESSION_TYPE.PRIEST, 304);
    world.selected = enemy(11, 10);
    const heal = sys.GetSkillData(304)!;
    heal.auto_cd = 5000;
    // The order matters: AutoUseSkill makes 304 current, RecordCD stamps the current skill, and
    // ClearSkill then empties it.
    sys.AutoUseSkill();
    sys.RecordCD();
    sys.ClearSkill();
    advance(200, 50);
    expect([sys.checkCanUseSkill2(304, false), sys.GetDaoShiSkill()]).toEqual([true, 300]);
  });
});

describe('the shipped skill rows', () => {
  // The path is resolved from this module, so the test does not depend on the working directory.
  const shipped = (table: string): unknown =>
    JSON.parse(readFileSync(new URL(`../../../res/config/${table}.json`, import.meta.url), 'utf8'));

  it.each([
    [PROFESSION_TYPE.WARRIOR, 100],
    [PROFESSION_TYPE.MAGICIAN, 200],
    [PROFESSION_TYPE.PRIEST, 300],
  ])('let profession %s fight automatically with its basic attack, whose effects exist', (profession, basic) => {
    // The tables must be replaced before own builds the skill list from them.
    ConfigBase.UseDocs({ tb_skills: shipped('tb_skills'), tb_skillef: shipped('tb_skillef') });
    const { sys } = own(profession);
    enemy(11, 10);
    expect([sys.AutoUseSkill(), sys.curSkill?.skillId]).toEqual([true, basic]);
    const rows = tb_skills.Get();
    // Zero and non-numeric ids mean no effect here and are dropped. Comparing the ids without a
    // row to an empty list makes a failure name them.
    const effects = rows.flatMap((r) => [...(r.asset ?? []), Number(r.hurt_asset ?? 0)]).filter((id) => id > 0);
    expect(effects.filter((id) => !tb_skillef.GetOne({ id }))).toEqual([]);
  });
});
