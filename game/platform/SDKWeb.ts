import { Engine } from '../../engine/Engine';
import { AttrType } from '../constants/AttrType';
import { EventCode } from '../constants/EventCode';
import { MoneyType } from '../constants/MoneyType';
import { CGlobalPath, encodeQueryValue } from '../net/CGlobalPath';
import { CHttpMgr } from '../net/CHttpMgr';
import { decodeSvrString } from '../net/CSvrString';
import type { PartnerApi, PlatformHost } from './PlatformHost';
import { SDKBase, type SDKCallback } from './SDKBase';
import type { StorageRead } from './SDKWeChat';
import { settings } from '../config/settings';
import { StartGlobals } from '../config/StartGlobals';

/** Event name of the token login's reply. */
export const LOGIN_CLIENT_AUTO = 'LOGIN_CLIENT_AUTO';

/** Where the level record's values come from: the own character, the connected server and the money. */
export interface LevelRecordSource {
  myself(): { name: string; id: number | string; attr(type: AttrType): number | undefined } | null;
  connectedServer(): { serverId: number | string; name: string } | null;
  money(type: MoneyType): number;
}

/**
 * The adapter of the partner's web edition: logs in with the page's token over HTTP and hands role and
 * payment events to the partner's page adapter, only on the partner's channel.
 */
export class SDKWeb extends SDKBase {
  override readonly name: string = 'SDKWeb';
  /** Set by the game once the world, login and money models exist. */
  static levelSource: LevelRecordSource | null = null;

  constructor(readonly host: PlatformHost) {
    super();
  }

  private partner(): PartnerApi | null {
    if (CGlobalPath.channelID !== settings.partnerChannelId) return null;
    return this.host.partnerApi();
  }

  override login(_callBack?: SDKCallback): void {
    const proto = String(StartGlobals.get('login_proto') ?? '');
    const token = StartGlobals.get('login_token') ?? '';
    CHttpMgr.GetInstance().Send(
      LOGIN_CLIENT_AUTO,
      CGlobalPath.getLoginUrl2(proto),
      'token=' + encodeQueryValue(token),
      'post',
      'text',
      { 'content-type': 'application/x-www-form-urlencoded' },
      { caller: this, complete: this.onLoginResp },
    );
    this.EmitEvent(EventCode.SDK_GET_INFO, '[]');
  }

  /** The account record of the token login: the SDK's user id, its user name and the session token. */
  static IsLoginRecord(v: unknown): v is { sdkUserId: string | number; sdkUserName: string; token: string } {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
    const r = v as Record<string, unknown>;
    const id = r.sdkUserId;
    const idOk = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
    return (
      idOk && typeof r.sdkUserName === 'string' && r.sdkUserName !== '' && typeof r.token === 'string' && r.token !== ''
    );
  }

  private onLoginResp(text: unknown): void {
    const reply = typeof text === 'string' ? text : '';
    this.logger.Log('SDKWeb login resp = ' + reply.length);
    const value = decodeSvrString(reply);
    // Anything but the account record is no login: the player stays where the login waits.
    if (!SDKWeb.IsLoginRecord(value)) {
      this.logger.Error('SDKWeb login resp is null');
      return;
    }
    this.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [true, value]);
  }

  override pay(info: string, _callBack?: SDKCallback): unknown {
    this.partner()?.Payment(info);
    return true;
  }

  override selectServer(info: string): void {
    this.logger.Log('selectServer', info);
    this.partner()?.SelectServer(info);
  }

  override createRole(info: string, _callBack?: SDKCallback): unknown {
    this.partner()?.CreateRole(info);
    return true;
  }

  override updatePlayerInfo(info: string, _callBack?: SDKCallback): unknown {
    this.partner()?.EnterServer(info);
    return true;
  }

  override updateLevel(level: string): void {
    this.logger.Log('updateLevel', level);
    const record = SDKWeb.BuildLevelRecord();
    this.partner()?.LevelUp(JSON.stringify(record));
  }

  /** The level record: the own character's name, id and attributes, the connected server and the gold. */
  static BuildLevelRecord(): Record<string, unknown> {
    const src = SDKWeb.levelSource;
    const me = src?.myself() ?? null;
    const server = src?.connectedServer() ?? null;
    const attr = (t: AttrType): number => me?.attr(t) ?? 0;
    return {
      roleName: me?.name ?? '',
      roleId: me?.id ?? 0,
      roleLevel: attr(AttrType.LEVEL),
      serverId: server?.serverId ?? 0,
      serverName: server?.name ?? '',
      power: attr(AttrType.POWER),
      vip: attr(AttrType.VIP),
      gender: attr(AttrType.SEX),
      yb: src?.money(MoneyType.Gold) ?? 0,
    };
  }

  override reportLogData(eventName: string, reason: string, data = ''): void {
    this.logger.Log('reportLogData', eventName, reason, data);
  }

  override getSDKInfo(): string {
    return '';
  }

  getStorageSync(obj: { key: string; default?: unknown }): StorageRead {
    const v = Engine.storage.getItem(obj.key);
    if (v == null || v === '') return { errorCode: 0, value: obj.default };
    return { errorCode: 1, value: v };
  }

  setStorageSync(obj: { key: string; value: unknown }): void {
    Engine.storage.setItem(obj.key, String(obj.value));
  }

  setStorage(obj: { key: string; value: unknown }): void {
    Engine.storage.setItem(obj.key, String(obj.value));
  }

  removeStorage(key: string): void {
    Engine.storage.removeItem(key);
  }
}
