/**
 * The engine's pool of reusable objects by sign: the last one given back is the next one taken, and a sign
 * with none in store makes a new one through the caller's factory. An object given back twice is stored once.
 */
export class Pool {
  private static readonly store = new Map<string, object[]>();
  private static readonly inPool = new WeakSet<object>();

  /** An object of the sign from the store, or a new one from `create`. */
  static getItemByCreateFun<T extends object>(sign: string, create: () => T): T {
    const list = Pool.store.get(sign);
    const item = list && list.length > 0 ? (list.pop() as T) : null;
    if (item) {
      Pool.inPool.delete(item);
      return item;
    }
    return create();
  }

  /** Keeps the object for the next taker of the sign. */
  static recover(sign: string, item: object | null | undefined): void {
    if (!item || Pool.inPool.has(item)) return;
    let list = Pool.store.get(sign);
    if (!list) Pool.store.set(sign, (list = []));
    list.push(item);
    Pool.inPool.add(item);
  }

  /** How many objects of the sign are in store. */
  static count(sign: string): number {
    return Pool.store.get(sign)?.length ?? 0;
  }

  /** How many objects of every sign are in store. */
  static total(): number {
    let n = 0;
    for (const list of Pool.store.values()) n += list.length;
    return n;
  }

  /** Forgets every object of the sign. */
  static clearBySign(sign: string): void {
    for (const item of Pool.store.get(sign) ?? []) Pool.inPool.delete(item);
    Pool.store.delete(sign);
  }
}
