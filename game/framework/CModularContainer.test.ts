/*
 * Checks the layer containers on a headless stage: how they are made, found by name, resized and
 * kept. The hook before each case starts the engine and then runs `OnInit`, so a case begins with
 * the seven containers in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Events } from '../../engine/display/Events';
import { Box } from '../../engine/ui/Box';
import { startHeadless } from '../../test/engine';
import { CModularContainer } from './CModularContainer';

describe('CModularContainer', () => {
  beforeEach(() => {
    startHeadless();
    CModularContainer.GetInstance().OnInit();
  });

  it('makes seven full-stage, mouse-through containers named after their layers, in z-order', () => {
    const stage = Engine.stage;
    const kids = Array.from({ length: stage.numChildren }, (_, i) => stage.getChildAt(i) as Box);
    // `OnInit` adds DIALOG (1000) before FLOAT (900), yet FLOAT is expected first: the stage's
    // children follow z-order, not the order of adding.
    expect(kids.map((b) => [b.name, b.zOrder])).toEqual([
      ['GAME', 100],
      ['MAIN', 400],
      ['VIEW', 500],
      ['FLOAT', 900],
      ['DIALOG', 1000],
      ['ALERT', 1800],
      ['MASK', 2000],
    ]);
    for (const b of kids) {
      expect(b).toBeInstanceOf(Box);
      expect([b.x, b.y, b.width, b.height, b.mouseThrough]).toEqual([0, 0, 1440, 720, true]);
      expect([b.top, b.bottom, b.left, b.right]).toEqual([0, 0, 0, 0]);
    }
    const c = CModularContainer.GetInstance();
    expect(c.GetContainer('VIEW')).toBe(stage.getChildByName('VIEW'));
    expect([c.GetContainer('UI3D'), c.GetContainer('NOPE'), c.GetContainer('')]).toEqual([null, null, null]);
    // clicks on empty parts go through to the stage
    expect(stage.hitTest(700, 300)).toBe(stage);
  });

  it('follows the stage size, and making them again adds nothing and keeps what they hold', () => {
    const c = CModularContainer.GetInstance();
    const view = c.GetContainer('VIEW')!;
    const child = view.addChild(new Box());
    // The new size reaches the container through its four zero edges, not through a second `size`
    // call.
    Engine.stage.size(1600, 800);
    Engine.stage.event(Events.RESIZE);
    expect([view.width, view.height]).toEqual([1600, 800]);
    c.OnInit();
    // VIEW exists already, so the call returns before it makes a box and the 1 is dropped: z-order
    // stays 500.
    c.AddContainer('VIEW', 1);
    expect(Engine.stage.numChildren).toBe(7);
    expect(c.GetContainer('VIEW')).toBe(view);
    expect([view.zOrder, child.parent]).toEqual([500, view]);
  });
});
