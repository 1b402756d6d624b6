// Every question a window asks, asked and then left behind the way the game leaves it: the window closes (by its
// X, a timer, a server message or a scene entry) or the state asked about ends. The question goes with it,
// and a press of its sure button afterwards sends nothing.
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../engine/display/Events';
import { Sprite } from '../engine/display/Sprite';
import { Button } from '../engine/ui/Button';
import { EventCode } from '../game/constants/EventCode';
import { MAP_UI_TYPE } from '../game/constants/MAP_UI_TYPE';
import type { CController } from '../game/framework/CController';
import { CEventDispatcher } from '../game/framework/CEventDispatcher';
import { CLogger } from '../game/framework/CLogger';
import { CModularReg } from '../game/framework/CModularReg';
import { CModularType } from '../game/framework/CModularType';
import type { CModularWindow, ViewClass } from '../game/framework/CView';
import { msg40029 } from '../game/messages/instance';
import { CXHJ_KIND, type CCxhjView } from '../game/modules/cxhj/CCxhjView';
import type { CCybzView } from '../game/modules/cybz/CCybzView';
import { CNpcViewPrison } from '../game/modules/npc/CNpcViewPrison';
import { CTaskViewMainUI } from '../game/modules/task/CTaskViewMainUI';
import { CAlertCtrl } from '../game/ui/alert/CAlertCtrl';
import type { CAlertViewCommon } from '../game/ui/alert/CAlertViewCommon';
import { CSceneData } from '../game/world/CSceneData';
import { CSceneManager } from '../game/world/CSceneManager';
import { clearSent, message, reply, sentFrames, settle, startHarness, stopHarness } from './harness';
import { openBuilt, openInEmptyWorld, uiFiles, windowsWithCtrl } from './moduleWindows';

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
