import { CObject } from '../framework/CObject';

/** A completion some SDK operations accept; the program's callers never pass one. */
export type SDKCallback = (res?: unknown) => void;

/**
 * Every request to the publisher's SDK goes through one adapter of this shape. Records go in as JSON text;
 * results come back as global events. The base does nothing.
 */
export class SDKBase extends CObject {
  /** The adapter's name, for logs. */
  readonly name: string = 'SDKBase';

  init(): void {}
  login(_callBack?: SDKCallback): void {}
  pay(_info: string, _callBack?: SDKCallback): unknown {
    return undefined;
  }
  selectServer(_info: string): void {}
  createRole(_info: string, _callBack?: SDKCallback): unknown {
    return undefined;
  }
  updatePlayerInfo(_info: string, _callBack?: SDKCallback): unknown {
    return undefined;
  }
  updateLevel(_level: string): void {}
  loadFont(_url: string): void {}
  navigateTo(_url: string): void {}
  setServerTime(_time: number | string): void {}
  /** "0": the player chose to leave; "1": the game logged out without being asked. */
  exit(_flag: string): void {}
  /** Device information as JSON text. */
  getSDKInfo(): string {
    return '';
  }
  getClientVersion(): unknown {
    return undefined;
  }
  setLogType(_logType: string, _interval: string): void {}
  reportLoginStep(_step: string): void {}
  reportLogData(_eventName: string, _reason: string, _data = ''): void {}
}
