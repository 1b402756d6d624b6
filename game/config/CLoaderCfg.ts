import { Handler } from '../../engine/core/Handler';
import { loader } from '../../engine/loader/Loader';
import { extensionOf } from '../../engine/loader/ResourceKind';
import { settings } from './settings';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CLogger } from '../framework/CLogger';
import { LoadRetry } from '../framework/LoadRetry';
import { CAssetCacheMgr } from './CAssetCacheMgr';
import { CLoaderMgr } from './CLoaderMgr';
import { ConfigArchive, type ArchiveMap } from './ConfigArchive';

/** Where a resource file lives. */
export enum LOCATION {
  LOCAL = 1,
  SUBPACKAGES = 2,
  NETWORK = 3,
}

/** The folder of the page build's stand-in files for art that does not ship (one file of each kind). */
export const STAND_IN_FOLDER = 'res/placeholder/';

/** One place of a resource file in the package. */
export interface ResRecord {
  path: string;
  resType: string;
  size: number;
  location: number;
  /** Atlases only: member image name → its record. */
  subInfo?: Record<string, ResRecord>;
  /** A generated stand-in atlas of art that does not ship: the picture any member it does not list shows. */
  placeholder?: string;
}

/** The base configuration: the resource lists loaded at start and on first entry. */
export interface BaseConfig {
  loading?: string[];
  preload?: string[];
  preload3D?: string[];
  font?: string[];
  bitmapFont?: string[];
  firstEnterLoad?: string[];
  [member: string]: unknown;
}

export interface LoaderOptions {
  base: BaseConfig;
  /** File name → its records, in the map's order. */
  resources: Record<string, ResRecord[]>;
  /** UI file or effect → the names of the resources it needs. */
  resRef: Record<string, { resRef: string[] }>;
}

const IMAGE_EXTS = new Set(['png', 'jpg', 'jpeg', 'bmp']);

const isMap = (v: unknown): boolean => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Swaps the extension of an address for another, keeping everything before it. */
function withExtension(url: string, ext: string): string {
  const q = url.search(/[?#]/);
  const path = q >= 0 ? url.slice(0, q) : url;
  return path.slice(0, path.lastIndexOf('.') + 1) + ext + (q >= 0 ? url.slice(q) : '');
}

/**
 * The two packed archives, the documents of the preload archive and the address rule. Static only.
 * The configuration archive is decoded on the first table lookup; each table's entry is freed once built.
 */
export class CLoaderCfg {
  static ploadPath = 'res/pload.obj';
  static configsPath = 'res/configs.obj';
  private static _configs: string[] | null = null;
  static options: LoaderOptions = { base: {}, resources: {}, resRef: {} };
  static configMap: ArchiveMap | null = null;
  /** The archives' fetch of the latest `LoadCfg`, tried again until they arrive. */
  private static download: LoadRetry | null = null;
  /** Compressed textures in ASTC; the first-entry preparation decides it before loading the archives. */
  static USE_ASTC = true;

  /** Whether the graphics device reports support for ASTC-compressed textures. */
  static IsSupportASTC(): boolean {
    return loader.supportsASTC;
  }
  /** Fragments of the official web hosts' names; pages served from them get "?v=" on unversioned addresses. */
  static get remoteHostList(): readonly string[] {
    return settings.remoteHostList;
  }

  /** The archives to fetch, configuration archive first. */
  static get configs(): string[] {
    return (CLoaderCfg._configs ??= [CLoaderCfg.configsPath, CLoaderCfg.ploadPath]);
  }

  /**
   * Installs the address rule, fetches both archives and decodes the preload archive; `handler` gets true,
   * or false (after an error line) when an archive is unusable. Archives that do not arrive are fetched
   * again, and the player is asked between rounds.
   */
  static LoadCfg(handler: Handler | null): void {
    loader.customFormat = CLoaderCfg.UrlCheck;
    loader.isStandIn = (address) => address.includes(STAND_IN_FOLDER);
    const items = CLoaderCfg.configs.map((url) => ({ url, type: 'arraybuffer' }));
    // nothing can tell the player before the archives are in: one that did not arrive is fetched again
    CLoaderCfg.download?.cancel();
    CLoaderCfg.download = new LoadRetry('CLoaderCfg ' + CLoaderCfg.configs.join(','), (done) =>
      loader.create(
        items,
        Handler.create(null, (ok: boolean) => {
          // archives a later start or a logout took over belong to no preparation now
          if (!done(ok)) return;
          if (ok) CLoaderCfg.onCfgLoaded(handler);
          else CLogger.Error('CLoaderCfg 下载配置包失败:' + CLoaderCfg.configs.join(','));
        }),
      ),
    );
    CLoaderCfg.download.start();
  }

  private static onCfgLoaded(handler: Handler | null): void {
    CLoaderCfg.options.resources = {
      'pload.obj': [{ size: 1000, path: CLoaderCfg.ploadPath, resType: 'obj', location: LOCATION.NETWORK }],
    };
    let base: BaseConfig;
    let resources: Record<string, ResRecord[]>;
    let resRef: Record<string, { resRef: string[] }>;
    try {
      const map = ConfigArchive.read(CLoaderMgr.GetInstance().GetRes('pload.obj') as Uint8Array);
      base = CLoaderCfg.getPloadConfig(map, 'baseconfig') as BaseConfig;
      resources = CLoaderCfg.getPloadConfig(map, 'resources') as Record<string, ResRecord[]>;
      resRef = CLoaderCfg.getPloadConfig(map, 'resref') as Record<string, { resRef: string[] }>;
      for (const [name, doc] of [
        ['baseconfig', base],
        ['resources', resources],
        ['resref', resRef],
      ] as const) {
        if (!isMap(doc)) throw new Error(name + ' is not a map');
      }
    } catch (e) {
      // A broken preload archive stops the start here, and says so.
      CLogger.Error('CLoaderCfg 解析预加载包失败:' + CLoaderCfg.ploadPath, e instanceof Error ? e.message : e);
      handler?.runWith(false);
      return;
    }
    CLoaderCfg.options.base = base;
    CLoaderCfg.options.resources = resources;
    CLoaderCfg.options.resRef = resRef;
    // Every table reads the configuration archive later: one that is no archive stops the start here too.
    const unusable = CLoaderCfg.checkConfigs();
    if (unusable) {
      CLogger.Error('CLoaderCfg 解析配置包失败:' + CLoaderCfg.configsPath, unusable);
      handler?.runWith(false);
      return;
    }
    CAssetCacheMgr.GetInstance().InitIgnoreList();
    handler?.runWith(true);
  }

  /**
   * Why the fetched configuration archive, found as the tables find it, cannot serve them; '' when it can. Its
   * documents are inflated only when their tables are first read.
   */
  private static checkConfigs(): string {
    const bytes = CLoaderMgr.GetInstance().GetRes('configs.obj');
    if (!(bytes instanceof Uint8Array)) return 'not in the resource map or not loaded';
    try {
      const map = ConfigArchive.read(bytes);
      // an archive without a single table would let every table read empty, as a broken one does
      if (map.size === 0) return 'holds no table';
      for (const [name, entry] of map) {
        if (!(entry instanceof Uint8Array)) return name + ' is not a byte array';
      }
    } catch (e) {
      return e instanceof Error ? e.message : String(e);
    }
    return '';
  }

  /**
   * The address rule: texture format for the device, then the version manifest or a cache-busting query; the
   * address as named when the start's manifest came without entries.
   */
  static UrlCheck(this: void, url: string): string {
    // the version's manifest failed or was empty: nothing tells which format or name it ships
    if (loader.version.missing) return url;
    const ext = extensionOf(url);
    const given = url;
    if (!CLoaderCfg.USE_ASTC) {
      if (!url.includes('3dres') && IMAGE_EXTS.has(ext)) url = withExtension(url, 'webp');
    } else if (CLoaderCfg.IsSupportASTC() && IMAGE_EXTS.has(ext)) {
      url = 'astc/' + withExtension(url, 'ktx');
    }
    if (loader.version.manifest) {
      // A version that ships a picture only in its own format (the local page's maps) is read in that format.
      if (url !== given && !loader.version.lookup(url) && loader.version.lookup(given)) url = given;
      const mapped = loader.version.lookup(url) || loader.version.lookup(CLoaderCfg.placeholderOf(given));
      if (mapped) url = mapped;
      else if (CLoaderCfg.isRemoteHost()) url += '?v=' + CGlobalValue.randomVersion;
    }
    return url;
  }

  /**
   * The picture an address of a member of a placeholder atlas (art that does not ship: "login/btn_x.png" of
   * "login.atlas") is fetched as; '' for any other address.
   */
  static placeholderOf(this: void, url: string): string {
    const slash = url.lastIndexOf('/');
    if (slash <= 0) return '';
    const atlas = url.slice(url.lastIndexOf('/', slash - 1) + 1, slash) + '.atlas';
    const res = CLoaderCfg.options.resources;
    return Object.prototype.hasOwnProperty.call(res, atlas) ? (res[atlas][0]?.placeholder ?? '') : '';
  }

  /** Whether the page's host contains a fragment of `remoteHostList`. */
  static isRemoteHost(): boolean {
    const host = loader.pageHost;
    return !!host && CLoaderCfg.remoteHostList.some((h) => h !== '' && host.includes(h));
  }

  /** The text of one document of the configuration archive; empty when there is none. */
  static getConfig(name: string): string {
    if (CLoaderCfg.configMap === null) {
      const bytes = CLoaderMgr.GetInstance().GetRes('configs.obj') as Uint8Array | null;
      CLogger.Log('下载ConfigBase:' + 'configs.obj', name);
      if (!bytes) {
        CLogger.Error('ConfigBase 下载配置失败:' + 'configs.obj');
        return '';
      }
      try {
        CLoaderCfg.configMap = ConfigArchive.read(bytes);
      } catch (e) {
        CLogger.Error('ConfigBase 解析配置包失败:' + 'configs.obj', e instanceof Error ? e.message : e);
        return '';
      }
    }
    const map = CLoaderCfg.configMap;
    if (!map.has(name)) return '';
    try {
      return ConfigArchive.inflate(map.get(name));
    } catch (e) {
      CLogger.Error('ConfigBase 解压配置失败:' + name, e instanceof Error ? e.message : e);
      return '';
    }
  }

  /** Drops a table's compressed entry once the table is built; it cannot be read again this run. */
  static freeConfigMap(name: string): void {
    CLoaderCfg.configMap?.delete(name);
  }

  /** One JSON document of the preload archive. */
  static getPloadConfig(map: ArchiveMap, name: string): unknown {
    return JSON.parse(ConfigArchive.inflate(map.get(name)));
  }

  /** Test seam: the configuration archive holds exactly these documents (text as is, other values as JSON). */
  static SetConfigDocs(docs: Record<string, unknown>): void {
    const map: ArchiveMap = new Map();
    for (const name of Object.keys(docs)) map.set(name, ConfigArchive.deflate(docs[name]));
    CLoaderCfg.configMap = map;
  }
}
