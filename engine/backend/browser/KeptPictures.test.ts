// Kept pictures: a flagged subtree drawn once into a canvas of its own and copied while it moves, drawn again on
// every kind of change of what it shows, and its canvas let go once the node is destroyed or long hidden.
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../display/Sprite';
import { Stage } from '../../display/Stage';
import { loader } from '../../loader/Loader';
import { Texture } from '../../loader/Texture';
import { Box } from '../../ui/Box';
import { ColorFilter } from '../../ui/ColorFilter';
import { HtmlDiv } from '../../ui/HtmlDiv';
import { Image } from '../../ui/Image';
import { Label } from '../../ui/Label';
import { textMetrics } from '../../ui/TextMeasurer';
import { startHeadless } from '../../../test/engine';
import { identityFit, recorder } from '../../../test/canvas';
import { ownBox } from './DrawerRegistry';
import { UNSEEN_FRAMES } from './KeptPictures';
import { Renderer, type CanvasFactory } from './Renderer';

interface Made {
  canvas: { id: string; width: number; height: number };
  log: string[];
}

/** A canvas factory whose canvases record what is drawn on them. */
function keptCanvases(): { factory: CanvasFactory; made: Made[] } {
  // Ids count up in the order the canvases are made, so `kept0` or `kept1` in a logged `drawImage`
  // tells which shared canvas a copy came from.
  const made: Made[] = [];
  const factory: CanvasFactory = (width, height) => {
    const { ctx, log } = recorder();
    const canvas = { id: 'kept' + made.length, width, height };
    made.push({ canvas, log });
    return { canvas: canvas as unknown as CanvasImageSource, ctx };
  };
  return { factory, made };
}

/**
 * Keeps the calls that put pixels down directly. A shape's `rect` and `fill` do not match, so the
 * red marker of `headBox` never appears in the lists compared below.
 */
const painted = (log: string[]): string[] => log.filter((l) => /^(drawImage|fillText|fillRect|strokeText)\(/.test(l));

/**
 * All four are replaced before each test. `log` holds what the page's canvas receives, while each
 * shared canvas has its own log in `made`.
 */
let stage: Stage;
let made: Made[];
let log: string[];
let r: Renderer;

/**
 * Renders one frame and gives what was painted on the page's canvas. The log is emptied in place
 * because the recorder goes on writing to that same array, and `slice(1)` drops the background
 * fill that comes first.
 */
function frame(ratio = 1): string[] {
  log.length = 0;
  r.render(stage, identityFit, ratio, 1440 * ratio, 720 * ratio, '#000');
  return painted(log).slice(1);
}

/**
 * The texture is cached under its url, so that a skin set to that url finds it. The source's `id`
 * is what a logged `drawImage` shows as its first argument.
 */
function texture(url: string, w: number, h: number, source: object = { id: url, width: w, height: h }): Texture {
  const tex = new Texture(url, w, h, source);
  loader.cacheRes(url, tex);
  return tex;
}

/** A head box over an entity: a name and a bar picture with a child marker. */
function headBox(): { head: Box; name: Label; bar: Image; mark: Box } {
  // The box's own 160 by 40 draws nothing and does not count towards the picture's size. The bar
  // sets the right edge (20 + 60 = 80) and the marker the bottom edge (30 + 4 = 34).
  const head = stage.addChild(new Box()).pos(100, 50);
  head.size(160, 40);
  head.keepPicture = true;
  const name = head.addChild(new Label('ab'));
  name.pos(10, 0);
  const bar = head.addChild(new Image());
  bar.skin = 'bar.png';
  bar.pos(20, 24).size(60, 8);
  const mark = head.addChild(new Box()).pos(0, 30);
  mark.graphics.drawRect(0, 0, 4, 4, '#ff0000');
  return { head, name, bar, mark };
}

// A new renderer and canvas list for each test restart the frame count and the canvas ids, which
// the expected strings and the periodic key checks depend on.
beforeEach(() => {
  startHeadless();
  stage = new Stage(1440, 720);
  texture('bar.png', 60, 8);
  texture('other.png', 60, 8);
  const kept = keptCanvases();
  made = kept.made;
  const rec = recorder();
  log = rec.log;
  r = new Renderer(rec.ctx, kept.factory);
});

// A new or changed picture takes two frames: the first finds it stale, measures it and draws the
// subtree on the page as it stands, the second draws it into its slot and copies it. Hence the
// pairs of `frame()` calls in these tests.
describe('kept pictures', () => {
  it('draws the subtree as it stands, then once into its slot, and copies it at whole pixels wherever the node moves', () => {
    const { head } = headBox();
    // the first frame draws it as it stands and finds its picture's size
    expect([frame().filter((l) => l.startsWith('fillText')), r.picturesDrawn, made.length]).toEqual([
      ['fillText(ab,0,0)'],
      0,
      0,
    ]);
    // With 2 px of edge the top left lies at (-2, -3) from the node, and the size is 80 + 2 + 2 =
    // 84 by 34 + 2 + 3 = 39. The copy of a node at (100, 50) therefore lands at (98, 47).
    const second = frame();
    // the content reaches from (0, -1) to (80, 34), the text's room for its glyphs included; 2 px more around
    expect([second, r.picturesDrawn, made.length]).toEqual([['drawImage(kept0,0,0,84,39,98,47,84,39)'], 1, 1]);
    // a shared canvas of 4 by 4 slots of the picture's size rounded up
    expect([made[0].canvas.width, made[0].canvas.height]).toEqual([384, 192]);
    // the picture's content, the node's origin at (2, 3) of its slot, clipped to it
    expect(painted(made[0].log)).toEqual(['fillText(ab,0,0)', 'drawImage(bar.png,0,0,60,8,0,0,60,8)']);
    // The whole slot of 96 by 48 is cleared, but the clip is only the picture's 84 by 39. The
    // second `rect` is the marker's shape.
    expect(made[0].log.filter((l) => /^(rect|fill|clearRect)\(/.test(l))).toEqual([
      'clearRect(0,0,96,48)',
      'rect(0,0,84,39)',
      'rect(0,0,4,4)',
      'fill()',
    ]);
    // The skipped first entry is the identity that `prepare` sets before clearing. The label at
    // (10, 0) and the bar at (20, 24) then stand 2 and 3 px further in.
    expect(made[0].log.filter((l) => l.startsWith('setTransform')).slice(1, 3)).toEqual([
      'setTransform(1,0,0,1,12,3)',
      'setTransform(1,0,0,1,22,27)',
    ]);
    // The position is rounded before the offset is added: 300.4 gives 300 - 2 = 298 and 80.6 gives
    // 81 - 3 = 78. The slot's log keeps its two entries, as the node's own place is not part of
    // the key.
    head.pos(300.4, 80.6);
    expect([frame(), r.picturesDrawn, painted(made[0].log).length]).toEqual([
      ['drawImage(kept0,0,0,84,39,298,78,84,39)'],
      0,
      2,
    ]);
  });

  // The frame in here sees the source while it is still 0 wide. The width is then set on a plain
  // object, which tells no node, so the change is found at once only if the key was marked
  // volatile.
  const anotherArrives = (bar: Image): void => {
    // an image element whose pixels have not arrived has no width yet
    const source = { id: 'late', width: 0, height: 8 };
    bar.source = texture('late.png', 60, 8, source);
    frame();
    source.width = 60;
  };
  // Each case changes one thing the picture depends on. The ancestor's alpha and the text metrics
  // touch no node of the subtree: they are caught by the values `check` compares in every frame.
  it.each<[string, (b: ReturnType<typeof headBox>) => void]>([
    ['a text', ({ name }) => (name.text = 'abc')],
    ['a text colour', ({ name }) => (name.color = '#00ff00')],
    ['a picture', ({ bar }) => (bar.skin = 'other.png')],
    ['a picture whose pixels arrive later', ({ bar }) => anotherArrives(bar)],
    ['the text metrics once a font face arrives', () => textMetrics.version++],
    ["a child's visibility", ({ bar }) => (bar.visible = false)],
    ["a child's position", ({ bar }) => (bar.x += 1)],
    ["a child's scale", ({ bar }) => (bar.scaleX = 2)],
    ["a child's turn", ({ bar }) => (bar.rotation = 90)],
    ["a child's alpha", ({ bar }) => (bar.alpha = 0.5)],
    ["the node's own alpha", ({ head }) => (head.alpha = 0.5)],
    ["an ancestor's alpha", () => (stage.alpha = 0.5)],
    ["a child's filter", ({ bar }) => (bar.filters = [ColorFilter.gray()])],
    ["a child's size", ({ bar }) => (bar.width = 30)],
    ['a child added', ({ head }) => head.addChild(new Label('c'))],
    ['a child taken away', ({ mark }) => mark.removeSelf()],
    ["a child's shapes", ({ mark }) => mark.graphics.drawRect(4, 0, 4, 4, '#00ff00')],
  ])('draws the picture again on a change of %s', (_name, change) => {
    const box = headBox();
    frame();
    frame();
    // By the third frame the picture is only copied, so the count of 0 below is a settled start
    // and a later 1 comes from the change.
    frame();
    expect(r.picturesDrawn).toBe(0);
    change(box);
    frame();
    frame();
    expect(r.picturesDrawn).toBe(1);
  });

  it('draws alike pictures on one shared canvas, each in a slot of its own, and gives a slot back for the next', () => {
    const boxes = [0, 1, 2].map((i) => headBox().head.pos(100, 50 + 100 * i));
    frame();
    expect([frame(), made.length]).toEqual([
      [
        'drawImage(kept0,0,0,84,39,98,47,84,39)',
        'drawImage(kept0,96,0,84,39,98,147,84,39)',
        'drawImage(kept0,192,0,84,39,98,247,84,39)',
      ],
      1,
    ]);
    boxes[1].destroy();
    // A destroyed node's slot is given back by the sweep in `endFrame`, not by `destroy`. It runs
    // every 30 frames, so 30 frames are sure to hold one.
    for (let i = 0; i < 30; i++) frame();
    headBox().head.pos(500, 50);
    frame();
    const drawn = frame();
    // The new box takes the freed second slot, at x = 96. The slot is cleared in full, so nothing
    // of the earlier picture stays around the new one.
    expect([drawn.at(-1), made.length, made[0].log.filter((l) => l.startsWith('clearRect(')).at(-1)]).toEqual([
      'drawImage(kept0,96,0,84,39,498,47,84,39)',
      1,
      'clearRect(96,0,96,48)',
    ]);
  });

  it('draws a picture found out of date as it stands, and into its slot in the next frame before any copy', () => {
    // one log for the page's canvas and the shared canvases alike: the order of what is drawn on either
    const both: string[] = [];
    const shared = new Renderer(recorder(both).ctx, (width, height) => ({
      canvas: { id: 'shared', width, height } as unknown as CanvasImageSource,
      ctx: recorder(both).ctx,
    }));
    // The background fill is kept in this list, as it marks where drawing on the page's canvas
    // begins.
    const draw = (): string[] => {
      both.length = 0;
      shared.render(stage, identityFit, 1, 1440, 720, '#000');
      return painted(both);
    };
    headBox();
    const { head, name } = headBox();
    head.pos(100, 300);
    draw();
    draw();
    name.text = 'xy';
    expect(draw()).toEqual([
      'fillRect(0,0,1440,720)',
      'drawImage(shared,0,0,84,39,98,47,84,39)',
      'fillText(xy,0,0)',
      'drawImage(bar.png,0,0,60,8,0,0,60,8)',
    ]);
    // The slot is redrawn ahead of the background fill, so both copies that follow read finished
    // pictures.
    expect(draw()).toEqual([
      'fillText(xy,0,0)',
      'drawImage(bar.png,0,0,60,8,0,0,60,8)',
      'fillRect(0,0,1440,720)',
      'drawImage(shared,0,0,84,39,98,47,84,39)',
      'drawImage(shared,96,0,84,39,98,297,84,39)',
    ]);
  });

  it("walks a picture's key only after a change under it, and now and then for what no setter sees", () => {
    let keys = 0;
    class Counted extends Sprite {}
    Renderer.drawers.register(Counted, {
      bounds: (node, out) => ownBox(node, out),
      draw: () => {},
      // Adds nothing to the picture's key and only counts how often the subtree is walked.
      key: () => keys++,
    });
    try {
      const { head, bar } = headBox();
      head.addChild(new Counted()).size(4, 4);
      // The list is set through the setter now, so that the later `push` changes it in place
      // without any node being told.
      bar.filters = [];
      frame();
      frame();
      keys = 0;
      // Moving the node does not make its key be walked. Of any 30 frames in a row exactly one is
      // due for the periodic check, which is the single walk expected.
      for (let i = 1; i <= 30; i++) {
        head.x = 100 + i;
        frame();
      }
      expect([keys, r.picturesDrawn]).toEqual([1, 0]);
      // a filter list changed in place: the next look finds it
      bar.filters.push(ColorFilter.gray());
      let drawnAfter = 0;
      // The check comes round within 30 frames and the redraw follows in the next one, which gives
      // the bound of 31.
      for (let i = 1; i <= 31 && r.picturesDrawn === 0; i++) {
        frame();
        drawnAfter = i;
      }
      expect([r.picturesDrawn, drawnAfter <= 31]).toEqual([1, true]);
    } finally {
      // The registry is shared by all renderers, so the drawer is taken out even when an
      // expectation throws.
      Renderer.drawers.unregister(Counted);
    }
  });

  it('draws the picture again at the scale of a new pixel ratio', () => {
    headBox();
    frame();
    frame();
    frame(2);
    // Doubled, the content reaches from (0, -2) to (160, 68), and the 2 px edge is not scaled: 164
    // by 74. That does not fit the old slot of 96 by 48, so a second canvas is made.
    expect(frame(2)).toEqual(['drawImage(kept1,0,0,164,74,198,96,164,74)']);
    expect(r.picturesDrawn).toBe(1);
  });

  it('grows the size of a box to its anchored content, drawn again', () => {
    const { head } = headBox();
    const fill = head.addChild(new Label(''));
    fill.left = fill.right = fill.top = fill.bottom = 0;
    fill.bgColor = '#102030';
    frame();
    // The picture is queued but not yet drawn when the box widens. What goes into the slot must be
    // the content at 200 wide, not the 160 it was first measured at.
    head.width = 200;
    frame();
    expect([
      r.picturesDrawn,
      painted(made.at(-1)!.log)
        .filter((l) => l.startsWith('fillRect('))
        .at(-1),
    ]).toEqual([1, 'fillRect(0,0,200,40)']);
  });

  it('draws a subtree holding a kind that gives no key, and every subtree without a canvas factory, as it stands', () => {
    const { head } = headBox();
    // One drawer without a key makes `keyOf` fail for the whole subtree, so the label beside it is
    // drawn straight on the page too.
    head.addChild(new HtmlDiv());
    frame();
    expect([r.picturesDrawn, made.length, painted(log).some((l) => l.startsWith('fillText(ab'))]).toEqual([0, 0, true]);
    const plain = recorder();
    new Renderer(plain.ctx).render(stage, identityFit, 1, 1440, 720, '#000');
    expect(painted(plain.log).some((l) => l.startsWith('fillText(ab'))).toBe(true);
  });

  it('leaves a changed picture off the stage undrawn until it shows again', () => {
    const { head, name } = headBox();
    frame();
    frame();
    // Past the stage's width of 1440, so the node is culled and its new text costs no drawing.
    head.x = 2000;
    name.text = 'zz';
    expect([frame(), r.picturesDrawn]).toEqual([[], 0]);
    head.x = 100;
    frame();
    frame();
    expect([r.picturesDrawn, painted(made.at(-1)!.log).at(-2)]).toEqual([1, 'fillText(zz,0,0)']);
  });

  it('lets go of the canvases of boxes destroyed or long hidden, however many come and go', () => {
    const sweep = (): void => {
      // A hidden node must go unasked for more than `UNSEEN_FRAMES`, and the next sweep may be up
      // to 30 frames off, so the loop spans both.
      for (let i = 0; i <= UNSEEN_FRAMES + 30; i++) frame();
    };
    for (let round = 0; round < 3; round++) {
      const boxes = Array.from({ length: 20 }, () => headBox().head);
      frame();
      // The entry is made at the first check, a frame before the picture is drawn, so one frame is
      // enough to count all 20.
      expect(r.keptPictures).toBe(20);
      for (const b of boxes.slice(0, 10)) b.destroy();
      for (const b of boxes.slice(10)) b.visible = false;
      sweep();
      expect(r.keptPictures).toBe(0);
      for (const b of boxes.slice(10)) b.destroy();
    }
    expect(made.filter((m) => m.canvas.width > 0)).toEqual([]);
    // a box shown again after long is drawn anew
    const { head } = headBox();
    frame();
    head.visible = false;
    sweep();
    head.visible = true;
    frame();
    frame();
    expect([r.picturesDrawn, r.keptPictures]).toEqual([1, 1]);
  });
});
