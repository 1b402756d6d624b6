/*
 * Hosts the two five-elements tabs: a list of tab buttons on top, with the chosen tab's content
 * opened as a separate view through the controller. Opening asks the server for both lists, sets
 * up the tab list and then selects a tab. That selection runs `selectTab`, which shows the tab's
 * view and redraws the buttons, so the handlers have to be in place first. Red dots are redrawn
 * whenever a red state changes.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { EventCode } from '../../constants/EventCode';
import { WuxingViewTabType } from '../../constants/WuxingViewTabType';
import { CView, type ViewClass } from '../../framework/CView';
import { showTabView } from '../../framework/TabViews';
import { CHelperTab } from '../../ui/helpers/CHelperTab';
import { CRedModel } from '../red/CRedModel';
import type { WuxingCtrlApi } from './WuxingCtrlApi';
import type { CWuxingModel } from './CWuxingModel';
import { CWuxingViewPy } from './CWuxingViewPy';
import { CWuxingViewQl } from './CWuxingViewQl';

interface WuxingTab {
  tabType: WuxingViewTabType;
  label: string;
  viewClass: ViewClass;
  redIds: readonly number[];
}

/**
 * The position here is the list index used by both rendering and selection, so a new tab needs
 * only a new row.
 */
const TABS: readonly WuxingTab[] = [
  { tabType: WuxingViewTabType.peiyang, label: '五行培养', viewClass: CWuxingViewPy, redIds: [5207] },
  { tabType: WuxingViewTabType.qiling, label: '五行器灵', viewClass: CWuxingViewQl, redIds: [5208] },
];

/** The five-elements window: the cultivate and weapon-spirit tabs. */
export class CWuxingView extends CView {
  static override readonly NAME: string = 'CWuxingView';
  declare ctrl: WuxingCtrlApi;
  declare model: CWuxingModel;

  scrollViewTab!: List;
  ui_btnReturn!: Button;
  _currentTab: WuxingViewTabType = WuxingViewTabType.None;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.WUXING_MAIN;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    this.model.reqWuxingInfo();
    this.model.reqWxQlInfo();
    // Removed before it is added, so that opening the same view again leaves a single
    // registration.
    this.RemoveNotice(EventCode.RED_CHANGE_STATE, this, this.redraw);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.redraw);
    this.bind(this.ui_btnReturn, () => this.ctrl.CloseModular());
    const list = this.scrollViewTab;
    list.renderHandler = new Handler(this, this.renderTab);
    list.selectHandler = new Handler(this, this.selectTab);
    list.selectEnable = true;
    list.repeatX = 1;
    list.repeatY = TABS.length;
    list.array = [...TABS];
    // An absent or 0 parameter takes the controller's default tab. An unknown one, such as 7,
    // gives index -1 below, and `selectTab` is left without showing a view.
    this._currentTab = param ? Number(param) : this.ctrl.WuxingViewTabType;
    list.selectedIndex = TABS.findIndex((t) => t.tabType === this._currentTab);
  }

  private redraw(): void {
    this.scrollViewTab.refresh();
  }

  private renderTab(cell: UIComponent, index: number): void {
    const t = TABS[index];
    if (t) CHelperTab.DrawCell(cell, t.label, t.tabType === this._currentTab, CRedModel.IsRed(t.redIds));
  }

  private selectTab(index: number): void {
    const t = TABS[index];
    if (!t) return;
    this._currentTab = t.tabType;
    showTabView(
      this.ctrl,
      TABS.map((o) => o.viewClass),
      t.viewClass,
    );
    // The highlight depends on `_currentTab`, so the cells are drawn again after it has changed.
    this.scrollViewTab.refresh();
  }
}
