// A press that a window takes acts on that window alone: a dialog's button over a main-screen button, with a
// mouse on a desktop window and with a finger on a phone-sized touch screen.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalPlay, type LocalPlay } from '../../tools/local-server/play';
import { launchChromium } from './browser';
import { ClientPage, type Rect } from './client';

const HEAD_NPC = 10001;
const AUCTION = 'ui_Pmhang_main';

let outDir: string;
let play: LocalPlay;
const serverLines: string[] = [];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'e2e-press-'));
  play = await startLocalPlay({ outDir, debugHandle: true, quiet: true, log: (l) => serverLines.push(l) });
});

afterAll(async () => {
  await play?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** A fresh Chromium of that size (a phone's touch screen when asked) on the client page. */
async function open(width: number, height: number, phone: boolean): Promise<{ c: ClientPage; close(): Promise<void> }> {
  const session = await launchChromium({ width, height }, phone ? 3 : 1, { phone });
  await session.page.goto(play.url);
  const c = new ClientPage(session.page);
  await c.ready();
  return { c, close: () => session.close() };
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
    const { c, close } = await open(1440, 720, false);
    try {
      await c.loginNewRole('e2e_press', '按键侠');
      await expect.poll(() => c.shown('ui_task_mainui'), { timeout: 20_000 }).toBe(true);
      // reborn, every system is open and the exchange hall's notice stands in the middle of the screen
      await c.client((x) => x.reincarnate(10));
      await c.dismissOffers();
      await expect.poll(() => c.rectOfText('交易行'), { timeout: 15_000 }).not.toBeNull();
      const notice = (await c.rectOfText('交易行'))!;
      await c.talkTo(HEAD_NPC, 'ui_npc_talk');
      // the first task's offer, in the head's words
      await expect.poll(() => c.partText('ui_npc_talk', 'ui_content')).toContain('落霞原野兔成灾');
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
      // the main screen is back with its notice where the press was; nothing opened from it
      await expect.poll(() => c.rectOfText('交易行'), { timeout: 5_000 }).not.toBeNull();
      await c.page.waitForTimeout(1500);
      expect(await windows(c)).not.toContain(AUCTION);
    } finally {
      await close();
    }
  });

  it("a tap on the auction's close button over the main screen's top buttons closes the auction alone", async () => {
    const { c, close } = await open(844, 390, true);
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
      // the road's window would open from the top button under the close button
      await c.page.waitForTimeout(1500);
      expect(await windows(c)).not.toContain('ui_vip_task');
      expect(await c.shown(AUCTION)).toBe(false);
    } finally {
      await close();
    }
  });
});
