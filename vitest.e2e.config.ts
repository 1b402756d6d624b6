import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';
import { SecondRunReporter } from './test/SecondRunReporter';

/**
 * Browser files run side by side, each with its own stand-ins, page server and Chromium drawing the game
 * without a GPU. A third of the cores run files (5 on 15 cores, 2 on 8): enough to finish in minutes, and
 * few enough that a file's waits hold with every core busy beside the suite. `--maxWorkers` overrides it.
 */
const WORKERS = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 3)));

/** The longest files: the whole-client tour and the windows at every screen size. */
const LONGEST = /\/(whole|windowSizes)\.e2e\.ts$/;

/**
 * The longest files first, so that the others share the remaining workers while it runs. Vitest orders the
 * files by their last durations, but without any (a fresh clone) by their size, which would start the
 * tour, a short file of many stops, last of all.
 */
class TourFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    return [...sorted.filter((f) => LONGEST.test(f.moduleId)), ...sorted.filter((f) => !LONGEST.test(f.moduleId))];
  }
}

// Browser tests: the built page in headless Chromium. Run apart from the unit tests.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.ts'],
    globals: false,
    environment: 'node',
    pool: 'forks',
    maxWorkers: WORKERS,
    sequence: { sequencer: TourFirst },
    // builds the page once for every file, and writes test-results/tour/index.html once every tour has run
    globalSetup: ['test/e2e/globalSetup.ts'],
    testTimeout: 120_000,
    // a wait for a state the page reaches by itself: a busy machine may take some seconds where a quiet one
    // takes a frame, and a wait that holds fails alike, only later
    expect: { poll: { timeout: 10_000 } },
    // a step lost to a machine busy beside the suite runs once more; a fault fails both runs, and every test
    // that passed only on its second run is named at the end, so that none goes unseen
    retry: 1,
    reporters: ['default', new SecondRunReporter()],
    hookTimeout: 180_000,
  },
});
