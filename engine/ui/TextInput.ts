import { Events } from '../display/Events';
import { Label } from './Label';
import { UIRegistry } from './UIRegistry';

/**
 * A one-line text input. A press focuses it (one input has the focus at a time); empty and unfocused it
 * shows `prompt` in `promptColor`. What the player types (`input(text)` in tests; the page's backend feeds
 * the real keyboard through it) keeps only the characters `restrict` allows (a character class such as
 * "0-9" or "^ " for "no blanks"; a full-width digit it refuses counts as its digit) and at most `maxChars` of
 * them (as `characters` counts them: an emoji, a flag or a family is one), and sends "input"; Enter sends "enter".
 * Setting `text` from code is taken as it is, line breaks removed.
 */
export class TextInput extends Label {
  static override readonly uiKind: string = 'TextInput';
  static readonly INPUT = 'input';
  static readonly ENTER = 'enter';
  static readonly FOCUS = 'focus';
  static readonly BLUR = 'blur';

  /** The input that has the focus, if any. */
  static focused: TextInput | null = null;

  /** 0 for no limit */
  maxChars = 0;
  /** shows every character as "*" */
  type = 'text';
  editable = true;

  private _value = '';
  private _prompt = '';
  private _promptColor = '#a9a9a9';
  private _ownColor = '#000000';
  private _restrict = '';
  private _restrictRe: RegExp | null = null;

  constructor(text = '') {
    super();
    this._ownColor = this.textField.color;
    // a one-line box: text longer than the box is cut at its edges, never drawn over its neighbours
    this.textField.overflow = 'hidden';
    if (text) this.text = text;
  }

  protected override handleOwn(type: string, _data: unknown): void {
    if (type === Events.MOUSE_DOWN) this.onPress();
  }

  private onPress(): void {
    if (this.editable) this.focus = true;
  }

  override get text(): string {
    return this._value;
  }
  override set text(v: string) {
    this._value = (v == null ? '' : String(v)).replace(/[\r\n]/g, '');
    this.refreshShown();
  }

  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v == null ? '' : String(v);
    this.refreshShown();
  }
  get promptColor(): string {
    return this._promptColor;
  }
  set promptColor(v: string) {
    this._promptColor = String(v);
    this.refreshShown();
  }
  override get color(): string {
    return this._ownColor;
  }
  override set color(v: string) {
    this._ownColor = String(v);
    this.refreshShown();
  }

  /** The characters typing may add: a regular-expression character class, "^" first to exclude. */
  get restrict(): string {
    return this._restrict;
  }
  set restrict(v: string) {
    this._restrict = v == null ? '' : String(v);
    this._restrictRe = null;
    if (!this._restrict) return;
    const body = this._restrict.startsWith('^') ? this._restrict.slice(1) : '^' + this._restrict;
    try {
      this._restrictRe = new RegExp('[' + body + ']', 'gu');
    } catch {
      this._restrictRe = null;
    }
  }

  /** Whether the prompt is what shows now. */
  get showsPrompt(): boolean {
    return this._value === '' && TextInput.focused !== this && this._prompt !== '';
  }

  private refreshShown(): void {
    const tf = this.textField;
    if (!tf) return;
    if (this.showsPrompt) {
      tf.text = this._prompt;
      tf.color = this._promptColor;
    } else {
      tf.text = this.type === 'password' ? '*'.repeat(Array.from(this._value).length) : this._value;
      tf.color = this._ownColor;
    }
    // the end of a long text, where typing goes on, stays in view
    tf.scrollX = tf.maxScrollX;
    this.contentChanged();
  }

  get focus(): boolean {
    return TextInput.focused === this;
  }
  set focus(v: boolean) {
    if (v === this.focus) return;
    if (v) {
      const prev = TextInput.focused;
      TextInput.focused = this;
      prev?.lostFocus();
      this.refreshShown();
      this.event(TextInput.FOCUS);
    } else {
      TextInput.focused = null;
      this.lostFocus();
    }
  }

  private lostFocus(): void {
    this.refreshShown();
    this.event(TextInput.BLUR);
  }

  /** Typing: the new content as the player left it, filtered by `restrict` and cut at `maxChars`. */
  input(typed: string): void {
    if (!this.editable) return;
    let v = this.allowed(typed);
    if (this.maxChars > 0) v = firstCharacters(v, this.maxChars).join('');
    this._value = v;
    this.refreshShown();
    this.event(TextInput.INPUT, v);
  }

  /** What typing `typed` keeps before the length counts: no line break, only the characters `restrict` allows. */
  allowed(typed: string): string {
    const v = String(typed).replace(/[\r\n]/g, '');
    return this._restrictRe ? this.restricted(v, this._restrictRe) : v;
  }

  /** Keeps the characters `restrict` allows; a full-width digit it refuses is its digit, where that is allowed. */
  private restricted(v: string, re: RegExp): string {
    const refused = (c: string): boolean => c.replace(re, '') === '';
    return v.replace(/[\uff10-\uff19]/g, (d) => (refused(d) ? halfWidthDigits(d) : d)).replace(re, '');
  }

  /** The Enter key in this input. */
  enter(): void {
    this.event(TextInput.ENTER, this._value);
  }

  override destroy(destroyChildren = true): void {
    if (TextInput.focused === this) TextInput.focused = null;
    super.destroy(destroyChildren);
  }
}

UIRegistry.register('TextInput', TextInput);

/**
 * The characters of a text as the player sees them: a flag, an emoji with its skin tone or a joined family is one,
 * by the browser's grapheme segmentation; where that is missing, one a code point. A cluster longer than any emoji
 * sequence (marks piled on one letter, which segmentation joins without end) counts one character for each
 * `CLUSTER_MAX` code points, so that no limit counted in characters lets an unbounded text through.
 */
export function characters(text: string): string[] {
  const Segmenter = typeof Intl === 'object' ? Intl.Segmenter : undefined;
  if (typeof Segmenter !== 'function') return Array.from(text);
  segmenter ??= new Segmenter(undefined, { granularity: 'grapheme' });
  const out: string[] = [];
  for (const { segment } of segmenter.segment(text)) {
    // a code point takes at most two units: a shorter cluster holds no more than the longest emoji sequence
    if (segment.length <= CLUSTER_MAX) {
      out.push(segment);
      continue;
    }
    const points = Array.from(segment);
    for (let i = 0; i < points.length; i += CLUSTER_MAX) out.push(points.slice(i, i + CLUSTER_MAX).join(''));
  }
  return out;
}
let segmenter: Intl.Segmenter | null = null;
/** Code points of the longest emoji sequence (a kiss of two people with their skin tones). */
const CLUSTER_MAX = 10;
/** Code units of the longest character `characters` gives: `CLUSTER_MAX` code points of two units each. */
export const CHARACTER_UNITS_MAX = 2 * CLUSTER_MAX;

/**
 * The first characters of a text as `characters` gives them, up to one past `max`: enough to tell whether it holds
 * more than `max` and to cut it there. Only the code units that many characters can span are segmented, so that
 * a text pasted or sent at any length costs what the limit costs.
 */
export function charactersWithin(text: string, max: number): string[] {
  const units = (max + 1) * CHARACTER_UNITS_MAX;
  return characters(text.length > units ? text.slice(0, units) : text).slice(0, max + 1);
}

/** Whether a text holds more than `max` characters, at the cost of the limit. */
export function exceedsCharacters(text: string, max: number): boolean {
  return charactersWithin(text, max).length > max;
}

/** The first `max` characters of a text, at the cost of the limit. */
export function firstCharacters(text: string, max: number): string[] {
  return charactersWithin(text, max).slice(0, max);
}

/** An input method in full-width mode types the digits U+FF10 to U+FF19: they are read as 0 to 9. */
export function halfWidthDigits(text: string): string {
  return text.replace(/[\uff10-\uff19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0));
}

/** The digits of a typed count, full-width ones read as their digits; every other character dropped. */
export function digitsOf(text: string): string {
  return halfWidthDigits(text).replace(/[^0-9]/g, '');
}
