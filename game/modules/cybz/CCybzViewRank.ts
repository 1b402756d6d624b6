/*
 * Shows the maze ranking and, in a panel that can be toggled, the rewards per rank band. The bands
 * come from the config table and are filled in on opening; the ranking is asked for last, once the
 * listener is in place, and arrives through onRank. Both lists draw their cells by index from
 * arrays held in the view, rows and bands, and share showPlace for medals and place texts.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { tb_maze } from '../../config/tables';
import { CView } from '../../framework/CView';
import type { msg40033 } from '../../messages/instance';
import type { maze_rank } from '../../messages/records';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CDungeonItemCell } from '../fuben_stuff/CDungeonItemCell';
import type { CCybzModel } from './CCybzModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const BANDS_ROW = 5;
type Band = [first: number, last: number, items: Array<{ id: number; count: number }>];

/**
 * The cast hides a missing child, and callers use the result directly, so each name must exist in
 * the cell's layout.
 */
const part = <T extends Sprite>(node: Sprite | null | undefined, name: string): T => node?.getChildByName(name) as T;

/** Places 1 to 3 show their medal instead of the number. */
function showPlace(cell: Sprite, place: number, text: string): void {
  // Both visible flags are written on each call, so a cell drawn before for another place does not
  // keep its old medal or text.
  const medal = place >= 1 && place <= 3;
  const icon = part<Image>(cell, 'rankIcon');
  icon.visible = medal;
  // The place goes along with the picture's address so that the icon can show the number while the
  // picture is missing.
  if (medal)
    CHelperItem.SetPlaceMedal(icon, CLoadHelper.GetFullUrl('phb_' + place + '.png', 'game2.atlas') ?? '', place);
  const label = part<Label>(cell, 'rankText');
  label.visible = !medal;
  label.text = text;
}

/** The maze's rank window: the own place and time, the ranked players, and the rank rewards on request. */
export class CCybzViewRank extends CView {
  static override readonly NAME: string = 'CCybzViewRank';
  declare model: CCybzModel;

  ui_btnClose!: Button;
  ui_rule!: Button;
  ui_mask!: Sprite;
  ui_btnRClose!: Button;
  ui_reward_show!: Sprite;
  ui_txt_rank!: Label;
  ui_txt_time!: Label;
  ui_ScrollView!: List;
  ui_reward_list!: List;

  rows: DeepReadonly<maze_rank[]> = [];
  bands: Band[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_SCENE_CYBZ_RANK;
    this.zOrder = 11;
  }

  override onOpened(_param?: unknown): void {
    this.ui_btnClose.clickHandler = new Handler(this, () => this.close());
    this.ui_rule.clickHandler = new Handler(this, () => (this.ui_reward_show.visible = !this.ui_reward_show.visible));
    this.ui_btnRClose.clickHandler = new Handler(this, () => (this.ui_reward_show.visible = false));
    // A click on the mask closes only the reward panel; the rank window stays open.
    this.bind(this.ui_mask, () => (this.ui_reward_show.visible = false));
    this.ui_ScrollView.renderHandler = new Handler(this, this.renderRow, null, false);
    this.ui_reward_list.renderHandler = new Handler(this, this.renderBand, null, false);
    const bands = tb_maze.GetOne({ id: BANDS_ROW })?.value;
    // A missing row or a value that is not an array leaves the reward list empty.
    this.bands = Array.isArray(bands) ? (bands as Band[]) : [];
    this.ui_reward_list.array = [...this.bands];
    this.AddNotice(this.modularEvent.CYBZ_RANK_BACK, this, this.onRank);
    this.model.reqRank();
  }

  private onRank(msg: DeepReadonly<msg40033>): void {
    // The server's 0 means no place, and a time of 0 no record. Otherwise the place is shown as it
    // is, and 70 seconds read as 01:10.
    this.ui_txt_rank.text = msg.m_rank === 0 ? '未上榜' : String(msg.m_rank);
    this.ui_txt_time.text = msg.m_use_time === 0 ? '暂无记录' : CHelperTime.GetTimeText(msg.m_use_time, true);
    // Set before the list gets its array, because renderRow looks its data up here by index.
    this.rows = msg.rank;
    this.ui_ScrollView.visible = this.rows.length > 0;
    this.ui_ScrollView.array = [...this.rows];
  }

  private renderRow(cell: UIComponent, i: number): void {
    const r = this.rows[i];
    if (!r) return hideCell(cell);
    // The place is the position in the list, starting from 1; the record's own rank field is not
    // used, so the server's order decides.
    showPlace(cell, i + 1, String(i + 1));
    part<Label>(cell, 'nameText').text = r.name === '' ? '暂无' : r.name;
    part<Label>(cell, 'proText').text = CHelperUI.GetProfessionStr(r.profession_id, r.is_transfer !== 0);
    // 65 seconds read as 01:05 and 3700 as 01:01:40.
    part<Label>(cell, 'timeText').text = CHelperTime.GetTimeText(r.use_time, true);
  }

  private renderBand(cell: UIComponent, i: number): void {
    const band = this.bands[i];
    if (!band) return hideCell(cell);
    const [first, last, items] = band;
    // The first place of the band decides: a band from 1 to 1 gets the medal and hides its text,
    // while 4 to 10 reads 第4-10名.
    showPlace(cell, first, '第' + first + '-' + last + '名');
    const list = part<List>(cell, 'ui_reward');
    list.spaceX = 10;
    // The inner list gets its handler before its array and on each drawing, because the handler
    // closes over the items of this one band.
    list.renderHandler = new Handler(
      this,
      (c: UIComponent, k: number) => {
        const it = items?.[k];
        if (it) CDungeonItemCell.DrawReward(c, { id: it.id, count: it.count, first: false });
      },
      null,
      false,
    );
    // A band without items gets an empty array, which also clears rewards left in the cell from an
    // earlier band.
    list.array = [...(items ?? [])];
  }
}
