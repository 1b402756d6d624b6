import type { ByteBuffer } from '../../engine/bytes/ByteBuffer';
import { reportFault } from '../../engine/core/Guard';
import { CGameData } from '../constants/CGameData';
import { PoolTable } from '../framework/CPoolManager';
import { CSingleton } from '../framework/CSingleton';
// Gives every message and record class its generated decoder, which `decode` below then runs.
import '../messages/generated';
import type { StructClass } from '../messages/Codec';
import { decodeAoiRecord } from '../messages/generated/aoi';
import { AOI_RECORD_BY_KIND } from '../messages/records';
import { CBytePool } from './CBytePool';

/** A decoded area-of-interest record. */
export interface AoiRecord {
  decode(buf: ByteBuffer): void;
}

/** Who takes each event of a batch, one at a time: the world's area-of-interest handler. */
export interface AoiEventHandler {
  AoiHandler(record: any, kind: number): void;
}

/**
 * Reads the area-of-interest batch (frame 20099): after the id, two bytes that are skipped, then pairs of
 * (kind byte, record) up to the end of the frame. Each event reaches the handler as soon as it is read.
 * Records carry no length, so a kind without a record class or a cut record ends the batch; an event whose
 * handling throws costs only itself.
 */
export class CAOINetwork extends CSingleton {
  /** Set by the world's handler when it starts; events read while none is set are dropped. */
  static handler: AoiEventHandler | null = null;

  // Built by OnInit and not declared with a value, so construction keeps what OnInit made.
  _event!: Map<number, StructClass>;
  /** the pool of each pooled kind, kept by reference */
  private _pools!: PoolTable;

  override OnInit(): void {
    const map = new Map<number, StructClass>();
    for (const [kind, cls] of Object.entries(AOI_RECORD_BY_KIND)) map.set(Number(kind), cls);
    this._event = map;
    this._pools = new PoolTable('aoi', CGameData.recvMsgMap);
  }

  createEvent(kind: number): StructClass | undefined {
    return this._event.get(kind);
  }

  /** Reads one batch from a buffer positioned just after the id, then gives the buffer back. */
  Decode(buffer: ByteBuffer): void {
    const pools = this._pools;
    const handler = CAOINetwork.handler;
    try {
      buffer.pos = buffer.pos + 2;
      const end = buffer.length;
      while (buffer.pos < end) {
        const kind = buffer.readUint8();
        const pool = pools.of<AoiRecord>(kind);
        let record: AoiRecord | null = null;
        try {
          if (pool) record = pool.get();
          else if (!pools.isPooled(kind)) {
            const cls = this._event.get(kind);
            record = cls ? (new cls() as AoiRecord) : null;
          }
          if (!record) throw new Error('no record');
          // by kind: each kind's decode is a call site of its own, met by one record class
          decodeAoiRecord(kind, record, buffer);
        } catch {
          this.logger.Error('CAOINetwork Decode AOI解析错误 eventType=' + kind);
          pool?.recycle(record);
          return;
        }
        try {
          handler?.AoiHandler(record, kind);
        } catch (e) {
          // the record was read whole, so the batch stays in step: one event's fault costs only that event
          reportFault('CAOINetwork AoiHandler eventType=' + kind, e);
        }
      }
    } finally {
      CBytePool.GetInstance().Push(buffer);
    }
  }
}
