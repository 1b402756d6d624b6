/*
 * Tests the mini-map window in a simulated client with a small town of 60 x 40 cells. `enterTown`
 * builds the client, the map and the own character, and has to run before `openWindow`; lists of
 * avatars and boss states are set between the two when the first drawing should see them. From
 * there the tests emit map events, move the clock by `advance` or send replies, and read the
 * positions of the image, the route dots and the markers. Three units meet in the numbers: cells,
 * map pixels at 50 per cell, and thumbnail pixels, usually 20 per cell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../../engine/core/math/Point';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { UIDesc } from '../../../engine/ui/UIBuilder';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { AvatarType } from '../../constants/AvatarType';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { pendingBossStates, type BossStates } from '../../framework/PendingModules';
import { KEY_VALUE } from '../../messages/records/shared';
import { msg20046, msgc20046 } from '../../messages/scene/boss';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CSceneData } from '../../world/CSceneData';
import { CTileMapManager } from '../../world/CTileMapManager';
import {
  advance,
  click,
  floats,
  message,
  reply,
  sent,
  settle,
  shippedUi,
  startHarness,
  stopHarness,
} from '../../../test/harness';
import type { ShopGoods } from '../bag/CBagModel';
import type { CMiniMapView } from './CMiniMapView';
import type { MiniMapAvatar } from './MiniMapWorld';
import { forgetStandIns, listAvatar, standInMyself } from '../../world/avatarStandIns.testutil';

const MAP_ID = 1002;
const THUMB = 'res/raw/map/town/town_thumb.jpg';
/**
 * Apart from the plain rows, several rows are there to be left out or shown in part. NPC 10003
 * stands on another map, teleport 1004 has its map flag off, and teleport 1005 leads to a map
 * without a row and so without a name. Monster 502 has no info row and 503 has its map flag off,
 * which leaves 501 as the one boss marker. `monstersOn` moves all three monsters to another map.
 */
const docs = (uiType = 0, mapId = MAP_ID, monstersOn = mapId) => ({
  // 60 x 40 cells: 3000 x 2000 map pixels
  tb_map: {
    [mapId]: { id: mapId, name: '青石镇', width: 60, height: 40, resource: 'town', ui_type: uiType },
    1003: { id: 1003, name: '落霞原', width: 90, height: 60, resource: 'field' },
  },
  tb_npc: {
    10001: npc(10001, '镇长', 1, 26, 16),
    10002: npc(10002, '铁匠', 0, 34, 16),
    10003: { ...npc(10003, '远方', 1, 1, 1), mapid: 1003 },
  },
  tb_teleport: {
    [mapId]: {
      id: mapId,
      values: [
        { born_x: 57, born_z: 20, to_mapid: 1003, visiable: 1, map_visible: 1 },
        { born_x: 30, born_z: 37, to_mapid: 1004, visiable: 1, map_visible: 0 },
        { born_x: 5, born_z: 6, to_mapid: 1005, visiable: 1, map_visible: 1 },
      ],
    },
  },
  tb_mapmonster: {
    501: { id: 501, mapid: monstersOn, monsterid: 9001, born_x: 40, born_z: 30, map_visible: 1 },
    502: { id: 502, mapid: monstersOn, monsterid: 9999, born_x: 41, born_z: 30, map_visible: 1 },
    503: { id: 503, mapid: monstersOn, monsterid: 9001, born_x: 42, born_z: 30, map_visible: 0 },
  },
  tb_monsterinfo: { 9001: { id: 9001, name: '赤月恶魔', level: 45 } },
});
/**
 * `miniName` is the flag that decides whether the marker carries the NPC's name; the name itself
 * is in the row either way.
 */
function npc(id: number, name: string, miniName: number, x: number, z: number) {
  const row = { id, mapid: MAP_ID, gen_type: 1, openDay: [], mergeDay: [], name, mini_name: miniName };
  return { ...row, map_visible: 1, born_x: x, born_z: z };
}

/** The shipped window with its visible map area resized. */
function uiWithArea(w: number, h: number): UIDesc {
  const desc = shippedUi('ui_minimap.json');
  const visit = (d: UIDesc): void => {
    // The image can sit at any depth of the layout, so the tree is searched by name and the size
    // is written into the description before the window is built from it.
    if (d.props?.name === 'mapImg') Object.assign(d.props, { width: w, height: h });
    for (const c of d.child ?? []) visit(c);
  };
  visit(desc);
  return desc;
}

let map: CTileMapManager;
let walked: Point[];
const ctrl = () => CModularReg.GetController(CModularType.MiniMAP)!;
const view = () => ctrl().GetView<CMiniMapView>('CMiniMapView');
const avatars = () => CAvatarMgr.GetInstance().avatarList;
/**
 * Calling this again replaces the own character, which is how a test puts it into a scene change.
 */
const becomeMyself = (fsm: MiniMapAvatar['fsm'] = { isChangeSceneing: false }) =>
  standInMyself({
    uid: 7,
    avatarType: AvatarType.Myself,
    tiledPosition: { x: 30, y: 20 },
    fsm,
  });
const entity = (uid: number, avatarType: AvatarType, x: number, y: number): MiniMapAvatar => ({
  uid,
  avatarType,
  tiledPosition: { x, y },
});
/**
 * Cells in a row from (10,5) on: `path(5)` ends at (14,5), so the end point passed with it has an
 * x of 9 + n.
 */
const path = (n: number) => Array.from({ length: n }, (_, i) => new Point(10 + i, 5));
const emit = CEventDispatcher.EmitEvent.bind(CEventDispatcher);

/** A client in the town with the thumbnail of `thumb` size, the own character and the window's UI. */
function enterTown(
  opts: { thumb?: [number, number] | null; uiType?: number; mapId?: number; ui?: UIDesc; monstersOn?: number } = {},
) {
  const h = startHarness({
    ui: { 'ui_minimap.json': opts.ui ?? null },
    docs: docs(opts.uiType, opts.mapId, opts.monstersOn),
  });
  const log = h.captureLog();
  // Leaving the size out gives 1200 x 800, or 20 pixels per cell; null registers no thumbnail at
  // all, so the two must be told apart.
  const thumb = opts.thumb === undefined ? [1200, 800] : opts.thumb;
  if (thumb) h.src.set(THUMB, { width: thumb[0], height: thumb[1] });
  forgetStandIns();
  becomeMyself();
  // The map manager is a singleton, and dropping the instance makes the next call build a new one.
  // Otherwise the map state of the previous test would carry over.
  delete (CTileMapManager as unknown as { _instance?: CTileMapManager })._instance;
  map = CTileMapManager.GetInstance();
  walked = [];
  // Walk orders are recorded here and not carried out, so a click can be checked by its target
  // cell.
  map.moveToPoint = (p: Point) => void walked.push(p);
  CSceneData.curMapId = opts.mapId ?? MAP_ID;
  map.initMapData(config.tb_map.GetOne({ id: opts.mapId ?? MAP_ID })!);
  return log;
}

async function openWindow(): Promise<CMiniMapView> {
  // The view is available only after the opening has settled, so it is fetched last.
  ctrl().openMiniView();
  await settle();
  return view()!;
}

afterEach(() => {
  // Tests replace the boss states in a holder shared by the whole file, so the defaults are put
  // back here, or one test's times would colour the next one's markers.
  pendingBossStates.current = { GetBossTime: () => 0, GetBossState: () => 1 };
  stopHarness();
});

describe('the mini-map window', () => {
  it('opens by the key M, shows the map name and fits a large thumbnail unscaled', async () => {
    enterTown();
    // 77 is the key code of M.
    Engine.stage.dispatchKey(Events.KEY_DOWN, 77);
    await settle();
    const v = view()!;
    expect(v.mapImg.source?.width).toBe(1200);
    // The thumbnail is larger than the visible 800 x 546 both ways, so the scale stays 1. A cell
    // is then 1200 / 60 = 20 wide and 800 / 40 = 20 high.
    expect([v.mapImgScale, v.miniMapWidth, v.miniMapHeight, v.mapTileW, v.mapTileH]).toEqual([1, 1200, 800, 20, 20]);
    expect([v.mapName.text, v.mapPos.x]).toEqual(['青石镇', 66]);
    // each button has its frame: a button without a skin draws its label alone
    const buttons = [v.btnClose, v.btnRand, v.btnSell, v.btnRecovery, v.btnCompose, v.btnReturn];
    // Comparing names and not a count lets a failure tell which button lacks its skin.
    expect(buttons.filter((b) => !b.skin).map((b) => b.name)).toEqual([]);
  });

  it('enlarges a small thumbnail until it covers the visible area', async () => {
    enterTown({ thumb: [300, 200], ui: uiWithArea(600, 300) });
    const v = await openWindow();
    // Covering 600 x 300 takes a factor of 2 in width and 1.5 in height. The larger one is used
    // for both, so the image becomes 600 x 400 and leaves no gap.
    expect([v.mapImgScale, v.miniMapWidth, v.miniMapHeight, v.mapImg.scaleX]).toEqual([2, 600, 400, 2]);
    // a cell is 10 shown pixels: its corner on the unscaled thumbnail is at 5 per cell
    expect(v.getScreenPosByPoint({ x: 7, y: 3 })).toEqual(new Point(35, 15));
  });

  it('without a thumbnail still sets the map up over the visible area', async () => {
    enterTown({ thumb: null });
    const v = await openWindow();
    // With no image to measure, the visible area itself serves as the map's size, and the markers
    // are still placed.
    expect([v.mapImg.source, v.miniMapWidth, v.miniMapHeight]).toEqual([null, 800, 546]);
    expect(v.npcMarkers.size).toBe(2);
  });

  // Map pixels shrink by 1200 / 3000 = 0.4, so (1500, 1000) lies at (600, 400) on the image.
  // Centring it in 800 x 546 moves the image by (-200, -127). Near an edge the offset stops at 0
  // or at 800 - 1200 = -400 and 546 - 800 = -254, and the marker leaves the centre instead: 1180 -
  // 400 = 780 and 796 - 254 = 542.
  it.each([
    // own position in map pixels → image offset, own marker's bottom centre, the label
    ['centred', 1500, 1000, [-200, -127], [400, 273]],
    ['at the top-left edge', 250, 100, [0, 0], [100, 40]],
    ['at the bottom-right edge', 2950, 1990, [-400, -254], [780, 542]],
  ])('scrolls the image round the own position %s', async (_case, x, y, imgPos, marker) => {
    enterTown();
    const v = await openWindow();
    // The first pair is the place in map pixels, the second the coordinates for the label. The
    // label takes the second pair rounded, whatever the first says.
    emit(EventCode.MAP_POSITION_CHANGE, [x, y, 51.6, 118.4]);
    expect([v.mapImg.x, v.mapImg.y]).toEqual(imgPos);
    const me = v.myselfSp;
    expect([me.x + me.width / 2, me.y + me.height]).toEqual(marker);
    expect(v.mapPos.text).toBe('(52,118)');
  });

  it('is placed by the map 100 ms after its set-up', async () => {
    enterTown();
    map.centerTilePoint = { x: 30, y: 20 };
    const v = await openWindow();
    // The image has not been moved yet; the placing waits for the timer.
    expect(v.mapImg.x).toBe(0);
    // Cell (30, 20) is map pixel (1500, 1000) at 50 per cell, hence the same offset as in the
    // centred case above.
    advance(100);
    expect([v.mapImg.x, v.mapImg.y, v.mapPos.text]).toEqual([-200, -127, '(30,20)']);
  });

  it('walks the own character to the clicked cell', async () => {
    enterTown();
    const v = await openWindow();
    emit(EventCode.MAP_POSITION_CHANGE, [1500, 1000, 30, 20]);
    // the image is scrolled by (200, 127): a click 15 px into cell (20, 12) of the view
    click(v.leftBg, 20 * 20 - 200 + 15, 12 * 20 - 127 + 19);
    // Adding the scroll back gives (415, 259), and dividing by 20 gives 20.75 and 12.95. Both are
    // cut down, not rounded, so even a click near the cell's far border stays in it.
    expect(walked).toEqual([new Point(20, 12)]);
  });

  it('converts cells to image places and clicks back to the same cells on an enlarged thumbnail', async () => {
    enterTown({ thumb: [300, 200], ui: uiWithArea(600, 300) });
    const v = await openWindow();
    for (const [cx, cy] of [
      [0, 0],
      [7, 3],
      [59, 39],
    ]) {
      const at = v.getScreenPosByPoint({ x: cx, y: cy });
      // One pixel inside the cell's corner keeps the way back clear of the border with its
      // neighbour. For cell (7, 3) the point is (36, 16) at 5 pixels per cell, which falls into 7
      // and 3 again.
      const stage = v.mapImg.localToGlobal(new Point(at.x + 1, at.y + 1), true);
      expect(v.getTilePositionByScreenPos(stage.x, stage.y)).toEqual(new Point(cx, cy));
    }
  });
});

describe('the route on the mini-map', () => {
  const dots = (v: CMiniMapView) => v.paths!.map((d) => d.visible);

  it('draws no dots for a walk of 4 cells, and every other dot of 5 with the flag at the end', async () => {
    enterTown();
    const v = await openWindow();
    // Four cells are the longest walk that stays undrawn; the list is then empty, not null.
    emit(EventCode.MAP_FIND_PATH, [path(4), new Point(13, 5), 0]);
    expect([v.paths, v.targetFlag.visible]).toEqual([[], false]);
    emit(EventCode.MAP_FIND_PATH, [path(5), new Point(14, 5), 0]);
    // There is a dot for each of the five cells, and the hidden ones stay in the list so that it
    // keeps step with the walk.
    expect(dots(v)).toEqual([true, false, true, false, true]);
    // The third dot belongs to cell (12, 5), at 20 pixels per cell. The flag stands with its
    // bottom centre on the last cell, 14 * 20 = 280.
    expect([v.paths![2].x, v.paths![2].y]).toEqual([240, 100]);
    const flag = v.targetFlag;
    expect([flag.visible, flag.x + flag.width / 2, flag.y + flag.height]).toEqual([true, 280, 100]);
  });

  it('hides a dot per step and everything at the end, and keeps the flag hidden afterwards', async () => {
    enterTown();
    const v = await openWindow();
    emit(EventCode.MAP_FIND_PATH, [path(6), new Point(15, 5), 0]);
    // The view takes dots off its own list as the walk goes on, so a copy is needed to look at
    // those already removed.
    const all = [...v.paths!];
    // False reports one step taken, true the end of the walk.
    emit(EventCode.MAP_PATH_UPDATE, false);
    expect([all[0].visible, v.paths!.length, v.targetFlag.visible]).toEqual([false, 5, true]);
    emit(EventCode.MAP_PATH_UPDATE, true);
    expect([all.some((d) => d.visible), v.paths, v.targetFlag.visible]).toEqual([false, null, false]);
    // A position can still be announced after the walk has ended, and it must not bring the flag
    // back.
    emit(EventCode.MAP_POSITION_CHANGE, [1500, 1000, 30, 20]);
    expect(v.targetFlag.visible).toBe(false);
  });

  it('keeps the announced list, a cell off per step, and a reopened window shows the rest', async () => {
    enterTown();
    const walk = path(7);
    // The window is still closed here, so the walk has to be kept by the model for a later
    // opening.
    emit(EventCode.MAP_FIND_PATH, [walk, new Point(16, 5), 0]);
    emit(EventCode.MAP_PATH_UPDATE, false);
    emit(EventCode.MAP_PATH_UPDATE, false);
    // Identity matters: the model holds the announced array itself and shortens it in place, which
    // is why `walk` has lost its first two cells below.
    expect(ctrl().model.paths).toBe(walk);
    expect(walk).toEqual(path(7).slice(2));
    const v = await openWindow();
    // Five of the seven cells are left, just enough for a drawn route, and the pattern of every
    // other dot starts anew from the first remaining cell.
    expect(dots(v)).toEqual([true, false, true, false, true]);
    expect(v.targetFlag.visible).toBe(true);
    emit(EventCode.MAP_PATH_UPDATE, true);
    expect([ctrl().model.paths, ctrl().model.descPoint]).toEqual([[], null]);
  });

  it("drops the walker's own cell from the kept walk also when the walker hears the walk after it", () => {
    enterTown();
    // Fetched ahead of the notice below, so that the model's listener comes first in order.
    ctrl();
    // a character made anew at a later login listens after the model
    CEventDispatcher.AddNotice(EventCode.MAP_FIND_PATH, {}, (p: Point[]) => void p.shift());
    emit(EventCode.MAP_FIND_PATH, [path(3), new Point(12, 5), 0]);
    // The other listener shifts the array after the model has heard of it. The kept walk must show
    // that too, so (10,5) is gone and (11,5) comes first.
    expect(ctrl().model.paths).toEqual(path(3).slice(1));
  });
});

describe('the markers', () => {
  const at = (s: { x: number; y: number }) => [s.x, s.y];

  it('mark the map NPCs and teleports with their names, and the bosses that have monster rows', async () => {
    enterTown();
    const v = await openWindow();
    expect([...v.npcMarkers.keys()]).toEqual([10001, 10002]);
    const npc = v.npcMarkers.get(10001)!;
    // Cell (26, 16) at 20 pixels per cell.
    expect(at(npc)).toEqual([520, 320]);
    expect((npc.getChildAt(1) as Label).text).toBe('镇长');
    // no name without its mini-map flag
    expect(v.npcMarkers.get(10002)!.numChildren).toBe(1);
    // Teleport markers are keyed by the map they lead to, not by the row's place in the list.
    expect([...v.teleportMarkers.keys()]).toEqual([1003, 1005]);
    expect((v.teleportMarkers.get(1003)!.getChildAt(1) as Label).text).toBe('落霞原');
    expect(v.teleportMarkers.get(1005)!.numChildren).toBe(1);
    expect([...v.bossMarkers.keys()]).toEqual([501]);
    expect((v.bossMarkers.get(501)!.getChildByName('name') as Label).text).toBe('赤月恶魔(45)');
  });

  it('mark no boss on a town without monster rows, and that is no error', async () => {
    const log = enterTown({ monstersOn: 1003 });
    const v = await openWindow();
    // Only errors about the monster table are looked at, so unrelated log lines can't fail the
    // test.
    const aboutMonsters = log.errors.filter((l) => l.includes('tb_mapmonster'));
    expect([v.bossMarkers.size, aboutMonsters]).toEqual([0, []]);
  });

  it('follow the players and monsters of the registry every second, until the window closes', async () => {
    enterTown();
    listAvatar(7, entity(7, AvatarType.Myself, 30, 20));
    listAvatar(20, entity(20, AvatarType.Player, 1, 2));
    listAvatar(30, entity(30, AvatarType.Monster, 3, 4));
    const v = await openWindow();
    // The own character is in the registry as well, but it has its own marker and appears in
    // neither list.
    expect([[...v.playerMarkers.keys()], [...v.monMarkers.keys()]]).toEqual([[20], [30]]);
    const mon = v.monMarkers.get(30)!;
    expect(at(mon)).toEqual([60, 80]);

    listAvatar(30, entity(30, AvatarType.Monster, 5, 4));
    avatars().delete(20);
    listAvatar(31, entity(31, AvatarType.Monster, 6, 6));
    // Ten milliseconds short of the refresh, so the registry's changes must not show yet, neither
    // on the marker nor in the drawn points.
    advance(990);
    expect(at(mon)).toEqual([60, 80]);
    expect(v.monMarks!.points()).toEqual([[60, 80]]);
    advance(10);
    // The marker of a known uid is moved and kept, even though the registry now holds a new object
    // for that uid.
    expect(v.monMarkers.get(30)).toBe(mon);
    expect(at(mon)).toEqual([100, 80]);
    expect([[...v.monMarkers.keys()], v.playerMarkers.size]).toEqual([[30, 31], 0]);
    expect([v.monMarks!.points(), v.playerMarks!.points()]).toEqual([
      [
        [100, 80],
        [120, 120],
      ],
      [],
    ]);

    v.CloseView();
    expect(v.destroyed).toBe(true);
    // A timer left behind would go on calling into the destroyed window.
    expect(Engine.timer.has(v, v.updateViewPort)).toBe(false);
  });

  it('of players and monsters are drawn only within the shown area, and show as soon as it scrolls to them', async () => {
    enterTown();
    listAvatar(20, entity(20, AvatarType.Player, 54, 36));
    listAvatar(30, entity(30, AvatarType.Monster, 3, 4));
    listAvatar(31, entity(31, AvatarType.Monster, 55, 35));
    const v = await openWindow();
    const shown = () => [v.playerMarks!.points(), v.monMarks!.points()];
    // the image at its top-left corner: 800 x 546 of 1200 x 800 shown
    expect(shown()).toEqual([[], [[60, 80]]]);
    emit(EventCode.MAP_POSITION_CHANGE, [2950, 1990, 59, 39]);
    // The image is now at (-400, -254), so x from 400 to 1200 and y from 254 to 800 are in view.
    // That takes in (1080, 720) and (1100, 700) and drops (60, 80). The change comes with the
    // scrolling, without waiting for the refresh.
    expect(shown()).toEqual([[[1080, 720]], [[1100, 700]]]);
    // one that walks into the shown area shows at the next refresh
    listAvatar(30, entity(30, AvatarType.Monster, 40, 30));
    advance(1000);
    expect(shown()).toEqual([
      [[1080, 720]],
      [
        [800, 600],
        [1100, 700],
      ],
    ]);
  });

  it('of a crowd are one node per kind, whatever its number, holding the shown ones only', async () => {
    enterTown();
    const children = async (crowd: number) => {
      // one in three on the map's far corner, outside the shown 800 x 546 of its top-left corner
      for (let i = 0; i < crowd; i++) {
        const [x, y] = i % 3 === 0 ? [55, 35] : [i % 40, i % 27];
        listAvatar(1000 + i, entity(1000 + i, AvatarType.Monster, x, y));
      }
      const v = await openWindow();
      // The node count is compared between an empty and a crowded map: if each monster had a node,
      // the second would be larger by hundreds.
      const n = [v.mapImg.numChildren, v.monMarks!.count];
      v.CloseView();
      return n;
    };
    const none = await children(0);
    // Of 300 monsters, 100 stand in the far corner. The other 200 lie at most at (780, 520),
    // within the shown area.
    expect([none, await children(300)]).toEqual([
      [none[0], 0],
      [none[0], 200],
    ]);
  });

  it('of the crowd are chosen again only when the shown area leaves their margin or one they hold changed', async () => {
    enterTown();
    listAvatar(30, entity(30, AvatarType.Monster, 3, 4));
    listAvatar(20, entity(20, AvatarType.Player, 5, 5));
    listAvatar(40, entity(40, AvatarType.Monster, 58, 38));
    const v = await openWindow();
    // A revision grows when the marks of its kind are chosen again, so equal numbers prove that no
    // work was done.
    const revisions = () => [v.monMarks!.revision, v.playerMarks!.revision];
    const first = revisions();
    advance(3000);
    // a step that leaves the image at the map's corner scrolls nothing
    emit(EventCode.MAP_POSITION_CHANGE, [250, 100, 5, 2]);
    emit(EventCode.MAP_POSITION_CHANGE, [260, 100, 5, 2]);
    // nor does a monster that moves, comes or goes far past the margin
    listAvatar(40, entity(40, AvatarType.Monster, 59, 38));
    listAvatar(41, entity(41, AvatarType.Monster, 57, 39));
    advance(1000);
    avatars().delete(41);
    advance(1000);
    expect(revisions()).toEqual(first);
    listAvatar(30, entity(30, AvatarType.Monster, 4, 4));
    advance(1000);
    // Only a monster moved, yet both numbers grow, as the two kinds are chosen together.
    expect(revisions().map((r, i) => r > first[i])).toEqual([true, true]);
    const moved = revisions();
    // 200 and 127 px of scrolling stay within the margin of the marks; the far corner does not
    emit(EventCode.MAP_POSITION_CHANGE, [1500, 1000, 30, 20]);
    expect(revisions()).toEqual(moved);
    emit(EventCode.MAP_POSITION_CHANGE, [2950, 1990, 59, 39]);
    expect(revisions().map((r, i) => r > moved[i])).toEqual([true, true]);
  });

  it('are not drawn at set-up while the own character changes scene; the refresh still adds monsters', async () => {
    enterTown();
    becomeMyself({ isChangeSceneing: true });
    listAvatar(30, entity(30, AvatarType.Monster, 3, 4));
    const v = await openWindow();
    expect([v.npcMarkers.size, v.teleportMarkers.size, v.bossMarkers.size]).toEqual([0, 0, 0]);
    // Monsters come from the periodic refresh and not from the set-up, so the scene change does
    // not hold them back.
    expect([...v.monMarkers.keys()]).toEqual([30]);
    expect(v.monMarks!.points()).toEqual([[60, 80]]);
  });

  describe('of bosses', () => {
    const box = (v: CMiniMapView) => v.bossMarkers.get(501)!;
    const icon = (v: CMiniMapView) => box(v).getChildByName('marker') as UIComponent;
    const label = (v: CMiniMapView, name: string) => box(v).getChildByName(name) as Label;
    // Grey is applied as a filter on the icon, so having no filter means full colour.
    const grey = (v: CMiniMapView) => icon(v).filters !== null;
    // Merges into the current states, so a test can set one function and keep the other.
    const bossStates = (s: Partial<BossStates>) => (pendingBossStates.current = { ...pendingBossStates.current, ...s });

    // 3725 s are 1 h 2 min 5 s, and below an hour the hours are left out. A time that has come or
    // passed counts as alive: the icon is coloured, the name red and the time hidden.
    it.each([
      [3725, true, '#c8aa76', '01:02:05', true],
      [65, true, '#c8aa76', '01:05', true],
      [0, false, '#ff0000', '0:0:0', false],
      [-5, false, '#ff0000', '0:0:0', false],
    ])('%d s before the refresh: grey %s, name %s, time %s shown %s', async (ahead, isGrey, colour, text, shown) => {
      enterTown();
      // Boss times are points on the server's clock, so that clock is fixed first and the
      // remaining seconds are added to it.
      CGlobalValue.GetInstance().serverTimeCurr = 100000;
      bossStates({ GetBossTime: (id) => (id === 501 ? 100000 + ahead : 0) });
      const v = await openWindow();
      expect([grey(v), label(v, 'name').color, label(v, 'time').text, label(v, 'time').visible]).toEqual([
        isGrey,
        colour,
        text,
        shown,
      ]);
    });

    // On this map the state decides and not the time: 1 hides the box, 2 shows it in colour, 3
    // shows it grey.
    it.each([
      [1, false, false],
      [2, true, false],
      [3, true, true],
    ])('on the boss-expedition map, state %d: shown %s, grey %s', async (state, shown, isGrey) => {
      enterTown({ mapId: 6013 });
      bossStates({ GetBossState: () => state });
      const v = await openWindow();
      expect(box(v).visible).toBe(shown);
      if (shown) expect(grey(v)).toBe(isGrey);
    });

    it('a box hidden by its state shows again at the next refresh, even lying mostly outside the shown area', async () => {
      enterTown({ mapId: 6013 });
      bossStates({ GetBossState: () => 1 });
      const v = await openWindow();
      expect(box(v).visible).toBe(false);
      // Nothing announces the new state, so the box has to pick it up at the next refresh.
      bossStates({ GetBossState: () => 2 });
      // the box's centre 30 px left of the shown area: its right half still shows
      v.mapImg.x = -box(v).x * v.mapImgScale - 30;
      advance(1000);
      // The box must be judged by its whole width, not by its centre. Being hidden by state must
      // not keep it from being looked at again either.
      expect(box(v).visible).toBe(true);
    });

    it('on a trial map follow the boss-state reply, which the window asks for', async () => {
      enterTown({ uiType: 61 });
      const v = await openWindow();
      expect(sent(msgc20046)).toHaveLength(1);
      expect(grey(v)).toBe(false);
      // The key is the id of the monster's map row, and the value decides the colour: above 0 is
      // grey, 0 is not.
      const kv = (key: number, value: number) => Object.assign(new KEY_VALUE(), { key, value });
      reply(message(msg20046, { m_nRetCode: 0, monList: [kv(501, 30)] }));
      expect(grey(v)).toBe(true);
      // A non-zero return code marks a failed answer, which is ignored. Had it been applied, its 0
      // would have cleared the grey.
      reply(message(msg20046, { m_nRetCode: 1, monList: [kv(501, 0)] }));
      expect(grey(v)).toBe(true);
      reply(message(msg20046, { m_nRetCode: 0, monList: [kv(501, 0)] }));
      expect(grey(v)).toBe(false);
    });
  });
});

describe('the buttons', () => {
  const bag = () => CModularReg.GetController(CModularType.Bag)!;
  const STONE = 30100001;

  it('recycling opens the bag window on its recycling tab and closes the mini-map', async () => {
    enterTown();
    const v = await openWindow();
    // Replaced by an empty function, so only the call and its argument are checked and no bag
    // window opens.
    const opened = vi.spyOn(bag(), 'OpenBagView').mockImplementation(() => {});
    click(v.btnRecovery);
    expect([opened.mock.calls, ctrl().HasView('CMiniMapView')]).toEqual([[[{ defaultTab: 1 }]], false]);
  });

  it.each([
    ['offers the stone', true, ['buy', STONE], []],
    ['does not offer it', false, [], ['背包中无该物品']],
  ])('without a stone, when the bag shop %s: its buy window or the float', async (_case, offered, bought, floated) => {
    enterTown();
    const v = await openWindow();
    const goods = { item: STONE, index: 4 } as ShopGoods;
    // Answers for the stone alone, so a look-up of a wrong item would end in the float and fail
    // the first case.
    vi.spyOn(bag().model, 'GetBagShopItem').mockImplementation((id) => (offered && id === STONE ? goods : null));
    const shown: unknown[] = [];
    vi.spyOn(CModularReg.GetController(CModularType.Shop)!, 'OpenShopBuyView').mockImplementation(
      (row) => void shown.push('buy', (row as ShopGoods).item),
    );
    click(v.btnRand);
    // Exactly one of the two happens: the buy window for the offered stone, or the message that
    // the bag lacks it.
    expect([shown, floats()]).toEqual([bought, floated]);
  });
});
