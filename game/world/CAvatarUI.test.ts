/*
 * Checks how CAvatarUI builds its own 3D scene on the stage, loads a model into it, dresses a
 * player and moves the result. Every test gets a new instance inside a started harness, with model
 * documents installed in an in-memory source. Loads finish asynchronously, so a test asks for a
 * model, awaits settle, and only then reads roleModel and the node tree. Timer behaviour is driven
 * by advance instead, which lets the bobbing be sampled at exact moments. Files and avatars that a
 * load depends on have to be in place before the load is asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine/core/ClassRegistry';
import { Script } from '../../engine/display/Script';
import {
  CameraClearFlags,
  DirectionLight,
  RenderTexture,
  Scene3D,
  SkinnedMeshRenderer,
  type Sprite3D,
} from '../../engine/d3';
import { Engine } from '../../engine/Engine';
import type { MemorySource } from '../../engine/loader/ResourceSource';
import { Image } from '../../engine/ui/Image';
import { ConfigBase } from '../config/ConfigBase';
import { AttrType as A } from '../constants/AttrType';
import { CObjectPool } from '../framework/CObjectPool';
import { advance, settle, startHarness, stopHarness } from '../../test/harness';
import { CAvatarUI } from './CAvatarUI';
import { installFile, installShippedRigs, rigDoc } from './avatarModels.testutil';
import { forgetStandIns, listAvatar } from './avatarStandIns.testutil';

/**
 * Stands for the component that CAvatarUI looks up under the registered name 'Animator'. It
 * records clip names, so a test can tell "play was not called" (an empty list) from "played idle".
 */
class FakeAnimator extends Script {
  played: string[] = [];
  play(name: string): void {
    this.played.push(name);
  }
}

let src: MemorySource;
let log: ReturnType<ReturnType<typeof startHarness>['captureLog']>;
let ui: CAvatarUI;

const scenes = (): Scene3D[] => {
  const out: Scene3D[] = [];
  for (let i = 0; i < Engine.stage.numChildren; i++) {
    const c = Engine.stage.getChildAt(i);
    if (c instanceof Scene3D) out.push(c);
  }
  return out;
};
/**
 * Rounds to three decimals, so sums such as 0.6 + 0.1 * sin(phase) can be compared exactly with
 * 0.7 or 0.6.
 */
const pos = (n: Sprite3D | null): number[] => {
  const p = n!.transform.localPosition;
  return [p.x, p.y, p.z].map((v) => Math.round(v * 1000) / 1000);
};

beforeEach(() => {
  const h = startHarness();
  src = h.src;
  log = h.captureLog();
  CObjectPool.GetInstance().OnLogout();
  forgetStandIns();
  installShippedRigs(src);
  // Must be registered before a model is shown: the animator is looked up by this name at that
  // moment, and stays null when no class is found.
  ClassRegistry.regClass('Animator', FakeAnimator);
  ui = new CAvatarUI();
});
afterEach(() => {
  // Closing comes before stopHarness because it still uses the engine's timer and stage. After a
  // test that has already closed the instance, this second call returns once it finds no scene.
  ui.OnClose();
  ClassRegistry.unregister('Animator');
  forgetStandIns();
  vi.restoreAllMocks();
  stopHarness();
});

describe('the scene of a window model', () => {
  it('is made once above the views with its camera and light, and drawn in the viewport given', () => {
    // There is no camera yet, so this call returns without storing the rectangle; only the call
    // after Init3DScene takes effect.
    ui.SetViewPort(1, 2, 3, 4);
    ui.Init3DScene();
    ui.Init3DScene();
    expect(scenes()).toEqual([ui.scene3D]);
    const cam = ui.camera!;
    expect([ui.scene3D!.zOrder, pos(cam), cam.nearPlane, cam.farPlane, cam.clearFlag]).toEqual([
      899,
      [0, 1.5, 3],
      0.01,
      30,
      CameraClearFlags.DepthOnly,
    ]);
    expect([cam.clearColor.x, cam.clearColor.y, cam.clearColor.z, cam.clearColor.w]).toEqual([0, 0, 0, 0]);
    // Index 1 is the light because the camera is added to the scene first.
    expect(ui.scene3D!.getChildAt(1)).toBeInstanceOf(DirectionLight);
    ui.SetViewPort(500, 90, 600, 560);
    expect([cam.viewport.x, cam.viewport.y, cam.viewport.width, cam.viewport.height, cam.aspectRatio]).toEqual([
      500,
      90,
      600,
      560,
      600 / 560,
    ]);
  });

  it('draws into one render texture at twice the first image size, whatever later images ask', () => {
    RenderTexture.clearPool();
    ui.Init3DScene();
    const a = new Image();
    a.size(200, 300);
    const b = new Image();
    b.size(50, 50);
    // The first call fixes the size: 200 x 300 doubled gives 400 x 600. The 50 x 50 image then
    // reuses that render texture, though each call wraps it in a new Texture.
    ui.RenderToUIImage(a);
    ui.RenderToUIImage(b);
    const rt = ui.camera!.renderTarget!;
    expect([rt.width, rt.height, ui.camera!.clearFlag]).toEqual([400, 600, CameraClearFlags.SolidColor]);
    expect([ui.texture!.source, b.source === ui.texture, a.source === null]).toEqual([rt, true, false]);
    // Only the image given last is cleared, and only while it still shows the current texture; the
    // first image holds an earlier wrapper and is not touched.
    ui.ReleaseTextureResource();
    expect([ui.texture, b.source]).toEqual([null, null]);
  });

  it('lays the image over the window with additive blending unless told not to', () => {
    ui.Init3DScene();
    const [lighter, plain, byDefault] = [new Image(), new Image(), new Image()];
    ui.RenderToUIImage(lighter, true);
    ui.RenderToUIImage(plain, false);
    ui.RenderToUIImage(byDefault);
    expect([lighter.blendMode, plain.blendMode, byDefault.blendMode]).toEqual(['lighter', '', 'lighter']);
  });
});

describe('a player model', () => {
  // The scale is multiplied by 1440 / width only when the stage is wider than 720. The comparison
  // is strict: at exactly 720 the scale stays 1, where the formula would have given 2.
  it.each([
    [1560, 1440 / 1560],
    [1440, 1],
    [720, 1],
    [600, 1],
  ])('on a stage %d wide stands at scale %d, at its place, as a figure playing "stand"', async (width, scale) => {
    vi.spyOn(Engine.stage, 'width', 'get').mockReturnValue(width);
    ui.Init3DScene();
    // With uid 0 the equipment step is skipped, so only the body is loaded.
    ui.LoadPlayerModel(0, 1, { sex: 2 });
    await settle();
    const m = ui.roleModel!;
    expect([m.name, m.transform.localScale.x, pos(m)]).toEqual(['fbx_p_2_body_0_0', scale, [0, 0.6, 0.2]]);
    expect([m.figureKind, m.figureClip, m.scene]).toEqual(['player', 'stand', ui.scene3D]);
  });

  it('an unregistered uid without a sex loads nothing', async () => {
    ui.Init3DScene();
    ui.LoadPlayerModel(5);
    await settle();
    expect(ui.roleModel).toBeNull();
  });

  it('wears the registered equipment: weapon mesh, weapon effect on its bone, halo at 0.7 of the scale, wing', async () => {
    ConfigBase.UseDocs({
      tb_item: { 20: { id: 20, model_id: 'weapon_2_12', efx: 'efx_wq' }, 30: { id: 30, efx: 'efx_gh' } },
      tb_fashion_wing: { 5: { id: 5, model_id: 'efx_cb' } },
    });
    const attrs = new Map([
      [A.SEX, 2],
      [A.WEAPON, 20],
      [A.HALO, 30],
      [A.FASHION_WING, 5],
    ]);
    // No sex is passed to LoadPlayerModel below, so the body and the parts depend on the sex
    // registered here.
    listAvatar(7, { data: { GetAttr: (k: number) => attrs.get(k) ?? 0 } });
    installFile(src, 'ava_p_2-weapon_2_12.lm', new Uint8Array([1, 2]));
    for (const e of ['efx_wq.lh', 'efx_gh.lh', 'efx_cb.lh']) installFile(src, e, { root: { name: e } });
    ui.Init3DScene();
    ui.LoadPlayerModel(7, 2);
    await settle();
    const m = ui.roleModel!;
    const rig = m.getChildAt(0) as Sprite3D;
    const weapon = rig.getChildByName('weapon_0_0')!;
    expect(weapon.getComponent(SkinnedMeshRenderer)!.sharedMesh).not.toBeNull();
    const efx = rig.getChildByName('Bone025')!.getChildByName('weaponEfx') as Sprite3D;
    // The effect keeps its own local scale, while the halo's is computed from the model's: 0.7 * 2
    // = 1.4.
    expect([efx.name, efx.transform.localScale.x]).toEqual(['weaponEfx', 1]);
    const halo = rig.getChildByName('halo') as Sprite3D;
    expect(halo.transform.localScale.x).toBeCloseTo(1.4);
    expect((m.findNode('Bip001 Spine1') as Sprite3D).getChildByName('wing')).not.toBeNull();
  });

  it('given a sex and no weapon, shows none and takes the weapon effect off its bone', async () => {
    installFile(src, 'fbx_p_1_body_0_0.lh', {
      root: {
        name: 'p',
        children: [{ name: 'rig', children: [{ name: 'Bone001', children: [{ name: 'weaponEfx' }] }] }],
      },
    });
    // Every attribute reads 0, so no weapon is found and the branch that removes the effect runs.
    // It finds the node by the name 'weaponEfx' under the bone for sex 1.
    listAvatar(7, { data: { GetAttr: () => 0 } });
    ui.Init3DScene();
    ui.LoadPlayerModel(7, 1, { sex: 1 });
    await settle();
    const bone = (ui.roleModel!.getChildAt(0) as Sprite3D).getChildByName('Bone001')!;
    expect(bone.numChildren).toBe(0);
  });

  it('a weapon effect whose bone is missing is logged', async () => {
    installFile(src, 'fbx_p_1_body_0_0.lh', rigDoc('p'));
    // The effect file has to exist: without a copy of it, a different error is logged before the
    // bone is looked for.
    installFile(src, 'efx_wq.lh', { root: { name: 'efx_wq' } });
    listAvatar(7, { data: { GetAttr: (k: number) => (k === A.SEX ? 1 : 0) } });
    ui.Init3DScene();
    ui.LoadPlayerModel(7, 1, { weapon: 'weapon_1_1', weaponEfx: 'efx_wq' });
    await settle();
    expect(log.errors).toContain('[onWeaponEfxLoad] Bone001 not found!');
  });
});

describe('any model', () => {
  it('position and rotation remembered before the load apply to it and to the next; two numbers change nothing', async () => {
    installFile(src, 'ava_m_M103.lh', rigDoc('ava_m_M103'));
    installFile(src, 'ava_m_M104.lh', rigDoc('ava_m_M104'));
    ui.Init3DScene();
    ui.SetPosition(1, 2, 3);
    ui.SetEuler([0, 90, 0]);
    ui.SetEuler([45, 45]);
    ui.LoadModel('ava_m_M103.lh', 'noplay');
    await settle();
    const first = ui.roleModel!;
    // 'noplay' leaves the figure's clip empty and the animator uncalled.
    expect([pos(first), first.figureClip, (ui.animator as FakeAnimator).played]).toEqual([[1, 2, 3], '', []]);
    ui.LoadModel('ava_m_M104.lh');
    await settle();
    const second = ui.roleModel!;
    expect([first.parent, second.scene, (ui.animator as FakeAnimator).played]).toEqual([null, ui.scene3D, ['idle']]);
    // A turn of 90 degrees about y is (0, sin 45°, 0, cos 45°), about (0, 0.707, 0, 0.707). The
    // two-number call would have changed this had it been accepted.
    const q = second.transform.localRotation;
    expect([q.x, q.y, q.z, q.w].map((v) => Math.round(v * 1000) / 1000)).toEqual([0, 0.707, 0, 0.707]);
  });

  it('bobs between -0.1 and +0.1 of its height, a cycle every 10 s, waiting for the model in steps of 1 s', async () => {
    installFile(src, 'ava_m_M103.lh', rigDoc('ava_m_M103'));
    ui.Init3DScene();
    ui.StartShakeAnimation(0.1, 5000);
    // The retry at 1 s finds no model and books another for 2 s.
    advance(1500);
    ui.LoadModel('ava_m_M103.lh');
    await settle();
    advance(500); // the retry at 2 s finds the model
    const ys: number[] = [];
    for (let i = 0; i < 4; i++) {
      advance(2500);
      ys.push(pos(ui.roleModel)[1]);
    }
    // The duration of 5000 ms is half a cycle, so each 2500 ms step adds a quarter turn: the sine
    // goes 1, 0, -1, 0 around the resting height 0.6.
    expect(ys).toEqual([0.7, 0.6, 0.5, 0.6]);
    // Stopping does not move the model back; it rests at 0.6 because a full cycle has just ended.
    ui.StopShakeAnimation();
    advance(2500);
    expect(pos(ui.roleModel)[1]).toBe(0.6);
  });

  it('closed while loading, leaves nothing on the stage and ignores the load', async () => {
    installFile(src, 'ava_m_M103.lh', rigDoc('ava_m_M103'));
    ui.Init3DScene();
    ui.LoadModel('ava_m_M103.lh');
    ui.StartShakeAnimation();
    // Closing clears the pending shake retry. The load still completes, but its handler returns
    // because the scene is null.
    ui.OnClose();
    await settle();
    advance(3000);
    expect([scenes(), ui.roleModel, ui.scene3D]).toEqual([[], null, null]);
  });
});
