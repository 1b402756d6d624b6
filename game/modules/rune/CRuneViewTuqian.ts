/*
 * Shows a list of pictures and, for the chosen one, a centre panel and a right panel that depend
 * on its state. Opening the view asks for the list; the reply fills it and selects a picture, and
 * the selection handler draws both panels. The buttons send requests through the rune model, and
 * the replies come back as notices that refresh the list and the panels. The chosen picture is
 * remembered by id, so it survives a refill of the list. Everything is drawn from the model, the
 * bag and the configuration tables, so a change shows up only after the matching panel is drawn
 * again.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import { CGameData } from '../../constants/CGameData';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { LocationType } from '../../constants/LocationType';
import { MoneyType } from '../../constants/MoneyType';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CRedModel } from '../red/CRedModel';
import type { RuneCtrlApi } from './RuneCtrlApi';
import type { CRuneModel, RunePictureData } from './CRuneModel';
import { drawAttr } from './CRuneViewXilian';
import { RuneUI } from './RuneUI';
import { RuneWorld } from './RuneWorld';
import { safeShare } from '../../ui/helpers/safeShare';

/**
 * Attribute pairs of type and value. They often point straight into the configuration tables,
 * hence readonly.
 */
type Pairs = readonly (readonly number[])[];

/**
 * Labels of parts that are put in use this colour; parts still absent use the grey below.
 */
const BROWN = ColorUtils.other_847765;
const GREY = '#727272';
/**
 * Width of the full experience bar; an amount beyond the need is cut to it.
 */
const BAR_WIDTH = 250;
/**
 * Prompt ids that the dots in the picture list depend on.
 */
const RED_IDS = [1404, 1405];
const part = RuneUI.part;

/** Sums pairs of the same attribute type in place; new types go at the end. */
export function merge_same_attr(into: number[][], add: Pairs): number[][] {
  for (const [type, value] of add) {
    const same = into.find((p) => p[0] === type);
    if (same) same[1] += value;
    else into.push([type, value]);
  }
  return into;
}

/**
 * The picture book: the pictures with their progress, the parts or the full image of the chosen picture, and on
 * the right the put-in, activation or level-up that fits its state. The put-in parts are the runes the bag holds
 * in the picture-book location.
 */
export class CRuneViewTuqian extends CView {
  static override readonly NAME: string = 'CRuneViewTuqian';
  declare ctrl: RuneCtrlApi;
  declare model: CRuneModel;

  tipsBtn!: Button;
  arrow!: Button;
  ui_lbscrollView!: List;
  ui_active_lbl!: Label;
  ui_RuneParts!: Box;
  ui_runeSuit!: Image;
  actPartattrTotalTips!: Box;
  act_perbg_mask!: Image;
  act_perfectAttrPanel!: Box;
  unActPartattrTotalTips!: Box;
  unact_perbg_mask!: Image;
  unact_perfectAttrPanel!: Box;
  unact_rune_name_lbl!: Label;
  unact_rune_state_lbl!: Label;
  ui_unActiveWidget!: Box;
  ui_activeStatus1!: Label;
  ui_activeStatus2!: Label;
  btnLvAct!: Button;
  btnLvActLbl!: Label;
  actRed!: Label;
  ui_unActiveLabel!: Box;
  ui_activeAttr!: Box;
  ui_activeWidget!: Box;
  ui_activeLabel!: List;
  ui_lbProgress!: Label;
  ui_proLbl!: Label;
  ui_icon!: Image;
  ui_cost!: Label;
  btnLvUp!: Button;
  ui_partActiveLel!: Box;

  /**
   * A picture id, not a list index; 0 until the first list has arrived.
   */
  curPicId = 0;
  /**
   * True while the level-up button is held; it keeps a second press from starting another loop.
   */
  private pressed = false;
  /**
   * The picture the press began on, so a held button goes on with that one.
   */
  private pressedPic = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_RUNE_TUQIAN;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    const ev = this.modularEvent;
    // The notices are in place before the request goes out, so its reply finds a listener.
    this.AddNotice(ev.RUNE_TUQIAN_INFO_BACK, this, this.showTuqianPanel);
    this.AddNotice(ev.RUNE_TUQIAN_PUT_BACK, this, this.onPutBack);
    this.AddNotice(ev.RUNE_TUQIAN_UPLV_BACK, this, this.onUplvBack);
    // A changed prompt affects just the dots in the cells, so redrawing the cells is enough.
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, () => this.ui_lbscrollView.refresh());
    this.model.reqTuqianInfo();
    for (const b of [this.tipsBtn, this.arrow]) b.offAllCaller(this);
    this.bind(this.tipsBtn, () => CAlertCtrl.ShowTips(139, this));
    this.bind(this.arrow, this.arrowChangeAttrPanel);
    this.actPartattrTotalTips.visible = false;
    this.unActPartattrTotalTips.visible = false;
  }

  override onClosed(): void {
    // If the view closes while the button is held, no release may follow; with the flag off the
    // repeat loop sends nothing more.
    this.pressed = false;
  }

  // ---- rules ----

  private lv0(id: number): config.tb_rune_picture_values | null {
    return this.model.get_lv_confg(id, 0);
  }

  /** The rune item ids of the picture's parts, in part order. */
  private partIds(id: number): number[] {
    // Without a level 0 row the picture has no parts.
    return (this.lv0(id)?.cost ?? []).map((c) => c.id);
  }

  /**
   * Compares item ids, not single items: any copy in the picture-book location makes the part
   * count as put in. Without a bag nothing is put in.
   */
  isPut(itemId: number): boolean {
    return (RuneWorld.bag()?.GetItemsByLoc(LocationType.RUNE_GROUP) ?? []).some((it) => it.itemId === itemId);
  }

  /**
   * Counts parts, not copies: with parts 100, 101 and 200 and two copies of 100 in the book the
   * result is 1.
   */
  calc_active_count(id: number): number {
    return this.partIds(id).filter((i) => this.isPut(i)).length;
  }

  /**
   * 3 is an active picture, 2 one that has all its parts and waits for activation, 1 one that
   * still lacks parts. A picture with no parts listed compares 0 with 0 and is in state 2 at once.
   */
  check_tq_status(pic: RunePictureData): 1 | 2 | 3 {
    if (pic.lv > 0) return 3;
    return this.calc_active_count(pic.id) >= this.partIds(pic.id).length ? 2 : 1;
  }

  /** Whether a part can be put in; a part the player cannot use yet ends the search. */
  check_has_rune_put(id: number): boolean {
    for (const itemId of this.partIds(id)) {
      // This leaves the search instead of skipping the part, so the order of the parts matters:
      // with an unusable 200 before 101, a held 101 is not found.
      if (!RuneWorld.canUse(config.tb_item.GetOne({ id: itemId }))) return false;
      // Needs a copy that is not worn, and a place in the book that is still free.
      if (this.model.is_has_undress_rune(itemId) && !this.isPut(itemId)) return true;
    }
    return false;
  }

  /**
   * True when the player can activate the picture or put a part in. An active picture gives false,
   * so a possible level-up does not light its dot.
   */
  check_act_up(pic: RunePictureData): boolean {
    if (pic.lv > 0) return false;
    if (this.calc_active_count(pic.id) >= this.partIds(pic.id).length) return true;
    return this.check_has_rune_put(pic.id);
  }

  private attrOf(entry: { attr?: config.tb_rune_picture_values['attr'] } | null | undefined): Pairs {
    // Professions count from 1 and the lists from 0. A missing row or profession gives an empty
    // list, which draws no attributes.
    return entry?.attr?.[RuneWorld.profession() - 1] ?? [];
  }

  // ---- the list ----

  showTuqianPanel(): void {
    const list = this.ui_lbscrollView;
    const pics = this.model.get_tuqian_info();
    list.selectEnable = true;
    list.repeatX = 1;
    list.renderHandler = new Handler(this, this.RenderHandler_tabList);
    // Switched off while the array is replaced, so that a selection change caused by the refill is
    // not taken for a choice and cannot overwrite the remembered picture.
    list.selectHandler = null;
    // The list gets its own array, so it does not share the one the model handed out.
    list.array = [...pics];
    list.selectHandler = new Handler(this, this.SelectHandler_tabList);
    // The first time, picture 1 is chosen; if the model does not have it, the index below is -1
    // and nothing is selected.
    if (this.curPicId <= 0) this.curPicId = 1;
    const index = pics.findIndex((p) => p.id === this.curPicId);
    // With the same index only the cells are redrawn, so the reply handlers draw the panels
    // themselves. A new index goes through the selection handler, which draws them.
    if (list.selectedIndex === index) list.refresh();
    else list.selectedIndex = index;
    const active = pics.filter((p) => p.lv > 0).length;
    CHelperUI.SetColorLabel(this.ui_active_lbl, '已激活图鉴 [40ec54]' + active + '/' + pics.length + '[-]');
  }

  RenderHandler_tabList(cell: UIComponent, index: number): void {
    const pic = this.ui_lbscrollView.getItem(index) as RunePictureData | undefined;
    const box = part<Box>(cell, 'ui_pic_item');
    // A cell without a picture or without its content box is hidden.
    if (!pic || !box) return hideCell(cell);
    const entry = this.model.get_lv_confg(pic.id, pic.lv);
    const active = pic.lv > 0;
    const name = part<Label>(box, 'name');
    const selName = part<Label>(box, 'selName');
    name.text = selName.text = entry?.name ?? '';
    const icon = part<Image>(box, 'icon');
    icon.skin = CLoadHelper.GetFullUrl((entry?.icon ?? '') + '.png', 'ico_head.atlas') ?? '';
    // Pictures not yet activated are shown grey.
    CHelperUI.SetGray(icon, !active);
    const lv = part<Label>(box, 'lv');
    const status = part<Label>(box, 'status');
    // An active picture shows its level and the selName label; any other shows its part count and
    // the name label.
    lv.visible = active;
    status.visible = !active;
    selName.visible = active;
    name.visible = !active;
    if (active) {
      lv.text = 'Lv.' + pic.lv;
      lv.color = ColorUtils.black_green;
    } else {
      CHelperUI.SetColorLabel(
        status,
        '已激活部位 [40ec54]' + this.calc_active_count(pic.id) + '/' + this.partIds(pic.id).length + '[-]',
      );
    }
    // Compared by id, so the right cell stays marked when the pictures change places.
    const current = pic.id === this.curPicId;
    part<UIComponent>(box, 'sel').visible = current;
    part<UIComponent>(box, 'nor').visible = !current;
    // The prompt alone would light every cell, so the picture's own state is checked too.
    part<UIComponent>(box, 'tabRed').visible = CRedModel.IsRed(RED_IDS) && this.check_act_up(pic);
  }

  SelectHandler_tabList(index: number): void {
    const pic = this.ui_lbscrollView.getItem(index) as RunePictureData | undefined;
    // Index -1 has no item; the chosen picture and both panels then stay as they are.
    if (!pic) return;
    // Must come before the refresh, because the cells compare themselves with this id to draw
    // their mark.
    this.curPicId = pic.id;
    this.ui_lbscrollView.refresh();
    this.showCenterPanel();
    this.showRightPanel();
  }

  /**
   * Looked up anew on each call, so the panels get the model's present level and experience. It is
   * null until the picture is known.
   */
  private current(): RunePictureData | null {
    return this.model.get_tuqian(this.curPicId);
  }

  // ---- centre ----

  showCenterPanel(): void {
    const pic = this.current();
    if (!pic) return;
    const active = pic.lv > 0;
    // Either the single parts or the full image is shown, not both.
    this.ui_RuneParts.visible = !active;
    this.ui_runeSuit.visible = active;
    // Dropped in both states, so that repeated drawing does not pile up click handlers.
    this.ui_runeSuit.offAllCaller(this);
    if (active) {
      this.ui_runeSuit.skin = CLoadHelper.GetFullUrl('full.png', 'rune_' + pic.id + '.atlas') ?? '';
      this.ui_runeSuit.on(Events.CLICK, this, this.showCenterActAttr);
      return;
    }
    const ids = this.partIds(pic.id);
    // The layout has eight places for parts. A picture with three parts hides buttons 4 to 8, and
    // a ninth part would not be drawn.
    for (let i = 1; i <= 8; i++) {
      const img = RuneUI.field<Image>(this, 'ui_runePart' + i);
      const btn = RuneUI.field<Button>(this, 'ui_runePartBtn' + i);
      btn.offAllCaller(this);
      const itemId = ids[i - 1];
      btn.visible = itemId !== undefined;
      if (itemId === undefined) continue;
      // The click handler below keeps this value, so the popup tells the state at drawing time.
      // That is why the reply to a put-in draws the centre again.
      const put = this.isPut(itemId);
      img.skin = this.model.get_icon(itemId);
      CHelperUI.SetGray(img, !put);
      // the part's name stands in for its picture where the rune art is missing
      btn.label = config.tb_rune.GetOne({ id: itemId })?.part_name ?? '';
      btn.on(Events.CLICK, this, () => this.showCenterUnActAttr(itemId, put));
    }
  }

  showCenterActAttr(): void {
    const pic = this.current();
    if (!pic) return;
    const rows = config.tb_rune_picture.GetOne({ id: pic.id })?.values ?? [];
    // Starts from the last row, so the popup shows the top level whatever the present one is. The
    // pairs are copied because the merge adds to them in place and would otherwise change the
    // configuration table.
    const list = this.attrOf(rows[rows.length - 1]).map((p) => [...p]);
    for (const e of config.tb_rune_picturepart.GetOne({ id: pic.id })?.values ?? [])
      merge_same_attr(list, this.attrOf(e));
    drawAttr(this.act_perfectAttrPanel, list, BROWN, ColorUtils.black_green);
    this.actPartattrTotalTips.visible = true;
    this.act_perbg_mask.offAllCaller(this);
    // A click on the mask closes the popup.
    this.act_perbg_mask.on(Events.CLICK, this, () => (this.actPartattrTotalTips.visible = false));
  }

  showCenterUnActAttr(itemId: number, put: boolean): void {
    const pic = this.current();
    if (!pic) return;
    const runePart = config.tb_item.GetOne({ id: itemId })?.part;
    // The entry is found by the item's part number, not by its place in the list. If there is
    // none, the popup opens without attributes.
    const entry = config.tb_rune_picturepart.GetOne({ id: pic.id })?.values?.find((e) => e.part === runePart);
    drawAttr(this.unact_perfectAttrPanel, this.attrOf(entry), BROWN, ColorUtils.black_green);
    this.unact_rune_name_lbl.text =
      (this.model.get_lv_confg(pic.id, pic.lv)?.name ?? '') +
      '・' +
      (config.tb_rune.GetOne({ id: itemId })?.part_name ?? '');
    this.unact_rune_name_lbl.color = ColorUtils.black_purple;
    this.unact_rune_state_lbl.text = put ? '[已激活]' : '[未激活]';
    this.unact_rune_state_lbl.color = put ? ColorUtils.black_green : ColorUtils.black_red;
    this.unActPartattrTotalTips.visible = true;
    this.unact_perbg_mask.offAllCaller(this);
    this.unact_perbg_mask.on(Events.CLICK, this, () => (this.unActPartattrTotalTips.visible = false));
  }

  // ---- right side ----

  showRightPanel(): void {
    const pic = this.current();
    // All parts of the panel that depend on the state are hidden first, so each branch only has to
    // show its own. Without a picture they stay hidden.
    for (const n of [this.ui_unActiveWidget, this.ui_activeWidget, this.ui_partActiveLel, this.actRed])
      n.visible = false;
    if (!pic) return;
    const name = this.model.get_lv_confg(pic.id, pic.lv)?.name ?? '';
    // The same button puts in or activates depending on the state; an old handler left on it would
    // send its request as well.
    this.btnLvAct.offAllCaller(this);
    this.btnLvUp.offAllCaller(this);
    switch (this.check_tq_status(pic)) {
      case 1: {
        this.ui_unActiveWidget.visible = this.ui_activeStatus1.visible = true;
        this.ui_unActiveLabel.visible = false;
        this.btnLvActLbl.text = '一键放入';
        // One result decides the text, the hint, the button and the dot, so they cannot disagree.
        const can = this.check_has_rune_put(pic.id);
        CHelperUI.SetColorLabel(
          this.ui_activeStatus1,
          can ? '符文背包有可放入的[40ec54]' + name + '[-]符文' : '符文背包没有符文部位可放入',
        );
        this.ui_activeStatus2.visible = !can;
        this.ui_activeStatus2.text = '可通过击杀对应BOSS获得图鉴';
        this.btnLvAct.disabled = !can;
        this.actRed.visible = can;
        // Without a puttable part the button is disabled and also gets no handler.
        if (can) this.btnLvAct.on(Events.CLICK, this, () => this.model.reqTuqianPut(pic.id));
        this.showPartUnactAttrPanel(false);
        break;
      }
      case 2:
        this.ui_unActiveWidget.visible = this.ui_unActiveLabel.visible = this.ui_activeStatus1.visible = true;
        this.ui_activeStatus2.visible = false;
        CHelperUI.SetColorLabel(this.ui_activeStatus1, '可以激活[40ec54]' + name + '[-]的图鉴啦');
        // The picture is still at level 0, so this previews what activation brings, the attributes
        // of level 1.
        drawAttr(this.ui_activeAttr, this.attrOf(this.model.get_lv_confg(pic.id, 1)), BROWN, ColorUtils.black_green);
        this.btnLvActLbl.text = '激活图鉴';
        this.btnLvAct.disabled = false;
        this.btnLvAct.on(Events.CLICK, this, () => this.model.reqTuqianUplv(pic.id));
        this.actRed.visible = true;
        break;
      default:
        this.ui_activeWidget.visible = true;
        this.showActLvAttrPanel(pic);
        this.showExpPanel(pic);
        this.showCostPanel(pic);
        // The press starts the repeated level-up. Both release and leaving the button stop it,
        // because a release outside would not reach the button. Level-up replies draw this panel
        // again during a hold; the flag and the timer lie outside the drawing, so the hold goes
        // on.
        this.btnLvUp.on(Events.MOUSE_DOWN, this, () => this.onFosterMouseDown(pic.id));
        this.btnLvUp.on(Events.MOUSE_UP, this, this.onFosterMouseUp);
        this.btnLvUp.on(Events.MOUSE_OUT, this, this.onFosterMouseUp);
    }
  }

  /** Every part's attributes; `allPut` draws every part as put in. */
  showPartUnactAttrPanel(allPut: boolean): void {
    const pic = this.current();
    if (!pic) return;
    this.ui_partActiveLel.visible = true;
    const entries = config.tb_rune_picturepart.GetOne({ id: pic.id })?.values ?? [];
    const ids = this.partIds(pic.id);
    for (let i = 1; i <= 8; i++) {
      const label = RuneUI.field<Label>(this, 'part_' + i);
      const attrs = RuneUI.field<Box>(this, 'part_attr_' + i);
      // Entries and part ids are matched by position here, so both tables must list the parts of a
      // picture in the same order.
      const e = entries[i - 1];
      label.visible = attrs.visible = !!e;
      if (!e) continue;
      const lit = allPut || (ids[i - 1] !== undefined && this.isPut(ids[i - 1]));
      label.color = lit ? BROWN : GREY;
      // A part not put in has its attributes grey as well, both names and values.
      drawAttr(attrs, this.attrOf(e), lit ? BROWN : GREY, lit ? ColorUtils.black_green : GREY);
    }
  }

  showActLvAttrPanel(pic: RunePictureData): void {
    const list = this.ui_activeLabel;
    list.visible = true;
    list.repeatX = list.repeatY = 1;
    // The handler keeps the picture it was given and ignores the list item, so the list must be
    // given a new handler when the level changes, which each drawing of this panel does.
    list.renderHandler = new Handler(this, (cell: UIComponent) => {
      drawAttr(
        RuneUI.find<Box>(cell, 'ui_curAttr'),
        this.attrOf(this.model.get_lv_confg(pic.id, pic.lv)),
        BROWN,
        ColorUtils.black_white,
      );
      const next = this.model.get_lv_confg(pic.id, pic.lv + 1);
      const nextBox = RuneUI.find<Box>(cell, 'ui_nextAttr');
      // At the top level there is no next row, so the full-level label takes the place of the
      // preview.
      nextBox.visible = !!next;
      RuneUI.find<Label>(cell, 'full_lv_lbl').visible = !next;
      if (next) drawAttr(nextBox, this.attrOf(next), BROWN, ColorUtils.black_green);
    });
    // One element is enough to make the list draw its single cell.
    list.array = [pic];
  }

  showExpPanel(pic: RunePictureData): void {
    const cur = this.model.get_lv_confg(pic.id, pic.lv);
    const next = this.model.get_lv_confg(pic.id, pic.lv + 1);
    if (next) {
      // The row of the present level tells how much experience leads to the next one.
      const need = Number(cur?.exp) || 0;
      // With 40 of 100 the bar is 250 * 40 / 100 = 100 wide. A need of 0 falls back to the full
      // width instead of dividing by zero, and a surplus is cut to 250.
      this.ui_lbProgress.width = Math.min(BAR_WIDTH, safeShare(BAR_WIDTH * pic.exp, need, BAR_WIDTH));
      this.ui_proLbl.text = pic.exp + '/' + need;
      this.ui_proLbl.color = ColorUtils.black_white;
    } else {
      // Without a next level the bar is full, whatever experience is left.
      this.ui_lbProgress.width = BAR_WIDTH;
      this.ui_proLbl.text = '已满级';
      this.ui_proLbl.color = ColorUtils.black_green;
    }
  }

  calc_uplv_cost(pic: RunePictureData): number {
    const cost = this.model.get_lv_confg(pic.id, pic.lv)?.cost ?? [];
    // Picks the essence entry out of the level's cost; without one the price is 0.
    return Number(cost.find((c) => c.id === MoneyType.RUNE)?.count) || 0;
  }

  showCostPanel(pic: RunePictureData): void {
    const essence = config.tb_item.GetOne({ id: MoneyType.RUNE });
    CHelperItem.SetIcon(this.ui_icon, essence);
    this.ui_icon.offAllCaller(this);
    this.ui_icon.on(Events.CLICK, this, () => CHelperItem.OpenTips(MoneyType.RUNE));
    const price = this.calc_uplv_cost(pic);
    const has = RuneWorld.money(MoneyType.RUNE);
    CHelperUI.SetColorLabel(
      this.ui_cost,
      (has >= price ? '[40ec54]' : '[ff3c3c]') + has + '[-][40ec54]/' + price + '[-]',
    );
  }

  // ---- long press ----

  onFosterMouseDown(picId: number): void {
    // Further presses during a hold are ignored; they would otherwise send extra requests.
    if (this.pressed) return;
    this.pressed = true;
    this.pressedPic = picId;
    this.model.reqTuqianUplv(picId);
    Engine.timer.loop(CGameData.fosterRepeatInterval, this, this.reqTuqianUpLvLoop);
  }

  private reqTuqianUpLvLoop(): void {
    // The flag is checked at each tick because closing the view clears the flag without touching
    // the timer here.
    if (this.pressed) this.model.reqTuqianUplv(this.pressedPic);
  }

  onFosterMouseUp(): void {
    // Also runs when the pointer just passes over the button, where there is nothing to stop.
    this.pressed = false;
    Engine.timer.clear(this, this.reqTuqianUpLvLoop);
  }

  // ---- replies ----

  private onPutBack(): void {
    // The chosen picture normally keeps its index, so this redraws just the cells; the two panels
    // have to be drawn separately.
    this.showTuqianPanel();
    this.showCenterPanel();
    this.showRightPanel();
  }

  private onUplvBack(): void {
    this.showTuqianPanel();
    // Level 1 means the picture has just been activated, and the centre changes from parts to the
    // full image. Later levels show the same image, so the centre is left alone.
    if (this.current()?.lv === 1) this.showCenterPanel();
    this.showRightPanel();
  }

  /**
   * Switches the right panel between two views, using the visibility of the widgets as its memory
   * of which one is showing. An active picture switches between level attributes and part
   * attributes, any other between part attributes and the preview of level 1.
   */
  arrowChangeAttrPanel(): void {
    const pic = this.current();
    // nothing to switch before the first picture list
    if (!pic) return;
    if (pic.lv > 0) {
      if (this.ui_activeLabel.visible) {
        this.ui_activeLabel.visible = this.ui_unActiveLabel.visible = false;
        // An active picture draws every part as lit, without asking the bag.
        this.showPartUnactAttrPanel(true);
      } else {
        this.ui_partActiveLel.visible = this.ui_unActiveLabel.visible = false;
        this.showActLvAttrPanel(pic);
      }
    } else if (this.ui_partActiveLel.visible) {
      this.ui_partActiveLel.visible = this.ui_activeLabel.visible = false;
      this.ui_unActiveWidget.visible = this.ui_unActiveLabel.visible = true;
      drawAttr(this.ui_activeAttr, this.attrOf(this.model.get_lv_confg(pic.id, 1)), BROWN, ColorUtils.black_green);
    } else {
      this.ui_unActiveLabel.visible = this.ui_activeLabel.visible = false;
      // Before activation each part shows its real state, lit or grey.
      this.showPartUnactAttrPanel(false);
    }
  }
}
