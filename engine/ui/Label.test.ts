/*
 * Checks how a label measures, wraps, hit-tests and centres its text, and what drawing commands a
 * text field produces. Expected numbers follow from the headless measurer, where a CJK character
 * is as wide as the font size and others half that. No layout call is made: reading a size,
 * position or command after a change must already give the new result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Stage } from '../display/Stage';
import { Box } from './Box';
import { Label } from './Label';
import { Text } from './Text';
import { headlessMeasurer } from './TextMeasurer';
import { UIConfig } from './UIConfig';

// The measurer is global, and one test replaces it, so it is put back for the tests that follow.
afterEach(() => {
  UIConfig.measurer = headlessMeasurer;
});

/**
 * Properties are assigned through the label's setters in the order they are written.
 */
function label(props: Partial<Label>): Label {
  return Object.assign(new Label(), props);
}

describe('Label measuring (headless metric: CJK = font size, others half)', () => {
  it.each([
    ['名字Ab', 20, 60, 20],
    ['abc', 10, 15, 10],
    ['第一行\nab', 10, 30, 20],
    ['', 20, 0, 0],
  ])('%j at %d px is %d x %d', (text, fontSize, w, h) => {
    const l = label({ fontSize, text });
    expect([l.textWidth, l.textHeight, l.width, l.height]).toEqual([w, h, w, h]);
  });

  it('leading and padding add to the size', () => {
    // Height is 10 + 4 + 10 = 24, plus padding 1 + 3 = 28; width is 5 + 2 + 4 = 11.
    const l = label({ fontSize: 10, leading: 4, text: 'a\nb' });
    l.padding = '1,2,3,4';
    expect([l.textHeight, l.width, l.height]).toEqual([24, 11, 28]);
  });

  it('wraps at the set width, keeping Latin words whole and every character', () => {
    // "hello world" would need 55 px, so it breaks after the space, which stays on its line;
    // "world 你好" fills exactly 50 and still fits.
    const l = label({ fontSize: 10, wordWrap: true, width: 50, text: 'hello world 你好世界啊' });
    expect(l.textField.lines).toEqual(['hello ', 'world 你好', '世界啊']);
    expect(l.textField.lines.join('')).toBe('hello world 你好世界啊');
    expect(l.height).toBe(30);
  });

  it('asks the installed measurer', () => {
    UIConfig.measurer = { width: (s) => s.length * 7, charHeight: () => 9 };
    const l = label({ text: 'abcd' });
    expect([l.textWidth, l.textHeight]).toEqual([28, 9]);
  });

  it('the pointer hits the label itself, and a mouse-through label only on its text', () => {
    const stage = new Stage(300, 100);
    const l = stage.addChild(label({ fontSize: 20, text: '一二' }));
    expect(stage.hitTest(10, 10)).toBe(l);
    l.size(200, 50);
    l.mouseThrough = true;
    expect(stage.hitTest(10, 10)).toBe(l);
    expect(stage.hitTest(100, 10)).toBe(stage);
    // The 40 px text now spans 160 to 200, so x = 190 hits it.
    l.align = 'right';
    expect(stage.hitTest(190, 10)).toBe(l);
    l.text = '';
    expect(stage.hitTest(10, 10)).toBe(stage);
  });

  it('a centred label follows its text width', () => {
    const parent = new Box().size(200, 50);
    // Centring gives (200 - 40) / 2 = 80, then (200 - 80) / 2 = 60 for the longer text.
    const l = parent.addChild(label({ fontSize: 20, centerX: 0, text: '一二' }));
    expect(l.x).toBe(80);
    l.text = '一二三四';
    expect(l.x).toBe(60);
  });
});

describe('Text drawing', () => {
  it.each([
    ['left', 'top', 0, 0],
    ['center', 'middle', 40, 15],
    ['right', 'bottom', 80, 30],
  ])('aligns %s / %s inside the set box', (align, valign, x, y) => {
    const t = Object.assign(new Text(), { fontSize: 20, align, valign, text: '一' });
    t.size(100, 50);
    expect(t.drawCommands.map((d) => [d.text, d.x, d.y])).toEqual([['一', x, y]]);
  });

  it('text wider than its box is drawn from the left and clipped when overflow is hidden', () => {
    const t = Object.assign(new Text(), { fontSize: 20, align: 'right', overflow: 'hidden', text: '一二三' });
    t.size(40, 20);
    expect(t.isClipped).toBe(true);
    // Right alignment would start the 60 px text at 40 - 60 = -20; it is held at 0 so its
    // beginning stays visible.
    expect(t.drawCommands[0].x).toBe(0);
    expect(t.clipRect).toMatchObject({ x: 0, y: 0, width: 40, height: 20 });
  });

  it('draws with the stroke and colour of the field', () => {
    const t = Object.assign(new Text(), { color: '#ff0000', stroke: 2, strokeColor: '#000000', text: 'x' });
    expect(t.drawCommands[0]).toMatchObject({ color: '#ff0000', stroke: 2, strokeColor: '#000000' });
  });
});
