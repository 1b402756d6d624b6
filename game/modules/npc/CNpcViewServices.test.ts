// The teleport list, the rift, the doctor, the exchange shop, the material dungeon and the training room.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { click, clearSent, floats, message, reply, sent } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { MoneyType } from '../../constants/MoneyType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CRandom } from '../../framework/CRandom';
import { msg11014, msg11601, msgc11014, msgc11601 } from '../../messages/activity';
import { msg40040, msgc40000, msgc40002, msgc40037, msgc40040, msgc40041, msgc40094 } from '../../messages/instance';
import { KEY_VALUE, magic_palace_info } from '../../messages/records';
import { CSceneData } from '../../world/CSceneData';
import type { CNpcViewCxhj } from './CNpcViewCxhj';
import type { CNpcViewCxhjFlight } from './CNpcViewCxhjFlight';
import type { CNpcViewDoctor } from './CNpcViewDoctor';
import type { CNpcViewFly } from './CNpcViewFly';
import type { CNpcViewKfDhShop } from './CNpcViewKfDhShop';
import type { CNpcViewLiangong } from './CNpcViewLiangong';
import type { CNpcViewSglf } from './CNpcViewSglf';
import {
  colourRuns,
  labelText,
  openNpc,
  openViews,
  startNpcFixture,
  stopNpcFixture,
  view,
  world,
  type NpcFixture,
} from './npcFixture.testutil';

/**
 * The tests pass one number to openNpc, and each row below uses it as both id and type, so the
 * number in openNpc(f, 185) is also the NPC's kind.
 */
const npc = (id: number, type: number, name = 'NPC', talk = ''): object => ({ id, name, type, talk });
/**
 * Rows are built to sit on both sides of a limit: 1099 in tb_flight has no tb_map row,
 * tb_magic_palace mixes two shop types, and the price bands of dungeon 6020 stop at the second
 * purchase although prive_time is 3. Changing a number here shifts the expected texts in the
 * tests.
 */
const DOCS = {
  tb_npc: {
    3: npc(3, 3),
    206: npc(206, 206),
    183: npc(183, 183, '大夫', '我能治好你'),
    185: npc(185, 185),
    170: npc(170, 170),
    135: npc(135, 135),
    136: npc(136, 136),
    138: npc(138, 138),
    139: npc(139, 139),
  },
  tb_flight: {
    1: [
      { name: '青石镇', to_mapid: 1002, open_day: 1, merge_day: 0, flight: 7, destination: [] },
      { name: '落霞原', to_mapid: 1003, open_day: 9, merge_day: 1, flight: 0, destination: [{ x: 5, y: 0, z: 6 }] },
      { name: '远方', to_mapid: 1004, open_day: 9, merge_day: 9, flight: 0, destination: [] },
    ],
    2: [
      {
        name: '魔窟',
        to_mapid: 1005,
        open_day: 1,
        merge_day: 0,
        flight: 0,
        destination: [
          { x: 1, y: 0, z: 2 },
          { x: 3, y: 0, z: 4 },
        ],
      },
      { name: '无图', to_mapid: 1099, open_day: 1, merge_day: 0, flight: 0, destination: [] },
    ],
  },
  tb_map: {
    1002: { id: 1002, name: '青石镇', zslevel: [] },
    1003: { id: 1003, name: '落霞原', zslevel: [3, 5] },
    1005: { id: 1005, name: '魔窟', zslevel: [2, 9] },
  },
  tb_spacetime_base: {
    10: { id: 10, value: '每日12:00' },
    11: { id: 11, value: '裂缝说明' },
    12: { id: 12, value: [{ itemid: 501 }, { itemid: 502 }] },
  },
  tb_doctor: {
    1: { id: 1, value: 3 },
    2: { id: 2, value: 2 },
    3: { id: 3, value: [6, 20] },
    5: { id: 5, value: '说明' },
  },
  tb_magic_palace: {
    1: { id: 1, shop_type: 1, item: { id: 900, count: 5 }, item1: 501, number: 3 },
    2: { id: 2, shop_type: 2, item: { id: 901, count: 2 }, item1: 502, number: 4 },
    3: { id: 3, shop_type: 2, item: { id: 901, count: 3 }, item1: 501, number: 2 },
  },
  tb_item: {
    501: { id: 501, item_name: '金疮药' },
    502: { id: 502, item_name: '法杖' },
    900: { id: 900, item_name: '跨服币' },
    901: { id: 901, item_name: '荣誉' },
    950: {
      id: 950,
      item_name: '材料礼包',
      effect_value: {
        items: [
          [
            [501, 1],
            [502, 1],
          ],
        ],
      },
    },
    960: { id: 960, item_name: '通行令' },
  },
  tb_fuben: {
    6020: {
      id: 6020,
      name: '一层',
      daycount: 2,
      prive_time: 3,
      prive: [
        [1, 1, 50],
        [2, 2, 100],
      ],
      next_id: 6021,
    },
    6021: { id: 6021, name: '二层', condition: [0, 960, 2] },
    6022: { id: 6022, award: [{ id: 950, count: 1 }] },
  },
  tb_tipstext: { 55: { id: 55, text: '材料副本说明' } },
  tb_liangong: {
    1: { id: 1, value: { item_id: 501, num: 3, gold: 0 } },
    2: { id: 2, value: { item_id: 502, num: 2, gold: 50 } },
    3: { id: 3, value: { item_id: 501, num: 1, gold: 100 } },
  },
};

let f: NpcFixture;
beforeEach(() => {
  f = startNpcFixture(DOCS);
  // These two days fall between the limits in tb_flight. With open day 5 and merge day 2, a row
  // with open_day 9 and merge_day 1 is offered through the merge day alone, while one with 9 and 9
  // is not offered.
  CGlobalValue.GetInstance().serverOpenDay = 5;
  CGlobalValue.GetInstance().serverMergeDay = 2;
});
afterEach(() => {
  // Undoes the fixed draw that the flight test installs, even when that test fails halfway, so
  // later tests don't inherit it.
  CRandom.reset();
  stopNpcFixture();
});

describe('the teleport list', () => {
  // Looked up on every call, because the tests close and reopen the list and a stored view could
  // be the earlier one.
  const fly = () => view<CNpcViewFly>(f, 'CNpcViewFly')!;

  it("offers by open day or merge day and marks the rebirth level, red above the player's", async () => {
    // The label takes the first entry of the map's zslevel, so [3, 5] asks for 3. Level 2 is one
    // short, which turns the mark red.
    world.attrs.set(AttrType.ZSLEVEL, 2);
    await openNpc(f, 3);
    const list = fly().ui_scrollview;
    expect(list.array.map((d) => (d as { name: string }).name)).toEqual(['青石镇', '落霞原']);
    const lbl = (i: number) => list.getCell(i)!.getChildByName('lbl') as never;
    expect([labelText(lbl(0)), labelText(lbl(1))]).toEqual(['青石镇', '落霞原(3转)']);
    // colourRuns gives pairs of colour and text, so the run is found by its text and then checked
    // for its colour.
    expect(colourRuns(lbl(1)).find(([, t]) => t === '(3转)')![0]).toBe('#ff0000');
    fly().close();
    // Level 3 equals the need exactly: reaching the level is enough, and the red disappears on the
    // next opening.
    world.attrs.set(AttrType.ZSLEVEL, 3);
    await openNpc(f, 3);
    expect(colourRuns(fly().ui_scrollview.getCell(1)!.getChildByName('lbl') as never).map(([c]) => c)).not.toContain(
      '#ff0000',
    );
  });

  it('shows a destination whose map has no row, its label as the file has it', async () => {
    await openNpc(f, 3);
    // Cell 1 of the second list is the row for map 1099. The missing tb_map row costs it its label
    // text but doesn't hide the cell.
    const cell = fly().ui_scrollview2.getCell(1)!;
    expect([cell.visible, labelText(cell.getChildByName('lbl') as never)]).toEqual([true, '']);
  });

  it('a destination with a flight asks the task flight; one without picks a point; the list closes', async () => {
    await openNpc(f, 3);
    // Setting selectedIndex stands for the player's choice. This row has flight 7, so its empty
    // destination list is not needed.
    fly().ui_scrollview.selectedIndex = 0;
    expect([world.calls, openViews(f)]).toEqual([['RequestFreeFlight 7 4'], []]);
    await openNpc(f, 3);
    // Flight 0 sends the row to its destination list. With a single point there, the result is
    // 5,0,6 whatever the draw is.
    fly().ui_scrollview.selectedIndex = 1;
    await openNpc(f, 3);
    // Fixes the draw before the choice is made. With two points, 0.99 falls on the second one
    // (0.99 * 2 = 1.98, so index 1), giving 3,0,4.
    CRandom.use(() => 0.99);
    fly().ui_scrollview2.selectedIndex = 0;
    // The first call belongs to the flight checked above, so slice(1) leaves the two requests that
    // carry a point.
    expect(world.calls.slice(1)).toEqual(['RequestFreeFlight2 1003 5,0,6 1', 'RequestFreeFlight2 1005 3,0,4 1']);
  });
});

describe('the rift', () => {
  it('shows its times and rewards; enter asks where the rift is and closes', async () => {
    await openNpc(f, 206);
    const v = view<CNpcViewSglf>(f, 'CNpcViewSglf')!;
    expect(labelText(v.lbl_time_desc as never)).toBe('入口时间：每日12:00');
    click(v.btn_enter);
    // The view is already gone although no reply was given, so entering doesn't wait for the
    // server's answer.
    expect([sent(msgc40094).length, openViews(f)]).toEqual([1, []]);
  });
});

describe('the doctor', () => {
  const doctor = () => view<CNpcViewDoctor>(f, 'CNpcViewDoctor')!;
  // The number left counts down from 5 and stops at 0: 3 used leaves 2, 4 leaves 1, and 7 still
  // shows 0 rather than a negative number. Three used is still offered free, four is priced at 20.
  it.each([
    [3, '2', '免费回血'],
    [4, '1', '20钻石回血'],
    [7, '0', '20钻石回血'],
  ])('with %i heals used shows %s left and "%s"', async (num, left, desc) => {
    await openNpc(f, 183);
    // Opening asks for the count with opt 0, and the texts are checked only after the reply has
    // brought num.
    expect(sent(msgc11601).map((m) => m.opt)).toEqual([0]);
    reply(message(msg11601, { num }));
    expect([doctor().ui_times.text, doctor().ui_backhp_desc.text]).toEqual([left, desc]);
    click(doctor().btn_backhp);
    // The heal itself is opt 1 on the same message. It is sent and the dialog closes in all three
    // cases, also with none left.
    expect([sent(msgc11601).map((m) => m.opt), openViews(f)]).toEqual([[0, 1], []]);
  });
});

describe('the exchange shop', () => {
  const shop = () => view<CNpcViewKfDhShop>(f, 'CNpcViewKfDhShop')!;
  // Each pair is a tb_magic_palace row id and the count left. The field is called type but is
  // matched to the row's id, not its shop_type: [2, 3] gives row 2 three left and leaves row 3
  // without a count, though both have shop_type 2.
  const answer = (...e: Array<[number, number]>): void =>
    reply(message(msg11014, { magic_palace: e.map(([type, time]) => message(magic_palace_info, { type, time })) }));

  it('kind 185 lists only shop type 2 with the counts left; an unnamed row shows 0 and refuses', async () => {
    world.bag.set(901, 7);
    await openNpc(f, 185);
    expect(sent(msgc11014)).toHaveLength(1);
    answer([2, 3]);
    const v = shop();
    // The 7 is the bag's count of item 901, the currency that both listed rows cost.
    expect([v.rows.map((r) => r.id), v.ui_num.text]).toEqual([[2, 3], '7']);
    const times = (i: number) =>
      (v.ui_ScrollView.getCell(i)!.findChild('ui_times') as unknown as { text: string }).text;
    // The text is the count left over the row's number: row 2 has 3 of 4. Row 3 was not in the
    // answer, so it counts as 0 of 2.
    expect([times(0), times(1)]).toEqual(['3/4', '0/2']);
    click(v.ui_ScrollView.getCell(1)!.findChild('buyBtn') as never);
    // A refused purchase opens nothing and leaves this view up, which the next click on cell 0
    // relies on.
    expect([floats(), world.calls]).toEqual([['今日可领取次数不足'], []]);
    click(v.ui_ScrollView.getCell(0)!.findChild('buyBtn') as never);
    expect([world.calls, openViews(f)]).toEqual([['OpenShopKfDhShopView 2 npc 185'], []]);
  });

  it('coming back through the dispatch asks for the counts again', async () => {
    await openNpc(f, 170);
    answer([1, 1]);
    shop().close();
    // Drops the request of the first opening, so the length of 1 below can come only from the
    // second.
    clearSent();
    await openNpc(f, 170);
    expect([sent(msgc11014).length, shop().param.type]).toEqual([1, 1]);
  });
});

describe('the material dungeon', () => {
  const cxhj = () => view<CNpcViewCxhj>(f, 'CNpcViewCxhj')!;
  // Writes the counts into the fake world first and then emits the event, because the event
  // carries no data and the view has to find the new numbers when it is told. Here times is the
  // number of entries left and daily_buy the purchases made today.
  const counts = (times: number, daily_buy: number): void => {
    world.dunTimes.set(6020, { dun_id: 6020, times, daily_buy });
    CEventDispatcher.EmitEvent(CModularEvent.event.FUBEN_STUFF_UPDATE);
  };

  it("asks for the counts, shows the gift's contents and enters while entries are left", async () => {
    await openNpc(f, 135);
    expect(sent(msgc40002)).toHaveLength(1);
    counts(1, 0);
    expect([cxhj().ui_times.text, cxhj().ui_reward_panel.numChildren]).toEqual(['(1/2)', 1]);
    click(cxhj().btn_enter);
    expect(sent(msgc40000).map((m) => [m.m_nOpt, m.m_nFubenID])).toEqual([[1, 6020]]);
    expect(openViews(f)).toEqual([]);
  });

  // A band in prive reads from, to, price. One purchase is made, so the next is number 2, which
  // falls in [2, 2, 100] and costs 100, not the 50 of the first band.
  it('left 0, bought 1 of 3: asks the price of the band of the second purchase, then enters', async () => {
    await openNpc(f, 135);
    counts(0, 1);
    click(cxhj().btn_enter);
    expect([cxhj().ui_buy_panel.visible, cxhj().ui_win.visible, cxhj().ui_tip_lbl.text]).toEqual([
      true,
      false,
      '是否花费100钻石购买次数进入副本？',
    ]);
    click(cxhj().confirmBtn);
    // Confirming sends the same message and option as an entry that is still free; no separate
    // purchase message is expected.
    expect(sent(msgc40000).map((m) => [m.m_nOpt, m.m_nFubenID])).toEqual([[1, 6020]]);
  });

  it('all bought: the button and count are disabled and enter floats the day used up', async () => {
    await openNpc(f, 135);
    counts(0, 3);
    expect([cxhj().btn_enter.disabled, cxhj().ui_times.disabled]).toEqual([true, true]);
    // The button is disabled, so the handler is called directly to check that it refuses by itself
    // too.
    cxhj().OnEnter();
    expect([floats(), sent(msgc40000)]).toEqual([['今日可进入次数已用完'], []]);
  });

  it('no band for the next purchase floats "购买次数已用完"', async () => {
    await openNpc(f, 135);
    // Two of three purchases are made, so buying is not used up yet, but no band covers number 3.
    // That gives a different message from the case of all three bought.
    counts(0, 2);
    cxhj().OnEnter();
    expect(floats()).toEqual(['购买次数已用完']);
  });

  it("the next floor names its item and enters the current floor's next, whatever is held", async () => {
    // The dialog works from the floor the player stands on: 6020 has next_id 6021, and row 6021
    // supplies the name, the item 960 and its count of 2.
    vi.spyOn(CSceneData, 'curFbId', 'get').mockReturnValue(6020);
    await openNpc(f, 136);
    const v = view<CNpcViewCxhjFlight>(f, 'CNpcViewCxhjFlight')!;
    expect([v.ui_btn_desc.text, v.lbl_name.text]).toEqual(['进入二层', '二层传送专员']);
    expect(labelText(v.lbl_explain as never)).toBe(
      '说明:\n\n1.进入下一层需要消耗【通行令x2】\n\n2.【通行令】可通过完成任务目标开启宝箱获取',
    );
    click(v.btn_enter);
    // No pass was put in the bag, yet the request goes out: the dialog names the cost but doesn't
    // check it.
    expect(sent(msgc40000).map((m) => [m.m_nOpt, m.m_nFubenID])).toEqual([[1, 6021]]);
  });
});

describe('the training room', () => {
  const lg = () => view<CNpcViewLiangong>(f, 'CNpcViewLiangong')!;

  it('sub-kind 1 shows the rules and enters the room', async () => {
    await openNpc(f, 138);
    expect([lg().ui_npcEnter.visible, lg().ui_npcTalk.visible]).toEqual([true, false]);
    click(lg().btn_enter);
    expect([sent(msgc40041).length, openViews(f)]).toEqual([1, []]);
  });

  it('sub-kind 2 lists the stones: speeds, prices, counts; free takes even without diamonds', async () => {
    await openNpc(f, 139);
    expect(sent(msgc40040)).toHaveLength(1);
    // Each key is a tb_liangong id, and the message is handed over through the event the view
    // listens to. The views under test read their cells only after it has arrived.
    const info = [
      message(KEY_VALUE, { key: 1, value: 3 }),
      message(KEY_VALUE, { key: 2, value: 0 }),
      message(KEY_VALUE, { key: 3, value: 0 }),
    ];
    CEventDispatcher.EmitEvent(CModularEvent.event.LG_STONE_INFO_BACK, message(msg40040, { info }));
    const cell = (i: number) => lg().ui_scroll.getCell(i)!;
    const part = (i: number, n: string) => cell(i).findChild(n) as unknown as { text: string; visible: boolean };
    expect([0, 1, 2].map((i) => part(i, 'desc').text)).toEqual(['练功缓慢', '练功较快', '光速练功']);
    // Row 1 has gold 0, which hides the price and turns the button text to the free one; row 2
    // shows its gold of 50.
    expect([part(0, 'price').visible, part(1, 'price').text, part(0, 'btn_lbl').text, part(1, 'btn_lbl').text]).toEqual(
      [false, '50', '免费领取', '购买'],
    );
    expect(labelText(part(0, 'times') as never)).toBe('(每日次数0/3)');
    click(cell(0).findChild('btnGet') as never);
    click(cell(1).findChild('btnGet') as never);
    // Both clicks are made without diamonds: the free stone is requested, while the one for 50
    // only floats a message and sends nothing.
    expect([sent(msgc40037).map((m) => m.confId), floats()]).toEqual([[1], ['您的钻石不足']]);
    // Exactly the price is enough. The list of sent messages keeps the earlier 1, hence [1, 2],
    // and the view stays open after a purchase.
    world.money.set(MoneyType.DIAMOND, 50);
    click(cell(1).findChild('btnGet') as never);
    expect([sent(msgc40037).map((m) => m.confId), openViews(f)]).toEqual([[1, 2], ['CNpcViewLiangong']]);
  });
});
