/*
 * Shows the refine level of each slot in four equipment families and sends the refine request for
 * the selected piece. Everything specific to a family sits in one config entry chosen by the tab
 * index, so the rest of the code is shared. A tab switch or a FORGE_UPDATE notice rebuilds the
 * entry list from worn items, model levels and table rows, then redraws the detail panel for the
 * selected entry. That panel compares the row of the current level with the row one above it; a
 * missing upper row is what marks the top level.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { RefineTabType } from '../../constants/RefineTabType';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { ForgeCtrlApi } from './ForgeCtrlApi';
import type { CForgeModel } from './CForgeModel';
import { profAttrs } from './CForgeViewStrengthen';
import { CHelperTab } from '../../ui/helpers/CHelperTab';
import { ForgeUI, child } from './ForgeUI';
import { ForgeWorld, type ForgeItem } from './ForgeWorld';

/** A row of any of the four refine tables. */
export type RefineRow = config.tb_inherit_refine;
/** What the tab asks of a refine table. */
interface RefineTable {
  /**
   * Null means there is no row for that level, which callers use to recognise the top.
   */
  GetOne(query: { part: number; level: number }): RefineRow | null;
}

/** One refine family: its wire type, where its pieces are worn, its table, red dot and slot names. */
export interface RefineTabConfig {
  tab: RefineTabType;
  /**
   * Sent in the refine request and used to look up levels in the model; it starts at 1, unlike the
   * tab index.
   */
  type: number;
  itemType: number;
  location: number;
  table: RefineTable;
  redId: number;
  /**
   * The name at index i belongs to slot i + 1, and the length decides how many entries the list
   * shows.
   */
  slots: readonly string[];
}

/** One slot of the list. */
export interface RefineEntry {
  slotName: string;
  slotIndex: number;
  equippedItem: ForgeItem | null;
  currentLevel: number;
  /**
   * Worked out when the list is rebuilt, so it does not follow later changes in material counts
   * until the next rebuild.
   */
  isRedPoint: boolean;
}

const GREEN = '#2dff00';
const RED = '#ff0000';

/** The refine tab: four families of worn pieces, each slot's refine level, its next step and its costs. */
export class CForgeViewRefine extends CView {
  static override readonly NAME: string = 'CForgeViewRefine';
  declare ctrl: ForgeCtrlApi;
  declare model: CForgeModel;

  /**
   * Has to be declared before TAB_CONFIGS, whose initialiser reads it; static fields are set in
   * the order they are written.
   */
  static readonly SLOT_NAMES: readonly (readonly string[])[] = [
    [
      '传世武器',
      '传世头盔',
      '传世衣服',
      '传世项链',
      '传世腰带',
      '传世鞋子',
      '传世手镯左',
      '传世手镯右',
      '传世戒指左',
      '传世戒指右',
    ],
    ['武器', '头盔', '衣服', '项链', '腰带', '鞋子', '手镯左', '手镯右', '戒指左', '戒指右'],
    ['魔冠', '纶巾', '护镜', '军鼓', '手链', '玉佩'],
    ['武器', '盾牌'],
  ];

  /**
   * Looked up by tab index, so the order must match both _tabButtons and the values of
   * RefineTabType.
   */
  static readonly TAB_CONFIGS: readonly RefineTabConfig[] = [
    {
      tab: RefineTabType.INHERIT,
      type: 1,
      itemType: ItemType.INHERIT_EQUIP,
      location: LocationType.INHERIT_EQUIP,
      table: config.tb_inherit_refine,
      redId: 1203,
      slots: CForgeViewRefine.SLOT_NAMES[0],
    },
    {
      tab: RefineTabType.KING,
      type: 2,
      itemType: ItemType.EQUIP,
      location: LocationType.EQUIP,
      table: config.tb_king_refine,
      redId: 1205,
      slots: CForgeViewRefine.SLOT_NAMES[1],
    },
    {
      tab: RefineTabType.DEMON,
      type: 3,
      itemType: ItemType.DEMON_EQUIP,
      location: LocationType.DEMON_EQUIP,
      table: config.tb_honorific_refine,
      redId: 1206,
      slots: CForgeViewRefine.SLOT_NAMES[2],
    },
    {
      tab: RefineTabType.DN,
      type: 4,
      itemType: ItemType.DN_EQUIP,
      location: LocationType.DN,
      table: config.tb_dn_refine,
      redId: 5694,
      slots: CForgeViewRefine.SLOT_NAMES[3],
    },
  ];

  ui_inherit_tab1!: UIComponent;
  ui_inherit_tab2!: UIComponent;
  ui_inherit_tab3!: UIComponent;
  ui_inherit_tab4!: UIComponent;
  ui_equipList!: List;
  ui_scroll_view!: List;
  ui_titlebg!: UIComponent;
  ui_attr!: UIComponent;
  ui_noEquipTip!: UIComponent;
  ui_topLvTip!: UIComponent;
  ui_topEquipTip!: Label;
  ui_jlItem!: UIComponent;
  ui_jlItemTitle!: Label;
  ui_level!: Label;
  ui_material_1!: UIComponent;
  ui_material_2!: UIComponent;
  ui_jlBtn!: Button;
  ui_rule!: Button;

  _currentTabIndex: RefineTabType = RefineTabType.INHERIT;
  /**
   * The same array is given to the list, so a list index is also an index into this one.
   */
  _entries: RefineEntry[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.FORGE_GEM_REFIN;
    this.addMask = false;
  }

  get _tabButtons(): UIComponent[] {
    return [this.ui_inherit_tab1, this.ui_inherit_tab2, this.ui_inherit_tab3, this.ui_inherit_tab4];
  }

  get tabConfig(): RefineTabConfig {
    return CForgeViewRefine.TAB_CONFIGS[this._currentTabIndex];
  }

  override onOpened(param?: unknown): void {
    this._tabButtons.forEach((b, i) => ForgeUI.onClick(b, this, () => this.switchTab(i)));
    ForgeUI.onClick(this.ui_jlBtn, this, this.onClickRefineBtn);
    ForgeUI.onClick(this.ui_rule, this, () => CAlertCtrl.ShowTips(80, this));
    const list = this.ui_equipList;
    list.selectEnable = true;
    list.renderHandler = new Handler(this, this.onRenderEquipList);
    list.selectMark = 'select';
    // Runs on a change of selection: the cells are drawn again and the detail panel follows the
    // new entry.
    list.selectHandler = new Handler(this, () => {
      list.refresh();
      this.refreshDetailPanel();
    });
    list.selectedIndex = -1;
    this.ui_scroll_view.renderHandler = new Handler(this, this.onRenderAttr);
    this.RemoveCaller(this);
    this.AddNotice(this.modularEvent.FORGE_UPDATE, this, this.onForgeUpdate);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.OnRedUpdate);
    // The parameter counts sub-tabs from 1, so 4 becomes index 3. Anything missing, not numeric or
    // outside 1 to 4 opens the first family.
    const sub = Number(param) || 0;
    // Forced, because the wanted family may already be the current index, and switchTab would then
    // return without drawing anything.
    this.switchTab(sub >= 1 && sub <= 4 ? sub - 1 : RefineTabType.INHERIT, true);
    this.model.Send_Msg_10639();
    this.OnRedUpdate();
  }

  OnRedUpdate(): void {
    this._tabButtons.forEach((b, i) => {
      CHelperTab.RedDot(b, b.width - 24, 0).visible = ForgeWorld.isRed([CForgeViewRefine.TAB_CONFIGS[i].redId]);
    });
  }

  switchTab(index: number, force = false): void {
    if (index === this._currentTabIndex && !force) return;
    this._currentTabIndex = index;
    this._tabButtons.forEach((b, i) => (child(b, 'sel').visible = i === index));
    // Dropping the selection makes onForgeUpdate pick the first entry. An old index could lie
    // beyond the new family: index 7 is valid among ten slots but not among two.
    this.ui_equipList.selectedIndex = -1;
    this.ui_equipList.scrollTo(0);
    this.onForgeUpdate();
  }

  onForgeUpdate(): void {
    this.refreshEquipList();
    const list = this.ui_equipList;
    // Setting the index fires the select handler, which draws the detail panel. With a selection
    // already in place nothing fires, so the panel is redrawn directly.
    if (list.selectedIndex < 0 && this._entries.length > 0) list.selectedIndex = 0;
    else this.refreshDetailPanel();
  }

  /**
   * The slot number doubles as the part number in all four tables.
   */
  rowOf(slot: number, level: number): RefineRow | null {
    return this.tabConfig.table.GetOne({ part: slot, level });
  }

  refreshEquipList(): void {
    const cfg = this.tabConfig;
    // Worn pieces are keyed by their slot index; if two shared one, the later would win.
    const worn = new Map(ForgeWorld.itemsOfType(cfg.itemType, cfg.location).map((i) => [i.idx, i]));
    const entries: RefineEntry[] = cfg.slots.map((slotName, i) => {
      const slot = i + 1;
      const item = worn.get(slot) ?? null;
      // The level belongs to the slot, not to the piece, so it is read for empty slots too.
      const level = this.model.GetEquipRefinLevel(cfg.type, slot);
      return {
        slotName,
        slotIndex: slot,
        equippedItem: item,
        currentLevel: level,
        isRedPoint: !!item && this.checkCanRefine(slot, level, item.itemId),
      };
    });
    // worn slots first, each group in slot order
    this._entries = [...entries.filter((e) => e.equippedItem), ...entries.filter((e) => !e.equippedItem)];
    this.ui_equipList.array = this._entries;
  }

  /** Whether the slot can take its next step now: rows for both levels, not capped, costs held. */
  checkCanRefine(slot: number, level: number, itemId: number): boolean {
    const cur = this.rowOf(slot, level);
    if (!cur || !this.rowOf(slot, level + 1)) return false;
    if (this.isCapped(cur, itemId)) return false;
    const cost = cur.cost ?? [];
    // A row without costs gives false, because every() alone would be true for an empty list and
    // light the mark.
    return cost.length > 0 && cost.every((c) => ForgeWorld.material(c).enough);
  }

  isCapped(row: RefineRow, itemId: number): boolean {
    const m = row.maxed_equip;
    // The table value may be a list of item ids or a single id, and both forms are accepted.
    return Array.isArray(m) ? m.includes(itemId) : m === itemId;
  }

  get selectedEntry(): RefineEntry | null {
    // With nothing selected the index is -1, which reads undefined and becomes null.
    return this._entries[this.ui_equipList.selectedIndex] ?? null;
  }

  onRenderEquipList(cell: UIComponent, index: number): void {
    const e = this._entries[index];
    if (!e) return hideCell(cell);
    child<Label>(cell, 'part').text = e.slotName;
    child(cell, 'red').visible = e.isRedPoint;
    const level = child<Label>(cell, 'level');
    // An empty slot passes item id 0 so that the cell is still drawn through the same helper.
    ForgeUI.item(child<Image>(cell, 'quality'), child<Image>(cell, 'icon'), e.equippedItem?.itemId ?? 0);
    if (e.equippedItem) {
      level.text = '精炼等级+' + e.currentLevel;
      level.color = GREEN;
    } else {
      level.text = '未穿戴装备';
      level.color = RED;
    }
  }

  /** A piece or cost cell showing the lock picture, with no click. */
  lockCell(cell: UIComponent): void {
    child(cell, 'quality').visible = false;
    const icon = child<Image>(cell, 'icon');
    icon.visible = true;
    CHelperItem.SetLockIcon(icon);
    for (const n of ['num', 'name']) {
      const label = child<Label>(cell, n) as Label | null;
      // The labels are optional, as this serves both the piece cell and the material cells.
      if (label) label.text = '';
    }
    // Both levels are cleared because a handler may sit on either; the piece cell, for one, gets
    // its tips click on the cell itself.
    ForgeUI.onClick(icon, this, null);
    ForgeUI.onClick(cell, this, null);
  }

  /**
   * Draws one of three states: no selection, a selected slot without a piece, or a worn piece with
   * its lines and costs. Every branch has to set visibility, lock cells and clicks explicitly,
   * since the same nodes are reused for each entry.
   */
  refreshDetailPanel(): void {
    const e = this.selectedEntry;
    if (!e) {
      for (const n of [this.ui_titlebg, this.ui_attr, this.ui_topLvTip, this.ui_jlBtn]) n.visible = false;
      this.ui_noEquipTip.visible = true;
      for (const c of [this.ui_jlItem, this.ui_material_1, this.ui_material_2]) this.lockCell(c);
      return;
    }
    const cur = this.rowOf(e.slotIndex, e.currentLevel);
    const next = this.rowOf(e.slotIndex, e.currentLevel + 1);
    // Depends on the table alone, so the button is also hidden for an empty slot whose level has
    // no following row.
    const top = !next;
    const item = e.equippedItem;
    this.ui_titlebg.visible = this.ui_attr.visible = !!item;
    this.ui_noEquipTip.visible = !item;
    this.ui_topLvTip.visible = top && !!item;
    this.ui_jlBtn.visible = !top;
    // Grey without a piece, yet left clickable so that onClickRefineBtn can say what to put on.
    CHelperUI.SetGray(this.ui_jlBtn, !item);
    if (item) {
      const row = ForgeUI.item(
        child<Image>(this.ui_jlItem, 'quality'),
        child<Image>(this.ui_jlItem, 'icon'),
        item.itemId,
      );
      ForgeUI.onClick(this.ui_jlItem, this, () => CHelperItem.OpenTips(item));
      this.ui_jlItemTitle.text = row?.item_name ?? '';
    } else {
      this.lockCell(this.ui_jlItem);
      this.ui_jlItemTitle.text = '';
    }
    // The price of a step is stored in the row it starts from, not in the row it leads to.
    const costs = cur?.cost ?? [];
    [this.ui_material_1, this.ui_material_2].forEach((cell, i) => {
      const c = costs[i];
      // With a single cost the second cell is locked, and without a piece both are.
      if (!item || !c) return this.lockCell(cell);
      const info = ForgeWorld.material(c);
      ForgeUI.item(child<Image>(cell, 'quality'), child<Image>(cell, 'icon'), info.id);
      const num = child<Label>(cell, 'num');
      num.text = info.have + '/' + info.need;
      num.color = info.enough ? '#ffffff' : RED;
      ForgeUI.tipOnClick(cell, info.id);
    });
    if (item) {
      this.ui_level.text = String(e.currentLevel);
      this.updateAttrList(cur, next);
      this.updateMaxEquipTip(cur, item.itemId, e.slotName);
    } else this.ui_topEquipTip.visible = false;
  }

  /** The lines of the target level: each attribute's value now and what the step adds, or MAX at the top. */
  updateAttrList(cur: RefineRow | null, next: RefineRow | null): void {
    // Without a row for the current level there is nothing to compare, so the list is emptied even
    // if a next row exists.
    if (!cur) {
      this.ui_scroll_view.array = [];
      return;
    }
    const target = next ?? cur;
    const now = new Map(profAttrs(cur.attr).map(([k, v]) => [k, v]));
    // Going from 100 to 250 gives cur 100 and diff 150. At the top the target is the current row,
    // so diff is 0 and the line stays because cur is above 0; attributes that are 0 and gain
    // nothing are dropped. An attribute found only in the current row is not listed.
    const lines = profAttrs(target.attr)
      .map(([k, v]) => ({ type: k, cur: now.get(k) ?? 0, diff: v - (now.get(k) ?? 0), top: !next }))
      .filter((l) => l.cur > 0 || l.diff > 0);
    this.ui_scroll_view.array = lines;
  }

  onRenderAttr(cell: UIComponent, index: number): void {
    const l = this.ui_scroll_view.getItem(index) as
      { type: number; cur: number; diff: number; top: boolean } | undefined;
    if (!l) return hideCell(cell);
    const info = CHelperAttr.GetAttrInfo([l.type, l.cur]);
    child<Label>(cell, 'ui_curName').text = info.attrNameNor3 + ':';
    child<Label>(cell, 'ui_curValue').text = info.valueStr;
    // The gain is formatted by the same helper as the value, so both appear in the same form.
    child<Label>(cell, 'ui_add').text = l.top ? 'MAX' : '+' + CHelperAttr.GetAttrInfo([l.type, l.diff]).valueStr;
  }

  updateMaxEquipTip(cur: RefineRow | null, itemId: number, slotName: string): void {
    const capped = !!cur && this.isCapped(cur, itemId);
    this.ui_topEquipTip.visible = capped;
    if (capped) this.ui_topEquipTip.text = '合成更高级' + slotName + '装备,精炼等级上限将增加';
  }

  onClickRefineBtn(): void {
    const e = this.selectedEntry;
    const item = e?.equippedItem;
    if (!e || !item) {
      // Names the slot if one is selected and uses a general word otherwise.
      CFloatCtrl.FloatOperate('请先穿戴' + (e ? e.slotName : '该') + '装备');
      return;
    }
    const cur = this.rowOf(e.slotIndex, e.currentLevel);
    // Amounts are read again here, not taken from the panel. The first material that falls short
    // opens its tips and ends the click without a request; a level with no row or no costs goes
    // straight to sending.
    for (const c of cur?.cost ?? []) {
      const info = ForgeWorld.material(c);
      if (!info.enough) return CHelperItem.OpenTips(info.id);
    }
    // Sends the id of the worn piece itself, not its itemId, together with the family's wire type.
    this.model.Send_Msg_10619(item.id, this.tabConfig.type);
  }
}
