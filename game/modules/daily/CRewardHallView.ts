/*
 * Shows one of four reward panels at a time and sends the claims made in them. SelectTab is the
 * centre: it stores the choice, drops finished tabs, sets which panel is visible and calls the
 * matching draw method, which fills lists whose render handlers read model and configuration
 * again. Model notices and a one-second timer trigger redraws, so the draw methods must stand
 * being run repeatedly. Most claims pass through send, which ties a message to its expected reply;
 * the views change when the model reports new state, not on the click.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import type { tb_retrieve_values, tb_sign_values } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { AwardType } from '../../constants/AwardType';
import { ColorUtils } from '../../constants/ColorUtils';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import {
  msg11001,
  msg11002,
  msg11003,
  msg11017,
  msgc11001,
  msgc11002,
  msgc11003,
  msgc11017,
} from '../../messages/activity';
import type { ClientMessage } from '../../net/CNetProto';
import { PressGate } from '../../net/PressGate';
import type { ProtoClass } from '../../framework/CEventDispatcher';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CRedModel } from '../red/CRedModel';
import type { CDailyModel } from './CDailyModel';
import { systemOpen } from './CDailyMainView';
import { DailyRings } from './DailyRings';
import { clampedShare } from '../../ui/helpers/safeShare';

/** One sub-tab of the reward hall. */
export interface RewardHallTab {
  id: number;
  name: string;
  panel: 'ui_sevenDay' | 'ui_everyDay' | 'ui_online' | 'ui_retrieve';
  red: number;
  sysId: number;
}

export const SEVEN_TAB = 1;
export const SIGN_TAB = 2;
export const ONLINE_TAB = 3;
export const RETRIEVE_TAB = 4;

/**
 * The view compares these entries by identity, both for the visible panel and for the selected
 * mark. A tab handed to SelectTab must therefore be one of these objects and not a copy.
 */
export const REWARD_HALL_TABS: readonly RewardHallTab[] = [
  { id: SEVEN_TAB, name: '七日登录', panel: 'ui_sevenDay', red: 2001, sysId: CSystemId.SEVEN_DAY },
  { id: SIGN_TAB, name: '每日签到', panel: 'ui_everyDay', red: 2003, sysId: CSystemId.MONTH_SIGN },
  { id: ONLINE_TAB, name: '在线奖励', panel: 'ui_online', red: 2002, sysId: 0 },
  { id: RETRIEVE_TAB, name: '资源找回', panel: 'ui_retrieve', red: 2504, sysId: CSystemId.RETRIEVE },
];

/** One online step: its 1-based place in the configuration, minutes and rewards. */
interface OnlineStep {
  num: number;
  minutes: number;
  rewards: readonly { id: number; count: number }[];
}

const part = <T extends Sprite>(node: Sprite, name: string): T => node.getChildByName(name) as T;
/**
 * Both ends belong to the range: [0, 9] accepts 0 and 9 but not 10. A missing range matches
 * nothing.
 */
const inRange = (range: readonly number[] | null | undefined, v: number): boolean =>
  !!range && v >= range[0] && v <= range[1];
/**
 * Turns configured rewards into the entries CreateItemList takes, all typed as items. A missing
 * list becomes an empty one.
 */
const items = (list: readonly { id: number; count: number }[] | null | undefined) =>
  (list ?? []).map((r) => ({ id: r.id, count: r.count, type: AwardType.item }));
/**
 * An undefined id skips the table lookup and passes null as the item, so a row without rewards can
 * still be drawn.
 */
const setIcon = (icon: Image, itemId: number | undefined): void =>
  CHelperItem.SetIcon(icon, itemId === undefined ? null : config.tb_item.GetOne({ id: itemId }));

const SIGN_BAR = 553;
const SIGN_BAR_START = 30;
const ONLINE_BAR = 360;
const RULE_TIP = 27;
const RETRIEVE_RULE_TIP = 67;
const TICK_MS = 1000;

/** The reward hall tab: seven login days, the month's sign-in, the online rewards and the retrieval. */
export class CRewardHallView extends CView {
  static override readonly NAME: string = 'CRewardHallView';
  declare model: CDailyModel;

  ui_tab_list!: List;
  ui_btnRewardExplain_box!: Button;
  ui_retrieve_rule!: Button;
  ui_sevenDay!: Box;
  ui_everyDay!: Box;
  ui_online!: Box;
  ui_retrieve!: Box;
  // seven days
  ui_seven_list!: List;
  ui_seven_panel!: Box;
  ui_seven_sp!: Image;
  ui_sevenDayText!: Label;
  ui_sevenGetBtn!: Button;
  // sign-in
  ui_month!: Label;
  ui_sign!: Label;
  ui_sign_sliderfg!: Sprite;
  ui_sign_button!: Button;
  ui_everyday_list!: List;
  ui_sign_list!: List;
  // online
  ui_dayTimerText!: Label;
  ui_lwcText!: Label;
  ui_twcText!: Label;
  ui_btnGetWeekReward!: Button;
  ui_online_list!: List;
  // retrieval
  ui_offlineTime!: Label;
  ui_typecost!: Label;
  ui_type1cost!: Label;
  ui_btnType!: Button;
  ui_btnType1!: Button;
  ui_rfScroll!: List;

  tab_list: RewardHallTab[] = [];
  selData: RewardHallTab | null = null;
  selSevenId = 0;
  /** the server time the sign-in was last drawn at */
  private signDrawnAt = 0;
  /**
   * Rest position of the swinging seven-day image; 0 means that it has not been read yet.
   */
  originalY = 0;
  readonly rings = new DailyRings();
  /**
   * Colours the countdown labels had before RenderStep first painted one blue. The weak keys let a
   * label be collected together with its cell.
   */
  private readonly stepColours = new WeakMap<Label, string>();

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_REWARD_HALl;
    this.preloadRes = ['ui_item_box.json'];
  }

  /**
   * All notices and render handlers are in place before the first SelectTab, which already fills
   * lists. The two requests come last, so their answers find the notices registered and the tabs
   * drawn.
   */
  override onOpened(_param?: unknown): void {
    const ev = this.modularEvent;
    // An online update may end the retrieval or change the sign-in, so it runs the whole selection
    // again. The seven-day and retrieval notices redraw just their own panel, even while another
    // one is shown.
    this.AddNotice(ev.ONLINE_UPDATE, this, () => this.SelectTab());
    this.AddNotice(ev.SEVEN_UPDATE, this, () => this.ShowSevenDay(-1));
    this.AddNotice(ev.RETRIEVE_UPDATE, this, this.ShowRetrieve);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, () => this.ui_tab_list.refresh());
    // Filtered once per opening, into a new array that DropTab may cut without touching the shared
    // table. A system that opens later is not added while the view stays open.
    this.tab_list = REWARD_HALL_TABS.filter((t) => systemOpen(t.sysId));
    this.ui_tab_list.repeatY = 1;
    this.ui_tab_list.renderHandler = new Handler(this, this.RenderTab);
    this.ui_seven_list.repeatX = 1;
    this.ui_seven_list.vScrollBarSkin = '';
    this.ui_seven_list.renderHandler = new Handler(this, this.RenderSevenCell);
    this.ui_everyday_list.repeatX = 6;
    this.ui_everyday_list.vScrollBarSkin = '';
    this.ui_everyday_list.renderHandler = new Handler(this, this.RenderSignDay);
    this.ui_sign_list.repeatX = 1;
    this.ui_sign_list.renderHandler = new Handler(this, this.RenderChest);
    this.ui_online_list.repeatX = 1;
    this.ui_online_list.vScrollBarSkin = '';
    this.ui_online_list.renderHandler = new Handler(this, this.RenderStep);
    this.ui_rfScroll.repeatX = 1;
    this.ui_rfScroll.vScrollBarSkin = '';
    this.ui_rfScroll.renderHandler = new Handler(this, this.RenderRetrieve);
    this.bindClick(this.ui_btnRewardExplain_box, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.bindClick(this.ui_retrieve_rule, () => CAlertCtrl.ShowTips(RETRIEVE_RULE_TIP, this));
    Engine.timer.loop(TICK_MS, this, this.OnlineTick);
    this.SelectTab(this.tab_list[0]);
    this.model.ReqRetrieve();
    this.model.ReqSevenDay(0);
  }

  private bindClick(node: Sprite, fn: () => void): void {
    this.bind(node, fn);
  }

  /** A claim waits for its reply before the same claim goes again. */
  private send(msg: ClientMessage, reply: ProtoClass, detail: string | number): void {
    // The detail tells apart claims that share a message class: retrieving offer 7 by the first
    // way is '1:7' and by the second '2:7', so waiting for one need not hold up the other.
    PressGate.Send(msg, reply, { detail });
  }

  // ---- sub-tabs ----

  /** Selects a sub-tab (or the selected one again); finished sub-tabs drop out first. */
  SelectTab(tab?: RewardHallTab): void {
    // Stored before the drops, so that DropTab can move the choice on if the chosen tab itself has
    // finished.
    if (tab) this.selData = tab;
    const seven = this.model.seven_day;
    // Needs the seven-day state: without it the tab stays. An empty reward table would pass the
    // test as well and drop the tab.
    if (seven && config.tb_land_reward.Get().every((r) => seven.m_vecInfo.includes(r.id))) this.DropTab(SEVEN_TAB);
    const online = this.model.online_info;
    // Compared with 0 exactly, and only once the online state is there, so the tab is not removed
    // before the server has answered.
    if (online && online.m_nIsHaveRetrieve === 0) this.DropTab(RETRIEVE_TAB);
    // Read after the drops, so the width of the tab row fits what is left.
    this.ui_tab_list.repeatX = this.tab_list.length;
    this.ui_tab_list.array = this.tab_list;
    // Runs over the full table and not just the listed tabs, so the panels of closed systems are
    // hidden too. With no choice left, all four are hidden.
    for (const t of REWARD_HALL_TABS) this[t.panel].visible = t === this.selData;
    switch (this.selData?.id) {
      case SEVEN_TAB:
        this.ShowSevenDay(-1);
        break;
      case SIGN_TAB:
        this.ShowSign();
        break;
      case ONLINE_TAB:
        this.ShowOnline();
        break;
      case RETRIEVE_TAB:
        this.ShowRetrieve();
        break;
      default:
        break;
    }
  }

  /**
   * Does nothing if the tab is already gone, which lets SelectTab call it on every redraw. The
   * caller has to refresh the tab list and draw the new choice afterwards.
   */
  private DropTab(id: number): void {
    const at = this.tab_list.findIndex((t) => t.id === id);
    if (at < 0) return;
    this.tab_list.splice(at, 1);
    const tab = REWARD_HALL_TABS.find((t) => t.id === id)!;
    this[tab.panel].visible = false;
    // Falls back to the first tab left, or to null when the list is empty; SelectTab then draws no
    // panel.
    if (this.selData?.id === id) this.selData = this.tab_list[0] ?? null;
  }

  private RenderTab(cell: UIComponent, index: number): void {
    const tab = this.tab_list[index];
    if (!tab) return hideCell(cell);
    const selected = tab === this.selData;
    part<Sprite>(cell, 'selected').visible = selected;
    part<Label>(cell, 'selLb').visible = selected;
    part<Label>(cell, 'lbl').visible = !selected;
    part<Label>(cell, 'selLb').text = part<Label>(cell, 'lbl').text = tab.name;
    // The click goes on the node shown for the current state. Clicking the selected tab runs
    // SelectTab with the same tab and so draws it again.
    this.bindClick(part<Sprite>(cell, selected ? 'selected' : 'bg'), () => this.SelectTab(tab));
    part<Sprite>(cell, 'dot').visible = !!CRedModel.GetRedState(tab.red);
  }

  // ---- seven days ----

  /** Chooses an entry (−1: the first not claimed) and draws it. */
  ShowSevenDay(id: number): void {
    const seven = this.model.seven_day;
    if (id !== -1) this.selSevenId = id;
    else {
      this.selSevenId = 1;
      if (seven) {
        // Claimed entries are matched here by row id and further down by the row's day, so the
        // table has to keep the two equal. If everything is claimed, entry 1 stays chosen.
        const open = config.tb_land_reward.Get().find((r) => !seven.m_vecInfo.includes(r.id));
        if (open) this.selSevenId = open.id;
      }
    }
    const row = config.tb_land_reward.GetOne({ id: this.selSevenId });
    // An unknown entry leaves the former drawing in place, although selSevenId has already
    // changed.
    if (!row) return;
    this.ui_seven_list.array = config.tb_land_reward.Get();
    const btn = this.ui_sevenGetBtn;
    const desc = part<Image>(btn, 'desc');
    // Starts from the grey button without a click action; just the claimable branch below turns it
    // on. Without this reset, a claim bound for an earlier entry would stay active after switching
    // to another one.
    btn.skin = CLoadHelper.GetFullUrl('btn_18_gray.png', 'public.atlas') ?? '';
    this.unbind(btn);
    const day = Number(row.day) || 0;
    // The cases are tested in order: no state yet, already claimed, claimable, too early. With the
    // server at day 3 and [1] claimed, entries 2 and 3 can be claimed and entry 4 cannot. Day 1 is
    // claimable as soon as the state is known, whatever day it holds.
    if (!seven) desc.skin = CLoadHelper.GetFullUrl('txt_wdc_1.png', 'public.atlas') ?? '';
    else if (seven.m_vecInfo.includes(day)) desc.skin = CLoadHelper.GetFullUrl('txt_ylq.png', 'game3.atlas') ?? '';
    else if (seven.day >= day || day === 1) {
      desc.skin = CLoadHelper.GetFullUrl('txt_lqjl_1.png', 'game3.atlas') ?? '';
      btn.skin = CLoadHelper.GetFullUrl('btn_18_nor.png', 'public.atlas') ?? '';
      // Uses the model's own request instead of a message built here, so it goes through
      // PressGate.Press with a callback. The day as detail keeps claims of different days apart.
      const claim = () => this.model.ReqSevenDay(day);
      this.bind(btn, () => PressGate.Press(msgc11002, msg11002, claim, { detail: day }));
    } else desc.skin = CLoadHelper.GetFullUrl('txt_wdc_1.png', 'public.atlas') ?? '';
    const prof = CAvatarMgr.GetInstance().GetSelfAttr(AttrType.PROFESSION);
    // Professions count from 1, so profession 1 reads the first reward list. A profession without
    // a list gives an empty panel and no icon.
    const rewards = row.reward?.[prof - 1] ?? [];
    CHelperItem.CreateItemList(this.ui_seven_panel, items(rewards), 0, 0, 10, 10, 'x');
    setIcon(this.ui_seven_sp, rewards[0]?.id);
    // Read once, before the first swing starts. A later redraw may find the image in mid-swing,
    // and taking its position then would shift the rest position with every redraw.
    if (this.originalY === 0) this.originalY = this.ui_seven_sp.y;
    CHelperUI.startSwingAnimation(this.ui_seven_sp, this.originalY);
    this.ui_sevenDayText.text = String(day);
  }

  private RenderSevenCell(cell: UIComponent, index: number): void {
    const row = this.ui_seven_list.array[index] as config.tb_land_reward | undefined;
    if (!row) return hideCell(cell);
    CHelperUI.SetColorLabel(part<Label>(cell, 'day'), row.title ?? '');
    setIcon(part<Image>(cell, 'icon'), Number(row.show) || 0);
    part<Sprite>(cell, 'status').visible = !!this.model.seven_day?.m_vecInfo.includes(Number(row.day) || 0);
    part<Sprite>(cell, 'sel').visible = row.id === this.selSevenId;
    // Passes the id instead of -1, so the clicked entry stays chosen even if it is claimed or
    // still out of reach. The next seven-day update returns to the first unclaimed one.
    this.bindClick(cell, () => this.ShowSevenDay(row.id));
  }

  // ---- sign-in ----

  /** The variant of this month that covers the server's open day. */
  private signVariant(): tb_sign_values | null {
    const month = CHelperTime.GetMonth(CGlobalValue.GetInstance().serverTimeCurr);
    const day = CGlobalValue.GetInstance().serverOpenDay;
    // Copied before reversing, because reverse works in place and would turn the configured order
    // around on every call. Searching from the end means that the last of several matching
    // variants wins. Null comes back when the month has no row or no range covers the day.
    return (
      [...(config.tb_sign.GetOne({ id: month })?.values ?? [])].reverse().find((v) => inRange(v.openserver, day)) ??
      null
    );
  }

  ShowSign(): void {
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    // Remembered so that OnlineTick can tell when the server clock has moved to another day since
    // this drawing.
    this.signDrawnAt = now;
    this.ui_month.text = String(CHelperTime.GetMonth(now));
    const variant = this.signVariant();
    const info = this.model.online_info;
    const chests = variant?.totalreward ?? [];
    // Stays false while the online state is unknown, so the button is then enabled and carries its
    // red mark.
    let signed = false;
    if (info) {
      this.ui_sign.text = String(info.m_nSignCt);
      let reached = 0;
      // Stops at the first chest out of reach, so the chests must stand in ascending order of
      // days.
      while (reached < chests.length && chests[reached][0] <= info.m_nSignCt) reached++;
      const steps = Math.max(0, reached - 1);
      // The chests split the bar into one interval fewer than there are chests. With 5 chests and
      // 2 reached, steps is 1 and the width 553 * 1 / 4 + 30 = 168.25. None or one reached gives
      // 30, all five give 583. The inner maximum prevents a division by zero when there is a
      // single chest.
      this.ui_sign_sliderfg.width = (SIGN_BAR * steps) / Math.max(1, chests.length - 1) + SIGN_BAR_START;
      signed = CHelperTime.IsSameDay(info.m_nLastSignTime, now);
    }
    const btn = this.ui_sign_button;
    btn.disabled = signed;
    part<Sprite>(btn, 'red').visible = !signed;
    // Type 0 is the daily sign-in; RenderChest sends the same message with the chest's day count
    // as type.
    this.bindClick(btn, () => this.send(Object.assign(new msgc11003(), { m_nType: 0 }), msg11003, 0));
    const days = variant?.reward ?? [];
    // Six to a row, so 31 days need 6 rows.
    this.ui_everyday_list.repeatY = Math.ceil(days.length / 6);
    this.ui_everyday_list.array = [...days];
    // Must come before the chest list is filled, since RenderChest adds a ring for each chest that
    // is reached and unclaimed. Clearing afterwards would remove the new ones.
    this.rings.clearEfx();
    this.ui_sign_list.repeatY = chests.length;
    this.ui_sign_list.array = [...chests];
  }

  private RenderSignDay(cell: UIComponent, index: number): void {
    const entry = this.ui_everyday_list.array[index] as tb_sign_values['reward'][number] | undefined;
    if (!entry) return hideCell(cell);
    const count = this.model.online_info?.m_nSignCt ?? 0;
    // The second field of the entry is skipped on purpose by the empty place; only the first of
    // the rewards is shown.
    const [day, , double, rewards] = entry;
    const reward = rewards[0];
    const row = reward ? config.tb_item.GetOne({ id: reward.id }) : null;
    part<Sprite>(cell, 'vipDouble').visible = double > 0;
    part<Image>(cell, 'quality').skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
    const icon = part<Image>(cell, 'icon');
    setIcon(icon, reward?.id);
    part<Label>(cell, 'num').text = reward ? CHelperUI.GetNumStyle(reward.count) : '';
    // Goes by the number of sign-ins and not by the calendar: with a count of 3, days 1 to 3 carry
    // the signed tag and day 4 the selection. The selection is shown even if today's sign-in is
    // already done.
    part<Sprite>(cell, 'select').visible = day === count + 1;
    part<Sprite>(cell, 'sign_tag').visible = count >= day;
    this.bindClick(icon, () => reward && CHelperItem.OpenTips(reward.id));
  }

  /**
   * A chest is identified by the number of sign-in days it asks for, which serves as the claimed
   * flag, the threshold and the type sent with the claim.
   */
  private RenderChest(cell: UIComponent, index: number): void {
    const entry = this.ui_sign_list.array[index] as tb_sign_values['totalreward'][number] | undefined;
    if (!entry) return hideCell(cell);
    const info = this.model.online_info;
    const [days, rewards] = entry;
    part<Label>(cell, 'tag').text = '签到' + days + '天';
    const claimed = !!info?.m_vecSignChest.includes(days);
    const reached = (info?.m_nSignCt ?? 0) >= days;
    const box = part<Image>(cell, 'baoxiang');
    part<Sprite>(cell, 'end').visible = claimed;
    box.visible = !claimed;
    if (!claimed) {
      setIcon(box, rewards[0]?.id);
      if (reached) this.rings.createExf(cell, 1.2, 1.2, -16, -20);
    }
    // Uses claimed and reached as they were when the cell was drawn. The claim changes nothing
    // here; the cell changes when new online state leads to another ShowSign.
    this.bindClick(cell, () => {
      if (!claimed && reached) this.send(Object.assign(new msgc11003(), { m_nType: days }), msg11003, days);
      else if (rewards[0]) CHelperItem.OpenTips(rewards[0].id);
    });
  }

  // ---- online ----

  /** The steps of the row covering the open day, numbered by their place, unclaimed first. */
  OnlineSteps(): OnlineStep[] {
    const day = CGlobalValue.GetInstance().serverOpenDay;
    // Searched from the end, so the last row whose range covers the open day wins. Without such a
    // row the step list is empty.
    const row = config.tb_reward_online
      .Get()
      .reverse()
      .find((r) => inRange(r.serverdays, day));
    const flags = this.model.online_info?.m_vecFlag ?? [];
    // Numbered before sorting, because the claimed flags and the claim message refer to the
    // configured place. With flags [2], three steps come out as 1, 3, 2.
    const steps = (row?.itemid ?? []).map(([minutes, rewards], i) => ({ num: i + 1, minutes, rewards }));
    const claimed = (s: OnlineStep): number => Number(flags.includes(s.num));
    return steps.sort((a, b) => claimed(a) - claimed(b) || a.num - b.num);
  }

  /**
   * The weekly button loses its action first and regains it only if the amount is above 0 and not
   * yet received. Without the online state the labels keep their text, but the steps are still
   * drawn.
   */
  ShowOnline(): void {
    const info = this.model.online_info;
    const week = this.ui_btnGetWeekReward;
    this.unbind(week);
    if (info) {
      this.ui_dayTimerText.text = CHelperTime.GetTimeText(this.model.onlineTime);
      week.disabled = true;
      // An amount already received is shown as 0, whatever value the message still carries.
      if (info.m_nIsReceive) this.ui_lwcText.text = '0';
      else {
        this.ui_lwcText.text = String(info.m_nWkyb);
        if (info.m_nWkyb > 0) {
          week.disabled = false;
          this.bind(week, () => this.send(Object.assign(new msgc11001(), { m_nItem: 0 }), msg11001, 0));
        }
      }
      this.ui_twcText.text = String(info.m_nWkcyb);
    }
    this.ui_online_list.array = this.OnlineSteps();
  }

  private RenderStep(cell: UIComponent, index: number): void {
    const step = this.ui_online_list.array[index] as OnlineStep | undefined;
    if (!step) return hideCell(cell);
    // Configured in minutes, while the online time counts seconds: 10 minutes are 600, and 600
    // itself already reaches the step.
    const need = step.minutes * 60;
    const time = this.model.onlineTime;
    const status = part<Sprite>(cell, 'ui_rewardStatus');
    const got = part<Sprite>(status, 'alreadyGotReward');
    const going = part<Sprite>(status, 'onGoingReward');
    const claim = part<Button>(status, 'btnGetDayReward');
    const countDown = part<Label>(cell, 'countDown');
    const claimed = !!this.model.online_info?.m_vecFlag.includes(step.num);
    got.visible = claimed;
    claim.visible = !claimed && time >= need;
    going.visible = !claimed && time < need;
    // The list is refreshed every second, so without this the listeners would add up and one click
    // would send several claims.
    claim.offAll(Events.CLICK);
    if (claimed || time >= need) {
      // The label's colour has to be saved before it is painted blue. A cell may show a reached
      // step first and an unfinished one later, so both branches save it, and has keeps a later
      // blue from overwriting the stored value.
      if (!this.stepColours.has(countDown)) this.stepColours.set(countDown, countDown.color);
      countDown.text = '已达成';
      countDown.color = ColorUtils.blue;
      if (!claimed)
        claim.on(Events.CLICK, this, () =>
          this.send(Object.assign(new msgc11001(), { m_nItem: step.num }), msg11001, step.num),
        );
    } else {
      countDown.text = CHelperTime.GetTimeText(need - time);
      // the label's own colour, as the UI file gave it
      if (!this.stepColours.has(countDown)) this.stepColours.set(countDown, countDown.color);
      countDown.color = this.stepColours.get(countDown)!;
    }
    part<Label>(cell, 'ui_tips').text = '累计时长:' + step.minutes + '分钟';
    part<Sprite>(part<Sprite>(cell, 'ui_timeSlider'), 'ui_sliderFg').width = ONLINE_BAR * clampedShare(time, need, 1);
    CHelperItem.CreateItemList(part<Box>(cell, 'online_reward_panel'), items(step.rewards), 0, 0, 10, 10, 'x');
  }

  /** Every second while the hall is open, whatever is known: the time today and the shown steps drawn again. */
  private OnlineTick(): void {
    // Written here as well as in ShowOnline, which leaves the time alone until the online state
    // has come.
    this.ui_dayTimerText.text = CHelperTime.GetTimeText(this.model.onlineTime);
    // A refresh runs RenderStep again on the present array but does not sort it anew; the order
    // changes only with the next ShowOnline.
    this.ui_online_list.refresh();
    // the day's state may come while this clock still reads the day before: the new day is drawn as it turns
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    // Limited to the sign-in tab being selected, since choosing that tab draws it afresh anyway.
    // ShowSign updates signDrawnAt, so this fires once per change of day and not on every tick.
    if (this.selData?.id === SIGN_TAB && !CHelperTime.IsSameDay(this.signDrawnAt, now)) this.ShowSign();
  }

  // ---- retrieval ----

  /** The variants on offer for the own rebirth level, not retrieved first, each group by `show_id`. */
  RetrieveList(): tb_retrieve_values[] {
    const zs = CAvatarMgr.GetInstance().GetSelfAttr(AttrType.ZSLEVEL);
    const out: tb_retrieve_values[] = [];
    for (const row of config.tb_retrieve.Get())
      for (const v of row.values ?? [])
        if (inRange(v.zslv, zs) && this.model.GetRetriveInfo(row.id).times > 0) out.push(v);
    // Used as a number in the subtraction: 0 for open offers sorts before 1 for taken ones, and
    // show_id decides within a group.
    const done = (v: tb_retrieve_values): number => this.model.GetRetriveInfo(v.id).is_reward;
    return out.sort((a, b) => done(a) - done(b) || a.show_id - b.show_id);
  }

  /**
   * Returns without drawing until the retrieval state has come; RETRIEVE_UPDATE then calls it
   * again.
   */
  ShowRetrieve(): void {
    const info = this.model.retrieveInfo;
    if (!info) return;
    this.ui_offlineTime.text = CHelperTime.GetTimeText2(info.offline_time);
    // The id 0 stands for all offers at once, and type 1 or 2 chooses between cost and cost1.
    // RenderRetrieve sends the same message with a single offer's id.
    this.bindClick(this.ui_btnType, () =>
      this.send(Object.assign(new msgc11017(), { type: 1, id: 0 }), msg11017, '1:0'),
    );
    this.bindClick(this.ui_btnType1, () =>
      this.send(Object.assign(new msgc11017(), { type: 2, id: 0 }), msg11017, '2:0'),
    );
    const list = this.RetrieveList();
    // Sums what is still open, with each unit price multiplied by the times on offer: a price of
    // 100 and 2 times add 200. Taken offers stay in the list but add nothing.
    let total = 0;
    let total1 = 0;
    for (const v of list) {
      const offer = this.model.GetRetriveInfo(v.id);
      if (offer.is_reward) continue;
      total += v.cost[1] * offer.times;
      total1 += v.cost1[1] * offer.times;
    }
    this.ui_typecost.text = String(total);
    this.ui_type1cost.text = String(total1);
    this.ui_rfScroll.array = list;
  }

  private RenderRetrieve(cell: UIComponent, index: number): void {
    const v = this.ui_rfScroll.array[index] as tb_retrieve_values | undefined;
    if (!v) return hideCell(cell);
    const offer = this.model.GetRetriveInfo(v.id);
    part<Image>(cell, 'icon').skin = CLoadHelper.GetFullUrl(v.icon + '.png', 'ico_system.atlas') ?? '';
    part<Label>(cell, 'numbg').text = String(offer.times);
    part<Label>(cell, 'name').text = v.name ?? '';
    CHelperItem.CreateItemList(part<Box>(cell, 'item_panel'), items(v.award), 0, 0, 10, 10, 'x');
    const can = part<Sprite>(cell, 'can');
    const bought = part<Sprite>(cell, 'bought');
    can.visible = !offer.is_reward;
    bought.visible = !!offer.is_reward;
    // The buttons and prices below sit inside the part hidden for a taken offer, so they need no
    // update.
    if (offer.is_reward) return;
    const btn = part<Button>(can, 'btnType');
    const btn1 = part<Button>(can, 'btnType1');
    // The third value of a cost entry is the percentage shown on the button, the second the price
    // of one time.
    part<Label>(btn, 'lbl').text = v.cost[2] + '%找回';
    part<Label>(btn1, 'finddesc').text = v.cost1[2] + '%找回';
    part<Label>(can, 'cost').text = String(offer.times * v.cost[1]);
    part<Label>(can, 'cost1').text = String(offer.times * v.cost1[1]);
    this.bindClick(btn, () => this.send(Object.assign(new msgc11017(), { type: 1, id: v.id }), msg11017, '1:' + v.id));
    this.bindClick(btn1, () => this.send(Object.assign(new msgc11017(), { type: 2, id: v.id }), msg11017, '2:' + v.id));
  }

  override onClosed(type?: string): void {
    this.rings.clearEfx();
    // Ends the swing started by ShowSevenDay, so it does not go on moving the image after closing.
    // The guard covers a view closed before its image exists.
    if (this.ui_seven_sp) Engine.tween.clearAll(this.ui_seven_sp);
    super.onClosed(type);
  }
}
