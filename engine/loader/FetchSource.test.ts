/*
 * Drives FetchSource against stubbed browser globals, so neither a network nor a canvas is needed.
 * The first tests follow a picture from its response to the bitmap or canvas handed back; the
 * others hold answers or body pieces back under fake timers and move the clock to either side of
 * the time limit.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { ANSWER_TIMEOUT_MS, FetchSource } from './FetchSource';

afterEach(() => {
  // Stubbed globals and fake timers outlive a test unless undone, and would then reach the next
  // one.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A page whose fetch answers with a picture of the type, decoded to a bitmap that records its closing. */
function page(type: string) {
  const bitmap = { width: 4, height: 3, closed: false, close: () => (bitmap.closed = true) };
  const drawn: unknown[][] = [];
  const options: unknown[] = [];
  const canvas = {
    width: 0,
    height: 0,
    // The comma expression notes the context options and then returns a context that has only
    // drawImage.
    getContext: (_kind: string, opts: unknown) => (
      options.push(opts),
      { drawImage: (...a: unknown[]) => drawn.push(a) }
    ),
  };
  vi.stubGlobal('fetch', async () => new Response(new Blob([new Uint8Array(8)], { type })));
  vi.stubGlobal('createImageBitmap', async () => bitmap);
  vi.stubGlobal('document', { createElement: () => canvas });
  return { bitmap, canvas, drawn, options };
}

// The second row has an empty type, so only the name can mark it as a JPEG, and the name still has
// to match with "?v=3" after its extension.
it.each([
  ['a JPEG', 'image/jpeg', 'map/1_2.jpg', true],
  ['a JPEG named with a version', '', 'map/thumb.jpg?v=3', true],
  ['a PNG', 'image/png', 'ui/icon.png', false],
])('%s is drawn from an opaque copy only when it has no transparency', async (_what, type, url, opaque) => {
  const p = page(type);
  const got = await new FetchSource('/').fetch(url, 'image');
  if (!opaque) {
    // An empty options list shows that no canvas context was asked for.
    expect([got, p.bitmap.closed, p.options]).toEqual([p.bitmap, false, []]);
    return;
  }
  expect(got).toBe(p.canvas);
  expect([p.canvas.width, p.canvas.height, p.options, p.drawn, p.bitmap.closed]).toEqual([
    4,
    3,
    [{ alpha: false }],
    [[p.bitmap, 0, 0]],
    true,
  ]);
});

it('gives up a file the server has not answered within the time limit, and lets go of its request', async () => {
  vi.useFakeTimers();
  const signals: AbortSignal[] = [];
  const answers: Array<(r: Response) => void> = [];
  // This fetch ignores its abort signal, so the held load can fail only through the source's own
  // timer, not through a rejected request.
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    signals.push(init.signal!);
    return new Promise<Response>((resolve) => answers.push(resolve));
  });
  const source = new FetchSource('/');
  expect(ANSWER_TIMEOUT_MS).toBe(30_000);
  const held = source.fetch('ui/ui_bag.json', 'json');
  const outcome = held.then(
    () => 'loaded',
    (e: Error) => e.message,
  );
  // an answer in time is read as ever
  const slow = source.fetch('ui/ui_set.json', 'json');
  // At 29,999 ms both requests are still open; answering the second now clears its timer, so the
  // last millisecond fails the first alone.
  await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
  answers[1](new Response('{"a":1}'));
  expect(await slow).toBe('{"a":1}');
  expect(signals[0].aborted).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(await outcome).toBe('no answer within 30000 ms: /ui/ui_bag.json');
  expect([signals[0].aborted, signals[1].aborted]).toEqual([true, false]);
});

it('waits as long as it takes with no time limit', async () => {
  vi.useFakeTimers();
  let answer: (r: Response) => void = () => {};
  vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
  const source = new FetchSource('/');
  source.answerTimeout = 0;
  const held = source.fetch('a.txt', 'text');
  // 300,000 ms pass, ten times the default limit, before the answer comes.
  await vi.advanceTimersByTimeAsync(10 * ANSWER_TIMEOUT_MS);
  answer(new Response('late'));
  expect(await held).toBe('late');
});

it('gives up a file whose answer stops coming midway, and reads one that keeps coming slowly to its end', async () => {
  vi.useFakeTimers();
  const bytes = new TextEncoder().encode('{"a":1}');
  /** a body sent a byte each `gap` ms, up to `stopAt` bytes, then nothing more, the line left open */
  const trickle = (gap: number, stopAt: number) =>
    new ReadableStream<Uint8Array>({
      async start(c) {
        for (let i = 0; i < stopAt; i++) {
          await new Promise((r) => setTimeout(r, gap));
          c.enqueue(bytes.subarray(i, i + 1));
        }
        if (stopAt === bytes.length) c.close();
      },
    });
  // Taken in the order of the fetch calls: the first body stops after 3 of 7 bytes, the second
  // sends a byte every 29 s.
  const bodies = [trickle(100, 3), trickle(ANSWER_TIMEOUT_MS - 1000, bytes.length)];
  vi.stubGlobal('fetch', async () => new Response(bodies.shift()!));
  const source = new FetchSource('/');
  const cut = source.fetch('ui/ui_bag.json', 'json').then(
    () => 'loaded',
    (e: Error) => e.message,
  );
  const slow = source.fetch('ui/ui_set.json', 'json');
  // The third byte comes at 300 ms and starts the wait anew, so the first body fails at 30,300 ms.
  await vi.advanceTimersByTimeAsync(300 + ANSWER_TIMEOUT_MS);
  expect(await cut).toBe('nothing more within 30000 ms: /ui/ui_bag.json');
  // The slow body needs 7 × 29 s = 203 s in all, far over the limit, yet no single gap reaches 30
  // s.
  await vi.advanceTimersByTimeAsync(bytes.length * ANSWER_TIMEOUT_MS);
  expect(await slow).toBe('{"a":1}');
});
