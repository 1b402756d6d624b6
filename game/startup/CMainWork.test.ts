// The whole start on a headless page: the engine start, the start script's pools and managers, the
// first-entry preparation with its loading screen, the login flow's entry, and a relogin from the settings.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { Events } from '../../engine/display/Events';
import { Engine } from '../../engine/Engine';
import { CAssetCacheMgr } from '../config/CAssetCacheMgr';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { CGameData } from '../constants/CGameData';
import { EventCode } from '../constants/EventCode';
import { CActionMainManager } from '../entities/CActionMainManager';
import type { CActionManager } from '../entities/CActionManager';
import { CAvatar } from '../entities/CAvatar';
import { CAvatarData } from '../entities/CAvatarData';
import { CAvatarSelect } from '../entities/CAvatarSelect';
import { CBattleHelper } from '../entities/CBattleHelper';
import { CCameraUIEffect } from '../entities/CCameraUIEffect';
import { CStageAction } from '../entities/CStageAction';
import { msg10103, msg10502 } from '../messages/core';
import { CLoadingCtrl } from '../modules/loading/CLoadingCtrl';
import { CAOINetwork } from '../net/CAOINetwork';
import { CBytePool } from '../net/CBytePool';
import { CHttpMgr } from '../net/CHttpMgr';
import { CNetMgr } from '../net/CNetMgr';
import { CNetProto } from '../net/CNetProto';
import { CNetSocket } from '../net/CNetSocket';
import { HttpRequest } from '../../engine/net/HttpRequest';
import { platform } from '../platform/Platform';
import { CSoundMgr } from '../ui/sound/CSoundMgr';
import { BadWord } from '../ui/widgets/BadWord';
import { wrapReply } from '../../tools/local-server/envelope';
import { CAvatarCreator } from '../world/CAvatarCreator';
import { CAvatarMgr } from '../world/CAvatarMgr';
import { CGameAOI } from '../world/CGameAOI';
import { CRoleInfoUpdate } from '../world/CRoleInfoUpdate';
import { CSceneData } from '../world/CSceneData';
import { CSceneManager } from '../world/CSceneManager';
import { Adapter } from '../framework/Adapter';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CFirstEnterPrepare } from './CFirstEnterPrepare';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CLogger } from '../framework/CLogger';
import { CModularContainer } from '../framework/CModularContainer';
import { CModularMgr } from '../framework/CModularMgr';
import { CController } from '../framework/CController';
import { CModularReg } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import { CObjectPool } from '../framework/CObjectPool';
import { CPoolManager } from '../framework/CPoolManager';
import { CSingleton } from '../framework/CSingleton';
import type { Main } from './Main';
import { calls, FakeCtrl, installFakes } from '../framework/modularFixture.testutil';
import {
  bootToLogin,
  installFakeLogin,
  loginOpens,
  mainWork,
  settle,
  web,
  type PageBackend,
} from '../framework/startup.testutil';
import { standInMyself } from '../world/avatarStandIns.testutil';

/** The managers in the order the start makes them. */
const MANAGERS = [
  Adapter,
  CAssetCacheMgr,
  CLoaderMgr,
  CObjectPool,
  CSceneData,
  CSceneManager,
  CAOINetwork,
  CBytePool,
  CHttpMgr,
  CNetMgr,
  CNetProto,
  CNetSocket,
  CGameAOI,
  CSoundMgr,
  CRoleInfoUpdate,
  CAvatarCreator,
  CAvatarMgr,
  CAvatarSelect,
  CModularContainer,
  CModularReg,
  CModularMgr,
  CStageAction,
  CBattleHelper,
  CFirstEnterPrepare,
];

/** The modules the first entry pushes or makes, as stand-ins that record their hooks. */
const BEFORE_LOGIN = [
  CModularType.Adapter,
  CModularType.Alert,
  CModularType.Float,
  CModularType.HeadFollow,
  CModularType.SwitchScene,
  CModularType.Bag,
];

/**
 * Arguments of each watched notice, by event name, one inner list per arrival. A name has no entry
 * until its first notice, hence the `??` fallbacks. The record runs across all cases, so later
 * counts include what the boot emitted.
 */
const seen: Record<string, unknown[][]> = {};
const watch = (name: string) =>
  CEventDispatcher.AddNotice(name, seen, (...args: unknown[]) => (seen[name] ??= []).push(args));
// Registered while the module loads, ahead of `beforeAll`: the preparation emits its progress and
// its finish during the boot, and a listener added in a case would miss them.
for (const n of [EventCode.RES_PRAPARATIONS_FINISH, EventCode.LOADING_REAL_PROGRESS, EventCode.LOADING_CLOSE_FINISH]) {
  watch(n);
}
const count = (name: string) => (seen[name] ?? []).length;

let log: ReturnType<typeof CLogger.capture>;
let backend: PageBackend;
let main: Main;
/**
 * Names of the open modules from the bottom of the stack to the top, read back through the enum's
 * number-to-name mapping.
 */
const stacked = () => CModularMgr.GetInstance().ctrlMap.map((c) => CModularType[c.modular]);

// One boot serves the whole file, and the cases build on one another: the first-entry checks need
// the untouched result of the boot, and the relogin cases expect the counts the earlier ones left.
// Running them in another order changes the expected values.
beforeAll(async () => {
  log = CLogger.capture();
  // One word per line, and it must be set before the boot, because `EnterGame` asks for the list
  // through `initBadWord` on its way to the login module.
  web.wordList = '坏\n蛋\n笨';
  ({ backend, main } = await bootToLogin(undefined, () => {
    installFakeLogin();
    installFakes(BEFORE_LOGIN);
  }));
});
afterAll(() => {
  log.stop();
  HttpRequest.setFetch(null);
});

describe('engine start and start script', () => {
  it('opens the start scene with its background and its script, and makes the managers in their fixed order', () => {
    expect(main.sceneRoot?.getChildByName('stageBg')).toBeTruthy();
    expect(mainWork(main).owner).toBe(main.sceneRoot);
    // `Adapter` leads although `InitSingleton` asks for it fourth: it has been made by then, and a
    // repeated `GetInstance` adds no second entry. The order matters beyond the start, as the
    // logout fan-out follows it.
    expect(CSingleton.classMap.slice(0, MANAGERS.length).map((m) => m.constructor)).toEqual(MANAGERS);
    // the ones that join on first use, in the login flow's entry
    expect(CSingleton.classMap.slice(MANAGERS.length).map((m) => m.constructor)).toEqual([
      CGlobalValue,
      CCameraUIEffect,
    ]);
    expect(log.lines).toContain('CMainWork Enable');
    expect(log.lines).toContain('Main InitPlatform done');
    expect(log.lines).toContain('Main enable ResourceVersion onConfigLoaded');
  });

  it('puts the action driver and the effect manager on the scene root, the stage actions’ manager in the driver', () => {
    const names = main.sceneRoot!.components.map((c) => (c.constructor as { NAME?: string }).NAME);
    // The script comes first because its own `onEnable` adds the other two, in the order of the
    // calls in `InitComponent`.
    expect(names).toEqual(['CMainWork', 'CActionMainManager', 'CEffectManager']);
    // The one manager is the one `CStageAction` hands over when it is made, which works because
    // `InitComponent` has put the driver on the root before `InitSingleton` runs.
    expect(CActionMainManager.instance?.managerCount).toBe(1);
    expect(CStageAction.GetInstance().actionMgr?.enable).toBe(true);
  });

  it('registers the 25 pools and fills the two sets of pooled ids', () => {
    const pm = CPoolManager.getInstance();
    const keys = [
      'EffectObject',
      'CEffectData',
      'CActionManager',
      'Sprite',
      'msgc20000',
      'msgc20004',
      'msgc20044',
      'msgc10300',
      'msg20000',
      'msg20004',
      'msg10103',
      'msg10599',
      'msg20044',
      'msg10100',
      'msg10502',
      'msg20008',
      'msg10401',
      ...[7, 5, 11, 9, 10, 27, 8, 2].map((k) => 'aoi' + k),
    ];
    // 4 object pools, 4 client messages, 9 server messages and 8 record kinds make 25. A pool
    // added to the start script needs its key here as well.
    expect(keys).toHaveLength(25);
    // Filtering for the absent keys makes a failure print the names of the pools that were not
    // registered.
    expect(keys.filter((k) => !pm.has(k))).toEqual([]);
    // The default sort compares as text, which is enough here because the ids all have five
    // digits. The incoming set below mixes 2 with 10100 and needs the numeric comparison.
    expect([...CGameData.sendMsgMap].sort()).toEqual([10300, 20000, 20004, 20044]);
    expect([...CGameData.recvMsgMap].sort((a, b) => a - b)).toEqual([
      2, 5, 7, 8, 9, 10, 11, 27, 10100, 10103, 10401, 10502, 10599, 20000, 20004, 20008, 20044,
    ]);
  });

  it('resets what each pool says when an object comes back', () => {
    const pm = CPoolManager.getInstance();
    // Taking, returning and taking again must yield the same object, so the check on the list
    // looks at a reused message and not at a new one with an empty list. The content pushed is
    // irrelevant; only the emptying counts.
    const money = pm.get<msg10103>('msg10103')!;
    money.m_vecMoney.push({} as never);
    pm.recycle('msg10103', money);
    expect(pm.get<msg10103>('msg10103')).toBe(money);
    expect(money.m_vecMoney).toEqual([]);

    // no reset step: whatever the last decode left stays until the next decode
    const bag = pm.get<msg10502>('msg10502')!;
    // The class declares no such field, hence the cast. The 7 surviving the round trip shows that
    // this pool was registered with a null reset, as happens for classes without entries in
    // `POOL_LISTS`.
    (bag as unknown as { mark: number }).mark = 7;
    pm.recycle('msg10502', bag);
    expect((pm.get<msg10502>('msg10502') as unknown as { mark: number }).mark).toBe(7);

    const spr = pm.get<Sprite>('Sprite')!;
    // The sprite goes back while still on the stage. Its pool's reset calls `removeSelf`; without
    // that, a returned sprite would keep being drawn under its old parent.
    Engine.stage.addChild(spr);
    pm.recycle('Sprite', spr);
    expect(spr.parent).toBeNull();

    const am = pm.get<CActionManager>('CActionManager')!;
    // A bare object with just the members the manager needs from an action. The pool's reset is
    // `StopAllAction`, so the count must be 0 after the return.
    am.AddAction({ enable: true, UpdateLogic() {}, SetBelongToManager() {} });
    pm.recycle('CActionManager', am);
    expect(am.actionCount).toBe(0);
  });
});

describe('first entry', () => {
  it('runs the preparation to its end once, with the progress rising as the lists load', () => {
    expect(count(EventCode.RES_PRAPARATIONS_FINISH)).toBe(1);
    const prep = CFirstEnterPrepare.GetInstance();
    expect([prep.loadIdx, prep.IsAllDone]).toEqual([4, true]);
    const progress = (seen[EventCode.LOADING_REAL_PROGRESS] ?? []).map((a) => a[0] as number);
    expect(progress.length).toBeGreaterThan(1);
    // Strictly rising: two equal values in a row would fail too. The first value has no
    // predecessor and passes by the index test.
    expect(progress.every((p, i) => i === 0 || p > progress[i - 1])).toBe(true);
    // the 3D list is the last batch loaded: its end is half of the four steps
    expect(progress[progress.length - 1]).toBe(0.5);
    expect(log.lines).toContain('CFirstEnterPrepare onResCfgInitFinish ==>开始加载进度条');
    expect(log.lines).toContain('CFirstEnterPrepare onLoadBitmapFont ==>开始预加载美术字体文件');
  });

  it('pushes the login module with the flag 1, the pre-login modules over it, and makes the bag', () => {
    // The bus delivers the argument as the list [1]; `EnterGame` unwraps it to 1 and wraps it
    // again for `PushModular`, so one open with [1] is recorded.
    expect(loginOpens).toEqual([[1]]);
    expect(stacked()).toEqual(['Loading', 'Adapter', 'Login', 'Alert', 'Float', 'HeadFollow', 'SwitchScene']);
    expect(CModularReg.GetInstance().instanceMap.has(CModularType.Bag)).toBe(true);
    expect(calls).toEqual([
      'Adapter.model.OnOpen()',
      'Adapter.Open()',
      'Alert.model.OnOpen()',
      'Alert.Open()',
      'Float.model.OnOpen()',
      'Float.Open()',
      'HeadFollow.model.OnOpen()',
      'HeadFollow.Open()',
      'SwitchScene.model.OnOpen()',
      'SwitchScene.Open()',
    ]);
    expect(log.lines).toContain('CMainWork EnterGame done');
    // the login flow was entered before the clock first moved
    expect(CGlobalValue.GetInstance().enterTime).toBe(backend.wallOrigin);
    // the interface-effect cameras were asked for before the login module opened, and are on the stage
    expect(CCameraUIEffect.GetInstance().creatState).toBe(2);
    expect(Engine.stage.getChildByName(CCameraUIEffect.SCENE_VIEW)).toBeTruthy();
  });

  it('asks the web service for the word list, which replaces the built-in one', () => {
    const url = 'https://zktest.velmoor.example/zk/s_word?chid=4';
    expect(web.requests).toEqual([url]);
    expect(log.lines).toContain('CMainWork GET_BAD_WORD_TEXT url:' + url);
    // 坏 and 蛋 are separate words of the served list, and each gives one star per character, so 好坏蛋
    // becomes 好**. The next check shows that the served list replaces the built-in one and does
    // not extend it: 内置词 now passes.
    expect(BadWord.CheckBadWord('好坏蛋')).toBe('好**');
    expect(BadWord.CheckBadWord('内置词')).toBe('内置词');
  });

  // The boot left the web list in force, so each case also proves that `initBadWord` loads the
  // built-in list again before the request. A null body stands for a request that failed; the
  // first column only fills the title.
  it.each([
    ['a bare "[]"', '[]'],
    ['an empty reply', ''],
    ['a page', '<html>502</html>'],
    ['an enveloped "[]"', wrapReply('[]', 1766000000)],
    ['an enveloped list that is JSON', wrapReply('["坏蛋"]', 1766000000)],
    ['an enveloped text of empty lines', wrapReply('\n\r\n', 1766000000)],
    ['a failed request', null],
  ])('after %s the built-in word list stays in force', (_t, body) => {
    // `Send` is stubbed so that nothing goes out and the case can answer by hand. The handlers are
    // its seventh argument, index 6; a change to the parameter order of `Send` must be followed
    // here.
    const send = vi.spyOn(CHttpMgr.prototype, 'Send').mockImplementation(() => {});
    mainWork(main).initBadWord();
    const handlers = send.mock.calls[0][6]!;
    // `initBadWord` passes no `fail` handler, so the optional call does nothing for a failed
    // request. `onBadWordText` never runs then, which is why no error line is expected below for a
    // null body.
    if (body === null) handlers.fail?.call(handlers.caller, { url: '', status: 0, kind: 'network', message: '' });
    else handlers.complete.call(handlers.caller, body);
    // Restored before the checks, so a failing check cannot leave the stub in place for the
    // following cases.
    send.mockRestore();
    expect(BadWord.CheckBadWord('好内置词')).toBe('好***');
    // The `s` flag lets the dot match line breaks, as the logged text may contain some.
    if (body !== null) expect(log.errors.at(-1)).toMatch(/^CMainWork GET_BAD_WORD_TEXT return text=.* is null$/s);
  });

  it('shows the loading view over the login screen until its bar has run out', () => {
    const loading = CLoadingCtrl.instance!;
    expect(loading.IsOpen()).toBe(true);
    expect(CModularContainer.GetInstance().GetContainer('MASK')?.getChildByName('ui_loading')).toBeTruthy();
    // Twelve frames are enough for the bar to run out. Closing the view is what emits the finish
    // notice, counted once here.
    backend.frames(12);
    expect(loading.IsOpen()).toBe(false);
    expect(count(EventCode.LOADING_CLOSE_FINISH)).toBe(1);
    expect(log.lines).toContain('CLoadingView close LOADING_CLOSE_FINISH');
  });
});

describe('stage events', () => {
  it('on the web the stage keeps drawing and the music keeps playing while the page is hidden', () => {
    expect(platform.onWeb).toBe(true);
    const music = Engine.sound.playMusic('res/sound/wav_1_bq.ogg')!;
    Engine.stage.setVisibility(false);
    expect([Engine.stage.renderingEnabled, music.isPaused]).toEqual([true, false]);
    // The log line says false while the stage ends up true: `onVisibilityChange` writes the state
    // it finds and only then switches rendering back on.
    expect(log.lines).toContain('CMainWork onVisibilityChange isVisibility=false renderingEnabled=false');
    Engine.stage.setVisibility(true);
    music.stop();
  });

  it('a machine woken from sleep tells the server clock and asks the server’s time at once', () => {
    const wake = vi.spyOn(CGlobalValue.GetInstance(), 'OnWake');
    const beat = vi.spyOn(CNetMgr.GetInstance(), 'HeartbeatNow');
    backend.advance(100);
    // The 30 s gap lies between two ordinary steps of 100 ms, and `OnWake` must receive the gap
    // alone, 30000, in a single call. Both spies only watch; the real methods still run.
    backend.sleep(30_000);
    backend.advance(100);
    expect([wake.mock.calls, beat.mock.calls.length]).toEqual([[[30_000]], 1]);
    expect(log.lines).toContain('CMainWork onWake ms=30000');
    wake.mockRestore();
    beat.mockRestore();
  });

  it('re-centres on the own character once, 100 ms after the last of a burst of resizes', () => {
    const me = { ResetCenter: vi.fn(), RefreshPosition: vi.fn() };
    standInMyself(me);
    // Resizes fall at 0, 50 and 100 ms, and the loop ends at 150. Each one restarts the 100 ms
    // wait: a wait kept from the first would have fired at 100, while the last one is due at 200,
    // reached by the further 50 ms below.
    for (let i = 0; i < 3; i++) {
      Engine.stage.event(Events.RESIZE);
      backend.advance(50);
    }
    expect(me.ResetCenter).not.toHaveBeenCalled();
    backend.advance(50);
    expect(me.ResetCenter).toHaveBeenCalledTimes(1);
    expect(me.RefreshPosition).toHaveBeenCalledTimes(1);
    standInMyself(null);
  });
});

describe('sound', () => {
  it('keeps the page silent until the first click, and a logout disconnect pauses the music by name', () => {
    const snd = CSoundMgr.GetInstance();
    expect(Engine.sound.muted).toBe(true);
    Engine.stage.dispatchPointer(Events.MOUSE_DOWN, 10, 10);
    expect([Engine.sound.muted, snd.hasClick]).toEqual([false, true]);
    snd.bgmMusicName = 'wav_1_bq.ogg';
    CNetMgr.GetInstance().Disconnect(true);
    // The disconnect keeps the name of the music, whereas `StopMusic` below clears it to null.
    expect(snd.bgmMusicName).toBe('wav_1_bq.ogg');
    snd.StopMusic();
    expect(snd.bgmMusicName).toBeNull();
  });
});

describe('relogin from the settings', () => {
  it('runs every manager’s logout hook and then its init hook, in creation order', async () => {
    const order: string[] = [];
    // A copy, so that a manager made during the relogin cannot change the list the expectation is
    // built from.
    const made = CSingleton.classMap.slice();
    const names = new Map(made.map((m, i) => [m, `${i}`]));
    for (const m of made) {
      // The real hooks are bound before the spies go on. Looking them up inside the replacement
      // would find the spy itself and recurse without end.
      const logout = m.OnLogout.bind(m);
      const init = m.OnInit.bind(m);
      vi.spyOn(m, 'OnLogout').mockImplementation(() => (order.push(names.get(m) + '.OnLogout'), logout()));
      vi.spyOn(m, 'OnInit').mockImplementation(() => (order.push(names.get(m) + '.OnInit'), init()));
    }
    // Leaves state of a played session behind, a selection, a known player, an attacker and the
    // entered flag, so that the checks after the relogin can tell a real reset from values that
    // were empty anyway.
    CAvatarSelect.GetInstance()._curSelData = new CAvatarData();
    CBattleHelper.GetInstance()._playerList.push(new CAvatar());
    CBattleHelper._attackerList.set(501, 1);
    CSceneManager.GetInstance().isEnterGame = true;
    calls.length = 0;

    CEventDispatcher.EmitEvent(EventCode.RELOGIN_GAME);
    // The hooks alternate, 0.OnLogout, 0.OnInit, 1.OnLogout and so on: a manager is initialised
    // again before the next one logs out. No waiting is needed, as the fan-out has finished when
    // `EmitEvent` returns.
    expect(order).toEqual(made.flatMap((_m, i) => [`${i}.OnLogout`, `${i}.OnInit`]));
    vi.restoreAllMocks();

    // every module of the game is closed and off the stack; the adaptor and the login module come again
    expect(CSceneManager.GetInstance().isEnterGame).toBe(false);
    expect(CAvatarSelect.GetInstance().GetCurSel()).toBeNull();
    expect([CBattleHelper.GetInstance()._playerList, CBattleHelper.IsAttackedMe(501)]).toEqual([[], false]);
    expect(loginOpens).toEqual([[1], [0]]);
    expect(log.errors).toContain('CMainWork onReloginGame CSingleton Logout and EnterGame with 0');

    // the preparation runs once more and shows the loading view; its end opens no second login
    await settle();
    // The finish notice arrives a second time, but `EnterGame` was registered for it with
    // `AddNoticeOnce` and is gone since the first entry. The relogin calls it directly, so the
    // login module opens only once more.
    expect(count(EventCode.RES_PRAPARATIONS_FINISH)).toBe(2);
    expect(loginOpens).toEqual([[1], [0]]);
    // the preparation pushes the loading module and then brings the adaptor module back to the top
    expect(stacked()).toEqual(['Login', 'Alert', 'Float', 'HeadFollow', 'SwitchScene', 'Loading', 'Adapter']);
    expect(CLoadingCtrl.instance!.IsOpen()).toBe(true);
    backend.frames(12);
    expect(CLoadingCtrl.instance!.IsOpen()).toBe(false);
    // the stage actions drive one fresh action manager
    expect(CActionMainManager.instance?.managerCount).toBe(1);
  });

  it('a module whose close throws and a manager whose logout throws cost only themselves, at every relogin', async () => {
    const close = CController.prototype.Close;
    vi.spyOn(FakeCtrl.prototype, 'Close').mockImplementation(function (this: FakeCtrl, param?: unknown) {
      if (this.modular === CModularType.Alert) throw new Error('alert broke');
      close.call(this, param);
    });
    vi.spyOn(CSoundMgr.GetInstance(), 'OnLogout').mockImplementation(() => {
      throw new Error('sound broke');
    });
    const opens = loginOpens.length;
    // Two rounds, because an error swallowed in the first could still leave a module or manager in
    // a state that spoils the next relogin. The entered flag is set anew in each round so that its
    // reset is proved each time.
    for (let round = 0; round < 2; round++) {
      CSceneManager.GetInstance().isEnterGame = true;
      CEventDispatcher.EmitEvent(EventCode.RELOGIN_GAME);
      await settle();
      // the world left and the login screen back, over the modules of the login screens alone
      expect(CSceneManager.GetInstance().isEnterGame).toBe(false);
      expect(stacked()).toEqual(['Login', 'Alert', 'Float', 'HeadFollow', 'SwitchScene', 'Loading', 'Adapter']);
    }
    vi.restoreAllMocks();
    expect(loginOpens.slice(opens)).toEqual([[0], [0]]);
    // A logged error can run over several lines, so only the first line of each entry is compared.
    // `arrayContaining` tolerates the other entries, since the relogin path itself writes to the
    // error log. The alert's failure appears twice, reported by the registry and by the module
    // manager.
    const heads = log.errors.map((l) => l.split('\n')[0]);
    expect(heads).toEqual(
      expect.arrayContaining([
        'CSingleton OnLogout CSoundMgr 异常: Error: sound broke',
        'CModularReg OnLogout FakeCtrl 异常: Error: alert broke',
        'CModularMgr OnLogout FakeCtrl 异常: Error: alert broke',
      ]),
    );
  });
});
