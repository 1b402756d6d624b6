// Every window class of the modules and of the game's own windows, with the controller class of the folder it
// lies in: what the sweeps over all windows open.
import { CController } from '../game/framework/CController';
import type { ModularClassRow } from '../game/framework/CModularReg';
import { CDialog, CView, type ViewClass } from '../game/framework/CView';

const modules = import.meta.glob<Record<string, unknown>>(
  ['../game/modules/**/*.ts', '../game/ui/**/*.ts', '!**/*.test.ts', '!**/*.testutil.ts'],
  { eager: true },
);
const folder = (path: string): string => path.slice(0, path.lastIndexOf('/'));
const isClass = (v: unknown): v is Function => typeof v === 'function' && !!(v as Function).prototype;

/** The window classes with the file each lies in. */
export const windows: Array<{ path: string; cls: ViewClass }> = [];
const ctrlFolders = new Map<Function, string>();
for (const [path, exports] of Object.entries(modules)) {
  for (const v of Object.values(exports)) {
    if (!isClass(v)) continue;
    if (v.prototype instanceof CView || v.prototype instanceof CDialog)
      windows.push({ path, cls: v as unknown as ViewClass });
    else if (v.prototype instanceof CController && !ctrlFolders.has(v)) ctrlFolders.set(v, folder(path));
  }
}

/**
 * The module row among `rows` whose controller lies in the folder of the window's file, or else in the
 * nearest folder above it (a module's windows may lie in a folder of their own).
 */
export function rowOfWindow(path: string, rows: Iterable<ModularClassRow>): ModularClassRow | undefined {
  const list = [...rows];
  for (let at = folder(path); at.includes('/game/'); at = folder(at)) {
    const row = list.find((r) => typeof r.ctrl !== 'string' && ctrlFolders.get(r.ctrl) === at);
    if (row) return row;
  }
  return undefined;
}
