// The running client page as the browser tests drive it: the debug handle of a page built with it, the
// shown login views, clicks on named parts, screenshots.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import type { AvatarView, FightState, FigureView, Holdings } from '../../boot/game';
import type { FrameSummary } from '../../engine/backend/browser/FrameStats';
import { startLocalPlay, type LocalPlay } from '../../tools/local-server/play';
import { launchChromium, type ChromiumSession } from './browser';
import { backToTown, Panels, QUICK_USE, SHOWN_WAIT } from './panels';
import { eventDurations, measureDurations, spread } from './trace';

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

/** What a page reported while a test drove it. */
export interface PageWatch {
  /** uncaught errors */
  errors: string[];
  /** console errors, save the console's line for a failed file (its response tells) */
  consoleErrors: string[];
  /** "status path" of each response, the path below `base` and without its query; the favicon left out */
  responses: string[];
  /** the page's latest console lines, each after its time of day: a failed case tells the last of them */
  lines: string[];
  /** every console line the page has written, the dropped ones too: a mark for `linesSince` */
  seen: number;
}

/** How many of the page's console lines are kept. */
const KEPT_LINES = 2000;

/** The console lines written since `mark` (a `seen` taken then), whatever older lines were dropped meanwhile. */
export function linesSince(w: PageWatch, mark: number): string[] {
  return w.lines.slice(Math.max(0, w.lines.length - (w.seen - mark)));
}

/** Starts recording what the page reports. */
export function watchPage(page: Page, base: string): PageWatch {
  const w: PageWatch = { errors: [], consoleErrors: [], responses: [], lines: [], seen: 0 };
  page.on('pageerror', (e) => w.errors.push(String(e)));
  page.on('console', (m) => {
    if (w.lines.length >= KEPT_LINES) w.lines.splice(0, KEPT_LINES / 2);
    w.lines.push(new Date().toISOString().slice(11, 23) + ' ' + m.text());
    w.seen++;
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) w.consoleErrors.push(m.text());
  });
  page.on('response', (res) => {
    const path = res.url().slice(base.length).replace(/\?.*$/, '');
    if (path !== 'favicon.ico') w.responses.push(res.status() + ' ' + path);
  });
  return w;
}

/** The client page against the local stand-ins, in Chromium at 1440 x 720, as `npm start` serves it. */
export interface LocalClient {
  play: LocalPlay;
  session: ChromiumSession;
  page: Page;
  c: ClientPage;
  /** the ids of the requests the game server stand-in received, in order */
  requests: number[];
  /** the stand-ins' log lines */
  serverLines: string[];
  watch: PageWatch;
  close(): Promise<void>;
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** the page with the debug handle, built once for any local play by the browser tests' global setup */
    e2ePage?: string;
  }
}

/**
 * Starts the stand-ins and opens the page, ready to drive: the page the global setup built once, served
 * with these stand-ins, or one built here with the debug handle where no setup built one (the benchmarks).
 */
export async function openLocalClient(
  prefix: string,
  options: { crowd?: number; spar?: number; tasks?: boolean } = {},
): Promise<LocalClient> {
  const builtPage = inject('e2ePage');
  const outDir = builtPage ? undefined : mkdtempSync(join(tmpdir(), prefix));
  const requests: number[] = [];
  const serverLines: string[] = [];
  const play = await startLocalPlay({
    outDir,
    builtPage,
    debugHandle: true,
    quiet: true,
    log: (line) => serverLines.push(line),
    onRequest: (id) => requests.push(id),
    crowd: options.crowd,
    // a role led by its guided tasks walks by itself: only the tours that follow tasks give it them
    tasks: options.tasks ?? false,
    spar: options.spar,
  });
  const removeOwn = (): void => {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  };
  let session: ChromiumSession;
  try {
    session = await launchChromium({ width: 1440, height: 720 });
  } catch (e) {
    await play.close();
    removeOwn();
    throw e;
  }
  const page = session.page;
  const c = new ClientPage(page);
  const watch = watchPage(page, play.url);
  try {
    await page.goto(play.url);
    await c.ready();
  } catch (e) {
    // a file whose page never came up leaves no browser nor stand-ins to the next
    await session.close();
    await play.close();
    removeOwn();
    throw e;
  }
  return {
    play,
    session,
    page,
    c,
    requests,
    serverLines,
    watch,
    async close() {
      await session.close();
      await play.close();
      removeOwn();
    },
  };
}

/** A second player's page beside a local client's: its own Chromium on the same stand-ins, ready to drive. */
export interface OtherPage {
  session: ChromiumSession;
  c: ClientPage;
  watch: PageWatch;
}

/** Opens a second page on the stand-ins of `w`, as a second player opens the game beside the first. */
export async function openOtherPage(w: LocalClient): Promise<OtherPage> {
  const session = await launchChromium({ width: 1440, height: 720 });
  const c = new ClientPage(session.page);
  const watch = watchPage(session.page, w.play.url);
  try {
    await session.page.goto(w.play.url);
    await c.ready();
  } catch (e) {
    await session.close();
    throw e;
  }
  return { session, c, watch };
}

/**
 * Two players on one set of stand-ins, each in a page of their own, for the cases of a file: `opened` hears of both
 * pages before the first case, they are closed after the last, and each case starts from both main screens of the
 * town, so that one that failed, or the first run of a retried one, leaves nothing behind.
 */
export function twoPlayers(prefix: string, opened: (w: LocalClient, other: OtherPage) => void): void {
  let w: LocalClient | undefined;
  let other: OtherPage | undefined;
  beforeAll(async () => {
    w = await openLocalClient(prefix);
    other = await openOtherPage(w);
    opened(w, other);
  }, 120_000);
  afterAll(async () => {
    await other?.session.close();
    await w?.close();
  });
  beforeEach(async () => {
    if (!w || !other) return;
    await backToTown(w);
    await backToTown(other);
  });
}

/**
 * For each case of the file that fails: the last lines of the stand-ins and of the page, and the windows shown,
 * printed with the failure, so that a step lost on a busy machine tells what the page did meanwhile.
 */
export function tellFailures(client: () => LocalClient | undefined): void {
  afterEach(async ({ task }) => {
    const w = client();
    if (!w || task.result?.state !== 'fail') return;
    const windows = await w.c.openWindows().catch((e: unknown) => [String(e)]);
    console.log(
      [
        `-- ${task.name}: the stand-ins' last lines`,
        ...w.serverLines.slice(-30),
        "-- the page's last lines",
        ...w.watch.lines.slice(-60),
        "-- the page's uncaught errors",
        ...w.watch.errors.slice(-10),
        '-- the windows shown: ' + windows.join(' '),
      ].join('\n'),
    );
  });
}

/** A map cell: x the column, y the row. */
export interface Cell {
  x: number;
  y: number;
}

/** The town's gate to the field. */
export const TOWN_GATE: Cell = { x: 57, y: 20 };
/** what the rebirth steps take: a 转生丹 each, and 经验丹 of 500 enough for level 19 and 5500 experience more */
const REBIRTH_PILL = 20601004;
const EXP_PILL = 30400001;
const EXP_PILLS = 200;

/** The first cell at least `n` cells east of `from` on its row with open ground all the way. */
/**
 * The controls over the map's corners, which take the clicks that land on them: the skill wheel's, the quick-use
 * offer over them, and the joystick's area.
 */
const CORNER_CONTROLS = [
  'ui_alert_quick_use',
  'autoArea',
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((i) => 'skill_' + i),
  'ui_skillms0',
  'ui_btnFight',
  'ui_btnStrengthen',
  'ui_quickItem',
  'ui_quickItem2',
  'ui_quick_use_arrow',
  'ui_quick_use_arrow2',
];

/** Whether a page point lies on one of the rectangles. */
export function underControl(rects: readonly Rect[], p: { x: number; y: number }): boolean {
  return rects.some((r) => p.x >= r.x && p.y >= r.y && p.x <= r.x + r.width && p.y <= r.y + r.height);
}

export function farCell(rows: number[][], from: Cell, n: number): Cell {
  const row = rows[from.y];
  for (let x = from.x + 1; x < row.length && row[x] !== 0; x++) if (x - from.x >= n) return { x, y: from.y };
  throw new Error(`no open road ${n} cells east of ${from.x},${from.y}`);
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
  rectOfText(text: string): Rect | null;
  rectWithText(name: string, text: string): Rect | null;
  text(name: string): string | null;
  partRect(view: string, name: string): Rect | null;
  partText(view: string, name: string): string | null;
  findNpc(npcId: number): boolean;
  myself(): { mapId: number; x: number; y: number } | null;
  selection(): { uid: number; ring: string } | null;
  cellOnPage(x: number, y: number): { x: number; y: number };
  miniMapCellOnPage(x: number, y: number): { x: number; y: number } | null;
  avatars(): AvatarView[];
  figures(): FigureView[];
  shownCount(name: string): number;
  stats(): FrameSummary;
  resetStats(): void;
  nodesDrawn(): number;
  link(prefix: string, view?: string): (Rect & { href: string }) | null;
  textsIn(view: string, name: string): string[];
  tasks(): Array<{ taskId: number; status: number; mark: number[] }>;
  textRect(text: string): Rect | null;
  autoFight(): boolean;
  fightState(): FightState | null;
  taskOpt(op: number, taskId: number): void;
  reincarnate(times: number): void;
  reborn(): [number, number];
  console(text: string): void;
  countOf(itemId: number): number;
  useAll(itemId: number): void;
  requested(loading?: boolean): string[];
  frame(): number;
  fly(flightId: number): void;
  holdings(): Holdings;
  pooledByName(): Record<string, number>;
  guildList(count: number): void;
  /** the shown views on the screen layers: the windows and the main screen's own views */
  windows(): string[];
  faultEveryFrame(): void;
}

/** The client in one page: its windows and named parts (`Panels`), the login, the world. */
export class ClientPage extends Panels {
  /** Runs `fn` on the page's debug handle. */
  client<T>(fn: (c: Client) => T): Promise<T> {
    return this.page.evaluate(`(${fn.toString()})(window.__client)`) as Promise<T>;
  }

  async ready(): Promise<void> {
    await this.page.waitForFunction(() => (window as unknown as { __client?: Client }).__client !== undefined);
  }

  async loginViews(): Promise<string[]> {
    return (await this.views()).filter((v) => v.startsWith('ui_login_'));
  }

  /** Waits until the shown login views are exactly these. */
  async untilViews(want: string[]): Promise<void> {
    await expect.poll(() => this.loginViews(), { timeout: 15_000, interval: 100 }).toEqual(want);
  }

  /** Where a shown named part lies, in page pixels; null when none is shown. */
  rectOf(name: string): Promise<Rect | null> {
    return this.handle('rect', name);
  }

  async rect(name: string): Promise<Rect> {
    const r = await this.awaitShown(() => this.rectOf(name));
    if (!r) throw new Error('nothing shown named ' + name);
    return r;
  }

  async click(name: string): Promise<void> {
    const r = await this.rect(name);
    await this.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  }

  /** The text of the first shown label, button or input of that name, or null. */
  textOf(name: string): Promise<string | null> {
    return this.handle('text', name);
  }

  /** Where the first shown label or button with that text lies, in page pixels, or null. */
  rectOfText(text: string): Promise<Rect | null> {
    return this.handle('rectOfText', text);
  }

  /** Where the first shown part of that name showing that text lies (list cells share names), or null. */
  rectWithText(name: string, text: string): Promise<Rect | null> {
    return this.handle('rectWithText', name, text);
  }

  /**
   * Where the last shown rich-text link whose target starts with `prefix` lies (inside the shown window `view` when
   * given), with its target; null for none.
   */
  link(prefix: string, view?: string): Promise<(Rect & { href: string }) | null> {
    return this.handle('link', prefix, view);
  }

  /** The own character's id, from the figure the page keeps of it: the id the others' chat links carry. */
  async ownId(name: string): Promise<number> {
    await expect.poll(async () => (await this.client((x) => x.avatars())).some((v) => v.name === name)).toBe(true);
    return (await this.client((x) => x.avatars())).find((v) => v.name === name)!.uid;
  }

  /**
   * The link a player presses in a shown window: the last one there whose target starts with `prefix`, once it
   * stands in one place. A window lays its lists out on the frames after it opens: on the first none of its lines
   * is there yet, and the same target on the main screen under it is none a player sees.
   */
  async linkToPress(view: string, prefix: string): Promise<Rect & { href: string }> {
    const read = () => this.link(prefix, view);
    const what = `a link to ${prefix} in ${view}`;
    await this.untilSteady(read, { when: (r) => r !== null, message: what });
    const r = await read();
    if (!r) throw new Error(what + ' is not shown');
    return r;
  }

  /** Clicks the middle of the first shown label or button with that text. */
  async clickText(text: string, timeout = SHOWN_WAIT): Promise<void> {
    const r = await this.awaitShown(() => this.rectOfText(text), timeout);
    if (!r) throw new Error('nothing shown reads ' + text);
    await this.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  }

  /** Clicks the middle of the shown part of that name that shows that text. */
  async clickNamedText(name: string, text: string): Promise<void> {
    const r = await this.awaitShown(() => this.rectWithText(name, text));
    if (!r) throw new Error('nothing shown named ' + name + ' reads ' + text);
    await this.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  }

  /** Starts the own character's walk to an NPC of the map, as the task automation does; false for none. */
  findNpc(npcId: number): Promise<boolean> {
    return this.handle('findNpc', npcId);
  }

  /** Walks to an NPC until its window shows, as a player clicks the NPC (a walk may be cut short). */
  async talkTo(npcId: number, view: string): Promise<void> {
    for (let tries = 0; tries < 3 && !(await this.shown(view)); tries++) {
      await this.findNpc(npcId);
      await expect
        .poll(() => this.shown(view), { timeout: 30_000, interval: 250 })
        .toBe(true)
        .catch(() => {});
    }
    expect(await this.views()).toContain(view);
  }

  /**
   * Clicks a function button of the main screen until its window shows, the buttons folded out by the health
   * globe first (folded, they slide under it and are not hit). A busy machine may take seconds to show it.
   */
  async openFunction(label: string, view: string): Promise<void> {
    await expect
      .poll(
        async () => {
          if (await this.shown(view)) return true;
          await this.foldFunctionsOut();
          await this.clickText(label, 0);
          await expect
            .poll(() => this.shown(view), { timeout: 10_000 })
            .toBe(true)
            .catch(() => {});
          return this.shown(view);
        },
        { timeout: 60_000, interval: 200, message: view + ' shows' },
      )
      .toBe(true);
  }

  /**
   * Clicks the icon of the main screen's top button whose caption reads `name` (the caption lies below it), once
   * a press there lands on that icon: the bar comes back a moment after a window closes.
   */
  async openTopButton(name: string): Promise<void> {
    let at: { x: number; y: number } | null = null;
    let hit: string[] = [];
    await expect
      .poll(
        async () => {
          const r = await this.rectWithText('lbl', name);
          at = r && { x: r.x + r.width / 2, y: r.y - 30 };
          hit = at ? await this.hitAt(at.x, at.y) : [];
          return hit[0] === 'icon' && hit.includes('ui_cRightTop');
        },
        { timeout: 30_000, interval: 200 },
      )
      .toBe(true)
      .catch(async (e: unknown) => {
        const where = at ? 'a press on it lands on ' + hit.join(' < ') : 'no caption shows';
        throw new Error(`no top button ${name} to press: ${where}; windows ${(await this.openWindows()).join(' ')}`, {
          cause: e,
        });
      });
    await this.page.mouse.click(at!.x, at!.y);
  }

  /** Whether the whole of a named part lies inside the window. */
  async onScreen(name: string): Promise<boolean> {
    const r = await this.rect(name);
    const vp = this.page.viewportSize()!;
    return r.x >= 0 && r.y >= 0 && r.x + r.width <= vp.width + 0.5 && r.y + r.height <= vp.height + 0.5;
  }

  /**
   * Whether the main screen's function buttons stand out, their slide over: the chat lines have left the page
   * (by its left edge, or by the top or bottom on an upright phone, whose stage is turned).
   */
  private async functionsOut(): Promise<boolean> {
    const chat = await this.rectOf('ui_cChat');
    if (!chat) return false;
    const vp = this.page.viewportSize()!;
    return chat.x + chat.width < 0 || chat.y + chat.height < 0 || chat.x > vp.width || chat.y > vp.height;
  }

  /**
   * Folds the main screen's function buttons out by the health globe (or back, for `out` false), unless they
   * stand so already. The page's first click only wakes it; the globe is clicked again only once a slide has had
   * time to end, as a click during one turns it back.
   */
  async foldFunctionsOut(out = true): Promise<void> {
    await expect
      .poll(
        async () => {
          if ((await this.functionsOut()) === out) return true;
          await this.click('ui_cBlood');
          await expect
            .poll(() => this.functionsOut(), { timeout: 10_000 })
            .toBe(out)
            .catch(() => {});
          return (await this.functionsOut()) === out;
        },
        {
          timeout: 45_000,
          interval: 200,
          message: out ? 'the function buttons fold out' : 'the function buttons fold back',
        },
      )
      .toBe(true);
  }

  /** Folds the main screen's function buttons out until the rune's button stands in the left half of the page. */
  async unfoldFunctions(): Promise<void> {
    await this.foldFunctionsOut();
    await expect
      .poll(
        async () => {
          const r = await this.rectWithText('name', '符文');
          return !!r && r.x < 600;
        },
        { timeout: 10_000, interval: 200 },
      )
      .toBe(true);
  }

  shot(file: string): Promise<Buffer> {
    return screenshot(this.page, file);
  }

  /**
   * Logs a new account in on the stand-ins and creates and logs in a role of that name, through the views as
   * a player does: account entry, the recommended server, the agreement, the creation view (with the
   * profession's and the sex's buttons when they are given; both are drawn at random otherwise).
   */
  async loginNewRole(account: string, roleName: string, profession?: number, sex?: 1 | 2): Promise<void> {
    await this.connect(account, 'ui_login_role_create');
    await expect.poll(() => this.textOf('inputName')).not.toBe('');
    if (profession !== undefined) await this.click('btn_pro_' + profession);
    if (sex !== undefined) await this.click('btn_gender_' + sex);
    await this.click('inputName');
    await this.page.keyboard.press('Control+A');
    await this.page.keyboard.type(roleName);
    await this.click('btnEnter');
    await this.untilViews([]);
  }

  /** Signs the account in again after a page reload and enters the game with its first role. */
  async loginAgain(account: string): Promise<void> {
    await this.connect(account, 'ui_login_role_list');
    await this.click('btnEnter');
    await this.untilViews([]);
  }

  /** Signs the account in, up to the server view with the agreement ticked. */
  async toServerView(account: string): Promise<void> {
    await this.untilViews(['ui_login_bg', 'ui_login_account']);
    // the loading view runs out over the account entry
    await expect.poll(() => this.shown('ui_loading'), { timeout: 15_000 }).toBe(false);
    await this.click('inputAccount');
    await this.page.keyboard.press('Control+A');
    await this.page.keyboard.type(account);
    await this.click('btnLogin');
    await this.untilViews(['ui_login_bg', 'ui_login_server']);
    // the privacy agreement's tick: a page that agreed before keeps it, and a click would take it back
    if (!(await this.rectOf('gou'))) await this.click('frame');
  }

  /** Signs the account in on the first server, up to the login view that follows the server's. */
  async connect(account: string, next: string): Promise<void> {
    await this.toServerView(account);
    await this.pressConnect(next);
  }

  /** Presses 登录 on the server view, again while it stands alone, until the login view `next` shows. */
  async pressConnect(next: string): Promise<void> {
    // a busy page can lose the press: it is pressed again only while the server view still stands alone
    await expect
      .poll(
        async () => {
          const views = await this.loginViews();
          if (views.length === 2 && views[1] === 'ui_login_server') {
            await this.click('btnConnect');
            await expect
              .poll(() => this.loginViews(), { timeout: 5_000 })
              .not.toEqual(['ui_login_bg', 'ui_login_server'])
              .catch(() => {});
          }
          return this.loginViews();
        },
        { timeout: 30_000, interval: 200 },
      )
      .toEqual([next]);
  }

  /** The map the own character is on and its cell. */
  me(): Promise<{ mapId: number; x: number; y: number } | null> {
    return this.client((c) => c.myself());
  }

  /** Where the middle of a cell of the current map lies on the page. */
  cellOnPage(cell: Cell): Promise<{ x: number; y: number }> {
    return this.handle('cellOnPage', cell.x, cell.y);
  }

  /** Where the middle of a cell lies on the open mini-map, in page pixels; null while it is closed. */
  miniMapCellOnPage(cell: Cell): Promise<{ x: number; y: number } | null> {
    return this.handle('miniMapCellOnPage', cell.x, cell.y);
  }

  /** Whether a cell lies on the page, clear of its edges. */
  async onPage(cell: Cell): Promise<boolean> {
    const p = await this.cellOnPage(cell);
    const vp = this.page.viewportSize()!;
    if (!(p.x > 40 && p.y > 40 && p.x < vp.width - 40 && p.y < vp.height - 40)) return false;
    return !underControl(await this.controlRects(), p);
  }

  /** Where the controls over the map's corners lie on the page. */
  async controlRects(): Promise<Rect[]> {
    const out: Rect[] = [];
    for (const name of CORNER_CONTROLS) {
      const r = await this.rectOf(name);
      if (r) out.push(r);
    }
    return out;
  }

  /** Skips every quick-use offer shown (the bag offers better equipment and potions after the entry). */
  async dismissOffers(): Promise<void> {
    for (let i = 0; i < 20 && (await this.shown(QUICK_USE)); i++) {
      if (!(await this.closeOffer())) await this.still();
    }
  }

  /**
   * Where the middle of a cell lies on the page, and what a press there lands on, from the node hit up: whether
   * the map itself (its image tiles are its children), or a figure, a bag or a control over it.
   */
  async mapPress(cell: Cell): Promise<{ x: number; y: number; hit: string[]; onMap: boolean }> {
    const p = await this.cellOnPage(cell);
    const hit = await this.hitAt(p.x, p.y);
    const onMap = hit[0] === 'mapContainer' || (/^tile_\d+_\d+$/.test(hit[0] ?? '') && hit[1] === 'mapContainer');
    return { ...p, hit, onMap };
  }

  /**
   * Clicks the middle of a cell of the current map, once a press there lands on the map itself: a figure that
   * walks over the cell (another player roaming the maze) takes the press, as it does a player's.
   */
  async clickCell(cell: Cell): Promise<void> {
    expect(await this.onPage(cell), `cell ${cell.x},${cell.y} on the page`).toBe(true);
    let press = await this.mapPress(cell);
    await expect
      .poll(async () => (press = await this.mapPress(cell)).onMap, {
        timeout: 15_000,
        message: `a press on cell ${cell.x},${cell.y} lands on the map`,
      })
      .toBe(true)
      .catch((e: unknown) => {
        throw new Error(`cell ${cell.x},${cell.y} stays covered by ${press.hit.join(' < ')}`, { cause: e });
      });
    await this.page.mouse.click(press.x, press.y);
  }

  /** Waits until the own character stands still on a cell, and the view that follows it stands still too. */
  async settleWalk(timeout = 5_000): Promise<void> {
    await this.untilSteady(async () => [await this.me(), await this.cellOnPage({ x: 0, y: 0 })], {
      timeout,
      interval: 400,
    });
  }

  /**
   * Rebirth steps one after another, each once the last has been answered (the role's rebirth has advanced);
   * then until the main screen, which shows the systems each step opens, stands still.
   */
  async reincarnate(times: number): Promise<void> {
    // what the steps take comes through the console, as a tester gives it: a 转生丹 a step, and 经验丹 for the
    // level and the experience the sections ask (level 19 and 5500 experience for the first ten)
    await this.console(`/gmcode addem ${REBIRTH_PILL} ${times}`, REBIRTH_PILL, times);
    await this.console(`/gmcode addem ${EXP_PILL} ${EXP_PILLS}`, EXP_PILL, EXP_PILLS);
    await this.handle('useAll', EXP_PILL);
    await expect.poll(() => this.handle('countOf', EXP_PILL), { timeout: 15_000 }).toBe(0);
    for (let i = 0; i < times; i++) {
      const before = await this.handle('reborn');
      await this.client((c) => c.reincarnate(1));
      await expect
        .poll(() => this.handle('reborn'), { timeout: 15_000, message: 'rebirth step ' + (i + 1) + ' answered' })
        .not.toEqual(before);
    }
    await this.still();
  }

  /** How many of an item the bags of the page hold. */
  countOf(itemId: number): Promise<number> {
    return this.handle('countOf', itemId);
  }

  /** A line of the developer console, sent without waiting for what it gives (gems and runes miss the backpack). */
  say(line: string): Promise<void> {
    return this.handle('console', line);
  }

  /** A line of the developer console, once the backpack holds `count` of the item it gives. */
  async console(text: string, itemId: number, count: number): Promise<void> {
    const before = await this.handle('countOf', itemId);
    await this.handle('console', text);
    await expect
      .poll(() => this.handle('countOf', itemId), { timeout: 15_000, message: text })
      .toBeGreaterThanOrEqual(before + count);
  }

  /** A map's walkability rows as the page serves them (0 a wall), by its resource name ("map1002"). */
  async walkMask(resource: string): Promise<number[][]> {
    return this.page.evaluate(async (name) => {
      const manifest = (await (await fetch('version.json')).json()) as Record<string, string>;
      const doc = (await (await fetch(manifest[`res/raw/map/mark/${name}.json`])).json()) as [unknown, number[][]];
      return doc[1];
    }, resource);
  }

  /**
   * From anywhere on the town's road: back onto the gate's row, along it until the gate is on the screen, then
   * onto the gate; resolves once the own character is on the field.
   */
  async takeTownGate(): Promise<void> {
    const here = (await this.me())!;
    await this.clickCell({ x: here.x, y: TOWN_GATE.y });
    await expect.poll(async () => (await this.me())!.y, { timeout: 15_000 }).toBe(TOWN_GATE.y);
    await this.settleWalk();
    const rows = await this.walkMask('map1002');
    for (let steps = 0; steps < 8 && !(await this.onPage(TOWN_GATE)); steps++) {
      // the furthest open cell towards the gate that the screen shows
      const here = (await this.me())!;
      const next = { x: here.x, y: TOWN_GATE.y };
      while (rows[next.y][next.x + 1] !== 0 && (await this.onPage({ x: next.x + 1, y: next.y }))) next.x++;
      // the skill wheel may stand over the road's last cells: the arrow key walks the rest
      if (next.x === here.x) break;
      await this.clickCell(next);
      await expect.poll(() => this.me(), { timeout: 15_000 }).toEqual({ mapId: 1002, ...next });
    }
    if (await this.onPage(TOWN_GATE)) await this.clickCell(TOWN_GATE);
    else await this.page.keyboard.down('ArrowRight');
    await expect.poll(async () => (await this.me())!.mapId, { timeout: 30_000 }).toBe(1003);
    await this.page.keyboard.up('ArrowRight');
  }
}

/**
 * A screenshot during which `where` (a place on the page, read before and after it) did not move, so that what
 * stands there is in the picture: taken again while the view or the figure moves, a few times at most.
 */
export async function shotWhereStill<T extends { x: number; y: number }>(
  c: ClientPage,
  file: string,
  where: () => Promise<T>,
): Promise<{ png: Buffer; at: T }> {
  const place = (p: T): string => Math.round(p.x) + ',' + Math.round(p.y);
  for (let tries = 1; ; tries++) {
    const before = place(await where());
    const png = await c.shot(file);
    const at = await where();
    if (place(at) === before || tries >= 10) return { png, at };
  }
}

/**
 * The frame times of `ms` of the running page: the page's own work ("frame" measures), the browser's
 * rasterising of the canvas's drawing after it, and the page's own count of frames.
 */
export async function measureFrames(w: LocalClient, ms: number) {
  await w.c.client((c) => c.resetStats());
  await w.session.browser.startTracing(w.page, { categories: ['blink.user_timing', 'devtools.timeline', 'blink'] });
  await w.page.waitForTimeout(ms);
  const trace = await w.session.browser.stopTracing();
  return {
    measured: spread(measureDurations(trace)),
    canvasRaster: spread(eventDurations(trace, 'CanvasRenderingContext2D::FinalizeFrame')),
    inPage: await w.c.client((c) => c.stats()),
    nodesDrawn: await w.c.client((c) => c.nodesDrawn()),
  };
}
