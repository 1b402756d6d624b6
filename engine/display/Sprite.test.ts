/*
 * Checks how sprites convert points between local and stage coordinates through nesting, scale,
 * pivot, rotation and scroll rectangles. Stages are built directly, without starting the engine,
 * because the conversion needs only the parent chain.
 */
import { describe, expect, it } from 'vitest';
import { Point } from '../core/math/Point';
import { Rectangle } from '../core/math/Rectangle';
import { Sprite } from './Sprite';
import { Stage } from './Stage';

describe('Sprite coordinates', () => {
  // stage > outer at (100, 50) scaled 2, pivot (10, 10) > inner at (5, 5) scaled 0.5
  const stage = new Stage();
  const outer = stage.addChild(new Sprite().pos(100, 50).scale(2, 2).pivot(10, 10));
  const inner = outer.addChild(new Sprite().pos(5, 5).scale(0.5, 0.5));

  // Second row traced: inner maps (10, 20) to (10, 15), then outer gives (10 - 10) * 2 + 100 = 100
  // and (15 - 10) * 2 + 50 = 60.
  it.each([
    [0, 0, 100 + (5 - 10) * 2, 50 + (5 - 10) * 2],
    [10, 20, 100 + (5 + 5 - 10) * 2, 50 + (5 + 10 - 10) * 2],
  ])('maps local (%d, %d) of a nested scaled, pivoted node to stage (%d, %d) and back', (lx, ly, gx, gy) => {
    const g = inner.localToGlobal(new Point(lx, ly), true);
    expect([g.x, g.y]).toEqual([gx, gy]);
    const back = inner.globalToLocal(g);
    expect(back).toBe(g);
    expect([back.x, back.y]).toEqual([lx, ly]);
  });

  it('rotates clockwise on screen (y down) about the pivot', () => {
    const s = new Stage();
    const r = s.addChild(new Sprite().pos(50, 50).pivot(10, 0));
    r.rotation = 90;
    const g = r.localToGlobal(new Point(20, 0));
    // The point lies 10 right of the pivot, and a quarter turn puts it 10 below, at (50, 60). The
    // cosine of 90 degrees is not exactly 0 in floating point, hence the tolerance.
    expect(g.x).toBeCloseTo(50, 9);
    expect(g.y).toBeCloseTo(60, 9);
    const l = r.globalToLocal(new Point(50, 60));
    expect(l.x).toBeCloseTo(20, 9);
    expect(l.y).toBeCloseTo(0, 9);
  });

  it('a scroll rectangle shifts the content of its node', () => {
    const s = new Stage();
    const panel = s.addChild(new Sprite().pos(100, 100).size(50, 50));
    panel.scrollRect = new Rectangle(0, 200, 50, 50);
    const row = panel.addChild(new Sprite().pos(0, 210));
    const g = row.localToGlobal(new Point(0, 0));
    // Vertically 210 - 200 + 100 = 110.
    expect([g.x, g.y]).toEqual([100, 110]);
    const l = row.globalToLocal(new Point(100, 110));
    expect([l.x, l.y]).toEqual([0, 0]);
  });
});
