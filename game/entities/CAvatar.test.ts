/*
 * Drives a real entity through its life on a small headless map: walking tile by tile, turning,
 * loading a model, being pushed or thrown up, and going back to the pool. The entities are made by
 * the shared fixture, and the tests move the engine clock in chosen slices, then read the
 * position, facing, current action or figure between frames. Expected values are worked out from
 * the speed, the tile size of 50 pixels and the share of a turn closed per frame, so a change of
 * those rules shows up here as different numbers. The world is started anew before each test and
 * stopped after it, while global switches such as `CGameData.hideShadow` are set by the tests
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../engine/core/math/Point';
import { AnimationClip, Animator, AnimatorControllerLayer, AnimatorState } from '../../engine/d3/Animator';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { stopHarness } from '../../test/harness';
import { AttrType } from '../constants/AttrType';
import { AvatarType } from '../constants/AvatarType';
import { CGameData } from '../constants/CGameData';
import { WorldDir } from '../constants/WorldDir';
import { EventCode } from '../constants/EventCode';
import { FSMStateID } from '../constants/FSMStateID';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CObjectPool } from '../framework/CObjectPool';
import { CPoolManager } from '../framework/CPoolManager';
import { AOI_ADD_PLAYER, AOI_POSITION } from '../messages/records';
import { CCameraWorld } from '../world/CCameraWorld';
import { CActionManager } from './CActionManager';
import { CAvatar } from './CAvatar';
import { CAvatarAnim } from './CAvatarAnim';
import { CAvatarData } from './CAvatarData';
import { CBaseFSM } from './CBaseFSM';
import { CBattleHelper } from './CBattleHelper';
import { CEffectFactory } from './CEffectFactory';
import {
  facing,
  loadModel,
  makeEntity,
  record,
  startEntityWorld,
  withCamera,
  type EntityWorld,
} from './entityFixture.testutil';

/** An entity whose walk is one step the test sets, stepped every frame. */
class Walker extends CAvatar {
  /**
   * The target goes in before the timing is set up, since `initMoveData` is handed nothing but the
   * speed bonus. A second call simply replaces the step under way.
   */
  step(x: number, y: number, speedBuff = 0): void {
    this._destTiledPostion = new Point(x, y);
    this.initMoveData(speedBuff);
  }
  override onUpdate(): void {
    super.onUpdate();
    // The target becomes null when the step ends, and that stops the calls until the next `step`.
    if (this._destTiledPostion) this.doMove();
  }
}

/**
 * Skill 12 names effects 1, 2 and 3, but there is no row for 2. The recycling test relies on this
 * gap: it expects the keys of the other two and no failure.
 */
const DOCS = {
  tb_global: { pushspeed: 200 },
  tb_skills: { 12: { id: 12, asset: [1, 2, 3] } },
  tb_skillef: { 1: { id: 1, asset: 'efx_hit' }, 3: { id: 3, asset: 'efx_burn' } },
};

let w: EntityWorld;
const clock = () => w.h.backend;
beforeEach(async () => {
  // The rows are y and the characters x, both from 0. The two `~` are the cover tiles (5,4) and
  // (6,4), which the transparency test walks onto.
  w = await startEntityWorld(['..........', '..........', '..........', '..........', '.....~~...', '..........'], {
    docs: DOCS,
  });
});
afterEach(() => stopHarness());

/**
 * Tests with several entities give the later ones other uids, so that they don't share 501.
 */
function walker(x = 5, y = 5, values: Record<number, number> = {}, uid = 501): Walker {
  const rec = record(new AOI_ADD_PLAYER(), uid, values);
  const a = makeEntity(Walker, rec, { type: AvatarType.Player });
  a.ResetPosition({ x, y });
  return a;
}
const at = (a: CAvatar) => [a.realTiledPosition.x, a.realTiledPosition.y];
/**
 * Rounds to six decimals, so that the error of floating-point interpolation does not fail an exact
 * comparison.
 */
const r6 = (v: number) => Math.round(v * 1e6) / 1e6;

describe('one tile step', () => {
  // The times fit 150000 / (speed + bonus) ms for a straight step: 500 gives 300, 1000 + 500 gives
  // 100, and 0 + 1000 gives 150. A diagonal takes 1.41 times as long, 300 * 1.41 = 423. Where the
  // speed is 0 or less and there is no bonus, the pace is that of speed 500.
  it.each([
    ['SPEED 500, straight', 500, 0, [6, 5], 300],
    ['SPEED 500, diagonal', 500, 0, [6, 6], 423],
    ['SPEED 1000 with a bonus of 500', 1000, 500, [6, 5], 100],
    ['a bonus of 0 or less counts as none', 500, -200, [4, 5], 300],
    ['SPEED 0 keeps the normal pace', 0, 0, [5, 4], 300],
    ['a negative SPEED keeps the normal pace', -800, 0, [4, 4], 423],
    ['SPEED 0 with a bonus walks at the bonus', 0, 1000, [6, 5], 150],
  ])('%s: half way at half its time, exactly on the tile at 98 percent of it', (_k, speed, bonus, [x, y], time) => {
    const a = walker(5, 5, { [AttrType.SPEED]: speed });
    a.step(x, y, bonus);
    clock().advance(time / 2, time / 2);
    expect(at(a).map(r6)).toEqual([5 + (x - 5) / 2, 5 + (y - 5) / 2]);
    // Stops 1 ms short of the 98 percent mark. For a step of 300 ms the mark is 294, so this
    // brings the total to 293 and the target is still set; the 2 ms that follow cross it.
    clock().advance(time * 0.98 - time / 2 - 1, 1000);
    expect(a.destTiledPostion).toEqual({ x, y });
    clock().advance(2, 2);
    // Compared without rounding: at the end the entity is put on the tile itself, not left at 98
    // percent of the way.
    expect([...at(a), a.destTiledPostion]).toEqual([x, y, null]);
  });

  it('faces the step: the table of the eight directions, and up for a step onto its own tile', () => {
    const a = walker(5, 5);
    // Each row is target x, target y and expected facing, seen from tile 5,5. y grows downwards,
    // so 5,6 is below and gives 180; the angle grows from up (0) over left (90) and down (180) to
    // right (270).
    const dirs = [
      [5, 6, 180],
      [5, 4, 0],
      [5, 5, 0],
      [6, 5, 270],
      [6, 6, 225],
      [6, 4, 315],
      [4, 5, 90],
      [4, 6, 135],
      [4, 4, 45],
    ];
    // No frame runs between these steps, so the entity stays on 5,5 and every row is measured from
    // there. It also shows that `dir` is set by the step itself and not by a later frame.
    expect(dirs.map(([x, y]) => (a.step(x, y), a.dir))).toEqual(dirs.map((d) => d[2]));
  });

  it('an attribute change applies from the next step', () => {
    const a = walker(5, 5);
    a.step(6, 5);
    // Changed while the step runs. The step keeps its 300 ms, so 150 ms is still half way; the
    // next one takes 150 ms and is half way after 75.
    a.data!.SetAttr(AttrType.SPEED, 1000);
    clock().advance(150, 150);
    expect(at(a)).toEqual([5.5, 5]);
    clock().advance(150, 150);
    a.step(7, 5);
    clock().advance(75, 75);
    expect(at(a)).toEqual([6.5, 5]);
  });

  it('the dress turns half transparent while the rounded position is on a cover tile, opaque off it', () => {
    const a = walker(4, 4);
    const asked: string[] = [];
    // Notes a request only when it differs from the last one, so the list holds the changes and
    // not one entry per frame.
    const ask = (what: string) => () => asked.at(-1) !== what && asked.push(what);
    (a as unknown as { _skin: object })._skin = { ChangeAlpha: ask('opaque'), ChangeAlphaTp: ask('half'), Clear() {} };
    a.step(5, 4);
    // 140 of 300 ms puts x near 4.47, which still rounds to the open tile 4. Past half way it
    // rounds to 5, the cover tile, before the entity has arrived.
    clock().advance(140, 10);
    expect(asked).toEqual(['opaque']);
    clock().advance(160, 10);
    a.step(5, 3);
    clock().advance(300, 10);
    expect(asked).toEqual(['opaque', 'half', 'opaque']);
  });
});

describe('ending and freezing a walk', () => {
  it('ClearMove holds the entity where it was cleared until the step time has passed', () => {
    const a = walker(5, 5);
    a.fsm!.Stop();
    a.isMoving = true;
    a.step(6, 5);
    clock().advance(150, 150);
    a.ClearMove();
    expect(a.IsMoving()).toBe(false);
    // The wait runs from `ClearMove`, not from the start of the step: 350 ms after the start the
    // target is still set, and it is gone once 300 ms have passed since the clearing.
    clock().advance(200, 10);
    expect([...at(a), a.destTiledPostion]).toEqual([5.5, 5, { x: 6, y: 5 }]);
    clock().advance(100, 10);
    expect([...at(a), a.destTiledPostion]).toEqual([5.5, 5, null]);
  });

  it('pauseMove freezes the step but keeps the moving flag; lockMove either way ends the walk', () => {
    const a = walker(5, 5);
    a.fsm!.Stop();
    a.isMoving = true;
    a.step(6, 5);
    clock().advance(150, 150);
    a.pauseMove();
    expect(a.IsMoving()).toBe(true);
    clock().advance(150, 150);
    // Another 150 ms would have finished the step, so standing at 5.5 shows that the pause holds
    // the position as well.
    expect(at(a)).toEqual([5.5, 5]);
    // Raised again before each write, so that the false read afterwards comes from setting
    // `lockMove`, whichever value it is given.
    a.isMoving = true;
    a.lockMove = false;
    expect([a.IsMoving(), a.lockMove]).toEqual([false, false]);
    a.isMoving = true;
    a.lockMove = true;
    expect([a.IsMoving(), a.lockMove]).toEqual([false, true]);
  });

  it('tiledPosition is one reused point rounded halves upwards, overwritten on each read', () => {
    const a = walker(2.5, 3.49);
    const first = a.tiledPosition;
    // The values are copied out because the next read overwrites the point. Code that keeps a tile
    // for later has to copy it in the same way.
    expect({ ...first }).toEqual({ x: 3, y: 3 });
    a.ResetPosition({ x: 7.2, y: 1.5 });
    const second = a.tiledPosition;
    expect(second).toBe(first);
    expect({ ...first }).toEqual({ x: 7, y: 2 });
    // the live point is the entity's own: writing into it moves the entity
    a.realTiledPosition.x = 4;
    expect(a.tiledPosition.x).toBe(4);
  });
});

describe('facing', () => {
  it('a new entity faces down; a turn of 180 degrees closes 30 % of what is left each frame and then rests', () => {
    const a = walker();
    const model = a.model!;
    expect(facing(model)).toBe(180);
    a.dir = 0;
    // Brings the model to 0 at once, so the turn measured below starts from a known angle.
    a.ResetDir();
    a.dir = 180;
    clock().frames(1, 10);
    // 30 percent of 180 is 54. Then 126 are left, 30 percent of that is 37.8, and the next frame
    // stands at 91.8.
    expect(facing(model)).toBeCloseTo(54, 6);
    clock().frames(1, 10);
    expect(facing(model)).toBeCloseTo(91.8, 6);
    clock().frames(40, 10);
    const rest = model.transform.localRotation.clone();
    expect(Math.abs(facing(model) - 180)).toBeLessThan(0.01);
    clock().frames(3, 10);
    // Strict equality: once at rest the rotation is no longer written with ever smaller changes.
    expect(model.transform.localRotation).toEqual(rest);
  });

  it('turns not while it stands far off the stage, and from where it stood once it comes near', () => {
    // a map once loaded places the stage over it
    (w.map as unknown as { _loaded: boolean })._loaded = true;
    // Column 500 lies far outside the ten columns of the map.
    const a = walker(500, 5);
    const model = a.model!;
    a.dir = 0;
    clock().frames(5, 10);
    expect(facing(model)).toBe(180);
    a.ResetPosition({ x: 5, y: 5 });
    clock().frames(1, 10);
    // One frame's share of the half turn, 180 - 54 = 126. The five frames spent far away count for
    // nothing and are not caught up.
    expect(facing(model)).toBeCloseTo(126, 6);
  });

  it('takes the shorter way round, and turns at once while attacking', () => {
    const a = walker();
    const model = a.model!;
    a.dir = 350;
    a.ResetDir();
    a.dir = 10;
    clock().frames(1, 10);
    // From 350 to 10 is 20 degrees across zero, and 30 percent of that is 6, giving 356. The long
    // way round would turn back by 102 degrees.
    expect(facing(model)).toBeCloseTo(356, 6);
    a.fsm!.Stop();
    // Set after the machine is stopped, so that no state change of its own replaces the attack
    // state before the frame runs.
    a.fsm!.currentStateId = FSMStateID.OtherAttack;
    a.dir = 135;
    clock().frames(1, 10);
    // The whole turn happens in a single frame, without the 30 percent rule.
    expect(facing(model)).toBeCloseTo(135, 6);
  });

  it('faces where its step lies in the world the camera shows', async () => {
    await withCamera();
    const a = walker(2, 2);
    a.step(3, 2);
    a.ResetDir();
    const f = a.model!.transform.forward;
    const there = CCameraWorld.TiledToWorld(3, 2)!;
    const here = CCameraWorld.TiledToWorld(2, 2)!;
    const len = Math.hypot(there.x - here.x, there.z - here.z);
    // The dot product of the model's forward vector with the unit vector towards the next tile on
    // the ground plane. It is 1 only when both point the same way, so this ties the facing angles
    // to the camera's mapping of tiles.
    expect(f.x * ((there.x - here.x) / len) + f.z * ((there.z - here.z) / len)).toBeCloseTo(1, 6);
  });
});

describe('placement', () => {
  it('nothing before the world camera; then the world point of the tile, again after the view moves', async () => {
    const a = walker(3, 4);
    expect(a.model!.transform.localPosition).toMatchObject({ x: 0, y: 0, z: 0 });
    await withCamera();
    // The camera alone does not move an entity already standing there; this event makes it take
    // its place.
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 1001);
    expect(a.model!.transform.localPosition).toEqual(CCameraWorld.TiledToWorld(3, 4));
    w.map.mapContainer.pos(-120, -60);
    // Cleared first, so that the true read below must come from handling the event.
    CGameData.isMoveChanged = false;
    CEventDispatcher.EmitEvent(EventCode.ROLE_RESET_VIEW_CENTER);
    // The expected point is worked out anew after the container moved, so a position kept from
    // before would not match.
    expect(a.model!.transform.localPosition).toEqual(CCameraWorld.TiledToWorld(3, 4));
    expect(CGameData.isMoveChanged).toBe(true);
  });
});

describe('the body as a figure', () => {
  it('is drawn as its kind with its name; the pose follows the machine without an animation, else the clip', () => {
    const a = walker();
    const m = a.model!;
    expect([m.figureKind, m.figureLabel, m.figureColor, m.figureHeight, m.figureRing]).toEqual([
      'player',
      '',
      '',
      2,
      '',
    ]);
    a.data!.playerName = '张三';
    a.isMoving = true;
    clock().frames(2, 10);
    // The name and the pose reach the figure during a frame, not when they are set. With no
    // animation bound yet, `run` comes from the machine reacting to the moving flag.
    expect([m.figureLabel, m.figureClip]).toEqual(['张三', 'run']);
    const rig = new Sprite3D('rig');
    const animator = rig.addComponent(Animator);
    const layer = new AnimatorControllerLayer();
    for (const clip of ['idle', 'attack1'])
      layer.addState(new AnimatorState(clip, new AnimationClip(clip, 1, clip === 'idle')));
    animator.addControllerLayer(layer);
    loadModel(a, 'ava_test.lh', rig);
    a.isMoving = false;
    clock().frames(2, 10);
    expect(m.figureClip).toBe('idle');
    a.anim!.PlayAnim('attack1');
    clock().frames(1, 10);
    // The machine was not told of any attack. Once an animation is bound, the clip it plays
    // decides the pose.
    expect(m.figureClip).toBe('attack1');
  });
});

describe('the loaded model', () => {
  it('stands at the node, its animator switched on and bound, playing "idle"; the shadow from the pool', () => {
    const a = walker();
    const shadow = new Sprite3D('efx_touying.lh');
    // Put into the pool beforehand under its resource name, which is where the loaded entity looks
    // for its shadow.
    CObjectPool.GetInstance().RecycleObj('efx_touying.lh', shadow);
    const rig = new Sprite3D('rig');
    const animator = rig.addComponent(Animator);
    // Switched off here, so that the true read below proves that loading switched it on.
    animator.enabled = false;
    const layer = new AnimatorControllerLayer();
    layer.addState(new AnimatorState('idle', new AnimationClip('idle', 1, true)));
    animator.addControllerLayer(layer);
    const asset = loadModel(a, 'ava_test.lh', rig);
    expect([asset.transform.localPosition.x, animator.enabled, a.anim!.animName]).toEqual([0, true, 'idle']);
    // The node is renamed from its resource name to `shadow`, the name by which the later tests
    // find it under the model.
    expect([shadow.parent, shadow.name, shadow.active]).toEqual([a.model, 'shadow', true]);
  });

  it('a model without an animator gets an unbound animation; "ava_m_jukun.lh" holds its animator one deeper', () => {
    const a = walker();
    loadModel(a, 'ava_test.lh', new Sprite3D('rig'));
    expect([a.anim instanceof CAvatarAnim, a.anim!.animName]).toEqual([true, '']);
    const b = walker(1, 1, {}, 502);
    const inner = new Sprite3D('bones');
    const animator = inner.addComponent(Animator);
    const layer = new AnimatorControllerLayer();
    layer.addState(new AnimatorState('idle', new AnimationClip('idle', 1, true)));
    animator.addControllerLayer(layer);
    const holder = new Sprite3D('ava_m_jukun');
    holder.addChild(inner);
    // The first node has no animator. The one to be found sits on `bones`, a child of the second
    // node.
    loadModel(b, 'ava_m_jukun.lh', new Sprite3D('first'), holder);
    expect(b.anim!.animName).toBe('idle');
  });

  it('shadows: none while hidden; one taken off the model is put back; a missing pooled shadow gives none', () => {
    w.h.captureLog();
    const a = walker();
    CGameData.hideShadow = 1;
    // A shadow is waiting in the pool, so its absence below is due to the switch and not to an
    // empty pool.
    CObjectPool.GetInstance().RecycleObj('efx_touying.lh', new Sprite3D('efx_touying.lh'));
    a.InitEffect();
    expect(a.model!.getChildByName('shadow')).toBeNull();
    CGameData.hideShadow = 0;
    a.InitEffect();
    const shadow = a.model!.getChildByName('shadow') as Sprite3D;
    // Distorted on purpose: the same node must come back on the model with its scale reset to 1.
    shadow.transform.localScale.setValue(2, 2, 2);
    shadow.removeSelf();
    a.InitEffect();
    expect([a.model!.getChildByName('shadow'), shadow.transform.localScale.x]).toEqual([shadow, 1]);
    // The only shadow now hangs on `a`, so this second entity finds the pool empty and must go
    // without one.
    const b = walker(1, 1, {}, 502);
    b.InitEffect();
    expect(b.model!.getChildByName('shadow')).toBeNull();
  });
});

describe('the shadow switched off and on', () => {
  it('goes back to the pool each time and comes from it again: one shadow node however often', () => {
    w.h.captureLog();
    const a = walker();
    const pool = CObjectPool.GetInstance();
    pool.ClearPool('efx_touying.lh');
    const shadow = new Sprite3D('efx_touying.lh');
    pool.RecycleObj('efx_touying.lh', shadow);
    // Reads whether the shadow is on the model and how many lie in the pool. The two trade places,
    // [false, 1] and [true, 0]; a count that grew would mean that a node was left behind on each
    // round.
    const state = () => [a.model!.getChildByName('shadow') === shadow, pool.sizes()['efx_touying.lh'] ?? 0];
    a.InitEffect();
    for (let i = 0; i < 3; i++) {
      a.DropShadow();
      expect(state()).toEqual([false, 1]);
      a.InitEffect();
      expect(state()).toEqual([true, 0]);
    }
  });
});

describe('pushes, rushes and knock-ups', () => {
  // Turns tiles into the pixels of the message, 50 to a tile, with the tile's y carried in `z`:
  // tile 6,2 becomes x 300, z 100. Type 3 is used for pushes and type 2 for rushes.
  const slide = (type: number, x: number, y: number) =>
    Object.assign(new AOI_POSITION(), { m_nType: type, m_posTarget: { x: x * 50, y: 0, z: y * 50 } });

  it('a push of 4 tiles with pushspeed 200 stands 50 ms, slides in 200 ms, keeps its facing and ends the action', () => {
    const a = walker(2, 2);
    a.isMoving = true;
    a.RushOrBePushed(slide(3, 6, 2), 0);
    // The push goes to the right, yet `dir` stays at 180. The walk ends at once, while the action
    // is already held during the 50 ms of standing.
    expect([a.IsMoving(), a.action !== null, a.dir]).toEqual([false, true, 180]);
    clock().advance(50, 10);
    expect(at(a)).toEqual([2, 2]);
    clock().advance(100, 10);
    // 100 ms into a slide of 200 ms is half of four tiles: 2 + 2 = 4.
    expect(at(a)[0]).toBeCloseTo(4, 9);
    clock().advance(100, 10);
    expect([...at(a), a.action]).toEqual([6, 2, null]);
  });

  it('a rush turns to where it goes at once, onto its own tile up; pixel targets are not rounded', () => {
    const a = walker(2, 2);
    a.RushOrBePushed(slide(2, 2, 5), null);
    expect([a.dir, Math.round(facing(a.model!))]).toEqual([180, 180]);
    clock().advance(300, 10);
    const b = walker(1, 1, {}, 502);
    b.RushOrBePushed(slide(2, 1, 1), null);
    expect(b.dir).toBe(0);
    const c = walker(1, 1, {}, 503);
    // 125 / 50 = 2.5 and 60 / 50 = 1.2. The entity ends between tiles, since the target is not
    // rounded.
    c.RushOrBePushed(Object.assign(new AOI_POSITION(), { m_nType: 3, m_posTarget: { x: 125, y: 0, z: 60 } }), null);
    clock().advance(300, 10);
    expect(at(c)).toEqual([2.5, 1.2]);
  });

  // Rounding would turn each of these targets into tile 2,2, the entity's own, and give a facing
  // of 0. The expected angles come from the sign of the unrounded difference, however small it is.
  it.each([
    [1.5, 2, 90],
    [2.4, 2, 270],
    [2.4, 2.4, 225],
  ])('a rush from tile 2,2 to %f,%f faces %i, the target taken as it is', (x, y, dir) => {
    const a = walker(2, 2);
    a.RushOrBePushed(slide(2, x, y), null);
    expect(a.dir).toBe(dir);
  });

  it('the end recycles the skill effects on the entity by uid and resource; an unknown skill recycles none', () => {
    // The spy only records; the factory's real method still runs.
    const keys = vi.spyOn(CEffectFactory.GetInstance(), 'RecycleEffectByKey');
    const a = walker(2, 2);
    a.RushOrBePushed(slide(3, 3, 2), 12);
    clock().advance(300, 10);
    // A key is the uid directly followed by the effect's resource, 501 and `efx_hit`. Effect 2 of
    // the skill has no row and gives no key.
    expect(keys.mock.calls).toEqual([['501efx_hit'], ['501efx_burn']]);
    a.RushOrBePushed(slide(3, 4, 2), 99);
    clock().advance(300, 10);
    // Skill 99 has no row, so the count stays at 2, but the action must still end or the entity
    // would remain in its push.
    expect([keys.mock.calls.length, a.action]).toEqual([2, null]);
  });

  it('a knock-up lifts the model instance 100 units and lowers it over 1600 ms, then ends the action', () => {
    const a = walker(2, 2);
    const asset = loadModel(a);
    a.BlowUp(null, null);
    clock().advance(800, 10);
    // Half of 1600 ms is the highest point. The height is that of the loaded instance below the
    // entity's node.
    expect(asset.transform.localPosition.y).toBeCloseTo(100, 6);
    clock().advance(810, 10);
    // 1610 ms have passed, just over the full time, and the height is exactly 0 again, so nothing
    // is left over for the next knock-up.
    expect([asset.transform.localPosition.y, a.action]).toEqual([0, null]);
    // without a model instance it ends at its first step
    const b = walker(1, 1, {}, 502);
    b.BlowUp(null, null);
    clock().frames(1, 10);
    expect(b.action).toBeNull();
  });
});

describe('life on a pooled node', () => {
  it('a node without a data component logs the error and stays uninitialised', () => {
    const log = w.h.captureLog();
    // A bare node, built without the fixture, so there is no data component for the entity to
    // find.
    const node = new Sprite3D();
    w.scene.addChild(node);
    const a = node.addComponent(CAvatar);
    a.InitAvatar({ uid: 77 });
    expect(log.errors).toContain('CAvatar InitAvatar getComponent data is null for uid=77');
    expect([a.fsm, a.data, a.model]).toEqual([null, null, null]);
  });

  it('Clear resets it for the pool; the node serves another entity with a new machine and the old facing', () => {
    const pool = CPoolManager.getInstance().getPool<CActionManager>(CActionManager.NAME)!;
    const a = walker(3, 3, {}, 601);
    const node = a.model!;
    const fsm = a.fsm!;
    const mgr = a.actionMgr!;
    a.dir = 90;
    clock().frames(60, 10);
    a.RushOrBePushed(Object.assign(new AOI_POSITION(), { m_nType: 3, m_posTarget: { x: 400, y: 0, z: 150 } }), null);
    // Watches from before `Clear`, so a listener left behind would show up as a call when the
    // event is sent below.
    const place = vi.spyOn(a, 'RefreshPosition');
    a.Clear();
    expect([a.isDestroyed, a.uid, a.data, a.fsm, a.actionMgr, a.action, node.figureKind]).toEqual([
      true,
      0,
      null,
      null,
      null,
      null,
      '',
    ]);
    // The push was still running when the entity was cleared. Its manager comes back disabled, so
    // the driver drops it, and without actions, so the push cannot go on under the next owner.
    expect([fsm.destroyed, mgr.enable, mgr.actionCount, pool.size]).toEqual([true, false, 0, 1]);
    // no listener is left
    CEventDispatcher.EmitEvent(EventCode.ROLE_RESET_VIEW_CENTER);
    expect(place).not.toHaveBeenCalled();
    // a cleared entity turns no more: it keeps the push's facing, to the right
    a.dir = 0;
    clock().frames(5, 10);
    expect(Math.round(facing(node))).toBe(WorldDir.RIGHT);
    const b = makeEntity(Walker, record(new AOI_ADD_PLAYER(), 602), { node, type: AvatarType.Player });
    // The node keeps its entity component, so both names mean the same object. State that `Clear`
    // failed to reset would therefore pass to the next entity.
    expect(b).toBe(a);
    // it keeps the facing it had, and the node turns to it at once
    expect(Math.round(facing(node))).toBe(0);
    // The machine is new and the old one is gone from the node, while the action manager is the
    // very one that was returned, drawn from the pool again.
    expect([b.uid, b.isDestroyed, b.fsm !== fsm, b.actionMgr, b.dir, node.getComponents(CBaseFSM).length]).toEqual([
      602,
      false,
      true,
      mgr,
      0,
      1,
    ]);
    // The data component is not doubled on reuse, and it carries the uid of the new record.
    expect([node.getComponents(CAvatarData).length, b.data!.uid, b.data!.avatarType]).toEqual([
      1,
      602,
      AvatarType.Player,
    ]);
  });

  it('atkMark is 1 while the entity attacked the own character; writing it changes nothing', () => {
    const a = walker();
    expect(a.atkMark).toBe(0);
    // Entered by uid straight into the static list, so the mark is read from there and not from a
    // field of the entity.
    CBattleHelper._attackerList.set(501, 1);
    a.atkMark = 0;
    expect(a.atkMark).toBe(1);
    CBattleHelper.GetInstance().OnLogout();
  });
});
