import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Vector3 } from '../../engine/core/math/Vector3';
import { Engine } from '../../engine/Engine';
import { settle, stopHarness } from '../../test/harness';
import { EventCode } from '../constants/EventCode';
import { CCameraWorld } from './CCameraWorld';
import { CTileMapManager } from './CTileMapManager';
import { recordEvents, startWorld } from './sceneFixture.testutil';

describe('world camera', () => {
  beforeEach(() => startWorld());
  afterEach(() => stopHarness());

  it('loads once: the first Create returns before the cameras; later ones report before they return', async () => {
    const events = recordEvents([EventCode.SCENE_CAMERA_CREATED]);
    const made = CCameraWorld.Create()!;
    expect([made.camera, CCameraWorld.Create(), events.length]).toEqual([null, null, 0]);
    await settle();
    expect(events).toHaveLength(1);
    const [cam, scene, camMe, sceneMe] = events[0][1] as any[];
    expect([cam.name, scene.name, camMe.name, sceneMe.name]).toEqual([
      'WorldCamera',
      'Scene_3D_World',
      'WorldCamera_Myself',
      'Scene_3D_World_Myself',
    ]);
    expect([cam.cullingMask, cam.renderingOrder, camMe.cullingMask, camMe.renderingOrder]).toEqual([-1, 4, 1, 2]);
    const weather = made.weatherCamera!;
    expect([weather.cullingMask, weather.renderingOrder, weather.parent]).toEqual([2, 3, sceneMe]);
    expect([scene.zOrder, sceneMe.zOrder, scene.parent, sceneMe.parent]).toEqual([10, 20, Engine.stage, Engine.stage]);
    expect([cam.orthographicVerticalSize, camMe.orthographicVerticalSize, cam.orthographic]).toEqual([18, 18, true]);
    expect(CCameraWorld.Create()).toBe(made);
    expect(events).toHaveLength(2);
  });

  it('shows the world larger on phones; the weather camera keeps the file’s size', async () => {
    Engine.device.userAgent = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)';
    const made = CCameraWorld.Create()!;
    await settle();
    made.weatherCamera!.orthographicVerticalSize = 30;
    CCameraWorld.Create();
    expect([made.camera!.orthographicVerticalSize, made.cameraMyself!.orthographicVerticalSize]).toEqual([12, 12]);
    expect(made.weatherCamera!.orthographicVerticalSize).toBe(30);
  });

  it('converts cells through the stage onto one plane: the stage centre at the world origin, z ignored', async () => {
    expect(CCameraWorld.ScreenToWorld({ x: 1, y: 1 })).toBeNull();
    CCameraWorld.Create();
    await settle();
    const map = CTileMapManager.GetInstance();
    map.mapContainer.pos(-100, -40);
    const a = CCameraWorld.TiledToWorld(3, 4)!;
    const b = CCameraWorld.ScreenToWorld({ x: 3.5 * 50 - 100, y: 4.5 * 50 - 40, z: 7 })!;
    expect([a.x, a.y, a.z]).toEqual([b.x, b.y, b.z]);
    const centre = CCameraWorld.ScreenToWorld({ x: 720, y: 360 })!;
    for (const c of [centre.x, centre.y, centre.z]) expect(c).toBeCloseTo(0, 2);
    // 18 world units over the 720 stage pixels, both ways
    const right = CCameraWorld.ScreenToWorld({ x: 760, y: 360 })!;
    expect(Vector3.distance(centre, right)).toBeCloseTo(1, 6);
    const back = CCameraWorld.WorldToScreen(right);
    expect([back.x, back.y]).toEqual([expect.closeTo(760, 6), expect.closeTo(360, 6)]);
  });
});
