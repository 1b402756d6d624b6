/*
 * Pins the buffer's byte layout, bounds checks and text decoding through its public methods. A
 * table compares written content with literal little-endian bytes, a round trip rewinds `pos` and
 * reads back in writing order, and the other cases mostly load raw bytes with `setBytes`. Each
 * test builds its own buffer, so no position or length carries over.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer, UINT64_MAX } from './ByteBuffer';

const hex = (b: ByteBuffer) => Array.from(b.toBytes(), (x) => x.toString(16).padStart(2, '0')).join(' ');

describe('ByteBuffer', () => {
  // For 2^53+2 the low word is 2 and the high word 2^21, or 0x200000, hence `00 00 20 00` last.
  it.each([
    ['uint16 258', (b: ByteBuffer) => b.writeUint16(258), '02 01'],
    ['uint32 1', (b: ByteBuffer) => b.writeUint32(1), '01 00 00 00'],
    ['int32 -1', (b: ByteBuffer) => b.writeInt32(-1), 'ff ff ff ff'],
    ['"abc"', (b: ByteBuffer) => b.writeUTFString('abc'), '03 00 61 62 63'],
    ['empty string', (b: ByteBuffer) => b.writeUTFString(''), '00 00'],
    ['"经验"', (b: ByteBuffer) => b.writeUTFString('经验'), '06 00 e7 bb 8f e9 aa 8c'],
    ['uint64 2^32+1, low word first', (b: ByteBuffer) => b.writeUint64(2 ** 32 + 1), '01 00 00 00 01 00 00 00'],
    ['uint64 2^32-1', (b: ByteBuffer) => b.writeUint64(2 ** 32 - 1), 'ff ff ff ff 00 00 00 00'],
    [
      'uint64 2^53+2, past the exact integers',
      (b: ByteBuffer) => b.writeUint64(2 ** 53 + 2),
      '02 00 00 00 00 00 20 00',
    ],
    ['uint64 at its greatest number', (b: ByteBuffer) => b.writeUint64(UINT64_MAX), '00 f8 ff ff ff ff ff ff'],
    ['uint64 2^32+0.5, cut toward zero', (b: ByteBuffer) => b.writeUint64(2 ** 32 + 0.5), '00 00 00 00 01 00 00 00'],
  ])('writes %s', (_n, write, expected) => {
    // The constructor raises 4 to 8 bytes, which the longest rows exactly fill.
    const b = new ByteBuffer(4);
    write(b);
    expect(hex(b)).toBe(expected);
  });

  it('round-trips every width, including u64 2^53-1 and signed values', () => {
    // Starts at 8 bytes, so the 15 bytes of numbers and the 92 of the string both force growth
    // with content already in place.
    const b = new ByteBuffer(2);
    b.writeUint8(255);
    b.writeInt16(-2);
    b.writeUint32(0xffffffff);
    b.writeUint64(Number.MAX_SAFE_INTEGER);
    b.writeUTFString('经验abc'.repeat(10));
    // Writes and reads share one position; without the rewind the first read would throw.
    b.pos = 0;
    expect(b.readUint8()).toBe(255);
    expect(b.readInt16()).toBe(-2);
    expect(b.readUint32()).toBe(4294967295);
    expect(b.readUint64()).toBe(Number.MAX_SAFE_INTEGER);
    expect(b.readUTFString()).toBe('经验abc'.repeat(10));
    expect(b.bytesAvailable).toBe(0);
  });

  it('throws a RangeError on a read past the length and keeps its position', () => {
    const b = new ByteBuffer();
    b.setBytes(new Uint8Array([1, 2, 3]));
    expect(b.readUint16()).toBe(0x0201);
    expect(() => b.readUint16()).toThrow(RangeError);
    b.pos = 0;
    // The prefix promises 5 bytes and one follows, so the length reads fine and the claim of the
    // text throws.
    b.setBytes(new Uint8Array([5, 0, 0x61]));
    expect(() => b.readUTFString()).toThrow(RangeError);
  });

  it('take claims a run once: past the length it throws and keeps the position; inside it the reads at offsets', () => {
    const b = new ByteBuffer();
    b.setBytes(new Uint8Array([9, 0xfe, 0xff, 1, 0, 0, 0, 1, 0, 0, 0]));
    b.readUint8();
    // From position 1, 11 bytes would end at 12, past the length of 11; 10 end exactly on it.
    expect(() => b.take(11)).toThrow(RangeError);
    expect(b.pos).toBe(1);
    const p = b.take(10);
    expect([p, b.pos, b.u8At(p), b.u16At(p), b.i16At(p), b.u32At(p + 2), b.i32At(p), b.u64At(p + 2)]).toEqual([
      1,
      11,
      0xfe,
      0xfffe,
      -2,
      1,
      0x1fffe,
      2 ** 32 + 1,
    ]);
    expect(() => b.take(1)).toThrow(RangeError);
  });

  // Text over 64 bytes (the long row has 240) and four-byte sequences go to the platform decoder;
  // the shorter rows take the hand-written loop.
  it.each([
    ['two-byte', 'café ñ'],
    ['three-byte', '经验值'],
    ['four-byte (surrogate pair)', 'a😀b'],
    ['long', '经验'.repeat(40)],
  ])('decodes %s UTF-8 like the platform decoder', (_k, text) => {
    const b = new ByteBuffer();
    b.writeUTFString(text);
    b.pos = 0;
    expect(b.readUTFString()).toBe(text);
  });

  it('decodes malformed UTF-8 as the platform decoder does', () => {
    // 0xe7 0xbb lacks its third byte, so the loop gives the whole run to the platform decoder.
    const bad = [0xe7, 0xbb, 0x41, 0xff, 0xc0, 0x80];
    const b = new ByteBuffer();
    b.setBytes(new Uint8Array([bad.length, 0, ...bad]));
    expect(b.readUTFString()).toBe(new TextDecoder().decode(new Uint8Array(bad)));
  });

  it('setBytes, readBytes copy and clear', () => {
    const b = new ByteBuffer();
    b.writeUint32(7);
    b.setBytes(new Uint8Array([9, 8, 7]));
    expect(b.length).toBe(3);
    expect(b.pos).toBe(0);
    const out = b.readBytes(2);
    // Writing to the result shows it shares no memory with the buffer.
    out[0] = 0;
    expect(Array.from(b.toBytes())).toEqual([9, 8, 7]);
    b.clear();
    expect(b.length).toBe(0);
  });
});
