// The whole client in Chromium against the local stand-ins, as `npm start` serves it: the page built with
// the local-play settings (and the debug handle), a player logging in through the real views.
import type { Dialog, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FrameSummary } from '../../engine/backend/browser/FrameStats';
import { msgc10003, msgc10006 } from '../../game/messages/core/account';
import { openLocalClient, saveResult, type Client, type ClientPage, type LocalClient } from './client';

const ACCOUNT = 'e2e_hero';
const ROLE_NAME = '测试勇者';

let w: LocalClient;
let page: Page;
let c: ClientPage;
let requests: number[];
let serverLines: string[];
const frameTimes: Record<string, FrameSummary & { nodesDrawn: number }> = {};

const client = <T>(fn: (x: Client) => T): Promise<T> => c.client(fn);

/**
 * The preview as it shows without art: the label of the one figure drawn for it, and where the middle of the
 * figure's picture stands from `ui_aim`; null while none shows.
 */
async function previewFigure(): Promise<[string, number, number] | null> {
  const aim = await c.rect('ui_aim');
  const image = await c.rectOf('rolePreviewFigure');
  const labels = (await client((x) => x.figures())).filter((f) => f.scene === 'UI3D').map((f) => f.label);
  return image && labels.length === 1 ? [labels[0], image.x + image.width / 2 - aim.x, image.y - aim.y] : null;
}

/** The frame times of the screen as it stands: idle, then the pointer moving over it. */
async function measure(screen: string): Promise<void> {
  await client((c) => c.resetStats());
  await page.waitForTimeout(700);
  for (let i = 0; i < 30; i++) await page.mouse.move(300 + i * 25, 200 + (i % 6) * 60);
  await page.waitForTimeout(300);
  frameTimes[screen] = { ...(await client((c) => c.stats())), nodesDrawn: await client((c) => c.nodesDrawn()) };
}

beforeAll(async () => {
  w = await openLocalClient('e2e-login-');
  ({ page, c, requests, serverLines } = w);
});

afterAll(async () => {
  await w?.close();
});

describe('the client page against the local stand-ins', () => {
  it('boots from the local version address and logs a new player in through the login views', async () => {
    // the loading view runs out over the account entry
    await c.untilViews(['ui_login_bg', 'ui_login_account']);
    await expect.poll(() => client((c) => c.views().includes('ui_loading')), { timeout: 15_000 }).toBe(false);
    expect(serverLines).toContain('LocalWebService GET /clientVersion 200');
    await measure('account');

    await c.click('inputAccount');
    await page.keyboard.type(ACCOUNT);
    await c.click('btnLogin');
    await c.untilViews(['ui_login_bg', 'ui_login_server']);
    // the recommended server is the stand-in's
    await expect.poll(() => client((c) => c.text('lblServer'))).toBe('本地服');
    await measure('server');
    await c.shot('e2e-login-server.png');

    await c.click('imgServer');
    await c.untilViews(['ui_login_bg', 'ui_login_server', 'ui_login_server_list']);
    await c.click('labServerName');
    await c.untilViews(['ui_login_bg', 'ui_login_server']);
    expect(requests).toEqual([]);

    // the stand-in serves agreement texts, so the agreement must be ticked first
    await c.click('frame');
    await c.click('btnConnect');
    // a new account has no role: registration, account login, a random name, then the creation view
    await c.untilViews(['ui_login_role_create']);
    await expect.poll(() => client((c) => c.text('inputName'))).not.toBe('');
    await measure('roleCreate');
    await c.shot('e2e-login-role-create.png');

    // no art ships: the chosen pair stands as the role's labelled figure at the preview's point, a warrior woman,
    // then a mage woman, and its atlas is the page build's stand-in, found and fetched without a miss
    await c.click('btn_pro_1');
    await c.click('btn_gender_2');
    await expect.poll(previewFigure).toEqual(['战士(女)', 0, -310]);
    await c.click('btn_pro_2');
    await expect.poll(previewFigure).toEqual(['法师(女)', 0, -310]);
    expect(w.watch.responses.filter((r) => /prof_\d_sex_\d/.test(r) || r.startsWith('404'))).toEqual([]);
    expect(w.watch.consoleErrors.filter((e) => /prof_\d_sex_\d/.test(e))).toEqual([]);
    await c.still();
    await c.shot('e2e-login-role-preview.png');
    await c.click('btn_pro_1');
    await c.click('inputName');
    await page.keyboard.press('Control+A');
    await page.keyboard.type(ROLE_NAME);
    await c.click('btnEnter');
    await expect.poll(() => requests.includes(msgc10006.ID), { timeout: 15_000 }).toBe(true);
    await c.untilViews([]);
    expect(requests.indexOf(msgc10003.ID)).toBeLessThan(requests.indexOf(msgc10006.ID));
    expect(serverLines).toContain(`LocalGameServer role 100001 "${ROLE_NAME}" created for "${ACCOUNT}"`);
    expect(serverLines).toContain(`LocalGameServer role 100001 "${ROLE_NAME}" in the game`);
    expect(w.watch.errors).toEqual([]);

    saveResult('e2e-login-frame-times.json', JSON.stringify(frameTimes, null, 2) + '\n');
    console.log('login screens, frame times (ms):', JSON.stringify(frameTimes));
    for (const screen of ['account', 'server', 'roleCreate']) expect(frameTimes[screen].frames).toBeGreaterThan(20);
  });

  it('chooses the role from the list at the next visit, where it stands as its labelled figure', async () => {
    await page.reload();
    await c.ready();
    await c.untilViews(['ui_login_bg', 'ui_login_account']);
    await expect.poll(() => client((c) => c.views().includes('ui_loading')), { timeout: 15_000 }).toBe(false);
    // the account and the ticked agreement are remembered
    expect(await c.textOf('inputAccount')).toBe(ACCOUNT);
    await c.click('btnLogin');
    await c.untilViews(['ui_login_bg', 'ui_login_server']);
    await c.click('btnConnect');
    await c.untilViews(['ui_login_role_list']);
    await expect.poll(previewFigure).toEqual([ROLE_NAME, 0, -310]);
    await c.still();
    await c.shot('e2e-login-role-list.png');
    expect(w.watch.responses.filter((r) => r.startsWith('404'))).toEqual([]);
    await c.click('btnEnter');
    await c.untilViews([]);
    expect(w.watch.errors).toEqual([]);
  });

  it("shows an uncaught error and an unhandled rejection in the page's alert box", async () => {
    const shown: string[] = [];
    const onDialog = (d: Dialog): void => {
      shown.push(d.type() + ':' + d.message().split('\n')[0]);
      void d.dismiss();
    };
    page.on('dialog', onDialog);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('未接住的错误');
      });
      void Promise.reject(new Error('未处理的拒绝'));
    });
    await expect.poll(() => shown.length).toBe(2);
    page.off('dialog', onDialog);
    expect(shown.sort()).toEqual(['alert:Error: 未处理的拒绝', 'alert:Error: 未接住的错误']);
  });
});
