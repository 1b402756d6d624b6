import type { Stat } from './core/Stat';
import type { ResourceSource } from './loader/ResourceSource';
import type { LocalStorage } from './storage/LocalStorage';

/** Facts about the device the client runs on. */
export interface DeviceInfo {
  onPC: boolean;
  onMobile: boolean;
  onAndroid: boolean;
  onIOS: boolean;
  touch: boolean;
  userAgent: string;
}

/**
 * Keeps the screen from going dark while enabled, for hosts without a screen wake lock of their own. Removing
 * it ends its effect for good; a new one is made to start again.
 */
export interface KeepAwake {
  enable(): void;
  remove(): void;
}

/** A text offered to the user as a downloaded file. */
export interface SavedFile {
  fileName: string;
  mimeType: string;
  text: string;
}

/** What a platform backend gives the engine. */
export interface Backend {
  readonly kind: 'headless' | 'browser';
  /** The clock in ms that drives frames, timers and tweens. */
  now(): number;
  /** Device wall-clock time in ms since 1970. */
  wallTime(): number;
  readonly storage: LocalStorage;
  readonly device: DeviceInfo;
  /** Whether the textures this backend draws may come ASTC-compressed: what it can decode. */
  readonly decodesASTC: boolean;
  /** Where the loader reads files; an empty in-memory source when absent. */
  readonly resourceSource?: ResourceSource;
  /** The performance statistics panel (drawn by a backend that draws). */
  readonly stat: Stat;
  /** Starts calling `frame(now)` once a frame (the headless backend calls it only when advanced). */
  start(frame: (now: number) => void): void;
  /** From now on every uncaught error and unhandled rejection shows in the host's alert box. */
  alertUncaughtErrors(): void;
  /** A new keep-awake facility, not yet enabled. */
  createKeepAwake(): KeepAwake;
  /** Offers a text to the user as a downloaded file under its name. */
  saveFile(file: SavedFile): void;
  stop(): void;
}
