/*
 * Shows the three tiers as tabs and, for the chosen one, its tasks, its reward and the claim
 * buttons. Opening asks the server for the state, and each accepted reply comes back as a notice
 * that runs showTabs. That selects the current tab again, which leads through selectTier to
 * showContent and so redraws everything. Claims go out through the model and change nothing here
 * until the next state arrives. The current tab is kept across these redraws, and the glow
 * animations share one list that is cleared before the rewards are drawn again.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_awake } from '../../config/tables';
import { AwakeGiftTabType } from '../../constants/AwakeGiftTabType';
import { ItemType } from '../../constants/ItemType';
import { CView } from '../../framework/CView';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { msg11074, msgc11074 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import { COfferItems } from '../invest/COfferItems';
import type { CAwakeGiftCtrl } from './CAwakeGiftCtrl';
import { awakeTasks, TASK_CLAIMED, TASK_DONE, TASK_OPEN, type CAwakeGiftModel } from './CAwakeGiftModel';
import { CAwakeItemCell } from './CAwakeItemCell';

/**
 * The rewardId is a row of tb_awake_base, preType the tier whose tasks must be finished first (0
 * for none), and desc the tip floated while that tier is unfinished.
 */
interface TierInfo {
  tabType: AwakeGiftTabType;
  name: string;
  rewardId: number;
  preType: AwakeGiftTabType | 0;
  desc: string;
}

/**
 * The order is the tab order: list indexes point straight into this array, and the first entry is
 * the one without a precondition.
 */
const TIERS: readonly TierInfo[] = [
  { tabType: AwakeGiftTabType.zx, name: '诛仙豪礼', rewardId: 3, preType: 0, desc: '' },
  {
    tabType: AwakeGiftTabType.dj,
    name: '渡劫豪礼',
    rewardId: 4,
    preType: AwakeGiftTabType.zx,
    desc: '未完成诛仙觉醒任务',
  },
  {
    tabType: AwakeGiftTabType.zs,
    name: '诸神豪礼',
    rewardId: 5,
    preType: AwakeGiftTabType.dj,
    desc: '未完成渡劫觉醒任务',
  },
];
const AWARD_TEXT: Readonly<Record<number, string>> = {
  [AwakeGiftTabType.zx]: '完成三个觉醒任务可领取诛仙豪礼觉醒奖励，并解锁渡劫豪礼任务！',
  [AwakeGiftTabType.dj]: '完成三个觉醒任务可领取渡劫豪礼觉醒奖励，并解锁诸神豪礼任务！',
  [AwakeGiftTabType.zs]: '完成三个觉醒任务可领取诸神豪礼觉醒奖励！',
};
const TASK_NAMES = ['觉醒任务一', '觉醒任务二', '觉醒任务三'];
/**
 * Item types that get a corner flag; the item's class is appended to the word.
 */
const FLAGS: ReadonlyMap<number, string> = new Map([
  [ItemType.TD_EQUIP, '天帝'],
  [ItemType.YH_EQUIP, '炎皇'],
  [ItemType.INHERIT_EQUIP, '传世'],
]);
const TEN_MILLION_ITEM = 40000002;
const REWARD_CLAIM = 1;
const TASK_CLAIM = 2;

type Items = { id: number; count: number }[];
/**
 * A missing row or a value that is not a list gives an empty list, so callers can draw without a
 * check. The entries' shape is not tested.
 */
const baseItems = (row: number): Items => {
  const v = config.tb_awake_base.GetOne({ id: row })?.value;
  return (Array.isArray(v) ? v : []) as Items;
};

/** The awakening gift's task window: three tiers, their tasks and their rewards. */
export class CAwakeGiftView extends CView {
  static override readonly NAME: string = 'CAwakeGiftView';
  declare ctrl: CAwakeGiftCtrl;
  declare model: CAwakeGiftModel;
  btnClose!: Button;
  scrollViewTab!: List;
  ui_nextPreTips!: Button;
  ui_nextAwards!: Box;
  ui_mask!: UIComponent;
  ui_reward_tip!: UIComponent;
  ui_awardLbl!: Label;
  ui_rewardScroll!: List;
  ui_GetBtn!: Button;
  ui_taskScroll!: List;
  ui_taskTipsLbl!: Label;
  _currentTabType: AwakeGiftTabType = AwakeGiftTabType.None;
  efx_list: Animation[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_AWKAE_TASK_MAINVIEW;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    // Whatever reply is already stored is drawn below at once; the answer to this request redraws
    // it.
    this.model.reqInfo();
    this.bind(this.btnClose, this.closeView);
    this.bind(this.ui_nextPreTips, this.showNextAwards);
    this.ui_nextAwards.visible = false;
    this.bind(this.ui_GetBtn, () => {
      // Read at the press, so a button bound once claims for whichever tab is current.
      const tier = this._currentTabType;
      PressGate.Press(msgc11074, msg11074, () => this.model.reqGetOpt(REWARD_CLAIM, tier), { detail: 'tier' + tier });
    });
    // Drops this window's earlier listeners, so that opening it again does not make one reply
    // redraw twice.
    this.RemoveCaller(this);
    this.AddNotice(this.modularEvent.AWAKEN_GIFT_OPT_BACK, this, this.showTabs);
    this.showTabs();
  }

  get_type_tasklist_conf(t: number): tb_awake[] {
    return awakeTasks().filter((r) => r.type === t);
  }
  /**
   * A task the reply does not list, or no reply at all, counts as open.
   */
  get_task_status(id: number): number {
    return this.model.getResp()?.task_list.find((e) => e.key === id)?.value ?? TASK_OPEN;
  }
  /**
   * Claimed tasks count as finished as well: states 2, 1, 1 complete a tier, 2, 1, 0 do not. A
   * tier with no tasks in the config is complete.
   */
  check_task_com(t: number): boolean {
    return this.get_type_tasklist_conf(t).every((r) => this.get_task_status(Number(r.id)) !== TASK_OPEN);
  }
  check_take_task_reward(t: number): boolean {
    return this.get_type_tasklist_conf(t).some((r) => this.get_task_status(Number(r.id)) === TASK_DONE);
  }
  /**
   * Looks only at the tier directly before. The first tier is recognised by identity, so callers
   * must pass entries of TIERS, not copies.
   */
  check_pretask_com(tier: TierInfo): boolean {
    return tier === TIERS[0] || this.check_task_com(tier.preType);
  }
  private got(t: number): boolean {
    return !!this.model.getResp()?.got_list.includes(t);
  }

  showTabs(): void {
    if (!this.model.getResp()) return;
    const list = this.scrollViewTab;
    list.selectEnable = true;
    list.repeatX = 1;
    list.repeatY = TIERS.length;
    list.renderHandler = new Handler(this, this.renderTier);
    list.selectHandler = new Handler(this, this.selectTier);
    list.array = [...TIERS];
    // Cleared first so that setting the same tab again counts as a change and runs selectTier; for
    // -1 itself selectTier finds no tier and returns.
    list.selectedIndex = -1;
    if (this._currentTabType === AwakeGiftTabType.None) this._currentTabType = AwakeGiftTabType.zx;
    list.selectedIndex = TIERS.findIndex((t) => t.tabType === this._currentTabType);
  }

  private renderTier(cell: UIComponent, index: number): void {
    const tier = TIERS[index];
    const toggle = cell.findChild('ui_toggle') as UIComponent | null;
    if (!tier || !toggle) return hideCell(cell);
    const open = this.check_pretask_com(tier);
    toggle.disabled = !open;
    const chosen = open && tier.tabType === this._currentTabType;
    const plain = toggle.getChildByName('lbl') as Label | null;
    const sel = toggle.getChildByName('sel') as UIComponent | null;
    const selLbl = sel?.getChildByName('lbl') as Label | null;
    if (plain) {
      plain.text = tier.name;
      plain.visible = !chosen;
    }
    if (selLbl) selLbl.text = tier.name;
    if (sel) sel.visible = chosen;
    const red = toggle.getChildByName('red') as UIComponent | null;
    if (red) {
      const t = tier.tabType;
      // The dot needs an open tier with something to take: a finished task, or the tier reward.
      // With all tasks claimed and the tier not in got_list, the second half still lights it.
      red.visible = open && (this.check_take_task_reward(t) || (this.check_task_com(t) && !this.got(t)));
    }
  }

  private selectTier(index: number): void {
    const tier = TIERS[index];
    if (!tier) return;
    // The list has already moved its selection when this runs, so a closed tier has to be undone
    // here.
    if (index > 0 && !this.check_pretask_com(tier)) {
      const back = TIERS.findIndex((t) => t.tabType === this._currentTabType);
      // This calls selectTier again for the current tab, which redraws its content; that nested
      // call ends because the current tab is an allowed one. The tip floats afterwards.
      this.scrollViewTab.selectedIndex = back;
      CFloatCtrl.FloatOperate(tier.desc);
      return;
    }
    this._currentTabType = tier.tabType;
    this.showContent(tier);
    // Redraws the tabs, since renderTier picks the selected or plain label from the tab just
    // stored.
    this.scrollViewTab.refresh();
  }

  private showContent(tier: TierInfo): void {
    const t = tier.tabType;
    this.ui_nextPreTips.visible = t !== AwakeGiftTabType.zs;
    this.ui_awardLbl.text = AWARD_TEXT[t] ?? '';
    this.showTierReward(tier);
    this.showTasks(t);
    // The tip speaks for the whole tier but reads only the first reward of its first task; 100 of
    // item 6 gives the item's name followed by *100.
    const first = this.get_type_tasklist_conf(t)[0]?.reward?.[0];
    const name = first ? (config.tb_item.GetOne({ id: first.id })?.item_name ?? '') : '';
    CHelperUI.SetColorLabel(
      this.ui_taskTipsLbl,
      '每完成[01ff25]1个[-]觉醒任务赠送[01ff25]' + name + '*' + (first?.count ?? 0) + '[-]',
    );
  }

  private showTierReward(tier: TierInfo): void {
    // The old glows must go before the cells are drawn again, or each redraw would leave more of
    // them in the list.
    CAwakeItemCell.clear(this.efx_list);
    const items = baseItems(tier.rewardId);
    const list = this.ui_rewardScroll;
    list.repeatX = items.length;
    list.repeatY = 1;
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      const box = cell.findChild('item') as UIComponent | null;
      const item = items[i];
      if (!box || !item) return hideCell(cell);
      // The count is shown only above 1.
      CAwakeItemCell.draw(box, item, this.efx_list, item.count > 1);
      const row = config.tb_item.GetOne({ id: item.id });
      const note = box.findChild('note') as Label | null;
      if (note) {
        note.visible = true;
        // One item has a fixed text that overrides its config note; the others show their note or
        // nothing.
        note.text = item.id === TEN_MILLION_ITEM ? '1000万' : (row?.icon_note ?? '');
      }
      const flag = box.findChild('flag') as UIComponent | null;
      const kind = FLAGS.get(Number(row?.item_type));
      if (flag) {
        flag.visible = !!kind;
        const lbl = flag.findChild('lbl') as Label | null;
        // For example, class 3 of the first flagged type reads 天帝3; a missing class reads as 0.
        if (lbl && kind) lbl.text = kind + Number(row?.class ?? 0);
      }
    });
    list.array = items;
    const got = this.got(tier.tabType);
    const complete = this.check_task_com(tier.tabType);
    const lbl = this.ui_GetBtn.getChildByName('lbl') as Label | null;
    if (lbl) lbl.text = got ? '已领取' : '领取';
    const red = this.ui_GetBtn.getChildByName('red') as UIComponent | null;
    if (red) red.visible = !got && complete;
    // Pressable only when all tasks are finished and the reward is not yet taken. An unfinished
    // tier keeps the claim text but is disabled, without the dot.
    this.ui_GetBtn.disabled = got || !complete;
  }

  private showTasks(t: number): void {
    const tasks = this.get_type_tasklist_conf(t);
    const list = this.ui_taskScroll;
    list.repeatX = tasks.length;
    list.repeatY = 1;
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      const task = tasks[i];
      const box = cell.findChild('ui_task') as UIComponent | null;
      if (!task || !box) return hideCell(cell);
      // The state is read when the cell is drawn and the press below uses this same value; a new
      // reply redraws the cell and brings a new one.
      const s = this.get_task_status(Number(task.id));
      const text = (n: string, v: string) => {
        const l = box.findChild(n) as Label | null;
        if (l) l.text = v;
      };
      text('idx_name', TASK_NAMES[i] ?? '');
      // the task text carries colour tags, as the tips line below the list does
      const taskLbl = box.findChild('taskLbl') as Label | null;
      if (taskLbl) CHelperUI.SetColorLabel(taskLbl, task.desc ?? '');
      const already = box.findChild('already') as UIComponent | null;
      if (already) already.visible = s === TASK_CLAIMED;
      const btn = box.findChild('taskBtn') as Button | null;
      if (!btn) return;
      // A claimed task shows its mark in place of the button, so a press meets only an open or a
      // finished task.
      btn.visible = s !== TASK_CLAIMED;
      const label = btn.getChildByName('Label') as Label | null;
      if (label) label.text = s === TASK_OPEN ? '立即前往' : '领取';
      const red = btn.getChildByName('red') as UIComponent | null;
      if (red) red.visible = s === TASK_DONE;
      this.bind(btn, () => {
        // An open task sends the player to where it is done and closes this window; a finished one
        // is claimed with the window left open.
        if (s === TASK_OPEN) {
          CLinkHelper.OpenWin(task.link);
          this.closeView();
        } else {
          const id = Number(task.id);
          // The detail tells task 1 from tier 1, as both claims use the same message pair.
          PressGate.Press(msgc11074, msg11074, () => this.model.reqGetOpt(TASK_CLAIM, id), { detail: 'task' + id });
        }
      });
    });
    list.array = tasks;
  }

  showNextAwards(): void {
    this.ui_nextAwards.visible = true;
    this.bind(this.ui_mask, () => (this.ui_nextAwards.visible = false));
    // From the first tier the second one's rewards are shown, otherwise the third's. The last tier
    // hides the button that leads here, as nothing follows it.
    const next = this._currentTabType === AwakeGiftTabType.zx ? TIERS[1] : TIERS[2];
    COfferItems.row(this.ui_reward_tip, baseItems(next.rewardId));
  }

  private closeView(): void {
    CAwakeItemCell.clear(this.efx_list);
    // off the module stack too, so the next push opens the window again
    this.ctrl.CloseModular();
    this.close();
  }

  /**
   * Also clears when the window is closed by something other than closeView; repeating it is
   * harmless because the list is emptied each time.
   */
  override onClosed(): void {
    CAwakeItemCell.clear(this.efx_list);
  }
}
