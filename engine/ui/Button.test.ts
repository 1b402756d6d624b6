/*
 * Checks a button's looks, label and click order by sending pointer events through a stage. The
 * button sits at the stage's origin, so stage coordinates are also its own. The click hook and the
 * texture cache are shared between tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Handler } from '../core/Handler';
import { Events } from '../display/Events';
import { Stage } from '../display/Stage';
import { loader } from '../loader/Loader';
import { Button, ButtonState } from './Button';
import { UIConfig } from './UIConfig';
import type { UIComponent } from './UIComponent';

afterEach(() => {
  UIConfig.onClick = null;
  loader.reset();
});

function onStage(btn: Button): Stage {
  const stage = new Stage(400, 300);
  stage.addChild(btn);
  return stage;
}

describe('Button', () => {
  // The look drawn is the smaller of the state and `stateNum - 1`, so with two looks over and down
  // share look 1. The height is one look's share of the skin: 120, 60 or 40.
  it.each([
    [1, [0, 0, 0]],
    [2, [0, 1, 1]],
    [3, [0, 1, 2]],
  ])('with %d looks in its skin draws look %o for up, over, down', (stateNum, looks) => {
    loader.cacheRes('btn.png', { width: 90, height: 120 });
    const b = Object.assign(new Button('btn.png'), { stateNum });
    expect([b.width, b.height]).toEqual([90, 120 / stateNum]);
    expect([ButtonState.UP, ButtonState.OVER, ButtonState.DOWN].map((s) => ((b.state = s), b.frameIndex))).toEqual(
      looks,
    );
  });

  it('follows the pointer, colours its label by state and shows the down look while selected', () => {
    const b = Object.assign(new Button(), { labelColors: '#111111,#222222,#333333,#444444', label: '确定' });
    b.size(100, 40);
    const stage = onStage(b);
    stage.dispatchPointer(Events.MOUSE_MOVE, 10, 10);
    expect([b.state, b.labelField.color]).toEqual([1, '#222222']);
    stage.dispatchPointer(Events.MOUSE_DOWN, 10, 10);
    expect([b.state, b.labelField.color]).toEqual([2, '#333333']);
    stage.dispatchPointer(Events.MOUSE_OUT, 10, 10);
    expect(b.state).toBe(0);
    b.selected = true;
    // While selected, the button ignores pointer looks, so moving over it must leave state 2 in
    // place of 1.
    stage.dispatchPointer(Events.MOUSE_MOVE, 10, 10);
    expect(b.state).toBe(2);
    b.disabled = true;
    expect([b.gray, b.labelField.color]).toEqual([true, '#444444']);
  });

  it('centres its label in its size', () => {
    const b = Object.assign(new Button(), { label: '确定', labelSize: 20 });
    b.size(100, 40);
    // Two characters at size 20 take 40 by 20, which leaves (100 - 40) / 2 = 30 and (40 - 20) / 2
    // = 10.
    expect(b.labelField.drawCommands.map((d) => [d.text, d.x, d.y])).toEqual([['确定', 30, 10]]);
  });

  it('a click runs the global hook with the button (its sound) before its handler; toggles flip', () => {
    const log: string[] = [];
    UIConfig.onClick = (c: UIComponent) => log.push('hook ' + (c as Button).sound);
    const b = Object.assign(new Button(), { sound: 'button_ok', toggle: true });
    b.size(50, 20);
    // Toggling comes before both callbacks, so the handler already sees `selected` as true.
    b.clickHandler = new Handler(null, () => log.push('handler ' + b.selected));
    const stage = onStage(b);
    stage.dispatchPointer(Events.CLICK, 5, 5);
    expect(log).toEqual(['hook button_ok', 'handler true']);
    b.disabled = true;
    stage.dispatchPointer(Events.CLICK, 5, 5);
    b.click();
    expect(log).toHaveLength(2);
  });

  it('keeps its own click and looks when a caller drops every listener of the button', () => {
    const log: string[] = [];
    UIConfig.onClick = (c: UIComponent) => log.push('hook ' + (c as Button).sound);
    const b = Object.assign(new Button(), { sound: 'button_ok', toggle: true });
    b.size(50, 20);
    const stage = onStage(b);
    b.on(Events.CLICK, null, () => log.push('old'));
    // The button's own reactions run through `handleOwn` and not through listeners, so dropping
    // listeners removes only 'old'.
    b.offAll(Events.CLICK);
    b.offAll();
    b.on(Events.CLICK, null, () => log.push('bound ' + b.selected));
    stage.dispatchPointer(Events.MOUSE_DOWN, 5, 5);
    // The state is read before the click because selecting also sets the down look, which would
    // hide whether the press had worked.
    const pressed = b.state;
    stage.dispatchPointer(Events.CLICK, 5, 5);
    expect([log, b.selected, pressed]).toEqual([['hook button_ok', 'bound true'], true, ButtonState.DOWN]);
  });
});
