import { Events } from '../../../engine/display/Events';
import type { Label } from '../../../engine/ui/Label';

/** The smallest size a text shrinks to: below it a name is no longer read at a glance. */
export const SMALLEST_FIT = 12;

/** The sizes each fitted label was last fitted between. */
const fitted = new WeakMap<Label, { largest: number; smallest: number }>();

/**
 * Lays a label's text inside its set box: wrapped in lines that keep clear of each other and of the box's
 * sides by the stroke's width, at the largest size from `largest` down that fits the box. A text too long even
 * at the smallest size is cut at the box's edge rather than drawn over what lies beside it. When the widths of
 * its glyphs change (the page's face arrives after the fallback's measured it), it is fitted again.
 */
export function fitText(label: Label, largest: number, smallest = SMALLEST_FIT): void {
  if (!fitted.has(label)) label.on(Events.TEXT_METRICS, label, refit);
  fitted.set(label, { largest, smallest });
  fit(label, largest, smallest);
}

function refit(this: Label): void {
  const sizes = fitted.get(this);
  if (sizes) fit(this, sizes.largest, sizes.smallest);
}

function fit(label: Label, largest: number, smallest: number): void {
  const side = Math.ceil(label.stroke) + 1;
  label.wordWrap = true;
  label.padding = [0, side, 0, side];
  const room = label.width - 2 * side;
  const floor = Math.min(largest, smallest);
  for (let size = largest; ; size--) {
    label.fontSize = size;
    // lines as far apart as a stroked glyph needs not to touch the next line's
    label.leading = Math.ceil(size / 6);
    // centred lines take their leading below the last one too
    const fits = label.textWidth <= room && label.textHeight + label.leading <= label.height;
    if (fits || size <= floor) {
      label.overflow = fits ? 'visible' : 'hidden';
      return;
    }
  }
}
