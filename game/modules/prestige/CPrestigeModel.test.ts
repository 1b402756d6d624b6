/*
 * Checks the prestige model against replies fed in through the harness: the order of the tasks,
 * what each kind of completion reply changes or asks for, and the in-memory flag. Before each test
 * a new fixture is started and both prestige events are collected into one array, so a test can
 * assert which events were raised and in what order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearSent, message, reply, sent, stopHarness } from '../../../test/harness';
import { startPower } from '../../../test/powerTwoFixture';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10158, msg10159, msgc10158, msgc10159 } from '../../messages/core';
import { PRESTIGE_INFO } from '../../messages/records';
import type { CPrestigeModel } from './CPrestigeModel';

const E = CModularEvent.event;
const task = (m_nTaskId: number, m_nFlag: number, m_nTimes = 0) =>
  message(PRESTIGE_INFO, { m_nTaskId, m_nFlag, m_nTimes });
const model = (): CPrestigeModel => CModularReg.GetController(CModularType.Prestige)!.model;
const order = () =>
  model()
    .get_prestige_task()
    .map((t) => [t.m_nTaskId, t.m_nFlag]);
let events: string[];

beforeEach(() => {
  startPower([], {});
  events = [];
  for (const e of [E.PRESTIGE_INFO_BACK, E.PRESTIGE_OPT_BACK])
    CEventDispatcher.AddNotice(e, events, () => events.push(e));
});
afterEach(() => stopHarness());

describe('the prestige model', () => {
  it('asks nothing by itself and orders the tasks: claimable by id, then by state and id, finished last', () => {
    const m = model();
    expect([sent(msgc10158), m.get_prestige_lv(), m.get_prestige_exp(), m.get_prestige_task()]).toEqual([[], 0, 0, []]);
    // Flag 4 is claimable, so tasks 4 and 9 lead by id. The rest follow by flag: 2 and 3 with flag
    // 1, then 1 with flag 2, and 5 with the finished flag 5.
    reply(
      message(msg10158, {
        m_nLv: 3,
        m_nExp: 120,
        m_vecDailyDoInfos: [task(5, 5), task(9, 4), task(2, 1), task(4, 4), task(1, 2), task(3, 1)],
      }),
    );
    expect([m.get_prestige_lv(), m.get_prestige_exp(), events]).toEqual([3, 120, [E.PRESTIGE_INFO_BACK]]);
    expect(order()).toEqual([
      [4, 4],
      [9, 4],
      [2, 1],
      [3, 1],
      [1, 2],
      [5, 5],
    ]);
  });

  it('a single completion finishes that task without asking; finish-all asks again and raises only the state event', () => {
    const m = model();
    reply(message(msg10158, { m_vecDailyDoInfos: [task(1, 1, 2), task(2, 1)] }));
    // Only task 1 turns finished: it keeps its count of 2, moves behind task 2, and no new request
    // goes out.
    reply(message(msg10159, { m_nIdx: 1, m_nLv: 1, m_nExp: 30 }));
    expect([order(), m.get_task_data(1)?.m_nTimes, m.get_prestige_exp(), sent(msgc10158)]).toEqual([
      [
        [2, 1],
        [1, 5],
      ],
      2,
      30,
      [],
    ]);
    // No task has id 7, so the list keeps its content, yet the event is raised. Index 0 sends one
    // info request and raises nothing, which leaves two PRESTIGE_OPT_BACK in all.
    reply(message(msg10159, { m_nIdx: 7, m_nLv: 1, m_nExp: 30 }));
    reply(message(msg10159, { m_nIdx: 0, m_nLv: 2, m_nExp: 0 }));
    expect([sent(msgc10158), events]).toEqual([[{}], [E.PRESTIGE_INFO_BACK, E.PRESTIGE_OPT_BACK, E.PRESTIGE_OPT_BACK]]);
    expect(m.get_prestige_lv()).toBe(2);
  });

  it('sends the completion and keeps the do-not-ask flag in memory', () => {
    const m = model();
    clearSent();
    m.reqPrestigeOpt(0);
    m.set_show_call(1);
    expect([sent(msgc10159), m.get_show_call()]).toEqual([[{ m_nIdx: 0 }], 1]);
  });
});
