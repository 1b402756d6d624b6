import { Text } from './Text';
import { UIComponent } from './UIComponent';
import { UIRegistry } from './UIRegistry';

/** What a replacing text field takes over from the field before it. */
const FIELD_STYLE = [
  'font',
  'fontSize',
  'bold',
  'italic',
  'color',
  'align',
  'valign',
  'leading',
  'padding',
  'stroke',
  'strokeColor',
  'wordWrap',
  'overflow',
  'underline',
  'underlineColor',
  'bgColor',
  'borderColor',
] as const;

/**
 * A text label: a UI component around one text field (`textField`, made by `createText()` when the label
 * builds its children, so a subclass can give it a field of its own kind). Unset sizes are the text's with
 * its padding; a set width is the width the text wraps and aligns in.
 */
export class Label extends UIComponent {
  static readonly uiKind: string = 'Label';

  /** The text field; its kind is chosen by `createText`. */
  textField!: Text;
  /** Whether the player may scroll the text (a flag the backend's input reads). */
  canScroll = false;

  constructor(text = '') {
    super();
    this.createChildren();
    if (text) this.text = text;
  }

  /** Makes the label's children: its text field. */
  protected createChildren(): void {
    this.textField = this.createText();
    // the label, not its field, is what the pointer hits
    this.textField.mouseEnabled = false;
    this.addChild(this.textField);
  }

  /** The field the label shows its text in. */
  protected createText(): Text {
    return new Text();
  }

  /**
   * Shows the label's text in `field` from now on, in the old field's place, look and size: so a field of
   * another kind (one that reads marks in its text) serves a label that a UI file made.
   */
  replaceTextField(field: Text): void {
    const old = this.textField;
    if (field === old) return;
    for (const key of FIELD_STYLE) (field as unknown as Record<string, unknown>)[key] = old[key];
    field.pos(old.x, old.y);
    field.mouseEnabled = false;
    this.addChildAt(field, this.getChildIndex(old));
    old.removeSelf();
    this.textField = field;
    this.syncSize();
    field.text = old.text;
  }

  get text(): string {
    return this.textField.text;
  }
  set text(v: string) {
    this.textField.text = v == null ? '' : String(v);
    this.contentChanged();
  }

  get font(): string {
    return this.textField.font;
  }
  set font(v: string) {
    this.textField.font = v;
    this.contentChanged();
  }
  get fontSize(): number {
    return this.textField.fontSize;
  }
  set fontSize(v: number) {
    this.textField.fontSize = v;
    this.contentChanged();
  }
  get bold(): boolean {
    return this.textField.bold;
  }
  set bold(v: boolean) {
    this.textField.bold = v;
    this.contentChanged();
  }
  get italic(): boolean {
    return this.textField.italic;
  }
  set italic(v: boolean) {
    this.textField.italic = v;
    this.contentChanged();
  }
  get color(): string {
    return this.textField.color;
  }
  set color(v: string) {
    this.textField.color = v;
  }
  get align(): string {
    return this.textField.align;
  }
  set align(v: string) {
    this.textField.align = v;
  }
  get valign(): string {
    return this.textField.valign;
  }
  set valign(v: string) {
    this.textField.valign = v;
  }
  get leading(): number {
    return this.textField.leading;
  }
  set leading(v: number) {
    this.textField.leading = v;
    this.contentChanged();
  }
  /** top, right, bottom, left; also settable as "t,r,b,l" */
  get padding(): [number, number, number, number] {
    return this.textField.padding;
  }
  set padding(v: unknown) {
    this.textField.padding = v;
    this.contentChanged();
  }
  get stroke(): number {
    return this.textField.stroke;
  }
  set stroke(v: number) {
    this.textField.stroke = v;
  }
  get strokeColor(): string {
    return this.textField.strokeColor;
  }
  set strokeColor(v: string) {
    this.textField.strokeColor = v;
  }
  get wordWrap(): boolean {
    return this.textField.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.textField.wordWrap = v;
    this.contentChanged();
  }
  get overflow(): string {
    return this.textField.overflow;
  }
  set overflow(v: string) {
    this.textField.overflow = v;
  }
  get underline(): boolean {
    return this.textField.underline;
  }
  set underline(v: boolean) {
    this.textField.underline = !!v;
  }
  get underlineColor(): string {
    return this.textField.underlineColor;
  }
  set underlineColor(v: string) {
    this.textField.underlineColor = v;
  }
  get bgColor(): string {
    return this.textField.bgColor;
  }
  set bgColor(v: string) {
    this.textField.bgColor = v;
  }
  get borderColor(): string {
    return this.textField.borderColor;
  }
  set borderColor(v: string) {
    this.textField.borderColor = v;
  }

  /** Width of the laid-out text, without padding. */
  get textWidth(): number {
    return this.textField.textWidth;
  }
  /** Height of the laid-out text, without padding. */
  get textHeight(): number {
    return this.textField.textHeight;
  }

  protected override measureWidth(): number {
    return this.textField ? this.textField.width : 0;
  }
  protected override measureHeight(): number {
    return this.textField ? this.textField.height : 0;
  }

  protected override syncSize(): void {
    if (!this.textField) return;
    this.textField.fixedWidth = this._explicitW;
    this.textField.fixedHeight = this._explicitH;
  }

  /** The text's size may have changed: lay out again where something follows it. */
  protected contentChanged(): void {
    if (this.hasRelations || !isNaN(this._anchorX) || !isNaN(this._anchorY) || this.hasListener('resize')) {
      this.sizeChanged();
    }
  }

  protected override hitContent(x: number, y: number): boolean {
    const tf = this.textField;
    return tf.hitsContent(x - tf.x, y - tf.y);
  }

  override get dataSource(): unknown {
    return this._dataSource;
  }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (typeof v === 'string' || typeof v === 'number') this.text = String(v);
  }
}

UIRegistry.register('Label', Label);
