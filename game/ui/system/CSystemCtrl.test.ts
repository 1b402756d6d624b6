/*
 * Drives the System module from outside, with server messages and registration events, and checks
 * what a player or the main screen would notice: open states, raised events, lock texts, floats
 * and button state. Each test starts from a fresh fixture with a small open-system table, in which
 * a row stands for one kind of lock condition or display. Messages go in through the event
 * dispatcher, the controller and model react, and the results are read from the recorded events,
 * the floats, the log or the button itself. Reactions to a single push are delayed, so those tests
 * advance the headless backend's clock before looking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessBackend } from '../../../engine/backend/headless/HeadlessBackend';
import { Events } from '../../../engine/display/Events';
import { Box } from '../../../engine/ui/Box';
import { Button } from '../../../engine/ui/Button';
import { ConfigBase } from '../../config/ConfigBase';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CLogger } from '../../framework/CLogger';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { startModularFixture } from '../../framework/modularFixture.testutil';
import { floats } from '../../../test/harness';
import { msg10124, msg10185 } from '../../messages/core';
import { CFloatCtrl } from '../float/CFloatCtrl';
import { HelperLinks } from '../helpers/HelperLinks';
import { CSystemCtrl } from './CSystemCtrl';
import { CSystemModel } from './CSystemModel';

/**
 * Zero in a condition field means the row sets no such condition, so a test row names only what it
 * locks on. The spread comes last so that `r` overrides the defaults. The name is built from the
 * id, which is why expected texts can contain 系统15 or 系统34.
 */
const row = (id: number, r: Partial<Record<string, unknown>>) => ({
  id,
  name: '系统' + id,
  display: 0,
  open_day: 0,
  taskid: 0,
  level: 0,
  zs_level: 0,
  ...r,
});

let backend: HeadlessBackend;
let log: ReturnType<typeof CLogger.capture>;
let events: Array<[string, unknown]>;
/**
 * Read through the `myselfData` closure at the moment of the call, so a test can change the
 * player's level or rebirth after the setup and the next check sees it.
 */
let level = 0;
let zs = 0;

const model = () => CSystemCtrl.getModel()!;
const ctrl = () => CModularReg.GetController(CModularType.System)!;
const openAll = (systems: number[]) => CEventDispatcher.EmitNet('msg10185', Object.assign(new msg10185(), { systems }));
/**
 * Code 0 means success and is the default; a test passes another code to get a refused push.
 */
const openOne = (m_sysId: number, m_nRetCode = 0) =>
  CEventDispatcher.EmitNet('msg10124', Object.assign(new msg10124(), { m_nRetCode, m_sysId }));

beforeEach(() => {
  ({ backend } = startModularFixture());
  // 15, 34 and 1009 carry no condition; 50 needs day and level, 51 a task, 52 rebirth and level,
  // 53 rebirth alone; 54 and 55 differ only in how a closed button is displayed. Ids such as 777
  // and 999 are left out on purpose for the lookups that must find no row.
  ConfigBase.UseDocs({
    tb_open_system: {
      15: row(15, {}),
      34: row(34, {}),
      50: row(50, { open_day: 7, level: 60 }),
      51: row(51, { taskid: 900 }),
      52: row(52, { zs_level: 2, level: 80 }),
      53: row(53, { zs_level: 3 }),
      54: row(54, { display: 1 }),
      55: row(55, { display: 2 }),
      1009: row(1009, {}),
    },
    tb_task: { 900: { id: 900, name: '初入江湖' } },
  });
  level = 0;
  zs = 0;
  HelperLinks.myselfData = () => ({
    GetAttr: (t: number) => (t === AttrType.LEVEL ? level : t === AttrType.ZSLEVEL ? zs : 0),
  });
  CGlobalValue.GetInstance().serverOpenDay = 0;
  CFloatCtrl.ClearRecorded();
  events = [];
  // Only these five names are recorded, so comparisons of the whole list are not disturbed by
  // registration events or other traffic.
  for (const name of [
    EventCode.SYSTEM_INITED,
    EventCode.AWAKEGIFT_ADD,
    EventCode.TREASURE_ADD,
    EventCode.KF_ADD,
    EventCode.SYSTEM_BROADCAST,
  ]) {
    CEventDispatcher.AddNotice(name, events, (arg?: unknown) => events.push([name, arg]));
  }
  log = CLogger.capture();
  // Asking for the controller makes the module if it does not exist yet, so its listeners are in
  // place before a test emits anything.
  ctrl();
});
afterEach(() => {
  log.stop();
  HelperLinks.reset();
});

describe('the set of open systems', () => {
  it('is closed before the server speaks; msg10185 opens its ids and raises the three events in order', () => {
    expect(model().IsOpen(15)).toBe(false);
    openAll([15, 19, 34]);
    expect([model().IsOpen(15), model().IsOpen(34), model().IsOpen(39)]).toEqual([true, true, false]);
    expect(events.map((e) => e[0])).toEqual(['SYSTEM_INITED', 'TREASURE_ADD', 'AWAKEGIFT_ADD']);
    // a second list adds to the first
    openAll([1009]);
    expect([model().IsOpen(15), model().IsOpen(1009)]).toEqual([true, true]);
    // TREASURE_ADD comes again although this list holds only 1009: the controller asks the model
    // about the whole open set on each SYSTEM_INITED, not about the new ids. `slice(3)` drops the
    // three events of the first list.
    expect(events.map((e) => e[0]).slice(3)).toEqual(['SYSTEM_INITED', 'TREASURE_ADD', 'KF_ADD', 'AWAKEGIFT_ADD']);
  });

  it('opens one system on the server’s push; the main screen hears of the cross-server tab 200 ms later', () => {
    openOne(1009);
    expect(model().IsOpen(1009)).toBe(true);
    expect(events).toEqual([['SYSTEM_BROADCAST', 1009]]);
    // 190 ms stays short of the controller's 200 ms timer; the further 20 ms reach 210 and pass
    // it. The open state itself does not wait, as the check before this shows.
    backend.advance(190, 10);
    expect(events).toHaveLength(1);
    backend.advance(20, 10);
    expect(events).toEqual([
      ['SYSTEM_BROADCAST', 1009],
      ['KF_ADD', undefined],
    ]);
  });

  it('logs a push for a system the table lacks; a push with an error code opens nothing', () => {
    openOne(777);
    // The missing row is noticed in the delayed handler, so the error appears only once the 200 ms
    // have run.
    backend.advance(200, 10);
    expect(log.errors).toEqual(['CSystemCtrl onSystemUpdate systemId=777 sysCfg is null so return!']);
    openOne(15, 1);
    expect(model().IsOpen(15)).toBe(false);
  });
});

describe('asking before a feature shows', () => {
  it('runs only the feature when the system is open, only the alert handler when it is closed', () => {
    const ran: string[] = [];
    openAll([15]);
    model().CheckFuncOpen(
      15,
      () => ran.push('fun'),
      () => ran.push('alert'),
    );
    model().CheckFuncOpen(
      34,
      () => ran.push('fun'),
      () => ran.push('alert'),
    );
    expect([ran, floats()]).toEqual([['fun', 'alert'], []]);
    // Without an alert handler the refusal becomes a float: the lock text for a known system, a
    // separate message for an id the table lacks.
    model().CheckFuncOpen(34, () => ran.push('fun'));
    model().CheckFuncOpen(999);
    expect(floats()).toEqual(['系统34功能未开启', '未找到功能ID为999的配置']);
  });

  // For 50, day 3 is short of 7 and level 40 short of 60, and each gives its own text. 52 needs
  // both parts: level 50 fails despite rebirth 3, and rebirth 1 fails despite level 90. Once every
  // condition is met, the text falls back to the "no check found" message, since the lock text
  // does not ask whether the system is open.
  it.each([
    // [id, server day, level, rebirth, text]
    [50, 3, 99, 0, '开服第7开启'],
    [50, 9, 40, 0, '达到60级开启'],
    [50, 9, 70, 0, '未找到功能ID为50的判断'],
    [51, 0, 0, 0, '完成初入江湖任务后开启'],
    [52, 0, 50, 3, '达到2转80级开启'],
    [52, 0, 90, 1, '达到2转80级开启'],
    [52, 0, 90, 2, '未找到功能ID为52的判断'],
    [53, 0, 0, 2, '达到3转开启'],
    [15, 0, 0, 0, '系统15功能未开启'],
    [999, 0, 0, 0, '未找到对应功能ID的配置'],
  ])('the lock text of system %d on day %d at level %d, rebirth %d is %s', (id, day, lv, rebirth, text) => {
    CGlobalValue.GetInstance().serverOpenDay = day;
    level = lv;
    zs = rebirth;
    expect(model().GetLockText(id)).toBe(text);
  });

  it('checks the table’s level and day alone, whatever the server says', () => {
    CGlobalValue.GetInstance().serverOpenDay = 7;
    level = 60;
    // Day 7 and level 60 equal the row's limits exactly, so both bounds are inclusive; level 59
    // already fails.
    expect([CSystemModel.CheckOpenByCfg(50), CSystemModel.CheckOpenByCfg(999)]).toEqual([true, false]);
    level = 59;
    expect([CSystemModel.CheckOpenByCfg(50), model().IsOpen(50)]).toEqual([false, false]);
  });
});

describe('registered buttons', () => {
  function button(name: string): Button {
    // The parent matters: the controller adds its blocker beside the button, and without a parent
    // it only disables the button. Position and size are distinctive so that the copied geometry
    // can be checked.
    const parent = new Box();
    const b = new Button();
    b.name = name;
    b.pos(30, 40);
    b.size(80, 60);
    parent.addChild(b);
    return b;
  }
  const register = (systemId: number, owner: Button, onRefreshCallback?: () => void) =>
    CEventDispatcher.EmitEvent(EventCode.SYSTEM_REGISTER, { systemId, owner, onRefreshCallback });

  it('blocks a closed system’s button: a click floats the lock text; the push frees it 200 ms later', () => {
    const b = button('btnRank');
    let refreshed = 0;
    register(15, b, () => refreshed++);
    // The blocker is found by the button's name plus "block", so buttons under one parent need
    // different names.
    const blocker = b.parent!.getChildByName('btnRankblock') as Box;
    expect([b.mouseEnabled, blocker.visible, blocker.x, blocker.y, blocker.width, blocker.height]).toEqual([
      false,
      true,
      30,
      40,
      80,
      60,
    ]);
    // The disabled button takes no clicks itself; the blocker above it does, and asks the model,
    // which floats the reason.
    blocker.event(Events.CLICK);
    expect(floats()).toEqual(['系统15功能未开启']);
    openOne(15);
    backend.advance(210, 10);
    expect([b.mouseEnabled, b.visible, blocker.visible, refreshed]).toEqual([true, true, false, 1]);
    expect(ctrl().GetSystemNode(15)?.owner).toBe(b);
  });

  it.each([
    [54, false, false],
    [55, true, true],
  ])('shows a closed system %d’s button by its display: visible %s, grey %s', (id, visible, grey) => {
    const b = button('btn' + id);
    register(id, b);
    expect([b.visible, !!b.filters?.length]).toEqual([visible, grey]);
  });

  it('leaves an open system’s button usable, ignores a repeat, a missing owner and id 0; forgets on withdrawal', () => {
    openAll([15]);
    const b = button('btnFriend');
    register(15, b);
    // An open system's registration returns before any blocker is made, hence null rather than a
    // hidden child.
    expect([b.mouseEnabled, b.parent!.getChildByName('btnFriendblock')]).toEqual([true, null]);
    CEventDispatcher.EmitEvent(EventCode.SYSTEM_REGISTER, { systemId: 0, owner: button('x') });
    // A sender outside the typed joins may leave the owner out.
    const untyped: string = EventCode.SYSTEM_REGISTER;
    CEventDispatcher.EmitEvent(untyped, { systemId: 34 });
    expect([ctrl().GetSystemNode(0), ctrl().GetSystemNode(34)]).toEqual([undefined, undefined]);
    CEventDispatcher.EmitEvent(EventCode.SYSTEM_LOGOUT, 15);
    expect(ctrl().GetSystemNode(15)).toBeUndefined();
  });

  it('registers a place’s buttons together and forgets them by the place', () => {
    openAll([15]);
    const open = button('btnFriend');
    const closed = button('btnRank');
    CEventDispatcher.EmitEvent(EventCode.SYSTEM_LIST_REGISTER, {
      location: 'mainBottom',
      nodes: [
        { systemId: 15, owner: open },
        { systemId: 34, owner: closed },
      ],
    });
    expect([open.mouseEnabled, closed.mouseEnabled]).toEqual([true, false]);
    expect([ctrl().GetSystemNode(15)?.owner, ctrl().GetSystemNode(34)?.owner]).toEqual([open, closed]);
    // Withdrawal needs only the place's key, because the controller stored the ids registered
    // under it.
    CEventDispatcher.EmitEvent(EventCode.SYSTEM_LIST_LOGOUT, 'mainBottom');
    expect([ctrl().GetSystemNode(15), ctrl().GetSystemNode(34)]).toEqual([undefined, undefined]);
  });
});

describe('class-wide lists', () => {
  it('the model made last answers; the bottom bars keep a system hidden while closed only once it opens', () => {
    expect(CSystemModel.instance).toBe(model());
    expect([CSystemModel.mainuiSysBottom, CSystemModel.mainuiSysBottomCity]).toEqual([[], []]);
    const before = CSystemModel._mainuiSysBottom;
    // The list is static and would outlast this test, so the `finally` puts the old one back even
    // when an expectation fails.
    CSystemModel._mainuiSysBottom = [15, 54, 55];
    try {
      // All three are closed here, yet only 54 drops out: its display of 1 hides it while closed,
      // whereas 0 and 2 keep a closed system in the bar.
      expect(CSystemModel.mainuiSysBottom).toEqual([15, 55]);
      openAll([54]);
      expect(CSystemModel.mainuiSysBottom).toEqual([15, 54, 55]);
    } finally {
      CSystemModel._mainuiSysBottom = before;
    }
    expect([CSystemModel.GetFlyIconPos(0), CSystemModel.GetFlyIconPos(5), CSystemModel.GetFlyIconPos(7)]).toEqual([
      { id: 0, x: 73, y: 920 },
      { id: 5, x: 43, y: -110 },
      undefined,
    ]);
  });
});
