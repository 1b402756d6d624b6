/*
 * Runs the main action driver and its action managers on a headless engine, where a test moves
 * time on frame by frame through `clock.frames`. A scripted action writes its name into the shared
 * `steps` list when stepped, so the list shows who ran, in what order and how often. The counts of
 * managers and actions then show when an entry really left its list, which can be later than the
 * call that asked for it. The driver is attached to a node on the stage before the tests add
 * managers to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { startHeadless } from '../../test/engine';
import { CPoolManager } from '../framework/CPoolManager';
import { CActionMainManager } from './CActionMainManager';
import { CActionManager, type IAction } from './CActionManager';

let clock: HeadlessBackend;
let driver: CActionMainManager;
const steps: string[] = [];

/** An action that logs its steps and ends itself after `life` of them. */
function action(name: string, life = Infinity, onStep?: () => void, label = ''): IAction {
  let n = 0;
  const a: IAction = {
    enable: true,
    label,
    name,
    // With `life` 1 the first step raises `n` to 1 and clears `enable`, so the manager drops the
    // action at the end of that same pass. With Infinity the action stays until something else
    // removes it.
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
  // Emptied in place, because the actions push into this one array.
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
    // This only clears `enable`. The entry leaves the list in the sweep after the next pass, so a
    // frame has to run before the count reads 1.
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
        // The driver fixes its count before the loop: it is 1 here, so `late` at index 1 waits a
        // frame.
        driver.AddActionManager(late);
        // The manager reads its list length again on each turn, so `added` at index 1 still steps
        // in this pass.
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

  it('a manager returned to the pool and drawn again before the next pass is listed once', () => {
    const pm = CPoolManager.getInstance();
    pm.registerPool(
      'CActionManager',
      () => new CActionManager(),
      (o) => o.StopAllAction(),
    );
    const draw = () => {
      const m = pm.get<CActionManager>('CActionManager')!;
      // The pool's reset step empties the actions but leaves `enable` alone, so a reused manager
      // must be switched on again here.
      m.enable = true;
      driver.AddActionManager(m);
      return m;
    };
    const first = draw();
    clock.frames(1);
    // the owner ends: back to the pool, then disabled; another owner draws the same manager at once
    pm.recycle('CActionManager', first);
    first.enable = false;
    const again = draw();
    expect(again).toBe(first);
    again.AddAction(action('once'));
    clock.frames(2);
    // Two frames give two steps. A second entry for the same manager would give four.
    expect([steps, driver.managerCount]).toEqual([['once', 'once'], 1]);
    // and once dropped it can be listed again
    driver.RemoveActionManager(again);
    // The sweep also takes the manager out of the driver's set. If it stayed there, the next draw
    // would be taken for a listed manager and never added.
    clock.frames(1);
    expect(driver.managerCount).toBe(0);
    draw();
    expect(driver.managerCount).toBe(1);
  });

  it('StopAction and StopActionByName remove their actions at once; RemoveAction drops one at the end of the pass', () => {
    const m = new CActionManager();
    driver.AddActionManager(m);
    m.AddAction(action('a', Infinity, undefined, 'shake'));
    m.AddAction(action('b', Infinity, undefined, 'shake'));
    const c = action('c', Infinity, () => m.RemoveAction(c));
    m.AddAction(c);
    m.AddAction(action('d'));
    m.StopAction('shake');
    expect(m.actionCount).toBe(2);
    clock.frames(1);
    // `c` clears its own `enable` while stepping, yet keeps its place until the loop ends, so `d`
    // is not skipped. The sweep then leaves one action.
    expect([steps, m.actionCount]).toEqual([['c', 'd'], 1]);
    m.StopActionByName('d');
    clock.frames(1);
    expect([steps, m.actionCount]).toEqual([['c', 'd'], 0]);
  });
});
