/*
 * Drives the two wheel views through the test harness, with server replies fed in by hand and time
 * moved by advance. The first block checks the pure angle calculation, the others open a view,
 * feed it a detail, click, answer and then look at the pointer, the labels and the requests sent.
 * Spins last 3000 ms in the shared base class, so the time steps are chosen to fall just short of
 * that or just past it. The harness is started before each test and stopped after it; the activity
 * wheel tests restart it to load a task table of their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { advance, clearSent, click, message, reply, sent, sentFrames, stopHarness } from '../../../test/harness';
import type { CLabel } from '../../framework/CLabel';
import {
  msg11232,
  msg11233,
  msg11293,
  msg11294,
  msgc11212,
  msgc11232,
  msgc11233,
  msgc11293,
  msgc11294,
} from '../../messages/activity';
import { msg10410 } from '../../messages/core';
import { msg_campaign_cond, msg_mustdo } from '../../messages/records';
import type { CCampHyzp3059 } from './CCampHyzp3059';
import type { CCampLuckyRotary } from './CCampLuckyRotary';
import { rotaryEnd } from './CCampWheelBase';
import { campCtrl, cond, detail, openCamp, startCamp, viewOf } from './campFixture.testutil';

const plain = (label: Label): string => (label as CLabel).text;
/** The coloured runs of a label's copy, each as colour + text. */
const runs = (label: Label): string[] =>
  (label as CLabel).textField.runLines.flat().map((r) => r.color.toLowerCase() + r.text);
/**
 * Keyed "1" to "8", with titles from "100钻" to "800钻", so a title tells which sector it was drawn
 * from.
 */
const sectors = Object.fromEntries(
  [1, 2, 3, 4, 5, 6, 7, 8].map((k) => [String(k), { title: k * 100 + '钻', icon: 'zp' + k }]),
);

beforeEach(() => {
  startCamp();
});
afterEach(() => stopHarness());

describe('the wheel pointer', () => {
  // Sector 1 rests at 22.5 degrees and sector 8 at 337.5. From 1822.5 the pointer already stands
  // on sector 1, so it makes exactly five turns to 3622.5. From 337.5 the target lies behind, so
  // one more full turn is added to the difference of -315, leaving 45 beyond the five turns.
  it.each([
    [0, 1, 1822.5],
    [1822.5, 1, 3622.5],
    [337.5, 1, 337.5 + 1800 + 45],
    [0, 8, 1800 + 337.5],
  ])('from %d to sector %d ends at %d, always turning forward', (from, k, end) => {
    expect(rotaryEnd(from, k)).toBe(end);
  });
});

describe('the lucky wheel', () => {
  // The flags are, in order, draw button visible, draw button disabled and top-up button visible.
  // In the last case 10000 - 4050 leaves 5950 units to pay, which the text shows as 60 whole yuan.
  it.each([
    [{ num: 0, award_num: 0 }, '当前所有档次已抽取', [true, true, false]],
    [{ num: 3, award_num: 2, put_gold: 500 }, '投入500钻石即可参与一次，剩余抽奖次数为2次', [true, false, false]],
    [{ num: 3, award_num: 0, need_gold: 10000, charge: 4050 }, '再真实充值60元即可参与抽奖', [false, false, true]],
  ])('with %o reads %s', async (info, text, [draw, off, topUp]) => {
    const v = await openCamp<CCampLuckyRotary>(3017, 17, 'CCampLuckyRotary');
    detail(17, 3017, info, [cond(1, 0, sectors)]);
    expect(plain(v.ui_desc)).toBe(text);
    expect([v.ui_btnLuckyDraw.visible, v.ui_btnLuckyDraw.disabled, v.ui_btnTopUps.visible]).toEqual([draw, off, topUp]);
  });

  it('spins to the sector of the reply, asks the reward when it stops and shows the amount won', async () => {
    const v = await openCamp<CCampLuckyRotary>(3017, 17, 'CCampLuckyRotary');
    detail(17, 3017, { num: 3, award_num: 1, put_gold: 500, award_log: ['[40ec54]甲[-]赢得888钻石'] }, [
      cond(1, 0, sectors),
    ]);
    expect((v.getChildByName('item3')!.getChildByName('name') as Label).text).toBe('300钻');
    expect(v.logs).toEqual(['[40ec54]甲[-]赢得888钻石']);
    // Drops the requests made while opening, so the counts below cover the spin alone.
    clearSent();
    click(v.ui_btnLuckyDraw);
    expect(sent(msgc11232).length).toBe(1);
    reply(message(msg11232, { index: 3, gold: 888 }));
    advance(1000);
    // a red-dot change makes the panel open the wheel again: the spin goes on
    campCtrl().OpenCamp({ type: 3017, id: 17 });
    // 2900 ms since the reply, just short of the 3000 ms spin, so the reward must not be asked
    // yet. Had the reopening restarted or cancelled the spin, the check after the next step would
    // fail.
    advance(1900);
    expect(sent(msgc11233).length).toBe(0);
    advance(200);
    // Sector 3 rests at 3 * 45 - 22.5 = 112.5 degrees, reached after five full turns from 0.
    expect([v.ui_Pointer.rotation, sent(msgc11233).length]).toEqual([1800 + 112.5, 1]);
    clearSent();
    reply(message(msg11233, { gold: 888 }));
    expect([v.ui_Tips.visible, v.ui_num.text]).toEqual([true, '888']);
    // The reward's answer makes the view ask its detail again, exactly once.
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([17]);
    click(v.ui_btnClose);
    expect(v.ui_Tips.visible).toBe(false);
  });
});

describe('the activity wheel', () => {
  const prizes = [1, 2, 3, 4, 5, 6, 7, 8].map((k) => ({ award: { id: 20001 + (k % 3) }, title: '奖' + k }));
  const mustdo = [
    { id: 3, name: '装备强化', count: 3, link: [1, [29]] },
    { id: 4, name: '膜拜城主', count: 1, link: [1, [7]] },
  ];
  // In this data task 3 grants 2 spins and task 4 grants 1, and only task 4 is listed as complete.
  const info = (times: number) => ({ times, task: [3, 4], mustdo: { 3: 2, 4: 1 }, complete: [4] });

  async function open(): Promise<CCampHyzp3059> {
    startCamp({ tb_mustdo: mustdo });
    // Clears what starting sent, so the frames recorded from here belong to opening the view.
    clearSent();
    const v = await openCamp<CCampHyzp3059>(3059, 59, 'CCampHyzp3059');
    return v;
  }

  it('asks the task progress before the detail and draws sectors, spins and tasks', async () => {
    // The harness from beforeEach runs without the task table, so it is stopped before open starts
    // another with it.
    stopHarness();
    const v = await open();
    const ids = sentFrames().map(([id]) => id);
    // Needed beside the next check: a request never sent has index -1, which would pass as coming
    // before the detail.
    expect(ids.indexOf(10410)).toBeGreaterThanOrEqual(0);
    expect(ids.indexOf(10410)).toBeLessThan(ids.indexOf(11212));
    reply(message(msg10410, { m_vecMustdo: [message(msg_mustdo, { m_nId: 3, m_nFinish: 5 })] }));
    detail(59, 3059, info(0), [message(msg_campaign_cond, { m_nCondId: 1, m_strInfo: JSON.stringify(prizes) })]);
    expect((v.getChildByName('item8')!.getChildByName('desc') as Label).text).toBe('奖8');
    expect(plain(v.ui_artCount)).toBe('剩余抽奖次数：0次');
    // Each run is its colour followed by its text, so this is "#ff0000" and then "0": a count of
    // zero is drawn in red.
    expect(runs(v.ui_artCount)).toContain('#ff00000');
    const rows = v.tasks.map((_, i) => v.ui_artScrollView.getCell(i)!.getChildByName('itemInformation') as Sprite);
    const text = (row: (typeof rows)[number]) => (row.getChildByName('tasktext') as CLabel).text;
    // done 5 of a task counting 3 shows 3/3; a task the daily model does not know shows 0
    expect(rows.map(text)).toEqual(['装备强化(3/3)可获得2次转盘', '膜拜城主(0/1)可获得1次转盘']);
    expect(
      rows.map((r) => [
        (r.getChildByName('complete') as Sprite).visible,
        (r.getChildByName('ui_unCom') as Sprite).visible,
      ]),
    ).toEqual([
      [false, true],
      [true, false],
    ]);
    // a task row leads to the task and closes the camp windows
    click(rows[0]!.getChildByName('tasktext') as Sprite);
    expect(viewOf('CCampHyzp3059')).toBeNull();
  });

  // The reply's index counts from 0 while sectors count from 1, so index 0 stops at sector 1 and
  // index 7 at sector 8.
  it.each([
    [0, 1822.5],
    [7, 1800 + 337.5],
  ])('reply index %d stops the pointer at %d and asks the reward', async (index, end) => {
    stopHarness();
    const v = await open();
    detail(59, 3059, info(2), [message(msg_campaign_cond, { m_nCondId: 1, m_strInfo: JSON.stringify(prizes) })]);
    clearSent();
    click(v.ui_artBtnExtract);
    expect(sent(msgc11293).length).toBe(1);
    reply(message(msg11293, { index, m_nTimesRest: 1 }));
    // The detail gave 2 spins; the 1 comes from the reply itself, before any new detail arrives.
    expect(plain(v.ui_artCount)).toBe('剩余抽奖次数：1次');
    expect(runs(v.ui_artCount)).toContain('#00ff001');
    advance(3100);
    expect([v.ui_Pointer.rotation, sent(msgc11294).length]).toEqual([end, 1]);
  });

  it('in automatic mode spins again after each reward until a detail shows no spins left', async () => {
    stopHarness();
    const v = await open();
    // One full round: the draw's answer, time past the end of the spin, the reward's answer, then
    // a detail with the spins left. In automatic mode that detail is what may start the next spin.
    const spin = (rest: number) => {
      reply(message(msg11293, { index: 2, m_nTimesRest: rest }));
      advance(3100);
      reply(message(msg11294, {}));
      detail(59, 3059, info(rest));
    };
    detail(59, 3059, info(3));
    click(v.ui_artgou);
    expect(v.ui_select.visible).toBe(true);
    clearSent();
    click(v.ui_artBtnExtract);
    spin(2);
    spin(1);
    // Three requests: the click, then one after each of the details with 2 and 1 spins left.
    expect([sent(msgc11293).length, v.ui_select.visible]).toEqual([3, true]);
    spin(0);
    // The detail with no spins left sends no fourth request and switches the automatic mark off,
    // while each of the three spins has asked for its reward.
    expect([sent(msgc11293).length, sent(msgc11294).length, v.ui_select.visible]).toEqual([3, 3, false]);
  });

  it('waits in automatic mode when a reward is refused', async () => {
    stopHarness();
    const v = await open();
    detail(59, 3059, info(3));
    click(v.ui_artgou);
    clearSent();
    click(v.ui_artBtnExtract);
    reply(message(msg11293, { index: 2, m_nTimesRest: 2 }));
    advance(3100);
    // A non-zero return code stands for the refusal. The detail that follows still has 2 spins
    // left, so running out cannot be why no new spin starts.
    reply(message(msg11294, { m_nRetCode: 1 }));
    detail(59, 3059, info(2));
    // The one request is the click's own; automatic mode stays selected but sends nothing further.
    expect([sent(msgc11293).length, v.ui_select.visible]).toEqual([1, true]);
  });
});
