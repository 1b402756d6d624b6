import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { startHeadless } from '../../test/engine';
import { CActionMainManager } from './CActionMainManager';
import { CActionManager, type IAction } from './CActionManager';

let clock: HeadlessBackend;
let driver: CActionMainManager;
const steps: string[] = [];

/** An action that logs its steps and ends itself after `life` of them. */
function action(name: string, life = Infinity, onStep?: () => void): IAction {
  let n = 0;
  const a: IAction = {
    enable: true,
    UpdateLogic() {
      steps.push(name);
      onStep?.();
      if (++n >= life) a.enable = false;
    },
    SetBelongToManager() {},
  };
  return a;
}

beforeEach(() => {
  clock = startHeadless();
  const root = new Sprite();
  Engine.stage.addChild(root);
  driver = root.addComponent(CActionMainManager);
  steps.length = 0;
});

describe('action driver', () => {
  it('steps every enabled manager once a frame and drops the disabled ones', () => {
    const a = new CActionManager();
    const b = new CActionManager();
    a.AddAction(action('a'));
    b.AddAction(action('b'));
    driver.AddActionManager(a);
    driver.AddActionManager(b);
    expect(CActionMainManager.instance).toBe(driver);
    clock.frames(1);
    expect(steps).toEqual(['a', 'b']);
    driver.RemoveActionManager(a);
    clock.frames(1);
    expect(steps).toEqual(['a', 'b', 'b']);
    expect(driver.managerCount).toBe(1);
  });

  it('a manager added during a pass runs from the next frame; an action added during a pass runs in it', () => {
    const late = new CActionManager();
    late.AddAction(action('late'));
    const m = new CActionManager();
    m.AddAction(
      action('first', 1, () => {
        driver.AddActionManager(late);
        m.AddAction(action('added'));
      }),
    );
    driver.AddActionManager(m);
    clock.frames(1);
    expect(steps).toEqual(['first', 'added']);
    clock.frames(1);
    // the action that ended itself was dropped in its own pass
    expect(steps).toEqual(['first', 'added', 'added', 'late']);
  });

  it('Release empties the list without touching the managers; StopAllAction removes every action', () => {
    const m = new CActionManager();
    m.AddAction(action('x'));
    driver.AddActionManager(m);
    driver.Release();
    clock.frames(1);
    expect([steps, m.enable, m.actionCount]).toEqual([[], true, 1]);
    m.StopAllAction();
    expect(m.actionCount).toBe(0);
  });
});
