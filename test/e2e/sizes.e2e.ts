// The login at window sizes other than the design's, as a player with a desktop browser or a phone meets them:
// every view reachable and whole on the screen, a role made and in the game; then every control of the main
// screen on the screen and pressable, folded and with the function row unfolded, and each function button
// opening its window.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalPlay, type LocalPlay } from '../../tools/local-server/play';
import { launchChromium } from './browser';
import { ClientPage } from './client';
import { HUD, type Control } from './panels';
import { countPixels, decodePng } from './png';

let outDir: string;
let play: LocalPlay;
const serverLines: string[] = [];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'e2e-sizes-'));
  // off the task chain: a guided role would walk to its first NPC by itself and open the NPC's dialog
  play = await startLocalPlay({
    outDir,
    debugHandle: true,
    quiet: true,
    tasks: false,
    log: (l) => serverLines.push(l),
  });
});

afterAll(async () => {
  await play?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** The controls of the main screen's views that are off the screen or that a press on their middle misses. */
async function badControls(c: ClientPage, vp: { width: number; height: number }): Promise<string[]> {
  const bad: string[] = [];
  for (const view of HUD) {
    for (const k of await c.controls(view)) {
      const x0 = Math.min(k.x, k.x + k.width);
      const y0 = Math.min(k.y, k.y + k.height);
      const x1 = x0 + Math.abs(k.width);
      const y1 = y0 + Math.abs(k.height);
      // a block slid wholly off the screen is put away (the chat lines while the function row shows)
      if (x1 <= 0 || y1 <= 0 || x0 >= vp.width || y0 >= vp.height) continue;
      if (x0 < -0.5 || y0 < -0.5 || x1 > vp.width + 0.5 || y1 > vp.height + 0.5)
        bad.push(`${view}/${k.name} ${k.text} runs off the screen`);
      else if (!k.pressed) bad.push(`${view}/${k.name} ${k.text} under ${k.hit.slice(0, 3).join('<')}`);
    }
  }
  return bad;
}

const isFunction = (k: Control): boolean => k.name === 'btn' && k.text !== '';

/** Every function button of the unfolded row opens a window, which its close button closes again. */
async function pressFunctions(c: ClientPage): Promise<string[]> {
  const failed: string[] = [];
  const buttons = (await c.controls('ui_main')).filter(isFunction);
  expect(buttons.length).toBeGreaterThan(8);
  for (const b of buttons) {
    await c.dismissOffers();
    await c.clickRect(b);
    const opened = await expect
      .poll(() => c.openWindows(), { timeout: 5_000 })
      .not.toEqual([])
      .then(() => true)
      .catch(() => false);
    if (!opened) failed.push(b.text);
    for (let i = 0; i < 6 && (await c.openWindows()).length > 0; i++) await c.closeTopWindow();
    await expect.poll(() => c.openWindows(), { timeout: 5_000 }).toEqual([]);
    // a window hides the main screen's row; it is back, unfolded, once the window is gone
    await expect.poll(async () => (await c.controls('ui_main')).filter(isFunction).length).toBe(buttons.length);
  }
  return failed;
}

describe.each([
  { width: 1024, height: 768, dpr: 1, phone: false, account: 'e2e_square', role: '方窗勇者' },
  { width: 1366, height: 768, dpr: 1, phone: false, account: 'e2e_laptop', role: '本窗勇者' },
  { width: 1440, height: 900, dpr: 1, phone: false, account: 'e2e_tall', role: '高窗勇者' },
  { width: 1920, height: 1080, dpr: 1, phone: false, account: 'e2e_wide', role: '大窗勇者' },
  { width: 2560, height: 1440, dpr: 1, phone: false, account: 'e2e_huge', role: '巨窗勇者' },
  { width: 844, height: 390, dpr: 3, phone: true, account: 'e2e_low', role: '矮窗勇者' },
  { width: 390, height: 844, dpr: 3, phone: true, account: 'e2e_upright', role: '竖窗勇者' },
])('a $width x $height window (device pixel ratio $dpr)', ({ width, height, dpr, phone, account, role }) => {
  it('reaches every login view whole on the screen, creates a role and enters; every main-screen control is reachable', async () => {
    const session = await launchChromium({ width, height }, dpr, { phone });
    const pageErrors: string[] = [];
    const c = new ClientPage(session.page);
    const tag = `${width}x${height}`;
    try {
      session.page.on('pageerror', (e) => pageErrors.push(String(e)));
      await session.page.goto(play.url);
      await c.ready();
      // the canvas follows the device pixel ratio
      const canvas = await session.page.evaluate(() => {
        const el = document.querySelector('canvas')!;
        return [el.width, el.height, el.clientWidth, el.clientHeight];
      });
      expect(canvas).toEqual([width * dpr, height * dpr, width, height]);

      await c.untilViews(['ui_login_bg', 'ui_login_account']);
      await expect.poll(() => c.client((x) => x.views().includes('ui_loading')), { timeout: 15_000 }).toBe(false);
      for (const n of ['inputAccount', 'btnLogin', 'tips_age']) expect([n, await c.onScreen(n)]).toEqual([n, true]);
      await c.shot(`sizes/${tag}-account.png`);
      await c.click('inputAccount');
      await session.page.keyboard.type(account);
      await c.shot(`sizes/${tag}-account-typing.png`);
      await c.click('btnLogin');
      await c.untilViews(['ui_login_bg', 'ui_login_server']);
      await expect.poll(() => c.client((x) => x.text('lblServer'))).toBe('本地服');
      for (const n of ['btnConnect', 'frame', 'user', 'privacy', 'version']) {
        expect([n, await c.onScreen(n)]).toEqual([n, true]);
      }
      await c.shot(`sizes/${tag}-server.png`);

      await c.click('imgServer');
      await c.untilViews(['ui_login_bg', 'ui_login_server', 'ui_login_server_list']);
      expect(await c.onScreen('btnClose')).toBe(true);
      await c.shot(`sizes/${tag}-server-list.png`);
      await c.click('btnClose');
      await c.untilViews(['ui_login_bg', 'ui_login_server']);

      await c.click('user');
      await expect.poll(() => c.client((x) => x.views().includes('ui_alert_notice'))).toBe(true);
      await c.shot(`sizes/${tag}-user-agreement.png`);
      const close = (await c.rectOf('btnClose')) ? 'btnClose' : 'closeBtn';
      expect(await c.onScreen(close)).toBe(true);
      await c.click(close);
      await expect.poll(() => c.client((x) => x.views().includes('ui_alert_notice'))).toBe(false);

      await c.click('frame');
      await c.click('btnConnect');
      await c.untilViews(['ui_login_role_create']);
      await expect.poll(() => c.client((x) => x.text('inputName'))).not.toBe('');
      for (const n of ['btnEnter', 'btnExit', 'inputName', 'btnRandomName', 'btn_pro_3', 'btn_gender_2']) {
        expect([n, await c.onScreen(n)]).toEqual([n, true]);
      }
      await c.shot(`sizes/${tag}-role-create.png`);
      await c.click('inputName');
      await session.page.keyboard.press('Control+A');
      await session.page.keyboard.type(role);
      // the focused input keeps its white box, the typed text inside it
      const typing = decodePng(await c.shot(`sizes/${tag}-role-create-typing.png`));
      const box = await c.rect('inputName');
      const inside = {
        x: box.x * dpr + 4,
        y: box.y * dpr + 4,
        width: box.width * dpr - 8,
        height: box.height * dpr - 8,
      };
      const white = countPixels(typing, inside, ([r, g, b]) => r > 240 && g > 240 && b > 240);
      // the page's text field does not turn with a turned stage: an upright phone's typing box is not read here
      if (width > height) expect(white / (inside.width * inside.height)).toBeGreaterThan(0.6);
      await c.click('btnEnter');
      await c.untilViews([]);
      // the stand-in logs the entry as it answers it, which can come after the views have gone
      await expect
        .poll(() => serverLines.some((l) => l.endsWith(`"${role}" in the game`)), { timeout: 30_000 })
        .toBe(true);

      // reborn, every system is open: the function row is full
      await expect.poll(async () => (await c.views()).filter((v) => HUD.includes(v)), { timeout: 30_000 }).toEqual(HUD);
      await c.reincarnate(10);
      await c.dismissOffers();
      await c.still();
      const vp = { width, height };
      await c.shot(`tour/mend-${tag}-main.png`);
      expect(await badControls(c, vp)).toEqual([]);
      await c.unfoldFunctions();
      await c.shot(`tour/mend-${tag}-main-functions.png`);
      expect(await badControls(c, vp)).toEqual([]);
      expect(await pressFunctions(c)).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
