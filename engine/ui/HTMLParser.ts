/** The look of a piece of HTML text, inherited down the elements. */
export interface HTMLRunStyle {
  color: string;
  fontSize: number;
  font: string;
  bold: boolean;
  italic: boolean;
  stroke: number;
  strokeColor: string;
  /** the link target of the innermost element that has one */
  href: string | null;
  /** a line height asked for by a block, in pixels */
  lineHeight: number;
}

/** One piece of parsed HTML: text, an image, or a line break. */
export type HTMLRun =
  | { kind: 'text'; text: string; style: HTMLRunStyle }
  | { kind: 'image'; src: string; width: number; height: number; style: HTMLRunStyle }
  | { kind: 'br' };

/** Elements that change the look of their content. Any other element is dropped and its text kept. */
const INLINE = new Set(['span', 'font', 'a', 'b', 'strong', 'i', 'em', 'u']);
/** Elements that start and end a line. */
const BLOCK = new Set(['div', 'p']);

const TAG =
  /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[^\s=>/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?)*)\s*(\/?)>/g;
const ATTR = /([^\s=/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;
const ENTITY = /&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g;
const NAMED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'", nbsp: '\u00a0' };

/** Replaces the character references of a text (named ones of the safe set, and numeric ones). */
export function decodeEntities(s: string): string {
  return s.replace(ENTITY, (all, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : all;
    }
    return NAMED[body.toLowerCase()] ?? all;
  });
}

/** Makes text safe to put into HTML: it shows as the same characters and can never become markup. */
export function escapeHTML(text: string): string {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function parseAttrs(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of text.matchAll(ATTR)) out.set(m[1].toLowerCase(), decodeEntities(m[2] ?? m[3] ?? m[4] ?? ''));
  return out;
}

function px(v: string | undefined): number {
  const n = parseFloat(v ?? '');
  return Number.isFinite(n) ? n : NaN;
}

/** Applies an inline style text ("color:#ff0000; font-size:20px; font:22px SimKai") to a style. */
function applyCss(style: HTMLRunStyle, css: string): void {
  for (const decl of css.split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const key = decl.slice(0, i).trim().toLowerCase();
    const value = decl.slice(i + 1).trim();
    if (!value) continue;
    switch (key) {
      case 'color':
        style.color = value;
        break;
      case 'font-size':
      case 'fontsize': {
        const n = px(value);
        if (n > 0) style.fontSize = n;
        break;
      }
      case 'font-family':
        style.font = value.replace(/["']/g, '');
        break;
      case 'font-weight':
        style.bold = value === 'bold' || Number(value) >= 600;
        break;
      case 'font-style':
        style.italic = value === 'italic';
        break;
      case 'font':
        applyFontShorthand(style, value);
        break;
      case 'stroke': {
        const n = px(value);
        if (n >= 0) style.stroke = n;
        break;
      }
      case 'strokecolor':
      case 'stroke-color':
        style.strokeColor = value;
        break;
      case 'line-height': {
        const n = px(value);
        if (n > 0) style.lineHeight = n;
        break;
      }
    }
  }
}

/** "bold italic 22px SimKai": the words before the size are flags, the rest is the family. */
function applyFontShorthand(style: HTMLRunStyle, value: string): void {
  const words = value.split(/\s+/);
  const at = words.findIndex((w) => /^\d+(\.\d+)?px$/i.test(w));
  if (at < 0) {
    style.font = value;
    return;
  }
  for (const w of words.slice(0, at)) {
    if (w === 'bold') style.bold = true;
    else if (w === 'italic') style.italic = true;
  }
  style.fontSize = px(words[at]);
  const family = words.slice(at + 1).join(' ');
  if (family) style.font = family.replace(/["']/g, '');
}

function styled(base: HTMLRunStyle, tag: string, attrs: Map<string, string>): HTMLRunStyle {
  const s = { ...base };
  if (tag === 'b' || tag === 'strong') s.bold = true;
  if (tag === 'i' || tag === 'em') s.italic = true;
  const color = attrs.get('color');
  if (color) s.color = color;
  if (tag === 'font') {
    const face = attrs.get('face');
    if (face) s.font = face;
    const size = px(attrs.get('size'));
    if (size > 0) s.fontSize = size;
  }
  const css = attrs.get('style');
  if (css) applyCss(s, css);
  const href = attrs.get('href');
  if (href !== undefined) s.href = href;
  return s;
}

/**
 * Reads the safe HTML subset into runs: text with its inherited look, images (`img` with `src`, `width`,
 * `height`), line breaks (`br`, and around `div`/`p` blocks). `span`, `font`, `a`, `b`, `i` and blocks
 * carry inline styles (colour, font size, font, weight, stroke, stroke colour, line height) and an `href`.
 * Other elements are dropped with their text kept as text; nothing is ever run. Blanks collapse to one as
 * in HTML; "&nbsp;" keeps its blank.
 */
export function parseHTML(html: string, base: HTMLRunStyle): HTMLRun[] {
  const out: HTMLRun[] = [];
  const stack: { tag: string; style: HTMLRunStyle }[] = [{ tag: '', style: base }];
  const top = (): HTMLRunStyle => stack[stack.length - 1].style;
  const lineOpen = (): boolean => out.length > 0 && out[out.length - 1].kind !== 'br';
  const text = (raw: string): void => {
    const t = decodeEntities(raw.replace(/[ \t\r\n\f]+/g, ' '));
    if (t) out.push({ kind: 'text', text: t, style: top() });
  };
  let last = 0;
  for (const m of html.matchAll(TAG)) {
    text(html.slice(last, m.index));
    last = m.index + m[0].length;
    if (!m[2]) continue; // a comment
    const closing = m[1] === '/';
    const tag = m[2].toLowerCase();
    const attrs = closing ? new Map<string, string>() : parseAttrs(m[3] ?? '');
    const selfClosing = m[4] === '/';
    if (tag === 'br') {
      if (!closing) out.push({ kind: 'br' });
      continue;
    }
    if (tag === 'img') {
      if (closing) continue;
      const s = styled(top(), tag, attrs);
      const css = attrs.get('style') ?? '';
      const cssW = /(?:^|;)\s*width\s*:\s*([\d.]+)/i.exec(css);
      const cssH = /(?:^|;)\s*height\s*:\s*([\d.]+)/i.exec(css);
      const w = px(attrs.get('width') ?? cssW?.[1]);
      const h = px(attrs.get('height') ?? cssH?.[1]);
      out.push({ kind: 'image', src: attrs.get('src') ?? '', width: w > 0 ? w : 0, height: h > 0 ? h : 0, style: s });
      continue;
    }
    const block = BLOCK.has(tag);
    if (!INLINE.has(tag) && !block) continue;
    if (closing) {
      let i = stack.length - 1;
      while (i > 0 && stack[i].tag !== tag) i--;
      if (i > 0) stack.length = i;
      if (block && lineOpen()) out.push({ kind: 'br' });
      continue;
    }
    if (block && lineOpen()) out.push({ kind: 'br' });
    if (!selfClosing) stack.push({ tag, style: styled(top(), tag, attrs) });
  }
  text(html.slice(last));
  return out;
}
