/*
 * Tests the login investment from server message to window: which plans are offered, how a row's
 * state follows the login days, and what the window sends or when it closes. Each test begins with
 * a fresh harness, small tables, server open day 3 and a model that has already asked for its
 * plans. A test then plays the server by feeding plan lists through info; the model works out its
 * offer from them and an open window redraws. Entry events and payments land in one shared list,
 * where their order can be checked.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  clearSent,
  click,
  floats,
  message,
  reply,
  sent,
  settle,
  shippedUi,
  startHarness,
  stopHarness,
} from '../../../test/harness';
import { numOf, partNamed, type UiPart } from '../../../test/uiParts';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11089, msg11090, msgc11089, msgc11090 } from '../../messages/activity';
import { login_invest_state } from '../../messages/records';
import { fakeModule } from '../main_ui/mainUIFixture.testutil';
import type { CInvestView } from './CInvestView';
import { rowState } from './CInvestView';
import { CInvestModel } from './CInvestModel';

/**
 * The id inside each row is the plan's id, not a row number, because the window sends row.id
 * together with the day when a row is claimed. Day 3 gives 30 of item 6.
 */
const rows = (id: number, days: number[]) => ({
  id,
  values: days.map((day) => ({ id, day, des: '第' + day + '天', reward: [{ id: 6, count: day * 10 }] })),
});
/**
 * Plans 1 and 2 share group 1 and are open from day 1, so they compete for one place. Plan 3 is
 * alone in group 2 and needs open day 5, which the starting day 3 does not reach.
 */
const DOCS = {
  tb_login_invest_base: {
    1: { id: 1, name: '初级投资', consume: 98, charge_type: 101, open_day: 1, group: 1, desc_img: ['banner1'] },
    2: { id: 2, name: '高级投资', consume: 198, charge_type: 102, open_day: 1, group: 1, desc_img: ['banner2'] },
    3: { id: 3, name: '开服投资', consume: 68, charge_type: 103, open_day: 5, group: 2, desc_img: ['banner3'] },
  },
  tb_login_invest: { 1: rows(1, [1, 3]), 2: rows(2, [1, 2, 7]), 3: rows(3, [1]) },
  tb_item: { 6: { id: 6, item_name: '钻石', item_type: 11, item_quality: 4 } },
};
/**
 * State 0 is a plan not bought, 1 a bought one; vecTakeDays holds the days already claimed.
 */
const plan = (id: number, state: number, login_days: number, vecTakeDays: number[] = []) =>
  Object.assign(new login_invest_state(), { id, state, login_days, vecTakeDays });
/**
 * Plays a whole server answer: the model replaces its list with these plans, so a plan left out is
 * gone.
 */
const info = (...plans: login_invest_state[]) => reply(message(msg11089, { vecLoginInvestInfo: plans }));
const model = () => CModularReg.GetController(CModularType.Invest)!.model;
/**
 * Also serves as the caller key of the notices below. It is emptied in place, because the handlers
 * push into this very array.
 */
const heard: string[] = [];

beforeEach(async () => {
  startHarness({ docs: DOCS, ui: ['ui_invest_cztz.json', 'ui_item_box.json'] }).captureLog();
  // The model reads the open day while it handles a plan list, so the day must be set before the
  // list arrives.
  CGlobalValue.GetInstance().serverOpenDay = 3;
  heard.length = 0;
  for (const e of [EventCode.INVEST_ADD, EventCode.INVEST_DEL])
    CEventDispatcher.AddNotice(e, heard, () => heard.push(e));
  model();
  await settle();
});
afterEach(() => stopHarness());

describe('the login investment plans', () => {
  it('asks at creation and offers one plan a group, from its open day, until bought and fully claimed', () => {
    expect(sent(msgc11089).length).toBe(1);
    expect(model().IsBuyInvestItem(1)).toBe(false);
    // Plan 1 takes group 1, plan 2 is passed over as the second of that group, and plan 3 waits
    // for day 5.
    info(plan(1, 0, 0), plan(2, 0, 0), plan(3, 0, 0));
    expect(
      model()
        .get_invest_list()
        .map((p) => p.id),
    ).toEqual([1]);
    expect(heard).toEqual(['INVEST_ADD']);
    // plan 1 bought with a row left, then fully claimed: the next of its group comes forward
    info(plan(1, 1, 3, [1]), plan(2, 0, 0));
    expect(
      model()
        .get_invest_list()
        .map((p) => p.id),
    ).toEqual([1]);
    info(plan(1, 1, 3, [1, 3]), plan(2, 0, 0), plan(3, 1, 9));
    expect(
      model()
        .get_invest_list()
        .map((p) => p.id),
    ).toEqual([2]);
    // This reads the server's list, not the offer: plan 3 counts as bought although its open day
    // keeps it from being offered.
    expect([model().IsBuyInvestItem(1), model().IsBuyInvestItem(3), model().IsBuyInvestItem(2)]).toEqual([
      true,
      true,
      false,
    ]);
    // INVEST_ADD marks the change from nothing to something on offer, so two more lists with an
    // offer added no event.
    expect(heard).toEqual(['INVEST_ADD']);
    // Both rows of plan 1 are claimed, so nothing is offered. The empty list after it sends
    // INVEST_DEL again: only INVEST_ADD is held back from repeating.
    info(plan(1, 1, 3, [1, 3]));
    info();
    expect(heard).toEqual(['INVEST_ADD', 'INVEST_DEL', 'INVEST_DEL']);
    expect(model().IsBuyInvest()).toBe(true);
    // The empty offer has set isFirst again, so the next offered plan is announced anew.
    info(plan(2, 0, 0));
    expect(heard.at(-1)).toBe('INVEST_ADD');
  });

  it('tells each row by the login days: claimed, claimable from its day on, or not reached; and the tab dot', () => {
    const p = plan(2, 1, 2, [1]);
    expect([1, 2, 7].map((d) => rowState(p, d))).toEqual(['claimed', 'claimable', 'below']);
    expect(CInvestModel.can_take_reward(p)).toBe(true);
    expect(CInvestModel.can_take_reward(plan(2, 0, 9))).toBe(false);
    // Day 1 is claimed and the next row needs day 2, so one login day leaves nothing to take.
    expect(CInvestModel.can_take_reward(plan(2, 1, 1, [1]))).toBe(false);
    clearSent();
    // A successful claim changes no state in the model; it makes it ask for the whole list again.
    reply(message(msg11090, { id: 2, day: 2 }));
    expect(sent(msgc11089).length).toBe(1);
  });
});

describe('the investment window', () => {
  it('opens on the asked plan or the first, claims a row, buys through the payment and closes when nothing is left', async () => {
    const pay = fakeModule(CModularType.Pay, {
      GoToPay: (...a: unknown[]) => heard.push('pay ' + a.join(',')),
    } as never);
    void pay;
    info(plan(1, 0, 0), plan(3, 0, 0));
    // Moving the day changes no offer by itself; the next list makes the model decide again and
    // lets plan 3 in.
    CGlobalValue.GetInstance().serverOpenDay = 6;
    info(plan(1, 0, 0), plan(3, 1, 1));
    const ctrl = CModularReg.GetController(CModularType.Invest)!;
    // No plan 9 is offered, so the window falls back to the first one, plan 1.
    ctrl.OpenInvest(9);
    await settle();
    const v = ctrl.GetView<CInvestView>('CInvestView')!;
    // The window fills when a list arrives after its opening; this one answers the request it sent
    // then.
    info(plan(1, 0, 0), plan(3, 1, 1));
    await settle();
    expect([v.selectId, v.ui_price.text, v.ui_buy.disabled]).toEqual([1, '98元投资', false]);
    click(v.ui_buy);
    expect(heard.at(-1)).toBe('pay 98,101,1,初级投资,1');
    v.ui_tabScroll.selectedIndex = 1;
    await settle();
    expect([v.selectId, v.ui_price.text, v.ui_buy.disabled]).toEqual([3, '已投资', true]);
    // Called directly, since the button is disabled for a bought plan.
    v.reqBuy(plan(3, 1, 1));
    expect(floats().at(-1)).toBe('已投资');
    const row = v.ui_scroll_view.cells[0];
    expect([(row.findChild('btn') as Sprite).visible, (row.findChild('ylq') as Sprite).visible]).toEqual([true, false]);
    clearSent();
    click(row.findChild('btn') as never);
    expect(sent(msgc11090).map((m) => [m.id, m.day])).toEqual([[3, 1]]);
    // Every row of both plans is now claimed, so the offer is empty and the window closes itself.
    info(plan(1, 1, 1, [1, 3]), plan(3, 1, 1, [1]));
    await settle();
    expect(ctrl.HasView('CInvestView')).toBe(false);
  });
});

describe('the reward row of the UI file', () => {
  const [find, num] = [partNamed, numOf];

  it('holds a whole item box, count included, inside the row and clear of the claim button', () => {
    const box = num(shippedUi('ui_item_box.json') as UiPart, 'height');
    const org = find(shippedUi('ui_invest_cztz.json') as UiPart, 'ui_org')!;
    const reward = find(org, 'ui_reward');
    expect(num(reward, 'height')).toBeGreaterThanOrEqual(box);
    expect(num(reward, 'y') + num(reward, 'height')).toBeLessThanOrEqual(num(org, 'height'));
    // One of the three shows per row, depending on its state, so each has to clear the reward
    // strip.
    for (const part of ['btn', 'ylq', 'wwc']) {
      const n = find(org, part);
      expect(num(reward, 'x') + num(reward, 'width'), part).toBeLessThanOrEqual(num(n, 'x'));
      expect(num(n, 'y') + num(n, 'height'), part).toBeLessThanOrEqual(num(org, 'height'));
    }
  });
});

it('gives a claimable button one highlight however often the list scrolls over it', async () => {
  // The harness from beforeEach has a plan 2 of three rows. It is stopped first, so that one with
  // seven rows can take its place.
  stopHarness();
  startHarness({
    docs: { ...DOCS, tb_login_invest: { ...DOCS.tb_login_invest, 2: rows(2, [1, 2, 3, 4, 5, 6, 7]) } },
    ui: ['ui_invest_cztz.json', 'ui_item_box.json'],
  }).captureLog();
  CGlobalValue.GetInstance().serverOpenDay = 3;
  model();
  await settle();
  // Login day 7 with nothing claimed makes all seven rows claimable, so each visible cell must
  // carry a highlight.
  info(plan(2, 1, 7));
  const ctrl = CModularReg.GetController(CModularType.Invest)!;
  ctrl.OpenInvest(2);
  await settle();
  info(plan(2, 1, 7));
  await settle();
  const list = ctrl.GetView<CInvestView>('CInvestView')!.ui_scroll_view;
  const bar = list.scrollBar!;
  // Middle, end, middle and top: cells are drawn again for other rows, and a highlight added at
  // each drawing would pile up in efx.
  for (const v of [bar.max / 2, bar.max, bar.max / 2, 0]) bar.value = v;
  const glows = list.cells
    .filter((c) => c.visible)
    .map((c) => {
      const efx = c.findChild('btn')?.findChild('efx');
      return efx ? Array.from({ length: efx.numChildren }, (_, k) => efx.getChildAt(k)!.name) : [];
    });
  expect(glows.every((names) => names.length === 1 && names[0] === 'taskHightlight')).toBe(true);
});
