/*
 * Shows the player's reincarnation level and section with the attributes, level condition and
 * costs of that table row, and sends the upgrade request. Refresh is the single redraw path:
 * opening the view and the bag, money and attribute notices all lead to it, and it hands one row
 * to the Update methods. Holding the upgrade button runs OnClickUpBtn at once and then on a timer
 * until the pointer is released or leaves. Each run checks the level and costs again before
 * sending.
 */
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { tb_item, tb_lvexp, tb_zhuansheng, type tb_zhuansheng_values } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import type { msg10006 } from '../../messages/core';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperConversion } from '../../ui/helpers/CHelperConversion';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import type { CRoleModel } from './CRoleModel';
import { RoleUI, type CostInfo } from './RoleUI';
import { CHelperItem } from '../../ui/helpers/CHelperItem';

const GREEN = '#0cff00';
const RED = '#FF0000';
const RULE_TIP = 239;
/**
 * The item whose tip opens when the character level is too low for the upgrade.
 */
const LEVEL_TIP_ITEM = 101;

/** The character level left after paying `cost` experience, giving back levels for the missing part. */
export function CalculateTargetLevelAfterExchange(level: number, exp: number, cost: number): number {
  // The experience in hand covers the cost, so no level is given up.
  if (exp >= cost) return level;
  let debt = cost - exp;
  // Walks down from the level below, paying the debt with each level's experience. With 300 for
  // level 3 and 200 for level 2, level 4 holding 50 against a cost of 400 owes 350; level 3 leaves
  // 50, which level 2 can cover, so the result is 2. A debt exactly equal to a row's experience
  // also stops at that row.
  for (let lv = level - 1; lv >= 1; lv--) {
    const row = tb_lvexp.GetOne({ level: lv });
    // A level without a row is passed over and pays nothing off the debt.
    if (!row) continue;
    if (debt > row.next_lv_exp) debt -= row.next_lv_exp;
    else return lv;
  }
  // The debt outlasted the rows, or the character was already at level 1; the result does not drop
  // below 1.
  return 1;
}

/** The reincarnation tab: the level and its sections, the section's attributes, conditions and costs. */
export class CRoleViewZhuangSheng extends CView {
  static override readonly NAME: string = 'CRoleViewZhuangSheng';
  declare model: CRoleModel;
  /**
   * True from press to release; it keeps a second press event from starting the repeat again.
   */
  _isFosterLongPress = false;
  /**
   * Set once a tip has opened during the current press, so the repeating attempts do not open it
   * again.
   */
  isNotice = false;
  private _huo: Animation | null = null;
  private _upEfx: Animation | null = null;

  ui_rule!: Button;
  ui_upBtn!: Button;
  ui_upEfx!: Box;
  huo!: Box;
  ui_zsLevel!: Label;
  ui_link!: Label;
  ui_zsGrid!: Box;
  ui_power!: Label;
  ui_attrName!: Label;
  ui_attrValue!: Label;
  ui_curLv!: Label;
  ui_afterLv!: Label;
  ui_condition!: Label;
  ui_cost1!: Box;
  ui_cost2!: Box;
  ui_costBg!: Box;
  ui_max!: Box;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.ROLE_ZHUANGSHENG;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    RoleUI.onClick(this.ui_rule, this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    // The button listens to press and release instead of a click, because holding it repeats the
    // upgrade.
    this.bind(this.ui_upBtn, Events.MOUSE_DOWN, this.onFosterMouseDown);
    this.bind(this.ui_upBtn, Events.MOUSE_UP, this.onFosterMouseUp);
    this.bind(this.ui_upBtn, Events.MOUSE_OUT, this.onFosterMouseUp);
    this.AddNotice(EventCode.GLOBAL_BAG_UPDATE, this, this.Refresh);
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.Refresh);
    this.AddNotice(EventCode.ROLE_ATTR_REFRESH, this, this.OnAttrRefresh);
    // Created only when absent; onClosed sets the field back to null, so the next opening makes a
    // new one.
    this._huo ??= CHelperUI.CreatedAnimationEffect({
      ani_name: 'effect_huo',
      ani_root: this.huo,
      ani_interval: 90,
      ani_index: 1,
      loop: true,
      scaleX: 1.83,
      posX: -76,
    });
    this.Refresh();
  }

  private get data() {
    return this.model.selfData;
  }
  /**
   * An attribute of 0, or no player data yet, counts as level 1, since the value is used as a
   * table id. zsSection follows the same rule.
   */
  get zsLevel(): number {
    return Math.max(1, this.data?.GetAttr(AttrType.ZSLEVEL) ?? 0);
  }
  get zsSection(): number {
    return Math.max(1, this.data?.GetAttr(AttrType.ZS_SECLV) ?? 0);
  }
  /**
   * Finds the level's group first, then the section inside it. The result is null when either is
   * absent, and both Refresh and OnClickUpBtn then do nothing.
   */
  get currentZsCfg(): tb_zhuansheng_values | null {
    return tb_zhuansheng.GetOne({ id: this.zsLevel })?.values?.find((v) => v.section === this.zsSection) ?? null;
  }

  /**
   * Takes the last section of the last group as the top, so it depends on the table being in
   * ascending order. An empty table gives false.
   */
  IsMaxLevel(level: number, section: number): boolean {
    const groups = tb_zhuansheng.Get();
    const last = groups[groups.length - 1]?.values;
    const top = last?.[last.length - 1];
    return !!top && level >= top.level && section >= top.section;
  }

  /**
   * Held amounts are read anew on each call, so every repeat of a held button judges the costs by
   * the current amounts.
   */
  GetCostItemData(cfg: tb_zhuansheng_values): CostInfo[] {
    return (cfg.cost ?? []).map((c) => RoleUI.costOf(c));
  }

  OnAttrRefresh(msg: { m_nAvatarID: number }): void {
    // The notice names the avatar that changed; changes to others leave this view alone.
    if (msg?.m_nAvatarID === this.data?.uid) this.Refresh();
  }

  Refresh(): void {
    const cfg = this.currentZsCfg;
    if (!this.data || !cfg) return;
    const level = this.data.GetAttr(AttrType.LEVEL);
    const ready = level >= (cfg.lv_cond ?? 0) && this.GetCostItemData(cfg).every((c) => c.isEnough);
    // The effect is created only on the change to ready and destroyed on the change back, so
    // repeated refreshes do not stack copies of it.
    if (ready && !this._upEfx)
      this._upEfx = CHelperUI.CreatedAnimationEffect({
        ani_name: 'effect_lingjiang',
        ani_root: this.ui_upEfx,
        ani_interval: 90,
        ani_index: 1,
        loop: true,
        posX: -12,
        posY: -12,
      });
    else if (!ready && this._upEfx) {
      this._upEfx.destroy();
      this._upEfx = null;
    }
    this.UpdateBasicInfo(cfg);
    this.UpdateAttributes(cfg);
    this.UpdateConditions(cfg, level);
    this.UpdateCosts(cfg);
    this.UpdateMaxLimitState();
  }

  UpdateBasicInfo(cfg: tb_zhuansheng_values): void {
    this.ui_zsLevel.text = CHelperUI.GetChineseNumber(this.zsLevel) + '转';
    this.ui_link.text = cfg.link_desc ?? '';
    // Bound again on each refresh because the handler keeps the row it was made with; the earlier
    // handler is replaced, not added to.
    RoleUI.onClick(this.ui_link, this, () => {
      CLinkHelper.OpenLink(cfg.link);
      this.ctrl.CloseViewAll();
    });
    for (let i = 0; i < this.ui_zsGrid.numChildren; i++) this.RenderZsGridItem(this.ui_zsGrid.getChildAt(i) as Box, i);
  }

  RenderZsGridItem(cell: Box, i: number): void {
    const n = i + 1;
    // Cells count from 1, so at section 3 the first three cells are lit and the rest stay dark.
    const lit = n <= this.zsSection;
    const bg = cell.getChildByName('bg') as Image | null;
    const mark = cell.getChildByName('mark') as Image | null;
    const caption = CHelperUI.GetChineseNumber(n) + '段';
    if (bg) bg.skin = RoleUI.skin('zs_' + n + '.png', 'game16');
    if (mark) {
      mark.skin = RoleUI.skin('zs_' + n + '_mark.png', 'game16');
      mark.visible = lit;
    }
    // Both captions carry the same text; the light one is shown only on lit cells.
    for (const name of ['txt', 'txtLight']) {
      const l = cell.getChildByName(name) as Label | null;
      if (l) l.text = caption;
    }
    const light = cell.getChildByName('txtLight') as Label | null;
    if (light) light.visible = lit;
  }

  UpdateAttributes(cfg: tb_zhuansheng_values): void {
    const prof = this.data?.GetAttr(AttrType.PROFESSION) ?? 0;
    const list = cfg.static_attrs?.[prof - 1];
    // Profession lists start at position profession - 1. With no list for the profession, the
    // texts already on screen stay.
    if (!list) return;
    this.ui_power.text = String(CHelperAttr.CountPowerByArr(list, prof));
    const infos = CHelperAttr.GetAttrInfoByAttrArray(list);
    this.ui_attrName.text = infos.map((a) => a.attrNameNor3 + '：').join('\n');
    this.ui_attrValue.text = infos.map((a) => a.valueStr).join('\n');
  }

  UpdateConditions(cfg: tb_zhuansheng_values, level: number): void {
    const exp = (this.data?.avatarData as msg10006 | null)?.m_nExp ?? 0;
    this.ui_curLv.text = String(level);
    // This is a preview only: the experience cost changes the level shown here but takes no part
    // in the ready check.
    this.ui_afterLv.text = String(CalculateTargetLevelAfterExchange(level, exp, cfg.cost_exp ?? 0));
    const need = cfg.lv_cond ?? 0;
    const colour = level >= need ? GREEN : RED;
    RoleUI.color(this.ui_condition, '[A58E76]主角等级：[-][' + colour + ']' + level + '/' + need + '[-]');
  }

  UpdateCosts(cfg: tb_zhuansheng_values): void {
    const costs = this.GetCostItemData(cfg);
    const lines = [this.ui_cost1, this.ui_cost2];
    lines.forEach((line, i) => {
      const c = costs[i];
      line.visible = !!c;
      // The first line shows only the needed amount, the second shows held/needed, as in 30/50;
      // the colour tells in both whether the amount is enough.
      if (c) this.RenderCostItem(line, c, i === 0);
    });
    // A single cost sits lower, at 118; with two, the first line moves up to 94.7 to make room.
    this.ui_cost1.y = costs.length >= 2 ? 94.7 : 118;
  }

  RenderCostItem(line: Box, c: CostInfo, needOnly: boolean): void {
    const icon = line.getChildByName('icon') as Image | null;
    const row = tb_item.GetOne({ id: c.id });
    if (icon && row) icon.skin = RoleUI.skin(row.item_icon + '.png', row.icon_atlas + '.atlas');
    CHelperItem.DrawNameWithoutPicture(icon, row ?? null);
    const conv = CHelperConversion.ConversionPower;
    const text = needOnly ? conv(c.needNum) : conv(c.hasNum) + '/' + conv(c.needNum);
    const label = line.getChildByName('num') as Label | null;
    if (label) {
      label.text = text;
      label.color = c.isEnough ? GREEN : RED;
    }
    RoleUI.onClick(icon, this, () => RoleUI.tip(c.id));
  }

  UpdateMaxLimitState(): void {
    const max = this.IsMaxLevel(this.zsLevel, this.zsSection);
    this.ui_max.visible = max;
    this.ui_costBg.visible = !max;
    this.ui_upBtn.visible = !max;
  }

  OnClickUpBtn(): void {
    const cfg = this.currentZsCfg;
    if (!this.data || !cfg) return;
    if (this.data.GetAttr(AttrType.LEVEL) < (cfg.lv_cond ?? 0)) {
      this.noticeOnce(LEVEL_TIP_ITEM);
      return;
    }
    // Only the first cost that falls short is reported, and nothing is sent.
    const short = this.GetCostItemData(cfg).find((c) => !c.isEnough);
    if (short) {
      this.noticeOnce(short.id);
      return;
    }
    this.model.Send_Msg_10152();
  }

  private noticeOnce(itemId: number): void {
    if (this.isNotice) return;
    this.isNotice = true;
    RoleUI.tip(itemId);
  }

  onFosterMouseDown(): void {
    if (this._isFosterLongPress) return;
    this._isFosterLongPress = true;
    // Cleared before the immediate attempt, so each new press can open one tip again.
    this.isNotice = false;
    this.OnClickUpBtn();
    // The first attempt has already run above; the timer adds the later ones for as long as the
    // button is held.
    Engine.timer.loop(CGameData.fosterRepeatInterval, this, this.OnClickUpBtn);
  }

  /**
   * Also bound to the pointer leaving the button, so dragging off it ends the repeat just as a
   * release does.
   */
  onFosterMouseUp(): void {
    this._isFosterLongPress = false;
    Engine.timer.clear(this, this.OnClickUpBtn);
  }

  override onClosed(): void {
    this._huo?.destroy();
    this._upEfx?.destroy();
    // Refresh and onOpened test these fields before creating an effect, so a destroyed one must
    // not stay in them.
    this._huo = this._upEfx = null;
  }
}
