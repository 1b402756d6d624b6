/*
 * Shows a power total by settling its digits one after another from the right, with the increase
 * beside it. Float opens a showing or, while one runs, restarts the roll for a higher total.
 * setupRoll splits the total into still and rolling digits, and a repeating tick writes the text.
 * Once no digit is left, a timer holds the final number for 1500 ms before finish hides the view.
 */
import { Engine } from '../../../engine/Engine';
import type { FontClip } from '../../../engine/ui/FontClip';
import type { Label } from '../../../engine/ui/Label';
import { AttrType } from '../../constants/AttrType';
import type { CFloatMsg } from '../../constants/CFloatMsg';
import { HelperLinks } from '../helpers/HelperLinks';
import type { CFloatPowerParam } from './FloatCtrlApi';
import { CFloatViewBase } from './CFloatViewBase';

const TICK_MS = 30;
const FINISH_MS = 1500;
const BADGE_FRAMES = 10;
const BADGE_RISE = 120;
const BADGE_MS = 500;

/**
 * The power roll: the new total counted up digit by digit from the lowest changed one, with a badge of
 * "+" and the rise above the total the showing began with. A new rise while it shows restarts the roll.
 */
export class CFloatViewPower extends CFloatViewBase {
  static override readonly NAME: string = 'CFloatViewPower';
  fontPowerNum!: Label;
  fontAddPowerNum!: FontClip;
  _isFloating = false;
  oldPower = 0;
  /** Digits still to roll, in reading order. */
  _roll: string[] = [];
  pre_str = '';
  last_str = '';
  now_str = '';
  str_val = 0;
  num = 0;
  /**
   * A digit spins for nine ticks, showing 0 to 8, which is 270 ms at 30 ms a tick.
   */
  readonly LOOP_NUM = 8;
  readonly saveFontAddPoxY = 48;
  /** The total the running roll counts to. */
  private rollTotal = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.FLOAT_POWER;
  }

  override onOpened(_param?: unknown): void {
    this.mouseThrough = true;
    this.visible = false;
  }

  Float(msg: CFloatMsg): void {
    if (!this.canShow) return;
    const p = (msg.param ?? {}) as Partial<CFloatPowerParam>;
    // A missing or non-numeric total counts as 0.
    const total = Number(p.total_power) || 0;
    if (this._isFloating) {
      // oldPower keeps the opening total: a showing opened at 1000 displays +100 for 1100, then
      // +250 for 1250. A total not above it is dropped.
      if (total > this.oldPower) {
        const diff = total - this.oldPower;
        this.setupRoll(total, diff);
        this.fontAddPowerNum.value = '+' + diff;
      }
      return;
    }
    const diff = Number(p.diff_power) || 0;
    this._isFloating = true;
    this.visible = true;
    this.oldPower = total;
    this.setupRoll(total, diff);
    this.fontAddPowerNum.value = '+' + diff;
    this.fontAddPowerNum.visible = false;
    Engine.timer.clear(this, this.moveBadge);
    Engine.timer.frameOnce(BADGE_FRAMES, this, this.moveBadge);
  }

  /** Which digits of the total roll: those from the first one the increase reached. */
  setupRoll(total: number, diff: number): void {
    const t = String(total);
    const d = String(diff);
    // Counts the leading digits that stay still: 1257 after +34 keeps "12", but 1220 after +50
    // keeps only "1", since 20 is below 50.
    let cut = t.length - d.length;
    let rolled = t;
    this.pre_str = '';
    if (diff <= total && cut > 0) {
      // the increase carried into the digit before its own length
      if (Number(t.slice(-d.length)) < diff) cut--;
      if (cut > 0) {
        this.pre_str = t.slice(0, cut);
        rolled = t.slice(cut);
      }
    }
    this._roll = rolled.split('');
    this.pre_str += '0'.repeat(this._roll.length);
    this.last_str = '';
    this.now_str = '';
    // Starting at the limit makes the first tick take a digit at once.
    this.num = this.LOOP_NUM;
    this.rollTotal = total;
    Engine.timer.clear(this, this.tick);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  /**
   * For 1257 after +34 the text runs from 1200 to 1208, then from 1207 to 1287 in tens, and ends
   * at 1257.
   */
  private tick(): void {
    this.num++;
    if (this.num > this.LOOP_NUM) {
      const digit = this._roll.pop();
      if (digit === undefined) {
        const me = HelperLinks.myselfData();
        this.fontPowerNum.text = String(me ? me.GetAttr(AttrType.POWER) : this.rollTotal);
        Engine.timer.clear(this, this.tick);
        Engine.timer.clear(this, this.finish);
        Engine.timer.once(FINISH_MS, this, this.finish);
        return;
      }
      this.last_str = this.now_str + this.last_str;
      this.now_str = digit;
      // One placeholder zero makes room for the spinning digit, so the text keeps its length.
      this.pre_str = this.pre_str.slice(0, -1);
      this.str_val = 0;
      this.num = 0;
    } else {
      this.str_val = (this.str_val + 1) % 10;
    }
    this.fontPowerNum.text = this.pre_str + this.str_val + this.last_str;
  }

  private moveBadge(): void {
    const badge = this.fontAddPowerNum;
    Engine.tween.clearAll(badge);
    // Allows 10 per character, so a longer number pushes the badge further right; y then goes from
    // 168 to 48.
    badge.x = this.fontPowerNum.text.length * 10 + this.fontPowerNum.x + 80;
    badge.y = this.saveFontAddPoxY + BADGE_RISE;
    badge.visible = true;
    Engine.tween.to(badge, { y: this.saveFontAddPoxY }, BADGE_MS);
  }

  private finish(): void {
    this._isFloating = false;
    this.visible = false;
    Engine.timer.clearAll(this);
  }
}
