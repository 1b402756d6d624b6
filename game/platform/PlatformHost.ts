import { GlobalScope } from '../../engine/core/GlobalScope';
import { Engine } from '../../engine/Engine';
import { PageLocation } from '../../engine/net/PageLocation';

/** The native shell's bridge: calls a native method by name and returns its answer at once. */
export interface NativeBridge {
  call(method: string, ...args: Array<string | number>): unknown;
}

/** Callbacks of one call of the mini-game host's asynchronous API. */
export interface MiniGameCallbacks<T = any> {
  success?(res: T): void;
  fail?(err: unknown): void;
  complete?(): void;
}

/** What the client calls of the WeChat mini-game host's API. */
export interface MiniGameApi {
  login(opts: MiniGameCallbacks<{ code?: string }>): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: unknown): void;
  setStorage(obj: unknown): void;
  removeStorageSync(key: string): void;
  loadSubpackage(obj: unknown): unknown;
  navigateTo(obj: { url: string }): void;
  loadFont(url: string): unknown;
}

/** The partner's SDK adapter object the partner's page installs (`QR_SKD_API`). */
export interface PartnerApi {
  SelectServer(text: string): void;
  CreateRole(text: string): void;
  EnterServer(text: string): void;
  LevelUp(text: string): void;
  Payment(text: string): void;
}

/** The surroundings as the platform set-up asks about them. Tests hand in a fake. */
export interface PlatformHost {
  /** the engine runs inside the WeChat mini-game host */
  isMiniGame(): boolean;
  onAndroid(): boolean;
  onIOS(): boolean;
  /** the native shell's runtime is present (false in a browser) */
  nativeRuntime(): boolean;
  /** a bridge to a native class, or null when the runtime offers no class bridge */
  createBridge(className: string): NativeBridge | null;
  /** the page's host name; empty off a page */
  pageHost(): string;
  miniGameApi(): MiniGameApi | null;
  /** the engine's file adapter for the mini-game host's file cache */
  miniGameFileAdapter(): unknown;
  partnerApi(): PartnerApi | null;
  /** publishes a function under a global name for the native shell to call */
  installGlobal(name: string, fn: Function): void;
}

/** Global names of the native shell's runtime and its class bridge, our contract with the shells. */
export const NATIVE_RUNTIME_GLOBAL = 'nativeRuntime';
export const NATIVE_CLASS_BRIDGE_GLOBAL = 'nativeClassBridge';
/** Global under which the engine's mini-game file adapter stands once the host's adapters are loaded. */
export const MINI_GAME_FILE_ADAPTER_GLOBAL = 'miniGameFileAdapter';

const g = (name: string): any => GlobalScope.get(name);

/** The real surroundings: the engine's device facts and the globals the hosts and pages publish. */
export function defaultPlatformHost(): PlatformHost {
  return {
    isMiniGame: () => typeof g('wx') === 'object' && g('wx') !== null && typeof g('wx').login === 'function',
    onAndroid: () => Engine.isInited && Engine.device.onAndroid,
    onIOS: () => Engine.isInited && Engine.device.onIOS,
    nativeRuntime: () => g(NATIVE_RUNTIME_GLOBAL) != null,
    createBridge: (className) => {
      const cb = g(NATIVE_CLASS_BRIDGE_GLOBAL);
      if (!cb || typeof cb.createClass !== 'function') return null;
      return (cb.createClass(className) as NativeBridge | null) ?? null;
    },
    pageHost: () => PageLocation.hostname,
    miniGameApi: () => (typeof g('wx') === 'object' ? (g('wx') as MiniGameApi) : null),
    miniGameFileAdapter: () => g(MINI_GAME_FILE_ADAPTER_GLOBAL) ?? null,
    partnerApi: () => (g('QR_SKD_API') as PartnerApi | undefined) ?? null,
    installGlobal: (name, fn) => GlobalScope.set(name, fn),
  };
}
