import { Events } from '../../../engine/display/Events';
import { Image } from '../../../engine/ui/Image';
import { Text } from '../../../engine/ui/Text';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import { CHelperItem } from '../helpers/CHelperItem';

/** What a position of the mark-free text carries: an icon after it, a colour from it on, or both. */
export interface TypeEntry {
  /** the image mark's inside, "id=" + the item id */
  img?: string;
  /** "#" + six characters, or the element's own colour for a reset */
  color?: string;
}

/** A run of one line drawn in one colour, maybe followed by an icon. */
export interface TypePiece {
  color: string;
  /** its characters (three blanks appended where an icon follows) */
  tx: string;
  width: number;
  img?: string;
}

const IMAGE_MARK = /\{id=(\d+)\}/;
const PLAIN_TAG = /\[(\w{6})\]/;
const HASH_TAG = /\[#(\w{6})\]/;
/** Every mark in text order: an icon, a plain or a hash colour tag, or a reset. */
const MARK = /\{id=(\d+)\}|\[(\w{6})\]|\[#(\w{6})\]|\[-\]/g;

type MarkKind = 'img' | 'plain' | 'hash' | 'reset';
interface MarkToken {
  at: number;
  text: string;
  kind: MarkKind;
  value: string;
  taken: boolean;
}
/**
 * Marks each token that is a mark. Each sweep takes the first icon mark, plain tag and hash tag left, then
 * the first "[-]" left when it stands before every colour tag left (or none is left); the sweeps end when
 * no icon mark or colour tag is left. A "[-]" that closes an open colour run is a reset too; the others are
 * text.
 */
function sweepMarks(tokens: MarkToken[]): void {
  const first = (kind: MarkKind) => tokens.find((t) => !t.taken && t.kind === kind);
  for (;;) {
    const swept = [first('img'), first('plain'), first('hash')].filter((t) => t !== undefined);
    if (swept.length === 0) return;
    for (const t of swept) t.taken = true;
    const reset = first('reset');
    if (reset && !tokens.some((t) => !t.taken && (t.kind === 'plain' || t.kind === 'hash') && t.at < reset.at)) {
      reset.taken = true;
    }
  }
}

function takeMarks(tokens: MarkToken[]): void {
  sweepMarks(tokens);
  let open = false;
  for (const t of tokens) {
    if (t.kind === 'reset') {
      t.taken ||= open;
      open = false;
    } else if (t.kind !== 'img') open = true;
  }
}
const ICON_BLANKS = '   ';

/** Icons of the currencies that have no item row of their own. */
const MONEY_ICONS: Readonly<Record<number, string>> = {
  1: 'lingyu_charge.png',
  2: 'lingyu_bind.png',
  3: 'lingshi.png',
  4: 'lingshi.png',
};

const hasMark = (t: string): boolean => IMAGE_MARK.test(t) || PLAIN_TAG.test(t) || HASH_TAG.test(t);

/**
 * A text element whose text may carry colour tags ("[rrggbb]", "[#rrggbb]", back with "[-]") and item icon
 * marks ("{id=N}"): each icon is a square as high as the font, right after the text before its mark, and
 * a click on it reports the item id to `clickImageFunc`. Reading `text` gives the text without its marks;
 * the marked text is kept, so a new layout (width, font, size) shows the same colours and icons again.
 */
export class CTextImage extends Text {
  static readonly NAME = 'CTextImage';

  _typeList = new Map<number, TypeEntry>();
  _typeIndexList: number[] = [];
  _typeLines: TypePiece[][] = [];
  /** Told the item id when an icon is clicked. */
  clickImageFunc: ((itemId: number) => void) | null = null;
  _startX = 0;
  _startY = 0;
  /** the text as set, marks included */
  private _source = '';
  private _icons: Image[] = [];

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

  /** The icons placed by the last drawing. */
  get icons(): readonly Image[] {
    this.ensureLayout();
    return this._icons;
  }

  /** The pieces of each laid-out line. */
  get typeLines(): readonly TypePiece[][] {
    this.ensureLayout();
    return this._typeLines;
  }

  /** Reads and removes the marks, breaks the lines, cuts them into pieces and draws them. */
  override typeset(): void {
    this._typeList.clear();
    this._typeIndexList = [];
    this._typeLines = [];
    this.removeIcons();
    this._isChanged = false;
    if (!this._source) {
      this._text = '';
      this.clearLayout();
      this.clearDraw();
      return;
    }
    this._text = this._parseType(this._source);
    this.layoutLines(this._text);
    this._parseTypeLines();
    this._renderText();
  }

  /**
   * Records the marks of S by their positions in the mark-free text (line feeds not counted) and gives S
   * without them. Icon marks and colour tags are always marks; which "[-]" are resets is read in sweeps
   * (`takeMarks`), and the others stay text. A text without icon marks and colour tags comes back as it is.
   */
  _parseType(S: string): string {
    if (!hasMark(S.replace(/\n/g, ''))) return S;
    const tokens: MarkToken[] = [];
    for (const m of S.matchAll(MARK)) {
      const kind = m[1] !== undefined ? 'img' : m[2] !== undefined ? 'plain' : m[3] !== undefined ? 'hash' : 'reset';
      tokens.push({ at: m.index, text: m[0], kind, value: m[1] ?? m[2] ?? m[3] ?? '', taken: false });
    }
    takeMarks(tokens);
    let out = '';
    let pos = 0;
    let last = 0;
    for (const t of tokens) {
      const piece = S.slice(last, t.at);
      out += piece;
      pos += piece.replace(/\n/g, '').length;
      last = t.at + t.text.length;
      if (!t.taken) {
        out += t.text;
        pos += t.text.length;
        continue;
      }
      const entry: TypeEntry =
        t.kind === 'img' ? { img: 'id=' + t.value } : { color: t.kind === 'reset' ? this._color : '#' + t.value };
      const at = this._typeList.get(pos);
      if (at) Object.assign(at, entry);
      else {
        this._typeList.set(pos, entry);
        this._typeIndexList.push(pos);
      }
    }
    this._typeIndexList.sort((a, b) => a - b);
    return out + S.slice(last);
  }

  /** Cuts the laid-out lines into pieces of one colour; the colour carries over to the next lines. */
  _parseTypeLines(): void {
    let color = this._color;
    let offset = 0;
    const list = this._typeIndexList;
    for (const line of this._lines) {
      const pieces: TypePiece[] = [];
      const piece = (tx: string, img?: string) =>
        pieces.push({ color, tx, width: 0, ...(img !== undefined ? { img } : {}) });
      let cursor = 0;
      while (list.length > 0 && list[0] - offset <= line.length) {
        const p = list.shift()!;
        const e = p - offset;
        const entry = this._typeList.get(p)!;
        if (cursor < e) {
          piece(line.slice(cursor, e) + (entry.img ? ICON_BLANKS : ''), entry.img);
          cursor = e;
        } else if (entry.img) {
          piece(ICON_BLANKS, entry.img);
        }
        if (entry.color) color = entry.color;
      }
      if (cursor !== line.length) piece(line.slice(cursor));
      for (const pc of pieces) pc.width = this.measureText(pc.tx);
      this._typeLines.push(pieces);
      offset += line.length;
    }
  }

  /** Draws the pieces with the alignment and scroll offsets, and places the icons (none with a stroke). */
  override _renderText(): void {
    this.removeIcons();
    this.clearDraw();
    const g = this.renderGeometry();
    for (let i = g.first; i < g.end; i++) {
      const pieces = this._typeLines[i];
      if (!pieces) break;
      let total = 0;
      for (const pc of pieces) total += pc.width;
      let x = g.startX;
      if (g.align === 'right') x -= total;
      else if (g.align === 'center') x -= total / 2;
      x = this.clipShiftX(x);
      const y = this.clipShiftY(g.startY + g.lineHeight * i);
      for (const pc of pieces) {
        this.drawString(pc.tx, x, y, pc.color);
        if (pc.img && !(this._stroke > 0)) this.placeIcon(pc, x, y);
        x += pc.width;
      }
    }
    this._startX = g.startX;
    this._startY = g.startY;
  }

  private placeIcon(pc: TypePiece, x: number, y: number): void {
    const id = Number(pc.img!.slice(3));
    const icon = new Image();
    icon.skin = CTextImage.iconSkin(id);
    icon.size(this._fontSize, this._fontSize);
    const chars = pc.tx.endsWith(ICON_BLANKS) ? pc.tx.slice(0, -ICON_BLANKS.length) : pc.tx;
    icon.pos(x + this.measureText(chars) + 5, y);
    icon.on(Events.CLICK, this, () => this.clickImageFunc?.(id));
    this.addChild(icon);
    this._icons.push(icon);
  }

  /** The icon of an item id: the currencies' own pictures for 1 to 4, else the item's icon. */
  static iconSkin(id: number): string {
    const money = MONEY_ICONS[id];
    if (money) return CLoadHelper.GetFullUrl(money, 'main.atlas') ?? '';
    const row = config.tb_item.GetOne({ id });
    return (row && CHelperItem.GetIconSkin(row)) ?? '';
  }

  private removeIcons(): void {
    for (const icon of this._icons) icon.destroy();
    this._icons = [];
  }
}
