/*
 * Shows a list of tabs and the view of one tab at a time. Opening narrows the fixed tab table to
 * the systems that are open, takes the wanted tab from the parameter and draws through
 * SelectTab(-1); a click later comes in through SelectTab with a real id. The tab id is the shared
 * state: the cell renderer marks the current tab by it and SelectTab picks the view by it, so it
 * must be set before the list is filled.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Button } from '../../../engine/ui/Button';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import { CView, type ViewClass } from '../../framework/CView';
import { showTabView } from '../../framework/TabViews';
import { CHelperTab } from '../../ui/helpers/CHelperTab';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';
import { CRedModel } from '../red/CRedModel';
import { CArtifactLegendView } from './CArtifactLegendView';
import { CArtifactView } from './CArtifactView';

/** One tab of the artifact window. */
export interface ArtifactTab {
  id: number;
  name: string;
  sys_id: number;
  viewClass: ViewClass;
  /**
   * Passed to CRedModel.IsRed while a cell is drawn, so a change of red state shows on the tab
   * once the list is refreshed.
   */
  redids: readonly number[];
}

/** The artifact window: the artifact and legend tabs whose systems are open. */
export class CArtifactMainView extends CView {
  static override readonly NAME: string = 'CArtifactMainView';

  ui_btnReturn!: Button;
  ui_tab_list!: List;

  readonly init_tab_list: readonly ArtifactTab[] = [
    { id: 1, name: '神器', sys_id: CSystemId.SHENQI, viewClass: CArtifactView, redids: [5109, 5221] },
    { id: 2, name: '传说', sys_id: CSystemId.LEGEND, viewClass: CArtifactLegendView, redids: [5213] },
  ];
  tab_list: ArtifactTab[] = [];
  tabId = 1;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_ARTIFACT_MAIN;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    this.bind(this.ui_btnReturn, this.CloseView);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.OnRedUpdate);
    this.ui_tab_list.renderHandler = new Handler(this, this.ItemRenderHandler);
    const systems = CSystemCtrl.getModel();
    // Without a system model the comparison with true fails for each tab, and the list stays
    // empty.
    this.tab_list = this.init_tab_list.filter((t) => systems?.IsOpen(t.sys_id) === true);
    // The id is not checked against tab_list. With just the legend system open and no parameter it
    // stays 1, no entry matches, and no tab view is shown.
    this.tabId = 1;
    if (param) this.tabId = Number(param);
    this.SelectTab(-1);
  }

  /**
   * Passing -1 draws again with the present tabId. The id already chosen returns early, so a click
   * on the current tab changes nothing.
   */
  SelectTab(id: number): void {
    if (id === this.tabId) return;
    if (id !== -1) this.tabId = id;
    const list = this.ui_tab_list;
    list.repeatX = 1;
    list.repeatY = this.tab_list.length;
    list.array = this.tab_list;
    const chosen = this.tab_list.find((t) => t.id === this.tabId);
    showTabView(
      this.ctrl,
      this.tab_list.map((t) => t.viewClass),
      chosen?.viewClass,
    );
  }

  ItemRenderHandler(cell: UIComponent, index: number): void {
    const t = this.tab_list[index];
    if (!t) return hideCell(cell);
    const bg = cell.getChildByName('bg') as UIComponent;
    const sel = cell.getChildByName('sel') as UIComponent;
    // A cell is drawn again on refresh, so the handlers of its last drawing go first; otherwise
    // they would pile up and one click would run several of them.
    bg.offAllCaller(this);
    sel.offAllCaller(this);
    const current = t.id === this.tabId;
    CHelperTab.DrawCell(cell, t.name, current, CRedModel.IsRed(t.redids));
    (current ? sel : bg).on(Events.CLICK, this, () => this.SelectTab(t.id));
  }

  OnRedUpdate(): void {
    this.ui_tab_list.refresh();
  }

  CloseView(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Artiface);
  }
}
