// The texts a page's canvases measure and draw, and a control page that measures and draws the same texts with
// nothing else: what the browser keeps of them there is the browser's own, the figure the soak sets beside the
// client's.
import type { CDPSession, Page } from 'playwright-core';
import { launchChromium, type ChromiumSession } from '../test/e2e/browser';

/** Texts by canvas font. */
export type TextsByFont = Array<[font: string, texts: string[]]>;

/** What a page's canvases measured and drew since the last take. */
export interface TakenTexts {
  measured: TextsByFont;
  drawn: TextsByFont;
}

/**
 * Installed in the page: every 2D context's `measureText`, `fillText` and `strokeText` note their font and text
 * in `window.__texts`, distinct, until the soak takes them (which leaves the page holding none).
 */
export const RECORD_TEXTS = `(() => {
  const fresh = () => ({ measured: new Map(), drawn: new Map() });
  window.__texts = fresh();
  window.__takeTexts = () => {
    const t = window.__texts;
    window.__texts = fresh();
    const out = (m) => [...m].map(([font, s]) => [font, [...s]]);
    return { measured: out(t.measured), drawn: out(t.drawn) };
  };
  const note = (kind, font, text) => {
    const m = window.__texts[kind];
    let s = m.get(font);
    if (!s) m.set(font, (s = new Set()));
    s.add(String(text));
  };
  const P = CanvasRenderingContext2D.prototype;
  const measure = P.measureText;
  P.measureText = function (t) {
    note('measured', this.font, t);
    return measure.call(this, t);
  };
  for (const name of ['fillText', 'strokeText']) {
    const draw = P[name];
    P[name] = function (t, ...rest) {
      note('drawn', this.font, t);
      return draw.call(this, t, ...rest);
    };
  }
})()`;

/** Takes what the page's canvases measured and drew since the last take. */
export function takeTexts(page: Page): Promise<TakenTexts> {
  return page.evaluate('window.__takeTexts()') as Promise<TakenTexts>;
}

/**
 * The control: a stage canvas of the client's size drawing texts frame by frame, and a canvas beside it that
 * only measures, as a page measures text for its layout. `feed` measures the new texts once and draws the
 * drawn ones, a run of them each frame, until each has been drawn; it answers once they all have.
 */
const CONTROL_PAGE = `<!doctype html><html><body style="margin:0">
<canvas id="stage" width="1440" height="720"></canvas>
<script>
const stage = document.getElementById('stage');
const ctx = stage.getContext('2d');
const measure = document.createElement('canvas');
stage.appendChild(measure);
const mctx = measure.getContext('2d');
const PER_FRAME = 64;
let queue = [];
let done = null;
function frame() {
  ctx.clearRect(0, 0, 1440, 720);
  ctx.textBaseline = 'top';
  const run = queue.splice(0, PER_FRAME);
  run.forEach(([font, text], i) => {
    ctx.font = font;
    ctx.fillText(text, (i % 8) * 180, Math.floor(i / 8) * 90);
  });
  if (queue.length === 0 && done) {
    const d = done;
    done = null;
    // the frame that drew the last run is shown before the answer
    requestAnimationFrame(() => d());
  }
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);
window.feed = (measured, drawn) => {
  for (const [font, texts] of measured) {
    mctx.font = font;
    for (const t of texts) mctx.measureText(t);
  }
  for (const [font, texts] of drawn) for (const t of texts) queue.push([font, t]);
  return new Promise((resolve) => (done = resolve));
};
</script></body></html>`;

/** The control page in a Chromium of its own (its heap apart from the client's), fed as the client goes. */
export class TextControl {
  private constructor(
    private readonly session: ChromiumSession,
    readonly cdp: CDPSession,
  ) {}

  static async open(): Promise<TextControl> {
    const session = await launchChromium({ width: 1440, height: 720 });
    await session.page.setContent(CONTROL_PAGE);
    const cdp = await session.context.newCDPSession(session.page);
    return new TextControl(session, cdp);
  }

  /** Measures the texts that are new to it and draws those drawn, as the client's page did meanwhile. */
  feed(measured: TextsByFont, drawn: TextsByFont): Promise<void> {
    return this.session.page.evaluate(([m, d]) => (window as unknown as Feed).feed(m, d), [measured, drawn] as const);
  }

  close(): Promise<void> {
    return this.session.close();
  }
}

interface Feed {
  feed(measured: TextsByFont, drawn: TextsByFont): Promise<void>;
}

/** The texts of `taken` not in `seen` (which takes them in), by font. */
export function newTexts(seen: Map<string, Set<string>>, taken: TextsByFont): TextsByFont {
  const out: TextsByFont = [];
  for (const [font, texts] of taken) {
    let s = seen.get(font);
    if (!s) seen.set(font, (s = new Set()));
    const fresh = texts.filter((t) => !s.has(t));
    for (const t of fresh) s.add(t);
    if (fresh.length > 0) out.push([font, fresh]);
  }
  return out;
}
