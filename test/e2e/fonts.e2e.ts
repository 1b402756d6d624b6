// Chinese text on a machine without Chinese fonts: the page's own face draws it. Chromium runs with a font
// configuration that leaves out every font with Han glyphs, whatever fonts the machine has.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalPlay, type LocalPlay } from '../../tools/local-server/play';
import { launchChromium, type ChromiumSession } from './browser';
import { ClientPage, screenshot, watchPage, type PageWatch, type Rect } from './client';
import { decodePng, pixelAt, type Pixels } from './png';

const ROLE_NAME = '字体测试';

/** The system's configuration without the fonts of the languages written in Han characters. */
const NO_HAN_FONTS = `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <selectfont><rejectfont>
${['zh-cn', 'zh-tw', 'zh-hk', 'zh-sg', 'zh-mo', 'ja', 'ko']
  .map((lang) => `    <pattern><patelt name="lang"><string>${lang}</string></patelt></pattern>`)
  .join('\n')}
  </rejectfont></selectfont>
</fontconfig>
`;

let dir: string;
let play: LocalPlay;
let session: ChromiumSession;
let page: Page;
let c: ClientPage;
let watch: PageWatch;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'e2e-fonts-'));
  const conf = join(dir, 'fonts.conf');
  writeFileSync(conf, NO_HAN_FONTS);
  play = await startLocalPlay({ outDir: join(dir, 'page'), debugHandle: true, quiet: true, log: () => {} });
  session = await launchChromium({ width: 1440, height: 720 }, 1, { env: { FONTCONFIG_FILE: conf } });
  page = session.page;
  c = new ClientPage(page);
  watch = watchPage(page, play.url);
  await page.goto(play.url);
  await c.ready();
});

afterAll(async () => {
  await session?.close();
  await play?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/**
 * The ink of each of `cells` equal cells side by side between x0 and x1, cut to the cell's own inked box: a
 * character's picture wherever it stands in its cell.
 */
function cellInks(px: Pixels, x0: number, x1: number, y0: number, y1: number, cells: number, ink: Ink): string[] {
  const w = (x1 - x0) / cells;
  const out: string[] = [];
  for (let i = 0; i < cells; i++) {
    const box = inkBox(px, { x: Math.round(x0 + i * w), y: y0, width: Math.floor(w), height: y1 - y0 }, ink);
    if (!box) {
      out.push('');
      continue;
    }
    const rows: string[] = [];
    for (let y = box.y0; y < box.y1; y++) {
      let row = '';
      for (let x = box.x0; x < box.x1; x++) row += ink(pixelAt(px, x, y)) ? '#' : '.';
      rows.push(row);
    }
    out.push(rows.join('\n'));
  }
  return out;
}

type Ink = (rgb: [number, number, number]) => boolean;

/** The columns and rows that hold ink inside a rect of the screenshot. */
function inkBox(px: Pixels, r: Rect, ink: Ink): { x0: number; x1: number; y0: number; y1: number } | null {
  let x0 = Infinity;
  let x1 = -Infinity;
  let y0 = Infinity;
  let y1 = -Infinity;
  for (let y = Math.ceil(r.y); y < r.y + r.height; y++) {
    for (let x = Math.ceil(r.x); x < r.x + r.width; x++) {
      if (!ink(pixelAt(px, x, y))) continue;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x + 1);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y + 1);
    }
  }
  return x0 === Infinity ? null : { x0, x1, y0, y1 };
}

/** Of two ink pictures, the share of the pixels inked in either that only one of them inks (1 when unlike in size). */
function difference(a: string, b: string): number {
  if (a.length !== b.length || a.indexOf('\n') !== b.indexOf('\n')) return 1;
  let either = 0;
  let one = 0;
  for (let i = 0; i < a.length; i++) {
    if (a[i] === '#' || b[i] === '#') either++;
    if (a[i] !== b[i]) one++;
  }
  return either === 0 ? 0 : one / either;
}

/**
 * How a one-line text of `chars` Chinese characters of `size` px shows inside `r`: whether its ink is as wide
 * as the characters (less the outer side bearings), where the ink's middle lies, and how much its first two
 * characters differ (identical boxes differ by nothing).
 */
function textLook(px: Pixels, r: Rect, chars: number, ink: Ink, size = 0) {
  const box = inkBox(px, r, ink);
  if (!box) return null;
  const [first, second] = cellInks(px, box.x0, box.x1, box.y0, box.y1, chars, ink);
  const width = box.x1 - box.x0;
  return {
    ems: size === 0 || (width > (chars - 0.5) * size && width <= chars * size),
    middle: (box.x0 + box.x1) / 2,
    differ: difference(first, second),
  };
}

const GOOD = { ems: true, centred: true, glyphs: true };

/** A text's look against what the shipped face draws centred at `middle`; the figures where it is not. */
function judge(look: ReturnType<typeof textLook>, middle: number) {
  if (!look) return null;
  const off = look.middle - middle;
  return { ems: look.ems, centred: Math.abs(off) < 3 || off, glyphs: look.differ > 0.3 || look.differ };
}

describe('Chinese text on a machine without Chinese fonts', () => {
  it('has no Chinese font but the shipped face: in another font two characters draw the same', async () => {
    const look = await page.evaluate(async () => {
      /** Each character alone on a canvas, in the font; whether the two drew alike, and whether anything drew. */
      const draw = (font: string, chars: string[]) => {
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 64;
        const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
        ctx.font = font;
        ctx.textBaseline = 'top';
        const pictures = chars.map((ch) => {
          ctx.clearRect(0, 0, 64, 64);
          ctx.fillText(ch, 8, 8);
          return ctx.getImageData(0, 0, 64, 64).data.join(',');
        });
        return { same: pictures[0] === pictures[1], inked: /[1-9]/.test(pictures[0]) };
      };
      await document.fonts.load('40px "Noto Sans SC"', '账号');
      return {
        other: draw('40px "No Such Face", sans-serif', ['账', '号']),
        shipped: draw('40px "Noto Sans SC"', ['账', '号']),
      };
    });
    expect(look.other.same).toBe(true);
    expect(look.shipped).toEqual({ same: false, inked: true });
  });

  it('draws the login texts in glyphs, each character its own, where they measure', async () => {
    await c.untilViews(['ui_login_bg', 'ui_login_account']);
    const title = await c.rectOfText('账号登录');
    const button = await c.rect('tips_age');
    // the title's colour (#f3d98b) on the panel's (#223148); the button's white on its grey
    const gold: Ink = ([r, g]) => r > 160 && g > 140;
    const white: Ink = (rgb) => rgb.every((v) => v > 200);
    const middle = (r: Rect): number => r.x + r.width / 2;
    await expect
      .poll(
        async () => {
          const px = decodePng(await screenshot(page, 'tour/fonts-login.png'));
          return [textLook(px, title!, 4, gold, 30), textLook(px, button, 4, white, 24)].map((look, i) =>
            judge(look, middle([title!, button][i])),
          );
        },
        { timeout: 20_000, interval: 250 },
      )
      // the button was laid out under the loading view, before its characters' ranges arrived
      .toEqual([GOOD, GOOD]);
    // only the ranges that the texts use: the whole face is never fetched
    const faces = watch.responses.filter((r) => /noto-sans-sc-.*\.woff2$/.test(r));
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.every((r) => r.startsWith('200 '))).toBe(true);
    expect(faces.some((r) => r.includes('chinese-simplified'))).toBe(false);
    expect(watch.errors).toEqual([]);
  });

  it("writes the own role's name in the town in glyphs", async () => {
    await c.loginNewRole('e2e_fonts', ROLE_NAME);
    await expect.poll(() => c.shown('ui_head_mainui'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => c.shown('ui_loading'), { timeout: 15_000 }).toBe(false);
    await expect.poll(() => c.onScreen('head_100001'), { timeout: 10_000 }).toBe(true);
    const name = await c.rect('playername');
    // #ffe599 on the portrait's panel
    const gold: Ink = ([r, g, b]) => r > 160 && g > 140 && b < 200;
    await expect
      .poll(
        async () => {
          const look = textLook(decodePng(await screenshot(page, 'tour/fonts-town.png')), name, 4, gold, 22);
          return look && { ems: look.ems, glyphs: look.differ > 0.3 || look.differ };
        },
        { timeout: 20_000, interval: 250 },
      )
      .toEqual({ ems: true, glyphs: true });
    expect(watch.errors).toEqual([]);
  });
});
