import { decode, encode } from '@msgpack/msgpack';
import { strToU8, unzlibSync, zlibSync } from 'fflate';

/** A decoded archive: document name → the zlib stream of its UTF-8 text. */
export type ArchiveMap = Map<string, unknown>;

const utf8 = new TextDecoder();

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  // 5552 bytes is the longest run before the sums must be reduced to stay exact
  for (let i = 0; i < data.length;) {
    const end = Math.min(i + 5552, data.length);
    for (; i < end; i++) {
      a += data[i];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/**
 * The packed archives: one MessagePack map from document name to a byte array holding a zlib stream of the
 * document's UTF-8 text. Decoding throws on anything else; callers report it.
 */
export const ConfigArchive = {
  /** The archive's entries; throws when the bytes are not one MessagePack map. */
  read(bytes: Uint8Array | ArrayBuffer): ArchiveMap {
    const v = decode(bytes);
    if (v === null || typeof v !== 'object' || Array.isArray(v) || v instanceof Uint8Array) {
      throw new Error('archive is not a map');
    }
    return new Map(Object.entries(v as Record<string, unknown>));
  },

  /** The text of one entry; throws when it is not a byte array holding a zlib stream with a matching checksum. */
  inflate(entry: unknown): string {
    if (!(entry instanceof Uint8Array)) throw new Error('entry is not a byte array');
    const data = unzlibSync(entry);
    const n = entry.length;
    // the stream ends in the Adler-32 of its content, most significant byte first; the inflater skips it
    const stored =
      n < 6 ? -1 : ((entry[n - 4] << 24) | (entry[n - 3] << 16) | (entry[n - 2] << 8) | entry[n - 1]) >>> 0;
    if (stored !== adler32(data)) throw new Error('zlib checksum mismatch');
    return utf8.decode(data);
  },

  /** The stored form of one document (text as it is, any other value as JSON). */
  deflate(doc: unknown): Uint8Array {
    return zlibSync(strToU8(typeof doc === 'string' ? doc : JSON.stringify(doc)));
  },

  /** Packs documents into an archive (tests and the fixture script build real archives with it). */
  write(docs: Record<string, unknown>): Uint8Array {
    const out: Record<string, Uint8Array> = {};
    for (const name of Object.keys(docs)) out[name] = ConfigArchive.deflate(docs[name]);
    return encode(out);
  },
};
