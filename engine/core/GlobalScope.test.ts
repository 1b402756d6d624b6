/*
 * Checks that names set through the wrapper land on `globalThis` itself and read back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalScope } from './GlobalScope';

describe('GlobalScope', () => {
  // Removes the probe, which would otherwise outlive the test on the shared global object.
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).scopeProbe;
  });

  it('reads and publishes names of the global scope', () => {
    expect(GlobalScope.get('scopeProbe')).toBeUndefined();
    GlobalScope.set('scopeProbe', 7);
    expect((globalThis as Record<string, unknown>).scopeProbe).toBe(7);
    expect(GlobalScope.get('scopeProbe')).toBe(7);
  });
});
