// The skill wheel in the client page against the local stand-ins: a new mage enters the town with its skills on
// the wheel, casts one, whose cooldown the wheel draws and counts down, and switches automatic fighting on and
// off.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { msgc10300 } from '../../game/messages/core/skill';
import { openLocalClient, type LocalClient } from './client';
import { backToTown } from './panels';
import { countPixels, decodePng } from './png';

const MAGE = 2;
/** the dark sector over a button's panel, as the page draws it */
const PIE = [0x2c, 0x2f, 0x34];

let w: LocalClient;

beforeAll(async () => {
  w = await openLocalClient('e2e-skill-');
});

afterAll(async () => {
  await w?.close();
});

// each case starts from the main screen of the town: one that failed, or the first run of a retried one, leaves
// nothing behind
beforeEach(() => backToTown(w));

describe('the skill wheel in the client page', () => {
  it('shows the new mage’s skills on its buttons', async () => {
    await w.c.loginNewRole('e2e_mage', '法师甲', MAGE);
    await expect.poll(() => w.c.shown('ui_skill_input'), { timeout: 20_000 }).toBe(true);
    // the first button's name: the mage's first skill after the normal attack
    await expect.poll(() => w.c.textOf('nameLbl'), { timeout: 10_000 }).toBe('雷电术');
    expect(await w.c.textOf('ui_skillms0')).toBe('攻击');
    expect(await w.c.onScreen('ui_skillms0')).toBe(true);
    await w.c.shot('tour/skill-wheel.png');
  });

  it('casts a skill from a button and draws its cooldown as a dark pie with a count', async () => {
    const casts = w.requests.filter((id) => id === msgc10300.ID).length;
    // button 4 holds the thunder ring, which the mage casts round itself; a quick-use offer of what the new
    // role received stands over the buttons, so it is put away first, as a player would
    const sent = (): number => w.requests.filter((id) => id === msgc10300.ID).length;
    // a press lost on a busy page is pressed again
    for (let tries = 0; tries < 3 && sent() === casts; tries++) {
      await w.c.dismissOffers();
      await w.c.click('skill_4');
      await expect
        .poll(sent, { timeout: 5_000 })
        .toBe(casts + 1)
        .catch(() => {});
    }
    expect(sent()).toBe(casts + 1);
    await expect.poll(() => w.c.textOf('cdLbl'), { timeout: 5_000 }).toMatch(/^[45]$/);
    await w.c.still();
    const r = await w.c.rect('skill_4');
    const px = decodePng(await w.c.shot('tour/skill-wheel-cooldown.png'));
    const dark = countPixels(px, r, (rgb) => rgb.every((v, i) => Math.abs(v - PIE[i]) <= 16));
    expect(dark).toBeGreaterThan(800);
    expect(w.watch.errors).toEqual([]);
  });

  it('switches automatic fighting on and off', async () => {
    await w.c.click('ui_btnFight');
    await expect.poll(() => w.c.textOf('ui_btnFight')).toBe('取消');
    await w.c.click('ui_btnFight');
    await expect.poll(() => w.c.textOf('ui_btnFight')).toBe('挂机');
  });
});
