// Shared set-up of the network tests: the pooled kinds as the start scene registers them, and frame builders.
import { ByteBuffer } from '../../engine/bytes/ByteBuffer';
import { CGameData } from '../constants/CGameData';
import { CPoolManager } from '../framework/CPoolManager';
import { emptyPooledLists, encodeStruct, type StructClass } from '../messages/Codec';
import { msg10100, msgc10300 } from '../messages/core';
import { POOLED_AOI_RECORDS } from '../startup/CMainWork';
import { CAOINetwork, type AoiEventHandler } from './CAOINetwork';
import { CBytePool } from './CBytePool';

export const POOLED_AOI = POOLED_AOI_RECORDS;

/** Registers a representative part of the start scene's pools and pooled-id sets (idempotent). */
export function registerNetPools(): void {
  const pm = CPoolManager.getInstance();
  const reg = (name: string, cls: new () => unknown) => {
    if (!pm.has(name)) pm.registerPool(name, () => new cls(), emptyPooledLists);
  };
  reg('msgc10300', msgc10300);
  CGameData.sendMsgMap.add(10300);
  reg('msg10100', msg10100);
  CGameData.recvMsgMap.add(10100);
  for (const [kind, cls] of POOLED_AOI) {
    reg('aoi' + kind, cls);
    CGameData.recvMsgMap.add(kind);
  }
}

/** Bytes of a struct's fields. */
export function structBytes(cls: StructClass, values: object = {}): number[] {
  const obj = Object.assign(new cls(), values);
  const b = new ByteBuffer();
  encodeStruct(obj, cls.FIELDS, b);
  return [...b.toBytes()];
}

/** A server frame: u16 id, then the body. */
export function serverFrame(id: number, body: number[] = []): Uint8Array {
  return Uint8Array.from([id & 0xff, id >> 8, ...body]);
}

/** A 20099 batch: id, two skipped bytes, then (kind, record) pairs. */
export function aoiBatch(events: Array<[number, number[]]>, skipped: [number, number] = [0, 0]): Uint8Array {
  const body: number[] = [...skipped];
  for (const [kind, bytes] of events) body.push(kind, ...bytes);
  return serverFrame(20099, body);
}

/** A pooled buffer holding received bytes, as the socket hands it on. */
export function received(bytes: Uint8Array): ByteBuffer {
  const b = CBytePool.GetInstance().Pop();
  b.setBytes(bytes);
  return b;
}

/** Collects what the area-of-interest decoder hands on. */
export function collectAoi(): Array<{ kind: number; record: any }> {
  const seen: Array<{ kind: number; record: any }> = [];
  const h: AoiEventHandler = { AoiHandler: (record, kind) => seen.push({ kind, record }) };
  CAOINetwork.handler = h;
  return seen;
}
