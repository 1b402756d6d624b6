import type { PageHost, RequestDone } from './BootHost';

/** A page for the boot's tests: records what it is asked to do and lets the test answer. */
export class FakePage implements PageHost {
  scope: Record<string, any>;
  time = 1_000_000;
  logs: string[] = [];
  warns: string[] = [];
  /** every script element added, in order; `load(i)` fires one's load event */
  scripts: { url: string; async?: boolean; onLoad: (() => void) | null }[] = [];
  memoryScripts: string[] = [];
  requests: { url: string; responseType: string; done: RequestDone }[] = [];
  navigated: string[] = [];
  alerts: string[] = [];
  pageLoaded = false;
  private loadWaiters: (() => void)[] = [];

  constructor(scope: Record<string, any> = {}) {
    this.scope = { TextEncoder, TextDecoder, ...scope };
  }

  now(): number {
    return this.time;
  }
  log(...a: unknown[]): void {
    this.logs.push(a.map(String).join(' '));
  }
  warn(...a: unknown[]): void {
    this.warns.push(a.map(String).join(' '));
  }
  insertScript(url: string, onLoad: (() => void) | null, async?: boolean): void {
    this.scripts.push({ url, async, onLoad });
  }
  runScriptText(text: string, onLoad: () => void): void {
    this.memoryScripts.push(text);
    onLoad();
  }
  request(url: string, responseType: 'text' | 'arraybuffer', done: RequestDone): void {
    this.requests.push({ url, responseType, done });
  }
  onPageLoad(fn: () => void): void {
    if (this.pageLoaded) fn();
    else this.loadWaiters.push(fn);
  }
  navigate(url: string): void {
    this.navigated.push(url);
  }
  alert(text: string): void {
    this.alerts.push(text);
  }

  /** The page's load event. */
  firePageLoad(): void {
    this.pageLoaded = true;
    for (const fn of this.loadWaiters.splice(0)) fn();
  }
  /** The load event of the script added `i`-th. */
  load(i: number): void {
    this.scripts[i].onLoad?.();
  }
  /** Fires the load event of every added script, in order, including those added meanwhile. */
  loadAll(): void {
    for (let i = 0; i < this.scripts.length; i++) this.load(i);
  }
  urls(): string[] {
    return this.scripts.map((s) => s.url);
  }
}
