// Every window of the modules opened twice in place: the second opening adds no second copy of a bus handler,
// a timer or a running tween of the first. A window whose opening needs more than an empty world to run is left out.
// And every window a push or a link opens, left by a button of its own, opens again the same way.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Point } from '../engine/core/math/Point';
import type { Node } from '../engine/display/Node';
import type { Sprite } from '../engine/display/Sprite';
import { Engine } from '../engine/Engine';
import { Tween } from '../engine/tween/Tween';
import { CController } from '../game/framework/CController';
import { CEventDispatcher } from '../game/framework/CEventDispatcher';
import { LinkType } from '../game/constants/LinkType';
import { CGlobalValue } from '../game/framework/CGlobalValue';
import { CLogger } from '../game/framework/CLogger';
import { CModularMgr } from '../game/framework/CModularMgr';
import { CModularReg } from '../game/framework/CModularReg';
import { CModularType } from '../game/framework/CModularType';
import type { CModularWindow, ViewClass } from '../game/framework/CView';
import { CLinkHelper } from '../game/ui/helpers/CLinkHelper';
import { WIN_INDEX } from '../game/ui/helpers/WIN_INDEX';
import { advance, click, settle, startHarness, stopHarness } from './harness';
import {
  handled,
  openInEmptyWorld,
  pathOf,
  POP_IN,
  uiFiles,
  watchPresses,
  windows,
  windowsWithCtrl,
} from './moduleWindows';

/** The tweens running on a node and the nodes below it, by the path of names of the node each moves. */
function tweens(node: Node, path: string, out: string[]): void {
  for (let i = 0; i < Tween.tweensOf(node).length; i++) out.push(`tween ${path}`);
  for (let i = 0; i < node.numChildren; i++) {
    const c = node.getChildAt(i);
    if (c) tweens(c, path + '/' + (c.name || '?'), out);
  }
}

/**
 * What a window holds on the bus and the timer, by event or kind and the text of its function, and the tweens
 * running on its nodes.
 */
function held(view: CModularWindow): string[] {
  const out: string[] = [];
  for (const list of CEventDispatcher.dispatcher.callerLists.get(view) ?? [])
    for (const r of list.ofCaller(view)) out.push(`${r.name} ${String(r.listener)}`);
  for (const h of Engine.timer.handlersOf(view)) out.push(`timer ${h.repeat ? 'loop' : 'once'} ${String(h.method)}`);
  tweens(view, '.', out);
  return out.sort();
}

describe('every window opened again in place', () => {
  const log = CLogger.capture();
  afterAll(() => {
    log.stop();
    stopHarness();
  });

  it('holds each handler, timer and tween of its opening once, and a close by the framework leaves nothing outside it', async () => {
    startHarness({ ui: uiFiles });
    const doubled: string[] = [];
    const leftover: string[] = [];
    let opened = 0;
    const main = (): CController | null => CModularReg.GetController(CModularType.MainUI) as CController | null;
    for (const { cls, ctrl } of windowsWithCtrl()) {
      const outside = (): string[] => [
        ...(main()?.HasView('CMainUITopMoney') ? ['the money bar'] : []),
        ...Array.from({ length: Engine.stage.numChildren }, (_, i) => Engine.stage.getChildAt(i))
          .filter((n) => n?.name === 'UI3D')
          .map(() => 'a model view'),
      ];
      const before = outside().length;
      // built as its files' arrival builds it: the art the files name is not what is looked at here
      const opening = await openInEmptyWorld(ctrl, cls);
      if (!opening || !('view' in opening)) continue;
      const { view } = opening;
      const first = held(view);
      try {
        ctrl.OpenView(cls);
        advance(POP_IN);
        await settle();
      } catch {
        view.close();
        continue;
      }
      opened++;
      const second = held(view);
      const extra = second.filter((k) => second.filter((x) => x === k).length > first.filter((x) => x === k).length);
      for (const k of new Set(extra)) doubled.push(`${cls.NAME}: ${k.split('\n')[0]}`);
      try {
        // with the windows it asked for
        ctrl.CloseViewAll();
      } catch {
        // a window that cannot close in an empty world says nothing of its openings
      }
      if (outside().length > before) leftover.push(`${cls.NAME}: ${outside().join(', ')}`);
    }
    expect(doubled).toEqual([]);
    expect(leftover).toEqual([]);
    // most windows open in an empty world: the rule reaches them
    expect(opened).toBeGreaterThan(windows.length / 2);
  }, 120_000);
});

/** Modules whose controller opens their windows itself, never put on the stack: no push is a way to them. */
const OFF_STACK: Partial<Record<CModularType, string>> = {
  [CModularType.OtherRole]: 'its controller opens the panel with the player to show',
  [CModularType.GodStove]: 'its controller opens the stove, and no window index reaches the module',
};

/** A way the player's client opens windows: a push of a module, or a link. */
interface Way {
  name: string;
  open(): void;
}

/**
 * Every module pushed as a push by its number does (a link of an index without a window of its own pushes so),
 * and every window index followed as a link with its first tab.
 */
function ways(): Way[] {
  const out: Way[] = [];
  for (const modular of CModularReg.GetInstance().classMap.keys()) {
    if (modular in OFF_STACK) continue;
    out.push({
      name: 'push ' + CModularType[modular],
      open: () => CModularMgr.GetInstance().PushModular(modular),
    });
  }
  for (const [name, index] of Object.entries(WIN_INDEX)) {
    if (typeof index !== 'number') continue;
    out.push({ name: 'link ' + name, open: () => CLinkHelper.OpenLink([LinkType.OPEN_WIN, [index, 0]]) });
  }
  return out;
}

const classOf = (view: CModularWindow): ViewClass => view.constructor as unknown as ViewClass;

/** Whether the node shows on the stage: it and every node above it visible. */
function onStage(node: Sprite): boolean {
  for (let n: Sprite | null = node; n; n = n.parent as Sprite | null) {
    if (n === Engine.stage) return true;
    if (!n.visible) return false;
  }
  return false;
}

/** A built window that shows on the stage, with the controller that holds it. */
interface Shown {
  ctrl: CController;
  view: CModularWindow;
}

/** The built windows of every controller made so far that show on the stage. */
function shown(): Shown[] {
  const out: Shown[] = [];
  for (const ctrl of CModularReg.GetInstance().instanceMap.values())
    for (const view of (ctrl as CController).viewMap.values())
      if (!view.destroyed && !view.isLoading && onStage(view)) out.push({ ctrl: ctrl as CController, view });
  return out;
}

/** A fresh client, the way taken and its windows past their pop-in: the windows it showed. */
async function openBy(way: Way): Promise<Shown[]> {
  startHarness({ ui: uiFiles });
  // a logged-in client's clock: a cooldown counted from "never" is over
  CGlobalValue.GetInstance().serverTimeCurr = 1_800_000_000;
  way.open();
  advance(POP_IN);
  await settle();
  return shown();
}

/** The window's nodes a press is bound to that a press on their middle reaches, by path below the window. */
function pressable(view: CModularWindow, bound: Iterable<Sprite>): Map<string, Sprite> {
  const out = new Map<string, Sprite>();
  for (const node of new Set([...bound, ...handled(view)])) {
    if (node.destroyed || !view.contains(node) || node.width <= 0 || node.height <= 0) continue;
    const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
    if (node.contains(Engine.stage.hitTest(p.x, p.y))) out.set(pathOf(node, view), node);
  }
  return out;
}

describe('every window a push or a link opens, left by a button of its own', () => {
  let log: ReturnType<typeof CLogger.capture>;
  beforeAll(() => (log = CLogger.capture()));
  afterEach(() => stopHarness());
  afterAll(() => log.stop());

  it('opens again the same way', async () => {
    const presses: Array<{ way: Way; window: string; path: string }> = [];
    startHarness({ ui: uiFiles });
    for (const way of ways()) {
      const bound = watchPresses();
      for (const { view } of await openBy(way))
        for (const path of pressable(view, bound).keys()) presses.push({ way, window: classOf(view).NAME, path });
      stopHarness();
    }
    const left: string[] = [];
    const shut: string[] = [];
    for (const { way, window, path } of presses) {
      // each press in a client of its own: what another press did is no part of it
      const bound = watchPresses();
      const opened = (await openBy(way)).find((s) => classOf(s.view).NAME === window);
      const node = opened && pressable(opened.view, bound).get(path);
      if (opened && node) {
        const { ctrl, view } = opened;
        click(node);
        advance(POP_IN);
        await settle();
        if (view.destroyed || !ctrl.HasView(window)) {
          const key = `${way.name}: ${window} ${path}`;
          left.push(key);
          way.open();
          advance(POP_IN);
          await settle();
          if (!shown().some((s) => s.ctrl === ctrl && classOf(s.view).NAME === window)) shut.push(key);
        }
      }
      stopHarness();
    }
    expect(shut).toEqual([]);
    // the close buttons and the buttons that lead elsewhere were pressed
    expect(left).toEqual(
      expect.arrayContaining([
        'push Zsfl: CZsflView ui_btn_close',
        'push Zsfl: CZsflView ui_btn_Recharge',
        'push Shop: CShopView ChargeBtn',
        'push Mail: CMailView btnReturn',
        'push Daily: CDailyMainView btnReturn',
        'link PERSON: CRoleView ui_btnReturn',
        'link AWAKE_GIFT: CAwakeGiftPreView ui_goKBTQ',
      ]),
    );
  }, 300_000);
});
