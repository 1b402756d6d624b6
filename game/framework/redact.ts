/** Keys whose values are secrets or identify a device or an account. */
const SECRET_KEY =
  /token|session|secret|passw|_sign$|device|imei|idfa|oaid|android_?id|mac_?addr|serial|uuid|openid|unionid|^code$|user_?id|mem_?id|phone/i;

/** A secret in its logged form: its first two characters, its length, nothing else. */
export function mask(value: unknown): string {
  const s = String(value ?? '');
  if (s.length === 0) return '';
  return `${s.slice(0, Math.min(2, Math.floor(s.length / 4)))}***(${s.length})`;
}

function redactObject(v: unknown, depth: number): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (depth > 4) return '[…]';
  if (Array.isArray(v)) return v.map((x) => redactObject(x, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
    out[k] =
      SECRET_KEY.test(k) && (typeof x === 'string' || typeof x === 'number') ? mask(x) : redactObject(x, depth + 1);
  }
  return out;
}

/** The same value with its secret members masked, for a log dump of a record or a message. */
export function redactRecord<T>(v: T): T {
  return redactObject(v, 0) as T;
}

/** An address with the values of its token parameters masked. */
export function redactUrl(url: string): string {
  return String(url).replace(/([?&](?:login_)?token=)([^&#]*)/gi, (_m, k: string, v: string) => k + mask(v));
}

/**
 * The logged form of data that may hold tokens or device ids: records (or JSON text of records) keep their
 * shape with secret members masked; any other text is masked whole unless `plainOk` says it carries none.
 */
export function redact(data: unknown, plainOk = false): string {
  if (data == null) return String(data);
  if (typeof data === 'object') return JSON.stringify(redactObject(data, 0));
  const s = String(data);
  const t = s.trim();
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return JSON.stringify(redactObject(JSON.parse(t), 0));
    } catch {
      // not JSON after all: masked below
    }
  }
  if (plainOk && s.length <= 64) return s;
  return mask(s);
}
