import type { ColorFilter } from '../../ui/ColorFilter';

/**
 * A chain of colour filters folded into one 4 x 5 matrix (offsets in 0..255 units, as `ColorFilter` keeps
 * them), with a key for the caches of filtered images and colours.
 */
export class FilterChain {
  readonly key: string;
  /** filtered colour texts by their source text */
  readonly colors = new Map<string, string>();

  constructor(readonly matrix: Float64Array) {
    this.key = Array.from(matrix, (v) => +v.toFixed(5)).join(',');
  }

  /** The colour (r, g, b, a in 0..255) through the chain, clamped, into `out`. */
  apply(r: number, g: number, b: number, a: number, out: Float64Array): void {
    const m = this.matrix;
    for (let i = 0; i < 4; i++) {
      const o = i * 5;
      const v = m[o] * r + m[o + 1] * g + m[o + 2] * b + m[o + 3] * a + m[o + 4];
      out[i] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
  }
}

/** `outer ∘ inner` of two 4 x 5 colour matrices (inner applied first). */
function compose(outer: ArrayLike<number>, inner: ArrayLike<number>): Float64Array {
  const out = new Float64Array(20);
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 5; c++) {
      let v = c === 4 ? outer[r * 5 + 4] : 0;
      for (let k = 0; k < 4; k++) v += outer[r * 5 + k] * inner[k * 5 + c];
      out[r * 5 + c] = v;
    }
  }
  return out;
}

const chains = new WeakMap<readonly ColorFilter[], Map<FilterChain | null, FilterChain>>();

/**
 * The chain in force below a node with `filters` under the chain `parent`: the node's filters in their order,
 * then the parent's. Kept per filter list, so a frame makes nothing new for a node it has seen.
 */
export function chainFor(filters: readonly ColorFilter[], parent: FilterChain | null): FilterChain | null {
  if (filters.length === 0) return parent;
  let byParent = chains.get(filters);
  if (!byParent) chains.set(filters, (byParent = new Map()));
  let chain = byParent.get(parent);
  if (!chain) {
    let m: Float64Array = Float64Array.from(filters[0].matrix);
    for (let i = 1; i < filters.length; i++) m = compose(filters[i].matrix, m);
    if (parent) m = compose(parent.matrix, m);
    chain = new FilterChain(m);
    byParent.set(parent, chain);
  }
  return chain;
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/i;

/** Reads "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb(…)" and "rgba(…)" into 0..255 channels; false otherwise. */
export function parseColor(text: string, out: Float64Array): boolean {
  const s = text.trim();
  const hex = HEX.exec(s);
  if (hex) {
    let h = hex[1];
    if (h.length <= 4) h = Array.from(h, (ch) => ch + ch).join('');
    out[0] = parseInt(h.slice(0, 2), 16);
    out[1] = parseInt(h.slice(2, 4), 16);
    out[2] = parseInt(h.slice(4, 6), 16);
    out[3] = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
    return true;
  }
  const rgb = RGB.exec(s);
  if (rgb) {
    out[0] = Number(rgb[1]);
    out[1] = Number(rgb[2]);
    out[2] = Number(rgb[3]);
    const a = rgb[4];
    out[3] = a === undefined ? 255 : a.endsWith('%') ? parseFloat(a) * 2.55 : Number(a) * 255;
    return true;
  }
  return false;
}

const channels = new Float64Array(4);

/**
 * `color` through the chain, as a CSS colour text. Colours in other forms (names) are first normalised by
 * `normalise` (the canvas's own reading of a fill style); a colour that cannot be read is left as it is.
 */
export function filterColor(chain: FilterChain, color: string, normalise: (c: string) => string): string {
  let out = chain.colors.get(color);
  if (out !== undefined) return out;
  if (parseColor(color, channels) || parseColor(normalise(color), channels)) {
    chain.apply(channels[0], channels[1], channels[2], channels[3], channels);
    out = `rgba(${Math.round(channels[0])},${Math.round(channels[1])},${Math.round(channels[2])},${+(channels[3] / 255).toFixed(4)})`;
  } else {
    out = color;
  }
  chain.colors.set(color, out);
  return out;
}

/** Filters RGBA pixels (not premultiplied, as image data holds them) in place. */
export function filterPixels(chain: FilterChain, data: Uint8ClampedArray): void {
  const m = chain.matrix;
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i];
    const g = data[i + 1];
    const b = data[i + 2];
    const a = data[i + 3];
    data[i] = m[0] * r + m[1] * g + m[2] * b + m[3] * a + m[4];
    data[i + 1] = m[5] * r + m[6] * g + m[7] * b + m[8] * a + m[9];
    data[i + 2] = m[10] * r + m[11] * g + m[12] * b + m[13] * a + m[14];
    data[i + 3] = m[15] * r + m[16] * g + m[17] * b + m[18] * a + m[19];
  }
}
