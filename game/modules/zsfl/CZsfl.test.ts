/*
 * Checks the lifetime welfare feature at three depths. Table-driven cases compare what
 * `claimPanel` returns for a recharge total and claim state, `barWidths` is checked on plain rows,
 * and two tests drive the real window through the harness with injected replies. The window tests
 * judge by the messages sent, the buttons visible and the views open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { click, message, reply, settle, startHarness, stopHarness } from '../../../test/harness';
import { LinkType } from '../../constants/LinkType';
import { CModularMgr } from '../../framework/CModularMgr';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import type { tb_charge_daily_package } from '../../config/tables';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11092, msgc11092 } from '../../messages/activity';
import { sent } from '../../../test/harness';
import { claimPanel } from './claimPanel';
import { barWidths, type CZsflView } from './CZsflView';

const item = (id: number, count: number) => ({ id, count });
/**
 * Three tiers with distinct amounts, so an expected number shows which field it came from: `val`
 * and `reward2` for a tier already claimed, `val2` and `reward` for one newly reached.
 */
const ROWS = [
  { id: 1, charge: 100, val: 1, val2: 10, reward: [item(6, 100)], reward2: [item(6, 10)] },
  { id: 2, charge: 500, val: 3, val2: 50, reward: [item(6, 500)], reward2: [item(6, 30)] },
  { id: 3, charge: 1000, val: 5, val2: 100, reward: [item(7, 1)], reward2: [item(6, 50)] },
] as unknown as tb_charge_daily_package[];

afterEach(() => stopHarness());

describe('the lifetime welfare claim panel', () => {
  // Each case lists name, total, `takeId`, `takeDay`, then the expected text, items and button. A
  // total of 40 lacks 60 to the first tier at 100. Three waiting days at the top give 3 × 5 = 15,
  // and 3 × 50 = 150 of item 6. A total of 600 with nothing claimed reaches two tiers: (10 + 50) ×
  // 3 = 180, their items 100 and 500 also tripled. The last case has `takeDay` 0 and still pays
  // the new tier once.
  it.each([
    [
      'below the first tier',
      40,
      0,
      0,
      '再充值[00ff00]60[-]元可立即领取[00ff00]10[-]元红包',
      [item(6, 100)],
      'recharge',
    ],
    ['claimed today at the top', 2000, 3, 0, '明天可领取[00ff00]5[-]元红包', [item(6, 50)], 'got'],
    ['three days waiting at the top', 2000, 3, 3, '可立即领取[00ff00]15[-]元红包', [item(6, 150)], 'get'],
    [
      'two tiers reached over three days',
      600,
      0,
      3,
      '可立即领取[00ff00]180[-]元红包',
      [item(6, 300), item(6, 1500)],
      'get',
    ],
    ['the next tier reached today', 1000, 2, 0, '可立即领取[00ff00]100[-]元红包', [item(7, 1)], 'get'],
  ])('%s', (_case, T, takeId, takeDay, text, items, show) => {
    expect(claimPanel(T, takeId, takeDay, ROWS)).toEqual({ text, items, show });
  });

  it('fills the bar segments up to the recharge; a threshold met exactly is reached', () => {
    // Two more tiers complete the five marks; they need only `charge`, the one field `barWidths`
    // reads.
    const five = [...ROWS, { id: 4, charge: 2000 }, { id: 5, charge: 3000 }] as unknown as tb_charge_daily_package[];
    // 750 passes 500, so the first segment is full; it is 250 of the 500 towards 1000, so the
    // second is half full.
    expect(barWidths(750, five)).toEqual([100, 50, 0, 0]);
    expect(barWidths(500, five)).toEqual([100, 0, 0, 0]);
  });

  it('asks for the state on opening and claims by the button', async () => {
    startHarness({
      docs: { tb_charge_daily_package: Object.fromEntries(ROWS.map((r) => [r.id, r])) },
      ui: ['ui_zsfl.json', 'ui_item_box.json'],
    }).captureLog();
    const ctrl = CModularReg.GetController(CModularType.Zsfl)!;
    CModularReg.GetController(CModularType.Money);
    ctrl.OpenZsfl();
    await settle();
    const v = ctrl.GetView<CZsflView>('CZsflView')!;
    reply(message(msg11092, { takeId: 0, takeDay: 0 }));
    expect([v.ui_btn_Recharge.visible, v.ui_btn_get.visible, v.ui_got.visible]).toEqual([true, false, false]);
    // The event is raised directly on the button, which is hidden in this state. The 0 sent before
    // the 1 is the request made on opening.
    v.ui_btn_get.event('click');
    expect(sent(msgc11092).map((m) => m.type)).toEqual([0, 1]);
    v.showRules();
    // With nothing recharged, all three tiers are still open and listed.
    expect([v.ui_la_tips_dsc.text, v.ui_sc_view_tips.array.length]).toEqual(['当前已充值:0元', 3]);
  });

  it("opens by its link again after its close and its 充值 button, and the day's packet is claimed through it", async () => {
    startHarness({
      docs: { tb_charge_daily_package: Object.fromEntries(ROWS.map((r) => [r.id, r])) },
      ui: ['ui_zsfl.json', 'ui_item_box.json', 'ui_pay_recharge.json'],
    }).captureLog();
    const ctrl = CModularReg.GetController(CModularType.Zsfl)!;
    const money = CModularReg.GetController(CModularType.Money)!.model;
    // an open-window link of the module's own number, with its extra data
    const follow = async (): Promise<CZsflView> => {
      CLinkHelper.OpenLink([LinkType.OPEN_WIN, [CModularType.Zsfl], []]);
      await settle();
      // the window shows
      expect(ctrl.GetView('CZsflView')?.parent?.name).toBe('VIEW');
      return ctrl.GetView<CZsflView>('CZsflView')!;
    };
    let v = await follow();
    click(v.ui_btn_close);
    // Both must be gone: the view, and the module from the stack, for the same link to open the
    // window again.
    expect([ctrl.HasView('CZsflView'), CModularMgr.GetInstance().HasModular(CModularType.Zsfl)]).toEqual([
      false,
      false,
    ]);
    v = await follow();
    reply(message(msg11092, { takeId: 0, takeDay: 0 }));
    click(v.ui_btn_Recharge);
    expect(CModularReg.GetController(CModularType.Pay)!.HasView('CPayViewRecharge')).toBe(true);
    expect(ctrl.HasView('CZsflView')).toBe(false);
    // 600 lies above the second tier, so the next reply offers a claim instead of the recharge
    // button.
    money.totalCharge = 600;
    v = await follow();
    reply(message(msg11092, { takeId: 0, takeDay: 1 }));
    click(v.ui_btn_get);
    // Three openings sent a 0 each, and the one claim sent the 1.
    expect(sent(msgc11092).map((m) => m.type)).toEqual([0, 0, 0, 1]);
  });
});
