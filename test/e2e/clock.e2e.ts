// The device clock in the page against the local stand-ins: a machine asleep moves the device clock while the
// page's steady clock stands still; the page notices at its next frame and asks the server's time at once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLocalClient, tellFailures, type LocalClient } from './client';

const TOWN = 1002;
const HEARTBEAT = 10099;

let w: LocalClient;
const heartbeats = (): number => w.requests.filter((id) => id === HEARTBEAT).length;
const mapId = async (): Promise<number | undefined> => (await w.c.me())?.mapId;

beforeAll(async () => {
  w = await openLocalClient('e2e-clock-');
});

afterAll(async () => {
  await w?.close();
});

tellFailures(() => w);

describe('the device clock', () => {
  it('after a sleep of 30 s the page sends a heartbeat at once, not at the next of its 10 s', async () => {
    await w.c.loginNewRole('e2e_clock', '时钟', 1);
    await expect.poll(mapId, { timeout: 60_000 }).toBe(TOWN);
    // just after one of the regular heartbeats: the next is 10 s away
    const before = heartbeats();
    await expect.poll(heartbeats, { timeout: 15_000, interval: 50 }).toBeGreaterThan(before);
    const beat = heartbeats();
    // the machine slept: its device clock is 30 s on, the page's steady clock is where it was
    await w.page.evaluate(() => {
      const real = Date.now.bind(Date);
      Date.now = () => real() + 30_000;
    });
    await expect.poll(heartbeats, { timeout: 2000, interval: 50 }).toBe(beat + 1);
  });

  it('a device clock set back a day asks nothing of the server', async () => {
    const before = heartbeats();
    await expect.poll(heartbeats, { timeout: 15_000, interval: 50 }).toBeGreaterThan(before);
    const beat = heartbeats();
    await w.page.evaluate(() => {
      const real = Date.now.bind(Date);
      Date.now = () => real() - 86_400_000;
    });
    await w.page.waitForTimeout(2000);
    expect(heartbeats()).toBe(beat);
  });
});
