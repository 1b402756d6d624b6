import { describe, expect, it } from 'vitest';
import { fitStage, viewToStage, type StageFitMode } from './Viewport';

const mode = (scaleMode: string, alignH = 'center', alignV = 'middle', screenMode = 'none'): StageFitMode => ({
  scaleMode,
  alignH,
  alignV,
  screenMode,
});

/** [stage w, stage h, scale, offset x, offset y] of an unrotated fit */
const shape = (f: ReturnType<typeof fitStage>): number[] => [f.stageWidth, f.stageHeight, f.a, f.e, f.f];

describe('fitting the 1440 x 720 design to the view', () => {
  it.each([
    // the whole design, scaled to fit and letterboxed by the alignment
    ['showall', 'center', 'middle', 1280, 720, [1440, 720, 8 / 9, 0, 40]],
    ['showall', 'left', 'top', 1280, 720, [1440, 720, 8 / 9, 0, 0]],
    ['showall', 'right', 'bottom', 1440, 900, [1440, 720, 1, 0, 180]],
    ['showall', 'center', 'middle', 2880, 1000, [1440, 720, 1000 / 720, 440, 0]],
    // the design whole, scaled up on a large view or down on a small one, the stage extending along one side
    ['full', 'center', 'middle', 1920, 1080, [1440, 810, 1920 / 1440, 0, 0]],
    ['full', 'center', 'middle', 2560, 1440, [1440, 810, 2560 / 1440, 0, 0]],
    ['full', 'center', 'middle', 1440, 720, [1440, 720, 1, 0, 0]],
    ['full', 'center', 'middle', 1024, 768, [1440, 1080, 1024 / 1440, 0, 0]],
    ['full', 'center', 'middle', 844, 390, [1558, 720, 390 / 720, 0, 0]],
    ['full', 'center', 'middle', 1280, 700, [1440, 788, 1280 / 1440, 0, 0]],
    // one side of the design stays, the other extends to the view's proportions
    ['fixedauto', 'center', 'middle', 2400, 1080, [1600, 720, 1.5, 0, 0]],
    ['fixedauto', 'center', 'middle', 1440, 1080, [1440, 1080, 1, 0, 0]],
    ['fixedauto', 'center', 'middle', 720, 720, [1440, 1440, 0.5, 0, 0]],
    // unscaled design, placed by the alignment
    ['noscale', 'center', 'middle', 1640, 820, [1440, 720, 1, 100, 50]],
    ['noscale', 'left', 'top', 1640, 820, [1440, 720, 1, 0, 0]],
  ])('%s %s/%s in %i x %i', (scaleMode, h, v, vw, vh, expected) => {
    const f = fitStage(mode(scaleMode, h, v), 1440, 720, vw, vh);
    expect(shape(f).map((n) => +n.toFixed(6))).toEqual(expected.map((n) => +n.toFixed(6)));
    expect(f.rotated).toBe(false);
  });

  it('the letterbox leaves the design area as the clip', () => {
    const f = fitStage(mode('showall'), 1440, 720, 1280, 720);
    expect([f.clipX, f.clipY, f.clipWidth, f.clipHeight].map((n) => +n.toFixed(3))).toEqual([0, 40, 1280, 640]);
  });

  it('keeps landscape on a portrait view by turning the stage a quarter clockwise', () => {
    const f = fitStage(mode('fixedauto', 'center', 'middle', 'horizontal'), 1440, 720, 360, 780);
    expect(f.rotated).toBe(true);
    // the turned view is 780 x 360: the height fixes the scale 0.5, the stage extends to 1560 wide
    expect([f.stageWidth, f.stageHeight]).toEqual([1560, 720]);
    const top = { x: 0, y: 0 };
    // the stage's top left lands at the view's top right; its bottom left at the view's top left
    expect([f.a * 0 + f.c * 0 + f.e, f.b * 0 + f.d * 0 + f.f]).toEqual([360, 0]);
    expect([f.c * 720 + f.e, f.d * 720 + f.f]).toEqual([0, 0]);
    viewToStage(f, 360, 780, top);
    expect([top.x, top.y].map((n) => +n.toFixed(6))).toEqual([1560, 0]);
  });

  it('a landscape view stays unturned in landscape mode', () => {
    expect(fitStage(mode('full', 'left', 'top', 'horizontal'), 1440, 720, 800, 400).rotated).toBe(false);
  });

  it('maps view points back to stage points', () => {
    const f = fitStage(mode('showall'), 1440, 720, 1280, 720);
    const p = { x: 0, y: 0 };
    viewToStage(f, 640, 360, p);
    expect([p.x, p.y].map((n) => +n.toFixed(6))).toEqual([720, 360]);
    viewToStage(f, 0, 40, p);
    expect([p.x, p.y].map((n) => +n.toFixed(6))).toEqual([0, 0]);
  });
});
