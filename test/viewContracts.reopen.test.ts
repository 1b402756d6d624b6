// Every window of the modules opened twice in place: the second opening adds no second copy of a bus handler,
// a timer or a running tween of the first. A window whose opening needs more than an empty world to run is left out.
import { afterAll, describe, expect, it } from 'vitest';
import type { Node } from '../engine/display/Node';
import { Engine } from '../engine/Engine';
import { Tween } from '../engine/tween/Tween';
import { CController } from '../game/framework/CController';
import { CEventDispatcher } from '../game/framework/CEventDispatcher';
import { CLogger } from '../game/framework/CLogger';
import { CModularReg } from '../game/framework/CModularReg';
import { CModularType } from '../game/framework/CModularType';
import type { CModularWindow } from '../game/framework/CView';
import { advance, settle, startHarness, stopHarness } from './harness';
import { openInEmptyWorld, POP_IN, uiFiles, windows, windowsWithCtrl } from './moduleWindows';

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
