/*
 * Drives the Alert module's popups through CAlertCtrl against a fixture world that is started
 * before and stopped after each test. A test opens a popup with a Show or Open call, awaits
 * settle() before looking the view up by name, and then clicks, emits events or advances the
 * clock. Outcomes are read from the view itself, from the requests sent, from the floating texts
 * or from the events recorded by listen(). Where a finally block appears, it restores static state
 * that would otherwise carry over into later tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { Point } from '../../../engine/core/math/Point';
import { Events } from '../../../engine/display/Events';
import type { Button } from '../../../engine/ui/Button';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import type { CLabel } from '../../framework/CLabel';
import { CLinkHelper } from '../helpers/CLinkHelper';
import { CModularType } from '../../framework/CModularType';
import { msg10117, msg10301, msg10403 } from '../../messages/core';
import { msg40174 } from '../../messages/instance/eventScene';
import { KEY_VALUE, msg_prompt } from '../../messages/records';
import { CRedModel } from '../../modules/red/CRedModel';
import { CModularReg } from '../../framework/CModularReg';
import { BadWord } from '../widgets/BadWord';
import { CAlertCtrl } from './CAlertCtrl';
import type { CAlertChangeName } from './CAlertChangeName';
import type { CAlertPlayerMenu } from './CAlertPlayerMenu';
import type { CAlertViewAward } from './CAlertViewAward';
import type { CAlertViewBossResult } from './CAlertViewBossResult';
import type { CAlertViewGather } from './CAlertViewGather';
import type { CAlertViewNotice } from './CAlertViewNotice';
import type { CAlertViewReconnect } from './CAlertViewReconnect';
import type { CAlertViewRedTips } from './CAlertViewRedTips';
import type { CAlertViewTaskTips } from './CAlertViewTaskTips';
import type { CAlertViewTips } from './CAlertViewTips';
import {
  listen,
  requests,
  startAlertFixture,
  stopAlertFixture,
  world,
  type AlertFixture,
} from './alertFixture.testutil';
import { advance, click, DEVICE_CLOCK_CHANGES, floats, moveDeviceClock, settle } from '../../../test/harness';
import { listAvatar, standInMyself } from '../../world/avatarStandIns.testutil';
import { longestSegmented } from '../../../test/segmented';

let f: AlertFixture;
/**
 * Looks an open view up by name and gives null when there is none, which is how some tests prove
 * that a popup closed or never opened. The cast is unchecked, so the type argument has to match
 * the name.
 */
const view = <T>(name: string): T | null => CAlertCtrl.instance!.GetView(name) as T | null;

beforeEach(async () => {
  // The ids are chosen for the tests below. Texts 200 and 201 are as long as their ids and sit on
  // either side of the size limit of the rule popup. Gather row 5 lasts 5000 ms. The rows of
  // tb_misc make a rename cost one item 9 and set a cooldown of 60 minutes.
  f = await startAlertFixture({
    tb_item: {
      1: { id: 1, item_name: 'A', item_icon: 'a' },
      2: { id: 2, item_name: 'B', item_icon: 'b' },
      9: { id: 9, item_name: '改名卡', item_icon: 'card' },
    },
    tb_tipstext: {
      1: { id: 1, text: '短' },
      200: { id: 200, text: 'x'.repeat(200) },
      201: { id: 201, text: 'y'.repeat(201) },
    },
    tb_prompt: { 1401: { id: 1401, system_id: 0, name_bq: '强化', path: [1, [3, 1]] } },
    tb_gather: { 5: { id: 5, describe: '采集中', time: 5000 } },
    tb_misc: { 19: { id: 19, value: { id: 9, count: 1 } }, 20: { id: 20, value: 60 } },
  });
});
afterEach(() => stopAlertFixture());

describe('reconnect overlay', () => {
  const open = async () => {
    let dismissed = 0;
    const caller = {};
    // The callback counts only when it runs with the caller as its this, so a count of 1 proves
    // both that it ran and that it ran on the right object.
    CAlertCtrl.ShowReconnect(caller, function (this: unknown) {
      if (this === caller) dismissed++;
    });
    await settle();
    return { v: view<CAlertViewReconnect>('CAlertViewReconnect')!, dismissed: () => dismissed };
  };

  it('closes when the connection opens, without handing over', async () => {
    const { v, dismissed } = await open();
    advance(3000);
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_OPEN);
    // Going well past the 15 s limit shows that closing on SERVER_CONNECT_OPEN also ended the
    // countdown: the callback is still not run.
    advance(20000);
    expect([v.destroyed, dismissed()]).toEqual([true, 0]);
  });

  it('changes its text at 5 s and 10 s, spins, and gives up at the first step after 15 s', async () => {
    const { v, dismissed } = await open();
    const texts: string[] = [];
    for (const t of [500, 1000, 1500, 2000, 5000, 10000]) {
      // The listed times count from the opening, while advance() takes a step, so the previous
      // time is subtracted. The steps are 500, 500, 500, 500, 3000 and 5000 ms; the first has no
      // predecessor and subtracts 0.
      advance(t - (texts.length ? [500, 1000, 1500, 2000, 5000, 10000][texts.length - 1] : 0));
      texts.push(v.tips.text);
    }
    // The dots change every 500 ms and run from one to three. The wording changes at 5 s and again
    // at 10 s, while the dots go on counting.
    expect(texts).toEqual([
      '断线重连中..',
      '断线重连中...',
      '断线重连中.',
      '断线重连中..',
      '正在拼命重连中..',
      '好像很难连上...',
    ]);
    expect(v.loading.rotation).toBeGreaterThan(0);
    // This reaches exactly 15 s, where the overlay is still open. It gives up at the next 500 ms
    // step, at 15.5 s, and runs the callback once.
    advance(5000);
    expect([v.destroyed, dismissed()]).toEqual([false, 0]);
    advance(500);
    expect([v.destroyed, dismissed()]).toEqual([true, 1]);
  });

  it.each(DEVICE_CLOCK_CHANGES)('the device clock %s, still gives up at the first step after 15 s', async (_w, ms) => {
    const { v, dismissed } = await open();
    advance(1000);
    // The jump of the device clock comes 1 s into the wait. With the 14 s that follow, exactly 15
    // s have been advanced, so the overlay must still be open whichever way the clock was moved.
    moveDeviceClock(ms);
    advance(14_000);
    // The trailing dots are stripped because only the wording for the stage after 10 s matters
    // here.
    expect([v.destroyed, dismissed(), v.tips.text.replace(/\.+$/, '')]).toEqual([false, 0, '好像很难连上']);
    advance(500);
    expect([v.destroyed, dismissed()]).toEqual([true, 1]);
  });

  it('raises SERVER_CONNECT_CLOSE once for each connection error', async () => {
    listen(f, EventCode.SERVER_CONNECT_CLOSE);
    await open();
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_ERROR);
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_ERROR);
    // Two errors must give two events: the overlay neither merges repeated errors nor raises the
    // event more than once for one of them.
    expect(f.events.length).toBe(2);
    CAlertCtrl.CloseReconnect();
    expect(view('CAlertViewReconnect')).toBeNull();
  });
});

describe('notice dialog', () => {
  const entries = [1, 2, 3].map((i) => ({ title: '公告' + i, subtitle: '副' + i, paragraph: '正文' + i }));

  it('shows one tab per announcement and the first at once; a tab shows its own texts', async () => {
    CAlertCtrl.ShowNotice(entries);
    await settle();
    const v = view<CAlertViewNotice>('CAlertViewNotice')!;
    // The list may hold more cells than there are announcements, so only the visible ones count as
    // tabs.
    const tabs = v.noitceTitleList.cells
      .filter((c) => c.visible)
      .map((c) => (c.getChildByName('tabNoticeTilte') as Button).label);
    expect([v.title.text, v.title.color, tabs, v.subTitle.text, v.content1.text]).toEqual([
      '公告',
      '#eb7208',
      ['公告1', '公告2', '公告3'],
      '副1',
      '正文1',
    ]);
    // The cell at index 2 belongs to the third announcement, so both texts must change from 1 to
    // 3.
    click(v.noitceTitleList.cells[2].getChildByName('tabNoticeTilte') as Button);
    expect([v.subTitle.text, v.content1.text]).toEqual(['副3', '正文3']);
    CAlertCtrl.instance!.CloseNotcie();
    expect(v.destroyed).toBe(true);
  });

  it.each([
    [0, [], '公告', ''],
    [1, [{ paragraph: '适龄' }], '适龄提示', '适龄'],
    [2, [{ paragraph: '协议' }], '用户协议', '协议'],
    [3, [{ paragraph: '隐私' }], '隐私协议', '隐私'],
  ])('type %d with %j shows the title %s and the text %s', async (alertType, data, title, text) => {
    // Type 0 writes into content1 and shows its panel, even with no entries, where the text stays
    // empty. Types 1 to 3 write the paragraph into content2 and keep that panel hidden.
    CAlertCtrl.ShowNotice(data, alertType);
    await settle();
    const v = view<CAlertViewNotice>('CAlertViewNotice')!;
    expect([v.title.text, alertType === 0 ? v.content1.text : v.content2.text, v.contentPanel1.visible]).toEqual([
      title,
      text,
      alertType === 0,
    ]);
  });
});

describe('award popup', () => {
  const award = async (n: number, desc = '', costCfg: Array<{ id: number; count: number; type: number }> = []) => {
    // The rewards share item 1 and differ by count, 1 to n, so a test sets only how many cells
    // there are.
    const list = Array.from({ length: n }, (_, i) => ({ id: 1, count: i + 1 }));
    CAlertCtrl.ShowAward('奖励', '恭喜', list, desc, null, null, false, costCfg);
    await settle();
    return view<CAlertViewAward>('CAlertViewAward')!;
  };

  it('sums the costs by the first item’s id and the others as one; opening again still shows 5', async () => {
    // The bag holds five of item 1 and none of item 2. The first cost sums to 2 + 3 = 5 and is
    // just covered, hence green; the second needs 1 and is shown in red.
    world.bag.set(1, { id: 1, itemId: 1, location: 1, count: 5 });
    const cost = [
      { id: 1, count: 2, type: 1 },
      { id: 1, count: 3, type: 1 },
      { id: 2, count: 1, type: 1 },
    ];
    let v = await award(2, '', cost);
    expect([v.cost.visible, v.costValue.text, v.costValue.color, v.costValue2.text, v.costValue2.color]).toEqual([
      true,
      '5',
      '#119d22',
      '1',
      '#b33434',
    ]);
    // These are the positions of the layout with a cost line and two kinds of cost. With a single
    // kind the cost label would stand at 238 instead of 143.
    expect([v.cost.x, v.bg.height, v.btnSure.y, v.awardPanel.y, v.cost.text]).toEqual([143, 510, 426, 244, '熔炼费用']);
    // The popup is opened again without being closed first. The sum must stay 5, not grow, and the
    // counts handed in must be unchanged, so summing may not write into the caller's records.
    v = await award(2, '', cost);
    expect([v.costValue.text, cost.map((c) => c.count)]).toEqual(['5', [2, 3, 1]]);
  });

  it('scrolls six rewards sideways; centres three without scrolling; an empty description puts the list at 184', async () => {
    let v = await award(6, '说明');
    // Six cells exceed the four that fit, so a scroll bar exists; a description moves the panel
    // down from 184 to 234.
    expect([!!v.awardPanel.hScrollBar, v.awardDesc.visible, v.awardPanel.y]).toEqual([true, true, 234]);
    v.close();
    v = await award(3);
    expect([!!v.awardPanel.hScrollBar, v.awardDesc.visible, v.awardPanel.y]).toEqual([false, false, 184]);
    // Three cells of 100 and the two gaps between them are centred in a row 445 wide, rounded down
    // to a whole pixel.
    expect(v.awardList.x).toBe(Math.floor((445 - (3 * 100 + 2 * v.awardList.spaceX)) / 2));
  });

  it('sure closes and then runs onSure on its caller', async () => {
    const owner = {};
    let ran = 0;
    CAlertCtrl.ShowAward(
      '奖励',
      '恭喜',
      [{ id: 1, count: 1 }],
      '',
      function (this: unknown) {
        if (this === owner) ran++;
      },
      owner,
    );
    await settle();
    const v = view<CAlertViewAward>('CAlertViewAward')!;
    click(v.btnSure);
    // The callback counts only when its this is the owner, so this checks the binding as well as
    // the single run.
    expect([v.destroyed, ran]).toEqual([true, 1]);
  });
});

describe('boss reward popup', () => {
  it('lists ten rewards in two rows of 8 and 2 and closes itself after 10 s', async () => {
    const msg = Object.assign(new msg40174(), {
      reward: Array.from({ length: 10 }, (_, i) => Object.assign(new KEY_VALUE(), { key: 1, value: i + 1 })),
    });
    CAlertCtrl.ShowBossResult(msg);
    await settle();
    const v = view<CAlertViewBossResult>('CAlertViewBossResult')!;
    // The popup builds its list as the first child of ui_items, so the test reaches it by index
    // and casts to just the fields it reads.
    const list = v.ui_items.getChildAt(0) as unknown as { repeatX: number; repeatY: number; length: number };
    // Ten rewards fill a row of 8 and leave 2 for the next. The countdown already reads 9 on
    // opening, one less than the 10 s the popup stays.
    expect([list.repeatX, list.repeatY, list.length, v.ui_leftTime.text]).toEqual([8, 2, 10, '9秒']);
    // After 9 s the text has reached 0 but the popup is still open; it closes with the tenth
    // second.
    advance(9000);
    expect([v.ui_leftTime.text, v.destroyed]).toEqual(['0秒', false]);
    advance(1000);
    expect(v.destroyed).toBe(true);
  });

  it('counts a page away into its 10 s and closes on return when they are over', async () => {
    // [ms away in one frame, the text then, closed then]
    const cases: [number, string, boolean][] = [
      [3000, '6秒', false],
      [30_000, '9秒', true],
    ];
    for (const [away, text, closed] of cases) {
      CAlertCtrl.ShowBossResult(new msg40174());
      await settle();
      const v = view<CAlertViewBossResult>('CAlertViewBossResult')!;
      // The whole absence arrives as one frame. Three seconds away take the text from 9 to 6.
      // Thirty seconds exceed the 10 s, so the popup closes and its text stays at the 9 it had
      // before.
      advance(away, away);
      expect([v.ui_leftTime.text, v.destroyed]).toEqual([text, closed]);
      // Closes the popup left open by the first case, so that the next case starts with a fresh
      // countdown.
      v.close();
    }
  });

  it('closes at once without a message', async () => {
    // The cast gets undefined past the type check; the popup has to cope with it by not staying
    // open.
    CAlertCtrl.ShowBossResult(undefined as unknown as msg40174);
    await settle();
    expect(view('CAlertViewBossResult')).toBeNull();
  });
});

describe('rule text', () => {
  // The limit lies between the two: 200 characters still fit the height of 300, and one more gives
  // 400.
  it.each([
    [201, 400],
    [200, 300],
  ])('a text of %d characters makes the popup %d high; a click on the text does not close it', async (id, h) => {
    CAlertCtrl.ShowTips(id);
    await settle();
    const v = view<CAlertViewTips>('CAlertViewTips')!;
    expect(v.ui_bg.height).toBe(h);
    click(v.ui_bg.getChildByName('ui_desc') as CLabel);
    expect(v.destroyed).toBe(false);
    // The popup closes on a click on its backdrop, so the point is given explicitly to land
    // outside the text box.
    click(v.bg, 1, 1); // beside the popup
    expect(v.destroyed).toBe(true);
  });

  it('opened again in place for a text of 200 characters after one of 201 takes the size of the UI file back', async () => {
    CAlertCtrl.ShowTips(201);
    await settle();
    // The first popup is not closed, so the same view is filled twice. The larger size set for 201
    // characters must be undone, or the short text would stand in a box 400 high.
    CAlertCtrl.ShowTips(200);
    await settle();
    const v = view<CAlertViewTips>('CAlertViewTips')!;
    const text = v.ui_desc;
    expect([v.ui_bg.height, text.height]).toEqual([300, 276]);
  });
});

describe('daily task prompt and strengthen hints', () => {
  it('the go button carries out the task named in the message, with its effect on the button', async () => {
    CAlertCtrl.ShowTaskTip(Object.assign(new msg10403(), { m_nTaskID: 3301 }));
    await settle();
    const v = view<CAlertViewTaskTips>('CAlertViewTaskTips')!;
    expect(v.goBtn.getChildByName('effect_lingjiang')).not.toBeNull();
    // Lets the opening movement finish before the resting position of the content is read.
    advance(510);
    expect(v.ui_content.bottom).toBe(100);
    click(v.goBtn);
    expect([world.calls, v.destroyed]).toEqual([['DoTaskAction 3301'], true]);
  });

  it('a hint’s button raises RED_TIP_CLICK before it opens the hint’s link, then closes the list', async () => {
    // The Red module has to be there before the message is emitted, since it is what takes in the
    // hints that the list shows.
    CModularReg.GetController(CModularType.Red);
    CEventDispatcher.EmitNet(
      'msg10117',
      Object.assign(new msg10117(), { m_vecPrompt: [Object.assign(new msg_prompt(), { m_nId: 1401, m_nState: 1 })] }),
    );
    // One array collects both the event and the link, so the comparison at the end proves their
    // order and not just that both happened.
    const order: unknown[] = [];
    CEventDispatcher.AddNotice(EventCode.RED_TIP_CLICK, order, (id: unknown) => order.push(['click', id]));
    const open = CLinkHelper.OpenLink;
    // The replacement records the link and reports success without opening anything.
    CLinkHelper.OpenLink = (link: unknown) => (order.push(['link', link]), true);
    try {
      CAlertCtrl.ShowRedTips();
      await settle();
      const v = view<CAlertViewRedTips>('CAlertViewRedTips')!;
      const row = v.ui_tip_list.cells[0];
      expect((row.getChildByName('lbl') as unknown as { text: string }).text).toBe('强化');
      click(row.getChildByName('btn') as Button);
      expect(order).toEqual([
        ['click', 1401],
        ['link', [1, [3, 1]]],
      ]);
      expect([v.destroyed, CRedModel.hadClickedIds]).toEqual([true, [1401]]);
    } finally {
      CLinkHelper.OpenLink = open;
      // The list of clicked ids is static, so it is emptied in place here; otherwise hint 1401
      // would still count as clicked in later tests.
      CRedModel.hadClickedIds.length = 0;
    }
  });
});

describe('player menu', () => {
  it('at (1400, 700) is pushed left to fit and opens upward', async () => {
    CAlertCtrl.OpenPlayerMenu({ player_id: 5, player_name: '路人', x: 1400, y: 700 });
    await settle();
    const v = view<CAlertPlayerMenu>('CAlertPlayerMenu')!;
    const box = v.ui_Container;
    // The box does not fit to the right of 1400 or below 700. It is moved left until its right
    // edge meets 1440, and turned up so that its bottom edge stands at 700.
    expect([box.x, box.y, v.parent?.name]).toEqual([1440 - box.width, 700 - box.height, 'ALERT']);
  });

  it.each([
    // the point pressed, where the menu stands on a phone's wider stage and on a taller one
    [1558, 720, 100, 100, [100, 100]],
    [1558, 720, 1500, 300, [1558 - 180, 300]],
    [1440, 810, 600, 780, [600, 780 - 256]],
  ])('on a stage of %i x %i, pressed at (%i, %i), stands at %j of the stage', async (w, h, x, y, at) => {
    Engine.stage.size(w, h);
    // The size is changed and the resize event raised before the menu opens, so the layers have
    // adapted to the new stage by then.
    Engine.stage.event(Events.RESIZE);
    CAlertCtrl.OpenPlayerMenu({ player_id: 5, player_name: '路人', x, y });
    await settle();
    const box = view<CAlertPlayerMenu>('CAlertPlayerMenu')!.ui_Container;
    // Converting the box's origin to stage coordinates also catches an offset or a scale on a
    // parent, which box.x and box.y alone would not show.
    const p = box.localToGlobal(new Point(0, 0));
    expect([p.x, p.y, box.width, box.height]).toEqual([...at, 180, 256]);
  });

  it('invites to a team, making one first when the player has none; asks for a friend', async () => {
    CAlertCtrl.OpenPlayerMenu({ player_id: 5, player_name: '路人', x: 10, y: 10 });
    await settle();
    click(view<CAlertPlayerMenu>('CAlertPlayerMenu')!.ui_team_btn);
    // Each button closes the menu, so it is opened a second time for the friend request.
    CAlertCtrl.OpenPlayerMenu({ player_id: 5, player_name: '路人', x: 10, y: 10 });
    await settle();
    click(view<CAlertPlayerMenu>('CAlertPlayerMenu')!.ui_friend_btn);
    // The order is part of the check: the request with player 0 makes the team, and only then does
    // the invitation for player 5 go out.
    expect(requests()).toEqual([
      ['msgc10800', { m_nOpt: 1, m_nPlayerID: 0 }],
      ['msgc10802', { m_nOpt: 1, m_nPlayerID: 5 }],
      ['msgc10108', { m_nOpt: 2, m_nType: 1, m_strName: '路人', m_nPlayerID: 5 }],
    ]);
  });

  it('private chat raises CHAT_PIRVATE with the chat record and closes', async () => {
    listen(f, 'CHAT_PIRVATE');
    CAlertCtrl.OpenPlayerMenu({ player_id: 5, player_name: '路人', x: 10, y: 10 });
    await settle();
    const v = view<CAlertPlayerMenu>('CAlertPlayerMenu')!;
    click(v.ui_chat_btn);
    // The event carries the record wrapped in an array, and 5 is both the private channel and the
    // id of the player.
    expect([f.events, v.destroyed]).toEqual([
      [['CHAT_PIRVATE', [{ channel: 5, player_id: 5, player_name: '路人' }]]],
      true,
    ]);
  });
});

describe('gathering', () => {
  // Stands in for the player's own avatar. The popup sets isGathering on it when the bar starts
  // and clears it when the gathering ends, and the tests read the flag from here.
  const me = { isGathering: false };
  const gather = async () => {
    // Entity 40 points at gather row 5. The two numbers differ on purpose, so a mix-up of entity
    // id and row id shows in the requests.
    listAvatar(40, { data: { avatarData: { m_nGatherID: 5 } } });
    standInMyself(me);
    CAlertCtrl.ShowGathering(40);
    await settle();
    return view<CAlertViewGather>('CAlertViewGather')!;
  };
  // Reduces each gather request to entity, row and option, and keeps other requests by name so
  // that an unexpected one is not hidden. Option 1 starts, 2 breaks off and 3 reports the end.
  const opts = () => requests().map(([n, m]) => (n === 'msgc10301' ? [m.m_nUniqueID, m.m_nGatherID, m.m_nOpt] : n));

  it('fills the bar over the gather row’s time, 50% after half of it, then reports the end', async () => {
    const v = await gather();
    expect([opts(), me.isGathering, v.ui_desc0.text]).toEqual([[[40, 5, 1]], true, '采集中']);
    // Half of the row's 5000 ms gives 50%; the second half completes the bar and sends option 3.
    advance(2500);
    expect([v.ui_txt0.text, v.ui_pb0.width]).toEqual(['50%', 148]);
    advance(2500);
    expect([opts(), v.destroyed, me.isGathering]).toEqual([
      [
        [40, 5, 1],
        [40, 5, 3],
      ],
      true,
      false,
    ]);
  });

  it('a hit breaks it off and reports it; the mask closes it without a word to the server', async () => {
    let v = await gather();
    CEventDispatcher.EmitEvent(EventCode.INTERRUPT_GATHER);
    expect([opts(), v.destroyed, me.isGathering]).toEqual([
      [
        [40, 5, 1],
        [40, 5, 2],
      ],
      true,
      false,
    ]);
    v = await gather();
    click(v.ui_win_mask);
    // The count of 3 is made of start and break-off from the first run and the start of the
    // second. Closing by the mask adds none.
    expect([opts().length, v.destroyed]).toEqual([3, true]);
  });

  it.each([
    ['no entity', 41, {}],
    ['an entity whose gather row is missing', 40, { data: { avatarData: { m_nGatherID: 6 } } }],
  ])('for %s opens no bar and sends nothing', async (_what, uid, avatar) => {
    // Only entity 40 is listed. Asking for 41 finds no entity, and in the other case entity 40
    // names row 6, which the gather table does not have.
    listAvatar(40, avatar);
    CAlertCtrl.ShowGathering(uid);
    await settle();
    expect([view('CAlertViewGather'), opts()]).toEqual([null, []]);
  });

  it('an answer with another id or with the start option leaves the bar running; another answer closes it', async () => {
    const v = await gather();
    const answer = (m_nGatherID: number, m_nOpt: number) =>
      CEventDispatcher.EmitNet('msg10301', Object.assign(new msg10301(), { m_nRetCode: 0, m_nGatherID, m_nOpt }));
    // The id in an answer is compared with the entity, 40, not with the gather row, 5, so this one
    // is ignored.
    answer(5, 3);
    // The id matches, but option 1 merely confirms the start, and the bar has to go on.
    answer(40, 1);
    expect(v.destroyed).toBe(false);
    answer(40, 3);
    expect(v.destroyed).toBe(true);
  });
});

describe('rename dialog', () => {
  const rename = async (name: string) => {
    CAlertCtrl.ShowChangeName();
    await settle();
    const v = view<CAlertChangeName>('CAlertChangeName')!;
    // The name is typed and confirmed in one go; each test prepares the bag and the cooldown
    // before it calls this.
    v.nameInput.text = name;
    click(v.btnSure);
    return v;
  };

  it('explains the cost and the cooldown', async () => {
    world.bag.set(1, { id: 1, itemId: 9, location: 1, count: 1 });
    const v = await rename('新名字');
    // The 60 in tb_misc is in minutes and is shown as one hour. The count reads owned/needed and
    // is green because the one card needed is in the bag.
    expect([v.cContent!.text, v.itemCount.text, v.itemCount.color, v.newName]).toEqual([
      '需使用改名卡修改您的角色昵称\n（每1小时可修改1次）',
      '1/1',
      '#119d22',
      '新名字',
    ]);
  });

  it('checks the item first, before the name', async () => {
    // The bag is empty and the name is also too long, yet only the missing item is reported.
    await rename('六个字的名字');
    expect(floats()).toEqual(['改名卡不足']);
  });

  it.each([
    ['', '请先输入角色名称'],
    ['六个字的名字', '昵称不能超过五个字'],
    ['王小明一二🇨🇳', '昵称不能超过五个字'],
    ['𠀀𡈼王小明一', '昵称不能超过五个字'],
    ['坏词', '包含敏感词汇,请重新编辑'],
  ])('refuses "%s" with %s', async (name, text) => {
    world.bag.set(1, { id: 1, itemId: 9, location: 1, count: 1 });
    // The word list is loaded by the test, so the refusal does not depend on the real list.
    BadWord.ReLoadBadWord(['坏词']);
    const v = await rename(name);
    expect([floats(), v.newName]).toEqual([[text], null]);
  });

  it('refuses a pasted name of 65,535 letters at the cost of its limit', async () => {
    world.bag.set(1, { id: 1, itemId: 9, location: 1, count: 1 });
    let v: Awaited<ReturnType<typeof rename>> | undefined;
    // The measured length handed to the segmenter must stay within 120 units, although the name
    // has 65,535. The limit check therefore may not split the whole text into characters first.
    const units = await longestSegmented(async () => (v = await rename('a'.repeat(65_535))));
    expect([floats(), v?.newName, units <= 6 * 20]).toEqual([['昵称不能超过五个字'], null, true]);
  });

  // five characters as the player sees them, however many units each takes
  it.each(['王小明一𠀀', '𠀀𡈼王小明', '王小明一🇨🇳', '五个字名字'])('takes "%s" as the new name', async (name) => {
    world.bag.set(1, { id: 1, itemId: 9, location: 1, count: 1 });
    const v = await rename(name);
    expect([floats(), v.newName]).toEqual([[], name]);
  });

  it('within the cooldown floats the time left', async () => {
    world.bag.set(1, { id: 1, itemId: 9, location: 1, count: 1 });
    // The last rename lies 600 s before the fixture's server time of 1,000,000. Of the 3600 s of
    // cooldown 3000 are left, which is 50 minutes.
    CGlobalValue.GetInstance().changeNameTime = 1_000_000 - 600;
    try {
      await rename('名字');
      expect(floats()).toEqual(['50分钟后才可再次改名']);
    } finally {
      CGlobalValue.GetInstance().changeNameTime = 0;
    }
  });

  it('on success shows the one-button notice and closes', async () => {
    CAlertCtrl.ShowChangeName();
    await settle();
    const v = view<CAlertChangeName>('CAlertChangeName')!;
    CEventDispatcher.EmitEvent(EventCode.CHANGE_NAME_SUCCESS);
    // An empty cancel name is what makes the common dialog a notice with one button.
    expect([v.destroyed, CAlertCtrl.common?.content, CAlertCtrl.common?.cancelName]).toEqual([
      true,
      '昵称修改成功',
      '',
    ]);
  });
});
