// The top-three hall in the client page against the local stand-ins: a role reborn ten times (the rankings
// open at a level above a new role's) opens it from the main screen, and each place's caption reads above
// the figure that stands for its player; on the level list the selected player's figure stands inside its
// panel, clear of the title bar and of the button under it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FIGURE_COLORS } from '../../engine/backend/browser/Scene3DDrawer';
import { openLocalClient, type LocalClient, type Rect } from './client';
import { backToTown } from './panels';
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
});
