// The running client page as the browser tests drive it: the debug handle of a page built with it, the
// shown login views, clicks on named parts, screenshots.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { FrameSummary } from '../../engine/backend/browser/FrameStats';

export const RESULTS = fileURLToPath(new URL('../../test-results', import.meta.url));

/** Writes a file under test-results/ (its folders made as needed). */
export function saveResult(file: string, content: string | Uint8Array): void {
  const path = join(RESULTS, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

/** A screenshot of the page, saved under test-results/ when `file` is given. */
export async function screenshot(page: Page, file?: string): Promise<Buffer> {
  const png = await page.screenshot();
  if (file) saveResult(file, png);
  return png;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a page built with the debug handle exposes (boot/game.ts). */
export interface Client {
  views(): string[];
  rect(name: string): Rect | null;
  text(name: string): string | null;
  stats(): FrameSummary;
  resetStats(): void;
  nodesDrawn(): number;
}

/** The client in one page. */
export class ClientPage {
  constructor(readonly page: Page) {}

  /** Runs `fn` on the page's debug handle. */
  client<T>(fn: (c: Client) => T): Promise<T> {
    return this.page.evaluate(`(${fn.toString()})(window.__client)`) as Promise<T>;
  }

  async ready(): Promise<void> {
    await this.page.waitForFunction(() => (window as unknown as { __client?: Client }).__client !== undefined);
  }

  async loginViews(): Promise<string[]> {
    return (await this.client((c) => c.views())).filter((v) => v.startsWith('ui_login_'));
  }

  /** Waits until the shown login views are exactly these. */
  async untilViews(want: string[]): Promise<void> {
    await expect.poll(() => this.loginViews(), { timeout: 15_000, interval: 100 }).toEqual(want);
  }

  /** Where a shown named part lies, in page pixels; null when none is shown. */
  rectOf(name: string): Promise<Rect | null> {
    return this.page.evaluate((n) => (window as unknown as { __client: Client }).__client.rect(n), name);
  }

  async rect(name: string): Promise<Rect> {
    const r = await this.rectOf(name);
    if (!r) throw new Error('nothing shown named ' + name);
    return r;
  }

  async click(name: string): Promise<void> {
    const r = await this.rect(name);
    await this.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  }

  /** Whether the whole of a named part lies inside the window. */
  async onScreen(name: string): Promise<boolean> {
    const r = await this.rect(name);
    const vp = this.page.viewportSize()!;
    return r.x >= 0 && r.y >= 0 && r.x + r.width <= vp.width + 0.5 && r.y + r.height <= vp.height + 0.5;
  }

  shot(file: string): Promise<Buffer> {
    return screenshot(this.page, file);
  }

  /**
   * Logs a new account in on the stand-ins and creates and logs in a role of that name, through the views as
   * a player does: account entry, the recommended server, the agreement, the creation view.
   */
  async loginNewRole(account: string, roleName: string): Promise<void> {
    await this.untilViews(['ui_login_bg', 'ui_login_account']);
    // the loading view runs out over the account entry
    await expect.poll(() => this.client((c) => c.views().includes('ui_loading')), { timeout: 15_000 }).toBe(false);
    await this.click('inputAccount');
    await this.page.keyboard.type(account);
    await this.click('btnLogin');
    await this.untilViews(['ui_login_bg', 'ui_login_server']);
    await this.click('frame');
    await this.click('btnConnect');
    await this.untilViews(['ui_login_role_create']);
    await expect.poll(() => this.client((c) => c.text('inputName'))).not.toBe('');
    await this.click('inputName');
    await this.page.keyboard.press('Control+A');
    await this.page.keyboard.type(roleName);
    await this.click('btnEnter');
    await this.untilViews([]);
  }
}
