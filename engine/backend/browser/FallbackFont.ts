import type { Node } from '../../display/Node';
import { Events } from '../../display/Events';
import { textMetrics } from '../../ui/TextMeasurer';
import { UIComponent } from '../../ui/UIComponent';

/**
 * The family of the Chinese face the page ships, split by character ranges: every canvas font names it after
 * the fonts a UI file names, so that a machine without those fonts (nor any Chinese font) still draws glyphs.
 */
export const FALLBACK_FAMILY = 'Noto Sans SC';

/** Where the page's faces are loaded: the page's `document.fonts`. */
export interface FontSource {
  check(font: string, text?: string): boolean;
  load(font: string, text?: string): Promise<unknown[]>;
}

/** The font every request names: the shipped face has one weight and style, which every text falls back to. */
const REQUEST_FONT = '16px "' + FALLBACK_FAMILY + '"';

/**
 * Loads the ranges of the shipped face that measured text needs. Canvas text loads no face by itself, and a
 * glyph drawn before its face has arrived is drawn with a fallback (boxes where the machine has no Chinese
 * font): so each character is asked for once, the characters of one task in one request, and `onArrived`
 * is told once a request brought a face, for the texts measured before it to be measured and drawn again.
 */
export class FallbackFont {
  private readonly asked = new Set<number>();
  private pending = '';
  private scheduled = false;

  constructor(
    private readonly fonts: FontSource,
    private readonly onArrived: () => void,
    private readonly later: (fn: () => void) => void = (fn) => queueMicrotask(fn),
  ) {}

  /** The characters of a text about to be measured and drawn. */
  want(text: string): void {
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      // controls and spaces need no glyph
      if (code <= 0x20 || this.asked.has(code)) continue;
      this.asked.add(code);
      this.pending += ch;
    }
    if (this.pending !== '' && !this.scheduled) {
      this.scheduled = true;
      this.later(this.flush);
    }
  }

  private readonly flush = (): void => {
    this.scheduled = false;
    const chars = this.pending;
    this.pending = '';
    // ranges already here (or no range of the face holds them)
    if (this.fonts.check(REQUEST_FONT, chars)) return;
    this.fonts.load(REQUEST_FONT, chars).then(
      (faces) => {
        if (faces.length > 0) this.onArrived();
      },
      // a range that cannot be had leaves its text to the fallback; its characters are not asked again
      () => {},
    );
  };
}

/**
 * Widths changed under the same texts: every laid-out text is out of date (it lays out again when next read),
 * and the components below `root` lay out again now, so that anchors and measured sizes follow the new widths.
 */
export function textMetricsChanged(root: Node | null): void {
  textMetrics.version++;
  if (root) relayout(root);
}

function relayout(node: Node): void {
  if (node instanceof UIComponent) {
    node.sizeChanged();
    // what chose its look by the old widths (a text fitted to its box) chooses again
    if (node.hasListener(Events.TEXT_METRICS)) node.event(Events.TEXT_METRICS);
  }
  for (let i = 0; i < node.numChildren; i++) relayout(node.getChildAt(i)!);
}
