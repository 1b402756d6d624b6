import { afterEach, describe, expect, it } from 'vitest';
import { Stage } from '../../display/Stage';
import { TextInput } from '../../ui/TextInput';
import { InputOverlay } from './InputOverlay';

/** Modifiers of a key press, and its physical key where the layout is not QWERTY's. */
interface KeyMods {
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  code?: string;
}

/** The page's text field as far as the overlay uses it; typing puts its characters over the selection. */
class FakeField {
  type = 'text';
  autocomplete = '';
  spellcheck = true;
  readOnly = false;
  maxLength = -1;
  style: Record<string, string> = {};
  selectionStart = 0;
  selectionEnd = 0;
  private _value = '';
  private readonly listeners = new Map<string, ((e: unknown) => void)[]>();
  constructor(readonly ownerDocument: FakeDocument) {}

  get value(): string {
    return this._value;
  }
  // a value set from code leaves the caret at its end, as a page field does
  set value(v: string) {
    this._value = v;
    this.selectionStart = this.selectionEnd = v.length;
  }
  addEventListener(type: string, fn: (e: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  removeAttribute(): void {}
  remove(): void {}
  focus(): void {
    this.ownerDocument.activeElement = this;
  }
  blur(): void {
    this.ownerDocument.activeElement = null;
  }
  select(): void {
    this.selectionStart = 0;
    this.selectionEnd = this._value.length;
  }

  /** A key pressed in the field; whether the page's own handling of it was prevented. */
  key(key: string, mods: KeyMods = {}): boolean {
    let prevented = false;
    const e = {
      key,
      code: mods.code ?? (/^[a-z]$/i.test(key) ? 'Key' + key.toUpperCase() : key),
      ctrlKey: !!mods.ctrlKey,
      metaKey: !!mods.metaKey,
      shiftKey: !!mods.shiftKey,
      altKey: false,
      isComposing: false,
      preventDefault: () => (prevented = true),
    };
    for (const fn of this.listeners.get('keydown') ?? []) fn(e);
    return prevented;
  }

  /** Characters typed: they take the selection's place, then the field reports its input. */
  typeText(chars: string): void {
    const v = this._value;
    this._value = v.slice(0, this.selectionStart) + chars + v.slice(this.selectionEnd);
    this.selectionStart = this.selectionEnd = this.selectionStart + chars.length;
    for (const fn of this.listeners.get('input') ?? []) fn({});
  }
}

class FakeDocument {
  activeElement: FakeField | null = null;
  field: FakeField | null = null;
  createElement(): FakeField {
    return (this.field = new FakeField(this));
  }
}

const ROOT = [1, 0, 0, 1, 0, 0];

afterEach(() => {
  TextInput.focused = null;
});

function focusedOverlay(text: string): { input: TextInput; field: FakeField } {
  const doc = new FakeDocument();
  const overlay = new InputOverlay(doc as unknown as Document, { appendChild: () => null } as unknown as HTMLElement);
  const stage = new Stage(400, 100);
  const input = new TextInput();
  input.size(200, 40);
  stage.addChild(input);
  input.text = text;
  input.focus = true;
  overlay.sync(ROOT);
  return { input, field: doc.field! };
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
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 2]);
  });

  it('a plain "a" is typed, and the caret stays where typing left it', () => {
    const { input, field } = focusedOverlay('ab');
    expect(field.key('a')).toBe(false);
    field.typeText('a');
    expect(input.text).toBe('aba');
  });
});
