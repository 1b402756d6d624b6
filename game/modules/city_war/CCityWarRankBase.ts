/*
 * Draws the kill ranking and runs the award countdown for a subclass that supplies the king map's
 * id and the request for the ranks. Opening sets up the list, empties it and then calls askRanks;
 * the subclass hands replies back through showRanks and setAwardTime. A one-second timer and each
 * new award time both go through tick, which decides whether the countdown is visible.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CSceneData } from '../../world/CSceneData';

/** One row of a kill ranking. */
export interface KillRow {
  m_strName: string;
  m_strGuildName?: string;
  m_nKillNum: number;
}

/** Title clicks closer together than this are taken as one. */
const TITLE_CLICK_MS = 200;

/** The kill ranking of a city war's maps, and in the king map the countdown to the timed award. */
export abstract class CCityWarRankBase extends CView {
  ui_title!: UIComponent;
  ui_rank_contain!: Box;
  ui_rank_list!: List;
  ui_top!: Box;
  ui_awardTime!: Label;

  /**
   * Zero until a time is set, which tick treats as already past, so the countdown stays hidden.
   */
  awardTime = 0;
  /**
   * Time of the last accepted click; 0 means none yet, so the first click always counts.
   */
  lastTitleClick = 0;

  protected abstract kingMap(): number;
  protected abstract askRanks(): void;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.zOrder = 13;
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.ui_title, this.onTitle);
    // Clearing first keeps a single timer running if the view is opened again.
    Engine.timer.clear(this, this.tick);
    Engine.timer.loop(1000, this, this.tick);
    const list = this.ui_rank_list;
    list.repeatX = 1;
    list.vScrollBarSkin = '';
    list.renderHandler = new Handler(this, this.renderRow);
    // Rows of an earlier opening are dropped before the new request goes out.
    this.showRanks([]);
    this.askRanks();
  }

  private onTitle(): void {
    const now = Engine.steadyTime();
    // A dropped click does not move the mark: with clicks at 1000, 1150 and 1250 the second is
    // ignored, and the third counts because it is 250 ms after the first.
    if (this.lastTitleClick !== 0 && now - this.lastTitleClick < TITLE_CLICK_MS) return;
    this.lastTitleClick = now;
    this.ui_rank_contain.visible = !this.ui_rank_contain.visible;
  }

  protected showRanks(rows: readonly KillRow[]): void {
    this.ui_rank_list.repeatY = rows.length;
    this.ui_rank_list.array = [...rows];
  }

  private renderRow(cell: UIComponent, i: number): void {
    const row = this.ui_rank_list.getItem(i) as KillRow | undefined;
    // A cell with no row behind it is hidden before any label is touched.
    if (!row) return hideCell(cell);
    const set = (name: string, text: string) => {
      const l = cell.getChildByName(name) as Label | null;
      if (l) l.text = text;
    };
    set('rank', String(i + 1));
    set('guild', row.m_strGuildName ?? '');
    set('name', row.m_strName);
    set('num', String(row.m_nKillNum));
  }

  protected setAwardTime(t: number): void {
    this.awardTime = t;
    // Ticks at once, so the label does not wait up to a second for the timer.
    this.tick();
  }

  private tick(): void {
    const d = this.awardTime - CGlobalValue.GetInstance().serverTimeCurr;
    // At the exact award time d is 0 and the countdown is already hidden. The map is read on each
    // tick, so leaving or entering the king map takes effect within a second.
    if (d <= 0 || CSceneData.curMapId !== this.kingMap()) {
      this.ui_top.visible = false;
      return;
    }
    this.ui_top.visible = true;
    this.ui_awardTime.text = CHelperTime.GetTimeText(d);
  }
}
