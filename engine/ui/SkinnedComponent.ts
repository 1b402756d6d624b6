import { UIConfig, type TextureLike } from './UIConfig';
import { UIComponent } from './UIComponent';

/**
 * A component drawn from one skin image (image, button, bitmap-font clip). Setting `skin` takes the image at
 * once when it is loaded and otherwise asks the loader for it; until it arrives (or when it never does) the
 * component is a placeholder of its size (`isPlaceholder`).
 */
export class SkinnedComponent extends UIComponent {
  protected _skin = '';
  protected _source: TextureLike | null = null;

  get skin(): string {
    return this._skin;
  }
  set skin(url: string) {
    url = url == null ? '' : String(url);
    if (this._skin === url) return;
    this._skin = url;
    this._source = url ? UIConfig.getTexture(url) : null;
    if (url && !this._source) {
      UIConfig.load(url, () => {
        if (!this.destroyed && this._skin === url) this.skinArrived(UIConfig.getTexture(url));
      });
    }
    this.sizeChanged();
  }

  /** Whether a skin is set but its image is missing: a placeholder of the node's size is drawn instead. */
  get isPlaceholder(): boolean {
    return this._skin !== '' && this._source === null;
  }

  /** The requested skin's load ended (null: it failed), while it is still the skin. */
  protected skinArrived(tex: TextureLike | null): void {
    this._source = tex;
    this.sizeChanged();
  }
}
