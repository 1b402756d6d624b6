/*
 * Draws a character sheet from header texts, worn items and numeric attributes that a subclass
 * supplies. BindControls has to run first, because it fills the tab and page arrays that the click
 * and refresh methods index. RefreshBasicInfo then draws the header and walks the equipment
 * families slot by slot; each slot ends either as an empty one with its own click or as a cell
 * filled according to its location. Three attribute tabs share two pages, the last two feeding
 * different id lists to one list control. The side pages ask for the model to be hidden while open
 * and bring it back on closing.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_bingshu_equip, tb_item, tb_iteminscription, tb_label, tb_skills } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { CView } from '../../framework/CView';
import type { item_msg } from '../../messages/records';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CAttrInfo } from '../../ui/helpers/CAttrInfo';
import type { AttrSource } from '../../ui/helpers/HelperLinks';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { CAvatarUI } from '../../world/CAvatarUI';
import { RoleUI } from './RoleUI';
import { SuitLevel } from './SuitLevel';
import { safeShare } from '../../ui/helpers/safeShare';

/** One family of worn equipment: its item type, location, slot count and container node. */
export interface EquipFamily {
  /**
   * Passed to GetEquips together with the location to fetch the family's items.
   */
  type: number;
  location: number;
  /**
   * Slots are numbered from 1 up to and including this count.
   */
  slots: number;
  /**
   * Name of the node whose children are called equip_1, equip_2 and so on.
   */
  container: string;
}

/**
 * The order is part of the logic: an index here is also the index of the element button, and the
 * WUXING attribute minus 1. An attribute value of 4 therefore opens index 3, the fire location.
 */
export const WX_LOCATIONS = [
  LocationType.WX_EUQIP_GOLD,
  LocationType.WX_EUQIP_WOOD,
  LocationType.WX_EUQIP_WATER,
  LocationType.WX_EUQIP_FIRE,
  LocationType.WX_EUQIP_SOIL,
];

/** The families in the order every slot is refreshed; the five-element one with its fire location. */
export const EQUIP_FAMILIES: readonly EquipFamily[] = [
  { type: ItemType.EQUIP, location: LocationType.EQUIP, slots: 10, container: 'ui_normal_equipment' },
  { type: ItemType.DEMON_EQUIP, location: LocationType.DEMON_EQUIP, slots: 6, container: 'ui_moshi_equipment' },
  { type: ItemType.DN_EQUIP, location: LocationType.DN, slots: 2, container: 'ui_dn_equipment' },
  {
    type: ItemType.INHERIT_EQUIP,
    location: LocationType.INHERIT_EQUIP,
    slots: 10,
    container: 'ui_chuanshi_equipment',
  },
  { type: ItemType.ZHUAN_EQUIP, location: LocationType.ZHUAN_EQUIP, slots: 8, container: 'ui_feisheng_equipment' },
  { type: ItemType.ARMSBOOK, location: LocationType.ARMSBOOK, slots: 5, container: 'ui_armsBook_list' },
  { type: ItemType.WX_EQUIP, location: LocationType.WX_EUQIP_FIRE, slots: 10, container: 'ui_wx_equipment' },
];

/**
 * Attribute ids in display order. The list control gets this array as its data, and RenderAttrCell
 * turns each id into a name and a value.
 */
export const ADVANCED_ATTRS = [
  17, 25, 350, 50, 41, 42, 66, 67, 340, 341, 346, 73, 54, 71, 72, 61, 62, 347, 348, 349, 64, 342, 343, 63, 65, 344, 345,
  44, 46, 48, 45, 47, 49, 28, 29, 30, 31, 32, 33,
];
/**
 * Shown in the same list control as the advanced ids, so choosing one tab replaces the content of
 * the other.
 */
export const WUXING_ATTRS = [
  98, 70, 99, 100, 78, 79, 80, 81, 82, 83, 84, 85, 86, 87, 88, 89, 90, 91, 92, 93, 94, 95, 96, 97,
];
/**
 * Size of a full set: it decides the suit level, the activated mark and how many slots are redrawn
 * when the page opens.
 */
const ARMSBOOK_PIECES = 5;
/**
 * Width of a full bar; a share of 0.5 gives 135.
 */
const SLIDER_WIDTH = 270;

/**
 * The character sheet the role tab and another player's panel share: the header, the worn equipment of
 * seven families, the arms-book skill, three attribute pages and the model. A subclass says whose data it
 * reads (`GetAttr`, `GetEquips`) and how its cells, slots and model differ.
 */
export abstract class CRoleEquipPanel extends CView {
  static override readonly NAME: string = 'CRoleEquipPanel';
  /**
   * Filled by BindControls; the position is the tab number counted from 0.
   */
  _arrtTabs: Box[] = [];
  /**
   * Page for each tab number. The second and third entries are the same box, so code that switches
   * pages must compare boxes and not positions.
   */
  _attrViews: Box[] = [];
  /**
   * These are unbound functions and must be run with call(this). They are looked up through the
   * instance, so a method overridden in a subclass is the one stored here.
   */
  readonly _attrRefreshFuns = [this.RefreshBasicAttr, this.RefreshAdvancedAttr, this.RefreshWuXingAttr];
  /**
   * Kept so that a restart or the closing of the panel can destroy the running animation.
   */
  _efx_huo: Animation | null = null;
  avatarUI: CAvatarUI | null = null;

  /**
   * The nodes from here on are not assigned in this class; they must be in place before
   * BindControls or a refresh touches them.
   */
  ui_roleName!: Label;
  ui_lv!: Label;
  ui_roleLabel!: Image;
  ui_inscription!: Image;
  ui_guild!: Label;
  ui_profession!: Label;
  ui_wxBtn!: Button;
  ui_close_wx!: Button;
  ui_wxs!: Box;
  ui_wxRoles!: Box;
  ui_armsBookBtn!: Button;
  ui_armsBook_return!: Button;
  ui_armsBook_top!: Button;
  ui_armsBookRule!: Button;
  ui_btn_armsBook_skill!: Image;
  ui_armsBook_skill_yjh!: Image;
  ui_armsBook_skill_wjh!: Image;
  ui_shenzhuang_btn!: Button;
  ui_zhanzhuang_btn!: Button;
  ui_contai_shenzhuang!: Box;
  ui_contai_zhanzhuang!: Box;
  ui_contai_wxzhuang!: Box;
  ui_wxContainer!: Box;
  ui_contai_armsBook!: Box;
  ui_tab_1!: Box;
  ui_tab_2!: Box;
  ui_tab_3!: Box;
  ui_tab_view_1!: Box;
  ui_tab_view_2!: Box;
  ui_advanced_view!: List;
  huo!: Box;
  ui_suit_t!: Box;
  ui_rolePower!: Label;
  ui_hp_label!: Label;
  ui_mp_label!: Label;
  ui_inpower_label!: Label;
  ui_defphy_label!: Label;
  ui_defmag_label!: Label;
  ui_atkphy_label!: Label;
  ui_atkmag_label!: Label;
  ui_atktao_label!: Label;
  ui_hp_slider!: Image;
  ui_mp_slider!: Image;
  ui_inpower_slider!: Image;
  ui_hit_label!: Label;
  ui_zu_label!: Label;
  ui_dod_label!: Label;
  ui_lucky_label!: Label;
  ui_crip_label!: Label;
  ui_cri_label!: Label;

  // ---- whose data ----
  abstract GetAttr(attrType: number): number;
  /**
   * The idx of an item is its slot number from 1. If two items share an idx, the later one in the
   * list is drawn.
   */
  abstract GetEquips(itemType: number, location: number): readonly DeepReadonly<item_msg>[];
  /**
   * While this is null, RefreshBasicAttr leaves its labels and bars as they were.
   */
  abstract get attrSource(): AttrSource | null;
  /** the name and guild of the header; none while there is nothing to draw */
  abstract headerTexts(): { name: string; guild: string } | null;
  /**
   * When false, the five-element button stays hidden even if the character has an element.
   */
  abstract IsWuxingOpen(): boolean;
  /**
   * Called with the item that was bound when the cell was last filled.
   */
  abstract OnClickWorn(item: item_msg): void;
  abstract setAvatarUIView(): void;
  /**
   * Called when a side page opens, through OnSidePage; closing the page calls setAvatarUIView to
   * undo it.
   */
  abstract hideAvatarUI(): void;
  /** The family-specific parts of a worn cell of normal, demon and dn equipment. */
  abstract UpdateNormalEquipmentAttributes(cell: UIComponent, item: item_msg, row: tb_item | null): void;
  abstract UpdateDemonEquipmentAttributes(cell: UIComponent, row: tb_item | null): void;
  abstract UpdateDnEquipmentAttributes(cell: UIComponent, item: item_msg, row: tb_item | null): void;

  /** Binds the controls shared by both panels (the role tab's list, step 1). */
  protected BindControls(): void {
    // Tab, page and refresh function are matched by position, so these two arrays and
    // _attrRefreshFuns must keep the same order.
    this._arrtTabs = [this.ui_tab_1, this.ui_tab_2, this.ui_tab_3];
    this._attrViews = [this.ui_tab_view_1, this.ui_tab_view_2, this.ui_tab_view_2];
    this._arrtTabs.forEach((tab, i) => RoleUI.onClick(tab, this, this.ClClick_ui_tab, [i]));
    const list = this.ui_advanced_view;
    list.renderHandler = new Handler(this, this.RenderAttrCell);
    list.selectHandler = new Handler(this, () => {});
    list.vScrollBarSkin = '';
    // The child position is handed to the click method as the element index, so the buttons must
    // stand in the order of WX_LOCATIONS.
    for (let i = 0; i < this.ui_wxs.numChildren; i++)
      RoleUI.onClick(this.ui_wxs.getChildAt(i), this, this.Click_ui_wx_item, [i]);
    RoleUI.onClick(this.ui_wxBtn, this, this.Click_ui_wxBtn);
    RoleUI.onClick(this.ui_close_wx, this, this.CloseWx);
    RoleUI.onClick(this.ui_armsBookBtn, this, this.OpenArmsBook);
    RoleUI.onClick(this.ui_armsBook_return, this, this.CloseArmsBook);
    RoleUI.onClick(this.ui_shenzhuang_btn, this, () => this.ShowDivine(true));
    RoleUI.onClick(this.ui_zhanzhuang_btn, this, () => this.ShowDivine(false));
    RoleUI.onClick(this.ui_btn_armsBook_skill, this, () => this.ArmsBookSkillId());
    for (const n of ['ui_inherit_top', 'ui_zhuan_top', 'ui_attoa_tip', 'ui_bz_tip', 'ui_equipLink_tip', 'ui_demon_top'])
      RoleUI.onClick(this.findChild(n), this, () => {});
  }

  protected StartFire(scaleX: number, x: number): void {
    // An effect from an earlier call is destroyed first; otherwise two animations would play on
    // the same root.
    this._efx_huo?.destroy();
    this._efx_huo = CHelperUI.CreatedAnimationEffect({
      ani_name: 'effect_huo',
      ani_root: this.huo,
      ani_interval: 90,
      ani_index: 1,
      loop: true,
      scaleX,
      posX: x,
    });
  }

  // ---- header ----
  RefreshLevel(): void {
    const z = this.GetAttr(AttrType.ZSLEVEL);
    const l = this.GetAttr(AttrType.LEVEL);
    // The bracketed part appears only above 0: ZSLEVEL 2 with LEVEL 80 gives "[2转]80级", and
    // ZSLEVEL 0 gives "80级".
    RoleUI.color(this.ui_lv, z > 0 ? '[' + z + '转]' + l + '级' : l + '级');
  }
  /**
   * A value of 0 only hides the image; its skin is left as it was until a label above 0 is drawn.
   */
  RefreshLabel(): void {
    const v = this.GetAttr(AttrType.LABEL);
    this.ui_roleLabel.visible = v > 0;
    if (v > 0) this.ui_roleLabel.skin = RoleUI.skin((tb_label.GetOne({ id: v })?.icon ?? '') + '.png', 'label');
  }
  /**
   * Follows the same rule as the label: hidden at 0, and the skin changes only for a value above
   * 0.
   */
  RefreshInscription(): void {
    const v = this.GetAttr(AttrType.INSCRIPTION);
    this.ui_inscription.visible = v > 0;
    if (v > 0)
      this.ui_inscription.skin = RoleUI.skin(
        (tb_iteminscription.GetOne({ id: v })?.icon ?? '') + '.png',
        'inscription',
      );
  }
  RefreshProfession(): void {
    this.ui_profession.text = CHelperUI.GetProfessionStr(
      this.GetAttr(AttrType.PROFESSION),
      this.GetAttr(AttrType.IS_TRANSFER) > 0,
    );
  }
  RefreshWuXing(): void {
    const e = this.GetAttr(AttrType.WUXING);
    // The button needs both the open feature and an element above 0. The skin below depends on the
    // element alone, so it is already right when the feature opens later.
    const active = this.IsWuxingOpen() && e > 0;
    this.ui_wxBtn.visible = active;
    this.ui_wxBtn.mouseEnabled = active;
    if (e > 0) this.ui_wxBtn.skin = RoleUI.skin('wx_icon_' + e + '.png', 'game11');
  }

  /** The header, the slots, the five-element button and the arms-book skill; false when nothing is drawn. */
  protected RefreshBasicInfo(): boolean {
    const head = this.headerTexts();
    // Stops before any node is touched, so the panel keeps its last content and the caller learns
    // from false that nothing was drawn.
    if (!head) return false;
    this.ui_roleName.text = head.name;
    this.RefreshLevel();
    this.RefreshLabel();
    this.RefreshInscription();
    this.ui_guild.text = head.guild || '无';
    this.RefreshProfession();
    this.RefreshAllEquipmentSlots();
    this.RefreshWuXing();
    this.RefreshArmsBook();
    return true;
  }

  // ---- equipment ----
  RefreshAllEquipmentSlots(): void {
    // For the five elements only the fire location is drawn here; Click_ui_wx_item redraws the
    // same container for whichever element is picked.
    for (const f of EQUIP_FAMILIES) this.RefreshEquipmentSlots(f.type, f.location, f.slots);
  }

  RefreshEquipmentSlots(type: number, location: number, slotCount: number): void {
    // Indexing by idx makes each slot a single lookup. Every slot from 1 to slotCount is visited,
    // and a gap is passed on as null, which clears the cell of an item that was taken off. An item
    // whose idx lies outside that range is not drawn.
    const byIdx = new Map<number, item_msg>();
    for (const it of this.GetEquips(type, location)) byIdx.set(it.idx, it);
    for (let k = 1; k <= slotCount; k++) this.RefreshEquipmentSlot(k, location, byIdx.get(k) ?? null);
  }

  GetEquipmentContainer(location: number): Box | null {
    // All five element locations share one container, found as the last family, so the
    // five-element entry must stay at the end of EQUIP_FAMILIES. Other locations need an exact
    // match.
    const fam = WX_LOCATIONS.includes(location)
      ? EQUIP_FAMILIES[EQUIP_FAMILIES.length - 1]
      : EQUIP_FAMILIES.find((f) => f.location === location);
    return fam ? ((this.findChild(fam.container) as Box | null) ?? null) : null;
  }

  RefreshEquipmentSlot(slot: number, location: number, item: item_msg | null): void {
    const container = this.GetEquipmentContainer(location);
    // A location without a container is logged as an error, while a missing slot node further down
    // is skipped silently.
    if (!container) {
      this.logger.Error('未配置装备栏父节点', location);
      return;
    }
    const node = container.getChildByName('equip_' + slot) as Box | null;
    if (!node) return;
    const worn = node.getChildByName('equipped_item') as UIComponent | null;
    const empty = node.getChildByName('unequipped_item') as UIComponent | null;
    // Both halves are switched before the early return for an empty slot, so a slot that changes
    // state never shows the two together.
    if (worn) worn.visible = !!item;
    if (empty) empty.visible = !item;
    if (!item) {
      // Slot and location are bound as arguments because one handler serves the empty slots of all
      // families.
      RoleUI.onClick(empty, this, this.OnClickEmpty, [slot, location]);
      return;
    }
    if (worn) this.UpdateEquipmentDisplay(worn, item, location);
  }

  OnClickEmpty(slot: number, location: number): void {
    this.logger.Log('未穿戴装备: slotIndex = ' + slot + ' locationType = ' + location);
  }

  UpdateEquipmentDisplay(cell: UIComponent, item: item_msg, location: number): void {
    // The item itself is bound to the click, so a cell has to pass through here whenever its item
    // changes.
    RoleUI.onClick(cell, this, this.OnClickWorn, [item]);
    // May be null for an id without a table row; the update methods below take null into account
    // in their signatures.
    const row = tb_item.GetOne({ id: item.itemId });
    RoleUI.itemSkins(
      cell.getChildByName('item_quality') as Image,
      cell.getChildByName('item_icon') as Image,
      item.itemId,
    );
    const safe = cell.getChildByName('safe') as UIComponent | null;
    if (safe) safe.visible = CRoleEquipPanel.SafeNum(item) > 0;
    // The five-element locations have no case here, so their cells get only the quality, the icon
    // and the safe mark.
    switch (location) {
      case LocationType.EQUIP:
        this.UpdateNormalEquipmentAttributes(cell, item, row);
        break;
      case LocationType.DEMON_EQUIP:
        this.UpdateDemonEquipmentAttributes(cell, row);
        break;
      case LocationType.DN:
        this.UpdateDnEquipmentAttributes(cell, item, row);
        break;
      // These three families share one look, a flag written directly on the cell.
      case LocationType.INHERIT_EQUIP:
      case LocationType.ZHUAN_EQUIP:
      case LocationType.ARMSBOOK:
        this.UpdateInheritEquipmentAttributes(cell, row);
        break;
    }
  }

  /**
   * Reads safe_num from the JSON text in strinfo. A missing field, a value that is no number or
   * broken JSON gives 0, so one bad item cannot stop the refresh of the others; {"safe_num":"3"}
   * gives 3.
   */
  static SafeNum(item: item_msg): number {
    try {
      const o = JSON.parse(item.strinfo || '{}') as { safe_num?: number };
      return Number(o?.safe_num) || 0;
    } catch {
      return 0;
    }
  }

  /** The corner flag of demon and dn equipment: shown with its text when the item has one. */
  protected SetCornerFlag(cell: UIComponent, row: tb_item | null): void {
    const img = cell.getChildByName('flagImg') as UIComponent | null;
    const flag = row ? CHelperItem.GetItemFlag(row) : '';
    if (!img) return;
    // Set on every refresh, so the flag of the previous item disappears when the new one has none.
    img.visible = flag !== '';
    const txt = img.getChildByName('flagTxt') as Label | null;
    if (txt && flag) txt.text = flag;
  }

  protected SetRefine(cell: UIComponent, item: item_msg): void {
    const refine = cell.getChildByName('refine') as Label | null;
    // Writing an empty text for 0 or less clears the number left by the item shown before.
    if (refine) refine.text = item.equipxl > 0 ? String(item.equipxl) : '';
  }

  /**
   * Unlike SetCornerFlag, the text node here is a direct child of the cell and not of the flag
   * image, so both have to be switched separately.
   */
  UpdateInheritEquipmentAttributes(cell: UIComponent, row: tb_item | null): void {
    const txt = cell.getChildByName('flagTxt') as Label | null;
    const img = cell.getChildByName('flagImg') as UIComponent | null;
    const flag = row ? CHelperItem.GetItemFlag(row) : '';
    const show = !!txt && flag !== '';
    if (txt) txt.visible = show;
    if (img) img.visible = show;
    if (!show || !txt) return;
    txt.text = flag;
    txt.color = '#f8f827';
    txt.fontSize = 12;
    txt.leading = 0;
    // A width of 14 at font size 12 leaves room for one full-width character per line, so with
    // word wrap the flag reads from top to bottom.
    txt.width = 14;
    txt.height = 68;
    txt.wordWrap = true;
    txt.valign = 'middle';
    txt.pos(8, -9);
    if (img) img.x = 2;
  }

  /** The set skill of the worn arms books; coloured with the activated mark once all five are worn. */
  ArmsBookSkillId(): number {
    const worn = this.GetEquips(ItemType.ARMSBOOK, LocationType.ARMSBOOK);
    const level = SuitLevel.Level(worn, ARMSBOOK_PIECES);
    const prof = this.GetAttr(AttrType.PROFESSION);
    // Professions count from 1 and the list from 0, so profession 2 reads show_skill[1]. The
    // result is 0 when the level has no row or the profession has no entry.
    return tb_bingshu_equip.GetOne({ god_level: level })?.show_skill?.[prof - 1] ?? 0;
  }

  RefreshArmsBook(): void {
    const worn = this.GetEquips(ItemType.ARMSBOOK, LocationType.ARMSBOOK);
    const skill = tb_skills.GetOne({ id: this.ArmsBookSkillId() });
    this.ui_btn_armsBook_skill.skin = RoleUI.skin((skill?.icon ?? '') + '.png', 'ico_skill');
    // Goes by the number of worn books: with four the icon is grey and the inactive mark shows,
    // with five both turn round.
    const active = worn.length >= ARMSBOOK_PIECES;
    CHelperUI.SetGray(this.ui_btn_armsBook_skill, !active);
    this.ui_armsBook_skill_yjh.visible = active;
    this.ui_armsBook_skill_wjh.visible = !active;
  }

  // ---- attribute pages ----
  ClClick_ui_tab(i: number): void {
    this._arrtTabs.forEach((tab, j) => {
      const sel = tab.getChildByName('sel') as UIComponent | null;
      if (sel) sel.visible = j === i;
    });
    const page = this._attrViews[i];
    // The test compares boxes because two tabs share one: comparing positions would show the box
    // for tab 1 and hide it again at position 2. The Set spares the shared box a second visit.
    for (const v of new Set(this._attrViews)) v.visible = v === page;
    // A page is filled when its tab is chosen, so whatever changed while it was hidden is picked
    // up here.
    this._attrRefreshFuns[i]?.call(this);
    // The two id lists share one control, so the newly chosen list starts at the top and not at
    // the offset left by the other.
    if (this.ui_advanced_view.visibleInHierarchy) this.ui_advanced_view.scrollTo(0);
  }

  /**
   * The visible sel marker is the only record of the chosen tab. The result is -1 while no tab is
   * marked.
   */
  get selectedTab(): number {
    return this._arrtTabs.findIndex((t) => (t.getChildByName('sel') as UIComponent | null)?.visible);
  }

  /**
   * Without a message the chosen page is redrawn at once; with one, only if it concerns the avatar
   * this panel shows.
   */
  RefreshAttrBySelectedTab(msg?: { m_nAvatarID: number } | null): void {
    if (msg && msg.m_nAvatarID !== this.attrOwnerUid()) return;
    const i = this.selectedTab;
    if (i >= 0) this._attrRefreshFuns[i]?.call(this);
  }

  /**
   * Hit points are drawn on the basic page, so that page is redrawn whichever tab is chosen.
   */
  RefreshHpBySelectedTab(uid: number): void {
    if (uid === this.attrOwnerUid()) this.RefreshBasicAttr();
  }

  /**
   * Compared with the avatar id of incoming updates. A subclass has to override it for updates of
   * its own avatar to pass.
   */
  protected attrOwnerUid(): number {
    return 0;
  }

  RefreshAdvancedAttr(): void {
    this.ui_advanced_view.array = ADVANCED_ATTRS;
  }
  RefreshWuXingAttr(): void {
    this.ui_advanced_view.array = WUXING_ATTRS;
  }

  RenderAttrCell(cell: UIComponent, index: number): void {
    // The list data are bare attribute ids; the value is read from the source at render time and
    // not stored in the list.
    const id = this.ui_advanced_view.getItem(index) as number;
    const info = CHelperAttr.GetAvatarDataAttrInfo(id, this.attrSource);
    const name = cell.getChildByName('attrName') as Label | null;
    const value = cell.getChildByName('attrValue') as Label | null;
    if (name) name.text = info.attrName + ':';
    if (value) value.text = info.valueStr;
  }

  /**
   * Each range label takes its upper bound from the id right after the minimum, so the two ids of
   * a pair must stay adjacent. The early return keeps the last drawn values while there is no
   * source.
   */
  RefreshBasicAttr(): void {
    if (!this.attrSource) return;
    const a = (t: number) => this.GetAttr(t);
    const pair = (x: number, y: number, sep: string) => a(x) + sep + a(y);
    // a lower and an upper bound read as one range, minimum "-" maximum
    const range = (min: number) => new CAttrInfo(min, a(min), a(min + 1)).valueStr;
    this.ui_rolePower.text = String(a(AttrType.POWER));
    this.ui_hp_label.text = pair(AttrType.HP, AttrType.MAXHP, '/');
    this.ui_mp_label.text = pair(AttrType.CURR_MAGIC, AttrType.MAGIC, '/');
    this.ui_inpower_label.text = pair(AttrType.CURR_NEIGONG, AttrType.NEIGONG, '/');
    this.ui_defphy_label.text = range(AttrType.DEF_MIN);
    this.ui_defmag_label.text = range(AttrType.MAGIC_DEF_MIN);
    this.ui_atkphy_label.text = range(AttrType.ATK_MIN);
    this.ui_atkmag_label.text = range(AttrType.MAGIC_ATK_MIN);
    this.ui_atktao_label.text = range(AttrType.TAOIST_ATK_MIN);
    // Rounds down to whole units: a share of 0.25 gives 67.5 and so a width of 67.
    const bar = (img: Image, cur: number, max: number) =>
      (img.width = Math.floor(safeShare(a(cur), a(max)) * SLIDER_WIDTH));
    bar(this.ui_hp_slider, AttrType.HP, AttrType.MAXHP);
    bar(this.ui_mp_slider, AttrType.CURR_MAGIC, AttrType.MAGIC);
    bar(this.ui_inpower_slider, AttrType.CURR_NEIGONG, AttrType.NEIGONG);
    this.ui_hit_label.text = String(a(AttrType.HIT));
    this.ui_zu_label.text = String(a(AttrType.PK_VALUE));
    this.ui_dod_label.text = String(a(AttrType.DODGE));
    this.ui_lucky_label.text = String(a(AttrType.LUCKY));
    // The attribute counts hundredths of a percent: 1250 is shown as 12.5%.
    this.ui_crip_label.text = String(a(AttrType.CRITICAL_RATE_P) / 100) + '%';
    this.ui_cri_label.text = String(a(AttrType.CRITICAL_DAMAGE));
  }

  // ---- pages ----
  Click_ui_wxBtn(): void {
    this.ui_contai_wxzhuang.visible = true;
    this.ui_wxContainer.visible = true;
    this.ui_contai_zhanzhuang.visible = false;
    // Goes through the hook and not straight to hideAvatarUI, so a subclass can keep the model
    // visible.
    this.OnSidePage();
    const e = this.GetAttr(AttrType.WUXING);
    // Elements count from 1 and buttons from 0, so element 3 selects index 2; a character without
    // an element starts on the first button.
    this.Click_ui_wx_item(e > 0 ? e - 1 : 0);
  }

  /**
   * Keeps three things in step: the marked button, the visible figure and the items in the shared
   * container.
   */
  Click_ui_wx_item(i: number): void {
    for (let j = 0; j < this.ui_wxs.numChildren; j++) {
      const sel = (this.ui_wxs.getChildAt(j) as UIComponent).getChildByName('sel') as UIComponent | null;
      if (sel) sel.visible = j === i;
    }
    for (let j = 0; j < this.ui_wxRoles.numChildren; j++)
      (this.ui_wxRoles.getChildAt(j) as UIComponent).visible = j === i;
    const loc = WX_LOCATIONS[i];
    // An index beyond the five known locations still moves the marks, but leaves the slots as they
    // were.
    if (loc !== undefined) this.RefreshEquipmentSlots(ItemType.WX_EQUIP, loc, 10);
  }

  /**
   * Reverses Click_ui_wxBtn, including the model that OnSidePage had hidden.
   */
  CloseWx(): void {
    this.ui_contai_wxzhuang.visible = false;
    this.ui_wxContainer.visible = false;
    this.ui_contai_zhanzhuang.visible = true;
    this.setAvatarUIView();
  }

  OpenArmsBook(): void {
    this.ui_contai_armsBook.visible = true;
    this.ui_contai_zhanzhuang.visible = false;
    this.OnSidePage();
    // Redrawn on opening, so books changed since the last full refresh are shown correctly.
    this.RefreshEquipmentSlots(ItemType.ARMSBOOK, LocationType.ARMSBOOK, ARMSBOOK_PIECES);
  }

  CloseArmsBook(): void {
    this.ui_contai_armsBook.visible = false;
    this.ui_contai_zhanzhuang.visible = true;
    this.setAvatarUIView();
  }

  /** A side page (five elements, arms books) opens: the model may step aside. */
  protected OnSidePage(): void {
    this.hideAvatarUI();
  }

  /**
   * The two pages exclude each other. Unlike the side pages, this switch does not touch the model.
   */
  ShowDivine(divine: boolean): void {
    this.ui_contai_shenzhuang.visible = divine;
    this.ui_contai_zhanzhuang.visible = !divine;
  }

  override onClosed(): void {
    // Either object may never have been made, hence the optional calls; clearing the references
    // makes a second close harmless.
    this._efx_huo?.destroy();
    this._efx_huo = null;
    this.avatarUI?.OnClose();
    this.avatarUI = null;
  }
}
