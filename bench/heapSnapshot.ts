// Heap snapshots of a page through the DevTools protocol, and what they hold by constructor: the soak takes
// one early and one late and compares them, so that a leak names the kind of object that piles up.
import { readFileSync, writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';

/** The live objects of one kind in a snapshot: how many, and their own bytes. */
export interface KindCount {
  count: number;
  size: number;
}

/** One kind's change between two snapshots. */
export interface KindGrowth {
  kind: string;
  early: number;
  late: number;
  /** late minus early, objects and bytes */
  count: number;
  size: number;
}

interface SnapshotFile {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** What holds the objects of one kind: how many each holder keeps, and a few whole paths from the roots. */
export interface Retainers {
  kind: string;
  count: number;
  /**
   * the nearest page element on each object's shortest path from the root (`<canvas id="stage">`, by its
   * attributes) and the kinds from there to the object, with how many objects of the kind it holds, most first
   */
  holders: Array<{ holder: string; count: number }>;
  /** the shortest strong paths from the snapshot's root to the first of them, edge and kind by step */
  paths: string[];
}

/** Takes a snapshot of the page's heap (after a collection, as the profiler does) into `file`. */
export async function takeHeapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }): void => {
    chunks.push(e.chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  writeFileSync(file, chunks.join(''));
}

/**
 * The live objects of a snapshot file by kind: an object by its constructor's name, a function by its name
 * and "()", the engine's own entries by their node type in brackets ("(code)", "(string)", "(array)" ...).
 */
export function countByKind(file: string): Map<string, KindCount> {
  const snap = readSnapshot(file);
  const out = new Map<string, KindCount>();
  for (let n = 0; n < snap.count; n++) {
    const kind = snap.kind(n);
    const k = out.get(kind) ?? { count: 0, size: 0 };
    k.count++;
    k.size += snap.size(n);
    out.set(kind, k);
  }
  return out;
}

/** A snapshot file read once, its nodes by index. */
function readSnapshot(file: string) {
  const snap = JSON.parse(readFileSync(file, 'utf8')) as SnapshotFile;
  const meta = snap.snapshot.meta;
  const fields = meta.node_fields;
  const types = meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const edgeCountAt = fields.indexOf('edge_count');
  const nodes = snap.nodes;
  const count = nodes.length / width;
  const kind = (n: number): string => {
    const type = types[nodes[n * width + typeAt]];
    const name = snap.strings[nodes[n * width + nameAt]];
    return type === 'object' || type === 'native' ? name : type === 'closure' ? `${name}()` : `(${type})`;
  };
  return {
    snap,
    count,
    width,
    edgeCountAt,
    kind,
    size: (n: number): number => nodes[n * width + sizeAt],
  };
}

/** A kind's name without its template arguments, which make the browser's own kinds lines long. */
export function shortKind(kind: string): string {
  const at = kind.indexOf('<');
  return at > 0 ? kind.slice(0, at) + '<…>' : kind;
}

/**
 * What holds the objects of each of `kinds` in a snapshot. The shortest strong path from the root to each one (weak
 * edges left out) is followed back to the nearest page element, a `<canvas>` by its attributes say: the
 * objects are counted by that element and the kinds between it and them, so that a pile of the browser's own
 * objects (shaped texts) names the canvas or cache that keeps it. The first `paths` whole paths come too.
 */
export function retainersOf(file: string, kinds: string[], paths = 2): Retainers[] {
  const s = readSnapshot(file);
  const { snap, count, width, edgeCountAt } = s;
  const ef = snap.snapshot.meta.edge_fields;
  const edgeTypes = snap.snapshot.meta.edge_types[0];
  const ew = ef.length;
  const eTypeAt = ef.indexOf('type');
  const eNameAt = ef.indexOf('name_or_index');
  const eToAt = ef.indexOf('to_node');
  const edges = snap.edges;
  const edgeName = (e: number): string => {
    const type = edgeTypes[edges[e + eTypeAt]];
    const v = edges[e + eNameAt];
    return type === 'element' || type === 'hidden' ? `[${v}]` : snap.strings[v];
  };
  const weak = (e: number): boolean => {
    const type = edgeTypes[edges[e + eTypeAt]];
    return type === 'weak' || type === 'shortcut';
  };
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += snap.nodes[n * width + edgeCountAt] * ew;
  }
  firstEdge[count] = edges.length;
  // breadth first from the root (node 0): the parent and the edge by which each node was first reached
  const parent = new Int32Array(count).fill(-1);
  const via = new Int32Array(count).fill(-1);
  parent[0] = 0;
  const queue = new Uint32Array(count);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  while (head < tail) {
    const n = queue[head++];
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += ew) {
      const to = edges[e + eToAt] / width;
      if (weak(e) || parent[to] !== -1) continue;
      parent[to] = n;
      via[to] = e;
      queue[tail++] = to;
    }
  }
  const byKind = new Map(
    kinds.map((kind) => [kind, { kind, count: 0, held: new Map<string, number>(), paths: [] as string[] }]),
  );
  for (let n = 0; n < count; n++) {
    const r = byKind.get(s.kind(n));
    if (!r) continue;
    r.count++;
    if (parent[n] === -1) continue;
    const between: string[] = [];
    let m = parent[n];
    while (m !== 0 && !s.kind(m).startsWith('<') && between.length < 12) {
      between.push(shortKind(s.kind(m)));
      m = parent[m];
    }
    const holder = [m === 0 ? '(root)' : s.kind(m), ...between.reverse()].join(' → ');
    r.held.set(holder, (r.held.get(holder) ?? 0) + 1);
    if (r.paths.length < paths) {
      const steps: string[] = [];
      for (let k = n; k !== 0 && steps.length < 40; k = parent[k])
        steps.push(`.${edgeName(via[k])} ${shortKind(s.kind(k))}`);
      r.paths.push(steps.reverse().join(' '));
    }
  }
  return [...byKind.values()].map(({ kind, count: c, held, paths: p }) => ({
    kind,
    count: c,
    holders: [...held].map(([holder, k]) => ({ holder, count: k })).sort((a, b) => b.count - a.count),
    paths: p,
  }));
}

/** The browser's shaped texts of a page, by the canvas that keeps them. */
export interface ShapedTexts {
  /** the stage canvas's: the texts of its last frame (and of its first), pruned by the browser at each frame */
  stage: number;
  /** a canvas that only measures (no attributes): kept until it shows a frame, which it never does */
  measuring: number;
  /** the canvases of kept pictures and figure stamps (sized by attributes) */
  pictures: number;
  other: number;
}

/** The browser's shaped texts of canvas text in a snapshot (its text nodes and their shapes), by canvas. */
export function shapedTexts(file: string): Record<'PlainTextNode' | 'ShapeResult', ShapedTexts> {
  const [nodes, shapes] = retainersOf(file, ['blink::PlainTextNode', 'blink::ShapeResult'], 0);
  const byCanvas = (r: Retainers): ShapedTexts => {
    const out = { stage: 0, measuring: 0, pictures: 0, other: 0 };
    for (const { holder, count } of r.holders) {
      const at = holder.startsWith('<canvas id="stage"')
        ? 'stage'
        : holder.startsWith('<canvas> ')
          ? 'measuring'
          : holder.startsWith('<canvas ')
            ? 'pictures'
            : 'other';
      out[at] += count;
    }
    out.other += r.count - r.holders.reduce((n, h) => n + h.count, 0);
    return out;
  };
  return { PlainTextNode: byCanvas(nodes), ShapeResult: byCanvas(shapes) };
}

/** The kinds whose objects grew most from one snapshot to the other, by bytes then count, the first `top`. */
export function growthByKind(early: Map<string, KindCount>, late: Map<string, KindCount>, top = 25): KindGrowth[] {
  const kinds = new Set([...early.keys(), ...late.keys()]);
  const out: KindGrowth[] = [];
  for (const kind of kinds) {
    const a = early.get(kind) ?? { count: 0, size: 0 };
    const b = late.get(kind) ?? { count: 0, size: 0 };
    out.push({ kind, early: a.count, late: b.count, count: b.count - a.count, size: b.size - a.size });
  }
  out.sort((x, y) => y.size - x.size || y.count - x.count);
  return out.slice(0, top);
}
