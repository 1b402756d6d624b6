/*
 * Shows the divine-power window: a column of tabs for the open systems, where choosing one closes
 * the other tab views and opens its own. The current tab type is the shared state; the list index
 * is derived from it, and the cell renderer compares against it to mark the chosen tab. Selecting
 * a list entry is the single path that opens a tab view, for the first tab at opening as for later
 * clicks. The red dots come from the model and are redrawn when a red state changes.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { ShenliViewTabType } from '../../constants/ShenliViewTabType';
import { CView, type ViewClass } from '../../framework/CView';
import { closeTabViews } from '../../framework/TabViews';
import { RuneUI } from '../rune/RuneUI';
import { RuneWorld } from '../rune/RuneWorld';
import type { ShenliCtrlApi } from './ShenliCtrlApi';
import type { CShenliModel } from './CShenliModel';
import { CShenliViewHuashen } from './CShenliViewHuashen';
import { CShenliViewMingwen } from './CShenliViewMingwen';
import { CShenliViewSpin } from './CShenliViewSpin';
import { CShenliViewSyin } from './CShenliViewSyin';
import { CShenliViewXingmai } from './CShenliViewXingmai';

/** One tab of the divine-power window; a tab whose view is not written yet has none. */
export interface ShenliTabInfo {
  tabType: ShenliViewTabType;
  name: string;
  /**
   * With null here, choosing the tab logs an error and opens nothing.
   */
  viewClass: ViewClass | null;
  sysId: number;
}

/**
 * The order here is the order on screen; closed systems are left out and the rest move up.
 */
const ALL_TABS: readonly ShenliTabInfo[] = [
  { tabType: ShenliViewTabType.shenpin, name: '神品', viewClass: CShenliViewSpin, sysId: CSystemId.COLLECTION },
  { tabType: ShenliViewTabType.huashen, name: '化神', viewClass: CShenliViewHuashen, sysId: CSystemId.THEOSIS },
  { tabType: ShenliViewTabType.shenyin, name: '神印', viewClass: CShenliViewSyin, sysId: CSystemId.SHENYIN },
  { tabType: ShenliViewTabType.xingmai, name: '星脉', viewClass: CShenliViewXingmai, sysId: CSystemId.XINGMAI },
  { tabType: ShenliViewTabType.mingwen, name: '铭文', viewClass: CShenliViewMingwen, sysId: CSystemId.INSCRIPTION },
];

const part = RuneUI.part;

/** The divine-power window: a vertical tab list of the open systems, each opening its own tab view. */
export class CShenliView extends CView {
  static override readonly NAME: string = 'CShenliView';
  declare ctrl: ShenliCtrlApi;
  declare model: CShenliModel;

  scrollViewTab!: List;
  ui_title!: Label;
  ui_btnReturn!: Button;

  _currentTabType: ShenliViewTabType = ShenliViewTabType.None;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.SHENLI_MAIN;
    this.addMask = true;
  }

  /**
   * Computed again on each read, so an index into it holds only while the same systems stay open.
   */
  get _visibleTabInfo(): ShenliTabInfo[] {
    return ALL_TABS.filter((t) => this.IsOpenTab(t.sysId));
  }

  /**
   * Answers -1 when the current tab's system is not open.
   */
  get _currentTabIndex(): number {
    return this._visibleTabInfo.findIndex((t) => t.tabType === this._currentTabType);
  }

  IsOpenTab(sysId: number): boolean {
    return RuneWorld.isOpen(sysId);
  }

  override onOpened(param?: unknown): void {
    this.BindEvents();
    this.bind(this.ui_btnReturn, this.Click_ui_btnReturn);
    const tabs = this._visibleTabInfo;
    const list = this.scrollViewTab;
    list.selectEnable = true;
    // No handler is attached during set-up, so resetting the index and filling the list cannot
    // open a tab view. The index starts at -1 so that choosing the first tab, index 0, still
    // counts as a change.
    list.selectHandler = null;
    list.selectedIndex = -1;
    list.repeatX = 1;
    list.repeatY = tabs.length;
    list.renderHandler = new Handler(this, this.RenderHandler_tabList);
    list.array = tabs;
    list.selectHandler = new Handler(this, this.SelectHandler_tabList);
    // Anything but a non-zero number falls back to the collection tab. The type must be set before
    // the next line, whose index is looked up from it.
    this._currentTabType = typeof param === 'number' && param !== 0 ? param : ShenliViewTabType.shenpin;
    // This selection opens the first tab view through the handler attached above. For a closed
    // system the index is -1 and no tab is chosen.
    list.selectedIndex = this._currentTabIndex;
  }

  BindEvents(): void {
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.OnRedUpdate);
  }

  OnRedUpdate(): void {
    this.scrollViewTab.refresh();
  }

  RenderHandler_tabList(cell: UIComponent, index: number): void {
    const info = this.scrollViewTab.getItem(index) as ShenliTabInfo | undefined;
    if (!info) return hideCell(cell);
    const current = info.tabType === this._currentTabType;
    part<Label>(cell, 'norLabel').text = info.name;
    part<Label>(cell, 'selLabel').text = info.name;
    part<Label>(cell, 'norLabel').visible = !current;
    part<Label>(cell, 'selLabel').visible = current;
    part<Image>(cell, 'sel').visible = current;
    // The window title follows the drawing of the current cell, so it changes with the list
    // refresh.
    if (current) this.ui_title.text = info.name;
    part<Image>(cell, 'red').visible = this.model.get_rea_tab(info.tabType);
  }

  SelectHandler_tabList(index: number): void {
    const chosen = this.scrollViewTab.getItem(index) as ShenliTabInfo | undefined;
    // An index without an entry, such as -1, leaves the current tab as it is.
    if (!chosen) return;
    this._currentTabType = chosen.tabType;
    // The classes come from all tabs, not only the visible ones, so the view of a system no longer
    // open is covered too.
    closeTabViews(
      this.ctrl,
      ALL_TABS.map((t) => t.viewClass),
      chosen.viewClass,
    );
    if (chosen.viewClass) this.ctrl.OpenView(chosen.viewClass);
    else this.logger.Error('CShenliView tab ' + chosen.name + ' has no class yet');
    // Redraws the old and the new cell, now that the current tab type has changed.
    this.scrollViewTab.refresh();
  }

  Click_ui_btnReturn(): void {
    this.ctrl.CloseModular();
  }
}
