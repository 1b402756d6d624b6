import type { Handler } from '../../engine/core/Handler';
import { CPrefsDefine } from '../framework/CPrefsDefine';
import { CSingleton } from '../framework/CSingleton';
import { CLoaderCfg } from './CLoaderCfg';
import { CLoadHelper } from './CLoadHelper';
import { ResPlatform } from './ResPlatform';

/** One recorded resource file. */
export interface CacheRecord {
  name: string;
  path: string;
  size: number;
  loadCount: number;
}

export type CacheInfo = Record<string, CacheRecord[]>;

const MAX_CACHE_SIZE = 45 * 1024 * 1024;
const AUTO_DELETE_SIZE = 5 * 1024 * 1024;
/** Types in the order they are evicted; records of other types stay. */
const DELETE_ORDER: readonly string[] = [
  'plfb',
  'plf',
  'text',
  'xml',
  'prefab',
  'arraybuffer',
  'image',
  'json',
  'HIERARCHY',
  'MESH',
  'MATERIAL',
  'ANIMATIONCLIP',
  'AVATAR',
  'TEXTURECUBE',
  'TEXTURECUBEBIN',
  'atlas',
  'font',
  'sound',
  'ignore',
  'ttf',
];

function isRecord(r: unknown): r is CacheRecord {
  if (!r || typeof r !== 'object') return false;
  const c = r as CacheRecord;
  return typeof c.name === 'string' && typeof c.path === 'string' && Number.isFinite(c.size);
}

/** A stored record as kept: malformed types and records are left out rather than trusted. */
function sanitize(stored: unknown): CacheInfo {
  const out: CacheInfo = {};
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return out;
  for (const type of Object.keys(stored)) {
    const list = (stored as Record<string, unknown>)[type];
    if (!Array.isArray(list)) continue;
    out[type] = list.filter(isRecord).map((r) => ({
      name: r.name,
      path: r.path,
      size: r.size,
      loadCount: Number.isFinite(r.loadCount) ? r.loadCount : 0,
    }));
  }
  return out;
}

/**
 * The record of resource files the client has loaded, by type, kept in the preference "CACHE_INFO". When the
 * recorded total reaches 45 MiB, about 5 MiB of the least-loaded files are removed from the host's file
 * cache, type by type in a fixed order. On the web the record is kept and trimmed alike but no file goes.
 */
export class CAssetCacheMgr extends CSingleton {
  // Set by OnInit, which runs before field initialisers would: declared without any.
  private _curCacheSize!: number;
  private _curDeleteSize!: number;
  private _resourcesMap!: CacheInfo;
  private _ignoreCacheList!: string[] | null;

  get maxCacheSize(): number {
    return MAX_CACHE_SIZE;
  }
  get autoDeleteSize(): number {
    return AUTO_DELETE_SIZE;
  }
  get curCacheSize(): number {
    return this._curCacheSize;
  }
  /** Bytes freed so far by the eviction under way (0 when none is). */
  get curDeleteSize(): number {
    return this._curDeleteSize;
  }
  get deleteOrder(): readonly string[] {
    return DELETE_ORDER;
  }
  /** The record as it stands (not a copy). */
  get resourcesMap(): Readonly<CacheInfo> {
    return this._resourcesMap;
  }

  override OnInit(): void {
    this._curDeleteSize ??= 0;
    this._ignoreCacheList ??= null;
    let stored: unknown = null;
    try {
      stored = this.prefs.GetPlayerData(CPrefsDefine.CACHE_INFO, null);
    } catch (e) {
      // An unreadable store counts as an empty record.
      this.logger.Error('CAssetCacheMgr read CACHE_INFO failed:', e instanceof Error ? e.message : e);
    }
    this._resourcesMap = sanitize(stored);
    let total = 0;
    for (const type of Object.keys(this._resourcesMap)) {
      const list = this._resourcesMap[type];
      for (const r of list) total += r.size;
      list.sort(this.compareFunc());
    }
    this._curCacheSize = total;
    this.logger.Log('CAssetCacheMgr OnInit cacheInfo:%o curCacheSize:%d', this._resourcesMap, total);
    this.CheckCacheOverFlow();
  }

  /** Records one name, or each name of a list in order. */
  CacheFile(url: string | readonly string[]): void {
    if (typeof url === 'string') this.PushInMap(url);
    else for (const name of url) this.PushInMap(name);
  }

  PushInMap(name: string): void {
    const cfg = CLoadHelper.GetUrlCfg(name);
    if (!cfg) {
      this.logger.Log('CAssetCacheMgr PushInMap can not find loadCfg for name = [%s]', name);
      return;
    }
    const type = this.IsIgnore(name) ? 'ignore' : cfg.resType;
    let list = this._resourcesMap[type];
    let found = false;
    if (list) {
      for (const r of list) {
        if (r.name === name) {
          r.loadCount++;
          found = true;
        }
      }
    }
    if (!found) {
      const size = Number.isFinite(cfg.size) ? cfg.size : 0;
      this._curCacheSize += size;
      if (!list) this._resourcesMap[type] = list = [];
      list.push({ name, path: cfg.path, size, loadCount: 0 });
      this.CacheDataToLocal();
    }
    this.CheckCacheOverFlow();
  }

  /** Takes the ignore list from the base configuration's `preload` list. */
  InitIgnoreList(): void {
    const preload = CLoaderCfg.options.base?.preload;
    this._ignoreCacheList = Array.isArray(preload) ? [...preload] : null;
  }

  IsIgnore(name: string): boolean {
    return !!this._ignoreCacheList && this._ignoreCacheList.includes(name);
  }

  CheckCacheOverFlow(): void {
    if (this._curCacheSize >= MAX_CACHE_SIZE && this._curDeleteSize === 0) this.DeleteResFromCache();
  }

  DeleteResFromCache(): void {
    for (const type of DELETE_ORDER) {
      const list = this._resourcesMap[type];
      while (list && list.length > 0) {
        const rec = list.shift()!;
        this._curDeleteSize += rec.size;
        this._curCacheSize -= rec.size;
        this.CacheDataToLocal();
        this.RemoveFromCache(rec.path, null);
        if (this._curDeleteSize >= AUTO_DELETE_SIZE) {
          this.logger.Log(
            '-------------->Delete Cache Finish',
            this._curDeleteSize,
            this._resourcesMap,
            this._curCacheSize,
          );
          this._curDeleteSize = 0;
          return;
        }
      }
    }
    // Ran out of records before freeing the amount: the walk is over all the same, so later overflows
    // may evict again.
    this._curDeleteSize = 0;
  }

  /** Writes the whole record to the preference (a full store only loses the write). */
  CacheDataToLocal(): void {
    this.prefs.SetPlayerData(CPrefsDefine.CACHE_INFO, this._resourcesMap);
  }

  RemoveFromCache(fileUrl: string, callBack: Handler | null): void {
    const p = ResPlatform.get();
    if (p.onWeb) {
      callBack?.run();
      return;
    }
    try {
      p.adpter?.removeFile(fileUrl, callBack);
    } catch (e) {
      // Removals are not awaited and their failures change nothing here.
      this.logger.Error('CAssetCacheMgr RemoveFromCache failed:', fileUrl, e instanceof Error ? e.message : e);
    }
  }

  DownloadFile(fileUrl: string, fileType: string, callBack: Handler | null, encoding?: string): void {
    const p = ResPlatform.get();
    if (p.onWeb) return;
    p.adpter?.downloadFile(fileUrl, fileType, callBack, encoding);
  }

  /** Orders records by ascending load count. */
  compareFunc(): (a: CacheRecord, b: CacheRecord) => number {
    return (a, b) => a.loadCount - b.loadCount;
  }
}
