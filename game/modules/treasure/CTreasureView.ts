/*
 * Frames the treasure window and hands what is inside it to CModuleTabs. Opening wires the return
 * button, then builds the tab strip on `scrollViewTab` and fills it with the draw tab chosen. The
 * getters read the current tab back from that strip, so they fall back to `None` until the window
 * has opened.
 */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/List';
import { TreasureTabType } from '../../constants/TreasureTabType';
import { CView } from '../../framework/CView';
import { CModuleTabs, type ModuleTab } from '../pmhang/CModuleTabs';
import type { TreasureCtrlApi } from './TreasureCtrlApi';
import { CTreasureViewNormal } from './CTreasureViewNormal';

/**
 * The order here is the order `_currentTabIndex` counts in. Only the draw tab has a view class;
 * the other two carry null.
 */
const ALL_TABS: readonly ModuleTab<TreasureTabType>[] = [
  { tabType: TreasureTabType.normal, name: '探 宝', viewClass: CTreasureViewNormal },
  { tabType: TreasureTabType.super, name: '超级探宝', viewClass: null },
  { tabType: TreasureTabType.exchange, name: '兑换', viewClass: null },
];

/** The treasure window's frame: its tabs and the return button; the first tab is the draw view. */
export class CTreasureView extends CView {
  static override readonly NAME: string = 'CTreasureView';
  declare ctrl: TreasureCtrlApi;
  ui_btnReturn!: Button;
  scrollViewTab!: List;
  readonly _allTabInfo = ALL_TABS;
  tabs: CModuleTabs<TreasureTabType> | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.TREASURE_MAIN;
    this.addMask = true;
  }

  get _visibleTabInfo(): readonly ModuleTab<TreasureTabType>[] {
    return ALL_TABS;
  }
  get _currentTabType(): TreasureTabType {
    return this.tabs?.current ?? TreasureTabType.None;
  }
  /**
   * The result is -1 while no entry has the current type, so check it before using it as an index.
   */
  get _currentTabIndex(): number {
    return ALL_TABS.findIndex((t) => t.tabType === this._currentTabType);
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.ui_btnReturn, this.Click_ui_btnReturn);
    this.tabs = new CModuleTabs(this.ctrl, this.scrollViewTab, TreasureTabType.None);
    this.tabs.fill(ALL_TABS, TreasureTabType.normal);
  }

  /**
   * Leaves through the controller, which pops the module and closes its other views too, popups
   * included.
   */
  Click_ui_btnReturn(): void {
    this.logger.Log('关闭--------------------');
    this.ctrl.CloseModular();
  }
}
