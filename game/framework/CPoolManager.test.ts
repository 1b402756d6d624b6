/*
 * Runs the shared pool manager through its size limit and its handling of repeated and unknown
 * names. The manager is a single instance kept between cases, so each case registers a pool name
 * of its own. Console spies keep the expected messages quiet and are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CPoolManager } from './CPoolManager';

describe('CPoolManager', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps at most 50, destroys the 51st, resets on return and reuses last-returned first', () => {
    const pm = CPoolManager.getInstance();
    let made = 0;
    const destroyed: number[] = [];
    pm.registerPool(
      'p',
      () => ({
        id: made++,
        list: [] as number[],
        destroy() {
          destroyed.push(this.id);
        },
      }),
      (o) => (o.list.length = 0),
    );
    const objs = Array.from({ length: 51 }, () => pm.get<any>('p'));
    expect(made).toBe(51);
    objs[0].list.push(1);
    pm.recycleAll('p', objs);
    expect(objs).toHaveLength(0);
    expect(pm.size('p')).toBe(50);
    // Returns fill the pool with ids 0 to 49; id 50 arrives at a full pool and is destroyed.
    expect(destroyed).toEqual([50]);
    const again = pm.get<any>('p');
    expect(again.id).toBe(49);
    expect(pm.get<any>('p').id).toBe(48);
    pm.clear('p');
    expect(pm.size('p')).toBe(0);
    // Two of the 50 were taken out again, so clear destroys 48, plus the one before: 49.
    expect(destroyed).toHaveLength(49);
  });

  it('warns on a second registration and errors on unknown names', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pm = CPoolManager.getInstance();
    pm.registerPool('q', () => ({}));
    pm.recycle('q', {});
    pm.registerPool('q', () => ({ fresh: true }), null, 1);
    expect(warn).toHaveBeenCalledWith('对象池 q 已存在，将覆盖');
    expect(pm.size('q')).toBe(0);
    expect(pm.get('q')).toEqual({ fresh: true });
    expect(pm.get('nope')).toBeNull();
    pm.recycle('nope', {});
    expect(error).toHaveBeenCalledWith('对象池 nope 不存在');
    expect(pm.size('nope')).toBe(0);
  });
});
