import { markOpaque } from './OpaqueSources';
import type { ResourceKind } from './ResourceKind';
import type { ResourceSource } from './ResourceSource';

/** A picture format without transparency, by its type or its name. */
const OPAQUE = /^image\/jpe?g$/i;
const OPAQUE_NAME = /\.jpe?g(?:[?#]|$)/i;

/** How long a file may keep the page waiting for the server's answer before it counts as failed: a slow line
 * that answers in 20 s only delays. */
export const ANSWER_TIMEOUT_MS = 30_000;

/** Files fetched over HTTP relative to `base` (the page's source); images are decoded for drawing. */
export class FetchSource implements ResourceSource {
  /**
   * ms the server may take to answer a file (its status) before the fetch is given up as failed, so that one
   * held file does not hold whoever waits behind it for ever; 0: no limit.
   */
  answerTimeout = ANSWER_TIMEOUT_MS;

  constructor(readonly base = '') {}

  async fetch(url: string, kind: ResourceKind): Promise<unknown> {
    const res = await this.answer(/^[a-z][a-z0-9+.-]*:/i.test(url) ? url : this.base + url);
    if (!res.ok) throw new Error(res.status + ' ' + url);
    if (kind === 'image') {
      const blob = await res.blob();
      const bitmap = await createImageBitmap(blob);
      return OPAQUE.test(blob.type) || OPAQUE_NAME.test(url) ? opaqueCopy(bitmap) : bitmap;
    }
    if (kind === 'json' || kind === 'text' || kind === 'atlas') return res.text();
    return new Uint8Array(await res.arrayBuffer());
  }

  /** The server's answer to `address`, or a failure once it has not come within `answerTimeout`. */
  private answer(address: string): Promise<Response> {
    const limit = this.answerTimeout;
    if (!(limit > 0)) return fetch(address);
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error(`no answer within ${limit} ms: ${address}`));
      }, limit);
    });
    return Promise.race([fetch(address, { signal: abort.signal }), late]).finally(() => clearTimeout(timer));
  }
}

/**
 * A picture without transparency (the map's tiles and thumbnail) on an opaque canvas: the page copies its
 * pixels each frame, where a decoded bitmap's would be blended. The bitmap itself where no canvas can be made.
 */
function opaqueCopy(bitmap: ImageBitmap): CanvasImageSource {
  if (typeof document === 'undefined') return bitmap;
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d', { alpha: false });
  if (!ctx) return bitmap;
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  markOpaque(canvas);
  return canvas;
}
