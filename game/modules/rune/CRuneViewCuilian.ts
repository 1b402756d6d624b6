/*
 * Shows the temper levels of the eight rune parts as a list, with the chosen part's attributes,
 * next level and price beside it. Opening the tab subscribes to notices and requests the levels;
 * the reply fills the list and selects a part, and the selection draws the detail. The chosen part
 * is the state shared by the row highlight, the detail and the temper request, and it stays None
 * until the first reply. Worn runes and levels are read from the model at each draw, while prices
 * and attributes come from the temper table.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { RunePartType } from '../../constants/RunePartType';
import { CView } from '../../framework/CView';
import type { RUNE_TEMPER_INFO } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { RuneCtrlApi } from './RuneCtrlApi';
import type { CRuneModel } from './CRuneModel';
import { drawAttr } from './CRuneViewXilian';
import { RuneShowType } from './RuneShowType';
import { RuneUI } from './RuneUI';
import { RuneWorld } from './RuneWorld';

/** One rune part of the list. */
interface PartInfo {
  type: RunePartType;
  name: string;
}

/**
 * The order here is the order of the rows: cell and selection indexes are looked up directly in
 * this array, so moving an entry moves its row.
 */
const ALL_PARTS: readonly PartInfo[] = [
  { type: RunePartType.gold, name: '金' },
  { type: RunePartType.wood, name: '木' },
  { type: RunePartType.water, name: '水' },
  { type: RunePartType.fire, name: '火' },
  { type: RunePartType.soil, name: '土' },
  { type: RunePartType.wind, name: '风' },
  { type: RunePartType.thunder, name: '雷' },
  { type: RunePartType.soul, name: '魂' },
];

const NAME_COLOR = '#847765';
/** The level whose price a part without a worn rune shows. */
const UNDRESSED_LEVEL: [number, number] = [7, 0];
const part = RuneUI.part;

/** "3转2阶" for active grade 3 and step 2. */
export function get_lv_text(info: RUNE_TEMPER_INFO | null): string {
  // A part without level info reads as 0转0阶. The text uses the active level, not the plain grade
  // and step.
  return (info?.active_grade ?? 0) + '转' + (info?.active_step ?? 0) + '阶';
}

/** The tempering tab: the eight parts with their worn runes and temper levels, and the chosen part's detail. */
export class CRuneViewCuilian extends CView {
  static override readonly NAME: string = 'CRuneViewCuilian';
  declare ctrl: RuneCtrlApi;
  declare model: CRuneModel;

  tipsBtn!: Button;
  ui_quenchBtn!: Button;
  ui_quenchScroll!: List;
  ui_cureRuneDescLbl!: Label;
  ui_curRuneLv!: Label;
  ui_curQuenchIcon!: Image;
  ui_curQuenchQua!: Image;
  ui_creUndressDescLbl!: Label;
  ui_curQuenchAttr!: Box;
  ui_nextQuenchAttr!: Box;
  ui_nextDescLbl!: Label;
  quenchGetLbl11!: Label;
  quenchGetLbl12!: Label;
  ui_icon11!: Image;
  ui_icon12!: Image;
  ui_consumeOrg2!: Box;
  quenchGetLbl21!: Label;
  quenchGetLbl22!: Label;
  ui_icon21!: Image;
  ui_icon22!: Image;

  readonly _allCuilianPartInfo = ALL_PARTS;
  /**
   * None means that nothing is chosen yet. It must compare as 0 or less, because showCuilianPanel
   * and reqCuilian test for that.
   */
  _currentPartType: RunePartType = RunePartType.None;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_RUNE_CUILIAN;
    this.addMask = false;
  }

  /**
   * The notices are registered before the levels are requested, so the reply finds its listener in
   * place. The owned stone count is written once by hand, as MONEY_UPDATE only covers later
   * changes.
   */
  override onOpened(_param?: unknown): void {
    const stone = config.tb_item.GetOne({ id: MoneyType.ESSENCESTONE });
    for (const icon of [this.ui_icon11, this.ui_icon12]) {
      CHelperItem.SetIcon(icon, stone);
      this.bind(icon, () => CHelperItem.OpenTips(MoneyType.ESSENCESTONE));
    }
    this.updateMoney();
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.updateMoney);
    this.AddNotice(this.modularEvent.RUNE_CUILIAN_INFO_BACK, this, this.showCuilianPanel);
    this.AddNotice(this.modularEvent.RUNE_CUILIAN_OPT_BACK, this, this.cuilianoptBack);
    this.model.reqCuilianInfo();
    for (const b of [this.tipsBtn, this.ui_quenchBtn]) b.offAllCaller(this);
    this.bind(this.tipsBtn, () => CAlertCtrl.ShowTips(100, this));
    this.bind(this.ui_quenchBtn, this.reqCuilian);
  }

  private updateMoney(): void {
    this.quenchGetLbl12.text = String(RuneWorld.money(MoneyType.ESSENCESTONE));
  }

  /**
   * Runs for every level reply, not just the first. Gold is taken only while nothing is chosen, so
   * a later reply keeps the player's part. The detail is not drawn from here directly: it follows
   * from the list running its select handler.
   */
  showCuilianPanel(): void {
    const list = this.ui_quenchScroll;
    list.repeatX = 1;
    list.repeatY = ALL_PARTS.length;
    list.selectEnable = true;
    // Both handlers are in place before the array and the index are assigned, so any draw or
    // selection those assignments set off reaches this view.
    list.renderHandler = new Handler(this, this.RenderHandler_tabList);
    list.selectHandler = new Handler(this, this.SelectHandler_tabList);
    list.array = [...ALL_PARTS];
    if (this._currentPartType <= 0) this._currentPartType = RunePartType.gold;
    list.selectedIndex = ALL_PARTS.findIndex((p) => p.type === this._currentPartType);
    list.refresh();
  }

  /**
   * Cells are reused between draws, so the visibility of the undressed label, the level and the
   * images is set for both the worn and the bare case.
   */
  RenderHandler_tabList(cell: UIComponent, index: number): void {
    const info = ALL_PARTS[index];
    const row = part<Box>(cell, 'ui_quenchItem');
    if (!info || !row) return hideCell(cell);
    part<Label>(row, 'ui_runeclDescLbl').text = info.name + '符文淬炼等级：';
    const rune = this.model.get_part_runedata(info.type);
    const item = rune ? config.tb_item.GetOne({ id: rune.id }) : null;
    part<Label>(row, 'ui_undressLbl').visible = !rune;
    const dress = part<Label>(row, 'ui_dressLbl');
    dress.visible = !!rune;
    const icon = part<Image>(row, 'icon');
    const quality = part<Image>(row, 'quality');
    icon.visible = quality.visible = !!rune;
    if (rune) {
      dress.text = get_lv_text(this.model.get_part_cuilian_info(info.type));
      CHelperItem.SetIcon(icon, item);
      // A rune whose item has no config row, or no quality skin, gets an empty skin, which clears
      // the frame left by an earlier draw.
      quality.skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
    }
    part<UIComponent>(row, 'ui_quenchSelect').visible = info.type === this._currentPartType;
  }

  /**
   * The part is stored before the refresh because the row renderer compares against it to place
   * the highlight; the other way round the mark would stay on the old row.
   */
  SelectHandler_tabList(index: number): void {
    const info = ALL_PARTS[index];
    if (!info) return;
    this._currentPartType = info.type;
    this.ui_quenchScroll.refresh();
    this.showLeftPanel(info);
  }

  /** The level row of a part for a grade and step, and the row after it. */
  private levelRows(
    pos: number,
    grade: number,
    step: number,
  ): [config.tb_rune_tempered_values | null, config.tb_rune_tempered_values | null] {
    // The next level is the neighbouring table row, not the step plus one, so the rows must be
    // kept in ascending order. With rows (0,0), (0,1), (7,0), level (0,1) gives (0,1) and (7,0),
    // level (7,0) gives itself and null, and a level not in the table such as (3,2) gives two
    // nulls.
    const rows = config.tb_rune_tempered.GetOne({ id: pos })?.values ?? [];
    const i = rows.findIndex((r) => r.part_rebirth === grade && r.part_lv === step);
    return i < 0 ? [null, null] : [rows[i], rows[i + 1] ?? null];
  }

  /**
   * Switches the same set of widgets between a worn and a bare part, so whatever one branch shows
   * the other has to hide. The price is drawn in both: at the active level for a worn rune, at the
   * fixed undressed level for a bare part.
   */
  showLeftPanel(info: PartInfo): void {
    this.ui_cureRuneDescLbl.text = info.name + '符文等级：';
    const rune = this.model.get_part_runedata(info.type);
    // Dropped before either branch: otherwise click listeners would pile up with every redraw, and
    // a bare part would still open the tips of the rune shown before.
    this.ui_curQuenchIcon.offAllCaller(this);
    if (rune) {
      this.ui_creUndressDescLbl.visible = false;
      // This has to come before showAttrPanel, which may hide the next attributes again.
      this.ui_curQuenchAttr.visible = this.ui_nextQuenchAttr.visible = true;
      const temper = this.model.get_part_cuilian_info(info.type);
      this.ui_curRuneLv.text = get_lv_text(temper);
      this.ui_curRuneLv.color = '#27CD00';
      const item = config.tb_item.GetOne({ id: rune.id });
      this.ui_curQuenchIcon.visible = this.ui_curQuenchQua.visible = true;
      CHelperItem.SetIcon(this.ui_curQuenchIcon, item);
      this.ui_curQuenchQua.skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
      this.ui_curQuenchIcon.on(Events.CLICK, this, () => this.ctrl.ShowTypeTips(RuneShowType.none, rune));
      // A part without level info is looked up as level (0, 0), matching the text written above.
      const [row, next] = this.levelRows(info.type, temper?.active_grade ?? 0, temper?.active_step ?? 0);
      this.showAttrPanel(temper, row, next);
      this.showCostPanel(row);
    } else {
      this.ui_curRuneLv.text = '未装备符文';
      this.ui_curRuneLv.color = ColorUtils.other_red;
      this.ui_creUndressDescLbl.visible = true;
      this.ui_curQuenchAttr.visible = this.ui_nextQuenchAttr.visible = this.ui_nextDescLbl.visible = false;
      this.ui_curQuenchIcon.visible = this.ui_curQuenchQua.visible = false;
      this.showCostPanel(this.levelRows(info.type, ...UNDRESSED_LEVEL)[0]);
    }
  }

  private showAttrPanel(
    temper: RUNE_TEMPER_INFO | null,
    row: config.tb_rune_tempered_values | null,
    next: config.tb_rune_tempered_values | null,
  ): void {
    // Professions count from 1 and the attribute lists from 0, so profession 1 reads list 0 and
    // profession 2 reads list 1. A missing row or list is drawn as an empty list.
    const p = RuneWorld.profession();
    drawAttr(this.ui_curQuenchAttr, row?.attr?.[p - 1] ?? [], NAME_COLOR, ColorUtils.black_green);
    const atActive = !!temper && temper.grade === temper.active_grade && temper.step === temper.active_step;
    // The next attributes need both conditions: the level equals the active one and a further row
    // exists. At the active level without a further row the label reads 已满级; when the levels
    // differ it reads 已激活, even if a further row exists.
    if (atActive && next) {
      this.ui_nextDescLbl.visible = false;
      this.ui_nextQuenchAttr.visible = true;
      drawAttr(this.ui_nextQuenchAttr, next.attr?.[p - 1] ?? [], NAME_COLOR, ColorUtils.black_green);
    } else {
      this.ui_nextQuenchAttr.visible = false;
      this.ui_nextDescLbl.visible = true;
      this.ui_nextDescLbl.text = atActive ? '已满级' : '已激活';
    }
  }

  private showCostPanel(row: config.tb_rune_tempered_values | null): void {
    // The cost list is read by position: the first entry is the stone price and the second an
    // optional item. Without a row both are undefined and the price reads 0.
    const [money, item] = row?.cost ?? [];
    this.quenchGetLbl11.text = String(money?.count ?? 0);
    const enough = (has: number, need: number) => (has >= need ? ColorUtils.black_green : ColorUtils.other_red);
    // Only the colour is set here, as the text of this label belongs to updateMoney.
    this.quenchGetLbl12.color = enough(RuneWorld.money(money?.id ?? 0), money?.count ?? 0);
    this.ui_consumeOrg2.visible = !!item;
    if (!item) return;
    // A missing bag or a count that is not a number becomes 0, so holding 0 against a need of 2
    // shows red.
    const has = Number(RuneWorld.bag()?.GetCountByItemId(item.id)) || 0;
    this.quenchGetLbl21.text = String(item.count);
    this.quenchGetLbl22.text = String(has);
    this.quenchGetLbl22.color = enough(has, item.count);
    const row2 = config.tb_item.GetOne({ id: item.id });
    for (const icon of [this.ui_icon21, this.ui_icon22]) {
      CHelperItem.SetIcon(icon, row2);
      // Each redraw may bring another item id, so the earlier listener goes first; otherwise one
      // click would open the tips once per redraw.
      icon.offAllCaller(this);
      icon.on(Events.CLICK, this, () => CHelperItem.OpenTips(item.id));
    }
  }

  /**
   * Neither the price nor a worn rune is checked here; the request carries just the part.
   */
  reqCuilian(): void {
    // no part is chosen before the levels arrive
    if (this._currentPartType <= 0) return;
    this.model.reqCuilianOpt(this._currentPartType);
  }

  /**
   * Redraws only the detail, and does nothing while no part is chosen because None matches no
   * entry.
   */
  cuilianoptBack(): void {
    const info = ALL_PARTS.find((p) => p.type === this._currentPartType);
    if (info) this.showLeftPanel(info);
  }
}
