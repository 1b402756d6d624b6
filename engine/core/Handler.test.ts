/*
 * Checks argument order, the spreading of array data and single-use handlers by recording what the
 * bound method receives.
 */
import { describe, expect, it } from 'vitest';
import { Handler } from './Handler';

describe('Handler', () => {
  const owner = {
    got: [] as unknown[][],
    f(...a: unknown[]) {
      this.got.push(a);
      return a.length;
    },
  };

  it('runs on its caller with the bound arguments, then the data (arrays spread)', () => {
    owner.got = [];
    const h = new Handler(owner, owner.f, [1]);
    expect(h.run()).toBe(1);
    h.runWith('a');
    h.runWith(['b', 'c']);
    h.runWith(null);
    // The outer array is spread, so the method gets one list.
    new Handler(owner, owner.f).runWith([['list']]);
    expect(owner.got).toEqual([[1], [1, 'a'], [1, 'b', 'c'], [1], [['list']]]);
  });

  it('a once handler (the default of create) runs a single time, even when it calls itself again', () => {
    let n = 0;
    const h = Handler.create(null, () => {
      n++;
      // The handler has cleared itself before this call, so it returns at once instead of
      // recursing.
      h.run();
    });
    h.run();
    h.runWith(5);
    expect(n).toBe(1);
    // `create` defaults to `once`; passing false lets both runs count, taking `n` from 1 to 3.
    const keep = Handler.create(null, () => n++, null, false);
    keep.run();
    keep.run();
    expect(n).toBe(3);
    keep.clear();
    expect(keep.run()).toBeUndefined();
  });
});
