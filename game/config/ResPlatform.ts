import type { Handler } from '../../engine/core/Handler';

/** The mini-game host's file cache, as the asset cache uses it. */
export interface FileAdapter {
  /** Removes the cached copy of the file at `fileUrl`. */
  removeFile(fileUrl: string, callBack?: Handler | null): void;
  /** Downloads a file into the cache. */
  downloadFile(fileUrl: string, fileType: string, callBack: Handler | null, encoding?: string): void;
}

/** What the loader and the asset cache read of the platform object. */
export interface ResPlatformInfo {
  /** The client runs as a web page. */
  readonly onWeb: boolean;
  /** The host's file adapter; set only on a mini-game host. */
  readonly adpter: FileAdapter | null;
  /** The SDK adapter, of which the loader uses only the font loading. */
  readonly iSDK: { loadFont(url: string): void } | null;
}

let current: ResPlatformInfo = { onWeb: false, adpter: null, iSDK: null };

/** The platform object seen by the resource classes; the platform set-up (or a test) installs the real one. */
export const ResPlatform = {
  get(): ResPlatformInfo {
    return current;
  },
  set(p: ResPlatformInfo): void {
    current = p;
  },
};
