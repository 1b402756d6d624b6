/*
 * Runs the daily window: a column of tabs built from one table, with the content view of the
 * selected tab beside it. Opening takes the wanted tab from the parameter, drops the tabs whose
 * system is closed, fills the column and shows the content. Clicks come back through SelectTab,
 * which changes the current id, redraws the column and switches the content. That id is the one
 * source for both the highlighted row and the view shown. A change of the red marks redraws the
 * column alone.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView, type ViewClass } from '../../framework/CView';
import { showTabView } from '../../framework/TabViews';
import { CRedModel } from '../red/CRedModel';
import { CActivityHallView } from './CActivityHallView';
import type { DailyCtrlApi } from './DailyCtrlApi';
import type { CDailyModel } from './CDailyModel';
import { CDailyView } from './CDailyView';
import { CRewardHallView } from './CRewardHallView';

/** One tab of the daily window. */
export interface DailyTab {
  /**
   * Matched against the open parameter's `id` and the window's current tab, so it must be unique
   * in the table.
   */
  id: number;
  name: string;
  title: string;
  /** the system that must be open; 0 for none */
  sysId: number;
  view: ViewClass;
  /**
   * The ids handed to CRedModel.IsRed to decide the mark on the tab.
   */
  reds: readonly number[];
}

/**
 * The order here is the order of the column, as filtering keeps it.
 */
export const DAILY_TABS: readonly DailyTab[] = [
  { id: 1, name: '日 常', title: '日常活动', sysId: 0, view: CDailyView, reds: [2501, 5658] },
  { id: 2, name: '活 动', title: '限时活动', sysId: CSystemId.ACTIVITY, view: CActivityHallView, reds: [] },
  {
    id: 3,
    name: '奖励大厅',
    title: '奖励大厅',
    sysId: CSystemId.ACTONLINE,
    view: CRewardHallView,
    reds: [2001, 2002, 2003, 2504],
  },
];

const part = <T extends Sprite>(node: Sprite, name: string): T => node.getChildByName(name) as T;

/** Whether the system is open for the player; none needed is open. */
export function systemOpen(sysId: number): boolean {
  if (!sysId) return true;
  // Without a system controller the answer is false, so tabs that need a system stay hidden.
  return !!CModularReg.GetController(CModularType.System)?.model.IsOpen(sysId);
}

/** The daily window: a column of tabs, a title and the return button; each tab shows one content view. */
export class CDailyMainView extends CView {
  static override readonly NAME: string = 'CDailyMainView';
  declare model: CDailyModel;
  declare ctrl: DailyCtrlApi;

  btnReturn!: Button;
  ui_tab_list!: List;
  ui_title!: Label;

  tab_list: DailyTab[] = [];
  tabId = 1;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_DAILY_MAIN;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    this.bind(this.btnReturn, () => this.ctrl.CloseModular());
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.OnRedChange);
    const id = (param as { id?: number } | undefined)?.id;
    // A missing id or 0 leaves the current tab, which is 1 on a new window.
    if (id) this.tabId = id;
    // Must come before the list is filled and ShowTab runs, since both read the filtered tabs.
    this.tab_list = DAILY_TABS.filter((t) => systemOpen(t.sysId));
    this.ui_tab_list.repeatX = 1;
    this.ui_tab_list.renderHandler = new Handler(this, this.RenderTab);
    this.ui_tab_list.array = this.tab_list;
    this.ShowTab();
  }

  /** Selects a tab; −1 keeps the current one. Nothing happens for the tab already selected. */
  SelectTab(id: number, title?: string): void {
    if (id === this.tabId) return;
    if (id !== -1) this.tabId = id;
    // Redraws the rows so that the old tab loses its selected face and the new one gains it.
    this.ui_tab_list.refresh();
    this.ShowTab();
    if (title !== undefined) this.ui_title.text = title;
  }

  private ShowTab(): void {
    // Undefined when the wanted tab was filtered out; no view is then named as the chosen one.
    const chosen = this.tab_list.find((t) => t.id === this.tabId);
    showTabView(
      this.ctrl,
      this.tab_list.map((t) => t.view),
      chosen?.view,
    );
  }

  private RenderTab(cell: UIComponent, index: number): void {
    const tab = this.tab_list[index];
    if (!tab) return hideCell(cell);
    const selected = tab.id === this.tabId;
    const bg = part<Sprite>(cell, 'bg');
    const sel = part<Sprite>(cell, 'sel');
    const nor = part<Label>(cell, 'norLabel');
    const selLabel = part<Label>(cell, 'selLabel');
    sel.visible = selLabel.visible = selected;
    // The opposite of the line above: a row shows either its selected face and label or its normal
    // ones.
    bg.visible = nor.visible = !selected;
    nor.text = selLabel.text = tab.name;
    // Sets the title for a tab chosen by the open parameter too, where no click passes a title
    // along.
    if (selected) this.ui_title.text = tab.title;
    for (const face of [bg, sel]) {
      // Both faces need the click, since which of them is visible changes with the selection. A
      // click on the selected one ends at SelectTab's first check.
      this.bind(face, () => this.SelectTab(tab.id, tab.title));
    }
    part<Sprite>(cell, 'red').visible = CRedModel.IsRed(tab.reds);
  }

  /** Every shown tab drawn again, from the first shown until a cell is missing. */
  private OnRedChange(): void {
    // Drawing a row asks CRedModel again, so the marks follow without any state kept here.
    this.ui_tab_list.refresh();
  }
}
