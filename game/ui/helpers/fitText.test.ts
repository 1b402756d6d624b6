import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { textMetricsChanged } from '../../../engine/backend/browser/FallbackFont';
import { Label } from '../../../engine/ui/Label';
import { headlessMeasurer, type TextMeasurer } from '../../../engine/ui/TextMeasurer';
import { UIConfig } from '../../../engine/ui/UIConfig';
import { linesInBox } from '../../../test/drawnText';
import { startHeadless } from '../../../test/engine';
import { shippedMeasurer } from '../../../test/shippedFont';
import { fitText } from './fitText';

beforeEach(() => {
  startHeadless();
  // as the page measures them
  UIConfig.measurer = shippedMeasurer;
});
afterEach(() => {
  UIConfig.measurer = headlessMeasurer;
});

/** A stroked name label of a set box, as an item cell names its item. */
function named(text: string, w: number, h: number): Label {
  const l = new Label();
  l.size(w, h);
  l.stroke = 2;
  l.align = 'center';
  l.valign = 'middle';
  l.text = text;
  return l;
}

describe('a name fitted to its box', () => {
  it.each([
    // a reward cell's icon across its middle half, from 18 px
    ['白虎·金符', 64, 32, 18, 13, ['白虎·金', '符']],
    ['玄铁重剑', 64, 32, 18, 14, ['玄铁重剑']],
    ['魔晶打孔钻', 64, 32, 18, 13, ['魔晶打孔', '钻']],
    // a bag cell's own name band, from its file's 15 px
    ['魔晶打孔钻', 72, 34, 15, 14, ['魔晶打孔', '钻']],
    ['跨服城战·皇城', 72, 34, 15, 14, ['跨服城战', '·皇城']],
    // short names stay as large as they were
    ['木剑', 72, 34, 15, 15, ['木剑']],
  ])('%s in %i x %i from %i px: %i px, lines %j', (text, w, h, largest, size, lines) => {
    const l = named(text, w, h);
    fitText(l, largest);
    expect(linesInBox(l)).toEqual({ size, lines, inside: true, apart: true });
  });

  it('cuts a name too long even at the smallest size at its box, rather than drawing it over its neighbours', () => {
    const l = named('[兽魂]青龙角', 20, 20);
    fitText(l, 12);
    const box = l.textField.clipRect;
    expect([l.fontSize, l.textField.isClipped, box && [box.x, box.y, box.width, box.height]]).toEqual([
      12,
      true,
      [3, 0, 14, 20],
    ]);
  });

  it('grows no text beyond the size it was given', () => {
    const l = named('金', 20, 20);
    fitText(l, 10);
    expect(l.fontSize).toBe(10);
  });
});

describe('a name fitted before its face has come', () => {
  it('is fitted again when the face arrives and its glyphs measure wider', () => {
    // the fallback measures "镯" narrower than the face it is drawn in once that arrives
    let arrived = false;
    const measurer: TextMeasurer = {
      width: (text, font) => [...text].reduce((w, c) => w + font.fontSize * (c === '镯' && !arrived ? 0.6 : 1), 0),
      charHeight: (font) => font.fontSize,
    };
    UIConfig.measurer = measurer;
    const l = Engine.stage.addChild(named('铜手镯', 56, 32));
    fitText(l, 18);
    expect(linesInBox(l)).toEqual({ size: 18, lines: ['铜手镯'], inside: true, apart: true });

    arrived = true;
    textMetricsChanged(Engine.stage);
    expect(linesInBox(l)).toEqual({ size: 16, lines: ['铜手镯'], inside: true, apart: true });

    // fitted again from another size, it keeps to the last one it was given
    arrived = false;
    fitText(l, 14);
    arrived = true;
    textMetricsChanged(Engine.stage);
    expect(linesInBox(l)).toEqual({ size: 14, lines: ['铜手镯'], inside: true, apart: true });
  });
});
