/*
 * Shows ten body parts and the refining step available for the selected one. The model's list
 * gives each part's present row id, and the table links rows through next_id, so the getters work
 * out the current row, next row, awakened state and end of chain from the selected part number
 * alone. Refresh redraws the parts and then the detail panel; clicking a part changes the
 * selection and redraws only the panel. The red dots, the grey state of the button and the
 * condition text share the same checks. Upgrading just sends a request, and the result comes back
 * through the role data notice.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_item, tb_lianti } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CView } from '../../framework/CView';
import type { LIANTI_INFO } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { CRoleModel } from './CRoleModel';
import { RoleUI, type CostInfo } from './RoleUI';

/** The dn equipment that meets every body-refining condition. */
const DN_EQUIP_IDS = new Set([
  10400000, 10400001, 10400002, 10400003, 10401000, 10401001, 10401002, 10402000, 10402001, 10402002, 10410000,
  10410001, 10410002, 10421000, 10421001, 10421002, 10432000, 10432001, 10432002,
]);
/**
 * Parts are numbered from 1, and that number is the child name suffix, the click argument and the
 * pos in the model's records.
 */
const PARTS = 10;
const START_PART = 4;

/**
 * A row with both product and rank at 0 is the state before awakening; a missing row counts as not
 * awakened too.
 */
function awakened(row: tb_lianti | null | undefined): boolean {
  return !!row && !(row.product === 0 && row.rank === 0);
}

/** The body-refining tab: ten parts along chains of refining rows, each step costing items and a worn condition. */
export class CRoleViewLianTi extends CView {
  static override readonly NAME: string = 'CRoleViewLianTi';
  declare model: CRoleModel;
  /**
   * The one piece of selection state; the currentSelect getters are computed from it on access, so
   * nothing else needs updating when it changes.
   */
  _currentSelectPart = START_PART;

  ui_partInfo!: Box;
  ui_arrowLight!: Box;
  ui_select!: Image;
  ui_power!: Label;
  ui_rule!: Button;
  ui_attrNo!: Label;
  ui_attrNoDesc!: Label;
  ui_attrHave!: Box;
  ui_attrHaveCurAttr!: Label;
  ui_attrHaveNextAttr!: Label;
  ui_condition_conDesc!: Label;
  ui_condition!: Label;
  ui_conditionisCan!: Image;
  ui_liantiConsumeList!: List;
  ui_btn_lvUp!: Button;
  ui_btn_desc!: Label;
  ui_bottom!: Box;
  ui_full!: Box;
  ui_activeLv!: Label;
  ui_maxLv!: Label;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.ROLE_LIANTI;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    RoleUI.onClick(this.ui_rule, this, () => CAlertCtrl.ShowTips(this.currentSelectPartCfg?.tips_id ?? 0, this));
    const list = this.ui_liantiConsumeList;
    // Must be set before Click_part below, because that call already assigns the list its cost
    // entries through RefreshDesc.
    list.renderHandler = new Handler(this, this.RenderCost);
    list.hScrollBarSkin = '';
    list.selectEnable = false;
    RoleUI.onClick(this.ui_btn_lvUp, this, this.ClickLvUp);
    for (let p = 1; p <= PARTS; p++) RoleUI.onClick(this.partCell(p), this, this.Click_part, [p]);
    // Places the frame and the arrow on the starting part, which Refresh alone does not do.
    this.Click_part(START_PART);
    this.model.Send_Msg_10183();
    this.Refresh();
    this.AddNotice(this.modularEvent.ROLE_DATA_UPDATE, this, this.Refresh);
  }

  private partCell(p: number): Box | null {
    return this.ui_partInfo.getChildByName('part' + p) as Box | null;
  }
  private get profession(): number {
    return this.model.selfData?.GetAttr(AttrType.PROFESSION) ?? 0;
  }
  /**
   * Null until the model's list holds the selected part; RefreshDesc then leaves the panel as it
   * is and ClickLvUp sends nothing.
   */
  get currentSelectPartInfo(): LIANTI_INFO | null {
    return this.model.lianti_info.find((i) => i.pos === this._currentSelectPart) ?? null;
  }
  get currentSelectPartCfg(): tb_lianti | null {
    const info = this.currentSelectPartInfo;
    return info ? tb_lianti.GetOne({ id: info.id }) : null;
  }
  /**
   * At the end of the chain, where next_id is 0, the current row is returned instead of null. The
   * panel relies on this to show a finished part's own attributes.
   */
  get currentSelectPartNextCfg(): tb_lianti | null {
    const c = this.currentSelectPartCfg;
    if (!c) return null;
    return c.next_id === 0 ? c : tb_lianti.GetOne({ id: c.next_id });
  }
  get currentSelectPartIsActivate(): boolean {
    return awakened(this.currentSelectPartCfg);
  }
  /**
   * Without a current row this is false, so a part whose data has not arrived is not taken for a
   * finished one.
   */
  get currentSelectIsMax(): boolean {
    const c = this.currentSelectPartCfg;
    return !!c && c.next_id === 0;
  }

  Refresh(): void {
    this.ui_power.text = String(this.model.lianti_power);
    for (const info of this.model.lianti_info) this.RenderPartItem(info);
    this.RefreshDesc();
  }

  /**
   * Skips a record that has no cell or no table row. Icon and name stay grey until the part is
   * awakened.
   */
  RenderPartItem(info: LIANTI_INFO): void {
    const cell = this.partCell(info.pos);
    const row = tb_lianti.GetOne({ id: info.id });
    if (!cell || !row) return;
    const p = this.profession;
    const badge = cell.getChildByName('lv') as Image | null;
    const icon = cell.getChildByName('icon') as Image | null;
    const name = cell.getChildByName('name') as Label | null;
    if (badge) badge.skin = RoleUI.skin('pin_' + row.product + '.png', 'game2');
    // Professions count from 1 and the icon array from 0: profession 2 takes icon[1] from the
    // equip_2 atlas.
    if (icon) icon.skin = RoleUI.skin((row.icon?.[p - 1] ?? '') + '.png', 'equip_' + p);
    CHelperUI.SetGray(icon, !awakened(row));
    CHelperUI.SetGray(name, !awakened(row));
    const red = cell.getChildByName('red') as Image | null;
    if (red) {
      // A finished part has next_id 0 and so has no next row, which keeps its red dot hidden.
      const next = row.next_id > 0 ? tb_lianti.GetOne({ id: row.next_id }) : null;
      red.visible = !!next && this.CanUpgrade(next);
    }
  }

  /**
   * The selection must be stored before RefreshDesc runs, since the panel reads it through the
   * getters. Frame and arrows are display only.
   */
  Click_part(part: number): void {
    const cell = this.partCell(part);
    if (cell) this.ui_select.pos(cell.x - 4, cell.y - 4);
    for (let p = 1; p <= PARTS; p++) {
      const arrow = this.ui_arrowLight.getChildByName('part' + p) as Image | null;
      if (arrow) arrow.visible = p === part;
    }
    this._currentSelectPart = part;
    this.RefreshDesc();
  }

  /**
   * Builds one coloured line per attribute of the player's profession; a null row is passed on as
   * undefined attributes.
   */
  private attrLines(row: tb_lianti | null, head: string, valueColour: string): string {
    return RoleUI.profAttrs(row?.attr, this.profession)
      .map((a) => head + a.attrNameNor3 + valueColour + a.valueStr)
      .join('\n');
  }

  RefreshDesc(): void {
    const info = this.currentSelectPartInfo;
    if (!info) return;
    const c = this.currentSelectPartCfg;
    const n = this.currentSelectPartNextCfg;
    const active = this.currentSelectPartIsActivate;
    const full = this.currentSelectIsMax;
    // the one-column heading stands where the two columns' headings do: only one of them shows
    this.ui_attrNoDesc.visible = !active || full;
    // Not awakened and finished share the single-column layout, as neither has two values to
    // compare. The column shows the next row: the awakening gains in the first case, the part's
    // own row in the second. The cost area gives way to the finished notice only when the part is
    // at its end.
    if (!active || full) {
      this.ui_attrNo.visible = true;
      this.ui_attrHave.visible = false;
      this.ui_attrNoDesc.text = active ? '当前属性' : '觉醒属性';
      RoleUI.color(this.ui_attrNo, this.attrLines(n, '[#A58E76]', ':  ' + (active ? '[#2dff00]' : '[#ffffff]')));
      this.ui_condition_conDesc.text = active ? '炼体条件: ' : '觉醒条件: ';
      this.ui_bottom.visible = !active;
      this.ui_full.visible = active;
      if (!active) this.ui_btn_desc.text = '炼体觉醒';
    } else {
      this.ui_attrNo.visible = false;
      RoleUI.color(this.ui_attrNo, '');
      this.ui_attrHave.visible = true;
      // The left column carries names with present values and the right one bare next values, so
      // the two match up line by line.
      RoleUI.color(this.ui_attrHaveCurAttr, this.attrLines(c, '[#A58E76]', ':[#ffffff]'));
      RoleUI.color(
        this.ui_attrHaveNextAttr,
        RoleUI.profAttrs(n?.attr, this.profession)
          .map((a) => '[#2dff00]' + a.valueStr)
          .join('\n'),
      );
      this.ui_condition_conDesc.text = '炼体条件: ';
      this.ui_bottom.visible = true;
      this.ui_full.visible = false;
      this.ui_btn_desc.text = '炼 体';
    }
    const ok = this.CheckCondition(n);
    const desc = n?.desc ?? '';
    this.ui_condition.text = desc;
    this.ui_condition.color = ok ? '#2dff00' : '#FF1E00';
    // Puts the mark behind the text by allowing 17 units per character: a six-character condition
    // places it at x 102.
    this.ui_conditionisCan.x = 17 * desc.length;
    this.ui_conditionisCan.skin = RoleUI.skin((ok ? 'ico_right' : 'ico_wrong') + '.png', 'public');
    this.ui_liantiConsumeList.array = this.GetCostItemData(n);
    CHelperUI.SetGray(this.ui_btn_lvUp, !this.CanUpgrade(n));
    // The activated level has its own row id, separate from the part's present row. Only the part
    // of its name before the dot is shown.
    const active2 = c ? tb_lianti.GetOne({ id: info.active_id }) : null;
    RoleUI.color(
      this.ui_activeLv,
      awakened(active2) ? '[#2dff00]' + (active2!.name ?? '').split('·')[0] : '[#ff0000]未激活',
    );
    this.ui_maxLv.text = c?.name ?? '';
  }

  /** Whether the worn equipment allows the step into `row`. */
  CheckCondition(row: tb_lianti | null): boolean {
    if (!row || row.next_id === 0) return false;
    const worn = RoleUI.bag()?.GetEquipmentByPart(row.part ?? 0);
    if (!worn) return false;
    // Listed equipment passes without a look at its item row or the row's level condition, but it
    // still has to be worn on the matching part.
    if (DN_EQUIP_IDS.has(worn.itemId)) return true;
    const item = tb_item.GetOne({ id: worn.itemId });
    if (!item) return false;
    const [zs = 0, sz = 0] = row.condition ?? [];
    // With a non-zero second number either level is enough. For a condition of [3, 2], an item
    // with sz_lv 2 passes, and so does one with use_zslevel 3. With [3, 0] only use_zslevel
    // counts; a missing condition reads as [0, 0].
    if (sz !== 0) return (item.sz_lv ?? 0) >= sz || item.use_zslevel >= zs;
    return item.use_zslevel >= zs;
  }

  /**
   * Pairs each required item with the amount held; a null row gives an empty list.
   */
  GetCostItemData(row: tb_lianti | null): CostInfo[] {
    return (row?.cost ?? []).map(([id = 0, count = 0]) => RoleUI.cost(id, count, RoleUI.itemCount(id)));
  }

  CanUpgrade(row: tb_lianti | null): boolean {
    // An empty cost list passes the second test, so the condition alone then decides.
    return this.CheckCondition(row) && this.GetCostItemData(row).every((c) => c.isEnough);
  }

  RenderCost(cell: UIComponent, index: number): void {
    const c = this.ui_liantiConsumeList.getItem(index) as CostInfo | undefined;
    // A cell without an entry behind it is hidden, which keeps old item pictures from remaining in
    // it.
    if (!c) return hideCell(cell);
    RoleUI.itemSkins(cell.getChildByName('quality') as Image, cell.getChildByName('icon') as Image, c.id);
    RoleUI.color(
      cell.getChildByName('num') as Label,
      (c.isEnough ? '[#2dff00]' : '[#ff0000]') + c.hasNum + '/' + c.needNum,
    );
    RoleUI.onClick(cell, this, () => RoleUI.tip(c.id));
  }

  ClickLvUp(): void {
    const info = this.currentSelectPartInfo;
    const n = this.currentSelectPartNextCfg;
    if (!info) return;
    if (!this.CheckCondition(n)) CFloatCtrl.FloatOperate(this.currentSelectPartIsActivate ? '无法炼体' : '无法觉醒');
    // The first item that falls short opens its tip and ends the click, so no request leaves while
    // materials are missing.
    const short = this.GetCostItemData(n).find((c) => !c.isEnough);
    if (short) {
      RoleUI.tip(short.id);
      return;
    }
    // Sends only the part's position; the target row is not named in the call.
    this.model.Send_Msg_10184(info.pos);
  }
}
