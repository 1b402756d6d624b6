// The game's top level, the last script of the boot's lists: the build's settings, the page's hooks of the
// client, then the client itself on the page's backend.
import { Button } from '../engine/ui/Button';
import { BrowserBackend, renderTargetCanvases } from '../engine/backend/browser';
import { RenderTexture } from '../engine/d3/RenderTexture';
import { sceneCamera } from '../engine/d3/FigurePick';
import { Point } from '../engine/core/math/Point';
import { Events } from '../engine/display/Events';
import { Vector4 } from '../engine/core/math/Vector4';
import { Scene3D } from '../engine/d3/Scene3D';
import { Sprite3D } from '../engine/d3/Sprite3D';
import type { Node } from '../engine/display/Node';
import { Sprite } from '../engine/display/Sprite';
import { Engine } from '../engine/Engine';
import { HtmlDiv, type HTMLItem } from '../engine/ui/HtmlDiv';
import { Pool } from '../engine/core/Pool';
import { Tween } from '../engine/tween/Tween';
import { CEventDispatcher } from '../game/framework/CEventDispatcher';
import { CObjectPool } from '../game/framework/CObjectPool';
import { AoiEventType } from '../game/constants/AoiEventType';
import { AttrType } from '../game/constants/AttrType';
import { CHANNEL } from '../game/constants/CHANNEL';
import { ITEM_OPT_TYPE } from '../game/constants/ITEM_OPT_TYPE';
import { CBagCtrl } from '../game/modules/bag/CBagCtrl';
import { CGmModel } from '../game/modules/gm/CGmModel';
import { CLoginModel } from '../game/modules/login/CLoginModel';
import type { CMiniMapView } from '../game/modules/mini_map/CMiniMapView';
import { CNetMgr } from '../game/net/CNetMgr';
import { CAvatarSelect } from '../game/entities/CAvatarSelect';
import { CModularContainer } from '../game/framework/CModularContainer';
import { CModularLayer } from '../game/framework/CModularLayer';
import { CModularReg } from '../game/framework/CModularReg';
import { CModularType } from '../game/framework/CModularType';
import { CAvatarMgr } from '../game/world/CAvatarMgr';
import { CGameAOI } from '../game/world/CGameAOI';
import { CSceneData } from '../game/world/CSceneData';
import { msg10105 } from '../game/messages/core';
import { msg30002 } from '../game/messages/guild';
import { AOI_ADD_MONSTER, AOI_DEL, AOI_MOVE, AVATAR_ATTR, GUILD_LIST_INFO } from '../game/messages/records';
import { CPoolManager } from '../game/framework/CPoolManager';
import { CGlobalValue } from '../game/framework/CGlobalValue';
import { CTileMapManager } from '../game/world/CTileMapManager';
import { startClient, type Main } from '../game/startup/Main';
import { installPageHooks } from './pageHooks';
import { applyLocalPlay } from './settings';
// The Chinese face the page ships (one face per character range, loaded as texts need them): the fallback
// after the fonts the UI files name, which a machine may not have.
import '@fontsource/noto-sans-sc/400.css';

// Set by the build (vite's `define`): whether the page carries the browser tests' debug handle.
declare const __E2E_HOOKS__: boolean;

/** Starts the client on the page's canvas; the frame clock is a timer, as on every web host. */
export function startGame(): void {
  applyLocalPlay(globalThis as unknown as Record<string, any>);
  const backend = new BrowserBackend({ canvas: 'stage', clock: 'timer', traceFrames: __E2E_HOOKS__ });
  installPageHooks(backend);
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

/** The first shown label or button below `node` whose text is `text`, depth first. */
function findShownText(node: Node, text: string, name: string | null = null): Sprite | null {
  if (!(node instanceof Sprite) || !node.visible) return null;
  if ((name === null || node.name === name) && textOf(node) === text) return node;
  for (let i = 0; i < node.numChildren; i++) {
    const hit = findShownText(node.getChildAt(i)!, text, name);
    if (hit) return hit;
  }
  return null;
}

/** The text of a label, button or input; null for another node. */
function textOf(node: Sprite): string | null {
  const n = node as Sprite & { text?: unknown; label?: unknown };
  const t = typeof n.text === 'string' ? n.text : n.label;
  return typeof t === 'string' ? t : null;
}

/** A control of a window as the browser tests check it: where it lies and what a press on its middle lands on. */
export interface ControlView {
  name: string;
  /** its own text or that of its first labelled child */
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** a press on its middle lands on it, a part of it, or a part drawn over it within its parent (its text) */
  pressed: boolean;
  /** that press reaches its own click listener: it lands on it or a part of it, not on a sibling over it */
  reaches: boolean;
  /** the names from the node that press lands on up to the stage */
  hit: string[];
}

/** The first text of the node or of a node below it. */
function firstText(node: Node): string {
  const t = node instanceof Sprite ? textOf(node) : null;
  if (t) return t;
  for (let i = 0; i < node.numChildren; i++) {
    const c = firstText(node.getChildAt(i)!);
    if (c) return c;
  }
  return '';
}

/** Whether the stage point lies inside every clip of the node's ancestors (a list's or panel's window). */
function insideClips(node: Sprite, x: number, y: number): boolean {
  for (let n: Node | null = node.parent; n; n = n.parent) {
    if (!(n instanceof Sprite) || !n.scrollRect) continue;
    const p = n.globalToLocal(new Point(x, y));
    const r = n.scrollRect;
    if (p.x < r.x || p.y < r.y || p.x >= r.x + r.width || p.y >= r.y + r.height) return false;
  }
  return true;
}

/** The shown, pressable nodes below `node` that take clicks, depth first; parts clipped away are left out. */
function shownControls(node: Node, out: Sprite[]): Sprite[] {
  if (!(node instanceof Sprite) || !node.visible || !node.active || !node.mouseEnabled) return out;
  // a button's own click is no listener of its own, but a control all the same
  if ((node.hasListener(Events.CLICK) || node instanceof Button) && node.width > 0 && node.height > 0) out.push(node);
  for (let i = 0; i < node.numChildren; i++) shownControls(node.getChildAt(i)!, out);
  return out;
}

/** Every shown node below `node` with this name, depth first. */
function shownNamed(node: Node, name: string, out: Sprite[]): Sprite[] {
  if (!(node instanceof Sprite) || !node.visible) return out;
  if (node.name === name) out.push(node);
  for (let i = 0; i < node.numChildren; i++) shownNamed(node.getChildAt(i)!, name, out);
  return out;
}

/** The shown HTML pieces linked to a target starting with `prefix`, in drawing order. */
function shownLinks(node: Node, prefix: string, out: Array<{ div: HtmlDiv; item: HTMLItem }>) {
  if (!(node instanceof Sprite) || !node.visible) return out;
  if (node instanceof HtmlDiv)
    for (const item of node.items) if (item.style.href?.startsWith(prefix)) out.push({ div: node, item });
  for (let i = 0; i < node.numChildren; i++) shownLinks(node.getChildAt(i)!, prefix, out);
  return out;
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
  /** the figure its body stands as: kind, name it draws itself, clip and where its feet lie on the page */
  figure: { kind: string; label: string; clip: string; x: number; y: number } | null;
  /** the name its head box writes, null without a box */
  head: string | null;
  /** its HP attribute */
  hp: number;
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

/** The shown nodes of this name at or below `node`. */
function countShown(node: Node, name: string): number {
  if (!(node instanceof Sprite) || !node.visible) return 0;
  let n = node.name === name ? 1 : 0;
  for (let i = 0; i < node.numChildren; i++) n += countShown(node.getChildAt(i)!, name);
  return n;
}

/** The first node below `node` with this name, shown or not. */
function findNamed(node: Node, name: string): Node | null {
  if (node.name === name) return node;
  for (let i = 0; i < node.numChildren; i++) {
    const hit = findNamed(node.getChildAt(i)!, name);
    if (hit) return hit;
  }
  return null;
}

/** Where a node of a 3D scene lies on the page, through its scene's camera. */
function onPage(backend: BrowserBackend, node: Sprite3D): { x: number; y: number } {
  let scene: Node | null = node.parent;
  while (scene && !(scene instanceof Scene3D)) scene = scene.parent;
  const cam = scene ? sceneCamera(scene as Scene3D) : null;
  if (!cam) return { x: NaN, y: NaN };
  const feet = cam.viewportProject(node.transform.position, new Vector4());
  return backend.stageToClient(feet.x, feet.y);
}

/** The 3D scenes on the stage that are shown, depth first. */
function shownScenes(node: Node, out: Scene3D[]): Scene3D[] {
  if (!(node instanceof Sprite) || !node.visible) return out;
  if (node instanceof Scene3D) out.push(node);
  else for (let i = 0; i < node.numChildren; i++) shownScenes(node.getChildAt(i)!, out);
  return out;
}

/** What the running client holds, as the soak benchmark samples it. */
export interface Holdings {
  listeners: number;
  listenedNames: number;
  timers: number;
  tweens: number;
  /** scene nodes kept for reuse by resource name */
  pooledNodes: number;
  /** the engine's reusable objects */
  pooled: number;
  nodes: number;
  avatars: number;
}

/** How the own character's fighting stands, as the soak benchmark records it after each visit to the field. */
export interface FightState {
  auto: boolean;
  /** its machine's `FSMStateID` */
  state: number;
  /** the uid of its skill system's target, 0 for none */
  target: number;
  /** the skill it is about to use, 0 for none */
  skill: number;
  moving: boolean;
  hp: number;
  maxHp: number;
  tile: { x: number; y: number };
}

/** The cell of the `i`-th monster of a crowd spread over a map of `cols` x `rows` cells. */
const crowdColumn = (i: number, cols: number): number => (i * 7919) % cols;
const crowdRow = (i: number, rows: number): number => (i * 104_729) % rows;

/** Every node under `node`, itself included, shown or not. */
function countNodes(node: Node): number {
  let n = 1;
  for (let i = 0; i < node.numChildren; i++) n += countNodes(node.getChildAt(i)!);
  return n;
}

/** What the browser tests read of the running client: shown windows, where a named part is, frame times. */
function exposeDebugHandle(backend: BrowserBackend, main: Main): void {
  const headName = (uid: number): string | null => {
    const box = findNamed(Engine.stage, 'head_' + uid);
    const label = box && (findNamed(box, 'name') as (Node & { text?: unknown }) | null);
    return label && typeof label.text === 'string' ? label.text : null;
  };
  const handle = {
    main,
    views: (): string[] => shownViews(Engine.stage, []),
    /** the shown views that stand on a screen layer: the windows and the main screen's own views, no parts */
    windows(): string[] {
      const out: string[] = [];
      for (const layer of Object.values(CModularLayer.layer) as string[]) {
        const box = CModularContainer.GetInstance().GetContainer(layer);
        for (let i = 0; box && i < box.numChildren; i++) {
          const v = box.getChildAt(i);
          if (v instanceof Sprite && v.visible && v.name.startsWith('ui_')) out.push(v.name);
        }
      }
      return out;
    },
    rect(name: string): { x: number; y: number; width: number; height: number } | null {
      return handle.rectOf(findShown(Engine.stage, name));
    },
    /** where the first shown label or button with that text is, in page pixels */
    rectOfText(text: string): { x: number; y: number; width: number; height: number } | null {
      return handle.rectOf(findShownText(Engine.stage, text));
    },
    /** where a shown part of that name showing that text lies, in page pixels (list cells share names) */
    rectWithText(name: string, text: string): { x: number; y: number; width: number; height: number } | null {
      return handle.rectOf(findShownText(Engine.stage, text, name));
    },
    rectOf(node: Sprite | null): { x: number; y: number; width: number; height: number } | null {
      if (!node) return null;
      const a = node.localToGlobal(new Point(0, 0));
      const b = node.localToGlobal(new Point(node.width, node.height));
      const p = backend.stageToClient(a.x, a.y);
      const q = backend.stageToClient(b.x, b.y);
      return { x: p.x, y: p.y, width: q.x - p.x, height: q.y - p.y };
    },
    /** the controls of a shown window (or of every view for ''), where they lie and whether a press on each lands on it */
    controls(view: string): ControlView[] {
      const root = view ? findShown(Engine.stage, view) : Engine.stage;
      if (!root) return [];
      const out: ControlView[] = [];
      for (const node of shownControls(root, [])) {
        const mid = node.localToGlobal(new Point(node.width / 2, node.height / 2));
        if (!insideClips(node, mid.x, mid.y)) continue;
        const r = handle.rectOf(node)!;
        const hitNode = Engine.stage.hitTest(mid.x, mid.y);
        const hit: string[] = [];
        for (let n: Node | null = hitNode; n; n = n.parent) if (n.name) hit.push(n.name);
        out.push({
          name: node.name,
          text: firstText(node),
          ...r,
          pressed: (node.parent ?? node).contains(hitNode),
          reaches: node.contains(hitNode),
          hit,
        });
      }
      return out;
    },
    /** the names from the node a press at the page point (x, y) lands on up to the stage, unnamed ones left out */
    hitAt(x: number, y: number): string[] {
      const p = backend.clientToStage(x, y);
      const out: string[] = [];
      for (let n: Node | null = Engine.stage.hitTest(p.x, p.y); n; n = n.parent) if (n.name) out.push(n.name);
      return out;
    },
    /** where a shown named part of a shown window lies, in page pixels; null when either is not shown */
    partRect(view: string, name: string): { x: number; y: number; width: number; height: number } | null {
      const root = findShown(Engine.stage, view);
      return root ? handle.rectOf(findShown(root, name)) : null;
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
      const node = findShown(Engine.stage, name);
      return node ? textOf(node) : null;
    },
    /** the texts of the shown labels, buttons and inputs named `name` inside the shown window `view`, in drawing order */
    textsIn(view: string, name: string): string[] {
      const root = findShown(Engine.stage, view);
      return root
        ? shownNamed(root, name, [])
            .map(textOf)
            .filter((t): t is string => t !== null)
        : [];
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
    /** where the middle of a cell lies on the open mini-map's thumbnail, in page pixels; null while it is closed */
    miniMapCellOnPage(x: number, y: number): { x: number; y: number } | null {
      const v = CModularReg.GetController(CModularType.MiniMAP)?.GetView<CMiniMapView>('CMiniMapView');
      if (!v || v.mapTileW <= 0) return null;
      const s = v.mapImgScale;
      const at = v.mapImg.localToGlobal(new Point(((x + 0.5) * v.mapTileW) / s, ((y + 0.5) * v.mapTileH) / s));
      return backend.stageToClient(at.x, at.y);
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
          figure: m ? { kind: m.figureKind, label: m.figureLabel, clip: m.figureClip, ...onPage(backend, m) } : null,
          head: headName(a.uid),
          hp: a.data?.GetAttr(AttrType.HP) ?? 0,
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
    /** the tracker's list as the task model builds it */
    tasks(): Array<{ taskId: number; status: number; mark: number[] }> {
      const list = CModularReg.GetController(CModularType.Task)?.model.getMainUiTask() ?? [];
      return list.map((t) => ({ taskId: t.taskId, status: t.status, mark: [...t.mark] }));
    },
    /** the rect of the first shown node whose text (or button label) is exactly this, or null */
    textRect(text: string): { x: number; y: number; width: number; height: number } | null {
      return handle.rectOf(findShownText(Engine.stage, text));
    },
    /** whether the own character fights automatically */
    autoFight: (): boolean => !!CAvatarMgr.GetInstance().GetMyself()?.fsm?.isAuto,
    /** how the own character's fighting stands: its machine's state, its target and skill, its health and cell */
    fightState(): FightState | null {
      const me = CAvatarMgr.GetInstance().GetMyself();
      const fsm = me?.fsm;
      if (!me || !fsm) return null;
      const sys = fsm.skillSys;
      return {
        auto: fsm.isAuto,
        state: fsm.currentStateId,
        target: sys?.target?.uid ?? 0,
        skill: sys?.curSkill?.skillId ?? 0,
        moving: me.IsMoving(),
        hp: me.data?.GetAttr(AttrType.HP) ?? 0,
        maxHp: me.data?.GetAttr(AttrType.MAXHP) ?? 0,
        tile: { x: me.tiledPosition.x, y: me.tiledPosition.y },
      };
    },
    /** what an NPC dialog's accept (1) or commit (2) button sends, for tours of a page without the dialog */
    taskOpt(op: number, taskId: number): void {
      CModularReg.GetController(CModularType.Task)?.model.RequestOpt(op, taskId);
    },
    /** what the reincarnation button sends, `times` over, for tours that need a reborn role */
    reincarnate(times: number): void {
      for (let i = 0; i < times; i++) CModularReg.GetController(CModularType.Role)?.model.Send_Msg_10152();
    },
    /** a line of the developer console, as its input sends it */
    console(text: string): void {
      CGmModel.getModel()?.SendGMMsg(text);
    },
    /** the connection's watch, shortened for the tours of a server that falls silent: heartbeat, misses, login */
    netPeriods(heartbeatMs: number, misses: number, loginMs: number): void {
      Object.assign(CNetMgr.GetInstance(), { heartBeatInterval: heartbeatMs, heartBeatMisses: misses });
      CLoginModel.loginTimeout = loginMs;
    },
    /** how many of an item the backpack holds */
    countOf: (itemId: number): number => CBagCtrl.getModel()?.GetCountByItemId(itemId) ?? 0,
    /** what using a whole backpack stack of an item sends, for tours that need what the item gives */
    useAll(itemId: number): void {
      const bag = CBagCtrl.getModel();
      const rec = bag?.GetItemByItemId(itemId);
      if (bag && rec) bag.OptItem(rec.id, rec.count, ITEM_OPT_TYPE.USE);
    },
    /** the own role's rebirth level and section, which each answered rebirth step advances */
    reborn(): [number, number] {
      const me = CModularReg.GetController(CModularType.Role)?.model.selfData;
      return [me?.GetAttr(AttrType.ZSLEVEL) ?? 0, me?.GetAttr(AttrType.ZS_SECLV) ?? 0];
    },
    /** the frames the engine has run so far */
    frame: (): number => Engine.timer.currFrame,
    /** the UI files of every window a module has asked for, shown or still loading (or only those loading) */
    requested(loading = false): string[] {
      const out: string[] = [];
      for (const ctrl of CModularReg.GetInstance().instanceMap.values())
        for (const view of ctrl.viewMap.values()) if (view.isLoading || !loading) out.push(view.viewName);
      return out;
    },
    /** how many shown nodes of the stage have this name */
    shownCount(name: string): number {
      return countShown(Engine.stage, name);
    },
    /**
     * the topmost shown piece of HTML text linked to a target starting with `prefix` (inside the shown window `view`
     * when given): where it lies and its target
     */
    link(prefix: string, view?: string): { x: number; y: number; width: number; height: number; href: string } | null {
      const root = view === undefined ? Engine.stage : findShown(Engine.stage, view);
      const hit = root && shownLinks(root, prefix, []).pop();
      if (!hit) return null;
      const a = hit.div.localToGlobal(new Point(hit.item.x, hit.item.y));
      const b = hit.div.localToGlobal(new Point(hit.item.x + hit.item.width, hit.item.y + hit.item.height));
      const p = backend.stageToClient(a.x, a.y);
      const q = backend.stageToClient(b.x, b.y);
      return { x: p.x, y: p.y, width: q.x - p.x, height: q.y - p.y, href: hit.item.style.href ?? '' };
    },
    /** what a task link's free flight sends, for tours that change maps as the task tracker does */
    fly(flightId: number): void {
      CModularReg.GetController(CModularType.Task)?.model.RequestFreeFlight(flightId);
    },
    /** what the client holds that a leak would grow: bus listeners, timers, tweens, pooled objects, nodes */
    holdings(): Holdings {
      return {
        listeners: CEventDispatcher.TotalCount(),
        listenedNames: CEventDispatcher.dispatcher.size,
        timers: Engine.timer.size,
        tweens: Tween.count,
        pooledNodes: CObjectPool.GetInstance().poolSize,
        pooled: Pool.total(),
        nodes: countNodes(Engine.stage),
        avatars: CAvatarMgr.GetInstance().GetAllAvatarList().size,
      };
    },
    pooledByName: (): Record<string, number> => CObjectPool.GetInstance().sizes(),
    /** `count` world-channel lines of `chars` characters from as many senders, as a busy server sends them */
    chatLines(count: number, chars: number, from = 0): void {
      const body = ('城门口摆摊卖药，便宜出售，先到先得' + 'abc 123 ').repeat(Math.ceil(chars / 25)).slice(0, chars);
      for (let i = from; i < from + count; i++) {
        const msg = Object.assign(new msg10105(), {
          m_nPlayerID: 900_000 + i,
          m_strName: '路人' + i,
          m_nChannel: CHANNEL.WORLD,
          m_strMsg: body,
        });
        CEventDispatcher.EmitNet(msg10105.NAME, msg);
      }
    },
    /** a guild list reply of `count` guilds, as a server with that many sends it */
    guildList(count: number): void {
      const msg = new msg30002();
      for (let i = 0; i < count; i++) {
        msg.m_vecGuild.push(
          Object.assign(new GUILD_LIST_INFO(), {
            m_nGuildID: 500_000 + i,
            m_strGuildName: '公会' + i,
            m_strLeaderName: '会长' + i,
            m_nLevel: 1 + (i % 10),
            m_nMemberCount: i % 101,
          }),
        );
      }
      CEventDispatcher.EmitNet(msg30002.NAME, msg);
    },
    /**
     * one area-of-interest batch adding `count` monsters from uid `first`, on cells spread over `cols` by `rows`
     * cells from cell (`left`, `top`)
     */
    addMonsters(first: number, count: number, monsterId: number, cols: number, rows: number, left = 0, top = 0): void {
      const aoi = CGameAOI.GetInstance();
      for (let i = 0; i < count; i++) {
        const m = new AOI_ADD_MONSTER();
        m.m_nUID = first + i;
        m.m_nMonsterID = monsterId;
        m.m_pos.x = left + crowdColumn(i, cols);
        m.m_pos.z = top + crowdRow(i, rows);
        for (const [attrkey, attrvalue] of [
          [AttrType.HP, 100],
          [AttrType.MAXHP, 100],
        ])
          m.m_vecAttr.push(Object.assign(new AVATAR_ATTR(), { attrkey, attrvalue }));
        aoi.AoiHandler(m, AoiEventType.ADD_MONSTER);
      }
    },
    /**
     * one area-of-interest batch walking each of the monsters `addMonsters` spread a cell east of its own (`step`
     * odd) or back onto it (even), its records from the pool the batch decoder takes them from
     */
    moveMonsters(first: number, count: number, cols: number, rows: number, step: number): void {
      const aoi = CGameAOI.GetInstance();
      const pool = CPoolManager.getInstance().getPool<AOI_MOVE>('aoi' + AoiEventType.MOVE);
      for (let i = 0; i < count; i++) {
        const m = pool?.get() ?? new AOI_MOVE();
        const x = crowdColumn(i, cols);
        m.m_nAvatarID = first + i;
        m.m_posTarget.x = (step & 1 ? (x + 1 < cols ? x + 1 : x - 1) : x) * CGlobalValue.GRID_SIZE;
        m.m_posTarget.y = 0;
        m.m_posTarget.z = crowdRow(i, rows) * CGlobalValue.GRID_SIZE;
        aoi.AoiHandler(m, AoiEventType.MOVE);
      }
    },
    /** one area-of-interest batch taking the entities of uids `first` to `first + count - 1` out of view */
    removeAvatars(first: number, count: number): void {
      const aoi = CGameAOI.GetInstance();
      for (let i = 0; i < count; i++)
        aoi.AoiHandler(Object.assign(new AOI_DEL(), { m_nAvatarID: first + i }), AoiEventType.DEL);
    },
    /** one area-of-interest batch walking each entity of uids `first` to `first + count - 1` one cell aside */
    moveAvatars(first: number, count: number, turn: number): void {
      const aoi = CGameAOI.GetInstance();
      const mgr = CAvatarMgr.GetInstance();
      const grid = CGlobalValue.GRID_SIZE;
      for (let i = 0; i < count; i++) {
        const a = mgr.GetAvatar(first + i);
        if (!a) continue;
        // each one turns back at the next batch: the crowd stays where it is while it walks
        const dx = (i + turn) % 2 === 0 ? 1 : -1;
        const m = new AOI_MOVE();
        m.m_nAvatarID = first + i;
        m.m_posTarget.x = (Math.round(a.tiledPosition.x) + dx) * grid;
        m.m_posTarget.z = Math.round(a.tiledPosition.y) * grid;
        aoi.AoiHandler(m, AoiEventType.MOVE);
      }
    },
    /** the added entities whose registration still waits for a frame */
    arriving: (): number => CAvatarMgr.GetInstance().arriving,
    stats: () => backend.stats.summary(),
    resetStats: () => backend.stats.reset(),
    nodesDrawn: () => backend.renderer.nodesDrawn,
    /**
     * how many pixels a camera drew into the render texture that the shown image of that name shows, in its
     * middle fifth across (where a model stands); -1 when it shows none the page has drawn
     */
    previewPixels(name: string): number {
      const tex = (findShown(Engine.stage, name) as { source?: { source?: unknown } | null } | null)?.source;
      const target = tex?.source;
      const canvas = target instanceof RenderTexture ? renderTargetCanvases.get(target) : undefined;
      if (!(canvas instanceof HTMLCanvasElement)) return -1;
      const from = Math.floor(canvas.width * 0.4);
      const data = canvas.getContext('2d')!.getImageData(from, 0, Math.ceil(canvas.width * 0.2), canvas.height).data;
      let n = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
      return n;
    },
    /** the renderer's kept pictures: held, drawn again in the last frame, and the shared canvases they lie on */
    pictures: () => ({
      held: backend.renderer.keptPictures,
      drawn: backend.renderer.picturesDrawn,
      canvases: backend.renderer.pictureCanvases,
    }),
    /** a timer handler that throws at every frame, as a window's faulty code would, until the page is left */
    faultEveryFrame(): void {
      Engine.timer.frameLoop(1, handle, () => {
        throw new Error('a fault at every frame');
      });
    },
  };
  (window as unknown as { __client: typeof handle }).__client = handle;
}
