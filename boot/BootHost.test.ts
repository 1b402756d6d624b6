import { describe, expect, it } from 'vitest';
import { bundledFirst, bundleKey } from './BootHost';

describe('bundled scripts', () => {
  it('runs bundled addresses in place, in order, and hands the rest to the page', async () => {
    const seen: string[] = [];
    const inserted: string[] = [];
    const insert = bundledFirst({ 'js/game.js': () => seen.push('game'), 'libs/a.js': () => seen.push('a') }, (url) =>
      inserted.push(url),
    );
    insert('./libs/a.js?ran=1', () => seen.push('a loaded'));
    insert('js/other.js', () => seen.push('never'));
    insert('js/game.js#x', null);
    expect(seen).toEqual([]); // as a load event, after the current task
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['a', 'a loaded', 'game']);
    expect(inserted).toEqual(['js/other.js']);
    expect(bundleKey('././x.js?v=1')).toBe('x.js');
  });
});
