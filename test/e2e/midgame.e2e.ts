// The middle of the game in local play, as a tester plays it in the page against the local stand-ins: a new
// warrior takes experience pills from the developer console up to level 31, gems and a rune the console gives
// land in their own bags, the forge, the battle rank and the wing each raise the power on the portrait by what
// they weigh, and a reload keeps it all. Screenshots go beside the tours' as midgame-*.png.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, tellFailures, type LocalClient } from './client';
import { backToTown, HUD, openRoleWindow } from './panels';

const ACCOUNT = 'e2e_midgame';
const HEAD = 'ui_head_mainui';
/** 经验丹, 500 experience each: 850 of them take a new role from level 1 to 31 (400405 of 425000) */
const EXP_PILL = 30400001;
const EXP_PILLS = 850;
const PILL_LEVEL = '31';
/**
 * level 31's row over level 1's, weighed for the warrior as the page weighs power: 900 life at 15, 60 magic at 20,
 * 30 and 60 attack at 100, 90 of the four defences at 60; 29100 in all, a hundredth of it
 */
const PILL_POWER = 291;
/** 5级攻击魔晶, a gem the new role has none of, and 白虎·水符, a rune it has none of ("30级水符" in the rune bag) */
const GEM = 615;
const GEMS = 7;
const RUNE = 62203;
/** 战阶令: rank 1 takes none, rank 2 one; the console gives two, so that one is left to count */
const RANK_TOKEN = 20601000;
/** the ranks as the role window reads them: the button, the tokens each takes, and the power each adds
 * (rank 1 gives 100 life and 5 and 10 attack, rank 2 twice that: 1500 + 500 + 1000 weighed, a hundredth) */
const RANKS: readonly { button: string; tokens: number; power: number }[] = [
  { button: '激活', tokens: 0, power: 30 },
  { button: '升级', tokens: 1, power: 30 },
];
/** 神翼羽毛: the first star takes 3 and gives 40 life and 2 and 4 attack more (600 + 200 + 400 weighed) */
const FEATHER = 20600000;
const FEATHERS = 5;
const WING_POWER = 12;
/** the role window's tabs by their place in its list, and a tab cell's step */
const WING_TAB = 2;
const RANK_TAB = 4;
const TAB_STEP = 64;

/** 威名 task 8001 completed at once: the 元宝 of its row */
const PRESTIGE_COST = 20;
/** 戒灵玉, which a ring spirit's activation takes two of */
const RING_JADE = 26300020;
/** 转生丹, which a rebirth section takes one of, and the rebirth tab's place */
const REBIRTH_PILL = 20601004;
const REBIRTH_TAB = 3;

let w: LocalClient;

/** The power on the portrait, once the main screen shows it (a window over the whole screen hides it). */
async function power(): Promise<number> {
  await expect.poll(() => w.c.partText(HEAD, 'power'), { timeout: 15_000 }).toMatch(/^\d+$/);
  return Number(await w.c.partText(HEAD, 'power'));
}
/** Whether the stand-ins logged this line. */
const logged = (line: string): boolean => w.serverLines.some((l) => l.endsWith(' ' + line));
const countOf = (itemId: number): Promise<number> => w.c.countOf(itemId);
const say = (line: string): Promise<void> => w.c.say(line);
/** The gem bag's cells as [level, count]. */
async function gemCells(): Promise<string[][]> {
  const lv = await w.c.texts('ui_gem_list', 'lv');
  const num = await w.c.texts('ui_gem_list', 'num');
  return lv.map((l, i) => [l, num[i] ?? '']);
}
const runeCells = (): Promise<string[]> => w.c.texts('ui_ScrollBagView', 'zslv');
/** The 元宝 the backpack shows. */
async function goldHeld(): Promise<number> {
  await openBackpack();
  await expect.poll(() => w.c.partText('money2', 'num'), { timeout: 10_000 }).toMatch(/^\d+$/);
  const gold = Number(await w.c.partText('money2', 'num'));
  await backToTown(w);
  return gold;
}

/** Waits until the portrait shows a power other than `from`, and gives it. */
async function powerAfter(from: number): Promise<number> {
  await expect.poll(power, { timeout: 15_000 }).not.toBe(from);
  // the attributes may come in more than one push
  await w.c.untilSteady(power);
  return power();
}

const openRole = (): Promise<void> => openRoleWindow(w);

async function clickTab(i: number, view: string): Promise<void> {
  const list = await w.c.rect('tabList');
  await w.page.mouse.click(list.x + list.width / 2, list.y + i * TAB_STEP + 28);
  await expect.poll(() => w.c.views(), { timeout: 10_000 }).toContain(view);
}

async function closeRole(): Promise<void> {
  await w.c.click('ui_btnReturn');
  await expect.poll(() => w.c.views()).not.toContain('ui_role');
}

async function openForgeGems(): Promise<void> {
  await w.c.openFunction('锻造', 'ui_forge_strengthen');
  await w.c.clickText('魔晶镶嵌');
  await expect.poll(() => w.c.shown('ui_forge_gem'), { timeout: 10_000 }).toBe(true);
  // the tab opens on the gems that fit the weapon's hole; the whole gem bag is the other list
  await w.c.clickText('魔晶背包');
}

/** The backpack from the main screen's bag button, which the function buttons cover while they stand out. */
async function openBackpack(): Promise<void> {
  await w.c.foldFunctionsOut(false);
  await w.c.click('ui_btnBeiBao');
  await expect.poll(() => w.c.shown('ui_bag'), { timeout: 10_000 }).toBe(true);
}

async function openRunes(): Promise<void> {
  await w.c.unfoldFunctions();
  await w.c.clickText('符文');
  await expect.poll(() => w.c.shown('ui_ZKRuneEquip'), { timeout: 10_000 }).toBe(true);
}

beforeAll(async () => {
  w = await openLocalClient('e2e-midgame-');
});

beforeEach(() => backToTown(w));

tellFailures(() => w);

afterAll(async () => {
  await w?.close();
});

describe('the middle of the game in local play', () => {
  it('takes experience pills from the console up to level 31: the portrait shows the level and more power', async () => {
    await w.c.loginNewRole(ACCOUNT, '中盘试手', 1);
    await expect.poll(async () => (await w.c.views()).filter((v) => HUD.includes(v)), { timeout: 30_000 }).toEqual(HUD);
    await w.c.dismissOffers();
    await expect.poll(() => w.c.partText(HEAD, 'ui_roleLv'), { timeout: 10_000 }).toBe('1');
    const from = await power();
    await w.c.console(`/gmcode addem ${EXP_PILL} ${EXP_PILLS}`, EXP_PILL, EXP_PILLS);
    await w.c.client((c) => c.useAll(30400001));
    await expect.poll(() => countOf(EXP_PILL), { timeout: 15_000 }).toBe(0);
    await expect.poll(() => w.c.partText(HEAD, 'ui_roleLv'), { timeout: 15_000 }).toBe(PILL_LEVEL);
    expect(w.serverLines.some((l) => / rose from level 1 to 31$/.test(l))).toBe(true);
    expect((await powerAfter(from)) - from).toBe(PILL_POWER);
    await w.c.dismissOffers();
    await w.c.still();
    await w.c.shot('tour/midgame-level.png');
  });

  it('keeps the gems and the rune the console gives in their own bags, not in the backpack', async () => {
    await openBackpack();
    await expect.poll(() => w.c.textOf('ui_remain')).toMatch(/^剩余空间:\d+\/100$/);
    const stacks = await w.c.textOf('ui_remain');
    await backToTown(w);
    await say(`/gmcode addem ${GEM} ${GEMS}`);
    await say(`/gmcode addem ${RUNE} 1`);
    await expect.poll(() => logged(`console: item ${GEM} x${GEMS}`) && logged(`console: item ${RUNE} x1`)).toBe(true);

    await openForgeGems();
    // the gem bag holds it in a cell of its own, the highest level first
    await expect.poll(gemCells, { timeout: 10_000 }).toContainEqual(['5级', String(GEMS)]);
    await w.c.still();
    await w.c.shot('tour/midgame-gem-bag.png');
    await backToTown(w);

    await openRunes();
    await expect.poll(runeCells, { timeout: 10_000 }).toContain('30级水符');
    await w.c.still();
    await w.c.shot('tour/midgame-rune-bag.png');
    await backToTown(w);

    // both came, and the backpack has as many stacks as before, none of them
    await openBackpack();
    await expect.poll(() => w.c.textOf('ui_remain')).toBe(stacks);
    expect([await countOf(GEM), await countOf(RUNE)]).toEqual([0, 0]);
    await w.c.still();
    await w.c.shot('tour/midgame-backpack.png');
  });

  it('strengthens the weapon in the forge: the gold it asks leaves the purse, the power rises by its power', async () => {
    const from = await power();
    await w.c.openFunction('锻造', 'ui_forge_strengthen');
    await expect.poll(() => w.c.textOf('ui_money_cost_new'), { timeout: 10_000 }).toMatch(/^\d+$/);
    const cost = Number(await w.c.textOf('ui_money_cost_new'));
    const gold = Number(await w.c.textOf('ui_money_has_new'));
    const stren = Number(await w.c.textOf('ui_strengthen_power'));
    await w.c.click('ui_btn_strengthen_new');
    await expect.poll(() => w.c.textOf('ui_money_has_new'), { timeout: 10_000 }).toBe(String(gold - cost));
    await expect.poll(() => w.c.textOf('ui_strengthen_power')).not.toBe(String(stren));
    const gained = Number(await w.c.textOf('ui_strengthen_power')) - stren;
    expect(gained).toBeGreaterThan(0);
    await w.c.still();
    await w.c.shot('tour/midgame-strengthen.png');
    await backToTown(w);
    expect((await powerAfter(from)) - from).toBe(gained);
  });

  it('raises the battle rank twice, the second for a 战阶令: the power rises by each rank', async () => {
    await w.c.console(`/gmcode addem ${RANK_TOKEN} 2`, RANK_TOKEN, 2);
    for (const [i, rank] of RANKS.entries()) {
      const from = await power();
      const tokens = await countOf(RANK_TOKEN);
      await openRole();
      await clickTab(RANK_TAB, 'ui_role_zhanjie');
      await expect.poll(() => w.c.textOf('ui_bntlabel'), { timeout: 10_000 }).toBe(rank.button);
      await w.c.still();
      await w.c.shot(`tour/midgame-rank-${i + 1}.png`);
      await w.c.click('ui_limit_btn');
      await expect.poll(() => w.c.views(), { timeout: 10_000 }).toContain('ui_role_zhanjie_success');
      await expect.poll(() => logged(`battle rank ${i + 1}`)).toBe(true);
      await w.c.still();
      await w.c.shot(`tour/midgame-rank-${i + 1}-up.png`);
      await w.c.click('ui_CheckBtn');
      await expect.poll(() => w.c.views()).not.toContain('ui_role_zhanjie_success');
      await expect.poll(() => countOf(RANK_TOKEN)).toBe(tokens - rank.tokens);
      await closeRole();
      expect((await powerAfter(from)) - from).toBe(rank.power);
    }
  });

  it('trains the wing a star for three 神翼羽毛: the power rises by the star', async () => {
    await w.c.console(`/gmcode addem ${FEATHER} ${FEATHERS}`, FEATHER, FEATHERS);
    const feathers = await countOf(FEATHER);
    const from = await power();
    await openRole();
    await clickTab(WING_TAB, 'ui_role_wing');
    await expect.poll(() => w.c.textOf('ui_curStar'), { timeout: 10_000 }).toBe('零星');
    expect(await w.c.textOf('ui_costText')).toBe(`${feathers}/3`);
    await w.c.click('ui_trainBtn');
    await expect.poll(() => w.c.textOf('ui_curStar'), { timeout: 10_000 }).toBe('一星');
    await expect.poll(() => countOf(FEATHER)).toBe(feathers - 3);
    expect(await w.c.textOf('ui_costText')).toBe(`${feathers - 3}/3`);
    await w.c.still();
    await w.c.shot('tour/midgame-wing.png');
    await closeRole();
    expect((await powerAfter(from)) - from).toBe(WING_POWER);
  });

  it('completes a prestige task for the 元宝 its dialog shows, and claims a done one for the points it shows', async () => {
    const gold = await goldHeld();
    await w.c.openFunction('声望', 'ui_ZKPrestige');
    await expect.poll(() => w.c.textOf('ui_proLbl'), { timeout: 10_000 }).toBe('40/400');
    await w.c.clickText('击杀野外怪物');
    await w.c.click('ui_completeBtn');
    await expect.poll(() => w.c.partText('ui_ZKPrestige', 'costLbl')).toBe(String(PRESTIGE_COST));
    await w.c.still();
    await w.c.shot('tour/midgame-prestige-cost.png');
    await w.c.clickText('确 定');
    // the task's 20 points
    await expect.poll(() => w.c.textOf('ui_proLbl'), { timeout: 10_000 }).toBe('60/400');
    // the one done task, "完成日常任务 (3/3) 30威望", claimed through the task system
    await w.c.click('getBtn');
    await expect.poll(() => w.c.textOf('ui_proLbl'), { timeout: 10_000 }).toBe('90/400');
    expect(logged('task 8002 operation 2 done')).toBe(true);
    await w.c.still();
    await w.c.shot('tour/midgame-prestige-claim.png');
    // a claim the server refuses floats its reason
    await w.c.client((c) => c.taskOpt(2, 8002));
    await expect.poll(() => w.c.rectOfText('提交任务失败'), { timeout: 10_000, interval: 50 }).not.toBeNull();
    await w.c.shot('tour/midgame-prestige-refused.png');
    await w.c.click('btnReturn');
    await backToTown(w);
    expect(await goldHeld()).toBe(gold - PRESTIGE_COST);
  });

  it('activates the first ring spirit for the two 戒灵玉 its window shows', async () => {
    await w.c.openFunction('戒指', 'ui_ring');
    await w.c.clickText('麻痹戒指 Lv.2');
    await expect.poll(() => w.c.textOf('ui_ring_name'), { timeout: 10_000 }).toBe('麻痹戒指');
    // the ring's level gives 生命 and a range of attack: the attack is listed by its upper bound
    await expect.poll(() => w.c.client((c) => c.textRect('物攻:') !== null)).toBe(true);
    await w.c.still();
    await w.c.shot('tour/midgame-ring.png');
    await w.c.click('ui_jieling_enter');
    await expect.poll(() => w.c.textOf('ui_jieLingnameLal'), { timeout: 10_000 }).toBe('玄武Lv.0');
    const held = await countOf(RING_JADE);
    expect([await w.c.textOf('ui_btnLbl'), await w.c.textOf('hasMaxNum')]).toEqual(['激活', `${held}/2`]);
    await w.c.still();
    await w.c.shot('tour/midgame-ringspirit-cost.png');
    await w.c.click('upBtn');
    await expect.poll(() => w.c.textOf('ui_jieLingnameLal'), { timeout: 10_000 }).toBe('玄武Lv.1');
    await expect.poll(() => countOf(RING_JADE)).toBe(held - 2);
    await w.c.click('ui_btnReturn');
    await expect.poll(() => w.c.views()).toContain('ui_ring');
    await w.c.click('ui_btnReturn');
  });

  it('shows every range of the role window low to high', async () => {
    await openRole();
    await expect.poll(() => w.c.textOf('ui_atkphy_label'), { timeout: 10_000 }).toMatch(/^\d+-\d+$/);
    for (const name of [
      'ui_defphy_label',
      'ui_defmag_label',
      'ui_atkphy_label',
      'ui_atkmag_label',
      'ui_atktao_label',
    ]) {
      const [low, high] = (await w.c.textOf(name))!.split('-').map(Number);
      expect([name, low <= high]).toEqual([name, true]);
    }
    await w.c.still();
    await w.c.shot('tour/midgame-role-ranges.png');
    await closeRole();
  });

  it('advances a rebirth section for the 转生丹 the tab lists, which says that experience goes too', async () => {
    await w.c.console(`/gmcode addem ${REBIRTH_PILL} 1`, REBIRTH_PILL, 1);
    const before = await w.c.client((c) => c.reborn());
    await openRole();
    await clickTab(REBIRTH_TAB, 'ui_role_zhuangsheng');
    await expect.poll(() => w.c.client((c) => c.textRect('并消耗经验,经验不足时降低等级') !== null)).toBe(true);
    await w.c.still();
    await w.c.shot('tour/midgame-rebirth.png');
    await w.c.click('ui_upBtn');
    await expect.poll(() => w.c.client((c) => c.reborn()), { timeout: 10_000 }).not.toEqual(before);
    expect(await countOf(REBIRTH_PILL)).toBe(0);
    await closeRole();
  });

  it('keeps the level, the power, the bag and the gem and rune bags over a reload', async () => {
    const read = async () => ({
      level: await w.c.partText(HEAD, 'ui_roleLv'),
      power: await power(),
      counts: [await countOf(EXP_PILL), await countOf(RANK_TOKEN), await countOf(FEATHER)],
      gems: [] as string[][],
      runes: [] as string[],
    });
    const before = await read();
    // the pills used up, the token rank 2 left, the feathers the star left
    expect(before.counts).toEqual([0, 1, FEATHERS - 3]);
    await openForgeGems();
    await expect.poll(gemCells, { timeout: 10_000 }).toContainEqual(['5级', String(GEMS)]);
    before.gems = await gemCells();
    await backToTown(w);
    await openRunes();
    await expect.poll(runeCells, { timeout: 10_000 }).toContain('30级水符');
    before.runes = await runeCells();
    await backToTown(w);

    await w.page.reload();
    await w.c.ready();
    await w.c.loginAgain(ACCOUNT);
    await expect.poll(async () => (await w.c.views()).filter((v) => HUD.includes(v)), { timeout: 30_000 }).toEqual(HUD);
    await w.c.dismissOffers();
    await expect.poll(() => w.c.partText(HEAD, 'ui_roleLv'), { timeout: 10_000 }).toBe(before.level);
    await expect.poll(power, { timeout: 10_000 }).toBe(before.power);
    await w.c.still();
    await w.c.shot('tour/midgame-reload.png');
    await expect.poll(async () => (await read()).counts, { timeout: 10_000 }).toEqual(before.counts);
    await openForgeGems();
    await expect.poll(gemCells, { timeout: 10_000 }).toEqual(before.gems);
    await w.c.still();
    await w.c.shot('tour/midgame-reload-gem-bag.png');
    await backToTown(w);
    await openRunes();
    await expect.poll(runeCells, { timeout: 10_000 }).toEqual(before.runes);
    await w.c.still();
    await w.c.shot('tour/midgame-reload-rune-bag.png');
    expect(w.watch.errors).toEqual([]);
  });
});
