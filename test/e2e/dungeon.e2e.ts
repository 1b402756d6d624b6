// The dungeons in the client page against the local stand-ins: a new role talks to the material dungeon NPC,
// enters a material dungeon, fights its monsters down and claims the result, which takes it back to the town;
// then it talks to the tower's guard, challenges the first level, clears it and sees the result.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { msgc40000, msgc40003, msgc40065 } from '../../game/messages/instance';
import { openLocalClient, type Client, type LocalClient } from './client';

const HUD = ['ui_rocker', 'ui_main', 'ui_main_notice', 'ui_main_itemuse_notice', 'ui_task_mainui', 'ui_head_mainui'];
const MATERIAL_NPC = 20050;
const TOWER_NPC = 20051;
const QUICK_USE = 'ui_alert_quick_use';

let w: LocalClient;
const views = (): Promise<string[]> => w.c.client((c) => c.views());
const shown = async (view: string): Promise<boolean> => (await views()).includes(view);
const partText = (view: string, part: string): Promise<string | null> =>
  w.page.evaluate(([v, p]) => (window as unknown as { __client: Client }).__client.partText(v, p), [
    view,
    part,
  ] as const);

async function clickPart(view: string, part: string): Promise<void> {
  // the bag's quick-use offers of a new role's items stand over the corner of the windows
  for (let i = 0; i < 10 && view !== QUICK_USE && (await shown(QUICK_USE)); i++) {
    await clickPart(QUICK_USE, 'closeBtn');
    await w.page.waitForTimeout(200);
  }
  const r = await w.page.evaluate(([v, p]) => (window as unknown as { __client: Client }).__client.partRect(v, p), [
    view,
    part,
  ] as const);
  if (!r) throw new Error(`no ${part} shown in ${view}`);
  await w.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Walks to an NPC until its window shows, as a player clicks the NPC. */
async function talkTo(npcId: number, view: string): Promise<void> {
  for (let tries = 0; tries < 3 && !(await shown(view)); tries++) {
    await w.page.evaluate((id) => (window as unknown as { __client: Client }).__client.findNpc(id), npcId);
    await expect
      .poll(() => shown(view), { timeout: 30_000, interval: 250 })
      .toBe(true)
      .catch(() => {});
  }
  expect(await views()).toContain(view);
}

beforeAll(async () => {
  w = await openLocalClient('e2e-dungeon-');
});

afterAll(async () => {
  await w?.close();
});

describe('the dungeons in the client page', () => {
  it('the material dungeon NPC opens the list with the stand-in’s entries left', async () => {
    await w.c.loginNewRole('e2e_dungeon', '闯关者');
    await expect
      .poll(async () => (await views()).filter((v) => HUD.includes(v) || v === 'ui_loading'), { timeout: 30_000 })
      .toEqual(HUD);
    await talkTo(MATERIAL_NPC, 'ui_stuff');
    await expect.poll(() => partText('ui_stuff', 'type'), { timeout: 10_000 }).toBe('坐骑副本');
    await expect.poll(() => partText('ui_stuff', 'c_num'), { timeout: 10_000 }).toBe('剩余次数：2');
    expect(await partText('ui_stuff', 'c_ui_fuben_time')).toBe('通关时间:10:00');
    expect(await partText('ui_stuff', 'ui_tips')).toBe('赞助特权>>');
    await w.page.waitForTimeout(500);
    await w.c.shot('tour/dungeon-material-list.png');
    expect(w.watch.errors).toEqual([]);
  });

  it('enters the dungeon, whose panel counts the kills and the time', async () => {
    await clickPart('ui_stuff', 'ui_enter');
    await expect.poll(() => w.requests.includes(msgc40000.ID)).toBe(true);
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: 3001 });
    await expect.poll(() => shown('ui_stuff_fuben'), { timeout: 20_000 }).toBe(true);
    expect(await partText('ui_stuff_fuben', 'ui_condition1')).toBe('击败小怪');
    await expect.poll(() => partText('ui_stuff_fuben', 'ui_condition1_num'), { timeout: 10_000 }).toBe('0/4');
    expect(await partText('ui_stuff_fuben', 'ui_condition2_num')).toBe('0/1');
    await expect
      .poll(() => partText('ui_stuff_fuben', 'ui_remainTime'), { timeout: 10_000 })
      .toMatch(/^剩余时间：\d+分/);
    await w.page.waitForTimeout(1500);
    await w.c.shot('tour/dungeon-material-panel.png');
    expect(w.watch.errors).toEqual([]);
  });

  it('fights every monster down; the result opens and its claim leaves for the town', async () => {
    await w.c.click('ui_btnFight');
    await expect.poll(() => w.c.client((c) => c.text('ui_btnFight'))).toBe('取消');
    await expect
      .poll(() => shown('ui_stuff_fuben_result'), { timeout: 150_000, interval: 500 })
      .toBe(true)
      .catch((e: unknown) => {
        console.log(w.serverLines.slice(-30).join('\n'));
        throw e;
      });
    expect(await partText('ui_stuff_fuben', 'ui_condition1_num')).toBe('4/4');
    await w.page.waitForTimeout(500);
    await w.c.shot('tour/dungeon-material-result.png');
    await clickPart('ui_stuff_fuben_result', 'ui_singleBtn');
    await expect.poll(() => w.requests.includes(msgc40003.ID)).toBe(true);
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: 1002 });
    await expect.poll(() => shown('ui_stuff_fuben'), { timeout: 10_000 }).toBe(false);
    if ((await w.c.client((c) => c.text('ui_btnFight'))) === '取消') await w.c.click('ui_btnFight');
    expect(w.watch.errors).toEqual([]);
  }, 240_000);

  it('the tower’s guard opens the tower at the first level', async () => {
    await talkTo(TOWER_NPC, 'ui_tower');
    await expect.poll(() => partText('ui_tower', 'c_ui_pos'), { timeout: 10_000 }).toBe('人物位置：初入塔林-第1层');
    expect(await partText('ui_tower', 'ui_topName')).toBe('无');
    expect(await partText('ui_tower', 'ui_powerNeed')).toBe('0');
    await w.page.waitForTimeout(500);
    await w.c.shot('tour/dungeon-tower.png');
    expect(w.watch.errors).toEqual([]);
  });

  it('challenges the level: the fight panel counts down, the floor is cleared and the result shows', async () => {
    await clickPart('ui_tower', 'ui_challegeBtn');
    await expect.poll(() => w.requests.includes(msgc40065.ID)).toBe(true);
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: 3003 });
    await expect.poll(() => shown('ui_tower_fuben'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => partText('ui_tower_fuben', 'ui_Name'), { timeout: 10_000 }).toBe('初入塔林-第1层');
    await w.page.waitForTimeout(1500);
    await w.c.shot('tour/dungeon-tower-fight.png');
    // the panel switches automatic fighting on when the fight proper begins
    await expect.poll(() => w.c.client((c) => c.autoFight()), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => shown('ui_tower_result'), { timeout: 120_000, interval: 500 }).toBe(true);
    expect(await w.c.client((c) => c.partRect('ui_tower_result', 'ui_winCon'))).not.toBeNull();
    await expect.poll(() => partText('ui_tower_result', 'ui_next_lbl'), { timeout: 5_000 }).toMatch(/^下一关\(\d+s\)$/);
    await w.page.waitForTimeout(500);
    await w.c.shot('tour/dungeon-tower-result.png');
    await clickPart('ui_tower_result', 'ui_exitBtn');
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: 1002 });
    await expect.poll(() => shown('ui_tower_fuben'), { timeout: 10_000 }).toBe(false);
    expect(w.watch.errors).toEqual([]);
  });
});
