/*
 * Follows rewards that hang on progress: a task is handed in, handed-in goals open a VIP road
 * level, and a claimed level opens the gift sold for it. The helpers build on each other in that
 * order, `commit` inside `roadGoalsHandedIn` inside `roadLevelClaimed`, so a case can start from
 * the stage it needs. First drops are claimed on their own and need none of this. A 铜钱袋 shows up
 * in `gives` as the 100 金币 it holds, not as an item.
 */
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType as M } from '../../../game/constants/MoneyType';
import { TASK_OPT } from '../../../game/constants/TASK_OPT';
import { TASK_STATUS } from '../../../game/constants/TASK_STATUS';
import { msg11008, msg11019, msg11075, msgc11008, msgc11019, msgc11075 } from '../../../game/messages/activity';
import { msg10402, msgc10402 } from '../../../game/messages/core/task';
import type { BagFeature } from '../features/BagFeature';
import type { TaskFeature } from '../features/TaskFeature';
import type { ClaimCase, Playing } from '../playing.testutil';

const POTION = 30003001;
const IRON_SWORD = 10102;

const commit = (p: Playing, id: number) => p.req(msgc10402, { m_nOpType: TASK_OPT.COMMIT, m_nTaskId: id });

/** The first VIP road level's goals reached in the field and handed in. */
function roadGoalsHandedIn(p: Playing): void {
  for (const id of [2001, 2002]) {
    // The goal is marked as reached directly on the role's live task, in place of the fighting
    // that would do it. The `!` relies on a new role already holding tasks 2001 and 2002; without
    // them this line throws.
    p.feature<TaskFeature>('tasks').tasksOf(p.s).get(id)!.state = TASK_STATUS.CAN_COMMIT;
    // Reaching the goals is not the end of it: they are also handed in, before the level is
    // claimed.
    commit(p, id);
  }
}

function roadLevelClaimed(p: Playing): void {
  roadGoalsHandedIn(p);
  // The level's own reward is paid here, so cases that start from this helper do not count it.
  p.req(msgc11008, { m_nViplv: 1 });
}

/** The task chain's hand-ins, the VIP road's levels and gifts, and the first drops. */
export const TASKS_CLAIMS: readonly ClaimCase[] = [
  {
    name: 'task hand-in: the first talk gives 金疮药 ×5 and a 铜钱袋 (100 金币)',
    // This task can be handed in right after it is accepted, with no goal to reach in between.
    setup: (p) => p.req(msgc10402, { m_nOpType: TASK_OPT.ACCEPT, m_nTaskId: 1001 }),
    act: (p) => commit(p, 1001),
    gives: { items: { [POTION]: 5 }, money: { [M.Coin]: 100 } },
  },
  {
    name: 'task hand-in before the goal is reached',
    // Task 2001 is not accepted first, yet the answer is TASK_NO_FINISH: the role has it from the
    // start with its goal open.
    act: (p) => commit(p, 2001),
    refused: { reply: msg10402, code: ErrorCode.TASK_NO_FINISH.code },
  },
  {
    name: 'VIP road level 1: a 铁剑 and two 铜钱袋',
    setup: roadGoalsHandedIn,
    act: (p) => p.req(msgc11008, { m_nViplv: 1 }),
    gives: { items: { [IRON_SWORD]: 1 }, money: { [M.Coin]: 200 } },
  },
  {
    name: 'VIP road level 1 with its goals still open',
    act: (p) => p.req(msgc11008, { m_nViplv: 1 }),
    refused: { reply: msg11008, code: ErrorCode.TASK_NO_FINISH.code },
  },
  {
    name: 'VIP road level 1 claimed twice',
    setup: roadLevelClaimed,
    act: (p) => p.req(msgc11008, { m_nViplv: 1 }),
    refused: { reply: msg11008, code: ErrorCode.NOT_REPEATABLE_REWARD.code },
  },
  {
    name: 'VIP road gift 1: 金疮药 ×10 and three 铜钱袋 for 68 元宝',
    setup: roadLevelClaimed,
    // Three 铜钱袋 of 100 make the 300 金币, and the price of 68 元宝 appears as a loss.
    act: (p) => p.req(msgc11019, { buy_vip: 1 }),
    gives: { items: { [POTION]: 10 }, money: { [M.Gold]: -68, [M.Coin]: 300 } },
  },
  {
    name: 'VIP road gift 1 with too few 元宝',
    setup: (p) => {
      roadLevelClaimed(p);
      // Taking 933 of 1000 元宝 leaves 67, one short of the price. The level is claimed first, so
      // the refusal can only come from the money.
      p.feature<BagFeature>('bag').pay(p.s, M.Gold, 1000 - 67);
    },
    act: (p) => p.req(msgc11019, { buy_vip: 1 }),
    refused: { reply: msg11019, code: ErrorCode.NOT_ENOUGH_MONEY1.code },
  },
  {
    name: 'VIP road gift 2 before its level is reached',
    setup: roadLevelClaimed,
    // Level 1 is claimed, which opens gift 1 but not gift 2.
    act: (p) => p.req(msgc11019, { buy_vip: 2 }),
    refused: { reply: msg11019, code: ErrorCode.NOT_VIP_LEVEL_REWARD.code },
  },
  {
    name: 'first drop of the 铁剑: five 铜钱袋',
    // With `opt` 1, `parm` names a single first drop; with `opt` 2, as in the last case, it names
    // a group. Five 铜钱袋 of 100 make 500.
    act: (p) => p.req(msgc11075, { opt: 1, parm: 20002 }),
    gives: { money: { [M.Coin]: 500 } },
  },
  {
    name: 'first drop claimed twice',
    setup: (p) => p.req(msgc11075, { opt: 1, parm: 20002 }),
    act: (p) => p.req(msgc11075, { opt: 1, parm: 20002 }),
    refused: { reply: msg11075, code: ErrorCode.NOT_REPEATABLE_REWARD.code },
  },
  {
    name: 'first drops of a group none of whose items has dropped',
    act: (p) => p.req(msgc11075, { opt: 2, parm: 2 }),
    refused: { reply: msg11075, code: ErrorCode.CAN_NOT_RECEIVE.code },
  },
];
