// A press that a window takes acts on that window alone: a dialog's button over a main-screen button, with a
// mouse on a desktop window and with a finger on a phone-sized touch screen.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { startLocalPlay, type LocalPlay } from '../../tools/local-server/play';
import { launchChromium, type ChromiumSession } from './browser';
import { ClientPage, type Rect } from './client';

const HEAD_NPC = 10001;
const AUCTION = 'ui_Pmhang_main';
const ROAD = 'ui_vip_task_main';

/**
 * A fresh Chromium of that size (a phone's touch screen when asked) on the client page, against stand-ins of
 * its own: on the main task chain only when asked, as its guide walks the role to an NPC and opens its dialog.
 */
async function open(
  width: number,
  height: number,
  phone: boolean,
  tasks: boolean,
): Promise<{ c: ClientPage; close(): Promise<void> }> {
  const builtPage = inject('e2ePage');
  const outDir = builtPage ? undefined : mkdtempSync(join(tmpdir(), 'e2e-press-'));
  const removeOwn = (): void => {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  };
  let play: LocalPlay | undefined;
  let session: ChromiumSession | undefined;
  const close = async (): Promise<void> => {
    await session?.close();
    await play?.close();
    removeOwn();
  };
  try {
    play = await startLocalPlay({ outDir, builtPage, debugHandle: true, quiet: true, tasks });
    session = await launchChromium({ width, height }, phone ? 3 : 1, { phone });
    await session.page.goto(play.url);
    const c = new ClientPage(session.page);
    await c.ready();
    return { c, close };
  } catch (e) {
    await close();
    throw e;
  }
}

const overlap = (a: Rect, b: Rect): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const middle = (r: Rect): { x: number; y: number } => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** The shown windows, the main screen's own views and the standing ones left out. */
async function windows(c: ClientPage): Promise<string[]> {
  const hud =
    /^ui_(rocker|main|main_notice|main_itemuse_notice|task_mainui|head_mainui|float_\w+|head_follow|blood_float|skill_input|boss_refresh)$/;
  return (await c.client((x) => x.windows())).filter((v) => !hud.test(v));
}

describe('a press on a window', () => {
  it("a mouse press on the NPC dialog's button over the main screen's notice acts on the dialog alone", async () => {
    const { c, close } = await open(1440, 720, false, true);
    try {
      await c.loginNewRole('e2e_press', '按键侠');
      await expect.poll(() => c.shown('ui_task_mainui'), { timeout: 20_000 }).toBe(true);
      // reborn, every system is open and the exchange hall's notice stands in the middle of the screen
      await c.reincarnate(10);
      await c.dismissOffers();
      await expect.poll(() => c.rectOfText('交易行'), { timeout: 15_000 }).not.toBeNull();
      const notice = (await c.rectOfText('交易行'))!;
      // the guide may have walked the role to the head already: its dialog acts by itself a while after it opens,
      // so it is opened afresh
      if (await c.shown('ui_npc_talk')) await c.closeTopWindow();
      await expect.poll(() => c.shown('ui_npc_talk'), { timeout: 5_000 }).toBe(false);
      await c.talkTo(HEAD_NPC, 'ui_npc_talk');
      // the first task's offer in the head's words, or its hand-in once the guide has taken it
      await expect.poll(() => c.partText('ui_npc_talk', 'ui_content')).toMatch(/落霞原野兔成灾|青石镇就安稳多了/);
      const btn = (await c.partRect('ui_npc_talk', 'ui_taskBtn'))!;
      expect(overlap(btn, notice)).toBe(true);
      const p = middle(notice);
      const at = {
        x: Math.max(btn.x + 2, Math.min(btn.x + btn.width - 2, p.x)),
        y: Math.max(btn.y + 2, Math.min(btn.y + btn.height - 2, p.y)),
      };
      expect(await c.hitAt(at.x, at.y)).toContain('ui_npc_talk');
      await c.shot('tour/mend-press-dialog.png');
      await c.page.mouse.click(at.x, at.y);
      await expect.poll(() => c.shown('ui_npc_talk'), { timeout: 5_000 }).toBe(false);
      // the main screen is back with its notice where the press was; nothing was asked to open from it
      await expect.poll(() => c.rectOfText('交易行'), { timeout: 5_000 }).not.toBeNull();
      await c.frames(2);
      expect(await c.client((x) => x.requested())).not.toContain(AUCTION);
      expect(await windows(c)).not.toContain(AUCTION);
    } finally {
      await close();
    }
  });

  it("a tap on the auction's close button over the main screen's top buttons closes the auction alone", async () => {
    const { c, close } = await open(844, 390, true, false);
    try {
      const tap = (r: Rect): Promise<void> => c.page.touchscreen.tap(middle(r).x, middle(r).y);
      await c.loginNewRole('e2e_press_tap', '点按侠');
      await expect.poll(() => c.shown('ui_task_mainui'), { timeout: 20_000 }).toBe(true);
      await c.dismissOffers();
      await expect.poll(() => c.rectOfText('dn之路'), { timeout: 15_000 }).not.toBeNull();
      const road = (await c.rectOfText('dn之路'))!;
      await c.page.keyboard.press('KeyM');
      await expect.poll(() => c.shown('ui_minimap'), { timeout: 10_000 }).toBe(true);
      await tap((await c.partRect('ui_minimap', 'btnSell'))!);
      await expect.poll(() => c.shown(AUCTION), { timeout: 10_000 }).toBe(true);
      const x = (await c.partRect(AUCTION, 'ui_btnReturn'))!;
      // the inner panel stands inside the frame, short of the frame's close button at its top right
      await expect.poll(() => c.rectOf('ui_Pmhang_yuanbao'), { timeout: 10_000 }).not.toBeNull();
      const panel = (await c.rectOf('ui_Pmhang_yuanbao'))!;
      expect(panel.x + panel.width).toBeLessThanOrEqual(x.x + x.width);
      await c.shot('tour/mend-phone-auction.png');
      // the close button stands over the top buttons' row
      expect(x.y < road.y + road.height + 40 && x.x + x.width > road.x - 80).toBe(true);
      expect(await c.hitAt(middle(x).x, middle(x).y)).toContain(AUCTION);
      await tap(x);
      await expect.poll(() => c.shown(AUCTION), { timeout: 5_000 }).toBe(false);
      // the road's window would have been asked for by the top button under the close button
      await c.frames(2);
      expect(await c.client((x) => x.requested())).not.toContain(ROAD);
      expect(await windows(c)).not.toContain(ROAD);
      expect(await c.shown(AUCTION)).toBe(false);
    } finally {
      await close();
    }
  });
});
