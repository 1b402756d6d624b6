// Every question a window asks, asked and then left behind the way the game leaves it: the window closes (by its
// X, a timer, a server message or a scene entry) or the state asked about ends. The question goes with it,
// and a press of its sure button afterwards sends nothing. The windows are pressed in an empty world, and those
// whose questions need their data are opened with it; every place in the game that asks is met or named.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../engine/core/math/Point';
import { Events } from '../engine/display/Events';
import { Sprite } from '../engine/display/Sprite';
import { Button } from '../engine/ui/Button';
import { AttrType } from '../game/constants/AttrType';
import { CSystemId } from '../game/constants/CSystemId';
import { EventCode } from '../game/constants/EventCode';
import { ItemTipOperation } from '../game/constants/ItemTipOperation';
import { MoneyType } from '../game/constants/MoneyType';
import { MAP_UI_TYPE } from '../game/constants/MAP_UI_TYPE';
import { RoleViewTabType } from '../game/constants/RoleViewTabType';
import { FsmWorld } from '../game/entities/fsm/FsmWorld';
import type { CController } from '../game/framework/CController';
import { CEventDispatcher } from '../game/framework/CEventDispatcher';
import { CGlobalValue } from '../game/framework/CGlobalValue';
import { CLogger } from '../game/framework/CLogger';
import { CModularEvent } from '../game/framework/CModularEvent';
import { CModularMgr } from '../game/framework/CModularMgr';
import { CModularReg } from '../game/framework/CModularReg';
import { CModularType } from '../game/framework/CModularType';
import type { CModularWindow, ViewClass } from '../game/framework/CView';
import { msg10171, msg10188, msg10403, msg10518, msg10537, msg10800 } from '../game/messages/core';
import { msg20021 } from '../game/messages/scene';
import { msg20100 } from '../game/messages/scene/companion';
import { msg41700, msg41701, msg41705 } from '../game/messages/cross/territory';
import { msg41207, msg41501, msg41506, msg41800 } from '../game/messages/cross';
import { msg40000, msg40029 } from '../game/messages/instance';
import {
  AVATAR_ATTR,
  KF_GUILD_MANOR_INFO,
  kf_guildally_gh_info,
  kf_guildally_lm_info,
  MEMBER_INFO,
  wing_fm_info,
  wing_fm_pos,
  type item_msg,
} from '../game/messages/records';
import { CXHJ_KIND, type CCxhjView } from '../game/modules/cxhj/CCxhjView';
import type { CCityWarView } from '../game/modules/city_war/CCityWarView';
import type { CCybzView } from '../game/modules/cybz/CCybzView';
import type { CForgeView } from '../game/modules/forge/CForgeView';
import type { CForgeViewGem } from '../game/modules/forge/CForgeViewGem';
import type { CForgeViewSpellprint } from '../game/modules/forge/CForgeViewSpellprint';
import { forgeCtrl, item, openForge, startForge, type ForgeFixture } from '../game/modules/forge/forgeFixture.testutil';
import { CItemTipsInfo } from '../game/modules/item/tips/CItemTipsInfo';
import { fakeModule, type FakeModelOf } from '../game/modules/main_ui/mainUIFixture.testutil';
import { enterExpeditionMap } from '../game/modules/boss_expedition/expeditionFixture.testutil';
import type { CMarryView } from '../game/modules/marry/CMarryView';
import type { CMarryViewFuben } from '../game/modules/marry/CMarryViewFuben';
import type { CNpcViewBase } from '../game/modules/npc/CNpcViewBase';
import type { CNpcViewDailyTask } from '../game/modules/npc/CNpcViewDailyTask';
import type { CNpcViewFsd } from '../game/modules/npc/CNpcViewFsd';
import { CNpcViewPrison } from '../game/modules/npc/CNpcViewPrison';
import type { CNpcViewTmsl } from '../game/modules/npc/CNpcViewTmsl';
import {
  openNpc,
  startNpcFixture,
  stopNpcFixture,
  view as npcView,
  world as npcWorld,
} from '../game/modules/npc/npcFixture.testutil';
import type { CRoleView } from '../game/modules/role/CRoleView';
import type { CRoleViewLingzhu } from '../game/modules/role/CRoleViewLingzhu';
import type { CRoleViewWing } from '../game/modules/role/CRoleViewWing';
import { startRole } from '../game/modules/role/roleFixture.testutil';
import type { CShopView } from '../game/modules/shop/CShopView';
import { CTaskViewMainUI } from '../game/modules/task/CTaskViewMainUI';
import type { CKfTerritorySelectView } from '../game/modules/kf/CKfTerritorySelectView';
import { openFighterPick } from '../game/modules/kf/territoryFixture.testutil';
import type { CMarsView } from '../game/modules/mars/CMarsView';
import type { CTowerView } from '../game/modules/tower/CTowerView';
import type { CWxLeagueView } from '../game/modules/wx_league/CWxLeagueView';
import { CAlertCtrl } from '../game/ui/alert/CAlertCtrl';
import type { CAlertViewCommon } from '../game/ui/alert/CAlertViewCommon';
import type { CAlertViewDie } from '../game/ui/alert/CAlertViewDie';
import { CLinkHelper } from '../game/ui/helpers/CLinkHelper';
import { startAlertFixture, stopAlertFixture, world as alertWorld } from '../game/ui/alert/alertFixture.testutil';
import { CAvatarMgr } from '../game/world/CAvatarMgr';
import { forgetStandIns, listAvatar, standInMyself } from '../game/world/avatarStandIns.testutil';
import { CSceneData } from '../game/world/CSceneData';
import { CSceneManager } from '../game/world/CSceneManager';
import { advance, clearSent, click, message, reply, sentFrames, settle, startHarness, stopHarness } from './harness';
import { gameSources } from './gameSources';
import { openBuilt, openInEmptyWorld, openWithData, uiFiles, windows, windowsWithCtrl } from './moduleWindows';
import { MARRIAGE_RULES } from '../game/modules/marry/marriageRules.testutil';

/** The nodes of the window that take a press: a click listener, or a button's own handler. */
function pressable(node: Sprite, out: Sprite[] = []): Sprite[] {
  if (node.hasListener(Events.CLICK) || (node instanceof Button && node.clickHandler)) out.push(node);
  for (let i = 0; i < node.numChildren; i++) {
    const c = node.getChildAt(i);
    if (c instanceof Sprite) pressable(c, out);
  }
  return out;
}

/** A node's path of names below the window, with its place among same-named siblings. */
function pathOf(node: Sprite, view: Sprite): string {
  const names: string[] = [];
  for (let n: Sprite | null = node; n && n !== view; n = n.parent as Sprite | null) {
    const parent = n.parent;
    const twins = parent ? Array.from({ length: parent.numChildren }, (_, i) => parent.getChildAt(i)) : [n];
    const same = twins.filter((c) => c?.name === n!.name);
    names.unshift((n.name || '?') + (same.length > 1 ? '#' + same.indexOf(n) : ''));
  }
  return names.join('/');
}

const alert = (): CController => CModularReg.GetController(CModularType.Alert)!;

/** The question showing now, or null. */
function asked(): string | null {
  if (CAlertCtrl.common) return CAlertCtrl.common.content;
  return alert().HasView('CAlertViewCommon') ? '(a dialog without its request)' : null;
}

/** The player presses sure on what shows: the dialog's own button once it is built. */
function pressSure(): void {
  const dialog = alert().GetView<CAlertViewCommon>('CAlertViewCommon');
  if (dialog && !dialog.isLoading) dialog.btnSure.event(Events.CLICK);
  else CAlertCtrl.SureCommon();
}

/** What a press met once its window went: the window and node it came from, and what was wrong. */
interface Met {
  where: string;
  /** the question still showing, or a frame its sure sent */
  fault: string | null;
  /** the windows the press opened that are still open */
  stayed: string[];
  /** what the press asked, or null */
  question: string | null;
}

/**
 * Ends the window as the game does: a scene entry onto a map that is none of the scene panels' (which closes
 * them, and takes back the tracker's exit question), then its close, as its X, a timer or a server message
 * closes it.
 */
async function endWindow(ctrl: CController, cls: ViewClass): Promise<void> {
  CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
  await settle();
  if (asked() !== null) ctrl.CloseView(cls);
  await settle();
}

/** After the window's end: what still shows of the question, or what its sure sends. */
function faultAfterEnd(): string | null {
  const left = asked();
  clearSent();
  pressSure();
  const frames = sentFrames().map(([id]) => id);
  if (left !== null) return `"${left}" stays` + (frames.length ? `, sure sends ${frames.join(',')}` : '');
  return frames.length ? `sure sends ${frames.join(',')}` : null;
}

async function open(ctrl: CController, cls: ViewClass): Promise<CModularWindow | null> {
  // a window whose opening needs more than an empty world is asked where its data is given
  const opening = await openInEmptyWorld(ctrl, cls);
  return opening && 'view' in opening ? opening.view : null;
}

/** Every window open now, by class name, with its controller. */
function openWindows(): Map<string, CModularWindow> {
  const all = new Map<string, CModularWindow>();
  for (const c of CModularReg.GetInstance().instanceMap.values()) for (const [k, w] of c.viewMap) all.set(k, w);
  return all;
}

/** What one press of a window opened while the window stayed: a question, or windows of their own. */
interface Press {
  path: string;
  /** what it asked, or null */
  question: string | null;
  windows: string[];
}

/** The window's pressable nodes by path, as it shows now. */
function pressesNow(view: Sprite): Map<string, Sprite> {
  return new Map(pressable(view).map((n) => [pathOf(n, view), n]));
}

/**
 * Each press of the window that asks a question or opens windows beside it; each is taken back at once. A press
 * that closes the window leaves the next ones to the window opened afresh.
 */
async function pressesOf(ctrl: CController, cls: ViewClass): Promise<Press[]> {
  let view = await open(ctrl, cls);
  if (!view) return [];
  let nodes = pressesNow(view);
  const found: Press[] = [];
  for (const path of [...nodes.keys()]) {
    if (view.destroyed || !ctrl.HasView(cls.NAME)) {
      await closeAll();
      view = await open(ctrl, cls);
      if (!view) break;
      nodes = pressesNow(view);
    }
    let node = nodes.get(path);
    if (node && (node.destroyed || !view.contains(node))) node = pressesNow(view).get(path);
    if (!node) continue;
    const before = openWindows();
    try {
      node.event(Events.CLICK);
      await settle();
    } catch {
      continue;
    }
    const question = asked();
    CAlertCtrl.CloseCommon();
    const opened = [...openWindows()].filter(([k]) => !before.has(k) && k !== 'CAlertViewCommon');
    for (const [, w] of opened) w.close();
    // a press that closes the window opens what takes its place, no window of its own
    const windows = view.destroyed ? [] : opened.map(([k]) => k);
    if (question !== null || windows.length) found.push({ path, question, windows });
  }
  await closeAll();
  return found;
}

async function closeAll(): Promise<void> {
  CAlertCtrl.CloseCommon();
  for (const c of CModularReg.GetInstance().instanceMap.values()) if (c !== alert()) c.CloseViewAll();
  await settle();
}

/** Opens the window afresh, presses `path` again, and ends the window: what stays of what the press opened. */
async function pressAndEnd(ctrl: CController, cls: ViewClass, press: Press): Promise<Met> {
  const where = `${cls.NAME}: ${press.path}`;
  const view = await open(ctrl, cls);
  const node = view && pressable(view).find((n) => pathOf(n, view) === press.path);
  if (!node) return { where, fault: 'the press is gone', stayed: [], question: press.question };
  node.event(Events.CLICK);
  await settle();
  const question = press.question !== null;
  if (question && asked() === null) return { where, fault: 'nothing asked', stayed: [], question: press.question };
  if (question) await endWindow(ctrl, cls);
  else {
    ctrl.CloseView(cls);
    await settle();
  }
  const fault = question ? faultAfterEnd() : null;
  const stayed = press.windows.filter((w) => openWindows().has(w));
  await closeAll();
  return { where, fault, stayed, question: press.question };
}

/** The questions of the windows opened in an empty world, by window and press. */
const ASKED_EMPTY: Array<[string, string]> = [
  ['CBonfireView: ui_Left/ui_btnExitMap', '您确定要退出活动吗？'],
  ['CBossExpeditionView: ui_Container/ui_btnExitMap', '确定退出当前副本吗？'],
  ['CCityWarView: ui_applyBtn', '申请需要消耗[00ff00]攻城号角x1[-]\n是否确认申请?'],
  ['CCxhjView: ui_Left/ui_btnExitMap', '确定退出当前副本吗？'],
  ['CStuffViewFuben: ui_ExitBtn', '你确定要退出该场景吗?'],
  ['CStuffViewMain: ui_btns/ui_right', '购买328元赞助后可扫荡副本'],
  ['CGuildBossView: ui_Left/ui_btnExitMap', '确定退出当前副本吗？'],
  ['CKingWarView: ?/ui_Container/ui_btnExitMap', '确定退出当前副本吗？'],
  ['CLiangongView: btnExit', '确定退出练功房吗？'],
  ['CNightFightView: ?/ui_left/ui_content/ui_btnExitMap', '确定退出当前副本吗？'],
  ['CSettingView: backBtn', '确定退出游戏，返回登录吗？'],
  ['CSglfView: btn_exit', '确定退出场景吗？'],
  ['CTakeBoxView: ?/ui_Left/ui_content/ui_btnExitMap', '确定退出当前副本吗？'],
  ['CTaskViewMainUI: left_task_box/ui_btnExitMap', '确定退出当前地图吗？'],
  ['CTaskViewPersion: ui_Container/ui_exit', '确认退出当前副本吗？'],
  ['CTaskViewTmsl: ui_btnExitMap', '确定退出当前地图吗？'],
];

/**
 * Presses that open a window standing on its own, not a dialog of the window pressed: it stays when that
 * window goes. By `window: press -> windows opened`, with why.
 */
const STANDING: Array<[RegExp, string]> = [
  [/^(CMainUIView|CMainNoticeView|CHeadViewMainUI|CSkillInputView): /, 'the main screen goes only at logout'],
  [/^CLoginViewServer: /, 'the login screens close what they opened as they leave'],
  [/ -> CTreasureViewCampStorage$/, 'the prize storage is a window of its own'],
  [/^CGuildMemberView: .* -> CChatView$/, 'the chat window'],
  [/^CKfTerritoryFightView: .* -> CKfMainView$/, 'the cross-server window'],
  [/^CPrestigeView: .* -> .*CVipTaskMainView/, 'the VIP road'],
  [/^CShenliViewXingmai: .* -> CShopView$/, 'the shop window'],
  [/^CStuffViewMain: .* -> CPayZzhlView$/, 'the sponsorship window'],
  [/^CPayShouchongView: .* -> CPayViewRecharge$/, 'the recharge window'],
  [/^CNpcViewCybz: .* -> CCybzViewRank$/, "the maze's ranking"],
  [/^CItemViewBlessOil: .* -> CItemViewTips$/, "the item dialogs' X takes the item module away, the tip with it"],
  [/^CTaskViewPersion: .* -> CTeamView$/, 'the team window'],
];

/** The scene the player stands in, as the panels read it. */
const scene = { uiType: 0, fbId: 0 };

/** Questions asked only in their scene's state: each window opened there and made to ask. */
const IN_SCENE: Array<{ window: string; docs?: Record<string, unknown>; ask(): Promise<void> }> = [
  {
    window: 'CCybzView',
    async ask() {
      scene.uiType = MAP_UI_TYPE.CYBZ;
      const ctrl = CModularReg.GetController(CModularType.Cybz)!;
      ctrl.OpenCybzView();
      await settle();
      ctrl.GetView<CCybzView>('CCybzView')!.btn_exit.event(Events.CLICK);
    },
  },
  {
    window: 'CCxhjView, its 离开副本 on the last floor',
    docs: { tb_fuben: { 6021: { id: 6021, type: CXHJ_KIND } } },
    async ask() {
      scene.uiType = MAP_UI_TYPE.CXHJ;
      scene.fbId = 6021;
      const ctrl = CModularReg.GetController(CModularType.Cxhj)!;
      ctrl.OpenCxhjView();
      await settle();
      reply(message(msg40029, { m_nState: 2 }));
      const v = ctrl.GetView<CCxhjView>('CCxhjView')!;
      expect(v.btn_name.text).toBe('离开副本');
      v.ui_gohead.event(Events.CLICK);
    },
  },
  {
    window: 'CTaskViewMainUI in a dungeon',
    async ask() {
      const ctrl = CModularReg.GetController(CModularType.Task)!;
      const v = openBuilt(ctrl, CTaskViewMainUI) as CTaskViewMainUI;
      await settle();
      scene.fbId = 9;
      v.ui_btnExitMap.event(Events.CLICK);
    },
  },
  {
    window: 'CNpcViewPrison, the exit',
    async ask() {
      const ctrl = CModularReg.GetController(CModularType.Npc)!;
      ctrl.OpenView(CNpcViewPrison, { type: 3 });
      await settle();
      const v = ctrl.GetView<CNpcViewPrison>('CNpcViewPrison')!;
      (v.ui_six_exit.getChildByName('btn_exit') as Sprite).event(Events.CLICK);
    },
  },
];

/** The marriage module with the own character married to 小红 (or to `partner`). */
async function startMarriage(partner = '小红'): Promise<{ partnerName: string }> {
  startHarness({ ui: uiFiles, docs: { tb_marriage: MARRIAGE_RULES } });
  forgetStandIns();
  const me = { partnerName: partner };
  standInMyself({ uid: 1, data: me, tiledPosition: new Point(0, 0) });
  CGlobalValue.GetInstance().serverTimeCurr = 1000;
  alert();
  CModularReg.GetController(CModularType.Marry);
  await settle();
  return me;
}

let spouse = { partnerName: '' };

/** The player's team as the server sends it: 小美 and, unless null, the proposer 阿强 in that state. */
function team(proposer: number | null): void {
  const members = [message(MEMBER_INFO, { id: 1, name: '小美', status: 1 })];
  if (proposer !== null) members.push(message(MEMBER_INFO, { id: 2, name: '阿强', status: proposer }));
  reply(message(msg10800, { m_vecMemberInfo: members }));
}

/** The banquet panel with nothing free left, one of its paid presses made. */
async function banquetAsks(button: 'ui_fire' | 'ui_btn_candy'): Promise<void> {
  await startMarriage();
  const ctrl = CModularReg.GetController(CModularType.Marry)!;
  reply(message(msg41506, { time: 600, free_candy: 0, free_firework: 0 }));
  ctrl.OpenViewFuben();
  await settle();
  click(ctrl.GetView<CMarryViewFuben>('CMarryViewFuben')![button]);
}

/** The expedition panel on its map for a guild leader; an alliance notice of guild 55 of `kind` comes. */
async function expeditionNotice(kind: number): Promise<void> {
  startHarness({ ui: uiFiles });
  alert();
  await enterExpeditionMap(1);
  reply(message(msg41207, { m_nOptType: kind, m_nGuildId: 55, m_strGuildName: '风云' }));
}

/** The server moves the player to town: the scene panels of the map left close. */
async function toTown(): Promise<void> {
  CSceneData.curMapId = 1002;
  CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
  await settle();
}

/**
 * A window closed by its X's own handler. The question's mask keeps the player's press from the X itself: this
 * is the close any end of the window makes while its question shows.
 */
function xOf<T extends CModularWindow>(modular: CModularType, window: string, x: (v: T) => Sprite): () => void {
  return () => x(CModularReg.GetController(modular)!.GetView<T>(window)!).event(Events.CLICK);
}

/** The forge window's X: every forge window goes, tabs and popups with it. */
const forgeX = xOf<CForgeView>(CModularType.Forge, 'CForgeView', (v) => v.ui_btnReturn);

/** The gem tab with no hole open, the hole material (开孔钻, two a hole) held `held` times. */
async function gemHoleAsks(held: number): Promise<void> {
  const hole = { level: [1], zslevel: [0], material: [502, 2], gem_type: [1] };
  const f = startForge({
    tb_item: { 502: { id: 502, item_name: '开孔钻', item_type: 1 } },
    tb_gem_hole: Object.fromEntries(Array.from({ length: 10 }, (_, i) => [i + 1, [hole, hole]])),
  });
  await openForge(2);
  reply(message(msg10518, { pos_info: [], items: [] }));
  f.counts.set(502, held);
  click(forgeCtrl().GetView<CForgeViewGem>('CForgeViewGem')!.holeNode(2));
}

/** A spell print, its levels, the key (咒印钥) a hole takes and the price of a bag cell. */
const SPELLPRINT_DOCS = {
  tb_item: {
    6: { id: 6, item_name: '钻石', item_type: 1 },
    507: { id: 507, item_name: '咒印钥', item_type: 1 },
    821: { id: 821, item_name: '攻击咒印', item_type: 28, profession: 1, use_level: 10, use_zslevel: 0 },
  },
  tb_zhouyin: { 1: { id: 1, item_id: 821, class: 1, exp: 300, lv_up_id: 1, lv_up_max: 5 } },
  tb_zhouyin_lv: {
    1: [
      { lv: 1, need_exp: 200, exp_sum: 0, attr: [[[2, 10]], [[2, 10]], [[2, 10]]] },
      { lv: 2, need_exp: 400, exp_sum: 200, attr: [[[2, 20]], [[2, 20]], [[2, 20]]] },
    ],
  },
  tb_zhouyin_dk: {
    2: { id: 2, type: 2, value: [0, 0, 0, 0] },
    3: { id: 3, type: 3, value: [1, 1, 2, 2].map((count) => ({ type: 1, id: 507, count })) },
    5: { id: 5, type: 5, value: { type: 2, id: 6, count: 10 } },
  },
};

/** The spell-print tab with holes 1 and 2 open, after `setUp` has filled the bag and purse. */
async function spellprintTab(setUp: (f: ForgeFixture) => void): Promise<CForgeViewSpellprint> {
  const f = startForge(SPELLPRINT_DOCS);
  setUp(f);
  await openForge(5);
  reply(message(msg10537, { open_list: [1, 2] }));
  return forgeCtrl().GetView<CForgeViewSpellprint>('CForgeViewSpellprint')!;
}

/** A spell print's tip button, as the tip sends it. */
function printTip(op: number, rec: item_msg): void {
  CEventDispatcher.EmitEvent(EventCode.ITEM_TIPS_OPT, [
    op,
    Object.assign(new CItemTipsInfo(), { itemId: rec.itemId, itemMsg: rec }),
  ]);
}

/** The alliance window of cluster 5 for the leader of guild 88, two alliance tokens in the bag, as `state` draws it. */
async function leagueAsks(state: (me: number) => msg41800, press: (v: CWxLeagueView) => Sprite): Promise<void> {
  startHarness({
    ui: uiFiles,
    docs: {
      tb_kf_guildally: {
        1: { id: 1, value: { id: 30300001, count: 2 } },
        2: { id: 2, value: 5 },
        5: { id: 5, value: [1, 2, 3] },
      },
    },
  });
  alert();
  const me = { m_nGuildID: 88, m_strGuildName: '天下会', m_nGuildJob: 1 };
  vi.spyOn(CAvatarMgr.GetInstance(), 'GetMyself').mockReturnValue({ data: { avatarData: me } } as never);
  fakeModule(CModularType.Bag, { GetCountByItemId: () => 2 } as unknown as FakeModelOf<CModularType.Bag>);
  const ctrl = CModularReg.GetController(CModularType.WxLeague)!;
  ctrl.OpenLeagueView(5);
  await settle();
  reply(state(me.m_nGuildID));
  click(press(ctrl.GetView<CWxLeagueView>('CWxLeagueView')!));
}

/** The alliances of cluster 5: 风云 leads its own, and `lead` when given holds the own guild with 雷霆. */
function alliances(lead: number | null): msg41800 {
  const guild = (m_nGuildId: number, m_strGuildName: string, m_nAllyId: number) =>
    message(kf_guildally_gh_info, { m_nGuildId, m_strGuildName, m_nServName: '1服', m_nAllyId });
  const ally = (m_nGuildId: number, m_strGuildName: string, m_nMemberIds: number[]) =>
    message(kf_guildally_lm_info, { m_nGuildId, m_strGuildName, m_nServName: '1服', m_nMemberIds });
  const lm = [ally(7, '风云', [7]), ...(lead === null ? [] : [ally(lead, '天下会', [lead, 8])])];
  const gh = [
    guild(lead ?? 88, '天下会', lead === null ? 0 : 2),
    guild(7, '风云', 1),
    guild(8, '雷霆', lead === null ? 0 : 2),
  ];
  return message(msg41800, { m_nClusterType: 5, m_nKfGuildallyLmInfo: lm, m_nKfGuildallyGhInfo: gh });
}

/** The NPCs of the daily task, the upper god hall and the trial, with what their dialogs read. */
const NPC_DOCS = {
  tb_npc: {
    4: { id: 4, name: '日常使者', type: 4 },
    103: { id: 103, name: '神殿', type: 103 },
    194: { id: 194, name: '试炼', type: 194 },
  },
  tb_task: { 700: { id: 700, task_desc2: '击杀20只野狼', award: [{ type: 1, id: 101, count: 5 }] } },
  tb_item: {
    101: { id: 101, item_name: '经验丹' },
    700: { id: 700, item_name: '钻石' },
    801: { id: 801, item_name: '秘境令' },
  },
  tb_adventure: {
    11: {
      id: 11,
      text1: '下殿',
      text3: '上殿',
      enter: [[[6001]], [[6002]], [[6003]], [[6004]]],
      item: [801, 1],
      yuanbao: [700, 88],
      award: [],
      award2: [],
    },
    13: { id: 13, text1: 't', text2: 'x', join_times: 3, power: 0, item: [801, 1], time_limit: 3600 },
  },
  tb_map: Object.fromEntries([1, 2, 3, 4].map((i) => [6000 + i, { id: 6000 + i, theosis_level: [i, i + 1] }])),
  tb_theosis: Object.fromEntries([1, 2, 3, 4, 5].map((i) => [i, { id: i, name: '化神' + i }])),
};

/** An NPC's dialog opened as a click on the NPC opens it, once `setUp` has given the stand-ins their state. */
async function npcDialog<T extends CNpcViewBase>(npcId: number, name: string, setUp = () => {}): Promise<T> {
  const f = startNpcFixture(NPC_DOCS);
  setUp();
  await openNpc(f, npcId);
  return npcView<T>(f, name)!;
}

/** An NPC dialog's X. */
const npcX = (name: string, button: string): (() => void) =>
  xOf(CModularType.Npc, name, (v) => v.getChildByName(button) as Sprite);

/** A feather spirit (羽灵) whose first enchant place costs one item 5001, and the warning of an enchant over better lines. */
const ENCHANT_DOCS = {
  tb_wing: {
    1: { id: 1, values: [{ level: 1, star: 0, name: '神翼零阶', model: 'm1', attr: [[], [], []], consume: 5 }] },
  },
  tb_wingling: { 1: { id: 1, values: [{ pos: 1, name: '羽灵', lv: 0 }] } },
  tb_wingfumo: { 1: { id: 1, type: 1, num: 1, condition: 0, conuse: [[5001, 1]] } },
  tb_tipstext: { 169: { id: 169, text: '未替换的附魔属性更好，是否继续附魔？' } },
};

/** The role window on the wing's enchant page, its first place enchanted with a better line not yet taken. */
async function enchantPage(): Promise<CRoleViewWing> {
  const f = await startRole({ docs: ENCHANT_DOCS, systems: [CSystemId.WING] });
  alert();
  f.items.set(5001, 1);
  const line = (value: number) =>
    message(wing_fm_pos, { pos: 1, m_vecAttr: [message(AVATAR_ATTR, { attrkey: 2, attrvalue: value })] });
  reply(
    message(msg10188, {
      wing_fm_info: [message(wing_fm_info, { type: 1, lv: 1, fm_pos: [line(10)], temp_fm_pos: [line(90)] })],
    }),
  );
  CLinkHelper.OpenWin([1, RoleViewTabType.Wing, 3]);
  await settle();
  return f.ctrl.GetView<CRoleViewWing>('CRoleViewWing')!;
}

/** The role window's X: its tabs go with it. */
const roleX = xOf<CRoleView>(CModularType.Role, 'CRoleView', (v) => v.ui_btnReturn);

/**
 * Questions a window (or a server message) asks only with its data: each opened with it, through its module's
 * fixture or the harness with a few rows and messages, made to ask, then ended as the game ends it.
 */
const WITH_DATA: Array<{
  /** the window, and what it asks about */
  window: string;
  /** the question, exactly */
  asks: string;
  /** how the game ends the window, or the state asked about */
  end: string;
  ask(): Promise<void>;
  ended(): Promise<void> | void;
  /** ends what the module's fixture started beside the harness */
  stop?: () => void;
}> = [
  {
    window: 'CAlertViewDie, a revive in place without pills',
    asks: '复活丹不足，是否花费100钻石立即复活',
    end: 'its countdown revives in town',
    async ask() {
      await startAlertFixture({
        tb_map: { 1: { id: 1, Auto_time: 1, full_hp: 1 } },
        tb_pk: { 8: { id: 8, value: [[0, 5, 0, 1]] }, 11: { id: 11, value: 501 } },
        tb_item: { 501: { id: 501, item_name: '复活丹' } },
      });
      alertWorld.money.set(MoneyType.DIAMOND, 150);
      CSceneData.curMapId = 1;
      CAlertCtrl.ShowDie({ attackerID: 0 });
      await settle();
      CEventDispatcher.EmitNet('msg10171', message(msg10171, { m_nFreetimes: 0 }));
      click(alert().GetView<CAlertViewDie>('CAlertViewDie')!.ui_btnLocalSure);
    },
    ended: () => advance(10_000),
    stop: stopAlertFixture,
  },
  {
    window: 'CMarryViewFuben, a paid firework',
    asks: '是否花费[#2dff00]20[-]放一次烟花？',
    end: 'the banquet time runs out',
    ask: () => banquetAsks('ui_fire'),
    ended() {
      CGlobalValue.GetInstance().serverTimeCurr = 1600;
      advance(200);
    },
  },
  {
    window: 'CMarryViewFuben, a paid candy',
    asks: '是否花费[#2dff00]10[-]撒一次喜糖？',
    end: 'the server takes the player out',
    ask: () => banquetAsks('ui_btn_candy'),
    ended: () => reply(message(msg40000, { m_nOpt: 2 })),
  },
  ...[
    {
      kind: 1,
      end: 'the applicant withdraws',
      ended: () => reply(message(msg41207, { m_nOptType: 6, m_nGuildId: 55 })),
    },
    { kind: 1, end: 'the panel closes on leaving the map', ended: toTown },
    { kind: 5, end: 'the panel closes on leaving the map', ended: toTown },
  ].map(({ kind, end, ended }) => ({
    window: `CBossExpeditionView, an alliance ${kind === 1 ? 'application' : 'invitation'}`,
    asks: '[2dff00]风云[-]希望与您的公会结盟共同对抗强敌\n\n是否与他们结盟呢？',
    end,
    ask: () => expeditionNotice(kind),
    ended,
  })),
  {
    window: "CBossExpeditionView, an alliance's end",
    asks: '[2dff00]风云[-]已经跟你的公会解除盟约成为敌对',
    end: 'the panel closes on leaving the map',
    ask: () => expeditionNotice(2),
    ended: toTown,
  },
  {
    window: 'CMarryView, a divorce',
    asks: '[#BFE701]感情不易，且行且珍惜\n\n是否向[#2dff00]小红提出离婚',
    end: 'its X',
    async ask() {
      await startMarriage();
      const ctrl = CModularReg.GetController(CModularType.Marry)!;
      ctrl.OpenViewMain();
      await settle();
      click(ctrl.GetView<CMarryView>('CMarryView')!.ui_btn_divorce);
    },
    ended: xOf<CMarryView>(CModularType.Marry, 'CMarryView', (v) => v.ui_btn_close_0),
  },
  {
    window: 'CMarryView, a banquet booking',
    asks: '当前预约的不是[#2dff00]豪华婚礼[-]\n[#ff0000]无法获得永久时装[-]\n是否确定消费[#2dff00]199[-]钻石预约简单婚礼',
    end: 'its X',
    async ask() {
      await startMarriage();
      CModularReg.GetController(CModularType.Money)!.model.GetMoney = () => 10_000;
      const ctrl = CModularReg.GetController(CModularType.Marry)!;
      ctrl.OpenViewMain();
      await settle();
      const v = ctrl.GetView<CMarryView>('CMarryView')!;
      click(v.ui_btn_order);
      click(v.ui_yuBtn);
    },
    ended: xOf<CMarryView>(CModularType.Marry, 'CMarryView', (v) => v.ui_btn_close_0),
  },
  ...[
    { held: 3, asks: '开启孔位需消耗[#FFEA00]2个[#ffffff]开孔钻,\n您当前拥有[#00e200]3个' },
    { held: 1, asks: '开启孔位需消耗[#FFEA00]2个[#ffffff]开孔钻,\n开孔钻不足' },
  ].map(({ held, asks }) => ({
    window: `CForgeViewGem, a hole opened with ${held === 3 ? 'its material' : 'too little material'}`,
    asks,
    end: "the forge's X",
    ask: () => gemHoleAsks(held),
    ended: forgeX,
  })),
  {
    window: 'CForgeViewSpellprint, locked bag cells',
    asks: '开启[#ffea00]5格[#ffffff]背包需要消耗[#ffea00]50钻石',
    end: "the forge's X",
    async ask() {
      const v = await spellprintTab((f) => f.money.set(6, 60));
      v.ui_bag_list.scrollTo(29);
      click(v.ui_bag_list.getCell(29)!);
    },
    ended: forgeX,
  },
  ...[
    { held: 2, asks: '开启孔位需消耗[#FFEA00]2个[#ffffff]咒印钥,\n您当前拥有[#00e200]2个' },
    { held: 1, asks: '开启孔位需消耗[#FFEA00]2个[#ffffff]咒印钥,\n咒印钥不足' },
  ].map(({ held, asks }) => ({
    window: `CForgeViewSpellprint, a hole opened with ${held === 2 ? 'its keys' : 'too few keys'}`,
    asks,
    end: "the forge's X",
    async ask() {
      const v = await spellprintTab((f) => f.counts.set(507, held));
      click(v.ui_spellprint_tab1);
      click(v.holeNodes[2]);
    },
    ended: forgeX,
  })),
  {
    window: 'CForgeViewSpellprint, a weaker print inlaid from its tip',
    asks: '此咒印战力比当前镶嵌咒印战力低,\n是否继续镶嵌?',
    end: "the forge's X",
    async ask() {
      await spellprintTab((f) => f.bag.set(22, [item({ id: 9, itemId: 821, idx: 1, zyAttr: '[[2,500]]' })]));
      printTip(ItemTipOperation.UseSpellprint, item({ id: 5, itemId: 821, zyAttr: '[[2,100]]' }));
    },
    ended: forgeX,
  },
  {
    window: 'CForgeViewSpellprint, an engulf',
    asks: '是否吞噬选中的咒印,被吞噬咒印不可找回',
    end: "the forge's X",
    async ask() {
      const fed = item({ id: 11, itemId: 821, zyLv: 1 });
      const v = await spellprintTab((f) => {
        f.bag.set(22, [item({ id: 9, itemId: 821, idx: 2, zyLv: 1, zyAttr: '[[2,10]]' })]);
        f.bag.set(21, [fed]);
      });
      click(v.ui_spellprint_tab2);
      click(v.holeNodes[1]);
      printTip(ItemTipOperation.DestroySpellprint, fed);
      click(v.ui_spellprint_engulf_btn2);
    },
    ended: forgeX,
  },
  {
    window: 'CCityWarView, an application paid in diamonds for want of a horn',
    asks: '攻城号角不足，是否使用\n[00ff00]200钻石[-]替代',
    end: 'its X',
    async ask() {
      startHarness({ ui: uiFiles, docs: { tb_city_war: { 3: { id: 3, value: 35001 }, 20: { id: 20, value: 200 } } } });
      alert();
      fakeModule(CModularType.Bag, { GetCountByItemId: () => 0 } as never);
      fakeModule(CModularType.Money, { GetCurrencyName: () => '钻石' } as never);
      const ctrl = CModularReg.GetController(CModularType.CityWar)!;
      ctrl.OpenCityWarView();
      await settle();
      click(ctrl.GetView<CCityWarView>('CCityWarView')!.ui_applyBtn);
      await settle();
      // the horn's question answered: the diamonds' comes
      pressSure();
    },
    ended: xOf<CCityWarView>(CModularType.CityWar, 'CCityWarView', (v) => v.ui_btnReturn),
  },
  {
    window: 'CTowerView, a reset',
    asks: '重置后可重新挑战通过的关卡\n是否立即重置所有挑战？',
    end: 'its X',
    async ask() {
      const v = (await openWithData.CTowerView()) as CTowerView;
      alert();
      click(v.ui_resetBtn);
    },
    ended: xOf<CTowerView>(CModularType.Tower, 'CTowerView', (v) => v.ui_btnReturn),
  },
  {
    window: 'CWxLeagueView, an alliance founded',
    asks: '是否消耗2个结盟令创建联盟？',
    end: 'its X',
    ask: () =>
      leagueAsks(
        () => alliances(null),
        (v) => v.ui_creabtn,
      ),
    ended: xOf<CWxLeagueView>(CModularType.WxLeague, 'CWxLeagueView', (v) => v.ui_btnReturn),
  },
  {
    window: "CWxLeagueView, the own alliance's dissolution",
    asks: '确定解散个联盟吗？',
    end: 'its X',
    ask: () => leagueAsks(alliances, (v) => v.ui_league_list.getCell(0)!.getChildByName('operate_btn') as Sprite),
    ended: xOf<CWxLeagueView>(CModularType.WxLeague, 'CWxLeagueView', (v) => v.ui_btnReturn),
  },
  {
    window: 'CNpcViewDailyTask, a task taken below its top stars',
    asks: '当前任务星级未满，确认接取任务吗？',
    end: 'its X',
    async ask() {
      const v = await npcDialog<CNpcViewDailyTask>(4, 'CNpcViewDailyTask');
      reply(message(msg10403, { m_nOpt: 1, m_nFreeCnt: 3, m_nTaskID: 700, m_nStar: 6 }));
      click(v.ui_btn_accept);
    },
    ended: npcX('CNpcViewDailyTask', 'closeBtn'),
    stop: stopNpcFixture,
  },
  {
    window: 'CNpcViewFsd, the upper hall entered without its ticket',
    asks: '是否花费[#00FF00]88[-]货币700购买[#FF0000]秘境令[-]直接进入',
    end: 'its X',
    async ask() {
      const v = await npcDialog<CNpcViewFsd>(103, 'CNpcViewFsd', () => npcWorld.attrs.set(AttrType.HUASHEN_LV, 4));
      click(v.btn_enter);
    },
    ended: npcX('CNpcViewFsd', 'closeBtn'),
    stop: stopNpcFixture,
  },
  {
    window: 'CNpcViewTmsl, a blessing taken to enter the trial',
    asks: '是否领取1小时祝福并进入试炼？\n（祝福时间随现实时间减少）',
    end: 'its X',
    async ask() {
      const v = await npcDialog<CNpcViewTmsl>(194, 'CNpcViewTmsl', () => npcWorld.bag.set(801, 1));
      CGlobalValue.GetInstance().serverTimeCurr = 10_000;
      reply(message(msg20021, { count: 1, m_nTime: 0 }));
      click(v.btn_enter);
    },
    ended: npcX('CNpcViewTmsl', 'btn_close'),
    stop: stopNpcFixture,
  },
  {
    window: 'CRoleViewLingzhu, more draws by sponsorship',
    asks: '购买赞助特权可增加灵珠次数，是否前往赞助？',
    end: 'its X',
    async ask() {
      const f = await startRole();
      alert();
      fakeModule(CModularType.Pay, { IsBuyZzhlALl: () => false } as never);
      f.ctrl.OpenLingzhuView();
      await settle();
      click(f.ctrl.GetView<CRoleViewLingzhu>('CRoleViewLingzhu')!.ui_add);
    },
    ended: xOf<CRoleViewLingzhu>(CModularType.Role, 'CRoleViewLingzhu', (v) => v.btnClose),
    stop: () => FsmWorld.reset(),
  },
  {
    window: "CRoleViewWing, the enchant's pending lines taken",
    asks: '当前操作会[#ff0000]替换掉[#2dff00]已有的原始属性\n是否确认要继续？',
    end: "the role window's X",
    async ask() {
      click((await enchantPage()).ui_tiBtn);
    },
    ended: roleX,
    stop: () => FsmWorld.reset(),
  },
  {
    window: 'CRoleViewWing, an enchant over better pending lines',
    asks: '未替换的附魔属性更好，是否继续附魔？',
    end: "the role window's X",
    async ask() {
      const v = await enchantPage();
      click(v.ui_fmCur.getChildByName('pos1')!.getChildByName('tickBox') as Sprite);
      click(v.ui_fuBtn);
    },
    ended: roleX,
    stop: () => FsmWorld.reset(),
  },
  {
    window: 'CMarsView, the war companion called back',
    asks: '确定召回战神吗？',
    end: 'its X',
    async ask() {
      startHarness({ ui: uiFiles });
      alert();
      CModularReg.GetController(CModularType.Mars);
      reply(message(msg20100, { vecState: [0, 0, 0, 0, 2] }));
      CModularMgr.GetInstance().PushModular(CModularType.Mars);
      await settle();
      click(CModularReg.GetController(CModularType.Mars)!.GetView<CMarsView>('CMarsView')!.ui_summonBtn);
    },
    ended: xOf<CMarsView>(CModularType.Mars, 'CMarsView', (v) => v.btnClose),
  },
  {
    window: "CKfTerritoryFightView, a manor's flag taken at the guild's limit",
    asks: '最多只能占领2个领地，是否放弃一个低级已占领领地？',
    end: "the panel closes on leaving the manor's map",
    async ask() {
      startHarness({
        ui: uiFiles,
        docs: {
          tb_kf_manor: { 1: { id: 1, name: '东郡', map_id: 6201, grade: 3, flag_mon: 501 } },
          tb_kf_manor_base: { 2: { id: 2, value: 2 } },
          tb_gather: { 501: { id: 501, born_x: 20, born_z: 14 } },
          tb_map: { 6201: { id: 6201, name: '东郡', ui_type: 43 }, 1002: { id: 1002, name: '城', ui_type: 0 } },
        },
      });
      forgetStandIns();
      standInMyself({ uid: 1, data: { avatarData: { m_nGuildID: 77 }, GetAttr: () => 0 } });
      listAvatar(900, { uid: 900, data: { avatarData: { m_nGatherID: 501 } } });
      alert();
      vi.spyOn(CAlertCtrl, 'ShowGathering').mockImplementation(() => {});
      CSceneData.curMapId = 6201;
      CModularReg.GetController(CModularType.Kf);
      CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
      await settle();
      reply(message(msg41705, { m_nGuildId: 5, m_nEndTime: 1000 }));
      const held = [77, 77].map((m_nGuildId, i) => message(KF_GUILD_MANOR_INFO, { m_nManorId: i + 1, m_nGuildId }));
      reply(message(msg41700, { m_nKfGuildManorInfo: held }));
      CEventDispatcher.EmitEvent(EventCode.SELECT_GATHER, 900);
    },
    ended: toTown,
  },
  {
    window: 'CKfTerritorySelectView, the fighters confirmed',
    asks: '参战成员一经确认无法更改，是否已确认最终参战成员？',
    end: 'its X',
    async ask() {
      const pick = await openFighterPick([[11, 500]]);
      CEventDispatcher.EmitEvent(CModularEvent.event.GUILD_MEMBER_LIST_BACK);
      reply(message(msg41701, { m_nRoleIdS: [] }));
      click(pick.ui_gangView.getCell(0)!.getChildByName('btn') as Sprite);
      click(pick.ui_btn);
    },
    ended: xOf<CKfTerritorySelectView>(CModularType.Kf, 'CKfTerritorySelectView', (v) => v.ui_closeBtn),
  },
  ...[
    {
      kind: 1,
      asks: '[#2dff00]阿强[-]想要与你共结连理向你求婚',
      end: 'the proposer goes offline',
      ended: () => team(3),
    },
    {
      kind: 4,
      asks: '[BFE701]感情不易，且行且珍惜\n\n是否同意[2dff00]阿强的离婚请求',
      end: 'the marriage ends',
      ended: () => (spouse.partnerName = ''),
    },
  ].map(({ kind, asks, end, ended }) => ({
    window: `CMarryModel, a ${kind === 1 ? 'proposal' : 'divorce request'} (the proposer's side owns it)`,
    asks,
    end,
    async ask() {
      spouse = await startMarriage(kind === 4 ? '阿强' : '');
      CModularReg.GetController(CModularType.Team);
      team(2);
      reply(message(msg41501, { type: kind, name: '阿强' }));
      advance(1000);
    },
    ended() {
      ended();
      // the prompt looks at its side each second
      advance(1000);
    },
  })),
];

/**
 * The places that ask with no window to own the question, or whose window nothing ends while the question shows:
 * by the file that asks (below game/), with why the sweep does not end them.
 */
const UNENDED: Array<[file: string, why: string]> = [
  [
    'modules/item/CItemTipButtonHandler.ts',
    "a bag item's tip buttons ask about the item, no window: the tip closes as the question opens",
  ],
  ['modules/pay/CPayModel.ts', 'the payment coupon is asked about a purchase, no window'],
  ['modules/pay/CPayModel.ts', "the stand-in payment's check is asked about a purchase, no window"],
  ['platform/Platform.ts', "the native shell's exit is asked about the game itself"],
  ['startup/CMainWork.ts', 'the kick-out notice ends the session: leaving the game is its only answer'],
  ['modules/login/CLoginModel.ts', "the dropped connection's notice ends the session: logging out is its only answer"],
  ['ui/alert/CAlertChangeName.ts', "the rename's success is a notice without a request: its sure sends nothing"],
  ...['modules/login/CLoginViewRoleList.ts', 'modules/login/CLoginViewServer.ts'].map((file): [string, string] => [
    file,
    'nothing ends the login screens while it shows: its mask takes every press, and they hear no timer or drop',
  ]),
];

/**
 * Windows that ask in a panel of their own or in a question window of their module, not through the common
 * dialog, with why the question goes with them.
 */
const OWN_QUESTIONS: Record<string, string> = {
  CGuildInfoView: 'the raise, leave and disband questions are a panel of the window',
  CGuildMemberView: 'the transfer and kick questions are a panel of the window',
  CNpcViewCxhj: "the paid entry's question is a panel of the dialog",
  CRuneViewXilian: "the advanced line's question is a panel of the window",
  CWuxingViewQl: "the way to a spirit's maps is a panel of the window",
  CShenliViewSyinBEngery: 'the refill is asked by a popup opened for the seal tab',
  CShopBuyView: 'the buy dialog is opened for the shop window: met below with its good',
  CBspanViewOpenbagTips: "the cells' unlock is asked in the beast-soul bag, whose X takes the module's windows away",
  CTeamTipsView: "a leader application the server pushes: the team's answer, no window's",
  CRoleViewArrow: 'a call the server pushes, ended by its own countdown',
  CRoleViewKfArrow: 'a call the server pushes, ended by its own countdown',
};

/** The files that only carry a question to the dialog for their callers, where the callers are counted. */
const CARRIERS = new Set([
  'ui/alert/CAlertCtrl.ts',
  'ui/alert/AlertCtrlApi.ts',
  'ui/helpers/CHelperScene.ts',
  'modules/fuben_stuff/CScenePanel.ts',
  'modules/login/CLoginServices.ts',
]);

/** How many times each file below game/ asks: a call of the common dialog, or of a scene's leave question. */
function askingPlaces(): Map<string, number> {
  const root = fileURLToPath(new URL('../game/', import.meta.url));
  const out = new Map<string, number>();
  for (const path of gameSources(root)) {
    const file = path.slice(root.length).replace(/^\//, '');
    const n = readFileSync(path, 'utf8').match(
      /\b(ShowCommon|ShowCommonRe|AskCommon|AskLeave|ConfirmLeave)\(|confirmDialog\?\.\(/g,
    );
    if (n && !CARRIERS.has(file)) out.set(file, n.length);
  }
  return out;
}

describe('every question a window asks', () => {
  const log = CLogger.capture();
  afterEach(() => stopHarness());
  afterAll(() => log.stop());

  it('goes with its window in an empty world, and its sure sends nothing then; so do the windows of its own', async () => {
    startHarness({ ui: uiFiles });
    alert();
    const met: Met[] = [];
    for (const { cls, ctrl } of windowsWithCtrl()) {
      if (ctrl === alert()) continue;
      for (const press of await pressesOf(ctrl, cls)) met.push(await pressAndEnd(ctrl, cls, press));
    }
    expect(met.filter((m) => m.fault).map((m) => `${m.where}: ${m.fault}`)).toEqual([]);
    const stays = met.filter((m) => m.stayed.length).map((m) => `${m.where} -> ${m.stayed.join(',')}`);
    expect(stays.filter((w) => !STANDING.some(([re]) => re.test(w)))).toEqual([]);
    // each listed window standing on its own is still met
    expect(STANDING.filter(([re]) => !stays.some((w) => re.test(w))).map(([, why]) => why)).toEqual([]);
    // the questions an empty world lets a window ask
    expect(met.filter((m) => m.question !== null).map((m) => [m.where, m.question])).toEqual(ASKED_EMPTY);
  }, 240_000);

  it('is met for every place that asks, or listed with why no end of it is met here', () => {
    const root = fileURLToPath(new URL('../game/', import.meta.url));
    const fileOf = new Map(gameSources(root).map((p) => [basename(p, '.ts'), p.slice(root.length).replace(/^\//, '')]));
    const met = [
      ...ASKED_EMPTY.map(([where]) => where),
      ...IN_SCENE.map((r) => r.window),
      ...WITH_DATA.map((r) => r.window),
    ];
    const seen = new Map<string, number>();
    for (const file of [...met.map((w) => fileOf.get(/^C\w+/.exec(w)![0])!), ...UNENDED.map(([f]) => f)])
      seen.set(file, (seen.get(file) ?? 0) + 1);
    // each place is met at least once in its file: a new place, or a row lost, shows here
    const short = [...askingPlaces()].filter(([file, n]) => (seen.get(file) ?? 0) < n);
    expect(short.map(([file, n]) => `${file}: ${n} places, ${seen.get(file) ?? 0} met`)).toEqual([]);
    expect([...seen.keys()].filter((f) => !askingPlaces().has(f))).toEqual([]);
  });

  it("has the windows asking on their own named, and the shop's buy dialog goes with the shop's X", async () => {
    expect(Object.keys(OWN_QUESTIONS).filter((w) => !windows.some(({ cls }) => cls.NAME === w))).toEqual([]);
    const buy = await openWithData.CShopBuyView();
    const shop = CModularReg.GetController(CModularType.Shop)!.GetView<CShopView>('CShopView')!;
    click(shop.btnClose);
    await settle();
    expect([shop.destroyed, buy.destroyed]).toEqual([true, true]);
  });

  it.each(WITH_DATA)('$window: goes when $end', async ({ asks, ask, ended, stop }) => {
    try {
      await ask();
      await settle();
      expect(asked()).toBe(asks);
      await ended();
      await settle();
      expect(faultAfterEnd()).toBeNull();
    } finally {
      stop?.();
    }
  });

  it.each(IN_SCENE)('$window: goes when the server moves the player to town', async ({ docs, ask }) => {
    startHarness({ ui: uiFiles, docs });
    scene.uiType = scene.fbId = 0;
    vi.spyOn(CSceneManager.GetInstance(), 'sceneUiType', 'get').mockImplementation(() => scene.uiType);
    vi.spyOn(CSceneData, 'curFbId', 'get').mockImplementation(() => scene.fbId);
    alert();
    await ask();
    await settle();
    expect(asked()).not.toBeNull();
    scene.uiType = scene.fbId = 0;
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    await settle();
    expect(faultAfterEnd()).toBeNull();
  });
});
