// The field in the client page against the local stand-ins: a new role takes the town's gate and meets the
// field's life, the wandering monsters, other players who come and go, its own pet beside it; then, on
// stand-ins that add a crowd of monsters round the landing cell, the frame time of a full view.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AvatarView, FigureView } from '../../boot/game';
import { AvatarType } from '../../game/constants/AvatarType';
import { readMonsterTables, VIEW_RADIUS } from '../../tools/local-server/features/WorldFeature';
import { measureFrames, openLocalClient, saveResult, shotWhereStill, type LocalClient } from './client';
import { avatarsOf, cells, inClear, walkToPlayer } from './fieldWalk';
import { backToField } from './panels';
import { countPixels, decodePng, type Pixels } from './png';

/** the windows of the world's screen */
const HUD = ['ui_rocker', 'ui_main', 'ui_task_mainui', 'ui_head_mainui'];
const MONSTER_RED = [0xe0, 0x3c, 0x3c];
const PLAYER_GREEN = [0x3f, 0xbf, 0x5f];
const CROWD = 200;

const { tb_mapmonster, tb_monsterinfo } = readMonsterTables();
const fieldRows = Object.values(tb_mapmonster).filter((r) => r.mapid === 1003);
/** where the town's east gate lands on the field */
const LANDING = { x: 6, z: 30 };
/** the rows whose monsters never wander (4 cells from home) out of the landing's view */
const seenFromLanding = fieldRows.filter(
  (r) => Math.max(Math.abs(r.born_x - LANDING.x), Math.abs(r.born_z - LANDING.z)) <= VIEW_RADIUS - 4,
);
/** the name a monster of a map-monster row goes by */
const monsterName = (mapMonsterId: number): string => tb_monsterinfo[tb_mapmonster[mapMonsterId].monsterid].name;

const figuresOf = (w: LocalClient): Promise<FigureView[]> => w.c.client((c) => c.figures());

/** Whether a page point lies in the window. */
function onScreen(w: LocalClient, p: { x: number; y: number }): boolean {
  const vp = w.page.viewportSize()!;
  return p.x >= 0 && p.y >= 0 && p.x < vp.width && p.y < vp.height;
}

/** Pixels within 40 of a colour in each channel where a figure stands: its feet and 90 px above, clipped. */
function figurePixels(px: Pixels, rgb: number[], feet: { x: number; y: number }): number {
  const x = Math.max(0, Math.round(feet.x) - 25);
  const y = Math.max(0, Math.round(feet.y) - 90);
  const r = { x, y, width: Math.min(px.width, x + 50) - x, height: Math.min(px.height, Math.round(feet.y) + 5) - y };
  return countPixels(px, r, (c) => c.every((v, k) => Math.abs(v - rgb[k]) <= 40));
}

/** Logs a new role in and walks it through the town's gate onto the field, its screen up. */
async function enterField(w: LocalClient, account: string, roleName: string): Promise<void> {
  await w.c.loginNewRole(account, roleName);
  await expect
    .poll(async () => (await w.c.client((c) => c.views())).filter((v) => HUD.includes(v)), { timeout: 20_000 })
    .toEqual(HUD);
  await w.c.takeTownGate();
}

/** What the tests saw of each entity over time: how it first was, when it came and when it went. */
interface Seen {
  first: AvatarView;
  since: number;
  /** when it was found gone from the registry, or 0 while it is there */
  goneAt: number;
}

/** Reads the registry a few times a second and keeps what each entity did, until stopped. */
function watchAvatars(w: LocalClient): { seen: Map<number, Seen>; stop(): Promise<void> } {
  const seen = new Map<number, Seen>();
  let running = true;
  const loop = (async () => {
    while (running) {
      const now = await avatarsOf(w).catch(() => null);
      if (!now) break;
      const t = Date.now();
      const here = new Set(now.map((a) => a.uid));
      for (const a of now) {
        const s = seen.get(a.uid);
        // one that comes again (a monster after its fall) starts a record of its own
        if (!s || s.goneAt) seen.set(a.uid, { first: a, since: t, goneAt: 0 });
      }
      for (const s of seen.values()) if (!s.goneAt && !here.has(s.first.uid)) s.goneAt = t;
      await new Promise((r) => setTimeout(r, 150));
    }
  })();
  return {
    seen,
    async stop() {
      running = false;
      await loop;
    },
  };
}

describe('the field in the client page', () => {
  let w: LocalClient;
  let watch: ReturnType<typeof watchAvatars>;

  beforeAll(async () => {
    w = await openLocalClient('e2e-field-');
  });

  afterAll(async () => {
    await watch?.stop();
    await w?.close();
  });

  // the cases watch the field's life as it goes on: each starts on the field with nothing open and no automatic
  // fighting, so that one that failed, or the first run of a retried one, leaves nothing behind
  beforeEach(() => backToField(w));

  it("shows the field's monsters in view as figures, their head boxes named by their monster names, those on screen drawn", async () => {
    await enterField(w, 'e2e_ranger', '游侠');
    watch = watchAvatars(w);
    const seen = seenFromLanding.map((r) => r.id);
    await expect
      .poll(
        async () =>
          (await avatarsOf(w))
            .filter((a) => a.kind === AvatarType.Monster && seen.includes(a.monsterId))
            .map((a) => a.monsterId)
            .sort(),
        { timeout: 15_000 },
      )
      .toEqual(seen.sort());
    const monsters = (await avatarsOf(w)).filter((a) => a.kind === AvatarType.Monster);
    // the stand-in tells of what stands within its view of the role, nothing of the rest of the field
    for (const m of monsters) {
      expect(fieldRows.map((r) => r.id)).toContain(m.monsterId);
      expect(Math.max(Math.abs(m.tile.x - LANDING.x), Math.abs(m.tile.y - LANDING.z))).toBeLessThanOrEqual(VIEW_RADIUS);
    }
    // a monster in view has its box; one far off the stage gets it once it comes near, its figure named till then
    for (const m of monsters) {
      const name = monsterName(m.monsterId);
      const shown = onScreen(w, m.figure!) ? m.head : (m.head ?? m.figure?.label);
      expect([m.name, m.figure?.kind, shown], `monster ${m.uid}`).toEqual([name, 'monster', name]);
    }
    await expect
      .poll(async () => (await figuresOf(w)).filter((f) => f.kind === 'monster').length)
      .toBe(monsters.length);
    const inView = (await avatarsOf(w)).filter((a) => a.kind === AvatarType.Monster && onScreen(w, a.figure!));
    console.log(`field: ${monsters.length} monsters, ${inView.length} in view:`, inView.map((a) => a.head).join(' '));
    expect(inView.length).toBeGreaterThan(0);
    // each one in view stands in the monsters' red at its feet
    const px = decodePng(await w.c.shot('tour/field-monsters.png'));
    const now = (await figuresOf(w)).filter((f) => f.kind === 'monster' && onScreen(w, f));
    const drawn = now.filter((f) => figurePixels(px, MONSTER_RED, f) > 40);
    expect(drawn.length).toBe(now.length);
    expect(w.watch.errors).toEqual([]);
  });

  it('walks the monsters about, a step at a time between cells', async () => {
    const start = new Map((await avatarsOf(w)).map((a) => [a.uid, a.tile]));
    const moved = new Set<number>();
    let between = 0;
    let running = 0;
    await expect
      .poll(
        async () => {
          for (const a of await avatarsOf(w)) {
            if (a.kind !== AvatarType.Monster) continue;
            const from = start.get(a.uid);
            if (from && cells(from, a.tile) > 0) moved.add(a.uid);
            if (a.at.x !== Math.round(a.at.x) || a.at.y !== Math.round(a.at.y)) between++;
            if (/run|walk/i.test(a.figure?.clip ?? '')) running++;
          }
          return moved.size >= 3 && between > 0 && running > 0;
        },
        { timeout: 30_000, interval: 120 },
      )
      .toBe(true);
    console.log(`field: ${moved.size} monsters moved; seen between cells ${between} times, running ${running} times`);
    await w.c.shot('tour/field-monsters-later.png');
  });

  it('shows the own pet beside the own character, drawn as a pet figure next to the own one', async () => {
    const pets = (await avatarsOf(w)).filter((a) => a.kind === AvatarType.PetSelf);
    expect(pets.length).toBe(1);
    const pet = pets[0];
    expect(pet.figure?.kind).toBe('pet');
    // it may be off picking up a drop: it comes back beside its owner
    const apart = async (): Promise<number> => {
      const figures = await figuresOf(w);
      const self = figures.find((f) => f.kind === 'self')!;
      const petFigure = figures.find((f) => f.kind === 'pet')!;
      return onScreen(w, self) && onScreen(w, petFigure) ? Math.hypot(self.x - petFigure.x, self.y - petFigure.y) : 1e9;
    };
    await expect.poll(apart, { timeout: 10_000, interval: 250 }).toBeLessThan(200);
    console.log(
      `field: own pet "${pet.name}" at ${JSON.stringify(pet.tile)}, own at ${JSON.stringify(await w.c.me())}`,
    );
    await w.c.shot('tour/field-pet.png');
  });

  it('walks up to another player, who stands as a figure with its name over it', async () => {
    // the player may walk on: its figure is read on each side of the picture, and one that has walked out of
    // the clear middle of the page, or under a button, meanwhile is walked up to again
    let shot: Awaited<ReturnType<typeof shotWhereStill>> | null = null;
    let player: Awaited<ReturnType<typeof walkToPlayer>>['player'] | null = null;
    for (let tries = 0; tries < 5 && !(shot && (await inClear(w, shot.at))); tries++) {
      ({ player } = await walkToPlayer(w));
      expect([player.figure?.kind, player.head]).toEqual(['player', player.name]);
      const uid = player.uid;
      shot = await shotWhereStill(w.c, 'tour/field-player.png', async () => {
        const now = (await avatarsOf(w)).find((a) => a.uid === uid)?.figure;
        return now ? { x: now.x, y: now.y } : { x: NaN, y: NaN };
      });
    }
    const { png, at: figure } = shot!;
    const px = decodePng(png);
    const x = Math.round(figure.x);
    const y = Math.round(figure.y);
    console.log(`field: walked up to ${player!.name}, drawn at ${x},${y}`);
    expect(figurePixels(px, PLAYER_GREEN, figure)).toBeGreaterThan(40);
  });

  // the drops round the landing, picked or not, never hold the pet from its owner
  it('the own pet follows the own character across the field', async () => {
    const me = (await w.c.me())!;
    const pet = async () => (await avatarsOf(w)).find((a) => a.kind === AvatarType.PetSelf)!.tile;
    await expect.poll(async () => cells(await pet(), me), { timeout: 10_000 }).toBeLessThanOrEqual(3);
  });

  it('sees another player that came into the field leave it, its figure gone with it', async () => {
    const players = () => [...watch.seen.values()].filter((s) => s.first.kind === AvatarType.Player);
    await expect.poll(() => players().some((s) => s.goneAt > 0), { timeout: 100_000, interval: 500 }).toBe(true);
    const gone = players().find((s) => s.goneAt > 0)!;
    const stayed = players().filter((s) => !s.goneAt);
    console.log(
      `field: players seen ${players()
        .map((s) => s.first.name + (s.goneAt ? ' (left)' : ''))
        .join(' ')};` + ` ${gone.first.name} stayed ${((gone.goneAt - gone.since) / 1000).toFixed(1)} s`,
    );
    // its name on its box, or on its figure while it stood far off the stage without a box
    const named = (a: AvatarView): string | null => a.head ?? a.figure?.label ?? null;
    expect([gone.first.figure?.kind, named(gone.first)]).toEqual(['player', gone.first.name]);
    const present = (await avatarsOf(w)).filter((a) => a.kind === AvatarType.Player);
    expect(present.map((a) => a.uid)).not.toContain(gone.first.uid);
    for (const s of stayed) expect(present.map(named)).toContain(s.first.name);
    // one player figure for each player still there, none left for the one who went
    expect((await figuresOf(w)).filter((f) => f.kind === 'player').length).toBe(present.length);
    expect(w.watch.errors).toEqual([]);
  });

  it('measures the frame time of the field as it is', async () => {
    const inView = (await figuresOf(w)).filter((f) => onScreen(w, f)).length;
    const report = { entities: (await avatarsOf(w)).length, inView, ...(await measureFrames(w, 3000)) };
    saveResult('tour/field-frame-times.json', JSON.stringify(report, null, 2) + '\n');
    console.log('field frame times (ms):', JSON.stringify(report));
    expect(report.measured.frames).toBeGreaterThan(30);
  });
});

describe(`the field with a crowd of ${CROWD} monsters in view`, () => {
  let w: LocalClient;

  beforeAll(async () => {
    w = await openLocalClient('e2e-crowd-', { crowd: CROWD });
  });

  afterAll(async () => {
    await w?.close();
  });

  it('draws them all and measures the frame time', async () => {
    await enterField(w, 'e2e_crowd', '看客');
    await expect
      .poll(async () => (await avatarsOf(w)).filter((a) => a.kind === AvatarType.Monster).length, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(seenFromLanding.length + CROWD);
    await expect
      .poll(async () => (await figuresOf(w)).filter((f) => onScreen(w, f)).length, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(CROWD);
    const inView = (await figuresOf(w)).filter((f) => onScreen(w, f));
    const entities = (await avatarsOf(w)).length;
    console.log(`crowd: ${entities} entities, ${inView.length} figures in view`);
    expect(inView.length).toBeGreaterThanOrEqual(CROWD);
    await w.c.shot('tour/field-crowd.png');
    const report = { entities, inView: inView.length, ...(await measureFrames(w, 3000)) };
    saveResult('tour/field-crowd-frame-times.json', JSON.stringify(report, null, 2) + '\n');
    console.log('crowd frame times (ms):', JSON.stringify(report));
    expect(report.measured.frames).toBeGreaterThan(30);
    expect(report.nodesDrawn).toBeGreaterThan(0);
    expect(w.watch.errors).toEqual([]);
  });
});
