import { describe, expect, it } from 'vitest';
import { installTextCodec, Utf8Decoder, Utf8Encoder } from './TextCodec';

const warns: string[] = [];
installTextCodec(
  {},
  () => {},
  (...a) => warns.push(a.join(' ')),
);

describe('Utf8Encoder', () => {
  it.each([
    ['A', [0x41]],
    ['é', [0xc3, 0xa9]],
    ['中', [0xe4, 0xb8, 0xad]],
    ['\uffff', [0xef, 0xbf, 0xbf]],
    ['😀', [0xf0, 0x9f, 0x98, 0x80]],
  ])('%j → %j, as the platform encoder', (text, bytes) => {
    expect([...new Utf8Encoder().encode(text)]).toEqual(bytes);
    expect([...new TextEncoder().encode(text)]).toEqual(bytes);
  });

  it('joins a surrogate with whatever unit follows it, unchecked', () => {
    // 0xD800 followed by "A" (0x41) is taken as the pair of U+10041
    expect([...new Utf8Encoder().encode('\ud800A')]).toEqual([0xf0, 0x90, 0x81, 0x81]);
  });
});

describe('Utf8Decoder', () => {
  const dec = (bytes: number[], opts?: { fatal?: boolean }) =>
    new Utf8Decoder('utf-8', opts).decode(Uint8Array.from(bytes));

  it('decodes what the encoder writes, from bytes, a view or a buffer', () => {
    const text = 'A中é😀 line';
    const bytes = new Utf8Encoder().encode(text);
    expect(new Utf8Decoder().decode(bytes)).toBe(text);
    expect(new Utf8Decoder().decode(bytes.buffer as ArrayBuffer)).toBe(text);
    expect(new Utf8Decoder().decode(new DataView(bytes.buffer, 1, 3))).toBe('中');
    expect(new Utf8Decoder().decode()).toBe('');
    expect(new Utf8Decoder().decode(new Uint8Array(0))).toBe('');
  });

  it.each([
    ['a lone continuation byte', [0x41, 0x80, 0x42], 'A?B'],
    ['a two-byte lead at the very end', [0x41, 0xc3], 'A?'],
    ['a three-byte lead with one byte after it', [0xe4, 0xb8], '??'],
    ['bytes 0xF8 to 0xFF', [0xf8, 0xff], '??'],
    ['an overlong form, accepted', [0xc0, 0x81], '\u0001'],
    ['an encoded surrogate, accepted', [0xed, 0xa0, 0x80], '\ud800'],
    ['a byte-order mark, kept', [0xef, 0xbb, 0xbf, 0x41], '\ufeffA'],
    ['continuation bits unchecked', [0xc3, 0x29], String.fromCharCode(0xc0 | 0x29)],
  ])('%s', (_what, bytes, want) => {
    expect(dec(bytes)).toBe(want);
  });

  it('a form above U+10FFFF is an error: thrown when fatal, else a warning and the empty text', () => {
    const bad = [0x41, 0xf4, 0x90, 0x80, 0x80];
    expect(() => dec(bad, { fatal: true })).toThrow(TypeError);
    warns.length = 0;
    expect(dec(bad)).toBe('');
    expect(warns).toHaveLength(1);
  });

  it('labels in any case; another label warns and decodes as UTF-8 all the same', () => {
    warns.length = 0;
    expect(new Utf8Decoder('UTF8').encoding).toBe('utf8');
    expect(warns).toEqual([]);
    expect(new Utf8Decoder('latin1').decode(Uint8Array.from([0xc3, 0xa9]))).toBe('é');
    expect(warns).toEqual(['TextDecoder: unsupported encoding latin1, decoding as utf-8']);
  });
});
