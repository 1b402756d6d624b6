/*
 * Runs the first-entry preparation on in-memory files whose loads can be held back, and checks its
 * step counter, events, log and loading state. The file map and the event recorder are made once;
 * `beforeEach` puts a new file source, platform and log capture around singletons that outlive a
 * case. `run` starts the preparation, `tick` lets other loads proceed while one is held, and
 * `settle` is awaited when nothing is held. Failure cases remove or replace a file in `src` before
 * `run`, then read the log, `LoadQuestion` and the loading view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { loader } from '../../engine/loader/Loader';
import { startHeadless } from '../../test/engine';
import { ConfigArchive } from '../config/ConfigArchive';
import { CLoaderCfg } from '../config/CLoaderCfg';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { ResPlatform } from '../config/ResPlatform';
import { EventCode } from '../constants/EventCode';
import { CEffectObject } from '../entities/CEffectObject';
import { CLoadingState } from '../constants/CLoadingState';
import { CLoadingCtrl } from '../modules/loading/CLoadingCtrl';
import { CLoadingView, LOADING_FAILED_TEXT } from '../modules/loading/CLoadingView';
import { installPlatform, Platform } from '../platform/Platform';
import { SDKBase } from '../platform/SDKBase';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CFirstEnterPrepare } from './CFirstEnterPrepare';
import { CLogger } from '../framework/CLogger';
import { LOAD_FAILED_TEXT, LoadQuestion, RELOAD_TEXT } from '../framework/LoadQuestion';
import { CModularContainer } from '../framework/CModularContainer';
import { CPlayerPrefs } from '../framework/CPlayerPrefs';
import { resetModules } from '../framework/modularFixture.testutil';
import { BASE, GatedSource, installFakeLogin, pageFiles, RESOURCES, settle } from '../framework/startup.testutil';

/**
 * Answers the device information with a fixed text, valid JSON or not, and keeps the reported
 * login steps; other requests fall to the base and do nothing.
 */
class InfoSDK extends SDKBase {
  steps: string[] = [];
  constructor(private readonly info: string) {
    super();
  }
  override getSDKInfo(): string {
    return this.info;
  }
  override reportLoginStep(step: string): void {
    this.steps.push(step);
  }
}

const FONTS = ['fa.ttf', 'fb.ttf'];
const files = pageFiles();
/**
 * A copy, so that adding the fonts leaves the shared `RESOURCES` as it is; some failure cases use
 * that one without fonts.
 */
const resources = { ...RESOURCES };
for (const f of FONTS) {
  resources[f] = [{ path: 'res/font/' + f, resType: 'ttf', size: 1, location: 3 }];
  files['res/font/' + f] = new Uint8Array([1]);
}
// Written after the loop, because the archive takes in the resource map as it stands at this
// moment, fonts included.
files['res/pload.obj'] = ConfigArchive.write({ baseconfig: { ...BASE, font: FONTS }, resources, resref: {} });
let src: GatedSource;
let backend: ReturnType<typeof startHeadless>;
let log: ReturnType<typeof CLogger.capture>;
/**
 * The listeners are added once and write into this one object, so it is emptied between cases, not
 * replaced. An event without a value is still recorded, as undefined, so the array's length is the
 * number of events.
 */
const events: Record<string, unknown[]> = {};
for (const n of [EventCode.RES_PRAPARATIONS_FINISH, EventCode.LOADING_REAL_PROGRESS]) {
  CEventDispatcher.AddNotice(n, events, (v: unknown) => (events[n] ??= []).push(v));
}

// The singletons are taken back to their start by hand, since they live as long as the test file.
// The recorded events are cleared and the log capture begins at the end, so what the set-up itself
// emits or logs is not counted in a case.
beforeEach(() => {
  backend = startHeadless();
  loader.reset();
  src = new GatedSource(files);
  loader.source = src;
  CLoaderCfg.configMap = null;
  installPlatform(new Platform()).onWeb = true;
  ResPlatform.set({ onWeb: true, adpter: null, iSDK: null });
  const mgr = CLoaderMgr.GetInstance();
  mgr.OnLogout();
  mgr.OnInit();
  CModularContainer.GetInstance().OnInit();
  resetModules();
  installFakeLogin();
  for (const k of Object.keys(events)) delete events[k];
  log = CLogger.capture();
});
afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
});

/** Lets the loads that are not held go on (a held one keeps the loader busy). */
async function tick(): Promise<void> {
  // A fixed number of turns, since waiting for the loader to fall idle would never end while a
  // file is held.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Runs the preparation (again) from its start. */
function run(): CFirstEnterPrepare {
  // Creating the instance already starts the preparation; calling `OnInit` on it as well would
  // start the first run twice.
  if (!CFirstEnterPrepare.HasInstance()) return CFirstEnterPrepare.GetInstance();
  const p = CFirstEnterPrepare.GetInstance();
  p.OnInit();
  return p;
}

describe('first-entry preparation', () => {
  it('starts the bitmap fonts only after the second font, at the first run and again after a relogin', async () => {
    // The second round repeats the first on the same instance, as a relogin does. `clearRes` is
    // needed there: a font kept from round one would not be requested again, and holding it would
    // delay nothing.
    for (let round = 1; round <= 2; round++) {
      // the second font is still on its way in each run (the counters start again with each run)
      loader.clearRes('res/font/fb.ttf');
      src.hold('res/font/fb.ttf');
      const p = run();
      await tick();
      // The round number is part of the comparison so that a failure shows which run it came from.
      expect([round, p.loadIdx]).toEqual([round, 3]);
      expect(log.lines).not.toContain('CFirstEnterPrepare onLoadBitmapFont ==>开始预加载美术字体文件');
      src.release('res/font/fb.ttf');
      await settle();
      expect([p.loadIdx, p.IsAllDone]).toEqual([4, true]);
      // The events add up over the rounds: one after the first, two after the second.
      expect(events[EventCode.RES_PRAPARATIONS_FINISH]).toHaveLength(round);
      // Emptied in place, or the bitmap font line of round one would break the check for its
      // absence in round two.
      log.lines.length = 0;
    }
  });

  it('folds the loader’s progress into the four steps and reports only a rise', async () => {
    src.hold('res/3dres/efx/efx_touying.lh');
    const p = run();
    await tick();
    expect(p.loadIdx).toBe(2);
    const before = (events[EventCode.LOADING_REAL_PROGRESS] ?? []).length;
    CEventDispatcher.EmitEvent(EventCode.LOADING_PROGRESS_UPDATE, 0.5);
    CEventDispatcher.EmitEvent(EventCode.LOADING_PROGRESS_UPDATE, 0.2);
    // The second of four steps is under way, so 0.5 gives (1 + 0.5) / 4 = 0.375. The following 0.2
    // would give 0.3, a step back, and is not reported.
    expect(events[EventCode.LOADING_REAL_PROGRESS]!.slice(before)).toEqual([0.375]);
    src.release('res/3dres/efx/efx_touying.lh');
    await settle();
    // done: the preparation hears the loader no more
    const reported = events[EventCode.LOADING_REAL_PROGRESS]!.length;
    CEventDispatcher.EmitEvent(EventCode.LOADING_PROGRESS_UPDATE, 1);
    expect(events[EventCode.LOADING_REAL_PROGRESS]).toHaveLength(reported);
  });

  it('sets the effect duration ratio from the preference, 300 by default', async () => {
    run();
    // Read without waiting, so the ratio has to be set within the synchronous part of the run.
    expect(CEffectObject.DURATION_RATIO).toBe(300);
    CPlayerPrefs.SetInt('EFFECT_DURATION', 120);
    run();
    expect(CEffectObject.DURATION_RATIO).toBe(120);
    // none, or 0, would keep timed effects on screen for ever
    const seen: number[] = [];
    for (const junk of ['garbage', 'null', '{}', '0', '-5']) {
      // Written straight to the storage, because `SetInt` takes a number and could not plant texts
      // such as "garbage". Each of the five values must fall back to 300.
      Engine.storage.setItem('EFFECT_DURATION', junk);
      run();
      seen.push(CEffectObject.DURATION_RATIO);
    }
    expect(seen).toEqual([300, 300, 300, 300, 300]);
    await settle();
  });

  it('shows the loading view awaiting "res" and hides the native splash', async () => {
    // Replaces the platform from `beforeEach` so that a recording bridge can be attached before
    // the run.
    const p = installPlatform(new Platform());
    const bridgeCalls: string[] = [];
    p.bridge = { call: (m: string) => void bridgeCalls.push(m) };
    run();
    await settle();
    expect(CLoadingCtrl.instance?.IsOpen()).toBe(true);
    expect(bridgeCalls).toContain('hideSplash');
    expect(log.lines).toContain('CFirstEnterPrepare login session is set=false');
  });

  it('queues the first scene entry’s list with what it refers to', async () => {
    const p = run();
    await settle();
    // The spy is set after the start has settled, so the preparation's own loads are not among the
    // calls it sees.
    const load = vi.spyOn(CLoaderMgr.GetInstance(), 'Load');
    p.LoadGameNeededResources();
    expect(load).toHaveBeenCalledWith(['public.atlas'], true, null);
    expect(log.lines).toContain('CFirstEnterPrepare LoadGameNeededResources ["public.atlas"]');
    await settle();
  });
});

describe('a start that cannot go on says so instead of waiting', () => {
  // Each row gives a preload archive, the line that names the cause and the step the preparation
  // then reports as failed: the first stops at the archives, the second at the loading list.
  it.each([
    [
      'a baseconfig that is no map',
      { baseconfig: ['ui_loading.json'], resources: RESOURCES, resref: {} },
      'CLoaderCfg 解析预加载包失败:res/pload.obj baseconfig is not a map',
      'CFirstEnterPrepare 资源准备失败:archives',
    ],
    [
      'a loading list of files all missing from the map',
      { baseconfig: { ...BASE, loading: ['ui_gone.json'] }, resources: RESOURCES, resref: {} },
      'CLoaderMgr LoadForce nothing to load:ui_gone.json',
      'CFirstEnterPrepare 资源准备失败:loading',
    ],
  ])('%s', async (_what, pload, cause, failure) => {
    src.set('res/pload.obj', ConfigArchive.write(pload));
    run();
    await settle();
    // what stopped the start: an error, or a log line beside the lookup's own error
    expect([...log.errors, ...log.lines]).toContain(cause);
    expect(log.errors).toContain(failure);
    expect(CLoadingCtrl.instance?.model.loadingState).toBe(CLoadingState.FAIL);
    // Undefined, not an empty array, since the recorder makes an array only at the first event.
    expect(events[EventCode.RES_PRAPARATIONS_FINISH]).toBeUndefined();
  });

  it('a loading list that failed before the loading screen can show asks the player; the answer goes on', async () => {
    // Kept so it can be put back before the retry. This file belongs to the loading screen itself;
    // without it the view cannot open, and the failure has to be put as a question.
    const file = src.files.get('res/ui/ui_loading.json')!;
    src.delete('res/ui/ui_loading.json');
    const p = run();
    await settle();
    expect(log.errors).toContain('CFirstEnterPrepare 资源准备失败:loading');
    expect([CLoadingCtrl.instance?.IsOpen(), LoadQuestion.asked, events[EventCode.RES_PRAPARATIONS_FINISH]]).toEqual([
      false,
      LOAD_FAILED_TEXT,
      undefined,
    ]);
    src.files.set('res/ui/ui_loading.json', file);
    LoadQuestion.Retry();
    await settle();
    // One finish event, recorded as undefined because it carries no value.
    expect([LoadQuestion.asked, p.IsAllDone, events[EventCode.RES_PRAPARATIONS_FINISH]]).toEqual([
      null,
      true,
      [undefined],
    ]);
  });

  it('a step failing again after the answer offers the reload as well', async () => {
    src.delete('res/ui/ui_loading.json');
    run();
    await settle();
    // The file is still missing, so the retry fails at the same step: the same error is logged a
    // second time and the question changes to `RELOAD_TEXT`.
    LoadQuestion.Retry();
    await settle();
    expect([LoadQuestion.asked, log.errors.filter((e) => e === 'CFirstEnterPrepare 资源准备失败:loading')]).toEqual([
      RELOAD_TEXT,
      ['CFirstEnterPrepare 资源准备失败:loading', 'CFirstEnterPrepare 资源准备失败:loading'],
    ]);
  });

  it('a run started again takes back what the last one asked', async () => {
    src.delete('res/ui/ui_loading.json');
    run();
    await settle();
    expect(LoadQuestion.asked).toBe(LOAD_FAILED_TEXT);
    run();
    // Checked before `settle`: the file is still missing, so this run will fail too and may ask
    // again. The old question has to go as the run starts.
    expect(LoadQuestion.asked).toBeNull();
    await settle();
  });

  it('a configuration archive served as an HTML page stops the start with the preload archive’s failure', async () => {
    src.set('res/configs.obj', new TextEncoder().encode('<!doctype html><title>index</title>'));
    run();
    await settle();
    // The filter shows that this is the only `CLoaderCfg` error. The pattern fixes just the
    // beginning, leaving the wording of the parse failure open.
    expect(log.errors.filter((e) => e.startsWith('CLoaderCfg'))).toEqual([
      expect.stringMatching(/^CLoaderCfg 解析配置包失败:res\/configs\.obj /),
    ]);
    expect(log.errors).toContain('CFirstEnterPrepare 资源准备失败:archives');
    expect(CLoadingCtrl.instance?.model.loadingState).toBe(CLoadingState.FAIL);
    expect(events[EventCode.RES_PRAPARATIONS_FINISH]).toBeUndefined();
  });

  it('a loading list naming a file the resource map lacks goes on without it, with a line naming it', async () => {
    // One of the two names is in the map, and that is enough to go on; the list in the table
    // above, with its only file missing, stops the start.
    const pload = {
      baseconfig: { ...BASE, loading: ['tb_preload.json', 'ui_gone.json'] },
      resources: RESOURCES,
      resref: {},
    };
    src.set('res/pload.obj', ConfigArchive.write(pload));
    run();
    await settle();
    expect(log.lines).toContain('CLoaderMgr LoadForce not in the resource map:ui_gone.json');
    expect(log.errors.filter((e) => e.includes('资源准备失败'))).toEqual([]);
    expect(events[EventCode.RES_PRAPARATIONS_FINISH]).toHaveLength(1);
  });

  it('a failed preload list stops the bar and shows the failure on the open loading view', async () => {
    src.delete('res/json/tb_state.json');
    const p = run();
    await settle();
    expect(p.loadIdx).toBe(1);
    const view = CLoadingCtrl.instance!.GetView<CLoadingView>(CLoadingView.NAME)!;
    expect([view.loadingtips.visible, view.loadingtips.text]).toEqual([true, LOADING_FAILED_TEXT]);
    expect(log.errors).toContain('CFirstEnterPrepare 资源准备失败:preload');
    // The width is read once the failure is shown and again 1000 ms later; equal values mean the
    // bar no longer moves, and the view must still be there to show the text.
    const shown = view.sliderClip.width;
    backend.advance(1000);
    expect([view.sliderClip.width, view.destroyed]).toEqual([shown, false]);
  });
});

describe('texture format and the emulator test', () => {
  // An emulator needs both `platform_sign` 1 and a telling cpu text. An empty cpu counts as
  // telling while an absent one does not, so the two cases must stay apart.
  it.each([
    ['platform_sign 1 and the cpu "MuMu"', { platform_sign: 1, cpu: 'MuMu' }, true],
    ['platform_sign 1 and an x86 cpu', { platform_sign: 1, cpu: 'Intel android_x86' }, true],
    ['platform_sign 1 and an empty cpu', { platform_sign: 1, cpu: '' }, true],
    ['platform_sign 2 and the cpu "MuMu"', { platform_sign: 2, cpu: 'MuMu' }, false],
    ['platform_sign 1 and no cpu', { platform_sign: 1 }, false],
    ['platform_sign 1 and a phone cpu', { platform_sign: 1, cpu: 'Qualcomm Snapdragon' }, false],
  ])('%s', async (_what, info, emulator) => {
    const p = installPlatform(new Platform());
    const sdk = new InfoSDK(JSON.stringify({ ...info, device_id: 'dev-0123456789', phone_model: 'X1' }));
    p.iSDK = sdk;
    // The device supports ASTC in these rows, so only the emulator test can turn it off.
    loader.supportsASTC = true;
    run();
    expect(p.isSimulator).toBe(emulator);
    expect(CLoaderCfg.USE_ASTC).toBe(!emulator);
    // The default of 1 stands in when nothing is stored, so a real device reads 1 whether or not
    // the run wrote the preference.
    expect(CPlayerPrefs.GetInt('ASTC_STATUS', 1)).toBe(emulator ? 0 : 1);
    expect(sdk.steps).toEqual(['40']);
    // the device id never goes to the log in full
    expect(log.all.join('\n')).not.toContain('dev-0123456789');
    await settle();
  });

  it.each([
    ['no SDK', null],
    ['a failed native call', 'java.lang.NullPointerException'],
    ['no answer', ''],
  ])('%s counts as a real device', async (_what, info) => {
    const p = installPlatform(new Platform());
    // For "no SDK" the new platform's `iSDK` is left untouched. The other two texts are not JSON,
    // and the run must get past them without throwing.
    if (info !== null) p.iSDK = new InfoSDK(info);
    loader.supportsASTC = true;
    run();
    expect([p.isSimulator, CLoaderCfg.USE_ASTC]).toEqual([false, true]);
    await settle();
  });

  it('a device without ASTC turns it off for good', async () => {
    loader.supportsASTC = false;
    run();
    expect([CLoaderCfg.USE_ASTC, CPlayerPrefs.GetInt('ASTC_STATUS', 1)]).toEqual([false, 0]);
    // Support appears in the second run, yet the 0 stored by the first one wins and ASTC stays
    // off.
    loader.supportsASTC = true;
    run();
    expect(CLoaderCfg.USE_ASTC).toBe(false);
    await settle();
  });
});
