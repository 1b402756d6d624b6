import { markOpaque } from './OpaqueSources';
import type { ResourceKind } from './ResourceKind';
import type { ResourceSource } from './ResourceSource';

/** A picture format without transparency, by its type or its name. */
const OPAQUE = /^image\/jpe?g$/i;
const OPAQUE_NAME = /\.jpe?g(?:[?#]|$)/i;

/** How long a file may keep the page waiting for the server's answer, or for more of it once it comes, before it
 * counts as failed: a slow line that answers in 20 s only delays. */
export const ANSWER_TIMEOUT_MS = 30_000;

/** Files fetched over HTTP relative to `base` (the page's source); images are decoded for drawing. */
export class FetchSource implements ResourceSource {
  /**
   * ms the server may take to answer a file (its status), and then between two pieces of its body, before the
   * fetch is given up as failed, so that one held file does not hold whoever waits behind it for ever; 0: no limit.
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

  /**
   * The server's answer to `address`, or a failure once it has not come within `answerTimeout`; its body fails
   * as well once nothing more of it has come for as long (a line that stopped midway).
   */
  private async answer(address: string): Promise<Response> {
    const limit = this.answerTimeout;
    if (!(limit > 0)) return fetch(address);
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let fail: (e: Error) => void = () => {};
    const late = new Promise<never>((_, reject) => (fail = reject));
    /** the body as it comes, to be told of the failure too */
    let reading: TransformStreamDefaultController<Uint8Array> | null = null;
    // once the answer came, nobody waits on this one any more
    late.catch(() => {});
    const arm = (what: string): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const e = new Error(`${what} within ${limit} ms: ${address}`);
        fail(e);
        reading?.error(e);
        abort.abort(e);
      }, limit);
    };
    arm('no answer');
    const res = await Promise.race([fetch(address, { signal: abort.signal }), late]).catch((e: unknown) => {
      clearTimeout(timer);
      throw e;
    });
    if (!res.ok || !res.body) {
      clearTimeout(timer);
      return res;
    }
    arm('nothing more');
    const body = res.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        start: (out) => void (reading = out),
        transform(piece, out) {
          arm('nothing more');
          out.enqueue(piece);
        },
        flush: () => clearTimeout(timer),
      }),
    );
    return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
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
