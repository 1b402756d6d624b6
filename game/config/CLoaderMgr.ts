import { reportFault } from '../../engine/core/Guard';
import { Handler } from '../../engine/core/Handler';
import type { BitmapFont } from '../../engine/loader/BitmapFont';
import { BitmapFont as BitmapFonts } from '../../engine/loader/BitmapFont';
import { Loader, loader } from '../../engine/loader/Loader';
import { EventCode } from '../constants/EventCode';
import { CSingleton } from '../framework/CSingleton';
import { CAssetCacheMgr } from './CAssetCacheMgr';
import { CLoaderCfg } from './CLoaderCfg';
import { CLoadHelper } from './CLoadHelper';
import { ResPlatform } from './ResPlatform';

interface LoadRequest {
  resName: string | readonly string[];
  includeRef: boolean;
  callback: Handler | null;
  failed: Handler | null;
}

/**
 * Runs a caller's handler with `data`; one that throws costs only itself: the queue still moves on, and a window
 * that fails in its opening leaves the loader free for the others.
 */
function callBack(handler: Handler | null, data: unknown): void {
  if (!handler) return;
  const owner = handler.caller;
  try {
    handler.runWith(data);
  } catch (e) {
    reportFault('CLoaderMgr callback', e, owner);
  }
}

/**
 * The one resource loader of the client, by resource name. `Load` runs one batch at a time and queues the
 * rest in arrival order; `LoadForce` starts at once. A batch that loads records its names in the asset
 * cache and hands its handler the requested names followed by their references.
 */
export class CLoaderMgr extends CSingleton {
  /** Runs for each effect ("efx_….lh") a batch has loaded; the shader pre-compilation sets it. */
  static onEffectLoaded: ((name: string) => void) | null = null;
  private _isLoading = false;
  private _loaderQueue: LoadRequest[] = [];

  /** A `Load` batch is in flight. */
  get isLoading(): boolean {
    return this._isLoading;
  }
  /** Requests waiting for their turn. */
  get queueLength(): number {
    return this._loaderQueue.length;
  }

  override OnInit(): void {
    loader.on(Loader.ERROR, this, this.onLoadError);
    loader.on(Loader.PROGRESS, this, this.onLoadProgress);
  }

  override OnLogout(): void {
    // Waiting requests are dropped unrun; a batch already handed to the engine still completes.
    this._isLoading = false;
    this._loaderQueue = [];
  }

  private onLoadError(data: unknown): void {
    this.logger.Error('CLoaderMgr loadError:' + JSON.stringify(data));
  }

  private onLoadProgress(value: number): void {
    this.EmitEvent(EventCode.LOADING_PROGRESS_UPDATE, value);
  }

  /**
   * Queued load. `callback` runs only on success; `failed` (optional) runs with the names when the engine
   * reports the batch failed, so that a caller waiting for it can let go. A batch with nothing to load (no
   * name in the resource map) runs neither.
   */
  Load(
    resName: string | readonly string[],
    includeRef = false,
    callback: Handler | null = null,
    failed: Handler | null = null,
  ): void {
    if (this._isLoading) {
      this._loaderQueue.push({ resName, includeRef, callback, failed });
      return;
    }
    this._isLoading = true;
    const names = typeof resName === 'string' ? [resName] : [...resName];
    if (names.length === 0) {
      callBack(callback, [names]);
      this._isLoading = false;
      this.CheckNext();
      return;
    }
    const started = this.startBatch(names, includeRef, callback, (ok) => {
      if (!ok) callBack(failed, [names]);
      this._isLoading = false;
      this.CheckNext();
    });
    if (!started) {
      this._isLoading = false;
      this.CheckNext();
    }
  }

  /**
   * Starts at once, outside the queue, and always calls back: with the names and true when every name found in
   * the resource map loaded (an empty list at once), else with the names and false, after a log line. Waiting
   * callers, the start-up among them, so learn of a batch with nothing to load instead of waiting for ever.
   */
  LoadForce(resName: string | readonly string[], includeRef = false, callback: Handler | null = null): void {
    const names = typeof resName === 'string' ? [resName] : [...resName];
    if (names.length === 0) {
      callback?.runWith([names, true]);
      return;
    }
    const started = this.startBatch(names, includeRef, callback, null, true);
    if (!started) {
      this.logger.Log('CLoaderMgr LoadForce nothing to load:' + names.join(','));
      callback?.runWith([names, false]);
    }
  }

  /**
   * Hands a batch to the engine; false when none of its names has a path. Names without one are left out
   * (logged), and the batch completes with the rest. With `reportFailure` the handler also runs on a failure.
   */
  private startBatch(
    names: string[],
    includeRef: boolean,
    callback: Handler | null,
    after: ((ok: boolean) => void) | null,
    reportFailure = false,
  ): boolean {
    const refs = CLoadHelper.GetRefResources(names);
    if (includeRef) names.push(...refs);
    const items = CLoadHelper.GetLoadUrls(names);
    if (items.length === 0) return false;
    if (items.length < names.length) {
      const missing = names.filter((n) => !CLoaderCfg.options.resources[n]?.length);
      // the lookup of each missing name has logged its error already
      this.logger.Log(
        'CLoaderMgr ' + (reportFailure ? 'LoadForce' : 'Load') + ' not in the resource map:' + missing.join(','),
      );
    }
    loader.create(
      items,
      Handler.create(this, (ok: boolean) => {
        if (ok) {
          for (const n of names) {
            if (n.startsWith('efx_') && n.endsWith('.lh')) CLoaderMgr.onEffectLoaded?.(n);
          }
          if (!includeRef) names.push(...refs);
          CAssetCacheMgr.GetInstance().CacheFile(names);
        }
        if (ok && !reportFailure) callBack(callback, [names]);
        else if (reportFailure) callBack(callback, [names, ok]);
        after?.(ok);
      }),
    );
    return true;
  }

  /** Loads a bitmap font ("name.fnt" with "name.png") and registers it under "name" with the given space width. */
  LoadBitmapFont(fontName: string, callback: Handler | null, fontSpace = 0): void {
    const name = fontName.split('.')[0];
    const image = name + '.png';
    const url = CLoadHelper.GetFullUrl(fontName);
    if (!url) {
      this.logger.Error('找不到美术字资源', fontName);
      return;
    }
    loader.loadBitmapFont(
      url,
      Handler.create(this, (font: BitmapFont | null) => {
        if (!font) return;
        CAssetCacheMgr.GetInstance().CacheFile([image, fontName]);
        font.setSpaceWidth(fontSpace);
        BitmapFonts.register(name, font);
        callback?.runWith(fontName);
      }),
    );
  }

  /** Makes a font file available; outside the web the SDK loads it and the handler runs at once. */
  LoadFont(fontName: string, callback: Handler | null): void {
    const p = ResPlatform.get();
    if (!p.onWeb) {
      const url = CLoadHelper.GetFullUrl(fontName);
      if (!url) {
        this.logger.Error('找不到字体文件', fontName);
        return;
      }
      p.iSDK?.loadFont(CLoaderCfg.UrlCheck(url));
      CAssetCacheMgr.GetInstance().CacheFile([fontName]);
      callback?.runWith(fontName);
      return;
    }
    this.logger.Log('loadFont fontName=' + fontName);
    this.LoadForce(
      fontName,
      false,
      Handler.create(this, (_names: string[], ok: boolean) => ok && callback?.runWith(fontName)),
    );
  }

  /** The loaded resource of a name, or of a member image inside an atlas; null when not found or not loaded. */
  GetRes(name: string, atlasName: string | null = null): unknown {
    const url = atlasName ? CLoadHelper.GetFullUrl(name, atlasName) : CLoadHelper.GetFullUrl(name);
    if (!url) return null;
    return loader.getRes(url);
  }

  ClearRes(url: string): void {
    if (!url) return;
    loader.clearRes(url);
  }

  ClearResByResNames(names: readonly string[]): void {
    const urls = CLoadHelper.GetFullUrls(names);
    if (urls.length === 0) return;
    for (const u of urls) this.ClearRes(u);
  }

  /** Starts the oldest queued `Load`, if any. */
  CheckNext(): void {
    const next = this._loaderQueue.shift();
    if (next) this.Load(next.resName, next.includeRef, next.callback, next.failed);
  }
}
