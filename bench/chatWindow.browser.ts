// The chat window open through a chat burst (2,000 lines of 10,000 characters, 100 a frame), read from the
// page's own frame records against the same page at rest with the window open just before; the goal is no
// frame longer than 100 ms during the burst, and the window showing the last line received after it. Run by
// `npm run bench:browser`, not by the tests; the figures also go to test-results/chat-window.json.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { FrameSummary } from '../engine/backend/browser/FrameStats';
import { openLocalClient, saveResult, type LocalClient } from '../test/e2e/client';
import { chatBurst, during, line, rest } from './pageFrames';

const TOWN = 1002;
const CHAT_LINES = 2000;
const CHAT_CHARS = 10_000;
const CHAT_PER_FRAME = 100;
const GOAL_LONGEST_MS = 100;

let w: LocalClient;

beforeAll(async () => {
  w = await openLocalClient('chat-window-');
});

afterAll(async () => {
  await w?.close();
});

/** The senders of the window's shown lines, top down. */
const shownSenders = (): Promise<string[]> =>
  w.c.client((c) => c.textsIn('ui_chat', 'content').map((t) => /路人\d+/.exec(t)?.[0] ?? ''));

it(`keeps every frame under ${GOAL_LONGEST_MS} ms through a chat burst with the chat window open`, async () => {
  await w.c.loginNewRole('chatwin', '话痨');
  await expect.poll(async () => (await w.c.me())?.mapId, { timeout: 60_000 }).toBe(TOWN);
  await expect.poll(() => w.c.views(), { timeout: 60_000 }).not.toContain('ui_loading');
  await w.c.dismissOffers();
  // the main screen's chat strip takes a click where it shows a line
  await w.page.evaluate(`window.__client.chatLines(1, 20, ${CHAT_LINES})`);
  await expect.poll(() => w.c.rectOf('ui_chat_panel'), { timeout: 10_000 }).not.toBeNull();
  await w.c.click('ui_chat_panel');
  await expect.poll(() => w.c.views(), { timeout: 10_000 }).toContain('ui_chat');
  const report: Record<string, FrameSummary> = {};
  report.windowOpen = await rest(w);
  report.chatBurst = await during(w, () => chatBurst(w, CHAT_LINES, CHAT_CHARS, CHAT_PER_FRAME));
  report.afterChat = await rest(w);
  const senders = await shownSenders();
  for (const [name, f] of Object.entries(report)) console.log(line(name, f));
  console.log(`lines shown after the burst: ${senders.length}, the last from ${senders.at(-1)}`);
  saveResult('chat-window.json', JSON.stringify(report, null, 2));
  expect(senders.at(-1)).toBe('路人' + (CHAT_LINES - 1));
  expect.soft(report.chatBurst.max, 'chatBurst longest frame').toBeLessThan(GOAL_LONGEST_MS);
}, 600_000);
