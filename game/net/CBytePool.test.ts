/*
 * Checks when the buffer pool fills, what it takes back and in which order it lends. The pool is
 * one shared instance, so what a test leaves in it is there for the next; tests that depend on an
 * exact count first set the array's length themselves. The first test has to run before the others
 * put buffers in.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../engine/bytes/ByteBuffer';
import { CLogger } from '../framework/CLogger';
import { CSingleton } from '../framework/CSingleton';
import { CBytePool } from './CBytePool';

const filled = (n: number) => {
  const b = new ByteBuffer();
  for (let i = 0; i < n; i++) b.writeUint8(i & 0xff);
  return b;
};

describe('CBytePool', () => {
  it('starts empty despite its initialisation hook, and a Pop on an empty pool makes 30 and leaves 29', () => {
    const pool = CBytePool.GetInstance();
    expect(pool.pool).toHaveLength(0);
    const b = pool.Pop();
    expect(b.length).toBe(0);
    expect(pool.pool).toHaveLength(29);
  });

  it('lends last-returned first, cleared', () => {
    const pool = CBytePool.GetInstance();
    const b = filled(10);
    // A position other than 0, so that the check below shows Pop or Push resetting it.
    b.pos = 3;
    pool.Push(b);
    const again = pool.Pop();
    expect(again).toBe(b);
    expect([again.length, again.pos]).toEqual([0, 0]);
  });

  it.each([
    [2048, true],
    [2049, false],
  ])('a buffer holding %i bytes is pooled: %s', (n, kept) => {
    const pool = CBytePool.GetInstance();
    pool.pool.length = 0;
    const b = filled(n);
    pool.Push(b);
    expect(pool.pool.includes(b)).toBe(kept);
  });

  // The limit is tested with "more than", before the push: at 100 idle the buffer still goes in
  // and makes 101, at 101 it is dropped.
  it.each([
    [100, true],
    [101, false],
  ])('with %i buffers idle a returned one is taken: %s', (idle, kept) => {
    const pool = CBytePool.GetInstance();
    pool.pool.length = 0;
    for (let i = 0; i < idle; i++) pool.pool.push(new ByteBuffer());
    const b = new ByteBuffer();
    pool.Push(b);
    expect(pool.pool.includes(b)).toBe(kept);
    expect(pool.pool).toHaveLength(kept ? idle + 1 : idle);
  });

  it('a missing buffer logs "push error, byte is null" unless the pool is already over its limit', () => {
    const pool = CBytePool.GetInstance();
    pool.pool.length = 0;
    const log = CLogger.capture();
    pool.Push(null);
    // With 101 idle, Push returns before it looks at its argument, so the second null adds no line
    // to the log.
    for (let i = 0; i < 101; i++) pool.pool.push(new ByteBuffer());
    pool.Push(null);
    log.stop();
    expect(log.errors).toEqual(['push error, byte is null']);
  });

  it('every logout adds 30 buffers', () => {
    const pool = CBytePool.GetInstance();
    pool.pool.length = 5;
    const log = CLogger.capture();
    CSingleton.Logout();
    log.stop();
    expect(pool.pool).toHaveLength(35);
  });
});
