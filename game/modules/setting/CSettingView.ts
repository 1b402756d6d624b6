/*
 * Builds the frame of the settings window: a tab list, a block with the player's own role, and
 * buttons for returning and for going back to login. Opening binds the buttons, fills the role
 * block, then fills the list and picks the game tab. From there the list drives everything through
 * its two handlers: rendering paints a cell from the tab entry at its index, and selecting records
 * the tab type, switches the tab view, adjusts the shared role block and repaints the cells.
 * _currentTabType is the state they share, so it has to be updated before anything that reads it
 * runs.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { AttrType } from '../../constants/AttrType';
import { CSettingViewTabType } from '../../constants/CSettingViewTabType';
import { EventCode } from '../../constants/EventCode';
import { CModularView } from '../../framework/CModularView';
import { CView, type ViewClass } from '../../framework/CView';
import { showTabView } from '../../framework/TabViews';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { CSettingCtrl } from './CSettingCtrl';
import { CSettingViewGame } from './CSettingViewGame';
import { CSettingViewGift } from './CSettingViewGift';
import { CSettingViewKefu } from './CSettingViewKefu';
import { CSettingViewPickup } from './CSettingViewPickup';
import { CSettingViewYouhua } from './CSettingViewYouhua';
import { SettingWorld } from './SettingWorld';

/** One tab of the settings window. */
export interface SettingTabInfo {
  tabType: CSettingViewTabType;
  name: string;
  viewClass: ViewClass;
  uiFile: string;
}

const V = CModularView.view;

/** Every tab, in list order; the customer-service tab is defined but never offered. */
const ALL_TABS: readonly SettingTabInfo[] = [
  { tabType: CSettingViewTabType.game, name: '游戏设置', viewClass: CSettingViewGame, uiFile: V.UI_SETTING_GAME },
  { tabType: CSettingViewTabType.pickup, name: '拾取设置', viewClass: CSettingViewPickup, uiFile: V.UI_SETTING_PICKUP },
  { tabType: CSettingViewTabType.youhua, name: '优化设置', viewClass: CSettingViewYouhua, uiFile: V.UI_SETTING_YOUHUA },
  { tabType: CSettingViewTabType.gift, name: '礼包设置', viewClass: CSettingViewGift, uiFile: V.UI_SETTING_GIFT },
  { tabType: CSettingViewTabType.kefu, name: '客服设置', viewClass: CSettingViewKefu, uiFile: V.UI_SETTING_KEFU },
];

/** The settings window's frame: the tab list, the own role's block, back to login and the return button. */
export class CSettingView extends CView {
  static override readonly NAME: string = 'CSettingView';
  declare ctrl: CSettingCtrl;

  ui_btnReturn!: Button;
  backBtn!: Button;
  ui_scrollViewTab!: List;
  ui_playerName!: Label;
  ui_lv!: Label;
  ui_roleHead!: Image;
  ui_roleInfo!: Box;
  ui_sendBtn!: Button;

  _allTabInfo: readonly SettingTabInfo[] = ALL_TABS;
  _currentTabType: CSettingViewTabType = CSettingViewTabType.None;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.SETTING_MAIN;
    this.addMask = true;
  }

  /**
   * Filters afresh on each read, so the result is a new array and positions in it can differ from
   * those in _allTabInfo. With the present filter it holds game, pickup, youhua and gift at 0 to
   * 3.
   */
  get _visibleTabInfo(): SettingTabInfo[] {
    return this._allTabInfo.filter((t) => this.IsOpenTab(t.tabType));
  }

  /**
   * Position within the visible tabs, not within _allTabInfo. It is -1 when the current type is
   * not among them, as with the initial None.
   */
  get _currentTabIndex(): number {
    return this._visibleTabInfo.findIndex((t) => t.tabType === this._currentTabType);
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.ui_btnReturn, this.Click_ui_btnReturn);
    this.bind(this.backBtn, this.BackLogin);
    this.showRoleInfo();
    this.showTab();
  }

  /**
   * The relogin event is emitted from the callback handed to the alert, so pressing the button
   * does no more than open the prompt.
   */
  BackLogin(): void {
    CAlertCtrl.ShowCommon(
      '确定退出游戏，返回登录吗？',
      '提示',
      this,
      () => this.EmitEvent(EventCode.RELOGIN_GAME),
      null,
      '确定',
      '取消',
    );
  }

  /**
   * One column with as many rows as there are visible tabs. The array given to the list is also
   * what the select handler later reads back, so both work on the same set of tabs.
   */
  showTab(): void {
    const list = this.ui_scrollViewTab;
    const tabs = this._visibleTabInfo;
    list.selectEnable = true;
    list.array = tabs;
    list.repeatX = 1;
    list.repeatY = tabs.length;
    list.renderHandler = new Handler(this, this.RenderHandler_tabList);
    list.selectHandler = new Handler(this, this.SelectHandler_tabList);
    // Must precede the index below, because _currentTabIndex searches for this type; left at None
    // it would give -1 instead of 0.
    this._currentTabType = CSettingViewTabType.game;
    list.selectedIndex = this._currentTabIndex;
  }

  RenderHandler_tabList(cell: UIComponent, index: number): void {
    const info = this.ui_scrollViewTab.getItem(index) as SettingTabInfo | undefined;
    const tab = cell.findChild('ui_itemTab');
    // A cell without a tab entry or without its ui_itemTab child is hidden, since there is nothing
    // to paint.
    if (!info || !tab) return hideCell(cell);
    const norLabel = tab.findChild('norLabel') as Label | null;
    const sel = tab.findChild('sel') as UIComponent | null;
    const selLabel = tab.findChild('selLabel') as Label | null;
    if (norLabel) norLabel.text = info.name;
    if (selLabel) selLabel.text = info.name;
    // The highlight is derived from _currentTabType at paint time, so a change of tab shows up
    // once the cells are rendered again. Exactly one of the two labels is visible in each cell.
    const current = info.tabType === this._currentTabType;
    if (norLabel) norLabel.visible = !current;
    if (sel) sel.visible = current;
    if (selLabel) selLabel.visible = current;
  }

  SelectHandler_tabList(index: number): void {
    const list = this.ui_scrollViewTab;
    const chosen = list.getItem(index) as SettingTabInfo | undefined;
    // An index with no entry behind it leaves the current tab and the shared block as they were.
    if (!chosen) return;
    this._currentTabType = chosen.tabType;
    // Gets the view classes of all listed tabs along with the chosen one.
    showTabView(
      this.ctrl,
      (list.array as SettingTabInfo[]).map((t) => t.viewClass),
      chosen.viewClass,
    );
    this.showSettingCommon();
    // Repaints the cells so the highlight moves from the old tab to the new one.
    list.refresh();
  }

  showSettingCommon(): void {
    switch (this._currentTabType) {
      case CSettingViewTabType.game:
      case CSettingViewTabType.youhua:
      case CSettingViewTabType.pickup:
        this.ui_roleInfo.visible = true;
        this.ui_sendBtn.visible = false;
        break;
      case CSettingViewTabType.kefu:
        this.ui_roleInfo.visible = true;
        this.ui_sendBtn.visible = true;
        break;
      // The gift tab lands here and hides the role block along with the send button.
      default:
        this.ui_roleInfo.visible = false;
        this.ui_sendBtn.visible = false;
    }
  }

  showRoleInfo(): void {
    const data = SettingWorld.myself()?.data;
    // Without role data the name, level and head keep whatever they showed before.
    if (!data) return;
    const pro = data.GetAttr(AttrType.PROFESSION);
    this.ui_playerName.text = data.playerName ?? '';
    this.ui_lv.text = this.packRoleLvText(pro, data.GetAttr(AttrType.LEVEL), data.GetAttr(AttrType.ZSLEVEL));
    this.ui_roleHead.skin = CHelperUI.GetHeadByProSex(pro, data.GetAttr(AttrType.SEX)) ?? '';
  }

  /**
   * The zsLevel part appears only above 0: level 80 with zsLevel 2 ends in "2转80级", and with
   * zsLevel 0 in just "80级".
   */
  packRoleLvText(profession: number, level: number, zsLevel: number): string {
    let text = CHelperUI.GetProfessionStr(profession, false) + '：';
    if (zsLevel > 0) text += zsLevel + '转';
    return text + level + '级';
  }

  IsOpenTab(tabType: CSettingViewTabType): boolean {
    return tabType !== CSettingViewTabType.kefu;
  }

  Click_ui_btnReturn(): void {
    this.ctrl.CloseModular();
  }
}
