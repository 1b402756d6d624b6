import type { Handler } from '../core/Handler';
import { Events } from '../display/Events';
import { parseSizeGrid, type SizeGrid } from './SizeGrid';
import { Text } from './Text';
import { UIConfig, type TextureLike } from './UIConfig';
import { SkinnedComponent } from './SkinnedComponent';
import { UIRegistry } from './UIRegistry';

/** The look states of a button, in the order its skin stacks them from top to bottom. */
export const ButtonState = { UP: 0, OVER: 1, DOWN: 2 } as const;

/**
 * A button: a skin holding `stateNum` looks stacked vertically (1: one look for every state; 2: up, then
 * over and down; 3: up, over, down), an optional label with a colour per state (`labelColors`
 * "up,over,down[,disabled]"), `selected` (shows the down look; `toggle` flips it on click) and a
 * `sound` attribute. A click runs the global hook `UIConfig.onClick` with the button, then `clickHandler`.
 */
export class Button extends SkinnedComponent {
  static readonly uiKind: string = 'Button';

  /** The click sound's name, read by the game's click hook. */
  sound: string | undefined = undefined;
  /** Run on every click, after the global click hook. */
  clickHandler: Handler | null = null;
  /** A click flips `selected`. */
  toggle = false;

  protected _stateNum = 3;
  protected _state: number = ButtonState.UP;
  protected _selected = false;
  protected _labelColors: string[] = [];
  protected _sizeGridText = '';
  protected _sizeGrid: SizeGrid | null = null;
  protected _labelField: Text | null = null;

  constructor(skin = '', label = '') {
    super();
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  protected override handleOwn(type: string, _data: unknown): void {
    if (type === Events.CLICK) {
      this.click();
      return;
    }
    if (this._selected) return;
    if (type === Events.MOUSE_OVER || type === Events.MOUSE_UP) this.state = ButtonState.OVER;
    else if (type === Events.MOUSE_DOWN) this.state = ButtonState.DOWN;
    else if (type === Events.MOUSE_OUT) this.state = ButtonState.UP;
  }

  /** What a click does: toggling, the global hook, then the click handler. Disabled buttons do nothing. */
  click(): void {
    if (this._disabled) return;
    if (this.toggle) this.selected = !this._selected;
    UIConfig.onClick?.(this);
    if (!this.destroyed) this.clickHandler?.run();
  }

  // ---- skin ----
  get source(): TextureLike | null {
    return this._source;
  }
  /** 1, 2 or 3 looks stacked in the skin. */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    v = Math.max(1, Math.min(3, Math.floor(Number(v)) || 1));
    if (this._stateNum === v) return;
    this._stateNum = v;
    this.sizeChanged();
  }
  get sizeGrid(): string {
    return this._sizeGridText;
  }
  set sizeGrid(text: string) {
    this._sizeGridText = text == null ? '' : String(text);
    this._sizeGrid = parseSizeGrid(this._sizeGridText);
  }
  get grid(): SizeGrid | null {
    return this._sizeGrid;
  }

  /** The pointer state: 0 up, 1 over, 2 down. */
  get state(): number {
    return this._state;
  }
  set state(v: number) {
    if (this._state === v) return;
    this._state = v;
    this.refreshLabelColor();
  }
  /** Which of the skin's looks is drawn now. */
  get frameIndex(): number {
    return Math.min(this._state, this._stateNum - 1);
  }
  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (this._selected === v) return;
    this._selected = v;
    this.state = v ? ButtonState.DOWN : ButtonState.UP;
  }

  override get disabled(): boolean {
    return this._disabled;
  }
  override set disabled(v: boolean) {
    super.disabled = v;
    this.refreshLabelColor();
  }

  // ---- label ----
  /** The label's text field, made on first use. */
  get labelField(): Text {
    if (!this._labelField) {
      const t = new Text();
      t.align = 'center';
      t.valign = 'middle';
      t.mouseEnabled = false;
      this._labelField = t;
      this.addChild(t);
      this.syncSize();
      this.refreshLabelColor();
    }
    return this._labelField;
  }
  get label(): string {
    return this._labelField ? this._labelField.text : '';
  }
  set label(v: string) {
    v = v == null ? '' : String(v);
    if (!this._labelField && v === '') return;
    this.labelField.text = v;
    if (!this.isWidthSet || !this.isHeightSet) this.sizeChanged();
  }
  /** "up,over,down[,disabled]" */
  get labelColors(): string {
    return this._labelColors.join(',');
  }
  set labelColors(v: string) {
    this._labelColors = v
      ? String(v)
          .split(',')
          .map((c) => c.trim())
      : [];
    this.refreshLabelColor();
  }
  get labelSize(): number {
    return this.labelField.fontSize;
  }
  set labelSize(v: number) {
    this.labelField.fontSize = v;
  }
  get labelFont(): string {
    return this.labelField.font;
  }
  set labelFont(v: string) {
    this.labelField.font = v;
  }
  get labelBold(): boolean {
    return this.labelField.bold;
  }
  set labelBold(v: boolean) {
    this.labelField.bold = v;
  }
  get labelStroke(): number {
    return this.labelField.stroke;
  }
  set labelStroke(v: number) {
    this.labelField.stroke = v;
  }
  get labelStrokeColor(): string {
    return this.labelField.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.labelField.strokeColor = v;
  }
  get labelPadding(): [number, number, number, number] {
    return this.labelField.padding;
  }
  set labelPadding(v: unknown) {
    this.labelField.padding = v;
  }
  get labelAlign(): string {
    return this.labelField.align;
  }
  set labelAlign(v: string) {
    this.labelField.align = v;
  }
  get labelValign(): string {
    return this.labelField.valign;
  }
  set labelValign(v: string) {
    this.labelField.valign = v;
  }

  private refreshLabelColor(): void {
    const t = this._labelField;
    const colors = this._labelColors;
    if (!t || colors.length === 0) return;
    const i = this._disabled && colors.length > 3 ? 3 : Math.min(this._state, colors.length - 1);
    t.color = colors[i];
  }

  // ---- size ----
  protected override measureWidth(): number {
    if (this._source) return this._source.width;
    return this._labelField
      ? this._labelField.textWidth + this._labelField.padding[1] + this._labelField.padding[3]
      : 0;
  }
  protected override measureHeight(): number {
    if (this._source) return this._source.height / this._stateNum;
    return this._labelField
      ? this._labelField.textHeight + this._labelField.padding[0] + this._labelField.padding[2]
      : 0;
  }
  protected override syncSize(): void {
    const t = this._labelField;
    if (!t) return;
    t.fixedWidth = this.width;
    t.fixedHeight = this.height;
  }

  protected override hitContent(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  override get dataSource(): unknown {
    return this._dataSource;
  }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (typeof v === 'string' || typeof v === 'number') this.label = String(v);
  }
}

UIRegistry.register('Button', Button);
