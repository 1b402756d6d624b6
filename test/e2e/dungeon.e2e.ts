// The dungeons in the client page against the local stand-ins: a new role talks to the material dungeon NPC,
// enters a material dungeon, fights its monsters down and claims the result, which takes it back to the town;
// then it talks to the tower's guard, challenges the first level, clears it and sees the result; it fights the
// first stage of the stage tower; it enters the training room, takes a stone from the master there and watches
// it fill; it walks the maze a floor deeper; and it sits by the bonfire, sees its gains and orders a dish.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  msgc40000,
  msgc40003,
  msgc40041,
  msgc40056,
  msgc40057,
  msgc40065,
  msgc40101,
} from '../../game/messages/instance';
import { msgc20001 } from '../../game/messages/scene';
import { openLocalClient, tellFailures, type LocalClient } from './client';
import { backToTown } from './panels';

const HUD = ['ui_rocker', 'ui_main', 'ui_main_notice', 'ui_main_itemuse_notice', 'ui_task_mainui', 'ui_head_mainui'];
const TOWER_NPC = 20051;
const STAGE_NPC = 20052;
const TRAINING_NPC = 20010;
const MASTER_NPC = 20053;
const MAZE_NPC = 20036;
const BONFIRE_NPC = 20021;
const ALERT = 'ui_alert_common';

let w: LocalClient;

/** The bag's quick-use offers of a new role's items stand over the corner of the windows. */
const clickPart = (view: string, part: string): Promise<void> => w.c.clickPart(view, part, { closeOffers: true });

beforeAll(async () => {
  w = await openLocalClient('e2e-dungeon-');
});

afterAll(async () => {
  await w?.close();
});

// each case goes from the town and back: one that failed, or the first run of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));
tellFailures(() => w);

describe('the dungeons in the client page', () => {
  it('a new role enters the town', async () => {
    await w.c.loginNewRole('e2e_dungeon', '闯关者');
    await expect
      .poll(async () => (await w.c.views()).filter((v) => HUD.includes(v) || v === 'ui_loading'), { timeout: 30_000 })
      .toEqual(HUD);
  });

  it('the material dungeon: the tracker’s list, the entry, the fight to the result and its claim back to the town', async () => {
    // the tracker's daily row leads there as a player follows it: the walk to the envoy opens the list
    await expect
      .poll(
        async () => {
          if (!(await w.c.shown('ui_stuff'))) await w.c.clickNamedText('title', '[日常]材料副本');
          return w.c.shown('ui_stuff');
        },
        { timeout: 60_000, interval: 4_000 },
      )
      .toBe(true);
    await expect.poll(() => w.c.partText('ui_stuff', 'type'), { timeout: 10_000 }).toBe('坐骑副本');
    // two a day, less any the first run of a retried case took
    const entered = w.serverLines.filter((l) => l.includes('role entered material dungeon')).length;
    await expect.poll(() => w.c.partText('ui_stuff', 'num'), { timeout: 10_000 }).toBe('剩余次数：' + (2 - entered));
    expect(await w.c.partText('ui_stuff', 'ui_fuben_time')).toBe('通关时间:10:00');
    expect(await w.c.partText('ui_stuff', 'ui_tips')).toBe('赞助特权>>');
    await w.c.still();
    await w.c.shot('tour/dungeon-material-list.png');
    // the entry: the panel counts the kills and the time
    await clickPart('ui_stuff', 'ui_enter');
    await expect.poll(() => w.requests.includes(msgc40000.ID)).toBe(true);
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: 3001 });
    await expect.poll(() => w.c.shown('ui_stuff_fuben'), { timeout: 20_000 }).toBe(true);
    expect(await w.c.partText('ui_stuff_fuben', 'ui_condition1')).toBe('击败小怪');
    await expect.poll(() => w.c.partText('ui_stuff_fuben', 'ui_condition1_num'), { timeout: 10_000 }).toBe('0/4');
    expect(await w.c.partText('ui_stuff_fuben', 'ui_condition2_num')).toBe('0/1');
    await expect
      .poll(() => w.c.partText('ui_stuff_fuben', 'ui_remainTime'), { timeout: 10_000 })
      .toMatch(/^剩余时间：\d+分/);
    await w.c.still();
    await w.c.shot('tour/dungeon-material-panel.png');
    // every monster fought down: the result opens, and its claim leaves for the town
    await w.c.click('ui_btnFight');
    await expect.poll(() => w.c.textOf('ui_btnFight')).toBe('取消');
    await expect.poll(() => w.c.shown('ui_stuff_fuben_result'), { timeout: 150_000, interval: 500 }).toBe(true);
    expect(await w.c.partText('ui_stuff_fuben', 'ui_condition1_num')).toBe('4/4');
    await w.c.still();
    await w.c.shot('tour/dungeon-material-result.png');
    await clickPart('ui_stuff_fuben_result', 'ui_singleBtn');
    await expect.poll(() => w.requests.includes(msgc40003.ID)).toBe(true);
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: 1002 });
    await expect.poll(() => w.c.shown('ui_stuff_fuben'), { timeout: 10_000 }).toBe(false);
    if ((await w.c.textOf('ui_btnFight')) === '取消') await w.c.click('ui_btnFight');
    expect(w.watch.errors).toEqual([]);
  }, 300_000);

  it('the tower: the guard opens it at the first level, whose challenge is fought to its result', async () => {
    await w.c.talkTo(TOWER_NPC, 'ui_tower');
    await expect.poll(() => w.c.partText('ui_tower', 'ui_pos'), { timeout: 10_000 }).toBe('人物位置：初入塔林-第1层');
    expect(await w.c.partText('ui_tower', 'ui_topName')).toBe('无');
    expect(await w.c.partText('ui_tower', 'ui_powerNeed')).toBe('0');
    await w.c.still();
    await w.c.shot('tour/dungeon-tower.png');
    // the challenge: the fight panel counts down, the floor is cleared and the result shows
    await clickPart('ui_tower', 'ui_challegeBtn');
    await expect.poll(() => w.requests.includes(msgc40065.ID)).toBe(true);
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: 3003 });
    await expect.poll(() => w.c.shown('ui_tower_fuben'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.partText('ui_tower_fuben', 'ui_Name'), { timeout: 10_000 }).toBe('初入塔林-第1层');
    await w.c.still();
    await w.c.shot('tour/dungeon-tower-fight.png');
    // the panel switches automatic fighting on when the fight proper begins
    await expect.poll(() => w.c.client((c) => c.autoFight()), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.shown('ui_tower_result'), { timeout: 120_000, interval: 500 }).toBe(true);
    expect(await w.c.client((c) => c.partRect('ui_tower_result', 'ui_winCon'))).not.toBeNull();
    await expect
      .poll(() => w.c.partText('ui_tower_result', 'ui_next_lbl'), { timeout: 5_000 })
      .toMatch(/^下一关\(\d+s\)$/);
    await w.c.still();
    await w.c.shot('tour/dungeon-tower-result.png');
    await clickPart('ui_tower_result', 'ui_exitBtn');
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: 1002 });
    await expect.poll(() => w.c.shown('ui_tower_fuben'), { timeout: 10_000 }).toBe(false);
    expect(w.watch.errors).toEqual([]);
  }, 240_000);

  it('the stage tower’s envoy opens the board; the first stage is fought and its result shows', async () => {
    await w.c.talkTo(STAGE_NPC, 'ui_man_huang_enter');
    await expect
      .poll(() => w.c.partText('ui_man_huang_enter', 'ui_curGk'), { timeout: 10_000 })
      .toBe('当前关卡：第一层');
    await w.c.still();
    await w.c.shot('tour/dungeon-stage-board.png');
    await clickPart('ui_man_huang_enter', 'ui_battleBtn');
    await expect.poll(() => w.requests.includes(msgc40101.ID)).toBe(true);
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: 3004 });
    await expect.poll(() => w.c.shown('ui_man_huang_fuben'), { timeout: 20_000 }).toBe(true);
    await expect
      .poll(() => w.c.partText('ui_man_huang_fuben', 'ui_Name'), { timeout: 10_000 })
      .toBe('当前关卡：第一层');
    await w.c.still();
    await w.c.shot('tour/dungeon-stage-fight.png');
    await expect.poll(() => w.c.shown('ui_tower_result'), { timeout: 60_000, interval: 500 }).toBe(true);
    expect(await w.c.client((c) => c.partRect('ui_tower_result', 'ui_winCon'))).not.toBeNull();
    await w.c.still();
    await w.c.shot('tour/dungeon-stage-result.png');
    await clickPart('ui_tower_result', 'ui_exitBtn');
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: 1002 });
    await expect.poll(() => w.c.shown('ui_man_huang_fuben'), { timeout: 10_000 }).toBe(false);
    expect(w.watch.errors).toEqual([]);
  }, 120_000);

  /** Leaves through a panel's exit and its confirmation. */
  async function leave(view: string, button: string, text: string): Promise<void> {
    await clickPart(view, button);
    await expect.poll(() => w.c.shown(ALERT), { timeout: 10_000 }).toBe(true);
    expect(await w.c.rectOfText(text)).not.toBeNull();
    await clickPart(ALERT, 'btnSure');
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: 1002 });
    await expect.poll(() => w.c.shown(view), { timeout: 10_000 }).toBe(false);
  }

  it('enters the training room; the master’s stone fills on the panel’s bar', async () => {
    await w.c.talkTo(TRAINING_NPC, 'ui_npc_liangong');
    await clickPart('ui_npc_liangong', 'btn_enter');
    await expect.poll(() => w.requests.includes(msgc40041.ID)).toBe(true);
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: 3201 });
    await expect.poll(() => w.c.shown('ui_scene_liangong'), { timeout: 20_000 }).toBe(true);
    await expect
      .poll(() => w.c.client((c) => c.partRect('ui_scene_liangong', 'ui_nostone') !== null), { timeout: 10_000 })
      .toBe(true);
    await w.c.shot('tour/dungeon-training-nostone.png');
    await w.c.talkTo(MASTER_NPC, 'ui_npc_liangong');
    await clickPart('ui_npc_liangong', 'btnGet');
    await expect
      .poll(() => w.c.client((c) => c.partRect('ui_scene_liangong', 'ui_hadstone') !== null), { timeout: 10_000 })
      .toBe(true);
    await clickPart('ui_npc_liangong', 'btn_close');
    await expect
      .poll(() => w.c.partText('ui_scene_liangong', 'progress'), { timeout: 20_000 })
      .toMatch(/^[1-9]\d*\/1000$/);
    await w.c.still();
    await w.c.shot('tour/dungeon-training.png');
    await leave('ui_scene_liangong', 'btnExit', '确定退出练功房吗？');
    expect(w.watch.errors).toEqual([]);
  }, 120_000);

  it('enters the maze: the countdown runs, the arrow points, and the way on leads a floor deeper', async () => {
    await w.c.talkTo(MAZE_NPC, 'ui_cybz');
    // the entry's rank: the standing times, and none of the own yet
    await clickPart('ui_cybz', 'btn_rank');
    await expect.poll(() => w.c.shown('ui_cybz_rank'), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => w.c.partText('ui_cybz_rank', 'ui_txt_rank'), { timeout: 10_000 }).toBe('未上榜');
    expect(await w.c.partText('ui_cybz_rank', 'ui_txt_time')).toBe('暂无记录');
    expect(await w.c.partText('ui_cybz_rank', 'nameText')).toBe('风清扬');
    await w.c.still();
    await w.c.shot('tour/dungeon-maze-rank.png');
    await clickPart('ui_cybz_rank', 'ui_btnClose');
    await expect.poll(() => w.c.shown('ui_cybz_rank'), { timeout: 10_000 }).toBe(false);
    await clickPart('ui_cybz', 'btn_enter');
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: 3202 });
    await expect.poll(() => w.c.shown('ui_cybz_game'), { timeout: 20_000 }).toBe(true);
    await expect
      .poll(() => w.c.partText('ui_cybz_game', 'ui_remainTime'), { timeout: 10_000 })
      .toMatch(/^活动剩余时间：1[45]分/);
    expect(await w.c.client((c) => c.partRect('ui_cybz_game', 'ui_arrow'))).not.toBeNull();
    await w.c.still();
    await w.c.shot('tour/dungeon-maze.png');
    const way = { x: 10, y: 8 };
    // the maze's other players roam over the way's cell: one that walks onto it just as it is clicked takes the
    // click, and the way is clicked again, as a player does
    for (let tries = 0; tries < 3 && !w.requests.includes(msgc20001.ID); tries++) {
      await w.c.settleWalk();
      await w.c.dismissOffers();
      await w.c.clickCell(way);
      await expect
        .poll(() => w.requests.includes(msgc20001.ID), { timeout: 20_000 })
        .toBe(true)
        .catch(() => {});
    }
    expect(w.requests.includes(msgc20001.ID)).toBe(true);
    // the way on lands on the next floor's middle, where the panel opens again
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: 3202, x: 16, y: 12 });
    await expect.poll(() => w.c.shown('ui_cybz_game'), { timeout: 20_000 }).toBe(true);
    await w.c.still();
    await w.c.shot('tour/dungeon-maze-floor2.png');
    await leave('ui_cybz_game', 'btn_exit', '确定退出迷宫场景吗？');
    expect(w.watch.errors).toEqual([]);
  }, 120_000);

  it('sits by the bonfire: time, award and rates show, the gains bar fills, and a dish raises the rate', async () => {
    await w.c.talkTo(BONFIRE_NPC, 'ui_bonfireEnter');
    await clickPart('ui_bonfireEnter', 'btn_enter');
    await expect.poll(() => w.requests.includes(msgc40057.ID)).toBe(true);
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: 3203 });
    await expect.poll(() => w.c.shown('ui_bonfireShow'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.partText('ui_bonfireShow', 'ui_status'), { timeout: 10_000 }).toBe('尚未领取');
    expect(await w.c.partText('ui_bonfireShow', 'ui_exp')).toBe('可点菜获得');
    expect(await w.c.partText('ui_bonfireShow', 'ui_remainTime')).toMatch(/秒$/);
    await expect.poll(() => w.c.shown('ui_bonfireBar'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.partText('ui_bonfireBar', 'ui_expLbl'), { timeout: 10_000 }).toMatch(/^获得经验:[1-9]/);
    await clickPart('ui_bonfireShow', 'ui_btn');
    await expect.poll(() => w.c.shown('ui_bonfireOrder'), { timeout: 10_000 }).toBe(true);
    await w.c.still();
    await w.c.shot('tour/dungeon-bonfire-order.png');
    await clickPart('ui_bonfireOrder', 'ui_orderBtn');
    await expect.poll(() => w.requests.includes(msgc40056.ID)).toBe(true);
    await expect.poll(() => w.c.partText('ui_bonfireShow', 'ui_exp'), { timeout: 10_000 }).toBe('20%');
    await clickPart('ui_bonfireOrder', 'ui_btnClose');
    await w.c.still();
    await w.c.shot('tour/dungeon-bonfire.png');
    await leave('ui_bonfireShow', 'ui_btnExitMap', '您确定要退出活动吗？');
    expect(w.watch.errors).toEqual([]);
  }, 120_000);
});
