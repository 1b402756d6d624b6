// The camp views: a draw runs on for the camp it was drawn in, and a view opened again for another camp does
// nothing with the last camp's rows before the new camp's detail comes.
import { expect, vi } from 'vitest';
import type { Sprite } from '../../engine/display/Sprite';
import {
  msg11257,
  msg11258,
  msg11263,
  msgc11212,
  msgc11213,
  msgc11257,
  msgc11258,
  msgc11263,
  msgc11269,
  msgc11292,
} from '../../game/messages/activity';
import { msg10170 } from '../../game/messages/core/systemOpen';
import { MSG_CAMP_RED_TIPS, msg_campaign_cond } from '../../game/messages/records';
import type { CCampFlqd3041 } from '../../game/modules/camp/CCampFlqd3041';
import type { CCampHydb3037 } from '../../game/modules/camp/CCampHydb3037';
import type { CCampLargeBuy } from '../../game/modules/camp/CCampLargeBuy';
import type { CCampLjdl3021 } from '../../game/modules/camp/CCampLjdl3021';
import type { CCampPanelView } from '../../game/modules/camp/CCampPanelView';
import type { CCampTzfl1039 } from '../../game/modules/camp/CCampTzfl1039';
import type { CCampWishtower3076 } from '../../game/modules/camp/CCampWishtower3076';
import {
  NOW,
  campCtrl,
  campInfo,
  cond,
  detail,
  panelCamps,
  startCamp,
  viewOf,
} from '../../game/modules/camp/campFixture.testutil';
import { CPayModel } from '../../game/modules/pay/CPayModel';
import { CHelperItem } from '../../game/ui/helpers/CHelperItem';
import { CAvatarUI } from '../../game/world/CAvatarUI';
import { advance, clearSent, click, message, reply, sent, settle, stopHarness } from '../harness';
import type { LaterWorkCase } from './case';

/** What the case reads besides the messages: the prizes flown in and the payments started. */
interface Seen {
  /**
   * One inner list for each fly-in, holding the item ids passed to it, so an empty outer list
   * means no prize has flown yet.
   */
  flown: number[][];
  /**
   * One entry for each call of `GoToPay`, its whole argument list in order, so a wrong price or
   * name shows as well as an extra payment.
   */
  paid: unknown[][];
}

/** A fresh camp module for one case, with the fly-in and the payment recorded instead of run. */
async function inCamp(body: (seen: Seen) => Promise<void>): Promise<void> {
  startCamp();
  const seen: Seen = { flown: [], paid: [] };
  // The ids are copied, so a list the caller changes afterwards cannot alter the record; `void`
  // drops the count that `push` returns.
  vi.spyOn(CHelperItem, 'PlayItemFlyInEfx').mockImplementation((_from, ids) => void seen.flown.push([...ids]));
  vi.spyOn(CPayModel.prototype, 'GoToPay').mockImplementation((...args) => void seen.paid.push(args));
  vi.spyOn(CAvatarUI.prototype, 'LoadPlayerModel').mockImplementation(() => undefined);
  try {
    await body(seen);
  } finally {
    // In `finally`, so a failing case undoes its spies too: two of them sit on prototypes and
    // would otherwise carry over into the next case.
    vi.restoreAllMocks();
    stopHarness();
  }
}

/** A panel listing the camps, the first of them selected and opened; an unlisted panel id opens the plain one. */
async function panelOf(
  panelId: number,
  camps: Array<[id: number, type: number]>,
  panelView = 'CCampPanelView',
): Promise<CCampPanelView> {
  // The order matters: the panel is asked for first, its camps are delivered once that has
  // settled, and the view is looked up only after the second wait.
  campCtrl().OpenPanel({ id: panelId });
  await settle();
  panelCamps(
    panelId,
    camps.map(([id, type]) => campInfo(id, type)),
  );
  await settle();
  return viewOf<CCampPanelView>(panelView)!;
}

/** The player picks the panel's camp in row `row`: its view, of the same class, opens again in place. */
function pick(panel: CCampPanelView, row: number): void {
  // Rows count from 0, so row 1 is the second camp listed. Nothing is awaited and no detail is
  // delivered here, so the caller's next lines run while the new camp still has none.
  click(panel.table!.GetCell(row)!.getChildByName('nor') as Sprite);
}

/**
 * Goes down one level for each name: `part(cell, 'ui_itemLJDL', 'status', 'btnGet')` is the button
 * inside `status` inside `ui_itemLJDL`.
 */
const part = (root: Sprite, ...names: string[]): Sprite =>
  names.reduce((n, name) => n.getChildByName(name) as Sprite, root);

/**
 * All 14 slots hold the same item, so the id that flies in tells which camp's board it was read
 * from, whatever the slot.
 */
const ticketBoard = (campId: number, itemId: number) =>
  detail(campId, 3037, {
    award_group: Array.from({ length: 14 }, (_, i) => ({ index: i + 1, id: itemId, count: 1 })),
    left_ticket: 5,
    log: [],
  });

/**
 * Twelve slots of one item, as on the ticket board, but the prizes travel as JSON text in a
 * condition record, not in the detail's own data. The type is a parameter because one view class
 * shows both 5610 and 3041.
 */
const lotteryBoard = (campId: number, type: number, itemId: number) =>
  detail(campId, type, { score: 0, log: [] }, [
    message(msg_campaign_cond, {
      m_nCondId: 1,
      m_strInfo: JSON.stringify({
        award: Array.from({ length: 12 }, (_, i) => ({ award_type: 1, id: itemId, count: 1, index: i + 1 })),
        price: [1, 10, 50],
        proportion: [1, 10, 50],
        score_award: [],
        log_list: [],
      }),
    }),
  ]);

/** The login rewards of camp `id`: a claimable first step and the exchange on the last. */
const loginSteps = (id: number) =>
  detail(
    id,
    3021,
    { is_dh: 0 },
    [
      cond(id * 10 + 1, 1, { login: 1 }),
      cond(id * 10 + 2, 0, { login: 2, dh_rewrad: [{ id: 20002 }], item_id: 20003, count: 5 }),
    ],
    // the exchange opens on the last day
    { m_nEndTime: NOW + 3600 },
  );

/**
 * Slots 1 to 15, keyed as text, in layers of 5, 4, 3, 2 and 1. The items repeat every three slots:
 * slot 10 gives 20001 + 10 % 3 = 20002, slot 11 gives 20003 and slot 12 gives 20001. So within
 * layer 3 the prize 20003 lies in slot 11 alone.
 */
const WISH_SLOTS = Object.fromEntries(
  Array.from({ length: 15 }, (_, i) => [
    String(i + 1),
    { layer: [1, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 4, 4, 5][i], item_id: 20001 + ((i + 1) % 3), count: 1 },
  ]),
);
/**
 * `extra` is spread last, so it replaces a default of the same name: `daily_times: 1` takes the
 * place of 0 after the free wish.
 */
const wishTower = (extra: object) =>
  detail(76, 3076, { cost_item: 20003, cost_num: 2, free_num: 3, daily_times: 0, layer: 3, log: [], ...extra }, [
    message(msg_campaign_cond, { m_nCondId: 9, m_strInfo: JSON.stringify(WISH_SLOTS) }),
  ]);

export const cases: LaterWorkCase[] = [
  {
    name: 'the ticket draw claims and flies the prize of the camp drawn in when another ticket camp is picked mid-light',
    run: () =>
      inCamp(async ({ flown }) => {
        const panel = await panelOf(30001, [
          [37, 3037],
          [38, 3037],
        ]);
        ticketBoard(37, 20001);
        const view = viewOf<CCampHydb3037>('CCampHydb3037')!;
        // Drops what opening the panel sent, so the lists read below start with the draw.
        clearSent();
        click(view.ui_btnGetOne);
        reply(message(msg11257, { camp_id: 37, index: 2 }));
        advance(300);
        pick(panel, 1);
        // From here each slot on show holds 20003 while the light still runs for camp 37, whose
        // slots held 20001.
        ticketBoard(38, 20003);
        expect(viewOf('CCampHydb3037')).toBe(view);
        advance(10000);
        expect([sent(msgc11257).map((m) => m.camp_id), sent(msgc11258).map((m) => [m.camp_id, m.index])]).toEqual([
          [37],
          [[37, 2]],
        ]);
        // The prize flies only on this answer to the claim, so it comes after the light has ended
        // and long after camp 38 was drawn.
        reply(message(msg11258, { camp_id: 37, index: 2 }));
        // camp 37's slot 2, not camp 38's
        expect(flown).toEqual([[20001]]);
        // The order is checked too: the message for 37 follows the one for 38, so it went out
        // after the pick.
        expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([38, 37]);
      }),
  },
  {
    name: 'the rebate lottery claims and flies the prize of the camp drawn in when the panel switches from 5610 to 3041 mid-light',
    run: () =>
      inCamp(async ({ flown }) => {
        const panel = await panelOf(30001, [
          [56, 5610],
          [41, 3041],
        ]);
        lotteryBoard(56, 5610, 20001);
        const view = viewOf<CCampFlqd3041>('CCampFlqd3041')!;
        clearSent();
        click(view.takeBtnOne);
        click(view.confirmBtn);
        reply(message(msg11263, { type: 1, indexs: [8] }));
        advance(300);
        pick(panel, 1);
        lotteryBoard(41, 3041, 20002);
        expect(viewOf('CCampFlqd3041')).toBe(view);
        advance(10000);
        // Unlike the ticket draw, the prize flies here without a further reply. The item is 20001
        // from the 5610 board, although the 3041 board now shows 20002.
        expect([sent(msgc11263).map((m) => [m.camp_id, m.type]), sent(msgc11269).map((m) => m.camp_id), flown]).toEqual(
          [[[56, 1]], [56], [[20001]]],
        );
      }),
  },
  {
    name: 'the login rewards neither exchange nor claim the last camp’s rows under the new camp’s id before its detail comes',
    run: () =>
      inCamp(async () => {
        const panel = await panelOf(30001, [
          [21, 3021],
          [22, 3021],
        ]);
        loginSteps(21);
        const view = viewOf<CCampLjdl3021>('CCampLjdl3021')!;
        // The cell is looked up at each call, so the same helper clicks camp 21's row now and camp
        // 22's once its detail has come.
        const claim = () => click(part(view.ui_scrollLJDL.getCell(0)!, 'ui_itemLJDL', 'status', 'btnGet'));
        pick(panel, 1);
        clearSent();
        click(view.icon);
        claim();
        const asked = () => [
          sent(msgc11292).map((m) => [m.m_nCampId, m.m_nCondId]),
          sent(msgc11213).map((m) => [m.m_nCampId, m.m_nCondId]),
        ];
        // The clicks landed on rows 211 and 212 while camp 22 was already chosen; a message here
        // would pair one camp's id with the other's condition.
        expect(asked()).toEqual([[], []]);
        loginSteps(22);
        expect(viewOf('CCampLjdl3021')).toBe(view);
        click(view.icon);
        claim();
        // Condition ids are the camp id times ten plus the step: the exchange is step 2, 222, and
        // the claim is step 1, 221. Nothing was cleared since the early clicks, so single entries
        // also show that those were not sent late.
        expect(asked()).toEqual([[[22, 222]], [[22, 221]]]);
      }),
  },
  {
    name: 'the large pack sells nothing of the last camp before the new camp’s detail comes',
    run: () =>
      inCamp(async ({ paid }) => {
        const pack = (id: number, rmb: number, name: string) =>
          detail(id, 1038, {}, [cond(1, 0, { power: 100, rmb })], { m_strName: name });
        campCtrl().OpenCamp({ type: 1038, id: 81 });
        await settle();
        pack(81, 328, '至尊礼包');
        const view = viewOf<CCampLargeBuy>('CCampLargeBuy')!;
        // its mask covers the panel: the other pack comes from its own icon or a link
        campCtrl().OpenCamp({ type: 1038, id: 82 });
        // No wait comes between the second opening and this click, so pack 81's price of 328 is
        // the last one delivered.
        click(view.ui_buyBtn);
        expect(paid).toEqual([]);
        pack(82, 648, '王者礼包');
        click(view.ui_buyBtn);
        expect([viewOf('CCampLargeBuy'), view.ui_price.text, paid]).toEqual([
          view,
          '648',
          [[648, 116, 1038, '王者礼包', 1]],
        ]);
      }),
  },
  {
    name: 'the investment neither pays nor claims for the last camp under the new camp’s id before its detail comes',
    run: () =>
      inCamp(async ({ paid }) => {
        const plan = (id: number, rmb: number, name: string) =>
          detail(
            id,
            1039,
            { is_buy: 0 },
            [
              cond(id * 10 + 1, 1, { rmb, multiple: 10, zs_lv: 1, level: 80 }),
              cond(id * 10 + 2, 0, { zs_lv: 2, level: 90 }),
            ],
            { m_strName: name },
          );
        const panel = await panelOf(30001, [
          [91, 1039],
          [92, 1039],
        ]);
        plan(91, 98, '投资甲');
        const view = viewOf<CCampTzfl1039>('CCampTzfl1039')!;
        const claim = () => click(part(view.ui_scrollfnc.getCell(0)!, 'ui_itemfnc', 'status', 'can'));
        pick(panel, 1);
        clearSent();
        click(view.ui_btnBuy);
        claim();
        // Reads the records anew at each call, so the same helper serves before and after the
        // detail of camp 92.
        const asked = () => [paid, sent(msgc11213).map((m) => [m.m_nCampId, m.m_nCondId])];
        expect(asked()).toEqual([[], []]);
        plan(92, 198, '投资乙');
        click(view.ui_btnBuy);
        claim();
        expect([view.ui_buy_text.text, ...asked()]).toEqual(['198元投资', [[198, 117, 92, '投资乙', 1]], [[92, 921]]]);
      }),
  },
  {
    name: 'the wish tower lets a running light finish and fly its prize across the red-dot opening its wish raises',
    run: () =>
      inCamp(async ({ flown }) => {
        // This panel id has a view class of its own, so the name is passed instead of the plain
        // panel's.
        await panelOf(20012, [[76, 3076]], 'CCampPanel20012');
        wishTower({});
        const view = viewOf<CCampWishtower3076>('CCampWishtower3076')!;
        // The numbers of the slots whose `select` mark is visible: `[11]` while the light rests on
        // slot 11, an empty list once it is cleared.
        const marked = () =>
          Array.from({ length: 15 }, (_, i) => i + 1).filter(
            (n) => part(view.getChildByName('ui_item_' + n) as Sprite, 'select').visible,
          );
        clearSent();
        click(view.ui_btn_raffle);
        // the server's answer to a free wish: the detail with the prize, then the red dots
        wishTower({ daily_times: 1, sign_item: 20003 });
        advance(300);
        reply(message(msg10170, { m_nRedTipsList: [message(MSG_CAMP_RED_TIPS, { m_nType: 3076, m_nNum: 1 })] }));
        wishTower({ daily_times: 1, sign_item: 20003 });
        // The button still being disabled shows that the second opening did not reset the running
        // draw.
        expect([viewOf('CCampWishtower3076'), view.ui_btn_raffle.disabled]).toEqual([view, true]);
        // slot 11 holds the prize: four rounds of slots 10 to 12, then on to it
        advance(150 * 12);
        // With the 300 already run this makes 2100, or 14 times 150: twelve steps for four rounds
        // of three slots and two more to reach slot 11. The prize has not flown yet.
        expect([marked(), flown]).toEqual([[11], []]);
        advance(1000);
        // Only after a further pause is the wish claimed, once and under condition 9; the prize
        // flies, the mark goes and the button works again.
        expect([
          sent(msgc11213).map((m) => [m.m_nCampId, m.m_nCondId]),
          flown,
          marked(),
          view.ui_btn_raffle.disabled,
        ]).toEqual([[[76, 9]], [[20003]], [], false]);
      }),
  },
];
