import type { Page } from 'playwright-core';
import type { Client } from './client';

/** Reading and clicking the named parts of a shown window of the page, through the client's debug handle. */
export class Panels {
  constructor(private readonly page: Page) {}

  /** The text of a shown named part of a shown window (colour tags left out), or null. */
  partText(view: string, part: string): Promise<string | null> {
    return this.page.evaluate(([v, p]) => (window as unknown as { __client: Client }).__client.partText(v, p), [
      view,
      part,
    ] as const);
  }

  /** The texts of the shown parts of that name inside a shown window, in drawing order. */
  texts(view: string, part: string): Promise<string[]> {
    return this.page.evaluate(([v, p]) => (window as unknown as { __client: Client }).__client.textsIn(v, p), [
      view,
      part,
    ] as const);
  }

  /** Clicks the middle of a shown named part of a shown window. */
  async clickPart(view: string, part: string): Promise<void> {
    const r = await this.page.evaluate(
      ([v, p]) => (window as unknown as { __client: Client }).__client.partRect(v, p),
      [view, part] as const,
    );
    if (!r) throw new Error(`no ${part} shown in ${view}`);
    await this.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  }
}
