/*
 * Drives a race view with two pages, a ranking read from the camp's info JSON and a list of goals
 * read from the camp's conditions. Redraw picks the page from the index kept in the model, and
 * showing a page writes that index back, hides the other page and refills its list. The lists then
 * call the row renderers, which ask the overridable methods for the texts and options that differ
 * between races. Drawing waits for the camp detail, so Redraw and the tab buttons do nothing
 * before it is there.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { CAMP_AWARD } from '../../constants/CAMP_AWARD';
import { ColorUtils } from '../../constants/ColorUtils';
import type { msg_campaign_cond } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { prizeCells } from './CCampRankView';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonList, jsonNum, type CampJson } from './campJson';
import { keepBar } from '../../../game/ui/widgets/scrollBarSkins';

/** The most places a race shows. */
const RACE_PLACES = 100;
const FINISHED = '活动已结束';
/**
 * The model keeps these page numbers, and CCampOpenRace sets the stored one to 0, the ranking
 * page, when the position of the chosen tab changes.
 */
const RANK_PAGE = 0;
const GOAL_PAGE = 1;

/** One place of a race's ranking. */
export type RaceEntry = CampJson;

/**
 * Base of the open-server races: a ranking page of up to 100 places with their holders and prizes and the
 * player's own place, and a goal page of claimable goals; the page shown is shared by every race through the
 * model, so a race opened from another tab opens on the page of the race before it.
 */
export class CCampRaceBase extends CCampViewBase {
  static override readonly NAME: string = 'CCampRaceBase';

  ui_tab_1!: Button;
  ui_tab_2!: Button;
  ui_sel_1!: Sprite;
  ui_sel_2!: Sprite;
  rankContai!: Sprite;
  rewardContai!: Sprite;
  ui_scrollView!: List;
  ui_my_rank_lbl!: Label;
  ui_rewardScroll!: List;
  ui_actTime!: Label;

  /** The places read from the ranking. */
  ranks: RaceEntry[] = [];

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  /** The race value a ranking row shows. */
  protected rankValue(_e: RaceEntry): string {
    return '';
  }

  /** The label of a goal. */
  protected goalLabel(_cond: msg_campaign_cond, _json: CampJson): string {
    return '';
  }

  /** Whether a goal shows how many players can still claim it. */
  protected showsLeft(): boolean {
    // While this is false the row's "left" label is not touched at all and keeps what the layout
    // gives it.
    return false;
  }

  /** Whether the race's own end in the camp JSON replaces the camp's end. */
  protected usesRaceEnd(): boolean {
    return true;
  }

  /** Extra parts of a ranking row. */
  protected drawRowMore(_row: Sprite, _e: RaceEntry): void {}

  /**
   * The race's end_time wins only if it is used and not 0; a missing or zero value falls back to
   * the camp's end.
   */
  protected override endTime(): number {
    const own = this.usesRaceEnd() ? jsonNum(this.info, 'end_time') : 0;
    return own !== 0 ? own : super.endTime();
  }

  /**
   * A race flagged finished in its JSON shows the finished text whatever its end time says;
   * otherwise the inherited countdown runs.
   */
  override UpdateTime(): void {
    if (!this.detail) return;
    if (jsonNum(this.info, 'is_finish') === 1) {
      // The view's timers are dropped before the text is set, so that a later tick cannot write a
      // countdown over it.
      Engine.timer.clearAll(this);
      this.ui_actTime.text = FINISHED;
      return;
    }
    super.UpdateTime();
  }

  protected override listen(): void {
    // A tab touched before the detail has arrived is ignored, since both pages read from it.
    this.ui_tab_1.clickHandler = new Handler(this, () => this.detail && this.ShowRanks());
    this.ui_tab_2.clickHandler = new Handler(this, () => this.detail && this.ShowGoals());
    this.ui_scrollView.renderHandler = new Handler(this, this.renderRank);
    this.ui_rewardScroll.renderHandler = new Handler(this, this.renderGoal);
  }

  override Redraw(): void {
    if (!this.detail) return;
    if (this.model.get_openrace_tabidx() === GOAL_PAGE) this.ShowGoals();
    else this.ShowRanks();
  }

  /**
   * Remembers the page in the model and switches both containers and both tab marks together, so
   * exactly one page is visible afterwards.
   */
  private page(goals: boolean): void {
    this.model.set_openrace_tabidx(goals ? GOAL_PAGE : RANK_PAGE);
    this.rankContai.visible = !goals;
    this.ui_sel_1.visible = !goals;
    this.rewardContai.visible = goals;
    this.ui_sel_2.visible = goals;
  }

  /**
   * Reads the ranking again from the current info on each call, so switching tabs also picks up a
   * newer detail. The ranks field is filled before the list gets its array, because renderRank
   * looks its entry up there by index.
   */
  ShowRanks(): void {
    this.page(false);
    this.ranks = jsonList<RaceEntry>(this.info.rank, RACE_PLACES);
    const list = this.ui_scrollView;
    keepBar(list, '');
    list.repeatX = 1;
    list.repeatY = this.ranks.length;
    list.array = this.ranks;
    const me = CAvatarMgr.GetInstance().GetMyself()?.uid ?? 0;
    // The check on me keeps a missing own avatar, taken as uid 0, from matching an empty place
    // whose player_id is 0. No match leaves the place at 0, shown as unranked.
    const mine = this.ranks.find((e) => me > 0 && jsonNum(e, 'player_id') === me);
    const place = mine ? jsonNum(mine, 'rank') : 0;
    this.ui_my_rank_lbl.text = place > 0 ? '第' + place + '名' : '未上榜';
  }

  ShowGoals(): void {
    this.page(true);
    const conds = this.sortConds();
    const list = this.ui_rewardScroll;
    keepBar(list, '');
    list.repeatX = 1;
    list.repeatY = conds.length;
    list.array = conds;
  }

  /**
   * Draws one place. Parts are looked up by name and skipped if the layout lacks them, and
   * visibility is set for both outcomes, so a cell drawn earlier for another place shows nothing
   * left over. An index past the ranking hides the cell.
   */
  private renderRank(cell: UIComponent, index: number): void {
    const e = this.ranks[index];
    const row = cell.getChildByName('ui_org') as Sprite | null;
    if (!e || !row) return hideCell(cell);
    const part = <T>(name: string) => row.getChildByName(name) as T | null;
    const place = jsonNum(e, 'rank');
    // Places 1 to 3 get pictures and the others a text: place 2 loads kfhd_rank_2.png and
    // kfhd_number_2.png, while place 4 hides both and shows "第4名". The lower bound keeps a missing
    // rank, read as 0, from asking for a picture.
    const top = place >= 1 && place <= 3;
    const flag = part<Image>('rankFlag');
    const desc = part<Image>('rank_desc');
    const lbl = part<Label>('rankLbl');
    if (flag) {
      flag.visible = top;
      if (top) flag.skin = CLoadHelper.GetFullUrl('kfhd_rank_' + place + '.png', 'game16.atlas') ?? '';
    }
    if (desc) {
      desc.visible = top;
      if (top) desc.skin = CLoadHelper.GetFullUrl('kfhd_number_' + place + '.png', 'game16.atlas') ?? '';
    }
    if (lbl) {
      lbl.visible = !top;
      lbl.text = '第' + place + '名';
    }
    // the place in words under the pictures, for a client without their art
    const words = part<Label>('rankTop');
    if (words) {
      words.visible = top;
      words.text = '第' + place + '名';
    }
    // A place can be listed before a player holds it. Its prizes are still drawn, but name, value
    // and head are emptied and the noPlayer part is shown.
    const held = jsonNum(e, 'player_id') > 0;
    const name = part<Label>('name');
    const lv = part<Label>('lv');
    const noPlayer = part<Sprite>('noPlayer');
    const head = (part<Sprite>('headFrame')?.getChildByName('head') ?? null) as Image | null;
    if (noPlayer) noPlayer.visible = !held;
    if (name) {
      name.visible = held;
      name.text = held ? String(e.name ?? '') : '';
    }
    if (lv) {
      lv.visible = held;
      lv.text = held ? this.rankValue(e) : '';
    }
    if (head) head.skin = held ? (CHelperUI.GetHeadByProSex(jsonNum(e, 'pro'), jsonNum(e, 'sex')) ?? '') : '';
    // Runs for places without a holder too, so an override has to cope with an entry that has no
    // player.
    this.drawRowMore(row, e);
    const reward = part<Sprite>('ui_reward');
    const cells = prizeCells(e.reward);
    if (reward) CHelperItem.CreateItemList(reward, cells, cells.length, 1, 10, 10, 'x');
  }

  private renderGoal(cell: UIComponent, index: number): void {
    const cond = this.detail?.m_vecConds[index];
    const row = cell.getChildByName('ui_itemLv') as Sprite | null;
    if (!cond || !row) return hideCell(cell);
    const json = campJson(cond.m_strInfo);
    const label = row.getChildByName('ui_cond_lbl') as Label | null;
    if (label) label.text = this.goalLabel(cond, json);
    const left = row.getChildByName('left') as Label | null;
    if (left && this.showsLeft()) {
      // Held at 0 in case more were received than the count allows: count 10 and received 12 show
      // 0 in red, count 10 and received 4 show 6 in green.
      const n = Math.max(0, jsonNum(json, 'count') - jsonNum(json, 'received'));
      left.text = String(n);
      left.color = n > 0 ? ColorUtils.black_green : ColorUtils.black_red;
    }
    const reward = row.getChildByName('ui_reward_item') as Sprite | null;
    const cells = CCampViewBase.ItemCells(cond.m_vecAwards);
    if (reward) CHelperItem.CreateItemList(reward, cells, cells.length, 1, 10, 10, 'x');
    this.drawRaceStatus(row.getChildByName('status') as Sprite | null, cond);
  }

  /** The goal's three marks by the values 0, 1 and 2 alone: another value shows none. */
  private drawRaceStatus(status: Sprite | null, cond: msg_campaign_cond): void {
    if (!status) return;
    const btn = status.getChildByName('btnGet') as Button | null;
    const already = status.getChildByName('already') as Sprite | null;
    const cannot = status.getChildByName('cannot') as Sprite | null;
    if (btn) {
      btn.visible = cond.m_nState === CAMP_AWARD.CAN_GET;
      // Set anew on each draw so that the button claims the condition now in this row, not the one
      // the cell showed before.
      btn.clickHandler = new Handler(
        this,
        this.forShown(() => this.claimOnce(cond.m_nCondId)),
      );
    }
    if (already) already.visible = cond.m_nState === CAMP_AWARD.RECEIVED;
    if (cannot) cannot.visible = cond.m_nState === CAMP_AWARD.NO_COMPLETE;
  }
}
