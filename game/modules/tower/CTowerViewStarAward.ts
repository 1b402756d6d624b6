/*
 * Draws the star total and one list row per award from the model's star info, and sends a claim
 * when a row's button is pressed. Opening sets up the list, draws what the model already holds and
 * then asks for new info; each tower update runs the draw again. The award rows are loaded once,
 * and later draws only refresh the cells, which read their state from the model each time.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_challengestar } from '../../config/tables';
import { CView } from '../../framework/CView';
import { msg40069, msgc40069 } from '../../messages/instance';
import { PressGate } from '../../net/PressGate';
import { CDungeonItemCell } from '../fuben_stuff/CDungeonItemCell';
import type { CTowerModel } from './CTowerModel';

/** The tower's star awards: the star total and each award, claimable once when the total reaches it. */
export class CTowerViewStarAward extends CView {
  static override readonly NAME: string = 'CTowerViewStarAward';
  declare model: CTowerModel;

  ui_totalStar!: Label;
  ui_star_ScrollView!: List;
  ui_btnClose!: Button;

  rows: tb_challengestar[] = [];
  /**
   * Set once the award rows are in the list; from then on a draw refreshes the cells and leaves
   * the array alone.
   */
  filled = false;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.TOWER_STAR_AWARD_VIEW;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.ui_btnClose.clickHandler = new Handler(this, () => this.close());
    this.bind(this.maskSpr, () => this.close());
    this.ui_star_ScrollView.selectEnable = false;
    this.ui_star_ScrollView.renderHandler = new Handler(this, this.renderRow, null, false);
    this.Draw();
    this.model.Send_Msg_40070();
    this.AddNotice(this.modularEvent.TOWER_UPDATE, this, this.Draw);
  }

  Draw(): void {
    const info = this.model.totalStarInfo;
    // Until the model has info, the label and the list stay as they are, and filled stays false.
    if (!info) return;
    this.ui_totalStar.text = '已获得星数：' + info.total_star;
    if (!this.filled) {
      // Sorting works in place, so the rows are copied first to keep the config table's own order.
      this.rows = [...tb_challengestar.Get()].sort((a, b) => a.id - b.id);
      this.ui_star_ScrollView.array = [...this.rows];
      this.filled = true;
    } else this.ui_star_ScrollView.refresh();
  }

  /** Claimed, claimable, or neither yet. */
  StateOf(row: tb_challengestar): { claimed: boolean; claimable: boolean } {
    // With had_reward [1] and a total of 12, row 1 is claimed, another row needing 12 stars is
    // claimable and one needing 13 is neither. Without info the total counts as 0.
    const info = this.model.totalStarInfo;
    const claimed = !!info?.had_reward.includes(row.id);
    return { claimed, claimable: !claimed && row.num <= (info?.total_star ?? 0) };
  }

  private renderRow(cell: UIComponent, index: number): void {
    const row = this.rows[index];
    if (!row) return hideCell(cell);
    const { claimed, claimable } = this.StateOf(row);
    const part = <T extends Sprite>(n: string) => cell.getChildByName(n) as T | null;
    part('getBtn')!.visible = claimable;
    // This follows claimable alone, so a claimed row shows notBtn together with haveBtn.
    part('notBtn')!.visible = !claimable;
    part('haveBtn')!.visible = claimed;
    part<Label>('starNum')!.text = String(row.num);
    const get = part<Button>('getBtn')!;
    const claim = () => this.model.Send_Msg_40069(row.id);
    // Replaced on each render, so that a reused cell claims the row it shows now.
    get.clickHandler = new Handler(this, () => PressGate.Press(msgc40069, msg40069, claim, { detail: row.id }));
    const list = part('Panel')?.getChildByName('list') as List | null;
    if (list) {
      const reward = row.reward ?? [];
      list.selectEnable = false;
      list.renderHandler = new Handler(
        this,
        (c: UIComponent, i: number) => {
          const r = reward[i];
          if (r) CDungeonItemCell.DrawReward(c, { id: r.id, count: r.count, first: false });
        },
        null,
        false,
      );
      // Assigned after the render handler, so that the cells drawn from it use this row's rewards.
      list.array = [...reward];
    }
  }
}
