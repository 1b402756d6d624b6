/*
 * Shows the forge window's tab list and keeps one tab view open beside it. Opening filters the tab
 * table down to the open systems, works out the wanted tab and selects its index in the list,
 * which leads to SelectTab; that closes the other tab views, opens the chosen one and redraws the
 * cells. Cells are drawn from _visibleTabs and _currentTabType, so both must be up to date before
 * the list refreshes. A change of the red states only redraws the list.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { ForgeViewTabType } from '../../constants/ForgeViewTabType';
import { CView, type ViewClass } from '../../framework/CView';
import { closeTabViews } from '../../framework/TabViews';
import type { ForgeCtrlApi } from './ForgeCtrlApi';
import type { CForgeModel } from './CForgeModel';
import { CForgeViewDuJie } from './CForgeViewDuJie';
import { CForgeViewGem } from './CForgeViewGem';
import { CForgeViewRefine } from './CForgeViewRefine';
import { CForgeViewSpellprint } from './CForgeViewSpellprint';
import { CForgeViewStrengthen } from './CForgeViewStrengthen';
import { CHelperTab } from '../../ui/helpers/CHelperTab';
import { ForgeWorld } from './ForgeWorld';

/** What `OpenForgeView` hands the frame. */
export interface ForgeOpenParam {
  /**
   * A missing tab or 0 falls back to the tab type held by the controller.
   */
  tab?: ForgeViewTabType | number;
  /**
   * Counts only together with a tab; when left out it becomes 0.
   */
  subTabId?: number;
}

/** One row of the frame's tab table. */
export interface ForgeTabInfo {
  tabType: ForgeViewTabType;
  name: string;
  viewClass: ViewClass;
  /**
   * A value of 0 would list the tab without asking whether a system is open.
   */
  systemId: number;
  redIds: readonly number[];
}

/** Every tab, in display order. */
const TABS: readonly ForgeTabInfo[] = [
  {
    tabType: ForgeViewTabType.ZhuangBeiQiangHua,
    name: '装备强化',
    viewClass: CForgeViewStrengthen,
    systemId: CSystemId.EQUIP_POS_STREN,
    redIds: [1201],
  },
  {
    tabType: ForgeViewTabType.MoJingXiangQian,
    name: '魔晶镶嵌',
    viewClass: CForgeViewGem,
    systemId: CSystemId.GEM,
    redIds: [1204],
  },
  {
    tabType: ForgeViewTabType.ZhuangBeiJingLian,
    name: '装备精炼',
    viewClass: CForgeViewRefine,
    systemId: CSystemId.INHERIT_REFINED,
    redIds: [1203, 1205, 1206, 5694],
  },
  {
    tabType: ForgeViewTabType.FeiShengDuJie,
    name: '飞升渡劫',
    viewClass: CForgeViewDuJie,
    systemId: CSystemId.TRANSFER_DUJIE,
    redIds: [1207],
  },
  {
    tabType: ForgeViewTabType.HunDunZhouYin,
    name: '混沌咒印',
    viewClass: CForgeViewSpellprint,
    systemId: CSystemId.CURSE,
    redIds: [5209, 5210, 5211, 5212],
  },
];

/** The forge window's frame: the tabs whose systems are open, beside the view of the chosen one. */
export class CForgeView extends CView {
  static override readonly NAME: string = 'CForgeView';
  declare ctrl: ForgeCtrlApi;
  declare model: CForgeModel;

  tabList!: List;
  ui_btnReturn!: Button;

  /**
   * Decides which cell is drawn as selected. It may name a tab that is not listed, and then no
   * cell is.
   */
  _currentTabType: ForgeViewTabType = ForgeViewTabType.None;
  /**
   * Waits here for the next tab view that SelectTab opens, and is reset to 0 once handed over.
   */
  subTabId = 0;
  /**
   * List indexes refer to this filtered array and not to TABS: with the gem tab closed, index 1 is
   * refine.
   */
  _visibleTabs: ForgeTabInfo[] = [];

  static readonly TABS = TABS;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.FORGE;
    // The frame brings the mask for the whole window.
    this.addMask = true;
  }

  override onOpened(param?: ForgeOpenParam): void {
    const list = this.tabList;
    // Both handlers are set before the array and the index, since filling the list and selecting
    // in it call them.
    list.renderHandler = new Handler(this, this.RenderTab);
    list.selectHandler = new Handler(this, this.SelectTab);
    list.selectEnable = true;
    this.bind(this.ui_btnReturn, this.Click_ui_btnReturn);
    this._visibleTabs = TABS.filter((t) => !t.systemId || ForgeWorld.isSystemOpen(t.systemId));
    list.array = this._visibleTabs;
    if (param && param.tab) {
      this._currentTabType = param.tab;
      this.subTabId = param.subTabId ?? 0;
    } else this._currentTabType = this.ctrl.dressupVieTabType;
    // Gives -1 when the wanted tab's system is closed; SelectTab then does nothing and no tab view
    // opens.
    const pos = this._visibleTabs.findIndex((t) => t.tabType === this._currentTabType);
    // If the list already stands on this index, SelectTab is called by hand, so the tab view is
    // opened on this path too.
    if (list.selectedIndex === pos) this.SelectTab(pos);
    else list.selectedIndex = pos;
    // Needed for the -1 case as well, where SelectTab returns before its own refresh.
    list.refresh();
    // Removing first keeps a single registration when onOpened runs again on a frame that is
    // already open.
    this.RemoveNotice(EventCode.RED_CHANGE_STATE, this, this.RefreshTabs);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.RefreshTabs);
  }

  RefreshTabs(): void {
    this.tabList.refresh();
  }

  RenderTab(cell: UIComponent, index: number): void {
    const info = this._visibleTabs[index];
    // The list may draw more cells than there are open tabs; those beyond the array are hidden.
    if (!info) return hideCell(cell);
    const current = info.tabType === this._currentTabType;
    // Both labels carry the same name, and the visibility set below decides which of the two is
    // seen.
    for (const n of ['norLabel', 'selLabel']) {
      const label = cell.getChildByName(n) as UIComponent & { text: string };
      if (label) label.text = info.name;
    }
    const sel = cell.getChildByName('sel') as UIComponent | null;
    const selLabel = cell.getChildByName('selLabel') as UIComponent | null;
    const norLabel = cell.getChildByName('norLabel') as UIComponent | null;
    if (sel) sel.visible = current;
    if (selLabel) selLabel.visible = current;
    if (norLabel) norLabel.visible = !current;
    CHelperTab.RedDot(cell, cell.width - 24, 0).visible = ForgeWorld.isRed(info.redIds);
  }

  SelectTab(index: number): void {
    const chosen = this._visibleTabs[index];
    if (!chosen) return;
    // The chosen class is passed separately so that its own view survives when it is already
    // there.
    closeTabViews(
      this.ctrl,
      this._visibleTabs.map((t) => t.viewClass),
      chosen.viewClass,
    );
    // Choosing the tab already shown must not open it a second time, and the waiting sub-tab is
    // spent only on a real opening.
    if (!this.ctrl.HasView(chosen.viewClass.NAME)) {
      this.ctrl.OpenView(chosen.viewClass, this.subTabId);
      this.subTabId = 0;
    }
    // Set before the refresh, because RenderTab compares each tab with this field to draw the
    // selection.
    this._currentTabType = chosen.tabType;
    this.tabList.refresh();
  }

  /** Closes every forge view, popups included; the module stays. */
  Click_ui_btnReturn(): void {
    this.ctrl.CloseViewAll();
  }
}
