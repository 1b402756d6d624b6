import { Handler } from '../../engine/core/Handler';
import { CLoaderCfg, type BaseConfig } from '../config/CLoaderCfg';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { EventCode } from '../constants/EventCode';
import { CEffectObject } from '../entities/CEffectObject';
import { CLoadingCtrl } from '../modules/loading/CLoadingCtrl';
import { platform } from '../platform/Platform';
import { mask, redact } from '../framework/redact';
import { CModularMgr } from '../framework/CModularMgr';
import { CModularReg } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import { CPrefsDefine } from '../framework/CPrefsDefine';
import { CSingleton } from '../framework/CSingleton';
import { LoadQuestion, type Retrying } from '../framework/LoadQuestion';

/** The effect duration ratio when the preference "EFFECT_DURATION" is not stored. */
const EFFECT_DURATION_DEFAULT = 300;

/** The login step reported to the SDK while the resources load. */
const LOGIN_STEP_LOADING = '40';

/** CPU names an emulator's SDK reports, exactly or as a part. */
const EMULATOR_CPU_EXACT = ['', 'qcom', 'MuMu'];
const EMULATOR_CPU_PARTS = ['android_x86', 'intel', 'amd', '0000000000000001'];

/**
 * The first-entry preparation: chooses the texture format, loads the archives, shows the loading screen and
 * loads what every later screen needs at once, then raises "RES_PRAPARATIONS_FINISH". Runs at start and again
 * after every logout, as a chain of loader callbacks.
 */
export class CFirstEnterPrepare extends CSingleton {
  static readonly NAME: string = 'CFirstEnterPrepare';

  /** The current step: 1 preload, 2 3D preload, 3 fonts, 4 bitmap fonts; 0 before the first run. */
  private m_loadIdx = 0;
  private m_totalStep = 4;
  /** The highest overall progress reported in this run. */
  private m_progress = 0;
  private m_isAllDone = false;
  private _fontLoadCnt = 0;
  private _bitmapFontLoadCnt = 0;
  /** The step asked about while no loading screen can say it failed. */
  private asking: (Retrying & { what: string }) | null = null;

  get loadIdx(): number {
    return this.m_loadIdx;
  }
  /** Whether the last step has finished (the settings read their table only then). */
  get IsAllDone(): boolean {
    return this.m_isAllDone;
  }
  get progress(): number {
    return this.m_progress;
  }

  private get base(): BaseConfig {
    return CLoaderCfg.options.base;
  }

  private list(name: 'loading' | 'preload' | 'preload3D' | 'font' | 'bitmapFont' | 'firstEnterLoad'): string[] {
    const v = this.base[name];
    return Array.isArray(v) ? v : [];
  }

  override OnInit(): void {
    // a run starting again (a logout) takes back what the last one asked
    if (this.asking) LoadQuestion.TakeBack(this.asking);
    this.asking = null;
    // a ratio of 0 or none would make every timed effect last for ever
    CEffectObject.DURATION_RATIO = this.prefs.GetNumber(CPrefsDefine.EFFECT_DURATION, EFFECT_DURATION_DEFAULT, 1);
    let useAstc = this.prefs.GetNumber(CPrefsDefine.ASTC_STATUS, 1) !== 0;
    if (useAstc) {
      if (!CLoaderCfg.IsSupportASTC()) {
        this.prefs.SetInt(CPrefsDefine.ASTC_STATUS, 0);
        useAstc = false;
        this.logger.Log('CFirstEnterPrepare ASTC not supported by the device, off');
      } else if (this.IsSimulator()) {
        this.prefs.SetInt(CPrefsDefine.ASTC_STATUS, 0);
        useAstc = false;
        this.logger.Log('CFirstEnterPrepare ASTC off on an emulator');
      }
    }
    CLoaderCfg.USE_ASTC = useAstc;
    this.logger.Log('CFirstEnterPrepare USE_ASTC=' + useAstc + ' supportsASTC=' + CLoaderCfg.IsSupportASTC());
    platform.iSDK?.reportLoginStep(LOGIN_STEP_LOADING);
    this.loadArchives();
  }

  /** True only for a native shell whose SDK reports an emulator; it then marks the platform as one. */
  IsSimulator(): boolean {
    const sdk = platform.iSDK;
    if (!sdk) {
      this.logger.Log('CFirstEnterPrepare IsSimulator no SDK');
      return false;
    }
    const text = sdk.getSDKInfo();
    this.logger.Log('CFirstEnterPrepare IsSimulator sdkInfo=' + redact(text));
    if (typeof text !== 'string' || text === '' || text.includes('java.lang.')) return false;
    let info: { platform_sign?: unknown; cpu?: unknown; phone_model?: unknown; device_id?: unknown };
    try {
      info = JSON.parse(text);
    } catch {
      return false;
    }
    if (!info || typeof info !== 'object' || Number(info.platform_sign) !== 1) return false;
    const cpu = info.cpu;
    this.logger.Log(
      'CFirstEnterPrepare IsSimulator phone_model=' + String(info.phone_model) + ' device_id=' + mask(info.device_id),
    );
    if (
      typeof cpu === 'string' &&
      (EMULATOR_CPU_EXACT.includes(cpu) || EMULATOR_CPU_PARTS.some((p) => cpu.includes(p)))
    ) {
      platform.isSimulator = true;
      this.logger.Log('CFirstEnterPrepare IsSimulator emulator cpu=' + cpu);
      return true;
    }
    this.logger.Log('CFirstEnterPrepare IsSimulator real device');
    return false;
  }

  private loadArchives(): void {
    CLoaderCfg.LoadCfg(Handler.create(this, this.onResCfgInitFinish));
  }

  private onResCfgInitFinish(ok: boolean): void {
    const mgr = CModularMgr.GetInstance();
    mgr.PushModular(CModularType.Loading);
    mgr.PushModular(CModularType.Adapter);
    if (!ok) {
      this.failed('archives', this.loadArchives);
      return;
    }
    this.logger.Log('CFirstEnterPrepare onResCfgInitFinish ==>开始加载进度条');
    this.force(this.list('loading'), true, 'loading', this.onStartPreload);
  }

  /** A forced load of one list; a failure ends the preparation instead of the next step. */
  private force(list: string[], includeRef: boolean, what: string, next: () => void): void {
    CLoaderMgr.GetInstance().LoadForce(
      list,
      includeRef,
      Handler.create(this, (_names: string[], ok: boolean) =>
        ok ? next.call(this) : this.failed(what, () => this.force(list, includeRef, what, next)),
      ),
    );
  }

  /**
   * The preparation stops: logged, and the loading module shows the failure. Before the loading screen can
   * show (its own file comes with the archives and the loading list) the player is asked instead, and the
   * answer runs the step again.
   */
  private failed(what: string, again: () => void): void {
    this.logger.Error('CFirstEnterPrepare 资源准备失败:' + what);
    this.RemoveCaller(this);
    CLoadingCtrl.LoadingFailed();
    if (CLoadingCtrl.instance?.IsOpen()) return;
    // the same step failing again after the answer is asked about as one tried again in vain
    if (this.asking?.what !== what) this.asking = { what, start: () => again.call(this) };
    LoadQuestion.Ask(this.asking);
  }

  private onStartPreload(): void {
    this.m_isAllDone = false;
    this.m_loadIdx = 1;
    this.m_progress = 0;
    this._fontLoadCnt = 0;
    this._bitmapFontLoadCnt = 0;
    this.logger.Log('CFirstEnterPrepare ==>开始预加载资源');
    CLoadingCtrl.OpenLoading(true, ['res']);
    this.AddNotice(EventCode.LOADING_PROGRESS_UPDATE, this, this.onLoadProgress);
    this.force(this.list('preload'), true, 'preload', this.onResPreloadFinish);
    // from here on the login model hears the SDK's login result
    const login = CModularReg.GetController(CModularType.Login);
    const session = login?.model.session;
    this.logger.Log('CFirstEnterPrepare login session is set=' + !!session);
    platform.bridge?.call('hideSplash');
  }

  private onResPreloadFinish(): void {
    this.m_loadIdx = 2;
    this.logger.Log('CFirstEnterPrepare ==>开始预加载3D资源');
    const list = this.list('preload3D');
    if (list.length === 0) {
      this.onLoadFont();
      return;
    }
    this.force(list, false, 'preload3D', this.onLoadFont);
  }

  private onLoadFont(): void {
    this.m_loadIdx = 3;
    this.logger.Log('CFirstEnterPrepare onLoadFont ==>开始预加载字体文件');
    const list = this.list('font');
    if (list.length === 0) {
      this._fontLoadCnt++;
      this.onFontLoaded(list.length);
      return;
    }
    for (const name of list) {
      CLoaderMgr.GetInstance().LoadFont(
        name,
        Handler.create(this, () => {
          this._fontLoadCnt++;
          this.onFontLoaded(list.length);
        }),
      );
    }
  }

  private onFontLoaded(total: number): void {
    if (this._fontLoadCnt >= total) this.onLoadBitmapFont();
  }

  private onLoadBitmapFont(): void {
    this.m_loadIdx = 4;
    this.logger.Log('CFirstEnterPrepare onLoadBitmapFont ==>开始预加载美术字体文件');
    const list = this.list('bitmapFont');
    if (list.length === 0) {
      this._bitmapFontLoadCnt++;
      this.onFontLoadFinish(list.length);
      return;
    }
    for (const name of list) {
      CLoaderMgr.GetInstance().LoadBitmapFont(
        name,
        Handler.create(this, () => {
          this._bitmapFontLoadCnt++;
          this.onFontLoadFinish(list.length);
        }),
      );
    }
  }

  private onFontLoadFinish(total: number): void {
    if (this._bitmapFontLoadCnt < total) return;
    this.m_isAllDone = true;
    this.EmitEvent(EventCode.RES_PRAPARATIONS_FINISH);
    this.EmitEvent(EventCode.LOADING_FINISH, ['res']);
    this.RemoveCaller(this);
  }

  /** The loader's progress of the current batch, folded into the progress of the four steps. */
  private onLoadProgress(p: number): void {
    const v = (p + this.m_loadIdx - 1) / this.m_totalStep;
    if (v > this.m_progress) {
      this.m_progress = v;
      this.EmitEvent(EventCode.LOADING_REAL_PROGRESS, v);
    }
  }

  /** What the first scene entry after a login needs: queued behind other loads, nothing runs after it. */
  LoadGameNeededResources(): void {
    const list = this.list('firstEnterLoad');
    this.logger.Log('CFirstEnterPrepare LoadGameNeededResources', list);
    CLoaderMgr.GetInstance().Load(list, true, null);
  }
}
