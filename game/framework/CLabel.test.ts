/*
 * Checks how colour tags in a label's text become coloured runs, and how a label's settings are
 * copied to a new one. The helpers build a label with a fixed font size and colour, then read back
 * its runs per line or its draw commands. Because the headless metric gives fixed character
 * widths, the expected positions can be worked out by hand. The copy tests compare a plain label
 * with its copy, first with no parent and then side by side in one box.
 */
import { describe, expect, it } from 'vitest';
import { Box } from '../../engine/ui/Box';
import { Label } from '../../engine/ui/Label';
import { CLabel, CText } from './CLabel';

/**
 * No tag in these tests uses this colour, so a run that has it shows text outside any tag.
 */
const OWN = '#ffffff';

/** A label in the headless metric: 10 px font, so Latin characters are 5 px and CJK 10 px wide. */
function clabel(text: string, props: Partial<CLabel> = {}): CLabel {
  // Later sources win in Object.assign, so a test's props can replace the default size and colour.
  const l = Object.assign(new CLabel(), { fontSize: 10, color: OWN }, props);
  l.text = text;
  return l;
}

/** The runs of each line as [colour, text]. */
function runs(l: CLabel): [string, string][][] {
  // The value is dropped; the getter is called for its effect before the runs are read.
  void l.text;
  return l.textField.runLines.map((line) => line.map((r) => [r.color, r.text] as [string, string]));
}

/**
 * Each drawn piece as [colour, text, x, y], in drawing order, for tests that check placement as
 * well as colour.
 */
function draws(l: CLabel): [string, string, number, number][] {
  return l.textField.drawCommands.map((d) => [d.color, d.text, d.x, d.y]);
}

describe('CText colour tags', () => {
  // A tag is six letters, digits or underscores, with or without a leading #. They need not be hex
  // digits, but five or seven characters stay as plain text. The reset mark works only while a
  // colour is open; otherwise it is shown as written. Colours replace each other and do not nest:
  // after red then green, one reset goes back to the label's own colour, not to red. A colour with
  // no text before the next tag leaves no empty run.
  it.each([
    [
      '[00ff00]abc[-]def',
      [
        ['#00ff00', 'abc'],
        [OWN, 'def'],
      ],
    ],
    ['[#FBB64A]x', [['#FBB64A', 'x']]],
    ['[FBB64A]x', [['#FBB64A', 'x']]],
    ['a[-]b', [[OWN, 'a[-]b']]],
    [
      '[ff0000]a[-]b[-]c',
      [
        ['#ff0000', 'a'],
        [OWN, 'b[-]c'],
      ],
    ],
    [
      '[ff0000]a[00ff00]b[-]c',
      [
        ['#ff0000', 'a'],
        ['#00ff00', 'b'],
        [OWN, 'c'],
      ],
    ],
    ['[abcde]x[abcdefg]y', [[OWN, '[abcde]x[abcdefg]y']]],
    ['[abc_12]x', [['#abc_12', 'x']]],
    [
      '[gggggg]x[-]y',
      [
        ['#gggggg', 'x'],
        [OWN, 'y'],
      ],
    ],
    [
      '[ff0000]a[00ff00][0000ff]b',
      [
        ['#ff0000', 'a'],
        ['#0000ff', 'b'],
      ],
    ],
    [
      'x[-]y[ff0000]z',
      [
        [OWN, 'x[-]y'],
        ['#ff0000', 'z'],
      ],
    ],
  ])('%j gives the runs %j', (text, expected) => {
    // None of the texts has a line break, so the expected runs are wrapped as a single line.
    expect(runs(clabel(text))).toEqual([expected]);
  });

  it('reading the text back gives it without tags', () => {
    const l = clabel('[ff0000]红色[-]白色');
    expect(l.text).toBe('红色白色');
    expect(l.textField.text).toBe('红色白色');
  });

  it('a run reset on the next line colours the end of one line and the start of the next', () => {
    // The red run spans the line break, so it is split into cd and ef, and the break itself is in
    // neither.
    expect(runs(clabel('ab[ff0000]cd\nef[-]gh'))).toEqual([
      [
        [OWN, 'ab'],
        ['#ff0000', 'cd'],
      ],
      [
        ['#ff0000', 'ef'],
        [OWN, 'gh'],
      ],
    ]);
  });

  it('colours carry across wrapped lines, and a mark at a line end starts the next line', () => {
    // At 5 px a character, a width of 20 holds four. Both marks then fall exactly at a wrap, and
    // neither may leave an empty run at the end of the line before.
    const l = clabel('abcd[ff0000]efgh[-]ij', { wordWrap: true, width: 20 });
    expect(l.textField.lines).toEqual(['abcd', 'efgh', 'ij']);
    expect(runs(l)).toEqual([[[OWN, 'abcd']], [['#ff0000', 'efgh']], [[OWN, 'ij']]]);
  });

  it('centres a line of three runs on the sum of their widths', () => {
    // The runs are 5, 10 and 15 px wide, 30 in all, so the line starts at (100 - 30) / 2 = 35 and
    // each run starts where the last one ended.
    const l = clabel('[ff0000]a[-]bb[00ff00]ccc', { width: 100, align: 'center' });
    expect(draws(l)).toEqual([
      ['#ff0000', 'a', 35, 0],
      [OWN, 'bb', 40, 0],
      ['#00ff00', 'ccc', 50, 0],
    ]);
  });

  it.each([
    ['right', 'bottom', 70, 20],
    ['left', 'middle', 2, 10],
  ])('aligns %s / %s in its padded box', (align, valign, x, y) => {
    // The text is 10 by 10 px. Right and bottom give 80 - 10 = 70 and 30 - 10 = 20; left starts at
    // the padding of 2, and middle gives (30 - 10) / 2 = 10.
    const l = clabel('[ff0000]a[-]b', { width: 80, height: 30, align, valign });
    l.padding = '0,0,0,2';
    expect(draws(l).map((d) => [d[2], d[3]])).toEqual([
      [x, y],
      [x + 5, y],
    ]);
  });

  it('an empty text draws nothing and measures 0 by 0; a text of tags only draws nothing', () => {
    const empty = clabel('');
    expect([draws(empty), empty.textWidth, empty.textHeight]).toEqual([[], 0, 0]);
    // The tags are taken out before measuring, so they add no width even with no text between
    // them.
    const tags = clabel('[ff0000][-]');
    expect([draws(tags), tags.textWidth, tags.text]).toEqual([[], 0, '']);
  });

  it('measures each run once per layout and keeps the colours through a new layout', () => {
    const l = clabel('[ff0000]ab[-]cd');
    expect(l.textField.runLines[0].map((r) => r.width)).toEqual([10, 10]);
    // Doubling the font size makes ab 20 px wide, so cd must start at 20. The text is not set
    // again, so the colours have to outlast the new layout.
    l.fontSize = 20;
    expect(draws(l)).toEqual([
      ['#ff0000', 'ab', 0, 0],
      [OWN, 'cd', 20, 0],
    ]);
  });

  it('draws with the stroke of the field', () => {
    const l = clabel('[ff0000]a', { stroke: 2, strokeColor: '#000000' });
    expect(l.textField.drawCommands[0]).toMatchObject({ color: '#ff0000', stroke: 2, strokeColor: '#000000' });
  });

  it('a new text replaces the old marks, even one equal to the tag-free text', () => {
    const l = clabel('[ff0000]ab');
    void l.text;
    // The getter already returns ab here. A setter that compared the new text with that and
    // skipped equal values would leave the red run in place.
    l.text = 'ab';
    expect(runs(l)).toEqual([[[OWN, 'ab']]]);
  });

  it('is found by its static name', () => {
    expect([CLabel.NAME, CText.NAME]).toEqual(['CLabel', 'CText']);
    // The label's inner field has to be a CText, since the runs the other tests read come from it.
    expect(new CLabel().textField).toBeInstanceOf(CText);
  });
});

describe('CLabel.copy', () => {
  it('copies the look and place of a label, not its text, visibility, name or parent', () => {
    const parent = new Box().size(400, 100);
    // The paired values, such as x and y or the two scales, differ from each other so that a
    // swapped copy would show.
    const src = Object.assign(new Label(), {
      name: 'txtInfo',
      text: 'old',
      visible: false,
      wordWrap: true,
      color: '#123456',
      font: 'SimKai',
      align: 'center',
      valign: 'middle',
      bold: true,
      italic: true,
      leading: 3,
      fontSize: 24,
      stroke: 2,
      strokeColor: '#000000',
      bgColor: '#010101',
      borderColor: '#020202',
      overflow: 'hidden',
      underline: true,
      underlineColor: '#030303',
      x: 7,
      y: 9,
      scaleX: 2,
      scaleY: 3,
      skewX: 4,
      skewY: 5,
      canScroll: true,
    });
    // Set as a string, but read back as four numbers; four different sides also show their order.
    src.padding = '1,2,3,4';
    src.size(200, 40);
    parent.addChild(src);
    const c = new CLabel().copy(src);
    expect(c).toMatchObject({
      wordWrap: true,
      color: '#123456',
      font: 'SimKai',
      align: 'center',
      valign: 'middle',
      bold: true,
      italic: true,
      leading: 3,
      fontSize: 24,
      padding: [1, 2, 3, 4],
      stroke: 2,
      bgColor: '#010101',
      overflow: 'hidden',
      underline: true,
      width: 200,
      height: 40,
      x: 7,
      y: 9,
      scaleX: 2,
      scaleY: 3,
      skewX: 4,
      skewY: 5,
      canScroll: true,
    });
    // The source is hidden, named and inside a box, yet the copy starts visible, unnamed, empty
    // and without a parent.
    expect([c.text, c.visible, c.name, c.parent]).toEqual(['', true, '', null]);
  });

  it('copies anchors, so the copy sits where the label sits in the same parent', () => {
    const parent = new Box().size(400, 100);
    const src = parent.addChild(Object.assign(new Label(), { fontSize: 10, right: 10, bottom: 5, text: 'abcd' }));
    const c = parent.addChild(new CLabel().copy(src));
    // Four characters are 20 px wide with or without the tag, so both labels sit at 400 - 20 - 10
    // = 370. Since the width is not marked as set on the copy, it keeps following its own text.
    c.text = '[ff0000]abcd';
    expect([c.x, c.y]).toEqual([src.x, src.y]);
    expect([c.right, c.bottom, c.isWidthSet]).toEqual([10, 5, false]);
  });
});
