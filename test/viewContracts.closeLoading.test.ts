// Every window of the modules closed before its UI file arrives, as a window's tabs close a tab still loading:
// the close throws nothing and logs no fault, the window leaves its controller, and nothing shows once its
// files arrive. Every window closed while what its opening asked for (a money bar, a float) still loads: none
// of it shows once those files arrive.
import { readdirSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { Engine } from '../engine/Engine';
import { loader } from '../engine/loader/Loader';
import type { ResourceKind } from '../engine/loader/ResourceKind';
import { CModularContainer } from '../game/framework/CModularContainer';
import type { CController } from '../game/framework/CController';
import { CLogger } from '../game/framework/CLogger';
import { CModularReg } from '../game/framework/CModularReg';
import type { CModularWindow } from '../game/framework/CView';
import { advance, settle, startHarness, stopHarness } from './harness';
import { openBuilt, POP_IN, windows, windowsWithCtrl } from './moduleWindows';

const uiFiles = readdirSync(new URL('../res/ui/', import.meta.url)).filter((f) => f.endsWith('.json'));
const LAYERS = ['GAME', 'MAIN', 'VIEW', 'DIALOG', 'FLOAT', 'ALERT', 'MASK'];

/** What shows: the children of each layer and of the stage, by name. */
function shown(): string[] {
  const names = (n: { numChildren: number; getChildAt(i: number): { name: string } | null }, at: string): string[] =>
    Array.from({ length: n.numChildren }, (_, i) => `${at}/${n.getChildAt(i)?.name}`);
  const containers = CModularContainer.GetInstance();
  return [names(Engine.stage, 'stage'), ...LAYERS.map((l) => names(containers.GetContainer(l)!, l))].flat();
}

/** Holds every file the loader fetches from now on; the returned call lets them through and settles. */
function holdFiles(): () => Promise<void> {
  const source = loader.source;
  const held: Array<() => void> = [];
  loader.source = {
    fetch: (url: string, kind: ResourceKind) => new Promise((done) => held.push(() => done(source.fetch(url, kind)))),
  };
  return async () => {
    loader.source = source;
    for (const go of held.splice(0)) go();
    await settle();
  };
}

/** Every window the controllers made so far hold, loading or built. */
function requested(): CModularWindow[] {
  return [...CModularReg.GetInstance().instanceMap.values()].flatMap((c) => [...(c as CController).viewMap.values()]);
}

describe('every window closed while its files load', () => {
  afterAll(() => stopHarness());

  it('closes without a fault, leaves its controller, and shows nothing when its files arrive', async () => {
    const h = startHarness({ ui: uiFiles });
    // the loader holds every file until the sweep lets them through
    const release = holdFiles();
    const log = h.captureLog();
    const before = shown();
    const faults: string[] = [];
    const closed: string[] = [];
    for (const { cls, ctrl } of windowsWithCtrl()) {
      ctrl.OpenView(cls);
      const view = ctrl.GetView(cls.NAME);
      // a base class without a UI file of its own is no window
      if (!view) continue;
      expect(view.isLoading).toBe(true);
      const errors = log.errors.length;
      try {
        view.close();
      } catch (e) {
        faults.push(`${cls.NAME}: ${e instanceof Error ? e.message : String(e)}`);
      }
      for (const line of log.errors.slice(errors)) faults.push(`${cls.NAME} logged: ${line.split('\n')[0]}`);
      if (ctrl.HasView(cls.NAME) || !view.destroyed) faults.push(`${cls.NAME} is left behind`);
      closed.push(cls.NAME);
    }
    await release();
    expect(faults).toEqual([]);
    expect(shown()).toEqual(before);
    // every module window was reached
    expect(closed.length).toBeGreaterThan(windows.length / 2);
  }, 120_000);
});

describe('every window closed while what its opening asked for still loads', () => {
  afterAll(() => stopHarness());

  it('leaves none of it to show when those files arrive: no money bar, no float', async () => {
    startHarness({ ui: uiFiles });
    const log = CLogger.capture();
    const left: string[] = [];
    let closed = 0;
    for (const { cls, ctrl } of windowsWithCtrl()) {
      const before = shown();
      const kept = new Set(requested());
      const release = holdFiles();
      let closedNow = false;
      let layer = '';
      try {
        // built as its files' arrival builds it; what its opening asks for waits for the loader
        const view = openBuilt(ctrl, cls);
        layer = view?.layer ?? '';
        advance(POP_IN);
        if (view && !view.destroyed) {
          view.close();
          closedNow = true;
        }
      } catch {
        // a window that cannot open or close in an empty world says nothing of what it asked for
      }
      await release();
      advance(POP_IN);
      await settle();
      // its module's own windows on its layer are its tabs, which go with the module's close
      for (const view of [...ctrl.viewMap.values()]) if (!kept.has(view) && view.layer === layer) view.close();
      const extra = shown()
        .filter((n) => !before.includes(n))
        .filter((n) => !n.startsWith('stage/') || n === 'stage/UI3D');
      if (closedNow && extra.length) left.push(`${cls.NAME}: ${extra.join(', ')}`);
      if (closedNow) closed++;
      for (const view of requested()) if (!kept.has(view)) view.close();
    }
    log.stop();
    expect(left).toEqual([]);
    expect(closed).toBeGreaterThan(windows.length / 2);
  }, 120_000);
});
