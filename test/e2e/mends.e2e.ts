// Local play that progresses, in the page against the local stand-ins: a new role's power shows on its portrait,
// kills in the field raise its level (the portrait and the experience bar follow), the mini map's return flies
// it home, and the cross-server island has its way out. Screenshots go beside the tours' as mend-*.png.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, tellFailures, type LocalClient } from './client';
import { backToTown, fightOff, openRoleWindow } from './panels';

const ALERT = 'ui_alert_common';
const HEAD = 'ui_head_mainui';
const TOWN = 1002;
const FIELD = 1003;
const ISLAND = 6101;
/** the flights to the field and to the island */
const TO_FIELD = 2;
const TO_ISLAND = 20;
/** the bonfire envoy's dialog */
const BONFIRE_NPC = 'ui_bonfireEnter';

let w: LocalClient;
const mapId = async (): Promise<number | undefined> => (await w.c.me())?.mapId;
const headText = (part: string): Promise<string | null> => w.c.partText(HEAD, part);

async function flyTo(flight: number, map: number): Promise<void> {
  await w.page.evaluate(`window.__client.fly(${flight})`);
  await expect.poll(mapId, { timeout: 60_000 }).toBe(map);
  await w.c.dismissOffers();
}

/** a new warrior's level rows, with what the growth systems a new role starts in give (runes, stove, companion …) */
const NEW_WARRIOR_POWER = 3487;

beforeAll(async () => {
  w = await openLocalClient('e2e-mends-');
});

afterAll(async () => {
  await w?.close();
});

// each case starts from the main screen of the town and flies where it plays itself: one that failed, or the first
// run of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));

tellFailures(() => w);

describe('local play that progresses', () => {
  it("shows the role's power, as the stand-in sends it, on the portrait", async () => {
    await w.c.loginNewRole('e2e_mends', '步步高升', 1);
    await expect.poll(mapId, { timeout: 60_000 }).toBe(TOWN);
    await w.c.dismissOffers();
    // a new warrior's attributes, weighed as the client weighs them
    await expect.poll(() => headText('power'), { timeout: 10_000 }).toBe(String(NEW_WARRIOR_POWER));
    await w.c.shot('tour/mend-power-head.png');
  });

  it('raises the level as the kills pass its amount: the portrait shows the level and the power that comes with it', async () => {
    await flyTo(TO_FIELD, FIELD);
    const fighting = (): Promise<boolean> => w.c.client((c) => c.autoFight());
    // the flight ends with its landing walk, which turns automatic fighting on (a press of ours could cross
    // the map's own switch at the entry)
    await expect.poll(fighting, { timeout: 60_000 }).toBe(true);
    await expect
      .poll(() => w.serverLines.some((l) => / rose from level 1 to \d+$/.test(l)), { timeout: 180_000, interval: 1000 })
      .toBe(true);
    await expect.poll(() => headText('ui_roleLv'), { timeout: 10_000 }).not.toBe('1');
    expect(Number(await headText('power'))).toBeGreaterThan(NEW_WARRIOR_POWER);
    await w.c.shot('tour/mend-level-up.png');
    // a press lost on a busy page is pressed again
    for (let tries = 0; tries < 3 && (await fighting()); tries++) {
      await w.c.click('ui_btnFight');
      await expect
        .poll(fighting, { timeout: 10_000 })
        .toBe(false)
        .catch(() => {});
    }
    expect(await fighting()).toBe(false);
  }, 300_000);

  it("flies home from the mini map's return", async () => {
    await flyTo(TO_FIELD, FIELD);
    // the landing walk turns automatic fighting on
    await expect.poll(() => w.c.client((c) => c.autoFight()), { timeout: 60_000 }).toBe(true);
    await fightOff(w);
    await w.page.keyboard.press('KeyM');
    await expect.poll(() => w.c.shown('ui_minimap'), { timeout: 10_000 }).toBe(true);
    await w.c.shot('tour/mend-minimap-return.png');
    await w.c.clickPart('ui_minimap', 'btnReturn', { closeOffers: true });
    await expect.poll(mapId, { timeout: 30_000 }).toBe(TOWN);
  });

  it('leaves the cross-server island by the tracker’s exit and its confirmation', async () => {
    await flyTo(TO_ISLAND, ISLAND);
    await expect.poll(() => w.c.onScreen('ui_btnExitMap'), { timeout: 10_000 }).toBe(true);
    // the folded top bar: every button named, the sponsor privilege's by its system while its picture is missing
    await expect.poll(() => w.c.texts('ui_main', 'lbl'), { timeout: 10_000 }).toEqual(['首充', '赞助特权']);
    await w.c.shot('tour/mend-island-exit.png');
    await w.c.click('ui_btnExitMap');
    await expect.poll(() => w.c.shown(ALERT), { timeout: 10_000 }).toBe(true);
    await w.c.clickPart(ALERT, 'btnSure');
    await expect.poll(mapId, { timeout: 30_000 }).toBe(TOWN);
  });

  it("goes to the bonfire's envoy from the activity hall's 前往, whose dialog opens", async () => {
    await w.c.click('ui_btn_act');
    await expect.poll(() => w.c.shown('ui_activity_hall'), { timeout: 10_000 }).toBe(true);
    await w.c.clickNamedText('nameText', '篝火晚会');
    await expect.poll(() => w.c.partText('ui_activity_hall', 'ui_activityName'), { timeout: 5_000 }).toBe('篝火晚会');
    await w.c.shot('tour/mend-bonfire-go.png');
    await w.c.clickPart('ui_activity_hall', 'ui_goBtn', { closeOffers: true });
    await expect.poll(() => w.c.shown(BONFIRE_NPC), { timeout: 60_000 }).toBe(true);
    await w.c.shot('tour/mend-bonfire-envoy.png');
  });
});

/** the spirit's activation item and its fruit, as the sample tables name them */
const SPIRIT_EGG = 26100001;
const SPIRIT_FRUIT = 26100002;
/** a spell print the stand-in keeps in the spell-print bag */
const SPELL_PRINT = 821;
/** the role window's tab list: a cell's height with the gap, and the realm tab's place */
const TAB_STEP = 64;
const REALM_TAB = 7;

describe('the middle of the game', () => {
  it('a spirit raised to its last level shows the full mark and offers no level-up', async () => {
    await w.c.console(`/gmcode addem ${SPIRIT_EGG} 2`, SPIRIT_EGG, 2);
    await w.c.console(`/gmcode addem ${SPIRIT_FRUIT} 2`, SPIRIT_FRUIT, 2);
    await w.c.openFunction('精灵', 'ui_spirit_main');
    await w.c.clickText('金蟾');
    await expect.poll(() => w.c.textOf('ui_spirit_name'), { timeout: 10_000 }).toBe('金蟾');
    await expect.poll(() => w.c.textOf('ui_act_btn'), { timeout: 10_000 }).toBe('激活精灵');
    await w.c.click('ui_act_btn');
    await expect.poll(() => w.c.textOf('ui_act_btn'), { timeout: 10_000 }).toBe('提升精灵');
    await w.c.click('ui_act_btn');
    await expect.poll(() => w.c.textOf('ui_spirit_full'), { timeout: 10_000 }).toBe('已满级');
    expect([await w.c.rectOf('ui_act_btn'), await w.c.rectOf('ui_act_box')]).toEqual([null, null]);
    await w.c.still();
    await w.c.shot('tour/mend-spirit-top.png');
    await w.c.click('btnReturn');
  });

  it('the realm shop names the diamond beside its prices, and a purchase is answered', async () => {
    await w.c.client((c) => c.console('/gmcode money 6 100'));
    await openRoleWindow(w);
    const list = await w.c.rect('tabList');
    await w.page.mouse.click(list.x + list.width / 2, list.y + REALM_TAB * TAB_STEP + 28);
    await expect.poll(() => w.c.shown('ui_role_jingjie'), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => w.c.texts('ui_role_jingjie', 'iname'), { timeout: 10_000 }).toContain('钻石');
    await w.c.still();
    await w.c.shot('tour/mend-realm-shop.png');
    await w.c.clickPart('ui_role_jingjie', 'buybtn');
    await expect.poll(() => w.c.rectOfText('购买成功'), { timeout: 10_000, interval: 50 }).not.toBeNull();
    await w.c.shot('tour/mend-realm-bought.png');
    expect(w.watch.lines.filter((l) => l.includes('没有人监听的协议：msg10504'))).toEqual([]);
  });

  it("a stove stage's preview shows the main view's stars", async () => {
    await w.c.openFunction('神炉', 'ui_GodStove');
    await expect.poll(() => w.c.textOf('ui_lvName'), { timeout: 10_000 }).toMatch(/^血玉·一阶/);
    if ((await w.c.textOf('ui_lvName')) === '血玉·一阶') {
      await w.c.click('ui_lvUpBtn');
      await expect.poll(() => w.c.textOf('ui_lvName'), { timeout: 10_000 }).toBe('血玉·一阶1星');
    }
    await w.c.still();
    await w.c.shot('tour/mend-stove-stars.png');
    await w.c.click('ui_leftBtnReturn');
  });

  it('a spell print pressed on the engulf tab opens its own tip alone', async () => {
    await w.c.say(`/gmcode addem ${SPELL_PRINT} 1`);
    await w.c.foldFunctionsOut();
    await w.c.dismissOffers();
    await w.c.clickText('锻造');
    await expect.poll(() => w.c.shown('ui_forge_strengthen'), { timeout: 10_000 }).toBe(true);
    await w.c.clickText('混沌咒印');
    await expect.poll(() => w.c.shown('ui_forge_spellprint'), { timeout: 10_000 }).toBe(true);
    await w.c.clickText('吞噬');
    const cells = await w.c.partRect('ui_forge_spellprint', 'ui_enguif_list');
    // the first cell holds the print
    await w.page.mouse.click(cells!.x + 38, cells!.y + 46);
    await expect.poll(() => w.c.shown('ui_item_tips'), { timeout: 10_000 }).toBe(true);
    expect(await w.c.partRect('ui_item_tips', 'ui_content_2')).toBeNull();
    await w.c.still();
    await w.c.shot('tour/mend-spellprint-engulf-tip.png');
  });

  it('a text box takes Cmd+A as select-all, and the guild altar names its price', async () => {
    await w.c.dismissOffers();
    await w.c.unfoldFunctions();
    await w.c.clickNamedText('name', '公会');
    await expect.poll(() => w.c.shown('ui_guild_list'), { timeout: 10_000 }).toBe(true);
    await w.c.click('btn_create');
    await expect.poll(() => w.c.rectOf('ui_btnCreateSure')).not.toBeNull();
    await w.c.click('lbl_name');
    await w.page.keyboard.type('草稿');
    // not the system's own shortcut on this one: the field selects its text itself
    await w.page.keyboard.press('Meta+A');
    await w.page.keyboard.type('星辰阁');
    await expect.poll(() => w.c.textOf('lbl_name')).toBe('星辰阁');
    await w.c.click('ui_btnCreateSure');
    await expect.poll(() => w.c.shown('ui_guild_member'), { timeout: 10_000 }).toBe(true);
    await w.c.clickNamedText('norLabel', '公会祭坛');
    await expect.poll(() => w.c.texts('ui_guild_altar', 'alatr_cost'), { timeout: 10_000 }).not.toEqual([]);
    expect(await w.c.rectOfText('消耗贡献')).not.toBeNull();
    await w.c.still();
    await w.c.shot('tour/mend-guild-altar.png');
    await w.c.click('ui_btnReturn');
  });
});
