/** HTTP reply handler: runs once the request completes, whatever its status. */
export type RequestDone = (status: number, body: unknown) => void;

/**
 * What the start pages and the boot script use of the page (or the mini-game host's page shim). The page
 * gives the real one (`browserBootHost`); tests give a fake that records scripts and answers requests.
 */
export interface BootHost {
  /** the global scope holding the start globals, `location`, `navigator` and the hosts' globals */
  readonly scope: Record<string, any>;
  /** ms since 1970 */
  now(): number;
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  /**
   * Adds a script element with this address to the document body; `onLoad` on its load event (never when
   * it fails). `async` false keeps script elements running in the order they were added.
   */
  insertScript(url: string, onLoad: (() => void) | null, async?: boolean): void;
  /** Runs a script text from a temporary in-memory address, released after the load; then `onLoad`. */
  runScriptText(text: string, onLoad: () => void): void;
  /** HTTP GET; the body as text or as raw bytes. */
  request(url: string, responseType: 'text' | 'arraybuffer', done: RequestDone): void;
}

/** What the channel edition's page uses beyond the boot's needs. */
export interface PageHost extends BootHost {
  /** Runs `fn` once the page has loaded (at once when it has). */
  onPageLoad(fn: () => void): void;
  navigate(url: string): void;
  alert(text: string): void;
}

/** Scripts the build has already put into the page's bundle: address (without its query) → its top level. */
export type BundledScripts = Readonly<Record<string, () => void>>;

/** The address as the bundle table names it: no query or fragment, no leading "./". */
export function bundleKey(url: string): string {
  return url.replace(/[?#].*$/, '').replace(/^(\.\/)+/, '');
}

/**
 * Script insertion that runs the bundled scripts in place (in order, each after the page's current task,
 * as a script's load event would come) and hands every other address to `insert`.
 */
export function bundledFirst(
  bundled: BundledScripts,
  insert: (url: string, onLoad: (() => void) | null, async?: boolean) => void,
): BootHost['insertScript'] {
  return (url, onLoad, async) => {
    const run = Object.prototype.hasOwnProperty.call(bundled, bundleKey(url)) ? bundled[bundleKey(url)] : null;
    if (!run) {
      insert(url, onLoad, async);
      return;
    }
    void Promise.resolve().then(() => {
      run();
      onLoad?.();
    });
  };
}
