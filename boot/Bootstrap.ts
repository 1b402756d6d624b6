import { decode } from '@msgpack/msgpack';
import { unzlibSync } from 'fflate';
import type { BootHost, RequestDone } from './BootHost';

/** Phases of the boot loader; it only moves forward. */
export const BootStep = {
  /** loading the script queue */
  QUEUE: 0,
  /** the library bundle */
  LIBRARY: 1,
  /** the main bundle */
  MAIN: 2,
  FINISHED: 3,
} as const;

/** One script to load: its address relative to the page. */
export interface ScriptEntry {
  url: string;
  type: 'script';
}

/** A packed bundle: a zlib stream of a MessagePack value holding script texts. */
export interface PackedAsset {
  url: string;
  /** a bundle of kind script is read as text, any other as raw bytes */
  type: 'script' | 'bytes';
  /** 0 not asked, 1 on its way, 2 arrived */
  status: 0 | 1 | 2;
  content: unknown;
}

export interface BootstrapOptions {
  /** the scripts to load when no version is set */
  fixedScripts: readonly string[];
  /** address of the library bundle (an array of script texts); none in the shipped configuration */
  libraryAsset?: string | null;
  /** address of the main bundle (one script text); none in the shipped configuration */
  mainAsset?: string | null;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** placeholder origin to resolve against where there is no page address */
const NO_PAGE = 'http://page.invalid/';

/**
 * The address of a script named by the version reply, when it is one of the page's own: relative to the
 * page, with no scheme and no host of its own (a "//host" address names another host). Anything else
 * gives null and is not loaded.
 */
export function pageScriptAddress(element: unknown, pageHref: string | null | undefined): string | null {
  if (typeof element !== 'string') return null;
  // The address parser drops tabs and line breaks and trims controls and spaces; judge what it will see.
  // eslint-disable-next-line no-control-regex
  const url = element.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (url === '' || SCHEME.test(url) || /^[\\/]{2}/.test(url)) return null;
  let base: URL;
  let resolved: URL;
  try {
    base = new URL(pageHref || NO_PAGE);
    resolved = new URL(url, base);
  } catch {
    return null;
  }
  return resolved.origin === base.origin ? url : null;
}

const nonEmpty = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== '';

/**
 * The boot loader: loads the program's scripts strictly one after another (each has run before the next
 * is asked for), from the version address's list or from the fixed list, then the optional packed
 * bundles, and marks itself finished.
 */
export class Bootstrap {
  step: number = BootStep.QUEUE;
  /** ms since 1970 at `init` */
  start = 0;
  scriptQueue: ScriptEntry[] = [];
  libraryAsset: PackedAsset | null;
  mainAsset: PackedAsset | null;

  constructor(
    private readonly host: BootHost,
    private readonly options: BootstrapOptions,
  ) {
    const asset = (url: string | null | undefined): PackedAsset | null =>
      url ? { url, type: 'bytes', status: 0, content: null } : null;
    this.libraryAsset = asset(options.libraryAsset);
    this.mainAsset = asset(options.mainAsset);
  }

  init(): void {
    this.start = this.host.now();
    const g = this.host.scope;
    if (!nonEmpty(g.version)) {
      for (const url of this.options.fixedScripts) this.scriptQueue.push({ url, type: 'script' });
      this.loadScriptQueue();
      this.loadAsset(this.libraryAsset, () => this.loadLibraryAsset());
      return;
    }
    this.openRequest(g.versionUrl + '?t=' + this.host.now(), 'text', (status, body) => {
      // Another status, a body that is not JSON or one without a script list: the boot stops here.
      if (status !== 200) return;
      let reply: any;
      try {
        reply = JSON.parse(typeof body === 'string' ? body : String(body));
      } catch {
        return;
      }
      if (!reply || typeof reply !== 'object' || !Array.isArray(reply.jsList)) return;
      g.version = reply.version ?? '';
      const page = typeof g.location?.href === 'string' ? g.location.href : null;
      for (const element of reply.jsList) {
        const url = pageScriptAddress(element, page);
        if (url === null) this.host.warn('bootstrap: script skipped, not of this page:', element);
        else this.scriptQueue.push({ url, type: 'script' });
      }
      this.loadScriptQueue();
      this.loadAsset(this.libraryAsset, () => this.loadLibraryAsset());
    });
  }

  /** Loads the first queued script; its load event comes back here. An empty queue ends the phase. */
  loadScriptQueue(): void {
    const next = this.scriptQueue.shift();
    if (next) {
      this.loadScriptFromUrl(next.url, () => this.loadScriptQueue());
      return;
    }
    this.step = BootStep.LIBRARY;
    this.loadLibraryAsset();
  }

  loadScriptFromUrl(url: string, onComplete: () => void): void {
    this.host.insertScript(url, onComplete);
  }

  loadScriptFromMemory(content: string, onComplete: () => void): void {
    this.host.runScriptText(content, onComplete);
  }

  openRequest(url: string, responseType: 'text' | 'arraybuffer', onComplete: RequestDone): void {
    this.host.request(url, responseType, onComplete);
  }

  /** Fetches a bundle and marks it arrived before `onComplete`; no bundle: `onComplete` at once. */
  loadAsset(asset: PackedAsset | null, onComplete: () => void): void {
    if (!asset) {
      onComplete();
      return;
    }
    asset.status = 1;
    this.openRequest(asset.url, asset.type === 'script' ? 'text' : 'arraybuffer', (_status, body) => {
      asset.content = body;
      asset.status = 2;
      onComplete();
    });
  }

  /** Runs the library bundle's scripts once both it and the script queue are done. */
  loadLibraryAsset(): void {
    if (this.step !== BootStep.LIBRARY) return;
    const lib = this.libraryAsset;
    if (!lib) {
      this.step = BootStep.MAIN;
      this.loadAsset(this.mainAsset, () => this.loadMainAsset());
      return;
    }
    if (lib.status !== 2) return;
    this.loadAsset(this.mainAsset, () => this.loadMainAsset());
    const texts = Bootstrap.unpack(lib.content);
    const list = Array.isArray(texts) ? texts.filter((t): t is string => typeof t === 'string') : [];
    const runNext = (i: number): void => {
      if (i < list.length) {
        this.loadScriptFromMemory(list[i], () => runNext(i + 1));
        return;
      }
      this.step = BootStep.MAIN;
      this.loadMainAsset();
    };
    runNext(0);
  }

  /** Runs the main bundle's script once both it and the library phase are done. */
  loadMainAsset(): void {
    if (this.step !== BootStep.MAIN) return;
    const main = this.mainAsset;
    if (!main) {
      this.onLoadComplete();
      return;
    }
    if (main.status !== 2) return;
    const text = Bootstrap.unpack(main.content);
    if (typeof text === 'string') this.loadScriptFromMemory(text, () => this.onLoadComplete());
    else this.onLoadComplete();
  }

  onLoadComplete(): void {
    this.step = BootStep.FINISHED;
    const now = this.host.now();
    this.host.log('引导加载完成......', now - this.start, new Date(now).toISOString());
  }

  /** A bundle's content: zlib inflated, then read as MessagePack; null when it is neither. */
  static unpack(content: unknown): unknown {
    const bytes =
      content instanceof Uint8Array ? content : content instanceof ArrayBuffer ? new Uint8Array(content) : null;
    if (!bytes) return null;
    try {
      return decode(unzlibSync(bytes));
    } catch {
      return null;
    }
  }
}
