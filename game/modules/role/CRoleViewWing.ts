/*
 * Draws three tabs over the model's wing data: training the wing, levelling its feather spirits
 * and enchanting them. Opening wires the nodes, shows one tab and requests the data;
 * ROLE_DATA_UPDATE then redraws the tab held in _currentTab. The buttons check levels and costs
 * here and send a request, so the shown levels change when the model does. The spirit and enchant
 * tabs list the same table, and the row selected in each list decides the kind that its getters,
 * texts and pictures refer to. The auto-training timer and the stage effects run on between
 * redraws, so they are stopped on a change of tab and on closing.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import {
  tb_random_type,
  tb_tipstext,
  tb_wing,
  tb_wingfumo,
  tb_wingling,
  type tb_wing_values,
  type tb_wingling_values,
} from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { EffectLayer } from '../../constants/EffectLayer';
import { MoneyType } from '../../constants/MoneyType';
import { CCameraUIEffect } from '../../entities/CCameraUIEffect';
import { CView } from '../../framework/CView';
import { AVATAR_ATTR, wing_fm_info, wing_fm_pos, wing_soul_info } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { CRoleModel } from './CRoleModel';
import { CRoleViewWingDr } from './CRoleViewWingDr';
import { RoleUI, type CostInfo } from './RoleUI';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { safeShare } from '../../ui/helpers/safeShare';

export const WING_ITEM = 20600000;
const DIAMONDS_PER_ITEM = 30;
const AUTO_TRAIN_MS = 600;
/**
 * The numbers are used as they stand, both in the row names pos1 to pos4 and as num in the enchant
 * table.
 */
const FM_POSITIONS = [1, 2, 3, 4];
/**
 * Indexed by kind minus 1, so kind 1 shows tip 92 and kind 5 shows tip 96.
 */
const GRADE_TIPS = [92, 93, 94, 95, 96];
/**
 * This text doubles as state: the button showing it means that no auto-training loop is running,
 * so both labels must be compared and set through these constants.
 */
const AUTO_LABEL = '自动培养';
const STOP_LABEL = '停止培养';
/** the kind pictures: picture, its size, caption, its size */
const KIND_PICTURES: Record<number, [string, number, number, string, number, number]> = {
  1: ['tu_bg_310', 453, 651, 'tu_bg_315', 86, 308],
  2: ['tu_bg_311', 523, 535, 'tu_bg_316', 58, 336],
  3: ['tu_bg_312', 412, 604, 'tu_bg_317', 86, 305],
  4: ['tu_bg_313', 380, 598, 'tu_bg_318', 86, 327],
  5: ['tu_bg_314', 426, 449, 'tu_bg_319', 86, 292],
};

/**
 * Turns the records into the [key, value] pairs that the attribute helper takes.
 */
function attrPairs(list: readonly AVATAR_ATTR[]): number[][] {
  return list.map((a) => [a.attrkey, a.attrvalue]);
}

/** The grade colour of an enchanted value against the highest value its group can roll. */
export function gradeColour(value: number, max: number | undefined): string {
  const rate = safeShare(value, max ?? 0);
  // Tested from the highest share down, so the first hit is the best grade reached, and each bound
  // belongs to its grade: 70 of 100 gives 0.7 and takes e844e9. The colour comes without its '#',
  // which GetAttrStr adds inside the tag.
  if (rate >= 0.9) return 'f9b54a';
  if (rate >= 0.7) return 'e844e9';
  if (rate >= 0.4) return '09a9fc';
  if (rate >= 0.1) return '2bfc09';
  return 'CDD8DD';
}

/** The wing tab: training the wing, its five feather spirits, and their enchantments. */
export class CRoleViewWing extends CView {
  static override readonly NAME: string = 'CRoleViewWing';
  declare model: CRoleModel;
  /**
   * Counts from 0, while the tab nodes and the opening parameter count from 1.
   */
  _currentTab = 0;
  /**
   * While true, a redraw of the enchant tab clears the ticks. SelectFm raises it for its own
   * redraw and lowers it again, so a server update or a click on a tick box keeps what the player
   * has picked.
   */
  _isResetFmSelectPos = true;
  /** the effect ids playing for the current and the next stage */
  _efxIds: [string, string] = ['', ''];
  private _tiAni: Animation | null = null;
  /**
   * Both lists take their rows from a config table, so each is filled once; later redraws touch
   * the selection and the detail.
   */
  private _lingFilled = false;
  private _fmFilled = false;

  ui_tab_1!: Box;
  ui_tab_2!: Box;
  ui_tab_3!: Box;
  ui_panel_1!: Box;
  ui_panel_2!: Box;
  ui_panel_3!: Box;
  // training
  ui_curStage!: Image;
  ui_nextStage!: Image;
  ui_curStar!: Label;
  ui_nextStar!: Label;
  ui_curAttrBox!: Box;
  ui_curAttrName!: Label;
  ui_curAttrValue!: Label;
  ui_nextAttrBox!: Box;
  ui_nextAttrName!: Label;
  ui_nextAttrValue!: Label;
  ui_arrow!: Image;
  ui_lineArrows!: Box;
  ui_maxMark!: UIComponent;
  ui_nextEfxFrame!: Box;
  ui_efxImg!: Image;
  ui_stars!: Box;
  ui_costText!: Label;
  ui_costIcon!: Image;
  ui_shop_buy!: Box;
  ui_trainBtn!: Button;
  ui_drBtn!: Button;
  // feather spirit
  ui_lingList!: List;
  ui_lingTitle!: Label;
  ui_lingCurAttr!: Label;
  ui_lingNextAttr!: Label;
  ui_lingNeed!: Label;
  ui_lingCost1!: Label;
  ui_lingCost2!: Label;
  ui_lingCostIcon1!: Image;
  ui_lingCostIcon2!: Image;
  ui_lingLuck!: Label;
  ui_lingBar!: Box & { value: number };
  ui_lingThumb!: Image;
  ui_win2_trainBtn!: Button;
  ui_win2_AutoTrainBtn!: Button;
  ui_lingRule!: Button;
  ui_lingPic!: Image;
  ui_lingPicCopy!: Image;
  ui_lingCaption!: Image;
  // enchant
  ui_fmList!: List;
  ui_fmTitle!: Label;
  ui_fmCur!: Box;
  ui_fmNext!: Box;
  ui_fmCost1!: Label;
  ui_fmCost2!: Label;
  ui_fmCostIcon1!: Image;
  ui_fmCostIcon2!: Image;
  ui_fu_gouBtn!: Button;
  ui_fuBtn!: Button;
  ui_tiBtn!: Button;
  ui_fmBetter!: Image;
  ui_fmRule!: Button;
  ui_fmGrade!: Button;
  ui_fmPic!: Image;
  ui_fmPicCopy!: Image;
  ui_fmCaption!: Image;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.ROLE_WING;
    this.addMask = false;
  }

  get tabs(): Box[] {
    return [this.ui_tab_1, this.ui_tab_2, this.ui_tab_3];
  }
  get panels(): Box[] {
    return [this.ui_panel_1, this.ui_panel_2, this.ui_panel_3];
  }
  private get profession(): number {
    return this.model.selfData?.GetAttr(AttrType.PROFESSION) ?? 0;
  }

  override onOpened(param?: unknown): void {
    for (const [list, fn, sel] of [
      [this.ui_lingList, this.RenderKind, this.SelectLing],
      [this.ui_fmList, this.RenderKind, this.SelectFm],
    ] as const) {
      // The list is bound as the first argument, which lets RenderKind serve both lists and still
      // know whose selection to mark.
      list.renderHandler = new Handler(this, fn, [list]);
      list.selectHandler = new Handler(this, sel);
      list.selectEnable = true;
      list.vScrollBarSkin = '';
    }
    this.tabs.forEach((t, i) => RoleUI.onClick(t, this, this.ClClick_ui_tab, [i]));
    RoleUI.onClick(this.ui_trainBtn, this, this.Click_ui_trainBtn);
    RoleUI.onClick(this.ui_costIcon, this, () => RoleUI.tip(WING_ITEM));
    RoleUI.onClick(this.ui_shop_buy, this, () => {
      const tick = this.ui_shop_buy.getChildByName('tick') as UIComponent | null;
      if (tick) tick.visible = !tick.visible;
    });
    RoleUI.onClick(this.ui_drBtn, this, () => this.ctrl.OpenView(CRoleViewWingDr, undefined, this));
    RoleUI.onClick(this.ui_win2_trainBtn, this, this.Click_ui_win2_trainBtn);
    RoleUI.onClick(this.ui_win2_AutoTrainBtn, this, this.Click_ui_win2_AutoTrainBtn);
    RoleUI.onClick(this.ui_lingRule, this, () => CAlertCtrl.ShowTips(84, this));
    RoleUI.onClick(this.ui_lingCostIcon1, this, () => this.LingCostTip(0));
    RoleUI.onClick(this.ui_lingCostIcon2, this, () => this.LingCostTip(1));
    RoleUI.onClick(this.ui_fuBtn, this, this.Click_ui_fuBtn);
    RoleUI.onClick(this.ui_tiBtn, this, this.Click_ui_tiBtn);
    RoleUI.onClick(this.ui_fu_gouBtn, this, this.Click_ui_fu_gouBtn);
    RoleUI.onClick(this.ui_fmRule, this, () => CAlertCtrl.ShowTips(89, this));
    RoleUI.onClick(this.ui_fmGrade, this, () => CAlertCtrl.ShowTips(GRADE_TIPS[this.currentFMType - 1] ?? 0, this));
    RoleUI.onClick(this.ui_fmCostIcon1, this, () => RoleUI.tip(this.fmCostItems()[0] ?? 0));
    RoleUI.onClick(this.ui_fmCostIcon2, this, () => RoleUI.tip(this.fmCostItems()[1] ?? 0));
    // Created once and kept if the view opens again without having closed; onClosed destroys it
    // and clears the field, so the next opening builds a new one.
    this._tiAni ??= CHelperUI.CreatedAnimationEffect({
      ani_name: 'effect_lingjiang',
      ani_root: this.ui_tiBtn,
      ani_interval: 90,
      ani_index: 1,
      loop: true,
      posX: -12,
      posY: -12,
    });
    // The parameter counts tabs from 1: 2 opens index 1, and a missing, zero or non-numeric value
    // opens the first tab.
    const sub = Number(param) || 0;
    // The tab is drawn from what the model holds already; the answers to the requests below reach
    // the view through the notice.
    this.ClClick_ui_tab(sub > 0 ? sub - 1 : 0);
    this.model.Send_Msg_10154();
    this.model.Send_Msg_10186();
    this.model.Send_Msg_10188();
    this.AddNotice(this.modularEvent.ROLE_DATA_UPDATE, this, this.Refresh);
  }

  ClClick_ui_tab(index: number): void {
    this.StopAutoTrain();
    this.tabs.forEach((t, i) => {
      const sel = t.getChildByName('sel') as UIComponent | null;
      if (sel) sel.visible = i === index;
      this.panels[i]!.visible = i === index;
    });
    // The stage effects belong to the training tab alone and would go on playing behind the other
    // two.
    if (index !== 0) this.ReycleEfx();
    // The array holds unbound methods, so the call has to pass this. For the second and third tab
    // they fill the list and pick a row; the detail is drawn by the select handlers and by
    // Refresh.
    [this.RefreshView1, this.RefreshView2, this.RefreshView3][index]?.call(this);
    this._currentTab = index;
    if (index === 2) this.model.Send_Msg_10188();
  }

  Refresh(): void {
    if (this._currentTab !== 0) this.ReycleEfx();
    if (this._currentTab === 0) this.RefreshView1();
    else if (this._currentTab === 1) {
      this.RefreshView2();
      // RefreshView2 leaves an existing selection alone, so new server data would not reach the
      // detail without this explicit call. The enchant branch does the same.
      this.RefreshDesInfo2();
    } else {
      this.RefreshView3();
      this.RefreshDesInfo3();
    }
  }

  // ---- training ----
  get currentWingLevel(): number {
    // A wing level of 0 is read as 1, so that the lookups below find a group.
    return Math.max(1, this.model.wingInfo.m_nLv);
  }
  private group(level: number): readonly tb_wing_values[] {
    return tb_wing.GetOne({ id: level })?.values ?? [];
  }
  get currentWingCfg(): tb_wing_values | null {
    return this.group(this.currentWingLevel).find((v) => v.star === this.model.wingInfo.m_nStar) ?? null;
  }
  get nextWingCfg(): tb_wing_values | null {
    const star = this.model.wingInfo.m_nStar;
    // Three steps: the next star of this level, else star 1 of the next level, else the current
    // row. With the stars 0 and 1 in level 1, star 0 leads to star 1, and star 1 leads to level 2,
    // or back to itself when there is no level 2.
    return (
      this.group(this.currentWingLevel).find((v) => v.star === star + 1) ??
      this.group(this.currentWingLevel + 1).find((v) => v.star === 1) ??
      this.currentWingCfg
    );
  }
  get isMaxWing(): boolean {
    const c = this.currentWingCfg;
    const n = this.nextWingCfg;
    // The next row equals the current one just when nothing follows, so equal level and star mean
    // the end. With no row found the answer is false, and a missing table entry does not pass for
    // a full wing.
    return !!c && !!n && c.level === n.level && c.star === n.star;
  }

  /**
   * The order of the result is fixed, feathers first and diamonds second, because the callers take
   * the entries by position.
   */
  GetCostInfos(cfg: tb_wing_values | null): CostInfo[] {
    const need = cfg?.consume ?? 0;
    const held = RoleUI.itemCount(WING_ITEM);
    // Only the missing feathers are priced: 5 needed and 2 held makes 3 × 30 = 90 diamonds.
    const diamonds = (need - held) * DIAMONDS_PER_ITEM;
    const d = RoleUI.cost(MoneyType.DIAMOND, diamonds, RoleUI.money(MoneyType.DIAMOND));
    // Holding enough feathers makes the price zero or negative, as with 5 needed and 7 held, -60,
    // so the diamonds count as sufficient whatever the purse holds.
    if (diamonds <= 0) d.isEnough = true;
    return [RoleUI.cost(WING_ITEM, need, held), d];
  }

  private attrTexts(cfg: tb_wing_values | null): [string, string, number] {
    // Names and values go to two separate labels, joined line by line in the same order so that
    // they stay level; the count tells RefreshView1 how many line arrows to show.
    const infos = RoleUI.profAttrs(cfg?.attr, this.profession);
    return [infos.map((a) => a.attrNameNor1).join('\n'), infos.map((a) => a.valueStr).join('\n'), infos.length];
  }

  RefreshView1(): void {
    const cur = this.currentWingCfg;
    const next = this.nextWingCfg;
    const level = this.currentWingLevel;
    const max = this.isMaxWing;
    // The stage pictures count from 0, so level 1 shows sy_0.png.
    this.ui_curStage.skin = RoleUI.skin('sy_' + (level - 1) + '.png', 'game2');
    this.ui_nextStage.skin = RoleUI.skin('sy_' + ((next?.level ?? level) - 1) + '.png', 'game2');
    // without the stage pictures the stages read by name
    CHelperItem.DrawTextWithoutPicture(this.ui_curStage, String(cur?.name ?? ''), RoleUI.NAME_COLOR);
    CHelperItem.DrawTextWithoutPicture(this.ui_nextStage, String((next ?? cur)?.name ?? ''), RoleUI.NAME_COLOR);
    const star = this.model.wingInfo.m_nStar;
    this.ui_curStar.text = CHelperUI.GetChineseNumber(star) + '星';
    this.ui_nextStar.text = max ? '满星' : CHelperUI.GetChineseNumber(next?.star ?? 0) + '星';
    [this.ui_curAttrName.text, this.ui_curAttrValue.text] = this.attrTexts(cur);
    this.PlayEfx(cur?.model ?? '', false);
    this.ui_arrow.visible = !max;
    this.ui_nextAttrBox.visible = !max;
    this.ui_maxMark.visible = max;
    this.ui_nextEfxFrame.visible = !max;
    if (max) this.ui_curAttrBox.x = 131;
    else {
      const [names, values, n] = this.attrTexts(next);
      this.ui_nextAttrName.text = names;
      this.ui_nextAttrValue.text = values;
      // One arrow for each attribute line of the next stage; the remaining arrows are hidden.
      for (let i = 0; i < this.ui_lineArrows.numChildren; i++)
        (this.ui_lineArrows.getChildAt(i) as UIComponent).visible = i < n;
      this.PlayEfx(next?.model ?? '', true);
    }
    // The first marks are lit up to the star number: star 3 lights children 0, 1 and 2.
    for (let i = 0; i < this.ui_stars.numChildren; i++) {
      const lit = (this.ui_stars.getChildAt(i) as UIComponent).getChildByName('lit') as UIComponent | null;
      if (lit) lit.visible = i < star;
    }
    const item = this.GetCostInfos(cur)[0]!;
    RoleUI.itemSkins(null, this.ui_costIcon, WING_ITEM);
    this.ui_costText.text = item.hasNum + '/' + item.needNum;
    this.ui_costText.color = item.isEnough ? '#2DFF00' : '#FF0000';
  }

  PlayEfx(model: string, isNext: boolean): void {
    if (!model) return;
    const slot = isNext ? 1 : 0;
    // The suffix gives the next stage an id of its own, so both slots can hold an effect even when
    // the two stages share one model.
    const id = model + '.lh' + (isNext ? '_next' : '');
    const fx = CCameraUIEffect.GetInstance();
    const held = this._efxIds[slot];
    // A changed model releases the effect this slot held before. With the same model the id stays,
    // and a redraw leaves the running effect alone instead of restarting it.
    if (held && held !== id) fx.Recycle(held);
    this._efxIds[slot] = id;
    if (fx.IsPlaying(id)) return;
    const stage = Engine.stage;
    fx.Play({
      caller: this,
      effectName: model + '.lh',
      effectUid: id,
      position: { x: stage.width / 2 + (isNext ? 370 : -380), y: stage.height / 2 },
      layer: EffectLayer.TOP,
      scaleX: 1,
      scaleY: 1,
      scaleZ: 1,
      angle: 70,
      angley: -90,
    });
    fx.DrawTexToSp({ effectUid: model + '.lh', sp: this.ui_efxImg, layer: EffectLayer.TOP, width: 1280, height: 720 });
  }

  ReycleEfx(): void {
    for (const id of this._efxIds) if (id) CCameraUIEffect.GetInstance().Recycle(id);
    // Emptied together with the recycling, so the ids do not outlive their effects and get
    // recycled a second time.
    this._efxIds = ['', ''];
  }

  get autoBuy(): boolean {
    // The tick's visibility is itself the setting; no field mirrors it.
    return !!(this.ui_shop_buy.getChildByName('tick') as UIComponent | null)?.visible;
  }

  Click_ui_trainBtn(): void {
    if (this.isMaxWing) {
      CFloatCtrl.FloatOperate('当前神翼已满级不需要再培养');
      return;
    }
    // Feathers go first even when auto-buy is ticked, and type 0 pays with them. Type 1 is sent
    // only with too few feathers, auto-buy ticked and enough diamonds for the missing ones.
    const [items, diamonds] = this.GetCostInfos(this.currentWingCfg);
    if (items!.isEnough) {
      this.model.Send_Msg_10155(0);
      return;
    }
    if (!this.autoBuy) {
      RoleUI.tip(WING_ITEM);
      return;
    }
    if (diamonds!.isEnough) this.model.Send_Msg_10155(1);
    else CFloatCtrl.FloatOperate('材料不足，无法培养');
  }

  // ---- feather spirits ----
  private kindOf(list: List): number {
    const row = list.selectedItem as tb_wingling | undefined;
    // The kind is the pos of the row's first entry, not its index in the list. With nothing
    // selected it is 1.
    return row?.values?.[0]?.pos ?? 1;
  }
  get currentWingLingType(): number {
    return this.kindOf(this.ui_lingList);
  }
  get currentFMType(): number {
    return this.kindOf(this.ui_fmList);
  }
  get currentWinLingServerInfo(): wing_soul_info {
    const t = this.currentWingLingType;
    return (
      this.model.wing_soul.find((s) => s.type === t) ?? Object.assign(new wing_soul_info(), { type: t, lv: 0, luck: 0 })
    );
  }
  private lingGroup(kind: number): readonly tb_wingling_values[] {
    return tb_wingling.GetOne({ id: kind })?.values ?? [];
  }
  get currentWingLingCfg(): tb_wingling_values | null {
    const g = this.lingGroup(this.currentWingLingType);
    const lv = this.currentWinLingServerInfo.lv;
    // A level without a row of its own falls back to the first row of the kind; null is left for a
    // kind that has no rows.
    return g.find((v) => v.level === lv) ?? g[0] ?? null;
  }
  get nextWingLingCfg(): tb_wingling_values | null {
    const g = this.lingGroup(this.currentWingLingType);
    return g.find((v) => v.level === this.currentWinLingServerInfo.lv + 1) ?? this.currentWingLingCfg;
  }
  get isMaxWingLing(): boolean {
    // Past the last row the next one falls back to the current one, so equal levels mean the end.
    // A kind without rows compares equal as well and counts as full.
    return this.currentWingLingCfg?.level === this.nextWingLingCfg?.level;
  }

  RefreshView2(): void {
    if (!this._lingFilled) {
      this._lingFilled = true;
      this.ui_lingList.array = [...tb_wingling.Get()];
    }
    // Row 0 is picked just when nothing is selected, so the player's choice survives a redraw.
    if (this.ui_lingList.selectedIndex < 0 && this.ui_lingList.length) this.ui_lingList.selectedIndex = 0;
  }

  RenderKind(list: List, cell: UIComponent, index: number): void {
    const row = list.getItem(index) as tb_wingling | undefined;
    const pos = row?.values?.[0]?.pos ?? index + 1;
    const name = cell.getChildByName('name') as Image | null;
    const icon = cell.getChildByName('icon') as Image | null;
    if (name) name.skin = RoleUI.skin('txt_ling_' + pos + '.png', 'game7');
    if (icon) icon.skin = RoleUI.skin('ling_' + pos + '.png', 'game2');
    const label = cell.getChildByName('label') as Label | null;
    if (label) label.text = row?.values?.[0]?.name ?? '';
    const sel = cell.getChildByName('sel') as UIComponent | null;
    if (sel) sel.visible = index === list.selectedIndex;
  }

  SelectLing(): void {
    // The loop trains whichever spirit is selected when it fires, so without this stop it would go
    // on spending on the newly chosen one.
    this.StopAutoTrain();
    // Redraws the cells, because RenderKind is what moves the selection mark.
    this.ui_lingList.refresh();
    this.RefreshDesInfo2();
  }

  GetWingLingCostInfos(cfg: tb_wingling_values | null): CostInfo[] {
    return (cfg?.cost ?? []).map((c) => RoleUI.costOf(c));
  }

  RefreshDesInfo2(): void {
    if (!this.ui_lingList.length || this.ui_lingList.selectedIndex < 0) return;
    const cur = this.currentWingLingCfg;
    const next = this.nextWingLingCfg;
    const info = this.currentWinLingServerInfo;
    // Level 0 shows the bare name; higher levels put the level in Chinese numerals before it.
    this.ui_lingTitle.text =
      cur?.level === 0 ? (cur?.name ?? '') : CHelperUI.GetChineseNumber(cur?.level ?? 0) + '阶' + (cur?.name ?? '');
    this.ui_lingCurAttr.text = RoleUI.profAttrs(cur?.attr, this.profession)
      .map((a) => a.attrNameNor2 + ':' + a.valueStr)
      .join('\n');
    if (this.isMaxWingLing) {
      RoleUI.color(this.ui_lingNextAttr, '[#2dff00]已满级');
      this.ui_lingCost1.text = this.ui_lingCost2.text = '-';
      this.ui_lingLuck.text = '已满级';
      RoleUI.color(this.ui_lingNeed, '');
    } else {
      RoleUI.color(
        this.ui_lingNextAttr,
        RoleUI.profAttrs(next?.attr, this.profession)
          .map((a) => '[#ffffff]' + a.attrNameNor2 + ':[#2dff00]' + a.valueStr)
          .join('\n'),
      );
      const need = cur?.needwing ?? 0;
      // The shown stage is one below the wing level, as with the stage pictures: a need of level 5
      // reads as stage 4.
      RoleUI.color(
        this.ui_lingNeed,
        this.currentWingLevel >= need ? '' : '[#ff0000]需神翼升级到[#2dff00]' + (need - 1) + '[#ff0000]阶',
      );
      const costs = this.GetWingLingCostInfos(cur);
      // Labels and costs are paired by position, so a level with a single cost leaves the second
      // label empty.
      [this.ui_lingCost1, this.ui_lingCost2].forEach((lab, i) => {
        const c = costs[i];
        const row = cur?.cost?.[i];
        if (row) RoleUI.costIcon([this.ui_lingCostIcon1, this.ui_lingCostIcon2][i], row.id, row.type);
        lab.text = c ? c.hasNum + '/' + c.needNum : '';
        lab.color = c?.isEnough ? '#2dff00' : '#ff0000';
      });
      const up = cur?.up_lucky ?? 0;
      this.ui_lingLuck.text = info.luck + '/' + up;
      // The check on up keeps a level without a luck limit from dividing by zero. With 30 of 120,
      // f is 0.25, the bar stands at a quarter and the thumb at 352 × 0.25 - 7 = 81.
      const f = up > 0 ? info.luck / up : 0;
      this.ui_lingBar.value = f;
      this.ui_lingThumb.x = 352 * f - 7;
    }
    this.RenderTexture(this.ui_lingPic, this.ui_lingCaption, this.ui_lingPicCopy, this.currentWingLingType);
  }

  RenderTexture(pic: Image, caption: Image, copy: Image, kind: number): void {
    const p = KIND_PICTURES[kind];
    // A kind without an entry leaves the pictures as they are.
    if (!p) return;
    for (const img of [pic, copy]) {
      img.skin = p[0] + '.png';
      this.fitPicture(img, p[1], p[2]);
    }
    caption.skin = p[3] + '.png';
    this.fitPicture(caption, p[4], p[5]);
  }

  /** The place each picture has in the window, as its file lays it out: a larger picture is scaled into it. */
  private readonly pictureBoxes = new Map<Image, [number, number]>();

  /** Sizes a picture as its kind asks, scaled down to stay inside its place (the window's bottom included). */
  private fitPicture(img: Image, width: number, height: number): void {
    // The place is measured on an image's first call and then remembered, because the lines below
    // overwrite its size; measuring again would take the previous kind's size for the place.
    let box = this.pictureBoxes.get(img);
    if (!box) this.pictureBoxes.set(img, (box = [img.width, img.height]));
    img.size(width, height);
    // The tighter side decides, and the 1 keeps small pictures from growing. A 400 × 600 picture
    // in a 300 × 300 place gets min(1, 0.75, 0.5) = 0.5 and is drawn 200 × 300.
    const k = Math.min(1, box[0] / width, box[1] / height);
    img.scale(k, k);
  }

  LingCostTip(i: number): void {
    const c = this.currentWingLingCfg?.cost?.[i];
    if (c) RoleUI.tip(c.id);
  }

  /**
   * Runs for a single click and for each turn of the auto-training loop. Each refusal therefore
   * stops the loop as well; otherwise its float or tip would come back every 600 ms. The full
   * level is checked first, then the wing level, then the costs, and just the first short cost
   * opens its tip.
   */
  Click_ui_win2_trainBtn(): void {
    const cur = this.currentWingLingCfg;
    if (this.isMaxWingLing) {
      CFloatCtrl.FloatOperate('已满级无法再升级');
      this.StopAutoTrain();
      return;
    }
    const need = cur?.needwing ?? 0;
    if (this.currentWingLevel < need) {
      CFloatCtrl.FloatOperate('需神翼升级到' + (need - 1) + '阶才能培养');
      this.StopAutoTrain();
      return;
    }
    const short = this.GetWingLingCostInfos(cur).find((c) => !c.isEnough);
    if (short) {
      RoleUI.tip(short.id);
      this.StopAutoTrain();
      return;
    }
    this.model.Send_Msg_10187(cur?.pos ?? this.currentWingLingType);
  }

  Click_ui_win2_AutoTrainBtn(): void {
    if (this.ui_win2_AutoTrainBtn.label === AUTO_LABEL) {
      // Clearing first makes sure that a single loop is running.
      Engine.timer.clear(this, this.Click_ui_win2_trainBtn);
      Engine.timer.loop(AUTO_TRAIN_MS, this, this.Click_ui_win2_trainBtn);
      // Set before the first try below. If that try is refused, StopAutoTrain puts the old label
      // back; set afterwards, the button would offer to stop a loop that has already ended.
      this.ui_win2_AutoTrainBtn.label = STOP_LABEL;
      // The loop first fires after 600 ms, so this call makes the click act at once.
      this.Click_ui_win2_trainBtn();
    } else this.StopAutoTrain();
  }

  StopAutoTrain(): void {
    Engine.timer.clear(this, this.Click_ui_win2_trainBtn);
    if (this.ui_win2_AutoTrainBtn) this.ui_win2_AutoTrainBtn.label = AUTO_LABEL;
  }

  // ---- enchant ----
  get currentFMServerInfo(): DeepReadonly<wing_fm_info> {
    const t = this.currentFMType;
    return this.model.wing_fm_info.find((f) => f.type === t) ?? Object.assign(new wing_fm_info(), { type: t, lv: 0 });
  }
  get currentFMWingLingCfg(): tb_wingling_values | null {
    return this.lingGroup(this.currentFMType)[0] ?? null;
  }
  private posRow(pos: number): tb_wingfumo | null {
    return tb_wingfumo.GetOne({ type: this.currentFMType, num: pos });
  }
  private fmCostItems(): number[] {
    // The two cost items are read from the row with id 1 whichever kind is selected, so their
    // order and icons are the same for all kinds. A missing entry gives 0.
    const use = tb_wingfumo.GetOne({ id: 1 })?.conuse ?? [];
    return [use[0]?.[0] ?? 0, use[1]?.[0] ?? 0];
  }

  RefreshView3(): void {
    if (!this._fmFilled) {
      this._fmFilled = true;
      this.ui_fmList.array = [...tb_wingling.Get()];
    }
    if (this.ui_fmList.selectedIndex < 0 && this.ui_fmList.length) this.ui_fmList.selectedIndex = 0;
  }

  SelectFm(): void {
    this.ui_fmList.refresh();
    this._isResetFmSelectPos = true;
    this.RefreshDesInfo3();
    this._isResetFmSelectPos = false;
  }

  private row(col: Box, pos: number): UIComponent | null {
    return col.getChildByName('pos' + pos) as UIComponent | null;
  }
  private tickBox(pos: number): UIComponent | null {
    return this.row(this.ui_fmCur, pos)?.getChildByName('tickBox') as UIComponent | null;
  }
  private tick(pos: number): UIComponent | null {
    return this.tickBox(pos)?.getChildByName('tick') as UIComponent | null;
  }

  RefreshDesInfo3(): void {
    if (!this.ui_fmList.length || this.ui_fmList.selectedIndex < 0) return;
    this.ui_fmTitle.text = (this.currentFMWingLingCfg?.name ?? '') + '附魔';
    this.RenderTexture(this.ui_fmPic, this.ui_fmCaption, this.ui_fmPicCopy, this.currentFMType);
    // The rows come before the costs and the button label, because drawing them sets which tick
    // boxes and ticks are visible, and GetSelectFMPos reads exactly that.
    for (const p of FM_POSITIONS) {
      this.RenderFMCurrentAttrItem(p);
      this.RenderFmNextAttrItem(p);
    }
    const costs = this.GetCostInfos3();
    [this.ui_fmCost1, this.ui_fmCost2].forEach((lab, i) => {
      const c = costs[i];
      if (c) RoleUI.itemSkins(null, [this.ui_fmCostIcon1, this.ui_fmCostIcon2][i], c.id);
      lab.text = c ? c.hasNum + '/' + c.needNum : '';
      lab.color = c?.isEnough ? '#00FF00' : '#FF0000';
    });
    this.ui_fu_gouBtn.label = this.GetSelectFMPos().length ? '一键取消' : '一键勾选';
    const info = this.currentFMServerInfo;
    // Compares the sums over the whole kind, since replacing applies to the kind and not to one
    // position. The arrows in the rows compare position by position, so a row can show an arrow
    // while this mark stays hidden.
    const better = this.SumPower(info.temp_fm_pos) > this.SumPower(info.fm_pos);
    this.ui_fmBetter.visible = better;
    if (this._tiAni) this._tiAni.visible = better;
  }

  private locked(pos: number): boolean {
    // A position without a table row has the condition 0 and counts as open.
    return this.currentFMServerInfo.lv < (this.posRow(pos)?.condition ?? 0);
  }

  RenderFMCurrentAttrItem(pos: number): void {
    const r = this.row(this.ui_fmCur, pos);
    const box = this.tickBox(pos);
    if (this._isResetFmSelectPos && this.tick(pos)) this.tick(pos)!.visible = false;
    // Each redraw binds the box anew, so the old handler goes first. This stands before the locked
    // check, so a locked row is left without a handler.
    box?.offAllCaller(this);
    const text = r?.getChildByName('text') as Label | null;
    if (this.locked(pos)) {
      // The hidden box is also how GetSelectFMPos and HasUnlockFmPos recognise a locked position.
      if (box) box.visible = false;
      RoleUI.color(text, '[#a58e76]羽灵达到[#ff0000]' + (this.posRow(pos)?.condition ?? 0) + '[#a58e76]级解锁');
      return;
    }
    if (box) box.visible = true;
    const rec = this.currentFMServerInfo.fm_pos.find((f) => f.pos === pos);
    RoleUI.color(text, rec ? this.GetAttrStr(rec, pos) : '[#2dff00]可附魔');
    RoleUI.onClick(box, this, () => {
      const t = this.tick(pos);
      // The costs, the select-all label and the rows depend on the ticks, hence the full redraw
      // after each change.
      if (t) t.visible = !t.visible;
      this.RefreshDesInfo3();
    });
  }

  RenderFmNextAttrItem(pos: number): void {
    const r = this.row(this.ui_fmNext, pos);
    const text = r?.getChildByName('text') as Label | null;
    const arrow = r?.getChildByName('arrow') as UIComponent | null;
    // Hidden up front, so the early returns for a locked or empty position leave no arrow from an
    // earlier drawing.
    if (arrow) arrow.visible = false;
    if (this.locked(pos)) {
      RoleUI.color(text, '[#ff0000]未解锁');
      return;
    }
    const info = this.currentFMServerInfo;
    const temp = info.temp_fm_pos.find((f) => f.pos === pos);
    if (!temp) {
      RoleUI.color(text, '[#ff0000]未附魔');
      return;
    }
    RoleUI.color(text, this.GetAttrStr(temp, pos));
    const kept = info.fm_pos.find((f) => f.pos === pos);
    // A position with nothing kept counts as power 0, so a first result with positive power shows
    // the arrow.
    if (arrow) arrow.visible = this.CountPowerByArr(temp) > this.CountPowerByArr(kept);
  }

  GetAttrStr(rec: DeepReadonly<wing_fm_pos>, pos: number): string {
    const group = this.posRow(pos)?.random_id ?? 0;
    const entries = tb_random_type.GetOne({ id: group })?.values ?? [];
    return CHelperAttr.GetAttrInfoByAttrArray(attrPairs(rec.m_vecAttr))
      .filter((a) => !CHelperAttr.IsRange(a.attrType))
      .map((a) => {
        // When several entries of the group name the same attribute, the last one gives the
        // maximum for the colour.
        const match = entries.filter((e) => e.shuxing_tpye === a.attrType).pop();
        return '[#a58e76]' + a.attrNameNor2 + ':[#' + gradeColour(a.attrValue, match?.max_value) + ']' + a.valueStr;
      })
      .join('\n');
  }

  CountPowerByArr(rec: DeepReadonly<wing_fm_pos> | undefined): number {
    if (!rec || rec.m_vecAttr.length === 0) return 0;
    return CHelperAttr.CountPowerByArr(attrPairs(rec.m_vecAttr));
  }

  private SumPower(list: DeepReadonly<readonly wing_fm_pos[]>): number {
    return list.reduce((s, r) => s + this.CountPowerByArr(r), 0);
  }

  GetSelectFMPos(): number[] {
    // Both the box and its tick must be visible: a tick left on inside a hidden box does not count
    // as picked.
    return FM_POSITIONS.filter((p) => this.tickBox(p)?.visible && this.tick(p)?.visible);
  }

  HasUnlockFmPos(): boolean {
    return FM_POSITIONS.some((p) => this.tickBox(p)?.visible);
  }

  GetCostInfos3(): CostInfo[] {
    // Starting both items at 0 keeps two lines in a fixed order even when nothing is ticked, as a
    // Map keeps its insertion order. The counts then add up over the picked positions: two
    // positions costing 2 of the same item each need 4.
    const need = new Map<number, number>(this.fmCostItems().map((id) => [id, 0]));
    for (const p of this.GetSelectFMPos())
      for (const [id = 0, count = 0] of this.posRow(p)?.conuse ?? []) need.set(id, (need.get(id) ?? 0) + count);
    return [...need].map(([id, n]) => RoleUI.cost(id, n, RoleUI.itemCount(id)));
  }

  Click_ui_fuBtn(): void {
    if (!this.HasUnlockFmPos()) {
      CFloatCtrl.FloatOperate('需解锁属性栏才能附魔');
      return;
    }
    const picked = this.GetSelectFMPos();
    if (picked.length === 0) {
      CFloatCtrl.FloatOperate('请勾选需要附魔的属性位');
      return;
    }
    const short = this.GetCostInfos3().find((c) => !c.isEnough);
    if (short) {
      RoleUI.tip(short.id);
      return;
    }
    // Kind and positions are fixed before the question is asked, so changing the selection while
    // the alert is open does not change what gets sent.
    const info = this.currentFMServerInfo;
    const kind = this.currentFMType;
    // The question appears when a picked position has a waiting result stronger than the kept one.
    // If the waiting results are weaker, equal or absent, the request goes out at once.
    const worse = picked.some((p) => {
      const temp = info.temp_fm_pos.find((f) => f.pos === p);
      return !!temp && this.CountPowerByArr(temp) > this.CountPowerByArr(info.fm_pos.find((f) => f.pos === p));
    });
    const send = () => this.model.Send_Msg_10189(1, kind, picked);
    if (worse)
      CAlertCtrl.ShowCommon(
        tb_tipstext.GetOne({ id: 169 })?.text ?? '',
        '温馨提示',
        this,
        send,
        null,
        '确 定',
        '取 消',
      );
    else send();
  }

  Click_ui_tiBtn(): void {
    if (this.currentFMServerInfo.temp_fm_pos.length === 0) {
      CFloatCtrl.FloatOperate('当前无替换的属性');
      return;
    }
    // Read before the alert opens, so the confirmation applies to the kind shown when the button
    // was clicked. The message carries 2 and no positions, where enchanting sends 1 with the
    // picked ones.
    const kind = this.currentFMType;
    CAlertCtrl.ShowCommon(
      '当前操作会[#ff0000]替换掉[#2dff00]已有的原始属性\n是否确认要继续？',
      '温馨提示',
      this,
      () => this.model.Send_Msg_10189(2, kind, []),
      null,
      '确 定',
      '取 消',
    );
  }

  Click_ui_fu_gouBtn(): void {
    // Decided once before the loop: one picked position is enough to clear them all, and with none
    // picked all get ticked. Locked positions receive a tick too, but their hidden box keeps them
    // out of the selection and the costs.
    const any = this.GetSelectFMPos().length > 0;
    for (const p of FM_POSITIONS) {
      const t = this.tick(p);
      if (t) t.visible = !any;
    }
    this.RefreshDesInfo3();
  }

  override onClosed(): void {
    // Also ends a running auto-training loop; its label is put back when the next opening selects
    // a tab.
    Engine.timer.clearAll(this);
    // The effects are held by a shared manager and not by this view, so they are handed back
    // explicitly.
    this.ReycleEfx();
    this._tiAni?.destroy();
    this._tiAni = null;
  }
}
