/*
 * Opens the exchange hall's window and settles which of its tabs the player gets. On opening, the
 * tab table is filtered by the systems that are open at that moment, and the rows left go to
 * CModuleTabs together with the controller's PmhangViewTabType. After that the window keeps no tab
 * state of its own and reads the current tab from the CModuleTabs object.
 */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/List';
import { CSystemId } from '../../constants/CSystemId';
import { PmhangViewTabType } from '../../constants/PmhangViewTabType';
import { CView } from '../../framework/CView';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';
import { CModuleTabs, type ModuleTab } from './CModuleTabs';
import type { PmhangCtrlApi } from './PmhangCtrlApi';
import { CPmhangViewDiamond } from './CPmhangViewDiamond';
import { CPmhangViewGood } from './CPmhangViewGood';
import { CPmhangViewShangjia } from './CPmhangViewShangjia';
import { CPmhangViewYuanbao } from './CPmhangViewYuanbao';

interface PmhangTab extends ModuleTab<PmhangViewTabType> {
  sysId: number;
}

/**
 * The first row depends on SYSTEM_SELL and the other three on SELL, so those three appear or stay
 * away together.
 */
const ALL_TABS: readonly PmhangTab[] = [
  { tabType: PmhangViewTabType.yuanbao, name: '元宝', viewClass: CPmhangViewYuanbao, sysId: CSystemId.SYSTEM_SELL },
  { tabType: PmhangViewTabType.diamond, name: '钻石', viewClass: CPmhangViewDiamond, sysId: CSystemId.SELL },
  { tabType: PmhangViewTabType.shangjia, name: '上架', viewClass: CPmhangViewShangjia, sysId: CSystemId.SELL },
  { tabType: PmhangViewTabType.goods, name: '货架', viewClass: CPmhangViewGood, sysId: CSystemId.SELL },
];

/** The exchange hall's window: the return button and the tabs of the open systems, each a view beside it. */
export class CPmhangView extends CView {
  static override readonly NAME: string = 'CPmhangView';
  declare ctrl: PmhangCtrlApi;
  ui_btnReturn!: Button;
  scrollViewTab!: List;
  tabs: CModuleTabs<PmhangViewTabType> | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.PMAHNG_MAIN;
    this.addMask = true;
  }

  get _currentTabType(): PmhangViewTabType {
    return this.tabs?.current ?? PmhangViewTabType.None;
  }

  /**
   * A sysId of 0 counts as open without asking; when there is no system model, other ids count as
   * closed.
   */
  IsOpenTab(sysId: number): boolean {
    return sysId === 0 || !!CSystemCtrl.getModel()?.IsOpen(sysId);
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.ui_btnReturn, () => this.ctrl.CloseModular());
    this.tabs = new CModuleTabs(this.ctrl, this.scrollViewTab, PmhangViewTabType.None);
    this.tabs.fill(
      ALL_TABS.filter((t) => this.IsOpenTab(t.sysId)),
      this.ctrl.PmhangViewTabType,
    );
  }
}
