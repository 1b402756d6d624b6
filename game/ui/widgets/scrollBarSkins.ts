import type { List } from '../../../engine/ui/List';

/**
 * The skins of the scroll bars a player is meant to see, vertical and horizontal. The engine draws a bar with a
 * skin as a plain track and thumb, with or without the art; an empty skin scrolls without a bar.
 */
export const SHOWN_V_BAR = 'public/vscroll.png';
export const SHOWN_H_BAR = 'public/hscroll.png';

/**
 * Gives a list its scroll bar in one direction, made once (the shown vertical one unless told): a redraw keeps
 * the place the player scrolled to. An empty skin scrolls without a bar.
 */
export function keepBar(list: List, skin = SHOWN_V_BAR, horizontal = false): void {
  const bar = list.scrollBar;
  if (bar && bar.isVertical === !horizontal && bar.skin === skin) return;
  if (horizontal) list.hScrollBarSkin = skin;
  else list.vScrollBarSkin = skin;
}
