/*
 * Shows the VIP levels and, for the selected one, its privileges, its reward and either a list of
 * goals or the pack on offer. Two levels are tracked: `vip`, the one being worked on, and
 * `sel_vip`, the one looked at. A VIP change runs ResetVip and RefreshUI, which ends in
 * OnSelIndex, while a task tick takes the lighter OnTaskUpdate. Both paths clear the glows in
 * efx_list before drawing adds them again. The bubble is placed apart from this by a frame loop
 * that reads buddle_id and the list's scroll position.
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
import * as config from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { TASK_STATUS } from '../../constants/TASK_STATUS';
import { CView } from '../../framework/CView';
import { msg11008, msg11019, msgc11008, msgc11019 } from '../../messages/activity';
import { CNetMgr } from '../../net/CNetMgr';
import { PressGate } from '../../net/PressGate';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import type { TaskCtrlApi } from './TaskCtrlApi';
import type { CTaskModel } from './CTaskModel';
import { ClaimEffects } from './ClaimEffects';
import { TaskWorld } from './TaskWorld';
import { SHOWN_V_BAR } from '../../ui/widgets/scrollBarSkins';

/** Height of a level row, which the bubble's place assumes. */
const ROW_HEIGHT = 76;
const NOT_DONE = '请完成当前dn目标后领取';

function child<T extends Sprite>(node: Sprite | null | undefined, name: string): T | null {
  return (node?.getChildByName(name) as T | null) ?? null;
}

/** The VIP road tab: the levels, the selected level's privileges, reward and goals or privilege pack. */
export class CVipTaskView extends CView {
  static override readonly NAME: string = 'CVipTaskView';
  declare ctrl: TaskCtrlApi;
  declare model: CTaskModel;

  ui_vip_list!: List;
  ui_vip_lv!: Label;
  privilege_txt_list!: List;
  ui_task_award!: Box;
  ui_task_get_state!: Sprite;
  ui_getGiftBtn!: Button;
  ui_vip_task!: Box;
  vip_task_list!: List;
  ui_vip_gift!: Box;
  vip_gift_panel!: Box;
  buy_panel!: Box;
  ori_price!: Label;
  ico_ori!: Image;
  now_price!: Label;
  ico_now!: Image;
  gift_state!: Sprite;
  buyGiftBtn!: Button;
  vip_gift_notice!: Label;
  ui_bubble!: Box;

  /**
   * The level being worked on, not the player's own: own VIP plus one while a row for it exists.
   */
  vip = 1;
  sel_vip = 1;
  /**
   * The level the bubble advertises, 0 for none. The field after it holds the level whose texts
   * were last written, so that the frame loop writes them only on a change.
   */
  buddle_id = 0;
  last_buddle_id = 0;
  efx_list: ClaimEffects = new ClaimEffects();
  /**
   * The highlight now showing, kept so that a click can move it without redrawing the level list.
   */
  selImg: Sprite | null = null;
  private _levels: config.tb_vip[] = [];
  private _lines: string[] = [];
  private _tasks: number[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.VIP_TASK;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.AddNotice(EventCode.VIP_TASK_UPDATE, this, this.OnVipUpate);
    this.AddNotice(EventCode.ROLE_SELF_VIP_UP, this, this.OnVipUpate);
    // a goal handed in or reached changes its row: without the redraw a claimed goal still offered its claim
    this.AddNotice(EventCode.TASK_UPDATE_FINISH, this, this.OnTaskUpdate);
    this.ui_vip_list.renderHandler = new Handler(this, this.renderLevel);
    this.privilege_txt_list.renderHandler = new Handler(this, this.renderLine);
    this.vip_task_list.renderHandler = new Handler(this, this.renderTask);
    // Sets buddle_id, which the first BuddleTimer call right after it reads.
    this.OnVipUpate();
    this.BuddleTimer();
    // Repeated because the bubble has to follow its row while the player scrolls the level list.
    Engine.timer.frameLoop(3, this, this.BuddleTimer);
  }

  override onClosed(): void {
    this.clearEfx();
    super.onClosed();
  }

  private ownVip(): number {
    return CAvatarMgr.GetInstance().GetSelfAttr(AttrType.VIP);
  }

  OnVipUpate(): void {
    this.ResetVip();
    this.RefreshUI();
  }

  /**
   * A task tick (every kill while fighting automatically) redraws the goal rows and the claim alone: a full
   * redraw would scroll the level list back each time.
   */
  OnTaskUpdate(): void {
    const level = this.sel_vip;
    this.clearEfx();
    this.drawClaim(level);
    // clearEfx has removed all glows, so the one for buying is put back here; in the other case
    // the refresh runs renderTask, which adds those of the ready goals.
    if (this.ui_vip_gift.visible) this.packEffect();
    else this.vip_task_list.refresh();
  }

  ResetVip(): void {
    const v = this.ownVip();
    // Own VIP 0 with a row for level 1 gives 1. At the top level no row follows, and the own level
    // stays.
    const w = TaskWorld.vipRow(v + 1) ? v + 1 : v;
    // The selection jumps only when the level worked on changes, so other updates keep the level
    // being viewed. The comparison needs the old value, hence it stands before the assignment.
    if (w !== this.vip) this.sel_vip = Math.max(1, w);
    this.vip = w;
  }

  RefreshUI(): void {
    const rows = config.tb_vip.Get();
    // The first row in table order that advertises an item, is already listed and has its reward
    // unclaimed.
    const bubble = rows.find(
      (r) => (r.bubble?.id ?? 0) !== 0 && (r.show_level ?? 0) <= this.vip && !this.model.vip_get_ids.includes(r.id),
    );
    this.buddle_id = bubble?.id ?? 0;
    this.ResetVip();
    this.ui_vip_lv.text = TaskWorld.vipRow(this.vip)?.name ?? '';
    this.RefreshLeft(rows);
    this.OnSelIndex(this.sel_vip);
  }

  private RefreshLeft(rows: config.tb_vip[]): void {
    // Cuts at the first row not yet due, so the table has to be ordered by show_level. With 0, 1,
    // 3 and vip 1 the cut is 2 and two levels are listed; -1 means that all are.
    const cut = rows.findIndex((r) => (r.show_level ?? 0) > this.vip);
    this._levels = cut < 0 ? rows : rows.slice(0, cut);
    const list = this.ui_vip_list;
    list.repeatX = 1;
    list.repeatY = this._levels.length;
    list.vScrollBarSkin = '';
    list.array = this._levels;
    // Level n is taken to stand at index n - 1, which holds while the table numbers its levels
    // from 1 without gaps.
    list.scrollTo(Math.max(0, this.sel_vip - 1));
  }

  private renderLevel(cell: UIComponent, index: number): void {
    const row = this._levels[index];
    if (!row) return hideCell(cell);
    const lbl = child<Label>(cell, 'lbl');
    if (lbl) {
      lbl.text = row.name ?? '';
      lbl.color = row.id <= this.vip ? '#e4e86f' : '#b1b2a3';
    }
    const sel = child<Sprite>(cell, 'sel');
    if (sel) {
      sel.visible = row.id === this.sel_vip;
      // List cells are reused, so the reference is renewed whenever the selected row is drawn.
      if (sel.visible) this.selImg = sel;
    }
    const red = child<Sprite>(cell, 'red');
    if (red) red.visible = row.id === this.vip && this.model.IsVipRed();
    this.bind(cell, Events.CLICK, this.onLevelClick, [row.id, sel]);
  }

  private onLevelClick(level: number, sel: Sprite | null): void {
    // OnSelIndex does not redraw the level list, so the highlight is moved by hand. The old one is
    // hidden before the new one is shown; the other way round, a second click on the same level
    // would switch it off.
    if (this.selImg) this.selImg.visible = false;
    if (sel) sel.visible = true;
    this.selImg = sel;
    this.OnSelIndex(level);
  }

  /**
   * Here 'open' says only that the level is not above the one worked on and its reward is
   * unclaimed; whether its goals are done is for drawClaim to check.
   */
  private levelState(level: number): 'open' | 'claimed' | 'locked' {
    if (level > this.vip) return 'locked';
    return this.model.vip_get_ids.includes(level) ? 'claimed' : 'open';
  }

  /**
   * Decides between pack and goals. At VIP 2, level 1 is reached, level 3 is not, and level 2 is
   * reached only after its reward has been claimed.
   */
  private reached(level: number): boolean {
    const v = this.ownVip();
    return level < v || (level === v && this.model.vip_get_ids.includes(level));
  }

  OnSelIndex(level: number): void {
    // The steps below add glows again for the new level; without this they would pile up on the
    // same buttons.
    this.clearEfx();
    this.sel_vip = level;
    const row = TaskWorld.vipRow(level);
    this._lines = (row?.right_txt ?? '').split('\n');
    const lines = this.privilege_txt_list;
    lines.repeatX = 1;
    lines.repeatY = this._lines.length;
    // Nine lines get the bar, eight do not; null removes one left by a longer text.
    lines.vScrollBarSkin = this._lines.length > 8 ? SHOWN_V_BAR : null;
    lines.array = this._lines;
    CHelperItem.CreateItemList(this.ui_task_award, TaskWorld.awards(row?.item), 0, 0);
    this.drawClaim(level);
    const pack = this.reached(level);
    // The two boxes exclude each other, and OnTaskUpdate later reads this flag to know which of
    // them is showing.
    this.ui_vip_gift.visible = pack;
    this.ui_vip_task.visible = !pack;
    if (pack) this.showPack(level, row);
    else this.showTasks();
  }

  /** The claimed mark, or the claim button with its glow once every goal of an open level is done. */
  private drawClaim(level: number): void {
    const state = this.levelState(level);
    this.ui_task_get_state.visible = state === 'claimed';
    this.ui_getGiftBtn.visible = state !== 'claimed';
    // The test with every() also holds for an empty goal list, so an open level without goals
    // glows at once.
    if (state === 'open') {
      const done = this.model
        .getVipTasks(TaskWorld.vipRow(level)?.task ?? [])
        .every((t) => t.status === TASK_STATUS.COMMIT || t.status === TASK_STATUS.CAN_COMMIT);
      if (done) this.createExf(this.ui_getGiftBtn, 1.08, 1.05, -18, -12);
    }
    this.bind(this.ui_getGiftBtn, Events.CLICK, this.OnClickGetReward, [level]);
  }

  private renderLine(cell: UIComponent, index: number): void {
    const lbl = child<Label>(cell, 'lbl');
    if (lbl) CHelperUI.SetColorLabel(lbl, this._lines[index] ?? '');
  }

  private showPack(level: number, row: config.tb_vip | null): void {
    const items = TaskWorld.awards(row?.buy_item);
    // Two items to a row: five items make three rows, and more than two rows turn the last
    // argument from 'n' to 'y'.
    const rows = Math.ceil(items.length / 2);
    CHelperItem.CreateItemList(this.vip_gift_panel, items, 2, rows, 20, 20, rows > 2 ? 'y' : 'n');
    const bought = this.model.vip_buy_ids;
    // Packs are sold in order: level 1 freely, the others after the one before. A pack already
    // bought stays on this side, so that its bought mark can be seen.
    const onSale = level === 1 || bought.includes(level) || bought.includes(level - 1);
    this.buy_panel.visible = onSale;
    this.vip_gift_notice.visible = !onSale;
    if (!onSale) {
      this.vip_gift_notice.text = '购买' + (TaskWorld.vipRow(level - 1)?.name ?? '') + '特权礼包后解锁';
      return;
    }
    const price = row?.buy_price ?? [];
    // Index 3 of the price holds the currency's item id, 0 the old price and 1 the present one:
    // [600, 128, 0, 20004] shows 600 and 128, both with the icon of item 20004.
    const currency = config.tb_item.Get().find((r) => r.id === price[3]);
    this.ori_price.text = String(price[0] ?? 0);
    this.now_price.text = String(price[1] ?? 0);
    CHelperItem.SetIcon(this.ico_ori, currency);
    CHelperItem.SetIcon(this.ico_now, currency);
    const has = bought.includes(level);
    this.gift_state.visible = has;
    this.buyGiftBtn.visible = !has;
    // Done for a bought pack as well, so that the button keeps no purchase handler from a level
    // viewed earlier.
    this.unbind(this.buyGiftBtn);
    if (!has) this.bind(this.buyGiftBtn, Events.CLICK, this.OnBuyClick, [level]);
    this.packEffect();
  }

  /** The glow of a pack on sale and not yet bought. */
  private packEffect(): void {
    // Both flags are needed: showPack returns early for a locked pack and leaves the button's own
    // flag as the level before had set it.
    if (this.buy_panel.visible && this.buyGiftBtn.visible) this.createExf(this.buyGiftBtn, 1.05, 1.05, -18, -12);
  }

  private showTasks(): void {
    // These are the goals of the level being worked on, whichever unreached level is selected.
    this._tasks = [...(TaskWorld.vipRow(this.vip)?.task ?? [])];
    const list = this.vip_task_list;
    list.repeatX = 1;
    list.repeatY = this._tasks.length;
    list.vScrollBarSkin = this._tasks.length > 4 ? SHOWN_V_BAR : null;
    list.array = this._tasks;
  }

  private renderTask(cell: UIComponent, index: number): void {
    const id = this._tasks[index];
    const row = config.tb_task.GetOne({ id });
    const live = this.model.GetTaskData(id);
    const count = row?.commit_conds?.count ?? 0;
    // The marks hold the needed number first and the done number second, so [5, 2] reads (2/5). A
    // goal no longer held has no marks; the configured count then stands for both and it reads as
    // complete.
    const need = live ? (live.mark[0] ?? 0) : count;
    const done = live ? (live.mark[1] ?? 0) : count;
    const colour = need > done ? ColorUtils.other_red : ColorUtils.blue;
    const name = child<Label>(cell, 'name');
    if (name) CHelperUI.SetColorLabel(name, (row?.task_desc2 ?? '') + '[' + colour + '](' + done + '/' + need + ')');
    const box = child<Sprite>(cell, 'icon_box');
    const award = row?.award?.[0];
    if (box) {
      box.visible = !!award;
      // Cells are reused, so the former goal's tip handler has to go, also when this goal has no
      // award.
      box.offAll(Events.CLICK);
      if (award) {
        const item = config.tb_item.GetOne({ id: award.id });
        const icon = child<Image>(box, 'icon');
        CHelperItem.SetIcon(icon, item);
        const num = child<Label>(box, 'num');
        if (num) num.text = CHelperUI.GetNumStyle(award.count);
        box.on(Events.CLICK, this, () => CHelperItem.OpenTips(award.id));
      }
    }
    // Asked through getVipTask, which gives a status for a goal no longer held too, where
    // GetTaskData gives nothing.
    const status = this.model.getVipTask(id).status;
    const go = child<Button>(cell, 'goBtn');
    const mark = child<Sprite>(cell, 'done');
    // Any other status, a handed-in goal's included, hides the button and shows the done mark.
    const going = status === TASK_STATUS.CAN_COMMIT || status === TASK_STATUS.ACCEPTED;
    if (go) {
      go.visible = going;
      const lbl = child<Label>(go, 'lbl');
      if (lbl) lbl.text = status === TASK_STATUS.CAN_COMMIT ? '领取奖励' : '前往完成';
      if (status === TASK_STATUS.CAN_COMMIT) this.createExf(go, 0.85, 0.95, -20, -15);
      this.bind(go, Events.CLICK, this.onGo, [id]);
    }
    if (mark) mark.visible = !going;
  }

  private onGo(taskId: number): void {
    this.ctrl.DoTaskAction(taskId);
    // Read after the action. The window closes only for a goal still in progress, and not when its
    // task_fly leads to a VIP view; claiming a ready goal leaves it open.
    const status = this.model.GetTaskData(taskId)?.status;
    const fly = config.tb_task.GetOne({ id: taskId })?.task_fly;
    if (status === TASK_STATUS.ACCEPTED && !CLinkHelper.isOpenVipView(fly)) this.ctrl.CloseVipTaskView();
  }

  OnClickGetReward(level: number): void {
    // At VIP 0, level 1 may be claimed and level 2 is refused.
    if (level > this.ownVip() + 1) {
      CFloatCtrl.FloatOperate(NOT_DONE);
      return;
    }
    const tasks = this.model.getVipTasks(TaskWorld.vipRow(level)?.task ?? []);
    // The same condition as for the glow in drawClaim; if only one of them changed, the button
    // could glow and still refuse.
    if (tasks.some((t) => t.status !== TASK_STATUS.CAN_COMMIT && t.status !== TASK_STATUS.COMMIT)) {
      CFloatCtrl.FloatOperate(NOT_DONE);
      return;
    }
    // the hand-ins of the ready goals and the claim are one claim: a press again before its answer sends neither
    const claim = () => {
      // Ready goals are handed in before the claim goes out; those already handed in are passed
      // over.
      for (const t of tasks) if (t.status === TASK_STATUS.CAN_COMMIT) this.ctrl.DoTaskAction(t.taskId);
      const msg = new msgc11008();
      msg.m_nViplv = level;
      CNetMgr.GetInstance().Send(msg);
    };
    PressGate.Press(msgc11008, msg11008, claim, { detail: level });
  }

  OnBuyClick(level: number): void {
    const msg = new msgc11019();
    msg.buy_vip = level;
    PressGate.Send(msg, msg11019, { detail: level });
  }

  BuddleTimer(): void {
    const row = this.buddle_id ? TaskWorld.vipRow(this.buddle_id) : null;
    if (!row) {
      this.ui_bubble.visible = false;
      return;
    }
    // Level 3 with the list at its top gives 2 * 76 - 150 = 2. Scrolled to index 5 it would be
    // -378 and is held at -150; level 8 from the top would be 382 and is held at 325.
    const target = CHelper.Clamp((this.buddle_id - this.ui_vip_list.startIndex - 1) * ROW_HEIGHT - 150, -150, 325);
    // A gap of up to one pixel is left alone, so a bubble at rest gets no new tween on every run.
    if (Math.abs(this.ui_bubble.y - target) > 1) Engine.tween.to(this.ui_bubble, { y: target }, 50);
    // The position is followed on every run, but the texts and icon below are written only when
    // another level is advertised.
    if (this.buddle_id === this.last_buddle_id) return;
    this.ui_bubble.visible = true;
    const title = child<Label>(this.ui_bubble, 'title');
    if (title) title.text = '第[' + (row.name ?? '') + ']可得';
    const itemRow = config.tb_item.GetOne({ id: row.bubble?.id ?? 0 });
    const item = child<Sprite>(this.ui_bubble, 'item');
    const q = child<Image>(item, 'itemQ');
    const icon = child<Image>(item, 'itemI');
    const count = child<Label>(item, 'itemL');
    if (q) q.skin = (itemRow && CHelperItem.GetQualitySkin(itemRow)) ?? '';
    const n = row.bubble?.count ?? 0;
    if (count) {
      // A single item shows no number.
      count.visible = n > 1;
      count.text = CHelperUI.GetNumStyle(n);
    }
    const name = child<Label>(this.ui_bubble, 'name');
    if (name) {
      name.text = itemRow?.item_name ?? '';
      name.color = CHelperItem.GetQualityColor(itemRow?.item_quality ?? 1);
    }
    CHelperItem.SetIconNamedBeside(icon, itemRow, name);
    this.last_buddle_id = this.buddle_id;
  }

  createExf(btn: Sprite, scaleX: number, scaleY: number, x: number, y: number): void {
    this.efx_list.add(btn, scaleX, scaleY, x, y);
  }

  clearEfx(): void {
    this.efx_list.clear();
  }
}
