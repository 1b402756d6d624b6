/*
 * Shows the guild's activity tabs and, for the boss activity, a panel built from config tables and
 * the server's reply. Selecting a tab hides the panel and requests the boss state; the reply
 * arrives as a model notice, and onBoss stores it, redraws the tab list and fills the panel. The
 * stored reply is shared with renderTab, for the running mark, and with tick, which redraws the
 * countdown each second until it reaches zero or the view closes.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { AwardType } from '../../constants/AwardType';
import { ColorUtils } from '../../constants/ColorUtils';
import { GuildActTabType } from '../../constants/GuildActTabType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import type { msg11286 } from '../../messages/activity';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import { RuneUI } from '../rune/RuneUI';
import type { GuildCtrlApi } from './GuildCtrlApi';
import type { CGuildModel } from './CGuildModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { safeShare } from '../../ui/helpers/safeShare';

const part = RuneUI.find;
/** The bar's width at full health. */
export const BOSS_BAR_WIDTH = 336;

/**
 * The type decides which request a selection sends, and actId is the tb_activity row that supplies
 * the help text and the link.
 */
interface GuildActTab {
  type: GuildActTabType;
  name: string;
  actId: number;
}
const ACT_TABS: readonly GuildActTab[] = [{ type: GuildActTabType.msjl, name: '魔神降临', actId: 35 }];

/** 0 reads "00"; any other number is written plainly. */
const clock = (n: unknown): string => (Number(n) === 0 ? '00' : String(Number(n) || 0));

/** The HP the boss has today: the attribute row of the first open-day range holding the server's open day. */
export function configuredHp(attrIds: readonly (readonly number[])[] | null | undefined, openDay: number): number {
  // Each entry is first day, last day, attribute row id, with both days included. For [1, 10, 90],
  // open day 3 gives row 90, while day 11 matches nothing and ends in 0.
  const t = (attrIds ?? []).find((r) => openDay >= Number(r[0]) && openDay <= Number(r[1]));
  const rowId = Number(t?.[2] ?? 0);
  if (rowId <= 0) return 0;
  return Number(config.tb_monsterattr.GetOne({ id: rowId })?.maxhp ?? 0) || 0;
}

/** The activity tab: the guild boss with its figure, rewards, open time, health and countdown. */
export class CGuildActView extends CView {
  static override readonly NAME: string = 'CGuildActView';
  declare ctrl: GuildCtrlApi;
  declare model: CGuildModel;

  ui_gang_activity!: Box;
  ui_act_scrollView!: List;
  act_help_bg!: Box;
  ui_gang_activityrule!: Box;
  ui_gang_activitydesc!: Label;
  btn_goto!: Button;
  ui_msjl_left!: Box;
  ui_gangActTexs!: Box;
  ui_actbossname!: Label;
  ui_gangacttime!: Label;
  ui_act_bossslider!: Image;
  hp_lbl!: Label;
  ui_actbosstime!: Label;
  item_panel!: Box;

  /**
   * Null until the first reply; renderTab then leaves the status colour alone and tick does
   * nothing.
   */
  boss: DeepReadonly<msg11286> | null = null;
  private selected = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_GUILD_ACT;
    this.preloadRes = ['ui_item_box.json'];
  }

  override onOpened(_param?: unknown): void {
    // Registered before the tab is selected, because the selection sends the request whose reply
    // this notice carries.
    this.AddNotice(this.modularEvent.GUILD_ACT_MSJL_MSG, this, this.onBoss);
    this.ui_gang_activity.visible = true;
    const list = this.ui_act_scrollView;
    list.repeatX = ACT_TABS.length;
    list.repeatY = 1;
    list.selectEnable = true;
    list.selectHandler = null;
    list.renderHandler = new Handler(this, this.renderTab);
    list.array = [...ACT_TABS];
    list.selectHandler = new Handler(this, this.selectTab);
    list.selectedIndex = 0;
  }

  override onClosed(type?: string): void {
    this.logger.Log('CGuildActView onClosed');
    // Stops the countdown loop, which would otherwise go on ticking for a closed view.
    Engine.timer.clearAll(this);
    super.onClosed(type);
  }

  private renderTab(cell: UIComponent, index: number): void {
    const tab = ACT_TABS[index];
    if (!tab) return hideCell(cell);
    part<UIComponent>(cell, 'ui_act_topitem').visible = true;
    part<Label>(cell, 'actname').text = tab.name;
    part<UIComponent>(cell, 'ui_act_topsel').visible = index === this.selected;
    const status = part<Label>(cell, 'actstatus');
    // Only type 2 counts as running; the other types and a missing reply read as not running.
    const going = tab.type === GuildActTabType.msjl && this.boss?.type === 2;
    status.text = going ? '进行中' : '未进行';
    if (this.boss && tab.type === GuildActTabType.msjl)
      status.color = going ? ColorUtils.black_green : ColorUtils.black_red;
  }

  private selectTab(index: number): void {
    const tab = ACT_TABS[index];
    if (!tab) return;
    this.selected = index;
    // Hidden until onBoss shows it again, so the panel isn't seen before its reply has filled it.
    this.ui_msjl_left.visible = false;
    this.ui_gang_activityrule.visible = false;
    const row = config.tb_activity.GetOne({ id: tab.actId });
    // The click closures below hold this selection's row, so the earlier ones are dropped first;
    // otherwise each new selection would add another handler and one click would run them all.
    this.act_help_bg.offAllCaller(this);
    this.act_help_bg.on(Events.CLICK, this, () => {
      this.ui_gang_activityrule.visible = true;
      const desc = CHelperUI.SetColorLabel(this.ui_gang_activitydesc, row?.note ?? '');
      desc.wordWrap = true;
    });
    this.ui_gang_activityrule.offAllCaller(this);
    this.ui_gang_activityrule.on(Events.CLICK, this, () => (this.ui_gang_activityrule.visible = false));
    if (tab.type === GuildActTabType.msjl) this.model.reqActMsjlInfo();
    this.btn_goto.offAllCaller(this);
    this.btn_goto.on(Events.CLICK, this, () => {
      this.ctrl.CloseModular();
      CLinkHelper.OpenLink(row?.link);
    });
    this.ui_act_scrollView.refresh();
  }

  onBoss(msg: DeepReadonly<msg11286>): void {
    this.boss = msg;
    this.ui_act_scrollView.refresh();
    this.ui_msjl_left.visible = true;
    // Open time and figures come from the activity named in this table, not from the tab's own
    // actId.
    const actId = Number(config.tb_gh_smjl.GetOne({ id: 4 })?.value ?? 0);
    const act = config.tb_activity.GetOne({ id: actId });
    const monId = config.tb_mapmonster.GetOne({ id: msg.mapmon_id })?.monsterid ?? 0;
    const mon = config.tb_monsterinfo.GetOne({ id: monId });
    const awards = (mon?.award ?? []).map((a) => ({ id: a.itemid, count: a.count, type: AwardType.item }));
    CHelperItem.CreateItemList(this.item_panel, awards, 3, 3, 10, 10, awards.length > 9 ? 'y' : 'n');
    // Figure names count from 1 in the order of the extra ids: with [7001, 7002] and map monster
    // 7002, ui_gangboss_2 is shown and ui_gangboss_1 hidden.
    (act?.extra ?? []).forEach((id, i) => {
      const fig = part<UIComponent>(this.ui_gangActTexs, 'ui_gangboss_' + (i + 1));
      if (fig) fig.visible = Number(id) === msg.mapmon_id;
    });
    this.ui_actbossname.text = (mon?.level ?? 0) + '级' + ' ' + (mon?.name ?? '');
    const t = act?.time ?? [];
    // Times [20, 30] and [21, 0] read 20:30-21:00. Without an activity row each part is undefined
    // and reads a single 0.
    this.ui_gangacttime.text =
      clock(t[0]?.[0]) + ':' + clock(t[0]?.[1]) + '-' + clock(t[1]?.[0]) + ':' + clock(t[1]?.[1]);
    const cfgHp = configuredHp(mon?.attr_id, CGlobalValue.GetInstance().serverOpenDay);
    let hp = msg.mon_hp;
    let max = msg.mon_maxHp;
    // For types 0 and 1 the reply's health is ignored and the bar is full at the configured
    // health. Other types use the reply's numbers, with the configured health standing in for a
    // maximum of zero or less.
    if (msg.type === 0 || msg.type === 1) hp = max = cfgHp;
    if (max <= 0) max = cfgHp;
    // The share is floored to whole ten-thousandths before scaling: 1 of 3000 gives 3, a width of
    // 336 * 3 / 10000 = 0.1008, and 1 of 30000 gives 0.
    this.ui_act_bossslider.width = Math.max(0, (BOSS_BAR_WIDTH * Math.floor(safeShare(10000 * hp, max))) / 10000);
    this.hp_lbl.text = hp + '/' + max;
    // A loop left from an earlier reply is ended first, also when the new type is 0 and no
    // countdown follows.
    Engine.timer.clear(this, this.tick);
    this.ui_actbosstime.visible = msg.type !== 0;
    if (msg.type !== 0) {
      // Called once directly so the text is right at once instead of a second later.
      this.tick();
      Engine.timer.loop(1000, this, this.tick);
    }
  }

  private tick(): void {
    const msg = this.boss;
    if (!msg) return;
    // Clamped so that an end time already past shows zero rather than a negative time.
    const left = Math.max(0, msg.end_time - CGlobalValue.GetInstance().serverTimeCurr);
    const head = msg.type === 2 ? '消失倒计时：' : '刷新倒计时：';
    CHelperUI.SetColorLabel(this.ui_actbosstime, head + '[00ff00]' + CHelperTime.GetTimeText4(left) + '[-]');
    // The loop ends itself at zero; the next boss reply of a type other than 0 starts it again.
    if (left <= 0) Engine.timer.clear(this, this.tick);
  }
}
