// Files the page asks for by itself, failing once, in the page against the local stand-ins: the version manifest,
// the start scene, the configuration archive, the login's account, server and creation views, and at the first entry the world camera with every other file
// (the network down), then the main screen, the task tracker and the head. No press asks for any of them again:
// the page goes on by itself, or says what failed with a button that goes on, and the role ends in the town,
// walkable, without a reload.
import type { Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOAD_FAILED_TEXT, RETRY_BUTTON } from '../../game/framework/LoadQuestion';
import { LOAD_TRIES } from '../../game/framework/LoadRetry';
import { openLocalClient, tellFailures, type LocalClient } from './client';

const ACCOUNT = 'e2e_once';
const ROLE_NAME = '一试侠';
const HUD = ['ui_rocker', 'ui_main', 'ui_main_notice', 'ui_main_itemuse_notice', 'ui_task_mainui', 'ui_head_mainui'];
/** the files that fail at their first request, by a name for the report, each with the way it fails */
const ONCE: Array<[name: string, address: RegExp, answer: 'html' | 'half' | '404' | '500']> = [
  ['version.json', /\/version\.json(\?|$)/, 'html'],
  ['main scene', /\/preload\/scene\/main\.json(\?|$)/, '404'],
  ['configs.obj', /\/res\/configs\.obj(\?|$)/, '500'],
  ['ui_login_account', /\/ui_login_account\.json(\?|$)/, '500'],
  ['ui_login_server', /\/ui_login_server\.json(\?|$)/, 'half'],
  ['ui_login_role_create', /\/ui_login_role_create\.json(\?|$)/, '404'],
  ['ui_main', /\/ui_main\.json(\?|$)/, '404'],
  ['ui_task_mainui', /\/ui_task_mainui\.json(\?|$)/, 'half'],
  ['ui_head_mainui', /\/ui_head_mainui\.json(\?|$)/, '500'],
];
const CAMERA = /\/WorldCamera[^/]*\.ls(\?|$)/;

let w: LocalClient;
/** what each file's requests got, in order */
const got = new Map<string, string[]>();
/** every file request of the page fails while set: the camera's first request sets it */
let down = false;

async function failWith(route: Route, answer: 'html' | 'half' | '404' | '500'): Promise<void> {
  if (answer === 'html' || answer === 'half') {
    const res = await route.fetch();
    const body = answer === 'html' ? '<!doctype html><html><body>维护中</body></html>' : (await res.text()).slice(0, 40);
    await route.fulfill({ status: 200, contentType: answer === 'html' ? 'text/html' : 'application/json', body });
    return;
  }
  await route.fulfill({ status: Number(answer), body: answer === '404' ? 'not found' : 'server error' });
}

beforeAll(async () => {
  w = await openLocalClient('e2e-files-once-');
  await w.page.route('**/*', async (route) => {
    const url = route.request().url();
    if (CAMERA.test(url)) {
      const log = got.get('camera') ?? [];
      got.set('camera', log);
      if (log.length < LOAD_TRIES) down = true;
    }
    if (down) {
      if (CAMERA.test(url)) got.get('camera')!.push('down');
      await route.abort('internetdisconnected');
      return;
    }
    const once = ONCE.find(([, re]) => re.test(url));
    if (!once) {
      if (CAMERA.test(url)) got.get('camera')!.push('200');
      await route.continue();
      return;
    }
    const [name, , answer] = once;
    const log = got.get(name) ?? [];
    got.set(name, log);
    if (log.length > 0) {
      log.push('200');
      await route.continue();
      return;
    }
    log.push(answer);
    await failWith(route, answer);
  });
  // the page again from its start, its files now failing as above
  await w.page.reload();
  await w.c.ready();
});

afterAll(async () => {
  await w?.close();
});

tellFailures(() => w);

describe('files the page asks for by itself, failing once', () => {
  it('the manifest, the start’s files and the login views: the page goes on to the role creation by itself', async () => {
    await w.c.connect(ACCOUNT, 'ui_login_role_create');
    // the manifest is not asked for again: the start went on as with an empty one
    expect(w.watch.lines.some((l) => l.includes('Main onVersionLoaded NULL'))).toBe(true);
    expect(got.get('version.json')).toEqual(['html']);
    for (const [name, , answer] of ONCE.slice(1, 6)) expect([name, got.get(name)]).toEqual([name, [answer, '200']]);
  });

  it('the camera with the network down asks the player; the answer and the first entry’s windows go on', async () => {
    await expect.poll(() => w.c.textOf('inputName')).not.toBe('');
    await w.c.click('inputName');
    await w.page.keyboard.press('Control+A');
    await w.page.keyboard.type(ROLE_NAME);
    await w.c.click('btnEnter');
    // the question needs no file: it shows while every request fails, the common dialog's included
    await expect.poll(() => w.c.rectOfText(LOAD_FAILED_TEXT), { timeout: 30_000 }).not.toBeNull();
    expect(got.get('camera')).toEqual(new Array(LOAD_TRIES).fill('down'));
    await w.c.shot('tour/files-once-question.png');
    // the network is back
    down = false;
    await w.c.clickText(RETRY_BUTTON);
    await expect.poll(() => w.c.rectOfText(LOAD_FAILED_TEXT), { timeout: 10_000 }).toBeNull();
    await expect
      .poll(async () => (await w.c.client((c) => c.views())).filter((v) => HUD.includes(v)), { timeout: 30_000 })
      .toEqual(HUD);
    await expect.poll(() => w.c.shown('ui_loading'), { timeout: 30_000 }).toBe(false);
    expect(got.get('camera')!.at(-1)).toBe('200');
    for (const [name, , answer] of ONCE.slice(6)) expect([name, got.get(name)]).toEqual([name, [answer, '200']]);
    // in the town and walkable
    await w.c.still();
    const start = (await w.c.me())!;
    await w.page.keyboard.down('ArrowRight');
    await expect.poll(async () => (await w.c.me())!.x, { timeout: 5_000 }).toBeGreaterThan(start.x);
    await w.page.keyboard.up('ArrowRight');
    await w.c.shot('tour/files-once-town.png');
    expect(w.watch.errors).toEqual([]);
  });
});
