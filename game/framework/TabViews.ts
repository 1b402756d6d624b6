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
