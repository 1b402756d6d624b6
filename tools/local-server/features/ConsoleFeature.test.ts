import { describe, expect, it } from 'vitest';
import { CHANNEL } from '../../../game/constants/CHANNEL';
import { TASK_TYPE } from '../../../game/constants/TASK_TYPE';
import { UPDATE_TASK_TYPE } from '../../../game/constants/UPDATE_TASK_TYPE';
import { msg10104, msg10105, msgc10104 } from '../../../game/messages/core';
import { msg10401 } from '../../../game/messages/core/task';
import { playingRole } from '../playing.testutil';
import { readConfigTable } from './configTables';
import { CONSOLE } from './ConsoleFeature';
import type { TaskFeature, TaskRow } from './TaskFeature';

describe('ConsoleFeature', () => {
  it('finishes the main chain: each task from the one held to the last is handed in, in order', () => {
    const p = playingRole();
    const rows = readConfigTable<TaskRow>('tb_task');
    const chain: number[] = [];
    for (let id = 1001; rows[id]; id = rows[id].next_task ?? 0) chain.push(id);
    const from = p.sent.length;
    p.req(msgc10104, { m_nChannel: CHANNEL.SYSTEM, m_strMsg: CONSOLE.mainTask, m_nTargetID: p.playerId });
    const handedIn = p
      .sentOf(msg10401, from)
      .flatMap((m) => m.m_vecUpdateInfo)
      .filter((u) => u.m_nUpdateType === UPDATE_TASK_TYPE.DEL)
      .map((u) => u.m_nTaskId);
    expect(handedIn).toEqual(chain);
    const held = [...p.feature<TaskFeature>('tasks').tasksOf(p.s).keys()];
    expect(held.filter((id) => rows[id].task_type === TASK_TYPE.MAIN)).toEqual([]);
  });

  it('speaks no console line, served or not: each is answered and heard by nobody', () => {
    const p = playingRole();
    const from = p.sent.length;
    for (const text of [CONSOLE.money + '1 5', CONSOLE.guides, '/gmcode level 80', '大家好'])
      p.req(msgc10104, { m_nChannel: CHANNEL.SYSTEM, m_strMsg: text, m_nTargetID: p.playerId });
    expect(p.sentOf(msg10104, from).map((m) => m.m_nRetCode)).toEqual([0, 0, 0, 0]);
    expect(p.sentOf(msg10105, from)).toEqual([]);
    expect(p.lines.filter((l) => l.startsWith('console'))).toEqual([
      'console: money 1 +5',
      'console: guides finished (the page keeps them)',
      'console command not served: /gmcode level 80',
      'console command not served: 大家好',
    ]);
  });
});
