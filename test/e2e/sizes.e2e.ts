// The login at window sizes other than the design's, as a player with a desktop browser meets them: every
// view reachable and whole on the screen, a role made and in the game.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalPlay, type LocalPlay } from '../../tools/local-server/play';
import { launchChromium } from './browser';
import { ClientPage } from './client';
import { countPixels, decodePng } from './png';

let outDir: string;
let play: LocalPlay;
const serverLines: string[] = [];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'e2e-sizes-'));
  play = await startLocalPlay({ outDir, debugHandle: true, quiet: true, log: (l) => serverLines.push(l) });
});

afterAll(async () => {
  await play?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe.each([
  { width: 1024, height: 768, dpr: 1, account: 'e2e_square', role: '方窗勇者' },
  { width: 844, height: 390, dpr: 3, account: 'e2e_low', role: '矮窗勇者' },
  { width: 1920, height: 1080, dpr: 1, account: 'e2e_wide', role: '大窗勇者' },
])('a $width x $height window (device pixel ratio $dpr)', ({ width, height, dpr, account, role }) => {
  it('reaches every login view whole on the screen, creates a role and enters', async () => {
    const session = await launchChromium({ width, height }, dpr);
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
      expect(white / (inside.width * inside.height)).toBeGreaterThan(0.6);
      await c.click('btnEnter');
      await c.untilViews([]);
      expect(serverLines.some((l) => l.endsWith(`"${role}" in the game`))).toBe(true);
      expect(pageErrors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
