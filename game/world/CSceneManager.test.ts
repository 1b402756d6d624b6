/*
 * Drives whole scene entries through the scene manager: a server start goes in, and the cases
 * check the messages sent, the scene events, the placing of the own character, the modules opened
 * and the map's avatars. The first entry after a login has to wait for the camera scene to load,
 * so it needs settle(); later switches finish inside the call to enter(). Two kinds of time are
 * therefore in play: advance() moves the game clock for delays and retries, while settle() and
 * ticks() let file loads complete. The set-up brings the role data past its 200 ms wait, so that
 * starts are taken at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scene3D } from '../../engine/d3/Scene3D';
import { Engine } from '../../engine/Engine';
import type { Label } from '../../engine/ui/Label';
import { advance, click, message, reply, resRecord, sent, settle, stopHarness, type Harness } from '../../test/harness';
import { CLoaderCfg } from '../config/CLoaderCfg';
import { EventCode } from '../constants/EventCode';
import { CModularMgr } from '../framework/CModularMgr';
import { CModularReg } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import { msgc11644 } from '../messages/activity';
import { msgc10181 } from '../messages/core';
import { msg20001, msgc20002 } from '../messages/scene';
import { LOAD_FAILED_TEXT, LoadQuestion, RETRY_BUTTON } from '../framework/LoadQuestion';
import { CMainUICtrl } from '../modules/main_ui/CMainUICtrl';
import { CTaskCtrl } from '../modules/task/CTaskCtrl';
import { CSoundMgr } from '../ui/sound/CSoundMgr';
import { CAvatarMgr } from './CAvatarMgr';
import { CCameraWorld } from './CCameraWorld';
import { CSceneData } from './CSceneData';
import { CSceneManager } from './CSceneManager';
import { LOAD_TRIES, RETRY_PAUSE_MS } from '../framework/LoadRetry';
import { fakeMyself, openMask, recordEvents, roleData, startWorld, WORLD_CAMERA } from './sceneFixture.testutil';

/**
 * The two maps differ in each thing the entry reads: 1002 has music, ui_type 0 and auto_fight 0,
 * while 1003 has no music, ui_type 3 and auto_fight 1. NPC 5 gets the uid 1000000000 + 5 =
 * 1000000005.
 */
const DOCS = {
  tb_map: {
    1002: {
      id: 1002,
      name: '青石镇',
      width: 20,
      height: 10,
      resource: 'm1002',
      ui_type: 0,
      sound: 'town',
      auto_fight: 0,
    },
    1003: { id: 1003, name: '落霞原', width: 30, height: 20, resource: 'm1003', ui_type: 3, sound: '', auto_fight: 1 },
  },
  tb_npc: {
    5: { id: 5, mapid: 1002, gen_type: 1, assetbundle: 'ava_n_a', name: '镇长', scale: 0, born_x: 3, born_z: 4 },
  },
  tb_teleport: {
    1003: {
      id: 1003,
      values: [
        { born_x: 2, born_z: 2, assetbundle: 'ava_n_csz', name: '东门' },
        { born_x: 5, born_z: 6, assetbundle: 'ava_n_csz', name: '南门' },
      ],
    },
  },
};

/**
 * The three events whose order and arguments show how far an entry has come.
 */
const EVENTS = [EventCode.SCENE_ENTER_START, EventCode.SCENE_ENTER_FINISH, EventCode.MAP_SET_AUTO_HOOK];

function enter(mapId: number, x: number, z: number): void {
  reply(message(msg20001, { m_nMapID: mapId, pos: Object.assign(new msg20001().pos, { x, z }) }));
}

/** Lets settled loads complete, without waiting for held ones. */
async function ticks(): Promise<void> {
  // Five turns of the real event loop, so that chained promise callbacks of a released file have
  // run.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Holds a file until the test lets it arrive. */
function hold(h: Harness, url: string, content: string): () => void {
  // A promise runs its function at once, so release is set before it is returned. The hold has to
  // be in place before the entry that asks for the file.
  let release!: () => void;
  h.src.set(url, new Promise<string>((r) => (release = () => r(content))));
  return release;
}

describe('scene entry', () => {
  let h: Harness;
  let me: ReturnType<typeof fakeMyself>;
  beforeEach(() => {
    h = startWorld({ docs: DOCS });
    me = fakeMyself();
    roleData();
    // Completes the 200 ms wait after the role data; without it the first start would be held and
    // no switch would begin.
    advance(200);
  });
  afterEach(() => stopHarness());

  // One login with two entries: 1002 waits for the cameras and sends the first-entry messages,
  // then 1003 runs through without waiting and does not repeat msgc11644.
  it('waits for the cameras on the first entry, and finishes at once inside later switches', async () => {
    const events = recordEvents(EVENTS);
    const music = vi.spyOn(CSoundMgr.GetInstance(), 'PlayMusicByName').mockImplementation(() => {});
    const sm = CSceneManager.GetInstance();
    expect([sm.sceneUiType, sm.sceneType]).toEqual([0, undefined]);
    enter(1002, 250, 500);
    // The switch is under way, but nothing is reported to the server or to listeners while the
    // cameras are loading.
    expect([sent(msgc20002).length, events, sm.isChangingScence, sm.isEnterGame]).toEqual([0, [], true, false]);
    await settle();
    expect(sent(msgc20002)).toHaveLength(1);
    // The first entry raises the finish alone; the start event appears with the second one below.
    expect(events).toEqual([[EventCode.SCENE_ENTER_FINISH, [0]]]);
    // clamped into the 20 x 10 map
    expect(me.cells).toEqual([[19, 9]]);
    expect([sent(msgc11644).length, sent(msgc10181).length, sm.isEnterGame, me.fsm.isChangeSceneing]).toEqual([
      1,
      1,
      true,
      true,
    ]);
    expect(me.model.parent).toBe(sm.scene3DMySelf);
    expect(music.mock.calls).toEqual([['town.ogg']]);
    // On a first entry the fighting switch comes after 1500 ms: 1490 is too early, 1510 is past
    // it. It carries false because map 1002 has auto_fight 0.
    advance(1490);
    expect(events).toHaveLength(1);
    advance(20);
    expect(events[1]).toEqual([EventCode.MAP_SET_AUTO_HOOK, [false]]);
    expect(me.fsm.isChangeSceneing).toBe(false);

    // Emptied in place, because the recorder goes on adding to this same array.
    events.length = 0;
    let during: unknown[] = [];
    // Reads the manager while the start event is being raised, to show that the new map's values
    // are set before listeners hear of it.
    CSceneManager.GetInstance().AddNotice(EventCode.SCENE_ENTER_START, {}, () => {
      during = [sm.sceneUiType, sm.sceneName, sm.sceneType];
    });
    enter(1003, 4, 5);
    // There is no settle() before this check: with the cameras loaded, enter() returns with the
    // whole switch done.
    expect(during).toEqual([3, '落霞原', 0]);
    expect(sent(msgc20002)).toHaveLength(2);
    expect(events).toEqual([
      [EventCode.SCENE_ENTER_START, [3]],
      [EventCode.SCENE_ENTER_FINISH, [3]],
    ]);
    // a map without music leaves the town's playing
    expect([sent(msgc11644).length, me.cells[1], music.mock.calls.length]).toEqual([1, [4, 5], 1]);
    // A later entry sets automatic fighting after 300 ms instead of 1500: nothing at 290, the
    // switch by 310. Map 1003 has auto_fight 1, hence true.
    advance(290);
    expect(events).toHaveLength(2);
    advance(20);
    expect(events[2]).toEqual([EventCode.MAP_SET_AUTO_HOOK, [true]]);
  });

  it("drops the scene left's switch of automatic fighting: an entry soon after the first sets only its own", async () => {
    const events = recordEvents([EventCode.MAP_SET_AUTO_HOOK]);
    enter(1002, 1, 1);
    await settle();
    // 1000 ms into the 1500 ms wait of the town, so its switch is still due when the next entry
    // begins.
    advance(1000);
    enter(1003, 4, 5);
    advance(310);
    expect(events).toEqual([[EventCode.MAP_SET_AUTO_HOOK, [true]]]);
    // the town's first-entry switch (off, 1500 ms) would have come now and turned the fight off again
    advance(2000);
    expect([events, me.fsm.isChangeSceneing]).toEqual([[[EventCode.MAP_SET_AUTO_HOOK, [true]]], false]);
  });

  it('opens the HUD once per login: the joystick for battle, every module it makes built', async () => {
    const log = h.captureLog();
    enter(1002, 1, 1);
    await settle();
    for (const m of [CModularType.MainUI, CModularType.Rocker, CModularType.Head, CModularType.Chat])
      expect(CModularMgr.GetInstance().HasModular(m)).toBe(true);
    // every module the HUD makes is built
    expect(log.errors.filter((l) => l.includes('has no class yet'))).toEqual([]);
    // the exchange hall is made with the HUD, so its listeners hear the notice bar open
    expect(CModularReg.GetInstance().instanceMap.has(CModularType.Pmhang)).toBe(true);
    // Remembers the number of errors so far, so that the check after the second entry sees just
    // the new ones.
    const before = log.errors.length;
    enter(1003, 1, 1);
    expect(log.errors.slice(before).filter((l) => l.includes('has no class yet'))).toEqual([]);
  });

  it('a head-up module whose opening throws costs only itself: the rest open and automatic fighting is still set', async () => {
    const events = recordEvents([EventCode.MAP_SET_AUTO_HOOK]);
    const log = h.captureLog();
    // Replaced on the prototype, because the module's controller is made during the entry and
    // cannot be reached beforehand.
    vi.spyOn(CMainUICtrl.prototype, 'OnOpen').mockImplementation(() => {
      throw new Error('main screen broke');
    });
    vi.spyOn(CTaskCtrl.prototype, 'OpenTaskMainUI').mockImplementation(() => {
      throw new Error('tracker broke');
    });
    enter(1003, 1, 1);
    await settle();
    const mgr = CModularMgr.GetInstance();
    // The main screen counts as not open after its throw, while the three others are there.
    expect(
      [CModularType.MainUI, CModularType.Rocker, CModularType.Chat, CModularType.Head].map((m) => mgr.HasModular(m)),
    ).toEqual([false, true, true, true]);
    expect(CModularReg.GetInstance().instanceMap.has(CModularType.Pmhang)).toBe(true);
    // Just the first line of each error is compared, since a stack may follow it. The two failures
    // are caught in different places, one by the module manager and one by the scene manager, and
    // other errors may stand beside them.
    expect(log.errors.map((l) => l.split('\n')[0])).toEqual(
      expect.arrayContaining([
        'CModularMgr PushModular CMainUICtrl 异常: Error: main screen broke',
        'CSceneManager pushNormal 异常: Error: tracker broke',
      ]),
    );
    // This is a first entry, so the 1500 ms delay applies even on map 1003.
    advance(1510);
    expect(events).toEqual([[EventCode.MAP_SET_AUTO_HOOK, [true]]]);
  });

  it('a map without a row starts nothing', async () => {
    const log = h.captureLog();
    enter(4444, 1, 1);
    await settle();
    // The start is refused by the scene data before the manager is asked to switch, so no change
    // is under way afterwards.
    expect(log.errors).toContain('CSceneData onRespEnterSceStart unknown mapId=4444');
    expect([sent(msgc20002).length, CSceneManager.GetInstance().isChangingScence]).toEqual([0, false]);
    expect(CSceneData.curMapId).not.toBe(4444);
  });

  it('a mask of an earlier scene arriving late is dropped; the resident furniture comes with the current mask', async () => {
    // Loads the cameras first, so that the two entries below differ in nothing but their masks.
    enter(1003, 1, 1);
    await settle();
    const release1002 = hold(h, 'res/raw/map/mark/m1002.json', openMask(20, 10));
    const release1003 = hold(h, 'res/raw/map/mark/m1003.json', openMask(30, 20));
    // Recording begins after the first entry, whose own map load would otherwise be counted.
    const loaded = recordEvents([EventCode.MAP_LOADED]);
    enter(1002, 1, 1);
    enter(1003, 1, 1);
    release1002();
    await ticks();
    const mgr = CAvatarMgr.GetInstance();
    // The mask of 1002 has arrived, but 1003 is current by now: no load event is raised and the
    // town's NPC is not created.
    expect([loaded.length, mgr.GetAvatar(1000000005)]).toEqual([0, null]);
    release1003();
    await ticks();
    expect(loaded).toHaveLength(1);
    // The two teleports of map 1003; it has no NPC row, so nothing else stands on it.
    expect([...mgr.avatarList.keys()].sort()).toEqual([1100000000, 1100000001]);
    const scene = CSceneManager.GetInstance().scene3D!;
    expect(mgr.GetAvatar(1100000000)!.model!.parent).toBe(scene);
    // the next entry clears them
    enter(1002, 1, 1);
    expect(mgr.avatarList.size).toBe(0);
  });

  it('a camera scene that fails is loaded again, then asked about: the entry waits for the cameras and ends once it loads', async () => {
    // The world of beforeEach comes with its cameras, so this case stops it and builds one without
    // them, repeating the role data and its wait.
    stopHarness();
    h = startWorld({ docs: DOCS, camera: false });
    const me = fakeMyself();
    roleData();
    advance(200);
    // The loader knows the file by this record, but no content stands behind it, so the fetch
    // fails instead of the name being unknown.
    CLoaderCfg.options.resources['WorldCamera.ls'] = [resRecord('res/3dres/WorldCamera.ls', 'HIERARCHY')];
    const log = h.captureLog();
    const events = recordEvents(EVENTS);
    const fetches = (): number => h.fetched.filter((u) => u === 'res/3dres/WorldCamera.ls').length;
    enter(1002, 1, 1);
    // Each round lets the waiting try fail and then passes the pause that leads to the next one.
    for (let i = 0; i < LOAD_TRIES; i++) {
      await settle();
      advance(RETRY_PAUSE_MS);
    }
    // After the last round a further pause has passed as well; the unchanged count shows that
    // loading stops at LOAD_TRIES until the player answers.
    await settle();
    expect(fetches()).toBe(LOAD_TRIES);
    expect(log.errors).toContain('LoadRetry CCameraWorld WorldCamera.ls failed 3 times: the player is asked');
    const question = Engine.stage.getChildByName('MASK')!.getChildByName(LoadQuestion.NAME)!;
    const retry = question.getChildByName('btnRetry') as Label;
    expect([LoadQuestion.asked, retry.text]).toEqual([LOAD_FAILED_TEXT, RETRY_BUTTON]);
    // nothing entered: no scene without its world, the entry not reported, the body nowhere
    const sm = CSceneManager.GetInstance();
    expect([sent(msgc20002).length, events, sm.isEnterGame, CCameraWorld.i?.camera]).toEqual([0, [], false, null]);
    expect(me.model.parent).toBeNull();
    // the file is back: the player tries again and the entry ends with the body in its scene
    h.src.set('res/3dres/WorldCamera.ls', WORLD_CAMERA);
    // The same entry goes on from here: no new start is sent, yet the report, the finish event and
    // the scene follow.
    click(retry);
    await settle();
    expect([sent(msgc20002).length, events, sm.isEnterGame]).toEqual([1, [[EventCode.SCENE_ENTER_FINISH, [0]]], true]);
    expect(sm.scene3D).toBeInstanceOf(Scene3D);
    expect(me.model.parent).toBe(sm.scene3DMySelf);
    expect(LoadQuestion.asked).toBeNull();
  });

  // Covers a failure that the retry mends by itself, with a second start arriving in between.
  it('a camera scene that fails once is loaded again at once, without a question', async () => {
    stopHarness();
    h = startWorld({ docs: DOCS, camera: false });
    fakeMyself();
    roleData();
    advance(200);
    CLoaderCfg.options.resources['WorldCamera.ls'] = [resRecord('res/3dres/WorldCamera.ls', 'HIERARCHY')];
    const events = recordEvents(EVENTS);
    enter(1002, 1, 1);
    await settle();
    // Put back after the first try has failed, so the second try finds the file.
    h.src.set('res/3dres/WorldCamera.ls', WORLD_CAMERA);
    // a second switch while the first try waits for its pause: the one report serves it
    enter(1003, 1, 1);
    advance(RETRY_PAUSE_MS);
    await settle();
    // One finish for two starts, carrying ui_type 3 of the later map; the entry to 1002 never gets
    // its own.
    expect(events).toEqual([[EventCode.SCENE_ENTER_FINISH, [3]]]);
    expect(CSceneManager.GetInstance().scene3D).toBeInstanceOf(Scene3D);
    expect(LoadQuestion.asked).toBeNull();
  });

  // The cameras stay loaded, so what counts as a first entry is decided by the login and not by
  // loading.
  it('is a first entry again after a logout', async () => {
    enter(1002, 1, 1);
    await settle();
    const sm = CSceneManager.GetInstance();
    // Just the scene manager is logged out here; the scene data keeps its role readiness, so the
    // next start is taken at once.
    sm.OnLogout();
    sm.OnInit();
    expect(sm.isEnterGame).toBe(false);
    CSceneData.GetInstance();
    enter(1003, 1, 1);
    // One msgc11644 from each of the two entries, where a second entry within one login would have
    // left the count at 1.
    expect(sent(msgc11644)).toHaveLength(2);
  });
});
