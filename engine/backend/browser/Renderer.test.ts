/*
 * Checks what the canvas renderer draws by reading the calls it makes on a recording 2D context,
 * which come back as a list of strings. A test builds a small node tree on the shared stage, with
 * pictures put in the loader's cache under the names its skins use, then renders a frame and
 * compares calls, their order or the renderer's counters. Because order and numbers are compared
 * as text, a change to how transforms are set or calls are grouped can fail a test though the
 * picture looks the same. The later groups cover what is left undrawn: content outside the view
 * and layers under an opaque one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Point } from '../../core/math/Point';
import { Stage } from '../../display/Stage';
import { Sprite } from '../../display/Sprite';
import { loader } from '../../loader/Loader';
import { RenderTexture, RenderTextureFormat } from '../../d3/RenderTexture';
import { Texture } from '../../loader/Texture';
import { Animation } from '../../ui/Animation';
import { Box } from '../../ui/Box';
import { Button, ButtonState } from '../../ui/Button';
import { FilledSprite } from '../../ui/FilledSprite';
import { FontClip } from '../../ui/FontClip';
import { HtmlDiv } from '../../ui/HtmlDiv';
import { Image } from '../../ui/Image';
import { Label } from '../../ui/Label';
import { Panel } from '../../ui/Panel';
import { startHeadless } from '../../../test/engine';
import { identityFit, letterboxFit, recorder } from '../../../test/canvas';
import { markOpaque } from '../../loader/OpaqueSources';
import { Renderer, worldMatrix, type CanvasFactory } from './Renderer';

/** The drawing calls only (transforms and draws), without the style lines. */
const draws = (log: string[]): string[] =>
  log.filter((l) =>
    /^(setTransform|drawImage|fillRect|strokeRect|fillText|strokeText|beginPath|rect|clip|save|restore|arc|translate)\(/.test(
      l,
    ),
  );

/**
 * The id is what the log shows as the first argument of drawImage, so it tells the tests which
 * picture was copied.
 */
function bitmap(id: string, width: number, height: number): { id: string; width: number; height: number } {
  return { id, width, height };
}

/**
 * Caching under the url is what lets a node whose skin names that url find the picture. The id is
 * given separately only where the log should show another name than the url.
 */
function texture(url: string, w: number, h: number, id = url): Texture {
  const tex = new Texture(url, w, h, bitmap(id, w, h));
  loader.cacheRes(url, tex);
  return tex;
}

/**
 * Each call makes a new recorder and a new Renderer, so the log holds one frame and nothing a
 * renderer keeps carries over from an earlier call. Tests about what lasts between frames, or
 * about counters, build their own Renderer. With the identity fit at ratio 1 a stage unit is one
 * canvas pixel and no letterbox clip is set.
 */
function frame(stage: Stage, factory: CanvasFactory | null = null): string[] {
  const { ctx, log } = recorder();
  new Renderer(ctx, factory).render(stage, identityFit, 1, 1440, 720, '#000000');
  return log;
}

/**
 * Replaced before each test, so nodes added by one test are not there in the next.
 */
let stage: Stage;
beforeEach(() => {
  startHeadless();
  stage = new Stage(1440, 720);
});

describe('Renderer: the tree', () => {
  // Worked through: the turn takes the pivot (10,5) to (-5,10), so the image's origin lies at
  // (10,5) - (-5,10) = (15,-5) in the box, and scale 2 from (100,50) puts it at (130,40).
  it('composes position, scale, rotation and pivot down the tree, as hit testing maps points', () => {
    texture('a.png', 20, 10);
    const box = stage.addChild(new Box()).pos(100, 50).scale(2, 2);
    const img = box.addChild(new Image());
    img.skin = 'a.png';
    img.pos(10, 5).pivot(10, 5);
    img.rotation = 90;
    const log = draws(frame(stage));
    const i = log.indexOf('drawImage(a.png,0,0,20,10,0,0,20,10)');
    expect(i).toBeGreaterThan(0);
    // local (0,0) of the image: pivot (10,5) at (10,5) in the box, turned 90°, box scale 2 at (100,50): (130, 40)
    expect(log[i - 1]).toBe('setTransform(0,2,-2,0,130,40)');
    // Hit testing and drawing compute the map separately, so the same local point is sent through
    // both. If they drift apart, clicks land beside what is shown.
    const p = img.localToGlobal(new Point(0, 0));
    expect([p.x, p.y].map((n) => +n.toFixed(6))).toEqual([130, 40]);
    // The renderer's public helper has to give the matrix the frame used. Rounding to six places
    // drops the tiny remainder that the cosine of 90° leaves in floating point.
    const m = new Float64Array(6);
    worldMatrix(img, [1, 0, 0, 1, 0, 0], m);
    expect(Array.from(m, (v) => +v.toFixed(6))).toEqual([0, 2, -2, 0, 130, 40]);
  });

  // Guards the late working out of maps: a holder's matrix is computed only when something under
  // it draws, so the walk must not reuse a matrix left at the same depth by an earlier sibling.
  it('maps content deep below holders that draw nothing, past siblings of theirs that drew or held nothing', () => {
    texture('a.png', 4, 4);
    const skin = (img: Image): Image => ((img.skin = 'a.png'), img);
    // a holder with an empty text, one that draws, then a chain of holders down to an image
    stage.addChild(new Box()).pos(7, 7).addChild(new Label(''));
    // Drawing under this box leaves a worked-out map at its depth. The next box at that depth has
    // to replace it, or its image would come out at scale 3.
    const drawn = stage.addChild(new Box()).pos(300, 0).scale(3, 3);
    skin(drawn.addChild(new Image())).pos(1, 1);
    const outer = stage.addChild(new Box()).pos(100, 50).scale(2, 2);
    outer.addChild(new Box()).pos(9, 9).addChild(new Box());
    // Adds up as 100 + 2·10 = 120 for this box, then 50 + 2·5 = 60 down for the next, then 120 +
    // 2·1 = 122 across for the image.
    const inner = outer.addChild(new Box()).pos(10, 0);
    skin(inner.addChild(new Box()).pos(0, 5).addChild(new Image())).pos(1, 0);
    const log = draws(frame(stage));
    // Takes the entry just before each drawImage, which is the transform that picture was drawn
    // under.
    const images = log.flatMap((l, i) => (l.startsWith('drawImage') ? [log[i - 1]] : []));
    expect(images).toEqual(['setTransform(3,0,0,3,303,3)', 'setTransform(2,0,0,2,122,60)']);
  });

  // Only drawImage calls are looked at, so the test says nothing about other calls made for such a
  // node.
  it("draws no picture for an image showing a camera's render target", () => {
    const img = stage.addChild(new Image());
    img.size(40, 40);
    img.source = new Texture('', 80, 80, RenderTexture.createFromPool(80, 80, RenderTextureFormat.R8G8B8A8));
    expect(draws(frame(stage)).filter((l) => l.startsWith('drawImage'))).toEqual([]);
  });

  it('skips invisible, inactive, asleep and transparent subtrees and multiplies alpha down', () => {
    texture('a.png', 4, 4);
    // The setup runs last, after the node is on its parent and has its skin, so the one property
    // it sets is all that differs from a plain drawn image.
    const add = (parent: Sprite, setup: (s: Image) => void): Image => {
      const img = parent.addChild(new Image());
      img.skin = 'a.png';
      setup(img);
      return img;
    };
    const hidden = add(stage, (s) => (s.visible = false));
    // This child is visible in itself. It would add a third drawImage if the walk went on below a
    // hidden parent.
    add(hidden, () => {});
    add(stage, (s) => (s.active = false));
    add(stage, (s) => (s.asleep = true));
    add(stage, (s) => (s.alpha = 0));
    const half = add(stage, (s) => (s.alpha = 0.5));
    add(half, (s) => (s.alpha = 0.5));
    const log = frame(stage);
    expect(log.filter((l) => l.startsWith('drawImage'))).toHaveLength(2);
    // The first value is set for the background. The other two are 0.5 for the outer image and 0.5
    // · 0.5 = 0.25 for the one inside it.
    expect(log.filter((l) => l.startsWith('globalAlpha'))).toEqual([
      'globalAlpha=1',
      'globalAlpha=0.5',
      'globalAlpha=0.25',
    ]);
  });

  it('draws children in z-order, ties in the order given', () => {
    // The highest is added first, so order of adding alone would give a wrong result, while the
    // two at 0 show that ties keep that order.
    for (const [name, z] of [
      ['top.png', 5],
      ['low.png', -1],
      ['mid1.png', 0],
      ['mid2.png', 0],
    ] as const) {
      texture(name, 2, 2);
      const img = stage.addChild(new Image());
      img.skin = name;
      img.zOrder = z;
    }
    const order = frame(stage)
      .filter((l) => l.startsWith('drawImage'))
      .map((l) => l.slice(10, l.indexOf(',')));
    expect(order).toEqual(['low.png', 'mid1.png', 'mid2.png', 'top.png']);
  });

  it('clips a panel to its size and shows its content from the scroll offset', () => {
    texture('row.png', 200, 60);
    const p = stage.addChild(new Panel()).pos(10, 20);
    p.size(200, 100);
    p.vScrollBarSkin = '';
    for (let i = 0; i < 4; i++) {
      const row = p.addChild(new Image());
      row.skin = 'row.png';
      row.y = i * 60;
    }
    // With the clip covering y 20 to 120 on the canvas, the rows come to start at -50, 10, 70 and
    // 130.
    p.scrollTo(0, 70);
    const log = draws(frame(stage));
    const clip = log.indexOf('clip()');
    // The clip is set under the panel's own map at (10,20), before the scroll shift is applied.
    // Shifted with the content, the window itself would move as the panel scrolls.
    expect(log.slice(clip - 4, clip + 1)).toEqual([
      'save()',
      'setTransform(1,0,0,1,10,20)',
      'beginPath()',
      'rect(0,0,200,100)',
      'clip()',
    ]);
    // rows at content y 0, 60, 120, 180 show at 20 + y − 70; the first and the last lie outside the clip
    expect(log.filter((l) => l.startsWith('setTransform')).slice(-2)).toEqual([
      'setTransform(1,0,0,1,10,10)',
      'setTransform(1,0,0,1,10,70)',
    ]);
    // The first row ends at 10 and the fourth starts at 130, both more than the one-pixel margin
    // outside 20 to 120, so they are culled and not merely clipped.
    expect(log.filter((l) => l.startsWith('drawImage'))).toHaveLength(2);
    // The saved state has to be given back after the children, or the clip would cut off whatever
    // is drawn after the panel.
    expect(log[log.length - 1]).toBe('restore()');
  });

  it('letterboxes: the background over the whole canvas, the stage clipped to its area', () => {
    const fit = letterboxFit;
    const { ctx, log } = recorder();
    // At pixel ratio 2 the clip is logged in device pixels. The background is filled before the
    // save and clip, so the bars above and below the stage are painted too.
    new Renderer(ctx).render(stage, fit, 2, 2560, 1440, '#112233');
    expect(draws(log).slice(0, 5)).toEqual([
      'setTransform(1,0,0,1,0,0)',
      'fillRect(0,0,2560,1440)',
      'save()',
      'beginPath()',
      'rect(0,80,2560,1280)',
    ]);
    // Looked up in the whole log, because the filtered one leaves out style lines.
    expect(log).toContain('fillStyle=#112233');
  });
});

describe('Renderer: images', () => {
  it('draws an atlas member from its place on the page, nine-sliced by the grid', () => {
    const page = texture('ui/common.png', 256, 256, 'page');
    // The member shares the page's source and lies at (100,50) on it, so source rectangles must be
    // moved by that offset and the log must name the page.
    const member = new Texture('ui/common/panel.png', 30, 30, page.source, page, 100, 50);
    loader.cacheRes(member.url, member);
    const img = stage.addChild(new Image());
    img.skin = member.url;
    img.sizeGrid = '10,10,10,10';
    img.size(100, 50);
    const drawn = frame(stage).filter((l) => l.startsWith('drawImage'));
    // Pieces come row by row, so 0, 4 and 8 are the top left corner, the centre and the bottom
    // right corner. The centre is read from (100+10, 50+10) and stretched to 100 - 20 = 80 by 50 -
    // 20 = 30.
    expect(drawn).toHaveLength(9);
    expect(drawn[0]).toBe('drawImage(page,100,50,10,10,0,0,10,10)');
    expect(drawn[4]).toBe('drawImage(page,110,60,10,10,10,10,80,30)');
    expect(drawn[8]).toBe('drawImage(page,120,70,10,10,90,40,10,10)');
  });

  it('tiles the middle pieces of a repeating grid at their own size', () => {
    texture('tile.png', 30, 30);
    const img = stage.addChild(new Image());
    img.skin = 'tile.png';
    // The fifth value turns repeating on. The last tile of the middle is cut to 5 px in the source
    // as well as on the canvas, so it is cropped and not squeezed.
    img.sizeGrid = '10,10,10,10,1';
    img.size(45, 30);
    const drawn = frame(stage).filter((l) => l.startsWith('drawImage'));
    // top row: corner, the 25 px middle as 10 + 10 + 5, corner
    expect(drawn.slice(0, 5)).toEqual([
      'drawImage(tile.png,0,0,10,10,0,0,10,10)',
      'drawImage(tile.png,10,0,10,10,10,0,10,10)',
      'drawImage(tile.png,10,0,10,10,20,0,10,10)',
      'drawImage(tile.png,10,0,5,10,30,0,5,10)',
      'drawImage(tile.png,20,0,10,10,35,0,10,10)',
    ]);
  });

  it('draws a placeholder of the node size for a missing image, and for a missing button skin', () => {
    const img = stage.addChild(new Image());
    img.skin = 'missing.png';
    img.pos(5, 6).size(40, 30);
    const btn = stage.addChild(new Button('missing_btn.png'));
    btn.pos(100, 100).size(80, 20);
    const log = draws(frame(stage));
    // The transform is unique to the node here, so it marks where that node's calls begin.
    const at = (t: string): string[] => log.slice(log.indexOf(t), log.indexOf(t) + 3);
    // The outline is inset by half a pixel, from 0.5 to 39.5 across, so that a one-pixel line
    // fills whole pixels and stays inside the node.
    expect(at('setTransform(1,0,0,1,5,6)')).toEqual([
      'setTransform(1,0,0,1,5,6)',
      'fillRect(0,0,40,30)',
      'strokeRect(0.5,0.5,39,29)',
    ]);
    expect(at('setTransform(1,0,0,1,100,100)')).toEqual([
      'setTransform(1,0,0,1,100,100)',
      'fillRect(0,0,80,20)',
      'strokeRect(0.5,0.5,79,19)',
    ]);
  });

  it('shows the button look of its state from the stacked skin', () => {
    // Three looks are stacked in a picture 90 high, so each is 30 high and the pressed one starts
    // at y 60.
    texture('btn.png', 60, 90);
    const btn = stage.addChild(new Button('btn.png'));
    const look = (): string => frame(stage).find((l) => l.startsWith('drawImage'))!;
    expect(look()).toBe('drawImage(btn.png,0,0,60,30,0,0,60,30)');
    btn.state = ButtonState.DOWN;
    expect(look()).toBe('drawImage(btn.png,0,60,60,30,0,0,60,30)');
    // With a single look the whole picture is drawn, even though the state is still the pressed
    // one.
    btn.stateNum = 1;
    expect(look()).toBe('drawImage(btn.png,0,0,60,90,0,0,60,90)');
  });

  it('draws the grey filter through a filtered copy of the image, made once', () => {
    const tex = texture('c.png', 2, 1);
    let made = 0;
    // Two pixels, an opaque red and a half transparent blue. The filter writes into this same
    // array, which is how the test can read the result afterwards.
    const pixels = new Uint8ClampedArray([255, 0, 0, 255, 0, 0, 255, 128]);
    const factory: CanvasFactory = () => {
      made++;
      const c = recorder();
      const ctx = c.ctx as unknown as Record<string, unknown>;
      ctx.getImageData = () => ({ data: pixels });
      return { canvas: bitmap('grey-copy', 2, 1) as unknown as CanvasImageSource, ctx: c.ctx };
    };
    const img = stage.addChild(new Image());
    img.skin = tex.url;
    img.gray = true;
    const { ctx, log } = recorder();
    // One renderer draws both frames, since the point is that the filtered copy lasts from the
    // first to the second. No node here is flagged to keep its picture, so the factory is called
    // for the copy alone.
    const r = new Renderer(ctx, factory);
    r.render(stage, identityFit, 1, 10, 10, '#000');
    r.render(stage, identityFit, 1, 10, 10, '#000');
    expect(made).toBe(1);
    expect(log.filter((l) => l.startsWith('drawImage'))).toEqual([
      'drawImage(grey-copy,0,0,2,1,0,0,2,1)',
      'drawImage(grey-copy,0,0,2,1,0,0,2,1)',
    ]);
    // luminance grey, alpha kept
    expect(Array.from(pixels)).toEqual([76, 76, 76, 255, 29, 29, 29, 128]);
  });

  // The picture is drawn whole and a clip of 100 · 0.25 = 25 px shows its share, so the art is not
  // squeezed as the bar empties.
  it('shows only the filled share of a filled sprite', () => {
    texture('bar.png', 100, 10);
    const bar = stage.addChild(new FilledSprite());
    bar.skin = 'bar.png';
    bar.fillAmount = 0.25;
    const log = draws(frame(stage));
    expect(log).toEqual(
      expect.arrayContaining(['rect(0,0,25,10)', 'clip()', 'drawImage(bar.png,0,0,100,10,0,0,100,10)']),
    );
    bar.fillAmount = 0;
    expect(frame(stage).filter((l) => l.startsWith('drawImage'))).toEqual([]);
  });

  it('draws a font clip from the cells of its skin', () => {
    texture('num.png', 40, 20);
    const clip = stage.addChild(new FontClip());
    clip.skin = 'num.png';
    // The space parts the sheet into two rows of four, which makes cells of 40/4 by 20/2 = 10 by
    // 10. The 1 is column 1 of row 0, at (10,0), and the 6 is column 2 of row 1, at (20,10).
    clip.sheet = '0123 4567';
    clip.value = '16';
    expect(frame(stage).filter((l) => l.startsWith('drawImage'))).toEqual([
      'drawImage(num.png,10,0,10,10,0,0,10,10)',
      'drawImage(num.png,20,10,10,10,10,0,10,10)',
    ]);
  });

  it('fills the sectors of the graphics of a node under its children; cleared ones no more', () => {
    const box = stage.addChild(new Box()).pos(100, 50);
    // Angles are given in degrees and reach the canvas in radians: 270° is logged as 4.712.
    box.graphics.drawPie(42, 42, 42, 0, 270, '#2f2f2f');
    const child = box.addChild(new Label('x'));
    child.bgColor = '#ff0000';
    child.size(10, 10);
    const log = frame(stage);
    const shape = ['setTransform(1,0,0,1,100,50)', 'moveTo(42,42)', 'arc(42,42,42,0,4.712)', 'closePath()', 'fill()'];
    const drawn = log.filter((l) => /^(setTransform|moveTo|arc|closePath|fill|fillRect)\(/.test(l));
    // Steps back one entry from the moveTo to the transform the shape is drawn under.
    const at = drawn.indexOf(shape[1]) - 1;
    // the shape first, then the child over it
    expect(drawn.slice(at, at + 6)).toEqual([...shape, 'setTransform(1,0,0,1,100,50)']);
    expect(drawn.at(-1)).toBe('fillRect(0,0,10,10)');
    expect(log).toContain('fillStyle=#2f2f2f');
    box.graphics.clear();
    expect(frame(stage).some((l) => l.startsWith('arc('))).toBe(false);
  });

  it('draws an animation without its art as a faint hand alone that turns with the frame shown', () => {
    const ani = stage.addChild(new Animation()).useStandInFrames(4);
    ani.pos(10, 10);
    // Every call renders anew, so the arc it returns is that of the frame the animation is on at
    // that moment.
    const hand = () => frame(stage).filter((l) => l.startsWith('arc('));
    const first = hand();
    ani.index = 1;
    expect([first.length, hand().length, hand()[0] !== first[0]]).toEqual([1, 1, true]);
    // no box over what lies under it
    expect(frame(stage)).not.toContain('fillRect(0,0,48,48)');
  });

  // The mask stands at (5,0), so the circle's centre moves from x 50 to 55 and the rectangle's
  // left from 0 to 5. The box's own position is in the transform and does not show in these path
  // numbers.
  it.each([
    [
      'pie',
      (m: Sprite) => m.graphics.drawPie(50, 57.5, 54, 0, 360, '#ffffff'),
      ['moveTo(55,57.5)', 'arc(55,57.5,54,0,6.283)'],
    ],
    ['rectangle', (m: Sprite) => m.graphics.drawRect(0, 30, 20, 10, '#ffffff'), ['rect(5,30,20,10)']],
  ])(
    'clips a node and its children, in place, to the %s of its mask shape, then lifts the clip',
    (_kind, draw, path) => {
      const box = stage.addChild(new Box()).pos(100, 50);
      const mask = new Sprite();
      mask.pos(5, 0);
      draw(mask);
      box.maskShape = mask;
      const child = box.addChild(new Label('x'));
      child.bgColor = '#ff0000';
      child.size(10, 10);
      // This sibling follows the masked box, so its fill after the restore proves that the clip
      // does not reach past the box.
      const after = stage.addChild(new Label('y'));
      after.bgColor = '#00ff00';
      after.size(4, 4);
      const log = frame(stage).filter((l) => /^(save|restore|moveTo|arc|rect|clip|fillRect)\(/.test(l));
      // Transforms and beginPath are filtered out of this log, so the save comes directly before
      // the path.
      const at = log.indexOf(path[0]);
      expect(log.slice(at - 1, at + path.length + 1)).toEqual(['save()', ...path, 'clip()']);
      // the child inside the clip, the next node after it is lifted
      expect(log.slice(at + path.length + 1)).toEqual(['fillRect(0,0,10,10)', 'restore()', 'fillRect(0,0,4,4)']);
    },
  );

  // With no size set, the text is 26 px high and 4 · 13 = 52 wide, so centring on the origin gives
  // (-26,-13). In the box of 100 by 30 the digit fits a 30 px font, 15 wide: (100 - 15) / 2 = 42.5
  // across and 0 down.
  it('writes the value of a font clip whose picture is missing, centred on the clip', () => {
    const clip = stage.addChild(new FontClip());
    clip.skin = 'missing.png';
    clip.value = '+120';
    const sized = stage.addChild(new FontClip());
    sized.size(100, 30);
    sized.value = '7';
    const log = frame(stage);
    expect(log).toContain('font=bold 26px SimHei, "Noto Sans SC"');
    // measured as text is: the headless metric, half the size a Latin character
    expect(draws(log).filter((l) => /^(fill|stroke)Text/.test(l))).toEqual([
      'strokeText(+120,-26,-13)',
      'fillText(+120,-26,-13)',
      'strokeText(7,42.5,0)',
      'fillText(7,42.5,0)',
    ]);
  });
});

describe('Renderer: text', () => {
  // Each line's outline comes before its fill, so the letters lie over the inner half of the
  // stroke. With the baseline at the top, the y of a line is its upper edge: 0, then 20 for the
  // second.
  it('draws the laid-out lines in the font, colour, stroke and alignment of the label', () => {
    const label = stage.addChild(new Label('ab\ncde'));
    label.font = 'Microsoft YaHei';
    label.fontSize = 20;
    label.bold = true;
    label.color = '#ffcc00';
    label.stroke = 2;
    label.strokeColor = '#000000';
    label.align = 'center';
    label.size(200, 60);
    label.pos(10, 10);
    const log = frame(stage);
    expect(log).toContain('font=bold 20px "Microsoft YaHei", "Noto Sans SC"');
    expect(log).toContain('textBaseline=top');
    expect(log).toContain('lineWidth=2');
    const text = draws(log).filter((l) => /^(fill|stroke)Text/.test(l));
    // headless metric in the layout: 10 px a character; centred in 200
    expect(text).toEqual(['strokeText(ab,90,0)', 'fillText(ab,90,0)', 'strokeText(cde,85,20)', 'fillText(cde,85,20)']);
  });

  it('clips overflowing text to the box', () => {
    const label = stage.addChild(new Label('a long line of text'));
    label.size(50, 12);
    label.overflow = 'hidden';
    const log = draws(frame(stage));
    expect(log).toEqual(expect.arrayContaining(['save()', 'rect(0,0,50,12)', 'clip()']));
  });

  // Red comes out as 76, the same grey the filtered picture gets. Text takes the filter through
  // its colour, so no canvas factory is needed here.
  it('colours text through the grey filter', () => {
    const label = stage.addChild(new Label('x'));
    label.color = '#ff0000';
    label.gray = true;
    expect(frame(stage)).toContain('fillStyle=rgba(76,76,76,1)');
  });

  it('draws HTML runs in their own looks, and a placeholder for a missing inline image', () => {
    const html = stage.addChild(new HtmlDiv());
    html.style.fontSize = 20;
    html.innerHTML = "<span style='color:#00ff00'>ok</span><img src='gone.png' width='16' height='16'>";
    const log = frame(stage);
    expect(log).toEqual(
      expect.arrayContaining(['fillStyle=#00ff00', 'fillText(ok,0,0)', 'font=20px Arial, "Noto Sans SC"']),
    );
    // The run of two characters at 20 px is 20 wide, so the image starts at x 20. Its y of 4 is
    // the 20 px of the text less its own height of 16.
    const i = log.indexOf('translate(20,4)');
    expect(i).toBeGreaterThan(0);
    expect(log.slice(i + 1)).toContain('fillRect(0,0,16,16)');
  });
});

describe('Renderer: culling', () => {
  const image = (parent: Sprite, x: number, y: number, skin = 'c.png'): Image => {
    const img = parent.addChild(new Image());
    img.skin = skin;
    img.pos(x, y);
    return img;
  };
  beforeEach(() => texture('c.png', 100, 10));
  // The background is a fillRect and so is not counted: zero means that no node painted a picture
  // or text.
  const painted = (log: string[]): number => log.filter((l) => /^(drawImage|fillText)\(/.test(l)).length;

  // The picture is 100 by 10 and the margin one pixel. At x 1445 it starts past 1441, at y -12 it
  // ends at -2, above -1, and at x -95 it still reaches to 5.
  it.each<{ name: string; setup: () => void; drawn: boolean }>([
    { name: 'right of the stage', setup: () => image(stage, 1445, 100), drawn: false },
    { name: 'above the stage', setup: () => image(stage, 100, -12), drawn: false },
    { name: 'across the left edge', setup: () => image(stage, -95, 100), drawn: true },
    {
      name: 'turned 90° back across the right edge',
      // Turned about its top left corner, the picture extends 10 px to the left and covers x 1435
      // to 1445, so a test on its unturned box would wrongly drop it.
      setup: () => (image(stage, 1445, 100).rotation = 90),
      drawn: true,
    },
    { name: 'with its pivot bringing it in', setup: () => image(stage, 1445, 100).pivot(100, 0), drawn: true },
    { name: 'mirrored by a negative scale', setup: () => (image(stage, 1445, 100).scaleX = -1), drawn: true },
    { name: 'scaled down outside', setup: () => image(stage, 1500, 100).scale(0.01, 0.01), drawn: false },
    {
      name: 'placed in by a container of size 0 outside',
      // The container is far outside, but the image maps to (1000, 50). This is why children are
      // tested on their own and not skipped with their parent.
      setup: () => image(stage.addChild(new Box()).pos(2000, 900), -1000, -850),
      drawn: true,
    },
    {
      name: 'placed out by a container on the stage',
      setup: () => image(stage.addChild(new Box()).pos(100, 100), 0, 700),
      drawn: false,
    },
    {
      name: 'under a clipping panel outside, though the content would map in',
      // The content would land at x 1500 - 400 = 1100, on the stage, but the panel's clip starts
      // at 1500 and nothing can show through it.
      setup: () => {
        const p = stage.addChild(new Panel()).pos(1500, 0);
        p.size(100, 100);
        image(p, 0, 0).x = -400;
      },
      drawn: false,
    },
    {
      name: 'of a text overflowing its box outside onto the stage',
      // The box ends at x -30, so the bounds tested have to be those of the laid-out text and not
      // of the label's size.
      setup: () => stage.addChild(new Label('abcdefghij')).pos(-50, 100).size(20, 20),
      drawn: true,
    },
    {
      name: 'of a text wholly below the stage',
      setup: () => stage.addChild(new Label('abc')).pos(100, 730),
      drawn: false,
    },
  ])('content $name: drawn $drawn', ({ setup, drawn }) => {
    setup();
    const { ctx, log } = recorder();
    const r = new Renderer(ctx);
    r.render(stage, identityFit, 1, 1440, 720, '#000');
    // Both sides are checked, so content that is neither painted nor counted as culled fails too.
    expect([painted(log) > 0, r.nodesCulled > 0]).toEqual([drawn, !drawn]);
  });

  it('passes by holders of nothing that shows, yet draws what lies deep below empty ones and texts that fill', () => {
    // an entity's head box: hidden parts, an empty name, an empty holder
    const head = stage.addChild(new Box()).pos(100, 100);
    const inner = head.addChild(new Box());
    inner.addChild(new Box());
    const name = inner.addChild(new Label(''));
    inner.addChild(new Box()).visible = false;
    // Only the clearing of the canvas remains: holders and empty texts do not even set a
    // transform.
    expect(draws(frame(stage))).toEqual(['setTransform(1,0,0,1,0,0)', 'fillRect(0,0,1440,720)']);
    name.text = 'ab';
    expect(draws(frame(stage)).filter((l) => l.startsWith('fillText'))).toEqual(['fillText(ab,0,0)']);
    // an image five holders down, past where a holder looks ahead
    let holder: Box = stage.addChild(new Box());
    for (let i = 0; i < 4; i++) holder = holder.addChild(new Box());
    image(holder, 10, 10);
    // Counts the text and the image. Neither may be lost by treating the holders above it as
    // empty.
    expect(painted(frame(stage))).toBe(2);
  });

  it('draws of a long list only the rows that show, and counts its drawing calls', () => {
    texture('row.png', 600, 36);
    const list = stage.addChild(new Box()).pos(0, 10);
    for (let i = 0; i < 1000; i++) image(list, 0, i * 36, 'row.png');
    const { ctx, log } = recorder();
    const r = new Renderer(ctx);
    r.render(stage, identityFit, 1, 1440, 720, '#000');
    // rows 0..19 reach into 10..730; row 19 starts at 694
    expect(painted(log)).toBe(20);
    // Left out are 1000 - 20 = 980 rows. The 22 nodes drawn are the 20 rows, the list and the
    // stage, and the 21 calls are the 20 rows and the background.
    expect([r.nodesCulled, r.nodesDrawn, r.drawCalls]).toEqual([980, 22, 21]);
  });

  it('culls against the letterboxed stage, in device pixels', () => {
    const fit = letterboxFit;
    // the stage shows at 8/9 between bars of 40 px: stage y 765 is below it, 715 just inside
    image(stage, 0, 725);
    // On the canvas a stage unit is 2 · 8/9 = 16/9 pixels and the stage covers y 80 to 1360. This
    // image starts at about 1351 and shows, while the one at 725 starts at about 1369 and is
    // culled.
    image(stage, 0, 715);
    const { ctx, log } = recorder();
    const r = new Renderer(ctx);
    r.render(stage, fit, 2, 2560, 1440, '#000');
    expect([painted(log), r.nodesCulled]).toEqual([1, 1]);
  });
});

describe('Renderer: what an opaque layer hides', () => {
  /** An opaque picture (a decoded JPEG as the page keeps it) of that size, as a texture. */
  function opaque(url: string, w: number, h: number): Texture {
    // The mark goes on the picture itself and not on the texture. Pictures without it, such as the
    // window's, count as having transparency.
    const tex = texture(url, w, h);
    markOpaque(tex.source as object);
    return tex;
  }

  /** The pictures a frame copies, by their ids, in order. */
  const pictures = (log: string[]): string[] =>
    log.filter((l) => l.startsWith('drawImage(')).map((l) => l.slice(10, l.indexOf(',')));

  /**
   * A town as the page shows one: a background over the whole stage, the map's overview stretched under its
   * 512 px tiles (two rows of three cover the stage at this scroll), the tiles, and a window over them.
   */
  function town(): { bg: Image; map: Image; tiles: Image[] } {
    opaque('bg.jpg', 16, 16);
    opaque('thumb.jpg', 300, 200);
    opaque('tile.jpg', 512, 512);
    texture('window.png', 200, 100);
    const bg = stage.addChild(new Image());
    bg.skin = 'bg.jpg';
    bg.size(1440, 720);
    const map = stage.addChild(new Image()).pos(-100, -200);
    map.skin = 'thumb.jpg';
    map.size(3000, 2000);
    const tiles: Image[] = [];
    for (let row = 0; row < 2; row++) {
      for (let col = 0; col < 4; col++) {
        // With the map at (-100,-200), columns start at x -100, 412, 924 and 1436 and rows at y 0
        // and 512. Together the tiles cover -100 to 1948 by 0 to 1024, more than the stage.
        const tile = map.addChild(new Image()).pos(col * 512, 200 + row * 512);
        tile.skin = 'tile.jpg';
        tiles.push(tile);
      }
    }
    const win = stage.addChild(new Image()).pos(10, 10);
    win.skin = 'window.png';
    return { bg, map, tiles };
  }

  it('leaves out the background and the overview under tiles that hide the whole stage', () => {
    town();
    // The map loses only its own picture: its children are the tiles, so it must still be walked.
    expect(pictures(frame(stage))).toEqual([...Array(8).fill('tile.jpg'), 'window.png']);
  });

  it('draws the overview, and nothing under it, where the tiles alone leave some of the stage showing', () => {
    const { tiles } = town();
    // This is the second tile of the lower row, over x 412 to 924 from y 512 down, so its gap lies
    // on the stage. The overview is opaque and spans the whole stage, which still hides the
    // background.
    tiles[5].removeSelf();
    expect(pictures(frame(stage))).toEqual(['thumb.jpg', ...Array(7).fill('tile.jpg'), 'window.png']);
  });

  it.each<[string, (t: ReturnType<typeof town>) => void]>([
    ['a tile is half transparent', (t) => (t.tiles[1].alpha = 0.5)],
    ['a tile lies off the pixel grid', (t) => t.tiles[1].pos(512.5, 200)],
    ['a tile shows a picture with transparency', (t) => (t.tiles[1].skin = 'window.png')],
    ['the map is turned', (t) => (t.map.rotation = 1)],
    ['the map is half transparent', (t) => (t.map.alpha = 0.5)],
    ['a tile adds its colours', (t) => (t.tiles[1].blendMode = 'lighter')],
  ])('draws every layer where %s', (_what, change) => {
    const t = town();
    // the overview is no opaque cover of its own here: only the tiles could hide the background
    t.map.skin = 'window.png';
    // Made after the overview's skin is swapped, so each case differs from a fully covered stage
    // by this one change.
    change(t);
    // The tiles are matched as any string because one case gives a tile another picture.
    expect(pictures(frame(stage))).toEqual([
      'bg.jpg',
      'window.png',
      ...Array(8).fill(expect.any(String)),
      'window.png',
    ]);
  });

  // A full fill hides as much as a plain picture in either mode. Any less leaves part of the
  // tile's area open, so the layers under it have to be drawn.
  it.each<[number, 'leftToRight' | 'radial', boolean]>([
    [1, 'leftToRight', false],
    [1, 'radial', false],
    [0.5, 'leftToRight', true],
    [0.5, 'radial', true],
    [0, 'leftToRight', true],
  ])('a tile filled to %s (%s) in place of a picture: the layers under it drawn, %s', (amount, mode, under) => {
    const t = town();
    t.map.skin = 'window.png';
    // Read before the tile is removed, so that the fill goes in at the same place among its
    // siblings.
    const at = t.map.getChildIndex(t.tiles[1]);
    const fill = new FilledSprite();
    fill.pos(t.tiles[1].x, t.tiles[1].y);
    fill.skin = 'tile.jpg';
    fill.fillMode = mode;
    fill.fillAmount = amount;
    t.tiles[1].removeSelf();
    t.map.addChildAt(fill, at);
    // A fill of 0 draws no picture at all, which leaves the seven plain tiles.
    const tiles = Array(amount > 0 ? 8 : 7).fill('tile.jpg');
    expect(pictures(frame(stage))).toEqual([...(under ? ['bg.jpg', 'window.png'] : []), ...tiles, 'window.png']);
  });
});
