// What the browser benchmarks read from the page: its own frame records over a span, and a chat burst as a
// busy server sends it.
import type { FrameSummary } from '../engine/backend/browser/FrameStats';
import type { LocalClient } from '../test/e2e/client';

/** How long a page at rest is watched. */
export const REST_MS = 3000;

/** The page's game frames since the last reset. */
export const frames = (w: LocalClient): Promise<FrameSummary> =>
  w.page.evaluate('window.__client.stats()') as Promise<FrameSummary>;
const reset = (w: LocalClient): Promise<unknown> => w.page.evaluate('window.__client.resetStats()');

/** The frames of `REST_MS` of the page as it stands. */
export async function rest(w: LocalClient): Promise<FrameSummary> {
  await reset(w);
  await w.page.waitForTimeout(REST_MS);
  return frames(w);
}

/** The frames from the start of `act` until it is done and the page has had a frame more. */
export async function during(w: LocalClient, act: () => Promise<unknown>): Promise<FrameSummary & { ms: number }> {
  await reset(w);
  const start = Date.now();
  await act();
  await w.page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  return { ...(await frames(w)), ms: Date.now() - start };
}

/** `lines` world-channel lines of `chars` characters, `perFrame` of them each frame. */
export function chatBurst(w: LocalClient, lines: number, chars: number, perFrame: number): Promise<void> {
  return w.page.evaluate(
    ([lines, chars, perFrame]) =>
      new Promise<void>((done) => {
        const c = (window as unknown as { __client: { chatLines(n: number, ch: number, from: number): void } })
          .__client;
        let sent = 0;
        const step = (): void => {
          const n = Math.min(perFrame, lines - sent);
          c.chatLines(n, chars, sent);
          sent += n;
          if (sent < lines) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      }),
    [lines, chars, perFrame],
  );
}

/** One phase's figures on a line. */
export const frameLine = (name: string, f: FrameSummary & { ms?: number }): string =>
  `${name.padEnd(22)} ${f.fps} fps, longest frame ${f.max} ms (p95 ${f.p95}), work ${f.workMean} ms ` +
  `(longest ${f.workMax}, drawing ${f.drawMean}), over ${f.frames} frames` +
  (f.ms !== undefined ? `, ${f.ms} ms in all` : '');

/** One line of a report. */
export const line = frameLine;
