import { Label } from '../../engine/ui/Label';
import { Text } from '../../engine/ui/Text';

/** One piece of a laid-out line drawn in one colour. */
export interface CTextRun {
  /** "#" and six characters, or the field's own colour */
  color: string;
  text: string;
  /** measured once per layout in the field's font */
  width: number;
}

/** A colour tag ("[" or "[#", six word characters, "]") or a reset tag "[-]". */
const TAG = /\[(?:#?(\w{6})|-)\]/g;
const COLOR_TAG = /\[#?\w{6}\]/;

/**
 * A text field that reads colour tags: "[rrggbb]" or "[#rrggbb]" (any six letters, digits or "_", used as
 * written) starts a colour run, and the first "[-]" after it returns to the field's own colour. Tags do not
 * nest; a "[-]" that closes no run is drawn as ordinary text, and a text without any colour tag is drawn
 * unchanged. Positions of the colour marks count the characters of the tag-free text without its line
 * breaks.
 *
 * Reading `text` back gives the tag-free text. The tagged text is kept, so a later layout (a new width or
 * font) draws the same colours again.
 */
export class CText extends Text {
  static readonly NAME: string = 'CText';

  /** position in the tag-free text (line breaks left out) → colour */
  readonly colorMarks = new Map<number, string>();
  /** the positions of the marks in the order they were recorded (ascending) */
  readonly markOrder: number[] = [];
  private _runLines: CTextRun[][] = [];
  /** the text as set, tags included */
  private _source = '';

  /** For each laid-out line, its runs. */
  get runLines(): readonly CTextRun[][] {
    this.ensureLayout();
    return this._runLines;
  }

  override get text(): string {
    this.ensureLayout();
    return this._text;
  }
  override set text(v: string) {
    v = v == null ? '' : String(v);
    if (v === this._source) return;
    this._source = v;
    this._text = v;
    this.markChanged();
  }

  /** Lays the text out: reads and removes the tags, breaks the lines, splits them into runs, draws. */
  override typeset(): void {
    this.colorMarks.clear();
    this.markOrder.length = 0;
    this._runLines = [];
    this._isChanged = false;
    if (!this._source) {
      this._text = '';
      this.clearLayout();
      this.clearDraw();
      return;
    }
    this._text = this.readTags(this._source);
    this.layoutLines(this._text);
    this.splitRuns();
    this._renderText();
  }

  /** Draws the run lines with the alignment and scroll offsets; measures nothing. */
  override _renderText(): void {
    this.clearDraw();
    const g = this.renderGeometry();
    for (let i = g.first; i < g.end; i++) {
      const runs = this._runLines[i];
      if (!runs) break;
      const y = g.startY + g.lineHeight * i;
      let x = g.startX;
      let lineWidth = 0;
      for (const r of runs) lineWidth += r.width;
      if (g.align === 'right') x -= lineWidth;
      else if (g.align === 'center') x -= lineWidth / 2;
      for (const r of runs) {
        this.drawString(r.text, this.clipShiftX(x), this.clipShiftY(y), r.color);
        x += r.width;
      }
    }
  }

  /** The tag-free text; records the marks. */
  private readTags(src: string): string {
    if (!COLOR_TAG.test(src)) return src;
    const own = this._color;
    let out = '';
    let pos = 0;
    let last = 0;
    let open = false;
    for (const m of src.matchAll(TAG)) {
      const piece = src.slice(last, m.index);
      out += piece;
      pos += countWithoutBreaks(piece);
      last = m.index + m[0].length;
      if (m[1] !== undefined) {
        this.setMark(pos, '#' + m[1]);
        open = true;
      } else if (open) {
        this.setMark(pos, own);
        open = false;
      } else {
        out += m[0];
        pos += m[0].length;
      }
    }
    return out + src.slice(last);
  }

  /** A later mark at a position wins; the position keeps its first place in the order. */
  private setMark(pos: number, color: string): void {
    if (!this.colorMarks.has(pos)) this.markOrder.push(pos);
    this.colorMarks.set(pos, color);
  }

  private splitRuns(): void {
    let color = this._color;
    let lineStart = 0;
    let k = 0;
    const order = this.markOrder;
    for (const line of this._lines) {
      const len = line.length;
      const runs: CTextRun[] = [];
      let split = 0;
      while (k < order.length && order[k] - lineStart < len) {
        const at = order[k] - lineStart;
        if (at > split) {
          runs.push(this.run(color, line.slice(split, at)));
          split = at;
        }
        color = this.colorMarks.get(order[k])!;
        k++;
      }
      if (split < len) runs.push(this.run(color, line.slice(split)));
      this._runLines.push(runs);
      lineStart += len;
    }
  }

  private run(color: string, text: string): CTextRun {
    return { color, text, width: this.measureText(text) };
  }
}

function countWithoutBreaks(s: string): number {
  let n = s.length;
  for (let i = s.indexOf('\n'); i >= 0; i = s.indexOf('\n', i + 1)) n--;
  return n;
}

/** The 35 properties `copy` takes over, in this order. */
const COPIED = [
  'wordWrap',
  'color',
  'font',
  'align',
  'valign',
  'bold',
  'italic',
  'leading',
  'fontSize',
  'padding',
  'bgColor',
  'borderColor',
  'stroke',
  'strokeColor',
  'width',
  'height',
  'dataSource',
  'overflow',
  'underline',
  'underlineColor',
  'x',
  'y',
  'left',
  'right',
  'bottom',
  'top',
  'centerX',
  'centerY',
  'anchorX',
  'anchorY',
  'scaleX',
  'scaleY',
  'skewX',
  'skewY',
  'canScroll',
] as const;

/** A label whose text field reads colour tags (`CText`). */
export class CLabel extends Label {
  static readonly NAME: string = 'CLabel';
  declare textField: CText;

  protected override createText(): Text {
    return new CText();
  }

  get cText(): CText {
    return this.textField as CText;
  }

  /**
   * Makes this label look and sit like `label`: its 35 presentation properties in their order. A size the
   * other label only measures from its text stays unset here, so this label measures its own text. The
   * text, visibility, name and parent are not copied.
   */
  copy(label: Label): this {
    const from = label as unknown as Record<string, unknown>;
    const to = this as unknown as Record<string, unknown>;
    for (const key of COPIED) {
      if (key === 'width' && !label.isWidthSet) continue;
      if (key === 'height' && !label.isHeightSet) continue;
      const v = from[key];
      to[key] = Array.isArray(v) ? v.slice() : v;
    }
    return this;
  }
}

/** A label whose text field reads colour tags: a `CLabel`, or a label given a `CText` in place. */
export type ColourLabel = Label & { readonly textField: CText };

/**
 * The label itself, from now on reading colour tags in its text: its field becomes a `CText` with the same
 * look (emptied the first time). Whatever is set on the label later (text, colour, visibility, place)
 * reaches the text the player sees, since there is no other copy of it.
 */
export function readColourTags(label: Label): ColourLabel {
  if (!(label.textField instanceof CText)) {
    label.replaceTextField(new CText());
    label.text = '';
  }
  return label as ColourLabel;
}
