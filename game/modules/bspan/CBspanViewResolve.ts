/*
 * Gathers souls from the soul bag into a list of uids kept on the model, shows them in a grid with
 * the crystal they yield, and sends them off to be resolved. The put, take-back and fill paths
 * each build a new list and pass it through one routine that stores it, redraws and tells the bag
 * to refresh. Drawing reads the list back from the model and looks each uid up in the bag.
 * Confirming empties the list before the request goes out but draws nothing itself; the grid
 * follows when RESOLVE_BACK arrives.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { EventCode } from '../../constants/EventCode';
import { LocationType } from '../../constants/LocationType';
import { MoneyType } from '../../constants/MoneyType';
import { CView } from '../../framework/CView';
import type { item_msg } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CBagCtrl } from '../bag/CBagCtrl';
import { RuneUI } from '../rune/RuneUI';
import { crystalHeld, itemIcon } from './BspanCost';
import { soulQuality } from './BspanShape';
import { drawSoulCell } from './BspanSoulCell';
import type { BspanCtrlApi } from './BspanCtrlApi';
import type { CBspanModel } from './CBspanModel';

const GRID = 8;
const part = RuneUI.part;

/**
 * Gives null when the soul bag has no such uid or there is no bag model yet; callers then add no
 * crystal and leave the cell empty.
 */
const bagSoul = (uid: number): item_msg | null => CBagCtrl.getModel()?.GetItemByUid(uid, LocationType.MH_BAG) ?? null;

/** The resolve tab: the souls gathered for resolving, their crystal yield, the one-key fill and the resolve. */
export class CBspanViewResolve extends CView {
  static override readonly NAME: string = 'CBspanViewResolve';
  declare ctrl: BspanCtrlApi;
  declare model: CBspanModel;

  ui_rule!: Button;
  hand_icon!: Image;
  hand_num!: Label;
  btn_putIn!: Button;
  get_icon!: Image;
  get_num!: Label;
  ui_scrollView!: List;
  btn_resolve!: Button;
  ui_resolve_tips!: Box;
  ui_btnTipsClose!: Button;
  ui_cancelBtn!: Button;
  ui_sureBtn!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_BSPAN_RESOLVE;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    itemIcon(this, this.hand_icon, MoneyType.MH_CRYSTAL);
    this.hand_num.text = String(crystalHeld());
    const ev = this.modularEvent;
    this.AddNotice(ev.ITEM_PUT_RESOLVE_CLICK, this, this.onPut);
    this.AddNotice(ev.ITEM_BACK_RESOLVE_CLICK, this, this.onBack);
    this.AddNotice(ev.RESOLVE_BACK, this, this.draw);
    this.AddNotice(EventCode.MONEY_UPDATE, this, () => (this.hand_num.text = String(crystalHeld())));
    this.bind(this.ui_rule, () => CAlertCtrl.ShowTips(215, this));
    this.bind(this.btn_putIn, this.onFill);
    this.bind(this.btn_resolve, () => (this.ui_resolve_tips.visible = true));
    this.bind(this.ui_btnTipsClose, () => (this.ui_resolve_tips.visible = false));
    this.bind(this.ui_cancelBtn, () => (this.ui_resolve_tips.visible = false));
    this.bind(this.ui_sureBtn, this.onConfirm);
    this.ui_resolve_tips.visible = false;
    itemIcon(this, this.get_icon, MoneyType.MH_CRYSTAL);
    // The list lives on the model, not in this view, so each opening has to empty it, and before
    // draw() reads it.
    this.model.setResolveItemIdList([]);
    this.draw();
  }

  draw(): void {
    const list = this.ui_scrollView;
    list.repeatX = 4;
    list.repeatY = 2;
    list.renderHandler = new Handler(this, this.renderCell);
    // The zeros carry no data: they only make the list render eight cells, and renderCell takes
    // the uid from the model by index.
    list.array = new Array<number>(GRID).fill(0);
    let sum = 0;
    for (const uid of this.model.getResolveItemIdList()) {
      const soul = bagSoul(uid);
      // Level 0 counts as level 1. With the test tables a quality 2 soul at level 2 adds 2 × 2 × 5
      // = 20.
      if (soul) sum += this.model.calc_reslove_add(soulQuality(soul.itemId), soul.mh_lv || 1);
    }
    this.get_num.text = String(sum);
  }

  private renderCell(cell: UIComponent, k: number): void {
    const tab = part(cell, 'itemTab') ?? cell;
    const item = part(tab, 'ui_item');
    // Cells are rendered again on every draw, so the old click handler goes first; otherwise a
    // click would also open the tips of souls shown here before.
    tab.offAllCaller(this);
    item.visible = false;
    const uid = this.model.getResolveItemIdList()[k];
    // Past the end of the list the uid is undefined, and the cell stays hidden without a click
    // handler.
    const soul = uid === undefined ? null : bagSoul(uid);
    if (!soul) return;
    drawSoulCell(this.model, item, soul);
    tab.on(Events.CLICK, this, () => this.ctrl.ShowTypeTips(3, soul));
  }

  private changed(list: number[]): void {
    this.model.setResolveItemIdList(list);
    this.draw();
    // Sent after the list is stored, so a listener that reads the model finds the new one.
    this.EmitEvent(this.modularEvent.ITEM_RESOLVE_REFRESH_BAG);
  }

  /** A soul put a second time moves to the end. */
  onPut(uid: number): void {
    // Filtering first also keeps the uids unique, so no soul is counted twice in the crystal sum.
    this.changed([...this.model.getResolveItemIdList().filter((u) => u !== uid), uid]);
  }

  onBack(uid: number): void {
    this.changed(this.model.getResolveItemIdList().filter((u) => u !== uid));
  }

  /** Fills up to eight with the bag's unmarked souls, in the bag's order, whatever the filter shows. */
  onFill(): void {
    // A copy, so the pushes below don't touch the model's own array before changed() stores the
    // result.
    const list = [...this.model.getResolveItemIdList()];
    for (const soul of CBagCtrl.getModel()?.GetItemsByLoc(LocationType.MH_BAG) ?? []) {
      // Souls already gathered count too: with three in the list, at most five are added.
      if (list.length >= GRID) break;
      // The mark keeps a soul out of the one-key fill only; onPut doesn't look at it.
      if (soul.mhsign !== 1 && !list.includes(soul.id)) list.push(soul.id);
    }
    this.changed(list);
  }

  onConfirm(): void {
    this.ui_resolve_tips.visible = false;
    const list = this.model.getResolveItemIdList();
    if (list.length === 0) {
      CFloatCtrl.FloatOperate('请选择需要要分解的兽魂');
      return;
    }
    // The model gets a fresh array, so `list` still holds the uids for the request on the next
    // line.
    this.model.setResolveItemIdList([]);
    this.model.reqResolve(list);
  }
}
