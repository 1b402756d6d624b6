import type { ResourceKind } from './ResourceKind';

/**
 * Where the loader's files come from: the page fetches them, tests install them by address. `fetch` gives the
 * raw content (bytes, text, or an already decoded image) and rejects when the file cannot be had.
 */
export interface ResourceSource {
  fetch(url: string, kind: ResourceKind): Promise<unknown>;
}

/** Files held in memory by address; what the headless engine loads from. */
export class MemorySource implements ResourceSource {
  readonly files = new Map<string, unknown>();

  constructor(files?: Record<string, unknown>) {
    if (files) this.setAll(files);
  }

  set(url: string, content: unknown): this {
    this.files.set(url, content);
    return this;
  }

  setAll(files: Record<string, unknown>): this {
    for (const url of Object.keys(files)) this.files.set(url, files[url]);
    return this;
  }

  delete(url: string): this {
    this.files.delete(url);
    return this;
  }

  fetch(url: string): Promise<unknown> {
    if (!this.files.has(url)) return Promise.reject(new Error('not found: ' + url));
    return Promise.resolve(this.files.get(url));
  }
}
