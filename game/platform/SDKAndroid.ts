import { Engine } from '../../engine/Engine';
import { SDKNative } from './SDKNative';
import type { SDKCallback } from './SDKBase';

/** The Android shell's adapter. A second payment within 1000 ms of the last forwarded one is refused. */
export class SDKAndroid extends SDKNative {
  override readonly name: string = 'SDKAndroid';
  /** engine clock (ms) of the last forwarded payment */
  lastPayTime = 0;

  override pay(info: string, _callBack?: SDKCallback): unknown {
    const now = Engine.timer.currTimer;
    if (now - this.lastPayTime < 1000) {
      this.logger.Log('SDKAndroid pay refused, too soon: now=' + now + ' last=' + this.lastPayTime);
      return undefined;
    }
    this.lastPayTime = now;
    this.logger.Log('SDKAndroid pay invoke');
    return this.call('pay', info);
  }

  override loadFont(url: string): void {
    this.logger.Log('SDKAndroid loadFont url=' + url);
  }
}
