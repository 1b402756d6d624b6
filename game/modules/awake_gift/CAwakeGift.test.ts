/*
 * Drives the awakening gift through the test harness, with faked server replies going in and sent
 * messages, floating tips and window widgets read back. Each test starts from a fresh harness in
 * which the player owns the sponsor privilege and the star card and the system is open. The first
 * test works on the model alone and follows the event that removes the entry. The others open the
 * task window first and then feed it a reply, because the window draws its tiers only once a state
 * has arrived.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearSent, floats, message, reply, sent, settle, startHarness, stopHarness } from '../../../test/harness';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import type { CLabel } from '../../framework/CLabel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11073, msg11074, msgc11073, msgc11074 } from '../../messages/activity';
import { msg10185 } from '../../messages/core/systemOpen';
import { KEY_VALUE } from '../../messages/records';
import { fakeModule } from '../main_ui/mainUIFixture.testutil';
import type { CAwakeGiftView } from './CAwakeGiftView';

/**
 * The level in the text is the id times ten, so task 2 reads 20, the number the colour test looks
 * for.
 */
const task = (id: number, type: number) => ({
  id,
  type,
  desc: '角色等级达到[00ff00]' + id * 10 + '[-]级',
  link: [1],
  reward: [{ id: 6, count: 100 }],
});
/**
 * Nine tasks fall into three tiers by rounding id / 3 up: 1 to 3 in tier 1, 4 to 6 in tier 2, 7 to
 * 9 in tier 3.
 */
const DOCS = {
  tb_awake: Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => [id, task(id, Math.ceil(id / 3))])),
  tb_awake_base: {
    1: { id: 1, value: ['开通星钻卡即可参与'] },
    2: { id: 2, value: [{ id: 6, count: 1 }] },
    3: { id: 3, value: [{ id: 40000002, count: 1 }] },
    4: { id: 4, value: [{ id: 6, count: 2 }] },
    5: { id: 5, value: [{ id: 6, count: 3 }] },
  },
  tb_item: {
    6: { id: 6, item_name: '钻石', item_type: 11, item_quality: 4 },
    40000002: { id: 40000002, item_name: '金币', item_type: 11, item_quality: 3, icon_note: '1千万' },
  },
};
const kv = (key: number, value: number) => Object.assign(new KEY_VALUE(), { key, value });
/**
 * Takes the tiers whose reward is taken and pairs of task id and state; a task left out of the
 * pairs counts as open in the window.
 */
const state = (got: number[], tasks: Array<[number, number]>) =>
  reply(message(msg11073, { got_list: got, task_list: tasks.map(([k, v]) => kv(k, v)) }));
const ctrl = () => CModularReg.GetController(CModularType.AwakeGift)!;
const heard: string[] = [];
const allClaimed: Array<[number, number]> = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => [id, 2]);

beforeEach(async () => {
  startHarness({ docs: DOCS, ui: ['ui_awake_task.json', 'ui_awake_gift.json', 'ui_item_box.json'] }).captureLog();
  // With the star card owned, OpenAwakeGift goes to the task window instead of the preview.
  fakeModule(CModularType.Pay, { IsBuyZzhl: (id: number) => id === 3101, isBuyStarCard: () => true } as never);
  CModularReg.GetController(CModularType.System);
  reply(message(msg10185, { systems: [CSystemId.AWAKE_GIFT] }));
  // The list outlives a single test, so it is emptied before the listener is added again.
  heard.length = 0;
  CEventDispatcher.AddNotice(EventCode.AWAKEGIFT_DEL, heard, () => heard.push('DEL'));
  ctrl();
  await settle();
});
afterEach(() => stopHarness());

describe('the awakening gift model', () => {
  it('offers the entry until the first reply shows everything claimed, and checks again after a claim', () => {
    const model = ctrl().model;
    // Without a reply nothing counts as claimed, so the entry may show.
    expect([model.isGetAllTask(), model.isCanShowMainUi()]).toEqual([false, true]);
    // All nine tasks are claimed but only two of three tier rewards, so something is left. This
    // first reply also uses up the model's one check for removal.
    state([1, 2], allClaimed);
    expect([model.isGetAllTask(), heard]).toEqual([false, []]);
    // replies the window asks for cannot remove the entry
    state([1, 2, 3], allClaimed);
    expect(heard).toEqual([]);
    clearSent();
    // A successful claim makes the model ask for the state again and arms the check for the reply
    // that follows.
    reply(message(msg11074, { opt: 1, type: 3 }));
    expect(sent(msgc11073).length).toBe(1);
    state([1, 2, 3], allClaimed);
    expect(heard).toEqual(['DEL']);
    // The show state hides the entry by itself, before system or privilege are looked at.
    model.setShowState(true);
    expect(model.isCanShowMainUi()).toBe(false);
  });
});

describe('the awakening task window', () => {
  it("draws each task text with its colour tags read, in the label's own colour around them", async () => {
    ctrl().OpenAwakeGift();
    await settle();
    const v = ctrl().GetView<CAwakeGiftView>('CAwakeGiftView')!;
    // Only task 1 is listed, so cell 1, which is task 2, is drawn from the config with the default
    // state.
    state([], [[1, 0]]);
    const label = v.ui_taskScroll.cells[1].findChild('taskLbl') as Label;
    const own = label.color;
    const runs = (label as CLabel).textField.runLines.flat().map((r) => [r.color, r.text]);
    expect([label.text, runs]).toEqual([
      '角色等级达到20级',
      [
        [own, '角色等级达到'],
        ['#00ff00', '20'],
        [own, '级'],
      ],
    ]);
  });

  it('keeps a tier closed while a task before it is open, and claims a finished task in place', async () => {
    ctrl().OpenAwakeGift();
    await settle();
    const v = ctrl().GetView<CAwakeGiftView>('CAwakeGiftView')!;
    // Task 2 is open and task 3 is missing, which counts as open too, so tier 2 must stay closed.
    state(
      [],
      [
        [1, 1],
        [2, 0],
      ],
    );
    expect(v._currentTabType).toBe(1);
    // The refused selection jumps back to tier 1 and floats the reason held by tier 2.
    v.scrollViewTab.selectedIndex = 1;
    expect([v._currentTabType, floats().at(-1)]).toEqual([1, '未完成诛仙觉醒任务']);
    const cell = v.ui_taskScroll.cells[0];
    const btn = cell.findChild('taskBtn')!;
    expect([
      (btn.getChildByName('Label') as never as { text: string }).text,
      (btn.getChildByName('red') as Sprite).visible,
    ]).toEqual(['领取', true]);
    // The window writes its own text for this item; the config's note would read 1千万.
    expect((v.ui_rewardScroll.cells[0].findChild('note') as never as { text: string }).text).toBe('1000万');
    clearSent();
    btn.event('click');
    // For opt 2 the type is the task id, not the tier.
    expect(sent(msgc11074).map((m) => [m.opt, m.type])).toEqual([[2, 1]]);
    // Finished but unclaimed tasks are enough to open the next tier, even with tier 1's reward not
    // taken.
    state(
      [],
      [
        [1, 2],
        [2, 1],
        [3, 1],
      ],
    );
    expect(v._currentTabType).toBe(1);
    v.scrollViewTab.selectedIndex = 1;
    expect([v._currentTabType, v.ui_nextPreTips.visible]).toEqual([2, true]);
  });
});
