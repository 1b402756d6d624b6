/*
 * Lists the player's partners with their intimacy and title, and lets the player choose a title
 * form and the partner who wears it. The list is drawn from the last msg10195 reply; choices not
 * yet sent live in roleSelTitle. A change goes out as msg10196, its answer triggers a fresh
 * msg10195 request, and OnInfo then redraws the list. Tier positions count from 0 in this code but
 * from 1 in the messages.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_qinmidu, type tb_qinmidu_tier } from '../../config/tables';
import { CView } from '../../framework/CView';
import type { msg10195 } from '../../messages/core';
import type { intimate_info } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { CRoleModel } from './CRoleModel';
import { RoleUI } from './RoleUI';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { fillText } from '../../ui/helpers/tagText';

const RULE_TIP = 113;
const TIER_ROW = 2;

/** A local pick: [partner, tier position from 0, form 1 or 2]. */
type TitlePick = [number, number, number];
/** An entry of the form popup. */
interface FormEntry {
  tier: number;
  form: number;
}

function tiers(): readonly tb_qinmidu_tier[] {
  // Without the table row the list is empty, so tierOf finds nothing and the popup has no entries.
  return tb_qinmidu.GetOne({ id: TIER_ROW })?.value ?? [];
}

/** The tier position holding an intimacy value; -1 for none. */
export function tierOf(value: number): number {
  // Both bounds are inclusive and the first match wins. With tiers 0 to 99 and 100 to 299, a value
  // of 100 gives position 1.
  return tiers().findIndex((t) => value >= (t.intimate[0] ?? 0) && value <= (t.intimate[1] ?? 0));
}

/** The intimacy-title window: the partners with their intimacy and title; one of them wears it with the player. */
export class CRoleViewIntimate extends CView {
  static override readonly NAME: string = 'CRoleViewIntimate';
  declare model: CRoleModel;
  reply: DeepReadonly<msg10195> | null = null;
  /**
   * At most one pick per partner, held only in this view and emptied at each opening.
   */
  roleSelTitle: TitlePick[] = [];
  selPlayerId = 0;
  private _popupPlayer: intimate_info | null = null;

  btnReturn!: Button;
  ui_rule!: Button;
  ui_descNotTitle!: Label;
  ui_ScrollView!: List;
  ui_titleTips!: Box;
  spr_mask!: Box;
  ui_titleScroll!: List;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.UI_INTIMATE;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    RoleUI.onClick(this.btnReturn, this, this.close);
    RoleUI.onClick(this.ui_rule, this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    RoleUI.onClick(this.spr_mask, this, this.HidePopup);
    this.roleSelTitle = [];
    const list = this.ui_ScrollView;
    list.renderHandler = new Handler(this, this.RenderEntry);
    list.selectHandler = new Handler(this, this.SelectEntry);
    list.selectEnable = true;
    list.vScrollBarSkin = '';
    list.repeatX = 1;
    this.ui_titleScroll.renderHandler = new Handler(this, this.RenderForm);
    this.ui_titleScroll.vScrollBarSkin = '';
    this.HidePopup();
    this.AddNotice(this.modularEvent.INTIMATE_INFO_BACK, this, this.OnInfo);
    // An answer to a change carries no list that is used here, so the whole list is requested
    // again.
    this.AddNotice(this.modularEvent.INTIMATE_OPT_BACK, this, () => this.model.Send_Msg_10195());
    this.model.Send_Msg_10195();
  }

  OnInfo(reply: DeepReadonly<msg10195>): void {
    this.reply = reply;
    const info = reply.info;
    this.ui_descNotTitle.visible = info.length === 0;
    this.ui_ScrollView.visible = info.length > 0;
    if (info.length === 0) {
      this.ui_ScrollView.array = [];
      return;
    }
    // Keeps the selection across replies while that partner is still listed; otherwise the first
    // partner is selected.
    const keep = this.selPlayerId > 0 && info.some((p) => p.player_id === this.selPlayerId);
    if (!keep) this.selPlayerId = info[0]!.player_id;
    this.ui_ScrollView.array = [...info];
    // The row is looked up again by player id, because the order may differ from the previous
    // reply.
    this.ui_ScrollView.selectedIndex = info.findIndex((p) => p.player_id === this.selPlayerId);
    this.ui_ScrollView.refresh();
  }

  SelectEntry(index: number): void {
    const p = this.reply?.info[index];
    if (!p) return;
    this.selPlayerId = p.player_id;
    this.ui_ScrollView.refresh();
  }

  private pickOf(id: number): TitlePick | undefined {
    return this.roleSelTitle.find((p) => p[0] === id);
  }

  /** The tier position and form a partner's title shows. */
  TitleOf(p: intimate_info): [number, number] {
    const reply = this.reply;
    if (reply && reply.title_player === p.player_id) return [reply.index - 1, reply.sex];
    const pick = this.pickOf(p.player_id);
    if (pick) return [pick[1], pick[2]];
    return [tierOf(p.intimate), p.sex];
  }

  TitleText(p: intimate_info): string {
    const [tier, form] = this.TitleOf(p);
    // Forms count from 1, so form 2 reads the second title. An unknown tier or form gives an empty
    // text.
    const fmt = tiers()[tier]?.title?.[form - 1];
    return fmt ? fillText(fmt, '%s', p.name) : '';
  }

  RenderEntry(cell: UIComponent, index: number): void {
    const p = this.reply?.info[index];
    if (!p) return hideCell(cell);
    const set = (name: string, text: string) => {
      const l = cell.findChild(name) as Label | null;
      if (l) l.text = text;
    };
    set('lbl_name', p.name);
    set('lbl_pro', CHelperUI.GetProfessionStr(p.profession, p.is_transfer > 0));
    set('lbl_sex', p.sex === 1 ? '男' : '女');
    const t = tierOf(p.intimate);
    // Below the last tier the value is shown against the start of the next one: 250 with a next
    // tier from 300 reads "250/300". On the last tier it reads "已满".
    const next = t >= 0 ? tiers()[t + 1] : undefined;
    set('lbl_value', p.intimate + '/' + (next ? next.intimate[0] : '已满'));
    set('lbl_title', this.TitleText(p));
    const toggle = cell.findChild('tgl_player') as UIComponent | null;
    const checker = toggle?.getChildByName('checker') as UIComponent | null;
    // The check mark follows the reply and not the click, so it moves only after the server's
    // answer has come in.
    if (checker) checker.visible = this.reply?.title_player === p.player_id;
    RoleUI.onClick(toggle, this, this.ClickToggle, [p]);
    RoleUI.onClick(cell.findChild('btn_titleTips'), this, this.ShowPopup, [p]);
    const select = cell.findChild('select') as UIComponent | null;
    if (select) select.visible = p.player_id === this.selPlayerId;
  }

  ClickToggle(p: intimate_info): void {
    // Clicking the partner who already wears the title does nothing.
    if (this.reply?.title_player === p.player_id) return;
    const pick = this.pickOf(p.player_id);
    const [tier, form] = pick ? [pick[1], pick[2]] : [tierOf(p.intimate), p.sex];
    // The lowest tier, position 0, and no tier at all, -1, are not sent.
    if (tier <= 0) return;
    this.model.Send_Msg_10196(p.player_id, tier + 1, form);
  }

  ShowPopup(p: intimate_info): void {
    // The button works as a switch: while the popup is open, a click closes it, whichever partner
    // it belongs to.
    const show = !this.ui_titleTips.visible;
    this.ui_titleTips.visible = show;
    this.spr_mask.visible = show;
    if (!show) return;
    // Set before the entries are assigned, because RenderForm needs the partner for the texts and
    // hides cells without one.
    this._popupPlayer = p;
    const stage = Engine.stage;
    // Puts the popup to the left of the pointer by its own width.
    CHelper.PlaceOnStage(this.ui_titleTips, stage.mouseX - this.ui_titleTips.width, stage.mouseY);
    const entries: FormEntry[] = [];
    tiers().forEach((t, i) => {
      // A tier with titles adds two entries, one per form, so three such tiers make six rows.
      // Tiers without titles are skipped but keep their position number.
      if (t.title && t.title.length) entries.push({ tier: i, form: 1 }, { tier: i, form: 2 });
    });
    this.ui_titleScroll.array = entries;
  }

  HidePopup(): void {
    this.ui_titleTips.visible = false;
    this.spr_mask.visible = false;
  }

  RenderForm(cell: UIComponent, index: number): void {
    const e = this.ui_titleScroll.getItem(index) as FormEntry | undefined;
    const p = this._popupPlayer;
    if (!e || !p) return hideCell(cell);
    const lab = cell.findChild('ui_titleTipsItem') as Label | null;
    if (lab) lab.text = fillText(tiers()[e.tier]?.title?.[e.form - 1] ?? '', '%s', p.name);
    // Binds the partner and the entry to the cell, so the click does not depend on the list index.
    RoleUI.onClick(cell, this, this.PickForm, [p, e.tier, e.form]);
  }

  PickForm(p: intimate_info, tier: number, form: number): void {
    const t = tiers()[tier];
    if (!t) return;
    const low = t.intimate[0] ?? 0;
    // Only the lower bound is checked, so lower tiers stay available: with 500 intimacy a tier
    // starting at 100 can still be picked.
    if (p.intimate < low) {
      CFloatCtrl.FloatOperate(low + '亲密度解锁');
      return;
    }
    // Removes the partner's earlier pick before adding the new one, since pickOf returns the first
    // match and would otherwise keep finding the old pick.
    this.roleSelTitle = this.roleSelTitle.filter((x) => x[0] !== p.player_id);
    this.roleSelTitle.push([p.player_id, tier, form]);
    this.ui_ScrollView.refresh();
    this.HidePopup();
    // For the partner wearing the title the pick is sent at once, and the text changes with the
    // next reply. For others it waits until ClickToggle sends it.
    if (this.reply?.title_player === p.player_id) this.model.Send_Msg_10196(p.player_id, tier + 1, form);
  }
}
