/*
 * Draws the transformation tab from one number, the player's level, which is also the id of a
 * tb_theosis row; 0 means not yet activated. Opening and the level-change notice both go through
 * showPanel, which redraws the soul power bar, the nine pearls, the attribute panel, the large
 * picture and the shop cells. A money notice redraws the bar alone. The activate button just sends
 * a request, and the view changes once the level notice comes back. The 3D effects of lit pearls
 * are held in avatarUI_list and must be closed before they are replaced or the view closes.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { config } from '../../config/config';
import type { tb_theosis } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr, type AttrPair } from '../../ui/helpers/CHelperAttr';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarUI } from '../../world/CAvatarUI';
import { RuneUI } from '../rune/RuneUI';
import { RuneWorld } from '../rune/RuneWorld';
import type { ShenliCtrlApi } from './ShenliCtrlApi';
import type { CShenliModel } from './CShenliModel';
import { ShenliShop } from './ShenliShop';
import { clampedShare } from '../../ui/helpers/safeShare';

const SHOP_ID = 30;
const SHOP_ITEMS = [20124000, 20124001];
/**
 * Sets both the number of ui_Peralnor_ boxes looked up and the number of effect slots in
 * avatarUI_list, so the two stay in step.
 */
const PEARLS = 9;
/** stages from this one up share its picture */
const TOP_PICTURE = 7;

const part = RuneUI.part;

/**
 * The transformation tab: the stage as a large pearl and its nine pearls, the soul power gathered toward the next
 * level, the attributes of the current level, a tip for the stage and each pearl, and two shop cells.
 */
export class CShenliViewHuashen extends CView {
  static override readonly NAME: string = 'CShenliViewHuashen';
  declare ctrl: ShenliCtrlApi;
  declare model: CShenliModel;

  ui_rule!: Box;
  ui_jing_btnactive!: UIComponent;
  ui_preal_main!: Image;
  ui_huashen_label!: Label;
  ui_huashen_slider!: Image;
  ui_PowerLable1!: Label;
  ui_unact_lbl!: UIComponent;
  ui_ScrollAttr!: List;
  ui_huo_efx!: Box;
  ui_huashen_tips1!: Box;
  ui_tips_mask1!: UIComponent;
  grade_name_1!: Label;
  /**
   * Null until the stage tip is first shown; from then on it keeps the name label's own colour for
   * the life of the view.
   */
  private gradeNameColour: string | null = null;
  ui_grade_desc_1!: Label;
  ui_huashen_tips2!: Box;
  ui_tips_mask2!: UIComponent;
  ui_act_status!: Label;
  level_name_1!: Label;
  ui_level_attr!: Box;
  ui_cost_desc_1!: Label;
  ui_hunlibuy_item1!: Box;
  ui_hunlibuy_item2!: Box;

  /**
   * Width of the soul power bar when full; showExpPanel scales it down by the share gathered.
   */
  readonly maxWigth = 494;
  /**
   * One slot for each pearl, counted from 0; a slot is null while its pearl has no effect running.
   */
  avatarUI_list: (CAvatarUI | null)[] = [];
  _efx_huo: Animation | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_ZKSHENLI_HUASHEN;
    this.addMask = false;
  }

  /**
   * Read afresh on each call, so callers without a level at hand, such as the money notice, work
   * with the current one.
   */
  private level(): number {
    return RuneWorld.selfAttr(AttrType.HUASHEN_LV);
  }

  /**
   * Ids follow on from each other across stages: id + 1 is the next step and id - 1 the previous
   * one. Null marks an id without a row, which callers read as the end of the table or as not
   * activated.
   */
  private row(id: number): tb_theosis | null {
    return config.tb_theosis.GetOne({ id });
  }

  override onOpened(_param?: unknown): void {
    this.avatarUI_list = Array.from({ length: PEARLS }, () => null);
    this.BindEvents();
    this.bind(this.ui_rule, () => CAlertCtrl.ShowTips(110, this));
    this.bind(this.ui_jing_btnactive, () => this.reqActive());
    this.bind(this.ui_tips_mask1, () => this.closeGradeTips());
    this.bind(this.ui_tips_mask2, () => this.closeGradeLevelTips());
    // Both tips start hidden and are opened by clicks on the large picture or a pearl; their masks
    // close them again.
    this.ui_huashen_tips1.visible = false;
    this.ui_huashen_tips2.visible = false;
    this.showPanel(this.level());
    this._efx_huo = CHelperUI.CreateLoopEffect('effect_huo', this.ui_huo_efx, 90, 1.8, 1, -75, 0);
  }

  BindEvents(): void {
    // Gathering soul power changes the bar but not the level, so this handler leaves the pearls
    // and their 3D effects untouched.
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.UpdateMoney);
    this.AddNotice(EventCode.HUASHENLV_CHANGE, this, this.refreshHuashenLv);
  }

  override onClosed(type?: unknown): void {
    // The looping flame and the pearl effects are created by this view, so it releases them here
    // before the base class closes.
    this._efx_huo?.destroy();
    this._efx_huo = null;
    this.closeEffects();
    super.onClosed(type as string | undefined);
  }

  /**
   * Slots are set to null after closing, so a second call, for example a redraw followed by
   * closing the view, does not close the same effect twice.
   */
  private closeEffects(): void {
    for (let i = 0; i < this.avatarUI_list.length; i++) {
      this.avatarUI_list[i]?.OnClose();
      this.avatarUI_list[i] = null;
    }
  }

  /**
   * Uses the level carried by the notice rather than reading the attribute again.
   */
  refreshHuashenLv(lvId: number): void {
    this.showPanel(lvId);
  }

  UpdateMoney(): void {
    this.showExpPanel(this.level());
  }

  /**
   * The fields are numbered from 1 while the array is counted from 0: entry 0 is ui_Peralnor_1 and
   * entry 8 is ui_Peralnor_9.
   */
  get_peralnor_panel(): Box[] {
    return Array.from({ length: PEARLS }, (_, i) => RuneUI.field<Box>(this, 'ui_Peralnor_' + (i + 1)));
  }

  /**
   * Looks a row up by stage and pearl number instead of by id; a pair that is not in the table
   * gives null.
   */
  get_idx_cfg(grade: number, idx: number): tb_theosis | null {
    return config.tb_theosis.Get().find((r) => r.grade === grade && r.level === idx) ?? null;
  }

  showPanel(lvId: number): void {
    this.showExpPanel(lvId);
    const row = lvId > 0 ? this.row(lvId) : null;
    // Stage 3 uses pearl_3.png, stage 9 is held at pearl_7.png, and a player without a row gets
    // pearl_0.png.
    const stage = row ? Math.min(row.grade, TOP_PICTURE) : 0;
    this.showPearlPanel(row);
    this.showRightPanel(row);
    this.ui_preal_main.skin = CLoadHelper.GetFullUrl('pearl_' + stage + '.png', 'game8.atlas') ?? '';
    // Bound again on each redraw because the handler captures lvId; an older binding would open
    // the tip for the previous level.
    this.bind(this.ui_preal_main, () => this.showGradeTips(lvId));
    this.showBuyUsePanel();
  }

  showPearlPanel(row: tb_theosis | null): void {
    const pearls = this.get_peralnor_panel();
    // Each lit pearl gets a new CAvatarUI below, so the old ones have to go first or they would be
    // overwritten in their slots without being closed.
    this.closeEffects();
    pearls.forEach((pearl, k) => {
      const i = k + 1;
      // Bound before the check for a missing row, so the tips of the pearls also open for a player
      // who has activated nothing.
      this.bind(pearl, () => this.showGradeLevelTips(row, i));
      if (!row) return;
      // A row's level is the number of lit pearls in its stage. With level 3, pearls 1 to 3 are
      // lit and 4 to 9 are not.
      const lit = row.level >= i;
      const face = part<Image>(pearl, 'ui_pearl');
      if (face) face.skin = CLoadHelper.GetFullUrl(lit ? 'selpearl.png' : 'norpearl.png', 'game8.atlas') ?? '';
      const line = part<UIComponent>(pearl, 'Yslider');
      // The line shows from the second lit pearl on: at level 3 it appears on pearls 2 and 3, and
      // at level 1 on none.
      if (line) line.visible = lit && i >= 2;
      part<UIComponent>(pearl, 'ui_lit').visible = lit;
      if (lit) this.showPearEfx(pearl, k);
    });
  }

  /**
   * The slot is the pearl's index from 0, not its number, and has to be free, since whatever it
   * held is replaced without being closed.
   */
  showPearEfx(pearl: Box, slot: number): void {
    const ui = new CAvatarUI();
    ui.Init3DScene();
    ui.RenderToUIImage(part<Image>(pearl, 'ui_Upgrade_efx'), false);
    ui.LoadModel('efx_ui_shenhua_dianliang.lh', 'noplay', 1);
    ui.SetPosition(0.0045, 1.475, 0);
    this.avatarUI_list[slot] = ui;
  }

  showExpPanel(lvNow: number): void {
    // The cost of a step is kept in the row being reached, not in the current one. At level 0 this
    // is row 1, the cost of the activation itself.
    const next = this.row(lvNow + 1);
    const v = RuneWorld.money(MoneyType.HUNLI);
    if (next) {
      const need = next.consume;
      // With 120 held and 300 needed the label reads 120/300 with the 120 in red; from 300 up the
      // held amount turns green.
      CHelperUI.SetColorLabel(this.ui_huashen_label, (v >= need ? '[40ec54]' : '[ff3c3c]') + v + '[-]/' + need);
      this.ui_huashen_slider.width = this.maxWigth * clampedShare(v, need, 1);
    } else {
      // Without a next row there is nothing left to gather, so the label states the full level and
      // the bar takes its whole width.
      CHelperUI.SetColorLabel(this.ui_huashen_label, '[40ec54]已满级[-]');
      this.ui_huashen_slider.width = this.maxWigth;
    }
  }

  showRightPanel(row: tb_theosis | null): void {
    this.ui_unact_lbl.visible = !row;
    this.ui_ScrollAttr.visible = !!row;
    this.ui_PowerLable1.color = ColorUtils.black_orange;
    // The attribute list has just been hidden, so its cells can keep their old contents until a
    // row exists.
    if (!row) {
      this.ui_PowerLable1.text = '当前阶段:未激活';
      return;
    }
    this.ui_PowerLable1.text = '当前阶段:' + (row.name ?? '') + row.level + '阶';
    const list = this.ui_ScrollAttr;
    list.repeatX = 1;
    list.repeatY = 1;
    list.selectEnable = false;
    // The handler captures this row, so it is replaced on each call, and it is set before the
    // array so that the cell is drawn with the new one.
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) =>
      this.RenderHandler_tabAttrList(row, cell, i),
    );
    // The list holds a single cell, which contains the whole attribute block of the current row.
    list.array = [row];
  }

  RenderHandler_tabAttrList(row: tb_theosis, cell: UIComponent, _index: number): void {
    // Professions count from 1 and the attrs array from 0. A profession without an entry gives an
    // empty list.
    const attrs = row.attrs?.[RuneWorld.profession() - 1] ?? [];
    CHelperAttr.CreateAttrList(
      part<Box>(cell, 'ui_huashen_attr'),
      attrs,
      ColorUtils.other_847765,
      ColorUtils.black_white,
      1,
      0,
      0,
      1,
      'n',
    );
  }

  /**
   * Sends nothing at the last level or when the soul power is short; the second case tells the
   * player with a floating text. The view itself is not changed here.
   */
  reqActive(): void {
    const next = this.row(this.level() + 1);
    if (!next) return;
    if (RuneWorld.money(MoneyType.HUNLI) < next.consume) {
      CFloatCtrl.FloatOperate('消耗不足');
      return;
    }
    this.model.reqActhuashen();
  }

  showGradeTips(lvId: number): void {
    this.ui_huashen_tips1.visible = true;
    // The row is looked up when the tip opens; level 0 takes the branch that shows stage 0 in red.
    const row = lvId > 0 ? this.row(lvId) : null;
    // the label's own colour, taken before the red of "未激活" first replaces it
    const own = (this.gradeNameColour ??= this.grade_name_1.color);
    if (row) {
      this.grade_name_1.text = row.name ?? '';
      this.grade_name_1.color = own;
      CHelperUI.SetColorLabel(this.ui_grade_desc_1, '当前为化神的第[40ec54]' + row.grade + '[-]阶段');
    } else {
      this.grade_name_1.text = '未激活';
      this.grade_name_1.color = ColorUtils.black_red;
      CHelperUI.SetColorLabel(this.ui_grade_desc_1, '当前为化神的第[ff3c3c]0[-]阶段');
    }
  }

  /** The increment of each attribute over the same type in `pre`; a type missing there counts in full. */
  calc_pre_attr(now: readonly (readonly number[])[], pre: readonly (readonly number[])[]): AttrPair[] {
    // With now [[2, 30], [5, 4]] and pre [[2, 20]] the result is [[2, 10], [5, 4]]. A type found
    // in pre alone does not appear.
    return now.map(([type, value]) => [type, value - (pre.find((p) => p[0] === type)?.[1] ?? 0)]);
  }

  /**
   * Shows what a single pearl adds, although each row stores running totals: the previous row's
   * attributes are subtracted. The pearl is i, counted from 1, in the stage of the given row.
   */
  showGradeLevelTips(row: tb_theosis | null, i: number): void {
    this.ui_huashen_tips2.visible = true;
    const p = RuneWorld.profession() - 1;
    // Before activation there is no stage to search, so the pearl number itself serves as the id,
    // which relies on the table starting with the pearls of the first stage.
    const pearl = row ? this.get_idx_cfg(row.grade, i) : this.row(i);
    const lit = !!row && row.level >= i;
    this.ui_act_status.text = lit ? '[已激活]' : '未激活';
    this.ui_act_status.color = lit ? ColorUtils.black_green : ColorUtils.black_red;
    const colour = lit ? '[40ec54]' : '[ff3c3c]';
    const name = (row ? row.name : pearl?.name) ?? '';
    // The first pearl of the first stage has no predecessor, so its attributes are shown in full.
    const full = row ? row.grade === 1 && i === 1 : i === 1;
    const now = pearl?.attrs?.[p] ?? [];
    // The previous row is found by id, so it may lie in the stage before: pearl 1 of stage 2 is
    // compared with the row that ends stage 1. The full case copies the pairs, so the table's own
    // arrays are not handed on.
    const attrs =
      full || !pearl ? now.map((a) => [...a]) : this.calc_pre_attr(now, this.row(pearl.id - 1)?.attrs?.[p] ?? []);
    this.level_name_1.text = name + '[' + i + ']';
    CHelperAttr.CreateAttrList(
      this.ui_level_attr,
      attrs,
      ColorUtils.other_847765,
      ColorUtils.black_white,
      1,
      0,
      0,
      1,
      'n',
    );
    CHelperUI.SetColorLabel(this.ui_cost_desc_1, '消耗魂力:' + colour + (pearl?.consume ?? 0) + '[-]');
  }

  closeGradeTips(): void {
    this.ui_huashen_tips1.visible = false;
  }

  closeGradeLevelTips(): void {
    this.ui_huashen_tips2.visible = false;
  }

  /**
   * Runs as part of each full redraw, so the two cells are drawn again after every level change.
   */
  showBuyUsePanel(): void {
    ShenliShop.drawCell(this, this.ui_hunlibuy_item1, SHOP_ID, SHOP_ITEMS[0]);
    ShenliShop.drawCell(this, this.ui_hunlibuy_item2, SHOP_ID, SHOP_ITEMS[1]);
  }
}
