// Every window on a stage of another shape than the design's: a phone's held sideways (the stage grows wider) and
// a desktop's 16:9 screen (it grows taller). Opened at the design size and then given the new shape, and opened at
// the new shape at once, each window's frame keeps the place the design gives it relative to the stage's middle;
// the parts its file anchors to an edge keep to that edge, and a part that covers the whole design (a mask, a
// backdrop) covers the whole stage. The main screen and the head-up parts keep to their edges in the same way.
import { afterAll, describe, expect, it } from 'vitest';
import { Engine } from '../engine/Engine';
import { Point } from '../engine/core/math/Point';
import { Events } from '../engine/display/Events';
import type { Node } from '../engine/display/Node';
import type { UIDesc } from '../engine/ui/UIBuilder';
import { UIComponent } from '../engine/ui/UIComponent';
import type { CController } from '../game/framework/CController';
import type { CModularWindow, ViewClass } from '../game/framework/CView';
import { CBagDepotView } from '../game/modules/bag/CBagDepotView';
import { CBagRecycleView } from '../game/modules/bag/CBagRecycleView';
import { CBagShopView } from '../game/modules/bag/CBagShopView';
import { CBagView } from '../game/modules/bag/CBagView';
import { CBagViewMain } from '../game/modules/bag/CBagViewMain';
import { openTab, startBag } from '../game/modules/bag/bagFixture.testutil';
import { startHarness, stopHarness } from './harness';
import { openInEmptyWorld, uiFiles, windowsWithCtrl } from './moduleWindows';

const DESIGN = { w: 1440, h: 720 };
const SHAPES = [
  { name: 'a phone held sideways', w: 1558, h: 720 },
  { name: 'a 16:9 desktop screen', w: 1440, h: 810 },
];
/** the layers whose windows are opened in the world's middle; the others hold the world's and the screen's parts */
const WINDOW_LAYERS = new Set(['VIEW', 'DIALOG', 'FLOAT', 'ALERT']);

type Props = Record<string, unknown>;
type Rect = [x: number, y: number, w: number, h: number];

function setStage(w: number, h: number): void {
  Engine.stage.size(w, h);
  Engine.stage.event(Events.RESIZE);
}

function rectOf(n: UIComponent): Rect {
  const a = n.localToGlobal(new Point(0, 0));
  const b = n.localToGlobal(new Point(n.width, n.height));
  return [a.x, a.y, b.x - a.x, b.y - a.y].map((v) => Math.round(v * 10) / 10) as Rect;
}

const has = (p: Props, k: string): boolean => typeof p[k] === 'number';
const isDesignSized = (p: Props): boolean =>
  p.width === DESIGN.w && p.height === DESIGN.h && !['left', 'right', 'top', 'bottom'].some((k) => has(p, k));
const fillsStage = (p: Props): boolean => ['left', 'right', 'top', 'bottom'].every((k) => p[k] === 0);
const covers = (p: Props): boolean =>
  !['left', 'right', 'top', 'bottom', 'centerX', 'centerY'].some((k) => has(p, k)) &&
  Number(p.x ?? 0) <= 0 &&
  Number(p.y ?? 0) <= 0 &&
  Number(p.x ?? 0) + Number(p.width ?? 0) >= DESIGN.w &&
  Number(p.y ?? 0) + Number(p.height ?? 0) >= DESIGN.h;

/** How near the design's edge a head-up part lies that is laid against that edge. */
const NEAR_EDGE = 20;

/**
 * A head-up part's properties with the edges it lies against: a part of the world's or the screen's own layers
 * laid within a few pixels of the design's edge keeps to the stage's edge, anchored or not.
 */
function atEdges(p: Props): Props {
  if (['left', 'right', 'top', 'bottom', 'centerX', 'centerY'].some((k) => has(p, k))) return p;
  const [x, y, w, h] = ['x', 'y', 'width', 'height'].map((k) => Number(p[k] ?? 0));
  const out: Props = { ...p };
  if (x <= NEAR_EDGE) out.left = x;
  else if (DESIGN.w - x - w <= NEAR_EDGE) out.right = DESIGN.w - x - w;
  if (y <= NEAR_EDGE) out.top = y;
  else if (DESIGN.h - y - h <= NEAR_EDGE) out.bottom = DESIGN.h - y - h;
  return out;
}

/** What a part is to its place: a frame placed by the design, a part that covers the design, or one anchored. */
type Kind = 'frame' | 'cover' | 'anchored';

/**
 * Where a part seen at `was` on the design stage should be on a stage of (w, h), by its file's anchors along
 * each axis: an edge keeps its distance to the stage's edge, a centre anchor and a frame with none keep their
 * offset from the stage's middle. A part that covers the design covers the stage. Null: not placed by its file.
 */
function expected(p: Props, kind: Kind, inDesign: boolean, was: Rect, w: number, h: number): Rect | null {
  if (kind === 'cover') return [0, 0, w, h];
  const anchored = ['left', 'right', 'top', 'bottom', 'centerX', 'centerY'].some((k) => has(p, k));
  if (kind === 'anchored' && !anchored) return null;
  const axis = (at: number, size: number, stage: number, design: number, lo: string, hi: string, mid: string) => {
    // along an axis it has no anchor on, a part stays where its parent puts it
    if (!has(p, mid) && !has(p, lo) && !has(p, hi))
      return [kind === 'frame' || inDesign ? at + (stage - design) / 2 : at, size];
    if (has(p, mid)) return [at + (stage - design) / 2, size];
    if (has(p, lo) && has(p, hi)) return [at, size + stage - design];
    return has(p, lo) ? [at, size] : [at + stage - design, size];
  };
  const [x, ww] = axis(was[0], was[2], w, DESIGN.w, 'left', 'right', 'centerX');
  const [y, hh] = axis(was[1], was[3], h, DESIGN.h, 'top', 'bottom', 'centerY');
  return [x, y, ww, hh];
}

/**
 * The parts of an open window whose place on the stage its file gives: the root, and the parts straight below a
 * root as large as the design or as the stage (which are laid out against the stage), each with its file's
 * properties and what it is to its place. A root as large as the design, and a part of it with no anchor, are
 * frames (on the layers of the world and the screen's own parts, but where they lie against an edge); a window's
 * root is a frame too, while on those layers a root is placed by its anchors.
 */
function placedParts(
  view: CModularWindow,
): Array<{ path: string; node: UIComponent; props: Props; kind: Kind; inDesign: boolean }> {
  const desc = view.uiDesc as UIDesc;
  const root = desc.props ?? {};
  const windowed = WINDOW_LAYERS.has(view.layer);
  const design = isDesignSized(root);
  const rootKind: Kind = design || windowed ? 'frame' : 'anchored';
  const out: Array<{ path: string; node: UIComponent; props: Props; kind: Kind; inDesign: boolean }> = [
    { path: view.viewName, node: view as UIComponent, props: root, kind: rootKind, inDesign: false },
  ];
  if (!design && !fillsStage(root)) return out;
  const parts = (parent: UIComponent, children: UIDesc[], at: string): void => {
    const built = Array.from({ length: parent.numChildren }, (_, i) => parent.getChildAt(i)).filter(
      (c) => c instanceof UIComponent && c !== view.maskSpr,
    );
    children.forEach((d, i) => {
      const node = built[i];
      const props = d.props ?? {};
      if (!(node instanceof UIComponent) || (props.name !== undefined && node.name !== props.name)) return;
      const path = `${at}/${String(props.name ?? i)}`;
      // a part covering the design with parts of its own in it is a frame of its own, its parts seen likewise
      const cover = design && covers(props);
      const kind: Kind = cover && !d.child?.length ? 'cover' : design ? 'frame' : 'anchored';
      const placed = design && !windowed ? atEdges(props) : props;
      out.push({ path, node, props: placed, kind, inDesign: design });
      if (cover && d.child?.length && ['Box', 'Sprite'].includes(d.type)) parts(node, d.child, path);
    });
  };
  parts(view, desc.child ?? [], view.viewName);
  return out;
}

async function opened(ctrl: CController, cls: ViewClass): Promise<CModularWindow | null> {
  const opening = await openInEmptyWorld(ctrl, cls);
  return opening && 'view' in opening ? opening.view : null;
}

describe.each(SHAPES)('every window on $name', ({ w, h }) => {
  afterAll(() => {
    stopHarness();
  });

  it('keeps its frame where the design puts it against the middle, and its edge parts at the edges', async () => {
    startHarness({ ui: uiFiles });
    const off: string[] = [];
    const sameAtOnce: string[] = [];
    const passesBeside: string[] = [];
    let placed = 0;
    for (const { cls, ctrl } of windowsWithCtrl()) {
      setStage(DESIGN.w, DESIGN.h);
      const view = await opened(ctrl, cls);
      if (!view) continue;
      const parts = placedParts(view);
      const was = parts.map((p) => rectOf(p.node));
      setStage(w, h);
      const now = parts.map((p) => rectOf(p.node));
      parts.forEach((part, i) => {
        const want = expected(part.props, part.kind, part.inDesign, was[i], w, h);
        if (!want) return;
        placed++;
        if (now[i].some((v, k) => Math.abs(v - want[k]) > 0.5))
          off.push(`${part.path}: at ${now[i].join(',')}, wanted ${want.join(',')}`);
      });
      // a window that takes the pointer over the design takes it beside it too, rather than the world below
      const root = view.uiDesc?.props ?? {};
      if (WINDOW_LAYERS.has(view.layer) && isDesignSized(root) && root.mouseThrough !== true) {
        const hit = Engine.stage.hitTest(2, h - 2);
        let n: Node | null = hit;
        while (n && n !== view) n = n.parent;
        if (!n) passesBeside.push(`${view.viewName}: ${hit.name || '?'}`);
      }
      ctrl.CloseViewAll();
      // opened on this stage at once, it stands as it came to stand when the stage changed
      const again = await opened(ctrl, cls);
      if (again) {
        const fresh = placedParts(again).map((p) => rectOf(p.node).join(','));
        if (fresh.join(' ') !== now.map((r) => r.join(',')).join(' ')) sameAtOnce.push(`${view.viewName}: ${fresh}`);
        ctrl.CloseViewAll();
      }
    }
    setStage(DESIGN.w, DESIGN.h);
    expect(off).toEqual([]);
    expect(sameAtOnce).toEqual([]);
    expect(passesBeside).toEqual([]);
    // the sweep looked at the windows, not at none
    expect(placed).toBeGreaterThan(0);
  });
});

describe("the bag's pages", () => {
  afterAll(() => {
    stopHarness();
  });

  const PAGES = [CBagView, CBagRecycleView, CBagShopView, CBagDepotView];
  it.each(SHAPES.flatMap((shape) => PAGES.map((page, tab) => ({ ...shape, page, tab }))))(
    'stand inside the frame on $name as the design lays them there ($page.NAME)',
    async ({ w, h, page, tab }) => {
      const { ctrl } = startBag();
      setStage(w, h);
      const view = await openTab<CModularWindow>(ctrl, tab, page);
      const main = ctrl.GetView<CModularWindow>(CBagViewMain.NAME)!;
      const frame = main.getChildAt(main.maskSpr ? 1 : 0) as UIComponent;
      const [fx, fy] = rectOf(frame);
      const [px, py, pw, ph] = rectOf(view);
      // the frame at (150, 62) of the design, the page at (170, 134)
      expect([px - fx, py - fy, pw, ph]).toEqual([20, 72, 1100, 556]);
      expect([fx - (w - DESIGN.w) / 2, fy - (h - DESIGN.h) / 2]).toEqual([150, 62]);
      setStage(DESIGN.w, DESIGN.h);
    },
  );
});
