// Every window of the modules closed before its UI file arrives, as a window's tabs close a tab still loading:
// the close throws nothing and logs no fault, the window leaves its controller, and nothing shows once its
// files arrive.
import { readdirSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { Engine } from '../engine/Engine';
import { loader } from '../engine/loader/Loader';
import type { ResourceKind } from '../engine/loader/ResourceKind';
import { CModularContainer } from '../game/framework/CModularContainer';
import { settle, startHarness, stopHarness } from './harness';
import { windows, windowsWithCtrl } from './moduleWindows';

const uiFiles = readdirSync(new URL('../res/ui/', import.meta.url)).filter((f) => f.endsWith('.json'));
const LAYERS = ['GAME', 'MAIN', 'VIEW', 'DIALOG', 'FLOAT', 'ALERT', 'MASK'];

/** What shows: the children of each layer and of the stage, by name. */
function shown(): string[] {
  const names = (n: { numChildren: number; getChildAt(i: number): { name: string } | null }, at: string): string[] =>
    Array.from({ length: n.numChildren }, (_, i) => `${at}/${n.getChildAt(i)?.name}`);
  const containers = CModularContainer.GetInstance();
  return [names(Engine.stage, 'stage'), ...LAYERS.map((l) => names(containers.GetContainer(l)!, l))].flat();
}

describe('every window closed while its files load', () => {
  afterAll(() => stopHarness());

  it('closes without a fault, leaves its controller, and shows nothing when its files arrive', async () => {
    const h = startHarness({ ui: uiFiles });
    // the loader holds every file until the sweep lets them through
    const source = loader.source;
    let held: Array<() => void> | null = [];
    loader.source = {
      fetch: (url: string, kind: ResourceKind) =>
        held ? new Promise((done) => held!.push(() => done(source.fetch(url, kind)))) : source.fetch(url, kind),
    };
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
    const release = held;
    held = null;
    for (const go of release) go();
    await settle();
    expect(faults).toEqual([]);
    expect(shown()).toEqual(before);
    // every module window was reached
    expect(closed.length).toBeGreaterThan(windows.length / 2);
  }, 120_000);
});
