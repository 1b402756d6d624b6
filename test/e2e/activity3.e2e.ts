// The draw activities in the client page against the local stand-ins: a reborn role opens the stand-alone
// ticket draw from its own main-screen icon and draws, then from the festival panel the rebate lottery (with
// its cost confirmation), the activity treasure draw and the wish tower, the treasure hunt of the treasure
// panel, and last the activity wheel's task rows and the combat-power race's prizes.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, type LocalClient } from './client';
import { backToTown, openPanel as openPanelOf, pickCamp, sayOnWorld } from './panels';

const HUD = ['ui_rocker', 'ui_main', 'ui_main_notice', 'ui_main_itemuse_notice', 'ui_task_mainui', 'ui_head_mainui'];

let w: LocalClient;
const CAMP_VIEW =
  /^ui_(camp_\w+|charge_gift|openserver_panel|lucky_rotary|wish_tower(_main)?|tdbk(_main|_gift)?|treasure_reward_panel)$/;
const campViews = async (): Promise<string[]> => (await w.c.views()).filter((v) => CAMP_VIEW.test(v));
const countOf = (id: number): number => w.requests.filter((r) => r === id).length;
const openPanel = (caption: string, view: string) => openPanelOf(w.c, caption, view);
const pick = (camp: string, want: string[]) => pickCamp(w.c, campViews, camp, want);

// A panel opens its first camp as it opens: the tour waits for it before picking another, since a view
// that is still loading cannot be closed.

/** Opens the festival panel, on its first camp. */
async function openFestival(): Promise<void> {
  await openPanel('节日庆典', 'ui_camp_jrqd_panel');
  await expect.poll(campViews, { timeout: 10_000 }).toEqual(['ui_camp_jrqd_panel', 'ui_camp_login_3021']);
}

/** Puts away the offers of new equipment, which lie over the windows, once what a gain opens has settled. */
async function clearOverlays(): Promise<void> {
  await w.c.still();
  await w.c.dismissOffers();
  await w.c.still();
}

const shot = async (name: string): Promise<void> => {
  await w.c.still();
  await w.c.shot('tour/activity3-' + name + '.png');
};

beforeAll(async () => {
  w = await openLocalClient('e2e-activity3-');
});

// each case starts from the main screen of the town and opens its panel itself: one that failed, or the first run
// of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));

afterAll(async () => {
  await w?.close();
});

describe('the draw activities in the client page', () => {
  it('shows the stand-alone ticket draw on the main screen and draws from it', async () => {
    await w.c.loginNewRole('e2e_activity3', '夺宝达人');
    await expect.poll(async () => (await w.c.views()).filter((v) => HUD.includes(v)), { timeout: 20_000 }).toEqual(HUD);
    await w.c.dismissOffers();
    await w.c.reincarnate(10);
    await expect.poll(() => w.c.client((c) => !!c.rectOfText('好运夺宝')), { timeout: 30_000 }).toBe(true);
    await shot('main');
    await openPanel('好运夺宝', 'ui_camp_hydb_3037');
    await expect.poll(campViews, { timeout: 10_000 }).toEqual(['ui_camp_hydb_3037']);
    await expect.poll(() => w.c.textOf('ui_surplus_Label')).toBe('12');
    expect(await w.c.textOf('ui_Lg_luckeynum')).toBe('当前幸运值：35');
    await shot('tickets');
    await w.c.click('ui_btnGetOne');
    await expect.poll(() => countOf(11257)).toBe(1);
    // the light runs round the board to the drawn slot before the reward is asked
    await expect.poll(() => countOf(11258), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => w.c.textOf('ui_surplus_Label')).toBe('11');
    await w.c.click('ui_btnGetTen');
    await expect.poll(() => countOf(11260)).toBe(1);
    await expect.poll(() => w.c.textOf('ui_surplus_Label')).toBe('1');
    await shot('tickets-drawn');
    await clearOverlays();
    await w.c.clickPart('ui_camp_hydb_3037', 'ui_btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
  });

  it('draws in the rebate lottery after confirming the cost, and exchanges score for goods', async () => {
    await openFestival();
    await pick('返利抽奖', ['ui_camp_jrqd_panel', 'ui_camp_flqd_3041']);
    await expect.poll(() => w.c.textOf('ui_my_score')).toBe('320');
    expect(await w.c.textOf('ui_quantity')).toBe('6480');
    await shot('rebate');
    await w.c.click('takeBtnOne');
    await expect.poll(() => w.c.client((c) => c.shownCount('ui_showTips'))).toBe(1);
    expect(await w.c.textOf('costLbl')).toBe('20');
    await shot('rebate-confirm');
    await w.c.click('confirmBtn');
    await expect.poll(() => countOf(11263)).toBe(1);
    await expect.poll(() => countOf(11269), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => w.c.textOf('ui_my_score')).toBe('330');
    await shot('rebate-drawn');
    await clearOverlays();
    await w.c.click('exchangeBtn');
    await expect.poll(() => countOf(11264)).toBe(1);
    await expect.poll(() => w.c.textOf('ui_my_score')).toBe('230');
  });

  it('draws in the activity treasure draw and wishes in the wish tower', async () => {
    await openFestival();
    await pick('活动探宝', ['ui_camp_jrqd_panel', 'ui_camp_treasure_3056']);
    await expect.poll(() => w.c.textOf('ui_mytimesLbl')).toBe('12');
    expect(await w.c.textOf('ui_diamond')).toMatch(/^钻石：\d+$/);
    await shot('treasure');
    await w.c.click('ui_btn1');
    await expect.poll(() => countOf(10161)).toBe(1);
    await expect.poll(campViews, { timeout: 5_000 }).toContain('ui_treasure_reward_panel');
    await shot('treasure-won');
    await clearOverlays();
    await w.c.clickPart('ui_treasure_reward_panel', 'ui_reclose_btn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual(['ui_camp_jrqd_panel', 'ui_camp_treasure_3056']);
    await pick('许愿塔', ['ui_camp_jrqd_panel', 'ui_wish_tower']);
    await expect.poll(() => w.c.client((c) => c.shownCount('ui_free'))).toBe(1);
    await shot('wish');
    const claims = countOf(11213);
    await w.c.click('ui_btn_raffle');
    await expect.poll(() => countOf(11213)).toBe(claims + 1);
    // the free wish is spent: the next costs a card
    await expect.poll(() => w.c.client((c) => c.shownCount('ui_need')), { timeout: 5_000 }).toBe(1);
    // the light circles the layer, stops on the prize, and the prize flies off
    await expect.poll(() => w.c.client((c) => c.shownCount('select')), { timeout: 5_000 }).toBe(1);
    await w.c.shot('tour/activity3-wish-light.png');
    await expect.poll(() => w.c.client((c) => c.shownCount('select')), { timeout: 10_000 }).toBe(0);
    await clearOverlays();
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
  });

  it('hunts in the treasure panel and shows the result', async () => {
    await openPanel('天地宝库', 'ui_tdbk_main');
    await expect.poll(campViews, { timeout: 10_000 }).toEqual(['ui_tdbk_main', 'ui_tdbk_gift']);
    await pick('天帝寻宝', ['ui_tdbk_main', 'ui_tdbk']);
    await expect.poll(() => w.c.texts('ui_tdbk', 'num')).toContain('12/1');
    await shot('hunt');
    await w.c.clickPart('ui_tdbk', 'ui_hunt1');
    await expect.poll(() => countOf(11905)).toBe(1);
    await expect.poll(() => w.c.client((c) => c.shownCount('ui_award_panel'))).toBe(1);
    await shot('hunt-result');
    await clearOverlays();
    // the red dots the stand-in pushes open the camp again, which puts the result away by itself
    if ((await w.c.client((c) => c.shownCount('ui_award_panel'))) > 0) await w.c.clickPart('ui_tdbk', 'ui_reclose_btn');
    await expect.poll(() => w.c.client((c) => c.shownCount('ui_award_panel'))).toBe(0);
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
  });

  it('marks the activity wheel tasks by their counts, and shows the race prizes whole', async () => {
    // the day's world chat is one of the wheel's tasks
    await sayOnWorld(w, '转盘来了');
    await openPanel('精彩活动', 'ui_camp_panel');
    await expect.poll(campViews, { timeout: 10_000 }).toEqual(['ui_camp_panel', 'ui_charge_gift']);
    await pick('活跃转盘', ['ui_camp_panel', 'ui_camp_hyzp_3059']);
    await expect.poll(async () => (await w.c.texts('ui_camp_hyzp_3059', 'tasktext')).length).toBe(4);
    const rows = await w.c.texts('ui_camp_hyzp_3059', 'tasktext');
    const done = await w.c.texts('ui_camp_hyzp_3059', 'complete');
    // every full count is marked done and only those
    const full = rows.filter((t) => /\((\d+)\/\1\)/.test(t)).length;
    expect(full).toBeGreaterThan(0);
    expect(done.length).toBe(full);
    await shot('wheel-rows');
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
    await openPanel('开服活动', 'ui_openserver_panel');
    await expect.poll(campViews, { timeout: 10_000 }).toEqual(['ui_openserver_panel', 'ui_camp_citywar_1007']);
    await pick('战力冲榜', ['ui_openserver_panel', 'ui_camp_powerrace_1022']);
    await shot('race');
    await w.c.click('btnReturn');
    await expect.poll(campViews, { timeout: 5_000 }).toEqual([]);
  });
});
