import { Engine } from '../../../engine/Engine';
import { GlobalScope } from '../../../engine/core/GlobalScope';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CSoundMgr } from '../../ui/sound/CSoundMgr';
import { CSceneManager } from '../../world/CSceneManager';

/** One record of the notice window: a tab title, a subtitle and the text. */
export interface NoticeRecord {
  title: string;
  paragraph: string;
  subtitle: string;
}

/** The record form of the common confirmation dialog. */
export interface CommonAlertRecord {
  content: string;
  title: string;
  caller: unknown;
  onSure: (() => void) | null;
  onCancel: (() => void) | null;
  sureName: string;
  cancelName: string;
  closeOther: boolean;
  showCloseBtn: boolean;
  /** the question the session ends with: above everything, a failed load's question included */
  endsSession?: boolean;
}

/** What the login screens ask of the alert module beyond the common dialog. */
interface AlertApi {
  ShowNotice(data: NoticeRecord[], alertType?: number): void;
  ShowCommonRe(data: CommonAlertRecord): void;
  ShowReconnect(caller: unknown, onDismiss: () => void): void;
  instance: { CloseNotcie(): void } | null;
}

/** What the login asks of the sound manager beyond its switch. */
/** The native shell's resource cache. */
export interface AppCache {
  getResourceID(id: string): unknown;
}

/** How long the stand-in reconnect watch waits for a connection before it gives up. */
const RECONNECT_GIVE_UP_MS = 15000;

/**
 * The services the login reaches in other parts of the client, each through the part's own call where it
 * offers one (the alert module's while it exists), and through a small stand-in otherwise: the notice window, the reconnect view, the
 * record dialog, the login music, the scene manager's reconnection flag and the native
 * resource cache.
 */
export class CLoginServices {
  static readonly NAME = 'CLoginServices';

  /** The notice asked for last while the alert module has no notice window. */
  static notice: { data: NoticeRecord[]; alertType: number } | null = null;
  /** Reads the native shell's resource cache; replaced in tests. */
  static appCache: () => AppCache | null = () => {
    const c = GlobalScope.get('appcache') as AppCache | undefined;
    return c && typeof c.getResourceID === 'function' ? c : null;
  };

  /** The alert module's calls, while the module exists and offers them. */
  private static alert<K extends keyof AlertApi>(name: K): AlertApi | null {
    const a = CAlertCtrl as unknown as Partial<AlertApi>;
    return a.instance && typeof a[name] === 'function' ? (a as AlertApi) : null;
  }

  /** Opens the notice window: kind 0 the announcement, 1 the age hint, 2 the agreement, 3 the privacy texts. */
  static ShowNotice(data: NoticeRecord[], alertType = 0): void {
    const a = CLoginServices.alert('ShowNotice');
    if (a) a.ShowNotice(data, alertType);
    else CLoginServices.notice = { data, alertType };
  }

  static CloseNotice(): void {
    const a = CLoginServices.alert('ShowNotice');
    if (a) a.instance?.CloseNotcie();
    else CLoginServices.notice = null;
  }

  static ShowCommonRe(d: CommonAlertRecord): void {
    CAlertCtrl.ShowCommonRe(d);
  }

  /**
   * The reconnect view: gone when a connection opens, a connection error counted as a close (so the next
   * attempt follows), and after 15 s without a connection `onDismiss` on `caller`. Without the alert
   * module's view only the watch runs.
   */
  static ShowReconnect(caller: unknown, onDismiss: () => void): void {
    const a = CLoginServices.alert('ShowReconnect');
    if (a) {
      a.ShowReconnect(caller, onDismiss);
      return;
    }
    ReconnectWatch.start(caller, onDismiss);
  }

  static PlayMusic(name: string): void {
    CSoundMgr.GetInstance().PlayMusicByName(name);
  }

  /** Tells the scene manager that the next role data comes from an automatic reconnection. */
  static MarkSceneReconnect(): void {
    (CSceneManager.GetInstance() as CSceneManager & { isReConnect?: boolean }).isReConnect = true;
  }

  /** Whether the player has entered the world since the last login. */
  static SceneEntered(): boolean {
    return CSceneManager.GetInstance().isEnterGame;
  }

  /** Whether a scene entry is under way: it ends in the world, whatever the connection does meanwhile. */
  static SceneChanging(): boolean {
    return CSceneManager.GetInstance().isChangingScence;
  }
}

/** The reconnect view's watch, for as long as the alert module has no reconnect view. */
class ReconnectWatch {
  private static current: ReconnectWatch | null = null;

  constructor(
    private readonly caller: unknown,
    private readonly onDismiss: () => void,
  ) {}

  static start(caller: unknown, onDismiss: () => void): void {
    ReconnectWatch.current?.stop();
    const w = new ReconnectWatch(caller, onDismiss);
    ReconnectWatch.current = w;
    CEventDispatcher.AddNoticeOnce(EventCode.SERVER_CONNECT_OPEN, w, w.stop);
    CEventDispatcher.AddNotice(EventCode.SERVER_CONNECT_ERROR, w, w.onError);
    Engine.timer.once(RECONNECT_GIVE_UP_MS, w, w.giveUp);
  }

  private stop(): void {
    CEventDispatcher.RemoveCaller(this);
    Engine.timer.clearAll(this);
    if (ReconnectWatch.current === this) ReconnectWatch.current = null;
  }

  private onError(): void {
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_CLOSE);
  }

  private giveUp(): void {
    this.stop();
    this.onDismiss.call(this.caller);
  }
}
