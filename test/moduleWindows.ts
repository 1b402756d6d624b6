// Every window class of the modules and of the game's own windows, with the controller class of the folder it
// lies in: what the sweeps over all windows open.
import { readdirSync } from 'node:fs';
import { vi } from 'vitest';
import { EventDispatcher } from '../engine/core/EventDispatcher';
import { Events } from '../engine/display/Events';
import { Sprite } from '../engine/display/Sprite';
import { Button } from '../engine/ui/Button';
import { CController } from '../game/framework/CController';
import { CModularReg, type ModularClassRow } from '../game/framework/CModularReg';
import { CDialog, CView, type CModularWindow, type ViewClass } from '../game/framework/CView';
import { ShopType } from '../game/constants/ShopType';
import { CGlobalValue } from '../game/framework/CGlobalValue';
import { CModularType } from '../game/framework/CModularType';
import { msg40066 } from '../game/messages/instance';
import { ultimate_challenge_info } from '../game/messages/records';
import type { CShopView } from '../game/modules/shop/CShopView';
import { shopGood } from '../game/modules/shop/shopFixture.testutil';
import { advance, click, message, reply, settle, shippedUi, startHarness } from './harness';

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

/**
 * Windows opened with the data they are drawn from, where an empty world is not their state: what the press and
 * the question sweeps open them with. `watch` runs just before the window opens.
 */
export const openWithData = {
  /** the tower at chapter 1, two levels passed and a reset left */
  async CTowerView(watch: () => void = () => {}): Promise<CModularWindow> {
    const lvl = (part: number, lv: number) => ({
      part,
      lv,
      name1: '第' + part + '章',
      name2: '第' + lv + '关',
      need_power: 1,
      cleanout: lv,
      need_time: [0, 0, 60],
      reward1: [],
      reward2: [],
      reward3: [],
    });
    const docs = { tb_challenge: { 1: { id: 1, values: [lvl(1, 1), lvl(1, 2), lvl(1, 3)] } } };
    startHarness({ docs, ui: uiFiles });
    const ctrl = CModularReg.GetController(CModularType.Tower)!;
    ctrl.model.selfData = { GetAttr: () => 0 };
    watch();
    ctrl.OpenViewMain();
    await settle();
    const passed = [1, 2].map((part) => message(ultimate_challenge_info, { chapter: 1, part, star: 3, my_time: 9 }));
    reply(message(msg40066, { reset_time: 1, pass_info: passed, now_chapter: 1, now_part: 3, max_challenge: 0 }));
    return ctrl.GetView('CTowerView')!;
  },

  /** the shop's buy dialog of a good, opened by the good's buy button */
  async CShopBuyView(watch: () => void = () => {}): Promise<CModularWindow> {
    startHarness({
      ui: uiFiles,
      docs: {
        tb_shop: [{ id: ShopType.MORUSE, values: [shopGood(24, 1, { condition: 5 })] }],
        tb_item: [{ id: 101, item_name: '回城石', item_type: 2, item_quality: 2, group_size: 99 }],
      },
    });
    CGlobalValue.GetInstance().serverOpenDay = 1;
    const ctrl = CModularReg.GetController(CModularType.Shop)!;
    ctrl.OnOpen();
    await settle();
    const shop = ctrl.GetView<CShopView>('CShopView')!;
    watch();
    click((shop.ui_norScrollView.cells[0] as Sprite).getChildByName('ui_item')!.getChildByName('buyBtn') as Sprite);
    await settle();
    return ctrl.GetView('CShopBuyView')!;
  },
};

/** A node's path of names below the window. */
export function pathOf(node: Sprite, view: Sprite): string {
  const names: string[] = [];
  for (let n: Sprite | null = node; n && n !== view; n = n.parent as Sprite | null) names.unshift(n.name || '?');
  return names.join('/');
}

/** The nodes a press is bound to from now on, as the windows bind them (by the dispatcher's own `on`). */
export function watchPresses(): Set<Sprite> {
  const bound = new Set<Sprite>();
  for (const m of ['on', 'once', 'onOwn'] as const) {
    const orig = EventDispatcher.prototype[m];
    vi.spyOn(EventDispatcher.prototype, m).mockImplementation(function (
      this: EventDispatcher,
      type: string,
      caller: unknown,
      method: Function,
      args?: unknown[] | null,
    ) {
      if (type === Events.CLICK && this instanceof Sprite) bound.add(this);
      return orig.call(this, type, caller, method, args ?? null);
    });
  }
  return bound;
}

/** The buttons under the node given a click handler of their own (not a listener). */
export function handled(node: Sprite, out: Sprite[] = []): Sprite[] {
  if (node instanceof Button && node.clickHandler) out.push(node);
  for (let i = 0; i < node.numChildren; i++) {
    const c = node.getChildAt(i);
    if (c instanceof Sprite) handled(c, out);
  }
  return out;
}
