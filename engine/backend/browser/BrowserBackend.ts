import type { Backend, DeviceInfo, SavedFile } from '../../Backend';
import { Engine } from '../../Engine';
import { engineState } from '../../core/EngineState';
import { reportFault } from '../../core/Guard';
import { Events } from '../../display/Events';
import type { Stage } from '../../display/Stage';
import { FetchSource } from '../../loader/FetchSource';
import { BrowserStorage } from '../../storage/BrowserStorage';
import { TextInput } from '../../ui/TextInput';
import { UIConfig } from '../../ui/UIConfig';
import type { TextMeasurer } from '../../ui/TextMeasurer';
import { downloadFile } from './BrowserDownload';
import { BrowserKeepAwake } from './BrowserKeepAwake';
import { CanvasMeasurer, type TextContext } from './CanvasMeasurer';
import { FallbackFont, textMetricsChanged } from './FallbackFont';
import { FrameStats } from './FrameStats';
import { InputOverlay } from './InputOverlay';
import { Renderer, type CanvasFactory } from './Renderer';
import { StageInput } from './StageInput';
import { StatsPanel } from './StatsPanel';
import { fitScale, fitStage, viewToStage, wheelToStage, type StageFit } from './Viewport';

export interface BrowserBackendOptions {
  /** The canvas to draw on, or its element id; a full-window canvas is made when absent. */
  canvas?: HTMLCanvasElement | string;
  /**
   * What paces the frames: the display's refresh ("raf", the default) or a timer of 1000/60 ms ("timer", which
   * also runs while the page is hidden). Either way the stage's frame rate ("slow": 30 a second) holds.
   */
  clock?: 'raf' | 'timer';
  /** Where relative resource addresses are fetched from; the page's own address when ''. */
  resourceBase?: string;
  /** The letterbox colour, drawn wherever the stage does not cover the canvas. */
  background?: string;
  /** Upper bound of device pixels per CSS pixel (sharper text on dense screens costs fill rate). */
  maxPixelRatio?: number;
  /** Marks each frame in the page's performance timeline ("frame" measures), for traces. */
  traceFrames?: boolean;
}

/** The device facts a user agent text and the page's touch support give. */
export function deviceFromNavigator(
  nav: { userAgent?: string; maxTouchPoints?: number },
  touchEvents: boolean,
): DeviceInfo {
  const ua = nav.userAgent ?? '';
  const onAndroid = /android/i.test(ua);
  const onIOS = /iphone|ipad|ipod/i.test(ua) || (/macintosh/i.test(ua) && (nav.maxTouchPoints ?? 0) > 1);
  const onMobile = onAndroid || onIOS || /mobile/i.test(ua);
  return {
    onPC: !onMobile,
    onMobile,
    onAndroid,
    onIOS,
    touch: touchEvents || (nav.maxTouchPoints ?? 0) > 0,
    userAgent: ua,
  };
}

const FRAME_MEASURE = 'frame';

/**
 * The page's backend: the performance clock, `localStorage`, resources fetched over HTTP, device facts from
 * the navigator, and a canvas on which the stage is drawn each frame, fitted to the canvas by the stage's
 * scale mode and alignment. Pointer, touch and key events of the page become the stage's events; a page text
 * field stands over the focused text input. This is the only place that touches `window` and `document`.
 */
export class BrowserBackend implements Backend {
  readonly kind = 'browser' as const;
  readonly storage = new BrowserStorage();
  readonly device: DeviceInfo;
  /** Images reach the 2D canvas through the browser's own image decoding, which reads no ASTC. */
  readonly decodesASTC = false;
  readonly resourceSource: FetchSource;
  readonly canvas: HTMLCanvasElement;
  readonly renderer: Renderer;
  /** The last frames: their whole time, and the engine's work and the drawing in it. */
  readonly stats = new FrameStats(600);
  /** The statistics panel, drawn over the stage while shown. */
  readonly stat = new StatsPanel();
  /** Dispatch every pointer, not only the primary one. */
  multiTouch = true;
  /** The stage's present fit to the canvas (CSS pixels). */
  fit: StageFit;

  private readonly opts: Required<Omit<BrowserBackendOptions, 'canvas'>>;
  private readonly input = new StageInput(
    () => engineState.stage,
    () => fitScale(this.fit),
  );
  private overlay: InputOverlay | null = null;
  private frameFn: ((now: number) => void) | null = null;
  private handle = 0;
  private lastFrame = -Infinity;
  private dirty = true;
  private fitMode = { scaleMode: '', alignH: '', alignV: '', screenMode: '' };
  private pixelRatio = 1;
  private readonly root = new Float64Array(6);
  private readonly point = { x: 0, y: 0 };
  private readonly measurer: CanvasMeasurer;
  /** a range of the shipped face arrived since the last frame */
  private fontArrived = false;
  private previousMeasurer: TextMeasurer | null = null;
  private readonly unlisten: Array<() => void> = [];
  private alertingErrors = false;

  constructor(options: BrowserBackendOptions = {}) {
    this.opts = {
      clock: options.clock ?? 'raf',
      resourceBase: options.resourceBase ?? '',
      background: options.background ?? '#000000',
      maxPixelRatio: options.maxPixelRatio ?? 3,
      traceFrames: options.traceFrames ?? false,
    };
    this.device = deviceFromNavigator(navigator, 'ontouchstart' in window);
    this.resourceSource = new FetchSource(this.opts.resourceBase);
    this.canvas = BrowserBackend.findCanvas(options.canvas);
    const ctx = this.canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('BrowserBackend: the canvas has no 2D context');
    this.renderer = new Renderer(ctx, makeCanvas);
    // a canvas outside the page resolves a font's fallbacks without the page's language (its Latin glyphs
    // narrower than the stage draws them); inside the stage, as fallback content, it is never shown
    // (each run of the measurer's widths takes a canvas of its own, and the last one leaves with what it shaped)
    let measure: HTMLCanvasElement | null = null;
    const measuring = (): TextContext => {
      measure?.remove();
      measure = document.createElement('canvas');
      this.canvas.appendChild(measure);
      return measure.getContext('2d') ?? ctx;
    };
    const fonts = document.fonts as FontFaceSet | undefined;
    const fallback = fonts ? new FallbackFont(fonts, () => (this.fontArrived = true)) : null;
    this.measurer = new CanvasMeasurer(measuring, fallback && ((text) => fallback.want(text)));
    this.fit = fitStage(
      { scaleMode: 'noscale', alignH: 'left', alignV: 'top', screenMode: 'none' },
      1440,
      720,
      1440,
      720,
    );
    // text must measure as drawn before the first component is laid out
    this.installMeasurer();
  }

  private static findCanvas(given: HTMLCanvasElement | string | undefined): HTMLCanvasElement {
    if (given instanceof HTMLCanvasElement) return given;
    if (typeof given === 'string') {
      const el = document.getElementById(given);
      if (el instanceof HTMLCanvasElement) return el;
      throw new Error('BrowserBackend: no canvas with id "' + given + '"');
    }
    const c = document.createElement('canvas');
    c.style.cssText = 'position:fixed;left:0;top:0;width:100%;height:100%;display:block';
    document.body.appendChild(c);
    return c;
  }

  private installMeasurer(): void {
    if (UIConfig.measurer === this.measurer) return;
    this.previousMeasurer = UIConfig.measurer;
    UIConfig.measurer = this.measurer;
  }

  now(): number {
    return performance.now();
  }
  wallTime(): number {
    return Date.now();
  }

  start(frame: (now: number) => void): void {
    this.stop();
    this.installMeasurer();
    this.frameFn = frame;
    this.listen();
    this.dirty = true;
    this.lastFrame = -Infinity;
    this.stats.restart();
    this.schedule();
  }

  /** Installed once for the page's life: an error of any later run still shows. */
  alertUncaughtErrors(): void {
    if (this.alertingErrors) return;
    this.alertingErrors = true;
    window.addEventListener('error', (e: ErrorEvent) => window.alert(uncaughtText(e.error ?? e.message)));
    window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => window.alert(uncaughtText(e.reason)));
  }

  createKeepAwake(): BrowserKeepAwake {
    return new BrowserKeepAwake();
  }

  saveFile(file: SavedFile): void {
    downloadFile(file);
  }

  stop(): void {
    if (this.handle) {
      if (this.opts.clock === 'raf') cancelAnimationFrame(this.handle);
      else clearTimeout(this.handle);
      this.handle = 0;
    }
    this.frameFn = null;
    for (const off of this.unlisten.splice(0)) off();
    this.overlay?.destroy();
    this.overlay = null;
    if (UIConfig.measurer === this.measurer && this.previousMeasurer) UIConfig.measurer = this.previousMeasurer;
  }

  /** A press is the gesture a browser requires before it gives the page the whole screen. */
  private enterFullScreen(): void {
    if (!engineState.stage?.fullScreenEnabled || document.fullscreenElement) return;
    const root = document.documentElement;
    if (typeof root.requestFullscreen !== 'function') return;
    root.requestFullscreen().catch(() => {
      // refused (not a phone, or a setting): the page stays as it is
    });
  }

  private schedule(): void {
    if (this.opts.clock === 'raf') this.handle = requestAnimationFrame(this.tick);
    else this.handle = window.setTimeout(this.tick, 1000 / 60);
  }

  private readonly tick = (): void => {
    if (!this.frameFn) return;
    this.schedule();
    const stage = engineState.stage;
    const start = performance.now();
    // the slow rate skips every other display frame; a late frame followed by an early one (the display's
    // jitter) is still due, or a 60 Hz display would lose frames at the fast rate
    if (stage && start - this.lastFrame < stage.frameInterval * 0.75) return;
    this.lastFrame = start;
    this.runFrame(start);
  };

  /** One frame now: the engine's work, then drawing. Also what a test calls to draw without waiting. */
  runFrame(now = performance.now()): void {
    const frame = this.frameFn;
    const stage = engineState.stage;
    if (!frame || !stage) return;
    if (this.fontArrived) {
      // what was measured before the face arrived measures again, in the face it is drawn in now
      this.fontArrived = false;
      this.measurer.clear();
      textMetricsChanged(stage);
    }
    try {
      frame(now);
    } catch (e) {
      reportFault('Engine frame', e);
    }
    const mid = performance.now();
    this.draw(stage);
    const end = performance.now();
    this.stats.add(now, mid, end);
    if (this.opts.traceFrames) {
      performance.measure(FRAME_MEASURE, { start: now, end });
      performance.clearMeasures(FRAME_MEASURE);
    }
  }

  private draw(stage: Stage): void {
    if (!stage.renderingEnabled) return;
    this.refit(stage);
    const r = this.pixelRatio;
    this.renderer.hideFocusedText = this.overlay?.active ?? false;
    this.renderer.render(stage, this.fit, r, this.canvas.width, this.canvas.height, this.opts.background);
    if (this.stat.shown) {
      this.stat.refresh(performance.now(), this.stats, this.renderer.nodesDrawn, this.renderer.drawCalls);
      this.stat.draw(this.renderer.ctx, this.fit, r);
    }
    this.syncOverlay();
  }

  /**
   * Follows the canvas's size, the device pixel ratio and the stage's fitting settings. The ratio is read each
   * frame: a window moved to a screen of another scale changes it without any resize.
   */
  private refit(stage: Stage): void {
    const mode = this.fitMode;
    const r = Math.max(1, Math.min(window.devicePixelRatio || 1, this.opts.maxPixelRatio));
    if (
      !this.dirty &&
      r === this.pixelRatio &&
      mode.scaleMode === stage.scaleMode &&
      mode.alignH === stage.alignH &&
      mode.alignV === stage.alignV &&
      mode.screenMode === stage.screenMode
    ) {
      return;
    }
    this.dirty = false;
    mode.scaleMode = stage.scaleMode;
    mode.alignH = stage.alignH;
    mode.alignV = stage.alignV;
    mode.screenMode = stage.screenMode;
    const c = this.canvas;
    const w = c.clientWidth || window.innerWidth;
    const h = c.clientHeight || window.innerHeight;
    this.pixelRatio = r;
    const bw = Math.max(1, Math.round(w * r));
    const bh = Math.max(1, Math.round(h * r));
    if (c.width !== bw) c.width = bw;
    if (c.height !== bh) c.height = bh;
    this.fit = fitStage(mode, Engine.designWidth, Engine.designHeight, w, h);
    if (stage.width !== this.fit.stageWidth || stage.height !== this.fit.stageHeight) {
      stage.size(this.fit.stageWidth, this.fit.stageHeight);
      stage.event(Events.RESIZE);
    }
  }

  private syncOverlay(): void {
    if (!TextInput.focused && !this.overlay?.active) return;
    const overlay = (this.overlay ??= new InputOverlay(document, document.body));
    const rect = this.canvas.getBoundingClientRect();
    const f = this.fit;
    const m = this.root;
    m[0] = f.a;
    m[1] = f.b;
    m[2] = f.c;
    m[3] = f.d;
    m[4] = f.e + rect.left;
    m[5] = f.f + rect.top;
    overlay.sync(m);
  }

  /** Page coordinates (client pixels) to stage coordinates. */
  clientToStage(clientX: number, clientY: number): { x: number; y: number } {
    const rect = this.canvas.getBoundingClientRect();
    const out = { x: 0, y: 0 };
    viewToStage(this.fit, clientX - rect.left, clientY - rect.top, out);
    return out;
  }

  /** Stage coordinates to page coordinates (client pixels). */
  stageToClient(x: number, y: number): { x: number; y: number } {
    const rect = this.canvas.getBoundingClientRect();
    const f = this.fit;
    return { x: f.a * x + f.c * y + f.e + rect.left, y: f.b * x + f.d * y + f.f + rect.top };
  }

  // ---- page events ----
  private on<K extends keyof HTMLElementEventMap>(
    target: HTMLElement | Window | Document,
    type: K | string,
    fn: (e: any) => void,
    opts?: AddEventListenerOptions,
  ): void {
    target.addEventListener(type, fn, opts);
    this.unlisten.push(() => target.removeEventListener(type, fn, opts));
  }

  private listen(): void {
    const c = this.canvas;
    c.style.touchAction = 'none';
    this.on(c, 'pointerdown', (e: PointerEvent) => this.pointer(e, 'down'));
    this.on(c, 'pointermove', (e: PointerEvent) => this.pointer(e, 'move'));
    this.on(c, 'pointerup', (e: PointerEvent) => this.pointer(e, 'up'));
    this.on(c, 'pointercancel', (e: PointerEvent) => this.pointer(e, 'leave'));
    // a pressed pointer is held by the capture: passing over the page field on the canvas is no leaving, only
    // going off the canvas is
    this.on(c, 'pointerleave', (e: PointerEvent) => {
      if (!this.input.isPressed(pointerIdOf(e)) || this.offCanvas(e)) this.pointer(e, 'leave');
    });
    this.on(c, 'wheel', (e: WheelEvent) => this.wheel(e), { passive: false });
    // the canvas takes no focus from the page field a press has just focused
    this.on(c, 'mousedown', (e: MouseEvent) => e.preventDefault());
    this.on(c, 'contextmenu', (e: MouseEvent) => e.preventDefault());
    this.on(window, 'keydown', (e: KeyboardEvent) => this.key(e, Events.KEY_DOWN));
    this.on(window, 'keyup', (e: KeyboardEvent) => this.key(e, Events.KEY_UP));
    this.on(window, 'blur', () => this.input.releaseKeys());
    this.on(window, 'resize', () => (this.dirty = true));
    this.on(document, 'visibilitychange', () => {
      const stage = engineState.stage;
      stage?.setVisibility(!document.hidden);
    });
    this.on(document, 'fullscreenchange', () => engineState.stage?.event(Events.FULL_SCREEN_CHANGE));
    if (typeof ResizeObserver !== 'undefined') {
      const ro = new ResizeObserver(() => (this.dirty = true));
      ro.observe(c);
      this.unlisten.push(() => ro.disconnect());
    }
  }

  private pointer(e: PointerEvent, kind: 'down' | 'move' | 'up' | 'leave'): void {
    if (!e.isPrimary && !this.multiTouch) return;
    if ((kind === 'down' || kind === 'up') && e.pointerType === 'mouse' && e.button !== 0) return;
    const id = pointerIdOf(e);
    const p = this.point;
    const rect = this.canvas.getBoundingClientRect();
    viewToStage(this.fit, e.clientX - rect.left, e.clientY - rect.top, p);
    switch (kind) {
      case 'down':
        try {
          this.canvas.setPointerCapture(e.pointerId);
        } catch {
          // a pointer that is already gone
        }
        // a word still composing goes into the field it was typed in before the press acts
        this.overlay?.commit();
        this.input.down(id, p.x, p.y);
        this.enterFullScreen();
        // a press that focused an input brings the page field now, while the gesture lets it take the keyboard
        this.syncOverlay();
        break;
      case 'up':
        this.input.up(id, p.x, p.y);
        this.syncOverlay();
        break;
      case 'move':
        // the capture goes on reporting a press that has left the page: it ends there, as a leaving, steering
        // nothing from outside
        if (this.input.isPressed(id) && this.offCanvas(e)) this.input.leave(id);
        else this.input.move(id, p.x, p.y);
        break;
      default:
        this.input.leave(id);
    }
  }

  /** Whether the pointer stands off the canvas (the capture reports such points while a press lasts). */
  private offCanvas(e: PointerEvent): boolean {
    const rect = this.canvas.getBoundingClientRect();
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    return !(x >= 0 && y >= 0 && x < rect.width && y < rect.height);
  }

  /**
   * The wheel over the canvas, its turn taken from page pixels (or lines, or pages) to stage pixels by the
   * stage's fit. With Ctrl it is the page's zoom and left to it; otherwise the page itself does not scroll.
   */
  private wheel(e: WheelEvent): void {
    if (e.ctrlKey) return;
    e.preventDefault();
    // a page is the stage's height, which a turned stage lays along the canvas's width
    const page = this.fit.rotated ? this.canvas.clientWidth : this.canvas.clientHeight;
    const unit = e.deltaMode === WHEEL_LINES ? WHEEL_LINE_PX : e.deltaMode === WHEEL_PAGES ? page : 1;
    const rect = this.canvas.getBoundingClientRect();
    const at = this.point;
    viewToStage(this.fit, e.clientX - rect.left, e.clientY - rect.top, at);
    const { x, y } = at;
    wheelToStage(this.fit, e.deltaX * unit, e.deltaY * unit, at);
    this.input.wheel(x, y, at.x, at.y);
  }

  private key(e: KeyboardEvent, type: typeof Events.KEY_DOWN | typeof Events.KEY_UP): void {
    // typing into a page field is text, not the game's keys
    const typing = isTextField(e.target);
    const taken = this.input.key(type, e.keyCode, e.key ?? '', typing);
    // the arrows and the space walk and act; they do not scroll the page
    if (taken && !typing && PAGE_SCROLL_KEYS.has(e.keyCode)) e.preventDefault();
  }
}

/** The wheel's units other than pixels, and the pixels of a line. */
const WHEEL_LINES = 1;
const WHEEL_PAGES = 2;
const WHEEL_LINE_PX = 40;

/** Space, page up/down, end, home and the arrows. */
const PAGE_SCROLL_KEYS = new Set([32, 33, 34, 35, 36, 37, 38, 39, 40]);

/** Whether key events on `target` are typing: a text field, a text area, an editable element. */
function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) {
    return true;
  }
  if (!(target instanceof HTMLInputElement)) return false;
  return !NOT_TYPED.has(target.type);
}

/** Inputs that take no text. */
const NOT_TYPED = new Set(['button', 'checkbox', 'radio', 'range', 'reset', 'submit', 'color', 'file', 'image']);

/** The mouse is pointer 0 for the stage; touches and pens keep the page's pointer ids. */
function pointerIdOf(e: PointerEvent): number {
  return e.pointerType === 'mouse' ? 0 : e.pointerId;
}

const makeCanvas: CanvasFactory = (w, h, drawnOnly = false) => {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, w);
  canvas.height = Math.max(1, h);
  const ctx = canvas.getContext('2d', { willReadFrequently: !drawnOnly });
  return ctx ? { canvas, ctx } : null;
};

/** What the alert box shows of an uncaught error: its stack, or its message, or the value itself. */
export function uncaughtText(error: unknown): string {
  if (error instanceof Error) return error.stack || error.name + ': ' + error.message;
  return String(error);
}
