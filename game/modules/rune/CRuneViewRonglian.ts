/*
 * Lets the player gather runes for smelting, shows what they yield and asks before the request
 * goes out. The chosen rune ids live in the model, not in the view; each change stores a new list
 * there and then calls `showMelitemPanel`, which redraws the slots and totals from it and
 * announces the new count. Choices arrive as RUNE_RONGLIAN_SEL events, for example from the rune
 * tips, or through the auto-put button. The confirmation calls the model's request, and
 * RUNE_RONGLIAN_OPT_BACK leads to another redraw.
 */
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { RuneCtrlApi } from './RuneCtrlApi';
import type { CRuneModel } from './CRuneModel';
import { RuneShowType } from './RuneShowType';
import { RuneUI } from './RuneUI';
import { RuneWorld } from './RuneWorld';
import './RuneEvents';

/** What one rune gives back when smelted: the first rune-essence and the first essence-stone record. */
export function calc_ronglian_reward(itemId: number): [number, number] {
  // An unknown item or one without sell records yields [0, 0]. With records 111×10, 135×2, 111×99
  // the result is [10, 2], because `find` stops at the first match.
  const sell = config.tb_item.GetOne({ id: itemId })?.item_sell ?? [];
  const count = (id: number) => Number(sell.find((e) => e.id === id)?.count) || 0;
  return [count(MoneyType.RUNE), count(MoneyType.ESSENCESTONE)];
}

/** The smelting tab: up to ten unworn runes, what they yield, and one smelt after a confirmation. */
export class CRuneViewRonglian extends CView {
  static override readonly NAME: string = 'CRuneViewRonglian';
  declare ctrl: RuneCtrlApi;
  declare model: CRuneModel;

  /**
   * Tied to the layout: `showMelitemPanel` looks up `ui_meltingItemIcon1` to
   * `ui_meltingItemIcon10` by number, so a higher limit needs more slots there too.
   */
  readonly maxRLnum = 10;

  tipsBtn!: Button;
  meltingAutoBtn!: Button;
  meltingBtn!: Button;
  ui_fosterTips!: Box;
  ui_btnFtReturn!: Button;
  cancelFtBtn!: Button;
  makeSureFtBtn!: Button;
  ui_getcount11!: Label;
  ui_getcount12!: Label;
  ui_havecount11!: Label;
  ui_havecount12!: Label;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_RUNE_RONGLIAN;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    for (const [name, id] of [
      ['ui_geticon11', MoneyType.RUNE],
      ['ui_geticon12', MoneyType.ESSENCESTONE],
      ['ui_haveicon11', MoneyType.RUNE],
      ['ui_haveicon12', MoneyType.ESSENCESTONE],
    ] as const) {
      const icon = RuneUI.field<Image>(this, name);
      this.bind(icon, () => CHelperItem.OpenTips(id));
    }
    this.UpdateMoney();
    this.AddNotice(this.modularEvent.RUNE_RONGLIAN_SEL, this, this.onSel);
    this.AddNotice(this.modularEvent.RUNE_RONGLIAN_OPT_BACK, this, this.showMelitemPanel);
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.UpdateMoney);
    // Handlers this view put on the buttons earlier are dropped before new ones are bound, so they
    // do not pile up.
    for (const b of [this.tipsBtn, this.meltingBtn, this.meltingAutoBtn]) b.offAllCaller(this);
    this.bind(this.tipsBtn, () => CAlertCtrl.ShowTips(18, this));
    this.bind(this.meltingBtn, this.openConfirm);
    // Opening does not call `showMelitemPanel`, which otherwise sets this, so the state that fits
    // an empty list is set by hand.
    this.meltingBtn.disabled = true;
    this.bind(this.meltingAutoBtn, this.reqAutoPut);
    this.ui_fosterTips.visible = false;
    this.model.set_ronglian_sel([]);
    // the frame drew the bag's ticks before this emptying
    this.EmitEvent(this.modularEvent.RUNE_RONGLIAN_SEL_END, 0);
  }

  /**
   * Draws the owned amounts, on opening and on MONEY_UPDATE; the yields of the chosen runes belong
   * to `showMelitemPanel`.
   */
  UpdateMoney(): void {
    this.ui_havecount11.text = String(RuneWorld.money(MoneyType.RUNE));
    this.ui_havecount12.text = String(RuneWorld.money(MoneyType.ESSENCESTONE));
  }

  /**
   * Option 1 puts the rune in, 2 takes it back, and other values do nothing.
   */
  private onSel(ud: number, option: number): void {
    if (option === 1) this.joinRuneRonglian(ud);
    else if (option === 2) this.removeRuneRonglian(ud);
  }

  joinRuneRonglian(ud: number): void {
    const list = this.model.get_ronglian_sel();
    // The limit is tested first, so with ten runes listed even a worn or already listed one gets
    // this float.
    if (list.length >= this.maxRLnum) {
      CFloatCtrl.FloatOperate('熔炼符文个数超出上限');
      return;
    }
    const rune = this.model.get_runedata(ud);
    // a rune smelts once: a second put-in would name it twice in the request
    if (!rune || list.includes(ud)) return;
    if (rune.st === 1) {
      CFloatCtrl.FloatOperate('装备中的符文不能熔炼');
      return;
    }
    // A new array is stored rather than pushing into the one the model handed out.
    this.model.set_ronglian_sel([...list, ud]);
    this.showMelitemPanel();
  }

  /**
   * The later runes move up: [10, 11, 12, 13, 14] without 12 becomes [10, 11, 13, 14]. An id that
   * is not listed leaves the content as it was, yet the redraw and its event still follow.
   */
  removeRuneRonglian(ud: number): void {
    this.model.set_ronglian_sel(this.model.get_ronglian_sel().filter((x) => x !== ud));
    this.showMelitemPanel();
  }

  /**
   * Fills the free places from the bag in bag order, behind the runes already listed. Worn runes
   * are skipped silently, unlike in `joinRuneRonglian`.
   */
  reqAutoPut(): void {
    const list = [...this.model.get_ronglian_sel()];
    const start = list.length;
    for (const r of this.model.get_rune_bag()) {
      if (list.length >= this.maxRLnum) break;
      if (r.st !== 1 && !list.includes(r.ud)) list.push(r.ud);
    }
    // Runes are only appended here, so an equal length means nothing changed, and the redraw and
    // its event are spared.
    if (list.length === start) return;
    this.model.set_ronglian_sel(list);
    this.showMelitemPanel();
  }

  showMelitemPanel(): void {
    const list = this.model.get_ronglian_sel();
    let essence = 0;
    let stone = 0;
    // All ten slots are visited, not just the filled ones, so slots freed by a shorter list get
    // hidden.
    for (let i = 1; i <= this.maxRLnum; i++) {
      const icon = RuneUI.field<Image>(this, 'ui_meltingItemIcon' + i);
      const quality = RuneUI.field<Image>(this, 'ui_meltingItemQuality' + i);
      // The old click handler holds the rune this slot showed before; left in place, a click would
      // open that rune's tips as well.
      icon.offAllCaller(this);
      // Slots count from 1 and the list from 0. A listed id whose rune is not found hides its slot
      // and adds no yield, but still counts in `list.length`.
      const rune = i <= list.length ? this.model.get_runedata(list[i - 1]) : null;
      const item = rune ? config.tb_item.GetOne({ id: rune.id }) : null;
      icon.visible = quality.visible = !!rune;
      if (!rune) continue;
      CHelperItem.SetIcon(icon, item);
      quality.skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
      icon.on(Events.CLICK, this, () => this.ctrl.ShowTypeTips(RuneShowType.meltBack, rune));
      // Two runes that each give [10, 2] bring the totals to 20 and 4.
      const [a, b] = calc_ronglian_reward(rune.id);
      essence += a;
      stone += b;
    }
    this.ui_getcount11.text = String(essence);
    this.ui_getcount12.text = String(stone);
    this.meltingBtn.disabled = list.length === 0;
    // Sent last, when slots, totals and button already match the list.
    this.EmitEvent(this.modularEvent.RUNE_RONGLIAN_SEL_END, list.length);
  }

  private openConfirm(): void {
    if (this.model.get_ronglian_sel().length === 0) return;
    this.ui_fosterTips.visible = true;
    const hide = () => (this.ui_fosterTips.visible = false);
    // Each opening adds fresh closures; without this, confirming after a cancelled opening would
    // send one request per opening.
    for (const b of [this.ui_btnFtReturn, this.cancelFtBtn, this.makeSureFtBtn]) b.offAllCaller(this);
    this.ui_btnFtReturn.on(Events.CLICK, this, hide);
    this.cancelFtBtn.on(Events.CLICK, this, hide);
    this.makeSureFtBtn.on(Events.CLICK, this, () => {
      hide();
      // No list is passed on: the request names the runes held in the model, which stay listed
      // until a successful reply empties them.
      this.model.reqRonglian();
    });
  }
}
