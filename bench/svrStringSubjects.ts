// The web service's envelope as the page reads it, bundled for svrstring.bench.ts: a server list of about
// 19 MB wrapped twice in Base64, read by decodeSvrString, against Node's own Base64 and UTF-8 decoders doing
// the same two unwrappings and the same JSON parse. The payload holds Chinese names and no character beyond
// the 16-bit range, where the web service's UTF-8 and the standard one agree.
import { CRandom } from '../game/framework/CRandom';
import { CBase64 } from '../game/net/CBase64';
import { decodeSvrString } from '../game/net/CSvrString';

CRandom.seed(20250101);
const pick = (n: number) => Math.floor(CRandom.next() * n);

function serverList(bytes: number): string {
  const rows: string[] = [];
  let size = 2;
  for (let id = 1; size < bytes; id++) {
    let name = '';
    for (let i = 0; i < 4; i++) name += String.fromCharCode(0x4e00 + pick(2000));
    const row = JSON.stringify({
      serverId: id,
      servertypeid: 1 + (id % 7),
      value: name + id,
      domain: 's' + id + '.example',
      port: 9000 + (id % 50),
      status: 1 + (id % 4),
    });
    rows.push(row);
    size += row.length * 1.5;
  }
  return '[' + rows.join(',') + ']';
}

/** The envelope as the writer makes it, with fixed fillers. */
function envelope(payload: string): string {
  const inner = '123' + CBase64.encode(payload).replace(/=/g, '|') + '3';
  return '2' + CBase64.encode(inner).replace(/=/g, '|') + '17';
}

export const payload = serverList(14.7e6);
export const text = envelope(payload);

export const ours = (t: string): unknown => decodeSvrString(t);

/** The same two unwrappings by Node's decoders: count, body, "|" to "=", Base64, UTF-8; then JSON. */
export function peer(t: string): unknown {
  const n2 = Number(t[0]);
  const inner = Buffer.from(t.substring(1, t.length - n2).replace(/\|/g, '='), 'base64').toString('utf8');
  const n1 = Number(inner[inner.length - 1]);
  const body = inner.substring(n1, inner.length - 1).replace(/\|/g, '=');
  return JSON.parse(Buffer.from(body, 'base64').toString('utf8'));
}
