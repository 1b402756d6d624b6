/*
 * Drives the arena lobby from the model's `msg_info`. Opening registers notices and clicks, draws
 * what comes from the config tables, then asks the model for the current state. The update notice
 * redraws score, stage bar, ranks and award marks, and does nothing while there is no info.
 * Matching runs beside that: buttons send requests, and the wait panel changes once the server's
 * answer reaches its handler. A one-second timer shares `matchTime` with those handlers, and a
 * negative value stops its count. The automatic switch is kept in the model, so a redraw can
 * itself send a match request.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import type { tb_dfjj_SAward } from '../../config/tables';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { CView } from '../../framework/CView';
import { msg41901, msg41905, msg41906, msgc41906 } from '../../messages/scene/peakArena';
import { PressGate } from '../../net/PressGate';
import { peak_arena_rank } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperActivity } from '../../ui/helpers/CHelperActivity';
import { CHelperItem, type AwardEntry } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { PeakArenaCtrlApi } from './PeakArenaCtrlApi';
import { CPeakArenaModel, MATCH_CANCEL, MATCH_START } from './CPeakArenaModel';
import { PeakArenaWorld } from './PeakArenaWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** Matches to play before automatic matching may be switched on. */
const AUTO_MATCH_MIN = 2;
/** Rank rows shown, filled up with empty places. */
const RANK_ROWS = 20;
const RULE_TIP = 250;

/** A match award: the number of matches and its items. */
type MatchAward = [times: number, items: AwardEntry[]];

/**
 * Keeps only pairs of a number and an array, so a missing or malformed setting gives an empty or
 * shorter list instead of an error. The index in the result ties an award to its button: with
 * awards for 2 and 5 matches, button 0 stands for 2 and button 1 for 5. A dropped entry moves the
 * later ones up.
 */
function matchAwards(): MatchAward[] {
  const v = CPeakArenaModel.Setting(12);
  if (!Array.isArray(v)) return [];
  return v.filter((p): p is MatchAward => Array.isArray(p) && typeof p[0] === 'number' && Array.isArray(p[1]));
}

/** A medal image of "game2.atlas" for the places 1 to 3. */
export function medalSkin(place: number): string {
  // When no address is found this gives '', which both cell renderers test in order to show the
  // number instead of the medal.
  return CLoadHelper.GetFullUrl('phb_' + place + '.png', 'game2.atlas') ?? '';
}

/**
 * `T` is the caller's claim and is not checked at run time. A null node gives undefined under that
 * type, so callers pass names their cell layout is known to have.
 */
const part = <T extends Sprite | UIComponent>(node: UIComponent | null | undefined, name: string): T =>
  node?.getChildByName(name) as T;

/**
 * The peak arena's lobby: the season's time, the player's stage and level with its score bar, the rank list, the
 * match awards and the season awards, and the matching with its waiting time and automatic switch.
 */
export class CPeakArenaView extends CView {
  static override readonly NAME: string = 'CPeakArenaView';
  declare ctrl: PeakArenaCtrlApi;
  declare model: CPeakArenaModel;

  btnReturn!: Button;
  ui_RuleBtn!: Button;
  ui_DateLabel!: Label;
  ui_TimeLabel!: Label;
  ui_SJTimeLabel!: Label;
  ui_TimesLabel!: Label;
  ui_fill_value!: Label;
  ui_fill!: UIComponent;
  ui_CurLevelName!: Label;
  ui_CurLevelValue!: Label;
  ui_NextLevelName!: Label;
  ui_NextLevelValue!: Label;
  ui_DunSprite!: Image;
  ui_DunTexIcon!: Image;
  ui_MyRank!: Label;
  ui_MyName!: Label;
  ui_MyScore!: Label;
  ui_ScrollView!: List;
  ui_Reward_1!: Button;
  ui_Reward_2!: Button;
  ui_Reward_3!: Button;
  ui_MatchRewardBox!: Box;
  ui_match_panel!: Sprite;
  ui_SeasonRewardBox!: Box;
  ui_SeasonRewardList!: List;
  ui_box_bg!: UIComponent;
  ui_box_bg2!: UIComponent;
  ui_StartBtn!: Button;
  ui_CancelBtn!: Button;
  ui_startBtnLbl!: Label;
  ui_MatchWaitPanel!: Box;
  ui_MacthTime!: Label;
  ui_AutoMatch!: Button;
  ui_auto_selected!: UIComponent;
  ui_OpenCondition_lbl!: Label;

  /** seconds of the current search; -1 for none */
  matchTime = 0;
  /**
   * Supplies the default step of `tick`, so a late timer call still adds the seconds that really
   * passed.
   */
  private readonly seconds = new PeriodCount();
  /**
   * Ordered like the result of `matchAwards()`, since the same index is used for both.
   * `ui_Reward_3` stays out of it because it opens the season awards.
   */
  matchAwardBtnList: Button[] = [];
  /**
   * Width of the full score bar; `showStage` multiplies it by the share reached.
   */
  readonly ui_fill_Width = 232;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_PEAKARENA;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.matchTime = 0;
    // Filled before the first `refresh`, which walks this list to set the award marks.
    this.matchAwardBtnList = [this.ui_Reward_1, this.ui_Reward_2];
    this.AddNotice(this.modularEvent.PEAK_ARENA_UPDATE, this, this.refresh);
    this.AddNoticeNet(msg41901, this, this.onMatch);
    this.AddNoticeNet(msg41905, this, this.onMatchFailed);
    this.onClick(this.btnReturn, () => this.close());
    this.onClick(this.ui_RuleBtn, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.onClick(this.ui_StartBtn, () => this.model.ReqMatch(MATCH_START));
    this.onClick(this.ui_CancelBtn, () => this.model.ReqMatch(MATCH_CANCEL));
    this.onClick(this.ui_AutoMatch, this.onAutoClick);
    // The caption follows the panel's visibility at opening, so the two agree before any match
    // answer has come.
    this.ui_startBtnLbl.text = this.ui_MatchWaitPanel.visible ? '匹配中' : '开始匹配';
    // The 2 in this text is written out by hand and does not follow `AUTO_MATCH_MIN`; change both
    // together.
    CHelperUI.SetColorLabel(this.ui_OpenCondition_lbl, '参战[40ec54]2[-]场后可开启');
    this.ui_DateLabel.text = String(CPeakArenaModel.Setting(26) ?? '');
    this.showDailyTime();
    const awards = matchAwards();
    this.matchAwardBtnList.forEach((btn, i) => {
      const award = awards[i];
      // A button without an award keeps the caption it had, and its click ends early in
      // `onMatchAwardClick`.
      if (award) part<Label>(btn, 'lbl').text = '匹配' + award[0] + '场';
      this.onClick(btn, () => this.onMatchAwardClick(i));
    });
    this.showSeasonAwards();
    this.onClick(this.ui_Reward_3, () => {
      this.ui_box_bg.visible = true;
      this.ui_SeasonRewardBox.visible = true;
    });
    this.onClick(this.ui_box_bg, () => {
      this.ui_box_bg.visible = false;
      this.hideAwardBoxes();
    });
    this.ui_box_bg2.visible = true;
    this.onClick(this.ui_box_bg2, this.hideAwardBoxes);
    // Restarted just before the loop begins, so the first tick measures from the opening and not
    // from an earlier moment.
    this.seconds.restart();
    Engine.timer.loop(1000, this, this.tick);
    // Info the model already holds is drawn at once, so the window need not wait for the answer to
    // the request below.
    if (this.model.msg_info) this.refresh();
    this.model.ReqInfo();
  }

  private onClick(node: UIComponent, fn: () => void): void {
    this.bind(node, fn);
  }

  private hideAwardBoxes(): void {
    this.ui_MatchRewardBox.visible = false;
    this.ui_SeasonRewardBox.visible = false;
  }

  private showDailyTime(): void {
    // The first activity of this type gives the daily hours; without one the label keeps its text.
    const act = config.tb_activity.Get().find((a) => a.type === ACT_TYPE.PEAK_ARENA);
    if (!act) return;
    this.ui_TimeLabel.text =
      CHelperActivity.GetActTimeStr(act, ACT_STATUS.OPEN) + '-' + CHelperActivity.GetActTimeStr(act, ACT_STATUS.CLOSE);
  }

  /**
   * Redraws everything that depends on the player's info. It is not purely visual: its last line
   * may send a match request, so an added call can start a search.
   */
  refresh(): void {
    const info = this.model.msg_info;
    if (!info) return;
    const limit = CPeakArenaModel.MatchLimit();
    // Matches left over the limit: with a limit of 10, 3 played gives 7/10, and 12 played is held
    // at 0/10.
    this.ui_TimesLabel.text = Math.max(0, limit - info.times) + '/' + limit;
    this.ui_fill_value.text = String(info.score);
    // The stored switch alone is not enough. With 1 match played the mark stays hidden even if the
    // switch is on, and the request at the end is then not sent either.
    this.ui_auto_selected.visible = this.model.getAutoMatch() && info.times >= AUTO_MATCH_MIN;
    this.showStage(info.score);
    this.ui_MyRank.text = String(info.my_rank);
    this.ui_MyName.text = PeakArenaWorld.myName();
    this.ui_MyScore.text = String(info.score);
    this.showRanks(info.rank_list);
    const awards = matchAwards();
    this.matchAwardBtnList.forEach((btn, i) => {
      // A missing award counts as Infinity, which no number of matches reaches, so both marks stay
      // hidden. `had_got` lists match counts, not button indexes.
      const n = awards[i]?.[0] ?? Infinity;
      const reached = info.times >= n;
      const taken = info.had_got.includes(n);
      // With 3 matches played and awards at 2 and 5, the first button shows `red`, or `ylq` once
      // `had_got` contains 2; the second shows neither.
      part<UIComponent>(btn, 'red').visible = reached && !taken;
      part<UIComponent>(btn, 'ylq').visible = reached && taken;
    });
    // This carries automatic matching on from one match to the next: a redraw with the mark shown
    // and matches left asks for another.
    if (this.ui_auto_selected.visible && info.times < limit) this.model.ReqMatch(MATCH_START);
  }

  /** The level reached and the first level of the next stage, with the bar between them. */
  private showStage(score: number): void {
    const cur = this.model.GetLevel(score);
    if (!cur) return;
    this.ui_CurLevelName.text = cur.name;
    this.ui_CurLevelValue.text = String(cur.a_point);
    // The bar aims at the next stage, not at the next level within the same stage.
    const next = this.model.FirstLevelOf(cur.stage + 1);
    if (next) {
      this.ui_NextLevelName.text = next.name;
      this.ui_NextLevelValue.text = String(next.a_point);
      const span = next.a_point - cur.a_point;
      // With the current level at 100, the next stage at 200 and a score of 150, the share is 0.5
      // and the bar 116 wide. The clamp keeps the bar within its frame, and a span of zero or less
      // gives a full bar without dividing.
      const share = span > 0 ? Math.min(1, Math.max(0, (score - cur.a_point) / span)) : 1;
      this.ui_fill.width = this.ui_fill_Width * share;
    } else {
      // No further stage exists, so the current name stands on both sides and the bar is full.
      this.ui_NextLevelName.text = cur.name;
      this.ui_NextLevelValue.text = 'MAX';
      this.ui_fill.width = this.ui_fill_Width;
    }
    this.ui_DunSprite.skin = CLoadHelper.GetFullUrl(cur.icon + '.png', 'game18.atlas') ?? '';
    this.ui_DunTexIcon.skin = CLoadHelper.GetFullUrl('tu_bg_peakArena_dun_' + cur.stage + '.png') ?? '';
  }

  private showRanks(list: readonly peak_arena_rank[]): void {
    // Sorting works in place, so it is done on a copy; the list belongs to the model's message and
    // is read-only here.
    const rows = [...list].sort((a, b) => a.sort - b.sort);
    // Four ranked players get 16 empty records after them, which `renderRank` recognises by a
    // `player_id` of 0. A list longer than `RANK_ROWS` is not cut.
    while (rows.length < RANK_ROWS) rows.push(new peak_arena_rank());
    const view = this.ui_ScrollView;
    view.vScrollBarSkin = '';
    view.repeatX = 1;
    view.repeatY = rows.length;
    view.renderHandler = new Handler(this, this.renderRank);
    view.array = rows;
  }

  private renderRank(cell: UIComponent, i: number): void {
    const row = this.ui_ScrollView.getItem(i) as peak_arena_rank | undefined;
    if (!row) return hideCell(cell);
    const medal = part<Image>(cell, 'rankIcon');
    const rank = part<Label>(cell, 'rank');
    const art = i < 3 ? medalSkin(i + 1) : '';
    medal.visible = i < 3;
    medal.skin = art;
    // a medal without its art would leave the place blank
    rank.visible = i >= 3 || art === '';
    // The place shown is the position after sorting, not the record's own `sort` value.
    rank.text = String(i + 1);
    const empty = row.player_id === 0;
    part<Label>(cell, 'name').text = empty ? '虚位以待' : row.name;
    part<Label>(cell, 'score').text = empty ? '' : String(row.score);
  }

  /**
   * One click has two meanings: it claims an award that is reached and not yet taken, and
   * otherwise shows the award's items in a box beside the button.
   */
  private onMatchAwardClick(i: number): void {
    const award = matchAwards()[i];
    if (!award) return;
    const info = this.model.msg_info;
    const [n, items] = award;
    if (info && info.times >= n && !info.had_got.includes(n)) {
      const req = new msgc41906();
      req.times = n;
      PressGate.Send(req, msg41906, { detail: n });
      return;
    }
    CHelperItem.CreateItemList(this.ui_match_panel, items);
    this.ui_MatchRewardBox.visible = true;
    this.ui_box_bg.visible = true;
    const btn = this.matchAwardBtnList[i];
    // Puts the box's lower edge 30 below the button's. A button at 400 with height 60 and a box
    // 200 high give y = 290, so the box ends at 490 and the button at 460.
    this.ui_MatchRewardBox.y = btn.y - this.ui_MatchRewardBox.height + btn.height + 30;
  }

  private showSeasonAwards(): void {
    const rows = config.tb_dfjj_SAward.Get();
    const view = this.ui_SeasonRewardList;
    view.vScrollBarSkin = '';
    view.repeatX = 1;
    view.repeatY = rows.length;
    view.renderHandler = new Handler(this, this.renderSeasonAward);
    view.array = rows;
  }

  private renderSeasonAward(cell: UIComponent, i: number): void {
    const row = this.ui_SeasonRewardList.getItem(i) as tb_dfjj_SAward | undefined;
    if (!row) return hideCell(cell);
    // A range [4, 10] is captioned 4~10名. A single number serves as both ends, and a missing range
    // gives 0 for both.
    const [first = 0, last = first] = row.rank ?? [];
    const medal = part<Image>(cell, 'RankSprite');
    const label = part<Label>(cell, 'RankLabel');
    const art = first < 3 ? medalSkin(first) : '';
    medal.visible = first < 3;
    medal.skin = art;
    label.visible = first >= 3 || art === '';
    label.text = first >= 3 ? first + '~' + last + '名' : String(first);
    CHelperItem.CreateItemList(part<Sprite>(cell, 'Panel'), row.award ?? []);
  }

  private onMatch(msg: DeepReadonly<msg41901>): void {
    // A refused request leaves the panel, the caption and the count as they were.
    if (msg.m_nRetCode !== 0) return;
    if (msg.opt === MATCH_START) {
      // the seconds before the news are the old wait's: the new one counts from now
      this.tick();
      this.matchTime = 0;
      // The explicit step bypasses `seconds.take()`, so the label reads 1秒 at once and not only
      // after the next timer call.
      this.tick(1);
      this.ui_startBtnLbl.text = '匹配中';
      this.ui_MatchWaitPanel.visible = true;
    } else this.idle();
  }

  private onMatchFailed(): void {
    this.idle();
    CFloatCtrl.FloatOperate('匹配失败,请稍后再试。');
  }

  private idle(): void {
    // The negative value makes `tick` skip the waiting time while the season's countdown goes on.
    this.matchTime = -1;
    this.ui_startBtnLbl.text = '开始匹配';
    this.ui_MatchWaitPanel.visible = false;
  }

  private onAutoClick(): void {
    const info = this.model.msg_info;
    if (!info) return;
    if (info.times < AUTO_MATCH_MIN) {
      CFloatCtrl.FloatOperate('条件未达成，无法选择自动匹配');
      return;
    }
    const on = !this.model.getAutoMatch();
    this.model.setAutoMatch(on);
    this.ui_auto_selected.visible = on;
    // Switching on starts a search at once if matches are left. Switching off sends no cancel, so
    // a search already running goes on.
    if (on && info.times < CPeakArenaModel.MatchLimit()) this.model.ReqMatch(MATCH_START);
  }

  /** One step as a match starts, else the seconds passed since the last step. */
  private tick(steps = this.seconds.take()): void {
    // The default step is evaluated before this check, so seconds passing without info are used up
    // and not added later.
    const info = this.model.msg_info;
    if (!info) return;
    // Once the season's end is reached the label keeps its last text.
    const left = info.end_time - PeakArenaWorld.now();
    if (left > 0) this.ui_SJTimeLabel.text = CHelperTime.GetTimeFormat(left);
    if (this.matchTime >= 0) {
      this.matchTime += steps;
      this.ui_MacthTime.text = this.matchTime + '秒';
    }
  }
}
