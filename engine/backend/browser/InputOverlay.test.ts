/*
 * Checks how the page's text field and the focused input on the stage stay in step, using a fake
 * document that plays the browser's part. Each case builds its own overlay with two inputs,
 * focuses the first and syncs once, then drives the field with keys, typing or a composition and
 * compares the input's text with the field's value and caret. The cases cover select-all,
 * compositions cut short, the Enter key and the length limit. Caret positions count UTF-16 units,
 * while the limit counts what shows as one character.
 */
import { longestSegmented } from '../../../test/segmented';
import { afterEach, describe, expect, it } from 'vitest';
import { Stage } from '../../display/Stage';
import { TextInput } from '../../ui/TextInput';
import { InputOverlay } from './InputOverlay';
import { FakeDocument, type FakeField, type KeyMods } from '../../../test/pageField';

/**
 * The identity map, so stage coordinates reach the overlay without scale or shift.
 */
const ROOT = [1, 0, 0, 1, 0, 0];

afterEach(() => {
  // The focused input is static and outlives a test, so it is cleared to keep one case's focus out
  // of the next.
  TextInput.focused = null;
});

/** The field over a focused input of `text`, with a second input beside it on the stage. */
function focusedOverlay(
  text: string,
  maxChars = 0,
): { input: TextInput; other: TextInput; field: FakeField; overlay: InputOverlay } {
  const doc = new FakeDocument();
  const overlay = new InputOverlay(doc as unknown as Document, { appendChild: () => null } as unknown as HTMLElement);
  const stage = new Stage(400, 100);
  // The inputs lie side by side, covering x from 0 to 200 and from 200 to 400.
  const [input, other] = [0, 200].map((x) => {
    const t = stage.addChild(new TextInput());
    t.size(200, 40).pos(x, 0);
    return t;
  });
  input.text = text;
  input.maxChars = maxChars;
  other.text = '李四';
  input.focus = true;
  // The field is read from the document after this call, so the focus has to be set and synced
  // first.
  overlay.sync(ROOT);
  return { input, other, field: doc.field!, overlay };
}

describe('the page field over a focused input', () => {
  it.each<[string, KeyMods]>([
    ['Ctrl+A', { ctrlKey: true }],
    ['Cmd+A', { metaKey: true }],
    // AZERTY: its A lies where QWERTY has Q
    ['Ctrl+A on AZERTY', { ctrlKey: true, code: 'KeyQ' }],
  ])('%s selects the whole text, and typing then replaces it', (_name, mods) => {
    const { input, field } = focusedOverlay('~$~-KW');
    expect(field.key('a', mods)).toBe(true);
    // The text is six units long, so a selection from 0 to 6 is the whole of it.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 6]);
    field.typeText('勇者');
    expect([input.text, field.value]).toEqual(['勇者', '勇者']);
  });

  it.each<[string, string, KeyMods]>([
    ['Ctrl+Q on AZERTY (the key where QWERTY has A)', 'q', { ctrlKey: true, code: 'KeyA' }],
    ['Ctrl+Shift+A', 'A', { ctrlKey: true, shiftKey: true }],
  ])('%s is left to the page and selects nothing', (_name, key, mods) => {
    const { field } = focusedOverlay('ab');
    expect(field.key(key, mods)).toBe(false);
    // The caret stays after the two characters, where it stood when the field opened.
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 2]);
  });

  it('a plain "a" is typed, and the caret stays where typing left it', () => {
    const { input, field } = focusedOverlay('ab');
    expect(field.key('a')).toBe(false);
    field.typeText('a');
    expect(input.text).toBe('aba');
  });
});

describe('an input method composing in the page field', () => {
  it.each<[string, (o: ReturnType<typeof focusedOverlay>) => void, boolean]>([
    ['a press elsewhere, before it acts', ({ overlay }) => overlay.commit(), true],
    [
      'another input focused',
      ({ overlay, other }) => {
        // The focus has already moved when the sync runs, so the composed word must still go to
        // the input it was typed for and leave the second one's text alone.
        other.focus = true;
        overlay.sync(ROOT);
      },
      false,
    ],
    [
      'the focus taken from code',
      ({ overlay, input }) => {
        input.focus = false;
        overlay.sync(ROOT);
      },
      false,
    ],
  ])('passes the word still composing into its own input on %s', (_name, leave, keepsFocus) => {
    const o = focusedOverlay('张');
    const { input, other, field } = o;
    field.compose('san');
    field.compose('三');
    // A word still composing is not passed on, so the input keeps its old text until the
    // composition ends.
    expect(input.text).toBe('张');
    leave(o);
    expect([input.text, other.text, input.focus]).toEqual(['张三', '李四', keepsFocus]);
    if (!keepsFocus) return;
    // the composition is over: the field takes typing again, in the same input
    expect(field.ownerDocument.activeElement).toBe(field);
    field.typeText('丰');
    expect(input.text).toBe('张三丰');
  });

  it('a press after the page field was left ends the composition into its input and leaves the focus where it went', () => {
    const { input, field, overlay } = focusedOverlay('张');
    // The composition stays open through the blur below, so it is left to the commit to end it.
    field.blurKeepsComposition = true;
    field.compose('三');
    // the player moves to another element of the page; the canvas has not drawn since
    const elsewhere = {};
    field.blur();
    field.ownerDocument.activeElement = elsewhere;
    overlay.commit();
    // The word is kept, but the input gives up its focus and the page's active element is not
    // taken back.
    expect([input.text, input.focus, field.ownerDocument.activeElement === elsewhere]).toEqual(['张三', false, true]);
  });

  it('a press with nothing composing leaves the field as it is', () => {
    const { input, field, overlay } = focusedOverlay('张');
    const blurs: string[] = [];
    // A blur followed by a new focus would leave the same text and focus behind, so the events are
    // logged to rule it out.
    input.on(TextInput.BLUR, null, () => blurs.push('blur'));
    overlay.commit();
    expect([input.text, input.focus, field.ownerDocument.activeElement === field, blurs]).toEqual([
      '张',
      true,
      true,
      [],
    ]);
  });

  it.each<[string, KeyMods, string[]]>([
    ['after the composition', {}, ['enter 你好']],
    ['during the composition', { isComposing: true }, []],
    // Safari ends the composition before the keydown of the Enter that picks the candidate
    ['with the key code 229 of the input method', { keyCode: 229 }, []],
  ])('an Enter %s', (_name, mods, entered) => {
    const { input, field } = focusedOverlay('你好');
    const log: string[] = [];
    input.on(TextInput.ENTER, null, (v: string) => log.push('enter ' + v));
    field.key('Enter', { code: 'Enter', ...mods });
    expect(log).toEqual(entered);
  });

  it('keeps to the length in characters: an emoji is one, and what passes it goes in as far as it fits', () => {
    const { input, field } = focusedOverlay('ab', 4);
    // The emoji takes two units but counts as one character, so the text is then 3 of 4.
    field.typeText('😀');
    expect([input.text, field.value]).toEqual(['ab😀', 'ab😀']);
    // before the end as well as at it, the caret after what went in
    field.selectionStart = field.selectionEnd = 1;
    // One place is left: the emoji fills it and the c is dropped. The caret moves from 1 past the
    // emoji's two units to 3.
    field.typeText('😃c');
    expect([input.text, field.value, field.selectionStart]).toEqual(['a😃b😀', 'a😃b😀', 3]);
    field.typeText('c');
    // a composition that passes it goes back to the last text within it
    field.compose('一二');
    field.endComposition();
    expect([input.text, field.value, field.selectionStart]).toEqual(['a😃b😀', 'a😃b😀', 3]);
  });

  // The columns are the text before, the caret, what is typed, the text kept and the caret after,
  // where -1 stands for the end of the kept text. A flag takes four units, so one put in at 30
  // leaves the caret at 34.
  it.each<[string, string, number, string, string, number]>([
    ['a flag in the last place goes in whole', 'a'.repeat(31), 31, '🇨🇳', 'a'.repeat(31) + '🇨🇳', -1],
    ['a flag past the last place does not go in', 'a'.repeat(32), 32, '🇨🇳', 'a'.repeat(32), 32],
    ['a joined family goes in whole', 'a'.repeat(30), 30, '👨‍👩‍👧b', 'a'.repeat(30) + '👨‍👩‍👧b', -1],
    ['a pasted pair of flags keeps the whole first one', 'a'.repeat(30) + 'b', 30, '🇨🇳🇯🇵', 'a'.repeat(30) + '🇨🇳b', 34],
    ['a skin tone stays with its hand', 'a'.repeat(31), 31, '👍🏽👍🏽', 'a'.repeat(31) + '👍🏽', 35],
  ])(
    'counts what shows as one character as one in the 32 of the account field: %s',
    (_name, before, caret, typed, kept, caretAfter) => {
      const { input, field } = focusedOverlay(before, 32);
      field.selectionStart = field.selectionEnd = caret;
      field.typeText(typed);
      const expectedCaret = caretAfter < 0 ? kept.length : caretAfter;
      expect([input.text, field.value, field.selectionStart]).toEqual([kept, kept, expectedCaret]);
    },
  );

  it('counts a paste of any length at the cost of its limit, and keeps the text around it', async () => {
    const { input, field } = focusedOverlay('xy', 32);
    field.selectionStart = field.selectionEnd = 1;
    const longest = await longestSegmented(() => field.typeText('a'.repeat(65_535)));
    // Two of the 32 places are taken, so 30 letters go in between x and y, and the caret ends at 1
    // + 30 = 31.
    expect([input.text, field.selectionStart]).toEqual(['x' + 'a'.repeat(30) + 'y', 31]);
    // The bound lies far below the 65,535 characters pasted, so the work has to follow the limit
    // and not the paste.
    expect(longest).toBeLessThan(2_000);
  });

  it('reads the flags at the end of a long paste as they pair from the start of their run', () => {
    // an odd run of flag letters: the last one stands alone, so the old flag after the caret is not kept whole
    const { input, field } = focusedOverlay('🇨🇳', 3);
    field.selectionStart = field.selectionEnd = 0;
    field.typeText('🇯' + '🇯🇵'.repeat(5_000));
    // Read in pairs from the start, the letters give JJ, then PJ over and over; the first three
    // pairs fill the limit of 3.
    expect(input.text).toBe('🇯🇯🇵🇯🇵🇯');
  });

  it('lets a family typed one person at a time grow in the last place', () => {
    const { input, field } = focusedOverlay('a'.repeat(31), 32);
    // Each joiner ties the next person to the one before, so the family remains the 32nd character
    // while it grows, and the b after it would be the 33rd.
    for (const part of ['👨', '\u200d', '👩', '\u200d', '👧']) field.typeText(part);
    field.typeText('b');
    expect([input.text, field.value]).toEqual(['a'.repeat(31) + '👨‍👩‍👧', 'a'.repeat(31) + '👨‍👩‍👧']);
  });

  it('counts the length in the characters the input keeps: a pasted price with its separators is all its digits', () => {
    const { input, field } = focusedOverlay('0', 9);
    input.restrict = '0-9';
    field.select();
    // Ten characters with the separators but eight digits, so it fits within 9 only when counted
    // after the restriction.
    field.typeText('10,000,000');
    const plain = [input.text, field.value];
    field.select();
    // Nine full-width digits and three separators: the digits arrive as plain ones and fill the
    // limit exactly.
    field.typeText('１２,３４５,６７８,９');
    expect([plain, [input.text, field.value]]).toEqual([
      ['10000000', '10000000'],
      ['123456789', '123456789'],
    ]);
  });

  it('cuts a text already over the length, set from code, at its end', () => {
    const { input, field } = focusedOverlay('', 3);
    input.text = '一二三四';
    // No sync runs after the text is set from code, so the field is given the same value by hand.
    field.value = '一二三四';
    field.typeText('五');
    // Both the typed character and the fourth old one go, leaving the first three.
    expect([input.text, field.value]).toEqual(['一二三', '一二三']);
  });
});
