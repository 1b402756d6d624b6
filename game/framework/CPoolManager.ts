interface PoolEntry<T> {
  pool: T[];
  creator: () => T;
  resetter?: (obj: T) => void;
  maxSize: number;
}

/** Named pools of plain objects, for the whole run (logouts keep them). */
export class CPoolManager {
  private static _instance: CPoolManager | null = null;
  private pools = new Map<string, PoolEntry<any>>();

  static getInstance(): CPoolManager {
    return (CPoolManager._instance ??= new CPoolManager());
  }

  registerPool<T>(name: string, creator: () => T, resetter?: ((obj: T) => void) | null, maxSize = 50): void {
    if (this.pools.has(name)) console.warn(`对象池 ${name} 已存在，将覆盖`);
    this.pools.set(name, { pool: [], creator, resetter: resetter ?? undefined, maxSize });
  }

  has(name: string): boolean {
    return this.pools.has(name);
  }

  get<T = any>(name: string): T | null {
    const p = this.pools.get(name);
    if (!p) {
      console.error(`对象池 ${name} 不存在`);
      return null;
    }
    return p.pool.length > 0 ? p.pool.pop() : p.creator();
  }

  recycle(name: string, obj: unknown): void {
    if (obj == null) return;
    const p = this.pools.get(name);
    if (!p) {
      console.error(`对象池 ${name} 不存在`);
      return;
    }
    if (p.pool.length >= p.maxSize) {
      this.destroyObject(obj);
      return;
    }
    p.resetter?.(obj);
    p.pool.push(obj);
  }

  recycleAll(name: string, objects: unknown[]): void {
    for (const o of objects) this.recycle(name, o);
    objects.length = 0;
  }

  clear(name: string): void {
    const p = this.pools.get(name);
    if (!p) return;
    for (const o of p.pool) this.destroyObject(o);
    p.pool.length = 0;
  }

  clearAll(): void {
    for (const name of this.pools.keys()) this.clear(name);
  }

  size(name: string): number {
    return this.pools.get(name)?.pool.length ?? 0;
  }

  destroyObject(obj: any): void {
    if (obj && typeof obj.destroy === 'function') obj.destroy();
  }
}
