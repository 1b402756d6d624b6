// The cross-server content in the client page against the local stand-ins: a new role opens the cross-server
// window from the main screen and goes through its zone tabs and the honour shop, walks to the peak arena's
// envoy, searches for an opponent, fights the duel on the duel map, sees its result and comes back to the lobby,
// with the duel's honour to spend in the shop.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, saveResult, tellFailures, type LocalClient } from './client';
import { backToTown, TIME_LEFT } from './panels';

const SHOTS = 'tour/pvp-';
const ARENA_NPC = 23001;
const DUEL_MAP = 6055;

let w: LocalClient;

async function clickTab(label: string): Promise<void> {
  const r = await w.c.rectWithText('lbl', label);
  if (!r) throw new Error('no tab ' + label);
  await w.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

beforeAll(async () => {
  w = await openLocalClient('e2e-pvp-');
});

afterAll(async () => {
  if (w) saveResult('tour/pvp-server.log', [...w.serverLines, ...w.watch.consoleErrors].join('\n'));
  await w?.close();
});

// each case goes from the town and back: one that failed, or the first run of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));
tellFailures(() => w);

describe('the cross-server window and the peak arena', () => {
  it('a new role enters the town', async () => {
    await w.c.loginNewRole('e2e_pvp', '斗士');
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).toMatchObject({ mapId: 1002 });
    await expect.poll(() => w.c.shown('ui_main'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.shown('ui_loading'), { timeout: 20_000 }).toBe(false);
    await w.c.dismissOffers();
  });

  it('the cross-server window from the main screen: the first zone’s flight, the zones’ tabs, the honour shop', async () => {
    await w.c.openTopButton('跨服远征');
    await expect.poll(() => w.c.shown('ui_kf_cangyue'), { timeout: 10_000 }).toBe(true);
    expect(await w.c.texts('ui_kf', 'lbl')).toEqual(
      expect.arrayContaining(['沧月岛', '五行大陆', '蛮荒大陆', '荣誉商店']),
    );
    expect(await w.c.client((c) => c.rect('ui_btnEnter') !== null)).toBe(true);
    await w.c.still();
    await w.c.shot(SHOTS + 'kf-cangyue.png');
    // the five-element land tells the days until it opens; the honour shop lists its goods
    await clickTab('五行大陆');
    await expect.poll(() => w.c.shown('ui_kf_wx'), { timeout: 10_000 }).toBe(true);
    expect(await w.c.shown('ui_kf_cangyue')).toBe(false);
    await expect.poll(() => w.c.partText('ui_kf_wx', 'ui_desc_day')).toBe('3天');
    await w.c.still();
    await w.c.shot(SHOTS + 'kf-wx.png');
    await clickTab('荣誉商店');
    await expect.poll(() => w.c.shown('ui_kf_shop'), { timeout: 10_000 }).toBe(true);
    expect(await w.c.partText('ui_kf_shop', 'ui_myhonor')).toBe('0');
    expect(await w.c.texts('ui_kf_shop', 'itemNameLbl')).toHaveLength(6);
    await w.c.still();
    await w.c.shot(SHOTS + 'kf-shop.png');
    await w.c.clickPart('ui_kf', 'ui_btnReturn');
    await expect.poll(() => w.c.shown('ui_kf'), { timeout: 10_000 }).toBe(false);
    expect(await w.c.shown('ui_kf_shop')).toBe(false);
  });

  it('the peak arena: the envoy’s lobby, a search, the duel to its result and the lobby back with the honour', async () => {
    const started = await w.c.findNpc(ARENA_NPC);
    expect(started).toBe(true);
    await expect.poll(() => w.c.shown('ui_PeakArena'), { timeout: 30_000 }).toBe(true);
    await expect.poll(() => w.c.partText('ui_PeakArena', 'ui_TimesLabel'), { timeout: 10_000 }).toBe('10/10');
    // the season's time left, to the month's end, shows from the first clock tick
    await expect.poll(() => w.c.partText('ui_PeakArena', 'ui_SJTimeLabel'), { timeout: 10_000 }).toMatch(TIME_LEFT);
    expect(await w.c.partText('ui_PeakArena', 'ui_MyName')).toBe('斗士');
    expect(await w.c.partText('ui_PeakArena', 'ui_CurLevelName')).toBe('青铜二');
    expect((await w.c.texts('ui_PeakArena', 'name')).slice(0, 6)).toEqual([
      '剑圣',
      '云中鹤',
      '花间一壶酒',
      '剑客小七',
      '斗士',
      '虚位以待',
    ]);
    await w.c.still();
    await w.c.shot(SHOTS + 'arena-lobby.png');
    // a search finds the opponent and takes the role to the duel map, where the duel runs to its result
    await w.c.clickPart('ui_PeakArena', 'ui_StartBtn');
    await expect.poll(() => w.c.partText('ui_PeakArena', 'ui_startBtnLbl'), { timeout: 10_000 }).toBe('匹配中');
    await w.c.shot(SHOTS + 'arena-search.png');
    await expect.poll(async () => (await w.c.me())?.mapId, { timeout: 30_000 }).toBe(DUEL_MAP);
    await expect.poll(() => w.c.shown('ui_PeakArenaFight'), { timeout: 20_000 }).toBe(true);
    expect(await w.c.shown('ui_PeakArena')).toBe(false);
    await expect
      .poll(() => w.c.partText('ui_PeakArenaFight', 'ui_ReadyCountDown'), { timeout: 20_000 })
      .toMatch(/^\d秒后开始战斗$/);
    await w.c.shot(SHOTS + 'duel-ready.png');
    // the fight starts the automatic fighting, which strikes the opponent
    await expect.poll(() => w.c.textOf('ui_btnFight'), { timeout: 20_000 }).toBe('取消');
    await w.c.still();
    await w.c.shot(SHOTS + 'duel-fight.png');
    await expect.poll(() => w.c.shown('ui_alert_PeakArenaResult'), { timeout: 60_000 }).toBe(true);
    await expect
      .poll(() => w.c.partText('ui_alert_PeakArenaResult', 'ui_lbl_result'), { timeout: 10_000 })
      .toContain('战胜了对手剑影');
    expect(await w.c.partText('ui_alert_PeakArenaResult', 'ui_lbl')).toBe('30   积分10');
    await w.c.still();
    await w.c.shot(SHOTS + 'duel-result.png');
    // leaving the duel map brings the lobby back with one match fewer, and the honour shows in the shop
    await w.c.clickPart('ui_alert_PeakArenaResult', 'ui_btn_exit');
    await expect.poll(async () => (await w.c.me())?.mapId, { timeout: 30_000 }).toBe(1002);
    await expect.poll(() => w.c.shown('ui_PeakArena'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.partText('ui_PeakArena', 'ui_TimesLabel'), { timeout: 10_000 }).toBe('9/10');
    expect(await w.c.partText('ui_PeakArena', 'ui_MyScore')).toBe('160');
    await w.c.still();
    await w.c.shot(SHOTS + 'arena-after.png');
    await w.c.clickPart('ui_PeakArena', 'btnReturn');
    await expect.poll(() => w.c.shown('ui_PeakArena'), { timeout: 10_000 }).toBe(false);
    await w.c.openTopButton('跨服远征');
    await expect.poll(() => w.c.shown('ui_kf'), { timeout: 10_000 }).toBe(true);
    await clickTab('荣誉商店');
    await expect.poll(() => w.c.partText('ui_kf_shop', 'ui_myhonor'), { timeout: 10_000 }).toBe('30');
    expect(w.watch.errors).toEqual([]);
  }, 180_000);
});
