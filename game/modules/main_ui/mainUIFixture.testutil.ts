// The main screen on a small world: its UI files, the few rows it reads, the open systems the server lists, and
// stand-ins for the modules it reads that are not built yet.
import { Point } from '../../../engine/core/math/Point';
import { message, reply, settle } from '../../../test/harness';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { CPrefsDefine } from '../../framework/CPrefsDefine';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CModel } from '../../framework/CModel';
import type { ControllerOf } from '../../framework/ControllerMap';
import { msg10185 } from '../../messages/core';
import { StartGlobals } from '../../config/StartGlobals';
import { CSceneData } from '../../world/CSceneData';
import { startWorld, type WorldOptions } from '../../world/worldFixture.testutil';
import type { CMainUICtrl } from './CMainUICtrl';
import { CMainItemuseNoticeView } from './CMainItemuseNoticeView';
import { CMainNoticeView } from './CMainNoticeView';
import { CMainUIView } from './CMainUIView';

export const MAIN_UI_FILES = [
  'ui_main.json',
  'ui_chat_box.json',
  'ui_main_notice.json',
  'ui_main_itemuse_notice.json',
  'ui_top_money.json',
];

/** A function entry of the bottom panel. */
export const funcRow = (id: number, row: number, sysId: number, name: string) => ({
  id,
  row,
  sys_id: sysId,
  icon: 'ico_' + id,
  size: [48, 48],
  name,
  redids: [] as number[],
});

/** The rows the main screen reads: a town (safe), a field with a safe camp, levels, the advertisement pause. */
export const MAIN_DOCS = {
  tb_map: {
    1002: { id: 1002, name: '青石镇', width: 30, height: 15, resource: 'map1002', area: { type: 1 } },
    1003: {
      id: 1003,
      name: '落霞原',
      width: 30,
      height: 15,
      resource: 'map1003',
      area: {
        type: 2,
        range: [
          { x: 0, z: 0 },
          { x: 5, z: 0 },
          { x: 5, z: 5 },
          { x: 0, z: 5 },
        ],
      },
    },
    1004: { id: 1004, name: '荒野', width: 30, height: 15, resource: 'map1004', area: { type: 3 } },
  },
  tb_lvexp: { 35: { id: 35, next_lv_exp: 10000 }, 36: { id: 36, next_lv_exp: 3 }, 37: { id: 37, next_lv_exp: 0 } },
  tb_misc: { 36: { id: 36, value: 60 } },
  tb_main_system: {
    1: funcRow(1, 1, 1001, '锻造'),
    2: funcRow(2, 1, 1004, '符文'),
    3: funcRow(3, 1, 10, '战神'),
    4: funcRow(4, 2, 14, '公会'),
    5: funcRow(5, 2, 104, '精灵'),
    6: funcRow(6, 2, 26, '设置'),
  },
};

export interface MainUIOptions extends WorldOptions {
  /** the systems the server lists as open after the role login */
  systems?: number[];
  /** the channel the client runs on (999 unless told) */
  channel?: number;
  /** the current map (1002 unless told) */
  mapId?: number;
  /** runs once the world stands, before the main screen's module is made (stand-ins go in here) */
  before?: () => void;
}

/** A 30 x 15 open field. */
export const FIELD = Array<string>(15).fill('.'.repeat(30));

/**
 * The world with the own character, the main screen module made with the role data, the open systems listed,
 * then the module pushed and its views open.
 */
export async function openMainUI(opts: MainUIOptions = {}) {
  StartGlobals.set({ chid: opts.channel ?? 999 });
  const world = startWorld(FIELD, {
    ui: MAIN_UI_FILES,
    at: { x: 10, y: 10 },
    ...opts,
    docs: { ...MAIN_DOCS, ...opts.docs },
  });
  CSceneData.curMapId = opts.mapId ?? 1002;
  // nothing bought and nothing taken, unless the test's own stand-in says otherwise
  fakeModule(CModularType.Pay, payModel());
  opts.before?.();
  CModularReg.GetController(CModularType.System);
  const ctrl = CModularReg.GetController(CModularType.MainUI)!;
  if (opts.systems) reply(message(msg10185, { systems: opts.systems }));
  CModularMgr.GetInstance().PushModular(CModularType.MainUI);
  await settle();
  return { ...world, ctrl, model: ctrl.model, ...views(ctrl) };
}

/** The main screen's three views. */
export function views(ctrl: CMainUICtrl) {
  return {
    view: ctrl.GetView<CMainUIView>(CMainUIView.NAME)!,
    notice: ctrl.GetView<CMainNoticeView>(CMainNoticeView.NAME)!,
    itemuse: ctrl.GetView<CMainItemuseNoticeView>(CMainItemuseNoticeView.NAME)!,
  };
}

/** What the main screen's tests leave behind for the next. */
export function resetMainUI(): void {
  StartGlobals.set(null);
  CPlayerPrefs.SetInt(CPrefsDefine.GM_STATUS, 0);
}

/** What a stand-in of a module's model must answer: its own operations, without those of every model. */
// partial: a module built since keeps members its stand-in needs not give
export type FakeModelOf<K extends CModularType> =
  ControllerOf<K> extends { model: infer M } ? Partial<Omit<M, keyof CModel>> : never;

/**
 * Puts a stand-in for a module that is not built yet into the registry: its controller is `ctrl`, holding
 * `model`. Every call of a function of `ctrl` is recorded in `calls` as "name(args)".
 */
export function fakeModule<K extends CModularType, M extends FakeModelOf<K>>(
  modular: K,
  model: M,
  ctrl: Record<string, unknown> = {},
): { model: M; calls: string[] } {
  const calls: string[] = [];
  const recorded: Record<string, unknown> = { model, modular };
  for (const [k, v] of Object.entries(ctrl)) {
    recorded[k] =
      typeof v === 'function'
        ? (...args: unknown[]) => {
            calls.push(k + '(' + args.map((a) => JSON.stringify(a)).join(',') + ')');
            return (v as (...a: unknown[]) => unknown)(...args);
          }
        : v;
  }
  CModularReg.GetInstance().instanceMap.set(modular, recorded as never);
  return { model, calls };
}

/** A recorded no-op, for the controller functions a test only watches. */
export const noop = (): void => {};

/** Moves the own character to a tile at once and centres the view on it, as a walk's frame does. */
export function placeAt(me: { ResetPosition(p: Point): void; ResetCenter(): void }, x: number, y: number): void {
  me.ResetPosition(new Point(x, y));
  me.ResetCenter();
}

/** The payment model: nothing bought, nothing to claim, unless told. */
export function payModel(over: Partial<FakeModelOf<CModularType.Pay>> = {}): FakeModelOf<CModularType.Pay> {
  return {
    IsBuyZzhl: () => false,
    IsBuyZzhlALl: () => false,
    IsGetAllCsReward: () => false,
    IsCanGetShouChong: () => false,
    IsZzlhAd: () => false,
    InitReq: noop,
    ...over,
  };
}
