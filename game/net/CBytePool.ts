import { ByteBuffer } from '../../engine/bytes/ByteBuffer';
import { CSingleton } from '../framework/CSingleton';

/**
 * Lends the little-endian buffers that carry frames between the codec, the socket, the network manager and
 * the area-of-interest decoder. Used as a stack: the last buffer returned is the first lent again.
 */
export class CBytePool extends CSingleton {
  /** A returned buffer is dropped while the pool already holds more than this many. */
  static readonly MAX_LEN = 100;
  /** Buffers made whenever one is asked of an empty pool, and at every initialisation. */
  static readonly EXTEND_COUNT = 30;
  /** A returned buffer holding more than this many bytes is dropped. */
  static readonly MAX_BYTES = 2048;

  // The declared value wins over what the first OnInit made, so the pool starts empty and fills on first use;
  // each later OnInit (at logout) adds 30.
  pool: ByteBuffer[] = [];

  override OnInit(): void {
    this.ExtendPool();
  }

  ExtendPool(): void {
    const pool = this.pool ?? (this.pool = []);
    for (let i = 0; i < CBytePool.EXTEND_COUNT; i++) pool.push(new ByteBuffer());
  }

  /** A cleared buffer. */
  Pop(): ByteBuffer {
    if (this.pool.length === 0) this.ExtendPool();
    const b = this.pool.pop()!;
    b.clear();
    return b;
  }

  Push(buffer: ByteBuffer | null | undefined): void {
    if (this.pool.length > CBytePool.MAX_LEN) return;
    if (!buffer) {
      this.logger.Error('push error, byte is null');
      return;
    }
    if (buffer.length > CBytePool.MAX_BYTES) return;
    buffer.clear();
    this.pool.push(buffer);
  }
}
