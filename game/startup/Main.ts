import type { Backend } from '../../engine/Backend';
import { ClassRegistry } from '../../engine/core/ClassRegistry';
import { Handler } from '../../engine/core/Handler';
import type { Script } from '../../engine/display/Script';
import { Engine } from '../../engine/Engine';
import { loader } from '../../engine/loader/Loader';
import { UIBuilder, type UIDesc } from '../../engine/ui/UIBuilder';
import { View } from '../../engine/ui/View';
import { ResPlatform, type ResPlatformInfo } from '../config/ResPlatform';
import { installPlatform, platform, Platform } from '../platform/Platform';
import type { PlatformHost } from '../platform/PlatformHost';
import { StartGlobals } from '../config/StartGlobals';
import { Adapter } from '../framework/Adapter';
import { CLogger } from '../framework/CLogger';
import { CUVScroller } from '../framework/CUVScroller';
import { LoadRetry } from '../framework/LoadRetry';
import { GameConfig } from './GameConfig';

/** The atlas configuration: in which atlas each packed image lies. */
export const ATLAS_CONFIG = 'fileconfig.json';

/** A start scene file: a root view, its resources, and children of which "Script" ones name script classes. */
export interface SceneDesc extends UIDesc {
  loadList?: string[];
}

/** The kind of a scene child that attaches a script to the root; `props.runtime` names the class. */
const SCRIPT_KIND = 'Script';

/** A version as the version address gives it: a number or a short text of letters, digits, ".", "_" and "-". */
const VERSION_FORM = /^[0-9A-Za-z][0-9A-Za-z._-]{0,63}$/;

/**
 * Where the version manifest lies: "version.json", or with the boot's version in its name. A version of
 * another form (a path, a query) is refused with a line: it would name another file of the host.
 */
export function versionManifestUrl(version: unknown): string {
  if (version == null || version === '') return 'version.json';
  const text = typeof version === 'number' || typeof version === 'string' ? String(version) : '';
  if (VERSION_FORM.test(text)) return 'version.' + text + '.json';
  CLogger.Error('Main version refused: ' + JSON.stringify(String(version)).slice(0, 80));
  return 'version.json';
}

/** The address a scene path is loaded from. */
export function sceneFileUrl(scene: string): string {
  return GameConfig.exportSceneToJson ? scene.replace(/\.scene$/, '.json') : scene;
}

/**
 * The engine start: the engine at the design size, the platform object, the stage fitted, the resource
 * version manifest and the atlas configuration, then the start scene, whose script takes over.
 */
export class Main {
  static readonly NAME = 'Main';

  /** The start scene's root once it is open. */
  sceneRoot: View | null = null;

  constructor(
    backend: Backend,
    private readonly host?: PlatformHost,
  ) {
    Engine.init(backend, GameConfig.width, GameConfig.height);
    // the 3D layer is part of this build
    CLogger.Log('Main Engine init 3D ' + GameConfig.width + 'x' + GameConfig.height);
    const touch = backend as Backend & { multiTouch?: boolean };
    if ('multiTouch' in touch) touch.multiTouch = false;
    this.InitPlatform();
    Adapter.GetInstance().InitStage();
    loader.version.enable(versionManifestUrl(StartGlobals.get('version')), Handler.create(this, this.onVersionLoaded));
    // on the web host a failure nothing caught shows in the page's alert box
    if (platform.onWeb) backend.alertUncaughtErrors();
    CLogger.Log('Main scaleMode=' + Engine.stage.scaleMode);
    CUVScroller.Register();
  }

  /** The platform object before the stage and every manager. */
  InitPlatform(): void {
    const p = installPlatform(new Platform(this.host));
    p.platformConfig();
    // the partner's edition inside a mini-game host reads its resources from the content host
    loader.basePath = p.resBasePath;
    ResPlatform.set(p as unknown as ResPlatformInfo);
    CLogger.Log('Main InitPlatform done');
    const adapter = p.adpter as { autoCacheFile?: boolean } | null;
    if (!p.onWeb && adapter) adapter.autoCacheFile = true;
  }

  onVersionLoaded(): void {
    const manifest = loader.version.manifest;
    CLogger.Log('Main onVersionLoaded ' + (manifest ? JSON.stringify(manifest) : 'NULL'));
    loader.enableAtlasConfig(ATLAS_CONFIG, Handler.create(this, this.onConfigLoaded));
  }

  onConfigLoaded(): void {
    CLogger.Log('Main enable ResourceVersion onConfigLoaded');
    this.openScene(GameConfig.startScene);
  }

  /** Loads a scene file and its resources, builds it over the whole stage and attaches its scripts. */
  openScene(scene: string): void {
    const url = sceneFileUrl(scene);
    // without its scene the page stays blank: a file that did not come is fetched again
    new LoadRetry('Main ' + url, (done) =>
      loader.create(
        { url, type: 'json' },
        Handler.create(this, () => {
          const desc = loader.getRes(url) as SceneDesc | null;
          if (!UIBuilder.isDesc(desc)) {
            CLogger.Error('Main openScene no scene at ' + url);
            loader.clearRes(url);
            done(false);
            return;
          }
          done(true);
          const list = Array.isArray(desc.loadList) ? desc.loadList : [];
          if (list.length === 0) this.buildScene(desc);
          else
            loader.create(
              list,
              Handler.create(this, () => this.buildScene(desc)),
            );
        }),
      ),
    ).start();
  }

  private buildScene(desc: SceneDesc): void {
    const root = new View();
    UIBuilder.applyProps(root, desc.props);
    const scripts: Array<new () => Script> = [];
    for (const c of desc.child ?? []) {
      if (!UIBuilder.isDesc(c)) continue;
      if (c.type === SCRIPT_KIND) {
        const name = String(c.props?.runtime ?? '');
        const cls = ClassRegistry.getClass<Script>(name);
        if (cls) scripts.push(cls);
        else CLogger.Error('Main openScene no script class ' + name);
        continue;
      }
      root.addChild(UIBuilder.build(c));
    }
    UIBuilder.bindNames(root, root);
    this.sceneRoot = root;
    Engine.stage.addChild(root);
    // attached once the scene is on the stage, so each script starts at once
    for (const cls of scripts) root.addComponent(cls);
  }
}

/** Starts the client on a backend: the static set-up, then the engine start. The page entry calls it. */
export function startClient(backend: Backend, host?: PlatformHost): Main {
  GameConfig.init();
  return new Main(backend, host);
}
