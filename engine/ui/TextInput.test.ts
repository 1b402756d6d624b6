/*
 * Drives a TextInput without a page: text goes in through `input`, presses through a Stage, and
 * the results are read from `text`, from the inner `textField` and from the events sent. The
 * counting helpers `characters` and `charactersWithin` are also called directly, with and without
 * the browser's segmenter. The focus is one static shared by the inputs of all tests, so it is
 * cleared after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../display/Events';
import { Stage } from '../display/Stage';
import { longestSegmented } from '../../test/segmented';
import { characters, charactersWithin, TextInput } from './TextInput';

afterEach(() => {
  // Assigning the static directly moves the focus without a "blur" event, unlike `focus = false`.
  // A leftover input would otherwise get its blur when a later test focuses another.
  TextInput.focused = null;
});

describe('TextInput', () => {
  it('shows the prompt while empty and unfocused, in the prompt colour', () => {
    const t = Object.assign(new TextInput(), { color: '#ffffff', prompt: '请输入名字', promptColor: '#888888' });
    expect([t.text, t.textField.text, t.textField.color, t.showsPrompt]).toEqual(['', '请输入名字', '#888888', true]);
    t.focus = true;
    expect([t.textField.text, t.textField.color]).toEqual(['', '#ffffff']);
    t.text = 'abc';
    t.focus = false;
    expect([t.textField.text, t.textField.color]).toEqual(['abc', '#ffffff']);
  });

  it.each([
    ['0-9', 0, '12ab3', '123'],
    ['^ ', 0, 'a b c', 'abc'],
    ['', 4, '一二三四五', '一二三四'],
    ['a-z', 2, 'x1yz', 'xy'],
    // an input method in full-width mode: its digits are the digits a count field takes
    ['0-9', 0, '１２３', '123'],
    ['0-9', 0, '１0２', '102'],
    ['0-9', 2, '９９９', '99'],
    // a field that takes them keeps them as typed
    ['^ ', 0, '１ ２', '１２'],
    ['', 3, '😀😀😀😀', '😀😀😀'],
    // what shows as one character goes in whole or not at all: a flag, a joined family, a skin tone
    ['', 32, 'a'.repeat(31) + '🇨🇳', 'a'.repeat(31) + '🇨🇳'],
    ['', 32, 'a'.repeat(32) + '🇨🇳', 'a'.repeat(32)],
    ['', 32, 'a'.repeat(30) + '👨‍👩‍👧' + 'bc', 'a'.repeat(30) + '👨‍👩‍👧' + 'b'],
    ['', 2, '👍🏽👍🏽👍🏽', '👍🏽👍🏽'],
  ])('typing with restrict %j and maxChars %d keeps %j as %j', (restrict, maxChars, typed, kept) => {
    // `maxChars` is a plain field read when text is typed, so it has to be set before `input`;
    // setting it later would not cut what is already there.
    const t = Object.assign(new TextInput(), { restrict, maxChars });
    const inputs: string[] = [];
    t.on(TextInput.INPUT, null, (v: string) => inputs.push(v));
    t.input(typed);
    // The filter runs before the cut: 'x1yz' with 'a-z' and 2 becomes 'xyz', then 'xy'. Cutting
    // first would leave just 'x'. The event carries the kept text, not the typed one.
    expect([t.text, inputs]).toEqual([kept, [kept]]);
  });

  it('is one line; Enter sends the text; one input has the focus at a time', () => {
    const stage = new Stage(400, 100);
    const a = stage.addChild(Object.assign(new TextInput(), { text: 'x\ny' }));
    a.size(100, 30);
    const b = stage.addChild(new TextInput());
    b.size(100, 30).pos(200, 0);
    expect(a.text).toBe('xy');
    const log: string[] = [];
    a.on(TextInput.ENTER, null, (v: string) => log.push('enter ' + v));
    a.on(TextInput.BLUR, null, () => log.push('a blur'));
    b.on(TextInput.FOCUS, null, () => log.push('b focus'));
    stage.dispatchPointer(Events.MOUSE_DOWN, 10, 10);
    a.enter();
    stage.dispatchPointer(Events.MOUSE_DOWN, 210, 10);
    // The focus setter moves `TextInput.focused` first, then blurs the old input, then sends
    // "focus", hence 'a blur' before 'b focus'.
    expect([TextInput.focused, log]).toEqual([b, ['enter xy', 'a blur', 'b focus']]);
  });

  it("counts a text's characters as the browser segments them, one a code point where it cannot", () => {
    const text = 'a🇨🇳👨‍👩‍👧e\u0301';
    const segmented = characters(text);
    // `characters` looks up `Intl.Segmenter` on every call, before it touches its cached
    // segmenter, so the stub takes effect even though the line above has already filled that
    // cache.
    vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
    try {
      expect([segmented, characters(text)]).toEqual([
        ['a', '🇨🇳', '👨‍👩‍👧', 'e\u0301'],
        ['a', '🇨', '🇳', '👨', '\u200d', '👩', '\u200d', '👧', 'e', '\u0301'],
      ]);
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave the later tests
      // counting by code points.
      vi.unstubAllGlobals();
    }
  });

  it('counts a cluster longer than any emoji one character for each ten code points, so no limit lets it through whole', () => {
    const kiss = '👩🏻\u200d❤️\u200d💋\u200d👨🏼';
    const piled = 'a' + '\u0301'.repeat(24);
    // The kiss is exactly ten code points, the largest cluster still counted as one. The piled
    // letter has 25, so it splits into 10, 10 and 5.
    expect([kiss, piled].map((t) => characters(t).map((c) => Array.from(c).length))).toEqual([[10], [10, 10, 5]]);
    const t = Object.assign(new TextInput(), { maxChars: 2 });
    t.input('王' + piled);
    // The limit of 2 is spent on 王 and on the first ten code points of the pile, the letter with
    // nine marks.
    expect(t.text).toBe('王' + piled.slice(0, 10));
  });

  const piled = 'a' + '\u0301'.repeat(24);
  it.each([
    ['letters', 'a'.repeat(65_535), 7, Array(8).fill('a')],
    ['Chinese characters', '王'.repeat(65_535), 5, Array(6).fill('王')],
    ['flags', '🇨🇳'.repeat(30_000), 14, Array(15).fill('🇨🇳')],
    ['marks piled on letters', piled.repeat(2_000), 3, characters(piled.repeat(2)).slice(0, 4)],
    ['a short text', '王小明', 7, ['王', '小', '明']],
    ['no text', '', 7, []],
  ])(
    'takes the first characters of %s up to one past the limit, segmenting only what that many can span',
    async (_, text, max, first) => {
      let within: string[] = [];
      const units = await longestSegmented(() => (within = charactersWithin(text, max)));
      // For the limit 7 the bound is 8 × 20 = 160 code units, however long the text is.
      expect([within, units <= (max + 1) * 20]).toEqual([first, true]);
      // an input cuts a pasted text at its length the same way
      const t = Object.assign(new TextInput(), { maxChars: max });
      const cutUnits = await longestSegmented(() => t.input(text));
      // `first` holds one character past the limit, which `charactersWithin` returns to show that
      // there is more; the input drops it.
      expect([t.text, cutUnits <= (max + 1) * 20]).toEqual([first.slice(0, max).join(''), true]);
    },
  );

  it('a password shows stars', () => {
    const t = Object.assign(new TextInput(), { type: 'password' });
    t.input('秘密1');
    // Stars replace what is drawn, one for each code point, while `text` keeps the real value.
    expect([t.text, t.textField.text]).toEqual(['秘密1', '***']);
  });

  it('cuts a text longer than its box at the box and keeps the typed end in view', () => {
    const t = new TextInput();
    t.size(60, 30);
    t.input('一二三四五六七八九十');
    const tf = t.textField;
    expect(tf.isClipped).toBe(true);
    expect(tf.maxScrollX).toBeGreaterThan(0);
    expect(tf.scrollX).toBe(tf.maxScrollX);
    // `input` takes the whole new content rather than an addition, so this replaces the ten
    // characters. The text now fits, `maxScrollX` falls to 0 and the scroll goes back with it.
    t.input('一');
    expect([tf.isClipped, tf.scrollX]).toEqual([false, 0]);
  });
});
