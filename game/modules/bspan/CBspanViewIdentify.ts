/*
 * Shows one soul before and after it is identified and sends the identify request. Another view
 * announces the choice through ITEM_INDENTIFY_CLICK; the record is kept in chosen and drawn with
 * its costs. The button sends that record to the model, and INDENTIFY_BACK redraws it without
 * costs. The drawing reads chosen in both cases; the record that comes with the reply serves for
 * the id comparison.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_baishoupan_quality_identify_cost } from '../../config/tables';
import { CView } from '../../framework/CView';
import type { item_msg } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CBagCtrl } from '../bag/CBagCtrl';
import { CMoneyCtrl } from '../money/CMoneyCtrl';
import { RuneUI } from '../rune/RuneUI';
import { attrList } from './BspanAttrs';
import { enoughColor, itemIcon } from './BspanCost';
import { itemRowOf, parseAttrs, soulQuality } from './BspanShape';
import type { BspanCtrlApi } from './BspanCtrlApi';
import type { CBspanModel } from './CBspanModel';

const SLOTS = 4;
const field = RuneUI.field;

/** The identify tab: the chosen unidentified soul, its two costs and its hidden extra slots; identify asks. */
export class CBspanViewIdentify extends CView {
  static override readonly NAME: string = 'CBspanViewIdentify';
  declare ctrl: BspanCtrlApi;
  declare model: CBspanModel;

  ui_rule!: Button;
  btn_identify!: Button;
  dragIcon!: UIComponent;
  ui_propTxt1!: Label;
  ui_propTxt2!: Label;
  ui_itemname!: Label;
  base_attr_panel!: UIComponent;

  /**
   * Null until the first choice; meanwhile the identify button sends nothing and showSoul returns
   * at once.
   */
  chosen: item_msg | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_BSPAN_IDENTIFY;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    this.AddNotice(this.modularEvent.ITEM_INDENTIFY_CLICK, this, (soul: item_msg) => {
      this.chosen = soul;
      this.showSoul(false);
    });
    // a reply for a soul left before it came does not show the one chosen since as identified
    this.AddNotice(this.modularEvent.INDENTIFY_BACK, this, (soul: item_msg) => {
      if (soul.id === this.chosen?.id) this.showSoul(true);
    });
    this.bind(this.ui_rule, () => CAlertCtrl.ShowTips(212, this));
    this.bind(this.btn_identify, () => {
      if (this.chosen) this.model.reqIdentifyItem(this.chosen);
    });
    // The state before a choice: no icon, name or attributes, both prompt labels visible, and
    // locks in the cost cells.
    this.dragIcon.visible = false;
    this.ui_propTxt1.visible = this.ui_propTxt2.visible = true;
    this.setCostShown(false);
    this.ui_itemname.visible = false;
    this.base_attr_panel.visible = false;
    for (let i = 1; i <= SLOTS; i++) {
      field(this, 'cur_attr_' + i).visible = false;
      field(this, 'cur_attr_desc_' + i).visible = false;
    }
  }

  private setCostShown(shown: boolean): void {
    for (const i of [1, 2]) this.showCostCell(i, shown);
  }

  /** A cost cell's border, icon and amount, or its lock in their place. */
  private showCostCell(i: number, shown: boolean): void {
    for (const n of ['quality_', 'icon_item_', 'cost_num_']) field(this, n + i).visible = shown;
    field(this, 'icon_lock_' + i).visible = !shown;
  }

  /** The chosen soul, in the choice mode or, after the server's reply, the identified mode. */
  showSoul(identified: boolean): void {
    const soul = this.chosen;
    if (!soul) return;
    const row = itemRowOf(soul);
    this.dragIcon.visible = true;
    this.ui_itemname.visible = true;
    this.base_attr_panel.visible = true;
    this.ui_propTxt1.visible = this.ui_propTxt2.visible = false;
    // Must come before the showCost calls: showCost can turn a cell back into a lock but does not
    // reveal one.
    this.setCostShown(!identified);
    this.model.showIcon(this.dragIcon, row);
    this.ui_itemname.text = row?.item_name ?? '';
    const quality = config.tb_baishoupan_quality.GetOne({ id: soulQuality(soul.itemId) });
    // With no quality row or no cost list, both cells end up as locks.
    const costs = quality?.identify_cost ?? [];
    [1, 2].forEach((i) => this.showCost(i, costs[i - 1]));
    attrList(this.base_attr_panel, parseAttrs(soul.mhbaseattr));
    // The quality decides how many slots count. With attr_num 2, slots 1 and 2 show their panels
    // once mhauth is 1 and their descriptions before that, while slots 3 and 4 show neither.
    const n = Number(quality?.attr_num ?? 0);
    const extra = parseAttrs(soul.mhaddattr);
    for (let i = 1; i <= SLOTS; i++) {
      const panel = field(this, 'cur_attr_' + i);
      const desc = field(this, 'cur_attr_desc_' + i);
      const open = i <= n && soul.mhauth === 1;
      panel.visible = open;
      desc.visible = i <= n && !open;
      // An open slot without a matching pair gets an empty list, so attrList is not handed an
      // undefined entry.
      if (open) attrList(panel, extra[i - 1] ? [extra[i - 1]] : []);
    }
  }

  private showCost(i: number, cost: tb_baishoupan_quality_identify_cost | undefined): void {
    const num = field<Label>(this, 'cost_num_' + i);
    if (!cost) {
      // a quality with fewer costs: the lock stands in this cell's place
      this.showCostCell(i, false);
      num.text = '';
      return;
    }
    const item = config.tb_item.GetOne({ id: cost.id });
    // An unknown item clears the skin, so the border of the previously chosen soul does not stay.
    field<Image>(this, 'quality_' + i).skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
    itemIcon(this, field<Image>(this, 'icon_item_' + i), cost.id);
    let held: number;
    // Type 1 is an item counted in the bag and reads as held/needed, for example 3/5. Other types
    // are looked up as money and show the needed amount alone. A missing model counts as holding
    // 0.
    if (cost.type === 1) {
      held = CBagCtrl.getModel()?.GetCountByItemId(cost.id) ?? 0;
      num.text = held + '/' + cost.count;
    } else {
      held = CMoneyCtrl.getModel()?.GetMoney(cost.id) ?? 0;
      num.text = String(cost.count);
    }
    // Since a money cost does not print the held amount, the colour is what tells the player
    // whether it suffices.
    enoughColor(num, held, cost.count);
  }
}
