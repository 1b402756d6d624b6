// The power windows in the client page against the local stand-ins: a new role enters the town, opens the god
// stove window from the main screen's function buttons and raises its blood jade stove a level, then raises and
// calls its war companion, and advances a collection piece and a divine seal stone.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, type LocalClient } from './client';
import { backToTown } from './panels';

const HUD = ['ui_rocker', 'ui_main', 'ui_main_notice', 'ui_main_itemuse_notice', 'ui_task_mainui', 'ui_head_mainui'];

let w: LocalClient;
const countOf = (id: number): number => w.requests.filter((r) => r === id).length;

beforeAll(async () => {
  w = await openLocalClient('e2e-power1-');
});

afterAll(async () => {
  await w?.close();
});

// each case starts from the main screen of the town: one that failed, or the first run of a retried one, leaves
// nothing behind
beforeEach(() => backToTown(w));

describe('the power windows in the client page', () => {
  it('opens the god stove on the blood jade tab and raises it a level', async () => {
    await w.c.loginNewRole('e2e_power1', '试炼者');
    await expect.poll(async () => (await w.c.views()).filter((v) => HUD.includes(v)), { timeout: 20_000 }).toEqual(HUD);
    await w.c.openFunction('神炉', 'ui_GodStove');
    await expect.poll(() => w.c.textOf('ui_lvName')).toBe('血玉·一阶');
    expect(await w.c.textOf('ui_proLbl')).toBe('400/80');
    expect(await w.c.textOf('ui_lblLvUp')).toBe('升 级');
    await w.c.still();
    await w.c.shot('tour/power1-godstove.png');
    await w.c.click('ui_lvUpBtn');
    await expect.poll(() => w.c.textOf('ui_lvName')).toBe('血玉·一阶1星');
    expect(countOf(10613)).toBe(1);
    await expect.poll(() => w.c.textOf('ui_proLbl')).toBe('320/100');
    await w.c.shot('tour/power1-godstove-up.png');
    // the shield stove is not active yet: its tab shows the activation panel
    await w.c.clickText('护盾');
    await expect.poll(() => w.c.textOf('ui_rule_lbl_1')).toBe('护盾说明');
    await w.c.shot('tour/power1-godstove-active.png');
    await w.c.clickText('宝石');
    await w.c.click('ui_activeBtn2');
    await expect.poll(() => w.c.textOf('ui_lvName')).toBe('宝石·一阶');
    await w.c.click('ui_buyPiecesBtn');
    await expect.poll(() => w.c.textOf('ui_nameLbl')).toBe('宝石碎片包');
    await w.c.shot('tour/power1-godstove-pieces.png');
    await w.c.click('ui_leftBtnReturn');
    await expect.poll(() => w.c.views()).not.toContain('ui_GodStove');
  });

  it('opens the war companion, raises it a star and calls it', async () => {
    await w.c.openFunction('战神', 'ui_mars_wake');
    await expect.poll(() => w.c.textOf('ui_cur_lv')).toBe('当前:1阶1星');
    expect(await w.c.textOf('ui_next_lv')).toBe('下级:1阶2星');
    expect(await w.c.textOf('ui_cost_lbl')).toBe('2000/30');
    await w.c.still();
    await w.c.shot('tour/power1-mars.png');
    await w.c.click('ui_up_btn');
    await expect.poll(() => w.c.textOf('ui_cur_lv')).toBe('当前:1阶2星');
    expect(countOf(20121)).toBeGreaterThan(0);
    await w.c.click('ui_summonBtn');
    await expect.poll(() => w.c.textOf('ui_call_status')).toBe('出战中');
    await expect.poll(() => w.c.textOf('ui_call_cd')).toMatch(/^\d+秒$/);
    await w.c.shot('tour/power1-mars-called.png');
    await w.c.clickText('属性');
    // the second star row weighed for the role's profession, which the login draws at random, as the role's power
    // is: 131 for a warrior, 191 for a mage, 151 for a Taoist
    await expect.poll(() => w.c.textOf('power_clip')).toMatch(/^(131|191|151)$/);
    await w.c.shot('tour/power1-mars-attr.png');
    await w.c.clickText('技能');
    await w.c.shot('tour/power1-mars-skill.png');
    await w.c.click('btnClose');
    await expect.poll(() => w.c.views()).not.toContain('ui_mars_wake');
  });

  it('opens the divine power window, advances a collection piece and raises a seal stone', async () => {
    await w.c.openFunction('神力', 'ui_ZKShenli');
    await expect.poll(() => w.c.views()).toContain('ui_ZKShenli_Spin');
    await expect.poll(() => w.c.textOf('cur_item_name')).toBe('首领·甲');
    expect(await w.c.textOf('ui_down_lv')).toBe('Lv.1');
    expect(await w.c.textOf('ui_MpOptBtn_lbl')).toBe('进阶');
    await w.c.still();
    await w.c.shot('tour/power1-shenli-collection.png');
    // the advance takes two 神品精华 and a second 首领·甲, which the console gives
    await w.c.console('/gmcode addem 55101 2', 55101, 2);
    await w.c.console('/gmcode addem 55001 1', 55001, 1);
    await w.c.click('ui_MpOptBtn');
    await expect.poll(() => w.c.textOf('ui_down_lv')).toBe('Lv.2');
    expect(countOf(10525)).toBe(1);
    await w.c.click('ui_tabItem');
    await w.c.shot('tour/power1-shenli-suits.png');
    await w.c.click('closeSuitBtn');
    await w.c.clickText('神印');
    await expect.poll(() => w.c.views()).toContain('ui_ZKShenli_Syin');
    await expect.poll(() => w.c.textOf('ui_cost_shenyin')).toBe('灵木石·1级');
    await w.c.still();
    await w.c.shot('tour/power1-shenli-seal.png');
    await w.c.console('/gmcode addem 54001 3', 54001, 3);
    await w.c.click('ui_btnactive');
    await expect.poll(() => w.c.textOf('ui_cost_shenyin')).toBe('灵木石·2级');
    expect(countOf(11402)).toBe(1);
    await w.c.click('ui_js_btnBuyOpen');
    await expect.poll(() => w.c.textOf('ui_timeLeft')).toBe('5');
    await w.c.shot('tour/power1-shenli-exchange.png');
    await w.c.click('ex_btnClose');
    await w.c.clickText('化神');
    await expect.poll(() => w.c.views()).toContain('ui_ZKShenli_Huashen');
    await expect.poll(() => w.c.textOf('ui_PowerLable1')).toBe('当前阶段:未激活');
    await w.c.click('ui_jing_btnactive');
    await expect.poll(() => w.c.textOf('ui_PowerLable1')).toBe('当前阶段:化神一阶1阶');
    expect(countOf(10193)).toBe(1);
    await w.c.shot('tour/power1-shenli-huashen.png');
    await w.c.clickText('星脉');
    await expect.poll(() => w.c.views()).toContain('ui_ZKShenli_Xingmai');
    await expect.poll(() => w.c.textOf('ItemCountNeed1')).toBe('3');
    await w.c.still();
    await w.c.shot('tour/power1-shenli-xingmai.png');
    await w.c.console('/gmcode addem 56001 3', 56001, 3);
    await w.c.console('/gmcode addem 56002 1', 56002, 1);
    await w.c.click('ui_star_btnactive');
    await expect.poll(() => countOf(11404)).toBe(1);
    await expect.poll(() => w.c.textOf('ItemCountNeed1')).toBe('4');
    await w.c.shot('tour/power1-shenli-xingmai-up.png');
    await w.c.clickText('铭文');
    await expect.poll(() => w.c.views()).toContain('ui_ZKShenli_Mingwen');
    await expect.poll(() => w.c.textOf('ui_upgradeLb')).toBe('升级');
    expect(await w.c.textOf('ui_inscription_name')).toBe('青龙铭文');
    await w.c.still();
    await w.c.console('/gmcode addem 57101 2', 57101, 2);
    await w.c.click('ui_inscription_upgradeBtn');
    await expect.poll(() => countOf(10198)).toBe(1);
    await expect.poll(() => w.c.textOf('lv')).toBe('Lv.2');
    await w.c.shot('tour/power1-shenli-mingwen.png');
    await w.c.click('ui_btnReturn');
    await expect.poll(() => w.c.views()).not.toContain('ui_ZKShenli');
  });
});
