// Two new players on the local stand-ins, each in a page of their own, doing together what only two real roles can:
// one founds a guild for its diamonds and takes the other in from the applications tab, the other's open guild
// window follows; a private line reads from both sides; a bid in the system auction is outbid and comes back by
// mail; a team stands across a reload of one page.
import { afterEach, describe, expect, it } from 'vitest';
import { tellFailures, twoPlayers, type ClientPage, type LocalClient, type OtherPage, type Rect } from './client';
import { TEAM_SETTING } from '../../game/constants/TEAM_SETTING';
import { closeWindows, type Control } from './panels';

const SHOTS = 'tour/social-';
const NAME_A = '甲掌门';
const NAME_B = '乙弟子';
const GUILD = '同心阁';

let w: LocalClient;
let other: OtherPage;
let a: ClientPage;
let b: ClientPage;
/** the players' ids, as their own pages know their figures */
let idA = 0;
let idB = 0;

/** The shown control of that name in a view whose row holds `row` (a label of the same list cell). */
async function inRow(c: ClientPage, view: string, name: string, row: Rect): Promise<Control | null> {
  const mid = row.y + row.height / 2;
  return (await c.controls(view)).find((k) => k.name === name && k.y <= mid && k.y + k.height >= mid) ?? null;
}

/**
 * The main screen's chat and its bag and mail buttons, back in place: the guild's button folds them away by the
 * health globe.
 */
async function mainButtons(c: ClientPage): Promise<void> {
  await c.dismissOffers();
  await c.foldFunctionsOut(false);
}

/** The four amounts over the bag: coins, jade, ingots, diamonds. */
async function bagMoney(c: ClientPage): Promise<string[]> {
  await mainButtons(c);
  await c.click('ui_btnBeiBao');
  await expect.poll(() => c.views()).toEqual(expect.arrayContaining(['ui_bag_main', 'ui_bag', 'ui_top_money']));
  await expect.poll(async () => (await c.texts('ui_top_money', 'count')).length).toBe(4);
  return c.texts('ui_top_money', 'count');
}

/**
 * A screenshot once the power roll (over the top of the windows, a few seconds after a guild's attributes come)
 * has gone and the windows stand still.
 */
async function shot(c: ClientPage, name: string): Promise<void> {
  await expect.poll(() => c.shown('ui_float_power'), { timeout: 15_000 }).toBe(false);
  await c.still();
  await c.shot(SHOTS + name + '.png');
}

/** Opens the guild window from the main screen's function buttons. */
async function openGuild(c: ClientPage, tab: string): Promise<void> {
  await c.dismissOffers();
  await c.unfoldFunctions();
  // the function button, not the chat's guild channel
  await c.clickNamedText('name', '公会');
  await expect
    .poll(async () => (await c.views()).filter((v) => v.startsWith('ui_guild_')))
    .toEqual(expect.arrayContaining(['ui_guild_main', tab]));
}

async function openChat(c: ClientPage): Promise<void> {
  await mainButtons(c);
  // the chat lines slide back in as the function buttons fold away: they are pressed where they come to rest
  await c.untilSteady(() => c.rectOf('ui_chat_panel'), { when: (r) => r !== null, message: 'the chat lines' });
  await c.click('ui_chat_panel');
  await expect.poll(() => c.views()).toContain('ui_chat');
}

/** Types a line into the open chat's input and sends it, once the send button is free of its cooldown. */
async function sendLine(c: ClientPage, line: string): Promise<void> {
  await expect.poll(() => c.textOf('ui_chat_send_lbl')).toBe('发送');
  await c.click('ui_inputLbl');
  await c.page.keyboard.type(line);
  await c.click('ui_chat_send');
  await expect.poll(() => c.textOf('ui_chat_send_lbl')).toMatch(/^\(\d\)$/);
}

/** Opens the exchange hall from the mini-map's sell button, on the system auction with its parcels listed. */
async function openAuction(c: ClientPage): Promise<void> {
  await c.dismissOffers();
  await c.page.keyboard.press('KeyM');
  await expect.poll(() => c.views()).toContain('ui_minimap');
  await c.click('btnSell');
  await expect.poll(() => c.views()).toContain('ui_Pmhang_yuanbao');
  await expect.poll(() => c.texts('ui_Pmhang_yuanbao', 'name')).toContain('强化石');
}

/** The current price of the first parcel, 强化石, as its row shows it. */
const firstPrice = async (c: ClientPage): Promise<number> =>
  Number((await c.texts('ui_Pmhang_yuanbao', 'cur_money'))[0]);
const ingots = async (c: ClientPage): Promise<number> => Number(await c.textOf('ui_money_gold'));

/** How the page answers team requests, as the team window's setting stores it for the role. */
const teamSetting = (c: ClientPage, id: number, setting: TEAM_SETTING) =>
  c.page.evaluate(([key, value]) => localStorage.setItem(key, value), ['team_setting_#_' + id, String(setting)]);

/** Says a line on the world channel from the chat window. */
async function sayOnWorld(c: ClientPage, line: string): Promise<void> {
  await openChat(c);
  await c.click('tab_2');
  await sendLine(c, line);
  await closeWindows({ c });
}

/**
 * Opens the chat on the world channel and the player menu of the named player's last line there, once the chat
 * draws it.
 */
async function playerMenu(c: ClientPage, id: number): Promise<void> {
  await openChat(c);
  await c.click('tab_2');
  await c.clickRect(await c.linkToPress('ui_chat', `player_${id}_`));
  await expect.poll(() => c.views()).toContain('ui_alert_player_menu');
}

/** The names in the tracker's team tab, opened by its button unless it shows (a press on it then opens the team). */
async function teamNames(c: ClientPage): Promise<string[]> {
  if (!(await c.rectOf('ui_team_scroll'))) await c.click('btn_task_team');
  return (await c.texts('ui_task_mainui', 'name')).filter((n) => n === NAME_A || n === NAME_B).sort();
}

twoPlayers('e2e-social2-', (client, page) => {
  w = client;
  a = client.c;
  other = page;
  b = page.c;
});

tellFailures(() => w);

// neither page met an uncaught error on the way
afterEach(() => {
  expect({ a: w.watch.errors, b: other.watch.errors }).toEqual({ a: [], b: [] });
});

describe('two new players together in two pages', () => {
  it('two new roles log in, one in each page', async () => {
    await a.loginNewRole('e2e_together_a', NAME_A);
    await b.loginNewRole('e2e_together_b', NAME_B);
    idA = await a.ownId(NAME_A);
    idB = await b.ownId(NAME_B);
    expect(idB).not.toBe(idA);
    // both refuse team invitations until the team case: a resident's, a while after the entry, takes neither
    await teamSetting(a, idA, TEAM_SETTING.REJECT);
    await teamSetting(b, idB, TEAM_SETTING.REJECT);
  }, 90_000);

  it('A founds a guild for its 100 diamonds; B applies; A accepts B from the applications; B’s open window follows', async () => {
    expect((await bagMoney(a))[3]).toBe('100');
    await closeWindows({ c: a });
    await openGuild(a, 'ui_guild_list');
    await a.click('btn_create');
    await expect.poll(() => a.textOf('lbl_cost')).toBe('100');
    await a.click('lbl_name');
    await a.page.keyboard.type(GUILD);
    await a.click('ui_btnCreateSure');
    await expect.poll(() => a.views()).toContain('ui_guild_member');
    await closeWindows({ c: a });
    expect((await bagMoney(a))[3]).toBe('0');
    await shot(a, 'guild-founded');
    await closeWindows({ c: a });

    // B finds A's guild in the list and applies
    await openGuild(b, 'ui_guild_list');
    const row = await b.awaitShown(() => b.rectWithText('lbl_glname', GUILD));
    expect(row, GUILD + ' listed').not.toBeNull();
    await b.clickRect(await inRow(b, 'ui_guild_list', 'btn_glapply', row!), 'the apply button of ' + GUILD);
    await expect.poll(async () => (await inRow(b, 'ui_guild_list', 'btn_glapply', row!))?.text).toBe('取消申请');
    await shot(b, 'guild-apply');

    // A sees B among the applicants and takes him in
    await openGuild(a, 'ui_guild_member');
    await a.clickNamedText('norLabel', '申请列表');
    await expect.poll(() => a.texts('ui_guild_apply', 'lbl_ganame')).toContain(NAME_B);
    await shot(a, 'guild-applications');
    const applicant = (await a.rectWithText('lbl_ganame', NAME_B))!;
    await a.clickRect(await inRow(a, 'ui_guild_apply', 'btn_agree', applicant), 'the agree button of ' + NAME_B);
    await expect.poll(() => a.texts('ui_guild_apply', 'lbl_ganame')).not.toContain(NAME_B);

    // B's guild window, open on the list all along, opens again on the members of A's guild
    await expect.poll(() => b.views()).toContain('ui_guild_member');
    await expect
      .poll(async () => (await b.texts('ui_guild_member', 'lbl_mname')).sort())
      .toEqual([NAME_B, NAME_A].sort());
    await shot(b, 'guild-accepted');
    // and on the main screen the guild's name stands over B's head
    await closeWindows({ c: b });
    await expect.poll(() => b.partText('head_' + idB, 'guild_name')).toBe(GUILD);
  });

  it('A’s private line to B reads 你对 B 说 on A’s side and B 对你说 on B’s', async () => {
    await sayOnWorld(b, '有人吗');
    await playerMenu(a, idB);
    await a.click('ui_chat_btn');
    await expect.poll(() => a.views()).not.toContain('ui_alert_player_menu');
    await sendLine(a, '今晚一起打本');
    await expect.poll(() => a.texts('ui_chat', 'content')).toContain(`你对${NAME_B}说:今晚一起打本`);
    await shot(a, 'private-sent');
    await openChat(b);
    await b.click('tab_5');
    await expect.poll(() => b.texts('ui_chat', 'content')).toContain(`${NAME_A}对你说:今晚一起打本`);
    await shot(b, 'private-received');
  });

  it('A’s auction bid takes its ingots; B outbids; A’s mail brings them back', async () => {
    await openAuction(a);
    expect(await ingots(a)).toBe(1000);
    const start = await firstPrice(a);
    await a.click('buy_btn2');
    // a bid raises the price by a tenth and holds it
    const bid = start + Math.ceil(start / 10);
    await expect.poll(() => firstPrice(a)).toBe(bid);
    await expect.poll(() => ingots(a)).toBe(1000 - bid);
    expect(await a.rectOf('yjp_status')).not.toBeNull();
    await shot(a, 'auction-bid');

    await openAuction(b);
    await expect.poll(() => firstPrice(b)).toBe(bid);
    await b.click('buy_btn2');
    const over = bid + Math.ceil(bid / 10);
    await expect.poll(() => firstPrice(b)).toBe(over);
    await expect.poll(() => ingots(b)).toBe(1000 - over);
    // A's open tab asks again: no longer leading, the bid button is back
    await expect.poll(() => firstPrice(a)).toBe(over);
    await expect.poll(() => a.rectOf('yjp_status')).toBeNull();
    expect(await ingots(a)).toBe(1000 - bid);
    await shot(b, 'auction-outbid');
    await closeWindows({ c: a });

    await mainButtons(a);
    await a.click('ui_btnYouJian');
    await expect.poll(() => a.views()).toContain('ui_ZKMail');
    await expect.poll(() => a.textOf('ui_mailTitle')).toBe('竞拍出价被超过');
    await expect.poll(() => a.texts('ui_ZKMail', 'ui_mailItemNames')).toEqual([`元宝x${bid}`]);
    await shot(a, 'auction-refund-mail');
    await a.click('ui_getBtn');
    await expect.poll(() => a.textOf('sellMailstatus')).toBe('(已读)');
    await closeWindows({ c: a });
    // the ingots shown over the bag are whole again
    expect((await bagMoney(a))[2]).toBe('1000');
  });

  it('A invites B into a team, and after a reload of B’s page both are still in it', async () => {
    // B answers this one by hand, from the team notice
    await teamSetting(b, idB, TEAM_SETTING.MANUAL);
    await sayOnWorld(b, '组队吗');
    await playerMenu(a, idB);
    await a.click('ui_team_btn');
    await closeWindows({ c: a });
    await expect.poll(() => b.rectOf('ui_teamNotice')).not.toBeNull();
    await b.click('ui_teamNotice');
    await expect.poll(() => b.views()).toContain('ui_team_query_alert');
    expect(await b.texts('ui_team_query_alert', 'name')).toEqual([NAME_A]);
    await shot(b, 'team-invite');
    await b.click('btn_sure');
    await expect.poll(() => b.views()).not.toContain('ui_team_query_alert');
    await expect.poll(() => teamNames(a)).toEqual([NAME_A, NAME_B].sort());
    await expect.poll(() => teamNames(b)).toEqual([NAME_A, NAME_B].sort());

    await b.page.reload();
    await b.ready();
    await b.loginAgain('e2e_together_b');
    await expect.poll(() => teamNames(b), { timeout: 20_000 }).toEqual([NAME_A, NAME_B].sort());
    expect(await b.rectOfText('+ 创建队伍')).toBeNull();
    await expect.poll(() => teamNames(a)).toEqual([NAME_A, NAME_B].sort());
    await shot(b, 'team-after-reload');
    await shot(a, 'team-other-side');
  });
});
