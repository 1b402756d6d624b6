import type { MiniGameApi } from './PlatformHost';
import { mask } from '../framework/redact';
import { SDKBase, type SDKCallback } from './SDKBase';

/** A stored value as the storage reads give it: `errorCode` 1 and the value, or 0 and the default. */
export interface StorageRead {
  errorCode: number;
  value: unknown;
}

/** The WeChat mini-game host's adapter: login, fonts, page navigation and the host's storage. */
export class SDKWeChat extends SDKBase {
  override readonly name: string = 'SDKWeChat';

  constructor(readonly api: MiniGameApi) {
    super();
  }

  override login(callBack?: SDKCallback): void {
    this.api.login({
      success: (res) => {
        // The login code is a credential: only its masked form is logged.
        this.logger.Log('login调用成功' + mask(res?.code));
        if (callBack) callBack(res);
      },
      fail: () => {
        this.logger.Log('login调用失败');
      },
      complete: () => {},
    });
  }

  override loadFont(url: string): void {
    this.api.loadFont(url);
  }

  override navigateTo(url: string): void {
    this.api.navigateTo({ url });
  }

  override getSDKInfo(): string {
    return '';
  }

  getStorageSync(obj: { key: string; default?: unknown }): StorageRead {
    const v = this.api.getStorageSync(obj.key);
    if (v === undefined || v === '') return { errorCode: 0, value: obj.default };
    return { errorCode: 1, value: v };
  }

  setStorageSync(obj: { key: string; value: unknown }): void {
    this.api.setStorageSync(obj.key, obj.value);
  }

  setStorage(obj: unknown): void {
    this.api.setStorage(obj);
  }

  removeStorage(key: string): void {
    this.api.removeStorageSync(key);
  }

  loadSubpackage(object: unknown): unknown {
    return this.api.loadSubpackage(object);
  }
}
