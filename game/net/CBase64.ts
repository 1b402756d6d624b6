const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';

const VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUE[ALPHABET.charCodeAt(i)] = i;

/**
 * Base64 over the web service's own UTF-8: every 16-bit unit becomes one to three bytes, so a character
 * beyond the 16-bit range is two three-byte sequences. Decoding drops stray characters and never fails.
 */
export class CBase64 {
  static encode(text: string): string {
    const input = String(text ?? '').replace(/\r\n/g, '\n');
    const bytes: number[] = [];
    for (let i = 0; i < input.length; i++) {
      const c = input.charCodeAt(i);
      if (c < 0x80) bytes.push(c);
      else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
      else bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    }
    let out = '';
    for (let i = 0; i < bytes.length; i += 3) {
      const b1 = bytes[i];
      const b2 = i + 1 < bytes.length ? bytes[i + 1] : -1;
      const b3 = i + 2 < bytes.length ? bytes[i + 2] : -1;
      out += ALPHABET[b1 >> 2];
      out += ALPHABET[((b1 & 3) << 4) | (b2 < 0 ? 0 : b2 >> 4)];
      out += b2 < 0 ? '=' : ALPHABET[((b2 & 15) << 2) | (b3 < 0 ? 0 : b3 >> 6)];
      out += b3 < 0 ? '=' : ALPHABET[b3 & 63];
    }
    return out;
  }

  /** Typed arrays and chunked string building: the time grows with the bytes, as a reply may be megabytes. */
  static decode(text: string): string {
    const src = String(text ?? '');
    const vals = new Uint8Array(src.length);
    let nv = 0;
    for (let i = 0; i < src.length; i++) {
      const c = src.charCodeAt(i);
      const v = c < 128 ? VALUE[c] : -1;
      if (v >= 0) vals[nv++] = v;
    }
    const bytes = new Uint8Array(Math.ceil(nv / 4) * 3);
    let nb = 0;
    for (let i = 0; i < nv; i += 4) {
      // A character missing at the end counts as value 0, like "A".
      const e1 = vals[i];
      const e2 = i + 1 < nv ? vals[i + 1] : 0;
      const e3 = i + 2 < nv ? vals[i + 2] : 0;
      const e4 = i + 3 < nv ? vals[i + 3] : 0;
      bytes[nb++] = (e1 << 2) | (e2 >> 4);
      if (e3 !== 64) bytes[nb++] = ((e2 & 15) << 4) | (e3 >> 2);
      if (e4 !== 64) bytes[nb++] = ((e3 & 3) << 6) | e4;
    }
    const units = new Uint16Array(nb);
    let nu = 0;
    for (let i = 0; i < nb;) {
      const b1 = bytes[i];
      const b2 = i + 1 < nb ? bytes[i + 1] : 0;
      if (b1 < 0x80) {
        units[nu++] = b1;
        i += 1;
      } else if (b1 >= 0xc0 && b1 <= 0xdf) {
        units[nu++] = ((b1 & 0x1f) << 6) | (b2 & 0x3f);
        i += 2;
      } else {
        const b3 = i + 2 < nb ? bytes[i + 2] : 0;
        units[nu++] = ((b1 & 0x0f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
        i += 3;
      }
    }
    return unitsToString(units, nu);
  }
}

/** Units per call of `String.fromCharCode`: far below any engine's argument limit. */
const CHUNK = 8192;

/** The text of the first `count` 16-bit units, built a chunk at a time. */
export function unitsToString(units: Uint16Array, count: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, units.subarray(i, Math.min(i + CHUNK, count)) as unknown as number[]));
  }
  return parts.join('');
}
