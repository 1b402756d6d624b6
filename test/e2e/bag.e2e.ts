// The bag in the client page against the local stand-ins: the main screen's bag button opens the backpack with
// the new role's starting bag, a double click puts a sword on, and the recycle tab recycles one piece.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, type LocalClient } from './client';
import { backToTown, closeWindows, QUICK_USE } from './panels';

const ACCOUNT = 'e2e_bagger';
const ROLE_NAME = '行囊';
const HUD = ['ui_rocker', 'ui_main', 'ui_task_mainui', 'ui_head_mainui'];

let w: LocalClient;

const views = () => w.c.client((c) => c.views().filter((v) => v.startsWith('ui_')));

/** A double click as a player makes it: two clicks well within 300 ms. */
async function doubleClick(name: string): Promise<void> {
  const r = await w.c.rect(name);
  const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
  await w.page.mouse.click(x, y);
  await w.page.mouse.click(x, y);
}

/** Opens the bag from the main screen, on its backpack. */
async function openBag(): Promise<void> {
  await w.c.click('ui_btnBeiBao');
  await expect.poll(views, { timeout: 10_000 }).toEqual(expect.arrayContaining(['ui_bag_main', 'ui_bag']));
  await w.c.still();
}

beforeAll(async () => {
  w = await openLocalClient('e2e-bag-');
});

afterAll(async () => {
  await w?.close();
});

// each case starts from the main screen of the town and opens the bag itself: one that failed, or the first run
// of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));

describe('the bag in the page', () => {
  it('opens from the main screen, puts a sword on and recycles a piece', async () => {
    await w.c.loginNewRole(ACCOUNT, ROLE_NAME);
    await expect.poll(views, { timeout: 30_000 }).toEqual(expect.arrayContaining(HUD));

    await w.c.still();
    await w.c.shot('tour/bag-main-screen.png');
    await w.c.click('ui_btnBeiBao');
    await expect
      .poll(views, { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['ui_bag_main', 'ui_bag', 'ui_top_money']));
    // the starting bag: 16 stacks in the backpack of 100 cells (with the growth materials a new role is given)
    await expect.poll(() => w.c.textOf('ui_remain')).toBe('剩余空间:16/100');
    await w.c.still();
    await w.c.shot('tour/bag-backpack.png');

    // the first cell holds a wooden sword, which goes on in place of the iron one worn
    await doubleClick('ui_item_1');
    await expect.poll(() => w.serverLines.some((l) => l.includes('item 10101 put on')), { timeout: 5_000 }).toBe(true);
    // the iron sword comes back: still 16 stacks
    await expect.poll(() => w.c.textOf('ui_remain')).toBe('剩余空间:16/100');
    await w.c.still();
    await w.c.shot('tour/bag-equipped.png');

    // a potion's tip offers its use; a double click on it uses the stack
    await w.c.clickText('金疮药');
    await expect.poll(() => w.c.shown('ui_item_tips'), { timeout: 5_000 }).toBe(true);
    await expect.poll(() => w.c.rectOfText('使 用')).not.toBeNull();
    await w.c.shot('tour/mend-potion-tip.png');
    await w.page.mouse.click(5, 5);
    await expect.poll(() => w.c.shown('ui_item_tips'), { timeout: 5_000 }).toBe(false);
    const potion = (await w.c.rectOfText('金疮药'))!;
    await w.page.mouse.dblclick(potion.x + potion.width / 2, potion.y + potion.height / 2);
    await expect
      .poll(() => w.serverLines.some((l) => l.includes('item 30003001 x20: operation 5')), { timeout: 5_000 })
      .toBe(true);
    await expect.poll(() => w.c.textOf('ui_remain')).toBe('剩余空间:15/100');

    await w.c.click('ui_tab_2');
    await expect.poll(views).toEqual(expect.arrayContaining(['ui_bag_main', 'ui_bag_recycle']));
    await w.c.still();
    await w.c.click('ui_item_1');
    await w.c.still();
    await w.c.shot('tour/bag-recycle-chosen.png');
    await w.c.click('ui_recycle_btn');
    await expect
      .poll(() => w.serverLines.some((l) => /1 stacks recycled for \d+ gold/.test(l)), { timeout: 5_000 })
      .toBe(true);
    await w.c.still();
    await w.c.shot('tour/bag-recycled.png');

    await w.c.click('ui_tab_1');
    await expect.poll(() => w.c.textOf('ui_remain'), { timeout: 5_000 }).toBe('剩余空间:14/100');

    // the shop and the depot show the stand-in's goods and the depot's two stacks
    await w.c.click('ui_tab_3');
    await expect.poll(() => w.c.textOf('remain_lbl'), { timeout: 5_000 }).toBe('14/86');
    await w.c.still();
    await w.c.shot('tour/bag-shop.png');
    await w.c.click('ui_tab_4');
    await expect.poll(() => w.c.textOf('ui_depot_remain'), { timeout: 5_000 }).toBe('2/58');
    await w.c.still();
    await w.c.shot('tour/bag-depot.png');
    expect(w.watch.errors).toEqual([]);
  });

  it('uses the town stone from its tip: the role lands on open town ground, walks on, and one stone is used', async () => {
    await openBag();
    // a quick-use prompt has a 使 用 of its own, and a tap on it would close the tip: the offers go first
    while (await w.c.shown(QUICK_USE)) {
      await w.c.clickPart(QUICK_USE, 'closeBtn');
      await w.c.still();
    }
    await w.c.clickText('回城石');
    await expect.poll(() => w.c.shown('ui_item_tips'), { timeout: 5_000 }).toBe(true);
    await w.c.still();
    await w.c.clickPart('ui_item_tips', 'btn_1');
    await expect
      .poll(() => w.serverLines.some((l) => l.includes('stone 30100000 used for a flight')), { timeout: 5_000 })
      .toBe(true);
    // one of the town's entry points
    await expect
      .poll(() => w.serverLines.find((l) => /flight 0 to map 1002 \(/.test(l)) ?? '', { timeout: 10_000 })
      .toMatch(/\((28, 21|32, 19|30, 22)\)/);
    await expect.poll(async () => (await w.c.me())?.mapId, { timeout: 20_000 }).toBe(1002);
    await closeWindows(w);
    await w.c.settleWalk();
    const at = (await w.c.me())!;
    await w.c.clickCell({ x: at.x + 3, y: at.y });
    await expect.poll(async () => (await w.c.me())!.x, { timeout: 10_000 }).toBe(at.x + 3);
    await w.c.shot('tour/bag-town-stone.png');
    expect(w.watch.errors).toEqual([]);
  });

  it('uses every stack of the ticked groups at once, and says when nothing is ticked', async () => {
    await openBag();
    await w.c.click('ui_use_btn');
    await expect.poll(() => w.c.rectOfText('当前未勾选选项!'), { timeout: 5_000 }).not.toBeNull();
    const before = (await w.c.textOf('ui_remain'))!;
    await w.c.click('ui_use_setting');
    await expect.poll(() => w.c.partRect('ui_bag', 'ui_use_setting_panel'), { timeout: 5_000 }).not.toBeNull();
    await w.c.clickNamedText('lbl', '药品');
    await expect.poll(() => w.c.client((c) => c.shownCount('selected')), { timeout: 5_000 }).toBe(1);
    await w.c.still();
    await w.c.shot('tour/bag-use-settings.png');
    await w.c.click('close_setting_btn');
    await expect.poll(() => w.c.partRect('ui_bag', 'ui_use_setting_panel'), { timeout: 5_000 }).toBeNull();
    await w.c.click('ui_use_btn');
    // the potions left of the group: the mana potions and the spring pills, each stack whole
    await expect
      .poll(
        () =>
          ['item 30003002 x10: operation 5', 'item 30001001 x5: operation 5'].map((t) =>
            w.serverLines.some((l) => l.includes(t)),
          ),
        { timeout: 5_000 },
      )
      .toEqual([true, true]);
    const free = (text: string) => Number(/:(\d+)\//.exec(text)![1]);
    await expect.poll(async () => free((await w.c.textOf('ui_remain'))!), { timeout: 5_000 }).toBe(free(before) - 2);
    expect(w.watch.errors).toEqual([]);
  });

  it('a short drag of the grid, let go over the cell it began on, scrolls and opens no tip; a click does', async () => {
    await openBag();
    const cell = await w.c.rect('ui_item_1');
    const [x, y] = [cell.x + cell.width / 2, cell.y + cell.height / 2];
    await w.page.mouse.move(x, y);
    await w.page.mouse.down();
    // less than a row: the cell goes up with the hand and stays under it
    await w.page.mouse.move(x, y - 30, { steps: 6 });
    await w.page.mouse.up();
    await w.c.frames(20);
    expect(await w.c.shown('ui_item_tips')).toBe(false);
    const moved = await w.c.rect('ui_item_1');
    expect(moved.y).toBeCloseTo(cell.y - 30, -1);
    await w.page.mouse.click(moved.x + moved.width / 2, moved.y + moved.height / 2);
    await expect.poll(() => w.c.shown('ui_item_tips'), { timeout: 5_000 }).toBe(true);
    await w.page.mouse.click(5, 5);
    await expect.poll(() => w.c.shown('ui_item_tips'), { timeout: 5_000 }).toBe(false);
  });

  it('shows the cells not bought yet as locked at the end of the backpack', async () => {
    await openBag();
    // dragged up to its end, the grid shows the 80 cells past the 100 open ones
    const grid = await w.c.rect('ui_scroll_view');
    const x = grid.x + grid.width / 2;
    for (let i = 0; i < 4; i++) {
      await w.page.mouse.move(x, grid.y + grid.height - 10);
      await w.page.mouse.down();
      await w.page.mouse.move(x, grid.y + 10, { steps: 10 });
      await w.page.mouse.up();
    }
    await expect
      .poll(() => w.c.client((c) => c.textsIn('ui_bag', 'iname').filter((t) => t === '未开启').length))
      .toBeGreaterThanOrEqual(48);
    await w.c.still();
    await w.c.shot('tour/bag-locked.png');
  });
});
