/*
 * Displays one soul and offers actions that depend on where the tips were opened from. The opening
 * parameter's soul and show type go into the model first; drawing and button handlers then read
 * them back from there. Name, icon and suit need just the item id, while level, attributes and
 * yield need a soul record, so tips opened by a bare id show less and most actions do nothing. A
 * mark reply redraws the same soul, and closing clears the model's type and soul.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_item } from '../../config/tables';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { item_msg } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CBagCtrl } from '../bag/CBagCtrl';
import { RuneUI } from '../rune/RuneUI';
import { attrList } from './BspanAttrs';
import { maxLevelOf, parseAttrs, soulQuality } from './BspanShape';
import { skillDesc, suitProgress } from './BspanSuits';
import type { BspanCtrlApi } from './BspanCtrlApi';
import type { CBspanModel } from './CBspanModel';

/** What the soul tips open with. */
export interface BspanTipsParam {
  itemId: number;
  itemMsg: item_msg | null;
  /**
   * The show type and soul of a module's own view: the model takes them only when the tips are built, so tips
   * closed while their file loads leave nothing of this opening behind, and a second press meanwhile replaces
   * the first whole.
   */
  shown?: { type: number; soul: item_msg };
}

const SLOTS = 4;
const field = RuneUI.field;

/**
 * The tips of one beast soul: name, icon, level, base and extra attributes with their next-level values, suit
 * skill and resolve yield; mark, destroy, show in chat, or put into and take back from the resolve list.
 */
export class CBspanViewItemTips extends CView {
  static override readonly NAME: string = 'CBspanViewItemTips';
  /** the soul pressed last is the one the tips show */
  static readonly SHOWS_LAST_ASK = true;
  declare ctrl: BspanCtrlApi;
  declare model: CBspanModel;

  bg_mask!: UIComponent;
  ui_btn_close!: Button;
  ui_txt_title!: Label;
  dragIcon!: UIComponent;
  ui_lv_lbl!: Label;
  base_attr_panel!: UIComponent;
  suit_name_desc!: Label;
  suit_skill_desc!: Label;
  get_num!: Label;
  ui_btn_sign!: Button;
  ui_btn_sign_txt_1!: Label;
  ui_btn_sign_txt_2!: Label;
  ui_showBtn!: Button;
  ui_dropBtn!: Button;
  ui_putBtn!: Button;
  ui_backBtn!: Button;
  ui_destory_tips!: Box;
  ui_btnTipsClose!: Button;
  ui_cancelBtn!: Button;
  ui_sureBtn!: Button;

  isChatTips = false;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_BSPAN_TIPS;
    this.addMask = true;
  }

  /**
   * Read from the model at each use, so a handler acts on the soul held at the moment of the
   * click, or gets null after a bare opening.
   */
  private get soul(): item_msg | null {
    return this.model.get_show_data();
  }

  override onOpened(param?: unknown): void {
    const p = (param ?? {}) as Partial<BspanTipsParam>;
    // Must precede showItemInfo and showBtn, which take the soul and the show type from the model.
    if (p.shown) {
      this.model.set_show_type(p.shown.type);
      this.model.set_show_data(p.shown.soul);
    }
    // A record brought along, as from a chat link, sets no show type, so showBtn falls to the show
    // and destroy buttons; the mark button is hidden below.
    if (p.itemMsg) {
      this.isChatTips = true;
      this.model.set_show_data(p.itemMsg);
    }
    this.bind(this.bg_mask, () => this.closeView());
    this.bind(this.ui_btn_close, () => this.closeView());
    this.ui_btn_sign.visible = !this.isChatTips;
    this.bind(this.ui_btn_sign, () => {
      const soul = this.soul;
      if (soul) this.model.reqSignItem(soul.id);
    });
    this.ui_destory_tips.visible = false;
    this.showItemInfo(Number(p.itemId ?? 0));
    this.showBtn();
    // Removing first keeps a single registration if onOpened runs again on this view, so one reply
    // causes one redraw.
    this.RemoveNotice(this.modularEvent.MH_SIGN_BACK, this, this.onSignBack);
    this.AddNotice(this.modularEvent.MH_SIGN_BACK, this, this.onSignBack);
  }

  private onSignBack(): void {
    const soul = this.soul;
    if (soul) this.showItemInfo(soul.itemId);
  }

  showItemInfo(itemId: number): void {
    const row = config.tb_item.GetOne({ id: itemId });
    this.ui_txt_title.text = row?.item_name ?? '';
    this.ui_txt_title.color = CHelperItem.GetQualityColor(Number(row?.item_quality ?? 0));
    this.model.showIcon(this.dragIcon, row, true);
    this.showSuitPanel(row);
    const soul = this.soul;
    // Everything above comes from the item's config row; everything below needs a soul record.
    // Bare tips stop here.
    if (!soul) return;
    this.ui_lv_lbl.text = soul.mh_lv + '级';
    const quality = soulQuality(soul.itemId);
    // At the level cap there is no next level, so the attribute lists are drawn without next
    // values.
    const top = soul.mh_lv >= maxLevelOf(quality);
    const base = parseAttrs(soul.mhbaseattr);
    if (top) attrList(this.base_attr_panel, base);
    else attrList(this.base_attr_panel, base, this.model.calc_next_attr(base, this.model.levelAdditions(3)));
    const extra = parseAttrs(soul.mhaddattr);
    // Extra attributes grow by addition list 4, base attributes by list 3. The result is read by
    // the same index as extra, so next[r - 1] belongs to the pair in row r.
    const next = this.model.calc_next_attr(extra, this.model.levelAdditions(4));
    for (let r = 1; r <= SLOTS; r++) {
      const panel = field(this, 'add_attr_panel_' + r);
      const desc = field(this, 'cur_attr_desc_' + r);
      const pair = extra[r - 1];
      // A row shows either its attribute panel or its description. With two extra pairs, rows 1
      // and 2 are panels and rows 3 and 4 are descriptions.
      panel.visible = !!pair;
      desc.visible = !pair;
      if (!pair) continue;
      if (top) attrList(panel, [pair]);
      else attrList(panel, [pair], next[r - 1] ? [next[r - 1]] : []);
    }
    // Level 0 is counted as level 1, so an unlevelled soul shows the yield of level 1.
    this.get_num.text = String(this.model.calc_reslove_add(quality, soul.mh_lv || 1));
    this.ui_btn_sign_txt_1.visible = soul.mhsign !== 1;
    this.ui_btn_sign_txt_2.visible = soul.mhsign === 1;
    this.ui_dropBtn.disabled = soul.status === 0;
  }

  /** The suit's skill: active by the board's suit list, else its first tier's skill and count. */
  showSuitPanel(itemCfg: tb_item | null): void {
    // An item without a suit gives id 0.
    const suitId = Number(itemCfg?.suit_id ?? 0);
    const suit = config.tb_baishoupan_suit.GetOne({ id: suitId });
    // In an entry, index 0 is the suit id, 2 the needed count, 3 the skill and 4 the souls counted
    // so far.
    const entry = this.model.getSkillSuidList().find((e) => e[0] === suitId);
    let needed = entry ? entry[2] : 0;
    let skill = entry ? entry[3] : 0;
    const counted = entry ? entry[4] : 0;
    // For [1, 1, 3, 9411, 2], 2 of 3 are counted, so the suit is inactive and the text ends in the
    // progress 2/3. With a needed count of 2 it would be active and show the entry's skill.
    const active = !!entry && counted >= needed;
    const first = suit?.values?.[0];
    if (!active) {
      skill = first?.skill ?? 0;
      // A positive count from the entry is kept; the first tier fills in when there is no entry,
      // giving progress such as 0/2.
      if (needed <= 0) needed = first?.equip_num ?? 0;
    }
    const srow = config.tb_skills.GetOne({ id: skill });
    // The words for no suit appear when both the skill and the suit row are missing; a suit whose
    // skill is unknown leaves the name blank.
    this.suit_name_desc.text = srow?.name ?? (suit ? '' : '无套装');
    const desc = CHelperUI.CreateCLabel(this.suit_skill_desc);
    desc.wordWrap = true;
    if (!srow) desc.text = '';
    else desc.text = active ? skillDesc(skill) : (srow.note ?? '') + suitProgress(needed, counted);
  }

  showBtn(): void {
    // All four are hidden first, so the branch below has to reveal just the ones for this show
    // type. Type 2 offers putting in, 3 taking back, and other values, including the reset value
    // 0, show and destroy.
    for (const b of [this.ui_showBtn, this.ui_dropBtn, this.ui_putBtn, this.ui_backBtn]) b.visible = false;
    const type = this.model.get_show_type();
    if (type === 2) this.ui_putBtn.visible = true;
    else if (type === 3) this.ui_backBtn.visible = true;
    else this.ui_showBtn.visible = this.ui_dropBtn.visible = true;
    const ev = this.modularEvent;
    this.bind(this.ui_putBtn, () => {
      const soul = this.soul;
      if (!soul) return;
      // The id is sent before closing, since closing clears the soul held in the model.
      this.EmitEvent(ev.ITEM_PUT_RESOLVE_CLICK, soul.id);
      this.closeView();
    });
    this.bind(this.ui_backBtn, () => {
      const soul = this.soul;
      if (!soul) return;
      this.EmitEvent(ev.ITEM_BACK_RESOLVE_CLICK, soul.id);
      this.closeView();
    });
    // Opens the confirm box and sends nothing; the request goes out from the confirm button.
    this.bind(this.ui_dropBtn, () => (this.ui_destory_tips.visible = true));
    this.bind(this.ui_btnTipsClose, () => (this.ui_destory_tips.visible = false));
    this.bind(this.ui_cancelBtn, () => (this.ui_destory_tips.visible = false));
    this.bind(this.ui_sureBtn, this.onSureDestroy);
    this.bind(this.ui_showBtn, this.onShow);
  }

  /** A bound soul, or none shown, stays. */
  private onSureDestroy(): void {
    const soul = this.soul;
    // Checked here as well as through the button's disabled state, so a bound soul is kept even if
    // the confirm box is reached.
    if (!soul || soul.status === 0) return;
    CBagCtrl.getModel()?.RequestDropItem(soul.id, soul.count);
    this.closeView();
  }

  private onShow(): void {
    const soul = this.soul;
    if (soul) {
      const chat = CModularReg.GetController(CModularType.Chat);
      if (chat) {
        // Read once, so the item is posted to the same channel that the chat view then opens on.
        const channel = chat.model.lastChatChannel;
        chat.model.SendItemMsg(soul.itemId, channel, soul);
        chat.OpenChatView({ channel });
      }
    }
    this.closeView();
  }

  closeView(): void {
    this.ui_destory_tips.visible = false;
    this.close();
  }

  /** Whoever closes the tip, the next bare opening shows no old soul. */
  override onClosed(_type?: string): void {
    // The model outlives this view. A leftover type or soul would give the next opening by item id
    // the wrong buttons and attributes.
    this.model.set_show_type(0);
    this.model.set_show_data(null);
  }
}
