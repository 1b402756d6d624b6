/*
 * Drives the daily module's views through a simulated world: server messages go in with reply,
 * clicks and clock steps follow, and the drawn labels, list orders and sent messages are compared.
 * The fixture tables are small and deliberately out of order, so that a wrong sort shows. Most
 * cases call start, then push, and only then look a view up, because the views exist after the
 * module is pushed. One case instead reads the real configuration files and checks where the task
 * links lead.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, clearSent, click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { AttrType } from '../../constants/AttrType';
import { CSystemId } from '../../constants/CSystemId';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CView } from '../../framework/CView';
import { msg10410, msgc10411, msgc10423 } from '../../messages/core';
import { msg11000, msg11002, msg11016, msg11200 } from '../../messages/activity';
import { msgc11001 as onlineClaim, msgc11002 as sevenClaim, msgc11003 as signIn } from '../../messages/activity';
import { KEY_VALUE, msg_mustdo, retrieve_info } from '../../messages/records';
import { msg10185 } from '../../messages/core/systemOpen';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { startWorld } from '../../world/worldFixture.testutil';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import { CActivityHallView } from './CActivityHallView';
import type { CDailyMainView } from './CDailyMainView';
import type { CDailyView } from './CDailyView';
import type { CRewardHallView } from './CRewardHallView';

const part = <T extends Sprite>(node: Sprite, name: string): T => node.getChildByName(name) as T;
const { OPEN, CONDUCT, CLOSE, TRAILER } = ACT_STATUS;
const task = (id: number, sort: number, count: number) => ({
  id,
  name: '任务' + id,
  sort,
  count,
  exp: 10,
  award: [{ id: 3, count: 100 }],
});
/**
 * The window runs from the full hour to half past, so 20 gives 20:00 to 20:30. The extra fields
 * are spread last and override the defaults.
 */
const act = (id: number, open: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: '活动' + id,
  type: 40 + id,
  is_show: [1],
  weekdays: [1, 2, 3, 4, 5, 6, 7],
  serverdays: 0,
  time: [
    [open, 0, OPEN],
    [open, 30, CLOSE],
  ],
  awardshow: Array.from({ length: 11 }, () => ({ itemid: 3 })),
  ...extra,
});
/**
 * Sort values run against the ids (task 1 has 6, task 6 has 1), and the point rewards stand with
 * 50 before 20, so neither id order nor threshold order can pass by chance. Retrieval 2 has a
 * lower show_id than retrieval 1 for the same reason.
 */
const DOCS = {
  tb_item: { 3: { id: 3, item_name: '金币', item_quality: 2 } },
  tb_mustdo: Object.fromEntries(
    [task(1, 6, 5), task(2, 5, 5), task(3, 4, 5), task(4, 3, 5), task(5, 2, 5), task(6, 1, 5)].map((t) => [t.id, t]),
  ),
  tb_huoyue: { 1: { id: 1, exp: 50, reward: [{ id: 3 }] }, 2: { id: 2, exp: 20, reward: [{ id: 3 }] } },
  tb_activity: { 1: act(1, 10), 2: act(2, 21), 3: act(3, 20, { level: 80, zslevel: 3 }) },
  tb_land_reward: Object.fromEntries(
    [1, 2, 3].map((d) => [d, { id: d, day: d, title: '第' + d + '天', show: 3, reward: [[{ id: 3, count: d }]] }]),
  ),
  tb_reward_online: {
    1: {
      id: 1,
      serverdays: [0, 99],
      itemid: [
        [10, [{ id: 3, count: 1 }]],
        [30, [{ id: 3, count: 2 }]],
        [60, []],
      ],
    },
  },
  tb_retrieve: {
    1: [{ id: 1, zslv: [0, 9], cost: [3, 100, 50], cost1: [6, 10, 100], show_id: 2, name: '日常', award: [] }],
    2: [{ id: 2, zslv: [0, 9], cost: [3, 200, 50], cost1: [6, 20, 100], show_id: 1, name: '副本', award: [] }],
    3: [{ id: 3, zslv: [0, 9], cost: [3, 300, 50], cost1: [6, 30, 100], show_id: 3, name: '空', award: [] }],
  },
};
const UI = ['ui_daily_main.json', 'ui_daily.json', 'ui_activity_hall.json', 'ui_reward_hall.json', 'ui_item_box.json'];

const ctrl = () => CModularReg.GetController(CModularType.Daily)!;
const view = <T extends CView>(name: string) => ctrl().GetView<T>(name)!;

/**
 * The default systems leave out MONTH_SIGN, so the reward hall then has the tabs 1, 3 and 4. A
 * test of the sign-in has to pass its own list.
 */
async function start(
  systems: number[] = [CSystemId.ACTIVITY, CSystemId.ACTONLINE, CSystemId.SEVEN_DAY, CSystemId.RETRIEVE],
) {
  startWorld(['.....'], { ui: UI, docs: DOCS, attrs: { [AttrType.PROFESSION]: 1, [AttrType.ZSLEVEL]: 0 } });
  // Noon by the local clock, matching the mocked 12 * 3600 seconds of the day in the next
  // statement. Activity 1 at 10:00 is thereby past, while 3 at 20:00 and 2 at 21:00 are still to
  // come.
  CGlobalValue.GetInstance().serverTimeCurr = Math.floor(new Date(2026, 11, 23, 12).getTime() / 1000);
  vi.spyOn(CHelperTime, 'GetSecOfDay').mockReturnValue(12 * 3600);
  // The System and Daily controllers are both asked for before a test goes on, System even before
  // the list of open systems is delivered.
  CModularReg.GetController(CModularType.System);
  reply(message(msg10185, { systems }));
  ctrl();
  await settle();
}
/**
 * Settles both before and after the 100 ms step, since loading and timers each may leave work for
 * the other.
 */
async function push(param?: unknown) {
  CModularMgr.GetInstance().PushModular(CModularType.Daily, param);
  await settle();
  advance(100);
  await settle();
}
afterEach(() => stopHarness());

describe('the daily window', () => {
  it('shows the tabs whose systems are open and opens the one asked for; a closed one opens nothing', async () => {
    await start([CSystemId.ACTONLINE]);
    await push({ id: 2 });
    const main = view<CDailyMainView>('CDailyMainView');
    // Tab 2 was asked for while its system is closed: the tabs are 1 and 3, the title stays empty,
    // and none of the three views exists.
    expect([main.tab_list.map((t) => t.id), main.ui_title.text]).toEqual([[1, 3], '']);
    expect(['CDailyView', 'CActivityHallView', 'CRewardHallView'].map((n) => ctrl().HasView(n))).toEqual([
      false,
      false,
      false,
    ]);
    main.SelectTab(3, '奖励大厅');
    await settle();
    expect([ctrl().HasView('CRewardHallView'), main.ui_title.text]).toEqual([true, '奖励大厅']);
    // Choosing another tab closes the view of the one before, so the reward hall must be gone once
    // the must-do view is there.
    main.SelectTab(1, '日常活动');
    await settle();
    expect([ctrl().HasView('CRewardHallView'), ctrl().HasView('CDailyView')]).toEqual([false, true]);
  });
});

describe('the must-do tab', () => {
  it('orders claimable, open and claimed tasks by their sort, and fills the bar by rewards reached in order', async () => {
    await start();
    await push();
    const v = view<CDailyView>('CDailyView');
    // No state has come yet, so the first task has no record and its button offers to take part.
    expect(part<Label>(part<Button>(v.ui_scrollTop.getCell(0)!, 'btn'), 'text').text).toBe('参加');
    expect([v.ui_liveness.text, v.ui_foreground.width]).toEqual(['0', 0]);
    const rec = (m_nId: number, m_nFinish: number, is_take = 0) => message(msg_mustdo, { m_nId, m_nFinish, is_take });
    // the second point reward (20) is reached, the first (50) is not: the bar stays empty
    reply(
      message(msg10410, { m_nExp: 20, m_vecMustdo: [rec(1, 7), rec(2, 5), rec(3, 5, 1), rec(4, 5, 1), rec(5, 1)] }),
    );
    // Tasks 2 and 1 are claimable (sorts 5 and 6), 6 and 5 are open (1 and 2, with 6 lacking a
    // record), 4 and 3 are claimed (3 and 4).
    expect(v.ui_scrollTop.array.map((r) => (r as { id: number }).id)).toEqual([2, 1, 6, 5, 4, 3]);
    expect([v.ui_liveness.text, v.ui_foreground.width]).toEqual(['20', 0]);
    const cell = v.ui_scrollTop.getCell(0)!;
    expect([part<Label>(cell, 'count').text, part<Label>(part<Button>(cell, 'btn'), 'text').text]).toEqual([
      '5/5',
      '领取',
    ]);
    // Empties the record of sent messages, so that the opening requests do not count. The second
    // award cell is reward 2 with threshold 20, which the 20 points just reach.
    clearSent();
    click(part<Button>(cell, 'btn'));
    click(v.ui_award_list.getCell(1)!);
    expect([sent(msgc10423).map((m) => m.m_nId), sent(msgc10411).map((m) => m.m_nId)]).toEqual([[2], [2]]);
    // With 50 points both thresholds are met, so the bar takes its full width: 769 * 2 / 2.
    reply(message(msg10410, { m_nExp: 50, m_vecMustdo: [], m_vecReward: [] }));
    expect(v.ui_foreground.width).toBe(769);
    // each reached award holds one ring, however many updates drew it
    reply(message(msg10410, { m_nExp: 50, m_vecMustdo: [], m_vecReward: [] }));
    const rings = (i: number) => {
      const cell = v.ui_award_list.getCell(i)!;
      return Array.from({ length: cell.numChildren }, (_, k) => cell.getChildAt(k)!.name).filter((n) => n === 'ring002')
        .length;
    };
    expect([rings(0), rings(1)]).toEqual([1, 1]);
  });
});

describe('the sample must-do tasks', () => {
  it('each go somewhere from 参加: a window the links open, or a flight to a map or to the NPC that serves it', () => {
    const read = (name: string) =>
      JSON.parse(readFileSync(`res/config/${name}.json`, 'utf8')) as Record<string, Record<string, unknown>>;
    const flights = read('tb_freeflight');
    const npcs = read('tb_npc');
    // With no controller returned, no window can really open; a link counts as opening one if it
    // asked for a controller at all.
    const asked = vi.spyOn(CModularReg, 'GetController').mockReturnValue(null);
    const where = (link: [number, number[]]): string => {
      // Kind 4 is resolved from the files: its first parameter is the key of a flight row, where
      // type 1 names an NPC and other types give a map. An unknown flight or NPC yields 'nothing',
      // which the check below rejects.
      if (link[0] === 4) {
        const flight = flights[String(link[1][0])] as { type: number; param: number[]; to_mapid: number } | undefined;
        if (!flight) return 'nothing';
        return flight.type === 1 ? String(npcs[String(flight.param[0])]?.name ?? 'nothing') : 'map ' + flight.to_mapid;
      }
      // Calls of the previous link must be forgotten, or every later link would pass as a window.
      asked.mockClear();
      CLinkHelper.OpenLink(link);
      return asked.mock.calls.length > 0 ? 'window' : 'nothing';
    };
    const goes = Object.values(read('tb_mustdo')).map((r) => [r.name, where(r.link as [number, number[]])]);
    // Restored before the expectations, so a failing one does not leave the mock in place.
    asked.mockRestore();
    expect(goes.filter(([, to]) => to === 'nothing')).toEqual([]);
    expect(Object.fromEntries(goes)).toMatchObject({ 日常任务: '日常使者', 装备强化: 'window', 膜拜城主: '城主雕像' });
  });
});

describe('the activity hall', () => {
  it('orders by status, upcoming before past, keeps the choice and shows the go button while running', async () => {
    await start();
    reply(
      message(msg11200, {
        m_vecInfo: [
          message(KEY_VALUE, { key: 1, value: CONDUCT }),
          message(KEY_VALUE, { key: 2, value: TRAILER }),
          message(KEY_VALUE, { key: 3, value: TRAILER }),
        ],
      }),
    );
    await push({ id: 2 });
    const v = view<CActivityHallView>('CActivityHallView');
    const names = () => v.ui_ScrollView.array.map((r) => (r as { id: number }).id);
    // Activity 3 opens at 20:00 and so precedes 2 at 21:00; the running activity 1 is expected
    // last. The first entry is selected, and as it is not running the go button is hidden.
    expect([names(), v.selId, v.ui_goBtn.visible]).toEqual([[3, 2, 1], 3, false]);
    const marked = () => [0, 1, 2].map((i) => part<Sprite>(v.ui_ScrollView.getCell(i)!, 'ui_select').visible);
    expect(marked()).toEqual([true, false, false]);
    expect(part<Label>(v.ui_ScrollView.getCell(0)!, 'timeText').text).toBe('20:00:00-20:30:00');
    expect([part<Label>(v.ui_ScrollView.getCell(0)!, 'lvText').text, CActivityHallView.LevelText(50, 0)]).toEqual([
      '3转80级以上',
      '50级以上',
    ]);
    v.SelTab(1);
    // Activity 1 is running, so the button shows. Of its eleven show items only eight slots are
    // expected to be filled.
    expect([v.ui_goBtn.visible, v.ui_item_list.array.filter(Boolean).length]).toEqual([true, 8]);
    // The status of the selected activity changes to closed: the button goes, but the choice stays
    // on 1 with its mark in the third cell.
    reply(message(msg11200, { m_vecInfo: [message(KEY_VALUE, { key: 1, value: CLOSE })] }));
    expect([v.selId, v.ui_goBtn.visible, names(), marked()]).toEqual([1, false, [3, 2, 1], [false, false, true]]);
    click(v.ui_ScrollView.getCell(1)!);
    expect([v.selId, marked()]).toEqual([2, [false, true, false]]);
  });
});

describe('the reward hall', () => {
  it('numbers the online steps by their place, turns one claimable in its second, and claims it', async () => {
    await start();
    reply(
      message(msg11000, { m_nOnlineTime: 599, m_vecFlag: [2], m_nIsHaveRetrieve: 1, m_nIsReceive: 1, m_nWkyb: 50 }),
    );
    await push({ id: 3 });
    const v = view<CRewardHallView>('CRewardHallView');
    // Looked up by id, because the place of a tab depends on which systems are open.
    v.SelectTab(v.tab_list.find((t) => t.id === 3));
    const steps = () => v.ui_online_list.array.map((s) => (s as { num: number }).num);
    // Step 2 is flagged as claimed and moves to the end but keeps its number. The weekly amount
    // reads 0 despite the 50 in the message, since it is marked as received.
    expect([steps(), v.ui_lwcText.text, v.ui_btnGetWeekReward.disabled]).toEqual([[1, 3, 2], '0', true]);
    const status = () => part<Sprite>(v.ui_online_list.getCell(0)!, 'ui_rewardStatus');
    // Step 1 needs 10 minutes: 600 - 599 leaves one second, and the next tick makes it claimable.
    expect(part<Label>(v.ui_online_list.getCell(0)!, 'countDown').text).toBe('00:01');
    advance(1000);
    expect(part<Sprite>(status(), 'btnGetDayReward').visible).toBe(true);
    clearSent();
    click(part<Sprite>(status(), 'btnGetDayReward'));
    expect(sent(onlineClaim).map((m) => m.m_nItem)).toEqual([1]);
  });

  it('counts the online time on every second before the online state comes', async () => {
    await start();
    await push({ id: 3 });
    const v = view<CRewardHallView>('CRewardHallView');
    v.SelectTab(v.tab_list.find((t) => t.id === 3));
    // Set by hand with no online message delivered, which shows that the tick draws both the time
    // and the steps without that state.
    v.model.onlineTime = 599;
    advance(1000);
    const status = part<Sprite>(v.ui_online_list.getCell(0)!, 'ui_rewardStatus');
    expect([v.ui_dayTimerText.text, part<Sprite>(status, 'btnGetDayReward').visible]).toEqual(['10:00', true]);
  });

  it('opens 签到 when the server clock reaches the day after the state of that day came', async () => {
    await start([CSystemId.ACTIVITY, CSystemId.ACTONLINE, CSystemId.MONTH_SIGN]);
    const clock = CGlobalValue.GetInstance();
    const late = Math.floor(new Date(2026, 11, 23, 23, 59, 58).getTime() / 1000);
    await push({ id: 3 });
    const v = view<CRewardHallView>('CRewardHallView');
    v.SelectTab(v.tab_list.find((t) => t.id === 2));
    // Two seconds before midnight. The last sign-in lies an hour earlier, on the same day, so the
    // button has to be disabled at first.
    clock.serverTimeCurr = late;
    // the new day's state, come while this clock still reads the old day
    reply(message(msg11000, { m_nSignCt: 3, m_nLastSignTime: late - 3600, m_nIsHaveRetrieve: 1 }));
    const button = () => [v.ui_sign_button.disabled, part<Sprite>(v.ui_sign_button, 'red').visible];
    expect(button()).toEqual([true, false]);
    // Exactly midnight of the next day. No further message comes; the one-second tick alone must
    // notice the new day and free the button.
    clock.serverTimeCurr = late + 2;
    advance(1000);
    expect(button()).toEqual([false, true]);
    clearSent();
    click(v.ui_sign_button);
    expect(sent(signIn).map((m) => m.m_nType)).toEqual([0]);
  });

  it('drops the seven-day tab once all is claimed, and lists retrievals not yet taken first with their totals', async () => {
    await start();
    reply(message(msg11002, { day: 3, m_vecInfo: [1] }));
    reply(message(msg11000, { m_nIsHaveRetrieve: 1 }));
    await push({ id: 3 });
    const v = view<CRewardHallView>('CRewardHallView');
    // Day 1 is claimed and the server stands at day 3, so entry 2 is the first one left and can be
    // claimed.
    expect([v.selData?.id, v.selSevenId, v.ui_sevenDayText.text]).toEqual([1, 2, '2']);
    clearSent();
    click(v.ui_sevenGetBtn);
    expect(sent(sevenClaim).map((m) => m.m_nDay)).toEqual([2]);
    // The three offers cover the three cases: 1 is still open with two times, 2 is already taken,
    // and 3 has no times and must not be listed.
    reply(
      message(msg11016, {
        offline_time: 3660,
        retrieve_info: [
          message(retrieve_info, { id: 1, times: 2 }),
          message(retrieve_info, { id: 2, times: 1, is_reward: 1 }),
          message(retrieve_info, { id: 3, times: 0 }),
        ],
      }),
    );
    v.SelectTab(v.tab_list.find((t) => t.id === 4));
    // Offer 2 comes last although its show_id is lower, because it is taken. The totals count
    // offer 1 alone: 2 * 100 = 200 and 2 * 10 = 20.
    expect([v.ui_rfScroll.array.map((r) => (r as { id: number }).id), v.ui_typecost.text, v.ui_type1cost.text]).toEqual(
      [[1, 2], '200', '20'],
    );
    expect(v.ui_offlineTime.text).toBe('1小时1分钟0秒');
    // all seven days taken while the seven-day tab is shown: it goes at the next selection, the first left shown
    v.SelectTab(v.tab_list[0]);
    // The seven-day message redraws the panel but does not filter the tabs, so tab 1 is still
    // listed right after it.
    reply(message(msg11002, { day: 3, m_vecInfo: [1, 2, 3] }));
    expect(v.tab_list.map((t) => t.id)).toEqual([1, 3, 4]);
    // Called without a tab, it redraws the current choice; tab 1 is dropped on the way and the
    // choice moves to tab 3, the first one left.
    v.SelectTab();
    expect([v.tab_list.map((t) => t.id), v.selData?.id, v.ui_sevenDay.visible]).toEqual([[3, 4], 3, false]);
  });
});
