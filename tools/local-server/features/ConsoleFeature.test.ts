/*
 * Drives the developer console from a role in the game: commands go in as chat messages on the
 * system channel, and results are read from the messages sent back, the role's own state and the
 * log. The task chain and the experience up to the top level are worked out from the config
 * tables, while the levels reached on the way are fixed numbers that hold only for the present
 * rows. In the levelling test each step builds on the experience left by the one before, so its
 * order matters.
 */
import { describe, expect, it } from 'vitest';
import { CHANNEL } from '../../../game/constants/CHANNEL';
import { ITEM_OPT_TYPE } from '../../../game/constants/ITEM_OPT_TYPE';
import { LocationType } from '../../../game/constants/LocationType';
import { UPDATE_ATTR_TYPE } from '../../../game/constants/UPDATE_ATTR_TYPE';
import { TASK_TYPE } from '../../../game/constants/TASK_TYPE';
import { UPDATE_TASK_TYPE } from '../../../game/constants/UPDATE_TASK_TYPE';
import { msg10104, msg10105, msgc10104, msgc10502 } from '../../../game/messages/core';
import { msg10100 } from '../../../game/messages/core/rolePush';
import { msg10401 } from '../../../game/messages/core/task';
import { decodeServerFrame, serverFrame } from '../frames';
import { playingRole } from '../playing.testutil';
import type { BagFeature } from './BagFeature';
import { readConfigTable } from './configTables';
import { CONSOLE } from './ConsoleFeature';
import type { RoleFeature } from './RoleFeature';
import type { TaskFeature, TaskRow } from './TaskFeature';

/** The 经验丹 of the sample rows. */
const PILL = 30400001;

describe('ConsoleFeature', () => {
  it('finishes the main chain: each task from the one held to the last is handed in, in order', () => {
    const p = playingRole();
    const rows = readConfigTable<TaskRow>('tb_task');
    const chain: number[] = [];
    // Follows next_task from row to row; a row without one gives id 0, and the walk ends at the
    // first id that has no row.
    for (let id = 1001; rows[id]; id = rows[id].next_task ?? 0) chain.push(id);
    const from = p.sent.length;
    p.req(msgc10104, { m_nChannel: CHANNEL.SYSTEM, m_strMsg: CONSOLE.mainTask, m_nTargetID: p.playerId });
    // Reads only the deletions sent after the command, in sending order, so the comparison catches
    // a skipped, repeated or misplaced hand-in.
    const handedIn = p
      .sentOf(msg10401, from)
      .flatMap((m) => m.m_vecUpdateInfo)
      .filter((u) => u.m_nUpdateType === UPDATE_TASK_TYPE.DEL)
      .map((u) => u.m_nTaskId);
    expect(handedIn).toEqual(chain);
    const held = [...p.feature<TaskFeature>('tasks').tasksOf(p.s).keys()];
    // Tasks of other types may still be held; only main ones must be gone.
    expect(held.filter((id) => rows[id].task_type === TASK_TYPE.MAIN)).toEqual([]);
  });

  it('raises a new role by the main chain and its pills, and by pills of its own up to the top of the level rows', () => {
    const p = playingRole();
    const role = p.feature<RoleFeature>('roles').roleOf(p.s)!;
    const bag = p.feature<BagFeature>('bag');
    const console = (text: string) =>
      p.req(msgc10104, { m_nChannel: CHANNEL.SYSTEM, m_strMsg: text, m_nTargetID: p.playerId });
    /** the level and the experience the page was last told */
    const told = () => {
      // Each push goes through the frame encoder and back, so the values compared are those that
      // survive the wire format.
      const kv = p
        .sentOf(msg10100)
        .map((m) => decodeServerFrame(msg10100, serverFrame(m)))
        .flatMap((m) => [...m.m_vecUpdate, ...m.m_vecUpdateBig]);
      // The latest entry wins; a key never sent gives NaN, which fails the comparison.
      const last = (key: number) => Number(kv.filter((e) => e.key === key).at(-1)?.value);
      return [last(UPDATE_ATTR_TYPE.UPDATE_LEVEL), last(UPDATE_ATTR_TYPE.UPDATE_EXP)];
    };
    const usePills = () => {
      for (const r of bag.recordsAt(p.s, LocationType.BACKPACK).filter((x) => x.itemId === PILL))
        p.req(msgc10502, { m_nUniqueID: r.id, m_nOptType: ITEM_OPT_TYPE.USE, m_nCount: r.count });
    };
    const rows = readConfigTable<{ id: number; next_lv_exp: number }>('tb_lvexp');
    const top = Math.max(...Object.values(rows).map((r) => r.id));
    // The top row is left out because reaching that level does not need its own experience.
    const toTop = Object.values(rows)
      .filter((r) => r.id < top)
      .reduce((n, r) => n + r.next_lv_exp, 0);
    // the hand-ins' experience: 1080 takes the role past 100, 160, 240 and 340
    console(CONSOLE.mainTask);
    // 1080 less the 840 of four level-ups leaves 240 at level 5.
    expect([role.level, role.exp, told()]).toEqual([5, 240, [5, 240]]);
    // the ten pills the chain gave: 5000 more, past 460, 600, 760, 940 and 1140
    usePills();
    // 240 + 5000 = 5240, less the 3900 of five more level-ups, leaves 1340.
    expect([role.level, role.exp, told()]).toEqual([10, 1340, [10, 1340]]);
    const spent = 1080 + 5000;
    // Rounding up reaches the top, and the two extra pills leave 1000 to 1499 over, which shows
    // that experience is still kept there.
    const pills = Math.ceil((toTop - spent) / 500) + 2;
    console(`${CONSOLE.addItem}${PILL} ${pills}`);
    usePills();
    const left = spent + pills * 500 - toTop;
    expect([role.level, role.exp, told(), p.holdings().items.get(PILL)]).toEqual([top, left, [top, left], undefined]);
  });

  it('speaks no console line, served or not: each is answered and heard by nobody', () => {
    const p = playingRole();
    const from = p.sent.length;
    for (const text of [CONSOLE.money + '1 5', CONSOLE.guides, '/gmcode level 80', '大家好'])
      p.req(msgc10104, { m_nChannel: CHANNEL.SYSTEM, m_strMsg: text, m_nTargetID: p.playerId });
    expect(p.sentOf(msg10104, from).map((m) => m.m_nRetCode)).toEqual([0, 0, 0, 0]);
    expect(p.sentOf(msg10105, from)).toEqual([]);
    // Ordinary chat text on this channel is also logged as a command not served.
    expect(p.lines.filter((l) => l.startsWith('console'))).toEqual([
      'console: money 1 +5',
      'console: guides finished (the page keeps them)',
      'console command not served: /gmcode level 80',
      'console command not served: 大家好',
    ]);
  });
});
