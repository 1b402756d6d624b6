/*
 * Drives the scene-switch transition through its class-wide entry and reads cloud positions,
 * opacity and the open view at chosen moments. The module is pushed anew before each test; the
 * test then asks for a transition, lets the view open with settle and steps time with advance. The
 * steps add up, so a checked moment is the sum of the advances since the opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advance, settle, startHarness, stopHarness } from '../../../test/harness';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import { CSwitchSceneCtrl } from './CSwitchSceneCtrl';
import { CSwitchSceneView } from './CSwitchSceneView';

const view = () => CSwitchSceneCtrl.instance!.viewMap.get(CSwitchSceneView.NAME) as CSwitchSceneView | undefined;

describe('scene switch animation', () => {
  beforeEach(() => {
    startHarness({ ui: ['ui_switch_scene.json'] });
    // The static outlives a test; cleared here, it is set again by OnInit once the module is
    // pushed.
    CSwitchSceneCtrl.instance = null;
    CModularMgr.GetInstance().PushModular(CModularType.SwitchScene);
  });
  afterEach(() => stopHarness());

  it('the cloud wipe runs the callback once when both clouds cover the screen, and closes after 2000 ms', async () => {
    let covered = 0;
    CSwitchSceneCtrl.PlaySwitchSceneAni(0, () => covered++);
    await settle();
    const v = view()!;
    expect([v.leftImage.x, v.rightImage.x, v.bg.alpha, v.bg.width, v.bg.height]).toEqual([-1440, 1440, 0, 1440, 720]);
    advance(90);
    expect(covered).toBe(0);
    advance(10);
    expect([covered, v.leftImage.x, v.rightImage.x]).toEqual([1, 0, 5]);
    advance(550);
    // At 650 ms the fade that starts at 300 and lasts 700 is half done: 350 / 700 = 0.5.
    expect(v.bg.alpha).toBeCloseTo(0.5, 1);
    advance(850);
    // fading out with the clouds, half way at 1500 ms
    expect([v.bg.alpha, v.leftImage.x]).toEqual([expect.closeTo(0.5, 1), expect.closeTo(-720, -1)]);
    advance(490);
    expect(view()).toBe(v);
    advance(10);
    expect([view(), v.destroyed, covered]).toEqual([undefined, true, 1]);
  });

  it('a flash asked for 600 ms into a wipe is the flash alone: it fades in and out, closing 3000 ms after it', async () => {
    CSwitchSceneCtrl.PlaySwitchSceneAni(0, null);
    await settle();
    const v = view()!;
    // The wipe's cloudsOut timer, due at 1000 ms, is still pending here; left running, it would
    // start fading the background out 400 ms into the flash.
    advance(600);
    CSwitchSceneCtrl.PlaySwitchSceneAni(1, null);
    await settle();
    advance(1000);
    expect([view() === v, v.bg.alpha, v.leftImage.visible]).toEqual([true, 1, false]);
    advance(1990);
    expect(view()).toBe(v);
    advance(10);
    expect(view()).toBeUndefined();
  });

  it.each([
    [1, 3000],
    [7, null],
  ])('kind %d closes after %s ms', async (kind, closesAt) => {
    CSwitchSceneCtrl.PlaySwitchSceneAni(kind, null);
    await settle();
    const v = view()!;
    advance(2990);
    expect(view()).toBe(v);
    advance(10);
    if (closesAt === null) {
      // Kind 7 matches no animation, so nothing is scheduled that would close the view, and
      // CloseAni has to.
      advance(5000);
      expect([view(), v.bg.alpha]).toEqual([v, 0]);
      CSwitchSceneCtrl.instance!.CloseAni();
    }
    expect(view()).toBeUndefined();
  });
});
