/*
 * Checks how DoAdapt moves a view's top anchor, using plain objects in place of built views, and
 * pins the static defaults. The adapt height is static state shared by the cases, so it goes back
 * to 0 after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Adapter } from './Adapter';

describe('Adapter.DoAdapt', () => {
  afterEach(() => {
    Adapter.adaptHeight = 0;
  });

  it.each([
    ['the top adaptor view moves up by the rest of the largest adapt height', 'ui_adaptor_top', 100, 0, 20],
    ['with an adapt height of 30 it moves up by 50', 'ui_adaptor_top', 100, 30, 50],
    ['another view keeps its top', 'ui_bag', 100, 0, 100],
    ['another view gets the adapt height added', 'ui_bag', 100, 30, 130],
    ['a view without a top anchor is left alone', 'ui_adaptor_top', NaN, 0, NaN],
  ])('%s', (_what, name, top, adaptHeight, expected) => {
    Adapter.adaptHeight = adaptHeight;
    const view = { name, top };
    Adapter.GetInstance().DoAdapt(view);
    // toBe compares with Object.is, so the NaN row can pass. With 30, the top view gets 100 - (80
    // - 30) = 50.
    expect(view.top).toBe(expected);
  });

  it('starts with the design size and the notch room', () => {
    expect([Adapter.designWidth, Adapter.designHeight, Adapter.maxAdaptHeight, Adapter.adaptHeight]).toEqual([
      1440, 720, 80, 0,
    ]);
  });
});
