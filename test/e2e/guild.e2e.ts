// The guild window and the rankings in the client page against the local stand-ins: a new role enters the
// town, opens the guild window from the main screen's function buttons, creates a guild, looks at its members
// and storage, and opens the rank window from its button.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, type LocalClient } from './client';
import { backToTown } from './panels';

const HUD = ['ui_rocker', 'ui_main', 'ui_main_notice', 'ui_main_itemuse_notice', 'ui_task_mainui', 'ui_head_mainui'];

let w: LocalClient;
/** The first role the stand-in makes. */
const MY_UID = 100001;
const WINDOWS = [
  'ui_guild_main',
  'ui_guild_list',
  'ui_guild_member',
  'ui_guild_bag',
  'ui_guild_apply',
  'ui_guild_info',
  'ui_guild_altar',
  'ui_guild_log',
  'ui_rank',
  'ui_rank_dn',
  'ui_rank_normal',
];
/** The guild and rank windows shown, of those whose names start so. */
const views = async (prefix: string): Promise<string[]> =>
  (await w.c.views()).filter((v) => v.startsWith(prefix) && WINDOWS.includes(v));
const shown = async (text: string): Promise<boolean> => !!(await w.c.rectOfText(text));
const countOf = (id: number): number => w.requests.filter((r) => r === id).length;

/** Opens the guild window from the main screen's function buttons, on the tab that `tab` names. */
async function openGuild(tab: string): Promise<void> {
  await w.c.dismissOffers();
  // the guild's button stands in the second row, beside the rune's
  await w.c.unfoldFunctions();
  // the function button, not the chat's guild channel
  await w.c.clickNamedText('name', '公会');
  await expect.poll(() => views('ui_guild'), { timeout: 10_000 }).toEqual(['ui_guild_main', tab]);
}

beforeAll(async () => {
  w = await openLocalClient('e2e-guild-');
});

afterAll(async () => {
  await w?.close();
});

// each case starts from the main screen of the town and opens its window itself: one that failed, or the first run
// of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));

describe('the guild window in the client page', () => {
  it('opens from the main screen on the guild list of the resident guilds', async () => {
    await w.c.loginNewRole('e2e_guild', '盟主');
    await expect.poll(async () => (await w.c.views()).filter((v) => HUD.includes(v)), { timeout: 20_000 }).toEqual(HUD);
    await openGuild('ui_guild_list');
    await expect.poll(() => w.c.textOf('lbl_glname')).toBe('龙腾四海');
    expect(await w.c.textOf('lbl_applydesc')).toBe('申请加入');
    expect(countOf(30002)).toBe(1);
    await w.c.still();
    await w.c.shot('tour/guild-list.png');
  });

  it('creates a guild and reopens on its members', async () => {
    await openGuild('ui_guild_list');
    await w.c.click('btn_create');
    await expect.poll(() => w.c.rectOf('ui_btnCreateSure')).not.toBeNull();
    await w.c.click('lbl_name');
    await w.page.keyboard.type('星辰阁');
    await w.c.still();
    await w.c.shot('tour/guild-create.png');
    await w.c.click('ui_btnCreateSure');
    await expect.poll(() => views('ui_guild'), { timeout: 10_000 }).toEqual(['ui_guild_main', 'ui_guild_member']);
    await expect.poll(() => w.c.textOf('lbl_mname')).toBe('盟主');
    expect(await w.c.textOf('lbl_mjob')).toBe('会长');
    expect(await shown('公会仓库')).toBe(true);
    await w.c.still();
    await w.c.shot('tour/guild-members.png');
  });

  it('shows the storage with the guild’s items and the own contribution', async () => {
    await openGuild('ui_guild_member');
    await w.c.clickNamedText('norLabel', '公会仓库');
    await expect.poll(() => views('ui_guild'), { timeout: 10_000 }).toEqual(['ui_guild_main', 'ui_guild_bag']);
    await expect.poll(() => w.c.textOf('lbl3_contribute')).toBe('1200');
    expect(countOf(30014)).toBe(1);
    await w.c.still();
    await w.c.shot('tour/guild-storage.png');
  });

  it('approves an applicant on the applications tab', async () => {
    await openGuild('ui_guild_member');
    await w.c.clickNamedText('norLabel', '申请列表');
    await expect.poll(() => w.c.textOf('lbl_ganame'), { timeout: 10_000 }).toBe('初出茅庐');
    await w.c.shot('tour/guild-applications.png');
    await w.c.click('btn_agree');
    await expect.poll(() => w.c.textOf('lbl_ganame'), { timeout: 10_000 }).toBe('路过的法师');
    await w.c.clickNamedText('norLabel', '公会成员');
    await expect.poll(() => views('ui_guild'), { timeout: 10_000 }).toEqual(['ui_guild_main', 'ui_guild_member']);
    await expect.poll(() => shown('初出茅庐')).toBe(true);
  });

  it('shows the information, altar and log of the new guild', async () => {
    await openGuild('ui_guild_member');
    await w.c.clickNamedText('norLabel', '公会信息');
    await expect.poll(() => w.c.textOf('lbl_gftname'), { timeout: 10_000 }).toBe('星辰阁');
    expect(await w.c.textOf('lbl_gfcost')).toBe('5000000');
    await w.c.still();
    await w.c.shot('tour/guild-info.png');
    await w.c.clickNamedText('norLabel', '公会祭坛');
    await expect.poll(() => w.c.textOf('ui_donateBtn_text'), { timeout: 10_000 }).toBe('捐献(10/10)');
    // a donation hands in 500,000 金币: the console tops the new role's 50,000 up, and the server hears it first
    await w.c.client((c) => c.console('/gmcode money 3 450000'));
    await w.c.click('ui_donateBtn');
    await expect.poll(() => w.c.textOf('ui_myContribute'), { timeout: 10_000 }).toBe('6200');
    expect(await w.c.textOf('ui_donateBtn_text')).toBe('捐献(9/10)');
    await w.c.still();
    await w.c.shot('tour/guild-altar.png');
    await w.c.clickNamedText('norLabel', '公会日志');
    // the newest line first: the approval, then the creation
    await expect.poll(() => w.c.textOf('lbl_log'), { timeout: 10_000 }).toBe('初出茅庐加入了公会');
    await w.c.still();
    await w.c.shot('tour/guild-log.png');
    await w.c.click('ui_btnReturn');
    await expect.poll(() => views('ui_guild')).toEqual([]);
  });
});

describe('the rank window in the client page', () => {
  it('opens on the hall and shows the level ranking', async () => {
    await w.c.click('ui_btnPaiHang');
    await expect.poll(() => views('ui_rank'), { timeout: 10_000 }).toEqual(['ui_rank', 'ui_rank_dn']);
    // without the five-element module the element's name stands in brackets, uncoloured
    await expect.poll(() => w.c.textOf('ui_nameText_1'), { timeout: 10_000 }).toBe('[金]傲视群雄');
    await w.c.still();
    await w.c.shot('tour/guild-rank-hall.png');
    await w.c.clickNamedText('norLabel', '等级榜');
    await expect.poll(() => views('ui_rank'), { timeout: 10_000 }).toEqual(['ui_rank', 'ui_rank_normal']);
    await expect.poll(() => w.c.textOf('guildText')).toBe('龙腾四海');
    expect(await w.c.textOf('myNameText')).toBe('盟主');
    await w.c.still();
    await w.c.shot('tour/guild-rank-level.png');
    await w.c.clickNamedText('norLabel', '法师榜');
    await expect.poll(() => w.c.textOf('nameText'), { timeout: 10_000 }).toBe('[水]剑指苍穹');
    expect(countOf(10900)).toBeGreaterThanOrEqual(3);
    await w.c.shot('tour/guild-rank-mage.png');
    await w.c.click('btnReturn');
    await expect.poll(() => views('ui_rank')).toEqual([]);
  });
});

describe('the military rank window in the client page', () => {
  it('opens from the own portrait on rank 1 for a role without rank', async () => {
    await w.c.click('ui_btnMilitary');
    await expect.poll(() => w.c.textOf('ui_exp_lbl'), { timeout: 10_000 }).toBe('首充解锁');
    expect(countOf(11620)).toBe(1);
    await w.c.still();
    await w.c.shot('tour/guild-military.png');
    await w.c.click('btnClose');
  });
});

describe('the guild over the own head', () => {
  it('shows again at the first entry after a page reload', async () => {
    await w.page.reload();
    await w.c.ready();
    await w.c.loginAgain('e2e_guild');
    await expect.poll(() => w.c.onScreen('head_' + MY_UID), { timeout: 20_000 }).toBe(true);
    // the guild the role leads, with the leader's mark
    await expect.poll(() => w.c.partText('head_' + MY_UID, 'guild_name'), { timeout: 10_000 }).toMatch(/^星辰阁/);
    await w.c.still();
    await w.c.shot('tour/guild-head-after-reload.png');
  });
});
