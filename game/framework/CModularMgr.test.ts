/*
 * Drives the module stack through pushes, pops and logout, with fake controllers that write each
 * hook call into the shared `calls` list. Cases compare that list, the stack's names and the
 * emitted events, so they fix the order of steps as well as the result. The hook before each case
 * sets up the fixture first, then the fakes, then empties `calls` and starts capturing log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModularOpt } from '../constants/ModularOpt';
import { CEventDispatcher } from './CEventDispatcher';
import { CLogger } from './CLogger';
import { CModularEvent } from './CModularEvent';
import { CModularMgr } from './CModularMgr';
import { CModularReg } from './CModularReg';
import { CModularType as M } from './CModularType';
import { calls, FakeCtrl, installFakes, startModularFixture } from './modularFixture.testutil';

/**
 * Bottom of the stack first; the enum's reverse lookup turns each module number into its name.
 */
const stackNames = (): string[] => CModularMgr.GetInstance().ctrlMap.map((c) => M[c.modular]);

describe('CModularMgr', () => {
  let mgr: CModularMgr;
  let log: ReturnType<typeof CLogger.capture>;
  const owner = {};

  beforeEach(() => {
    startModularFixture();
    installFakes([M.Login, M.Alert, M.Float, M.Bag, M.Role, M.ITEM, M.MainUI, M.GM, M.Setting]);
    mgr = CModularMgr.GetInstance();
    calls.length = 0;
    log = CLogger.capture();
  });
  // The log writer and the event bus are shared by all cases: the writer has to be put back and
  // this owner's listeners dropped, or they would carry over into the next case.
  afterEach(() => {
    log.stop();
    CEventDispatcher.RemoveCaller(owner);
  });

  it('pushes a new module on top and opens it; pushing a held module moves it up and only tops it', () => {
    mgr.PushModular(M.Login, [1]);
    mgr.PushModular(M.Alert);
    mgr.PushModular(M.Float, 'f');
    expect(stackNames()).toEqual(['Login', 'Alert', 'Float']);
    // `splice(0)` empties the list while reading it, so each check sees just the calls made since
    // the one before.
    expect(calls.splice(0)).toEqual([
      'Login.model.OnOpen([1])',
      'Login.Open([1])',
      'Alert.model.OnOpen()',
      'Alert.Open()',
      'Float.model.OnOpen("f")',
      'Float.Open("f")',
    ]);
    mgr.PushModular(M.Login, 'again');
    expect(stackNames()).toEqual(['Alert', 'Float', 'Login']);
    expect(calls.splice(0)).toEqual(['Login.Top("again")']);
    expect(mgr.HasModular(M.Login)).toBe(true);
    expect(mgr.HasModular(M.Bag)).toBe(false);
  });

  it('opens a module whose controller exists off the stack, without making another', () => {
    // Getting the controller creates it but does not put it on the stack. The push looks for a
    // held module on the stack alone, so it opens this one instead of topping it.
    const bag = CModularReg.GetController(M.Bag);
    mgr.PushModular(M.Bag, 3);
    expect(mgr.ctrlMap).toEqual([bag]);
    expect(calls).toEqual(['Bag.model.OnOpen(3)', 'Bag.Open(3)']);
  });

  it('applies the push option to the module on top before the pushed one goes on', () => {
    mgr.PushModular(M.Login);
    mgr.PushModular(M.Alert);
    calls.length = 0;
    // The option and its parameter "why" go to Alert, the top at that moment; "r" goes to the
    // pushed Role.
    mgr.PushModular(M.Role, 'r', ModularOpt.Close, 'why');
    expect(calls.splice(0)).toEqual([
      'Alert.model.OnClose("why")',
      'Alert.Close("why")',
      'Role.model.OnOpen("r")',
      'Role.Open("r")',
    ]);
    // closed but left on the stack: a later push only tops it
    expect(stackNames()).toEqual(['Login', 'Alert', 'Role']);
    mgr.PushModular(M.Alert);
    expect(calls.splice(0)).toEqual(['Alert.Top()']);
    // pushing the top module again with Hide hides the one below it
    mgr.PushModular(M.Alert, null, ModularOpt.Hide, 'h');
    // The pushed module is taken off before the option is applied, so from Login, Role, Alert the
    // top is briefly Role, and Role gets the Hide.
    expect(calls.splice(0)).toEqual(['Role.Hide("h")', 'Alert.Top(null)']);
    mgr.PushModular(M.Bag, null, ModularOpt.Open);
    mgr.PushModular(M.GM, null, ModularOpt.None);
    // Neither Open nor None does anything to the module below. With the opening calls of Bag and
    // GM filtered out, nothing may remain.
    expect(calls.filter((c) => !c.includes('Open'))).toEqual([]);
  });

  it('pops: before-close while still held, then close, then close event, then the new top', () => {
    mgr.PushModular(M.Login);
    mgr.PushModular(M.Role);
    calls.length = 0;
    const seen: string[] = [];
    CEventDispatcher.AddNotice(CModularEvent.event.MODULAR_BEFORE_CLOSE, owner, (m: number) =>
      seen.push(`before ${M[m]} held=${mgr.HasModular(m)} calls=${calls.length}`),
    );
    CEventDispatcher.AddNotice(CModularEvent.event.MODULAR_CLOSE, owner, (...args: unknown[]) =>
      seen.push(`close ${JSON.stringify(args)} held=${mgr.HasModular(M.Role)} calls=${calls.length}`),
    );
    mgr.PopModular(M.Role, 1);
    // The count of calls dates each event: 0 means the module has not begun to close, 2 means its
    // model and controller have both closed while Login has not yet been topped.
    expect(seen).toEqual([`before Role held=true calls=0`, `close [${M.Role}] held=false calls=2`]);
    expect(calls).toEqual(['Role.model.OnClose(1)', 'Role.Close(1)', 'Login.Top(1)']);
    expect(stackNames()).toEqual(['Login']);
  });

  // A module off the stack skips the closing branch, and with it both events, but still reaches
  // the last step, which tops the current top. ITEM is exempt from that step.
  it.each([
    ['a module off the stack tops the top one and emits nothing', M.Bag, ['Role.Top(5)']],
    ['ITEM off the stack calls nothing', M.ITEM, []],
  ])('popping %s', (_what, modular, expected) => {
    mgr.PushModular(M.Login);
    mgr.PushModular(M.Role);
    calls.length = 0;
    const events: unknown[] = [];
    for (const e of [CModularEvent.event.MODULAR_BEFORE_CLOSE, CModularEvent.event.MODULAR_CLOSE]) {
      CEventDispatcher.AddNotice(e, owner, (m: unknown) => events.push(m));
    }
    mgr.PopModular(modular, 5);
    expect(calls).toEqual(expected);
    expect(events).toEqual([]);
    expect(stackNames()).toEqual(['Login', 'Role']);
  });

  it('popping ITEM from the stack tops nobody; a pop that empties the stack calls no Top', () => {
    mgr.PushModular(M.Login);
    mgr.PushModular(M.ITEM);
    calls.length = 0;
    mgr.PopModular(M.ITEM);
    expect(calls).toEqual(['ITEM.model.OnClose()', 'ITEM.Close()']);
    calls.length = 0;
    // Login was the last one held, so there is no top left to tell.
    mgr.PopModular(M.Login);
    expect(calls).toEqual(['Login.model.OnClose()', 'Login.Close()']);
    expect(mgr.ctrlMap).toEqual([]);
  });

  it('leaves the stack unchanged for a module without a controller, option included', () => {
    // a module whose row holds only the names of classes not written yet
    const UNBUILT = 950 as M;
    CModularReg.GetInstance().classMap.set(UNBUILT, { modular: UNBUILT, ctrl: 'CUnbuiltCtrl', model: 'CUnbuiltModel' });
    mgr.PushModular(M.Login);
    calls.length = 0;
    // Close would hit Login if the option were applied first; the check for a usable controller
    // comes before it, so Login stays untouched.
    for (const m of [M.City, 22, UNBUILT]) mgr.PushModular(m, null, ModularOpt.Close);
    expect(calls).toEqual([]);
    expect(stackNames()).toEqual(['Login']);
    // Login's controller is the one instance; the three failed pushes left none behind.
    expect(CModularReg.GetInstance().instanceMap.size).toBe(1);
    expect(log.errors).toEqual([
      'CModularReg GetController no module for modular=17',
      'CModularReg GetController no module for modular=22',
      'CModularReg GetController 950 has no class yet: CUnbuiltCtrl',
    ]);
  });

  it('logout closes from the top down, copes with closes that pop others, and ends empty', () => {
    // the main screen pops Role, Setting and GM when it closes
    class MainCtrl extends FakeCtrl {
      override OnClose(param?: unknown): void {
        super.OnClose(param);
        // During logout MainUI is still on the stack while it closes. Role is popped from beneath
        // it with 1; Setting has gone already and GM was never pushed, so those two pops close
        // nothing.
        for (const m of [M.Role, M.Setting, M.GM]) CModularMgr.GetInstance().PopModular(m, 1);
      }
    }
    installFakes([M.MainUI], MainCtrl);
    for (const m of [M.Login, M.Role, M.MainUI, M.Setting, M.Alert]) mgr.PushModular(m);
    calls.length = 0;
    mgr.OnLogout();
    expect(log.errors).toEqual(['CModularMgr OnLogout']);
    // The filter keeps controller closes and drops the model hooks and the Top calls that the
    // nested pops cause. Role appears once, after MainUI, because logout reads the top afresh on
    // each round and next finds Login.
    expect(calls.filter((c) => c.includes('.Close('))).toEqual([
      'Alert.Close()',
      'Setting.Close()',
      'MainUI.Close()',
      'Role.Close(1)',
      'Login.Close()',
    ]);
    expect(mgr.ctrlMap).toEqual([]);
  });
});
