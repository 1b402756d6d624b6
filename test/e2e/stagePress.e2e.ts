// A press and the screen while the stage changes, in the client page against the local stand-ins: a joystick
// press that leaves the page or that a window cuts short walks the role no further, a finger on the joystick
// walks and stops it, and the canvas follows a change of the screen's pixel ratio alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { msgc10300 } from '../../game/messages/core/skill';
import { startLocalPlay, type LocalPlay } from '../../tools/local-server/play';
import { launchChromium, type ChromiumSession } from './browser';
import { ClientPage } from './client';
import { backToTown, closeWindows } from './panels';

const MAGE = 2;
/** a new role's cell in the town; the cells to its right up to x 37 are open */
const BORN = { x: 30, y: 20 };
const WIDTH = 1440;
const HEIGHT = 720;

/** A client page of its own on stand-ins of its own: a desktop's window, or a touch screen of that size. */
interface Opened {
  c: ClientPage;
  cdp: CDPSession;
  /** the skill casts the page asked for */
  casts: () => number;
  close(): Promise<void>;
}

async function open(phone: boolean): Promise<Opened> {
  const builtPage = inject('e2ePage');
  const outDir = builtPage ? undefined : mkdtempSync(join(tmpdir(), 'e2e-stage-'));
  let casts = 0;
  let play: LocalPlay | undefined;
  let session: ChromiumSession | undefined;
  const close = async (): Promise<void> => {
    await session?.close();
    await play?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  };
  try {
    play = await startLocalPlay({
      outDir,
      builtPage,
      debugHandle: true,
      quiet: true,
      onRequest: (id) => {
        if (id === msgc10300.ID) casts++;
      },
    });
    session = await launchChromium({ width: WIDTH, height: HEIGHT }, 1, { phone });
    await session.page.goto(play.url);
    const c = new ClientPage(session.page);
    await c.ready();
    const cdp = await session.context.newCDPSession(session.page);
    return { c, cdp, casts: () => casts, close };
  } catch (e) {
    await close();
    throw e;
  }
}

let desk: Opened;
let c: ClientPage;

beforeAll(async () => {
  desk = await open(false);
  c = desk.c;
});

afterAll(async () => {
  await desk?.close();
});

const me = async (): Promise<{ x: number; y: number }> => (await c.me())!;
/** The joystick ring's middle on the page. */
async function ring(): Promise<{ x: number; y: number }> {
  const r = await c.rect('touchArea');
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}
/** Tiles between two cells, the larger of the two differences. */
const apart = (a: { x: number; y: number }, b: { x: number; y: number }): number =>
  Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y));

/** A mouse press on the joystick dragged to the right, held until the role has walked that many tiles. */
async function holdJoystick(tiles: number): Promise<void> {
  const o = await ring();
  const start = await me();
  await c.page.mouse.move(o.x, o.y);
  await c.page.mouse.down();
  await c.page.mouse.move(o.x + 70, o.y, { steps: 5 });
  await expect.poll(async () => apart(await me(), start), { timeout: 5_000 }).toBeGreaterThanOrEqual(tiles);
}

/** Waits until the role stands, then lets the page run a second more and gives where the role stands. */
async function standing(): Promise<{ x: number; y: number }> {
  await c.settleWalk(10_000);
  const at = await me();
  await c.frames(60);
  return at;
}

describe('a joystick press while the stage changes', () => {
  // each case starts from the main screen of the town, the role standing: one that failed, or the first run of a
  // retried one, leaves nothing behind
  beforeEach(async () => {
    await backToTown(desk);
    if (!(await c.me())) return;
    await c.settleWalk(10_000);
    if (apart(await me(), BORN) > 0) {
      await c.clickCell(BORN);
      await expect.poll(me, { timeout: 15_000 }).toMatchObject(BORN);
      await c.settleWalk(10_000);
    }
  });

  it('enters the world as a mage named with seven characters as the player counts them', async () => {
    // one of them outside the basic plane, two units long
    if (await c.me()) return;
    await c.loginNewRole('e2e_stage', '王小明一二三𠀀', MAGE);
    await expect.poll(() => c.shown('ui_skill_input'), { timeout: 20_000 }).toBe(true);
    await c.dismissOffers();
    // the new role may be led to a first word with the town's head: that walk and its dialog come first
    await c.settleWalk(10_000);
    await closeWindows(desk);
  });

  it('a mouse press that leaves the page ends where it left: the role walks no further', async () => {
    try {
      await holdJoystick(3);
      // off the page's left edge in one move: held there, the joystick would point back the way the role came
      await c.page.mouse.move(-30, (await ring()).y);
      const left = await me();
      const stood = await standing();
      // the step under way and the one it had begun, at most
      expect(apart(stood, left)).toBeLessThanOrEqual(2);
      expect(apart(await me(), stood)).toBe(0);
    } finally {
      await c.page.mouse.up();
    }
  });

  it('a window opened during a press ends it: a cast after the window walks the role nowhere', async () => {
    try {
      await holdJoystick(1);
      await c.page.keyboard.press('KeyM');
      await expect.poll(() => c.shown('ui_minimap'), { timeout: 10_000 }).toBe(true);
      // the button comes up over the middle of the screen, away from the joystick
      await c.page.mouse.move(WIDTH / 2, 40, { steps: 3 });
    } finally {
      await c.page.mouse.up();
    }
    await c.click('btnClose');
    await expect.poll(() => c.shown('ui_minimap'), { timeout: 5_000 }).toBe(false);
    const stood = await standing();
    const before = desk.casts();
    for (let tries = 0; tries < 3 && desk.casts() === before; tries++) {
      await c.dismissOffers();
      await c.click('skill_4');
      await expect
        .poll(desk.casts, { timeout: 5_000 })
        .toBe(before + 1)
        .catch(() => {});
    }
    expect(desk.casts()).toBe(before + 1);
    // the cast is over within its second; a joystick still counted as held would walk on after it
    await c.frames(120);
    expect([apart(await standing(), stood), await c.client((x) => x.autoFight())]).toEqual([0, false]);
  });
});

describe('the pixel ratio', () => {
  const canvasSize = (): Promise<number[]> =>
    c.page.evaluate(() => {
      const el = document.getElementById('stage') as HTMLCanvasElement;
      return [el.width, el.height, el.clientWidth, el.clientHeight];
    });

  it('is followed when the window goes to a screen of another scale, its size unchanged', async () => {
    expect(await canvasSize()).toEqual([WIDTH, HEIGHT, WIDTH, HEIGHT]);
    for (const ratio of [2, 3, 1]) {
      await desk.cdp.send('Emulation.setDeviceMetricsOverride', {
        width: WIDTH,
        height: HEIGHT,
        deviceScaleFactor: ratio,
        mobile: false,
      });
      await expect.poll(canvasSize, { timeout: 5_000 }).toEqual([WIDTH * ratio, HEIGHT * ratio, WIDTH, HEIGHT]);
    }
  });
});

describe('a finger on the joystick', () => {
  let phone: Opened;
  beforeAll(async () => {
    phone = await open(true);
  });
  afterAll(async () => {
    await phone?.close();
  });

  /** A finger on the touch screen: down, moved, lifted or taken by the browser, through its own touch input. */
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
    points: Array<{ x: number; y: number; id: number }>,
  ) => phone.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

  /** The phone's page in the world, its role made at the first test that needs it. */
  async function inWorld(): Promise<void> {
    c = phone.c;
    if (await c.me()) return;
    await c.loginNewRole('e2e_stage_tap', '点按者');
    await expect.poll(() => c.shown('ui_rocker'), { timeout: 20_000 }).toBe(true);
    await c.dismissOffers();
  }

  it('walks the role while it drags and stops it when it is lifted', async () => {
    await inWorld();
    const o = await ring();
    const start = await me();
    await touch('touchStart', [{ x: o.x, y: o.y, id: 1 }]);
    for (const dx of [20, 40, 60, 70]) await touch('touchMove', [{ x: o.x + dx, y: o.y, id: 1 }]);
    await expect.poll(async () => apart(await me(), start), { timeout: 5_000 }).toBeGreaterThan(0);
    await touch('touchEnd', []);
    const lifted = await me();
    const stood = await standing();
    expect(apart(stood, lifted)).toBeLessThanOrEqual(2);
    expect(apart(await me(), stood)).toBe(0);
  });

  it('drags the music slider, and once the browser takes the finger away the next finger drags it no more', async () => {
    await inWorld();
    // the button is pressed again while offers that came up after the entry take the press
    await expect
      .poll(
        async () => {
          if (await c.partRect('ui_setting_game', 'ui_gameSound_thumb')) return true;
          await c.dismissOffers();
          await c.click('ui_setting');
          await c.frames(30);
          return (await c.partRect('ui_setting_game', 'ui_gameSound_thumb')) !== null;
        },
        { timeout: 30_000, interval: 500 },
      )
      .toBe(true);
    const thumb = async () => (await c.partRect('ui_setting_game', 'ui_gameSound_thumb'))!;
    const track = (await c.partRect('ui_setting_game', 'ui_gameSound_bg'))!;
    const y = track.y + track.height / 2;
    // a finger sets the music to a third, drags on towards the middle, and the browser takes it
    await touch('touchStart', [{ x: track.x + track.width / 3, y, id: 1 }]);
    await touch('touchMove', [{ x: track.x + track.width / 3 + 20, y, id: 1 }]);
    await touch('touchMove', [{ x: track.x + track.width / 2, y, id: 1 }]);
    await c.frames(2);
    const left = await thumb();
    expect(left.x + left.width / 2).toBeCloseTo(track.x + track.width / 2, -1);
    await touch('touchCancel', []);
    // the next finger goes down under the track and slides to its far end
    await touch('touchStart', [{ x: track.x, y: y + 120, id: 2 }]);
    for (const dx of [40, 120, track.width]) await touch('touchMove', [{ x: track.x + dx, y: y + 120, id: 2 }]);
    await touch('touchEnd', []);
    await c.frames(2);
    expect((await thumb()).x).toBe(left.x);
    await c.clickPart('ui_setting_main', 'ui_btnReturn');
  });
});
