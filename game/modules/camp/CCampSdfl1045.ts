/*
 * Draws the rewards for buying discount packs and sends the claim for a reached one. The reward
 * rows come from the first condition's JSON, while the packs bought and the rewards already taken
 * come from the camp's info, so both are needed to decide a row's state. Redraw sorts the rows and
 * hands them to the list, whose render handler reads them back by index. A claim goes out through
 * the press gate and names its row by the purchase count.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { AwardType } from '../../constants/AwardType';
import { CHelperItem, type AwardEntry } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonList, jsonNum } from './campJson';
import { keepBar } from '../../../game/ui/widgets/scrollBarSkins';
import { msg11904, msgc11904 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';

/** One reward row of the purchase counts. */
interface TimesReward {
  /**
   * The number of packs that must be bought. It also identifies the row, both in the taken list
   * and in the claim.
   */
  times: number;
  rewards: Array<{ id: number; count: number; efx?: number }>;
}

/** The purchase-count rewards: one reward per number of discount packs bought, claimed by that number. */
export class CCampSdfl1045 extends CCampViewBase {
  static override readonly NAME: string = 'CCampSdfl1045';

  ui_buy_count!: Label;
  ui_scrollView!: List;
  ui_ActTime!: Label;

  /**
   * The rows in the order shown. A cell finds its row here by index, so this has to match the
   * list's array.
   */
  rows: TimesReward[] = [];

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_SDFL_1045;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_ActTime;
  }

  protected override listen(): void {
    this.ui_scrollView.renderHandler = new Handler(this, this.renderCell);
  }

  /**
   * The purchase counts already claimed, turned into numbers because includes compares without
   * converting.
   */
  private taken(): number[] {
    return jsonList<number>(this.info.take).map(Number);
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    this.ui_buy_count.text = String(this.info.buy_times ?? 0);
    const taken = this.taken();
    const rows = jsonList<TimesReward>(campJson(d.m_vecConds[0]?.m_strInfo).times_reward);
    // Rows still to claim come before the claimed ones, each group by rising count: with counts 1,
    // 3 and 5 and 1 taken, the order is 3, 5, 1.
    const open = rows.filter((r) => !taken.includes(r.times)).sort((a, b) => a.times - b.times);
    const done = rows.filter((r) => taken.includes(r.times)).sort((a, b) => a.times - b.times);
    // Set before the list gets its array, since drawing a cell reads this field.
    this.rows = [...open, ...done];
    keepBar(this.ui_scrollView, '');
    this.ui_scrollView.repeatX = 1;
    this.ui_scrollView.array = this.rows;
  }

  private renderCell(cell: UIComponent, index: number): void {
    const row = this.rows[index];
    const org = cell.getChildByName('ui_item_org') as Sprite | null;
    if (!row || !org) return hideCell(cell);
    const part = <T>(name: string): T | null => (org.getChildByName(name) as T | null) ?? null;
    const desc = part<Label>('buy_limit_desc');
    if (desc) CHelperUI.SetColorLabel(desc, '神器特惠购买[00ff00]' + row.times + '[-]次');
    const reward = part<Sprite>('reward');
    const items = jsonList<TimesReward['rewards'][number]>(row.rewards).map((r): AwardEntry => ({
      id: Number(r.id),
      count: Number(r.count),
      type: AwardType.item,
      efx: r.efx,
    }));
    if (reward) CHelperItem.CreateItemList(reward, items);
    const taken = this.taken().includes(row.times);
    // With 3 packs bought, the rows for 1 and 3 are reached and the row for 5 is not. A taken row
    // does not count as reached, which keeps its button hidden.
    const reached = !taken && jsonNum(this.info, 'buy_times') >= row.times;
    const btn = part<Button>('btn');
    if (btn) {
      btn.visible = reached;
      // Bound anew on every draw, because a cell can show a different row after sorting and the
      // claim must carry the count of the row now in it.
      btn.clickHandler = new Handler(
        this,
        this.forShown(() => {
          const take = () => this.model.ReqSdfl1045TakeReward(row.times);
          PressGate.Press(msgc11904, msg11904, take, { detail: row.times });
        }),
      );
    }
    const ylq = part<Sprite>('ylq');
    if (ylq) ylq.visible = taken;
    const wdc = part<Sprite>('wdc');
    // Exactly one of the three states holds for a row: claimable, claimed or not reached.
    if (wdc) wdc.visible = !taken && !reached;
  }
}
