/*
 * Drives the own character through its public calls and the broadcasts of joystick, map, scene and
 * connection, and checks where it stands, its state and the requests it sends. A test builds a
 * world from rows of text, starts a walk and advances a simulated clock, since steps and requests
 * come with the frames and not with the call that starts the walk. Several switches and links are
 * static and outlive a world, so they are put back after each test. Times such as 100 or 150 ms
 * are chosen to fall inside the first step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { advance, frameOf, sent, sentFrames, stopHarness } from '../../test/harness';
import { AttrType } from '../constants/AttrType';
import { AvatarType } from '../constants/AvatarType';
import { CGameData } from '../constants/CGameData';
import { EffectLayer } from '../constants/EffectLayer';
import { EventCode } from '../constants/EventCode';
import { FSMStateID } from '../constants/FSMStateID';
import { WorldDir } from '../constants/WorldDir';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CLogger } from '../framework/CLogger';
import { CModularReg } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import { msg10006 } from '../messages/core';
import { AOI_ADD_DROPBAG, AOI_POSITION, position } from '../messages/records';
import { msgc20000, msgc20004 } from '../messages/scene';
import { SDKWeb } from '../platform/SDKWeb';
import { HelperLinks } from '../ui/helpers/HelperLinks';
import type { CTileMapManager } from '../world/CTileMapManager';
import { MY_UID, startWorld, type WorldOptions } from '../world/worldFixture.testutil';
import { CActionMainManager } from './CActionMainManager';
import type { CAvatarMyself, OwnSkillSystem } from './CAvatarMyself';
import { CCameraUIEffect } from './CCameraUIEffect';
import { CEffectFactory } from './CEffectFactory';
import { FsmWorld } from './fsm/FsmWorld';

/** A move request as the server reads it: kind 1, the tile's top-left corner in pixels, the own uid. */
const move = (x: number, y: number) =>
  frameOf(msgc20000, { m_nMoveType: 1, m_posTarget: { x: x * 50, y: 0, z: y * 50 }, m_nUID: MY_UID });
/** The tiles of the move requests sent so far. */
const moves = () => sent(msgc20000).map((m) => [m.m_posTarget.x / 50, m.m_posTarget.z / 50]);
const owner = {};
/**
 * The list keeps growing as the event is emitted, one entry of arguments for each time, so a test
 * may hold on to it and read it after the clock has advanced.
 */
function record(name: string): unknown[][] {
  const seen: unknown[][] = [];
  CEventDispatcher.AddNotice(name, owner, (...args: unknown[]) => seen.push(args));
  return seen;
}
const emit = (name: string, ...args: unknown[]) => CEventDispatcher.EmitEvent(name, args.length ? args : undefined);
/**
 * In the middle of a step these are fractions, which lets a test tell a pause between tiles from a
 * stop on one.
 */
const at = (me: CAvatarMyself) => [me.realTiledPosition.x, me.realTiledPosition.y];
const state = (me: CAvatarMyself) => FSMStateID[me.fsm!.currentStateId];

/**
 * Eight tiles wide and three high without a wall. The character starts at (0, 1), the left end of
 * the middle row, with one row free above it and one below.
 */
const OPEN = ['........', '........', '........'];
function world(lines = OPEN, opts: WorldOptions = {}): { map: CTileMapManager; me: CAvatarMyself } {
  return startWorld(lines, { at: { x: 0, y: 1 }, ...opts });
}

/** A skill system with a current skill, which a move may replace while `breakable` says so. */
function currentSkill(me: CAvatarMyself, breakable: () => boolean): OwnSkillSystem {
  // Only the calls a walk makes on the skill system are provided. `breakable` is a function and
  // not a value, so its answer can change during a test, for example with the automatic flag.
  const sys = {
    ClearSkill: vi.fn(),
    ClearSkillEffect: vi.fn(),
    Clear: vi.fn(),
    CanBreakSkillByMove: vi.fn(breakable),
  } as unknown as OwnSkillSystem;
  // the own skill system comes with the combat: this one stands in for it
  (me as unknown as { _skillSys: OwnSkillSystem })._skillSys = sys;
  return sys;
}

afterEach(() => {
  stopHarness();
  FsmWorld.reset();
  HelperLinks.reset();
  SDKWeb.levelSource = null;
  CGameData.IsBattleFirst = false;
  CGameData.IsInSafeArea = false;
});

describe('the own character is made', () => {
  it('from the role-login reply: its machine reads the own table, it stands on its tile, the view not yet moved', () => {
    const { map, me } = world();
    expect([me.uid, me.isSelf, me.entityType, me.avatarType, me.stateFile, CGameData.uid]).toEqual([
      MY_UID,
      true,
      1,
      AvatarType.Myself,
      'tb_state_myself.json',
      MY_UID,
    ]);
    // The map's centre is still null here: making the character does not move the view.
    expect([at(me), state(me), me.IsMoving(), map.centerTilePoint]).toEqual([[0, 1], 'Idle', false, null]);
    // the own table has an Action state, which the others' table lacks
    expect(me.fsm!.GetState(FSMStateID.Action)).not.toBeNull();
  });

  it('reads the settings under the new player’s keys, the global ones as they stand', () => {
    // The world comes first, with its own player. The values are stored only afterwards, so it is
    // the role event for player 7002 that has to read them.
    world();
    Engine.storage.setItem('AUTO_FIGHT_TYPE', '0');
    Engine.storage.setItem('USE_STONE_VAL', '50');
    // This key ends in the new player's uid and wins over the plain `USE_STONE_VAL`: 45 is read,
    // not 50. The wing setting is stored for the earlier player and must not carry over, so
    // `hideWing` comes out as 0.
    Engine.storage.setItem('USE_STONE_VAL_#_7002', '45');
    Engine.storage.setItem('hideWing_#_' + MY_UID, '1');
    Engine.storage.setItem('hideMon_#_7002', '1');
    const role = Object.assign(new msg10006(), { playerid: 7002, pos: new position() });
    emit(EventCode.ROLE_SELF_DATA_INITED, role);
    expect([CGameData.uid, CGameData.autoType, CGameData.useStoneVal, CGameData.hideWing, CGameData.hideMon]).toEqual([
      7002, 0, 45, 0, 1,
    ]);
    // Nothing was stored for these three, so they show the defaults.
    expect([CGameData.operationStatus, CGameData.useStoneType, CGameData.hideDrop]).toEqual([0, 2, 0]);
  });

  it('links its data and the map’s walkable test to the helpers and the web SDK, and unlinks on its removal', () => {
    const { me } = world(['.#.'], { at: { x: 0, y: 0 }, attrs: { [AttrType.LEVEL]: 30 } });
    expect(HelperLinks.myselfData()).toBe(me.data);
    // x = 1 is the wall and x = 5 lies beyond the three tiles of the map; both count as not
    // walkable.
    expect([0, 1, 2, 5].map((x) => HelperLinks.isUseable({ x, y: 0 }))).toEqual([true, false, true, false]);
    const web = SDKWeb.levelSource!.myself()!;
    expect([web.name, web.id, web.attr(AttrType.LEVEL), SDKWeb.levelSource!.money(1)]).toEqual(['侠客', MY_UID, 30, 0]);
    const log = CLogger.capture();
    // The links have to go with the character, or the helpers and the web SDK would go on reading
    // a component that has been cleared.
    me.Clear();
    log.stop();
    expect([HelperLinks.myselfData(), SDKWeb.levelSource!.myself()]).toEqual([null, null]);
    expect(log.lines).toContain('CAvatarMyself Clear this uid=' + MY_UID);
  });
});

describe('walking a route', () => {
  // A row holds the distance east, the stop distance, the flags of the path updates and the x of
  // each request. The walks run along y = 1.
  it.each([
    [
      'to its end without a stop distance',
      5,
      0,
      [false, false, false, false, false],
      [0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5],
    ],
    ['to within 2 tiles of a tile 5 east', 5, 2, [false, false, false, true], [0, 1, 1, 2, 2, 3, 3]],
    ['to a tile 2 away with stop distance 3: it ends at the first choice', 2, 3, [true], [0]],
  ])('%s', (_what, east, stopDis, updates, xs) => {
    const { me } = world();
    const seen = record(EventCode.MAP_PATH_UPDATE);
    // The check inside the callback proves the order: the walk is already over when the callback
    // runs, so the callback can start another.
    const arrived = vi.fn(() => expect(me.IsMoving()).toBe(false));
    expect(me.MoveTo({ x: east, y: 1 }, stopDis, false, arrived)).toBe(true);
    // the broadcast is handled at once
    expect(me.IsMoving()).toBe(true);
    advance(3000);
    // Each tile taken from the route gives one false. A walk cut short by its stop distance adds a
    // true: aiming at 5 with distance 2, it takes tiles 1, 2 and 3 and stops there, as 5 - 3 = 2.
    expect(seen.map(([done]) => done)).toEqual(updates);
    // A step sends two requests, one from the tile it leaves and one on arrival, and the end adds
    // a STOP. Five steps make 5 * 2 + 1 = 11, and the last tile appears twice, for the arrival and
    // for the STOP.
    expect(sentFrames()).toEqual(xs.map((x) => move(x, 1)));
    expect([arrived.mock.calls, at(me), state(me)]).toEqual([[[]], [xs[xs.length - 1], 1], 'Idle']);
  });

  it('MoveTo onto its own tile runs the callback at once and sends nothing; no route answers false', () => {
    const { me } = world(['...#', '..##', '....'], { at: { x: 0, y: 0 } });
    const arrived = vi.fn();
    // Unlike a companion, which answers false here, the own character treats its own tile as
    // reached: the answer is true and the callback has run before the call returns.
    expect(me.MoveTo({ x: 0, y: 0 }, 0, false, arrived)).toBe(true);
    expect([arrived.mock.calls.length, me.IsMoving(), state(me)]).toEqual([1, false, 'Idle']);
    // a wall and a tile off the map have no route
    expect([me.MoveTo({ x: 3, y: 0 }), me.MoveTo({ x: 9, y: 9 })]).toEqual([false, false]);
    // Requests go out with the frames, so time has to pass before their absence means something.
    advance(500);
    expect(sentFrames()).toEqual([]);
  });

  it('a map click during a walk replaces its stop distance and callback: the new walk ends at the clicked tile', () => {
    const { map, me } = world();
    const first = vi.fn();
    me.MoveTo({ x: 7, y: 1 }, 3, false, first);
    advance(350);
    // The earlier walk had stop distance 3. If that were kept, the character would halt before (5,
    // 0); ending exactly on the tile shows that the click reset it, and the first callback is
    // dropped without being called.
    map.moveToPoint({ x: 5, y: 0 });
    advance(3000);
    expect([at(me), first.mock.calls.length]).toEqual([[5, 0], 0]);
    // and a MoveTo after it has its own measure again
    const second = vi.fn();
    // From (5, 0) towards (0, 0) with distance 2 the walk ends at (2, 0).
    me.MoveTo({ x: 0, y: 0 }, 2, false, second);
    advance(3000);
    expect([at(me), second.mock.calls.length]).toEqual([[2, 0], 1]);
  });

  it('a new route during a step lets the step end first, then goes on from its tile', () => {
    const { map, me } = world();
    me.MoveTo({ x: 4, y: 1 });
    advance(100);
    map.moveToPoint({ x: 0, y: 0 });
    advance(2000);
    // the step to (1, 1) was under way: it completed and was reported before the turn back
    expect(moves().slice(0, 3)).toEqual([
      [0, 1],
      [1, 1],
      [1, 1],
    ]);
    expect(at(me)).toEqual([0, 0]);
  });

  it('StopMove lets the step under way complete, then the walk ends as usual', () => {
    const { me } = world();
    const arrived = vi.fn();
    me.MoveTo({ x: 5, y: 1 }, 0, false, arrived);
    advance(100);
    me.StopMove();
    advance(1000);
    // The three requests are the start of the step from (0, 1), the arrival at (1, 1) and the STOP
    // there. The callback still runs, although the character never reached (5, 1).
    expect([at(me), moves(), arrived.mock.calls.length]).toEqual([
      [1, 1],
      [
        [0, 1],
        [1, 1],
        [1, 1],
      ],
      1,
    ]);
  });

  it('pauseMove stands between tiles in Idle: no request, no callback', () => {
    const { me } = world();
    const arrived = vi.fn();
    me.MoveTo({ x: 5, y: 1 }, 0, false, arrived);
    advance(150);
    me.pauseMove();
    const here = at(me);
    advance(1000);
    // A position between 0 and 1 shows that the step was cut off, where `StopMove` would have let
    // it end on the tile. That is also why there is no arrival request and no callback.
    expect(here[0]).toBeGreaterThan(0);
    expect(here[0]).toBeLessThan(1);
    expect([at(me), state(me), me.IsMoving(), moves(), arrived.mock.calls.length]).toEqual([
      here,
      'Idle',
      false,
      [[0, 1]],
      0,
    ]);
  });

  it('a lost connection pauses the walk with an error and no STOP request; the next walk reports again', () => {
    const { me } = world();
    me.MoveTo({ x: 5, y: 1 });
    advance(150);
    const log = CLogger.capture();
    emit(EventCode.SERVER_CONNECT_CLOSE);
    log.stop();
    advance(500);
    expect([log.errors, me.IsMoving(), moves()]).toEqual([
      ['CAvatarMyself onDisconnect isMoving=true'],
      false,
      [[0, 1]],
    ]);
    // The interrupted step never counted as arrived, so the new walk reports (0, 1) as its
    // starting tile, then the arrival at (0, 2) and the STOP.
    me.MoveTo({ x: 0, y: 2 });
    advance(1000);
    expect(moves().slice(1)).toEqual([
      [0, 1],
      [0, 2],
      [0, 2],
    ]);
  });

  it('picks up the drop on the tile where a walk ends, also with automatic fighting off', () => {
    const { map, me } = world();
    const bag = Object.assign(new AOI_ADD_DROPBAG(), { m_nUID: 88, m_nItemID: 101 });
    bag.m_pos = Object.assign(new position(), { x: 2, y: 0, z: 1 });
    map.AddDropSprite(88, 2, 1, 101, bag);
    // The bag lies on the very tile where the walk ends. The request names the bag's uid 88, not
    // its item id 101.
    me.MoveTo({ x: 2, y: 1 });
    advance(1000);
    expect([me.fsm!.isAuto, sent(msgc20004).map((m) => m.m_nDropbagID)]).toEqual([false, [88]]);
  });

  it('a step that ends on the tile of the previous end-of-step request sends no second one', () => {
    const { me } = world();
    me.MoveTo({ x: 1, y: 1 });
    advance(1000);
    // pushed back by the server, then walking onto the same tile again
    me.ResetPosition({ x: 0, y: 1 });
    me.MoveTo({ x: 1, y: 1 });
    advance(1000);
    // The first walk sends start, arrival and STOP. The second sends its start and then a single
    // request for (1, 1): the arrival is left out because the last arrival reported was on the
    // same tile, while the STOP still goes out.
    expect(moves()).toEqual([
      [0, 1],
      [1, 1],
      [1, 1],
      [0, 1],
      [1, 1],
    ]);
  });

  it('a teleport within the map places it at once without a request; the view reaches it at its next walk', () => {
    const { map, me } = world();
    emit(EventCode.ROCKER_PRESS);
    me.ClearMove();
    me.ResetPosition({ x: 6, y: 2 });
    // The character is already on (6, 2) while the view's centre remains on the old tile (0, 1),
    // and the flag records that the position has changed.
    expect([at(me), [map.centerTilePoint!.x, map.centerTilePoint!.y], CGameData.isMoveChanged]).toEqual([
      [6, 2],
      [0, 1],
      true,
    ]);
    me.MoveTo({ x: 5, y: 2 });
    expect([map.centerTilePoint!.x, map.centerTilePoint!.y]).toEqual([6, 2]);
    // The view has moved to the character within the `MoveTo` call, yet nothing is sent, since no
    // frame has run since.
    expect(sentFrames()).toEqual([]);
  });
});

describe('the joystick', () => {
  it('held into a wall: turns that way and stays running, sends nothing; letting go sends one STOP', () => {
    const { me } = world(['.#', '..'], { at: { x: 0, y: 0 } });
    emit(EventCode.ROCKER_PRESS);
    // The tile to the right is a wall, so no step can be chosen. The character turns and keeps its
    // Run state, ready to go on as soon as the stick points to an open tile.
    emit(EventCode.ROCKER_MOVE, WorldDir.RIGHT);
    advance(500);
    expect([at(me), me.dir, me.IsMoving(), state(me), sentFrames()]).toEqual([[0, 0], WorldDir.RIGHT, true, 'Run', []]);
    emit(EventCode.ROCKER_UP);
    advance(100);
    expect([sentFrames(), me.IsMoving(), state(me)]).toEqual([[move(0, 0)], false, 'Idle']);
  });

  it('turned in the middle of a step: the step completes and reports, the next goes the new way', () => {
    const { me } = world();
    const updates = record(EventCode.MAP_PATH_UPDATE);
    emit(EventCode.ROCKER_MOVE, WorldDir.RIGHT);
    advance(150);
    // The first step, to (1, 1), is under way at 150 ms and cannot be bent. The new direction
    // counts only at the next choice, which leads down to (1, 2), as y grows downwards.
    emit(EventCode.ROCKER_MOVE, WorldDir.DOWN);
    advance(300);
    emit(EventCode.ROCKER_UP);
    advance(500);
    expect([at(me), moves()]).toEqual([
      [1, 2],
      [
        [0, 1],
        [1, 1],
        [1, 1],
        [1, 2],
        [1, 2],
      ],
    ]);
    // Joystick steps follow no route with tiles left to go, so each update reports true, where a
    // route walk reports false for the tiles it takes.
    expect(updates.every(([done]) => done === true)).toBe(true);
    expect(CGameData.autoPoint).toEqual({ x: 1, y: 2 });
  });

  it('during a route walk: the route, its callback and its bonus go at the next step choice', () => {
    const { me } = world();
    const arrived = vi.fn();
    me.MoveTo({ x: 6, y: 1 }, 0, false, arrived);
    advance(100);
    // The step to (1, 1) completes first, and the next one goes up to (1, 0). That is the top row,
    // so holding the stick longer leads no further.
    emit(EventCode.ROCKER_MOVE, WorldDir.UP);
    advance(400);
    emit(EventCode.ROCKER_UP);
    advance(1000);
    expect([at(me), arrived.mock.calls.length, CGameData.autoPoint]).toEqual([[1, 0], 0, { x: 1, y: 0 }]);
  });

  it('standing on a wall tile, a joystick push puts it on the nearest open tile with an error', () => {
    const { me } = world(['#..', '...'], { at: { x: 0, y: 0 } });
    const log = CLogger.capture();
    // Left of (0, 0) is off the map, so the character cannot get to (1, 0) by a step in the
    // stick's direction: it is placed there because its own tile is a wall. The path finder
    // reports the bad start tile before the character reports the move.
    emit(EventCode.ROCKER_MOVE, WorldDir.LEFT);
    advance(30);
    log.stop();
    expect(at(me)).toEqual([1, 0]);
    expect(log.errors).toEqual([
      'CTiledMapPath FindPathWithDir startNode invalid startNode={"x":0,"y":0,"wallValue":0} disableSea=false',
      'CAvatarMyself stands on a wall tile={"x":0,"y":0} moved to {"x":1,"y":0}',
    ]);
  });
});

describe('when it may not walk', () => {
  it('with movement locked: clicks, the joystick and MoveTo are refused; locking ends a walk under way', () => {
    const { map, me } = world();
    me.MoveTo({ x: 5, y: 1 });
    advance(400);
    me.lockMove = true;
    advance(500);
    // Taken only after the walk has had 500 ms to wind down under the lock. From then on the click
    // and the stick must leave the position unchanged.
    const stopped = at(me);
    expect([me.MoveTo({ x: 0, y: 0 }), me.IsMoving()]).toEqual([false, false]);
    map.moveToPoint({ x: 0, y: 0 });
    emit(EventCode.ROCKER_MOVE, WorldDir.UP);
    advance(1000);
    expect([at(me), me.IsMoving(), state(me)]).toEqual([stopped, false, 'Idle']);
  });

  it('with a skill current in manual play a map click switches automatic fighting off and does not walk', () => {
    const { map, me } = world();
    // the skill buttons follow the hook
    CEventDispatcher.AddNotice(EventCode.MAP_SET_AUTO_HOOK, owner, (on: boolean) => (me.fsm!.isAuto = on));
    me.fsm!.isAuto = true;
    // The skill may be broken only while the automatic flag is on. The click switches the flag off
    // through the hook above, so by the time the question is asked the answer is no, and the
    // character stays with its skill.
    const sys = currentSkill(me, () => me.fsm!.isAuto);
    map.moveToPoint({ x: 4, y: 1 });
    advance(1000);
    expect([me.fsm!.isAuto, at(me), sys.ClearSkill]).toEqual([false, [0, 1], expect.objectContaining({})]);
    expect(sys.ClearSkill).not.toHaveBeenCalled();
  });

  it('a MoveTo during a skill with automatic fighting on walks and drops the skill', () => {
    const { me } = world();
    me.fsm!.isAuto = true;
    const sys = currentSkill(me, () => me.fsm!.isAuto);
    // No click is involved here, so the flag stays on and the skill may be broken. It is cleared
    // once, although `clearSkill` was not passed.
    expect(me.MoveTo({ x: 2, y: 1 })).toBe(true);
    advance(1000);
    expect([at(me), vi.mocked(sys.ClearSkill).mock.calls.length]).toEqual([[2, 1], 1]);
  });

  it('a walk that starts also ends the attacking flag', () => {
    const { me } = world();
    me.fsm!.isAttacking = true;
    emit(EventCode.ROCKER_MOVE, WorldDir.RIGHT);
    // Checked without advancing the clock: the flag falls when the walk starts, not with its first
    // step.
    expect(me.fsm!.isAttacking).toBe(false);
  });

  it('pushed by the server mid-walk: the walk ends; a click meanwhile walks once the push is over', () => {
    const { map, me } = world(OPEN, { docs: { tb_global: { pushspeed: 200 } } });
    const root = new Sprite();
    Engine.stage.addChild(root);
    // The push runs as an action, and actions advance only through a main manager that is on the
    // stage. Without this the character would stay in the Action state.
    root.addComponent(CActionMainManager).AddActionManager(me.actionMgr!);
    me.MoveTo({ x: 7, y: 1 });
    advance(400);
    const push = Object.assign(new AOI_POSITION(), { m_nType: 3, m_nAvatarID: MY_UID });
    // The target is in pixels: at 50 a tile, 100 and 100 mean tile (2, 2).
    push.m_posTarget = Object.assign(new position(), { x: 100, y: 0, z: 100 });
    me.RushOrBePushed(push, null);
    advance(20);
    expect(state(me)).toBe('Action');
    // The click is accepted during the push but must not break the Action state. Its walk begins
    // when the push has ended and leads to (4, 2).
    map.moveToPoint({ x: 4, y: 2 });
    advance(20);
    expect(state(me)).toBe('Action');
    advance(2000);
    expect([at(me), state(me)]).toEqual([[4, 2], 'Idle']);
  });
});

describe('scenes and the level', () => {
  it('a scene switch mid-step: it stands in Idle at scale 1 with automatic fighting off, without STOP or callback', () => {
    const { me } = world();
    const arrived = vi.fn();
    me.fsm!.isAuto = true;
    me.MoveTo({ x: 5, y: 1 }, 0, false, arrived);
    advance(150);
    emit(EventCode.SCENE_ENTER_START, 0);
    // The scale and position are changed between the two scene events. Afterwards the position
    // must have stayed while the scale is back at 1, which shows that finishing the switch resets
    // the one and keeps the other.
    me.SetScale(2);
    me.ResetPosition({ x: 3, y: 0 });
    emit(EventCode.SCENE_ENTER_FINISH, 0);
    advance(1000);
    expect([at(me), state(me), me.IsMoving(), me.fsm!.isAuto, me.model!.transform.localScale.x]).toEqual([
      [3, 0],
      'Idle',
      false,
      false,
      1,
    ]);
    // One request, from the start of the first step, is all that was sent: the switch cut the walk
    // off without an arrival, a STOP or the callback.
    expect([moves(), arrived.mock.calls.length]).toEqual([[[0, 1]], 0]);
  });

  it('a level-up plays the burst on its model and over the main screen', () => {
    const { me } = world();
    // the main screen's module, made with the role data, plays the burst over itself
    CModularReg.GetController(CModularType.MainUI);
    const onModel = vi.spyOn(CEffectFactory.GetInstance(), 'PlayBuffEffect');
    const overUi = vi.spyOn(CCameraUIEffect.GetInstance(), 'Play');
    // Both effects have to follow from this one broadcast. The spies let the real calls through
    // and only record them.
    emit(EventCode.ROLE_SELF_LEVEL_UP, 31);
    expect(onModel.mock.calls).toEqual([
      [{ effectName: 'efx_lvup.lh', target: me, duration: 1500, scaleX: 1.2, scaleY: 1.2, scaleZ: 1 }],
    ]);
    expect(overUi.mock.calls).toEqual([
      [
        expect.objectContaining({
          effectName: 'efx_ui_lvup.lh',
          effectUid: 'efx_ui_lvup.lh',
          position: expect.objectContaining({ x: 380, y: 280 }),
          layer: EffectLayer.TOP,
        }),
      ],
    ]);
  });
});

describe('the automatic pick-up', () => {
  it('checks at most every sixth frame while fighting automatically, and not with fight-first and an enemy near', () => {
    const { map, me } = world();
    // Answering false means that there is nothing to pick up, so the check never starts a walk and
    // the count depends on the frames alone.
    const check = vi.spyOn(map, 'CheckPickUp').mockReturnValue(false);
    let enemy: object | null = null;
    FsmWorld.use({ FindAllEnemyNear: () => enemy as never });
    advance(300, 10);
    expect(check).not.toHaveBeenCalled();
    me.fsm!.isAuto = true;
    advance(300, 10);
    // 300 ms in frames of 10 ms are 30 frames, and one check in six frames makes 5. The run before
    // it, with automatic fighting off, made none.
    expect(check.mock.calls.length).toBe(5);
    expect(check.mock.calls[0]).toEqual([AvatarType.Myself]);
    CGameData.IsBattleFirst = true;
    enemy = {};
    advance(300, 10);
    // Fight-first and a near enemy together hold the check back, so the count stays at 5. In the
    // safe area the same 30 frames add 5 again, although the enemy is still there.
    expect(check.mock.calls.length).toBe(5);
    // inside a safe area drops come first again
    CGameData.IsInSafeArea = true;
    advance(300, 10);
    expect(check.mock.calls.length).toBe(10);
  });
});
