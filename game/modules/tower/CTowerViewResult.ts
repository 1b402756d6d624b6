/*
 * Turns the model's fight result into the window's contents and its replies into requests. The
 * base class brings the drawing helpers; this class adds the state, the layout of a win and the
 * sends, and reads the shared model afresh on each call. The three sends use one message and
 * differ in their option alone.
 */
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CDungeonItemCell } from '../fuben_stuff/CDungeonItemCell';
import { TOWER_OPT, towerLevel, type CTowerModel } from './CTowerModel';
import { CTowerResultBase } from './CTowerResultBase';

const FAIL_TIP = 103;

/** The tower's fight result: the stars, the rewards and the overlord notice, or the rules after a loss. */
export class CTowerViewResult extends CTowerResultBase {
  static override readonly NAME: string = 'CTowerViewResult';
  declare model: CTowerModel;
  protected readonly failTipId = FAIL_TIP;

  protected resultState(): number | null {
    // A state of 0 passes through unchanged, since ?? replaces only null and undefined.
    return this.model.fubenResult?.state ?? null;
  }

  protected drawWin(): void {
    // Needs a result in the model: the assertion checks nothing at run time.
    const result = this.model.fubenResult!;
    const battle = this.model.fubenBattle;
    // Without a battle there is no level row, so both reward arguments below are undefined.
    const level = battle ? towerLevel(battle.chapter, battle.part) : null;
    this.showRewards(CDungeonItemCell.Rewards(level?.reward1, level?.reward2, result.is_first === 1));
    CHelperUI.SetColorLabel(
      this.ui_Tip3,
      result.star < 3 ? '[#2dff00]收集三星[#FDD401]可获得丰厚奖励！继续加油！' : '',
    );
    this.showStars(result.star);
    this.showOwn(result.is_own === 1);
    CHelperUI.SetGray(this.ui_nextBtn, result.max_challenge === 1);
  }

  protected sendAgain(): void {
    this.model.Send_Msg_40065(TOWER_OPT.AGAIN);
  }
  protected sendNext(): void {
    this.model.Send_Msg_40065(TOWER_OPT.NEXT);
  }
  protected sendLeave(): void {
    this.model.Send_Msg_40065(TOWER_OPT.LEAVE);
  }
}
