// A window's model in the client page on screens of another shape than the design's, a phone's held sideways and
// a 16:9 desktop's: the window stands in the stage's middle, and each figure its model is drawn as stands in the
// middle of its panel, on the top-three hall, on the level list, and there again after the page changed its size
// under the open window.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalPlay, type LocalPlay } from '../../tools/local-server/play';
import { launchChromium } from './browser';
import { ClientPage, type Rect } from './client';
import { HUD } from './whole/tour';

let outDir: string;
let play: LocalPlay;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'e2e-model-panels-'));
  play = await startLocalPlay({ outDir, debugHandle: true, quiet: true, tasks: false });
});

afterAll(async () => {
  await play?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** How each window figure stands against the panel it is drawn for: off its middle across, and inside it upright. */
function against(figures: Array<{ x: number; y: number }>, panels: Array<Rect | null>): string[] {
  return figures.map((f, i) => {
    const p = panels[i];
    if (!p) return 'no panel';
    const across = Math.round(Math.abs(f.x - (p.x + p.width / 2)));
    const inside = f.y > p.y && f.y <= p.y + p.height + 1;
    return `${across <= 1 ? 'middle' : `${across} px off the middle`}, ${inside ? 'inside' : 'outside'}`;
  });
}

/** Each run of a case signs a role of its own in: a case run again finds its first run's role taken. */
let runs = 0;

describe.each([
  { width: 844, height: 390, dpr: 3, phone: true, account: 'e2e_models_phone', role: '看模手机' },
  { width: 1920, height: 1080, dpr: 1, phone: false, account: 'e2e_models_wide', role: '看模宽屏' },
])('a $width x $height window', ({ width, height, dpr, phone, account, role }) => {
  it('shows each model in the middle of its panel', async () => {
    const session = await launchChromium({ width, height }, dpr, { phone });
    const c = new ClientPage(session.page);
    const tag = `${width}x${height}`;
    const figures = async () => (await c.client((x) => x.figures())).filter((f) => f.scene === 'UI3D');
    const shownFigures = async (n: number) => {
      await expect.poll(async () => (await figures()).length, { timeout: 10_000 }).toBe(n);
      await c.still();
      return figures();
    };
    const middle = (n: number) => Array<string>(n).fill('middle, inside');
    try {
      await session.page.goto(play.url);
      await c.ready();
      const run = ++runs;
      await c.loginNewRole(`${account}_${run}`, `${role}${run}`);
      await expect.poll(async () => (await c.views()).filter((v) => HUD.includes(v)), { timeout: 30_000 }).toEqual(HUD);
      await c.dismissOffers();
      // the rankings open at a level above a new role's
      await c.reincarnate(10);
      await c.dismissOffers();
      await c.click('ui_btnPaiHang');
      await expect.poll(() => c.shown('ui_rank_dn'), { timeout: 10_000 }).toBe(true);
      const hall = await shownFigures(3);
      const places = await Promise.all([1, 2, 3].map((n) => c.partRect('ui_rank_dn', 'ui_Panel_model_' + n)));
      await c.shot(`tour/models-${tag}-hall.png`);
      expect(against(hall, places)).toEqual(middle(3));

      await c.clickNamedText('norLabel', '等级榜');
      await expect.poll(() => c.shown('ui_rank_normal'), { timeout: 10_000 }).toBe(true);
      const level = async () =>
        against(await shownFigures(1), [await c.partRect('ui_rank_normal', 'ui_Panel_model_t')]);
      expect(await level()).toEqual(middle(1));
      await c.shot(`tour/models-${tag}-level.png`);

      // the page changes its size under the open window: the window stands anew in the middle, the model with it
      await session.page.setViewportSize({ width: Math.round(width * 1.2), height });
      await expect
        .poll(async () => (await c.client((x) => x.rect('ui_main')))?.width ?? 0, { timeout: 10_000 })
        .toBeGreaterThan(width + 1);
      expect(await level()).toEqual(middle(1));
      await c.shot(`tour/models-${tag}-level-wider.png`);
    } finally {
      await session.close();
    }
  });
});
