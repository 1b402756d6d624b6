import { EventCode } from '../constants/EventCode';
import { MessageType } from '../constants/MessageType';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CLogger } from '../framework/CLogger';
import { CObject } from '../framework/CObject';
import { CGlobalPath } from '../net/CGlobalPath';
import { CNetMgr } from '../net/CNetMgr';
import { defaultPlatformHost, type NativeBridge, type PlatformHost } from './PlatformHost';
import { redact } from '../framework/redact';
import { SDKAndroid } from './SDKAndroid';
import type { SDKBase } from './SDKBase';
import { SDKIOS } from './SDKIOS';
import { SDKWeChat } from './SDKWeChat';
import { SDKWeb } from './SDKWeb';
import { settings } from '../config/settings';
import { StartGlobals } from '../config/StartGlobals';

/** Callback kinds whose plain-text data carries nothing secret and is logged as it is. */
const PLAIN_DATA_KINDS = new Set<number>([
  MessageType.ON_CHANGE_NET_STATE,
  MessageType.ON_CLICK_RETRY,
  MessageType.ON_RESUME,
  MessageType.ON_PAUSE,
  MessageType.ON_EXIT,
]);

/** The common confirmation dialog: (text, title, owner, on confirm, on cancel, confirm name, cancel name). */
export type ConfirmDialog = (
  content: string,
  title: string,
  caller: unknown,
  onSure: () => void,
  onCancel: (() => void) | null,
  sureName: string,
  cancelName: string,
) => void;

/**
 * Which surroundings the client runs in, and the one SDK adapter every SDK request goes through. Set up
 * once by `platformConfig`, before the stage and every manager.
 */
export class Platform extends CObject {
  /** The alert module installs its common dialog here; until then a confirmation opens nothing. */
  static confirmDialog: ConfirmDialog | null = null;

  onWeb = false;
  iSDK: SDKBase | null = null;
  /** the mini-game host's file adapter */
  adpter: unknown = null;
  bridge: NativeBridge | null = null;
  isSimulator = false;
  /** base address for relative resource paths, when the surroundings give one */
  resBasePath = '';

  constructor(readonly host: PlatformHost = defaultPlatformHost()) {
    super();
  }

  platformConfig(): void {
    const host = this.host;
    this.onWeb = false;
    if (StartGlobals.get('is_web')) {
      this.iSDK = new SDKWeb(host);
      if (host.isMiniGame()) {
        this.resBasePath = 'https://' + settings.contentHost + '/web/';
        this.adpter = host.miniGameFileAdapter();
      }
    } else if (host.isMiniGame()) {
      this.logger.Log('Platform platformConfig onMiniGame');
      const api = host.miniGameApi();
      if (api) this.iSDK = new SDKWeChat(api);
      this.adpter = host.miniGameFileAdapter();
    } else if (host.onAndroid()) {
      this.logger.Log('Platform platformConfig onAndroid');
      this.bridge = host.createBridge('dn.JSBridge');
      if (this.bridge) {
        let name = this.bridge.call('channelName');
        this.logger.Log('channelName=' + name);
        if (typeof name === 'string' && name.startsWith('java.lang.')) name = '';
        if (name != null && name !== '') this.iSDK = new SDKAndroid(this.bridge);
      }
      if (!host.nativeRuntime()) {
        this.logger.Log('Platform platformConfig onAndroid onWeb host=' + host.pageHost());
        this.onWeb = true;
      }
    } else if (host.onIOS()) {
      this.logger.Log('Platform platformConfig onIOS');
      this.bridge = host.createBridge('JSBridge');
      if (this.bridge) {
        const name = this.bridge.call('channelName');
        this.logger.Log('channelName=' + name);
        if (name != null && name !== '') this.iSDK = new SDKIOS(this.bridge);
      }
      if (!host.nativeRuntime()) {
        const page = host.pageHost();
        this.logger.Log('Platform platformConfig onIOS onWeb host=' + page);
        if (page) this.onWeb = true;
      }
    } else {
      this.logger.Log('Platform platformConfig onWeb host=' + host.pageHost());
      this.onWeb = true;
    }
    this.logger.Log('Platform platformConfig iSDK=' + (this.iSDK ? this.iSDK.name : 'none'));
    host.installGlobal('natvieCallJs', (msgType: number, data: unknown) => this.natvieCallJs(msgType, data));
    if (this.iSDK) {
      this.iSDK.init();
      this.iSDK.setLogType('4', '3');
    }
  }

  /** The native shell's callback. */
  natvieCallJs(msgType: number, data: unknown): void {
    // Written whatever the log switches; the data may hold tokens or device ids and is masked.
    CLogger.writer('log', [
      'Platform natvieCallJs msgType=' + msgType + ' data=' + redact(data, PLAIN_DATA_KINDS.has(msgType)),
    ]);
    switch (msgType) {
      case MessageType.ON_CHANGE_NET_STATE:
        if (data != null && data !== '') CGlobalValue.GetInstance().netState = String(data);
        break;
      case MessageType.ON_LOGIN:
        this.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [true, data]);
        break;
      case MessageType.ON_CHANGE_USER:
      case MessageType.ON_LOGOUT:
        CNetMgr.GetInstance().Disconnect(true);
        break;
      case MessageType.ON_GET_INFO:
        this.EmitEvent(EventCode.SDK_GET_INFO, [data]);
        break;
      case MessageType.ON_RESUME:
        this.EmitEvent(EventCode.SDK_ON_RESUME, [data]);
        break;
      case MessageType.ON_PAUSE:
        this.EmitEvent(EventCode.SDK_ON_PAUSE, [data]);
        break;
      case MessageType.ON_EXIT:
        Platform.confirmDialog?.('确定退出游戏吗？', '提示', this, () => this.iSDK?.exit('0'), null, '确定', '取消');
        break;
      case MessageType.ON_PAY_REPORT:
        this.EmitEvent(EventCode.SDK_PAY_REPORT, [data]);
        break;
      case MessageType.ON_NOTIFICATION:
      default:
        break;
    }
  }
}

/** The process-wide platform object; `Main` installs the one it sets up. */
export let platform: Platform = new Platform();
// the network reads the surroundings through its own interface
CGlobalPath.surroundings = platform;

export function installPlatform(p: Platform): Platform {
  platform = p;
  CGlobalPath.surroundings = p;
  return p;
}
