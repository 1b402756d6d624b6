/*
 * Checks how CLinkHelper turns link arrays into window openings, scene flights, item tips and web
 * pages. Fake controllers and models stand in for the game modules and append each call as text to
 * one shared `calls` array, so a test compares exact calls in exact order. The camp event, the log
 * and the opened addresses are collected in lists of their own. Shared state is rebuilt before
 * each test and put back after it, because the registry, platform, current map and page opener are
 * global.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLoaderCfg } from '../../config/CLoaderCfg';
import { ConfigBase } from '../../config/ConfigBase';
import { EventCode } from '../../constants/EventCode';
import { installPlatform, Platform } from '../../platform/Platform';
import { SDKBase } from '../../platform/SDKBase';
import { CHelperItem } from './CHelperItem';
import { CSceneData } from '../../world/CSceneData';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CLinkHelper } from './CLinkHelper';
import { CLogger } from '../../framework/CLogger';
import { CModularType } from '../../framework/CModularType';
import { calls, FakeCtrl, FakeModel, installFakes, startModularFixture } from '../../framework/modularFixture.testutil';
import { CModularReg } from '../../framework/CModularReg';

/** A controller that records the window operations the router calls on it. */
class OpsCtrl extends FakeCtrl {
  static override readonly NAME: string = 'OpsCtrl';
}
/**
 * Window operations the router calls by name instead of through the general push. An operation
 * missing here would not exist on the fake controller, so a route to it could not be recorded.
 */
const OPS = [
  'OpenRoleView',
  'OpenForgeView',
  'OpenGodstoveView',
  'OpenComposeView',
  'OpenChatView',
  'OpenBossView',
  'OpenStarcard',
  'OpenRecharge',
  'OpenShouchong',
  'OpenZzhl',
  'OpenAwakeGift',
  'OpenMainView',
  'OpenVipTaskView',
  'OpenViewMain',
  'OpenInvest',
  'OpenPeakArenaView',
];
for (const op of OPS) {
  // A plain function rather than an arrow, because `this` has to be the controller that was
  // called. All modules share this one class, so the recorded module name is what exposes an
  // operation sent to the wrong module.
  (OpsCtrl.prototype as any)[op] = function (this: FakeCtrl, ...args: unknown[]) {
    // Drops trailing undefined arguments, so a route that passes on an absent parameter records
    // the same text as one that passes none: window [6] gives "Bag.OpenComposeView()".
    while (args.length > 0 && args[args.length - 1] === undefined) args.pop();
    calls.push(`${CModularType[this.modular]}.${op}(${args.join(',')})`);
  };
}

/**
 * Stands in for the Task model, since a flight is requested from the model and not from the
 * controller.
 */
class TaskModel extends FakeModel {
  static override readonly NAME: string = 'TaskModel';
  RequestFreeFlight(id: number): void {
    calls.push(`Task.model.RequestFreeFlight(${id})`);
  }
}

/**
 * Modules opened through a named operation. Task is absent because it also needs its own model and
 * is registered separately in the set-up.
 */
const OP_MODULES = [
  CModularType.Role,
  CModularType.Forge,
  CModularType.GodStove,
  CModularType.Bag,
  CModularType.Chat,
  CModularType.Boss,
  CModularType.Pay,
  CModularType.AwakeGift,
  CModularType.Spirit,
  CModularType.Tower,
  CModularType.Invest,
  CModularType.PeakArena,
];
/**
 * Modules reached by the general push, which shows up as two entries: the model's OnOpen, then the
 * controller's Open with the same data.
 */
const PUSHED = [
  CModularType.Guild,
  CModularType.Mars,
  CModularType.Pmhang,
  CModularType.Ring,
  CModularType.Rune,
  CModularType.Shenli,
  CModularType.Dressup,
  CModularType.Artiface,
  CModularType.Wuxing,
];

let log: ReturnType<typeof CLogger.capture>;
/**
 * Filled by the listener registered in the set-up, which closes over this very array; it is
 * therefore emptied in place between tests.
 */
const camp: unknown[] = [];

beforeEach(() => {
  startModularFixture();
  installFakes(OP_MODULES, OpsCtrl);
  installFakes(PUSHED);
  CModularReg.GetInstance().classMap.set(CModularType.Task, {
    modular: CModularType.Task,
    ctrl: OpsCtrl,
    model: TaskModel,
  });
  CEventDispatcher.AddNotice(EventCode.CAMP_SYS_OPEN_CAMP, camp, (r: unknown) => camp.push(r));
  ConfigBase.ResetTables();
  // The only rows the tests may rely on: item 101 and flight 42, which leads to map 1002. Item 999
  // and flight 43 are left out on purpose, as the unknown cases.
  CLoaderCfg.SetConfigDocs({
    tb_item: { 101: { id: 101, name: '铜钱', item_type: 1 } },
    tb_freeflight: { 42: { id: 42, to_mapid: 1002, type: 2 } },
  });
  // Cleared after the fixtures are installed, so nothing recorded during set-up counts in a test.
  // `calls` is an imported binding shared with the fakes, so it can be emptied but not reassigned.
  calls.length = 0;
  camp.length = 0;
  log = CLogger.capture();
});
afterEach(() => {
  log.stop();
  installPlatform(new Platform());
  CLinkHelper.openWebPage = null;
  CSceneData.curMapId = 0;
  vi.restoreAllMocks();
});

// A link is [kind, data], with an optional extra list as second argument. The result tells whether
// the link had a usable form, not whether anything opened: kind 6 does nothing and still gives
// true.
describe('CLinkHelper.OpenLink', () => {
  it.each([
    ['[1]', [1]],
    ['an empty list', []],
    ['no link', undefined],
    ['a link text instead of a value', 'link_1_17'],
  ])('%s gives false and opens nothing', (_what, link) => {
    expect(CLinkHelper.OpenLink(link)).toBe(false);
    expect(calls).toEqual([]);
  });

  it.each([
    ['WIN_MOVE_TO_POS', [3, [5, 7]], 'linkType=3 linkData=[5,7]'],
    ['a kind that does not exist', [6, [1]], 'linkType=6 linkData=[1]'],
  ])('%s gives true, opens nothing and leaves its log line', (_what, link, logged) => {
    expect(CLinkHelper.OpenLink(link)).toBe(true);
    expect(calls).toEqual([]);
    expect(log.lines).toContain(`CLinkHelper OpenLink linkArr=${JSON.stringify(link)} ${logged} extraData=undefined`);
  });

  // Each row is the data of a kind 1 link: the window index, then its parameters. [1, 2, 3] is
  // window 1 with 2 and 3, hence "Role.OpenRoleView(2,3)". Window 17 chooses by its parameter: 10
  // opens the star card, 3 or none the recharge view.
  it.each([
    ['PERSON', [1, 2, 3], ['Role.OpenRoleView(2,3)']],
    ['FROGE', [3, 4], ['Forge.OpenForgeView(4)']],
    ['GOD_STOVE', [4, 2], ['GodStove.OpenGodstoveView(2)']],
    ['COMPOSE', [6], ['Bag.OpenComposeView()']],
    ['CHAT, with no parameter', [8, 5], ['Chat.OpenChatView()']],
    ['FIERCE', [12, 1, 2, 3], ['Boss.OpenBossView(1,2,3)']],
    ['VIP with 10: the star card', [17, 10], ['Pay.OpenStarcard()']],
    ['VIP with 3: the first tab', [17, 3], ['Pay.OpenRecharge()']],
    ['VIP without a parameter', [17], ['Pay.OpenRecharge()']],
    ['GUILD', [18, 2], ['Guild.model.OnOpen(2)', 'Guild.Open(2)']],
    ['SHOUCHONG', [19], ['Pay.OpenShouchong()']],
    ['MARS_WAKE', [30, 1], ['Mars.model.OnOpen(1)', 'Mars.Open(1)']],
    ['EXCHANGEHALL', [31, 4], ['Pmhang.model.OnOpen(4)', 'Pmhang.Open(4)']],
    ['RING, in a type field', [32, 7], ['Ring.model.OnOpen({"type":7})', 'Ring.Open({"type":7})']],
    ['RUNE', [33, 3], ['Rune.model.OnOpen(3)', 'Rune.Open(3)']],
    ['SUPERPOWER', [42, 2], ['Shenli.model.OnOpen(2)', 'Shenli.Open(2)']],
    ['DRESSUPWIN', [46, 1], ['Dressup.model.OnOpen(1)', 'Dressup.Open(1)']],
    ['ARTIFACT', [48, 1], ['Artiface.model.OnOpen(1)', 'Artiface.Open(1)']],
    ['FIVE_ELEMENTS', [54, 2], ['Wuxing.model.OnOpen(2)', 'Wuxing.Open(2)']],
    ['AWAKE_GIFT', [70], ['AwakeGift.OpenAwakeGift()']],
    ['SPIRIT', [74, 1], ['Spirit.OpenMainView(1)']],
    ['TASKMGR', [75, 2], ['Task.OpenVipTaskView(2)']],
    ['ZZHL', [76, 5], ['Pay.OpenZzhl(5)']],
    ['JXTZ', [85], ['Tower.OpenViewMain()']],
    ['CZTZ', [87, 2], ['Invest.OpenInvest(2)']],
    ['PEAK_ARENA', [88], ['PeakArena.OpenPeakArenaView()']],
  ])('OPEN_WIN %s', (_what, win, expected) => {
    expect(CLinkHelper.OpenLink([1, win])).toBe(true);
    expect(calls).toEqual(expected);
    expect(log.lines).toContain('CLinkHelper OpenWin linkData ' + JSON.stringify(win));
  });

  it('OPEN_SERVER raises the camp event with the activity and the tab, and pushes nothing itself', () => {
    expect(CLinkHelper.OpenLink([1, [20, 5, 2]])).toBe(true);
    expect(camp).toEqual([{ camp_id: 5, tab: 2 }]);
    expect(calls).toEqual([]);
  });

  // The pushed data is the extra list, not the link's own parameter: [24, 1] with extra [2] opens
  // Guild with [2], and the 1 is not passed on.
  it('other window indexes push the module of that number with the extra list, and nothing without one', () => {
    expect(CLinkHelper.OpenLink([1, [9, 3]])).toBe(true);
    expect(calls).toEqual([]);
    expect(CLinkHelper.OpenLink([1, [24, 1], [2]])).toBe(true);
    expect(calls).toEqual(['Guild.model.OnOpen([2])', 'Guild.Open([2])']);
    // a number that is no module's: the registry logs it
    expect(CLinkHelper.OpenLink([1, [93], [1]])).toBe(true);
    expect(log.errors).toContain('CModularReg GetController no module for modular=93');
  });

  // Flight 42 leads to map 1002. From map 1001 it has to be requested; on 1002 the request is
  // skipped and onFlyFinish(42) is called directly.
  it('FLY_TO_SCENE asks the task model for the flight to another map, and arrives at once on the same map', () => {
    const arrive = vi.spyOn(CSceneData.GetInstance(), 'onFlyFinish');
    CSceneData.curMapId = 1001;
    expect(CLinkHelper.OpenLink([4, [42]])).toBe(true);
    expect(calls).toEqual(['Task.model.RequestFreeFlight(42)']);
    expect(arrive).not.toHaveBeenCalled();

    calls.length = 0;
    CSceneData.curMapId = 1002;
    expect(CLinkHelper.OpenLink([4, [42]])).toBe(true);
    expect(calls).toEqual([]);
    expect(arrive).toHaveBeenCalledWith(42);

    // a flight without a row does nothing
    arrive.mockClear();
    expect(CLinkHelper.OpenLink([4, [43]])).toBe(true);
    expect([calls, arrive.mock.calls]).toEqual([[], []]);
  });

  // The link's data object is changed in place: location goes from 3 to 0 and isShareItem is
  // added. For an item without a table row the object must stay untouched.
  it('CHECK_OTHER_ITEM marks a known item as shared at location 0 before its tips open; an unknown one opens nothing', () => {
    const tips = vi.spyOn(CHelperItem, 'OpenTips').mockImplementation(() => {});
    const unknown = { itemId: 999, location: 3 };
    expect(CLinkHelper.OpenLink([8, unknown])).toBe(true);
    expect(tips).not.toHaveBeenCalled();
    expect(unknown).toEqual({ itemId: 999, location: 3 });

    const shared = { itemId: 101, location: 3 };
    expect(CLinkHelper.OpenLink([8, shared])).toBe(true);
    expect(tips).toHaveBeenCalledWith(shared);
    expect(shared).toEqual({ itemId: 101, location: 0, isShareItem: true });
  });

  describe('NAVIGATE_URL', () => {
    const url = 'https://h5.velmoor.example/notice.html';
    class NavSDK extends SDKBase {
      urls: string[] = [];
      override navigateTo(u: string): void {
        this.urls.push(u);
      }
    }

    it('opens a web page in the page, and through the SDK elsewhere', () => {
      const opened: string[] = [];
      CLinkHelper.openWebPage = (u) => opened.push(u);
      const p = installPlatform(new Platform());
      const sdk = new NavSDK();
      p.iSDK = sdk;
      p.onWeb = true;
      expect(CLinkHelper.OpenLink([2, url])).toBe(true);
      p.onWeb = false;
      expect(CLinkHelper.OpenLink([2, url])).toBe(true);
      expect([opened, sdk.urls]).toEqual([[url], [url]]);
      // off the web and without an SDK nothing happens
      p.iSDK = null;
      // Both lists must still hold one address each, showing that a missing SDK does not fall back
      // to the page opener.
      expect(CLinkHelper.OpenLink([2, url])).toBe(true);
      expect([opened, sdk.urls]).toEqual([[url], [url]]);
    });

    // A refused address still gives true, and leaves an error line with the data: strings as they
    // are, other values as JSON, so [5] is logged as "[5]".
    it.each([
      ['the number list a chat link carries', [5]],
      ['a script address', 'javascript:alert(1)'],
      ['a data address', 'data:text/html,<b>x</b>'],
      ['a relative path', 'notice.html'],
    ])('opens nothing for %s', (_what, data) => {
      const opened: string[] = [];
      CLinkHelper.openWebPage = (u) => opened.push(u);
      installPlatform(new Platform()).onWeb = true;
      expect(CLinkHelper.OpenLink([2, data])).toBe(true);
      expect(opened).toEqual([]);
      const shown = typeof data === 'string' ? data : JSON.stringify(data);
      expect(log.errors).toContain('CLinkHelper OpenLink not a web address: ' + shown);
    });
  });
});

// True only for kind 1 with window 75, the index that opens the VIP task view above; the tab after
// it is optional.
describe('CLinkHelper.isOpenVipView', () => {
  it.each([
    [[1, [75, 2]], true],
    [[1, [75]], true],
    [[1], false],
    [[4, [75]], false],
    [[1, [74]], false],
    [undefined, false],
  ])('%o gives %s', (link, expected) => {
    expect(CLinkHelper.isOpenVipView(link)).toBe(expected);
  });
});

// Here the first element is the module number itself, not a link kind or window index. With an
// extra value the module receives [3, "x"]; without one it receives the bare 4, not a list.
describe('CLinkHelper.OpenWinSafeArr', () => {
  it('pushes the module of the first element, with [parameter, extra] or the parameter alone', () => {
    CLinkHelper.OpenWinSafeArr([CModularType.Guild, 3], 'x');
    CLinkHelper.OpenWinSafeArr([CModularType.Mars, 4]);
    expect(calls).toEqual([
      'Guild.model.OnOpen([3,"x"])',
      'Guild.Open([3,"x"])',
      'Mars.model.OnOpen(4)',
      'Mars.Open(4)',
    ]);
  });
});
