import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';

/** Runs `fn` on every cell the list shows now, from its first shown index until a cell is missing. */
export function eachShownCell(list: List, fn: (cell: UIComponent, index: number) => void): void {
  for (let i = list.startIndex; i < list.length; i++) {
    const cell = list.getCell(i);
    if (!cell) break;
    fn(cell, i);
  }
}
