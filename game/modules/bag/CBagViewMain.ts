/*
 * Frames the bag's four pages and shows one at a time. Opening puts up the money bar, binds the
 * buttons and selects the requested tab; each selection goes through onSelectTab, which swaps the
 * page view and moves the highlight. TABS and tabButtons are matched by index, so their order must
 * stay the same. Closing takes down the money bar and the page views.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView, type ViewClass } from '../../framework/CView';
import { closeTabViews, showTabView } from '../../framework/TabViews';
import { showSelected } from './BagGrid';
import type { CBagCtrl } from './CBagCtrl';
import { CBagDepotView } from './CBagDepotView';
import { CBagRecycleView } from './CBagRecycleView';
import { CBagShopView } from './CBagShopView';
import { CBagView } from './CBagView';

/** The four tabs by index; any other index is the backpack. */
const TABS: readonly ViewClass[] = [CBagView, CBagRecycleView, CBagShopView, CBagDepotView];

/** The bag window's frame: its close mark, the money bar above it and the four tab buttons. */
export class CBagViewMain extends CView {
  static override readonly NAME: string = 'CBagViewMain';
  declare ctrl: CBagCtrl;

  closeBtn!: Button;
  ui_tab_1!: Box;
  ui_tab_2!: Box;
  ui_tab_3!: Box;
  ui_tab_4!: Box;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.BAG_UI_MAIN;
    this.preloadRes = ['public.atlas', 'public_bg.atlas'];
    this.addMask = true;
  }

  override onOpened(param?: { defaultTab?: number } | null): void {
    CModularReg.GetController(CModularType.MainUI)?.OpenTopMoney(this);
    this.bind(this.closeBtn, () => this.close());
    this.tabButtons().forEach((b, i) => {
      this.bind(b, () => this.onSelectTab(i));
    });
    // A missing or null tab means 0, the backpack.
    const tab = param?.defaultTab;
    this.onSelectTab(tab !== undefined && tab !== null ? tab : 0);
  }

  onSelectTab(index: number): void {
    this.logger.Log('CBagViewMain onSelectTab:', index);
    // Index 7, say, finds nothing in TABS and becomes CBagView.
    const chosen = TABS[index] ?? CBagView;
    // No button matches -1, so the highlights are cleared before the page is swapped.
    showSelected(this.tabButtons(), -1);
    showTabView(this.ctrl, TABS, chosen);
    // Looked up from the chosen class rather than from index, so an unknown index lights the
    // backpack's button.
    showSelected(this.tabButtons(), TABS.indexOf(chosen));
  }

  override onClosed(_type?: string): void {
    CModularReg.GetController(CModularType.MainUI)?.CloseTopMoney(this);
    // The pages are views of their own, opened through the controller, so the frame closes them
    // with itself.
    closeTabViews(this.ctrl, TABS);
  }

  private tabButtons(): Box[] {
    return [this.ui_tab_1, this.ui_tab_2, this.ui_tab_3, this.ui_tab_4];
  }
}
