/*
 * Checks the world camera from its file load to the placing of a body on the map. Create starts
 * the load, and the cameras are reported through SCENE_CAMERA_CREATED once the file is there;
 * until then conversions give null and further calls to Create give nothing. The loading tests
 * take the file away or hold it back, then step through the retry pauses by alternating settle,
 * which lets a load finish, with advance, which moves the clock. The later tests use the loaded
 * cameras for view sizes, for conversions between cells, stage and world, and for the walking
 * figure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Vector3 } from '../../engine/core/math/Vector3';
import { Engine } from '../../engine/Engine';
import { loader } from '../../engine/loader/Loader';
import { Point } from '../../engine/core/math/Point';
import { advance, settle, stopHarness, type Harness } from '../../test/harness';
import { LOAD_FAILED_TEXT, LoadQuestion } from '../framework/LoadQuestion';
import { LOAD_TRIES, RETRY_PAUSE_MS } from '../framework/LoadRetry';
import { AttrType } from '../constants/AttrType';
import { EventCode } from '../constants/EventCode';
import { Scene3D } from '../../engine/d3/Scene3D';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { CAvatarData } from '../entities/CAvatarData';
import { CAvatarMyself } from '../entities/CAvatarMyself';
import { msg10006 } from '../messages/core';
import { AVATAR_ATTR, position } from '../messages/records';
import { CSingleton } from '../framework/CSingleton';
import { CCameraWorld } from './CCameraWorld';
import { CTileMapManager } from './CTileMapManager';
import { recordEvents, startWorld } from './sceneFixture.testutil';
import { drawGrid } from './tileMapFixture.testutil';
import { useStateTables } from './worldFixture.testutil';

/** The own character of a role login at (1, 1), walking 300 ms a tile. */
function myself(): CAvatarMyself {
  const role = new msg10006();
  role.playerid = 7;
  role.nickname = '侠客';
  role.pos = Object.assign(new position(), { x: 1, y: 0, z: 1 });
  for (const [attrkey, attrvalue] of [
    [AttrType.SPEED, 500],
    [AttrType.HP, 100],
  ])
    role.m_vecAttr.push(Object.assign(new AVATAR_ATTR(), { attrkey, attrvalue }));
  useStateTables();
  const node = new Sprite3D('me');
  node.addComponent(CAvatarData);
  const me = node.addComponent(CAvatarMyself);
  me.InitAvatar(role);
  // its components run while the node stands in a scene on the stage
  const scene = new Scene3D('world');
  Engine.stage.addChild(scene);
  scene.addChild(node);
  return me;
}

describe('world camera', () => {
  let h: Harness;
  beforeEach(() => {
    h = startWorld();
  });
  afterEach(() => stopHarness());

  it('loads once: the first Create returns before the cameras; later ones report before they return', async () => {
    const events = recordEvents([EventCode.SCENE_CAMERA_CREATED]);
    const made = CCameraWorld.Create()!;
    // The second Create runs while the first load is pending, so it returns null and emits
    // nothing.
    expect([made.camera, CCameraWorld.Create(), events.length]).toEqual([null, null, 0]);
    await settle();
    expect(events).toHaveLength(1);
    // The event carries world camera, world scene, own camera and own scene, in that order.
    const [cam, scene, camMe, sceneMe] = events[0][1] as any[];
    expect([cam.name, scene.name, camMe.name, sceneMe.name]).toEqual([
      'WorldCamera',
      'Scene_3D_World',
      'WorldCamera_Myself',
      'Scene_3D_World_Myself',
    ]);
    // The own camera is the file's first child and the world camera a clone of it. The clone gets
    // its mask and order after copying; were the two the same object, the pairs could not differ.
    expect([cam.cullingMask, cam.renderingOrder, camMe.cullingMask, camMe.renderingOrder]).toEqual([-1, 4, 1, 2]);
    const weather = made.weatherCamera!;
    // The weather camera is the file's second child and stays in the file's scene, which became
    // the own character's scene.
    expect([weather.cullingMask, weather.renderingOrder, weather.parent]).toEqual([2, 3, sceneMe]);
    expect([scene.zOrder, sceneMe.zOrder, scene.parent, sceneMe.parent]).toEqual([10, 20, Engine.stage, Engine.stage]);
    expect([cam.orthographicVerticalSize, camMe.orthographicVerticalSize, cam.orthographic]).toEqual([18, 18, true]);
    expect(CCameraWorld.Create()).toBe(made);
    // With the cameras present, Create emits again before it returns, so no settle is needed here.
    expect(events).toHaveLength(2);
  });

  it('reports the cameras only once their file has loaded: a failed file is tried again, then asked about', async () => {
    h.captureLog();
    const file = h.src.files.get('res/3dres/WorldCamera.ls');
    h.src.delete('res/3dres/WorldCamera.ls');
    const events = recordEvents([EventCode.SCENE_CAMERA_CREATED]);
    const made = CCameraWorld.Create()!;
    // Each round lets one try fail and then passes the pause that starts the next. After the last
    // failure the question stands, and the final pause starts nothing more.
    for (let i = 0; i < LOAD_TRIES; i++) {
      await settle();
      advance(RETRY_PAUSE_MS);
    }
    await settle();
    expect([events, made.camera, LoadQuestion.asked]).toEqual([[], null, LOAD_FAILED_TEXT]);
    // asked, the next switch loads it again as well; while that load runs, a further one gets nothing
    h.src.set('res/3dres/WorldCamera.ls', file);
    // The first call finds an instance without a camera and starts the load again, which sets the
    // creating flag; the second call meets that flag and gets null.
    expect([CCameraWorld.Create(), CCameraWorld.Create()]).toEqual([made, null]);
    await settle();
    expect([events.length, made.camera?.name, LoadQuestion.asked]).toEqual([1, 'WorldCamera', null]);
  });

  it.each([
    ['between its tries', 1],
    ['once the player is asked', LOAD_TRIES],
  ])('a logout %s ends the file’s tries; the next session’s switch loads it afresh', async (_when, failures) => {
    const file = h.src.files.get('res/3dres/WorldCamera.ls');
    h.src.delete('res/3dres/WorldCamera.ls');
    const events = recordEvents([EventCode.SCENE_CAMERA_CREATED]);
    // Counts the requests for the camera file, failed ones included.
    const tries = () => h.fetched.filter((u) => u.includes('WorldCamera.ls')).length;
    const made = CCameraWorld.Create()!;
    // Starts at 1 because Create has already made the first try: n failures need n - 1 pauses.
    for (let i = 1; i < failures; i++) {
      await settle();
      advance(RETRY_PAUSE_MS);
    }
    await settle();
    expect(tries()).toBe(failures);
    CSingleton.Logout();
    expect(LoadQuestion.asked).toBeNull();
    // at the login screen, the network still down: no try and no question
    for (let i = 0; i < 2 * LOAD_TRIES; i++) {
      advance(RETRY_PAUSE_MS);
      await settle();
    }
    expect([tries(), LoadQuestion.asked, events]).toEqual([failures, null, []]);
    // the next session's first switch, the file back
    h.src.set('res/3dres/WorldCamera.ls', file);
    // The instance outlives the logout, so the same object comes back. A result of null here would
    // mean that the logout had left the creating flag set.
    expect(CCameraWorld.Create()).toBe(made);
    await settle();
    expect([tries(), events.length, made.camera?.name]).toEqual([failures + 1, 1, 'WorldCamera']);
  });

  it('a camera file still on its way at a logout builds no cameras when it arrives', async () => {
    let arrive!: () => void;
    const held = new Promise<void>((go) => (arrive = go));
    const served = loader.source;
    // Holds back the camera file alone; other requests pass straight through to the real source.
    loader.source = {
      fetch: (url, kind) =>
        (url.includes('WorldCamera.ls') ? held : Promise.resolve()).then(() => served.fetch(url, kind)),
    };
    const events = recordEvents([EventCode.SCENE_CAMERA_CREATED]);
    const made = CCameraWorld.Create()!;
    // the loader waits for the file: only the timers' turns pass
    for (let i = 0; i < 5; i++) await new Promise((go) => setTimeout(go, 0));
    CSingleton.Logout();
    // The held request still reaches the served source through its closure, so restoring the
    // loader first does not lose it.
    loader.source = served;
    arrive();
    await settle();
    // The file did arrive, but its load had been ended by the logout, so the success is ignored.
    expect([events, made.camera]).toEqual([[], null]);
    expect(CCameraWorld.Create()).toBe(made);
    await settle();
    expect([events.length, made.camera?.name]).toEqual([1, 'WorldCamera']);
  });

  it('shows the world larger on phones; the weather camera keeps the file’s size', async () => {
    Engine.device.userAgent = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)';
    const made = CCameraWorld.Create()!;
    await settle();
    // Size 30 is set by hand so that the second Create, which applies the view size again, would
    // show if it touched this camera too.
    made.weatherCamera!.orthographicVerticalSize = 30;
    CCameraWorld.Create();
    expect([made.camera!.orthographicVerticalSize, made.cameraMyself!.orthographicVerticalSize]).toEqual([12, 12]);
    expect(made.weatherCamera!.orthographicVerticalSize).toBe(30);
  });

  it('converts cells through the stage onto one plane: the stage centre at the world origin, z ignored', async () => {
    // Without a camera there is nothing to convert with, and the answer is null instead of a
    // point.
    expect(CCameraWorld.ScreenToWorld({ x: 1, y: 1 })).toBeNull();
    CCameraWorld.Create();
    await settle();
    const map = CTileMapManager.GetInstance();
    map.mapContainer.pos(-100, -40);
    const a = CCameraWorld.TiledToWorld(3, 4)!;
    // The centre of cell (3, 4) with 50-pixel cells and the map moved by (-100, -40): x is 175 -
    // 100 = 75, y is 225 - 40 = 185. The z of 7 must make no difference.
    const b = CCameraWorld.ScreenToWorld({ x: 3.5 * 50 - 100, y: 4.5 * 50 - 40, z: 7 })!;
    expect([a.x, a.y, a.z]).toEqual([b.x, b.y, b.z]);
    const centre = CCameraWorld.ScreenToWorld({ x: 720, y: 360 })!;
    for (const c of [centre.x, centre.y, centre.z]) expect(c).toBeCloseTo(0, 2);
    // 18 world units over the 720 stage pixels, both ways
    const right = CCameraWorld.ScreenToWorld({ x: 760, y: 360 })!;
    // 720 pixels show 18 units, so one unit is 40 pixels, the distance from 720 to 760.
    expect(Vector3.distance(centre, right)).toBeCloseTo(1, 6);
    const back = CCameraWorld.WorldToScreen(right);
    expect([back.x, back.y]).toEqual([expect.closeTo(760, 6), expect.closeTo(360, 6)]);
  });

  it('places the own body through it once it exists, and turns the body to the walk', async () => {
    drawGrid(CTileMapManager.GetInstance(), ['.....', '.....', '.....']);
    const me = myself();
    const body = me.model!;
    expect([body.figureKind, body.figureLabel, body.figureClip]).toEqual(['self', '侠客', '']);
    me.RefreshPosition();
    // Before the cameras exist the cell has no world position, and the body stays at the origin.
    expect(body.transform.position).toMatchObject({ x: 0, y: 0, z: 0 });
    CCameraWorld.Create();
    await settle();
    me.RefreshPosition();
    expect(body.transform.position).toEqual(CCameraWorld.TiledToWorld(1, 1));
    // a step to the right: running, and facing where the next cell lies in the world
    me.onClickMapMove([new Point(1, 1), new Point(2, 1)], { x: 2, y: 1 });
    // the body turns a share of the way each frame
    advance(250);
    // At 300 ms a tile the step is still under way after 250 ms.
    expect(body.figureClip).toBe('run');
    // The body's front is its local -Z, turned here by its rotation. Both vectors have length 1,
    // so a dot product of 1 means that they point the same way.
    const facing = Vector3.transformQuat(new Vector3(0, 0, -1), body.transform.rotation, new Vector3());
    const step = Vector3.subtract(CCameraWorld.TiledToWorld(2, 1)!, CCameraWorld.TiledToWorld(1, 1)!, new Vector3());
    expect(Vector3.dot(facing, Vector3.normalize(step, step))).toBeCloseTo(1, 6);
    // Well past the end of the one-tile path: the walk has stopped, and the body stands exactly on
    // the new cell.
    advance(1000);
    expect([me.tiledPosition.x, me.tiledPosition.y, body.figureClip]).toEqual([2, 1, 'idle']);
    expect(body.transform.position).toEqual(CCameraWorld.TiledToWorld(2, 1));
  });
});
