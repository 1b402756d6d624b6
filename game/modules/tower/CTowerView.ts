/*
 * Draws the tower window from the model's board and the level tables, and sends the player's
 * challenge, reset and sweep. Opening it requests the board, and drawing starts with the next
 * TOWER_UPDATE. From there control runs one way: onUpdate picks a chapter, SelectChapter loads its
 * levels and picks one, and SelectLevel draws the details. The cell renderers read selChapter and
 * selLevel for their marks, so these are set before a list is refreshed.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { tb_challenge, type tb_challenge_level } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CDungeonItemCell, type RewardEntry } from '../fuben_stuff/CDungeonItemCell';
import { TOWER_OPT, towerLevel, type CTowerModel } from './CTowerModel';
import { CTowerViewAward } from './CTowerViewAward';
import { CTowerViewStarAward } from './CTowerViewStarAward';
import { msg40065, msgc40065 } from '../../messages/instance';
import { PressGate } from '../../net/PressGate';

const RULE_TIP = 102;
const EVEN_X = -62;
const ODD_X = 112;

/**
 * The cast covers a missing parent too, where the result is undefined, so the names used here have
 * to match the nodes in the cell layout.
 */
const child = <T extends Sprite>(node: Sprite | null | undefined, name: string): T => node?.getChildByName(name) as T;
const timeOrNone = (t: number): string => (t === 0 ? '无' : CHelperTime.GetTimeFormat(t));

/**
 * The tower window: the chapters, the selected chapter's levels drawn as a tower, and the selected level's
 * overlord, times, power and rewards; challenging the current level, resetting, sweeping, the rules and the
 * star awards.
 */
export class CTowerView extends CView {
  static override readonly NAME: string = 'CTowerView';
  declare model: CTowerModel;

  ui_tab_scrollView!: List;
  ui_tower_scrollView!: List;
  ui_awards!: List;
  ui_pos!: Label;
  ui_topName!: Label;
  ui_passTime!: Label;
  ui_myTime!: Label;
  ui_powerNeed!: Label;
  ui_myPower!: Label;
  ui_resetNum!: Label;
  ui_challegeBtn!: Button;
  ui_resetBtn!: Button;
  ui_sweepBtn!: Button;
  ui_rule!: Button;
  ui_star_e!: Button;
  ui_btnReturn!: Button;

  chapters: tb_challenge[] | null = null;
  levels: tb_challenge_level[] = [];
  rewards: RewardEntry[] = [];
  selChapter = -1;
  selLevel = -1;
  /**
   * True once a board has chosen the chapter, so that later updates leave the player's own choice
   * alone.
   */
  chapterFromBoard = false;
  levelFromBoard = false;
  /**
   * Set by DrawLevel together with the button's grey state and checked again by onChallenge.
   */
  challengeOpen = false;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.TOWER;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.ui_challegeBtn.clickHandler = new Handler(this, this.onChallenge);
    this.ui_resetBtn.clickHandler = new Handler(this, this.onReset);
    this.ui_sweepBtn.clickHandler = new Handler(this, this.onSweep);
    this.ui_rule.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.ui_star_e.clickHandler = new Handler(this, () => this.ctrl.OpenView(CTowerViewStarAward, undefined, this));
    this.ui_btnReturn.clickHandler = new Handler(this, () => this.close());
    // The lists' own selection is off; the chosen chapter and level live in selChapter and
    // selLevel, and clicks are bound to the cells by the renderers.
    for (const list of [this.ui_tab_scrollView, this.ui_tower_scrollView, this.ui_awards]) list.selectEnable = false;
    this.ui_tab_scrollView.renderHandler = new Handler(this, this.renderChapter, null, false);
    this.ui_tower_scrollView.renderHandler = new Handler(this, this.renderLevel, null, false);
    this.ui_awards.renderHandler = new Handler(this, this.renderReward, null, false);
    // Clearing the chapters makes the next update fill the list again, and clearing the selection
    // lets the board choose once more on a reopened window.
    this.chapters = null;
    this.selChapter = this.selLevel = -1;
    this.chapterFromBoard = this.levelFromBoard = false;
    this.model.Send_Msg_40066();
    this.AddNotice(this.modularEvent.TOWER_UPDATE, this, this.onUpdate);
  }

  /** The current position; chapter and level 1 without a board. */
  private position(): { chapter: number; level: number } {
    const b = this.model.fubenBoard;
    return { chapter: b?.now_chapter ?? 1, level: b?.now_part ?? 1 };
  }

  private chapterId(row: tb_challenge): number {
    // The part of a chapter's first level serves as its id and is compared with the board's
    // now_chapter; a row without levels falls back to its own id.
    return row.values?.[0]?.part ?? row.id;
  }

  private onUpdate(): void {
    const board = this.model.fubenBoard;
    const list = this.ui_tab_scrollView;
    if (!this.chapters) {
      // Reversing works in place, so a copy is reversed and the shared table keeps its order. The
      // last table row comes first in the list.
      this.chapters = [...tb_challenge.Get()].reverse();
      list.array = [...this.chapters];
    } else list.refresh();
    // A first update without a usable board falls to the branch below and selects the top row by
    // default. The flag stays false then, so the first board with a chapter above 0 still takes
    // over.
    if (!this.chapterFromBoard && board && board.now_chapter > 0) {
      this.SelectChapter(board.now_chapter);
      this.chapterFromBoard = true;
    } else if (this.selChapter === -1 && this.chapters.length > 0) this.SelectChapter(this.chapterId(this.chapters[0]));
    if (board) {
      const at = towerLevel(board.now_chapter, board.now_part);
      CHelperUI.SetColorLabel(this.ui_pos, '人物位置：[#FCD300]' + (at ? at.name1 + '-' + at.name2 : ''));
    }
  }

  /** Chooses a chapter; `scroll` brings it into view, for a choice from the board or by default (not a click). */
  SelectChapter(id: number, scroll = true): void {
    const list = this.ui_tab_scrollView;
    // a chapter the list lacks scrolls nothing
    const at = this.chapters?.findIndex((r) => this.chapterId(r) === id) ?? -1;
    // Scrolling comes before the early return, so asking for the chapter already selected still
    // brings it into view.
    if (scroll && at >= 0) list.scrollTo(at);
    if (id === this.selChapter) return;
    this.selChapter = id;
    list.refresh();
    // Highest level first, on a copy, so index 0 is the top of the tower and the last index its
    // lowest level. The indexes in SelectLevel and renderLevel rely on this order.
    this.levels = [...(tb_challenge.GetOne({ id })?.values ?? [])].sort((a, b) => b.lv - a.lv);
    this.ui_tower_scrollView.array = [...this.levels];
    this.levelFromBoard = false;
    // The old level number belongs to the previous chapter and must not carry over.
    this.selLevel = -1;
    const board = this.model.fubenBoard;
    if (!this.levelFromBoard && board && board.now_part > 0) {
      let lv: number | undefined;
      // With the board at chapter 3, level 5, chapter 3 opens on level 5, chapter 2 on its highest
      // level and chapter 4 on its lowest. When max_challenge is 1, every chapter but the current
      // one opens on its highest level.
      if (id === board.now_chapter) lv = board.now_part;
      else if (board.max_challenge === 1 || board.now_chapter > id) lv = this.levels[0]?.lv;
      else lv = this.levels.at(-1)?.lv;
      this.levelFromBoard = true;
      // Undefined comes from a chapter without levels, where nothing can be selected.
      if (lv !== undefined) this.SelectLevel(lv);
    } else if (this.selLevel === -1 && this.levels.length > 0) this.SelectLevel(this.levels[0].lv);
  }

  /** Chooses a level; `scroll` as for a chapter. */
  SelectLevel(lv: number, scroll = true): void {
    // Set before the refresh and DrawLevel, as both read it to find the chosen level.
    this.selLevel = lv;
    const i = this.levels.findIndex((e) => e.lv === lv);
    if (scroll && i >= 0) this.ui_tower_scrollView.scrollTo(i);
    this.ui_tower_scrollView.refresh();
    this.DrawLevel();
  }

  /** The selected level's entry, or none. */
  selected(): tb_challenge_level | null {
    return this.levels.find((e) => e.lv === this.selLevel) ?? null;
  }

  DrawLevel(): void {
    const entry = this.selected();
    if (!entry) return;
    const rec = this.model.GetLevelInfo(this.selChapter, entry.lv);
    // A personal time above 0 is the sign of a passed level, here as in renderLevel and the box
    // popup.
    const passed = (rec?.my_time ?? 0) > 0;
    this.rewards = CDungeonItemCell.Rewards(entry.reward1, entry.reward2, !passed);
    this.ui_awards.array = [...this.rewards];
    this.ui_topName.text = rec?.name ? rec.name : '无';
    this.ui_passTime.text = timeOrNone(rec?.time ?? 0);
    this.ui_myTime.text = timeOrNone(rec?.my_time ?? 0);
    this.ui_powerNeed.text = String(entry.need_power);
    const power = this.model.selfData?.GetAttr(AttrType.POWER) ?? 0;
    this.ui_myPower.text = String(power);
    // Equal power is enough, as in onChallenge: for a need of 5000, 5000 shows green and 4999 red.
    this.ui_myPower.color = power >= entry.need_power ? '#2dff00' : '#ff0000';
    const board = this.model.fubenBoard;
    const pos = this.position();
    // Only the level the player stands at can be challenged, and only while max_challenge is 0.
    // Without a board the position falls back to chapter 1, level 1.
    this.challengeOpen = this.selChapter === pos.chapter && entry.lv === pos.level && (board?.max_challenge ?? 0) === 0;
    CHelperUI.SetGray(this.ui_challegeBtn, !this.challengeOpen);
    const resets = board?.reset_time ?? 0;
    CHelperUI.SetColorLabel(
      this.ui_resetNum,
      '[#a58e76]剩余次数：' + (resets > 0 ? '[#2dff00]' : '[#ff0000]') + resets,
    );
  }

  private renderChapter(cell: UIComponent, index: number): void {
    const row = this.chapters?.[index];
    if (!row) return hideCell(cell);
    const id = this.chapterId(row);
    child<Label>(cell, 'Name').text = row.values?.[0]?.name1 ?? '';
    child<Label>(cell, 'Tips').text = this.model.IsChapterPerfect(id) ? '（全3星）' : '';
    child(cell, 'Select').visible = id === this.selChapter;
    // Chapters beyond the current one are locked: at chapter 3, chapter 4 is grey and a click only
    // floats a message. A missing board counts as chapter 0.
    const locked = id > (this.model.fubenBoard?.now_chapter ?? 0);
    CHelperUI.SetGray(cell as Sprite, locked);
    this.bind(cell, () => {
      if (locked) return CFloatCtrl.FloatOperate('当前章节未激活无法查看');
      if (id === this.selChapter) return;
      this.SelectChapter(id, false);
    });
  }

  private renderLevel(cell: UIComponent, index: number): void {
    const entry = this.levels[index];
    if (!entry) return hideCell(cell);
    const item = child(cell, 'ui_tower_item');
    // Alternating sides give the tower its zigzag: indexes 0, 2 and 4 sit at -62, 1 and 3 at 112.
    // The connecting pieces follow the same parity, and the top level at index 0 has none.
    item.x = index % 2 === 0 ? EVEN_X : ODD_X;
    child(item, 'rightTi').visible = index > 0 && index % 2 === 0;
    child(item, 'leftTi').visible = index % 2 === 1;
    const rec = this.model.GetLevelInfo(this.selChapter, entry.lv);
    // A missing record or a value that is not a number counts as 0 stars, which hides the whole
    // star row.
    const star = Number(rec?.star) || 0;
    const stars = child(item, 'star');
    stars.visible = star > 0;
    // The nodes are named star1 to star3, so a record of 2 shows star1 and star2.
    for (let k = 1; k <= 3; k++) child(stars, 'star' + k).visible = star >= k;
    const passed = (rec?.my_time ?? 0) > 0;
    child(item, 'ytg').visible = passed;
    child(item, 'Select').visible = entry.lv === this.selLevel;
    child<Label>(item, 'Name').text = entry.name2;
    const pos = this.position();
    const here = this.selChapter === pos.chapter && entry.lv === pos.level;
    const iconBg = child(item, 'iconBg');
    iconBg.visible = here;
    // The current level shows the player's head and a passed one its pass mark; the lock is for
    // levels that are neither.
    child(item, 'lock').visible = !here && !passed;
    if (here) {
      const me = this.model.selfData;
      child<Image>(iconBg, 'icon').skin =
        CHelperUI.GetHeadByProSex(me?.GetAttr(AttrType.PROFESSION) ?? 0, me?.GetAttr(AttrType.SEX) ?? 0) ?? '';
    }
    const box = child<Image>(item, 'Box');
    box.visible = (entry.reward3?.length ?? 0) > 0;
    box.skin = CLoadHelper.GetFullUrl(passed ? 'box1.png' : 'box6.png', 'game8.atlas') ?? '';
    // The two box pictures differ in width, so the width is set with the picture each time;
    // otherwise a cell drawn again for another level could keep the wrong one.
    box.width = passed ? 127 : 92;
    this.bind(box, () => this.ctrl.OpenView(CTowerViewAward, { chapter: this.selChapter, level: entry.lv }));
    const bg = child(item, 'bg');
    this.bind(bg, () => {
      if (entry.lv !== this.selLevel) this.SelectLevel(entry.lv, false);
    });
  }

  private renderReward(cell: UIComponent, index: number): void {
    const entry = this.rewards[index];
    if (entry) CDungeonItemCell.DrawReward(cell, entry);
  }

  private onChallenge(): void {
    const entry = this.selected();
    // Checked here as well as shown in grey, because the request carries only the operation and no
    // level: the selection has to be the board's position for the player to fight what is on
    // screen.
    if (!this.challengeOpen || !entry) return;
    if ((this.model.selfData?.GetAttr(AttrType.POWER) ?? 0) < entry.need_power) return;
    this.model.Send_Msg_40065(TOWER_OPT.CHALLENGE);
    // Closes at once, without waiting for the server's reply.
    this.close();
  }

  private onReset(): void {
    // A board not yet received counts as no resets left. Otherwise the request goes out only from
    // the dialog's confirm button, and the reply makes the model fetch the board again.
    if ((this.model.fubenBoard?.reset_time ?? 0) === 0) return CFloatCtrl.FloatOperate('今日已无重置次数，请明日再来');
    CAlertCtrl.ShowCommon(
      '重置后可重新挑战通过的关卡\n是否立即重置所有挑战？',
      '温馨提示',
      this,
      () => this.model.Send_Msg_40065(TOWER_OPT.RESET),
      null,
      '确 定',
      '取 消',
    );
  }

  private onSweep(): void {
    const entry = this.selected();
    if (!entry) return;
    // The selected level sets the VIP rank needed: with cleanout 3, VIP 2 gets the message and VIP
    // 3 goes on. A missing rank counts as 0.
    if (entry.cleanout > (this.model.selfData?.GetAttr(AttrType.VIP) ?? 0))
      return CFloatCtrl.FloatOperate('需VIP' + entry.cleanout + '才能使用快速扫荡');
    PressGate.Press(msgc40065, msg40065, () => this.model.Send_Msg_40065(TOWER_OPT.SWEEP), { detail: 'sweep' });
  }
}
