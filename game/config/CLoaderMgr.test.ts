/*
 * Drives the loading manager against an in-memory source through its queue, its immediate loads,
 * fonts, progress events, shader preparation, logout and release. Tests start requests with tagged
 * handlers, wait for loader.idle(), and compare what was fetched, which handlers ran in which
 * order, and what was logged; the hook renews these records before each test. An address is noted
 * at the moment the loader asks for it, so checks placed before the wait show which batches have
 * already started. What the asset cache recorded is read separately, since it can differ from what
 * was fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { BitmapFont } from '../../engine/loader/BitmapFont';
import { loader } from '../../engine/loader/Loader';
import type { MemorySource } from '../../engine/loader/ResourceSource';
import type { Texture } from '../../engine/loader/Texture';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CLogger } from '../framework/CLogger';
import { PreComplieShader } from '../framework/PreComplieShader';
import { CAssetCacheMgr } from './CAssetCacheMgr';
import { CLoaderMgr } from './CLoaderMgr';
import { ResPlatform } from './ResPlatform';
import { startWithFixture } from './resFixture.testutil';

/**
 * The requested file comes first and its references follow in the order the handler reports them,
 * so this order matters where the names are joined.
 */
const DIAMOND = ['ui_diamond.json', 'tu_bg_42.png', 'common.atlas', 'public_bg.atlas', 'public.atlas'];

/** Every record name in the asset cache, in recording order by type. */
function recorded(): string[] {
  // Names come out grouped by type and not in overall loading order, so a comparison across
  // several types has to sort first.
  return Object.values(CAssetCacheMgr.GetInstance().resourcesMap).flatMap((l) => l.map((r) => r.name));
}

describe('CLoaderMgr', () => {
  let src: MemorySource;
  let mgr: CLoaderMgr;
  let log: ReturnType<typeof CLogger.capture>;
  let fetched: string[];
  // One list serves the whole suite and is emptied in place before each test. Its order is the
  // order in which the handlers ran.
  const calls: string[] = [];
  // Writes one entry per call, such as "a:tu_bg_42.png". An empty list of names leaves just the
  // tag and the colon.
  const h = (tag: string): Handler =>
    Handler.create(null, (names: string[]) => calls.push(tag + ':' + names.join(',')));

  beforeEach(() => {
    src = startWithFixture();
    fetched = [];
    // Held apart because the wrapper below takes its place and passes each request on to it after
    // noting the address.
    const inner = loader.source;
    loader.source = { fetch: (url, kind) => (fetched.push(url), inner.fetch(url, kind)) };
    mgr = CLoaderMgr.GetInstance();
    calls.length = 0;
    log = CLogger.capture();
  });
  afterEach(() => log.stop());

  it('Load runs one batch at a time, in call order, each after the previous completed', async () => {
    mgr.Load('tu_bg_42.png', false, h('a'));
    mgr.Load(['ui_bag_main.json'], false, h('b'));
    mgr.Load('tu_bg_794.png', false, h('c'));
    // Checked before anything is awaited: the first batch has asked for its file, while the other
    // two have fetched nothing.
    expect(fetched).toEqual(['res/view/texture/tu_bg_42.png']);
    // The batch in flight is not counted in queueLength, so three calls give a length of two.
    expect([mgr.isLoading, mgr.queueLength]).toEqual([true, 2]);
    await loader.idle();
    // The second handler is also told the two atlases its UI file refers to, although the fetch
    // list below shows that neither was loaded.
    expect(calls).toEqual(['a:tu_bg_42.png', 'b:ui_bag_main.json,common.atlas,public.atlas', 'c:tu_bg_794.png']);
    expect(fetched).toEqual([
      'res/view/texture/tu_bg_42.png',
      'res/view/ui/ui_bag_main.json',
      'res/raw/texture/tu_bg_794.png',
    ]);
    expect(mgr.isLoading).toBe(false);
  });

  it('LoadForce starts at once beside a queued batch', async () => {
    mgr.Load('tu_bg_42.png', false, h('queued1'));
    mgr.Load('ui_bag_main.json', false, h('queued2'));
    mgr.LoadForce('tu_bg_794.png', false, h('force'));
    // Still before the wait: the forced picture is requested at once, while the second queued
    // batch has not started.
    expect(fetched).toEqual(['res/view/texture/tu_bg_42.png', 'res/raw/texture/tu_bg_794.png']);
    await loader.idle();
    expect(calls.indexOf('force:tu_bg_794.png')).toBeLessThan(
      calls.indexOf('queued2:ui_bag_main.json,common.atlas,public.atlas'),
    );
  });

  it('the handler and the cache get the requested names followed by their references, loaded or not', async () => {
    mgr.Load('ui_diamond.json', false, h('noref'));
    await loader.idle();
    expect(calls).toEqual(['noref:' + DIAMOND.join(',')]);
    // With the second argument false just the UI file is fetched. Its references are still
    // reported and recorded, so the cache knows what the UI depends on.
    expect(fetched).toEqual(['res/view/ui/ui_diamond.json']);
    expect(recorded().sort()).toEqual([...DIAMOND].sort());

    // Emptied so that the atlas found below must come from the second load, which passes true and
    // fetches the references too.
    fetched.length = 0;
    mgr.Load('ui_diamond.json', true, h('ref'));
    await loader.idle();
    expect(calls[1]).toBe('ref:' + DIAMOND.join(','));
    expect(fetched).toContain('res/view/atlas/common.atlas');
    expect(mgr.GetRes('a.png', 'common.atlas')).toBeNull(); // no subInfo for it in the map
    expect((mgr.GetRes('tu_bg_42.png') as Texture).url).toBe('res/view/texture/tu_bg_42.png');
  });

  it('Load: an empty list runs its handler at once; names without map entries never run it; both let the queue go on', async () => {
    mgr.Load('tu_bg_42.png', false, h('first'));
    // Queued behind a running batch, the empty request waits its turn. Its handler then runs
    // without a fetch, which puts it between "first" and "last" in the calls.
    mgr.Load([], false, h('empty'));
    mgr.Load('nope.png', false, h('missing'));
    mgr.Load(['nope.png', 'tu_bg_794.png'], false, h('last'));
    await loader.idle();
    // a name without an entry is left out, logged, and the rest completes
    expect(calls).toEqual(['first:tu_bg_42.png', 'empty:', 'last:nope.png,tu_bg_794.png']);
    expect(log.lines).toContain('CLoaderMgr Load not in the resource map:nope.png');
  });

  it('LoadForce always calls back, saying whether every name found in the map loaded', async () => {
    const got: string[] = [];
    const f = (tag: string): Handler =>
      Handler.create(null, (names: string[], ok: boolean) => got.push(tag + ':' + names.join(',') + ':' + ok));
    mgr.LoadForce([], false, f('empty'));
    // Checked without waiting: with nothing to fetch, LoadForce calls back before it returns. The
    // same holds for the unknown name below, which reports false.
    expect(got).toEqual(['empty::true']);
    mgr.LoadForce('nope.png', false, f('missing'));
    expect(got).toEqual(['empty::true', 'missing:nope.png:false']);
    mgr.LoadForce(['tu_bg_42.png', 'nope.png'], false, f('partly'));
    src.delete('res/raw/texture/tu_bg_794.png');
    mgr.LoadForce('tu_bg_794.png', false, f('failed'));
    mgr.LoadForce('tu_bg_42.png', false, f('loaded'));
    await loader.idle();
    // Sorted because forced loads run side by side and may finish in another order. "partly"
    // reports true, as the flag covers just the names found in the map and its one mapped picture
    // loaded.
    expect(got.slice(2).sort()).toEqual([
      'failed:tu_bg_794.png:false',
      'loaded:tu_bg_42.png:true',
      'partly:tu_bg_42.png,nope.png:true',
    ]);
    // The two messages differ in cause: this one is for a request with no name left to load, the
    // next for a single name dropped from a request that goes on.
    expect(log.lines).toContain('CLoaderMgr LoadForce nothing to load:nope.png');
    expect(log.lines).toContain('CLoaderMgr LoadForce not in the resource map:nope.png');
  });

  it('a failed batch logs the engine error, runs no handler, records nothing, and the queue moves on', async () => {
    src.delete('res/view/texture/tu_bg_42.png');
    mgr.Load(['tu_bg_42.png', 'ui_bag_main.json'], false, h('fail'));
    mgr.Load('tu_bg_794.png', false, h('next'));
    await loader.idle();
    expect(calls).toEqual(['next:tu_bg_794.png']);
    expect(log.errors).toEqual(['CLoaderMgr loadError:"res/view/texture/tu_bg_42.png"']);
    // ui_bag_main.json was in the failed batch and is not recorded although its own file was
    // available: one failure keeps the whole batch out of the cache.
    expect(recorded()).toEqual(['tu_bg_794.png']);
  });

  it('a queued batch that fails tells its failure handler with the names, also from the queue; one with nothing to load runs neither', async () => {
    src.delete('res/view/texture/tu_bg_42.png');
    mgr.Load('tu_bg_794.png', false, h('first'), h('first failed'));
    mgr.Load(['tu_bg_42.png', 'ui_bag_main.json'], false, h('broken'), h('broken failed'));
    mgr.Load('nope.png', false, h('missing'), h('missing failed'));
    mgr.Load('ui_bag_main.json', false, h('last'), h('last failed'));
    await loader.idle();
    // The failure handler gets the names as requested, without references, while the success
    // handler of the last batch gets the atlases as well. The batch without map entries calls
    // neither handler, and the queue still passes it.
    expect(calls).toEqual([
      'first:tu_bg_794.png',
      'broken failed:tu_bg_42.png,ui_bag_main.json',
      'last:ui_bag_main.json,common.atlas,public.atlas',
    ]);
    expect(mgr.isLoading).toBe(false);
  });

  it('relays the engine loader’s progress as the global loading event', async () => {
    const seen: number[] = [];
    // The array doubles as the caller that identifies this listener, which is how RemoveCaller
    // takes it off the global dispatcher again.
    CEventDispatcher.AddNotice(EventCode.LOADING_PROGRESS_UPDATE, seen, (v: number) => seen.push(v));
    mgr.LoadForce(['tu_bg_42.png', 'tu_bg_794.png'], false, null);
    await loader.idle();
    CEventDispatcher.RemoveCaller(seen);
    expect(EventCode.LOADING_PROGRESS_UPDATE).toBe('RES_LOADING_PROGRESS_UPDATE');
    // Two files give two steps: 1/2 after the first and 2/2 after the second.
    expect(seen).toEqual([0.5, 1]);
  });

  it('pre-compiles shaders for loaded "efx_…lh" names only', async () => {
    const spy = vi.spyOn(PreComplieShader, 'PreComplieShaderByResName');
    mgr.LoadForce(['efx_touying.lh', 'ava_m_M103.lh', 'ava_n_sz21-weapon_4_11.lm'], false, null);
    await loader.idle();
    // Both the prefix and the extension count: ava_m_M103.lh has the extension without the prefix,
    // and the .lm file has neither.
    expect(spy.mock.calls).toEqual([['efx_touying.lh']]);
    spy.mockRestore();
  });

  it('logout drops waiting requests; the batch in flight still completes', async () => {
    mgr.Load('tu_bg_42.png', false, h('inflight'));
    mgr.Load('tu_bg_794.png', false, h('dropped'));
    // Called while the first batch is in flight and the second waits. Initialising again right
    // away does not bring the dropped request back.
    mgr.OnLogout();
    mgr.OnInit();
    await loader.idle();
    expect(calls).toEqual(['inflight:tu_bg_42.png']);
  });

  it('loads and registers a bitmap font under its name, with the space width, and records page and file', async () => {
    const got: string[] = [];
    mgr.LoadBitmapFont(
      'num.fnt',
      Handler.create(null, (n: string) => got.push(n)),
      2,
    );
    mgr.LoadBitmapFont(
      'none.fnt',
      Handler.create(null, (n: string) => got.push(n)),
      2,
    );
    await loader.idle();
    // A font missing from the map writes an error and its handler does not run, so a caller cannot
    // wait on that handler alone.
    expect(got).toEqual(['num.fnt']);
    expect(BitmapFont.get('num')!.spaceWidth).toBe(2);
    // The page picture is recorded as well as the font file, so both are known to the cache under
    // their own names.
    expect(recorded()).toEqual(['num.png', 'num.fnt']);
    expect(log.errors).toContain('找不到美术字资源 none.fnt');
  });

  it('LoadFont: on a native shell the SDK gets the rewritten path and the handler runs at once; on the web it loads', async () => {
    const sdkUrls: string[] = [];
    ResPlatform.set({ onWeb: false, adpter: null, iSDK: { loadFont: (u) => sdkUrls.push(u) } });
    const got: string[] = [];
    mgr.LoadFont(
      'fzlt.ttf',
      Handler.create(null, (n: string) => got.push(n)),
    );
    // Checked without waiting: on a native shell the handler runs within the call, once the SDK
    // has been given the path.
    expect(got).toEqual(['fzlt.ttf']);
    expect(sdkUrls).toEqual(['res/font/fzlt.ttf']);
    mgr.LoadFont('nofont.ttf', null);
    expect(log.errors).toContain('找不到字体文件 nofont.ttf');

    ResPlatform.set({ onWeb: true, adpter: null, iSDK: null });
    mgr.LoadFont(
      'fzlt.ttf',
      Handler.create(null, (n: string) => got.push(n)),
    );
    expect(log.lines).toContain('loadFont fontName=fzlt.ttf');
    await loader.idle();
    expect(got).toEqual(['fzlt.ttf', 'fzlt.ttf']);
    mgr.LoadFont(
      'nofont.ttf',
      Handler.create(null, (n: string) => got.push(n)),
    );
    await loader.idle();
    // Still two calls, one from the shell and one from the web: the unknown font did not run its
    // handler on the web either.
    expect(got).toHaveLength(2);
    // The single fetch belongs to the web load. On the shell the path went to the SDK and the
    // engine loader was not asked.
    expect(fetched).toEqual(['res/font/fzlt.ttf']);
  });

  it('releases resources by address and by name', async () => {
    mgr.LoadForce(['tu_bg_42.png', 'tu_bg_794.png'], false, null);
    await loader.idle();
    // The unknown name is passed over and does not stop the release of the one beside it. The
    // second picture, not named here, stays loaded.
    mgr.ClearResByResNames(['tu_bg_42.png', 'nope.png']);
    mgr.ClearRes('');
    expect(mgr.GetRes('tu_bg_42.png')).toBeNull();
    expect(mgr.GetRes('tu_bg_794.png')).not.toBeNull();
    // Releasing does not touch the asset cache's record.
    expect(recorded()).toContain('tu_bg_42.png');
  });
});
