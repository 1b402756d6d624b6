// The game's top level, the last script of the boot's lists: the build's settings, the page's hooks of the
// client, then the client itself on the page's backend.
import { BrowserBackend } from '../engine/backend/browser';
import { Point } from '../engine/core/math/Point';
import type { Node } from '../engine/display/Node';
import { Sprite } from '../engine/display/Sprite';
import { Engine } from '../engine/Engine';
import { CAvatarSelect } from '../game/entities/CAvatarSelect';
import { CLinkHelper } from '../game/ui/helpers/CLinkHelper';
import { CAvatarMgr } from '../game/world/CAvatarMgr';
import { CSceneData } from '../game/world/CSceneData';
import { CTileMapManager } from '../game/world/CTileMapManager';
import { startClient, type Main } from '../game/startup/Main';
import { applyLocalPlay } from './settings';

// Set by the build (vite's `define`): whether the page carries the browser tests' debug handle.
declare const __E2E_HOOKS__: boolean;

/** Starts the client on the page's canvas; the frame clock is a timer, as on every web host. */
export function startGame(): void {
  applyLocalPlay(globalThis as unknown as Record<string, any>);
  CLinkHelper.openWebPage = (url) => void window.open(url, '_blank', 'noopener');
  const backend = new BrowserBackend({ canvas: 'stage', clock: 'timer', traceFrames: __E2E_HOOKS__ });
  const main = startClient(backend);
  if (__E2E_HOOKS__) exposeDebugHandle(backend, main);
}

/** The first node of the stage with this name that is shown, depth first. */
function findShown(node: Node, name: string): Sprite | null {
  if (!(node instanceof Sprite) || !node.visible) return null;
  if (node.name === name) return node;
  for (let i = 0; i < node.numChildren; i++) {
    const hit = findShown(node.getChildAt(i)!, name);
    if (hit) return hit;
  }
  return null;
}

/** The names of the windows on the stage that are shown ("ui_…"), depth first. */
function shownViews(node: Node, out: string[]): string[] {
  if (!(node instanceof Sprite) || !node.visible) return out;
  if (node.name.startsWith('ui_')) out.push(node.name);
  for (let i = 0; i < node.numChildren; i++) shownViews(node.getChildAt(i)!, out);
  return out;
}

/** What the browser tests read of the running client: shown windows, where a named part is, frame times. */
function exposeDebugHandle(backend: BrowserBackend, main: Main): void {
  const handle = {
    main,
    views: (): string[] => shownViews(Engine.stage, []),
    rect(name: string): { x: number; y: number; width: number; height: number } | null {
      const node = findShown(Engine.stage, name);
      if (!node) return null;
      const a = node.localToGlobal(new Point(0, 0));
      const b = node.localToGlobal(new Point(node.width, node.height));
      const p = backend.stageToClient(a.x, a.y);
      const q = backend.stageToClient(b.x, b.y);
      return { x: p.x, y: p.y, width: q.x - p.x, height: q.y - p.y };
    },
    /** the text of a shown label, button or input */
    text(name: string): string | null {
      const node = findShown(Engine.stage, name) as (Sprite & { text?: unknown; label?: unknown }) | null;
      if (!node) return null;
      const t = typeof node.text === 'string' ? node.text : node.label;
      return typeof t === 'string' ? t : null;
    },
    /** the map the own character is on and its cell, or null before it exists */
    myself(): { mapId: number; x: number; y: number } | null {
      const p = CAvatarMgr.GetInstance().GetMyself()?.tiledPosition;
      return p ? { mapId: CSceneData.curMapId, x: p.x, y: p.y } : null;
    },
    /** the registered entities: uid, kind (`AvatarType`) and cell */
    avatars(): Array<{ uid: number; type: number; x: number; y: number }> {
      return [...CAvatarMgr.GetInstance().avatarList.values()].map((a) => {
        const p = a.tiledPosition;
        return { uid: a.uid, type: a.avatarType, x: p.x, y: p.y };
      });
    },
    /** the chosen target's uid and the colour of the ring its figure shows ('' for none), or null */
    selection(): { uid: number; ring: string } | null {
      const sel = CAvatarSelect.GetInstance();
      const data = sel.GetCurSel();
      if (!data) return null;
      const model = sel.target?.model;
      return { uid: data.uid, ring: model && sel.selEfx?.parent === model ? model.figureRing : '' };
    },
    /** where the middle of a cell of the current map lies, in page pixels */
    cellOnPage(x: number, y: number): { x: number; y: number } {
      const p = CTileMapManager.GetInstance().GetScreenPosByTilePos(x, y);
      return backend.stageToClient(p.x, p.y);
    },
    stats: () => backend.stats.summary(),
    resetStats: () => backend.stats.reset(),
    nodesDrawn: () => backend.renderer.nodesDrawn,
  };
  (window as unknown as { __client: typeof handle }).__client = handle;
}
