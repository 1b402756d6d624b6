/*
 * Runs the task tracker on the main screen. Scene entry decides what is shown: another module's
 * panel, a boss or activity panel, or the task list. Task events redraw the list from the model,
 * and drawing a row may also arm a delayed automatic click, which passes through the same
 * selection method as a click by hand before the controller takes the step. Which row is guided is
 * kept in the model and the last clicked state in the view, so redraws can carry the guide on
 * without repeating a click. The team page works on a sorted copy of the team's members.
 */
import { Handler } from '../../../engine/core/Handler';
import { Point } from '../../../engine/core/math/Point';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { Panel } from '../../../engine/ui/Panel';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import type { UIDesc } from '../../../engine/ui/UIBuilder';
import { CLoaderMgr } from '../../config/CLoaderMgr';
import * as config from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { CHANNEL } from '../../constants/CHANNEL';
import type { CTaskData } from '../../constants/CTaskData';
import { EventCode } from '../../constants/EventCode';
import { FLIGHT_TYPE } from '../../constants/FLIGHT_TYPE';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { MoneyType } from '../../constants/MoneyType';
import { TASK_STATUS } from '../../constants/TASK_STATUS';
import { TASK_TYPE } from '../../constants/TASK_TYPE';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { msgc10802 } from '../../messages/core';
import { msgc40169 } from '../../messages/instance';
import { MEMBER_INFO } from '../../messages/records';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { CNetMgr } from '../../net/CNetMgr';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperScene } from '../../ui/helpers/CHelperScene';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CEffectList } from '../../ui/helpers/CEffectList';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CUITable } from '../../ui/widgets/CUITable';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CSceneData } from '../../world/CSceneData';
import { CSceneManager } from '../../world/CSceneManager';
import type { TaskCtrlApi } from './TaskCtrlApi';
import { DailyTaskID_OFFSET, FubenTaskID_OFFSET, ClusterTaskID_OFFSET, type CTaskModel } from './CTaskModel';
import { CTaskViewPersion } from './CTaskViewPersion';
import { CTaskViewTmsl } from './CTaskViewTmsl';
import { TaskWorld } from './TaskWorld';
import { safeShare } from '../../ui/helpers/safeShare';

/** The row template, preloaded with the view. */
const ROW_FILE = 'ui_task_box.json';
/**
 * Row titles are coloured in code on each drawing, so a colour set in the template does not show.
 */
const TITLE_COLOR = '#e7a339';
/**
 * Height counted for one line of a row. One line gives 22 + 48 = 70 for the row, three VIP goals
 * give 66 + 48 = 114.
 */
const LINE_HEIGHT = 22;
/**
 * ACCEPTED is left out because taskDesc writes a count for it. A status without an entry ends up
 * as an empty text.
 */
const STATE_TEXTS: Readonly<Record<number, string>> = {
  [TASK_STATUS.CANNOT_ACCEPT]: '',
  [TASK_STATUS.CAN_ACCEPT]: '[0cff00](可接)[-]',
  [TASK_STATUS.CAN_COMMIT]: '[0cff00](完成)[-]',
  [TASK_STATUS.COMMIT]: '[0cff00](完成)[-]',
};
/** The daily demon and material dungeon NPCs and the flight that reaches them. */
const DAILY_NPC = 100224;
/**
 * Reached by goToFindNpc from the dungeon row; the daily row uses the one above.
 */
const FUBEN_NPC = 100211;
const PSEUDO_FLY = 1;
/** The maps where a level-90 character is still clicked along. */
const AUTO_AT_90_MAPS = [1002, 101];
/**
 * The road row shows the level after the current one, capped here: VIP 4 shows 5, while VIP 30
 * stays at 30 and does not ask for 31.
 */
const TOP_VIP_ROW = 30;
/** An automatic hand-in held back (the character still walks the task's route) is tried again this late. */
const HELD_CLICK_MS = 500;
/**
 * Pixels of a full bar, from which the owner's share of hit points is taken.
 */
const HP_BAR_WIDTH = 125;

/** Map kinds whose own panel replaces the tracker: the module and its opener. */
const PANEL_MAPS: ReadonlyMap<number, [CModularType, string] | 'persion' | 'tmsl' | null> = new Map<
  number,
  [CModularType, string] | 'persion' | 'tmsl' | null
>([
  [MAP_UI_TYPE.PERSION, 'persion'],
  [MAP_UI_TYPE.TMSL, 'tmsl'],
  [MAP_UI_TYPE.FSSL, 'tmsl'],
  [MAP_UI_TYPE.WXMSL, 'tmsl'],
  [MAP_UI_TYPE.KINGWAR, [CModularType.KingWar, 'OpenKingWarView']],
  [MAP_UI_TYPE.TAKEBOX, [CModularType.TakeBox, 'OpenTakeBoxView']],
  [MAP_UI_TYPE.NightFight, [CModularType.NightFight, 'OpenNightFightView']],
  [MAP_UI_TYPE.Territory, [CModularType.Kf, 'OpenTerritoryFightView']],
  [MAP_UI_TYPE.PEAK_ARENA, null],
  [MAP_UI_TYPE.STUFF, [CModularType.FubenStuff, 'OpenViewFuben']],
  [MAP_UI_TYPE.GUILD_BOSS, [CModularType.GuildBoss, 'OpenGuildBossView']],
  [MAP_UI_TYPE.BOSS_EXPEDITION, [CModularType.BossExpedition, 'OpenBossExpeditionView']],
  [MAP_UI_TYPE.CXHJ, [CModularType.Cxhj, 'OpenCxhjView']],
  [MAP_UI_TYPE.TOWER, [CModularType.Tower, 'OpenViewFuben']],
  [MAP_UI_TYPE.LIANGONG, [CModularType.Liangong, 'OpenLiangongView']],
  [MAP_UI_TYPE.CYBZ, [CModularType.Cybz, 'OpenCybzView']],
  [MAP_UI_TYPE.CYBZ_SKLF, [CModularType.Cybz, 'OpenCybzView']],
  [MAP_UI_TYPE.MAN_HUANG, [CModularType.ManHuang, 'OpenViewFuben']],
  [MAP_UI_TYPE.BONFIRE, [CModularType.Bonfire, 'OpenBonfireView']],
  [MAP_UI_TYPE.SGLF, [CModularType.Sglf, 'OpensglfView']],
  [MAP_UI_TYPE.MARRY, [CModularType.Marry, 'OpenViewFuben']],
]);

/** Per reincarnation boss map: boss list page, stamina item row, element of the cap row, stamina currency. */
const ZS_BOSS: ReadonlyMap<number, { page: number; items: number; cap: number; money: number }> = new Map([
  [MAP_UI_TYPE.YS_BOSS, { page: 1, items: 14, cap: 0, money: MoneyType.ZSBOSS_STAMINA }],
  [MAP_UI_TYPE.AH_BOSS, { page: 2, items: 10, cap: 1, money: MoneyType.BOSS_STAMINA }],
  [MAP_UI_TYPE.FS_BOSS, { page: 3, items: 12, cap: 2, money: MoneyType.FSBOSS_STAMINA }],
]);

/**
 * One button of the member menu. The member is handed to run at the press, so entries that act on
 * the player alone can ignore it.
 */
interface MenuEntry {
  text: string;
  run: (m: MEMBER_INFO) => void;
}

/**
 * Finds a direct child by name and gives null when the node or the child is missing. The type is
 * asserted, not checked at run time, so the caller must name the class the layout really uses.
 */
function child<T extends Sprite>(node: Sprite | null | undefined, name: string): T | null {
  return (node?.getChildByName(name) as T | null) ?? null;
}

/**
 * Looked up anew at each use; the callers fall back to 0 or an empty list when it yields nothing.
 */
function boss(): ReturnType<typeof TaskWorld.boss> {
  return TaskWorld.boss();
}

/**
 * The task tracker at the left edge of the main screen: the tasks the player follows, with a click running a
 * task's next step and a guided row clicked by itself for young characters; the team tab; the in-map side
 * panels of the boss maps; and the gift button.
 */
export class CTaskViewMainUI extends CView {
  static override readonly NAME: string = 'CTaskViewMainUI';
  /**
   * With declare these two fields only narrow the inherited type and emit no code, so nothing the
   * base class stored is overwritten.
   */
  declare ctrl: TaskCtrlApi;
  declare model: CTaskModel;

  left_task_box!: Box;
  taskContainer!: Box;
  ui_task_track!: Box;
  ui_btn_shrinkL!: Button;
  ui_btn_shrinkR!: Button;
  btn_task_task!: Button;
  btn_task_team!: Button;
  ui_task_box!: Box;
  teamContent!: Box;
  taskContent!: Panel;
  ui_btnExitMap!: Button;
  ui_sm_gift!: Button;
  // side panels
  diamond_boss!: Box;
  zhuansheng_boss!: Box;
  diamond_act!: Box;
  ui_owner_award!: Image;
  ui_ownerName!: Label;
  ui_owner_icon!: Image;
  ui_owner_hp!: Image;
  ui_btnAttack!: Button;
  ui_boss_title!: Label;
  ui_stamina!: Label;
  ui_stamina_icon!: Image;
  addStamina!: Button;
  ui_boss_list!: List;
  ui_act_diamond_time!: Label;
  ui_act_diamond_count!: Label;
  ui_diamond_boss_list!: List;
  bossCountDown!: Box;
  // team tab
  ui_team_scroll!: List;
  ui_team_meun!: Box;
  ui_team_alertBg!: Sprite;
  ui_team_btn_box!: Box;
  ui_meun_btn_1!: Button;
  ui_meun_btn_2!: Button;
  ui_meun_btn_3!: Button;

  /**
   * The tasks behind the rows now drawn. Row clicks carry an index into it, so it has to be
   * replaced together with the table's array.
   */
  taskDataList: CTaskData[] | null = null;
  /**
   * Click key of the last main or VIP row chosen, 0 for none. It keeps an unguided main row from
   * being clicked by itself twice in the same state.
   */
  lastClickTaskId = 0;
  /**
   * Map kind taken over at scene entry. The panel methods compare it and return at once when an
   * event meant for another map's panel arrives.
   */
  uiType = 0;
  readonly efx_list = new CEffectList();
  /**
   * Which box belongs to which map kind; filled in onOpened from the layout's nodes. Three kinds
   * point to the same box.
   */
  TASK_CONTAINER_LIST: Array<[number, Box]> = [];
  /**
   * The kinds that share zhuansheng_boss. Scene entry needs them as a group so as not to hide that
   * box right after showing it.
   */
  zsBossUiTypes: readonly number[] = [MAP_UI_TYPE.AH_BOSS, MAP_UI_TYPE.FS_BOSS, MAP_UI_TYPE.YS_BOSS];
  /**
   * 0 means not looked up yet. UpdateDiamondVest fills it on demand, and scene entry clears it.
   */
  diamondBossId = 0;
  /**
   * Empty means not looked up yet, in the same way; the cells of the boss list index into it.
   */
  xyBossIds: number[] = [];
  sm_efx: Animation | null = null;
  MENU_BTN_LIST: Button[] = [];
  /**
   * Null until onOpened has built it, which is why onTaskUpdateFinish checks it first.
   */
  taskTable: CUITable | null = null;
  /** The guided row's cell, for its hand. */
  private _guidedCell: UIComponent | null = null;
  /**
   * What the team page shows, including the placeholder cell for creating or opening a team. Cell
   * indexes refer to this list and not to the team's own.
   */
  private _teamList: DeepReadonly<MEMBER_INFO>[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.TASK_MAINUI;
    this.zOrder = 11;
    // onOpened takes the row layout from the loader synchronously, so it must have been loaded by
    // then.
    this.preloadRes = [ROW_FILE];
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.logger.Log('CTaskViewMainUI onOpened');
    // Built here and not at the field, because the boxes are the layout's nodes and have to exist
    // first.
    this.TASK_CONTAINER_LIST = [
      [MAP_UI_TYPE.PUBLIC, this.taskContent],
      [MAP_UI_TYPE.DIAMOND_BOSS, this.diamond_boss],
      [MAP_UI_TYPE.AH_BOSS, this.zhuansheng_boss],
      [MAP_UI_TYPE.FS_BOSS, this.zhuansheng_boss],
      [MAP_UI_TYPE.YS_BOSS, this.zhuansheng_boss],
      [MAP_UI_TYPE.DIAMOND_ACT, this.diamond_act],
    ];
    this.MENU_BTN_LIST = [this.ui_meun_btn_1, this.ui_meun_btn_2, this.ui_meun_btn_3];
    this.bind(this.ui_btn_shrinkL, Events.CLICK, this.showTaskContainer, [false]);
    this.bind(this.ui_btn_shrinkR, Events.CLICK, this.showTaskContainer, [true]);
    this.bind(this.btn_task_task, Events.CLICK, this.switchTaskTeam, [1]);
    this.bind(this.btn_task_team, Events.CLICK, this.switchTaskTeam, [2]);
    this.bind(this.ui_btnExitMap, this.onExitMap);

    // Three kinds of task news lead to the same full redraw; nothing in the handler depends on
    // which one it was.
    this.AddNotice(EventCode.TASK_UPDATE_FINISH, this, this.onTaskUpdateFinish);
    this.AddNotice(EventCode.VIP_TASK_UPDATE, this, this.onTaskUpdateFinish);
    this.AddNotice(EventCode.FUBEN_TASK_UPDATE, this, this.onTaskUpdateFinish);
    this.AddNotice(this.modularEvent.MAIN_UI_SHOW, this, this.SetUiVisiable);
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.OnEnterSceneFinish);
    this.AddNotice(EventCode.NOTICE_MONSTER_OWER_UPDATE, this, this.UpdateDiamondVest);
    this.AddNotice(EventCode.UPDATE_SELF_HP, this, this.UpdateVestHp);
    this.AddNotice(EventCode.UPDATE_ROLE_HP, this, this.UpdateVestHp);
    // The stamina text shows a currency, so any change of money refreshes the panel. On maps of
    // another kind the method returns straight away.
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.ShowZhuanshengBoss);
    this.AddNotice(EventCode.BOSS_TIME_UPDATE, this, this.ShowZhuanshengBoss);
    this.AddNotice(EventCode.DIAMOND_ACT_UPDATE, this, this.ShowDiamondAct);
    this.AddNotice(EventCode.SM_GIFT2_ADD, this, this.OnSmGift2Add);
    this.AddNotice(EventCode.SM_GIFT2_DEL, this, this.OnSmGift2Del);
    this.AddNotice(EventCode.SELF_TEAM_UPDATE, this, this.OnTeamUpdate);

    // Hidden before OnSmGift2Add is called, since that method takes a visible button as already
    // set up and would leave out its name and effect.
    this.ui_sm_gift.visible = false;
    this.bind(this.ui_sm_gift, this.onGiftClick);
    this.OnSmGift2Add();

    this.taskContent.vScrollBarSkin = '';
    const table = (this.taskTable = new CUITable());
    table.spaceY = 1;
    table.isScrollToBottom = false;
    table.panel = this.taskContent;
    table.itemRender = CLoaderMgr.GetInstance().GetRes(ROW_FILE) as UIDesc | null;
    // The table hands over cell and index; the task itself is looked up in taskDataList at that
    // moment.
    table.renderHandler = (cell, index) => this.onRefreshTask(cell, index);

    this.ui_boss_list.renderHandler = new Handler(this, this.BossRenderHandler);
    this.ui_team_scroll.renderHandler = new Handler(this, this.TeamRenderHandler);
    this.ui_diamond_boss_list.renderHandler = new Handler(this, this.DiamondRenderHandler);

    this.ui_btn_shrinkR.visible = false;
    this.teamContent.visible = false;
    this.ui_team_meun.visible = false;
    this.bind(this.ui_team_alertBg, this.hideMenu);
    // The menu's cover is measured from the stage, so it must follow a change of the stage's size
    // even while open.
    this.bind(Engine.stage, Events.RESIZE, this.coverStage);
    this.setBtnStype(this.btn_task_task, true);
    this.setBtnStype(this.btn_task_team, false);
    // Draws the first content for the map the character is already on. The table must exist by
    // now, because an ordinary map goes on to fill it.
    this.OnEnterSceneFinish(CSceneManager.GetInstance().sceneUiType);
    // The boss and activity panels are drawn once more half a second after opening.
    Engine.timer.once(500, this, this.afterOpen);
    this.EmitEvent(EventCode.LOADING_FINISH, 'task');
  }

  override onClosed(): void {
    // Drops the pending hand, automatic click, late step and the activity's one-second loop
    // together, so none of them runs on a closed window.
    Engine.timer.clearAll(this);
    this.clearEfx();
    this.sm_efx?.destroy();
    this.sm_efx = null;
    super.onClosed();
  }

  private afterOpen(): void {
    // Forgetting the stored activity message makes ShowDiamondAct ask the server for a new one
    // instead of drawing the old state.
    this.model.msg_act_diamond = null;
    this.ShowDiamondBoss();
    this.ShowZhuanshengBoss();
    this.ShowDiamondAct();
  }

  /**
   * The handler of MAIN_UI_SHOW: the container and the track box are switched together.
   */
  SetUiVisiable(isShow: boolean): void {
    this.taskContainer.visible = isShow;
    this.ui_task_track.visible = isShow;
  }

  // ---- scene entry ----

  OnEnterSceneFinish(uiType?: number): void {
    // The kind is read from the scene manager; the parameter goes into the log and decides
    // nothing.
    this.uiType = CSceneManager.GetInstance().sceneUiType;
    this.logger.Log('OnEnterSceneFinish', this.uiType, uiType);
    // the exit asked about the map just left
    CAlertCtrl.CloseCommonOf(this);
    // A new scene starts the guide afresh: no row carries it, and the next drawing may choose one.
    this.model.isResetGuide = true;
    this.model.guiideTaskId = 0;
    // Tested with has, because the peak arena's entry is null: that map hides the tracker although
    // there is no panel to open.
    if (PANEL_MAPS.has(this.uiType)) {
      this.left_task_box.visible = false;
      // The member menu is hidden separately from the tracker's box, so an open one does not
      // remain over the map's own panel.
      this.ui_team_meun.visible = false;
      this.openMapPanel(PANEL_MAPS.get(this.uiType) ?? null);
      return;
    }
    this.left_task_box.visible = true;
    const map = config.tb_map.GetOne({ id: CSceneData.curMapId });
    // Both columns must be positive. With quit 1 and quit_id 0 there is no flight to take, and the
    // button stays hidden.
    this.ui_btnExitMap.visible = (map?.quit ?? 0) > 0 && (map?.quit_id ?? 0) > 0;
    this.diamondBossId = 0;
    // The cached boss ids belong to the previous map and would otherwise keep its bosses in the
    // panel.
    this.xyBossIds = [];
    const zs = this.zsBossUiTypes.includes(this.uiType);
    let matched = false;
    for (const [type, box] of this.TASK_CONTAINER_LIST) {
      if (type === this.uiType) {
        box.visible = true;
        // The shared boss box is spared here. On an FS_BOSS map its own entry shows the box, and
        // the YS_BOSS entry that follows would hide it again.
        matched = true;
      } else if (!(zs && this.zsBossUiTypes.includes(type))) box.visible = false;
    }
    // A kind without a box of its own falls back to the task list.
    if (!matched) this.taskContent.visible = true;
    // Only the panel on display is drawn. The task list is left out on boss and activity maps,
    // although later task events still redraw it.
    if (this.uiType === MAP_UI_TYPE.DIAMOND_BOSS) this.ShowDiamondBoss();
    else if (zs) this.ShowZhuanshengBoss();
    else if (this.uiType === MAP_UI_TYPE.DIAMOND_ACT) this.ShowDiamondAct();
    else this.onTaskUpdateFinish();
  }

  /**
   * The two panels of this module open through its controller; the others are named by module and
   * opener method. Null opens nothing.
   */
  private openMapPanel(panel: [CModularType, string] | 'persion' | 'tmsl' | null): void {
    if (panel === 'persion') this.ctrl.OpenView(CTaskViewPersion);
    else if (panel === 'tmsl') this.ctrl.OpenView(CTaskViewTmsl);
    else if (panel) TaskWorld.open(panel[0], panel[1]);
  }

  // ---- the task list ----

  onTaskUpdateFinish(): void {
    const table = this.taskTable;
    if (!table) return;
    this.taskDataList = this.model.getMainUiTask();
    // Highlights hang on cells, so they are cleared before the table resets those cells.
    this.clearEfx();
    // The order matters: reset, then hand over the new tasks, then place the rows. Rows differ in
    // height, 70 for one line and 114 for three, so they can be stacked once their drawing has set
    // it.
    table.ResetAll();
    table.array = this.taskDataList;
    table.ResetPostion();
  }

  onRefreshTask(cell: UIComponent, index: number): void {
    const task = this.taskDataList?.[index];
    // A cell without a task is hidden and not left with its earlier text and click.
    if (!task) return hideCell(cell);
    const title = child<Label>(cell, 'title');
    const contentLabel = child<Label>(cell, 'content');
    const stateLabel = child<Label>(cell, 'state');
    const line = child<Sprite>(cell, 'line');
    if (!title || !contentLabel || !stateLabel) return;
    title.color = TITLE_COLOR;
    // The labels are wrapped so that colour marks such as [0cff00] act as colour and do not appear
    // as text.
    const content = CHelperUI.CreateCLabel(contentLabel);
    const state = CHelperUI.CreateCLabel(stateLabel);
    content.leading = 5;
    state.leading = 5;
    // The label's own height is the starting value. The branches below replace it by a number of
    // lines, except the one for the material dungeon, which keeps it.
    let contentHeight = contentLabel.height;
    let mark = false;
    // Identifies the row for the guide. It is the task's id except on the VIP row, which replaces
    // it below.
    let guideKey = task.taskId;
    // The daily entry is recognised by its id being exactly the offset; it is not looked up in
    // tb_task.
    if (task.taskId === DailyTaskID_OFFSET) {
      title.text = '[功勋]除魔任务';
      contentHeight = LINE_HEIGHT;
      if (task.status === TASK_STATUS.CAN_COMMIT) {
        content.text = '找除魔使者提交任务';
        state.text = '[#0cff00](可提交)';
      } else {
        content.text = '找到除魔使者接取任务';
        // The mark stores goal, then count, and is shown the other way round: [10, 3] becomes
        // (3/10). Missing numbers count as 0.
        state.text = '[#FF0000](' + (task.mark[1] ?? 0) + '/' + (task.mark[0] ?? 0) + ')';
      }
    } else if (task.taskId === FubenTaskID_OFFSET) {
      title.text = '[日常]材料副本';
      content.text = '找到副本使者完成副本';
      state.text = '[#0cff00](可接)';
    } else if (task.type === TASK_TYPE.CLUSTER) {
      // A cluster entry's id is its tb_showlink id raised by the offset, so the offset comes off
      // before the lookup.
      const row = config.tb_showlink.GetOne({ id: task.taskId - ClusterTaskID_OFFSET });
      title.text = '[' + (row?.title_name ?? '') + ']' + (row?.task_name ?? '');
      content.text = row?.task_desc ?? '';
      contentHeight = LINE_HEIGHT;
    } else {
      const row = config.tb_task.GetOne({ id: task.taskId });
      title.text = '[' + (row?.task_desc ?? '') + ']' + (row?.name ?? '');
      if (task.type === TASK_TYPE.VIP) {
        const level = Math.min(this.selfAttr(AttrType.VIP) + 1, TOP_VIP_ROW);
        // The road row stands for all goals of that level, so they are fetched as tasks of their
        // own and drawn one line each.
        const tasks = this.model.getVipTasks(TaskWorld.vipRow(level)?.task ?? []);
        contentHeight = LINE_HEIGHT * tasks.length;
        const lines: string[] = [];
        const states: string[] = [];
        for (const t of tasks) {
          const d = this.taskDesc(t, config.tb_task.GetOne({ id: t.taskId }));
          lines.push(d[0]);
          states.push(d[1]);
          // One goal ready to be claimed is enough to highlight the whole row.
          if (t.status === TASK_STATUS.CAN_COMMIT) mark = true;
        }
        // Both texts are joined in the same order and use the same leading, so a goal's state
        // lines up with its description.
        content.text = lines.join('\n');
        state.text = states.join('\n');
        // The guide follows the last goal of the level. With no goals the key stays the row's own
        // task id.
        if (tasks.length > 0) guideKey = tasks[tasks.length - 1].taskId;
      } else {
        contentHeight = LINE_HEIGHT;
        const [text, st] = this.taskDesc(task, row);
        content.text = text;
        state.text = st;
        mark = task.status === TASK_STATUS.CAN_COMMIT;
      }
    }
    content.x = 5;
    content.height = contentHeight;
    state.height = contentHeight;
    const rowHeight = contentHeight + 48;
    cell.height = rowHeight;
    // The separator hangs 10 below the row's height, outside the cell's nominal box.
    if (line) line.y = rowHeight + 10;
    // False marks a click by hand. The index is the one of this drawing, in step with
    // taskDataList.
    this.bind(cell, Events.CLICK, this.onTaskSelect, [index, false]);
    if (mark) this.createExf(cell, rowHeight);
    // Comes last, because the hand is placed from the cell's size and that is settled by now.
    this.settleGuide(cell, task, index, guideKey);
  }

  /** The row's line and state text. */
  taskDesc(task: CTaskData, taskCfg: config.tb_task | null): [string, string] {
    const line = taskCfg?.task_desc2 ?? '';
    if (task.status === TASK_STATUS.ACCEPTED) {
      // A progress text needs both numbers. With a shorter mark the state stays empty rather than
      // showing half a count.
      const st = task.mark.length >= 2 ? '[FF0000](' + task.mark[1] + '/' + task.mark[0] + ')[-]' : '';
      return [line, st];
    }
    return [line, STATE_TEXTS[task.status] ?? ''];
  }

  /**
   * The highlight is stretched from a base height of 75: a row of 70 gives 0.93, a row of 114
   * gives 1.52. The upward shift of 12 grows by the same factor, so it keeps framing the row.
   */
  private createExf(cell: UIComponent, rowHeight: number): void {
    const scaleY = rowHeight / 75;
    this.efx_list.show('taskHightlight', cell, 90, 1.1, scaleY, -12, -12 * scaleY);
  }

  clearEfx(): void {
    this.efx_list.clear();
  }

  /** Click key of a task: its state and id in one number. */
  getClickTaskId(task: CTaskData | null | undefined): number {
    // Status 2 with id 101 gives 2000000101, so the same task in a new state has a new key and may
    // be clicked again. Ids must stay below 1000000000 or they would run into the state; 0 stands
    // for no task.
    return task ? task.status * 1000000000 + task.taskId : 0;
  }

  /**
   * Runs for each row as it is drawn. The row becomes the guided one if the guide was reset and
   * the model accepts the task, or if it carried the guide before the redraw. Other main rows get
   * a click without a hand up to level 10.
   */
  private settleGuide(cell: UIComponent, task: CTaskData, index: number, guideKey: number): void {
    const m = this.model;
    const level = this.selfAttr(AttrType.LEVEL);
    const vip = this.selfAttr(AttrType.VIP);
    const key = this.getClickTaskId(task);
    // The reset flag and the VIP limit are tested first, so the model is not asked about a task
    // when no guide may start. The first accepted row takes the flag, and later rows of the same
    // drawing fail here.
    const fresh = m.isResetGuide && vip < CGameData.GUIDE_VIP_LV && m.CheckAddTaskGuild(task);
    if (fresh || (m.guiideTaskId !== 0 && m.guiideTaskId === guideKey)) {
      m.isResetGuide = false;
      // Forgets the earlier click, so a redraw of the guided row arms its click again even if the
      // task's state has not changed.
      this.lastClickTaskId = 0;
      m.guiideTaskId = guideKey;
      this._guidedCell = cell;
      Engine.timer.once(100, this, this.showHand, [cell]);
      // Up to level 10 the click comes after half a second; later the player has five seconds to
      // act first.
      const delay = level <= 10 ? 500 : 5000;
      // Below AUTO_TASK_LV any map will do, at that level just the listed maps, and above it the
      // hand appears without a click.
      const mapOk =
        level < CGameData.AUTO_TASK_LV ||
        (level === CGameData.AUTO_TASK_LV && AUTO_AT_90_MAPS.includes(CSceneData.curMapId));
      if (mapOk && this.lastClickTaskId !== key) Engine.timer.once(delay, this, this.autoClickTask, [key]);
    } else if (level <= 10 && task.type === TASK_TYPE.MAIN) {
      // Here the remembered key is not cleared, so a main row already clicked in this state is
      // left alone until its state changes or another row is clicked.
      if (this.lastClickTaskId !== key) Engine.timer.once(300, this, this.autoClickTask, [key]);
    } else CHelperUI.RemoveGuideAnimation(cell);
  }

  private showHand(cell: UIComponent): void {
    // In the 100 ms since the drawing the cell may have been destroyed, hidden or replaced as the
    // guided one; the hand then has no place on it.
    if (cell.destroyed || !cell.visible || cell !== this._guidedCell) return;
    // Taken off first, so a cell that already carries a hand does not end up with two.
    CHelperUI.RemoveGuideAnimation(cell);
    CHelperUI.AddGuideAnimation(cell, cell.width / 2 + 10, cell.height / 2 + 8);
  }

  /**
   * The automatic click of the task it was armed for, by its click key: the list may have been drawn anew
   * since, and the task moved, gone or changed state; then another row is not clicked in its place.
   */
  autoClickTask(key: number): void {
    // inside a dungeon the tracker gives way to the dungeon's panel: a row's route would lead out of it
    if (CSceneData.curFbId > 0) return;
    // Searching by key and not by index finds the task wherever it has moved. A changed state
    // gives another key, so the result is -1 and the click lapses.
    const index = this.taskDataList?.findIndex((t) => this.getClickTaskId(t) === key) ?? -1;
    if (index < 0) return;
    if (this.lastClickTaskId === key) return;
    // Ends the guide before the click. Otherwise the next redraw would find the row still guided
    // and arm yet another click.
    this.model.guiideTaskId = 0;
    this.onTaskSelect(index, true);
  }

  /**
   * Shared by both kinds of click. The choice is recorded first; then the step runs at once, or
   * 600 ms later for an automatic one.
   */
  onTaskSelect(index: number, isAuto: boolean): void {
    const task = this.taskDataList?.[index];
    if (!task) {
      this.logger.Log('onTaskSelect get null', index, this.taskDataList);
      return;
    }
    // Choosing a main or VIP row uses up its click for this state and cancels a pending automatic
    // one. Rows of other types leave both as they are.
    if (task.type === TASK_TYPE.MAIN || task.type === TASK_TYPE.VIP) {
      this.lastClickTaskId = this.getClickTaskId(task);
      Engine.timer.clear(this, this.autoClickTask);
    }
    if (isAuto) {
      // Automatic fighting is switched off first, and the delay keeps the step from starting in
      // the same moment.
      this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, false);
      // The task object is passed on and not its index, because the list can be drawn anew in the
      // meantime.
      Engine.timer.once(600, this, this.doTaskSelect, [task, true]);
    } else this.doTaskSelect(task);
  }

  /** The step of a row; an automatic one comes 600 ms on, when a task handed in meanwhile has none left. */
  doTaskSelect(task: CTaskData, isAuto = false): void {
    // Types are tested before ids; ordinary tasks come last, after the entries that open a window
    // or lead to an NPC.
    const c = this.ctrl;
    if (task.type === TASK_TYPE.VIP) c.OpenVipTaskView();
    else if (task.type === TASK_TYPE.KILL_MON) c.OpenKillMonster();
    else if (task.type === TASK_TYPE.CLUSTER) c.DoClusterAction(task.taskId);
    else if (task.taskId === DailyTaskID_OFFSET) c.goToFindNpc(task, DAILY_NPC, PSEUDO_FLY);
    else if (task.taskId === FubenTaskID_OFFSET) c.goToFindNpc(task, FUBEN_NPC, PSEUDO_FLY);
    else if (!isAuto || this.model.GetTaskData(task.taskId)) {
      // The action stands first in the condition because it has to run for a click by hand too;
      // isAuto decides only whether a refused one is tried again.
      if (!c.DoTaskAction(task.taskId) && isAuto) this.giveClickBack(task);
    }
  }

  /**
   * An automatic click whose hand-in did nothing (held back while the character walks the task's route) has not
   * used the state's one click: unless another row was chosen since, it is armed again.
   */
  private giveClickBack(task: CTaskData): void {
    const key = this.getClickTaskId(task);
    // A click on another main or VIP row has put a different key there, and that choice takes
    // precedence over the held one.
    if (this.lastClickTaskId !== key) return;
    // Cleared before arming, since autoClickTask drops a key that still counts as clicked.
    this.lastClickTaskId = 0;
    // A retry goes through autoClickTask again and so takes 500 + 600 ms until its step, repeating
    // as long as the step is refused.
    Engine.timer.once(HELD_CLICK_MS, this, this.autoClickTask, [key]);
  }

  private selfAttr(type: number): number {
    return CAvatarMgr.GetInstance().GetSelfAttr(type);
  }

  // ---- exit, collapse, tabs ----

  private onExitMap(): void {
    // Inside a dungeon the question is about leaving that dungeon, even when the map has a quit
    // flight as well.
    if (CSceneData.curFbId > 0) {
      CHelperScene.AskLeave(this);
      return;
    }
    // This view is named as the dialog's caller, which lets the next scene entry close the
    // question through CloseCommonOf.
    CAlertCtrl.ShowCommon('确定退出当前地图吗？', '提示', this, this.leaveMap, null, '确定', '取消');
  }

  private leaveMap(): void {
    const map = config.tb_map.GetOne({ id: CSceneData.curMapId });
    const sys = map?.sys_quit_id ?? [];
    // The column pairs a system id with a flight. With [12, 7] the flight is 7 while system 12 is
    // open; with the system closed, or the pair incomplete, quit_id is used.
    const bySystem = sys.length > 1 && sys[1] > 0 && !!CSystemCtrl.getModel()?.IsOpen(sys[0]);
    const flyId = bySystem ? sys[1] : (map?.quit_id ?? 0);
    this.model.RequestFreeFlight(flyId, FLIGHT_TYPE.TASK);
  }

  showTaskContainer(isShow: boolean): void {
    this.ui_btn_shrinkR.visible = !isShow;
    this.ui_btn_shrinkL.visible = isShow;
    // Folded away, the container moves left by its width less 8, so a strip of 8 pixels stays in
    // view: a width of 240 gives -232.
    const target = isShow ? 0 : -this.taskContainer.width + 8;
    this.logger.Log('CTaskViewMainUI showTaskContainer:', isShow, target);
    // The arrows have already swapped at this point; the container itself slides for 300 ms.
    Engine.tween.to(this.taskContainer, { x: target }, 300);
  }

  switchTaskTeam(type: number): void {
    if (type === 1) {
      this.setBtnStype(this.btn_task_task, true);
      this.setBtnStype(this.btn_task_team, false);
      this.ui_task_box.visible = true;
      this.teamContent.visible = false;
      return;
    }
    // The page being visible means the tab was chosen already, so this second press asks for the
    // full team window.
    if (this.teamContent.visible) {
      TaskWorld.team()?.OpenTeam();
      return;
    }
    this.setBtnStype(this.btn_task_team, true);
    this.setBtnStype(this.btn_task_task, false);
    this.ui_task_box.visible = false;
    this.teamContent.visible = true;
    // Drawn after the page is shown, so that it starts with the team as it stands now and not as
    // it was at the last update.
    this.OnTeamUpdate();
  }

  /**
   * Two calls are needed to change tabs, one for each button, since this one touches nothing but
   * the button it is given.
   */
  setBtnStype(btn: Button, isSelect: boolean): void {
    btn.skin = TaskWorld.skin(isSelect ? 'btn_3_pre.png' : 'btn_3_nor.png', 'public.atlas');
    btn.labelColors = isSelect ? '#FFFFFF' : '#FDFDFD';
    // the tab's backing shows which tab is chosen where the skins are not shipped
    const back = child<Sprite>(btn, 'sel');
    if (back) back.visible = isSelect;
  }

  // ---- team tab ----

  OnTeamUpdate(): void {
    const team = TaskWorld.team()?.model ?? null;
    // the tracker's own copy: the team's list is the decoded reply, read only
    const list = [...(team ? team.memberList : this._teamList)];
    // A reused list already holds its placeholder, and a second one would add a cell with each
    // update.
    if (!list.some((m) => m.id <= 0)) {
      const extra = new MEMBER_INFO();
      // Id 0 stands for an empty team and its cell creates one; -1 follows real members and its
      // cell opens the full window.
      extra.id = list.length === 0 ? 0 : -1;
      list.push(extra);
    }
    // The placeholder takes part in the sorting like a member, so its place depends on the team's
    // comparison.
    if (team) list.sort((a, b) => team.SortFun(a, b));
    // Stored before the list view gets its array, because TeamRenderHandler reads members from
    // here by index.
    this._teamList = list;
    const view = this.ui_team_scroll;
    view.repeatX = 1;
    view.repeatY = list.length;
    view.vScrollBarSkin = '';
    view.array = list;
  }

  TeamRenderHandler(cell: UIComponent, index: number): void {
    const m = this._teamList[index];
    if (!m) return hideCell(cell);
    const t1 = child<Box>(cell, 'type_1');
    const t2 = child<Box>(cell, 'type_2');
    const t3 = child<Box>(cell, 'type_3');
    // The cell layout holds three variants, and the id picks exactly one of them: 0, -1 or a real
    // member.
    if (t1) t1.visible = m.id === 0;
    if (t2) t2.visible = m.id === -1;
    if (t3) t3.visible = m.id !== 0 && m.id !== -1;
    if (t3 && t3.visible) {
      const cap = child<Sprite>(t3, 'captial');
      if (cap) cap.visible = m.status === 1;
      const sign = child<Image>(t3, 'sign');
      if (sign) {
        sign.skin = CHelperUI.GetProfIcon(m.prof) ?? '';
        // Set in both directions, so a cell that showed an offline member is not left grey for the
        // next one.
        CHelperUI.SetGray(sign, m.status === 3);
      }
      const name = child<Label>(t3, 'name');
      if (name) name.text = m.name;
      const box = child<Box>(t3, 'offline_box');
      const off = child<Label>(box, 'offline');
      const own = m.id === this.myId();
      if (box) box.visible = own || m.status === 3;
      // The own row is tested first and reads 我 even when its status is 3.
      if (off) off.text = own ? '我' : m.status === 3 ? '离' : '';
    }
    this.bind(cell, Events.CLICK, this.TeamSelHandler, [index]);
  }

  /**
   * The two placeholder cells act at once. For a real member the menu opens, with entries that
   * depend on who is clicking and on whom.
   */
  TeamSelHandler(index: number, e?: { stageX?: number; stageY?: number }): void {
    const m = this._teamList[index];
    if (!m) return;
    const team = TaskWorld.team();
    if (m.id === 0) {
      team?.model.TeamOpt(1);
      return;
    }
    if (m.id === -1) {
      team?.OpenTeam();
      return;
    }
    // Stage coordinates can be used directly, because showMenu lays the menu's origin on the
    // stage's corner.
    this.ui_team_btn_box.pos(e?.stageX ?? 0, e?.stageY ?? 0);
    const leader = !!team?.model.isLeader;
    const own = m.id === this.myId();
    // The order carries meaning: the own row comes before the leader's rights, so a leader is not
    // offered to remove himself. The member's status matters only when a plain member clicks
    // someone else.
    if (own && leader) this.ShowLeaderOpt(m);
    else if (own) this.ShowLeaveTeam(m);
    else if (leader) this.ShowLeaderOpt2(m);
    else if (m.status === 1) this.ShowMemberOpt2(m);
    else this.ShowMemberOpt(m);
    // Leaves no cell selected once the menu is open.
    this.ui_team_scroll.selectedIndex = -1;
  }

  private myId(): number {
    // 0 while the own character is not there yet; an id of 0 belongs to no real member.
    return CAvatarMgr.GetInstance().GetMyself()?.uid ?? 0;
  }

  /**
   * A leader on his own row can dissolve the team or leave it.
   */
  ShowLeaderOpt(m: MEMBER_INFO): void {
    this.showMenu(m, 135, [
      { text: '解散队伍', run: () => this.DisbandTeam() },
      { text: '离开队伍', run: () => this.LeaveTeam() },
    ]);
  }
  /**
   * A plain member on his own row has one choice, hence the lowest box.
   */
  ShowLeaveTeam(m: MEMBER_INFO): void {
    this.showMenu(m, 82, [{ text: '离开队伍', run: () => this.LeaveTeam() }]);
  }
  /**
   * A leader on another member's row. Both entries act on the member clicked and not on the
   * player.
   */
  ShowLeaderOpt2(m: MEMBER_INFO): void {
    this.showMenu(m, 135, [
      { text: '移交队长', run: (x) => this.TranLeader(x) },
      { text: '踢出队伍', run: (x) => this.QUickMember(x) },
    ]);
  }
  /**
   * A plain member on the leader's row: this is the one menu that offers to ask for the
   * leadership.
   */
  ShowMemberOpt2(m: MEMBER_INFO): void {
    this.showMenu(m, 190, [
      { text: '私聊', run: (x) => this.ApplyChat(x) },
      { text: '加为好友', run: (x) => this.ApplyFriend(x) },
      { text: '申请队长', run: (x) => this.ApplyLeader(x) },
    ]);
  }
  /**
   * The same as for the leader but without that request, so two buttons and the box of 135.
   */
  ShowMemberOpt(m: MEMBER_INFO): void {
    this.showMenu(m, 135, [
      { text: '私聊', run: (x) => this.ApplyChat(x) },
      { text: '加为好友', run: (x) => this.ApplyFriend(x) },
    ]);
  }

  /**
   * Fills the prepared buttons from the top and binds each to its entry. A menu can have at most
   * as many entries as MENU_BTN_LIST has buttons; one more would find no button.
   */
  private showMenu(m: MEMBER_INFO, height: number, entries: readonly MenuEntry[]): void {
    // The previous menu may have shown more buttons than this one, so all are hidden before the
    // needed ones return.
    this.CloseMenuBtns();
    this.coverStage();
    this.ui_team_meun.visible = true;
    this.ui_team_btn_box.height = height;
    entries.forEach((entry, i) => {
      const btn = this.MENU_BTN_LIST[i];
      btn.visible = true;
      const lbl = child<Label>(btn, 'lbl');
      if (lbl) lbl.text = entry.text;
      // The entry acts on the member this menu was opened for, even if the team is sorted
      // differently by the time of the press.
      this.bind(btn, () => {
        entry.run(m);
        this.hideMenu();
      });
    });
  }

  CloseMenuBtns(): void {
    for (const b of this.MENU_BTN_LIST) b.visible = false;
  }

  /**
   * The member menu lies over the whole stage, whatever its shape, from the stage's own corner: a press anywhere
   * beside its buttons closes it, and its button box, placed at a press's stage point, stands at the press.
   */
  private coverStage(): void {
    const menu = this.ui_team_meun;
    const parent = menu.parent as Sprite | null;
    if (!parent) return;
    // Finds where the stage's corner lies in the parent's coordinates. If an unscaled parent
    // stands at (60, 0), the menu goes to (-60, 0) and so begins at the corner again.
    const at = parent.globalToLocal(new Point(0, 0));
    menu.pos(at.x, at.y);
    menu.size(Engine.stage.width, Engine.stage.height);
  }

  private hideMenu(): void {
    this.ui_team_meun.visible = false;
  }

  /**
   * Sent directly from here, unlike the other team requests, which go through the team module.
   */
  ApplyLeader(m: MEMBER_INFO): void {
    const msg = new msgc10802();
    msg.m_nOpt = 3;
    msg.m_nPlayerID = m.id;
    CNetMgr.GetInstance().Send(msg);
  }
  ApplyFriend(m: MEMBER_INFO): void {
    TaskWorld.friend()?.model.reqFriendOpt(2, 1, m.name, m.id);
  }
  /**
   * Opens the private channel with the member's id and name filled in.
   */
  ApplyChat(m: MEMBER_INFO): void {
    TaskWorld.chat()?.OpenChatView({ channel: CHANNEL.PRIVATE, player_id: m.id, player_name: m.name });
  }
  TranLeader(m: MEMBER_INFO): void {
    TaskWorld.team()?.model.TeamOpt(4, m.id);
  }
  QUickMember(m: MEMBER_INFO): void {
    TaskWorld.team()?.model.TeamOpt(3, m.id);
  }
  /**
   * Uses the player's own id, since this entry appears only on the own row.
   */
  LeaveTeam(): void {
    TaskWorld.team()?.model.TeamOpt(2, this.myId());
  }
  DisbandTeam(): void {
    TaskWorld.team()?.model.TeamOpt(5, this.myId());
  }

  // ---- side panels: the diamond boss ----

  ShowDiamondBoss(): void {
    // Money, hit point and monster events arrive on maps of any kind, so each panel method first
    // checks that its own panel is the one on display.
    if (this.uiType !== MAP_UI_TYPE.DIAMOND_BOSS) return;
    // A missing row or a value that is no number becomes 0, which then runs through the item
    // lookup like any other id.
    const award = Number(config.tb_boss_base.GetOne({ id: 6 })?.value) || 0;
    const item = config.tb_item.GetOne({ id: award });
    CHelperItem.SetIcon(this.ui_owner_award, item);
    this.bind(this.ui_owner_award, () => CHelperItem.OpenTips(award));
    this.UpdateDiamondVest();
  }

  UpdateDiamondVest(): void {
    // Asked for until an id is found, then kept for the stay on this map.
    if (this.diamondBossId === 0) this.diamondBossId = boss()?.GetZkBossId() ?? 0;
    const mgr = CAvatarMgr.GetInstance();
    const bossEntity = this.diamondBossId ? mgr.GetAvatarByMapMonId(this.diamondBossId) : null;
    const record = bossEntity?.data?.avatarData as { m_strVestName?: string; m_nVestId?: number } | null | undefined;
    // Without the boss entity there is nothing to say about an owner. The name is emptied, while
    // the other parts keep what they showed.
    if (!bossEntity || !record) {
      this.ui_ownerName.text = '';
      return;
    }
    this.ui_ownerName.text = record.m_strVestName ?? '';
    const ownerId = record.m_nVestId ?? 0;
    const owner = ownerId ? mgr.GetAvatar(ownerId) : null;
    // The owner can be known by name and still not be present as an entity. Head, bar and button
    // then stay as they were.
    if (!owner?.data) return;
    const d = owner.data;
    this.ui_owner_icon.skin = CHelperUI.GetHeadByProSex(d.GetAttr(AttrType.PROFESSION), d.GetAttr(AttrType.SEX)) ?? '';
    const max = d.GetAttr(AttrType.MAXHP);
    // With 600 of 1000 hit points the bar is 125 * 600 / 1000 = 75 pixels wide.
    this.ui_owner_hp.width = safeShare(HP_BAR_WIDTH * d.GetAttr(AttrType.HP), max);
    const mine = ownerId === this.myId();
    const lbl = child<Label>(this.ui_btnAttack, 'lbl');
    if (lbl) lbl.text = mine ? '攻击BOSS' : '攻击归属者';
    // If the player owns the boss, the button goes for the boss itself, otherwise for the one who
    // owns it.
    const targetUid = mine ? bossEntity.uid : ownerId;
    // The id is kept and not the entity, so the press looks up whoever is still there then.
    this.bind(this.ui_btnAttack, () => this.attack(targetUid));
  }

  /** Makes the entity the own target and starts fighting; an entity that has left is not acted on. */
  private attack(uid: number): void {
    const target = CAvatarMgr.GetInstance().GetAvatar(uid);
    const me = CAvatarMgr.GetInstance().GetMyself();
    if (!target || !me?.skillSys) return;
    // The target is set before fighting starts, so the fight begins with the chosen opponent.
    me.skillSys.target = target;
    // Sent only when automatic fighting is off; a running fight just gets the new target.
    if (!me.fsm?.isAuto) this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, true);
  }

  /**
   * Hit point changes come for any character, so the panel is redrawn only when the id is that of
   * the boss's current owner.
   */
  UpdateVestHp(_hp: number, uid: number): void {
    if (this.uiType !== MAP_UI_TYPE.DIAMOND_BOSS || !this.diamondBossId) return;
    const b = CAvatarMgr.GetInstance().GetAvatarByMapMonId(this.diamondBossId);
    const record = b?.data?.avatarData as { m_nVestId?: number } | null | undefined;
    if (b && record?.m_nVestId === uid) this.UpdateDiamondVest();
  }

  // ---- side panels: the reincarnation bosses ----

  ShowZhuanshengBoss(): void {
    // The table entry ties the four values of a map kind together; a kind that is not in it has no
    // such panel.
    const kind = ZS_BOSS.get(this.uiType);
    if (!kind) return;
    // Fetched once per map and kept, since this method also runs on each change of money and of
    // boss times.
    if (this.xyBossIds.length === 0) this.xyBossIds = boss()?.GetXqBossIds(kind.page) ?? [];
    this.ui_boss_title.text = config.tb_map.GetOne({ id: CSceneData.curMapId })?.name ?? '';
    const items = (config.tb_boss_base.GetOne({ id: kind.items })?.value as number[] | undefined) ?? [];
    // One row holds the caps of all three kinds, and the kind's cap index picks its element; a
    // missing one is shown as 0.
    const caps = (config.tb_boss_base.GetOne({ id: 1 })?.value as number[] | undefined) ?? [];
    this.ui_stamina.text = TaskWorld.money(kind.money) + '/' + (caps[kind.cap] ?? 0);
    const first = items[0] ?? 0;
    const row = config.tb_item.GetOne({ id: first });
    CHelperItem.SetIcon(this.ui_stamina_icon, row);
    this.bind(this.ui_stamina_icon, () => CHelperItem.OpenTips(first));
    // Bound anew with the items of this map, as the three kinds restore different currencies.
    this.bind(this.addStamina, () => this.useStamina(items));
    const list = this.ui_boss_list;
    list.repeatX = 1;
    list.repeatY = this.xyBossIds.length;
    list.vScrollBarSkin = '';
    list.array = this.xyBossIds;
  }

  /**
   * Uses one of the first stamina item the bag holds, in the table's order. With none in the bag
   * it shows the tips of the first item instead.
   */
  private useStamina(items: readonly number[]): void {
    const bag = TaskWorld.bag();
    const held = items.find((id) => (bag?.GetCountByItemId(id) ?? 0) > 0);
    if (held !== undefined) bag?.UseItemByItemId(held, 1);
    else if (items.length > 0) CHelperItem.OpenTips(items[0]);
  }

  BossRenderHandler(cell: UIComponent, index: number): void {
    // Three lookups in a row: boss entry, its placement on the map, the monster placed there. A
    // gap in the chain leaves an empty name and level 0.
    const row = config.tb_boss3_1.GetOne({ id: this.xyBossIds[index] });
    const placement = config.tb_mapmonster.GetOne({ id: row?.mapmonster ?? 0 });
    const info = config.tb_monsterinfo.GetOne({ id: placement?.monsterid ?? 0 });
    const lbl = child<Label>(cell, 'lbl_name');
    if (lbl) {
      lbl.text = (info?.name ?? '') + '(' + (info?.level ?? 0) + ')级';
      // With a boss time of 1000 the name is red up to 998 and green from 999 on. An unknown time
      // counts as 0 and gives green.
      const waits = (boss()?.GetBossTime(row?.mapmonster ?? 0) ?? 0) - 1 > CGlobalValue.GetInstance().serverTimeCurr;
      lbl.color = waits ? '#ff0000' : '#7af649';
    }
    // The click handler is a new closure on each drawing and the cell may be drawn repeatedly, so
    // the earlier one is removed first.
    cell.offAll(Events.CLICK);
    // Without a placement there is nowhere to walk, and the cell stays without a click.
    if (placement) cell.on(Events.CLICK, this, () => this.walkToBoss(placement.born_x, placement.born_z));
  }

  private walkToBoss(x: number, z: number): void {
    // The map's ground plane uses x and z in the table, and the table's z becomes the y of the
    // walking target.
    CAvatarMgr.GetInstance().GetMyself()?.MoveTo({ x, y: z }, 3);
    // The character is sent off first, and half a second later fighting is switched on if it is
    // still off.
    Engine.timer.once(500, this, this.hookIfOff);
  }

  private hookIfOff(): void {
    // Looked at when the timer fires and not when it is set, because fighting may have been
    // switched on meanwhile.
    if (!CAvatarMgr.GetInstance().GetMyself()?.fsm?.isAuto) this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, true);
  }

  // ---- side panels: the diamond activity ----

  ShowDiamondAct(): void {
    if (this.uiType !== MAP_UI_TYPE.DIAMOND_ACT) return;
    const act = this.model.msg_act_diamond;
    // Without data the panel only asks for it; it is drawn when DIAMOND_ACT_UPDATE brings this
    // method round again with the message in place.
    if (!act) {
      CNetMgr.GetInstance().Send(new msgc40169());
      return;
    }
    this.diamond_act.visible = true;
    this.diamond_boss.visible = false;
    this.zhuansheng_boss.visible = false;
    this.bossCountDown.visible = false;
    // Called once directly, since the loop's first run comes a second later and the times would be
    // stale or empty until then.
    this.ShowDiamondTimer();
    Engine.timer.loop(1000, this, this.ShowDiamondTimer);
    this.ui_act_diamond_count.text = act.mon_num + '/' + act.mon_total;
    const list = this.ui_diamond_boss_list;
    // The bosses stand side by side here, so the count goes into the columns and there is a single
    // row.
    list.repeatX = act.vecBossMsg.length;
    list.repeatY = 1;
    // A copy goes to the list, so the stored message keeps its own array.
    list.array = [...act.vecBossMsg];
  }

  ShowDiamondTimer(): void {
    const act = this.model.msg_act_diamond;
    if (!act) return;
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    const left = act.end_time - now;
    // From the end time on, the clock gives way to the word for finished, so no negative time is
    // shown.
    this.ui_act_diamond_time.text = left <= 0 ? '已结束' : CHelperTime.GetTimeText(left);
    // The countdown to the next boss shows up to and including its moment; once that time is past
    // it is hidden until a later one is known.
    const next = act.next_mon_time >= now;
    this.bossCountDown.visible = next;
    const time = child<Label>(this.bossCountDown, 'time');
    if (next && time) time.text = CHelperTime.GetTimeText(act.next_mon_time - now);
  }

  DiamondRenderHandler(cell: UIComponent, index: number): void {
    const entry = this.model.msg_act_diamond?.vecBossMsg[index];
    // The message can have been cleared or shortened since the list was filled.
    if (!entry) return hideCell(cell);
    const placement = config.tb_mapmonster.GetOne({ id: entry.boss_id });
    const info = config.tb_monsterinfo.GetOne({ id: placement?.monsterid ?? 0 });
    const icon = child<Image>(cell, 'icon');
    if (icon) icon.skin = TaskWorld.skin((info?.accessbundle ?? '') + '.png', 'ico_head.atlas');
    const yjs = child<Sprite>(cell, 'yjs');
    // State 1 switches this overlay on, and any other state switches it off again.
    if (yjs) yjs.visible = entry.state === 1;
  }

  // ---- the gift button ----

  OnSmGift2Add(): void {
    const ids = TaskWorld.smGift()?.model.getBuyIds() ?? [];
    // A visible button counts as set up, so repeated notices neither rename it nor start its
    // effect a second time.
    if (ids.length === 0 || this.ui_sm_gift.visible) return;
    this.ui_sm_gift.visible = true;
    const lbl = child<Label>(this.ui_sm_gift, 'lbl');
    // Several gifts may be on offer; the button bears the name of the first.
    if (lbl) lbl.text = config.tb_smgift.GetOne({ id: ids[0] })?.name ?? '';
    // An effect from an earlier showing is removed before the new one takes its field, or nothing
    // would be left to destroy it by.
    this.sm_efx?.destroy();
    this.sm_efx = CHelperUI.CreateLoopEffect('ring002', this.ui_sm_gift, 90, 1.1, 1.1, -28, -28);
  }

  OnSmGift2Del(): void {
    // One gift gone is not the end of the offer: the button stays as long as any id can still be
    // bought.
    if ((TaskWorld.smGift()?.model.getBuyIds() ?? []).length > 0) return;
    this.ui_sm_gift.visible = false;
    this.sm_efx?.destroy();
    // Set to null so that closing the window does not destroy the same effect again.
    this.sm_efx = null;
  }

  private onGiftClick(): void {
    TaskWorld.smGift()?.OpenSmGift2();
  }
}
