import { CGlobalValue } from '../framework/CGlobalValue';
import { CLogger } from '../framework/CLogger';
import { CRandom } from '../framework/CRandom';
import { CBase64 } from './CBase64';

const HEX2 = /^[0-9a-fA-F]{2}$/;
const HEX4 = /^[0-9a-fA-F]{4}$/;

/** Pass one: "%uXXXX" and "%XX" become the 16-bit unit of that value; any other "%" stays; no rescan. */
function unescapeUnits(s: string): string {
  let out = '';
  let i = 0;
  while (i < s.length) {
    const c = s[i];
    if (c === '%') {
      if (s[i + 1] === 'u' && HEX4.test(s.substring(i + 2, i + 6))) {
        out += String.fromCharCode(parseInt(s.substring(i + 2, i + 6), 16));
        i += 6;
        continue;
      }
      if (HEX2.test(s.substring(i + 1, i + 3))) {
        out += String.fromCharCode(parseInt(s.substring(i + 1, i + 3), 16));
        i += 3;
        continue;
      }
    }
    out += c;
    i++;
  }
  return out;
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

/** Whether the unit is a Base64 letter, digit, "+" or "/". */
function isBase64Unit(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || (c >= 48 && c <= 57) || c === 43 || c === 47;
}

/**
 * A layer's body as the writer makes it: whole Base64 groups, "|" standing for the padding of the last.
 * A loop, not a pattern: a pattern's repetition overflows the stack on a body of a few megabytes.
 */
function isEnvelopeBody(body: string): boolean {
  const n = body.length;
  if (n % 4 !== 0) return false;
  const pad = n === 0 ? 0 : body[n - 1] !== '|' ? 0 : body[n - 2] === '|' ? 2 : 1;
  for (let i = 0; i < n - pad; i++) if (!isBase64Unit(body.charCodeAt(i))) return false;
  return true;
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
 * parsed JSON value for a bracketed payload, else the payload text; null when there is nothing to read,
 * the text is not shaped as an envelope (a count without its filler, a body that is not whole Base64), or
 * the payload cannot be decoded (a bad percent escape, JSON that does not parse). Never throws: it runs
 * inside HTTP callbacks.
 */
export function decodeSvrString(text: string | null | undefined): any {
  if (!text) {
    CLogger.Error('CHelper DecodeSvrString fail, text is null.');
    return null;
  }
  // Anything but an envelope (plain text, a page, bare JSON) is no data: reading it anyway would hand the
  // callers Base64 noise as if it were a list. Only the length is logged: a reply may carry a token.
  const notEnvelope = (): null => {
    CLogger.Error('CHelper DecodeSvrString fail, not an envelope, length ' + text.length);
    return null;
  };
  const n2 = countOf(text[0]);
  if (n2 < 0 || text.length - 1 - n2 < 1) return notEnvelope();
  const outer = text.substring(1, text.length - n2);
  if (!isEnvelopeBody(outer)) return notEnvelope();
  const inner = unwrapBody(outer);
  if (inner === null) {
    CLogger.Error('CHelper DecodeSvrString fail, bad escape in the outer layer.');
    return null;
  }
  const n1 = countOf(inner[inner.length - 1]);
  if (n1 < 0 || n1 > inner.length - 1) return notEnvelope();
  const innerBody = inner.substring(n1, inner.length - 1);
  if (!isEnvelopeBody(innerBody)) return notEnvelope();
  const payload = unwrapBody(innerBody);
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
