// The exchange hall and the treasure draw in the client page against the local stand-ins: a new role opens the
// exchange hall from the sell button of the mini-map (key M), looks at the system auction, lists a stack of its bag on the
// listing tab, finds it on its shelf, buys another player's listing in the diamond market, and then draws once
// in the treasure window opened from the main screen's "探宝" button.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { msgc11303, msgc11304 } from '../../game/messages/activity';
import { msgc10161 } from '../../game/messages/core';
import { openLocalClient, type LocalClient } from './client';
import { backToTown } from './panels';

const HUD = ['ui_rocker', 'ui_main', 'ui_task_mainui', 'ui_head_mainui'];

let w: LocalClient;
const shown = (view: string) =>
  expect.poll(async () => (await w.c.views()).includes(view), { timeout: 15_000 }).toBe(true);
const answered = (id: number) => expect.poll(() => w.requests.includes(id), { timeout: 10_000 }).toBe(true);

/** Opens the exchange hall from the mini-map's sell button, on the system auction. */
async function openHall(): Promise<void> {
  await w.c.dismissOffers();
  await w.page.keyboard.press('KeyM');
  await shown('ui_minimap');
  await w.c.click('btnSell');
  await shown('ui_Pmhang_yuanbao');
}

beforeAll(async () => {
  w = await openLocalClient('e2e-market-');
});

afterAll(async () => {
  await w?.close();
});

// each case starts from the main screen of the town and opens its window itself: one that failed, or the first
// run of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));

describe('the exchange hall and the treasure draw in the page', () => {
  it('opens the exchange hall from the mini-map on the system auction with the stand-in parcels', async () => {
    await w.c.loginNewRole('e2e_trader', '行商');
    await expect.poll(() => w.c.views(), { timeout: 30_000 }).toEqual(expect.arrayContaining(HUD));
    await w.c.still();
    await openHall();
    expect(await w.c.views()).toContain('ui_Pmhang_main');
    await expect
      .poll(() => w.c.texts('ui_Pmhang_yuanbao', 'name'), { timeout: 10_000 })
      .toEqual(['强化石', '玄铁', '玄铁重剑']);
    expect(await w.c.texts('ui_Pmhang_yuanbao', 'money')).toEqual(['600', '880', '1500']);
    await w.c.still();
    await w.c.shot('tour/market-auction.png');
    expect(w.watch.errors).toEqual([]);
  });

  it('lists the whole stack of the first tradable item and finds it on the shelf', async () => {
    await openHall();
    await w.c.clickText('上架');
    await shown('ui_Pmhang_shangjia');
    await w.c.still();
    await w.c.click('ui_itembag');
    await expect.poll(() => w.c.client((c) => c.rectOfText('全部上架')), { timeout: 10_000 }).not.toBeNull();
    await w.c.shot('tour/market-listing-tip.png');
    await w.c.clickText('全部上架');
    await expect.poll(() => w.c.textOf('ui_saleName')).not.toBe('');
    const listed = await w.c.textOf('ui_saleName');
    await w.c.click('input_salePrice');
    await w.page.keyboard.press('Control+A');
    await w.page.keyboard.type('5');
    await expect.poll(() => w.c.textOf('total_price')).not.toBe('0');
    await w.c.still();
    await w.c.shot('tour/market-listing.png');
    await w.c.click('btn_onSale');
    await answered(msgc11303.ID);
    await expect.poll(() => w.c.textOf('input_salePrice')).toBe('0');
    await w.c.clickText('货架');
    await shown('ui_Pmhang_goods');
    await expect.poll(() => w.c.texts('ui_Pmhang_goods', 'good_name'), { timeout: 10_000 }).toEqual([listed]);
    await w.c.still();
    await w.c.shot('tour/market-shelf.png');
    expect(w.watch.errors).toEqual([]);
  });

  it("buys pieces of another player's listing in the diamond market after the confirmation", async () => {
    await openHall();
    await w.c.clickText('钻石');
    await shown('ui_Pmhang_diamond');
    await expect.poll(() => w.c.texts('ui_Pmhang_diamond', 'good_name'), { timeout: 10_000 }).toContain('强化石');
    const before = Number(await w.c.textOf('ui_money_gold'));
    await w.c.still();
    await w.c.shot('tour/market-diamond.png');
    await w.c.click('ui_buyBtn');
    await expect.poll(() => w.c.rectOf('selNumBox')).not.toBeNull();
    await w.c.click('minusBtn');
    await w.c.shot('tour/market-buy-count.png');
    await w.c.click('confirmBtn');
    await expect.poll(() => w.c.rectOf('ui_alert')).not.toBeNull();
    await w.c.still();
    await w.c.shot('tour/market-buy-confirm.png');
    await w.c.click('buyMsBtn');
    await answered(msgc11304.ID);
    await expect.poll(async () => Number(await w.c.textOf('ui_money_gold')), { timeout: 10_000 }).toBeLessThan(before);
    await w.c.still();
    await w.c.shot('tour/market-bought.png');
    await w.c.click('ui_btnReturn');
    await expect.poll(async () => (await w.c.views()).some((v) => v.startsWith('ui_Pmhang'))).toBe(false);
    expect(w.watch.errors).toEqual([]);
  });

  it('draws once in the treasure window and shows the prize in the result popup', async () => {
    await w.c.shot('tour/market-main-screen.png');
    const button = await w.c.rectWithText('lbl', '探宝');
    expect(button).not.toBeNull();
    // the top button's icon stands over its name
    await w.page.mouse.click(button!.x + button!.width / 2, button!.y - 30);
    await shown('ui_treasure_normal');
    await expect.poll(() => w.c.textOf('ui_cost_1_num'), { timeout: 10_000 }).toBe('50');
    await w.c.still();
    await w.c.shot('tour/market-treasure.png');
    await w.c.click('ui_gold_tb');
    await answered(msgc10161.ID);
    await shown('ui_treasure_reward_panel');
    await expect.poll(() => w.c.texts('ui_treasure_reward_panel', 'num'), { timeout: 10_000 }).toEqual(['1']);
    await w.c.still();
    await w.c.shot('tour/market-treasure-result.png');
    await w.c.click('ui_reclose_btn');
    await expect.poll(async () => (await w.c.views()).includes('ui_treasure_reward_panel')).toBe(false);
    await w.c.clickText('仓库');
    await w.c.still();
    await w.c.shot('tour/market-treasure-storage.png');
    expect(w.watch.errors).toEqual([]);
  });
});
