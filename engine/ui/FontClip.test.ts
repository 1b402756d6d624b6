/*
 * Checks the geometry of bitmap text and of partly filled images as plain numbers, with nothing
 * drawn. Both take their size from one cached 100 by 40 image, which is put back before each case
 * because the loader is reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loader } from '../loader/Loader';
import { FilledSprite } from './FilledSprite';
import { FontClip } from './FontClip';

beforeEach(() => {
  loader.reset();
  loader.cacheRes('num.png', { width: 100, height: 40 });
});

describe('FontClip', () => {
  it('shows each character of the value with its cell of the sheet; unknown ones are skipped', () => {
    // Two rows of five characters cut the 100 by 40 image into cells of 20 by 20.
    const clip = Object.assign(new FontClip(), { skin: 'num.png', sheet: '01234 56789', spaceX: 2 });
    clip.value = '17x5';
    expect([clip.cellWidth, clip.cellHeight]).toEqual([20, 20]);
    // Each step is 20 + 2 = 22, and the unknown x takes no space. The 7 is in row 1, column 2, so
    // its cell is 1 * 5 + 2 = 7.
    expect(clip.glyphs).toEqual([
      { char: '1', cell: 1, x: 0, y: 0 },
      { char: '7', cell: 7, x: 22, y: 0 },
      { char: '5', cell: 5, x: 44, y: 0 },
    ]);
    expect([clip.width, clip.height]).toEqual([64, 20]);
  });

  it('aligns within a set width', () => {
    const clip = Object.assign(new FontClip(), { skin: 'num.png', sheet: '01234 56789', align: 'center' });
    clip.width = 100;
    clip.value = '00';
    // Two cells take 40 of the 100, so the text starts at (100 - 40) / 2 = 30.
    expect(clip.glyphs.map((g) => g.x)).toEqual([30, 50]);
  });
});

describe('FilledSprite', () => {
  it.each([
    ['leftToRight', 0.25, [0, 0, 25, 40]],
    ['rightToLeft', 0.25, [75, 0, 25, 40]],
    ['topToBottom', 0.5, [0, 0, 100, 20]],
    ['bottomToTop', 0.5, [0, 20, 100, 20]],
    ['leftToRight', 1.5, [0, 0, 100, 40]],
  ] as const)('%s at %d shows %o', (fillMode, fillAmount, rect) => {
    const f = Object.assign(new FilledSprite(), { skin: 'num.png', fillMode, fillAmount });
    const r = f.shownRect!;
    expect([r.x, r.y, r.width, r.height]).toEqual(rect);
  });

  it('nothing shows at 0 or below; the pie starts straight up and sweeps clockwise', () => {
    const f = Object.assign(new FilledSprite(), { skin: 'num.png', fillAmount: -0.2 });
    expect([f.fillAmount, f.shownRect]).toEqual([0, null]);
    f.fillMode = 'radial';
    f.fillAmount = 0.25;
    f.size(30, 40);
    // The radius is half the diagonal of 30 by 40, so 50 / 2 = 25, and the end angle is -90 + 360
    // * 0.25 = 0.
    expect(f.shownPie).toEqual({ x: 15, y: 20, radius: 25, startAngle: -90, endAngle: 0 });
  });
});
