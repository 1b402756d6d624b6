/** A camp JSON text, read; keys depend on the camp type. */
export type CampJson = Record<string, unknown>;

/** A JSON text, read; null for a text that is not JSON. */
export function parseJson(text: string | null | undefined): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The JSON text of a camp or of one of its rows; an empty record for a text that is not a JSON object. */
export function campJson(text: string | null | undefined): CampJson {
  const v = parseJson(text);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as CampJson) : {};
}

/** A number of a camp JSON; 0 where the key is missing or not a number. */
export function jsonNum(json: CampJson, key: string): number {
  const n = Number(json[key]);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A list of a camp JSON: a JSON array as it is, or an object keyed by decimal positions read from "1"
 * upward until the first missing key or the limit.
 */
export function jsonList<T = unknown>(value: unknown, limit = Number.MAX_SAFE_INTEGER): T[] {
  if (Array.isArray(value)) return value.slice(0, limit) as T[];
  if (!value || typeof value !== 'object') return [];
  const obj = value as Record<string, unknown>;
  const out: T[] = [];
  for (let i = 1; i <= limit && Object.prototype.hasOwnProperty.call(obj, String(i)); i++)
    out.push(obj[String(i)] as T);
  return out;
}
