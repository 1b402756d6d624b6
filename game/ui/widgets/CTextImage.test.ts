/*
 * Checks how CTextImage turns marked text into coloured pieces, draw commands and icon children,
 * and where alignment puts them. Tests build an element through `make` and compare its pieces,
 * draw commands and icons with positions worked out from the fixed headless character widths. The
 * item table and the loader options are shared by the whole program, so they are filled before
 * each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Events } from '../../../engine/display/Events';
import { startHeadless } from '../../../test/engine';
import { CLoaderCfg, type ResRecord } from '../../config/CLoaderCfg';
import { ConfigBase } from '../../config/ConfigBase';
import { CLogger } from '../../framework/CLogger';
import { CTextImage } from './CTextImage';

const img = (path: string): ResRecord => ({ path, resType: 'image', size: 0, location: 3 });
/**
 * Members are keyed by picture name, and their paths lie under the atlas's own path; the skins
 * expected below are these paths.
 */
const atlas = (name: string, members: string[]): ResRecord[] => [
  {
    path: 'res/atlas/' + name,
    resType: 'atlas',
    size: 0,
    location: 3,
    subInfo: Object.fromEntries(members.map((m) => [m, img('res/atlas/' + name + '/' + m)])),
  },
];

/** A white 20 px element; headless, a CJK character is 20 px wide and any other character 10 px. */
function make(text: string, setup: (t: CTextImage) => void = () => {}): CTextImage {
  const t = new CTextImage();
  t.fontSize = 20;
  t.color = '#ffffff';
  // Runs after the defaults, so a test can override them, and before the text is set.
  setup(t);
  t.text = text;
  return t;
}

/**
 * Reading `typeLines` lays the text out first; a piece without an icon shows null in third place.
 */
const pieces = (t: CTextImage) => t.typeLines.map((l) => l.map((p) => [p.tx, p.color, p.img ?? null]));
const draws = (t: CTextImage) => t.drawCommands.map((d) => [d.text, d.x, d.y, d.color]);

let log: ReturnType<typeof CLogger.capture>;
beforeEach(() => {
  startHeadless();
  // Only item 1001 needs a row: the ids 1 to 4 are answered from the currency pictures before the
  // table is asked.
  ConfigBase.UseDocs({ tb_item: { 1001: { id: 1001, item_icon: 'i1001', icon_atlas: 'icon_1' } } });
  CLoaderCfg.options = {
    base: {},
    resources: {
      'main.atlas': atlas('main.atlas', ['lingyu_charge.png', 'lingyu_bind.png', 'lingshi.png']),
      'icon_1.atlas': atlas('icon_1.atlas', ['i1001.png']),
    },
    resRef: {},
  };
  log = CLogger.capture();
});
afterEach(() => {
  log.stop();
  ConfigBase.ResetTables();
  CLoaderCfg.options = { base: {}, resources: {}, resRef: {} };
});

describe('colour tags', () => {
  it('colours the text after a tag until "[-]" and stores the text without its marks', () => {
    const t = make('[ff0000]红色[-]白色');
    expect(pieces(t)).toEqual([
      [
        ['红色', '#ff0000', null],
        ['白色', '#ffffff', null],
      ],
    ]);
    expect(t.text).toBe('红色白色');
    expect(draws(t)).toEqual([
      ['红色', 0, 0, '#ff0000'],
      ['白色', 40, 0, '#ffffff'],
    ]);
  });

  // With no colour tag or icon mark the text comes back untouched, "[-]" included. One tag gives
  // one sweep, which takes one "[-]"; the second closes no open run and stays text.
  it.each([
    ['A[-]B', [[['A[-]B', '#ffffff', null]]]],
    [
      '[ff0000]a[-]b[-]c',
      [
        [
          ['a', '#ff0000', null],
          ['b[-]c', '#ffffff', null],
        ],
      ],
    ],
    [
      'x[#00ff00]y[0000ff]z',
      [
        [
          ['x', '#ffffff', null],
          ['y', '#00ff00', null],
          ['z', '#0000ff', null],
        ],
      ],
    ],
  ])('%j', (text, out) => {
    expect(pieces(make(text))).toEqual(out);
  });

  // a "[-]" standing before every colour tag left is a reset, with or without a tag before it
  it.each([
    ['a[-]b{id=5}', 'ab'],
    ['[-]a[ff0000]b', 'ab'],
    ['[ff0000]a[-]b[-]c', 'ab[-]c'],
    ['a[-]b[ff0000]c[-]d', 'abcd'],
    ['A[-]B', 'A[-]B'],
  ])('%j reads %j', (text, read) => {
    // An icon mark alone also starts a sweep, so "a[-]b{id=5}" loses its "[-]". In
    // "a[-]b[ff0000]c[-]d" the single sweep takes the first "[-]", and the second goes because it
    // closes the red run.
    expect(make(text).text).toBe(read);
  });

  it('counts positions without line feeds and carries the colour over to the next lines', () => {
    // The tag is recorded at position 1 and the reset at 2. Each falls on the end of a line, so it
    // is used up there and colours the line after it.
    const t = make('a[ff0000]\nb\n[-]c');
    expect(pieces(t)).toEqual([[['a', '#ffffff', null]], [['b', '#ff0000', null]], [['c', '#ffffff', null]]]);
    expect(t.text).toBe('a\nb\nc');
  });
});

describe('item icons', () => {
  it('puts a currency icon right after the text before its mark and reports clicks', () => {
    const clicked: number[] = [];
    const t = make('消耗{id=2}100', (e) => (e.clickImageFunc = (id) => clicked.push(id)));
    expect(pieces(t)).toEqual([
      [
        ['消耗   ', '#ffffff', 'id=2'],
        ['100', '#ffffff', null],
      ],
    ]);
    const [icon] = t.icons;
    expect([icon.skin, icon.x, icon.y, icon.width, icon.height, icon.parent]).toEqual([
      'res/atlas/main.atlas/lingyu_bind.png',
      45,
      0,
      20,
      20,
      t,
    ]);
    // The text is 40 px wide and its three blanks 30, so "100" starts at 70; the icon stands at 40
    // + 5 = 45.
    expect(draws(t)).toEqual([
      ['消耗   ', 0, 0, '#ffffff'],
      ['100', 70, 0, '#ffffff'],
    ]);
    icon.event(Events.CLICK);
    expect(clicked).toEqual([2]);
  });

  it.each([
    [1, 'res/atlas/main.atlas/lingyu_charge.png'],
    [3, 'res/atlas/main.atlas/lingshi.png'],
    [4, 'res/atlas/main.atlas/lingshi.png'],
    [1001, 'res/atlas/icon_1.atlas/i1001.png'],
  ])('an icon mark alone (id %d) is three blanks with the icon 5 px in', (id, skin) => {
    // The mark is at position 0, where no text comes before it to cut, so the blanks become a
    // piece of their own.
    const t = make('{id=' + id + '}');
    expect(pieces(t)).toEqual([[['   ', '#ffffff', 'id=' + id]]]);
    expect(t.icons.map((i) => [i.skin, i.x])).toEqual([[skin, 5]]);
  });

  it('places an icon after coloured text at its place in the text without marks', () => {
    // The first reset, the icon and the green tag all fall on position 2 and share one entry, in
    // which green replaces the reset's colour. The icon's piece is cut before the colour changes,
    // so it is still red.
    const t = make('[ff0000]消耗[-]{id=2}[#00ff00]100[-]个');
    expect(pieces(t)).toEqual([
      [
        ['消耗   ', '#ff0000', 'id=2'],
        ['100', '#00ff00', null],
        ['个', '#ffffff', null],
      ],
    ]);
    expect(t.text).toBe('消耗100个');
    expect(t.icons.map((i) => i.x)).toEqual([45]);
  });

  it('with a stroke draws bordered text and places no icons', () => {
    const t = make('消耗{id=2}100', (e) => (e.stroke = 2));
    expect(t.icons).toEqual([]);
    expect(t.drawCommands.every((d) => d.stroke === 2)).toBe(true);
  });

  it('a new text shows only its own icons, and a new layout keeps them', () => {
    const t = make('a{id=1}b{id=2}');
    const first = t.icons.slice();
    expect(first.length).toBe(2);
    t.text = 'c{id=3}';
    expect(t.icons.map((i) => i.skin)).toEqual(['res/atlas/main.atlas/lingshi.png']);
    expect(first.every((i) => i.destroyed)).toBe(true);
    t.fontSize = 30;
    // At font size 30 the "c" is 15 px wide, so the icon moves to 15 + 5 = 20.
    expect(t.icons.map((i) => [i.x, i.width])).toEqual([[20, 30]]);
    expect(t.numChildren).toBe(1);
  });
});

describe('alignment', () => {
  it('centres each line on its own width; a text wider than the element starts at the left padding', () => {
    const t = make('[ff0000]甲[-]乙\n丙', (e) => {
      e.width = 200;
      e.align = 'center';
      e.padding = '0,0,0,4';
    });
    // The lines are centred on x = 104, the left padding of 4 plus half of 200: 104 - 20 = 84 for
    // the first, 40 px wide, and 104 - 10 = 94 for the second.
    expect(draws(t)).toEqual([
      ['甲', 84, 0, '#ff0000'],
      ['乙', 104, 0, '#ffffff'],
      ['丙', 94, 20, '#ffffff'],
    ]);
    expect([t._startX, t._startY]).toEqual([104, 0]);
    // The first line no longer fits, and the second starts at the padding too, though its 20 px
    // would fit.
    t.width = 30;
    expect(draws(t).map((d) => d[1])).toEqual([4, 24, 4]);
  });

  it('right-aligns and places the block in the middle of its height', () => {
    const t = make('ab{id=1}', (e) => {
      e.width = 200;
      e.height = 100;
      e.align = 'right';
      e.valign = 'middle';
    });
    // "ab" and three blanks: 50 px wide.
    expect(draws(t)).toEqual([['ab   ', 150, 40, '#ffffff']]);
    // The line starts at 200 - 50 = 150, so the icon is at 150 + 20 + 5; the 20 px block stands at
    // (100 - 20) / 2 = 40.
    expect(t.icons.map((i) => [i.x, i.y])).toEqual([[175, 40]]);
  });

  it('an empty text draws nothing and measures nothing', () => {
    const t = make('');
    expect([t.textWidth, t.textHeight, t.drawCommands.length, t.isClipped]).toEqual([0, 0, 0, false]);
  });
});
