import { CBase64 } from '../../game/net/CBase64';

/**
 * Wraps a reply the way the web service does: the Base64 of the payload ("=" written "|") behind N1
 * filler characters and the digit N1; the Base64 of that ("|" again) behind the digit N2 and before N2
 * filler characters. Fillers come from the clock's decimal seconds. The reader percent-decodes the payload
 * twice, so a "%" goes out as "%2525" and comes back as itself.
 */
export function wrapReply(payload: string, nowSeconds: number, random: () => number = Math.random): string {
  const digit = (): number => 1 + (Math.floor(random() * 9) % 9);
  const filler = (n: number): string =>
    String(Math.max(0, Math.floor(nowSeconds)))
      .padEnd(n, '0')
      .substring(0, n);
  const innerBody = CBase64.encode(payload.replace(/%/g, '%2525')).replace(/=/g, '|');
  const n1 = digit();
  const outerBody = CBase64.encode(filler(n1) + innerBody + n1).replace(/=/g, '|');
  const n2 = digit();
  return n2 + outerBody + filler(n2);
}
