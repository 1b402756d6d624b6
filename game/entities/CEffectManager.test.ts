/*
 * Checks the life of effects from play to recycling by running the real effect manager on the
 * harness's clock. A test starts the fixture, fills a pooled parameter record, plays it and takes
 * the newest entry of the effect list, then steps time in 10 ms frames and looks at that list, the
 * callback times, the scene nodes and the pools. The order matters: the pools, the world and the
 * manager must be up before a record can be taken, and pending loads move on only when a test
 * awaits them. The harness is stopped after each test, so every test starts its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { Vector3 } from '../../engine/core/math/Vector3';
import { UnlitMaterial } from '../../engine/d3/AlbedoMaterial';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { Scene3D } from '../../engine/d3/Scene3D';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { Engine } from '../../engine/Engine';
import { advance, resRecord, settle, stopHarness, type Harness } from '../../test/harness';
import { CLoaderCfg } from '../config/CLoaderCfg';
import { EffectAction } from '../constants/EffectAction';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CModularEvent } from '../framework/CModularEvent';
import { CObjectPool } from '../framework/CObjectPool';
import { CPoolManager } from '../framework/CPoolManager';
import { CSceneManager } from '../world/CSceneManager';
import { CTileMapManager } from '../world/CTileMapManager';
import { CEffectData } from './CEffectData';
import { CEffectManager } from './CEffectManager';
import { CEffectObject } from './CEffectObject';
import { CUVFrameAnimator } from './CUVFrameAnimator';
import { effectDoc, effects, FakeEntity, round, startEffects, world, worldAt } from './effectFixture.testutil';

/**
 * The second argument is the length in seconds of the document's particle system. The bare
 * document has none, so an effect built from it gets no life from its model.
 */
const MODELS = {
  'efx_a.lh': effectDoc('efx_a', 2),
  'efx_bare.lh': effectDoc('efx_bare'),
};

let h: Harness;
afterEach(() => stopHarness());

/** Parameters from the pool, filled by `fill`. */
function params(fill: (d: CEffectData) => void): CEffectData {
  // The pool must already be registered, hence the assertion. The defaults are set after init and
  // before `fill`, so a test overrides just what it cares about; two plays that leave the key
  // alone share 'k' and the world as parent.
  const d = CPoolManager.getInstance().get<CEffectData>(CEffectData.POOL_KEY)!.init();
  d.parent = world();
  d.name = 'efx_a.lh';
  d.effectKey = 'k';
  fill(d);
  return d;
}

/**
 * Relies on PlayEffect adding its object to the end of the list before it returns. The name is
 * read after `fill`, so a test may change it there.
 */
function play(fill: (d: CEffectData) => void): CEffectObject {
  const d = params(fill);
  CEffectManager.instance!.PlayEffect(d.name, d);
  return effects().at(-1)!;
}

/**
 * Notes the clock at each run, so the array's length counts the runs and its entries tell when
 * they happened.
 */
const recorder = (out: number[]): Handler => Handler.create(null, () => out.push(Engine.timer.currTimer));

describe('effect life', () => {
  it('an effect of 500 ms is recycled at the first pass that finds 500 ms run; its callback runs once', async () => {
    h = await startEffects(MODELS);
    const done: number[] = [];
    const t0 = Engine.timer.currTimer;
    const e = play((d) => {
      d.duration = 500;
      d.callback = recorder(done);
    });
    const model = e.model!;
    expect(model.parent).toBe(world());
    // each pass first looks at the time run so far, then adds its frame: 500 ms are found at the pass after
    advance(500, 10);
    // Fifty passes of 10 ms have brought the run time to exactly 500, yet none of them found 500
    // at its start. The 51st does, which is why the callback's time is t0 + 510.
    expect([effects().length, done, e.runTotalTime]).toEqual([1, [], 500]);
    advance(10, 10);
    expect([effects().length, done]).toEqual([0, [t0 + 510]]);
    // the model and the parameters go back to their pools
    expect([model.parent, CObjectPool.GetInstance().GetObj('efx_a.lh')]).toEqual([null, model]);
    expect(CPoolManager.getInstance().size(CEffectData.POOL_KEY)).toBe(1);
    // Time goes on after the end to show that the recycled effect does not run its callback again.
    advance(500, 10);
    expect(done).toHaveLength(1);
  });

  it('a particle system of 2 s under the first child gives 600 ms at the default ratio', async () => {
    h = await startEffects(MODELS);
    const e = play(() => {});
    // No duration was given, so it comes from the model: 600 of the particle system's 2000 ms, a
    // ratio of 0.3.
    expect(e.effectData!.duration).toBe(600);
    advance(600, 10);
    expect(effects()).toHaveLength(1);
    advance(10, 10);
    expect(effects()).toHaveLength(0);
  });

  it('an effect whose life stays 0 shows for one frame instead of until the next scene switch', async () => {
    h = await startEffects(MODELS);
    const done: number[] = [];
    play((d) => {
      d.name = 'efx_bare.lh';
      d.callback = recorder(done);
    });
    advance(10, 10);
    expect([effects().length, done.length]).toEqual([0, 1]);
  });

  it('a load that fails ends an effect without a life; one that completes after its object served another play shows nothing', async () => {
    h = await startEffects(MODELS);
    CLoaderCfg.options.resources['efx_late.lh'] = [resRecord('res/3dres/efx/efx_late.lh', 'HIERARCHY')];
    // The promise's executor runs as soon as the promise is made and puts its resolver here, so
    // the test decides when the file arrives.
    let release = (): void => {};
    h.src.set(
      'res/3dres/efx/efx_late.lh',
      new Promise<string>((r) => (release = () => r(JSON.stringify(effectDoc('efx_late', 1))))),
    );
    const quiet = h.captureLog();
    play((d) => {
      d.name = 'efx_missing.lh';
      d.effectKey = 'missing';
    });
    await settle();
    advance(10, 10);
    expect(effects()).toHaveLength(0);
    const late = play((d) => {
      d.name = 'efx_late.lh';
      d.effectKey = 'late';
      d.duration = 50;
    });
    // Five passes reach the life of 50 ms and the sixth recycles the effect while its file is
    // still loading.
    advance(60, 10);
    // the same pooled object now plays another effect
    // a flight always shows, so a stale show step would add a second model
    const next = play((d) => {
      d.actionType = EffectAction.MoveToPosition;
      d.targetPos = { x: 5, y: 5 };
      d.extraParam = 1000;
      d.duration = 2000;
    });
    // The rest of the test depends on this: the late load can only disturb the new play if both
    // use the same object.
    expect(next).toBe(late);
    const shown = next.model;
    release();
    await settle();
    // Counts the scene's direct children by name. A shown model is named after its effect key, so
    // a stale show would appear as a second 'k' or as a 'late'.
    const named = (n: string) =>
      Array.from({ length: world().numChildren }, (_, i) => world().getChildAt(i)).filter((c) => c?.name === n);
    expect([named('k').length, named('late').length, next.model]).toEqual([1, 0, shown]);
    // asking the pool before an effect's first load is no fault of anyone's
    expect(quiet.errors.filter((l) => l.startsWith('CObjectPool GetObj'))).toEqual([]);
  });

  it('rides on an entity: ends at the first pass after the entity is removed or its node serves another; without the flag plays on', async () => {
    h = await startEffects(MODELS);
    const a = new FakeEntity(11, 2, 2);
    const b = new FakeEntity(12, 3, 3);
    const c = new FakeEntity(13, 4, 4);
    const ride = (e: FakeEntity, destroy: boolean) =>
      play((d) => {
        d.parent = e.model;
        d.refreshPos = false;
        d.followAvatar = e;
        d.isFollowAvatarDestroy = destroy;
        d.duration = 5000;
        d.effectKey = 'ride' + e.uid;
      });
    const onA = ride(a, true);
    ride(b, true);
    const onC = ride(c, false);
    expect(onA.model!.parent).toBe(a.model);
    // Far short of the 5000 ms lives, so whatever ends at the next pass ends because of its entity
    // and not its time.
    advance(100, 10);
    a.isDestroyed = true;
    // a pooled node that went on to serve another entity before the pass
    b.uid = 99;
    c.isDestroyed = true;
    advance(10, 10);
    expect(effects()).toEqual([onC]);
  });
});

describe('showing', () => {
  it('a second effect of a key under the same parent shows nothing; recycling the key ends both, logged', async () => {
    h = await startEffects(MODELS);
    const log = h.captureLog();
    const first = play((d) => (d.duration = 1000));
    // Same default key and same parent as the first. It stays in the effect list without a model,
    // which is why recycling the key logs two lines below.
    const second = play((d) => (d.duration = 1000));
    expect([first.model?.name, second.model]).toEqual(['k', null]);
    expect(CEffectManager.instance!.GetEffectByKey('k')).toBe(first.effectData);
    CEffectManager.instance!.RecycleEffectByKey('k');
    expect(effects()).toHaveLength(0);
    expect(log.lines.filter((l) => l.startsWith('RecycleEffectByKey key=k effect = '))).toHaveLength(2);
  });

  it('straight flights show even when their key is shown', async () => {
    h = await startEffects(MODELS);
    const target = new FakeEntity(5, 6, 2);
    const fly = () =>
      play((d) => {
        d.actionType = EffectAction.MoveToPosition;
        d.target = target;
        d.targetPos = { x: 6, y: 2 };
        d.extraParam = 1000;
        d.duration = 2000;
      });
    const a = fly();
    const b = fly();
    expect([a.model?.parent, b.model?.parent]).toEqual([world(), world()]);
  });

  it('takes the rotation, offset, scale over the parent’s and turns to its target', async () => {
    h = await startEffects(MODELS);
    const host = new FakeEntity(3, 2, 2);
    host.model.transform.localScale.setValue(2, 2, 2);
    const e = play((d) => {
      d.parent = host.model;
      d.refreshPos = false;
      d.offset = [0.1, 0.2, 0.3];
      d.scaleX = 1.2;
      d.rotationEuler = new Vector3(0, 90, 0);
      d.cfgAngle = 1;
    });
    const m = e.model!;
    expect(round(m.transform.localPosition)).toEqual([0, 0, 0]);
    // The offset goes to the model's first child, while the root stays at the parent's origin.
    expect(round((m.getChildAt(0) as Sprite3D).transform.localPosition)).toEqual([0.1, 0.2, 0.3]);
    // Divided by the host's scale of 2, so the host does not enlarge the effect: 1.2 / 2 = 0.6,
    // and the untouched axes 1 / 2 = 0.5.
    expect(round(m.transform.localScale)).toEqual([0.6, 0.5, 0.5]);
    // turned a quarter about the vertical axis: its forward (-Z) lies along -X
    expect(round(m.transform.forward)).toEqual([-1, 0, 0]);

    const target = new FakeEntity(4, 8, 2);
    const aimed = play((d) => {
      d.effectKey = 'aimed';
      d.startPos.setTo(2, 2);
      d.target = target;
    });
    const f = aimed.model!.transform.forward;
    const to = Vector3.subtract(target.model.transform.position, aimed.model!.transform.position, new Vector3());
    // Two unit vectors have a dot product of 1 only when they point the same way, so this checks
    // the aim without fixing any angle.
    expect(Vector3.dot(f, Vector3.normalize(to, to))).toBeCloseTo(1, 5);
  });

  it('placed by its world point or, on reused parameters without one, by its own tile; re-placed when the view centre moves', async () => {
    h = await startEffects(MODELS);
    const fixed = new Vector3(1, 2, 3);
    const a = play((d) => {
      d.pos3d = fixed;
      // A short life, so that the record is back in the pool after the 30 ms below and the next
      // play gets it again. A world point left over from this play would then show up in the
      // second one's position.
      d.duration = 20;
    });
    expect(round(a.model!.transform.position)).toEqual([1, 2, 3]);
    advance(30, 10);
    // the same record from the pool, filled again without a world point
    const b = play((d) => {
      d.startPos.setTo(4, 5);
      d.effectKey = 'b';
      d.duration = 5000;
    });
    const before = worldAt(4, 5);
    expect(round(b.model!.transform.position)).toEqual(before);
    CTileMapManager.GetInstance().mapContainer.pos(-100, -50);
    CEventDispatcher.EmitEvent(EventCode.ROLE_RESET_VIEW_CENTER);
    expect(round(b.model!.transform.position)).toEqual(worldAt(4, 5));
    // Guards the check above: had the move not changed the tile's world point, an effect that was
    // never re-placed would pass too.
    expect(worldAt(4, 5)).not.toEqual(before);
    // the fixed point stays where it was put
    expect(round(fixed)).toEqual([1, 2, 3]);
  });

  it('a scene switch recycles every effect with its callback; a 3D effect started during it shows no model', async () => {
    h = await startEffects(MODELS);
    const done: number[] = [];
    play((d) => (d.callback = recorder(done)));
    play((d) => (d.effectKey = 'other'));
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_START, 3);
    // Both effects are gone, but only the first was given a callback, hence one run.
    expect([effects().length, done.length]).toEqual([0, 1]);
    vi.spyOn(CSceneManager.GetInstance(), 'isChangingScence', 'get').mockReturnValue(true);
    const during = play((d) => (d.duration = 100));
    // Only the model is held back. The effect still counts its time and leaves the list after its
    // 100 ms.
    expect(during.model).toBeNull();
    advance(110, 10);
    expect(effects()).toHaveLength(0);
  });

  it('a full effect-object pool drops the object, and its end steps still run', async () => {
    h = await startEffects(MODELS);
    const pm = CPoolManager.getInstance();
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Registers the pool again with room for 0 objects, so a returned object is not kept. The
    // console is silenced just for this call.
    pm.registerPool(
      'EffectObject',
      () => new CEffectObject(),
      (o) => o.Recycle(),
      0,
    );
    quiet.mockRestore();
    const done: number[] = [];
    const e = play((d) => {
      d.duration = 10;
      d.callback = recorder(done);
    });
    const model = e.model!;
    advance(20, 10);
    expect([done.length, model.parent, e.effectData]).toEqual([1, null, null]);
  });
});

describe('2D effects', () => {
  it('a quad facing the camera; with 8 frames loaded it shows frame 0 and steps one frame every 1000/12 ms, wrapping', async () => {
    h = await startEffects(MODELS);
    const frames: Record<string, object> = {};
    for (let i = 0; i < 8; i++) frames[`f${i}.png`] = { frame: { x: i * 64, y: 0, w: 64, h: 128 } };
    CLoaderCfg.options.resources['efx_2d.png'] = [resRecord('res/efx2d/efx_2d.png', 'image')];
    CLoaderCfg.options.resources['efx_2d.atlas'] = [resRecord('res/efx2d/efx_2d.atlas', 'atlas')];
    h.src.set('res/efx2d/efx_2d.png', { width: 512, height: 256 });
    h.src.set('res/efx2d/efx_2d.atlas', JSON.stringify({ frames, meta: { image: 'efx_2d.png' } }));
    const e = play((d) => {
      d.name = 'efx_2d';
      d.is2d = true;
      d.duration = 5000;
      d.startPos.setTo(3, 3);
    });
    const quad = e.model as MeshSprite3D;
    const mat = quad.meshRenderer.sharedMaterial as UnlitMaterial;
    expect([quad.figureKind, mat.renderQueue, mat.cull, quad.parent]).toEqual([
      'flash',
      3500,
      UnlitMaterial.CULL_NONE,
      world(),
    ]);
    await settle();
    const to = () => [mat.tilingOffset.x, mat.tilingOffset.y, mat.tilingOffset.z, mat.tilingOffset.w];
    // Tiling, then offset: a frame of 64 by 128 in an image of 512 by 256 covers 64 / 512 = 0.125
    // by 128 / 256 = 0.5. Frame i starts at i * 0.125 across, so frame 1 has 0.125 as its third
    // value below.
    expect(to()).toEqual([0.125, 0.5, 0, 0.5]);
    const anim = quad.getComponent(CUVFrameAnimator)!;
    // 84 ms a frame at 12 fps, clocked in 10 ms frames
    advance(90, 10);
    expect([anim.frameIndex, to()[2]]).toEqual([1, 0.125]);
    // About 678 ms have now run in all, past the eighth step at 667 ms and short of the ninth at
    // 750, so the index has gone from 7 back to 0.
    advance(84 * 7, 10);
    expect(anim.frameIndex).toBe(0);
    // pulled 10 units from its tile's point toward the camera
    const at = new Vector3(...(worldAt(3, 3) as [number, number, number]));
    expect(Vector3.distance(quad.transform.position, at)).toBeCloseTo(10, 4);
  });

  it('missing files log their texts and the quad stays blank until its life ends', async () => {
    h = await startEffects(MODELS);
    const log = h.captureLog();
    play((d) => {
      d.name = 'efx_none2d';
      d.is2d = true;
      d.duration = 100;
    });
    // The texts say that the effect's texture failed to load and that its atlas could not be
    // parsed or is empty. Both are logged by the time the play returns, without waiting for a
    // load.
    expect(log.errors.some((l) => l.startsWith('特效纹理加载失败: '))).toBe(true);
    expect(log.errors.some((l) => l.startsWith('图集解析失败或为空: '))).toBe(true);
    advance(110, 10);
    expect(effects()).toHaveLength(0);
  });
});

describe('interface effect groups', () => {
  it('a window opening on VIEW hides the other views’ groups and destroys their empty ones, never the camera; a dialog closing changes nothing', async () => {
    h = await startEffects(MODELS);
    const scene = Engine.stage.addChild(new Scene3D('Scene_3D_CameraUIEffect_VIEW'));
    const cam = scene.addChild(new Sprite3D('EffectCamera'));
    const bag = scene.addChild(new Sprite3D('ui_bag_effect'));
    bag.addChild(new Sprite3D('fx'));
    const empty = scene.addChild(new Sprite3D('ui_old_effect'));
    const kept = scene.addChild(new Sprite3D('ui_main_effect'));
    kept.addChild(new Sprite3D('fx'));
    // Takes the view's name, without the '_effect' ending that its group node carries.
    CEffectManager.instance!.AddEffectExcludeView('ui_main');
    const ev = CModularEvent.event;
    // The fourth entry is the layer the window opens on. A DIALOG leaves the groups alone; the
    // same window on VIEW hides them.
    CEventDispatcher.EmitEvent(ev.MODULAR_OPEN, [1, 'ui_role', null, 'DIALOG']);
    expect(bag.active).toBe(true);
    CEventDispatcher.EmitEvent(ev.MODULAR_OPEN, [1, 'ui_role', null, 'VIEW']);
    expect([bag.active, empty.destroyed, kept.active, cam.destroyed]).toEqual([false, true, true, false]);
    // Emptied by hand so that the next effective close has a reason to destroy it. The close
    // without a view name must still leave it in place.
    bag.removeChildren();
    CEventDispatcher.EmitEvent(ev.VIEW_CLOSE);
    expect(bag.destroyed).toBe(false);
    CEventDispatcher.EmitEvent(ev.VIEW_CLOSE, { viewName: 'ui_role' });
    // The camera has no children either, so it is not its content that spares it from the removal
    // of empty groups.
    expect([bag.destroyed, cam.destroyed]).toEqual([true, false]);
  });
});
