// What claims give, in the client page against the local stand-ins: a new role on the main task chain takes
// its first talk from the town head, signs in and claims the first online step in the reward hall, hands the
// talk in, and finds the rewards in its bag; each claim floats what arrived.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TASK_STATUS } from '../../game/constants/TASK_STATUS';
import { msgc11001, msgc11003 } from '../../game/messages/activity';
import { openLocalClient, saveResult, type LocalClient } from './client';
import { backToTown, openDailyWindow } from './panels';

const TALK = 1001;
const TALK_ROW = '[主线]拜见镇长';
const DIALOG = 'ui_npc_talk';
/** a new role's bag: 20 金疮药, and 60000 金币 with the bound ones */
const POTIONS = 20;
const COINS = 60000;

let w: LocalClient;
const count = (id: number): number => w.requests.filter((r) => r === id).length;
const statusOf = async (id: number): Promise<number> =>
  (await w.c.client((c) => c.tasks())).find((t) => t.taskId === id)?.status ?? 0;

/** Waits for a float of that text, and shoots the page while it shows. */
async function floated(text: string, shot?: string): Promise<void> {
  await expect.poll(() => w.c.rectOfText(text), { timeout: 10_000, interval: 50, message: text }).not.toBeNull();
  if (shot) await w.c.shot(shot);
}

/** The town head's dialog for the talk, reached by a click on its tracker row (the role walks there itself). */
async function talkDialog(): Promise<void> {
  for (let tries = 0; tries < 3 && !(await w.c.shown(DIALOG)); tries++) {
    await w.c.dismissOffers();
    await w.c.clickText(TALK_ROW);
    await expect
      .poll(() => w.c.shown(DIALOG), { timeout: 30_000 })
      .toBe(true)
      .catch(() => {});
  }
  expect(await w.c.views()).toContain(DIALOG);
  await w.c.still();
}

/** The reward hall, opened from the daily window of the main screen. */
async function openRewardHall(): Promise<void> {
  await openDailyWindow(w);
  await w.c.clickText('奖励大厅');
  await expect.poll(() => w.c.shown('ui_reward_hall'), { timeout: 10_000 }).toBe(true);
}

beforeAll(async () => {
  w = await openLocalClient('e2e-claims-', { tasks: true });
});

// each case starts from the main screen of the town and opens its window itself: one that failed, or the first
// run of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));

afterAll(async () => {
  if (w) saveResult('tour/claims-server.log', [...w.serverLines, ...w.watch.consoleErrors].join('\n'));
  await w?.close();
});

describe('what claims give, in the page', () => {
  it('takes the first talk at the town head', async () => {
    await w.c.loginNewRole('e2e_claimer', '领赏');
    await expect.poll(() => w.c.shown('ui_task_mainui'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.shown('ui_loading'), { timeout: 20_000 }).toBe(false);
    // the guide leads a new role to the town head by itself; a click on the row meanwhile would keep the
    // guide on the talk, which then takes the role back to hand it in while the reward hall is open
    await expect.poll(() => w.c.shown(DIALOG), { timeout: 30_000 }).toBe(true);
    await w.c.still();
    await w.c.clickText('接收');
    await expect.poll(() => statusOf(TALK), { timeout: 10_000 }).toBe(TASK_STATUS.CAN_COMMIT);
    // the tracker leads the role back to the dialog, now to hand it in, which would press itself 5 s on: that
    // waits until the end
    await expect.poll(() => w.c.rectOfText('提交'), { timeout: 15_000 }).not.toBeNull();
    await w.c.clickPart(DIALOG, 'closeBtn');
    await expect.poll(() => w.c.shown(DIALOG)).toBe(false);
    await w.c.still();
    expect(await w.c.shown(DIALOG)).toBe(false);
    expect(w.watch.errors).toEqual([]);
  });

  it('signs in for the day in the reward hall: 金疮药 ×5 arrive', async () => {
    await openRewardHall();
    await w.c.clickText('每日签到');
    // a new role has signed in on no day of the month: the first day's reward
    await expect.poll(() => w.c.textOf('ui_sign'), { timeout: 10_000 }).toBe('0');
    await w.c.click('ui_sign_button');
    await floated('获得:金疮药x5', 'tour/claims-sign.png');
    expect(count(msgc11003.ID)).toBe(1);
    await expect.poll(() => w.c.textOf('ui_sign'), { timeout: 10_000 }).toBe('1');
    expect(w.watch.errors).toEqual([]);
  });

  it('claims the first online step once a minute online is reached: 5000 金币', async () => {
    await openRewardHall();
    await w.c.clickText('在线奖励');
    await expect.poll(() => w.c.partRect('ui_reward_hall', 'ui_online_list'), { timeout: 10_000 }).not.toBeNull();
    await w.c.still();
    await w.c.shot('tour/claims-online-waiting.png');
    // the step's own countdown runs out on the hall's one-second timer
    await expect.poll(() => w.c.rectOf('btnGetDayReward'), { timeout: 90_000, interval: 500 }).not.toBeNull();
    // the page's count of seconds is its own; the server's may be a second behind
    await w.page.waitForTimeout(1500);
    await w.c.click('btnGetDayReward');
    await floated('金币 +5000', 'tour/claims-online.png');
    expect(count(msgc11001.ID)).toBe(1);
    await expect.poll(() => w.c.texts('ui_reward_hall', 'countDown'), { timeout: 10_000 }).toContain('已达成');
    await w.c.click('btnReturn');
    await expect.poll(() => w.c.shown('ui_daily_main'), { timeout: 10_000 }).toBe(false);
    expect(w.watch.errors).toEqual([]);
  }, 150_000);

  it('hands the talk in: 金疮药 ×5 and a 铜钱袋 of 100 金币 arrive', async () => {
    await talkDialog();
    await w.c.clickText('提交');
    await floated('获得:金疮药x5');
    await floated('金币 +100', 'tour/claims-task.png');
    await expect.poll(() => statusOf(TALK)).toBe(0);
    expect(w.watch.errors).toEqual([]);
  });

  it('shows the claims in the bag: the potions counted and the 金币', async () => {
    await w.c.dismissOffers();
    await w.c.click('ui_btnBeiBao');
    await expect.poll(() => w.c.shown('ui_bag'), { timeout: 10_000 }).toBe(true);
    // the other goods, every stack of them more than one: a name and a count on each cell
    await w.c.clickPart('ui_bag', 'ui_tab_3');
    await w.c.still();
    // the cells' names and counts in the same order; the bag's own amounts come after the cells
    const cells = async (): Promise<Record<string, string>> => {
      const names = await w.c.texts('ui_bag', 'iname');
      const nums = await w.c.texts('ui_bag', 'num');
      return Object.fromEntries(names.map((n, i) => [n, nums[i]]));
    };
    await expect.poll(cells, { timeout: 5_000 }).toMatchObject({ 金疮药: String(POTIONS + 5 + 5) });
    expect(await w.c.texts('ui_bag', 'num')).toContain(String(COINS + 5000 + 100));
    await w.c.shot('tour/claims-bag.png');
    expect(w.watch.errors).toEqual([]);
  });
});
