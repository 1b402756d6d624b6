const TWO_32 = 0x100000000;
/** The greatest number `writeUint64` takes: the last JS number below 2^64. */
export const UINT64_MAX = 2 ** 64 - 2048;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

/**
 * Little-endian growable byte buffer shared by every codec path.
 * `length` is the content size; `pos` the read/write position. Reads past `length` throw a RangeError.
 */
export class ByteBuffer {
  private _buf: ArrayBuffer;
  private _u8: Uint8Array;
  private _view: DataView;
  private _length = 0;
  private _pos = 0;

  constructor(capacity = 64) {
    this._buf = new ArrayBuffer(Math.max(8, capacity));
    this._u8 = new Uint8Array(this._buf);
    this._view = new DataView(this._buf);
  }

  get pos(): number {
    return this._pos;
  }
  set pos(value: number) {
    if (value < 0) value = 0;
    this._pos = value;
  }

  get length(): number {
    return this._length;
  }

  /** Bytes left to read from `pos`. */
  get bytesAvailable(): number {
    return this._length - this._pos;
  }

  /** Size of the backing store, for the pool's "too large to keep" rule. */
  get capacity(): number {
    return this._buf.byteLength;
  }

  clear(): void {
    this._length = 0;
    this._pos = 0;
  }

  /** Room for `extra` more bytes at `pos`, growing the store. */
  private grow(extra: number): void {
    const need = this._pos + extra;
    if (need <= this._buf.byteLength) return;
    let cap = this._buf.byteLength * 2;
    while (cap < need) cap *= 2;
    const next = new ArrayBuffer(cap);
    const u8 = new Uint8Array(next);
    u8.set(this._u8.subarray(0, this._length));
    this._buf = next;
    this._u8 = u8;
    this._view = new DataView(next);
  }

  private wrote(n: number): void {
    this._pos += n;
    if (this._pos > this._length) this._length = this._pos;
  }

  /**
   * Claims the next `n` bytes for reading: throws the read-past-end RangeError unless they are there, else
   * advances `pos` past them and returns where they start. A decoder of a run of fixed-width fields checks
   * once here and reads the run with the `...At` reads below.
   */
  take(n: number): number {
    const p = this._pos;
    if (p + n > this._length) {
      throw new RangeError(`ByteBuffer read of ${n} bytes at ${p} past length ${this._length}`);
    }
    this._pos = p + n;
    return p;
  }

  // Unchecked reads at an offset that `take` has claimed; they leave `pos` alone.
  u8At(p: number): number {
    return this._u8[p];
  }
  u16At(p: number): number {
    return this._view.getUint16(p, true);
  }
  i16At(p: number): number {
    return this._view.getInt16(p, true);
  }
  u32At(p: number): number {
    return this._view.getUint32(p, true);
  }
  i32At(p: number): number {
    return this._view.getInt32(p, true);
  }
  /** uint64, low word first: the one place of its read layout. */
  u64At(p: number): number {
    return this._view.getUint32(p, true) + this._view.getUint32(p + 4, true) * TWO_32;
  }

  writeUint8(v: number): void {
    this.grow(1);
    this._u8[this._pos] = v;
    this.wrote(1);
  }
  writeUint16(v: number): void {
    this.grow(2);
    this._view.setUint16(this._pos, v, true);
    this.wrote(2);
  }
  writeInt16(v: number): void {
    this.grow(2);
    this._view.setInt16(this._pos, v, true);
    this.wrote(2);
  }
  writeUint32(v: number): void {
    this.grow(4);
    this._view.setUint32(this._pos, v >>> 0, true);
    this.wrote(4);
  }
  writeInt32(v: number): void {
    this.grow(4);
    this._view.setInt32(this._pos, v, true);
    this.wrote(4);
  }
  /**
   * uint64 as 8 bytes, low word first: the one place of its write layout. Values are JS numbers from 0 to
   * `UINT64_MAX`, exact up to 2^53, a fraction cut toward zero; the codec refuses any other before it comes here.
   */
  writeUint64(v: number): void {
    this.grow(8);
    const lo = v % TWO_32;
    const hi = (v - lo) / TWO_32;
    this._view.setUint32(this._pos, lo >>> 0, true);
    this._view.setUint32(this._pos + 4, hi >>> 0, true);
    this.wrote(8);
  }

  /** u16 byte length, then the UTF-8 bytes. */
  writeUTFString(s: string): void {
    const str = s ?? '';
    if (isAscii(str)) {
      const n = str.length;
      this.grow(2 + n);
      this._view.setUint16(this._pos, n, true);
      const u8 = this._u8;
      let p = this._pos + 2;
      for (let i = 0; i < n; i++) u8[p++] = str.charCodeAt(i);
      this.wrote(2 + n);
      return;
    }
    const bytes = encoder.encode(str);
    this.grow(2 + bytes.length);
    this._view.setUint16(this._pos, bytes.length, true);
    this._u8.set(bytes, this._pos + 2);
    this.wrote(2 + bytes.length);
  }

  writeBytes(bytes: Uint8Array): void {
    this.grow(bytes.length);
    this._u8.set(bytes, this._pos);
    this.wrote(bytes.length);
  }

  readUint8(): number {
    return this._u8[this.take(1)];
  }
  readUint16(): number {
    return this.u16At(this.take(2));
  }
  readInt16(): number {
    return this.i16At(this.take(2));
  }
  readUint32(): number {
    return this.u32At(this.take(4));
  }
  readInt32(): number {
    return this.i32At(this.take(4));
  }
  readUint64(): number {
    return this.u64At(this.take(8));
  }

  readUTFString(): string {
    const n = this.u16At(this.take(2));
    if (n === 0) return '';
    const p = this.take(n);
    // Names and short texts are the common case; a plain loop beats a TextDecoder call for them.
    return n <= 64 ? decodeShortUtf8(this._u8, p, p + n) : decoder.decode(this._u8.subarray(p, p + n));
  }

  /** Copies `n` bytes out, advancing `pos`. */
  readBytes(n: number): Uint8Array {
    const p = this.take(n);
    return this._u8.slice(p, p + n);
  }

  /** Takes received bytes: `pos` 0, `length` their count. */
  setBytes(bytes: Uint8Array | ArrayBuffer): void {
    const src = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    this._pos = 0;
    this._length = 0;
    const n = src.length;
    this.grow(n);
    this._u8.set(src, 0);
    this._length = n;
  }

  /** A view of the content (valid until the next write). */
  toBytes(): Uint8Array {
    return this._u8.subarray(0, this._length);
  }
}

function isAscii(s: string): boolean {
  for (let i = 0; i < s.length; i++) if (s.charCodeAt(i) > 0x7f) return false;
  return true;
}

/** UTF-8 of a short run; malformed input falls back to the platform decoder's replacement rules. */
function decodeShortUtf8(u8: Uint8Array, start: number, end: number): string {
  let s = '';
  let i = start;
  while (i < end) {
    const c = u8[i];
    if (c < 0x80) {
      s += String.fromCharCode(c);
      i++;
    } else if (c >= 0xe0 && c < 0xf0 && i + 2 < end && (u8[i + 1] & 0xc0) === 0x80 && (u8[i + 2] & 0xc0) === 0x80) {
      const cp = ((c & 0x0f) << 12) | ((u8[i + 1] & 0x3f) << 6) | (u8[i + 2] & 0x3f);
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) return decoder.decode(u8.subarray(start, end));
      s += String.fromCharCode(cp);
      i += 3;
    } else if (c >= 0xc2 && c < 0xe0 && i + 1 < end && (u8[i + 1] & 0xc0) === 0x80) {
      s += String.fromCharCode(((c & 0x1f) << 6) | (u8[i + 1] & 0x3f));
      i += 2;
    } else {
      return decoder.decode(u8.subarray(start, end));
    }
  }
  return s;
}
