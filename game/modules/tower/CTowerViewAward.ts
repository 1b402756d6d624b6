/*
 * Shows the contents of one level's box in a popup and marks them as obtained when the level has
 * been passed. The caller names the chapter and level; the rewards come from the level table, the
 * mark from the model's board.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import type { tb_challenge_level } from '../../config/tables';
import { CView } from '../../framework/CView';
import { CDungeonItemCell } from '../fuben_stuff/CDungeonItemCell';
import { towerLevel, type CTowerModel } from './CTowerModel';

/** Which level's box the popup shows. */
export interface TowerAwardParam {
  chapter: number;
  /**
   * The level's lv in the table, not its index in a list.
   */
  level: number;
}

/** The box rewards of one tower level and whether the player has them already. */
export class CTowerViewAward extends CView {
  static override readonly NAME: string = 'CTowerViewAward';
  declare model: CTowerModel;

  ui_awards!: List;
  ui_boxTip!: Label;
  ui_btnClose!: Button;

  chapter = 0;
  levelNo = 0;
  /**
   * Kept between openings, so reopening the same box needs no new table search.
   */
  entry: tb_challenge_level | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.TOWER_AWARD_VIEW;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    // the close mark closes the popup as the mask round it does
    this.ui_btnClose.clickHandler = new Handler(this, () => this.close());
    this.ui_awards.selectEnable = false;
    this.ui_awards.renderHandler = new Handler(this, this.renderCell, null, false);
    this.bind(this.maskSpr, () => this.close());
    const p = param as TowerAwardParam | undefined;
    this.chapter = p?.chapter ?? 0;
    this.levelNo = p?.level ?? 0;
    // After chapter 2, level 5, the same pair keeps the entry while level 6 looks it up anew. With
    // no entry yet, the comparison fails and the search runs.
    if (this.entry?.part !== this.chapter || this.entry?.lv !== this.levelNo)
      this.entry = towerLevel(this.chapter, this.levelNo);
    this.Draw();
  }

  Draw(): void {
    if (!this.entry) return;
    this.ui_awards.array = [...(this.entry.reward3 ?? [])];
    // The board is the source here, so without a board or a record the text stays empty.
    this.ui_boxTip.text = (this.model.GetLevelInfo(this.chapter, this.levelNo)?.my_time ?? 0) > 0 ? '已获得' : '';
  }

  private renderCell(cell: UIComponent, index: number): void {
    const r = this.entry?.reward3?.[index];
    // Box rewards are plain id and count pairs, so they are wrapped in the shape the shared cell
    // drawing takes, never marked as first.
    if (r) CDungeonItemCell.DrawReward(cell, { id: r.id, count: r.count, first: false });
  }
}
