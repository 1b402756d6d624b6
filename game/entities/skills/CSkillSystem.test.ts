/*
 * Checks the base skill operations through CSkillSystemOther, which replays server reports, and
 * through CSkillSystemMars where a list of records is needed. Each test gets a fresh harness,
 * world and effect list, so no target, record or effect carries over. The usual path starts at
 * monster(), which registers biter 7001 and player 42, goes through UseSkill, and ends by reading
 * the current skill, target and point straight from the system. The state machine moves on only
 * when a test calls advance or ends the clip by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, stopHarness, type Harness } from '../../../test/harness';
import { AvatarType } from '../../constants/AvatarType';
import { SkillState } from '../../constants/SkillState';
import { position } from '../../messages/records';
import { CEffectFactory } from '../CEffectFactory';
import type { FsmSkillEffect } from '../fsm/FsmWorld';
import { FsmWorld } from '../fsm/FsmWorld';
import { CSkillData } from './CSkillData';
import { CSkillSystem } from './CSkillSystem';
import { CSkillSystemMars } from './CSkillSystemMars';
import { CSkillSystemOther } from './CSkillSystemOther';
import { skill, skillDocs, SkillEntity, startSkillHarness, stateName, type SkillWorld } from './skillFixture.testutil';

/** A monster's bite, with a cooldown and one effect; and the stronger form it may be reported under. */
const BITE = skill(5001, { self_cd: 800, asset: [1], atk_in: 'atk1' });
/**
 * Its cooldown of 1200 against the bite's 800 shows which of the two rows filled a record.
 */
const HOWL = skill(5002, { self_cd: 1200, asset: [], atk_in: 'atk1' });

let h: Harness;
let world: SkillWorld;
let effects: FsmSkillEffect[];
beforeEach(async () => {
  ({ h, world } = await startSkillHarness(
    skillDocs([BITE, HOWL, skill(6002)], { tb_skillef: { 1: { id: 1, delay: 0 } } }),
  ));
  effects = [];
  // Tiles map to the pixel centre of a 50-pixel cell, so tile (12, 10) gives (625, 525). Effects
  // are collected rather than drawn, which lets a test count them.
  FsmWorld.use({
    GetScreenPosByTilePos: (x, y) => ({ x: (x + 0.5) * 50, y: (y + 0.5) * 50 }),
    PlaySkillEffect: (d) => void effects.push(d),
  });
});
afterEach(() => stopHarness());

/**
 * The message's z is the map's second axis: pos(3, 4) comes out as the tile point { x: 3, y: 4 }.
 */
const pos = (x: number, z: number): position => Object.assign(new position(), { x, z });

/** A monster with its machine and skill system, and a player it may bite. */
function monster(): { mon: SkillEntity; sys: CSkillSystemOther; foe: SkillEntity } {
  const mon = new SkillEntity(AvatarType.Monster, 7001).withFsm();
  const sys = mon.attach(CSkillSystemOther);
  const foe = new SkillEntity(AvatarType.Player, 42, 12, 10);
  // Both must be registered, because a report names its target by uid alone; the player needs no
  // machine, as it is only aimed at.
  world.add(mon, foe);
  return { mon, sys, foe };
}

describe('a skill the server reports for another entity', () => {
  it('becomes a fresh current record and is played by the machine, which stands again when the clip ends', () => {
    const { mon, sys, foe } = monster();
    advance(100, 20);
    expect(sys.UseSkill(5001, 42, pos(12, 10), SkillState.Attacking, 0)).toBe(true);
    const d = sys.curSkill!;
    // Unlike a record from NewRecord, this one keeps skillUid 0. The cooldown length comes from
    // the row, but its end stays 0 because nothing has recorded a cooldown.
    expect([d.skillUid, d.skillId, d.skillCD, d.cdEndTime, d.ctSkillId, d.skillCfg?.id]).toEqual([
      0, 5001, 800, 0, 0, 5001,
    ]);
    expect(sys.target).toBe(foe);
    const states: string[] = [];
    // The state is read after each advance, so the short starting state is seen before the playing
    // one replaces it.
    for (let i = 0; i < 2; i++) {
      advance(20, 20);
      states.push(stateName(mon));
    }
    expect(states).toEqual(['OtherAttack', 'OtherAttacking']);
    // One entry, since the bite's row lists the single effect 1; it runs from the monster to the
    // reported target.
    expect(effects.map((e) => [e.effectId, e.deployer.uid, e.target?.uid])).toEqual([[1, 7001, 42]]);
    expect(mon.dir).toBe(-90);
    // The clip has no natural end here; ending it by hand is what lets the machine drop the skill
    // and stand.
    mon.anim!.end();
    expect([stateName(mon), sys.curSkill, sys.skillState]).toEqual(['Idle', null, SkillState.None]);
  });

  it('under a substitute id plays the substitute row', () => {
    const { sys } = monster();
    expect(sys.UseSkill(5001, 0, null, SkillState.Attacking, 5002)).toBe(true);
    // The reported id stays in skillId, while the row and the cooldown length both come from 5002:
    // 1200, not 800.
    expect([sys.curSkill!.skillId, sys.curSkill!.ctSkillId, sys.curSkill!.skillCfg?.id, sys.curSkill!.skillCD]).toEqual(
      [5001, 5002, 5002, 1200],
    );
  });

  it('with target uid 0 and a point aims at the point and keeps the previous target', () => {
    const { sys, foe } = monster();
    sys.UseSkill(5001, 42, null, SkillState.Attacking);
    // Uid 0 names nobody, so only the point changes and the player from the first report remains
    // the target.
    sys.UseSkill(5001, 0, pos(3, 4), SkillState.Attacking);
    expect([sys.target, sys.targetPosition]).toEqual([foe, { x: 3, y: 4 }]);
  });

  it('with a registered target replaces the target and keeps the previous point', () => {
    const { sys, foe } = monster();
    sys.UseSkill(5001, 0, pos(3, 4), SkillState.Attacking);
    // Uid 42 resolves to the player, so the point (8, 8) that came with it is ignored and (3, 4)
    // stays.
    sys.UseSkill(5001, 42, pos(8, 8), SkillState.Attacking);
    expect([sys.target, sys.targetPosition]).toEqual([foe, { x: 3, y: 4 }]);
  });

  it('ends a walk at once, where the entity stands', () => {
    const { mon, sys } = monster();
    mon.moving = true;
    // A position between tiles shows that the entity is not snapped to a whole tile. StopMove
    // alone lets a step under way finish, so ClearMove has to follow it.
    mon.pos = { x: 10.4, y: 10.7 };
    sys.UseSkill(5001, 42, null, SkillState.Attacking);
    expect([mon.calls, mon.moving, mon.pos]).toEqual([['StopMove', 'ClearMove'], false, { x: 10.4, y: 10.7 }]);
  });

  it('of a skill without a row is dropped with a log line, changing nothing', () => {
    const { sys } = monster();
    const log = h.captureLog();
    // The target and point are both usable, so the nulls below show that a missing row stops the
    // report before either is stored.
    expect(sys.UseSkill(9999, 42, pos(1, 1), SkillState.Attacking)).toBe(false);
    expect([sys.curSkill, sys.target, sys.targetPosition]).toEqual([null, null, null]);
    expect(log.lines).toContain('CSkillSystemOther UseSkill 没有技能配置 9999 0');
  });

  it('is refused once the entity is cleared', () => {
    const { sys } = monster();
    // Clear drops the avatar reference, and without its entity the system takes no further report.
    sys.Clear();
    expect(sys.UseSkill(5001, 42, null, SkillState.Attacking)).toBe(false);
  });

  it('has no records: no cooldown check ever passes', () => {
    const { sys } = monster();
    sys.UseSkill(5001, 42, null, SkillState.Attacking);
    // CheckCd needs a record, and the list is null here, so even the skill being played fails the
    // check.
    expect([sys.skills, sys.GetSkillData(5001), sys.CheckCd(5001), sys.CheckCd(0)]).toEqual([null, null, false, false]);
  });
});

describe('the base operations', () => {
  it('show and hide the alert only with a current skill', () => {
    const { sys } = monster();
    const alert = vi.spyOn(sys, 'ShowSkillAlert');
    sys.StartSkillAlert();
    sys.StopSkillAlert();
    expect(alert).not.toHaveBeenCalled();
    sys.UseSkill(5001, 42, null, SkillState.Preparing);
    sys.StartSkillAlert();
    sys.StopSkillAlert();
    // The argument means "stop": false shows the alert, true hides it.
    expect(alert.mock.calls).toEqual([[false], [true]]);
  });

  it('ClearSkill ends the skill and keeps target and point', () => {
    const { sys, foe } = monster();
    // Two reports are needed to fill both fields, as a report with a known target leaves the point
    // alone.
    sys.UseSkill(5001, 0, pos(3, 4), SkillState.Attacking);
    sys.UseSkill(5001, 42, null, SkillState.Attacking);
    sys.ClearSkill();
    expect([sys.curSkill, sys.skillState, sys.target, sys.targetPosition]).toEqual([
      null,
      SkillState.None,
      foe,
      { x: 3, y: 4 },
    ]);
  });

  it('ClearSkillEffect recycles the listed keys from the last to the first and empties the list', () => {
    const { sys } = monster();
    const recycled = vi.spyOn(CEffectFactory.GetInstance(), 'RecycleEffectByKey');
    sys._skillEffectList.push('1efx_a', '1efx_b', '1efx_c');
    sys.ClearSkillEffect();
    // Going backwards keeps the remaining indexes valid while each key is spliced out.
    expect([recycled.mock.calls, sys._skillEffectList]).toEqual([[['1efx_c'], ['1efx_b'], ['1efx_a']], []]);
  });

  it('Clear gives every record back to the pool, drops the list, the flags and the references and ends the component', () => {
    const mars = new SkillEntity(AvatarType.MarsSelf, 300).withFsm();
    const sys = mars.attach(CSkillSystemMars);
    // Copied beforehand, because Clear sets the list to null and the record must still be
    // reachable to see that it was reset.
    const records = [...sys.skills!];
    sys.freeze = sys.lockSkill = true;
    sys.target = mars;
    const pooled = CSkillData.pool.size;
    sys.Clear();
    // The pool grows by one, the war god's single record, and skillId 0 shows that the record was
    // reset on its way back.
    expect([CSkillData.pool.size - pooled, records[0].skillId, sys.skills, sys.avatar, sys.target]).toEqual([
      1,
      0,
      null,
      null,
      null,
    ]);
    expect([sys.freeze, sys.lockSkill, sys.destroyed, mars.node.getComponent(CSkillSystem)]).toEqual([
      false,
      false,
      true,
      null,
    ]);
  });

  it('the extra cooldown takes the last value given', () => {
    const { sys } = monster();
    sys.AddSkillCD(500);
    sys.AddSkillCD(300);
    // 300, not 800: a new value replaces the old one instead of adding to it.
    expect([
      sys._extraCD,
      sys.CanUseSkill(),
      sys.AutoUseSkill(),
      sys.CanBreakSkill(),
      sys.CanBreakSkillByMove(),
    ]).toEqual([300, true, true, true, true]);
  });
});
