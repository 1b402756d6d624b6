import type { ResourceKind } from './ResourceKind';
import type { ResourceSource } from './ResourceSource';

/** Files fetched over HTTP relative to `base` (the page's source); images are decoded for drawing. */
export class FetchSource implements ResourceSource {
  constructor(readonly base = '') {}

  async fetch(url: string, kind: ResourceKind): Promise<unknown> {
    const res = await fetch(/^[a-z][a-z0-9+.-]*:/i.test(url) ? url : this.base + url);
    if (!res.ok) throw new Error(res.status + ' ' + url);
    if (kind === 'image') return createImageBitmap(await res.blob());
    if (kind === 'json' || kind === 'text' || kind === 'atlas') return res.text();
    return new Uint8Array(await res.arrayBuffer());
  }
}
