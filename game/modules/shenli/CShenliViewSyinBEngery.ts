/*
 * Lets the player choose how many items to put into a seal's energy pools and sends the choice as
 * key and count records. The model decides on opening between one slider and a list of them; both
 * get their upper limit from get_maxAddNum and start at it. The single slider keeps its count in
 * the label text, the list in selNum1 to selNum6. Sliders are set without notifying, so the code
 * that moves one also writes the label and the stored count. A refill notice closes the popup, and
 * closing destroys the sliders.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_shenyin } from '../../config/tables';
import { CView } from '../../framework/CView';
import { MIN_KEY_VALUE } from '../../messages/records';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CUISlider } from '../item/CUISlider';
import { RuneUI } from '../rune/RuneUI';
import { RuneWorld } from '../rune/RuneWorld';
import type { ShenliCtrlApi } from './ShenliCtrlApi';
import type { CShenliModel } from './CShenliModel';

/** The largest count one refill record carries (a signed 16-bit value). */
const MAX_RECORD = 32767;
/**
 * Tied to the six selNum fields and to the fixed row lists in the confirm methods, so these have
 * to change together.
 */
const ROWS = 6;

const part = RuneUI.part;

/**
 * The energy refill popup of one seal: one slider for the base pool while the element stones are not all at
 * their last level, then six sliders (the base pool and the five element pools) with a one-key fill.
 */
export class CShenliViewSyinBEngery extends CView {
  static override readonly NAME: string = 'CShenliViewSyinBEngery';
  declare ctrl: ShenliCtrlApi;
  declare model: CShenliModel;

  ui_btnClose_1!: Button;
  ui_btnClose_2!: Button;
  ui_shenyinItem!: Box;
  ui_SYInfo!: Label;
  ui_use_num!: Label;
  btnMax!: Button;
  bgm_slider!: Box;
  ui_btnSure!: Button;
  ui_ShenYinReplenish!: Box;
  ui_ScrollSliderList!: List;
  ui_btnSure_1!: Button;
  ui_btnOneKey!: Button;

  /** the seal number */
  selIdx = 0;
  /**
   * Counts by row, shifted by one: row 0 is kept in selNum1 and row 5 in selNum6. sel_num and
   * update_sel_num do the translation.
   */
  selNum1 = 0;
  selNum2 = 0;
  selNum3 = 0;
  selNum4 = 0;
  selNum5 = 0;
  selNum6 = 0;
  /** row 0's maximum, worked out when the one-slider panel is drawn */
  private stage1Max = 0;
  /** the slider over each slider box, made at its first drawing and kept: one slider a track */
  private readonly sliders = new Map<UIComponent, CUISlider>();

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_ZKSHENLI_SYIN_BENGERY;
    this.addMask = false;
  }

  override onOpened(param?: unknown): void {
    this.selIdx = Number(param) || 0;
    // The popup stays open after a confirm and closes only when this notice reports the refill.
    this.AddNotice(this.modularEvent.SHENYIN_BENGERY_BACK, this, this.closeView);
    this.bind(this.ui_btnClose_1, () => this.closeView());
    this.bind(this.ui_btnClose_2, () => this.closeView());
    // the rows drawn below then start at their maxima
    for (let r = 0; r < ROWS; r++) this.update_sel_num(r, 0);
    if (this.model.check_actwx_jishi_is_full()) this.show2StagePanel();
    else this.show1StagePanel();
  }

  override onClosed(type?: unknown): void {
    this.dropSliders();
    super.onClosed(type as string | undefined);
  }

  closeView(): void {
    this.ctrl.CloseView(CShenliViewSyinBEngery);
  }

  private dropSliders(): void {
    // Each slider also listens on the stage, which outlives this popup, so dropping the references
    // without destroying them would leave those listeners behind.
    for (const s of this.sliders.values()) s.destroy();
    this.sliders.clear();
  }

  /**
   * The slider over a slider box's track, fill and thumb, from 0 to `max`, telling `onMove`. A box drawn
   * again keeps its slider (each one listens on its track and on the stage) and only its handler changes.
   */
  private sliderOf(box: UIComponent, max: number, onMove: (v: number) => void): CUISlider {
    let slider = this.sliders.get(box);
    if (!slider) {
      slider = new CUISlider(
        part<UIComponent>(box, 'bar_bg'),
        part<UIComponent>(box, 'bar_fill'),
        part<UIComponent>(box, 'bar_thumb') ?? null,
      );
      this.sliders.set(box, slider);
    }
    // The handler has to be renewed on each draw since it captures the row and label of that draw.
    // Dragging yields fractions, and rounding turns 3.6 into 4 because only whole items can be
    // used.
    this.bind(slider, CUISlider.CHANGE, (v: number) => onMove(Math.round(v)));
    slider.setRange(0, Math.max(0, max));
    return slider;
  }

  private sealRow(): tb_shenyin | null {
    return config.tb_shenyin.GetOne({ id: 10000 + this.selIdx });
  }

  /** The pool a refill row fills. */
  private poolOf(row: number): number {
    const m = this.model;
    if (row === 0) return m.get_energy_ids_by_open_id(10000 + this.selIdx)[0];
    // Row 0 is the base pool, so the element pools are shifted by one: row 3 fills the third of
    // them.
    return m.get_energy_ids_by_open_id(10003 + this.selIdx)[row - 1];
  }

  private itemOf(row: number): number {
    // Materials are listed in row order, one item per row. A missing entry gives item 0.
    return this.sealRow()?.material?.[row] ?? 0;
  }

  private held(itemId: number): number {
    return RuneWorld.bag()?.GetCountByItemId(itemId) ?? 0;
  }

  /** The items a row can use: what the bag holds, at most enough to fill the pool (the last may overfill). */
  get_maxAddNum(seal: number, poolId: number, materialIndex: number): number {
    const row = config.tb_shenyin.GetOne({ id: 10000 + seal });
    const own = this.held(row?.material?.[materialIndex] ?? 0);
    const charge = row?.charge ?? 0;
    // An overfilled pool would give a negative amount here; the floor turns that into nothing
    // missing.
    const missing = Math.max(0, (row?.energy ?? 0) - this.model.get_energy_by_energy_id(poolId));
    // Rounding up lets a pool be filled completely. With a capacity of 1000, 930 inside and 20 per
    // item, 70 are missing and 3.5 becomes 4 items, ending at 1010. A charge of 0 gives 0 items,
    // which avoids dividing by it.
    const fill = charge > 0 ? Math.ceil(missing / charge) : 0;
    return Math.min(own, fill, MAX_RECORD);
  }

  private rowMax(row: number): number {
    return this.get_maxAddNum(this.selIdx, this.poolOf(row), row);
  }

  // ---- one slider ----

  show1StagePanel(): void {
    this.ui_shenyinItem.visible = true;
    this.ui_ShenYinReplenish.visible = false;
    this.ui_SYInfo.wordWrap = true;
    CHelperUI.SetColorLabel(
      this.ui_SYInfo,
      '消耗[40ec54]神印石[-]可以补充[40ec54]神印能量[-],每块[40ec54]神印石[-]可以补充[ff3c3c]' +
        (this.sealRow()?.name ?? '') +
        '[-]神印[40ec54]1%[-]能量,是否进行补充',
    );
    this.stage1Max = this.rowMax(0);
    const slider = this.sliderOf(this.bgm_slider, this.stage1Max, (v) => {
      this.ui_use_num.text = String(v);
    });
    // The slider is passed in, though the map holds it already; later calls leave it out and find
    // it there by its box.
    this.setStage1(this.stage1Max, slider);
    this.bind(this.btnMax, () => this.changeProgessBg());
    // found in the panel: "add" would shadow a method of the view
    this.bind(part<Button>(this.ui_shenyinItem, 'reduce'), () => this.changeStage1Number(-1));
    this.bind(part<Button>(this.ui_shenyinItem, 'add'), () => this.changeStage1Number(1));
    this.bind(this.ui_btnSure, () => this.confirmAddEnergy());
  }

  private setStage1(v: number, slider = this.sliders.get(this.bgm_slider)): void {
    this.ui_use_num.text = String(v);
    // Without notifying, the change handler does not run, which is why the label is written by
    // hand just above.
    slider?.setValueWithoutNotify(v);
  }

  changeStage1Number(step: number): void {
    if (this.held(this.itemOf(0)) <= 0) {
      CFloatCtrl.FloatOperate('您的神印石不足，请进行兑换或购买');
      return;
    }
    const max = this.rowMax(0);
    // The order of the limits matters. Stepping down stops at 1, but a full pool has a maximum of
    // 0, and applying that last brings the result to 0.
    const v = Math.min(Math.max(1, (Number(this.ui_use_num.text) || 0) + step), max);
    this.setStage1(v);
  }

  changeProgessBg(): void {
    this.setStage1(this.stage1Max);
  }

  DragEndBgmSlider(v: number): void {
    this.ui_use_num.text = String(v);
  }

  confirmAddEnergy(): void {
    // The label is the only place where this panel keeps its count, so whatever it shows is what
    // gets sent.
    const count = Number(this.ui_use_num.text) || 0;
    this.model.reqSyAddEnergy([this.record(10000 + this.selIdx, count)]);
  }

  private record(key: number, value: number): MIN_KEY_VALUE {
    return Object.assign(new MIN_KEY_VALUE(), { key, value });
  }

  // ---- six sliders ----

  show2StagePanel(): void {
    this.ui_ShenYinReplenish.visible = true;
    this.ui_shenyinItem.visible = false;
    const list = this.ui_ScrollSliderList;
    // The rows are plain indexes, and each one selects a material, a pool and a stored count
    // alike.
    const rows = (this.sealRow()?.material ?? []).map((_, i) => i);
    list.selectEnable = false;
    list.repeatX = 1;
    list.repeatY = rows.length;
    list.renderHandler = new Handler(this, this.RenderHandler_sliderAttrList);
    list.array = rows;
    this.bind(this.ui_btnSure_1, () => this.confirmAddEnergy2());
    this.bind(this.ui_btnOneKey, () => this.confirmAddEnergyOneKey());
  }

  RenderHandler_sliderAttrList(cell: UIComponent, index: number): void {
    const box = part<Box>(cell, 'ui_sliderItem');
    part<Label>(box, 'ui_use_name').text = config.tb_item.GetOne({ id: this.itemOf(index) })?.item_name ?? '';
    const max = this.rowMax(index);
    const num = part<Label>(box, 'ui_use_num');
    const slider = this.sliderOf(part<Box>(box, 'bgm_slider'), max, (v) => {
      num.text = String(v);
      this.update_sel_num(index, v);
    });
    // Drawing a row resets its choice to the maximum. Stored count, label and slider are set one
    // by one, since the silent slider update does not reach the other two.
    this.update_sel_num(index, max);
    num.text = String(max);
    slider.setValueWithoutNotify(max);
    this.bind(part<Button>(box, 'stage2_reduce'), () => this.changeStage2Number(index, -1, num, slider));
    this.bind(part<Button>(box, 'stage2_add'), () => this.changeStage2Number(index, 1, num, slider));
  }

  changeStage2Number(row: number, step: number, num: Label, slider: CUISlider): void {
    const itemId = this.itemOf(row);
    if (this.held(itemId) <= 0) {
      CFloatCtrl.FloatOperate(
        '您的' + (config.tb_item.GetOne({ id: itemId })?.item_name ?? '') + '不足，请进行兑换或购买',
      );
      return;
    }
    // Buttons start from the stored count, which dragging also updates, so both ways of choosing
    // can be mixed. Here 0 is allowed and leaves the row out: 0 minus 1 stays 0, and 4 plus 1
    // stays 4 at a maximum of 4.
    const v = Math.min(Math.max(0, this.sel_num(row) + step), this.rowMax(row));
    this.update_sel_num(row, v);
    num.text = String(v);
    slider.setValueWithoutNotify(v);
  }

  Stage2DragEndBgmSlider(row: number, v: number): void {
    this.update_sel_num(row, v);
  }

  private sel_num(row: number): number {
    return [this.selNum1, this.selNum2, this.selNum3, this.selNum4, this.selNum5, this.selNum6][row] ?? 0;
  }

  update_sel_num(row: number, v: number): void {
    if (row === 0) this.selNum1 = v;
    else if (row === 1) this.selNum2 = v;
    else if (row === 2) this.selNum3 = v;
    else if (row === 3) this.selNum4 = v;
    else if (row === 4) this.selNum5 = v;
    else if (row === 5) this.selNum6 = v;
  }

  confirmAddEnergy2(): void {
    const rows = [0, 1, 2, 3, 4, 5];
    // One material missing from the bag is enough to refuse, even for a row whose count is 0.
    if (rows.some((r) => this.held(this.itemOf(r)) <= 0)) {
      CFloatCtrl.FloatOperate('您的材料不足，请进行兑换或购买');
      return;
    }
    if (rows.every((r) => this.sel_num(r) === 0)) {
      CFloatCtrl.FloatOperate('请选择补充数量');
      return;
    }
    // Rows at 0 are left out of the request: counts 3, 0, 0, 2, 0, 0 send two records, for rows 0
    // and 3.
    this.reqStage2BEngery(rows.filter((r) => this.sel_num(r) > 0));
  }

  reqStage2BEngery(rows: readonly number[]): void {
    this.model.reqSyAddEnergy(rows.map((r) => this.record(this.poolOf(r), this.sel_num(r))));
  }

  confirmAddEnergyOneKey(): void {
    // Refuses only when none of the six materials is held, unlike the confirm button, which wants
    // them all.
    if ([0, 1, 2, 3, 4, 5].every((r) => this.held(this.itemOf(r)) <= 0)) {
      CFloatCtrl.FloatOperate('您的材料不足，请进行兑换或购买');
      return;
    }
    // Redrawing puts every row back to its maximum. Nothing is sent here; the player still has to
    // confirm.
    this.show2StagePanel();
  }
}
