// Shared set-up of the login tests: the login module with its shipped UI files on the headless engine, the
// game server's side as recorded requests and replies fed through the network manager as frames, and the web
// service's side as recorded addresses answered by the test.
import { vi } from 'vitest';
import type { HeadlessBackend } from '../../../engine/backend/headless/HeadlessBackend';
import { loader } from '../../../engine/loader/Loader';
import type { MemorySource } from '../../../engine/loader/ResourceSource';
import { CLoaderCfg } from '../../config/CLoaderCfg';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CLogger } from '../../framework/CLogger';
import type { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { ViewClass } from '../../framework/CView';
import { CGlobalPath } from '../../net/CGlobalPath';
import { CHttpMgr, type HttpReplyHandlers } from '../../net/CHttpMgr';
import { CNetMgr } from '../../net/CNetMgr';
import { installPlatform, Platform } from '../../platform/Platform';
import type { SDKBase } from '../../platform/SDKBase';
import { resetSettings } from '../../config/settings';
import { StartGlobals } from '../../config/StartGlobals';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { wrapReply } from '../../../tools/local-server/envelope';
import { CSettingModel } from '../setting/CSettingModel';
import { shippedUi, startHarness } from '../../../test/harness';
import type { CLoginCtrl } from './CLoginCtrl';
import { CLoginServices } from './CLoginServices';
import { CUserAgreementCtrl } from './CUserAgreementCtrl';
import { CUserAgreementModel } from './CUserAgreementModel';

export const LOGIN_UI = [
  'ui_login_bg.json',
  'ui_login_account.json',
  'ui_login_server.json',
  'ui_login_server_list.json',
  'ui_login_role_list.json',
  'ui_login_role_create.json',
];

/** A web service record of one server, as the lists carry it. */
export function serverRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    serverId: 7,
    servertypeid: 2,
    domain: 'game.example',
    value: '七区',
    port: 9007,
    status: 1,
    isnew: 0,
    recom: 0,
    is_register: 0,
    starttime: '2025/06/01 10:00:00',
    playerSum: 12,
    hot: 3,
    ...over,
  };
}

/** The server groups' reply: one group record per (type id, name), in that order. */
export function groupsReply(...groups: Array<[typeId: number, name: string]>): string {
  return enveloped({ datas: groups.map(([servertypeid, serverGroupName]) => ({ servertypeid, serverGroupName })) });
}

/** A reply as the web service wraps it. */
export function enveloped(value: unknown): string {
  return wrapReply(typeof value === 'string' ? value : JSON.stringify(value), 1766000000, () => 0.5);
}

/** An SDK adapter that records every call. */
export class RecordingSDK {
  readonly name = 'RecordingSDK';
  calls: Array<[string, ...unknown[]]> = [];
  info = '';
  init(): void {}
  setLogType(): void {}
  login(): void {
    this.calls.push(['login']);
  }
  reportLoginStep(step: string): void {
    this.calls.push(['reportLoginStep', step]);
  }
  reportLogData(eventName: string, reason: string): void {
    this.calls.push(['reportLogData', eventName, reason]);
  }
  selectServer(info: string): void {
    this.calls.push(['selectServer', info]);
  }
  createRole(info: string): void {
    this.calls.push(['createRole', info]);
  }
  updatePlayerInfo(info: string): void {
    this.calls.push(['updatePlayerInfo', info]);
  }
  getSDKInfo(): string {
    return this.info;
  }
  exit(flag: string): void {
    this.calls.push(['exit', flag]);
  }
  /** The calls of one kind, without the kind. */
  of(kind: string): unknown[][] {
    return this.calls.filter((c) => c[0] === kind).map((c) => c.slice(1));
  }
}

/** One recorded web request; `answered` once the test has given it its reply or failure. */
export interface WebRequest {
  event: string;
  url: string;
  handlers: HttpReplyHandlers | null;
  answered: boolean;
}

export interface LoginFixture {
  backend: HeadlessBackend;
  src: MemorySource;
  /** web requests as (reply event, address), with the request's own handlers where it has them */
  http: WebRequest[];
  connects: Array<[string, number | string]>;
  disconnects: boolean[];
  /** whether the recorded connection counts as open: a connect is then ignored (closed until a test opens it) */
  socketOpen: boolean;
  log: ReturnType<typeof CLogger.capture>;
  platform: Platform;
}

/**
 * The harness's client with the login's UI files, a platform in a plain browser page (no SDK), channel 4 and
 * the agreement module's classes in the registry; the connection and the web requests are recorded instead
 * of made. `live` leaves them to the test's servers (the frames sent are recorded all the same).
 */
export function startLoginFixture(live = false): LoginFixture {
  const h = startHarness({ ui: LOGIN_UI, socket: live ? 'live' : 'fake' });
  const { backend, src } = h;
  // the skins the files name, as empty images
  for (const file of LOGIN_UI) {
    for (const m of JSON.stringify(shippedUi(file)).matchAll(/"skin":"([^"]+)"/g)) src.set(m[1], new Uint8Array(0));
  }
  // the frames of the login atlas, so that skins resolve to their paths
  const frames: Record<string, { path: string; resType: string; size: number; location: number }> = {};
  CLoaderCfg.options.resources['login.atlas'] = [
    { path: 'res/view/atlas/login.atlas', resType: 'atlas', size: 0, location: 3, subInfo: frames },
  ];
  for (const f of LOGIN_FRAMES) {
    frames[f] = { path: 'res/view/atlas/login/' + f, resType: 'image', size: 0, location: 3 };
    src.set(frames[f].path, new Uint8Array(0));
  }
  src.set('res/view/atlas/login.atlas', JSON.stringify({ frames: {}, meta: { image: 'login.png' } }));
  src.set('res/view/atlas/login.png', new Uint8Array(0));
  const reg = CModularReg.GetInstance();
  reg.classMap.set(CModularType.UserAgreement, {
    modular: CModularType.UserAgreement,
    ctrl: CUserAgreementCtrl,
    model: CUserAgreementModel,
  });
  const p = installPlatform(new Platform());
  p.onWeb = true;
  StartGlobals.set({ chid: 4 });
  resetSettings();
  CGlobalPath.ResetCache();
  CGameData.uid = 0;
  CSettingModel.isOnSound = -1;
  CLoginServices.notice = null;
  CLoginServices.appCache = () => null;
  CAlertCtrl.common = null;
  const http: WebRequest[] = [];
  const connects: Array<[string, number | string]> = [];
  const disconnects: boolean[] = [];
  if (!live) {
    vi.spyOn(CNetMgr.prototype, 'Connect').mockImplementation((h, port) => void connects.push([h, port]));
    vi.spyOn(CNetMgr.prototype, 'Disconnect').mockImplementation((logout = false) => void disconnects.push(logout));
    vi.spyOn(CHttpMgr.prototype, 'Send').mockImplementation(
      (event, url, _data, _method, _type, _headers, handlers = null) =>
        void http.push({ event: event ?? '', url, handlers, answered: false }),
    );
  }
  const log = h.captureLog();
  const fx: LoginFixture = { backend, src, http, connects, disconnects, socketOpen: false, log, platform: p };
  if (!live) vi.spyOn(CNetMgr.prototype, 'connected', 'get').mockImplementation(() => fx.socketOpen);
  return fx;
}

/** Frames of "login.atlas" the views name. */
const LOGIN_FRAMES = [
  'status_1.png',
  'status_2.png',
  'status_3.png',
  'newicon.png',
  'recom.png',
  'hoticon.png',
  'btn_3_pre.png',
  'btn_3_nor.png',
  'bg_null.png',
  ...[1, 2, 3].flatMap((n) => [
    `bg_has_sel_${n}.png`,
    `bg_has_nor_${n}.png`,
    `img_pro_sel_${n}.png`,
    `img_pro_nor_${n}.png`,
  ]),
  'nan_sel.png',
  'nan_nor.png',
  'nv_sel.png',
  'nv_nor.png',
];

/** Gives the SDK adapter to the platform. */
export function useSDK(f: LoginFixture, sdk = new RecordingSDK()): RecordingSDK {
  f.platform.iSDK = sdk as unknown as SDKBase;
  return sdk;
}

export function loginCtrl(): CLoginCtrl {
  return CModularReg.GetController(CModularType.Login)!;
}

/** Pushes the login module with its automatic-login flag and waits for the views' files. */
export async function openLogin(flag = 1): Promise<CLoginCtrl> {
  CModularMgr.GetInstance().PushModular(CModularType.Login, [flag]);
  await loader.idle();
  return loginCtrl();
}

/** The open (loaded) view of that class, or null. */
export function viewOf<T>(ctrl: CController, cls: ViewClass): T | null {
  return ctrl.GetView(cls.NAME) as T | null;
}

/** The class names of the controller's views, in opening order. */
export function viewNames(ctrl: CController): string[] {
  return [...ctrl.viewMap.keys()];
}

/** The last web request whose reply comes under `event`. */
export function lastRequest(f: LoginFixture, event: string): string | undefined {
  for (let i = f.http.length - 1; i >= 0; i--) if (f.http[i].event === event) return f.http[i].url;
  return undefined;
}

/** The unanswered web requests whose reply comes under `event`, oldest first. */
export function pending(f: LoginFixture, event: string): WebRequest[] {
  return f.http.filter((h) => h.event === event && !h.answered);
}

/**
 * Gives a request its reply as the web service would: to the request's own handlers, or raised on the bus
 * under its event for a request without them. By default the newest unanswered request of that event.
 */
export function respond(f: LoginFixture, event: string, text: string, req = pending(f, event).at(-1)): void {
  if (!req) {
    CEventDispatcher.EmitEvent(event, text);
    return;
  }
  req.answered = true;
  if (req.handlers) req.handlers.complete.call(req.handlers.caller, text);
  else CEventDispatcher.EmitEvent(event, text);
}

/** Fails a request as a failing status would (the newest unanswered one of that event by default). */
export function failRequest(f: LoginFixture, event: string, req = pending(f, event).at(-1)): void {
  if (!req) return;
  req.answered = true;
  const failure = { url: req.url, status: 503, kind: 'status' as const, message: 'busy' };
  CEventDispatcher.EmitEvent(EventCode.HTTP_REQUEST_ERROR, failure);
  req.handlers?.fail?.call(req.handlers.caller, failure);
}
