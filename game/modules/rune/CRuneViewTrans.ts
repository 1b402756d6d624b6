/*
 * Runs the transfer of an extra line between two runes, from choosing the runes to sending the
 * request. Selection events put a rune into a model slot or take it out; the matching side is then
 * redrawn and the number of filled slots is sent out, which lets other views follow. Clicks on a
 * line move the choice of that side, and the exchange button sends both runes with both chosen
 * lines. The reply redraws the filled sides from the model. A slot has to be written before its
 * side is drawn or cleared, because the reported count is read from the model.
 */
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { RuneCtrlApi } from './RuneCtrlApi';
import type { CRuneModel, RuneData } from './CRuneModel';
import { drawAttr } from './CRuneViewXilian';
import { RuneUI } from './RuneUI';
import { RuneWorld } from './RuneWorld';
import './RuneEvents';

/** The giving side A and the receiving side B. */
type Side = 1 | 2;

/**
 * The transfer tab: one extra line of a source rune (A) goes onto a chosen line of a target rune (B) for rune
 * essence. The two slots live in the rune model; the chosen lines live here.
 */
export class CRuneViewTrans extends CView {
  static override readonly NAME: string = 'CRuneViewTrans';
  declare ctrl: RuneCtrlApi;
  declare model: CRuneModel;

  tipsBtn!: Button;
  exchangeBtn!: Button;
  ui_exchangeGetLbl!: Label;
  ui_exchangeCostLbl!: Label;
  iconCost1!: Image;
  iconCost2!: Image;

  /**
   * Chosen lines count from 1, as the line positions in the rune data do; 0 means that the side
   * has no choice.
   */
  selIdxA = 0;
  selIdxB = 0;
  /**
   * Bounds every loop over lines, so the layout must have widgets numbered 1 to 6 on both sides.
   */
  readonly maxXlAttrNum = 6;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_RUNE_TRANS;
    this.addMask = false;
  }

  private f<T extends UIComponent>(name: string): T {
    return RuneUI.field<T>(this, name);
  }

  /** A part of one side's line: "Before" names side A, "After" side B. */
  private sidePart<T extends UIComponent>(side: Side, name: string, i: number): T {
    // The index counts from 0 and the widget names from 1: side 2 with 'ui_lockdesc%' and index 1
    // gives 'ui_lockdescAfter2'.
    return this.f<T>(name.replace('%', () => (side === 1 ? 'Before' : 'After')) + (i + 1));
  }

  override onOpened(_param?: unknown): void {
    this.selIdxA = this.selIdxB = 0;
    for (const k of [1, 2]) {
      this.f<Label>('ui_exchangeItemPlus' + k).visible = true;
      this.f<Label>('ui_exchangeItemLbl' + k).visible = true;
    }
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.updateMoney);
    this.AddNotice(this.modularEvent.RUNE_TRANS_SEL, this, this.onTransSel);
    this.AddNotice(this.modularEvent.RUNE_TRANS_BACK, this, this.runeTransBackEvent);
    for (const icon of [this.iconCost1, this.iconCost2]) {
      this.bind(icon, () => CHelperItem.OpenTips(MoneyType.RUNE));
    }
    this.updateMoney();
    // The slots are kept in the model, so a choice from an earlier visit would otherwise still be
    // there while the panel shows two empty places.
    this.model.set_selUdA(0);
    this.model.set_selUdB(0);
    // the frame drew the bag's ticks before this emptying
    this.EmitEvent(this.modularEvent.RUNE_TRANS_SEL_END, 0);
    // Earlier handlers of this view are dropped before binding, so that one click does not run the
    // same action twice after reopening.
    for (const b of [this.tipsBtn, this.exchangeBtn]) b.offAllCaller(this);
    this.bind(this.tipsBtn, () => CAlertCtrl.ShowTips(17, this));
    this.bind(this.exchangeBtn, this.reqExchange);
  }

  private updateMoney(): void {
    this.ui_exchangeGetLbl.text = String(RuneWorld.money(MoneyType.RUNE));
  }

  private onTransSel(ud: number, option: number): void {
    if (option === 1) this.joinRuneTrans(ud);
    else if (option === 2) this.removeRuneTrans(ud);
  }

  /**
   * An empty slot holds 0, so the sum is 0, 1 or 2.
   */
  private filled(): number {
    return (this.model.get_selUdA() ? 1 : 0) + (this.model.get_selUdB() ? 1 : 0);
  }

  /**
   * A rune with lines takes A if it is free and B otherwise, while a rune without lines can take
   * just B. With A free and B taken, a rune without lines is therefore refused without a message.
   */
  joinRuneTrans(ud: number): void {
    const rune = this.model.get_runedata(ud);
    if (!rune) return;
    const m = this.model;
    if (m.get_selUdA() && m.get_selUdB()) return;
    // one rune cannot give and take at once
    if (ud === m.get_selUdA() || ud === m.get_selUdB()) return;
    // a rune without extra lines has nothing to give: it only ever receives
    if (rune.xl.length === 0) {
      if (m.get_selUdB()) return;
      m.set_selUdB(ud);
      this.showTubiaoPanel(2, rune);
    } else if (!m.get_selUdA()) {
      m.set_selUdA(ud);
      this.showTubiaoPanel(1, rune);
    } else if (!m.get_selUdB()) {
      m.set_selUdB(ud);
      this.showTubiaoPanel(2, rune);
    }
  }

  showTubiaoPanel(side: Side, rune: RuneData): void {
    const item = config.tb_item.GetOne({ id: rune.id });
    const icon = this.f<Image>('ui_exchangeItemIcon' + side);
    const frame = this.f<Image>('ui_exchangeItemFrame' + side);
    icon.visible = frame.visible = true;
    CHelperItem.SetIcon(icon, item);
    // A rune whose item is not in the table, or has no quality skin, gets an empty frame skin.
    frame.skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
    this.f<Label>('ui_exchangeItemPlus' + side).visible = false;
    this.f<Label>('ui_exchangeItemLbl' + side).visible = false;
    // The previous rune's handler holds the previous id, so it must go before the new one is
    // added.
    icon.offAllCaller(this);
    icon.on(Events.CLICK, this, () => this.removeRuneTrans(rune.ud));
    // Side A has no influence on the price, so placing a source leaves the label as it is.
    if (side === 2) this.ui_exchangeCostLbl.text = String(this.calc_exchange_cost(rune));
    this.showAttrPanel(rune, side);
    this.EmitEvent(this.modularEvent.RUNE_TRANS_SEL_END, this.filled());
  }

  showAttrPanel(rune: RuneData, side: Side): void {
    for (let i = 0; i < this.maxXlAttrNum; i++) {
      const entry = rune.xl.find((x) => x.pos === i + 1);
      this.sidePart<Image>(side, 'ui_exchange%AttriPoint', i).visible = true;
      const empty = this.sidePart<Label>(side, 'ui_lockdesc%', i);
      const value = this.sidePart<Box>(side, 'ui_exchange%AttriLbl', i);
      // Exactly one of the two is shown on each line, the empty label or the value box.
      empty.visible = !entry;
      value.visible = !!entry;
      if (entry)
        drawAttr(
          value,
          [[entry.k, entry.v]],
          ColorUtils.black_white,
          this.model.get_attr_color(rune, i, entry.k, entry.v),
        );
      const bg = this.f<Box>((side === 1 ? 'leftWordsBg' : 'rightWordsBg') + (i + 1));
      bg.offAllCaller(this);
      // Empty lines can be chosen as well. That is needed on the receiving side; on the giving
      // side the exchange request refuses them.
      bg.on(Events.CLICK, this, () => this.changePoint(side, i));
    }
    this.changePoint(side, 0);
  }

  changePoint(side: Side, i: number): void {
    if (side === 1) this.selIdxA = i + 1;
    else this.selIdxB = i + 1;
    // All six points are repainted, which takes the mark off the line chosen before.
    for (let n = 0; n < this.maxXlAttrNum; n++) {
      const pic = n === i ? 'tgl_1_sel.png' : 'tgl_1_unsel.png';
      this.sidePart<Image>(side, 'ui_exchange%AttriPoint', n).skin = CLoadHelper.GetFullUrl(pic, 'public.atlas') ?? '';
    }
  }

  removeRuneTrans(ud: number): void {
    const m = this.model;
    // An empty slot holds 0, so without the check for a non-zero id a call with 0 would match an
    // empty slot and clear its side. An id in neither slot does nothing.
    if (ud && ud === m.get_selUdA()) {
      m.set_selUdA(0);
      this.selIdxA = 0;
      this.clearShowTubiaoPanel(1);
    } else if (ud && ud === m.get_selUdB()) {
      m.set_selUdB(0);
      this.selIdxB = 0;
      this.clearShowTubiaoPanel(2);
    }
  }

  /**
   * Puts one side back to its empty look. The price label is left alone, so it keeps the price of
   * the last receiving rune until another one is placed.
   */
  clearShowTubiaoPanel(side: Side): void {
    const icon = this.f<Image>('ui_exchangeItemIcon' + side);
    icon.offAllCaller(this);
    icon.visible = false;
    this.f<Image>('ui_exchangeItemFrame' + side).visible = false;
    this.f<Label>('ui_exchangeItemPlus' + side).visible = true;
    this.f<Label>('ui_exchangeItemLbl' + side).visible = true;
    // The slot is already 0 here, so taking one of two runes out reports 1.
    this.EmitEvent(this.modularEvent.RUNE_TRANS_SEL_END, this.filled());
    for (let i = 0; i < this.maxXlAttrNum; i++) {
      this.sidePart<Label>(side, 'ui_lockdesc%', i).visible = false;
      this.sidePart<Box>(side, 'ui_exchange%AttriLbl', i).visible = false;
      this.sidePart<Image>(side, 'ui_exchange%AttriPoint', i).visible = false;
    }
  }

  /** The price depends on the receiving rune alone: the first row for its use level and rebirth level. */
  calc_exchange_cost(rune: RuneData): number {
    const item = config.tb_item.GetOne({ id: rune.id });
    // Both levels must match exactly. A rune with use level 10 and rebirth level 0 takes the row
    // with limit [10, 0]; if that row has change_consume 80, the price is 80.
    const row = config.tb_rune_xh
      .Get()
      .find((r) => r.limit?.[0] === item?.use_level && r.limit?.[1] === item?.use_zslevel);
    // No matching row, or a price that is not a number, counts as 0.
    return Number(row?.change_consume) || 0;
  }

  reqExchange(): void {
    const m = this.model;
    const a = m.get_runedata(m.get_selUdA());
    const b = m.get_runedata(m.get_selUdB());
    // With a side unfilled the button does nothing and gives no message.
    if (!a || !b || !this.selIdxA || !this.selIdxB) return;
    // The source line must hold an entry. The target line is not checked, so it may be empty or
    // already hold one.
    if (!a.xl.some((x) => x.pos === this.selIdxA)) {
      CFloatCtrl.FloatOperate('符文转出属性不能为空');
      return;
    }
    m.reqTrans(a.ud, b.ud, this.selIdxA, this.selIdxB);
  }

  runeTransBackEvent(): void {
    const m = this.model;
    const a = m.get_selUdA() ? m.get_runedata(m.get_selUdA()) : null;
    const b = m.get_selUdB() ? m.get_runedata(m.get_selUdB()) : null;
    if (a) this.showAttrPanel(a, 1);
    if (b) this.showAttrPanel(b, 2);
  }
}
