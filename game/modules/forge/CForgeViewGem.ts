/*
 * Draws the gem tab of the forge and turns clicks on it into gem requests. The chosen position,
 * the chosen hole and the open panel live in fields that the fit checks, the lists and the
 * requests read, so those fields must be set before anything is redrawn. The view does not alter
 * gem data itself: requests go out through the model, and each FORGE_UPDATE notice runs Refresh,
 * which redraws from what the model then holds. Whether a gem fits comes from the config tables,
 * and whether it is an improvement comes from comparing gem levels.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { Tween } from '../../../engine/tween/Tween';
import { config } from '../../config/config';
import type { tb_gem_hole_values } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { ItemTipOperation } from '../../constants/ItemTipOperation';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { ShopType } from '../../constants/ShopType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { gem_list } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { ForgeCtrlApi } from './ForgeCtrlApi';
import type { CForgeModel } from './CForgeModel';
import { CForgeViewGemLinkTips } from './CForgeViewGemLinkTips';
import { profAttrs } from './CForgeViewStrengthen';
import type { CItemTipsInfo } from '../item/tips/CItemTipsInfo';
import { ForgeUI, child } from './ForgeUI';
import { ForgeWorld } from './ForgeWorld';

/**
 * Positions and holes are numbered from 1 in node names, requests and the selection fields; only
 * holeRow converts, because the table's values array starts at 0.
 */
const POSITIONS = 10;
const HOLES = 6;
/**
 * A minimum, not a limit: with more gems than this the list simply gets longer.
 */
const BAG_CELLS = 26;

/** A gem's shown bonus: its first attribute for the own profession, short name and value with no separator. */
export function gemAttrText(itemId: number): string {
  // An unknown item passes undefined to profAttrs, so this relies on getting an array back even
  // then; an empty array leads to the empty text.
  const first = profAttrs(config.tb_item.GetOne({ id: itemId })?.static_attrs)[0];
  if (!first) return '';
  const info = CHelperAttr.GetAttrInfo([first[0], first[1]]);
  return info.attrNameNor3 + info.valueStr;
}

/**
 * An item missing from the table or without god_lv counts as level 0, so sums and comparisons need
 * no special case.
 */
const gemLevel = (itemId: number): number => config.tb_item.GetOne({ id: itemId })?.god_lv ?? 0;

/** Opens the shop on its growth tab, as a short material offers. */
export function openGrowthShop(ctrl: ForgeCtrlApi): void {
  // If the shop has no controller the call is skipped, yet the forge views are still closed.
  CModularReg.GetController(CModularType.Shop)?.OnOpen({ tabType: ShopType.STRONG });
  ctrl.CloseViewAll();
}

/** The gem tab: ten positions of six holes, the gem bag and the gems that fit the chosen hole. */
export class CForgeViewGem extends CView {
  static override readonly NAME: string = 'CForgeViewGem';
  declare ctrl: ForgeCtrlApi;
  declare model: CForgeModel;

  ui_equip_type!: Box;
  ui_gem_pos_sel!: UIComponent;
  ui_select_equip_icon!: Image;
  ui_select_equip_icon_fly!: Image;
  ui_holes!: Box;
  ui_hole_attrs!: Box;
  ui_tab_1!: UIComponent;
  ui_tab_2!: UIComponent;
  ui_gem_bag!: Box;
  ui_can_equip_gem!: Box;
  ui_gem_list!: List;
  ui_can_equip_gem_list!: List;
  ui_hasNoGemEquip!: UIComponent;
  ui_rolePower!: Label;
  ui_gem_chain_num!: Label;
  ui_gem_chain_tips!: Button;
  ui_btn_gem_up!: Button;
  ui_btn_gem_delete!: Button;
  ui_rule!: Button;
  huo!: Box;

  _selectEquipType = 1;
  _selectHoleType = 1;
  /**
   * 0 is the gem bag and 1 is the list of gems fitting the chosen hole, the same order as the
   * arrays in ClClick_ui_tab.
   */
  _currentSelectTabIndex = 0;
  /**
   * Keyed by position, hole and item, so item 501 in hole 2 of position 3 is '3_2_501'. Only
   * answers drawn from config are kept, which is why changes to the bag or the holes never require
   * clearing it.
   */
  _canInlayGemMap = new Map<string, boolean>();
  _efx_huo: Animation | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.FORGE_GEM;
    this.addMask = false;
  }

  typeNode(pos: number): UIComponent {
    return child(this.ui_equip_type, 'type_' + pos);
  }
  holeNode(hole: number): UIComponent {
    return child(this.ui_holes, 'hole_' + hole);
  }
  holeAttrNode(hole: number): Image {
    return child<Image>(this.ui_hole_attrs, 'hole_' + hole);
  }

  override onOpened(_param?: unknown): void {
    for (let p = 1; p <= POSITIONS; p++) ForgeUI.onClick(this.typeNode(p), this, () => this.Click_equip_type(p));
    for (let h = 1; h <= HOLES; h++) ForgeUI.onClick(this.holeNode(h), this, () => this.Click_hole_pos(h));
    ForgeUI.onClick(this.ui_tab_1, this, () => this.ClClick_ui_tab(0));
    ForgeUI.onClick(this.ui_tab_2, this, () => this.ClClick_ui_tab(1));
    // The first argument picks the operation, and 4 and 5 carry just the position. Elsewhere in
    // this view 1 follows a confirmed hole opening, 2 names a gem for the chosen hole, 3 names the
    // gem sitting in a hole, and 7 carries an item with a count.
    ForgeUI.onClick(this.ui_btn_gem_up, this, () => this.model.Send_Msg_10519(4, this._selectEquipType, 0, 0, 0));
    ForgeUI.onClick(this.ui_btn_gem_delete, this, () => this.model.Send_Msg_10519(5, this._selectEquipType, 0, 0, 0));
    ForgeUI.onClick(this.ui_rule, this, () => CAlertCtrl.ShowTips(82, this));
    ForgeUI.onClick(this.ui_gem_chain_tips, this, () => this.ctrl.OpenView(CForgeViewGemLinkTips, undefined, this));
    for (const list of [this.ui_gem_list, this.ui_can_equip_gem_list]) {
      list.vScrollBarSkin = '';
      list.selectEnable = false;
    }
    this.ui_gem_list.renderHandler = new Handler(this, this.RenderBagCell);
    this.ui_can_equip_gem_list.renderHandler = new Handler(this, this.RenderFitCell);
    // A second opening without a close in between would otherwise lose the reference to the
    // running effect and leave two of them in the box.
    this._efx_huo?.destroy();
    this._efx_huo = CHelperUI.CreateLoopEffect('effect_huo', this.huo, 90, 2.2, 1, -94, 0);
    this.model.Send_Msg_10518();
    this.RemoveCaller(this);
    this.AddNotice(this.modularEvent.FORGE_UPDATE, this, this.Refresh);
    this.AddNotice(EventCode.ITEM_TIPS_OPT, this, this.HandleGemTipsOpt);
    this.Refresh();
    // Comes after Refresh because the selection fields may still hold the choice from an earlier
    // opening; this resets them to position 1, hole 1, redraws the holes and leaves the fitting
    // gems panel open.
    this.Click_equip_type(1, false);
  }

  override onClosed(): void {
    this._efx_huo?.destroy();
    this._efx_huo = null;
    // The flying icon may still be moving when the view closes, so its tweens are ended here.
    Tween.clearAll(this.ui_select_equip_icon_fly);
  }

  /**
   * Undefined when the position has no row or the row has no such hole; callers treat that as
   * nothing fitting or nothing to open.
   */
  holeRow(pos: number, hole: number): tb_gem_hole_values | undefined {
    return config.tb_gem_hole.GetOne({ id: pos })?.values?.[hole - 1];
  }

  /** Whether a gem may go into a hole (0 or none: the selected one). */
  canInlayGem(itemId: number, pos = 0, hole = 0): boolean {
    // Numbering from 1 is what lets 0 stand for the current selection here.
    pos ||= this._selectEquipType;
    hole ||= this._selectHoleType;
    if (itemId === 0) return false;
    // No record means the hole is still locked, while an open empty hole has a record with item_id
    // 0. This test must stay ahead of the cache: a cached false for a locked hole would outlive
    // its opening.
    if (!this.model.GetHoleGemInfo(pos, hole)) return false;
    const k = pos + '_' + hole + '_' + itemId;
    const kept = this._canInlayGemMap.get(k);
    if (kept !== undefined) return kept;
    const part = config.tb_item.GetOne({ id: itemId })?.part;
    // An item without a part, or a hole without listed gem types, fits nothing.
    const fits = part !== undefined && (this.holeRow(pos, hole)?.gem_type ?? []).includes(part);
    this._canInlayGemMap.set(k, fits);
    return fits;
  }

  /** Whether a gem fits a hole and is better than what it holds. */
  caUpInlayGem(itemId: number, pos = 0, hole = 0): boolean {
    pos ||= this._selectEquipType;
    hole ||= this._selectHoleType;
    if (!this.canInlayGem(itemId, pos, hole)) return false;
    const inlaid = this.model.GetHoleGemInfo(pos, hole)?.item_id ?? 0;
    // Any fitting gem improves an empty hole, even one of level 0. Otherwise the level must be
    // strictly higher: over a level 3 gem, another level 3 is refused and a level 4 passes.
    return inlaid === 0 || gemLevel(inlaid) < gemLevel(itemId);
  }

  /** Whether some owned gem improves the hole. */
  holeCanUp(pos: number, hole: number): boolean {
    // One redraw asks this for up to 60 holes, each against the whole bag, so the cache in
    // canInlayGem saves many table lookups.
    return this.model.GetBagGemInfos().some((g) => this.caUpInlayGem(g.item_id, pos, hole));
  }

  Refresh(): void {
    this.RefreshEquipType();
    this.RefreshHole();
    this.RefreshPanel();
    this.ui_rolePower.text = String(this.model.gemPower);
    const total = this.model.GetHoleEmbeddedGemTotalLevel();
    this.ui_gem_chain_num.text = String(total);
    const first = config.tb_gem_link.GetOne({ id: 1 });
    // The button stays grey until the total reaches the lower end of the first link row, or if
    // that row does not exist. Grey is only a look; the click handler stays attached.
    CHelperUI.SetGray(this.ui_gem_chain_tips, !first || total < first.rank_interval[0]);
  }

  RefreshEquipType(): void {
    for (let p = 1; p <= POSITIONS; p++) {
      const node = this.typeNode(p);
      let up = false;
      let sum = 0;
      for (let h = 1; h <= HOLES; h++) {
        // Once one hole can be improved, the remaining holes skip the bag scan, but the loop goes
        // on because the level sum needs all six.
        up ||= this.holeCanUp(p, h);
        const id = this.model.GetHoleGemInfo(p, h)?.item_id ?? 0;
        if (id > 0) sum += gemLevel(id);
      }
      child(node, 'up').visible = up;
      child<Label>(node, 'num').text = sum > 0 ? String(sum) : '';
    }
  }

  RefreshHole(): void {
    const pos = this._selectEquipType;
    for (let h = 1; h <= HOLES; h++) {
      const node = this.holeNode(h);
      const attrNode = this.holeAttrNode(h);
      const gem = this.model.GetHoleGemInfo(pos, h);
      const icon = child<Image>(node, 'icon');
      const attr = child<Label>(attrNode, 'attr');
      child(node, 'lock').visible = !gem;
      child(node, 'up').visible = !!gem && this.holeCanUp(pos, h);
      // Null for a locked and for an open empty hole alike, so the text below has to test the hole
      // record before the row.
      const row = gem && gem.item_id > 0 ? config.tb_item.GetOne({ id: gem.item_id }) : null;
      icon.visible = !!row;
      CHelperItem.SetIcon(icon, row);
      CHelperItem.SetIcon(attrNode, row);
      let text = '[#2dff00]可镶嵌魔晶';
      if (!gem) text = '[#808080]无法镶嵌[#fbb64a](可打孔)';
      else if (row) text = '[#fbb64a]' + gemAttrText(gem.item_id);
      if (attr) CHelperUI.SetColorLabel(attr, text);
    }
  }

  /**
   * Just the visible panel is rebuilt; the hidden one may be out of date until ClClick_ui_tab
   * shows it and calls this again.
   */
  RefreshPanel(): void {
    if (this._currentSelectTabIndex === 0) this.RefreshBag_1();
    else this.RefreshBag_2();
  }

  RefreshBag_1(): void {
    // The padding goes into a new array, so the null fillers cannot end up in the list the model
    // handed out. Three gems, for example, are followed by 23 nulls.
    const cells: (gem_list | null)[] = [...this.model.GetBagGemInfos()];
    while (cells.length < BAG_CELLS) cells.push(null);
    this.ui_gem_list.array = cells;
  }

  RefreshBag_2(): void {
    // Without a position or hole the check uses the selection. If the selected hole is locked
    // nothing passes, and the empty notice shows.
    const fits = this.model.GetBagGemInfos().filter((g) => this.canInlayGem(g.item_id));
    this.ui_hasNoGemEquip.visible = fits.length === 0;
    this.ui_can_equip_gem_list.visible = fits.length > 0;
    this.ui_can_equip_gem_list.array = fits;
  }

  RenderBagCell(cell: UIComponent, index: number): void {
    const gem = this.ui_gem_list.getItem(index) as gem_list | null;
    const has = child(cell, 'has');
    has.visible = !!gem;
    const icon = child<Image>(has, 'item_icon');
    // A cell drawn again may have held a gem before; clearing the click first keeps an empty cell
    // from opening the old gem's tips.
    ForgeUI.onClick(icon, this, null);
    if (!gem) return;
    ForgeUI.item(child<Image>(has, 'quality'), icon, gem.item_id);
    child<Label>(has, 'num').text = String(gem.count);
    child<Label>(has, 'lv').text = gemLevel(gem.item_id) + '级';
    child(has, 'up').visible = this.caUpInlayGem(gem.item_id);
    ForgeUI.onClick(icon, this, () =>
      CHelperItem.OpenTips({ ...gem, itemId: gem.item_id, itemMsg: gem }, ItemTipSceneType.GemBag),
    );
  }

  RenderFitCell(cell: UIComponent, index: number): void {
    const gem = this.ui_can_equip_gem_list.getItem(index) as gem_list | null;
    if (!gem) return hideCell(cell);
    const row = ForgeUI.item(child<Image>(cell, 'quality'), child<Image>(cell, 'item_icon'), gem.item_id);
    child<Label>(cell, 'name').text = row?.item_name ?? '';
    child<Label>(cell, 'attr').text = gemAttrText(gem.item_id);
    child(cell, 'up').visible = this.caUpInlayGem(gem.item_id);
    // The position and hole are read when the button is clicked, so the request follows the
    // selection at that moment.
    ForgeUI.onClick(child(cell, 'btn'), this, () =>
      this.model.Send_Msg_10519(2, this._selectEquipType, this._selectHoleType, gem.item_id, 0),
    );
  }

  Click_equip_type(pos: number, animate = true): void {
    const node = this.typeNode(pos);
    ForgeUI.centreOver(this.ui_gem_pos_sel, node);
    const icon = child<Image>(node, 'icon');
    // The large icon takes its new picture in the callback handed to flyIcon, not directly in this
    // method.
    ForgeUI.flyIcon(this.ui_select_equip_icon_fly, icon, this.ui_select_equip_icon, animate, () => {
      this.ui_select_equip_icon.skin = icon.skin;
    });
    this._selectEquipType = pos;
    // Both fields must be set before the two calls below, since the hole display and the fitting
    // list are computed from them.
    this._selectHoleType = 1;
    this.RefreshHole();
    this.ClClick_ui_tab(1);
  }

  /**
   * An open hole becomes the selected one, and if it holds a gem the request with operation 3 is
   * sent as well. A locked hole leaves the selection as it was and goes through the level check,
   * then the material check, before offering to open it.
   */
  Click_hole_pos(hole: number): void {
    const pos = this._selectEquipType;
    const gem = this.model.GetHoleGemInfo(pos, hole);
    if (gem) {
      this._selectHoleType = hole;
      if (gem.item_id > 0) this.model.Send_Msg_10519(3, pos, hole, gem.item_id, 0);
      this.ClClick_ui_tab(1);
      return;
    }
    const r = this.holeRow(pos, hole);
    if (!r) return;
    const L = r.level[0] ?? 0;
    const Z = r.zslevel[0] ?? 0;
    if (ForgeWorld.selfAttr(AttrType.LEVEL) < L || ForgeWorld.selfAttr(AttrType.ZSLEVEL) < Z) {
      // With Z = 2 and L = 80 the text ends in 2转80级; with Z = 0 the first part is dropped and it
      // ends in 80级.
      CFloatCtrl.FloatOperate('开启孔位需达到' + (Z > 0 ? Z + '转' : '') + L + '级');
      return;
    }
    const [itemId, need] = r.material;
    const have = ForgeWorld.bagCount(itemId);
    const name = config.tb_item.GetOne({ id: itemId })?.item_name ?? '';
    const head = '开启孔位需消耗[#FFEA00]' + need + '个[#ffffff]' + name + ',\n';
    // Holding exactly the needed amount is enough. The count is taken before the dialog opens and
    // is not read again on confirming.
    if (have >= need) {
      CAlertCtrl.ShowCommon(
        head + '您当前拥有[#00e200]' + have + '个',
        '温馨提示',
        this,
        () => this.model.Send_Msg_10519(1, pos, hole, 0, 0),
        null,
        '确 定',
        '取 消',
      );
    } else {
      CAlertCtrl.ShowCommon(
        head + name + '不足',
        '温馨提示',
        this,
        () => openGrowthShop(this.ctrl),
        null,
        '确 定',
        '取 消',
      );
    }
  }

  ClClick_ui_tab(index: number): void {
    const tabs = [this.ui_tab_1, this.ui_tab_2];
    const panels = [this.ui_gem_bag, this.ui_can_equip_gem];
    tabs.forEach((t, i) => (child(t, 'select').visible = i === index));
    panels.forEach((p, i) => (p.visible = i === index));
    // Must precede RefreshPanel, which picks the list to fill from this field.
    this._currentSelectTabIndex = index;
    this.RefreshPanel();
    this.ui_gem_list.scrollTo(0);
    this.ui_can_equip_gem_list.scrollTo(0);
  }

  HandleGemTipsOpt(operation: number, data: CItemTipsInfo, count?: number): void {
    // Missing data gives item id 0 instead of an error.
    const itemId = Number(data?.itemId ?? 0);
    if (operation === ItemTipOperation.UseGem) {
      this.model.Send_Msg_10519(2, this._selectEquipType, this._selectHoleType, itemId, 0);
    } else if (operation === ItemTipOperation.DropGem) {
      // Position and hole are 0 because this concerns a gem in the bag; without a count, one piece
      // is sent.
      this.model.Send_Msg_10519(7, 0, 0, itemId, count ?? 1);
    }
  }
}
