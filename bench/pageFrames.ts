// The page's own frame records as the browser benchmarks read them: a stretch of the page as it stands, and the
// frames an act takes until it is done.
import type { FrameSummary } from '../engine/backend/browser/FrameStats';
import type { LocalClient } from '../test/e2e/client';

/** How long the page is watched as it stands. */
export const REST_MS = 3000;

/** The page's game frames since the last reset. */
const frames = (w: LocalClient): Promise<FrameSummary> =>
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

/** One phase's figures on a line. */
export const frameLine = (name: string, f: FrameSummary & { ms?: number }): string =>
  `${name.padEnd(22)} ${f.fps} fps, longest frame ${f.max} ms (p95 ${f.p95}), work ${f.workMean} ms ` +
  `(longest ${f.workMax}, drawing ${f.drawMean}), over ${f.frames} frames` +
  (f.ms !== undefined ? `, ${f.ms} ms in all` : '');
