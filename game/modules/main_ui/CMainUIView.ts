import type { KeepAwake } from '../../../engine/Backend';
import { Handler } from '../../../engine/core/Handler';
import { Point } from '../../../engine/core/math/Point';
import { Rectangle } from '../../../engine/core/math/Rectangle';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { HtmlDiv } from '../../../engine/ui/HtmlDiv';
import { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { Panel } from '../../../engine/ui/Panel';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import type { UIDesc } from '../../../engine/ui/UIBuilder';
import { CLoaderMgr } from '../../config/CLoaderMgr';
import { CLoadHelper } from '../../config/CLoadHelper';
import { config } from '../../config/config';
import { ConfigBase } from '../../config/ConfigBase';
import type { tb_map_area } from '../../config/tables';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { CGameData } from '../../constants/CGameData';
import { CSystemId } from '../../constants/CSystemId';
import { CSystemModel } from '../../ui/system/CSystemModel';
import { EffectLayer } from '../../constants/EffectLayer';
import { EventCode } from '../../constants/EventCode';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { CCameraUIEffect } from '../../entities/CCameraUIEffect';
import { CEffectFactory } from '../../entities/CEffectFactory';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { ChatMsg } from '../chat/CChatModel';
import { msgc10305 } from '../../messages/core';
import type { AOI_ATTRIBUTE } from '../../messages/records';
import { CGlobalPath } from '../../net/CGlobalPath';
import { CNetMgr } from '../../net/CNetMgr';
import { CNetProto } from '../../net/CNetProto';
import { platform } from '../../platform/Platform';
import { StartGlobals } from '../../config/StartGlobals';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperActivity } from '../../ui/helpers/CHelperActivity';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelper } from '../../ui/helpers/CHelper';
import { CEffectList } from '../../ui/helpers/CEffectList';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CUITable } from '../../ui/widgets/CUITable';
import { CSceneData } from '../../world/CSceneData';
import { CSceneManager } from '../../world/CSceneManager';
import { CTileMapManager } from '../../world/CTileMapManager';
import { CGmModel } from '../gm/CGmModel';
import { CRedModel } from '../red/CRedModel';
import type { CMainUIModel } from './CMainUIModel';
import { MainUIRules, type FuncSlot } from './MainUIRules';
import { MainUIWorld } from './MainUIWorld';
import type { TopBtn } from './TopBtn';

/** The gap between the chat block's lines. */
const CHAT_LEADING = 3;

/** The width of a slot of the bottom function lists. */
const SLOT_W = 78;
/** A function list has at least this many slots. */
const LEAST_SLOTS = 7;
/** A function list ends this far from the middle of the screen: half the health globe and a gap. */
const FUNC_FROM_MIDDLE = 54;
/** The room a function list keeps from the screen's edge. */
const FUNC_EDGE = 4;
/** The width of a cell of the top rows. */
const TOP_CELL_W = 80;
/** The face of a top button, which a missing icon fills. */
const TOP_ICON_BOX = { width: 74, height: 62 };
/** A placeholder entry of the function table. */
const SYS_PLACEHOLDER = 9999;
/** Maps on which the top bar opens at each entry. */
const TOP_OPEN_MAPS: ReadonlySet<number> = new Set([101, 1002, 1003]);
const FULL_SCREEN_REARM_MS = 500;
const SCENE_ENTRY_DELAY_MS = 300;
const FIRST_EXP_DELAY_MS = 100;
/** `tb_misc` row of the seconds between two showings of the privilege advertisement. */
const MISC_AD_SECONDS = 36;
const SAFE_TEXT = '[#00FF00]安全区[-]';
const DANGER_TEXT = '[#FF0000]危险区[-]';
/** The trailer entry's icon when the system has none. */
const TRAILER_ICON_DEFAULT = 'ico_yugao';
/** Red-dot ids of the fixed buttons. */
const RED_DAILY = [2501, 5658, 2001, 2002, 2003, 2504];
const RED_BOSS = [5655, 5656, 5672, 5681];
const RED_RANK = [5675];
const RED_TRAILER = [1801];

/** A drawn countdown label of the top bar and the server second it counts to. */
interface TopBtnTime {
  lbl: Label;
  time: number;
}

/** A function list's slot: a `tb_main_system` row, or an empty slot. */
type MainSystemSlot = FuncSlot<config.tb_main_system>;

/** Pushes a module with an optional parameter. */
const push = (modular: CModularType, param?: unknown) => (): void =>
  void CModularMgr.GetInstance().PushModular(modular, param);

/** What each function button of the bottom panel opens, by system. */
const FUNC_OPEN: ReadonlyMap<number, () => void> = new Map<number, () => void>([
  [CSystemId.SETTING, push(CModularType.Setting)],
  [CSystemId.SYSTEM_GODSTOVE, () => CModularReg.GetController(CModularType.GodStove)?.OpenGodstoveView()],
  [CSystemId.GUILD, push(CModularType.Guild, 0)],
  [CSystemId.COMPOSE, () => CModularReg.GetController(CModularType.Bag)?.OpenComposeView()],
  [CSystemId.WARRIOR, push(CModularType.Mars)],
  [CSystemId.COLLECT_PET, () => CModularReg.GetController(CModularType.Spirit)?.OpenMainView()],
  [CSystemId.DRESSUP, () => CModularReg.GetController(CModularType.Dressup)?.OpenDressupView(1, 0)],
  [CSystemId.RING, push(CModularType.Ring)],
  [CSystemId.SHENQI, push(CModularType.Artiface)],
  [CSystemId.WUXING, push(CModularType.Wuxing)],
  [CSystemId.PRESTIGE, push(CModularType.Prestige)],
  [CSystemId.FORGE, () => CModularReg.GetController(CModularType.Forge)?.OpenForgeView()],
  [CSystemId.RUNE, push(CModularType.Rune)],
  [CSystemId.COLLECTION, push(CModularType.Shenli)],
  [CSystemId.MANGHUANG_BSPAN, push(CModularType.Bspan)],
]);

/** A child of a node by name, typed by the caller. */
function part<T extends Sprite>(node: Sprite | null | undefined, name: string): T {
  return node?.getChildByName(name) as T;
}

/**
 * The main screen over the world: the bottom panel with the experience bar, the health globe and the function
 * lists, the entry buttons, the top bar of offer and activity icons, the chat lines, the mini-map block, the
 * activity countdown and the trailer entry. Opened on the first scene entry of a login, closed at logout.
 */
export class CMainUIView extends CView {
  static override readonly NAME: string = 'CMainUIView';
  /** The keep-awake facility, shared by every opening of the main screen. */
  static keepAwake: KeepAwake | null = null;
  declare model: CMainUIModel;

  btnGM!: Box;
  ui_btnBeiBao!: Box;
  ui_btnYouJian!: Box;
  ui_btnHaoYou!: Box;
  ui_btnJueSe!: Box;
  ui_btnBOSS!: Box;
  ui_btnPaiHang!: Box;
  ui_btn_daily!: Box;
  ui_btn_act!: Box;
  ui_act_name!: Label;
  ui_act_time!: Label;
  ui_sys_trailer!: Box;
  ui_top_open!: Box;
  ui_top_list_0!: List;
  ui_top_list_1!: List;
  ui_top_list_2!: List;
  ui_left_icon_list!: List;
  ui_right_icon_list!: List;
  ui_arrow_left_red!: Label;
  ui_arrow_right_red!: Label;
  ui_block_arrow!: Label;
  ui_block_arrow2!: Label;
  ui_right_icons!: Box;
  ui_cChat!: Box;
  ui_chat_panel!: Panel;
  ui_chat_red!: Label;
  ui_cBlood!: Box;
  ui_roleHP!: Box;
  ui_lblExp!: Label;
  ui_exp!: Label;
  ui_exp_bg!: Label;
  ui_mini_map!: Box;
  ui_test!: Box;
  ui_setting!: Box;
  ui_setting2!: Box;
  ui_target!: Box;
  ui_btnBattle!: Box;
  ui_btnPickUp!: Box;
  bottomBox!: Box;
  rightMiddle!: Box;
  ui_cRightTop!: Box;
  ui_top_mini_btns!: Box;
  /** the clipping boxes the function lists slide in */
  leftFuncBox!: Box;
  rightFuncBox!: Box;

  /** ring effects on top buttons */
  readonly efx_list = new CEffectList();
  /** the ring on the bag button while the bag notice is on */
  bagEfx: Animation | null = null;
  /** the function buttons show (else the chat lines) */
  isShowButtonIcon = false;
  /** the advertisement bubble on the sponsor privilege button is due */
  isShowZzhlAd = false;
  /** server second of the last advertisement decision; 0 before the first, -1 once checks stopped */
  lastShowTime = 0;
  /** the top bar shows all its rows */
  isShowTopBtnAll = true;
  topBtnTimeArray: TopBtnTime[] = [];
  /** keys of ringing buttons clicked since the view opened */
  topBtnClick: Set<string> = new Set();
  UI_TOP_LIST: List[] = [];
  isOpenCityWar = false;
  keepAwakeOn = false;
  keepAwakeArmed = true;
  json_box = 'ui_chat_box.json';
  chatBoxJson: UIDesc | null = null;
  chat_table: CUITable | null = null;
  chatData: readonly ChatMsg[] = [];
  _lastPosText = '';
  mapArea: tb_map_area | null = null;
  act: config.tb_activity | null = null;
  private leftSlots: MainSystemSlot[] = [];
  private rightSlots: MainSystemSlot[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.MAIN_UI;
    this.zOrder = 10;
    this.preloadRes = ['ui_chat_box.json', 'ico_emoji.atlas', 'ico_face.atlas'];
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.logger.Log('CMainUIView onOpened param=%o', param);
    this.zOrder = 10;
    const money = MainUIWorld.money();
    if (money && !money.gotMoneyMsg) money.RequestMoneyMsg();
    this.btnGM.visible = CMainUIView.ConsoleButtonShown();
    this.ui_btn_act.visible = false;
    this.topBtnClick = new Set();
    this.UI_TOP_LIST = [this.ui_top_list_0, this.ui_top_list_1, this.ui_top_list_2];
    this.addListeners();
    this.ui_btn_daily.visible = MainUIWorld.isOpen(CSystemId.MSUTDO);
    // the statuses asked at the entry may have come while this window was still loading, and the trailer's
    // model reports once, with the role data, before this window exists
    this.OnActUpdate();
    this.OnTrailerUpdateInfo();
    this.OnRedUpdate();
    this.RefreshHp();
    this.RefreshTopBtn();
    this.OnEnterSceneFinish();
    this.InitChatPanel();
    CNetMgr.GetInstance().Send(new msgc10305());
    this.bind(this.ui_cBlood, this.OnBloodClick);
    this.bind(this.bottomBox, Events.RESIZE, this.placeFuncBoxes);
    this.InitBottomFuncPanel();
    this.isShowButtonIcon = true;
    this.OnBloodClick();
    Engine.timer.once(FIRST_EXP_DELAY_MS, this, this.updateExp);
    Engine.timer.loop(1000, this, this.LoopTimer);
    this.EmitEvent(EventCode.LOADING_FINISH, 'main');
  }

  /**
   * The console button shows on the maker's own channels only, and there only where the console's access was
   * granted on this device by an access code, under the codes' own channel rules.
   */
  static ConsoleButtonShown(): boolean {
    return CGlobalPath.channelID <= CGlobalPath.CHANNEL_OFFICE_LIMIT && CGmModel.ConsoleGranted();
  }

  private addListeners(): void {
    const ev = this.modularEvent;
    this.AddNotice(EventCode.SYSTEM_BROADCAST, this, this.onSystemOpen);
    this.AddNotice(EventCode.ROLE_ATTR_REFRESH, this, this.roleAttrRefresh);
    this.AddNotice(EventCode.ROLE_SELF_EXP, this, this.roleHpAttrRefresh);
    this.AddNotice(ev.MAIN_UI_SHOW, this, this.SetUiVisiable);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.OnRedUpdate);
    this.AddNotice(EventCode.UPDATE_SELF_HP, this, this.RefreshHp);
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.OnEnterSceneFinish);
    this.AddNotice(EventCode.PEAK_ARENA_ENTER, this, this.OnEnterScenePeakArena);
    this.AddNotice(EventCode.UPDATE_MAIN_TOP_BTN, this, this.RefreshTopBtn);
    this.AddNotice(EventCode.ROLE_RESET_VIEW_CENTER, this, this.UpdateMiniMapPoint);
    this.AddNotice(EventCode.TRAILER_UPDATE_INFO, this, this.OnTrailerUpdateInfo);
    this.AddNotice(ev.ACT_UPDATE, this, this.OnActUpdate);
    this.AddNotice(ev.ITEM_ARROW_USE_FINISH, this, this.OnItemArrowUseFinish);
    this.AddNotice(EventCode.MAIN_NOTICE_ADD, this, this.AddNoticeBtn);
    this.AddNotice(EventCode.MAIN_NOTICE_DEL, this, this.DelNoticeBtn);
    const stage = Engine.stage;
    this.bind(stage, this.onStageClick);
    this.bind(stage, Events.FULL_SCREEN_CHANGE, this.OnFullScreenChange);

    const clicks: Array<[Sprite, () => void]> = [
      [this.ui_btnBeiBao, () => CModularReg.GetController(CModularType.Bag)?.OpenBagView()],
      [this.ui_btnYouJian, () => CModularReg.GetController(CModularType.Mail)?.OpenMailView()],
      [
        this.ui_btnHaoYou,
        () => this.checkOpen(CSystemId.FRIEND, () => CModularReg.GetController(CModularType.Friend)?.OpenFriendView()),
      ],
      [this.ui_btnJueSe, () => CModularReg.GetController(CModularType.Role)?.OpenRoleView()],
      [this.ui_btnBOSS, () => CModularReg.GetController(CModularType.Boss)?.OpenBossView()],
      [
        this.ui_btnPaiHang,
        () => this.checkOpen(CSystemId.RANK, () => CModularReg.GetController(CModularType.Rank)?.OpenRankView()),
      ],
      [this.ui_btn_daily, push(CModularType.Daily)],
      [this.ui_btn_act, push(CModularType.Daily, { id: 2 })],
      [this.ui_sys_trailer, push(CModularType.Trailer)],
      [this.btnGM, push(CModularType.GM)],
      [this.ui_setting, push(CModularType.Setting)],
      [this.ui_setting2, push(CModularType.Setting)],
      [this.ui_mini_map, () => CModularReg.GetController(CModularType.MiniMAP)?.openMiniView()],
      [this.ui_target, () => this.EmitEvent(EventCode.TRIGGER_BOSS_TARGET)],
      [this.ui_btnBattle, () => (CGameData.IsBattleFirst = true)],
      [this.ui_btnPickUp, () => this.onPickUpFirst()],
      [this.ui_top_open, () => this.TriggerTopBtn()],
      [this.ui_test, () => this.OnTestClick()],
    ];
    for (const [node, fn] of clicks) this.bind(node, fn);
  }

  /** Runs `open` when the system is open, else floats why it is closed. */
  private checkOpen(sysId: number, open: () => void): void {
    const system = MainUIWorld.system();
    if (system) system.CheckFuncOpen(sysId, open);
  }

  private onPickUpFirst(): void {
    CGameData.IsBattleFirst = false;
    CTileMapManager.GetInstance().CheckPickUp(AvatarType.Myself);
  }

  LoopTimer(): void {
    this.CheckAd();
    this.TopBtnTimer();
    this.ActTimer();
  }

  // ---- scene entry, cover and system openings ----

  OnEnterSceneFinish(): void {
    this.ui_test.visible = CGlobalPath.channelID === CGlobalPath.CHANNEL_INTERNAL;
    Engine.timer.once(SCENE_ENTRY_DELAY_MS, this, this.OnEnterSceneFinishDelay);
  }

  OnEnterSceneFinishDelay(): void {
    const peak = CSceneManager.GetInstance().sceneUiType === MAP_UI_TYPE.PEAK_ARENA;
    this.rightMiddle.visible = !peak;
    this.ui_cRightTop.visible = !peak;
    const open = TOP_OPEN_MAPS.has(CSceneData.curMapId);
    if (open !== this.isShowTopBtnAll) {
      this.isShowTopBtnAll = open;
      this.RefreshTopBtn();
    }
    this._lastPosText = '';
    this.UpdateMiniMap();
    this.UpdateMiniMapPoint();
  }

  OnEnterScenePeakArena(): void {
    this.rightMiddle.visible = false;
    this.ui_cRightTop.visible = false;
  }

  /** A window covers the screen (false) or the last one closed (true). */
  SetUiVisiable(isShow: boolean): void {
    for (const node of [this.bottomBox, this.rightMiddle, this.ui_cRightTop, this.ui_mini_map, this.ui_top_mini_btns])
      node.visible = isShow;
  }

  onSystemOpen(sysId: number): void {
    switch (sysId) {
      case CSystemId.ACHIEVE:
        return;
      case CSystemId.TREASURE:
        this.EmitEvent(EventCode.TREASURE_ADD);
        return;
      case CSystemId.MSUTDO:
        // the daily button, or the activity that stands in for it
        this.ui_btn_daily.visible = true;
        this.OnActUpdate();
        return;
      case CSystemId.TRAILER:
        this.OnTrailerUpdateInfo();
        return;
      default:
        this.model.RefreshCampIcon();
        this.RefreshTopBtn();
        this.InitBottomFuncPanel();
    }
  }

  // ---- experience and health ----

  roleAttrRefresh(resp: AOI_ATTRIBUTE): void {
    if (resp.m_nAvatarID === MainUIWorld.myself()?.uid) this.updateExp();
  }

  roleHpAttrRefresh(): void {
    this.updateExp();
  }

  updateExp(): void {
    const me = MainUIWorld.myself();
    const data = me?.data;
    if (!data) return;
    const level = data.GetAttr(AttrType.LEVEL);
    const exp = Number((data.avatarData as { m_nExp?: number } | null)?.m_nExp) || 0;
    const next = Number(config.tb_lvexp.GetOne({ id: level })?.next_lv_exp) || 0;
    const { text, share } = MainUIRules.expText(exp, next);
    this.ui_lblExp.text = text;
    this.ui_exp.width = this.ui_exp_bg.width * share;
  }

  RefreshHp(): void {
    const hole = MainUIRules.hpHole(MainUIWorld.selfAttr(AttrType.HP), MainUIWorld.selfAttr(AttrType.MAXHP));
    const fill = this.ui_roleHP;
    fill.scrollRect = new Rectangle(0, hole, fill.width, fill.height - hole);
    fill.y = hole + 2;
  }

  // ---- the bottom function panel ----

  InitBottomFuncPanel(): void {
    const rows = config.tb_main_system.Get();
    const open = (row: number): config.tb_main_system[] =>
      rows.filter((r) => r.row === row && r.sys_id !== SYS_PLACEHOLDER && MainUIWorld.isOpen(r.sys_id));
    this.leftSlots = MainUIRules.funcSlots(open(1), LEAST_SLOTS, true);
    this.rightSlots = MainUIRules.funcSlots(open(2), LEAST_SLOTS, false);
    this.fillFuncList(this.ui_left_icon_list, this.leftFuncBox, this.leftSlots);
    this.fillFuncList(this.ui_right_icon_list, this.rightFuncBox, this.rightSlots);
    this.placeFuncBoxes();
    // folded lists stay folded at their new length
    if (!this.isShowButtonIcon) this.placeFuncLists(false, 0);
  }

  private fillFuncList(list: List, box: Box, slots: MainSystemSlot[]): void {
    const w = slots.length * SLOT_W;
    box.width = w;
    // the list slides under the globe out of this window
    box.scrollRect = new Rectangle(0, 0, w, box.height);
    list.renderHandler = new Handler(this, this.FuncRenderHandler);
    list.repeatX = slots.length;
    list.repeatY = 1;
    list.width = w;
    list.array = slots;
  }

  /**
   * The function lists stand on either side of the globe in the middle of the screen, each shrunk to the room
   * its half of the screen has, so that no button lies under the globe, another button or off the screen.
   */
  placeFuncBoxes(): void {
    const room = this.bottomBox.width / 2 - FUNC_FROM_MIDDLE - FUNC_EDGE;
    for (const [box, side] of [
      [this.leftFuncBox, -1],
      [this.rightFuncBox, 1],
    ] as const) {
      const scale = box.width > room ? room / box.width : 1;
      box.scale(scale, scale);
      box.centerX = side * (FUNC_FROM_MIDDLE + (box.width * scale) / 2);
    }
  }

  FuncRenderHandler(cell: UIComponent, index: number): void {
    const list = cell.parent?.parent as List | null;
    const slot = list?.getItem(index) as MainSystemSlot | undefined;
    const btn = part<Box>(cell, 'btn');
    btn.offAllCaller(this);
    const row = slot?.row;
    if (!row || row.sys_id === SYS_PLACEHOLDER || !MainUIWorld.isOpen(row.sys_id)) {
      btn.visible = false;
      return;
    }
    btn.visible = true;
    const icon = part<Image>(btn, 'icon');
    icon.skin = CLoadHelper.GetFullUrl(row.icon + '.png', 'ico_system.atlas') ?? '';
    const [w, h] = row.size ?? [];
    if (w && h) icon.size(w, h);
    part<Label>(btn, 'name').text = row.name;
    part<Label>(btn, 'red').visible = CRedModel.IsRed(row.redids);
    btn.on(Events.CLICK, this, () => this.OnClickFunBtn(row.sys_id));
  }

  OnClickFunBtn(sysId: number): void {
    const open = FUNC_OPEN.get(sysId);
    if (open) {
      open();
      return;
    }
    this.logger.Error('CSystemId:', sysId);
    CModularReg.GetController(CModularType.Role)?.OpenRoleView();
  }

  /** Switches the bottom panel between the function buttons and the chat lines. */
  OnBloodClick(): void {
    const show = !this.isShowButtonIcon;
    const ms = CGameData.BOTTOM_BTN_SHOW_TIME;
    this.ui_block_arrow.visible = !show;
    this.ui_block_arrow2.visible = show;
    this.ui_right_icons.visible = !show;
    Engine.tween.clearAll(this.ui_cChat);
    Engine.tween.to(this.ui_cChat, { left: show ? -this.ui_cChat.width - 10 : 0 }, ms);
    this.placeFuncLists(show, ms);
    this.EmitEvent(EventCode.MAIN_BOTTOM_BTN_SHOW, !show);
    this.isShowButtonIcon = show;
  }

  /** The function lists at home (shown) or slid under the globe, a slot's width per slot. */
  private placeFuncLists(shown: boolean, ms: number): void {
    const slide = (list: List, to: number): void => {
      Engine.tween.clearAll(list);
      if (ms > 0) Engine.tween.to(list, { left: to }, ms);
      else list.left = to;
    };
    slide(this.ui_left_icon_list, shown ? 0 : SLOT_W * this.leftSlots.length);
    slide(this.ui_right_icon_list, shown ? 0 : -SLOT_W * this.rightSlots.length);
  }

  // ---- red dots ----

  OnRedUpdate(): void {
    this.ui_left_icon_list.refresh();
    this.ui_right_icon_list.refresh();
    this.ShowFuncBtnRed();
    const red = (node: Sprite, ids: readonly number[]): void => {
      part<Label>(node, 'red').visible = CRedModel.IsRed(ids);
    };
    red(this.ui_btn_daily, RED_DAILY);
    red(this.ui_btnBOSS, RED_BOSS);
    red(this.ui_btnPaiHang, RED_RANK);
    red(this.ui_sys_trailer, RED_TRAILER);
    this.RefreshTopBtn();
  }

  ShowFuncBtnRed(): void {
    let left = false;
    let right = false;
    for (const row of config.tb_main_system.Get()) {
      if (!MainUIWorld.isOpen(row.sys_id) || !CRedModel.IsRed(row.redids)) continue;
      if (row.row === 1) left = true;
      else right = true;
    }
    this.ui_arrow_left_red.visible = left;
    this.ui_arrow_right_red.visible = right;
  }

  // ---- the top bar ----

  RefreshTopBtn(): void {
    this.clearEfx();
    part<Sprite>(this.ui_top_open, 'open').visible = this.isShowTopBtnAll;
    part<Sprite>(this.ui_top_open, 'close').visible = !this.isShowTopBtnAll;
    this.topBtnTimeArray = [];
    this.UI_TOP_LIST.forEach((list, row) => {
      const btns = this.model.GetBtnList(this.isShowTopBtnAll, row);
      list.visible = btns.length > 0;
      if (!list.renderHandler) list.renderHandler = new Handler(this, this.TopBtnRenderHandler);
      list.repeatX = Math.max(1, btns.length);
      list.repeatY = 1;
      list.width = TOP_CELL_W * btns.length;
      list.array = btns;
    });
    let red = false;
    if (!this.isShowTopBtnAll) {
      for (let row = 0; row < 3 && !red; row++)
        red = this.model.GetBtnList(true, row).some((b) => this.GetTopBtnRed(b));
    }
    part<Label>(this.ui_top_open, 'red').visible = red;
  }

  TriggerTopBtn(): void {
    this.isShowTopBtnAll = !this.isShowTopBtnAll;
    this.RefreshTopBtn();
  }

  TopBtnRenderHandler(cell: UIComponent, index: number): void {
    const list = cell.parent?.parent as List | null;
    const btn = list?.getItem(index) as TopBtn | undefined;
    if (!btn || !btn.img) {
      cell.visible = false;
      return;
    }
    cell.visible = true;
    const icon = part<Image>(cell, 'icon');
    icon.skin = CLoadHelper.GetFullUrl(btn.img + '.png', btn.atlas + '.atlas') ?? '';
    // a loaded icon keeps its shape within the box; one still missing stands as the box itself
    const tex = icon.source;
    if (tex) icon.size(tex.width, tex.height);
    else icon.size(TOP_ICON_BOX.width, TOP_ICON_BOX.height);
    const scale = tex ? MainUIRules.iconScale(tex.width, tex.height) : 1;
    icon.scale(scale, scale);
    const lbl = part<Label>(cell, 'lbl');
    // a button without a label carries its name in its picture: while that is missing its system names it
    const label = (): void => {
      const name = btn.name || (icon.source ? '' : (CSystemModel.row(btn.sysid)?.name ?? ''));
      lbl.visible = name !== '';
      lbl.text = name;
    };
    label();
    const time = part<Label>(cell, 'time');
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    time.visible = MainUIRules.countdownShows(btn.time, now, this.model.ignoreTime);
    if (time.visible) {
      time.text = CHelperTime.GetTimeText(btn.time - now);
      this.topBtnTimeArray.push({ lbl: time, time: btn.time });
    }
    part<Label>(cell, 'red').visible = this.GetTopBtnRed(btn);
    if (btn.efx === 2 || (btn.efx === 1 && !this.topBtnClick.has(btn.key))) this.createExf(cell, 0.9, 0.9, -15, -12);
    const ad = part<Image>(cell, 'ad');
    ad.offAllCaller(this);
    if (this.isShowZzhlAd && btn.key === 'zzhl') {
      ad.skin = CLoadHelper.GetFullUrl('zzhl_ad.png', 'game18.atlas') ?? '';
      ad.scale(0.8, 0.8);
      // the bubble is all picture: without it, an empty frame over the button's label
      ad.visible = !!ad.source;
      ad.on(Image.LOADED, this, () => (ad.visible = this.isShowZzhlAd));
      ad.on(Events.CLICK, this, () => this.onAdClick(ad));
    } else {
      ad.visible = false;
    }
    icon.offAllCaller(this);
    icon.on(Image.LOADED, this, label);
    icon.on(Events.CLICK, this, () => this.onTopBtnClick(btn));
  }

  private onTopBtnClick(btn: TopBtn): void {
    if (btn.efx === 1 && !this.topBtnClick.has(btn.key)) {
      this.topBtnClick.add(btn.key);
      this.RefreshTopBtn();
    }
    btn.callback?.(btn);
  }

  private onAdClick(ad: Image): void {
    this.isShowZzhlAd = false;
    this.lastShowTime = CGlobalValue.GetInstance().serverTimeCurr;
    CModularReg.GetController(CModularType.Pay)?.OpenZzhl();
    ad.visible = false;
  }

  GetTopBtnRed(btn: TopBtn): boolean {
    if (btn.campType > 0) return !!MainUIWorld.camp()?.GetRed(btn.campType);
    if (btn.panelId > 0) return !!MainUIWorld.camp()?.GetPanelRed(btn.panelId);
    return CRedModel.IsRed(btn.redids);
  }

  TopBtnTimer(): void {
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    for (const entry of this.topBtnTimeArray) {
      const shows = MainUIRules.countdownShows(entry.time, now, this.model.ignoreTime);
      entry.lbl.visible = shows;
      if (shows) entry.lbl.text = CHelperTime.GetTimeText(entry.time - now);
    }
  }

  /** Every so often the sponsor privilege button shows its advertisement, until the privilege is owned. */
  CheckAd(): void {
    if (this.lastShowTime === -1) return;
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    if (this.lastShowTime === 0) {
      this.lastShowTime = now;
      return;
    }
    if (this.isShowZzhlAd) return;
    const every = Number(config.tb_misc.GetOne({ id: MISC_AD_SECONDS })?.value) || 0;
    if (now - this.lastShowTime < every) return;
    if (MainUIWorld.pay()?.IsZzlhAd()) {
      this.isShowZzhlAd = true;
      this.lastShowTime = now;
    } else {
      this.lastShowTime = -1;
    }
  }

  /** A looping ring on a node; kept in `efx_list` unless told otherwise. */
  createExf(root: Sprite, scaleX: number, scaleY: number, posX: number, posY: number, addToList = true): Animation {
    return addToList
      ? this.efx_list.show('ring002', root, 150, scaleX, scaleY, posX, posY)
      : CHelperUI.ShowLoopEffect('ring002', root, 150, scaleX, scaleY, posX, posY);
  }

  clearEfx(): void {
    this.efx_list.clear();
  }

  // ---- the bag notice ----

  AddNoticeBtn(type: MAIN_NOTICE_TYPE): void {
    if (type !== MAIN_NOTICE_TYPE.BAG) return;
    part<Sprite>(this.ui_btnBeiBao, 'man').visible = true;
    this.bagEfx ??= this.createExf(this.ui_btnBeiBao, 0.85, 0.85, -20, -25, false);
  }

  DelNoticeBtn(type: MAIN_NOTICE_TYPE): void {
    if (type !== MAIN_NOTICE_TYPE.BAG) return;
    part<Sprite>(this.ui_btnBeiBao, 'man').visible = false;
    this.bagEfx?.destroy();
    this.bagEfx = null;
  }

  // ---- effects and the developer test ----

  OnItemArrowUseFinish(): void {
    const stage = Engine.stage;
    CCameraUIEffect.GetInstance().Play({
      caller: this,
      effectName: 'efx_ui_rocket.lh',
      effectUid: 'efx_ui_rocket.lh',
      position: { x: stage.width / 2, y: stage.height / 2 },
      layer: EffectLayer.TOP,
      scaleX: 0.01,
      scaleY: 0.01,
      scaleZ: 0.01,
    });
  }

  OnTestClick(): void {
    CNetProto.GetInstance().PrintMsgMap();
    ConfigBase.PrintAllTableCount();
    this.logger.Log('OnTestClick');
    const me = MainUIWorld.myself();
    if (!me) return;
    const name = this.prefs.GetStr(CGameData.testExfCacheKye, CGameData.testExf) + '.lh';
    const rot = readXYZ(this.prefs.GetStr(CGameData.testExfErCacheKye, ''));
    const offset = readXYZ(this.prefs.GetStr(CGameData.testExfPosCacheKye, ''));
    const at = me.tiledPosition;
    CEffectFactory.GetInstance().PlaySceneEffect({
      effectName: name,
      key: name,
      pos: new Point(at.x, at.y - 0.5),
      duration: 1000,
      rotationEuler: rot,
      cfgAngle: rot ? 1 : 0,
      offset,
    });
  }

  // ---- keep-awake ----

  onStageClick(): void {
    if (platform.iSDK) {
      Engine.stage.off(Events.CLICK, this, this.onStageClick);
      return;
    }
    if (!this.keepAwakeArmed || !StartGlobals.get('needKeepAwake')) return;
    if (this.keepAwakeOn) {
      CMainUIView.keepAwake?.remove();
      CMainUIView.keepAwake = null;
      this.keepAwakeOn = false;
      return;
    }
    CMainUIView.keepAwake ??= Engine.createKeepAwake();
    CMainUIView.keepAwake.enable();
    this.keepAwakeOn = true;
    this.keepAwakeArmed = false;
  }

  OnFullScreenChange(): void {
    Engine.timer.once(FULL_SCREEN_REARM_MS, this, () => (this.keepAwakeArmed = true));
  }

  // ---- chat lines ----

  InitChatPanel(): void {
    this.bind(this.ui_chat_panel, this.onChatBtnClick);
    this.AddNotice(this.modularEvent.CHAT_MAIN_RED, this, this.onChatRed);
    this.onChatRed();
    this.ui_chat_panel.vScrollBarSkin = '';
    this.chatBoxJson = CLoaderMgr.GetInstance().GetRes(this.json_box) as UIDesc | null;
    const table = (this.chat_table = new CUITable());
    // messages as far apart as the lines of one message: closer, the glyphs of neighbouring lines overlap
    table.spaceY = CHAT_LEADING;
    table.isScrollToBottom = true;
    table.panel = this.ui_chat_panel;
    table.itemRender = this.chatBoxJson;
    table.renderHandler = (cell, index) => this.onChatListRender(cell, index);
    table.finishRendherHandler = () => table.ResetPostion();
    this.RefreshChatList();
    this.AddNotice(this.modularEvent.MAIN_CHAT_MSG_ADD, this, this.RefreshChatList);
  }

  private onChatRed(): void {
    this.ui_chat_red.visible = !!MainUIWorld.chat()?.GetChatRed();
  }

  RefreshChatList(): void {
    this.chatData = MainUIWorld.chat()?.showData ?? [];
    // once a frame however many lines arrive: a burst costs the lines kept, not the lines received
    Engine.timer.callLater(this, this.fillChat);
  }

  /** Only the lines new to the list are laid out; the others keep their cells as drawn. */
  private fillChat(): void {
    const table = this.chat_table;
    if (!table) return;
    table.ShowRows([...this.chatData]);
    // stacked again on the next frame, when each line has the height of its first drawing
    Engine.timer.frameOnce(1, table, table.ResetPostion);
  }

  onChatListRender(cell: UIComponent, index: number): void {
    const msg = this.chatData[index];
    const content = part<HtmlDiv>(cell, 'content');
    if (!content || !msg) return hideCell(cell);
    const style = content.style;
    style.font = 'SimKai';
    style.leading = CHAT_LEADING;
    style.align = 'left';
    style.fontSize = 16;
    content.width = 380;
    content.visible = true;
    content.innerHTML = MainUIWorld.chat()?.GetChatShowStr(msg) ?? '';
  }

  onChatBtnClick(): void {
    CModularReg.GetController(CModularType.Chat)?.OpenChatView();
  }

  // ---- the mini-map block ----

  UpdateMiniMap(): void {
    const row = config.tb_map.GetOne({ id: CSceneData.curMapId });
    if (!row) return;
    part<Label>(this.ui_mini_map, 'name').text = row.name ?? '';
    this.mapArea = row.area ?? null;
    const type = this.mapArea?.type;
    if (type === 1) CGameData.IsInSafeArea = true;
    else if (type !== 2) CGameData.IsInSafeArea = false;
    this.setZone(type === 1 || type === 2);
    this.logger.Log('UpdateMiniMap', this.mapArea);
  }

  private setZone(safe: boolean): void {
    CHelperUI.SetColorLabel(part<Label>(this.ui_mini_map, 'zone'), safe ? SAFE_TEXT : DANGER_TEXT);
  }

  UpdateMiniMapPoint(): void {
    const area = this.mapArea;
    const me = MainUIWorld.myself();
    if (!area || !me) return;
    const p = me.tiledPosition;
    const text = p.x + ':' + p.y;
    if (text === this._lastPosText) return;
    this._lastPosText = text;
    part<Label>(this.ui_mini_map, 'pos').text = text;
    if (area.type !== 2) return;
    const inside = CHelper.isPointInPolygon(p, area.range) || CHelper.isPointInPolygon(p, area.range2);
    if (inside && !CGameData.IsInSafeArea) CFloatCtrl.FloatOperate('[#00FF00]您已经进入安全区[-]');
    if (!inside && CGameData.IsInSafeArea) CFloatCtrl.FloatOperate('[#FF0000]您已经离开安全区[-]');
    CGameData.IsInSafeArea = inside;
    this.setZone(inside);
  }

  // ---- the activity button ----

  OnActUpdate(): void {
    if (!MainUIWorld.isOpen(CSystemId.MSUTDO)) return;
    const daily = MainUIWorld.daily();
    this.act = daily?.GetOpenAct() ?? null;
    const state = this.act ? daily?.act_map.get(this.act.id) : undefined;
    const shown = state === ACT_STATUS.TRAILER || state === ACT_STATUS.OPEN;
    this.ui_btn_act.visible = shown;
    this.ui_btn_daily.visible = !shown;
    // named as it appears, not a second later: an empty box otherwise stands there after each entry
    if (shown) this.ActTimer();
    const cityWar = !!daily?.IsOpenAct(CGameData.CityWarActId);
    if (cityWar && !this.isOpenCityWar) {
      const row = config.tb_activity.GetOne({ id: CGameData.CityWarActId });
      const close = row ? CHelperActivity.GetActSec(row, ACT_STATUS.CLOSE) : 0;
      this.model.UpdateTopBtnTime('citywar', CHelperTime.GetDayZeroTimeStamp() + close);
      this.isOpenCityWar = true;
    } else if (!cityWar && this.isOpenCityWar) {
      this.model.UpdateTopBtnTime('citywar', 0);
      this.isOpenCityWar = false;
    }
  }

  ActTimer(): void {
    const act = this.act;
    if (!act) return;
    this.ui_act_name.text = act.name ?? '';
    const state = MainUIWorld.daily()?.act_map.get(act.id) ?? 0;
    const text = MainUIRules.actCountdown(act, state, CHelperTime.GetSecOfDay());
    if (text !== null) this.ui_act_time.text = text;
  }

  // ---- the trailer entry ----

  OnTrailerUpdateInfo(): void {
    const entry = this.ui_sys_trailer;
    const trailer = MainUIWorld.trailer();
    entry.visible = MainUIWorld.isOpen(CSystemId.TRAILER) && !!trailer && !trailer.IsAllOpen();
    if (!entry.visible || !trailer) return;
    const id = trailer.GetNextTrailerId();
    const row = id ? config.tb_system_trailer.GetOne({ id }) : null;
    const sys = row ? config.tb_open_system.GetOne({ id: row.systemid }) : null;
    if (!row || !sys) {
      entry.visible = false;
      return;
    }
    part<Label>(entry, 'name').text = sys.name;
    part<Image>(entry, 'ico').skin =
      CLoadHelper.GetFullUrl((sys.icon || TRAILER_ICON_DEFAULT) + '.png', 'ico_system.atlas') ?? '';
    const limit = part<Label>(entry, 'ui_limit');
    const limitBg = part<Sprite>(entry, 'ui_limit_bg');
    const text = MainUIRules.trailerLimit(row.type, sys, {
      day: CGlobalValue.GetInstance().serverOpenDay,
      level: MainUIWorld.selfAttr(AttrType.LEVEL),
      zs: MainUIWorld.selfAttr(AttrType.ZSLEVEL),
    });
    limit.visible = limitBg.visible = text !== '';
    limit.text = text;
  }

  // ---- closing ----

  override onClosed(type?: string): void {
    this.logger.Log('CMainUIView onClosed');
    super.onClosed(type);
    const mgr = CModularMgr.GetInstance();
    mgr.PopModular(CModularType.Role, 1);
    mgr.PopModular(CModularType.Setting);
    mgr.PopModular(CModularType.Mail);
    mgr.PopModular(CModularType.Guild);
    this.clearEfx();
  }
}

/** Three numbers x, y, z from a JSON text; none for an empty or unreadable one. */
function readXYZ(text: string): number[] | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as { x?: unknown; y?: unknown; z?: unknown } | null;
    if (!v || typeof v !== 'object') return null;
    return [Number(v.x) || 0, Number(v.y) || 0, Number(v.z) || 0];
  } catch {
    return null;
  }
}
