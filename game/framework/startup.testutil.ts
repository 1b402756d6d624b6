// A whole client started headless: the page's files in memory (the start scene, the two archives, the
// loading screen's UI file), the web service's word list answered by a recorded fetch, and a stand-in login
// module that records how it was opened.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { Engine } from '../../engine/Engine';
import { MemorySource } from '../../engine/loader/ResourceSource';
import { settle } from '../../test/harness';
import { HttpRequest } from '../../engine/net/HttpRequest';
import { ConfigArchive } from '../config/ConfigArchive';
import type { BaseConfig, ResRecord } from '../config/CLoaderCfg';
import { EventCode } from '../constants/EventCode';
import { CNetMgr } from '../net/CNetMgr';
import { CHelper } from '../ui/helpers/CHelper';
import { CController } from './CController';
import { CModel } from './CModel';
import { CModularReg } from './CModularReg';
import { CModularType } from './CModularType';
import { startClient, type Main } from '../startup/Main';
import type { PlatformHost } from '../platform/PlatformHost';
import { CMainWork } from '../startup/CMainWork';

export { settle };

const resFile = (path: string): string =>
  readFileSync(fileURLToPath(new URL('../../res/' + path, import.meta.url)), 'utf8');

/** The base lists of the preload archive, shaped as the shipped ones. */
export const BASE: BaseConfig = {
  loading: ['tb_preload.json', 'ui_loading.json', 'ShaderVariantEffect.json'],
  preload: ['tb_state.json', 'ui_item_box.json'],
  preload3D: ['efx_touying.lh'],
  font: [],
  bitmapFont: [],
  firstEnterLoad: ['public.atlas'],
};

const rec = (path: string, resType: string): ResRecord[] => [{ path, resType, size: 10, location: 3 }];

/** The resource map of the preload archive. */
export const RESOURCES: Record<string, ResRecord[]> = {
  'configs.obj': rec('res/configs.obj', 'obj'),
  'tb_preload.json': rec('res/json/tb_preload.json', 'json'),
  'ui_loading.json': rec('res/ui/ui_loading.json', 'json'),
  'ShaderVariantEffect.json': rec('res/json/ShaderVariantEffect.json', 'json'),
  'tb_state.json': rec('res/json/tb_state.json', 'json'),
  'ui_item_box.json': rec('res/ui/ui_item_box.json', 'json'),
  'efx_touying.lh': rec('res/3dres/efx/efx_touying.lh', 'HIERARCHY'),
  'EffectCamera.ls': rec('res/3dres/EffectCamera.ls', 'HIERARCHY'),
  'bg_loading3.jpg': rec('res/view/texture/bg_loading3.jpg', 'image'),
  'public.atlas': rec('res/view/atlas/public.atlas', 'atlas'),
  'ui_alert_common.json': rec('res/ui/ui_alert_common.json', 'json'),
};

/** Documents of the configuration archive. */
export function configDocs(): Record<string, unknown> {
  return {
    tb_preload: { 1: { id: 1, value: 2 } },
    tb_item: { 101: { id: 101, name: '铜钱', item_type: 1 } },
    tb_freeflight: { 42: { id: 42, to_mapid: 1002, type: 2 } },
    badword: '内置词\r\n坏词',
  };
}

/** Every file the client asks for on its way to the login screen. */
export function pageFiles(base: BaseConfig = BASE): Record<string, unknown> {
  return {
    'preload/scene/main.json': resFile('preload/scene/main.json'),
    'res/configs.obj': ConfigArchive.write(configDocs()),
    'res/pload.obj': ConfigArchive.write({ baseconfig: base, resources: RESOURCES, resref: {} }),
    'res/json/tb_preload.json': '{}',
    'res/ui/ui_loading.json': resFile('ui/ui_loading.json'),
    'res/json/ShaderVariantEffect.json': '{}',
    'res/json/tb_state.json': '{}',
    'res/ui/ui_item_box.json': '{"type":"View"}',
    'res/3dres/efx/efx_touying.lh': '{}',
    'res/3dres/EffectCamera.ls': resFile('3dres/EffectCamera.ls'),
    'res/view/atlas/public.atlas': JSON.stringify({ frames: {}, meta: { image: 'public.png' } }),
    'res/view/atlas/public.png': new Uint8Array(0),
    'res/ui/ui_alert_common.json': resFile('ui/ui_alert_common.json'),
  };
}

/** Files in memory; a held address answers only once it is let go. */
export class GatedSource extends MemorySource {
  private held = new Map<string, Array<() => void>>();

  hold(url: string): this {
    this.held.set(url, []);
    return this;
  }

  release(url: string): void {
    const waiting = this.held.get(url) ?? [];
    this.held.delete(url);
    for (const go of waiting) go();
  }

  override fetch(url: string): Promise<unknown> {
    const waiting = this.held.get(url);
    if (!waiting) return super.fetch(url);
    return new Promise<void>((r) => waiting.push(r)).then(() => super.fetch(url));
  }
}

/** The headless backend with the page's files. */
export class PageBackend extends HeadlessBackend {
  readonly resourceSource: GatedSource;
  constructor(files: Record<string, unknown> = pageFiles()) {
    super();
    this.resourceSource = new GatedSource(files);
  }
}

/** Requests the client sent to the web service, and the word list it answers with (wrapped as it sends it). */
export const web = {
  requests: [] as string[],
  wordList: 'a\nb\nc',
  install(): void {
    HttpRequest.setFetch(async (url) => {
      web.requests.push(url);
      const body = url.includes('/zk/s_word') ? (CHelper.EncodeClientString(web.wordList) ?? '') : '';
      return new Response(body, { status: 200 });
    });
  },
};

/** How the stand-in login module was opened, in order: its open parameters. */
export const loginOpens: unknown[] = [];

/** What the login model does on an automatic reconnect: connect again to this server after the delay. */
export const lastServer = { host: '', port: 0 };

export class FakeLoginModel extends CModel {
  static override readonly NAME: string = 'FakeLoginModel';
  session: unknown = null;
  override OnInit(): void {
    this.AddNotice(EventCode.SERVER_AUTO_RECONNECT, this, this.onServerAutoReconnect);
  }
  onServerAutoReconnect(_showView: boolean, delayTime: number): void {
    Engine.timer.once(delayTime, this, () => CNetMgr.GetInstance().Connect(lastServer.host, lastServer.port));
  }
}

export class FakeLoginCtrl extends CController {
  static override readonly NAME: string = 'FakeLoginCtrl';
  override OnInit(): void {}
  override OnOpen(param?: unknown): void {
    loginOpens.push(param);
    // as the real one: the old connection goes when the login screen opens
    CNetMgr.GetInstance().Disconnect();
  }
  override OnClose(): void {}
}

/** Lets the registry make the login module from the stand-in classes. */
export function installFakeLogin(): void {
  CModularReg.GetInstance().classMap.set(CModularType.Login, {
    modular: CModularType.Login,
    ctrl: FakeLoginCtrl,
    model: FakeLoginModel,
  });
}

/**
 * The client started on a page backend, up to its first entry's end (the loading view may still run out).
 * `installModules` puts stand-in modules into the registry as soon as the start script has made it.
 */
export async function bootToLogin(
  backend = new PageBackend(),
  installModules: () => void = installFakeLogin,
  host?: PlatformHost,
): Promise<{ backend: PageBackend; main: Main }> {
  web.install();
  // the archives wait until the stand-in login is in the registry the start script makes
  backend.resourceSource.hold('res/configs.obj');
  const main = startClient(backend, host);
  await until(() => CModularReg.HasInstance());
  installModules();
  backend.resourceSource.release('res/configs.obj');
  await settle();
  return { backend, main };
}

async function until(pred: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !pred(); i++) await new Promise((r) => setTimeout(r, 0));
  if (!pred()) throw new Error('timed out');
}

/** The start script attached to the start scene. */
export function mainWork(main: Main): CMainWork {
  const w = main.sceneRoot?.getComponent(CMainWork);
  if (!w) throw new Error('no start script');
  return w;
}
