// Item tips and the shop in the client page against the local stand-ins: a new role opens the bag from the
// main screen, looks at a sword's tip beside the worn one, then buys from the shop window a heavy sword and
// looks at its tip in the bag.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { msgc10503, msgc10504 } from '../../game/messages/core';
import { openLocalClient, type LocalClient } from './client';
import { backToTown } from './panels';

const ACCOUNT = 'e2e_tips';
const ROLE_NAME = '掌柜';
/** the equip button of a tip (named by its operation) */
const EQUIP_BUTTON = 'btn_2';

let w: LocalClient;

/** Opens the bag from the main screen and the first cell's tip. */
async function firstTip(): Promise<void> {
  await w.c.click('ui_btnBeiBao');
  await expect.poll(() => w.c.shown('ui_bag'), { timeout: 10_000 }).toBe(true);
  // a click shows the cell's tip after a moment
  await w.c.still();
  await w.c.click('ui_item_1');
  await expect.poll(() => w.c.shown('ui_item_tips'), { timeout: 5_000 }).toBe(true);
  await w.c.still();
}

/** Opens the shop window from the main screen's top button, on its first tab. */
async function openShop(): Promise<void> {
  // the main screen shows its buttons again once a window has gone
  const shopBtn = await w.c.awaitShown(() => w.c.rectWithText('lbl', '商城'));
  expect(shopBtn).not.toBeNull();
  // the button's icon stands over its name
  await w.page.mouse.click(shopBtn!.x + shopBtn!.width / 2, shopBtn!.y - 30);
  await expect.poll(() => w.c.shown('ui_ZKShop'), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => w.c.rectWithText('borLabel', '常用道具')).not.toBeNull();
}

beforeAll(async () => {
  w = await openLocalClient('e2e-itemtips-');
});

afterAll(async () => {
  await w?.close();
});

// each case starts from the main screen of the town and opens its window itself: one that failed, or the first
// run of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));

describe('item tips and the shop in the client page', () => {
  it("opens the bag from the main screen and a sword's tip beside the worn sword", async () => {
    await w.c.loginNewRole(ACCOUNT, ROLE_NAME);
    await expect.poll(() => w.c.shown('ui_main'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.shown('ui_loading'), { timeout: 20_000 }).toBe(false);
    // the backpack lists the unworn iron sword (its stand-in bag) first
    await firstTip();
    expect(await w.c.rectOf('ui_content_1')).not.toBeNull();
    await w.c.shot('tour/itemtips-bag-tip.png');
  });

  it('a tap outside closes the tip; the shop window shows its tabs and money', async () => {
    await firstTip();
    await w.page.mouse.click(20, 700);
    await expect.poll(() => w.c.shown('ui_item_tips')).toBe(false);
    await w.c.click('closeBtn');
    await expect.poll(() => w.c.shown('ui_bag')).toBe(false);
    await openShop();
    await expect.poll(() => w.requests.includes(msgc10503.ID)).toBe(true);
    expect(await w.c.textOf('ui_moneyGold')).toBe('1000');
    // without art each price's coin names its currency
    await expect.poll(() => w.c.client((c) => c.textsIn('ui_ZKShop', 'iname'))).toContain('元宝');
    await w.c.still();
    await w.c.shot('tour/itemtips-shop.png');
  });

  it('buys the heavy sword from the growth tab: the quantity dialog, the purchase and its float', async () => {
    await openShop();
    await w.c.clickRect((await w.c.rectWithText('borLabel', '成长变强'))!);
    await expect.poll(() => w.c.rectWithText('itemNameLbl', '玄铁重剑')).not.toBeNull();
    const name = (await w.c.rectWithText('itemNameLbl', '玄铁重剑'))!;
    // the buy button stands under the name in the same cell
    await w.page.mouse.click(name.x + name.width * 0.6, name.y + 95);
    await expect.poll(() => w.c.shown('ui_ZKShopBatchBuy'), { timeout: 5_000 }).toBe(true);
    expect(await w.c.textOf('itemNameLbl')).toBeTruthy();
    await w.c.still();
    await w.c.shot('tour/itemtips-buy.png');
    await w.c.click('confirmBtn');
    await expect.poll(() => w.requests.includes(msgc10504.ID)).toBe(true);
    await expect.poll(() => w.c.shown('ui_ZKShopBatchBuy'), { timeout: 5_000 }).toBe(false);
    await expect.poll(() => w.c.textOf('ui_moneyGold')).toBe('500');
    // the good's limit of one, counted by the stand-in and asked again after the purchase
    await expect.poll(() => w.c.rectWithText('numText', '1/1')).not.toBeNull();
    await w.c.shot('tour/itemtips-bought.png');
    await w.c.click('btnClose');
    await expect.poll(() => w.c.shown('ui_ZKShop')).toBe(false);
  });

  it("the bought sword's tip from the bag offers to wear it", async () => {
    await w.c.click('ui_btnBeiBao');
    await expect.poll(() => w.c.shown('ui_bag'), { timeout: 10_000 }).toBe(true);
    await w.c.still();
    // the best sword sorts first in the backpack
    await w.c.click('ui_item_1');
    await expect.poll(() => w.c.shown('ui_item_tips'), { timeout: 5_000 }).toBe(true);
    await expect.poll(() => w.c.textOf(EQUIP_BUTTON)).toBe('装 备');
    await w.c.still();
    await w.c.shot('tour/itemtips-bought-tip.png');
    expect(w.watch.errors).toEqual([]);
    // the tips and the shop logged nothing of their own on the way (missing art aside)
    const mine = /CItem|CShop|ItemTip/;
    expect(w.watch.consoleErrors.filter((e) => mine.test(e))).toEqual([]);
  });
});
