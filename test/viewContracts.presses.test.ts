// Every window of the modules opened through its controller: each node its code listens to for a press, as the
// window shows it, takes a press on its middle (the node or a child of it is hit, not a node laid over it).
import { afterAll, describe, expect, it, vi } from 'vitest';
import { EventDispatcher } from '../engine/core/EventDispatcher';
import { Point } from '../engine/core/math/Point';
import { Engine } from '../engine/Engine';
import { Events } from '../engine/display/Events';
import { Sprite } from '../engine/display/Sprite';
import type { CController } from '../game/framework/CController';
import { CLogger } from '../game/framework/CLogger';
import { CModularReg } from '../game/framework/CModularReg';
import type { CModularWindow } from '../game/framework/CView';
import { advance, settle, startHarness, stopHarness } from './harness';
import { openBuilt, rowOfWindow, uiFiles, windows } from './moduleWindows';

/** past a window's pop-in */
const POP_IN = 400;

/**
 * Bound nodes the window shows in turn with another, both shown before the window's data arrives: by the
 * window's class and path, the one the other lies over.
 */
const REPLACED: Record<string, string> = {
  'CArtifactView: ui_artifact_active_go/ui_activeBtn': 'the upgrade row replaces it once the piece is active',
  'CDressupViewFashion: ui_fashion_active_go/ui_activeBtn': 'the upgrade row replaces it once the look is active',
  'CDressupViewFashion: ui_fashion_active_go/ui_war_cond': 'the upgrade row replaces it once the look is active',
  'CRingView: ui_inactive_go/ui_activeBtn': 'the active ring row replaces it once the ring is worn',
  'CZsflView: ui_btn_get': 'the recharge button replaces it while the step is not reached',
};

/** A node as large as its window: the backdrop behind a popup, which takes the presses beside the popup. */
function backdrop(node: Sprite, view: Sprite): boolean {
  return node.width >= view.width && node.height >= view.height;
}

/** Whether a press at one of the node's corners (just inside) reaches it. */
function cornerTaken(node: Sprite): boolean {
  const [w, h] = [node.width - 2, node.height - 2];
  return [
    [2, 2],
    [w, 2],
    [2, h],
    [w, h],
  ].some(([x, y]) => {
    const p = node.localToGlobal(new Point(x, y), true);
    return node.contains(Engine.stage.hitTest(p.x, p.y));
  });
}

/** Why a press on the node's middle cannot be asked of it in the state shown, or null when it can. */
function hidden(node: Sprite): string | null {
  if (node.width <= 0 || node.height <= 0) return 'zero size';
  for (let n: Sprite | null = node; n; n = n.parent as Sprite | null) {
    if (n === Engine.stage) return null;
    if (!n.visible || !n.active) return 'hidden';
    if (!n.mouseEnabled) return 'switched off';
  }
  return 'off stage';
}

/** Whether the point lies outside the stage or outside the clip of one of the node's ancestors. */
function clipped(node: Sprite, p: Point): boolean {
  if (p.x < 0 || p.y < 0 || p.x >= Engine.stage.width || p.y >= Engine.stage.height) return true;
  for (let n = node.parent as Sprite | null; n && n !== Engine.stage; n = n.parent as Sprite | null) {
    const clip = n.scrollRect;
    if (!clip) continue;
    const q = n.globalToLocal(new Point(p.x, p.y), true);
    if (q.x < 0 || q.y < 0 || q.x >= clip.width || q.y >= clip.height) return true;
  }
  return false;
}

/** A node's path of names below the window. */
function pathOf(node: Sprite, view: Sprite): string {
  const names: string[] = [];
  for (let n: Sprite | null = node; n && n !== view; n = n.parent as Sprite | null) names.unshift(n.name || '?');
  return names.join('/');
}

describe('every press a window listens to', () => {
  const log = CLogger.capture();
  afterAll(() => {
    log.stop();
    stopHarness();
  });

  it('reaches its node', async () => {
    startHarness({ ui: uiFiles });
    // the nodes a press is bound to, as the windows bind them
    const bound = new Set<Sprite>();
    const record = (type: string, self: EventDispatcher): void => {
      if (type === Events.CLICK && self instanceof Sprite) bound.add(self);
    };
    for (const m of ['on', 'once', 'onOwn'] as const) {
      const orig = EventDispatcher.prototype[m];
      vi.spyOn(EventDispatcher.prototype, m).mockImplementation(function (
        this: EventDispatcher,
        type: string,
        caller: unknown,
        method: Function,
        args?: unknown[] | null,
      ) {
        record(type, this);
        return orig.call(this, type, caller, method, args ?? null);
      });
    }
    const covered: string[] = [];
    const replaced = new Set<string>();
    let opened = 0;
    const seen = new Set<string>();
    for (const { path, cls } of windows) {
      if (seen.has(cls.NAME)) continue;
      seen.add(cls.NAME);
      const row = rowOfWindow(path, CModularReg.GetInstance().classMap.values());
      const ctrl = row && (CModularReg.GetController(row.modular) as CController | null);
      if (!ctrl) continue;
      bound.clear();
      let view: CModularWindow | null = null;
      try {
        view = openBuilt(ctrl, cls);
        advance(POP_IN);
        await settle();
      } catch {
        // a window whose opening needs more than an empty world is reached where its fixture is given
        view = null;
      }
      if (!view || view.destroyed || !ctrl.HasView(cls.NAME)) {
        ctrl.GetView(cls.NAME)?.close();
        continue;
      }
      opened++;
      for (const node of bound) {
        if (node.destroyed || !view.contains(node) || hidden(node)) continue;
        const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
        if (clipped(node, p)) continue;
        const hit = Engine.stage.hitTest(p.x, p.y);
        if (node.contains(hit) || (backdrop(node, view) && cornerTaken(node))) continue;
        const key = `${cls.NAME}: ${pathOf(node, view)}`;
        if (key in REPLACED) replaced.add(key);
        else covered.push(`${key} under ${view.contains(hit) ? pathOf(hit, view) : hit.name || '?'}`);
      }
      try {
        ctrl.CloseViewAll();
      } catch {
        // a window that cannot close in an empty world says nothing of its presses
      }
    }
    expect(covered).toEqual([]);
    // each listed exception still stands
    expect(Object.keys(REPLACED).filter((k) => !replaced.has(k))).toEqual([]);
    expect(opened).toBeGreaterThan(windows.length / 2);
  }, 240_000);
});
