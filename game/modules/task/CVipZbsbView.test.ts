// The first-drop and strategy guide tabs, and the kill-monster window.
import { afterEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { TASK_STATUS as S } from '../../constants/TASK_STATUS';
import { msg11075, msgc11075 } from '../../messages/activity';
import { msgc10402 } from '../../messages/core';
import { KEY_VALUE } from '../../messages/records';
import { msgc20003 } from '../../messages/scene';
import { CTaskMonsterView } from './CTaskMonsterView';
import { CVipStrongView } from './CVipStrongView';
import { CVipZbsbView } from './CVipZbsbView';
import { list, startTasks, TASKS } from './taskFixture.testutil';

/**
 * The table order of group 1 is 11 then 12, but sort 3 beats sort 1, so the view must show 12
 * first. Group 2 gives a second tab to move to.
 */
const DROPS = {
  11: { id: 11, group: 1, group_name: '武器', sort: 1, reward: [{ id: 5, count: 2 }] },
  12: { id: 12, group: 1, group_name: '武器', sort: 3, reward: [{ id: 5, count: 1 }] },
  21: { id: 21, group: 2, group_name: '防具', sort: 1, reward: [{ id: 5, count: 1 }] },
};
/**
 * Topic 2 has an empty `from`, the case of a topic with no ways to list.
 */
const STRONG = {
  1: { id: 1, name: '升级', from: [{ channel_text: '主线', desc: '跟随任务' }] },
  2: { id: 2, name: '空', from: [] },
};
const KILL = {
  1: { id: 1, name: '野外', desc: 7, tasks: [400, 401, 402] },
  2: { id: 2, name: '精英', desc: 7, tasks: [403] },
};
/**
 * Laid over the shared TASKS in kill(), so a row here replaces a shared one of the same id. Task
 * 402 is never put in the held list, which is why it shows as claimed with its full count, 4/4.
 */
const KILL_TASKS = {
  402: {
    id: 402,
    name: '三',
    task_type: 14,
    task_desc2: '野猪',
    commit_conds: { type: 1, count: 4 },
    award: [
      { id: 5, count: 1 },
      { id: 6, count: 1, prof: 3 },
    ],
  },
  403: {
    id: 403,
    name: '四',
    task_type: 14,
    task_desc2: '青蛇',
    commit_conds: { type: 1, count: 1 },
    task_fly: [4, [8]],
  },
};
afterEach(() => stopHarness());

/**
 * Answers with one msg11075 that holds a KEY_VALUE per [entry id, state] pair: states([21, 1])
 * makes entry 21 claimable.
 */
const states = (...kv: Array<[number, number]>) =>
  reply(message(msg11075, { state_list: kv.map(([key, value]) => Object.assign(new KEY_VALUE(), { key, value })) }));
const lbl = (n: Sprite | null | undefined, name: string) => (n?.getChildByName(name) as Label).text;

async function zbsb() {
  // The strategy guide's layout and table are loaded here too, because its test starts from this
  // same setup.
  const t = startTasks({
    ui: ['ui_vip_zbsb.json', 'ui_vip_strong.json'],
    docs: { tb_itemdrop_first: DROPS, tb_strong_show: STRONG },
  });
  t.ctrl.OpenView(CVipZbsbView);
  await settle();
  return { ...t, view: t.ctrl.GetView<CVipZbsbView>(CVipZbsbView.NAME)! };
}

describe('first drops', () => {
  it('before any state shows the first group, highest sort first, every entry not achieved', async () => {
    const { view } = await zbsb();
    // Cells without a row are hidden, not removed, so they are filtered out before counting.
    const cells = view.ui_scrollView.cells.filter((c) => c.visible);
    expect([view.group, cells.length, cells.map((c) => lbl(c.getChildByName('flag') as Sprite, 'lbl'))]).toEqual([
      1,
      2,
      ['未达成', '未达成'],
    ]);
    expect((view.ui_scrollView.array as Array<{ id: number }>).map((r) => r.id)).toEqual([12, 11]);
  });

  it('moves to the red group, then to a group with something not claimed, else stays', async () => {
    const { view } = await zbsb();
    // Group 1 has nothing at state 1, so the view leaves it for the second tab, where entry 21 is
    // claimable.
    states([21, 1]);
    expect(view.group).toBe(2);
    // Nothing is claimable now. Entry 12 has no state and reads as 0, not 2, so group 1 is the
    // first tab with something unclaimed.
    states([21, 2], [11, 2]);
    expect(view.group).toBe(1);
    // With 11, 12 and 21 all at 2 neither search finds a tab, so the view stays where it is.
    states([21, 2], [11, 2], [12, 2]);
    expect(view.group).toBe(1);
  });

  it('a click on the group tab already selected keeps the place of the last claim', async () => {
    const { view } = await zbsb();
    // Switching tabs resets sub_sel_id to 0, so a 1 that survives the click proves that no switch
    // ran.
    view.sub_sel_id = 1;
    click(view.ui_topScrollView.getCell(0)!);
    expect(view.sub_sel_id).toBe(1);
  });

  it('claims one entry and a whole group, the group even with nothing claimable', async () => {
    const { view } = await zbsb();
    states([12, 1]);
    click(view.ui_scrollView.cells[0].getChildByName('ui_optBtn') as Sprite);
    // Goes out while the claim of entry 12 is still unanswered: the two presses carry different
    // details, 12 and 'group1'.
    click(view.ui_getAll);
    // each claim's answer; a claim goes again only once its own has come
    states([12, 7]);
    states([12, 7]);
    // Entry 12 is at 7 and 11 has no state, so nothing is claimable, yet the press still sends [2,
    // 1].
    click(view.ui_getAll);
    expect(sent(msgc11075).map((m) => [m.opt, m.parm])).toEqual([
      [1, 12],
      [2, 1],
      [2, 1],
    ]);
    // a state other than 1 or 2 is not achieved
    expect(lbl(view.ui_scrollView.cells[0].getChildByName('flag') as Sprite, 'lbl')).toBe('未达成');
  });
});

describe('the strategy guide', () => {
  it('selects the first topic with its ways; a topic without ways shows none', async () => {
    const { ctrl } = await zbsb();
    ctrl.OpenView(CVipStrongView);
    await settle();
    const view = ctrl.GetView<CVipStrongView>(CVipStrongView.NAME)!;
    // tab_id is the topic's position, 0, while the id of that topic is 1.
    expect([view.tab_id, view.ui_list.array!.length, lbl(view.ui_list.cells[0], 'desc')]).toEqual([0, 1, '跟随任务']);
    // a way has no place to go to: no go button that does nothing
    expect((view.ui_list.cells[0]!.getChildByName('btnGo') as Sprite).visible).toBe(false);
    view.select(1);
    expect(view.ui_list.array).toEqual([]);
  });
});

describe('the kill-monster window', () => {
  async function kill() {
    const t = startTasks({
      ui: ['ui_kill_monster.json'],
      attrs: { [AttrType.PROFESSION]: 1 },
      docs: {
        tb_killmon_task: KILL,
        tb_killmon_task_fly: { 0: { id: 0, link: [4, [7]] } },
        tb_tipstext: { 7: { id: 7, text: '每日击杀' } },
        tb_task: { ...TASKS, ...KILL_TASKS },
      },
    });
    // The pairs read [needed, done]: [10, 3] is drawn as 3/10.
    list([401, S.CAN_COMMIT, [10, 10]], [400, S.ACCEPTED, [10, 3]]);
    t.ctrl.OpenKillMonster();
    await settle();
    return { ...t, view: t.ctrl.GetView<CTaskMonsterView>(CTaskMonsterView.NAME)! };
  }

  it('lists the first category claimable first, a task no longer held as claimed, with the red dot', async () => {
    const { view } = await kill();
    const cells = view.ui_scroll_view.cells.filter((c) => c.visible);
    expect(cells.map((c) => lbl(c, 'title'))).toEqual([
      '今日击杀:灰狼(10/10)',
      '今日击杀:野兔(3/10)',
      '今日击杀:野猪(4/4)',
    ]);
    // Action button and claimed mark exclude each other: the two held tasks show the button, 402
    // the mark.
    expect(
      cells.map((c) => [(c.getChildByName('btn') as Sprite).visible, (c.getChildByName('ylq') as Sprite).visible]),
    ).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
    // selId holds the category's id, not its position. Task 401, ready to hand in, lights the dot.
    expect([view.selId, (view.ui_left_list.cells[0].getChildByName('red') as Sprite).visible]).toEqual([1, true]);
  });

  it('claims a finished task in place; a go in category 1 flies to the level’s ground and closes', async () => {
    const { view, ctrl } = await kill();
    // Cell 0 is task 401, listed ahead of 400 because it can be handed in. The window has to stay
    // open for the second click below.
    click(view.ui_scroll_view.cells[0].getChildByName('btn') as Sprite);
    expect(sent(msgc10402).map((m) => [m.m_nOpType, m.m_nTaskId])).toEqual([[2, 401]]);
    click(view.ui_scroll_view.cells[1].getChildByName('btn') as Sprite);
    // The 7 matches the link [4, [7]] in row 0 of tb_killmon_task_fly.
    expect([sent(msgc20003).map((m) => m.m_nConfigId), ctrl.HasView(CTaskMonsterView.NAME)]).toEqual([[7], false]);
  });
});
