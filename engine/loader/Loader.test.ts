/*
 * Exercises Loader from request to kept result, mostly with a MemorySource filled by each test, so
 * addresses and contents are all in view. A load is started with create, its completion flag is
 * awaited, and getRes then shows what was kept and under which address. Atlases, bitmap fonts, the
 * version manifest and reset are covered the same way, failures included.
 */
import jpeg from 'jpeg-js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../core/Handler';
import { BitmapFont } from './BitmapFont';
import { Loader } from './Loader';
import { MemorySource } from './ResourceSource';
import { Atlas, Texture } from './Texture';

/**
 * Builds only the start of a PNG: the 8-byte signature, the header chunk's length (13) and name,
 * then width at byte 16 and height at byte 20. DataView writes big-endian by default, as the
 * format wants. There is no pixel data, so a texture can take its size from the header alone.
 */
function png(w: number, h: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const dv = new DataView(b.buffer);
  dv.setUint32(16, w);
  dv.setUint32(20, h);
  return b;
}

/** Runs `create` and resolves with the completion's flag. */
function load(l: Loader, items: Parameters<Loader['create']>[0]): Promise<boolean> {
  // A failed load resolves with false instead of rejecting, so tests compare the flag and need no
  // catch.
  return new Promise((resolve) => l.create(items, Handler.create(null, resolve)));
}

describe('Loader', () => {
  let l: Loader;
  let src: MemorySource;
  beforeEach(() => {
    l = new Loader();
    src = new MemorySource();
    l.source = src;
  });

  it('reads each kind by type or by extension and keeps it by address', async () => {
    src.setAll({
      'a/doc.json': '{"x":[1,2]}',
      'a/bytes.json': new TextEncoder().encode('{"y":1}'),
      'a/readme.txt': 'hello',
      'a/pic.png': png(30, 20),
      'a/blob.obj': 'AB',
    });
    // The two JSON files reach the loader as a string and as bytes, and both must come out parsed.
    // The "obj" file goes the other way: its text "AB" is kept as the bytes 65 and 66.
    expect(
      await load(l, [
        'a/doc.json',
        { url: 'a/bytes.json', type: 'json' },
        'a/readme.txt',
        { url: 'a/pic.png', type: 'image' },
        { url: 'a/blob.obj', type: 'obj' },
      ]),
    ).toBe(true);
    expect(l.getRes('a/doc.json')).toEqual({ x: [1, 2] });
    expect(l.getRes('a/bytes.json')).toEqual({ y: 1 });
    expect(l.getRes('a/readme.txt')).toBe('hello');
    const tex = l.getRes('a/pic.png') as Texture;
    expect([tex.width, tex.height]).toEqual([30, 20]);
    expect(l.getRes('a/blob.obj')).toEqual(new Uint8Array([65, 66]));
    l.clearRes('a/doc.json');
    expect(l.getRes('a/doc.json')).toBeNull();
  });

  it('takes the size of a JPEG from its frame header, baseline or progressive, past the tables before it', () => {
    const encoded = jpeg.encode({ data: new Uint8Array(512 * 300 * 4), width: 512, height: 300 }, 80).data;
    // a progressive frame header (C2) after an application segment and a fill byte; a broken one has no size
    const progressive = new Uint8Array([
      0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2, 0xff, 0xff, 0xc2, 0, 11, 8, 0, 48, 1, 0, 3,
    ]);
    // In the progressive header the height comes first: 0, 48 is 48, then 1, 0 is 1 × 256 + 0 =
    // 256 for the width. The third case is cut off inside the frame header's length, and the last
    // has no marker where one must follow the start of the image; both give 0 by 0 rather than
    // throw.
    for (const [bytes, size] of [
      [encoded, [512, 300]],
      [progressive, [256, 48]],
      [progressive.slice(0, 12), [0, 0]],
      [new Uint8Array([0xff, 0xd8, 0x00, 0x00, 0, 0, 0, 0, 0, 0, 0]), [0, 0]],
    ] as const) {
      const tex = Texture.fromContent('a.jpg', bytes);
      expect([tex.width, tex.height]).toEqual(size);
    }
  });

  it('completes asynchronously, fetches a file once, and reports a failed address with a false completion', async () => {
    let fetches = 0;
    l.source = {
      fetch: (url) => {
        fetches++;
        return url === 'bad.json' ? Promise.reject(new Error('x')) : Promise.resolve('1');
      },
    };
    const errors: unknown[] = [];
    const progress: number[] = [];
    l.on(Loader.ERROR, null, (u: unknown) => errors.push(u));
    l.on(Loader.PROGRESS, null, (p: number) => progress.push(p));
    let sync = true;
    let first: boolean | null = null;
    // The flag is true only if the handler runs after create has returned, since sync is still
    // true during the call.
    l.create(
      ['ok.json', 'ok.json'],
      Handler.create(null, (ok: boolean) => (first = ok && !sync)),
    );
    sync = false;
    // Asked for while the first list is still loading, so ok.json must share the fetch under way:
    // one for it and one for bad.json make the two counted below.
    const second = await load(l, ['ok.json', 'bad.json']);
    await l.idle();
    expect(first).toBe(true);
    expect(second).toBe(false);
    expect(fetches).toBe(2);
    expect(errors).toEqual(['bad.json']);
    // Two lists of two entries give four steps, the repeated address and the failed one included.
    // They are sorted because the steps of the two lists may interleave.
    expect(progress.sort()).toEqual([0.5, 0.5, 1, 1]);
    expect(l.getRes('bad.json')).toBeNull();
  });

  it('passes relative addresses through the formatting hook and keeps them under the address asked for', async () => {
    src.setAll({ 'v2/a.json': '1', 'http://cdn/b.json': '2' });
    // The source holds the second file only under its full address, so that load would fail if the
    // prefix were put before it as well.
    l.customFormat = (u) => 'v2/' + u;
    expect(await load(l, ['a.json', 'http://cdn/b.json'])).toBe(true);
    expect(l.getRes('a.json')).toBe(1);
    expect(l.getRes('http://cdn/b.json')).toBe(2);
  });

  it('loads an atlas with its page and keeps each member under the atlas folder and name', async () => {
    src.setAll({
      'res/atlas/game1.atlas': JSON.stringify({
        frames: { 'ico_a.png': { frame: { x: 2, y: 3, w: 10, h: 12, idx: 0 } } },
        meta: { image: 'game1.png' },
      }),
      'res/atlas/game1.png': png(64, 64),
    });
    expect(await load(l, { url: 'res/atlas/game1.atlas', type: 'atlas' })).toBe(true);
    // The key is the atlas address without its extension, then the frame's name: "res/atlas/game1"
    // and "ico_a.png".
    const member = l.getRes('res/atlas/game1/ico_a.png') as Texture;
    expect(member.page).toBe(l.getRes('res/atlas/game1.png'));
    expect([member.x, member.y, member.width, member.height]).toEqual([2, 3, 10, 12]);
    expect(l.getRes('res/atlas/game1.atlas')).toBeInstanceOf(Atlas);
    // Clearing the atlas takes its members along, and it makes the load below start afresh.
    l.clearRes('res/atlas/game1.atlas');
    expect(l.getRes('res/atlas/game1/ico_a.png')).toBeNull();

    src.delete('res/atlas/game1.png');
    // An atlas whose page cannot be loaded fails as a whole, though its description is still
    // there.
    expect(await load(l, { url: 'res/atlas/game1.atlas', type: 'atlas' })).toBe(false);
  });

  it('loads an image the atlas configuration names through its atlas', async () => {
    src.setAll({
      'fileconfig.json': JSON.stringify({ 'res/atlas/game1.atlas': ['game1/ico_a.png'] }),
      'res/atlas/game1.atlas': JSON.stringify({
        frames: { 'ico_a.png': { frame: { x: 2, y: 3, w: 10, h: 12, idx: 0 } } },
        meta: { image: 'game1.png' },
      }),
      'res/atlas/game1.png': png(64, 64),
    });
    const done: boolean[] = [];
    l.enableAtlasConfig(
      'fileconfig.json',
      Handler.create(null, (ok: boolean) => void done.push(ok)),
    );
    // The configuration has to be in place before the image is asked for, or the loader would not
    // know of its atlas.
    await l.idle();
    expect(done).toEqual([true]);
    // The source has no file at this address, so the load can succeed only by way of the atlas.
    expect(await load(l, 'res/atlas/game1/ico_a.png')).toBe(true);
    const member = l.getRes('res/atlas/game1/ico_a.png') as Texture;
    expect([member.page, member.x, member.width]).toEqual([l.getRes('res/atlas/game1.png'), 2, 10]);
    expect(l.getRes('res/atlas/game1.atlas')).toBeInstanceOf(Atlas);
  });

  it('reads a bitmap font in text and XML form', async () => {
    // The XML form is a single line, so its entries have to be split at each "<", and the "chars"
    // element must not be taken for a "char".
    src.setAll({
      'f/num.fnt':
        'info face="num" size=24\ncommon lineHeight=28\nchar id=49 x=1 y=2 width=10 height=20 xoffset=0 yoffset=1 xadvance=11\n',
      'f/num.png': png(8, 8),
      'f/xml.fnt':
        '<font><info size="20"/><chars count="1"><char id="50" x="3" y="0" width="9" height="9" xoffset="0" yoffset="0" xadvance="10"/></chars></font>',
      'f/xml.png': png(8, 8),
    });
    const fonts: Record<string, BitmapFont | null> = {};
    // Nothing is stored for "none", and its handler must still be called, with null.
    for (const name of ['num', 'xml', 'none']) {
      l.loadBitmapFont(
        `f/${name}.fnt`,
        Handler.create(null, (f: BitmapFont | null) => (fonts[name] = f)),
      );
    }
    await l.idle();
    const { num, xml, none } = fonts;
    expect(num!.glyphs.get(49)).toEqual({ x: 1, y: 2, width: 10, height: 20, xoffset: 0, yoffset: 1, xadvance: 11 });
    expect([num!.fontSize, num!.lineHeight]).toEqual([24, 28]);
    expect(xml!.glyphs.get(50)?.xadvance).toBe(10);
    expect(none).toBeNull();
    // The font describes only character 49, so this adds a space glyph instead of changing one.
    num!.setSpaceWidth(2);
    expect(num!.spaceWidth).toBe(2);
  });

  it('loads the version manifest and looks addresses up in it', async () => {
    src.set('version.json', '{"res/a.png":"res/a_1f3c.png"}');
    const done = new Promise<void>((r) => l.version.enable('version.json', Handler.create(null, r)));
    await done;
    expect(l.version.lookup('res/a.png')).toBe('res/a_1f3c.png');
    // An address the manifest does not list gives an empty string, not null.
    expect(l.version.lookup('res/b.png')).toBe('');

    expect(l.version.missing).toBe(false);
  });

  it.each([
    ['not answered', null],
    ['an HTML page', '<!doctype html><html><body>502 Bad Gateway</body></html>'],
    ['half a file', '{"res/a.png":"res/a_1f'],
    ['a list', '["res/a.png"]'],
    ['an empty map', '{}'],
  ])('a manifest that is %s is missing: no manifest, and the start is told so', async (_what, text) => {
    // The first row sets no source at all. The list and the empty map are valid JSON, so parsing
    // without an error is not enough to count as a manifest. The handler runs in every row;
    // otherwise the await below would never end.
    const l2 = new Loader();
    if (text !== null) {
      const own = new MemorySource();
      own.set('version.json', text);
      l2.source = own;
    }
    await new Promise<void>((r) => l2.version.enable('version.json', Handler.create(null, r)));
    expect([l2.version.manifest, l2.version.missing, l2.version.lookup('res/a.png')]).toEqual([null, true, '']);
  });

  it('reset drops loads under way: they neither keep their result nor complete', async () => {
    src.set('a.json', '1');
    let ran = false;
    l.create(
      'a.json',
      Handler.create(null, () => (ran = true)),
    );
    l.reset();
    // A turn of the timer queue lets the promise steps of the dropped load run first; checked at
    // once, the handler would not have run in any case.
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toBe(false);
    expect(l.getRes('a.json')).toBeNull();
  });
});
