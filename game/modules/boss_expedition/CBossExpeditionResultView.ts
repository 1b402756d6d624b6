import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CView } from '../../framework/CView';
import type { msg41206 } from '../../messages/cross';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { myGuild, type CBossExpeditionModel } from './CBossExpeditionModel';
import { orNone } from './CBossExpeditionView';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { ExpeditionResultParam } from './BossExpeditionCtrlApi';

/** The expedition's final ranking; it closes itself after its countdown, and closing leaves the map. */
export class CBossExpeditionResultView extends CView {
  static override readonly NAME: string = 'CBossExpeditionResultView';
  declare model: CBossExpeditionModel;

  ui_btnReturn!: Button;
  ui_myRank!: Label;
  ui_myScore!: Label;
  ui_rank_list!: List;
  ui_lbl_time!: Label;

  endTime = 10;
  private readonly seconds = new PeriodCount();
  msg: DeepReadonly<msg41206> | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_BOSS_EXPEDITION_RESULT;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    const p = param as ExpeditionResultParam;
    this.msg = p.msg;
    this.ui_btnReturn.clickHandler = new Handler(this, () => this.close());
    let rank = p.rand;
    let score = p.score;
    const own = p.msg.m_KfExpdBossRewardInfo.find((r) => r.m_nGuildId === myGuild().id);
    if (own) {
      rank = own.m_nRank;
      score = own.m_nScore;
    }
    this.ui_myRank.text = orNone(rank);
    this.ui_myScore.text = orNone(score);
    this.ui_rank_list.renderHandler = new Handler(this, this.renderRank, null, false);
    this.ui_rank_list.array = [...p.msg.m_KfExpdBossRewardInfo];
    this.seconds.restart();
    Engine.timer.loop(1000, this, this.UpdateTimeLoop);
  }

  private renderRank(cell: UIComponent, i: number): void {
    const r = this.msg?.m_KfExpdBossRewardInfo[i];
    if (!r) return hideCell(cell);
    (cell.getChildByName('rank') as Label).text = String(r.m_nRank);
    (cell.getChildByName('guild') as Label).text = r.m_strName;
    (cell.getChildByName('score') as Label).text = String(r.m_nScore);
  }

  UpdateTimeLoop(): void {
    this.endTime -= this.seconds.take();
    if (this.endTime < 0) this.close();
    else this.ui_lbl_time.text = CHelperTime.GetTimeText(this.endTime);
  }

  override onClosed(_type?: unknown): void {
    this.model.QuickFuben();
  }
}
