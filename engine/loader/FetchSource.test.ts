import { afterEach, expect, it, vi } from 'vitest';
import { FetchSource } from './FetchSource';

afterEach(() => vi.unstubAllGlobals());

/** A page whose fetch answers with a picture of the type, decoded to a bitmap that records its closing. */
function page(type: string) {
  const bitmap = { width: 4, height: 3, closed: false, close: () => (bitmap.closed = true) };
  const drawn: unknown[][] = [];
  const options: unknown[] = [];
  const canvas = {
    width: 0,
    height: 0,
    getContext: (_kind: string, opts: unknown) => (
      options.push(opts),
      { drawImage: (...a: unknown[]) => drawn.push(a) }
    ),
  };
  vi.stubGlobal('fetch', async () => new Response(new Blob([new Uint8Array(8)], { type })));
  vi.stubGlobal('createImageBitmap', async () => bitmap);
  vi.stubGlobal('document', { createElement: () => canvas });
  return { bitmap, canvas, drawn, options };
}

it.each([
  ['a JPEG', 'image/jpeg', 'map/1_2.jpg', true],
  ['a JPEG named with a version', '', 'map/thumb.jpg?v=3', true],
  ['a PNG', 'image/png', 'ui/icon.png', false],
])('%s is drawn from an opaque copy only when it has no transparency', async (_what, type, url, opaque) => {
  const p = page(type);
  const got = await new FetchSource('/').fetch(url, 'image');
  if (!opaque) {
    expect([got, p.bitmap.closed, p.options]).toEqual([p.bitmap, false, []]);
    return;
  }
  expect(got).toBe(p.canvas);
  expect([p.canvas.width, p.canvas.height, p.options, p.drawn, p.bitmap.closed]).toEqual([
    4,
    3,
    [{ alpha: false }],
    [[p.bitmap, 0, 0]],
    true,
  ]);
});
