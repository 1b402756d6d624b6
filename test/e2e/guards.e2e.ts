// A fault in the page's code costs only the callback that threw: with a timer handler that throws at every frame,
// the role still walks where the player clicks, and the fault is logged with where it happened.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { farCell, openLocalClient, tellFailures, type LocalClient } from './client';

const TOWN = 1002;

let w: LocalClient;

beforeAll(async () => {
  w = await openLocalClient('e2e-guards-');
});

afterAll(async () => {
  await w?.close();
});

tellFailures(() => w);

describe('a callback that throws at every frame', () => {
  it('costs only itself: the role still walks to the cell clicked, and the log says where the fault was', async () => {
    await w.c.loginNewRole('e2e_guards', '一错不误', 1);
    await expect.poll(async () => (await w.c.me())?.mapId, { timeout: 60_000 }).toBe(TOWN);
    await w.c.dismissOffers();
    await w.c.settleWalk();
    const at = (await w.c.me())!;
    await w.c.client((c) => c.faultEveryFrame());
    const rows = await w.c.walkMask('map1002');
    let n = 6;
    while (n > 3 && !(await w.c.onPage(farCell(rows, at, n)))) n--;
    const target = farCell(rows, at, n);
    await w.c.clickCell(target);
    await expect.poll(async () => (await w.c.me())!.x, { timeout: 15_000 }).toBe(target.x);
    await w.c.shot('tour/guards-walk.png');
    expect(w.watch.consoleErrors.some((l) => l.startsWith('Timer 异常: Error: a fault at every frame'))).toBe(true);
    // the page itself never saw the fault: nothing uncaught
    expect(w.watch.errors).toEqual([]);
  });
});
