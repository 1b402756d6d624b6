/**
 * What a network listener receives: the decoded message as every other listener sees it too. Its fields,
 * lists and nested records cannot be edited; a view that needs its own copy makes one.
 */
export type DeepReadonly<T> = T extends (...args: any[]) => unknown
  ? T
  : T extends readonly (infer E)[]
    ? readonly DeepReadonly<E>[]
    : T extends object
      ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
      : T;

/**
 * A writable deep copy of a shared message or record, for a model or view that edits what it keeps: lists
 * and nested records are copied, and each copy keeps its class.
 */
export function ownCopy<T>(value: DeepReadonly<T>): T {
  return copyDeep(value) as T;
}

function copyDeep(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(copyDeep);
  if (v === null || typeof v !== 'object') return v;
  const out = Object.create(Object.getPrototypeOf(v) as object | null) as Record<string, unknown>;
  for (const k of Object.keys(v)) out[k] = copyDeep((v as Record<string, unknown>)[k]);
  return out;
}
