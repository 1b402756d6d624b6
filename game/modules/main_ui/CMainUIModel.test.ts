// The main screen model: the top bar's buttons from the fixed entries, the offers and the activities, which of
// them the open systems show, their rows and order; the cover of the screen; two server notices.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../../../engine/ui/Box';
import { message, reply, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CLogger } from '../../framework/CLogger';
import { CModularContainer } from '../../framework/CModularContainer';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11315 } from '../../messages/activity';
import { msg10124, msg10185 } from '../../messages/core';
import { msg41802 } from '../../messages/cross';
import { msg_campaign_icon, msg_campaign_panel } from '../../messages/records';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { FIELD, fakeModule, noop, payModel, resetMainUI } from './mainUIFixture.testutil';
import { startWorld } from '../../world/worldFixture.testutil';
import type { CMainUIModel } from './CMainUIModel';
import type { TopBtn } from './TopBtn';

afterEach(() => {
  stopHarness();
  resetMainUI();
});

/**
 * Reduces buttons to their keys, so one assertion checks both which buttons are there and their
 * order.
 */
const keys = (list: readonly TopBtn[]): string[] => list.map((b) => b.key);

/** How often an event is raised from now on, with its arguments. */
function heard(event: string): unknown[][] {
  // The array is both the owner the listener is registered under and the live record: a test keeps
  // it and compares later. An event raised without arguments adds an empty array, so the length
  // still counts it.
  const out: unknown[][] = [];
  CEventDispatcher.AddNotice(event, out, (...args: unknown[]) => out.push(args));
  return out;
}

/**
 * The own role's data has arrived: the world, the system registry and the main screen's model, with stand-ins
 * of the given modules made before it; then the server's list of open systems.
 */
function login(opts: { systems?: number[]; zs?: number; before?: () => void } = {}): CMainUIModel {
  // The rebirth level defaults to 0, below the 2 that RefreshCampIcon asks for, so panels and
  // activities stay out of the shown list unless a test passes `zs`.
  startWorld(FIELD, { at: { x: 2, y: 2 }, attrs: { [AttrType.ZSLEVEL]: opts.zs ?? 0 } });
  // nothing bought and nothing taken, unless the test's own stand-in says otherwise
  fakeModule(CModularType.Pay, payModel());
  opts.before?.();
  CModularReg.GetController(CModularType.System);
  const model = CModularReg.GetController(CModularType.MainUI)!.model;
  // Sent once the model is listening: the list leads to SYSTEM_INITED and so to RefreshCampIcon,
  // which means the shown buttons already match `systems` when login returns.
  reply(message(msg10185, { systems: opts.systems ?? [] }));
  return model;
}

/** The operations-activity model's lists. */
function fakeCamp(panels: Partial<msg_campaign_panel>[], icons: Partial<msg_campaign_icon>[]) {
  // The first object plays the model, the second the controller. Calls to the controller's methods
  // are recorded as text, such as OpenPanel({"id":7}), in the `calls` of the result.
  return fakeModule(
    CModularType.Camp,
    {
      panel_list: panels.map((p) => message(msg_campaign_panel, p)),
      icon_list: icons.map((i) => message(msg_campaign_icon, i)),
      GetRed: () => false,
      GetPanelRed: () => false,
    },
    { OpenPanel: noop, OpenCamp: noop },
  );
}

describe('the top buttons of a fresh login', () => {
  it('are the six fixed ones; only those whose system is open show, and no activity below rebirth level 2', () => {
    const model = login({
      systems: [CSystemId.SHOP, CSystemId.CITY_WAR],
      before: () => fakeCamp([{ m_nPanel_id: 7, name: '精彩活动' }], []),
    });
    // The full list holds closed systems too, in the order of adding; "kf" comes last because
    // InitTopBtn adds it through OnKfAdd after the city war.
    expect(keys(model.topBtnList)).toEqual(['dnzl', 'shop', 'zzhl', 'sc', 'citywar', 'kf']);
    // "sc" shows although no system was opened for it: it has no system id, and RefreshCampIcon
    // tests only ids above 0. Panel 7 is listed by the activity model but held back by rebirth
    // level 0.
    expect(keys(model.topShowBtnList)).toEqual(['shop', 'sc', 'citywar']);
  });

  it('show the systems the login opened at once, without waiting for an activity update', () => {
    const model = login({ systems: [CSystemId.DNZL, CSystemId.SYS_KF_TAB] });
    expect(keys(model.topShowBtnList)).toEqual(['dnzl', 'sc', 'kf']);
  });

  it('a system opened later shows its button from the next rebuild, which the main screen asks for', () => {
    const model = login();
    reply(message(msg10124, { m_sysId: CSystemId.SHOP }));
    // The model has no notice for a single system opening, so the shown list stays as last built
    // until RefreshCampIcon is called.
    expect(keys(model.topShowBtnList)).toEqual(['sc']);
    model.RefreshCampIcon();
    expect(keys(model.topShowBtnList)).toEqual(['shop', 'sc']);
  });

  it('lose "zzhl" and "sc" once the payment data say they are all bought and taken, and only then', () => {
    const pay = { all: false, taken: false };
    const model = login({
      systems: [CSystemId.GM_PRIVILEGE],
      before: () =>
        fakeModule(CModularType.Pay, payModel({ IsBuyZzhlALl: () => pay.all, IsGetAllCsReward: () => pay.taken })),
    });
    const redraws = heard(EventCode.UPDATE_MAIN_TOP_BTN);
    CEventDispatcher.EmitEvent(EventCode.PAY_ZZHL);
    // With nothing bought yet, OnZzhlUpdate stops before RemoveTopBtn, so the event costs no
    // redraw.
    expect([keys(model.topShowBtnList), redraws.length]).toEqual([['zzhl', 'sc'], 0]);
    pay.all = true;
    CEventDispatcher.EmitEvent(EventCode.PAY_ZZHL);
    pay.taken = true;
    CEventDispatcher.EmitEvent(EventCode.PAY_SC_UPDATE);
    // One redraw for each removal, two in all. The four left are known but not shown, since only
    // the system behind "zzhl" was opened.
    expect([keys(model.topBtnList), keys(model.topShowBtnList), redraws.length]).toEqual([
      ['dnzl', 'shop', 'citywar', 'kf'],
      [],
      2,
    ]);
  });
});

describe('offer buttons', () => {
  it('bafu: two adds make one button, a delete while a gift is unbought keeps it, a delete after takes it', () => {
    const bafu = { all: false };
    const model = login({ before: () => fakeModule(CModularType.Bafu, { IsBuyBafuALl: () => bafu.all }) });
    CEventDispatcher.EmitEvent(EventCode.BAFU_ADD);
    CEventDispatcher.EmitEvent(EventCode.BAFU_ADD);
    CEventDispatcher.EmitEvent(EventCode.BAFU_DEL);
    // The second add is stopped by the key check in addOffer, and the delete by IsBuyBafuALl still
    // being false.
    expect(keys(model.topBtnList).filter((k) => k === 'bafu')).toEqual(['bafu']);
    const btn = model.topBtnList.find((b) => b.key === 'bafu')!;
    // Index 6 is the length of the list at the moment of adding: the six fixed buttons hold 0 to
    // 5.
    expect([btn.row, btn.name, btn.img, btn.atlas, btn.sysid, btn.efx, btn.index]).toEqual([
      0,
      '霸服大礼',
      'ico_bafu',
      'ico_system',
      CSystemId.BAFU_GIFT,
      1,
      6,
    ]);
    bafu.all = true;
    CEventDispatcher.EmitEvent(EventCode.BAFU_DEL);
    expect(keys(model.topBtnList)).not.toContain('bafu');
  });

  it('awakening gift: added once with the show state set; a delete without the button shown removes nothing', () => {
    const awake = { shown: false, canShow: true };
    const model = login({
      before: () =>
        fakeModule(CModularType.AwakeGift, {
          // Turns false as soon as the show state is set, so a repeated AWAKEGIFT_ADD already ends
          // at the first check of OnAwakeGiftAdd.
          isCanShowMainUi: () => !awake.shown && awake.canShow,
          setShowState: (v: boolean) => (awake.shown = v),
          isShowState: () => awake.shown,
        }),
    });
    // the registry raises it after the open-system list already
    expect(awake.shown).toBe(true);
    CEventDispatcher.EmitEvent(EventCode.AWAKEGIFT_ADD);
    expect(keys(model.topBtnList).filter((k) => k === 'awakeGift')).toEqual(['awakeGift']);
    // every task taken: the show state goes and the button with it
    awake.canShow = false;
    // OnAwakeGiftDel clears the show state first and only then asks isCanShowMainUi. With
    // `canShow` still true the answer would be yes again and the button would stay.
    CEventDispatcher.EmitEvent(EventCode.AWAKEGIFT_DEL);
    expect([awake.shown, keys(model.topBtnList).includes('awakeGift')]).toEqual([false, false]);
    const redraws = heard(EventCode.UPDATE_MAIN_TOP_BTN);
    CEventDispatcher.EmitEvent(EventCode.AWAKEGIFT_DEL);
    // The cleared show state ends the handler early. Had it reached RemoveTopBtn, a redraw would
    // have been raised even with no such button in the list.
    expect(redraws).toEqual([]);
  });

  it('treasure only while its system is open; investment while a plan is left', () => {
    const invest = { bought: false };
    const model = login({ before: () => fakeModule(CModularType.Invest, { IsBuyInvest: () => invest.bought }) });
    CEventDispatcher.EmitEvent(EventCode.TREASURE_ADD);
    CEventDispatcher.EmitEvent(EventCode.INVEST_ADD);
    // The slice skips the six fixed buttons. The treasure's event came while its system was closed
    // and is dropped, not remembered, so it has to be raised again after the system opens.
    expect(keys(model.topBtnList).slice(6)).toEqual(['invest']);
    reply(message(msg10124, { m_sysId: CSystemId.TREASURE }));
    CEventDispatcher.EmitEvent(EventCode.TREASURE_ADD);
    invest.bought = true;
    CEventDispatcher.EmitEvent(EventCode.INVEST_DEL);
    expect(keys(model.topBtnList).slice(6)).toEqual(['treasure']);
  });
});

describe('rows and order', () => {
  it('all rows: higher sort first, then the later added; collapsed, the four that stay, all in row 0', () => {
    const model = login({
      systems: [
        CSystemId.SHOP,
        CSystemId.DNZL,
        CSystemId.CITY_WAR,
        CSystemId.SYS_KF_TAB,
        CSystemId.GM_PRIVILEGE,
        CSystemId.TREASURE,
        CSystemId.BAFU_GIFT,
      ],
      before: () => {
        fakeModule(CModularType.Bafu, { IsBuyBafuALl: () => false });
        fakeModule(CModularType.Invest, { IsBuyInvest: () => false });
        fakeModule(CModularType.AwakeGift, {
          isCanShowMainUi: () => true,
          setShowState: noop,
          isShowState: () => false,
        });
      },
    });
    // the open-system list raised the treasure and the awakening gift already
    CEventDispatcher.EmitEvent(EventCode.BAFU_ADD);
    CEventDispatcher.EmitEvent(EventCode.INVEST_ADD);
    model.RefreshCampIcon();
    const rows = (all: boolean) => [0, 1, 2].map((r) => keys(model.GetBtnList(all, r)));
    // Row 0 is settled by index: "bafu" came after "treasure", and "sc", "shop" and "dnzl" hold 3,
    // 1 and 0. Row 1 is settled by sort: 999, 998, 1, 0.
    expect(rows(true)).toEqual([
      ['bafu', 'treasure', 'sc', 'shop', 'dnzl'],
      ['invest', 'awakeGift', 'citywar', 'kf'],
      ['zzhl'],
    ]);
    // Only buttons with `allowShow` take part, and their own `row` is ignored: "zzhl" moves from
    // row 2 to row 0 and ends last through its sort of -999.
    expect(rows(false)).toEqual([['invest', 'awakeGift', 'sc', 'zzhl'], [], []]);
  });

  it('a row below 0 stands in row 0 and one above 2 in row 2', () => {
    const model = login();
    const sc = model.topShowBtnList.find((b) => b.key === 'sc')!;
    // GetBtnList reads the row at each call from the very objects in the shown list, so the change
    // counts without a rebuild.
    sc.row = -3;
    expect(keys(model.GetBtnList(true, 0))).toEqual(['sc']);
    sc.row = 7;
    expect([keys(model.GetBtnList(true, 0)), keys(model.GetBtnList(true, 2))]).toEqual([[], ['sc']]);
  });

  it('activities from rebirth level 2: panels in row 1 among the fixed buttons, activities in row 2', () => {
    // Pins the next midnight, so the daily activity's end does not depend on the clock: type 3073
    // gets min(9000, 5000) = 5000, while type 3001 keeps its 9000.
    vi.spyOn(CHelperTime, 'GetNextDayZeroTimeStamp').mockReturnValue(5000);
    let camp!: ReturnType<typeof fakeCamp>;
    const model = login({
      zs: 2,
      systems: [CSystemId.CITY_WAR, CSystemId.SYS_KF_TAB],
      before: () =>
        (camp = fakeCamp(
          [
            { m_nPanel_id: 7, name: '精彩活动', m_nstrPanel: '', sort: 1, m_nFlash: 2 },
            { m_nPanel_id: 8, name: '开服', m_nstrPanel: 'ico_kaifu', sort: 5 },
          ],
          [
            { camp_id: 31, camp_type: 3073, end_time: 9000, icon: 'ico_a', name: '每日' },
            { camp_id: 32, camp_type: 3001, end_time: 9000, icon: 'ico_b', name: '限时' },
          ],
        )),
    });
    // In row 1 panel 8 leads with sort 5. The city war and panel 7 tie at sort 1, and the city war
    // wins by its index of 4; panels never pass through AddTopBtn, which hands out the index. "kf"
    // has sort 0.
    expect([0, 1, 2].map((r) => keys(model.GetBtnList(true, r)))).toEqual([
      ['sc'],
      ['8', 'citywar', '7', 'kf'],
      ['31', '32'],
    ]);
    const panel = model.topShowBtnList.find((b) => b.key === '7')!;
    const [daily, timed] = model.GetBtnList(true, 2);
    expect([panel.img, panel.efx, panel.panelId, daily.time, timed.time, daily.campType]).toEqual([
      'ico_jingcaihuodong',
      2,
      7,
      5000,
      9000,
      3073,
    ]);
    panel.callback!(panel);
    daily.callback!(daily);
    expect(camp.calls).toEqual(['OpenPanel({"id":7})', 'OpenCamp({"type":3073,"id":31})']);
  });
});

describe('the top buttons open their windows', () => {
  it('each through its module, every one of them built', () => {
    const model = login();
    // Replacing the module after login still works, because each callback looks up its controller
    // when it is pressed, not when the button is made.
    const { calls } = fakeModule(CModularType.Pay, payModel(), { OpenShouchong: noop, OpenZzhl: noop });
    const log = CLogger.capture();
    // Runs the full list, not the shown one, so buttons of closed systems are pressed too.
    for (const b of model.topBtnList) b.callback!(b);
    log.stop();
    expect(calls).toEqual(['OpenZzhl(0)', 'OpenShouchong()']);
    // the shop is built: its window is asked for (its file is not served here)
    expect(CModularReg.GetController(CModularType.Shop)!.HasView('CShopView')).toBe(true);
    // every module a top button opens is built
    expect(log.errors.filter((e) => e.includes('has no class yet'))).toEqual([]);
  });
});

describe('the cover of the screen and the server notices', () => {
  it('a window on the VIEW layer hides the side parts; the last one closing shows them; MAIN views do not count', () => {
    login();
    const shows = heard(CModularEvent.event.MAIN_UI_SHOW);
    const layers = CModularContainer.GetInstance();
    const viewLayer = layers.GetContainer('VIEW')!;
    const open = (layer: string) => {
      // The child is added before the event is raised, since OnViewOpenEvent ignores the event's
      // data and counts the children of the VIEW layer. Closing likewise removes the window first.
      const w = layers.GetContainer(layer)!.addChild(new Box());
      CEventDispatcher.EmitEvent(CModularEvent.event.VIEW_OPEN, { modularType: 0, viewName: 'ui_x' });
      return w;
    };
    const close = (w: Box) => {
      w.removeSelf();
      CEventDispatcher.EmitEvent(CModularEvent.event.VIEW_CLOSE, { viewName: 'ui_x' });
    };
    open('MAIN');
    expect(shows).toEqual([]);
    const a = open('VIEW');
    const b = open('VIEW');
    close(a);
    // Each opening on VIEW raises false again, even when the screen is already covered. Closing
    // the first window raises nothing, as one child is left.
    expect([shows, viewLayer.numChildren]).toEqual([[[false], [false]], 1]);
    close(b);
    expect(shows).toEqual([[false], [false], [true]]);
  });

  it('league applications and the exchange hall raise their notices', () => {
    login();
    const added = heard(EventCode.MAIN_NOTICE_ADD);
    const removed = heard(EventCode.MAIN_NOTICE_DEL);
    reply(message(msg41802, { m_nOptType: 3, m_nClusterType: 3 }));
    reply(message(msg41802, { m_nOptType: 1, m_nClusterType: 5 }));
    reply(message(msg41802, { m_nOptType: 2, m_nClusterType: 3 }));
    reply(message(msg11315, { m_nState: 1 }));
    reply(message(msg11315, { m_nState: 0 }));
    // The first message is dropped for its operation type 3; only 1 and 2 count. Cluster type 5
    // gives the MF notice and 3 the WX one.
    expect(added).toEqual([[MAIN_NOTICE_TYPE.MF_LEAGUE], [MAIN_NOTICE_TYPE.WX_LEAGUE], [MAIN_NOTICE_TYPE.Phang]]);
    expect(removed).toEqual([[MAIN_NOTICE_TYPE.Phang]]);
  });

  it('a time for a missing key changes nothing; removing one still asks for a redraw', () => {
    const model = login();
    const redraws = heard(EventCode.UPDATE_MAIN_TOP_BTN);
    model.UpdateTopBtnTime('nothing', 99);
    model.UpdateTopBtnTime('citywar', 99);
    model.RemoveTopBtn('nothing');
    // UpdateTopBtnTime raises no event even when it finds its button, so the single redraw comes
    // from RemoveTopBtn, which does not check whether the key existed. The 99 stands at the city
    // war's place, index 4.
    expect([model.topBtnList.map((b) => b.time), redraws.length]).toEqual([[0, 0, 0, 0, 99, 0], 1]);
  });
});
