/*
 * Exercises the cache record against a headless engine, a file adapter that only notes the removed
 * paths, and a captured log. Constructing the manager already reads, sums, sorts and possibly
 * trims the stored record, so a case that needs a starting record stores it before construction.
 * Later steps add names from the small resource map and compare three views: the live record, the
 * stored JSON and the list of removed paths.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Handler } from '../../engine/core/Handler';
import { CLogger } from '../framework/CLogger';
import { startHeadless } from '../../test/engine';
import { CAssetCacheMgr, type CacheInfo } from './CAssetCacheMgr';
import { CLoaderCfg, type ResRecord } from './CLoaderCfg';
import { ResPlatform } from './ResPlatform';

const MiB = 1024 * 1024;

/**
 * The path follows the same 'res/' + name pattern as `mapOf`, so a record the manager builds from
 * the resource map compares deeply equal to one built here.
 */
const rec = (name: string, size: number, loadCount = 0) => ({ name, path: 'res/' + name, size, loadCount });

/**
 * Parses the raw preference instead of asking the manager, because the live record can run ahead
 * of what was last written.
 */
function stored(): CacheInfo {
  return JSON.parse(Engine.storage.getItem('CACHE_INFO') ?? 'null');
}

function store(info: CacheInfo): void {
  Engine.storage.setItem('CACHE_INFO', JSON.stringify(info));
}

/** Resource map entries for the names, each of the given type and size. */
function mapOf(entries: [string, string, number][]): Record<string, ResRecord[]> {
  const out: Record<string, ResRecord[]> = {};
  for (const [name, resType, size] of entries) out[name] = [{ path: 'res/' + name, resType, size, location: 3 }];
  return out;
}

describe('CAssetCacheMgr', () => {
  let log: ReturnType<typeof CLogger.capture>;
  let removed: string[];
  beforeEach(() => {
    startHeadless();
    removed = [];
    ResPlatform.set({
      onWeb: false,
      adpter: { removeFile: (u: string) => removed.push(u), downloadFile: () => {} },
      iSDK: null,
    });
    // Sizes are chosen around the 45 MiB limit: big.png passes it alone, mid.png passes it only on
    // top of about 44 MiB, and the small files never matter to it.
    CLoaderCfg.options = {
      base: { preload: ['tb_state.json'] },
      resources: mapOf([
        ['tb_state.json', 'json', 100],
        ['a.png', 'image', 10],
        ['b.json', 'json', 20],
        ['big.png', 'image', 46 * MiB],
        ['mid.png', 'image', 1.5 * MiB],
      ]),
      resRef: {},
    };
    log = CLogger.capture();
  });
  afterEach(() => log.stop());

  it('records by type; a preload name goes under "ignore"; a repeat raises loadCount without writing', () => {
    const c = new CAssetCacheMgr();
    // Construction leaves the ignore list null; without this call tb_state.json would be filed
    // under its own type, json.
    c.InitIgnoreList();
    c.CacheFile(['tb_state.json', 'a.png']);
    c.PushInMap('a.png');
    expect(c.resourcesMap).toEqual({ ignore: [rec('tb_state.json', 100)], image: [rec('a.png', 10, 1)] });
    expect(c.curCacheSize).toBe(110);
    // The second a.png raised the count in memory only, since a name already recorded skips the
    // write.
    expect(stored().image).toEqual([rec('a.png', 10, 0)]);
    // A new name writes the whole record, which carries a.png's raised count along with it.
    c.PushInMap('b.json');
    expect(stored().image).toEqual([rec('a.png', 10, 1)]);
    c.PushInMap('nope.png');
    expect(log.lines).toContain('CAssetCacheMgr PushInMap can not find loadCfg for name = [nope.png]');
    // 100 + 10 + 20; the unknown name returned before anything was added.
    expect(c.curCacheSize).toBe(130);
  });

  it('initialisation sums and sorts the stored record, and trims it at once at exactly 45 MiB', () => {
    store({ image: [rec('x.png', 20 * MiB, 3), rec('y.png', 25 * MiB - 1, 1)] });
    const below = new CAssetCacheMgr();
    // 20 MiB + 25 MiB - 1 is one byte short of the limit, so nothing is evicted and only the
    // ascending sort by load count shows.
    expect(below.curCacheSize).toBe(45 * MiB - 1);
    expect(below.resourcesMap.image.map((r) => r.name)).toEqual(['y.png', 'x.png']);
    expect(removed).toEqual([]);

    store({ image: [rec('x.png', 20 * MiB, 3), rec('y.png', 25 * MiB, 1)] });
    const at = new CAssetCacheMgr();
    // One more byte meets the `>=` test. y.png has the lower count and so stands first; its 25 MiB
    // alone exceeds the 5 MiB goal, and x.png stays.
    expect(removed).toEqual(['res/y.png']);
    expect(at.curCacheSize).toBe(20 * MiB);
    expect(stored()).toEqual({ image: [rec('x.png', 20 * MiB, 3)] });
  });

  it('evicts by type order, least loaded first, until at least 5 MiB are freed, leaving the rest', () => {
    store({
      atlas: [rec('p.atlas', 30 * MiB)],
      json: [rec('j1.json', 2 * MiB, 5), rec('j2.json', 2 * MiB, 0)],
      image: [rec('i1.png', 1 * MiB, 2), rec('i2.png', 2 * MiB, 0)],
      custom: [rec('c.bin', 8 * MiB)],
    });
    const c = new CAssetCacheMgr();
    // The total is 45 MiB. Images come before json: i2.png (2) and i1.png (1) free 3 MiB, then
    // j2.json brings it to exactly 5 and the walk stops. The atlas comes later in the order, and
    // "custom" is not in it at all.
    expect(removed).toEqual(['res/i2.png', 'res/i1.png', 'res/j2.json']);
    expect(c.curCacheSize).toBe(40 * MiB);
    expect(c.curDeleteSize).toBe(0);
    // The line is logged before the counter is reset, so it still shows the full 5 MiB while
    // `curDeleteSize` already reads 0.
    expect(log.lines.some((l) => l.startsWith('-------------->Delete Cache Finish ' + 5 * MiB))).toBe(true);
    // Evicting the last record of a type leaves an empty list under its key, hence `image: []`.
    expect(stored()).toEqual({
      atlas: [rec('p.atlas', 30 * MiB)],
      json: [rec('j1.json', 2 * MiB, 5)],
      image: [],
      custom: [rec('c.bin', 8 * MiB)],
    });
  });

  it('on the web an eviction drops records and rewrites the preference but removes no file', () => {
    ResPlatform.set({
      onWeb: true,
      adpter: { removeFile: (u) => removed.push(u), downloadFile: () => {} },
      iSDK: null,
    });
    store({ image: [rec('x.png', 45 * MiB)] });
    const c = new CAssetCacheMgr();
    expect(removed).toEqual([]);
    expect(stored()).toEqual({ image: [] });
    let ran = false;
    // On the web the callback runs synchronously, before the adapter would be reached; a bare
    // object will do because only `run` is called.
    c.RemoveFromCache('res/x.png', { run: () => (ran = true) } as unknown as Handler);
    expect(ran).toBe(true);
  });

  it('an eviction that runs out of records before 5 MiB still ends, so the next overflow evicts again', () => {
    // 2 MiB evictable; 44 MiB of a type that is never evicted.
    store({ image: [rec('x.png', 2 * MiB)], custom: [rec('c.bin', 44 * MiB)] });
    const c = new CAssetCacheMgr();
    // 46 MiB triggers the eviction, but x.png frees just 2 MiB before the evictable types are
    // empty. The counter must still return to 0, because `CheckCacheOverFlow` starts a walk only
    // from 0.
    expect(removed).toEqual(['res/x.png']);
    expect(c.curDeleteSize).toBe(0);
    c.PushInMap('a.png');
    // 44 MiB plus 10 bytes is under the limit, so a.png stays for now.
    expect(removed).toEqual(['res/x.png']);
    c.PushInMap('mid.png');
    // About 45.5 MiB overflows again. Both images have count 0 and leave in the order they were
    // added; together they free far less than 5 MiB, so the newly added file goes too.
    expect(removed).toEqual(['res/x.png', 'res/a.png', 'res/mid.png']);
    expect(c.curCacheSize).toBe(44 * MiB);
    expect(c.curDeleteSize).toBe(0);
  });

  it('a full store, an unreadable record or a failing file adapter never throws out of the cache', () => {
    Engine.storage.setItem('CACHE_INFO', '{"image": "oops", "json": [{"name": 3}, null]}');
    const c = new CAssetCacheMgr();
    // "oops" is no list, so its type is dropped; the json list is kept, but both of its entries
    // fail the record check.
    expect(c.resourcesMap).toEqual({ json: [] });
    Engine.storage.setItem('CACHE_INFO', 'not json');
    expect(new CAssetCacheMgr().resourcesMap).toEqual({});

    Engine.storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    ResPlatform.set({
      onWeb: false,
      adpter: {
        removeFile: () => {
          throw new Error('adapter gone');
        },
        downloadFile: () => {},
      },
      iSDK: null,
    });
    // big.png (46 MiB) makes one call meet both failures: the write of the new record, then the
    // file removal during the eviction it sets off.
    expect(() => c.PushInMap('big.png')).not.toThrow();
    // The record is taken out and its size subtracted before the adapter is called, so a failed
    // removal does not bring it back.
    expect(c.resourcesMap.image).toEqual([]);
    expect(c.curCacheSize).toBe(0);
    expect(log.errors.some((l) => l.includes('QuotaExceededError'))).toBe(true);
    expect(log.errors.some((l) => l.includes('adapter gone'))).toBe(true);

    // a store that can no longer be read gives what this session last wrote and it refused
    Engine.storage.getItem = () => {
      throw new Error('SecurityError');
    };
    expect(new CAssetCacheMgr().resourcesMap).toEqual({ json: [], image: [] });
  });
});
