import { Handler } from '../../../engine/core/Handler';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import type { CController } from '../../framework/CController';
import type { ViewClass } from '../../framework/CView';
import { showTabView } from '../../framework/TabViews';

/** One tab of a module window: its kind, caption and the view it opens (none for a frame-only tab). */
export interface ModuleTab<K> {
  tabType: K;
  name: string;
  viewClass: ViewClass | null;
}

/**
 * The vertical tab list of a module window whose tabs open views of the same controller beside it: each
 * cell shows the caption in `norLabel` and `selLabel`, the chosen one `sel` and `selLabel`.
 */
export class CModuleTabs<K> {
  static readonly NAME = 'CModuleTabs';
  current: K;

  constructor(
    private readonly ctrl: CController,
    private readonly list: List,
    none: K,
  ) {
    this.current = none;
  }

  get tabs(): ModuleTab<K>[] {
    return (this.list.array ?? []) as ModuleTab<K>[];
  }

  /** Fills the list and selects the first tab of kind `first`; nothing is selected when it is not shown. */
  fill(tabs: readonly ModuleTab<K>[], first: K): void {
    const list = this.list;
    list.selectEnable = true;
    list.repeatX = 1;
    list.repeatY = tabs.length;
    list.renderHandler = new Handler(this, this.render);
    list.selectHandler = new Handler(this, this.select);
    list.array = [...tabs];
    this.current = first;
    const index = tabs.findIndex((t) => t.tabType === first);
    if (index >= 0) {
      list.selectedIndex = -1;
      list.selectedIndex = index;
    }
    list.refresh();
  }

  private render(cell: UIComponent, index: number): void {
    const info = this.tabs[index];
    if (!info) return hideCell(cell);
    const nor = cell.findChild('norLabel') as Label | null;
    const selLabel = cell.findChild('selLabel') as Label | null;
    const sel = cell.findChild('sel') as UIComponent | null;
    const chosen = info.tabType === this.current;
    if (nor) {
      nor.text = info.name;
      nor.visible = !chosen;
    }
    if (selLabel) {
      selLabel.text = info.name;
      selLabel.visible = chosen;
    }
    if (sel) sel.visible = chosen;
  }

  /** Closes the other tabs' open views and opens the chosen one's. */
  private select(index: number): void {
    const chosen = this.tabs[index];
    if (!chosen) return;
    this.current = chosen.tabType;
    showTabView(
      this.ctrl,
      this.tabs.map((t) => t.viewClass),
      chosen.viewClass,
    );
    this.list.refresh();
  }
}
