/*
 * Covers the game while a lost connection is being restored. Opening starts two timers: one turns
 * the spinner each frame, the other renews the text every 500 ms and checks how long the view has
 * been up. A connection that opens just closes the view; the opener's callback runs only when
 * resetTips finds the time used up.
 */
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import { runOn, type AlertCallback } from './CAlertCommonParam';

/** The opener's record: who to tell when the overlay gives up. */
export interface ReconnectParam {
  caller?: unknown;
  onDismiss?: AlertCallback | null;
}

const STEP_MS = 500;
const GIVE_UP_MS = 15000;

/**
 * The reconnect overlay: a spinner and a changing text until the connection opens; after 15 s it gives
 * up and hands over to its opener.
 */
export class CAlertViewReconnect extends CView {
  static override readonly NAME: string = 'CAlertViewReconnect';
  loading!: Image;
  tips!: Label;
  dotIndex = 1;
  /** The millisecond clock at opening. */
  startTime = 0;
  _caller: unknown = null;
  _onDismiss: AlertCallback | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.ALERT_RECONNECT;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    this.logger.Log('CAlertViewReconnect onOpened');
    this.AddNotice(EventCode.SERVER_CONNECT_OPEN, this, this.onConnectOpen);
    this.AddNotice(EventCode.SERVER_CONNECT_ERROR, this, this.onConnectError);
    this.loading.off(Events.CLICK, this, this.onLoadingClick);
    this.bind(this.loading, this.onLoadingClick);
    const p = (param ?? {}) as ReconnectParam;
    this._caller = p.caller ?? null;
    this._onDismiss = p.onDismiss ?? null;
    Engine.timer.frameLoop(1, this, this.loadingRotate);
    this.startTime = Engine.steadyTime();
    Engine.timer.loop(STEP_MS, this, this.resetTips);
  }

  private onConnectOpen(): void {
    this.logger.Log('CAlertViewReconnect SERVER_CONNECT_OPEN just close view');
    this.close();
  }

  private onConnectError(): void {
    this.logger.Log('CAlertViewReconnect SERVER_CONNECT_ERROR');
    // A failed attempt is passed on as a closed connection while the overlay stays up, and
    // startTime is kept, so repeated failures do not extend the wait.
    this.EmitEvent(EventCode.SERVER_CONNECT_CLOSE);
  }

  onLoadingClick(): void {
    this.logger.Log('CAlertViewReconnect onLoadingClick');
  }

  loadingRotate(): void {
    // 5 degrees a frame makes a full turn in 72 frames.
    this.loading.rotation += 5;
  }

  resetTips(): void {
    const elapsed = Engine.steadyTime() - this.startTime;
    // Checked on the 500 ms ticks, so giving up comes at the first tick past 15 s.
    if (elapsed > GIVE_UP_MS) {
      Engine.timer.clearAll(this);
      // Caller and callback are read before closing and run after it, so the opener can open
      // another view, even this one, from its callback.
      const caller = this._caller;
      const onDismiss = this._onDismiss;
      this.close();
      runOn(caller, onDismiss);
      return;
    }
    let text = elapsed < 5000 ? '断线重连中' : elapsed < 10000 ? '正在拼命重连中' : '好像很难连上';
    // Cycles through 1, 2 and 3; starting from 1, the first tick shows two dots.
    this.dotIndex = this.dotIndex >= 3 ? 1 : this.dotIndex + 1;
    text += '.'.repeat(this.dotIndex);
    this.tips.text = text;
  }
}
