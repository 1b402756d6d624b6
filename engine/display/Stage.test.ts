/*
 * Checks the stage as the entry point for input: which node a position hits, how pointer events
 * travel from there, and who hears key events. Named boxes are placed on the current stage, input
 * is dispatched by hand, and hits or log strings are compared by node name. No frames are run, so
 * everything observed happens synchronously inside the dispatch call. The engine must be started
 * before a box is made without a parent, as such a box goes to the stage in place at that moment.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from '../core/math/Rectangle';
import { Engine } from '../Engine';
import { startHeadless } from '../../test/engine';
import type { Event } from './Event';
import { Events } from './Events';
import { Script } from './Script';
import { Sprite } from './Sprite';
import { Stage } from './Stage';

/**
 * Position is relative to the parent when one is given, so nested boxes add up their offsets.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent?: Sprite): Sprite {
  const s = new Sprite().pos(x, y).size(w, h);
  s.name = name;
  (parent ?? Engine.stage).addChild(s);
  return s;
}
/**
 * Reading `.name` without a check works because a miss yields the stage itself, not null.
 */
const hitName = (x: number, y: number) => Engine.stage.hitTest(x, y).name;

describe('the stage', () => {
  it('is made by Engine.init at the design size, anew each time', () => {
    startHeadless();
    const first = Engine.stage;
    expect([first.width, first.height, first.frameRate, first.frameInterval]).toEqual([1440, 720, 'fast', 1000 / 60]);
    first.frameRate = Stage.FRAME_SLOW;
    expect(first.frameInterval).toBe(1000 / 30);
    // A second start replaces the stage, so a reference kept from before, like `first`, no longer
    // points to the current one.
    startHeadless(800, 600);
    expect(Engine.stage).not.toBe(first);
    expect([Engine.stage.width, Engine.stage.height]).toEqual([800, 600]);
  });
});

describe('hit testing', () => {
  it('picks the topmost node by z-order and insertion, and the stage where nothing is', () => {
    startHeadless();
    const low = box('low', 0, 0, 100, 100);
    low.zOrder = 1;
    // This box and the next share z-order 2, so the one added later wins where they overlap, at
    // (65, 65).
    box('high', 50, 50, 100, 100).zOrder = 2;
    box('later', 60, 60, 10, 10).zOrder = 2;
    // An area of zero size contains no point, since a hit needs x to be at least 0 and below the
    // width.
    box('zero', 0, 0, 0, 0);
    expect([hitName(10, 10), hitName(55, 55), hitName(65, 65), hitName(500, 500)]).toEqual([
      'low',
      'high',
      'later',
      'stage',
    ]);
    // Raising the z-order after insertion must re-sort the siblings; `low` now covers both others
    // at (65, 65).
    low.zOrder = 3;
    expect(hitName(65, 65)).toBe('low');
  });

  it('skips invisible, inactive and mouse-disabled nodes with their children', () => {
    startHeadless();
    box('under', 0, 0, 200, 200);
    const cover = box('cover', 0, 0, 200, 200);
    const btn = box('btn', 10, 10, 20, 20, cover);
    expect(hitName(15, 15)).toBe('btn');
    // Each switch is turned off alone and restored, which shows that any one of them is enough to
    // hide the cover together with its button.
    for (const key of ['visible', 'active', 'mouseEnabled'] as const) {
      cover[key] = false;
      expect(hitName(15, 15)).toBe('under');
      cover[key] = true;
    }
    // Only the button drops out; the cover's own area is still under the pointer and takes the
    // hit.
    btn.mouseEnabled = false;
    expect(hitName(15, 15)).toBe('cover');
  });

  it('mouse-through nodes are hit only where a child is', () => {
    startHeadless();
    box('under', 0, 0, 400, 400);
    const layer = box('layer', 0, 0, 400, 400);
    layer.mouseThrough = true;
    box('win', 100, 100, 50, 50, layer);
    expect([hitName(120, 120), hitName(10, 10)]).toEqual(['win', 'under']);
  });

  it('honours hit areas, scale, pivot and scroll rectangles', () => {
    startHeadless();
    const round = box('round', 0, 0, 100, 100);
    // The hit area replaces the 100 by 100 bounds: (10, 10) lies inside the box but outside
    // 40..60, so it falls through to the stage.
    round.hitArea = new Rectangle(40, 40, 20, 20);
    expect([hitName(10, 10), hitName(45, 45)]).toEqual(['stage', 'round']);

    const big = box('big', 200, 200, 10, 10);
    big.scale(3, 3).pivot(5, 5); // covers 185..215
    expect([hitName(186, 186), hitName(214, 214), hitName(216, 200)]).toEqual(['big', 'big', 'stage']);

    const panel = box('panel', 300, 0, 50, 50);
    panel.scrollRect = new Rectangle(0, 100, 50, 50);
    box('row', 0, 120, 50, 10, panel);
    box('hidden', 0, 0, 50, 10, panel); // scrolled out above the clip
    // The scroll offset of 100 is added to y inside the panel: 25 becomes 125, within the row's
    // 120..130, while 5 becomes 105, where there is only the panel. At 60 the point is past the 50
    // high clip, so the panel is not hit either.
    expect([hitName(310, 25), hitName(310, 5), hitName(310, 60)]).toEqual(['row', 'panel', 'stage']);
  });
});

describe('pointer events', () => {
  // Listens for every event type on all four nodes, so unexpected events show up too. An entry
  // reads type, current node, `<`, target and stage position. On the stage the button covers
  // 20..40, the panel 10..110 and the view 0..300 on both axes, which decides what the positions
  // below hit.
  function tree() {
    startHeadless();
    const log: string[] = [];
    const view = box('view', 0, 0, 300, 300);
    const panel = box('panel', 10, 10, 100, 100, view);
    const btn = box('btn', 10, 10, 20, 20, panel);
    for (const n of [Engine.stage, view, panel, btn]) {
      for (const type of Object.values(Events)) {
        n.on(type, null, (e: Event) =>
          log.push(`${e.type} ${e.currentTarget!.name}<${e.target!.name} ${e.stageX},${e.stageY}`),
        );
      }
    }
    return { log, view, panel, btn };
  }

  it('bubble from the node hit to the stage with target, current target and stage position', () => {
    const { log } = tree();
    expect(Engine.stage.dispatchPointer(Events.CLICK, 25, 25).name).toBe('btn');
    expect(log).toEqual([
      'click btn<btn 25,25',
      'click panel<btn 25,25',
      'click view<btn 25,25',
      'click stage<btn 25,25',
    ]);
    log.length = 0;
    Engine.stage.dispatchPointer(Events.MOUSE_DOWN, 500, 500);
    expect(log).toEqual(['mousedown stage<stage 500,500']);
    expect([Engine.stage.mouseX, Engine.stage.mouseY]).toEqual([500, 500]);
  });

  it('stopPropagation ends the bubbling after the current node', () => {
    const { log, panel } = tree();
    // Added after the logging listener of the panel, so the panel's entry is still written before
    // the event stops short of the view.
    panel.on(Events.MOUSE_UP, null, (e: Event) => e.stopPropagation());
    Engine.stage.dispatchPointer(Events.MOUSE_UP, 25, 25);
    expect(log).toEqual(['mouseup btn<btn 25,25', 'mouseup panel<btn 25,25']);
  });

  it('a listener on a node sees events dispatched on it directly', () => {
    const { log, btn } = tree();
    btn.event(Events.CLICK, { type: 'click', currentTarget: btn, target: btn, stageX: 0, stageY: 0 });
    // Dispatching with `event` calls the node's own listeners only; the parents listen too but log
    // nothing.
    expect(log).toEqual(['click btn<btn 0,0']);
  });

  it('moves send out to the nodes left and over to the nodes entered, before the move bubbles', () => {
    const { log } = tree();
    // Brings the pointer over the button and its ancestors first; the entries are dropped because
    // only the later changes matter.
    Engine.stage.dispatchPointer(Events.MOUSE_MOVE, 25, 25);
    log.length = 0;
    // The pointer leaves the button but stays within the panel, so there is one out event and no
    // over event for the panel.
    Engine.stage.dispatchPointer(Events.MOUSE_MOVE, 50, 50);
    expect(log).toEqual([
      'mouseout btn<btn 50,50',
      'mousemove panel<panel 50,50',
      'mousemove view<panel 50,50',
      'mousemove stage<panel 50,50',
    ]);
    log.length = 0;
    // Repeating the position changes no hovered node, so the only out event comes from the
    // following move onto the bare view.
    Engine.stage.dispatchPointer(Events.MOUSE_MOVE, 50, 50);
    Engine.stage.dispatchPointer(Events.MOUSE_MOVE, 200, 200);
    expect(log.filter((l) => !l.startsWith('mousemove'))).toEqual(['mouseout panel<panel 200,200']);
    log.length = 0;
    Engine.stage.dispatchPointer(Events.MOUSE_MOVE, 26, 26);
    // The view was under the pointer already and gets no over event; the entered nodes are told
    // from the deepest up.
    expect(log.filter((l) => !l.startsWith('mousemove'))).toEqual([
      'mouseover btn<btn 26,26',
      'mouseover panel<panel 26,26',
    ]);
    log.length = 0;
    Engine.stage.dispatchPointer(Events.MOUSE_OUT, -1, -1); // left the stage
    expect(log).toEqual([
      'mouseout btn<btn -1,-1',
      'mouseout panel<panel -1,-1',
      'mouseout view<view -1,-1',
      'mouseout stage<stage -1,-1',
    ]);
  });
});

describe('key events', () => {
  it('reach the stage listeners with the key code, then the running scripts in frame order', () => {
    startHeadless();
    const log: string[] = [];
    class Keys extends Script {
      tag = '';
      override onKeyDown(e: Event): void {
        log.push(`${this.tag} down ${e.keyCode}`);
      }
      override onKeyUp(e: Event): void {
        log.push(`${this.tag} up ${e.keyCode}`);
      }
    }
    Engine.stage.on(Events.KEY_DOWN, null, (e: Event) =>
      log.push(`stage ${e.keyCode} ${e.key} ${e.target === Engine.stage}`),
    );
    const a = box('a', 0, 0, 1, 1);
    const b = box('b', 0, 0, 1, 1, a);
    // The child's script is attached before the parent's, so the expected `a` before `b` comes
    // from the tree and not from the order of attaching.
    b.addComponent(Keys).tag = 'b';
    a.addComponent(Keys).tag = 'a';
    const off = box('off', 0, 0, 1, 1);
    off.addComponent(Keys).tag = 'off';
    off.active = false;
    Engine.stage.dispatchKey(Events.KEY_DOWN, 13, 'Enter');
    // The stage has no listener for this type here, so only the scripts log it. The `off` script
    // misses both keys because its node is inactive.
    Engine.stage.dispatchKey(Events.KEY_UP, 27);
    expect(log).toEqual(['stage 13 Enter true', 'a down 13', 'b down 13', 'a up 27', 'b up 27']);
  });
});

describe('input under way', () => {
  it('names the node a press or the wheel is aimed at, the stage for a key, and nothing after or outside it', () => {
    startHeadless();
    const seen: string[] = [];
    const panel = box('panel', 0, 0, 100, 100);
    const btn = box('btn', 0, 0, 50, 50, panel);
    // Returns a listener that reads the input target when it is called, not when it is registered.
    const note = (what: string) => () => seen.push(what + ' ' + (Engine.stage.inputTarget?.name ?? 'none'));
    // heard where it bubbles to: still aimed at the button
    panel.on(Events.CLICK, null, note('click'));
    btn.on(Events.MOUSE_WHEEL, null, note('wheel'));
    Engine.stage.name = 'stage';
    Engine.stage.on(Events.KEY_DOWN, null, note('key'));
    // a handler that throws still ends its delivery
    btn.on(Events.MOUSE_DOWN, null, () => {
      throw new Error('faulty handler');
    });
    // Called directly with no dispatch under way, so there is no target yet.
    note('before')();
    Engine.stage.dispatchPointer(Events.CLICK, 10, 10);
    Engine.stage.dispatchWheel(10, 10, 0, 5);
    Engine.stage.dispatchKey(Events.KEY_DOWN, 13);
    // The handler's error reaches whoever dispatched the event; it is not swallowed.
    expect(() => Engine.stage.dispatchPointer(Events.MOUSE_DOWN, 10, 10)).toThrow('faulty handler');
    // An event sent straight to a node is not input, so the target reads `none`. It also shows
    // that the press that threw just before left no target behind.
    panel.event(Events.CLICK);
    expect(seen).toEqual(['before none', 'click btn', 'wheel btn', 'key stage', 'click none']);
  });
});
