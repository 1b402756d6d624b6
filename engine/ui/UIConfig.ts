import { Handler } from '../core/Handler';
import { loader } from '../loader/Loader';
import { headlessMeasurer, type TextMeasurer } from './TextMeasurer';
import type { UIComponent } from './UIComponent';

/** What an image component draws from: a loaded image or an atlas member. */
export interface TextureLike {
  readonly width: number;
  readonly height: number;
}

function isTexture(v: unknown): v is TextureLike {
  return !!v && typeof (v as TextureLike).width === 'number' && typeof (v as TextureLike).height === 'number';
}

/**
 * The UI layer's seams to the rest of the engine and to the game. Everything here has a working default
 * (the engine's loader, a deterministic text metric); tests and the page replace single entries.
 */
export const UIConfig = {
  /** Called with the component on every button click, before the button's own handler (the click sound). */
  onClick: null as ((component: UIComponent) => void) | null,

  /** Where UI description files lie: `<uiRoot><viewName>.json`. */
  uiRoot: 'res/ui/',

  /** Measures text; the page's backend installs one that asks the canvas. */
  measurer: headlessMeasurer as TextMeasurer,

  /**
   * The loaded image at an address (a file or an atlas member), or null; a stand-in for art that does not ship
   * is null too, so that its component is a placeholder of its own size rather than of the stand-in's.
   */
  getTexture(url: string): TextureLike | null {
    const res = loader.getRes(url);
    return isTexture(res) && !(res as { standIn?: boolean }).standIn ? res : null;
  },

  /** The member addresses of a loaded atlas in file order, or null when it is not loaded. */
  getAtlasFrames(url: string): string[] | null {
    const res = loader.getRes(url) as { frames?: unknown } | null;
    return res && res.frames instanceof Map ? [...(res.frames as Map<string, unknown>).keys()] : null;
  },

  /** The loaded resource at an address (a UI description), or null. */
  getRes(url: string): unknown {
    return loader.getRes(url);
  },

  /** Loads one address and reports whether it arrived. */
  load(url: string, done: (ok: boolean) => void): void {
    loader.create(
      url,
      Handler.create(null, (ok: boolean) => done(!!ok)),
    );
  },

  /** Problems that must not stop the UI (an unknown kind in a file); the game may route them to its logger. */
  warn(message: string): void {
    console.warn(message);
  },
};
