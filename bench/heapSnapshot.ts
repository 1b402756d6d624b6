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
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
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
  const snap = JSON.parse(readFileSync(file, 'utf8')) as SnapshotFile;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const out = new Map<string, KindCount>();
  const nodes = snap.nodes;
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    const name = snap.strings[nodes[i + nameAt]];
    const kind = type === 'object' || type === 'native' ? name : type === 'closure' ? `${name}()` : `(${type})`;
    const k = out.get(kind) ?? { count: 0, size: 0 };
    k.count++;
    k.size += nodes[i + sizeAt];
    out.set(kind, k);
  }
  return out;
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
