// The beast-soul board in the client page against the local stand-ins: a new role enters the town, opens the board
// from the main screen's function buttons, drags a soul from the soul bag onto the board, identifies a soul,
// levels one up and resolves a few into crystal.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, type LocalClient, type Rect } from './client';
import { backToTown } from './panels';

/**
 * The first case compares this list with toEqual after filtering the open views, so the order
 * counts as well as the names: views() has to report these six in this sequence.
 */
const HUD = ['ui_rocker', 'ui_main', 'ui_main_notice', 'ui_main_itemuse_notice', 'ui_task_mainui', 'ui_head_mainui'];

/**
 * One client serves the whole file. Only the first case logs a role in, and the later ones go on
 * with that role and whatever the cases before them did to its souls and crystal.
 */
let w: LocalClient;
/**
 * Nothing in this file empties the request list between cases, so the count runs over the whole
 * file. An expected count of exactly 1 holds only while no other case sends the same id.
 */
const countOf = (id: number): number => w.requests.filter((r) => r === id).length;
const mid = (r: Rect): [number, number] => [r.x + r.width / 2, r.y + r.height / 2];

/** The middle of board cell n (1 to 36) of a board view, from the 6 x 6 list's place. */
async function boardCell(view: string, n: number): Promise<[number, number]> {
  // The list must already be on show: a null rect is not handled here, so callers open the board
  // first.
  const r = (await w.c.partRect(view, 'ui_partScrollView'))!;
  // Cells are taken as square: the width alone gives the step for both axes, and the list's height
  // is never used.
  const step = r.width / 6;
  // Cells count from 1, row by row. Cell 10 gives 9 % 6 = 3 and floor(9 / 6) = 1, so its middle
  // lies 3.5 steps right and 1.5 steps down from the list's corner.
  return [r.x + ((n - 1) % 6) * step + step / 2, r.y + Math.floor((n - 1) / 6) * step + step / 2];
}

/** Opens the board from the main screen's function buttons, on the soul bag and the worn souls. */
async function openBoard(): Promise<void> {
  await w.c.openFunction('兽魂', 'ui_bspan_main');
  // The cases act on the bag and board at once, so this waits for the inner view too, not just the
  // main one.
  await expect.poll(() => w.c.views()).toContain('ui_bspan_equip');
}

beforeAll(async () => {
  w = await openLocalClient('e2e-bspan-');
});

afterAll(async () => {
  // If opening the client failed, w is still undefined, and the optional call keeps that first
  // error from being joined by a second.
  await w?.close();
});

// each case starts from the main screen of the town and opens the board itself: one that failed, or the first run
// of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));

describe('the beast-soul board in the client page', () => {
  it('opens from the main screen with the soul bag and the worn soul', async () => {
    await w.c.loginNewRole('e2e_bspan', '驯兽人');
    await expect.poll(async () => (await w.c.views()).filter((v) => HUD.includes(v)), { timeout: 20_000 }).toEqual(HUD);
    await openBoard();
    expect(await w.c.partText('ui_bspan_main', 'ui_tab_tips')).toBe('拖动兽魂放入左侧百兽盘中生效');
    expect(await w.c.partText('ui_bspan_main', 'ui_bagtab_num')).toBe('第1/6页');
    await expect.poll(() => w.c.rectOfText('青龙角')).not.toBeNull();
    await w.c.still();
    await w.c.shot('tour/bspan-board.png');
  });

  it('drags a soul from the bag onto the board', async () => {
    await openBoard();
    await expect.poll(() => w.c.rectOfText('青龙角')).not.toBeNull();
    const [sx, sy] = mid((await w.c.rectOfText('青龙角'))!);
    const [tx, ty] = await boardCell('ui_bspan_equip', 10);
    await w.page.mouse.move(sx, sy);
    await w.page.mouse.down();
    // The pointer travels in ten equal moves with the button held: i = 5 is halfway, and i = 10
    // lands exactly on the target before the release.
    for (let i = 1; i <= 10; i++) await w.page.mouse.move(sx + ((tx - sx) * i) / 10, sy + ((ty - sy) * i) / 10);
    // Taken before the button is let go, so the picture shows the drag under way.
    await w.c.shot('tour/bspan-drag.png');
    await w.page.mouse.up();
    await expect.poll(() => countOf(10542)).toBe(1);
    // worn now: it leaves the bag and its suit (two of the azure dragon) resonates
    await expect.poll(() => w.c.rectOfText('青龙角')).toBeNull();
    await expect.poll(() => w.c.rectOfText('青龙共鸣 Lv.1')).not.toBeNull();
    await w.c.still();
    await w.c.shot('tour/bspan-worn.png');
    // its tips from the board
    const [cx, cy] = await boardCell('ui_bspan_equip', 10);
    await w.page.mouse.click(cx, cy);
    await expect.poll(() => w.c.partText('ui_bspan_tips', 'ui_txt_title')).toBe('【兽魂】青龙角');
    expect(await w.c.partText('ui_bspan_tips', 'ui_lv_lbl')).toBe('3级');
    await w.c.shot('tour/bspan-tips.png');
    await w.c.click('ui_btn_close');
    await expect.poll(() => w.c.views()).not.toContain('ui_bspan_tips');
  });

  it('identifies a soul', async () => {
    await openBoard();
    await w.c.clickText('兽魂鉴定');
    await expect.poll(() => w.c.views()).toContain('ui_bspan_identify');
    await w.c.clickText('白虎爪');
    await expect.poll(() => w.c.partText('ui_bspan_identify', 'ui_itemname')).toBe('【兽魂】白虎爪');
    expect(await w.c.partText('ui_bspan_identify', 'cost_num_1')).toBe('10/3');
    await w.c.still();
    await w.c.shot('tour/bspan-identify.png');
    await w.c.click('btn_identify');
    await expect.poll(() => countOf(10633)).toBe(1);
    // Only the lock icon is polled for; the attribute row is then checked once, so it has to be
    // there by the time the icon is.
    await expect.poll(() => w.c.partRect('ui_bspan_identify', 'icon_lock_1')).not.toBeNull();
    expect(await w.c.partRect('ui_bspan_identify', 'cur_attr_1')).not.toBeNull();
    await w.c.shot('tour/bspan-identified.png');
  });

  it('levels a soul up against the crystal', async () => {
    await openBoard();
    await w.c.clickText('兽魂升级');
    await expect.poll(() => w.c.views()).toContain('ui_bspan_mini_equip');
    await w.c.shot('tour/bspan-uplv-mini.png');
    await w.c.click('bag_btn');
    // The soul is picked by its text next, so the small view has to be gone first.
    await expect.poll(() => w.c.views()).not.toContain('ui_bspan_mini_equip');
    await w.c.clickText('玄武甲');
    await expect.poll(() => w.c.partText('ui_bspan_uplv', 'txt_lv_lvl')).toBe('Lv.4');
    expect(await w.c.partText('ui_bspan_uplv', 'hand_num')).toBe('800');
    // Read before the press, as the sum below needs the price of this step. A missing text becomes
    // 0 through Number(null) and fails the next check.
    const cost = Number(await w.c.partText('ui_bspan_uplv', 'cost_num'));
    expect(cost).toBeGreaterThan(0);
    await w.c.still();
    await w.c.shot('tour/bspan-uplv.png');
    await w.c.click('btn_upLv');
    await expect.poll(() => w.c.partText('ui_bspan_uplv', 'txt_lv_lvl')).toBe('Lv.5');
    expect(countOf(10636)).toBe(1);
    // The crystal must drop by exactly the price shown: a cost of 50 would leave '750'.
    await expect.poll(() => w.c.partText('ui_bspan_uplv', 'hand_num')).toBe(String(800 - cost));
    await w.c.shot('tour/bspan-uplv-up.png');
  });

  it('fills the resolve list and resolves it into crystal', async () => {
    await openBoard();
    await w.c.clickText('兽魂分解');
    await expect.poll(() => w.c.views(), { timeout: 10_000 }).toContain('ui_bspan_resolve');
    await w.c.click('btn_putIn');
    // Until the text appears Number(null) gives 0, so the poll simply goes on.
    await expect
      .poll(async () => Number(await w.c.partText('ui_bspan_resolve', 'get_num')), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // Both figures are taken before resolving, because the gain falls back to 0 afterwards.
    const gain = Number(await w.c.partText('ui_bspan_resolve', 'get_num'));
    // Held crystal is read rather than assumed to be 800, since levelling a soul in the case
    // before spends some.
    const held = Number(await w.c.partText('ui_bspan_resolve', 'hand_num'));
    await w.c.still();
    await w.c.shot('tour/bspan-resolve.png');
    await w.c.click('btn_resolve');
    await expect.poll(() => w.c.partRect('ui_bspan_resolve', 'ui_resolve_tips'), { timeout: 10_000 }).not.toBeNull();
    await w.c.shot('tour/bspan-resolve-confirm.png');
    const [x, y] = mid((await w.c.partRect('ui_bspan_resolve', 'ui_sureBtn'))!);
    await w.page.mouse.click(x, y);
    await expect.poll(() => countOf(10637), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => w.c.partText('ui_bspan_resolve', 'get_num'), { timeout: 10_000 }).toBe('0');
    // The whole gain must be added: 750 held and 30 gained would show '780'.
    await expect
      .poll(() => w.c.partText('ui_bspan_resolve', 'hand_num'), { timeout: 10_000 })
      .toBe(String(held + gain));
    await w.c.shot('tour/bspan-resolved.png');
    await w.c.click('btn_filtrate');
    await expect.poll(() => w.c.views()).toContain('ui_bspan_filtrate');
    await w.c.shot('tour/bspan-filter.png');
    const [mx, my] = mid((await w.c.partRect('ui_bspan_filtrate', 'bg_mask'))!);
    // The press goes 330 pixels above the mask's middle, not on it: with the middle at y = 360 it
    // lands at y = 30. The filter view is expected to close on that press.
    await w.page.mouse.click(mx, my - 330);
    await expect.poll(() => w.c.views()).not.toContain('ui_bspan_filtrate');
    await w.c.click('ui_btnReturn');
    await expect.poll(() => w.c.views()).not.toContain('ui_bspan_main');
  });
});
