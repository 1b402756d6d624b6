// Every load the page tries again by itself, ended by a logout: whatever the file, no try of it and no question
// about it outlives the session that started it, between its tries and once the player is asked alike.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { resRecord, settle, startHarness, stopHarness } from '../../test/harness';
import { CLoaderCfg } from '../config/CLoaderCfg';
import { CLogger } from '../framework/CLogger';
import { CModularType } from '../framework/CModularType';
import { CSingleton } from '../framework/CSingleton';
import { LOAD_FAILED_TEXT, LoadQuestion } from '../framework/LoadQuestion';
import { LOAD_TRIES, RETRY_PAUSE_MS } from '../framework/LoadRetry';
import { FakeCtrl, FakeModel, startModularFixture, viewClass } from '../framework/modularFixture.testutil';
import { fakeHost } from '../platform/platform.testutil';
import { CCameraWorld } from '../world/CCameraWorld';
import { CTileMapManager } from '../world/CTileMapManager';
import { startWorld } from '../world/sceneFixture.testutil';
import { Main } from './Main';
import { RecordingBackend } from './main.testutil';

/**
 * The common handle through which the test drives every kind of load, although the kinds run on
 * different harnesses. Advancing moves that harness's own clock, and the list of fetched addresses
 * is live, so counting it again later also sees later tries.
 */
interface Started {
  advance(ms: number): void;
  fetched: string[];
  /** What the load was for came about (a camera, a grid, a window, a scene, archives read). */
  built(): boolean;
}

/** Each kind of retry: started with its file failing, and the address it asks for. */
const KINDS: Array<[kind: string, address: string, start: () => Started]> = [
  [
    'the world camera',
    'res/3dres/WorldCamera.ls',
    () => {
      const h = startWorld();
      // With the file removed, each fetch of the camera fails and the retries begin.
      h.src.delete('res/3dres/WorldCamera.ls');
      const made = CCameraWorld.Create()!;
      return { advance: (ms) => h.backend.advance(ms), fetched: h.fetched, built: () => made.camera !== null };
    },
  ],
  [
    'the map’s walkable grid',
    'res/raw/map/mark/bq.json',
    () => {
      const h = startWorld();
      const map = CTileMapManager.GetInstance();
      map.resource = 'bq';
      map.loadMapConfig();
      // The width stays at 0 until the grid's file has been read, so a positive width means the
      // load came through.
      return { advance: (ms) => h.backend.advance(ms), fetched: h.fetched, built: () => map.tileMapWidth > 0 };
    },
  ],
  [
    'the archives',
    'res/configs.obj',
    () => {
      const h = startHarness();
      // Turned to true only by the handler given to LoadCfg.
      let read = false;
      CLoaderCfg.LoadCfg(Handler.create(null, () => (read = true)));
      return { advance: (ms) => h.backend.advance(ms), fetched: h.fetched, built: () => read };
    },
  ],
  [
    'a window the page opened',
    'res/view/ui/ui_gone.json',
    () => {
      const { backend, fetched } = startModularFixture();
      // Gives the window one resource to wait for, so its opening depends on this address.
      CLoaderCfg.options.resources['ui_gone.json'] = [resRecord('res/view/ui/ui_gone.json', 'json')];
      const ctrl = new FakeCtrl(CModularType.Bag, FakeModel);
      ctrl.OpenView(viewClass('Gone', 'ui_gone'));
      // A view that does not exist gives undefined, which is not equal to false, so it counts as
      // not built.
      return { advance: (ms) => backend.advance(ms), fetched, built: () => ctrl.GetView('Gone')?.isLoading === false };
    },
  ],
  [
    'the start scene',
    'preload/scene/main.json',
    () => {
      const backend = new RecordingBackend();
      const main = new Main(backend, fakeHost());
      return { advance: (ms) => backend.advance(ms), fetched: backend.fetched, built: () => main.sceneRoot !== null };
    },
  ],
];

/**
 * One failure leaves the load waiting for its next try; LOAD_TRIES failures use up the tries and
 * bring up the question.
 */
const MOMENTS: Array<[moment: string, failures: number]> = [
  ['between its tries', 1],
  ['once the player is asked', LOAD_TRIES],
];

let log: ReturnType<typeof CLogger.capture>;
beforeEach(() => {
  log = CLogger.capture();
});
afterEach(() => {
  log.stop();
  stopHarness();
});

describe('a logout ends every load tried again', () => {
  // Five kinds times two moments make ten cases.
  it.each(
    KINDS.flatMap(([kind, address, start]) => MOMENTS.map(([moment, n]) => [kind, moment, address, start, n] as const)),
  )('%s, %s: no further try and no question', async (_kind, _moment, address, start, failures) => {
    const page = start();
    // Counts this address alone, since a harness may fetch other files too: the start scene's also
    // asks for the manifest.
    const tries = () => page.fetched.filter((u) => u === address).length;
    // Starting the load made the first try, so the loop adds failures - 1 more: none for 1. Each
    // pass lets the failure arrive before moving the clock, because the pause follows the failure.
    for (let i = 1; i < failures; i++) {
      await settle();
      page.advance(RETRY_PAUSE_MS);
    }
    await settle();
    // Confirms the intended moment before logging out; otherwise the checks after it could pass on
    // a load that had never failed.
    expect([tries(), LoadQuestion.asked]).toEqual([failures, failures === LOAD_TRIES ? LOAD_FAILED_TEXT : null]);
    CSingleton.Logout();
    expect(LoadQuestion.asked).toBeNull();
    // Waits for twice as many pauses as there are tries, so a timer or a fresh round that survived
    // the logout would show as another fetch.
    for (let i = 0; i < 2 * LOAD_TRIES; i++) {
      page.advance(RETRY_PAUSE_MS);
      await settle();
    }
    expect([tries(), LoadQuestion.asked, page.built()]).toEqual([failures, null, false]);
  });
});
