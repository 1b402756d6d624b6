// The tasks in the client page against the local stand-ins: a new role on the main task chain clicks the
// tracker's first task and is led to the town's head by itself, takes and hands in the talk, flies to the
// field for the kill step, fights automatically until the goal is reached and hands the task in; then the
// VIP road window and the kill-monster window open from their tracker rows, and a road goal reached in the field
// is handed in once from the road window.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TASK_OPT } from '../../game/constants/TASK_OPT';
import { TASK_STATUS } from '../../game/constants/TASK_STATUS';
import { msgc10402 } from '../../game/messages/core/task';
import { msgc20003 } from '../../game/messages/scene/scene';
import { openLocalClient, saveResult, type Client, type LocalClient } from './client';
import { clearScreen, closeWindows } from './panels';

const ACCOUNT = 'e2e_tasker';
const ROLE_NAME = '追风';
/** the town's head, who gives the first task, and where he stands */
const HEAD_NPC = { x: 26, y: 16 };
const TALK = 1001;
const KILL = 1002;
const COLLECT = 1003;
/** the road window, and its first goal: five rabbits */
const ROAD = 'ui_vip_task_main';
const RABBITS = 2001;
const FIELD = 1003;
const TO_FIELD = 2;

let w: LocalClient;
const tasks = () => w.c.client((c) => c.tasks());
const views = () => w.c.views();
const statusOf = async (id: number): Promise<number> => (await tasks()).find((t) => t.taskId === id)?.status ?? 0;
const near = (a: { x: number; y: number }, b: { x: number; y: number }, n: number): boolean =>
  Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y)) <= n;

const shownText = async (text: string): Promise<boolean> => (await w.c.rectOfText(text)) !== null;

/**
 * Presses the NPC dialog's button for a task: the dialog's own button when the page has the NPC dialogs, else
 * the request that button sends.
 */
async function pressDialog(label: string, op: number, taskId: number): Promise<void> {
  await w.c.still();
  if (await shownText(label)) await w.c.clickText(label);
  else
    await w.page.evaluate(
      ([o, id]) => (window as unknown as { __client: Client }).__client.taskOpt(o, id),
      [op, taskId],
    );
}

beforeAll(async () => {
  w = await openLocalClient('e2e-tasks-', { tasks: true });
});

afterAll(async () => {
  if (w) saveResult('tour/tasks-server.log', [...w.serverLines, ...w.watch.consoleErrors].join('\n'));
  await w?.close();
});

// each case goes on where the chain left the role (a flight home would have the guide take up the main task by
// itself), with no window open and no automatic fighting: one that failed, or the first run of a retried one,
// leaves nothing behind
beforeEach(() => clearScreen(w));

describe('the tasks in the client page', () => {
  it("shows the stand-in's tasks in the tracker, the main task first", async () => {
    await w.c.loginNewRole(ACCOUNT, ROLE_NAME);
    await expect.poll(() => w.c.shown('ui_task_mainui'), { timeout: 20_000 }).toBe(true);
    await expect.poll(async () => (await tasks())[0]?.taskId, { timeout: 15_000 }).toBe(TALK);
    expect(await shownText('[主线]拜见镇长')).toBe(true);
    expect(await shownText('找镇长问话')).toBe(true);
    // the VIP road's row and the kill-monster row stand below it
    expect(await shownText('[dn之路]dn之路')).toBe(true);
    expect(await shownText('[杀怪]野兔猎手')).toBe(true);
    // the shot once the scene's loading line is gone and the mini-map block names the town
    await expect.poll(() => w.c.shown('ui_loading'), { timeout: 20_000 }).toBe(false);
    await expect.poll(() => shownText('青石镇'), { timeout: 10_000 }).toBe(true);
    await w.c.shot('tour/tasks-tracker.png');
  });

  it('a click on the first task walks the character to the town head by itself; the talk is taken and handed in', async () => {
    await w.c.clickText('[主线]拜见镇长');
    await expect.poll(async () => near((await w.c.me())!, HEAD_NPC, 2), { timeout: 20_000 }).toBe(true);
    await w.c.settleWalk();
    await w.c.shot('tour/tasks-npc.png');
    await pressDialog('接收', TASK_OPT.ACCEPT, TALK);
    await expect.poll(() => statusOf(TALK), { timeout: 10_000 }).toBe(TASK_STATUS.CAN_COMMIT);
    await pressDialog('提交', TASK_OPT.COMMIT, TALK);
    await expect.poll(async () => (await tasks())[0]?.taskId, { timeout: 10_000 }).toBe(KILL);
  });

  it('the kill step flies to the field and fights automatically until the goal is reached, then hands it in', async () => {
    await w.c.clickText('[主线]清剿野兔');
    // taken without an NPC, then followed: the flight to the field
    await expect
      .poll(() => w.serverLines.includes(`LocalGameServer task ${KILL} accepted`), { timeout: 10_000 })
      .toBe(true);
    await expect.poll(() => w.requests.includes(msgc20003.ID), { timeout: 10_000 }).toBe(true);
    await expect.poll(async () => (await w.c.me())?.mapId, { timeout: 20_000 }).toBe(1003);
    // the flight's arrival turns automatic fighting on: the rabbits fall without a click of the tour's
    const fell = () => w.serverLines.filter((l) => / fell to role /.test(l)).length;
    await expect
      .poll(async () => fell() > 0 || (await w.c.client((c) => c.autoFight())), { timeout: 15_000 })
      .toBe(true);
    await w.c.shot('tour/tasks-fight.png');
    await expect.poll(fell, { timeout: 60_000 }).toBeGreaterThanOrEqual(3);
    // the last kill makes the task ready; the guided row's own click stops the fighting and hands it in, or,
    // where the fight still carries the character about, the player's click on the row does
    await expect
      .poll(async () => (await tasks()).find((t) => t.taskId === KILL)?.status ?? TASK_STATUS.COMMIT, {
        timeout: 30_000,
      })
      .toBeGreaterThanOrEqual(TASK_STATUS.CAN_COMMIT);
    // still fighting: the player stops the automatic fight on the wheel, then clicks the row
    if ((await tasks())[0]?.taskId === KILL) {
      // a press on a busy page can be lost: 取消 is pressed again while it shows and the role has not settled
      for (let tries = 0; tries < 4; tries++) {
        if (await shownText('取消')) await w.c.clickText('取消');
        const settled = await w.c.settleWalk().then(
          () => true,
          () => false,
        );
        if (settled) break;
      }
      if ((await tasks())[0]?.taskId === KILL) await w.c.clickText('[主线]清剿野兔');
    }
    // the chain goes on by itself at this level: the collect step, or one past it on a slow page
    await expect.poll(async () => (await tasks())[0]?.taskId, { timeout: 10_000 }).toBeGreaterThanOrEqual(COLLECT);
    const sent = w.requests.filter((id) => id === msgc10402.ID).length;
    expect(sent).toBeGreaterThanOrEqual(4);
    expect(w.serverLines.some((l) => l.includes(`task ${KILL} handed in`))).toBe(true);
    await w.c.shot('tour/tasks-handed-in.png');
    expect(w.watch.errors).toEqual([]);
  });

  it("the VIP road row opens the road window on the stand-in's levels, with its first drops and guide", async () => {
    await w.c.clickText('[dn之路]dn之路');
    await expect.poll(() => views(), { timeout: 10_000 }).toContain('ui_vip_task');
    expect(await w.c.client((c) => [c.text('ui_title'), c.text('ui_vip_lv')])).toEqual(['dn之路', 'dn一']);
    expect(await shownText('击杀野兔[#7af649](5/5)')).toBe(false);
    await w.c.still();
    await w.c.shot('tour/tasks-vip-road.png');
    await w.c.clickText('装备首爆');
    await expect.poll(() => views(), { timeout: 10_000 }).toContain('ui_vip_zbsb');
    await w.c.still();
    await w.c.shot('tour/tasks-vip-first-drops.png');
    await w.c.clickText('攻略宝典');
    await expect.poll(() => views(), { timeout: 10_000 }).toContain('ui_vip_strong');
    expect(await shownText('主线任务')).toBe(true);
    await w.c.shot('tour/tasks-vip-guide.png');
    await w.c.click('btnClose');
    await expect.poll(() => views()).not.toContain('ui_vip_task_main');
  });

  it('the kill-monster row opens the kill-monster window with the day’s kills', async () => {
    await w.c.clickText('[杀怪]野兔猎手');
    await expect.poll(() => views(), { timeout: 10_000 }).toContain('ui_kill_monster');
    expect(await shownText('野外杀怪')).toBe(true);
    await w.c.still();
    await w.c.shot('tour/tasks-kill-monster.png');
    await w.c.click('closeBtn');
    await expect.poll(() => views()).not.toContain('ui_kill_monster');
    expect(w.watch.errors).toEqual([]);
  });

  it('hands a road goal reached in the field in once from the road window: its row shows done, a second press does nothing', async () => {
    const fighting = (): Promise<boolean> => w.c.client((c) => c.autoFight());
    /** a press lost on a busy page is pressed again */
    const fight = async (on: boolean): Promise<void> => {
      for (let tries = 0; tries < 3 && (await fighting()) !== on; tries++) {
        // the road window the task guide opens by itself on a goal reached hides the main screen's buttons
        if (!(await w.c.rectOf('ui_btnFight'))) await closeWindows(w);
        if (on || !(await shownText('取消'))) await w.c.click('ui_btnFight');
        else await w.c.clickText('取消');
        await expect
          .poll(fighting, { timeout: 10_000 })
          .toBe(on)
          .catch(() => {});
      }
    };
    if ((await statusOf(RABBITS)) !== TASK_STATUS.CAN_COMMIT) {
      if ((await w.c.me())?.mapId !== FIELD) {
        await w.page.evaluate(`window.__client.fly(${TO_FIELD})`);
        await expect.poll(async () => (await w.c.me())?.mapId, { timeout: 60_000 }).toBe(FIELD);
      }
      // the automatic fight takes the nearest monster, which once the rabbits about are down can be a wolf it
      // follows away from them: as a player would, fly back to the rabbits' ground and fight on
      for (let round = 0; round < 6 && (await statusOf(RABBITS)) !== TASK_STATUS.CAN_COMMIT; round++) {
        if (round > 0) {
          await fight(false);
          await w.page.evaluate(`window.__client.fly(${TO_FIELD})`);
          await w.c.still();
        }
        // On a slow machine the chain has gone on by itself past the field meanwhile: at this level the tracker
        // leads to its step at every entry, and flies the role back out. The tester ends the chain through the
        // console, and the rabbits' ground is the role's own.
        const leftField = await expect
          .poll(async () => (await w.c.me())?.mapId, { timeout: 5_000 })
          .not.toBe(FIELD)
          .then(
            () => true,
            () => false,
          );
        if (leftField) {
          await w.c.client((c) => c.console('/gmcode maintask'));
          await expect.poll(() => w.serverLines.some((l) => l.includes('finished by the console'))).toBe(true);
          await w.page.evaluate(`window.__client.fly(${TO_FIELD})`);
          await expect.poll(async () => (await w.c.me())?.mapId, { timeout: 60_000 }).toBe(FIELD);
        }
        await fight(true);
        await expect
          .poll(() => statusOf(RABBITS), { timeout: 30_000, interval: 1000 })
          .toBe(TASK_STATUS.CAN_COMMIT)
          .catch(() => {});
      }
      expect(await statusOf(RABBITS)).toBe(TASK_STATUS.CAN_COMMIT);
    }
    await fight(false);
    await w.c.dismissOffers();
    if (!(await w.c.shown(ROAD))) await w.c.clickText('[dn之路]dn之路');
    await expect.poll(() => w.c.shown('ui_vip_task'), { timeout: 10_000 }).toBe(true);
    const claims = async () => (await w.c.texts('ui_vip_task', 'lbl')).filter((t) => t === '领取奖励').length;
    await expect.poll(claims, { timeout: 10_000 }).toBeGreaterThan(0);
    const before = await claims();
    const press = (await w.c.rectWithText('lbl', '领取奖励'))!;
    const handedIn = () => w.serverLines.filter((l) => l.includes(`task ${RABBITS} handed in`)).length;
    // what the fight picked up is offered for quick use, maybe over the press: put away, and pressed again
    for (let tries = 0; tries < 3 && handedIn() === 0; tries++) {
      await w.c.dismissOffers();
      await w.c.clickRect(press, '领取奖励');
      await expect
        .poll(handedIn, { timeout: 10_000 })
        .toBe(1)
        .catch(() => {});
    }
    expect(handedIn()).toBe(1);
    // the row redraws as done while the window stays open: nothing is left there to press a second time
    await expect.poll(claims, { timeout: 10_000 }).toBe(before - 1);
    expect(await w.c.texts('ui_vip_task', 'done')).toContain('已完成');
    // the goal's reward box names its potion while the picture is missing
    expect(await w.c.texts('ui_vip_task', 'iname')).toContain('金疮药');
    await w.c.still();
    await w.c.shot('tour/tasks-vip-goal-done.png');
    await w.page.mouse.click(press.x + press.width / 2, press.y + press.height / 2);
    await w.c.still();
    expect(handedIn()).toBe(1);
    expect(w.watch.consoleErrors.filter((l) => l.includes('找不到任务数据'))).toEqual([]);
    // an offer of what the fight picked up can come over the close button: put away, and pressed again
    await expect
      .poll(
        async () => {
          if (await w.c.shown(ROAD)) await w.c.clickPart(ROAD, 'btnClose', { closeOffers: true });
          return w.c.shown(ROAD);
        },
        { timeout: 20_000, interval: 2_000 },
      )
      .toBe(false);
    expect(w.watch.errors).toEqual([]);
  }, 300_000);
});
