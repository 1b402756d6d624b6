import { Engine } from '../../../engine/Engine';
import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { ColorUtils } from '../../constants/ColorUtils';
import { CServerGroup } from '../../constants/CServerGroup';
import { ErrorCode } from '../../constants/ErrorCode';
import { EventCode } from '../../constants/EventCode';
import { LoginStepType } from '../../constants/LoginStepType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModel } from '../../framework/CModel';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { CPrefsDefine } from '../../framework/CPrefsDefine';
import {
  msg10001,
  msg10002,
  msg10003,
  msg10004,
  msg10006,
  msg10007,
  msgc10001,
  msgc10002,
  msgc10003,
  msgc10004,
  msgc10006,
  msgc10007,
} from '../../messages/core';
import { PLAYERS_INFO } from '../../messages/records';
import { msg20001 } from '../../messages/scene';
import { CGlobalPath, encodeQueryValue } from '../../net/CGlobalPath';
import { CHttpMgr } from '../../net/CHttpMgr';
import { CNetMgr } from '../../net/CNetMgr';
import { CServerDetail } from '../../net/CServerDetail';
import { platform } from '../../platform/Platform';
import { redact, redactUrl } from '../../framework/redact';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CLoadingCtrl } from '../loading/CLoadingCtrl';
import { CSettingModel } from '../setting/CSettingModel';
import type { LoginCtrlApi } from './LoginCtrlApi';
import { CLoginServices, type AppCache } from './CLoginServices';
import type { CUserAgreementModel } from './CUserAgreementModel';
import type { ServerReply } from '../../net/NetEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** A callback of the model's web requests, run on its caller. */
export type LoginCallback<T> = (this: any, result: T) => void;

/** The account session: a typed account name or the SDK's session text, or the SDK's session record. */
export type LoginSession = string | Record<string, unknown>;

/** The connection the open socket was prepared for: the server and whether it is an automatic one. */
export type ConnectParam = [server: CServerDetail, autoReconnect: boolean];

/** A role preview animation's place inside its container. */
export interface AniPos {
  x: number;
  y: number;
}

/** Two connection attempts closer than this are one. */
const CONNECT_GUARD_MS = 1000;
/** Delay of the role-created event after the creation reply. */
const ROLE_CREATE_EVENT_MS = 1000;
/** A connection lost between the account login and the world is tried again after this many ms. */
const WAY_IN_RECONNECT_MS = 1500;
/** What a connection lost at the roles floats, on the way back to the server view. */
export const CONNECTION_LOST_TEXT = '您已断开连接，请重新登录！';
/** The reconnect view's attempt after a failed back-end authentication. */
const RELOGIN_VIEW_DELAY_MS = 4000;
const DEFAULT_GROUP_ROWS = 50;

/**
 * Refusals of the account's login that waiting cannot help: the account, its role, its device or its address
 * barred, the login itself not accepted, the same request malformed. An automatic reconnection refused so leads
 * to the login instead of trying again.
 */
const FINAL_REFUSALS: ReadonlySet<number> = new Set(
  [
    ErrorCode.PARAM_ERR,
    ErrorCode.ERR_AUTH_FAIL,
    ErrorCode.ERR_ACCOUNT_BINDED,
    ErrorCode.ERR_PLAYER_BAN,
    ErrorCode.ERR_IP_BAN,
    ErrorCode.ERR_DEVICE_BAN,
    ErrorCode.FORBID_USER,
    ErrorCode.FORBID_IP,
    ErrorCode.NO_ACCOUNT,
    ErrorCode.FORBID_UUID,
    ErrorCode.ERROR_LOGIN_QICK,
    ErrorCode.FORBID_PLAYER,
  ].map((e) => e.code),
);

/** A step of the way in that the server may refuse. */
type RefusedStep = 'registration' | 'account login' | 'role creation' | 'role login';

/** A server list's entry as the web service writes it: a JSON object. */
type WebRecord = Record<string, unknown>;

function isRecord(v: unknown): v is WebRecord {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A host name or IPv4 address: letters, digits, dots and hyphens, neither first nor last a dot or hyphen. */
const HOST = /^[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?$/;

/** Whether the value is an integer, as a number or a text of digits. */
function isInteger(v: unknown): boolean {
  return (
    (typeof v === 'number' || (typeof v === 'string' && /^-?\d{1,15}$/.test(v))) && Number.isSafeInteger(Number(v))
  );
}

/** What makes a server record unusable (a field the connection or the list reads holding junk), or null. */
function serverRecordFault(rec: WebRecord): string | null {
  if (!isInteger(rec.serverId) || Number(rec.serverId) < 0) return 'serverId';
  if (rec.servertypeid != null && !isInteger(rec.servertypeid)) return 'servertypeid';
  if (typeof rec.domain !== 'string' || !HOST.test(rec.domain)) return 'domain';
  const port = Number(rec.port);
  if (!isInteger(rec.port) || port < 1 || port > 65535) return 'port';
  return null;
}

/** What makes a group record unusable: its type id, which keys the group, holding junk; or null. */
function groupRecordFault(rec: WebRecord): string | null {
  return isInteger(rec.servertypeid) ? null : 'servertypeid';
}

/** A number from a web record's value, 0 when it is none. */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The login module's model: the account session, the server lists of the web service, the login screens'
 * texts, the connection to the chosen game server with its automatic reconnection, and the numbered account
 * and role requests from the socket's opening until a role is in the game.
 */
export class CLoginModel extends CModel {
  static override readonly NAME: string = 'CLoginModel';
  /** Review servers: never listed, and passed over as the recommended server when there is another. */
  static readonly BANSHU_SERVERID_EXTERNAL = 65008;
  static readonly BANSHU_SERVERID_INTERNAL = 100703;
  /**
   * How long the server may stay silent on the way in (to the socket's opening, then to each answer of the
   * login, and to the role login's answer) before the connection counts as failed: a slow line that answers
   * gets in.
   */
  static loginTimeout = 10000;

  declare readonly ctrl: LoginCtrlApi;

  private _curServer: CServerDetail | null = null;
  private _serverGroup: Map<number, CServerGroup<CServerDetail>> | null = null;
  private _serverConnecting: CServerDetail | null = null;
  private _serverConnect: CServerDetail | null = null;
  private _session: LoginSession | null = null;
  private _gameToken = '';
  /** Its own list of the shared records: creation and deletion edit it. */
  private _roleArray: DeepReadonly<PLAYERS_INFO>[] | null = null;
  private _roleInfo: PLAYERS_INFO | null = null;
  private _roleCreateInfo: PLAYERS_INFO | null = null;
  private _lastConnectIsAuto = false;
  private _lastClickConnectTime: number | null = null;
  /** A role login whose reply has not come yet. */
  private _roleLoginPending = false;
  /** A role creation whose reply has not come yet. */
  private _roleCreatePending = false;
  /**
   * Where the way in stands, from the press to the first scene: `connecting` until the socket opens, `opened`
   * until the account login answers, then `roles` on the role list or creation, and `role` once a role login
   * went out. A lost connection before the world is this model's to mend.
   */
  private _wayIn: 'none' | 'connecting' | 'opened' | 'roles' | 'role' = 'none';
  /** A role went to log in and the world has not been entered since: a reconnection logs it in again. */
  private _roleWanted = false;
  /** The last attempt that went to the socket was an automatic one. */
  private _lastConnectAuto = false;
  /** Device information from the SDK: "device_id", "phone_model", "network_type", "phone_size", "platform_sign". */
  sdkInfo: unknown = null;
  /** Set in OnInit, so declared without a value. */
  AniPOS!: Record<string, AniPos>;
  /** Preview animations whose atlas load has been started. */
  loadedEfxs: Set<string> = new Set();

  get curServer(): CServerDetail | null {
    return this._curServer;
  }
  set curServer(v: CServerDetail | null) {
    this._curServer = v;
  }
  get serverGroup(): Map<number, CServerGroup<CServerDetail>> | null {
    return this._serverGroup;
  }
  get serverConnecting(): CServerDetail | null {
    return this._serverConnecting;
  }
  get serverConnect(): CServerDetail | null {
    return this._serverConnect;
  }
  get session(): LoginSession | null {
    return this._session;
  }
  get gameToken(): string {
    return this._gameToken;
  }
  get roleArray(): DeepReadonly<PLAYERS_INFO>[] | null {
    return this._roleArray;
  }
  get roleInfo(): PLAYERS_INFO | null {
    return this._roleInfo;
  }
  get roleCreateInfo(): PLAYERS_INFO | null {
    return this._roleCreateInfo;
  }

  override OnInit(): void {
    this.AddNotice(EventCode.SDK_LOGIN_SUCCESS, this, this.SDKLoginSuccess);
    this.AddNotice(EventCode.SDK_LOGIN_FAIL, this, this.SDKLoginFail);
    this.AddNotice(EventCode.SDK_GET_INFO, this, this.SDKGetInfo);
    this.AddNotice(EventCode.SERVER_AUTO_RECONNECT, this, this.onServerAutoReconnect);
    this.AddNotice(EventCode.SERVER_LOGIC_ERROR, this, this.onServerLogicError);
    this.AddNotice(EventCode.SERVER_CONNECT_CLOSE, this, this.onConnectClose);
    this.AddNotice(this.modularEvent.LOGIN_MODEL_RECV_PRIVACY, this, this.PrivacyInfo);
    this.RequestPrivacyPolicy();
    this.AniPOS = {
      prof_1_sex_1: { x: -372.5, y: -364.5 },
      prof_2_sex_1: { x: -269, y: -353 },
      prof_3_sex_1: { x: -399, y: -325 },
      prof_1_sex_2: { x: -343.5, y: -356.5 },
      prof_2_sex_2: { x: -243, y: -356.5 },
      prof_3_sex_2: { x: -348.5, y: -331 },
    };
  }

  // ---- session ----

  SDKLoginSuccess(sdkLogin: boolean, session: unknown): void {
    platform.iSDK?.reportLoginStep(String(LoginStepType.STEP_ACCOUNT_LOGIN));
    let account: unknown;
    let token: unknown;
    if (typeof session === 'string') {
      account = token = session;
    } else if (session && typeof session === 'object' && !Array.isArray(session)) {
      const rec = session as Record<string, unknown>;
      rec.ban_status = 0;
      rec.sdkuserid = rec.sdkUserId;
      rec.channelid = CGlobalPath.channelID;
      account = rec.sdkUserName;
      token = rec.token;
    } else {
      // an SDK login whose answer could not be read: no session to keep
      this.logger.Error('CLoginModel SDKLoginSuccess no session sdkLogin=' + sdkLogin);
      return;
    }
    this.logger.Log('CLoginModel SDKLoginSuccess sdkLogin=' + sdkLogin + ' session=' + redact(session));
    this._session = session as LoginSession;
    CPlayerPrefs.SetPlayerData(CPrefsDefine.ACCOUNT, account);
    if (!this._serverConnecting) this.ctrl.GotoServer(token == null ? '' : String(token));
    else this.ConnectServer(this._serverConnecting);
  }

  SDKLoginFail(): void {
    this.logger.Log('CLoginModel SDKLoginFail invoke');
  }

  SDKGetInfo(info: unknown): void {
    let value = info;
    if (typeof info === 'string') {
      try {
        value = JSON.parse(info);
      } catch {
        // not JSON: kept as it came
      }
    }
    this.sdkInfo = value;
    this.logger.Log('CLoginModel SDKGetInfo ' + redact(info));
  }

  /** The token the web requests carry: the text session, or the record's "token". */
  private sessionToken(operation: string): string {
    const s = this._session;
    if (s == null) {
      this.logger.Log('CLoginModel ' + operation + ' session is null');
      return '';
    }
    if (typeof s === 'string') return s;
    return s.token == null ? '' : String(s.token);
  }

  /** The session as the account requests send it. */
  private get sessionText(): string {
    const s = this._session;
    if (s == null) return '';
    return typeof s === 'string' ? s : JSON.stringify(s);
  }

  /** The account name of the last session, as stored. */
  private get accountName(): string {
    const a = CPlayerPrefs.GetPlayerData<unknown>(CPrefsDefine.ACCOUNT, '');
    return a == null ? '' : String(a);
  }

  // ---- web requests ----

  /**
   * One web request whose reply reaches this call's `onReply` alone, so that requests of one kind in flight
   * at once each get their own answer; a failure (status, network, time-out) runs `onFail` and leaves
   * nothing waiting.
   */
  private request(event: string, url: string, onReply: (text: string) => void, onFail?: () => void): void {
    this.logger.Log('CLoginModel request ' + redactUrl(url));
    CHttpMgr.GetInstance().Send(event, url, null, 'get', 'text', null, {
      caller: this,
      complete: (reply: unknown) => onReply(reply == null ? '' : String(reply)),
      fail: () => onFail?.(),
    });
  }

  /** The entries of a list that are usable records; each other entry is logged and passed over. */
  private records(
    operation: string,
    list: readonly unknown[],
    faultOf: (rec: WebRecord) => string | null,
  ): WebRecord[] {
    const out: WebRecord[] = [];
    list.forEach((rec, i) => {
      const skip = (why: string) =>
        this.logger.Error('CLoginModel ' + operation + ' skips entry ' + i + ', ' + why + ': ' + JSON.stringify(rec));
      if (!isRecord(rec)) return skip('no record');
      const fault = faultOf(rec);
      if (fault) return skip('bad ' + fault);
      out.push(rec);
    });
    return out;
  }

  /** A failed list request is only logged: no answer comes, so the views keep what they show. */
  private failed(operation: string): () => void {
    return () => this.logger.Error('CLoginModel ' + operation + ' request failed');
  }

  GetServerDefault(caller: unknown, callback: LoginCallback<CServerDetail | null>): void {
    if (this._curServer) {
      callback.call(caller, this._curServer);
      return;
    }
    const url = CGlobalPath.serverUrlDefault + '&token=' + encodeQueryValue(this.sessionToken('GetServerDefault'));
    this.request(
      this.modularEvent.LOGIN_MODEL_RECV_SERVER_DEFAULT,
      url,
      (text) => {
        const reply = CHelper.DecodeSvrString(text) as unknown;
        const list = Array.isArray(reply) ? this.records('GetServerDefault', reply, serverRecordFault) : [];
        if (list.length === 0) {
          this.logger.Error('CLoginModel GetServerDefault datas is null');
          callback.call(caller, null);
          return;
        }
        let rec = list[0];
        if (CLoginModel.IsReviewServer(rec) && list.length > 1) rec = list[1];
        const server = new CServerDetail();
        server.serverId = num(rec.serverId);
        this.fillServer(server, rec);
        this._curServer = server;
        callback.call(caller, server);
      },
      this.failed('GetServerDefault'),
    );
  }

  GetServerGroup(
    caller: unknown,
    callback: LoginCallback<Map<number, CServerGroup<CServerDetail>> | null>,
    page = 1,
    rows = DEFAULT_GROUP_ROWS,
  ): void {
    if (this._serverGroup) {
      callback.call(caller, this._serverGroup);
      return;
    }
    const p = page > 0 ? page : 1;
    const r = rows > 0 ? rows : DEFAULT_GROUP_ROWS;
    const url =
      CGlobalPath.serverUrlGroup +
      '&page=' +
      encodeQueryValue(p) +
      '&rows=' +
      encodeQueryValue(r) +
      '&token=' +
      encodeQueryValue(this.sessionToken('GetServerGroup'));
    this.request(
      this.modularEvent.LOGIN_MODEL_RECV_SERVER_GROUP,
      url,
      (text) => {
        const res = CHelper.DecodeSvrString(text) as unknown;
        if (!isRecord(res) || !Array.isArray(res.datas)) {
          this.logger.Error('CLoginModel GetServerGroup datas is null');
          callback.call(caller, null);
          return;
        }
        this._serverGroup ??= new Map();
        for (const d of this.records('GetServerGroup', res.datas, groupRecordFault)) {
          const typeId = num(d.servertypeid);
          if (this._serverGroup.has(typeId)) continue;
          const group = new CServerGroup<CServerDetail>();
          group.typeId = typeId;
          group.groupName = d.serverGroupName == null ? '' : String(d.serverGroupName);
          this._serverGroup.set(typeId, group);
        }
        callback.call(caller, this._serverGroup);
      },
      this.failed('GetServerGroup'),
    );
  }

  GetServerGroupDetail(
    typeId: number,
    caller: unknown,
    callback: LoginCallback<CServerGroup<CServerDetail> | null>,
  ): void {
    const known = this._serverGroup?.get(typeId);
    if (known && known.serverArray.length > 0) {
      callback.call(caller, known);
      return;
    }
    const url =
      CGlobalPath.serverUrlGroupDetail +
      '&servertypeid=' +
      encodeQueryValue(typeId) +
      '&token=' +
      encodeQueryValue(this.sessionToken('GetServerGroupDetail'));
    this.request(
      this.modularEvent.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL,
      url,
      (text) => {
        let group = this._serverGroup?.get(typeId);
        if (!group) {
          // the recent-login group is never kept: asked for afresh each time
          group = new CServerGroup<CServerDetail>();
          group.typeId = typeId;
          group.groupName = '';
        }
        const list = CHelper.DecodeSvrString(text) as unknown;
        if (!Array.isArray(list)) {
          this.logger.Error('CLoginModel GetServerGroupDetail jsonArray is null');
          callback.call(caller, null);
          return;
        }
        // the group asked again before its first answer came: that answer filled it, this one would double it
        if (group.serverArray.length > 0) {
          callback.call(caller, group);
          return;
        }
        for (const rec of this.records('GetServerGroupDetail', list, serverRecordFault)) {
          if (CLoginModel.IsReviewServer(rec)) continue;
          const server = new CServerDetail();
          server.serverId = num(rec.serverId);
          this.fillServer(server, rec);
          server.hot = rec.hot as number;
          server.value = rec.value == null ? '' : String(rec.value);
          group.serverArray.push(server);
        }
        callback.call(caller, group);
      },
      this.failed('GetServerGroupDetail'),
    );
  }

  private static IsReviewServer(rec: WebRecord): boolean {
    const id = num(rec.serverId);
    return id === CLoginModel.BANSHU_SERVERID_EXTERNAL || id === CLoginModel.BANSHU_SERVERID_INTERNAL;
  }

  /** The fields of a server record that both lists carry; numbers the views compare become numbers. */
  private fillServer(server: CServerDetail, rec: WebRecord): void {
    server.typeId = num(rec.servertypeid);
    server.domain = rec.domain == null ? '' : String(rec.domain);
    server.name = rec.value == null ? '--' : String(rec.value);
    server.port = num(rec.port);
    server.status = num(rec.status);
    server.isnew = num(rec.isnew);
    server.recom = num(rec.recom);
    server.is_register = rec.is_register as number;
    server.starttime = rec.starttime == null ? '' : String(rec.starttime);
    server.playerSum = rec.playerSum as number;
  }

  GetAptitude(caller: unknown, callback: LoginCallback<string>): void {
    this.request(this.modularEvent.LOGIN_MODEL_RECV_APTITUDE, CGlobalPath.aptitudeUrl, (text) =>
      callback.call(caller, text),
    );
  }

  GetAnnouncement(caller: unknown, callback: LoginCallback<string>): void {
    const sid = this._serverConnect?.serverId ?? this._curServer?.serverId ?? 0;
    const url = CGlobalPath.announcementUrl + '&s=' + encodeQueryValue(sid);
    this.request(this.modularEvent.LOGIN_MODEL_RECV_ANNOUNCEMENT, url, (text) => callback.call(caller, text));
  }

  GetTipsAge(caller: unknown, callback: LoginCallback<string>): void {
    this.request(this.modularEvent.LOGIN_MODEL_RECV_TIPS_AGE, CGlobalPath.tipsAgeUrl, (text) =>
      callback.call(caller, text),
    );
  }

  RequestPrivacyPolicy(): void {
    CHttpMgr.GetInstance().Send(this.modularEvent.LOGIN_MODEL_RECV_PRIVACY, CGlobalPath.privacyPolicy);
  }

  PrivacyInfo(resp: unknown): void {
    let obj: unknown;
    try {
      obj = typeof resp === 'string' ? JSON.parse(resp) : resp;
    } catch {
      this.logger.Error('CLoginModel PrivacyInfo reply is no JSON');
      return;
    }
    if (!obj || typeof obj !== 'object') return;
    const m = this.agreementModel();
    if (!m) return;
    const rec = obj as { user?: unknown; privacy?: unknown };
    m.userContent = rec.user == null ? '' : String(rec.user);
    m.privacyContent = rec.privacy == null ? '' : String(rec.privacy);
  }

  private agreementModel(): CUserAgreementModel | null {
    return CModularReg.GetController(CModularType.UserAgreement)?.model ?? null;
  }

  IsDisplayPrivacy(): boolean {
    const m = this.agreementModel();
    return !!m && (!!m.userContent || !!m.privacyContent);
  }

  // ---- per-account preferences ----

  GetAgreeState(): number {
    return num(CPlayerPrefs.GetPlayerData(this.accountName + '_agreement', 0));
  }

  SetAgreeState(b: boolean): void {
    CPlayerPrefs.SetPlayerData(this.accountName + '_agreement', b ? 1 : 0);
  }

  GetLastLoginServerId(): number {
    return num(CPlayerPrefs.GetPlayerData(this.accountName + '_serverId', 0));
  }

  SetLastLoginServerId(serverId: number): void {
    CPlayerPrefs.SetPlayerData(this.accountName + '_serverId', serverId);
  }

  // ---- connection ----

  ConnectServer(serverDetail: CServerDetail, autoReconnect = false): void {
    const net = CNetMgr.GetInstance();
    if (net.connected) {
      // the socket would ignore the call and no open event would follow: nothing to wait for
      this.logger.Log('CLoginModel ConnectServer ' + serverDetail + ' ignored: the socket is connected');
      return;
    }
    const now = Engine.steadyTime();
    const since = this._lastClickConnectTime === null ? Infinity : now - this._lastClickConnectTime;
    if (since >= 0 && since <= CONNECT_GUARD_MS) return;
    this._lastClickConnectTime = now;
    this.logger.Log('CLoginModel ConnectServer ' + serverDetail + ' autoReconnect=' + autoReconnect);
    this._serverConnecting = serverDetail;
    if (this._session == null) {
      if (platform.iSDK && CGlobalPath.channelID > CGlobalPath.CHANNEL_OFFICE_LIMIT) {
        this._serverConnecting = null;
        platform.iSDK.login();
      }
      return;
    }
    if (!autoReconnect) platform.iSDK?.reportLoginStep(String(LoginStepType.STEP_SELECT_SERVER));
    const param: ConnectParam = [serverDetail, autoReconnect];
    this.AddNoticeOnce(EventCode.SERVER_CONNECT_OPEN, this, this.AccountRegister, param);
    this.AddNoticeOnce(EventCode.SERVER_CONNECT_ERROR, this, this.onConnectError);
    this._wayIn = 'connecting';
    this._lastConnectAuto = autoReconnect;
    this.awaitServer();
    net.Connect(serverDetail.domain, serverDetail.port);
  }

  /** The server has `loginTimeout` ms from now to say something on the way in; each answer starts it again. */
  private awaitServer(): void {
    Engine.timer.once(CLoginModel.loginTimeout, this, this.onLoginTimeout);
  }

  /**
   * A server that took the connection and never answered the login, or a connection that never opened: a
   * failed connection, given up so that the next press connects afresh.
   */
  private onLoginTimeout(): void {
    if (this._wayIn === 'roles' || this._wayIn === 'role') {
      // given up as lost: its close leads on as any other
      const what = this._wayIn === 'roles' ? 'role creation' : this._roleLoginPending ? 'role login' : 'scene start';
      this.logger.Error('CLoginModel ' + what + ' no answer in ' + CLoginModel.loginTimeout + ' ms');
      CNetMgr.GetInstance().Abandon(what + ' unanswered');
      return;
    }
    this.logger.Error(
      'CLoginModel ConnectServer no answer in ' + CLoginModel.loginTimeout + ' ms ' + this._serverConnecting,
    );
    this.attemptFailed();
    CNetMgr.GetInstance().Abandon('login unanswered');
  }

  private onConnectError(): void {
    this.attemptFailed();
  }

  /** The connection attempt failed before the account login answered: said so, and nothing of it waits on. */
  private attemptFailed(): void {
    const s = this._serverConnecting;
    this.dropAttempt();
    CFloatCtrl.FloatOperate(s ? '无法连接服务器:"' + CHelper.StripColorTags(s.name) + '"' : '无法连接服务器');
  }

  /** Nothing of the connection attempt waits on. */
  private dropAttempt(): void {
    Engine.timer.clear(this, this.onLoginTimeout);
    this.RemoveNotice(EventCode.SERVER_CONNECT_OPEN, this, this.AccountRegister);
    this.RemoveNotice(EventCode.SERVER_CONNECT_ERROR, this, this.onConnectError);
    this.RemoveNoticeNet(msg10001, this, this.AccountRegisterResp);
    this.RemoveNoticeNet(msg10002, this, this.AccountLoginResp);
    if (this._wayIn === 'connecting' || this._wayIn === 'opened') this._wayIn = 'none';
    this._serverConnecting = null;
  }

  /** A close this model asked for: the way in starts again from the server view. */
  DisconnectServer(): void {
    this.leaveWayIn();
    CNetMgr.GetInstance().Disconnect();
  }

  private leaveWayIn(): void {
    this._wayIn = 'none';
    this._roleLoginPending = this._roleCreatePending = this._roleWanted = false;
    Engine.timer.clear(this, this.onLoginTimeout);
    Engine.timer.clear(this, this.autoReconnect);
  }

  /**
   * The connection closed on the way in. In the world, on a logout or after a kick-out (wherever it lands) the
   * start scene's script decides; before the world this model does: an attempt that had opened failed; at the
   * roles, back to the server view with the loss said; with a role logging in, the automatic reconnection logs
   * it in again, unless its scene is already loading, whose entry then counts the loss as one in the world.
   */
  private onConnectClose(): void {
    const net = CNetMgr.GetInstance();
    const stage = this._wayIn;
    if (net.kickOutType > 0 && !net.isManualDisconnect) {
      // the start scene's kick-out alert is the one end, whose answer logs out: nothing here waits or goes on
      this.logger.Error('CLoginModel onConnectClose wayIn=' + stage + ' after kick-out ' + net.kickOutType);
      this.dropAttempt();
      this.leaveWayIn();
      return;
    }
    // a refused login's connection: its refusal has led on already
    if (net.isGivenUp) return;
    // an attempt that opened and closed unanswered failed, in the world too: the next one may go
    if (stage === 'opened') this.attemptFailed();
    if (CLoginServices.SceneEntered() || net.isManualDisconnect) return;
    this.logger.Error(
      'CLoginModel onConnectClose wayIn=' +
        stage +
        ' roleWanted=' +
        this._roleWanted +
        ' kickOutType=' +
        net.kickOutType,
    );
    if (this._roleWanted) {
      Engine.timer.clear(this, this.onLoginTimeout);
      if (stage === 'role') this._wayIn = 'none';
      this.onServerAutoReconnect(false, WAY_IN_RECONNECT_MS);
      return;
    }
    if (stage === 'roles') {
      this.leaveWayIn();
      this._serverConnecting = null;
      CFloatCtrl.FloatOperate(CONNECTION_LOST_TEXT);
      CLoadingCtrl.CloseLoading();
      this.ctrl.BackToServer();
    }
  }

  onServerLogicError(protoMsg: ServerReply | null): void {
    if (!protoMsg) return;
    const step = this.refusedStep(protoMsg);
    if (step) this.onWayInRefused(step, Number(protoMsg.m_nRetCode));
    if (protoMsg.m_nRetCode === ErrorCode.WEB_LOGIN_ERROR.code) {
      this.logger.Error('CLoginModel onServerLogicError ' + ErrorCode.getDesc(ErrorCode.WEB_LOGIN_ERROR.code));
      if (this._lastConnectIsAuto) this.EmitEvent(EventCode.SERVER_AUTO_RECONNECT, [true, RELOGIN_VIEW_DELAY_MS]);
      else CFloatCtrl.FloatOperate(ErrorCode.getDesc(ErrorCode.WEB_LOGIN_ERROR.code) ?? '', ColorUtils.white_red);
    }
  }

  /** The step of the way in that the refusal answers, while that step waits for its answer; null otherwise. */
  private refusedStep(reply: ServerReply): RefusedStep | null {
    if (reply instanceof msg10001 || reply instanceof msg10002) {
      if (this._wayIn !== 'opened') return null;
      return reply instanceof msg10001 ? 'registration' : 'account login';
    }
    if (reply instanceof msg10003) return this._roleCreatePending ? 'role creation' : null;
    if (reply instanceof msg10006) return this._roleLoginPending ? 'role login' : null;
    return null;
  }

  /**
   * Every refused step of the way in ends here, as an attempt that failed; the central display has said the
   * server's text. The account's own steps leave a socket nobody owns: it is given up, and its close leads
   * nowhere by itself. Then the step's way on: at the server view the next press connects afresh; an automatic
   * attempt tries again, or leads to the login where waiting cannot help. A role's steps run on a connection the
   * account is logged in on, which their way on uses: creation stays for another name, a role login goes back
   * to the roles.
   */
  private onWayInRefused(step: RefusedStep, code: number): void {
    const auto = this._lastConnectIsAuto;
    this.logger.Error('CLoginModel ' + step + ' refused errCode=' + code + ' auto=' + auto);
    Engine.timer.clear(this, this.onLoginTimeout);
    if (step === 'role creation') {
      this._roleCreatePending = false;
      this.ctrl.RoleCreateRefused();
      return;
    }
    if (step === 'role login') {
      this._roleLoginPending = this._roleWanted = false;
      this._wayIn = 'roles';
      CLoadingCtrl.CloseLoading();
      this.ctrl.GoToRoleList();
      return;
    }
    this.dropAttempt();
    const net = CNetMgr.GetInstance();
    net.GiveUp(step + ' refused');
    // at the server view the press is the way on; a kick-out's alert is the one end; 1112 has the reconnect view
    if (!auto || net.kickOutType > 0 || code === ErrorCode.WEB_LOGIN_ERROR.code) return;
    if (FINAL_REFUSALS.has(code)) {
      this.leaveWayIn();
      this.leadToLogin(ErrorCode.getDesc(code) ?? CONNECTION_LOST_TEXT);
    } else this.onServerAutoReconnect(false, WAY_IN_RECONNECT_MS);
  }

  onServerAutoReconnect(showView: boolean, delayTime: number): void {
    this.logger.Error('CLoginModel onServerAutoReconnect showView=' + showView + ' delayTime=' + delayTime);
    if (!this._serverConnect) return;
    if (showView) {
      CLoginServices.ShowReconnect(this, this.onReconnectDismiss);
      return;
    }
    Engine.timer.once(delayTime, this, this.autoReconnect);
  }

  private autoReconnect(): void {
    if (!this._serverConnect) return;
    if (this._lastConnectAuto && (this._wayIn === 'connecting' || this._wayIn === 'opened')) {
      // one automatic attempt at a time: its own failure asks for the next
      this.logger.Log('CLoginModel autoReconnect skipped: an attempt is under way');
      return;
    }
    if (!CLoginServices.SceneEntered() && CLoginServices.SceneChanging()) {
      // the scene loads all the same: its entry counts the loss as one in the world
      this.logger.Log('CLoginModel autoReconnect left to the scene entry');
      return;
    }
    CLoginServices.MarkSceneReconnect();
    this.ConnectServer(this._serverConnect, true);
  }

  private onReconnectDismiss(): void {
    this.leadToLogin(CONNECTION_LOST_TEXT);
  }

  /** The one question left when the connection cannot be had again: its only answer logs out. */
  private leadToLogin(content: string): void {
    CLoginServices.ShowCommonRe({
      content,
      title: '提示',
      caller: this,
      onSure: this.logoutGame,
      onCancel: null,
      sureName: '确 定',
      cancelName: '',
      closeOther: true,
      showCloseBtn: false,
      endsSession: true,
    });
  }

  logoutGame(): void {
    this.logger.Log('CLoginModel logoutGame');
    this.EmitEvent(EventCode.LOGOUT_GAME);
  }

  // ---- server state queries ----

  GetServerStateIcon(status: number, isnew: number): string {
    if (status === 4 || status === 6) return 'status_3.png';
    if (status === 3) return 'status_3.png';
    if (status === 2) return 'status_2.png';
    if (isnew === 1) return 'status_1.png';
    return 'status_3.png';
  }

  GetServerStateIconTwo(status: number, isnew: number, isRecom: number): string {
    if (isnew === 1) return 'newicon.png';
    if (isRecom > 0) return 'recom.png';
    if (status === 2) return 'hoticon.png';
    return '';
  }

  IsOpenServer(server: CServerDetail): boolean {
    const status = server.status;
    if (status === 1 || status === 2) return true;
    if (status === 4 || status === 6) {
      return CGlobalValue.GetInstance().GetMsTime() >= new Date(server.starttime).getTime();
    }
    return false;
  }

  GetServerStateDoc(server: CServerDetail): string {
    return this.IsOpenServer(server) ? '已开服' : '未开服';
  }

  IsImage(text: string | null | undefined): boolean {
    return !!text && text.includes('.png');
  }

  GetClientVersion(): string {
    const v = this.cacheVersion();
    if (v === null || v === '') return '1.00001';
    return CLoginModel.SplitVersion(v)[0];
  }

  /** The native shell's "client_version", or null without the cache. */
  private cacheVersion(): string | null {
    const cache: AppCache | null = CLoginServices.appCache();
    if (!cache) return null;
    const v = cache.getResourceID('client_version');
    return v == null ? '' : String(v);
  }

  /** "ver_1.4_12" gives ["1.4", "12"]; any other text is the version with no sub-version. */
  private static SplitVersion(v: string): [string, string] {
    if (!v.startsWith('ver_')) return [v, ''];
    const last = v.lastIndexOf('_');
    if (last < 4) return [v.substring(4), ''];
    return [v.substring(4, last), v.substring(last + 1)];
  }

  // ---- account and role requests ----

  /** The SDK device information's value of a key, when it is a record. */
  private info(key: string): unknown {
    const i = this.sdkInfo;
    return i && typeof i === 'object' ? (i as Record<string, unknown>)[key] : undefined;
  }

  AccountRegister(param: ConnectParam): void {
    const [server, auto] = param;
    this._wayIn = 'opened';
    this.awaitServer();
    this._serverConnect = server;
    this._lastConnectIsAuto = auto;
    CGlobalValue.GetInstance().defaultServerName = server.name;
    this.SetLastLoginServerId(server.serverId);
    const channel = CGlobalPath.channelID;
    const msg = new msgc10001();
    msg.m_strUserName = this.sessionText;
    msg.strGameToken = this._gameToken;
    if (this.sdkInfo == null && platform.iSDK) {
      const text = platform.iSDK.getSDKInfo();
      if (typeof text === 'string' && text !== '' && !text.includes('java.lang.')) {
        try {
          this.sdkInfo = JSON.parse(text);
        } catch {
          this.sdkInfo = null;
        }
      }
    }
    // no device information at all sends the empty text; information without the key sends "unknown"
    const deviceId = this.info('device_id');
    msg.device_id = this.sdkInfo == null ? '' : deviceId == null ? 'unknown' : String(deviceId);
    msg.m_nPlatform = channel & 0xff;
    msg.m_nChallengeID = channel;
    this.AddNoticeOnceNet(msg10001, this, this.AccountRegisterResp);
    CNetMgr.GetInstance().Send(msg);
    platform.iSDK?.selectServer(JSON.stringify({ serverId: server.serverId, serverName: server.name }));
  }

  AccountRegisterResp(protoMsg: DeepReadonly<msg10001>): void {
    this.awaitServer();
    this._gameToken = protoMsg.strGameToken;
    CGlobalValue.GetInstance().serverTimeOpen = protoMsg.m_nOpenserverTime;
    this.AccountLogin();
  }

  /** The chosen server's id as the u16 of the login and role creation carry it: its low 16 bits. */
  private get serverId16(): number {
    return Number(this._serverConnect?.serverId ?? 0) & 0xffff;
  }

  AccountLogin(): void {
    const msg = new msgc10002();
    msg.m_strSessionID = this.sessionText;
    msg.m_nServerID = this.serverId16;
    this.AddNoticeOnceNet(msg10002, this, this.AccountLoginResp);
    CNetMgr.GetInstance().Send(msg);
  }

  AccountLoginResp(protoMsg: DeepReadonly<msg10002>): void {
    Engine.timer.clear(this, this.onLoginTimeout);
    this._wayIn = 'roles';
    this._roleArray = [...protoMsg.m_vecPlayers];
    this._roleWanted = false;
    const last = this._roleInfo;
    if (this._roleArray.length > 0 && this._lastConnectIsAuto && last && last.m_nPlayerID > 0) {
      const found = this._roleArray.find((r) => r.m_nPlayerID === last.m_nPlayerID);
      if (found) {
        this._roleInfo = found;
        this.RoleLogin(found);
        return;
      }
    }
    // a reconnection that cannot log its role in again leaves its loading screen for the roles
    if (this._lastConnectIsAuto) CLoadingCtrl.CloseLoading();
    if (this._roleArray.length === 0) this.ctrl.GotoRoleCreate();
    else this.ctrl.GoToRoleList();
  }

  GetRandomName(sex: number): void {
    const msg = new msgc10007();
    msg.m_nSex = sex;
    this.AddNoticeOnceNet(msg10007, this, this.GetRandomNameResp);
    CNetMgr.GetInstance().Send(msg);
  }

  GetRandomNameResp(protoMsg: DeepReadonly<msg10007>): void {
    this.EmitEvent(this.modularEvent.LOGIN_MODEL_RECV_ROLE_RANDOM_NAME, protoMsg.m_strName);
  }

  RoleCreate(nickName: string, profId: number, sex: number): void {
    const msg = new msgc10003();
    msg.m_strNickname = nickName;
    msg.m_nProfession = profId;
    msg.m_nSex = sex;
    msg.m_nServerID = this.serverId16;
    const deviceId = this.sdkInfo != null ? this.info('device_id') : undefined;
    msg.device_id = deviceId == null || deviceId === '' ? 'unknow' : String(deviceId);
    CNetMgr.GetInstance().Send(msg);
    this.AddNoticeOnceNet(msg10003, this, this.RoleCreateResp);
    this._roleCreatePending = true;
    this.awaitServer();
  }

  RoleCreateResp(protoMsg: DeepReadonly<msg10003>): void {
    this._roleCreatePending = false;
    Engine.timer.clear(this, this.onLoginTimeout);
    const role = protoMsg.m_infoPayer;
    this._roleArray ??= [];
    this._roleArray.push(role);
    this._roleCreateInfo = role;
    Engine.timer.once(ROLE_CREATE_EVENT_MS, this, this.emitRoleCreated);
    const server = this._serverConnect;
    const text = JSON.stringify({
      roleId: String(role.m_nPlayerID),
      professionId: role.m_nProfession,
      professionName: CHelperUI.GetProfessionStr(role.m_nProfession),
      gender: role.m_nSex === 1 ? '男' : '女',
      roleName: role.m_strNickname,
      roleLevel: String(role.m_nLevel),
      serverId: server?.serverId ?? 0,
      serverName: server?.name ?? '',
    });
    platform.iSDK?.createRole(text);
    platform.iSDK?.reportLoginStep(String(LoginStepType.STEP_CLICK_ENTER_GAME_AFTER_CREATE_ROLE));
    this.RoleCreateLogin();
  }

  private emitRoleCreated(): void {
    this.EmitEvent(this.modularEvent.LOGIN_ROLE_CREATE_REQUESTED);
  }

  RoleDelete(playerID: number): void {
    const msg = new msgc10004();
    msg.m_nPlayerID = playerID;
    CNetMgr.GetInstance().Send(msg);
    this.AddNoticeOnceNet(msg10004, this, this.RoleDeleteResp);
  }

  RoleDeleteResp(protoMsg: DeepReadonly<msg10004>): void {
    const list = this._roleArray ?? [];
    const i = list.findIndex((r) => r.m_nPlayerID === protoMsg.m_nPlayerID);
    if (i >= 0) list.splice(i, 1);
    if (list.length > 0) this.ctrl.GoToRoleList();
    else this.ctrl.GotoRoleCreate();
  }

  RoleLogin(role: PLAYERS_INFO): void {
    this._roleInfo = role;
    const msg = new msgc10006();
    msg.m_nPlayerID = role.m_nPlayerID;
    msg.m_nChallengeID = CGlobalPath.channelID;
    msg.gameToken = this._gameToken;
    if (this.sdkInfo != null) {
      const text = (key: string): string => {
        const v = this.info(key);
        return v == null ? '' : String(v);
      };
      msg.model = text('phone_model');
      const net = text('network_type');
      if (net === 'wifi') msg.network_type = msg.network_code = 1;
      else if (net !== '') {
        msg.network_type = 2;
        msg.network_code = 3;
      }
      msg.device_id = text('device_id') || 'unknow';
      msg.resolution = text('phone_size');
      const sign = Number(this.info('platform_sign'));
      msg.os = sign === 1 || sign === 4 ? 'Android' : sign === 2 ? 'iOS' : platform.onWeb ? 'web' : 'unkonw';
      msg.imei = msg.device_id;
    } else {
      msg.model = msg.device_id = msg.resolution = msg.os = msg.imei = 'unkonw';
    }
    const cached = this.cacheVersion();
    if (cached !== null) {
      if (cached === '') msg.version = msg.subVersion = 'unknow';
      else [msg.version, msg.subVersion] = CLoginModel.SplitVersion(cached);
    }
    if (msg.version === '') {
      msg.version = '1';
      msg.subVersion = '1';
    }
    this.AddNoticeOnceNet(msg10006, this, this.RoleLoginResp);
    this._roleLoginPending = this._roleWanted = true;
    this._wayIn = 'role';
    this.awaitServer();
    CNetMgr.GetInstance().Send(msg);
    this.ctrl.closeRoleView();
    // the first entry waits for the main screen, the tracker and the head; an entry after it has them
    CLoadingCtrl.OpenLoading(true, CLoginServices.SceneEntered() ? [] : ['main', 'task', 'head']);
  }

  RoleCreateLogin(): void {
    if (this._roleCreateInfo) this.RoleLogin(this._roleCreateInfo);
  }

  RoleLoginResp(protoMsg: DeepReadonly<msg10006>): void {
    this._roleLoginPending = false;
    // the scene start follows the role data unasked: until it comes the way in waits on the server
    this.awaitServer();
    this.AddNoticeOnceNet(msg20001, this, this.onSceneStart);
    const gv = CGlobalValue.GetInstance();
    gv.serverTimeCurr = protoMsg.serverTime;
    gv.serverTimeOpen = protoMsg.m_nOpenserverTime;
    gv.serverTimeMerge = protoMsg.mergeTime;
    gv.playerCreateTime = protoMsg.m_nCreatedTime;
    gv.loginDay = protoMsg.m_nLoginDays;
    const attrs = new Map<number, number>();
    for (const a of protoMsg.m_vecAttr) attrs.set(a.attrkey, a.attrvalue);
    const prof = attrs.get(AttrType.PROFESSION) ?? 0;
    const server = this._serverConnect;
    const text = JSON.stringify({
      roleId: String(protoMsg.playerid),
      roleName: protoMsg.nickname,
      roleCTime: protoMsg.m_nCreatedTime,
      guildID: protoMsg.m_nGuildID,
      guildName: protoMsg.m_strGuildName,
      guildJob: protoMsg.m_nGuildJob,
      roleLevel: attrs.get(AttrType.LEVEL) ?? 0,
      professionId: prof,
      professionName: CHelperUI.GetProfessionStr(prof),
      gender: attrs.get(AttrType.SEX) === 1 ? '男' : '女',
      serverId: String(server?.serverId ?? 0),
      serverName: server?.name ?? '',
    });
    // The player's stored switches are in force from the role's data on (until the own character's
    // set-up copies them itself), so a tab opened in a new run shows them instead of the defaults.
    CSettingModel.LoadGameDataSettings();
    this.EmitEvent(EventCode.ROLE_SELF_DATA_INITED, [protoMsg]);
    platform.iSDK?.updatePlayerInfo(text);
    CModularMgr.GetInstance().PopModular(CModularType.Login);
  }

  private onSceneStart(): void {
    Engine.timer.clear(this, this.onLoginTimeout);
  }

  /** The rows of a profession's models whose id is `modelId`, each with its sex as text. */
  GetProfessionSex(modelId: number, profession: number): Array<{ labSex: string }> {
    const row = config.tb_model.GetOne({ id: profession });
    const out: Array<{ labSex: string }> = [];
    for (const v of row?.values ?? []) if (v.id === modelId) out.push({ labSex: v.sex === 1 ? '男' : '女' });
    return out;
  }

  GetRoleRes(sex: number, prof: number): string {
    return 'ava_n_' + sex + '_' + prof + '.lh';
  }
}
