// A long session of the built page against the local stand-ins: a new role on the task chain fights in the field
// (and follows its tasks) until it reaches level 10, opens every window of the client once, the way the tour
// does, and then flies to the field, fights there automatically, flies back to the town and rests, over and
// over, for SOAK_MINUTES (30 by default). Every console error line must be one the client logs on purpose
// (test/e2e/whole/consoleErrors.ts). After
// every return to the town, once garbage is collected, it samples the page's heap and what the client holds
// (bus listeners, timers, tweens, pooled objects, nodes, avatars); the town is the same place each time, so a
// leak shows as growth between those samples. Each visit to the field must see the character cast and kill.
// Heap snapshots early, halfway and late (SOAK_SNAPSHOTS, on by default) are compared by kind of object, and the
// browser's shaped texts in them counted by the canvas that keeps them, beside those of a control page that
// measures and draws the same texts with nothing else (what the browser keeps there is its own). Run by
// `npm run bench:soak`, not by the tests; the figures go to test-results/soak.json.
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import type { FightState, Holdings } from '../boot/game';
import { openLocalClient, RESULTS, saveResult, type LocalClient } from '../test/e2e/client';
import { allowedConsoleError } from '../test/e2e/whole/consoleErrors';
import { activitiesStops } from '../test/e2e/whole/activities';
import { characterStops } from '../test/e2e/whole/character';
import { eventsStops } from '../test/e2e/whole/events';
import { powerStops } from '../test/e2e/whole/power';
import { socialStops } from '../test/e2e/whole/social';
import { Tour } from '../test/e2e/whole/tour';
import { MEASURE_LIMIT } from '../engine/backend/browser/CanvasMeasurer';
import { POOL_PER_NAME } from '../game/framework/CObjectPool';
import { countByKind, growthByKind, shapedTexts, shortKind, takeHeapSnapshot } from './heapSnapshot';
import { newTexts, RECORD_TEXTS, takeTexts, TextControl, type TextsByFont } from './textControl';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 30);
const FIELD_SECONDS = Number(process.env.SOAK_FIELD_SECONDS ?? 60);
const SNAPSHOTS = process.env.SOAK_SNAPSHOTS !== '0';
const TOWN_SECONDS = 20;
/** task states and operations (TASK_STATUS, TASK_OPT) */
const CAN_ACCEPT = 2;
const CAN_COMMIT = 4;
const ACCEPT = 1;
const COMMIT = 2;
/** the tracker's own rows (cluster, daily and dungeon goals) have ids from here: no task of the server's */
const PSEUDO_TASKS = 100_000_000;
/** the level the role plays to before the windows and the long loop */
const TARGET_LEVEL = Number(process.env.SOAK_LEVEL ?? 10);
/** how long the role may take to get there */
const LEVEL_MINUTES = 30;
/** SOAK_WINDOWS=0 leaves the windows out (a short look at the levelling and the loop) */
const WINDOWS = process.env.SOAK_WINDOWS !== '0';
const TOWN = 1002;
const FIELD = 1003;
const TO_FIELD = 2;
const TO_TOWN = 62;
/** the skill cast request */
const CAST = 10300;

/** What the shaped-text figures tell, printed with them and kept in soak.json. */
const SHAPED_TEXTS =
  "The browser's shaped texts (blink::PlainTextNode, one per text and font; blink::ShapeResult, one per word) by " +
  'the canvas that keeps them. The stage canvas keeps those of its last frame (and of its first), pruned by the ' +
  "browser as each frame is shown: the browser's own, as its control shows. A canvas that only measures never " +
  'shows a frame and keeps every text it measured (the control measuring canvas, one for the whole session); the ' +
  `client measures each run of ${MEASURE_LIMIT} texts on a fresh one, so that its figure stays below that. ` +
  "Canvases: the page's 2D contexts, most of them the client's kept figure pictures (at most 512, all made " +
  'again past that).';

/** monster kind of `AvatarType` */
const MONSTER = 3;

interface Sample extends Holdings {
  minute: number;
  /** JS heap in use after a full collection, bytes, once the DevTools console let go of what it keeps */
  heap: number;
  /** the same with what the DevTools console keeps: the arguments of the last thousand lines logged */
  heapWithConsole: number;
  /** skill casts the stand-in received so far */
  casts: number;
  /** monsters the character brought down so far */
  kills: number;
  /** deaths of the own character so far */
  deaths?: number;
  /** the node pool by resource name */
  byName: Record<string, number>;
  /** texts the page's canvases measured for the first time since the last sample, and those they drew */
  texts: PassedTexts;
}

/** How one stay in the field went. */
interface Visit {
  visit: number;
  casts: number;
  kills: number;
  deaths: number;
  /** the fighting at each look (every 5 s) after which no cast had come since the look before */
  stalls: Array<Look & { second: number }>;
  /** the fighting at the end of the stay */
  end?: Look;
}

interface Look {
  fight: FightState | null;
  /** live monsters in view, and the cells to the nearest */
  monsters: number;
  nearest: number;
}

let w: LocalClient;
let cdp: CDPSession;
let control: TextControl | undefined;

beforeAll(async () => {
  w = await openLocalClient('soak-', { tasks: true });
  cdp = await w.page.context().newCDPSession(w.page);
  await w.page.evaluate(RECORD_TEXTS);
  if (SNAPSHOTS) control = await TextControl.open();
});

afterAll(async () => {
  await control?.close();
  await w?.close();
});

/** The texts the page measured so far, by font. */
const measuredSoFar = new Map<string, Set<string>>();

interface PassedTexts {
  measured: number;
  drawn: number;
  /** some of the texts measured for the first time, for a person to see what keeps changing */
  some: string[];
}

/** Takes the texts the page measured and drew since the last take, and has the control measure and draw them. */
async function passTexts(): Promise<PassedTexts> {
  const taken = await takeTexts(w.page);
  const measured = newTexts(measuredSoFar, taken.measured);
  await control?.feed(measured, taken.drawn);
  const count = (t: TextsByFont): number => t.reduce((n, [, texts]) => n + texts.length, 0);
  const some = measured.flatMap(([, texts]) => texts).slice(0, 20);
  return { measured: count(measured), drawn: count(taken.drawn), some };
}

const holdings = (): Promise<Holdings> => w.c.client((c) => c.holdings());
const castsSoFar = (): number => w.requests.filter((id) => id === CAST).length;
const killsSoFar = (): number => w.serverLines.filter((l) => l.includes(' fell to role ')).length;
/** the role's level as the stand-in last raised it */
const levelSoFar = (): number => {
  const rise = [...w.serverLines].reverse().find((l) => / rose from level \d+ to \d+$/.test(l));
  return rise ? Number(rise.slice(rise.lastIndexOf(' ') + 1)) : 1;
};

async function look(): Promise<Look> {
  const fight = await w.c.client((c) => c.fightState());
  const monsters = (await w.c.client((c) => c.avatars())).filter((a) => a.kind === MONSTER && a.hp > 0);
  const here = fight?.tile ?? { x: 0, y: 0 };
  const far = monsters.map((m) => Math.max(Math.abs(m.tile.x - here.x), Math.abs(m.tile.y - here.y)));
  return { fight, monsters: monsters.length, nearest: far.length > 0 ? Math.min(...far) : -1 };
}

async function flyTo(flightId: number, mapId: number): Promise<void> {
  await w.page.evaluate(`window.__client.fly(${flightId})`);
  await expect
    .poll(async () => (await w.c.me())?.mapId, { timeout: 60_000, interval: 500 })
    .toBe(mapId)
    .catch((e: unknown) => {
      throw new Error(`flight ${flightId} did not land: ${w.serverLines.slice(-8).join(' | ')}`, { cause: e });
    });
}

/** The JS heap in use after two full collections, bytes. */
async function heapAfterCollection(): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function sample(start: number): Promise<Sample> {
  // what the page noted of its texts leaves it first
  const texts = await passTexts();
  const heapWithConsole = await heapAfterCollection();
  // the inspector keeps every argument of the lines the client logs (up to a thousand lines), objects too:
  // the browser's memory, not the client's, so it is let go before the figure that must stay flat
  await cdp.send('Runtime.discardConsoleEntries');
  const heap = await heapAfterCollection();
  const byName = await w.c.client((c) => c.pooledByName());
  const at = { minute: (Date.now() - start) / 60_000, heap, heapWithConsole, casts: castsSoFar(), kills: killsSoFar() };
  return { ...at, byName, texts, ...(await holdings()) };
}

function change(first: Sample, last: Sample): Record<string, string> {
  const keys: (keyof Sample)[] = [
    'heap',
    'heapWithConsole',
    'listeners',
    'listenedNames',
    'timers',
    'tweens',
    'pooledNodes',
    'pooled',
    'nodes',
    'avatars',
  ];
  return Object.fromEntries(keys.map((k) => [k, `${first[k]} → ${last[k]}`]));
}

/** Fights in the field, following the tasks where they lead, until the stand-in raises the role to the level. */
async function playToLevel() {
  const began = Date.now();
  await flyTo(TO_FIELD, FIELD);
  const t = new SoakTour(w);
  while (levelSoFar() < TARGET_LEVEL && Date.now() - began < LEVEL_MINUTES * 60_000) {
    await w.c.dismissOffers();
    await reviveIfFallen();
    // the tasks are taken and handed in as their NPCs' dialogs would, and a window a task opens is closed:
    // the role plays on in the field instead of walking its guide back and forth
    await handInTasks();
    for (let i = 0; i < 6 && (await t.windows()).length > 0; i++) {
      await w.page.keyboard.press('Escape');
      await t.closeTopWindow().catch(() => {});
    }
    // a task handed in to the town's NPC leaves the role there: the field is where it levels
    if ((await w.c.me())?.mapId !== FIELD) await flyTo(TO_FIELD, FIELD);
    const idle = !(await w.c.client((c) => c.autoFight()));
    if (idle && (await w.c.rectOf('ui_btnFight'))) await w.c.click('ui_btnFight');
    await w.page.waitForTimeout(5_000);
  }
  const tasks = w.serverLines.filter((l) => / task \d+ handed in: /.test(l)).length;
  // what the client's task model holds against what the stand-in counted, and the pickups it refused
  const marks = await w.c.client((c) => c.tasks());
  const refusedPickups = w.serverLines.filter((l) => l.includes(' refused: not on the ground')).length;
  // the task requests the stand-in refused, beside those this benchmark made: a refusal of another is the client's
  const refusedTasks = w.serverLines.filter((l) => / task \d+ operation \d+ refused /.test(l));
  return {
    level: levelSoFar(),
    minutes: (Date.now() - began) / 60_000,
    kills: killsSoFar(),
    tasks,
    marks,
    refusedPickups,
    refusedTasks,
    asked: [...asked],
  };
}

/** The tour's way through the windows, keeping the tour's screenshots its own. */
class SoakTour extends Tour {
  override async shot(): Promise<void> {}
}

/** The tasks asked for, by id and state: a state is asked for once (the road's goals are not the stand-in's tasks). */
const asked = new Set<string>();
/** The tasks' states at the last two looks, by id and state: the client takes and hands in some by itself. */
let seen: Set<string>[] = [new Set(), new Set()];

/**
 * Takes every task that can be taken and hands in every task whose goal is reached, once its state has stood
 * through two looks: a task the client takes or hands in by itself has moved on by then, and is not asked twice.
 */
async function handInTasks(): Promise<void> {
  const now = new Set<string>();
  for (const task of await w.c.client((c) => c.tasks())) {
    if (task.taskId >= PSEUDO_TASKS) continue;
    const op = task.status === CAN_ACCEPT ? ACCEPT : task.status === CAN_COMMIT ? COMMIT : 0;
    const key = task.taskId + ':' + task.status;
    now.add(key);
    if (op === 0 || asked.has(key) || !seen.every((look) => look.has(key))) continue;
    asked.add(key);
    await w.page.evaluate(`window.__client.taskOpt(${op}, ${task.taskId})`);
  }
  seen = [seen[1], now];
}

/** Every window of the client once, as the tour opens and closes them, from the town. */
async function openEveryWindow(): Promise<{ opened: number; failed: string[] }> {
  await flyTo(TO_TOWN, TOWN);
  await w.c.dismissOffers();
  // every system open, as the tour has it
  await w.c.reincarnate(10);
  await w.c.dismissOffers();
  const t = new SoakTour(w);
  const failed: string[] = [];
  let opened = 0;
  for (const stop of [...characterStops, ...socialStops, ...powerStops, ...activitiesStops, ...eventsStops]) {
    t.stop = stop.module;
    try {
      await stop.visit(t);
      opened++;
    } catch (e) {
      failed.push(`${stop.module}: ${String(e).split('\n')[0]}`);
    }
    await w.c.dismissOffers();
    for (let i = 0; i < 6 && (await t.windows()).length > 0; i++) {
      await w.page.keyboard.press('Escape');
      await t.closeTopWindow().catch(() => {});
    }
    if ((await t.mapId()) !== TOWN) await flyTo(TO_TOWN, TOWN);
  }
  return { opened, failed };
}

/** The death dialog: revive here while that is offered and allowed, else back in the town; true after a death. */
async function reviveIfFallen(): Promise<boolean> {
  if (!(await w.c.rectOf('ui_btnBackSure'))) return false;
  if (await w.c.rectOf('ui_btnLocalSure')) {
    await w.c.click('ui_btnLocalSure');
    // a revival here that is refused leaves the dialog for the way back to the town
    await expect
      .poll(() => w.c.rectOf('ui_btnLocalSure'), { timeout: 10_000 })
      .toBeNull()
      .catch(() => {});
  }
  if (await w.c.rectOf('ui_btnBackSure')) {
    await w.c.click('ui_btnBackSure');
    await expect.poll(() => w.c.rectOf('ui_btnBackSure'), { timeout: 10_000 }).toBeNull();
  }
  return true;
}

it(
  `stays flat over ${MINUTES} minutes of fighting and map changes`,
  async () => {
    // the tour's role name, which its windows' checks read
    await w.c.loginNewRole('soak', '周游列国');
    await expect.poll(async () => (await w.c.me())?.mapId, { timeout: 60_000 }).toBe(TOWN);
    await w.c.dismissOffers();
    const samples: Sample[] = [];
    const visits: Visit[] = [];
    const snapshots: string[] = [];
    const controlSnapshots: string[] = [];
    const snapshotAt: Array<{ stage: string; minute: number }> = [];
    const errors: string[] = [];
    let deaths = 0;
    w.page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const levelled = await playToLevel();
    console.log(JSON.stringify(levelled));
    const windows = WINDOWS ? await openEveryWindow() : { opened: 0, failed: [] };
    console.log(JSON.stringify(windows));
    await passTexts();
    // the long loop's minutes count from here
    const start = Date.now();
    while (Date.now() - start < MINUTES * 60_000) {
      await flyTo(TO_FIELD, FIELD);
      const visit: Visit = { visit: visits.length + 1, casts: castsSoFar(), kills: killsSoFar(), deaths, stalls: [] };
      const arrived = Date.now();
      // fight until it is time to go: a death is revived on the spot, and the fighting switched on again
      const leave = arrived + FIELD_SECONDS * 1000;
      let castsBefore = castsSoFar();
      while (Date.now() < leave) {
        await w.c.dismissOffers();
        if (await reviveIfFallen()) deaths++;
        if ((await w.c.me())?.mapId !== FIELD) await flyTo(TO_FIELD, FIELD);
        const idle = !(await w.c.client((c) => c.autoFight()));
        if (idle && (await w.c.rectOf('ui_btnFight'))) await w.c.click('ui_btnFight');
        await w.page.waitForTimeout(5_000);
        const casts = castsSoFar();
        if (casts === castsBefore && visit.stalls.length < 12)
          visit.stalls.push({ second: Math.round((Date.now() - arrived) / 1000), ...(await look()) });
        castsBefore = casts;
      }
      visit.end = await look();
      visit.casts = castsSoFar() - visit.casts;
      visit.kills = killsSoFar() - visit.kills;
      visit.deaths = deaths - visit.deaths;
      visits.push(visit);
      console.log(JSON.stringify(visit));
      // the last field scene, for a person to see how the fighting went
      await w.c.shot('soak-field.png');
      await flyTo(TO_TOWN, TOWN);
      await w.page.waitForTimeout(TOWN_SECONDS * 1000);
      await w.c.dismissOffers();
      const s = { ...(await sample(start)), deaths };
      samples.push(s);
      console.log(JSON.stringify(s));
      // the second visit to the town (the first still loads what the later ones reuse), the first past half
      // time and the last: whether what grows levels off shows between the three
      const minutes = (Date.now() - start) / 60_000;
      const stage =
        samples.length === 2
          ? 'early'
          : minutes >= MINUTES
            ? 'late'
            : minutes >= MINUTES / 2 && snapshots.length === 1
              ? 'middle'
              : '';
      if (SNAPSHOTS && stage) {
        const file = join(RESULTS, `soak-${stage}.heapsnapshot`);
        await takeHeapSnapshot(cdp, file);
        snapshots.push(file);
        const controlFile = join(RESULTS, `soak-control-${stage}.heapsnapshot`);
        await takeHeapSnapshot(control!.cdp, controlFile);
        controlSnapshots.push(controlFile);
        snapshotAt.push({ stage, minute: s.minute });
      }
    }
    const counts = snapshots.map((f) => countByKind(f));
    const heapGrowth = counts.slice(1).map((late, i) => growthByKind(counts[i], late));
    for (const g of heapGrowth) console.table(g.map((k) => ({ ...k, kind: shortKind(k.kind) })));
    // the browser's shaped texts by the canvas that keeps them, the client's beside the control's
    const shaped = snapshotAt.map((at, i) => ({
      ...at,
      ours: shapedTexts(snapshots[i]),
      canvases: counts[i].get('CanvasRenderingContext2D')?.count ?? 0,
      control: shapedTexts(controlSnapshots[i]),
    }));
    console.table(
      shaped.map((x) => ({
        stage: x.stage,
        minute: Math.round(x.minute * 10) / 10,
        'stage canvas': x.ours.PlainTextNode.stage,
        'measuring canvas': x.ours.PlainTextNode.measuring,
        'other canvases': x.ours.PlainTextNode.pictures + x.ours.PlainTextNode.other,
        'control stage': x.control.PlainTextNode.stage,
        'control measuring': x.control.PlainTextNode.measuring,
        canvases: x.canvases,
      })),
    );
    console.log(SHAPED_TEXTS);
    const later = samples.slice(1);
    const heaps = later.map((x) => x.heap);
    const summary = {
      visits: visits.length,
      heap: { first: heaps[0], last: heaps.at(-1), min: Math.min(...heaps), max: Math.max(...heaps) },
      shapedTexts: shaped.at(-1),
      casts: visits.map((v) => v.casts),
      kills: visits.map((v) => v.kills),
    };
    // the browser's own line for a file that failed: the loader's error line names the file
    const unlisted = errors.filter((l) => !allowedConsoleError(l) && !l.startsWith('Failed to load resource'));
    saveResult(
      'soak.json',
      JSON.stringify(
        {
          minutes: MINUTES,
          summary,
          levelled,
          windows,
          visits,
          samples,
          heapGrowth,
          shapedTexts: { about: SHAPED_TEXTS, snapshots: shaped },
          unlisted,
          errors,
        },
        null,
        2,
      ),
    );
    expect(levelled.level, 'the level the role reached').toBeGreaterThanOrEqual(TARGET_LEVEL);
    expect(windows.failed, 'windows that did not open and close').toEqual([]);
    expect(unlisted, 'console errors the client does not log on purpose').toEqual([]);
    expect(samples.length, 'town visits').toBeGreaterThanOrEqual(3);
    // the first visit still loads what the later ones reuse
    const first = samples[1];
    const last = samples[samples.length - 1];
    console.table(change(first, last));
    // every stay in the field saw the character fight and bring monsters down
    for (const v of visits) {
      expect(v.casts, `casts on visit ${v.visit}`).toBeGreaterThan(0);
      expect(v.kills, `kills on visit ${v.visit}`).toBeGreaterThan(0);
    }
    // the same town holds the same things: counts may breathe a little with what is in view, never climb
    // (a tween or a float may be under way at one sample: the floor of the last three is what a leak raises)
    // (and a town sample taken before the town has all shown holds the field's pooled objects for a while)
    for (const k of ['listeners', 'timers', 'tweens', 'nodes', 'avatars', 'pooled'] as const) {
      const floor = Math.min(...samples.slice(-3).map((x) => x[k]));
      expect(floor, `${k}: ${samples.map((x) => x[k]).join(', ')}`).toBeLessThanOrEqual(Math.ceil(first[k] * 1.05) + 2);
    }
    // the node pool keeps what its busiest moment handed back, which only a busier moment raises: a leak shows
    // as a name past the pool's bound, or as names the same town did not pool before
    for (const s of samples.slice(1)) {
      for (const [name, n] of Object.entries(s.byName)) {
        expect(n, `pooled ${name} at minute ${s.minute.toFixed(1)}`).toBeLessThanOrEqual(POOL_PER_NAME);
      }
    }
    const names = (s: Sample) => Object.keys(s.byName).length;
    expect(names(last), `pooled names: ${samples.map(names).join(', ')}`).toBeLessThanOrEqual(
      Math.ceil(names(first) * 1.05) + 2,
    );
    expect(last.heap, 'heap').toBeLessThanOrEqual(first.heap * 1.1);
    // the texts the client measures leave the browser's memory with the canvas each run of them is measured on
    const lastShaped = shaped.at(-1);
    if (lastShaped) {
      expect(lastShaped.ours.PlainTextNode.measuring, 'shaped texts of the measuring canvas').toBeLessThanOrEqual(
        MEASURE_LIMIT,
      );
    }
  },
  (MINUTES + LEVEL_MINUTES + 40) * 60_000,
);
