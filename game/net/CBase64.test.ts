/*
 * Pins the codec in both directions: the encoder to its exact text, the decoder also on input with
 * strays, line breaks and missing padding.
 */
import { describe, expect, it } from 'vitest';
import { CBase64 } from './CBase64';

describe('CBase64', () => {
  it.each([
    ['abc', 'YWJj'],
    ['ab', 'YWI='],
    ['a', 'YQ=='],
    ['', ''],
    ['你好', '5L2g5aW9'],
    ['é', 'w6k='],
  ])('encode(%j) is %j', (text, b64) => {
    expect(CBase64.encode(text)).toBe(b64);
  });

  it('"\\r\\n" encodes like "\\n"', () => {
    expect(CBase64.encode('a\r\nb\r\n')).toBe(CBase64.encode('a\nb\n'));
  });

  it('a character above the 16-bit range becomes two three-byte sequences (six bytes)', () => {
    const enc = CBase64.encode('😀'); // D83D DE00
    const bytes = [...Buffer.from(enc, 'base64')];
    expect(bytes).toEqual([0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]);
    expect(CBase64.decode(enc)).toBe('😀');
  });

  // Each group of four stands alone, so padding may occur mid-text. QUI without its "=" gets a
  // fourth value of 0, which adds a zero byte.
  it.each([
    ['QUI=', 'AB'],
    ['QUI', 'AB\u0000'],
    ['QUI=QUI=', 'ABAB'],
    ['Q U\nI =\r\n', 'AB'],
    ['YW*J$j', 'abc'],
    ['5L2g5aW9', '你好'],
  ])('decode(%j) is %j', (b64, text) => {
    expect(CBase64.decode(b64)).toBe(text);
  });

  it('decodes whatever it encodes, and never fails on rubbish', () => {
    // U+07FF is the last unit that takes two bytes and U+0800 the first that takes three.
    const s = 'Aé中\u0000~\u07ff\u0800\uffff';
    expect(CBase64.decode(CBase64.encode(s))).toBe(s);
    expect(() => CBase64.decode('\u4e2d===%%%')).not.toThrow();
  });
});
