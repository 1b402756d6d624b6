import { decodeEntities, escapeHTML } from '../../../engine/ui/HTMLParser';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import { ColorUtils } from '../../constants/ColorUtils';
import { CLogger } from '../../framework/CLogger';
import { LIST, REC, STR, type FieldTable, type StructClass } from '../../messages/Codec';
import { RUNE_INFO } from '../../messages/records/progress';
import { CHelperItem } from '../helpers/CHelperItem';

/** A link target of a chat line, read back as data. */
export type ChatLink =
  | { kind: 'player'; id: number; name: string }
  | { kind: 'map'; mapId: number; x: number; y: number }
  | { kind: 'item'; itemId: number; record: PayloadRecord | null }
  | { kind: 'link'; link: [number, number[]] };

/** A shared item's payload as read back: record fields only, each of its field's kind. */
export interface PayloadRecord {
  [field: string]: PayloadValue;
}
export type PayloadValue = string | number | boolean | PayloadRecord | PayloadValue[];

/** Fields a shared item's payload may carry into the item tips (an item record's, scalars only). */
const ITEM_PAYLOAD_KEYS: readonly string[] = [
  'id',
  'itemId',
  'count',
  'location',
  'status',
  'validTime',
  'strinfo',
  'idx',
  'lucky',
  'xl_attr',
  'ran_xl_attr',
  'gem',
  'equipxl',
  'zyAttr',
  'zyLv',
  'zyExp',
  'mhsign',
  'mhauth',
  'mh_lv',
  'mhbaseattr',
  'mhaddattr',
];

/** The link types a player's own message may carry as "link_" segments: none (they come from the server). */
const PLAYER_LINK_TYPES: readonly number[] = [];

const COLOR_TAG = /\[(#?)(\w{6})\]|\[-\]/g;
const FACE = /#_#([123][0-9]|[1-9])/g;
const HEX6 = /^#?[0-9a-fA-F]{6}$/;
/** A colour a caller gives the builders: "#", letters and digits only, so it stays inside its attribute. */
const SAFE_COLOR = /^#?[0-9A-Za-z]+$/;
const MAP_HREF = /^map_\d+_\d+_\d+$/;
/** The item payload is percent-encoded as a URI component: no quote, bracket or blank survives. */
const ITEM_HREF = /^item_\d+_[A-Za-z0-9\-_.!~*'()%]*$/;
const SHARE_SPAN = /<span\b([^<>]*)>([^<>]*)<\/span>/gi;
const ATTR = /([a-zA-Z-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/** Text that can never become markup: shown as the same characters. */
function escapeText(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Text as a colour label shows it: escaped, each line feed a line break (HTML would fold it into a blank). */
function textLines(s: string): string {
  return escapeText(s).replace(/\r?\n/g, '<br>');
}

/** "#" + six digits from a colour given with or without "#"; the dark-text default when missing or unsafe. */
function colorOf(color: unknown): string {
  if (typeof color !== 'string' || color === '' || !SAFE_COLOR.test(color)) return ColorUtils.white_black;
  return color.startsWith('#') ? color : '#' + color;
}

/** A colour written as the caller gave it, or nothing when it could leave its attribute. */
const asGiven = (color: unknown): string => (typeof color === 'string' && SAFE_COLOR.test(color) ? color : '');

const fontOf = (font: unknown): string => String(font ?? '').replace(/['"<>;]/g, '');
const strokeOf = (stroke: unknown): number => (Number.isFinite(Number(stroke)) && stroke !== '' ? Number(stroke) : 0);

/** A segment's own colour: six hexadecimal digits, else absent (the builders' default). */
const segColor = (c: unknown): string | undefined => (typeof c === 'string' && HEX6.test(c) ? c : undefined);

/** Writes a text line by line: an element per non-empty line, "<br>" between lines and for empty ones. */
function byLines(text: string, element: (line: string) => string): string {
  if (!text.includes('\n')) return element(text);
  const lines = text.split('\n');
  let out = '';
  lines.forEach((line, i) => {
    if (line === '') out += '<br>';
    else out += element(line) + (i < lines.length - 1 ? '<br>' : '');
  });
  return out;
}

/** A segment read as a record: double quotes escaped, single quotes made double, then JSON. */
function readSegment(piece: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(piece.replace(/"/g, '\\"').replace(/'/g, '"'));
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The client's text markup turned into the HTML element's markup: dialog texts of "|"-separated segments,
 * item marks and face codes (`Decode`), and chat texts (colour tags, faces, link segments). Text that comes
 * from players or the server is escaped on the way in, so only the markup built here is markup.
 */
export class CHelperHtml {
  static readonly NAME = 'CHelperHtml';

  static readonly _fontSize: number = 22;
  static readonly _fontColor: string = 'ffffff';
  static readonly _font: string = 'SimKai';
  static readonly _stroke: number = 0;
  static readonly _strokeColor: string = '000000';
  static readonly _faceAtlas: string = 'ico_face.atlas';
  static readonly _faceW: number = 30;
  static readonly _faceH: number = 30;
  /** The "link_" types a player's message may carry: none. */
  static readonly PLAYER_LINK_TYPES: readonly number[] = PLAYER_LINK_TYPES;

  // ---- element builders ----

  /** One font element holding str (markup as given). */
  static packageStr(str: string, size: number, font: string, color?: string | null, stroke?: number | null): string {
    return (
      "<font style='font:" +
      size +
      'px ' +
      fontOf(font) +
      '; color:' +
      colorOf(color) +
      '; stroke:' +
      strokeOf(stroke) +
      'px; strokeColor:#' +
      CHelperHtml._strokeColor +
      ";'>" +
      str +
      '</font>'
    );
  }

  /** One font element holding str with the link target link (its double quotes made single). */
  static packageLinkStr(
    str: string,
    link: string,
    size: number,
    font: string,
    color?: string | null,
    stroke?: number | null,
  ): string {
    return (
      "<font style='font:" +
      size +
      'px ' +
      fontOf(font) +
      '; color:' +
      colorOf(color) +
      '; stroke:' +
      strokeOf(stroke) +
      'px; strokeColor:#' +
      CHelperHtml._strokeColor +
      ';\' href="' +
      String(link).replace(/"/g, "'") +
      '">' +
      str +
      '</font>'
    );
  }

  /** One image element of a sprite from the resource map (".png" added when missing). */
  static packageImage(name: string, width: number, height: number, atlas?: string | null): string {
    const file = name.includes('.png') ? name : name + '.png';
    const p = CLoadHelper.GetFullUrl(file, atlas) ?? '';
    return "<img src='" + p + "' width='" + Number(width) + "px' height='" + Number(height) + "px'></img>";
  }

  /** A font element with a size and a colour attribute, after a line break and spaceNum blanks. */
  static HtmlFontStyle(color: string, str: string, fontSize = 25, changeLine = true, spaceNum = 0): string {
    return (
      (changeLine ? '<br>' : '') +
      "<font style='fontSize:" +
      fontSize +
      "' color ='" +
      asGiven(color) +
      "'>" +
      '&nbsp;'.repeat(Math.max(0, spaceNum)) +
      str +
      '</font>'
    );
  }

  /**
   * A span of escaped text with a link target and a colour: the form for links whose target holds text from
   * players (a sender's name), which must stay inside its attribute.
   */
  static LinkSpan(text: string, href: string, color?: string | null): string {
    return CHelperHtml.LinkSpanMarkup(escapeHTML(text), href, color);
  }

  /** A linked span around markup the client built itself. */
  static LinkSpanMarkup(markup: string, href: string, color?: string | null): string {
    return '<span style="color:' + colorOf(color) + ';" href="' + escapeHTML(href) + '">' + markup + '</span>';
  }

  /** str inside a block with the given line height. */
  static SetHtmlLineHeight(str: string, height: number): string {
    return '<div style="line-height:' + Number(height) + 'px;">' + str + '</div>';
  }

  // ---- dialog texts ----

  /**
   * A dialog text as markup: pieces between "|" are plain text or, in braces, single-quoted records with
   * `msg`, `color`, `stroke`, `link`, `img`, `width`, `height` and `atlas`; item marks (unless isChat) and
   * face codes are read too. Plain text takes the call's look, a record its own colour and stroke.
   */
  static Decode(
    content: string,
    fontSize: number = CHelperHtml._fontSize,
    color?: string | null,
    font?: string | null,
    stroke?: number | null,
    isChat = false,
  ): string {
    const size = fontSize ?? CHelperHtml._fontSize;
    const c = color || CHelperHtml._fontColor;
    const f = font || CHelperHtml._font;
    const s = stroke || CHelperHtml._stroke;
    let text = String(content ?? '');
    if (!isChat) text = CHelperHtml.DecodeItemLink(text);
    let out = '';
    for (const piece of text.split('|')) {
      const seg = piece.startsWith('{') && piece.endsWith('}') ? readSegment(piece) : null;
      if (!seg) {
        // Plain text, and a record that cannot be read, which then shows as it stands.
        if (piece === '') continue;
        out += byLines(CHelperHtml.DecodeFace(escapeText(piece)), (l) => CHelperHtml.packageStr(l, size, f, c, s));
        continue;
      }
      const sc = segColor(seg.color);
      const ss = strokeOf(seg.stroke);
      const msg = typeof seg.msg === 'string' ? CHelperHtml.DecodeFace(escapeText(seg.msg)) : null;
      if (seg.link !== undefined && seg.link !== null && msg !== null) {
        const link = String(seg.link);
        out += byLines(msg, (l) => CHelperHtml.packageLinkStr(l, link, size, f, sc, ss));
      } else if (typeof seg.img === 'string' && seg.img !== '') {
        const atlas = typeof seg.atlas === 'string' ? seg.atlas : null;
        out += CHelperHtml.packageImage(seg.img, Number(seg.width) || 0, Number(seg.height) || 0, atlas);
      } else if (msg !== null) {
        out += byLines(msg, (l) => CHelperHtml.packageStr(l, size, f, sc, ss));
      }
    }
    return out;
  }

  /** Every item mark *[[id, flag]]* as a link segment naming the item in its quality colour; every "*" gone. */
  static DecodeItemLink(content: string): string {
    return content
      .split('*')
      .map((piece) => {
        if (!(piece.startsWith('[') && piece.endsWith(']'))) return piece;
        let arr: unknown;
        try {
          arr = JSON.parse(piece.replace('[', '').replace(']', ''));
        } catch {
          return piece;
        }
        if (!Array.isArray(arr) || !Number.isInteger(arr[0])) return piece;
        const id = arr[0] as number;
        const row = config.tb_item.GetOne({ id });
        if (!row) return piece;
        const q = row.item_quality;
        const c = arr[1] === 1 ? CHelperItem.GetQualityColor(q, false, false) : CHelperItem.GetQualityColor(q, false);
        return "|{'link':'[1,[13," + id + "]]','msg':'[" + row.item_name + "]','color':'" + c + "'}|";
      })
      .join('');
  }

  /** Every face code "#_#" + 1 to 39 as its 30 × 30 picture. */
  static DecodeFace(content: string): string {
    if (!content.includes('#_#')) return content;
    return content.replace(FACE, (_all, n: string) => {
      const p = CLoadHelper.GetFullUrl('bg_biaoqing_' + n + '.png', CHelperHtml._faceAtlas) ?? '';
      return "<img src='" + p + "' width='" + CHelperHtml._faceW + "px' height='" + CHelperHtml._faceH + "px'></img>";
    });
  }

  static HasFace(content: string): boolean {
    return /#_#\d/.test(content);
  }

  // ---- chat texts ----

  /**
   * Colour tags as spans: "[rrggbb]" and "[#rrggbb]" open one, "[-]" closes the innermost (or is dropped),
   * and what is left open is closed at the end. The text around the tags is escaped, its line feeds made breaks.
   */
  static ReplaceColorTag(text: string): string {
    const src = String(text ?? '');
    let out = '';
    let open = 0;
    let last = 0;
    for (const m of src.matchAll(COLOR_TAG)) {
      out += textLines(src.slice(last, m.index));
      last = m.index + m[0].length;
      if (m[2] !== undefined) {
        out += '<span style="color:#' + m[2] + ';">';
        open++;
      } else if (open > 0) {
        out += '</span>';
        open--;
      }
    }
    out += textLines(src.slice(last));
    return out + '</span>'.repeat(open);
  }

  /** Every loose run of text between tags wrapped in a span; blank runs stay as they are. */
  static FormatEngineHTML(html: string): string {
    return html.replace(/(^|>)([^<]+)/g, (all, head: string, run: string) =>
      run.trim() === '' ? all : head + '<span>' + run + '</span>',
    );
  }

  /** The first link target in html, or null. */
  static GetLink(html: string): string | null {
    const m = /href=['"]([^'"]*)/.exec(html);
    return m ? m[1] : null;
  }

  /**
   * The text before its first "|" followed by a green link span for its first link segment
   * |{'msg':'…','type':N,…'tar':[a,b]}| with the target "link_N_a_b"; the text unchanged when it holds
   * no readable segment, or (with allowTypes) a segment of a type not allowed.
   */
  static DecodeLink(text: string, allowTypes: readonly number[] | null = null): string {
    try {
      // a segment stays on one line: a line feed, or the break it became, ends the search
      const seg = /\|\{(?:(?!<br>)[^\n])*?\}\|/.exec(text);
      if (!seg) return text;
      const body = seg[0];
      const msg = /'msg':'([\s\S]*?)','?\s*'?type'/.exec(body);
      if (!msg) {
        CLogger.Error('无法提取 msg');
        return text;
      }
      const type = /'type':(\d+)/.exec(body);
      if (!type) {
        CLogger.Error('无法提取 type');
        return text;
      }
      const tar = /'tar':\s*\[([\d,\s]+)\]/.exec(body);
      if (!tar) return text;
      const kind = Number(type[1]);
      if (allowTypes && !allowTypes.includes(kind)) return text;
      const targets = tar[1]
        .split(',')
        .map((e) => Number(e.trim()))
        .join('_');
      const before = text.slice(0, text.indexOf('|'));
      return before + "<span style='color:#7af649' href='link_" + kind + '_' + targets + "'>" + msg[1] + '</span>';
    } catch (e) {
      CLogger.Error('解析失败:', e instanceof Error ? e.message : e);
      return text;
    }
  }

  /**
   * A received chat text as markup: colour tags, then faces, then link segments. A player's text keeps only
   * the share links its kind may carry (a location or an item, rebuilt here from their checked targets);
   * any other markup in it, link segments included, shows as the characters typed.
   */
  static DecodeChatText(text: string, fromPlayer: boolean): string {
    const src = String(text ?? '');
    if (!fromPlayer) return CHelperHtml.DecodeLink(CHelperHtml.DecodeFace(CHelperHtml.ReplaceColorTag(src)));
    const pass = (t: string) =>
      CHelperHtml.DecodeLink(CHelperHtml.DecodeFace(CHelperHtml.ReplaceColorTag(t)), PLAYER_LINK_TYPES);
    let out = '';
    let last = 0;
    for (const m of src.matchAll(SHARE_SPAN)) {
      const share = CHelperHtml.shareSpan(m[1], m[2]);
      if (share === null) continue;
      out += pass(src.slice(last, m.index)) + share;
      last = m.index + m[0].length;
    }
    return out + pass(src.slice(last));
  }

  /** A location or item span of a player's message, built again from its checked parts; null for others. */
  private static shareSpan(attrs: string, inner: string): string | null {
    let href = '';
    let color = '';
    for (const a of attrs.matchAll(ATTR)) {
      const name = a[1].toLowerCase();
      const value = decodeEntities(a[2] ?? a[3] ?? '');
      if (name === 'href') href = value;
      else if (name === 'color' && HEX6.test(value)) color = value;
      else if (name === 'style') {
        const c = /(?:^|;)\s*color\s*:\s*(#[0-9a-fA-F]{6})\s*(?:;|$)/.exec(value);
        if (c) color = c[1];
      }
    }
    if (!MAP_HREF.test(href) && !ITEM_HREF.test(href)) return null;
    const c = color ? colorOf(color) : ColorUtils.blue;
    return '<span style="color:' + c + ';" href="' + href + '">' + escapeText(decodeEntities(inner)) + '</span>';
  }

  /**
   * A chat line's link target read as data: a player ("player_" id "_" name), a location ("map_" map "_" x
   * "_" y), a shared item ("item_" id "_" payload, the payload's JSON taken by the item record's fields,
   * scalars only) or a server link ("link_" type "_" numbers). Null for anything else.
   */
  static ParseChatLink(href: string | null | undefined): ChatLink | null {
    if (!href) return null;
    const parts = href.split('_');
    const head = parts[0];
    const num = (s: string | undefined) => (s !== undefined && /^\d+$/.test(s) ? Number(s) : NaN);
    if (head === 'player' && parts.length >= 3) {
      const id = num(parts[1]);
      return Number.isNaN(id) ? null : { kind: 'player', id, name: parts.slice(2).join('_') };
    }
    if (head === 'map' && MAP_HREF.test(href)) {
      return { kind: 'map', mapId: num(parts[1]), x: num(parts[2]), y: num(parts[3]) };
    }
    if (head === 'item' && ITEM_HREF.test(href)) {
      return { kind: 'item', itemId: num(parts[1]), record: CHelperHtml.readItemPayload(parts.slice(2).join('_')) };
    }
    if (head === 'link' && parts.length >= 3 && parts.slice(1).every((p) => /^\d+$/.test(p))) {
      return { kind: 'link', link: [num(parts[1]), parts.slice(2).map(Number)] };
    }
    return null;
  }

  private static readItemPayload(payload: string): PayloadRecord | null {
    let v: unknown;
    try {
      v = JSON.parse(decodeURIComponent(payload));
    } catch {
      return null;
    }
    if (!isPlainRecord(v)) return null;
    const out: PayloadRecord = {};
    for (const k of ITEM_PAYLOAD_KEYS) {
      const f = v[k];
      if (Object.prototype.hasOwnProperty.call(v, k) && ['string', 'number', 'boolean'].includes(typeof f)) {
        out[k] = f as string | number | boolean;
      }
    }
    // a shared rune is its own record, nested attribute and re-roll records included
    return Object.assign(out, readRecord(v, RUNE_INFO.FIELDS));
  }
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The fields of v that the table names, each only when it has the field's kind; nothing else. */
function readRecord(v: Record<string, unknown>, table: FieldTable): PayloadRecord {
  const out: PayloadRecord = {};
  for (const f of table) {
    if (!Object.prototype.hasOwnProperty.call(v, f.n)) continue;
    const read = readField(v[f.n], f.t, f.e);
    if (read !== undefined) out[f.n] = read;
  }
  return out;
}

function readField(v: unknown, t: number, e?: number | StructClass): PayloadValue | undefined {
  if (t === REC) return isPlainRecord(v) ? readRecord(v, (e as StructClass).FIELDS) : undefined;
  if (t === LIST) {
    if (!Array.isArray(v)) return undefined;
    const items: PayloadValue[] = [];
    for (const x of v) {
      const read = typeof e === 'number' ? readField(x, e) : readField(x, REC, e);
      if (read !== undefined) items.push(read);
    }
    return items;
  }
  if (t === STR) return typeof v === 'string' ? v : undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}
