/*
 * Works as a pipeline from the backpack to a recycle request. RefreshBag filters and orders the
 * items into itemList and marks the preselected ones in selectUidMap; RefreshAward then turns that
 * selection into the preview, so it has to run second. A click on an item changes the map and
 * recalculates the preview alone. The recycle button sends the selected ids and plays an animation
 * with the gold of the latest preview. Bag and settings events rebuild everything on the next
 * frame.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { AwardType } from '../../constants/AwardType';
import { CGameData } from '../../constants/CGameData';
import { LocationType } from '../../constants/LocationType';
import { MoneyType } from '../../constants/MoneyType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import { msgc10507 } from '../../messages/core';
import type { item_msg } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CHelperItem, type AwardEntry } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { childOf, drawName, fillGrid } from './BagGrid';
import type { CBagModel } from './CBagModel';
import { CBagRecycleSettingView } from './CBagRecycleSettingView';

const COLUMNS = 6;
/**
 * The award row has at least this many cells; those without an award are drawn blank.
 */
const AWARD_CELLS = 10;
/**
 * Names of the images inside ui_recycle_ani that PlayRecycleAni copies and sends flying.
 */
const FLYERS = ['sp2', 'sp3', 'sp4', 'sp5', 'sp6', 'sp7', 'sp8'];
/**
 * The m_nOpt value that makes msgc10507 a recycle request; the settings dialog uses 1 and 3 in the
 * same message.
 */
const RECYCLE = 2;

/** The gold of a preview before and after the privilege bonus, and the awards to show. */
export interface RecycleAward {
  /**
   * The sum before the bonus; diamonds are worked out from this one, not from bonusGold.
   */
  gold: number;
  bonusGold: number;
  awards: AwardEntry[];
}

/**
 * The recycle tab: the recyclable backpack items, those the settings name and that are no upgrade selected
 * first; the preview of what the selection yields; the recycle request with its animation of the gold; the
 * automatic-recycle switch and the settings dialog.
 */
export class CBagRecycleView extends CView {
  static override readonly NAME: string = 'CBagRecycleView';
  declare model: CBagModel;

  ui_recycle_btn!: Button;
  ui_auto_recycle!: Box;
  ui_auto_recycle_sp!: UIComponent;
  ui_recycleSetting!: Button;
  ui_scroll_view2!: List;
  ui_scroll_view!: List;
  zanzhuAdd!: Label;
  ui_ani_panel!: Box;
  sp1!: Box;
  ui_recycle_ani!: Box;
  toPoint!: Box;

  bagSize = 0;
  itemList: item_msg[] = [];
  /**
   * Keyed by the item's unique id, not its item id, so two stacks of one item are chosen
   * separately. A deselected item stays in the map as false, hence the comparisons with true.
   */
  selectUidMap = new Map<number, boolean>();
  /**
   * The gold of the last preview with the bonus included; PlayRecycleAni shows it and skips the
   * animation when it is 0.
   */
  yuanbao = 0;
  /**
   * While false, the next RefreshBag passes true as the last argument of fillGrid. Opening the tab
   * and sending a recycle request both reset it.
   */
  isInit = false;
  /**
   * Holds back a second animation, not a second request.
   */
  isPlaying = false;
  private awards: AwardEntry[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.BAG_UI_RECYCLE;
  }

  override onOpened(_param?: unknown): void {
    for (const [node, fn] of [
      [this.ui_recycle_btn, this.OnRecycleBtnClick],
      [this.ui_auto_recycle, this.OnSettingAuto],
      [this.ui_recycleSetting, this.OpenSetting],
    ] as const) {
      this.bind(node, fn);
    }
    // Comes before the notices are added: it works by caller, so running it afterwards would take
    // the new ones away too.
    this.RemoveCaller(this);
    this.AddNotice(this.modularEvent.BAG_UPDATE, this, this.OnUpdateBag);
    this.AddNotice(this.modularEvent.BAG_USE_RECYCLE_UPDATE, this, this.OnAutoSetUpdate);
    this.ui_auto_recycle_sp.visible = this.model.isAutoRecycle === 1;
    this.sp1.visible = false;
    // Both handlers are set before the first refresh, which fills the lists they draw.
    this.ui_scroll_view2.renderHandler = new Handler(this, this.ItemRenderHandler);
    this.ui_scroll_view.renderHandler = new Handler(this, this.ItemAwardRenderHandler);
    this.initZanzhuAdd();
    this.isInit = false;
    this.RefreshBag();
    this.RefreshAward();
  }

  OpenSetting(): void {
    this.ctrl.OpenView(CBagRecycleSettingView, undefined, this);
  }

  OnAutoSetUpdate(): void {
    // The tick is read from the model here, so it changes once the model has the new value.
    this.ui_auto_recycle_sp.visible = this.model.isAutoRecycle === 1;
    this.OnUpdateBag();
  }

  /** The flag follows the server's answer, not the click. */
  OnSettingAuto(): void {
    this.model.SendAutoRecycle(this.model.isAutoRecycle === 1 ? 0 : 1);
  }

  /** What all privileges together add, not what the player owns. */
  initZanzhuAdd(): void {
    // The bonus actually applied to the preview comes from GetRecycleAdd in calculateAward, so the
    // two may differ: the label can say +15% while the player's own bonus is 10%.
    let sum = 0;
    for (const row of config.tb_gm_privilege.Get()) sum += Number(row.recovery_yuanbao ?? 0);
    this.zanzhuAdd.text = '+' + sum + '%';
  }

  /** Refreshes grid and preview on the next frame. */
  OnUpdateBag(): void {
    Engine.timer.callLater(this, this.RefreshAfterUpdate);
  }

  private RefreshAfterUpdate(): void {
    this.RefreshBag();
    this.RefreshAward();
  }

  RefreshBag(): void {
    const model = this.model;
    this.bagSize = model.getBagTotalSize(LocationType.BACKPACK);
    // A set, because membership is tested for each recyclable item in the backpack.
    const ids = new Set(model.GetRecycleItemIds());
    // Choices made by hand do not survive a refresh. Clearing also drops the ids of items that
    // have left the bag.
    this.selectUidMap.clear();
    const shown: item_msg[] = [];
    for (const rec of model.GetItemsByLoc(LocationType.BACKPACK)) {
      const row = config.tb_item.GetOne({ id: rec.itemId });
      if (!model.CanRecycle(row)) continue;
      shown.push(rec);
      // Both conditions must hold for a preselection. An item that fails either is still listed
      // and can be chosen by a click.
      if (ids.has(rec.itemId) && !model.IsBetterEquipment(row)) this.selectUidMap.set(rec.id, true);
    }
    shown.sort(model.SortByItemSort);
    const picked = (r: item_msg) => this.selectUidMap.get(r.id) === true;
    // filter keeps the order, so the chosen and the unchosen items each stay sorted after the
    // split.
    this.itemList = [...shown.filter(picked), ...shown.filter((r) => !picked(r))];
    const list = this.ui_scroll_view2;
    // The grid is sized by the whole backpack and not by the items shown, so cells past the end of
    // itemList exist and are drawn empty.
    fillGrid(list, this.bagSize, COLUMNS, !this.isInit);
    this.isInit = true;
  }

  ItemRenderHandler(cell: UIComponent, index: number): void {
    const item = cell.getChildByName('ui_item_1') as UIComponent | null;
    if (!item) return;
    // An empty cell runs through the same drawing with null, which hides its mask and tick and
    // replaces the item it showed before.
    const rec = this.itemList[index] ?? null;
    const mask = childOf(item, 'item_mask');
    const tick = childOf(item, 'item_selected');
    const selected = !!rec && this.selectUidMap.get(rec.id) === true;
    if (mask) mask.visible = selected;
    if (tick) tick.visible = selected;
    CHelperItem.ItemRender(cell, this, rec);
    drawName(item, rec?.itemId ?? null);
    if (!rec) return;
    // The item keeps its place when its choice changes; it moves to the chosen or unchosen part at
    // the next RefreshBag.
    this.bind(item, () => {
      const now = this.selectUidMap.get(rec.id) !== true;
      this.selectUidMap.set(rec.id, now);
      if (mask) mask.visible = now;
      if (tick) tick.visible = now;
      this.RefreshAward();
    });
  }

  RefreshAward(): void {
    const { awards, bonusGold } = this.calculateAward();
    this.yuanbao = bonusGold;
    // Stored before the list gets its array, because ItemAwardRenderHandler reads the entries from
    // this field by index.
    this.awards = awards;
    const list = this.ui_scroll_view;
    // Three awards still make ten cells, while twelve awards make twelve.
    list.repeatX = Math.max(AWARD_CELLS, awards.length);
    list.repeatY = 1;
    list.hScrollBarSkin = '';
    list.array = awards;
  }

  /** The selection's yield: diamonds from the gold before the bonus, the gold with the owned bonus. */
  calculateAward(): RecycleAward {
    let gold = 0;
    const awards: AwardEntry[] = [];
    for (const rec of this.itemList) {
      if (this.selectUidMap.get(rec.id) !== true) continue;
      for (const r of config.tb_item.GetOne({ id: rec.itemId })?.recovery ?? []) {
        // The table's yield is for one piece, so it is multiplied by the stack: 3 swords at 100
        // gold give 300.
        const count = r.count * rec.count;
        awards.push({ id: r.id, count, type: r.type });
        if (r.id === MoneyType.Gold) gold += count;
      }
    }
    const day = CGlobalValue.GetInstance().serverOpenDay;
    let rate = 0;
    // The first day is included and the last is not: a row from 1 to 30 covers days 1 to 29. If
    // several rows match, the last one wins; if none does, the rate stays 0 and no diamonds are
    // added.
    for (const row of config.tb_recovery_diamond.Get()) if (row.day <= day && day < row.day2) rate = row.value;
    // The rate is in ten-thousandths and fractions are cut off: 300 gold at 500 gives 15 diamonds,
    // and 39 gold gives 1.95, so 1.
    const diamonds = Math.floor((gold * rate) / 10000);
    if (diamonds > 0) awards.push({ id: MoneyType.DIAMOND, count: diamonds, type: AwardType.item });
    // The bonus is a percentage on top of 100: 300 gold with 10 becomes 110 × 300 / 100 = 330.
    const bonusGold = Math.round(((100 + this.model.GetRecycleAdd()) * gold) / 100);
    const merged = CHelperItem.MergetArard(awards);
    // Must follow the merge. The whole bonus total is written into a gold entry, so with several
    // gold entries the preview would show it several times.
    for (const a of merged) if (a.id === MoneyType.Gold) a.count = bonusGold;
    return { gold, bonusGold, awards: merged };
  }

  ItemAwardRenderHandler(cell: UIComponent, index: number): void {
    const box = cell.getChildByName('ui_orgItem') as UIComponent | null;
    const award = this.awards[index];
    if (!box) return;
    const icon = box.getChildByName('icon') as Image | null;
    const quality = box.getChildByName('quality') as Image | null;
    const num = box.getChildByName('num') as Label | null;
    for (const n of [icon, quality, num]) if (n) n.visible = !!award;
    // Removed before the early return, so that a cell which has become blank no longer opens the
    // tip of its former award.
    icon?.offAllCaller(this);
    if (!award) {
      drawName(box, null);
      return;
    }
    const row = config.tb_item.GetOne({ id: award.id });
    CHelperItem.SetIcon(icon, row);
    if (quality) quality.skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
    if (num) num.text = CHelperUI.GetNumStyle(award.count);
    drawName(box, award.id);
    icon?.on(Events.CLICK, this, () => CHelperItem.OpenTips(award.id));
  }

  OnRecycleBtnClick(): void {
    // The ids go out in the order of the grid.
    const uids = this.itemList.filter((r) => this.selectUidMap.get(r.id) === true).map((r) => r.id);
    if (uids.length === 0) return;
    // The grid that follows the server's bag update is then filled as on a first opening.
    this.isInit = false;
    const msg = new msgc10507();
    msg.m_nOpt = RECYCLE;
    msg.m_vecUid = uids;
    CNetMgr.GetInstance().Send(msg);
    this.PlayRecycleAni();
  }

  /** The gold flies from the items to its mark; 2000 ms in all. */
  PlayRecycleAni(): void {
    // With no gold there is nothing to show, and a running animation is left to finish.
    if (this.yuanbao === 0 || this.isPlaying) return;
    this.isPlaying = true;
    this.ui_ani_panel.visible = true;
    const lbl = this.sp1.getChildByName('lbl') as Label | null;
    if (lbl) lbl.text = String(this.yuanbao);
    this.sp1.visible = true;
    this.sp1.alpha = 0;
    this.sp1.scale(0, 0);
    Tween.to(this.sp1, { alpha: 1, scaleX: 1, scaleY: 1 }, 200);
    this.toPoint.visible = false;
    // Half of the height by which the stage exceeds the design: a stage 120 higher gives 60, and
    // the copies aim 60 above the y of toPoint.
    const dy = (Engine.stage.height - CGameData.DESIGN_SCREEN_HEIGHT) / 2;
    for (const name of FLYERS) {
      const from = this.ui_recycle_ani.getChildByName(name) as Image | null;
      if (!from) continue;
      // Copies fly and the originals stay where they are, ready for the next run.
      const copy = new Image();
      copy.skin = from.skin;
      copy.pos(from.x, from.y);
      copy.size(from.width, from.height);
      this.ui_recycle_ani.addChild(copy);
      // The flight starts after 500 ms and takes 1000, so a copy lands and is destroyed at 1500
      // ms, before the panel is hidden at 2000.
      Tween.to(
        copy,
        { x: this.toPoint.x, y: this.toPoint.y - dy, scaleX: 0.2, scaleY: 0.2 },
        1000,
        null,
        () => copy.destroy(),
        500,
      );
    }
    // The fade starts at 1200 ms and lasts 800, so it ends just as EndRecycleAni hides the panel.
    // Changing one of these times means adjusting the others.
    Engine.timer.once(1200, this, () => Tween.to(this.sp1, { alpha: 0 }, 800));
    Engine.timer.once(2000, this, this.EndRecycleAni);
  }

  private EndRecycleAni(): void {
    this.ui_ani_panel.visible = false;
    this.sp1.visible = false;
    // From here on the next recycle request may play the animation again.
    this.isPlaying = false;
  }

  override onClosed(_type?: string): void {
    // This stops the tweens of the gold label's box; the flying copies have their own, each of
    // which destroys its copy on completion.
    Tween.clearAll(this.sp1);
  }
}
