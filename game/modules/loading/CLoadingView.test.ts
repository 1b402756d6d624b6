/*
 * Opens the loading views through the static calls of their controller and steps frames or
 * milliseconds by hand to check how model and view share the work. `LOADING_FINISH` events count
 * parts off in the model, the view's frame loop reads the model's progress, and
 * `LOADING_CLOSE_FINISH` is noted in `closed` when the bar has run out. Each test starts from a
 * new fixture with the two views' interface files and a small config table registered, since the
 * tips take their time from that table.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessBackend } from '../../../engine/backend/headless/HeadlessBackend';
import { Engine } from '../../../engine/Engine';
import { loader } from '../../../engine/loader/Loader';
import { CLoaderCfg } from '../../config/CLoaderCfg';
import { ConfigBase } from '../../config/ConfigBase';
import { CLoadingState } from '../../constants/CLoadingState';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CLogger } from '../../framework/CLogger';
import { CModularContainer } from '../../framework/CModularContainer';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { startModularFixture } from '../../framework/modularFixture.testutil';
import { CLoadingCtrl } from './CLoadingCtrl';
import { CLoadingEfxView } from './CLoadingEfxView';
import { CLoadingModel } from './CLoadingModel';
import { CLoadingView } from './CLoadingView';

const uiFile = (name: string) =>
  readFileSync(fileURLToPath(new URL(`../../../res/ui/${name}.json`, import.meta.url)), 'utf8');

let backend: HeadlessBackend;
let log: ReturnType<typeof CLogger.capture>;
let ctrl: CLoadingCtrl;
const closed: unknown[] = [];

beforeEach(() => {
  const fx = startModularFixture();
  backend = fx.backend;
  for (const name of ['ui_loading', 'ui_zhuangchang_efx']) {
    const path = `res/view/ui/${name}.json`;
    CLoaderCfg.options.resources[name + '.json'] = [{ path, resType: 'json', size: 0, location: 3 }];
    fx.src.set(path, uiFile(name));
  }
  ConfigBase.ResetTables();
  // Row 1 gives `tips_cd` its 2 seconds, so the tip fade starts at 2 * 1000 - 200 = 1800 ms.
  CLoaderCfg.SetConfigDocs({ tb_preload: { 1: { id: 1, value: 2 } } });
  // The array is both the caller key of the notice and its record, so it is emptied in place and
  // not replaced.
  CEventDispatcher.AddNotice(EventCode.LOADING_CLOSE_FINISH, closed, () => closed.push(1));
  closed.length = 0;
  log = CLogger.capture();
  ctrl = CModularReg.GetController(CModularType.Loading)!;
});
afterEach(() => log.stop());

const model = () => ctrl.model;
const view = () => ctrl.GetView<CLoadingView>(CLoadingView.NAME);
const finish = (part: string) => CEventDispatcher.EmitEvent(EventCode.LOADING_FINISH, [part]);

async function open(isShow: boolean, parts: string[] | null): Promise<CLoadingView> {
  CLoadingCtrl.OpenLoading(isShow, parts);
  // Waits for the view's file, since `onOpened` sets up the bar and the labels the tests read.
  await loader.idle();
  return view()!;
}

describe('loading model', () => {
  it('starts awaiting "res": its declared values stand over what construction ran before them', () => {
    const m = model();
    expect(m).toBeInstanceOf(CLoadingModel);
    expect([m.loadFinishList, m.loadFinishLen, m.loadingProgress]).toEqual([['res'], 1, 0]);
    expect(CLoadingCtrl.instance).toBe(ctrl);
  });

  it('counts the awaited parts off one by one; a part not awaited changes nothing', async () => {
    await open(true, ['main', 'task', 'head']);
    // Not in the list, so `indexOf` gives -1 and the share stays (3 - 3) / 3 = 0.
    finish('map');
    expect([model().loadFinishList, model().loadingProgress]).toEqual([['main', 'task', 'head'], 0]);
    finish('main');
    expect(model().loadingProgress).toBeCloseTo(1 / 3);
    finish('task');
    expect(model().loadingProgress).toBeCloseTo(2 / 3);
    expect(model().loadingState).toBe(CLoadingState.LOADING);
    finish('head');
    expect([model().loadingProgress, model().loadingState]).toEqual([1, CLoadingState.FINISH]);
    // done: it hears no more
    expect(CEventDispatcher.dispatcher.get(EventCode.LOADING_FINISH)?.some((r) => r.caller === model())).toBeFalsy();
  });

  it('takes the parts of each opening, also while the view is still loading its file', () => {
    CLoadingCtrl.OpenLoading(true, ['main']);
    // No wait lies between the two calls: the second list must reach the model though the view's
    // file is still on its way. Being empty, it finishes the model at once.
    CLoadingCtrl.OpenLoading(false, []);
    expect([model().loadingState, model().loadingProgress, model().loadFinishLen]).toEqual([
      CLoadingState.FINISH,
      1,
      0,
    ]);
  });
});

describe('loading view', () => {
  it('opens on the MASK layer with the tip shown or not, the thumb and the tips label hidden, the bar at 5 %', async () => {
    const v = await open(false, ['res']);
    expect(v.parent).toBe(CModularContainer.GetInstance().GetContainer('MASK'));
    expect(ctrl.IsOpen()).toBe(true);
    expect([v.loadingrestips.visible, v.thumb.visible, v.loadingtips.visible, v._uiProgress]).toEqual([
      false,
      false,
      false,
      0.05,
    ]);
    expect(v.tips_cd).toBe(2);
    // One frame adds the step: 0.05 + 0.005 = 0.055, which is 712 * 0.055 = 39.16 pixels.
    backend.frames(1);
    expect(v._uiProgress).toBeCloseTo(0.055);
    expect(v.sliderClip.width).toBeCloseTo(712 * 0.055);
    expect(v.thumb.x).toBeCloseTo(v.sliderClip.x + 712 * 0.055);
  });

  it('with ("main", "task", "head") runs out within about ten frames of the last part and closes', async () => {
    const v = await open(true, ['main', 'task', 'head']);
    expect(v.loadingrestips.visible).toBe(true);
    backend.frames(3);
    finish('main');
    backend.frames(1);
    // the bar jumps to the finished share
    expect(v._uiProgress).toBeCloseTo(1 / 3);
    finish('task');
    finish('head');
    // The first of these frames sets the step to (1 - 1/3) / 10 and moves the bar to 0.4; after
    // nine it stands at 1/3 + 9/15 = 0.933, below the 0.99 that closes the view, and the tenth
    // brings it to 1.
    backend.frames(9);
    expect(v.destroyed).toBe(false);
    backend.frames(1);
    expect(v.destroyed).toBe(true);
    expect(ctrl.IsOpen()).toBe(false);
    expect(closed).toEqual([1]);
    expect(log.lines).toContain('CLoadingView close LOADING_CLOSE_FINISH');
  });

  it('with an empty list it is finished at once and closes within about ten frames', async () => {
    const v = await open(true, []);
    // The step is (1 - 0.05) / 10 = 0.095, so ten frames fill the bar and twelve leave some room.
    backend.frames(12);
    expect(v.destroyed).toBe(true);
    expect(closed).toEqual([1]);
  });

  it('waits at 95 % however long the awaited parts take', async () => {
    const v = await open(true, ['main', 'task']);
    // From 0.05 the bar needs about 180 frames of 0.005 to reach 0.95; after that no frame moves
    // it while the model's share is below 1.
    backend.frames(600);
    expect(v._uiProgress).toBeGreaterThanOrEqual(0.95);
    expect(v._uiProgress).toBeLessThan(0.96);
    expect(v.destroyed).toBe(false);
  });

  it('fades the tips out and in once, 200 ms before the tip time is up', async () => {
    const v = await open(true, ['res']);
    // 10 ms before the fade starts at 1800 ms; the next step of 110 ms lands at 1900 ms, halfway
    // through the fade out.
    backend.advance(1790);
    expect(v.tips_box.alpha).toBe(1);
    backend.advance(110);
    expect(v.tips_box.alpha).toBeGreaterThan(0);
    expect(v.tips_box.alpha).toBeLessThan(1);
    // out over 200 ms, then back in over 200 ms
    backend.advance(120);
    expect(v.tips_box.alpha).toBeLessThan(0.1);
    backend.advance(200);
    expect(v.tips_box.alpha).toBe(1);
    // `onTipsTime` was set with `once`, so no second fade follows and no tween may be left on the
    // box.
    backend.advance(5000);
    expect([v.tips_box.alpha, Engine.tween.tweensOf(v.tips_box)]).toEqual([1, []]);
  });

  it('a new opening after a close makes a new view whose bar starts again', async () => {
    const first = await open(true, []);
    backend.frames(12);
    const second = await open(true, ['res']);
    expect(second).not.toBe(first);
    expect(second._uiProgress).toBe(0.05);
    CLoadingCtrl.CloseLoading();
    expect(ctrl.IsOpen()).toBe(false);
  });
});

describe('transition effect view', () => {
  it('plays the effect over the whole view, 10 px up and stretched past its edges', async () => {
    CLoadingCtrl.PlayLoadingEfx();
    await loader.idle();
    const v = ctrl.GetView<CLoadingEfxView>(CLoadingEfxView.NAME)!;
    const ani = v.getChildByName('efx_changjing_zhuanchang') as unknown as {
      y: number;
      scaleX: number;
      scaleY: number;
    };
    expect(ani.y).toBe(-10);
    expect(ani.scaleX).toBeCloseTo(1440 / 512 + 0.1);
    expect(ani.scaleY).toBeCloseTo(720 / 512 + 0.1);
    CLoadingCtrl.CloseLoadingEfx();
    expect(v.destroyed).toBe(true);
  });
});
