// The developer console in the page: the access code opens it at the account entry, and a role of that device
// then finds it behind the main screen's 测试 button, where its boxes take an item id and a command line.
// Screenshots go beside the tours' as console-*.png.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLocalClient, type LocalClient } from './client';
import { settings } from '../../game/config/settings';

const TOWN = 1002;
/** 经验丹 */
const EXP_PILL = 30400001;

let w: LocalClient;
const pills = (): Promise<number> => w.c.countOf(EXP_PILL);

beforeAll(async () => {
  w = await openLocalClient('e2e-console-');
});

afterAll(async () => {
  await w?.close();
});

describe('the developer console', () => {
  it('opens at the account entry for the access code, with its boxes drawn', async () => {
    await w.c.untilViews(['ui_login_bg', 'ui_login_account']);
    await expect.poll(() => w.c.shown('ui_loading'), { timeout: 15_000 }).toBe(false);
    await w.c.click('inputAccount');
    await w.page.keyboard.press('Control+A');
    await w.page.keyboard.type(settings.gmAccessCode1);
    await w.c.click('btnLogin');
    await expect.poll(() => w.c.shown('ui_gm'), { timeout: 10_000 }).toBe(true);
    for (const box of ['inputText', 'inputItem', 'btnEnter', 'btnAddItem99'])
      expect(await w.c.rectOf(box), box).not.toBeNull();
    await w.c.shot('tour/console-login.png');
    await w.c.click('btnClose');
    await expect.poll(() => w.c.shown('ui_gm'), { timeout: 10_000 }).toBe(false);
  });

  it('adds 99 of the typed item from the main screen, and runs a typed command', async () => {
    await w.c.loginNewRole('e2e_console', '控台试手', 1);
    await expect.poll(async () => (await w.c.me())?.mapId, { timeout: 60_000 }).toBe(TOWN);
    await expect.poll(() => w.c.shown('ui_loading'), { timeout: 30_000 }).toBe(false);
    await w.c.dismissOffers();
    await w.c.click('btnGM');
    await expect.poll(() => w.c.shown('ui_gm'), { timeout: 10_000 }).toBe(true);
    const before = await pills();
    await w.c.click('inputItem');
    await w.page.keyboard.type(String(EXP_PILL));
    await w.c.click('btnAddItem99');
    await expect.poll(pills, { timeout: 15_000 }).toBe(before + 99);
    // the command line starts its text with the command's head when it takes the focus
    await w.c.click('inputText');
    await expect.poll(() => w.c.textOf('inputText')).toBe('/gmcode ');
    await w.page.keyboard.press('End');
    await w.page.keyboard.type(`addem ${EXP_PILL} 3`);
    await w.c.shot('tour/console-typed.png');
    await w.c.click('btnEnter');
    await expect.poll(pills, { timeout: 15_000 }).toBe(before + 102);
  });
});
