/*
 * Runs the ascension tab: it draws the eight positions, shows the selected piece's current lines
 * beside those of the last roll, and sends rolls and replacements to the server. Choosing a
 * position flies its icon to the middle, and the selection changes on landing; RefreshDesInfo then
 * draws the lines and, last, the costs. An update notice from the module redraws everything from
 * the model. No separate state is kept for locks: the visible lock marks in the first grid are the
 * record, and costs and messages are read from them.
 */
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { Tween } from '../../../engine/tween/Tween';
import { config } from '../../config/config';
import type { tb_equip_dujie_values } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import type { CAttrInfo } from '../../ui/helpers/CAttrInfo';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { ForgeCtrlApi } from './ForgeCtrlApi';
import type { CForgeModel } from './CForgeModel';
import { ForgeUI, child } from './ForgeUI';
import { ForgeWorld, type ForgeCostInfo, type ForgeItem } from './ForgeWorld';
import { safeShare } from '../../ui/helpers/safeShare';

/**
 * Positions are numbered from 1 to 8, as in the node names and the items' idx, whereas lines count
 * from 0.
 */
const POSITIONS = 8;
const LINES = 5;
/** The material of locked lines. */
export const LOCK_ITEM = 20901201;
const TOO_FAST = '操作太快,请稍后再试';
const NOTHING_WORN = '请至少穿戴一件飞升装备';

/** The colour of a line by how near its value is to its attribute's highest value. */
export function GetAttrValueColor(
  attrType: number,
  value: number,
  random: config.tb_dujie_random | null | undefined,
): string {
  const entry = random?.values?.find((e) => e.shuxing_tpye === attrType);
  // An attribute without an entry, or with a highest value of 0, has no scale to be measured on
  // and takes the default colour.
  if (!entry || !entry.max_value) return '[#CDD8DD]';
  const rate = safeShare(value, entry.max_value);
  // The steps are tested from the top down and the first hit wins: 899 of 1000 gives 0.899, misses
  // 0.9 and takes the 0.7 colour.
  if (rate >= 0.9) return '[#f9b54a]';
  if (rate >= 0.7) return '[#e844e9]';
  if (rate >= 0.4) return '[#09a9fc]';
  if (rate >= 0.1) return '[#2bfc09]';
  return '[#CDD8DD]';
}

/** The ascension tab: the worn ascension pieces, their lines now and of the last roll, locks and costs. */
export class CForgeViewDuJie extends CView {
  static override readonly NAME: string = 'CForgeViewDuJie';
  declare ctrl: ForgeCtrlApi;
  declare model: CForgeModel;

  ui_dujie_sel!: UIComponent;
  /**
   * Its visibility doubles as the sign that a flight is under way; checkAct refuses while it
   * shows.
   */
  ui_icon_fly!: Image;
  ui_hasEquip!: Box;
  ui_dujie_icon!: Image;
  ui_dujie_show!: UIComponent;
  ui_dujie_curLv!: Label;
  ui_dujie_desc!: UIComponent;
  ui_dujie_up!: UIComponent;
  ui_dujie_grid1!: Box;
  ui_dujie_grid2!: Box;
  ui_strengthen_power!: Label;
  ui_dujie_cost!: UIComponent;
  ui_dujie_protect!: UIComponent;
  ui_dujie_btn!: Button;
  ui_dujie_change!: Button;
  ui_btn_dujie_icon!: UIComponent;
  ui_btn_dujie_show!: UIComponent;
  ui_rule!: Button;
  ui_huo_efx!: Box;

  /**
   * The idx of the selected piece, or -1 for none.
   */
  _selectPos = -1;
  _efx_huo: Animation | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.FORGE_GEM_DU_JIE;
    // The tab lies beside the frame, which already brings the mask.
    this.addMask = false;
  }

  posNode(pos: number): UIComponent {
    return this.getChildByName('ui_dujie_pos_' + pos) as UIComponent;
  }
  /** Line i (from 0) of the current grid or the waiting grid. */
  line(grid: Box, i: number): UIComponent {
    return grid.getChildAt(i) as UIComponent;
  }
  /**
   * Lock marks exist for the current lines; their visibility is the lock itself, so hiding a mark
   * unlocks the line.
   */
  lockMark(i: number): UIComponent {
    return child(child(this.line(this.ui_dujie_grid1, i), 'protect'), 'sel');
  }

  override onOpened(_param?: unknown): void {
    for (let p = 1; p <= POSITIONS; p++) ForgeUI.onClick(this.posNode(p), this, () => this.Click_dujie_pos(p));
    for (let i = 0; i < LINES; i++) {
      ForgeUI.onClick(child(this.line(this.ui_dujie_grid1, i), 'protect'), this, () => this.Click_dujie_lock(i));
    }
    ForgeUI.onClick(this.ui_dujie_btn, this, this.Click_ui_dujie_btn);
    ForgeUI.onClick(this.ui_dujie_change, this, this.Click_ui_dujie_change);
    ForgeUI.onClick(this.ui_rule, this, () => CAlertCtrl.ShowTips(137, this));
    ForgeUI.onClick(this.ui_btn_dujie_icon, this, () => {
      const item = this.selectedItem;
      if (item) CHelperItem.OpenTips(item.itemId);
    });
    ForgeUI.onClick(this.ui_btn_dujie_show, this, null);
    this.ui_strengthen_power.text = '0';
    // Must run before the first selection, because Click_dujie_pos ignores a position whose icon
    // is not visible yet.
    this.RefreshAllEquipments();
    const first = this.wornItems.sort((a, b) => a.idx - b.idx)[0];
    // Opens on the lowest worn position without a flight; -1 clears the detail when nothing is
    // worn.
    this.Click_dujie_pos(first ? first.idx : -1, false);
    // Drops what an earlier opening registered. It has to come before AddNotice, or it would
    // remove the new notice too.
    this.RemoveCaller(this);
    this.AddNotice(this.modularEvent.FORGE_UPDATE, this, this.Refresh);
    // The tab is drawn from what the model holds now and again once the answer raises the update
    // notice.
    this.model.Send_Msg_10528();
    // A second onOpened would otherwise leave the former flame effect running beside the new one.
    this._efx_huo?.destroy();
    this._efx_huo = CHelperUI.CreateLoopEffect('effect_huo', this.ui_huo_efx, 90, 1.9, 1, -80, 0);
  }

  override onClosed(): void {
    this._efx_huo?.destroy();
    this._efx_huo = null;
    // Stops a flight still running, so that its landing does not touch a closed tab.
    Tween.clearAll(this.ui_icon_fly);
  }

  get wornItems(): ForgeItem[] {
    return ForgeWorld.itemsOfType(ItemType.ZHUAN_EQUIP, LocationType.ZHUAN_EQUIP);
  }

  /**
   * Looked up on each use, so a piece taken off in the meantime gives null and the detail
   * disappears with the next refresh.
   */
  get selectedItem(): ForgeItem | null {
    return this.wornItems.find((i) => i.idx === this._selectPos) ?? null;
  }

  /** The ascension record of a piece: its part's row, entry suit_id - 1. */
  GetDujieCfg(itemId: number): tb_equip_dujie_values | null {
    const row = config.tb_item.GetOne({ id: itemId });
    if (!row) return null;
    // With part 1 and suit_id 1 this reads row 1, entry 0. A missing suit_id gives index -1, which
    // finds nothing and ends in null.
    return config.tb_equip_dujie.GetOne({ id: row.part ?? 0 })?.values?.[(row.suit_id ?? 0) - 1] ?? null;
  }

  GetDujieAttrCfg(itemId: number): config.tb_dujie_random | null {
    const cfg = this.GetDujieCfg(itemId);
    return cfg ? config.tb_dujie_random.GetOne({ id: cfg.random_id }) : null;
  }

  power(lines: readonly number[][]): number {
    // The same lines can be worth a different power to another profession, as the character's own
    // one goes into the sum.
    return CHelperAttr.CountPowerByArr(lines, ForgeWorld.selfAttr(AttrType.PROFESSION));
  }

  /** The ascension level a power reaches: the last pair whose power it passes. */
  PowerToLevel(power: number, itemId: number): number {
    const levels = this.GetDujieCfg(itemId)?.level ?? [];
    // Goes from the highest pair down and needs a strictly greater power. With pairs [1, 15] and
    // [2, 45], a power of 15 gives 0, 30 gives 1, 45 still gives 1 and 46 gives 2. The pairs must
    // be sorted by rising power.
    for (let i = levels.length - 1; i >= 0; i--) if (levels[i][1] < power) return levels[i][0];
    return 0;
  }

  levelOf(item: ForgeItem): number {
    // Counts the current lines alone; a waiting roll does not change the level until it replaces
    // them.
    return this.PowerToLevel(this.power(this.model.GetDuJieInfo(item.idx).currrentAttr), item.itemId);
  }

  Refresh(): void {
    this.RefreshAllEquipments();
    this.RefreshDesInfo();
  }

  RefreshAllEquipments(): void {
    const worn = new Map(this.wornItems.map((i) => [i.idx, i]));
    for (let p = 1; p <= POSITIONS; p++) {
      const node = this.posNode(p);
      const item = worn.get(p);
      // An empty position is drawn with item 0, so the picture of a piece taken off does not stay
      // behind.
      ForgeUI.item(child<Image>(node, 'quality'), child<Image>(node, 'icon'), item?.itemId ?? 0);
      const level = child<Label>(node, 'level');
      level.visible = !!item;
      const lv = item ? this.levelOf(item) : 0;
      level.text = lv > 0 ? String(lv) : '';
    }
  }

  /**
   * Selects a position in two steps: the frame jumps to it at once, but _selectPos, the locks and
   * the detail change when the flight ends. Code that acts on the selection has to wait for that,
   * which checkAct takes care of.
   */
  Click_dujie_pos(pos: number, animate = true): void {
    const fly = this.ui_icon_fly;
    if (pos === -1) {
      this._selectPos = -1;
      // If the flying icon stayed visible, checkAct would report a flight instead of the missing
      // piece.
      fly.visible = false;
      this.RefreshDesInfo();
      return;
    }
    const node = this.posNode(pos);
    const icon = child<Image>(node, 'icon');
    // Empty positions cannot be selected.
    if (!icon.visible) return;
    ForgeUI.centreOver(this.ui_dujie_sel, node);
    ForgeUI.flyIcon(fly, icon, this.ui_dujie_icon, animate, () => {
      this._selectPos = pos;
      // Locks belong to the lines of the former piece. They are cleared before RefreshDesInfo,
      // whose last step counts them for the costs.
      for (let i = 0; i < LINES; i++) this.lockMark(i).visible = false;
      this.RefreshDesInfo();
    });
  }

  /**
   * Builds a text with colour tags: life 100 with a highest value of 1000 becomes the name in
   * [#a58e76], a colon, then [#2bfc09] and 100.
   */
  lineText(info: CAttrInfo, random: config.tb_dujie_random | null): string {
    return (
      '[#a58e76]' + info.attrNameNor3 + ':' + GetAttrValueColor(info.attrType, info.attrValue, random) + info.valueStr
    );
  }

  /**
   * A null text hides the row, and the label is emptied with it.
   */
  setLine(grid: Box, i: number, text: string | null): void {
    const node = this.line(grid, i);
    node.visible = text !== null;
    CHelperUI.SetColorLabel(child<Label>(node, 'attr'), text ?? '');
  }

  RefreshDesInfo(): void {
    const item = this.selectedItem;
    if (!item) {
      this.ui_hasEquip.visible = false;
      this.ui_strengthen_power.text = '0';
      return;
    }
    this.ui_hasEquip.visible = true;
    const { currrentAttr, replaceableAttr } = this.model.GetDuJieInfo(item.idx);
    const C = currrentAttr.map((p) => CHelperAttr.GetAttrInfo([p[0], p[1]]));
    const W = replaceableAttr.map((p) => CHelperAttr.GetAttrInfo([p[0], p[1]]));
    const row = ForgeUI.item(
      child<Image>(this.ui_dujie_show, 'quality'),
      child<Image>(this.ui_dujie_show, 'icon'),
      item.itemId,
    );
    const name = child<Label>(this.ui_dujie_icon, 'name');
    name.text = row?.item_name ?? '';
    CHelperItem.SetIconNamedBeside(this.ui_dujie_icon, row, name);
    const lv = this.levelOf(item);
    this.ui_dujie_curLv.text = lv > 0 ? '(Lv.' + lv + ')' : '';
    const powerC = this.power(currrentAttr);
    this.ui_dujie_desc.visible = C.length === 0;
    // Shown when the waiting roll is strictly stronger; equal power shows no mark.
    this.ui_dujie_up.visible = powerC < this.power(replaceableAttr);
    this.ui_dujie_grid1.visible = C.length > 0;
    this.ui_dujie_grid2.visible = W.length > 0;
    this.ui_strengthen_power.text = String(powerC);
    const random = this.GetDujieAttrCfg(item.itemId);
    // The first set holds indexes of waiting lines already used, the second the rows of the
    // waiting grid already filled.
    const taken = new Set<number>();
    const matched = new Set<number>();
    for (let i = 0; i < LINES; i++) {
      const c = C[i];
      if (!c) {
        this.setLine(this.ui_dujie_grid1, i, null);
        continue;
      }
      this.setLine(this.ui_dujie_grid1, i, this.lineText(c, random));
      // Puts a waiting line beside the current line it equals in both attribute and value, so kept
      // lines stay in their row. The check on taken stops two identical current lines from
      // claiming the same waiting one.
      const j = W.findIndex((w, k) => !taken.has(k) && w.attrType === c.attrType && w.attrValue === c.attrValue);
      if (j >= 0) {
        taken.add(j);
        matched.add(i);
        this.setLine(this.ui_dujie_grid2, i, this.lineText(W[j], random));
      }
    }
    // The waiting lines left over fill the free rows from the top, in the order they came.
    const rest = W.filter((_, k) => !taken.has(k));
    // The longer side sets the number of rows: five current and three waiting lines make five
    // rows, two of them marked as missing.
    const rows = Math.max(C.length, W.length);
    for (let i = 0; i < LINES; i++) {
      if (i >= rows) this.setLine(this.ui_dujie_grid2, i, null);
      else if (!matched.has(i)) {
        const w = rest.shift();
        this.setLine(this.ui_dujie_grid2, i, w ? this.lineText(w, random) : '[#808080]缺失');
      }
    }
    // Comes last because the lock count depends on which rows of the first grid are visible now.
    this.RefreshCosts();
  }

  /** The locked lines: shown and marked. */
  lockedLines(): number[] {
    const out: number[] = [];
    for (let i = 0; i < LINES; i++) {
      // Checking the row as well matters after a refresh with fewer lines: a mark left on a hidden
      // row would otherwise count and point to a line that is gone.
      if (this.line(this.ui_dujie_grid1, i).visible && this.lockMark(i).visible) out.push(i);
    }
    return out;
  }

  /**
   * Gives the roll's cost first and the lock cost second, an order RefreshCosts relies on. Without
   * a piece or its record the list is empty.
   */
  GetCostInfos(): ForgeCostInfo[] {
    const item = this.selectedItem;
    const cfg = item ? this.GetDujieCfg(item.itemId) : null;
    if (!cfg) return [];
    const k = this.lockedLines().length;
    const roll = cfg.consume[0];
    const out = roll ? [ForgeWorld.material(roll)] : [];
    if (k > 0) {
      // The price goes by the number of locks, not by which lines are locked: with [1, 3], one
      // lock costs 1 and two cost 3 in total.
      const need = cfg.protect[k - 1];
      // a lock count the table has no price for is never met
      out.push(
        need === undefined
          ? { type: 1, id: LOCK_ITEM, need: Infinity, have: 0, enough: false }
          : ForgeWorld.material([LOCK_ITEM, need]),
      );
    }
    return out;
  }

  drawCost(cell: UIComponent, cost: ForgeCostInfo): void {
    const row = config.tb_item.GetOne({ id: cost.id });
    CHelperItem.SetIcon(child<Image>(cell, 'costIcon'), row);
    CHelperItem.SetIcon(child<Image>(cell, 'haveIcon'), row);
    child<Label>(cell, 'costNum').text = String(cost.need);
    const have = child<Label>(cell, 'haveNum');
    have.text = String(cost.have);
    have.color = cost.enough ? '#2dff00' : '#ff0000';
    ForgeUI.tipOnClick(cell, cost.id);
  }

  RefreshCosts(): void {
    const [roll, lock] = this.GetCostInfos();
    this.ui_dujie_cost.visible = !!roll;
    if (roll) this.drawCost(this.ui_dujie_cost, roll);
    // An unpriced lock count has an infinite need. The row is hidden for it, yet the cost stays in
    // GetCostInfos and still blocks the roll.
    const showLock = !!lock && lock.need > 0 && Number.isFinite(lock.need);
    this.ui_dujie_protect.visible = showLock;
    if (showLock) this.drawCost(this.ui_dujie_protect, lock);
  }

  Click_dujie_lock(i: number): void {
    const mark = this.lockMark(i);
    mark.visible = !mark.visible;
    // Locking is local; the server learns of it with the next roll.
    this.RefreshCosts();
  }

  /** The refusals roll and replace share; the selected piece when neither applies. */
  checkAct(): ForgeItem | null {
    // During a flight the old piece is still the selected one, so acting now would hit a piece the
    // player has just left.
    if (this.ui_icon_fly.visible) {
      CFloatCtrl.FloatOperate(TOO_FAST);
      return null;
    }
    const item = this.selectedItem;
    if (!item) CFloatCtrl.FloatOperate(NOTHING_WORN);
    return item;
  }

  Click_ui_dujie_btn(): void {
    const item = this.checkAct();
    if (!item) return;
    // The first cost not covered opens its item tip and nothing is sent.
    const short = this.GetCostInfos().find((c) => !c.enough);
    if (short) return CHelperItem.OpenTips(short.id);
    const cur = this.model.GetDuJieInfo(item.idx).currrentAttr;
    // Option 1 rolls. Row numbers turn into attribute pairs here, which works because the first
    // grid draws currrentAttr in the same order.
    this.model.Send_Msg_10529(
      1,
      item.idx,
      this.lockedLines().map((i) => cur[i]),
    );
  }

  Click_ui_dujie_change(): void {
    const item = this.checkAct();
    if (!item) return;
    if (this.model.GetDuJieInfo(item.idx).replaceableAttr.length === 0) {
      CFloatCtrl.FloatOperate('需要先进行渡劫才可替换属性');
      return;
    }
    // Option 2 takes over the waiting lines; locks play no part, so the list is empty.
    this.model.Send_Msg_10529(2, item.idx, []);
  }
}
