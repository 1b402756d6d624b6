// The main screen view: its opening, the console and test buttons, the bottom panel with the function lists,
// the experience bar and the health globe, the top bar, the advertisement bubble, the cover, keep-awake.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../../engine/core/math/Point';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import type { HeadlessBackend } from '../../../engine/backend/headless/HeadlessBackend';
import { loader } from '../../../engine/loader/Loader';
import { MemorySource } from '../../../engine/loader/ResourceSource';
import { advance, click, floats, message, resRecord, sent, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CLogger } from '../../framework/CLogger';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import { CModularReg } from '../../framework/CModularReg';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { CPrefsDefine } from '../../framework/CPrefsDefine';
import { msgc10305 } from '../../messages/core';
import { AOI_ATTRIBUTE } from '../../messages/records';
import { platform } from '../../platform/Platform';
import { CLoaderCfg } from '../../config/CLoaderCfg';
import { StartGlobals } from '../../config/StartGlobals';
import { CSceneData } from '../../world/CSceneData';
import { CSceneManager } from '../../world/CSceneManager';
import { CMainUIView } from './CMainUIView';
import { fakeModule, funcRow, MAIN_DOCS, noop, openMainUI, payModel, resetMainUI } from './mainUIFixture.testutil';

// The SDK and the keep-awake object live outside the view, on the platform object and on the
// view's class, so closing the screen does not clear them. Left set, they would decide how the
// first click of a later test behaves.
afterEach(() => {
  stopHarness();
  resetMainUI();
  platform.iSDK = null;
  CMainUIView.keepAwake = null;
});

/** The parts' texts and states, for readable expectations. */
/** Serves the named pictures of an atlas from now on, each as an 80 x 80 image; nothing else loads. */
function servePictures(atlas: string, members: string[]): void {
  const path = (m: string) => `res/view/atlas/${atlas}/${m}`;
  // Two things are needed for a picture to load: its record under the atlas in the resource map,
  // and its bytes in the loader's source. Replacing the source as a whole also means that a second
  // call withdraws the pictures of the first.
  CLoaderCfg.options.resources[atlas] = [
    resRecord(
      'res/view/atlas/' + atlas,
      'atlas',
      Object.fromEntries(members.map((m) => [m, resRecord(path(m), 'image')])),
    ),
  ];
  loader.source = new MemorySource(Object.fromEntries(members.map((m) => [path(m), { width: 80, height: 80 }])));
}
const child = <T extends Sprite = Label>(node: Sprite, name: string) => node.getChildByName(name) as T;

/** The shown cells of a list, by the text of a child. */
function cellTexts(list: List, name: string): string[] {
  // A cell counts as shown when it is visible and still attached to a parent. A cell without the
  // named child gives an empty string, and so does one whose text was blanked, so the two look
  // alike in the result.
  return list.cells.filter((c) => c.visible && (c as UIComponent).parent).map((c) => child(c, name)?.text ?? '');
}

/** What each slot of a function list shows: its name, or "-" for an empty slot. */
function slots(list: List): string[] {
  // All cells are kept, empty ones too, because the tests check at which position an entry stands.
  return list.cells.map((c) => {
    const btn = child<UIComponent>(c, 'btn');
    return btn.visible ? child(btn, 'name').text : '-';
  });
}

describe('opening', () => {
  // Both listeners are added before the screen opens, since the events they wait for are sent
  // during the opening. The arrays double as the caller objects under which the listeners are
  // registered.
  it('sends its opening message once, reports the main screen loaded, and shows the chat lines', async () => {
    const parts: string[] = [];
    const bottom: boolean[] = [];
    const { view } = await openMainUI({
      before: () => {
        CEventDispatcher.AddNotice(EventCode.LOADING_FINISH, parts, (p: string) => parts.push(p));
        CEventDispatcher.AddNotice(EventCode.MAIN_BOTTOM_BTN_SHOW, bottom, (b: boolean) => bottom.push(b));
      },
    });
    expect([sent(msgc10305).length, parts, bottom]).toEqual([1, ['main'], [true]]);
    expect([view.isShowButtonIcon, view.ui_right_icons.visible, view.ui_block_arrow.visible]).toEqual([
      false,
      true,
      true,
    ]);
    expect([view.name, view.zOrder]).toEqual(['ui_main', 10]);
  });

  // The rows pin both sides of each limit: level 1 is enough on channel 4 but not on channel 1000,
  // where level 2 is, and on channel 1001 even level 2 shows nothing.
  it.each([
    // channel, console level stored by the account view, console button shown
    [4, 0, false],
    [4, 1, true],
    [999, 2, true],
    [1000, 1, false],
    [1000, 2, true],
    [1001, 2, false],
  ])('on channel %i with console level %i the console button shows: %s', async (channel, status, shown) => {
    // The level must be stored before the view opens, as the view reads it then to decide on the
    // button.
    const { view } = await openMainUI({ channel, before: () => CPlayerPrefs.SetInt(CPrefsDefine.GM_STATUS, status) });
    expect(view.btnGM.visible).toBe(shown);
  });

  it('the developer test button shows on the in-house channel only', async () => {
    expect((await openMainUI({ channel: 4 })).view.ui_test.visible).toBe(true);
    stopHarness();
    expect((await openMainUI({ channel: 5 })).view.ui_test.visible).toBe(false);
  });
});

describe('the bottom function panel', () => {
  // A list has at least seven slots. Three entries leave four over, placed first on the left and
  // last on the right, so that the buttons of both sides gather next to the globe. Nine entries
  // outgrow the seven, so the list widens to nine slots and needs no filling.
  it('puts empty slots before the left entries and after the right ones; nine entries need none', async () => {
    const { view } = await openMainUI({ systems: [1001, 1004, 10, 14, 104, 26] });
    expect(slots(view.ui_left_icon_list)).toEqual(['-', '-', '-', '-', '锻造', '符文', '战神']);
    expect(slots(view.ui_right_icon_list)).toEqual(['公会', '精灵', '设置', '-', '-', '-', '-']);
    stopHarness();
    const many = Object.fromEntries([...Array(9).keys()].map((i) => [i + 1, funcRow(i + 1, 1, 500 + i, '项' + i)]));
    const { view: v9 } = await openMainUI({
      systems: [...Array(9).keys()].map((i) => 500 + i),
      docs: { tb_main_system: many },
    });
    expect([slots(v9.ui_left_icon_list).length, slots(v9.ui_left_icon_list).includes('-')]).toEqual([9, false]);
    // A slot is 78 px wide, so nine of them make 702.
    expect(v9.ui_left_icon_list.width).toBe(9 * 78);
  });

  it.each([
    [1440, 720],
    [1558, 720],
    [1440, 1080],
  ])('at a %i x %i stage nine buttons a side lie between the globe and the edges, none under another', async (w, h) => {
    // The first nine rows go to the left side and the other nine to the right, the fullest case
    // checked here for overlaps.
    const rows = Object.fromEntries(
      [...Array(18).keys()].map((i) => [i + 1, funcRow(i + 1, i < 9 ? 1 : 2, 500 + i, '项' + i)]),
    );
    const { view } = await openMainUI({
      systems: [...Array(18).keys()].map((i) => 500 + i),
      docs: { tb_main_system: rows },
    });
    // Setting the size is followed by the resize event sent by hand, so that the layout is worked
    // out anew for this stage.
    Engine.stage.size(w, h);
    Engine.stage.event(Events.RESIZE);
    // The lists are parked out of place until the globe is clicked. Measuring before the slide has
    // ended would give positions that the player never sees at rest.
    click(view.ui_cBlood);
    advance(1000);
    // Gives left, right and bottom in stage coordinates, taken from the two opposite corners, so
    // that nodes under different parents can be compared. Rounding keeps fractions left by scaling
    // from failing the comparisons.
    const span = (node: Sprite): number[] => {
      const a = node.localToGlobal(new Point(0, 0), true);
      const b = node.localToGlobal(new Point(node.width, node.height), true);
      return [Math.round(a.x), Math.round(b.x), Math.round(b.y)];
    };
    const [globeL, globeR] = span(view.ui_cBlood);
    const [leftL, leftR] = span(view.leftFuncBox);
    const [rightL, rightR, bottom] = span(view.rightFuncBox);
    expect([leftL >= 0, leftR <= globeL, rightL >= globeR, rightR <= w, bottom <= h]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // the slots stand side by side: each button's left is past the one before's right
    const lefts = view.ui_right_icon_list.cells.map((c) => span(c as Sprite));
    // Equal edges are allowed: neighbours may touch but not cover one another.
    for (let i = 1; i < lefts.length; i++) expect(lefts[i][0]).toBeGreaterThanOrEqual(lefts[i - 1][1]);
  });

  // Parked, the left list is shifted by its own width of 7 x 78 = 546 px to the right and the
  // right list by as much to the left. A click brings both to 0 and sends the chat out by its
  // width and 10 px more; the next click undoes it all.
  it('the globe shows the function buttons: the chat slides out and the lists home, then back', async () => {
    const { view } = await openMainUI({ systems: [1001] });
    const bottom: boolean[] = [];
    // Added after the opening, so the first true sent by the opening screen is not recorded; the
    // list holds just the two clicks.
    CEventDispatcher.AddNotice(EventCode.MAIN_BOTTOM_BTN_SHOW, bottom, (b: boolean) => bottom.push(b));
    expect([view.ui_left_icon_list.left, view.ui_right_icon_list.left]).toEqual([7 * 78, -7 * 78]);
    click(view.ui_cBlood);
    advance(100);
    expect([view.ui_cChat.left, view.ui_left_icon_list.left, view.ui_right_icon_list.left, bottom]).toEqual([
      -view.ui_cChat.width - 10,
      0,
      0,
      [false],
    ]);
    expect([view.ui_right_icons.visible, view.ui_block_arrow2.visible]).toEqual([false, true]);
    click(view.ui_cBlood);
    advance(100);
    expect([view.ui_cChat.left, view.ui_left_icon_list.left, bottom]).toEqual([0, 7 * 78, [false, true]]);
  });

  // No window belongs to id 777, so its button takes the fallback: the id goes to the error log
  // and the role window opens instead.
  it('a function button opens its system; an unknown one logs its id and opens the role window', async () => {
    const { view } = await openMainUI({
      systems: [1001, 1004, 777],
      docs: { tb_main_system: { ...MAIN_DOCS.tb_main_system, 9: funcRow(9, 2, 777, '未知') } },
    });
    click(view.ui_cBlood);
    advance(100);
    // The capture starts after the lists have slid in, so that the log holds the errors of the two
    // clicks and none from the opening.
    const log = CLogger.capture();
    const btn = (list: List, i: number) => child<UIComponent>(list.cells[i], 'btn');
    // Left entries are pushed to the end of their list, so slot 6 holds the last of them, 符文.
    // Right entries start at slot 0, which is the unknown system here.
    click(btn(view.ui_left_icon_list, 6));
    click(btn(view.ui_right_icon_list, 0));
    log.stop();
    expect(CModularMgr.GetInstance().HasModular(CModularType.Rune)).toBe(true);
    // the rune window's own file is not served here
    expect(log.errors.filter((e) => !e.endsWith('ui_ZKRune.json'))).toEqual([
      'CSystemId: 777',
      // the role window is asked for; this fixture serves no role files
      '资源映射表中没有对应的资源，请检查资源或者重新生成映射表 ui_role.json',
    ]);
    expect(CModularReg.GetController(CModularType.Role)!.HasView('CRoleView')).toBe(true);
  });
});

describe('experience and health', () => {
  it('reads experience/next(rate%) truncated to two decimals, on every own experience change', async () => {
    const { view, me } = await openMainUI({ attrs: { [AttrType.LEVEL]: 35 } });
    // The experience is written straight into the avatar's record, which sends no event by itself.
    // The 100 ms give the screen time to draw it for the first time.
    const record = me.data!.avatarData as { m_nExp?: number };
    record.m_nExp = 1234;
    advance(100);
    const bar = () => [view.ui_lblExp.text, view.ui_exp.width / view.ui_exp_bg.width];
    expect(bar()).toEqual(['1234/10000(12.34%)', 0.1234]);
    me.data!.SetAttr(AttrType.LEVEL, 36);
    record.m_nExp = 1;
    // Level and experience have already changed, but this refresh belongs to avatar 99. The bar
    // must keep the old text, which shows that other avatars' updates are ignored; the player's
    // own experience event then brings 1 of 3, cut to 33.33%.
    CEventDispatcher.EmitEvent(EventCode.ROLE_ATTR_REFRESH, message(AOI_ATTRIBUTE, { m_nAvatarID: 99 }));
    expect(bar()[0]).toBe('1234/10000(12.34%)');
    CEventDispatcher.EmitEvent(EventCode.ROLE_SELF_EXP);
    expect(view.ui_lblExp.text).toBe('1/3(33.33%)');
  });

  // At level 37 the next amount is 0. Dividing by it would give Infinity for the width and the
  // text, so the rate is taken as 100% and the fill is as wide as its background.
  it('a level without a next amount draws a full bar, never a division by nothing', async () => {
    const { view, me } = await openMainUI({ attrs: { [AttrType.LEVEL]: 37 } });
    (me.data!.avatarData as { m_nExp?: number }).m_nExp = 50;
    CEventDispatcher.EmitEvent(EventCode.ROLE_SELF_EXP);
    expect([view.ui_lblExp.text, view.ui_exp.width]).toEqual(['50/0(100%)', view.ui_exp_bg.width]);
  });

  it.each([
    // HP, MAXHP, pixels emptied from the top of the globe
    [1000, 2000, 48],
    [2000, 2000, 0],
    [0, 2000, 96],
    [500, 0, 96],
  ])('health %i of %i empties the upper %i pixels of the globe', async (hp, max, hole) => {
    // The globe is 96 px high, and the emptied part is 96 x (1 - health / maximum): 1000 of 2000
    // leaves a hole of 48. A maximum of 0 counts as empty, not as a division by zero.
    const { view } = await openMainUI({ attrs: { [AttrType.HP]: hp, [AttrType.MAXHP]: max } });
    const fill = view.ui_roleHP;
    // The clip starts below the hole and the sprite moves down by the same amount plus a fixed 2
    // px. Both have to change together, or the liquid would slide up inside the globe instead of
    // sinking.
    expect([fill.scrollRect!.y, fill.scrollRect!.height, fill.y]).toEqual([hole, 96 - hole, hole + 2]);
  });
});

describe('the top bar', () => {
  /** The shown buttons of each row, by label. */
  const rows = (view: CMainUIView) => view.UI_TOP_LIST.map((l) => (l.visible ? cellTexts(l, 'lbl') : []));

  it('is open on map 1002 (and 101, 1003) and collapsed elsewhere at each entry, whatever the toggle made of it', async () => {
    const { view } = await openMainUI({ systems: [CSystemId.SHOP, CSystemId.CITY_WAR] });
    advance(300);
    expect(rows(view)).toEqual([['首充', '商城'], ['攻城战'], []]);
    // Each button takes 80 px, so two, one and none give these widths.
    expect(view.UI_TOP_LIST.map((l) => l.width)).toEqual([160, 80, 0]);
    CSceneData.curMapId = 1004;
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    advance(300);
    expect([rows(view), child(view.ui_top_open, 'close').visible]).toEqual([[['首充'], [], []], true]);
    // The player opens the bar by hand on map 1004, but the choice lasts only until the next scene
    // entry. Entering the same map again collapses it once more.
    click(view.ui_top_open);
    expect(rows(view)[0]).toEqual(['首充', '商城']);
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    advance(300);
    expect(rows(view)[0]).toEqual(['首充']);
  });

  it('counts down to a time less than 30 days ahead, and ticks every second', async () => {
    const { view, model } = await openMainUI({ systems: [CSystemId.CITY_WAR] });
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    const timeOf = () => {
      const cell = view.ui_top_list_1.cells[0];
      const t = child(cell, 'time');
      return t.visible ? t.text : null;
    };
    // The first two ends show nothing: exactly 30 days ahead is already too far, and a moment ago
    // is over. The third is 3600 + 2 x 60 + 5 seconds ahead, hence 01:02:05.
    for (const [end, shown] of [
      [now + 30 * 86400, null],
      [now - 1, null],
      [now + 3725, '01:02:05'],
    ] as const) {
      model.UpdateTopBtnTime('citywar', end);
      view.RefreshTopBtn();
      expect(timeOf()).toBe(shown);
    }
    // a second before: the clock counts the one the loop waits
    CGlobalValue.GetInstance().serverTimeCurr = now + 3725 - 60;
    advance(1000);
    expect(timeOf()).toBe('00:59');
  });

  it('rings a new offer until its first click while the view is open; the click runs it', async () => {
    const { view, model } = await openMainUI({ systems: [CSystemId.BAFU_GIFT] });
    const bafu = fakeModule(CModularType.Bafu, { IsBuyBafuALl: () => false }, { OpenBafu: noop });
    // The offer is announced by the event, and refreshing the icons then puts its button into the
    // bar, where it rings because it is new.
    CEventDispatcher.EmitEvent(EventCode.BAFU_ADD);
    model.RefreshCampIcon();
    // Fetched again at each use, so that the checks read the cell the bar holds now, not one kept
    // from before a redraw.
    const cell = () => view.ui_top_list_0.cells[0];
    expect([child(cell(), 'lbl').text, !!cell().getChildByName('ring002')]).toEqual(['霸服大礼', true]);
    click(child(cell(), 'icon'));
    expect([!!cell().getChildByName('ring002'), bafu.calls]).toEqual([false, ['OpenBafu()']]);
    click(child(cell(), 'icon'));
    // The second click finds no ring to remove but runs the offer all the same: the ring is a
    // mark, not a condition.
    expect(bafu.calls).toEqual(['OpenBafu()', 'OpenBafu()']);
  });

  it('collapsed, the toggle carries the red dot of any button of the full bar', async () => {
    const { view } = await openMainUI({ systems: [CSystemId.CITY_WAR], mapId: 1004 });
    advance(300);
    const red = () => child(view.ui_top_open, 'red').visible;
    expect(red()).toBe(false);
    // The red dot is limited to the city war button, which a collapsed bar does not show. Unless
    // the toggle looked through the full list of buttons, this dot would be lost from sight.
    vi.spyOn(view, 'GetTopBtnRed').mockImplementation((b) => b.key === 'citywar');
    view.RefreshTopBtn();
    expect(red()).toBe(true);
    // With the bar open the button carries its own dot, so the toggle gives up its copy.
    view.TriggerTopBtn();
    expect(red()).toBe(false);
  });

  it('names a button whose picture carries its name by its system while the picture is missing', async () => {
    const { view } = await openMainUI({
      systems: [CSystemId.GM_PRIVILEGE],
      docs: { tb_open_system: { [CSystemId.GM_PRIVILEGE]: { id: CSystemId.GM_PRIVILEGE, name: '赞助特权' } } },
    });
    const name = () => child(view.ui_top_list_2.cells[0], 'lbl');
    expect(rows(view)).toEqual([['首充'], [], ['赞助特权']]);
    // From here the picture can be loaded. The name stays up until the load has finished, which is
    // why it is still visible right after the refresh and gone once the loader is idle. A later
    // refresh then leaves the text blank.
    servePictures('ico_system.atlas', ['ico_zzhl.png']);
    view.RefreshTopBtn();
    expect(name().visible).toBe(true);
    await loader.idle();
    expect(name().visible).toBe(false);
    view.RefreshTopBtn();
    expect(rows(view)).toEqual([['首充'], [], ['']]);
  });

  // The answer of the pay model sits in an object so that the test can change it while the screen
  // is open. Ending the advertisement has to work without opening the screen again.
  it('shows the privilege advertisement every so often until the privilege is owned for good', async () => {
    const ad = { applies: true };
    const { view } = await openMainUI({
      systems: [CSystemId.GM_PRIVILEGE],
      before: () => fakeModule(CModularType.Pay, payModel({ IsZzlhAd: () => ad.applies }), { OpenZzhl: noop }),
    });
    const clock = CGlobalValue.GetInstance();
    const bubble = () => child<UIComponent>(view.ui_top_list_2.cells[0], 'ad');
    // One tick lets the view note its starting time. The clock then jumps 60 seconds, and the tick
    // after that finds the wait over and turns the advertisement on.
    advance(1000);
    clock.serverTimeCurr += 60;
    advance(1000);
    // the bubble is all picture: without it, nothing shows (an empty frame would lie over the button's label)
    view.RefreshTopBtn();
    expect([view.isShowZzhlAd, bubble().visible]).toEqual([true, false]);
    servePictures('game18.atlas', ['zzhl_ad.png']);
    view.RefreshTopBtn();
    await loader.idle();
    expect([view.isShowZzhlAd, bubble().visible]).toEqual([true, true]);
    click(bubble());
    // Closing by a click stores the current server time, from which the next wait is counted.
    expect([view.isShowZzhlAd, bubble().visible, view.lastShowTime]).toEqual([false, false, clock.serverTimeCurr]);
    ad.applies = false;
    clock.serverTimeCurr += 60;
    advance(1000);
    // With the privilege owned, -1 replaces the time of the last showing and marks the
    // advertisement as finished.
    expect(view.lastShowTime).toBe(-1);
  });
});

describe('the cover, the peak arena and the bag notice', () => {
  it('a covering window hides the side groups; the peak arena hides the right ones at entry', async () => {
    const { view } = await openMainUI();
    const groups = () =>
      [view.bottomBox, view.rightMiddle, view.ui_cRightTop, view.ui_top_mini_btns].map((g) => g.visible);
    CEventDispatcher.EmitEvent(CModularEvent.event.MAIN_UI_SHOW, false);
    expect(groups()).toEqual([false, false, false, false]);
    CEventDispatcher.EmitEvent(CModularEvent.event.MAIN_UI_SHOW, true);
    // The getter is mocked as well as the event's argument, so the screen sees the peak arena both
    // from the event and when it asks the scene manager itself.
    vi.spyOn(CSceneManager.GetInstance(), 'sceneUiType', 'get').mockReturnValue(MAP_UI_TYPE.PEAK_ARENA);
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, MAP_UI_TYPE.PEAK_ARENA);
    advance(300);
    expect(groups()).toEqual([true, false, false, true]);
    // Being uncovered shows all four groups again, the right ones included, even though the scene
    // is still the peak arena: hiding them belongs to the entry.
    CEventDispatcher.EmitEvent(CModularEvent.event.MAIN_UI_SHOW, true);
    expect(groups()).toEqual([true, true, true, true]);
  });

  it('marks the bag button while the bag notice is on, with a ring the top bar leaves alone', async () => {
    const { view } = await openMainUI();
    // The mail notice comes first to show that the bag button reacts to its own kind and not to
    // just whatever notice is added.
    CEventDispatcher.EmitEvent(EventCode.MAIN_NOTICE_ADD, MAIN_NOTICE_TYPE.MAIL);
    expect(child(view.ui_btnBeiBao, 'man').visible).toBe(false);
    CEventDispatcher.EmitEvent(EventCode.MAIN_NOTICE_ADD, MAIN_NOTICE_TYPE.BAG);
    // The top bar marks its own buttons with rings of the same name, ring002. Refreshing it here
    // checks that its clean-up does not reach the bag button's ring.
    view.RefreshTopBtn();
    expect([child(view.ui_btnBeiBao, 'man').visible, !!view.ui_btnBeiBao.getChildByName('ring002')]).toEqual([
      true,
      true,
    ]);
    CEventDispatcher.EmitEvent(EventCode.MAIN_NOTICE_DEL, MAIN_NOTICE_TYPE.BAG);
    expect([child(view.ui_btnBeiBao, 'man').visible, !!view.ui_btnBeiBao.getChildByName('ring002')]).toEqual([
      false,
      false,
    ]);
  });

  // The two switches set one flag in opposite directions, so the later click wins. Neither of them
  // floats a message.
  it('the fight-first and pick-up-first switches set the fighting order', async () => {
    const { view } = await openMainUI();
    click(view.ui_btnBattle);
    expect(CGameData.IsBattleFirst).toBe(true);
    click(view.ui_btnPickUp);
    expect([CGameData.IsBattleFirst, floats()]).toEqual([false, []]);
  });
});

describe('keep-awake', () => {
  it('switches on at the first click; after a full-screen change the next click removes it, the one after renews it', async () => {
    await openMainUI();
    StartGlobals.set({ chid: 999, needKeepAwake: true });
    const made = (Engine.backend as HeadlessBackend).keepAwakes;
    const stageClick = () => Engine.stage.event(Events.CLICK);
    // Two clicks but a single object: the second must not create another while the first is in
    // force.
    stageClick();
    stageClick();
    expect(made.map((k) => [k.enabled, k.removed])).toEqual([[true, false]]);
    // A full-screen change does not touch the object at once. After the wait, one click disables
    // and removes it, and the next creates a new one, so the list ends with the old one removed
    // and a second one enabled.
    Engine.stage.event(Events.FULL_SCREEN_CHANGE);
    advance(500);
    stageClick();
    stageClick();
    expect(made.map((k) => [k.enabled, k.removed])).toEqual([
      [false, true],
      [true, false],
    ]);
  });

  it('is never used with a platform SDK', async () => {
    await openMainUI();
    StartGlobals.set({ chid: 999, needKeepAwake: true });
    // An empty object is enough, since what counts is that an SDK is present. The click made after
    // it is gone creates nothing either, so the choice made at the first click holds.
    platform.iSDK = {} as never;
    Engine.stage.event(Events.CLICK);
    platform.iSDK = null;
    Engine.stage.event(Events.CLICK);
    expect((Engine.backend as HeadlessBackend).keepAwakes).toEqual([]);
  });
});
