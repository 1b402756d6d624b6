const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Copies an entry's fields onto a row (nothing for a null entry). */
export function assignFields(row: object, data: Record<string, unknown> | null): void {
  if (!data) return;
  const fields = row as Record<string, unknown>;
  for (const k of Object.keys(data)) {
    // A field named "__proto__" is data, not the row's prototype.
    if (k === '__proto__') Object.defineProperty(row, k, { value: data[k], enumerable: true, writable: true });
    else fields[k] = data[k];
  }
}

/**
 * The rows of a keyed table document, in key order: an entry that is a list becomes a row whose `values` it
 * is, an object a row of its fields; a row's id is the entry's own `id`, else its key. `bad` hears the key of
 * any other entry, which gives no row.
 */
export function configRows<R extends { id: number }>(doc: object, make: () => R, bad: (key: string) => void): R[] {
  const out: R[] = [];
  // Object.keys visits whole-number keys by rising value first, then the rest in document order.
  const entries = doc as Record<string, unknown>;
  for (const key of Object.keys(entries)) {
    const entry = entries[key];
    const row = make();
    if (Array.isArray(entry)) {
      row.id = Number(key);
      (row as unknown as { values: unknown }).values = entry;
    } else if (isPlainRecord(entry)) {
      assignFields(row, entry);
      if (!hasOwn(entry, 'id') || entry.id === null || entry.id === undefined) row.id = Number(key);
    } else {
      bad(key);
      continue;
    }
    out.push(row);
  }
  return out;
}
