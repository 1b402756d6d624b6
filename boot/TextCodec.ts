/** Where the decoder's warnings go; the boot points it at its log. */
let warnSink: (...args: unknown[]) => void = (...a) => console.warn(...a);

/** UTF-8 encoder for hosts without one. */
export class Utf8Encoder {
  readonly encoding = 'utf-8';

  /** Text (16-bit units) to bytes; a surrogate unit is always joined with the unit after it, unchecked. */
  encode(text = ''): Uint8Array {
    const out: number[] = [];
    for (let i = 0; i < text.length; i++) {
      const u = text.charCodeAt(i);
      if (u < 0x80) {
        out.push(u);
      } else if (u < 0x800) {
        out.push(0xc0 | (u >> 6), 0x80 | (u & 0x3f));
      } else if (u < 0xd800 || u >= 0xe000) {
        out.push(0xe0 | (u >> 12), 0x80 | ((u >> 6) & 0x3f), 0x80 | (u & 0x3f));
      } else {
        const next = text.charCodeAt(++i) | 0;
        const cp = (((u & 0x3ff) << 10) | (next & 0x3ff)) + 0x10000;
        out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
      }
    }
    return Uint8Array.from(out);
  }
}

/**
 * UTF-8 decoder for hosts without one. Lenient: continuation bytes are taken unchecked, overlong forms and
 * encoded surrogates pass, and a byte that cannot start a character gives "?". A four-byte form above
 * U+10FFFF is an error: thrown when `fatal`, else a warning and the empty text.
 */
export class Utf8Decoder {
  readonly encoding: string;
  readonly fatal: boolean;
  readonly ignoreBOM: boolean;

  constructor(label = 'utf-8', options: { fatal?: boolean; ignoreBOM?: boolean } = {}) {
    this.encoding = String(label).toLowerCase();
    this.fatal = !!options.fatal;
    this.ignoreBOM = !!options.ignoreBOM;
    if (this.encoding !== 'utf-8' && this.encoding !== 'utf8') {
      warnSink('TextDecoder: unsupported encoding ' + this.encoding + ', decoding as utf-8');
    }
  }

  decode(input?: ArrayBufferLike | ArrayBufferView | null): string {
    if (!input) return '';
    const b =
      input instanceof Uint8Array
        ? input
        : ArrayBuffer.isView(input)
          ? new Uint8Array(input.buffer, input.byteOffset, input.byteLength)
          : new Uint8Array(input);
    let s = '';
    const n = b.length;
    for (let i = 0; i < n; i++) {
      const c = b[i];
      const left = n - 1 - i;
      if (c < 0x80) {
        s += String.fromCharCode(c);
      } else if (c >= 0xc0 && c <= 0xdf && left >= 1) {
        s += String.fromCharCode(((c & 0x1f) << 6) | (b[++i] & 0x3f));
      } else if (c >= 0xe0 && c <= 0xef && left >= 2) {
        s += String.fromCharCode(((c & 0x0f) << 12) | ((b[++i] & 0x3f) << 6) | (b[++i] & 0x3f));
      } else if (c >= 0xf0 && c <= 0xf7 && left >= 3) {
        const cp = ((c & 0x07) << 18) | ((b[++i] & 0x3f) << 12) | ((b[++i] & 0x3f) << 6) | (b[++i] & 0x3f);
        if (cp > 0x10ffff) {
          const msg = 'TextDecoder: code point out of range 0x' + cp.toString(16);
          if (this.fatal) throw new TypeError(msg);
          warnSink(msg);
          return '';
        }
        s += String.fromCodePoint(cp);
      } else {
        s += '?';
      }
    }
    return s;
  }
}

/**
 * Puts the UTF-8 encoder and decoder into `scope` where the host lacks them; true when it installed any.
 * `log` gets the line saying so, and `warn` the decoder's warnings.
 */
export function installTextCodec(
  scope: Record<string, any>,
  log: (...a: unknown[]) => void,
  warn: (...a: unknown[]) => void,
): boolean {
  const needEncoder = typeof scope.TextEncoder !== 'function';
  const needDecoder = typeof scope.TextDecoder !== 'function';
  if (!needEncoder && !needDecoder) return false;
  warnSink = warn;
  if (needEncoder) scope.TextEncoder = Utf8Encoder;
  if (needDecoder) scope.TextDecoder = Utf8Decoder;
  log('UTF-8 TextEncoder/TextDecoder loaded');
  return true;
}
