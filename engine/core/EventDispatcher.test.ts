/*
 * Checks how listeners are identified, called and removed, by dispatching to recorders and
 * comparing the logged calls. Every test has its own dispatcher, and the order of registrations
 * matters because dispatch follows it. The cases that change listeners during a dispatch rely on
 * the `removed` flag and on `once` listeners leaving before their call.
 */
import { describe, expect, it } from 'vitest';
import { EventDispatcher } from './EventDispatcher';

/**
 * The methods log to the closed-over array and not through `this`, so they record under any
 * caller.
 */
function recorder() {
  const calls: unknown[][] = [];
  return {
    calls,
    f(...a: unknown[]) {
      calls.push(['f', ...a]);
    },
    g(...a: unknown[]) {
      calls.push(['g', ...a]);
    },
  };
}

describe('EventDispatcher', () => {
  it('passes the registration arguments first, then the data; arrays spread, null adds nothing', () => {
    const d = new EventDispatcher();
    const r = recorder();
    d.on('a', r, r.f, [1, 2]);
    d.on('b', r, r.g);
    expect(d.event('a', 'x')).toBe(true);
    d.event('a', ['y', 'z']);
    d.event('b', null);
    // Only the outer array is spread, so the listener gets the list `[1]` as one argument.
    d.event('b', [[1]]);
    expect(r.calls).toEqual([['f', 1, 2, 'x'], ['f', 1, 2, 'y', 'z'], ['g'], ['g', [1]]]);
    expect(d.event('none')).toBe(false);
  });

  it('identifies a listener by caller and method: registering again replaces, another caller adds', () => {
    const d = new EventDispatcher();
    const a = recorder();
    // Shares the method with `a`, so only the caller tells the two registrations apart.
    const b = { f: a.f, calls: a.calls };
    d.on('e', a, a.f, [1]);
    d.on('e', a, a.f, [2]);
    d.on('e', b, a.f, [3]);
    d.event('e');
    expect(a.calls).toEqual([
      ['f', 2],
      ['f', 3],
    ]);
    d.off('e', a, a.f);
    a.calls.length = 0;
    d.event('e');
    expect(a.calls).toEqual([['f', 3]]);
  });

  it('once runs a single time even when the listener dispatches again from inside', () => {
    const d = new EventDispatcher();
    let n = 0;
    const owner = {
      f() {
        n++;
        // The listener is already gone here, so the inner dispatch finds none; removal after the
        // call would recurse without end.
        d.event('e');
      },
    };
    d.once('e', owner, owner.f);
    d.event('e');
    d.event('e');
    expect(n).toBe(1);
    expect(d.hasListener('e')).toBe(false);
  });

  it('dispatches to a snapshot: added listeners wait, removed ones are skipped', () => {
    const d = new EventDispatcher();
    const r = recorder();
    const first = {
      run() {
        // `r.g` is already in the running snapshot, so only its `removed` flag stops the call;
        // `r.f` is not in it and waits for the next dispatch.
        d.off('e', r, r.g);
        d.on('e', r, r.f);
      },
    };
    d.once('e', first, first.run);
    d.on('e', r, r.g);
    d.event('e');
    expect(r.calls).toEqual([]);
    d.event('e');
    expect(r.calls).toEqual([['f']]);
  });

  it('off by once only, offAll by type or entirely, offAllCaller across types', () => {
    const d = new EventDispatcher();
    const r = recorder();
    const other = recorder();
    d.on('a', r, r.f);
    // The last argument limits removal to `once` registrations, so this plain one survives.
    d.off('a', r, r.f, true);
    expect(d.hasListener('a')).toBe(true);
    d.once('b', r, r.f);
    d.off('b', r, r.f, true);
    expect(d.hasListener('b')).toBe(false);

    d.on('b', r, r.g);
    d.on('c', r, r.f);
    d.on('c', other, other.f);
    // `c` keeps its listener from `other`, while `a` and `b` are left empty.
    d.offAllCaller(r);
    expect([d.hasListener('a'), d.hasListener('b'), d.hasListener('c')]).toEqual([false, false, true]);
    d.on('a', r, r.f);
    d.offAll('c');
    expect([d.hasListener('a'), d.hasListener('c')]).toEqual([true, false]);
    d.offAll();
    expect(d.event('a')).toBe(false);
    expect(r.calls).toEqual([]);
  });
});
