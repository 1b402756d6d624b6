/*
 * Drives real `LoadRetry` objects until their tries are spent and checks the question that
 * `LoadQuestion` then puts on the stage. Each fake load reports its outcome through a timer, and
 * time moves only when a test advances the backend. The failing flag is read when that timer
 * fires, so a test can turn a load good just before it tries again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { Engine } from '../../engine/Engine';
import { loader } from '../../engine/loader/Loader';
import type { Label } from '../../engine/ui/Label';
import { Box } from '../../engine/ui/Box';
import { click } from '../../test/harness';
import { CModularContainer } from './CModularContainer';
import { CLogger } from './CLogger';
import { LOAD_FAILED_TEXT, LoadQuestion, RELOAD_TEXT, RETRY_BUTTON } from './LoadQuestion';
import { LOAD_TRIES, LoadRetry, RETRY_PAUSE_MS } from './LoadRetry';
import { startModularFixture } from './modularFixture.testutil';

describe('the question a failed load asks', () => {
  let backend: HeadlessBackend;
  let fetched: string[];
  let log: ReturnType<typeof CLogger.capture>;
  const mask = () => CModularContainer.GetInstance().GetContainer('MASK')!;
  const question = () => mask().getChildByName(LoadQuestion.NAME);
  /** A load that fails while `failing` is set, counting its tries. */
  function failingLoad(what: string) {
    // `tries` counts attempts started and `done` those that worked, so a retry that was dropped
    // shows as an unchanged `tries`.
    const state = { failing: true, tries: 0, done: 0 };
    const retry = new LoadRetry(what, (done) => {
      state.tries++;
      Engine.timer.once(10, null, () => {
        if (!state.failing) state.done++;
        done(!state.failing);
      });
    });
    return { state, retry };
  }
  async function spend(): Promise<void> {
    // One round covers a 10 ms load and the 1000 ms pause after it. The third try fails about 2030
    // ms in, within the 3030 ms advanced.
    for (let i = 0; i < LOAD_TRIES; i++) backend.advance(10 + RETRY_PAUSE_MS);
    await loader.idle();
  }

  beforeEach(() => {
    // `LoadQuestion` keeps static state that is not cleared here; `Ask` counts an older view only
    // while it is on the current `Engine.stage`.
    ({ backend, fetched } = startModularFixture());
    log = CLogger.capture();
  });
  afterEach(() => log.stop());

  it('shows from nothing it loads, in front of the loading screen, with one button that tries again', async () => {
    const a = failingLoad('camera');
    // Emptied in place, because the fixture keeps writing to this same array.
    fetched.length = 0;
    a.retry.start();
    await spend();
    // a screen that opens later in the same layer stays behind it
    const later = new Box();
    mask().addChild(later);
    const q = question() as Box;
    expect([LoadQuestion.asked, fetched, mask().getChildAt(mask().numChildren - 1)]).toEqual([LOAD_FAILED_TEXT, [], q]);
    // The first two failures go to the ordinary log; only the last one is an error.
    expect(log.errors).toEqual(['LoadRetry camera failed 3 times: the player is asked']);
    const btn = q.getChildByName('btnRetry') as Label;
    expect([btn.text, q.width, q.height]).toEqual([RETRY_BUTTON, Engine.stage.width, Engine.stage.height]);
    a.state.failing = false;
    click(btn);
    // The answer closes the question before it starts the loads, so it is gone before the new try
    // has an outcome.
    expect([question(), LoadQuestion.asked]).toEqual([null, null]);
    backend.advance(10);
    expect([a.state.tries, a.state.done]).toEqual([LOAD_TRIES + 1, 1]);
  });

  it('stands for every load waiting: asked once, each taken back alone, all tried again by the answer', async () => {
    const a = failingLoad('camera');
    const b = failingLoad('mask');
    const c = failingLoad('window');
    for (const l of [a, b, c]) l.retry.start();
    // The three retries run side by side, so one spend uses up the tries of all of them.
    await spend();
    const names = Array.from({ length: mask().numChildren }, (_, i) => mask().getChildAt(i)!.name);
    expect(names.filter((n) => n === LoadQuestion.NAME)).toHaveLength(1);
    // the scene one was for is left: the question stays for the others
    b.retry.cancel();
    expect(LoadQuestion.asked).toBe(LOAD_FAILED_TEXT);
    a.state.failing = c.state.failing = false;
    LoadQuestion.Retry();
    backend.advance(10);
    // `b` left the waiting set when it was cancelled, so the answer does not start it and its
    // tries stay at 3.
    expect([a.state.done, b.state.tries, c.state.done, LoadQuestion.asked]).toEqual([1, LOAD_TRIES, 1, null]);
  });

  it('asked again for a load the answer tried again, offers the reload; a load that came in is asked afresh', async () => {
    const a = failingLoad('camera');
    const b = failingLoad('window');
    a.retry.start();
    await spend();
    // The load still fails here: the answer marks it as tried again, and its next question reads
    // that mark.
    LoadQuestion.Retry();
    await spend();
    expect(LoadQuestion.asked).toBe(RELOAD_TEXT);
    expect((question()!.getChildByName('btnRetry') as Label).text).toBe(RETRY_BUTTON);
    // one that had come in and fails some other day is asked about as the first time
    a.state.failing = false;
    LoadQuestion.Retry();
    backend.advance(10);
    a.state.failing = true;
    // Started directly and not by the answer, so nothing marks it again after its success removed
    // the mark.
    a.retry.start();
    await spend();
    expect(LoadQuestion.asked).toBe(LOAD_FAILED_TEXT);
    // one question for both: the one tried again in vain turns it to the reload
    LoadQuestion.Retry();
    b.retry.start();
    await spend();
    // The order of asking does not matter: a load that joins a shown question changes its text
    // only to the reload one, never back.
    expect(LoadQuestion.asked).toBe(RELOAD_TEXT);
  });

  it('goes when the last load it asks for is taken back', async () => {
    const a = failingLoad('camera');
    a.retry.start();
    await spend();
    a.retry.cancel();
    expect([question(), LoadQuestion.asked]).toEqual([null, null]);
    // Ten more pauses go by to show that no try is still scheduled.
    backend.advance(10 * RETRY_PAUSE_MS);
    expect(a.state.tries).toBe(LOAD_TRIES);
  });
});
