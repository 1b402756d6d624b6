/*
 * Filters the tab table down to the tabs whose systems are open and keeps at most one content view
 * open beside the list. Opening turns the parameter into a tab and looks it up in `_tabs`;
 * selecting a row closes the other content views, opens the chosen one if needed and announces the
 * tab by event. `_currentTab` holds a tab type and not a list index, since a closed system shifts
 * the indexes. The cells read it when drawn, so it is set before the list is refreshed.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CSystemId } from '../../constants/CSystemId';
import { DressupViewTabType } from '../../constants/DressupViewTabType';
import { EventCode } from '../../constants/EventCode';
import { CView, type ViewClass } from '../../framework/CView';
import { closeTabViews, selectTabAt } from '../../framework/TabViews';
import { CHelperTab } from '../../ui/helpers/CHelperTab';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';
import { CRedModel } from '../red/CRedModel';
import type { DressupCtrlApi } from './DressupCtrlApi';
import type { CDressupModel } from './CDressupModel';
import { CDressupViewFashion } from './CDressupViewFashion';
import { CDressupViewTitle } from './CDressupViewTitle';
import './DressupEvents';

/** One tab of the dress-up window. */
export interface DressupTabInfo {
  tab: DressupViewTabType;
  name: string;
  viewClass: ViewClass;
  /**
   * 0 for a tab that needs no system of its own
   */
  sysId: number;
  redIds: readonly number[];
}

const ALL_TABS: readonly DressupTabInfo[] = [
  { tab: DressupViewTabType.Title, name: '称 号', viewClass: CDressupViewTitle, sysId: 0, redIds: [] },
  {
    tab: DressupViewTabType.Fashion,
    name: '时 装',
    viewClass: CDressupViewFashion,
    sysId: CSystemId.FASHION,
    redIds: [2502],
  },
  { tab: DressupViewTabType.Weapon, name: '武 器', viewClass: CDressupViewFashion, sysId: 0, redIds: [2509] },
  { tab: DressupViewTabType.Halo, name: '光 环', viewClass: CDressupViewFashion, sysId: 0, redIds: [5200, 5201] },
  {
    tab: DressupViewTabType.Wing,
    name: '幻 羽',
    viewClass: CDressupViewFashion,
    sysId: 0,
    redIds: [4605, 4606, 4607, 4608],
  },
];

/**
 * The dress-up window: the tabs whose systems are open, each opening its content view; the four look tabs
 * share one content view, which follows the tab changes.
 */
export class CDressupView extends CView {
  static override readonly NAME: string = 'CDressupView';
  declare ctrl: DressupCtrlApi;
  declare model: CDressupModel;

  tabList!: List;
  ui_btnReturn!: Button;

  _currentTab: DressupViewTabType = DressupViewTabType.None;
  /** the item the next content view opened preselects; 0 for none */
  _jumpItemId = 0;
  _tabs: DressupTabInfo[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.DRESSUP;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    const list = this.tabList;
    list.renderHandler = new Handler(this, this.renderTab);
    list.selectHandler = new Handler(this, this.selectTab);
    list.selectEnable = true;
    this.bind(this.ui_btnReturn, () => this.ctrl.CloseModular());
    const systems = CSystemCtrl.getModel();
    this._tabs = ALL_TABS.filter((t) => !t.sysId || systems?.IsOpen(t.sysId) === true);
    list.repeatX = 1;
    list.repeatY = this._tabs.length;
    // Kept from an earlier opening, to tell below whether the tab asked for is already the one
    // shown.
    const before = this._currentTab;
    // Entry numbers are one above the tab types: 3 opens tab 2, the weapons, either as a bare
    // number or as the first item of an array whose second item is the jump item. Anything else
    // takes the tab the controller holds.
    if (typeof param === 'number') {
      this._currentTab = param - 1;
    } else if (Array.isArray(param)) {
      this._currentTab = Number(param[0]) - 1;
      this._jumpItemId = Number(param[1]) || 0;
    } else {
      this._currentTab = this.ctrl.dressupVieTabType;
    }
    list.array = this._tabs;
    const index = this._tabs.findIndex((t) => t.tab === this._currentTab);
    const tab = this._tabs[index];
    // `index` is -1 when the tab's system is closed, and `tab` is then undefined. The flag
    // compares tab types because the index alone would not do: another tab may have moved to it.
    selectTabAt(list, index, tab?.tab === before && this.ctrl.HasView(tab.viewClass.NAME));
    // Opening again runs this method again, so the old registration goes first and a change
    // refreshes the tabs once.
    this.RemoveNotice(EventCode.RED_CHANGE_STATE, this, this.refreshTabs);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.refreshTabs);
  }

  private refreshTabs(): void {
    this.tabList.refresh();
  }

  private renderTab(cell: UIComponent, index: number): void {
    const info = this._tabs[index];
    if (!info) return hideCell(cell);
    CHelperTab.DrawCell(cell, info.name, info.tab === this._currentTab, false);
    CHelperTab.RedDot(cell, 78, -5).visible = info.redIds.length > 0 && CRedModel.IsRed(info.redIds);
  }

  private selectTab(index: number): void {
    const chosen = this._tabs[index];
    if (!chosen) return;
    closeTabViews(
      this.ctrl,
      this._tabs.map((t) => t.viewClass),
      chosen.viewClass,
    );
    // Going from weapons to halo finds the shared look view still open, so it learns of the new
    // tab from the event below. A view opened here gets the tab and the jump item in its
    // parameter, and the item is then cleared so that it serves one opening.
    if (!this.ctrl.HasView(chosen.viewClass.NAME)) {
      this.ctrl.OpenView(chosen.viewClass, [chosen.tab, this._jumpItemId]);
      this._jumpItemId = 0;
    }
    this._currentTab = chosen.tab;
    this.tabList.refresh();
    this.EmitEvent(this.modularEvent.DRESSUP_CHANGE_TAB_TYPE, chosen.tab);
  }
}
