// The page's text field as the overlay over a focused input uses it, for the tests of the overlay and of the page
// backend that brings it.
/** Modifiers of a key press, and its physical key where the layout is not QWERTY's. */
export interface KeyMods {
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  code?: string;
  keyCode?: number;
  isComposing?: boolean;
}

/**
 * The page's text field as far as the overlay uses it, as Chromium behaves: typing puts its characters over the
 * selection, within `maxLength` UTF-16 units; a composition shows in the value until it ends, and a blur ends it.
 */
export class FakeField {
  type = 'text';
  autocomplete = '';
  spellcheck = true;
  readOnly = false;
  maxLength = -1;
  /** as some browsers and input methods do, a blur leaves the composition under way */
  blurKeepsComposition = false;
  style: Record<string, string> = {};
  selectionStart = 0;
  selectionEnd = 0;
  private _value = '';
  /** the text around the composition under way, or null */
  private around: [string, string] | null = null;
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
    if (this.ownerDocument.activeElement !== this) return;
    if (this.around && !this.blurKeepsComposition) this.endComposition();
    this.ownerDocument.activeElement = null;
    this.fire('blur', {});
  }
  private fire(type: string, e: unknown): void {
    for (const fn of this.listeners.get(type) ?? []) fn(e);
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
      keyCode: mods.keyCode ?? 0,
      isComposing: !!mods.isComposing,
      preventDefault: () => (prevented = true),
    };
    this.fire('keydown', e);
    return prevented;
  }

  /** Characters typed: they take the selection's place, then the field reports its input; whether they went in. */
  typeText(chars: string): boolean {
    const v = this._value;
    const kept = v.length - (this.selectionEnd - this.selectionStart);
    if (this.maxLength >= 0 && kept + chars.length > this.maxLength) return false;
    this._value = v.slice(0, this.selectionStart) + chars + v.slice(this.selectionEnd);
    this.selectionStart = this.selectionEnd = this.selectionStart + chars.length;
    this.fire('input', {});
    return true;
  }

  setSelectionRange(start: number, end: number): void {
    this.selectionStart = start;
    this.selectionEnd = end;
  }

  /** The input method's text under way, over the selection where it began. */
  compose(text: string): void {
    if (!this.around) {
      this.around = [this._value.slice(0, this.selectionStart), this._value.slice(this.selectionEnd)];
      this.fire('compositionstart', {});
    }
    this._value = this.around[0] + text + this.around[1];
    this.selectionStart = this.selectionEnd = this.around[0].length + text.length;
    this.fire('input', { isComposing: true });
  }

  /** The composition committed as it stands. */
  endComposition(): void {
    this.around = null;
    this.fire('compositionend', {});
  }
}

export class FakeDocument {
  activeElement: FakeField | object | null = null;
  field: FakeField | null = null;
  createElement(): FakeField {
    return (this.field = new FakeField(this));
  }
}
