/*
 * Shows a column of tabs and keeps the view of the chosen tab open beside it. On opening, the tab
 * table is built for this server, the list is drawn from it and one tab is selected; each later
 * click goes through `SelectTab`, which redraws the highlight and swaps the views. `currentTab`
 * holds the chosen id and decides both the highlight and whether a click does anything. The tab
 * views are separate views of the controller, so closing the window has to close them too.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { EventCode } from '../../constants/EventCode';
import { CView, type ViewClass } from '../../framework/CView';
import { closeTabViews, showTabView } from '../../framework/TabViews';
import { CRedModel } from '../red/CRedModel';
import type { KfCtrlApi } from './KfCtrlApi';
import { CKfCangyueView } from './CKfCangyueView';
import { CKfCityWarView } from './CKfCityWarView';
import { CKfManhuangView } from './CKfManhuangView';
import { CKfShopView } from './CKfShopView';
import { CKfWxView } from './CKfWxView';
import { CKfTerritoryWarView } from './CKfTerritoryWarView';
import { config } from '../../config/config';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { CGlobalValue } from '../../framework/CGlobalValue';

/** One tab of the cross-server window. */
export interface KfTab {
  /**
   * Also the number a caller passes to open the window on this tab.
   */
  id: number;
  label: string;
  view: ViewClass;
  /**
   * An empty list means that the tab never shows a red mark.
   */
  redIds: readonly number[];
}

/** The tabs every server has, in order. */
const TABS: readonly KfTab[] = [
  { id: 1, label: '沧月岛', view: CKfCangyueView, redIds: [] },
  { id: 2, label: '五行大陆', view: CKfWxView, redIds: [] },
  { id: 3, label: '蛮荒大陆', view: CKfManhuangView, redIds: [] },
  { id: 4, label: '荣誉商店', view: CKfShopView, redIds: [] },
  { id: 5, label: '跨服城战', view: CKfCityWarView, redIds: [] },
];
/** The territory war's tab, from the server day its activity starts. */
const TERRITORY_TAB: KfTab = { id: 6, label: '跨服领地战', view: CKfTerritoryWarView, redIds: [5401] };

/**
 * Accepts a missing node, but then returns undefined under the type T.
 */
const part = <T extends UIComponent>(node: UIComponent | null | undefined, name: string): T =>
  node?.getChildByName(name) as T;

/** The cross-server window: its tab list, each tab's view opened beside it. */
export class CKfMainView extends CView {
  static override readonly NAME: string = 'CKfMainView';
  declare ctrl: KfCtrlApi;
  ui_btnReturn!: Button;
  ui_tab_list!: List;

  tabs: KfTab[] = [];
  currentTab = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_KF_MAIN;
    this.addMask = true;
  }

  /** The tab table of this server. */
  static Tabs(): KfTab[] {
    // A missing or non-numeric `serverdays` counts as 0. With `serverdays` 7 the tab is absent on
    // day 6 and present from day 7 on. Both branches return a new array, so a caller cannot change
    // the shared table.
    const first = config.tb_activity.Get().find((a) => a.type === ACT_TYPE.KfTerritoryWar);
    const day = CGlobalValue.GetInstance().serverOpenDay;
    return first && (Number(first.serverdays) || 0) <= day ? [...TABS, TERRITORY_TAB] : [...TABS];
  }

  override onOpened(param?: unknown): void {
    this.bind(this.ui_btnReturn, () => this.ctrl.CloseKfView());
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.renderTabs);
    this.tabs = CKfMainView.Tabs();
    const list = this.ui_tab_list;
    list.repeatX = 1;
    list.repeatY = this.tabs.length;
    list.renderHandler = new Handler(this, this.renderTab);
    list.array = this.tabs;
    // 0 is no tab's id. Without this reset, a start on the tab chosen last would stop at the early
    // return in `SelectTab` and open no view.
    this.currentTab = 0;
    // Anything but a non-zero number falls back to the first tab.
    const start = typeof param === 'number' && param !== 0 ? param : (this.tabs[0]?.id ?? 0);
    this.renderTabs();
    this.SelectTab(start);
  }

  private renderTabs(): void {
    this.ui_tab_list.refresh();
  }

  private renderTab(cell: UIComponent, index: number): void {
    const tab = this.tabs[index];
    if (!tab) return hideCell(cell);
    const img = part<UIComponent>(cell, 'img');
    const select = part<UIComponent>(img, 'select');
    const plain = part<Label>(img, 'lbl');
    plain.text = tab.label;
    part<Label>(select, 'lbl').text = tab.label;
    const current = tab.id === this.currentTab;
    select.visible = current;
    plain.visible = !current;
    part<UIComponent>(img, 'red').visible = tab.redIds.length > 0 && CRedModel.IsRed(tab.redIds);
    this.bind(img, () => this.SelectTab(tab.id));
  }

  SelectTab(id: number): void {
    if (id === this.currentTab) return;
    // Set before the redraw, because `renderTab` compares each tab with it to place the highlight.
    this.currentTab = id;
    this.renderTabs();
    const chosen = this.tabs.find((t) => t.id === id);
    // For an unknown id the view is undefined, and no tab view opens.
    showTabView(this.ctrl, this.tabViews(), chosen?.view);
  }

  private tabViews(): ViewClass[] {
    return this.tabs.map((t) => t.view);
  }

  override onClosed(): void {
    closeTabViews(this.ctrl, this.tabViews());
  }
}
