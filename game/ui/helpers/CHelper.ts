import { CLogger } from '../../framework/CLogger';
import { CBase64 } from '../../net/CBase64';

const HEX = /^[0-9a-fA-F]+$/;

/** "%uXXXX" and "%XX" become the 16-bit unit of that value; any other "%" stays; results are not rescanned. */
function unescapeUnits(s: string): string {
  if (!s.includes('%')) return s;
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    if (c === '%') {
      if (s[i + 1] === 'u' && HEX.test(s.substr(i + 2, 4)) && i + 6 <= s.length) {
        out += String.fromCharCode(parseInt(s.substr(i + 2, 4), 16));
        i += 5;
        continue;
      }
      const two = s.substr(i + 1, 2);
      if (two.length === 2 && HEX.test(two)) {
        out += String.fromCharCode(parseInt(two, 16));
        i += 2;
        continue;
      }
    }
    out += c;
  }
  return out;
}

/** Both percent passes of the envelope; the second throws on an escape that is not well-formed UTF-8. */
function percentDecode(s: string): string {
  const once = unescapeUnits(s);
  return once.includes('%') ? decodeURIComponent(once) : once;
}

/** One layer's Base64 body, with "|" written for "=". */
function unwrapBody(body: string): string {
  return percentDecode(CBase64.decode(body.replace(/\|/g, '=')));
}

/** Static helpers for formatting and for the web service's texts. */
export class CHelper {
  /**
   * Unwraps a reply of the web service: two nested Base64 layers, the outer with a count digit first and
   * that many filler characters last, the inner with the filler first and the count digit last. Gives the
   * parsed JSON value for a bracketed payload, else the payload text; null for an empty input.
   */
  static DecodeSvrString(text: string | null | undefined): any {
    if (!text) {
      CLogger.Error('CHelper DecodeSvrString fail, text is null.');
      return null;
    }
    const n2 = Number(text[0]) || 0;
    const outer = text.substring(1, Math.max(1, text.length - n2));
    const inner = unwrapBody(outer);
    const n1 = Number(inner[inner.length - 1]) || 0;
    const innerBody = n1 > inner.length - 1 ? '' : inner.substring(n1, inner.length - 1);
    const payload = unwrapBody(innerBody);
    if (payload === '' || payload === '[]') {
      CLogger.Error('CHelper DecodeSvrString text is null : ' + payload);
      return payload;
    }
    const first = payload[0];
    const last = payload[payload.length - 1];
    if ((first === '[' && last === ']') || (first === '{' && last === '}')) return JSON.parse(payload);
    return payload;
  }
}
