// The forge in the client page against the local stand-ins: a new role opens the forge window from the main
// screen's function buttons, looks at the strengthening tab and strengthens one position; the gem tab shows the
// stand-in's gems.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { msgc10602, msgc10603 } from '../../game/messages/core';
import { openLocalClient, type LocalClient } from './client';
import { backToTown } from './panels';

const HUD = ['ui_rocker', 'ui_main', 'ui_main_notice', 'ui_main_itemuse_notice', 'ui_task_mainui', 'ui_head_mainui'];

let w: LocalClient;

/** Opens the forge from the main screen's function buttons, on its strengthening tab. */
async function openForge(): Promise<void> {
  await w.c.foldFunctionsOut();
  // a quick-use offer of the bag would stand over the forge
  await w.c.dismissOffers();
  await w.c.clickText('锻造');
  await expect.poll(async () => (await w.c.views()).includes('ui_forge_strengthen'), { timeout: 10_000 }).toBe(true);
}

beforeAll(async () => {
  w = await openLocalClient('e2e-forge-');
});

afterAll(async () => {
  await w?.close();
});

// each case starts from the main screen of the town and opens the forge itself: one that failed, or the first run
// of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));

describe('the forge in the client page', () => {
  it('opens from the main screen on the strengthening tab with the stand-in levels', async () => {
    await w.c.loginNewRole('e2e_smith', '铁匠铺');
    await expect
      .poll(async () => (await w.c.views()).filter((v) => HUD.includes(v) || v === 'ui_loading'), { timeout: 20_000 })
      .toEqual(HUD);
    await openForge();
    expect(await w.c.views()).toEqual(expect.arrayContaining(['ui_forge', 'ui_forge_strengthen']));
    await expect.poll(() => w.requests.filter((id) => id === msgc10602.ID).length).toBeGreaterThanOrEqual(2);
    // the weapon at +0: its row asks 1000 金币 of the new role's 50000
    await expect.poll(() => w.c.textOf('ui_money_cost_new')).toBe('1000');
    expect(await w.c.textOf('ui_money_has_new')).toBe('50000');
    expect(await w.c.textOf('ui_strengthen_power')).toBe('0');
    expect(await w.c.textOf('selLabel')).toBe('装备强化');
    await w.c.still();
    await w.c.shot('tour/forge-strengthen.png');
    expect(w.watch.errors).toEqual([]);
  });

  it('strengthens the weapon: the levels come back and the wheel turns to the helmet', async () => {
    await openForge();
    await expect.poll(() => w.c.textOf('ui_money_cost_new')).toBe('1000');
    await w.c.click('ui_btn_strengthen_new');
    await expect.poll(() => w.requests.includes(msgc10603.ID)).toBe(true);
    // position 1 at +1: 120 life and 10 inner power, weighted for the warrior
    await expect.poll(() => w.c.textOf('ui_strengthen_power'), { timeout: 10_000 }).not.toBe('0');
    // the 1000 金币 paid; the helmet at +0 asks as much again
    await expect.poll(() => w.c.textOf('ui_money_has_new')).toBe('49000');
    await w.c.still();
    expect(await w.c.textOf('ui_money_cost_new')).toBe('1000');
    await w.c.shot('tour/forge-strengthened.png');
    expect(w.watch.errors).toEqual([]);
  });

  it('shows the gem tab with the stand-in gem bag, and the return button closes the forge', async () => {
    await openForge();
    await w.c.clickText('魔晶镶嵌');
    await expect.poll(async () => (await w.c.views()).includes('ui_forge_gem'), { timeout: 10_000 }).toBe(true);
    await w.c.still();
    await w.c.shot('tour/forge-gem.png');
    // the other tabs, as a player looks through them
    for (const [label, view, shot] of [
      ['装备精炼', 'ui_forge_refine', 'forge-refine'],
      ['飞升渡劫', 'ui_forge_du_jie', 'forge-dujie'],
      ['混沌咒印', 'ui_forge_spellprint', 'forge-spellprint'],
    ]) {
      await w.c.clickText(label);
      await expect.poll(async () => (await w.c.views()).includes(view), { timeout: 10_000 }).toBe(true);
      await w.c.still();
      await w.c.shot('tour/' + shot + '.png');
    }
    // the king family holds the worn starting weapon
    await w.c.clickText('装备精炼');
    await expect.poll(async () => (await w.c.views()).includes('ui_forge_refine'), { timeout: 10_000 }).toBe(true);
    await w.c.clickText('神王装备');
    await expect.poll(() => w.c.textOf('part')).toBe('武器');
    expect(await w.c.textOf('level')).toBe('精炼等级+0');
    await w.c.still();
    await w.c.shot('tour/forge-refine-king.png');
    await w.c.clickText('混沌咒印');
    await expect.poll(async () => (await w.c.views()).includes('ui_forge_spellprint'), { timeout: 10_000 }).toBe(true);
    await w.c.clickText('合成');
    await w.c.still();
    await w.c.shot('tour/forge-spellprint-compose.png');
    await w.c.click('ui_btnReturn');
    await expect.poll(async () => (await w.c.views()).some((v) => v.startsWith('ui_forge'))).toBe(false);
    expect(w.watch.errors).toEqual([]);
  });
});
