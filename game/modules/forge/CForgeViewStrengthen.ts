/*
 * Draws the strengthen tab from the model's position levels and sends its strengthen requests. The
 * position with the lowest level is the next one, and the shown attributes, the cost, the link
 * step and the wheel's target all derive from it. Opening draws what the model already holds and
 * then asks for the levels; each FORGE_UPDATE runs `Refresh` again. Slot indexes start at 0, while
 * the model, the tables and the messages count positions from 1, hence the `+ 1` at those calls.
 * The link popup shares the lookup functions exported here.
 */
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import type { tb_equip_stren_values } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { ForgeCtrlApi } from './ForgeCtrlApi';
import type { CForgeModel } from './CForgeModel';
import { CForgeViewStrengthenLinkTips } from './CForgeViewStrengthenLinkTips';
import { ForgeUI, child } from './ForgeUI';
import { ForgeWorld } from './ForgeWorld';

/** Label and picture number of each equipment position, position 1 first. */
export const STREN_POS: readonly (readonly [string, number])[] = [
  ['武器', 1],
  ['头盔', 2],
  ['衣服', 3],
  ['项链', 4],
  ['腰带', 5],
  ['鞋子', 6],
  ['手镯', 7],
  ['手镯', 7],
  ['戒指', 9],
  ['戒指', 9],
];

const WHEEL_RADIUS = 207;
/**
 * Ten slots of 36 degrees fill the circle; the `% 10` in `TurnTo` relies on that.
 */
const SLOT_ANGLE = 36;
const TURN_MS = 600;
const AT_TOP = '已升阶到最高，不用再升阶';

/** The own character's attribute list of a row given per profession. */
export function profAttrs(attr: readonly (readonly (readonly number[])[])[] | null | undefined): number[][] {
  // Professions count from 1. Without a character the value is 0, the index becomes -1 and the
  // result is an empty list. The pairs are copied, so a caller that changes them leaves the table
  // intact.
  const prof = ForgeWorld.selfAttr(AttrType.PROFESSION);
  return (attr?.[prof - 1] ?? []).map((p) => [...p]);
}

/** The lowest-level position (slot index), the first on ties; 0 for an empty list. */
export function nextStrenSlot(levels: readonly { m_nLevel: number }[]): number {
  let best = 0;
  // The strict comparison keeps the earlier slot on ties: levels 3, 2, 2 give index 1.
  for (let i = 1; i < levels.length; i++) if (levels[i].m_nLevel < levels[best].m_nLevel) best = i;
  return best;
}

/** The first link row that holds a level. */
export function linkRowOf(level: number): config.tb_equip_link | null {
  // Both bounds are inclusive; a level outside every row gives null, which the tab shows as an
  // empty step.
  return config.tb_equip_link.Get().find((r) => r.lv_min <= level && level <= r.lv_max) ?? null;
}

/** The strengthen tab: the ten positions on a wheel, the next one's attributes and cost, and the link step. */
export class CForgeViewStrengthen extends CView {
  static override readonly NAME: string = 'CForgeViewStrengthen';
  /**
   * `declare` only narrows the inherited field's type and emits no field that could overwrite its
   * value.
   */
  declare ctrl: ForgeCtrlApi;
  declare model: CForgeModel;

  ui_solts!: Box;
  ui_strengthen_sel_new!: UIComponent;
  ui_curStren_Pos_new!: Box;
  ui_chain_num_new!: Label;
  ui_chain_tips_new!: Button;
  ui_zhanshen_chain_tips_new!: UIComponent;
  ui_strengthen_power!: Label;
  ui_attr_cur1_new!: Label;
  ui_attr_cur2_new!: Label;
  ui_attr_next1_new!: Label;
  ui_attr_next2_new!: Label;
  ui_money_has_new!: Label;
  ui_money_has_new_icon!: Image;
  ui_btn_money_has_contai_new!: UIComponent;
  ui_money_cost_new!: Label;
  ui_money_cost_new_icon!: Image;
  ui_btn_money_cost_contai_new!: UIComponent;
  ui_btn_strengthen_new!: Button;
  ui_btn_strengthen_oneClick_new!: Button;
  ui_rule!: Button;
  ui_promoteItem_new!: UIComponent;
  ui_huo_efx!: Box;
  ui_equipAttrTips!: Box;
  ui_attr_new_bg!: UIComponent;
  ui_attr_new_sel_name!: Label;
  ui_attr_cur1_new_sel!: Label;
  ui_attr_cur2_new_sel!: Label;
  ui_btn_close_bg!: UIComponent;

  /**
   * The looping flame, owned by this view: destroyed on closing and before another is created.
   */
  _efx_huo: Animation | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.FORGE_STRENGTHEN;
    this.addMask = false;
  }

  /**
   * Binds the clicks, lays out the wheel and subscribes before the levels are requested, so the
   * update that follows finds everything in place.
   */
  override onOpened(_param?: unknown): void {
    ForgeUI.onClick(this.ui_btn_strengthen_new, this, this.Click_strengthen);
    ForgeUI.onClick(this.ui_btn_strengthen_oneClick_new, this, this.Click_oneClick);
    ForgeUI.onClick(this.ui_rule, this, () => CAlertCtrl.ShowTips(5, this));
    ForgeUI.onClick(this.ui_btn_money_has_contai_new, this, this.Click_money);
    ForgeUI.onClick(this.ui_btn_money_cost_contai_new, this, this.Click_money);
    ForgeUI.onClick(this.ui_chain_tips_new, this, () =>
      this.ctrl.OpenView(CForgeViewStrengthenLinkTips, undefined, this),
    );
    ForgeUI.onClick(this.ui_btn_close_bg, this, () => (this.ui_equipAttrTips.visible = false));
    this.ui_equipAttrTips.visible = false;
    this.PlaceWheel();
    this._efx_huo?.destroy();
    this._efx_huo = CHelperUI.CreateLoopEffect('effect_huo', this.ui_huo_efx, 90, 1.9, 1, -80, 0);
    this.ui_zhanshen_chain_tips_new.visible = false;
    // Removing the listener first keeps a repeated opening from running `Refresh` twice for one
    // update.
    this.RemoveNotice(this.modularEvent.FORGE_UPDATE, this, this.Refresh);
    this.AddNotice(this.modularEvent.FORGE_UPDATE, this, this.Refresh);
    // Draws at once from levels the model may already hold; with none it returns early and the tab
    // waits for the reply.
    this.Refresh();
    this.model.Send_Msg_10602();
  }

  /**
   * Stops the turn as well, so its landing does not draw into a closed view.
   */
  override onClosed(): void {
    this._efx_huo?.destroy();
    this._efx_huo = null;
    this.StopWheel();
  }

  /**
   * The child order in the layout is the slot index, at most ten; children after the tenth are
   * ignored.
   */
  get slots(): UIComponent[] {
    const out: UIComponent[] = [];
    for (let i = 0; i < Math.min(10, this.ui_solts.numChildren); i++)
      out.push(this.ui_solts.getChildAt(i) as UIComponent);
    return out;
  }

  /**
   * Entry i belongs to position i + 1. The list is empty until the first reply, and the clicks use
   * that as their guard.
   */
  get levels(): readonly { m_nLevel: number }[] {
    return this.model.equip_pos_infos;
  }

  /** The next position's slot index. */
  get nextSlot(): number {
    return nextStrenSlot(this.levels);
  }

  /** The level rows of a position. */
  rowsOf(pos: number): readonly tb_equip_stren_values[] {
    return config.tb_equip_stren.GetOne({ id: pos })?.values ?? [];
  }

  /** The row of a level, else the first row. */
  rowAt(pos: number, level: number): tb_equip_stren_values | undefined {
    const rows = this.rowsOf(pos);
    return rows.find((r) => r.level === level) ?? rows[0];
  }

  /**
   * The row the next strengthening starts from, giving both the shown attributes and the cost.
   * Levels 3, 2, 2 select position 2 and its row of level 2.
   */
  get curRow(): tb_equip_stren_values | undefined {
    const s = this.nextSlot;
    return this.rowAt(s + 1, this.model.GetStrenLevel(s + 1));
  }

  get nextRow(): tb_equip_stren_values | undefined {
    const s = this.nextSlot;
    const rows = this.rowsOf(s + 1);
    // Past the top no row matches and the last one is returned, so `atMax` has to be asked before
    // this is shown as a gain.
    return rows.find((r) => r.level === this.model.GetStrenLevel(s + 1) + 1) ?? rows[rows.length - 1];
  }

  /**
   * Tests only the lowest position against its own last row; a position without rows does not
   * count as at the top.
   */
  get atMax(): boolean {
    const s = this.nextSlot;
    const rows = this.rowsOf(s + 1);
    const last = rows[rows.length - 1];
    return !!last && this.model.GetStrenLevel(s + 1) >= last.level;
  }

  /**
   * Puts slot 0 at 90 degrees, which is (cx, cy + 207), and each following slot 36 degrees less.
   * Turning the wheel by 36 * i therefore brings slot i to where slot 0 began.
   */
  PlaceWheel(): void {
    const cx = this.ui_solts.width / 2;
    const cy = this.ui_solts.height / 2;
    this.slots.forEach((slot, i) => {
      const a = ((90 - SLOT_ANGLE * i) * Math.PI) / 180;
      // With the pivot in its middle a slot turns in place, and its position means its centre.
      slot.pivot(slot.width / 2, slot.height / 2);
      slot.pos(cx + WHEEL_RADIUS * Math.cos(a), cy + WHEEL_RADIUS * Math.sin(a));
      ForgeUI.onClick(slot, this, () => this.ShowSlotTips(i));
    });
    this.ui_strengthen_sel_new.visible = false;
  }

  Refresh(): void {
    const levels = this.levels;
    if (levels.length === 0) return;
    const slots = this.slots;
    // The list must not be longer than the wheel has slots, since every entry writes into its own
    // slot.
    levels.forEach((e, i) => {
      child<Label>(slots[i], 'num').text = e.m_nLevel > 0 ? '+' + e.m_nLevel : '';
      child<Label>(slots[i], 'condition').text = '';
    });
    this.TurnTo(this.nextSlot);
    // The link step follows the lowest level, because a step needs all ten positions.
    const link = linkRowOf(this.model.GetStrenLevel(this.nextSlot + 1));
    this.ui_chain_num_new.text = link ? String(link.lv_min) : '';
    this.ui_strengthen_power.text = String(this.GetPower());
    this.DrawAttrs();
    this.DrawCost();
  }

  /** Every position's rows up to its level, and the current link step. */
  GetPower(): number {
    const prof = ForgeWorld.selfAttr(AttrType.PROFESSION);
    let power = 0;
    // Rows add up: a position at level 2 counts its rows 0, 1 and 2. The link row is added once,
    // without the steps below it.
    this.levels.forEach((e, i) => {
      for (const r of this.rowsOf(i + 1))
        if (r.level <= e.m_nLevel) power += CHelperAttr.CountPowerByArr(profAttrs(r.attr), prof);
    });
    const link = linkRowOf(this.model.GetStrenLevel(this.nextSlot + 1));
    if (link) power += CHelperAttr.CountPowerByArr(profAttrs(link.attr), prof);
    return power;
  }

  DrawAttrs(): void {
    // Names and values go to two labels, one line per attribute in the same order, so the lines
    // stay side by side.
    const fill = (names: Label, values: Label, attr: number[][], valueColor?: string): void => {
      const infos = CHelperAttr.GetAttrInfoByAttrArray(attr);
      names.color = '#929292';
      names.text = infos.map((a) => a.attrNameNor2 + ':').join('\n');
      if (valueColor) values.color = valueColor;
      values.text = infos.map((a) => a.valueStr).join('\n');
    };
    fill(this.ui_attr_cur1_new, this.ui_attr_cur2_new, profAttrs(this.curRow?.attr));
    // Here `nextRow` would be the last row again and look like a gain, so MAX replaces it.
    if (this.atMax) {
      this.ui_attr_next1_new.color = '#3a9e26';
      this.ui_attr_next1_new.text = 'MAX';
      this.ui_attr_next2_new.text = '';
    } else fill(this.ui_attr_next1_new, this.ui_attr_next2_new, profAttrs(this.nextRow?.attr), '#3a9e26');
  }

  /**
   * The price of leaving the current row, with the amount held; null when the position has no row
   * or its row has no price.
   */
  get cost(): { id: number; count: number; have: number; enough: boolean } | null {
    const money = this.curRow?.stren_money;
    if (!money) return null;
    const c = ForgeWorld.cost(money);
    return { id: c.id, count: c.need, have: c.have, enough: c.enough };
  }

  DrawCost(): void {
    const cost = this.cost;
    this.ui_money_has_new.text = cost ? String(cost.have) : '';
    this.ui_money_has_new.color = cost?.enough ? '#2dff00' : '#ff0000';
    const row = cost ? config.tb_item.GetOne({ id: cost.id }) : null;
    CHelperItem.SetIcon(this.ui_money_has_new_icon, row);
    CHelperItem.SetIcon(this.ui_money_cost_new_icon, row);
    // At the top the text replaces the price, while the held amount stays visible.
    this.ui_money_cost_new.text = this.atMax ? '已升阶到最高' : cost ? String(cost.count) : '';
  }

  /**
   * The order of the checks matters: an empty list would otherwise read as slot 0 and send
   * position 1, and at the top the float comes before a tip about the cost.
   */
  Click_strengthen(): void {
    if (this.levels.length === 0) return;
    if (this.atMax) return CFloatCtrl.FloatOperate(AT_TOP);
    const cost = this.cost;
    if (cost && !cost.enough) return CHelperItem.OpenTips(cost.id);
    this.model.Send_Msg_10603(this.nextSlot + 1);
  }

  Click_oneClick(): void {
    if (this.levels.length === 0) return;
    if (this.atMax) return CFloatCtrl.FloatOperate(AT_TOP);
    // Real positions start at 1, so 0 is free to mean the one-click request. The cost is not
    // checked here; the server decides.
    this.model.Send_Msg_10603(0);
  }

  Click_money(): void {
    const cost = this.cost;
    if (this.levels.length === 0 || !cost) return;
    CHelperItem.OpenTips(cost.id);
  }

  /**
   * Wheel and slots have separate tweens, so both must be cleared. The wheel keeps the angle it
   * had reached, and the next turn starts from there.
   */
  StopWheel(): void {
    Tween.clearAll(this.ui_solts);
    for (const s of this.slots) Tween.clearAll(s);
  }

  /** Turns the wheel forward until slot s is in front, never backward. */
  TurnTo(s: number): void {
    // Drops a turn still running together with its landing, so an outdated slot is not drawn in
    // the centre.
    this.StopWheel();
    const sel = this.ui_strengthen_sel_new;
    sel.visible = false;
    const r = this.ui_solts.rotation;
    // The rotation keeps growing over turns; this brings it into 0 to 360, so 396 becomes 36.
    const m = ((r % 360) + 360) % 360;
    // The slot nearest the front now. 350 / 36 rounds to 10, which wraps to slot 0.
    const c = Math.round(m / SLOT_ANGLE) % 10;
    // Already in front within a tenth of a degree: without this exit each unchanged update would
    // spin a full circle.
    if (c === s && Math.abs(m - s * SLOT_ANGLE) <= 0.1) {
      this.DrawCentre(s);
      return;
    }
    let d = s * SLOT_ANGLE - m;
    // Keeps the turn forward: from 108 to slot 1 the difference is -72, so the wheel turns 288 and
    // ends at 396.
    if (d <= 0) d += 360;
    const to = r + d;
    const front = this.slots[c];
    if (front) {
      sel.visible = true;
      sel.pivot(sel.width / 2, sel.height / 2);
      // The marker takes the place of the slot in front as the turn begins and is hidden again on
      // landing.
      sel.pos(front.x, front.y);
    }
    Tween.to(this.ui_solts, { rotation: to }, TURN_MS, Ease.cubicOut, () => {
      this.DrawCentre(s);
      sel.visible = false;
    });
    // Same duration and easing as the wheel, with the opposite sign, so the two angles cancel
    // throughout the turn and the slots stay upright.
    for (const slot of this.slots) Tween.to(slot, { rotation: -to }, TURN_MS, Ease.cubicOut);
  }

  DrawCentre(s: number): void {
    // An index outside the ten positions gives an empty name and picture 0.
    const [name, pic] = STREN_POS[s] ?? ['', 0];
    child<Label>(this.ui_curStren_Pos_new, 'num').text = '';
    child<Label>(this.ui_curStren_Pos_new, 'name').text = name;
    child<Image>(this.ui_curStren_Pos_new, 'icon').skin =
      CLoadHelper.GetFullUrl('equip_grid_' + pic + '.png', 'game2.atlas') ?? '';
  }

  ShowSlotTips(i: number): void {
    const level = this.model.GetStrenLevel(i + 1);
    // `rowAt` falls back to the first row, so a level without its own row shows that row's
    // attributes.
    const infos = CHelperAttr.GetAttrInfoByAttrArray(profAttrs(this.rowAt(i + 1, level)?.attr));
    CHelperUI.SetColorLabel(this.ui_attr_new_sel_name, (STREN_POS[i]?.[0] ?? '') + ' [#00ff00]+' + level);
    this.ui_attr_cur1_new_sel.color = '#929292';
    this.ui_attr_cur1_new_sel.text = infos.map((a) => a.attrNameNor2 + ':').join('\n');
    this.ui_attr_cur2_new_sel.text = infos.map((a) => a.valueStr).join('\n');
    // The background grows by 30 for each attribute line: one line makes 120, two make 150.
    this.ui_attr_new_bg.height = 90 + 30 * infos.length;
    this.ui_equipAttrTips.visible = true;
  }
}
