/*
 * Checks text measuring, colour filtering and device detection with plain objects in place of a
 * canvas or a navigator. The fake contexts give 7 units per UTF-16 unit and record what they were
 * asked, so a test can tell a kept width from a fresh measurement. The long-session tests push
 * past `MEASURE_LIMIT` to make the measurer change runs and contexts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BitmapFont } from '../../loader/BitmapFont';
import { CanvasMeasurer, fontString, MEASURE_LIMIT } from './CanvasMeasurer';
import { deviceFromNavigator } from './BrowserBackend';
import { chainFor, filterColor, parseColor } from './ColorFilters';
import { ColorFilter } from '../../ui/ColorFilter';

// Bitmap fonts are registered statically, so 'num' could otherwise reach the tests that follow.
afterEach(() => BitmapFont.clearAll());

describe('canvas text metrics', () => {
  // A name with a space or non-Latin letters gets quotes, while generic families stay bare. An
  // empty name becomes sans-serif, and a list that already names the fallback, even in single
  // quotes, gets no second one.
  it.each([
    ['Arial', 12, false, false, '12px Arial, "Noto Sans SC"'],
    ['Microsoft YaHei', 20, true, false, 'bold 20px "Microsoft YaHei", "Noto Sans SC"'],
    ['黑体', 18, false, true, 'italic 18px "黑体", "Noto Sans SC"'],
    ['SimHei, sans-serif', 16, true, true, 'italic bold 16px SimHei, sans-serif, "Noto Sans SC"'],
    ['', 10, false, false, '10px sans-serif, "Noto Sans SC"'],
    ["SimHei, 'Noto Sans SC'", 14, false, false, "14px SimHei, 'Noto Sans SC'"],
  ])('font %j %i bold %s italic %s is "%s"', (font, size, bold, italic, expected) => {
    expect(fontString(font, size, bold, italic)).toBe(expected);
  });

  it('asks the canvas once per font and text', () => {
    const asked: string[] = [];
    const ctx = {
      font: '',
      measureText(t: string) {
        // Recording `this.font` shows that the font was set on the context before the text was
        // measured.
        asked.push(this.font + ':' + t);
        return { width: t.length * 7 };
      },
    };
    const m = new CanvasMeasurer(ctx);
    const f = { font: 'Arial', fontSize: 14, bold: false, italic: false };
    // The second 'abc' comes from the kept widths, and the empty text returns 0 before the canvas
    // is reached.
    expect([m.width('abc', f), m.width('abc', f), m.width('', f), m.charHeight(f)]).toEqual([21, 21, 0, 14]);
    m.width('abc', { ...f, bold: true });
    expect(asked).toEqual(['14px Arial, "Noto Sans SC":abc', 'bold 14px Arial, "Noto Sans SC":abc']);
  });

  it('measures a bitmap font by its glyph advances', () => {
    const font = BitmapFont.parse('common lineHeight=30\nchar id=49 xadvance=12\nchar id=50 xadvance=15', null);
    BitmapFont.register('num', font);
    const m = new CanvasMeasurer({ font: '', measureText: () => ({ width: 999 }) });
    const f = { font: 'num', fontSize: 20, bold: false, italic: false };
    // 12 + 15 + 12 + 15 = 54, with nothing for the missing 'x'; a 999 would mean the canvas was
    // asked. The font's line height of 30 wins over the size of 20.
    expect([m.width('1212x', f), m.charHeight(f)]).toEqual([54, 30]);
  });
});

describe('the measurer over a long session', () => {
  /** A factory of measuring contexts that records the texts each one measured. */
  function contexts() {
    // One inner list per context made, so the outer length counts the contexts and each inner
    // length what one of them measured.
    const made: string[][] = [];
    const factory = () => {
      const asked: string[] = [];
      made.push(asked);
      return {
        font: '',
        measureText(t: string) {
          asked.push(t);
          return { width: t.length * 7 };
        },
      };
    };
    return { made, factory };
  }
  const f = { font: 'Arial', fontSize: 14, bold: false, italic: false };
  const g = { ...f, fontSize: 20 };
  // Gives a different text for each second, such as 1:05 at 65, so no clock text is ever found
  // among the kept widths.
  const clock = (s: number) => `剩余 ${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;

  it('keeps two runs of widths at most, and measures each run on a context of its own', () => {
    const { made, factory } = contexts();
    const m = new CanvasMeasurer(factory);
    // a timer's text each second and a damage number in another font, for hours
    for (let s = 0; s < 6 * MEASURE_LIMIT; s++) {
      expect(m.width(clock(s), f)).toBe(clock(s).length * 7);
      m.width(String(1000 + s), g);
      // The bound is two runs because a full run becomes the previous one and the older run is
      // dropped.
      expect(m.kept).toBeLessThanOrEqual(2 * MEASURE_LIMIT);
    }
    expect(made.length).toBeGreaterThanOrEqual(6);
    for (const asked of made) expect(asked.length).toBeLessThanOrEqual(MEASURE_LIMIT);
    // every text was measured once, in the order asked
    expect(made.flat().length).toBe(12 * MEASURE_LIMIT);
  });

  it('keeps measured the texts still in use while the others change', () => {
    const { made, factory } = contexts();
    const m = new CanvasMeasurer(factory);
    for (let s = 0; s < 5 * MEASURE_LIMIT; s++) {
      m.width('背包', f);
      m.width('角色', g);
      m.width(clock(s), f);
    }
    expect(made.length).toBeGreaterThan(2);
    // Both labels are measured on the first context only. After each change of run they are found
    // in the previous run and moved over, which takes a place in the new run but no measurement.
    expect(made.flat().filter((t) => t === '背包' || t === '角色')).toEqual(['背包', '角色']);
    expect(m.width('背包', f)).toBe(14);
  });

  it('measures everything again on a fresh context once cleared', () => {
    const { made, factory } = contexts();
    const m = new CanvasMeasurer(factory);
    m.width('背包', f);
    m.clear();
    m.width('背包', f);
    // Clearing calls the factory again even though the first run was far from full, hence two
    // contexts with one text each.
    expect(made).toEqual([['背包'], ['背包']]);
    expect(m.kept).toBe(1);
  });
});

describe('colour filters on colours', () => {
  // Shared by the cases below, which is fine because a successful parse writes all four channels.
  const ch = new Float64Array(4);
  it.each([
    ['#f00', [255, 0, 0, 255]],
    ['#00ff0080', [0, 255, 0, 128]],
    ['rgba(1, 2, 3, 0.5)', [1, 2, 3, 127.5]],
    ['rgb(10 20 30)', [10, 20, 30, 255]],
  ])('reads %s', (text, expected) => {
    // Alpha is scaled to 0..255 without rounding, so 0.5 reads as 127.5, while hex 80 is exactly
    // 128.
    expect(parseColor(text, ch)).toBe(true);
    expect(Array.from(ch)).toEqual(expected);
  });

  it('applies a node filter before its parent filter, names through the canvas', () => {
    const invert = new ColorFilter([-1, 0, 0, 0, 255, 0, -1, 0, 0, 255, 0, 0, -1, 0, 255, 0, 0, 0, 1, 0]);
    const grey = ColorFilter.gray();
    const parent = chainFor([grey], null);
    const own = [invert];
    const chain = chainFor(own, parent)!;
    // invert first (red → cyan), then grey
    expect(filterColor(chain, '#ff0000', (c) => c)).toBe('rgba(179,179,179,1)');
    // 'red' matches neither the hex nor the rgb form, so the callback has to supply a readable
    // text. Results are kept by source text, so the '#ff0000' entry above does not answer for it.
    expect(filterColor(chain, 'red', () => '#ff0000')).toBe('rgba(179,179,179,1)');
    // Chains are kept by the identity of the filter list and of the parent: an equal but new array
    // would get a new chain.
    expect(chainFor(own, parent)).toBe(chain);
  });
});

describe('device facts', () => {
  // The Macintosh row reads like a desktop, yet its five touch points make it iOS, since iPads can
  // report themselves that way.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) Chrome/150.0',
      0,
      false,
      { onPC: true, onMobile: false, onAndroid: false, onIOS: false, touch: false },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari',
      5,
      true,
      { onPC: false, onMobile: true, onAndroid: true, onIOS: false, touch: true },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) Mobile',
      5,
      true,
      { onPC: false, onMobile: true, onAndroid: false, onIOS: true, touch: true },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15) Safari',
      5,
      true,
      { onPC: false, onMobile: true, onAndroid: false, onIOS: true, touch: true },
    ],
  ])('%s', (ua, points, touch, expected) => {
    expect(deviceFromNavigator({ userAgent: ua, maxTouchPoints: points }, touch)).toEqual({
      ...expected,
      userAgent: ua,
    });
  });
});
