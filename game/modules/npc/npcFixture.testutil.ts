// The NPC module on the headless engine with its shipped UI files and small stand-ins for the modules its
// dialogs ask: the task share, bag, money, daily activities, material dungeons, maze, shop and the windows
// other NPC kinds open. What they were asked is recorded in `world.calls`.
import { vi } from 'vitest';
import type { HeadlessBackend } from '../../../engine/backend/headless/HeadlessBackend';
import { startHarness, stopHarness, settle } from '../../../test/harness';
import { tb_activity } from '../../config/tables';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import type { CTaskData } from '../../constants/CTaskData';
import { MoneyType } from '../../constants/MoneyType';
import { CController } from '../../framework/CController';
import { CGameData } from '../../constants/CGameData';
import type { CLogger } from '../../framework/CLogger';
import { CModel, type ModelClass } from '../../framework/CModel';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { MazeTreasure } from '../cybz/CCybzModel';
import { msgc11214 } from '../../messages/activity';
import { msgc40000, msgc40002 } from '../../messages/instance';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { HelperLinks } from '../../ui/helpers/HelperLinks';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import type { CLabel } from '../../framework/CLabel';
import type { CNpcCtrl } from './CNpcCtrl';
import type { NpcDialogParam } from './NpcCtrlApi';
import type { CNpcViewBase } from './CNpcViewBase';

/**
 * The UI files startNpcFixture hands to the harness. A dialog drawn from another layout file needs
 * that file's name added here.
 */
export const NPC_UI = [
  'ui_npc_talk.json',
  'ui_five_elements_npc.json',
  'ui_dailyTask.json',
  'ui_ZKMedal.json',
  'ui_flight_npc_win.json',
  'ui_npc_sglf.json',
  'ui_npc_doctor.json',
  'ui_npc_kf_dh_shop.json',
  'ui_npc_cxhj.json',
  'ui_npc_cxhj_flight.json',
  'ui_npc_liangong.json',
  'ui_gc_enter.json',
  'ui_kf_gc_enter.json',
  'ui_kf_city_war_act.json',
  'ui_KingStarcraft.json',
  'ui_NpcNightFight.json',
  'ui_NpcTakeBox.json',
  'ui_diamond.json',
  'ui_bossExpedition_enter.json',
  'ui_activity_guild_boss.json',
  'ui_bonfireEnter.json',
  'ui_npc_boss.json',
  'ui_bossFamily_enter.json',
  'ui_npc_maincity_jlsd.json',
  'ui_npc_kfjlsd.json',
  'ui_npc_wxmj.json',
  'ui_npc_tmg.json',
  'ui_npc_tmg2.json',
  'ui_npc_fsd.json',
  'ui_npc_tmsl.json',
  'ui_SixSamsara.json',
  'ui_cybz.json',
  'ui_cybz_award.json',
  'ui_item_box.json',
  'ui_alert_common.json',
];

/** What the stand-ins hold and what was asked of them. */
export const world = {
  tasks: [] as CTaskData[],
  guide: false,
  bossGuide: false,
  attrs: new Map<number, number>(),
  money: new Map<number, number>(),
  /** backpack counts by item id */
  bag: new Map<number, number>(),
  /** items worn at a location: [location, item id] */
  worn: [] as Array<[number, number]>,
  sweep: false,
  /** activity id → ACT_STATUS */
  actStatus: new Map<number, number>(),
  /** activity types the daily model lists as scheduled today */
  scheduled: new Set<number>(),
  dunTimes: new Map<number, { dun_id: number; times: number; daily_buy: number }>(),
  treasures: [] as MazeTreasure[],
  calls: [] as string[],
};

/**
 * A record is the call's name followed by its arguments, split by spaces, such as 'RequestOption
 * 5'. Changing the wording changes what a test reads back from world.calls.
 */
const call = (text: string): void => {
  world.calls.push(text);
};

/**
 * Answers from world at the moment of the call, so a test may change the tasks or guide flags
 * while a dialog is open. Requests are recorded and nothing more: no task changes its status
 * because of them.
 */
class TaskModel extends CModel {
  static override readonly NAME: string = 'TaskModel';
  GetNpcTask(npcId: number): CTaskData[] {
    // The cast adds an optional npcId to the task record, and a task without one matches no NPC.
    // The order of world.tasks is kept, so a dialog that takes element 0 gets the first matching
    // task.
    return world.tasks.filter((t) => (t as CTaskData & { npcId?: number }).npcId === npcId);
  }
  GetTaskData(taskId: number): CTaskData | null {
    return world.tasks.find((t) => t.taskId === taskId) ?? null;
  }
  IsNpcGuide(): boolean {
    return world.guide;
  }
  IsNpcBossGuide(): boolean {
    return world.bossGuide;
  }
  RequestOption(taskId: number): void {
    call('RequestOption ' + taskId);
  }
  RequestCommit(taskId: number): void {
    call('RequestCommit ' + taskId);
  }
  RequestFreeFlight(flyId: number, flyType: number): void {
    call('RequestFreeFlight ' + flyId + ' ' + flyType);
  }
  RequestFreeFlight2(mapId: number, p: { x: number; y: number; z: number }, flyType: number): void {
    // Point 1, 2, 3 on map 5 with flight type 0 is recorded as 'RequestFreeFlight2 5 1,2,3 0'.
    call(`RequestFreeFlight2 ${mapId} ${p.x},${p.y},${p.z} ${flyType}`);
  }
}
class BagModel extends CModel {
  static override readonly NAME: string = 'BagModel';
  GetCountByItemId(itemId: number): number {
    return world.bag.get(itemId) ?? 0;
  }
  IsDailyTaskSweep(): boolean {
    return world.sweep;
  }
  GetItemsByLoc(location: number): { id: number; itemId: number; location: number }[] {
    // Ids count the matches from 1 and are not unique across locations. With worn as [[2, 50], [3,
    // 60], [2, 70]], location 2 gives items 50 and 70 with ids 1 and 2, and location 3 gives item
    // 60, again with id 1.
    return world.worn.filter(([l]) => l === location).map(([l, itemId], i) => ({ id: i + 1, itemId, location: l }));
  }
}
class MoneyModel extends CModel {
  static override readonly NAME: string = 'MoneyModel';
  GetMoney(type: number): number {
    return world.money.get(type) ?? 0;
  }
  GetCurrencyName(type: number): string {
    return type === MoneyType.ALL_COIN ? '金币' : '货币' + type;
  }
}
/** The daily model's open checks over `world.actStatus`, floating as the real one does. */
class DailyModel extends CModel {
  static override readonly NAME: string = 'DailyModel';
  GetOpenAct(type?: number): tb_activity | null {
    // Looks at world.scheduled alone: a scheduled type returns its first table row even if its
    // status is not open. Without a type the answer is null.
    return type !== undefined && world.scheduled.has(type) ? (tb_activity.Get({ type })[0] ?? null) : null;
  }
  /**
   * Takes the first tb_activity row of the type, then its status from world.actStatus, which is
   * keyed by the row's id and not by the type. An activity without a status entry counts as not
   * open, so a test has to set OPEN before an entry can succeed.
   */
  GetOpenActByType(type: number, showFloat = true): tb_activity | null {
    const act = tb_activity.Get({ type })[0];
    if (!act) {
      if (showFloat) CFloatCtrl.FloatOperate('活动不存在');
      return null;
    }
    if (world.actStatus.get(act.id as number) !== ACT_STATUS.OPEN) {
      if (showFloat) CFloatCtrl.FloatOperate((act.name ?? '') + '未开启');
      return null;
    }
    return act;
  }
  /**
   * Runs the open check with floating on, so a refusal shows its reason and sends nothing. The
   * message carries the row's id, not the type passed in: type 3 whose row has id 21 sends 21.
   */
  ReqEnterAct(type: number): boolean {
    const act = this.GetOpenActByType(type, true);
    if (!act) return false;
    const msg = new msgc11214();
    msg.m_nActivityid = act.id as number;
    CNetMgr.GetInstance().Send(msg);
    return true;
  }
}
/**
 * Its requests go out through CNetMgr as messages, so a test finds them among the sent messages
 * and not in world.calls.
 */
class StuffModel extends CModel {
  static override readonly NAME: string = 'StuffModel';
  Send_Msg_40000(opt: number, fubenId: number): void {
    const msg = new msgc40000();
    msg.m_nOpt = opt;
    msg.m_nFubenID = fubenId;
    CNetMgr.GetInstance().Send(msg);
  }
  Send_Msg_40002(): void {
    CNetMgr.GetInstance().Send(new msgc40002());
  }
  GetDunTimsMsg(dunId: number): { dun_id: number; times: number; daily_buy: number } | null {
    return world.dunTimes.get(dunId) ?? null;
  }
}
class CybzModel extends CModel {
  static override readonly NAME: string = 'CybzModel';
  get_rewardInfomsg40036(): MazeTreasure[] {
    return world.treasures;
  }
  reqMazeReward(index: number, price: number): void {
    call('reqMazeReward ' + index + ' ' + price);
  }
}
/** A controller whose every window opener is recorded. */
class StandInCtrl extends CController {
  static override readonly NAME: string = 'StandInCtrl';
  override OnInit(): void {}
  override OnOpen(): void {}
  override OnClose(): void {}
  OpenViewMain(): void {
    // All the replaced modules share this class, so the enum's reverse lookup puts the module's
    // name into the record, as in 'Shop.OpenViewMain'.
    call(CModularType[this.modular] + '.OpenViewMain');
  }
  OpenWorshipView(): void {
    call('OpenWorshipView');
  }
  OpenKfView(tab: number): void {
    call('OpenKfView ' + tab);
  }
  OpenLeagueView(cluster: number): void {
    call('OpenLeagueView ' + cluster);
  }
  OpenPeakArenaView(): void {
    call('OpenPeakArenaView');
  }
  OpenCybzRankView(): void {
    call('OpenCybzRankView');
  }
  /**
   * Reads two values by position: a record with an id, then the NPC dialog's parameter. Id 3 and
   * NPC 120 are recorded as 'OpenShopKfDhShopView 3 npc 120'. Leaving either out throws here.
   */
  OpenShopKfDhShopView(param: readonly unknown[]): void {
    call('OpenShopKfDhShopView ' + (param[0] as { id: number }).id + ' npc ' + (param[1] as NpcDialogParam).npcId);
  }
  DoTaskAction(taskId: number): void {
    call('DoTaskAction ' + taskId);
  }
}

/**
 * Replaces the module's entry in the registry's classMap. A module given no model of its own gets
 * the plain CModel, which is enough where only the window openers are used.
 */
function install(modular: CModularType, model: ModelClass = CModel): void {
  CModularReg.GetInstance().classMap.set(modular, { modular, ctrl: StandInCtrl, model });
}

export interface NpcFixture {
  backend: HeadlessBackend;
  log: ReturnType<typeof CLogger.capture>;
  ctrl: CNpcCtrl;
}

/** Fresh engine and registry with the given tables, the stand-ins, the Alert module pushed. */
export function startNpcFixture(docs: Record<string, unknown>): NpcFixture {
  const h = startHarness({ ui: NPC_UI, docs });
  // The world object is shared by every test that imports it, so each field is put back here.
  // Tests fill it after this call, as values set earlier are wiped.
  world.tasks = [];
  world.guide = world.bossGuide = world.sweep = false;
  for (const m of [world.attrs, world.money, world.bag, world.actStatus, world.dunTimes]) m.clear();
  world.scheduled.clear();
  world.worn = [];
  world.treasures = [];
  // Emptied in place, unlike tasks, worn and treasures, which get new arrays, so a reference to
  // the call list stays valid across starts.
  world.calls.length = 0;
  install(CModularType.Task, TaskModel);
  install(CModularType.Bag, BagModel);
  install(CModularType.Money, MoneyModel);
  install(CModularType.Daily, DailyModel);
  install(CModularType.FubenStuff, StuffModel);
  install(CModularType.Cybz, CybzModel);
  for (const m of [
    CModularType.Worship,
    CModularType.Kf,
    CModularType.WxLeague,
    CModularType.PeakArena,
    CModularType.Shop,
    CModularType.Marry,
    CModularType.Tower,
    CModularType.ManHuang,
  ]) {
    install(m);
  }
  // Own attributes can be read in two ways: through HelperLinks.myselfData and through
  // CAvatarMgr.GetSelfAttr, the one CNpcWorld.attr uses. Both are led to world.attrs, read at call
  // time with 0 for a missing key, so they agree.
  HelperLinks.myselfData = () => ({ GetAttr: (t: number) => world.attrs.get(t) ?? 0 });
  CAvatarMgr.GetInstance().OnInit();
  vi.spyOn(CAvatarMgr.GetInstance(), 'GetSelfAttr').mockImplementation((t: number) => world.attrs.get(t) ?? 0);
  CGameData.uid = 7;
  const log = h.captureLog();
  CModularMgr.GetInstance().PushModular(CModularType.Alert);
  // Npc is not among the modules installed above, so this controller is not a StandInCtrl.
  return { backend: h.backend, log, ctrl: CModularReg.GetController(CModularType.Npc)! };
}

/**
 * Belongs in a test's teardown. The fixture itself set the HelperLinks hook, so it is reset here
 * along with stopping the harness.
 */
export function stopNpcFixture(): void {
  HelperLinks.reset();
  stopHarness();
}

/** Opens an NPC's dialog as a click on the NPC does, once its UI file has loaded. */
export async function openNpc(f: NpcFixture, npcId: number): Promise<void> {
  // The scene id is derived from the table id, so NPC 120 gets 1000000120 and a dialog that mixes
  // up the two ids shows it in what it sends.
  f.ctrl.OpenNpcWin({ npcId, npcUId: 1_000_000_000 + npcId });
  await settle();
}

/** The open NPC dialog of that class, or null. */
export function view<T extends CNpcViewBase>(f: NpcFixture, name: string): T | null {
  // The name is the view class's NAME. T is not checked against it, so the caller must pass a
  // matching pair.
  return f.ctrl.GetView<T & CNpcViewBase>(name) as T | null;
}

/** The class names of the open NPC dialogs. */
export function openViews(f: NpcFixture): string[] {
  return [...f.ctrl.viewMap.keys()];
}

/** The coloured runs of the colour label that stands in for a label: [colour, text], colours in lower case. */
export function colourRuns(label: { parent: unknown; name: string }): Array<[string, string]> {
  // The colour label is looked up by the label's own name under the same parent. Runs of all lines
  // are joined into one flat list, so two lines of one run each give two pairs, and a label
  // without runs gives an empty list.
  const c = (label.parent as { getChildByName(n: string): CLabel | null }).getChildByName(label.name);
  return (c?.textField.runLines ?? []).flat().map((r) => [r.color.toLowerCase(), r.text]);
}

/** The text a label shows: its colour label's, tags left out, when it has one. */
export function labelText(label: { parent: unknown; name: string }): string {
  const c = (label.parent as { getChildByName(n: string): { text: string } | null }).getChildByName(label.name);
  // When the parent has no child of that name, the text comes from the label passed in. The parent
  // itself must exist, or the lookup throws.
  return (c ?? (label as unknown as { text: string })).text;
}
