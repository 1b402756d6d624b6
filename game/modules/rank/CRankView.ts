/*
 * Frames the rank window: one table drives the tab buttons, and picking a row closes the open tab
 * views and opens that row's view with its ranking name. The current tab is the shared state:
 * selection writes it, the row renderer reads it to pick the highlighted label, and opening reads
 * it to choose the starting tab.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CView, type ViewClass } from '../../framework/CView';
import { closeTabViews } from '../../framework/TabViews';
import { RuneUI } from '../rune/RuneUI';
import type { CRankCtrl } from './CRankCtrl';
import { CRankViewDn } from './CRankViewDn';
import { CRankViewNormal } from './CRankViewNormal';
import { RankTabType } from '../../constants/RankTabType';

const part = RuneUI.find;

/** One tab of the rank window and the ranking name its view opens with. */
export interface RankTabInfo {
  tabType: RankTabType;
  name: string;
  viewClass: ViewClass;
  /**
   * Passed to the view as its opening parameter. The list view requests this name, while the hall
   * ignores it and requests the level ranking.
   */
  rankType: string;
}

/**
 * Row order is tab order: rendering and selection both look tabs up by list index.
 */
export const RANK_TABS: readonly RankTabInfo[] = [
  { tabType: RankTabType.dn, name: 'dn榜', viewClass: CRankViewDn, rankType: 'dn' },
  { tabType: RankTabType.level, name: '等级榜', viewClass: CRankViewNormal, rankType: 'level_ranking' },
  { tabType: RankTabType.warrior, name: '战士榜', viewClass: CRankViewNormal, rankType: 'warrior_ranking' },
  { tabType: RankTabType.master, name: '法师榜', viewClass: CRankViewNormal, rankType: 'magician_ranking' },
  { tabType: RankTabType.taoist, name: '道士榜', viewClass: CRankViewNormal, rankType: 'priest_ranking' },
];

/** The rank window's frame: five tabs beside the open tab view, and the return button. */
export class CRankView extends CView {
  static override readonly NAME: string = 'CRankView';
  declare ctrl: CRankCtrl;

  btnReturn!: Button;
  ui_tabScroll!: List;

  _currentTab: RankTabType = RankTabType.None;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.RANK_MAIN;
  }

  override onOpened(_param?: unknown): void {
    // off the module stack too, so the next push opens the window again
    this.bind(this.btnReturn, () => this.ctrl.CloseModular());
    const list = this.ui_tabScroll;
    list.repeatX = 1;
    list.repeatY = RANK_TABS.length;
    list.selectEnable = true;
    // Detached so that resetting the index and replacing the array can't open a tab view; it is
    // attached again once the list is filled.
    list.selectHandler = null;
    list.selectedIndex = -1;
    list.renderHandler = new Handler(this, this.renderTab);
    list.array = [...RANK_TABS];
    list.selectHandler = new Handler(this, this.selectTab);
    // A tab already chosen on this view object is kept; 0 or below counts as none chosen.
    if (this._currentTab <= 0) this._currentTab = RankTabType.dn;
    // This assignment opens the first tab view by running selectTab. For the level tab the index
    // is 1, so CRankViewNormal opens with 'level_ranking'.
    list.selectedIndex = RANK_TABS.findIndex((t) => t.tabType === this._currentTab);
  }

  private renderTab(cell: UIComponent, index: number): void {
    const tab = RANK_TABS[index];
    if (!tab) return hideCell(cell);
    const current = tab.tabType === this._currentTab;
    const nor = part<Label>(cell, 'norLabel');
    const sel = part<Label>(cell, 'selLabel');
    nor.text = sel.text = tab.name;
    nor.visible = !current;
    sel.visible = current;
    part<UIComponent>(cell, 'sel').visible = current;
  }

  private selectTab(index: number): void {
    const tab = RANK_TABS[index];
    if (!tab) return;
    this._currentTab = tab.tabType;
    // the four lists share one view class: the open list closes and a new one opens for the new name
    closeTabViews(
      this.ctrl,
      RANK_TABS.map((t) => t.viewClass),
    );
    this.logger.Log('CRankView SelectHandler_tabList open view ' + tab.viewClass.NAME);
    this.ctrl.OpenView(tab.viewClass, tab.rankType);
    // Redraws the buttons after _currentTab has changed, which moves the highlight from the old
    // tab to the new one.
    this.ui_tabScroll.refresh();
  }
}
