/*
 * Shows the day's timed activities as a column of rows and, beside it, the name, text and rewards
 * of the chosen one. Opening installs the two render handlers and then runs RefreshUI, which runs
 * again on each activity status update. RefreshUI sorts the model's list, hands it to the rows and
 * ends in SelTab, which draws the detail; a click on a row enters SelTab directly. Rows and detail
 * share the chosen id and the highlight sprite, so the handlers must be set before the arrays. The
 * go button acts on the link in the activity's config row and then closes the daily module.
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
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { FLIGHT_TYPE } from '../../constants/FLIGHT_TYPE';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CHelperActivity } from '../../ui/helpers/CHelperActivity';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import type { DailyCtrlApi } from './DailyCtrlApi';
import type { CDailyModel } from './CDailyModel';

const part = <T extends Sprite>(node: Sprite, name: string): T => node.getChildByName(name) as T;
/**
 * Fills the grid of 4 columns by 2 rows set in onOpened; a change here needs the same change
 * there.
 */
const REWARD_CELLS = 8;
/** Link kinds of the go button. */
const LINK_WIN = 1;
const LINK_POINT = 2;
const LINK_NPC = 3;
/**
 * The target is a list whose first entry goes to the free flight request.
 */
const LINK_FLY = 4;

/** The state picture of a row, with its words. */
const STATE_RUNNING = { file: 'txt_jxz.png', text: '进行中', color: '#7af649' };
const STATE_AHEAD = { file: 'txt_wks.png', text: '未开始', color: '#ffd98a' };
const STATE_OVER = { file: 'txt_yjs.png', text: '已结束', color: '#a0a0a0' };

/** Whether an activity of that status can be gone to now. */
const running = (status: number | undefined): boolean => status === ACT_STATUS.OPEN || status === ACT_STATUS.CONDUCT;

/** The activity tab: today's timed activities with their times and states, the chosen one's text and rewards. */
export class CActivityHallView extends CView {
  static override readonly NAME: string = 'CActivityHallView';
  declare model: CDailyModel;
  declare ctrl: DailyCtrlApi;

  ui_ScrollView!: List;
  ui_activityName!: Label;
  ui_desText!: Label;
  ui_goBtn!: Button;
  ui_item_list!: List;

  /**
   * Zero means nothing is chosen yet; RefreshUI then takes the first row. A later refresh keeps
   * the player's choice.
   */
  selId = 0;
  /** the highlight shown now */
  private select: Sprite | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_ACTIVITY_HALl;
  }

  override onOpened(_param?: unknown): void {
    this.AddNotice(this.modularEvent.ACT_UPDATE, this, this.RefreshUI);
    this.ui_ScrollView.repeatX = 1;
    this.ui_ScrollView.vScrollBarSkin = '';
    this.ui_ScrollView.renderHandler = new Handler(this, this.RenderRow);
    this.ui_item_list.repeatX = 4;
    this.ui_item_list.repeatY = 2;
    this.ui_item_list.renderHandler = new Handler(this, this.RenderReward);
    this.RefreshUI();
  }

  /** By status; within one, those still to open first, each group by its opening second. */
  SortedList(): config.tb_activity[] {
    // Read once, so that every comparison of one sort uses the same second.
    const now = CHelperTime.GetSecOfDay();
    // An activity the server has not reported on sorts as status 0.
    const status = (r: config.tb_activity): number => this.model.act_map.get(r.id) ?? 0;
    // Sorting in place is harmless to the model, as GetActList builds a new array on each call.
    return this.model.GetActList().sort((a, b) => {
      const s = status(a) - status(b);
      if (s) return s;
      const sa = CHelperActivity.GetActSec(a);
      const sb = CHelperActivity.GetActSec(b);
      // Negative when only a is still to open. At noon (43200) a row opening at 14:00 (50400)
      // against one of 9:00 (32400) gives 0 - 1 = -1, so the later one comes first.
      const ahead = Number(sb > now) - Number(sa > now);
      return ahead || sa - sb;
    });
  }

  RefreshUI(): void {
    const list = this.SortedList();
    if (this.selId === 0 && list.length > 0) this.selId = list[0].id;
    // Dropped before the rows are drawn again: the row with the chosen id registers its own
    // highlight in RenderRow.
    this.select = null;
    this.ui_ScrollView.array = list;
    this.SelTab(-1);
  }

  private RenderRow(cell: UIComponent, index: number): void {
    const row = this.ui_ScrollView.array[index] as config.tb_activity | undefined;
    if (!row) return hideCell(cell);
    const status = this.model.act_map.get(row.id);
    const open = CHelperActivity.GetActSec(row, ACT_STATUS.OPEN);
    // The reported status wins over the clock. Without a running status, a row opening at 20:00 is
    // ahead up to 19:59:59 and over from 20:00:00.
    const state = running(status) ? STATE_RUNNING : open > CHelperTime.GetSecOfDay() ? STATE_AHEAD : STATE_OVER;
    part<Image>(cell, 'status').skin = CLoadHelper.GetFullUrl(state.file, 'public.atlas') ?? '';
    // the state in words too, for a page without the pictures
    const words = part<Label>(cell, 'statusText');
    // The label is optional in the layout, unlike the other parts, which are used unchecked.
    if (words) {
      words.text = state.text;
      words.color = state.color;
    }
    part<Label>(cell, 'timeText').text =
      CHelperTime.GetTimeText(open) + '-' + CHelperTime.GetTimeText(CHelperActivity.GetActSec(row, ACT_STATUS.CLOSE));
    part<Label>(cell, 'nameText').text = row.name ?? '';
    // A missing or non-numeric level becomes 0, which LevelText leaves out of the wording.
    part<Label>(cell, 'lvText').text = CActivityHallView.LevelText(Number(row.level) || 0, Number(row.zslevel) || 0);
    const sel = part<Sprite>(cell, 'ui_select');
    // Set both ways, because a cell may have been drawn earlier for another row.
    sel.visible = row.id === this.selId;
    if (sel.visible) this.select = sel;
    this.bind(cell, () => this.SelTab(row.id, sel));
  }

  /** "3转80级以上", "3转以上", "50级以上" or nothing. */
  static LevelText(level: number, zslevel: number): string {
    // Both limits must be tested first, or a row with 3 and 80 would show just "3转以上".
    if (zslevel > 0 && level > 0) return zslevel + '转' + level + '级以上';
    if (zslevel > 0) return zslevel + '转以上';
    if (level > 0) return level + '级以上';
    return '';
  }

  /** Chooses an activity (−1 keeps the choice, and the highlight the rows drew) and draws its detail. */
  SelTab(id: number, sel?: Sprite): void {
    if (id !== -1) this.selId = id;
    // a highlight goes only when another replaces it, or when a choice without its row leaves it on another
    if (this.select && this.select !== sel && (sel || id !== -1)) this.select.visible = false;
    if (sel) {
      sel.visible = true;
      this.select = sel;
    }
    // Looked up in the config and not in the shown list, so the detail can still be drawn when the
    // chosen activity has dropped out of today's rows.
    const row = config.tb_activity.GetOne({ id: this.selId });
    CHelperUI.SetColorLabel(this.ui_desText, row?.note ?? '');
    this.ui_activityName.text = row?.name ?? '';
    const go = this.ui_goBtn;
    // The button outlives the choice: the handler for the previous activity has to go before
    // another is bound, and none stays on a hidden button.
    this.unbind(go);
    go.visible = !!row && running(this.model.act_map.get(row.id));
    if (row && go.visible) this.bind(go, () => this.OnClickGo(row.id));
    const shown = (row?.awardshow ?? []).slice(0, REWARD_CELLS);
    // Padded to the full grid: three rewards give three entries and five nulls, and the nulls make
    // RenderReward blank cells that held an earlier activity's rewards.
    this.ui_item_list.array = Array.from({ length: REWARD_CELLS }, (_, i) => shown[i] ?? null);
  }

  private RenderReward(cell: UIComponent, index: number): void {
    const entry = this.ui_item_list.array[index] as { itemid: number } | null;
    const quality = part<Image>(cell, 'quality');
    const icon = part<Image>(cell, 'icon');
    // Cells are drawn again for other rewards; without this, old click handlers would stay and
    // open the tips of earlier items too.
    icon.offAll(Events.CLICK);
    const item = entry ? config.tb_item.GetOne({ id: entry.itemid }) : null;
    // An item without a usable quality gets the background of quality 1; an empty cell gets no
    // background.
    quality.skin = item
      ? (CLoadHelper.GetFullUrl(CHelperItem.GetQualityBg(Number(item.item_quality) || 1), 'public.atlas') ?? '')
      : '';
    CHelperItem.SetIcon(icon, item);
    if (entry) icon.on(Events.CLICK, this, () => CHelperItem.OpenTips(entry.itemid));
  }

  OnClickGo(actId: number): void {
    // The link holds its kind first and its target second. A missing row or link gives an empty
    // list, which falls through to the default case.
    const link = (config.tb_activity.GetOne({ id: actId })?.link ?? []) as readonly unknown[];
    const target = link[1];
    switch (link[0]) {
      case LINK_WIN:
        this.logger.Log('打开窗口', target);
        CLinkHelper.OpenWin(target as readonly number[]);
        break;
      case LINK_FLY:
        this.logger.Log('免费飞行', target);
        // Without a task controller no flight is requested; a target without a usable number is
        // sent as 0.
        CModularReg.GetController(CModularType.Task)?.model.RequestFreeFlight(
          Number((target as readonly number[])?.[0]) || 0,
          FLIGHT_TYPE.TASK,
        );
        break;
      case LINK_POINT:
        this.logger.Log('寻路到某个点', target);
        break;
      case LINK_NPC:
        this.logger.Log('寻路到NPC', target);
        break;
      default:
        break;
    }
    // Reached from every case, so the daily window closes even when the activity has no link.
    this.ctrl.CloseModular();
  }
}
