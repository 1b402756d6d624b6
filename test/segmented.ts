import { vi } from 'vitest';

/**
 * Watches the text segmenter while `fn` runs: the most code units it was given at once, so that a test can hold
 * a count of characters to the cost of its limit rather than of the text it was handed.
 */
export async function longestSegmented(fn: () => unknown): Promise<number> {
  const spy = vi.spyOn(Intl.Segmenter.prototype, 'segment');
  try {
    await fn();
    return Math.max(0, ...spy.mock.calls.map(([text]) => String(text).length));
  } finally {
    spy.mockRestore();
  }
}
