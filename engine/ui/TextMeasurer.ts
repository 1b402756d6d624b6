/** The font of a text as the measurer needs it. */
export interface FontDesc {
  font: string;
  fontSize: number;
  bold: boolean;
  italic: boolean;
}

/** Text metrics; the page's backend replaces the headless one with the canvas's `measureText`. */
export interface TextMeasurer {
  /** Width in pixels of `text` drawn on one line. */
  width(text: string, font: FontDesc): number;
  /** Height in pixels of one line of characters (without leading). */
  charHeight(font: FontDesc): number;
}

/**
 * Counts the times measured widths changed under the same texts and fonts (a font's face arrived): text laid
 * out under an older count lays out again before its results are next read.
 */
export const textMetrics = { version: 0 };

/** Wide characters: CJK, full-width forms, and anything outside the basic plane (emoji). */
function isWide(code: number): boolean {
  return code >= 0x2e80 || (code >= 0x1100 && code <= 0x115f);
}

/**
 * A deterministic metric for tests and headless runs: a wide (CJK, full-width) character is as wide as the
 * font size, every other character half of it; a line is as high as the font size.
 */
export const headlessMeasurer: TextMeasurer = {
  width(text: string, font: FontDesc): number {
    let w = 0;
    for (const ch of text) w += isWide(ch.codePointAt(0)!) ? font.fontSize : font.fontSize / 2;
    return w;
  },
  charHeight(font: FontDesc): number {
    return font.fontSize;
  },
};
