import { describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../engine/bytes/ByteBuffer';
import { CClientMsg, CRecord, CServerMsg, fields, I32, list, rec, STR, U16, U32, U8 } from './Codec';

class KV extends CRecord {
  static override readonly NAME = 'KV';
  static override readonly FIELDS = fields(['key', U32], ['value', I32]);
  key = 0;
  value = 0;
}
class Holder extends CServerMsg {
  static override readonly NAME = 'msg1';
  static override readonly ID = 1;
  static override readonly FIELDS = fields(
    ['a', U8],
    ['kv', rec(KV)],
    ['kvs', list(KV)],
    ['ids', list(U16)],
    ['s', STR],
  );
  a = 0;
  kv = new KV();
  kvs: KV[] = [];
  ids: number[] = [];
  s = '';
}
class Empty extends CClientMsg {
  static override readonly NAME = 'msgc2';
  static override readonly ID = 2;
}

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');

describe('generic codec', () => {
  it('writes a KEY_VALUE-like pair with a negative value and an empty structure as zero bytes', () => {
    const b = new ByteBuffer();
    const kv = new KV();
    kv.key = 7;
    kv.value = -1;
    kv.encode(b);
    expect(hex(b.toBytes())).toBe('07 00 00 00 ff ff ff ff');
    const e = new ByteBuffer();
    new Empty().encode(e);
    expect(e.length).toBe(0);
  });

  it('decodes records in place and appends to lists', () => {
    const b = new ByteBuffer();
    b.writeUint8(3);
    b.writeUint32(1);
    b.writeInt32(-2);
    b.writeUint16(3);
    for (let i = 0; i < 3; i++) {
      b.writeUint32(i);
      b.writeInt32(i);
    }
    b.writeUint16(0);
    b.writeUTFString('经验');
    const m = new Holder();
    const kv = m.kv;
    b.pos = 0;
    m.decode(b);
    b.pos = 0;
    m.decode(b);
    expect(m.kv).toBe(kv);
    expect(kv.value).toBe(-2);
    expect(m.kvs).toHaveLength(6);
    expect(m.s).toBe('经验');
  });
});
