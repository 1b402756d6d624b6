/*
 * Draws the worn runes with their summed power and, on demand, a panel of the active rune sets.
 * Each rune notice redraws the parts and recounts the sets in one pass, and the resulting list is
 * stored in the model. The suit panel works from that stored list, so a dress draw has to come
 * before it; opening the tab does one at once. A set appears in the panel only when its first tier
 * is reached.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { ColorUtils } from '../../constants/ColorUtils';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { RuneCtrlApi } from './RuneCtrlApi';
import { RuneUI } from './RuneUI';
import type { CRuneModel, RuneSuitEntry } from './CRuneModel';
import { RuneShowType } from './RuneShowType';

/**
 * Each [RRGGBB]...[-] pair colours the text inside it, which gives three runs here: gold, green,
 * gold.
 */
const NO_SET_TEXT = '[D59B40]至少[-][00ff00]3件同类符文[-][D59B40]才可激活[-]';

const part = RuneUI.part;

/** Counts a worn rune into the suit list: its set's entry grows, or a new entry starts. */
export function calc_suit_num(list: RuneSuitEntry[], itemId: number): void {
  // An item without a config row or a suit id is counted under set 0. Wearing 401, 402 and 508,
  // with 508 in set 2, yields set 1 with 2 runes and set 2 with 1.
  const suitId = Number(config.tb_item.GetOne({ id: itemId })?.suit_id) || 0;
  const entry = list.find((s) => s.suit_id === suitId);
  if (entry) {
    entry.num++;
    entry.part.push({ equip_part: itemId });
  } else list.push({ suit_id: suitId, num: 1, part: [{ equip_part: itemId }] });
}

/** The equip tab: the runes worn in the eight parts, their power, one-key wearing and the active sets. */
export class CRuneViewEquip extends CView {
  static override readonly NAME: string = 'CRuneViewEquip';
  declare ctrl: RuneCtrlApi;
  declare model: CRuneModel;

  RuneItems!: Box;
  ui_StarV_PowerLable!: Label;
  autoSuitBtn!: Button;
  setBtn!: Button;
  tipsBtn!: Button;
  ui_RuneSuit!: Box;
  ui_RuneSuitmask!: Image;
  ui_scrollSuitList!: List;
  ui_noSetText!: Label;
  ui_noSetTextLimit!: Label;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_RUNE_EQUIP;
    this.addMask = false;
  }

  /**
   * The stored suit list is emptied first, so counts from an earlier opening cannot linger. Old
   * listeners are dropped before binding, and the closing call draws what the model already holds
   * without waiting for a notice.
   */
  override onOpened(_param?: unknown): void {
    this.model.set_suit_list([]);
    this.ui_RuneSuit.visible = false;
    for (const b of [this.autoSuitBtn, this.setBtn, this.tipsBtn, this.ui_RuneSuitmask]) b.offAllCaller(this);
    // Unique id 0 names no single rune: it is the request for wearing with one key.
    this.bind(this.autoSuitBtn, () => this.model.reqDressEquip(0));
    this.bind(this.setBtn, this.showSuitPanel);
    this.bind(this.tipsBtn, () => CAlertCtrl.ShowTips(15, this));
    this.bind(this.ui_RuneSuitmask, () => (this.ui_RuneSuit.visible = false));
    this.AddNotice(this.modularEvent.RUNE_INFO_BACK, this, this.showDressPanel);
    this.showDressPanel();
  }

  /**
   * Power and suits start from zero on every run, so a rune taken off simply drops out of both
   * totals. The widgets are found by name, which means the layout needs a ui_runeItem and a
   * ui_runeItemBtn for every number up to maxPart.
   */
  showDressPanel(): void {
    let power = 0;
    const suits: RuneSuitEntry[] = [];
    for (let p = 1; p <= this.model.maxPart; p++) {
      const rune = this.model.get_part_runedata(p);
      const image = RuneUI.field<Image>(this, 'ui_runeItem' + p);
      const btn = RuneUI.field<Button>(this, 'ui_runeItemBtn' + p);
      image.visible = !!rune;
      // the name stands in for the picture where the rune art is missing
      btn.label = rune ? (config.tb_item.GetOne({ id: rune.id })?.item_name ?? '') : '';
      // an empty part takes no click: the earlier rune's take-off tips must not open
      if (!rune) {
        this.unbind(btn);
        continue;
      }
      image.skin = this.model.get_icon(rune.id);
      // The click keeps the rune of this draw, so the binding has to be renewed whenever the
      // part's rune changes.
      this.bind(btn, () => this.ctrl.ShowTypeTips(RuneShowType.takeOff, rune));
      power += rune.power;
      calc_suit_num(suits, rune.id);
    }
    // Entries arise in the order the parts are walked; sorting by suit id makes the panel's order
    // independent of which part holds which rune.
    suits.sort((a, b) => a.suit_id - b.suit_id);
    this.model.set_suit_list(suits);
    this.ui_StarV_PowerLable.text = String(power);
  }

  /**
   * The list and both texts are hidden first because the same panel may have shown the other
   * outcome last time; each outcome then shows only its own widgets.
   */
  showSuitPanel(): void {
    this.ui_RuneSuit.visible = true;
    this.ui_noSetText.visible = false;
    this.ui_noSetTextLimit.visible = false;
    this.ui_scrollSuitList.visible = false;
    // A set without tier rows is left out. With a first tier of 2, a set with two worn runes
    // passes and one with a single rune does not.
    const active = this.model.get_suit_list().filter((s) => {
      const first = config.tb_rune_tz.GetOne({ id: s.suit_id })?.values?.[0];
      return !!first && s.num >= (Number(first.cnt?.[0]) || 0);
    });
    if (active.length === 0) {
      this.ui_noSetText.visible = true;
      CHelperUI.SetColorLabel(this.ui_noSetTextLimit, NO_SET_TEXT);
      this.ui_noSetTextLimit.visible = true;
      return;
    }
    const list = this.ui_scrollSuitList;
    list.visible = true;
    list.repeatX = 1;
    list.renderHandler = new Handler(this, this.RenderHandler_tabSuitAttrList);
    list.array = active;
  }

  RenderHandler_tabSuitAttrList(cell: UIComponent, index: number): void {
    // The index refers to the filtered list given to the widget, not to the model's full list,
    // where the positions can differ.
    const entry = this.ui_scrollSuitList.getItem(index) as RuneSuitEntry | undefined;
    const box = part<Box>(cell, 'ui_suitSet');
    if (!entry || !box) return hideCell(cell);
    part<Label>(box, 'ui_tipsName').text = this.model.get_lv_confg(entry.suit_id, 0)?.name ?? '';
    let names = '';
    // Names every rune of the set, not just the worn ones; the colour tells them apart, and a rune
    // without a part name adds an empty run.
    for (const row of this.model.get_suit_items(entry.suit_id)) {
      const worn = this.model.check_is_equip(entry.part, row);
      names += ' ' + (worn ? '[d8a455]' : '[847765]') + (row.part_name ?? '') + '[-]';
    }
    CHelperUI.SetColorLabel(part<Label>(box, 'ui_parts_name'), names);
    const tiers = config.tb_rune_tz.GetOne({ id: entry.suit_id })?.values ?? [];
    for (let i = 0; i < 3; i++) {
      const line = part<Label>(box, 'ui_partsOther' + (i + 1));
      const check = RuneUI.find<Image>(line, 'ui_check' + (i + 1));
      // The shown count stops at the need: with 2 worn, tiers of 2 and 4 read (2/2) and (2/4), and
      // with 7 worn a tier of 6 reads (6/6).
      const need = Number(tiers[i]?.cnt?.[0]) || 0;
      const reached = entry.num >= need;
      line.text = '(' + (reached ? need : entry.num) + '/' + need + ')' + (tiers[i]?.show_str ?? '');
      line.color = reached ? ColorUtils.black_green : ColorUtils.other_847765;
      if (check) check.visible = reached;
    }
  }
}
