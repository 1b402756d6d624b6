import { CGlobalValue } from '../framework/CGlobalValue';
import { CLogger } from '../framework/CLogger';
import { CRandom } from '../framework/CRandom';
import { CBase64, unitsToString } from './CBase64';

/** The value of a hexadecimal digit's unit, or -1. */
function hexOf(c: number): number {
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 65 && c <= 70) return c - 55;
  if (c >= 97 && c <= 102) return c - 87;
  return -1;
}

/** The value of the `n` hexadecimal digits at `at`, or -1 when one is missing. */
function hexRun(s: string, at: number, n: number): number {
  if (at + n > s.length) return -1;
  let v = 0;
  for (let i = at; i < at + n; i++) {
    const h = hexOf(s.charCodeAt(i));
    if (h < 0) return -1;
    v = v * 16 + h;
  }
  return v;
}

/** Pass one: "%uXXXX" and "%XX" become the 16-bit unit of that value; any other "%" stays; no rescan. */
function unescapeUnits(s: string): string {
  const units = new Uint16Array(s.length);
  let n = 0;
  let i = 0;
  while (i < s.length) {
    const c = s.charCodeAt(i);
    if (c === 37) {
      const wide = s.charCodeAt(i + 1) === 117 ? hexRun(s, i + 2, 4) : -1;
      if (wide >= 0) {
        units[n++] = wide;
        i += 6;
        continue;
      }
      const narrow = hexRun(s, i + 1, 2);
      if (narrow >= 0) {
        units[n++] = narrow;
        i += 3;
        continue;
      }
    }
    units[n++] = c;
    i++;
  }
  return unitsToString(units, n);
}

/** Both percent passes; null when pass two meets an escape or a byte run that is not UTF-8. */
function percentDecode(s: string): string | null {
  if (!s.includes('%')) return s;
  const once = unescapeUnits(s);
  if (!once.includes('%')) return once;
  try {
    return decodeURIComponent(once);
  } catch {
    return null;
  }
}

/** One layer's body: "|" back to "=", Base64, then the percent passes. */
function unwrapBody(body: string): string | null {
  return percentDecode(CBase64.decode(body.replace(/\|/g, '=')));
}

/** The decimal value of a count digit, or -1 when the position holds none. */
function countOf(ch: string | undefined): number {
  return ch !== undefined && ch >= '0' && ch <= '9' ? ch.charCodeAt(0) - 48 : -1;
}

/** N characters of filler from the server clock; before the clock is set its text is short, so pad it. */
function fillerOf(n: number): string {
  return String(CGlobalValue.GetInstance().serverTimeCurr).padEnd(n, '0').substring(0, n);
}

/** One to nine, uniformly. */
function countDigit(): number {
  return Math.floor(CRandom.next() * 9) + 1;
}

/**
 * Unwraps a reply of the web service: two nested Base64 layers, the outer with a count digit first and
 * that many filler characters last, the inner with the filler first and the count digit last. Gives the
 * parsed JSON value for a bracketed payload, else the payload text. A count too large for its text leaves an
 * empty body, and characters outside the Base64 alphabet are skipped, so both read as text like any other.
 * Null when there is nothing to read, a count position holds no digit, or the payload cannot be decoded (a
 * bad percent escape, JSON that does not parse). Never throws: it runs inside HTTP callbacks.
 */
export function decodeSvrString(text: string | null | undefined): any {
  if (!text) {
    CLogger.Error('CHelper DecodeSvrString fail, text is null.');
    return null;
  }
  // Plain text, a page or bare JSON has no count digit first: no data. Only the length is logged: a reply may
  // carry a token.
  const noCount = (): null => {
    CLogger.Error('CHelper DecodeSvrString fail, no count digit, length ' + text.length);
    return null;
  };
  const n2 = countOf(text[0]);
  if (n2 < 0) return noCount();
  const inner = unwrapBody(text.substring(1, Math.max(1, text.length - n2)));
  if (inner === null) {
    CLogger.Error('CHelper DecodeSvrString fail, bad escape in the outer layer.');
    return null;
  }
  let payload: string | null = '';
  if (inner !== '') {
    const n1 = countOf(inner[inner.length - 1]);
    if (n1 < 0) return noCount();
    payload = n1 > inner.length - 1 ? '' : unwrapBody(inner.substring(n1, inner.length - 1));
  }
  if (payload === null) {
    CLogger.Error('CHelper DecodeSvrString fail, bad escape in the payload.');
    return null;
  }
  if (payload === '' || payload === '[]') {
    CLogger.Error('CHelper DecodeSvrString text is null : ' + payload);
    return payload;
  }
  const first = payload[0];
  const last = payload[payload.length - 1];
  if ((first === '[' && last === ']') || (first === '{' && last === '}')) {
    try {
      return JSON.parse(payload);
    } catch {
      // The payload may carry a token: its length only.
      CLogger.Error('CHelper DecodeSvrString fail, payload is no JSON, length ' + payload.length);
      return null;
    }
  }
  return payload;
}

/** Wraps a text in the envelope that `decodeSvrString` reads; null for an empty text. */
export function encodeClientString(text: string | null | undefined): string | null {
  if (!text) {
    CLogger.Error('CHelper EncodeClientString fail, text is null.');
    return null;
  }
  const innerBody = CBase64.encode(text).replace(/=/g, '|');
  const n1 = countDigit();
  const inner = fillerOf(n1) + innerBody + n1;
  const outerBody = CBase64.encode(inner).replace(/=/g, '|');
  const n2 = countDigit();
  return n2 + outerBody + fillerOf(n2);
}
