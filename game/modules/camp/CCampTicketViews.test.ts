/*
 * Drives two camp draw views, a 14-slot ticket board and a 15-slot tower, through the shared test
 * harness. A test opens a view, feeds it a detail, drops the requests sent so far, then clicks or
 * replies and checks the new requests, the lit slots and the prizes flown. The timing tests count
 * light steps of 150 ms and a wait of 1000 ms after the stop, so a change to either duration
 * breaks them. Bag counts come from held and prize flights land in flown, both renewed before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { advance, clearSent, click, floats, message, reply, sent, stopHarness } from '../../../test/harness';
import type { CLabel } from '../../framework/CLabel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import {
  msg11257,
  msg11258,
  msg11260,
  msgc11212,
  msgc11213,
  msgc11257,
  msgc11258,
  msgc11260,
} from '../../messages/activity';
import { msg_campaign_cond } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { campCtrl, detail, openCamp, startCamp, viewOf } from './campFixture.testutil';
import type { CCampHydb3037 } from './CCampHydb3037';
import type { CCampWishtower3076 } from './CCampWishtower3076';

/**
 * Item id to count in the bag; an id that is not set counts as 0, so a test sets only the cards it
 * needs.
 */
const held = new Map<number, number>();
/**
 * One entry per flight, each the list of item ids flown: [[20001, 20003]] is one flight of two
 * prizes, not two flights.
 */
let flown: number[][];
const part = <T = Sprite>(root: Sprite, ...names: string[]): T =>
  names.reduce((n, name) => n.getChildByName(name) as Sprite, root) as T;
const plain = (label: Label): string => (label as CLabel).text;

beforeEach(() => {
  startCamp();
  held.clear();
  vi.spyOn(CModularReg.GetController(CModularType.Bag)!.model, 'GetCountByItemId').mockImplementation(
    (id: number) => held.get(id) ?? 0,
  );
  flown = [];
  // The ids are copied, so a later change to the caller's array cannot alter what was recorded.
  vi.spyOn(CHelperItem, 'PlayItemFlyInEfx').mockImplementation((_from, ids) => void flown.push([...ids]));
});
afterEach(() => {
  vi.restoreAllMocks();
  stopHarness();
});

describe('the ticket draw', () => {
  // Counts equal the slot number and ids cycle through three items: slot 1 holds 20001, slot 5
  // holds 20002 with a count of 5.
  const group = Array.from({ length: 14 }, (_, i) => ({ index: i + 1, id: 20001 + (i % 3), count: i + 1 }));
  const board = (tickets: number) =>
    detail(37, 3037, { award_group: group, left_ticket: tickets, lucky: 40, lucky_count: 3, log: [['甲', 20002, 5]] });
  const open = async (tickets = 20): Promise<CCampHydb3037> => {
    const v = await openCamp<CCampHydb3037>(3037, 37, 'CCampHydb3037');
    board(tickets);
    clearSent();
    return v;
  };
  // Returns every lit slot, counted from 1, so a light left on behind the moving one would show up
  // as a second number.
  const marked = (v: CCampHydb3037) =>
    [...Array(14).keys()]
      .filter((i) => part(v.getChildByName('item' + (i + 1)) as Sprite, 'ui_LGsel').visible)
      .map((i) => i + 1);

  it('draws the board, the lucky values, the tickets and the win log, at rest on slot 14', async () => {
    const v = await open();
    expect(part<Label>(v.getChildByName('item5') as Sprite, 'count').text).toBe('5');
    expect([v.ui_Lg_luckeynum.text, v.ui_Lg_luckey_count.text, v.ui_surplus_Label.text, marked(v)]).toEqual([
      '当前幸运值：40',
      '3',
      '20',
      [14],
    ]);
    expect(plain(part<Label>(v.ui_LGRightScrollView.getCell(0)!, 'ui_LGRightItem'))).toBe(
      '玩家甲通过好运夺宝获得了祝福油x5',
    );
  });

  it('runs the light to the drawn slot, stops on its third arrival and takes the reward a second later', async () => {
    const v = await open();
    click(v.ui_btnGetOne);
    expect(sent(msgc11257).map((m) => m.camp_id)).toEqual([37]);
    reply(message(msg11257, { index: 1 }));
    // From rest on 14 the first step lights slot 1, so its arrivals fall on steps 1, 15 and 29.
    // After 28 steps the light has made two full turns and is back on 14.
    advance(150 * 28);
    expect(marked(v)).toEqual([14]);
    advance(150);
    expect(marked(v)).toEqual([1]);
    // The wait is checked from both sides: nothing has been asked at 990 ms, and the request is
    // out by 1010 ms.
    advance(990);
    expect(sent(msgc11258).length).toBe(0);
    advance(20);
    expect(sent(msgc11258).map((m) => [m.camp_id, m.index])).toEqual([[37, 1]]);
    // the good reply flies the slot's prize in and the model asks the detail again, which puts the mark back
    reply(message(msg11258, { camp_id: 37, index: 1 }));
    expect([flown, sent(msgc11212).map((m) => m.m_nCampId)]).toEqual([[[20001]], [37]]);
    board(19);
    expect(marked(v)).toEqual([14]);
  });

  it('restarts the light for a second reply from where it is and asks only the new slot', async () => {
    const v = await open();
    reply(message(msg11257, { index: 1 }));
    advance(150 * 3);
    expect(marked(v)).toEqual([3]);
    reply(message(msg11257, { index: 5 }));
    // from slot 3, slot 5 is two steps on; the third arrival is two full turns later
    advance(150 * 30 + 1000);
    // The first run would have stopped on slot 1 at its step 29 and asked a second later, which
    // also lies within the time advanced, so a run left alive would add a 1 here.
    expect(sent(msgc11258).map((m) => m.index)).toEqual([5]);
  });

  it('takes the reward at once with the skip mark shown', async () => {
    const v = await open();
    click(v.ui_LGVoluntarilyTg);
    reply(message(msg11257, { index: 9 }));
    // No time is advanced before this check, so the request has to leave while the reply is being
    // handled.
    expect(sent(msgc11258).map((m) => m.index)).toEqual([9]);
    // every opening runs the light again
    campCtrl().OpenCamp({ type: 3037, id: 37 });
    expect(v.ui_tick.visible).toBe(false);
    // opened from its own icon there is no panel to close it with
    click(v.ui_btnReturn);
    expect(viewOf('CCampHydb3037')).toBeNull();
  });

  // Both buttons are clicked and each refusal floats a message, so there are 2 - ones - tens of
  // them: two with 0 tickets, one with 9. With 10 both draws go out, because the first click does
  // not lower the count that the second one reads.
  it.each([
    [0, 0, 0],
    [9, 1, 0],
    [10, 1, 1],
  ])('with %d tickets sends %d one-draws and %d ten-draws', async (tickets, ones, tens) => {
    const v = await open(tickets);
    click(v.ui_btnGetOne);
    click(v.ui_btnGetTen);
    expect([sent(msgc11257).length, sent(msgc11260).length]).toEqual([ones, tens]);
    expect(floats().filter((f) => f === '幸运券不足').length).toBe(2 - ones - tens);
  });

  it('flies the ten draws in as they come and asks the detail; a closed view asks no reward', async () => {
    const v = await open();
    // The ten-draw reply carries item ids rather than slot numbers, and they are flown as they
    // stand.
    reply(message(msg11260, { camp_id: 37, indexs: [20001, 20003] }));
    expect([flown, sent(msgc11212).length]).toEqual([[[20001, 20003]], 1]);
    reply(message(msg11257, { index: 4 }));
    // Two steps in, the light is still moving. Left open, the view would reach slot 4 for the
    // third time at step 32 and ask at 5800 ms, well inside the 10000 ms that follow.
    advance(300);
    v.ctrl.CloseViewAll();
    advance(10000);
    expect(sent(msgc11258).length).toBe(0);
  });
});

describe('the wish tower', () => {
  // The layers narrow upwards: slots 1-5, 6-9, 10-12, 13-14, then 15 alone. Item ids follow n % 3,
  // so layer 3 holds 20002, 20003 and 20001 in that order.
  const slots = Object.fromEntries(
    Array.from({ length: 15 }, (_, i) => {
      const n = i + 1;
      const layer = n <= 5 ? 1 : n <= 9 ? 2 : n <= 12 ? 3 : n <= 14 ? 4 : 5;
      return [String(n), { layer, item_id: 20001 + (n % 3), count: n }];
    }),
  );
  // By default the three free wishes are used up and a wish costs two of item 20003. The slot
  // table travels as JSON text in condition 9, the id that a wish request sends back.
  const tower = (extra: object = {}) =>
    detail(76, 3076, { cost_item: 20003, cost_num: 2, free_num: 3, daily_times: 3, layer: 3, log: [], ...extra }, [
      message(msg_campaign_cond, { m_nCondId: 9, m_strInfo: JSON.stringify(slots) }),
    ]);
  const open = async (extra: object = {}): Promise<CCampWishtower3076> => {
    const v = await openCamp<CCampWishtower3076>(3076, 76, 'CCampWishtower3076');
    tower(extra);
    clearSent();
    return v;
  };
  const slot = (v: CCampWishtower3076, n: number) => v.getChildByName('ui_item_' + n) as Sprite;
  const marked = (v: CCampWishtower3076) =>
    [...Array(15).keys()].filter((i) => part(slot(v, i + 1), 'select').visible).map((i) => i + 1);

  it('greys the layers below the current one and shows the cost with no free wish left', async () => {
    held.set(20003, 5);
    const v = await open({ log: [{ name: '乙', item_id: 20001, count: 1 }] });
    const off = [...Array(15).keys()]
      .filter((i) => (slot(v, i + 1) as unknown as UIComponent).disabled)
      .map((i) => i + 1);
    // Layer 3 is current, so the nine slots of layers 1 and 2 are off while 10 to 15 stay on.
    expect(off).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([v.ui_la_have_card.text, v.ui_need.visible, v.ui_free.visible, v.ui_la_need_card.text]).toEqual([
      '5',
      true,
      false,
      '2',
    ]);
    expect(part<Label>(slot(v, 15), 'item_num').text).toBe('15');
    expect(v.efx_list.length).toBe(15);
    expect(plain(part<Label>(v.ui_sc_log_view.getCell(0)!, 'ui_la_log'))).toBe('与幸运之星邂逅，乙获得强化石x1');
  });

  // A wish goes out when a free one is left or the bag covers the cost of 2. Three made with one
  // card fails, two made passes on the last free wish, and three made passes with two cards.
  it.each([
    [3, 1, false],
    [2, 1, true],
    [3, 2, true],
  ])('with %d wishes made today and %d cards held a wish is sent: %s', async (made, cards, sends) => {
    held.set(20003, cards);
    const v = await open({ daily_times: made });
    click(v.ui_btn_raffle);
    expect(sent(msgc11213).map((m) => [m.m_nCampId, m.m_nCondId])).toEqual(sends ? [[76, 9]] : []);
    expect(floats().includes('许愿卡不足')).toBe(!sends);
  });

  it('circles the current layer four times, stops on the prize and flies it a second later', async () => {
    held.set(20003, 2);
    const v = await open();
    click(v.ui_btn_raffle);
    // slot 11 holds item 20003 (11 % 3 = 2)
    tower({ sign_item: 20003 });
    // The button stays off from the start of the light until the prize has flown, which keeps a
    // second wish out of a running draw.
    expect(v.ui_btn_raffle.disabled).toBe(true);
    // four full circuits of slots 10 to 12, then on to the prize in the fifth
    advance(150 * 13);
    expect(marked(v)).toEqual([10]);
    advance(150);
    expect(marked(v)).toEqual([11]);
    advance(990);
    expect([flown, marked(v)]).toEqual([[], [11]]);
    advance(20);
    expect([flown, marked(v), v.ui_btn_raffle.disabled]).toEqual([[[20003]], [], false]);
  });

  it('stops on the first slot of the layer after seven circuits when no slot of it holds the prize', async () => {
    held.set(20003, 2);
    const v = await open();
    click(v.ui_btn_raffle);
    tower({ sign_item: 99999 });
    // Seven circuits of three slots are 21 steps and end on 12; step 22 lights slot 10 and the
    // light stops there. The prize still flies, with the id taken from the detail.
    advance(150 * 21);
    expect(marked(v)).toEqual([12]);
    advance(150);
    expect(marked(v)).toEqual([10]);
    advance(1500);
    expect([marked(v), flown, v.ui_btn_raffle.disabled]).toEqual([[], [[99999]], false]);
  });

  // The top layer has a single slot to light, and the switch turns the animation off; in both
  // cases no time is advanced before the flight is checked.
  it.each([
    ['the top layer', { layer: 5 }, 0],
    ['the switch on', { layer: 3 }, 1],
  ])('with %s the prize flies at once', async (_name, extra, switchOn) => {
    held.set(20003, 2);
    const v = await open(extra);
    if (switchOn) click(v.ui_no_animation);
    expect(v.model.get_wt3076_animation()).toBe(switchOn);
    click(v.ui_btn_raffle);
    tower({ ...extra, sign_item: 20002 });
    expect([flown, v.ui_btn_raffle.disabled]).toEqual([[[20002]], false]);
  });

  it('finishes a running light with its own prize when opened again for another tower', async () => {
    held.set(20003, 2);
    const v = await open();
    click(v.ui_btn_raffle);
    tower({ sign_item: 20003 });
    advance(300);
    campCtrl().OpenCamp({ type: 3076, id: 77 });
    expect(v.ui_btn_raffle.disabled).toBe(true);
    // the other tower's last wish won another prize
    detail(
      77,
      3076,
      { cost_item: 20003, cost_num: 2, free_num: 3, daily_times: 3, layer: 3, log: [], sign_item: 20001 },
      [message(msg_campaign_cond, { m_nCondId: 9, m_strInfo: JSON.stringify(slots) })],
    );
    // Two steps ran before the reopening, so twelve more complete the fourteen that lead to slot
    // 11. The other tower's 20001 would have stopped the light on slot 12 instead.
    advance(150 * 12);
    expect(marked(v)).toEqual([11]);
    advance(1000);
    expect([flown, marked(v), v.ui_btn_raffle.disabled]).toEqual([[[20003]], [], false]);
  });

  it('flies a prize the light has stopped on when the panel opens it again during the wait', async () => {
    held.set(20003, 2);
    const v = await open();
    click(v.ui_btn_raffle);
    tower({ sign_item: 20003 });
    // Fourteen steps reach the prize and 10 ms go into the wait, so the reopening falls between
    // the stop and the flight.
    advance(150 * 14 + 10);
    expect(marked(v)).toEqual([11]);
    campCtrl().OpenCamp({ type: 3076, id: 76 });
    advance(1000);
    expect([flown, marked(v)]).toEqual([[[20003]], []]);
  });

  it('draws a wish sent before the panel opens the tower again, but not one sent for another tower', async () => {
    held.set(20003, 2);
    const v = await open();
    click(v.ui_btn_raffle);
    campCtrl().OpenCamp({ type: 3076, id: 76 });
    tower({ sign_item: 20003 });
    expect(v.ui_btn_raffle.disabled).toBe(true);
    advance(150 * 14 + 1000);
    expect([flown, v.ui_btn_raffle.disabled]).toEqual([[[20003]], false]);
    // Emptied before the second half, in which the wish is sent for tower 76 but the detail that
    // arrives belongs to 77.
    flown.length = 0;
    click(v.ui_btn_raffle);
    campCtrl().OpenCamp({ type: 3076, id: 77 });
    detail(77, 3076, { cost_item: 20003, cost_num: 2, free_num: 3, daily_times: 3, layer: 3, sign_item: 20001 }, [
      message(msg_campaign_cond, { m_nCondId: 9, m_strInfo: JSON.stringify(slots) }),
    ]);
    // A run to 20001 on slot 12 would take 15 steps and the wait, 3250 ms in all, so an empty list
    // after 5000 ms shows that none was started.
    advance(5000);
    expect([flown, v.ui_btn_raffle.disabled]).toEqual([[], false]);
  });

  it('asks the enclosing panel for the gift packs', async () => {
    const v = await open();
    const heard: number[] = [];
    // The listener sits on the view itself and only records the number that the button's notice
    // carries.
    v.AddNotice('CAMP_PANEL_SEL_CAMP', v, (t: number) => heard.push(t));
    click(v.btn_buy);
    expect(heard).toEqual([3074]);
  });
});
