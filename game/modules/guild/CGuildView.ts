/*
 * Holds the table that ties each guild tab to its view class and red-dot ids, and the window that
 * draws that table as a selectable list. Opening fills the list and selects the tab the controller
 * names; a selection goes through selectTab, which records the tab type, passes the view classes
 * to showTabView and redraws the list. The recorded type is what renderTab compares against to
 * highlight a cell. Guild membership is read from GuildWorld at each use and not kept in the view.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { EventCode } from '../../constants/EventCode';
import { GuildViewTabType } from '../../constants/GuildViewTabType';
import { CView, type ViewClass } from '../../framework/CView';
import { showTabView } from '../../framework/TabViews';
import { CRedModel } from '../red/CRedModel';
import { CGuildActView } from './CGuildActView';
import { CGuildAltarView } from './CGuildAltarView';
import { CGuildApplyiew } from './CGuildApplyiew';
import { CGuildBagView } from './CGuildBagView';
import type { GuildCtrlApi } from './GuildCtrlApi';
import { CGuildInfoView } from './CGuildInfoView';
import { CGuildListView } from './CGuildListView';
import { CGuildLogView } from './CGuildLogView';
import { CGuildMemberView } from './CGuildMemberView';
import type { CGuildModel } from './CGuildModel';
import { GuildWorld } from './GuildWorld';
import { RuneUI } from '../rune/RuneUI';

const part = RuneUI.find;

/** One tab of the guild window. */
export interface GuildTabInfo {
  tabType: GuildViewTabType;
  name: string;
  viewClass: ViewClass | null;
  /**
   * An empty array means the tab never shows a red dot.
   */
  redIds: readonly number[];
}

/** Every tab, in display order. */
export const GUILD_TABS: readonly GuildTabInfo[] = [
  { tabType: GuildViewTabType.member, name: '公会成员', viewClass: CGuildMemberView, redIds: [] },
  { tabType: GuildViewTabType.baseInfo, name: '公会信息', viewClass: CGuildInfoView, redIds: [1501] },
  { tabType: GuildViewTabType.bag, name: '公会仓库', viewClass: CGuildBagView, redIds: [] },
  { tabType: GuildViewTabType.altar, name: '公会祭坛', viewClass: CGuildAltarView, redIds: [5673] },
  { tabType: GuildViewTabType.log, name: '公会日志', viewClass: CGuildLogView, redIds: [] },
  { tabType: GuildViewTabType.listMsg, name: '公会列表', viewClass: CGuildListView, redIds: [] },
  { tabType: GuildViewTabType.applyMsg, name: '申请列表', viewClass: CGuildApplyiew, redIds: [1503] },
  { tabType: GuildViewTabType.avtivity, name: '公会活动', viewClass: CGuildActView, redIds: [5500] },
];

/**
 * The guild window's frame: the tab list beside the open tab and the return button. Without a guild the only
 * tab is the guild list; with one all eight show, and the window closes when the guild is left.
 */
export class CGuildView extends CView {
  static override readonly NAME: string = 'CGuildView';
  declare ctrl: GuildCtrlApi;
  declare model: CGuildModel;

  ui_btnReturn!: Button;
  scrollViewTab!: List;

  _currentTabType: GuildViewTabType = GuildViewTabType.None;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.GUILD_MAIN;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.ui_btnReturn, () => this.ctrl.CloseModular());
    this.AddNotice(EventCode.GUILD_EXIT, this, () => this.ctrl.CloseModular());
    // A redraw is enough here: renderTab asks CRedModel again for each cell it draws.
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, () => this.scrollViewTab.refresh());
    const list = this.scrollViewTab;
    const tabs = this.visibleTabs();
    list.selectEnable = true;
    // Detached while the list is reset, so neither clearing the index nor assigning the array can
    // run selectTab with a half-filled list.
    list.selectHandler = null;
    list.selectedIndex = -1;
    list.repeatX = 1;
    // One row per visible tab: 8 in a guild, 1 outside it.
    list.repeatY = tabs.length;
    list.renderHandler = new Handler(this, this.renderTab);
    list.array = tabs;
    // Must be attached before selectedIndex is set below, or the initial selection would have no
    // way to reach selectTab.
    list.selectHandler = new Handler(this, this.selectTab);
    this._currentTabType = this.ctrl.guildViewTabType;
    // For example, altar requested in a guild gives 3; requested without one, it is filtered out,
    // gives -1, and no tab is selected.
    const at = this.tabPosition();
    if (at >= 0) list.selectedIndex = at;
    this.model.reqDonateCoinMsg();
    const id = GuildWorld.guildId();
    // Id 0 means no guild, so there is no guild info to request.
    if (id > 0) this.model.reqGuildInfo(id);
  }

  /** The guild list always, every other tab only while in a guild; the table's order. */
  visibleTabs(): GuildTabInfo[] {
    const inGuild = GuildWorld.guildId() > 0;
    return GUILD_TABS.filter((t) => t.tabType === GuildViewTabType.listMsg || inGuild);
  }

  /** The current tab's index among the visible tabs, or -1. */
  tabPosition(): number {
    // Computed afresh because positions shift with membership: the guild list is at 5 in a guild
    // but at 0 without one.
    return this.visibleTabs().findIndex((t) => t.tabType === this._currentTabType);
  }

  private renderTab(cell: UIComponent, index: number): void {
    const info = this.scrollViewTab.getItem(index) as GuildTabInfo | undefined;
    // An index with no tab behind it gets its cell hidden, not left with old content.
    if (!info) return hideCell(cell);
    // Compares tab types, not list indexes, so the highlight does not depend on which tabs are
    // visible.
    const current = info.tabType === this._currentTabType;
    part<Label>(cell, 'norLabel').text = info.name;
    part<Label>(cell, 'selLabel').text = info.name;
    part<Image>(cell, 'sel').visible = current;
    part<Label>(cell, 'selLabel').visible = current;
    part<UIComponent>(cell, 'red').visible = info.redIds.length > 0 && CRedModel.IsRed(info.redIds);
  }

  private selectTab(index: number): void {
    const chosen = this.scrollViewTab.getItem(index) as GuildTabInfo | undefined;
    if (!chosen) return;
    // Set before the refresh below, since renderTab reads it to decide which cell is highlighted.
    this._currentTabType = chosen.tabType;
    // Passes the classes of the whole table, not just of the visible tabs, together with the one
    // to show.
    showTabView(
      this.ctrl,
      GUILD_TABS.map((t) => t.viewClass),
      chosen.viewClass,
    );
    this.scrollViewTab.refresh();
  }
}
