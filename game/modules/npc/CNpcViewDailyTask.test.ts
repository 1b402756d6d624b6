/*
 * Drives the daily task and medal dialogs through simulated clicks and server replies, then checks
 * widgets, sent messages and open views. Each test starts from a fresh fixture with the daily
 * dialog already open, and the medal dialog is reached from it by its button. `world` stands for
 * the player's tasks, money, attributes and privileges, so a test changes it before the reply or
 * click that causes a redraw. `settle` lets view changes finish, and `advance` moves the timers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advance, click, clearSent, message, reply, sent, settle } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import type { CTaskData } from '../../constants/CTaskData';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { TASK_STATUS } from '../../constants/TASK_STATUS';
import { TASK_TYPE } from '../../constants/TASK_TYPE';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { msg10157, msg10403, msg10414, msgc10157, msgc10403, msgc10414 } from '../../messages/core';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import type { CAlertViewCommon } from '../../ui/alert/CAlertViewCommon';
import type { CNpcViewDailyTask } from './CNpcViewDailyTask';
import type { CNpcViewMedal } from './CNpcViewMedal';
import {
  colourRuns,
  labelText,
  openNpc,
  openViews,
  startNpcFixture,
  stopNpcFixture,
  view,
  world,
  type NpcFixture,
} from './npcFixture.testutil';

/**
 * Only what the dialogs read is defined. The two `tb_title` rows make level 2 the top medal level,
 * with costs of 100 and 300 for the two steps.
 */
const DOCS = {
  tb_npc: { 4: { id: 4, name: '日常使者', type: 4 } },
  tb_task: { 700: { id: 700, task_desc2: '击杀20只野狼', award: [{ type: 1, id: 101, count: 5 }] } },
  tb_item: { 101: { id: 101, item_name: '经验丹' }, 109: { id: 109, item_name: '勋章' } },
  tb_title: {
    1: { id: 1, exp: 100, attr: [[1, 10]] },
    2: { id: 2, exp: 300, attr: [[1, 30]] },
  },
};

let f: NpcFixture;
const daily = () => view<CNpcViewDailyTask>(f, 'CNpcViewDailyTask')!;
const medal = () => view<CNpcViewMedal>(f, 'CNpcViewMedal')!;
/**
 * Plays the server's answer with a usual state as default: 3 free tasks used, task 700 and 5
 * stars. A test overrides only the fields it is about.
 */
const state = (v: Partial<msg10403>): void =>
  reply(message(msg10403, { m_nOpt: 1, m_nFreeCnt: 3, m_nTaskID: 700, m_nStar: 5, ...v }));
/**
 * The order is accept, commit, accepted, so [false, true, false] means that only the commit group
 * is visible.
 */
const shown = (v: CNpcViewDailyTask): boolean[] => [
  v.ui_acceptBtnContai.visible,
  v.ui_commitBtnContai.visible,
  v.ui_acceptedBtnContai.visible,
];

beforeEach(async () => {
  f = startNpcFixture(DOCS);
  await openNpc(f, 4);
});
// The alert belongs to its own controller, so it is closed separately; otherwise one left by a
// failed test could reach the next.
afterEach(() => {
  CAlertCtrl.CloseCommon();
  stopNpcFixture();
});

describe('the daily task dialog', () => {
  it('asks for the state on opening and draws nothing before the answer', () => {
    // The request was sent while `beforeEach` opened the dialog, so it is already recorded here.
    // `msg_info` stays null until a test calls `state`.
    expect(sent(msgc10403).map((m) => m.m_nOpt)).toEqual([1]);
    expect(daily().msg_info).toBeNull();
    expect(daily().ui_select_lbl.text).toBe('3倍领取');
  });

  it('lists the multiples: free for cost 0, the others with the short cost and the currency', () => {
    // The rows run from triple down to free, so `rows[2]` is the multiple 1. Its cost label has
    // text but is hidden.
    const rows = [0, 1, 2].map((i) => daily().ui_cost_list.getCell(i)!);
    const lbl = (c: (typeof rows)[0], n: string) => c.findChild(n) as unknown as { text: string; visible: boolean };
    expect(rows.map((c) => lbl(c, 'lbl').text)).toEqual(['3倍领取', '2倍领取', '免费领取']);
    expect(rows.map((c) => lbl(c, 'cost').text)).toEqual(['花费60万金币', '花费40万金币', '花费0金币']);
    expect(lbl(rows[2], 'cost').visible).toBe(false);
    click(daily().ui_auto);
    expect(daily().ui_autoBox.visible).toBe(true);
    click(rows[2]);
    expect([daily().multi, daily().ui_select_lbl.text, daily().ui_autoBox.visible]).toEqual([1, '免费领取', false]);
  });

  it('with 6 stars asks before taking; with 7 takes at once; the take goes on 300 ms after its answer', async () => {
    state({ m_nStar: 6 });
    clearSent();
    click(daily().ui_btn_accept);
    await settle();
    const alert = CAlertCtrl.instance!.GetView<CAlertViewCommon>('CAlertViewCommon')!;
    expect(alert.cTextImage!.text).toBe('当前任务星级未满，确认接取任务吗？');
    // The empty list proves that the question holds the request back: no take has been sent while
    // the alert is open.
    expect(sent(msgc10403)).toEqual([]);
    CAlertCtrl.CloseCommon();
    state({ m_nStar: 7 });
    click(daily().ui_btn_accept);
    expect(sent(msgc10403).map((m) => m.m_nOpt)).toEqual([2]);
    state({ m_nOpt: 2, m_nStar: 7 });
    // The two steps straddle the delay: at 290 ms the dialog is still open, and at 310 ms the task
    // has started and the dialog is gone.
    advance(290);
    expect(openViews(f)).toEqual(['CNpcViewDailyTask']);
    advance(20);
    expect([world.calls, openViews(f)]).toEqual([['DoTaskAction 700'], []]);
  });

  it('shows the button group of the task state', () => {
    const t = { taskId: 700, type: TASK_TYPE.DAILY, status: TASK_STATUS.ACCEPTED, mark: [0, 0] } as CTaskData;
    // The world keeps this same object, so changing `t.status` in place is enough for the next
    // reply to draw another group.
    world.tasks = [t];
    state({});
    expect(shown(daily())).toEqual([false, false, true]);
    t.status = TASK_STATUS.CAN_COMMIT;
    state({});
    expect(shown(daily())).toEqual([false, true, false]);
    clearSent();
    // one hand-in waits for its answer, whichever multiple is pressed next
    click(daily().ui_btn_commit_triple);
    click(daily().ui_btn_commit_double);
    state({});
    click(daily().ui_btn_commit_double);
    state({});
    click(daily().ui_btn_commit_nor);
    // Triple, double and normal send options 5, 4 and 3. Four clicks give three messages because
    // the second came before an answer; each `state({})` in between frees the buttons again.
    expect(sent(msgc10403).map((m) => m.m_nOpt)).toEqual([5, 4, 3]);
    world.tasks = [];
    state({ m_nStar: 10 });
    expect(shown(daily())).toEqual([true, false, false]);
    expect([daily().ui_lbl_accept.text, daily().ui_btn_upStar.visible, daily().ui_lbl_fullStar.visible]).toEqual([
      '接收任务',
      false,
      true,
    ]);
    // The 7 is what remains of ten daily tasks after the default 3.
    expect([daily().ui_time.text, daily().ui_content.text]).toEqual(['7', '击杀20只野狼']);
  });

  it('with the sweep privilege reads "自动完成", sweeps with the multiple, redraws and refreshes the tracker', () => {
    world.sweep = true;
    state({ m_nStar: 8 });
    expect([daily().ui_lbl_accept.text, daily().ui_iscanmopup.visible]).toEqual(['自动完成', true]);
    let finish = 0;
    CEventDispatcher.AddNotice(EventCode.TASK_UPDATE_FINISH, {}, () => finish++);
    click(daily().ui_btn_accept);
    // The multiple is 3 because the dialog starts on the triple choice and this test picks no
    // other.
    expect(sent(msgc10414).map((m) => m.m_nMulti)).toEqual([3]);
    reply(message(msg10414, { m_nFreeCnt: 4, m_nTaskID: 701, m_nStar: 0 }));
    // Unlike taking a task, a sweep leaves the dialog open: it adopts the count and task of the
    // reply and raises the finish event once.
    expect([daily().msg_info!.m_nFreeCnt, daily().msg_info!.m_nTaskID, finish, openViews(f)]).toEqual([
      4,
      701,
      1,
      ['CNpcViewDailyTask'],
    ]);
  });

  it('after the tenth free task shows the day used up, the default rewards and a disabled accept', () => {
    state({ m_nFreeCnt: 10, m_nTaskID: 0 });
    const v = daily();
    expect([v.ui_time.visible, v.ui_timeTitle.text, v.ui_timeTitle.color, v.ui_content.text]).toEqual([
      false,
      '今日任务次数已用完',
      '#FF0000',
      '今日任务已用完,少侠请明日再来！',
    ]);
    // The accept group stays visible when the day is used up; only its button is disabled.
    expect([v.ui_btn_accept.disabled, shown(v)]).toEqual([true, [true, false, false]]);
    expect(v.ui_items.numChildren).toBe(1);
  });

  it("lights the stars up to the task's count", () => {
    state({ m_nStar: 3 });
    // The samples cover both sides of the boundary at 3 and the last of the ten cells.
    const lit = [0, 1, 2, 3, 9].map(
      (i) => (daily().ui_star_list.getCell(i)!.getChildByName('sel') as unknown as { visible: boolean }).visible,
    );
    expect(lit).toEqual([true, true, true, false, false]);
  });
});

describe('the medal dialog', () => {
  it('at level 0 with enough money shows level 1, green, with a red dot; the up button asks', async () => {
    // 150 covers level 1's cost of 100 but not level 2's 300, so the same money turns the dot on
    // now and off after the level-up.
    world.money.set(MoneyType.MEDAL, 150);
    click(daily().ui_btn_medal);
    await settle();
    expect(openViews(f)).toEqual(['CNpcViewMedal']);
    const v = medal();
    expect(labelText(v.ui_cur_medal_val)).toBe('150/100');
    expect(colourRuns(v.ui_cur_medal_val)[0]).toEqual(['#00ff00', '150']);
    expect((v.ui_btn_up.getChildByName('sel') as unknown as { visible: boolean }).visible).toBe(true);
    click(v.ui_btn_up);
    expect(sent(msgc10157)).toHaveLength(1);
    // the attribute follows from the server; the dot then asks for level 2's 300
    world.attrs.set(AttrType.MEDAL, 1);
    // The attribute is set before this reply because the reply triggers the redraw that the next
    // assertion reads.
    reply(message(msg10157, { m_nLevel: 1 }));
    expect([v.level, (v.ui_btn_up.getChildByName('sel') as unknown as { visible: boolean }).visible]).toEqual([
      1,
      false,
    ]);
  });

  it('at the top level hides the value and the dot; back returns to the daily task', async () => {
    // Level 2 has no following row in the fixture, so there is no cost to show and nothing to
    // upgrade to.
    world.attrs.set(AttrType.MEDAL, 2);
    click(daily().ui_btn_medal);
    await settle();
    const v = medal();
    expect([
      v.ui_cur_medal_val.visible,
      (v.ui_btn_up.getChildByName('sel') as unknown as { visible: boolean }).visible,
    ]).toEqual([false, false]);
    click(v.ui_btn_back_task);
    await settle();
    expect(openViews(f)).toEqual(['CNpcViewDailyTask']);
  });
});
