import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { msgc10104 } from '../../game/messages/core';
import type { Client, ClientPage, LocalClient, Rect } from './client';

/** The bag's quick-use offer of a new role's items, which stands over the corner of the windows. */
export const QUICK_USE = 'ui_alert_quick_use';
/** The common confirmation dialog. */
export const ALERT = 'ui_alert_common';

/** The main screen's own views: what stays shown once every window is closed. */
export const HUD = [
  'ui_rocker',
  'ui_main',
  'ui_main_notice',
  'ui_main_itemuse_notice',
  'ui_task_mainui',
  'ui_head_mainui',
];
/**
 * Views that stand on the screen layers all session long: the floating texts, the boxes and damage numbers
 * over heads, the skill input, the boss refresh notice.
 */
const STANDING = /^ui_(float_\w+|head_follow|blood_float|skill_input|boss_refresh)$/;
/** The chosen monster's or player's portrait beside the own, the main screen's own while something is chosen. */
const TARGET_HEADS = ['ui_head_monster', 'ui_head_player'];

/** The names windows give their close and return buttons. */
const CLOSERS = [
  'btnClose',
  'btnReturn',
  'ui_btnReturn',
  'btn_close',
  'ui_btnClose',
  'closeBtn',
  'ui_closeBtn',
  'ui_btn_close',
  'ui_close',
  'ui_leftBtnReturn',
  'ui_ReturnBtn',
  'ui_reclose_btn',
];
/** The windows whose one way out is a button of another name: the popup of a battle rank raised. */
const OWN_CLOSERS: Record<string, string> = { ui_role_zhanjie_success: 'ui_CheckBtn' };

/** The names windows give the backdrop beside their content, a press on which closes them. */
const BACKDROPS = ['mask', 'ui_mask', 'bg_mask', 'ui_bg', 'ui_bg2'];

/** A control of a window: where it lies on the page and what a press on its middle lands on. */
export interface Control extends Rect {
  name: string;
  text: string;
  /** the press on its middle lands on it or a part of it */
  pressed: boolean;
  /** that press reaches its own click listener: it lands on it or a part of it, not on a sibling over it */
  reaches: boolean;
  /** the names from the node that press lands on up to the stage */
  hit: string[];
}

/** How long a click waits for its part or text to show before it fails. */
export const SHOWN_WAIT = 20_000;

/** A time left as the page writes it: days, hours, minutes and seconds, the larger ones left out when 0. */
export const TIME_LEFT = /^(?=\d)(\d+天)?(\d+小时)?(\d+分)?(\d+秒)?$/;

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

  /**
   * What a read finds once it finds something, or null after `timeout` ms: a click right after a window opens
   * waits for its list to be drawn instead of missing it on a busy machine.
   */
  async awaitShown<T>(read: () => Promise<T | null>, timeout = SHOWN_WAIT): Promise<T | null> {
    const end = Date.now() + timeout;
    for (;;) {
      const r = await read();
      if (r || Date.now() >= end) return r;
      await new Promise((ok) => setTimeout(ok, 100));
    }
  }

  /** Resolves once the page's engine has run `n` more frames: what those frames had to do is done. */
  async frames(n = 2): Promise<void> {
    const from = await this.handle('frame');
    await expect.poll(() => this.handle('frame'), { timeout: 15_000, interval: 20 }).toBeGreaterThanOrEqual(from + n);
  }

  /**
   * Waits until what `read` gives is the same twice running, with `interval` and two frames of the page between
   * (and, with `when`, is what `when` wants).
   */
  async untilSteady<T>(
    read: () => Promise<T>,
    {
      timeout = 15_000,
      interval = 100,
      message,
      when,
    }: { timeout?: number; interval?: number; message?: string; when?: (value: T) => boolean } = {},
  ): Promise<void> {
    let last = '';
    let before = '';
    await expect
      .poll(
        async () => {
          await this.frames(2);
          const value = await read();
          const now = JSON.stringify(value);
          const still = now === last && (!when || when(value));
          [before, last] = [last, now];
          return still;
        },
        { timeout, interval, message },
      )
      .toBe(true)
      .catch((e: unknown) => {
        // what kept changing, for the failure to tell
        throw new Error(`${message ?? 'steady'}: the last reads ${before.slice(0, 800)} then ${last.slice(0, 800)}`, {
          cause: e,
        });
      });
  }

  /**
   * Waits until the windows on the screen and their controls stand still, none asked for still loading: opened,
   * laid out, their slides over.
   */
  async still(): Promise<void> {
    await this.untilSteady(
      async () => {
        // the floating texts and the boxes over heads go with the world, which need not stand still
        const windows = (await this.handle('windows')).filter((v) => !STANDING.test(v));
        return {
          windows,
          // where the controls' middles lie, to 4 px, not what they read: a cooldown's count changes while a fight
          // goes on, and a button that swells and shrinks about its middle for ever stands still enough
          controls: (await Promise.all(windows.map((v) => this.controls(v)))).map((list) =>
            list.map((k) => [k.name, Math.round((k.x + k.width / 2) / 4), Math.round((k.y + k.height / 2) / 4)]),
          ),
          loading: await this.handle('requested', true),
        };
      },
      { message: 'the windows stand still', when: (v) => v.loading.length === 0 },
    );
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

  /** The shown controls (nodes that take clicks) of a shown window, or of the whole page for ''. */
  controls(view: string): Promise<Control[]> {
    return this.page.evaluate(
      (v) => (window as unknown as { __client: { controls(view: string): Control[] } }).__client.controls(v),
      view,
    );
  }

  /** The shown views on the screen layers that are not the main screen's own nor the floating texts'. */
  async openWindows(): Promise<string[]> {
    const top = await this.handle('windows');
    return top.filter((v) => !HUD.includes(v) && !STANDING.test(v) && !TARGET_HEADS.includes(v));
  }

  /**
   * Closes the topmost window by its close or return button, or, when no shown window has one, the topmost by a
   * press beside it; false when nothing was pressed.
   */
  async closeTopWindow(): Promise<boolean> {
    const open = (await this.openWindows()).reverse();
    for (const view of open) {
      for (const part of [OWN_CLOSERS[view], ...CLOSERS]) {
        const r = part && (await this.partRect(view, part));
        // a window over it (a popup's mask) would take the press
        if (!r || !(await this.hitAt(r.x + r.width / 2, r.y + r.height / 2)).includes(view)) continue;
        await this.clickRect(r);
        await this.still();
        return true;
      }
    }
    return open.length > 0 && this.pressBeside(open[0]);
  }

  /**
   * A press beside a window without a close button, as a player closes it: on its backdrop, else on the world's
   * ground (a tip or a menu closes at a press anywhere outside it); false when no point of the page is either.
   */
  private async pressBeside(view: string): Promise<boolean> {
    const { width, height } = this.page.viewportSize()!;
    const points: [number, number][] = [];
    for (let i = 0; i < 8; i++)
      for (let j = 0; j < 5; j++) points.push([((i + 0.5) * width) / 8, ((j + 0.5) * height) / 5]);
    const hits = await Promise.all(points.map(([x, y]) => this.hitAt(x, y)));
    const ground = (hit: string[]): boolean =>
      hit[0] === 'mapContainer' || (/^tile_\d+_\d+$/.test(hit[0] ?? '') && hit[1] === 'mapContainer');
    const backdrop = hits.findIndex((hit) => hit.includes(view) && BACKDROPS.includes(hit[0] ?? ''));
    const i = backdrop >= 0 ? backdrop : hits.findIndex(ground);
    if (i < 0) return false;
    await this.page.mouse.click(...points[i]);
    await this.still();
    return true;
  }

  /** Clicks the middle of a rect; `what` names what was looked for when there is none. */
  async clickRect(r: Rect | null, what = 'the part'): Promise<void> {
    if (!r) throw new Error(what + ' is not shown');
    await this.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  }

  /** Clicks the middle of a shown named part of a shown window. */
  async clickPart(view: string, part: string, options: ClickOptions = {}): Promise<void> {
    let r = await this.awaitShown(() => this.partRect(view, part));
    // an offer over the part takes the press; the offers come one after another
    for (let i = 0; i < 10 && r && options.closeOffers && view !== QUICK_USE && (await this.offerOver(r)); i++) {
      await this.closeOffer();
      r = await this.awaitShown(() => this.partRect(view, part));
    }
    if (!r) throw new Error(`no ${part} shown in ${view}`);
    await this.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  }

  /** Whether a press on the middle of the rect lands on the quick-use offer. */
  private async offerOver(r: Rect): Promise<boolean> {
    return (await this.hitAt(r.x + r.width / 2, r.y + r.height / 2)).includes(QUICK_USE);
  }

  /**
   * Closes the quick-use offer by its close button; false when there was none to press. The offer also goes by
   * itself (its item used after a delay, nothing left to offer): a press where it stood would land on what lies
   * under it, a dialog's mask among them, which closes the dialog. It is pressed only while a press reaches it.
   */
  async closeOffer(): Promise<boolean> {
    const r = await this.partRect(QUICK_USE, 'closeBtn');
    if (!r || !(await this.offerOver(r))) return false;
    await this.clickRect(r);
    await this.still();
    return true;
  }
}

/**
 * Clicks the top button until its panel shows: a click while the top bar builds again on red dots is lost
 * (one while the panel loads is ignored).
 */
export async function openPanel(c: ClientPage, caption: string, view: string): Promise<void> {
  for (let tries = 0; tries < 3 && !(await c.shown(view)); tries++) {
    await c.openTopButton(caption);
    await expect
      .poll(() => c.shown(view), { timeout: 10_000 })
      .toBe(true)
      .catch(() => {});
  }
  expect(await c.views()).toContain(view);
}

/**
 * Picks a camp of the shown panel once its list has come (a click before it is lost), and waits until the
 * views `shownViews` gives are `want`.
 */
export async function pickCamp(
  c: ClientPage,
  shownViews: () => Promise<string[]>,
  camp: string,
  want: string[],
): Promise<void> {
  await expect.poll(() => c.rectWithText('lbl', camp), { timeout: 10_000, message: camp + ' listed' }).not.toBeNull();
  await c.clickNamedText('lbl', camp);
  await expect.poll(shownViews, { timeout: 10_000 }).toEqual(want);
}

/** What the clean-up drives: a tour's page (a second page on the same stand-ins, too). */
export type Paged = Pick<LocalClient, 'c'>;

/** Closes the windows a failed step left open, so that the next test starts from the main screen all the same. */
export async function closeWindows(w: Paged): Promise<void> {
  for (let i = 0; i < 6 && (await w.c.openWindows()).length > 0; i++) {
    await w.c.dismissOffers();
    await w.c.closeTopWindow();
  }
}

/** The town the tours start from and come back to. */
export const TOWN = 1002;

/** The ways out of a scene its panels show, as they name them (a confirmation may follow). */
const EXITS = ['ui_btnExitMap', 'btn_exit', 'btnExit', 'ui_exitBtn', 'ui_btn_exit', 'ui_ExitBtn'];

/**
 * Switches automatic fighting off by its button, pressed again while a press is lost on a busy page. A window the
 * task guide opened by itself (the road window) can lie over the button: a lost press closes what is open first.
 */
export async function fightOff(w: Paged): Promise<void> {
  const on = async (): Promise<boolean> => (await w.c.textOf('ui_btnFight')) === '取消';
  for (let tries = 0; tries < 3 && (await on()); tries++) {
    await w.c.dismissOffers();
    if (tries > 0) await closeWindows(w);
    await w.c.click('ui_btnFight');
    await expect
      .poll(on, { timeout: 10_000 })
      .toBe(false)
      .catch(() => {});
  }
  if (!(await on())) return;
  const r = await w.c.rect('ui_btnFight');
  const hit = await w.c.hitAt(r.x + r.width / 2, r.y + r.height / 2);
  expect(await on(), `automatic fighting off; a press on its button lands on ${hit.join(' < ')}`).toBe(false);
}

/**
 * The screen as a case finds it on whatever map the last one left the role: automatic fighting off and every window
 * closed, loudly when one stays. Before the role is in the world there is nothing to undo.
 */
export async function clearScreen(w: Paged): Promise<void> {
  if (!(await w.c.me())) return;
  await fightOff(w);
  await closeWindows(w);
  expect(await w.c.openWindows(), 'no window stays open').toEqual([]);
}

/**
 * Where each case of a tour starts, so that a failed case (or the first run of a retried one) leaves nothing to
 * the next: the town, no automatic fighting, no window but the main screen's own. What a case left is undone as
 * a player would: its windows closed by their close buttons, a scene left by its panel's way out and the
 * confirmation, a map without one (the field) by the mini map's return. Before the role is in the world there is
 * nothing to undo. In the town with nothing open it only looks: a few reads of the page.
 */
export async function backToTown(w: Paged): Promise<void> {
  const mapId = async (): Promise<number | undefined> => (await w.c.me())?.mapId;
  if ((await mapId()) === undefined) return;
  await fightOff(w);
  await closeWindows(w);
  for (let tries = 0; tries < 3 && (await mapId()) !== TOWN; tries++) {
    // a flight on its way lands first: the page takes no other until then
    await expect.poll(() => w.c.shown('ui_loading'), { timeout: 30_000 }).toBe(false);
    await w.c.dismissOffers();
    const exit = await firstShown(w, EXITS);
    if (exit) {
      await w.c.clickRect(exit);
      // the way out asks first, mostly
      const asked = await w.c.awaitShown(() => w.c.partRect(ALERT, 'btnSure'), 5_000);
      if (asked) await w.c.clickRect(asked);
    } else await flyHome(w);
    await expect
      .poll(mapId, { timeout: 30_000 })
      .toBe(TOWN)
      .catch(() => {});
  }
  expect(await mapId(), 'the role is back in the town').toBe(TOWN);
  // what the town opens on the way back (a lobby left for the scene) closes too
  await closeWindows(w);
  expect(await w.c.openWindows(), 'no window stays open').toEqual([]);
}

/** The field beyond the town's gate. */
export const FIELD = 1003;

/**
 * Where each case of a tour of the field starts: the field, no automatic fighting, no window but the main screen's
 * own. A role found elsewhere goes back to the town and out through its gate.
 */
export async function backToField(w: Paged): Promise<void> {
  const map = (await w.c.me())?.mapId;
  if (map === undefined) return;
  if (map !== FIELD) {
    await backToTown(w);
    await w.c.takeTownGate();
  }
  await clearScreen(w);
}

/** The mini map's return (key M opens it): the free flight home. */
async function flyHome(w: Paged): Promise<void> {
  const map = (await w.c.me())?.mapId;
  if (!(await w.c.shown('ui_minimap'))) await w.c.page.keyboard.press('KeyM');
  const home = await w.c.awaitShown(() => w.c.partRect('ui_minimap', 'btnReturn'), 10_000);
  if (!home) throw new Error(`no way out of map ${map}: ${(await w.c.openWindows()).join(' ')}`);
  await w.c.still();
  await w.c.dismissOffers();
  await w.c.clickPart('ui_minimap', 'btnReturn');
}

/** Where the first shown part of those names lies, or null. */
async function firstShown(w: Paged, names: readonly string[]): Promise<Rect | null> {
  for (const name of names) {
    const r = await w.c.rectOf(name);
    if (r) return r;
  }
  return null;
}

/** Says a line on the world channel from the chat window, and closes it: a day's chat task counts it. */
export async function sayOnWorld(w: LocalClient, line: string): Promise<void> {
  const said = (): number => w.requests.filter((r) => r === msgc10104.ID).length;
  const before = said();
  // what claims gave is offered for quick use over the chat's edge
  await w.c.dismissOffers();
  await w.c.click('ui_chat_panel');
  await expect.poll(() => w.c.shown('ui_chat'), { timeout: 10_000 }).toBe(true);
  await w.c.click('ui_inputLbl');
  await w.page.keyboard.type(line);
  await w.c.click('ui_chat_send');
  await expect.poll(said).toBe(before + 1);
  await w.c.click('ui_bg2');
  await expect.poll(() => w.c.shown('ui_chat')).toBe(false);
}

/**
 * Buys a diamond tier of `yuan` as a player of local play does: the recharge window from the portrait, the
 * tier, the test purchase's dialog; resolves once the stand-in granted it and the window is closed again.
 */
export async function testPurchase(w: LocalClient, yuan: number): Promise<void> {
  await w.c.dismissOffers();
  await w.c.click('ui_btnPrivilege');
  await expect.poll(() => w.c.shown('ui_pay_recharge'), { timeout: 10_000 }).toBe(true);
  await w.c.clickText('￥' + yuan);
  await expect.poll(() => w.c.shown('ui_alert_common'), { timeout: 10_000 }).toBe(true);
  await w.c.click('btnSure');
  await expect
    .poll(() => w.serverLines.some((l) => l.endsWith(`bought order type 6 for ${yuan} yuan`)), { timeout: 10_000 })
    .toBe(true);
  await expect.poll(() => w.c.shown('ui_alert_common')).toBe(false);
  await w.c.click('btnClose');
  await expect.poll(() => w.c.shown('ui_pay_recharge')).toBe(false);
}

/** Opens the role window from the own portrait, on its role tab: the portrait takes clicks once the first entry settled. */
export async function openRoleWindow(w: Paged): Promise<void> {
  await expect
    .poll(
      async () => {
        if (!(await w.c.views()).includes('ui_role')) await w.c.click('headIcon');
        return w.c.views();
      },
      { timeout: 15_000, interval: 1000 },
    )
    .toEqual(expect.arrayContaining(['ui_role', 'ui_role_base_info']));
}

/**
 * Opens the daily window from the main screen on its must-do tasks: by the daily button, or, while an activity
 * runs and its button stands in the daily button's place, by that button and the window's daily tab.
 */
export async function openDailyWindow(w: Paged): Promise<void> {
  await w.c.dismissOffers();
  if (await w.c.rectOf('ui_btn_daily')) await w.c.click('ui_btn_daily');
  else {
    await w.c.click('ui_btn_act');
    await expect.poll(() => w.c.shown('ui_activity_hall'), { timeout: 10_000 }).toBe(true);
    await w.c.clickNamedText('norLabel', '日 常');
  }
  await expect.poll(() => w.c.shown('ui_daily'), { timeout: 10_000 }).toBe(true);
}
