// The Alert module on the headless engine with its shipped UI files, small stand-ins for the bag, money,
// payment and task modules, the requests it sends recorded instead of sent.
import type { HeadlessBackend } from '../../../engine/backend/headless/HeadlessBackend';
import { Engine } from '../../../engine/Engine';
import { sentAll, startHarness, stopHarness } from '../../../test/harness';
import { CGameData } from '../../constants/CGameData';
import { MoneyType } from '../../constants/MoneyType';
import { CController } from '../../framework/CController';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import type { CLogger } from '../../framework/CLogger';
import { CModel } from '../../framework/CModel';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { ModelClass } from '../../framework/CModel';
import { msgc10106, msgc10108, msgc10171, msgc10301, msgc10800, msgc10802 } from '../../messages/core';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { HelperLinks } from '../helpers/HelperLinks';
import { CAlertCtrl } from './CAlertCtrl';
import type { QuickItem } from './CAlertModel';

export const ALERT_FILES = [
  'ui_alert_common.json',
  'ui_alert_die.json',
  'ui_alert_quick_use.json',
  'ui_alert_reconnect.json',
  'ui_alert_notice.json',
  'ui_alert_award.json',
  'ui_JZ_BOSS_ZZ_Result.json',
  'ui_alert_tips.json',
  'ui_daily_tip.json',
  'ui_RedList.json',
  'ui_alert_player_menu.json',
  'ui_ProgressBar.json',
  'ui_use_name_change.json',
];

/** What the stand-in modules hold and what was asked of them. */
export const world = {
  /** bag items by uid */
  bag: new Map<number, QuickItem & { count: number }>(),
  /** item ids the bag model counts as better equipment */
  better: new Set<number>(),
  money: new Map<number, number>(),
  calls: [] as string[],
  attrs: new Map<number, number>(),
};

class BagModel extends CModel {
  static override readonly NAME: string = 'BagModel';
  GetCountByItemId(itemId: number): number {
    let n = 0;
    for (const i of world.bag.values()) if (i.itemId === itemId) n += i.count;
    return n;
  }
  GetItemByUid(uid: number): QuickItem | null {
    return world.bag.get(uid) ?? null;
  }
  IsBetterEquipment(row: { id: number }): boolean {
    return world.better.has(row.id);
  }
}
class MoneyModel extends CModel {
  static override readonly NAME: string = 'MoneyModel';
  GetMoney(type: number): number {
    return world.money.get(type) ?? 0;
  }
}
class PayModel extends CModel {
  static override readonly NAME: string = 'PayModel';
  IsBuyZzhl(id: number): boolean {
    return world.calls.includes('bought ' + id);
  }
}
class StandInCtrl extends CController {
  static override readonly NAME: string = 'StandInCtrl';
  override OnInit(): void {}
  override OnOpen(): void {}
  override OnClose(): void {}
  OpenZzhl(id: number): void {
    world.calls.push('OpenZzhl ' + id);
  }
  DoTaskAction(taskId: number): void {
    world.calls.push('DoTaskAction ' + taskId);
  }
}

function install(modular: CModularType, model: ModelClass): void {
  CModularReg.GetInstance().classMap.set(modular, { modular, ctrl: StandInCtrl, model });
}

export interface AlertFixture {
  backend: HeadlessBackend;
  log: ReturnType<typeof CLogger.capture>;
  /** Global events raised, by name, with their arguments. */
  events: Array<[string, unknown[]]>;
  ctrl: CAlertCtrl;
}

/** The errors logged, without the placeholders of images the fixture does not serve. */
export function errorsOf(f: AlertFixture): string[] {
  return f.log.errors.filter((e) => !e.startsWith('CLoaderMgr loadError'));
}

/** Fresh engine and registry, the given tables, the Alert module pushed. */
export async function startAlertFixture(docs: Record<string, unknown> = {}): Promise<AlertFixture> {
  const h = startHarness({ ui: ALERT_FILES, docs });
  world.bag.clear();
  world.better.clear();
  world.money.clear();
  world.money.set(MoneyType.DIAMOND, 0);
  world.calls.length = 0;
  world.attrs.clear();
  install(CModularType.Bag, BagModel);
  install(CModularType.Money, MoneyModel);
  install(CModularType.Pay, PayModel);
  install(CModularType.Task, CModel);
  HelperLinks.myselfData = () => ({ GetAttr: (t: number) => world.attrs.get(t) ?? 0 });
  CAvatarMgr.GetInstance().OnInit();
  CGameData.uid = 7;
  CGlobalValue.GetInstance().serverTimeCurr = 1_000_000;
  const log = h.captureLog();
  CModularMgr.GetInstance().PushModular(CModularType.Alert);
  const events: Array<[string, unknown[]]> = [];
  return { backend: h.backend, log, events, ctrl: CAlertCtrl.instance! };
}

/** Records the global events of these names into `f.events`. */
export function listen(f: AlertFixture, ...names: string[]): void {
  for (const name of names) {
    CEventDispatcher.AddNotice(name, f.events, (...args: unknown[]) => f.events.push([name, args]));
  }
}

export function stopAlertFixture(): void {
  HelperLinks.reset();
  CAlertCtrl.CloseCommon();
  stopHarness();
}

/** The client messages the Alert module sends. */
const REQUESTS = [msgc10106, msgc10108, msgc10171, msgc10301, msgc10800, msgc10802];

/** The requests sent, as [class name, fields]. */
export function requests(): Array<[string, Record<string, unknown>]> {
  return sentAll(REQUESTS).map((m) => [(m.constructor as unknown as { NAME: string }).NAME, { ...m }]);
}

export { Engine };
