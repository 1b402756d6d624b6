/*
 * Decides what a click on an NPC opens, through a fixed order of checks in which the first match
 * wins. An id without a table row is logged and goes no further; then come the NPC's tasks, then
 * its kind: another module, the special kinds 191 and 214, the table of dialogs, and the plain
 * talk when nothing else fits. The two maps behind this are filled once, while the module loads. A
 * dialog receives the caller's own parameter object, on which a sub-kind is written before the
 * view opens.
 */
import { tb_npc } from '../../config/tables';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { TASK_TYPE } from '../../constants/TASK_TYPE';
import { CController } from '../../framework/CController';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { ViewClass } from '../../framework/CView';
import { CHelperActivity } from '../../ui/helpers/CHelperActivity';
import type { CNpcModel } from './CNpcModel';
import { CNpcViewBonfire } from './CNpcViewBonfire';
import { CNpcViewBoss } from './CNpcViewBoss';
import { CNpcViewBossExpedition } from './CNpcViewBossExpedition';
import { CNpcViewCityWar } from './CNpcViewCityWar';
import { CNpcViewCxhj } from './CNpcViewCxhj';
import { CNpcViewCxhjFlight } from './CNpcViewCxhjFlight';
import { CNpcViewCybz } from './CNpcViewCybz';
import { CNpcViewCybzReward } from './CNpcViewCybzReward';
import { CNpcViewDailyTask } from './CNpcViewDailyTask';
import { CNpcViewDiamond } from './CNpcViewDiamond';
import { CNpcViewDoctor } from './CNpcViewDoctor';
import { CNpcViewFamilyBoss } from './CNpcViewFamilyBoss';
import { CNpcViewFly } from './CNpcViewFly';
import { CNpcViewFsd } from './CNpcViewFsd';
import { CNpcViewGuildBoss } from './CNpcViewGuildBoss';
import { CNpcViewKfCityWar } from './CNpcViewKfCityWar';
import { CNpcViewKfCityWarAct } from './CNpcViewKfCityWarAct';
import { CNpcViewKfDhShop } from './CNpcViewKfDhShop';
import { CNpcViewKfJlsd } from './CNpcViewKfJlsd';
import { CNpcViewKingWar } from './CNpcViewKingWar';
import { CNpcViewLiangong } from './CNpcViewLiangong';
import { CNpcViewMaincityJlsd } from './CNpcViewMaincityJlsd';
import { CNpcViewNightFight } from './CNpcViewNightFight';
import { CNpcViewPrison } from './CNpcViewPrison';
import { CNpcViewSglf } from './CNpcViewSglf';
import { CNpcViewTakeBox } from './CNpcViewTakeBox';
import { CNpcViewTalk } from './CNpcViewTalk';
import { CNpcViewTmg } from './CNpcViewTmg';
import { CNpcViewTmg2 } from './CNpcViewTmg2';
import { CNpcViewTmsl } from './CNpcViewTmsl';
import { CNpcViewWxmj } from './CNpcViewWxmj';
import { CNpcViewWxTask } from './CNpcViewWxTask';
import { CNpcWorld } from './CNpcWorld';
import type { NpcDialogParam } from './NpcCtrlApi';

/** The five-element task, which has a dialog of its own. */
export const WX_TASK_ID = 50001;
/** The NPC name whose kind 214 opens the rebirth family. */
export const ZS_BOSS_NPC_NAME = '转生神殿';
/** The cross-server expedition's territory-war tab. */
const KF_TERRITORY_TAB = 6;

/** NPC kind → the dialog it opens and the sub-kind set on the parameter. */
const DIALOGS = new Map<number, { view: ViewClass; sub?: number }>();
/**
 * Registers one view for several kinds. A kind registered twice would silently keep the later
 * entry, so each kind belongs in one call only. A kind that is also in MODULES, or is 191 or 214,
 * would never be looked up here, since those are checked earlier.
 */
function dialog(kinds: readonly number[], view: ViewClass, sub?: number): void {
  for (const k of kinds) DIALOGS.set(k, { view, sub });
}
dialog([3], CNpcViewFly);
dialog([4], CNpcViewDailyTask);
dialog([61], CNpcViewFamilyBoss, 1);
dialog([90], CNpcViewMaincityJlsd);
dialog([100], CNpcViewFamilyBoss, 2);
dialog([102, 103], CNpcViewFsd);
// The sub-kind 0 is a real value and differs from leaving it out, which is why the lookup tests
// for undefined.
dialog([112], CNpcViewNightFight, 0);
dialog([120], CNpcViewPrison, 1);
dialog([121, 122, 123, 124, 125, 126], CNpcViewPrison, 2);
dialog([134], CNpcViewPrison, 3);
dialog([135], CNpcViewCxhj);
dialog([136, 137], CNpcViewCxhjFlight);
dialog([138], CNpcViewLiangong, 1);
dialog([139], CNpcViewLiangong, 2);
dialog([140], CNpcViewKingWar);
dialog([141], CNpcViewCityWar);
dialog([151], CNpcViewTakeBox);
dialog([155], CNpcViewCybz);
dialog([156], CNpcViewCybzReward, 1);
dialog([157], CNpcViewCybzReward, 2);
dialog([158], CNpcViewCybzReward, 3);
dialog([159], CNpcViewCybzReward, 4);
dialog([160], CNpcViewGuildBoss);
dialog([163], CNpcViewKfJlsd, 7);
dialog([166], CNpcViewBossExpedition);
dialog([168], CNpcViewKfCityWarAct);
dialog([169], CNpcViewKfCityWar);
dialog([170], CNpcViewKfDhShop, 1);
dialog([172], CNpcViewBonfire);
dialog([179], CNpcViewTmg);
dialog([181], CNpcViewTmg2);
dialog([183], CNpcViewDoctor);
dialog([185], CNpcViewKfDhShop, 2);
dialog([190], CNpcViewWxmj);
dialog([194, 217, 218], CNpcViewTmsl);
dialog([205], CNpcViewKfJlsd, 16);
dialog([206], CNpcViewSglf);
dialog([213], CNpcViewBoss);
dialog([215], CNpcViewDiamond);
dialog([219], CNpcViewKfJlsd, 25);

/** NPC kind → the other module it opens. */
const MODULES = new Map<number, () => void>([
  [6, () => CModularReg.GetController(CModularType.Worship)?.OpenWorshipView()],
  [110, () => CModularReg.GetController(CModularType.FubenStuff)?.OpenViewMain()],
  [171, () => CModularReg.GetController(CModularType.Marry)?.OpenViewMain()],
  [177, () => CModularReg.GetController(CModularType.Tower)?.OpenViewMain()],
  [193, () => CModularReg.GetController(CModularType.WxLeague)?.OpenLeagueView(3)],
  [209, () => CModularReg.GetController(CModularType.ManHuang)?.OpenViewMain()],
  [210, () => CModularReg.GetController(CModularType.WxLeague)?.OpenLeagueView(5)],
  [216, () => CModularReg.GetController(CModularType.PeakArena)?.OpenPeakArenaView()],
]);

/** The NPC module: which dialog or module a click on an NPC opens. */
export class CNpcCtrl extends CController {
  static override readonly NAME: string = 'CNpcCtrl';
  declare readonly model: CNpcModel;

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  /** The NPC's tasks come first (daily tasks aside), then its kind. */
  OpenNpcWin(param: NpcDialogParam): void {
    const row = tb_npc.GetOne({ id: param.npcId });
    if (!row) {
      // the task automation refuses such NPCs; a stray call shows nothing
      this.logger.Error('CNpcCtrl OpenNpcWin no tb_npc row for npcId=' + param.npcId);
      return;
    }
    // Without a task module the NPC counts as having no tasks. Daily tasks are dropped before the
    // first one is picked, so a daily task at the head of the list cannot hide another behind it.
    const tasks = (CNpcWorld.task()?.GetNpcTask(param.npcId) ?? []).filter((t) => t.type !== TASK_TYPE.DAILY);
    if (tasks.length > 0) {
      // Only the first remaining task decides: with 100 before 50001 the talk opens, with 50001
      // first its own dialog does.
      this.OpenView(tasks[0].taskId === WX_TASK_ID ? CNpcViewWxTask : CNpcViewTalk, param);
      return;
    }
    // A row without a type becomes kind 0, which no table knows, so it ends at the talk.
    const kind = Number(row.type ?? 0);
    const module = MODULES.get(kind);
    if (module) {
      // When that module's controller is missing the call does nothing, and the return below still
      // keeps the talk from opening instead.
      module();
      return;
    }
    if (kind === 191) {
      this.OpenTerritoryWar(param);
      return;
    }
    if (kind === 214) {
      // The same sub-kinds as the fixed entries have: 2 as for kind 100, 1 as for kind 61. The
      // name must match exactly, so renaming this NPC in the table changes which family opens.
      param.type = row.name === ZS_BOSS_NPC_NAME ? 2 : 1;
      this.OpenView(CNpcViewFamilyBoss, param);
      return;
    }
    const entry = DIALOGS.get(kind);
    // Kinds that no table lists are not an error; such an NPC simply talks.
    if (!entry) {
      this.OpenView(CNpcViewTalk, param);
      return;
    }
    // Changes the caller's object. Without a sub-kind the type is left as the caller set it, so a
    // parameter reused from an earlier click would keep its old value.
    if (entry.sub !== undefined) param.type = entry.sub;
    this.OpenView(entry.view, param);
  }

  CloseNpcTalk(): void {
    // Closes the plain talk only; the other NPC dialogs stay as they are.
    this.CloseView(CNpcViewTalk);
  }

  /** The territory war's tab once its activity applies by server day; the NPC's talk before. */
  private OpenTerritoryWar(param: NpcDialogParam): void {
    const acts = CHelperActivity.GetActsByType(ACT_TYPE.KfTerritoryWar);
    // The first activity of this type decides. With serverdays 8 the talk opens on server day 7
    // and the tab from day 8 on; a missing serverdays counts as 0 and so holds nothing back. With
    // no such activity the talk opens.
    if (acts.length > 0 && Number(acts[0].serverdays ?? 0) <= CGlobalValue.GetInstance().serverOpenDay) {
      CModularReg.GetController(CModularType.Kf)?.OpenKfView(KF_TERRITORY_TAB);
      return;
    }
    this.OpenView(CNpcViewTalk, param);
  }
}
