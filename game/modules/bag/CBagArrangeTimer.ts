import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import { CGlobalValue } from '../../framework/CGlobalValue';

const STEP_MS = 1000;
const READY = '整理';

/**
 * The arrange cooldown of one button: disabled and counting down second by second from the cooldown to
 * "整理". Its start lives where `read`/`write` keep it (the bag model, in server seconds), so a tab opened
 * again resumes it; the steps are the owner's timers and stop when the owner closes.
 */
export class CBagArrangeTimer {
  static readonly NAME = 'CBagArrangeTimer';
  /** the countdown each button runs */
  private static readonly byButton = new WeakMap<UIComponent, CBagArrangeTimer>();
  private left = 0;
  /** the seconds left when the countdown was resumed, and the seconds since */
  private leftAtResume = 0;
  private readonly resumed = new PeriodCount();

  constructor(
    private readonly owner: object,
    private readonly button: UIComponent,
    private readonly cd: number,
    private readonly read: () => number,
    private readonly write: (serverSeconds: number) => void,
    /** the button's child that shows the countdown */
    private readonly labelName = 'lbl',
  ) {
    // one countdown a button: a timer made again for it (a panel shown again, an opening in place) takes over
    const before = CBagArrangeTimer.byButton.get(button);
    if (before) Engine.timer.clear(before.owner, before.step);
    CBagArrangeTimer.byButton.set(button, this);
  }

  /** The arrange was sent now. */
  Start(): void {
    this.write(CGlobalValue.GetInstance().serverTimeCurr);
    this.Resume();
  }

  /** Continues a cooldown started earlier; a finished one leaves the button enabled. */
  Resume(): void {
    const passed = CGlobalValue.GetInstance().serverTimeCurr - this.read();
    this.left = this.cd - passed;
    if (this.left <= 0 || passed < 0) {
      this.left = 0;
      this.show();
      return;
    }
    this.show();
    this.leftAtResume = this.left;
    this.resumed.restart();
    Engine.timer.once(STEP_MS, this.owner, this.step);
  }

  /** Counts from the resume, so that a page away for a while finds the cooldown over on its return. */
  private step = (): void => {
    this.left = Math.max(0, this.leftAtResume - this.resumed.passed);
    this.show();
    if (this.left > 0) Engine.timer.once(STEP_MS, this.owner, this.step);
  };

  private show(): void {
    const lbl = this.button.getChildByName(this.labelName) as Label | null;
    if (lbl) lbl.text = this.left > 0 ? String(this.left) : READY;
    this.button.disabled = this.left > 0;
  }
}
