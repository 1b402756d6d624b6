// Fake surroundings for the platform tests: a host of the shape the platform set-up asks about, a native
// bridge that records its calls, a mini-game API and a partner adapter.
import type { MiniGameApi, NativeBridge, PartnerApi, PlatformHost } from './PlatformHost';

/**
 * Each entry of `calls` is the method name followed by its arguments in order; `answers` is looked
 * up by method name.
 */
export interface FakeBridge extends NativeBridge {
  calls: Array<[string, ...Array<string | number>]>;
  answers: Record<string, unknown>;
}

export function fakeBridge(answers: Record<string, unknown> = {}): FakeBridge {
  // The object is named so that `call` reads `b.answers` and `b.calls` afresh each time; a test
  // may replace either after creation. A method without an answer is still recorded and gives
  // undefined, as `SDKNative.call` does without a bridge.
  const b: FakeBridge = {
    calls: [],
    answers,
    call(method, ...args) {
      b.calls.push([method, ...args]);
      return b.answers[method];
    },
  };
  return b;
}

export interface FakeMiniGame extends MiniGameApi {
  calls: Array<[string, ...unknown[]]>;
  store: Map<string, unknown>;
  loginAnswer: { ok: boolean; res?: { code?: string } };
}

export function fakeMiniGame(): FakeMiniGame {
  const api: FakeMiniGame = {
    calls: [],
    store: new Map(),
    loginAnswer: { ok: true, res: { code: 'wxcode-0123456789' } },
    // Calls back before `login` returns, `complete` last. `loginAnswer` is read at call time, so a
    // test that wants a failure sets `ok` to false beforehand.
    login(opts) {
      api.calls.push(['login']);
      if (api.loginAnswer.ok) opts.success?.(api.loginAnswer.res!);
      else opts.fail?.(new Error('no'));
      opts.complete?.();
    },
    // An absent key reads as an empty string, which `SDKWeChat.getStorageSync` reports as
    // errorCode 0 with the default.
    getStorageSync: (key) => (api.store.has(key) ? api.store.get(key) : ''),
    setStorageSync: (key, value) => void api.store.set(key, value),
    // Recorded only: `store` stays unchanged, whereas the synchronous setter changes `store` and
    // leaves no record.
    setStorage: (obj) => void api.calls.push(['setStorage', obj]),
    removeStorageSync: (key) => void api.store.delete(key),
    loadSubpackage: (obj) => {
      api.calls.push(['loadSubpackage', obj]);
      return 'task';
    },
    navigateTo: (obj) => void api.calls.push(['navigateTo', obj]),
    loadFont: (url) => {
      api.calls.push(['loadFont', url]);
      return 'font';
    },
  };
  return api;
}

export interface FakePartner extends PartnerApi {
  calls: Array<[string, string]>;
}

export function fakePartner(): FakePartner {
  const p: FakePartner = {
    calls: [],
    SelectServer: (t) => void p.calls.push(['SelectServer', t]),
    CreateRole: (t) => void p.calls.push(['CreateRole', t]),
    EnterServer: (t) => void p.calls.push(['EnterServer', t]),
    LevelUp: (t) => void p.calls.push(['LevelUp', t]),
    Payment: (t) => void p.calls.push(['Payment', t]),
  };
  return p;
}

export interface FakeHostOptions {
  miniGame?: boolean;
  android?: boolean;
  ios?: boolean;
  nativeRuntime?: boolean;
  /** the bridges the runtime's class bridge makes, by class name */
  bridges?: Record<string, NativeBridge>;
  pageHost?: string;
  api?: MiniGameApi;
  fileAdapter?: unknown;
  partner?: PartnerApi;
}

/**
 * The options are read at each question, so changing `o` later changes the host's answers. With no
 * options the flags are false and the APIs null. Installed functions land in `globals`, where a
 * second one of the same name replaces the first.
 */
export function fakeHost(o: FakeHostOptions = {}): PlatformHost & { globals: Record<string, Function> } {
  const globals: Record<string, Function> = {};
  return {
    globals,
    isMiniGame: () => !!o.miniGame,
    onAndroid: () => !!o.android,
    onIOS: () => !!o.ios,
    nativeRuntime: () => !!o.nativeRuntime,
    createBridge: (name) => o.bridges?.[name] ?? null,
    pageHost: () => o.pageHost ?? '',
    miniGameApi: () => o.api ?? null,
    miniGameFileAdapter: () => o.fileAdapter ?? null,
    partnerApi: () => o.partner ?? null,
    installGlobal: (name, fn) => {
      globals[name] = fn;
    },
  };
}
