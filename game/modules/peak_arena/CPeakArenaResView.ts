/*
 * Presents a finished duel and takes the player off the duel map. The duel message arrives as the
 * open parameter; resultText and resultReward turn its result into the text and the gains, the
 * latter from two rows of the arena's settings. A one-second timer then counts down from ten, and
 * both its end and the button go through leave, which sends the request and closes the window.
 */
import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { CView } from '../../framework/CView';
import { msgc40000 } from '../../messages/instance/dungeon';
import type { msg41904 } from '../../messages/scene/peakArena';
import { CNetMgr } from '../../net/CNetMgr';
import { CHelperItem, type AwardEntry } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { PeakArenaCtrlApi } from './PeakArenaCtrlApi';
import { CPeakArenaModel } from './CPeakArenaModel';
import { opponentOf, resultTexture } from './CPeakArenaFightView';
import { plainText } from '../../ui/helpers/tagText';

/** Seconds before the result window leaves the duel map by itself. */
const LEAVE_AFTER = 10;
const LEAVE_OPT = 2;

/** The `result`-th entry's second element of a settings row of three [result, value] pairs. */
function byResult(row: number, result: number): unknown {
  // Results count from 1 and the array from 0, so result 2 reads v[1]. A row or entry that is not
  // an array gives undefined instead of throwing.
  const v = CPeakArenaModel.Setting(row);
  const entry = Array.isArray(v) ? v[result - 1] : undefined;
  return Array.isArray(entry) ? entry[1] : undefined;
}

/** What a result gains: the score and the honour item. */
export function resultReward(result: number): { score: number; honour: AwardEntry | null } | null {
  if (result < 1 || result > 3) return null;
  // Row 10 holds a list of items for each result, of which the first is used; row 9 holds the
  // score.
  const items = byResult(10, result);
  const first = Array.isArray(items) ? (items[0] as AwardEntry | undefined) : undefined;
  return { score: Number(byResult(9, result)) || 0, honour: first && typeof first.id === 'number' ? first : null };
}

/** The text of a result, the opponent named. */
export function resultText(msg: msg41904): string {
  const me = msg.my_team[0];
  const enemy = msg.target_team[0];
  // The name is placed in text that carries colour tags, so it goes through plainText first.
  const name = plainText(enemy?.name ?? '');
  switch (me?.result) {
    case 1:
      // A win over an opponent whose name is empty also reads as a bye, since there is nobody to
      // name.
      return !opponentOf(msg) || name === ''
        ? '[FFE53A]恭喜您，在本轮匹配中轮空，\n直接获得胜利！'
        : '[FFE53A]恭喜您，在本次对战中获得胜利\n战胜了对手' + name;
    case 2:
      return '[FFE53A]很遗憾，本次对战为平局\n对手' + name;
    case 3:
      return '[FFE53A]很遗憾，本次对战失败\n输给了对手' + name;
    default:
      return '';
  }
}

/** The duel's result: the outcome, the score and honour gained, and the way off the duel map. */
export class CPeakArenaResView extends CView {
  static override readonly NAME: string = 'CPeakArenaResView';
  declare ctrl: PeakArenaCtrlApi;

  ui_btn_exit!: Button;
  ui_btnExit_lbl!: Label;
  ui_result_tex!: Image;
  ui_lbl_result!: Label;
  ui_RewardItem!: Image;
  ui_lbl!: Label;

  msg_info: msg41904 | null = null;
  loopTime = LEAVE_AFTER;
  private readonly seconds = new PeriodCount();

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_PEAKARENA_RES;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    const msg = param as msg41904;
    this.msg_info = msg;
    this.loopTime = LEAVE_AFTER;
    this.bind(this.ui_btn_exit, this.leave);
    // With no own entry the result is 0, which gives an empty text and no reward.
    const result = msg.my_team[0]?.result ?? 0;
    this.ui_result_tex.skin = resultTexture(result);
    CHelperUI.SetColorLabel(this.ui_lbl_result, resultText(msg));
    const reward = resultReward(result);
    const item = reward?.honour ? config.tb_item.GetOne({ id: reward.honour.id }) : null;
    CHelperItem.SetIcon(this.ui_RewardItem, item);
    this.ui_lbl.text = reward ? (reward.honour?.count ?? 0) + '   积分' + reward.score : '';
    Engine.timer.clear(this, this.tick);
    // Restarted just before the loop begins, so the ten seconds run from this opening.
    this.seconds.restart();
    Engine.timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    // Subtracts the seconds that really passed, not one per call: after a single 4-second frame 10
    // becomes 6.
    this.loopTime -= this.seconds.take();
    // A long frame can carry the count past 0, so the test is not for 0 exactly.
    if (this.loopTime <= 0) this.leave();
    else this.ui_btnExit_lbl.text = '确定' + this.loopTime;
  }

  private leave(): void {
    // The button and the timer both end here; once the window is destroyed, a further call sends
    // no second request.
    if (this.destroyed) return;
    const req = new msgc40000();
    req.m_nOpt = LEAVE_OPT;
    req.m_nFubenID = 0;
    CNetMgr.GetInstance().Send(req);
    this.close();
  }
}
