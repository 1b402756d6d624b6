// The guild's and the events' scenes in the client page against the local stand-ins: a new role founds a guild,
// sees the guild boss out on the guild window's activity tab, goes down the guild boss's floors, clears a
// treasure floor and opens its box, steps through the rift into the element time-space, and fights the boss
// expedition's bosses down with its guild until the final ranking shows.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { msgc41200, msgc41208 } from '../../game/messages/cross';
import { msgc40030, msgc40042, msgc40094 } from '../../game/messages/instance';
import { openLocalClient, tellFailures, type LocalClient } from './client';
import { backToTown } from './panels';

const HUD = ['ui_rocker', 'ui_main', 'ui_main_notice', 'ui_main_itemuse_notice', 'ui_task_mainui', 'ui_head_mainui'];
const GUILD_BOSS_NPC = 20020;
const TREASURE_NPC = 20008;
const RIFT_NPC = 20004;
const EXPEDITION_NPC = 20019;
const ALERT = 'ui_alert_common';
const GUILD = '星河殿';

let w: LocalClient;
const mapId = async (): Promise<number | undefined> => (await w.c.me())?.mapId;

/** The bag's quick-use offers of new items stand over the corner of the windows. */
const clickPart = (view: string, part: string): Promise<void> => w.c.clickPart(view, part, { closeOffers: true });

async function autoFight(on: boolean): Promise<void> {
  const onText = (): Promise<boolean> => w.c.client((c) => c.text('ui_btnFight') === '取消');
  if ((await onText()) !== on) await w.c.click('ui_btnFight');
  await expect.poll(onText, { timeout: 5_000 }).toBe(on);
}

/** Leaves a scene through its panel's exit and the confirmation, back to the town. */
async function leave(view: string, exit: string): Promise<void> {
  await autoFight(false);
  await clickPart(view, exit);
  await expect.poll(() => w.c.shown(ALERT), { timeout: 10_000 }).toBe(true);
  await clickPart(ALERT, 'btnSure');
  await expect.poll(mapId, { timeout: 30_000 }).toBe(1002);
  await expect.poll(() => w.c.shown(view), { timeout: 10_000 }).toBe(false);
}

beforeAll(async () => {
  w = await openLocalClient('e2e-scenes-');
});

afterAll(async () => {
  await w?.close();
});

// each case goes from the town and back: one that failed, or the first run of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));
tellFailures(() => w);

describe('the guild’s and the events’ scenes in the client page', () => {
  it('founds a guild, whose activity tab shows the guild boss out', async () => {
    await w.c.loginNewRole('e2e_scenes', '探险家');
    await expect
      .poll(async () => (await w.c.views()).filter((v) => HUD.includes(v) || v === 'ui_loading'), { timeout: 30_000 })
      .toEqual(HUD);
    await w.c.unfoldFunctions();
    await w.c.clickNamedText('name', '公会');
    await expect.poll(() => w.c.rectOf('btn_create'), { timeout: 10_000 }).not.toBeNull();
    await w.c.click('btn_create');
    await expect.poll(() => w.c.rectOf('ui_btnCreateSure')).not.toBeNull();
    await w.c.click('lbl_name');
    await w.page.keyboard.type(GUILD);
    await w.c.click('ui_btnCreateSure');
    await expect.poll(() => w.c.shown('ui_guild_member'), { timeout: 10_000 }).toBe(true);
    await w.c.clickNamedText('norLabel', '公会活动');
    await expect.poll(() => w.c.partText('ui_guild_act', 'hp_lbl'), { timeout: 10_000 }).toBe('70/70');
    expect(await w.c.partText('ui_guild_act', 'actstatus')).toBe('进行中');
    expect(await w.c.partText('ui_guild_act', 'ui_actbossname')).toBe('2级 嗜血狂狼');
    await w.c.still();
    await w.c.shot('tour/scenes-guild-activity.png');
    await w.c.click('ui_btnReturn');
    await expect.poll(() => w.c.shown('ui_guild_act')).toBe(false);
    // the function buttons fold back, and the skills' side comes into the page again
    await w.c.foldFunctionsOut(false);
    await expect
      .poll(async () => {
        const r = await w.c.rectOf('ui_btnFight');
        return !!r && r.x + r.width <= 1440;
      })
      .toBe(true);
    expect(w.watch.errors).toEqual([]);
  });

  // the expedition first, while the role has its full health, which the stand-in gives back only on a revival
  it('the boss expedition: the ranking, an alliance, the guilds on the map, the bosses down and the final ranking', async () => {
    await w.c.talkTo(EXPEDITION_NPC, 'ui_bossExpedition_enter');
    await clickPart('ui_bossExpedition_enter', 'btn_prev');
    await expect.poll(() => w.requests.includes(msgc41200.ID)).toBe(true);
    await expect.poll(mapId, { timeout: 30_000 }).toBe(6013);
    await expect.poll(() => w.c.shown('ui_cBossExpedition'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.partText('ui_cBossExpedition', 'ui_myGuild'), { timeout: 10_000 }).toBe(GUILD);
    expect(await w.c.partText('ui_cBossExpedition', 'ui_myRank')).toBe('无');
    await expect.poll(() => w.c.partText('ui_cBossExpedition', 'ui_remainTime')).toMatch(/^\d\d:\d\d$/);
    await w.c.still();
    await w.c.shot('tour/scenes-expedition.png');
    // another guild asks ours to ally, which the leader accepts
    await expect.poll(() => w.c.shown(ALERT), { timeout: 40_000 }).toBe(true);
    await w.c.still();
    await w.c.shot('tour/scenes-expedition-ally.png');
    await clickPart(ALERT, 'btnSure');
    await expect.poll(() => w.requests.includes(msgc41208.ID)).toBe(true);
    await clickPart('ui_cBossExpedition', 'ui_shopBtn');
    await expect.poll(() => w.c.shown('ui_bossExpedition'), { timeout: 10_000 }).toBe(true);
    await expect
      .poll(() => w.c.partText('ui_bossExpedition', 'ui_desc'), { timeout: 10_000 })
      .toMatch(/^当前盟友:1\/2/);
    await w.c.still();
    await w.c.shot('tour/scenes-expedition-guilds.png');
    await w.c.clickNamedText('lbl', 'BOSS情况');
    await expect.poll(() => w.c.partText('ui_bossExpedition', 'fresh'), { timeout: 10_000 }).toBe('已刷出');
    await w.c.still();
    await w.c.shot('tour/scenes-expedition-bosses.png');
    await clickPart('ui_bossExpedition', 'ui_btnClose');
    await expect.poll(() => w.c.shown('ui_bossExpedition')).toBe(false);
    // the bosses fought down: the final ranking shows, and its closing leaves the map
    await autoFight(true);
    await expect.poll(() => w.c.shown('ui_bossExpedition_result'), { timeout: 280_000, interval: 500 }).toBe(true);
    await autoFight(false);
    await expect.poll(() => w.c.partText('ui_bossExpedition_result', 'ui_myRank'), { timeout: 10_000 }).toBe('1');
    expect(await w.c.partText('ui_bossExpedition_result', 'ui_myScore')).toBe('3000');
    await w.c.still();
    await w.c.shot('tour/scenes-expedition-result.png');
    await clickPart('ui_bossExpedition_result', 'ui_btnReturn');
    await expect.poll(mapId, { timeout: 30_000 }).toBe(1002);
    await expect.poll(() => w.c.shown('ui_cBossExpedition'), { timeout: 10_000 }).toBe(false);
    expect(w.watch.errors).toEqual([]);
  }, 400_000);
  it('enters the guild boss, fells the first floor’s boss and takes the way down', async () => {
    await w.c.talkTo(GUILD_BOSS_NPC, 'ui_activity_guild_boss');
    await clickPart('ui_activity_guild_boss', 'btn_enter');
    await expect.poll(() => w.requests.includes(msgc40042.ID)).toBe(true);
    await expect.poll(mapId, { timeout: 30_000 }).toBe(3211);
    await expect.poll(() => w.c.shown('ui_guild_boss'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.partText('ui_guild_boss', 'ui_floor'), { timeout: 10_000 }).toBe('第1层BOSS');
    expect(await w.c.partText('ui_guild_boss', 'ui_boiss_name')).toBe('嗜血狂狼');
    expect(await w.c.partText('ui_guild_boss', 'btn_name')).toBe('前往击杀');
    await expect.poll(() => w.c.partText('ui_guild_boss', 'ui_remainTime')).toMatch(/^活动剩余时间:/);
    await w.c.still();
    await w.c.shot('tour/scenes-guild-boss.png');
    await autoFight(true);
    await expect
      .poll(() => w.c.partText('ui_guild_boss', 'btn_name'), { timeout: 150_000, interval: 500 })
      .toBe('前往下层');
    await autoFight(false);
    await w.c.still();
    await w.c.shot('tour/scenes-guild-boss-down.png');
    await clickPart('ui_guild_boss', 'ui_gohead');
    await expect.poll(mapId, { timeout: 40_000 }).toBe(3212);
    await expect.poll(() => w.c.partText('ui_guild_boss', 'ui_floor'), { timeout: 10_000 }).toBe('第2层BOSS');
    expect(await w.c.partText('ui_guild_boss', 'ui_boiss_name')).toBe('幽冥鬼将');
    await leave('ui_guild_boss', 'ui_btnExitMap');
    expect(w.watch.errors).toEqual([]);
  }, 300_000);

  it('clears a treasure floor, opens its box and is offered the next floor', async () => {
    await w.c.talkTo(TREASURE_NPC, 'ui_npc_cxhj');
    // two a day, less any the first run of a retried case took
    const entered = w.serverLines.filter((l) => l.includes('role entered treasure floor')).length;
    await expect.poll(() => w.c.partText('ui_npc_cxhj', 'ui_times'), { timeout: 10_000 }).toBe(`(${2 - entered}/2)`);
    await clickPart('ui_npc_cxhj', 'btn_enter');
    await expect.poll(mapId, { timeout: 30_000 }).toBe(3101);
    await expect.poll(() => w.c.shown('ui_dun_cxhj'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.partText('ui_dun_cxhj', 'ui_target'), { timeout: 10_000 }).toBe('0/3');
    expect(await w.c.partText('ui_dun_cxhj', 'ui_target_desc')).toBe('击杀统领获取令牌');
    expect(await w.c.partText('ui_dun_cxhj', 'ui_reward_name')).toBe('通行令');
    await expect.poll(() => w.c.partText('ui_dun_cxhj', 'ui_remainTime')).toMatch(/^活动剩余时间:/);
    await w.c.still();
    await w.c.shot('tour/scenes-treasure.png');
    await autoFight(true);
    await expect
      .poll(() => w.c.partText('ui_dun_cxhj', 'btn_name'), { timeout: 150_000, interval: 500 })
      .toBe('领取奖励');
    await autoFight(false);
    expect(await w.c.partText('ui_dun_cxhj', 'ui_target')).toBe('3/3');
    await clickPart('ui_dun_cxhj', 'ui_gohead');
    await expect.poll(() => w.requests.includes(msgc40030.ID)).toBe(true);
    await expect.poll(() => w.c.partText('ui_dun_cxhj', 'btn_name'), { timeout: 10_000 }).toBe('进入下一层');
    await w.c.still();
    await w.c.shot('tour/scenes-treasure-box.png');
    await leave('ui_dun_cxhj', 'ui_btnExitMap');
    expect(w.watch.errors).toEqual([]);
  }, 300_000);

  it('steps through the rift into the element time-space, whose panel names the element’s bonus', async () => {
    await w.c.talkTo(RIFT_NPC, 'ui_npc_sglf');
    await clickPart('ui_npc_sglf', 'btn_enter');
    // the answer walks the character to the rift, which opens for it in the town
    await expect.poll(() => w.requests.includes(msgc40094.ID)).toBe(true);
    await expect.poll(mapId, { timeout: 40_000 }).toBe(3301);
    await expect.poll(() => w.c.shown('ui_scene_sglf'), { timeout: 20_000 }).toBe(true);
    await expect
      .poll(() => w.c.partText('ui_scene_sglf', 'describle'), { timeout: 10_000 })
      .toMatch(/^([金木水火土])时空：\1属性\+20%$/);
    await w.c.still();
    await w.c.shot('tour/scenes-sglf.png');
    await leave('ui_scene_sglf', 'btn_exit');
    expect(w.watch.errors).toEqual([]);
  });
});
