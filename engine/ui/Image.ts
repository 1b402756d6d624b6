import { parseSizeGrid, slicePieces, type SizeGrid, type SlicePiece } from './SizeGrid';
import type { TextureLike } from './UIConfig';
import { SkinnedComponent } from './SkinnedComponent';
import { UIRegistry } from './UIRegistry';

/**
 * An image: `skin` is the address of an image file or of an atlas member ("common/mask.png" of the atlas
 * "common.atlas"). A skin that is not loaded yet is requested from the loader; until it arrives (or when it
 * never does) the image is a placeholder of the node's size (`isPlaceholder`). `sizeGrid` "t,r,b,l" draws it
 * nine-sliced. Unset sizes are the image's own.
 */
export class Image extends SkinnedComponent {
  static readonly uiKind: string = 'Image';
  /** Sent when the skin's image arrived after it was set. */
  static readonly LOADED = 'loaded';

  protected _sizeGridText = '';
  private _blendMode = '';
  protected _sizeGrid: SizeGrid | null = null;

  /** A failed load leaves the placeholder as it is; an arrived image is announced. */
  protected override skinArrived(tex: TextureLike | null): void {
    if (!tex) return;
    super.skinArrived(tex);
    this.event(Image.LOADED);
  }

  /** The image drawn; null for none or while the skin is missing. */
  get source(): TextureLike | null {
    return this._source;
  }
  set source(tex: TextureLike | null) {
    this._source = tex;
    this.sizeChanged();
  }

  /** How the image is laid over what lies under it: '' as usual, "lighter" adding its colours to those below. */
  get blendMode(): string {
    return this._blendMode;
  }
  set blendMode(v: string) {
    this._blendMode = v == null ? '' : String(v);
    this.lookChanged();
  }

  /** "top,right,bottom,left" (a fifth "1" tiles the middle); '' for none. */
  get sizeGrid(): string {
    return this._sizeGridText;
  }
  set sizeGrid(text: string) {
    this._sizeGridText = text == null ? '' : String(text);
    this._sizeGrid = parseSizeGrid(this._sizeGridText);
    this.lookChanged();
  }
  get grid(): SizeGrid | null {
    return this._sizeGrid;
  }

  /** What the backend draws: the nine pieces with a grid, else the whole image stretched to the node. */
  get pieces(): SlicePiece[] {
    const tex = this._source;
    if (!tex) return [];
    const w = this.width;
    const h = this.height;
    if (this._sizeGrid) return slicePieces(this._sizeGrid, tex.width, tex.height, w, h);
    if (w <= 0 || h <= 0 || tex.width <= 0 || tex.height <= 0) return [];
    return [{ sx: 0, sy: 0, sw: tex.width, sh: tex.height, dx: 0, dy: 0, dw: w, dh: h }];
  }

  protected override measureWidth(): number {
    return this._source ? this._source.width : 0;
  }
  protected override measureHeight(): number {
    return this._source ? this._source.height : 0;
  }

  protected override hitContent(x: number, y: number): boolean {
    return this._source !== null && x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  override get dataSource(): unknown {
    return this._dataSource;
  }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (typeof v === 'string') this.skin = v;
  }
}

UIRegistry.register('Image', Image);
