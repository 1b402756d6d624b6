/*
 * These tests run the page backend against a small made-up page: stubbed globals, canvases whose
 * text widths depend on the page's language, and a map of the canvas's listeners. The page has to
 * be stubbed before a backend is built, since its constructor reads the globals and finds its
 * canvas there. Input tests then call the kept listeners directly with plain objects as events and
 * look at what reaches the stage. No frame runs by itself, so a test that needs one calls for it.
 * Each test stops its backend in a finally block, because the text measurer and the current stage
 * are shared by all tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engineState } from '../../core/EngineState';
import { Event } from '../../display/Event';
import { Events } from '../../display/Events';
import { Sprite } from '../../display/Sprite';
import { Stage } from '../../display/Stage';
import { HtmlDiv } from '../../ui/HtmlDiv';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { headlessMeasurer } from '../../ui/TextMeasurer';
import { UIConfig } from '../../ui/UIConfig';
import { BrowserBackend, uncaughtText } from './BrowserBackend';
import { fitStage } from './Viewport';
import { FakeDocument } from '../../../test/pageField';

/** The page's language, which a canvas in the page resolves its fonts' fallbacks by. */
const PAGE_LANG = 'zh-CN';

/**
 * A canvas element as fonts see it: one in the page (or under one that is) takes the page's language, one
 * outside it none. Its context measures a wide character at the font size and any other at 0.6 of it in the
 * page's language (the Chinese fallback's Latin glyphs) or 0.5 without it.
 */
class FakeCanvas {
  /**
   * A canvas element with no size given is 300 by 150 in a browser too.
   */
  width = 300;
  height = 150;
  style: Record<string, string> = {};
  parentNode: FakeCanvas | { lang: string } | null = null;
  readonly children: FakeCanvas[] = [];

  appendChild(child: FakeCanvas): FakeCanvas {
    child.parentNode = this;
    this.children.push(child);
    return child;
  }

  /**
   * Looked up through the parents at each call, so a canvas made outside the page changes its
   * widths as soon as it is appended to one inside.
   */
  get lang(): string {
    return this.parentNode ? this.parentNode.lang : '';
  }

  /**
   * A new context each time, so a font set through one call does not reach a context got by
   * another.
   */
  getContext(): FakeContext {
    return new FakeContext(this);
  }
}

class FakeContext {
  font = '10px sans-serif';
  constructor(readonly canvas: FakeCanvas) {}

  measureText(text: string): { width: number } {
    // Reads whole pixel sizes only; a font text without a px size makes this throw.
    const size = Number(/(\d+)px/.exec(this.font)![1]);
    const narrow = this.canvas.lang === PAGE_LANG ? 0.6 : 0.5;
    let width = 0;
    // Iterates by code point, so a character outside the basic plane counts once. At 18px "06:00"
    // is 5 × 18 × 0.6 = 54 wide in the page's language and 45 without it.
    for (const ch of text) width += ch.codePointAt(0)! >= 0x2e80 ? size : size * narrow;
    return { width };
  }
}

/** What the page's font set was asked to load: font and characters. */
const loads: string[][] = [];

/**
 * Sets up the page and returns its stage canvas. Call it before building a backend; it also
 * empties the list of font loads, which outlives a single test.
 */
function pageWithStage(): FakeCanvas {
  loads.length = 0;
  const stage = new FakeCanvas();
  stage.parentNode = { lang: PAGE_LANG };
  // The backend accepts the element found by id only if it is an instance of this global, and
  // throws otherwise.
  vi.stubGlobal('HTMLCanvasElement', FakeCanvas);
  vi.stubGlobal('navigator', { userAgent: 'Chromium', maxTouchPoints: 0 });
  // Empty but present: the constructor looks for "ontouchstart" in it, which would throw if there
  // were no window at all.
  vi.stubGlobal('window', {});
  vi.stubGlobal('document', {
    body: stage.parentNode,
    // A new canvas has no parent, hence no language, until the backend appends it to the stage
    // canvas. The measuring tests depend on that difference.
    createElement: () => new FakeCanvas(),
    getElementById: (id: string) => (id === 'stage' ? stage : null),
    fonts: {
      check: () => false,
      load: (font: string, text: string) => {
        loads.push([font, text]);
        return Promise.resolve([]);
      },
    },
  });
  return stage;
}

/** The width of `text` as the stage canvas draws it in the font. */
function drawnWidth(stage: FakeCanvas, text: string, font: string): number {
  const ctx = stage.getContext();
  ctx.font = font;
  return ctx.measureText(text).width;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The measurer is a static setting that a backend replaces when it is built, so it is put back
  // even when a test fails early.
  UIConfig.measurer = headlessMeasurer;
});

describe('the page backend measuring text', () => {
  it('measures text as the stage draws it: a coloured run ends where the next begins', () => {
    const stage = pageWithStage();
    // Building the backend already installs its measurer; these tests never start it.
    const backend = new BrowserBackend({ canvas: 'stage' });
    try {
      const field = new Text();
      field.font = 'SimHei';
      field.fontSize = 18;
      field.text = '每天21:00~次日06:00';
      expect(field.textWidth).toBeCloseTo(drawnWidth(stage, '每天21:00~次日06:00', '18px SimHei'), 9);

      const note = new HtmlDiv();
      note.style.font = 'SimHei';
      note.style.fontSize = 18;
      note.innerHTML = '<font color="#2dff00">06:00</font>可以结盟';
      const [green, rest] = note.items;
      expect([green.text, rest.text]).toEqual(['06:00', '可以结盟']);
      // The second run must begin 54 pixels after the first. Measured without the page's language
      // it would begin at 45 and overlap the drawn digits by 9.
      expect(rest.x - green.x).toBeCloseTo(drawnWidth(stage, '06:00', '18px SimHei'), 9);
    } finally {
      backend.stop();
    }
  });

  it("asks the page's font set for the shipped face's ranges of the characters measured, once a task", async () => {
    pageWithStage();
    const backend = new BrowserBackend({ canvas: 'stage' });
    try {
      const title = new Text();
      title.text = '账号登录';
      const button = new Text();
      button.text = '登 录';
      // At size 12 the title is 4 × 12 = 48, and the button two wide characters and a space, 24 +
      // 7.2 = 31.2.
      expect([title.textWidth, button.textWidth]).toEqual([48, 31.2]);
      // Measuring only collects characters; the request goes out in a microtask, which the await
      // below lets run.
      expect(loads).toEqual([]);
      await Promise.resolve();
      // One request serves both texts: the two characters they share appear once, and the button's
      // space is not asked for.
      expect(loads).toEqual([['16px "Noto Sans SC"', '账号登录']]);
    } finally {
      backend.stop();
    }
  });
});

describe('uncaught errors in the alert box', () => {
  it('show an error by its stack, else its name and message, and any other value as text', () => {
    const e = new Error('坏了');
    expect(uncaughtText(e)).toBe(e.stack);
    const bare = new TypeError('x');
    // An empty stack is falsy, which leads to the name and message.
    bare.stack = '';
    expect([uncaughtText(bare), uncaughtText('拒绝'), uncaughtText(undefined)]).toEqual([
      'TypeError: x',
      '拒绝',
      'undefined',
    ]);
  });
});

/** A page backend started on the stage canvas, the canvas's listeners kept by event type. */
function startedBackend(): {
  listeners: Map<string, (e: unknown) => void>;
  backend: BrowserBackend;
  stage: Stage;
  doc: Record<string, unknown>;
  end: () => void;
} {
  const canvas = pageWithStage() as FakeCanvas & Record<string, unknown>;
  const listeners = new Map<string, (e: unknown) => void>();
  // Keeps one function per event type, a later one replacing an earlier, which suffices while the
  // backend listens once for each type on the canvas.
  const listen = (type: string, fn: (e: unknown) => void) => void listeners.set(type, fn);
  // Has to come before the backend starts, which is when it adds its listeners.
  Object.assign(canvas, {
    addEventListener: listen,
    removeEventListener: () => {},
    // The canvas stands at the page's origin at the design size, so page coordinates are also
    // canvas coordinates.
    getBoundingClientRect: () => ({ left: 0, top: 0, width: 1440, height: 720 }),
    setPointerCapture: () => {},
    clientHeight: 720,
  });
  const doc = document as unknown as Record<string, unknown>;
  Object.assign(doc, { addEventListener: () => {}, removeEventListener: () => {}, fullscreenElement: null });
  // The timer never calls back, so the backend's clock draws nothing. Listeners on the window are
  // dropped, so a resize cannot reach the backend either.
  Object.assign(window, { addEventListener: () => {}, removeEventListener: () => {}, setTimeout: () => 0 });
  vi.stubGlobal('clearTimeout', () => {});
  const stage = new Stage();
  const before = engineState.stage;
  engineState.stage = stage;
  // The timer clock goes through the stubbed window; the default one would need
  // requestAnimationFrame, which is not stubbed.
  const backend = new BrowserBackend({ canvas: 'stage', clock: 'timer' });
  backend.start(() => {});
  const end = () => {
    backend.stop();
    engineState.stage = before;
  };
  return { listeners, backend, stage, doc, end };
}

describe('full screen', () => {
  it('is asked for at a press while the stage is in full-screen mode, and not again once the page has it', () => {
    const { listeners, stage, doc, end } = startedBackend();
    const asked: string[] = [];
    doc.documentElement = {
      requestFullscreen: () => {
        asked.push('full screen');
        return Promise.resolve();
      },
    };
    try {
      const touch = { isPrimary: true, pointerType: 'touch', button: 0, pointerId: 1, clientX: 5, clientY: 5 };
      const press = () => {
        listeners.get('pointerdown')!({ ...touch });
        listeners.get('pointerup')!({ ...touch });
      };
      // Of the three presses only the second asks: at the first the stage is not in full-screen
      // mode, at the third the page already has an element in full screen.
      press();
      stage.fullScreenEnabled = true;
      press();
      doc.fullscreenElement = doc.documentElement;
      press();
      expect(asked).toEqual(['full screen']);
    } finally {
      end();
    }
  });
});

describe('the wheel over the canvas', () => {
  /**
   * A backend whose stage is fitted by `mode` into a view of that size, the wheel turned over the page point
   * (100, 50): the stage wheel events it sends as [x, y, dx, dy], and how many page wheels it kept from the page.
   */
  function wheelOver(screenMode: string, scaleMode: string, viewW: number, viewH: number) {
    const { listeners, backend, stage, end } = startedBackend();
    const seen: number[][] = [];
    vi.spyOn(stage, 'dispatchWheel').mockImplementation((x, y, dx, dy) => {
      // Six decimals are enough to drop the rounding residue of scaling and turning.
      seen.push([x, y, dx, dy].map((n) => +n.toFixed(6)));
      return new Event();
    });
    // Set by hand, and it stays: the backend refits only while drawing, and no frame is drawn
    // here.
    backend.fit = fitStage({ scaleMode, alignH: 'left', alignV: 'top', screenMode }, 1440, 720, viewW, viewH);
    let prevented = 0;
    const turn = (deltaX: number, deltaY: number, deltaMode: number, ctrlKey = false) =>
      listeners.get('wheel')!({
        clientX: 100,
        clientY: 50,
        deltaX,
        deltaY,
        deltaMode,
        ctrlKey,
        preventDefault: () => prevented++,
      });
    return { seen, turn, prevented: () => prevented, end };
  }

  it('turns into a stage wheel event in stage pixels, lines and pages counted out; with Ctrl it is the page zoom', () => {
    // the stage shown at half its size
    const { seen, turn, prevented, end } = wheelOver('none', 'showall', 720, 360);
    try {
      // At half size each page pixel is two stage pixels: 100 becomes 200, three lines of 40
      // become 240, and a page of the canvas's 720 becomes 1440. The turn with Ctrl sends nothing
      // and is not prevented, hence three and not four.
      turn(0, 100, 0);
      turn(-3, 3, 1);
      turn(0, 1, 2);
      turn(0, 100, 0, true);
      expect(seen).toEqual([
        [200, 100, 0, 200],
        [200, 100, -240, 240],
        [200, 100, 0, 1440],
      ]);
      expect(prevented()).toBe(3);
    } finally {
      end();
    }
  });

  it('scrolls a turned stage the way the hand turns the wheel: down is down, sideways is sideways', () => {
    // a portrait window: the landscape stage turned a quarter and shown at half its size
    const { seen, turn, end } = wheelOver('horizontal', 'fixedauto', 360, 780);
    try {
      // The stage's x runs down the view and its y from right to left, so the point is (50 / 0.5,
      // (360 - 100) / 0.5). The wheel's direction is not turned along with it, only scaled.
      turn(0, 100, 0);
      turn(50, 0, 0);
      turn(0, -3, 1);
      // (100, 50) in the view is (100, 520) on the turned stage
      expect(seen).toEqual([
        [100, 520, 0, 200],
        [100, 520, 100, 0],
        [100, 520, 0, -240],
      ]);
    } finally {
      end();
    }
  });
});

describe('a press on the canvas while a word is composing', () => {
  it('passes the word into its input before the press acts and before the input learns it is left', () => {
    const { listeners, stage, end } = startedBackend();
    const page = new FakeDocument();
    const doc = document as unknown as Record<string, unknown>;
    // Inputs come from the fake document, which can compose text and track focus; any other
    // element is still a canvas.
    doc.createElement = (tag: string) => (tag === 'input' ? page.createElement() : new FakeCanvas());
    Object.assign(doc.body as object, { appendChild: () => null });
    try {
      const name = stage.addChild(new TextInput());
      name.size(200, 40);
      name.text = '张';
      const sex = stage.addChild(new Sprite());
      sex.size(100, 40).pos(300, 0);
      const read: string[] = [];
      sex.on(Events.MOUSE_DOWN, null, () => read.push('press ' + name.text));
      name.on(TextInput.BLUR, null, () => read.push('left ' + name.text));
      const mouse = { isPrimary: true, pointerType: 'mouse', button: 0, pointerId: 1, clientY: 10 };
      const press = (clientX: number) => {
        listeners.get('pointerdown')!({ ...mouse, clientX });
        listeners.get('pointerup')!({ ...mouse, clientX });
      };
      // The page field must exist right after this press, with no frame in between, because the
      // backend syncs its overlay inside the pointer handler.
      press(10);
      const field = page.field!;
      expect([name.focus, page.activeElement === field]).toEqual([true, true]);
      field.compose('san');
      field.compose('三');
      press(310);
      // The order is the point: committing after the press had been dispatched would let the
      // handler read the old name, without the composed character.
      expect([read, name.text, name.focus]).toEqual([['press 张三', 'left 张三'], '张三', false]);
    } finally {
      end();
      // Focus is held in a static field, so a leftover input would make the next test's backend
      // bring up a page field.
      TextInput.focused = null;
    }
  });
});

describe('a click on the canvas', () => {
  it('allows the hand a few of the page pixels, however small the stage is shown, and no more', () => {
    const { listeners, backend, stage, end } = startedBackend();
    try {
      const btn = stage.addChild(new Sprite());
      btn.size(400, 400);
      let clicks = 0;
      btn.on(Events.CLICK, null, () => clicks++);
      const finger = { isPrimary: true, pointerType: 'touch', button: 0, pointerId: 3 };
      // Presses, moves sideways by that many page pixels, releases, and returns how many clicks
      // came of it. The button covers every point used at all three sizes, so only the distance
      // decides.
      const press = (by: number): number => {
        const before = clicks;
        listeners.get('pointerdown')!({ ...finger, clientX: 50, clientY: 50 });
        listeners.get('pointermove')!({ ...finger, clientX: 50 + by, clientY: 50 });
        listeners.get('pointerup')!({ ...finger, clientX: 50 + by, clientY: 50 });
        return clicks - before;
      };
      const shown = (viewW: number, viewH: number) => {
        backend.fit = fitStage(
          { scaleMode: 'showall', alignH: 'left', alignV: 'top', screenMode: 'none' },
          1440,
          720,
          viewW,
          viewH,
        );
      };
      // the stage at its size, then at half of it, then twice it: page pixels the hand went
      shown(1440, 720);
      expect([press(9), press(11)]).toEqual([1, 0]);
      shown(720, 360);
      expect([press(9), press(11)]).toEqual([1, 0]);
      shown(2880, 1440);
      // Shown at twice its size the allowance grows with the stage, to between 19 and 21 page
      // pixels; at full and half size it lies between 9 and 11.
      expect([press(9), press(19), press(21)]).toEqual([1, 1, 0]);
    } finally {
      end();
    }
  });
});

describe('a press that leaves the canvas', () => {
  /** The stage's pointer events as type, pointer id and stage point. */
  function watch(stage: Stage): string[] {
    const seen: string[] = [];
    for (const type of [Events.MOUSE_DOWN, Events.MOUSE_UP, Events.MOUSE_OUT])
      stage.on(type, null, (e: Event) => seen.push(`${type} ${e.touchId}`));
    // The array goes on filling after it is returned, and a test may empty it to start afresh.
    return seen;
  }

  it('of the mouse ends where it goes off the canvas, not over the page field on it; moves outside go on', () => {
    const { listeners, stage, end } = startedBackend();
    const seen = watch(stage);
    const moved: number[] = [];
    stage.on(Events.MOUSE_MOVE, null, (e: Event) => moved.push(e.stageX));
    try {
      const mouse = { isPrimary: true, pointerType: 'mouse', button: 0, pointerId: 1, clientY: 300 };
      const on = (type: string, clientX: number, clientY = 300) => listeners.get(type)!({ ...mouse, clientX, clientY });
      on('pointerdown', 100);
      on('pointermove', 1439);
      // the page's text field over the canvas takes the pointer: the press goes on
      on('pointerleave', 700);
      // The canvas ends before x = 1440, so this point is already off it: the move ends the press
      // and is not passed on as a move. The one to 1500 is, since nothing is pressed by then.
      on('pointermove', 1440);
      on('pointerleave', 1440);
      on('pointermove', 1500);
      on('pointerup', 1500);
      // the press ends once, where it left: the up the capture reports later is nobody's
      expect(seen).toEqual(['mousedown 0', 'mouseup 0', 'mouseout 0']);
      expect(moved).toEqual([1439, 1500]);
      // a press that leaves by the top, with no move reported outside first
      seen.length = 0;
      on('pointerdown', 100);
      // Here the leaving itself ends the press, as its point lies above the canvas; at (700, 300)
      // above, the same event left the press alone.
      on('pointerleave', 100, -1);
      on('pointerup', 100, -30);
      expect(seen).toEqual(['mousedown 0', 'mouseup 0', 'mouseout 0']);
    } finally {
      end();
    }
  });

  it('of a finger ends where it goes off the canvas, at its first move too; another finger comes and goes apart', () => {
    const { listeners, stage, end } = startedBackend();
    const seen = watch(stage);
    try {
      // Makes a sender of events for one finger, so that two can be interleaved. The stage sees
      // their page ids, whereas the mouse is always pointer 0.
      const finger = (pointerId: number, isPrimary: boolean) => (type: string, clientX: number) =>
        listeners.get(type)!({ isPrimary, pointerType: 'touch', button: 0, pointerId, clientX, clientY: 600 });
      const a = finger(7, true);
      const b = finger(8, false);
      a('pointerdown', 100);
      b('pointerdown', 1200);
      b('pointerup', 1200);
      // This finger is no longer pressed, so its leaving adds nothing to the list and does not
      // disturb the first finger's press.
      b('pointerleave', 1200);
      a('pointermove', 160);
      a('pointermove', -2);
      a('pointerup', -2);
      a('pointerleave', -2);
      // a finger that goes off the canvas at its first move leaves too
      const c = finger(9, true);
      c('pointerdown', 100);
      c('pointermove', 1441);
      c('pointerup', 1441);
      expect(seen).toEqual([
        'mousedown 7',
        'mousedown 8',
        'mouseup 8',
        'mouseup 7',
        'mouseout 7',
        'mousedown 9',
        'mouseup 9',
        'mouseout 9',
      ]);
    } finally {
      end();
    }
  });
});

describe('the pixel ratio', () => {
  it('is followed when it changes alone, with no resize of the page', () => {
    const { backend, end } = startedBackend();
    const canvas = backend.canvas as unknown as FakeCanvas & Record<string, unknown>;
    // Without a client width the backend falls back to the window's inner width, which this window
    // lacks.
    Object.assign(canvas, { clientWidth: 1440 });
    // The fake context can only measure text, so drawing is left out; the canvas is resized before
    // the renderer is called.
    vi.spyOn(backend.renderer, 'render').mockImplementation(() => {});
    const win = window as unknown as Record<string, unknown>;
    try {
      const sizes: number[][] = [];
      // Covers an unchanged ratio, a rise, a fall, and one above the limit: 4 is held to 3, giving
      // 1440 × 3 = 4320 by 720 × 3 = 2160.
      for (const ratio of [2, 2, 3, 1, 4]) {
        win.devicePixelRatio = ratio;
        backend.runFrame();
        sizes.push([canvas.width, canvas.height]);
      }
      // the backend's own limit is 3
      expect(sizes).toEqual([
        [2880, 1440],
        [2880, 1440],
        [4320, 2160],
        [1440, 720],
        [4320, 2160],
      ]);
    } finally {
      end();
    }
  });
});
