/*
 * Draws two lists from configuration tables and the model's records: tasks that can be claimed or
 * followed, and rewards for activity points. Opening connects the update notice and the render
 * handlers, asks the model for its state and draws at once with what is known; a later notice runs
 * RefreshUI again. RefreshUI sorts the tasks and fills the lists, whose handlers look their rows
 * up in the list arrays by index. The ring effects are shared state, cleared before the rewards
 * are redrawn and again on closing.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import type { tb_huoyue, tb_mustdo } from '../../config/tables';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import type { DailyCtrlApi } from './DailyCtrlApi';
import type { CDailyModel } from './CDailyModel';
import { DailyRings } from './DailyRings';

const part = <T extends Sprite>(node: Sprite, name: string): T => node.getChildByName(name) as T;
/** Full width of the activity bar. */
const BAR_WIDTH = 769;
/** The must-do task whose go button talks in the chat instead of following a link. */
const CHAT_TASK = 28;

/** Claimable first, then not finished, then claimed. */
const GROUP_CLAIMABLE = 0;
const GROUP_OPEN = 1;
const GROUP_CLAIMED = 2;

/** The daily tab: the must-do tasks with their progress, claims and go buttons, and the activity point rewards. */
export class CDailyView extends CView {
  static override readonly NAME: string = 'CDailyView';
  declare model: CDailyModel;
  declare ctrl: DailyCtrlApi;

  ui_scrollTop!: List;
  ui_award_list!: List;
  ui_liveness!: Label;
  ui_foreground!: Sprite;

  readonly rings = new DailyRings();

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_DAILY;
  }

  /**
   * The render handlers must be set before RefreshUI hands the lists their arrays, and the notice
   * before the request, so that the answer finds a listener.
   */
  override onOpened(_param?: unknown): void {
    this.AddNotice(this.modularEvent.DAILY_UPDATE, this, this.RefreshUI);
    this.ui_scrollTop.renderHandler = new Handler(this, this.RenderTask);
    this.ui_award_list.renderHandler = new Handler(this, this.RenderAward);
    this.model.ReqInfo();
    this.RefreshUI();
  }

  /**
   * The number is the first sort key in RefreshUI and also picks the button in RenderTask. A task
   * without a record counts as open, even when its configured count is 0.
   */
  private group(row: tb_mustdo): number {
    const rec = this.model.GetInfo(row.id);
    if (rec?.is_take === 1) return GROUP_CLAIMED;
    // More than the needed count still qualifies: 7 of 5 is claimable. The taken flag is tested
    // first, because a claimed task also meets this condition.
    if (rec && rec.m_nFinish >= (Number(row.count) || 0)) return GROUP_CLAIMABLE;
    return GROUP_OPEN;
  }

  private points(): number {
    return this.model.msg_info?.m_nExp ?? 0;
  }

  /**
   * Runs on opening and on each DAILY_UPDATE. Rings go first because RenderAward adds one for a
   * reached, unclaimed reward, and repeated updates would otherwise pile them up.
   */
  RefreshUI(): void {
    this.rings.clearEfx();
    const tasks = config.tb_mustdo
      .Get()
      .sort((a, b) => this.group(a) - this.group(b) || (Number(a.sort) || 0) - (Number(b.sort) || 0));
    const list = this.ui_scrollTop;
    list.repeatX = 2;
    // Two columns, so an odd number of tasks takes one more row: 5 tasks give 3 rows.
    list.repeatY = Math.ceil(tasks.length / 2);
    list.vScrollBarSkin = '';
    list.array = tasks;
    const rewards = config.tb_huoyue.Get();
    this.ui_award_list.repeatX = rewards.length;
    this.ui_award_list.repeatY = 1;
    this.ui_award_list.array = rewards;
    const points = this.points();
    this.ui_liveness.text = String(points);
    let reached = 0;
    // Counts only the unbroken run of reached rewards from the start of the table. With thresholds
    // 50 and 20 and 20 points, the first one stops the loop and the bar stays at 0; with 50 points
    // both count and it is 769 wide.
    for (const r of rewards) {
      if ((Number(r.exp) || 0) > points) break;
      reached++;
    }
    this.ui_foreground.width = rewards.length ? (BAR_WIDTH * reached) / rewards.length : 0;
  }

  private RenderTask(cell: UIComponent, index: number): void {
    const row = this.ui_scrollTop.array[index] as tb_mustdo | undefined;
    if (!row) return hideCell(cell);
    part<Image>(cell, 'icon').skin = CLoadHelper.GetFullUrl(row.icon + '.png', 'ico_system.atlas') ?? '';
    part<Label>(cell, 'dailyName').text = row.name ?? '';
    part<Label>(cell, 'liveness').text = String(row.exp ?? 0);
    const award = row.award?.[0];
    const awardItem = award ? config.tb_item.GetOne({ id: award.id }) : null;
    const money = CModularReg.GetController(CModularType.Money)?.model;
    // The Money module's currency name wins, then the item's own name, then an empty text if
    // neither is known.
    const awardName = award ? (money?.GetCurrencyName(award.id) ?? awardItem?.item_name ?? '') : '';
    const awardText = part<Label>(cell, 'award');
    awardText.text = award ? awardName + 'x' + award.count : '';
    CHelperItem.SetIconNamedBeside(part<Image>(cell, 'curr_icon'), awardItem, awardText);
    const rec = this.model.GetInfo(row.id);
    part<Label>(cell, 'count').text = (rec?.m_nFinish ?? 0) + '/' + (row.count ?? 0);
    const btn = part<Button>(cell, 'btn');
    const got = part<Sprite>(cell, 'got');
    const red = part<Sprite>(btn, 'red');
    const text = part<Label>(btn, 'text');
    // A cell is drawn again on every refresh, so the old listener must go first; otherwise one
    // click would run several actions, perhaps for another task.
    btn.offAll(Events.CLICK);
    const group = this.group(row);
    got.visible = group === GROUP_CLAIMED;
    btn.visible = !got.visible;
    if (group === GROUP_CLAIMABLE) {
      text.text = '领取';
      red.visible = true;
      btn.on(Events.CLICK, this, () => this.model.TakeMustdo(row.id));
    } else if (group === GROUP_OPEN) {
      text.text = '参加';
      red.visible = false;
      btn.on(Events.CLICK, this, () => this.Go(row));
    }
  }

  /**
   * Both ways end by closing the module, so the player is left with the chat or with the link's
   * target.
   */
  private Go(row: tb_mustdo): void {
    if (row.id === CHAT_TASK) {
      const chat = CModularReg.GetController(CModularType.Chat);
      chat?.model.SendRandShortcut();
      chat?.OpenChatView();
    } else CLinkHelper.OpenLink(row.link);
    this.ctrl.CloseModular();
  }

  /**
   * Claimed and reached are fixed when the cell is drawn, and the click handler uses those values.
   * A click claims a reached, unclaimed reward; in the other cases it opens the tips of the first
   * reward item.
   */
  private RenderAward(cell: UIComponent, index: number): void {
    const row = this.ui_award_list.array[index] as tb_huoyue | undefined;
    if (!row) return hideCell(cell);
    const claimed = this.model.msg_info?.m_vecReward.includes(row.id) ?? false;
    const reached = this.points() >= (Number(row.exp) || 0);
    const icon = part<Image>(cell, 'ui_award1');
    const done = part<Sprite>(cell, 'ui_award2');
    const itemId = row.reward?.[0]?.id ?? 0;
    done.visible = claimed;
    icon.visible = !claimed;
    if (!claimed) {
      const item = config.tb_item.GetOne({ id: itemId });
      CHelperItem.SetIcon(icon, item);
      if (reached) this.rings.createExf(cell, 1.35, 1.35, -30, -35);
    }
    part<Label>(cell, 'tag').text = (row.exp ?? 0) + '活跃';
    this.bind(cell, () => {
      if (!claimed && reached) this.model.TakeHuoYue(row.id);
      else CHelperItem.OpenTips(itemId);
    });
  }

  override onClosed(type?: string): void {
    this.rings.clearEfx();
    super.onClosed(type);
  }
}
