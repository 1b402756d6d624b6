/*
 * Drives the three payment windows through the harness: server messages go in with reply, clicks
 * go to the controls, and the assertions read labels, visible parts and the messages sent. Each
 * test starts its own world with startPay and must store the controller in ctrlRef before it calls
 * open, because open finds the view through that variable. Expected numbers come from the tables
 * and the clock of 1000 that the fixture sets up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { advance, clearSent, click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { AttrType } from '../../constants/AttrType';
import { msg11063, msg11069, msg11070, msg11621, msgc11063, msgc11069, msgc11621 } from '../../messages/activity';
import { msg_first_list, msg_first_reward, msg_gm_privilege, pt_star_card } from '../../messages/records';
import { applySettings, resetSettings } from '../../config/settings';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { CPayShouchongView } from './CPayShouchongView';
import type { CPayViewRecharge } from './CPayViewRecharge';
import type { CPayZzhlView } from './CPayZzhlView';
import { startPay } from './payFixture.testutil';

// Settings and the common alert are shared by the tests; consoleTestPurchase or an open alert
// would otherwise carry over into the next one.
afterEach(() => {
  resetSettings();
  CAlertCtrl.CloseCommon();
  stopHarness();
});

const part = <T extends Sprite>(node: Sprite, name: string): T => node.getChildByName(name) as T;
/**
 * Feeds in a first-charge state with one list of type 1. Each pair is [day, state], where 1 is
 * claimable and 2 is taken; the recharge is in hundredths of a yuan, so 500 reads as 5元.
 */
const firstCharge = (recharge: number, ...states: Array<[number, number]>) =>
  reply(
    message(msg11069, {
      m_nRecharge: recharge,
      list: [
        message(msg_first_list, {
          type: 1,
          reward_list: states.map(([day, m_nState]) => message(msg_first_reward, { day, m_nState })),
        }),
      ],
    }),
  );

/**
 * Waits for settle and moves the time on by 200 before fetching the view. The final ! hides a
 * missing view from the type checker, so one that did not open fails at its first use.
 */
async function open<T>(name: string, openIt: () => void): Promise<T> {
  openIt();
  await settle();
  advance(200);
  return (await startedCtrl()).GetView<T & import('../../framework/CView').CView>(name)!;
}
let ctrlRef: Awaited<ReturnType<typeof startPay>>['ctrl'] | null = null;
const startedCtrl = async () => ctrlRef!;

describe('the first-charge window', () => {
  it('chooses the first claimable day once, and before the threshold leads to the recharge window', async () => {
    const { ctrl } = await startPay();
    ctrlRef = ctrl;
    // The threshold is 6 yuan, that is 600, so 500 leaves canGet false even though day 2 is
    // claimable. selId is an index, so 1 stands for day 2.
    firstCharge(500, [1, 2], [2, 1], [3, 0]);
    const v = await open<CPayShouchongView>('CPayShouchongView', () => ctrl.OpenShouchong());
    expect([v.selId, v.ui_name.text, v.canGet]).toEqual([1, '坐骑', false]);
    expect(CHelperUI.CreateCLabel(v.ui_recharged).text).toBe('已充值5元');
    // the tabs: 第一天 … with the mark on day 3 and the red dot on the claimable day
    const tab = (i: number) => v.ui_tabList.getCell(i)!;
    expect(part<Label>(part<Sprite>(tab(0), 'nor'), 'lbl').text).toBe('第一天');
    expect([0, 1, 2].map((i) => part<Sprite>(tab(i), 'ui_mark').visible)).toEqual([false, false, true]);
    expect([0, 1, 2].map((i) => part<Sprite>(tab(i), 'red').visible)).toEqual([false, true, false]);
    // day 2 has no model: its collection picture shows
    expect([v.ui_avatarModel.visible, v.ui_img_box.visible]).toEqual([false, true]);
    click(v.ui_GetAwardBtn);
    await settle();
    advance(200);
    expect(ctrl.HasView('CPayViewRecharge')).toBe(true);
  });

  it('after the threshold claims the chosen day, and a taken day disables the button at the next choice', async () => {
    const { ctrl } = await startPay();
    ctrlRef = ctrl;
    // 600 meets the threshold exactly, which is enough to claim.
    firstCharge(600, [1, 1], [2, 2], [3, 0]);
    const v = await open<CPayShouchongView>('CPayShouchongView', () => ctrl.OpenShouchong());
    expect([v.selId, v.canGet, v.ui_recharged.visible, v.ui_GetAwardBtn.disabled]).toEqual([0, true, false, false]);
    clearSent();
    click(v.ui_GetAwardBtn);
    expect(sent(msgc11069).map((m) => [m.isGet, m.day, m.type])).toEqual([[1, 1, 1]]);
    v.onTabSelect(1);
    expect(v.ui_GetAwardBtn.disabled).toBe(true);
  });
});

describe('the recharge window', () => {
  it('asks for the doubles and cards it lacks, and opens on the tab asked for', async () => {
    const { ctrl } = await startPay();
    ctrlRef = ctrl;
    // startPay leaves the module's first requests in the sent frames; dropping them makes the
    // counts below belong to the window alone.
    clearSent();
    const v = await open<CPayViewRecharge>('CPayViewRecharge', () => ctrl.OpenStarcard());
    expect([sent(msgc11063).length, sent(msgc11621).map((m) => [m.type, m.id])]).toEqual([1, [[0, 0]]]);
    expect([v.selId, v.ui_starcard.visible, v.ui_pay_diamond.visible]).toEqual([1, true, false]);
    // no card state: both cards for sale, the gift box marked and still
    const btn = (p: Sprite) => part<Label>(part<Button>(p, 'btnClick'), 'desc').text;
    // The prices are the rmb values of the two tb_starcard rows; without card state neither card
    // counts as held, and entry 3 is not claimable.
    expect([btn(v.ui_starcard_left), btn(v.ui_starcard_right), v.ui_jq_ylq.visible, v.isStarEfx]).toEqual([
      '30元',
      '98元',
      true,
      false,
    ]);
    v.SelTab(0);
    expect([v.ui_pay_diamond.visible, v.ui_starcard.visible]).toEqual([true, false]);
  });

  it('lays nine tiers out four a row with a scroll bar, badges the doubles and names the bonuses', async () => {
    const { ctrl } = await startPay();
    ctrlRef = ctrl;
    // 600 is listed as used, so in the running period only 1200 can still be doubled: the rows for
    // 1800 and 2400 have rebate 0, and the higher tiers have no row.
    reply(message(msg11063, { is_period: 1, m_vecInfo: [600] }));
    const v = await open<CPayViewRecharge>('CPayViewRecharge', () => ctrl.OpenRecharge());
    const list = v.ui_pay_list;
    expect([list.repeatX, list.repeatY, list.vScrollBarSkin !== '']).toEqual([4, 3, true]);
    const cell = (i: number) => list.getCell(i)!;
    const row = (i: number) => [
      part<Sprite>(cell(i), 'double').visible,
      part<Label>(cell(i), 'day').visible ? part<Label>(cell(i), 'day').text : null,
    ];
    // 600: its double used, no bonus; 1200: doubled; 1800 and 2400: bonuses
    expect([0, 1, 2, 3].map(row)).toEqual([
      [false, null],
      [true, null],
      [false, '赠5000'],
      [false, '赠1万'],
    ]);
    // Ending the period while the window is open must redraw it by notice: 1200 loses its badge,
    // and the bonus of 12000 that it covered appears as 1.2万.
    reply(message(msg11063, { is_period: 0, m_vecInfo: [] }));
    expect(part<Sprite>(cell(1), 'double').visible).toBe(false);
    expect(part<Label>(cell(1), 'day').text).toBe('赠1.2万');
  });

  it('claims a waiting card, shows a kept one as taken and sells an expired one again', async () => {
    const { ctrl } = await startPay();
    ctrlRef = ctrl;
    applySettings({ consoleTestPurchase: true });
    const v = await open<CPayViewRecharge>('CPayViewRecharge', () => ctrl.OpenStarcard());
    // The state arrives after the window is open, so this also covers the redraw by notice. Card 1
    // has no time limit, card 2 ran out at 999, one before the clock, and entry 3 makes the gift
    // box claimable.
    reply(
      message(msg11621, {
        card_list: [
          message(pt_star_card, { id: 1, is_get: 0, expire_time: 0 }),
          message(pt_star_card, { id: 2, is_get: 0, expire_time: 999 }),
          message(pt_star_card, { id: 3, is_get: 1 }),
        ],
      }),
    );
    const btn = (p: Sprite) => part<Button>(p, 'btnClick');
    expect([part<Label>(btn(v.ui_starcard_left), 'desc').text, btn(v.ui_starcard_left).disabled]).toEqual([
      '已领取',
      true,
    ]);
    expect([part<Label>(btn(v.ui_starcard_right), 'desc').text, v.ui_jq_ylq.visible, v.isStarEfx]).toEqual([
      '98元',
      false,
      true,
    ]);
    clearSent();
    click(v.ui_gift);
    expect(sent(msgc11621).map((m) => [m.type, m.id])).toEqual([[1, 3]]);
    click(btn(v.ui_starcard_right));
    expect(CAlertCtrl.common?.content).toContain('充值订单类型:[-][b33434]111');
  });
});

describe('the sponsor privilege window', () => {
  it('chooses the first privilege not owned, reads its lines and buys it; an owned one reads 已激活', async () => {
    const { ctrl } = await startPay({ [AttrType.PROFESSION]: 1 });
    ctrlRef = ctrl;
    applySettings({ consoleTestPurchase: true });
    // 3101 counts as owned with expire_time 0, so opening with id 0 skips it and settles on 3102.
    reply(message(msg11070, { list: [message(msg_gm_privilege, { id: 3101, expire_time: 0 })] }));
    const v = await open<CPayZzhlView>('CPayZzhlView', () => ctrl.OpenZzhl(0));
    expect([v.selId, part<Label>(v.ui_buy_btn, 'lbl').text]).toEqual([3102, '赞助68元']);
    // seven lines: a scroll bar; the reward for another profession is left out
    expect([v.ui_desc_list.array.length, v.ui_desc_list.vScrollBarSkin !== '']).toEqual([7, true]);
    // The player has profession 1, so the reward with prof 2 is dropped and one of two remains.
    expect((v.ui_item_panel.getChildAt(0) as unknown as { array: unknown[] }).array).toHaveLength(1);
    click(v.ui_buy_btn);
    expect(CAlertCtrl.common?.content).toContain('充值订单类型:[-][b33434]3102');
    // The alert has to be gone first: the null check at the end proves that the click on an owned
    // privilege opened no new one.
    CAlertCtrl.CloseCommon();
    v.selId = 3101;
    v.RefreshUI();
    expect([part<Label>(v.ui_buy_btn, 'lbl').text, v.ui_desc_list.array]).toEqual([
      '已激活',
      ['白银特权', '回收加成', '挂机加速'],
    ]);
    click(v.ui_buy_btn);
    expect(CAlertCtrl.common).toBeNull();
  });
  it('draws the left model lighter while 3102 is chosen and in the normal blend for the others', async () => {
    const { ctrl } = await startPay();
    ctrlRef = ctrl;
    const v = await open<CPayZzhlView>('CPayZzhlView', () => ctrl.OpenZzhl(3102));
    // First the blend from opening, then one per tab in the order 3101, 3102, 3103, hence four
    // entries. Going back to '' shows that the blend is set anew on a refresh, not just switched
    // on.
    const blends = [v.ui_model.blendMode];
    for (const i of [0, 1, 2]) {
      click(v.ui_tab_list.getCell(i)!);
      blends.push(v.ui_model.blendMode);
    }
    expect(blends).toEqual(['lighter', '', 'lighter', '']);
  });
});
