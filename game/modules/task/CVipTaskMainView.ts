/*
 * Hosts the tab views inside one frame and keeps the tab column and its red dots. Opening filters
 * the tab table by the systems that are open, fills the column, selects a tab and then asks for
 * the first-drop and gift states, whose answers come back as notices that repaint the dots. A
 * change of tab goes through SelectTab, which updates title and highlight and leaves the swap of
 * views to showTabView. The dots can be painted only after renderTab has run, since it collects
 * their sprites in red_map.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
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
import { closeTabViews, showTabView } from '../../framework/TabViews';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';
import type { TaskCtrlApi } from './TaskCtrlApi';
import type { CTaskModel } from './CTaskModel';
import { CVipStrongView } from './CVipStrongView';
import { CVipTaskView } from './CVipTaskView';
import { CVipZbsbView } from './CVipZbsbView';

/** One tab of the VIP road window. */
export interface VipTab {
  /**
   * Also the key in red_map: the dot handlers look up 1 and 2 literally, so renumbering the tabs
   * would detach their dots.
   */
  id: number;
  name: string;
  /** the system that must be open; 0 for none */
  sysId: number;
  viewClass: ViewClass;
}

const INIT_TAB_List: readonly VipTab[] = [
  { id: 1, name: 'dn之路', sysId: CSystemId.VIP, viewClass: CVipTaskView },
  { id: 2, name: '装备首爆', sysId: 0, viewClass: CVipZbsbView },
  { id: 3, name: '攻略宝典', sysId: 0, viewClass: CVipStrongView },
];

function child<T extends Sprite>(node: Sprite | null | undefined, name: string): T | null {
  return (node?.getChildByName(name) as T | null) ?? null;
}

/** The VIP road window's frame: its tabs (the road, first drops, the strategy guide), each a view of its own. */
export class CVipTaskMainView extends CView {
  static override readonly NAME: string = 'CVipTaskMainView';
  declare ctrl: TaskCtrlApi;
  declare model: CTaskModel;

  tab_list!: List;
  ui_title!: Label;
  btnClose!: Button;

  INIT_TAB_List: readonly VipTab[] = INIT_TAB_List;
  open_tab_list: VipTab[] = [];
  /**
   * No tab has the id 0, so the first SelectTab on a new frame is not dropped as a repeat.
   */
  tabId = 0;
  red_map: Map<number, Sprite> = new Map();

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.VIP_TASK_MAIN;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Paired with the call in onClosed, which is made under the same condition and with the same
    // view.
    if (CModularReg.GetInstance().CanCreate(CModularType.MainUI))
      CModularReg.GetController(CModularType.MainUI)?.OpenTopMoney(this);
    this.AddNotice(EventCode.ZBSB_UPDATE, this, this.OnZbsbResp);
    this.AddNotice(EventCode.VIP_TASK_UPDATE, this, this.OnVipUpdate);
    this.AddNotice(EventCode.TASK_UPDATE_FINISH, this, this.OnVipUpdate);
    this.bind(this.btnClose, this.closeMainView);
    this.filterTab();
    // The parameter is a place counted from 1 among the tabs shown, not a tab id. With the road
    // tab filtered out, 1 gives index 0, which is the tab with id 2. A missing parameter or 0
    // means the first place.
    const at = typeof param === 'number' && param !== 0 ? param - 1 : 0;
    const tab = this.open_tab_list[at];
    // The list is filled before a tab is selected, because SelectTab only refreshes it and then
    // expects the dots in red_map.
    this.tab_list.renderHandler = new Handler(this, this.renderTab);
    this.tab_list.repeatX = 1;
    this.tab_list.repeatY = this.open_tab_list.length;
    this.tab_list.array = this.open_tab_list;
    // a place beyond the tabs shown selects none: the frame stays on its first drawing
    if (tab) this.SelectTab(tab);
    this.model.ReqZbsbMsg(0, 0);
    this.model.ReqVipGift();
  }

  override onClosed(): void {
    if (CModularReg.GetInstance().CanCreate(CModularType.MainUI))
      CModularReg.GetController(CModularType.MainUI)?.CloseTopMoney(this);
    // The tab views are separate views, so closing the frame has to close them as well.
    closeTabViews(this.ctrl, this.tabViews());
    super.onClosed();
  }

  private tabViews(): ViewClass[] {
    return this.open_tab_list.map((t) => t.viewClass);
  }

  filterTab(): void {
    const system = CSystemCtrl.getModel();
    // Tabs with sysId 0 pass without asking. If there is no system model, the tabs that depend on
    // a system are left out.
    this.open_tab_list = this.INIT_TAB_List.filter((t) => t.sysId === 0 || !!system?.IsOpen(t.sysId));
  }

  private renderTab(cell: UIComponent, index: number): void {
    const tab = this.open_tab_list[index];
    if (!tab) return hideCell(cell);
    const box = child<Sprite>(cell, 'sel_box');
    const nor = child<Sprite>(box, 'nor');
    const sel = child<Sprite>(box, 'sel');
    // Both looks carry a label of their own, so both get the name; afterwards only their
    // visibility tells chosen from not chosen.
    for (const look of [nor, sel]) {
      const lbl = child<Label>(look, 'lbl');
      if (lbl) lbl.text = tab.name;
    }
    const chosen = tab.id === this.tabId;
    if (nor) nor.visible = !chosen;
    if (sel) sel.visible = chosen;
    const red = child<Sprite>(box, 'red');
    // Stored by tab id and not by row, because a filtered-out tab shifts the rows after it.
    if (red) this.red_map.set(tab.id, red);
    this.bind(cell, Events.CLICK, this.SelectTab, [tab]);
  }

  SelectTab(tab: VipTab): void {
    if (tab.id === this.tabId) return;
    // Set before the refresh below, as renderTab compares against it.
    this.tabId = tab.id;
    this.ui_title.text = tab.name;
    this.tab_list.refresh();
    showTabView(this.ctrl, this.tabViews(), tab.viewClass);
    // The dots are painted again from the state the model already holds, since the refresh may
    // have put other sprites into red_map and no new notice is due.
    this.OnZbsbResp();
    this.OnVipUpdate();
  }

  /** The first-drop tab's dot: some entry is claimable. */
  OnZbsbResp(): void {
    const red = this.red_map.get(2);
    if (red) red.visible = this.model.zbsb_list.some((kv) => kv.value === 1);
  }

  /** The road tab's dot. */
  OnVipUpdate(): void {
    const red = this.red_map.get(1);
    if (red) red.visible = this.model.IsVipRed();
  }

  closeMainView(): void {
    this.close();
  }
}
