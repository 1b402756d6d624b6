import type { Node } from '../display/Node';

/** How an effect that is not a node of its own ends, and whether it still lives. */
export interface EffectEnd<T> {
  dispose(effect: T): void;
  alive(effect: T): boolean;
}

interface Shown {
  parent: Node;
  key: string;
  effect: unknown;
  end: EffectEnd<unknown>;
}

const NODE_END: EffectEnd<Node> = {
  dispose: (n) => n.destroy(),
  alive: (n) => !n.destroyed,
};

/** The effects of each parent, by key. */
const byParent = new WeakMap<Node, Map<string, Shown>>();
/** What the last draw of each drawn root showed. */
const byRoot = new WeakMap<Node, Set<Shown>>();
/** The draw running now: its root and what it has shown under it so far. */
let drawing: { root: Node; shown: Set<Shown> } | null = null;

/**
 * Shows the effect `key` under `parent` (a glow, ring, highlight, model view…): the one a draw made before is
 * kept, and `make` runs only when there is none alive. A node `make` returns is put under `parent`; anything
 * else ends through `end`. Inside a draw (`drawEffects`), an effect under the drawn root that the draw does not
 * show again goes at its end, so a row that no longer calls for it loses it.
 */
export function showEffect<T>(parent: Node, key: string, make: () => T, end?: EffectEnd<T>): T {
  let own = byParent.get(parent);
  if (!own) byParent.set(parent, (own = new Map()));
  let shown = own.get(key);
  if (!shown || !shown.end.alive(shown.effect) || !stillUnder(shown)) {
    if (shown) endEffect(shown);
    const effect = make();
    const how = (end ?? NODE_END) as EffectEnd<unknown>;
    if (!end && (effect as Node).parent !== parent) parent.addChild(effect as Node);
    shown = { parent, key, effect, end: how };
    own.set(key, shown);
  }
  // an effect outside the drawn root (a window's own preview) is not the row's to end
  if (drawing?.root.contains(parent)) drawing.shown.add(shown);
  return shown.effect as T;
}

/**
 * Draws `root` through `draw`: the effects shown during it stay (those shown by an earlier draw are reused),
 * and the effects the earlier draw of `root` showed that this one does not show again end.
 */
export function drawEffects(root: Node, draw: () => void): void {
  const outer = drawing;
  const now = new Set<Shown>();
  drawing = { root, shown: now };
  try {
    draw();
  } finally {
    drawing = outer;
    if (outer) for (const s of now) if (outer.root.contains(s.parent)) outer.shown.add(s);
    const before = byRoot.get(root);
    if (before) for (const s of before) if (!now.has(s)) endEffect(s);
    byRoot.set(root, now);
  }
}

/** Ends every effect the last draw of `root` showed (a cell that shows no row any more). */
export function dropEffects(root: Node): void {
  const before = byRoot.get(root);
  if (!before) return;
  for (const s of before) endEffect(s);
  byRoot.delete(root);
}

/** Ends the effect `key` under `parent`, if there is one. */
export function dropEffect(parent: Node, key: string): void {
  const shown = byParent.get(parent)?.get(key);
  if (shown) endEffect(shown);
}

/** The effect `key` under `parent` while it lives, else null. */
export function effectOf<T>(parent: Node, key: string): T | null {
  const shown = byParent.get(parent)?.get(key);
  return shown && shown.end.alive(shown.effect) && stillUnder(shown) ? (shown.effect as T) : null;
}

function stillUnder(s: Shown): boolean {
  return s.end !== NODE_END || (s.effect as Node).parent === s.parent;
}

function endEffect(s: Shown): void {
  const own = byParent.get(s.parent);
  if (own?.get(s.key) === s) own.delete(s.key);
  if (s.end.alive(s.effect)) s.end.dispose(s.effect);
}
