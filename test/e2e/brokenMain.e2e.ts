// A window broken for good, in the page against the local stand-ins: the main screen's file answers 404 every time.
// Its tries spent, the page asks; pressed, it fails again and says to reload as well. The role then logs in on a
// second page: the kick-out alert stands above the question, its 退出游戏 takes the press and leads to the login,
// and the question goes with the session it was asked in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOAD_FAILED_TEXT, RELOAD_TEXT, RETRY_BUTTON } from '../../game/framework/LoadQuestion';
import { openLocalClient, openOtherPage, tellFailures, type LocalClient, type OtherPage } from './client';

const ACCOUNT = 'e2e_broken_main';
const ROLE_NAME = '断屏侠';
const KICKED = '您的帐号已在别处登录！';
const MAIN = /\/ui_main\.json(\?|$)/;

let w: LocalClient;
let other: OtherPage | undefined;
/** what the main screen's file requests got */
let mainAsked = 0;

beforeAll(async () => {
  w = await openLocalClient('e2e-broken-main-');
  await w.page.route(MAIN, async (route) => {
    mainAsked++;
    await route.fulfill({ status: 404, body: 'not found' });
  });
  await w.page.reload();
  await w.c.ready();
});

afterAll(async () => {
  await other?.session.close();
  await w?.close();
});

tellFailures(() => w);

describe('a main screen broken for good', () => {
  it('asks, offers the reload once tried again in vain, and a kick-out over it leads to the login', async () => {
    await w.c.loginNewRole(ACCOUNT, ROLE_NAME);
    await expect.poll(() => w.c.rectOfText(LOAD_FAILED_TEXT), { timeout: 30_000 }).not.toBeNull();
    const asked = mainAsked;
    await w.c.clickText(RETRY_BUTTON);
    await expect.poll(() => w.c.rectOfText(RELOAD_TEXT), { timeout: 30_000 }).not.toBeNull();
    expect(mainAsked).toBeGreaterThan(asked);
    await w.c.shot('tour/broken-main-reload.png');

    // the same role on a second page: this one is kicked out
    other = await openOtherPage(w);
    await other.c.loginAgain(ACCOUNT);
    await expect.poll(() => w.c.rectOfText(KICKED), { timeout: 20_000, interval: 100 }).not.toBeNull();
    await w.c.shot('tour/broken-main-kicked.png');
    await w.c.clickText('退出游戏');
    await w.c.untilViews(['ui_login_bg', 'ui_login_account']);
    await expect.poll(() => w.c.rectOfText(RELOAD_TEXT), { timeout: 5_000 }).toBeNull();
    // at the login, nothing of the old session asks again
    const after = mainAsked;
    await new Promise((go) => setTimeout(go, 4_000));
    expect([await w.c.rectOfText(RELOAD_TEXT), await w.c.rectOfText(LOAD_FAILED_TEXT), mainAsked]).toEqual([
      null,
      null,
      after,
    ]);
    await w.c.shot('tour/broken-main-login.png');
    expect(w.watch.errors).toEqual([]);
  }, 120_000);
});
