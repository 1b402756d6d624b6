/*
 * Checks how a size grid is read and cut into pieces, then how an image gets its skin, size and
 * placeholder state from the shared loader. The grid cases are plain function calls, while the
 * image cases put resources into the loader's cache or a memory source. Where a skin has to be
 * fetched, the test awaits the loader's idle promise before it reads the final state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loader } from '../loader/Loader';
import { MemorySource } from '../loader/ResourceSource';
import { Image } from './Image';
import { parseSizeGrid, slicePieces } from './SizeGrid';

// The tests set the source and hooks of one shared loader, so it is reset before each of them.
beforeEach(() => loader.reset());

describe('nine-slice grids', () => {
  it.each([
    ['3,3,3,3', { top: 3, right: 3, bottom: 3, left: 3, repeat: false }],
    [' 10, 20 ,30,40 ', { top: 10, right: 20, bottom: 30, left: 40, repeat: false }],
    ['5,6,7,8,1', { top: 5, right: 6, bottom: 7, left: 8, repeat: true }],
    ['-2,0,0,0', { top: 0, right: 0, bottom: 0, left: 0, repeat: false }],
    ['1,2,3', null],
    ['1,a,3,4', null],
    ['1,,3,4', null],
    ['', null],
  ])('reads %j', (text, grid) => {
    expect(parseSizeGrid(text)).toEqual(grid);
  });

  it('cuts the corners fixed and stretches the middle', () => {
    const pieces = slicePieces(parseSizeGrid('10,10,10,10')!, 30, 30, 100, 50);
    // Pieces run row by row: index 4 is the centre, 100 - 10 - 10 = 80 wide, and index 8 the
    // bottom right corner, starting at 100 - 10 = 90.
    expect(pieces).toHaveLength(9);
    expect(pieces[4]).toEqual({ sx: 10, sy: 10, sw: 10, sh: 10, dx: 10, dy: 10, dw: 80, dh: 30 });
    expect(pieces[8]).toEqual({ sx: 20, sy: 20, sw: 10, sh: 10, dx: 90, dy: 40, dw: 10, dh: 10 });
  });

  it('scales the margins down when the node is smaller than they are', () => {
    // Margins of 20 + 20 exceed the width of 20, so both are halved to 10; the empty middle column
    // and zero-height rows give no pieces.
    const pieces = slicePieces(parseSizeGrid('0,20,0,20')!, 50, 10, 20, 10);
    expect(pieces.map((p) => [p.dx, p.dw])).toEqual([
      [0, 10],
      [10, 10],
    ]);
  });
});

describe('Image', () => {
  it('takes its size from a loaded skin, an atlas member included', () => {
    loader.cacheRes('common/mask.png', { width: 12, height: 8 });
    const img = new Image();
    img.skin = 'common/mask.png';
    expect([img.width, img.height, img.isPlaceholder]).toEqual([12, 8, false]);
    img.sizeGrid = '3,3,3,3';
    img.size(100, 40);
    expect(img.pieces).toHaveLength(9);
  });

  it('a missing skin is a placeholder of the node size until it loads', async () => {
    loader.source = new MemorySource({ 'late.png': { width: 30, height: 20 } });
    const img = new Image();
    img.skin = 'late.png';
    expect([img.isPlaceholder, img.width, img.pieces]).toEqual([true, 0, []]);
    let loaded = 0;
    // Listening after the skin is set is early enough, because the image arrives only during the
    // await.
    img.on(Image.LOADED, null, () => loaded++);
    await loader.idle();
    expect([img.isPlaceholder, img.width, img.height, loaded]).toEqual([false, 30, 20, 1]);
  });

  it('a skin that never arrives stays a placeholder, and a newer skin wins over a late one', async () => {
    loader.source = new MemorySource({ 'a.png': { width: 30, height: 20 } });
    const img = new Image();
    img.size(40, 40);
    // Only the last skin counts: the image for `a.png` must not be shown once `nowhere2.png` has
    // replaced it.
    img.skin = 'nowhere.png';
    img.skin = 'a.png';
    img.skin = 'nowhere2.png';
    await loader.idle();
    expect([img.isPlaceholder, img.width, img.source]).toEqual([true, 40, null]);
  });

  it('a skin fetched from a stand-in file is a placeholder of the node size, not of the stand-in', async () => {
    loader.source = new MemorySource({
      'standin/box.png': { width: 16, height: 16 },
      'real.png': { width: 30, height: 20 },
    });
    // Every address but `real.png` is redirected, so the missing icon does load a 16 x 16 file,
    // yet its source must stay null.
    loader.customFormat = (url) => (url === 'real.png' ? url : 'standin/box.png');
    loader.isStandIn = (address) => address.startsWith('standin/');
    const [stood, real] = [new Image(), new Image()];
    stood.size(74, 60);
    stood.skin = 'icon_missing.png';
    real.skin = 'real.png';
    await loader.idle();
    expect([stood.isPlaceholder, stood.width, stood.height, stood.source]).toEqual([true, 74, 60, null]);
    expect([real.isPlaceholder, real.width, real.height]).toEqual([false, 30, 20]);
  });
});
