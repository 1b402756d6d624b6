/*
 * Exercises the start-up path that fetches and decodes the two packed archives, and the rule that
 * rewrites resource addresses, against an in-memory source and a headless backend. The first suite
 * packs small documents, places them at the two archive addresses, drives LoadCfg or getConfig,
 * and reads the outcome from the handler's argument, the captured log and CLoaderCfg's static
 * fields. The loader, CLoaderCfg and the logger are shared between tests, so the hooks prepare
 * them before each one, and assertions on loading wait for loader.idle(). The second suite calls
 * UrlCheck directly after setting device support, page host and manifest by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encode } from '@msgpack/msgpack';
import { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { loader } from '../../engine/loader/Loader';
import type { MemorySource } from '../../engine/loader/ResourceSource';
import { CLogger } from '../framework/CLogger';
import { LOAD_FAILED_TEXT, LoadQuestion } from '../framework/LoadQuestion';
import { LOAD_TRIES, RETRY_PAUSE_MS } from '../framework/LoadRetry';
import { CAssetCacheMgr } from './CAssetCacheMgr';
import { CLoaderCfg } from './CLoaderCfg';
import { ConfigArchive } from './ConfigArchive';
import { resourceMap, resRefMap, startWithFixture } from './resFixture.testutil';

/**
 * Published as options.base and compared by deep equality, so a member added here needs no other
 * change. The first test looks up tb_state.json from the preload list in the ignore list.
 */
const base = {
  loading: ['tb_preload.json', 'ui_loading.json', 'ShaderVariantEffect.json'],
  preload: ['tb_state.json'],
  preload3D: ['efx_touying.lh'],
  font: [],
  bitmapFont: [],
  firstEnterLoad: ['public.atlas'],
  platform: 'web',
};

/**
 * LoadCfg accepts this archive only when all three documents are maps, and the resource map must
 * name configs.obj, because the configuration archive is later found through it.
 */
function pload(): Uint8Array {
  return ConfigArchive.write({ baseconfig: base, resources: resourceMap(), resref: resRefMap() });
}

/**
 * The object is stored as JSON, while the string is stored as it stands. The lone \n inside one
 * word checks that line ends survive packing unchanged.
 */
function configs(): Uint8Array {
  return ConfigArchive.write({
    tb_item: { 1: { name: '铜钱' } },
    badword: '傻瓜\r\n笨蛋\r\n坏\n人\r\n',
  });
}

/** A document whose zlib stream inflates but ends in a wrong checksum. */
function badSum(doc: unknown): Uint8Array {
  // A zlib stream ends in its checksum. Flipping the bits of the last byte therefore makes the
  // checksum wrong while the compressed data before it stays intact.
  const bytes = ConfigArchive.deflate(doc);
  bytes[bytes.length - 1] ^= 0xff;
  return bytes;
}

/** Runs LoadCfg and resolves with whether its handler ran. */
async function loadCfg(): Promise<boolean> {
  // Takes the handler's argument. False comes out both when the handler got false and when it did
  // not run, so the failure tests also check the error log.
  let ran = false;
  CLoaderCfg.LoadCfg(Handler.create(null, (ok: boolean) => (ran = ok)));
  await loader.idle();
  return ran;
}

describe('CLoaderCfg archives', () => {
  let src: MemorySource;
  let log: ReturnType<typeof CLogger.capture>;
  beforeEach(() => {
    src = startWithFixture();
    // A successful LoadCfg replaces the members of this static object, so without a new one the
    // documents of one test would still be there in the next.
    CLoaderCfg.options = { base: {}, resources: {}, resRef: {} };
    CLoaderCfg.USE_ASTC = false;
    log = CLogger.capture();
  });
  afterEach(() => log.stop());

  it('LoadCfg fetches both archives, publishes the preload documents and hands the cache its ignore list', async () => {
    // The address rule is in force from LoadCfg on: the archives themselves pass through it.
    src.set('res/configs.obj', configs()).set('res/pload.obj', pload());
    expect(await loadCfg()).toBe(true);
    expect(loader.customFormat).toBe(CLoaderCfg.UrlCheck);
    expect(CLoaderCfg.options.base).toEqual(base);
    expect(CLoaderCfg.options.resources).toEqual(resourceMap());
    expect(CLoaderCfg.options.resRef).toEqual(resRefMap());
    // InitIgnoreList runs after options.base is published and both archives have passed their
    // checks, so this also shows that LoadCfg got to its end.
    expect(CAssetCacheMgr.GetInstance().IsIgnore('tb_state.json')).toBe(true);
    expect(CLoaderCfg.configs).toEqual(['res/configs.obj', 'res/pload.obj']);

    // The configuration archive is decoded on the first lookup and its entries are read by exact name.
    expect(CLoaderCfg.configMap).toBeNull();
    // This first lookup finds configMap null, so it gets the bytes through the resource map,
    // decodes the archive, keeps the map and inflates just this entry.
    expect(JSON.parse(CLoaderCfg.getConfig('tb_item'))).toEqual({ 1: { name: '铜钱' } });
    expect(log.lines).toContain('下载ConfigBase:configs.obj tb_item');
    // Splitting at \r\n gives four parts: three words, one of them with its inner \n, and an empty
    // text after the trailing line end.
    expect(CLoaderCfg.getConfig('badword').split('\r\n')).toEqual(['傻瓜', '笨蛋', '坏\n人', '']);
    expect(CLoaderCfg.getConfig('TB_ITEM')).toBe('');
    // The decoded map stays in place with the entry removed. The next lookup misses in it and
    // gives an empty text instead of decoding the archive again.
    CLoaderCfg.freeConfigMap('tb_item');
    expect(CLoaderCfg.getConfig('tb_item')).toBe('');
  });

  it('an archive that did not arrive is fetched again after a pause; the handler runs once, when both are in', async () => {
    src.delete('res/configs.obj').set('res/pload.obj', pload());
    const got: unknown[] = [];
    CLoaderCfg.LoadCfg(Handler.create(null, (ok: boolean) => got.push(ok), null, false));
    await loader.idle();
    expect(got).toEqual([]);
    // One failed round writes two lines: the engine's error for the address, then LoadCfg's own
    // line naming both archives. The handler is not told, because a retry follows.
    expect(log.errors).toEqual([
      'CLoaderMgr loadError:"res/configs.obj"',
      'CLoaderCfg 下载配置包失败:res/configs.obj,res/pload.obj',
    ]);
    // The file has to be in the source before the clock moves, since advancing the backend by the
    // pause is what starts the next fetch.
    src.set('res/configs.obj', configs());
    (Engine.backend as HeadlessBackend).advance(RETRY_PAUSE_MS);
    await loader.idle();
    expect([got, CLoaderCfg.options.base]).toEqual([[true], base]);
  });

  it('archives still on their way when the next start asks for them (a logout) are read for that start alone', async () => {
    src.set('res/configs.obj', configs()).set('res/pload.obj', pload());
    let arrive!: () => void;
    // The executor runs synchronously, so arrive is assigned before it is called below. Until then
    // each fetch stays pending.
    const held = new Promise<void>((go) => (arrive = go));
    // Kept in a variable because the wrapper replaces loader.source. Reading loader.source inside
    // the wrapper would make it call itself.
    const served = loader.source;
    loader.source = { fetch: (url, kind) => held.then(() => served.fetch(url, kind)) };
    const got: string[] = [];
    CLoaderCfg.LoadCfg(Handler.create(null, () => got.push('first')));
    // Gives the first start's requests a turn of the event loop, so they are under way when the
    // second LoadCfg cancels that download.
    await new Promise((go) => setTimeout(go, 0));
    CLoaderCfg.LoadCfg(Handler.create(null, () => got.push('next')));
    arrive();
    await loader.idle();
    // Both sets of bytes arrive, but the cancelled download's done() answers false and its
    // callback returns before it reaches the handler.
    expect(got).toEqual(['next']);
  });

  it('archives that keep failing ask the player, whose answer fetches them again', async () => {
    src.delete('res/configs.obj').set('res/pload.obj', pload());
    let got: unknown = null;
    CLoaderCfg.LoadCfg(Handler.create(null, (ok: boolean) => (got = ok)));
    // Each turn lets one attempt fail and then advances the pause that leads to the next, until
    // LOAD_TRIES attempts are used up.
    for (let i = 0; i < LOAD_TRIES; i++) {
      await loader.idle();
      (Engine.backend as HeadlessBackend).advance(RETRY_PAUSE_MS);
    }
    await loader.idle();
    // While the question stands the start is neither finished nor failed: the handler has not been
    // called with either value.
    expect([got, LoadQuestion.asked]).toEqual([null, LOAD_FAILED_TEXT]);
    src.set('res/configs.obj', configs());
    LoadQuestion.Retry();
    await loader.idle();
    expect([got, LoadQuestion.asked]).toEqual([true, null]);
  });

  // Reading, inflating, parsing and the map check share one try block, so these cases end in the
  // same error line. The byte 0xc1 is unused in MessagePack, and the broken stream has a valid
  // zlib header but a body cut short. The list is valid JSON and fails for not being a map. The
  // last case fails at baseconfig, which is read first, so its absent resref does not matter.
  it.each([
    ['not MessagePack at all', new Uint8Array([0xc1, 0x00])],
    ['a MessagePack list', encode(['baseconfig'])],
    ['a document stored as text', encode({ baseconfig: '{}', resources: '{}', resref: '{}' })],
    ['a broken zlib stream', encode({ baseconfig: new Uint8Array([0x78, 0x9c, 1, 2, 3]) })],
    [
      'a baseconfig that is a list',
      ConfigArchive.write({ baseconfig: ['ui_loading.json'], resources: {}, resref: {} }),
    ],
    ['a baseconfig with a wrong checksum', encode({ baseconfig: badSum({}), resources: ConfigArchive.deflate({}) })],
  ])('a corrupt preload archive (%s) is logged and stops the start without a crash', async (_what, bytes) => {
    src.set('res/configs.obj', configs()).set('res/pload.obj', bytes);
    expect(await loadCfg()).toBe(false);
    // Exactly one line, because a broken preload archive returns before the configuration archive
    // is checked.
    expect(log.errors).toHaveLength(1);
    expect(log.errors[0]).toMatch(/^CLoaderCfg 解析预加载包失败:res\/pload\.obj /);
  });

  // The page's first byte, "<", is 0x3c, which MessagePack reads as the number 60, so it cannot
  // pass for a map. The empty map is well-formed, yet it is refused because each table would
  // silently read empty from it.
  it.each([
    ['an HTML page served in its place', new TextEncoder().encode('<!doctype html><html><body>404</body></html>')],
    ['half of it', configs().slice(0, Math.floor(configs().length / 2))],
    ['an empty file', new Uint8Array(0)],
    ['a map holding a document as text', encode({ tb_item: '{}' })],
    ['a map holding no document', encode({})],
  ])(
    'a configuration archive that is no archive (%s) stops the start like a broken preload archive',
    async (_what, bytes) => {
      // The preload archive has to be intact here, since the configuration archive is checked
      // after its documents are published.
      src.set('res/configs.obj', bytes).set('res/pload.obj', pload());
      expect(await loadCfg()).toBe(false);
      expect(log.errors).toHaveLength(1);
      expect(log.errors[0]).toMatch(/^CLoaderCfg 解析配置包失败:res\/configs\.obj /);
      // nothing was decoded for the tables to read later
      expect(CLoaderCfg.configMap).toBeNull();
    },
  );

  it('a resource map without the configuration archive stops the start: no table could be read', async () => {
    const resources = resourceMap();
    // The file is still fetched by its address, but the check finds it by name through the
    // resource map, so without this record it counts as not loaded.
    delete resources['configs.obj'];
    const bytes = ConfigArchive.write({ baseconfig: base, resources, resref: resRefMap() });
    src.set('res/configs.obj', configs()).set('res/pload.obj', bytes);
    expect(await loadCfg()).toBe(false);
    expect(log.errors.at(-1)).toBe('CLoaderCfg 解析配置包失败:res/configs.obj not in the resource map or not loaded');
  });

  it('getConfig before the archive arrived logs and gives an empty text; a later call after it arrived succeeds', async () => {
    // LoadCfg does not run in this test, so the map that leads from configs.obj to its address is
    // set by hand.
    CLoaderCfg.options.resources = resourceMap();
    src.delete('res/configs.obj');
    expect(CLoaderCfg.getConfig('tb_item')).toBe('');
    expect(log.errors).toEqual(['ConfigBase 下载配置失败:configs.obj']);
    src.set('res/configs.obj', configs());
    // Loading by address puts the bytes where the lookup finds them. The failed call left
    // configMap null, which is why the next one tries again.
    await new Promise((r) => loader.create({ url: 'res/configs.obj', type: 'arraybuffer' }, Handler.create(null, r)));
    expect(CLoaderCfg.getConfig('tb_item')).not.toBe('');
  });

  it('a corrupt configuration archive or entry logs an error and reads as empty', async () => {
    CLoaderCfg.options.resources = resourceMap();
    // 0x92 announces a list of two elements and one follows, so decoding fails. configMap stays
    // null, and the archive cached next is picked up without a reset.
    loader.cacheRes('res/configs.obj', new Uint8Array([0x92, 0x01]));
    expect(CLoaderCfg.getConfig('tb_item')).toBe('');
    expect(log.errors.at(-1)).toMatch(/^ConfigBase 解析配置包失败:configs\.obj /);

    // This archive decodes, so its errors belong to single entries: a bad one reads as empty while
    // tb_ok beside it is still served.
    loader.cacheRes(
      'res/configs.obj',
      encode({ tb_item: new Uint8Array([9, 9, 9]), tb_text: 'plain', tb_ok: ConfigArchive.deflate('[1]') }),
    );
    expect(CLoaderCfg.getConfig('tb_item')).toBe('');
    expect(log.errors.at(-1)).toMatch(/^ConfigBase 解压配置失败:tb_item /);
    expect(CLoaderCfg.getConfig('tb_text')).toBe('');
    expect(log.errors.at(-1)).toMatch(/^ConfigBase 解压配置失败:tb_text /);
    expect(CLoaderCfg.getConfig('tb_ok')).toBe('[1]');

    loader.cacheRes('res/configs.obj', encode({ tb_item: badSum([{ id: 1 }]) }));
    // The previous archive decoded and its map is kept. Without this reset the lookup would go to
    // the old map and not see the new bytes.
    CLoaderCfg.configMap = null;
    expect(CLoaderCfg.getConfig('tb_item')).toBe('');
    expect(log.errors.at(-1)).toBe('ConfigBase 解压配置失败:tb_item zlib checksum mismatch');
  });
});

describe('CLoaderCfg.UrlCheck', () => {
  beforeEach(() => {
    startWithFixture();
  });

  // With USE_ASTC off, pictures become webp except under 3dres. With it on and supported, 3dres is
  // included: res/view/a.BMP keeps "res/view/a.", gains "ktx" and the astc/ prefix. With it on but
  // unsupported the address stays as it is, with no change to webp.
  it.each([
    // [USE_ASTC, device ASTC, address, result]
    [false, false, 'res/3dres/efx/tex.png', 'res/3dres/efx/tex.png'],
    [false, true, 'res/view/texture/tu_bg_794.jpg', 'res/view/texture/tu_bg_794.webp'],
    [false, false, 'res/view/texture/tu_bg_794.png', 'res/view/texture/tu_bg_794.webp'],
    [false, false, 'res/view/ui/ui_bag_main.json', 'res/view/ui/ui_bag_main.json'],
    [true, true, 'res/3dres/efx/tex.png', 'astc/res/3dres/efx/tex.ktx'],
    [true, true, 'res/2d/cj_fashion/prof_1_sex_1.png', 'astc/res/2d/cj_fashion/prof_1_sex_1.ktx'],
    [true, true, 'res/view/a.BMP', 'astc/res/view/a.ktx'],
    [true, true, 'res/view/ui/ui_bag_main.json', 'res/view/ui/ui_bag_main.json'],
    [true, false, 'res/view/texture/tu_bg_794.png', 'res/view/texture/tu_bg_794.png'],
    [true, false, 'res/3dres/efx/tex.jpeg', 'res/3dres/efx/tex.jpeg'],
  ])('USE_ASTC %s, device ASTC %s: %s → %s', (useAstc, deviceAstc, url, out) => {
    CLoaderCfg.USE_ASTC = useAstc;
    loader.supportsASTC = deviceAstc;
    expect(CLoaderCfg.UrlCheck(url)).toBe(out);
  });

  // Nothing here sets loader.supportsASTC directly, so the answer has to come from the backend
  // handed to Engine.init.
  it('IsSupportASTC answers what the backend of the engine can decode', () => {
    for (const decodes of [true, false]) {
      const backend = new HeadlessBackend();
      backend.decodesASTC = decodes;
      Engine.init(backend);
      CLoaderCfg.USE_ASTC = true;
      expect([CLoaderCfg.IsSupportASTC(), CLoaderCfg.UrlCheck('res/view/a.png')]).toEqual([
        decodes,
        decodes ? 'astc/res/view/a.ktx' : 'res/view/a.png',
      ]);
    }
  });

  it('applies the manifest to the rewritten address, else "?v=" on an official host only', () => {
    CLoaderCfg.USE_ASTC = false;
    loader.pageHost = 'h5.velmoor.example:8080';
    // Without a manifest nothing is appended, even on an official host.
    expect(CLoaderCfg.UrlCheck('res/a.json')).toBe('res/a.json');
    // The manifest is keyed by the rewritten name: b.png first becomes b.webp, and that is looked
    // up to give b-3f2a.webp.
    loader.version.manifest = { 'res/view/b.webp': 'res/view/b-3f2a.webp' };
    expect(CLoaderCfg.UrlCheck('res/view/b.png')).toBe('res/view/b-3f2a.webp');
    expect(CLoaderCfg.UrlCheck('res/a.json')).toBe('res/a.json?v=26923');
    // a picture the version holds only as it is named keeps its name; one it holds in neither form is rewritten
    loader.version.manifest['res/raw/map/m/0_0.jpg'] = 'res/raw/map/m/0_0.jpg?v=9';
    // 0_0.jpg becomes 0_0.webp, which the manifest lacks, while it does hold the .jpg. The rewrite
    // is undone and the entry's value is used. 1_0.jpg below is in neither form, so it stays webp
    // and gets the query.
    expect(CLoaderCfg.UrlCheck('res/raw/map/m/0_0.jpg')).toBe('res/raw/map/m/0_0.jpg?v=9');
    expect(CLoaderCfg.UrlCheck('res/raw/map/m/1_0.jpg')).toBe('res/raw/map/m/1_0.webp?v=26923');
    loader.pageHost = 'localhost:5173';
    expect(CLoaderCfg.UrlCheck('res/a.json')).toBe('res/a.json');
  });

  // The missing flag is tested before anything else in UrlCheck, so neither the texture format nor
  // the official host changes an address, whichever way USE_ASTC is set.
  it('uses every address as named when the start’s manifest came without entries', () => {
    loader.pageHost = 'h5.velmoor.example:8080';
    loader.version.manifest = null;
    loader.version.missing = true;
    for (const astc of [false, true]) {
      CLoaderCfg.USE_ASTC = astc;
      expect(
        ['res/view/texture/tu_bg_794.jpg', 'res/2d/cj_fashion/prof_1_sex_1.png', 'res/a.json'].map(CLoaderCfg.UrlCheck),
      ).toEqual(['res/view/texture/tu_bg_794.jpg', 'res/2d/cj_fashion/prof_1_sex_1.png', 'res/a.json']);
    }
  });
});
