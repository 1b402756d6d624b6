// Payment and the daily window in the client page against the local stand-ins: a new role opens the recharge
// window from its portrait, buys a diamond tier and a star card through the test purchase that local play
// allows and claims the card's day; looks at the first-charge window; then opens the daily window from the
// main screen, claims a must-do task, looks through the activity hall and claims a reward of the reward hall.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { msgc10104, msgc10423 } from '../../game/messages/core';
import { msgc11000, msgc11002, msgc11003, msgc11063, msgc11069, msgc11621 } from '../../game/messages/activity';
import { openLocalClient, type LocalClient } from './client';
import { backToTown, openDailyWindow, sayOnWorld } from './panels';

const HUD = ['ui_rocker', 'ui_main', 'ui_main_notice', 'ui_main_itemuse_notice', 'ui_task_mainui', 'ui_head_mainui'];

let w: LocalClient;
const count = (id: number): number => w.requests.filter((r) => r === id).length;

/** Opens the recharge window from the own portrait, its tiers listed. */
async function openRecharge(): Promise<void> {
  await w.c.dismissOffers();
  await w.c.click('ui_btnPrivilege');
  await expect.poll(() => w.c.shown('ui_pay_recharge'), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => w.c.texts('ui_pay_recharge', 'rmb')).toContain('￥6');
}

/** Opens the daily window from the main screen, on its must-do tasks. */
async function openDaily(): Promise<void> {
  await openDailyWindow(w);
}

beforeAll(async () => {
  w = await openLocalClient('e2e-pay-');
});

// each case starts from the main screen of the town and opens its window itself: one that failed, or the first
// run of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));

afterAll(async () => {
  await w?.close();
});

describe('payment and the daily window in the client page', () => {
  it('opens the recharge window from the portrait with the stand-in tiers', async () => {
    await w.c.loginNewRole('e2e_payer', '充值客');
    await expect
      .poll(async () => (await w.c.views()).filter((v) => HUD.includes(v) || v === 'ui_loading'), { timeout: 20_000 })
      .toEqual(HUD);
    await w.c.still();
    await openRecharge();
    await expect.poll(() => count(msgc11063.ID)).toBe(1);
    await expect
      .poll(() => w.c.texts('ui_pay_recharge', 'rmb'))
      .toEqual(['￥6', '￥30', '￥68', '￥128', '￥328', '￥648']);
    expect(await w.c.texts('ui_pay_recharge', 'diamond')).toEqual(['600', '3000', '6800', '12800', '32800', '64800']);
    await w.c.still();
    await w.c.shot('tour/pay-recharge.png');
    expect(w.watch.errors).toEqual([]);
  });

  it('buys the 6-yuan tier through the test dialog: the stand-in grants it and its double is used', async () => {
    await openRecharge();
    await w.c.clickText('￥6');
    await expect.poll(() => w.c.shown('ui_alert_common'), { timeout: 10_000 }).toBe(true);
    await w.c.still();
    await w.c.shot('tour/pay-test-dialog.png');
    await w.c.click('btnSure');
    await expect.poll(() => count(msgc10104.ID)).toBe(1);
    await expect.poll(() => w.serverLines.some((l) => l.includes('bought order type 6 for 6 yuan'))).toBe(true);
    // the first-charge days wait now, and the tier's badge of the double is gone
    await expect.poll(() => count(msgc11069.ID)).toBeGreaterThanOrEqual(2);
    expect(await w.c.shown('ui_alert_common')).toBe(false);
  });

  it('buys the month star card and claims its day on the star-card tab', async () => {
    await openRecharge();
    await w.c.clickText('星钻卡');
    await expect.poll(() => w.c.texts('ui_pay_recharge', 'desc')).toEqual(['30元', '98元']);
    await w.c.clickText('30元');
    await expect.poll(() => w.c.shown('ui_alert_common'), { timeout: 10_000 }).toBe(true);
    await w.c.click('btnSure');
    await expect.poll(() => w.c.texts('ui_pay_recharge', 'desc'), { timeout: 10_000 }).toEqual(['可领取', '98元']);
    await w.c.clickText('可领取');
    await expect.poll(() => w.c.texts('ui_pay_recharge', 'desc'), { timeout: 10_000 }).toEqual(['已领取', '98元']);
    expect(count(msgc11621.ID)).toBeGreaterThanOrEqual(3);
    await w.c.still();
    await w.c.shot('tour/pay-starcard.png');
    await w.c.click('btnClose');
    await expect.poll(() => w.c.shown('ui_pay_recharge')).toBe(false);
    await w.c.still();
    await w.c.shot('tour/pay-main.png');
    expect(w.watch.errors).toEqual([]);
  });

  it('opens the first-charge window from the top bar, the first day claimable after the purchase', async () => {
    // the top bar's button: its icon stands over its name
    const name = await w.c.rectOfText('首充');
    expect(name).not.toBeNull();
    await w.page.mouse.click(name!.x + name!.width / 2, name!.y - 30);
    await expect.poll(() => w.c.shown('ui_ShouChong'), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => w.c.textOf('ui_name')).toBe('首充神兵');
    await w.c.still();
    await w.c.shot('tour/pay-firstcharge.png');
    const asked = count(msgc11069.ID);
    await w.c.click('ui_GetAwardBtn');
    await expect.poll(() => count(msgc11069.ID)).toBe(asked + 1);
    await w.c.click('ui_ReturnBtn');
    await expect.poll(() => w.c.shown('ui_ShouChong')).toBe(false);
    expect(w.watch.errors).toEqual([]);
  });

  it("claims the lifetime welfare's packet that the recharge reached, through the diamond's source", async () => {
    const name = await w.c.rectOfText('首充');
    await w.page.mouse.click(name!.x + name!.width / 2, name!.y - 30);
    await expect.poll(() => w.c.texts('ui_ShouChong', 'name'), { timeout: 10_000 }).toContain('钻石');
    // the reward's icon stands above its name, and its tip links to the welfare
    const diamond = await w.c.awaitShown(() => w.c.client((c) => c.rectWithText('name', '钻石')));
    await w.page.mouse.click(diamond!.x + diamond!.width / 2, diamond!.y - 40);
    await expect.poll(() => w.c.shown('ui_item_tips'), { timeout: 10_000 }).toBe(true);
    await w.c.still();
    const source = (await w.c.rectOfText('终身福利红包'))!;
    const go = await w.c.awaitShown(() => w.c.client((c) => c.rectWithText('goLink', '前往')));
    await w.page.mouse.click(go!.x + go!.width / 2, source.y + source.height / 2);
    await expect.poll(() => w.c.shown('ui_zsfl'), { timeout: 10_000 }).toBe(true);
    // 36 yuan recharged so far: the first tier's packet of the role's day waits
    await expect.poll(() => w.c.partText('ui_zsfl', 'ui_la_tips'), { timeout: 10_000 }).toBe('可立即领取6元红包');
    await w.c.still();
    await w.c.shot('tour/pay-welfare.png');
    await w.c.clickPart('ui_zsfl', 'ui_btn_get');
    await expect
      .poll(() => w.c.partText('ui_zsfl', 'ui_la_tips'), { timeout: 10_000 })
      .toBe('再充值64元可立即领取30元红包');
    expect(w.serverLines).toContain('LocalGameServer lifetime welfare: tier 1 claimed for 1 day(s)');
    await w.c.still();
    await w.c.shot('tour/pay-welfare-claimed.png');
    await w.c.clickPart('ui_zsfl', 'ui_btn_close');
    await expect.poll(() => w.c.shown('ui_zsfl')).toBe(false);
    await w.c.click('ui_ReturnBtn');
    await expect.poll(() => w.c.shown('ui_ShouChong')).toBe(false);
    expect(w.watch.errors).toEqual([]);
  });

  it("opens the sponsor privileges from the top bar's third row on the first privilege not owned", async () => {
    const row = await w.c.partRect('ui_main', 'ui_top_list_2');
    expect(row).not.toBeNull();
    await w.page.mouse.click(row!.x + 35, row!.y + 35);
    await expect.poll(() => w.c.shown('ui_pay_zzhl'), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => w.c.texts('ui_pay_zzhl', 'lbl')).toEqual(['30元', '68元', '128元', '赞助30元']);
    await w.c.still();
    await w.c.shot('tour/pay-zzhl.png');
    await w.c.click('btnReturn');
    await expect.poll(() => w.c.shown('ui_pay_zzhl')).toBe(false);
    expect(w.watch.errors).toEqual([]);
  });

  it('opens the daily window from the main screen and claims a must-do task the role has done', async () => {
    // a new role's day starts with nothing done: a line on the world channel does the chat task
    await sayOnWorld(w, '大家好');
    await openDaily();
    expect(await w.c.views()).toEqual(expect.arrayContaining(['ui_daily_main', 'ui_daily']));
    await expect.poll(() => w.c.textOf('ui_liveness')).toBe('0');
    expect(await w.c.textOf('ui_title')).toBe('日常活动');
    expect(await w.c.texts('ui_daily', 'dailyName')).toEqual(
      expect.arrayContaining(['击杀野怪', '日常任务', '世界发言']),
    );
    await w.c.still();
    await w.c.shot('tour/pay-daily.png');
    await w.c.clickText('领取');
    await expect.poll(() => count(msgc10423.ID)).toBe(1);
    // the chat task's points
    await expect.poll(() => w.c.textOf('ui_liveness'), { timeout: 10_000 }).toBe('5');
    await w.c.still();
    await w.c.shot('tour/pay-daily-claimed.png');
    expect(w.watch.errors).toEqual([]);
  });

  it("shows the activity hall with the day's activities", async () => {
    await openDaily();
    await w.c.clickText('活 动');
    await expect.poll(() => w.c.shown('ui_activity_hall'), { timeout: 10_000 }).toBe(true);
    expect(await w.c.shown('ui_daily')).toBe(false);
    expect(await w.c.textOf('ui_title')).toBe('限时活动');
    await expect
      .poll(() => w.c.texts('ui_activity_hall', 'nameText'))
      .toEqual(expect.arrayContaining(['野外狩猎', '全民答题', '守卫主城', '魔物攻城']));
    await w.c.still();
    await w.c.shot('tour/pay-activity-hall.png');
    expect(w.watch.errors).toEqual([]);
  });

  it('claims the first login day in the reward hall, not yet the second, and signs in', async () => {
    await openDaily();
    await w.c.clickText('奖励大厅');
    await expect.poll(() => w.c.shown('ui_reward_hall'), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => count(msgc11002.ID)).toBeGreaterThanOrEqual(2);
    // a new role has claimed no login day: the first is shown
    await expect.poll(() => w.c.textOf('ui_sevenDayText')).toBe('1');
    await w.c.still();
    await w.c.shot('tour/pay-reward-hall.png');
    const asked = count(msgc11002.ID);
    await w.c.click('ui_sevenGetBtn');
    await expect.poll(() => count(msgc11002.ID)).toBe(asked + 1);
    await expect.poll(() => w.c.textOf('ui_sevenDayText'), { timeout: 10_000 }).toBe('2');
    // the second login day is the next day's: its button asks nothing on the first
    await w.c.click('ui_sevenGetBtn');
    await w.c.still();
    expect(count(msgc11002.ID)).toBe(asked + 1);
    expect(
      w.serverLines.filter((l) => / login day \d claimed/.test(l)).map((l) => / login day (\d) /.exec(l)![1]),
    ).toEqual(['1']);
    // a new role has signed in on no day of the month
    await w.c.clickText('每日签到');
    await expect.poll(() => w.c.textOf('ui_sign')).toBe('0');
    await w.c.click('ui_sign_button');
    await expect.poll(() => count(msgc11003.ID)).toBe(1);
    await expect.poll(() => w.c.textOf('ui_sign'), { timeout: 10_000 }).toBe('1');
    await w.c.still();
    await w.c.shot('tour/pay-sign.png');
    await w.c.clickText('在线奖励');
    await expect.poll(() => count(msgc11000.ID)).toBeGreaterThanOrEqual(1);
    await w.c.still();
    await w.c.shot('tour/pay-online.png');
    await w.c.click('btnReturn');
    await expect
      .poll(async () => (await w.c.views()).some((v) => v.startsWith('ui_daily') || v === 'ui_reward_hall'))
      .toBe(false);
    expect(w.watch.errors).toEqual([]);
  });
});
