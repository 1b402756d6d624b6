/*
 * Runs the adapter over a map that stands in for the page's storage, then over a missing window, a
 * window whose storage throws and one without storage. Between them the two tests cover both
 * places where values can live.
 */
import { describe, expect, it } from 'vitest';
import { BrowserStorage } from './BrowserStorage';

/** The part of the page's Storage the adapter uses, over a map. */
function pageStorage(quota = Infinity) {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k: string) => map.get(k) ?? null,
    setItem(k: string, v: string) {
      // Only a new key can meet the quota, since overwriting leaves the map's size as it is. With
      // a quota of 1 and 'a' stored, 'b' throws.
      if (map.size >= quota && !map.has(k)) throw new Error('QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
  } as unknown as Storage & { map: Map<string, string> };
}

describe('BrowserStorage', () => {
  it("keeps values in the page's localStorage and passes a full store's error on", () => {
    const store = pageStorage(1);
    const s = new BrowserStorage({ localStorage: store });
    expect(s.persistent).toBe(true);
    s.setItem('a', '1');
    expect([store.map.get('a'), s.getItem('a'), s.getItem('b')]).toEqual(['1', '1', null]);
    expect(() => s.setItem('b', '2')).toThrow('QuotaExceededError');
    s.removeItem('a');
    expect(store.map.size).toBe(0);
  });

  it('falls back to memory without a window or where touching localStorage throws', () => {
    const blocked = {
      // As a getter it throws when the property is read, so the constructor itself has to catch
      // the error.
      get localStorage(): Storage {
        throw new Error('SecurityError');
      },
    };
    for (const win of [undefined, blocked, {}]) {
      const s = new BrowserStorage(win);
      expect(s.persistent).toBe(false);
      s.setItem('k', 'v');
      expect(s.getItem('k')).toBe('v');
      s.clear();
      expect(s.getItem('k')).toBeNull();
    }
    expect(new BrowserStorage().persistent).toBe(false); // tests run without a window
  });
});
