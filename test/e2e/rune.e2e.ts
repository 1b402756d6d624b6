// The rune window in the client page against the local stand-ins: a new role enters the town, opens the rune
// window from the main screen's function buttons, looks at its runes and wears one through the rune tips, then
// looks at every other tab.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, type LocalClient } from './client';
import { backToTown } from './panels';

const HUD = ['ui_rocker', 'ui_main', 'ui_main_notice', 'ui_main_itemuse_notice', 'ui_task_mainui', 'ui_head_mainui'];
const TAB_FILES: Record<string, string> = {
  属性洗炼: 'ui_ZKRuneXilian',
  属性转移: 'ui_ZKRuneTrans',
  符文淬炼: 'ui_ZKRuneCuilian',
  符文图鉴: 'ui_ZKRuneTuqian',
  符文熔炼: 'ui_ZKRuneRonglian',
};

let w: LocalClient;
const views = async (): Promise<string[]> => (await w.c.views()).filter((v) => v.startsWith('ui_ZKRune'));
const countOf = (id: number): number => w.requests.filter((r) => r === id).length;

/** Opens the rune window from the main screen's function buttons, on its equip tab with the bag drawn. */
async function openRunes(): Promise<void> {
  await w.c.dismissOffers();
  await w.c.unfoldFunctions();
  await w.c.clickText('符文');
  await expect.poll(views, { timeout: 10_000 }).toEqual(['ui_ZKRune', 'ui_ZKRuneEquip']);
  await expect.poll(() => w.c.rectOf('ui_RuneBagItem'), { timeout: 10_000 }).not.toBeNull();
}

beforeAll(async () => {
  w = await openLocalClient('e2e-rune-');
});

afterAll(async () => {
  await w?.close();
});

// each case starts from the main screen of the town and opens its window itself: one that failed, or the first
// run of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));

describe('the rune window in the client page', () => {
  it("opens from the main screen on the equip tab with the new role's runes in the bag", async () => {
    await w.c.loginNewRole('e2e_runes', '符师', 1);
    await expect.poll(async () => (await w.c.views()).filter((v) => HUD.includes(v)), { timeout: 20_000 }).toEqual(HUD);
    await openRunes();
    expect(countOf(10606)).toBeGreaterThan(0);
    // the worn rune comes first in the bag, and its power is the worn power
    await expect.poll(() => w.c.textOf('zslv')).toBe('1级金符');
    await w.c.still();
    await w.c.shot('tour/rune-equip.png');
    // the worn rune's power is its lines weighed as the warrior's power is: 生命 120, 24 at 1800, 35 at 900
    expect(await w.c.textOf('ui_StarV_PowerLable')).toBe('1188');
    expect(await w.c.rectOf('ui_runeItem1')).not.toBeNull();
    expect(await w.c.textOf('ui_runeItemBtn1')).toBe('青龙·金符');
    expect(await w.c.rectOf('ui_runeItem2')).toBeNull();
    await w.c.shot('tour/rune-equip.png');
  });

  it('wears a rune from the bag through its tips', async () => {
    await openRunes();
    const first = await w.c.rect('ui_RuneBagItem');
    // the third cell: the unworn wood rune, after the worn one and a second gold one
    await w.page.mouse.click(first.x + first.width * 2.5 + 8, first.y + first.height / 2);
    await expect.poll(views).toContain('ui_ZKRuneTips');
    expect(await w.c.textOf('ui_tipsName')).toBe('青龙·木符');
    expect(await w.c.rectOf('ui_suitBtn')).not.toBeNull();
    await w.c.shot('tour/rune-tips.png');
    const sent = countOf(10607);
    await w.c.click('ui_suitBtn');
    await expect.poll(views).toEqual(['ui_ZKRune', 'ui_ZKRuneEquip']);
    expect(countOf(10607)).toBe(sent + 1);
    await expect.poll(() => w.c.textOf('ui_runeItemBtn2')).toBe('青龙·木符');
    // and the 木符's: 生命 120, 21 at 1200
    await expect.poll(() => w.c.textOf('ui_StarV_PowerLable')).toBe(String(1188 + 618));
    await w.c.shot('tour/rune-worn.png');
  });

  it("shows every other tab with the stand-in's data", async () => {
    await openRunes();
    const open = async (label: string): Promise<void> => {
      await w.c.clickText(label);
      await expect.poll(views).toEqual(['ui_ZKRune', TAB_FILES[label]]);
      await w.c.still();
    };
    const shot = (file: string) => w.c.shot(`tour/rune-${file.slice('ui_ZKRune'.length).toLowerCase()}.png`);
    // the re-roll tab takes the rune picked in the bag
    await open('属性洗炼');
    await w.c.click('ui_RuneBagItem');
    await expect.poll(() => w.c.textOf('ui_polishNameTxt')).toBe('青龙·金符');
    await shot(TAB_FILES['属性洗炼']);
    await open('属性转移');
    await shot(TAB_FILES['属性转移']);
    // the temper levels of the worn gold rune's part
    await open('符文淬炼');
    await expect.poll(() => w.c.textOf('ui_curRuneLv')).toBe('0转0阶');
    await shot(TAB_FILES['符文淬炼']);
    await open('符文图鉴');
    await expect.poll(() => w.c.textOf('ui_active_lbl')).toBe('已激活图鉴 0/2');
    await shot(TAB_FILES['符文图鉴']);
    // smelting every unworn rune: four of the first set, two of the second
    await open('符文熔炼');
    await w.c.click('meltingAutoBtn');
    await expect.poll(() => w.c.textOf('ui_getcount11')).toBe('80');
    expect(await w.c.textOf('ui_getcount12')).toBe('16');
    await shot(TAB_FILES['符文熔炼']);
    await w.c.click('meltingBtn');
    await w.c.click('makeSureFtBtn');
    await expect.poll(() => w.c.textOf('ui_getcount11')).toBe('0');
    expect(countOf(10608)).toBe(1);
    // the smelted runes' yields are held
    await expect.poll(() => w.c.textOf('ui_havecount11')).toBe('80');
    expect(await w.c.textOf('ui_havecount12')).toBe('16');
  });
});
