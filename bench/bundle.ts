// Benchmarks measure the code as the page runs it: the subject module is bundled the way the page is (one
// ES module, the page's defines, minified), written under node_modules/.cache and loaded by Node itself. Under
// the test runner's module transform every imported name costs a getter call; inside one bundle a module
// reference is a plain local, as in the browser.
import { mkdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { build } from 'vite';
import { pageDefine } from '../vite.config';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = fileURLToPath(new URL('../node_modules/.cache/bench-bundles/', import.meta.url));

/**
 * Bundles `bench/<name>.ts` (a module of bench subjects) into one ES module and imports it natively,
 * `copies` times: each copy is a separate module instance with its own state and its own compiled code, so
 * one can be warmed differently from another. The bundle lies under node_modules, which the test runner
 * leaves to Node untransformed.
 */
export async function bundled<T>(name: string, copies = 1): Promise<T[]> {
  mkdirSync(outDir, { recursive: true });
  await build({
    configFile: false,
    root,
    logLevel: 'silent',
    define: pageDefine(),
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: false,
      write: true,
      copyPublicDir: false,
      reportCompressedSize: false,
      rollupOptions: {
        input: { [name]: fileURLToPath(new URL(`./${name}.ts`, import.meta.url)) },
        preserveEntrySignatures: 'strict',
        output: { format: 'es', entryFileNames: '[name].mjs', codeSplitting: false },
      },
    },
  });
  const url = pathToFileURL(outDir + name + '.mjs').href + '?t=' + Date.now() + '-';
  const out: T[] = [];
  for (let i = 0; i < copies; i++) out.push((await import(/* @vite-ignore */ url + i)) as T);
  return out;
}

/** Throws unless the two sides produced the same values: a comparison of unequal work means nothing. */
export function assertSame(what: string, ours: unknown, theirs: unknown): void {
  const a = JSON.stringify(ours);
  const b = JSON.stringify(theirs);
  if (a !== b)
    throw new Error(`${what}: the two sides disagree\n  ours:   ${a.slice(0, 400)}\n  theirs: ${b.slice(0, 400)}`);
}

type Gc = () => void;
let gcFn: Gc | null = null;
function gc(): Gc {
  if (!gcFn) {
    setFlagsFromString('--expose-gc');
    gcFn = runInNewContext('gc') as Gc;
  }
  return gcFn;
}

/**
 * Heap bytes left allocated per item by `run(count)` (which handles `count` runs of `perRun` items each), in
 * the steady state: warmed first, then the median of samples each started from a collected heap and small
 * enough to finish before the young generation fills.
 */
export function bytesPerItem(run: (count: number) => unknown, perRun: number, count: number): number {
  const collect = gc();
  for (let i = 0; i < 20; i++) run(count);
  const samples: number[] = [];
  for (let s = 0; s < 25; s++) {
    collect();
    const before = process.memoryUsage().heapUsed;
    run(count);
    const after = process.memoryUsage().heapUsed;
    samples.push((after - before) / (count * perRun));
  }
  samples.sort((a, b) => a - b);
  return samples[samples.length >> 1];
}
