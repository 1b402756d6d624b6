#!/usr/bin/env node
// Import circles (strongly connected files) of the shipped code: engine/, game/ and boot/, tests left out.
// Type-only imports count too: they tie the files' structure even where the build erases them.
//   node tools/imports/circles.mjs            sizes and folders of every circle of 2 files or more
//   node tools/imports/circles.mjs --files    the files of each circle as well
//   node tools/imports/circles.mjs --runtime  leave type-only imports out
import fs from 'node:fs';
import console from 'node:console';
import process from 'node:process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOTS = ['engine', 'game', 'boot'];
const SKIP = /(\.test|\.testutil|\.d)\.ts$/;
const IMPORT = /(?:^|[\n;])\s*(import|export)\s+(type\s+)?([^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;

function sourceFiles(root) {
  const out = [];
  const walk = (dir) => {
    if (!fs.existsSync(dir)) return;
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.ts') && !SKIP.test(e.name)) out.push(p);
    }
  };
  for (const r of ROOTS) walk(path.join(root, r));
  return out;
}

/** `import { type A, type B }` imports types only, as `import type` does. */
function typeOnly(kw, clause) {
  if (kw) return true;
  const m = /\{([^}]*)\}/.exec(clause ?? '');
  if (!m || /^\s*[\w$]+\s*,/.test(clause)) return false;
  const names = m[1]
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return names.length > 0 && names.every((n) => n.startsWith('type '));
}

export function importGraph(root, { runtime = false } = {}) {
  const files = sourceFiles(root).map((f) => path.resolve(f));
  const known = new Set(files);
  const graph = new Map();
  for (const f of files) {
    const src = fs.readFileSync(f, 'utf8');
    const to = new Set();
    for (const m of src.matchAll(IMPORT)) {
      const spec = m[4];
      if (!spec.startsWith('.')) continue;
      if (runtime && typeOnly(m[2], m[3])) continue;
      const base = path.resolve(path.dirname(f), spec);
      const hit = [base, `${base}.ts`, base.replace(/\.js$/, '.ts'), path.join(base, 'index.ts')].find((c) =>
        known.has(c),
      );
      if (hit) to.add(hit);
    }
    graph.set(f, [...to]);
  }
  return graph;
}

/** Tarjan's strongly connected components of 2 files or more, largest first, as paths relative to root. */
export function importCircles(root, options) {
  const graph = importGraph(root, options);
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    // Iterative, so a deep chain of imports cannot overflow the call stack.
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next);
    next++;
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [v, i] = frame;
      const edges = graph.get(v);
      if (i < edges.length) {
        frame[1]++;
        const w = edges[i];
        if (!index.has(w)) {
          index.set(w, next);
          low.set(w, next);
          next++;
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
        continue;
      }
      work.pop();
      if (work.length) {
        const u = work[work.length - 1][0];
        low.set(u, Math.min(low.get(u), low.get(v)));
      }
      if (low.get(v) === index.get(v)) {
        const c = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          c.push(path.relative(root, w));
        } while (w !== v);
        if (c.length > 1) circles.push(c.sort());
      }
    }
  }
  return circles.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const root = path.resolve(fileURLToPath(import.meta.url), '../../..');
  for (const c of importCircles(root, { runtime: args.includes('--runtime') })) {
    const folders = {};
    for (const f of c) {
      const d = path.dirname(f).split(path.sep).slice(0, 3).join('/');
      folders[d] = (folders[d] ?? 0) + 1;
    }
    console.log(
      `${c.length} ${Object.entries(folders)
        .map(([d, n]) => `${d}:${n}`)
        .join(' ')}`,
    );
    if (args.includes('--files')) for (const f of c) console.log(`  ${f}`);
  }
}
