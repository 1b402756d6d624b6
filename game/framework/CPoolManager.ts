/** One named pool: a stack of returned objects (last returned, first taken), its creator and reset step. */
export class PlainPool<T = any> {
  private stored: T[] = [];

  constructor(
    readonly name: string,
    private creator: () => T,
    private resetter: ((obj: T) => void) | null,
    private maxSize: number,
  ) {}

  /** Empties the pool in place under a new creator, reset step and limit, so held references stay valid. */
  reset(creator: () => T, resetter: ((obj: T) => void) | null, maxSize: number): void {
    this.creator = creator;
    this.resetter = resetter;
    this.maxSize = maxSize;
    this.stored.length = 0;
  }

  get size(): number {
    return this.stored.length;
  }

  get(): T {
    return this.stored.length > 0 ? this.stored.pop()! : this.creator();
  }

  /** Stores the object after its reset step; a full pool destroys it instead (without the reset). */
  recycle(obj: T | null | undefined): void {
    if (obj == null) return;
    if (this.stored.length >= this.maxSize) {
      destroyObject(obj);
      return;
    }
    this.resetter?.(obj);
    this.stored.push(obj);
  }

  clear(): void {
    for (const o of this.stored) destroyObject(o);
    this.stored.length = 0;
  }
}

function destroyObject(obj: any): void {
  if (obj && typeof obj.destroy === 'function') obj.destroy();
}

/**
 * Named pools of plain objects, for the whole run (logouts keep them). Hot paths hold the pool objects
 * (`getPool`, `PoolTable`) instead of looking a name up per object.
 */
export class CPoolManager {
  private static _instance: CPoolManager | null = null;
  private pools = new Map<string, PlainPool>();

  static getInstance(): CPoolManager {
    return (CPoolManager._instance ??= new CPoolManager());
  }

  /** A second registration under a name empties and replaces that pool; its objects are not destroyed. */
  registerPool<T>(name: string, creator: () => T, resetter?: ((obj: T) => void) | null, maxSize = 50): PlainPool<T> {
    const old = this.pools.get(name) as PlainPool<T> | undefined;
    if (old) {
      console.warn(`对象池 ${name} 已存在，将覆盖`);
      old.reset(creator, resetter ?? null, maxSize);
      return old;
    }
    const pool = new PlainPool<T>(name, creator, resetter ?? null, maxSize);
    this.pools.set(name, pool);
    return pool;
  }

  has(name: string): boolean {
    return this.pools.has(name);
  }

  /** The pool registered under the name, or null; the same object for the whole run. */
  getPool<T = any>(name: string): PlainPool<T> | null {
    return (this.pools.get(name) as PlainPool<T> | undefined) ?? null;
  }

  private named(name: string): PlainPool | null {
    const p = this.pools.get(name);
    if (!p) console.error(`对象池 ${name} 不存在`);
    return p ?? null;
  }

  get<T = any>(name: string): T | null {
    return (this.named(name)?.get() as T | undefined) ?? null;
  }

  recycle(name: string, obj: unknown): void {
    if (obj == null) return;
    this.named(name)?.recycle(obj);
  }

  recycleAll(name: string, objects: unknown[]): void {
    for (const o of objects) this.recycle(name, o);
    objects.length = 0;
  }

  clear(name: string): void {
    this.pools.get(name)?.clear();
  }

  clearAll(): void {
    for (const p of this.pools.values()) p.clear();
  }

  size(name: string): number {
    return this.pools.get(name)?.size ?? 0;
  }

  destroyObject(obj: any): void {
    destroyObject(obj);
  }
}

/**
 * The pools of a family of pooled ids (message ids, event kinds) by id: the pool named `prefix + id` for
 * each id of the pooled set, looked up by name once and then kept. Ids without a pool cost one set lookup.
 */
export class PoolTable {
  private readonly slots: (PlainPool | undefined)[] = new Array<PlainPool | undefined>(256).fill(undefined);
  private readonly wide = new Map<number, PlainPool>();

  constructor(
    private readonly prefix: string,
    private readonly pooled: ReadonlySet<number>,
  ) {}

  /** Whether the id is one of the pooled set (its pool may still be missing). */
  isPooled(id: number): boolean {
    return this.pooled.has(id);
  }

  /** The pool of a pooled id; null for an id outside the set or one whose pool is not registered. */
  of<T = any>(id: number): PlainPool<T> | null {
    if (id < 256) {
      const kept = this.slots[id];
      if (kept) return kept;
      if (!this.pooled.has(id)) return null;
    } else {
      if (!this.pooled.has(id)) return null;
      const kept = this.wide.get(id);
      if (kept) return kept;
    }
    const pool = CPoolManager.getInstance().getPool(this.prefix + id);
    if (pool) {
      if (id < 256) this.slots[id] = pool;
      else this.wide.set(id, pool);
    }
    return pool;
  }
}
