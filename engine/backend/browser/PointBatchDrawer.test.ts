/*
 * Checks how a `PointBatch` is drawn by reading back the calls a recording context logs. The tests
 * put a batch on the shared `stage`, render it and compare the logged strings, so coordinates are
 * matched exactly. `frame` gives its renderer no canvas factory, which shows the marks drawn
 * straight onto the context; one test passes a factory instead and follows the picture kept
 * between frames.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../../display/Stage';
import { loader } from '../../loader/Loader';
import { Texture } from '../../loader/Texture';
import { Box } from '../../ui/Box';
import { PointBatch } from '../../ui/PointBatch';
import { startHeadless } from '../../../test/engine';
import { identityFit, recorder } from '../../../test/canvas';
import { Renderer, type CanvasFactory } from './Renderer';

let stage: Stage;
// `squares` adds to the stage and nothing takes its boxes off, so a stage kept between tests would
// bring earlier batches into the log.
beforeEach(() => {
  startHeadless();
  stage = new Stage(1440, 720);
});

/**
 * Each call builds a new recorder and renderer, so `log` and `drawCalls` cover one frame alone.
 */
function frame(): { log: string[]; r: Renderer } {
  const { ctx, log } = recorder();
  const r = new Renderer(ctx);
  r.render(stage, identityFit, 1, 1440, 720, '#000000');
  return { log, r };
}

/** A batch of squares of `size` at `points`, under a box at (100, 50). */
function squares(points: Array<[number, number]>, size = 8, edge = '#000000'): PointBatch {
  const batch = new PointBatch();
  batch.markWidth = batch.markHeight = size;
  batch.fillColor = '#ff4a4a';
  batch.edgeColor = edge;
  for (const [x, y] of points) batch.addPoint(x, y);
  stage.addChild(new Box()).pos(100, 50).addChild(batch);
  return batch;
}

describe('PointBatchDrawer', () => {
  it('fills every square in one path and edges them in one more, whatever their number', () => {
    const many = Array.from({ length: 500 }, (_, i): [number, number] => [i % 50, Math.floor(i / 50)]);
    squares(many);
    const { log, r } = frame();
    // the stage's background and the batch's fill and edge
    expect(r.drawCalls).toBe(3);
    // Two rects a point, one in the fill's path and one in the edge's: 500 × 2.
    expect(log.filter((l) => l.startsWith('rect('))).toHaveLength(1000);
    squares([
      [10, 20],
      [30, 4],
    ]);
    const two = frame().log.filter((l) => /^(setTransform|beginPath|rect|fill|stroke)\(|Style=/.test(l));
    // The 500 squares still stand under a box at the same place, so the last such transform is the
    // second batch's. Edge rects are inset by half a pixel, (6,16,8,8) to (6.5,16.5,7,7), which
    // keeps a one-pixel line inside the square.
    expect(two.slice(two.lastIndexOf('setTransform(1,0,0,1,100,50)'))).toEqual([
      'setTransform(1,0,0,1,100,50)',
      'beginPath()',
      'rect(6,16,8,8)',
      'rect(26,0,8,8)',
      'fillStyle=#ff4a4a',
      'fill()',
      'beginPath()',
      'rect(6.5,16.5,7,7)',
      'rect(26.5,0.5,7,7)',
      'strokeStyle=#000000',
      'stroke()',
    ]);
  });

  it('where it can keep a canvas, draws the marks there when they change and that one picture each frame', () => {
    const kept: Array<{ size: string; log: string[] }> = [];
    const factory: CanvasFactory = (w, h) => {
      const c = recorder();
      kept.push({ size: w + 'x' + h, log: c.log });
      return { canvas: { id: 'kept' + kept.length, width: w, height: h } as unknown as CanvasImageSource, ctx: c.ctx };
    };
    const batch = squares([
      [10, 20],
      [30, 4],
    ]);
    const { ctx, log } = recorder();
    const r = new Renderer(ctx, factory);
    const render = (): string[] => {
      log.length = 0;
      r.render(stage, identityFit, 1, 1440, 720, '#000');
      return log.filter((l) => /^(drawImage|rect|fill|stroke)\(/.test(l));
    };
    // the marks' box (6, 0) to (34, 24) with a pixel round it, under the box at (100, 50)
    expect([render(), render()]).toEqual([
      ['drawImage(kept1,0,0,30,26,105,49,30,26)'],
      ['drawImage(kept1,0,0,30,26,105,49,30,26)'],
    ]);
    // Unlike `log`, these logs are not emptied between frames, so one `fill()` after two renders
    // shows that the second only copied. The shift (-5, 1) brings the picture's corner (5, -1) to
    // the canvas's origin.
    const drawn = (i: number) => kept[i].log.filter((l) => /^(setTransform|clearRect|rect|fill|stroke)\(/.test(l));
    // the marks at the picture's corner
    expect(drawn(0)).toEqual([
      'setTransform(1,0,0,1,0,0)',
      'clearRect(0,0,38,33)',
      'setTransform(1,0,0,1,-5,1)',
      'rect(6,16,8,8)',
      'rect(26,0,8,8)',
      'fill()',
      'rect(6.5,16.5,7,7)',
      'rect(26.5,0.5,7,7)',
      'stroke()',
    ]);
    // The new square, (8, 2) to (16, 10), lies inside the old box, so the same canvas is drawn on
    // again: one canvas, two fills.
    batch.addPoint(12, 6);
    render();
    expect([kept.length, drawn(0).filter((l) => l.startsWith('fill(')).length]).toEqual([1, 2]);
    // a crowd that outgrows the canvas gets a larger one
    batch.addPoint(300, 200);
    // The far square ends at (304, 204); with the pixel round it the picture is 300 × 206, more
    // than 38 × 33 holds.
    expect(render()).toEqual(['drawImage(kept2,0,0,300,206,105,49,300,206)']);
    expect(kept.map((k) => k.size)).toEqual(['38x33', '375x258']);
    // copied on whole pixels where it lies between them, stretched with its node where that is turned
    const holder = batch.parent as Box;
    // The corner now falls at (105.4, 49.6) and is rounded to (105, 50).
    holder.pos(100.4, 50.6);
    expect(render()).toEqual(['drawImage(kept2,0,0,300,206,105,50,300,206)']);
    // Once turned, the copy goes to (5, -1) in the batch's own space and the transform does the
    // rest.
    holder.rotation = 90;
    expect(render()).toEqual(['drawImage(kept2,0,0,300,206,5,-1,300,206)']);
  });

  it('stamps its picture, enlarged by the mark scale, centred on each point', () => {
    loader.cacheRes('dot.png', new Texture('dot.png', 6, 4, { id: 'dot.png', width: 6, height: 4 }));
    const batch = new PointBatch();
    batch.skin = 'dot.png';
    batch.markScale = 2;
    batch.addPoint(10, 10);
    batch.addPoint(40, 0);
    stage.addChild(batch);
    // 6 × 4 doubled is 12 × 8, so the point (10, 10) puts the top left at (10 - 6, 10 - 4).
    expect(frame().log.filter((l) => l.startsWith('drawImage'))).toEqual([
      'drawImage(dot.png,0,0,6,4,4,6,12,8)',
      'drawImage(dot.png,0,0,6,4,34,-4,12,8)',
    ]);
  });

  it.each([
    ['no points', [] as Array<[number, number]>, false],
    [
      'points only past the stage',
      [
        [-200, -200],
        [-150, 900],
      ] as Array<[number, number]>,
      false,
    ],
    [
      'one point on the stage among those past it',
      [
        [-200, -200],
        [5, 5],
      ] as Array<[number, number]>,
      true,
    ],
  ])('with %s: drawn %s', (_case, points, drawn) => {
    // The box's offset counts: (-150, 900) lands at (-50, 950), off the stage, and (5, 5) at (105,
    // 55), on it.
    squares(points);
    expect(frame().log.includes('fill()')).toBe(drawn);
  });

  it('draws again what it holds after the points are replaced, and nothing once they are cleared', () => {
    const batch = squares([[1, 1]]);
    const before = batch.revision;
    batch.clearPoints();
    batch.addPoint(50, 50);
    // The point count is 1 before and after, so only the revision tells the two sets apart.
    expect(batch.revision).toBeGreaterThan(before);
    expect(frame().log).toContain('rect(46,46,8,8)');
    batch.clearPoints();
    expect(frame().log.includes('fill()')).toBe(false);
  });
});
