// The own portrait and the head boxes in the client page against the local stand-ins: a new role enters the
// town, its portrait shows it with the PK mode and the buff count, the boxes over it and the town's NPCs show
// their names, the PK menu changes the mode through the game server, and the buff list opens.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { msgc10101 } from '../../game/messages/core';
import { openLocalClient, type LocalClient } from './client';
import { backToTown } from './panels';

const ROLE_NAME = '看客';
/** The first role the stand-in makes, and the town's mayor as the map makes its resident NPCs. */
const MY_UID = 100001;
const MAYOR_UID = 1000000000 + 10001;

let w: LocalClient;

beforeAll(async () => {
  w = await openLocalClient('e2e-heads-');
});

afterAll(async () => {
  await w?.close();
});

/** The portrait's PK menu and buff list, which are its own and no windows, put away: as a player does it. */
async function portraitAlone(): Promise<void> {
  // the mode's button opens the menu and closes it again
  if (await w.c.rectOf('ui_pk_list')) await w.c.click('ui_btnAtkMode');
  if (await w.c.rectOf('ui_buff_panel')) await w.page.mouse.click(1000, 600);
  await expect
    .poll(async () => [await w.c.rectOf('ui_pk_list'), await w.c.rectOf('ui_buff_panel')])
    .toEqual([null, null]);
}

// each case starts from the main screen of the town, the portrait's menus closed: one that failed, or the first
// run of a retried one, leaves nothing behind
beforeEach(async () => {
  await backToTown(w);
  await portraitAlone();
});

describe('the portrait and the head boxes in the page', () => {
  it('shows the own portrait and the boxes over the own character and the NPCs', async () => {
    await w.c.loginNewRole('e2e_heads', ROLE_NAME);
    await expect.poll(() => w.c.shown('ui_head_mainui'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.shown('ui_loading'), { timeout: 15_000 }).toBe(false);
    expect([await w.c.textOf('playername'), await w.c.textOf('ui_pk_lbl'), await w.c.textOf('ui_btnBuff_lbl')]).toEqual(
      [
        ROLE_NAME,
        '和平',
        // the starting potion pool lists as a buff
        'Buff*1',
      ],
    );
    await expect.poll(() => w.c.onScreen('head_' + MY_UID), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => w.c.onScreen('head_' + MAYOR_UID), { timeout: 10_000 }).toBe(true);
    // the own box stands above the own figure in the middle of the stage
    const own = await w.c.rect('head_' + MY_UID);
    expect(Math.abs(own.x + own.width / 2 - 720)).toBeLessThan(40);
    expect(own.y + own.height).toBeLessThan(360);
    await w.c.shot('tour/heads-town.png');
    expect(w.watch.errors).toEqual([]);
  });

  it('changes the PK mode through its menu: the game server takes it and the label follows', async () => {
    await w.c.click('ui_btnAtkMode');
    await expect.poll(() => w.c.onScreen('ui_pk_list')).toBe(true);
    await w.c.still();
    await w.c.shot('tour/heads-pk-menu.png');
    const list = await w.c.rect('ui_pk_list');
    // the last of the four rows: 全体
    await w.page.mouse.click(list.x + list.width / 2, list.y + (list.height * 3.5) / 4);
    await expect.poll(() => w.requests.includes(msgc10101.ID), { timeout: 5_000 }).toBe(true);
    await expect.poll(() => w.c.textOf('ui_pk_lbl'), { timeout: 5_000 }).toBe('全体');
    expect(await w.c.shown('ui_pk_box')).toBe(false);
    expect(w.watch.errors).toEqual([]);
  });

  it('opens the buff list with the potion pool on its one row and closes it by a click beside it', async () => {
    await w.c.click('ui_btnBuff');
    await expect.poll(() => w.c.onScreen('ui_buff_panel')).toBe(true);
    const panel = await w.c.rect('ui_buff_panel');
    expect([Math.round(panel.width), Math.round(panel.height)]).toEqual([160, 51]);
    await w.page.mouse.click(1000, 600);
    await expect.poll(() => w.c.rectOf('ui_buff_panel')).toBeNull();
    expect(w.watch.errors).toEqual([]);
  });
});
