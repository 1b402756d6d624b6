/*
 * Checks a treasure draw shown inside a camp activity, from its display to its requests and
 * replies. The draw data arrives as JSON text in condition 1 of the camp detail, while prices come
 * from the treasure table and the diamonds owned from the Money controller. Draws go out and come
 * back on the treasure message, and an accepted reply makes the view ask for its detail again. The
 * reward and log windows are spied on, so the tests see only the arguments passed to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { clearSent, click, message, reply, sent, stopHarness } from '../../../test/harness';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msgc11212 } from '../../messages/activity';
import { msg10161, msgc10161 } from '../../messages/core';
import { MIN_KEY_VALUE, msg_campaign_cond } from '../../messages/records';
import { CTreasureCtrl } from '../treasure/CTreasureCtrl';
import { CAMP_ITEMS, detail, openCamp, startCamp } from './campFixture.testutil';
import { CCampTreasure3056, wanText } from './CCampTreasure3056';

/**
 * The two added items are the ones expected to carry a flag, with their class 2 and 3 as its last
 * character; 20001 carries none.
 */
const ITEMS = [
  ...CAMP_ITEMS,
  { id: 20011, item_name: '炎皇甲', item_quality: 5, item_type: 39, class: 2 },
  { id: 20012, item_name: '传世戒', item_quality: 5, item_type: 9, class: 3 },
];
/**
 * A prize entry is item id, pool size, number drawn and count text. Slot 1 has 0 of 10 drawn and
 * shows 10/10, while slot 3 has all 10 drawn and shows 0/10.
 */
const info = {
  person_times: 17,
  max_times: 300,
  treasurei: 9,
  money_type: 6,
  show_award: Array.from({ length: 12 }, (_, i) => [[20011, 20012, 20001][i % 3], 10, i === 2 ? 10 : i, 'x' + (i + 1)]),
  sys_log: [['甲', 20001, 2]],
  person_log: [[0, 20002, 1]],
};
/**
 * The money mock reads this on each call, so a test can change the amount while the view is open.
 */
let diamonds = 0;
const part = <T = Sprite>(root: Sprite, ...names: string[]): T =>
  names.reduce((n, name) => n.getChildByName(name) as Sprite, root) as T;

beforeEach(() => {
  // Group 9 matches treasurei in the draw data. Its second row costs 99, so prices taken from the
  // wrong row would show.
  startCamp({ tb_item: ITEMS, tb_treasure: [{ id: 9, values: [{ cost: 30 }, { cost: 99 }] }] });
  diamonds = 0;
  vi.spyOn(CModularReg.GetController(CModularType.Money)!, 'GetMoney').mockImplementation(() => diamonds);
});
afterEach(() => {
  vi.restoreAllMocks();
  stopHarness();
});

async function open(): Promise<CCampTreasure3056> {
  const v = await openCamp<CCampTreasure3056>(3056, 56, 'CCampTreasure3056');
  detail(56, 3056, {}, [message(msg_campaign_cond, { m_nCondId: 1, m_strInfo: JSON.stringify(info) })]);
  clearSent();
  return v;
}

describe('the treasure draw of an activity', () => {
  // Up to and including 10000 the number is written out; above that only whole ten-thousands
  // remain, so 10001 becomes 1万.
  it.each([
    [10000, '10000'],
    [10001, '1万'],
    [20000, '2万'],
    [0, '0'],
  ])('writes %d diamonds as %s', (amount, text) => {
    expect(wanText(amount)).toBe(text);
  });

  it('shows the pool left of each prize, flags, the guarantee, draw prices and the diamonds owned', async () => {
    diamonds = 25000;
    const v = await open();
    // 25000 diamonds hold two whole ten-thousands, and the remaining 5000 is not shown.
    expect([v.ui_mytimesLbl.text, v.ui_times_tip.text, v.ui_diamond.text]).toEqual([
      '17',
      '在本活动界面抽奖次数达到300，必抽完所有展示物品',
      '钻石：2万',
    ]);
    const slot = (n: number) => v.getChildByName('ui_award' + n) as Sprite;
    expect([1, 2, 3].map((n) => [part(slot(n), 'flag').visible, part<Label>(slot(n), 'flag', 'lbl').text])).toEqual([
      [true, '炎皇2'],
      [true, '传世3'],
      [false, ''],
    ]);
    const left = (n: number) => part<Label>(slot(n), 'reward_num');
    // a prize drawn out shows 0 in red
    expect([left(1).text, left(1).color, left(3).text, left(3).color]).toEqual([
      '10/10',
      ColorUtils.black_green,
      '0/10',
      ColorUtils.black_red,
    ]);
    expect(part<Label>(slot(4), 'count').text).toBe('x4');
    // The first row's cost of 30 is multiplied by 1, 10 and 50 draws.
    expect([v.ui_btn1, v.ui_btn2, v.ui_btn3].map((b) => part<Label>(b, 'waste').text)).toEqual([
      '钻石*30',
      '钻石*300',
      '钻石*1500',
    ]);
    expect(v.efx.length).toBe(12);
    diamonds = 9000;
    // The money event alone must refresh the label, as no new detail is sent.
    CEventDispatcher.EmitEvent(EventCode.MONEY_UPDATE, [[]]);
    expect(v.ui_diamond.text).toBe('钻石：9000');
  });

  it('draws through the treasure model, opens the reward view for its own draws and asks its detail after any', async () => {
    const rewards = vi.spyOn(CTreasureCtrl.prototype, 'OpenRewardView').mockImplementation(() => undefined);
    const v = await open();
    click(v.ui_btn2);
    // The second button asks for ten draws, and opt 3 marks them as this view's own, which the
    // reply repeats.
    expect(sent(msgc10161).map((m) => [m.m_nTtimes, m.opt, m.is_recovery, m.opt_type])).toEqual([[10, 3, 0, 0]]);
    const won = message(msg10161, { opt: 3, m_ts_ItemList: [message(MIN_KEY_VALUE, { key: 20001, value: 2 })] });
    reply(won);
    // The last value compared is the treasure index 9 from the draw data, not the camp id 56.
    expect(rewards.mock.calls.map((c) => [c[0][0], c[0][1], c[0][3]])).toEqual([[0, 0, 9]]);
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([56]);
    // a draw of the treasure window itself refreshes this view and opens nothing here
    reply(message(msg10161, { opt: 0 }));
    expect([rewards.mock.calls.length, sent(msgc11212).length]).toEqual([1, 2]);
    // a refused draw changes nothing
    reply(message(msg10161, { m_nRetCode: 3, opt: 3 }));
    expect([rewards.mock.calls.length, sent(msgc11212).length]).toEqual([1, 2]);
  });

  it('keeps its slots for a detail of another camp and passes its logs reordered', async () => {
    const logs = vi.spyOn(CTreasureCtrl.prototype, 'OpenCampLogView').mockImplementation(() => undefined);
    const v = await open();
    // Camp 57 has the same type, so only the camp id tells the view to ignore this detail;
    // otherwise the 17 would turn into 1.
    detail(57, 3056, {}, [message(msg_campaign_cond, { m_nCondId: 1, m_strInfo: '{"person_times":1}' })]);
    expect([v.ui_mytimesLbl.text, v.efx.length]).toEqual(['17', 12]);
    click(v.ui_jiru);
    // The shared log moves the player name to the end, from name, item, count to item, count,
    // name; the personal log is passed on in its own order.
    expect(logs.mock.calls[0][0]).toEqual([[[20001, 2, '甲']], [[0, 20002, 1]], 2]);
  });

  it('asks only its detail for a draw reply before the first detail', async () => {
    const rewards = vi.spyOn(CTreasureCtrl.prototype, 'OpenRewardView').mockImplementation(() => undefined);
    CModularReg.GetController(CModularType.Treasure);
    await openCamp<CCampTreasure3056>(3056, 56, 'CCampTreasure3056');
    clearSent();
    // The opt matches, but no detail has brought a treasure index yet, so the reward view stays
    // shut and only the detail is requested.
    reply(message(msg10161, { opt: 3 }));
    expect([rewards.mock.calls.length, sent(msgc11212).length]).toEqual([0, 1]);
  });
});
