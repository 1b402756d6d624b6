// Every window class of the modules and of the game's own windows, with the controller class of the folder it
// lies in: what the sweeps over all windows open.
import { readdirSync } from 'node:fs';
import { CController } from '../game/framework/CController';
import { CModularReg, type ModularClassRow } from '../game/framework/CModularReg';
import { CDialog, CView, type CModularWindow, type ViewClass } from '../game/framework/CView';
import { advance, settle, shippedUi } from './harness';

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

/** The UI files shipped in res/ui. */
export const uiFiles = readdirSync(new URL('../res/ui/', import.meta.url)).filter((f) => f.endsWith('.json'));

/**
 * A window of `cls` opened by `ctrl` as its files' arrival opens it, built from its shipped UI file (the art
 * the file names is not what is looked at); null for a class without a file of its own. What the opening
 * throws is thrown, the window left with its controller.
 */
export function openBuilt(ctrl: CController, cls: ViewClass): CModularWindow | null {
  const view = new cls(ctrl, ctrl.model);
  if (!uiFiles.includes(view.viewName + '.json')) {
    view.destroy();
    return null;
  }
  view.name = view.viewName;
  view.autoDestroyAtClosed = true;
  ctrl.viewMap.set(cls.NAME, view);
  view.isLoading = false;
  view.createView(shippedUi(view.viewName + '.json'));
  ctrl.OpenViewCall(view);
  return view;
}

/** past a window's pop-in */
export const POP_IN = 400;

/**
 * What a window opened in an empty world came to: shown (`view`), thrown as it opened (`thrown`, the window
 * closed), or closed by itself at once (`closed`).
 */
export type EmptyOpening = { view: CModularWindow } | { thrown: unknown } | { closed: true };

/**
 * The window of `cls` opened by `ctrl` in the world as it stands, as `openBuilt` opens it, and past its pop-in:
 * what the sweeps over all windows open. Null for a class without a file of its own.
 */
export async function openInEmptyWorld(ctrl: CController, cls: ViewClass): Promise<EmptyOpening | null> {
  let view: CModularWindow | null;
  try {
    view = openBuilt(ctrl, cls);
    advance(POP_IN);
    await settle();
  } catch (thrown) {
    ctrl.GetView(cls.NAME)?.close();
    return { thrown };
  }
  if (!view) return null;
  if (view.destroyed || !ctrl.HasView(cls.NAME)) {
    ctrl.GetView(cls.NAME)?.close();
    return { closed: true };
  }
  return { view };
}

/** Each window class once, with its module's controller (made on the way) in the client the harness started. */
export function* windowsWithCtrl(): Generator<{ cls: ViewClass; ctrl: CController }> {
  const seen = new Set<string>();
  for (const { path, cls } of windows) {
    if (seen.has(cls.NAME)) continue;
    seen.add(cls.NAME);
    const row = rowOfWindow(path, CModularReg.GetInstance().classMap.values());
    const ctrl = row && (CModularReg.GetController(row.modular) as CController | null);
    if (ctrl) yield { cls, ctrl };
  }
}
