// What the crowd benchmarks share: the town they fill, the crowd they add, and the page's own frame records
// over a stretch of time or an act.
import type { FrameSummary } from '../engine/backend/browser/FrameStats';
import type { LocalClient } from '../test/e2e/client';
import { during, frameLine, rest } from './pageFrames';

export const TOWN = 1002;
export const TOWN_COLS = 60;
export const TOWN_ROWS = 40;
export const MONSTERS = 2000;
export const FIRST_UID = 5_000_000;
/** a map monster of the sample configuration */
export const MONSTER_ID = 100301;

/** The page's frame records of one client, and its crowd. */
export function crowdPage(w: LocalClient) {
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

  return {
    rest: (): Promise<FrameSummary> => rest(w),
    during: (act: () => Promise<unknown>) => during(w, act),
    addMonsters,
    arrived,
  };
}

/** One line of figures. */
export const line = frameLine;
