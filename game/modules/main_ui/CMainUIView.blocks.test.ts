// The main screen's information blocks: the chat lines, the mini-map block with its safe zones, the activity
// button with its countdown and the city war's, and the trailer entry.
import { config } from '../../config/config';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { HtmlDiv } from '../../../engine/ui/HtmlDiv';
import type { Label } from '../../../engine/ui/Label';
import type { CLabel } from '../../framework/CLabel';
import { advance, click, floats, message, reply, stopHarness } from '../../../test/harness';
import { msg10124, msg10701 } from '../../messages/core';
import { MAIL } from '../../messages/records';
import { MAIL_STATUS } from '../../constants/MAIL_STATUS';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { CModularReg } from '../../framework/CModularReg';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularType } from '../../framework/CModularType';
import type { ChatMsg as ChatMessage } from '../chat/CChatModel';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CSceneData } from '../../world/CSceneData';
import type { CMainNoticeView } from './CMainNoticeView';
import type { CMainUIView } from './CMainUIView';
import { fakeModule, noop, openMainUI, placeAt, resetMainUI, type FakeModelOf } from './mainUIFixture.testutil';

// The safe-area flag is a static on CGameData that the mini-map tests turn on by walking into a
// safe zone, and it outlives a single test. It goes back to false here so that the next screen
// does not open believing the player already stands in safety, which would decide whether a
// crossing is floated.
afterEach(() => {
  stopHarness();
  resetMainUI();
  CGameData.IsInSafeArea = false;
});

/**
 * The cast hides the null that getChildByName gives for a name that is not there, so a misspelt
 * child fails where its property is read, not here. The default type is Label, since most reads
 * want a text; other kinds are named at the call.
 */
const child = <T extends Sprite = Label>(node: Sprite, name: string) => node.getChildByName(name) as T;

/** The few operations of the chat model that the chat lines use, standing for the whole model. */
const chatModel = (m: object) => m as unknown as FakeModelOf<CModularType.Chat>;

describe('the chat lines', () => {
  /** A chat model holding `n` numbered lines, oldest first, at most 30. */
  function chat(n: number) {
    const lines: ChatMessage[] = [];
    const model = {
      get showData() {
        return lines.slice(-30);
      },
      GetChatShowStr: (m: ChatMessage) => '<span>第' + (m as unknown as { n: number }).n + '条</span>',
      // The red object is declared further down, which works because this body runs only when it
      // is called. Calling it before that declaration has run would throw.
      GetChatRed: () => red.on,
      lastChatChannel: 0,
      SendItemMsg: () => {},
    };
    // An object rather than a plain boolean, because the test flips it after the model has been
    // handed over and the model has to see the change.
    const red = { on: false };
    const add = () => lines.push({ n: lines.length + 1 } as unknown as ChatMessage);
    for (let i = 0; i < n; i++) add();
    return { model, red, add };
  }

  it('show the latest 30 lines; a new one drops the oldest and the panel stays at the bottom', async () => {
    const c = chat(30);
    // Assigned inside the before callback, which the compiler cannot follow, hence the exclamation
    // mark. It lists the calls made to the fake controller, written as text such as
    // OpenChatView().
    let calls!: string[];
    const { view } = await openMainUI({
      before: () => ({ calls } = fakeModule(CModularType.Chat, chatModel(c.model), { OpenChatView: noop })),
    });
    // Hidden cells are left out, as the table may keep more cells than it shows, and they would
    // spoil the count of 30.
    const shown = () =>
      view
        .chat_table!.GetAllCell()
        .filter((cell) => cell.visible)
        .map((cell) => child<HtmlDiv>(cell, 'content').innerHTML);
    c.add();
    CEventDispatcher.EmitEvent(CModularEvent.event.MAIN_CHAT_MSG_ADD, [c.model.showData.at(-1)!]);
    advance(50);
    const lines = shown();
    expect([lines.length, lines[0], lines[29]]).toEqual([30, '<span>第2条</span>', '<span>第31条</span>']);
    const content = child<HtmlDiv>(view.chat_table!.GetCell(0)!, 'content');
    expect([content.style.font, content.style.fontSize, content.style.leading, content.width]).toEqual([
      'SimKai',
      16,
      3,
      380,
    ]);
    // one line of 16 px text each, as far apart as the lines within a message, so no glyphs overlap
    const tops = view
      .chat_table!.GetAllCell()
      .filter((cell) => cell.visible)
      .slice(0, 3)
      .map((cell) => cell.y);
    // 16 px of text and 3 px of leading make a step of 19 from one message to the next.
    expect([tops[1]! - tops[0]!, tops[2]! - tops[1]!]).toEqual([19, 19]);
    const bar = view.ui_chat_panel.vScrollBar!;
    // Without this check the next one would prove nothing: a panel too short to scroll could have
    // value and max both at 0 and still compare equal.
    expect(bar.max).toBeGreaterThan(0);
    expect(bar.value).toBe(bar.max);
    click(view.ui_chat_panel);
    expect(calls).toEqual(['OpenChatView()']);
  });

  it('carry the red dot while a channel holds unread lines', async () => {
    const c = chat(1);
    const { view } = await openMainUI({ before: () => fakeModule(CModularType.Chat, chatModel(c.model)) });
    expect(view.ui_chat_red.visible).toBe(false);
    // Changing the model alone redraws nothing; the dot follows once the event is sent, when the
    // view asks GetChatRed again.
    c.red.on = true;
    CEventDispatcher.EmitEvent(CModularEvent.event.CHAT_MAIN_RED);
    expect(view.ui_chat_red.visible).toBe(true);
  });
});

describe('the mini-map block', () => {
  /** Enters a map: the scene entry, then the main screen's delayed redraw. */
  function enter(mapId: number): void {
    // The map id has to be in place before the event goes out, because the redraw that follows
    // reads the current map from CSceneData. The 300 ms let that delayed redraw run; checks made
    // earlier would still see the old map's block.
    CSceneData.curMapId = mapId;
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    advance(300);
  }
  /** The zone's text and its colour. */
  const zone = (view: CMainUIView) => {
    // The colour is taken from the first run of the first laid-out line, so it is the one really
    // drawn and not the markup that asked for it.
    const z = child<CLabel>(view.ui_mini_map, 'zone');
    return z.text + ' ' + z.textField.runLines[0][0].color;
  };
  const block = (view: CMainUIView) => [
    child(view.ui_mini_map, 'name').text,
    zone(view),
    child(view.ui_mini_map, 'pos').text,
  ];

  it('a safe map reads safe and floats nothing while walking', async () => {
    const { view, me } = await openMainUI();
    advance(300);
    expect([block(view), CGameData.IsInSafeArea]).toEqual([['青石镇', '安全区 #00FF00', '10:10'], true]);
    // Two far-apart steps on a map that is safe throughout: the position text follows, but no
    // border is crossed, so the list of floating messages stays empty.
    placeAt(me, 1, 1);
    placeAt(me, 20, 12);
    expect([child(view.ui_mini_map, 'pos').text, floats()]).toEqual(['20:12', []]);
  });

  it('on a map with a safe camp, leaving and coming back float once each and turn the zone', async () => {
    // Spot 2,2 lies in danger on map 1004 and inside the camp on map 1003. Changing the map
    // without moving is thus itself a crossing from danger to safety, and it floats one message.
    const { view, me } = await openMainUI({ mapId: 1004, at: { x: 2, y: 2 } });
    advance(300);
    expect([zone(view), CGameData.IsInSafeArea]).toEqual(['危险区 #FF0000', false]);
    // entering the camp's map at a safe spot after a dangerous map
    enter(1003);
    expect([block(view), floats()]).toEqual([['落霞原', '安全区 #00FF00', '2:2'], ['[#00FF00]您已经进入安全区[-]']]);
    // The first step leaves the camp, the next moves on outside it, and the last repeats the same
    // spot. One leaving message for all three shows that the change of zone is what floats, not
    // each step. The slice skips the entering message checked before.
    placeAt(me, 8, 8);
    placeAt(me, 9, 8);
    placeAt(me, 9, 8);
    expect([zone(view), floats().slice(1)]).toEqual(['危险区 #FF0000', ['[#FF0000]您已经离开安全区[-]']]);
    // Spot 3,4 is inside the camp again, so a third message follows the two already floated.
    placeAt(me, 3, 4);
    expect([zone(view), floats().slice(2)]).toEqual(['安全区 #00FF00', ['[#00FF00]您已经进入安全区[-]']]);
  });

  it('entering the camp at a safe spot after a safe map floats nothing', async () => {
    const { view } = await openMainUI({ at: { x: 2, y: 2 } });
    advance(300);
    // Safe before and safe after: the zone is compared across the change of map, so nothing was
    // crossed and nothing floats.
    enter(1003);
    expect([zone(view), floats()]).toEqual(['安全区 #00FF00', []]);
  });

  it('a map without a row keeps the block as it was', async () => {
    const { view } = await openMainUI();
    advance(300);
    // No map row has the id 4242, so the name, zone and position drawn for the previous map must
    // all stay, rather than turn blank or throw.
    enter(4242);
    expect(block(view)).toEqual(['青石镇', '安全区 #00FF00', '10:10']);
  });
});

describe('the activity button', () => {
  /** An activity of today: announced at 19:50, open at 20:00, its entrance closing at 20:10, over at 21:00. */
  const ACT = {
    id: 9,
    name: '攻城战',
    time: [
      [19, 50, ACT_STATUS.TRAILER],
      [20, 0, ACT_STATUS.OPEN],
      [20, 10, ACT_STATUS.CONDUCT],
      [21, 0, ACT_STATUS.CLOSE],
    ],
  };
  // Fixes the second of the day that the countdown reads: 19:58:30 becomes 71910. Calling it again
  // in the same test moves the clock to a new fixed value; it does not run on by itself.
  const at = (h: number, m: number, s = 0) =>
    vi.spyOn(CHelperTime, 'GetSecOfDay').mockReturnValue(h * 3600 + m * 60 + s);

  // Opens the screen over a fake daily model holding activity 9 in the given state. The model is
  // returned as well, so that a test can change act_map and then send ACT_UPDATE. Passing an empty
  // list of systems leaves the daily system closed.
  async function withDaily(state: number, systems = [CSystemId.MSUTDO, CSystemId.CITY_WAR]) {
    const daily = {
      act_map: new Map([[9, state]]),
      // Hands out the row whatever the state in act_map; whether the activity counts as open is
      // left to IsOpenAct.
      GetOpenAct: () => config.tb_activity.GetOne({ id: 9 }) ?? null,
      // Announced and open both count as open here; CONDUCT, CLOSE and an id missing from the map
      // do not.
      IsOpenAct: (id: number) => {
        const s = daily.act_map.get(id);
        return s === ACT_STATUS.OPEN || s === ACT_STATUS.TRAILER;
      },
    };
    const w = await openMainUI({
      systems,
      docs: { tb_activity: { 9: { ...ACT, type: 1 } } },
      before: () => fakeModule(CModularType.Daily, daily),
    });
    return { ...w, daily };
  }

  // From 19:58:30 to the opening at 20:00 there are 90 seconds, hence 01:30. The daily button has
  // to give up its place while the activity button shows.
  it('announced for 20:00, at 19:58:30 it reads 01:30 and "后开始" in place of the daily button', async () => {
    at(19, 58, 30);
    const { view } = await withDaily(ACT_STATUS.TRAILER);
    CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    advance(1000);
    expect([view.ui_btn_act.visible, view.ui_btn_daily.visible, view.ui_act_name.text, view.ui_act_time.text]).toEqual([
      true,
      false,
      '攻城战',
      '01:30\n后开始',
    ]);
  });

  it('shows the running activity the daily model already knows when the main screen opens', async () => {
    at(20, 5);
    const { view } = await withDaily(ACT_STATUS.OPEN);
    expect([view.ui_btn_act.visible, view.ui_btn_daily.visible, view.ui_act_name.text]).toEqual([
      true,
      false,
      '攻城战',
    ]);
  });

  // The clock is not advanced after the event, so the texts must be filled in when the button
  // appears; waiting for the next tick would show an empty or stale label for up to a second.
  it('names the activity and its countdown as the button appears, before the next second', async () => {
    at(20, 5);
    const { view } = await withDaily(ACT_STATUS.OPEN);
    CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    expect([view.ui_btn_act.visible, view.ui_act_name.text, view.ui_act_time.text]).toEqual([
      true,
      '攻城战',
      '05:00\n后入口关闭',
    ]);
  });

  // The target moves along the time table as the day goes on: at 20:05 the next mark is 20:10,
  // five minutes off, and at 20:15 it is 21:00, 45 minutes off. The state in the model stays OPEN
  // through both.
  it('open: the entrance closes at 20:10, then it counts to its end', async () => {
    const { view, daily } = await withDaily(ACT_STATUS.OPEN);
    CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    at(20, 5);
    advance(1000);
    expect(view.ui_act_time.text).toBe('05:00\n后入口关闭');
    at(20, 15);
    advance(1000);
    expect(view.ui_act_time.text).toBe('45:00\n后结束');
    // over: the daily button again, and the countdown left as it was
    daily.act_map.set(9, ACT_STATUS.CLOSE);
    // With the state at CLOSE the buttons change places again. The text keeps its last value,
    // because the countdown of a hidden button is no longer written.
    CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    advance(1000);
    expect([view.ui_btn_act.visible, view.ui_btn_daily.visible, view.ui_act_time.text]).toEqual([
      false,
      true,
      '45:00\n后结束',
    ]);
  });

  it('the city war counts down on its top button to its closing time of today, until it ends', async () => {
    vi.spyOn(CHelperTime, 'GetDayZeroTimeStamp').mockReturnValue(100000);
    // Midnight is pinned at 100000, so the server clock stands at 20:00 of that day and the
    // closing time of 21:00 comes to 175600. The button holds this absolute time, not the seconds
    // left.
    CGlobalValue.GetInstance().serverTimeCurr = 100000 + 20 * 3600;
    const { model, daily } = await withDaily(ACT_STATUS.OPEN);
    CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    const cityWar = () => model.topBtnList.find((b) => b.key === 'citywar')!.time;
    expect(cityWar()).toBe(100000 + 21 * 3600);
    // CONDUCT no longer counts as open in the fake, so the time drops to 0, which clears the
    // countdown from the button.
    daily.act_map.set(9, ACT_STATUS.CONDUCT);
    CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    expect(cityWar()).toBe(0);
  });

  it('stands in for the daily button as the screen opens on an activity under way, and when the daily system opens', async () => {
    at(20, 5);
    const shown = (v: CMainUIView) => [v.ui_btn_act.visible, v.ui_btn_daily.visible];
    // the activity's status came before the screen: no update follows it
    const open = await withDaily(ACT_STATUS.OPEN);
    expect(shown(open.view)).toEqual([true, false]);
    stopHarness();
    // A second screen within one test, which is why the harness was stopped first. With no systems
    // open both buttons stay hidden, although the activity itself is running.
    const later = await withDaily(ACT_STATUS.OPEN, []);
    expect(shown(later.view)).toEqual([false, false]);
    // The server's message opens the daily system. The activity button must appear from that
    // alone, with its name filled in, since no ACT_UPDATE follows.
    reply(message(msg10124, { m_sysId: CSystemId.MSUTDO }));
    expect([...shown(later.view), later.view.ui_act_name.text]).toEqual([true, false, '攻城战']);
  });

  it('does nothing while the daily system is closed', async () => {
    const { view } = await withDaily(ACT_STATUS.OPEN, []);
    CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    // The act field staying null shows that the update was dropped altogether, not merely kept out
    // of sight.
    expect([view.ui_btn_act.visible, view.ui_btn_daily.visible, view.act]).toEqual([false, false, null]);
  });
});

/** A trailer model announcing its entry 1, with nothing left to claim. */
function announceTrailer(): void {
  fakeModule(CModularType.Trailer, {
    IsAllOpen: () => false,
    GetNextTrailerId: () => 1,
    msgData: null,
    reqTrailer: () => {},
    GetMsgData: () => null,
    // Everything counts as claimed, so the entry has only the announcement to show and no reward
    // competes with it.
    isAllGet: () => true,
  });
}

describe('the trailer entry', () => {
  async function withTrailer(type: number, me: Record<number, number> = {}) {
    return openMainUI({
      systems: [CSystemId.TRAILER],
      attrs: me,
      docs: {
        tb_system_trailer: { 1: { id: 1, systemid: 96, type } },
        tb_open_system: { 96: { id: 96, name: '五行', icon: 'ico_wuxing', open_day: 7, level: 80, zs_level: 2 } },
      },
      before: announceTrailer,
    });
  }
  const limit = (view: CMainUIView) => {
    const l = child(view.ui_sys_trailer, 'ui_limit');
    // A hidden limit label reads as null, so text left over from an earlier draw is not mistaken
    // for a limit on show.
    return [child(view.ui_sys_trailer, 'name').text, l.visible ? l.text : null];
  };

  // The system opens on server day 7, so day 4 leaves three days. On day 7 itself nothing is
  // missing, and the label has to go.
  it('a server-day system on day 4 of 7 reads "还差3天"; from day 7 on there is no limit', async () => {
    const { view } = await withTrailer(3);
    const clock = CGlobalValue.GetInstance();
    clock.serverOpenDay = 4;
    CEventDispatcher.EmitEvent(EventCode.TRAILER_UPDATE_INFO);
    expect([view.ui_sys_trailer.visible, ...limit(view)]).toEqual([true, '五行', '还差3天']);
    clock.serverOpenDay = 7;
    CEventDispatcher.EmitEvent(EventCode.TRAILER_UPDATE_INFO);
    expect(limit(view)).toEqual(['五行', null]);
  });

  // The row asks for level 80 and rebirth level 2. At rebirth 1 and level 50 both fall short, but
  // the rebirth gap of 1 is shown alone; once that is met, the level gap of 80 - 50 = 30 takes its
  // place.
  it('a level system reads the missing rebirth levels first, then the missing levels', async () => {
    const { view, me } = await withTrailer(1, { [AttrType.ZSLEVEL]: 1, [AttrType.LEVEL]: 50 });
    CEventDispatcher.EmitEvent(EventCode.TRAILER_UPDATE_INFO);
    expect(limit(view)[1]).toBe('还差1转');
    me.data!.SetAttr(AttrType.ZSLEVEL, 2);
    CEventDispatcher.EmitEvent(EventCode.TRAILER_UPDATE_INFO);
    expect(limit(view)[1]).toBe('还差30级');
  });
});

describe('the entries and marks of the main screen', () => {
  /** A trailer announcing 五行, an activity under way and an unfinished mail, all known before the screen opens. */
  const ROWS: Array<[string, (view: CMainUIView, notice: CMainNoticeView) => unknown[], unknown[]]> = [
    ['the trailer entry', (v) => [v.ui_sys_trailer.visible, child(v.ui_sys_trailer, 'name').text], [true, '五行']],
    [
      'the activity button',
      (v) => [v.ui_btn_act.visible, v.ui_btn_daily.visible, v.ui_act_name.text],
      [true, false, '攻城战'],
    ],
    ['the mail notice', (_v, n) => [n.HasNoitce(MAIN_NOTICE_TYPE.MAIL)], [true]],
  ];

  // Each row gives a label, what to read from the screen and the value expected. All rows run
  // against the same setup, and no event is sent after opening: a view that merely listened for
  // updates would miss all three.
  it.each(ROWS)('show %s from what its model held before the screen opened', async (_what, seen, want) => {
    vi.spyOn(CHelperTime, 'GetSecOfDay').mockReturnValue(20 * 3600 + 5 * 60);
    const { view, notice } = await openMainUI({
      systems: [CSystemId.TRAILER, CSystemId.MSUTDO],
      docs: {
        tb_system_trailer: { 1: { id: 1, systemid: 96, type: 3 } },
        tb_open_system: { 96: { id: 96, name: '五行', icon: 'ico_wuxing', open_day: 7 } },
        tb_activity: {
          9: {
            id: 9,
            name: '攻城战',
            type: 1,
            time: [
              [20, 0, ACT_STATUS.OPEN],
              [21, 0, ACT_STATUS.CLOSE],
            ],
          },
        },
      },
      before: () => {
        announceTrailer();
        // Unlike the fake further up, this one reports the activity as open for whatever id it is
        // asked.
        const daily = {
          act_map: new Map([[9, ACT_STATUS.OPEN]]),
          GetOpenAct: () => config.tb_activity.GetOne({ id: 9 }) ?? null,
          IsOpenAct: () => true,
        };
        fakeModule(CModularType.Daily, daily);
        // Mail is not faked here. Its controller is fetched before the reply comes in, so that the
        // module exists to take the unread mail; the notice must then be found by the screen that
        // opens afterwards.
        CModularReg.GetController(CModularType.Mail);
        reply(message(msg10701, { m_vecMails: [message(MAIL, { m_nMailId: 5, m_nState: MAIL_STATUS.UNREAD })] }));
      },
    });
    expect(seen(view, notice)).toEqual(want);
  });
});
