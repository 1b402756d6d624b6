/*
 * Checks which sources `isDrawable` accepts, first with one stubbed page image class, then with
 * none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isDrawable } from './Painter';

// Left in place, the stubbed class would make the next test's plain `{ width: 8 }` fail the
// `instanceof` check.
afterEach(() => vi.unstubAllGlobals());

describe('isDrawable', () => {
  it('in a page takes only the page’s image kinds: a sized 3D render target is not drawn as an image', () => {
    class FakeCanvas {
      width = 8;
    }
    vi.stubGlobal('HTMLCanvasElement', FakeCanvas);
    expect([isDrawable(new FakeCanvas()), isDrawable({ width: 8, height: 8, format: 0 })]).toEqual([true, false]);
  });

  it('without the page’s kinds takes any sized object, and never an empty or byte source', () => {
    expect([
      isDrawable({ width: 8 }),
      isDrawable({ width: 0 }),
      isDrawable(new Uint8Array(4)),
      isDrawable(null),
    ]).toEqual([true, false, false, false]);
  });
});
