// The game's top level, the last script of the boot's lists: the build's settings, the page's hooks of the
// client, then the client itself on the page's backend.
import { BrowserBackend } from '../engine/backend/browser';
import { sceneCamera } from '../engine/d3/FigurePick';
import { Point } from '../engine/core/math/Point';
import { Vector4 } from '../engine/core/math/Vector4';
import { Scene3D } from '../engine/d3/Scene3D';
import { Sprite3D } from '../engine/d3/Sprite3D';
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

/** The first shown node of that name whose text (or button label) is `text`, depth first. */
function findShownWithText(node: Node, name: string, text: string): Sprite | null {
  if (!(node instanceof Sprite) || !node.visible) return null;
  const t = node as Sprite & { text?: unknown; label?: unknown };
  if (node.name === name && (t.text === text || t.label === text)) return node;
  for (let i = 0; i < node.numChildren; i++) {
    const hit = findShownWithText(node.getChildAt(i)!, name, text);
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

/** One registered entity as the browser tests read it. */
export interface AvatarView {
  uid: number;
  /** its `AvatarType` */
  kind: number;
  name: string;
  /** a monster's or summon's map-monster id, 0 for the other kinds */
  monsterId: number;
  /** its cell, rounded, and its live position in cells */
  tile: { x: number; y: number };
  at: { x: number; y: number };
  /** the figure its body stands as: kind, name shown and clip; none before the body is made */
  figure: { kind: string; label: string; clip: string } | null;
}

/** One figure a 3D scene of the stage draws. */
export interface FigureView {
  scene: string;
  kind: string;
  label: string;
  clip: string;
  /** where its feet lie on the page */
  x: number;
  y: number;
}

/** The figures of a scene's nodes below `node`, as the scene's drawer walks them (active nodes only). */
function sceneFigures(backend: BrowserBackend, scene: Scene3D, node: Node, out: FigureView[]): void {
  const cam = sceneCamera(scene);
  if (!cam) return;
  for (let i = 0; i < node.numChildren; i++) {
    const c = node.getChildAt(i);
    if (!(c instanceof Sprite3D) || !c.active || c.destroyed) continue;
    if (c.figureKind !== '') {
      const feet = cam.viewportProject(c.transform.position, new Vector4());
      const p = backend.stageToClient(feet.x, feet.y);
      out.push({ scene: scene.name, kind: c.figureKind, label: c.figureLabel, clip: c.figureClip, x: p.x, y: p.y });
    }
    sceneFigures(backend, scene, c, out);
  }
}

/** The 3D scenes on the stage that are shown, depth first. */
function shownScenes(node: Node, out: Scene3D[]): Scene3D[] {
  if (!(node instanceof Sprite) || !node.visible) return out;
  if (node instanceof Scene3D) out.push(node);
  else for (let i = 0; i < node.numChildren; i++) shownScenes(node.getChildAt(i)!, out);
  return out;
}

/** What the browser tests read of the running client: shown windows, where a named part is, frame times. */
function exposeDebugHandle(backend: BrowserBackend, main: Main): void {
  /** Where a node lies, in page pixels; null for none. */
  const pageRect = (node: Sprite | null): { x: number; y: number; width: number; height: number } | null => {
    if (!node) return null;
    const a = node.localToGlobal(new Point(0, 0));
    const b = node.localToGlobal(new Point(node.width, node.height));
    const p = backend.stageToClient(a.x, a.y);
    const q = backend.stageToClient(b.x, b.y);
    return { x: p.x, y: p.y, width: q.x - p.x, height: q.y - p.y };
  };
  const handle = {
    main,
    views: (): string[] => shownViews(Engine.stage, []),
    rect(name: string): { x: number; y: number; width: number; height: number } | null {
      return pageRect(findShown(Engine.stage, name));
    },
    /** where a shown part of that name showing that text lies, in page pixels (list cells share names) */
    rectWithText(name: string, text: string): { x: number; y: number; width: number; height: number } | null {
      return pageRect(findShownWithText(Engine.stage, name, text));
    },
    /** where a shown named part of a shown window lies, in page pixels; null when either is not shown */
    partRect(view: string, name: string): { x: number; y: number; width: number; height: number } | null {
      const root = findShown(Engine.stage, view);
      return root ? pageRect(findShown(root, name)) : null;
    },
    /** the text of a shown named part of a shown window, the colour tags of a colour label left out */
    partText(view: string, name: string): string | null {
      const root = findShown(Engine.stage, view);
      const node = root
        ? ((findShown(root, 'c_' + name) ?? findShown(root, name)) as
            (Sprite & { text?: unknown; label?: unknown }) | null)
        : null;
      if (!node) return null;
      const t = typeof node.text === 'string' && node.text !== '' ? node.text : node.label;
      return typeof t === 'string' ? t : typeof node.text === 'string' ? node.text : null;
    },
    /** walks the own character to an NPC of the map as the task automation does; its dialog opens on arrival */
    findNpc: (npcId: number): boolean => CAvatarSelect.GetInstance().FindNpc(npcId),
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
    /** every registered entity, in the registry's order */
    avatars(): AvatarView[] {
      const out: AvatarView[] = [];
      for (const a of CAvatarMgr.GetInstance().GetAllAvatarList().values()) {
        const tile = a.tiledPosition;
        const at = a.realTiledPosition ?? tile;
        const record = a.data?.avatarData as { m_nMonsterID?: number } | null | undefined;
        const m = a.model;
        out.push({
          uid: a.uid,
          kind: a.avatarType,
          name: a.data?.playerName ?? '',
          monsterId: record?.m_nMonsterID ?? 0,
          tile: { x: tile.x, y: tile.y },
          at: { x: at.x, y: at.y },
          figure: m ? { kind: m.figureKind, label: m.figureLabel, clip: m.figureClip } : null,
        });
      }
      return out;
    },
    /** every figure the shown 3D scenes draw, with where its feet lie on the page */
    figures(): FigureView[] {
      const out: FigureView[] = [];
      for (const scene of shownScenes(Engine.stage, [])) sceneFigures(backend, scene, scene, out);
      return out;
    },
    stats: () => backend.stats.summary(),
    resetStats: () => backend.stats.reset(),
    nodesDrawn: () => backend.renderer.nodesDrawn,
  };
  (window as unknown as { __client: typeof handle }).__client = handle;
}
