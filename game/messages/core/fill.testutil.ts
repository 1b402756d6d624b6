import { CRecord, fields, I16, I32, list, rec, STR, U16, U32, U64, U8 } from '../Codec';
import type { FieldTable, StructClass } from '../Codec';

class Probe extends CRecord {
  static override readonly NAME = 'Probe';
}
// The codec keeps its record and list tags private; read them off a table it built.
const [REC_T, LIST_T] = fields(['r', rec(Probe)], ['l', list(U8)]).map((f) => f.t);

/** A value of wire type `t` that differs per call (`k`) and survives the round trip. */
function scalar(t: number, k: number): number | string {
  switch (t) {
    case U8:
      return 1 + (k % 254);
    case U16:
      return 1000 + k;
    case U32:
      return 0x80000000 + k;
    case U64:
      return 2 ** 40 + k;
    case I16:
      return -1 - k;
    case I32:
      return -100000 - k;
    case STR:
      return `值${k}`;
  }
  throw new Error(`unknown wire type ${t}`);
}

/** Fills every field of `obj` from its table: scalars by type, records recursively, lists with two elements. */
export function fillStruct(obj: any, table: FieldTable, seed = { k: 0 }): any {
  for (const f of table) {
    const k = ++seed.k;
    if (f.t === REC_T) {
      const cls = f.e as StructClass;
      fillStruct(obj[f.n], cls.FIELDS, seed);
    } else if (f.t === LIST_T) {
      const e = f.e!;
      obj[f.n] =
        typeof e === 'number'
          ? [scalar(e, k), scalar(e, k + 1)]
          : [0, 1].map(() => fillStruct(new e(), e.FIELDS, seed));
    } else {
      obj[f.n] = scalar(f.t, k);
    }
  }
  return obj;
}

export { REC_T, LIST_T };
