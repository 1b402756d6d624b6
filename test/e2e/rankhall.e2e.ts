// The top-three hall in the client page against the local stand-ins: a role reborn ten times (the rankings
// open at a level above a new role's) opens it from the main screen, and each place's caption reads above
// the figure that stands for its player; on the level list the selected player's figure stands inside its
// panel, clear of the title bar and of the button under it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FIGURE_COLORS } from '../../engine/backend/browser/Scene3DDrawer';
import { openLocalClient, type LocalClient, type Rect } from './client';
import { backToTown, openDailyWindow, openRoleWindow } from './panels';
import { countPixels, decodePng, near, rgb } from './png';
import { HUD } from './whole/tour';

let w: LocalClient;

/** Opens the rank window from the main screen, on the top-three hall with its places read. */
async function openRank(): Promise<void> {
  await w.c.dismissOffers();
  await w.c.click('ui_btnPaiHang');
  await expect.poll(() => w.c.shown('ui_rank_dn'), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => w.c.textOf('ui_nameText_1'), { timeout: 10_000 }).toBe('[金]傲视群雄');
}

beforeAll(async () => {
  w = await openLocalClient('e2e-rankhall-');
});

afterAll(async () => {
  await w?.close();
});

// each case starts from the main screen of the town and opens its window itself: one that failed, or the first
// run of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));

describe('the top-three hall in the client page', () => {
  it('shows the three places, each caption clear of its figure', async () => {
    await w.c.loginNewRole('e2e_rankhall', '排行看客');
    await expect.poll(async () => (await w.c.views()).filter((v) => HUD.includes(v)), { timeout: 30_000 }).toEqual(HUD);
    await w.c.dismissOffers();
    await w.c.reincarnate(10);
    await openRank();
    const figures = async () => (await w.c.client((c) => c.figures())).filter((f) => f.scene === 'UI3D');
    await expect.poll(async () => (await figures()).length, { timeout: 10_000 }).toBe(3);
    await w.c.still();
    const shot = decodePng(await w.c.shot('tour/rankhall.png'));
    const figure = rgb(FIGURE_COLORS.player);
    // the figures are the only thing of their colour on the hall
    const covered = (r: Rect | null) => countPixels(shot, r!, (p) => near(p, figure));
    const hidden: Record<string, number> = {};
    for (const [n, place] of ['第一名', '第二名', '第三名'].entries()) {
      hidden[place] = covered(await w.c.rectOfText(place));
      hidden['ui_nameText_' + (n + 1)] = covered(await w.c.rectOf('ui_nameText_' + (n + 1)));
    }
    expect(hidden).toEqual({
      第一名: 0,
      ui_nameText_1: 0,
      第二名: 0,
      ui_nameText_2: 0,
      第三名: 0,
      ui_nameText_3: 0,
    });
  });

  it('on the level list stands the selected player inside the preview panel', async () => {
    await openRank();
    await w.c.clickNamedText('norLabel', '等级榜');
    await expect.poll(() => w.c.shown('ui_rank_normal'), { timeout: 10_000 }).toBe(true);
    await expect
      .poll(async () => (await w.c.client((c) => c.figures())).filter((f) => f.scene === 'UI3D').length, {
        timeout: 10_000,
      })
      .toBe(1);
    await w.c.still();
    const shot = decodePng(await w.c.shot('tour/rank-level-preview.png'));
    const figure = rgb(FIGURE_COLORS.player);
    const covered = (r: Rect) => countPixels(shot, r, (p) => near(p, figure));
    const panel = (await w.c.partRect('ui_rank_normal', 'modelBg'))!;
    const lookup = (await w.c.partRect('ui_rank_normal', 'ui_lookup'))!;
    const over = { ...panel, y: 0, height: panel.y };
    expect(covered(panel)).toBeGreaterThan(10_000);
    expect({ over: covered(over), lookup: covered(lookup) }).toEqual({ over: 0, lookup: 0 });
  });

  it('keeps the day’s worship across a reload, beside the running activity’s button', async () => {
    await openRank();
    await w.c.click('ui_mobai_1');
    await expect.poll(() => w.requests.filter((r) => r === 11077).length, { timeout: 10_000 }).toBe(1);
    await w.c.still();
    await w.c.shot('tour/night-worshipped.png');
    await w.page.reload();
    await w.c.ready();
    await w.c.loginAgain('e2e_rankhall');
    await expect.poll(async () => (await w.c.views()).filter((v) => HUD.includes(v)), { timeout: 30_000 }).toEqual(HUD);
    // the bonfire runs all day: a reloaded main screen shows its button
    await expect.poll(() => w.c.textOf('ui_act_name'), { timeout: 10_000 }).toBe('篝火晚会');
    await w.c.still();
    await w.c.shot('tour/night-bonfire-button.png');
    await openRank();
    await w.c.still();
    await w.c.shot('tour/night-worshipped-after-reload.png');
    // a press on the worshipped place sends nothing
    const asked = w.requests.filter((r) => r === 11077).length;
    await w.c.click('ui_mobai_1');
    await w.c.click('ui_mobai_2');
    await expect.poll(() => w.requests.filter((r) => r === 11077).length, { timeout: 10_000 }).toBe(asked + 1);
  });

  it('shows the daily tasks, the sign-in and a retrieval of nothing for a role made today', async () => {
    await openDailyWindow(w);
    await w.c.still();
    await w.c.shot('tour/night-daily.png');
    // 膜拜城主's 参加 flies to the castellan's statue, whose worship window opens
    const row = (await w.c.rectWithText('dailyName', '膜拜城主'))!;
    await w.page.mouse.click(row.x + 260 + 65, row.y + 42 + 25);
    await expect.poll(() => w.c.shown('ui_ZKSantoWorship'), { timeout: 60_000 }).toBe(true);
    await w.c.still();
    await w.c.shot('tour/night-worship-castellan.png');
    await backToTown(w);
    await openDailyWindow(w);
    await w.c.clickText('奖励大厅');
    await expect.poll(() => w.c.shown('ui_reward_hall'), { timeout: 10_000 }).toBe(true);
    await w.c.still();
    await w.c.shot('tour/night-reward-hall.png');
    // the day's sign-in, whose stamp stands clear of the item's name
    await w.c.clickText('每日签到');
    await w.c.click('ui_sign_button');
    await expect.poll(() => w.c.textOf('ui_sign'), { timeout: 10_000 }).toBe('1');
    await w.c.still();
    await w.c.shot('tour/night-sign-in.png');
    // a role made today has gathered nothing for the week, nor has last week's reward waiting
    await w.c.clickText('在线奖励');
    await expect.poll(() => w.c.textOf('ui_lwcText'), { timeout: 10_000 }).toBe('0');
    expect(await w.c.textOf('ui_twcText')).toBe('0');
    await w.c.still();
    await w.c.shot('tour/night-online.png');
  });

  it('draws the titles, body refining, the wing’s spirit and enchant tabs, the spirits and the print holes legibly', async () => {
    await w.c.openFunction('时装', 'ui_dressup');
    await w.c.still();
    await w.c.shot('tour/night-titles.png');
    await w.c.click('ui_btnReturn');
    await openRoleWindow(w);
    const tab = async (i: number) => {
      const list = await w.c.rect('tabList');
      await w.page.mouse.click(list.x + list.width / 2, list.y + i * 64 + 28);
    };
    await tab(6);
    await expect.poll(async () => (await w.c.views()).includes('ui_role_lianti'), { timeout: 10_000 }).toBe(true);
    await w.c.still();
    await w.c.shot('tour/night-lianti.png');
    await tab(2);
    await expect.poll(async () => (await w.c.views()).includes('ui_role_wing'), { timeout: 10_000 }).toBe(true);
    for (const [part, shot] of [
      ['ui_tab_2', 'night-wing-spirit'],
      ['ui_tab_3', 'night-wing-enchant'],
    ]) {
      await w.c.click(part);
      await w.c.still();
      await w.c.shot('tour/' + shot + '.png');
    }
  });

  it('draws the spirit pools, the print holes and the test purchase’s dialog legibly', async () => {
    await w.c.openFunction('五行', 'ui_wuxing_main');
    await w.c.clickText('五行器灵');
    await expect.poll(async () => (await w.c.views()).includes('ui_wuxing_ql'), { timeout: 10_000 }).toBe(true);
    await w.c.still();
    await w.c.shot('tour/night-wuxing-spirits.png');
    await backToTown(w);
    await w.c.dismissOffers();
    await w.c.clickText('锻造');
    await expect.poll(async () => (await w.c.views()).includes('ui_forge_strengthen'), { timeout: 10_000 }).toBe(true);
    await w.c.clickText('混沌咒印');
    await expect.poll(async () => (await w.c.views()).includes('ui_forge_spellprint'), { timeout: 10_000 }).toBe(true);
    await w.c.clickText('镶嵌');
    await w.c.still();
    await w.c.shot('tour/night-spellprint-holes.png');
    await backToTown(w);
    await w.c.dismissOffers();
    await w.c.click('ui_btnPrivilege');
    await expect.poll(() => w.c.shown('ui_pay_recharge'), { timeout: 10_000 }).toBe(true);
    await w.c.clickText('￥6');
    await expect.poll(() => w.c.shown('ui_alert_common'), { timeout: 10_000 }).toBe(true);
    await w.c.still();
    await w.c.shot('tour/night-test-purchase.png');
    await w.c.click('btnCancel');
    await expect.poll(() => w.c.shown('ui_alert_common')).toBe(false);
  });
});
