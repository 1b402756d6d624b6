/*
 * Drives the engine's start with a recording backend in place of a browser, and checks what is
 * fetched, logged and set on the stage. Constructing Main starts the work: the manifest, the atlas
 * configuration and the start scene are fetched in turn, and the scene is then built with its
 * scripts. Start globals and backend files must therefore be in place before the constructor, or
 * before the retry that needs them. Waiting for the loader to be idle lets the chain run out
 * before the results are read. The last group checks the stage settings that InitStage picks for
 * each device.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DeviceInfo } from '../../engine/Backend';
import { ClassRegistry } from '../../engine/core/ClassRegistry';
import { Stage } from '../../engine/display/Stage';
import { Engine } from '../../engine/Engine';
import { loader } from '../../engine/loader/Loader';
import { Script } from '../../engine/display/Script';
import { platform } from '../platform/Platform';
import { fakeHost } from '../platform/platform.testutil';
import { settings } from '../config/settings';
import { StartGlobals } from '../config/StartGlobals';
import { CLogger } from '../framework/CLogger';
import { CMainWork } from './CMainWork';
import { GameConfig } from './GameConfig';
import { RETRY_PAUSE_MS } from '../framework/LoadRetry';
import { Main, sceneFileUrl, versionManifestUrl } from './Main';
import { RecordingBackend } from './main.testutil';

/**
 * Counts how often a scene script is enabled. The count is static because the scene builder makes
 * the instance itself and the test never holds it; it is reset before each case.
 */
class StartScript extends Script {
  static readonly NAME = 'StartScript';
  static enabled = 0;
  override onEnable(): void {
    StartScript.enabled++;
  }
}

/**
 * Holds a script the cases can register, a named image to look up, and a script with no class,
 * which shows that an unknown script does not stop the scene from being built.
 */
const SCENE = {
  type: 'Scene',
  props: { name: 'main', width: 1440, height: 720 },
  child: [
    { type: 'Script', props: { runtime: 'test/StartScript' } },
    { type: 'Image', props: { name: 'stageBg', skin: 'res/view/texture/bg_stage.jpg' } },
    { type: 'Script', props: { runtime: 'test/NoSuchScript' } },
  ],
};

let log: ReturnType<typeof CLogger.capture>;
beforeEach(() => {
  log = CLogger.capture();
  StartScript.enabled = 0;
});
afterEach(() => {
  log.stop();
  // The globals outlive a case; left set, a version or the web edition would change the addresses
  // the next case asks for.
  StartGlobals.set(null);
});

describe('engine start', () => {
  it.each([
    [undefined, 'version.json'],
    ['', 'version.json'],
    [3, 'version.3.json'],
    ['1.2.0-b', 'version.1.2.0-b.json'],
  ])('the manifest for the version %o is %s', (v, file) => {
    expect(versionManifestUrl(v)).toBe(file);
    expect(log.errors).toEqual([]);
  });

  // The refused forms include parent paths, a slash, a query, a leading dot, 65 characters and an
  // object, none of which may become part of a file name.
  it.each([['../../x'], ['a/b'], ['1?x=2'], ['.hidden'], ['x'.repeat(65)], [{ v: 1 }]])(
    'a version reply of another form, %o, is refused with a line and the plain manifest asked for',
    (v) => {
      expect(versionManifestUrl(v)).toBe('version.json');
      // The value is logged as quoted text cut to 80 characters. No sample here reaches the cut:
      // the longest, 65 characters, is 67 with its quotes.
      expect(log.errors).toEqual(['Main version refused: ' + JSON.stringify(String(v)).slice(0, 80)]);
    },
  );

  it('loads the scene from its ".json" twin', () => {
    expect(sceneFileUrl(GameConfig.startScene)).toBe('preload/scene/main.json');
  });

  it('records the start script under the name the scene gives it', () => {
    GameConfig.init();
    expect(ClassRegistry.getClass('game/CMainWork')).toBe(CMainWork);
  });

  it('asks for the manifest, the atlas configuration and the scene in turn, then builds it with its scripts', async () => {
    StartGlobals.set({ version: 3 });
    // Registered before Main is built, as the scene finds its scripts by the name in "runtime"
    // while it is being put together.
    ClassRegistry.regClass('test/StartScript', StartScript);
    const backend = new RecordingBackend();
    backend.files.set('version.3.json', '{"res/a.png":"res/a.1.png"}').set('preload/scene/main.json', SCENE);
    const main = new Main(backend, fakeHost());
    await loader.idle();
    // Only the first three fetches are compared, since building the scene may ask for further
    // files such as its image.
    expect(backend.fetched.slice(0, 3)).toEqual(['version.3.json', 'fileconfig.json', 'preload/scene/main.json']);
    expect(log.lines).toContain('Main onVersionLoaded {"res/a.png":"res/a.1.png"}');
    expect(log.lines).toContain('Main InitPlatform done');
    expect(log.lines).toContain('Main enable ResourceVersion onConfigLoaded');
    expect(main.sceneRoot?.parent).toBe(Engine.stage);
    expect(main.sceneRoot?.getChildByName('stageBg')).toBeTruthy();
    expect(StartScript.enabled).toBe(1);
    // The unknown script leaves an error line, while the image and the registered script of the
    // same scene are in place.
    expect(log.errors).toContain('Main openScene no script class test/NoSuchScript');
    expect(ClassRegistry.has('CUVScroller')).toBe(true);
  });

  it.each([
    ['not answered', null],
    ['answered with a page in its place', '<html><body>Bad Gateway</body></html>'],
  ])('a start scene %s is fetched again after a pause, and the scene opens with its script', async (_what, first) => {
    ClassRegistry.regClass('test/StartScript', StartScript);
    const backend = new RecordingBackend();
    // In the first row no file is served at all; in the second a web page arrives under the
    // scene's address, which must count as a failure too.
    if (first !== null) backend.files.set('preload/scene/main.json', first);
    const main = new Main(backend, fakeHost());
    await loader.idle();
    expect(main.sceneRoot).toBeNull();
    // The proper scene is put in place before the clock moves, so the second try finds it.
    backend.files.set('preload/scene/main.json', SCENE);
    backend.advance(RETRY_PAUSE_MS);
    await loader.idle();
    const asked = backend.fetched.filter((u) => u === 'preload/scene/main.json');
    // Two fetches, and one enabling: the failed first try must not have left a script running.
    expect([asked.length, main.sceneRoot?.parent === Engine.stage, StartScript.enabled]).toEqual([2, true, 1]);
  });

  it.each([
    ['a page of a desktop browser', {}, true],
    ['a native shell', { android: true, nativeRuntime: true }, false],
    ['a mini-game host', { miniGame: true }, false],
  ])('on %s uncaught errors go to the alert box: %s', async (_what, host, alerts) => {
    const backend = new RecordingBackend();
    new Main(backend, fakeHost(host));
    await loader.idle();
    expect(backend.alertsUncaughtErrors).toBe(alerts);
  });

  it('on Android the stage asks for full screen; elsewhere it does not', () => {
    for (const onAndroid of [true, false]) {
      // No waiting is needed here, as the constructor itself sets the stage's full-screen flag.
      new Main(new RecordingBackend({ onAndroid, onMobile: onAndroid }), fakeHost());
      expect(Engine.stage.fullScreenEnabled).toBe(onAndroid);
    }
  });

  it('takes the atlas configuration in: an image it names loads through its atlas', async () => {
    const backend = new RecordingBackend();
    // The image is listed relative to the atlas's folder, so game1/ico_a.png stands for
    // res/atlas/game1/ico_a.png, the address asked for below.
    backend.files
      .set('fileconfig.json', JSON.stringify({ 'res/atlas/game1.atlas': ['game1/ico_a.png'] }))
      .set('preload/scene/main.json', SCENE);
    new Main(backend, fakeHost());
    await loader.idle();
    // Empties the list of start-up fetches, so the first entry afterwards belongs to the image
    // request.
    backend.fetched.length = 0;
    loader.create('res/atlas/game1/ico_a.png');
    await loader.idle();
    expect(backend.fetched[0]).toBe('res/atlas/game1.atlas');
  });

  it('the partner’s edition inside a mini-game host fetches its resources from the content host', async () => {
    StartGlobals.set({ is_web: true });
    const backend = new RecordingBackend();
    new Main(backend, fakeHost({ miniGame: true, fileAdapter: {} }));
    await loader.idle();
    const base = `https://${settings.contentHost}/web/`;
    expect(backend.fetched.slice(0, 2)).toEqual([base + 'version.json', base + 'fileconfig.json']);
    // A full address passes unchanged; the content host is put only before relative ones.
    expect(loader.formatURL('https://elsewhere.example/a.png')).toBe('https://elsewhere.example/a.png');
  });

  // One text parses but names no files, the other does not parse; both must leave the version
  // marked missing and the rest of the start unaffected.
  it.each([
    ['an empty one', '{}'],
    ['a page in its place', '<html><body>Not Found</body></html>'],
  ])('goes on with %s for a manifest as without one, logging "NULL"', async (_what, text) => {
    const backend = new RecordingBackend();
    backend.files.set('version.json', text).set('preload/scene/main.json', SCENE);
    new Main(backend, fakeHost());
    await loader.idle();
    expect(log.lines).toContain('Main onVersionLoaded NULL');
    expect([loader.version.missing, backend.fetched.slice(0, 3)]).toEqual([
      true,
      ['version.json', 'fileconfig.json', 'preload/scene/main.json'],
    ]);
  });

  it('goes on without a manifest, logging "NULL"', async () => {
    const backend = new RecordingBackend();
    new Main(backend, fakeHost());
    await loader.idle();
    expect(log.lines).toContain('Main onVersionLoaded NULL');
    // This backend serves no scene either, so the start ends with this line instead of a scene.
    expect(log.errors).toContain('Main openScene no scene at preload/scene/main.json');
  });
});

describe('stage fitting and frame rate', () => {
  // The first and last rows share a device and differ only in the edition: the scale mode stays
  // the same, while the SDK brings the frame rate down to the slow one.
  it.each([
    ['a desktop browser', {}, false, Stage.SCALE_FULL, Stage.FRAME_FAST],
    [
      'an Android phone',
      { onAndroid: true, onMobile: true, onPC: false },
      false,
      Stage.SCALE_FIXED_AUTO,
      Stage.FRAME_SLOW,
    ],
    ['an iPhone', { onIOS: true, onMobile: true, onPC: false }, false, Stage.SCALE_FIXED_AUTO, Stage.FRAME_SLOW],
    ['the web edition in a desktop browser (an SDK)', {}, true, Stage.SCALE_FULL, Stage.FRAME_SLOW],
  ])('%s', async (_what, device: Partial<DeviceInfo>, webEdition, scaleMode, frameRate) => {
    StartGlobals.set(webEdition ? { is_web: true } : {});
    const backend = new RecordingBackend(device);
    new Main(backend, fakeHost({ android: !!device.onAndroid, ios: !!device.onIOS }));
    await loader.idle();
    // Checks the precondition of the row: an SDK is present for the web edition and absent
    // otherwise.
    expect(!!platform.iSDK).toBe(webEdition);
    // Called directly because no scene is served here, so no start script would run it.
    new CMainWork().InitStage();
    const stage = Engine.stage;
    expect([stage.scaleMode, stage.frameRate, stage.screenMode, stage.alignV, stage.alignH]).toEqual([
      scaleMode,
      frameRate,
      'horizontal',
      'middle',
      'center',
    ]);
  });
});
