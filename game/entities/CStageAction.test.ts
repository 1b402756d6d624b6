/*
 * Checks the stage shakes frame by frame: the pattern shake and the random shaker. Shakes that go
 * through CStageAction are started by row id and advanced in frames of 10 ms, while a recorder on
 * the frame loop notes where the stage's first child stands. Two random-shaker tests instead step
 * a CShakeCtl by hand and look at its setter calls. Random draws are fixed where the shaker runs,
 * so leg lengths and step counts come out exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { advance, startHarness, stopHarness } from '../../test/harness';
import { CPoolManager } from '../framework/CPoolManager';
import { CRandom } from '../framework/CRandom';
import { CActionMainManager } from './CActionMainManager';
import { CActionManager } from './CActionManager';
import { CShakeCtl } from './CShakeCtl';
import { CStageAction } from './CStageAction';

const DOCS = {
  tb_zhenping: {
    1: { id: 1, type: 1, time: 120, xSwing: 6, xRate: 10, ySwing: 4, yRate: 60 },
    2: { id: 2, type: 2, time: 5, Rate: 5, Swing: 10 },
    3: { id: 3, type: 3, time: 100 },
  },
};

let layer: Sprite;
let positions: string[];

/** The stage's first child, its position recorded after every frame. */
function stageChild(): Sprite {
  const s = Engine.stage.addChildAt(new Sprite(), 0);
  // The array itself is the timer's caller key, so it has to exist before this runs; the callback
  // reads the variable anew on every frame.
  Engine.timer.frameLoop(1, positions, () => positions.push(`${s.x},${s.y}`));
  return s;
}

beforeEach(() => {
  startHarness({ docs: DOCS });
  const root = Engine.stage.addChild(new Sprite());
  root.addComponent(CActionMainManager);
  const pm = CPoolManager.getInstance();
  // Registers the pool only when it is absent, so one that outlives a test is not registered
  // twice.
  if (!pm.has('CActionManager'))
    pm.registerPool(
      'CActionManager',
      () => new CActionManager(),
      (o) => o.StopAllAction(),
    );
  positions = [];
  layer = stageChild();
  CStageAction.GetInstance().OnInit();
});
afterEach(() => {
  // Drops the fixed draws a test installed, so they can't leak into the next one.
  CRandom.reset();
  stopHarness();
});

describe('pattern shake', () => {
  it('steps x every 3 frames and y every frame through size, 0, -size, 0, then rests at (0, 0)', () => {
    CStageAction.GetInstance().DoShake(1);
    advance(130, 10);
    const xs = positions.map((p) => Number(p.split(',')[0]));
    const ys = positions.map((p) => Number(p.split(',')[1]));
    // recorded as each frame starts, before its action pass: the first frame shows the rest position, and
    // after twelve frames of 10 ms the 120 ms are spent and it is back at rest
    expect(xs).toEqual([0, 0, 0, 0, 6, 6, 6, 0, 0, 0, -6, -6, 0]);
    // y holds one frame at rest, then runs 4, 0, -4, 0 and begins again with 4 at index 6.
    expect(ys.slice(0, 7)).toEqual([0, 0, 4, 0, -4, 0, 4]);
    expect(positions.at(-1)).toBe('0,0');
    expect(CStageAction.GetInstance().actionMgr?.actionCount).toBe(0);
  });

  it('a delay of 200 ms moves nothing, then the shake runs its time and ends at (0, 0)', () => {
    CStageAction.GetInstance().DoShake(1, 200);
    advance(200, 10);
    expect(new Set(positions)).toEqual(new Set(['0,0']));
    advance(40, 10);
    // The 200 ms delay fills records 0 to 19, so the slice starts with the first frame after it.
    expect(positions.slice(20).some((p) => p !== '0,0')).toBe(true);
    advance(90, 10);
    expect(positions.at(-1)).toBe('0,0');
  });

  it('taken up again while it runs, it is listed once and steps once a frame', () => {
    const sa = CStageAction.GetInstance();
    sa.DoShake(1);
    advance(50, 10);
    sa.DoShake(1);
    expect(sa.actionMgr?.actionCount).toBe(1);
    positions.length = 0;
    advance(50, 10);
    // a fresh pattern from where the node rested: x holds for three frames, then steps once
    expect(positions.map((p) => p.split(',')[0])).toEqual(['0', '0', '0', '0', '6']);
  });

  it('a row of another kind starts nothing', () => {
    CStageAction.GetInstance().DoShake(3);
    CStageAction.GetInstance().DoShake(99);
    advance(100, 10);
    expect(new Set(positions)).toEqual(new Set(['0,0']));
    expect(CStageAction.GetInstance().shakeCtl.isShaking).toBe(false);
  });
});

describe('random shaker', () => {
  it('radius 10 and speed 5: the first leg takes 20 frames; three legs, then it snaps to (0, 0)', () => {
    CRandom.use(() => 0.25);
    const pos: string[] = [];
    // Rounding to two decimals hides float residue, such as the cosine of π/2 not being exactly 0.
    const ctl = new CShakeCtl((x, y) => pos.push(`${Math.round(x * 100) / 100},${Math.round(y * 100) / 100}`));
    ctl.playShake(5, 10);
    // Takes away the frame loop that playShake registered, so the calls below are the only steps;
    // the handler is private, hence the cast.
    Engine.timer.clear(ctl, (ctl as unknown as { onFrame: () => void }).onFrame);
    let frames = 0;
    while (ctl.isShaking && frames < 200) {
      ctl.doShake(0.1);
      frames++;
    }
    // angle π/2: out to (10, 0) in 20 steps, back in 20, out again in 20
    expect(pos[19]).toBe('10,0');
    expect(pos[39]).toBe('0,0');
    expect(pos[59]).toBe('10,0');
    expect(frames).toBe(60);
    // The 60th step calls the setter twice: pos[59] is the end of the leg and pos[60] the snap to
    // rest.
    expect(pos.at(-1)).toBe('0,0');
  });

  it('a second request while it shakes adds one leg: four instead of three', () => {
    // angles π/2, 3π/2, π/2: out to (10, 0), back, out to (-10, 0), across to (10, 0)
    const draws = [0.25, 0.75, 0.25];
    CRandom.use(() => draws.shift() ?? 0);
    let steps = 0;
    const ctl = new CShakeCtl(() => steps++);
    ctl.playShake(5, 10);
    // Only marks a pending leg; its arguments are ignored while the first shake runs.
    ctl.playShake(5, 10);
    Engine.timer.clear(ctl, (ctl as unknown as { onFrame: () => void }).onFrame);
    while (ctl.isShaking && steps < 500) ctl.doShake(0.1);
    // legs of 20, 20, 20 and 40 steps, and the snap back
    expect(steps).toBe(101);
  });

  it('stopShake during a leg puts the object back at once; the row shakes the stage child on its frame loop', () => {
    CRandom.use(() => 0.25);
    CStageAction.GetInstance().DoShake(2);
    advance(50, 10);
    expect(layer.x).toBeGreaterThan(0);
    CStageAction.GetInstance().shakeCtl.stopShake();
    expect([layer.x, layer.y]).toEqual([0, 0]);
    // Further frames show that stopShake also took the shaker off the frame loop.
    advance(50, 10);
    expect([layer.x, layer.y]).toEqual([0, 0]);
  });

  it('a relogin gives the stage actions a new manager and stops a running shake', () => {
    CRandom.use(() => 0.25);
    const sa = CStageAction.GetInstance();
    const before = sa.actionMgr;
    sa.DoShake(2);
    advance(30, 10);
    sa.OnLogout();
    sa.OnInit();
    expect(sa.actionMgr).not.toBe(before);
    // No frame runs after OnLogout and OnInit, so the rest position can't come from the shake
    // running out.
    expect([layer.x, layer.y, sa.shakeCtl.isShaking]).toEqual([0, 0, false]);
  });
});
