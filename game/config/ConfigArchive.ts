import { decode, encode } from '@msgpack/msgpack';
import { strToU8, unzlibSync, zlibSync } from 'fflate';

/** A decoded archive: document name → the zlib stream of its UTF-8 text. */
export type ArchiveMap = Map<string, unknown>;

const utf8 = new TextDecoder();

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

  /** The text of one entry; throws when it is not a byte array holding a zlib stream. */
  inflate(entry: unknown): string {
    if (!(entry instanceof Uint8Array)) throw new Error('entry is not a byte array');
    return utf8.decode(unzlibSync(entry));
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
