/*
 * Shows the chosen soul as it is and as it would be one level higher, with the crystal that the
 * step costs, and sends the request to raise it. The soul comes with ITEM_UPLV_CLICK and stays in
 * `chosen`; showSoul draws from it then and again on UPLV_BACK, so the record must hold its new
 * level by that time. Until the first choice the soul's fields are hidden and the button is
 * disabled. A money change rewrites the held amount alone, and its colour waits for the next
 * showSoul.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CView } from '../../framework/CView';
import type { item_msg } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { RuneUI } from '../rune/RuneUI';
import { attrList } from './BspanAttrs';
import { crystalHeld, enoughColor, itemIcon } from './BspanCost';
import { byQuality, itemRowOf, maxLevelOf, parseAttrs, soulQuality } from './BspanShape';
import type { BspanCtrlApi } from './BspanCtrlApi';
import type { CBspanModel } from './CBspanModel';

const SLOTS = 4;
const field = RuneUI.field;

/** The level-up tab: the chosen identified soul now and one level up, its crystal cost and its level cap. */
export class CBspanViewUplv extends CView {
  static override readonly NAME: string = 'CBspanViewUplv';
  declare ctrl: BspanCtrlApi;
  declare model: CBspanModel;

  hand_icon!: Image;
  hand_num!: Label;
  btn_upLv!: Button;
  btn_desc_lbl!: Label;
  dragIcon!: UIComponent;
  ui_propTxt1!: Label;
  ui_propTxt2!: Label;
  prop_name!: Label;
  txt_lv_lvl!: Label;
  cost_icon!: Image;
  cost_num!: Label;
  cur_base_attr!: UIComponent;
  next_base_attr!: UIComponent;
  ui_rule!: Button;

  /**
   * The record itself, not a copy: a level raised on it elsewhere shows at the next showSoul.
   */
  chosen: item_msg | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_BSPAN_UPLV;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    itemIcon(this, this.hand_icon, MoneyType.MH_CRYSTAL);
    this.hand_num.text = String(crystalHeld());
    this.AddNotice(this.modularEvent.ITEM_UPLV_CLICK, this, (soul: item_msg) => {
      this.chosen = soul;
      this.showSoul();
    });
    this.AddNotice(this.modularEvent.UPLV_BACK, this, this.showSoul);
    this.AddNotice(EventCode.MONEY_UPDATE, this, () => (this.hand_num.text = String(crystalHeld())));
    this.dragIcon.visible = false;
    this.ui_propTxt1.visible = this.ui_propTxt2.visible = true;
    this.setSoulShown(false);
    this.bind(this.ui_rule, () => CAlertCtrl.ShowTips(216, this));
    this.bind(this.btn_upLv, this.onUplv);
    // showSoul later sets this from the level cap, and onUplv checks for a missing soul on its
    // own.
    this.btn_upLv.disabled = true;
  }

  /** What only a chosen soul shows. */
  private setSoulShown(shown: boolean): void {
    for (const n of [this.prop_name, this.txt_lv_lvl, this.cost_icon, this.cost_num, this.cur_base_attr])
      n.visible = shown;
    this.next_base_attr.visible = shown;
    for (let i = 1; i <= SLOTS; i++) {
      field(this, 'cur_add_attr_' + i).visible = shown;
      field(this, 'next_add_attr_' + i).visible = shown;
    }
  }

  private onUplv(): void {
    if (!this.chosen) {
      CFloatCtrl.FloatOperate('请选择需要升级的兽魂');
      return;
    }
    this.model.reqUplv(this.chosen.id);
  }

  showSoul(): void {
    const soul = this.chosen;
    // UPLV_BACK may arrive with nothing chosen; the view then stays as it opened.
    if (!soul) return;
    const row = itemRowOf(soul);
    // Shows everything first. The steps below hide the unused extra slots and, at the cap, the
    // next-level fields, so they have to come after this.
    this.setSoulShown(true);
    this.dragIcon.visible = true;
    this.ui_propTxt1.visible = this.ui_propTxt2.visible = false;
    this.prop_name.text = row?.item_name ?? '';
    this.txt_lv_lvl.text = 'Lv.' + soul.mh_lv;
    this.model.showIcon(this.dragIcon, row);
    itemIcon(this, this.cost_icon, MoneyType.MH_CRYSTAL);
    const quality = soulQuality(soul.itemId);
    // The cost is the quality's field in the row of the present level: quality 4 at level 7 reads
    // exp4, 4 × 7 × 10 = 280 in the test tables. A missing row or field counts as 0.
    const cost = Number(config.tb_baishoupan_lv.GetOne({ id: soul.mh_lv })?.[`exp${byQuality(quality)}`] ?? 0);
    this.cost_num.text = String(cost);
    // Compares with the number written on the label, so the label must be up to date by now; text
    // that isn't a number counts as 0.
    enoughColor(this.hand_num, Number(this.hand_num.text) || 0, cost);
    const base = parseAttrs(soul.mhbaseattr);
    attrList(this.cur_base_attr, base);
    // 3 picks the additions for base attributes, and 4 below those for extra ones.
    attrList(this.next_base_attr, base, this.model.calc_next_attr(base, this.model.levelAdditions(3)));
    const extra = parseAttrs(soul.mhaddattr);
    const nextExtra = this.model.calc_next_attr(extra, this.model.levelAdditions(4));
    for (let i = 1; i <= SLOTS; i++) {
      const cur = field(this, 'cur_add_attr_' + i);
      const next = field(this, 'next_add_attr_' + i);
      const pair = extra[i - 1];
      // A soul with two extra attributes shows slots 1 and 2 and hides 3 and 4. Slots count from
      // 1, the array from 0.
      cur.visible = next.visible = !!pair;
      if (!pair) continue;
      attrList(cur, [pair]);
      const up = nextExtra[i - 1];
      // The next value is used only if it has the same attribute type as the pair; otherwise an
      // empty list is passed, so the slot never takes another attribute's value.
      attrList(next, [pair], up && up[0] === pair[0] ? [up] : []);
    }
    // A level above the cap counts as capped too. In the test tables quality 2 tops at level 5.
    const top = soul.mh_lv >= maxLevelOf(quality);
    this.btn_upLv.disabled = top;
    this.btn_desc_lbl.text = top ? '已满级' : '升级';
    this.btn_desc_lbl.color = top ? ColorUtils.black_green : ColorUtils.black_white;
    this.next_base_attr.visible = !top;
    // Has to follow the slot loop, which has just shown the next-level field of each filled slot.
    if (top) for (let i = 1; i <= SLOTS; i++) field(this, 'next_add_attr_' + i).visible = false;
  }
}
