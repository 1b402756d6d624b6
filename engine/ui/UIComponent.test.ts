/*
 * Pins down how boxes place, measure and re-lay themselves, how they answer the pointer, and how
 * the grey filter is switched. Setting a size or an anchor, or attaching a box, lays it out at
 * once, so the expectations read positions straight after the change. A parent box passes its
 * resize down the tree itself, while a box directly on the stage waits for the stage's resize
 * event, which the tests send by hand after `stage.size`. Expected numbers are exact pixels worked
 * out from the anchor arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { Events } from '../display/Events';
import { Sprite } from '../display/Sprite';
import { Stage } from '../display/Stage';
import { Point } from '../core/math/Point';
import { Box } from './Box';
import { ColorFilter } from './ColorFilter';
import { SizeCounted } from './sizeReads.testutil';

/**
 * Gives the box a set size, so it is not measured from its children; tests that need an unset size
 * start from `new Box()`.
 */
function boxOf(w: number, h: number): Box {
  const b = new Box();
  b.size(w, h);
  return b;
}

describe('relation anchors', () => {
  it.each([
    // anchors, parent size, expected x, y, width, height
    [{ left: 10, top: 20 }, [400, 300], [10, 20, 50, 40]],
    [{ right: 10, bottom: 20 }, [400, 300], [340, 240, 50, 40]],
    [{ centerX: 0, centerY: 0 }, [400, 300], [175, 130, 50, 40]],
    [{ centerX: -25, centerY: 10 }, [400, 300], [150, 140, 50, 40]],
    [{ left: 10, right: 30, top: 0, bottom: 0 }, [400, 300], [10, 0, 360, 300]],
  ])('%o in a parent of %o places the child at %o', (anchors, [pw, ph], expected) => {
    const parent = boxOf(pw, ph);
    // The anchors have nothing to act on until the child has a parent. Centred: (400 - 50) / 2 =
    // 175. With left 10 and right 30 the width itself becomes 400 - 10 - 30 = 360, replacing the
    // 50.
    const child = Object.assign(boxOf(50, 40), anchors);
    parent.addChild(child);
    expect([child.x, child.y, child.width, child.height]).toEqual(expected);
  });

  it('re-applies when the parent resizes, down the tree', () => {
    const parent = boxOf(400, 300);
    const fill = parent.addChild(Object.assign(new Box(), { left: 0, right: 0, top: 0, bottom: 0 }));
    const corner = fill.addChild(Object.assign(boxOf(20, 20), { right: 5, bottom: 5 }));
    parent.size(800, 600);
    expect([fill.width, fill.height]).toEqual([800, 600]);
    // 800 - 20 - 5 = 775 and 600 - 20 - 5 = 575: the corner follows `fill`, whose own size came
    // from its four anchors.
    expect([corner.x, corner.y]).toEqual([775, 575]);
  });

  it('re-applies when the node itself resizes, keeping its pivot from anchorX/anchorY', () => {
    const parent = boxOf(400, 300);
    const child = parent.addChild(Object.assign(boxOf(100, 50), { centerX: 0, anchorX: 0.5, anchorY: 1 }));
    expect([child.x, child.pivotX, child.pivotY]).toEqual([200, 50, 50]);
    // x includes the pivot: (400 - 100) / 2 + 50 = 200 before, (400 - 200) / 2 + 100 = 200 after,
    // so x stays while the pivot moves.
    child.width = 200;
    expect([child.x, child.pivotX]).toEqual([200, 100]);
  });

  it('a full-size container on the stage follows the stage resize event', () => {
    const stage = new Stage(1440, 720);
    const layer = Object.assign(boxOf(1440, 720), { left: 0, right: 0, top: 0, bottom: 0 });
    stage.addChild(layer);
    stage.size(1600, 900);
    stage.event(Events.RESIZE);
    expect([layer.width, layer.height]).toEqual([1600, 900]);
    // Leaving the stage drops the resize listener, so the width keeps the 1600 that the anchors
    // last gave it.
    layer.removeSelf();
    stage.size(1000, 500);
    stage.event(Events.RESIZE);
    expect(layer.width).toBe(1600);
  });

  it("takes the pointer over its parent's box where it lays its children there, unless it lets the pointer through", () => {
    const stage = new Stage(1558, 810);
    const layer = stage.addChild(Object.assign(boxOf(1558, 810), { left: 0, right: 0, top: 0, bottom: 0 }));
    layer.mouseThrough = true;
    const frame = layer.addChild(Object.assign(boxOf(1440, 720), { centerX: 0, centerY: 0 }));
    // beside the frame, in the stripe the wider stage adds
    expect(stage.hitTest(10, 400)).toBe(stage);
    frame.relateChildrenToParent = true;
    // The frame stands at (59, 45), so the stage's box is [-59, -45, 1558, 810] in its
    // coordinates; (10, 400) becomes (-49, 355), which lies inside.
    expect([stage.hitTest(10, 400), stage.hitTest(1550, 5)]).toEqual([frame, frame]);
    frame.mouseThrough = true;
    expect(stage.hitTest(10, 400)).toBe(stage);
  });

  it('an unset size measures the children that do not follow it', () => {
    const b = new Box();
    b.addChild(boxOf(30, 10).pos(20, 5));
    b.addChild(Object.assign(boxOf(500, 500), { right: 0 }));
    // `right` takes the second child out of the width, leaving 20 + 30 = 50, but its height still
    // counts, as it has no `bottom` or `centerY`.
    expect([b.width, b.height]).toEqual([50, 500]);
  });
});

describe('measuring many children', () => {
  it.each([
    ['added under holdLayout', (b: Box, kids: Box[]) => b.holdLayout(() => kids.forEach((k) => b.addChild(k)))],
    ['taken off by removeChildren', (b: Box) => b.removeChildren()],
    ['destroyed by destroyChildren', (b: Box) => b.destroyChildren()],
  ])(
    'a box lays out once for many children %s, each child measured a few times, not once per sibling',
    (_how, change) => {
      const b = new Box();
      const kids = Array.from({ length: 400 }, (_, i) => new SizeCounted().pos(0, i * 10));
      // The removal cases are filled before the listener is attached and the counter cleared, so
      // filling is not counted.
      if (!_how.startsWith('added')) b.holdLayout(() => kids.forEach((k) => b.addChild(k)));
      let resized = 0;
      b.on(Events.RESIZE, null, () => resized++);
      SizeCounted.reads = 0;
      change(b, kids);
      // The limit is 4000 reads for 400 children; measuring again after each single add would take
      // at least 1 + 2 + ... + 400 = 80200.
      expect(SizeCounted.reads).toBeLessThan(10 * kids.length);
      expect([resized, b.height]).toEqual(_how.startsWith('added') ? [1, 4000] : [1, 0]);
    },
  );
});

it("lays children against its parent's box where it is told to, through a nest of such nodes, as the parent resizes", () => {
  const stage = new Stage(1440, 720);
  const layer = stage.addChild(Object.assign(boxOf(1440, 720), { left: 0, right: 0, top: 0, bottom: 0 }));
  // a design-sized part in the middle of the layer, with a cover of its own size inside it
  const frame = layer.addChild(Object.assign(boxOf(1440, 720), { centerX: 0, centerY: 0 }));
  frame.relateChildrenToParent = true;
  const cover = frame.addChild(boxOf(1440, 720));
  cover.relateChildrenToParent = true;
  const fill = cover.addChild(Object.assign(new Box(), { left: 0, right: 0, top: 0, bottom: 0 }));
  const corner = frame.addChild(Object.assign(boxOf(20, 20), { right: 5, bottom: 5 }));
  const fixed = frame.addChild(boxOf(20, 20).pos(150, 62));
  const own = cover.addChild(boxOf(100, 100));
  const inOwn = own.addChild(Object.assign(boxOf(20, 20), { right: 0 }));
  // Global corners make nodes under different parents comparable.
  const seen = (): number[][] =>
    [fill, corner, fixed, inOwn].map((n) => {
      const p = n.localToGlobal(new Point(0, 0));
      return [p.x, p.y, n.width, n.height];
    });
  expect(seen()).toEqual([
    [0, 0, 1440, 720],
    [1415, 695, 20, 20],
    [150, 62, 20, 20],
    [80, 0, 20, 20],
  ]);
  stage.size(1558, 810);
  stage.event(Events.RESIZE);
  // The frame moves without changing size: (1558 - 1440) / 2 = 59. Its children are still laid out
  // again, because the box they are laid against has shifted in its coordinates.
  expect([frame.x, frame.y]).toEqual([59, 45]);
  expect(seen()).toEqual([
    [0, 0, 1558, 810],
    [1533, 785, 20, 20],
    [209, 107, 20, 20],
    [139, 45, 20, 20],
  ]);
  // told no more, it lays them against its own box again
  frame.relateChildrenToParent = false;
  // Against the frame's own box: 59 + 1440 - 20 - 5 = 1474, and 45 + 720 - 20 - 5 = 740.
  expect(seen()[1]).toEqual([1474, 740, 20, 20]);
});

describe('grey, disabled and mouse-through', () => {
  it('gray sets and removes one luminance filter; disabled is grey and deaf', () => {
    const b = boxOf(10, 10);
    b.gray = true;
    expect(b.filters).toHaveLength(1);
    // Pure red gives 255 × 0.299 = 76.245 in all three channels with alpha kept; rounding hides
    // floating-point noise.
    expect(b.filters![0].apply(255, 0, 0, 255).map((v) => Math.round(v * 1000) / 1000)).toEqual([
      76.245, 76.245, 76.245, 255,
    ]);
    b.gray = false;
    expect(b.filters).toBeNull();
    b.disabled = true;
    expect([b.gray, b.mouseEnabled]).toEqual([true, false]);
    expect(new ColorFilter().matrix).toEqual([...ColorFilter.IDENTITY]);
  });

  it('a mouse-through box is hit only through its children', () => {
    const stage = new Stage(200, 200);
    const layer = stage.addChild(boxOf(200, 200));
    layer.mouseThrough = true;
    const below = new Sprite().size(200, 200);
    // Index 0 puts the sprite beneath the layer, so it can be hit only if the layer lets the point
    // through.
    stage.addChildAt(below, 0);
    const btn = layer.addChild(boxOf(20, 20).pos(50, 50));
    expect(stage.hitTest(55, 55)).toBe(btn);
    expect(stage.hitTest(150, 150)).toBe(below);
  });
});
