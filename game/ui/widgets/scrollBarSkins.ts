import type { List } from '../../../engine/ui/List';

/**
 * The skins of the scroll bars a player is meant to see, vertical and horizontal. The engine draws a bar with a
 * skin as a plain track and thumb, with or without the art; an empty skin scrolls without a bar.
 */
export const SHOWN_V_BAR = 'public/vscroll.png';
export const SHOWN_H_BAR = 'public/hscroll.png';

/** Gives a list its shown vertical bar, made once: a redraw keeps the place the player scrolled to. */
export function keepShownBar(list: List): void {
  if (list.vScrollBarSkin !== SHOWN_V_BAR) list.vScrollBarSkin = SHOWN_V_BAR;
}
