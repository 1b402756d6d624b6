/*
 * Runs the draw panel around one cached information reply. Opening asks the server for it;
 * `backInfo` stores it and goes through `clickTabIdx` to `showHunt`, which redraws prizes,
 * milestones, logs and buttons from it. A draw goes out through `reqTreasureOpt`, and its reply
 * opens the reward popup and asks for the information again, which brings the next redraw. The
 * storage panel works apart from this, through a CTreasureStorage that reads the bag.
 */
import { drawName } from '../bag/BagGrid';
import { Events } from '../../../engine/display/Events';
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { GLOWS } from '../../config/ComposedArt';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { MoneyType } from '../../constants/MoneyType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularEvent } from '../../framework/CModularEvent';
import { CView } from '../../framework/CView';
import { type msg10160, msg10161, msgc10161 } from '../../messages/core';
import { PressGate } from '../../net/PressGate';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CMoneyCtrl } from '../money/CMoneyCtrl';
import { CRedModel } from '../red/CRedModel';
import { fillLog, itemTag } from './CTreasureViewCampLog';
import type { TreasureCtrlApi } from './TreasureCtrlApi';
import { CTreasureModel } from './CTreasureModel';
import { CTreasurePrice } from './CTreasurePrice';
import { CTreasureStorage } from './CTreasureStorage';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { safeShare } from '../../ui/helpers/safeShare';
import { tagText } from '../../ui/helpers/tagText';

const RULE_TIP = 109;
const SLOTS = 12;
const MARKS = 3;
/**
 * Slot numbers counted from 1; the remaining ones, 3, 4, 9 and 10, glow purple.
 */
const ORANGE_SLOTS = new Set([1, 2, 5, 6, 7, 8, 11, 12]);
/**
 * Item types that get a corner flag. The item's class follows the name, so class 7 of the first
 * type reads "天帝7".
 */
const FLAGS: ReadonlyMap<number, string> = new Map([
  [ItemType.TD_EQUIP, '天帝'],
  [ItemType.YH_EQUIP, '炎皇'],
  [ItemType.INHERIT_EQUIP, '传世'],
]);

type Milestone = { serverday?: readonly number[] | null; amount: number; reward?: readonly { id: number }[] | null };
/**
 * Both ends count, so [1, 7] holds for 1 and for 7. A missing range or one with fewer than two
 * numbers matches nothing, which leaves its row out.
 */
const within = (range: readonly number[] | null | undefined, v: number) =>
  !!range && range.length >= 2 && range[0] <= v && v <= range[1];

/** A money amount in short form: unchanged up to 10000, else whole ten-thousands and "万". */
export function shortMoney(n: number): string {
  // 10000 stays "10000", 10001 becomes "1万" and 25999 becomes "2万", as the rest is cut off and not
  // rounded.
  return n > 10000 ? Math.floor(n / 10000) + '万' : String(n);
}

/** The draw panel of the treasure window, with the prizes on show, the day's milestones and logs, and its storage panel. */
export class CTreasureViewNormal extends CView {
  static override readonly NAME: string = 'CTreasureViewNormal';
  declare ctrl: TreasureCtrlApi;
  declare model: CTreasureModel;
  ui_nortag1!: UIComponent;
  ui_nortag2!: UIComponent;
  ui_rule!: Button;
  red1!: UIComponent;
  red2!: UIComponent;
  red3!: UIComponent;
  ui_hunt!: Box;
  ui_treasure!: UIComponent;
  ui_slider!: UIComponent;
  extractCount!: Label;
  ui_allScroll!: List;
  ui_myScroll!: List;
  ui_key_num!: Label;
  ui_gold_tb!: Button;
  ui_diamond_tb!: Button;
  ui_cost_1_num!: Label;
  ui_cost_2_num!: Label;
  ui_gold_discount!: UIComponent;
  ui_diamond_discount!: UIComponent;
  ui_gold_num!: Label;
  ui_diamond_num!: Label;
  ui_gold_num_desc!: Label;
  ui_diamond_num_desc!: Label;
  ui_bagpack!: Box;
  ui_bpScrollView!: List;
  ui_ShowEquipment!: UIComponent;
  ui_ShowMaterial!: UIComponent;
  btnGetAll!: Button;
  btnClean!: Button;

  tabIdx = 0;
  /**
   * The last information reply for this window, null before the first; the drawing methods then
   * use zero counts and empty logs.
   */
  resp: DeepReadonly<msg10160> | null = null;
  /**
   * Set from each information reply and raised by `backOpt` in between, so the popup gets a
   * current count before the server's next answer.
   */
  goldTimes = 0;
  diamondTimes = 0;
  /**
   * Progress within the current round of milestones, not the day's total; `backInfo` works it out.
   */
  todayTimes = 0;
  /**
   * The looping effects this view has created. Add to it through `highlight` so that
   * `clearHighlights` can destroy them.
   */
  hightListExf_list: Animation[] = [];
  readonly redids1 = [2101];
  readonly redids2 = [2102];
  /**
   * The bar's width when the share is 1.
   */
  readonly ui_slider_width = 460;
  storage: CTreasureStorage | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_TREASURE_NORMAL;
    this.addMask = false;
  }

  get equipShow(): number {
    return this.storage?.equipShow ?? 1;
  }
  get materialShow(): number {
    return this.storage?.materialShow ?? 1;
  }
  get currentItemsList() {
    return this.storage?.currentItemsList ?? [];
  }

  override onOpened(_param?: unknown): void {
    this.clearHighlights();
    this.model.reqTreasureInfo(0);
    for (const n of [this.ui_nortag1, this.ui_nortag2, this.ui_rule]) n.offAll(Events.CLICK);
    this.bind(this.ui_nortag1, () => this.clickTabIdx(0));
    this.bind(this.ui_nortag2, () => this.clickTabIdx(1));
    this.bind(this.ui_rule, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    // Bound now but not drawn; the grid is first filled when the storage tab calls `showBagpack`.
    this.storage = new CTreasureStorage(this, this, LocationType.TREASURE, this.model);
    this.storage.bind();
    // Called once by hand, because the notice below only reports later changes.
    this.showRed();
    this.RemoveCaller(this);
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.UpdateMoney);
    this.AddNotice(CModularEvent.event.BAG_UPDATE, this, this.UpdateBag);
    this.AddNotice(this.modularEvent.TREASURE_INFO_BACK, this, this.backInfo);
    this.AddNotice(this.modularEvent.TREASURE_OPT_BACK, this, this.backOpt);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.showRed);
  }

  override onClosed(): void {
    this.clearHighlights();
  }

  showRed(): void {
    this.red1.visible = CRedModel.IsRed(this.redids1);
    this.red3.visible = CRedModel.IsRed(this.redids1);
    this.red2.visible = CRedModel.IsRed(this.redids2);
  }

  /** The milestones of today's open day and the last one's amount (0 without any). */
  milestones(): { list: Milestone[]; max: number } {
    const day = CGlobalValue.GetInstance().serverOpenDay;
    const list = (config.tb_treasure_bide.GetOne({ id: 1 })?.values ?? []).filter((m) => within(m.serverday, day));
    // Takes the last entry in config order without sorting, so the amounts must rise along the
    // list for this to be the highest.
    return { list, max: Number(list[list.length - 1]?.amount ?? 0) };
  }

  backInfo(resp: DeepReadonly<msg10160>): void {
    // The same event also carries replies for other draw kinds, and those must not overwrite this
    // window's counts.
    if (resp.opt !== 0) return;
    this.resp = resp;
    this.goldTimes = resp.gold_daily_times;
    this.diamondTimes = resp.diamond_daily_times;
    const { max } = this.milestones();
    if (max > 0) {
      // The milestones repeat once the last is passed. With a last amount of 100, 30 draws give
      // 30, 130 give 30 again, and exactly 100 or 200 give 100, since a plain remainder of 0 would
      // show a finished round as an empty bar.
      const rest = resp.daily_times % max;
      this.todayTimes = resp.daily_times >= max && rest === 0 ? max : rest;
    } else this.todayTimes = resp.daily_times;
    // Redraws by selecting the draw tab, so a reply that arrives while the storage is showing
    // switches back to the draws.
    this.clickTabIdx(0);
  }

  /**
   * Sets the visibility of both panels before drawing, and `UpdateBag` later relies on it to tell
   * which one to redraw.
   */
  clickTabIdx(idx: number): void {
    this.tabIdx = idx;
    this.ui_hunt.visible = idx === 0;
    this.ui_bagpack.visible = idx === 1;
    const sel = (tab: UIComponent, on: boolean) => {
      const s = tab.findChild('select') as UIComponent | null;
      if (s) s.visible = on;
    };
    sel(this.ui_nortag1, idx === 0);
    sel(this.ui_nortag2, idx === 1);
    if (idx === 0) this.showHunt();
    else this.showBagpack();
  }

  InitMoney(): void {
    for (const [n, id] of [
      [this.ui_gold_num, MoneyType.Gold],
      [this.ui_diamond_num, MoneyType.DIAMOND],
    ] as const) {
      // The money kind doubles as the item id for the tip.
      this.bind(n, () => CHelperItem.OpenTips(id));
    }
    this.UpdateMoney();
  }

  UpdateMoney(): void {
    const money = CMoneyCtrl.getModel();
    const gold = money?.GetMoney(MoneyType.Gold) ?? 0;
    const diamond = money?.GetMoney(MoneyType.DIAMOND) ?? 0;
    this.ui_gold_num.text = String(gold);
    this.ui_diamond_num.text = String(diamond);
    this.ui_gold_num_desc.text = shortMoney(gold);
    this.ui_diamond_num_desc.text = shortMoney(diamond);
  }

  /**
   * Safe to call repeatedly: it runs on every information reply and, while the draws are showing,
   * on every bag update, because the key count comes from the bag.
   */
  showHunt(): void {
    this.InitMoney();
    this.ShowItemList();
    this.showSlider();
    this.showServerLog();
    this.showSelfLog();
    const resp = this.resp;
    // Read from the reply and not from `goldTimes`, so a draw just made changes the price and the
    // limit only when the next information reply arrives.
    const gold = resp?.gold_daily_times ?? 0;
    const diamond = resp?.diamond_daily_times ?? 0;
    const keys = CTreasurePrice.keyCount();
    this.ui_key_num.text = String(keys);
    CTreasurePrice.showButtons(
      {
        goldLbl: this.ui_gold_tb.findChild('lbl') as Label | null,
        goldCost: this.ui_cost_1_num,
        goldBadge: this.ui_gold_discount,
        diamondCost: this.ui_cost_2_num,
        diamondBadge: this.ui_diamond_discount,
      },
      gold,
      diamond,
    );
    // The day's limit stops gold draws only. With a limit of 10 and 10 gold draws made, no key
    // disables the button, while a single key keeps it open.
    this.ui_gold_tb.disabled = keys <= 0 && gold >= CTreasurePrice.goldLimit();
    this.ui_diamond_tb.disabled = false;
    this.unbind(this.ui_gold_tb);
    this.unbind(this.ui_diamond_tb);
    // The payment kind is worked out at the click, not here, so it follows the keys held at that
    // moment.
    this.bind(this.ui_gold_tb, () => this.reqTreasureOpt(CTreasurePrice.firstPayKind()));
    this.bind(this.ui_diamond_tb, () => this.reqTreasureOpt(CTreasureModel.PAY_DIAMOND));
    this.extractCount.text = String(this.todayTimes);
  }

  get_show_config() {
    const day = CGlobalValue.GetInstance().serverOpenDay;
    const zs = CAvatarMgr.GetInstance().GetMyself()?.data?.GetAttr(AttrType.ZSLEVEL) ?? 0;
    // Sorted by id so that the lowest id wins where the ranges of two rows overlap. A player whose
    // avatar is not there yet counts as level 0.
    const rows = config.tb_treasure_money_show.Get().sort((a, b) => Number(a.id) - Number(b.id));
    return rows.find((r) => within(r.openday, day) && within(r.zslv, zs)) ?? null;
  }

  ShowItemList(): void {
    // Old effects go first, otherwise each redraw would stack another set of loops on the slots.
    this.clearHighlights();
    const row = this.get_show_config();
    if (!row) return;
    const show = row.show ?? [];
    for (let k = 1; k <= SLOTS; k++) {
      // The slots are looked up by built name, `ui_treasure1` to `ui_treasure12`, so renaming them
      // in the layout breaks this without a type error. Slot k shows entry k - 1.
      const slot = (this as unknown as Record<string, UIComponent | undefined>)['ui_treasure' + k];
      if (!slot) continue;
      const entry = show[k - 1];
      slot.visible = !!entry;
      if (!entry) continue;
      const item = config.tb_item.GetOne({ id: entry.id });
      const quality = slot.findChild('quality') as Image | null;
      const icon = slot.findChild('icon') as Image | null;
      if (quality) quality.skin = (item && CHelperItem.GetQualitySkin(item)) ?? '';
      if (icon) {
        CHelperItem.SetIcon(icon, item);
        this.bind(icon, () => CHelperItem.OpenTips(entry.id));
      }
      drawName(slot, entry.id);
      const flag = slot.findChild('flag') as UIComponent | null;
      // An unknown item gives NaN here, which is not in the map, so its flag is hidden.
      const name = FLAGS.get(Number(item?.item_type));
      if (flag) {
        flag.visible = !!name;
        const lbl = flag.findChild('lbl') as Label | null;
        if (lbl && name) lbl.text = name + Number(item?.class ?? 0);
      }
      const note = slot.findChild('note') as Label | null;
      if (note) note.text = item?.icon_note ?? '';
      const must = slot.findChild('must') as UIComponent | null;
      if (must) must.visible = entry.must === 1;
      const efx = slot.findChild('efx');
      if (efx) this.highlight(ORANGE_SLOTS.has(k) ? GLOWS.orange : GLOWS.purple, efx as UIComponent);
    }
    this.highlight('efx_score_lv', this.ui_treasure, 2.8);
  }

  private highlight(name: string, root: UIComponent, scale = 1): void {
    const ani = CHelperUI.CreatedAnimationEffect({
      ani_name: name,
      ani_root: root,
      ani_interval: 130,
      ani_index: 1,
      loop: true,
      auto_play: true,
      scale,
    });
    this.hightListExf_list.push(ani);
  }

  private clearHighlights(): void {
    for (const a of this.hightListExf_list) a.destroy();
    this.hightListExf_list = [];
  }

  showSlider(): void {
    const { list, max } = this.milestones();
    for (let k = 1; k <= MARKS; k++) {
      // Looked up by name like the prize slots; marks beyond the number of milestones are hidden.
      const mark = (this as unknown as Record<string, UIComponent | undefined>)['partSprite' + k];
      if (!mark) continue;
      const m = list[k - 1];
      mark.visible = !!m;
      if (!m) continue;
      const count = mark.findChild('extractCount') as Label | null;
      if (count) count.text = String(m.amount);
      const state = mark.findChild('state') as UIComponent | null;
      if (state) state.visible = this.todayTimes >= m.amount;
      // Only the first reward is shown on a mark, and its id also feeds the tip.
      const rewardId = Number(m.reward?.[0]?.id ?? 0);
      const item = config.tb_item.GetOne({ id: rewardId });
      CHelperItem.SetIcon(mark as Image, item);
      this.bind(mark, () => CHelperItem.OpenTips(rewardId));
    }
    // A share of one half makes the bar 230 wide.
    this.ui_slider.width = safeShare(this.todayTimes, max) * this.ui_slider_width;
  }

  showServerLog(): void {
    const rows = (this.resp?.m_ts_serverlog_info ?? []).map(
      (r) => tagText`[40ec54]${r.m_strName}[-]寻得` + itemTag(r.m_nItemID) + 'x[40ec54]' + r.m_nItemNum + '[-]',
    );
    fillLog(this.ui_allScroll, rows, 'ui_allRecordText');
  }

  showSelfLog(): void {
    const rows = (this.resp?.m_ts_personlog_info ?? []).map(
      (r) => '寻得' + itemTag(r.m_nItemID) + 'x[40ec54]' + r.m_nItemNum + '[-]',
    );
    fillLog(this.ui_myScroll, rows, 'ui_myRecordText');
  }

  reqTreasureOpt(pay: number): void {
    // One draw of the window kind with the recovery flag at 0; only the payment varies. The send
    // is handed to PressGate as a callback with its request and reply classes, not called
    // directly.
    const draw = () => this.model.reqTreasureOpt(1, CTreasureModel.OPT_WINDOW, 0, pay);
    PressGate.Press(msgc10161, msg10161, draw, { detail: pay });
  }

  backOpt(resp: DeepReadonly<msg10161>): void {
    if (resp.opt !== 0) return;
    // A key draw raises neither count. After a gold draw with `goldTimes` at 3, the popup receives
    // 4.
    if (resp.opt_type === CTreasureModel.PAY_GOLD) this.goldTimes++;
    else if (resp.opt_type === CTreasureModel.PAY_DIAMOND) this.diamondTimes++;
    this.ctrl.OpenRewardView([this.goldTimes, this.diamondTimes, resp]);
    // Replaces the local counts with the server's and brings in the new log rows.
    this.model.reqTreasureInfo(0);
  }

  UpdateBag(): void {
    if (this.ui_hunt.visible) this.showHunt();
    else if (this.ui_bagpack.visible) this.storage?.refresh();
  }

  showBagpack(): void {
    // Sets up the whole grid again, whereas a bag update only refreshes the cells.
    this.storage?.show();
  }
}
