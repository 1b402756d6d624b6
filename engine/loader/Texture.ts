/**
 * An image the engine can draw: a whole file, or a region of an atlas page. Headless it carries only its
 * size and the content it was made from.
 */
export class Texture {
  /** Fetched from a generated stand-in file of art that does not ship: drawn as the node's placeholder. */
  standIn = false;

  constructor(
    readonly url: string,
    readonly width: number,
    readonly height: number,
    /** What the backend draws from (a decoded image in the page; bytes or nothing headless). */
    readonly source: unknown = null,
    /** For an atlas member: the page it lies on and its place there. */
    readonly page: Texture | null = null,
    readonly x = 0,
    readonly y = 0,
  ) {}

  /** A texture of a fetched image: a decoded image's own size, or a PNG or JPEG header's. */
  static fromContent(url: string, content: unknown): Texture {
    let w = 0;
    let h = 0;
    if (content instanceof Uint8Array) [w, h] = content[0] === 0xff ? jpegSize(content) : pngSize(content);
    else if (content && typeof content === 'object') {
      const c = content as { width?: unknown; height?: unknown };
      if (typeof c.width === 'number') w = c.width;
      if (typeof c.height === 'number') h = c.height;
    }
    return new Texture(url, w, h, content);
  }
}

const PNG_SIG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function pngSize(b: Uint8Array): [number, number] {
  if (b.length < 24 || PNG_SIG.some((v, i) => b[i] !== v)) return [0, 0];
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  return [dv.getUint32(16), dv.getUint32(20)];
}

/**
 * The size in a JPEG's frame header: the markers are walked by their lengths up to the first start of frame
 * (C0 to CF, save the DHT C4, JPG C8 and DAC CC tables). [0, 0] for anything else.
 */
function jpegSize(b: Uint8Array): [number, number] {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return [0, 0];
  let i = 2;
  while (i + 9 <= b.length) {
    if (b[i] !== 0xff) return [0, 0];
    const m = b[i + 1];
    if (m === 0xff) {
      i++;
      continue;
    }
    if (m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc) {
      return [(b[i + 7] << 8) | b[i + 8], (b[i + 5] << 8) | b[i + 6]];
    }
    i += 2 + ((b[i + 2] << 8) | b[i + 3]);
  }
  return [0, 0];
}

/** One frame of an atlas description: its region on a page. */
interface AtlasFrame {
  frame: { x: number; y: number; w: number; h: number; idx?: number };
}

/** The JSON description of an atlas file. */
export interface AtlasFile {
  frames: Record<string, AtlasFrame>;
  meta?: { image?: string; prefix?: string };
}

/** A loaded atlas: its pages and its members, each kept in the loader under its own address. */
export class Atlas {
  constructor(
    readonly url: string,
    readonly pages: Texture[],
    /** Member address → texture. */
    readonly frames: Map<string, Texture>,
  ) {}

  /** The folder part of an address, with its trailing "/" ('' for none). */
  static folderOf(url: string): string {
    return url.slice(0, url.lastIndexOf('/') + 1);
  }

  /** Page image addresses: the description's list, else the atlas's own name with ".png". */
  static pageUrls(url: string, file: AtlasFile): string[] {
    const folder = Atlas.folderOf(url);
    const names = file.meta?.image
      ? file.meta.image.split(',')
      : [url.slice(folder.length).replace(/\.[^.]*$/, '.png')];
    return names.map((n) => folder + n.trim());
  }

  /** Members lie at the atlas's folder, its prefix (or its own name and "/") and the frame's name. */
  static memberPrefix(url: string, file: AtlasFile): string {
    const folder = Atlas.folderOf(url);
    const prefix = file.meta?.prefix ?? url.slice(folder.length).replace(/\.[^.]*$/, '') + '/';
    return folder + prefix;
  }

  static build(url: string, file: AtlasFile, pages: Texture[]): Atlas {
    const prefix = Atlas.memberPrefix(url, file);
    const frames = new Map<string, Texture>();
    for (const name of Object.keys(file.frames ?? {})) {
      const f = file.frames[name].frame;
      const page = pages[f.idx ?? 0] ?? pages[0] ?? null;
      frames.set(prefix + name, new Texture(prefix + name, f.w, f.h, page?.source ?? null, page, f.x, f.y));
    }
    return new Atlas(url, pages, frames);
  }
}
