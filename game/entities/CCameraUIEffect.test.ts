/*
 * Exercises the interface-effect player end to end on a simulated stage: loading its camera scene,
 * playing and stopping effects, and drawing a layer into a sprite. Before each test the harness is
 * started, scene and effect documents are registered as in-memory resources, and a fresh player is
 * made but not yet created, so a test chooses when loading begins. Control then alternates between
 * requests to the player, settle, which lets pending loads finish, and advance, which moves the
 * engine clock in small frames. Results are read from the playing and stopped lists, the stage
 * tree and the cameras.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../engine/d3';
import { Camera, CameraClearFlags } from '../../engine/d3/Camera';
import { RenderTexture } from '../../engine/d3/RenderTexture';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { Image } from '../../engine/ui/Image';
import { advance, floats, resRecord, settle, startHarness, stopHarness, type Harness } from '../../test/harness';
import { CLoaderCfg } from '../config/CLoaderCfg';
import { EffectLayer } from '../constants/EffectLayer';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CObjectPool } from '../framework/CObjectPool';
import { CCameraUIEffect } from './CCameraUIEffect';
import { CEffectManager } from './CEffectManager';

/**
 * The vertical size of 5 is also what the tests expect of all three cameras whenever the latest
 * request names no size, so a change here has to be matched in those expectations.
 */
const CAMERA_SCENE = {
  root: {
    type: 'Scene3D',
    name: 'EffectCamera',
    children: [
      {
        type: 'Camera',
        name: 'EffectCamera',
        position: [0, 0, 10],
        camera: { orthographic: true, orthographicVerticalSize: 5, nearPlane: 0.3, farPlane: 100, clearFlag: 2 },
      },
    ],
  },
};

/** An interface effect whose particle system runs `seconds`, once or looping. */
const effect = (name: string, seconds: number, looping: boolean) => ({
  root: {
    name,
    children: [
      { name: 'root', children: [{ type: 'ShuriKenParticle3D', name: 'p', particle: { duration: seconds, looping } }] },
    ],
  },
});

let h: Harness;
let ui: CCameraUIEffect;
let log: ReturnType<Harness['captureLog']>;

/**
 * Registers a document under a resource name in two steps, the loader's record and the source text
 * at the path it names. Serving a name again replaces both, which is how a test repairs a scene it
 * made fail.
 */
function serve(name: string, doc: object): void {
  const path = 'res/3dres/' + name;
  CLoaderCfg.options.resources[name] = [resRecord(path, 'HIERARCHY')];
  h.src.set(path, JSON.stringify(doc));
}

/** A view on the stage, as the callers of interface effects are. */
function view(name: string): Sprite {
  // The name matters: the player's group for this caller is found as the name plus "_effect", so
  // "ui_bag" plays in "ui_bag_effect".
  const v = Engine.stage.addChild(new Sprite());
  v.name = name;
  return v;
}

async function created(): Promise<CCameraUIEffect> {
  ui.Create();
  await settle();
  return ui;
}

/**
 * Looked up at each call and asserted non-null, so it is only usable once the camera scene has
 * loaded.
 */
const viewScene = () => Engine.stage.getChildByName(CCameraUIEffect.SCENE_VIEW)!;
const uids = () => ui.playingList.map((r) => r.uid);

// The harness has to start first because serve writes into its source map. The player is left
// uncreated, since some tests need to act before or during the camera scene's loading.
beforeEach(() => {
  h = startHarness();
  log = h.captureLog();
  CObjectPool.GetInstance().OnLogout();
  serve('EffectCamera.ls', CAMERA_SCENE);
  serve('efx_ui_once.lh', effect('efx_ui_once', 1.5, false));
  serve('efx_ui_loop.lh', effect('efx_ui_loop', 1, true));
  serve('efx_ui_bare.lh', { root: { name: 'efx_ui_bare' } });
  ui = new CCameraUIEffect();
  new Sprite().addComponent(CEffectManager);
});
afterEach(() => {
  // The pool is static and outlives a test; textures left in it would upset the test that expects
  // a pooled count of 0 before its own release.
  RenderTexture.clearPool();
  stopHarness();
});

describe('the camera scenes', () => {
  it('loads the camera scene once and puts three scenes between the interface layers, cameras at size 5', async () => {
    ui.Create();
    ui.Create();
    // The second call must not start another load: the state is 1 while loading and 2 once ready,
    // and a call in the ready state leaves it at 2.
    expect(ui.creatState).toBe(1);
    await settle();
    ui.Create();
    expect(ui.creatState).toBe(2);
    const scenes = [CCameraUIEffect.SCENE_VIEW, CCameraUIEffect.SCENE_TOP, CCameraUIEffect.SCENE_MAIN].map(
      (n) => Engine.stage.getChildByName(n) as Sprite | null,
    );
    // Listed as view, top, main, so from back to front the order is main at 460, view at 800, top
    // at 1700.
    expect(scenes.map((s) => s?.zOrder)).toEqual([800, 1700, 460]);
    expect([ui.cameraView, ui.cameraTop, ui.cameraMain].map((c) => c?.orthographicVerticalSize)).toEqual([5, 5, 5]);
    expect([ui.cameraTop?.clearFlag, ui.cameraTop?.orthographic, ui.cameraTop?.enableHDR]).toEqual([
      CameraClearFlags.DepthOnly,
      true,
      false,
    ]);
    expect(scenes[1]?.getChildAt(0)).toBe(ui.cameraTop);
  });

  it('a request before the scene has loaded waits for it; one before Create is dropped', async () => {
    ui.Play({ effectName: 'efx_ui_once.lh', effectUid: 'early' });
    expect(ui.IsPlaying('early')).toBe(false);
    expect(log.errors).toContain('CCameraUIEffect PlayEffect before Create:efx_ui_once.lh');
    ui.Create();
    // No camera exists yet, so the size 2 has to be kept with the waiting request and applied
    // after the load.
    ui.Play({ effectName: 'efx_ui_once.lh', effectUid: 'waits', cameraSize: 2 });
    expect(ui.IsPlaying('waits')).toBe(true);
    await settle();
    expect(uids()).toEqual(['waits']);
    expect(ui.cameraView?.orthographicVerticalSize).toBe(2);
  });

  it('a camera scene that fails to load drops the waiting requests and can be created again', async () => {
    // The record points to a path with no source behind it, so the load fails. The state must then
    // fall back to 0, otherwise a later Create would be ignored as already under way.
    CLoaderCfg.options.resources['EffectCamera.ls'] = [resRecord('res/3dres/missing.ls', 'HIERARCHY')];
    ui.Create();
    ui.Play({ effectName: 'efx_ui_once.lh', effectUid: 'a' });
    await settle();
    expect([ui.creatState, ui.IsPlaying('a')]).toEqual([0, false]);
    serve('EffectCamera.ls', CAMERA_SCENE);
    await created();
    expect(ui.creatState).toBe(2);
  });
});

describe('playing', () => {
  it('a 1.5 s effect ends at the first frame at or past 1500 ms, its callback once; a clip event fires once at 500 ms', async () => {
    await created();
    const done: number[] = [];
    const clip: number[] = [];
    ui.Play({
      effectName: 'efx_ui_once.lh',
      layer: EffectLayer.TOP,
      playCallBack: () => done.push(Engine.timer.currTimer),
      clipEvent: [{ eventTime: 500, callback: () => clip.push(Engine.timer.currTimer) }],
    });
    await settle();
    // Taken after settling, because the effect's time counts from when it starts playing and not
    // from the request.
    const start = Engine.timer.currTimer;
    advance(1490, 10);
    expect(done).toEqual([]);
    expect(clip).toEqual([start + 500]);
    // The clock now stands at 1520 ms, yet the callback must have run in the 1500 ms frame, not at
    // the end of this advance.
    advance(30, 10);
    expect(done).toEqual([start + 1500]);
    expect(ui.playingList).toEqual([]);
    advance(1000, 10);
    expect([done.length, clip.length]).toEqual([1, 1]);
  });

  it('a VIEW effect plays in its caller’s group, which stays shown while the other views’ groups step back', async () => {
    await created();
    const bag = view('ui_bag');
    const role = view('ui_role');
    ui.Play({ caller: bag, effectName: 'efx_ui_loop.lh', effectUid: 'bag' });
    await settle();
    // The first effect is already playing when the second caller's request comes, so the hidden
    // group is one that was shown before; its effect is kept, only the group is inactive.
    ui.Play({ caller: role, effectName: 'efx_ui_loop.lh', effectUid: 'role' });
    await settle();
    const scene = viewScene();
    const bagGroup = scene.getChildByName('ui_bag_effect')!;
    const roleGroup = scene.getChildByName('ui_role_effect')!;
    expect([bagGroup.numChildren, roleGroup.numChildren]).toEqual([1, 1]);
    expect([bagGroup.active, roleGroup.active]).toEqual([false, true]);
    expect(scene.getChildByName('EffectCamera')).toBe(ui.cameraView);
  });

  it('a looping effect ends the frame after its view leaves the stage', async () => {
    await created();
    const v = view('ui_bag');
    const done: string[] = [];
    ui.Play({ caller: v, effectName: 'efx_ui_loop.lh', playCallBack: () => done.push('end') });
    await settle();
    // Five full runs of the 1 s loop, which would have ended an effect that plays once.
    advance(5000, 10);
    expect(ui.playingList).toHaveLength(1);
    v.removeSelf();
    advance(10, 10);
    expect([ui.playingList.length, done]).toEqual([0, ['end']]);
  });

  it('an effect without a particle system loops; placed at the screen point through its camera', async () => {
    await created();
    let node: Sprite3D | null = null;
    ui.Play({ effectName: 'efx_ui_bare.lh', position: { x: 720, y: 360 }, loadCallback: (n) => (node = n) });
    await settle();
    const [rec] = ui.playingList;
    expect([rec.isLoop, rec.duration]).toEqual([true, 2000]);
    // the middle of the stage lies on the camera's axis
    const p = node!.transform.localPosition;
    // Rounding absorbs floating-point error from the projection, and adding 0 turns a rounded -0
    // into 0, which toEqual treats as different. For example -1e-9 rounds to -0 and becomes 0.
    expect([p.x, p.y].map((v) => Math.round(v * 1e6) / 1e6 + 0)).toEqual([0, 0]);
  });

  it('the same id again: while it loads only the second shows; while it plays the first goes and a fresh one starts', async () => {
    await created();
    ui.Play({ effectName: 'efx_ui_once.lh', effectUid: 'x', angle: 10 });
    ui.Play({ effectName: 'efx_ui_once.lh', effectUid: 'x', angle: 20 });
    await settle();
    expect(uids()).toEqual(['x']);
    // Counting the group's children, not just the playing list, shows that the replaced request
    // left no stray node behind.
    expect(viewScene().getChildByName('_effect')?.numChildren).toBe(1);
    const first = ui.playingList[0].asset;
    advance(400, 10);
    ui.Play({ effectName: 'efx_ui_once.lh', effectUid: 'x' });
    await settle();
    expect(first.destroyed).toBe(true);
    // The first had run 400 ms, so a total of 0 proves a new record and not the old one carried
    // on.
    expect([uids(), ui.playingList[0].totalTime]).toEqual([['x'], 0]);
  });

  it('a recycle while it loads means it never shows; a failed load leaves nothing playing', async () => {
    await created();
    ui.Play({ effectName: 'efx_ui_once.lh', effectUid: 'gone' });
    ui.Recycle('gone');
    // No resource was served under this name, so its load fails.
    ui.Play({ effectName: 'efx_none.lh', effectUid: 'missing' });
    await settle();
    expect([uids(), ui.IsPlaying('gone'), ui.IsPlaying('missing'), ui.IsLoading('missing')]).toEqual([
      [],
      false,
      false,
      false,
    ]);
    // a later play of the id that was broken off shows normally
    ui.Play({ effectName: 'efx_ui_once.lh', effectUid: 'gone' });
    await settle();
    expect(uids()).toEqual(['gone']);
  });

  it('scale follows the stage’s proportions: 2 on a 2880 × 720 stage, 1 at the design size', async () => {
    await created();
    ui.Play({ effectName: 'efx_ui_once.lh', effectUid: 'a' });
    await settle();
    Engine.stage.size(2880, 720);
    ui.Play({ effectName: 'efx_ui_once.lh', effectUid: 'b', scaleX: 1.5 });
    await settle();
    const [a, b] = ui.playingList.map((r) => r.asset.transform.localScale);
    expect([a.x, a.y, a.z]).toEqual([1, 1, 1]);
    // The stage factor 2 multiplies the request's own scale: 1.5 × 2 = 3 in x, 1 × 2 = 2 in y and
    // z. The effect started before the resize keeps 1, as the scale is set when an effect is
    // placed.
    expect([b.x, b.y, b.z]).toEqual([3, 2, 2]);
  });

  it('a request’s camera size holds for all three cameras until the next request, which without one restores 5', async () => {
    await created();
    ui.Play({ effectName: 'efx_ui_once.lh', cameraSize: 0.25 });
    // Checked without settling: the size takes effect with the request itself, before its effect
    // has loaded.
    expect([ui.cameraView, ui.cameraTop, ui.cameraMain].map((c) => c?.orthographicVerticalSize)).toEqual([
      0.25, 0.25, 0.25,
    ]);
    ui.Play({ effectName: 'efx_ui_once.lh' });
    expect(ui.cameraMain?.orthographicVerticalSize).toBe(5);
  });

  it('ClearAll with three playing and two stopped releases all five', async () => {
    await created();
    for (const id of ['a', 'b', 'c', 'd', 'e']) ui.Play({ effectName: 'efx_ui_loop.lh', effectUid: id });
    await settle();
    // Collected while all five still play, because the lists no longer hold them at the end.
    const nodes = ui.playingList.map((r) => r.asset);
    ui.ClearEfx('d');
    ui.Recycle('e');
    expect([ui.playingList.length, ui.stoppedList.length]).toEqual([3, 2]);
    // With true, an effect already stopped is released at once; without it, "d" only moved to the
    // stopped list. ClearAll therefore meets three playing and one stopped.
    ui.ClearEfx('e', true);
    expect(ui.stoppedList.map((r) => r.uid)).toEqual(['d']);
    ui.ClearAll();
    expect([ui.playingList.length, ui.stoppedList.length]).toEqual([0, 0]);
    expect(nodes.every((n) => n.destroyed)).toBe(true);
  });
});

describe('drawing a layer into a sprite', () => {
  it('two ids holding the TOP camera: it goes back to the screen only when both have let go', async () => {
    await created();
    const reductions: number[] = [];
    // The array doubles as the listener's owner and as the counter.
    CEventDispatcher.AddNotice(EventCode.CAMERA_UI_EFFECT_REDUCTION, reductions, () => reductions.push(1));
    const img = Engine.stage.addChild(new Image());
    ui.DrawTexToSp({ effectUid: 'w1', layer: EffectLayer.TOP, sp: img, width: 200, height: 100 });
    ui.DrawTexToSp({ effectUid: 'w2', layer: EffectLayer.TOP, sp: img, width: 200, height: 100 });
    const cam = ui.cameraTop as Camera;
    expect([cam.renderTarget?.width, cam.clearFlag, img.source?.width]).toEqual([
      200,
      CameraClearFlags.SolidColor,
      200,
    ]);
    ui.TryReductionCamera('w1');
    // "w2" still holds the camera, so releasing "w1" alone must leave the texture in place.
    expect(cam.renderTarget).not.toBeNull();
    ui.TryReductionCamera('w2');
    expect([cam.renderTarget, cam.clearFlag, reductions.length]).toEqual([null, CameraClearFlags.DepthOnly, 2]);
  });

  it('a layer other than the three floats "未处理的参数" and draws nothing', async () => {
    await created();
    expect(ui.GetCameraRenderTexture(10, 10, 9)).toBeNull();
    ui.ReductionCamera(9);
    expect(floats()).toEqual(['未处理的参数', '未处理的参数']);
  });

  it('textures go back to the engine’s pool 200 ms after a release, once nothing shows them', async () => {
    await created();
    const sp = Engine.stage.addChild(new Sprite());
    ui.DrawTexToSp({ effectUid: 'w', layer: EffectLayer.MAIN, sp, width: 64, height: 64 });
    // The effect shares the id "w" with the drawing above, so clearing that id ends the effect and
    // lets go of the camera as well.
    ui.Play({ effectName: 'efx_ui_once.lh', effectUid: 'w', layer: EffectLayer.MAIN });
    await settle();
    sp.removeSelf();
    ui.ClearEfx('w');
    // 190 ms is just short of the delay and the next 20 ms pass it, so the return is pinned
    // between 190 and 210 ms after the release.
    advance(190, 10);
    expect(RenderTexture.pooledCount).toBe(0);
    advance(20, 10);
    expect(RenderTexture.pooledCount).toBe(1);
    expect(ui.cameraMain?.renderTarget).toBeNull();
  });
});
