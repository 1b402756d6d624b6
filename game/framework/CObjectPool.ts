import { CLoaderMgr } from '../config/CLoaderMgr';
import { CSingleton } from './CSingleton';

/** What the pool needs of a scene node. */
export interface PoolNode {
  readonly id: number;
  active?: boolean;
  readonly numChildren: number;
  getChildAt(index: number): PoolNode | null;
  offAll(): void;
  removeSelf(): void;
  destroy(destroyChildren?: boolean): void;
  clone(): PoolNode;
}

interface NodeQueue {
  list: PoolNode[];
  head: number;
}

/** How many nodes the pool keeps of one resource name. */
export const POOL_PER_NAME = 20;

/** Scene nodes kept by resource name for reuse, at most `POOL_PER_NAME` a name; emptied at logout. */
export class CObjectPool extends CSingleton {
  private _objPool = new Map<string, NodeQueue>();
  private _maxPerEffectCount = POOL_PER_NAME;
  private _objInPool = new Set<number>();
  private _totalCount = 0;

  get poolSize(): number {
    return this._totalCount;
  }

  /** How many nodes are kept under each resource name. */
  sizes(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [name, q] of this._objPool) if (q.list.length > q.head) out[name] = q.list.length - q.head;
    return out;
  }

  private static dropListeners(obj: PoolNode): void {
    obj.offAll();
    for (let i = 0; i < obj.numChildren; i++) obj.getChildAt(i)?.offAll();
  }

  private static destroyNode(obj: PoolNode): void {
    CObjectPool.dropListeners(obj);
    obj.removeSelf();
    obj.destroy(true);
  }

  GetObj(objName: string): PoolNode | null {
    const node = this.FindObj(objName);
    if (!node) this.logger.Error('CObjectPool GetObj 找不到资源 objName:%o', objName);
    return node;
  }

  /**
   * A node of the name, as `GetObj` gives it, but silent without one: for a caller that asks first and loads
   * the resource when it is not there yet, which is no fault.
   */
  FindObj(objName: string): PoolNode | null {
    const q = this._objPool.get(objName);
    if (q && q.head < q.list.length) {
      const node = q.list[q.head];
      q.list[q.head] = undefined as unknown as PoolNode;
      q.head++;
      this._objInPool.delete(node.id);
      this._totalCount--;
      if ('active' in node) node.active = true;
      return node;
    }
    const res = CLoaderMgr.GetInstance().GetRes(objName) as PoolNode | null | undefined;
    if (res && typeof res.clone === 'function') return res.clone();
    return null;
  }

  RecycleObj(objName: string, obj: PoolNode | null | undefined): void {
    if (!obj) return;
    if (this._objInPool.has(obj.id)) {
      this.logger.Error('CObjectPool RecycleObj 对象池中已存在该对象 objName:%s', objName);
      return;
    }
    let q = this._objPool.get(objName);
    if (!q) {
      q = { list: [], head: 0 };
      this._objPool.set(objName, q);
    }
    if (q.list.length - q.head >= this._maxPerEffectCount) {
      CObjectPool.destroyNode(obj);
      return;
    }
    obj.removeSelf();
    CObjectPool.dropListeners(obj);
    if (q.head > 0) q.list[--q.head] = obj;
    else q.list.push(obj);
    this._objInPool.add(obj.id);
    this._totalCount++;
  }

  ClearPool(objName?: string): void {
    if (!objName) {
      this.OnLogout();
      return;
    }
    const q = this._objPool.get(objName);
    if (!q) return;
    for (let i = q.head; i < q.list.length; i++) {
      const node = q.list[i];
      this._objInPool.delete(node.id);
      this._totalCount--;
      CObjectPool.destroyNode(node);
    }
    q.list = [];
    q.head = 0;
  }

  override OnLogout(): void {
    for (const q of this._objPool?.values() ?? []) {
      for (let i = q.head; i < q.list.length; i++) CObjectPool.destroyNode(q.list[i]);
    }
    this._objPool = new Map();
    this._objInPool = new Set();
    this._totalCount = 0;
  }
}
