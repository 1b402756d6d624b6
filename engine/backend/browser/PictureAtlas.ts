import type { CanvasFactory, Context2D } from './Painter';

/** Slot sizes are rounded up to these, so that alike pictures share pages and one growing a little keeps its slot. */
const STEP_W = 32;
const STEP_H = 16;
/** The slots across and down of a size's first page (its later pages up to 4 times as many), and the largest side. */
const FIRST_SLOTS = 4;
const MAX_SIDE = 2048;

/** One canvas holding slots of one size in a grid. */
export interface AtlasPage {
  readonly canvas: CanvasImageSource;
  readonly ctx: Context2D;
  /** the slot size of the page */
  readonly sw: number;
  readonly sh: number;
  readonly across: number;
  /** the slots not in use, by index */
  readonly free: number[];
  used: number;
}

/** A place on a page: the top left (x, y) of a slot of the page's size. */
export interface AtlasSlot {
  readonly page: AtlasPage;
  readonly index: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Slots for kept pictures on a few shared canvases, so that a frame copies its many small pictures from a few
 * sources rather than each from its own. Pictures of one rounded size share pages; a page is a grid of such
 * slots, made when the pages of its size are full and let go once none of its slots is in use.
 */
export class PictureAtlas {
  /** the pages of each slot size, by a key of the size */
  private readonly pages = new Map<number, AtlasPage[]>();

  constructor(private readonly makeCanvas: CanvasFactory) {}

  /** The canvases held now. */
  get pageCount(): number {
    let n = 0;
    for (const list of this.pages.values()) n += list.length;
    return n;
  }

  /** Whether a slot of (w, h) fits a picture of (w, h): the slot's own size class. */
  static fits(slot: AtlasSlot, w: number, h: number): boolean {
    return slot.page.sw === roundUp(w, STEP_W) && slot.page.sh === roundUp(h, STEP_H);
  }

  /** A slot for a picture of (w, h) device pixels; null when it is larger than a page or no canvas can be made. */
  take(w: number, h: number): AtlasSlot | null {
    const sw = roundUp(w, STEP_W);
    const sh = roundUp(h, STEP_H);
    if (sw > MAX_SIDE || sh > MAX_SIDE || sw <= 0 || sh <= 0) return null;
    const key = sw * (MAX_SIDE + 1) + sh;
    let list = this.pages.get(key);
    if (!list) this.pages.set(key, (list = []));
    let page = list.find((p) => p.free.length > 0);
    if (!page) {
      // a size with few pictures takes a small page; the more pages it needs, the larger they grow
      const most = FIRST_SLOTS << Math.min(2, list.length);
      const across = Math.max(1, Math.min(most, Math.floor(MAX_SIDE / sw)));
      const down = Math.max(1, Math.min(most, Math.floor(MAX_SIDE / sh)));
      const made = this.makeCanvas(across * sw, down * sh, true);
      if (!made) return null;
      const free: number[] = [];
      // the first slots are handed out first
      for (let i = across * down - 1; i >= 0; i--) free.push(i);
      page = { canvas: made.canvas, ctx: made.ctx, sw, sh, across, free, used: 0 };
      list.push(page);
    }
    const index = page.free.pop()!;
    page.used++;
    return { page, index, x: (index % page.across) * sw, y: Math.floor(index / page.across) * sh };
  }

  /** Gives the slot back; a page with no slot in use lets its canvas go. */
  give(slot: AtlasSlot): void {
    const page = slot.page;
    page.free.push(slot.index);
    page.used--;
    if (page.used > 0) return;
    const key = page.sw * (MAX_SIDE + 1) + page.sh;
    const list = this.pages.get(key);
    const i = list ? list.indexOf(page) : -1;
    if (i >= 0) list!.splice(i, 1);
    if (list && list.length === 0) this.pages.delete(key);
    const canvas = page.canvas as { width?: number; height?: number };
    // a canvas of no size gives its memory back at once
    if (typeof canvas.width === 'number') {
      canvas.width = 0;
      canvas.height = 0;
    }
  }
}

function roundUp(v: number, step: number): number {
  return Math.ceil(v / step) * step;
}
