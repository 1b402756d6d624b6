// Every window of the modules closed before its UI file arrives, as a window's tabs close a tab still loading:
// the close throws nothing and logs no fault, the window leaves its controller, and nothing shows once its
// files arrive. Every window closed while what its opening asked for (a money bar, a float) still loads: none
// of it shows once those files arrive. Every window opened with state its close puts back, closed before its
// file arrives: the next bare opening shows as in a fresh client, and a second such opening meanwhile replaces
// the first whole.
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
import { advance, byPress, settle, startHarness, stopHarness } from './harness';
import { openBuilt, openInEmptyWorld, pathOf, POP_IN, windows, windowsWithCtrl } from './moduleWindows';
import type { Sprite } from '../engine/display/Sprite';
import { CRuneViewTips } from '../game/modules/rune/CRuneViewTips';
import * as runes from '../game/modules/rune/runeFixture.testutil';
import { CBspanViewItemTips } from '../game/modules/bspan/CBspanViewItemTips';
import * as souls from '../game/modules/bspan/bspanFixture.testutil';
import type { item_msg } from '../game/messages/records';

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
    const asking: string[] = [];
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
        // asked for: a window of another module, or one of its own on another layer (a float, a popup)
        const own = new Set(ctrl.viewMap.values());
        if (requested().some((v) => !kept.has(v) && v !== view && (!own.has(v) || v.layer !== layer)))
          asking.push(cls.NAME);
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
      // of the stage's own children only a model view is a window's; the world's map is none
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
    // the windows that ask for the money bar were among those asking
    expect(asking).toEqual(expect.arrayContaining(['CBafuView', 'CBagViewMain', 'CVipTaskMainView']));
  }, 120_000);
});

/** What a window shows: each node seen on it by its path, with the text of those that have one. */
function look(view: CModularWindow): string[] {
  const out: string[] = [];
  const walk = (node: Sprite): void => {
    if (!node.visible) return;
    const text = (node as { text?: unknown }).text;
    out.push(pathOf(node, view) + (typeof text === 'string' && text ? ' = ' + text : ''));
    for (let i = 0; i < node.numChildren; i++) walk(node.getChildAt(i) as Sprite);
  };
  walk(view);
  return out;
}

/**
 * The model fields `run` writes, as "controller's model.field", of every controller made so far: the model's own
 * fields watched while it runs.
 */
async function writesOf(run: () => unknown): Promise<Set<string>> {
  const written = new Set<string>();
  const undo: Array<() => void> = [];
  for (const [modular, ctrl] of CModularReg.GetInstance().instanceMap) {
    const model = (ctrl as CController).model as unknown as Record<string, unknown>;
    for (const key of Object.keys(model)) {
      let value = model[key];
      Object.defineProperty(model, key, {
        configurable: true,
        enumerable: true,
        get: () => value,
        set: (v: unknown) => {
          written.add(`${modular}.${key}`);
          value = v;
        },
      });
      undo.push(() => Object.defineProperty(model, key, { value, writable: true, configurable: true, enumerable: true }));
    }
  }
  try {
    await run();
  } finally {
    for (const u of undo) u();
  }
  return written;
}

/** A window opened with state: its client, an opening with one of two states, a bare opening, the window. */
interface Stateful {
  start(): void;
  withState(which: 0 | 1): void;
  bare(): void;
  window(): CModularWindow | null;
}

let soulsHeld: item_msg[] = [];

/** The windows whose close puts back state an opener sets for them. */
const STATEFUL: Record<string, Stateful> = {
  [CRuneViewTips.NAME]: {
    start: () => {
      const docs = runes.baseDocs();
      const items = docs.tb_item as Record<number, object>;
      items[100] = runes.runeItem(100, 1, 1);
      items[101] = runes.runeItem(101, 2, 1);
      runes.startRuneFixture(docs);
      runes.giveBag([runes.rune(1, 100, 0, 0, [[2, 24, 500]], [2, 300]), runes.rune(2, 101, 0, 0, [], [3, 40])]);
    },
    // worn from the bag, or smelted
    withState: (which) => runes.ctrl().ShowTypeTips(which ? 3 : 1, runes.model().get_runedata(which + 1)!),
    // as the item tips route a rune
    bare: () => runes.ctrl().OpenRuneTips(100),
    window: () => runes.ctrl().GetView(CRuneViewTips.NAME),
  },
  [CBspanViewItemTips.NAME]: {
    start: () => {
      souls.startBspan();
      soulsHeld = [
        souls.soul(souls.V, { mh_lv: 3, mhbaseattr: '[[2,300]]' }),
        souls.soul(souls.H, { mh_lv: 1, mhaddattr: '[[21,5],[4,2]]' }),
      ];
      souls.giveSouls(soulsHeld);
    },
    // pressed in the resolve grid, or in the soul bag
    withState: (which) => souls.ctrl().ShowTypeTips(which ? 1 : 2, soulsHeld[which]),
    // asked for from elsewhere with an item id alone
    bare: () => souls.ctrl().OpenItemTips(souls.V),
    window: () => souls.ctrl().GetView(CBspanViewItemTips.NAME),
  },
};

/** Windows whose close puts back state that only presses on them, built, set. */
const OWN_STATE: Record<string, string> = {
  CBspanView: 'the soul dragged is set by a drag on its cells or on its equip tab, both built',
};

describe('every window opened with state its close puts back', () => {
  afterAll(() => stopHarness());

  it('is one of those below, or puts back its own: a window whose close writes a model its bare opening did not', async () => {
    startHarness({ ui: uiFiles });
    const log = CLogger.capture();
    const found: string[] = [];
    for (const { cls, ctrl } of windowsWithCtrl()) {
      const at: { opening?: Awaited<ReturnType<typeof openInEmptyWorld>> } = {};
      const opened = await writesOf(async () => (at.opening = await openInEmptyWorld(ctrl, cls)));
      const opening = at.opening;
      if (!opening || !('view' in opening)) continue;
      const { view } = opening;
      const closing = await writesOf(() => {
        try {
          view.close();
        } catch {
          // a window that cannot close in an empty world says nothing of what it puts back
        }
      });
      if ([...closing].some((w) => !opened.has(w))) found.push(cls.NAME);
    }
    log.stop();
    expect(found.sort()).toEqual([...Object.keys(STATEFUL), ...Object.keys(OWN_STATE)].sort());
  }, 120_000);

  describe.each(Object.entries(STATEFUL))('%s', (_name, w) => {
    /** The window as the opening `open` leaves it, in a client of its own. */
    async function shownAfter(open: () => Promise<void>): Promise<string[]> {
      w.start();
      await open();
      await settle();
      const view = w.window();
      expect(view?.isLoading).toBe(false);
      return look(view!);
    }

    it('closed before its file arrived, opens bare as in a fresh client', async () => {
      const fresh = await shownAfter(async () => w.bare());
      const after = await shownAfter(async () => {
        const release = holdFiles();
        w.withState(0);
        w.window()!.close();
        await release();
        w.bare();
      });
      expect(after).toEqual(fresh);
    });

    it('pressed for, whose file failed, dropped unbuilt, opens bare next as in a fresh client', async () => {
      const fresh = await shownAfter(async () => w.bare());
      const after = await shownAfter(async () => {
        const source = loader.source;
        loader.source = { fetch: () => Promise.reject(new Error('gone')) };
        const quiet = CLogger.capture();
        byPress(() => w.withState(0));
        await settle();
        quiet.stop();
        loader.source = source;
        expect(w.window()).toBeNull();
        w.bare();
      });
      expect(after).toEqual(fresh);
    });

    it('opened with another state while its file loads, shows the later alone', async () => {
      const later = await shownAfter(async () => w.withState(1));
      const both = await shownAfter(async () => {
        w.withState(0);
        w.withState(1);
      });
      expect(both).toEqual(later);
    });
  });
});
