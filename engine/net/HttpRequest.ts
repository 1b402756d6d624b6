import { Engine } from '../Engine';

export type HttpResponseType = 'text' | 'json' | 'arraybuffer';
export type HttpEvent = 'complete' | 'error';
/** Request headers as a map, or as a flat list of name, value, name, value. */
export type HttpHeaders = Record<string, string> | readonly string[];

/** What a failed request reports. */
export interface HttpFailure {
  url: string;
  /** HTTP status when the server answered, 0 otherwise */
  status: number;
  /** "timeout", "network" or "status" */
  kind: 'timeout' | 'network' | 'status' | 'parse';
  message: string;
}

interface Handler {
  caller: unknown;
  method: Function;
}

type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

let fetchOverride: FetchFn | null = null;

function doFetch(url: string, init: RequestInit): Promise<Response> {
  if (fetchOverride) return fetchOverride(url, init);
  return fetch(url, init);
}

/**
 * One HTTP request over `fetch`. Completion and failure each reach their one-time handlers exactly once in
 * all. The time-out runs on the engine's clock (real time in the page, the test's clock headless), so a
 * test advances it explicitly; without an initialised engine it falls back to a real timer.
 */
export class HttpRequest {
  /** ms; 0 means no time-out */
  timeout = 0;
  /** status of the last answer, 0 before one */
  status = 0;
  private done = false;
  private controller: AbortController | null = null;
  private realTimer: ReturnType<typeof setTimeout> | null = null;
  private handlers: Record<HttpEvent, Handler[]> = { complete: [], error: [] };
  private url = '';

  /** Test seam: replace `fetch`. */
  static setFetch(fn: FetchFn | null): void {
    fetchOverride = fn;
  }

  /** Registers a handler called at most once. */
  once(type: HttpEvent, caller: unknown, method: Function): void {
    this.handlers[type].push({ caller, method });
  }

  get finished(): boolean {
    return this.done;
  }

  send(
    url: string,
    data: string | Uint8Array | null = null,
    method = 'get',
    responseType: HttpResponseType = 'text',
    headers: HttpHeaders | null = null,
  ): void {
    this.url = url;
    const controller = new AbortController();
    this.controller = controller;
    const init: RequestInit = { method: method.toUpperCase(), signal: controller.signal };
    if (data != null && init.method !== 'GET' && init.method !== 'HEAD') init.body = data as BodyInit;
    const h = toHeaders(headers);
    if (h) init.headers = h;
    if (this.timeout > 0) {
      if (Engine.isInited) Engine.timer.once(this.timeout, this, this.onTimeout);
      else this.realTimer = setTimeout(() => this.onTimeout(), this.timeout);
    }
    let p: Promise<Response>;
    try {
      p = doFetch(url, init);
    } catch (e) {
      p = Promise.reject(e);
    }
    p.then(
      async (res) => {
        if (this.done) return;
        this.status = res.status;
        if (res.status < 200 || res.status >= 300) {
          this.fail('status', `HTTP ${res.status}`);
          return;
        }
        let body: unknown;
        try {
          if (responseType === 'arraybuffer') body = await res.arrayBuffer();
          else {
            const text = await res.text();
            body = responseType === 'json' ? JSON.parse(text) : text;
          }
        } catch (e) {
          if (!this.done) this.fail(this.timedOut ? 'timeout' : 'parse', errorText(e));
          return;
        }
        this.finish('complete', body);
      },
      (e) => {
        if (!this.done) this.fail('network', errorText(e));
      },
    );
  }

  private timedOut = false;

  private onTimeout(): void {
    if (this.done) return;
    this.timedOut = true;
    this.fail('timeout', `no answer within ${this.timeout} ms`);
    this.controller?.abort();
  }

  /** Abandons the request; no handler is called. */
  abort(): void {
    if (this.done) return;
    this.done = true;
    this.cleanup();
    this.controller?.abort();
  }

  private fail(kind: HttpFailure['kind'], message: string): void {
    const f: HttpFailure = { url: this.url, status: this.status, kind, message };
    this.finish('error', f);
  }

  private finish(type: HttpEvent, data: unknown): void {
    if (this.done) return;
    this.done = true;
    this.cleanup();
    const list = this.handlers[type];
    this.handlers = { complete: [], error: [] };
    for (const h of list) h.method.call(h.caller, data);
  }

  private cleanup(): void {
    if (Engine.isInited) Engine.timer.clear(this, this.onTimeout);
    if (this.realTimer) clearTimeout(this.realTimer);
    this.realTimer = null;
  }
}

function toHeaders(h: HttpHeaders | null): Record<string, string> | null {
  if (!h) return null;
  if (Array.isArray(h)) {
    const out: Record<string, string> = {};
    for (let i = 0; i + 1 < h.length; i += 2) out[h[i]] = h[i + 1];
    return out;
  }
  return h as Record<string, string>;
}

function errorText(e: unknown): string {
  if (e instanceof Error) {
    const cause = (e as any).cause;
    return cause instanceof Error ? `${e.message}: ${cause.message}` : e.message;
  }
  return String(e);
}
