/*
 * Checks the adapter module's band from push to pop: the push opens nothing, an explicit OpenView
 * puts the band in the MASK container with its click area placed, and the pop destroys it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Events } from '../../../engine/display/Events';
import { loader } from '../../../engine/loader/Loader';
import { CModularContainer } from '../../framework/CModularContainer';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { startModularFixture } from '../../framework/modularFixture.testutil';
import { serveUi } from '../../../test/harness';
import { CAdaptorView } from './CAdaptorView';

beforeEach(() => {
  const { src } = startModularFixture();
  serveUi(src, { 'ui_adaptor_top.json': null });
});

describe('adapter module', () => {
  it('opens nothing when pushed; its band, once opened, lets clicks through and puts skipGuide at y 130, 20 high', async () => {
    CModularMgr.GetInstance().PushModular(CModularType.Adapter);
    const ctrl = CModularReg.GetController(CModularType.Adapter)!;
    expect(ctrl.viewMap.size).toBe(0);
    ctrl.OpenView(CAdaptorView);
    // The view's file loads asynchronously, and skipGuide is positioned in onOpened, so the values
    // below can't be read earlier.
    await loader.idle();
    const view = ctrl.GetView<CAdaptorView>('CAdaptorView')!;
    expect([view.parent, view.mouseThrough, view.skipGuide.y, view.skipGuide.height]).toEqual([
      CModularContainer.GetInstance().GetContainer('MASK'),
      true,
      130,
      20,
    ]);
    // The click handler just looks up the ALERT container, so there is no result to compare. It
    // has to come before the pop, which destroys the view.
    view.skipGuide.event(Events.CLICK);
    CModularMgr.GetInstance().PopModular(CModularType.Adapter);
    expect([ctrl.HasView('CAdaptorView'), view.destroyed]).toEqual([false, true]);
  });
});
