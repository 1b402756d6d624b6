import type { LoadItem } from '../../engine/loader/Loader';
import { CLogger } from '../framework/CLogger';
import { CLoaderCfg, STAND_IN_FOLDER, type ResRecord } from './CLoaderCfg';

const has = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/** Loader type by the text between a path's first and second ".". */
const SUFFIX_TYPES: Record<string, string> = {
  scene: 'json',
  json: 'json',
  ani: 'json',
  particle: 'json',
  atlas: 'atlas',
  prefab: 'prefab',
  font: 'xml',
  text: 'text',
  image: 'image',
  png: 'image',
  jpg: 'image',
  webp: 'image',
  sk: 'arraybuffer',
  obj: 'arraybuffer',
  wav: 'sound',
};

/** Console errors that show whatever the logger's switches say. */
function consoleError(text: string): void {
  CLogger.writer('error', [text]);
}

/** Lookups from resource names to paths and load items, over the resource maps of the preload archive. */
export class CLoadHelper {
  /** The record of a name (or of a path's file name); with several, the first, or the first whose path holds `key`. */
  static GetUrlCfg(name: string, key?: string | null): ResRecord | null {
    const res = CLoaderCfg.options.resources;
    let list = has(res, name) ? res[name] : undefined;
    if ((!list || list.length === 0) && name) {
      const file = name.slice(name.lastIndexOf('/') + 1);
      list = has(res, file) ? res[file] : undefined;
    }
    if (!list || list.length === 0) {
      CLogger.Error('资源映射表中没有对应的资源，请检查资源或者重新生成映射表', name);
      return null;
    }
    if (list.length === 1 || !key) return list[0];
    return list.find((r) => typeof r.path === 'string' && r.path.includes(key)) ?? null;
  }

  /** The path of a resource, or with `atlasName` of a member image inside that atlas. */
  static GetFullUrl(name: string, atlasName?: string | null, key?: string | null): string | null {
    if (atlasName) {
      const atlas = CLoadHelper.GetUrlCfg(atlasName, key);
      if (!atlas) return null;
      if (atlas.resType !== 'atlas') {
        consoleError('[' + atlasName + '] is not type of atlas');
        return null;
      }
      const sub = atlas.subInfo && has(atlas.subInfo, name) ? atlas.subInfo[name] : null;
      if (!sub && atlas.placeholder) return atlas.placeholder;
      if (!sub) {
        consoleError('can not find the Resources [' + name + '] in Atlas [' + atlasName + ']');
        return null;
      }
      return sub.path;
    }
    const cfg = CLoadHelper.GetUrlCfg(name, key);
    return cfg ? cfg.path : null;
  }

  /**
   * The path of a member image of an atlas, for a skin: '' without a word when the resource map holds no such
   * atlas (its art is not shipped), the lookup's own errors when the atlas is there but lacks the member.
   */
  static GetAtlasSkin(name: string, atlasName: string): string {
    const res = CLoaderCfg.options.resources;
    if (!has(res, atlasName) || res[atlasName].length === 0) return '';
    return CLoadHelper.GetFullUrl(name, atlasName) ?? '';
  }

  /**
   * Whether the resource map holds the file's own art: false, without a word, when it names no such file or
   * only the page build's stand-in for it (no art ships).
   */
  static HasArt(name: string): boolean {
    const res = CLoaderCfg.options.resources;
    const rec = has(res, name) ? res[name][0] : undefined;
    return !!rec && !rec.placeholder && !rec.path.startsWith(STAND_IN_FOLDER);
  }

  /** The paths of the names that are found, in order. */
  static GetFullUrls(names: readonly string[], key?: string | null): string[] {
    const out: string[] = [];
    for (const n of names) {
      const url = CLoadHelper.GetFullUrl(n, null, key);
      if (url) out.push(url);
    }
    return out;
  }

  /** Load items (path and type) of the names that are found, in order. */
  static GetLoadUrls(names: readonly string[]): LoadItem[] {
    const out: LoadItem[] = [];
    for (const n of names) {
      const url = CLoadHelper.GetFullUrl(n);
      if (!url) continue;
      out.push({ url, type: CLoadHelper.GetUrlCfg(n)?.resType });
    }
    return out;
  }

  /** The names the given UI files or effects need, joined in order (one level, duplicates kept). */
  static GetRefResources(names: string | readonly string[]): string[] {
    const list = typeof names === 'string' ? [names] : names;
    const ref = CLoaderCfg.options.resRef;
    const out: string[] = [];
    for (const n of list) {
      if (has(ref, n) && Array.isArray(ref[n]?.resRef)) out.push(...ref[n].resRef);
    }
    return out;
  }

  /** Load items for paths (or records with a `path`), typed by their suffix. */
  static ParseSourcesBySuffix(collection: Record<string, unknown> | readonly unknown[]): LoadItem[] {
    const values = Array.isArray(collection) ? collection : Object.values(collection);
    return values.map((v) => {
      const url = String(v && typeof v === 'object' && 'path' in v ? (v as { path: unknown }).path : v);
      const first = url.indexOf('.');
      const second = first < 0 ? -1 : url.indexOf('.', first + 1);
      const suffix = first < 0 ? '' : url.slice(first + 1, second < 0 ? undefined : second);
      return { url, type: has(SUFFIX_TYPES, suffix) ? SUFFIX_TYPES[suffix] : undefined };
    });
  }

  /** The text encoding to read an address with. */
  static GetUrlEncode(url: string, _type?: string): string {
    return url.includes('.json') || url.includes('.fnt') ? 'utf8' : 'ascii';
  }
}
