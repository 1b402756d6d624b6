// What the crowd benchmarks share: the town they fill, the crowd they add, and the page's own frame records
// over a stretch of time or an act.
import type { FrameSummary } from '../engine/backend/browser/FrameStats';
import type { LocalClient } from '../test/e2e/client';

export const TOWN = 1002;
export const TOWN_COLS = 60;
export const TOWN_ROWS = 40;
export const MONSTERS = 2000;
export const FIRST_UID = 5_000_000;
/** a map monster of the sample configuration */
export const MONSTER_ID = 100301;
export const REST_MS = 3000;

/** The page's frame records of one client. */
export function crowdPage(w: LocalClient) {
  /** The page's game frames since the last reset. */
  const frames = (): Promise<FrameSummary> => w.page.evaluate('window.__client.stats()') as Promise<FrameSummary>;
  const reset = (): Promise<unknown> => w.page.evaluate('window.__client.resetStats()');

  /** The frames of `REST_MS` of the page as it stands. */
  async function rest(): Promise<FrameSummary> {
    await reset();
    await w.page.waitForTimeout(REST_MS);
    return frames();
  }

  /** The frames from the start of `act` until it is done and the page has had a frame more. */
  async function during(act: () => Promise<unknown>): Promise<FrameSummary & { ms: number }> {
    await reset();
    const start = Date.now();
    await act();
    await w.page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    return { ...(await frames()), ms: Date.now() - start };
  }

  /** The batch of monsters, until the page has registered every one of them (a crowd registers over frames). */
  async function addMonsters(): Promise<void> {
    await w.page.evaluate(
      `window.__client.addMonsters(${FIRST_UID}, ${MONSTERS}, ${MONSTER_ID}, ${TOWN_COLS}, ${TOWN_ROWS})`,
    );
    await arrived();
  }

  /** Until the page has registered every monster it was given. */
  async function arrived(): Promise<void> {
    await w.page.waitForFunction('!(window.__client.arriving?.() > 0)', undefined, { polling: 'raf' });
  }

  return { frames, reset, rest, during, addMonsters, arrived };
}

/** One line of figures. */
export const line = (name: string, f: FrameSummary & { ms?: number }): string =>
  `${name.padEnd(22)} ${f.fps} fps, longest frame ${f.max} ms (p95 ${f.p95}), work ${f.workMean} ms ` +
  `(longest ${f.workMax}), over ${f.frames} frames` +
  (f.ms !== undefined ? `, ${f.ms} ms in all` : '');
