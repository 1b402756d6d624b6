import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import type { CProgressBar } from '../../ui/widgets/CProgressBar';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { safeShare } from '../../ui/helpers/safeShare';

/** The nodes of a timed fight's panel that the clock draws. */
export interface FightClockNodes {
  ui_startCountdown: Sprite;
  ui_startCountdown_lb: Label;
  ui_remainTime: Label;
  ui_time_slider: CProgressBar;
}

/**
 * The clock of a timed tower fight: a start countdown, then the fight's time left as a text and a bar. At
 * the first tick of the fight proper it switches automatic fighting on, once a fight: a player who turns it
 * off keeps it off until the next start countdown.
 */
export class CTowerFightClock {
  static readonly NAME: string = 'CTowerFightClock';
  /** automatic fighting has been switched on in this fight */
  autoOn = false;

  /** One tick for a fight ending at `endTime` whose fight proper lasts `needTime`; false once the time is up. */
  Tick(nodes: FightClockNodes, endTime: number, needTime: number): boolean {
    const left = endTime - CGlobalValue.GetInstance().serverTimeCurr;
    const start = left - needTime;
    nodes.ui_startCountdown.visible = start > 0;
    nodes.ui_startCountdown_lb.text = String(start);
    if (start > 0) {
      nodes.ui_remainTime.text = '';
      nodes.ui_time_slider.value = 1;
      this.autoOn = false;
      return true;
    }
    const running = left > 0;
    nodes.ui_remainTime.text = CHelperTime.GetTimeFormat(running ? left : 0);
    nodes.ui_time_slider.value = running ? safeShare(left, needTime) : 0;
    if (!this.autoOn) {
      if (!CAvatarMgr.GetInstance().GetMyself()?.fsm?.isAuto)
        CEventDispatcher.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, true);
      this.autoOn = true;
    }
    return running;
  }
}
