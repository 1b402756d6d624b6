/*
 * Opens windows through a fake controller and checks what their construction, opening and closing
 * leave behind. Windows, listeners and timers write to the shared `calls` array, so comparing it
 * with a list of strings proves both what ran and in which order. Most tests open a window, wait
 * for the loader to go idle so the window is built, empty `calls` and then act. Listeners that
 * must outlive a window are registered under `owner`, which `afterEach` removes from the bus.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventDispatcher } from '../../engine/core/EventDispatcher';
import { Engine } from '../../engine/Engine';
import { Events } from '../../engine/display/Events';
import { loader } from '../../engine/loader/Loader';
import type { Image } from '../../engine/ui/Image';
import { CEventDispatcher } from './CEventDispatcher';
import { CLogger } from './CLogger';
import { CModularContainer } from './CModularContainer';
import { CModularEvent } from './CModularEvent';
import { CModularLayer } from './CModularLayer';
import { CModularType as M } from './CModularType';
import { CModularView } from './CModularView';
import { CDialog, CIView, CView, MASK_REACH } from './CView';
import { calls, FakeCtrl, FakeModel, MASK_PATH, startModularFixture, viewClass } from './modularFixture.testutil';

const ev = CModularEvent.event;
/**
 * A function, so the container is asked for when a test runs and not while this module loads,
 * before the fixture has started.
 */
const viewLayer = () => CModularContainer.GetInstance().GetContainer('VIEW')!;

/** A window that listens on the bus and the stage and runs a timer, and reports what is left of them. */
class Busy extends viewClass('Busy', 'ui_test_a') {
  /**
   * Each registration names this window as its caller, since the close finds them by caller. The
   * one for `VIEW_CLOSE` must stay silent: the window's bus listeners go before its own close is
   * announced.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.AddNotice('PING', this, () => calls.push('Busy heard PING'));
    this.AddNotice(ev.VIEW_CLOSE, this, () => calls.push('Busy heard its VIEW_CLOSE'));
    Engine.stage.on(Events.CLICK, this, this.onStageClick);
    Engine.timer.loop(100, this, this.tick);
  }
  onStageClick(): void {
    calls.push('Busy stage click');
  }
  tick(): void {
    calls.push('Busy tick');
  }
  /**
   * Fires the bus notice and the stage click from inside the close. If either listener were still
   * bound, its line would stand in `calls` before the report below. The window is still in its
   * layer here, because it leaves the layer only after this hook.
   */
  override onClosed(type?: unknown): void {
    super.onClosed(type);
    this.EmitEvent('PING');
    Engine.stage.event(Events.CLICK);
    calls.push(
      `in onClosed: inViewMap=${this.ctrl.HasView('Busy')} timer=${Engine.timer.has(this, this.tick)} ` +
        `inLayer=${this.parent === viewLayer()}`,
    );
  }
}

describe('CView', () => {
  let ctrl: FakeCtrl;
  let log: ReturnType<typeof CLogger.capture>;
  const owner = {};

  beforeEach(() => {
    startModularFixture();
    ctrl = new FakeCtrl(M.Bag, FakeModel);
    // Emptied in place, because the fixture's window classes write to this same array.
    calls.length = 0;
    log = CLogger.capture();
  });
  afterEach(() => {
    log.stop();
    CEventDispatcher.RemoveCaller(owner);
  });

  // The base constructor calls `SetLayerAndViewName` before `CView` assigns the controller, so the
  // hook sees `ctrl` undefined while `modularLayer` is already set. The window is built directly
  // and loads nothing, so `isLoading` stays true.
  it('chooses its layer and file before it knows its controller, with the open parameter', () => {
    const seen: unknown[] = [];
    class Early extends CView {
      static override readonly NAME: string = 'Early';
      override SetLayerAndViewName(param?: unknown): void {
        seen.push(param, this.ctrl, this.modularLayer === CModularLayer.layer);
        this.layer = this.modularLayer.MASK;
        this.viewName = this.modularView.LOADING;
      }
    }
    const v = new Early(ctrl, ctrl.model, 'p');
    expect(seen).toEqual(['p', undefined, true]);
    expect([v.layer, v.viewName, v.ctrl, v.model, v.isLoading]).toEqual(['MASK', 'ui_loading', ctrl, ctrl.model, true]);
    expect([v.addMask, v.preloadRes, v.efxTween, v.subType, v.maskSpr]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(v.modularView).toBe(CModularView.view);
    // The bus operations are mixed into the prototype at run time, so the types alone would not
    // show that this one is there.
    expect(typeof (CIView.prototype as unknown as Record<string, unknown>).AddNoticeOnceNet).toBe('function');
  });

  it('closes in order: timers, bus and stage listeners, out of its controller, onClosed, destroyed, VIEW_CLOSE', async () => {
    ctrl.OpenView(Busy);
    await loader.idle();
    const view = ctrl.GetView<Busy>('Busy')!;
    // Moves the clock by exactly one period of the 100 ms loop, so one tick is expected.
    Engine.timer.update(Engine.timer.currTimer + 100);
    CEventDispatcher.EmitEvent('PING');
    Engine.stage.event(Events.CLICK);
    // The first entry is the opening's own record, so the comparison starts after it.
    expect(calls.slice(1)).toEqual(['Busy tick', 'Busy heard PING', 'Busy stage click']);
    // Records the window's state at the moment of the announcement: already destroyed, with its
    // layer empty.
    CEventDispatcher.AddNotice(ev.VIEW_CLOSE, owner, (rec: unknown) =>
      calls.push(`VIEW_CLOSE ${JSON.stringify(rec)} destroyed=${view.destroyed} layerCount=${viewLayer().numChildren}`),
    );
    calls.length = 0;
    view.close('x');
    expect(calls).toEqual([
      'Busy.onClosed("x")',
      'in onClosed: inViewMap=false timer=false inLayer=true',
      'VIEW_CLOSE {"viewName":"ui_test_a"} destroyed=true layerCount=0',
    ]);
    calls.length = 0;
    // A second close returns at once because the window is destroyed, so it neither runs
    // `onClosed` nor announces again. The notice, the click and 500 ms of timer then show that
    // nothing is still bound.
    view.close('again');
    CEventDispatcher.EmitEvent('PING');
    Engine.stage.event(Events.CLICK);
    Engine.timer.update(Engine.timer.currTimer + 500);
    expect(calls).toEqual([]);
  });

  // The window leaves its controller before `onClosed` runs, and the `finally` block destroys and
  // announces it. The error therefore still reaches `close()`'s caller, but no window stays in the
  // layer or the controller's map.
  it('a close whose onClosed throws still destroys and announces the window; the fault reaches the caller', async () => {
    class Faulty extends viewClass('Faulty', 'ui_test_a') {
      override onClosed(): void {
        throw new Error('no such node');
      }
    }
    ctrl.OpenView(Faulty);
    await loader.idle();
    const view = ctrl.GetView<Faulty>('Faulty')!;
    CEventDispatcher.AddNotice(ev.VIEW_CLOSE, owner, (rec: unknown) => calls.push(`VIEW_CLOSE ${JSON.stringify(rec)}`));
    calls.length = 0;
    expect(() => view.close()).toThrow('no such node');
    expect([view.destroyed, view.parent, ctrl.HasView('Faulty')]).toEqual([true, null, false]);
    expect(calls).toEqual(['VIEW_CLOSE {"viewName":"ui_test_a"}']);
  });

  it('after closing itself, the next opening builds a new window', async () => {
    ctrl.OpenView(Busy, 1);
    // Until the files have arrived the window is still loading, and closing it then would skip
    // `onClosed`.
    await loader.idle();
    const first = ctrl.GetView<Busy>('Busy')!;
    first.close();
    expect(ctrl.HasView('Busy')).toBe(false);
    ctrl.OpenView(Busy, 2);
    await loader.idle();
    const second = ctrl.GetView<Busy>('Busy')!;
    expect(second).not.toBe(first);
    expect(second.parent).toBe(viewLayer());
    expect(calls.filter((c) => c.startsWith('Busy.onOpened'))).toEqual(['Busy.onOpened(1)', 'Busy.onOpened(2)']);
  });

  it.each([
    ['with addMask', true],
    ['without', false],
  ])('a mask covers the whole window behind its content %s', async (_what, addMask) => {
    ctrl.OpenView(viewClass('Masked', 'ui_test_a', 'VIEW', { addMask }));
    await loader.idle();
    const view = ctrl.GetView<CView>('Masked')!;
    // Children in drawing order, back to front, so the mask has to come first to lie behind the
    // content.
    const names = Array.from({ length: view.numChildren }, (_, i) => view.getChildAt(i)!.name);
    if (!addMask) {
      expect(names).toEqual(['bg', 'btnClose']);
      expect(view.maskSpr).toBeUndefined();
      return;
    }
    expect(names).toEqual(['mask', 'bg', 'btnClose']);
    const mask = view.maskSpr as Image;
    expect(view.getChildAt(0)).toBe(mask);
    // With a reach of 4096 and a window of 600 by 400, the mask starts at -4096 on both axes and
    // measures 600 + 8192 = 8792 by 400 + 8192 = 8592.
    const r = MASK_REACH;
    expect([mask.skin, mask.sizeGrid, mask.top, mask.bottom, mask.left, mask.right]).toEqual([
      MASK_PATH,
      '3,3,3,3',
      -r,
      -r,
      -r,
      -r,
    ]);
    // past the window's edges on every side, so a click beside a small window lands on it
    expect([mask.x, mask.y, mask.width, mask.height]).toEqual([-r, -r, 600 + 2 * r, 400 + 2 * r]);
  });

  // The dialog's constructor calls the hook with no arguments, hence the recorded count of 0, yet
  // the open parameter still arrives in `onOpened`. Rest arguments in the listener tell an absent
  // payload from one passed as undefined.
  it('a dialog takes its layer without a parameter, and closes with a VIEW_CLOSE that carries nothing', async () => {
    const seen: unknown[] = [];
    class Tip extends CDialog {
      static override readonly NAME: string = 'Tip';
      override SetLayerAndViewName(...args: unknown[]): void {
        seen.push(args.length);
        this.layer = this.modularLayer.DIALOG;
        this.viewName = 'ui_test_c';
      }
      override onOpened(param?: unknown): void {
        this.AddNotice('PING', this, () => calls.push('Tip heard PING'));
        calls.push(`Tip.onOpened(${JSON.stringify(param)})`);
      }
    }
    ctrl.OpenView(Tip, 'p');
    await loader.idle();
    const tip = ctrl.GetView<Tip>('Tip')!;
    expect(seen).toEqual([0]);
    expect([tip.ctrl, tip.model, tip.isLoading]).toEqual([ctrl, ctrl.model, false]);
    expect(tip.parent).toBe(CModularContainer.GetInstance().GetContainer('DIALOG'));
    CEventDispatcher.AddNotice(ev.VIEW_CLOSE, owner, (...args: unknown[]) =>
      calls.push(`VIEW_CLOSE ${JSON.stringify(args)} inViewMap=${ctrl.HasView('Tip')}`),
    );
    tip.close();
    CEventDispatcher.EmitEvent('PING');
    expect(calls).toEqual(['Tip.onOpened("p")', 'VIEW_CLOSE [] inViewMap=false']);
    expect(tip.destroyed).toBe(true);
  });

  it('holds its bindings: an opening run again binds nothing twice, and the close releases them', async () => {
    // a node that outlives the window
    const outside = new EventDispatcher();
    // Binds one node inside the window and one outside it. Destroying the window cannot clear the
    // outside one, so only the release of its bindings can.
    class Sure extends viewClass('Sure', 'ui_test_a') {
      override onOpened(param?: unknown): void {
        super.onOpened(param);
        // a fresh closure each opening, as a view writes it
        this.bind(this.getChildByName('btnClose')!, () => calls.push('sure ' + String(param)));
        this.bind(outside, Events.MOUSE_DOWN, this.onPress, ['down']);
      }
      onPress(tag: string): void {
        calls.push('press ' + tag);
      }
    }
    ctrl.OpenView(Sure, 1);
    await loader.idle();
    // The window is already open, so this runs `onOpened` again on the same instance, without
    // waiting for the loader.
    ctrl.OpenView(Sure, 2);
    const view = ctrl.GetView<Sure>('Sure')!;
    const btn = view.getChildByName('btnClose')!;
    calls.length = 0;
    btn.event(Events.CLICK);
    outside.event(Events.MOUSE_DOWN);
    // One line per event: the second closure replaced the first on the button, or "sure 1" would
    // appear as well, and the repeated press handler fires once.
    expect(calls).toEqual(['sure 2', 'press down']);
    view.unbind(btn);
    btn.event(Events.CLICK);
    expect(calls).toEqual(['sure 2', 'press down']);
    // Bound again so that the close has a button binding to release; otherwise the silent click
    // after it would prove nothing.
    view.bind(btn, () => calls.push('again'));
    calls.length = 0;
    view.close();
    btn.event(Events.CLICK);
    outside.event(Events.MOUSE_DOWN);
    expect([calls, outside.hasListener(Events.MOUSE_DOWN)]).toEqual([['Sure.onClosed()'], false]);
  });
});
