// The windows a player opens from the main screen, at the window sizes of desktop browsers and of a phone held
// either way: every button, tab, close mark and list cell's button of each open window on the screen, inside
// its window and pressable at its middle; each window closed again by its own close mark.
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { startLocalPlay, type LocalPlay } from '../../tools/local-server/play';
import { launchChromium, type ChromiumSession } from './browser';
import { ClientPage, saveResult, type Rect } from './client';
import { backToTown, HUD, type Control } from './panels';

/** A window size of the page. */
interface Size {
  width: number;
  height: number;
}

/** The way into a window from the main screen: a control of it, with the function row out or folded. */
interface Way {
  label: string;
  rect: Rect;
  functionsOut: boolean;
}

/** The main screen's 背包…设置 row. */
const BOTTOM_ROW = ['ui_btnBeiBao', 'ui_btnJueSe', 'ui_btnYouJian', 'ui_btnHaoYou', 'ui_setting2'];
/** Its other buttons that open windows: the map block, the right-hand rows, the head's and the gift's. */
const OTHERS = [
  'ui_mini_map',
  'ui_btnBOSS',
  'ui_btnPaiHang',
  'ui_btn_daily',
  'headIcon',
  'ui_btnPrivilege',
  'ui_btnMilitary',
  'ui_sm_gift',
];

let play: LocalPlay;

beforeAll(async () => {
  // off the task chain: a guided role would walk to its first NPC by itself and open the NPC's dialog
  play = await startLocalPlay({
    builtPage: inject('e2ePage'),
    debugHandle: true,
    quiet: true,
    tasks: false,
    log: () => {},
  });
});

afterAll(async () => {
  await play?.close();
});

/** A rect with positive width and height (an upright phone's turned stage gives negative ones). */
function upright(r: Rect): { x0: number; y0: number; x1: number; y1: number } {
  const x0 = Math.min(r.x, r.x + r.width);
  const y0 = Math.min(r.y, r.y + r.height);
  return { x0, y0, x1: x0 + Math.abs(r.width), y1: y0 + Math.abs(r.height) };
}

const inside = (k: Rect, box: Rect): boolean => {
  const a = upright(k);
  const b = upright(box);
  return a.x0 >= b.x0 - 0.5 && a.y0 >= b.y0 - 0.5 && a.x1 <= b.x1 + 0.5 && a.y1 <= b.y1 + 0.5;
};

/**
 * The open windows and their controls, read again until two reads agree: the opening tweens have ended and the
 * tabs' own windows have come (a window that never stands still is taken as last read).
 */
async function settledControls(c: ClientPage): Promise<Map<string, Control[]>> {
  let last = '';
  let now = new Map<string, Control[]>();
  await expect
    .poll(
      async () => {
        now = new Map();
        for (const v of await c.openWindows()) now.set(v, await c.controls(v));
        const key = JSON.stringify([...now]);
        const still = key === last;
        last = key;
        return still;
      },
      { timeout: 10_000, interval: 250 },
    )
    .toBe(true)
    .catch(() => {});
  return now;
}

/**
 * What is wrong with the controls of the open windows: a control off the stage, outside its own window, or
 * whose middle a press does not reach (another node drawn over it takes the press).
 */
async function badControls(c: ClientPage, stage: Rect, label: string): Promise<string[]> {
  const bad: string[] = [];
  for (const [view, controls] of await settledControls(c)) {
    const frame = await c.rectOf(view);
    // the backdrop that closes a window reaches past the screen on purpose
    for (const k of controls.filter((x) => x.name !== 'mask')) {
      const what = `${label}: ${view}/${k.name} ${JSON.stringify(k.text)}`;
      if (!inside(k, stage)) bad.push(`${what} runs off the screen`);
      else if (frame && !inside(k, frame)) bad.push(`${what} lies outside its window`);
      else if (!k.reaches) bad.push(`${what} under ${k.hit.slice(0, 3).join('<')}`);
    }
  }
  return bad;
}

/** Folds the function row back by the health globe, until the chat lines show again. */
async function foldFunctionsIn(c: ClientPage): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await c.controls('ui_main')).some((k) => k.name === 'ui_btnBeiBao')) return true;
        await c.click('ui_cBlood');
        await expect
          .poll(async () => (await c.controls('ui_main')).some((k) => k.name === 'ui_btnBeiBao'), { timeout: 5_000 })
          .toBe(true)
          .catch(() => {});
        return false;
      },
      { timeout: 30_000, interval: 200, message: 'the 背包 row shows again' },
    )
    .toBe(true);
}

/** The ways into windows the main screen offers now: the top activity buttons, the 背包 row, the function row. */
async function ways(c: ClientPage): Promise<Way[]> {
  await foldFunctionsIn(c);
  const folded = (await Promise.all(['ui_main', 'ui_head_mainui', 'ui_task_mainui'].map((v) => c.controls(v)))).flat();
  const out: Way[] = [];
  for (const k of folded) {
    // a top button is its icon with the caption below; the caption's box holds both
    if (k.name === 'icon' && k.hit.includes('ui_cRightTop')) {
      const box = folded.find((b) => b.name === '' && b !== k && inside(k, b));
      out.push({ label: 'top ' + (box?.text || out.length), rect: k, functionsOut: false });
    }
  }
  expect(BOTTOM_ROW.filter((n) => !folded.some((b) => b.name === n))).toEqual([]);
  // the others show where their systems are open
  for (const name of [...BOTTOM_ROW, ...OTHERS]) {
    const k = folded.find((b) => b.name === name);
    if (k) out.push({ label: k.text || name, rect: k, functionsOut: false });
  }
  await c.unfoldFunctions();
  for (const k of await c.controls('ui_main'))
    if (k.name === 'btn' && k.text !== '') out.push({ label: k.text, rect: k, functionsOut: true });
  return out;
}

/** A window's close or return mark, by its name. */
const CLOSER = /close|return/i;

/** Presses the close mark of the topmost open window that has one; the window pressed, or null for none. */
async function closeTop(c: ClientPage, open: string[]): Promise<string | null> {
  for (const view of [...open].reverse()) {
    const mark = (await c.controls(view)).find((k) => CLOSER.test(k.name));
    if (!mark) continue;
    await c.clickRect(mark);
    return view;
  }
  return null;
}

/** Closes the open windows by their own close marks, topmost first; what had none, or stayed, is told. */
async function closeAll(c: ClientPage, label: string): Promise<string[]> {
  const bad: string[] = [];
  for (let i = 0; i < 8; i++) {
    await c.dismissOffers();
    const before = await c.openWindows();
    if (before.length === 0) return bad;
    const pressed = await closeTop(c, before);
    if (!pressed) {
      bad.push(`${label}: ${before.join(',')} has no close mark`);
      return bad;
    }
    const closed = await expect
      .poll(() => c.openWindows(), { timeout: 10_000 })
      .not.toEqual(before)
      .then(() => true)
      .catch(() => false);
    if (!closed) {
      bad.push(`${label}: ${pressed} stays after a press on its close mark`);
      return bad;
    }
  }
  return bad;
}

/** Opens every window the main screen leads to at this size, checks its controls and closes it again. */
async function tourWindows(c: ClientPage, size: Size, tag: string): Promise<string[]> {
  await c.page.setViewportSize(size);
  // the page fits its stage to the new size at its next frame: until then every place it tells is the old size's,
  // and a press aimed by one lands elsewhere
  await expect
    .poll(
      async () => {
        const main = await c.client((x) => x.rect('ui_main'));
        const r = main && upright(main);
        return !!r && Math.abs(r.x1 - r.x0 - size.width) < 2 && Math.abs(r.y1 - r.y0 - size.height) < 2;
      },
      { timeout: 10_000, message: 'the main screen covers the page at its new size' },
    )
    .toBe(true);
  const stage = { x: 0, y: 0, ...size };
  const before = await c.openWindows();
  if (before.length > 0) return [`${tag}: ${before.join(',')} open from the size before`];
  const bad: string[] = [];
  const visited: string[] = [];
  let out: boolean | null = null;
  const all = await ways(c);
  // the top buttons and the function buttons
  expect(all.filter((w) => w.label.startsWith('top ')).length).toBeGreaterThan(8);
  expect(all.filter((w) => w.functionsOut).length).toBeGreaterThan(8);
  for (const way of all) {
    const label = `${tag} ${way.label}`;
    if (way.functionsOut !== out) {
      if (way.functionsOut) await c.unfoldFunctions();
      else await foldFunctionsIn(c);
      out = way.functionsOut;
    }
    await c.dismissOffers();
    await c.clickRect(way.rect);
    const opened = await expect
      .poll(() => c.openWindows(), { timeout: 10_000 })
      .not.toEqual([])
      .then(() => true)
      .catch(() => false);
    if (!opened) {
      bad.push(`${label} opens no window`);
      continue;
    }
    bad.push(...(await badControls(c, stage, label)));
    visited.push(`${label} → ${(await c.openWindows()).join(',')}`);
    bad.push(...(await closeAll(c, label)));
    const left = await c.openWindows();
    if (left.length > 0) {
      bad.push(`${label}: ${left.join(',')} left open; the windows after it not visited`);
      break;
    }
    // the main screen's rows come back as they were once the window is gone
    await expect.poll(async () => (await c.views()).filter((v) => HUD.includes(v))).toEqual(HUD);
  }
  saveResult(`windowSizes/${tag}.json`, JSON.stringify({ visited, bad }, null, 1));
  return bad;
}

/** A page at one orientation, with its role logged in and reborn, so that every system is open. */
async function enter(session: ChromiumSession, account: string, role: string): Promise<ClientPage> {
  const c = new ClientPage(session.page);
  await session.page.goto(play.url);
  await c.ready();
  await c.loginNewRole(account, role);
  await expect.poll(() => c.shown('ui_loading'), { timeout: 30_000 }).toBe(false);
  await expect.poll(async () => (await c.views()).filter((v) => HUD.includes(v)), { timeout: 30_000 }).toEqual(HUD);
  await c.reincarnate(10);
  // the function row's last system and the top bar's buttons, which come with the server's activity lists
  for (const caption of ['神器', '首充', '跨服远征'])
    await expect.poll(() => c.rectOfText(caption), { timeout: 15_000 }).not.toBeNull();
  await c.dismissOffers();
  return c;
}

describe.each([
  {
    kind: 'a desktop browser',
    sizes: [
      { width: 1024, height: 768 },
      { width: 1366, height: 768 },
      { width: 1440, height: 900 },
      { width: 1920, height: 1080 },
      { width: 2560, height: 1440 },
    ],
    dpr: 1,
    phone: false,
    account: 'e2e_windows',
    role: '窗窗勇者',
  },
  {
    kind: 'a phone',
    sizes: [
      { width: 844, height: 390 },
      { width: 390, height: 844 },
    ],
    dpr: 3,
    phone: true,
    account: 'e2e_windows_phone',
    role: '掌窗勇者',
  },
])('the windows of the main screen in $kind', ({ sizes, dpr, phone, account, role }) => {
  let session: ChromiumSession;
  let c: ClientPage;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    session = await launchChromium(sizes[0], dpr, { phone });
    session.page.on('pageerror', (e) => pageErrors.push(String(e)));
  });

  afterAll(async () => {
    await session?.close();
  });

  // each size starts from the main screen of the town: one that failed, or the first run of a retried one, leaves
  // nothing open to the next
  beforeEach(async () => {
    if (c) await backToTown({ c });
  });

  it('enters the world with a new role reborn ten times, so that every system is open', async () => {
    c = await enter(session, account, role);
  });

  it.each(sizes)(
    'at $width x $height: every control of every window on the screen and pressable',
    async (size) => {
      const bad = await tourWindows(c, size, `${size.width}x${size.height}`);
      expect(bad).toEqual([]);
      expect(pageErrors).toEqual([]);
    },
    600_000,
  );
});
