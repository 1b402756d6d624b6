import { I16, I32, LIST, REC, STR, U16, U32, U64, U8 } from '../game/messages/Codec';
import type { FieldTable, StructClass } from '../game/messages/Codec';

/**
 * A value of wire type `t` that differs with `k` and survives the round trip. The values sit where a wrong
 * width or sign shows: uint32 above 2^31, uint64 above 2^32, negative signed values, non-ASCII text.
 */
export function sampleValue(t: number, k: number): number | string {
  switch (t) {
    case U8:
      return 1 + (k % 254);
    case U16:
      return 0x8000 + (k % 0x7fff);
    case U32:
      return 0x80000000 + k;
    case U64:
      return 2 ** 40 + 3 * k;
    case I16:
      return -1 - (k % 0x7fff);
    case I32:
      return -0x10000 - k;
    case STR:
      return `名${k}x`;
  }
  throw new Error(`not a scalar wire type: ${t}`);
}

/**
 * Fills every field of `obj` from `table`: scalars by wire type, record fields in place (recursively),
 * lists with two elements (records made fresh and filled). `seed.k` advances per field so no two fields
 * share a value. Returns `obj`.
 */
export function fillStruct<T>(obj: T, table: FieldTable, seed: { k: number } = { k: 0 }): T {
  const o = obj as any;
  for (const f of table) {
    const k = ++seed.k;
    if (f.t === REC) {
      const cls = f.e as StructClass;
      if (o[f.n] == null) o[f.n] = new cls();
      fillStruct(o[f.n], cls.FIELDS, seed);
    } else if (f.t === LIST) {
      const e = f.e!;
      o[f.n] =
        typeof e === 'number'
          ? [sampleValue(e, k), sampleValue(e, k + 1)]
          : [0, 1].map(() => fillStruct(new e(), e.FIELDS, seed));
    } else {
      o[f.n] = sampleValue(f.t, k);
    }
  }
  return obj;
}

/** A new instance of `cls` with every field filled. */
export function filled<T>(cls: StructClass<T>, seed?: { k: number }): T {
  return fillStruct(new cls(), cls.FIELDS, seed);
}

/** The wire field names of a table, in order. */
export const fieldNames = (table: FieldTable): string[] => table.map((f) => f.n);
