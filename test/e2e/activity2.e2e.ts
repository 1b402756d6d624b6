// The open-server race, the real-money offers, the refreshing shop, the recharge days and the fireworks in the
// client page against the local stand-ins: a reborn role opens each from its panel, claims a race goal, buys
// the offers through the payment's test dialog, buys in the shop, claims a recharge-day gift and opens a
// firework bought in the shop.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, type LocalClient } from './client';
import { backToTown, openPanel as openPanelOf, pickCamp } from './panels';

/**
 * Compared in this order after filtering, so other windows may be open but these six must all be
 * there.
 */
const HUD = ['ui_rocker', 'ui_main', 'ui_main_notice', 'ui_main_itemuse_notice', 'ui_task_mainui', 'ui_head_mainui'];

let w: LocalClient;
/**
 * Names the windows that count as part of an activity. The payment dialog and the shop's batch
 * dialog are left out on purpose of the comparison: they are watched by name, and campViews
 * doesn't change when they open or close.
 */
const CAMP_VIEWS =
  /^ui_(camp_\w+|OpenServerRace|openserver_panel|opencharge_panel|large_buy|yyms(_main|_buygift)?|fireworks_depot|fireworke_open)$/;
const campViews = async (): Promise<string[]> => (await w.c.views()).filter((v) => CAMP_VIEWS.test(v));
/**
 * The count runs over all cases, so a claim is checked as one more than the count taken just
 * before it.
 */
const countOf = (id: number): number => w.requests.filter((r) => r === id).length;
/** How many shown parts of that name one window holds. */
const shownIn = async (view: string, name: string): Promise<number> => (await w.c.texts(view, name)).length;

/** Confirms the payment's test dialog; the stand-in grants the order. */
async function confirmPayment(): Promise<void> {
  // The dialog comes some time after the buy click, so it is waited for. The function returns
  // right after confirming, without waiting for the grant; each caller must then poll something
  // the purchase changes.
  await expect.poll(() => w.c.shown('ui_alert_common'), { timeout: 10_000 }).toBe(true);
  await w.c.click('btnSure');
}

const openPanel = (caption: string, view: string) => openPanelOf(w.c, caption, view);
const pick = (camp: string, want: string[]) => pickCamp(w.c, campViews, camp, want);

/** What follows a click or a grant (its detail, red dots, the top bar built again) settles before the next. */
const settle = () => w.c.still();

beforeAll(async () => {
  w = await openLocalClient('e2e-activity2-');
});

// each case starts from the main screen of the town: one that failed, or the first run of a retried one, leaves
// nothing behind
beforeEach(() => backToTown(w));

afterAll(async () => {
  await w?.close();
});

describe('the races, offers, shops, recharge days and fireworks in the client page', () => {
  it('opens the open-server race: its strengthening race, the goals claimed, and a closed tab', async () => {
    await w.c.loginNewRole('e2e_activity2', '冲榜达人');
    await expect.poll(async () => (await w.c.views()).filter((v) => HUD.includes(v)), { timeout: 20_000 }).toEqual(HUD);
    await w.c.dismissOffers();
    // each rebirth step's red dots build the top bar again: a click while it rebuilds is lost
    await w.c.reincarnate(10);
    await openPanel('开服活动', 'ui_openserver_panel');
    // the last open race before the closed one is chosen first
    await pick('开服冲榜', ['ui_openserver_panel', 'ui_OpenServerRace', 'ui_camp_strrace_1012']);
    await expect.poll(() => w.c.textOf('ui_my_rank_lbl')).toBe('未上榜');
    // Only the first two rows are compared, highest level first: 193, then 186.
    expect(await w.c.client((c) => c.textsIn('ui_camp_strrace_1012', 'lv').slice(0, 2))).toEqual([
      '强化等级：193',
      '强化等级：186',
    ]);
    await settle();
    await w.c.shot('tour/activity2-race.png');
    await w.c.clickPart('ui_camp_strrace_1012', 'ui_tab_2');
    // Counts within this race's window alone, since other windows use the same button name.
    await expect.poll(() => shownIn('ui_camp_strrace_1012', 'btnGet')).toBe(1);
    const claims = countOf(11213);
    await w.c.clickPart('ui_camp_strrace_1012', 'btnGet');
    await expect.poll(() => countOf(11213)).toBe(claims + 1);
    await expect.poll(() => shownIn('ui_camp_strrace_1012', 'already')).toBe(2);
    await settle();
    await w.c.shot('tour/activity2-race-goals.png');
    // another race opens on the goal page; a closed one floats its tip
    await w.c.clickText('宝石冲榜');
    // The race frame stays open while the camp inside it changes: the strengthening race gives way
    // to the gem race, and the list keeps its length of three.
    await expect
      .poll(campViews, { timeout: 10_000 })
      .toEqual(['ui_openserver_panel', 'ui_OpenServerRace', 'ui_camp_gemrace_1004']);
    await expect.poll(() => shownIn('ui_camp_gemrace_1004', 'btnGet')).toBe(1);
    await w.c.clickText('魂珠冲榜');
    await expect.poll(() => w.c.client((c) => !!c.rectOfText('魂珠冲榜将于开服第5天开启'))).toBe(true);
    await w.c.shot('tour/activity2-race-closed-tab.png');
    // A closed tab gives only its tip and doesn't switch the page, so the gem race must still be
    // there.
    expect(await campViews()).toContain('ui_camp_gemrace_1004');
    // One click closes the panel with the race frame and the camp inside it.
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
  });

  it('buys the flash sale and the investment, claims an investment goal and buys the large pack', async () => {
    await openPanel('精彩活动', 'ui_camp_panel');
    await pick('每日秒杀', ['ui_camp_panel', 'ui_camp_dailysecbuy_3073']);
    await expect.poll(() => w.c.textOf('buy_btn_lbl')).toBe('6元秒杀');
    expect(await w.c.textOf('ui_discount')).toBe('1.0折');
    await settle();
    await w.c.shot('tour/activity2-flash-sale.png');
    await w.c.click('ui_buy');
    await confirmPayment();
    // The sale moves on to its next offer, from 6 to 30 yuan. The new caption is the sign that the
    // order was granted, not just confirmed.
    await expect.poll(() => w.c.textOf('buy_btn_lbl'), { timeout: 10_000 }).toBe('30元秒杀');
    await pick('投资返利', ['ui_camp_panel', 'ui_camp_tzfl1039']);
    await expect.poll(() => w.c.textOf('ui_buy_text')).toBe('98元投资');
    expect(await w.c.textOf('ui_return')).toBe('1800');
    await settle();
    await w.c.shot('tour/activity2-investment.png');
    await w.c.click('ui_btnBuy');
    await confirmPayment();
    await expect.poll(() => w.c.textOf('ui_buy_text'), { timeout: 10_000 }).toBe('已投资');
    // The investment makes two goals claimable. Claiming one leaves one, which the count further
    // down checks.
    await expect.poll(() => shownIn('ui_camp_tzfl1039', 'can'), { timeout: 10_000 }).toBe(2);
    const claims = countOf(11213);
    await w.c.clickPart('ui_camp_tzfl1039', 'can');
    await expect.poll(() => countOf(11213)).toBe(claims + 1);
    await expect.poll(() => shownIn('ui_camp_tzfl1039', 'can')).toBe(1);
    await settle();
    await w.c.shot('tour/activity2-investment-claimed.png');
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
    await openPanel('充值豪礼', 'ui_camp_czhl_panel');
    await pick('至尊礼包', ['ui_camp_czhl_panel', 'ui_large_buy']);
    await expect.poll(() => w.c.textOf('ui_price')).toBe('328');
    await settle();
    await w.c.shot('tour/activity2-large-pack.png');
    // Waits once more after the screenshot, so that the click meets a page that has stopped
    // changing.
    await settle();
    await w.c.click('ui_buyBtn');
    await confirmPayment();
    // No caption is checked for this pack, so the end of the payment is taken from the dialog's
    // leaving the list of windows.
    await expect
      .poll(() => w.c.views(), {
        timeout: 10_000,
      })
      .not.toContain('ui_alert_common');
    // the grant's detail and red dots come back first, and the pack draws again on them
    await settle();
    // Closes only the pack, within its own window; the panel stays and is closed by the next
    // click.
    await w.c.clickPart('ui_large_buy', 'btnClose');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual(['ui_camp_czhl_panel']);
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
  });

  it('buys a limited pack and a goods of the refreshing shop, and looks at its overview', async () => {
    await openPanel('云游商人', 'ui_yyms_main');
    await pick('限购礼包', ['ui_yyms_main', 'ui_yyms_buygift']);
    // The packs are compared in the order drawn, which isn't by price: 6, 98, 30.
    await expect
      .poll(() => w.c.client((c) => c.textsIn('ui_yyms_buygift', 'btn_lbl')))
      .toEqual(['6元购买', '98元购买', '30元购买']);
    await settle();
    await w.c.shot('tour/activity2-limited-packs.png');
    await settle();
    await w.c.clickText('6元购买');
    await confirmPayment();
    // Index 0 is the 6-yuan pack, the first in the list above. One bought out of three allowed
    // reads 1/3.
    await expect
      .poll(() => w.c.client((c) => c.textsIn('ui_yyms_buygift', 'charge_days_desc')[0]), { timeout: 10_000 })
      .toBe('限购:1/3');
    await pick('神秘商店', ['ui_yyms_main', 'ui_yyms']);
    await expect
      .poll(() => w.c.client((c) => c.textsIn('ui_yyms', 'price')))
      .toEqual(['60', '30', '50', '40', '300', '140']);
    await settle();
    await w.c.shot('tour/activity2-shop.png');
    const buys = countOf(11906);
    await settle();
    await w.c.clickPart('ui_yyms', 'buy_btn');
    // Checks that exactly one purchase was sent; the goods and prices aren't compared again.
    await expect.poll(() => countOf(11906)).toBe(buys + 1);
    await w.c.clickPart('ui_yyms', 'ui_show_btn');
    // The overview opens inside the shop's window and adds no window to the list, so its close
    // button tells whether it is open.
    await expect.poll(() => shownIn('ui_yyms', 'ui_btnShowClose')).toBe(1);
    await settle();
    await w.c.shot('tour/activity2-shop-overview.png');
    await w.c.clickPart('ui_yyms', 'ui_btnShowClose');
    await expect.poll(() => shownIn('ui_yyms', 'ui_btnShowClose')).toBe(0);
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
  });

  it('claims a recharge-day gift', async () => {
    await openPanel('连续充值', 'ui_camp_srlc_panel');
    await pick('累充天数', ['ui_camp_srlc_panel', 'ui_camp_tjhl_1040']);
    // Five rows: two claimable, two that still need a recharge, one already claimed.
    await expect
      .poll(() => w.c.client((c) => c.textsIn('ui_camp_tjhl_1040', 'btn_lbl')))
      .toEqual(['可领取', '可领取', '前往充值', '前往充值', '已领取']);
    expect(await w.c.textOf('ui_actTime')).toMatch(/^[34]天/);
    await settle();
    await w.c.shot('tour/activity2-recharge-days.png');
    await settle();
    // Two rows have this caption. After one claim the list must read one claimable, two to
    // recharge and two claimed, because the claimed row moves to the end.
    await w.c.clickText('可领取');
    await expect.poll(() => countOf(11901)).toBe(1);
    await expect
      .poll(() => w.c.client((c) => c.textsIn('ui_camp_tjhl_1040', 'btn_lbl')), { timeout: 10_000 })
      .toEqual(['可领取', '前往充值', '前往充值', '已领取', '已领取']);
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
  });

  it('buys a firework in the shop, opens it from the storage and sees what it gave', async () => {
    await openPanel('节日庆典', 'ui_camp_jrqd_panel');
    await pick('烟花盛典', ['ui_camp_jrqd_panel', 'ui_camp_firework']);
    await expect.poll(() => w.c.textOf('ui_cost_lbl')).toBe('20');
    await settle();
    await w.c.shot('tour/activity2-fireworks.png');
    await settle();
    await w.c.click('ui_buyBtn');
    // Bought through a quantity dialog and not the payment dialog, so confirmPayment has no part
    // in this case.
    await expect.poll(() => w.c.shown('ui_ZKShopBatchBuy'), { timeout: 10_000 }).toBe(true);
    await w.c.click('confirmBtn');
    // The dialog must be gone before the storage is opened from the window behind it.
    await expect.poll(() => w.c.shown('ui_ZKShopBatchBuy'), { timeout: 10_000 }).toBe(false);
    await settle();
    await w.c.click('ui_GotoBtn');
    await expect.poll(campViews, { timeout: 5_000 }).toContain('ui_fireworks_depot');
    // The storage shows all 275 places free although the firework is bought; what the firework
    // gives takes the first place, which makes it 274 at the end.
    await expect.poll(() => w.c.textOf('ui_depotNum')).toBe('剩余空间：275/275');
    await settle();
    await w.c.shot('tour/activity2-firework-storage.png');
    await settle();
    await w.c.clickPart('ui_fireworks_depot', 'ui_btnUse');
    // Looks only for the new window, since the storage and the panel may stay open behind it.
    await expect.poll(campViews, { timeout: 10_000 }).toContain('ui_fireworke_open');
    await expect.poll(() => w.c.textOf('ui_label')).toBe('您已开启了1个烟花,获得以下的装备道具:');
    await settle();
    await w.c.shot('tour/activity2-firework-opened.png');
    await w.c.clickPart('ui_fireworke_open', 'btnReturn');
    await expect.poll(() => w.c.textOf('ui_depotNum'), { timeout: 10_000 }).toBe('剩余空间：274/275');
    await w.c.shot('tour/activity2-firework-storage-after.png');
    // Stands last, so that errors the client's watch has gathered during the steps above fail the
    // case too.
    expect(w.watch.errors).toEqual([]);
  });
});
