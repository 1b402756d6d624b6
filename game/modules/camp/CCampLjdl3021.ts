/*
 * Draws two things from one camp detail: a list of login steps with their rewards, and an exchange
 * of held items for a prize. The exchange's data sits in the JSON of the last condition, while
 * info.is_dh tells whether it has been made. Redraw refreshes both parts; a click on the prize
 * icon runs Exchange, which either floats a reason for refusing or sends ReqDhItem3021, and a
 * row's status control sends ReqCampReward.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { ColorUtils } from '../../constants/ColorUtils';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonList, jsonNum } from './campJson';
import { keepBar } from '../../../game/ui/widgets/scrollBarSkins';

const DONE = '已兑换';
const NOT_YET = '累计登陆最后一天开放兑换翅膀，目前不可兑换';
const NO_COND = '未找到合适的条件';

/** The cumulative login rewards, and the exchange of items for a reward on the activity's last day. */
export class CCampLjdl3021 extends CCampViewBase {
  static override readonly NAME: string = 'CCampLjdl3021';

  ui_get!: Sprite;
  ui_need!: Sprite;
  ui_num!: Label;
  quality!: Image;
  icon!: Image;
  ui_scrollLJDL!: List;
  ui_actTime!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_LJDL_3021;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  protected override listen(): void {
    this.ui_scrollLJDL.renderHandler = new Handler(this, this.renderCell);
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    // Called before sortConds because drawExchange picks its condition by position, as the last in
    // m_vecConds.
    this.drawExchange();
    const conds = this.sortConds();
    keepBar(this.ui_scrollLJDL, '');
    this.ui_scrollLJDL.repeatX = 1;
    this.ui_scrollLJDL.array = conds;
  }

  private drawExchange(): void {
    const conds = this.detail?.m_vecConds ?? [];
    const last = campJson(conds[conds.length - 1]?.m_strInfo);
    const done = jsonNum(this.info, 'is_dh') === 1;
    // The made mark replaces the needed item and its count, so the two sides are never shown
    // together.
    this.ui_get.visible = done;
    this.ui_need.visible = !done;
    this.ui_num.visible = !done;
    // The key is spelled dh_rewrad in the data and must be read that way. Only the first prize in
    // the list is shown.
    const prize = jsonList<{ id?: number }>(last.dh_rewrad)[0];
    // Only the quality frame is drawn by this call; the picture is set separately from the item's
    // config row, which is null when there is no prize.
    this.drawItemIcon(this.quality, null, Number(prize?.id) || 0);
    const row = prize ? config.tb_item.GetOne({ id: Number(prize.id) }) : null;
    CHelperItem.SetIcon(this.icon, row);
    this.bind(this.icon, this.Exchange);
    const itemId = jsonNum(last, 'item_id');
    const need = jsonNum(last, 'count');
    this.bind(this.ui_need, () => CHelperItem.OpenTips(itemId, ItemTipSceneType.None));
    const held = CCampViewBase.Held(itemId);
    this.ui_num.text = held + '/' + need;
    // Holding 3 of 5 reads 3/5 in red; from 5 of 5 on it turns green.
    this.ui_num.color = held >= need ? ColorUtils.black_green : ColorUtils.black_red;
  }

  /** Tried in this order: no detail, made already, not the last day, no last login step; else sent. */
  Exchange(): void {
    const d = this.detail;
    if (!d) return;
    if (jsonNum(this.info, 'is_dh') === 1) return CFloatCtrl.FloatOperate(DONE);
    // Strictly more than a day left refuses the exchange, so exactly one day left already passes.
    if (this.LeftTime() > CHelperTime.ONE_DAY) return CFloatCtrl.FloatOperate(NOT_YET);
    const count = d.m_vecConds.length;
    // The last step is found by its login number, not its position, so the order of the conditions
    // does not matter: among seven it is the one whose login equals 7.
    const step = d.m_vecConds.find((c) => jsonNum(campJson(c.m_strInfo), 'login') === count);
    if (!step) return CFloatCtrl.FloatOperate(NO_COND);
    this.model.ReqDhItem3021(this.campId, step.m_nCondId);
  }

  private renderCell(cell: UIComponent, index: number): void {
    const cond = this.detail?.m_vecConds[index];
    const item = cell.getChildByName('ui_itemLJDL') as Sprite | null;
    if (!cond || !item) return hideCell(cell);
    const day = item.getChildByName('needday') as Label | null;
    if (day) day.text = String(campJson(cond.m_strInfo).login ?? '');
    const reward = item.getChildByName('reward') as Sprite | null;
    if (reward) CHelperItem.CreateItemList(reward, CCampViewBase.ItemCells(cond.m_vecAwards), 0, 0, 10);
    // The claim uses the condition captured for this row, so it names the right step wherever the
    // row stands in the list.
    this.drawStatus(item.getChildByName('status') as Sprite | null, cond.m_nState, () =>
      this.model.ReqCampReward(this.campId, cond.m_nCondId),
    );
  }
}
