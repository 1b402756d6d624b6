/*
 * Plays pointer and key input straight into a `StageInput` over the headless engine's stage, with
 * no page events involved. Listeners on the buttons and on the stage write down what reaches them,
 * and the tests compare those lists, so the order of events counts as much as their presence. The
 * pointer tests lean on presses staying open between calls: an up, a leave or a second down with
 * the same id is what ends one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../Engine';
import { Events } from '../../display/Events';
import { Box } from '../../ui/Box';
import { Button } from '../../ui/Button';
import { TextInput } from '../../ui/TextInput';
import { startHeadless } from '../../../test/engine';
import { StageInput } from './StageInput';

let input: StageInput;
beforeEach(() => {
  startHeadless();
  // The focus is static and outlives a test, so one left focused would change what the next test's
  // first press does.
  TextInput.focused = null;
  // With no `stageScale` given the scale is 1, so a click may wander 10 stage pixels.
  input = new StageInput(() => Engine.stage);
});

function button(x: number, y: number): { btn: Button; seen: string[] } {
  const btn = Engine.stage.addChild(new Button());
  btn.pos(x, y).size(100, 40);
  const seen: string[] = [];
  for (const t of [Events.MOUSE_DOWN, Events.MOUSE_UP, Events.CLICK]) btn.on(t, null, () => seen.push(t));
  return { btn, seen };
}

describe('StageInput', () => {
  it('clicks the node a pointer went down and came up on, and nothing when it came up elsewhere', () => {
    const a = button(0, 0);
    const b = button(200, 0);
    input.down(0, 10, 10);
    // Wandered 6 right and 4 down: 36 + 16 = 52, within 10 squared = 100, so the click follows.
    input.up(0, 16, 14);
    input.down(0, 10, 10);
    input.up(0, 210, 10);
    expect(a.seen).toEqual(['mousedown', 'mouseup', 'click', 'mousedown']);
    expect(b.seen).toEqual(['mouseup']);
  });

  it('keeps each touch apart and ends a pointer the page took away at the stage, once, with no click', () => {
    const a = button(0, 0);
    const b = button(200, 0);
    const ups: string[] = [];
    // Ups bubbling from a button arrive here too; the target tells them from those sent to the
    // stage alone.
    Engine.stage.on(Events.MOUSE_UP, null, (e: { target: unknown; touchId: number; stageX: number }) =>
      ups.push((e.target === Engine.stage ? 'stage ' : 'node ') + e.touchId + ' at ' + e.stageX),
    );
    input.down(1, 10, 10);
    input.move(1, 12, 10);
    input.down(2, 210, 10);
    input.up(2, 210, 10);
    // Touch 1 ends at x 12, where its move left it, not at 10 where it went down.
    input.leave(1);
    // The leave already removed press 1, so this up returns before dispatching anything.
    input.up(1, 10, 10);
    input.leave(1);
    expect(a.seen).toEqual(['mousedown']);
    expect(b.seen).toEqual(['mousedown', 'mouseup', 'click']);
    expect(ups).toEqual(['node 2 at 210', 'stage 1 at 12']);
    // a pointer that goes down again with no up between: the first press ends, the second clicks
    ups.length = 0;
    input.down(3, 10, 10);
    input.move(3, 11, 10);
    // Pointer 3 is still down, so its old press ends on the stage at x 11 before the new one
    // starts.
    input.down(3, 10, 10);
    input.up(3, 10, 10);
    // The first of the three downs is touch 1's from above, as this list is not emptied.
    expect(a.seen).toEqual(['mousedown', 'mousedown', 'mousedown', 'mouseup', 'click']);
    expect(ups).toEqual(['stage 3 at 11', 'node 3 at 10']);
  });

  it('sends no click where the up removed the node', () => {
    const a = button(0, 0);
    // The node goes during the up's dispatch, so the second hit test no longer finds it and the
    // click is dropped.
    a.btn.on(Events.MOUSE_UP, null, () => a.btn.removeSelf());
    input.down(0, 10, 10);
    input.up(0, 10, 10);
    expect(a.seen).toEqual(['mousedown', 'mouseup']);
  });

  it.each([
    ['removes', (w: Box) => w.removeSelf()],
    ['hides', (w: Box) => (w.visible = false)],
    ['destroys', (w: Box) => w.destroy()],
  ])('gives the stage alone the up of a press whose down %s the window it went down on', (_how, close) => {
    const under = button(0, 0);
    const stageUps: string[] = [];
    Engine.stage.on(Events.MOUSE_UP, null, (e: { target: unknown }) =>
      stageUps.push(e.target === Engine.stage ? 'stage' : 'node'),
    );
    // Added after the button, the window lies over it and takes the press at (10, 10).
    const win = Engine.stage.addChild(new Box());
    win.size(300, 300);
    const x = win.addChild(new Button());
    x.size(100, 40);
    x.on(Events.MOUSE_DOWN, null, () => close(win));
    input.down(0, 10, 10);
    input.up(0, 10, 10);
    expect(under.seen).toEqual([]);
    expect(stageUps).toEqual(['stage']);
    // the next press is the uncovered button's
    input.down(0, 10, 10);
    input.up(0, 10, 10);
    expect(under.seen).toEqual(['mousedown', 'mouseup', 'click']);
  });

  it('a press focuses a text input, a press elsewhere takes the focus away, a press in it keeps it', () => {
    const field = Engine.stage.addChild(new TextInput());
    field.pos(0, 100).size(200, 30);
    const other = Engine.stage.addChild(new Box());
    other.pos(0, 300).size(100, 100);
    input.down(0, 10, 110);
    input.up(0, 10, 110);
    expect(TextInput.focused).toBe(field);
    // The focus is the same before and after this press, but the target lies within the field, so
    // it stays.
    input.down(0, 50, 115);
    expect(TextInput.focused).toBe(field);
    // Pointer 0 never came up from the press before, so that one ends first; then the box, outside
    // the field, takes the focus away.
    input.down(0, 10, 310);
    expect(TextInput.focused).toBeNull();
  });

  it('sends keys to the stage with code and text', () => {
    const keys: string[] = [];
    Engine.stage.on(Events.KEY_DOWN, null, (e: { keyCode: number; key: string }) => keys.push(e.keyCode + e.key));
    input.key(Events.KEY_DOWN, 13, 'Enter');
    expect(keys).toEqual(['13Enter']);
  });

  it('keeps typing from the game, yet lets up every key the stage saw go down, also when the page loses the keyboard', () => {
    const keys: string[] = [];
    for (const t of [Events.KEY_DOWN, Events.KEY_UP]) {
      Engine.stage.on(t, null, (e: { keyCode: number; key: string }) => keys.push(t + ' ' + e.key));
    }
    // W walks; then the player clicks a text field and lets W go there, types, and leaves the window holding D
    expect(input.key(Events.KEY_DOWN, 87, 'w')).toBe(true);
    expect(input.key(Events.KEY_DOWN, 65, 'a', true)).toBe(false);
    // W is among the held keys, so its up passes although the player is typing; A below never got
    // in.
    expect(input.key(Events.KEY_UP, 87, 'w', true)).toBe(true);
    expect(input.key(Events.KEY_UP, 65, 'a', true)).toBe(false);
    input.key(Events.KEY_DOWN, 68, 'd');
    input.key(Events.KEY_DOWN, 38, 'ArrowUp');
    input.key(Events.KEY_UP, 38, 'ArrowUp');
    input.releaseKeys();
    // The first call emptied the held keys, so this one adds no second 'keyup d'.
    input.releaseKeys();
    expect(keys).toEqual(['keydown w', 'keyup w', 'keydown d', 'keydown ArrowUp', 'keyup ArrowUp', 'keyup d']);
  });
});
