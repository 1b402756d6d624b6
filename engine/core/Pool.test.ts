/*
 * Checks reuse order, double returns and counts of the pool. The store is static and shared by all
 * tests, so each one first clears the signs it uses; leftovers would change which object comes
 * back.
 */
import { describe, expect, it } from 'vitest';
import { Pool } from './Pool';

describe('Pool', () => {
  it('makes a new object only when the sign has none in store, and gives the last one back first', () => {
    Pool.clearBySign('t');
    let made = 0;
    const make = () => ({ n: ++made });
    const a = Pool.getItemByCreateFun('t', make);
    const b = Pool.getItemByCreateFun('t', make);
    Pool.recover('t', a);
    Pool.recover('t', b);
    expect(Pool.getItemByCreateFun('t', make)).toBe(b);
    expect(Pool.getItemByCreateFun('t', make)).toBe(a);
    // The store is empty again, so the factory runs a third time.
    expect(Pool.getItemByCreateFun('t', make)).toEqual({ n: 3 });
  });

  it('stores an object given back twice once, and keeps signs apart', () => {
    Pool.clearBySign('t');
    Pool.clearBySign('u');
    const a = { n: 1 };
    Pool.recover('t', a);
    // Storing it twice would hand one object to two takers.
    Pool.recover('t', a);
    expect(Pool.count('t')).toBe(1);
    expect(Pool.getItemByCreateFun('u', () => ({ n: 2 }))).toEqual({ n: 2 });
    expect(Pool.getItemByCreateFun('t', () => ({ n: 3 }))).toBe(a);
    expect(Pool.getItemByCreateFun('t', () => ({ n: 4 }))).toEqual({ n: 4 });
  });

  it('totals the objects in store over every sign', () => {
    Pool.clearBySign('t');
    Pool.clearBySign('u');
    // The total spans every sign, including any left by other tests, so the checks compare against
    // this starting figure.
    const before = Pool.total();
    Pool.recover('t', { n: 1 });
    Pool.recover('u', { n: 2 });
    expect(Pool.total()).toBe(before + 2);
    Pool.getItemByCreateFun('t', () => ({ n: 3 }));
    expect(Pool.total()).toBe(before + 1);
  });
});
