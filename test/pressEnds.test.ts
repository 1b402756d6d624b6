// A press ends once, however the hand ends it, and what it began ends with it: every drag of the client, pressed
// through the page's own input, stops following the pointer when the press is released on it or elsewhere,
// cancelled by the browser, or gone off the page; the next press anywhere drags nothing. A press that scrolled a
// list is no click on the row it ends on.
import { afterEach, describe, expect, it } from 'vitest';
import { StageInput } from '../engine/backend/browser/StageInput';
import { Handler } from '../engine/core/Handler';
import { Point } from '../engine/core/math/Point';
import type { Event } from '../engine/display/Event';
import { Events } from '../engine/display/Events';
import { Engine } from '../engine/Engine';
import { Box } from '../engine/ui/Box';
import { Image } from '../engine/ui/Image';
import { List } from '../engine/ui/List';
import type { UIComponent } from '../engine/ui/UIComponent';
import { CGameData } from '../game/constants/CGameData';
import { RockerType } from '../game/constants/RockerType';
import { CModularMgr } from '../game/framework/CModularMgr';
import { CModularReg } from '../game/framework/CModularReg';
import { CModularType } from '../game/framework/CModularType';
import { BOSS_MAP, bossCtrl, startBoss } from '../game/modules/boss/bossFixture.testutil';
import type { CBossRefreshView } from '../game/modules/boss/CBossRefreshView';
import { CUISlider } from '../game/modules/item/CUISlider';
import type { CRockerView } from '../game/modules/rocker/CRockerView';
import { CSlider } from '../game/ui/widgets/CSlider';
import { forgetStandIns } from '../game/world/avatarStandIns.testutil';
import { CSceneData } from '../game/world/CSceneData';
import { startHeadless } from './engine';
import { advance, settle, startHarness, stopHarness } from './harness';

afterEach(() => stopHarness());

/** A drag under test: where the hand takes it, which way the hand drags it, and what the drag moves. */
interface Draggable {
  at: Point;
  by: [number, number];
  moved(): number;
}

/** A track 200 wide at (100, 300) with a 20-wide thumb over its start: the batch-use and volume slider. */
function uiSlider(): Draggable {
  startHeadless();
  const bg = Engine.stage.addChild(new Image());
  bg.pos(100, 300).size(200, 10);
  const fill = bg.addChild(new Image());
  fill.size(200, 10);
  const thumb = Engine.stage.addChild(new Image());
  thumb.pos(90, 295).size(20, 20);
  const s = new CUISlider(bg, fill, thumb);
  s.setRange(0, 100);
  return { at: new Point(100, 305), by: [60, 40], moved: () => s.value };
}

/** The market's count slider: a track 200 wide at (100, 300), counts 1 to 100, its thumb a child. */
function countSlider(): Draggable {
  startHeadless();
  const track = Engine.stage.addChild(new Box()) as UIComponent;
  track.pos(100, 300).size(200, 20);
  const thumb = track.addChild(new Box());
  thumb.name = 'thumb';
  thumb.size(20, 20);
  const s = new CSlider(track);
  s.setRange(1, 100, 1);
  return { at: new Point(101, 310), by: [60, 40], moved: () => s.value };
}

/** The boss box, dragged by its title. */
async function bossBox(): Promise<Draggable> {
  await startBoss();
  CSceneData.curMapId = BOSS_MAP;
  bossCtrl().OpenBossRefresh();
  await settle();
  advance(1000);
  const v = bossCtrl().GetView<CBossRefreshView>('CBossRefreshView')!;
  v.ui_boss_target.pos(400, 200);
  return { at: v.ui_tartet_title.localToGlobal(new Point(5, 5), true), by: [60, 40], moved: () => v.ui_boss_target.x };
}

/** The joystick of the battle screen, its knob following the hand. */
async function joystick(): Promise<Draggable> {
  startHarness({ ui: ['ui_rocker.json'] });
  forgetStandIns();
  CGameData.operationStatus = 0;
  CModularMgr.GetInstance().PushModular(CModularType.Rocker, RockerType.Battle);
  await settle();
  const view = CModularReg.GetController(CModularType.Rocker)!.GetView<CRockerView>('CRockerView')!;
  const ring = view.rockerBg;
  const at = ring.localToGlobal(new Point(ring.width / 2, ring.height / 2), true);
  return { at, by: [60, 0], moved: () => view.rockerPoint.x };
}

/** A list of 20 rows of 40 in a 100 x 100 window at (100, 200), scrolled by dragging it. */
function scrollList(): { list: List; clicks: number[] } {
  startHeadless();
  const list = Object.assign(new List(), { width: 100, height: 100, vScrollBarSkin: '' });
  list.itemRender = { type: 'Box', props: { width: 100, height: 40 } };
  list.array = Array.from({ length: 20 }, (_, i) => i);
  list.spaceY = 0;
  list.pos(100, 200);
  Engine.stage.addChild(list);
  list.refresh();
  const clicks: number[] = [];
  list.mouseHandler = new Handler(null, (e: Event, index: number) => {
    if (e.type === Events.CLICK) clicks.push(index);
  });
  return { list, clicks };
}

/** The row of the list's cell under the stage point, or -1. */
function rowAt(list: List, x: number, y: number): number {
  const hit = Engine.stage.hitTest(x, y);
  const cell = list.cells.find((c) => c === hit || c.contains(hit));
  return cell ? list.indexOfCell(cell) : -1;
}

function listScroll(): Draggable {
  const { list } = scrollList();
  return { at: new Point(150, 290), by: [0, -60], moved: () => list.scrollBar!.value };
}

const draggables: [string, () => Draggable | Promise<Draggable>][] = [
  ['the batch-use and volume slider', uiSlider],
  ["the market's count slider", countSlider],
  ['the boss box', bossBox],
  ['the joystick', joystick],
  ['a list scrolled by hand', listScroll],
];

/** The ways a press ends, the hand standing where it dragged the control to. */
const ends: [string, (input: StageInput, at: Point) => void][] = [
  ['released on it', (input, at) => input.up(0, at.x, at.y)],
  ['released elsewhere', (input) => input.up(0, 1300, 650)],
  ['cancelled by the browser', (input) => input.leave(0)],
  [
    'gone off the page',
    (input, at) => {
      input.move(0, at.x - 80, at.y);
      input.leave(0);
    },
  ],
];

describe('every press ends every drag it began', () => {
  describe.each(draggables)('%s', (_name, make) => {
    it.each(ends)('%s', async (_end, end) => {
      const d = await make();
      const input = new StageInput(() => Engine.stage);
      const stageUps: number[] = [];
      Engine.stage.on(Events.MOUSE_UP, null, (e: Event) => stageUps.push(e.touchId));
      const before = d.moved();
      input.down(0, d.at.x, d.at.y);
      const to = new Point(d.at.x + d.by[0], d.at.y + d.by[1]);
      input.move(0, to.x, to.y);
      const dragged = d.moved();
      expect(dragged).not.toBe(before);
      end(input, to);
      const ended = d.moved();
      // the next press, a finger far away, moves it no more; nor does a late up of the ended press
      input.down(1, 1300, 600);
      input.move(1, 1200, 500);
      input.move(1, 700, 100);
      input.up(1, 700, 100);
      input.up(0, to.x, to.y);
      expect(d.moved()).toBe(ended);
      // the press ended once, the finger once
      expect(stageUps).toEqual([0, 1]);
    });
  });
});

describe('a press that scrolled is no click', () => {
  // row 2 lies from 80 to 120 in the list, at 280 to 320 on the stage until the list scrolls; the list follows
  // the hand, so the row stays under it
  it.each([
    ['a press that stays put clicks its row', [], [2]],
    [
      'a press that wanders a few pixels and comes back clicks its row',
      [
        [153, 294],
        [150, 290],
      ],
      [2],
    ],
    ['a drag of less than a row, released over the row it began on, does not', [[150, 270]], []],
    [
      'a drag that went a row away and came back does not',
      [
        [150, 250],
        [150, 290],
      ],
      [],
    ],
    [
      'a press that went sideways out of the list and came back does not',
      [
        [230, 290],
        [150, 290],
      ],
      [],
    ],
  ])('%s', (_name, path: number[][], clicked) => {
    const { list, clicks } = scrollList();
    const input = new StageInput(() => Engine.stage);
    input.down(0, 150, 290);
    for (const [x, y] of path) input.move(0, x, y);
    const [x, y] = path.length ? path[path.length - 1] : [150, 290];
    expect(rowAt(list, x, y)).toBe(2);
    input.up(0, x, y);
    expect(clicks).toEqual(clicked);
  });
});
