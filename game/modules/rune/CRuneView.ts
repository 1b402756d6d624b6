/*
 * Draws the rune window's frame and routes clicks in it. Opening it registers for model events,
 * requests the player's bag and selects a tab row; selecting a row swaps the tab view and shows or
 * hides the bag beside it. The bag reply comes back through the model as an event, which fills a
 * fixed grid of cells. The current tab type is the state that ties both halves together: it
 * decides which marks the cells carry and whether a click opens tips, tells the re-roll view about
 * a rune, or ends in a refusal float.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { RuneViewTabType } from '../../constants/RuneViewTabType';
import { CView, type ViewClass } from '../../framework/CView';
import { showTabView } from '../../framework/TabViews';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CRedModel } from '../red/CRedModel';
import type { RuneCtrlApi } from './RuneCtrlApi';
import { RuneUI } from './RuneUI';
import type { CRuneModel, RuneData } from './CRuneModel';
import { CRuneViewCuilian } from './CRuneViewCuilian';
import { CRuneViewEquip } from './CRuneViewEquip';
import { CRuneViewRonglian } from './CRuneViewRonglian';
import { CRuneViewTrans } from './CRuneViewTrans';
import { CRuneViewTuqian } from './CRuneViewTuqian';
import { CRuneViewXilian } from './CRuneViewXilian';
import { RuneShowType } from './RuneShowType';
import { RuneWorld } from './RuneWorld';
import './RuneEvents';

/** One tab of the rune window. */
export interface RuneTabInfo {
  tabType: RuneViewTabType;
  name: string;
  /**
   * The view opened for the tab. It also serves to find and close the views of the other tabs on a
   * switch.
   */
  viewClass: ViewClass;
  /** whether the rune bag shows beside the tab */
  showBag: boolean;
  /**
   * The tab is listed while this system is open. Several tabs share one system and so come and go
   * together.
   */
  sysId: number;
  /**
   * Prompt ids that light the tab's red dot; an empty list means the tab has no dot.
   */
  redIds: readonly number[];
}

/** Every tab, in list order. */
const ALL_TABS: readonly RuneTabInfo[] = [
  {
    tabType: RuneViewTabType.equip,
    name: '装备符文',
    viewClass: CRuneViewEquip,
    showBag: true,
    sysId: CSystemId.RUNE,
    redIds: [1401],
  },
  {
    tabType: RuneViewTabType.xilian,
    name: '属性洗炼',
    viewClass: CRuneViewXilian,
    showBag: true,
    sysId: CSystemId.RUNE,
    redIds: [1402],
  },
  {
    tabType: RuneViewTabType.trans,
    name: '属性转移',
    viewClass: CRuneViewTrans,
    showBag: true,
    sysId: CSystemId.RUNE,
    redIds: [],
  },
  {
    tabType: RuneViewTabType.cuilian,
    name: '符文淬炼',
    viewClass: CRuneViewCuilian,
    showBag: false,
    sysId: 1014,
    redIds: [1403],
  },
  {
    tabType: RuneViewTabType.tuqian,
    name: '符文图鉴',
    viewClass: CRuneViewTuqian,
    showBag: false,
    sysId: 1020,
    redIds: [1404, 1405],
  },
  {
    tabType: RuneViewTabType.ronglian,
    name: '符文熔炼',
    viewClass: CRuneViewRonglian,
    showBag: true,
    sysId: CSystemId.RUNE,
    redIds: [],
  },
];

/** Bag cells in a row. */
const BAG_COLUMNS = 4;

const part = RuneUI.part;

/**
 * The rune window's frame: the tab list, the return button and the rune bag, whose cells mark worn runes, runes
 * above the player's level, runes that would raise the worn power and the runes the current tab has chosen. A
 * click on a bag rune does what the current tab needs.
 */
export class CRuneView extends CView {
  static override readonly NAME: string = 'CRuneView';
  /**
   * `declare` narrows the inherited type without creating a field, so the value held by the base
   * class is not overwritten.
   */
  declare ctrl: RuneCtrlApi;
  declare model: CRuneModel;

  btnReturn!: Button;
  scrollViewTab!: List;
  ui_RuneBag!: Box;
  ui_ScrollBagView!: List;

  /**
   * Set by `showTab` and by choosing a row. The tab rows, the bag marks and the bag clicks all
   * read it, so it has to change before either list is redrawn.
   */
  _currentTabType: RuneViewTabType = RuneViewTabType.None;
  /** the bag cell the re-roll tab highlights; -1 for none */
  _bagSelIndex = -1;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.RUNE_MAIN;
    this.addMask = true;
  }

  /**
   * Listeners are registered before the bag is requested, so the reply finds them in place.
   */
  override onOpened(param?: unknown): void {
    const ev = this.modularEvent;
    this.AddNotice(ev.RUNE_INFO_BACK, this, this.showBagList);
    this.AddNotice(ev.RUNE_TIHUAN_BACK, this, this.refreshBag);
    this.AddNotice(ev.RUNE_TRANS_BACK, this, this.refreshBag);
    this.AddNotice(ev.RUNE_TRANS_SEL_END, this, this.refreshBag);
    this.AddNotice(ev.RUNE_RONGLIAN_SEL_END, this, this.refreshBag);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.refreshTabs);
    this.model.reqRuneBag(RuneWorld.myUid(), 0);
    this.bind(this.btnReturn, () => this.ctrl.CloseModular());
    // A link may pass a tab number. Anything that is not a number, and 0 as well, opens the equip
    // tab.
    this.showTab(typeof param === 'number' && param !== 0 ? param : RuneViewTabType.equip);
  }

  /** The tabs whose system is open, in table order. */
  visibleTabs(): RuneTabInfo[] {
    // Row numbers count in this filtered list, not in the full table: without system 1014 the
    // picture book moves from row 4 to row 3.
    return ALL_TABS.filter((t) => RuneWorld.isOpen(t.sysId));
  }

  showTab(tabType: RuneViewTabType): void {
    const list = this.scrollViewTab;
    const tabs = this.visibleTabs();
    list.selectEnable = true;
    // Taken off while the rows are rebuilt, so that resetting the selection to -1 is not handled
    // as a choice by a handler from an earlier call.
    list.selectHandler = null;
    list.selectedIndex = -1;
    list.repeatX = 1;
    list.repeatY = tabs.length;
    list.renderHandler = new Handler(this, this.RenderHandler_tabList);
    list.array = tabs;
    // Must be in place before the row is selected below, since that selection is what opens the
    // tab's view.
    list.selectHandler = new Handler(this, this.SelectHandler_tabList);
    this._currentTabType = tabType;
    const index = tabs.findIndex((t) => t.tabType === tabType);
    // A tab whose system is closed is not found. The selection then stays at -1 and no tab view
    // opens.
    if (index >= 0) list.selectedIndex = index;
  }

  RenderHandler_tabList(cell: UIComponent, index: number): void {
    const info = this.scrollViewTab.getItem(index) as RuneTabInfo | undefined;
    if (!info) return hideCell(cell);
    const current = info.tabType === this._currentTabType;
    const norLabel = part<Label>(cell, 'norLabel');
    const selLabel = part<Label>(cell, 'selLabel');
    norLabel.text = info.name;
    selLabel.text = info.name;
    norLabel.visible = !current;
    selLabel.visible = current;
    part<Image>(cell, 'sel').visible = current;
    // The picture book hands over two ids, 1404 and 1405, and the first alone is enough to light
    // its dot.
    part<Image>(cell, 'red').visible = info.redIds.length > 0 && CRedModel.IsRed(info.redIds);
    // every drawing of the tabs drops the re-roll highlight in the bag
    this.setBagSel(-1);
  }

  /**
   * Makes the chosen row current. An index without a row, such as -1, changes nothing.
   */
  SelectHandler_tabList(index: number): void {
    const list = this.scrollViewTab;
    const chosen = list.getItem(index) as RuneTabInfo | undefined;
    if (!chosen) return;
    this._currentTabType = chosen.tabType;
    // Gets the views of the full table and not just of the listed tabs, so the view being left is
    // covered whichever tabs are open.
    showTabView(
      this.ctrl,
      ALL_TABS.map((t) => t.viewClass),
      chosen.viewClass,
    );
    this.ui_RuneBag.visible = chosen.showBag;
    // Redraws the rows so that the selected label and background follow the new current tab, which
    // was set above.
    list.refresh();
    // the ticks belong to the tab: another tab shows its own, or none
    this.refreshBag();
  }

  private refreshTabs(): void {
    this.scrollViewTab.refresh();
  }

  // ---- the bag ----

  showBagList(): void {
    const list = this.ui_ScrollBagView;
    const bag = this.model.get_rune_bag();
    const cells: (RuneData | null)[] = [];
    for (let i = 0; i < this.model.bagMaxSize; i++) cells.push(bag[i] ?? null);
    list.repeatX = BAG_COLUMNS;
    list.repeatY = Math.ceil(this.model.bagMaxSize / BAG_COLUMNS);
    list.selectEnable = false;
    list.renderHandler = new Handler(this, this.RenderHandler_bagList);
    // The highlight is a position, not a rune, and a new bag may hold another rune there. It is
    // reset directly because the list is about to be filled again anyway.
    this._bagSelIndex = -1;
    list.array = cells;
  }

  private refreshBag(): void {
    this.ui_ScrollBagView.refresh();
  }

  /**
   * The early return matters: each tab row calls this with -1 while it is drawn, and without it
   * six rows would redraw the bag six times.
   */
  private setBagSel(index: number): void {
    if (this._bagSelIndex === index) return;
    this._bagSelIndex = index;
    this.ui_ScrollBagView?.refresh();
  }

  /**
   * Cells are drawn again and again for different runes, so each mark is set to shown or hidden on
   * every pass and nothing is left from the previous rune.
   */
  RenderHandler_bagList(cell: UIComponent, index: number): void {
    const rune = this.ui_ScrollBagView.getItem(index) as RuneData | null | undefined;
    const box = part<Box>(cell, 'ui_RuneBagItem');
    // Removes the listener of the previous drawing. Otherwise listeners would pile up and one
    // click would act several times, also for runes no longer in the cell.
    box.offAllCaller(this);
    const parts = ['zslv', 'icon', 'iconFrame', 'setUp', 'limit', 'ui_runeSelect', 'checkBox', 'powerUp'];
    if (!rune) {
      for (const name of parts) part<UIComponent>(box, name).visible = false;
      return;
    }
    const item = config.tb_item.GetOne({ id: rune.id });
    const row = config.tb_rune.GetOne({ id: rune.id });
    const zslv = part<Label>(box, 'zslv');
    zslv.visible = true;
    zslv.text = (item?.icon_note ?? '') + (row?.part_name ?? '');
    const icon = part<Image>(box, 'icon');
    const frame = part<Image>(box, 'iconFrame');
    icon.visible = frame.visible = true;
    CHelperItem.SetIcon(icon, item);
    frame.skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
    const worn = rune.st === 1;
    part<Image>(box, 'setUp').visible = worn;
    part<Image>(box, 'limit').visible = !worn && !RuneWorld.canUse(item);
    // Compares the worn total after a swap with the present one. With 50 worn, 20 of it in this
    // rune's part, a rune of 25 gives 55 and is marked; one of 20 gives 50 and is not.
    part<Image>(box, 'powerUp').visible = !worn && this.model.check_power_up(rune);
    part<Image>(box, 'ui_runeSelect').visible =
      index === this._bagSelIndex && this._currentTabType === RuneViewTabType.xilian;
    part<Image>(box, 'checkBox').visible = this.isChosen(rune);
    box.on(Events.CLICK, this, () => this.onBagClick(rune, index));
  }

  /**
   * Decides the tick from the current tab's own selection; tabs without one show no ticks.
   */
  private isChosen(rune: RuneData): boolean {
    const m = this.model;
    if (this._currentTabType === RuneViewTabType.trans) return rune.ud === m.get_selUdA() || rune.ud === m.get_selUdB();
    if (this._currentTabType === RuneViewTabType.ronglian) return m.is_sel_ronglian(rune.ud);
    return false;
  }

  /**
   * Tabs that hide the bag fall through to the default. The mode passed with the tips tells them
   * which button to offer.
   */
  onBagClick(rune: RuneData, index: number): void {
    const m = this.model;
    switch (this._currentTabType) {
      case RuneViewTabType.equip:
        this.ctrl.ShowTypeTips(rune.st === 1 ? RuneShowType.takeOff : RuneShowType.wear, rune);
        break;
      case RuneViewTabType.xilian:
        // The highlight is set before the event goes out, so the cell is already marked when the
        // re-roll view reacts.
        this.setBagSel(index);
        this.EmitEvent(this.modularEvent.RUNE_XILIAN_SEL, [rune.ud, true]);
        break;
      case RuneViewTabType.trans: {
        const refusal = this.transRefusal(rune);
        if (refusal) {
          CFloatCtrl.FloatOperate(refusal);
          return;
        }
        const placed = rune.ud === m.get_selUdA() || rune.ud === m.get_selUdB();
        this.ctrl.ShowTypeTips(placed ? RuneShowType.transBack : RuneShowType.transAdd, rune);
        break;
      }
      case RuneViewTabType.ronglian:
        // Worn runes are stopped here, before any tips open, so they cannot enter the smelting
        // selection from the bag.
        if (rune.st === 1) {
          CFloatCtrl.FloatOperate('装备中的符文不能熔炼');
          return;
        }
        this.ctrl.ShowTypeTips(m.is_sel_ronglian(rune.ud) ? RuneShowType.meltBack : RuneShowType.meltAdd, rune);
        break;
      default:
        break;
    }
  }

  /** The float that keeps a rune out of the transfer, or null when it may be offered. */
  transRefusal(rune: RuneData): string | null {
    const m = this.model;
    const a = m.get_selUdA();
    const b = m.get_selUdB();
    // With both slots filled, only the two placed runes get past this line; 0 stands for an empty
    // slot.
    if (a && b && rune.ud !== a && rune.ud !== b) return '无法放入更多符文';
    const lv = (ud: number) => config.tb_item.GetOne({ id: m.get_runedata(ud)?.id ?? 0 });
    const mine = config.tb_item.GetOne({ id: rune.id });
    // One higher level is enough, and missing values count as 0. Level 10 with rebirth 0 and level
    // 1 with rebirth 2 are each above the other, so neither can be the source for the other.
    const above = (x: typeof mine, y: typeof mine): boolean =>
      (Number(x?.use_level) || 0) > (Number(y?.use_level) || 0) ||
      (Number(x?.use_zslevel) || 0) > (Number(y?.use_zslevel) || 0);
    // With just A filled, the clicked rune would become the target, so the source must not be
    // above it. Clicking the rune in A itself compares equal levels and passes.
    if (a && !b && above(lv(a), mine)) return '转入等级不能低于转出等级';
    // The mirrored case: B is the target already, so the clicked rune is measured as the source.
    if (b && !a && above(mine, lv(b))) return '转入等级不能低于转出等级';
    // A rune without extra lines can pass only while B is empty.
    if (rune.xl.length === 0 && b) return '无法放入更多未洗炼符文';
    return null;
  }

}
