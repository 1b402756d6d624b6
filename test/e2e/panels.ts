import type { Page } from 'playwright-core';
import type { Client, Rect } from './client';

/** The bag's quick-use offer of a new role's items, which stands over the corner of the windows. */
export const QUICK_USE = 'ui_alert_quick_use';

/** How a named part is clicked. */
export interface ClickOptions {
  /** first close every quick-use offer shown (it takes the clicks meant for the window under it) */
  closeOffers?: boolean;
}

/** Reading and clicking the named parts of a shown window of the page, through the client's debug handle. */
export class Panels {
  constructor(readonly page: Page) {}

  /** Calls one of the debug handle's functions with these arguments in the page. */
  protected handle<K extends keyof Client>(fn: K, ...args: Parameters<Client[K]>): Promise<ReturnType<Client[K]>> {
    return this.page.evaluate(
      ([f, a]) => {
        const c = (window as unknown as { __client: Record<string, (...x: unknown[]) => unknown> }).__client;
        return c[f](...a);
      },
      [fn, args as unknown[]] as const,
    ) as Promise<ReturnType<Client[K]>>;
  }

  /** The shown windows, by their UI file's name. */
  views(): Promise<string[]> {
    return this.handle('views');
  }

  /** Whether a window of that name is shown. */
  async shown(view: string): Promise<boolean> {
    return (await this.views()).includes(view);
  }

  /** The text of a shown named part of a shown window (colour tags left out), or null. */
  partText(view: string, part: string): Promise<string | null> {
    return this.handle('partText', view, part);
  }

  /** The texts of the shown parts of that name inside a shown window, in drawing order. */
  texts(view: string, part: string): Promise<string[]> {
    return this.handle('textsIn', view, part);
  }

  /** Where a shown named part of a shown window lies, in page pixels; null when either is not shown. */
  partRect(view: string, part: string): Promise<Rect | null> {
    return this.handle('partRect', view, part);
  }

  /** The names from the node a press at the page point lands on up to the stage (the page's own hit test). */
  hitAt(x: number, y: number): Promise<string[]> {
    return this.page.evaluate(
      ([px, py]) =>
        (window as unknown as { __client: { hitAt(x: number, y: number): string[] } }).__client.hitAt(px, py),
      [x, y] as const,
    );
  }

  /** Clicks the middle of a rect; `what` names what was looked for when there is none. */
  async clickRect(r: Rect | null, what = 'the part'): Promise<void> {
    if (!r) throw new Error(what + ' is not shown');
    await this.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  }

  /** Clicks the middle of a shown named part of a shown window. */
  async clickPart(view: string, part: string, options: ClickOptions = {}): Promise<void> {
    // the offers come one after another
    for (let i = 0; i < 10 && options.closeOffers && view !== QUICK_USE && (await this.shown(QUICK_USE)); i++) {
      await this.clickPart(QUICK_USE, 'closeBtn');
      await this.page.waitForTimeout(200);
    }
    const r = await this.partRect(view, part);
    if (!r) throw new Error(`no ${part} shown in ${view}`);
    await this.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  }
}
