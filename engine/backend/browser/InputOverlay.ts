import { CHARACTER_UNITS_MAX, characters, charactersWithin, firstCharacters, TextInput } from '../../ui/TextInput';
import { fontString } from './CanvasMeasurer';
import { worldMatrix } from './Renderer';

/**
 * Ctrl+A, or Cmd+A: select the whole field. By the key's value, not its place, so that the layout's own A does
 * it (on AZERTY the key where QWERTY has A is Q); with Shift it is another shortcut, left to the page.
 */
function isSelectAll(e: KeyboardEvent): boolean {
  if (isComposingKey(e) || e.altKey || e.shiftKey || !(e.ctrlKey || e.metaKey)) return false;
  return e.key === 'a' || e.key === 'A';
}

/**
 * A key the input method takes: during a composition, or with the key code 229 that an input method gives its
 * keys (Safari ends the composition before the keydown of the Enter that picks a candidate).
 */
function isComposingKey(e: KeyboardEvent): boolean {
  return e.isComposing || e.keyCode === 229;
}

/**
 * What the field holds, `typed` over `before`, kept to `max` characters as the input counts them (a flag or a
 * joined family is one, going in whole or not at all; the page field's own limit would count its UTF-16 units): what typing, a paste or a composition put in goes in as
 * far as it fits, the text around it kept, and the caret follows it (-1 where nothing was cut).
 */
function fitted(before: string, typed: string, max: number): { text: string; caret: number } {
  if (max <= 0) return { text: typed, caret: -1 };
  // only as much of what came in is counted as the limit and the old text can span: a paste of any length
  // costs what the limit costs
  const first = charactersWithin(typed, max);
  if (first.length <= max) return { text: typed, caret: -1 };
  const was = characters(before);
  const lead = charactersWithin(typed, was.length);
  let head = 0;
  let headUnits = 0;
  while (head < was.length && was[head] === lead[head]) headUnits += lead[head++].length;
  const trail = lastCharacters(typed, was.length - head);
  let tail = 0;
  let tailUnits = 0;
  while (tail < was.length - head && tail < trail.length) {
    const c = trail[trail.length - 1 - tail];
    if (c !== was[was.length - 1 - tail] || headUnits + tailUnits + c.length > typed.length) break;
    tailUnits += c.length;
    tail++;
  }
  // a text over the length already (set from code) is cut at its end
  if (head + tail > max) return { text: first.slice(0, max).join(''), caret: -1 };
  const room = max - head - tail;
  const put = firstCharacters(typed.slice(headUnits, typed.length - tailUnits), room);
  const kept = typed.slice(0, headUnits) + put.join('');
  return { text: kept + typed.slice(typed.length - tailUnits), caret: kept.length };
}

/** Whether the code units at `i` are a regional indicator, a letter of a flag. */
function regionalAt(text: string, i: number): boolean {
  const lo = text.charCodeAt(i + 1);
  return text.charCodeAt(i) === 0xd83c && lo >= 0xdde6 && lo <= 0xddff;
}

/**
 * The last `n` characters of a text (or more), as `characters` gives them, segmenting only what they can span.
 * The cut never falls inside a pair of code units, nor between the two letters of a flag: flags pair from the
 * start of their run.
 */
function lastCharacters(text: string, n: number): string[] {
  let from = text.length - (n + 1) * CHARACTER_UNITS_MAX;
  if (from <= 0) return characters(text);
  const unit = text.charCodeAt(from);
  if (unit >= 0xdc00 && unit <= 0xdfff) from--;
  let run = from;
  while (run >= 2 && regionalAt(text, run - 2)) run -= 2;
  from -= (from - run) % 4;
  return characters(text.slice(from));
}

/**
 * The page's own text field standing over the focused `TextInput`, so that the player types with the real
 * keyboard (and input methods). What is typed flows into the input through `input(value)` (which applies its
 * restriction and its length in characters), Enter calls its `enter()`, and the field's blur takes the input's
 * focus away. A composition passes on when it ends: when the field is left, and before a press elsewhere acts.
 * The field follows the input's place, scale and look each frame while it has the focus.
 */
export class InputOverlay {
  readonly element: HTMLInputElement;
  private target: TextInput | null = null;
  private composing = false;
  /** the field is blurred to end a composition, and the input keeps its focus */
  private committing = false;
  private readonly m = new Float64Array(6);
  private transform = '';
  private look = '';

  constructor(doc: Document, parent: HTMLElement) {
    const el = doc.createElement('input');
    el.type = 'text';
    el.autocomplete = 'off';
    el.spellcheck = false;
    const st = el.style;
    st.position = 'fixed';
    st.left = '0px';
    st.top = '0px';
    st.margin = '0';
    st.border = '0';
    st.outline = 'none';
    st.background = 'transparent';
    st.boxSizing = 'border-box';
    st.transformOrigin = '0 0';
    st.zIndex = '10';
    st.display = 'none';
    el.addEventListener('input', () => {
      if (!this.composing) this.push();
    });
    el.addEventListener('compositionstart', () => {
      this.composing = true;
    });
    el.addEventListener('compositionend', () => {
      this.composing = false;
      this.push();
    });
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' && !isComposingKey(e) && this.target) this.target.enter();
      else if (isSelectAll(e)) {
        // the same on every system and for every keyboard driver, so that typing over a filled field
        // replaces its text instead of adding to it
        e.preventDefault();
        el.select();
      }
    });
    el.addEventListener('blur', () => {
      if (this.committing) return;
      const t = this.target;
      if (t && TextInput.focused === t) t.focus = false;
    });
    parent.appendChild(el);
    this.element = el;
  }

  /** Whether the field is showing over an input. */
  get active(): boolean {
    return this.target !== null;
  }

  private push(): void {
    const t = this.target;
    if (!t || t.destroyed) return;
    const el = this.element;
    // the length counts what the input keeps: a character it refuses takes no place
    const fit = fitted(t.text, t.allowed(el.value), t.maxChars);
    t.input(fit.text);
    if (el.value === t.text) return;
    el.value = t.text;
    if (fit.caret >= 0 && fit.text === t.text) el.setSelectionRange(fit.caret, fit.caret);
  }

  /**
   * Follows `TextInput.focused`: shows the field over it (focusing the page field), moves it with the input,
   * or hides it. `root` maps stage coordinates to the page's CSS pixels (the canvas's place included).
   */
  sync(root: ArrayLike<number>): void {
    const t = TextInput.focused;
    const shown = t && !t.destroyed && t.activeInHierarchy && t.visibleInHierarchy ? t : null;
    if (shown !== this.target) {
      if (this.target) this.hide();
      if (shown) this.show(shown);
    }
    if (!this.target) return;
    const el = this.element;
    if (!this.composing && el.value !== this.target.text) el.value = this.target.text;
    this.place(this.target, root);
  }

  private show(t: TextInput): void {
    this.target = t;
    const el = this.element;
    el.type = t.type === 'password' ? 'password' : 'text';
    el.value = t.text;
    el.readOnly = !t.editable;
    el.style.display = 'block';
    this.look = '';
    this.transform = '';
    el.focus({ preventScroll: true });
  }

  /**
   * Ends a composition under way into the input it is typed in, the input keeping its focus: a press elsewhere
   * on the page does this before it acts, so that the button pressed reads the word the player sees.
   */
  commit(): void {
    if (!this.composing || !this.target) return;
    const el = this.element;
    const focused = el.ownerDocument.activeElement === el;
    // leaving the field is what ends a composition, in every browser and input method
    if (focused) {
      this.committing = true;
      el.blur();
      this.committing = false;
    }
    this.composed();
    if (focused) el.focus({ preventScroll: true });
  }

  /** A composition the blur did not end at once: what the field shows is what it commits. */
  private composed(): void {
    if (!this.composing) return;
    this.composing = false;
    this.push();
  }

  /**
   * Takes the field away, a composition under way ended into its own input first; the input loses its focus when
   * the field had it.
   */
  hide(): void {
    const t = this.target;
    const el = this.element;
    if (el.ownerDocument.activeElement === el) el.blur();
    this.composed();
    this.target = null;
    el.style.display = 'none';
    if (t && TextInput.focused === t) t.focus = false;
  }

  private place(t: TextInput, root: ArrayLike<number>): void {
    const m = this.m;
    worldMatrix(t, root, m);
    const tf = 'matrix(' + m[0] + ',' + m[1] + ',' + m[2] + ',' + m[3] + ',' + m[4] + ',' + m[5] + ')';
    const st = this.element.style;
    if (tf !== this.transform) {
      this.transform = tf;
      st.transform = tf;
    }
    const [pt, pr, pb, pl] = t.padding;
    const look =
      fontString(t.font, t.fontSize, t.bold, t.italic) +
      '|' +
      t.color +
      '|' +
      t.align +
      '|' +
      t.width +
      '|' +
      t.height +
      '|' +
      t.bgColor +
      '|' +
      t.borderColor +
      '|' +
      pt +
      ',' +
      pr +
      ',' +
      pb +
      ',' +
      pl;
    if (look === this.look) return;
    this.look = look;
    st.font = fontString(t.font, t.fontSize, t.bold, t.italic);
    st.color = t.color;
    st.textAlign = t.align === 'center' || t.align === 'right' ? t.align : 'left';
    st.width = t.width + 'px';
    st.height = t.height + 'px';
    st.padding = pt + 'px ' + pr + 'px ' + pb + 'px ' + pl + 'px';
    // the input keeps its box while the page field stands over it (the canvas leaves the focused input out)
    st.background = t.bgColor || 'transparent';
    st.border = t.borderColor ? '1px solid ' + t.borderColor : '0';
  }

  destroy(): void {
    this.hide();
    this.element.remove();
  }
}
