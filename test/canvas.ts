import type { Context2D } from '../engine/backend/browser/Painter';
import { fitStage } from '../engine/backend/browser/Viewport';

/** A 2D context that writes every call and every style set as one line. */
export function recorder(log: string[] = []): { ctx: Context2D; log: string[] } {
  const state: Record<string | symbol, unknown> = { fillStyle: '#000000', font: '10px sans-serif' };
  const fmt = (v: unknown): string =>
    typeof v === 'number'
      ? String(+v.toFixed(3))
      : v && typeof v === 'object'
        ? String((v as { id?: unknown }).id ?? 'obj')
        : String(v);
  const ctx = new Proxy(state, {
    get(t, k) {
      if (k in t) return t[k];
      if (k === 'measureText') return (s: string) => ({ width: s.length * 10 });
      return (...args: unknown[]) => {
        log.push(String(k) + '(' + args.map(fmt).join(',') + ')');
      };
    },
    set(t, k, v) {
      t[k] = v;
      log.push(String(k) + '=' + fmt(v));
      return true;
    },
  });
  return { ctx: ctx as unknown as Context2D, log };
}

/** The 1440 x 720 stage on a canvas of its size. */
export const identityFit = fitStage(
  { scaleMode: 'noscale', alignH: 'left', alignV: 'top', screenMode: 'none' },
  1440,
  720,
  1440,
  720,
);

/** The 1440 x 720 stage shown whole in 1280 x 720: scaled by 8/9, between bars of 40 px above and below. */
export const letterboxFit = fitStage(
  { scaleMode: 'showall', alignH: 'center', alignV: 'middle', screenMode: 'none' },
  1440,
  720,
  1280,
  720,
);
