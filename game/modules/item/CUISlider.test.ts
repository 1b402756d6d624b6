/*
 * Drives a slider on a headless stage, through its setters and through pointer events at stage
 * coordinates, and checks the value, the thumb's x and the lit part of the fill. The track is 200
 * wide from x 100, so a pointer at x 150 means a quarter of the range. The images and the list of
 * changes are module variables that `build` replaces, so a test calls it before reading them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import { Image } from '../../../engine/ui/Image';
import { startHeadless } from '../../../test/engine';
import { CUISlider } from './CUISlider';

let bg: Image;
let fill: Image;
let thumb: Image;
let changes: number[];

/** A track 200 wide at (100, 50) on the stage, its fill inside it and a 20-wide thumb beside it. */
function build(withThumb = true): CUISlider {
  const box = new Image();
  Engine.stage.addChild(box);
  bg = new Image();
  bg.pos(100, 50).size(200, 10);
  fill = new Image();
  fill.pos(0, 0).size(200, 10);
  bg.addChild(fill);
  thumb = new Image();
  thumb.pos(90, 45).size(20, 20);
  box.addChild(bg);
  if (withThumb) box.addChild(thumb);
  const s = new CUISlider(bg, fill, withThumb ? thumb : null);
  changes = [];
  // Subscribed after the constructor has set its starting value, which raises nothing anyway, so
  // the list holds only what a test causes.
  s.on(CUISlider.CHANGE, null, (v: number) => changes.push(v));
  return s;
}

const press = (type: string, x: number, y = 55) => Engine.stage.dispatchPointer(type, x, y);

beforeEach(() => {
  startHeadless();
});

describe('slider', () => {
  it('starts at min without an event; values clamp, an unchanged value raises nothing', () => {
    const s = build();
    expect([s.value, s.normalizedValue, thumb.x, fill.scrollRect?.width]).toEqual([0, 0, 90, 0]);
    s.max = 100;
    s.value = 150;
    s.value = 100;
    s.value = -5;
    expect(changes).toEqual([100, 0]);
    s.normalizedValue = 0.25;
    // The thumb is centred on its point: 100 + 200 * 0.25 - 10 = 140.
    expect([s.value, changes.at(-1), thumb.x, fill.scrollRect?.width]).toEqual([25, 25, 140, 50]);
  });

  it('with min equal to max every value is that number and the view stays at the left end', () => {
    const s = build();
    // The old value 0 is clamped to 1 here, which raises the one change; 7 then clamps to the same
    // 1 and is silent.
    s.setRange(1, 1);
    s.value = 7;
    expect([s.value, s.normalizedValue, thumb.x, fill.scrollRect?.width]).toEqual([1, 0, 90, 0]);
    expect(changes).toEqual([1]);
  });

  it('plain bounds redraw nothing until the next change; setRange redraws and tells only a clamped change', () => {
    const s = build();
    s.max = 10;
    s.value = 5;
    s.max = 20;
    // Still drawn for 5 of 10: 100 + 200 * 0.5 - 10. `setRange` redraws it as 5 of 20.
    expect(thumb.x).toBe(190);
    s.setRange(0, 20);
    expect([thumb.x, changes]).toEqual([140, [5]]);
    s.setRange(0, 4);
    expect([s.value, changes]).toEqual([4, [5, 4]]);
  });

  it('presses left and right of the track give the ends; a drag follows the pointer until a release anywhere', () => {
    const s = build();
    s.max = 100;
    press(Events.MOUSE_DOWN, 150);
    expect(s.value).toBe(25);
    press(Events.MOUSE_MOVE, 50);
    press(Events.MOUSE_MOVE, 900);
    // The release is far below the track and still ends the drag, because the slider listens for
    // it on the stage.
    press(Events.MOUSE_UP, 900, 700);
    press(Events.MOUSE_MOVE, 200);
    expect([changes, s.dragging]).toEqual([[25, 0, 100], false]);
    // a press on the thumb drags without setting the value from the track
    press(Events.MOUSE_DOWN, thumb.x + 10, 55);
    expect([s.dragging, changes.length]).toEqual([true, 3]);
    press(Events.MOUSE_MOVE, 200);
    expect(s.value).toBe(50);
  });

  it('reversed, the value grows from right to left', () => {
    const s = build();
    s.max = 100;
    s.reverse = true;
    press(Events.MOUSE_DOWN, 150);
    // A quarter from the left is 1 - 0.25 = 0.75 of the range when reversed.
    expect(s.value).toBe(75);
    // the fill runs from the thumb to the right end: a quarter of the track left of the thumb stays dark
    expect([thumb.x, fill.x, fill.scrollRect!.x, fill.scrollRect!.width]).toEqual([140, 50, 50, 150]);
    s.value = 0;
    expect([thumb.x, fill.scrollRect!.width]).toEqual([290, 0]);
  });

  it('without a thumb a press sets the value once and never drags; destroy lets go of every listener', () => {
    const s = build(false);
    s.max = 10;
    press(Events.MOUSE_DOWN, 250);
    press(Events.MOUSE_MOVE, 100);
    expect([s.value, s.dragging]).toEqual([7.5, false]);
    s.interactable = false;
    press(Events.MOUSE_DOWN, 100);
    expect(s.value).toBe(7.5);
    const told: string[] = [];
    // `destroy` raises this event before it drops the slider's own listeners, so the listener
    // hears it once.
    s.on(Events.DESTROY, null, () => told.push('end'));
    s.destroy();
    expect([bg.hasListener(Events.MOUSE_DOWN), Engine.stage.hasListener(Events.MOUSE_UP)]).toEqual([false, false]);
    expect([told, s.hasListener(Events.DESTROY)]).toEqual([['end'], false]);
  });
});
