/*
 * Plants a throwing callback in one engine or game loop after another and checks that the rest of
 * the loop's work still gets done. Each row of the table builds its own setup, drives the loop and
 * returns a plain summary; one parametrised test compares that with the expected value and looks
 * for the report's first line among the captured errors. The rows share the fixture's calls array,
 * the singletons and the stage, so each case depends on the fixture being started before it and
 * the harness being stopped after it. Several rows empty calls once more just before the step they
 * measure, so that setup does not count. The press row differs: there the fault goes to the caller
 * and no report is expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../engine/core/Handler';
import { Events } from '../engine/display/Events';
import { Script } from '../engine/display/Script';
import { Sprite } from '../engine/display/Sprite';
import { Engine } from '../engine/Engine';
import { FrameQueue } from '../engine/timer/FrameQueue';
import { Tween } from '../engine/tween/Tween';
import { CLoaderCfg } from '../game/config/CLoaderCfg';
import { CLoaderMgr } from '../game/config/CLoaderMgr';
import { AoiEventType as K } from '../game/constants/AoiEventType';
import { CActionMainManager } from '../game/entities/CActionMainManager';
import type { CActionManager } from '../game/entities/CActionManager';
import { CEventDispatcher } from '../game/framework/CEventDispatcher';
import { CLogger } from '../game/framework/CLogger';
import { CModularEvent } from '../game/framework/CModularEvent';
import { CModularMgr } from '../game/framework/CModularMgr';
import { CModularReg } from '../game/framework/CModularReg';
import { CModularType as M } from '../game/framework/CModularType';
import { CSingleton } from '../game/framework/CSingleton';
import {
  calls,
  FakeCtrl,
  FakeModel,
  installFakes,
  startModularFixture,
  viewClass,
} from '../game/framework/modularFixture.testutil';
import { msg10504, msgc10504 } from '../game/messages/core';
import { AOI_DEL } from '../game/messages/records';
import { CAOINetwork } from '../game/net/CAOINetwork';
import { CNetMgr } from '../game/net/CNetMgr';
import { aoiBatch, received, registerNetPools, structBytes } from '../game/net/net.testutil';
import { PressGate } from '../game/net/PressGate';
import { CAvatarMgr } from '../game/world/CAvatarMgr';
import { CBuffManager } from '../game/world/CBuffManager';
import { CSceneManager } from '../game/world/CSceneManager';
import { feed, MY_UID, roleLogin, startAoi } from '../game/world/aoiFixture.testutil';
import { advance, resRecord, sent, settle, stopHarness } from './harness';

/** The callback that throws at every run. */
const boom = (): never => {
  // The message shows up as "Error: boom" at the end of the expected report lines, so changing it
  // here means changing them too.
  throw new Error('boom');
};

/** A class-named owner, as the game's classes are, so that a report can say whose callback threw. */
class Faulty {
  static readonly NAME = 'Faulty';
  /**
   * Uses no `this`, which lets the frame queue row pass it detached from its instance as a bare
   * function.
   */
  run(): void {
    boom();
  }
}

/**
 * Throws from all three hooks, so the same script serves the update, late update and key rows. One
 * frame can therefore log several reports, and each row looks just for the one it is about.
 */
class FaultyScript extends Script {
  static readonly NAME = 'FaultyScript';
  override onUpdate(): void {
    boom();
  }
  override onLateUpdate(): void {
    boom();
  }
  override onKeyDown(): void {
    boom();
  }
}

/**
 * Keeps a count for each hook, so a row can tell which of the passes got beyond the faulty script.
 */
class CountedScript extends Script {
  updates = 0;
  lateUpdates = 0;
  keys = 0;
  override onUpdate(): void {
    this.updates++;
  }
  override onLateUpdate(): void {
    this.lateUpdates++;
  }
  override onKeyDown(): void {
    this.keys++;
  }
}

/** A node on the stage with a faulty script before a counted one. */
function scriptsOnStage(): { node: Sprite; counted: CountedScript } {
  const node = new Sprite();
  Engine.stage.addChild(node);
  // Goes on first on purpose: a counted script ahead of it could be counted even if the loop
  // stopped at the throw.
  node.addComponent(FaultyScript);
  return { node, counted: node.addComponent(CountedScript) };
}

/** A module whose close throws, whichever part of it is asked. */
class FaultyCloseCtrl extends FakeCtrl {
  static override readonly NAME: string = 'FaultyCloseCtrl';
  /**
   * Replaces the whole close without calling the base, so the faulty module leaves no ".Close()"
   * entry in calls. That is why Bag is absent from the closes the logout row expects.
   */
  override Close(): void {
    boom();
  }
}

/** A model whose close throws. */
class FaultyCloseModel extends FakeModel {
  static override readonly NAME: string = 'FaultyCloseModel';
  override OnClose(): void {
    boom();
  }
}

/** A module whose own part of a close throws. */
class FaultyOnCloseCtrl extends FakeCtrl {
  static override readonly NAME: string = 'FaultyOnCloseCtrl';
  /**
   * Overrides the inner hook and not Close itself, so the inherited Close still runs and has to
   * get past this throw to the windows. FaultyCloseCtrl covers the other case, where nothing of
   * Close runs.
   */
  override OnClose(): void {
    boom();
  }
}

/** A module whose opening throws. */
class FaultyOpenCtrl extends FakeCtrl {
  static override readonly NAME: string = 'FaultyOpenCtrl';
  override OnOpen(param?: unknown): void {
    // The base part runs before the throw, so the fault comes at the end of the opening and not
    // instead of it.
    super.OnOpen(param);
    boom();
  }
}

/** The head-up modules the first entry opens, each recording what it was asked. */
class HudModel extends FakeModel {
  InitReq(): void {
    calls.push('Pay.InitReq');
  }
}
/**
 * One class stands in for several head-up modules, so its methods write fixed names. An entry
 * shows which method was asked for, not which module the instance was installed as.
 */
class HudCtrl extends FakeCtrl {
  OpenTaskMainUI(): void {
    calls.push('Task.OpenTaskMainUI');
  }
  OpenSkillInputView(): void {
    calls.push('SkillInput.OpenSkillInputView');
  }
  OpenBossRefresh(): void {
    calls.push('Boss.OpenBossRefresh');
  }
}

class FaultyHudCtrl extends HudCtrl {
  /**
   * Throws without recording, so "Task.OpenTaskMainUI" must be missing from the first entry row's
   * list while the requests after it are present.
   */
  override OpenTaskMainUI(): void {
    boom();
  }
}

class FaultyLogout extends CSingleton {
  static readonly NAME = 'FaultyLogout';
  /**
   * Counts OnInit to show that a singleton whose OnLogout threw is still initialised again: two
   * logouts must bring it to 2.
   */
  inits = 0;
  override OnInit(): void {
    this.inits++;
  }
  override OnLogout(): void {
    boom();
  }
  override OnChangeScene(): void {
    boom();
  }
}
/**
 * Its instance is fetched after the faulty one, so its counts stand for the singletons that come
 * later in the fan-out.
 */
class CountedLogout extends CSingleton {
  resets = 0;
  changes = 0;
  override OnLogout(): void {
    this.resets++;
  }
  override OnChangeScene(): void {
    this.changes++;
  }
}

/**
 * Names of the stacked modules from the bottom up, through the enum's reverse lookup. It builds a
 * new array, so a saved result does not change with later pushes and pops.
 */
const stack = (): string[] => CModularMgr.GetInstance().ctrlMap.map((c) => M[c.modular]);

interface Loop {
  loop: string;
  /**
   * Sets the loop up with a callback that throws at every run beside a healthy one, runs it, and tells what the
   * healthy one did and whether the step that must finish finished.
   */
  run(): unknown;
  /**
   * Compared by deep equality with what run returns, or with what its promise resolves to.
   */
  expected: unknown;
  /** the first line of the report, where the loop reports the fault itself */
  logged: string | string[] | null;
}

/**
 * The setups sit inside the run functions, so nothing touches the engine or a singleton while the
 * table is built; that happens within a case, after the fixture has started.
 */
const LOOPS: Loop[] = [
  {
    loop: 'timer handlers',
    run: () => {
      let healthy = 0;
      Engine.timer.frameLoop(1, new Faulty(), boom);
      Engine.timer.frameLoop(1, {}, () => healthy++);
      // The start frame is kept so that runs can be compared with frames passed. With the default
      // step of 10 ms, advance(100) makes ten frames.
      const from = Engine.timer.currFrame;
      advance(100);
      // The second condition is needed because 0 runs over 0 frames would also satisfy the
      // equality.
      return { healthyEveryFrame: healthy === Engine.timer.currFrame - from && healthy > 0 };
    },
    expected: { healthyEveryFrame: true },
    logged: 'Timer Faulty 异常: Error: boom',
  },
  {
    loop: 'script updates of a frame',
    run: () => {
      const { counted } = scriptsOnStage();
      Engine.stage.runScriptFrame();
      // A second frame shows that the throw in the first did not take the healthy script out of
      // later frames; both counts must reach 2.
      Engine.stage.runScriptFrame();
      return [counted.updates, counted.lateUpdates];
    },
    expected: [2, 2],
    logged: 'Stage onUpdate FaultyScript 异常: Error: boom',
  },
  {
    loop: 'late updates of a frame',
    run: () => {
      const { counted } = scriptsOnStage();
      // The faulty onUpdate throws earlier in this same frame, so the late pass has to survive
      // that as well as its own fault.
      Engine.stage.runScriptFrame();
      return counted.lateUpdates;
    },
    expected: 1,
    logged: 'Stage onLateUpdate FaultyScript 异常: Error: boom',
  },
  {
    loop: 'key handlers of the running scripts',
    run: () => {
      const { counted } = scriptsOnStage();
      Engine.stage.dispatchKey(Events.KEY_DOWN, 13);
      return counted.keys;
    },
    expected: 1,
    logged: 'Stage onKeyDown FaultyScript 异常: Error: boom',
  },
  {
    loop: 'script updates of a pass of its own (the sleeping avatars)',
    run: () => {
      const { node, counted } = scriptsOnStage();
      // This single call must run both hooks of the node's scripts, with no whole stage frame
      // around it, to give [1, 1].
      Engine.stage.runScriptsOf(node, 500);
      return [counted.updates, counted.lateUpdates];
    },
    expected: [1, 1],
    logged: 'Stage onUpdate FaultyScript 异常: Error: boom',
  },
  {
    loop: 'tween steps',
    run: () => {
      const faulty = { x: 0 };
      const healthy = { x: 0 };
      let ends = 0;
      Tween.to(faulty, { x: 10, update: new Handler(null, boom) }, 100, null, () => ends++);
      Tween.to(healthy, { x: 10 }, 100);
      // Half of the 100 ms, where the healthy value must lie strictly between 0 and 10, so it is
      // seen still moving after the other tween threw. The next advance brings the total to 150
      // ms, past its end.
      advance(50);
      const midway = healthy.x;
      advance(100);
      // the faulty one ends at once, at its end values, its end handler run once
      return { faulty: faulty.x, ends, healthyMoved: midway > 0 && midway < 10, healthy: healthy.x, left: Tween.count };
    },
    expected: { faulty: 10, ends: 1, healthyMoved: true, healthy: 10, left: 0 },
    logged: 'Tween 异常: Error: boom',
  },
  {
    loop: 'pieces of a frame queue',
    run: () => {
      const done: string[] = [];
      const queue = new FrameQueue<string, () => void>(2, (piece) => piece());
      // the frame's room taken, the rest wait for the next frame
      queue.add('a', () => done.push('a'));
      queue.add('b', () => done.push('b'));
      queue.add('faulty', new Faulty().run);
      queue.add('c', () => done.push('c'));
      // One frame of 16 ms instead of several of the default 10. The piece c waits behind the
      // throwing one and must be done by the end of this frame.
      advance(16, 16);
      // A copy, since done goes on growing with d, e and f.
      const nextFrame = [...done];
      // and when whoever needs them done runs the waiting ones at once
      queue.add('d', () => done.push('d'));
      queue.add('e', () => done.push('e'));
      queue.add('faulty', new Faulty().run);
      queue.add('f', () => done.push('f'));
      // The piece f lies behind the second faulty one, so it reaches done only if the run goes on
      // past the throw. A size of 0 afterwards means the faulty piece is not kept for another try.
      queue.finishAll();
      return { nextFrame, done, waiting: queue.size };
    },
    expected: { nextFrame: ['a', 'b', 'c'], done: ['a', 'b', 'c', 'd', 'e', 'f'], waiting: 0 },
    logged: 'FrameQueue 异常: Error: boom',
  },
  {
    loop: 'action managers of a frame',
    run: () => {
      const main = new CActionMainManager();
      let healthy = 0;
      // A bare object with the two members this row relies on, cast to the manager type.
      const manager = (update: () => void, enable = true) => ({ enable, UpdateLogic: update }) as CActionManager;
      main.AddActionManager(manager(boom));
      main.AddActionManager(manager(() => healthy++));
      main.AddActionManager(manager(() => healthy++, false));
      // Of the three managers one throws, one counts and one is disabled. After the pass the count
      // is 1 and the list holds 3 - 1 = 2, so throwing does not cost a manager its place.
      main.onUpdate();
      // the disabled one still leaves at the pass's end
      return { healthy, listed: main.managerCount };
    },
    expected: { healthy: 1, listed: 2 },
    logged: 'CActionMainManager 异常: Error: boom',
  },
  {
    loop: 'the logout fan-out',
    run: () => {
      // Fetched before the counted one, so that the throwing singleton is the earlier of the two.
      const faulty = FaultyLogout.GetInstance();
      const counted = CountedLogout.GetInstance();
      CSingleton.Logout();
      // The second logout shows that both singletons are still reached after the first one's
      // fault.
      CSingleton.Logout();
      CSingleton.ChangeScene();
      return { faultyInitAgain: faulty.inits, laterReset: counted.resets, sceneChanged: counted.changes };
    },
    expected: { faultyInitAgain: 2, laterReset: 2, sceneChanged: 1 },
    logged: 'CSingleton OnLogout FaultyLogout 异常: Error: boom',
  },
  {
    loop: 'the module registry and the module stack at logout',
    run: () => {
      installFakes([M.Login, M.Alert]);
      installFakes([M.Bag], FaultyCloseCtrl);
      // The faulty Bag sits between two healthy modules, so whether the closing goes in creation
      // order or from the top down, a healthy module always comes after the throw.
      for (const m of [M.Login, M.Bag, M.Alert]) CModularMgr.GetInstance().PushModular(m);
      calls.length = 0;
      // The registry goes first while the stack still holds the same controllers, so each healthy
      // one is closed twice: Login and Alert by the registry, then Alert and Login by the stack.
      CModularReg.GetInstance().OnLogout();
      CModularMgr.GetInstance().OnLogout();
      return {
        closed: calls.filter((c) => c.endsWith('.Close()')),
        made: CModularReg.GetInstance().instanceMap.size,
        stack: stack(),
      };
    },
    // the registry closes in creation order, then the stack from the top down
    expected: { closed: ['Login.Close()', 'Alert.Close()', 'Alert.Close()', 'Login.Close()'], made: 0, stack: [] },
    logged: 'CModularReg OnLogout FaultyCloseCtrl 异常: Error: boom',
  },
  {
    loop: 'the windows of a module that closes',
    run: async () => {
      installFakes([M.Login]);
      // Registered by hand because this module needs a faulty model besides its faulty controller.
      // With the faulty window below, one close meets three separate faults, each with its own
      // report.
      CModularReg.GetInstance().classMap.set(M.Bag, {
        modular: M.Bag,
        ctrl: FaultyOnCloseCtrl,
        model: FaultyCloseModel,
      });
      const FaultyView = class extends viewClass('FaultyView', 'ui_test_b') {
        static override readonly NAME = 'FaultyView';
        override onClosed(): void {
          boom();
        }
      };
      const HealthyView = viewClass('HealthyView', 'ui_test_c');
      const mgr = CModularMgr.GetInstance();
      mgr.PushModular(M.Login);
      mgr.PushModular(M.Bag);
      const bag = CModularReg.GetController(M.Bag)!;
      // The faulty window is opened ahead of the healthy one, so that the healthy one is not
      // simply closed before the throw.
      bag.OpenView(FaultyView);
      bag.OpenView(HealthyView);
      // Lets the loads the two windows are waiting for finish before the healthy one is looked up.
      await settle();
      // Held from before the pop, because the controller's view map is expected to be empty
      // afterwards.
      const healthy = bag.GetView('HealthyView')!;
      const closes: unknown[] = [];
      // The closes array serves both as the listener's owner and as the record of which modules
      // were announced as closed.
      CEventDispatcher.AddNotice(CModularEvent.event.MODULAR_CLOSE, closes, (m: unknown) => closes.push(M[m as M]));
      calls.length = 0;
      mgr.PopModular(M.Bag);
      return {
        healthyGone: healthy.destroyed,
        left: bag.viewMap.size,
        closes,
        topped: calls.filter((c) => c.includes('Top')),
        stack: stack(),
      };
    },
    expected: { healthyGone: true, left: 0, closes: ['Bag'], topped: ['Login.Top()'], stack: ['Login'] },
    logged: [
      'CController Close FaultyCloseModel 异常: Error: boom',
      'CController Close FaultyOnCloseCtrl 异常: Error: boom',
      'CController CloseViewAll FaultyView 异常: Error: boom',
    ],
  },
  {
    loop: 'the module stack at a pop whose close throws',
    run: () => {
      installFakes([M.Login]);
      installFakes([M.Bag], FaultyCloseCtrl);
      const mgr = CModularMgr.GetInstance();
      mgr.PushModular(M.Login);
      mgr.PushModular(M.Bag);
      const closes: unknown[] = [];
      CEventDispatcher.AddNotice(CModularEvent.event.MODULAR_CLOSE, closes, (m: unknown) => closes.push(M[m as M]));
      calls.length = 0;
      // Here the whole Close throws, so the report comes from the module manager and not from the
      // controller. The notice and the topping of Login must follow all the same.
      mgr.PopModular(M.Bag);
      // The calls are returned unfiltered, so "Login.Top()" must be the only thing recorded during
      // the pop.
      return { closes, topped: calls, stack: stack() };
    },
    expected: { closes: ['Bag'], topped: ['Login.Top()'], stack: ['Login'] },
    logged: 'CModularMgr PopModular FaultyCloseCtrl 异常: Error: boom',
  },
  {
    loop: 'the module stack at a push whose opening throws',
    run: () => {
      installFakes([M.Login]);
      installFakes([M.Bag], FaultyOpenCtrl);
      const mgr = CModularMgr.GetInstance();
      mgr.PushModular(M.Login);
      mgr.PushModular(M.Bag);
      // Taken between the two pushes, to show that the module whose opening threw is already off
      // the stack again.
      const after = stack();
      // the next push opens it again, not only tops it
      mgr.PushModular(M.Bag);
      // Nothing clears calls within this row, so both attempts are counted: 2 openings and still
      // just Login on the stack.
      return { after, opens: calls.filter((c) => c === 'Bag.Open()').length, stack: stack() };
    },
    expected: { after: ['Login'], opens: 2, stack: ['Login'] },
    logged: 'CModularMgr PushModular FaultyOpenCtrl 异常: Error: boom',
  },
  {
    loop: 'the first entry’s head-up modules',
    run: () => {
      installFakes([M.Rocker, M.Chat, M.Head, M.SkillInput, M.Boss, M.Pmhang], HudCtrl);
      installFakes([M.Task], FaultyHudCtrl);
      installFakes([M.MainUI], FaultyOpenCtrl);
      const reg = CModularReg.GetInstance();
      // Set directly because Pay is asked through its model, which needs the InitReq that HudModel
      // adds.
      reg.classMap.set(M.Pay, { modular: M.Pay, ctrl: HudCtrl, model: HudModel });
      calls.length = 0;
      // Two faults strike here. MainUI throws while being pushed, which the module manager
      // reports, and Task throws when asked for its main view, which pushNormal reports; the
      // SkillInput, Boss and Pay requests must still go out.
      CSceneManager.GetInstance().pushNormal();
      return { stack: stack(), asked: calls.filter((c) => !c.includes('.model.') && !c.startsWith('MainUI')) };
    },
    expected: {
      stack: ['Rocker', 'Chat', 'Head'],
      asked: [
        'Rocker.Open(1)',
        'Chat.Open()',
        'Head.Open()',
        'SkillInput.OpenSkillInputView',
        'Boss.OpenBossRefresh',
        'Pay.InitReq',
      ],
    },
    logged: ['CModularMgr PushModular FaultyOpenCtrl 异常: Error: boom', 'CSceneManager pushNormal 异常: Error: boom'],
  },
  {
    loop: 'the resource loader’s queue',
    run: async () => {
      const loader = CLoaderMgr.GetInstance();
      const loaded: string[] = [];
      // The batches with throwing handlers, an empty one, one that loads and one that fails, are
      // all queued ahead of "common.atlas", which shows by loading that the queue moved on.
      loader.Load([], false, Handler.create(new Faulty(), boom));
      loader.Load('public.atlas', false, Handler.create(new Faulty(), boom));
      // a batch that fails, whose caller's handler of the failure throws
      CLoaderCfg.options.resources['gone.atlas'] = [resRecord('res/view/atlas/gone.atlas', 'atlas')];
      loader.Load('gone.atlas', false, null, Handler.create(new Faulty(), boom));
      loader.Load(
        'common.atlas',
        false,
        Handler.create(null, (names: string[]) => loaded.push(...names)),
      );
      await settle();
      // Checks the queue's own state too: a loader left busy or with batches waiting would hold up
      // later loads.
      return { loaded, busy: loader.isLoading, waiting: loader.queueLength };
    },
    expected: { loaded: ['common.atlas'], busy: false, waiting: 0 },
    logged: 'CLoaderMgr callback Faulty 异常: Error: boom',
  },
  {
    loop: 'the events of an area-of-interest batch',
    run: () => {
      registerNetPools();
      const handled: number[] = [];
      CAOINetwork.handler = {
        AoiHandler: (record) => {
          // Recorded before the throw, so the list shows every event that reached the handler,
          // including those that failed.
          handled.push((record as AOI_DEL).m_nAvatarID);
          boom();
        },
      };
      const b = received(
        aoiBatch([
          [K.DEL, structBytes(AOI_DEL, { m_nAvatarID: 1 })],
          [K.DEL, structBytes(AOI_DEL, { m_nAvatarID: 2 })],
        ]),
      );
      // Steps over the first two bytes so that decoding starts at the batch's fields; the
      // harness's frameOf drops two bytes from a server frame in the same way.
      b.pos = 2;
      CAOINetwork.GetInstance().Decode(b);
      // The handler is a static field and would outlast this case, so it is taken off again.
      CAOINetwork.handler = null;
      return handled;
    },
    expected: [1, 2],
    logged: 'CAOINetwork AoiHandler eventType=7 异常: Error: boom',
  },
  {
    loop: 'the entities of a scene switch',
    run: async () => {
      await startAoi();
      roleLogin();
      await settle();
      feed([K.ADD_MONSTER, { m_nUID: 30, m_nMonsterID: 301 }], [K.ADD_MONSTER, { m_nUID: 31, m_nMonsterID: 301 }]);
      const avatars = CAvatarMgr.GetInstance();
      // The two monsters fail at different steps of the clearing: 30 when silenced, 31 when its
      // buffs are cleared.
      avatars.GetAvatar(30)!.Silence = boom;
      const buffs = CBuffManager.GetInstance();
      // The real method is bound before the spy replaces it. Calling buffs.ClearBuff from inside
      // the mock would end up in the mock again without end.
      const clearBuff = buffs.ClearBuff.bind(buffs);
      vi.spyOn(buffs, 'ClearBuff').mockImplementation((uid) => (uid === 31 ? boom() : clearBuff(uid)));
      avatars.ClearAllWithoutMyself();
      const left = [...avatars.avatarList.keys()];
      // the next scene switch meets nothing of the old scene
      avatars.ClearAllWithoutMyself();
      const again = [...avatars.avatarList.keys()];
      feed([K.ADD_MONSTER, { m_nUID: 32, m_nMonsterID: 301 }]);
      // A fresh monster for ClearAll, which must remove it despite the throw and the player's own
      // avatar as well, leaving the list empty.
      avatars.GetAvatar(32)!.Silence = boom;
      avatars.ClearAll();
      return { left, again, cleared: [...avatars.avatarList.keys()] };
    },
    expected: { left: [MY_UID], again: [MY_UID], cleared: [] },
    logged: [
      'CAvatarMgr ClearAllWithoutMyself uid=30 异常: Error: boom',
      'CAvatarMgr ClearAllWithoutMyself uid=31 异常: Error: boom',
      'CAvatarMgr ClearAll uid=32 异常: Error: boom',
    ],
  },
  {
    loop: 'a press that sent its request and then threw',
    run: () => {
      const press = () => {
        // The request goes out before the throw, so there is already something on its way that a
        // second press must not repeat.
        CNetMgr.GetInstance().Send(Object.assign(new msgc10504(), { m_nShopID: 24, m_Index: 1 }));
        boom();
      };
      let threw = false;
      try {
        PressGate.Press(msgc10504, msg10504, press);
      } catch {
        threw = true;
      }
      // the fault reaches the press's caller; the press is held all the same
      const again = PressGate.Press(msgc10504, msg10504, press);
      return { threw, again, sent: sent(msgc10504).length };
    },
    expected: { threw: true, again: false, sent: 1 },
    logged: null,
  },
];

describe('a callback that throws costs only itself', () => {
  let log: ReturnType<typeof CLogger.capture>;
  beforeEach(() => {
    startModularFixture();
    // Emptied in place because the fixture pushes to this same array and an imported binding
    // cannot be reassigned.
    calls.length = 0;
    // Starts after the fixture, so nothing logged while it starts is counted as a report of the
    // loop.
    log = CLogger.capture();
  });
  afterEach(() => {
    // This capture was not made through the harness's captureLog, so stopHarness does not know of
    // it and it has to be stopped here.
    log.stop();
    stopHarness();
  });

  it.each(LOOPS)('$loop: the healthy callbacks still run and the loop finishes', async (row) => {
    // The await covers both kinds of row, those that return a value directly and those that return
    // a promise.
    expect(await row.run()).toEqual(row.expected);
    // Just the first line of each error is compared, so any further lines of a report, such as a
    // stack trace, do not matter.
    const heads = log.errors.map((l) => l.split('\n')[0]);
    // Brings the three forms of logged to one list: null gives [] and checks nothing, a string
    // gives one line, an array stays as it is. Other reports may be present, and their order is
    // not checked.
    for (const line of [row.logged ?? []].flat()) expect(heads).toContain(line);
  });
});
