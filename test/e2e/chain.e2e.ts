// The main task chain in the client page against the local stand-ins, as a new player meets it: from the first
// login the tracker leads the role by itself to the town's head, through the field, into 魔龙谷 and on to the
// material dungeon's envoy; the player enters 坐骑秘境, switches automatic fighting on and claims the result,
// as the game asks; back in the town the chain hands its last tasks in to the head by itself. Wherever a road
// goal is met on the way, the guide opens the road window over everything: the player takes what it offers
// and closes it, so that it never stands over the dungeon's panel. All of it on the role's first day, with no
// console command, and with no error line in the page's console on the load and the changes of map.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TASK_STATUS } from '../../game/constants/TASK_STATUS';
import { msgc10104 } from '../../game/messages/core';
import { msgc40000, msgc40072 } from '../../game/messages/instance';
import { openLocalClient, saveResult, type LocalClient } from './client';
import { QUICK_USE } from './panels';

const TOWN = 1002;
const FIELD = 1003;
const VALLEY = 2201;
const DUNGEON = 3001;
/** the main chain: the town's head, the field's three kills and the smith, the valley's boss, the dungeon */
const CHAIN = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008];
const DUNGEON_TASK = 1007;
const LIST = 'ui_stuff';
const HUD = 'ui_stuff_fuben';
const RESULT = 'ui_stuff_fuben_result';
const BOSS_RESULT = 'ui_boss_diamond_result';
/** the road window, which the guide opens when a road goal waits to be claimed, and its goals' claim label */
const ROAD = 'ui_vip_task_main';
const ROAD_TAB = 'ui_vip_task';
const CLAIM = '领取奖励';

let w: LocalClient;
/** the maps on which the player found the road window open and answered it */
const roadSeen: number[] = [];
/** which of the daily button and the activity button that stands in for it the main screen shows */
const dailyButtons = async (): Promise<[boolean, boolean]> => [
  !!(await w.c.rectOf('ui_btn_daily')),
  !!(await w.c.rectOf('ui_btn_act')),
];
const tasks = () => w.c.client((c) => c.tasks());
/** the main task the role holds now; 0 once the chain is done */
const mainTask = async (): Promise<number> => (await tasks()).find((t) => CHAIN.includes(t.taskId))?.taskId ?? 0;
const statusOf = async (id: number): Promise<number> => (await tasks()).find((t) => t.taskId === id)?.status ?? 0;
const mapId = async (): Promise<number> => (await w.c.me())?.mapId ?? 0;
const handedIn = (id: number): boolean => w.serverLines.some((l) => l.includes(`task ${id} handed in`));

/**
 * The player's answer to the road window, whenever the guide has opened it: each goal's reward taken (past the
 * item offers over it), then the window closed. A press lost on a busy page is made again at the next look.
 */
async function answerRoad(): Promise<void> {
  if (!(await w.c.shown(ROAD))) return;
  roadSeen.push(await mapId());
  for (let i = 0; i < 5 && (await w.c.shown(QUICK_USE)); i++) await w.c.clickPart(QUICK_USE, 'closeBtn');
  const claim = await w.c.rectWithText('lbl', CLAIM);
  if (claim && (await w.c.shown(ROAD_TAB))) {
    await w.page.mouse.click(claim.x + claim.width / 2, claim.y + claim.height / 2);
    await w.page.waitForTimeout(1000);
    if (await w.c.rectWithText('lbl', CLAIM)) return;
  }
  const close = await w.c.partRect(ROAD, 'btnClose');
  if (close) await w.page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
}

/**
 * Waits for a step of the chain, answering the road window on the way; on a stall the page's state and the
 * stand-in's last lines tell where it stood.
 */
async function until<T>(what: string, read: () => Promise<T>, want: T, timeout: number): Promise<void> {
  const look = async (): Promise<T> => {
    await answerRoad().catch(() => {});
    return read();
  };
  await expect
    .poll(look, { timeout, interval: 500, message: what })
    .toEqual(want)
    .catch(async (e: unknown) => {
      const state = await w.c
        .client((c) => ({ windows: c.windows(), fight: c.fightState(), at: c.myself(), tasks: c.tasks() }))
        .catch((err: unknown) => String(err));
      console.log(what, '\n' + JSON.stringify(state) + '\n' + w.serverLines.slice(-40).join('\n'));
      throw e;
    });
}

/** The tracker's rows of the chain's steps that a player may click: kills, a hand-in, the valley's boss */
const ROWS: Record<number, string> = {
  1002: '[主线]清剿野兔',
  1003: '[主线]收集狼牙',
  1004: '[主线]回禀铁匠',
  1005: '[主线]继续历练',
  1006: '[主线]挑战首领',
};
/** How long a step's count may stand still before the player clicks its row */
const STALL_MS = 20_000;

/**
 * Waits for a step to be handed in. Automatic fighting takes the nearest monster, wherever on the map it
 * stands, and the tracker clicks a row by itself once a state: when the step's count stands still, the player
 * clicks its row, which leads back to the step's own ground, as a player on a busy or unlucky field does.
 */
async function handedInLed(id: number, timeout: number): Promise<void> {
  let seen = '';
  let since = Date.now();
  await until(
    `task ${id} handed in`,
    async () => {
      if (handedIn(id)) return true;
      const task = (await tasks()).find((t) => t.taskId === id);
      const now = JSON.stringify(task ?? null);
      if (now !== seen) [seen, since] = [now, Date.now()];
      else if (task && task.status < TASK_STATUS.CAN_COMMIT && Date.now() - since > STALL_MS) {
        since = Date.now();
        console.log(`task ${id}: its count stood still for ${STALL_MS / 1000} s, its row clicked`);
        await w.c.clickText(ROWS[id]!, 2_000).catch(() => {});
      }
      return false;
    },
    true,
    timeout,
  );
}

/** A step starts where the one before it ended: when that one failed, this one says so at once. */
function after(step: string, done: boolean): void {
  if (!done) throw new Error(`the chain stopped before this step: ${step} never came`);
}

/** Presses the automatic-fight switch until it reads as wanted (a press on a busy page can be lost). */
async function fighting(on: boolean): Promise<void> {
  const want = on ? '取消' : '挂机';
  await expect
    .poll(
      async () => {
        await answerRoad();
        if ((await w.c.textOf('ui_btnFight')) === want) return true;
        await w.c.click('ui_btnFight');
        await expect
          .poll(() => w.c.textOf('ui_btnFight'), { timeout: 10_000 })
          .toBe(want)
          .catch(() => {});
        return (await w.c.textOf('ui_btnFight')) === want;
      },
      { timeout: 60_000, interval: 500, message: 'automatic fighting ' + (on ? 'on' : 'off') },
    )
    .toBe(true);
}

/**
 * Reads `read` with automatic fighting kept on: the map's own setting, applied a moment after the entry, can
 * switch off a press made at once, and the player presses again.
 */
const fightingOn =
  <T>(read: () => Promise<T>) =>
  async (): Promise<T> => {
    if ((await w.c.textOf('ui_btnFight')) === '挂机') await fighting(true);
    return read();
  };

beforeAll(async () => {
  w = await openLocalClient('e2e-chain-', { tasks: true });
});

afterAll(async () => {
  if (w) saveResult('tour/chain-server.log', [...w.serverLines, ...w.watch.consoleErrors].join('\n'));
  await w?.close();
});

describe('the main chain, followed by itself from the first login', () => {
  let townButtons: [boolean, boolean] = [false, false];

  it('a new role is led to the town’s head, who gives the first task and takes it back', async () => {
    if (!(await w.c.shown('ui_task_mainui'))) await w.c.loginNewRole('e2e_chain', '循序渐进');
    await expect.poll(() => w.c.shown('ui_task_mainui'), { timeout: 20_000 }).toBe(true);
    if (!handedIn(1001)) await until('the first task listed', mainTask, CHAIN[0], 15_000);
    await expect.poll(() => w.c.shown('ui_loading'), { timeout: 20_000 }).toBe(false);
    await w.c.shot('tour/chain-first-task.png');
    // a fresh load of the page tells the player's console of no fault
    expect(w.watch.consoleErrors).toEqual([]);
    // the daily button, or the activity under way in its place, from the first look on
    townButtons = await dailyButtons();
    expect(townButtons.filter(Boolean)).toHaveLength(1);
    // nobody clicks: the guided row walks the role to the head, whose dialog takes and hands in the talk
    await until('the talk handed in', async () => handedIn(1001), true, 60_000);
    await until('the first kill task', mainTask, 1002, 10_000);
    expect(w.watch.errors).toEqual([]);
  });

  it('flies to the field, fights the three kill steps there and hands in to the smith between them', async () => {
    after('the first kill task', handedIn(1001));
    // a second run of the step finds the role wherever the first one left it
    if (!handedIn(1002)) {
      await until('the role on the field', mapId, FIELD, 60_000);
      await w.c.still();
      await w.c.shot('tour/chain-field.png');
      // the first change of map leaves the daily button as the town showed it, and logs no fault
      expect(await dailyButtons()).toEqual(townButtons);
      expect(w.watch.consoleErrors).toEqual([]);
    }
    // the kills, the hand-ins and the smith's errand in the town all come by themselves
    for (const id of [1002, 1003, 1004, 1005]) await handedInLed(id, 150_000);
    expect(w.watch.errors).toEqual([]);
  }, 600_000);

  it('flies into 魔龙谷 and brings its boss down', async () => {
    after('the field’s last kill task handed in', handedIn(1005));
    if (!handedIn(1006)) {
      await until('the role in the valley', mapId, VALLEY, 60_000);
      await w.c.still();
      await w.c.shot('tour/chain-valley.png');
    }
    await handedInLed(1006, 150_000);
    expect(w.watch.errors).toEqual([]);
  }, 240_000);

  it('is led back to the town’s material dungeon envoy, whose list offers 坐骑副本 with its two entries', async () => {
    after('the valley’s boss task handed in', handedIn(1006));
    await until('the dungeon task taken', mainTask, DUNGEON_TASK, 20_000);
    await until('the envoy’s list open', () => w.c.shown(LIST), true, 60_000);
    expect(await mapId()).toBe(TOWN);
    // the valley boss's result, which followed the role to the town, closes at the end of its countdown
    await until('the boss result closed', () => w.c.shown(BOSS_RESULT), false, 15_000);
    await expect.poll(() => w.c.partText(LIST, 'type'), { timeout: 10_000 }).toBe('坐骑副本');
    await expect.poll(() => w.c.partText(LIST, 'num'), { timeout: 10_000 }).toBe('剩余次数：2');
    await w.c.still();
    await w.c.shot('tour/chain-envoy.png');
    expect(w.watch.errors).toEqual([]);
  });

  it('enters 坐骑秘境 and fights it clear: the task is met inside, the panel counts each monster once', async () => {
    const inside = (await mapId()) === DUNGEON;
    after('the envoy’s list', (await mainTask()) === DUNGEON_TASK && (inside || (await w.c.shown(LIST))));
    // a second run of the step goes on inside
    if (!inside) await w.c.clickPart(LIST, 'ui_enter', { closeOffers: true });
    await until('the role in the dungeon', mapId, DUNGEON, 30_000);
    await until('the dungeon’s panel', () => w.c.shown(HUD), true, 20_000);
    if (!inside) await expect.poll(() => w.c.partText(HUD, 'ui_condition1_num'), { timeout: 10_000 }).toBe('0/4');
    // the panel's time counts down in the open: no road window over it
    await expect.poll(() => w.c.partText(HUD, 'ui_remainTime'), { timeout: 10_000 }).toMatch(/^剩余时间：(?!0秒$)/);
    expect(await w.c.shown(ROAD)).toBe(false);
    await w.c.shot('tour/chain-dungeon-panel.png');
    // the envoy's list stayed closed behind the entry, as nothing walked the role back to the envoy
    expect(await w.c.shown(LIST)).toBe(false);
    // automatic fighting is the player's switch here
    await fighting(true);
    await until(
      'the dungeon task met',
      fightingOn(() => statusOf(DUNGEON_TASK)),
      TASK_STATUS.CAN_COMMIT,
      120_000,
    );
    // still inside: the tracker clicked nothing that flew the role out
    expect(await mapId()).toBe(DUNGEON);
    await until(
      'the result',
      fightingOn(() => w.c.shown(RESULT)),
      true,
      120_000,
    );
    expect([await w.c.partText(HUD, 'ui_condition1_num'), await w.c.partText(HUD, 'ui_condition2_num')]).toEqual([
      '4/4',
      '1/1',
    ]);
    await w.c.still();
    await w.c.shot('tour/chain-dungeon-result.png');
    // nothing comes back to be fought behind the result
    await w.page.waitForTimeout(10_000);
    expect([await w.c.partText(HUD, 'ui_condition1_num'), await mapId()]).toEqual(['4/4', DUNGEON]);
    // the guide opened the road window nowhere inside, whatever goals were met there
    expect([roadSeen.filter((m) => m === DUNGEON), await w.c.shown(ROAD)]).toEqual([[], false]);
    expect(w.watch.errors).toEqual([]);
  }, 300_000);

  it('claims and is back in the town with no panel left; the chain ends with its report to the head', async () => {
    after('the dungeon task met', (await statusOf(DUNGEON_TASK)) === TASK_STATUS.CAN_COMMIT || handedIn(DUNGEON_TASK));
    // the claim is pressed again while the result still shows inside (a press on a busy page can be lost)
    for (let i = 0; i < 3 && (await mapId()) === DUNGEON && (await w.c.shown(RESULT)); i++) {
      await w.c.clickPart(RESULT, 'ui_singleBtn', { closeOffers: true });
      await expect
        .poll(mapId, { timeout: 20_000 })
        .not.toBe(DUNGEON)
        .catch(() => {});
    }
    await until('the role in the town', mapId, TOWN, 30_000);
    await until('the panel gone', async () => (await w.c.shown(HUD)) || (await w.c.shown(RESULT)), false, 10_000);
    await fighting(false);
    await until('the dungeon task handed in', async () => handedIn(DUNGEON_TASK), true, 30_000);
    await until('the report to the head handed in', async () => handedIn(1008), true, 90_000);
    await until('the chain done', mainTask, 0, 10_000);
    await w.c.still();
    await w.c.shot('tour/chain-done.png');
    // one entry of the day spent, no sweep, and no console command on the way
    expect(w.serverLines.filter((l) => l.includes('entered material dungeon')).length).toBe(1);
    expect([w.requests.includes(msgc40072.ID), w.requests.includes(msgc10104.ID)]).toEqual([false, false]);
    expect(w.requests.filter((id) => id === msgc40000.ID).length).toBeGreaterThanOrEqual(2);
    expect(w.watch.errors).toEqual([]);
    // nor did the valley, the dungeon and the way back log one
    expect(w.watch.consoleErrors).toEqual([]);
  }, 180_000);
});
