/*
 * Feeds hand-built batches to CAOINetwork.Decode and checks which events reach the handler, in
 * what order, in which record objects, and what ends a batch early. The small builders make the
 * bytes of one record, aoiBatch joins them with their kind bytes, and decodeBatch runs the result.
 * The handler is a static field and the pools are shared by name, so each case starts from the
 * setup in beforeEach and installs its own handler before decoding.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CGameData } from '../constants/CGameData';
import { emptyPooledLists } from '../messages/Codec';
import { startHeadless } from '../../test/engine';
import { CPoolManager } from '../framework/CPoolManager';
import { CLogger } from '../framework/CLogger';
import { AOI_ADD_NPC, AOI_ATTRIBUTE, AOI_DAMAGE, AOI_DEL, AOI_MOVE, AVATAR_ATTR, position } from '../messages/records';
import { CAOINetwork } from './CAOINetwork';
import { CBytePool } from './CBytePool';
import { aoiBatch, collectAoi, received, registerNetPools, structBytes } from './net.testutil';

const pos = (x: number, y: number) => Object.assign(new position(), { x, y, z: 0 });
const move = (id: number, x: number, y: number) => structBytes(AOI_MOVE, { m_nAvatarID: id, m_posTarget: pos(x, y) });
const del = (id: number) => structBytes(AOI_DEL, { m_nAvatarID: id });
const damage = (id: number, dmg: number) =>
  structBytes(AOI_DAMAGE, { m_nAvatarID: id, m_nAttackerID: 1, m_nDamage: dmg });

/** Feeds a batch positioned after its id, as the codec does. */
function decodeBatch(bytes: Uint8Array): void {
  const b = received(bytes);
  // Decode skips two more bytes itself, so the first kind byte is read at offset 4.
  b.pos = 2;
  CAOINetwork.GetInstance().Decode(b);
}

describe('CAOINetwork', () => {
  // Pools must exist before a batch is read: a kind that counts as pooled but has no pool ends the
  // batch, as a case below shows.
  beforeEach(() => {
    startHeadless();
    registerNetPools();
  });

  it('maps exactly the 23 kinds that have record classes', () => {
    const aoi = CAOINetwork.GetInstance();
    // 256 covers each value the kind byte can hold, so the list also proves the gaps: 15, 24 to 26
    // and everything above 27 have no class.
    const kinds = Array.from({ length: 256 }, (_, k) => k).filter((k) => aoi.createEvent(k));
    expect(kinds).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 16, 17, 18, 19, 20, 21, 22, 23, 27]);
  });

  it.each([
    [0, 0],
    [0xff, 0x7f],
  ])('a MOVE then a DAMAGE reach the handler one by one, both from their pools (skipped bytes %i %i)', (s1, s2) => {
    const pm = CPoolManager.getInstance();
    const m = pm.get<AOI_MOVE>('aoi8')!;
    const d = pm.get<AOI_DAMAGE>('aoi10')!;
    // Each record goes back to its pool while the test keeps a reference, so the identity checks
    // below prove that Decode reused it and did not construct a new one.
    pm.recycle('aoi8', m);
    pm.recycle('aoi10', d);
    const seen = collectAoi();
    decodeBatch(
      aoiBatch(
        [
          [8, move(77, 10, 20)],
          [10, damage(77, 350)],
        ],
        [s1, s2],
      ),
    );
    expect(seen.map((e) => e.kind)).toEqual([8, 10]);
    expect(seen[0].record).toBe(m);
    expect(seen[1].record).toBe(d);
    expect([m.m_nAvatarID, m.m_posTarget.x, m.m_posTarget.y, d.m_nDamage]).toEqual([77, 10, 20, 350]);
  });

  it('each event is handed on before the next is read', () => {
    const snapshots: number[] = [];
    CAOINetwork.handler = {
      AoiHandler: (record: AOI_MOVE) => {
        // The id is copied out, not the record, because the recycled record may be overwritten by
        // the next event.
        snapshots.push(record.m_nAvatarID);
        CPoolManager.getInstance().recycle('aoi8', record); // the consumer returns it: the next read reuses it
      },
    };
    decodeBatch(
      aoiBatch([
        [8, move(1, 0, 0)],
        [8, move(2, 0, 0)],
        [8, move(3, 0, 0)],
      ]),
    );
    expect(snapshots).toEqual([1, 2, 3]);
  });

  it('an unpooled kind gets a new record; an attribute list arrives whole', () => {
    const seen = collectAoi();
    const attr = Object.assign(new AVATAR_ATTR(), { attrkey: 101, attrvalue: 80 });
    decodeBatch(
      aoiBatch([
        [3, structBytes(AOI_ADD_NPC, { m_nNPCID: 9 })],
        [11, structBytes(AOI_ATTRIBUTE, { m_nAvatarID: 4, m_vecAttr: [attr] })],
      ]),
    );
    expect(seen.map((e) => e.kind)).toEqual([3, 11]);
    expect(seen[0].record).toBeInstanceOf(AOI_ADD_NPC);
    expect(seen[0].record.m_nNPCID).toBe(9);
    expect(seen[1].record.m_vecAttr.map((a: AVATAR_ATTR) => [a.attrkey, a.attrvalue])).toEqual([[101, 80]]);
  });

  // With no length in the stream, the decoder cannot tell where kind 15 ends, so it stops there;
  // the DEL was already handed on.
  it('DEL, then a kind-15 byte, then MOVE: the deletion is handled, the error names 15, the move is lost', () => {
    const seen = collectAoi();
    const log = CLogger.capture();
    decodeBatch(
      aoiBatch([
        [7, del(5)],
        [15, []],
        [8, move(6, 1, 1)],
      ]),
    );
    log.stop();
    expect(seen.map((e) => [e.kind, e.record.m_nAvatarID])).toEqual([[7, 5]]);
    expect(log.errors).toEqual(['CAOINetwork Decode AOI解析错误 eventType=15']);
  });

  // 0 and 255 are the ends of the byte's range; 24 and 28 come right after the mapped kinds 23 and
  // 27.
  it.each([[0], [24], [28], [255]])('kind %i has no record class and ends the batch', (kind) => {
    const seen = collectAoi();
    const log = CLogger.capture();
    decodeBatch(aoiBatch([[kind, [1, 2, 3, 4]]]));
    log.stop();
    expect(seen).toHaveLength(0);
    expect(log.errors).toEqual([`CAOINetwork Decode AOI解析错误 eventType=${kind}`]);
  });

  it('a cut last record: every complete event before it is handled, the error names the cut kind', () => {
    const seen = collectAoi();
    const log = CLogger.capture();
    const full = aoiBatch([
      [7, del(1)],
      [8, move(2, 3, 4)],
      [10, damage(2, 9)],
    ]);
    // Dropping 5 bytes cuts into the DAMAGE record but leaves its kind byte, which is why the
    // error can still name 10.
    decodeBatch(full.slice(0, full.length - 5));
    log.stop();
    expect(seen.map((e) => e.kind)).toEqual([7, 8]);
    expect(log.errors).toEqual(['CAOINetwork Decode AOI解析错误 eventType=10']);
  });

  it('a pooled kind whose pool is missing ends the batch with the error', () => {
    // kind 3 counts as pooled, but no pool "aoi3" is registered
    CGameData.recvMsgMap.add(3);
    const seen = collectAoi();
    const log = CLogger.capture();
    decodeBatch(aoiBatch([[3, structBytes(AOI_ADD_NPC, { m_nNPCID: 9 })]]));
    log.stop();
    // Taken out before the expectations, so a failing one does not leave kind 3 marked as pooled.
    CGameData.recvMsgMap.delete(3);
    expect(seen).toHaveLength(0);
    expect(log.errors).toEqual(['CAOINetwork Decode AOI解析错误 eventType=3']);
  });

  it('a pool registered again under its name is the same pool: the decoder keeps drawing from it', () => {
    const pm = CPoolManager.getInstance();
    const seen = collectAoi();
    decodeBatch(aoiBatch([[7, del(1)]]));
    // The new factory returns this one object, so finding it in the second event shows that the
    // decoder, which had already drawn from aoi7, follows the new registration.
    const fresh = new AOI_DEL();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    pm.registerPool('aoi7', () => fresh, emptyPooledLists);
    warn.mockRestore();
    decodeBatch(aoiBatch([[7, del(2)]]));
    expect(seen[1].record).toBe(fresh);
  });

  // With 4 bytes the skip ends exactly at the end of the frame; with 3 or 2 it asks for more than
  // is left. No kind byte is read in any of them.
  it.each([[4], [3], [2]])('a frame of %i bytes hands nothing on and returns the buffer', (n) => {
    const seen = collectAoi();
    const pool = CBytePool.GetInstance();
    const b = received(aoiBatch([]).slice(0, n));
    b.pos = Math.min(2, n);
    // Counted once the buffer is already in hand, so the one extra entry afterwards is its return.
    const idle = pool.pool.length;
    CAOINetwork.GetInstance().Decode(b);
    expect(seen).toHaveLength(0);
    expect(pool.pool.length).toBe(idle + 1);
  });

  it('a handler that throws costs only its event: the rest of the batch is handled, the buffer goes back', () => {
    const pool = CBytePool.GetInstance();
    const handled: number[] = [];
    CAOINetwork.handler = {
      AoiHandler: (record) => {
        const uid = (record as AOI_DEL).m_nAvatarID;
        // Noted before the throw, so the list shows that event 1 did reach the handler.
        handled.push(uid);
        if (uid === 1) throw new Error('handler broke');
      },
    };
    const b = received(
      aoiBatch([
        [7, del(1)],
        [7, del(2)],
      ]),
    );
    b.pos = 2;
    const idle = pool.pool.length;
    const log = CLogger.capture();
    CAOINetwork.GetInstance().Decode(b);
    log.stop();
    expect(handled).toEqual([1, 2]);
    // Only the first line of each error is compared, which keeps the check independent of whatever
    // detail follows it.
    expect(log.errors.map((l) => l.split('\n')[0])).toEqual([
      'CAOINetwork AoiHandler eventType=7 异常: Error: handler broke',
    ]);
    expect(pool.pool.length).toBe(idle + 1);
  });
});
