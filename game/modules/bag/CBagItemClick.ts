import { CHelper } from '../../ui/helpers/CHelper';

/**
 * The item grids' click rule: a click opens the item's tip after 300 ms; a second click on the same item
 * within those 300 ms runs its main action instead; a click on another item cancels the first one's tip.
 */
export class CBagItemClick {
  static readonly NAME = 'CBagItemClick';
  /** the item whose single click is pending, and its timer (0 none) */
  clickTimer = { uid: 0, timer: 0 };

  OnItemClick(uid: number, single: () => void, double: () => void): void {
    let timer = 0;
    if (this.clickTimer.uid === uid) timer = this.clickTimer.timer;
    else if (this.clickTimer.timer > 0) CHelper.clickTimer(this.clickTimer.timer, null, null);
    const id = CHelper.clickTimer(
      timer,
      () => {
        this.Clear();
        single();
      },
      () => {
        this.Clear();
        double();
      },
    );
    if (id > 0) this.clickTimer = { uid, timer: id };
  }

  Clear(): void {
    this.clickTimer = { uid: 0, timer: 0 };
  }
}
