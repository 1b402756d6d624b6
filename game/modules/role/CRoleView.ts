/*
 * Chooses the tabs the role window offers, draws them with their red dots and switches between
 * their sub-views. Opening filters the tab table into _tabs, and the list then draws and selects
 * by index into that array, so list.array and _tabs must hold the same sequence. The list's select
 * handler leads to SelectTab, which hands the chosen view class to showTabView and records the tab
 * as current. Notices about red dots and role data only redraw the cells; they do not filter the
 * tabs again.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CHelperTab } from '../../ui/helpers/CHelperTab';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { RoleViewTabType } from '../../constants/RoleViewTabType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView, type ViewClass } from '../../framework/CView';
import { selectTabAt, showTabView } from '../../framework/TabViews';
import { CRedModel } from '../red/CRedModel';
import type { RoleViewParam } from './RoleCtrlApi';
import type { CRoleModel } from './CRoleModel';
import { CRoleViewBasicInfo } from './CRoleViewBasicInfo';
import { CRoleViewJingJie } from './CRoleViewJingJie';
import { CRoleViewLianTi } from './CRoleViewLianTi';
import { CRoleViewNeiGong } from './CRoleViewNeiGong';
import { CRoleViewSkill } from './CRoleViewSkill';
import { CRoleViewWing } from './CRoleViewWing';
import { CRoleViewZhanjie } from './CRoleViewZhanjie';
import { CRoleViewZhuangSheng } from './CRoleViewZhuangSheng';

/** One tab of the role window. */
export interface RoleTabInfo {
  tabType: RoleViewTabType;
  name: string;
  viewClass: ViewClass;
  /** the system that must be open; none: always shown */
  sysId: number | null;
  /**
   * Tested as one group by CRedModel.IsRed in RenderTab. An empty list gives no dot, and the
   * InternalPower tab asks the model instead of using its ids there.
   */
  redIds: readonly number[];
}

/**
 * The order of this table is the order of the tabs on screen, because VisibleTabs filters it
 * without sorting.
 */
const ALL_TABS: readonly RoleTabInfo[] = [
  {
    tabType: RoleViewTabType.Role,
    name: '角 色',
    viewClass: CRoleViewBasicInfo,
    sysId: null,
    redIds: [2502, 2059, 4605, 4606, 4607, 4608, 4609, 5201, 5646],
  },
  { tabType: RoleViewTabType.Skill, name: '技 能', viewClass: CRoleViewSkill, sysId: CSystemId.SKILL, redIds: [5680] },
  {
    tabType: RoleViewTabType.Wing,
    name: '神 翼',
    viewClass: CRoleViewWing,
    sysId: CSystemId.WING,
    redIds: [1001, 4201, 4202],
  },
  {
    tabType: RoleViewTabType.Reincarnation,
    name: '转 生',
    viewClass: CRoleViewZhuangSheng,
    sysId: CSystemId.PRACTICE_ZS,
    redIds: [1002],
  },
  {
    tabType: RoleViewTabType.BattleRank,
    name: '战 阶',
    viewClass: CRoleViewZhanjie,
    sysId: CSystemId.LABEL,
    redIds: [5653],
  },
  {
    tabType: RoleViewTabType.InternalPower,
    name: '内 功',
    viewClass: CRoleViewNeiGong,
    sysId: CSystemId.PRACTICE_NG,
    redIds: [1003],
  },
  {
    tabType: RoleViewTabType.BodyRefining,
    name: '炼 体',
    viewClass: CRoleViewLianTi,
    sysId: CSystemId.LIAN_TI,
    redIds: [4004],
  },
  {
    tabType: RoleViewTabType.Realm,
    name: '境 界',
    viewClass: CRoleViewJingJie,
    sysId: CSystemId.TRANSFER_REALM,
    redIds: [4609],
  },
];

/**
 * The role window: a frame with the list of tabs whose systems are open; each tab opens one sub-view of the
 * module. The sub-tab of an opening request reaches only the first tab view opened after it.
 */
export class CRoleView extends CView {
  static override readonly NAME: string = 'CRoleView';
  declare model: CRoleModel;
  static readonly allTabInfo = ALL_TABS;

  tabList!: List;
  ui_btnReturn!: Button;
  _currentTabType: RoleViewTabType = RoleViewTabType.None;
  /**
   * Sub-tab still to be delivered; SelectTab passes it on once and then sets it back to 0.
   */
  _subTabId = 0;
  /**
   * Tabs as they were at the last opening. A system that opens while the window is up gets its tab
   * only at the next onOpened.
   */
  private _tabs: RoleTabInfo[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.ROLE;
    this.addMask = true;
  }

  /** The tabs in table order whose system is open for the player. */
  static VisibleTabs(): RoleTabInfo[] {
    // With no System controller the lookup yields undefined, and only tabs whose sysId is null
    // pass the filter.
    const system = CModularReg.GetController(CModularType.System)?.model;
    return ALL_TABS.filter((t) => t.sysId === null || !!system?.IsOpen(t.sysId));
  }

  get visibleTabs(): readonly RoleTabInfo[] {
    return this._tabs;
  }

  override onOpened(param?: unknown): void {
    const p = param as RoleViewParam | null | undefined;
    const list = this.tabList;
    list.renderHandler = new Handler(this, this.RenderTab);
    list.selectHandler = new Handler(this, this.SelectTab);
    list.selectEnable = true;
    list.vScrollBarSkin = '';
    this.bind(this.ui_btnReturn, this.OnReturn);
    // _tabs is filled before list.array is set, because RenderTab reads its entry from _tabs and
    // hides a cell that has none.
    this._tabs = CRoleView.VisibleTabs();
    list.array = this._tabs;
    // Remembers the tab of the previous opening before it is overwritten; the comparison below
    // needs the old value.
    const before = this._currentTabType;
    // A request without a tab falls back to the Role tab and leaves _subTabId untouched.
    if (p?.tab) {
      this._currentTabType = p.tab;
      this._subTabId = p.subTab;
    } else this._currentTabType = RoleViewTabType.Role;
    const index = this._tabs.findIndex((t) => t.tabType === this._currentTabType);
    const tab = this._tabs[index];
    // The flag is true only when the wanted tab was already current and its view still exists. If
    // the wanted tab is not visible, index is -1 and tab is undefined, so the comparison fails
    // before tab.viewClass would be read.
    selectTabAt(list, index, tab?.tabType === before && this.ctrl.HasView(tab.viewClass.NAME));
    this.RemoveCaller(this);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.RefreshTabs);
    this.AddNotice(this.modularEvent.ROLE_DATA_UPDATE, this, this.RefreshTabs);
  }

  RefreshTabs(): void {
    this.tabList.refresh();
  }

  SelectTab(index: number): void {
    const chosen = this._tabs[index];
    if (!chosen) return;
    // Gets the view classes of the visible tabs along with the chosen one, so the helper knows the
    // whole group the chosen view belongs to.
    showTabView(
      this.ctrl,
      this._tabs.map((t) => t.viewClass),
      chosen.viewClass,
      this._subTabId,
    );
    // Cleared straight after use, so a later click on another tab does not inherit the sub-tab of
    // the opening request.
    this._subTabId = 0;
    this._currentTabType = chosen.tabType;
    // Redraws after _currentTabType has changed, since RenderTab derives the selected look from
    // that field.
    this.tabList.refresh();
  }

  RenderTab(cell: UIComponent, index: number): void {
    const info = this._tabs[index];
    if (!info) return hideCell(cell);
    const current = info.tabType === this._currentTabType;
    const sel = cell.findChild('sel') as UIComponent | null;
    const nor = cell.findChild('norLabel') as Label | null;
    const selLabel = cell.findChild('selLabel') as Label | null;
    if (nor) nor.text = info.name;
    if (selLabel) {
      selLabel.text = info.name;
      selLabel.visible = current;
    }
    if (sel) sel.visible = current;
    const red =
      info.tabType === RoleViewTabType.InternalPower
        ? this.model.IsNeiGongRed()
        : info.redIds.length > 0 && CRedModel.IsRed(info.redIds);
    CHelperTab.RedDot(cell, 78, -5).visible = red;
  }

  /** Closes the frame with its tab views and every other role view open at the time. */
  OnReturn(): void {
    this.ctrl.CloseViewAll();
  }
}
