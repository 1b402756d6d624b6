// What every stop of the whole-client tour is given: the page, its parts, how a player reaches windows
// (the main screen's buttons, NPCs, keys) and the screenshot of what the window showed.
import { expect } from 'vitest';
import { ALERT, QUICK_USE, type Panels } from '../panels';
import type { LocalClient, Rect } from '../client';

export { ALERT, HUD, QUICK_USE, TOWN } from '../panels';

/** An error line the client logs on purpose, and why. */
export interface AllowedError {
  line: RegExp;
  why: string;
}

/** One stop of the tour: a module with a window, opened as a player does, read, and closed again. */
export interface Stop {
  /** the module's name for the page of screenshots, e.g. "背包" */
  module: string;
  /** how a player reaches it, in a few words, e.g. "主界面「背包」按钮" */
  way: string;
  /**
   * Opens the window, checks that it shows the stand-in's data, takes its screenshot (`t.shot()`), and closes
   * it again, leaving the town with the main screen alone.
   */
  visit(t: Tour): Promise<void>;
}

/** The page as one stop of the tour drives it. */
export class Tour {
  readonly panels: Panels;
  /** the stop now visited, for the screenshots' names */
  stop = '';
  private shots = 0;
  /** file name → caption, for the page of screenshots */
  readonly captions: Record<string, string> = {};

  constructor(readonly w: LocalClient) {
    this.panels = w.c;
  }

  get page() {
    return this.w.page;
  }

  views(): Promise<string[]> {
    return this.w.c.views();
  }

  shown(view: string): Promise<boolean> {
    return this.w.c.shown(view);
  }

  /** The shown views on the screen layers that are not the main screen's own nor the floating texts'. */
  windows(): Promise<string[]> {
    return this.panels.openWindows();
  }

  /** Waits until that view shows. */
  async until(view: string, timeout = 10_000): Promise<void> {
    await expect.poll(() => this.shown(view), { timeout, message: view + ' shows' }).toBe(true);
  }

  /** Waits until that view is gone. */
  async gone(view: string, timeout = 10_000): Promise<void> {
    await expect.poll(() => this.shown(view), { timeout, message: view + ' closes' }).toBe(false);
  }

  /** The text of a shown named part anywhere on the page, or null. */
  text(name: string): Promise<string | null> {
    return this.w.c.textOf(name);
  }

  partText(view: string, part: string): Promise<string | null> {
    return this.panels.partText(view, part);
  }

  texts(view: string, part: string): Promise<string[]> {
    return this.panels.texts(view, part);
  }

  /** Where the first shown label or button with that text lies, or null. */
  rectOfText(text: string): Promise<Rect | null> {
    return this.w.c.rectOfText(text);
  }

  /** Clicks a named part of a shown window, the quick-use offers that may stand over it skipped first. */
  async clickPart(view: string, part: string): Promise<void> {
    if (view !== QUICK_USE) await this.w.c.dismissOffers();
    await this.panels.clickPart(view, part);
  }

  /** Clicks the first shown label or button with that text. */
  async clickText(text: string): Promise<void> {
    await this.w.c.dismissOffers();
    await this.w.c.clickText(text);
  }

  /** Clicks the shown part of that name that reads that text (a tab's label, a price button). */
  async clickNamed(name: string, text: string): Promise<void> {
    await this.w.c.dismissOffers();
    await this.w.c.clickNamedText(name, text);
  }

  /** Clicks a tab or button by its text and waits for the view it opens. */
  async tab(label: string, view: string): Promise<void> {
    await this.clickText(label);
    await this.until(view);
  }

  /** Closes a window by one of its own buttons and waits until it is gone. */
  async close(view: string, part: string): Promise<void> {
    await this.clickPart(view, part);
    await this.gone(view);
  }

  /** Folds the main screen's function buttons back by the health globe, until the chat lines show again. */
  async foldFunctions(): Promise<void> {
    await this.w.c.foldFunctionsOut(false);
  }

  /** Clicks a rectangle's middle. */
  async clickRect(r: Rect): Promise<void> {
    await this.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  }

  /**
   * Clicks a function button of the main screen by its caption, folding the function buttons out by the
   * health globe first when it is not shown (the chat lines slide away while they show).
   */
  async openFunction(caption: string): Promise<void> {
    await this.w.c.dismissOffers();
    await this.w.c.foldFunctionsOut();
    await expect
      .poll(() => this.rectOfText(caption), { timeout: 15_000, message: 'the function button ' + caption + ' shows' })
      .not.toBeNull();
    await this.w.c.clickText(caption);
  }

  /** Clicks the icon of a top button of the main screen, whose caption lies below it. */
  async openTop(caption: string): Promise<void> {
    await this.w.c.dismissOffers();
    await this.w.c.openTopButton(caption);
  }

  /** Walks to an NPC of the town (as a click on it does) until its window shows. */
  talkTo(npcId: number, view: string): Promise<void> {
    return this.w.c.talkTo(npcId, view);
  }

  /** Confirms the shown confirmation dialog. */
  async confirm(): Promise<void> {
    await this.until(ALERT);
    await this.clickPart(ALERT, 'btnSure');
    await this.gone(ALERT);
  }

  /**
   * Closes the topmost window by its close or return button, or by a press beside it; false when nothing was
   * pressed. Only clean-ups after a failure use it: a stop closes its windows the way a player does.
   */
  closeTopWindow(): Promise<boolean> {
    return this.panels.closeTopWindow();
  }

  /** The own character's map. */
  async mapId(): Promise<number | undefined> {
    return (await this.w.c.me())?.mapId;
  }

  /** How many requests of that id the game server stand-in has had. */
  count(id: number): number {
    return this.w.requests.filter((r) => r === id).length;
  }

  /** A screenshot of the page now, named after the stop; `what` tells it apart from the stop's others. */
  async shot(what = ''): Promise<void> {
    // the window's opening tween and its loads end first
    await this.w.c.still();
    const n = String(++this.shots).padStart(3, '0');
    const file = `whole-${n}.png`;
    this.captions[file] = what ? `${this.stop}：${what}` : this.stop;
    await this.w.c.shot('tour/' + file);
  }
}
