/*
 * Checks the Bezier arithmetic first as pure functions on three fixed points, then through the
 * clip and box that move themselves along a path. Expected values are exact, so inputs are chosen
 * to give whole coordinates. Cases that involve random shifts install their own number source
 * before building a path, because the shift is drawn while the path is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startHeadless } from '../../../test/engine';
import { CRandom } from '../../framework/CRandom';
import { Bezeir } from './Bezeir';
import { CBezierBox } from './CBezierBox';
import { CBezierFontClip } from './CBezierFontClip';

const xy = (p: { x: number; y: number }) => [p.x, p.y];
const P = [
  { x: 0, y: 0 },
  { x: 100, y: 200 },
  { x: 200, y: 0 },
];

// Keeps a number source installed by one case from reaching the next.
afterEach(() => CRandom.reset());

describe('Bezeir', () => {
  it.each([
    [3, [1, 3, 3, 1]],
    [4, [1, 4, 6, 4, 1]],
    [1, [1, 1]],
    [0, [1]],
  ])('C(%d, k) reads %j, and 0 outside the row', (n, row) => {
    expect([...row.keys()].map((k) => Bezeir.calc_combination_number(n, k))).toEqual(row);
    expect(Bezeir.calc_combination_number(n, n + 1)).toBe(0);
  });

  it('gives the curve of the first `count` points in the Bernstein form, by either name', () => {
    expect(xy(Bezeir.get_bezier_curves(P, 3, 0.5))).toEqual([100, 100]);
    expect(xy(Bezeir.bezier_interpolation_func(0.25, P, 3))).toEqual([50, 75]);
    // the line through the first two only
    expect(xy(Bezeir.get_bezier_curves(P, 2, 0.5))).toEqual([50, 100]);
    // With one point its weight is 1 at any t, giving P[0], here the origin; with no points the
    // result is the (0, 0) fallback.
    expect([xy(Bezeir.get_bezier_curves(P, 1, 0.7)), xy(Bezeir.get_bezier_curves([], 0, 0.7))]).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it('samples from t = 0 while t ≤ 1; a curve of one point only at 0', () => {
    // Steps of 0.5 add up to exactly 1, so the end point is included.
    expect(Bezeir.draw_bezier_curves(P, 3, 0.5).map(xy)).toEqual([
      [0, 0],
      [100, 100],
      [200, 0],
    ]);
    expect(Bezeir.draw_bezier_curves(P, 1, 0.25).map(xy)).toEqual([[0, 0]]);
  });
});

describe('the path objects', () => {
  it('a clip keeps its place and factor 0 on a new path; its factor moves it and reads back', () => {
    startHeadless();
    const clip = new CBezierFontClip();
    clip.pos(7, 7);
    clip.initPointsSafeArr([
      [0, 0],
      [100, 200],
      [200, 0],
    ]);
    // Building the path resets the factor without placing the clip, hence still (7, 7).
    expect([clip.x, clip.y, clip.factor]).toEqual([7, 7, 0]);
    clip.factor = 0.5;
    expect([clip.x, clip.y, clip.factor]).toEqual([100, 100, 0.5]);
    clip.initPoints([{ x: 5, y: 6 }]);
    clip.factor = 0.3;
    expect([clip.x, clip.y]).toEqual([5, 6]);
  });

  it('a box moves to its shifted first point at once and always reads factor 0', () => {
    startHeadless();
    // A draw of 0.99 gives the top of [0, 50], so both points shift by (50, 50): 10 becomes 60 and
    // 20 becomes 70.
    CRandom.use(() => 0.99);
    const box = new CBezierBox();
    box.initPointsSafeArr(
      [
        [10, 10],
        [20, 20],
      ],
      true,
    );
    expect([box.x, box.y]).toEqual([60, 60]);
    box.factor = 1;
    expect([box.x, box.y, box.factor]).toEqual([70, 70, 0]);
  });

  it('a box path between two points has its inner points evenly along the line, shifted sideways', () => {
    startHeadless();
    // One draw per inner point, since only x is shifted; the spacing is 300 / 2 = 150, which puts
    // the second at the end's height.
    const draws = [0.5, 0.75];
    CRandom.use(() => draws.shift() ?? 0);
    const box = new CBezierBox();
    box.initPoints({ x: 0, y: 0 }, { x: 0, y: 300 }, 2);
    // 300 tiles apart by the larger axis; x shifted by 0 and then by 50 of [-100, 100]
    expect([box._length, box._points.map(xy)]).toEqual([
      300,
      [
        [0, 0],
        [0, 150],
        [50, 300],
        [0, 300],
      ],
    ]);
  });
});
