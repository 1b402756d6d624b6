// The operations activities in the client page against the local stand-ins: a new role is reborn twice so that
// the main screen shows the activity panels, opens each panel from its button, visits every camp of each with
// the stand-in's tiers, times and texts: it buys a diamond tier through the test purchase, claims the recharge
// tiers it reaches and the pack it unlocks, claims other tiers, makes an exchange, buys a goods, takes a reward
// and at last flies to an activity.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, type LocalClient } from './client';
import { backToTown, openPanel as openPanelOf, pickCamp, sayOnWorld, testPurchase } from './panels';

/**
 * The order counts: the filter keeps the order views() gives and toEqual compares position by
 * position, so these windows must be listed as the client reports them.
 */
const HUD = ['ui_rocker', 'ui_main', 'ui_main_notice', 'ui_main_itemuse_notice', 'ui_task_mainui', 'ui_head_mainui'];

/**
 * One client and one role serve all the cases, in order. What a case buys or claims stays with the
 * role: the tier case needs the login of the first case, and the pack case needs the 128 yuan
 * bought before it.
 */
let w: LocalClient;
/**
 * Keeps only activity windows, in the client's order. The pattern is anchored at both ends, so the
 * main screen's own windows drop out and an empty list means that panel and camp have both closed.
 * A window of a new kind must be added here, or the cases won't see it.
 */
const campViews = async (): Promise<string[]> =>
  (await w.c.views()).filter((v) =>
    /^ui_(camp_\w+|charge_gift|openserver_panel|opencharge_panel|time_limit_shop|lucky_rotary|wish_tower(_main)?|tdbk(_main|_gift)?|yyms(_main|_gift|_buygift)?)$/.test(
      v,
    ),
  );
/**
 * Counts over the whole list of requests, which nothing in these cases clears. For an id that
 * several cases send, take the count before the click and expect one more after it.
 */
const countOf = (id: number): number => w.requests.filter((r) => r === id).length;
const openPanel = (caption: string, view: string) => openPanelOf(w.c, caption, view);
const pick = (camp: string, want: string[]) => pickCamp(w.c, campViews, camp, want);

beforeAll(async () => {
  w = await openLocalClient('e2e-activity-');
});

// each case starts from the main screen of the town and opens its panel itself: one that failed, or the first run
// of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));

afterAll(async () => {
  // w is still unset when opening the client failed; the optional call keeps the teardown from
  // adding an error of its own to that one.
  await w?.close();
});

describe('the operations activities in the client page', () => {
  it('shows the activity panels on the main screen of a reborn role', async () => {
    await w.c.loginNewRole('e2e_activity', '活动达人');
    // The filter lets other windows, such as the offers dismissed next, stand open without failing
    // the comparison.
    await expect.poll(async () => (await w.c.views()).filter((v) => HUD.includes(v)), { timeout: 20_000 }).toEqual(HUD);
    await w.c.dismissOffers();
    // the panel list and the camps of every panel are asked at once
    expect([countOf(11210), countOf(11234)]).toEqual([1, 1]);
    // Read once, not polled: these requests must have gone out by the time the offers are
    // dismissed, and a repeated one would fail here.
    expect(countOf(11211)).toBe(7);
    await w.c.reincarnate(10);
    // The button's caption is the sign that the rebirth has brought the activity panels to the
    // main screen. A found rectangle becomes true through the double negation, so the poll
    // compares plain booleans.
    await expect.poll(() => w.c.client((c) => !!c.rectOfText('精彩活动')), { timeout: 30_000 }).toBe(true);
    await w.c.still();
    await w.c.shot('tour/activity-main.png');
    await openPanel('精彩活动', 'ui_camp_panel');
    // A panel opens together with its first camp, so two windows are expected after one click.
    await expect.poll(campViews, { timeout: 10_000 }).toEqual(['ui_camp_panel', 'ui_charge_gift']);
  });

  it('shows the recharge tiers of a role that has recharged nothing, none reached', async () => {
    await openPanel('精彩活动', 'ui_camp_panel');
    await expect.poll(campViews, { timeout: 10_000 }).toEqual(['ui_camp_panel', 'ui_charge_gift']);
    // Polling the total waits until the camp has drawn its figures; the tiers and buttons after it
    // are then read once.
    await expect.poll(() => w.c.textOf('ui_ChargeNum')).toBe('0元');
    expect(await w.c.texts('ui_charge_gift', 'needgold')).toEqual([
      '累计充值6元',
      '累计充值98元',
      '累计充值328元',
      '累计充值648元',
    ]);
    // A total of 0 is below even the lowest tier of 6, so there is no claim button at all.
    expect(await w.c.client((c) => c.shownCount('btnGet'))).toBe(0);
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
  });

  it('buys the 128-yuan diamond tier and claims the two recharge tiers it reaches', async () => {
    await testPurchase(w, 128);
    await openPanel('精彩活动', 'ui_camp_panel');
    await expect.poll(campViews, { timeout: 10_000 }).toEqual(['ui_camp_panel', 'ui_charge_gift']);
    await expect.poll(() => w.c.textOf('ui_ChargeNum')).toBe('128元');
    // Time runs on during the test, so the hour may read 04 or 05 and the minutes may be any two
    // digits.
    expect(await w.c.textOf('ui_chaGifTime')).toMatch(/^3天0[45]小时\d\d分$/);
    // 128 reaches the tiers of 6 and 98 but not those of 328 and 648, which leaves two claim
    // buttons.
    await expect.poll(() => w.c.client((c) => c.shownCount('btnGet'))).toBe(2);
    await w.c.still();
    await w.c.shot('tour/activity-tiers.png');
    const claims = countOf(11213);
    await w.c.click('btnGet');
    await expect.poll(() => countOf(11213)).toBe(claims + 1);
    // Waits for the claimed tier to lose its button before clicking again. Both buttons have the
    // same name, so an earlier second click could hit the tier just claimed.
    await expect.poll(() => w.c.client((c) => c.shownCount('btnGet'))).toBe(1);
    await w.c.click('btnGet');
    await expect.poll(() => countOf(11213)).toBe(claims + 2);
    // the claimed tiers move to the end with their marks; no tier is claimable any more
    await expect.poll(() => w.c.client((c) => c.shownCount('btnGet'))).toBe(0);
    expect(await w.c.client((c) => c.shownCount('already'))).toBe(2);
    // The tiers not yet reached, 328 and 648, come to the front in their old order, and the
    // claimed 6 and 98 follow in theirs.
    expect(await w.c.texts('ui_charge_gift', 'needgold')).toEqual([
      '累计充值328元',
      '累计充值648元',
      '累计充值6元',
      '累计充值98元',
    ]);
    // The server's own log shows which tiers were granted: 1, then 2. As the whole list is
    // compared, a third claim or a repeated one would fail too.
    expect(w.serverLines.filter((l) => / camp 101 tier \d claimed$/.test(l))).toEqual([
      'LocalGameServer camp 101 tier 1 claimed',
      'LocalGameServer camp 101 tier 2 claimed',
    ]);
    await w.c.shot('tour/activity-tiers-claimed.png');
  });

  it('visits the spending tiers, buys the pack the recharge unlocked and reads the notice of the same panel', async () => {
    await openPanel('精彩活动', 'ui_camp_panel');
    await expect.poll(campViews, { timeout: 10_000 }).toEqual(['ui_camp_panel', 'ui_charge_gift']);
    await pick('消费有礼', ['ui_camp_panel', 'ui_camp_consume_gift_3001']);
    await expect.poll(() => w.c.textOf('ui_ConsumeNum')).toBe('1500');
    await w.c.still();
    await w.c.shot('tour/activity-consume.png');
    await pick('充值解锁礼包', ['ui_camp_panel', 'ui_camp_dfhl_3062']);
    await expect.poll(() => w.c.textOf('ui_yb_txt')).toBe('680钻石');
    // the 128 yuan are more than the 100 it asks: the price stands without what is still short
    expect(await w.c.partRect('ui_camp_dfhl_3062', 'ui_need_charge_lbl')).toBeNull();
    // The bought mark is absent before the purchase, so its appearance after the click proves the
    // change.
    expect(await w.c.partRect('ui_camp_dfhl_3062', 'ui_isbuy')).toBeNull();
    await w.c.still();
    await w.c.shot('tour/activity-pack.png');
    // Clicks the button within this camp's window, as another camp has a ui_Btn as well.
    await w.c.clickPart('ui_camp_dfhl_3062', 'ui_Btn');
    // Matches a whole log line, so its text must agree exactly with what the server writes.
    await expect.poll(() => w.serverLines.includes('LocalGameServer camp 103 tier 1 claimed')).toBe(true);
    await expect.poll(() => w.c.partRect('ui_camp_dfhl_3062', 'ui_isbuy')).not.toBeNull();
    // Mark and button exchange places: once the mark shows, the button must be gone.
    expect(await w.c.partRect('ui_camp_dfhl_3062', 'ui_Btn')).toBeNull();
    await pick('活动说明', ['ui_camp_panel', 'ui_camp_bsdb_3066']);
    // The time runs down while the test gets here, so the first field may have gone from 40 to 39.
    await expect.poll(() => w.c.textOf('ui_actTime')).toMatch(/^(39|40):\d\d$/);
    await w.c.still();
    await w.c.shot('tour/activity-notice.png');
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
  });

  it('opens the festival panel: claims a login step, makes an exchange and buys in the limit-time shop', async () => {
    await openPanel('节日庆典', 'ui_camp_jrqd_panel');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual(['ui_camp_jrqd_panel', 'ui_camp_login_3021']);
    // One login step is open to claim, so the single button must be gone after the click.
    await expect.poll(() => w.c.client((c) => c.shownCount('btnGet'))).toBe(1);
    await w.c.still();
    await w.c.shot('tour/activity-login.png');
    const claims = countOf(11213);
    await w.c.click('btnGet');
    await expect.poll(() => w.c.client((c) => c.shownCount('btnGet'))).toBe(0);
    // Needs no poll: by the time the button has gone, the claim must be in the list, and only
    // once.
    expect(countOf(11213)).toBe(claims + 1);
    await pick('道具兑换', ['ui_camp_jrqd_panel', 'ui_camp_nfdh_3022']);
    await expect.poll(() => w.c.textOf('ui_MealExchangeCon')).toBe('使用活动道具兑换珍稀奖励');
    await w.c.still();
    await w.c.shot('tour/activity-exchange.png');
    await pick('限时抢购', ['ui_camp_jrqd_panel', 'ui_time_limit_shop']);
    await expect.poll(() => w.c.textOf('title')).toBe('渡劫石');
    await w.c.still();
    await w.c.shot('tour/activity-shop.png');
    const buys = countOf(11224);
    await w.c.click('Btn');
    // The purchase is checked by its request; the window after it is kept as a screenshot and its
    // texts aren't compared.
    await expect.poll(() => countOf(11224)).toBe(buys + 1);
    await expect.poll(() => countOf(11212)).toBeGreaterThan(0);
    await w.c.still();
    await w.c.shot('tour/activity-shop-bought.png');
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
  });

  it('opens the treasure-hunt and merchant panels: claims a step gift and a purchase-count reward', async () => {
    await openPanel('天地宝库', 'ui_tdbk_main');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual(['ui_tdbk_main', 'ui_tdbk_gift']);
    await expect.poll(() => w.c.textOf('ui_num')).toBe('45');
    await w.c.still();
    await w.c.shot('tour/activity-steps.png');
    const claims = countOf(11213);
    await w.c.click('ui_btnGetAward');
    await expect.poll(() => countOf(11213)).toBe(claims + 1);
    await expect.poll(() => w.c.client((c) => c.shownCount('already'))).toBe(2);
    await w.c.click('btnReturn');
    // The first panel must be gone before the second opens. The next comparison takes the whole
    // list of activity windows, so one left over would fail it.
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
    await openPanel('云游商人', 'ui_yyms_main');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual(['ui_yyms_main', 'ui_yyms_gift']);
    await pick('特惠返利', ['ui_yyms_main', 'ui_camp_sdfl_1045']);
    await expect.poll(() => w.c.textOf('ui_buy_count')).toBe('6');
    await w.c.still();
    await w.c.shot('tour/activity-counts.png');
    await w.c.click('btn');
    // Compared with 1 outright, without a count taken before: the case relies on no earlier
    // request of this id.
    await expect.poll(() => countOf(11904)).toBe(1);
    await expect.poll(() => w.c.client((c) => c.shownCount('ylq'))).toBe(2);
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
  });

  it('opens the recharge panel: the rankings and their prizes, and claims a recharge gift tier', async () => {
    await openPanel('充值豪礼', 'ui_camp_czhl_panel');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual(['ui_camp_czhl_panel', 'ui_camp_charge_gift_2017']);
    // This camp shows a total of its own, not the 128元 the recharge tiers show after the test
    // purchase.
    await expect.poll(() => w.c.textOf('ui_myCharge')).toBe('648元');
    expect(await w.c.textOf('ui_myRank')).toBe('5');
    await w.c.still();
    await w.c.shot('tour/activity-ranking.png');
    await pick('充值排行', ['ui_camp_czhl_panel', 'ui_camp_czhl_2004']);
    // 128 is the tier on offer before the claim; the change to 192 below shows that the claim went
    // through.
    await expect.poll(() => w.c.textOf('ui_charge_limit')).toBe('128');
    await w.c.still();
    await w.c.shot('tour/activity-ranking-gift.png');
    await w.c.click('ui_btnAward');
    await expect.poll(() => countOf(11225)).toBe(1);
    // the claimed tier gives way to the last one, not reached yet
    await expect.poll(() => w.c.textOf('ui_charge_limit')).toBe('192');
    expect(await w.c.client((c) => c.shownCount('ui_no'))).toBe(1);
    await pick('全服消费榜', ['ui_camp_czhl_panel', 'ui_camp_all_consume_gift_3045']);
    await expect.poll(() => w.c.textOf('ui_KFconsumeLv')).toBe('未上榜');
    await w.c.shot('tour/activity-ranking-consume.png');
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
  });

  it('opens the consecutive-recharge panel and claims a day reward of its first tier', async () => {
    await openPanel('连续充值', 'ui_camp_srlc_panel');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual(['ui_camp_srlc_panel', 'ui_camp_srlc_3036']);
    await expect.poll(() => w.c.textOf('ui_GCFChargeToDay')).toBe('68元');
    await w.c.still();
    await w.c.shot('tour/activity-days.png');
    await w.c.click('GCFGetRewardBtn');
    await expect.poll(() => countOf(11256)).toBe(1);
    // The claim doesn't use up the rewards: one button is still expected afterwards, so the end of
    // the claim is a count of 1 and not 0.
    await expect.poll(() => w.c.client((c) => c.shownCount('GCFGetRewardBtn'))).toBe(1);
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
  });

  it('spins the lucky wheel of the first panel', async () => {
    await openPanel('精彩活动', 'ui_camp_panel');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual(['ui_camp_panel', 'ui_charge_gift']);
    await pick('幸运转盘', ['ui_camp_panel', 'ui_lucky_rotary']);
    await expect.poll(() => w.c.client((c) => c.shownCount('ui_btnLuckyDraw'))).toBe(1);
    await w.c.still();
    await w.c.shot('tour/activity-wheel.png');
    await w.c.click('ui_btnLuckyDraw');
    // A spin takes two requests: 11232 goes out on the click, 11233 when the pointer has stopped.
    // The second therefore gets a longer wait than the poll's default.
    await expect.poll(() => countOf(11232)).toBe(1);
    // the pointer turns for three seconds before the reward is asked
    await expect.poll(() => countOf(11233), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => w.c.client((c) => c.shownCount('ui_Tips'))).toBe(1);
    // What the wheel gives isn't pinned down, so any whole number passes.
    expect(await w.c.textOf('ui_num')).toMatch(/^\d+$/);
    await w.c.shot('tour/activity-wheel-won.png');
    await w.c.click('ui_btnClose');
    // The prize window has to go first; only then is the wheel below it closed.
    await expect.poll(() => w.c.client((c) => c.shownCount('ui_Tips'))).toBe(0);
    // the wheel's own close button (the name is common on the page)
    const close = (await w.c.client((c) => c.partRect('ui_lucky_rotary', 'ui_btnReturn')))!;
    // Clicks the middle of the button: one at x 100 with width 40 is hit at 120. The rectangle was
    // looked up in the wheel's window only, so a button of the same name elsewhere can't be taken
    // for it.
    await w.page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
    // Closing the wheel leaves the panel open without a camp, so the panel needs a click of its
    // own.
    await expect.poll(campViews, { timeout: 5_000 }).toEqual(['ui_camp_panel']);
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
  });

  it('spins the activity wheel and shows the combat-power race', async () => {
    // the wheel's first spin is the day's world chat
    await sayOnWorld(w, '转盘来了');
    await openPanel('精彩活动', 'ui_camp_panel');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual(['ui_camp_panel', 'ui_charge_gift']);
    await pick('活跃转盘', ['ui_camp_panel', 'ui_camp_hyzp_3059']);
    await expect.poll(() => w.c.textOf('desc')).toBe('奖品1');
    await w.c.click('ui_artBtnExtract');
    // Works in two steps like the lucky wheel: the spin is asked at once, and the second request
    // gets up to ten seconds to follow.
    await expect.poll(() => countOf(11293)).toBe(1);
    await expect.poll(() => countOf(11294), { timeout: 10_000 }).toBe(1);
    await w.c.still();
    await w.c.shot('tour/activity-hyzp.png');
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
    await openPanel('开服活动', 'ui_openserver_panel');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual(['ui_openserver_panel', 'ui_camp_citywar_1007']);
    await pick('战力冲榜', ['ui_openserver_panel', 'ui_camp_powerrace_1022']);
    await expect.poll(() => w.c.textOf('ui_name_1')).toBe('剑圣无双');
    await w.c.still();
    await w.c.shot('tour/activity-powerrace.png');
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
  });

  it('opens the other panel, takes the city-war reward and flies to an activity', async () => {
    await openPanel('开服活动', 'ui_openserver_panel');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual(['ui_openserver_panel', 'ui_camp_citywar_1007']);
    // Two dates in the client's exact layout: two spaces before the dash, one after it and one at
    // the end. The digits are left open, as the dates are not fixed here.
    await expect.poll(() => w.c.textOf('ui_actEndTime')).toMatch(/^\d{4}年\d\d月\d\d日 {2}- \d{4}年\d\d月\d\d日 $/);
    await w.c.still();
    await w.c.shot('tour/activity-citywar.png');
    await pick('城战奖励', ['ui_openserver_panel', 'ui_camp_mcitywar_5302']);
    // No mark before the click, so the single one after it comes from this claim.
    await expect.poll(() => w.c.client((c) => c.shownCount('ui_rewardgot'))).toBe(0);
    await w.c.click('ui_Btn');
    await expect.poll(() => w.c.client((c) => c.shownCount('ui_rewardgot'))).toBe(1);
    await w.c.shot('tour/activity-citywar-reward.png');
    await pick('新春红包', ['ui_openserver_panel', 'ui_camp_nyear_redbag_3024']);
    // This camp is only visited and photographed; nothing in it is claimed.
    await w.c.still();
    await w.c.shot('tour/activity-redbag.png');
    await pick('前往活动', ['ui_openserver_panel', 'ui_camp_flpd_3009']);
    await w.c.still();
    await w.c.shot('tour/activity-flight.png');
    await w.c.click('ui_GoheadBtn');
    // No close button is clicked here, unlike in the other cases: the flight itself has to close
    // both panel and camp.
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
  });
});
