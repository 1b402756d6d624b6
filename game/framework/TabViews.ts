import type { List } from '../../engine/ui/List';
import type { CController } from './CController';
import type { ViewClass } from './CView';

/**
 * Closes the views of a window's tabs but `keep`'s, those still loading too: a tab left loading would
 * open beside the next one, or after its window has gone.
 */
export function closeTabViews(
  ctrl: CController,
  views: Iterable<ViewClass | null | undefined>,
  keep?: ViewClass | null,
): void {
  for (const view of views) if (view && view !== keep) ctrl.GetView(view.NAME)?.close();
}

/**
 * Shows one tab of a window: the other tabs' views close, loading ones too, and the chosen one opens. A tab
 * without a view (none chosen, or one that has none) leaves no tab view open.
 */
export function showTabView(
  ctrl: CController,
  views: Iterable<ViewClass | null | undefined>,
  chosen: ViewClass | null | undefined,
  param?: unknown,
): void {
  closeTabViews(ctrl, views, chosen);
  if (chosen) ctrl.OpenView(chosen, param);
}

/**
 * Selects the tab at `index` of a window's tab list. The list runs its handler only when its index changes, but
 * when the tabs moved while the window stayed open (a system opened) the index it holds may already be `index`
 * with another tab shown there; unless the tab at `index` is the one shown, it is then selected anew.
 */
export function selectTabAt(list: List, index: number, shown: boolean): void {
  if (index >= 0 && index === list.selectedIndex && !shown) list.selectHandler?.runWith(index);
  else list.selectedIndex = index;
}
