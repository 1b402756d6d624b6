/*
 * Drives the joystick module through pointer and key events sent to the stage and checks what it
 * announces. Before each test a harness is started, the module is pushed and, once that has
 * settled, the view is fetched and a recorder begins to fill `heard`. The pointer helpers aim
 * relative to the ring of that view, so they work only after this setup. Tests empty `heard`
 * midway to leave out events they have already passed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Point } from '../../../engine/core/math/Point';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { RockerType } from '../../constants/RockerType';
import { WorldDir } from '../../constants/WorldDir';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { settle, startHarness, stopHarness } from '../../../test/harness';
import type { CRockerView } from './CRockerView';
import { forgetStandIns, standInMyself } from '../../world/avatarStandIns.testutil';

/**
 * Functions rather than constants, so that each test reaches the controller of the harness just
 * started for it.
 */
const ctrl = () => CModularReg.GetController(CModularType.Rocker)!;
const model = () => ctrl().model;
let view: CRockerView;
/** What the joystick announced, in order: the event name and its arguments. */
let heard: unknown[][];

const WATCHED = [EventCode.ROCKER_PRESS, EventCode.ROCKER_MOVE, EventCode.ROCKER_UP, EventCode.MAP_SET_AUTO_HOOK];
const recorder = {};

/** The ring's centre on the stage, moved by (dx, dy). */
function ringPoint(dx = 0, dy = 0): Point {
  const ring = view.rockerBg;
  const p = ring.localToGlobal(new Point(ring.width / 2, ring.height / 2), true);
  return new Point(p.x + dx, p.y + dy);
}
const pointer = (type: string, p: Point) => Engine.stage.dispatchPointer(type, p.x, p.y);
const press = (dx = 0, dy = 0) => pointer(Events.MOUSE_DOWN, ringPoint(dx, dy));
const drag = (dx: number, dy: number) => pointer(Events.MOUSE_MOVE, ringPoint(dx, dy));
const release = (dx = 0, dy = 0) => pointer(Events.MOUSE_UP, ringPoint(dx, dy));
const key = (type: string, code: number) => Engine.stage.dispatchKey(type, code);

beforeEach(async () => {
  startHarness({ ui: ['ui_rocker.json'] });
  forgetStandIns();
  // With 0 the joystick is fixed: the view's `OnAutoAreaClick` and `ResetTouchAreaPos` return at
  // once. The value is static and outlives a test, so it is set back both here and afterwards.
  CGameData.operationStatus = 0;
  CModularMgr.GetInstance().PushModular(CModularType.Rocker, RockerType.Battle);
  await settle();
  view = ctrl().GetView<CRockerView>('CRockerView')!;
  heard = [];
  // Listening starts after the opening, so nothing sent while the view opens is counted.
  for (const name of WATCHED)
    CEventDispatcher.AddNotice(name as string, recorder, (...args: unknown[]) => heard.push([name, ...args]));
});

afterEach(() => {
  CGameData.operationStatus = 0;
  stopHarness();
});

describe('the joystick direction', () => {
  // Sectors are 45 degrees wide and own their upper bound: 22.5 is still right, 22.6 is
  // down-right. Left spans the jump from 180 to -180, so -157.5 belongs to it while -157.4 is
  // already up-left.
  it.each([
    [0, WorldDir.RIGHT],
    [22.5, WorldDir.RIGHT],
    [22.6, WorldDir.DOWN_RIGHT],
    [67.5, WorldDir.DOWN_RIGHT],
    [90, WorldDir.DOWN],
    [112.5, WorldDir.DOWN],
    [135, WorldDir.DOWN_LEFT],
    [157.5, WorldDir.DOWN_LEFT],
    [180, WorldDir.LEFT],
    [-157.5, WorldDir.LEFT],
    [-157.4, WorldDir.UP_LEFT],
    [-112.5, WorldDir.UP_LEFT],
    [-90, WorldDir.UP],
    [-67.5, WorldDir.UP],
    [-45, WorldDir.UP_RIGHT],
    [-22.5, WorldDir.UP_RIGHT],
  ])('of an angle of %d degrees is %d', (angle, dir) => {
    model().EightDirsRocker(angle);
    expect(model().GetDir()).toBe(dir);
  });

  it.each([
    [30, 0, WorldDir.RIGHT],
    [30, -30, WorldDir.UP_RIGHT],
    [0, -30, WorldDir.UP],
    [-30, -30, WorldDir.UP_LEFT],
    [-30, 0, WorldDir.LEFT],
    [-30, 30, WorldDir.DOWN_LEFT],
    // the drag distance is the larger axis: 4 px across and 30 down is a drag down
    [4, 30, WorldDir.DOWN],
    [30, 30, WorldDir.DOWN_RIGHT],
  ])('of a drag by (%d, %d) from the centre is %d', (dx, dy, dir) => {
    press();
    drag(dx, dy);
    // The press at the centre is 0 px out, below the 45 px that would take a direction, so it
    // comes alone. The drag (4, 30) then has an angle of about 82 degrees, between 67.5 and 112.5,
    // hence down.
    expect(heard).toEqual([[EventCode.ROCKER_PRESS], [EventCode.ROCKER_MOVE, dir]]);
    expect(view.arrow.visible).toBe(true);
    // The arrow needs no turn when it points up: a drag up is -90 degrees, which gives a rotation
    // of 0.
    expect(view.arrow.rotation).toBeCloseTo(model().moveAngle + 90);
  });
});

describe('a press and drag', () => {
  it('near the centre sends the press alone; one 45 px out takes its direction first', () => {
    press(30, 0);
    expect(heard).toEqual([[EventCode.ROCKER_PRESS]]);
    release(30, 0);
    heard = [];
    // At 50 px the view runs `ControlRocker` before it announces the press, which is why the move
    // stands first here.
    press(50, 0);
    expect(heard).toEqual([[EventCode.ROCKER_MOVE, WorldDir.RIGHT], [EventCode.ROCKER_PRESS]]);
  });

  it('within 5 px of the centre counts as centred: the character stops while the press goes on', () => {
    press();
    drag(5, 5);
    drag(6, 0);
    drag(2, -1);
    // The larger axis decides: (5, 5) measures 5 and stops, (6, 0) measures 6 and moves, (2, -1)
    // measures 2 and stops again. Only a real release clears `isPressRocker`, so the press
    // outlasts both stops.
    expect(heard.slice(1).map((e) => e.slice(0, 2))).toEqual([
      [EventCode.ROCKER_UP, view._tempPoint],
      [EventCode.ROCKER_MOVE, WorldDir.RIGHT],
      [EventCode.ROCKER_UP, view._tempPoint],
    ]);
    expect(model().isPressRocker).toBe(true);
  });

  it('moves the knob on each axis up to the limit', () => {
    press();
    const rest = new Point(view.orignPos.x, view.orignPos.y);
    // Horizontal drags have a cosine of 1, so the knob moves the full 20 px here and exactly the
    // limit at 400.
    drag(20, 0);
    expect(view.rockerPoint.x).toBeCloseTo(rest.x + 20);
    expect(view.rockerPoint.y).toBeCloseTo(rest.y);
    drag(400, 0);
    const limit = view.rockerBg.width - view.rockerPoint.width + 10;
    expect(view.rockerPoint.x).toBeCloseTo(rest.x + limit);
  });

  it('ends with one release, the knob home and the stage no longer followed', () => {
    press();
    drag(30, 0);
    heard = [];
    release(30, 0);
    const at = ringPoint(30, 0);
    // Both the touch area and the stage pass a release to `LeaveScreen`. It takes the stage
    // listeners off before it emits, and a second call would show as a second entry.
    expect(heard).toEqual([[EventCode.ROCKER_UP, new Point(at.x, at.y)]]);
    expect(model().isPressRocker).toBe(false);
    expect([view.rockerPoint.x, view.rockerPoint.y]).toEqual([view.orignPos.x, view.orignPos.y]);
    expect([view.rockerBg.alpha, view.rockerPoint.alpha, view.arrow.visible]).toEqual([0.6, 0.5, false]);
    drag(0, 30);
    expect(heard).toHaveLength(1);
  });

  it('switches automatic fighting off when the own character fights automatically', () => {
    standInMyself({ uid: 7, fsm: { isAuto: true } });
    press();
    // The view emits `[false]`; the array is the argument list, so the listener receives plain
    // `false`.
    expect(heard).toEqual([[EventCode.ROCKER_PRESS], [EventCode.MAP_SET_AUTO_HOOK, false]]);
  });

  it('walks on after a skill only while held, with no direction before the first drag', () => {
    model().ContinueToRockerMove();
    expect(heard).toEqual([]);
    press();
    model().ContinueToRockerMove();
    // The direction is still undefined, as the centred press never computed an angle, so the move
    // carries no argument.
    expect(heard).toEqual([[EventCode.ROCKER_PRESS], [EventCode.ROCKER_MOVE]]);
  });

  it('stops following the drag when another view opens', () => {
    press();
    drag(30, 0);
    heard = [];
    CEventDispatcher.EmitEvent(CModularEvent.event.MODULAR_OPEN, [CModularType.MiniMAP, 'ui_minimap', null, 'VIEW']);
    drag(0, 30);
    // This stop carries no point, unlike that of a real release. The later drag adds nothing
    // because the stage listeners are gone.
    expect(heard).toEqual([[EventCode.ROCKER_UP]]);
    expect(view.arrow.visible).toBe(false);
  });

  it('held no more after another view opened: a cast walks nothing on, the next press holds it again', () => {
    press();
    drag(30, 0);
    CEventDispatcher.EmitEvent(CModularEvent.event.MODULAR_OPEN, [CModularType.MiniMAP, 'ui_minimap', null, 'VIEW']);
    heard = [];
    model().ContinueToRockerMove();
    expect([heard, model().isPressRocker]).toEqual([[], false]);
    // The finger was still down, and the touch area keeps its own release listener, so this still
    // sends a stop; emptying `heard` below drops it.
    release(30, 0);
    press();
    drag(30, 0);
    heard = [];
    model().ContinueToRockerMove();
    expect(heard).toEqual([[EventCode.ROCKER_MOVE, WorldDir.RIGHT]]);
  });
});

describe('the floating joystick', () => {
  const autoPoint = () => view.autoArea.localToGlobal(new Point(20, 20), true);

  it('jumps under a press beside it and goes home after the release; the fixed one ignores that press', () => {
    pointer(Events.MOUSE_DOWN, autoPoint());
    expect(heard).toEqual([]);
    CGameData.operationStatus = 1;
    const p = autoPoint();
    pointer(Events.MOUSE_DOWN, p);
    // 100 is half the touch area's width and height, and `bottom` counts up from the stage's lower
    // edge: on a stage 1000 px high, a press at y 700 gives 200.
    expect([view.touchArea.left, view.touchArea.bottom]).toEqual([p.x - 100, Engine.stage.height - p.y - 100]);
    // The area moves before the distance is measured, so the press lands on the ring's centre and
    // takes no direction.
    expect(heard).toEqual([[EventCode.ROCKER_PRESS]]);
    pointer(Events.MOUSE_UP, p);
    expect([view.touchArea.left, view.touchArea.bottom]).toEqual([130, 100]);
  });
});

describe('the keyboard', () => {
  const [LEFT, UP, RIGHT, DOWN, A, W, D, S] = [37, 38, 39, 40, 65, 87, 68, 83];

  it.each([
    [[UP], WorldDir.UP],
    [[W], WorldDir.UP],
    [[LEFT], WorldDir.LEFT],
    [[A], WorldDir.LEFT],
    [[RIGHT], WorldDir.RIGHT],
    [[D], WorldDir.RIGHT],
    [[DOWN], WorldDir.DOWN],
    [[S], WorldDir.DOWN],
    [[UP, LEFT], WorldDir.UP_LEFT],
    [[W, D], WorldDir.UP_RIGHT],
    [[DOWN, A], WorldDir.DOWN_LEFT],
    [[S, RIGHT], WorldDir.DOWN_RIGHT],
    [[UP, W], WorldDir.UP],
  ])('keys %j held face %d', (keys, dir) => {
    // Keys go down one at a time, so a pair first announces the facing of its first key; only the
    // last entry is the pair's. Up with W sums to -2 and is cut to one step.
    for (const k of keys) key(Events.KEY_DOWN, k);
    expect(heard.at(-1)).toEqual([EventCode.ROCKER_MOVE, dir]);
    expect(heard[0]).toEqual([EventCode.ROCKER_PRESS]);
    expect(heard.filter((e) => e[0] === EventCode.ROCKER_PRESS)).toHaveLength(1);
  });

  it('turn as keys go, stop on opposite keys, and release the joystick when the last key goes', () => {
    key(Events.KEY_DOWN, W);
    key(Events.KEY_DOWN, W); // the key's repeat
    key(Events.KEY_DOWN, D);
    key(Events.KEY_UP, W);
    key(Events.KEY_DOWN, A);
    key(Events.KEY_UP, 90); // not a joystick key
    expect(model().isPressRocker).toBe(true);
    key(Events.KEY_UP, D);
    key(Events.KEY_UP, A);
    // D and A together sum to zero, which sends a stop but keeps the press; letting D go leaves A
    // and turns left. Only the last key up ends the press.
    expect(heard).toEqual([
      [EventCode.ROCKER_PRESS],
      [EventCode.ROCKER_MOVE, WorldDir.UP],
      [EventCode.ROCKER_MOVE, WorldDir.UP_RIGHT],
      [EventCode.ROCKER_MOVE, WorldDir.RIGHT],
      [EventCode.ROCKER_UP],
      [EventCode.ROCKER_MOVE, WorldDir.LEFT],
      [EventCode.ROCKER_UP],
    ]);
    expect(model().isPressRocker).toBe(false);
  });

  it('held when another view opens walk no more, their repeats too, until they come up and go down again', () => {
    const [W, D] = [87, 68];
    key(Events.KEY_DOWN, W);
    CEventDispatcher.EmitEvent(CModularEvent.event.MODULAR_OPEN, [CModularType.MiniMAP, 'ui_minimap', null, 'VIEW']);
    heard = [];
    key(Events.KEY_DOWN, W); // the key's repeat
    model().ContinueToRockerMove();
    key(Events.KEY_UP, W);
    expect([heard, model().isPressRocker]).toEqual([[], false]);
    key(Events.KEY_DOWN, D);
    model().ContinueToRockerMove();
    key(Events.KEY_DOWN, W);
    key(Events.KEY_UP, D);
    // W was marked spent when the view opened, so its repeat and its release were silent. D is
    // then the first held key and brings a new press; the second move right comes from
    // `ContinueToRockerMove`.
    expect(heard).toEqual([
      [EventCode.ROCKER_PRESS],
      [EventCode.ROCKER_MOVE, WorldDir.RIGHT],
      [EventCode.ROCKER_MOVE, WorldDir.RIGHT],
      [EventCode.ROCKER_MOVE, WorldDir.UP_RIGHT],
      [EventCode.ROCKER_MOVE, WorldDir.UP],
    ]);
  });

  it('are heard again when the joystick comes back onto the stage', () => {
    const layer = view.parent!;
    view.removeSelf();
    key(Events.KEY_DOWN, W);
    expect(heard).toEqual([]);
    layer.addChild(view);
    key(Events.KEY_DOWN, D);
    // W went down while nobody listened and was never counted as held. Otherwise D would give
    // up-right and no press of its own.
    expect(heard).toEqual([[EventCode.ROCKER_PRESS], [EventCode.ROCKER_MOVE, WorldDir.RIGHT]]);
  });

  it('are not heard once the joystick is closed', () => {
    CModularMgr.GetInstance().PopModular(CModularType.Rocker);
    // Nothing is awaited after the pop, so the key listeners must be gone by the time it returns.
    key(Events.KEY_DOWN, W);
    expect(heard).toEqual([]);
  });
});
