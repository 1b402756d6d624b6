/*
 * Checks the talk dialog and the five-element dialog against a fake world that records each task
 * request as a string. A test sets up tasks, level and guide state first, then opens the NPC,
 * because the dialogs choose their content on opening. Time is moved by hand with advance, so the
 * guide's delayed action can be tested on both sides of its 5000 ms.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advance, click, sent } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import type { CTaskData } from '../../constants/CTaskData';
import { TASK_STATUS } from '../../constants/TASK_STATUS';
import { TASK_TYPE } from '../../constants/TASK_TYPE';
import { msgc11702 } from '../../messages/activity';
import type { CNpcViewTalk } from './CNpcViewTalk';
import type { CNpcViewWxTask } from './CNpcViewWxTask';
import {
  openNpc,
  openViews,
  startNpcFixture,
  stopNpcFixture,
  view,
  world,
  type NpcFixture,
} from './npcFixture.testutil';

/**
 * Both NPCs have type 7, so the kind alone doesn't decide which dialog opens. Item 502 is for
 * profession 2 only, which leaves task 101 without rewards for the player set up below.
 */
const DOCS = {
  tb_npc: {
    1: { id: 1, name: '村长', type: 7, talk: '[ff0000]欢迎[-]来到青石镇' },
    2: { id: 2, name: '五行使者', type: 7, talk: '' },
  },
  tb_task: {
    100: {
      id: 100,
      accept_talk: '帮我打十只狼',
      commit_talk: '做得好',
      award: [
        { type: 1, id: 501, count: 2 },
        { type: 1, id: 502, count: 1, prof: 2 },
      ],
    },
    101: { id: 101, accept_talk: '法师的任务', award: [{ type: 1, id: 502, count: 1, prof: 2 }] },
    300: { id: 300, accept_talk: '日常', award: [{ type: 1, id: 501, count: 1 }] },
    50001: { id: 50001 },
  },
  tb_item: { 501: { id: 501, item_name: '金疮药' }, 502: { id: 502, item_name: '法杖' } },
  tb_wuxingdalu: {
    4: { id: 4, value: '五行说明' },
    5: { id: 5, value: '请选择' },
    6: { id: 6, value: '金之道' },
    7: { id: 7, value: '木之道' },
  },
};

/**
 * Holds just the fields these tests need, hence the cast to CTaskData.
 */
const task = (taskId: number, npcId: number, status: number, type = TASK_TYPE.MAIN): CTaskData =>
  ({ taskId, status, type, npcId, mark: [0, 0] }) as CTaskData;

let f: NpcFixture;
const talk = () => view<CNpcViewTalk>(f, 'CNpcViewTalk')!;
beforeEach(() => {
  f = startNpcFixture(DOCS);
  // Profession 1 makes the rewards marked prof 2 drop out of the list.
  world.attrs.set(AttrType.PROFESSION, 1);
});
afterEach(() => stopNpcFixture());

describe('the talk dialog', () => {
  it('without a task shows the name and talk, no rewards; its button only closes', async () => {
    await openNpc(f, 1);
    const v = talk();
    expect([v.ui_taskName.text, v.ui_award.visible, v.zOrder]).toEqual(['村长', false, 20]);
    // the colour label shows the talk without its tags
    expect((v.ui_content.parent!.getChildByName('ui_content') as unknown as { text: string }).text).toBe(
      '欢迎来到青石镇',
    );
    click(v.ui_taskBtn);
    // Without a task the click makes no request, but it still closes the dialog.
    expect([openViews(f), world.calls]).toEqual([[], []]);
  });

  it('a task to commit reads "提交" with its commit text and commits on the click', async () => {
    world.tasks = [task(100, 1, TASK_STATUS.CAN_COMMIT)];
    await openNpc(f, 1);
    const v = talk();
    expect([v.ui_taskBtn.label, v.ui_award.visible]).toEqual(['提交', true]);
    expect((v.ui_content.parent!.getChildByName('ui_content') as unknown as { text: string }).text).toBe('做得好');
    click(v.ui_taskBtn);
    expect([world.calls, openViews(f)]).toEqual([['RequestCommit 100'], []]);
  });

  it('shows the first task, daily tasks included, with the rewards of the own profession', async () => {
    // The daily task is put first on purpose: the dialog takes the first entry of the NPC's tasks
    // and doesn't prefer the main one.
    world.tasks = [task(300, 1, TASK_STATUS.CAN_ACCEPT, TASK_TYPE.DAILY), task(100, 1, TASK_STATUS.CAN_ACCEPT)];
    await openNpc(f, 1);
    expect(talk().ui_taskBtn.label).toBe('接收');
    expect(talk().task!.taskId).toBe(300);
  });

  // Level and guide state are separate conditions. At 89 the hand shows and the task is accepted
  // by itself; at 90 the hand stays but the player has to click; at VIP 10 the NPC is no guide, so
  // neither happens.
  it.each([
    [89, 9, true, ['RequestOption 100']],
    [90, 9, true, []],
    [89, 10, false, []],
  ])('a guide at level %i, VIP %i: hand %s, after 5000 ms %j', async (level, vip, hand, calls) => {
    world.attrs.set(AttrType.LEVEL, level);
    world.tasks = [task(100, 1, TASK_STATUS.CAN_ACCEPT)];
    // the task model answers the guide test by the VIP level
    world.guide = vip <= 9;
    await openNpc(f, 1);
    expect(!!talk().ui_taskBtn.getChildByName('guide_animation')).toBe(hand);
    // 4990 ms is just short of the delay, and the further 20 bring it to 5010, just past it.
    advance(4990);
    expect(world.calls).toEqual([]);
    advance(20);
    expect(world.calls).toEqual(calls);
  });

  it('a guide task without rewards for the player shows no rewards, no hand and does nothing by itself', async () => {
    world.attrs.set(AttrType.LEVEL, 10);
    // Guide and level would both allow the action here, so it is the empty reward list that stops
    // it: OnShow returns before it reaches the guide part.
    world.guide = true;
    world.tasks = [task(101, 1, TASK_STATUS.CAN_ACCEPT)];
    await openNpc(f, 1);
    expect([talk().ui_award.visible, !!talk().ui_taskBtn.getChildByName('guide_animation')]).toEqual([false, false]);
    advance(6000);
    expect(world.calls).toEqual([]);
  });

  it('closing within the 5000 ms cancels the automatic action', async () => {
    world.attrs.set(AttrType.LEVEL, 10);
    world.guide = true;
    world.tasks = [task(100, 1, TASK_STATUS.CAN_ACCEPT)];
    await openNpc(f, 1);
    click(talk().closeBtn);
    // Runs past the 5000 ms, so an action left pending after the close would show up in the calls.
    advance(6000);
    expect(world.calls).toEqual([]);
  });
});

describe('the five-element dialog', () => {
  const wx = () => view<CNpcViewWxTask>(f, 'CNpcViewWxTask')!;

  it('accepts a task that can be accepted at once, and closing leaves it uncommitted', async () => {
    world.tasks = [task(50001, 2, TASK_STATUS.CAN_ACCEPT, TASK_TYPE.WUXING)];
    await openNpc(f, 2);
    const v = wx();
    expect([v.lbl_name.text, v.ui_desc_list.visible, v.ui_receive.visible, v.ui_return.visible]).toEqual([
      '五行使者',
      true,
      false,
      false,
    ]);
    click(v.btn_close);
    // The one call is the acceptance made on opening; closing adds no commit.
    expect(world.calls).toEqual(['RequestOption 50001']);
  });

  it('choosing wood and confirming sends the element, then the commit', async () => {
    world.tasks = [task(50001, 2, TASK_STATUS.CAN_COMMIT, TASK_TYPE.WUXING)];
    await openNpc(f, 2);
    const v = wx();
    click(v.ui_desc_list.getCell(1)!);
    // selectType counts from 1, with 0 for no choice, so cell 1 gives 2.
    expect([v.selectType, v.ui_desc_list.visible, v.ui_receive.visible]).toEqual([2, false, true]);
    expect((v.ui_receive.getChildByName('desc') as unknown as { text: string }).text).toBe('选择木系');
    click(v.ui_return);
    // Going back clears the choice and has sent nothing, so the player can choose again.
    expect([v.selectType, v.ui_desc_list.visible, sent(msgc11702)]).toEqual([0, true, []]);
    click(v.ui_desc_list.getCell(1)!);
    click(v.ui_receive);
    expect(sent(msgc11702).map((m) => [m.m_nWuxingId, m.m_nType])).toEqual([[2, 1]]);
    expect([world.calls, openViews(f)]).toEqual([['RequestCommit 50001'], []]);
  });
});
