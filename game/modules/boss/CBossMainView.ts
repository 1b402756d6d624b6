/*
 * Builds the boss hall's tab column and swaps the tab views laid over the frame. Opening filters
 * the fixed tab table down to the systems that are open, picks a starting tab and passes it to the
 * same selection method that a row click uses. That method records the tab, redraws the column and
 * hands the chosen view its page and boss. Those two values wait in fields between opening and
 * selection and are used up by one selection, so a later click starts without them.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import { type List, hideCell } from '../../../engine/ui/List';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { CView, type ViewClass } from '../../framework/CView';
import { closeTabViews, showTabView } from '../../framework/TabViews';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';
import { CRedModel } from '../red/CRedModel';
import { CBossBzView } from './CBossBzView';
import type { BossCtrlApi, BossHallParam } from './BossCtrlApi';
import { drawTabRow, part } from './bossDraw';
import { CBossFlView } from './CBossFlView';
import type { CBossModel } from './CBossModel';
import { CBossScoreView } from './CBossScoreView';
import { CBossXyView } from './CBossXyView';
import { CBossZkView } from './CBossZkView';
import { CBossZzView } from './CBossZzView';

/** One tab of the hall: its id (the boss kind, 6 the score), label, system, red dots and view. */
export interface BossHallTab {
  id: number;
  label: string;
  /** 0: always open */
  systemId: number;
  red: readonly number[];
  view: ViewClass;
}

export const BOSS_HALL_TABS: readonly BossHallTab[] = [
  { id: 1, label: '福 利', systemId: CSystemId.BOSS_FL, red: [], view: CBossFlView },
  { id: 2, label: '霸 主', systemId: CSystemId.BOSS_BZ, red: [], view: CBossBzView },
  { id: 3, label: '稀 有', systemId: CSystemId.BOSS_XY, red: [5655, 5672, 5681], view: CBossXyView },
  { id: 4, label: 'Zakeen', systemId: CSystemId.BOSS_ZS, red: [5656], view: CBossZkView },
  { id: 5, label: '主 宰', systemId: 0, red: [], view: CBossZzView },
  { id: 6, label: '积 分', systemId: CSystemId.BOSS_JZ, red: [], view: CBossScoreView },
];

/** The boss hall: a column of tabs, each a view of its own laid over the hall's frame. */
export class CBossMainView extends CView {
  static override readonly NAME: string = 'CBossMainView';
  declare ctrl: BossCtrlApi;
  declare model: CBossModel;

  closeBtn!: Button;
  ui_tab_list!: List;

  /**
   * Rows of the column in order; TabRenderHandler looks a cell's index up here, so it has to match
   * the list's array.
   */
  open_tab_list: BossHallTab[] = [];
  /**
   * 0 matches no entry of the table, so the first selection of a real tab isn't taken for a
   * repeat.
   */
  tabId = 0;
  subTabId = 0;
  subSelTabId = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_BOSS_MAIN;
    this.addMask = true;
  }

  override onOpened(param?: BossHallParam): void {
    this.closeBtn.clickHandler = new Handler(this, () => this.ctrl.CloseBossView());
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.RefreshTab);
    const systems = CSystemCtrl.getModel();
    // Without a system model only entries with systemId 0 stay, which leaves tab 5 as the one to
    // open.
    this.open_tab_list = BOSS_HALL_TABS.filter((t) => t.systemId === 0 || !!systems?.IsOpen(t.systemId));
    // A missing or 0 tab falls back to the first open one, and to 0 when none is open.
    const tab = param?.tab ? param.tab : (this.open_tab_list[0]?.id ?? 0);
    if (param?.type) this.subTabId = param.type;
    if (param?.selId) this.subSelTabId = param.selId;
    this.ui_tab_list.renderHandler = new Handler(this, this.TabRenderHandler);
    this.RefreshTab();
    this.SelectTab(tab);
  }

  RefreshTab(): void {
    this.ui_tab_list.array = this.open_tab_list;
  }

  TabRenderHandler(cell: Sprite, index: number): void {
    const tab = this.open_tab_list[index];
    const panel = part(cell, 'tab_panel');
    if (!tab || !panel) return hideCell(cell);
    drawTabRow(panel, tab.label, tab.id === this.tabId, this, () => this.SelectTab(tab.id));
    part(panel, 'red').visible = tab.red.length > 0 && CRedModel.IsRed(tab.red);
  }

  SelectTab(id: number): void {
    if (id === this.tabId) {
      // an opening naming the tab shown drops its page and boss too
      this.subTabId = 0;
      this.subSelTabId = 0;
      return;
    }
    this.tabId = id;
    // tabId has to change first, since the redraw marks the row whose id equals it.
    this.RefreshTab();
    // Only open tabs are searched, so an id whose system is closed gives no view.
    const chosen = this.open_tab_list.find((t) => t.id === id);
    showTabView(
      this.ctrl,
      this.open_tab_list.map((t) => t.view),
      chosen?.view,
      {
        tab: this.subTabId,
        selId: this.subSelTabId,
      },
    );
    this.subTabId = 0;
    this.subSelTabId = 0;
  }

  /**
   * Closes by the full table rather than the open tabs, so the result doesn't depend on which
   * systems were open.
   */
  override onClosed(): void {
    closeTabViews(
      this.ctrl,
      BOSS_HALL_TABS.map((t) => t.view),
    );
  }
}
