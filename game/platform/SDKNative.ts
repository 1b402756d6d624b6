/*
 * Turns adapter requests into bridge calls made of a method name and string or number arguments.
 * The overrides go through `call`, which handles a missing bridge, so none of them tests for it.
 * Completion callbacks are accepted to match the base signatures but are not passed on; an
 * override can hand back only the bridge's direct return value. `selectServer` and `loadFont` are
 * not overridden here, so at this level they keep the base's empty bodies.
 */
import type { NativeBridge } from './PlatformHost';
import { SDKBase, type SDKCallback } from './SDKBase';

/** The native shells' adapters: each request is a bridge call of the same name; without a bridge, nothing. */
export abstract class SDKNative extends SDKBase {
  constructor(readonly bridge: NativeBridge | null) {
    super();
  }

  protected call(method: string, ...args: Array<string | number>): any {
    if (!this.bridge) return undefined;
    return this.bridge.call(method, ...args);
  }

  override init(): void {
    this.call('init');
  }
  override login(_callBack?: SDKCallback): void {
    this.call('login');
  }
  override pay(info: string, _callBack?: SDKCallback): unknown {
    return this.call('pay', info);
  }
  override createRole(info: string, _callBack?: SDKCallback): unknown {
    return this.call('createRole', info);
  }
  override updatePlayerInfo(info: string, _callBack?: SDKCallback): unknown {
    return this.call('updatePlayerInfo', info);
  }
  override updateLevel(level: string): void {
    this.call('updateLevel', level);
  }
  override navigateTo(url: string): void {
    this.call('navigateTo', url);
  }
  override setServerTime(time: number | string): void {
    this.call('setServerTime', time);
  }
  override exit(flag: string): void {
    this.call('exit', flag);
  }
  override getSDKInfo(): string {
    return this.call('getSDKInfo');
  }
  override getClientVersion(): unknown {
    return this.call('getClientVersion');
  }
  override setLogType(logType: string, interval: string): void {
    this.call('setLogType', logType, interval);
  }
  override reportLoginStep(step: string): void {
    this.call('reportLoginStep', step);
  }
  /**
   * The default is repeated because an override does not inherit the base's; omitted data thus
   * goes over as text, not undefined.
   */
  override reportLogData(eventName: string, reason: string, data = ''): void {
    this.call('reportLogData', eventName, reason, data);
  }
}
