import { Engine } from '../../engine/Engine';
import { Events } from '../../engine/display/Events';
import type { Label } from '../../engine/ui/Label';
import type { UIDesc } from '../../engine/ui/UIBuilder';
import { View } from '../../engine/ui/View';
import { CModularLayer } from './CModularLayer';

/** What the player is told once a load's tries are spent; the button tries again. */
export const LOAD_FAILED_TEXT = '资源加载失败，请重试';
/** What the player is told once a load they had tried again failed again: a reload may be the way out. */
export const RELOAD_TEXT = '资源加载失败，请刷新页面重试';
export const RETRY_BUTTON = '重 试';

/** In front of everything else in its layer, the loading screen included. */
const FRONT = 1_000_000;
/** In front of the question: what ends the session (a kick-out) is answered over it. */
export const ABOVE_LOAD_QUESTION = FRONT + 1;

const text = (props: Record<string, unknown>): UIDesc => ({
  type: 'Label',
  props: { font: 'SimHei', align: 'center', valign: 'middle', mouseEnabled: false, ...props },
});

/** Its own drawing: no file, no picture, so that nothing it needs can fail to load. */
const DESC: UIDesc = {
  type: 'View',
  props: { left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    // takes every press behind it
    text({ name: 'mask', left: 0, right: 0, top: 0, bottom: 0, bgColor: 'rgba(0,0,0,0.6)', mouseEnabled: true }),
    text({ width: 640, height: 300, centerX: 0, centerY: 0, bgColor: '#1b2738', borderColor: '#8aa4c8' }),
    text({ width: 640, height: 40, centerX: 0, centerY: -115, fontSize: 30, color: '#ffe9b4', text: '提示' }),
    text({ name: 'labelContent', width: 560, height: 120, centerX: 0, centerY: -20, fontSize: 28, color: '#ffffff' }),
    text({
      name: 'btnRetry',
      width: 190,
      height: 60,
      centerX: 0,
      centerY: 95,
      fontSize: 26,
      color: '#5a2a00',
      bgColor: '#f2c14e',
      borderColor: '#fff1c1',
      mouseEnabled: true,
      text: RETRY_BUTTON,
    }),
  ],
};

/** A load that asks the player once its tries are spent, and starts again at the answer. */
export interface Retrying {
  start(): void;
}

/**
 * The question a failed load asks: "资源加载失败，请重试" with one button that tries again; asked again for a
 * load the player already tried again, it offers the reload as well ("资源加载失败，请刷新页面重试"). It is drawn from
 * its own description, not from a file, so that it shows with the network down, and it is a window of its
 * own above the loading screen, which no other question closes: it stays until it is answered or every load
 * it asks for is taken back. One question stands for every load waiting; its button starts them all again.
 */
export class LoadQuestion {
  static readonly NAME: string = 'LoadQuestion';
  private static view: View | null = null;
  private static readonly waiting = new Set<Retrying>();
  /** The loads the player's answer started again: asked once more, they offer the reload. */
  private static retried = new WeakSet<Retrying>();

  /** The question on the stage now, or null. */
  private static get shown(): View | null {
    const v = LoadQuestion.view;
    return v && !v.destroyed && Engine.stage.contains(v) ? v : null;
  }

  /** The text asked now, or null. */
  static get asked(): string | null {
    return (LoadQuestion.shown?.getChildByName('labelContent') as Label | undefined)?.text ?? null;
  }

  static Ask(load: Retrying): void {
    const text = LoadQuestion.retried.has(load) ? RELOAD_TEXT : LOAD_FAILED_TEXT;
    const shown = LoadQuestion.shown;
    if (shown) {
      LoadQuestion.waiting.add(load);
      if (text === RELOAD_TEXT) (shown.getChildByName('labelContent') as Label).text = text;
      return;
    }
    // none shows: what waited belonged to a stage that is gone
    LoadQuestion.waiting.clear();
    LoadQuestion.waiting.add(load);
    const view = new View();
    view.name = LoadQuestion.NAME;
    view.createView(DESC);
    view.size(Engine.stage.width, Engine.stage.height);
    view.zOrder = FRONT;
    (view.getChildByName('labelContent') as Label).text = text;
    view.getChildByName('btnRetry')!.on(Events.CLICK, LoadQuestion, LoadQuestion.Retry);
    const layer = Engine.stage.getChildByName(CModularLayer.layer.MASK) ?? Engine.stage;
    layer.addChild(view);
    LoadQuestion.view = view;
  }

  /** A load no longer waits (its scene or window is left); the question goes with the last one. */
  static TakeBack(load: Retrying): void {
    if (!LoadQuestion.waiting.delete(load) || LoadQuestion.waiting.size > 0) return;
    LoadQuestion.close();
  }

  /** Nothing is asked any more, for any load: the session they were for has ended. */
  static Clear(): void {
    LoadQuestion.waiting.clear();
    LoadQuestion.retried = new WeakSet();
    LoadQuestion.close();
  }

  /** A load came in: should it fail again some day, it is asked about as the first time. */
  static Loaded(load: Retrying): void {
    LoadQuestion.retried.delete(load);
  }

  /** The player's answer: every waiting load starts again. */
  static Retry(): void {
    const loads = [...LoadQuestion.waiting];
    LoadQuestion.waiting.clear();
    LoadQuestion.close();
    for (const load of loads) LoadQuestion.retried.add(load);
    for (const load of loads) load.start();
  }

  private static close(): void {
    LoadQuestion.view?.destroy();
    LoadQuestion.view = null;
  }
}
