// Fighting in the client page against the local stand-ins: a new warrior enters the world with the main screen
// and its portrait, walks out to the field, chooses a monster by a click on it and strikes it with the attack
// button until it falls, the damage shown as floating numbers; then automatic fighting fells the next monster
// with no further input. A second page measures the frame time with a crowd in view trading blows.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AvatarView } from '../../boot/game';
import { AvatarType } from '../../game/constants/AvatarType';
import { msgc10300 } from '../../game/messages/core/skill';
import { readMonsterTables, VIEW_RADIUS } from '../../tools/local-server/features/WorldFeature';
import { measureFrames, openLocalClient, saveResult, underControl, type LocalClient } from './client';
import { backToField } from './panels';

const HUD = ['ui_main', 'ui_head_mainui', 'ui_skill_input'];

const avatarsOf = (w: LocalClient): Promise<AvatarView[]> => w.c.client((c) => c.avatars());
const castsOf = (w: LocalClient): number => w.requests.filter((id) => id === msgc10300.ID).length;

/** Logs a new role in, checks the world's screen is up and the loading screen gone, and walks to the field. */
async function enterField(w: LocalClient, account: string, roleName: string): Promise<void> {
  await w.c.loginNewRole(account, roleName);
  await expect
    .poll(async () => (await w.c.client((c) => c.views())).filter((v) => HUD.includes(v)), { timeout: 20_000 })
    .toEqual(HUD);
  await expect.poll(() => w.c.client((c) => c.views().includes('ui_loading')), { timeout: 15_000 }).toBe(false);
  await w.c.takeTownGate();
}

/** The living monsters whose figures stand on the page clear of its controls, nearest to the own figure first. */
async function monstersInReach(w: LocalClient): Promise<AvatarView[]> {
  const controls = await w.c.controlRects();
  const vp = w.page.viewportSize()!;
  const all = await avatarsOf(w);
  const me = all.find((a) => a.kind === AvatarType.Myself)!;
  return all
    .filter((a) => a.kind === AvatarType.Monster && a.hp > 0 && a.figure)
    .filter((a) => {
      const p = { x: a.figure!.x, y: a.figure!.y - 30 };
      return p.x > 360 && p.x < vp.width - 60 && p.y > 140 && p.y < vp.height - 40 && !underControl(controls, p);
    })
    .sort(
      (a, b) =>
        Math.hypot(a.tile.x - me.tile.x, a.tile.y - me.tile.y) - Math.hypot(b.tile.x - me.tile.x, b.tile.y - me.tile.y),
    );
}

/** Chooses the nearest monster in reach by a click on its figure; its uid once the page has chosen it, else 0. */
async function chooseMonster(w: LocalClient): Promise<number> {
  for (let tries = 0; tries < 5; tries++) {
    await expect.poll(async () => (await monstersInReach(w)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    const m = (await monstersInReach(w))[0];
    await w.page.mouse.click(m.figure!.x, m.figure!.y - 30);
    // a click picks in the page's own handling of it
    await w.c.frames(2);
    const sel = await w.c.client((c) => c.selection());
    if (sel?.uid === m.uid) return m.uid;
  }
  return 0;
}

/** Whether a monster has fallen: at 0 HP, or already taken off the field. */
async function fallen(w: LocalClient, uid: number): Promise<boolean> {
  const m = (await avatarsOf(w)).find((a) => a.uid === uid);
  return !m || m.hp <= 0;
}

describe('fighting in the field', () => {
  let w: LocalClient;
  let first = 0;

  beforeAll(async () => {
    w = await openLocalClient('e2e-combat-');
  });

  afterAll(async () => {
    await w?.close();
  });

  // each case starts on the field with nothing open and no automatic fighting: one that failed, or the first run
  // of a retried one, leaves nothing behind
  beforeEach(() => backToField(w));

  it('enters the world with the main screen, the portrait and the skill wheel, the loading screen gone', async () => {
    await enterField(w, 'e2e_fighter', '斗士');
    await expect.poll(async () => (await monstersInReach(w)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    expect(await w.c.client((c) => c.text('playername'))).toBe('斗士');
    await w.c.shot('tour/combat-field.png');
  });

  it('chooses a monster by a click on its figure: the ring and the target portrait show it', async () => {
    first = await chooseMonster(w);
    expect(first).not.toBe(0);
    await expect.poll(() => w.c.client((c) => c.views().includes('ui_head_monster'))).toBe(true);
    await w.c.shot('tour/combat-chosen.png');
  });

  // goes on with the monster the step before chose, or chooses one itself when there is none standing
  it('strikes it with the attack button until it falls, each blow answered with a floating number', async () => {
    if (!first || (await fallen(w, first))) first = await chooseMonster(w);
    expect(first).not.toBe(0);
    const casts = castsOf(w);
    let floats = 0;
    let hitShot = false;
    const hpAtStart = (await avatarsOf(w)).find((a) => a.uid === first)!.hp;
    for (let i = 0; i < 60 && !(await fallen(w, first)); i++) {
      const sent = castsOf(w);
      await w.c.click('ui_skillms0');
      // a press during the last blow's swing casts nothing
      await expect
        .poll(() => castsOf(w), { timeout: 2_000 })
        .toBeGreaterThan(sent)
        .catch(() => {});
      await w.c.frames(2);
      const shown = await w.c.client((c) => c.shownCount('floatFontClip'));
      floats = Math.max(floats, shown);
      if (shown > 0 && !hitShot) {
        await w.c.shot('tour/combat-hit.png');
        hitShot = true;
      }
    }
    expect(await fallen(w, first)).toBe(true);
    // the casts reached the game server, whose blows came back as damage numbers
    expect(castsOf(w) - casts).toBeGreaterThan(0);
    expect(floats).toBeGreaterThan(0);
    console.log(`combat: monster ${first} (HP ${hpAtStart}) fell after ${castsOf(w) - casts} casts`);
    expect(w.watch.errors).toEqual([]);
  });

  it('with automatic fighting on, fells the next monster without any input', async () => {
    await w.c.click('ui_btnFight');
    await expect.poll(() => w.c.client((c) => c.text('ui_btnFight'))).toBe('取消');
    const casts = castsOf(w);
    // each monster's health at the start and as last seen: one that wanders out of the view is gone unhurt,
    // one that fell was struck first
    const startHp = new Map(
      (await avatarsOf(w)).filter((a) => a.kind === AvatarType.Monster && a.hp > 0).map((a) => [a.uid, a.hp]),
    );
    const lastHp = new Map(startHp);
    let felled = 0;
    await expect
      .poll(
        async () => {
          const now = new Map((await avatarsOf(w)).map((a) => [a.uid, a]));
          // and those that came into the view meanwhile
          for (const a of now.values())
            if (a.kind === AvatarType.Monster && a.hp > 0 && !startHp.has(a.uid)) startHp.set(a.uid, a.hp);
          for (const [uid, hp] of startHp) {
            if (uid === first) continue;
            const m = now.get(uid);
            if (m) lastHp.set(uid, m.hp);
            if (m ? m.hp <= 0 : lastHp.get(uid)! < hp) felled = uid;
          }
          return felled;
        },
        { timeout: 60_000, interval: 300 },
      )
      .not.toBe(0);
    expect(castsOf(w)).toBeGreaterThan(casts);
    await w.c.shot('tour/combat-auto.png');
    console.log(`combat: automatic fighting felled ${felled} after ${castsOf(w) - casts} casts`);
    await w.c.click('ui_btnFight');
    await expect.poll(() => w.c.client((c) => c.text('ui_btnFight'))).toBe('挂机');
    expect(w.watch.errors).toEqual([]);
  });
});

// the crowd round the field's entry beside the field's monsters in view of it: 100 or more in view, each with
// its head box, and 50 blows a second among them
const CROWD = 100;
const SPAR = 50;
/** where the town's east gate lands on the field */
const LANDING = { x: 6, z: 30 };
/** the field's monsters that never wander (4 cells from home) out of the landing's view */
const FIELD_IN_VIEW = Object.values(readMonsterTables().tb_mapmonster).filter(
  (r) =>
    r.mapid === 1003 && Math.max(Math.abs(r.born_x - LANDING.x), Math.abs(r.born_z - LANDING.z)) <= VIEW_RADIUS - 4,
).length;

describe(`the field with ${CROWD} more monsters about trading ${SPAR} blows a second`, () => {
  let w: LocalClient;

  beforeAll(async () => {
    w = await openLocalClient('e2e-spar-', { crowd: CROWD, spar: SPAR });
  });

  afterAll(async () => {
    await w?.close();
  });

  it('draws their head boxes and floating numbers, and measures the frame time', async () => {
    await enterField(w, 'e2e_spar', '观战');
    await expect
      .poll(async () => (await avatarsOf(w)).filter((a) => a.kind === AvatarType.Monster).length, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(CROWD + FIELD_IN_VIEW);
    // their boxes made and the first blows among them floating
    await expect
      .poll(
        async () =>
          (await w.c.client((c) => c.shownCount('name'))) >= 100 &&
          (await w.c.client((c) => c.shownCount('floatFontClip'))) > 0,
        { timeout: 20_000 },
      )
      .toBe(true);
    const vp = w.page.viewportSize()!;
    const inView = (await avatarsOf(w)).filter(
      (a) => a.figure && a.figure.x >= 0 && a.figure.y >= 0 && a.figure.x < vp.width && a.figure.y < vp.height,
    );
    const boxes = await w.c.client((c) => c.shownCount('name'));
    const floats = await w.c.client((c) => c.shownCount('floatFontClip'));
    await w.c.shot('tour/combat-crowd.png');
    const report = { entities: inView.length, floatsShown: floats, ...(await measureFrames(w, 4000)) };
    saveResult('tour/combat-crowd-frame-times.json', JSON.stringify(report, null, 2) + '\n');
    console.log('crowd fight frame times (ms):', JSON.stringify(report));
    expect(inView.length).toBeGreaterThanOrEqual(100);
    expect(boxes).toBeGreaterThanOrEqual(100);
    expect(floats).toBeGreaterThan(0);
    expect(report.measured.frames).toBeGreaterThan(30);
    expect(w.watch.errors).toEqual([]);
  });
});
