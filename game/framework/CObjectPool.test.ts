/*
 * Exercises the node pool through its full cycle: returning, taking, refusing, overflowing and
 * clearing, with real sprites on a headless engine. The resource loader is replaced where cloning
 * is tested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startHeadless } from '../../test/engine';
import { Sprite } from '../../engine/display/Sprite';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { CLogger } from './CLogger';
import { CObjectPool } from './CObjectPool';

function named(name: string): Sprite {
  const s = new Sprite();
  s.name = name;
  return s;
}

describe('CObjectPool', () => {
  let pool: CObjectPool;
  beforeEach(() => {
    startHeadless();
    pool = CObjectPool.GetInstance();
    // Starts from an empty pool, because `poolSize` counts the nodes of all names together.
    pool.OnLogout();
  });

  it('hands out from the front: A, B, C in, two out, D returned goes before C', () => {
    const [a, b, c, d] = ['A', 'B', 'C', 'D'].map(named);
    for (const n of [a, b, c]) pool.RecycleObj('efx', n);
    expect(pool.GetObj('efx')).toBe(a);
    expect(pool.GetObj('efx')).toBe(b);
    // Two taken nodes left the head at index 2, so D goes into the free slot 1, just ahead of C.
    pool.RecycleObj('efx', d);
    expect(pool.GetObj('efx')).toBe(d);
    expect(pool.GetObj('efx')).toBe(c);
    expect(pool.poolSize).toBe(0);
  });

  it('detaches and silences a returned node, and reactivates it when taken', () => {
    const parent = new Sprite();
    const n = named('n');
    const child = named('child');
    n.addChild(child);
    parent.addChild(n);
    let heard = 0;
    n.on('x', null, () => heard++);
    child.on('x', null, () => heard++);
    // Switched off by hand, so that the active flag checked at the end can only have been set by
    // taking the node.
    n.active = false;
    pool.RecycleObj('efx', n);
    n.event('x');
    // The child is tested on its own because the pool silences a node's direct children as well as
    // the node.
    child.event('x');
    expect(heard).toBe(0);
    expect(n.parent).toBeNull();
    expect(pool.GetObj('efx')!.active).toBe(true);
  });

  it('refuses a node returned twice and destroys the 21st of a name', () => {
    const log = CLogger.capture();
    const n = named('n');
    pool.RecycleObj('efx', n);
    // The refusal goes by node id and leaves the count at 1.
    pool.RecycleObj('efx', n);
    expect(log.errors).toEqual(['CObjectPool RecycleObj 对象池中已存在该对象 objName:efx']);
    // With `n` already stored, 19 more make the 20 allowed for one name, and `extra` is the one
    // too many.
    for (let i = 0; i < 19; i++) pool.RecycleObj('efx', named('f' + i));
    const extra = named('extra');
    pool.RecycleObj('efx', extra);
    log.stop();
    expect(extra.destroyed).toBe(true);
    expect(pool.poolSize).toBe(20);
  });

  it('clones the loaded resource when the queue is empty, and logs a missing one', () => {
    const template = named('tpl');
    template.addChild(named('part'));
    // Stands in for the loader, knowing a single resource; any other name takes the path where
    // nothing is found.
    const spy = vi
      .spyOn(CLoaderMgr.GetInstance(), 'GetRes')
      .mockImplementation((name) => (name === 'efx_a.lh' ? template : null));
    const c1 = pool.GetObj('efx_a.lh') as unknown as Sprite;
    const c2 = pool.GetObj('efx_a.lh') as unknown as Sprite;
    // The loaded resource stays with the loader as the pattern, and each request on an empty queue
    // gets its own copy.
    expect(c1).not.toBe(template);
    expect(c1).not.toBe(c2);
    expect(c1.getChildByName('part')).toBeTruthy();
    const log = CLogger.capture();
    expect(pool.GetObj('missing.lh')).toBeNull();
    log.stop();
    expect(log.errors).toEqual(['CObjectPool GetObj 找不到资源 objName:missing.lh']);
    spy.mockRestore();
  });

  it('ClearPool and logout destroy what is stored', () => {
    const a = named('a');
    const b = named('b');
    pool.RecycleObj('x', a);
    pool.RecycleObj('y', b);
    pool.ClearPool('x');
    expect(a.destroyed).toBe(true);
    expect(pool.poolSize).toBe(1);
    // Without a name, clearing does the same as logout and empties what is left under the other
    // names.
    pool.ClearPool();
    expect(b.destroyed).toBe(true);
    expect(pool.poolSize).toBe(0);
  });
});
