// The bosses in the client page against the local stand-ins: a new role opens the boss hall from the main
// screen, reads its welfare and Zakeen tabs, enters the Zakeen boss's valley, has the target box walk it to
// the boss and fight it, sees the result with itself as the owner and the boss counting down to its revival,
// and leaves the valley by the result's button.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, type LocalClient } from './client';
import { backToTown } from './panels';

const HUD = ['ui_rocker', 'ui_main', 'ui_task_mainui', 'ui_head_mainui'];
const ROLE_NAME = '猎首';
const BOSS_MAP = 2201;

let w: LocalClient;
const mapId = async (): Promise<number | undefined> => (await w.c.me())?.mapId;

/** Opens the boss hall from the main screen, on its welfare tab. */
async function openHall(): Promise<void> {
  await w.c.dismissOffers();
  await w.c.click('ui_btnBOSS');
  await expect
    .poll(() => w.c.views(), { timeout: 15_000 })
    .toEqual(expect.arrayContaining(['ui_boss_main', 'ui_boss_fl']));
}

/** The hall's Zakeen tab, its two bosses listed. */
async function zakeenTab(): Promise<void> {
  await w.c.clickNamedText('norLabel', 'Zakeen');
  await expect.poll(() => w.c.texts('ui_boss_zk', 'lbl_name'), { timeout: 10_000 }).toEqual(['赤焰魔', '冰魄妖']);
}

/** The Zakeen tab's way into the boss's valley. */
async function enterValley(): Promise<void> {
  await w.c.clickPart('ui_boss_zk', 'goBtn');
  await expect.poll(mapId, { timeout: 30_000 }).toBe(BOSS_MAP);
}

beforeAll(async () => {
  w = await openLocalClient('e2e-boss-');
});

afterAll(async () => {
  await w?.close();
});

// each case starts from the main screen of the town, and the fight enters the valley itself: one that failed, or
// the first run of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));

describe('the bosses in the page', () => {
  it('opens the hall from the main screen and shows the stand-in’s bosses on its tabs', async () => {
    await w.c.loginNewRole('e2e_boss', ROLE_NAME);
    await expect.poll(() => w.c.views(), { timeout: 30_000 }).toEqual(expect.arrayContaining(HUD));
    // the screen takes a moment to hear clicks after the entry
    await w.c.still();
    await openHall();
    // the shown tab is marked, the others stand beside it
    expect(await w.c.texts('ui_boss_main', 'selLabel')).toEqual(['福 利']);
    expect(await w.c.texts('ui_boss_main', 'norLabel')).toEqual(['霸 主', '稀 有', 'Zakeen', '主 宰', '积 分']);
    await expect.poll(() => w.c.texts('ui_boss_fl', 'map_name'), { timeout: 10_000 }).toEqual(['魔龙谷']);
    expect(await w.c.texts('ui_boss_fl', 'map_nums')).toEqual(['2']);
    await w.c.still();
    await w.c.shot('tour/boss-hall-welfare.png');

    await w.c.clickNamedText('norLabel', 'Zakeen');
    await expect.poll(() => w.c.views(), { timeout: 10_000 }).toEqual(expect.arrayContaining(['ui_boss_zk']));
    expect((await w.c.views()).includes('ui_boss_fl')).toBe(false);
    await expect.poll(() => w.c.texts('ui_boss_zk', 'lbl_name'), { timeout: 10_000 }).toEqual(['赤焰魔', '冰魄妖']);
    expect(await w.c.partText('ui_boss_zk', 'lb_count')).toBe('3');
    await expect.poll(() => w.c.texts('ui_boss_zk', 'lbl_time')).toEqual(['已刷新', '等级1转']);
    await w.c.still();
    await w.c.shot('tour/boss-hall-zakeen.png');

    await w.c.clickPart('ui_boss_zk', 'revive_tip');
    await expect.poll(() => w.c.views(), { timeout: 10_000 }).toEqual(expect.arrayContaining(['ui_boss_revive_tips']));
    await expect.poll(() => w.c.texts('ui_boss_revive_tips', 'lbl_level')).toEqual(['0转', '1转']);
    await w.c.still();
    await w.c.shot('tour/boss-revive-tips.png');
    await w.c.clickPart('ui_boss_revive_tips', 'closeBtn');
    await expect.poll(() => w.c.views()).not.toContain('ui_boss_revive_tips');

    for (const [label, view, file] of [
      ['霸 主', 'ui_boss_bz', 'overlord'],
      ['稀 有', 'ui_boss_xy', 'rare'],
      ['主 宰', 'ui_boss_zz', 'dominator'],
    ]) {
      await w.c.clickNamedText('norLabel', label);
      await expect.poll(() => w.c.views(), { timeout: 10_000 }).toEqual(expect.arrayContaining([view]));
      // the rare bosses' page shows the stamina the role holds, full, with no recovery to wait for
      if (view === 'ui_boss_xy') {
        await expect.poll(() => w.c.partText(view, 'lb_left'), { timeout: 10_000 }).toBe('100/100');
        expect(await w.c.partText(view, 'lb_recover')).toBeNull();
      }
      await w.c.still();
      await w.c.shot(`tour/boss-hall-${file}.png`);
    }
    expect(await w.c.texts('ui_boss_zz', 'fuben_tips')).toEqual(['掉落:装备、药品']);

    await w.c.clickNamedText('norLabel', '积 分');
    await expect.poll(() => w.c.views(), { timeout: 10_000 }).toEqual(expect.arrayContaining(['ui_boss_score']));
    await expect.poll(() => w.c.partText('ui_boss_score', 'ui_cur_lv')).toBe('一阶·子鼠魂灯');
    expect(await w.c.partText('ui_boss_score', 'ui_need_money')).toBe('100');
    await w.c.still();
    await w.c.shot('tour/boss-hall-score.png');
    expect(w.watch.errors).toEqual([]);
  });

  it('enters the Zakeen boss’s valley, where the target box lists its bosses', async () => {
    await openHall();
    await zakeenTab();
    // every frame until the activity button shows its name, what it showed: never an empty box
    await w.page.evaluate(() => {
      const page = window as unknown as { __client: { text(n: string): string | null }; __actSeen: string[] };
      page.__actSeen = [];
      const look = (): void => {
        const name = page.__client.text('ui_act_name');
        if (name !== null) page.__actSeen.push(name);
        if (!name) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await enterValley();
    expect((await w.c.views()).includes('ui_boss_main')).toBe(false);
    // the folded top bar names its buttons; the activity button, open all day here, its activity from the first
    await expect.poll(() => w.c.texts('ui_main', 'lbl'), { timeout: 10_000 }).toEqual(['首充', '赞助特权']);
    const seen = () => w.page.evaluate(() => (window as unknown as { __actSeen: string[] }).__actSeen);
    await expect.poll(async () => (await seen()).at(-1), { timeout: 10_000 }).toBe('篝火晚会');
    expect(await seen()).toEqual(['篝火晚会']);
    await expect
      .poll(() => w.c.texts('ui_boss_refresh', 'lbl_name'), { timeout: 15_000 })
      .toEqual(['冰魄妖(Lv.8)已刷新', '赤焰魔(Lv.3)已刷新']);
    await w.c.still();
    await w.c.shot('tour/boss-target-box.png');
  });

  it('walks to the boss from the target box, fights it and sees the result, the boss counting down', async () => {
    await openHall();
    await zakeenTab();
    await enterValley();
    await expect
      .poll(() => w.c.texts('ui_boss_refresh', 'lbl_name'), { timeout: 15_000 })
      .toEqual(expect.arrayContaining(['赤焰魔(Lv.3)已刷新']));
    await w.c.clickNamedText('lbl_name', '赤焰魔(Lv.3)已刷新');
    await expect.poll(() => w.c.client((c) => c.autoFight()), { timeout: 5_000 }).toBe(true);
    await expect
      .poll(() => w.c.views(), { timeout: 120_000, interval: 500 })
      .toEqual(expect.arrayContaining(['ui_boss_diamond_result']));
    expect(await w.c.partText('ui_boss_diamond_result', 'ui_owner')).toBe(ROLE_NAME);
    expect(await w.c.partText('ui_boss_diamond_result', 'ui_leftTime')).toMatch(/^领取\(\d+\)$/);
    await w.c.still();
    await w.c.shot('tour/boss-result.png');
    // one of the two spawns fell: the boss still stands elsewhere until both are down
    await expect
      .poll(() => w.c.texts('ui_boss_refresh', 'lbl_name'), { timeout: 5_000 })
      .toEqual(expect.arrayContaining(['赤焰魔(Lv.3)已刷新']));

    await w.c.clickPart('ui_boss_diamond_result', 'btnGetAward');
    await expect.poll(mapId, { timeout: 30_000 }).toBe(1002);
    expect((await w.c.views()).includes('ui_boss_diamond_result')).toBe(false);
    expect(w.serverLines.some((l) => /boss 22010\d fell to role/.test(l))).toBe(true);
    expect(w.watch.errors).toEqual([]);
  });
});
