/*
 * Drives a controller's OpenView, CloseView and module close on a headless backend and checks what
 * is fetched, where a view is placed and which calls and events follow in which order. The fakes
 * write their calls into the shared `calls` list, and two listeners add the open events to it, so
 * one array comparison covers both. Awaiting loader.idle() lets pending loads finish, while
 * backend.advance() moves the time for tweens, timers and retry pauses; a case has to use them in
 * the right order. Requests wrapped in byPress stand for a player's press, which decides whether a
 * failed window is dropped or tried again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { Events } from '../../engine/display/Events';
import { Engine } from '../../engine/Engine';
import { loader } from '../../engine/loader/Loader';
import { Box } from '../../engine/ui/Box';
import { Adapter } from './Adapter';
import { CEventDispatcher } from './CEventDispatcher';
import { CLogger } from './CLogger';
import { CModularContainer } from './CModularContainer';
import { CModularEvent } from './CModularEvent';
import { CModularMgr } from './CModularMgr';
import { CModularType as M } from './CModularType';
import { CModularView } from './CModularView';
import type { CView, ViewClass } from './CView';
import { byPress, click, resRecord } from '../../test/harness';
import { CLoaderCfg } from '../config/CLoaderCfg';
import type { MemorySource } from '../../engine/loader/ResourceSource';
import { CModularReg } from './CModularReg';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { LOAD_FAILED_TEXT, LoadQuestion } from './LoadQuestion';
import { LOAD_TRIES, RETRY_PAUSE_MS } from './LoadRetry';
import {
  calls,
  FakeCtrl,
  FakeModel,
  installFakes,
  startModularFixture,
  viewClass,
  windowDesc,
} from './modularFixture.testutil';

const ev = CModularEvent.event;

/**
 * The non-null assertion holds only for layers that have a container. UI3D has none, so it must
 * not be looked up through this helper.
 */
const layerOf = (name: string): Box => CModularContainer.GetInstance().GetContainer(name)!;
/**
 * Names come in child order, lowest first, so comparing the array checks the stacking as well as
 * which views are there.
 */
const childNames = (box: Box): string[] => Array.from({ length: box.numChildren }, (_, i) => box.getChildAt(i)!.name);

const ViewA = viewClass('ViewA', 'ui_test_a', 'VIEW', { preloadRes: ['common.atlas'] });
const ViewB = viewClass('ViewB', 'ui_test_b');

/** A module whose opening asks for the window. */
function opensOnOpen(view: ViewClass): typeof FakeCtrl {
  // The window gets the parameter the module was opened with, which is how a push with 2 ends in
  // Gone.onOpened(2) further down.
  return class extends FakeCtrl {
    override OnOpen(param?: unknown): void {
      super.OnOpen(param);
      this.OpenView(view, param);
    }
  };
}

describe('CController views', () => {
  let backend: HeadlessBackend;
  let fetched: string[];
  let src: MemorySource;
  let ctrl: FakeCtrl;
  let log: ReturnType<typeof CLogger.capture>;
  // Serves only as an identity: both listeners are registered under it, so one RemoveCaller takes
  // them off again.
  const owner = {};

  beforeEach(() => {
    ({ backend, fetched, src } = startModularFixture());
    ctrl = new FakeCtrl(M.Bag, FakeModel);
    // The list belongs to the fixture module and outlives a case, so it is emptied before the
    // listeners below start to add to it.
    calls.length = 0;
    log = CLogger.capture();
    CEventDispatcher.AddNotice(ev.VIEW_OPEN, owner, (rec: unknown) => calls.push('VIEW_OPEN ' + JSON.stringify(rec)));
    // The event's arguments arrive separately and are gathered into an array. JSON.stringify
    // writes an undefined array entry as null but leaves an undefined property out of an object,
    // so a missing subtype would show as null here and not at all in the VIEW_OPEN line.
    CEventDispatcher.AddNotice(ev.MODULAR_OPEN, owner, (...args: unknown[]) =>
      calls.push('MODULAR_OPEN ' + JSON.stringify(args)),
    );
  });
  afterEach(() => {
    log.stop();
    CEventDispatcher.RemoveCaller(owner);
    Adapter.adaptHeight = 0;
  });

  it('loads the preload list, the UI file and their references, then builds, places and announces the view', async () => {
    // This controller was made by hand and not pushed, so it is put on the stack directly for the
    // manager's lookups below to find its view.
    CModularMgr.GetInstance().ctrlMap.push(ctrl);
    ctrl.OpenView(ViewA, 'p');
    const view = ctrl.GetView<CView>('ViewA')!;
    // The view object exists and is registered as soon as OpenView returns, before any file has
    // arrived; it only has no parent yet.
    expect([ctrl.HasView('ViewA'), view.isLoading, view.parent]).toEqual([true, true, null]);
    expect([view.name, view.autoDestroyAtClosed]).toEqual(['ui_test_a', true]);
    expect(CModularMgr.GetInstance().HasView('ViewA')).toBe(true);
    // HasView goes by the class name and is true while the view loads. HasViewAdd goes by the UI
    // name and turns true only once the view has been placed.
    expect(CModularMgr.GetInstance().HasViewAdd('ui_test_a')).toBe(false);
    await loader.idle();
    expect(fetched.slice(0, 3)).toEqual([
      'res/view/atlas/common.atlas',
      'res/view/ui/ui_test_a.json',
      'res/view/atlas/public.atlas',
    ]);
    expect(view.isLoading).toBe(false);
    expect(view.parent).toBe(layerOf('VIEW'));
    expect([view.width, view.height]).toEqual([600, 400]);
    // A named child of the UI file ends up in a field of the same name on the view. The cast is
    // needed because the view's type does not declare that field.
    expect((view as unknown as { btnClose: unknown }).btnClose).toBe(view.getChildByName('btnClose'));
    expect(calls).toEqual([
      'ViewA.onOpened("p")',
      `VIEW_OPEN {"modularType":${M.Bag},"viewName":"ui_test_a"}`,
      `MODULAR_OPEN [${M.Bag},"ui_test_a",null,"VIEW"]`,
    ]);
    expect(CModularMgr.GetInstance().HasViewAdd('ui_test_a')).toBe(true);
    expect(CModularMgr.GetInstance().HasViewAdd('')).toBe(false);
    expect(log.errors).toEqual([]);
  });

  it('puts each view in its layer; the layers stand in their z-order on the stage, views by their own within one', async () => {
    // The request order is mixed on purpose: the mask window comes first and Top20 before Plain,
    // so a controller that merely stacked windows as they were asked for would fail the checks
    // below.
    const order = [
      viewClass('OnMask', 'ui_test_a', 'MASK'),
      viewClass('Top20', 'ui_test_b', 'VIEW', { zOrder: 20 }),
      viewClass('OnMain', 'ui_test_c', 'MAIN'),
      viewClass('Plain', 'ui_test_a', 'VIEW'),
      viewClass('OnAlert', 'ui_test_b', 'ALERT'),
    ];
    for (const cls of order) ctrl.OpenView(cls);
    await loader.idle();
    const stageOrder = childNames(Engine.stage as unknown as Box);
    expect(stageOrder).toEqual(['GAME', 'MAIN', 'VIEW', 'FLOAT', 'DIALOG', 'ALERT', 'MASK']);
    // Top20 was asked for before Plain yet stands above it, because its zOrder of 20 outweighs the
    // order of opening.
    expect(childNames(layerOf('VIEW'))).toEqual(['ui_test_a', 'ui_test_b']);
    expect(layerOf('VIEW').getChildAt(1)).toBe(ctrl.GetView('Top20'));
    expect(ctrl.GetView('OnMask')!.parent).toBe(layerOf('MASK'));
    expect(ctrl.GetView('OnMain')!.parent).toBe(layerOf('MAIN'));
    expect(ctrl.GetView('OnAlert')!.parent).toBe(layerOf('ALERT'));
    // what lies on top is hit first: the mask layer's window covers the rest
    expect(Engine.stage.hitTest(100, 100).parent).toBe(ctrl.GetView('OnMask'));
    expect(calls.filter((c) => c.startsWith('MODULAR_OPEN'))).toHaveLength(5);
  });

  it('asking for a window again while it loads yields one window, opened once with the first parameter', async () => {
    // Counts constructions, since a second instance that was made and thrown away would not show
    // in HasView or on the layer.
    let made = 0;
    const Counted = class extends ViewB {
      constructor(...args: ConstructorParameters<typeof ViewB>) {
        super(...args);
        made++;
      }
    };
    ctrl.OpenView(Counted, 'first');
    // The view is already registered and loading, so this request adds nothing and its parameter
    // is dropped.
    ctrl.OpenView(Counted, 'second');
    await loader.idle();
    expect(made).toBe(1);
    expect(calls.filter((c) => c.startsWith('ViewB'))).toEqual(['ViewB.onOpened("first")']);
    expect(calls.filter((c) => c.startsWith('VIEW_OPEN'))).toHaveLength(1);
  });

  it('opening an open window runs only its onOpened and the open events again, where it stands', async () => {
    // A height other than 0 makes a repeated adapt visible: the first opening gives 100 + 5 = 105,
    // and a second pass would give 110.
    Adapter.adaptHeight = 5;
    const Masked = viewClass('Masked', 'ui_test_top', 'VIEW', { addMask: true });
    ctrl.OpenView(Masked, 1);
    // Placed above the masked window, so that the child order would change if opening the lower
    // one again raised it.
    ctrl.OpenView(ViewB);
    await loader.idle();
    const view = ctrl.GetView<CView>('Masked')!;
    expect(view.top).toBe(105);
    const fetchedBefore = fetched.length;
    calls.length = 0;
    ctrl.OpenView(Masked, 2);
    // Checked before the loader is awaited: with the view already built, onOpened and both events
    // run within the OpenView call itself.
    expect(calls).toEqual([
      'Masked.onOpened(2)',
      `VIEW_OPEN {"modularType":${M.Bag},"viewName":"ui_test_top"}`,
      `MODULAR_OPEN [${M.Bag},"ui_test_top",null,"VIEW"]`,
    ]);
    await loader.idle();
    expect(ctrl.GetView('Masked')).toBe(view);
    expect(fetched.length).toBe(fetchedBefore);
    expect(childNames(layerOf('VIEW'))).toEqual(['ui_test_top', 'ui_test_b']);
    expect(childNames(view).filter((n) => n === 'mask')).toHaveLength(1);
    expect(view.top).toBe(105);
  });

  it('refuses a window without a UI file name and tries again on the next request', async () => {
    const NoName = viewClass('CUserAgreementView', CModularView.view.USER_AGREEMENT);
    ctrl.OpenView(NoName);
    // The refusal leaves nothing registered. Otherwise this second request would pass for one
    // already loading and log no line of its own.
    ctrl.OpenView(NoName);
    await loader.idle();
    expect(log.errors).toEqual([
      'CController OpenView viewName is null for viewClass=CUserAgreementView',
      'CController OpenView viewName is null for viewClass=CUserAgreementView',
    ]);
    expect([ctrl.HasView('CUserAgreementView'), fetched, calls]).toEqual([false, [], []]);
  });

  it('CloseView while loading drops the request, as the module close does: neither window shows', async () => {
    ctrl.OpenView(ViewA, 'a');
    ctrl.OpenView(ViewB, 'b');
    const [a, b] = [ctrl.GetView<CView>('ViewA')!, ctrl.GetView<CView>('ViewB')!];
    ctrl.CloseView(ViewA);
    // CloseView destroys the unbuilt view at once and leaves the module's other request alone.
    expect([ctrl.HasView('ViewA'), a.destroyed, ctrl.HasView('ViewB')]).toEqual([false, true, true]);
    ctrl.Close('bye');
    expect([ctrl.HasView('ViewB'), b.destroyed]).toEqual([false, true]);
    // The files may still arrive after the close. Waiting for them here would bring out a late
    // build of either window.
    await loader.idle();
    // never built, so neither window's onClosed runs
    expect(calls).toEqual(['Bag.model.OnClose("bye")', 'Bag.Close("bye")']);
    expect(layerOf('VIEW').numChildren).toBe(0);

    calls.length = 0;
    ctrl.OpenView(ViewA, 'again');
    ctrl.CloseView(ViewA);
    // The first request's files can still be on their way at this point. Their arrival must not
    // open the window for the dropped request, so the first recorded call has to carry the new
    // parameter.
    ctrl.OpenView(ViewA, 'asked anew');
    await loader.idle();
    expect(calls[0]).toBe('ViewA.onOpened("asked anew")');
    expect(ctrl.GetView('ViewA')!.parent).toBe(layerOf('VIEW'));
  });

  it('closes a window opened for another with that one, loading or open; opened again for none, it stays', async () => {
    ctrl.OpenView(ViewA);
    await loader.idle();
    const a = ctrl.GetView<CView>('ViewA')!;
    // The third argument names the window this one is opened for. ViewB is still loading when that
    // window closes, and its request goes with it.
    ctrl.OpenView(ViewB, 'loading', a);
    a.close();
    await loader.idle();
    expect([ctrl.HasView('ViewB'), layerOf('VIEW').numChildren]).toEqual([false, 0]);
    // not opened for a window that has closed
    ctrl.OpenView(ViewB, 'late', a);
    // The owner is already closed here, so the request is turned down at once and no load has to
    // be awaited.
    expect(ctrl.HasView('ViewB')).toBe(false);
    ctrl.OpenView(ViewA);
    await loader.idle();
    const a2 = ctrl.GetView<CView>('ViewA')!;
    ctrl.OpenView(ViewB, 'own', a2);
    await loader.idle();
    const b = ctrl.GetView<CView>('ViewB')!;
    a2.close();
    expect(b.destroyed).toBe(true);
    ctrl.OpenView(ViewA);
    await loader.idle();
    const a3 = ctrl.GetView<CView>('ViewA')!;
    ctrl.OpenView(ViewB, 'own', a3);
    await loader.idle();
    // Opening it again without an owner cuts the tie to a3, so ViewB outlives the close on the
    // next line.
    ctrl.OpenView(ViewB, 'its own now');
    a3.close();
    expect(ctrl.HasView('ViewB')).toBe(true);
  });

  it('pops a window in from the stage centre over 300 ms and calls onOpened when it has arrived', async () => {
    const Pop = viewClass('Pop', 'ui_test_b', 'VIEW', { efxTween: true, subType: 4 });
    ctrl.OpenView(Pop);
    await loader.idle();
    const view = ctrl.GetView<CView>('Pop')!;
    // The tween starts at scale 0 in the middle of the 1440 by 720 stage, which is (720, 360), and
    // ends at (0, 0) with scale 1.
    expect([view.x, view.y, view.scaleX, view.scaleY]).toEqual([720, 360, 0, 0]);
    expect(calls).toEqual([]);
    backend.advance(150);
    // At 150 of 300 ms a linear tween would stand at exactly 0.5, so the strict bound also asks
    // for an easing that is ahead at half time.
    expect(view.scaleX).toBeGreaterThan(0.5);
    expect(calls).toEqual([]);
    // Brings the total to 350 ms, past the end of the tween, so the final values are exact and the
    // held-back onOpened and events have run.
    backend.advance(200);
    expect([view.x, view.y, view.scaleX, view.scaleY]).toEqual([0, 0, 1, 1]);
    expect(calls).toEqual([
      'Pop.onOpened()',
      `VIEW_OPEN {"modularType":${M.Bag},"viewName":"ui_test_b","subtype":4}`,
      `MODULAR_OPEN [${M.Bag},"ui_test_b",4,"VIEW"]`,
    ]);
  });

  it('lets the stage adapter shift the top adaptor view after it has opened', async () => {
    const tops: number[] = [];
    const TopView = class extends viewClass('CAdaptorTopView', CModularView.view.ADAPTOR_TOP, 'MAIN') {
      override onOpened(): void {
        // Records the anchor as onOpened sees it. It is still 100 there, and only afterwards does
        // the adapter make it 100 - (80 - 0) = 20.
        tops.push(this.top);
      }
    };
    const Other = viewClass('Other', 'ui_test_top');
    ctrl.OpenView(TopView);
    ctrl.OpenView(Other);
    await loader.idle();
    expect(tops).toEqual([100]);
    expect(ctrl.GetView<CView>('CAdaptorTopView')!.top).toBe(20);
    expect(ctrl.GetView<CView>('CAdaptorTopView')!.y).toBe(20);
    // With an adapt height of 0 nothing is added to a view of another name, so it keeps the 100
    // from its UI file.
    expect(ctrl.GetView<CView>('Other')!.top).toBe(100);
  });

  it('a window whose opening throws fails alone: the loader goes on, and the next window opens', async () => {
    const Faulty = class extends viewClass('FaultyView', 'ui_test_c') {
      static override readonly NAME = 'FaultyView';
      override onOpened(): void {
        throw new Error('opening broke');
      }
    };
    ctrl.OpenView(Faulty);
    ctrl.OpenView(ViewB);
    await loader.idle();
    // An error that escaped the load callback would stop the loader before this window's turn and
    // leave isLoading true.
    expect(ctrl.GetView<CView>('ViewB')?.parent).toBe(layerOf('VIEW'));
    expect(CLoaderMgr.GetInstance().isLoading).toBe(false);
    // Only the first line of each entry is compared, because the rest of a logged error can hold a
    // stack trace that differs between runs.
    expect(log.errors.map((l) => l.split('\n')[0])).toContain(
      'CLoaderMgr callback FakeCtrl 异常: Error: opening broke',
    );
  });

  it('opens a window on a layer without container, with an error line', async () => {
    ctrl.OpenView(viewClass('Preview', 'ui_test_c', 'UI3D'));
    await loader.idle();
    // Only the placing is skipped: the view is still opened and announced like any other, as the
    // calls below show.
    expect(log.errors).toEqual(['CController OpenViewCall no container for layer=UI3D view=ui_test_c']);
    expect(calls).toEqual([
      'Preview.onOpened()',
      `VIEW_OPEN {"modularType":${M.Bag},"viewName":"ui_test_c"}`,
      `MODULAR_OPEN [${M.Bag},"ui_test_c",null,"UI3D"]`,
    ]);
  });

  it.each([
    ['a UI file the server does not answer', null, 'CController OpenView failed to load common.atlas,ui_gone.json'],
    ['a UI file that is no description', '{"not":"a view"}', 'CController OpenView no UI description for ui_gone.json'],
  ])(
    'forgets a window a press asked for whose files did not load (%s): the next press loads them again and opens it',
    async (_what, first, error) => {
      // The record makes the file known to the loader. As long as the source holds no content for
      // it, the request for it fails.
      CLoaderCfg.options.resources['ui_gone.json'] = [resRecord('res/view/ui/ui_gone.json', 'json')];
      if (first !== null) src.set('res/view/ui/ui_gone.json', first);
      const Gone = viewClass('Gone', 'ui_gone', 'VIEW', { preloadRes: ['common.atlas'] });
      byPress(() => ctrl.OpenView(Gone, 1));
      await loader.idle();
      // After a failed press the view is no longer registered. If it stayed, the next press would
      // be taken for a repeat of a request that is still loading.
      expect([ctrl.HasView('Gone'), log.errors.at(-1)]).toEqual([false, error]);
      expect(calls).toEqual([]);
      // no try of its own: only a press asks again
      backend.advance(10 * RETRY_PAUSE_MS);
      await loader.idle();
      // Ten retry pauses have passed and the count is still one, so no timer was left behind by
      // the failed press.
      expect(fetched.filter((u) => u === 'res/view/ui/ui_gone.json')).toHaveLength(1);
      // the file is back: the next press opens the window, once
      src.set('res/view/ui/ui_gone.json', JSON.stringify(windowDesc()));
      byPress(() => {
        // Two requests within one press still make one window, and the first one's parameter, 2,
        // is the one it opens with.
        ctrl.OpenView(Gone, 2);
        ctrl.OpenView(Gone, 3);
      });
      await loader.idle();
      expect(ctrl.GetView<CView>('Gone')!.parent).toBe(layerOf('VIEW'));
      expect(calls[0]).toBe('Gone.onOpened(2)');
      expect(calls.filter((c) => c.startsWith('VIEW_OPEN'))).toHaveLength(1);
    },
  );

  it('a module pushed for a window whose file did not load leaves the stack, so that the next push opens it', async () => {
    CLoaderCfg.options.resources['ui_gone.json'] = [resRecord('res/view/ui/ui_gone.json', 'json')];
    const Gone = viewClass('Gone', 'ui_gone');
    installFakes([M.Setting], opensOnOpen(Gone));
    const mgr = CModularMgr.GetInstance();
    // The stack as it was before the push, so that the checks do not depend on which modules the
    // fixture puts there.
    const below = mgr.ctrlMap.map((c) => c.modular);
    const stack = () => mgr.ctrlMap.map((c) => c.modular);
    byPress(() => mgr.PushModular(M.Setting, 1));
    await loader.idle();
    // The window was all this push had asked for, so its failure closes the module too. If Setting
    // stayed on the stack without a window, the next push would not be a first one.
    expect(stack()).toEqual(below);
    src.set('res/view/ui/ui_gone.json', JSON.stringify(windowDesc()));
    byPress(() => mgr.PushModular(M.Setting, 2));
    await loader.idle();
    const setting = CModularReg.GetController(M.Setting)!;
    expect([stack(), setting.GetView<CView>('Gone')?.parent === layerOf('VIEW')]).toEqual([
      [...below, M.Setting],
      true,
    ]);
    // it left as a close takes it off, and came back as a first push
    expect(calls.filter((c) => /^(Setting|Gone)\./.test(c))).toEqual([
      'Setting.model.OnOpen(1)',
      'Setting.Open(1)',
      'Setting.model.OnClose()',
      'Setting.Close()',
      'Setting.model.OnOpen(2)',
      'Setting.Open(2)',
      'Gone.onOpened(2)',
    ]);
  });
  it('a module the start-up puts on the stack stays when the windows its push asked for fail, as the head boxes', async () => {
    CLoaderCfg.options.resources['ui_gone.json'] = [resRecord('res/view/ui/ui_gone.json', 'json')];
    installFakes([M.Alert, M.Float, M.SwitchScene, M.Bag]);
    installFakes([M.HeadFollow], opensOnOpen(viewClass('Gone', 'ui_gone')));
    const mgr = CModularMgr.GetInstance();
    // a start a press leads to (the logout), so that the failed window is dropped, not tried again
    byPress(() => CModularReg.GetInstance().InitBeforeLogin());
    await loader.idle();
    // Confirms that the window did fail and was dropped; without this the stack check below would
    // prove nothing.
    expect(CModularReg.GetController(M.HeadFollow)!.HasView('Gone')).toBe(false);
    // HeadFollow keeps its place between Float and SwitchScene, because a module the start-up
    // pushed does not leave with its failed windows.
    expect(mgr.ctrlMap.map((c) => c.modular).slice(-4)).toEqual([M.Alert, M.Float, M.HeadFollow, M.SwitchScene]);
    expect(calls.filter((c) => c.includes('.Close('))).toEqual([]);
  });

  it('a module on the stack for more than a failed window stays there: pushed with none, or its own has loaded', async () => {
    CLoaderCfg.options.resources['ui_gone.json'] = [resRecord('res/view/ui/ui_gone.json', 'json')];
    const Gone = viewClass('Gone', 'ui_gone');
    installFakes([M.Role]);
    installFakes([M.Setting], opensOnOpen(Gone));
    const mgr = CModularMgr.GetInstance();
    const stack = () => mgr.ctrlMap.map((c) => c.modular);
    // Role is pushed without asking for any window, so its place on the stack does not hang on the
    // popup that fails next.
    mgr.PushModular(M.Role);
    const role = CModularReg.GetController(M.Role)!;
    // a popup a press on the main screen asks for (the spirit orb), whose file fails
    byPress(() => role.OpenView(Gone));
    await loader.idle();
    // the window its push asked for loads and closes; asked for again, it fails
    src.set('res/view/ui/ui_gone.json', JSON.stringify(windowDesc()));
    byPress(() => mgr.PushModular(M.Setting));
    await loader.idle();
    const setting = CModularReg.GetController(M.Setting)!;
    setting.GetView<CView>('Gone')!.close();
    src.delete('res/view/ui/ui_gone.json');
    // Deleting the source alone is not enough: the loaded copy would serve the next opening, and
    // the failure this case needs would not happen.
    CLoaderMgr.GetInstance().ClearResByResNames(['ui_gone.json']);
    byPress(() => setting.OpenView(Gone));
    await loader.idle();
    expect([role.HasView('Gone'), setting.HasView('Gone')]).toEqual([false, false]);
    // Setting stays although its window has now failed, because that same window had loaded once
    // since the push. Role stays because its push asked for none.
    expect(stack().slice(-2)).toEqual([M.Role, M.Setting]);
    expect(calls.filter((c) => c.includes('.Close('))).toEqual([]);
  });

  describe('a window the page opens by itself, whose files fail', () => {
    const UI = 'res/view/ui/ui_gone.json';
    const Gone = viewClass('Gone', 'ui_gone', 'VIEW', { preloadRes: ['common.atlas'] });
    // Counts fetches of the UI file alone, as the preload atlas would blur the number of tries.
    const tries = () => fetched.filter((u) => u === UI).length;
    // Looks at the layer and not at HasView, which is already true while the window waits for its
    // next try.
    const shown = () => ctrl.GetView<CView>('Gone')?.parent === layerOf('VIEW');
    /** Lets each try fail and its pause run out, `n` times. */
    async function failRounds(n: number): Promise<void> {
      // The wait comes before the advance because the pause starts only when a try has failed. The
      // last wait after the loop lets the try begun by the final pause finish.
      for (let i = 0; i < n; i++) {
        await loader.idle();
        backend.advance(RETRY_PAUSE_MS);
      }
      await loader.idle();
    }
    beforeEach(() => {
      CLoaderCfg.options.resources['ui_gone.json'] = [resRecord(UI, 'json')];
    });
    // Drops a window that is still waiting and takes back an open question, so that neither
    // reaches into the next case.
    afterEach(() => ctrl.CloseViewAll());

    it.each([
      ['not answered', null],
      ['answered with no description', '{"not":"a view"}'],
    ])(
      'is loaded again after a pause when its file is %s once, and opens once with its parameter',
      async (_w, first) => {
        if (first !== null) src.set(UI, first);
        ctrl.OpenView(Gone, 1);
        await loader.idle();
        // Unlike after a press, the view stays registered through the failure: the request is kept
        // and waits for the pause to run out.
        expect([tries(), ctrl.HasView('Gone'), shown(), calls]).toEqual([1, true, false, []]);
        src.set(UI, JSON.stringify(windowDesc()));
        // asked for again meanwhile: the first request stands
        ctrl.OpenView(Gone, 2);
        backend.advance(RETRY_PAUSE_MS);
        await loader.idle();
        // Two fetches in all, the failed one and the retry. The request made in between added
        // neither a fetch nor a second opening.
        expect([tries(), shown(), calls[0], calls.filter((c) => c.startsWith('VIEW_OPEN')).length]).toEqual([
          2,
          true,
          'Gone.onOpened(1)',
          1,
        ]);
        expect(LoadQuestion.asked).toBeNull();
      },
    );

    it.each([
      ['closed', (entry: Box) => entry.destroy()],
      ['hidden', (entry: Box) => ((entry.parent as Box).visible = false)],
    ])('is loaded again as well when a press asked for it from a window %s since', async (_what, leave) => {
      // the account entry's button: its window goes as the next one opens
      const panel = new Box();
      const entry = new Box();
      entry.size(100, 40);
      panel.addChild(entry);
      Engine.stage.addChild(panel);
      entry.on(Events.CLICK, null, () => {
        // The button goes before the window is asked for, so by the time the load fails the player
        // has nothing left to press. That is why this press is retried like a request of the page.
        leave(entry);
        ctrl.OpenView(Gone, 1);
      });
      click(entry);
      await loader.idle();
      expect([tries(), ctrl.HasView('Gone')]).toEqual([1, true]);
      src.set(UI, JSON.stringify(windowDesc()));
      backend.advance(RETRY_PAUSE_MS);
      await loader.idle();
      expect([tries(), shown(), calls[0]]).toEqual([2, true, 'Gone.onOpened(1)']);
    });

    it.each([
      ['the press first, the page while it loads', true],
      ['the page first, the press while it loads', false],
    ])('asked for by %s, failing once: tried again by itself and opened once', async (_what, pressFirst) => {
      // The two requests carry different parameters, so the one onOpened receives tells which of
      // them was kept.
      const byPage = () => ctrl.OpenView(Gone, 'page');
      const pressed = () => byPress(() => ctrl.OpenView(Gone, 'press'));
      // the button pressed stays on the stage: it alone would ask again
      if (pressFirst) pressed();
      byPage();
      if (!pressFirst) pressed();
      await loader.idle();
      // The view is kept in both orders: one request by the page is enough to have the window
      // tried again, whether it came first or joined a load already running.
      expect([tries(), ctrl.HasView('Gone'), shown()]).toEqual([1, true, false]);
      src.set(UI, JSON.stringify(windowDesc()));
      backend.advance(RETRY_PAUSE_MS);
      await loader.idle();
      const opened = calls.filter((c) => c.startsWith('Gone.onOpened'));
      // Who asked first still decides the parameter, even though the window opens only on the
      // second try.
      expect([tries(), shown(), opened]).toEqual([2, true, [`Gone.onOpened("${pressFirst ? 'press' : 'page'}")`]]);
      expect(LoadQuestion.asked).toBeNull();
    });

    it('failing on, asks the player once its tries are spent; the answer loads it again and opens it', async () => {
      ctrl.OpenView(Gone, 1);
      await failRounds(LOAD_TRIES);
      // The tries are spent, but the view stays registered behind the question, so the answer can
      // carry on with the same request and its parameter.
      expect([tries(), LoadQuestion.asked, ctrl.HasView('Gone')]).toEqual([LOAD_TRIES, LOAD_FAILED_TEXT, true]);
      expect(log.errors.at(-1)).toBe('LoadRetry CController ui_gone failed 3 times: the player is asked');
      // nothing more until the player answers
      await failRounds(3);
      expect(tries()).toBe(LOAD_TRIES);
      src.set(UI, JSON.stringify(windowDesc()));
      LoadQuestion.Retry();
      await loader.idle();
      // The answer brings one more fetch, 3 + 1 = 4 in all, and a success clears the question.
      expect([tries(), shown(), LoadQuestion.asked, calls[0]]).toEqual([
        LOAD_TRIES + 1,
        true,
        null,
        'Gone.onOpened(1)',
      ]);
    });

    it('closed with its module while tried again: no further try, and the question taken back', async () => {
      ctrl.OpenView(Gone, 1);
      await loader.idle();
      // Closed during the pause after the first failure. The five rounds that follow would bring
      // out a retry timer that outlived the close.
      ctrl.Close();
      await failRounds(5);
      expect([tries(), ctrl.HasView('Gone')]).toEqual([1, false]);
      ctrl.OpenView(Gone, 2);
      await failRounds(LOAD_TRIES);
      expect(LoadQuestion.asked).toBe(LOAD_FAILED_TEXT);
      ctrl.CloseViewAll();
      expect(LoadQuestion.asked).toBeNull();
      await failRounds(3);
      // The new request got its full set of tries and did not inherit the earlier failure: 1 + 3 =
      // 4 fetches, with none added after the close.
      expect(tries()).toBe(1 + LOAD_TRIES);
    });
  });
});

describe('a window opened again in place', () => {
  let backend: HeadlessBackend;
  let ctrl: FakeCtrl;
  const ran: string[] = [];
  const EV = 'TEST_OPENING_EVENT';

  beforeEach(() => {
    ({ backend } = startModularFixture());
    ctrl = new FakeCtrl(M.Bag, FakeModel);
    ran.length = 0;
  });

  /** Registers in each of the ways a window does, and counts each handler's runs in `ran`. */
  const Hud = class extends viewClass('Hud', 'ui_test_a') {
    flagged = false;
    /**
     * Runs when the view is enabled and not on a reopen, so this registration has to survive when
     * those of an earlier opening are replaced.
     */
    override onEnable(): void {
      this.AddNotice(EV, this, () => ran.push('enable'));
    }
    override onOpened(param?: unknown): void {
      // Each opening makes a new closure, so comparing functions could not spot the repeat. After
      // three openings only the latest may answer, hence "inline 3".
      this.AddNotice(EV, this, () => ran.push('inline ' + String(param)));
      this.AddNoticeNet(FakeMsg, this, () => ran.push('net'));
      this.AddNotice(EV, this, this.named);
      // Registers on the first opening only. A reopen that simply cleared everything onOpened had
      // registered would lose this handler for good.
      if (!this.flagged) {
        this.flagged = true;
        this.AddNotice(EV, this, () => ran.push('flagged'));
      }
      // a countdown a reply starts stays across a reopen
      this.AddNoticeOnce('TEST_REPLY', this, () => Engine.timer.loop(1000, this, () => ran.push('tick')));
      Engine.timer.once(500, this, () => ran.push('once'));
    }
    named(): void {
      ran.push('named');
    }
  };
  class FakeMsg {
    /**
     * AddNoticeNet is given the class and EmitNet the name, so this string is what brings the two
     * together.
     */
    static readonly NAME = 'msgTestOpening';
  }

  it('runs each handler of its openings once per event, keeps what it made only once, and fires a once-timer once', async () => {
    ctrl.OpenView(Hud, 1);
    await loader.idle();
    // Sent after the first opening, so the loop is started by a reply and not by onOpened itself.
    // The two reopens that follow must leave it running.
    CEventDispatcher.EmitEvent('TEST_REPLY');
    ctrl.OpenView(Hud, 2);
    ctrl.OpenView(Hud, 3);
    CEventDispatcher.EmitEvent(EV);
    CEventDispatcher.EmitNet(FakeMsg.NAME);
    // Reaches the once-timer at 500 ms and the first tick at 1000 ms. Three openings each asked
    // for the timer, yet it may fire only once.
    backend.advance(1000);
    // The order shows the replacement: "enable" and "flagged" keep their early places, while
    // "inline" and "named" were registered anew and come after them.
    expect(ran).toEqual(['enable', 'flagged', 'inline 3', 'named', 'net', 'once', 'tick']);

    // closing takes the opening's registrations and timers along
    ran.length = 0;
    ctrl.OpenView(Hud, 4);
    ctrl.CloseView(Hud);
    CEventDispatcher.EmitEvent(EV);
    CEventDispatcher.EmitNet(FakeMsg.NAME);
    // Long enough for two ticks and a once-timer, so any timer that outlived the close would show
    // up in the list.
    backend.advance(2000);
    expect(ran).toEqual([]);
  });
});
