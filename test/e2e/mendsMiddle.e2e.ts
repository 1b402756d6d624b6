// The middle of the game, in the page against the local stand-ins, on a role of its own: a spirit at its last level,
// the realm shop's prices and purchase, the stove's stage preview, a spell print's tip on the engulf tab, a text
// box's select-all and the guild altar's price. Screenshots go beside the tours' as mend-*.png.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, tellFailures, type LocalClient } from './client';
import { backToTown, openRoleWindow } from './panels';

const TOWN = 1002;

let w: LocalClient;

beforeAll(async () => {
  w = await openLocalClient('e2e-mends-middle-');
});

afterAll(async () => {
  await w?.close();
});

// each case starts from the main screen of the town
beforeEach(() => backToTown(w));

tellFailures(() => w);

/** the spirit's activation item and its fruit, as the sample tables name them */
const SPIRIT_EGG = 26100001;
const SPIRIT_FRUIT = 26100002;
/** a spell print the stand-in keeps in the spell-print bag */
const SPELL_PRINT = 821;
/** the role window's tab list: a cell's height with the gap, and the realm tab's place */
const TAB_STEP = 64;
const REALM_TAB = 7;

describe('the middle of the game', () => {
  it('enters the town with a new role', async () => {
    await w.c.loginNewRole('e2e_middle', '中途试炼', 1);
    await expect.poll(async () => (await w.c.me())?.mapId, { timeout: 60_000 }).toBe(TOWN);
    await w.c.dismissOffers();
  });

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
