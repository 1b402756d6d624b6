/*
 * Builds a small fixture page, opens it in Chromium and checks what it draws and how it answers
 * input. One server, browser session and page serve the whole run, so click counts, typed values
 * and recorded errors carry over from case to case, and the cases must run in the order written.
 * Checks combine two sources: state read through the hooks object the page exposes, and pixels
 * decoded from screenshots at places the page itself reports. The last case traces the page and
 * saves its frame times.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type ChromiumSession } from './browser';
import { saveResult, screenshot, watchPage, type PageWatch, type Rect } from './client';
import { countPixels, decodePng, pixelAt, type Pixels } from './png';
import { buildAndServe, type ServedPage } from './server';
import { animationFrameDurations, measureDurations, spread } from './trace';

/**
 * Resolved from this module's own address, so the working directory of the run does not matter.
 */
const FIXTURE = fileURLToPath(new URL('./fixtures/smoke', import.meta.url));

/** What the fixture page exposes. */
interface Hooks {
  ready: boolean;
  clicks: number;
  /**
   * Entries read "name=value" in the order entered, and pile up over the page's life.
   */
  entered: string[];
  rect(name: string): Rect | null;
  text(name: string): string;
  /**
   * Differs from text() where the display hides the value: a password "secret" is shown as
   * "******".
   */
  shown(name: string): string;
  focused(): string;
  buttonState(name: string): number;
  stats(): { frames: number; mean: number; p50: number; p95: number; max: number; drawMean: number };
  resetStats(): void;
  nodesDrawn(): number;
  stat(on: boolean): void;
  statFigures(): { fps: number; frameTime: number; workTime: number; nodes: number; drawCalls: number };
}

let served: ServedPage;
let session: ChromiumSession;
let page: Page;
let watch: PageWatch;

/**
 * The function travels as source text and runs inside the page. It can therefore use only its
 * parameter and page globals: a variable captured from the test would be undefined there. What it
 * returns must survive serialisation back to the test.
 */
const hooks = <T>(fn: (h: Hooks) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__e2e)`) as Promise<T>;
const rect = async (name: string): Promise<Rect> => {
  // The name goes over as an argument, because the function runs in the page and cannot see this
  // scope.
  const r = await page.evaluate((n) => (window as unknown as { __e2e: Hooks }).__e2e.rect(n), name);
  if (!r) throw new Error('no component ' + name);
  return r;
};
/** Lets the page draw two more frames. */
const frames = (): Promise<void> =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
const shot = async (file?: string): Promise<Pixels> => decodePng(await screenshot(page, file));
const bright = ([r, g, b]: number[]): boolean => r > 235 && g > 235 && b > 235;
/**
 * The tolerance holds for each channel by itself: with 12, a wanted 200 accepts 188 to 212.
 */
const near = (rgb: number[], want: number[], tol = 12): boolean => rgb.every((v, i) => Math.abs(v - want[i]) <= tol);

beforeAll(async () => {
  served = await buildAndServe(FIXTURE, join(FIXTURE, 'public'));
  // 1280 x 720 shows the 1440 x 720 design scaled by 8/9 with 40 px bars above and below
  session = await launchChromium({ width: 1280, height: 720 });
  page = session.page;
  // Attached before the navigation, so that responses and errors of the first load are recorded
  // too; the check for the missing image's 404 depends on it.
  watch = watchPage(page, served.url);
  await page.goto(served.url);
  await page.waitForFunction(() => (window as unknown as { __e2e?: Hooks }).__e2e?.ready === true);
  await frames();
});

afterAll(async () => {
  // The optional calls let a failed setup end here without a second error hiding the first.
  await session?.close();
  await served?.close();
});

describe('the browser backend in Chromium', () => {
  it('draws images, atlas frames, nine-slices, text, the grey filter, placeholders and clipping, letterboxed', async () => {
    const px = await shot('e2e-smoke.png');
    // Screenshot pixels match page pixels one to one, which lets the rectangles below index the
    // image without scaling.
    expect([px.width, px.height]).toEqual([1280, 720]);
    // letterbox bars and the stretched background between them
    expect(pixelAt(px, 640, 20)).toEqual([0, 0, 0]);
    expect(pixelAt(px, 640, 700)).toEqual([0, 0, 0]);
    // The upper bar ends at y = 40, so y = 60 lies 20 px inside the stage.
    const [r, g, b] = pixelAt(px, 20, 60);
    expect(r < 40 && g > 25 && g < 40 && b > 55 && b < 85).toBe(true);

    // the login button's up look (red) inside its white nine-slice edge; the grey one through the filter
    const login = await rect('btnLogin');
    expect(near(pixelAt(px, login.x + 12, login.y + 8), [200, 40, 40])).toBe(true);
    expect(near(pixelAt(px, login.x + 1, login.y + login.height / 2), [255, 255, 255], 30)).toBe(true);
    const grey = await rect('btnGrey');
    const [gr, gg, gb] = pixelAt(px, grey.x + 12, grey.y + 8);
    // Nearly equal channels mean no colour is left, whatever the brightness; the next check fixes
    // the brightness.
    expect(Math.max(gr, gg, gb) - Math.min(gr, gg, gb)).toBeLessThanOrEqual(2);
    expect(near([gr, gg, gb], [88, 88, 88], 6)).toBe(true);

    // a missing image is a translucent grey box with a light edge over the background
    const missing = await rect('imgMissing');
    const inside = pixelAt(px, missing.x + missing.width / 2, missing.y + missing.height / 2);
    // The box is translucent, so its colour depends on what lies behind it. It is compared with
    // the background 10 px to its left, not with a fixed colour.
    const beside = pixelAt(px, missing.x - 10, missing.y + missing.height / 2);
    expect(inside.every((v, i) => v >= beside[i] + 15)).toBe(true);
    // The whole list is compared, so a 404 for any other file fails here as well.
    expect(watch.responses.filter((r) => r.startsWith('404 '))).toEqual(['404 ui/missing.png']);

    // text: white fill with a dark stroke in the title, prompts in grey, the lines of the panel inside its clip
    const title = await rect('txtTitle');
    expect(countPixels(px, title, bright)).toBeGreaterThan(150);
    expect(countPixels(px, title, ([r, g, b]) => r + g + b < 30)).toBeGreaterThan(50);
    const account = await rect('inputAccount');
    expect(
      countPixels(px, account, ([r, g, b]) => r > 120 && Math.abs(r - g) < 8 && Math.abs(g - b) < 8),
    ).toBeGreaterThan(30);
    // No white yet, as only the grey prompt shows. The typing case counts white in this same area
    // to prove that typed text is there.
    expect(countPixels(px, account, bright)).toBe(0);
    const servers = await rect('panelServers');
    expect(countPixels(px, servers, bright)).toBeGreaterThan(40);
    // A strip starting 2 px under the panel: lines that escaped the clip would leave white pixels
    // here.
    const below = { x: servers.x, y: servers.y + servers.height + 2, width: servers.width, height: 90 };
    expect(countPixels(px, below, bright)).toBe(0);
    const version = await rect('htmlVersion');
    expect(countPixels(px, version, ([r, g, b]) => r > 200 && g > 160 && b < 80)).toBeGreaterThan(10);
    expect([...watch.errors, ...watch.consoleErrors]).toEqual([]);
  });

  it('maps pointer events onto the stage: the pressed look while down, a click on release', async () => {
    const login = await rect('btnLogin');
    await page.mouse.move(login.x + login.width / 2, login.y + login.height / 2);
    await page.mouse.down();
    // The pressed look appears only once the page has drawn again, so the state and the picture
    // are read after two frames.
    await frames();
    expect(await hooks((h) => h.buttonState('btnLogin'))).toBe(2);
    const down = await shot();
    expect(near(pixelAt(down, login.x + 12, login.y + 8), [40, 40, 200])).toBe(true);
    await page.mouse.up();
    await frames();
    expect(await hooks((h) => [h.clicks, h.text('txtStatus')])).toEqual([1, 'clicks: 1']);
    // pressed on the button, released elsewhere: no click
    await page.mouse.down();
    // The pointer still rests on the button from the first click, so the press needed no move
    // before it. The counter is never reset, hence 1 is still expected afterwards.
    await page.mouse.move(20, 100, { steps: 3 });
    await page.mouse.up();
    await frames();
    expect(await hooks((h) => h.clicks)).toBe(1);
  });

  it('types into a page text field over the focused input; Enter and the value flow back', async () => {
    const account = await rect('inputAccount');
    await page.mouse.click(account.x + 20, account.y + account.height / 2);
    await frames();
    expect(await hooks((h) => h.focused())).toBe('inputAccount');
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    // 15 characters are typed; the limit of 12 drops the last three, "ore".
    await page.keyboard.type('hero01_and_more');
    await page.keyboard.press('Enter');
    // at most 12 characters, as the input says
    expect(await hooks((h) => [h.text('inputAccount'), h.entered])).toEqual([
      'hero01_and_m',
      ['inputAccount=hero01_and_m'],
    ]);
    const typing = await shot('e2e-smoke-typing.png');
    expect(countPixels(typing, account, bright)).toBeGreaterThan(30);

    const password = await rect('inputPassword');
    await page.mouse.click(password.x + 20, password.y + password.height / 2);
    await frames();
    expect(await hooks((h) => h.focused())).toBe('inputPassword');
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).type)).toBe('password');
    await page.keyboard.type('secret');
    await page.keyboard.press('Enter');
    // a press elsewhere takes the focus away; the canvas draws the values again
    await page.mouse.click(40, 120);
    await frames();
    expect(await hooks((h) => [h.focused(), h.entered])).toEqual([
      '',
      ['inputAccount=hero01_and_m', 'inputPassword=secret'],
    ]);
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    // The stored value stays readable to the program while the display has one asterisk for each
    // of its six letters.
    expect(await hooks((h) => [h.text('inputPassword'), h.shown('inputPassword')])).toEqual(['secret', '******']);
    const after = await shot('e2e-smoke-after.png');
    expect(countPixels(after, account, bright)).toBeGreaterThan(30);
    expect(countPixels(after, password, bright)).toBeGreaterThan(10);
    expect([...watch.errors, ...watch.consoleErrors]).toEqual([]);
  });

  it('shows the statistics panel at the top left corner of the stage and hides it again', async () => {
    // the stage's corner lies at (0, 40) of the page; the panel's text is green
    const corner = { x: 0, y: 40, width: 150, height: 92 };
    const green = ([r, g, b]: number[]): boolean => g > 200 && r < 80 && b < 80;
    await hooks((h) => h.stat(true));
    // the panel counts a few frames before it has figures to show
    await expect.poll(() => hooks((h) => h.statFigures().fps), { timeout: 10_000 }).toBeGreaterThan(10);
    const shown = await shot('e2e-smoke-stat.png');
    expect(countPixels(shown, corner, green)).toBeGreaterThan(100);
    const figures = await hooks((h) => h.statFigures());
    expect(figures.fps).toBeGreaterThan(10);
    expect(figures.frameTime).toBeGreaterThan(figures.workTime);
    expect(figures.nodes).toBeGreaterThan(30);
    expect(figures.drawCalls).toBeGreaterThan(30);
    await hooks((h) => h.stat(false));
    // The panel stays in the picture until the next drawing, so the count of green pixels has to
    // wait for it.
    await frames();
    expect(countPixels(await shot(), corner, green)).toBe(0);
  });

  it('measures the frame time of the screen in the trace', async () => {
    // Drops the frames of the earlier cases, so the page's own figures cover about the same span
    // as the trace.
    await hooks((h) => h.resetStats());
    await session.browser.startTracing(page, { categories: ['blink.user_timing', 'devtools.timeline'] });
    // idle, then the pointer moving over the buttons and inputs
    await page.waitForTimeout(1500);
    // Sweeps x from 400 to 990 while y climbs from 300 to 390 and falls back every ten moves.
    for (let i = 0; i < 60; i++) await page.mouse.move(400 + i * 10, 300 + (i % 10) * 10);
    await page.waitForTimeout(500);
    const trace = await session.browser.stopTracing();
    const measured = spread(measureDurations(trace));
    const callbacks = spread(animationFrameDurations(trace));
    const inPage = await hooks((h) => h.stats());
    const nodes = await hooks((h) => h.nodesDrawn());
    const report = { measured, animationFrameCallbacks: callbacks, inPage, nodesDrawn: nodes };
    // Written before the checks below, so the figures are kept even when one of them fails.
    saveResult('e2e-frame-times.json', JSON.stringify(report, null, 2) + '\n');
    console.log('frame times (ms):', JSON.stringify(report));
    // Only the number of frames is checked, not their duration: a slow machine changes the report
    // but does not fail the case by its times alone.
    expect(measured.frames).toBeGreaterThan(30);
    expect(nodes).toBeGreaterThan(30);
  });
});
