/*
 * Checks how the map manager sets up a scene and shows it, with files served by a source whose
 * answers a test can hold back. Entering a scene sets its sizes at once, while the mask and
 * thumbnail arrive later: the mask brings the grid, the roaming points and the loaded events.
 * Assigning centerTilePoint then moves the container and loads or removes image tiles. Failing,
 * late and abandoned loads are followed through retries, a question to the player, a scene change
 * or a logout. The view tests enter scene 1 and wait for its files before they move the centre.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../engine/display/Events';
import { Engine } from '../../engine/Engine';
import type { ResourceSource } from '../../engine/loader/ResourceSource';
import { Texture } from '../../engine/loader/Texture';
import type { Image } from '../../engine/ui/Image';
import { config } from '../config/config';
import { ConfigBase } from '../config/ConfigBase';
import { AvatarType } from '../constants/AvatarType';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CLogger } from '../framework/CLogger';
import { CModularMgr } from '../framework/CModularMgr';
import { CModularType } from '../framework/CModularType';
import type { CTileMapManager } from './CTileMapManager';
import { freshTileMap } from './tileMapFixture.testutil';
import { LOAD_TRIES, RETRY_PAUSE_MS } from '../framework/LoadRetry';
import { CSingleton } from '../framework/CSingleton';
import { LOAD_FAILED_TEXT, LoadQuestion } from '../framework/LoadQuestion';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';

/** Files by address; a held address answers only when released, so a test decides the order of arrivals. */
class GatedSource implements ResourceSource {
  /**
   * An address without an entry is answered by a rejection, so deleting one is how a test makes a
   * load fail.
   */
  readonly files = new Map<string, unknown>();
  /** Every address asked for, in order. */
  readonly fetched: string[] = [];
  /**
   * An address stays held after its release: a later fetch of it waits for a release of its own.
   */
  private held = new Set<string>();
  /**
   * Keeps the latest waiting fetch per address. A second fetch of the same held address would
   * replace the first one's entry.
   */
  private gates = new Map<string, () => void>();
  hold(...urls: string[]): void {
    urls.forEach((u) => this.held.add(u));
  }
  /**
   * Does nothing for an address not fetched yet, as there is no gate to open. Tests therefore let
   * the loader start its requests before they release.
   */
  release(url: string): void {
    this.gates.get(url)?.();
  }
  fetch(url: string): Promise<unknown> {
    this.fetched.push(url);
    // The lookup runs when the answer is given, not when it is asked for, so a file added or
    // removed while the address is held still counts.
    const answer = () => (this.files.has(url) ? this.files.get(url) : Promise.reject(new Error('not found: ' + url)));
    // Goes through a promise even for a file that is there, so no answer arrives inside the call
    // that asked. The tests rely on this to look at the state before the mask.
    if (!this.held.has(url)) return Promise.resolve().then(answer);
    return new Promise<void>((go) => this.gates.set(url, go)).then(answer);
  }
}

/**
 * At 50 pixels a cell the maps measure 5000 x 3000, 12800 x 1000 and 1000 x 500. The third is
 * smaller than the 1440 x 720 stage, and the second is exactly 25 image tiles of 512 wide.
 */
const MAPS = {
  1: { id: 1, name: '比奇城', width: 100, height: 60, resource: 'bq' },
  2: { id: 2, name: '长廊', width: 256, height: 20, resource: 'cl' },
  3: { id: 3, name: '小屋', width: 20, height: 10, resource: 'xw' },
};
/** A mask of open ground of the map's size, with a wall at (0, 0). */
function openMask(w: number, h: number): unknown {
  // A new array per row, so that the wall set below touches row 0 and no other.
  const rows = Array.from({ length: h }, () => new Array<number>(w).fill(1));
  rows[0][0] = 0;
  // The rows are element 1 of the mask; element 0 is there to be skipped.
  return ['header', rows];
}
const maskUrl = (res: string) => `res/raw/map/mark/${res}.json`;
const thumbUrl = (res: string) => `res/raw/map/${res}/${res}_thumb.jpg`;
const picture = (w = 512, h = 512) => ({ width: w, height: h });

describe('CTileMapManager', () => {
  let map: CTileMapManager;
  let backend: HeadlessBackend;
  let src: GatedSource;
  let log: ReturnType<typeof CLogger.capture>;
  let events: string[];
  let push: ReturnType<typeof vi.spyOn>;
  const owner = {};
  const enter = (id: 1 | 2 | 3) => map.initMapData(config.tb_map.GetOne({ id })!);
  // Waits until the loader has nothing left to do. While an address is held, tests use settle
  // instead and come back to this one after the release.
  const idle = () => Engine.loader.idle();
  // Sorted by number, because the order of the children depends on when tiles joined, and a plain
  // text sort would put a column 10 before column 2.
  const tileNames = () =>
    Array.from({ length: map.mapContainer.numChildren }, (_, i) => map.mapContainer.getChildAt(i)!.name).sort((a, b) =>
      a.localeCompare(b, 'en', { numeric: true }),
    );
  /** Lets every answered load complete (held ones stay pending). */
  const settle = () => new Promise<void>((go) => setImmediate(go));
  // An assignment to the property runs the whole view update, so its effects can be checked on the
  // next line.
  const centre = (x: number, y: number) => (map.centerTilePoint = { x, y });

  beforeEach(() => {
    ({ map, backend } = freshTileMap());
    src = new GatedSource();
    // Replaced before the first scene is entered, so no load of these tests goes to another
    // source.
    Engine.loader.source = src;
    for (const m of Object.values(MAPS)) {
      src.files.set(maskUrl(m.resource), openMask(m.width, m.height));
      src.files.set(thumbUrl(m.resource), picture(200, 120));
    }
    ConfigBase.UseDocs({ tb_map: MAPS, tb_teleport: {} });
    config.tb_teleport.Get();
    config.tb_map.Get();
    // Opening the mini-map is stubbed out, but the calls are still recorded and counted below.
    push = vi.spyOn(CModularMgr.GetInstance(), 'PushModular').mockImplementation(() => {});
    events = [];
    CEventDispatcher.AddNotice(EventCode.MAP_LOADED, owner, () => events.push('MAP_LOADED'));
    CEventDispatcher.AddNotice(EventCode.LOADING_FINISH, owner, (what) => events.push('LOADING_FINISH ' + what));
    CEventDispatcher.AddNotice(EventCode.MAP_POSITION_CHANGE, owner, (...a) => events.push('POS ' + a.join(',')));
    log = CLogger.capture();
  });
  afterEach(() => {
    log.stop();
    // The dispatcher outlives a test. Without this removal by owner, the listeners of earlier
    // tests would go on writing into the events list.
    CEventDispatcher.RemoveCaller(owner);
    vi.restoreAllMocks();
  });

  describe('map data', () => {
    it('sets a scene up at once and builds the grid, roaming points and events when the mask arrives', async () => {
      // False for the first entry and true afterwards, as if the module had been opened in
      // between. Two entries must then give a single push.
      const has = vi.spyOn(CModularMgr.GetInstance(), 'HasModular').mockReturnValueOnce(false).mockReturnValue(true);
      enter(1);
      expect([map.sceneId, map.mapCols, map.mapRows, map.mapWidth, map.mapHeight]).toEqual([1, 100, 60, 5000, 3000]);
      // The loaded flag is true before the mask has arrived. It tells that a scene is set up, not
      // that there is a grid: GetTile still gives null at this point.
      expect([map.tileMapWidth, map.tileMapHeight, map.resource, map.loaded]).toEqual([100, 60, 'bq', true]);
      expect([map.mapContainer.width, map.mapContainer.height, map.mapContainer.x, map.mapContainer.y]).toEqual([
        5000, 3000, 0, 0,
      ]);
      expect(map.mapContainer.parent).toBe(Engine.stage);
      expect(log.lines).toEqual(['地图1初始化: 100x60网格, 总大小: 5000x3000px']);
      expect(map.GetTile(5, 5)).toBeNull();
      expect(events).toEqual([]);
      await idle();
      expect(events).toEqual(['MAP_LOADED', 'LOADING_FINISH map']);
      expect(map.IsWalkable(5, 5)).toBe(true);
      const tex = map.mapContainer.source as Texture;
      expect([tex.url, tex.width, tex.height]).toEqual([thumbUrl('bq'), 200, 120]);
      // x = 0, 5, ... 95 and y = 0, 4, ... 56, without the wall at (0, 0)
      expect(map.randPints).toHaveLength(20 * 15 - 1);
      // The list takes every fifth column and every fourth row, so (1, 4) is missing for its
      // column, and (0, 0) for its wall.
      const keys = new Set(map.randPints.map((p) => `${p.x},${p.y}`));
      expect([keys.has('95,56'), keys.has('0,4'), keys.has('0,0'), keys.has('1,4')]).toEqual([
        true,
        true,
        false,
        false,
      ]);
      // The mini-map module is pushed only when it is not open yet.
      enter(1);
      expect(push.mock.calls).toEqual([[CModularType.MiniMAP]]);
      expect(has).toHaveBeenCalledWith(CModularType.MiniMAP);
    });

    it('reads element 1 of the mask: each listed value a cell, unlisted cells absent', async () => {
      // Element 0 looks like a row of cells on purpose, so reading the wrong element would show.
      // Of the cell values, 0 alone is a wall; 1, 2 and 7 are open and kept as they are.
      src.files.set(maskUrl('bq'), [
        [[9, 9, 9]],
        [
          [1, 0, 2, 7, 1, 1, 1, 1, 1, 1, 1, 1],
          [1, 1],
          [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
          [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
        ],
      ]);
      enter(1);
      await idle();
      const t = (x: number, y: number) => map.GetTile(x, y);
      expect([t(0, 0)!.wallValue, t(1, 0)!.isWall, t(2, 0)!.isWall, t(2, 0)!.wallValue, t(3, 0)!.isWall]).toEqual([
        1,
        true,
        false,
        2,
        false,
      ]);
      // Row 1 lists two cells, so (2, 1) is absent although the rows around it are longer. The
      // others lie below, left of and right of the grid.
      expect([t(2, 1), t(0, 4), t(-1, 0), t(12, 0)]).toEqual([null, null, null, null]);
      // Fractions are rounded to the nearest cell, and a half goes up: 10.5 becomes 11 and 3.49
      // becomes 3.
      expect([t(10.5, 3.49)!.x, t(10.5, 3.49)!.y]).toEqual([11, 3]);
      expect([
        map.IsWalkable(1, 0),
        map.IsWalkable(2, 0),
        map.IsUseable({ x: 5, y: 1 }),
        map.GetTiled({ x: 0.4, y: 0 }),
      ]).toEqual([false, true, false, t(0, 0)]);
      // The bounds come from the map's table row, 100 x 60 cells, and not from the 12 x 4 cells of
      // this mask.
      expect(map.getMapBounds()).toEqual({ width: 5000, height: 3000 });
    });

    it.each([
      ['is missing', undefined],
      ['has no list of rows', ['header', { rows: 1 }]],
    ])('loads a mask that %s again, then asks the player, and builds the grid once it loads', async (_what, mask) => {
      if (mask === undefined) src.files.delete(maskUrl('bq'));
      else src.files.set(maskUrl('bq'), mask);
      const tries = () => src.fetched.filter((u) => u === maskUrl('bq')).length;
      enter(1);
      // One turn lets the running try fail and then passes the pause, which starts the next try.
      // After the last allowed one, the pause starts nothing more.
      for (let i = 0; i < LOAD_TRIES; i++) {
        await idle();
        backend.advance(RETRY_PAUSE_MS);
      }
      await idle();
      // A mask that arrives but has no list of rows counts as a failed try just like a missing
      // one, and logs the same line.
      expect(tries()).toBe(LOAD_TRIES);
      expect(log.errors.filter((e) => e.startsWith('CTileMapManager'))).toEqual(
        new Array(LOAD_TRIES).fill('CTileMapManager loadSceneMask failed url=res/raw/map/mark/bq.json'),
      );
      // no grid, so no walking: nothing announces the map as loaded, and the player is asked
      expect([events, map.GetTile(5, 5), LoadQuestion.asked]).toEqual([[], null, LOAD_FAILED_TEXT]);
      src.files.set(maskUrl('bq'), openMask(100, 60));
      // The player's answer starts one further load, hence LOAD_TRIES + 1, and its success takes
      // the question away.
      LoadQuestion.Retry();
      await idle();
      expect([tries(), events, map.IsWalkable(5, 5), LoadQuestion.asked]).toEqual([
        LOAD_TRIES + 1,
        ['MAP_LOADED', 'LOADING_FINISH map'],
        true,
        null,
      ]);
    });

    it('a scene left while its mask is tried again stops the tries and takes the question back', async () => {
      src.files.delete(maskUrl('bq'));
      enter(1);
      for (let i = 0; i < LOAD_TRIES; i++) {
        await idle();
        backend.advance(RETRY_PAUSE_MS);
      }
      await idle();
      expect(LoadQuestion.asked).toBe(LOAD_FAILED_TEXT);
      map.Clear();
      // The new scene loads its own mask, so the single pair of events belongs to scene 3. Ten
      // more pauses must not bring another request for the mask that was given up.
      enter(3);
      await idle();
      expect([LoadQuestion.asked, events]).toEqual([null, ['MAP_LOADED', 'LOADING_FINISH map']]);
      backend.advance(10 * RETRY_PAUSE_MS);
      await idle();
      expect(src.fetched.filter((u) => u === maskUrl('bq'))).toHaveLength(LOAD_TRIES);
    });

    it.each([
      ['the scene is left', () => map.Clear()],
      ['the player logs out', () => CSingleton.Logout()],
    ])('a failed mask is not tried again once %s before its next try', async (_what, leave) => {
      src.files.delete(maskUrl('bq'));
      const tries = () => src.fetched.filter((u) => u === maskUrl('bq')).length;
      enter(1);
      await idle();
      // One try has failed and the next is waiting for its pause, which is the moment the scene is
      // left or the player logs out.
      expect(tries()).toBe(1);
      leave();
      for (let i = 0; i < LOAD_TRIES; i++) {
        backend.advance(RETRY_PAUSE_MS);
        await idle();
      }
      expect([tries(), LoadQuestion.asked, events]).toEqual([1, null, []]);
      expect(log.errors.filter((e) => e.startsWith('LoadRetry'))).toEqual([]);
    });

    it('a mask that arrives after a logout builds no grid and announces nothing', async () => {
      src.hold(maskUrl('bq'));
      enter(1);
      // Lets the request reach the source, so that the mask is really under way at the logout and
      // the release has a gate to open.
      await settle();
      CSingleton.Logout();
      src.release(maskUrl('bq'));
      await idle();
      expect([events, map.GetTile(5, 5), LoadQuestion.asked]).toEqual([[], null, null]);
    });

    it('drops a mask or thumbnail that arrives for an earlier scene', async () => {
      src.hold(maskUrl('bq'), thumbUrl('bq'));
      enter(1);
      map.Clear();
      enter(3);
      // Scene 3 completes while both files of scene 1 are still held. Their late release must
      // neither replace the grid nor announce the map a second time.
      await settle();
      expect(events).toEqual(['MAP_LOADED', 'LOADING_FINISH map']);
      src.release(maskUrl('bq'));
      src.release(thumbUrl('bq'));
      await idle();
      expect(events).toEqual(['MAP_LOADED', 'LOADING_FINISH map']);
      expect(log.lines).toContain('CTileMapManager mask of an earlier scene ignored url=res/raw/map/mark/bq.json');
      // Scene 3 has 20 x 10 cells: (19, 9) is its last one, and (20, 9) would exist in the grid of
      // scene 1.
      expect([map.GetTile(19, 9) !== null, map.GetTile(20, 9)]).toEqual([true, null]);
      expect((map.mapContainer.source as Texture).url).toBe(thumbUrl('xw'));
    });

    it('shows no thumbnail when the scene has none, rather than the previous one', async () => {
      enter(1);
      await idle();
      // Scene 1 has left its thumbnail on the container, so a load that merely failed without
      // clearing would go on showing it.
      src.files.delete(thumbUrl('xw'));
      enter(3);
      await idle();
      expect(map.mapContainer.source).toBeNull();
    });

    it('clears the image tiles, the grid and the window when the scene is left, keeping the thumbnail', async () => {
      enter(1);
      await idle();
      centre(20, 10);
      // Copied before the scene is left, because loadedTiles is emptied then and the sprites could
      // no longer be checked.
      const sprites = [...map.loadedTiles.values()];
      map.Clear(1);
      expect(sprites.every((s) => s.destroyed)).toBe(true);
      expect([map.loadedTiles.size, map.loaded, map.GetTile(5, 5), map.mapContainer.numChildren]).toEqual([
        0,
        false,
        null,
        0,
      ]);
      // The value -1 marks that no window has been computed.
      expect([map.currentViewMinCol, map.currentViewMinRow, map.currentViewMaxCol, map.currentViewMaxRow]).toEqual([
        -1, -1, -1, -1,
      ]);
      expect(map.mapContainer.source).not.toBeNull();
    });
  });

  describe('viewport', () => {
    beforeEach(async () => {
      enter(1);
      await idle();
      events.length = 0;
    });

    it('streams the image tiles round the view while the centre walks right', async () => {
      src.files.set('res/raw/map/bq/0_0.jpg', picture());
      src.files.set('res/raw/map/bq/1_3.jpg', picture(512, 440));
      src.hold('res/raw/map/bq/1_0.jpg');
      src.files.set('res/raw/map/bq/1_0.jpg', picture());
      centre(20, 10);
      // centre (1000, 500) px: view from (280, 140), so columns 0 to 3 and rows 0 to 1
      expect(tileNames()).toEqual([
        'tile_0_0',
        'tile_0_1',
        'tile_0_2',
        'tile_0_3',
        'tile_1_0',
        'tile_1_1',
        'tile_1_2',
        'tile_1_3',
      ]);
      expect(events).toEqual(['POS 1000,500,20,10']);
      // The container moves against the view: 1000 - 720 = 280 and 500 - 360 = 140, both negated.
      expect([map.mapContainer.x, map.mapContainer.y]).toEqual([-280, -140]);
      const sprite = (name: string) => map.mapContainer.getChildByName(name) as Image;
      const first = sprite('tile_1_0');
      // Names and files give the row first, so 1_3 is row 1, column 3, at x = 3 * 512 = 1536 and y
      // = 512.
      expect([sprite('tile_1_3').x, sprite('tile_1_3').y]).toEqual([1536, 512]);
      // Not idle, because 1_0 is held; the other pictures can complete.
      await settle();
      expect([sprite('tile_0_0').source, sprite('tile_0_0').width]).toEqual([
        Engine.loader.getRes('res/raw/map/bq/0_0.jpg'),
        512,
      ]);
      // A sprite takes the size of its picture, so a lower picture of 440 pixels is not stretched
      // to 512.
      expect([sprite('tile_1_3').width, sprite('tile_1_3').height]).toEqual([512, 440]);
      // a missing picture leaves its sprite empty
      expect([sprite('tile_0_1').source, sprite('tile_0_1').width]).toEqual([null, 0]);

      centre(30, 10); // view from 780: column 4 joins
      expect(tileNames().filter((n) => n.endsWith('_4'))).toEqual(['tile_0_4', 'tile_1_4']);
      // The view starts at 780, inside column 1, yet column 0 is still there: one column to the
      // left is kept. Five columns in two rows make 10.
      expect(map.loadedTiles.size).toBe(10);
      centre(40, 10); // view from 1280: column 0 leaves, column 5 joins
      expect(tileNames()).toEqual([
        'tile_0_1',
        'tile_0_2',
        'tile_0_3',
        'tile_0_4',
        'tile_0_5',
        'tile_1_1',
        'tile_1_2',
        'tile_1_3',
        'tile_1_4',
        'tile_1_5',
      ]);
      expect(first.destroyed).toBe(true);
      // its picture arriving now is dropped
      src.release('res/raw/map/bq/1_0.jpg');
      await idle();
      expect(first.source).toBeNull();
      // The lower bounds are the first column and row held, and the upper ones lie one past the
      // last: columns 1 to 5, rows 0 and 1.
      expect([map.currentViewMinCol, map.currentViewMaxCol, map.currentViewMinRow, map.currentViewMaxRow]).toEqual([
        1, 6, 0, 2,
      ]);
    });

    it('asks again, at the next change of tiles, for a picture that failed while it stays in view', async () => {
      src.files.set('res/raw/map/bq/0_0.jpg', picture());
      centre(20, 10);
      await settle();
      const sprite = (name: string) => map.mapContainer.getChildByName(name) as Image;
      // the line came back: every picture is there now
      for (let col = 0; col < 6; col++)
        for (let row = 0; row < 2; row++) src.files.set(`res/raw/map/bq/${row}_${col}.jpg`, picture());
      const asked = src.fetched.length;
      // The view now runs from 330 to 1770 pixels, which is still columns 0 to 3. A failed picture
      // is not asked for again until the set of tiles changes.
      centre(21, 10); // the same tiles: nothing asked
      expect(src.fetched.length).toBe(asked);
      centre(30, 10); // column 4 joins: the failed ones of columns 1 to 3 are asked again with it
      await settle();
      // Of the first eight pictures 0_0 alone had loaded, so seven are asked again, with two for
      // the new column: nine in all. They are sorted because their order is not part of the rule.
      expect(src.fetched.slice(asked).sort()).toEqual(
        ['0_1', '0_2', '0_3', '0_4', '1_0', '1_1', '1_2', '1_3', '1_4'].map((t) => `res/raw/map/bq/${t}.jpg`),
      );
      expect([tileNames().length, sprite('tile_0_1').width, sprite('tile_1_0').width]).toEqual([10, 512, 512]);
      // each key holds one sprite: the blank ones went
      expect(new Set(tileNames()).size).toBe(10);
      centre(31, 10);
      centre(40, 10); // column 0 leaves, column 5 joins: only it is asked
      expect(src.fetched.slice(asked + 9)).toEqual(['res/raw/map/bq/0_5.jpg', 'res/raw/map/bq/1_5.jpg']);
    });

    it('moves only for a centre change of 3 pixels across or 1 down, and only reloads a changed window', () => {
      centre(21, 10);
      // Watched from here on, so the loads of the first window do not count.
      const loads = vi.spyOn(map, 'loadTile');
      centre(21.04, 10); // 2 px across
      expect(events).toEqual(['POS 1050,500,21,10']);
      // The distance is taken from the last position applied, 1050, and not from the one passed
      // over: 21.06 * 50 = 1053 is 3 pixels on, although 1 pixel from the previous call.
      centre(21.06, 10); // 3 px across
      centre(21.06, 10.02); // 1 px down
      expect(events.slice(1)).toEqual(['POS 1053,500,21.06,10', 'POS 1053,501,21.06,10.02']);
      expect(loads).not.toHaveBeenCalled();
    });

    it.each([
      // [what, map, centre x, last column asked for]
      ['256 cells across asks for column 25, one beyond its last picture', 2 as const, 255, 25],
      ['100 cells across asks for columns up to 9, its last', 1 as const, 99, 9],
    ])('at the right edge a map of %s', async (_what, id, x, last) => {
      enter(id);
      await idle();
      // The view is held at the right border. For map 2 that border is 12800 = 25 * 512, the very
      // start of column 25; for map 1 it is 5000, and 5000 / 512 = 9.8 falls in column 9.
      centre(x, 5);
      const cols = [...map.loadedTiles.keys()].map((k) => Number(k.split('_')[1]));
      expect(Math.max(...cols)).toBe(last);
    });

    it('keeps the map on whole pixels while the centre walks between them', () => {
      // 20.134 * 50 - 720 = 286.7 and 10.374 * 50 - 360 = 158.7, rounded to 287 and 159. Half
      // pixels would blur the map or open seams between tiles.
      centre(20.134, 10.374);
      expect([map.mapContainer.x, map.mapContainer.y]).toEqual([-287, -159]);
      centre(20.316, 10.374);
      expect([map.mapContainer.x, map.mapContainer.y]).toEqual([-296, -159]);
    });

    it('keeps a map smaller than the stage at (0, 0)', async () => {
      enter(3);
      await idle();
      centre(15, 8);
      expect([map.mapContainer.x, map.mapContainer.y]).toEqual([0, 0]);
      expect(events.at(-1)).toBe('POS 750,400,15,8');
    });

    it('computes the view again on a stage resize, even where the centre stayed', () => {
      centre(20, 10);
      Engine.stage.size(2000, 720);
      // The centre is the same as before, which would normally be skipped as too small a move. The
      // resize has to get past that check, because the half width went from 720 to 1000.
      Engine.stage.event(Events.RESIZE);
      expect(events).toEqual(['POS 1000,500,20,10', 'POS 1000,500,20,10']);
      // view from 0 to 2000 px: columns 0 to 4
      expect(map.currentViewMaxCol).toBe(4);
      expect([map.mapContainer.x, map.mapContainer.y]).toEqual([0, -140]);
    });

    it('converts between cells and stage positions through the container', () => {
      centre(20, 10); // container at (-280, -140)
      // The result is the middle of the cell: 3 * 50 + 25 - 280 = -105 and 4 * 50 + 25 - 140 = 85.
      expect(map.GetScreenPosByTilePos(3, 4)).toMatchObject({ x: -105, y: 85 });
      expect(map.GetScreenPosByTilePos(3.5, 4)).toMatchObject({ x: -80, y: 85 });
      const out = { x: 0, y: 0 };
      // Not the exact inverse of the call above: (-105 + 280) / 50 = 3.5, so a cell's middle comes
      // back as a half. The variant ending in 2 cuts the fraction off and gives the cell.
      expect(map.getTilePosByScreenPos(-105, 85, out)).toBe(true);
      expect(out).toEqual({ x: 3.5, y: 4.5 });
      map.getTilePosByScreenPos2(-105, 85, out);
      expect(out).toEqual({ x: 3, y: 4 });
      expect(map.GetTilePosByScreenPos(-130, 60)).toMatchObject({ x: 3, y: 4 });
      expect(map.getTilePosByScreenPos2(0, 0, null)).toBe(true);
    });

    it('centres on the own character when it is placed, and logs one placed outside the grid', () => {
      const avatar = (avatarType: AvatarType, x: number, y: number) => ({
        uid: 7,
        avatarType,
        tiledPosition: { x, y },
      });
      map.AddAvatar(avatar(AvatarType.Monster, 30, 10));
      map.AddAvatar(null);
      expect(map.centerTilePoint).toBeNull();
      map.AddAvatar(avatar(AvatarType.Myself, 30, 10));
      expect(map.centerTilePoint).toMatchObject({ x: 30, y: 10 });
      // Column 101 is beyond the 100 columns, which is logged but not refused: the centre follows
      // the character there all the same.
      map.AddAvatar(avatar(AvatarType.Myself, 101, 3));
      expect(log.errors).toEqual(['AddAvatar tiledPosition[{"x":101,"y":3}] beyond tilemap[100 60]']);
      expect(log.lines).toContain('CTileMapManager AddAvatar uid=7 avatarType=1 loaded=true');
      // Once the scene is left, placing the character no longer moves the centre. It keeps its
      // last value, (101, 3), since leaving does not reset it.
      map.Clear();
      map.AddAvatar(avatar(AvatarType.Myself, 5, 5));
      expect(map.centerTilePoint).toMatchObject({ x: 101, y: 3 });
    });
  });
});
