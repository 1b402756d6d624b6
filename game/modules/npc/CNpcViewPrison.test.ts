// The six-samsara prison's three modes and the maze's two dialogs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, click, sent, settle } from '../../../test/harness';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { msgc40000, msgc40032 } from '../../messages/instance';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import type { CAlertViewCommon } from '../../ui/alert/CAlertViewCommon';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CSceneData } from '../../world/CSceneData';
import type { CNpcViewCybzReward } from './CNpcViewCybzReward';
import type { CNpcViewPrison } from './CNpcViewPrison';
import {
  colourRuns,
  openNpc,
  openViews,
  startNpcFixture,
  stopNpcFixture,
  view,
  world,
  type NpcFixture,
} from './npcFixture.testutil';

/**
 * Every NPC here uses the same number as id and kind, so `openNpc` with 123 opens the dialog of
 * kind 123.
 */
const npc = (id: number, type: number): object => ({ id, name: 'NPC' + id, type });
/**
 * The rows form a chain for the way down. Dungeon 7003 names map 5004 as next, that map belongs to
 * dungeon 7004, and its `bossshow` 40 leads through monster 9004 to the boss's name. The activity
 * opens at 20:00 and closes at 21:00, which the countdown tests rely on.
 */
const DOCS = {
  tb_npc: {
    120: npc(120, 120),
    123: npc(123, 123),
    134: npc(134, 134),
    155: npc(155, 155),
    156: npc(156, 156),
    157: npc(157, 157),
  },
  tb_activity: {
    3: {
      id: 3,
      type: ACT_TYPE.PERSION,
      name: '六道轮回',
      note: '标题\n规则',
      time: [
        [20, 0, 2],
        [21, 0, 4],
      ],
      awardshow: [],
    },
  },
  tb_fuben: { 7003: { id: 7003, next_id: 5004 } },
  tb_fuben_list: {
    1: { id: 1, values: [{ id: 7003, mapid: 5003 }] },
    2: {
      id: 2,
      values: [
        { id: 7004, mapid: 5004, playenter: [{ id: 960, count: 2 }], bossshow: 40, award: [{ id: 501, count: 1 }] },
      ],
    },
  },
  tb_mapmonster: { 40: { id: 40, monsterid: 9004 } },
  tb_monsterinfo: { 9004: { id: 9004, name: '阎罗' } },
  tb_item: { 960: { id: 960, item_name: '轮回令' }, 501: { id: 501, item_name: '金砖' } },
  tb_maze: {
    15: { id: 15, value: '迷宫规则' },
    4: {
      id: 4,
      value: [
        { id: 11, free: 1 },
        { id: 12, free: 0 },
      ],
    },
  },
};

let f: NpcFixture;
// Each test gets a fresh fixture, so bag items, treasures and recorded calls do not carry over.
beforeEach(() => {
  f = startNpcFixture(DOCS);
});
afterEach(() => {
  // Closes a confirmation that a test left open, before the fixture is taken down.
  CAlertCtrl.CloseCommon();
  stopNpcFixture();
});
/**
 * Looked up on each call, so a test reads the view that is open at that moment.
 */
const prison = () => view<CNpcViewPrison>(f, 'CNpcViewPrison')!;
const part = <T>(name: string): T => prison().findChild(name) as unknown as T;

describe('the prison', () => {
  it('mode 1 invites through the daily model', async () => {
    await openNpc(f, 120);
    expect([prison().ui_six_talk.visible, prison().ui_six_enter.visible, prison().ui_six_exit.visible]).toEqual([
      true,
      false,
      false,
    ]);
    // Hours and minutes come without leading zeros, and the four trailing spaces are part of the
    // expected text.
    expect((prison().ui_six_talk.findChild('enter_time') as unknown as { text: string }).text).toBe('20:0-21:0    ');
  });

  it("mode 2 counts down to the close and names floor 3 on map 5003 with the next floor's boss", async () => {
    // The dungeon id selects the next floor, while the map id gives the floor number shown: 5003 -
    // 5000 = 3. Both have to be set.
    vi.spyOn(CSceneData, 'curFbId', 'get').mockReturnValue(7003);
    vi.spyOn(CSceneData, 'curMapId', 'get').mockReturnValue(5003);
    // 20:00, one hour before closing, so 3600 seconds are left.
    vi.spyOn(CHelperTime, 'GetSecOfDay').mockReturnValue(21 * 3600 - 3600);
    // One ticket held against the two needed, which makes the cost line red.
    world.bag.set(960, 1);
    await openNpc(f, 123);
    const time = part<{ text: string }>('lbl_time');
    // The hours are shown at a full hour and dropped below it, as the next check expects.
    expect(time.text).toBe('01:00:00');
    advance(1000);
    expect(time.text).toBe('59:59');
    // a page away of 2 min, given in one frame
    advance(120_000, 120_000);
    // 3599 - 120 = 3479 seconds, or 57:59. A countdown that took off one second per call would
    // still show 59:58.
    expect(time.text).toBe('57:59');
    const explain = prison().ui_six_enter.findChild('lbl_explain') as never;
    // two lines: the boss, then the rewards
    expect(
      colourRuns(explain)
        .map(([, t]) => t)
        .join('|'),
    ).toBe('1.3层BOSS:|阎罗|2.进入3层奖励：');
    // The boss's name must be a coloured run of its own, in the value the view takes from
    // `ColorUtils.blue`.
    expect(colourRuns(explain)).toContainEqual(['#7af649', '阎罗']);
    const cost = prison().ui_six_enter.findChild('lbl_cost') as never;
    expect(colourRuns(cost)).toContainEqual(['#ff0000', '(拥有1个)']);
    click(prison().ui_six_enter.findChild('btn_enter') as never);
    // Option 4 goes to a dungeon, and the id is that of the next one, 7004, not the current 7003.
    expect(sent(msgc40000).map((m) => [m.m_nOpt, m.m_nFubenID])).toEqual([[4, 7004]]);
    expect(openViews(f)).toEqual([]);
  });

  it('after the closing second the countdown shows 00:00 and stays', async () => {
    // 22:00 is an hour past the close, so the difference is negative and has to be held at 0.
    vi.spyOn(CHelperTime, 'GetSecOfDay').mockReturnValue(22 * 3600);
    await openNpc(f, 123);
    // Three more ticks must not push the time below zero.
    advance(3000);
    expect(part<{ text: string }>('lbl_time').text).toBe('00:00');
  });

  it('mode 3 asks before leaving; cancelled sends nothing, confirmed leaves the dungeon', async () => {
    await openNpc(f, 134);
    const exit = () => click(prison().ui_six_exit.findChild('btn_exit') as never);
    exit();
    // The confirmation opens asynchronously, so its view can be read only after settling.
    await settle();
    // Fetched anew on each call, because the second exit click opens the confirmation again after
    // it was cancelled.
    const alert = () => CAlertCtrl.instance!.GetView<CAlertViewCommon>('CAlertViewCommon')!;
    expect([alert().cTextImage!.text, alert().btnSure.label, alert().btnCancel.label]).toEqual([
      '确认退出当前副本吗？',
      '确 定',
      '取 消',
    ]);
    click(alert().btnCancel);
    // Cancelling closes the confirmation alone; the prison dialog stays open for another try.
    expect([sent(msgc40000), openViews(f)]).toEqual([[], ['CNpcViewPrison']]);
    exit();
    await settle();
    click(alert().btnSure);
    // Leaving is option 2 with dungeon id 0, and confirming closes the dialog as well.
    expect([sent(msgc40000).map((m) => [m.m_nOpt, m.m_nFubenID]), openViews(f)]).toEqual([[[2, 0]], []]);
  });
});

describe('the maze', () => {
  const reward = () => view<CNpcViewCybzReward>(f, 'CNpcViewCybzReward')!;
  // The list price is twice the asked price, so a view that used the wrong one would fail the
  // checks on 30 and 80.
  const item = (price: number) => ({ item_id: 501, num: 2, price, old_price: price * 2 });

  it('the entry shows the rules, opens the ranking and enters', async () => {
    await openNpc(f, 155);
    const v = view(f, 'CNpcViewCybz')! as unknown as { btn_rank: never; btn_enter: never };
    click(v.btn_rank);
    // Looking at the ranking leaves the entry open, while entering closes it.
    expect([world.calls, openViews(f)]).toEqual([['OpenCybzRankView'], ['CNpcViewCybz']]);
    click(v.btn_enter);
    expect([sent(msgc40032).map((m) => m.m_nOpt), openViews(f)]).toEqual([[1], []]);
  });

  it("a free treasure offers two buttons: free and the first item's price", async () => {
    // A treasure is its id, a claimed flag and its items. Id 11 is marked free in row 4 of
    // `tb_maze` and is not claimed yet.
    world.treasures = [[11, 0, [item(30)]]];
    await openNpc(f, 156);
    expect([reward().btn_get_1.visible, reward().btn_get_2.visible, reward().btn_get_3.visible]).toEqual([
      true,
      true,
      false,
    ]);
    click(reward().btn_get_2);
    // The second button claims at the item's price of 30 and closes the dialog, so it has to be
    // opened again for the free button.
    expect([world.calls, openViews(f)]).toEqual([['reqMazeReward 11 30'], []]);
    await openNpc(f, 156);
    click(reward().btn_get_1);
    // The record still holds the paid claim at index 0, so the free one, sent with price 0, is at
    // index 1.
    expect(world.calls[1]).toBe('reqMazeReward 11 0');
  });

  it('kinds map to positions: kind 157 shows the second entry, a paid one with only the third button', async () => {
    // Two treasures are needed to tell the positions apart: kind 156 takes the first and kind 157
    // the second, which is not free.
    world.treasures = [
      [11, 0, [item(30)]],
      [12, 0, [item(80)]],
    ];
    await openNpc(f, 157);
    expect([reward().btn_get_1.visible, reward().btn_get_3.visible, reward().lbl_cost_curr.text]).toEqual([
      false,
      true,
      '80',
    ]);
    click(reward().btn_get_3);
    expect(world.calls).toEqual(['reqMazeReward 12 80']);
  });

  it('a claimed treasure shows only the notice', async () => {
    // The flag 1 marks the treasure as claimed, which hides the rewards and buttons although the
    // item is still listed.
    world.treasures = [[11, 1, [item(30)]]];
    await openNpc(f, 156);
    expect([
      reward().lbl_over.visible,
      reward().btn_get_1.visible,
      reward().btn_get_2.visible,
      reward().ui_reward.visible,
    ]).toEqual([true, false, false, false]);
  });
});
