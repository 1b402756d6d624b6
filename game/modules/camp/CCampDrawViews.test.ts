/*
 * Drives two camp activity views, a rebate lottery and a treasure hunt, through the test harness.
 * A test opens a view, hands it a detail, then clicks or replies as the server would, and checks
 * labels, visibility and the messages sent. Bag counts come from two shared maps that mocked bag
 * methods read, so a test fills them before the view draws. Prize flights are recorded instead of
 * played. The openers clear the sent list after the detail, so later expectations count only what
 * the test itself caused. Harness time is moved by hand, which lets the lottery light be checked
 * step by step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { advance, clearSent, click, message, reply, sent, stopHarness } from '../../../test/harness';
import { ColorUtils } from '../../constants/ColorUtils';
import { LocationType } from '../../constants/LocationType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import {
  msg11263,
  msg11264,
  msg11269,
  msg11905,
  msgc11212,
  msgc11263,
  msgc11264,
  msgc11269,
  msgc11905,
} from '../../messages/activity';
import { KEY_VALUE, msg_campaign_cond, type item_msg } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CTreasureCtrl } from '../treasure/CTreasureCtrl';
import { CAMP_ITEMS, detail, openCamp, startCamp } from './campFixture.testutil';
import type { CCampFlqd3041 } from './CCampFlqd3041';
import type { CCampTdbk3070 } from './CCampTdbk3070';

/**
 * Item id to the count held; an id left out counts as 0. The map is shared by the tests and
 * emptied before each one.
 */
const held = new Map<number, number>();
/**
 * Storage location to the number of items lying there, with 0 for a location left out.
 */
const atLoc = new Map<number, number>();
/**
 * Walks down from the root one child name at a time. The casts hide a missing child from the type
 * checker, so a wrong name shows up as a failure at the next step or property read.
 */
const part = <T = Sprite>(root: Sprite, ...names: string[]): T =>
  names.reduce((n, name) => n.getChildByName(name) as Sprite, root) as T;
/**
 * Added to the common items for slot 1 of the hunt, which is expected to show a flag and a note;
 * slot 2 holds 20002 and is expected to show no flag.
 */
const TD_ITEM = { id: 20010, item_name: '天帝剑', item_quality: 5, item_type: 40, class: 1, icon_note: '神' };
/**
 * One entry for each flight started, holding the item ids that flew together.
 */
let flown: number[][];

// The camp is started first because the bag controller is taken from the registry right after it.
beforeEach(() => {
  startCamp({ tb_item: [...CAMP_ITEMS, TD_ITEM] });
  held.clear();
  atLoc.clear();
  const bag = CModularReg.GetController(CModularType.Bag)!.model;
  // The map is read at call time, so a count set after this setup still reaches the view.
  vi.spyOn(bag, 'GetCountByItemId').mockImplementation((id: number) => held.get(id) ?? 0);
  // The entries are one shared empty object repeated, so only the length of the result means
  // anything.
  vi.spyOn(bag, 'GetItemsByLoc').mockImplementation(
    (loc = LocationType.BACKPACK) => new Array(atLoc.get(loc) ?? 0).fill({}) as item_msg[],
  );
  flown = [];
  // The ids are copied, so a list changed later by the caller cannot alter what was recorded.
  vi.spyOn(CHelperItem, 'PlayItemFlyInEfx').mockImplementation((_from, ids) => void flown.push([...ids]));
});
// Restoring the mocks also undoes the spy that two tests put on the prototype of CTreasureCtrl,
// which would otherwise leak into the tests after them.
afterEach(() => {
  vi.restoreAllMocks();
  stopHarness();
});

describe('the rebate lottery', () => {
  // slots 3, 6, 9 and 12 are rebate slots; the others items 20001 to 20003
  const award = Array.from({ length: 12 }, (_, i) =>
    (i + 1) % 3 === 0
      ? { award_type: 2, award_percent: i === 2 ? 0.05 : i === 8 ? 0.145 : 0.125, index: i + 1 }
      : { award_type: 1, id: 20001 + (i % 3), count: i + 1, index: i + 1 },
  );
  // With a score of 300 the first row is affordable and has 3 - 1 = 2 exchanges left; the second
  // costs 900 and has 2 - 2 = 0 left. Their indexes 7 and 8 differ from the row numbers, so a
  // mix-up of the two would show.
  const goods = [
    { id: 20001, count: 2, score: 100, times: 3, exchange_times: 1, index: 7, efx: 12 },
    { id: 20002, count: 1, score: 900, times: 2, exchange_times: 2, index: 8, efx: 0 },
  ];
  // Delivers the detail of camp 41. Prices, times and proportions are lists in button order: one
  // draw, ten, fifty. The two logs differ in shape: the player's rows are item and count, those in
  // log_list start with a name.
  const camp = (extra: object = {}) =>
    detail(41, 3041, { score: 300, log: [[20001, 2]], ...extra }, [
      message(msg_campaign_cond, {
        m_nCondId: 1,
        m_strDesc: '{"抽一次","抽十次","抽五十次"}',
        m_strInfo: JSON.stringify({
          award,
          monry_award: 8888,
          price: [20, 200, 1000],
          proportion: [2, 20, 100],
          score_award: goods,
          log_list: [['逍遥子', 20003, 1]],
        }),
      }),
    ]);
  // The view opens before its detail arrives, and the requests sent on the way are dropped from
  // the record.
  const open = async (): Promise<CCampFlqd3041> => {
    const v = await openCamp<CCampFlqd3041>(3041, 41, 'CCampFlqd3041');
    camp();
    clearSent();
    return v;
  };
  const slot = (v: CCampFlqd3041, n: number) => v.getChildByName('item' + n) as Sprite;
  // Lists the lit slots, counted from 1. Comparing the whole list also proves that the slot left
  // behind went dark.
  const marked = (v: CCampFlqd3041) =>
    [...Array(12).keys()].filter((i) => part(slot(v, i + 1), 'select').visible).map((i) => i + 1);

  it('draws its score, pool, slots, captions and exchange goods from the detail', async () => {
    // One item in this location is enough for the red dot. It is set before opening because the
    // dot is drawn with the view.
    atLoc.set(LocationType.RETURNCEL, 1);
    const v = await open();
    expect([v.ui_my_score.text, v.ui_quantity.text, v.ui_redPoint.visible]).toEqual(['300', '8888', true]);
    // Slot 2 is an item slot with a count of 2, so the item part shows and the rebate part stays
    // hidden.
    expect(part<Label>(slot(v, 2), 'bg', 'num').text).toBe('2');
    expect([part(slot(v, 2), 'bg').visible, part(slot(v, 2), 'returnGold').visible]).toEqual([true, false]);
    // a rebate share is shown as a whole percentage, halves up as written (0.145 × 100 is 14.4999… in binary)
    expect([3, 6, 9].map((n) => part<Label>(slot(v, n), 'returnGold').text)).toEqual([
      '获得5%返利dn币',
      '获得13%返利dn币',
      '获得15%返利dn币',
    ]);
    expect(part(slot(v, 3), 'bg').visible).toBe(false);
    // Before any draw the light rests on slot 1, from which the step counts below are measured.
    expect(marked(v)).toEqual([1]);
    expect([v.takeBtnOne, v.takeBtnTen, v.takeBtnFifty].map((b) => part<Label>(b, 'desc').text)).toEqual([
      '抽一次',
      '抽十次',
      '抽五十次',
    ]);
    const row = (i: number) => part(v.ui_exScroll.getCell(i)!, 'itemInformation');
    const lbl = (i: number, name: string) => part<Label>(row(i), name);
    // enough score and exchanges left: green; none left: 0 in red and a disabled button
    expect([lbl(0, 'needIntegral').color, lbl(0, 'exchangeCount').text, lbl(0, 'exchangeCount').color]).toEqual([
      ColorUtils.black_green,
      '2',
      ColorUtils.black_green,
    ]);
    // This row fails on both grounds: 900 is above the score of 300, and both exchanges are used
    // up.
    expect([lbl(1, 'needIntegral').color, lbl(1, 'exchangeCount').text, lbl(1, 'exchangeCount').color]).toEqual([
      ColorUtils.black_red,
      '0',
      ColorUtils.black_red,
    ]);
    expect([part<Button>(row(0), 'exchangeBtn').disabled, part<Button>(row(1), 'exchangeBtn').disabled]).toEqual([
      false,
      true,
    ]);
    // The glow follows the efx value of the goods: 12 shows it, 0 hides it.
    expect([part(row(0), 'showReward', 'efx').visible, part(row(1), 'showReward', 'efx').visible]).toEqual([
      true,
      false,
    ]);
    // the score is the server's to judge: an exchange is sent, and its good reply asks the detail again
    click(part<Button>(row(0), 'exchangeBtn'));
    // The request carries the goods' own index 7, not the row number 0.
    expect(sent(msgc11264).map((m) => [m.camp_id, m.index])).toEqual([[41, 7]]);
    reply(message(msg11264, { index: 7 }));
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([41]);
  });

  // Steps are counted from slot 1 on a ring of 12. Slot 6 is 5 ahead, so it takes a full turn
  // more: 12 + 5 = 17. Slot 7 is 6 ahead and takes just 6. Slot 1 is 0 ahead and takes 12.
  it.each([
    // the marked slot itself is a full turn away; five ahead is passed once; six ahead is reached at once
    [1, 12, [[20001]]],
    // a rebate slot flies nothing
    [6, 17, []],
    [7, 6, [[20001]]],
  ])(
    'a single draw of slot %d runs the light %d steps, then flies the prize and claims it',
    async (target, steps, fly) => {
      const v = await open();
      // Switches off the confirmation of the first button, so the click sends the draw at once.
      v.model.set3041tipStatus(0, false);
      click(v.takeBtnOne);
      expect(sent(msgc11263).map((m) => [m.camp_id, m.type])).toEqual([[41, 1]]);
      reply(message(msg11263, { type: 1, indexs: [target] }));
      // Stops one step short of the target: the claim must not go out while the light is still
      // running.
      advance(150 * (steps - 1));
      expect(sent(msgc11269).length).toBe(0);
      advance(150);
      expect([marked(v), sent(msgc11269).map((m) => m.camp_id)]).toEqual([[target], [41]]);
      expect(flown).toEqual(fly);
      // Enough time for 20 more steps; a light that had not stopped would claim again.
      advance(3000);
      expect(sent(msgc11269).length).toBe(1);
      // the claim's good reply asks the detail again
      reply(message(msg11269, {}));
      expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([41]);
    },
  );

  it('starts the next highlight where the last one stopped', async () => {
    const v = await open();
    reply(message(msg11263, { type: 1, indexs: [7] }));
    advance(150 * 6);
    // The position counts from 0, so 6 is slot 7.
    expect(v.markPos).toBe(6);
    reply(message(msg11263, { type: 1, indexs: [7] }));
    // The target is the slot already lit, 0 ahead, so the second run needs a full 12 steps. After
    // 11 of them only the first claim has been sent.
    advance(150 * 11);
    expect(sent(msgc11269).length).toBe(1);
    advance(150);
    expect(sent(msgc11269).length).toBe(2);
  });

  it('flies the prizes of a multi-draw at once and asks the detail, with no light and no claim', async () => {
    const v = await open();
    // Slots 1 and 5 hold items 20001 and 20002, which must fly together as one flight.
    reply(message(msg11263, { type: 10, indexs: [1, 3, 99, 5] }));
    // slot 3 is a rebate slot and 99 is no slot: they fly nothing
    expect(flown).toEqual([[20001, 20002]]);
    expect(sent(msgc11212).length).toBe(1);
    // Time for more than two turns, so a light started by mistake would have moved off slot 1 and
    // claimed.
    advance(5000);
    expect([sent(msgc11269).length, marked(v)]).toEqual([0, [1]]);
  });

  it('asks to confirm the cost until the toggle is ticked, for that button only', async () => {
    const v = await open();
    click(v.takeBtnTen);
    // The second button reads the second entry of each list: price 200 and proportion 20, for 10
    // draws.
    expect([v.ui_showTips.visible, v.costLbl.text, v.timesLbl.text, v.dnaddLbl.text]).toEqual([
      true,
      '200',
      '10',
      '20',
    ]);
    expect(sent(msgc11263).length).toBe(0);
    click(v.tgl_can);
    // A second click leaves the tick in place: the toggle can be set here but not taken back.
    click(v.tgl_can);
    expect([v.spr_check.visible, v.ui_showTips.visible, v.model.get3041tipStats(1)]).toEqual([true, true, false]);
    // Cancelling sends no draw, yet the tick made before it still counts: the next click on this
    // button draws without asking.
    click(v.cancelBtn);
    expect([v.ui_showTips.visible, sent(msgc11263).length]).toEqual([false, 0]);
    click(v.takeBtnTen);
    expect(sent(msgc11263).map((m) => m.type)).toEqual([10]);
    // the other buttons still confirm, and a confirmation sends the draw
    click(v.takeBtnFifty);
    // The tick belongs to the ten-draw button, so the prompt for fifty opens unticked.
    expect([v.ui_showTips.visible, v.spr_check.visible]).toEqual([true, false]);
    click(v.confirmBtn);
    expect([v.ui_showTips.visible, sent(msgc11263).map((m) => m.type)]).toEqual([false, [10, 50]]);
  });

  it('passes its logs to the treasure popup reordered, and leaves a refused draw without effect', async () => {
    const logs = vi.spyOn(CTreasureCtrl.prototype, 'OpenCampLogView').mockImplementation(() => undefined);
    const v = await open();
    click(v.lotteryRecordBtn);
    // The popup wants the item first. A named row [name, item, count] becomes [item, count, name],
    // and the player's own row [item, count] gets a leading 0.
    expect(logs.mock.calls[0][0]).toEqual([[[20003, 1, '逍遥子']], [[0, 20001, 2]], 3]);
    // A return code other than 0 marks the refusal: no light runs, nothing is claimed and no
    // detail is asked.
    reply(message(msg11263, { m_nRetCode: 5, type: 1, indexs: [2] }));
    advance(5000);
    expect([sent(msgc11269).length, sent(msgc11212).length, marked(v)]).toEqual([0, 0, [1]]);
  });

  it('stops a running light when it closes: no claim follows', async () => {
    const v = await open();
    reply(message(msg11263, { type: 1, indexs: [7] }));
    // Two of the six steps have run when the view closes; the time after that would cover the
    // other four many times over.
    advance(300);
    v.ctrl.CloseViewAll();
    advance(5000);
    expect(sent(msgc11269).length).toBe(0);
  });
});

describe('the treasure hunt', () => {
  // Eighteen entries, one for each slot: the first is the added item, the others repeat 20001 to
  // 20003.
  const show = Array.from({ length: 18 }, (_, i) => ({ id: i === 0 ? TD_ITEM.id : 20001 + (i % 3) }));
  // Passing false delivers a detail whose condition list is empty, so the view has neither a cost
  // nor slots to draw.
  const open = async (conds = true): Promise<CCampTdbk3070> => {
    const v = await openCamp<CCampTdbk3070>(3070, 70, 'CCampTdbk3070');
    detail(
      70,
      3070,
      {},
      conds
        ? [
            message(msg_campaign_cond, {
              m_nCondId: 1,
              m_strInfo: JSON.stringify({ cost: { id: 20002, count: 1 }, show, log2: [[20001, 1, '甲']], log: [] }),
            }),
          ]
        : [],
    );
    clearSent();
    return v;
  };

  it('shows owned against the cost of 1 and 10 hunts and the eighteen graded slots', async () => {
    // One hunt costs one of item 20002, so 7 held covers one hunt (7/1, green) but not ten (7/10,
    // red).
    held.set(20002, 7);
    atLoc.set(LocationType.TDBK, 2);
    const v = await open();
    const num = (b: Button) => part<Label>(b, 'num');
    expect([num(v.ui_hunt1).text, num(v.ui_hunt1).color, num(v.ui_hunt2).text, num(v.ui_hunt2).color]).toEqual([
      '7/1',
      ColorUtils.black_green,
      '7/10',
      ColorUtils.black_red,
    ]);
    const first = v.getChildByName('ui_item_1') as Sprite;
    expect([
      part(first, 'flag').visible,
      part<Label>(first, 'flag', 'lbl').text,
      part<Label>(first, 'note').text,
    ]).toEqual([true, '天帝1', '神']);
    expect(part(v.getChildByName('ui_item_2') as Sprite, 'flag').visible).toBe(false);
    expect([v.efx.length, v.ui_bagpck_red.visible, v.ui_time.text]).toEqual([18, true, '1天01小时01分']);
    // a redraw takes the old glows away first
    reply(message(msg11905, { vecRewardMsg: [] }));
    v.Redraw();
    // Without the removal the second draw would leave 36 glows.
    expect(v.efx.length).toBe(18);
  });

  it('shows only the time left for a detail without conditions', async () => {
    const v = await open(false);
    expect([v.ui_time.text, v.efx.length, part<Label>(v.ui_hunt1, 'num').text]).toEqual(['1天01小时01分', 0, '']);
  });

  it.each([
    [1, 1],
    [12, 10],
  ])('a hunt result of %d entries fills %d of the ten cells', async (entries, filled) => {
    const v = await open();
    click(v.ui_hunt2);
    expect(sent(msgc11905).map((m) => m.count)).toEqual([10]);
    // The values run from 1 upwards, so the count in the first cell shows that the order is kept.
    // With 12 entries the last two find no cell and are dropped.
    const result = Array.from({ length: entries }, (_, i) => message(KEY_VALUE, { key: 20001, value: i + 1 }));
    reply(message(msg11905, { vecRewardMsg: result }));
    expect(v.ui_award_panel.visible).toBe(true);
    const cells = [...Array(10).keys()].map((k) => part(v.ui_rewardScroll.getCell(k)!, 'ui_award_org'));
    expect(cells.filter((c) => c.visible).length).toBe(filled);
    expect(part<Label>(cells[0], 'num').text).toBe('1');
    // the result panel hunts again, and its close button hides it; no detail is asked after a hunt
    click(v.ui_hunt3);
    // The button on the panel asks for a single hunt, although the result on show came from ten.
    expect(sent(msgc11905).map((m) => m.count)).toEqual([10, 1]);
    click(v.ui_reclose_btn);
    expect([v.ui_award_panel.visible, sent(msgc11212).length]).toEqual([false, 0]);
  });

  it('hands its logs to the treasure popup as they come', async () => {
    const logs = vi.spyOn(CTreasureCtrl.prototype, 'OpenCampLogView').mockImplementation(() => undefined);
    const v = await open();
    click(v.ui_log_btn);
    // The rows of log2 go first and those of log second, unchanged, unlike the lottery, which
    // reorders its rows.
    expect(logs.mock.calls[0][0]).toEqual([[[20001, 1, '甲']], [], 1]);
  });
});
