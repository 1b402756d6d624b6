// The tracker's side panels on the reincarnation boss and diamond activity maps, and the gift button.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { MoneyType } from '../../constants/MoneyType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg40169, msgc40169 } from '../../messages/instance';
import { CSceneManager } from '../../world/CSceneManager';
import { CTaskViewMainUI } from './CTaskViewMainUI';
import { startTasks } from './taskFixture.testutil';

afterEach(() => stopHarness());

/** The tracker on a map of that UI type, with stand-ins of the boss, money, bag and gift modules. */
async function onMap(uiType: number, held: Record<number, number> = {}, packs: number[] = []) {
  // Row 1 of tb_boss_base supplies the 100 of the expected "40/100", and row 10 lists the stamina
  // items, 801 before 802.
  const t = startTasks({
    ui: ['ui_task_mainui.json', 'ui_task_box.json'],
    docs: {
      tb_boss_base: { 1: { id: 1, value: [50, 100, 150] }, 10: { id: 10, value: [801, 802] } },
      tb_boss3_1: { 5: { id: 5, mapmonster: 31 } },
      tb_monsterinfo: { 1002: { id: 1002, name: '灰狼王', level: 60 } },
      tb_smgift: { 3: { id: 3, name: '特惠礼包' } },
    },
  });
  vi.spyOn(CSceneManager.GetInstance(), 'sceneUiType', 'get').mockReturnValue(uiType);
  const used: number[] = [];
  const reg = CModularReg.GetInstance().instanceMap;
  reg.set(CModularType.Boss, {
    model: { GetXqBossIds: () => [5], GetBossTime: () => 0, GetZkBossId: () => 0 },
  } as never);
  reg.set(CModularType.Money, { model: { GetMoney: (m: number) => (m === MoneyType.BOSS_STAMINA ? 40 : 0) } } as never);
  // Using an item just records its id in `used`, which the test reads after the click. An item not
  // in `held` counts as 0.
  reg.set(CModularType.Bag, {
    model: { GetCountByItemId: (id: number) => held[id] ?? 0, UseItemByItemId: (id: number) => void used.push(id) },
  } as never);
  // The ids sit in an object shared with the test: `getBuyIds` reads the property on each call, so
  // assigning `gifts.ids` later changes what the view gets.
  const gifts = { ids: packs };
  reg.set(CModularType.SmGift2, { model: { getBuyIds: () => gifts.ids }, OpenSmGift2: () => {} } as never);
  t.ctrl.OpenTaskMainUI();
  await settle();
  return { ...t, view: t.ctrl.GetView<CTaskViewMainUI>(CTaskViewMainUI.NAME)!, used, gifts };
}

describe('the reincarnation boss panel', () => {
  it('reads the stamina against its cap, lists the bosses, and uses the first stamina item held', async () => {
    // 801 is not held and counts 0, so the button has to pass over it and use 802.
    const { view, used } = await onMap(MAP_UI_TYPE.AH_BOSS, { 802: 1 });
    expect([view.zhuansheng_boss.visible, view.taskContent.visible, view.ui_stamina.text]).toEqual([
      true,
      false,
      '40/100',
    ]);
    const name = view.ui_boss_list.cells[0].getChildByName('lbl_name') as unknown as { text: string; color: string };
    expect([name.text, name.color]).toEqual(['灰狼王(60)级', '#7af649']);
    click(view.addStamina);
    expect(used).toEqual([802]);
  });
});

describe('the diamond activity panel', () => {
  it('asks the state once dropped, then counts the time down to "已结束" and hides a past next boss', async () => {
    const { view } = await onMap(MAP_UI_TYPE.DIAMOND_ACT);
    // Timers are moved on by half a second before the request is looked for; one or more requests
    // satisfy the check.
    advance(500);
    expect(sent(msgc40169).length).toBeGreaterThanOrEqual(1);
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    // An end two seconds ahead reads "00:02", while a next boss one second in the past leaves its
    // countdown hidden.
    reply(message(msg40169, { end_time: now + 2, next_mon_time: now - 1, mon_num: 3, mon_total: 10 }));
    expect([view.diamond_act.visible, view.ui_act_diamond_count.text, view.ui_act_diamond_time.text]).toEqual([
      true,
      '3/10',
      '00:02',
    ]);
    expect(view.bossCountDown.visible).toBe(false);
    // the server clock reaches the end; the panel's loop reads it on its next second
    CGlobalValue.GetInstance().serverTimeCurr = now + 2;
    advance(1000);
    expect(view.ui_act_diamond_time.text).toBe('已结束');
  });
});

describe('the gift button', () => {
  it('shows with the first pack’s name while packs are left, and hides when none is', async () => {
    const { view, gifts } = await onMap(MAP_UI_TYPE.PUBLIC, {}, [3]);
    expect([view.ui_sm_gift.visible, !!view.sm_efx]).toEqual([true, true]);
    // Changing the ids does not notify the view. The event that follows carries no data, so the
    // button's new state has to come from reading `getBuyIds` again.
    gifts.ids = [];
    CEventDispatcher.EmitEvent(EventCode.SM_GIFT2_DEL);
    // The effect has to be gone along with the button, with its field back at null.
    expect([view.ui_sm_gift.visible, view.sm_efx]).toEqual([false, null]);
    gifts.ids = [3];
    CEventDispatcher.EmitEvent(EventCode.SM_GIFT2_ADD);
    // The same view recovers from the empty state without being reopened.
    expect(view.ui_sm_gift.visible).toBe(true);
  });
});
