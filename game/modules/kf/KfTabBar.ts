import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';

/** One tab of a small window's tab bar. */
export interface KfTab {
  id: number;
  name: string;
}

/**
 * A horizontal tab bar whose cells hold a plain "nor" and a selected "sel" face, each with its "lbl"; a click
 * on a cell selects its tab.
 */
export function showTabBar(
  list: List,
  tabs: readonly KfTab[],
  selected: () => number,
  onSelect: (id: number) => void,
): void {
  list.repeatX = tabs.length;
  list.repeatY = 1;
  list.renderHandler = new Handler(null, (cell: UIComponent, i: number) => {
    const tab = tabs[i];
    if (!tab) return;
    const nor = cell.getChildByName('nor') as UIComponent;
    const sel = cell.getChildByName('sel') as UIComponent;
    (nor.getChildByName('lbl') as Label).text = tab.name;
    (sel.getChildByName('lbl') as Label).text = tab.name;
    sel.visible = tab.id === selected();
    nor.visible = !sel.visible;
    cell.offAll(Events.CLICK);
    cell.on(Events.CLICK, null, () => onSelect(tab.id));
  });
  list.array = [...tabs];
}
