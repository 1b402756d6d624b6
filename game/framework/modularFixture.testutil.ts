import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import type { MemorySource } from '../../engine/loader/ResourceSource';
import type { UIDesc } from '../../engine/ui/UIBuilder';
import { resRecord, startHarness } from '../../test/harness';
import { CLoaderCfg } from '../config/CLoaderCfg';
import { ModularClassTable } from '../modules/ModularClassTable';
import { CController } from './CController';
import { CModel } from './CModel';
import { CModularReg } from './CModularReg';
import { CModularType } from './CModularType';
import { CView } from './CView';

export { MASK_PATH, resetModules } from '../../test/harness';

/** A small window: a background and a close button. */
export function windowDesc(width = 600, height = 400): UIDesc {
  return {
    type: 'View',
    props: { width, height },
    child: [
      { type: 'Image', props: { name: 'bg', left: 0, right: 0, top: 0, bottom: 0 } },
      { type: 'Button', props: { name: 'btnClose', x: width - 60, y: 10, width: 50, height: 50 } },
    ],
  };
}

/** UI files of the test windows, by resource name. */
export const UI_FILES: Record<string, UIDesc> = {
  'ui_test_a.json': windowDesc(),
  'ui_test_b.json': windowDesc(300, 200),
  'ui_test_c.json': windowDesc(200, 100),
  'ui_adaptor_top.json': { type: 'View', props: { top: 100, left: 0, right: 0, height: 80 } },
  'ui_test_top.json': { type: 'View', props: { top: 100, width: 10, height: 10 } },
};

/**
 * The harness's client with the test windows' UI files under res/view/ui ("ui_test_a.json" referring to
 * "public.atlas"). Returns the clock and the in-memory source with a list of every address fetched.
 */
export function startModularFixture(): { backend: HeadlessBackend; src: MemorySource; fetched: string[] } {
  const { backend, src, fetched } = startHarness();
  for (const name of Object.keys(UI_FILES)) {
    CLoaderCfg.options.resources[name] = [resRecord('res/view/ui/' + name, 'json')];
    src.set('res/view/ui/' + name, JSON.stringify(UI_FILES[name]));
  }
  CLoaderCfg.options.resRef = { 'ui_test_a.json': { resRef: ['public.atlas'] } };
  return { backend, src, fetched };
}

/** What the fake modules did, as "Module.Hook(param)". */
export const calls: string[] = [];

const show = (p: unknown): string => (p === undefined ? '' : JSON.stringify(p));
const nameOf = (m: number): string => CModularType[m] ?? String(m);

export class FakeModel extends CModel {
  static override readonly NAME: string = 'FakeModel';
  override OnOpen(param?: unknown): void {
    calls.push(`${nameOf(this.ctrl.modular)}.model.OnOpen(${show(param)})`);
  }
  override OnClose(param?: unknown): void {
    calls.push(`${nameOf(this.ctrl.modular)}.model.OnClose(${show(param)})`);
  }
}

export class FakeCtrl extends CController {
  static override readonly NAME: string = 'FakeCtrl';
  override OnInit(): void {}
  override OnOpen(param?: unknown): void {
    calls.push(`${nameOf(this.modular)}.Open(${show(param)})`);
  }
  override OnClose(param?: unknown): void {
    calls.push(`${nameOf(this.modular)}.Close(${show(param)})`);
  }
  override Top(param?: unknown): void {
    calls.push(`${nameOf(this.modular)}.Top(${show(param)})`);
  }
  override Hide(param?: unknown): void {
    calls.push(`${nameOf(this.modular)}.Hide(${show(param)})`);
  }
}

/** Lets the registry make the given modules from the fake classes (or the given ones). */
export function installFakes(modulars: readonly CModularType[], ctrl: typeof FakeCtrl = FakeCtrl): void {
  const reg = CModularReg.GetInstance();
  for (const m of modulars) reg.classMap.set(m, { modular: m, ctrl, model: FakeModel });
}

/** Every module identifier that has a row in the registry. */
export function allModulars(): CModularType[] {
  return ModularClassTable().map((r) => r.modular);
}

/** Options a test window sets in `SetLayerAndViewName`. */
export interface TestViewOptions {
  addMask?: boolean;
  preloadRes?: string[];
  efxTween?: boolean;
  subType?: unknown;
  zOrder?: number;
}

/** A window class that records its hooks in `calls` as "<className>.onOpened(param)". */
export function viewClass(className: string, viewName: string, layer = 'VIEW', opts: TestViewOptions = {}) {
  return class TestView extends CView {
    static override readonly NAME: string = className;
    override SetLayerAndViewName(_param?: unknown): void {
      this.layer = layer;
      this.viewName = viewName;
      if (opts.addMask !== undefined) this.addMask = opts.addMask;
      if (opts.preloadRes) this.preloadRes = opts.preloadRes;
      if (opts.efxTween !== undefined) this.efxTween = opts.efxTween;
      if (opts.subType !== undefined) this.subType = opts.subType;
      if (opts.zOrder !== undefined) this.zOrder = opts.zOrder;
    }
    override onOpened(param?: unknown): void {
      calls.push(`${className}.onOpened(${show(param)})`);
    }
    override onClosed(type?: unknown): void {
      calls.push(`${className}.onClosed(${show(type)})`);
    }
  };
}
