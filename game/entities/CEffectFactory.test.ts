/*
 * Checks that skill, scene and buff requests turn into running effects at the right time and
 * place, and that flights, attached effects and waiting plays end or are cancelled as they must. A
 * case first awaits startEffects with the models and skill rows below, since the factory and the
 * effect manager are used straight after it; it then sends requests to the factory and steps the
 * engine clock with advance. Results are read from the list of live effects and from the parameter
 * record an effect carries, so an empty list means that nothing started or that everything has
 * ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { Quaternion } from '../../engine/core/math/Quaternion';
import { Engine } from '../../engine/Engine';
import { advance, stopHarness } from '../../test/harness';
import { EffectAction } from '../constants/EffectAction';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CSceneManager } from '../world/CSceneManager';
import { CEffectFactory } from './CEffectFactory';
import { CEffectManager } from './CEffectManager';
import type { CEffectObject } from './CEffectObject';
import { effectDoc, effects, FakeEntity, round, startEffects, world, worldAt } from './effectFixture.testutil';

const DEG = Math.PI / 180;

/** Skill-effect rows: [id, asset, postype, and the rest of the row]. */
const row = (id: number, asset: string, postype: number, rest: object = {}) => ({
  id,
  asset,
  is2d: 0,
  postype,
  duration: 300,
  angle: 0,
  rotationEuler: [0, 0, 0],
  offset: [],
  fly: 0,
  speed: 0,
  times: 0,
  delay: 0,
  ...rest,
});
/**
 * Rows 8 and 12 wait 200 ms so that a case can remove an entity or switch scenes before the play.
 * Row 8 also lives 1000 ms, so a play that started in spite of that would still be listed when the
 * case looks.
 */
const DOCS = {
  tb_skillef: {
    1: row(1, 'efx_a', 0, { times: 3, delay: 100 }),
    2: row(2, 'efx_a', 0),
    3: row(3, 'efx_a', 0, { times: 3 }),
    4: row(4, 'efx_b', 0, { fly: 1, speed: 20, duration: 0 }),
    5: row(5, 'efx_a', 3),
    6: row(6, 'efx_a', 1),
    7: row(7, 'efx_a', 0, { duration: 0 }),
    8: row(8, 'efx_a', 2, { delay: 200, duration: 1000 }),
    9: row(9, 'efx_a', 0, { angle: 1, rotationEuler: [10, 20, 0], offset: [0, 1, 2] }),
    10: row(10, 'efx_b', 0, { fly: 2, speed: 1000, duration: 900 }),
    11: row(11, 'efx_a', 6),
    12: row(12, 'efx_a', 3, { delay: 200 }),
  },
};
/**
 * The rows name the bare asset, while scene and buff effects are requested by the full ".lh" name.
 * Keys differ accordingly: "7efx_a" for a skill effect, "20efx_glow.lh" for a buff.
 */
const MODELS = {
  'efx_a.lh': effectDoc('efx_a', 1),
  'efx_b.lh': effectDoc('efx_b', 1),
  'efx_glow.lh': effectDoc('efx_glow', 1),
};

// Some cases expect no own character at their start although earlier ones set the static
// CEffectFactory.myself, so they depend on it being cleared between cases.
afterEach(() => stopHarness());

const factory = () => CEffectFactory.GetInstance();
/** The start times (engine ms) of the effects listed from now on. */
function watchStarts(): number[] {
  const starts: number[] = [];
  const mgr = CEffectManager.instance!;
  // Bound before the spy replaces the method: the mock needs the real one to forward to, or no
  // effect would start and the live list would stay empty.
  const play = mgr.PlayEffect.bind(mgr);
  vi.spyOn(mgr, 'PlayEffect').mockImplementation((n, d) => {
    starts.push(Engine.timer.currTimer);
    play(n, d);
  });
  return starts;
}
/**
 * Relies on the newest effect standing at the end of the list; when nothing started, the case
 * fails at its first property access.
 */
const last = (): CEffectObject => effects().at(-1)!;

describe('skill effect timing', () => {
  it('times 3, delay 100 with 100 more: plays at 200, 300 and 400 ms; times 0 and no delay: inside the call', async () => {
    await startEffects(MODELS, DOCS);
    const me = new FakeEntity(7, 2, 2);
    const starts = watchStarts();
    const t0 = Engine.timer.currTimer;
    factory().PlaySkillEffect({ effectId: 1, deployer: me, delay: 100 });
    // All three repeats are queued at once. The first is due at 100 (row) + 100 (request) = 200
    // ms, and the next two follow at the row's spacing of 100 ms.
    expect(factory().pendingCount).toBe(3);
    factory().PlaySkillEffect({ effectId: 2, deployer: me });
    expect(starts).toEqual([t0]);
    advance(400, 10);
    expect(starts).toEqual([t0, t0 + 200, t0 + 300, t0 + 400]);
  });

  it('times 3 without delay plays all three at once; only the first shows, under the same key', async () => {
    await startEffects(MODELS, DOCS);
    factory().PlaySkillEffect({ effectId: 3, deployer: new FakeEntity(7, 2, 2) });
    // Three effect objects are live, but they share the key made of uid 7 and the asset, and only
    // the first of them holds a model.
    expect(effects().map((e) => e.model?.name ?? null)).toEqual(['7efx_a', null, null]);
  });

  it('a row of life 0 lives 200 ms; a scene effect without a life lives 500 ms at its tile', async () => {
    await startEffects(MODELS, DOCS);
    factory().PlaySkillEffect({ effectId: 7, deployer: new FakeEntity(7, 2, 2) });
    factory().PlaySceneEffect({ effectName: 'efx_glow.lh', key: 'efx_glow.lh', pos: { x: 4, y: 6 } });
    // Start order decides the unpacking: the skill effect was requested first.
    const [skill, scene] = effects();
    expect([skill.effectData!.duration, scene.effectData!.duration]).toEqual([200, 500]);
    expect(round(scene.model!.transform.position)).toEqual(worldAt(4, 6));
  });
});

describe('placement', () => {
  it('POS_SELF at the deployer’s world point, with its facing when the row takes it, and the row’s offset', async () => {
    await startEffects(MODELS, DOCS);
    const me = new FakeEntity(7, 2, 2);
    Quaternion.createFromYawPitchRoll(90 * DEG, 0, 0, me.model.transform.localRotation);
    factory().PlaySkillEffect({ effectId: 9, deployer: me });
    const d = last().effectData!;
    expect([d.parent, round(d.pos3d!), d.startPos.x, d.startPos.y]).toEqual([
      world(),
      round(me.model.transform.position),
      2,
      2,
    ]);
    // The row's own yaw of 20 plus the deployer's facing of 90 gives 110. It is rounded because
    // the angle comes back out of a quaternion with a small float error.
    expect([d.rotationEuler!.x, Math.round(d.rotationEuler!.y), d.offset]).toEqual([10, 110, [0, 1, 2]]);
    factory().PlaySkillEffect({ effectId: 2, deployer: me });
    // Row 2 has angle 0, so the facing is left out although the deployer is still turned by 90
    // degrees.
    expect(last().effectData!.rotationEuler!.y).toBe(0);
  });

  it('FOLLOW_TARGET rides on the target and ends with it; without a target nothing starts but the key is registered', async () => {
    await startEffects(MODELS, DOCS);
    const me = new FakeEntity(7, 2, 2);
    CEffectFactory.myself = () => me;
    const mon = new FakeEntity(20, 5, 5);
    factory().PlaySkillEffect({ effectId: 5, deployer: me });
    expect(effects()).toHaveLength(0);
    expect(me.skillSys!._skillEffectList).toEqual(['7efx_a']);
    factory().PlaySkillEffect({ effectId: 5, deployer: me, target: mon });
    expect(last().model!.parent).toBe(mon.model);
    mon.isDestroyed = true;
    advance(10, 10);
    expect(effects()).toHaveLength(0);
  });

  it('POS_TARGET with only a target point shows at the own character; with no own character nothing starts', async () => {
    await startEffects(MODELS, DOCS);
    const deployer = new FakeEntity(30, 9, 9);
    factory().PlaySkillEffect({ effectId: 6, deployer, targetPos: { x: 3, y: 4 } });
    expect(effects()).toHaveLength(0);
    const me = new FakeEntity(7, 2, 2);
    CEffectFactory.myself = () => me;
    factory().PlaySkillEffect({ effectId: 6, deployer, targetPos: { x: 3, y: 4 } });
    const d = last().effectData!;
    // The two positions differ on purpose: the model stands at the own character on tile (2, 2),
    // while the record keeps the requested point (3, 4) as its start.
    expect([round(last().model!.transform.position), d.startPos.x, d.startPos.y]).toEqual([
      round(me.model.transform.position),
      3,
      4,
    ]);
  });

  it('CLICK_POS at the chosen tile, placed again with the map', async () => {
    await startEffects(MODELS, DOCS);
    const pos = { x: 6, y: 3 };
    factory().PlaySkillEffect({ effectId: 11, deployer: new FakeEntity(30, 9, 9), targetPos: pos });
    expect(effects()).toHaveLength(0);
    CEffectFactory.myself = () => new FakeEntity(7, 2, 2);
    factory().PlaySkillEffect({ effectId: 11, deployer: new FakeEntity(31, 9, 9), targetPos: pos });
    const e = last();
    // No fixed world point is set, because one would take precedence over the tile and the effect
    // could not be placed anew with the map.
    expect([e.effectData!.pos3d, round(e.model!.transform.position)]).toEqual([null, worldAt(6, 3)]);
    // a flight would move its start in place: the caller's point is not it
    expect(e.effectData!.startPos).not.toBe(pos);
  });
});

describe('flights', () => {
  it('a straight flight over 4 tiles at speed 20 moves 1000 ms after its 50 ms lead-in and ends on arrival', async () => {
    await startEffects(MODELS, DOCS);
    const me = new FakeEntity(7, 2, 2);
    const mon = new FakeEntity(20, 6, 3);
    const done: number[] = [];
    const t0 = Engine.timer.currTimer;
    factory().PlaySkillEffect({
      effectId: 4,
      deployer: me,
      target: mon,
      callback: Handler.create(null, () => done.push(Engine.timer.currTimer)),
    });
    const e = last();
    // For a straight flight extraParam holds the travel time in ms, not the row's speed of 20. The
    // life of 1060 is 50 lead-in + 1000 travel + 10 spare, so arrival ends the effect before its
    // life does.
    expect([e.effectData!.actionType, e.effectData!.extraParam, e.effectData!.duration]).toEqual([
      EffectAction.MoveToPosition,
      1000,
      1060,
    ]);
    advance(550, 10);
    // After 550 ms, 500 of the 1000 ms of travel are done: halfway from x 2 to x 6 is 4.
    expect(e.realTiledPosition.x).toBeCloseTo(4, 5);
    advance(490, 10);
    expect(effects()).toHaveLength(1);
    advance(10, 10);
    // arrived in this frame's action pass, recycled in its effect pass, before the life of 1060 ms
    expect([done, effects().length]).toEqual([[t0 + 1050], 0]);
  });

  it('a curved flight lasts 500000 / speed ms; a flight without a target starts nothing', async () => {
    await startEffects(MODELS, DOCS);
    const me = new FakeEntity(7, 2, 2);
    factory().PlaySkillEffect({ effectId: 10, deployer: me });
    factory().PlaySkillEffect({ effectId: 4, deployer: me });
    expect(effects()).toHaveLength(0);
    const done: number[] = [];
    const t0 = Engine.timer.currTimer;
    factory().PlaySkillEffect({
      effectId: 10,
      deployer: me,
      target: new FakeEntity(20, 8, 2),
      callback: Handler.create(null, () => done.push(Engine.timer.currTimer)),
    });
    expect(last().effectData!.actionType).toBe(EffectAction.BezierMoveToTarget);
    // Runs past the expected end at 500000 / 1000 = 500 ms, so the recorded time shows when the
    // flight ended and the single entry shows that the callback ran once. The row's life of 900
    // does not prolong it.
    advance(600, 10);
    expect(done).toEqual([t0 + 500]);
  });
});

describe('attached effects', () => {
  it('playing the same attached effect again restarts it, running the first one’s callback', async () => {
    await startEffects(MODELS, DOCS);
    const mon = new FakeEntity(20, 5, 5);
    const done: string[] = [];
    const buff = (tag: string) =>
      factory().PlayBuffEffect({
        effectName: 'efx_glow.lh',
        target: mon,
        position: [0, 2, 0],
        duration: 1500,
        callback: Handler.create(null, () => done.push(tag)),
        scaleX: 1.2,
      });
    buff('first');
    const first = last();
    expect([first.effectData!.effectKey, first.model!.parent, round(first.model!.transform.localPosition)]).toEqual([
      '20efx_glow.lh',
      mon.model,
      [0, 0, 0],
    ]);
    buff('second');
    // Only "first" is recorded: the restart recycles the earlier effect, which runs its callback,
    // while the second is still playing.
    expect([done, effects().length, last().model?.parent]).toEqual([['first'], 1, mon.model]);
  });

  it('an attached effect ends with its entity instead of playing on', async () => {
    await startEffects(MODELS, DOCS);
    const mon = new FakeEntity(20, 5, 5);
    factory().PlayBuffEffect({ effectName: 'efx_glow.lh', target: mon, duration: 1500 });
    // Taken now because the list is empty once the effect has ended, and the model's parent is
    // still to be checked. Only 110 of the 1500 ms pass, so the life cannot be what ends it.
    const model = last().model!;
    advance(100, 10);
    mon.isDestroyed = true;
    advance(10, 10);
    expect([effects().length, model.parent]).toEqual([0, null]);
  });
});

describe('delayed plays', () => {
  it('a play that falls into a scene switch never shows', async () => {
    await startEffects(MODELS, DOCS);
    const me = new FakeEntity(7, 2, 2);
    factory().PlaySkillEffect({ effectId: 8, deployer: me });
    vi.spyOn(CSceneManager.GetInstance(), 'isChangingScence', 'get').mockReturnValue(true);
    advance(300, 10);
    expect(effects()).toHaveLength(0);
  });

  it('a scene switch and a relogin cancel the waiting plays, and a later scene shows none of them', async () => {
    await startEffects(MODELS, DOCS);
    const me = new FakeEntity(7, 2, 2);
    factory().PlaySkillEffect({ effectId: 8, deployer: me });
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_START, 1);
    factory().PlaySkillEffect({ effectId: 1, deployer: me });
    factory().OnLogout();
    factory().OnInit();
    expect(factory().pendingCount).toBe(0);
    // Goes past the due times of both requests: 200 ms for row 8 and 100, 200 and 300 ms for row
    // 1. A surviving play of row 8 would live until 1200 ms and still be listed.
    advance(1000, 10);
    expect(effects()).toHaveLength(0);
  });

  it('the deployer’s removal cancels its plays; a play never builds on a removed deployer or on its reused node', async () => {
    await startEffects(MODELS, DOCS);
    const a = new FakeEntity(7, 2, 2);
    const b = new FakeEntity(8, 3, 3);
    const c = new FakeEntity(9, 4, 4);
    const d = new FakeEntity(10, 5, 5);
    for (const e of [a, b, c, d]) factory().PlaySkillEffect({ effectId: 8, deployer: e });
    factory().CancelSkillEffect(a);
    CEventDispatcher.EmitEvent(EventCode.DEL_AVATAR, 8);
    // One play was cancelled through the entity itself and one through the removal event with uid
    // 8; those of 9 and 10 still wait and must be refused when they fall due.
    expect(factory().pendingCount).toBe(2);
    c.isDestroyed = true;
    // the node of 10 went back to its pool and now serves 11
    d.uid = 11;
    advance(300, 10);
    expect(effects()).toHaveLength(0);
    // The models are checked too, since an effect could leave the list and still have its node
    // hanging on an entity.
    expect(c.model.numChildren + d.model.numChildren).toBe(0);
  });

  it('a target removed before its play counts as no target: nothing rides on its model', async () => {
    await startEffects(MODELS, DOCS);
    const me = new FakeEntity(7, 2, 2);
    const mon = new FakeEntity(20, 5, 5);
    factory().PlaySkillEffect({ effectId: 12, deployer: me, target: mon });
    // A new uid with isDestroyed still false is what a reused node looks like, so the play has to
    // compare the uid with the one it was requested for. Row 12 rides on its target and therefore
    // starts nothing.
    mon.uid = 21;
    advance(300, 10);
    expect([effects().length, mon.model.numChildren]).toEqual([0, 0]);
  });
});
