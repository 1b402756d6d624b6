import { EventDispatcher } from '../core/EventDispatcher';
import type { Handler } from '../core/Handler';
import { BitmapFont } from './BitmapFont';
import { kindOf, type ResourceKind } from './ResourceKind';
import { MemorySource, type ResourceSource } from './ResourceSource';
import { ResourceVersion } from './ResourceVersion';
import { Atlas, Texture, type AtlasFile } from './Texture';

/** One file to load: its address and, optionally, the loader type that says how to read it. */
export interface LoadItem {
  url: string;
  type?: string | null;
}

/** Turns the read content of a file into the resource kept for it (3D documents, for one). */
export type ResourceBuilder = (data: unknown, url: string) => unknown;

const textDecoder = new TextDecoder();
const textEncoder = new TextEncoder();

function toBytes(content: unknown): Uint8Array {
  if (content instanceof Uint8Array) return content;
  if (content instanceof ArrayBuffer) return new Uint8Array(content);
  if (typeof content === 'string') return textEncoder.encode(content);
  throw new Error('not bytes');
}

function toText(content: unknown): string {
  if (typeof content === 'string') return content;
  return textDecoder.decode(toBytes(content));
}

function toJson(content: unknown): unknown {
  if (typeof content === 'string' || content instanceof Uint8Array || content instanceof ArrayBuffer) {
    return JSON.parse(toText(content));
  }
  return content;
}

function isRelative(url: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(url) && !url.startsWith('/');
}

/**
 * The engine's resource loader: loads lists of files with one completion, keeps what it loaded by address
 * until released, and reports each failed address ("error") and the share of a batch done ("progress").
 * Completions always arrive asynchronously, after the call that started the load has returned.
 */
export class Loader extends EventDispatcher {
  static readonly ERROR = 'error';
  static readonly PROGRESS = 'progress';

  /** Where files come from. */
  source: ResourceSource = new MemorySource();
  /** The address-formatting hook every relative address passes through before it is fetched. */
  customFormat: ((url: string) => string) | null = null;
  /** Whether the graphics device decodes ASTC textures (from the backend at each init). */
  supportsASTC = false;
  /** The host name of the page the client runs in; empty headless. */
  pageHost = '';
  /** Put before every relative address once it is formatted (a folder of another host); empty: the page's. */
  basePath = '';
  /** The resource version manifest. */
  version = new ResourceVersion(this);

  private cache = new Map<string, unknown>();
  /** Packed image address → the atlas that holds it, from the atlas configuration. */
  private atlasOfMember = new Map<string, string>();
  private loading = new Map<string, Promise<boolean>>();
  private inflight = new Set<Promise<unknown>>();
  private builders = new Map<string, ResourceBuilder>();
  /** Bumped by `reset`: loads started before it neither keep their results nor complete. */
  private generation = 0;

  /**
   * Back to a fresh loader: nothing loaded, no hook, no manifest, an empty in-memory source. Listeners stay:
   * they belong to managers that live for the whole run.
   */
  reset(): void {
    this.generation++;
    this.source = new MemorySource();
    this.customFormat = null;
    this.isStandIn = () => false;
    this.supportsASTC = false;
    this.pageHost = '';
    this.basePath = '';
    this.version = new ResourceVersion(this);
    this.cache.clear();
    this.atlasOfMember.clear();
    this.loading.clear();
    this.inflight.clear();
    BitmapFont.clearAll();
  }

  /** Has files of a loader type built by `build` from their read content (the 3D layer registers here). */
  registerBuilder(type: string, build: ResourceBuilder): void {
    this.builders.set(type, build);
  }

  /** The address actually fetched for `url`. */
  formatURL(url: string): string {
    if (!isRelative(url)) return url;
    const formatted = this.customFormat ? this.customFormat(url) : url;
    return this.basePath && isRelative(formatted) ? this.basePath + formatted : formatted;
  }

  /**
   * Loads every item (already loaded ones count at once) and then runs `complete` with whether all of
   * them loaded. `progress` and the "progress" event get the share of the items done after each one.
   */
  create(items: string | LoadItem | (string | LoadItem)[], complete?: Handler | null, progress?: Handler | null): void {
    const list = (Array.isArray(items) ? items : [items]).map((i) => (typeof i === 'string' ? { url: i } : i));
    let done = 0;
    const gen = this.generation;
    const each = list.map((item) =>
      this.loadOne(item.url, item.type ?? null).then((ok) => {
        if (gen !== this.generation) return ok;
        done++;
        const share = done / list.length;
        progress?.runWith(share);
        this.event(Loader.PROGRESS, share);
        return ok;
      }),
    );
    this.track(
      Promise.all(each).then((oks) => {
        if (gen === this.generation) complete?.runWith(oks.every(Boolean));
      }),
    );
  }

  /**
   * Loads the atlas configuration at `url` and takes it in (`useAtlasConfig`); `complete` gets whether it loaded.
   */
  enableAtlasConfig(url: string, complete?: Handler | null): void {
    const gen = this.generation;
    const p = this.loadOne(url, 'json').then((ok) => {
      if (gen !== this.generation) return;
      if (ok) this.useAtlasConfig(this.getRes(url));
      complete?.runWith(ok);
    });
    this.track(p);
  }

  /**
   * Takes an atlas configuration: each atlas address with the images packed in it, named from the atlas's
   * folder ({ "res/atlas/game1.atlas": ["game1/ico_a.png"] }). Loading such an image loads its atlas.
   */
  useAtlasConfig(config: unknown): void {
    this.atlasOfMember.clear();
    if (!config || typeof config !== 'object' || Array.isArray(config)) return;
    for (const [atlas, members] of Object.entries(config as Record<string, unknown>)) {
      if (!Array.isArray(members)) continue;
      const folder = Atlas.folderOf(atlas);
      for (const m of members) if (typeof m === 'string') this.atlasOfMember.set(folder + m, atlas);
    }
  }

  /** Loads one bitmap font description and its page image ("x.fnt" with "x.png"); `complete` gets the font or null. */
  loadBitmapFont(url: string, complete: Handler | null): void {
    const page = url.replace(/\.[^./]*$/, '') + '.png';
    const gen = this.generation;
    const p = Promise.all([this.loadOne(url, 'text'), this.loadOne(page, 'image')]).then(([a, b]) => {
      if (gen !== this.generation) return;
      const font = a && b ? BitmapFont.parse(this.getRes(url) as string, this.getRes(page) as Texture) : null;
      complete?.runWith([font]);
    });
    this.track(p);
  }

  /** Whether an address is a stand-in file for art that does not ship (the game installs its rule). */
  isStandIn: (address: string) => boolean = () => false;

  /** The resource loaded at `url`, or null. */
  getRes(url: string): unknown {
    return this.cache.has(url) ? this.cache.get(url) : null;
  }

  /** Keeps `data` as the resource of `url`, as if it had been loaded. */
  cacheRes(url: string, data: unknown): void {
    this.cache.set(url, data);
  }

  /** Releases the resource at `url` (an atlas with its pages and members). */
  clearRes(url: string): void {
    const res = this.cache.get(url);
    if (res instanceof Atlas) {
      for (const m of res.frames.keys()) this.cache.delete(m);
      for (const page of res.pages) this.cache.delete(page.url);
    }
    this.cache.delete(url);
  }

  /** Resolves once no load is under way, including loads that completions started. */
  async idle(): Promise<void> {
    while (this.inflight.size > 0) await Promise.allSettled([...this.inflight]);
  }

  private track(p: Promise<unknown>): void {
    const t = p.finally(() => this.inflight.delete(t));
    this.inflight.add(t);
  }

  private loadOne(url: string, type: string | null): Promise<boolean> {
    if (this.cache.has(url)) return Promise.resolve(true);
    // a packed image comes with its atlas
    const atlas = type === 'atlas' ? undefined : this.atlasOfMember.get(url);
    if (atlas !== undefined) return this.loadOne(atlas, 'atlas').then((ok) => ok && this.cache.has(url));
    let p = this.loading.get(url);
    if (!p) {
      const gen = this.generation;
      p = this.fetchAndBuild(url, type).then(
        (res) => {
          if (gen !== this.generation) return false;
          this.loading.delete(url);
          this.cache.set(url, res);
          return true;
        },
        () => {
          if (gen !== this.generation) return false;
          this.loading.delete(url);
          this.event(Loader.ERROR, url);
          return false;
        },
      );
      this.loading.set(url, p);
    }
    return p;
  }

  private async fetchAndBuild(url: string, type: string | null): Promise<unknown> {
    const kind: ResourceKind = kindOf(type, url);
    const address = this.formatURL(url);
    const content = await this.source.fetch(address, kind);
    const data = await this.read(url, kind, content);
    if (data instanceof Texture && this.isStandIn(address)) data.standIn = true;
    const build = type ? this.builders.get(type) : undefined;
    return build ? build(data, url) : data;
  }

  private async read(url: string, kind: ResourceKind, content: unknown): Promise<unknown> {
    switch (kind) {
      case 'json':
        return toJson(content);
      case 'text':
        return toText(content);
      case 'bytes':
        return toBytes(content);
      case 'image':
        return Texture.fromContent(url, content);
      case 'atlas': {
        const file = toJson(content) as AtlasFile;
        const pageUrls = Atlas.pageUrls(url, file);
        const oks = await Promise.all(pageUrls.map((p) => this.loadOne(p, 'image')));
        if (!oks.every(Boolean)) throw new Error('atlas page missing: ' + url);
        const atlas = Atlas.build(
          url,
          file,
          pageUrls.map((p) => this.cache.get(p) as Texture),
        );
        for (const [m, tex] of atlas.frames) this.cache.set(m, tex);
        return atlas;
      }
    }
  }
}

/** The engine's one loader. */
export const loader = new Loader();
